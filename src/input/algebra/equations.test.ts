/*
 * Checks what the algebra processor makes of an equation: a line, conic, function, list, implicit
 * curve or space object, or a refusal that leaves the construction as it was. Some tests resolve a
 * text and call the degree step directly, which lets them set requests on the equation first;
 * others type whole inputs, so that labels, redefinition and rollback take part too. Implicit
 * curves and space objects are replaced by small stubs that record the call and return a plain
 * number. The dependent cases type an input again afterwards and read the same label, to see that
 * the object follows. Each test builds its own processor, so no state passes between them.
 */
import { describe, expect, it, vi } from "vitest";
import { ErrorKind, isAppError } from "../../platform";
import { Equation, defaultTemplate, wrap } from "../../expr";
import { TovConic, TovLine, TovNumeric, type TovElement } from "../../kernel";
import { ConicType } from "../../kernel/objects/conic";
import { TovFunction } from "../../kernel/objects/function";
import { TovFunctionNVar } from "../../kernel/objects/functionNVar";
import { TovList } from "../../kernel/objects/list";
import type { AlgebraProcessor } from "./AlgebraProcessor";
import type { SpaceObjects } from "./ports";
import { CONIC_EQUATION_FORM } from "./choices";
import { equationDegree, retypeDependentEquation, type SpaceEquationAlgorithm } from "./equations";
import { EvaluationFlags } from "./flags";
import { requestEquationType, type EquationRequest } from "./marks";
import { RecordingHandler, makeProcessor, objectOf, typeAll, valueOf } from "./testing/fixtures";
import { shortLeftSideOf } from "./valueDispatch";

/** The resolved equation of a text, as the processor hands it to the equation steps. */
function equationOf(p: AlgebraProcessor, text: string): Equation {
  // Resolving may hand back the equation inside an expression node, so it is unwrapped before the
  // class test.
  const resolved = p.resolve(p.parser.parseInput(text).expression, new EvaluationFlags(), undefined).unwrap();
  if (!(resolved instanceof Equation)) throw new Error(text + " is no equation");
  return resolved;
}

/**
 * Runs one equation through the degree step alone. The request is put on the equation before the
 * step reads it, and exactly one result is required, so a test never looks at the first of several
 * by mistake.
 */
function byDegree(p: AlgebraProcessor, text: string, request: EquationRequest = {}, allowConstant = false): TovElement {
  const equation = equationOf(p, text);
  requestEquationType(equation, request);
  const results = p.processEquationByDegree(equation, wrap(equation), allowConstant, new EvaluationFlags(false));
  expect(results).toHaveLength(1);
  return results[0]!;
}

describe("the degree decides what an equation becomes", () => {
  it("x² + y² = 4 is an independent circle in the circle's own form", () => {
    const { processor: p } = makeProcessor();
    const c = byDegree(p, "x^2 + y^2 = 4") as TovConic;
    expect(c).toBeInstanceOf(TovConic);
    expect(c.type).toBe(ConicType.CIRCLE);
    expect(c.isIndependent()).toBe(true);
    expect(c.equationForm).toBe(CONIC_EQUATION_FORM.SPECIFIC);
  });

  // The explicit form needs y alone on the left. The two parabolas written with a square on the
  // left get the specific form, and the hyperbola, which is neither, stays implicit.
  it.each([
    ["y^2 = x", CONIC_EQUATION_FORM.SPECIFIC],
    ["x^2 = y - 1", CONIC_EQUATION_FORM.SPECIFIC],
    ["y = x^2", CONIC_EQUATION_FORM.EXPLICIT],
    ["x^2 - 2y^2 = 1", CONIC_EQUATION_FORM.IMPLICIT],
  ])("%s is a conic whose form follows how it was written", (text, form) => {
    const { processor: p } = makeProcessor();
    const c = byDegree(p, text);
    expect(c).toBeInstanceOf(TovConic);
    expect((c as TovConic).equationForm).toBe(form);
  });

  // In "2y = x^2 + 2" the y has a factor, so it does not count as y = … and the variable terms are
  // gathered on the left: -x² + 2y = 2. The circles keep centre and squared radius, so 9 stays 9
  // and is not shown as 3².
  it.each([
    ["c: y = x^2", "y = x²"],
    ["c: y = 2x^2 - 3x + 1", "y = 2x² - 3x + 1"],
    ["c: y = -0.5x^2 + 4", "y = -0.5x² + 4"],
    ["c: 2y = x^2 + 2", "-x² + 2y = 2"],
    ["c: x^2 + y^2 = 4", "x² + y² = 4"],
    ["c: (x - 1)^2 + (y + 2)^2 = 9", "(x - 1)² + (y + 2)² = 9"],
    ["c: x^2 + (y - 3)^2 = 2", "x² + (y - 3)² = 2"],
    ["c: x^2 - 2y^2 = 1", "x² - 2y² = 1"],
  ])("%s shows as %s", (text, shown) => {
    const { processor: p } = makeProcessor();
    typeAll(p, text);
    expect(objectOf(p, "c")).toBeInstanceOf(TovConic);
    expect(valueOf(p, "c")).toBe(shown);
  });

  // The form belongs to how the conic was typed, not to its coefficients, so it must survive each
  // recomputation: with a = -3 the same label reads y = -3x² + 1.
  it("a dependent conic typed as y = … keeps showing explicitly as its inputs change", () => {
    const { processor: p } = makeProcessor();
    typeAll(p, "a = 2", "c: y = a x^2 + 1");
    expect(valueOf(p, "c")).toBe("y = 2x² + 1");
    typeAll(p, "a = -3");
    expect(valueOf(p, "c")).toBe("y = -3x² + 1");
  });

  it("a degree-1 equation is a line", () => {
    const { processor: p } = makeProcessor();
    const line = byDegree(p, "2x + 3y = 6") as TovLine;
    expect(line).toBeInstanceOf(TovLine);
    // The constant is moved to the left side, 2x + 3y - 6 = 0, which is why z is -6 and not 6.
    expect([line.x, line.y, line.z]).toEqual([2, 3, -6]);
  });

  // "2y = 4x + 2" could be solved for y but was not typed that way, so it shows implicitly, with
  // the common factor 2 divided out: -4x + 2y = 2 becomes -2x + y = 1.
  it.each([
    ["g: y = 2x + 1", "y = 2x + 1"],
    ["g: y = -x/2 - 3", "y = -0.5x - 3"],
    ["g: y = 3", "y = 3"],
    ["g: 2y = 4x + 2", "-2x + y = 1"],
    ["g: x + y = 1", "x + y = 1"],
  ])("a line shows explicitly exactly when it was typed as y = …: %s", (text, shown) => {
    const { processor: p } = makeProcessor();
    typeAll(p, text);
    expect(valueOf(p, "g")).toBe(shown);
  });

  it("a dependent line typed as y = … keeps showing explicitly as its inputs change", () => {
    const { processor: p } = makeProcessor();
    typeAll(p, "a = 2", "g: y = a x + 1");
    expect(valueOf(p, "g")).toBe("y = 2x + 1");
    typeAll(p, "a = 0.5");
    expect(valueOf(p, "g")).toBe("y = 0.5x + 1");
  });

  it("a requested line does not lower the degree: the conic wins", () => {
    const { processor: p } = makeProcessor();
    expect(byDegree(p, "x^2 + y^2 = 4", { line: true })).toBeInstanceOf(TovConic);
  });

  it("a requested implicit curve of degree 2 goes to the explicit step", () => {
    const { processor: p } = makeProcessor();
    const equation = equationOf(p, "x^2 + y^2 = 4");
    requestEquationType(equation, { implicit: true });
    // Initialised after the request is set, so that the degree read next is that of the marked
    // equation.
    equation.initEquation();
    // The request overrides the equation's own degree 2; otherwise the conic step would take it,
    // as it does for the same text without a request.
    expect(equationDegree(equation)).toBe(7);
    // The returned number only satisfies the factory's return type; what counts is that the
    // factory was asked once.
    const create = vi.fn(() => new TovNumeric(p.cons, 0));
    p.implicitCurves = { create };
    p.processEquationByDegree(equation, wrap(equation), false, new EvaluationFlags(false));
    expect(create).toHaveBeenCalledOnce();
  });

  it("with the degree rule off, any equation goes to the explicit step", () => {
    const { processor: p } = makeProcessor();
    const equation = equationOf(p, "x + y = 1");
    requestEquationType(equation, { noDegreeRule: true });
    equation.initEquation();
    // The text has degree 1, so -1 can only come from the request.
    expect(equationDegree(equation)).toBe(-1);
  });

  // Without the mark, y = x² is a conic, as the form table above shows. With it the right side
  // becomes a function of x, and f(2) = 4 + 1 = 5.
  it("y = … with the explicit mark is a function showing y as its left side", () => {
    const { processor: p } = makeProcessor();
    const f = byDegree(p, "y = x^2 + 1", { explicitStep: true });
    expect(f).toBeInstanceOf(TovFunction);
    expect(shortLeftSideOf(f)).toBe("y");
    expect((f as TovFunction).value(2)).toBe(5);
  });

  // Both calls use the same text and differ only in allowConstant. When constants are allowed, the
  // equation passes the line step by and ends at the implicit curve factory.
  it("a degree-0 equation is a line unless constants are allowed", () => {
    const { processor: p } = makeProcessor();
    expect(byDegree(p, "1 = 1")).toBeInstanceOf(TovLine);
    const create = vi.fn(() => new TovNumeric(p.cons, 0));
    p.implicitCurves = { create };
    byDegree(p, "1 = 1", {}, true);
    expect(create).toHaveBeenCalledOnce();
  });

  it("z = x y is a function of x and y, unless an object is named z", () => {
    const { processor: p } = makeProcessor();
    const f = byDegree(p, "z = x y", { explicitStep: true });
    expect(f).toBeInstanceOf(TovFunctionNVar);
    expect(shortLeftSideOf(f)).toBe("z");
    // Resolved before z gets a meaning, so its left side is still the plain name z. The printed
    // left side is checked below, before the step runs.
    const equation = equationOf(p, "z = x y");
    // "z" cannot be a label; a command's local variable may bear the name
    p.addLocalVariable("z", new TovNumeric(p.cons, 3));
    const create = vi.fn(() => new TovNumeric(p.cons, 0));
    p.implicitCurves = { create };
    expect(equation.lhs.toString(defaultTemplate())).toBe("z");
    // The local variable has to exist during this call, because here the name z is checked against
    // existing objects. With z taken, the equation is no longer a definition z = … and goes to the
    // implicit curve factory.
    p.processEquationAsFunction(equation, wrap(equation), false, new EvaluationFlags(false));
    p.removeLocalVariable("z");
    expect(create).toHaveBeenCalledOnce();
  });

  it("an equation no step can take is refused as an invalid equation where no implicit curve can be made", () => {
    const { processor: p } = makeProcessor();
    // With the factory gone, a cubic in both x and y has nowhere left to go: it is no line or
    // conic and has no y = … form.
    p.implicitCurves = undefined;
    const handler = new RecordingHandler({ raw: true });
    expect(p.processAlgebraInput("x^3 + y^3 = 1", false, handler)).toBeNull();
    expect(isAppError(handler.raw[0], ErrorKind.InvalidEquation)).toBe(true);
    expect(p.cons.elements).toHaveLength(0);
  });
});

describe("an equation written with a built-in function on its left", () => {
  // The columns are the input, the label it gives (undefined where it gives none) and the equation
  // the factory should receive, without the label.
  it.each([
    ["sin(x) = y", undefined, "sin(x) = y"],
    ["c: cos(x) = y^2", "c", "cos(x) = y^2"],
    ["ln(x) = 2", undefined, "ln(x) = 2"],
  ])("%s is that equation, not a definition of the function", (text, label, printed) => {
    const { processor: p } = makeProcessor();
    const seen: string[] = [];
    p.implicitCurves = {
      create: (equation) => {
        seen.push(equation.toString(defaultTemplate()));
        return new TovNumeric(p.cons, 0);
      },
    };
    const results = p.processAlgebraInput(text, false, new RecordingHandler());
    // Comparing the whole array also proves that the factory was called only once.
    expect(seen).toEqual([printed]);
    expect(results).toHaveLength(1);
    if (label !== undefined) expect(results![0]!.label).toBe(label);
    // Reading the input as a definition would have left an object labelled sin, cos or ln.
    expect([...p.cons.labelTable.keys()].some((l) => l.startsWith("sin") || l.startsWith("cos") || l.startsWith("ln"))).toBe(false);
  });

  // The first input uses t in place of a coordinate, and the second adds a condition after a
  // comma. Both fail as invalid input, not as an invalid equation, and without creating anything.
  it.each(["sin(t) = t^2", "sin(x) = y, x > 0"])("%s is refused and leaves nothing", (text) => {
    const { processor: p } = makeProcessor();
    const handler = new RecordingHandler({ raw: true });
    expect(p.processAlgebraInput(text, false, handler)).toBeNull();
    expect(isAppError(handler.raw[0], ErrorKind.InvalidInput)).toBe(true);
    expect(p.cons.elements).toHaveLength(0);
  });
});

describe("an equation of lists", () => {
  // The degree rule is applied to each element separately: y = 1x³ and y = 2x³ are neither lines
  // nor conics, so they become functions.
  it.each([
    ["y = {1, 2, 3} x", TovLine, 3],
    ["x^2 + y^2 = {1, 4}", TovConic, 2],
    ["y = {1, 2} x^3", TovFunction, 2],
  ] as const)("%s is a list of one object per position", (text, kind, size) => {
    const { processor: p } = makeProcessor();
    typeAll(p, "L: " + text);
    const list = objectOf(p, "L") as TovList;
    expect(list).toBeInstanceOf(TovList);
    // Checked before the test on every element, which an empty list would pass.
    expect(list.getElements()).toHaveLength(size);
    expect(list.getElements().every((e) => e instanceof kind && !e.labelSet)).toBe(true);
    // the elements belong to the list, not to the construction
    expect(p.cons.elements).toEqual([list]);
  });

  it("makes circles of the radii in the list", () => {
    const { processor: p } = makeProcessor();
    typeAll(p, "L: x^2 + y^2 = {1, 4}");
    // The list holds squared radii: x² + y² = 4 has half axis 2.
    const radii = (objectOf(p, "L") as TovList).getElements().map((c) => (c as TovConic).halfAxes[0]);
    expect(radii).toEqual([1, 2]);
  });

  it("follows the objects in its lists", () => {
    const { processor: p } = makeProcessor();
    typeAll(p, "a = 2", "L: y = {a, 3} x", "a = 5");
    // The quotient -x/y gives the slope whatever common factor or sign the line's coefficients
    // carry. The first slope follows a from 2 to 5; the second comes from the constant 3.
    const slopes = (objectOf(p, "L") as TovList).getElements().map((l) => -(l as TovLine).x / (l as TovLine).y);
    expect(slopes).toEqual([5, 3]);
  });

  it.each([
    // The line of 1 = x in its implicit form, moved to one side: −x = −1.
    ["{1, 2} = {x, y}", ["-x = -1", "-y = -2"]],
    ["L = {1, 2} = {x, y}", ["-x = -1", "-y = -2"]],
    ["L: {x^2 + y^2, x} = {4, 1}", ["x² + y² = 4", "x = 1"]],
    ["L = {1, 2} = x", ["-x = -1", "-x = -2"]],
  ])("%s pairs its sides position by position into unlabelled objects", (text, elements) => {
    const { processor: p } = makeProcessor();
    typeAll(p, text);
    // Taken by position because the first input gives no label to look it up by.
    const list = p.cons.elements[0] as TovList;
    expect(p.cons.elements).toEqual([list]);
    expect(list).toBeInstanceOf(TovList);
    if (text.startsWith("L")) expect(list.label).toBe("L");
    expect(list.getElements().map((e) => e.toValueString(defaultTemplate()))).toEqual(elements);
    expect(list.getElements().some((e) => e.labelSet)).toBe(false);
  });

  // The chain is not read as the label x for the equation y = z; the input fails and nothing is
  // created.
  it("x = y = z in the plane is still a pair of equations, not a name", () => {
    const { processor: p } = makeProcessor();
    const handler = new RecordingHandler({ raw: true });
    expect(p.processAlgebraInput("x = y = z", false, handler)).toBeNull();
    expect(p.cons.elements).toHaveLength(0);
  });

  // In order: lists of lengths 2 and 1, an empty list, a list given by its name M instead of
  // written out, and sides of lengths 2 and 3.
  it.each(["y = {1, 2} x + {3}", "{} = x", "y = M x", "{1, 2} = {x, y, x + y}"])("%s is refused as an invalid equation and leaves nothing", (text) => {
    const { processor: p } = makeProcessor();
    typeAll(p, "M = {1, 2}");
    // M is already in the construction, so the count after the refusal is compared with this one
    // and not with zero.
    const steps = p.cons.elements.length;
    const handler = new RecordingHandler({ raw: true });
    expect(p.processAlgebraInput(text, false, handler)).toBeNull();
    expect(isAppError(handler.raw[0], ErrorKind.InvalidEquation)).toBe(true);
    expect(p.cons.elements).toHaveLength(steps);
  });
});

describe("equations with objects in their coefficients", () => {
  it("give a conic and a line that follow their inputs", () => {
    const { processor: p } = makeProcessor();
    // r and m are typed again after the conic and the line exist, so the values read below come
    // from recomputation: r² = 9 and slope 2.
    typeAll(p, "r = 2", "c: x^2 + y^2 = r^2", "m = 1", "g: y = m x + 1", "r = 3", "m = 2");
    const c = objectOf(p, "c") as TovConic;
    expect(c.isIndependent()).toBe(false);
    expect(c.type).toBe(ConicType.CIRCLE);
    expect(valueOf(p, "c")).toBe("x² + y² = 9");
    const g = objectOf(p, "g") as TovLine;
    expect(-g.x / g.y).toBeCloseTo(2);
  });

  it("a·x² + y² = 4 with a slider a: the circle becomes an ellipse through the same algorithm", () => {
    const { processor: p } = makeProcessor();
    typeAll(p, "a = 1", "c: a x^2 + y^2 = 4");
    const c = objectOf(p, "c") as TovConic;
    const algo = c.algoParent;
    expect([c.type, c.halfAxes[0]]).toEqual([ConicType.CIRCLE, 2]);
    // No x·y term: its coefficient reads zero.
    expect(c.matrix[3]).toBe(0);
    typeAll(p, "a = 2");
    // The type may change, but neither the object nor its algorithm may be replaced, since other
    // objects can depend on them.
    expect(c.algoParent).toBe(algo);
    expect(c.type).toBe(ConicType.ELLIPSE);
    // 2x² + y² = 4 has half axes √2 along x and 2 along y, and the longer one comes first.
    // Rounding to 12 places absorbs floating-point error.
    expect([c.halfAxes[0], c.halfAxes[1]].map((v) => +v!.toFixed(12))).toEqual([2, +Math.SQRT2.toFixed(12)]);
  });

  // Each reader returns the coefficient that follows a, then the one without objects. The latter
  // is evaluated once when the algorithm is built and kept as a number; if random() were drawn
  // again on each update, the exact comparison in the loop would fail. Adding 1 keeps the line's y
  // coefficient away from zero.
  it.each([
    ["a conic", "c: a x^2 + random() y^2 = 4", (e: TovElement) => [(e as TovConic).matrix[0]!, (e as TovConic).matrix[1]!]],
    ["a line", "c: a x + (random() + 1) y = 1", (e: TovElement) => [(e as TovLine).x, (e as TovLine).y]],
  ])("%s keeps the value a coefficient without objects took when it was made; the others follow", (_, text, read) => {
    const { processor: p } = makeProcessor();
    typeAll(p, "a = 1", text);
    const c = objectOf(p, "c");
    const [, frozen] = read(c);
    expect(read(c)[0]).toBe(1);
    for (const a of [2, 3, 5]) {
      typeAll(p, `a = ${a}`);
      expect(read(c)).toEqual([a, frozen]);
    }
  });

  // An exponent that is an object makes the algorithm rebuild the normal form on every
  // recomputation. With k = 0.5 the term x^0.5 is no polynomial, so the output is set undefined
  // instead of keeping the old circle.
  it("become undefined when a changed exponent leaves no polynomial", () => {
    const { processor: p } = makeProcessor();
    typeAll(p, "k = 2", "c: x^k + y^2 = 4");
    expect(objectOf(p, "c").isDefined()).toBe(true);
    typeAll(p, "k = 0.5");
    expect(objectOf(p, "c").isDefined()).toBe(false);
  });
});

describe("a dependent equation in space follows its degree", () => {
  // A stand-alone algorithm that logs the calls made on it. The current kind is shared by the
  // callbacks: replaceOutput changes it, so a later "update quadric" shows that the output was
  // replaced before it was updated.
  function algorithm(text: string, output: "plane" | "quadric" | "surface", mayChange: boolean): SpaceEquationAlgorithm & { log: string[] } {
    const { processor: p } = makeProcessor();
    const equation = p.parser.parseInput(text).expression as Equation;
    // The text is only parsed here and does not go through the processor, so the equation is
    // initialised by hand before its degree is read.
    equation.initEquation();
    const log: string[] = [];
    let kind: "plane" | "quadric" | "surface" | "other" = output;
    return {
      log,
      equation,
      output: new TovNumeric(p.cons, 0),
      needsReinitialisation: () => false,
      reevaluate: () => log.push("reevaluate"),
      kindOfOutput: () => kind,
      mayChangeType: () => mayChange,
      makeOutputUndefined: () => log.push("undefined"),
      replaceOutput: (k) => {
        kind = k;
        log.push("replace " + k);
      },
      updateOutputFromEquation: () => log.push("update " + kind),
    };
  }

  // Degree 1 asks for a plane, 2 for a quadric and 3 for a surface. A matching output is just
  // updated; a different one is replaced first or, where the type may not change, made undefined
  // without an update.
  it.each([
    ["x + y + z = 1", "plane", true, ["update plane"]],
    ["x^2 + y^2 + z^2 = 1", "plane", true, ["replace quadric", "update quadric"]],
    ["x^2 + y^2 + z^2 = 1", "plane", false, ["undefined"]],
    ["x^3 + y z = 1", "quadric", true, ["replace surface", "update surface"]],
    ["x + y = 1", "surface", true, ["replace plane", "update plane"]],
  ] as const)("%s with a %s output (may change: %s)", (text, output, mayChange, log) => {
    const algo = algorithm(text, output, mayChange);
    retypeDependentEquation(algo, true);
    expect(algo.log).toEqual(log);
  });

  it("counts a non-polynomial equation as degree 3", () => {
    const algo = algorithm("sin(x) + z = 1", "plane", true);
    retypeDependentEquation(algo, true);
    expect(algo.log).toEqual(["replace surface", "update surface"]);
  });

  it("initialises a marked equation again unless told to keep it", () => {
    const algo = algorithm("x + y + z = 1", "plane", true);
    algo.needsReinitialisation = () => true;
    retypeDependentEquation(algo, false);
    retypeDependentEquation(algo, true);
    // Only the first call may reevaluate; the second passes true, which keeps the equation
    // although it is still marked.
    expect(algo.log.filter((l) => l === "reevaluate")).toHaveLength(1);
  });
});

describe("the equation's text", () => {
  it("is its definition", () => {
    const { processor: p } = makeProcessor();
    const c = byDegree(p, "x^2 + y^2 = 4");
    // The definition keeps the typed notation with ^, while the conic's value is shown with ².
    expect(c.definition?.toString(defaultTemplate())).toBe("x^2 + y^2 = 4");
  });
});

describe("with 3D views, an equation in z", () => {
  // The default applies only when no argument is given: passing just quadric leaves the plane step
  // absent, which is how a test says that planes cannot be made.
  function spaceProcessor(steps: { plane?: boolean; quadric?: boolean } = { plane: true, quadric: true }) {
    const calls: { step: string; entries?: readonly number[] | undefined }[] = [];
    const space: SpaceObjects = {
      processPointVector3D: () => {
        throw new Error("no points here");
      },
    };
    // Uses p before its declaration below, which works only because the steps run after
    // makeProcessor has returned.
    const made = (step: string, entries?: readonly number[]) => {
      calls.push({ step, entries });
      return new TovNumeric(p.cons, calls.length);
    };
    if (steps.plane) space.processPlaneEquation = () => made("plane");
    if (steps.quadric) space.processQuadricEquation = (_e, _n, _f, entries) => made("quadric", entries);
    const { processor: p } = makeProcessor({ space });
    return { p, calls };
  }

  // The ten entries are the coefficients of x², y², z² and the constant, then half of those of xy,
  // xz, yz, x, y and z. In the last case 5 moves over as -5, xy gives 0.5 and 6yz gives 3.
  it.each([
    ["x + y + z = 1", "plane", undefined],
    ["z = 0", "plane", undefined],
    ["x^2 + y^2 + z^2 = 1", "quadric", [1, 1, 1, -1, 0, 0, 0, 0, 0, 0]],
    ["x y + 2x z + 6y z + 2x + 4y + 6z = 5", "quadric", [0, 0, 0, -5, 0.5, 1, 3, 1, 2, 3]],
  ] as const)("%s is a %s", (text, step, entries) => {
    const { p, calls } = spaceProcessor();
    byDegree(p, text);
    expect(calls).toEqual([{ step, entries }]);
  });

  it("with objects in its coefficients is a quadric that the space objects make dependent", () => {
    const { p, calls } = spaceProcessor();
    typeAll(p, "a = 2");
    byDegree(p, "x^2 + y^2 + a z^2 = 1");
    // The z² coefficient depends on a, so no fixed entries are handed over and the step has to
    // work from the equation itself.
    expect(calls).toEqual([{ step: "quadric", entries: undefined }]);
  });

  it("without z stays a line or a conic of the plane", () => {
    const { p, calls } = spaceProcessor();
    expect(byDegree(p, "x + y = 1")).toBeInstanceOf(TovLine);
    expect(byDegree(p, "x^2 + y^2 = 1")).toBeInstanceOf(TovConic);
    // The space steps are available here, so the empty log shows that they are not even tried
    // without a z.
    expect(calls).toEqual([]);
  });

  // Each case offers only the step that the equation does not need. The other step must not be
  // used as a substitute.
  it.each([
    ["x + y + z = 1", { quadric: true }],
    ["x^2 + y^2 + z^2 = 1", { plane: true }],
  ])("%s is refused as an invalid equation when the space objects cannot make it", (text, steps) => {
    const { p } = spaceProcessor(steps);
    const handler = new RecordingHandler({ raw: true });
    expect(p.processAlgebraInput(text, false, handler)).toBeNull();
    expect(isAppError(handler.raw[0], ErrorKind.InvalidEquation)).toBe(true);
  });
});
