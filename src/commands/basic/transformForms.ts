// The transformation commands: Translate, Dilate, Rotate, Shear, Stretch and Mirror (typed "Reflect"). Each
// makes its transformation from its parameters and applies it to the object; the images take the command's
// first label, or the label derived from their source's.
import {
  AlgoTranslateVector,
  applyTransformation,
  DilationTransformation,
  isCircle,
  isCircleInvertible,
  isDilatable,
  isMatrixTransformable,
  isReflectable,
  isTranslatable,
  LineReflection,
  mirrorInConic,
  PointReflection,
  RotationTransformation,
  ShearOrStretch,
  TranslateTransformation,
  type Transformation,
} from "../../algos/geometry";
import type { Command } from "../../expr";
import type { TovElement } from "../../kernel";
import type { CommandProcessor } from "../CommandProcessor";
import type { CommandEvaluationFlags } from "../ports";
import { signatures, type ArgumentCheck, type BlameRule } from "../signatures";
import { BasicProcessor, form, SPACE_ONLY, type BasicCall } from "./BasicProcessor";
import { isConic, isDirected, isLine, isNumber, isNumberObject, isPoint, isVector } from "../argumentKinds";

/** The images of the object under the transformation, the command's first label going with them. */
const apply = (out: BasicCall, t: Transformation, object: TovElement): TovElement[] => applyTransformation(t, out.processor.firstLabel(out.command), object);

/** Translate[ <Vector>, <Start Point> ] and [ <Object>, <Vector> ]. */
export const TRANSLATE = signatures<BasicCall>({
  2: [
    form([isVector, isPoint], ([v, p], out) => out.one(new AlgoTranslateVector(out.cons, v, p).output[0])),
    form([isTranslatable, isVector], ([g, v], out) => apply(out, new TranslateTransformation(out.cons, v), g)),
  ],
});

/** Dilate[ <Object>, <Factor> ] from the origin and [ <Object>, <Factor>, <Centre> ]. */
export const DILATE = signatures<BasicCall>({
  2: [form([isDilatable, isNumber], ([g, f], out) => apply(out, new DilationTransformation(out.cons, f), g))],
  3: [form([isDilatable, isNumber, isPoint], ([g, f, p], out) => apply(out, new DilationTransformation(out.cons, f, p), g))],
});

/** Rotate[ <Object>, <Angle> ] about the origin and [ <Object>, <Angle>, <Point> ]; the axis forms are of space. */
export const ROTATE = signatures<BasicCall>({
  2: [form([isReflectable, isNumber], ([g, angle], out) => apply(out, new RotationTransformation(out.cons, angle), g))],
  3: [form([isReflectable, isNumber, isPoint], ([g, angle, p], out) => apply(out, new RotationTransformation(out.cons, angle, p), g))],
  4: SPACE_ONLY,
});

/**
 * The argument a three-argument shear or stretch names: the object when the direction and the ratio pass,
 * else the direction when it fails, else the ratio.
 */
const blameShearOrStretch =
  (isDirection: ArgumentCheck): BlameRule =>
  (args) => {
    const [g, d, r] = args as [TovElement, TovElement, TovElement];
    if (isDirection(d) && isNumberObject(r)) return g;
    return isDirection(d) ? r : d;
  };

/** Shear[ <Object>, <Line or Vector>, <Ratio> ]. */
export const SHEAR = signatures<BasicCall>({
  3: {
    forms: [form([isMatrixTransformable, isDirected, isNumberObject], ([g, d, r], out) => apply(out, new ShearOrStretch(out.cons, true, d, r), g))],
    blame: blameShearOrStretch(isDirected),
  },
});

/** Stretch[ <Object>, <Vector> ] along the vector by its length and [ <Object>, <Line>, <Ratio> ]. */
export const STRETCH = signatures<BasicCall>({
  // The vector is judged before the object.
  2: {
    forms: [form([isMatrixTransformable, isVector], ([g, v], out) => apply(out, new ShearOrStretch(out.cons, false, v), g))],
    blame: ([g, v]) => (isVector(v!) ? g : v),
  },
  3: {
    forms: [form([isMatrixTransformable, isLine, isNumberObject], ([g, line, r], out) => apply(out, new ShearOrStretch(out.cons, false, line, r), g))],
    blame: blameShearOrStretch(isLine),
  },
});

/**
 * The two-argument step of Mirror: the reflection in a circle, then in a point, then in a line. Inversion is
 * defined in a circle only: an ellipse or a parabola is no mirror, whatever is reflected in it. Sets ok[0] when the object is one a point or a line
 * can reflect; answers undefined when no form fits.
 */
export function mirrorSpecialCases(processor: CommandProcessor, label: string | undefined, args: readonly [TovElement, TovElement], ok: boolean[]): TovElement[] | undefined {
  const [g, mirror] = args;
  const cons = processor.cons;
  if (isConic(mirror) && isCircle(mirror) && (isCircleInvertible(g) || isPoint(g))) return mirrorInConic(cons, label, g, mirror);
  if (!isReflectable(g)) return undefined;
  ok[0] = true;
  if (isPoint(mirror)) return applyTransformation(new PointReflection(cons, mirror), label, g);
  if (isLine(mirror)) return applyTransformation(new LineReflection(cons, mirror), label, g);
  return undefined;
}

/** Mirror[ <Object>, <Point> ], [ <Object>, <Line> ] and [ <Object>, <Circle> ]. */
export class MirrorProcessor extends BasicProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n !== 2) throw this.argumentCountError(command, n);
    const args = this.resolveArguments(command, flags) as [TovElement, TovElement];
    const ok = [false];
    const made = mirrorSpecialCases(this, this.firstLabel(command), args, ok);
    if (made) return made;
    // An object that a point or a line could reflect has the wrong mirror; otherwise the object is wrong.
    throw this.argumentError(command, ok[0] ? args[1] : args[0]);
  }
}
