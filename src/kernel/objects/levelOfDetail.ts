// The surfaces of space that the 3D view draws at a level of detail of their own (SetLevelOfDetail, the
// file's levelOfDetail tag): quadrics and implicit surfaces. Known by the field they carry, so that the
// commands and the file reader of the builds without 3D need none of the kinds of space.
import type { TovElement } from "../element";

export interface DetailedSurface extends TovElement {
  levelOfDetail: 0 | 1;
}

export function hasLevelOfDetail(element: TovElement): element is DetailedSurface {
  const level = (element as Partial<DetailedSurface>).levelOfDetail;
  return level === 0 || level === 1;
}
