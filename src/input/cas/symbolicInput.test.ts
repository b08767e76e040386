import { afterAll, describe, expect, it } from "vitest";
import { loadNativeGiac } from "../../../host/giac";
import { describeNeeding } from "../../platform/testing/skipTitle";
import { AppError, ErrorKind } from "../../platform";
import { TovSymbolic, TovVector, TovPoint } from "../../kernel";
import { StringTemplate } from "../../expr/text";
import { startMathCore } from "../../app/mathCore";
import { RecordingHandler } from "../algebra/testing/fixtures";
import { CasEngine } from "./CasEngine";

const engine = loadNativeGiac();
describeNeeding("symbolic input computed by the engine", [engine], () => {
  const native = engine.available ? new engine.GiacEngine() : undefined;
  const cas = new CasEngine({ global: {} });
  if (native) cas.useSecondChannel(native);
  afterAll(() => native?.close());

  function symbolicCore() {
    const core = startMathCore({ cas });
    core.algebra.symbolicInputMode = true;
    return core;
  }
  const type = (core: ReturnType<typeof startMathCore>, text: string) => {
    const handler = new RecordingHandler({ raw: true });
    const result = core.algebra.processAlgebraInput(text, false, handler);
    return { result, handler };
  };

  it("probe", () => {
    const core = symbolicCore();
    for (const t of ["Solve(x^2 = 2)", "v = (1, 2)", "V = (1, 2)", "a = a + 1", "b = 3", "c = b + 1/2", "Circle((0,0), 2)"]) {
      const { result, handler } = type(core, t);
      const o = result?.[0];
      console.log(t, "=>", o?.getTypeString(), o?.label, o instanceof TovSymbolic ? [o.outputText, o.toValueString(StringTemplate.defaultTemplate), o.twin?.getTypeString(), o.errorText] : "", handler.raw.map(String), handler.shown);
    }
  }, 60_000);
});
