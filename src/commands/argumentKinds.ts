// The object kinds the processors test their arguments for: one module, one meaning per name. Each is one
// question to an argument; the processors ask them in the fixed order of their forms.
import { isPointInSpace, isProjectionTarget, type PathElement } from "../algos/geometry";
import type { TovElement } from "../kernel";
import { TovAngle } from "../kernel/objects/angle";
import { TovBoolean } from "../kernel/objects/boolean";
import { TovConic } from "../kernel/objects/conic/conic";
import { TovFunction } from "../kernel/objects/function";
import { TovLine } from "../kernel/objects/line";
import { TovList } from "../kernel/objects/list";
import { TovPoint } from "../kernel/objects/point";
import { TovPolygon } from "../kernel/objects/polygon";
import type { TovPoint3D } from "../kernel/objects/space";
import { TovRay } from "../kernel/objects/ray";
import { TovSegment } from "../kernel/objects/segment";
import { TovText } from "../kernel/objects/text";
import { TovVector } from "../kernel/objects/vector";

export const isPoint = (e: TovElement): e is TovPoint => e instanceof TovPoint;
/** Any point: of the plane, or of space in the 3D build. */
export const isAnyPoint = (e: TovElement): e is TovPoint | TovPoint3D => isPoint(e) || isPointInSpace(e);
/** Lines, and the segments and rays that are lines too. */
export const isLine = (e: TovElement): e is TovLine => e instanceof TovLine;
/** What passes as a line to be parallel or perpendicular to. */
export const isLineLike = isLine;
export const isSegment = (e: TovElement): e is TovSegment => e instanceof TovSegment;
export const isRay = (e: TovElement): e is TovRay => e instanceof TovRay;
export const isVector = (e: TovElement): e is TovVector => e instanceof TovVector;
/** Objects with a direction: lines and vectors. */
export const isDirected = (e: TovElement): e is TovLine | TovVector => isLine(e) || isVector(e);
/** Free and dependent numbers, sliders and angles. */
export const isNumberObject = (e: TovElement): boolean => e.isTovNumeric();
/** Anything with a number value: numbers, angles, truth values, and objects measured by a number (a segment by its length). */
export const isNumber = (e: TovElement): boolean => e.isNumberValue();
/** Anything with a number value but a truth value: what the statistics take as a number. */
export const isNumberNotBoolean = (e: TovElement): boolean => e.isNumberValue() && !(e instanceof TovBoolean);
export const isAngle = (e: TovElement): e is TovAngle => e instanceof TovAngle;
export const isConic = (e: TovElement): e is TovConic => e instanceof TovConic;
/** An object a point can lie on. */
export const isPath = (e: TovElement): e is PathElement => isProjectionTarget(e);
export const isPolygon = (e: TovElement): e is TovPolygon => e instanceof TovPolygon;
export const isList = (e: TovElement): e is TovList => e instanceof TovList;
export const isBoolean = (e: TovElement): e is TovBoolean => e instanceof TovBoolean;
export const isText = (e: TovElement): e is TovText => e instanceof TovText;
/** A function object of any kind. */
export const isFunctionObject = (e: TovElement): e is TovFunction => e instanceof TovFunction;
/** A function of x (not one of y). */
export const isFunctionOfX = (e: TovElement): e is TovFunction => e instanceof TovFunction && !e.isFunctionOfY();
/** Any object whose value is a function (functions, lines and conics given as functions among them). */
export const isFunctionValued = (e: TovElement): boolean => e.isFunctionValue();
/** A list of rows that are lists of one length. */
export const isMatrix = (e: TovElement): e is TovList => {
  if (!(e instanceof TovList) || e.size() === 0) return false;
  const rows = e.getElements();
  const first = rows[0];
  if (!(first instanceof TovList)) return false;
  return rows.every((r) => r instanceof TovList && r.size() === first.size());
};
