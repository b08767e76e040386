// Arrows, harpoons and the double bar that stretch to any width: small filled outlines drawn by the outline
// painter. Each has a fixed part (head, barb, hook, bar end) and a moving part that slides right by the
// stretch offset, so the shaft between them lengthens while both keep their shape. Coordinates are layout
// units from the box's origin, y down; a Q lists its end point before its control point.
import { outline, type OutlineBox } from "./boxes";

/** The shaft's lower edge, upper edge and mid line. */
export const SHAFT = { lower: -0.23, upper: -0.27, middle: -0.25 } as const;
/** Where the rounded right end of the shaft begins at zero stretch: the natural length of most outlines. */
export const NATURAL_LENGTH = 0.916;
/** Height and depth of every outline: they cover the highest barb (y = −0.508) and the lowest (y = 0.008). */
export const ARROW_HEIGHT = 0.52;
export const ARROW_DEPTH = 0.01;

const T = SHAFT.lower;
const U = SHAFT.upper;
const M0 = SHAFT.middle;
const N = NATURAL_LENGTH;
/** The double bar's left extreme, right extreme at zero stretch, and the lower bar's bottom edge. */
const L0 = 0.07;
const R0 = 0.707;
const Y0 = -0.13;
/** The harpoon's rounded left end and right end (see the barb-down right harpoon). */
const P0 = 0.051;
const E0 = 0.936;
const F0 = -0.266;
const G0 = 0.945;
const H0 = -0.262;
const J0 = -0.245;
const K0 = 0.008;

interface Point {
  readonly x: number;
  readonly y: number;
  /** Part of the moving part: the stretch offset is added to x. */
  readonly moves: boolean;
}
type Segment = { readonly kind: "L"; readonly to: Point } | { readonly kind: "Q"; readonly to: Point; readonly control: Point };

const f = (x: number, y: number): Point => ({ x, y, moves: false });
const m = (x: number, y: number): Point => ({ x, y, moves: true });
const L = (to: Point): Segment => ({ kind: "L", to });
const Q = (to: Point, control: Point): Segment => ({ kind: "Q", to, control });

/** The same segments run backwards from their end, so a piece can be drawn in either direction. */
function reversed(start: Point, segments: readonly Segment[]): Segment[] {
  const points = [start, ...segments.map((s) => s.to)];
  return segments.map((_, i) => {
    const s = segments[segments.length - 1 - i]!;
    const to = points[segments.length - 1 - i]!;
    return s.kind === "Q" ? Q(to, s.control) : L(to);
  });
}

const mirrored = (p: Point, moves: boolean): Point => ({ x: 1.004 - p.x, y: p.y, moves });

/** The left-pointing head, from the shaft's lower edge round its tip at (0.065, M0) to the upper edge. */
const HEAD_START = f(0.2, T);
const LEFT_HEAD: readonly Segment[] = [
  Q(f(0.243, -0.09), f(0.215, -0.17)),
  Q(f(0.228, -0.072), f(0.243, -0.072)),
  Q(f(0.065, M0), f(0.14, -0.2)),
  Q(f(0.228, -0.428), f(0.14, -0.3)),
  Q(f(0.243, -0.41), f(0.243, -0.428)),
  Q(f(0.2, U), f(0.215, -0.33)),
];
/** The right-pointing head, moving, from the upper edge round its tip to the lower edge. */
const RIGHT_HEAD_START = mirrored(f(0.2, U), true);
const RIGHT_HEAD: readonly Segment[] = reversed(
  mirrored(HEAD_START, true),
  LEFT_HEAD.map((s) => (s.kind === "Q" ? Q(mirrored(s.to, true), mirrored(s.control, true)) : L(mirrored(s.to, true)))),
);

/** The rounded left end of the shaft, from the upper edge to the lower one. */
const LEFT_END: readonly Segment[] = [Q(f(0.049, M0), f(0.049, U)), Q(f(0.089, T), f(0.049, T))];
/** The rounded right end of the shaft, moving, from the lower edge to the upper one. */
const RIGHT_END: readonly Segment[] = [Q(m(N + 0.04, M0), m(N + 0.04, T)), Q(m(N, U), m(N + 0.04, U))];

/** A hook curling up above the shaft from its lower edge at x0 back down to its upper edge there. */
function hook(x0: number, outer: number, top: number, inner: number, pointAt: number, moves: boolean): Segment[] {
  const p = moves ? m : f;
  return [
    Q(p(outer, -0.34), p(outer, T)),
    Q(p(pointAt, top), p(outer, top)),
    Q(p(pointAt, top + 0.04), p(pointAt + (pointAt - outer) * 0.25, top + 0.02)),
    Q(p(inner, -0.34), p(inner, top + 0.04)),
    Q(p(x0, U), p(inner, U)),
  ];
}

interface OutlineDesign {
  readonly letters: string;
  readonly minimumWidth: number;
  readonly offset: (w: number) => number;
  readonly start: Point;
  readonly path: readonly Segment[];
}

const stretch = (natural: number, least = 0) => (w: number): number => Math.max(least, w - natural);

const DESIGNS = {
  leftArrow: {
    letters: "MLLQQQQQLQQQQQQQQLQQ",
    minimumWidth: 1,
    offset: stretch(N),
    start: m(N, T),
    path: [L(HEAD_START), ...LEFT_HEAD, L(m(N, U)), ...reversed(m(N, T), RIGHT_END)],
  },
  rightArrow: {
    letters: "MQQLQLQQQQLLLQQQQQLQQQQQL",
    minimumWidth: 1,
    offset: stretch(N),
    start: f(0.089, T),
    // Ends on the lower edge: the closing line is the rest of it.
    path: [Q(f(0.049, M0), f(0.049, T)), Q(f(0.089, U), f(0.049, U)), L(RIGHT_HEAD_START), ...RIGHT_HEAD, L(f(0.3, T))],
  },
  leftRightArrow: {
    letters: "MQQQQQLQQQQQQQQLQLQQQQLLLQQQQQLQQQQQ",
    minimumWidth: 1,
    offset: stretch(N),
    start: HEAD_START,
    path: [...LEFT_HEAD, L(RIGHT_HEAD_START), ...RIGHT_HEAD, L(f(0.25, T))],
  },
  leftHarpoonUp: {
    letters: "MLQQQQQQQQQQLQQQ",
    minimumWidth: 1,
    offset: stretch(N),
    start: m(N, T),
    path: [
      L(f(0.09, T)),
      Q(f(0.065, M0), f(0.065, T)),
      Q(f(0.25, -0.45), f(0.16, -0.33)),
      Q(f(0.273, -0.508), f(0.268, -0.49)),
      Q(f(0.292, -0.49), f(0.288, -0.508)),
      Q(f(0.3, U), f(0.24, -0.36)),
      L(m(N, U)),
      ...reversed(m(N, T), RIGHT_END),
    ],
  },
  leftHarpoonDown: {
    letters: "MLLQQQQQQQQQQLLLLLQQQ",
    minimumWidth: 1,
    offset: stretch(N),
    start: f(0.36, T),
    // Ends where the barb meets the lower edge, left of the start: the closing line is that edge.
    path: [
      L(m(N, T)),
      ...RIGHT_END,
      Q(f(0.09, U), f(0.09, U)),
      Q(f(0.065, M0), f(0.065, U)),
      Q(f(0.29, 0), f(0.17, -0.1)),
      L(f(0.298, -0.001)),
      Q(f(0.306, -0.006), f(0.303, 0.002)),
      Q(f(0.33, T), f(0.31, -0.12)),
    ],
  },
  rightHarpoonUp: {
    letters: "MLQQQLQQLLLQQQQQQLL",
    minimumWidth: 1,
    offset: stretch(N),
    start: f(0.089, T),
    path: [
      L(m(0.9, T)),
      Q(m(0.939, M0), m(0.939, T)),
      Q(m(0.731, -0.503), m(0.85, -0.33)),
      Q(m(0.712, -0.49), m(0.716, -0.508)),
      Q(m(0.7, U), m(0.76, -0.37)),
      L(f(0.089, U)),
      Q(f(0.049, M0), f(0.049, U)),
      Q(f(0.089, T), f(0.049, T)),
    ],
  },
  rightHarpoonDown: {
    letters: "MLQQQLQQQQQQQQQQ",
    minimumWidth: 1,
    offset: stretch(N),
    start: m(0.851, T),
    path: [
      L(f(0.091, T)),
      Q(f(L0, -0.242), f(0.061, T)),
      Q(f(P0, M0), f(P0, -0.245)),
      Q(f(0.091, U), f(0.062, -0.269)),
      L(m(0.916, U)),
      Q(m(E0, F0), m(0.94, U)),
      Q(m(G0, -0.254), m(G0, H0)),
      Q(m(0.935, -0.239), m(G0, J0)),
      Q(m(0.736, -0.012), m(0.796, -0.155)),
      Q(m(0.726, 0.008), m(0.729, 0.007)),
      Q(m(0.711, K0), m(0.722, K0)),
      Q(m(0.692, 0), m(0.692, K0)),
      Q(m(0.722, -0.073), m(0.692, -0.017)),
      Q(m(0.761, -0.135), m(0.739, -0.106)),
      Q(m(0.851, T), m(0.798, -0.186)),
    ],
  },
  doubleBar: {
    letters: "MLQQLQQMLQQLQQ",
    minimumWidth: 0.6,
    offset: stretch(0.667),
    start: m(0.687, -0.33),
    path: [],
  },
  mapsToArrow: {
    letters: "MLQQLQQLLQLQQQQLLLQQQQQLQQQQQLQ",
    minimumWidth: 1,
    offset: stretch(N),
    start: f(0.096, T),
    path: [
      L(f(0.096, -0.084)),
      Q(f(0.076, -0.064), f(0.096, -0.064)),
      Q(f(0.056, -0.084), f(0.056, -0.064)),
      L(f(0.056, -0.416)),
      Q(f(0.076, -0.436), f(0.056, -0.436)),
      Q(f(0.096, -0.416), f(0.096, -0.436)),
      L(f(0.096, U)),
      L(RIGHT_HEAD_START),
      ...RIGHT_HEAD,
      L(f(0.096, T)),
    ],
  },
  hookedLeftArrow: {
    letters: "MQQQQQQQQLQQQQQQQQLQQQQQQQQ",
    minimumWidth: 1,
    offset: stretch(0.2, 0.7),
    start: f(0.2, U),
    path: [...reversed(HEAD_START, LEFT_HEAD), L(m(0.13, T)), ...hook(0.13, 0.23, -0.448, 0.19, 0.151, true), L(f(0.2, U))],
  },
  hookedRightArrow: {
    letters: "MQQQQQLQQQQQQQQQQLLLQQQQLQQQQQQQ",
    minimumWidth: 1,
    offset: stretch(0.9),
    start: f(0.18, T),
    path: [...hook(0.18, 0.089, -0.444, 0.129, 0.16, false), L(RIGHT_HEAD_START), ...RIGHT_HEAD, L(f(0.18, T))],
  },
} satisfies Record<string, OutlineDesign>;

export type OutlineGlyphName = keyof typeof DESIGNS;
export const OUTLINE_GLYPHS = Object.keys(DESIGNS) as OutlineGlyphName[];

/** The double bar's table, written whole: two bars, each with both ends rounded. */
function doubleBarTable(b: number): number[] {
  return [
    0.687 + b, -0.33, 0.09, -0.33, L0, -0.35, L0, -0.33, 0.089, -0.37, L0, -0.37, 0.688 + b, -0.37,
    R0 + b, -0.35, R0 + b, -0.37, 0.687 + b, -0.33, R0 + b, -0.33,
    0.688 + b, Y0, 0.089, Y0, L0, -0.15, L0, Y0, 0.09, -0.17, L0, -0.17, 0.687 + b, -0.17,
    R0 + b, -0.15, R0 + b, -0.17, 0.688 + b, Y0, R0 + b, Y0,
  ];
}

/**
 * The outline's path written in its letters. Where the drawn shape needs fewer segments of a kind than the
 * letters hold, a quadratic is split in two halves (the same curve), and a missing line is a line of no
 * length: the painted outline is the designed one.
 */
function table(design: OutlineDesign, b: number): number[] {
  const x = (p: Point): number => p.x + (p.moves ? b : 0);
  const out: number[] = [x(design.start), design.start.y];
  let current = design.start;
  /** Where the last quadratic written stands in out, and the point it starts from, for splitting. */
  let lastQ = -1;
  let lastStart: [number, number] = [0, 0];
  let next = 0;
  const path = design.path;
  for (const letter of design.letters.slice(1)) {
    const segment = path[next];
    if (segment && segment.kind === letter) {
      next++;
      if (segment.kind === "L") {
        out.push(x(segment.to), segment.to.y);
        lastQ = -1;
      } else {
        lastStart = [x(current), current.y];
        lastQ = out.length;
        out.push(x(segment.to), segment.to.y, x(segment.control), segment.control.y);
      }
      current = segment.to;
    } else if (letter === "Q" && lastQ >= 0) {
      // Split the last quadratic at its middle into two halves of the same curve.
      const [ex, ey, cx, cy] = out.slice(lastQ, lastQ + 4) as [number, number, number, number];
      const [sx, sy] = lastStart;
      const c1: [number, number] = [(sx + cx) / 2, (sy + cy) / 2];
      const c2: [number, number] = [(cx + ex) / 2, (cy + ey) / 2];
      const mid: [number, number] = [(c1[0] + c2[0]) / 2, (c1[1] + c2[1]) / 2];
      out.splice(lastQ, 4, mid[0], mid[1], c1[0], c1[1], ex, ey, c2[0], c2[1]);
      lastStart = mid;
      lastQ += 4;
    } else if (letter === "Q") {
      out.push(x(current), current.y, x(current), current.y);
    } else {
      out.push(x(current), current.y);
      lastQ = -1;
    }
  }
  if (next < path.length) throw new Error("An outline's path does not fit its letters " + design.letters);
  return out;
}

/** The stretch offset of an outline for a requested width. */
export function stretchOffset(name: OutlineGlyphName, width: number): number {
  return DESIGNS[name].offset(width);
}

/** An outline glyph as wide as asked (at least its minimum), its moving part shifted by the stretch offset. */
export function outlineGlyph(name: OutlineGlyphName, width: number): OutlineBox {
  const design: OutlineDesign = DESIGNS[name];
  const w = Number.isFinite(width) ? width : 0;
  const b = design.offset(w);
  const coordinates = name === "doubleBar" ? doubleBarTable(b) : table(design, b);
  return outline(design.letters, coordinates, Math.max(w, design.minimumWidth), ARROW_HEIGHT, ARROW_DEPTH);
}
