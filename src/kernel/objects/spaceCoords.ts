// What the file reader and writer need of an object of space with coordinates (points, vectors, lines,
// planes): its four homogeneous numbers. Declared here so that the reader and writer know no space kind.
import type { TovElement } from "../element";

export interface SpaceCoordsElement {
  /** x, y, z, w: a point's homogeneous coordinates, a vector's (w 0), a plane's equation, a line's direction. */
  getSpaceCoords(): readonly [number, number, number, number];
  setSpaceCoords(x: number, y: number, z: number, w: number): void;
  /** A point bound to a path keeps its coordinates in files though it is computed. */
  isOnPath?(): boolean;
}

export function hasSpaceCoords(element: TovElement): element is TovElement & SpaceCoordsElement {
  const e = element as Partial<SpaceCoordsElement>;
  return typeof e.getSpaceCoords === "function" && typeof e.setSpaceCoords === "function";
}

/** A line of space as the file keeps it: a start point (x, y, z, w) and a direction (w 0). */
export interface SpaceLineCoordsElement {
  getFrameCoords(): readonly [{ x: number; y: number; z: number; w: number }, { x: number; y: number; z: number; w: number }];
  setFrameCoords(start: readonly [number, number, number, number], direction: readonly [number, number, number, number]): void;
}

export function hasSpaceLineCoords(element: TovElement): element is TovElement & SpaceLineCoordsElement {
  const e = element as Partial<SpaceLineCoordsElement>;
  return typeof e.getFrameCoords === "function" && typeof e.setFrameCoords === "function";
}
