import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadNativeGiac } from "../../../host/giac";
import { captureLog } from "../../platform/testing/captureLog";
import { describeNeeding } from "../../platform/testing/skipTitle";
import { startMathCore } from "../../app/mathCore";
import { CasEngine } from "./CasEngine";
import { typeAll } from "../algebra/testing/fixtures";

const engine = loadNativeGiac();
describeNeeding("CAS rows typed in the algebra input", [engine], () => {
  const native = engine.available ? new engine.GiacEngine() : undefined;
  const cas = new CasEngine({ global: {} });
  if (native) cas.useSecondChannel(native);
  afterAll(() => native?.close());
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.restore());

  it("fills rows 1 and 2, the second from the first", () => {
    const core = startMathCore({ cas });
    typeAll(core.algebra, "$1 := x^2 - 1", "$2 := Factor($1)");
    const cons = core.kernel.construction;
    console.log(cons.lookupCasRow(0)?.content, cons.lookupCasRow(1)?.content, cons.lookupCasRow(0)?.twin?.label, cons.lookupCasRow(0)?.twin?.getTypeString());
  }, 60_000);
}, { requiredInCi: true });
