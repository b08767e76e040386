// The tool that goes with a construction step, for the picture the construction protocol shows beside it:
// an algorithm names its tool by its command, a free object by its kind. -1 where no tool makes it.
import type { AlgoBase } from "../algo";
import type { TovElement } from "../element";

/** Tool mode by command name of the algorithm. */
const MODE_OF_COMMAND: ReadonlyMap<string, number> = new Map([
  ["Line", 2],
  ["Intersect", 5],
  ["Vector", 7],
  ["LineBisector", 8],
  ["PerpendicularBisector", 8],
  ["AngleBisector", 9],
  ["AngularBisector", 9],
  ["Circle", 10],
  ["Conic", 12],
  ["Tangent", 13],
  ["Segment", 15],
  ["Polygon", 16],
  ["Ray", 18],
  ["Midpoint", 19],
  ["CircleArc", 20],
  ["CircleSector", 21],
  ["CircumcircleArc", 22],
  ["CircumcircleSector", 23],
  ["Semicircle", 24],
  ["Angle", 36],
  ["Distance", 38],
  ["Polar", 44],
  ["Locus", 47],
  ["Area", 49],
  ["Slope", 50],
  ["Ellipse", 55],
  ["Hyperbola", 56],
  ["Parabola", 57],
  ["FitLine", 58],
  ["Polyline", 65],
  ["Extremum", 75],
  ["Root", 76],
  ["Roots", 76],
]);

/** The tool mode of an algorithm's step; -1 for a command without a tool. */
export function algoRelatedModeId(algo: AlgoBase): number {
  return MODE_OF_COMMAND.get(algo.getClassName()) ?? -1;
}

/** The tool mode of a free object: the point, text, slider and check box tools make theirs; -1 else. */
export function elementRelatedModeId(element: TovElement): number {
  switch (element.getTypeString()) {
    case "Point":
      return 1;
    case "Text":
      return 17;
    case "Numeric":
    case "Angle":
      return element.isIndependent() && element.euclidianVisible ? 25 : -1;
    case "Boolean":
      return 52;
    default:
      return -1;
  }
}
