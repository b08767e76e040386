// The page rulings of the notes editions, painted behind the grid: lined and squared paper, the school
// line patterns, music staves, isometric and polar paper and dots. Every loop is bounded by the view's size
// over a gap of at least 2 px.
import { CanvasGraphics, Color } from "../graphics";
import type { CoordSystem } from "./coordSystem";
import { MAX_GRID_LINES, RULING_DOT_RADIUS } from "./choices";
import { dashArrayForLineType } from "./drawables/strokes";

export const BackgroundRulingType = {
  NONE: 0,
  RULER: 1,
  SQUARE_SMALL: 2,
  SQUARE_BIG: 3,
  ELEMENTARY12: 4,
  ELEMENTARY12_HOUSE: 5,
  ELEMENTARY34: 6,
  MUSIC: 7,
  SVG: 8,
  ELEMENTARY12_COLORED: 9,
  ISOMETRIC: 10,
  POLAR: 11,
  DOTS: 12,
} as const;
export type BackgroundRulingType = (typeof BackgroundRulingType)[keyof typeof BackgroundRulingType];

/** The rulings a user picks from, in the chooser's order (the pattern from a picture is set otherwise). */
export const RULING_CHOICES: readonly BackgroundRulingType[] = [
  BackgroundRulingType.NONE,
  BackgroundRulingType.RULER,
  BackgroundRulingType.SQUARE_SMALL,
  BackgroundRulingType.SQUARE_BIG,
  BackgroundRulingType.ELEMENTARY12_HOUSE,
  BackgroundRulingType.ELEMENTARY12_COLORED,
  BackgroundRulingType.ELEMENTARY12,
  BackgroundRulingType.ELEMENTARY34,
  BackgroundRulingType.MUSIC,
  BackgroundRulingType.ISOMETRIC,
  BackgroundRulingType.POLAR,
  BackgroundRulingType.DOTS,
];

/** English texts of the chooser, by ruling type. Elementary 1/2 with its house lines shares the plain text. */
export const RULING_TEXTS: Readonly<Partial<Record<BackgroundRulingType, string>>> = {
  [BackgroundRulingType.NONE]: "No ruling",
  [BackgroundRulingType.RULER]: "Ruler",
  [BackgroundRulingType.SQUARE_SMALL]: "Squared (1 mm)",
  [BackgroundRulingType.SQUARE_BIG]: "Squared (5 mm)",
  [BackgroundRulingType.ELEMENTARY12]: "Elementary 1/2",
  [BackgroundRulingType.ELEMENTARY12_HOUSE]: "Elementary 1/2",
  [BackgroundRulingType.ELEMENTARY12_COLORED]: "Elementary 1/2 colored",
  [BackgroundRulingType.ELEMENTARY34]: "Elementary 3/4",
  [BackgroundRulingType.MUSIC]: "Music",
  [BackgroundRulingType.ISOMETRIC]: "Isometric",
  [BackgroundRulingType.POLAR]: "Polar",
  [BackgroundRulingType.DOTS]: "Dots",
};

export interface RulingStyle {
  readonly type: number;
  /** The gap g in pixels. */
  readonly gap: number;
  readonly color: Color;
  readonly lineType: number;
  readonly bold: boolean;
}

/** The margin lines of lined paper sit this many gaps left and right of the origin. */
const MARGIN_FACTOR = 10.5;

function mod(a: number, b: number): number {
  return a % b;
}

/** Horizontal lines every gap from the origin's remainder, a few pixels beyond the bottom. */
function horizontalLines(g: CanvasGraphics, coords: CoordSystem, gap: number, from = 0): void {
  const ctx = g.context;
  ctx.beginPath();
  let y = mod(coords.yZero, gap) - gap;
  for (let i = 0; i < MAX_GRID_LINES && y <= coords.height + gap; i++, y += gap) {
    const py = Math.round(y) + 0.5;
    ctx.moveTo(from, py);
    ctx.lineTo(coords.width, py);
  }
  ctx.stroke();
}

function verticalLines(g: CanvasGraphics, coords: CoordSystem, gap: number): void {
  const ctx = g.context;
  ctx.beginPath();
  let x = mod(coords.xZero, gap) - gap;
  for (let i = 0; i < MAX_GRID_LINES && x <= coords.width + gap; i++, x += gap) {
    const px = Math.round(x) + 0.5;
    ctx.moveTo(px, 0);
    ctx.lineTo(px, coords.height);
  }
  ctx.stroke();
}

/** The pattern of the school rulings: within each band of height g, guide lines at these fractions. */
const PATTERNS: Partial<Record<number, readonly number[]>> = {
  [BackgroundRulingType.ELEMENTARY12]: [0, 0.25, 0.5, 0.75],
  [BackgroundRulingType.ELEMENTARY12_HOUSE]: [0, 0.25, 0.5, 0.75],
  [BackgroundRulingType.ELEMENTARY12_COLORED]: [0, 0.25, 0.5, 0.75],
  [BackgroundRulingType.ELEMENTARY34]: [0, 1 / 3, 2 / 3],
  [BackgroundRulingType.SVG]: [0],
};

/** Paints the ruling of the style over the view; none for type 0 or a gap below 2 px. */
export function paintRuling(g: CanvasGraphics, coords: CoordSystem, style: RulingStyle): void {
  const gap = style.gap;
  if (style.type === BackgroundRulingType.NONE || !Number.isFinite(gap) || gap < 2) return;
  const ctx = g.context;
  g.setColor(style.color);
  g.setLineWidth(style.bold ? 2 : 1);
  g.setLineDash(dashArrayForLineType(style.bold ? 2 : 1, style.lineType));
  const w = coords.width;
  const h = coords.height;
  switch (style.type) {
    case BackgroundRulingType.RULER: {
      horizontalLines(g, coords, gap);
      ctx.beginPath();
      const top = mod(coords.yZero, gap) - gap;
      for (const x of [coords.xZero - MARGIN_FACTOR * gap, coords.xZero + MARGIN_FACTOR * gap]) {
        ctx.moveTo(Math.round(x) + 0.5, top);
        ctx.lineTo(Math.round(x) + 0.5, h);
      }
      ctx.stroke();
      break;
    }
    case BackgroundRulingType.SQUARE_BIG: {
      g.setLineWidth(2);
      horizontalLines(g, coords, gap);
      verticalLines(g, coords, gap);
      g.setLineWidth(1);
      if (gap / 5 >= 2) {
        horizontalLines(g, coords, gap / 5);
        verticalLines(g, coords, gap / 5);
      }
      break;
    }
    case BackgroundRulingType.SQUARE_SMALL:
      if (gap / 2 >= 2) {
        horizontalLines(g, coords, gap / 2);
        verticalLines(g, coords, gap / 2);
      }
      break;
    case BackgroundRulingType.DOTS: {
      ctx.beginPath();
      const x0 = mod(coords.xZero, gap) - gap;
      const y0 = mod(coords.yZero, gap) - gap;
      let n = 0;
      for (let x = x0; x <= w && n < MAX_GRID_LINES * 50; x += gap) {
        for (let y = y0; y <= h + 2 * gap; y += gap, n++) {
          ctx.moveTo(x + RULING_DOT_RADIUS, y);
          ctx.arc(x, y, RULING_DOT_RADIUS, 0, 2 * Math.PI);
        }
      }
      ctx.fill();
      break;
    }
    case BackgroundRulingType.MUSIC: {
      // Staves of five lines a fifth of the gap apart, one staff every two gaps.
      ctx.beginPath();
      const band = 2 * gap;
      let y = mod(coords.yZero, band) - band;
      for (let i = 0; i < MAX_GRID_LINES && y <= h; i++, y += band) {
        for (let k = 0; k < 5; k++) {
          const py = Math.round(y + (k * gap) / 5) + 0.5;
          ctx.moveTo(0, py);
          ctx.lineTo(w, py);
        }
      }
      ctx.stroke();
      break;
    }
    case BackgroundRulingType.ISOMETRIC: {
      horizontalLines(g, coords, gap);
      // Lines at ±60°, one through each gap along the top edge.
      const dx = gap / Math.tan(Math.PI / 3);
      const span = h / Math.tan(Math.PI / 3);
      ctx.beginPath();
      const step = 2 * dx;
      if (step >= 2) {
        let x = mod(coords.xZero, step) - span - step;
        for (let i = 0; i < MAX_GRID_LINES && x <= w + span; i++, x += step) {
          ctx.moveTo(x, 0);
          ctx.lineTo(x + span, h);
          ctx.moveTo(x + span, 0);
          ctx.lineTo(x, h);
        }
        ctx.stroke();
      }
      break;
    }
    case BackgroundRulingType.POLAR: {
      // Circles every gap about the origin and rays every 15 degrees.
      const cx = coords.xZero;
      const cy = coords.yZero;
      const far = Math.max(Math.hypot(cx, cy), Math.hypot(w - cx, cy), Math.hypot(cx, h - cy), Math.hypot(w - cx, h - cy));
      ctx.beginPath();
      for (let r = gap, i = 0; r <= far && i < MAX_GRID_LINES; r += gap, i++) {
        ctx.moveTo(cx + r, cy);
        ctx.arc(cx, cy, r, 0, 2 * Math.PI);
      }
      for (let k = 0; k < 24; k++) {
        const a = (k * Math.PI) / 12;
        ctx.moveTo(cx, cy);
        ctx.lineTo(cx + far * Math.cos(a), cy + far * Math.sin(a));
      }
      ctx.stroke();
      break;
    }
    default: {
      const pattern = PATTERNS[style.type];
      if (!pattern) break;
      ctx.beginPath();
      let y = mod(coords.yZero, gap) - gap;
      for (let i = 0; i < MAX_GRID_LINES && y <= h + gap; i++, y += gap) {
        for (const f of pattern) {
          const py = Math.round(y + f * gap) + 0.5;
          ctx.moveTo(0, py);
          ctx.lineTo(w, py);
        }
      }
      ctx.stroke();
      if (style.type === BackgroundRulingType.ELEMENTARY12_COLORED) {
        // The band between the middle guide lines is tinted.
        g.setColor(style.color.withAlpha(Math.round(style.color.alpha / 4)));
        let yb = mod(coords.yZero, gap) - gap;
        for (let i = 0; i < MAX_GRID_LINES && yb <= h + gap; i++, yb += gap) g.fillRect(0, yb + 0.25 * gap, w, 0.25 * gap);
      }
      if (style.type === BackgroundRulingType.ELEMENTARY12_HOUSE) {
        // Margin lines of the house pattern.
        verticalLines(g, coords, MARGIN_FACTOR * gap);
      }
    }
  }
  g.setLineDash(undefined);
}

/** What the page background is painted from: the view's coordinates and ruling, its colour and mode. */
export interface PageBackgroundView {
  readonly coords: CoordSystem;
  readonly ruling: RulingStyle;
  readonly backgroundColor: Color;
  readonly darkMode?: boolean;
}

/**
 * The ruling colour of a page: the ruling's own on a light page (mode 1); on a dark page (mode 2) the same
 * hue mixed halfway towards the background, so that the lines stay faint. The type may ask for more later.
 */
export function rulingColor(mode: 1 | 2, background: Color, _type: number, own: Color): Color {
  if (mode === 1) return own;
  const mix = (a: number, b: number) => Math.round((a + b) / 2);
  return new Color(mix(own.red, background.red), mix(own.green, background.green), mix(own.blue, background.blue), own.alpha);
}

/**
 * The ruling of a notes page. It is `paintRuling` with the page's own choices: the colour by the page's
 * mode, and the margin lines of lined paper 10.5 gaps either side of the view's horizontal centre (not of
 * the origin), so that they stay where a sheet has them when the board is panned. Small squares stay
 * squares (rules both ways at half the gap), as the chooser's text says.
 */
export function paintPageBackground(g: CanvasGraphics, view: PageBackgroundView): void {
  const ruling = view.ruling;
  const color = rulingColor(view.darkMode ? 2 : 1, view.backgroundColor, ruling.type, ruling.color);
  if (ruling.type !== BackgroundRulingType.RULER) {
    paintRuling(g, view.coords, { ...ruling, color });
    return;
  }
  const gap = ruling.gap;
  if (!Number.isFinite(gap) || gap < 2) return;
  const coords = view.coords;
  g.setColor(color);
  g.setLineWidth(ruling.bold ? 2 : 1);
  g.setLineDash(dashArrayForLineType(ruling.bold ? 2 : 1, ruling.lineType));
  horizontalLines(g, coords, gap);
  const ctx = g.context;
  ctx.beginPath();
  const centre = coords.width / 2;
  const top = mod(coords.yZero, gap) - gap;
  for (const x of [centre - MARGIN_FACTOR * gap, centre + MARGIN_FACTOR * gap]) {
    ctx.moveTo(Math.round(x) + 0.5, top);
    ctx.lineTo(Math.round(x) + 0.5, coords.height);
  }
  ctx.stroke();
  g.setLineDash(undefined);
}
