/*
 * Checks the settings records through their public calls: values are changed, then reset or
 * batched, and the result is compared with literal defaults. The container test goes through
 * resetSettings, which the container's constructor also runs, so first and later defaults come by
 * one path. The last tests read the view layout table and the text logged for views attached to a
 * kernel. Apart from that table, which is built once and shared, each test works on objects it
 * builds itself.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../style/color";
import { NamedColors } from "../style/namedColors";
import { Kernel } from "../kernel";
import { captureLog } from "../../platform/testing/captureLog";
import {
  EuclidianSettings,
  EuclidianSettings3D,
  SettingsContainer,
  initViewLayoutTable,
  logRegisteredViews,
  plainNumberSetting,
  resetSettings,
} from "./index";

describe("graphics view settings", () => {
  it("writes only what differs from a reader's assumptions after a reset", () => {
    const s = new EuclidianSettings(1);
    s.axisCross[0] = 3;
    s.drawBorderAxes[1] = true;
    s.positiveAxes[0] = true;
    s.selectionAllowed[1] = false;
    s.automaticAxesNumberingDistances[0] = false;
    // The definition is what the axis record carries, not the number: 0.5 defined as "1/2" comes
    // out as the tickDistance "1/2".
    s.axesNumberingDistances[0] = { value: 0.5, definition: "1/2" };
    expect(s.axisRecord(0)).toMatchObject({ axisCross: 3, positiveAxis: true, tickDistance: "1/2" });
    expect(s.axisRecord(1)).toMatchObject({ axisCrossEdge: true, selectionAllowed: false });
    expect(s.axisRecord(1).axisCross).toBeUndefined();

    s.resetDefaults();
    const rec = s.axesRecord();
    expect(Object.keys(rec)).toEqual(["x", "y"]);
    // toEqual ignores keys whose value is undefined, so a label may be absent or undefined here.
    // An unlisted key with a defined value fails, which catches an axisCross, positiveAxis or
    // tickDistance left over from before the reset.
    for (const axis of [rec.x!, rec.y!]) {
      expect(axis).toEqual({ id: axis.id, show: true, label: undefined, unitLabel: undefined, tickStyle: 1, showNumbers: true });
    }
    expect(s.preferredSize).toEqual({ width: 0, height: 0 });
    expect([s.xscale, s.yscale, s.backgroundColor]).toEqual([50, 50, Color.WHITE]);
    expect([s.axesColor, s.gridColor, s.axesLineStyle, s.gridLineStyle, s.pointCapturingMode]).toEqual([
      new Color(37, 37, 37),
      new Color(192, 192, 192),
      1,
      10,
      3,
    ]);
  });

  it("gives the 3D view its own defaults and keeps them through a reset", () => {
    const s = new EuclidianSettings3D();
    s.zZero = 7;
    s.axesLabels[2] = "h";
    s.resetDefaults();
    expect([s.zZero, s.aOld, s.bOld, s.projectionDistance, s.eyeSeparation, s.glassesRatio, s.obliqueAngle, s.obliqueFactor, s.glassesGray]).toEqual([
      -1.5, -60, 20, 1500, 30, 0.5, 30, 0.5, false,
    ]);
    expect([s.xscale, s.yscale, s.zscale, s.axisStyle]).toEqual([50, 50, 50, 3]);
    expect(s.axesLabels).toEqual(["x", "y", "z"]);
  });

  it("tells listeners once per batch and bounds given as expressions win over origin and scales", () => {
    const s = new EuclidianSettings(1);
    let told = 0;
    s.addListener({ settingsChanged: () => told++ });
    s.beginBatch();
    s.setCoordSystem(100, 100, 10, 20);
    s.setCoordSystem(200, 100, 10, 20);
    s.endBatch();
    expect(told).toBe(1);
    // The batch's second call holds: an origin at pixel 200 with 10 pixels per unit gives -200 /
    // 10 = -20 and (400 - 200) / 10 = 20, and one at pixel 100 with 20 per unit gives 5 either
    // way.
    expect(s.realBounds(400, 200)).toEqual({ xmin: -20, xmax: 20, ymin: -5, ymax: 5 });
    s.xminObject = plainNumberSetting(-1);
    s.xmaxObject = plainNumberSetting(1);
    s.yminObject = plainNumberSetting(-2);
    // Three bounds of four change nothing yet, so xmin still comes from origin and scale; the
    // fourth switches all of them together.
    expect(s.realBounds(400, 200).xmin).toBe(-20);
    s.ymaxObject = plainNumberSetting(2);
    expect(s.realBounds(400, 200)).toEqual({ xmin: -1, xmax: 1, ymin: -2, ymax: 2 });
  });
});

describe("settings container", () => {
  it("resets every record; six groups keep their listeners, fonts outlive it, three groups start afresh", () => {
    const c = new SettingsContainer({ build: "full" });
    const view1 = c.getEuclidian(1);
    view1.showGrid = true;
    const view3 = c.getEuclidian(3);
    let view3Told = 0;
    view3.addListener({ settingsChanged: () => view3Told++ });
    (view3 as EuclidianSettings3D).zZero = 9;
    let algebraTold = 0;
    c.algebra.addListener({ settingsChanged: () => algebraTold++ });
    c.fonts!.values.appFontSize = 24;
    const cas = c.cas;
    const oldAlgebra = c.algebra;
    c.algebra.values.sortBy = 4;
    c.cas.addListener({ settingsChanged: () => {} });

    resetSettings(c, { build: "full", coloredValueTables: true, keyboardOnStartAllowed: false });

    expect(c.getEuclidian(1)).toBe(view1);
    expect(view1.showGrid).toBe(false);
    // Asking for view 1 left slot 0 empty in an array of length 2; the reset loops over the length
    // and fills that slot too.
    expect(c.euclidianSettings[0]).toBeInstanceOf(EuclidianSettings);
    expect((c.getEuclidian(3) as EuclidianSettings3D).zZero).toBe(-1.5);
    // The one call comes from resetSettings itself, after the record has its defaults; setting
    // zZero directly told nobody.
    expect(view3Told).toBe(1);
    expect(c.algebra).not.toBe(oldAlgebra);
    expect(c.algebra.values.sortBy).toBe(1);
    // The new group object was built with the old one's listeners, so the count of 1 comes from
    // this call and the reset added none.
    c.algebra.set({ sortBy: 2 });
    expect(algebraTold).toBe(1);
    expect(c.fonts!.values.appFontSize).toBe(24);
    expect(c.cas).not.toBe(cas);
    expect(c.cas.getListeners()).toEqual([]);
    expect(c.table.values.valueListColor).toBe(NamedColors.DARK_BLUE);
    expect(c.keyboard.values.showOnStart).toBe(false);
  });
});

describe("view layout table", () => {
  it.each([
    ["G", 1, "1", 500],
    ["A", 2, "3", 200],
    ["S", 4, "3", 300],
    ["C", 8, "3,1", 300],
    ["D", 16, "1,1", 400],
    ["L", 32, "1,1", 400],
    ["B", 64, "1,1", 400],
    ["R", 70, "1,1", 400],
    ["F", 128, "1,1", 400],
    ["T", 512, "1,1", 400],
  ])("letter %s is view %i at %s with size %i", (letter, id, location, size) => {
    const r = initViewLayoutTable().get(letter)!;
    expect([r.viewId, r.location, r.size, r.inFrame]).toEqual([id, location, size, false]);
  });

  it("logs the views attached to the kernel", () => {
    const kernel = new Kernel();
    class GraphicsViewStub {
      add() {}
      remove() {}
      update() {}
      rename() {}
      updateVisualStyle() {}
      repaintView() {}
    }
    kernel.attach(new GraphicsViewStub());
    // Spreading copies own properties only, so the class's methods stay behind and the cast is
    // needed; viewName takes precedence over the constructor's name.
    kernel.attach({ ...new GraphicsViewStub(), viewName: "Algebra" } as unknown as GraphicsViewStub);
    const log = captureLog();
    try {
      logRegisteredViews(kernel);
    } finally {
      // Restored even when the call throws, so the capture cannot reach into later tests; the
      // recorded texts stay readable afterwards.
      log.restore();
    }
    expect(log.texts()).toEqual(["Registered views (2): GraphicsViewStub, Algebra"]);
  });
});
