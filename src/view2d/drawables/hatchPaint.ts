// Pattern fills: a small tile of the pattern (lines, cross lines, a chessboard, dots, a honeycomb, bricks,
// weaving or a symbol) in the object's colour over its background, repeated over the filled shape. Tiles
// are kept by their settings, so a repaint makes none again.
import { CanvasGraphics, CanvasImage, Color, EllipseShape, LineStroke, RealRect, ShapePath, TexturePaint } from "../../graphics";
import { FillType } from "../../kernel";
import { HATCH_ANGLE_BAND, HATCH_MAX_TILE } from "../choices";

/** What a pattern paint is made from. */
export interface HatchSettings {
  fillType: FillType;
  /** Degrees, from the x-axis. */
  angle: number;
  /** Pixels between the pattern's lines (or the size of its cells). */
  distance: number;
  color: Color;
  background: Color | undefined;
  /** The fill's opacity: the background's share (the pattern itself is painted opaque). */
  alpha: number;
  thickness: number;
  symbol: string;
}

/** The four directions a pattern tile is drawn in. */
export type HatchVariant = "horizontal" | "vertical" | "diagonal" | "otherDiagonal";

/** The variant of an angle in degrees: each exact direction takes the band of angles around it. */
export function hatchVariant(angle: number): HatchVariant {
  const a = ((angle % 180) + 180) % 180;
  if (a < HATCH_ANGLE_BAND || a > 180 - HATCH_ANGLE_BAND) return "horizontal";
  if (Math.abs(a - 90) <= HATCH_ANGLE_BAND) return "vertical";
  return a < 90 ? "diagonal" : "otherDiagonal";
}

const half = (u: number) => Math.floor(u / 2);

function line(g: CanvasGraphics, x1: number, y1: number, x2: number, y2: number): void {
  g.drawLine(x1, y1, x2, y2);
}

function rect(g: CanvasGraphics, x: number, y: number, w: number, h: number): void {
  g.draw(new RealRect(x, y, w, h));
}

function polygon(g: CanvasGraphics, points: readonly [number, number][]): void {
  const p = new ShapePath();
  points.forEach(([x, y], i) => (i === 0 ? p.moveTo(x, y) : p.lineTo(x, y)));
  p.closePath();
  g.fill(p);
}

/** The brick tile for the spacings dx and dy, with the stroke and colour already set (drawn over 3dx × 3dy). */
export function drawBrickTile(g: CanvasGraphics, angle: number, dx: number, dy: number): void {
  switch (hatchVariant(angle)) {
    case "horizontal":
      rect(g, half(dx), dy, 2 * dx, dy);
      line(g, dx + half(dx), half(dy), dx + half(dx), dy);
      line(g, dx + half(dx), 2 * dy, dx + half(dx), 2 * dy + half(dy));
      return;
    case "vertical":
      rect(g, dx, half(dy), dx, 2 * dy);
      line(g, half(dx), dy + half(dy), dx, dy + half(dy));
      line(g, 2 * dx, dy + half(dy), 2 * dx + half(dx), dy + half(dy));
      return;
    case "diagonal":
      line(g, 3 * dx, 0, 0, 3 * dy);
      line(g, 3 * dx, dy, dx, 3 * dy);
      line(g, 2 * dx, 0, 0, 2 * dy);
      line(g, dx + half(dx), dy + half(dy), 2 * dx, 2 * dy);
      return;
    case "otherDiagonal":
      line(g, 0, 0, 3 * dx, 3 * dy);
      line(g, 0, dy, 2 * dx, 3 * dy);
      line(g, dx, 0, 3 * dx, 2 * dy);
      line(g, dx + half(dx), dy + half(dy), dx, 2 * dy);
  }
}

/** The weaving tile for the unit c, with the stroke and colour already set (drawn over 6c × 6c). */
export function drawWeavingTile(g: CanvasGraphics, angle: number, c: number): void {
  if (hatchVariant(angle) === "diagonal") {
    line(g, 2 * c, c, 5 * c, 4 * c);
    line(g, 3 * c, 0, 6 * c, 3 * c);
    line(g, 3 * c, 2 * c, 0, 5 * c);
    line(g, 4 * c, 3 * c, c, 6 * c);
    line(g, 2 * c, c, c, 2 * c);
    line(g, 2 * c, 3 * c, c, 2 * c);
    line(g, 4 * c, 5 * c, 6 * c, 3 * c);
    line(g, 3 * c, 4 * c, 5 * c, 6 * c);
    polygon(g, [[c, 2 * c], [2 * c, c], [3 * c, 2 * c], [2 * c, 3 * c]]);
    polygon(g, [[3 * c, 4 * c], [4 * c, 3 * c], [5 * c, 4 * c], [4 * c, 5 * c]]);
    return;
  }
  rect(g, c, c, 3 * c, c);
  rect(g, 2 * c, 2 * c, c, 3 * c);
  rect(g, 3 * c, 3 * c, 3 * c, c);
  rect(g, 4 * c, 0, c, 3 * c);
  rect(g, -c, 3 * c, 3 * c, c);
  rect(g, 4 * c, 4 * c, c, 3 * c);
  line(g, 4 * c, 3 * c, 5 * c, 3 * c);
  line(g, 4 * c, 4 * c, 5 * c, 4 * c);
  for (const [x, y] of [[c, 2 * c], [3 * c, 2 * c], [c, 4 * c], [3 * c, 4 * c]] as const) g.fill(new RealRect(x, y, c, c));
}

/** A tile: its size, where the repeated part starts in the drawing, and the drawing itself. */
interface Tile {
  width: number;
  height: number;
  /** The drawing is shifted by this before it is painted into the tile. */
  offset: [number, number];
  draw(g: CanvasGraphics): void;
}

/** Parallel lines at the angle, `distance` apart, in a tile that repeats them seamlessly. */
function lineTile(angle: number, d: number, crossed: boolean): Tile {
  const variant = hatchVariant(angle);
  if (variant === "horizontal" || variant === "vertical") {
    return {
      width: d,
      height: d,
      offset: [0, 0],
      draw: (g) => {
        if (variant === "horizontal" || crossed) line(g, -1, half(d), d + 1, half(d));
        if (variant === "vertical" || crossed) line(g, half(d), -1, half(d), d + 1);
      },
    };
  }
  const rad = (angle * Math.PI) / 180;
  const w = Math.min(HATCH_MAX_TILE, Math.max(2, Math.round(d / Math.abs(Math.sin(rad)))));
  const h = Math.min(HATCH_MAX_TILE, Math.max(2, Math.round(d / Math.abs(Math.cos(rad)))));
  const rising = variant === "diagonal";
  return {
    width: w,
    height: h,
    offset: [0, 0],
    draw: (g) => {
      // The line through two corners and its neighbours through the other two, so the corners join up.
      for (const shift of [-w, 0, w]) {
        if (rising || crossed) line(g, shift, h, shift + w, 0);
        if (!rising || crossed) line(g, shift, 0, shift + w, h);
      }
    },
  };
}

function tileOf(s: HatchSettings): Tile {
  const d = Math.max(2, Math.round(s.distance));
  switch (s.fillType) {
    case FillType.CROSSHATCHED:
      return lineTile(s.angle, d, true);
    case FillType.CHESSBOARD:
      if (hatchVariant(s.angle) === "diagonal" || hatchVariant(s.angle) === "otherDiagonal") {
        const t = Math.max(2, Math.round(d * Math.SQRT2));
        return { width: t, height: t, offset: [0, 0], draw: (g) => polygon(g, [[t / 2, 0], [t, t / 2], [t / 2, t], [0, t / 2]]) };
      }
      return { width: 2 * d, height: 2 * d, offset: [0, 0], draw: (g) => (g.fill(new RealRect(0, 0, d, d)), g.fill(new RealRect(d, d, d, d))) };
    case FillType.DOTTED:
      return { width: d, height: d, offset: [0, 0], draw: (g) => g.fill(new EllipseShape(d / 2 - 1.5, d / 2 - 1.5, 3, 3)) };
    case FillType.HONEYCOMB: {
      const a = Math.max(2, half(d));
      const h = Math.max(2, Math.round(Math.sqrt(3) * a));
      return {
        width: 3 * a,
        height: h,
        offset: [0, 0],
        draw: (g) => {
          const p = new ShapePath();
          p.moveTo(0, h / 2);
          p.lineTo(a / 2, 0);
          p.lineTo((3 * a) / 2, 0);
          p.lineTo(2 * a, h / 2);
          p.lineTo((3 * a) / 2, h);
          p.lineTo(a / 2, h);
          p.closePath();
          g.draw(p);
          line(g, 2 * a, h / 2, 3 * a, h / 2);
        },
      };
    }
    case FillType.BRICK:
      return { width: 2 * d, height: 2 * d, offset: [half(d), half(d)], draw: (g) => drawBrickTile(g, s.angle, d, d) };
    case FillType.WEAVING: {
      const c = Math.max(2, half(d));
      return { width: 4 * c, height: 4 * c, offset: [c, c], draw: (g) => drawWeavingTile(g, s.angle, c) };
    }
    case FillType.SYMBOLS: {
      const size = Math.max(8, Math.round(d * 0.8));
      return {
        width: d,
        height: d,
        offset: [0, 0],
        draw: (g) => {
          // The symbol is a text, painted as one: never markup.
          g.setFont(`${size}px sans-serif`);
          const width = g.context.measureText(s.symbol).width;
          g.drawString(s.symbol, (d - width) / 2, d / 2 + size * 0.35);
        },
      };
    }
    default:
      return lineTile(s.angle, d, false);
  }
}

const tiles = new Map<string, TexturePaint>();
const TILE_CACHE_LIMIT = 200;

function keyOf(s: HatchSettings): string {
  const bg = s.background ? s.background.toString() : "none";
  return [s.fillType.name, s.angle, s.distance, s.color.toString(), bg, s.alpha, s.thickness, s.symbol].join("|");
}

/** The pattern paint of the settings: the tile made once and kept. */
export function hatchPaint(s: HatchSettings): TexturePaint {
  const key = keyOf(s);
  let paint = tiles.get(key);
  if (paint) return paint;
  const tile = tileOf(s);
  const image = CanvasImage.create(tile.width, tile.height);
  const g = new CanvasGraphics(image.canvas!);
  if (s.background && s.alpha > 0) {
    g.setColor(s.background.withAlpha(Math.round(s.alpha * 255)));
    g.fill(new RealRect(0, 0, tile.width, tile.height));
  }
  g.translate(-tile.offset[0], -tile.offset[1]);
  g.setColor(s.color.withAlpha(255));
  g.setStroke(new LineStroke(Math.max(1, s.thickness / 2)));
  tile.draw(g);
  paint = new TexturePaint(image, new RealRect(0, 0, tile.width, tile.height));
  if (tiles.size >= TILE_CACHE_LIMIT) tiles.clear();
  tiles.set(key, paint);
  return paint;
}

/** Installs the pattern paint as the fill of `g`. */
export function setHatchPaint(g: CanvasGraphics, s: HatchSettings): void {
  g.setCanvasPaint(hatchPaint(s));
}
