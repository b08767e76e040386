// @vitest-environment happy-dom
// A student's work saved and opened again, as the exam page does it: typed input (with the CAS engine) and
// construction tools make the objects, the app saves them as a .qdr archive, a fresh app opens it, and so on.
// Whatever the student made must come back as it was: the same objects in the same order, the same file.
import { afterAll, describe, expect, it } from "vitest";
import { CasEngine, registerKernelCasServices } from "../input";
import { RecordingHandler } from "../input/algebra/testing/fixtures";
import { startToolSession } from "../controller/testing/toolSession";
import { loadNativeGiac } from "../../host/giac";
import { lacks, skipTitle } from "../platform/testing/skipTitle";
import { defaultTemplate } from "../expr";
import { SettingsContainer, TovElement } from "../kernel";
import { strToU8, zipSync } from "fflate";
import { decodeBase64, documentBase64, encodeBase64, entryText, unzipEntries, type ArchiveTarget } from "../io/archive";
import { newLayoutState } from "../io/xml";
import { App } from "./App";
import { BUILD_PROFILES } from "./buildProfile";

const engine = loadNativeGiac();
if (!engine.available && process.env.CI) throw new Error("the native CAS engine is missing: " + engine.reason);

/** What the student typed into the exam page, in order; `Roots(f)` is refused (f has no root command of one argument). */
const TYPED = [
  "A=(1,2)", "B=(4,3)", "s=Segment(A,B)", "c=Circle(A,B)", "f(x)=x^2-3x+1", "g(x)=2x-1", "Intersect(f,g)", "Roots(f)",
  "Extremum(f)", "a=2", "h(x)=a*sin(x)", "Polygon(A,B,(2,5))", "Angle(A,B,(2,5))", "Mean({1,2,3,4})", "Factor(x^2-5x+6)",
  "Solve(x^2=4)", "f'(x)", "l=Line(A,B)", "Distance(A,B)", "Tangent(A,c)", "Tangent(B,c)", "Roots(f,-5,5)", "Root(f)",
];

const xmlOf = (base64: string) => entryText(unzipEntries(decodeBase64(base64)).get("quadrelo.xml"))!;
/** Every object of the construction in its order, with its value. */
const objectsOf = (steps: readonly unknown[]) =>
  steps.flatMap((step) => (step instanceof TovElement ? [step] : ((step as { output?: readonly TovElement[] }).output ?? [])))
    .filter((o) => o.label !== undefined)
    .map((o) => `${o.label} = ${o.toValueString(defaultTemplate())}`);

describe.skipIf(lacks(engine))(skipTitle("a student's construction saved and opened again", engine), () => {
  const native = engine.available ? new engine.GiacEngine() : undefined;
  const cas = new CasEngine({ global: {} });
  if (native) cas.useSecondChannel(native);
  afterAll(() => native?.close());

  function newApp(): App {
    const element = document.createElement("div");
    document.body.appendChild(element);
    return new App(element, undefined, null, { profile: BUILD_PROFILES.full, defer: (task) => task(), cas });
  }

  /** The typed inputs, then the tools on the plane: points, segments, circles, a polygon, a midpoint, angles. */
  async function studentWork() {
    const s = startToolSession();
    registerKernelCasServices(s.algebra, cas);
    for (const input of TYPED) {
      s.algebra.processAlgebraInput(input, false, new RecordingHandler());
      await s.commands.dispatcher.whenGroupsLoaded();
    }
    s.tool(1);
    s.click([-3, -3]);
    s.click([-1, -3]);
    s.tool(15);
    s.click([-3, -3]);
    s.click([-1, -3]);
    s.tool(10);
    s.click([-1, -3]);
    s.click([-2, -4]);
    s.tool(16);
    for (const at of [[-4, 1], [-3, 2], [-4, 3], [-4, 1]] as [number, number][]) s.click(at);
    s.tool(19);
    s.click([-3, -3]);
    s.click([-1, -3]);
    s.tool(36);
    for (const at of [[-4, 1], [-3, 2], [-4, 3]] as [number, number][]) s.click(at);
    const target: ArchiveTarget = {
      kernel: s.kernel,
      algebra: s.algebra,
      layout: newLayoutState(),
      commandGroups: s.commands.dispatcher,
      parts: { images: new Map(), globalScript: "" },
      // the window's settings, as the app saves with them
      settings: new SettingsContainer({ build: "full" }),
    };
    return { steps: s.kernel.construction.elements, base64: documentBase64(target) };
  }

  it("comes back with the same objects in the same order, and saves the same file, open after open", async () => {
    const work = await studentWork();
    const made = objectsOf(work.steps);
    // the typed objects, the CAS results and the tools' objects are all there
    expect(made.length).toBeGreaterThan(40);
    expect(made).toEqual(expect.arrayContaining(["p = (x - 2) (x - 3)", "e = {x = -2, x = 2}", "F = (0.38, 0)", "G = (2.62, 0)", "P = (-2, -3)"]));
    const saved = xmlOf(work.base64);
    let base64 = work.base64;
    for (let round = 1; round <= 3; round++) {
      const app = newApp();
      // a fresh page: the command groups the file names are fetched before it is read
      const opening = app.openDocumentBase64(base64);
      expect(opening).toBeInstanceOf(Promise);
      await opening;
      expect(objectsOf(app.kernel.construction.elements), `round ${round}`).toEqual(made);
      base64 = documentBase64(app.archive);
      expect(xmlOf(base64), `round ${round}`).toBe(saved);
      app.dispose();
    }
  });
});

describe("a file opened in a window that has not fetched its command groups yet", () => {
  function newWindow(): App {
    const element = document.createElement("div");
    document.body.appendChild(element);
    return new App(element, undefined, null, { profile: BUILD_PROFILES.full, defer: (task) => task() });
  }

  it("is what a save asked for meanwhile hands out, never the document it replaces", async () => {
    const first = newWindow();
    for (const input of ["A = (1, 2)", "m = Mean({1, 2, 3})", "B = A + (m, 0)"]) {
      first.algebra.processAlgebraInput(input, false, new RecordingHandler());
      await first.core.commands.dispatcher.whenGroupsLoaded();
    }
    const saved = documentBase64(first.archive);
    const second = newWindow();
    second.algebra.processAlgebraInput("Z = (5, 5)", false, new RecordingHandler());
    const api = second.scriptManager.getInterfaceObject();
    let opened = false;
    api.setBase64!(saved, () => (opened = true));
    // the statistics commands are still being fetched: the file is not open yet
    expect(opened).toBe(false);
    const handedOut = await new Promise<string>((resolve) => api.getBase64!(resolve));
    expect(opened).toBe(true);
    expect(xmlOf(handedOut)).toBe(xmlOf(saved));
    expect(second.kernel.lookupLabel("B")?.toValueString(defaultTemplate())).toBe("(3, 2)");
    expect(second.kernel.lookupLabel("Z")).toBeUndefined();
    first.dispose();
    second.dispose();
  });

  it("gives its title and sheet texts up to a new construction", () => {
    const app = newWindow();
    const api = app.scriptManager.getInterfaceObject();
    const file = encodeBase64(zipSync({ "quadrelo.xml": strToU8('<quadrelo format="5.0"><construction title="Probe" author="K."><sheetText above="oben" below=""/></construction></quadrelo>') }));
    api.setBase64!(file);
    expect(xmlOf(api.getBase64!() as string)).toContain('<construction title="Probe" author="K." date="">\n\t<sheetText above="oben" below=""/>');
    api.newConstruction!();
    expect(xmlOf(api.getBase64!() as string)).toContain('<construction title="" author="" date="">\n</construction>');
    app.dispose();
  });

  it("as the window's start file, opens in its order and the start ends once it is open", async () => {
    const first = newWindow();
    for (const input of ["A = (1, 2)", "m = Mean({1, 2, 3})", "B = A + (m, 0)"]) {
      first.algebra.processAlgebraInput(input, false, new RecordingHandler());
      await first.core.commands.dispatcher.whenGroupsLoaded();
    }
    const saved = documentBase64(first.archive);
    const started = newWindow();
    started.startWithFile(saved);
    expect(started.kernel.lookupLabel("A")).toBeUndefined();
    await started.core.commands.dispatcher.whenGroupsLoaded();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started.started).toBe(true);
    expect(objectsOf(started.kernel.construction.elements)).toEqual(["A = (1, 2)", "m = 2", "B = (3, 2)"]);
    expect(xmlOf(documentBase64(started.archive))).toBe(xmlOf(saved));
    first.dispose();
    started.dispose();
  });
});
