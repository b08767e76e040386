// An outline with its curves replaced by chords. Area operations on straight edges are far cheaper than on
// curves (no cubic to solve where edges meet), so regions that are combined often are built from chords
// close enough to the curve that no pixel tells them apart.
import { SegmentKind, type SegmentIterator, type Shape } from "./segments";
import { ShapePath } from "./shapePath";

/**
 * The shape's outline with every quadratic and cubic piece cut into chords that stay within `tolerance` of
 * it (by the bound on a Bézier's second differences); moves, lines and closes are kept as they are.
 */
export function flattenedPath(shape: Shape | SegmentIterator, tolerance: number): ShapePath {
  const it = "segmentIterator" in shape ? shape.segmentIterator() : shape;
  const out = new ShapePath(it.windingRule);
  const b = new Float64Array(6);
  let x = 0;
  let y = 0;
  let sx = 0;
  let sy = 0;
  for (; !it.atEnd(); it.advance()) {
    const kind = it.readSegment(b);
    switch (kind) {
      case SegmentKind.MOVE:
        out.moveTo(b[0]!, b[1]!);
        [x, y] = [b[0]!, b[1]!];
        [sx, sy] = [x, y];
        break;
      case SegmentKind.LINE:
        out.lineTo(b[0]!, b[1]!);
        [x, y] = [b[0]!, b[1]!];
        break;
      case SegmentKind.QUAD: {
        // the chord error of n pieces is at most |p0 − 2p1 + p2| / (4 n²)
        const d = Math.hypot(x - 2 * b[0]! + b[2]!, y - 2 * b[1]! + b[3]!);
        const n = pieces(d / 4, tolerance);
        for (let k = 1; k <= n; k++) {
          const t = k / n;
          const s = 1 - t;
          out.lineTo(s * s * x + 2 * s * t * b[0]! + t * t * b[2]!, s * s * y + 2 * s * t * b[1]! + t * t * b[3]!);
        }
        [x, y] = [b[2]!, b[3]!];
        break;
      }
      case SegmentKind.CUBIC: {
        // at most 3/4 of the largest second difference of the control points over n²
        const d = Math.max(
          Math.hypot(x - 2 * b[0]! + b[2]!, y - 2 * b[1]! + b[3]!),
          Math.hypot(b[0]! - 2 * b[2]! + b[4]!, b[1]! - 2 * b[3]! + b[5]!),
        );
        const n = pieces((3 * d) / 4, tolerance);
        for (let k = 1; k <= n; k++) {
          const t = k / n;
          const s = 1 - t;
          const c0 = s * s * s;
          const c1 = 3 * s * s * t;
          const c2 = 3 * s * t * t;
          const c3 = t * t * t;
          out.lineTo(c0 * x + c1 * b[0]! + c2 * b[2]! + c3 * b[4]!, c0 * y + c1 * b[1]! + c2 * b[3]! + c3 * b[5]!);
        }
        [x, y] = [b[4]!, b[5]!];
        break;
      }
      case SegmentKind.CLOSE:
        out.closePath();
        [x, y] = [sx, sy];
        break;
    }
  }
  return out;
}

/** How many chords keep a piece whose error for one chord is `error` within the tolerance. */
function pieces(error: number, tolerance: number): number {
  if (!(error > tolerance)) return 1;
  return Math.min(1024, Math.ceil(Math.sqrt(error / tolerance)));
}
