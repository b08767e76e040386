// Formula texts made from objects: a number or a point's coordinates written as fractions, and an object's
// value or definition in LaTeX, optionally after its name. Both outputs are LaTeX texts that follow their
// object.
import { StringTemplate } from "../../../expr";
import { decimalToFraction } from "../../../expr/text";
import { STANDARD_PRECISION } from "../../../expr/choices";
import { AlgoBase, type Construction, type TovElement } from "../../../kernel";
import { TovBoolean } from "../../../kernel/objects/boolean";
import { TovPoint } from "../../../kernel/objects/point";
import { TovVector } from "../../../kernel/objects/vector";
import { alignmentValue, TovText } from "../../../kernel/objects/text";

/** x as a LaTeX fraction: p, \frac{p}{q}, or with `mixed` the whole part first (1\frac{1}{2}); undefined for NaN. */
export function fractionLatex(x: number, mixed = false): string | undefined {
  if (Number.isNaN(x)) return undefined;
  if (!Number.isFinite(x)) return x > 0 ? "\\infty" : "-\\infty";
  const [p, q] = decimalToFraction(x, STANDARD_PRECISION);
  if (q === 1) return String(p);
  const sign = p < 0 ? "-" : "";
  const n = Math.abs(p);
  if (mixed && n > q) {
    const whole = Math.floor(n / q);
    return `${sign}${whole}\\frac{${n - whole * q}}{${q}}`;
  }
  return `${sign}\\frac{${n}}{${q}}`;
}

abstract class TextAlgo extends AlgoBase<TovElement[], [TovText]> {
  constructor(cons: Construction, input: TovElement[], latex = true) {
    const text = new TovText(cons);
    text.setLaTeX(latex);
    super(cons, input, [text]);
  }

  compute(): void {
    const [result] = this.output;
    const text = this.text();
    if (text === undefined) result.setUndefined();
    else result.setTextString(text);
  }

  protected abstract text(): string | undefined;
}

/** The coordinates a point or vector is written with: two in the plane, three in space; undefined otherwise. */
export function fractionCoordinates(object: TovElement): number[] | undefined {
  if (object instanceof TovPoint) return [object.inhomX, object.inhomY];
  if (object instanceof TovVector) return [object.x, object.y];
  // Objects of space are read by their coordinates, not their classes: those exist in the 3D build alone.
  const space = object as Partial<Record<"inhomCoords" | "coords", { readonly x: number; readonly y: number; readonly z: number }>>;
  if (object.isPointValue() && space.inhomCoords) return [space.inhomCoords.x, space.inhomCoords.y, space.inhomCoords.z];
  if (object.isVector3DValue() && space.coords) return [space.coords.x, space.coords.y, space.coords.z];
  return undefined;
}

/** Whether FractionText writes the object as a tuple of fractions. */
export const isFractionTuple = (object: TovElement): boolean => fractionCoordinates(object) !== undefined;

/** FractionText[ <Number> ], FractionText[ <Point> ] (or a vector), FractionText[ <Number>, <Single Fraction> ]. */
export class AlgoFractionText extends TextAlgo {
  static override readonly descriptor = { className: "FractionText" };

  constructor(cons: Construction, object: TovElement, singleFraction?: TovElement) {
    super(cons, singleFraction ? [object, singleFraction] : [object]);
  }

  protected text(): string | undefined {
    const [object, single] = this.input;
    const coordinates = fractionCoordinates(object!);
    // A point or vector with no value reads "?", as its value does.
    if (coordinates && !object!.isDefined()) return "?";
    if (!object!.isDefined() || (single && !single.isDefined())) return undefined;
    const mixed = single instanceof TovBoolean && !single.getBoolean();
    if (coordinates) {
      const parts = coordinates.map((c) => fractionLatex(c));
      return parts.some((t) => t === undefined) ? undefined : "{ \\left( " + parts.join(",") + " \\right) }";
    }
    return fractionLatex(object!.evaluateDouble(), mixed);
  }
}

/** LaTeX[ <Object> (, <Substitute Variables> (, <Show Name> )) ]: the object's formula text. */
export class AlgoLaTeX extends TextAlgo {
  static override readonly descriptor = { className: "LaTeX" };

  constructor(cons: Construction, object: TovElement, substitute?: TovElement, showName?: TovElement) {
    super(cons, [object, ...(substitute ? [substitute] : []), ...(showName ? [showName] : [])]);
  }

  protected text(): string | undefined {
    const [object, substitute, showName] = this.input as [TovElement, TovBoolean | undefined, TovBoolean | undefined];
    const template = StringTemplate.latexTemplate;
    const body = formulaBody(object, substitute?.getBoolean() === false ? "names" : "values", template);
    // The name is shown only for a labelled object; a function's name carries its variables, f(x) = ….
    if (!showName?.getBoolean() || !object.isLabelSet()) return body;
    const name = template.printVariableName(object.label ?? "");
    const variables = functionVariablesOf(object);
    return name + (variables === undefined ? "" : "(" + variables + ")") + " = " + body;
  }
}

/** The variable names of a function-like object ("x", "x, y"); undefined for any other object. */
function functionVariablesOf(object: TovElement): string | undefined {
  const fn = (object as Partial<{ getFunction(): unknown }>).getFunction?.();
  const names = (fn as Partial<{ variableNames(): string }> | undefined)?.variableNames?.();
  return typeof names === "string" && names !== "" ? names : undefined;
}

/**
 * What a formula text shows of an object: its value, its definition with the values of the objects it uses
 * (the value of an object without one), or that definition with their names; a text's own string; "?"
 * while undefined.
 */
function formulaBody(object: TovElement, shown: "value" | "values" | "names", template: StringTemplate): string {
  if (!object.isDefined()) return "?";
  if (object instanceof TovText) return object.getTextString();
  const definition = shown === "value" ? undefined : object.definition;
  if (definition) return shown === "names" ? definition.toString(template) : definition.toValueString(template);
  return object.toValueString(template);
}

/** The alignment inputs of Text: horizontal, and optionally vertical (each −1, 0 or 1). */
export interface TextAlignmentInputs {
  readonly horizontal: TovElement;
  readonly vertical?: TovElement;
}

/**
 * Text[ <Object> ], Text[ <Object>, <Point> ], Text[ <Object>, <Substitute Variables> ],
 * Text[ <Object>, <Point>, <Substitute Variables> (, <LaTeX> (, <Horizontal Alignment> (, <Vertical Alignment>))) ]:
 * the object's value as a text that follows it, standing at the point when one is given (and moving with it),
 * aligned there as the alignment numbers say.
 */
export class AlgoText extends TextAlgo {
  static override readonly descriptor = { className: "Text" };

  constructor(cons: Construction, object: TovElement, position?: TovPoint, substitute?: TovBoolean, latex?: TovBoolean, alignment?: TextAlignmentInputs) {
    const aligned = alignment ? [alignment.horizontal, ...(alignment.vertical ? [alignment.vertical] : [])] : [];
    super(cons, [object, ...(position ? [position] : []), ...(substitute ? [substitute] : []), ...(latex ? [latex] : []), ...aligned], latex?.getBoolean() ?? false);
    if (position) this.output[0].setStartPoint(position);
  }

  protected text(): string | undefined {
    const [result] = this.output;
    const [object, ...rest] = this.input;
    // The alignment inputs come after the point and both flags; they follow their numbers.
    const [horizontal, vertical] = this.input.slice(4);
    if (horizontal) {
      const was = result.alignment;
      result.alignment = {
        horizontal: alignmentValue(horizontal.evaluateDouble(), was?.horizontal ?? 1),
        vertical: vertical ? alignmentValue(vertical.evaluateDouble(), was?.vertical ?? 1) : (was?.vertical ?? 1),
      };
    }
    // Read from the inputs: the first computation runs before any field of this class is set.
    const substitute = rest.find((g): g is TovBoolean => g instanceof TovBoolean);
    const template = result.isLaTeX() ? StringTemplate.latexTemplate : StringTemplate.defaultTemplate;
    // Substituted, the text is the object's value; otherwise its definition with the names it uses.
    return formulaBody(object!, substitute?.getBoolean() === false ? "names" : "value", template);
  }
}
