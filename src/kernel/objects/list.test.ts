/*
 * Checks how a TovList records its element type, hands its style to elements, delays making number
 * elements, acts as a path for points and takes values from other objects, and then how the list
 * helpers walk over and refill lists. Small factories build points, numbers and lists in the
 * current construction. A fresh kernel, construction and log capture are put in place before each
 * test, so no state passes from one test to the next. Expected results are mostly plain numbers
 * that can be worked out by hand from the list given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StringTemplate } from "../../expr/text";
import { LogLevel } from "../../platform";
import { captureLog } from "../../platform/testing/captureLog";
import type { Construction } from "../construction";
import { Kernel } from "../kernel";
import { Color } from "../style/color";
import { TestBoolean, TestPoint, TestRegion, sumOf } from "../testing/doubles";
import { TovList, ListElementType, parentListOf } from "./list";
import { applyToObjectsAndListElements, notifyListUpdate, refillSequenceInPlace, REFILL_TIMEOUT_TEXT, type RefillableSequence } from "./listOps";
import { NOT_PATH_OR_POINT } from "./listPath";
import { TovNumeric } from "./numeric";
import { TovPoint } from "./point";
import { TovSegment } from "./segment";

/**
 * Assigned anew before each test. The factories below read `cons` when called, so they must not be
 * called while the suites are still being collected, when it is unset.
 */
let kernel: Kernel;
let cons: Construction;
let log: ReturnType<typeof captureLog>;
const point = (x: number, y: number) => new TovPoint(cons, x, y, 1);
const numbers = (...values: number[]) => values.map((v) => new TovNumeric(cons, v));
/**
 * The constructor appends through `addListElement`, so these elements exist at once; only
 * `addNumberElement` leaves numbers waiting.
 */
const listOf = (...elements: (TovList | TovNumeric | TovPoint)[]) => new TovList(cons, elements);

beforeEach(() => {
  kernel = new Kernel();
  cons = kernel.construction;
  log = captureLog();
});

// Undoes the capture installed before the test, so that captures do not pile up from test to test.
afterEach(() => log.restore());

describe("the element type of a list", () => {
  // The rows hold functions because the table is evaluated before `beforeEach` has set `cons`. In
  // the third row two plane points set the type to "Point"; the point of space then differs from
  // it, but both are point types, so the result is "Point3D" and not "Mixed".
  it.each([
    ["{1, 2}", () => listOf(...numbers(1, 2)), "Numeric"],
    ["{(1, 1), (2, 2)}", () => listOf(point(1, 1), point(2, 2)), ListElementType.POINT],
    ["{(1, 1), (2, 2)} and a point of space", () => new TovList(cons, [point(1, 1), point(2, 2), new TestPoint(cons)]), ListElementType.POINT3D],
    ["{1, (1, 1)}", () => listOf(new TovNumeric(cons, 1), point(1, 1)), ListElementType.MIXED],
    ["{{1}, {2}}", () => listOf(listOf(...numbers(1)), listOf(...numbers(2))), ListElementType.LIST],
    ["{}", () => listOf(), undefined],
  ])("of %s is %s", (_name, make, expected) => {
    expect(make().getElementType()).toBe(expected);
  });

  it("is drawable only while every element is", () => {
    expect(listOf(point(1, 1), point(2, 2)).isDrawable()).toBe(true);
    // The flag becomes true with the first element and one undrawable element turns it off.
    // Neither list is a drop-down, which would count as drawable whatever it holds.
    expect(listOf(point(1, 1), new TovNumeric(cons, 1)).isDrawable()).toBe(false);
  });

  it("keeps the element objects in its cache when it is cleared", () => {
    const [a, b] = numbers(1, 2);
    const list = listOf(a!, b!);
    list.clear();
    expect(list.size()).toBe(0);
    // `clear` cuts the sequence to length 0 but leaves the cache alone. A cached object is
    // replaced only when a new element is appended at its position.
    expect([list.getCached(0), list.getCached(1)]).toEqual([a, b]);
  });
});

describe("the matrix tests", () => {
  // The false rows fail for different reasons: rows of lengths 2 and 1, an entry that is itself a
  // list, no rows at all, a row of length 0, and elements that are no lists.
  it.each([
    ["{{1, 2}, {3, 4}}", () => listOf(listOf(...numbers(1, 2)), listOf(...numbers(3, 4))), true],
    ["{{1, 2}, {3}}", () => listOf(listOf(...numbers(1, 2)), listOf(...numbers(3))), false],
    ["{{{1}}}", () => listOf(listOf(listOf(...numbers(1)))), false],
    ["{}", () => listOf(), false],
    ["{{}}", () => listOf(listOf()), false],
    ["{1, 2}", () => listOf(...numbers(1, 2)), false],
  ])("%s is a matrix: %s, for the list object and for its value", (_name, make, expected) => {
    // One list object answers both questions, so the test on the list and the one on its value
    // have to agree for the same elements.
    const list = make();
    expect(list.isRectangularListOfLists()).toBe(expected);
    expect(list.getMyList().isMatrix()).toBe(expected);
  });
});

describe("the list's style reaches its elements", () => {
  it("gives unlabelled elements its colour, line and point settings, visibility and itself as parent", () => {
    const list = new TovList(cons);
    list.setObjColor(new Color(10, 20, 30));
    list.style.lineThickness = 7;
    list.style.pointSize = 9;
    // Visibility is written into an element while it is appended, so it has to be set before the
    // two points are added.
    list.euclidianVisible = false;
    const free = point(1, 1);
    const named = point(2, 2);
    // A labelled element keeps its own look: `copyVisualStyleTo` returns at once for it, and
    // `append` sets neither visibility nor parent list.
    named.assignLabel("A");
    const before = named.style.objColor;
    list.addListElement(free);
    list.addListElement(named);
    expect([free.style.objColor, free.style.lineThickness, free.style.pointSize, free.euclidianVisible]).toEqual([new Color(10, 20, 30), 7, 9, false]);
    expect(parentListOf(free)).toBe(list);
    // Compared by identity with the colour object read before the append, so even an equal colour
    // written anew would fail here.
    expect(named.style.objColor).toBe(before);
    expect(parentListOf(named)).toBeUndefined();
  });

  it("copies fill settings only into elements that carry a fill, and takes the first region's opacity", () => {
    const region = new TestRegion(cons);
    region.style.alpha = 0.4;
    const list = new TovList(cons, [region]);
    // The opacity travels from element to list here, and only for a fillable element at position
    // 0. Later elements receive the list's opacity instead.
    expect(list.style.alpha).toBe(0.4);
    list.style.fillType = 3 as never;
    const number = new TovNumeric(cons, 1);
    // Reading the style gives the number a style of its own, so the append writes into it
    // directly. Its fill type then stays only because the fill settings are skipped for elements
    // that are not fillable.
    const before = number.style.fillType;
    list.addListElement(number);
    list.addListElement(new TestRegion(cons));
    expect(number.style.fillType).toBe(before);
    // Index 2 is the second region: the first region is at 0 and the number at 1.
    expect(list.get(2).style.fillType).toBe(3);
  });

  it("passes on its show condition", () => {
    const condition = new TestBoolean(cons);
    const list = new TovList(cons);
    list.setShowObjectCondition(condition);
    const element = point(1, 1);
    list.addListElement(element);
    // The condition is linked during the append and does not wait for the first use of the
    // element's style.
    expect(element.condShowObject).toBe(condition);
  });
});

describe("an element's style made on first use", () => {
  it("waits until the style is used, then holds the list's settings; one used before is written at once", () => {
    const list = new TovList(cons);
    list.setObjColor(new Color(1, 2, 3));
    list.style.lineThickness = 8;
    const waiting = point(1, 1);
    const used = point(2, 2);
    // Touching the style before the append is what makes this point differ from `waiting`: the
    // list overwrites the 2 with its own 8 at once.
    used.style.lineThickness = 2;
    list.addListElement(waiting);
    list.addListElement(used);
    // This check must come before the next one, because reading `waiting.style` there creates the
    // style and `hasOwnStyle` turns true.
    expect([waiting.hasOwnStyle(), used.style.lineThickness, used.style.objColor]).toEqual([false, 8, new Color(1, 2, 3)]);
    expect([waiting.style.objColor, waiting.style.lineThickness, waiting.hasOwnStyle()]).toEqual([new Color(1, 2, 3), 8, true]);
  });

  it("takes a first list's style before a second list writes its own, as when both were passed on at once", () => {
    const first = new TovList(cons);
    first.setObjColor(new Color(9, 9, 9));
    const second = new TovList(cons);
    second.style.layer = 4;
    const region = new TestRegion(cons);
    // The order matters: both lists write their layer into the region, so the last one to add it
    // wins. Swapping these two lines would leave the first list's layer instead of 4.
    first.addListElement(region);
    second.addListElement(region);
    // The second list has no colour of its own, so the fill colour stays the one the first list gave.
    expect([region.style.fillColor, region.style.layer]).toEqual([new Color(9, 9, 9), 4]);
  });

  it("gives an inner list its colour at once, so that the inner list counts as coloured", () => {
    const outer = new TovList(cons);
    outer.setObjColor(new Color(5, 6, 7));
    const inner = new TovList(cons, [point(0, 0)]);
    outer.addListElement(inner);
    // Another kind of element with an unused style would still report false here. An inner list
    // gets its colour through `setObjColor`, which marks the colour as its own, so that it passes
    // this colour on instead of its elements' default colours.
    expect(inner.hasOwnStyle()).toBe(true);
    expect(inner.style.objColor).toEqual(new Color(5, 6, 7));
  });
});

describe("elements given as numbers", () => {
  // One shared function on purpose: numbers wait only when `make` is the identical function object
  // that made the element before them. A new arrow function per call would make each element at
  // once.
  const make = (value: number) => new TovNumeric(cons, value);

  it("keeps their order among elements added as objects, and makes each once when first looked at", () => {
    const list = new TovList(cons);
    // 1 is made immediately, while 2 and 3 wait. Appending `p` makes them first, which keeps the
    // order. It also ends the run, so 4 is made at once again and only 5 waits.
    for (const v of [1, 2, 3]) list.addNumberElement(v, make);
    const p = point(0, 0);
    list.addListElement(p);
    for (const v of [4, 5]) list.addNumberElement(v, make);
    // Five elements made and one waiting give 6; asking for the size makes nothing. The next line
    // makes the last one.
    expect(list.size()).toBe(6);
    expect(list.getElements().map((e) => (e === p ? "P" : e.evaluateDouble()))).toEqual([1, 2, 3, "P", 4, 5]);
    expect(list.get(5)).toBe(list.getElements()[5]);
    expect([list.getElementType(), list.get(4).parentList]).toEqual([ListElementType.MIXED, list]);
  });

  it("drops numbers not made yet when cleared, and reuses the objects made before", () => {
    const list = new TovList(cons);
    for (const v of [1, 2, 3]) list.addNumberElement(v, make);
    // Looking at index 1 makes both waiting numbers, so the cache holds three objects when the
    // list is cleared.
    const second = list.get(1);
    list.clear();
    for (const v of [7, 8]) list.addNumberElement(v, make);
    // Must come before the elements are read. 7 has already replaced the cached object at 0, but 8
    // still waits, so position 1 keeps the old object until `getElements` makes 8 and overwrites
    // it.
    expect([list.size(), list.getCached(1)]).toEqual([2, second]);
    expect(list.getElements().map((e) => e.evaluateDouble())).toEqual([7, 8]);
  });
});

describe("a list as a path", () => {
  const square = () => listOf(point(0, 0), point(4, 0), point(4, 4), point(0, 4));
  const onList = (list: TovList, t: number) => {
    // Starting from NaN means that finite coordinates can only come from the list and the
    // parameter, not from where the point was.
    const p = point(Number.NaN, Number.NaN);
    p.path = list;
    p.getPathParameter().t = t;
    list.pathChanged(p);
    return p;
  };

  // The whole part picks the edge and the rest is the way along it: 2.5 is halfway from (4, 4) to
  // (0, 4), and 3.5 halfway along the closing edge from (0, 4) back to (0, 0). A negative
  // parameter ends at the first point.
  it.each([
    [2.5, [2, 4]],
    [3.5, [0, 2]],
    [0, [0, 0]],
    [-1, [0, 0]],
  ])("puts a point with parameter %s on four points at %s", (t, [x, y]) => {
    const p = onList(square(), t);
    expect([p.inhomX, p.inhomY]).toEqual([x, y]);
  });

  it("makes a point on an empty list undefined and puts one on a single point onto it", () => {
    expect(onList(listOf(), 1).isDefined()).toBe(false);
    // A single point leaves no edge to move along, so the parameter 0.7 has no influence on the
    // result.
    const p = onList(listOf(point(3, 5)), 0.7);
    expect([p.inhomX, p.inhomY]).toEqual([3, 5]);
  });

  const segments = () => {
    const a = point(0, 0);
    const b = point(4, 0);
    const c = point(4, 4);
    return new TovList(cons, [new TovSegment(cons, a, b), new TovSegment(cons, b, c)]);
  };

  // 1.25 is a quarter of the way through the second segment, from (4, 0) to (4, 4): y = 1
  // forwards. Backwards the fraction becomes 1 − 0.25 = 0.75, so y = 3.
  it.each([
    ["forwards", true, [4, 1]],
    ["backwards", false, [4, 3]],
  ])("runs through a list of paths one unit per element, the second %s", (_name, forwards, [x, y]) => {
    const list = segments();
    list.directions = [true, forwards];
    const p = onList(list, 1.25);
    expect(p.inhomX).toBeCloseTo(x!, 12);
    expect(p.inhomY).toBeCloseTo(y!, 12);
    // Afterwards the point must still hold the parameter of the whole list, not the 0.25 or 0.75
    // that applies within the segment.
    expect(p.getPathParameter().t).toBeCloseTo(1.25, 12);
  });

  it("puts a dragged point on the selected segment; traversed backwards its parameter is c + 1 − f", () => {
    const list = segments();
    list.selectedIndex = 1;
    list.directions = [true, false];
    const p = point(5, 1);
    list.pointChanged(p);
    expect([p.inhomX, p.inhomY]).toEqual([4, 1]);
    // f = 0.25 along the second segment, whose position is 1
    expect(p.getPathParameter().t).toBeCloseTo(1 + 1 - 0.25, 12);
  });

  it("finds the position of the selected element through the index map", () => {
    const list = segments();
    // The map leads from position to element index, so element 1 is visited at position 0. The
    // same drag as on an unmapped list therefore gives 0 + 0.25 instead of 1 + 0.25.
    list.indexMap = [1, 0];
    list.selectedIndex = 1;
    const p = point(5, 1);
    list.pointChanged(p);
    expect(p.getPathParameter().t).toBeCloseTo(0.25, 12);
  });

  it("makes a point undefined while nothing is selected, and logs a selected element that is no path", () => {
    const list = listOf(...numbers(1, 2));
    const p = point(1, 1);
    list.pointChanged(p);
    expect(p.isDefined()).toBe(false);
    list.selectedIndex = 0;
    // A new point is needed, since `p` has just been made undefined and could not show that the
    // coordinates are left alone.
    const q = point(1, 1);
    list.pointChanged(q);
    expect([q.inhomX, q.inhomY]).toEqual([1, 1]);
    expect(log.texts()).toContain("TODO: Numeric should implement PathOrPoint interface");
  });

  it("logs an element on the way that is no path and leaves the point", () => {
    const list = new TovList(cons, [new TovSegment(cons, point(0, 0), point(1, 0)), new TovNumeric(cons, 1)]);
    const p = point(7, 7);
    // The whole part 1 leads to the second element, which is the number.
    p.getPathParameter().t = 1.5;
    list.pathChanged(p);
    expect(log.lines).toContainEqual({ level: LogLevel.ERROR, text: NOT_PATH_OR_POINT });
    expect([p.inhomX, p.inhomY]).toEqual([7, 7]);
  });
});

describe("setting a list from another object", () => {
  const dropDown = () => {
    const list = listOf(...numbers(10, 20, 30));
    list.showAsComboBox = true;
    return list;
  };

  // The index is the rounded number less one: 2.6 rounds to 3 and gives index 2.
  it.each([
    [3, 2],
    [2.6, 2],
    [1, 0],
  ])("selects from the number %s the element at index %s", (value, index) => {
    const list = dropDown();
    list.setListValueFrom(new TovNumeric(cons, value));
    expect(list.selectedIndex).toBe(index);
  });

  // With three elements the valid indices are 0 to 2. The numbers give −1, 3, −3 and, as 0.4
  // rounds to 0, −1 again.
  it.each([0, 4, -2, 0.4])("ignores the number %s, which selects no element", (value) => {
    const list = dropDown();
    // Begins with a real selection so that ignoring the number can be told from clearing the
    // selection to −1.
    list.selectedIndex = 1;
    list.setListValueFrom(new TovNumeric(cons, value));
    expect(list.selectedIndex).toBe(1);
  });

  it("takes the elements of another list when it is free", () => {
    const list = dropDown();
    const spy = vi.spyOn(kernel, "notifyUpdate");
    // The element objects themselves are taken over, not copies. As they carry no label, their
    // parent list becomes the receiving list.
    list.setListValueFrom(listOf(...numbers(7, 8)));
    expect(list.getElements().map((e) => e.evaluateDouble())).toEqual([7, 8]);
    expect(spy).toHaveBeenCalledWith(list);
  });

  it("hands a value to the algorithm of a computed list that takes values, and else clears its selection by an undefined number", () => {
    const taken: unknown[] = [];
    const computed = sumOf(cons, [new TovNumeric(cons, 1)]);
    const list = listOf(...numbers(1, 2));
    list.algoParent = computed;
    list.selectedIndex = 1;
    // NaN fails the test for a usable number and so cannot select by position. The sum has no
    // `takeListValue` yet, which leaves clearing the selection as the last resort.
    list.setListValueFrom(new TovNumeric(cons, Number.NaN));
    expect(list.selectedIndex).toBe(-1);
    const value = listOf(...numbers(5));
    // A receiver is recognised by having this method, looked up on each call, so adding it now
    // changes the path the same list takes. The undefined number has to be tried before this.
    Object.assign(computed, { takeListValue: (target: TovList, v: unknown) => taken.push(target, v) });
    list.setListValueFrom(value);
    expect(taken).toEqual([list, value]);
  });

  it("announces the selected element of a drop-down to screen readers", () => {
    const list = dropDown();
    list.selectedIndex = 1;
    expect(list.selectedElementAnnouncement(false)).toBe("Element 20 selected");
    list.showAsComboBox = false;
    expect(list.selectedElementAnnouncement(false)).toBeUndefined();
  });
});

describe("walks over lists and their elements", () => {
  it("changes the elements of a given list once, also when an element is given itself", () => {
    const [a, b] = numbers(1, 2);
    const list = listOf(a!, b!);
    const other = new TovNumeric(cons, 3);
    const changed: TovNumeric[] = [];
    const cascade = vi.spyOn(cons, "updateDependents");
    const listUpdate = vi.spyOn(list, "updateCascade");
    // A callback that reports no change must give false and must not start an update of the list.
    expect(applyToObjectsAndListElements([list], () => false)).toBe(false);
    expect(listUpdate).not.toHaveBeenCalled();
    const result = applyToObjectsAndListElements([a!, list, other], (o) => {
      changed.push(o as TovNumeric);
      return true;
    });
    expect(result).toBe(true);
    // `a` is given itself and again through the list, yet it is visited once, at its first place.
    expect(changed).toEqual([a, b, other]);
    expect(cascade).toHaveBeenCalledWith([a, b, other]);
    expect(listUpdate).toHaveBeenCalledTimes(1);
  });

  it("passes the extra argument only when one computed object is changed", () => {
    const seen: unknown[] = [];
    const single = new TovNumeric(cons, 1);
    // `push` returns the new length, so the comparison is true and each visited object counts as
    // changed while its extra argument is recorded.
    applyToObjectsAndListElements([single], (_o, extra) => seen.push(extra) > 0, { extra: "x" });
    const computed = sumOf(cons, [single]).result;
    applyToObjectsAndListElements([computed], (_o, extra) => seen.push(extra) > 0, { extra: "x" });
    applyToObjectsAndListElements([computed, single], (_o, extra) => seen.push(extra) > 0, { extra: "x" });
    // In order: a free object alone gets nothing, a computed one alone gets "x", and the last two
    // entries come from the call with two objects, where neither gets it.
    expect(seen).toEqual([undefined, "x", undefined, undefined]);
  });

  it("tells the kernel of a list's update and then of each element", () => {
    const [a, b] = numbers(1, 2);
    const list = listOf(a!, b!);
    const spy = vi.spyOn(kernel, "notifyUpdate");
    notifyListUpdate(kernel, list);
    expect(spy.mock.calls.map((c) => c[0])).toEqual([list, a, b]);
  });

  it("tells the kernel of a composite object's members in their order, and updates the third group itself", () => {
    const [a, b, c, d, e] = numbers(1, 2, 3, 4, 5);
    // Adding `getMemberCollections` to an ordinary number is enough to have it treated as a
    // composite object.
    const composite = Object.assign(new TovNumeric(cons, 0), {
      getMemberCollections: () => ({
        firstList: [a!],
        firstMap: new Map([["k", b!]]),
        secondList: [c!],
        secondMap: new Map([[1, d!]]),
        thirdMap: new Map([[2, e!]]),
      }),
    });
    const spy = vi.spyOn(kernel, "notifyUpdate");
    // Stubbed so that the call is only counted and a real update cannot add notifications to the
    // list checked below.
    const update = vi.spyOn(e!, "update").mockImplementation(() => undefined);
    notifyListUpdate(kernel, composite);
    expect(spy.mock.calls.map((call) => call[0])).toEqual([composite, a, b, c, d]);
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe("refilling a sequence's list in place", () => {
  // Builds a sequence whose element value is the square of the variable. `setVariable` and
  // `assignValue` share `variable`, so the recorded values show what was set before each
  // assignment. The overrides are spread last and replace the defaults.
  function sequence(list: TovList, from: number, to: number, step: number, overrides: Partial<RefillableSequence> = {}) {
    let variable = Number.NaN;
    const values: number[] = [];
    const s: RefillableSequence = {
      list,
      from,
      to,
      step,
      refillsInPlace: () => true,
      setVariable: (v) => (variable = v),
      assignValue: (element) => {
        values.push(variable);
        // Returning false reports that there is no value at this step; the refill then has to make
        // the element undefined, seen as NaN below.
        if (variable === 2) return false;
        (element as TovNumeric).setValue(variable * variable);
        return true;
      },
      hasRunTooLong: () => false,
      elapsedMilliseconds: () => 1234,
      resetOutput: () => list.clear(),
      ...overrides,
    };
    return { s, values };
  }

  it("gives each element the value at its step and makes undefined values undefined", () => {
    const list = listOf(...numbers(0, 0, 0));
    const { s, values } = sequence(list, 1, 3, 1);
    expect(refillSequenceInPlace(s)).toBe(true);
    expect(values).toEqual([1, 2, 3]);
    expect(list.getElements().map((e) => e.evaluateDouble())).toEqual([1, Number.NaN, 9]);
  });

  it("walks a negative step down to the end and snaps steps of 0.1 onto whole numbers", () => {
    // Eleven elements, because going from 1 to 0 in steps of 0.1 visits both ends.
    const list = listOf(...numbers(0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0));
    const { s, values } = sequence(list, 1, 0, -0.1);
    refillSequenceInPlace(s);
    expect(values).toHaveLength(11);
    // Adding −0.1 ten times to 1 in floating point leaves about 1.4e-16. `toBe` wants exactly 0,
    // so the test fails if the variable is not snapped.
    expect(values.at(-1)).toBe(0);
  });

  it("stops, empties the output and logs the time when the computation runs too long", () => {
    const list = listOf(...numbers(0, 0, 0));
    const { s } = sequence(list, 1, 3, 1, { hasRunTooLong: () => true });
    expect(refillSequenceInPlace(s)).toBe(false);
    expect(list.size()).toBe(0);
    expect(log.texts()).toContain(REFILL_TIMEOUT_TEXT + 1234);
  });

  // A step of zero would never reach the end, so it has to be turned down before the first
  // assignment; the empty `values` shows that none took place.
  it.each([
    ["switched off", { refillsInPlace: () => false }, 1],
    ["a step of zero", { step: 0 }, 1],
  ] as const)("does nothing when %s", (_name, overrides, count) => {
    const list = listOf(...numbers(0).slice(0, count));
    const { s, values } = sequence(list, 1, 3, 1, overrides);
    expect(refillSequenceInPlace(s)).toBe(false);
    expect(values).toEqual([]);
  });
});

describe("texts of lists", () => {
  it("prints its elements in braces, and ? while undefined", () => {
    const list = listOf(...numbers(1, 2, 3));
    expect(list.toValueString(StringTemplate.defaultTemplate)).toBe("{1, 2, 3}");
    // The elements stay in the list; the text changes because the defined flag is looked at before
    // them.
    list.setUndefined();
    expect(list.toValueString(StringTemplate.defaultTemplate)).toBe("?");
  });
});
