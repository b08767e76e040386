// Applying a transformation to an object: the image objects are created, labelled and returned. A polygon or
// a polyline whose vertices are objects of the construction is carried over vertex by vertex and built anew
// through the images, with the looks of the source; a segment made from its end points is joined anew
// between the images of its ends; anything else gets one algorithm with the image as its output. An image
// looks like an earlier image of its source by the same kind of map, else like its source.
import type { TovElement } from "../../../kernel";
import type { TovPoint } from "../../../kernel/objects/point";
import { TovPolygon } from "../../../kernel/objects/polygon";
import { TovPolyLine } from "../../../kernel/objects/polyline";
import { TovSegment } from "../../../kernel/objects/segment";
import { AlgoPolyLine } from "../constructions";
import { AlgoPolygonPoints } from "../polygons";
import { AlgoSegment } from "../points";
import { AlgoTransform } from "./algoTransform";
import { labelForImage } from "./labels";
import type { Transformation } from "./transformation";

/** A point of the construction, which an image algorithm can take as its input. */
const isConstructionPoint = (p: TovPoint | undefined): p is TovPoint => p !== undefined && p.isLabelSet();

/**
 * The object whose looks a new image takes: an image of the same source (by its label) made by the same kind
 * of map, so that a second reflection of A looks like the first one the user styled; else the source (an
 * unnamed image already looks like what it was made from).
 */
function styleSourceFor(t: Transformation, source: TovElement, image: TovElement): TovElement {
  if (!source.isLabelSet()) return source;
  const algo = image.algoParent;
  for (const step of t.cons.elements) {
    if (!(step instanceof AlgoTransform) || step === algo || step.transformation.command !== t.command) continue;
    const sibling = step.output[0];
    if (step.source.isLabelSet() && step.source.label === source.label && sibling.isLabelSet() && sibling.constructor === image.constructor) return sibling;
  }
  return source;
}

/** The image of one object with one algorithm; it takes the label, or the one derived from its source's. */
export function transformWhole(t: Transformation, label: string | undefined, source: TovElement): TovElement {
  const image = new AlgoTransform(t.cons, source, t).output[0];
  image.assignLabel(label ?? labelForImage(source));
  image.copyVisualStyle(styleSourceFor(t, source, image));
  t.cons.kernel.notifyUpdate(image);
  return image;
}

/** The images of the object: the objects the command returns, the new shape first. */
export function applyTransformation(t: Transformation, label: string | undefined, source: TovElement): TovElement[] {
  if ((source instanceof TovPolygon && source.vertices.length > 0) || source instanceof TovPolyLine) {
    const vertices = source instanceof TovPolygon ? source.vertices : source.points;
    if (vertices.every(isConstructionPoint)) {
      const images = vertices.map((v) => transformWhole(t, undefined, v) as TovPoint);
      return transformPolygon(label, source, images);
    }
  }
  if (source instanceof TovSegment) return createTransformedSegment(t, label, source);
  return [transformWhole(t, label, source)];
}

/**
 * A segment made by joining its end points keeps being one between the images of its ends, which are objects
 * a user can pick; another segment is mapped as a whole.
 */
export function createTransformedSegment(t: Transformation, label: string | undefined, source: TovSegment): TovElement[] {
  const { startPoint: a, endPoint: b } = source;
  if (source.definedByEndPoints && t.mapsLinesToLines() && isConstructionPoint(a) && isConstructionPoint(b)) {
    const a1 = transformWhole(t, undefined, a) as TovPoint;
    const b1 = transformWhole(t, undefined, b) as TovPoint;
    const segment = new AlgoSegment(t.cons, a1, b1).output[0];
    segment.assignLabel(label ?? labelForImage(source));
    segment.copyVisualStyle(source);
    t.cons.kernel.notifyUpdate(segment);
    return [segment, a1, b1];
  }
  return [transformWhole(t, label, source)];
}

/**
 * The image shape through the transformed vertices: a polygon for a polygon (with its sides), a polyline for
 * a polyline; the vertices, the shape and each side take the looks of their sources.
 */
export function transformPolygon(label: string | undefined, source: TovPolygon | TovPolyLine, vertices: readonly TovPoint[]): TovElement[] {
  const cons = source.cons;
  const kernel = cons.kernel;
  const name = label ?? labelForImage(source);
  const sourceVertices = source instanceof TovPolygon ? source.vertices : source.points;
  vertices.forEach((p, i) => {
    const from = sourceVertices[i];
    if (from) p.copyVisualStyle(from);
    kernel.notifyUpdate(p);
  });
  let outputs: TovElement[];
  if (source instanceof TovPolygon) {
    const algo = new AlgoPolygonPoints(cons, vertices);
    algo.polygon.assignLabel(name);
    for (const s of algo.segments) s.assignLabel(undefined);
    outputs = [algo.polygon, ...algo.segments];
  } else {
    const polyline = new AlgoPolyLine(cons, vertices).output[0];
    polyline.assignLabel(name);
    outputs = [polyline];
  }
  for (const o of outputs) o.copyVisualStyle(source);
  if (source instanceof TovPolygon) {
    outputs.slice(1).forEach((s, i) => {
      const from = source.segments[i];
      if (from) s.copyVisualStyle(from);
      kernel.notifyUpdate(s);
    });
  }
  for (const o of outputs) kernel.notifyUpdate(o);
  return outputs;
}
