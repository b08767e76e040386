// How the indices of a mesh are made, by element type. Indices are 32-bit (WebGL 2), absolute within their
// vertex buffer, so no vertex number wraps however large the buffer grows.
import { Log } from "../../platform";

export enum ElementType {
  TRIANGLES = 0,
  STROKE = 1,
  UNINDEXED = 2,
  FAN = 3,
  STRIP = 4,
}

/** The index count of a mesh of `b` vertices (sections for strokes); −1 after logging an unknown type. */
export function indexCount(type: ElementType, b: number, ringSize: number): number {
  switch (type) {
    case ElementType.TRIANGLES:
      return b;
    case ElementType.STROKE:
      return 6 * b * ringSize;
    case ElementType.UNINDEXED:
      return 0;
    case ElementType.FAN:
    case ElementType.STRIP:
      return Math.max(0, 3 * (b - 2));
    default:
      Log.error("Missing case: " + type);
      return -1;
  }
}

/**
 * Writes the indices of a mesh into `out` at `at`: `b` vertices (sections for strokes) from vertex `s`.
 * Answers the number written; an unknown type writes none.
 */
export function writeIndices(type: ElementType, b: number, s: number, ringSize: number, out: Uint32Array, at: number): number {
  let k = at;
  switch (type) {
    case ElementType.TRIANGLES:
      for (let i = 0; i < b; i++) out[k++] = s + i;
      break;
    case ElementType.STROKE: {
      const r = ringSize;
      for (let e = 0; e < b; e++) {
        for (let c = 0; c < r; c++) {
          const c1 = (c + 1) % r;
          out[k++] = s + c + e * r;
          out[k++] = s + c + (e + 1) * r;
          out[k++] = s + c1 + (e + 1) * r;
          out[k++] = s + c + e * r;
          out[k++] = s + c1 + (e + 1) * r;
          out[k++] = s + c1 + e * r;
        }
      }
      break;
    }
    case ElementType.UNINDEXED:
      break;
    case ElementType.FAN:
      for (let i = 1; i < b - 1; i++) (out[k++] = s), (out[k++] = s + i), (out[k++] = s + i + 1);
      break;
    case ElementType.STRIP:
      // Every second triangle is turned round so that all keep the winding of the first.
      for (let i = 0; i < b - 2; i++) {
        if (i % 2 === 0) (out[k++] = s + i), (out[k++] = s + i + 1), (out[k++] = s + i + 2);
        else (out[k++] = s + i + 1), (out[k++] = s + i), (out[k++] = s + i + 2);
      }
      break;
    default:
      Log.error("Missing case: " + type);
  }
  return k - at;
}
