// Labels of objects made of parts: a polygon with its segments and vertices, and the faces of a
// polyhedron named after their vertices.
import type { Localization } from "../../platform";
import type { TovElement } from "../element";

/** A polygon and the parts that are labelled with it. */
export interface PolygonLabelParts {
  readonly polygon: TovElement;
  readonly segments: readonly TovElement[];
  readonly points: readonly TovElement[];
  /** Set when the polygon was asked for labels. */
  labelsRequested: boolean;
}

function giveLabel(object: TovElement, label: string): void {
  // A taken label is asked for instead, so that the newcomer wins it as everywhere else.
  if (!object.rename(label)) object.assignLabel(label);
}

function defaultLabels(objects: readonly TovElement[]): void {
  for (const o of objects) if (!o.labelSet) o.assignLabel(undefined);
}

/**
 * Labels a polygon from an array: entry 0 names the polygon; then either the segments and the points from
 * the third on (1 + segments + n − 2 entries), or the segments only (1 + segments entries). Any other
 * length, or no array, leaves the parts their default labels.
 */
export function assignPolygonLabels(parts: PolygonLabelParts, labels: readonly string[] | undefined): void {
  const { polygon, segments, points } = parts;
  if (polygon.cons.suppressLabels) return;
  parts.labelsRequested = true;
  if (!labels || labels.length === 0) {
    polygon.assignLabel(undefined);
    if (segments.length > 0) {
      defaultLabels(segments);
      defaultLabels(points);
    }
    return;
  }
  giveLabel(polygon, labels[0]!);
  if (segments.length === 0 || points.length === 0) return;
  const n = points.length;
  if (labels.length === 1 + segments.length + (n - 2)) {
    segments.forEach((s, i) => giveLabel(s, labels[1 + i]!));
    for (let i = 2; i < n; i++) giveLabel(points[i]!, labels[1 + segments.length + i - 2]!);
  } else if (labels.length === 1 + segments.length) {
    segments.forEach((s, i) => giveLabel(s, labels[1 + i]!));
  } else {
    defaultLabels(segments);
    defaultLabels(points);
  }
}

/**
 * The name of a polyhedron's face from its vertex labels in face order: "face" and the labels, starting at
 * the smallest and walking towards its smaller neighbour. Undefined when a vertex has no label or one with
 * a subscript (the face then takes its default label).
 */
export function faceLabelFromVertices(
  vertexLabels: readonly (string | undefined)[],
  loc: Localization,
): string | undefined {
  const n = vertexLabels.length;
  if (n === 0) return undefined;
  const names: string[] = [];
  for (const label of vertexLabels) {
    if (label === undefined || label.includes("_")) return undefined;
    names.push(label);
  }
  let start = 0;
  for (let i = 1; i < n; i++) if (names[i]! < names[start]!) start = i;
  const next = names[(start + 1) % n]!;
  const previous = names[(start - 1 + n) % n]!;
  const step = previous < next ? -1 : 1;
  let text = loc.getPlainDefault("Name.face", "face");
  for (let k = 0; k < n; k++) text += names[(((start + k * step) % n) + n) % n];
  return text;
}
