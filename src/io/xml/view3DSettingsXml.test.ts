// The 3D view's settings element: written from the settings of view 3 and read back into them, with the
// reset before the first child and the log lines for what does not read.
import { afterEach, describe, expect, it } from "vitest";
import { Color, EuclidianSettings3D, SettingsContainer } from "../../kernel";
import { captureLog } from "../../platform/testing/captureLog";
import { decodeBase64, getBase64, openArchive, unzipEntries, type ArchiveTarget } from "../archive";
import { XmlDocumentHandler, getConstructionXml } from "./index";
import { documentTarget } from "./testing/core";

/**
 * Each call builds a new document target with its own settings container, so what a test sets on
 * the source can reach a copy only through the file.
 */
function target(): ArchiveTarget & ReturnType<typeof documentTarget> & { settings: SettingsContainer } {
  return Object.assign(documentTarget(), { parts: { images: new Map(), globalScript: "" }, settings: new SettingsContainer({ build: "full3d" }) });
}

const view3D = (t: ReturnType<typeof target>) => t.settings.getEuclidian(3) as EuclidianSettings3D;
/**
 * Puts the children in a bare 3D view element ahead of an empty construction, so a test spells out
 * just the tags it is about.
 */
const load = (t: ReturnType<typeof target>, children: string) =>
  new XmlDocumentHandler(t).load(`<quadrelo format="5.0"><euclidianView3D>${children}</euclidianView3D><construction/></quadrelo>`);

/**
 * Stays undefined until a test captures the log, hence the optional call in the clean-up after
 * each test.
 */
let log: ReturnType<typeof captureLog> | undefined;
afterEach(() => log?.restore());

describe("3D view settings in files", () => {
  it("come back from a .qdr: origin, scales, rotation, axes, plate, clipping, colours, options and projection", () => {
    const source = target();
    const s = view3D(source);
    s.setCoordSystem(10, -20, 60, 70);
    // setCoordSystem takes the x and y scales only, so the z origin and z scale are set as plain
    // fields, next to the two rotation angles.
    Object.assign(s, { zZero: 2.5, zscale: 80, aOld: -30, bOld: 45, showPlate: false, useClipping: false, showClipping: true, useLight: false, yAxisVertical: true, axisStyle: 1 });
    s.counters.clippingReduction = 2;
    s.counters.projectionType = 3;
    Object.assign(s, { projectionDistance: 900, eyeSeparation: 40, obliqueAngle: 45, obliqueFactor: 0.75 });
    s.backgroundColor = new Color(10, 20, 30);
    s.showAxes = [true, true, false];
    s.axesLabels = ["a", "b", "h"];
    s.axisCross[2] = 1.5;
    // The layout gets type 2 while the 3D settings hold type 3, so the 3 expected from the copy
    // shows that the settings' own type came through.
    source.layout!.projection.type = 2;
    const xml = getConstructionXml(source.kernel.construction, { views: source.settings }).toString();
    expect(xml).toContain("<euclidianView3D>");

    const copy = target();
    openArchive(copy, unzipEntries(decodeBase64(getBase64(source)!)));
    const c = view3D(copy);
    expect([c.xZero, c.yZero, c.zZero, c.xscale, c.yscale, c.zscale, c.aOld, c.bOld]).toEqual([10, -20, 2.5, 60, 70, 80, -30, 45]);
    expect([c.showPlate, c.useClipping, c.showClipping, c.counters.clippingReduction, c.useLight, c.yAxisVertical, c.axisStyle]).toEqual([false, false, true, 2, false, true, 1]);
    expect([c.counters.projectionType, c.projectionDistance, c.eyeSeparation, c.obliqueAngle, c.obliqueFactor]).toEqual([3, 900, 40, 45, 0.75]);
    expect([c.backgroundColor.red, c.axesLabels[2], c.axisCross[2]]).toEqual([10, "h", 1.5]);
    // Writing the copy again must give the same text, which also covers written values that the
    // lists above do not compare.
    expect(getConstructionXml(copy.kernel.construction, { views: copy.settings }).toString()).toBe(xml);
  });

  it.each(["plate", "plane"])("read <%s> as the plate", (name) => {
    const t = target();
    // The value has to be false here: a tag without `show` reads as true, so it could not show
    // that the tag was read.
    load(t, `<${name} show="false"/>`);
    expect(view3D(t).showPlate).toBe(false);
  });

  it("read a projection tag's attributes into the 3D settings, leaving the others at their defaults", () => {
    const t = target();
    load(t, '<projection type="2" projectionParam2="60"/>');
    const s = view3D(t);
    // Only type and oblique angle come from the tag; 1500, 30 and 0.5 are the defaults left by the
    // reset.
    expect([s.counters.projectionType, s.obliqueAngle, s.projectionDistance, s.eyeSeparation, s.obliqueFactor]).toEqual([2, 60, 1500, 30, 0.5]);
    expect(t.layout!.projection).toMatchObject({ type: 2, param2: 60 });
  });

  it("reset the 3D settings before the first child", () => {
    const t = target();
    // Both values differ from the defaults true and 50, so finding the defaults after the load
    // proves the reset.
    Object.assign(view3D(t), { useLight: false, zscale: 12 });
    load(t, '<yAxisVertical val="true"/>');
    expect([view3D(t).useLight, view3D(t).zscale, view3D(t).yAxisVertical]).toEqual([true, 50, true]);
  });

  it("log an unknown child and one that does not read, and go on", () => {
    log = captureLog();
    const t = target();
    // `ornament` has no reader, the origin "x" is no number, and axis 3 is past the last of the
    // axes 0 to 2. The size tag is accepted without effect or log line, and the light tag after
    // them is still read.
    load(t, '<ornament/><coordSystem xZero="x" yZero="0" zZero="0" scale="50"/><axis id="3" show="false"/><size width="3"/><light val="false"/>');
    expect(log.texts()).toEqual(["unknown tag in <euclidianView3D>: ornament", "error in <euclidianView3D>: coordSystem", "error in <euclidianView3D>: axis"]);
    expect([view3D(t).useLight, view3D(t).xZero]).toEqual([false, 0]);
  });
});
