/*
 * Checks how an object comes by its look: from style vocabularies and named colours, from its
 * kind's default object, by copying from another object, from a dynamic colour list, and on
 * completion after being read from storage. Tests build small objects in a fresh construction, set
 * fields on a source or a default object, run one style function and compare the target's style
 * record. Default objects are shared within a construction, so a test changes one first and then
 * watches the change reach a new object. Where order or notification matters, a recording view or
 * captured log collects what happened.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CircularDefinitionException } from "../../platform";
import { captureLog } from "../../platform/testing/captureLog";
import {
  Color,
  FillType,
  Kernel,
  LabelMode,
  LabelingStyle,
  NamedColors,
  PointStyle,
  SegmentEndStyle,
  TovNumeric,
  VisualProperty,
  applyConstructionDefaults,
  computeDynamicColor,
  copyAllVisualProperties,
  copyColorStyle,
  finishStoredElementStyle,
  foldIntoUnit,
  initColorNameTable,
  type Construction,
} from "../index";
import { RecordingView, SumAlgo, TestBoolean, TestNumberList, TestPoint, TestRegion, freeNumber } from "../testing/doubles";

let kernel: Kernel;
let cons: Construction;

// A new kernel per test matters because tests alter shared state: default objects, labelling
// settings, black-and-white mode and service hooks. With one kernel kept, a default alpha set to
// 0.3 would leak into later tests.
beforeEach(() => {
  kernel = new Kernel();
  cons = kernel.construction;
});

describe("style vocabularies", () => {
  // The rows pick numbers that differ from the position in values(): style number 10 sits at
  // position 2, and 4 at position 6. A lookup that indexed values() by style number would fail
  // here.
  it.each([
    [3, PointStyle.PLUS],
    [4, PointStyle.FILLED_DIAMOND],
    [5, PointStyle.EMPTY_DIAMOND],
    [2, PointStyle.CIRCLE],
    [10, PointStyle.NO_OUTLINE],
  ])("point style number %i is %s, whatever its ordinal", (n, style) => {
    expect(PointStyle.fromStyleNumber(n)).toBe(style);
  });

  it("keeps the ordinals of every enumeration", () => {
    // Inserting or reordering an entry changes this list. Style numbers and positions are separate
    // numberings, so both have to be kept when a point style is added.
    expect(PointStyle.values().map((s) => s.styleNumber)).toEqual([0, 2, 10, 1, 3, 5, 4, 6, 7, 8, 9]);
    expect(SegmentEndStyle.values().map((s) => s.name)).toEqual([
      "DEFAULT", "LINE", "ARROW", "CROWS_FOOT", "ARROW_OUTLINE", "ARROW_FILLED",
      "CIRCLE_OUTLINE", "CIRCLE", "SQUARE_OUTLINE", "SQUARE", "DIAMOND_OUTLINE", "DIAMOND",
    ]);
    expect(FillType.values().map((f) => f.ordinal)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(FillType.fromOrdinal(8)).toBe(FillType.SYMBOLS);
    expect(VisualProperty.values()).toHaveLength(19);
    // With 19 entries counted from 0, DECORATION at 18 is the last. A new property put anywhere
    // before it would shift these ordinals and fail here.
    expect([VisualProperty.COMBINED.ordinal, VisualProperty.LAYER.ordinal, VisualProperty.DECORATION.ordinal]).toEqual([4, 10, 18]);
  });

  it("knows IMAGE and STANDARD as the only fills that are not hatched", () => {
    // The expected order follows values(), so STANDARD comes before IMAGE.
    expect(FillType.values().filter((f) => !f.isHatch())).toEqual([FillType.STANDARD, FillType.IMAGE]);
  });

  it("keeps the colour-name table in its order, with silver the same as gray6", () => {
    const table = initColorNameTable();
    // toBe demands the very same Map: the table is cached at module level, so it outlives the
    // per-test kernel and is shared by all callers.
    expect(initColorNameTable()).toBe(table);
    const names = [...table.keys()];
    // A Map merges equal keys, so 38 keys for 38 listed entries also proves that no name occurs
    // twice. A repeated name would shorten the table and give the earlier position the later
    // colour.
    expect(names).toHaveLength(38);
    expect(names.slice(1, 2)).toEqual(["orange"]);
    expect(names[4]).toBe("cyan");
    expect(names[6]).toBe("violet");
    expect(names.slice(8, 26)).toEqual([
      "lime", "pink", "lightorange", "lightyellow", "aqua", "lightpurple", "lightviolet", "turquoise", "lightgreen",
      "darkblue", "maroon", "brown", "gold", "darkgreen", "lightblue", "indigo", "purple", "crimson",
    ]);
    // "gray4" stands among its neighbours although the table takes that name from the choices
    // module rather than spelling it out.
    expect(names.slice(28, 35)).toEqual(["gray7", "gray6", "gray5", "gray4", "gray3", "gray2", "gray1"]);
    expect(names[37]).toBe("silver");
    // toEqual compares channels; silver and gray6 are two separate Color instances, so an identity
    // check would not hold.
    expect(table.get("silver")).toEqual(table.get("gray6"));
    expect(table.get("silver")).toEqual(new Color(64, 64, 64));
    expect(table.get("darkblue")).toEqual(new Color(28, 57, 187));
  });
});

describe("default types", () => {
  // Passing free = false attaches a parent algorithm, which is what makes the point dependent. The
  // sum itself is irrelevant; the parent's presence is what counts.
  function pointWith(facts: Partial<Pick<TestPoint, "onPath" | "inRegion" | "coordinateMode">>, free = true): TestPoint {
    const p = Object.assign(new TestPoint(cons), facts);
    if (!free) p.algoParent = new SumAlgo(cons, [freeNumber(cons, 1)]);
    return p;
  }

  // Each row sets a single fact. The last shows that coordinate mode 5 wins over being free: the
  // same free point without it takes 10.
  it.each([
    ["a free point", {}, true, 10],
    ["a point on a path", { onPath: true }, false, 12],
    ["a point in a region", { inRegion: true }, false, 13],
    ["a dependent point", {}, false, 11],
    ["a free point in complex mode", { coordinateMode: 5 }, true, 14],
  ] as const)("%s takes %i", (_name, facts, free, type) => {
    expect(cons.defaults.getDefaultType(pointWith(facts, free))).toBe(type);
  });

  it("falls back to the line default for kinds without one, and numbers take 50", () => {
    // Type 20 has a further effect in copyColorStyle, which skips the default's alpha for the line
    // type; the alpha test for lists below relies on this.
    expect(cons.defaults.getDefaultType(new TestNumberList(cons))).toBe(20);
    expect(cons.defaults.getDefaultType(new TovNumeric(cons))).toBe(50);
  });

  it("makes default objects once, as defaults with the automatic label mode", () => {
    const number = cons.defaults.getDefaultObject(50)!;
    // Identity matters: other tests change the style of getDefaultObject(50) and expect later
    // lookups to see that change.
    expect(cons.defaults.getDefaultObject(50)).toBe(number);
    expect([number.defaultType, number.style.labelMode]).toEqual([50, LabelMode.AUTOMATIC]);
    expect(cons.defaults.getDefaultObject(80)?.getTypeString()).toBe("Locus");
    // A type that no kind makes has no default object.
    expect(cons.defaults.getDefaultObject(9999)).toBeUndefined();
  });
});

describe("copyColorStyle", () => {
  // A fillable target is passed over by the first fill assignment in copyColorStyle, so its fill
  // comes from the final else branch for sources that cannot be filled. White as the starting fill
  // shows that it was overwritten.
  it("gives the target of a source that cannot be filled the source's colour as fill colour", () => {
    const source = new TestPoint(cons);
    source.setObjColor(NamedColors.CRIMSON);
    const target = new TestRegion(cons);
    target.style.fillColor = Color.WHITE;
    copyColorStyle(target, source);
    expect(target.style.fillColor).toEqual(NamedColors.CRIMSON);
    expect(target.style.objColor).toEqual(NamedColors.CRIMSON);
  });

  // The alpha comes with the fill, 0.4 here. The defaults step that follows would replace it if
  // the target took its alpha from defaults, so this also shows that a region does not.
  it("copies fill, hatching and opacity from a fillable source", () => {
    const source = new TestRegion(cons);
    Object.assign(source.style, { fillColor: NamedColors.GOLD, alpha: 0.4, fillType: FillType.HATCH, hatchingAngle: 30, fillSymbol: "★" });
    const target = new TestRegion(cons);
    copyColorStyle(target, source);
    expect([target.style.fillColor, target.style.alpha, target.style.fillType, target.style.hatchingAngle, target.style.fillSymbol]).toEqual([
      NamedColors.GOLD, 0.4, FillType.HATCH, 30, "★",
    ]);
  });

  // The point cannot be filled, so its alpha is not copied and the defaults step runs; that step
  // leaves type 20 alone. 0.75 differs from the initial 0, so a reset would be noticed.
  it("never changes the alpha of a target whose default type is 20", () => {
    const target = new TestNumberList(cons);
    target.style.alpha = 0.75;
    copyColorStyle(target, new TestPoint(cons));
    expect(target.style.alpha).toBe(0.75);
  });

  // The default is changed before the copy because its alpha is read at the time of copying,
  // through the target's default type 50.
  it("takes the alpha of the target's own default when the source cannot be filled", () => {
    cons.defaults.getDefaultObject(50)!.style.alpha = 0.3;
    const target = new TovNumeric(cons);
    copyColorStyle(target, new TestPoint(cons));
    expect(target.style.alpha).toBe(0.3);
  });

  // Halving (200, 100, 50) gives (100, 50, 25). The fill must be the target's adjusted colour, not
  // the source's unadjusted one, while the alpha 0.2 is still taken from the source.
  it("passes a derived colour through the app's colour adjustment", () => {
    kernel.services.derivedColors = { adjust: (c) => new Color(c.red / 2, c.green / 2, c.blue / 2) };
    const source = new TestRegion(cons);
    source.setObjColor(new Color(200, 100, 50));
    source.style.colorDerived = true;
    source.style.alpha = 0.2;
    const target = new TestRegion(cons);
    copyColorStyle(target, source);
    expect([target.style.objColor, target.style.fillColor, target.style.alpha]).toEqual([new Color(100, 50, 25), new Color(100, 50, 25), 0.2]);
  });
});

describe("copyAllVisualProperties", () => {
  it("copies a show condition, and logs a circular one and goes on", () => {
    const log = captureLog();
    try {
      const condition = new TestBoolean(cons);
      const target = freeNumber(cons, 1, "t");
      const source = new TovNumeric(cons);
      source.setShowObjectCondition(condition);
      source.style.labelVisible = true;
      copyAllVisualProperties(target, source, false, false);
      expect(target.condShowObject).toBe(condition);

      // The sum has the target as input, so using it as the target's condition would close a loop.
      // The source may hold it, as it does not depend on the sum's input; the refusal arises when
      // the copy reaches the target.
      const dependsOnTarget = new SumAlgo(cons, [target]).result;
      source.setShowObjectCondition(dependsOnTarget);
      copyAllVisualProperties(target, source, false, false);
      expect(log.texts()).toEqual(["set Numeric: CircularDefinitionException"]);
      // The refused condition leaves the one from the first copy in place rather than clearing it.
      expect(target.condShowObject).toBe(condition);
      expect(target.style.labelVisible).toBe(true);
    } finally {
      // Restoring in finally ends the capture even when an expectation fails, so that later tests
      // do not run with it still active.
      log.restore();
    }
  });

  it("lets any other error of the show condition through", () => {
    const target = freeNumber(cons, 1, "t");
    // Replacing the method on this one instance forces an error that is not a
    // CircularDefinitionException. The source needs a condition too, since without one the copy
    // never calls the setter.
    target.setShowObjectCondition = () => {
      throw new TypeError("broken condition");
    };
    const source = new TovNumeric(cons);
    source.setShowObjectCondition(new TestBoolean(cons));
    expect(() => copyAllVisualProperties(target, source, false, false)).toThrow(TypeError);
  });

  it("keeps the target's advanced settings with keepAdvanced", () => {
    const source = new TovNumeric(cons);
    source.style.layer = 3;
    source.setShowObjectCondition(new TestBoolean(cons));
    const target = new TovNumeric(cons);
    // The first copy keeps the advanced settings, so layer stays 0 and no condition arrives.
    // Repeating it on the same pair without the flag brings layer 3 over, so the flag alone makes
    // the difference.
    copyAllVisualProperties(target, source, true, false);
    expect([target.style.layer, target.condShowObject]).toEqual([0, undefined]);
    copyAllVisualProperties(target, source, false, false);
    expect(target.style.layer).toBe(3);
  });

  // The label mode goes through applyLabelingStyle instead of plain assignment, so an ordinary
  // object ends with VALUE and not with the mode meant for defaults.
  it("maps a default's label mode onto the ordinary object", () => {
    const source = cons.defaults.getDefaultObject(50)!;
    source.style.labelMode = LabelMode.DEFAULT_VALUE;
    const target = new TovNumeric(cons);
    copyAllVisualProperties(target, source, false, false);
    expect(target.style.labelMode).toBe(LabelMode.VALUE);
  });
});

describe("setting a show condition", () => {
  it("refuses a condition that depends on the object itself", () => {
    const a = freeNumber(cons, 1, "a");
    const b = new SumAlgo(cons, [a]).result;
    // Both the indirect loop, a to b and back to a, and the direct one are refused, and the field
    // is still undefined afterwards: the check has to come before the assignment.
    expect(() => a.setShowObjectCondition(b)).toThrow(CircularDefinitionException);
    expect(() => a.setShowObjectCondition(a)).toThrow(CircularDefinitionException);
    expect(a.condShowObject).toBeUndefined();
  });

  it("updates the object in the views when its condition changes", () => {
    const view = new RecordingView();
    kernel.attach(view);
    const condition = new TestBoolean(cons);
    condition.renameOrRedefineByLabel("show");
    const a = freeNumber(cons, 1, "a");
    a.setShowObjectCondition(condition);
    // Emptying the recorder drops the events of attaching and setup, leaving those of the cascade.
    // The condition has to be reported before the object that depends on it.
    view.events.length = 0;
    condition.value = false;
    condition.updateCascade();
    expect(view.of("update")).toEqual(["show", "a"]);
    expect(a.isConditionTrue()).toBe(false);
  });
});

describe("dynamic colours", () => {
  // An undefined entry becomes a number made without a value, which serves as an undefined
  // component. The colour space is set before the list is attached.
  function colored(values: (number | undefined)[], space: number): TovNumeric {
    const list = new TestNumberList(cons);
    values.forEach((v) => list.items.push(v === undefined ? new TovNumeric(cons) : new TovNumeric(cons, v)));
    const object = new TovNumeric(cons, 0);
    object.style.colorSpace = space;
    object.setColorFunction(list);
    return object;
  }

  // For -0.5, halving gives -0.25, whose fractional part is 0.75, and 2 * (1 - 0.75) = 0.5. For 3
  // the fractional part is exactly 0.5, which gives the peak 1.
  it.each([
    [0, 0],
    [1, 1],
    [2, 0],
    [-0.5, 0.5],
    [1.5, 0.5],
    [3, 1],
  ])("folds %d into %d", (v, f) => {
    expect(foldIntoUnit(v)).toBeCloseTo(f, 12);
  });

  // Folding gives (1, 0.5, 1). The middle channel is 127.5, rounded down to 127 in this space, and
  // the alpha 300 is clamped to 255.
  it("gives (255, 127, 255) for (3, 1.5, -1) in colour space 0, with the clamped alpha", () => {
    const object = colored([3, 1.5, -1], 0);
    expect(computeDynamicColor(object, 300)).toEqual(new Color(255, 127, 255, 255));
    expect(computeDynamicColor(object, 64)).toEqual(new Color(255, 127, 255, 64));
  });

  it("ignores the alpha argument in colour space 1", () => {
    const object = colored([3, 1.5, -1], 1);
    expect(computeDynamicColor(object, 10)).toEqual(computeDynamicColor(object, 200));
    expect(computeDynamicColor(object, 10).alpha).toBe(255);
  });

  // Grey comes out as 128 because the HSB path rounds 0.5 * 255 = 127.5 up, unlike the RGB path,
  // which rounds down. Hue 1/3 times 6 is 2, the green sector; hue 2/3 times 6 is 4, where HSL
  // gives blue.
  it.each([
    [[0, 1, 1], 1, new Color(255, 0, 0)],
    [[1 / 3, 1, 1], 1, new Color(0, 255, 0)],
    [[0, 0, 0.5], 1, new Color(128, 128, 128)],
    [[0, 1, 0.5], 2, new Color(255, 0, 0)],
    [[2 / 3, 1, 0.5], 2, new Color(0, 0, 255)],
  ])("converts %j in colour space %i", (values, space, color) => {
    expect(computeDynamicColor(colored(values, space), 255)).toEqual(color);
  });

  it("leaves an undefined component at 0 and reads opacity from a fourth element on update", () => {
    const object = colored([undefined, 1, 1, 0.5], 0);
    object.update();
    // The channels are compared singly because the colour has an alpha of its own:
    // refreshDynamicColor sets the opacity first and then passes 0.5 * 255 on, which rounds down
    // to 127.
    expect([object.style.objColor.red, object.style.objColor.green, object.style.objColor.blue]).toEqual([0, 255, 255]);
    expect(object.style.alpha).toBe(0.5);
  });

  it("recolours the object when its colour list changes", () => {
    const object = colored([0, 0, 0], 0);
    const list = object.colorFunction as TestNumberList;
    list.items[0]!.setValue(1);
    // The list alone is updated; the object has to follow through its link to the list, without an
    // update call of its own.
    list.update();
    expect(object.style.objColor.red).toBe(255);
  });
});

describe("applyConstructionDefaults", () => {
  it("gives a new number the style of the number default", () => {
    const def = cons.defaults.getDefaultObject(50)!;
    def.setObjColor(NamedColors.MAROON);
    def.style.lineThickness = 9;
    const n = new TovNumeric(cons, 1);
    applyConstructionDefaults(cons.defaults, n, false, false);
    // The default carries the automatic label mode, yet the new number ends with NAME: the mode is
    // translated on the way, while colour and thickness arrive unchanged.
    expect([n.style.objColor, n.style.lineThickness, n.style.labelMode]).toEqual([NamedColors.MAROON, 9, LabelMode.NAME]);
  });

  // A free number shows its label even under NO_NEW_OBJECTS; of these styles, AUTOMATIC_VISIBLE
  // alone hides it. Lists behave differently, as the next test shows.
  it.each([
    [LabelingStyle.ALL_NEW_OBJECTS, true],
    [LabelingStyle.NO_NEW_OBJECTS, true],
    [LabelingStyle.NEW_POINTS_ONLY, true],
    [LabelingStyle.AUTOMATIC, true],
    [LabelingStyle.AUTOMATIC_VISIBLE, false],
  ])("shows a free number's label under labelling %i: %s", (style, shown) => {
    kernel.settings.labelingStyle = style;
    const n = new TovNumeric(cons, 1);
    applyConstructionDefaults(cons.defaults, n, false, false);
    expect(n.style.labelVisible).toBe(shown);
  });

  it("hides the label of a list under labelling 2 and shows it under 1", () => {
    for (const [style, shown] of [
      [LabelingStyle.NO_NEW_OBJECTS, false],
      [LabelingStyle.ALL_NEW_OBJECTS, true],
    ] as const) {
      kernel.settings.labelingStyle = style;
      const list = new TestNumberList(cons);
      // Starting from the opposite value makes sure that the result was written and not just left
      // over.
      list.style.labelVisible = !shown;
      applyConstructionDefaults(cons.defaults, list, false, false);
      expect(list.style.labelVisible).toBe(shown);
    }
  });

  // The labelling setting would show the label, but it gives way once the default's mode is not
  // automatic: the hidden state is copied and DEFAULT_NAME_VALUE becomes NAME_VALUE.
  it("keeps the default's label choice when its mode is not automatic", () => {
    kernel.settings.labelingStyle = LabelingStyle.ALL_NEW_OBJECTS;
    const def = cons.defaults.getDefaultObject(50)!;
    def.applyLabelingStyle(LabelMode.DEFAULT_NAME_VALUE);
    def.style.labelVisible = false;
    const n = new TovNumeric(cons, 1);
    applyConstructionDefaults(cons.defaults, n, false, false);
    expect([n.style.labelVisible, n.style.labelMode]).toEqual([false, LabelMode.NAME_VALUE]);
  });

  it("draws new objects black and unfilled with the override flag", () => {
    cons.defaults.blackWhiteMode = true;
    // The default's alpha of 0.5 has to lose against the flag, so the override must take effect
    // after the default's style is copied.
    cons.defaults.getDefaultObject(50)!.style.alpha = 0.5;
    const n = new TovNumeric(cons, 1);
    applyConstructionDefaults(cons.defaults, n, false, false);
    expect([n.style.objColor, n.style.alpha]).toEqual([Color.BLACK, 0]);
  });

  it("applies the app's new-object settings after the default", () => {
    kernel.services.newObjects = { applySettings: (e) => void (e.style.layer = 2) };
    const n = new TovNumeric(cons, 1);
    applyConstructionDefaults(cons.defaults, n, true, false);
    expect(n.style.layer).toBe(2);
  });
});

describe("finishStoredElementStyle", () => {
  // No pendingValue is included, so the state takes the announcing path unless announce is false.
  function stored(seen: string[], announce = true): { seen: Set<string>; announce: boolean } {
    return { seen: new Set(seen), announce };
  }

  // "lineStyle.opacity" is missing from the seen names, so the 128 stored in the colour's alpha
  // moves to the line opacity, and the colour itself becomes 255.
  it("makes the colour of a slider read without line opacity opaque and keeps its alpha as line opacity", () => {
    const slider = new TovNumeric(cons, 1);
    slider.showAsSlider = true;
    slider.setObjColor(new Color(10, 20, 30, 128));
    finishStoredElementStyle(stored(["slider", "objColor"]), slider);
    expect([slider.style.objColor, slider.style.lineOpacity]).toEqual([new Color(10, 20, 30, 255), 128]);
  });

  it("gives a slider without colour and line opacity the line opacity 100, and a number without slider none", () => {
    const slider = new TovNumeric(cons, 1);
    slider.showAsSlider = true;
    finishStoredElementStyle(stored(["slider"]), slider);
    expect(slider.style.lineOpacity).toBe(100);
    const plain = new TovNumeric(cons, 1);
    // The flag is switched on beforehand to show that it is cleared when "slider" was not among
    // the names seen.
    plain.showAsSlider = true;
    finishStoredElementStyle(stored([]), plain);
    expect(plain.showAsSlider).toBe(false);
  });

  it("announces a COMBINED change unless a pending value is given instead", () => {
    const view = new RecordingView();
    kernel.attach(view);
    const n = freeNumber(cons, 1, "n");
    view.events.length = 0;
    finishStoredElementStyle(stored(["slider"]), n);
    let pending: unknown;
    // The method is replaced after the first call, so the recorded 42 can come from the second
    // alone. That call also has announce set, yet no second event follows: a pending value takes
    // the place of the notification.
    n.applyPendingStoredValue = (v) => (pending = v);
    finishStoredElementStyle({ seen: new Set(), announce: true, pendingValue: 42 }, n);
    expect(view.events).toEqual([["style:COMBINED", "n"]]);
    expect(pending).toBe(42);
  });
});
