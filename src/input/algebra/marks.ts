// Facts about trees and equations that their types do not hold: whether a coordinate tree is meant as a point
// or a vector, whether it is an angle or a list, and what an equation is asked to become. Kept beside the
// values (weak maps), so a copy of a tree carries none of them.
import type { Equation, ExpressionValue } from "../../expr";

export type CoordinateKind = "point" | "vector";

const coordinateKinds = new WeakMap<ExpressionValue, CoordinateKind>();
const angleMarks = new WeakSet<ExpressionValue>();
const listMarks = new WeakSet<ExpressionValue>();

export function markCoordinateKind(tree: ExpressionValue, kind: CoordinateKind): void {
  coordinateKinds.set(tree, kind);
}

export function coordinateKindOf(tree: ExpressionValue): CoordinateKind | undefined {
  return coordinateKinds.get(tree) ?? coordinateKinds.get(tree.unwrap());
}

export function markAsAngle(tree: ExpressionValue): void {
  angleMarks.add(tree);
}

export function isMarkedAsAngle(tree: ExpressionValue): boolean {
  return angleMarks.has(tree) || angleMarks.has(tree.unwrap());
}

/** A reference to a list that is to become a new list (the caller expects a list). */
export function markAsList(tree: ExpressionValue): void {
  listMarks.add(tree);
}

export function isMarkedAsList(tree: ExpressionValue): boolean {
  return listMarks.has(tree) || listMarks.has(tree.unwrap());
}

/** What an equation is asked to become, and how the degree rule treats it. */
export interface EquationRequest {
  /** A line was asked for. */
  line?: boolean;
  /** A conic was asked for. */
  conic?: boolean;
  /** An implicit curve was asked for. */
  implicit?: boolean;
  /** Straight to the explicit/implicit step. */
  explicitStep?: boolean;
  /** The degree rule is off. */
  noDegreeRule?: boolean;
}

const requests = new WeakMap<Equation, EquationRequest>();

export function requestEquationType(equation: Equation, request: EquationRequest): void {
  requests.set(equation, { ...requests.get(equation), ...request });
}

export function equationRequestOf(equation: Equation): EquationRequest {
  return requests.get(equation) ?? {};
}
