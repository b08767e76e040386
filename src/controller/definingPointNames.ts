// The text that names an object by the points that define it ("Area of ABC"), as the measuring tools write it
// and the text dialog reads it back as one name box per vertex.
import { AlgoPolygonPoints } from "../algos/geometry/polygons";
import type { TovElement } from "../kernel";
import type { Localization } from "../platform";

/**
 * The text naming an object by the points that define it: the localised text of `key` (a quoted text with
 * %0 where the names go) around " + Name[A] + Name[B] … + " for a polygon through labelled vertices, whose
 * labels are then shown; any other object, or a vertex without a label, is named by its own label.
 */
export function namesOfDefiningPoints(loc: Localization, key: string, defaultText: string, object: TovElement): string {
  const algo = object.algoParent;
  const vertices = algo instanceof AlgoPolygonPoints && algo.input.every((p) => p.isLabelSet()) ? algo.input : undefined;
  const names = vertices ? vertices.map((p) => p.label!) : [object.label ?? ""];
  const fragment = ' "' + names.map((n) => " + Name[" + n + "]").join("") + ' + "';
  if (vertices) {
    for (const p of vertices) {
      p.style.labelVisible = true;
      p.updateRepaint();
    }
  }
  return loc.getPlainWithArguments(key, defaultText, [fragment]);
}
