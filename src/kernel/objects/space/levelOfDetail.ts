// The surfaces of space that the 3D view draws at a level of detail of their own (SetLevelOfDetail, the
// file's levelOfDetail tag): quadrics and implicit surfaces.
import type { TovElement } from "../../element";
import type { TovImplicitSurface3D } from "./implicitSurface3D";
import type { TovQuadric3D } from "./quadric3D";

export type DetailedSurface = TovQuadric3D | TovImplicitSurface3D;

/** Asked by the kinds' own field, so that the builds without 3D can ask without bundling the kinds of space. */
export function hasLevelOfDetail(element: TovElement): element is DetailedSurface {
  return "levelOfDetail" in element;
}
