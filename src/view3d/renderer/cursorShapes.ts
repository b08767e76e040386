// The 3D cursor's two circle shapes, made once with the mesh manager: a full turn of 129 positions (four
// quarter turns of 32 steps, the last with its closing step), each quarter the one table of a quarter circle
// turned by (c, s), (−s, c), (−c, −s), (s, −c). The ring emits each position at the outer and the inner
// radius, the disc the centre and the position: both are strips in the unit plane of the cursor.
import { ElementType } from "./elementType";

/** Steps of a quarter turn, and the radii of the shapes in cursor units. */
export const QUARTER_STEPS = 32;
export const CIRCLE_RADIUS = 1;
export const RING_INNER_RADIUS = 0.7;

export interface CursorCircleShape {
  readonly type: ElementType;
  /** The strip's vertices in the cursor's plane (x along its first axis, y along its second). */
  readonly vertices: readonly (readonly [number, number])[];
}

/** The 129 positions of the full turn at the circle's radius. */
export function circlePositions(): [number, number][] {
  const quarter = Array.from({ length: QUARTER_STEPS }, (_, k) => {
    const t = (k * Math.PI) / (2 * QUARTER_STEPS);
    return [Math.cos(t), Math.sin(t)] as const;
  });
  const turns: ((c: number, s: number) => [number, number])[] = [(c, s) => [c, s], (c, s) => [-s, c], (c, s) => [-c, -s], (c, s) => [s, -c]];
  const positions: [number, number][] = [];
  for (const turn of turns) for (const [c, s] of quarter) positions.push(turn(c, s).map((v) => v * CIRCLE_RADIUS) as [number, number]);
  // the closing step: back at the start
  positions.push([...positions[0]!]);
  return positions;
}

/** The ring (outer and inner radius per position) and the disc (centre and position per position). */
export function cursorCircleShapes(): readonly [CursorCircleShape, CursorCircleShape] {
  const positions = circlePositions();
  const k = RING_INNER_RADIUS / CIRCLE_RADIUS;
  return [
    { type: ElementType.STRIP, vertices: positions.flatMap(([x, y]) => [[x, y] as const, [k * x, k * y] as const]) },
    { type: ElementType.STRIP, vertices: positions.flatMap(([x, y]) => [[0, 0] as const, [x, y] as const]) },
  ];
}
