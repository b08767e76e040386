// Small steps of arranging and gestures: pushing a few arranged objects apart, telling whether arranged
// objects are equally spaced, and deciding whether a two-finger move pans or zooms.

/** Directions of an arrangement: the horizontal pair offsets along x, the others along y. */
export enum ArrangeDirection {
  LEFT,
  RIGHT,
  TOP,
  BOTTOM,
  CENTER,
}

export function isHorizontal(direction: ArrangeDirection): boolean {
  return direction === ArrangeDirection.LEFT || direction === ArrangeDirection.RIGHT;
}

/** An arranged item: its extent in view pixels, and how to move it by a vector in construction units. */
export interface ArrangedItem {
  readonly bounds: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  moveBy(dx: number, dy: number): void;
}

/** Pixels the second (and third) of a few stacked items are pushed along. */
const VERTICAL_STEP = 32;
const HORIZONTAL_STEP = 16;
/** Gaps may differ from the arrangement's by this many pixels and still count as equal. */
const GAP_TOLERANCE = 3;

/** Where a new object's anchor lies in its own box, as fractions of its width and height (y downwards), for
 * each side of a target it can be placed on: to the right its left middle, above it its bottom middle … */
export const PLACEMENT_ANCHORS: Readonly<Record<ArrangeDirection.LEFT | ArrangeDirection.RIGHT | ArrangeDirection.TOP | ArrangeDirection.BOTTOM, readonly [number, number]>> = {
  [ArrangeDirection.LEFT]: [1, 0.5],
  [ArrangeDirection.RIGHT]: [0, 0.5],
  [ArrangeDirection.TOP]: [0.5, 1],
  [ArrangeDirection.BOTTOM]: [0.5, 0],
};

export type PlacementCorner = keyof typeof PLACEMENT_ANCHORS;

/** A candidate place: the target's reference point and the new object's anchor point there, in pixels. */
export interface PlacementCandidate {
  readonly target: { readonly x: number; readonly y: number };
  readonly anchor: { readonly x: number; readonly y: number };
}

/**
 * The corner to place a new object at, of those the placement allows: the nearest candidate on the right
 * side of the target (its box does not reach back over the target's reference point), else the nearest of
 * the others. Near means a small squared distance between the two points; the first wins a tie.
 */
export function choosePlacementCorner(corners: readonly PlacementCorner[], candidate: (corner: PlacementCorner) => PlacementCandidate): PlacementCorner | undefined {
  let chosen: { corner: PlacementCorner; distance: number; wrong: boolean } | undefined;
  for (const corner of corners) {
    const { target, anchor } = candidate(corner);
    const [ax, ay] = PLACEMENT_ANCHORS[corner];
    const dx = anchor.x - target.x;
    const dy = anchor.y - target.y;
    const distance = dx * dx + dy * dy;
    const wrong = (ax - 0.5) * dx > 0 || (ay - 0.5) * dy > 0;
    const better = !chosen || (chosen.wrong && !wrong) || (chosen.wrong === wrong && distance < chosen.distance);
    if (better) chosen = { corner, distance, wrong };
  }
  return chosen?.corner;
}

/**
 * Pushes the second and third of a few arranged items apart so that they do not lie on one another: a
 * horizontal pair 16 pixels to the left, two stacked items 32 pixels, three by 16 and 32. `u` and `v` are the
 * construction units per pixel along x and y (a positive y offset is upwards on screen). Answers the step in
 * pixels, 0 when nothing moved.
 */
export function offsetArrangedItems(direction: ArrangeDirection, items: readonly ArrangedItem[], u: number, v: number): number {
  if (items.length <= 1) return 0;
  if (isHorizontal(direction)) {
    if (items.length !== 2) return 0;
    items[1]!.moveBy(-HORIZONTAL_STEP * u, 0);
    return HORIZONTAL_STEP;
  }
  if (items.length === 2) {
    items[1]!.moveBy(0, VERTICAL_STEP * v);
    return VERTICAL_STEP;
  }
  if (items.length === 3) {
    items[1]!.moveBy(0, (VERTICAL_STEP / 2) * v);
    items[2]!.moveBy(0, VERTICAL_STEP * v);
    return VERTICAL_STEP;
  }
  return 0;
}

/** The gaps between neighbours, in order: the later item's near edge minus the earlier one's far edge. */
export function arrangementGaps(direction: ArrangeDirection, items: readonly ArrangedItem[]): number[] {
  const gaps: number[] = [];
  for (let i = 1; i < items.length; i++) {
    const a = items[i - 1]!.bounds;
    const b = items[i]!.bounds;
    gaps.push(isHorizontal(direction) ? b.x - (a.x + a.width) : b.y - (a.y + a.height));
  }
  return gaps;
}

/**
 * The gap items of an arrangement would have if spread evenly: the free room of their whole extent shared
 * among the items.size − 1 gaps.
 */
export function arrangementGap(direction: ArrangeDirection, items: readonly ArrangedItem[]): number {
  if (items.length < 2) return 0;
  const horizontal = isHorizontal(direction);
  const start = Math.min(...items.map((i) => (horizontal ? i.bounds.x : i.bounds.y)));
  const end = Math.max(...items.map((i) => (horizontal ? i.bounds.x + i.bounds.width : i.bounds.y + i.bounds.height)));
  const filled = items.reduce((sum, i) => sum + (horizontal ? i.bounds.width : i.bounds.height), 0);
  return (end - start - filled) / (items.length - 1);
}

/** True when no gap between neighbours differs from the arrangement's gap by more than 3 pixels. */
export function isEquallySpaced(direction: ArrangeDirection, items: readonly ArrangedItem[], gap = arrangementGap(direction, items)): boolean {
  return arrangementGaps(direction, items).every((g) => Math.abs(g - gap) <= GAP_TOLERANCE);
}

/** A two-finger gesture: the fingers' distance and middle at its latest step (set when it starts). */
export interface TwoFingerState {
  distance: number;
  mx: number;
  my: number;
}

export type TwoFingerStepResult = { kind: "pan"; dx: number; dy: number } | { kind: "zoom"; x: number; y: number; factor: number } | { kind: "none" };

/** Below these a change of the fingers' distance, or a shift of their middle, is a jitter. */
const PINCH_JITTER = 10;
const SHIFT_JITTER = 5;

/**
 * Decides one step of a two-finger gesture and advances its state: a pan by the shift of the middle, or a
 * zoom about the middle by the ratio of the distances. A pan wins unless the distance changes by more than
 * twice the middle's shift.
 */
export function twoFingerStep(state: TwoFingerState, x1: number, y1: number, x2: number, y2: number): TwoFingerStepResult {
  const m = { x: Math.trunc((x1 + x2) / 2), y: Math.trunc((y1 + y2) / 2) };
  let d = 0;
  let change = 0;
  if (state.distance > 0) {
    d = Math.hypot(x1 - x2, y1 - y2);
    change = Math.abs(d - state.distance);
    if (change < PINCH_JITTER) change = 0;
  }
  let shift = Math.hypot(m.x - state.mx, m.y - state.my);
  if (shift <= SHIFT_JITTER) shift = 0;
  if (2 * shift > change) {
    const step = { kind: "pan" as const, dx: m.x - state.mx, dy: m.y - state.my };
    Object.assign(state, { mx: m.x, my: m.y, distance: d });
    return step;
  }
  if (change > 0) {
    const step = { kind: "zoom" as const, x: m.x, y: m.y, factor: d / state.distance };
    Object.assign(state, { mx: m.x, my: m.y, distance: d });
    return step;
  }
  return { kind: "none" };
}
