// The surfaces of space that the 3D view draws at a level of detail of their own (SetLevelOfDetail, the
// file's levelOfDetail tag): quadrics and implicit surfaces.
import type { TovElement } from "../../element";
import { TovImplicitSurface3D } from "./implicitSurface3D";
import { TovQuadric3D } from "./quadric3D";

export type DetailedSurface = TovQuadric3D | TovImplicitSurface3D;

export function hasLevelOfDetail(element: TovElement): element is DetailedSurface {
  return element instanceof TovQuadric3D || element instanceof TovImplicitSurface3D;
}
