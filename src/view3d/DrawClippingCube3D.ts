// The clipping box of the 3D view: its bounds in world units, the values derived from them, its corners
// and the twelve edges its drawing strokes.
import { CLIPPING_BOX_FACTORS } from "./choices";

export type Bounds3 = [[number, number], [number, number], [number, number]];

/** The twelve edges, each between two corners written as min (0) / max (1) flags of x, y and z. */
export const BOX_EDGES: readonly (readonly [string, string])[] = [
  ["000", "100"], ["000", "010"], ["000", "001"], ["110", "010"], ["110", "100"], ["110", "111"],
  ["101", "001"], ["101", "111"], ["101", "100"], ["011", "111"], ["011", "001"], ["011", "010"],
];

export class DrawClippingCube3D {
  bounds: Bounds3 = [[-1, 1], [-1, 1], [-1, 1]];
  previousBounds: Bounds3 = [[-1, 1], [-1, 1], [-1, 1]];
  /** Index of the box size setting (key "BoxSize"). */
  sizeIndex = 0;
  halfDiagonal = Math.sqrt(3);
  halfMinSide = 1;
  /** Told after the bounds change (the view updates its visible region). */
  onBoundsChanged: (() => void) | undefined;

  /** The share of the view the box takes at the current size index. */
  get reductionFactor(): number {
    return CLIPPING_BOX_FACTORS[this.sizeIndex] ?? CLIPPING_BOX_FACTORS[0]!;
  }

  setClippingBounds(xmin: number, xmax: number, ymin: number, ymax: number, zmin: number, zmax: number): void {
    this.bounds = [[xmin, xmax], [ymin, ymax], [zmin, zmax]];
    const [dx, dy, dz] = this.sides();
    this.halfDiagonal = Math.sqrt(dx * dx + dy * dy + dz * dz) / 2;
    this.halfMinSide = (Math.min(dx, dy, dz) / 2) * this.reductionFactor;
    this.previousBounds = this.bounds.map((b) => [b[0], b[1]]) as Bounds3;
    this.onBoundsChanged?.();
  }

  sides(): [number, number, number] {
    return this.bounds.map((b) => b[1] - b[0]) as [number, number, number];
  }

  /** A corner in world coordinates from its three flags ("101": max x, min y, max z). */
  corner(flags: string): [number, number, number] {
    return [0, 1, 2].map((i) => this.bounds[i]![flags[i] === "1" ? 1 : 0]) as [number, number, number];
  }

  contains(x: number, y: number, z: number, eps = 1e-9): boolean {
    const p = [x, y, z];
    return this.bounds.every((b, i) => p[i]! >= b[0] - eps && p[i]! <= b[1] + eps);
  }
}
