// The object kinds the basic processors test their arguments for. Each is one question to an argument; the
// processors ask them in the fixed order of their forms.
import { isProjectionTarget, type PathElement } from "../../algos/geometry";
import type { TovElement } from "../../kernel";
import { TovAngle } from "../../kernel/objects/angle";
import { TovConic } from "../../kernel/objects/conic/conic";
import { TovLine } from "../../kernel/objects/line";
import { TovList } from "../../kernel/objects/list";
import { TovPoint } from "../../kernel/objects/point";
import { TovPolygon } from "../../kernel/objects/polygon";
import { TovRay } from "../../kernel/objects/ray";
import { TovSegment } from "../../kernel/objects/segment";
import { TovVector } from "../../kernel/objects/vector";

export const isPoint = (e: TovElement): e is TovPoint => e instanceof TovPoint;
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
/** Anything with a number value: numbers, angles, and objects measured by a number (a segment by its length). */
export const isNumber = (e: TovElement): boolean => e.isNumberValue();
export const isAngle = (e: TovElement): e is TovAngle => e instanceof TovAngle;
export const isConic = (e: TovElement): e is TovConic => e instanceof TovConic;
/** An object a point can lie on. */
export const isPath = (e: TovElement): e is PathElement => isProjectionTarget(e);
export const isPolygon = (e: TovElement): e is TovPolygon => e instanceof TovPolygon;
export const isList = (e: TovElement): e is TovList => e instanceof TovList;
