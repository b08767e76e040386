/*
 * Checks the value rules by building small expression nodes, evaluating them and comparing the
 * printed value, the angle marker or the raised error. Most cases sit in tables whose operands are
 * made by short builder functions on one shared kernel, while the 3D suite calls its evaluator
 * directly on a kernel of its own. Other suites cover fractional powers of negative numbers,
 * equality of values and matrix mapping. Several tests look at the operands again afterwards,
 * because the rules must leave them unchanged.
 */
import { describe, expect, it } from "vitest";
import { AppError, ErrorKind, Localization, getErrorMessage } from "../../platform";
import {
  CoordMode,
  Evaluator3D,
  ExpressionNode,
  Function,
  FunctionVariable,
  MyBoolean,
  MyList,
  MyNumber,
  MyText,
  Operation,
  TovVec2D,
  TovVec3D,
  VectorNode,
  Vector3DNode,
  defaultTemplate,
  isEqualValue,
  powerOfNegativeBase,
  type ExpressionValue,
} from "../index";
import { MAX_GENERATED_LENGTH } from "../choices";
import { builders, testKernel } from "../testing/fixtures";

const O = Operation;
const k = testKernel();
const { num, node, value, text } = builders(k);
/**
 * Without a mode argument the node is an ordinary vector, so a product of two of these is an inner
 * product; the nodes from complex below multiply as complex numbers.
 */
const vec = (x: number, y: number) => new VectorNode(k, num(x), num(y));
const complex = (re: number, im: number) => new VectorNode(k, num(re), num(im), CoordMode.COMPLEX);
/**
 * Plain numbers are wrapped and other values are taken as they are, so points and nested lists can
 * be elements too.
 */
const list = (...xs: (number | ExpressionValue)[]) => new MyList(k, xs.map((x) => (typeof x === "number" ? num(x) : x)));
const str = (s: string) => new MyText(k, s);


/**
 * Returns the raised AppError so that a test can look at its kind and message. Anything else that
 * is thrown passes on unchanged, and a run that raises nothing fails, so a missing error cannot go
 * unnoticed.
 */
function errorOf(run: () => unknown): AppError {
  try {
    run();
  } catch (e) {
    if (e instanceof AppError) return e;
    throw e;
  }
  throw new Error("no error raised");
}

describe("arithmetic rules", () => {
  // Each row builds its node inside a function, so the operands are created when that case runs.
  // The undefined value prints as "?": (3, 4) − {1} gives (2, ?) because the list has no second
  // number to subtract. A text exponent is truncated, so 2.9 repeats "ab" twice, while −1 gives
  // the empty text.
  it.each<[string, () => ExpressionValue, string]>([
    ["2 + 3", () => node(2, O.PLUS, 3), "5"],
    ["text ^ 3", () => node(str("ab"), O.POWER, 3), "ababab"],
    ["text ^ 2.9", () => node(str("ab"), O.POWER, 2.9), "abab"],
    ["text ^ -1", () => node(str("ab"), O.POWER, -1), ""],
    ["text · number", () => node(str("a"), O.MULTIPLY, 2), "a2"],
    ["number + text", () => node(2, O.PLUS, str("a")), "2a"],
    ["text − number", () => node(str("a"), O.MINUS, 2), "a-2"],
    ["(3, 4) ^ 2", () => node(vec(3, 4), O.POWER, 2), "25"],
    ["(3, 4) ^ 3", () => node(vec(3, 4), O.POWER, 3), "?"],
    ["(1, 2) · (3, 4)", () => node(vec(1, 2), O.MULTIPLY, vec(3, 4)), "11"],
    ["(1 + 2i)(3 + 4i)", () => node(complex(1, 2), O.MULTIPLY, complex(3, 4)), "-5 + 10ί"],
    ["(3 + 4i)²", () => node(complex(3, 4), O.POWER, 2), "-7 + 24ί"],
    // a complex result keeps its imaginary part in the text, even when it rounds to zero
    ["i²", () => node(complex(0, 1), O.POWER, 2), "-1 + 0ί"],
    ["(1 + 2i) / (3 + 4i)", () => node(complex(1, 2), O.DIVIDE, complex(3, 4)), "0.44 + 0.08ί"],
    ["1 / i", () => node(1, O.DIVIDE, complex(0, 1)), "-ί"],
    ["4 ^ (0.5 + 0i)", () => node(4, O.POWER, complex(0.5, 0)), "2 + 0ί"],
    ["{1, 2} + (3, 4)", () => node(list(1, 2), O.PLUS, vec(3, 4)), "(4, 6)"],
    ["(3, 4) + {1, 2}", () => node(vec(3, 4), O.PLUS, list(1, 2)), "(4, 6)"],
    ["{1, 2} − (3, 4)", () => node(list(1, 2), O.MINUS, vec(3, 4)), "(-2, -2)"],
    ["(3, 4) − {1}", () => node(vec(3, 4), O.MINUS, list(1)), "(2, ?)"],
    ["{A, B} + (3, 4)", () => node(list(vec(1, 1), vec(2, 2)), O.PLUS, vec(3, 4)), "{(4, 5), (5, 6)}"],
    ["(1, 2) + 1", () => node(vec(1, 2), O.PLUS, 1), "(2, 2)"],
    ["1 − (1, 2)", () => node(1, O.MINUS, vec(1, 2)), "(0, -2)"],
    ["2 · (1, 2)", () => node(2, O.MULTIPLY, vec(1, 2)), "(2, 4)"],
    ["(2, 4) / 2", () => node(vec(2, 4), O.DIVIDE, 2), "(1, 2)"],
    ["0 / 0", () => node(0, O.DIVIDE, 0), "?"],
    ["1 / 0", () => node(1, O.DIVIDE, 0), "∞"],
    ["true + 1", () => node(new MyBoolean(k, true), O.PLUS, 1), "2"],
  ])("%s gives %s", (_name, build, expected) => {
    expect(text(build())).toBe(expected);
  });

  it("computes i ^ i and e ^ 1 to full precision", () => {
    // By hand, i ^ i = e^(i · ln i) = e^(i · iπ/2) = e^(−π/2), a real number of about 0.2079, so
    // the imaginary part must vanish up to rounding.
    expect(value(node(complex(0, 1), O.POWER, complex(0, 1)))).toMatchObject({ x: expect.closeTo(Math.exp(-Math.PI / 2), 15), y: expect.closeTo(0, 15) });
    // This uses exact equality: a power of 1 must give back the same double, with no rounding from
    // logarithms.
    expect(value(node(Math.E, O.POWER, 1)).evaluateDouble()).toBe(Math.E);
  });

  // Only the marker is compared, not the number. A difference keeps it when both sides agree (1
  // and 1) and drops to 0 otherwise. The quotient row expects 1 − 1 = 0, which holds only while
  // ANGLE_MARKERS_COMBINE_AS_UNITS is on; with it off the left marker 1 would remain.
  it.each([
    ["5° − 2", () => node(MyNumber.angle(k, 5), O.MINUS, 2), 0],
    ["5° − 2°", () => node(MyNumber.angle(k, 5), O.MINUS, MyNumber.angle(k, 2)), 1],
    ["30° · 2", () => node(MyNumber.angle(k, 0.5), O.MULTIPLY, 2), 1],
    ["30° / 30°", () => node(MyNumber.angle(k, 0.5), O.DIVIDE, MyNumber.angle(k, 0.5)), 0],
  ])("%s has angle marker %i", (_name, build, marker) => {
    expect((value(build()) as MyNumber).angleDim).toBe(marker);
  });

  // The last column is the operand text as the user would read it, with texts in quotes. The rows
  // with a 3D point fail because add and subtract have no branch for one and end in their illegal
  // call.
  it.each<[string, () => ExpressionValue, ErrorKind, string]>([
    ["(1, 2) + (1, 2, 3)", () => node(vec(1, 2), O.PLUS, new Vector3DNode(k, num(1), num(2), num(3))), ErrorKind.IllegalAddition, "(1, 2) + (1, 2, 3)"],
    ["true − (1, 2)", () => node(new MyBoolean(k, false), O.MINUS, new Vector3DNode(k, num(1), num(2), num(3))), ErrorKind.IllegalSubtraction, "false - (1, 2, 3)"],
    ["(1, 2) · f", () => node(vec(1, 2), O.MULTIPLY, new Function(node(new FunctionVariable(k, "x"), O.PLUS, 1))), ErrorKind.IllegalMultiplication, "(1, 2) * x + 1"],
    ["(1, 2) / text", () => node(vec(1, 2), O.DIVIDE, str("x")), ErrorKind.IllegalDivision, '(1, 2) / "x"'],
    ["text / 2", () => node(str("x"), O.DIVIDE, 2), ErrorKind.IllegalDivision, '"x" / 2'],
    ["2 ^ text", () => node(2, O.POWER, str("x")), ErrorKind.IllegalExponent, '2 ^ "x"'],
    // functions are named as the user types them, not by their operation
    ["arcsinh(text)", () => node(str("x"), O.ASINH), ErrorKind.IllegalArgument, 'arcsinh("x")'],
    ["atan2(text, 1)", () => node(str("x"), O.ARCTAN2, 1), ErrorKind.IllegalArgument, 'atan2("x", 1)'],
    ["an integral outside the CAS", () => node(str("x"), O.INTEGRAL, str("t")), ErrorKind.IllegalArgument, 'Integral("x", "t")'],
  ])("%s raises its kind with the operands and operator", (_name, build, kind, detail) => {
    const e = errorOf(() => value(build()));
    expect(e.kind).toBe(kind);
    // The message is the kind's English text, a colon and a line break, then the detail, so
    // changing that layout breaks each row of the table.
    expect(e.message).toBe(kind.english + ":\n" + detail);
  });

  it("looks the message up under Error. + kind", () => {
    const loc = new Localization({ menu: { "Error.IllegalAddition": "Unzulässige Addition" } });
    expect(ErrorKind.IllegalAddition.key).toBe("IllegalAddition");
    // With no details given, the translation comes back alone, without the colon and second line.
    expect(getErrorMessage(ErrorKind.IllegalAddition, [], loc)).toBe("Unzulässige Addition");
  });

  it("leaves operands unchanged, also when an error is raised", () => {
    const a = new TovVec2D(k, 1, 2);
    const b = new MyNumber(k, 3);
    // Calling the evaluator directly hands the rule these very objects, so a write into an operand
    // would show in a or b.
    const sum = k.evaluator.add(a, b, defaultTemplate());
    expect(sum).not.toBe(a);
    expect([a.x, a.y, b.value]).toEqual([1, 2, 3]);
    // The failing call is followed by a second look at a, since a rule could also spoil its
    // operand before it raises.
    expect(() => k.evaluator.add(a, new TovVec3D(k, 1, 2, 3), defaultTemplate())).toThrow(AppError);
    expect([a.x, a.y]).toEqual([1, 2]);
  });

  it("caps a text power at the length limit instead of exhausting memory", () => {
    // One character times 1e9 is over the cap, and the refusal must come before the string is
    // built.
    const e = errorOf(() => value(node(str("a"), O.POWER, 1e9)));
    expect(e.kind).toBe(ErrorKind.IllegalArgument);
    // Two characters times half the cap land exactly on the limit, which is still allowed because
    // the rule refuses only longer results.
    expect(text(node(str("ab"), O.POWER, MAX_GENERATED_LENGTH / 2))).toHaveLength(MAX_GENERATED_LENGTH);
  });
});

describe("division and functions", () => {
  it("divides a function by a number and a number by a function into new functions", () => {
    const x = new FunctionVariable(k, "x");
    const f = new Function(node(x, O.PLUS, 1), x);
    // With f(x) = x + 1, g(3) is (3 + 1) / 2 = 2.
    const g = value(node(f, O.DIVIDE, 2)) as Function;
    expect(g).toBeInstanceOf(Function);
    expect(g.value(3)).toBe(2);
    // Here the function is the divisor, so operand order counts: h(2) = 6 / (2 + 1) = 2.
    const h = value(node(6, O.DIVIDE, f)) as Function;
    expect(h.value(2)).toBe(2);
    // f(3) must still be 4, which shows that both quotients were built on copies of the expression
    // of f.
    expect(f.value(3)).toBe(4);
  });
});

describe("powerOfNegativeBase", () => {
  // The exponent stays an unevaluated quotient, because the function under test needs its
  // numerator and denominator; the double 0.333… would no longer tell them.
  const over = (p: number, q: number) => node(p, O.DIVIDE, q);
  // The fraction is reduced before the root is taken: 2/6 counts as 1/3 and gives −2, where a
  // sixth root of a negative number would not exist. (−32)^(3/5) is (−2)³ = −8. An even reduced
  // denominator, a zero denominator or a numerator that is not whole gives NaN for a negative
  // base, while 0 and 4 take their ordinary powers.
  it.each([
    [-8, 1, 3, -2],
    [-8, 2, 3, 4],
    [-8, 1, 2, Number.NaN],
    [-8, 2, 6, -2],
    [-32, 3, 5, -8],
    [0, 1, 2, 0],
    [4, 1, 2, 2],
    [-8, 1, 0, Number.NaN],
    [-8, 0.5, 1, Number.NaN],
  ])("%d ^ (%d / %d) is %d", (base, p, q, expected) => {
    // NaN needs its own check, as no closeness test can succeed on it; the finite roots are
    // compared to 12 digits because they come from floating-point powers.
    const close = (x: number) => (Number.isNaN(expected) ? expect(x).toBeNaN() : expect(x).toBeCloseTo(expected, 12));
    close(powerOfNegativeBase(base, over(p, q)));
    // the general path agrees with the fast path
    const n = node(base, O.POWER, over(p, q));
    // A node can be asked for a double directly or evaluated to a value first, and both ways must
    // give the same answer as the direct call.
    close(n.evaluateDouble());
    close((value(n) as MyNumber).value);
  });
});

describe("isEqualValue", () => {
  // Numbers and coordinates are compared with a tolerance: a gap of 1e-12 counts as equal, one of
  // 0.001 does not. A 2D point equals a 3D point whose z is 0, lists are compared position by
  // position, and a number never equals the text that shows it in the last row.
  it.each<[string, ExpressionValue, ExpressionValue, boolean]>([
    ["numbers within tolerance", num(1), num(1 + 1e-12), true],
    ["numbers apart", num(1), num(1.001), false],
    ["texts", str("a"), str("a"), true],
    ["texts differing", str("a"), str("A"), false],
    ["points", new TovVec2D(k, 1, 2), new TovVec2D(k, 1, 2 + 1e-12), true],
    ["2D and 3D point with z = 0", new TovVec2D(k, 1, 2), new TovVec3D(k, 1, 2, 0), true],
    ["Booleans", new MyBoolean(k, true), new MyBoolean(k, true), true],
    ["lists", list(1, 2), list(1, 2), true],
    ["lists of other order", list(1, 2), list(2, 1), false],
    ["a number and a text", num(1), str("1"), false],
  ])("%s: %s", (_name, a, b, expected) => {
    expect(isEqualValue(a, b)).toBe(expected);
  });
});

describe("multiplyMatrixAffine", () => {
  const m = (rows: number[][]) => list(...rows.map((r) => list(...r)));
  // In homogeneous form this moves a point by (2, 3); the third column acts only on coordinates
  // whose w is not 0.
  const translate = m([[1, 0, 2], [0, 1, 3], [0, 0, 1]]);

  it("maps a point with w = 1 and a direction with w = 0", () => {
    const p = new TovVec2D(k, 0, 0);
    // The replaced method reports w = 1, which makes this vector count as a point: x = 1 + 2 = 3
    // and y = 1 + 3 = 4.
    const point = Object.assign(new TovVec2D(k, 1, 1), { getHomogeneousCoordinates: (): [number, number, number] => [1, 1, 1] });
    p.multiplyMatrixAffine(translate, point);
    expect([p.x, p.y]).toEqual([3, 4]);
    const d = new TovVec2D(k, 0, 0);
    // A plain TovVec2D is mapped with w = 0, so the translation drops out and (1, 1) stays as it
    // is.
    d.multiplyMatrixAffine(translate, new TovVec2D(k, 1, 1));
    expect([d.x, d.y]).toEqual([1, 1]);
  });

  it("makes a direction mapped to a finite point undefined", () => {
    const d = new TovVec2D(k, 0, 0);
    // The last row gives w = 1·1 + 0·1 + 1·0 = 1 for a direction that started with w = 0, and such
    // a result is marked undefined.
    d.multiplyMatrixAffine(m([[1, 0, 0], [0, 1, 0], [1, 0, 1]]), new TovVec2D(k, 1, 1));
    expect(d.isDefined()).toBe(false);
  });

  it("leaves the vector unchanged under a 2×3 matrix", () => {
    const v = new TovVec2D(k, 5, 6);
    // There is no third row to compute w from, so the call must leave the old coordinates (5, 6)
    // in place.
    v.multiplyMatrixAffine(m([[1, 0, 0], [0, 1, 0]]), new TovVec2D(k, 1, 1));
    expect([v.x, v.y]).toEqual([5, 6]);
  });
});

describe("3D evaluator", () => {
  const k3 = testKernel();
  const e3 = new Evaluator3D(k3);
  const t = defaultTemplate();
  const v3 = new TovVec3D(k3, 1, 2, 3);
  // The operands go straight to evaluateOperation as finished values, so no right expression is
  // given. A 2D operand takes part with z = 0, as in 1 − 1, 1 − 2, 0 − 3. The square is the inner
  // product 1 + 4 + 9 = 14, and the third power is undefined.
  it.each<[string, () => ExpressionValue, string]>([
    ["3D + 2D", () => e3.evaluateOperation(O.PLUS, v3, new TovVec2D(k3, 1, 1), v3, undefined, t, true), "(2, 3, 3)"],
    ["2D − 3D", () => e3.evaluateOperation(O.MINUS, new TovVec2D(k3, 1, 1), v3, v3, undefined, t, true), "(0, -1, -3)"],
    ["3D / 2", () => e3.evaluateOperation(O.DIVIDE, v3, new MyNumber(k3, 2), v3, undefined, t, true), "(0.5, 1, 1.5)"],
    ["3D ^ 2", () => e3.evaluateOperation(O.POWER, v3, new MyNumber(k3, 2), v3, undefined, t, true), "14"],
    ["3D ^ 3", () => e3.evaluateOperation(O.POWER, v3, new MyNumber(k3, 3), v3, undefined, t, true), "?"],
    ["2 · 3D", () => e3.evaluateOperation(O.MULTIPLY, new MyNumber(k3, 2), v3, v3, undefined, t, true), "(2, 4, 6)"],
  ])("%s gives %s", (_name, run, expected) => {
    expect(run().toValueString(t)).toBe(expected);
    // All rows share v3, so a rule that wrote its result into it would also falsify the rows after
    // it.
    expect([v3.x, v3.y, v3.z]).toEqual([1, 2, 3]);
  });
});

describe("an evaluated node", () => {
  it("is computed from its operands without changing them", () => {
    const a = num(2);
    // The 4 sits in a leaf node of its own, so evaluation has to go through two nested levels: 2 ·
    // (3 + 4) = 14.
    const n = node(a, O.MULTIPLY, node(3, O.PLUS, ExpressionNode.leaf(num(4))));
    expect(text(n)).toBe("14");
    expect(a.value).toBe(2);
  });
});
