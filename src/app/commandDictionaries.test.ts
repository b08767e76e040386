// @vitest-environment happy-dom
// The app's completion dictionaries on a real app: built once per language change however often asked, in
// the new language after a switch, and narrowed by an exam's command filter when the exam starts.
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort, type KeysVar } from "../platform";
import { nodeCanvasPort } from "../platform/canvas/node";
import { CommandNameFilter, Commands } from "../commands";
import { CasEngine } from "../input";
import { ExamRestrictions, startExam } from "../exam";
import { App, BUILD_PROFILES } from ".";

beforeAll(() => void installCanvasPort(nodeCanvasPort));
const apps: App[] = [];
afterEach(() => {
  for (const app of apps.splice(0)) app.dispose();
  document.body.innerHTML = "";
});

function makeApp(page: { __QDR__keysVar?: KeysVar } = {}, cas?: CasEngine): App {
  const el = document.createElement("div");
  document.body.appendChild(el);
  const app = new App(el, undefined, null, { profile: BUILD_PROFILES.full, defer: (task) => task(), page: page as never, cas });
  apps.push(app);
  return app;
}

describe("the command dictionary", () => {
  it("is built once per language change, however often it is asked for, in the new language", async () => {
    const app = makeApp({ __QDR__keysVar: { de: { command: { Circle: "Kreis", AngleBisector: "Winkelhalbierende" }, menu: {} } } });
    const dictionaries = app.commandDictionaries;
    dictionaries.rebuild();
    dictionaries.rebuild();
    expect(dictionaries.builds).toBe(1);
    const english = dictionaries.commandDictionary!;
    expect(english.has("Circle")).toBe(true);
    // The typed name is the key, the internal name what it stands for.
    expect(english.internalOf("AngleBisector")).toBe("AngularBisector");
    // A command known only internally is recorded, never offered.
    expect(english.has("MatrixPlot")).toBe(false);
    expect(english.internalNames.has("matrixplot")).toBe(true);

    await app.setLanguage("de");
    dictionaries.rebuild();
    expect(dictionaries.builds).toBe(2);
    const german = dictionaries.commandDictionary!;
    expect(german.internalOf("Kreis")).toBe("Circle");
    expect(german.internalOf("Winkelhalbierende")).toBe("AngularBisector");
    expect(german.has("Circle")).toBe(false);
    expect(german.complete("kr")).toContain("Kreis");

    await app.setLanguage("en");
    expect(dictionaries.builds).toBe(3);
    expect(dictionaries.commandDictionary!.has("Circle")).toBe(true);
  });

  it("drops what an exam's filter refuses when the exam starts, in the CAS list too", () => {
    const app = makeApp({}, new CasEngine());
    const dictionaries = app.commandDictionaries;
    dictionaries.rebuild();
    // Simplify's group has not been fetched: the command list waits for it, the CAS list has it.
    expect(dictionaries.commandDictionary!.has("Simplify")).toBe(false);
    expect(dictionaries.commandDictionary!.has("Segment")).toBe(true);
    expect(dictionaries.casNames()).toContain("Simplify");
    expect(dictionaries.casNames()).toContain("Segment");
    startExam(app, { id: "s", displayName: "s", restrictions: new ExamRestrictions({ commandFilters: [new CommandNameFilter([Commands.Simplify, Commands.Segment], true)], commandArgumentFilters: [] }) });
    expect(dictionaries.builds).toBe(2);
    expect(dictionaries.commandDictionary!.has("Segment")).toBe(false);
    expect(dictionaries.commandDictionary!.has("Circle")).toBe(true);
    expect(dictionaries.casNames()).not.toContain("Simplify");
    expect(dictionaries.casNames()).not.toContain("Segment");
    expect(dictionaries.perViewNames(18)).not.toContain("Simplify");
  });
});
