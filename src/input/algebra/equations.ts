// Equations into objects: the degree decides. Degree 1 gives a line, degree 2 a conic; any other degree (and
// an equation that is not polynomial) goes to the explicit step, where y = … becomes a function of x,
// z = … a function of x and y, and anything else an implicit curve.
import { AppError, ErrorKind } from "../../platform";
import {
  Equation,
  ExpressionNode,
  Function as FunctionValue,
  FunctionNVar,
  FunctionVariable,
  MyList,
  Operation,
  Variable,
  defaultTemplate,
  expansionOverBudget,
  wrap,
  type ExpressionValue,
} from "../../expr";
import { LineEquationForm, TovConic, TovLine, type TovElement } from "../../kernel";
import { ConicType } from "../../kernel/objects/conic";
import type { RequestContext, ValueContext } from "./context";
import { CONIC_EQUATION_FORM, IMPLICIT_CURVE_DEGREE, NON_POLYNOMIAL_SPACE_DEGREE } from "./choices";
import { AlgoDependentEquation, inputObjectsOf } from "./dependent";
import type { EvaluationFlags } from "./flags";
import { isBareVariable } from "./inputTree";
import type { ParametricLineParts } from "./ports";
import { equationRequestOf } from "./marks";
import { processFunction } from "./valueDispatch";
import { objectKind } from "./objectKinds";

function invalidEquation(equation: Equation, cause?: unknown): AppError {
  // Refused for its size, not its form: a bound error, which makes a file that holds it fail whole.
  if (expansionOverBudget(equation)) return new AppError(ErrorKind.ExpressionTooLarge, { cause });
  return new AppError(ErrorKind.InvalidEquation, { details: [equation.toString(defaultTemplate())], cause });
}

/** A side that is a whole list written out, such as {x, y} in {1, 2} = {x, y}: paired position by position. */
function sideList(side: ExpressionNode): MyList | undefined {
  const u = side.unwrap();
  return u instanceof MyList ? u : undefined;
}

/**
 * The lists of values in an equation (an equation of lists when there is any): written out or named. A side
 * that is a whole list counts even when its elements hold x or y; inside a side, only lists of values do.
 */
function listsIn(equation: Equation): ExpressionValue[] {
  const lists: ExpressionValue[] = [];
  for (const side of [equation.lhs, equation.rhs]) {
    const list = sideList(side);
    if (list?.containsFreeFunctionVariable()) lists.push(list);
  }
  equation.inspect({
    check: (v) => {
      if (v !== equation && !(v instanceof ExpressionNode) && v.isListValue() && !v.containsFreeFunctionVariable()) lists.push(v);
      return false;
    },
  });
  return lists;
}

/**
 * An equation of lists written out, such as y = {1, 2, 3} x, x² + y² = {1, 4} or {1, 2} = {x, y}: one
 * equation per position of its lists (all of one length), each made into its object by the degree rule,
 * gathered in a list. Lists that are objects of the construction would need a list that follows them, which
 * does not exist: refused.
 */
function processEquationOfLists(
  p: ValueContext,
  equation: Equation,
  lists: readonly ExpressionValue[],
  node: ExpressionNode,
  allowConstant: boolean,
  flags: EvaluationFlags,
): TovElement[] {
  if (lists.some((l) => !(l instanceof MyList))) throw invalidEquation(equation);
  const size = (lists[0] as MyList).size();
  if (size === 0 || lists.some((l) => (l as MyList).size() !== size)) throw invalidEquation(equation);
  const k = p.kernel;
  const elements: TovElement[] = [];
  const suppressed = p.cons.suppressLabels;
  p.cons.suppressLabels = true;
  try {
    for (let i = 0; i < size; i++) {
      const paired = equation.deepCopy(k) as Equation;
      for (const side of ["lhs", "rhs"] as const) {
        const list = sideList(paired[side]);
        if (list) paired[side] = wrap(list.get(i));
      }
      const copy = paired.traverse({
        process: (v) => (v instanceof MyList && !v.containsFreeFunctionVariable() ? v.get(i).deepCopy(k) : v),
      });
      if (!(copy instanceof Equation)) throw invalidEquation(equation);
      const made = processEquationByDegree(p, copy, wrap(copy), allowConstant, flags.with({ labelOutput: false }))[0];
      // A position the processor makes nothing of is left out.
      if (made) elements.push(made);
    }
  } finally {
    p.cons.suppressLabels = suppressed;
  }
  // The objects belong to the list alone.
  for (const e of elements) if (e.isIndependent()) p.cons.removeElement(e);
  const list = objectKind("list").create(p.cons, new MyList(k, elements), node);
  list.definition = node;
  return [list];
}

/** The degree rule: the requested degree wins when it is higher than the polynomial's. */
export function equationDegree(equation: Equation): number {
  const request = equationRequestOf(equation);
  if (!equation.isPolynomial() || request.noDegreeRule || !equation.normalForm) return -1;
  const degree = equation.normalForm.degree();
  const requested = request.line ? 1 : request.conic ? 2 : request.implicit ? IMPLICIT_CURVE_DEGREE : degree;
  return Math.max(requested, degree);
}

export function processEquationByDegree(
  p: ValueContext,
  equation: Equation,
  node: ExpressionNode,
  allowConstant: boolean,
  flags: EvaluationFlags,
  label?: string,
): TovElement[] {
  const lists = listsIn(equation);
  if (lists.length > 0) return processEquationOfLists(p, equation, lists, node, allowConstant, flags);
  equation.initEquation();
  const request = equationRequestOf(equation);
  if (request.explicitStep) return processEquationAsFunction(p, equation, node, allowConstant, flags, label);
  // In the plane an equation in z is a function of x and y or nothing: it never describes a line or conic.
  if (!p.space && equation.normalForm?.variableLetters().has("z")) return processEquationAsFunction(p, equation, node, allowConstant, flags, label);
  const degree = equationDegree(equation);
  // With 3D views an equation in z is a plane or a quadric where it would be a line or a conic in the plane;
  // so is one without z while the 3D view is the active view (x² + y² = 1 is a cylinder there).
  const inSpace = p.space !== undefined && (equation.normalForm?.variableLetters().has("z") === true || p.space.equationsWithoutZInSpace?.() === true);
  const lineStep = () => (inSpace ? planeFromEquation(p, equation, node, flags) : lineFromEquation(p, equation, node, flags));
  switch (degree) {
    case 0:
      return allowConstant ? processEquationAsFunction(p, equation, node, allowConstant, flags, label) : [lineStep()];
    case 1:
      return [lineStep()];
    case 2:
      return [inSpace ? processQuadricEquation(p, equation, node, flags) : conicFromEquation(p, equation, node, flags)];
    default:
      return processEquationAsFunction(p, equation, node, allowConstant, flags, label);
  }
}

/** Replaces every function variable of a name by one variable of that name. */
function bindVariable(tree: ExpressionValue, variable: FunctionVariable): ExpressionNode {
  return wrap(tree.traverse({ process: (v) => (v instanceof FunctionVariable && v.name === variable.name ? variable : v) }));
}

export function processEquationAsFunction(
  p: ValueContext,
  equation: Equation,
  node: ExpressionNode,
  allowConstant: boolean,
  flags: EvaluationFlags,
  label?: string,
): TovElement[] {
  void allowConstant;
  const request = equationRequestOf(equation);
  const right = equation.rhs;
  const k = p.kernel;
  if (isBareVariable(equation.lhs, "y") && !request.line && !request.conic && !request.implicit && !right.containsFreeFunctionVariable("y") && !right.containsFreeFunctionVariable("z")) {
    const x = new FunctionVariable(k, "x");
    const fn = new FunctionValue(bindVariable(right.deepCopy(k), x), x);
    return processFunction(p, fn, label, flags, "y");
  }
  if (isBareVariable(equation.lhs, "z") && !right.containsFreeFunctionVariable("z") && !p.scope.lookupLabel("z")) {
    const x = new FunctionVariable(k, "x");
    const y = new FunctionVariable(k, "y");
    const fn = new FunctionNVar(bindVariable(bindVariable(right.deepCopy(k), x), y), [x, y]);
    return [p.createFunctionObject(fn, flags, label, "z")];
  }
  if (p.space?.processImplicitSurface && (equation.normalForm?.variableLetters().has("z") || p.space.equationsWithoutZInSpace?.() === true)) {
    return [p.space.processImplicitSurface(equation, node, flags)];
  }
  const factory = p.implicitCurves;
  // Without the implicit-curve object the equation is refused with the error that names it; one whose
  // expansion ran over its budget is refused for its size, not kept as a curve without polynomial.
  if (!factory || expansionOverBudget(equation)) throw invalidEquation(equation);
  return [factory.create(equation, node, flags)];
}

/** Whether the left side is exactly the single term of the given variables with coefficient 1. */
function leftSideIs(equation: Equation, term: string): boolean {
  const left = equation.leftPolynomial;
  if (!left || left.length() !== 1) return false;
  const t = left.getTerm(0)!;
  return t.variables === term && left.coefficientValue(term) === 1;
}

function coefficients(equation: Equation): [number, number, number, number, number, number] {
  const form = equation.normalForm!;
  const c = (term: string) => form.coefficientValue(term);
  return [c("xx"), c("xy"), c("yy"), c("x"), c("y"), c("")];
}

/** A conic; written as y = … it prints explicitly, written as a square or being a circle in its own form. */
export function conicFromEquation(p: ValueContext, equation: Equation, node: ExpressionNode, flags: EvaluationFlags): TovElement {
  void flags;
  if (!equation.normalForm) equation.initEquation();
  if (!equation.normalForm) throw invalidEquation(equation);
  const writtenAsY = leftSideIs(equation, "y");
  const writtenAsSquare = !writtenAsY && (leftSideIs(equation, "yy") || leftSideIs(equation, "xx"));
  let conic: TovConic;
  if (inputObjectsOf(equation).length === 0) {
    conic = new TovConic(p.cons);
    conic.defined = true;
    conic.setCoeffs(...coefficients(equation));
  } else {
    conic = new AlgoDependentEquation(p.cons, equation, node, "conic").result as TovConic;
  }
  if (writtenAsY) conic.equationForm = CONIC_EQUATION_FORM.EXPLICIT;
  else if (writtenAsSquare || conic.type === ConicType.CIRCLE) conic.equationForm = CONIC_EQUATION_FORM.SPECIFIC;
  conic.definition = node;
  return conic;
}

/** A line ax + by + c = 0 of the equation's normal form. */
export function lineFromEquation(p: ValueContext, equation: Equation, node: ExpressionNode, flags: EvaluationFlags): TovElement {
  void flags;
  if (!equation.normalForm) throw invalidEquation(equation);
  let line: TovLine;
  if (inputObjectsOf(equation).length === 0) {
    const form = equation.normalForm;
    line = new TovLine(p.cons, form.coefficientValue("x"), form.coefficientValue("y"), form.coefficientValue(""));
  } else {
    line = new AlgoDependentEquation(p.cons, equation, node, "line").result as TovLine;
  }
  if (leftSideIs(equation, "y")) line.equationForm = LineEquationForm.EXPLICIT;
  line.definition = node;
  return line;
}

// ---- planes and quadrics (build with 3D views) ----------------------------------------------------------------

function planeFromEquation(p: ValueContext, equation: Equation, node: ExpressionNode, flags: EvaluationFlags): TovElement {
  const step = p.space?.processPlaneEquation;
  if (!step) throw invalidEquation(equation);
  return step.call(p.space, equation, node, flags);
}

/**
 * The entries of a quadric's symmetric matrix, in the order xx, yy, zz, constant, xy/2, xz/2, yz/2, x/2, y/2,
 * z/2, of an equation whose coefficients hold no objects.
 */
export function quadricEntries(equation: Equation): number[] {
  const form = equation.normalForm;
  if (!form) throw invalidEquation(equation);
  const c = (term: string) => form.coefficientValue(term);
  return [c("xx"), c("yy"), c("zz"), c(""), c("xy") / 2, c("xz") / 2, c("yz") / 2, c("x") / 2, c("y") / 2, c("z") / 2];
}

/**
 * A quadric of a degree-2 equation in x, y, z: the space objects make it, from the matrix entries when the
 * coefficients hold no objects, else as a dependent quadric on the equation.
 */
export function processQuadricEquation(p: ValueContext, equation: Equation, node: ExpressionNode, flags: EvaluationFlags): TovElement {
  const step = p.space?.processQuadricEquation;
  if (!step) throw invalidEquation(equation);
  const entries = inputObjectsOf(equation).length === 0 ? quadricEntries(equation) : undefined;
  return step.call(p.space, equation, node, flags, entries);
}

// ---- dependent equations in space -----------------------------------------------------------------------------

/** What the retyping of a dependent equation in x, y, z needs of its algorithm (the 3D build implements it). */
export interface SpaceEquationAlgorithm {
  readonly equation: Equation;
  readonly output: TovElement;
  /** Carries the degree-rule switch or an explicit/implicit mark: it must be evaluated again. */
  needsReinitialisation(): boolean;
  reevaluate(): void;
  kindOfOutput(): "plane" | "quadric" | "surface" | "other";
  /** Whether the output may change its type (it has no users that need its kind). */
  mayChangeType(): boolean;
  makeOutputUndefined(): void;
  /** Puts a new object of the kind in the output's place. */
  replaceOutput(kind: "plane" | "quadric" | "surface"): void;
  updateOutputFromEquation(): void;
}

/** The compute step of a dependent equation in space: its output follows the degree of the equation. */
export function retypeDependentEquation(algo: SpaceEquationAlgorithm, keepInitialised: boolean): void {
  const equation = algo.equation;
  if (!keepInitialised && algo.needsReinitialisation()) {
    algo.reevaluate();
    equation.initEquation();
  }
  const degree = equation.isPolynomial() && equation.normalForm ? equation.normalForm.degree() : NON_POLYNOMIAL_SPACE_DEGREE;
  const wanted = degree === 1 ? "plane" : degree === 2 ? "quadric" : "surface";
  if (algo.kindOfOutput() === wanted) {
    algo.updateOutputFromEquation();
    return;
  }
  if (!algo.mayChangeType()) {
    algo.makeOutputUndefined();
    return;
  }
  algo.replaceOutput(wanted);
  algo.updateOutputFromEquation();
}

// ---- lines of space typed as X = P ± t·v (build with 3D views) -----------------------------------------------

function bareName(value: ExpressionValue): string | undefined {
  const v = value.unwrap();
  return v instanceof Variable ? v.name : undefined;
}

function mentionsName(tree: ExpressionValue, name: string): boolean {
  let found = false;
  tree.inspect({
    check: (v) => {
      if (v instanceof Variable && v.name === name) found = true;
      return found;
    },
  });
  return found;
}

/**
 * A line of space of a typed, not yet resolved X = P ± t·v: the parameter t is a name of no object; P and v
 * are resolved on their own, so that t never becomes a slider. Undefined for any other equation, and where
 * the build has no objects of space.
 */
export function processParametricLine(p: ValueContext & Pick<RequestContext, "resolve">, equation: Equation, flags: EvaluationFlags, label?: string): TovElement | undefined {
  const space = p.space;
  if (!space?.processParametricLine || bareName(equation.lhs) !== "X" || p.scope.lookupLabel("X")) return undefined;
  const sum = equation.rhs.unwrap();
  if (!(sum instanceof ExpressionNode) || (sum.operation !== Operation.PLUS && sum.operation !== Operation.MINUS) || !sum.right) return undefined;
  const product = sum.right.unwrap();
  // t (1, 0, 0) is read as a juxtaposition, t*(1, 0, 0) as a product.
  const isProduct = product instanceof ExpressionNode && (product.operation === Operation.MULTIPLY || product.operation === Operation.JUXTAPOSE);
  if (!isProduct || !product.right) return undefined;
  const leftName = bareName(product.left);
  const name = leftName ?? bareName(product.right);
  const direction = leftName !== undefined ? product.right : product.left;
  if (name === undefined || name === "X" || p.scope.lookupLabel(name) || mentionsName(direction, name) || mentionsName(sum.left, name)) return undefined;
  const k = p.kernel;
  const parts: ParametricLineParts = {
    start: wrap(p.resolve(sum.left, flags, label)),
    direction: wrap(p.resolve(direction, flags, label)),
    sign: sum.operation === Operation.MINUS ? -1 : 1,
    parameter: name,
  };
  const term = new ExpressionNode(k, new FunctionVariable(k, name), Operation.MULTIPLY, parts.direction);
  const definition = wrap(new Equation(k, new Variable(k, "X"), new ExpressionNode(k, parts.start, sum.operation, term)));
  return space.processParametricLine(parts, definition, flags);
}
