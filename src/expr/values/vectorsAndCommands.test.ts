/*
 * Checks how vectors with list coordinates expand into lists of points, and how a command tells
 * its length, with or without being run. One helper evaluates a result to its point and returns a
 * plain coordinate array, so cartesian, polar and spherical vectors are checked alike. Cases that
 * install an algebra or command service build a kernel of their own, which leaves the shared one
 * without command processors for the length table.
 */
import { describe, expect, it } from "vitest";
import { AppError, ErrorKind } from "../../platform";
import {
  Command,
  CoordMode,
  FunctionVariable,
  MyList,
  Operation,
  StringTemplate,
  TovVec2D,
  Vector3DNode,
  VectorNode,
  defaultTemplate,
  isPointValued,
  type ExprElement,
  type ExpressionValue,
} from "../index";
import { FakeNumberObject, builders, testKernel } from "../testing/fixtures";

const k = testKernel();
const { num, value } = builders(k);
const list = (...xs: number[]) => new MyList(k, xs.map(num));
const coordinates = (v: ExpressionValue) => {
  const point = v.evaluate(defaultTemplate());
  if (!isPointValued(point)) throw new Error("no point: " + point.valueType);
  return point.getPointCoordinates();
};

describe("vectors over lists", () => {
  it("(L1, 3) with four numbers in L1 is a list of four points (i, 3)", () => {
    const result = value(new VectorNode(k, list(1, 2, 3, 4), num(3))) as MyList;
    expect(result.items().map(coordinates)).toEqual([[1, 3], [2, 3], [3, 3], [4, 3]]);
  });

  it("(L1, L2) is as long as the shorter list and keeps the coordinate mode", () => {
    const result = value(new VectorNode(k, list(1, 2, 3, 4), list(0, Math.PI / 2), CoordMode.POLAR)) as MyList;
    expect(result.size()).toBe(2);
    const second = coordinates(result.get(1));
    // The second point has radius 2 and angle π/2, so it lies at (2 cos π/2, 2 sin π/2) = (0, 2);
    // the cosine is not exactly 0 in floating point, hence the tolerance.
    expect(second[0]).toBeCloseTo(0, 12);
    expect(second[1]).toBeCloseTo(2, 12);
    expect((result.get(1) as VectorNode).mode).toBe(CoordMode.POLAR);
  });

  it("(x + 1, L2) keeps the expression in each point, a copy of its own", () => {
    const x = new FunctionVariable(k, "x");
    const xPlusOne = builders(k).node(x, Operation.PLUS, 1);
    const result = value(new VectorNode(k, xPlusOne, list(5, 6))) as MyList;
    const [a, b] = result.items() as VectorNode[];
    expect(a!.x.toString(defaultTemplate())).toBe("x + 1");
    // Two points sharing one node would let a change to the expression in one show up in the
    // other.
    expect(a!.x).not.toBe(b!.x);
    expect(b!.y.evaluateDouble()).toBe(6);
  });

  it("reads a list object in its value form and a number object as its number", () => {
    const listObject = Object.assign(new FakeNumberObject(k, undefined, 0), {
      isNumberValue: () => false,
      isListValue: () => true,
      getMyList: () => list(7, 8),
    });
    const n = new FakeNumberObject(k, undefined, 2);
    const result = value(new VectorNode(k, n, listObject)) as MyList;
    expect(result.items().map(coordinates)).toEqual([[2, 7], [2, 8]]);
    // The point holds the plain number 2, not the object it was read from.
    expect((result.get(0) as VectorNode).x.isElement()).toBe(false);
  });

  it("(L1, L2, L3) with lengths 5, 2 and 4 is two 3D vectors", () => {
    // The shortest list sets the count: min(5, 2, 4) = 2, and the surplus entries 3, 4, 5 and 10,
    // 11 are dropped.
    const result = value(new Vector3DNode(k, list(1, 2, 3, 4, 5), list(6, 7), list(8, 9, 10, 11))) as MyList;
    expect(result.items().map(coordinates)).toEqual([[1, 6, 8], [2, 7, 9]]);
  });

  it("evaluates a vector without list coordinates to its point", () => {
    expect(value(new VectorNode(k, num(1), num(2)))).toBeInstanceOf(TovVec2D);
    // With radius 1, angle 0 and elevation π/2 the point is (cos π/2, 0, sin π/2) = (0, 0, 1);
    // only x needs a tolerance.
    expect(coordinates(new Vector3DNode(k, num(1), num(0), num(Math.PI / 2), CoordMode.SPHERICAL))).toEqual([
      expect.closeTo(0, 12),
      0,
      1,
    ]);
  });

  it("prints the curve of two function coordinates in the CAS syntax through the algebra processor", () => {
    const kk = testKernel();
    const asked: string[] = [];
    const curve = Object.assign(new FakeNumberObject(kk, undefined, 0), { toValueString: () => "curve" });
    kk.services.algebra = {
      processNumber: () => [],
      makeFunctionFromNode: () => {
        throw new Error("unused");
      },
      functionObject: () => {
        throw new Error("unused");
      },
      objectsFromCoordinates: (x, y) => (asked.push(x.valueType + "," + y.valueType), [curve]),
    };
    const fn = (): ExprElement => Object.assign(new FakeNumberObject(kk, undefined, 0), { isFunctionValue: () => true, isNumberValue: () => false });
    const v = new VectorNode(kk, fn(), fn());
    expect(v.toValueString(StringTemplate.giacTemplate)).toBe("curve");
    expect(asked).toEqual(["element,element"]);
    expect(v.toValueString(defaultTemplate())).not.toBe("curve");
  });
});

describe("the length of a command before it is evaluated", () => {
  const points = new MyList(k, [1, 2, 3, 4, 5].map((i) => new VectorNode(k, num(i), num(0))));

  it.each<[string, () => Command, number]>([
    ["x of a list of 5 points", () => new Command(k, "x", [points]), 5],
    ["If of a list of 3", () => new Command(k, "If", [list(1, 2, 3)]), 3],
    ["y of a command of length 4", () => new Command(k, "y", [new Command(k, "x", [list(1, 2, 3, 4)])]), 4],
    ["the command with two entries", () => new Command(k, "Division", [num(7), num(2)]), 2],
    ["an unknown command without command processors", () => new Command(k, "Unknown", []), 0],
  ])("%s is %d", (_name, build, expected) => {
    // The nested case asks the inner command in turn: x over four numbers has length 4, so y has 4
    // too. The shared kernel has no processors, so no length here can come from running a command,
    // and an unknown one falls to 0.
    expect(build().getLength()).toBe(expected);
  });

  it("evaluates other commands, and hands a failing one to the dispatcher once more", () => {
    const kk = testKernel();
    const calls: string[] = [];
    // Only the first call throws; the retry returns a list of three, so the length is 3 and the
    // name is logged twice.
    let fail = true;
    kk.services.commands = {
      isKnownCommand: () => true,
      processCommand: (c) => {
        calls.push(c.name);
        if (fail) {
          fail = false;
          throw new AppError(ErrorKind.IllegalArgument);
        }
        return Object.assign(new FakeNumberObject(kk, undefined, 0), { isListValue: () => true, getMyList: () => new MyList(kk, [num(1), num(2), num(3)]) });
      },
    };
    expect(new Command(kk, "Sequence", [num(3)]).getLength()).toBe(3);
    expect(calls).toEqual(["Sequence", "Sequence"]);
  });

  it("raises the first input error again when the dispatcher makes nothing", () => {
    const kk = testKernel();
    let calls = 0;
    kk.services.commands = {
      isKnownCommand: () => true,
      processCommand: () => {
        // The post-increment makes the first call see 0 and throw, while the second sees 1 and
        // returns undefined; the error of the first attempt must then reach the caller instead of
        // a length of 0.
        if (calls++ === 0) throw new AppError(ErrorKind.IllegalArgument, { details: ["first"] });
        return undefined;
      },
    };
    expect(() => new Command(kk, "Sequence", []).getLength()).toThrow("first");
  });
});
