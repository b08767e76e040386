// The decoration of the 3D view's cursor by tool mode: for the hit situations in which the 3D view asks, the
// caller offers two candidate kinds, and the mode, the selection and what is under the pointer choose one,
// or the default kind, the refusal kind (the tool cannot take this), or the kind of the view-in-front tool.

export const CURSOR_3D_DEFAULT = "default";
export const CURSOR_3D_REFUSAL = "refusal";
export const CURSOR_3D_VIEW_IN_FRONT = "viewInFront";
export type CursorKind3DResult<K> = K | typeof CURSOR_3D_DEFAULT | typeof CURSOR_3D_REFUSAL | typeof CURSOR_3D_VIEW_IN_FRONT;

/** What is under the pointer in the 3D view. */
export interface Cursor3DHit {
  readonly isPolygon: boolean;
  readonly vertexCount?: number;
  /** A regular polygon (by the regular polygon test, and of a size above zero). */
  readonly isRegular?: boolean;
  /** A polygon of the special kind that decides for itself whether the tool takes it. */
  readonly special?: { accepts: boolean };
  /** The tool's own preview polygon, or the kernel's current preview polygon. */
  readonly isToolPreview?: boolean;
  readonly isKernelPreview?: boolean;
}

export interface Cursor3DContext {
  readonly selectedPoints: number;
  readonly selectedPolygons: number;
  /** All selected objects. */
  readonly selectedObjects: number;
  readonly hasCandidates: boolean;
  /** The candidates hold an entry that is counted (a polygon among them). */
  readonly candidatesCounted: boolean;
  readonly currentHit?: Cursor3DHit;
  readonly hasCurrentPoint: boolean;
}

const FIRST_MODES: ReadonlySet<number> = new Set([1, 501, 15, 45, 2, 18, 7, 16, 520, 521, 522, 523, 510, 11, 20, 21, 22, 23, 55, 12, 65]);

function regularSolidRule<K>(n: number, first: K, second: K, c: Cursor3DContext): CursorKind3DResult<K> {
  const hit = c.currentHit;
  if (c.selectedPoints === 0) {
    if (!hit) return first;
    if (!hit.isPolygon) return first;
    if (hit.special) return hit.special.accepts ? first : CURSOR_3D_REFUSAL;
    if (hit.vertexCount === n && hit.isRegular) return second;
    return CURSOR_3D_REFUSAL;
  }
  if (c.selectedObjects === 1 || !c.hasCandidates || c.hasCurrentPoint) return first;
  if (!hit || !hit.isPolygon || hit.isKernelPreview) return first;
  return second;
}

export function cursorKind3D<K>(mode: number, first: K, second: K, c: Cursor3DContext): CursorKind3DResult<K> {
  if (FIRST_MODES.has(mode)) return first;
  switch (mode) {
    case 531:
    case 533:
      if (c.selectedPolygons === 1 || !c.hasCandidates) return first;
      return c.candidatesCounted ? second : first;
    case 537:
      return regularSolidRule(3, first, second, c);
    case 536:
      return regularSolidRule(4, first, second, c);
    case 502:
      return CURSOR_3D_VIEW_IN_FRONT;
    case 51: {
      if (c.selectedPoints === 0 || c.selectedObjects === 1) return first;
      const hit = c.currentHit;
      if (hit?.isPolygon) return hit.isToolPreview ? first : second;
      if (c.hasCurrentPoint) return first;
      return CURSOR_3D_REFUSAL;
    }
    default:
      return CURSOR_3D_DEFAULT;
  }
}
