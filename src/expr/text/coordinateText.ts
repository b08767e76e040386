// Points, vectors and complex numbers as text, by coordinate style and syntax. Parts that round to zero
// are dropped from complex numbers and two-term sums.
import * as C from "./choices";
import { formatAngle } from "./angleText";
import { formatNumber, isZeroAtRounding } from "./formatNumber";
import { OutputSyntax } from "./OutputSyntax";
import { DEFAULT_ROUNDING, type RoundingState } from "./RoundingState";
import type { StringTemplate } from "./StringTemplate";
import { LATEX_ROW_SEPARATOR } from "./print/choices";

/** Coordinate styles of points and vectors; any other value is Cartesian. */
export const COORD_POLAR = 4;
export const COORD_COMPLEX = 5;
export const COORD_CARTESIAN_3D = 6;
export const COORD_SPHERICAL = 7;

type R = Readonly<RoundingState>;

/** The formula editor's point tag: the plain one, or the one for separator style 1. */
function editorPointTag(rounding: R): string {
  return rounding.coordinateSeparatorStyle === 1 ? C.EDITOR_POINT_TAG_BAR : C.EDITOR_POINT_TAG;
}

function usesEditorTags(template: StringTemplate): boolean {
  return template.compact && template.editorPointTags;
}

/** Empty when the number prints as 1, "-" when it prints as -1, else the number. */
export function coefficientText(x: number, template: StringTemplate, rounding: R = DEFAULT_ROUNDING): string {
  const text = formatNumber(x, template, rounding);
  if (text === "1") return "";
  if (text === "-1") return "-";
  return text;
}

/** The sign, a blank, and the magnitude as a coefficient: "+ 3", "- " for -1. */
export function signedTermText(x: number, template: StringTemplate, rounding: R = DEFAULT_ROUNDING, blank = " "): string {
  return (x < 0 ? "-" : "+") + blank + coefficientText(Math.abs(x), template, rounding);
}

function bounded(rounding: R, angle: number, template: StringTemplate): string {
  return formatAngle(rounding, angle, undefined, 10, template, false, false);
}

/** Appends a complex number, leaving out parts that round to zero ("0" when both do). */
export function appendComplexNumber(rounding: R, re: number, im: number, template: StringTemplate): string {
  const unit = template.imaginaryUnit;
  const imZero = isZeroAtRounding(im, template, rounding);
  if (isZeroAtRounding(re, template, rounding)) {
    return imZero ? "0" : coefficientText(im, template, rounding) + unit;
  }
  const real = formatNumber(re, template, rounding);
  return imZero ? real : real + " " + signedTermText(im, template, rounding) + unit;
}

/** c₁·name₁ + c₂·name₂ with parts that round to zero left out: "2 x + 3 y", "3 y", "x". */
export function appendSumOfRoundedParts(
  rounding: R,
  firstSigned: boolean,
  c1: number,
  c2: number,
  name1: string,
  name2: string,
  template: StringTemplate,
): string {
  // A bare minus sticks to its name ("-x"), every other coefficient is set off by a blank.
  const withName = (coefficient: string, name: string) =>
    coefficient === "" || coefficient === "-" ? coefficient + name : coefficient + " " + name;
  const secondZero = isZeroAtRounding(c2, template, rounding);
  if (isZeroAtRounding(c1, template, rounding)) {
    return secondZero ? "0" : withName(coefficientText(c2, template, rounding), name2);
  }
  const first = firstSigned ? signedTermText(c1, template, rounding).trimEnd() : coefficientText(c1, template, rounding);
  let out = withName(first, name1);
  if (!secondZero) out += " " + signedTermText(c2, template, rounding).trimEnd() + " " + name2;
  return out;
}

/** A vector with its coordinates and style, as a 2D vector object offers them. */
export interface VectorCoords {
  x: number;
  y: number;
  coordStyle: number;
}

/** Value text of a 2D vector by its coordinate style. */
export function vectorValueString(vector: VectorCoords, template: StringTemplate, rounding: R = DEFAULT_ROUNDING): string {
  const { x, y } = vector;
  const f = (v: number) => formatNumber(v, template, rounding);
  if (template.syntax === OutputSyntax.GIAC) return C.CAS_VECTOR_OPENING + f(x) + "," + f(y) + "]";
  return nonCartesianVectorText(rounding, template, vector.coordStyle, x, y) ?? "(" + f(x) + barOrComma(rounding) + f(y) + ")";
}

/** A plane vector's text in the polar, complex, 3D Cartesian or spherical style; undefined for the others. */
function nonCartesianVectorText(rounding: R, template: StringTemplate, coordStyle: number, x: number, y: number): string | undefined {
  const f = (v: number) => formatNumber(v, template, rounding);
  switch (coordStyle) {
    case COORD_POLAR:
      return "(" + f(Math.hypot(x, y)) + C.KERNEL_POLAR_SEPARATOR + bounded(rounding, Math.atan2(y, x), template) + ")";
    case COORD_COMPLEX:
      return f(x) + " " + signedTermText(y, template, rounding) + template.imaginaryUnit;
    case COORD_CARTESIAN_3D:
      return append3DCartesianCoords(rounding, template, x, y, 0);
    case COORD_SPHERICAL:
      return formatSphericalCoords(rounding, template, x, y, 0);
    default:
      return undefined;
  }
}

function barOrComma(rounding: R, compact = false): string {
  const sep = rounding.coordinateSeparatorStyle === 1 ? C.KERNEL_BAR_SEPARATOR : C.KERNEL_COMMA_SEPARATOR;
  return compact ? sep.trim() : sep;
}

/** Spherical coordinates (r; θ; φ), the azimuth reduced, the elevation signed; the engine gets a point. */
export function formatSphericalCoords(rounding: R, template: StringTemplate, x: number, y: number, z: number): string {
  const rho = Math.hypot(x, y);
  const r = formatNumber(Math.hypot(rho, z), template, rounding);
  if (template.syntax === OutputSyntax.GIAC) {
    const theta = formatNumber(Math.atan2(y, x), template, rounding);
    const phi = formatNumber(Math.atan2(z, rho), template, rounding);
    return (
      C.CAS_POINT_OPENING + "(" + r + ")*cos(" + theta + ")*cos(" + phi + ")," +
      "(" + r + ")*sin(" + theta + ")*cos(" + phi + ")," + "(" + r + ")*sin(" + phi + "))"
    );
  }
  const theta = bounded(rounding, Math.atan2(y, x), template);
  const phi = formatAngle(rounding, Math.atan2(z, rho), undefined, 10, template, true, false);
  return "(" + r + C.KERNEL_POLAR_SEPARATOR + theta + C.KERNEL_POLAR_SEPARATOR + phi + ")";
}

export function append3DCartesianCoords(rounding: R, template: StringTemplate, x: number, y: number, z: number): string {
  const f = (v: number) => formatNumber(v, template, rounding);
  if (template.syntax === OutputSyntax.GIAC) return C.CAS_POINT_OPENING + f(x) + "," + f(y) + "," + f(z) + ")";
  if (usesEditorTags(template)) {
    return editorPointTag(rounding) + "(" + f(x) + "," + f(y) + "," + f(z) + template.rightBracket();
  }
  const sep = barOrComma(rounding, template.compact);
  return template.leftBracket() + f(x) + sep + f(y) + sep + f(z) + template.rightBracket();
}

/** 2D point coordinates by style; a compact template leaves out its blanks. */
export function appendPointCoordinates(rounding: R, template: StringTemplate, coordStyle: number, x: number, y: number): string {
  const f = (v: number) => formatNumber(v, template, rounding);
  const blank = template.compact ? "" : " ";
  switch (coordStyle) {
    case COORD_POLAR:
      return (
        template.leftBracket() + f(Math.hypot(x, y)) + template.polarSeparator() + blank +
        bounded(rounding, Math.atan2(y, x), template) + template.rightBracket()
      );
    case COORD_COMPLEX: {
      let out: string;
      if (x !== 0) out = f(x) + blank + signedTermText(y, template, rounding, blank);
      else out = y === 1 ? "" : y === -1 ? "-" : f(y);
      return out + template.imaginaryUnit;
    }
    default: {
      const open = usesEditorTags(template) ? editorPointTag(rounding) + "(" : template.leftBracket();
      const sep =
        rounding.coordinateSeparatorStyle === 1
          ? blank + template.coordinateSeparator + blank
          : template.coordinateComma();
      return open + f(x) + sep + f(y) + template.rightBracket();
    }
  }
}

/** What a 2D point offers for its value text. */
export interface PointCoords {
  x: number;
  y: number;
  coordStyle: number;
  /** False for an undefined point. */
  defined: boolean;
  atInfinity?: boolean;
  /** A text printed with the equals text before the coordinates. */
  prefix?: string;
  /** The CAS text of a symbolic definition, if the point has one. */
  casDefinition?: (template: StringTemplate) => string | undefined;
}

export function pointValueString(point: PointCoords, template: StringTemplate, rounding: R = DEFAULT_ROUNDING): string {
  const { x, y, coordStyle } = point;
  if (template.syntax === OutputSyntax.GIAC) {
    const symbolic = point.casDefinition?.(template);
    if (symbolic !== undefined) return symbolic;
    const c = formatNumber(x, template, rounding);
    const d = formatNumber(y, template, rounding);
    return coordStyle === COORD_COMPLEX ? "(" + c + "+i*" + d + ")" : C.CAS_POINT_OPENING + c + "," + d + ")";
  }
  if (point.atInfinity || (coordStyle === COORD_COMPLEX && !point.defined)) return "?";
  if (coordStyle === COORD_CARTESIAN_3D) return append3DCartesianCoords(rounding, template, x, y, 0);
  if (coordStyle === COORD_SPHERICAL) return formatSphericalCoords(rounding, template, x, y, 0);
  const prefix = point.prefix ? point.prefix + template.equalsText() : "";
  return prefix + appendPointCoordinates(rounding, template, coordStyle, x, y);
}

/** Text of a 2D vector node of an expression. */
export function vectorNodeValueString(vector: VectorCoords, template: StringTemplate, rounding: R = DEFAULT_ROUNDING): string {
  const { x, y } = vector;
  const f = (v: number) => formatNumber(v, template, rounding);
  if (vector.coordStyle === COORD_COMPLEX) {
    if (x === 0 && y === 1) return template.imaginaryUnit;
    return (
      template.leftBracket() + f(x) + " " + signedTermText(y, template, rounding) + template.imaginaryUnit +
      template.rightBracket()
    );
  }
  const prefix = template.syntax === OutputSyntax.GIAC ? C.CAS_VECTOR_PREFIX : "";
  return prefix + "(" + f(x) + ", " + f(y) + ")";
}

/** Text of a 3D vector node. */
export function buildVector3DString(
  vector: { x: number; y: number; z: number },
  template: StringTemplate,
  rounding: R = DEFAULT_ROUNDING,
): string {
  const f = (v: number) => formatNumber(v, template, rounding);
  const { x, y, z } = vector;
  if (template.syntax === OutputSyntax.GIAC) return C.CAS_VECTOR_OPENING + f(x) + "," + f(y) + "," + f(z) + "]";
  const sep = barOrComma(rounding);
  return "(" + f(x) + sep + f(y) + sep + f(z) + ")";
}

/**
 * LaTeX value text of a vector's coordinates. A symbolic Cartesian vector with a column-matrix definition
 * prints that definition (given as `columnDefinition`); an undefined numeric vector prints "?".
 */
export function buildCoordinatesString(
  rounding: R,
  symbolic: boolean,
  template: StringTemplate,
  coordStyle: number,
  x: number,
  y: number,
  vector: { defined: boolean; columnDefinition?: (template: StringTemplate) => string | undefined },
): string {
  if (!symbolic && !vector.defined) return "?";
  const styled = nonCartesianVectorText(rounding, template, coordStyle, x, y);
  if (styled !== undefined) return styled;
  const definition = symbolic ? vector.columnDefinition?.(template) : undefined;
  const f = (v: number) => formatNumber(v, template, rounding);
  return definition ?? buildDecimalAlignedColumnLatex([f(x), f(y)]);
}

/** Each "." of a decimal-aligned column: the alignment mark before the point. */
const DECIMAL_ALIGNED_POINT = "\\hspace{-0.2em} &.";

/**
 * A LaTeX column of entries, aligned at their decimal points when every entry has one. The small negative
 * space takes back the gap that the alignment mark leaves before the point.
 */
export function buildDecimalAlignedColumnLatex(rows: readonly string[]): string {
  const align = rows.every((row) => row.includes("."));
  const body = rows.map((row) => (align ? row.replaceAll(".", DECIMAL_ALIGNED_POINT) : row)).join(LATEX_ROW_SEPARATOR);
  return "\\left( \\begin{align}" + body + " \\end{align} \\right)";
}

/** The graphics view's unit labels per axis (none: no unit) and its flags for axes in multiples of π. */
export interface AxisUnitLabels {
  axesUnitLabels: readonly (string | null | undefined)[];
  piAxes: readonly boolean[];
}

/** An axis tick label with its unit, the minus shown as the view's minus character. */
export function formatAxisNumber(view: AxisUnitLabels, text: string, axis: number, minus: string, unitFirst: boolean): string {
  const unit = view.axesUnitLabels[axis];
  if (unitFirst && unit && unit !== ",") {
    const negative = text.startsWith("-");
    return (negative ? minus : "") + unit + (negative ? text.substring(1) : text);
  }
  let out = text.startsWith("-") ? minus + text.substring(1) : text;
  if (unit && !view.piAxes[axis]) out += unit;
  return out;
}
