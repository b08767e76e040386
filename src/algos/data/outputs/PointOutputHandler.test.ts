// Outputs that come and go with the number of results: typed intersections shrink and grow, an output in use
// stays (undefined) and the others leave the construction; shrinking to none follows each rule.
import { describe, expect, it } from "vitest";
import { AlgoBase, type Construction } from "../../../kernel";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { TovPoint } from "../../../kernel/objects/point";
import { type, typedSession } from "../../../commands/testing/typedInput";
import { PointOutputHandler, ShrinkRule, type PointOutputOwner } from "./PointOutputHandler";

const session = typedSession();
const labelled = (label: string) => session.kernel.lookupLabel(label);

describe("a typed intersection whose number of points changes", () => {
  // The intersection's outputs are followed through three redefinitions of f, with three, one, no
  // and then two crossings. Object identity matters as much as coordinates, because the segment
  // holds on to the point object itself.
  it("removes the outputs nobody uses and keeps a used one undefined", () => {
    type(session, "f(x) = (x - 1)(x - 2)(x - 3)");
    type(session, "g(x) = 0");
    type(session, "Intersect(f, g, 0, 4)");
    const [a, b, c] = ["A", "B", "C"].map((l) => labelled(l) as TovPoint) as [TovPoint, TovPoint, TovPoint];
    expect([a, b, c].map((p) => p.inhomX)).toEqual([1, 2, 3].map((x) => expect.closeTo(x, 9)));
    // The segment gives C a dependant. With one root left for x - 1, B has no user and leaves the
    // construction, while C has to stay as the same object, undefined, which makes the segment
    // undefined too.
    type(session, "s = Segment(C, (5, 5))");
    type(session, "f(x) = x - 1");
    expect(labelled("B")).toBeUndefined();
    expect(labelled("C")).toBe(c);
    expect(c.isDefined()).toBe(false);
    expect(labelled("s")!.isDefined()).toBe(false);
    expect(a.inhomX).toBeCloseTo(1, 9);
    // No crossing at all: the segment's point stays, the first goes with nothing using it.
    type(session, "f(x) = 5");
    expect(labelled("A")).toBeUndefined();
    expect(labelled("C")).toBe(c);
    expect(c.algoParent!.output).toEqual([c]);
    // Crossings again: the kept point is a result again, new points are labelled.
    type(session, "f(x) = (x - 3.5)(x - 0.5)");
    expect(c.isDefined()).toBe(true);
    expect(c.algoParent!.output).toHaveLength(2);
    expect(labelled("s")!.isDefined()).toBe(true);
  });
});

/** An algorithm of n points, n an input number: the handler's own owner. */
class AlgoPoints extends AlgoBase<[TovNumeric], TovPoint[], { readonly rule: ShrinkRule; readonly replacement: boolean }> {
  static override readonly descriptor = { className: "TestPoints" };
  /**
   * With declare, the subclass emits no initializer for the field. An ordinary field could be
   * reset to undefined once super returns, which would lose a handler created if compute runs
   * during construction.
   */
  declare private handler: PointOutputHandler | undefined;
  declare replaced: readonly TovPoint[] | undefined;

  constructor(cons: Construction, n: TovNumeric, rule: ShrinkRule, replacement = false) {
    super(cons, [n], [new TovPoint(cons)], { params: { rule, replacement } });
  }

  /**
   * The handler is made on first use, from the outputs the algorithm has at that moment. Later
   * accesses build another owner object, but ??= drops it, so one handler keeps its list of points
   * and its labels across computations.
   */
  get points(): PointOutputHandler {
    const owner: PointOutputOwner = {
      cons: this.cons,
      outputsChanged: (outputs) => this.setInputOutput(this.input, outputs),
      keepOnly: this.params.replacement
        ? (referenced) => {
            // In this branch the handler does not call outputsChanged, so the owner has to
            // register the remaining outputs itself. The list is also recorded for the test to
            // compare.
            this.replaced = referenced;
            this.setInputOutput(this.input, referenced);
          }
        : undefined,
    };
    this.handler ??= new PointOutputHandler(owner, this.output);
    return this.handler;
  }

  compute(): void {
    const n = this.input[0].evaluateDouble();
    // The count is adjusted before coordinates are set, so that all() already has the new outputs.
    // With n = 0 the second step makes whatever was kept undefined, including outputs kept by the
    // replacement step, which the handler leaves as they are.
    this.points.adjust(n, this.params.rule);
    this.points.all().forEach((p, i) => (i < n ? p.setCoords(i, i, 1) : p.setUndefined()));
  }
}

describe("shrinking to no results", () => {
  // Takes an algorithm from three outputs to none, with at most one output in use. usedIndex
  // counts from zero; undefined leaves all three without a dependant.
  function made(rule: ShrinkRule, usedIndex: number | undefined, replacement = false) {
    type(session, "n = 3");
    const algo = new AlgoPoints(session.kernel.construction, labelled("n") as TovNumeric, rule, replacement);
    // The labels are needed before the segment is typed, since its text names the chosen output by
    // label.
    algo.points.setLabels(["P"]);
    const [p1, p2, p3] = algo.output as [TovPoint, TovPoint, TovPoint];
    if (usedIndex !== undefined) type(session, "s = Segment(" + algo.output[usedIndex]!.label + ", (9, 9))");
    type(session, "n = 0");
    return { algo, p1, p2, p3 };
  }

  // The third column is the zero-based index of the used output, the last one the one-based
  // numbers of those that remain. For the third used under FIRST_STAYS, the first is kept
  // provisionally, the second is removed and the third is kept; the unused first is then dropped,
  // leaving [3].
  it.each<[string, ShrinkRule, number | undefined, number[]]>([
    ["first stays, nothing used", ShrinkRule.FIRST_STAYS, undefined, [1]],
    ["first stays, the third used: the third is kept and the unused first goes", ShrinkRule.FIRST_STAYS, 2, [3]],
    ["first stays, the first used", ShrinkRule.FIRST_STAYS, 0, [1]],
    ["referenced stay, nothing used: the first stays", ShrinkRule.REFERENCED_STAY, undefined, [1]],
    ["referenced stay, the second used", ShrinkRule.REFERENCED_STAY, 1, [2]],
  ])("%s", (_name, rule, used, expected) => {
    const { algo, p1, p2, p3 } = made(rule, used);
    const all = [p1, p2, p3];
    expect(algo.output.map((p) => all.indexOf(p as TovPoint) + 1)).toEqual(expected);
    for (const p of all) {
      const stays = algo.output.includes(p);
      expect(labelled(p.label!) === p, p.label).toBe(stays);
      if (stays) expect(p.isDefined()).toBe(false);
    }
  });

  it("referenced outputs go to the algorithm's own replacement step", () => {
    const { algo, p3 } = made(ShrinkRule.REFERENCED_STAY, 2, true);
    expect(algo.replaced).toEqual([p3]);
    expect(algo.output).toEqual([p3]);
    // Growing again shows that the handler took over the shortened list: from one output it adds
    // one behind p3. Had it still held three, it would have shrunk instead.
    type(session, "n = 2");
    expect(algo.output).toHaveLength(2);
    expect(algo.output[0]).toBe(p3);
  });
});

describe("copying result points into the outputs", () => {
  it("copies them in order, undefined where a result is no point, and follows their number", () => {
    type(session, "n = 1");
    const algo = new AlgoPoints(session.kernel.construction, labelled("n") as TovNumeric, ShrinkRule.FIRST_STAYS);
    algo.points.setLabels(["R"]);
    const shown = () => algo.output.map((p) => (p.isDefined() ? [(p as TovPoint).inhomX, (p as TovPoint).inhomY] : "?"));
    // The results are copied directly, without compute. Five results grow the single output to
    // five, and an unusable result still takes its place, so that (-4, 5) lands in the fifth.
    algo.points.copyResultPoints([[1, 2], [Number.NaN, 0], undefined, [3, Number.POSITIVE_INFINITY], [-4, 5]]);
    expect(shown()).toEqual([[1, 2], "?", "?", "?", [-4, 5]]);
    // The new outputs are labelled from the prefix.
    expect(algo.output.map((p) => p.label)).toEqual(["R", "R_1", "R_2", "R_3", "R_4"]);
    algo.points.copyResultPoints([[6, 7]]);
    expect(shown()).toEqual([[6, 7]]);
    // No results: one output stays, undefined.
    algo.points.copyResultPoints([]);
    expect(shown()).toEqual(["?"]);
  });
});

describe("merging known points into the outputs", () => {
  /** Outputs at the given places (undefined where none), then the candidates merged; the outputs' places after. */
  function merged(places: readonly ([number, number] | undefined)[], candidates: readonly [number, number, boolean][]) {
    type(session, "n = " + places.length);
    const algo = new AlgoPoints(session.kernel.construction, labelled("n") as TovNumeric, ShrinkRule.FIRST_STAYS);
    // A copy of the order before the merge, against which the moved objects can be compared
    // afterwards.
    const outputs = [...algo.output];
    places.forEach((p, i) => (p ? outputs[i]!.setCoords(p[0], p[1], 1) : outputs[i]!.setUndefined()));
    const known = candidates.map(([x, y]) => new TovPoint(session.kernel.construction, x, y, 1));
    // The third entry of each candidate decides whether it counts as lying on the reference,
    // whatever its coordinates are.
    const onReference = new Set(known.filter((_, i) => candidates[i]![2]));
    algo.points.mergeKnownPoints(known, (p) => onReference.has(p));
    return { algo, outputs, places: algo.points.all().map((p) => (p.isDefined() ? [p.inhomX, p.inhomY] : undefined)) };
  }

  // For (1, 1), undefined, (2, 2) with candidate (2, 2), the count starts at 3, since it runs up
  // to the last defined output. The match lowers it to 2 and the candidate restores 3. Only the
  // first output is still defined, so the candidate's place goes into the second and the third
  // stays undefined.
  it.each<[string, ([number, number] | undefined)[], [number, number, boolean][], ([number, number] | undefined)[]]>([
    ["a computed point near a kept candidate gives way to it, at the end", [[1, 1], [2, 2], [3, 3]], [[1 + 1e-10, 1, true]], [[2, 2], [3, 3], [1 + 1e-10, 1]]],
    ["a candidate elsewhere on the reference is added", [[1, 1]], [[5, 5, true]], [[1, 1], [5, 5]]],
    ["a candidate not on the reference changes nothing", [[1, 1], [2, 2]], [[1, 1, false]], [[1, 1], [2, 2]]],
    ["trailing undefined outputs are not counted", [[1, 1], undefined, undefined], [[4, 4, true]], [[1, 1], [4, 4]]],
    ["an undefined output between defined ones stays behind them", [[1, 1], undefined, [2, 2]], [[2, 2, true]], [[1, 1], [2, 2], undefined]],
    ["no candidates: nothing happens", [[1, 1], undefined], [], [[1, 1], undefined]],
  ])("%s", (_, places, candidates, expected) => {
    expect(merged(places, candidates).places).toEqual(expected);
  });

  it("moves the output objects themselves, so that their users follow them", () => {
    const { algo, outputs } = merged([[1, 1], [2, 2]], [[1, 1, true]]);
    // The output at (2, 2) moves to the front because the one at (1, 1) gave way to the candidate.
    // The algorithm's own list has to show the same order as the handler's.
    expect(algo.points.all()[0]).toBe(outputs[1]);
    expect(algo.output[0]).toBe(outputs[1]);
  });
});
