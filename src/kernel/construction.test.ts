/*
 * Runs a real kernel and construction through cascades, replacement, full recomputation, removal,
 * page changes, dependency walks and drawing order. Before each test a new kernel is built, and
 * `kernel` and `cons` point to it and its construction. Small sum algorithms from the test doubles
 * serve as dependants and enter themselves in the static `SumAlgo.log` when they run, so the log
 * shows both which ones ran and in what order. Because the log is static it outlives a kernel and
 * has to be emptied by hand, before each test and again after a test's setup.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLog } from "../platform/testing/captureLog";
import { Construction, Kernel, PlaneCompanion, TovNumeric, compareForDrawing, type TovElement } from "./index";
import { RecordingView, SumAlgo, TestBoolean, TestNumberList, TestPoint, TestRegion, freeNumber, sumOf } from "./testing/doubles";

let kernel: Kernel;
let cons: Construction;

beforeEach(() => {
  kernel = new Kernel();
  cons = kernel.construction;
  SumAlgo.log = [];
});

const labels = (objects: readonly { label?: string | undefined }[]): (string | undefined)[] => objects.map((o) => o.label);

describe("a new construction", () => {
  it("has its two axes, outside the steps and the algorithms, and recomputes without error", () => {
    expect([cons.axisX.label, cons.axisY.label]).toEqual(["xAxis", "yAxis"]);
    expect(cons.lookupLabel("yAxis")).toBe(cons.axisY);
    expect(cons.elements).toHaveLength(0);
    expect(cons.algorithms).toHaveLength(0);
    expect(() => cons.recomputeAll(false)).not.toThrow();
  });

  it("takes its defaults and fixed objects from the kernel's companion", () => {
    const made: Construction[] = [];
    const plane = new PlaneCompanion();
    const own = new Kernel({
      // The factory passes both calls on to a plane companion and only notes the construction it
      // is given. One entry in `made` means the fixed objects were asked for once, and the axis is
      // still found because the call was passed on.
      companionFactory: () => ({
        createDefaults: (c) => plane.createDefaults(c),
        createFixedObjects: (c) => {
          made.push(c);
          return plane.createFixedObjects(c);
        },
      }),
    });
    expect(made).toEqual([own.construction]);
    expect(own.construction.lookupLabel("xAxis")).toBe(own.construction.axisX);
  });

  it("shares the defaults of a parent construction", () => {
    // The second argument is the parent. The defaults are the very same object, while the label
    // table is separate, so names used in the tool do not take names in the parent.
    const tool = new Construction(kernel, cons);
    expect(tool.defaults).toBe(cons.defaults);
    expect(tool.labelTable).not.toBe(cons.labelTable);
  });
});

describe("the list cascade", () => {
  it("updates each dependant once, in construction order, when two changed objects share dependants", () => {
    const a = freeNumber(cons, 1, "a");
    const b = freeNumber(cons, 2, "b");
    const c = sumOf(cons, [a], "c"); // c = a
    const d = sumOf(cons, [a, b], "d"); // d = a + b
    const e = sumOf(cons, [c.result, d.result], "e"); // e = c + d
    // Creating the sums has already computed them once, so the log is emptied here to leave only
    // what the cascade runs.
    SumAlgo.log = [];
    a.setValue(10);
    b.setValue(20);
    // The changed objects are given as b, a, against their order of creation, yet the run must
    // follow the construction. With a = 10 and b = 20, c becomes 10, d becomes 30 and e becomes
    // 40. If e ran before d it would add an outdated value, and d must run once although both
    // inputs changed.
    Construction.collectDependentAlgosForUpdate([b, a], cons);
    expect(SumAlgo.log).toEqual([c, d, e]);
    expect(e.result.getValue()).toBe(40);
  });

  it("runs only the dependants of the changed object, however large the construction", () => {
    const a = freeNumber(cons, 1, "a");
    const unrelated = freeNumber(cons, 1, "u");
    // Fifty sums hang on the unrelated number. Their count stays at the 1 from their creation,
    // which shows that the cascade follows dependants and does not scan all the algorithms.
    const others = Array.from({ length: 50 }, () => sumOf(cons, [unrelated]));
    const mine = sumOf(cons, [a]);
    SumAlgo.log = [];
    a.setValue(5);
    a.updateCascade();
    expect(SumAlgo.log).toEqual([mine]);
    expect(others[0]!.computeCount).toBe(1);
  });

  it("keeps the construction order after a step moved", () => {
    const a = freeNumber(cons, 1, "a");
    const first = sumOf(cons, [a]);
    const second = sumOf(cons, [a]);
    // This cascade before the move gives any remembered update order the chance to be stored. If
    // the move did not refresh it, the second cascade would still run `first` before `second`.
    a.updateCascade();
    cons.moveToConstructionIndex(second, first.constIndex);
    SumAlgo.log = [];
    a.updateCascade();
    expect(SumAlgo.log).toEqual([second, first]);
  });

  it("logs an algorithm's error and goes on with the next", () => {
    const log = captureLog();
    try {
      const a = freeNumber(cons, 1, "a");
      const broken = sumOf(cons, [a]);
      const fine = sumOf(cons, [a]);
      // The failure is set only after creation, so that the first computation succeeds. `fine`
      // comes after `broken` in the construction and must still receive a = 3, so one failing
      // algorithm does not leave later ones outdated.
      broken.failWith = new Error("cannot compute");
      a.setValue(3);
      a.updateCascade();
      expect(fine.result.getValue()).toBe(3);
      expect(log.texts()).toEqual(["cannot compute"]);
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the log captured for
      // the following tests.
      log.restore();
    }
  });

  it("adds the always-update algorithms, and a dependent object adds nothing unless counted as changed", () => {
    const a = freeNumber(cons, 1, "a");
    const b = sumOf(cons, [a]);
    const c = sumOf(cons, [b.result]);
    const watcher = sumOf(cons, [freeNumber(cons, 0, "z")]);
    cons.registerAlwaysUpdate(watcher);
    SumAlgo.log = [];
    // b's result is dependent and is not counted as changed by itself, so c is left out. The
    // watcher runs in any case, although its own input z did not change. With the third argument
    // true, c runs as well, ahead of the watcher.
    Construction.collectDependentAlgosForUpdate([b.result], cons);
    expect(SumAlgo.log).toEqual([watcher]);
    SumAlgo.log = [];
    Construction.collectDependentAlgosForUpdate([b.result], cons, true);
    expect(SumAlgo.log).toEqual([c, watcher]);
  });

  it("adds the dependants of a point on a path although it is not free", () => {
    const p = new TestPoint(cons);
    p.onPath = true;
    const helper = sumOf(cons, [freeNumber(cons, 0, "n")]);
    // Setting a parent algorithm by hand makes the point dependent, which would normally exclude
    // it. Being on a path makes it count as changed all the same. The helper is upstream of the
    // point, so it must not run.
    p.algoParent = helper;
    const user = sumOf(cons, [p]);
    SumAlgo.log = [];
    Construction.collectDependentAlgosForUpdate([p], cons);
    expect(SumAlgo.log).toEqual([user]);
  });

  it("tells the views of every updated object", () => {
    const view = new RecordingView();
    kernel.attach(view);
    const a = freeNumber(cons, 1, "a");
    sumOf(cons, [a], "b");
    // Drops the events caused by creating the objects. What remains is one update for each object,
    // the changed one first, and a single repaint at the end.
    view.events.length = 0;
    a.updateRepaint();
    expect(view.events).toEqual([
      ["update", "a"],
      ["update", "b"],
      ["repaint", ""],
    ]);
  });
});

describe("replacing an object", () => {
  /** a = 1, b = a, c = b + a; then a gives way to the replacement `make` builds. */
  function replaceFirstOf(make: () => TovNumeric): { b: SumAlgo; c: SumAlgo; replacement: TovNumeric } {
    const a = freeNumber(cons, 1, "a");
    const b = sumOf(cons, [a], "b");
    const c = sumOf(cons, [b.result, a], "c");
    // The replacement is built after b and c, so it starts as a later step than the algorithms
    // that will use it. `replace` therefore has to put the construction order right as well as
    // exchange the inputs. The log is emptied afterwards because building a dependent replacement
    // computes algorithms too.
    const replacement = make();
    SumAlgo.log = [];
    cons.replace(a, replacement);
    return { b, c, replacement };
  }

  it.each([
    ["a free number", () => new TovNumeric(cons, 5)],
    ["a dependent number", () => new SumAlgo(cons, [freeNumber(cons, 5, "x")]).result],
    ["a dependent number of two steps", () => new SumAlgo(cons, [new SumAlgo(cons, [freeNumber(cons, 5, "x")]).result]).result],
  ])("by %s recomputes its users once each, in construction order", (_kind, make) => {
    const { b, c, replacement } = replaceFirstOf(make);
    expect(replacement.label).toBe("a");
    expect(SumAlgo.log).toEqual([b, c]);
    // With the replacement worth 5, b = 5 and c = b + a = 10. Had c run before b, it would have
    // added the old b = 1 and given 6.
    expect([b.result.getValue(), c.result.getValue()]).toEqual([5, 10]);
    // A dependent replacement has its place in the order through its parent algorithm, a free one
    // through itself; b must come after whichever it is.
    expect(b.constIndex).toBeGreaterThan((replacement.algoParent ?? replacement).constIndex);
  });

  it("leaves the users following the replacement's own inputs", () => {
    let x: TovNumeric | undefined;
    const { b, c } = replaceFirstOf(() => new SumAlgo(cons, [(x = freeNumber(cons, 5, "x"))]).result);
    // x is an input of the replacement and never was one of a. With x = 7, b = 7 and c = 7 + 7 =
    // 14, so the users are reached through the new parent algorithm.
    x!.setValue(7);
    x!.updateCascade();
    expect([b.result.getValue(), c.result.getValue()]).toEqual([7, 14]);
  });
});

describe("full recomputation", () => {
  it("keeps random values without randomize and draws new ones with it", () => {
    const a = freeNumber(cons, 1, "a");
    const random = sumOf(cons, [a]);
    random.random = true;
    let draws = 0;
    const r = freeNumber(cons, 0.5, "r");
    r.randomizeValue = () => {
      draws++;
      r.setValue(Math.random());
    };
    cons.registerRandomElement(r);
    // Set back to 0 because creation counted one computation. Without randomize neither the random
    // number nor the random algorithm is touched; with it, each gets exactly one new turn.
    random.computeCount = 0;
    cons.recomputeAll(false);
    expect([draws, random.computeCount]).toEqual([0, 0]);
    cons.recomputeAll(true);
    expect([draws, random.computeCount]).toEqual([1, 1]);
  });

  it("updates a random algorithm whose value cannot be given again", () => {
    const random = sumOf(cons, [freeNumber(cons, 1, "a")]);
    random.random = true;
    // This algorithm cannot take its old value back, so it has to be computed even when no new
    // random values were asked for.
    random.reapplies = false;
    random.computeCount = 0;
    cons.recomputeAll(false);
    expect(random.computeCount).toBe(1);
  });

  it("does not visit an algorithm that another one's update added", () => {
    const a = freeNumber(cons, 1, "a");
    const maker = sumOf(cons, [a]);
    let added: SumAlgo | undefined;
    // The original method is kept, bound to its object, because the next statement replaces it on
    // the instance. `??=` makes the extra algorithm on the first call only. If the running pass
    // also visited the newcomer, its count would be 2 and not 1.
    const compute = maker.compute.bind(maker);
    maker.compute = () => {
      compute();
      added ??= new SumAlgo(cons, [a]);
    };
    cons.recomputeAll(false);
    expect(added).toBeDefined();
    expect(added!.computeCount).toBe(1); // only its own first computation
  });

  it("clears updateRunning when an algorithm fails, and lets the error through", () => {
    const broken = sumOf(cons, [freeNumber(cons, 1, "a")]);
    broken.failWith = new Error("boom");
    // Unlike a cascade, which logs an error and goes on, the full recomputation passes it to the
    // caller. The flag must be cleared on that way out too, or the construction would keep looking
    // as if an update were running.
    expect(() => cons.recomputeAll(false)).toThrow("boom");
    expect(cons.updateRunning).toBe(false);
  });
});

describe("view-dependent elements", () => {
  it("answers false without registrations and true when none needed an update", () => {
    expect(cons.refreshViewDependents()).toBe(false);
    const a = freeNumber(cons, 1, "a");
    cons.registerViewDependent(a);
    // Registering the same object twice keeps one entry. The result true tells that something is
    // registered, not that anything was recomputed.
    cons.registerViewDependent(a);
    expect(cons.viewDependents).toHaveLength(1);
    expect(cons.refreshViewDependents()).toBe(true);
  });

  it("updates the dependants of the outputs of an algorithm that needed it, once each", () => {
    const a = freeNumber(cons, 1, "a");
    const bounds = sumOf(cons, [a]);
    // The override only reports a change and computes nothing. `bounds` is in the log because it
    // depends on a, which reports a change as well, and `user` is reached from both but runs once.
    // The order is that of the construction, although `bounds` was registered before a.
    bounds.refreshForViewChange = () => true;
    const user = sumOf(cons, [bounds.result]);
    cons.registerViewDependent(bounds);
    cons.registerViewDependent(a);
    a.refreshForViewChange = () => true;
    SumAlgo.log = [];
    cons.refreshViewDependents();
    expect(SumAlgo.log).toEqual([bounds, user]);
    expect(bounds.result.viewAreaCacheValid).toBe(false);
  });
});

describe("the CAS refresh", () => {
  it("recomputes the algorithms that use the CAS and updates their dependants", () => {
    const a = freeNumber(cons, 1, "a");
    const cas = sumOf(cons, [a]);
    cas.usesCas = () => true;
    // `user` does not use the CAS itself and runs only because its input was recomputed. `plain`
    // has no link to the CAS and stays at its single computation from creation. The reset is
    // called once for the whole refresh, not for each algorithm.
    const user = sumOf(cons, [cas.result]);
    const plain = sumOf(cons, [a]);
    let resets = 0;
    kernel.services.casRefresh = { resetBeforeRefresh: () => resets++ };
    SumAlgo.log = [];
    kernel.refreshCasDependents();
    expect(SumAlgo.log).toEqual([cas, user]);
    expect(plain.computeCount).toBe(1);
    expect(resets).toBe(1);
    expect(cons.updateRunning).toBe(false);
  });
});

describe("removing objects", () => {
  it("removes every dependant, their labels and steps, and tells the views", () => {
    const view = new RecordingView();
    kernel.attach(view);
    const a = freeNumber(cons, 1, "a");
    const b = sumOf(cons, [a], "b");
    sumOf(cons, [b.result], "c");
    const other = freeNumber(cons, 1, "other");
    a.remove();
    expect([...cons.labelTable.keys()]).toEqual(["other"]);
    expect(cons.elements).toEqual([other]);
    expect(cons.algorithms).toHaveLength(0);
    // Sorted because this test fixes only which removals are told, not their order.
    expect(view.of("remove").sort()).toEqual(["a", "b", "c"]);
    expect(a.labelSet || a.labelWanted).toBe(false);
  });

  it("removes the root of a chain of 10,000 dependants without deep recursion", () => {
    const root = freeNumber(cons, 1, "r");
    let last: TovElement = root;
    // Each sum takes the previous result as its input, which makes one chain 10,000 links long. A
    // removal that called itself for every link could run out of stack here. The spare number
    // shows that an unrelated step survives.
    for (let i = 0; i < 10_000; i++) last = new SumAlgo(cons, [last]).result;
    const spare = freeNumber(cons, 1, "s");
    root.remove();
    expect(cons.elements).toEqual([spare]);
    expect(cons.algorithms).toHaveLength(0);
    expect(last.isRemoved()).toBe(true);
  });

  it("removes a dependent object through its parent algorithm, with the algorithm's other outputs", () => {
    const a = freeNumber(cons, 1, "a");
    const algo = sumOf(cons, [a], "b");
    const second = new TovNumeric(cons, 0);
    // An output needs both links, the entry in the algorithm's list and its own parent reference.
    // Removing the first output then removes the algorithm, which takes b2 along and leaves a
    // without dependants.
    algo.output.push(second);
    second.algoParent = algo;
    second.renameOrRedefineByLabel("b2");
    algo.result.remove();
    expect(algo.isRemoved()).toBe(true);
    expect(cons.lookupLabel("b2")).toBeUndefined();
    expect(a.getAlgorithmList()).toHaveLength(0);
  });

  it("removes a whole group when one member goes, and the group with it", () => {
    const members = ["p", "q", "r"].map((l) => freeNumber(cons, 0, l));
    cons.createGroup(members);
    expect(cons.groups).toHaveLength(1);
    // Removing the middle member is enough to take p and r too. Afterwards no member may still
    // refer to the group, and the construction no longer lists it.
    members[1]!.remove();
    expect(cons.labelTable.size).toBe(0);
    expect(cons.groups).toHaveLength(0);
    expect(members.map((m) => m.group)).toEqual([undefined, undefined, undefined]);
  });

  it("clears the show condition and dynamic colour that pointed to a removed object, keeping the objects", () => {
    const condition = new TestBoolean(cons);
    condition.renameOrRedefineByLabel("show");
    const colours = new TestNumberList(cons);
    colours.renameOrRedefineByLabel("rgb");
    const a = freeNumber(cons, 1, "a");
    // The condition and the colour list are only references, not inputs of a, so removing them
    // must clear the fields and not remove a. An object without a condition counts as shown.
    a.setShowObjectCondition(condition);
    a.setColorFunction(colours);
    condition.remove();
    colours.remove();
    expect([a.condShowObject, a.colorFunction, a.isRemoved()]).toEqual([undefined, undefined, false]);
    expect(a.isConditionTrue()).toBe(true);
  });

  it("takes several steps out in one pass and renumbers the rest", () => {
    const numbers = Array.from({ length: 6 }, (_, i) => freeNumber(cons, i, "n" + i));
    const algo = sumOf(cons, [numbers[0]!], "s");
    const gone = [numbers[1]!, numbers[3]!, algo, numbers[4]!];
    // The list mixes numbers with an algorithm and names n1 twice, which must do no harm. Of the
    // seven steps, n0, n2 and n5 remain and are renumbered 0, 1 and 2. The removed ones get the
    // index -1, so it cannot be mistaken for a valid place.
    cons.removeElements([...gone, numbers[1]!]);
    expect(cons.elements).toEqual([numbers[0], numbers[2], numbers[5]]);
    expect(cons.elements.map((e) => e.constIndex)).toEqual(cons.elements.map((_, i) => i));
    expect(gone.map((e) => e.constIndex)).toEqual([-1, -1, -1, -1]);
    expect(cons.algorithms).toHaveLength(0);
    expect(gone.map((e) => cons.contains(e))).toEqual([false, false, false, false]);
  });

  it("takes a removed object out of the selection", () => {
    const a = freeNumber(cons, 1, "a");
    kernel.selection.addSelectedElement(a);
    // The selection is recorded twice, in the manager's list and in the object's own flag, and
    // removal must clear both.
    a.remove();
    expect(kernel.selection.getSelectedElements()).toHaveLength(0);
    expect(a.selected).toBe(false);
  });
});

describe("taking steps back", () => {
  it("removes the steps from the mark on, latest first, and keeps the ones before", () => {
    const view = new RecordingView();
    kernel.attach(view);
    const kept = freeNumber(cons, 1, "kept");
    const mark = cons.elements.length;
    freeNumber(cons, 2, "x");
    freeNumber(cons, 3, "y");
    sumOf(cons, [kept], "z");
    // The mark is 1, the number of steps after `kept`. Going from the end backwards removes a
    // dependant before anything it was built on, and z goes without touching its input `kept`.
    cons.removeStepsFrom(mark);
    expect(cons.elements).toEqual([kept]);
    expect(cons.algorithms).toHaveLength(0);
    expect(view.of("remove")).toEqual(["z", "y", "x"]);
    expect(cons.lookupLabel("kept")).toBe(kept);
  });

  it("stops at a step that stays after its removal and logs it", () => {
    // Its `remove` does nothing, so the step stays in the list. Going on regardless would meet the
    // same last step again and again. `last` is already gone by then, while `first` is never
    // reached and remains.
    class Stubborn extends TovNumeric {
      override remove(): void {}
    }
    const log = captureLog();
    try {
      const first = freeNumber(cons, 1, "first");
      const stuck = new Stubborn(cons, 2);
      stuck.renameOrRedefineByLabel("stuck");
      freeNumber(cons, 3, "last");
      cons.removeStepsFrom(0);
      expect(cons.elements).toEqual([first, stuck]);
      expect(log.texts()).toEqual(["a construction step could not be taken back: " + String(stuck)]);
    } finally {
      log.restore();
    }
  });
});

describe("pages of a notes document", () => {
  it("removes page 1 of 0, 1, 2 and moves the old page 2 to index 1", () => {
    const objects = [0, 1, 2].map((p) => {
      const o = freeNumber(cons, p, "o" + p);
      cons.addToPage(p, o);
      return o;
    });
    cons.removePageObjects(1);
    expect([...cons.pageGroups.keys()].sort()).toEqual([0, 1]);
    expect(cons.pageGroups.get(1)!.objects).toEqual([objects[2]]);
    expect(cons.lookupLabel("o1")).toBeUndefined();
  });

  it("removes the dependants of a page's objects, also on other pages, so none keeps a removed input", () => {
    const a = freeNumber(cons, 1, "a");
    cons.addToPage(0, a);
    const onOtherPage = sumOf(cons, [a], "b");
    cons.addToPage(1, onOtherPage.result);
    // b loses its input and is removed although it lies on page 1. That page then moves to index 0
    // and keeps its entry, now with an empty list.
    cons.removePageObjects(0);
    expect(onOtherPage.isRemoved()).toBe(true);
    expect(cons.lookupLabel("b")).toBeUndefined();
    expect([...cons.pageGroups.keys()]).toEqual([0]);
    expect(cons.pageGroups.get(0)!.objects).toEqual([]);
  });

  it("renumbers later pages even when the removed page has no entry", () => {
    const o = freeNumber(cons, 0, "o");
    // Only page 3 has an entry. Taking out page 1 still moves it down to 2, so the renumbering
    // must not depend on finding the removed page.
    cons.addToPage(3, o);
    cons.removePageObjects(1);
    expect([...cons.pageGroups.keys()]).toEqual([2]);
  });
});

describe("dependency walks", () => {
  it("collects the predecessors and parent algorithm of a copied object, without the axes", () => {
    const a = freeNumber(cons, 1, "a");
    const b = sumOf(cons, [a, cons.axisX], "b");
    const c = sumOf(cons, [b.result], "c");
    const selection: (TovElement | SumAlgo)[] = [c.result];
    // The walk starts from c's result and adds its parent algorithm, then b's result and a. The x
    // axis is an input of b but is left out, since every construction has its own. The selection
    // is extended in place, from 1 entry to 4; the sets leave the order open.
    const added = cons.collectPredecessorsForCopy(selection);
    expect(new Set(added)).toEqual(new Set([b.result, a, c]));
    expect(selection).toHaveLength(4);
  });

  it("extends a selection by the algorithms whose inputs are all selected, outputs last", () => {
    const a = freeNumber(cons, 1, "a");
    const b = freeNumber(cons, 1, "b");
    const ab = sumOf(cons, [a, b], "ab");
    sumOf(cons, [a, freeNumber(cons, 0, "x")], "ax");
    const selection: (TovElement | SumAlgo)[] = [a, b];
    // `ab` has both inputs selected and joins, while `ax` also needs x and stays out. The passed
    // array grows by the algorithm and its output, but only the outputs are returned.
    const outputs = cons.extendWithDependentOutputs(selection);
    expect(outputs).toEqual([ab.result]);
    expect(selection).toEqual([a, b, ab, ab.result]);
  });

  it("moves a step after the object it came to depend on", () => {
    const a = freeNumber(cons, 1, "a");
    const c = sumOf(cons, [a], "c");
    const b = freeNumber(cons, 2, "b");
    // c now depends on b, which was created after it, so the order a, c, b is no longer valid. The
    // first call moves c behind b and answers true; the second finds nothing to move and answers
    // false.
    c.setInputs([b]);
    expect(cons.reorderForDependency(b, c.result)).toBe(true);
    expect(labels(cons.elements.map((e) => (e.isAlgorithmStep() ? e.output[0]! : e)))).toEqual(["a", "b", "c"]);
    expect(cons.reorderForDependency(b, c.result)).toBe(false);
  });

  it("restores a dependency order that keeps every other step where it was", () => {
    const a = freeNumber(cons, 1, "a");
    const x = freeNumber(cons, 1, "x");
    const c = sumOf(cons, [a], "c");
    const b = freeNumber(cons, 2, "b");
    // The steps stand as a, x, c, b with c now needing b. Only that pair has to change places; a
    // and x keep theirs, and a second call reports that nothing moved.
    c.setInputs([b]);
    expect(cons.restoreDependencyOrder()).toBe(true);
    expect(cons.elements).toEqual([a, x, b, c]);
    expect(cons.restoreDependencyOrder()).toBe(false);
  });
});

describe("drawing order", () => {
  function sorted(objects: TovElement[], kindLast = false): TovElement[] {
    // Sorts a copy, because `sort` would otherwise reorder the caller's array.
    return [...objects].sort((a, b) => compareForDrawing(a, b, kindLast));
  }

  it("paints by layer, then regions under points, free points above dependent ones, then by step", () => {
    const free = new TestPoint(cons);
    free.renameOrRedefineByLabel("A");
    const region = new TestRegion(cons);
    region.renameOrRedefineByLabel("poly");
    const dependent = new TestPoint(cons);
    dependent.algoParent = sumOf(cons, [free]);
    const later = new TestPoint(cons);
    later.renameOrRedefineByLabel("B");
    const top = new TestRegion(cons);
    top.style.layer = 1;
    // `top` is a region but comes last, since its layer 1 outranks the kind. Within layer 0 the
    // region lies under the points, the dependent point under the free ones, and A comes before B
    // by its earlier step.
    expect(sorted([top, later, free, dependent, region])).toEqual([region, dependent, free, later, top]);
  });

  it("puts the kind painted last after everything with kindLast", () => {
    const widget = new TestRegion(cons);
    widget.isPaintedLastKind = () => true;
    const point = new TestPoint(cons);
    // With the flag, the widget moves above the point although it is a region; without it, the
    // usual order of kinds applies and the mark is ignored.
    expect(sorted([widget, point], true)).toEqual([point, widget]);
    expect(sorted([point, widget], false)).toEqual([widget, point]);
  });

  it("falls back to creation order for objects of one step", () => {
    const algo = sumOf(cons, [freeNumber(cons, 1, "a")]);
    const second = new TovNumeric(cons, 0);
    second.algoParent = algo;
    // Both outputs share their algorithm's step, so the step cannot decide between them. They are
    // passed in reverse, so a sort that merely kept equal entries in place would fail.
    expect(sorted([second, algo.result])).toEqual([algo.result, second]);
  });
});
