// The object kinds that a value becomes: how a new object holding a value is made, and how a dependent
// output takes a newly computed value. The kinds of the geometric objects are built in; the kinds of the
// function, list, text and Boolean objects are registered by the module that holds those object types, so
// this table names every kind a plain expression can become in one place.
import { ErrorKind, raiseError } from "../../platform";
import { CoordMode, type ExpressionValue, type ExpressionNode } from "../../expr";
import { TovNumeric, TovPoint, TovVector, type Construction, type TovElement } from "../../kernel";
import { TovAngle } from "../../algos/geometry";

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
}

function coordinatesOf(value: ExpressionValue): [number, number, number] {
  const v = value as ExpressionValue & { getVector?: () => { x: number; y: number; mode: number } };
  if (!v.getVector) raiseError(ErrorKind.InvalidInput, value.toString());
  const p = v.getVector();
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
  set(target, value) {
    const [x, y] = coordinatesOf(value);
    (target as TovPoint).setCoords(x, y, 1);
  },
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
    const [x, y] = coordinatesOf(value);
    (target as TovVector).setCoords(x, y, 0);
  },
  setUndefined: (target) => (target as TovVector).setUndefined(),
  isKindOf: (element) => element instanceof TovVector,
};

const kinds = new Map<ObjectKindName, ObjectKind>([
  ["number", numberKind],
  ["angle", angleKind],
  ["point", pointKind],
  ["vector", vectorKind],
]);

/** Registers (or replaces) the kind of an object type. */
export function registerObjectKind(kind: ObjectKind): void {
  kinds.set(kind.name, kind);
}

/** The kind of that name; a kind whose object type this build lacks is refused as invalid input. */
export function objectKind(name: ObjectKindName, about = ""): ObjectKind {
  const kind = kinds.get(name);
  if (!kind) raiseError(ErrorKind.InvalidInput, about);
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
