/*
 * Checks how a planar point stores, reads, copies and prints its coordinates, and how it is
 * detached, marked as an algorithm output or moved through the numbers in its definition. Each
 * test builds its objects on a fresh construction held in one module variable, so the helpers
 * below can only be called from inside a test. Free points come straight from the constructor,
 * while dependent ones are outputs of a small algorithm whose coordinates and definition the test
 * sets by hand. Setting up a path, colour or definition therefore comes before the call that reads
 * it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CoordMode, ExpressionNode, MyList, MyNumber, VectorNode } from "../../expr";
import { StringTemplate } from "../../expr/text";
import { AppError, ErrorKind, isAppError } from "../../platform";
import { captureLog } from "../../platform/testing/captureLog";
import { AlgoBase } from "../algo";
import type { Construction } from "../construction";
import { TovElement } from "../element";
import { Kernel } from "../kernel";
import { NamedColors } from "../style/namedColors";
import { TovConic } from "./conic/conic";
import { TovLine } from "./line";
import { TovNumeric } from "./numeric";
import { TovPoint, type MacroPointFeedback } from "./point";
import { OutputPointMarks, detachPoint, markOutputPointDefined } from "./pointOps";
import { TovVector } from "./vector";
import { TovPoint3D } from "./space";

let cons: Construction;

beforeEach(() => {
  // A new kernel per test also discards changes made to the construction itself, such as the
  // replaced `replace` method further down.
  cons = new Kernel().construction;
});

/**
 * With the default weight 1 the stored x and y are also the coordinates that are read back.
 */
const point = (x: number, y: number, z = 1) => new TovPoint(cons, x, y, z);

/** A dependent point made by an algorithm of the given kind. */
class PointAlgo extends AlgoBase {
  static override readonly descriptor = { className: "Point" };

  /**
   * Starts undefined, because no coordinates are passed; a test that needs a position sets one.
   */
  readonly out = new TovPoint(cons);
  constructor(private readonly macro = false) {
    super(cons);
    // Registering the output makes the point dependent and gives it this algorithm as parent,
    // which is where `setCoords` looks for a custom tool.
    this.setInputOutput([], [this.out]);
  }
  /**
   * Left empty so that coordinates written by a test are not computed over.
   */
  compute(): void {}
  override isMacro(): boolean {
    return this.macro;
  }
}

/**
 * Feedback needs both halves: `isMacro()` answering true and a `setMacroOutputCoords` method. It
 * only records the triple, so the point keeps the coordinates already written.
 */
class MacroAlgo extends PointAlgo implements MacroPointFeedback {
  received: number[][] = [];
  constructor() {
    super(true);
  }
  setMacroOutputCoords(_p: TovPoint, x: number, y: number, z: number): void {
    this.received.push([x, y, z]);
  }
}

describe("coordinates", () => {
  it("keeps the stored triple of (2, 4, 2) and reads it as (1, 2)", () => {
    const p = point(2, 4, 2);
    expect([p.x, p.y, p.z, p.inhomX, p.inhomY]).toEqual([2, 4, 2, 1, 2]);
    expect([p.isDefined(), p.isInfinite()]).toEqual([true, false]);
  });

  // Infinity is judged by z relative to the largest component. For (1e-9, 2e-9, 1e-10) the ratio
  // is 0.05, so the point is finite and reads as about (10, 20); comparing z alone with a
  // tolerance could take it for infinite. The zero triple has no direction either, so it is
  // undefined rather than infinite.
  it.each([
    ["at infinity", [1, 2, 0], true, true],
    ["of small homogeneous numbers", [1e-9, 2e-9, 1e-10], true, false],
    ["undefined", [Number.NaN, 1, 1], false, false],
    ["the zero triple", [0, 0, 0], false, false],
  ])("knows a point %s", (_name, [x, y, z], defined, infinite) => {
    const p = point(x!, y!, z!);
    expect([p.isDefined(), p.isInfinite()]).toEqual([defined, infinite]);
  });

  it("passes the coordinates to a custom tool only when feedback is asked for", () => {
    const algo = new MacroAlgo();
    algo.out.setCoords(1, 2, 1);
    algo.out.setCoords(3, 4, 1, false);
    expect(algo.received).toEqual([[1, 2, 1]]);
  });

  it("projects into a view with its own coordinate system and tells whether the point lies in its plane", () => {
    const p = point(2, 4, 2);
    expect(p.getCoordsVector()).toBe(true);
    expect(p.getInhomCoordsVector().toArray()).toEqual([1, 2, 1]);
    // The point goes in as (2, 4, 0, 2) and comes out as (4, 4, 3, 4). Dividing by the last
    // component gives (1, 1), and the third component 3 is not 0, so the point is outside the
    // view's plane.
    const view = { viewId: 512, toViewCoordinates: (x: number, y: number, _z: number, w: number) => [x + w, y, 3, 2 * w] };
    expect(p.getCoordsVector(view)).toBe(false);
    expect(p.getInhomCoordsVector().toArray()).toEqual([1, 1, 1]);
  });

  it("prints its coordinates by its coordinate mode", () => {
    const p = point(3, -2);
    expect(p.toValueString(StringTemplate.defaultTemplate)).toBe("(3, -2)");
    p.coordMode = CoordMode.COMPLEX;
    expect(p.toValueString(StringTemplate.defaultTemplate)).toBe("3 - 2ί");
  });
});

describe("assignCoordsFromElement", () => {
  // The animation value survives because the target has no path; on a path, `setCoords` would
  // compute it again from the path parameter.
  it("copies a point's triple, path parameter, animation value and mode", () => {
    const source = point(2, 4, 2);
    source.getPathParameter().t = 0.25;
    source.animationValue = 0.75;
    source.coordMode = CoordMode.POLAR;
    const p = new TovPoint(cons);
    p.assignCoordsFromElement(source);
    expect([p.x, p.y, p.z, p.getPathParameter().t, p.animationValue, p.coordMode]).toEqual([2, 4, 2, 0.25, 0.75, CoordMode.POLAR]);
  });

  it.each([
    ["a vector", () => Object.assign(new TovVector(cons, 5, 6), { coordMode: CoordMode.POLAR }), [5, 6], CoordMode.POLAR],
    ["a number", () => new TovNumeric(cons, 3), [3, 0], CoordMode.COMPLEX],
  ])("takes %s", (_name, make, coords, mode) => {
    const p = new TovPoint(cons);
    p.assignCoordsFromElement(make());
    expect([...p.getInhomCoords(), p.coordMode]).toEqual([...coords, mode]);
  });

  it.each<[string, [number, number, number, number], [number, number, number]]>([
    // in the plane z = 0: its homogeneous coordinates, weight included
    ["(2, 3, 0) with weight 2", [4, 6, 0, 2], [4, 6, 2]],
    // at infinity in the plane z = 0: a point at infinity of the plane, not an undefined one
    ["the direction (1, 2, 0) at infinity", [1, 2, 0, 0], [1, 2, 0]],
    // off the plane: put at its (x, y) as before
    ["(1, 2, 5)", [1, 2, 5, 1], [1, 2, 1]],
  ])("takes a point of space %s", (_name, space, plane) => {
    const p = new TovPoint(cons);
    p.assignCoordsFromElement(new TovPoint3D(cons, ...space));
    expect([p.x, p.y, p.z]).toEqual(plane);
  });

  // The missing second element becomes y = NaN. The raw triple is stored all the same, so x reads
  // 7 although the point is undefined.
  it("takes a list of numbers, NaN for a missing element", () => {
    const k = cons.kernel;
    class NumberList extends TovElement {
      list = new MyList(k, [new MyNumber(k, 7)]);
      override getTypeString() {
        return "List";
      }
      override isListValue() {
        return true;
      }
      getMyList() {
        return this.list;
      }
    }
    const p = new TovPoint(cons);
    p.assignCoordsFromElement(new NumberList(cons));
    expect(p.x).toBe(7);
    expect(p.isDefined()).toBe(false);
  });

  it("logs and refuses other objects with an illegal-argument error", () => {
    const log = captureLog();
    try {
      const p = point(1, 1);
      expect(() => p.assignCoordsFromElement(new TovLine(cons, 1, 1, 1))).toThrow(AppError);
      // The call is repeated because `toThrow` checks only the class; the error kind has to be
      // read from the caught error.
      try {
        p.assignCoordsFromElement(new TovLine(cons, 1, 1, 1));
      } catch (e) {
        expect(isAppError(e, ErrorKind.IllegalArgument)).toBe(true);
      }
      expect(log.texts()).toContain("Line invalid as point");
      expect(p.getInhomCoords()).toEqual([1, 1]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the log captured for later
      // tests.
      log.restore();
    }
  });

  it("takes over the definition of a free source and clears it for a dependent one with a variable definition", () => {
    const k = cons.kernel;
    const free = point(1, 2);
    free.definition = ExpressionNode.leaf(new MyNumber(k, 1));
    const p = new TovPoint(cons);
    p.assignCoordsFromElement(free);
    expect(p.definition).toBeDefined();
    // The definition is a deep copy, so changing one point's expression leaves the other's alone.
    expect(p.definition).not.toBe(free.definition);
    const dependent = new PointAlgo().out;
    dependent.setCoords(1, 1, 1);
    // A leaf holding a point is not constant, and the source is dependent, so the definition taken
    // from `free` must be cleared.
    dependent.definition = ExpressionNode.leaf(free);
    p.assignCoordsFromElement(dependent);
    expect(p.definition).toBeUndefined();
  });
});

describe("detachPoint", () => {
  it("puts a free point in place of a point on a path, with its label, users and the free colour", () => {
    const line = new TovLine(cons, 0, 1, 0);
    const onPath = new PointAlgo().out;
    // The path is set before the coordinates, so that `setCoords` lets the line place the point
    // and write its parameter.
    onPath.path = line;
    onPath.setCoords(1, 0, 1);
    onPath.renameOrRedefineByLabel("A");
    onPath.setObjColor(cons.defaults.getDefaultObject(12)!.style.objColor);
    expect(detachPoint(onPath, 3, 4, true, false)).toBe(true);
    // Looked up by label, because the label now belongs to a new object and `onPath` is the old
    // one.
    const free = cons.lookupLabel("A") as TovPoint;
    expect(free).not.toBe(onPath);
    expect([free.isIndependent(), free.path, ...free.getInhomCoords()]).toEqual([true, undefined, 3, 4]);
    expect(free.style.objColor.equals(cons.defaults.getDefaultObject(10)!.style.objColor)).toBe(true);
    expect(cons.suppressLabels).toBe(false);
  });

  it("keeps a colour the student chose", () => {
    const p = new PointAlgo().out;
    p.setCoords(1, 0, 1);
    p.renameOrRedefineByLabel("B");
    p.setObjColor(NamedColors.CRIMSON);
    detachPoint(p, 0, 0, true, false);
    expect((cons.lookupLabel("B") as TovPoint).style.objColor.equals(NamedColors.CRIMSON)).toBe(true);
  });

  it("answers false and logs when the replacement fails", () => {
    const log = captureLog();
    try {
      const p = point(1, 1);
      // Replaced on this construction only, to make the exchange fail midway; label suppression
      // must still be off afterwards.
      cons.replace = () => {
        throw new Error("no");
      };
      expect(detachPoint(p, 0, 0, false, true)).toBe(false);
      expect(log.texts()).toEqual(["no"]);
      expect(cons.suppressLabels).toBe(false);
    } finally {
      log.restore();
    }
  });
});

describe("markOutputPointDefined", () => {
  it("sets and marks the output and makes every unmarked output undefined", () => {
    const outputs = [point(0, 0), point(0, 0), point(0, 0)];
    const twins = [point(0, 0), point(0, 0), point(0, 0)];
    const marks = new OutputPointMarks();
    markOutputPointDefined(marks, outputs, 1, point(5, 6), twins);
    expect(outputs.map((p) => p.isDefined())).toEqual([false, true, false]);
    expect([outputs[1]!.getInhomCoords(), twins[1]!.getInhomCoords()]).toEqual([[5, 6], [5, 6]]);
    // The marks carry over between calls: output 1 stays defined because it was marked before,
    // while output 2 has never been marked.
    markOutputPointDefined(marks, outputs, 0, point(1, 1));
    expect(outputs.map((p) => p.isDefined())).toEqual([true, true, false]);
  });

  // Neither call may create the flags or touch the outputs, so the point at (0, 0) stays defined.
  it("does nothing for an undefined source or an index outside the outputs", () => {
    const outputs = [point(0, 0)];
    const marks = new OutputPointMarks();
    markOutputPointDefined(marks, outputs, 0, new TovPoint(cons));
    markOutputPointDefined(marks, outputs, 3, point(1, 1));
    expect([marks.flags, outputs[0]!.isDefined()]).toEqual([undefined, true]);
  });
});

describe("moving a point through the numbers of its coordinates", () => {
  // Only the definition matters here, so the coordinates stay unset. The point must be dependent,
  // since an independent one gets an empty list of coordinate numbers.
  function pointOf(x: TovElement | MyNumber, y: TovElement | MyNumber, mode: number = CoordMode.CARTESIAN): TovPoint {
    const p = new PointAlgo().out;
    p.definition = ExpressionNode.leaf(new VectorNode(cons.kernel, ExpressionNode.leaf(x), ExpressionNode.leaf(y), mode));
    return p;
  }

  it("finds the free numbers of (a, b) and remembers polar coordinates", () => {
    const a = new TovNumeric(cons, 1);
    const b = new TovNumeric(cons, 2);
    const p = pointOf(a, b, CoordMode.POLAR);
    expect(p.getCoordinateNumbers()).toEqual([a, b]);
    expect([p.isPolarByCoordinateNumbers(), p.canMoveByCoordinateNumbers()]).toEqual([true, true]);
  });

  it("leaves a slot empty for a coordinate that is no free number", () => {
    const a = new TovNumeric(cons, 1);
    // Fixed before the first query, because the point caches the numbers it finds.
    a.fixed = true;
    const p = pointOf(a, new MyNumber(cons.kernel, 2));
    // Two empty slots differ from an empty list, which means that the definition is no coordinate
    // pair. Here `a` is fixed and the plain 2 is no number object.
    expect(p.getCoordinateNumbers()).toEqual([undefined, undefined]);
    expect(p.canMoveByCoordinateNumbers()).toBe(false);
  });

  it("cannot move when a number's slider bound depends on the other number", () => {
    const a = new TovNumeric(cons, 1);
    // The bounds method is recognised by its presence, so adding it to the instance is enough to
    // make `b` depend on `a`.
    const b = Object.assign(new TovNumeric(cons, 2), { getBoundObjects: () => [a] });
    expect(pointOf(a, b).canMoveByCoordinateNumbers()).toBe(false);
  });

  it("moves free points directly and never fixed ones", () => {
    const p = point(1, 1);
    expect(p.canMoveByCoordinateNumbers()).toBe(true);
    p.fixed = true;
    expect(p.canMoveByCoordinateNumbers()).toBe(false);
  });
});

describe("setCoords on a path", () => {
  it("writes the animation value from the path's parameter range", () => {
    const circle = new TovConic(cons);
    circle.setCircle(0, 0, 1);
    const p = new TovPoint(cons);
    p.path = circle;
    // The circle moves (0, 5) to its nearest point (0, 1), at angle π/2. On a range from -π to π
    // that is (π/2 + π) / 2π = 0.75.
    p.setCoords(0, 5, 1);
    expect(p.animationValue).toBeCloseTo(0.75, 14);
  });
});
