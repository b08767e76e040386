// Layout definitions parsed by the kernel's expression parser, as a page parameter or a sub-app gives them.
import { describe, expect, it } from "vitest";
import { LogLevel } from "../platform";
import { captureLog } from "../platform/testing/captureLog";
import {
  createPerspectiveFromLetters,
  findPredefinedPerspective,
  initViewLayoutTable,
  knownPerspectives,
  perspectiveForId,
  type PerspectiveApp,
} from "../kernel";
import { startMathCore } from "./mathCore";
import { layoutParser } from "./layoutParser";
import { typeAll } from "../input/algebra/testing/fixtures";

const core = startMathCore();
const parse = layoutParser(core.kernel);
/**
 * Pairs each view's id with its location in the order the perspective lists them, so the expected
 * arrays below fix the order as well as the places. The right or lower operand comes first there.
 * A definition that gives no perspective makes this throw instead of returning an empty list.
 */
const views = (definition: string) =>
  createPerspectiveFromLetters(definition, parse, undefined)!.views.map((v) => [v.viewId, v.location]);

describe("perspectives from view letters", () => {
  it("lays out one view with the single default split", () => {
    const p = createPerspectiveFromLetters("G", parse, "extra")!;
    expect(p.id).toBe(0);
    expect(p.extra).toBe("extra");
    expect(p.flags).toEqual([true, false, true, true, true]);
    // A lone view still gets a root split: its location is the empty path and divider 1 leaves the
    // view the whole area. The view's own location is therefore empty too.
    expect(p.splits).toEqual([{ location: "", divider: 1, orientation: 1 }]);
    expect(views("G")).toEqual([[1, ""]]);
  });

  // A location is a path of digits from the root: 3 is left, 1 right, 0 top and 2 bottom.
  // Orientation 1 sets two parts side by side, orientation 0 puts one above the other.
  it("splits juxtaposed letters side by side by their sizes and divided ones one above the other", () => {
    const p = createPerspectiveFromLetters("A G", parse, undefined)!;
    expect(p.splits).toHaveLength(1);
    expect(p.splits[0]!.orientation).toBe(1);
    // The divider is the left part's share of both sizes: 200 for A and 500 for G give 200 / 700,
    // about 0.286.
    expect(p.splits[0]!.divider).toBeCloseTo(200 / 700, 12);
    expect(views("AG")).toEqual([
      [1, "1"],
      [2, "3"],
    ]);
    const below = createPerspectiveFromLetters("G/S", parse, undefined)!;
    // A stacked pair has its size share scaled by 0.8: 500 / 800 is 0.625, and 0.8 of that is 0.5.
    expect(below.splits).toEqual([{ location: "", divider: 0.8 * (500 / 800), orientation: 0 }]);
    expect(views("G/S")).toEqual([
      [4, "2"],
      [1, "0"],
    ]);
    // Nested: the split below the root is found at "0".
    const nested = createPerspectiveFromLetters("AG/S", parse, undefined)!;
    // Splits come parent before child. The child's path is "0" here because the pair A, G is the
    // upper part of the root.
    expect(nested.splits.map((s) => [s.location, s.orientation])).toEqual([
      ["", 0],
      ["0", 1],
    ]);
    expect(views("AG/S")).toEqual([
      [4, "2"],
      [1, "0,1"],
      [2, "0,3"],
    ]);
  });

  it("stacks a quotient's left operand north, and nests a stacked pair beside another view", () => {
    const stacked = createPerspectiveFromLetters("A/G", parse, undefined)!;
    const table = initViewLayoutTable();
    // The share is worked out from the table's sizes, so this expectation follows them when they
    // change, while the factor 0.8 stays fixed.
    const share = table.get("A")!.size / (table.get("A")!.size + table.get("G")!.size);
    expect(stacked.splits).toHaveLength(1);
    expect(stacked.splits[0]!.orientation).toBe(0);
    expect(stacked.splits[0]!.divider).toBeCloseTo(0.8 * share, 12);
    expect(views("A/G")).toEqual([
      [1, "2"],
      [2, "0"],
    ]);
    const beside = createPerspectiveFromLetters("(A/G)S", parse, undefined)!;
    // The nested split is again at "0" although its views' paths begin with 3. Split paths name
    // the first part 0 in either orientation, whereas view paths name the side, so the two kinds
    // of path can't be compared digit by digit.
    expect(beside.splits.map((s) => [s.location, s.orientation])).toEqual([
      ["", 1],
      ["0", 0],
    ]);
    expect(views("(A/G)S")).toEqual([
      [4, "1"],
      [1, "3,2"],
      [2, "3,0"],
    ]);
  });

  it("says a part that is no view letter at error level with its text, and keeps the views around it", () => {
    const log = captureLog();
    let p;
    // The log is restored even when the parse throws, so that a failure here doesn't leave the
    // capture in place for later tests.
    try {
      p = createPerspectiveFromLetters("A*2", parse, undefined)!;
    } finally {
      log.restore();
    }
    // The product still splits in two: A keeps the left place "3" although the 2 on the right
    // yields no view.
    expect(p.views.map((v) => [v.viewId, v.location])).toEqual([[2, "3"]]);
    expect(log.lines.map((l) => [l.level, l.text])).toEqual([[LogLevel.ERROR, "Wrong type 2"]]);
  });

  it("skips unknown letters, keeps the table's records untouched and gives none for bad definitions", () => {
    // An unknown letter takes its place in the nesting without giving a view. AXG groups as (AX)G,
    // so G is at "1" and A, left within the left part, at "3,3".
    expect(views("AXG")).toEqual([
      [1, "1"],
      [2, "3,3"],
    ]);
    // The record for A still reads "3" after AXG has placed A at "3,3": a location worked out for
    // one definition must not show up in the table.
    expect(initViewLayoutTable().get("A")!.location).toBe("3");
    expect(initViewLayoutTable().get("G")!.location).toBe("1");
    // Every view a definition names is shown, though the table's own records of some views are hidden.
    expect(createPerspectiveFromLetters("AG/S", parse, undefined)!.views.map((v) => v.visible)).toEqual([true, true, true]);
    expect(initViewLayoutTable().get("A")!.visible).toBe(false);
    expect(createPerspectiveFromLetters("", parse, undefined)).toBeUndefined();
    expect(createPerspectiveFromLetters("search:circles", parse, undefined)).toBeUndefined();
    const log = captureLog();
    try {
      expect(createPerspectiveFromLetters("A(", parse, undefined)).toBeUndefined();
    } finally {
      log.restore();
    }
    // Text that can't be parsed is reported once at debug level, unlike the wrong part above,
    // which is an error but leaves a usable perspective.
    expect(log.lines.map((l) => l.level)).toEqual([LogLevel.DEBUG]);
  });

  it("letters stay view names when the construction holds objects of those labels", () => {
    // This test types objects into a core of its own, so the labels A and G don't reach the kernel
    // that the other tests parse with.
    const withObjects = startMathCore();
    typeAll(withObjects.algebra, "A = (1, 2)", "G = 3");
    expect(withObjects.kernel.lookupLabel("G")).toBeDefined();
    expect(createPerspectiveFromLetters("AG", layoutParser(withObjects.kernel), undefined)!.views).toHaveLength(2);
  });

  it("finds a predefined perspective by its id, and none for another id", () => {
    expect(findPredefinedPerspective("1", parse)?.views.map((v) => v.viewId)).toEqual([1, 2]);
    expect(findPredefinedPerspective("1", parse)?.id).toBe("1");
    // The argument is compared with ids and isn't read as letters: "AG" would be a valid
    // definition, yet it finds nothing here.
    expect(findPredefinedPerspective("AG", parse)).toBeUndefined();
    expect(findPredefinedPerspective("", parse)).toBeUndefined();
  });

  it("finds known perspectives first", () => {
    // The lookup is asked before the text is parsed. Without it "1" would be a number and not a
    // view letter; with it the result also carries the string id "1" instead of the 0 that parsed
    // letters get.
    const lookup = knownPerspectives(parse);
    const p = createPerspectiveFromLetters("1", parse, undefined, undefined, lookup)!;
    expect(p.id).toBe("1");
    expect(p.views.map((v) => v.viewId)).toEqual([1, 2]);
  });
});

describe("perspective for an id fitted to the app", () => {
  // The defaults describe a wide window with neither a width nor a height parameter. Each case
  // overrides just what it tests, since the overrides are spread last.
  const app = (over: Partial<PerspectiveApp>): PerspectiveApp => ({
    lookup: knownPerspectives(parse),
    portrait: false,
    fillWindow: false,
    visibleWidth: 1600,
    visibleHeight: 900,
    graphing: false,
    ...over,
  });
  const divider = (a: PerspectiveApp, id: string) => perspectiveForId(a, id)!.splits[0]!.divider;

  // For id 1 in landscape the fitted divider is 320 over the width: 800 gives 0.4. When the app
  // fills the window, its visible 1600 replaces the parameter and gives 0.2. A width of 1000.4 is
  // rounded to 1000 first, because 320 / 1000.4 would miss 0.32 at the precision checked. Upright
  // cases take a fixed share instead, 0.6 or, for id 5 in a graphing app, 0.5.
  it.each([
    ["3 keeps the lookup's divider", app({ widthParameter: 800 }), "3", 300 / 800],
    ["1 without sizes keeps it", app({}), "1", 200 / 700],
    ["1 with a width of 800", app({ widthParameter: 800 }), "1", 320 / 800],
    ["1 filling the window measures its visible width", app({ widthParameter: 800, fillWindow: true }), "1", 320 / 1600],
    ["1 upright with a height", app({ portrait: true, heightParameter: 700 }), "1", 0.6],
    ["5 upright in a graphing app", app({ portrait: true, heightParameter: 700, graphing: true }), "5", 0.5],
    ["2 upright filling the window measures its visible height", app({ portrait: true, fillWindow: true }), "2", 0.6],
    ["1 with a width of 0 keeps it", app({ widthParameter: 0 }), "1", 200 / 700],
    ["1 with a rounded width of 1000.4", app({ widthParameter: 1000.4 }), "1", 0.32],
  ])("id %s", (_name, a, id, expected) => {
    expect(divider(a, id)).toBeCloseTo(expected, 12);
  });

  it("keeps the predefined divider of 5 upright without a height, and gives none for what the lookup lacks", () => {
    const predefined = knownPerspectives(parse)("5")!.splits[0]!.divider;
    // Guards the next check: were the predefined divider 0.6 itself, a kept value couldn't be told
    // from the upright one.
    expect(predefined).not.toBe(0.6);
    // A height of 0 counts as no height, so the divider is left as it was.
    expect(divider(app({ portrait: true, heightParameter: 0 }), "5")).toBe(predefined);
    expect(perspectiveForId(app({}), "9")).toBeUndefined();
  });
});
