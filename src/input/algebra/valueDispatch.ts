// The value-type dispatch: a resolved expression becomes the object that matches its value. A tree without
// objects gives a free object; a tree with objects gives the output of a dependent algorithm that keeps it
// up to date. Expressions in x (and y …) are functions.
import { ErrorKind, raiseError } from "../../platform";
import {
  CoordMode,
  Equation,
  ExpressionNode,
  Function as FunctionValue,
  FunctionNVar,
  FunctionVariable,
  MyList,
  bindVariablesAndValidate,
  defaultTemplate,
  exprChoices,
  wrap,
  type ExpressionValue,
} from "../../expr";
import { MyNumber, functionOf, isListValued, isVectorValued } from "../../expr";
import { TovConic, TovElement, TovLine, TovNumeric } from "../../kernel";
import { TovAngle } from "../../kernel";
import { isLowerCaseLetter } from "../parser";
import type { ValueContext } from "./context";
import { invalidInputError } from "./errors";
import { EvaluationFlags } from "./flags";
import { AlgoDependentCopy, AlgoDependentValue, inputObjectsOf } from "./dependent";
import { AlgoFunctionOfObject, functionVariablesOf } from "./functionOfObject";
import type { InputTree } from "./inputTree";
import { coordinateKindOf, isMarkedAsAngle, isMarkedAsList } from "./marks";
import { kindOfElement, objectKind, type ObjectKind } from "./objectKinds";

/** Short left sides ("y", "z") that functions made from equations show. */
const shortLeftSides = new WeakMap<TovElement, string>();

export function shortLeftSideOf(element: TovElement): string | undefined {
  return shortLeftSides.get(element);
}

function text(node: ExpressionValue): string {
  return node.toString(defaultTemplate());
}

/** Whether the tree uses no object and no free variable: its value is fixed. */
export function isIndependentTree(tree: ExpressionValue): boolean {
  return inputObjectsOf(tree).length === 0 && !tree.containsFreeFunctionVariable();
}

/** A free object of the kind, or the output of a dependent algorithm on the tree. */
function objectFor(p: ValueContext, kind: ObjectKind, node: ExpressionNode, value: ExpressionValue): TovElement {
  if (isIndependentTree(node)) {
    const made = kind.create(p.cons, value, node);
    made.definition = node;
    return made;
  }
  return new AlgoDependentValue(p.cons, node, kind, value).result;
}

/** The function of the free variables of a tree: x alone gives a function of x, several a function of them all. */
export function functionFromNode(node: ExpressionNode): FunctionNVar {
  const byName = new Map<string, FunctionVariable>();
  node.inspect({
    check: (v) => {
      if (v instanceof FunctionVariable && !byName.has(v.name)) byName.set(v.name, v);
      return false;
    },
  });
  const names = [...byName.keys()].sort(exprChoices.FUNCTION_VARIABLE_NAME_ORDER);
  // every occurrence of a name must be the one variable of that name
  const variables = names.map((n) => byName.get(n)!);
  const bound = wrap(
    node.traverse({
      process: (v) => (v instanceof FunctionVariable && byName.has(v.name) ? byName.get(v.name)! : v),
    }),
  );
  if (variables.length <= 1) return new FunctionValue(bound, variables[0] ?? new FunctionVariable(node.kernel));
  return new FunctionNVar(bound, variables);
}

/** The dispatch itself: null when the value is of no kind that becomes an object. */
export function processValue(p: ValueContext, node: ExpressionNode, input: InputTree, flags: EvaluationFlags): TovElement[] | null {
  // A list written out is a list even when its elements are functions ({x, x^2}).
  if (node.unwrap() instanceof MyList) return [processList(p, node, node.unwrap(), flags)];
  if (node.containsFreeFunctionVariable()) {
    // A list combined with x element by element ({1, 2, 3} x, L x) is a list of functions, not one function.
    const distributed = distributeOverWrittenLists(node);
    if (distributed) return [processList(p, distributed, distributed.unwrap(), flags)];
    const listOfFunctions = listValueOfFunctionTree(node);
    if (listOfFunctions) return [processList(p, node, listOfFunctions, flags)];
    const fn = functionFromNode(node);
    if (fn instanceof FunctionValue) return processFunction(p, fn, input.label, flags);
    return [p.createFunctionObject(fn, flags, input.label)];
  }
  const u = node.unwrap();
  if (u instanceof TovElement) {
    if ((input.listExpected || isMarkedAsList(node)) && u.isListValue()) return [processList(p, node, u, flags)];
    return [u];
  }
  const value = node.evaluate(defaultTemplate());
  // An object of the construction stands for itself; an element inside a list (L(2)) is a value that a
  // new object follows.
  if (value instanceof TovElement && (value.labelSet || value.constIndex >= 0)) return [value];
  if (value.isBooleanValue()) return [objectFor(p, objectKind("boolean", () => text(node)), node, value)];
  if (value.isNumberValue()) return [processNumberExpression(p, node, value, flags)];
  if (value.isVector3DValue()) return [processPointVector3D(p, node, value, input.label, flags)];
  if (value.isVectorValue()) return [processPointVector(p, node, value, input.label)];
  if (value.isListValue()) return [processList(p, node, value, flags)];
  if (value.isTextValue()) return [objectFor(p, objectKind("text", () => text(node)), node, value)];
  if (value.isFunctionValue() && value instanceof FunctionNVar) {
    return value instanceof FunctionValue ? processFunction(p, value, input.label, flags) : [p.createFunctionObject(value, flags, input.label)];
  }
  return null;
}

/**
 * The list value of a tree in x that combines a list of values with x and evaluates to a list; undefined for
 * any other tree. (A list whose own elements hold x is left to the function step.)
 */
function listValueOfFunctionTree(node: ExpressionNode): ExpressionValue | undefined {
  const holdsList = node.inspect({ check: (v) => v !== node && v.isListValue() && !v.containsFreeFunctionVariable() });
  if (!holdsList) return undefined;
  const value = node.evaluate(defaultTemplate());
  return value.isListValue() ? value : undefined;
}

/**
 * A tree in x around lists written out ({1, 2} x + 1, {x^2} + 1, {1, 2} + {x, x^2}): the written list of the
 * trees with each outermost list replaced by its element at the same place ({x + 1, 2x + 1}), so that every
 * element is a function of its own. Undefined when the tree holds no written list, lists of unequal length or
 * a list of lists (those go the way of any list value).
 */
function distributeOverWrittenLists(node: ExpressionNode): ExpressionNode | undefined {
  const kernel = node.kernel;
  const lengths: number[] = [];
  // A replaced part is not looked into again, so only the outermost lists count.
  const elementTree = (i: number) =>
    wrap(
      node.deepCopy(kernel).traverse({
        process: (v) => {
          if (!(v instanceof MyList)) return v;
          if (i === 0) lengths.push(v.items().some((e) => e.unwrap().isListValue()) ? Number.NaN : v.size());
          return i < v.size() ? v.get(i).deepCopy(kernel) : v;
        },
      }),
    );
  const first = elementTree(0);
  const n = lengths[0];
  if (n === undefined || !(n > 0) || lengths.some((length) => length !== n)) return undefined;
  const trees = [first];
  for (let i = 1; i < n; i++) trees.push(elementTree(i));
  return wrap(new MyList(kernel, trees));
}

// ---- numbers ------------------------------------------------------------------------------------------------

/** A number or angle object: free for a tree without objects, else the output of a dependent number. */
export function processNumberExpression(p: ValueContext, node: ExpressionNode, value: ExpressionValue, flags: EvaluationFlags): TovElement {
  const angle = (value instanceof MyNumber && value.isAngle()) || isMarkedAsAngle(node);
  const kind = objectKind(angle ? "angle" : "number");
  let made: TovElement;
  if (isIndependentTree(node)) {
    made = angle ? new TovAngle(p.cons, value.evaluateDouble()) : new TovNumeric(p.cons, value.evaluateDouble());
    made.definition = node;
  } else {
    made = new AlgoDependentValue(p.cons, node, kind, value).result;
  }
  if (!flags.labelOutput && made.isIndependent()) {
    // A number made without a label still belongs to the construction (commands use such numbers).
    p.cons.addElement(made, true);
  }
  return made;
}

/**
 * The number object of a value inside an expression (an element of an element-wise list operation): a free
 * object whose definition is the node. It belongs to that value, so it is neither put into the construction
 * nor computed by an algorithm of its own (the value is made anew on every update).
 */
export function numberObjectOfValue(p: ValueContext, node: ExpressionNode, value: ExpressionValue): TovElement {
  const angle = (value instanceof MyNumber && value.isAngle()) || isMarkedAsAngle(node);
  const made = angle ? new TovAngle(p.cons, value.evaluateDouble()) : new TovNumeric(p.cons, value.evaluateDouble());
  made.definition = node;
  return made;
}

// ---- points and vectors ---------------------------------------------------------------------------------------

/**
 * A point or vector: as marked, else a complex number is a point (drawn where it lies in the plane) and a
 * label starting with a lower-case letter makes a vector.
 */
export function processPointVector(p: ValueContext, node: ExpressionNode, value: ExpressionValue, label: string | undefined): TovElement {
  let asVector = coordinateKindOf(node) === "vector";
  const complex = isVectorValued(value) && value.getVector().mode === CoordMode.COMPLEX;
  if (coordinateKindOf(node) === undefined && !complex && label !== undefined && label.length > 0) asVector = isLowerCaseLetter(label.codePointAt(0)!);
  return objectFor(p, objectKind(asVector ? "vector" : "point"), node, value);
}

function processPointVector3D(p: ValueContext, node: ExpressionNode, value: ExpressionValue, label: string | undefined, flags: EvaluationFlags): TovElement {
  const space = p.space;
  // Points in space exist only in the build with 3D views.
  if (!space) throw invalidInputError(p.localization, text(node));
  let asVector = coordinateKindOf(node) === "vector";
  if (coordinateKindOf(node) === undefined && label !== undefined && label.length > 0) asVector = isLowerCaseLetter(label.codePointAt(0)!);
  return space.processPointVector3D(node, value, flags, asVector);
}

// ---- lists --------------------------------------------------------------------------------------------------

/** The kind of object a computed value becomes (an element of a computed list); undefined for none. */
function kindOfValue(value: ExpressionValue): ObjectKind | undefined {
  if (value.isBooleanValue()) return objectKind("boolean");
  if (value.isNumberValue()) return objectKind(value instanceof MyNumber && value.isAngle() ? "angle" : "number");
  if (value.isVectorValue() && !value.isVector3DValue()) return objectKind("point");
  if (value.isTextValue()) return objectKind("text");
  if (value.isListValue()) return objectKind("list");
  if (value.isFunctionValue()) return objectKind(value instanceof FunctionValue ? "function" : "functionNVar");
  return undefined;
}

/**
 * A free object holding a computed value (an element of a computed list). It is not put into the
 * construction: it belongs to its list, which makes new ones on every update.
 */
function objectOfValue(p: ValueContext, value: ExpressionValue): TovElement {
  const u = value.unwrap();
  if (u instanceof TovElement) return u;
  const kind = kindOfValue(u);
  if (!kind) raiseError(ErrorKind.InvalidInput, text(value));
  return kind.create(p.cons, kind.name === "list" ? listOfObjects(p, u) : u, undefined);
}

/** The list of the objects of a list value. */
function listOfObjects(p: ValueContext, value: ExpressionValue): MyList {
  const list = isListValued(value) ? value.getMyList() : raiseError(ErrorKind.InvalidInput, value.toString());
  return new MyList(p.kernel, list.items().map((v) => objectOfValue(p, v)));
}

/**
 * A list. A list written out ({A, 2, a + 1}) is made element by element, each element an object of its
 * own made without a label; it is free only while every element is free and unlabelled. Any other tree
 * whose value is a list (and a reference the caller wants as a new list) gives a dependent list that
 * follows the tree.
 */
export function processList(p: ValueContext, node: ExpressionNode, listValue: ExpressionValue, flags: EvaluationFlags): TovElement {
  const kind = objectKind("list", () => text(node));
  const u = node.unwrap();
  let made: TovElement;
  if (u instanceof MyList) {
    const suppressed = p.cons.suppressLabels;
    p.cons.suppressLabels = true;
    let elements: TovElement[];
    try {
      const elementFlags = new EvaluationFlags(false, { copyReferences: false });
      elements = u.items().map((e) => {
        // An equation in a list ({x + y = 1, x - y = 2}) is what it is on its own: a line, a conic, a curve.
        const equation = e.unwrap();
        const made =
          equation instanceof Equation
            ? p.processEquationByDegree(equation, wrap(equation), false, elementFlags)
            : processValue(p, wrap(e), { value: e, label: undefined, functionDefinition: false, listExpected: false }, elementFlags);
        const first = made?.[0];
        if (!first) throw invalidInputError(p.localization, text(e));
        return first;
      });
    } finally {
      p.cons.suppressLabels = suppressed;
    }
    const independent = elements.every((e) => e.isIndependent() && !e.labelSet);
    // The free elements made for a list belong to the list alone: as steps of the construction they would
    // stay behind every time the list is retyped.
    p.cons.removeElements(elements.filter((e) => e.isIndependent() && !e.labelSet));
    const objects = new MyList(p.kernel, elements);
    made = independent
      ? kind.create(p.cons, objects, node)
      : new AlgoDependentValue(p.cons, wrap(objects), kind, objects, (d) => d.unwrap()).result;
  } else if (isIndependentTree(node)) {
    made = kind.create(p.cons, listOfObjects(p, listValue), node);
  } else {
    made = new AlgoDependentValue(p.cons, node, kind, listOfObjects(p, listValue), (d) => listOfObjects(p, d.evaluate(defaultTemplate()))).result;
  }
  made.definition = node;
  void flags;
  return made;
}

// ---- functions ----------------------------------------------------------------------------------------------

/** A function of one variable: free when its expression uses no object, else the output of a dependent function. */
export function processFunction(p: ValueContext, fn: FunctionValue, label: string | undefined, flags: EvaluationFlags, shortLeftSide?: string): TovElement[] {
  if (!bindVariablesAndValidate(fn, { labelOutput: false })) raiseError(ErrorKind.InvalidFunction, text(fn));
  void label;
  void flags;
  const made = functionObjectOf(p, fn, "function");
  if (shortLeftSide !== undefined) shortLeftSides.set(made, shortLeftSide);
  return [made];
}

function functionObjectOf(p: ValueContext, fn: FunctionNVar, name: "function" | "functionNVar"): TovElement {
  const kind = objectKind(name, () => text(fn));
  const definition = wrap(fn);
  if (inputObjectsOf(fn).length === 0) {
    const made = kind.create(p.cons, fn, definition);
    return made;
  }
  // The object holds a copy: transforming it must not rewrite its definition (objects in it stay shared).
  return new AlgoDependentValue(p.cons, definition, kind, fn, (d) => d.unwrap().deepCopy(p.kernel)).result;
}

/** Whether the typed variables are the ones the object's function takes: f(x, y) = c, f(x, y, z) = p. */
function sameNames(names: readonly string[] | undefined, variables: readonly { readonly name: string }[]): boolean {
  return names !== undefined && names.length === variables.length && names.every((n, i) => variables[i]!.name === n);
}

/**
 * A function of several variables; refused while function input is not allowed. Typed as the bare name of a
 * line, conic, implicit curve, plane or quadric, it is the function of that object.
 */
export function createFunctionObject(p: ValueContext, fn: FunctionNVar, flags: EvaluationFlags, label?: string, shortLeftSide?: string): TovElement {
  if (!p.functionInputAllowed) throw invalidInputError(p.localization, text(fn));
  const object = fn.expression.unwrap();
  if (object instanceof TovElement && sameNames(functionVariablesOf(object), fn.variables)) {
    const made = new AlgoFunctionOfObject(p.cons, object, wrap(fn)).result;
    if (shortLeftSide !== undefined) shortLeftSides.set(made, shortLeftSide);
    return made;
  }
  if (!bindVariablesAndValidate(fn, { labelOutput: false })) raiseError(ErrorKind.InvalidFunction, text(fn));
  void label;
  void flags;
  const made = functionObjectOf(p, fn, "functionNVar");
  if (shortLeftSide !== undefined) shortLeftSides.set(made, shortLeftSide);
  if (!made.isDefined()) {
    made.remove();
    throw invalidInputError(p.localization, text(fn));
  }
  return made;
}

// ---- copies -------------------------------------------------------------------------------------------------

/** A new object that follows an existing one (typed as "B = A"). */
export function dependentCopy(p: ValueContext, original: TovElement, node: ExpressionNode): TovElement {
  if (original instanceof TovLine || original instanceof TovConic) return new AlgoDependentCopy(p.cons, original, node).result;
  const kind = kindOfElement(original);
  if (!kind) throw invalidInputError(p.localization, text(node));
  const functional = kind.name === "function" || kind.name === "functionNVar";
  // A copy of a function holds a function of its own, so that transforming one leaves the other alone.
  const valueOf = functional
    ? (d: ExpressionNode) => (functionOf(d.unwrap()) ?? raiseError(ErrorKind.InvalidFunction, text(d))).deepCopy(p.kernel)
    : undefined;
  const initial = valueOf ? valueOf(node) : node.evaluate(defaultTemplate());
  return new AlgoDependentValue(p.cons, node, kind, initial, valueOf).result;
}
