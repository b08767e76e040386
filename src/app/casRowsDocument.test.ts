// @vitest-environment happy-dom
// CAS rows through the scripting interface of the app: evaluated with the engine, saved in the document,
// and shown again (outputs and twins) when the document is opened in a fresh app.
import { afterAll, expect, it } from "vitest";
import { CasEngine } from "../input";
import { loadNativeGiac } from "../../host/giac";
import { describeNeeding } from "../platform/testing/skipTitle";
import { documentBase64 } from "../io/archive";
import { App } from "./App";
import { BUILD_PROFILES } from "./buildProfile";

const engine = loadNativeGiac();
describeNeeding("CAS rows of the app's scripting interface", [engine], () => {
  const native = engine.available ? new engine.GiacEngine() : undefined;
  const cas = new CasEngine({ global: {} });
  if (native) cas.useSecondChannel(native);
  afterAll(() => native?.close());

  function newApp(withCas: boolean): App {
    const element = document.createElement("div");
    document.body.appendChild(element);
    return new App(element, undefined, null, { profile: BUILD_PROFILES.full, defer: (task) => task(), ...(withCas ? { cas } : {}) });
  }

  it("evaluates rows typed through evalCommand and keeps them over a save and an open", async () => {
    const app = newApp(true);
    const api = app.scriptManager.api;
    expect(api.evalCommand("$1 := x^2 - 1")).toBe(true);
    expect(api.evalCommand("$2 := Factor($1)")).toBe(true);
    const cons = app.kernel.construction;
    expect([cons.lookupCasRow(0)?.content.output, cons.lookupCasRow(1)?.content.output]).toEqual(["x^2 - 1", "(x + 1) * (x - 1)"]);
    const twin = cons.lookupCasRow(0)!.twin!.label!;
    const saved = documentBase64(app.archive);
    app.dispose();

    // opened where the engine is not (yet) there: the stored outputs stand, the twins are made from them
    const reopened = newApp(false);
    await reopened.openDocumentBase64(saved);
    const rows = reopened.kernel.construction;
    expect([rows.lookupCasRow(0)?.content.output, rows.lookupCasRow(1)?.content.output]).toEqual(["x^2 - 1", "(x + 1) * (x - 1)"]);
    expect(rows.lookupLabel(twin)?.getTypeString()).toBe("Function");
    expect(rows.lookupCasRow(0)!.twin).toBe(rows.lookupLabel(twin));
    reopened.dispose();
  }, 60_000);
}, { requiredInCi: true });
