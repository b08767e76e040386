// The angle drawable: a sector at the angle's vertex from its first leg, anticlockwise by the angle's size.
// Where the legs end in points the angle's algorithm gives the radius (half the shorter leg on screen); between
// lines or vectors a fixed radius.
// A right angle shows its marker instead of the arc: a square, a dot in the sector, or an unfilled corner.
import { ArcClosure, CanvasGraphics, EllipseArc, EllipseShape, ShapePath, type Shape } from "../../graphics";
import { TovAngle, TovConic, TovLine, TovNumeric, TovPoint, TovVector, type TovElement } from "../../kernel";
import {
  AlgoAngleConic,
  AlgoAngleFixedSize,
  AlgoAngleLines,
  AlgoAnglePoints,
  AlgoAnglePolar,
  AlgoAnglePolygon,
  AlgoAngleVectors,
  maxArcRadius,
  type AngleDrawingTarget,
} from "../../algos/geometry/angles";
import { Drawable, type DrawableView } from "./drawable";
import {
  ANGLE_ARC_GAP,
  ANGLE_ARROW_HALF_WIDTH,
  ANGLE_ARROW_LENGTH,
  ANGLE_LABEL_GAP,
  ANGLE_TICK_HALF_LENGTH,
  ANGLE_TICK_SPACING,
  DEFAULT_ANGLE_ARC_SIZE,
  RIGHT_ANGLE_DOT_DISTANCE,
  RIGHT_ANGLE_DOT_RADIUS,
  RIGHT_ANGLE_SQUARE_SHARE,
  RIGHT_ANGLE_STYLE,
} from "../choices";

const DEG = 180 / Math.PI;

/**
 * Where an angle stands: its vertex and first leg (real), and, when its legs end in points, the maximal arc
 * radius in pixels that its algorithm gave (otherwise the fixed size). Each drawable refills one of these on
 * every update.
 */
export class AngleDrawSource implements AngleDrawingTarget {
  vx = 0;
  vy = 0;
  lx = 0;
  ly = 0;
  /** The arc radius from the legs' ends, or undefined for the fixed size. */
  maxRadius: number | undefined;
  /** Where an angle's algorithm writes its vertex and first leg. */
  readonly vertexOut = [0, 0];
  readonly legOut = [0, 0];

  /** `toScreen` is the view's world-to-screen conversion of a point in place, logarithmic axes included. */
  constructor(private readonly toScreen: (p: number[]) => boolean) {}

  toScreenCoords(p: number[]): boolean {
    return this.toScreen(p);
  }

  setMaxRadius(pixels: number): void {
    this.maxRadius = pixels;
  }

  set(vx: number, vy: number, lx: number, ly: number): this {
    this.vx = vx;
    this.vy = vy;
    this.lx = lx;
    this.ly = ly;
    this.maxRadius = undefined;
    return this;
  }
}

const coords = (p: TovPoint): [number, number] | undefined => (p.isFinite() ? [p.inhomX, p.inhomY] : undefined);

/**
 * The vertex and first leg of an angle from the algorithm that made it, with the arc radius where the legs
 * end in points (measured on the target's screen); none for an angle of a number.
 */
export function angleDrawSource(angle: TovElement, out: AngleDrawSource): AngleDrawSource | undefined {
  const algo = angle.algoParent;
  if (algo instanceof AlgoAnglePoints || algo instanceof AlgoAngleFixedSize) {
    const { vertexOut: v, legOut: l } = out;
    if (!algo.angleDrawingData(v, l, out)) return undefined;
    const radius = out.maxRadius;
    out.set(v[0]!, v[1]!, l[0]!, l[1]!).maxRadius = radius;
    return out;
  }
  if (algo instanceof AlgoAnglePolygon) {
    const i = algo.angles.indexOf(angle as TovAngle);
    const vs = algo.input[0].vertices;
    const n = vs.length;
    if (i < 0 || i >= n || n < 3) return undefined;
    const all = vs.map(coords);
    if (!all.every((c) => c)) return undefined;
    const pts = all as [number, number][];
    let twiceArea = 0;
    for (let k = 0; k < n; k++) twiceArea += pts[k]![0] * pts[(k + 1) % n]![1] - pts[(k + 1) % n]![0] * pts[k]![1];
    const v = pts[i]!;
    const next = pts[(i + 1) % n]!;
    const prev = pts[(i - 1 + n) % n]!;
    // The algorithm turns from the leg to the next vertex when the vertices run anticlockwise.
    const [first, second] = twiceArea >= 0 ? [next, prev] : [prev, next];
    out.set(v[0], v[1], first[0] - v[0], first[1] - v[1]).maxRadius = maxArcRadius(out, v[0], v[1], first[0], first[1], second[0], second[1]);
    return out;
  }
  if (algo instanceof AlgoAngleLines) {
    const [g, h] = algo.input as [TovLine, TovLine];
    // The crossing point of a1 x + b1 y + c1 = 0 and a2 x + b2 y + c2 = 0.
    const z = g.x * h.y - g.y * h.x;
    if (!(Math.abs(z) > 0)) return undefined;
    const x = (g.y * h.z - g.z * h.y) / z;
    const y = (g.z * h.x - g.x * h.z) / z;
    if (!Number.isFinite(x) || !Number.isFinite(y)) return undefined;
    return out.set(x, y, g.y, -g.x);
  }
  if (algo instanceof AlgoAngleVectors) {
    const [u] = algo.input as [TovVector, TovVector];
    const start = u.getStartPoint();
    const v = start ? coords(start) : [0, 0];
    if (!v || !Number.isFinite(u.x) || !Number.isFinite(u.y)) return undefined;
    return out.set(v[0]!, v[1]!, u.x, u.y);
  }
  if (algo instanceof AlgoAnglePolar) return out.set(0, 0, 1, 0);
  if (algo instanceof AlgoAngleConic) {
    const m = (algo.input[0] as TovConic).midpoint;
    return Number.isFinite(m.x) && Number.isFinite(m.y) ? out.set(m.x, m.y, 1, 0) : undefined;
  }
  return undefined;
}

export function isAngleElement(geo: TovElement): geo is TovAngle {
  return geo instanceof TovAngle && !(geo as TovNumeric).showAsSlider;
}

export class DrawAngle extends Drawable {
  /** The arc radius in pixels. */
  arcRadius = 0;
  /** The vertex on screen. */
  vertex: [number, number] = [0, 0];
  /** The first leg's and the second leg's direction on screen, in degrees turning upwards. */
  startDegrees = 0;
  extentDegrees = 0;
  /** The angle is shown by the right-angle marker. */
  showsRightAngle = false;
  private area: Shape | undefined;
  /** The sector, and the path of a right-angle marker: one of each, refilled by each update. */
  private readonly sectorArc = new EllipseArc(0, 0, 0, 0, 0, 0, ArcClosure.PIE);
  private readonly areaPath = new ShapePath();
  private dot: ShapePath | undefined;
  /** The decoration's strokes (extra arcs, ticks) and its filled arrow head. */
  decoration: ShapePath | undefined;
  arrow: ShapePath | undefined;
  /** Where the angle stands, refilled by each update; it converts with the view's coordinates. */
  private readonly source = new AngleDrawSource((p) => this.view.coords.toScreenCoords(p));
  /** The path the decoration's strokes are refilled into. */
  private readonly decorationPath = new ShapePath();

  constructor(view: DrawableView, angle: TovAngle) {
    super(view, angle);
  }

  get angle(): TovAngle {
    return this.geo as TovAngle;
  }

  isCompatibleWithElement(): boolean {
    return isAngleElement(this.geo);
  }

  private rightAngleStyle(): number {
    return this.view.rightAngleStyle ?? RIGHT_ANGLE_STYLE;
  }

  update(): void {
    const angle = this.angle;
    this.updateStrokes();
    this.area = undefined;
    this.dot = undefined;
    this.decoration = undefined;
    this.arrow = undefined;
    this.labelVisible = false;
    this.showsRightAngle = false;
    // A clockwise measure (signed, or its interval asked for the other side) is drawn as the same arc anticlockwise from the second leg.
    const value = Math.abs(angle.getValue());
    const source =
      angle.isEuclidianVisible() && angle.isDefined() && Number.isFinite(value) ? angleDrawSource(angle, this.source) : undefined;
    this.isVisible = source !== undefined && value > 0;
    if (!source || !this.isVisible) return;
    const c = this.view.coords;
    // Where the view puts the vertex (on logarithmic axes too), as the vertex point is drawn.
    const screenVertex = source.vertexOut;
    screenVertex[0] = source.vx;
    screenVertex[1] = source.vy;
    c.toScreenCoords(screenVertex);
    const vx = screenVertex[0]!;
    const vy = screenVertex[1]!;
    const cos = Math.cos(value);
    const sin = Math.sin(value);
    let { lx, ly } = source;
    if (angle.measuredClockwise) [lx, ly] = [cos * lx + sin * ly, cos * ly - sin * lx];
    // Directions on screen, turning upwards; with unequal scales the legs' screen angles differ from the real ones.
    const start = Math.atan2(ly * c.yscale, lx * c.xscale);
    const end = Math.atan2((sin * lx + cos * ly) * c.yscale, (cos * lx - sin * ly) * c.xscale);
    let extent = end - start;
    while (extent < 0) extent += 2 * Math.PI;
    while (extent >= 2 * Math.PI) extent -= 2 * Math.PI;
    // A full turn keeps its size: its leg directions alone cannot tell it from none.
    if (value > Math.PI && extent < 1e-9) extent = 2 * Math.PI;
    if (!Number.isFinite(vx) || !Number.isFinite(vy) || !Number.isFinite(start)) {
      this.isVisible = false;
      return;
    }
    const r = source.maxRadius ?? DEFAULT_ANGLE_ARC_SIZE;
    const v = this.vertex;
    v[0] = vx;
    v[1] = vy;
    this.arcRadius = r;
    this.startDegrees = start * DEG;
    this.extentDegrees = extent * DEG;
    // Nothing of a sector whose square around the vertex misses the view is drawn.
    const outside = v[0] + r < 0 || v[0] - r > c.width || v[1] + r < 0 || v[1] - r > c.height;
    if (!(r > 0) || !Number.isFinite(r) || outside) {
      this.isVisible = false;
      return;
    }
    const style = this.rightAngleStyle();
    this.showsRightAngle = style !== 0 && Math.abs(value - Math.PI / 2) < angle.kernel.standardPrecision;
    this.area = this.showsRightAngle && style !== 2 ? this.rightAngleMarker(style, start, end, r) : this.sector();
    if (this.showsRightAngle && style === 2) {
      const mid = start + extent / 2;
      const d = r * RIGHT_ANGLE_DOT_DISTANCE;
      const px = v[0] + d * Math.cos(mid);
      const py = v[1] - d * Math.sin(mid);
      const k = RIGHT_ANGLE_DOT_RADIUS;
      this.dot = new ShapePath();
      this.dot.appendPath(new EllipseShape(px - k, py - k, 2 * k, 2 * k).segmentIterator(), false);
    }
    // Only the right-angle dot replaces the decoration.
    if (!this.dot) this.buildDecoration(angle.decorationType, start, extent, r);
    this.labelVisible = angle.style.labelVisible && angle.label !== undefined;
    if (this.labelVisible) {
      const mid = start + extent / 2;
      const d = r + ANGLE_LABEL_GAP;
      this.labelDesc = this.labelText();
      this.xLabel = Math.trunc(v[0] + d * Math.cos(mid) - 4);
      this.yLabel = Math.trunc(v[1] - d * Math.sin(mid) + 5);
      this.clampLabel();
    }
  }

  /** The marks of the decoration code on the arc from `start` over `extent` (radians) at radius r. */
  private buildDecoration(code: number, start: number, extent: number, r: number): void {
    if (!(code >= 1 && code <= 7)) return;
    const [x, y] = this.vertex;
    const at = (t: number, d: number): [number, number] => [x + d * Math.cos(t), y - d * Math.sin(t)];
    const path = this.decorationPath;
    path.reset();
    switch (code) {
      case 1:
      case 2: {
        const gap = ANGLE_ARC_GAP + this.lineThickness / 2;
        for (let k = 1; k <= code; k++) {
          const rk = r - k * gap;
          if (rk <= 0) break;
          path.appendPath(new EllipseArc(x - rk, y - rk, 2 * rk, 2 * rk, start * DEG, extent * DEG, ArcClosure.OPEN).segmentIterator(), false);
        }
        break;
      }
      case 3:
      case 4:
      case 5: {
        const count = code - 2;
        const mid = start + extent / 2;
        const step = ANGLE_TICK_SPACING / r;
        for (let k = 0; k < count; k++) {
          const t = mid + (k - (count - 1) / 2) * step;
          const [ax, ay] = at(t, r - ANGLE_TICK_HALF_LENGTH);
          const [bx, by] = at(t, r + ANGLE_TICK_HALF_LENGTH);
          path.moveTo(ax, ay);
          path.lineTo(bx, by);
        }
        break;
      }
      case 6:
      case 7: {
        // The head sits at the arc's end it turns to, pointing along the arc.
        const anticlockwise = code === 6;
        const t = anticlockwise ? start + extent : start;
        const [tx, ty] = at(t, r);
        const sign = anticlockwise ? 1 : -1;
        // The arc's direction on screen at t, turning the way of the arrow.
        const dx = -Math.sin(t) * sign;
        const dy = -Math.cos(t) * sign;
        const bx = tx - dx * ANGLE_ARROW_LENGTH;
        const by = ty - dy * ANGLE_ARROW_LENGTH;
        const w = ANGLE_ARROW_HALF_WIDTH;
        const arrow = new ShapePath();
        arrow.moveTo(tx, ty);
        arrow.lineTo(bx - dy * w, by + dx * w);
        arrow.lineTo(bx + dy * w, by - dx * w);
        arrow.closePath();
        this.arrow = arrow;
        return;
      }
      default:
        return;
    }
    if (!path.isEmpty()) this.decoration = path;
  }

  /** The sector as an arc shape: the graphics paint it with the canvas's own arc. */
  private sector(): EllipseArc {
    const [x, y] = this.vertex;
    const r = this.arcRadius;
    const arc = this.sectorArc;
    arc.x = x - r;
    arc.y = y - r;
    arc.width = 2 * r;
    arc.height = 2 * r;
    arc.start = this.startDegrees;
    arc.extent = this.extentDegrees;
    return arc;
  }

  /** The square of a right angle along both legs (closed), or for style 3 its two outer sides only. */
  private rightAngleMarker(style: number, start: number, end: number, r: number): ShapePath {
    const [x, y] = this.vertex;
    const s = r * RIGHT_ANGLE_SQUARE_SHARE;
    const ax = s * Math.cos(start);
    const ay = -s * Math.sin(start);
    const bx = s * Math.cos(end);
    const by = -s * Math.sin(end);
    const path = this.areaPath;
    path.reset();
    if (style === 3) {
      path.moveTo(x + ax, y + ay);
      path.lineTo(x + ax + bx, y + ay + by);
      path.lineTo(x + bx, y + by);
      return path;
    }
    path.moveTo(x, y);
    path.lineTo(x + ax, y + ay);
    path.lineTo(x + ax + bx, y + ay + by);
    path.lineTo(x + bx, y + by);
    path.closePath();
    return path;
  }

  /** The marked right angle of style 3 is an open corner: nothing to fill. */
  private fillsArea(): boolean {
    return !(this.showsRightAngle && this.rightAngleStyle() === 3);
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible || !this.area) return;
    this.paintShape(g, this.area, this.fillsArea());
    if (this.dot) {
      g.setColor(this.getObjectColor());
      g.fill(this.dot);
    } else if (this.decoration || this.arrow) {
      g.setColor(this.getObjectColor());
      g.setStroke(this.decoStroke);
      if (this.decoration) g.draw(this.decoration);
      if (this.arrow) {
        g.fill(this.arrow);
        g.draw(this.arrow);
      }
    }
    if (this.labelVisible) this.drawLabel(g);
  }

  protected shape(): Shape | undefined {
    return this.area;
  }

  protected override isFilled(): boolean {
    return this.fillsArea();
  }

  override hit(x: number, y: number, threshold: number): boolean {
    return this.hitsArea(x, y, threshold);
  }
}
