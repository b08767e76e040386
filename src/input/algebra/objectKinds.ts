// The object kinds that a value becomes: how a new object holding a value is made, and how a dependent
// output takes a newly computed value. This table names every kind a plain expression can become in one
// place; a build may register another object type for a kind (the 3D build its own points).
import { ErrorKind, raiseError } from "../../platform";
import { CoordMode, Function as FunctionValue, FunctionNVar, MyList, type ExpressionValue, type ExpressionNode } from "../../expr";
import { isFunctionValued, isListValued } from "../../expr";
import { TovAngle, TovBoolean, TovElement, TovNumeric, TovPoint, TovText, TovVector, type Construction } from "../../kernel";
import { TovFunction } from "../../kernel/objects/function";
import { TovFunctionNVar } from "../../kernel/objects/functionNVar";
import { TovList } from "../../kernel/objects/list";
import { booleanOf, textOf } from "./valueObjects";

export type ObjectKindName =
  | "number"
  | "angle"
  | "point"
  | "vector"
  | "boolean"
  | "text"
  | "list"
  | "function"
  | "functionNVar";

export interface ObjectKind {
  readonly name: ObjectKindName;
  /** A new object holding the value (free, unlabelled, not yet in the construction). */
  create(cons: Construction, value: ExpressionValue, definition: ExpressionNode | undefined): TovElement;
  /** Gives an existing object of this kind a newly computed value. */
  set(target: TovElement, value: ExpressionValue): void;
  /** Makes the object undefined (its inputs cannot be evaluated). */
  setUndefined(target: TovElement): void;
  /** Whether an object is of this kind (what a redefinition may replace without a change of type). */
  isKindOf(element: TovElement): boolean;
  /** For kinds whose value is a plane vector: gives the object the vector's coordinates. */
  setVector?(target: TovElement, x: number, y: number): void;
}

function vectorOf(value: ExpressionValue): { x: number; y: number; mode: number } {
  const v = value as ExpressionValue & { getVector?: () => { x: number; y: number; mode: number } };
  if (!v.getVector) raiseError(ErrorKind.InvalidInput, value.toString());
  return v.getVector();
}

function coordinatesOf(value: ExpressionValue): [number, number, number] {
  const p = vectorOf(value);
  return [p.x, p.y, p.mode];
}

const numberKind: ObjectKind = {
  name: "number",
  create: (cons, value) => new TovNumeric(cons, value.evaluateDouble()),
  set: (target, value) => (target as TovNumeric).setValue(value.evaluateDouble()),
  setUndefined: (target) => (target as TovNumeric).setUndefined(),
  isKindOf: (element) => element instanceof TovNumeric,
};

const angleKind: ObjectKind = {
  name: "angle",
  create: (cons, value) => new TovAngle(cons, value.evaluateDouble()),
  set: numberKind.set,
  setUndefined: numberKind.setUndefined,
  isKindOf: (element) => element instanceof TovNumeric,
};

const pointKind: ObjectKind = {
  name: "point",
  create(cons, value) {
    const [x, y, mode] = coordinatesOf(value);
    const point = new TovPoint(cons, x, y, 1);
    if (mode === CoordMode.POLAR || mode === CoordMode.COMPLEX) point.coordMode = mode;
    return point;
  },
  // called on every update of a dependent point: no array for the two numbers
  set(target, value) {
    const p = vectorOf(value);
    (target as TovPoint).setCoords(p.x, p.y, 1);
  },
  setVector: (target, x, y) => (target as TovPoint).setCoords(x, y, 1),
  setUndefined: (target) => (target as TovPoint).setUndefined(),
  isKindOf: (element) => element instanceof TovPoint,
};

const vectorKind: ObjectKind = {
  name: "vector",
  create(cons, value) {
    const [x, y, mode] = coordinatesOf(value);
    const vector = new TovVector(cons, x, y);
    if (mode === CoordMode.POLAR || mode === CoordMode.COMPLEX) vector.coordMode = mode;
    return vector;
  },
  set(target, value) {
    const p = vectorOf(value);
    (target as TovVector).setCoords(p.x, p.y, 0);
  },
  setVector: (target, x, y) => (target as TovVector).setCoords(x, y, 0),
  setUndefined: (target) => (target as TovVector).setUndefined(),
  isKindOf: (element) => element instanceof TovVector,
};

const booleanKind: ObjectKind = {
  name: "boolean",
  create: (cons, value) => new TovBoolean(cons, booleanOf(value)),
  set: (target, value) => (target as TovBoolean).setValue(booleanOf(value)),
  setUndefined: (target) => (target as TovBoolean).setUndefined(),
  isKindOf: (element) => element instanceof TovBoolean,
};

const textKind: ObjectKind = {
  name: "text",
  create: (cons, value) => new TovText(cons, textOf(value)),
  set: (target, value) => (target as TovText).setTextString(textOf(value)),
  setUndefined: (target) => (target as TovText).setUndefined(),
  isKindOf: (element) => element instanceof TovText,
};

/** The objects of a list value whose items are objects already (the processor makes them so). */
function listElements(value: ExpressionValue): TovElement[] {
  const list = value instanceof MyList ? value : isListValued(value) ? value.getMyList() : raiseError(ErrorKind.InvalidInput, value.toString());
  return list.items().map((item) => {
    const element = item.unwrap();
    if (!(element instanceof TovElement)) raiseError(ErrorKind.InvalidInput, item.toString());
    return element;
  });
}

const listKind: ObjectKind = {
  name: "list",
  create: (cons, value) => new TovList(cons, listElements(value)),
  set(target, value) {
    const list = target as TovList;
    const elements = listElements(value);
    list.clear();
    for (const e of elements) list.addListElement(e);
    list.setDefined(true);
  },
  setUndefined: (target) => (target as TovList).setUndefined(),
  isKindOf: (element) => element instanceof TovList,
};

function functionOf(value: ExpressionValue): FunctionNVar {
  if (value instanceof FunctionNVar) return value;
  if (!isFunctionValued(value)) raiseError(ErrorKind.InvalidFunction, value.toString());
  return value.getFunction();
}

const functionKind: ObjectKind = {
  name: "function",
  create(cons, value) {
    const fn = functionOf(value);
    if (!(fn instanceof FunctionValue)) raiseError(ErrorKind.InvalidFunction, value.toString());
    return new TovFunction(cons, fn);
  },
  set(target, value) {
    const fn = functionOf(value);
    if (fn instanceof FunctionValue) (target as TovFunction).setFunction(fn);
    else (target as TovFunction).setUndefined();
  },
  setUndefined: (target) => (target as TovFunction).setUndefined(),
  isKindOf: (element) => element instanceof TovFunction,
};

const functionNVarKind: ObjectKind = {
  name: "functionNVar",
  create: (cons, value) => new TovFunctionNVar(cons, functionOf(value)),
  set: (target, value) => (target as TovFunctionNVar).setFunction(functionOf(value)),
  setUndefined: (target) => (target as TovFunctionNVar).setUndefined(),
  isKindOf: (element) => element instanceof TovFunctionNVar,
};

const kinds: ReadonlyMap<ObjectKindName, ObjectKind> = new Map<ObjectKindName, ObjectKind>([
  ["number", numberKind],
  ["angle", angleKind],
  ["point", pointKind],
  ["vector", vectorKind],
  ["boolean", booleanKind],
  ["text", textKind],
  ["list", listKind],
  ["function", functionKind],
  ["functionNVar", functionNVarKind],
]);

/**
 * The kind of that name; a kind whose object type this build lacks is refused as invalid input, `about`
 * giving the input's text (printed only then: every typed object and every opened one passes here).
 */
export function objectKind(name: ObjectKindName, about: () => string = () => ""): ObjectKind {
  const kind = kinds.get(name);
  if (!kind) raiseError(ErrorKind.InvalidInput, about());
  return kind;
}

export function hasObjectKind(name: ObjectKindName): boolean {
  return kinds.has(name);
}

/** The kind an existing object is of, if any registered kind claims it (the most specific first). */
export function kindOfElement(element: TovElement): ObjectKind | undefined {
  if (element instanceof TovAngle) return angleKind;
  for (const kind of kinds.values()) if (kind.isKindOf(element)) return kind;
  return undefined;
}
