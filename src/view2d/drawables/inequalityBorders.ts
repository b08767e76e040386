// The borders of simple inequalities in a graphics view: each leaf of an inequality tree gets one, which
// knows the region its inequality holds on (in screen pixels, clipped to the view) and strokes its border.
import { CanvasGraphics, Color, EllipseShape, LineStroke, RegionArea, ShapePath, flattenedPath, type Shape } from "../../graphics";
import { FunctionNVar, InequalityType, VariableMode, type ExpressionNode, type Inequality } from "../../expr";
import { ConicType, TovConic, TovLine, TovNumeric, TovPoint, type TovElement } from "../../kernel";
import type { DrawableView } from "./drawable";
import { DrawConic, halfPlaneRegion } from "./drawConic";
import { DrawLine } from "./drawLine";
import { dashPatternForLineType } from "./strokes";
import { GRAPH_SIMPLIFY_TOLERANCE, INEQUALITY_MARKER_RADIUS } from "../choices";

/** How far beyond the view the regions reach, so that no edge of theirs shows. */
const MARGIN = 5;

/** The strokes and colours a border paints with, taken from the inequality object. */
export interface BorderPaint {
  readonly objStroke: LineStroke;
  readonly selStroke: LineStroke;
  readonly color: Color;
  readonly selected: boolean;
  readonly selColor: Color;
  readonly lineType: number;
  readonly lineThickness: number;
  /** The view's rectangle in the pixels the border was made in. */
  readonly visible?: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
}

/** d of the inequality at a real point: its variables read x or y by name (the first one x otherwise). */
export function normalFormEvaluator(inequality: Inequality): (x: number, y: number) => number {
  const vars = inequality.functionVariables;
  const fn = new FunctionNVar(inequality.normalForm, [...vars]);
  const reads = vars.map((v, i) => (v.name === "y" ? 1 : v.name === "x" ? 0 : i));
  const args = new Array<number>(vars.length).fill(0);
  return (x, y) => {
    for (let i = 0; i < reads.length; i++) args[i] = reads[i] === 1 ? y : x;
    const v = fn.evaluateAt(args);
    return typeof v === "number" ? v : Number.NaN;
  };
}

/** Whether the inequality d > 0 (or d ≥ 0 when not strict) holds for the value v of d. */
function holds(v: number, strict: boolean): boolean {
  return strict ? v > 0 : v >= 0;
}

export abstract class LeafBorder {
  /** Where the inequality holds, in screen pixels; undefined when it holds nowhere in the view. */
  region: RegionArea | undefined;
  /** A point on the border for the label. */
  labelX = 0;
  labelY = 0;

  /** What the region was last built from: the leaf's values and the view (see `unchanged`). */
  private builtFrom: number[] | undefined;

  constructor(
    readonly view: DrawableView,
    /** The inequality object: the border is styled by it. */
    readonly geo: TovElement,
    public inequality: Inequality,
  ) {}

  /**
   * Whether the region was last built from the same key (the leaf's values as numbers, with the view's
   * placement), which is then kept; a new key is remembered. A leaf whose values follow other objects keeps
   * its object, so the values, not the inequality, decide.
   */
  protected unchanged(key: number[]): boolean {
    const c = this.view.coords;
    key.push(c.width, c.height, c.xZero, c.yZero, c.xscale, c.yscale);
    const old = this.builtFrom;
    this.builtFrom = key;
    return old !== undefined && old.length === key.length && old.every((v, i) => Object.is(v, key[i]));
  }

  /** Forgets the key, so that the next update builds the region anew (after a failed update). */
  forget(): void {
    this.builtFrom = undefined;
    this.readFrom = undefined;
  }

  /** What a sampled border was last made from: the expression, the values it reads and the view's placement. */
  private readFrom: { expression: ExpressionNode; values: number[] } | undefined;

  /**
   * Whether a sampled border may keep what it made without sampling again: the same expression, reading only
   * numbers and points whose values are the same, in the same placement. An expression that reads anything
   * else (a function, a list) is sampled every time, its samples deciding. The new values are remembered.
   */
  protected readsSame(expression: ExpressionNode, extra: readonly number[] = []): boolean {
    const values: number[] = [...extra];
    for (const used of expression.getVariables(VariableMode.ALL)) {
      if (used instanceof TovNumeric) values.push(used.getValue());
      else if (used instanceof TovPoint) values.push(used.inhomX, used.inhomY);
      else {
        this.readFrom = undefined;
        return false;
      }
    }
    const c = this.view.coords;
    values.push(c.width, c.height, c.xZero, c.yZero, c.xscale, c.yscale);
    const old = this.readFrom;
    this.readFrom = { expression, values };
    return old !== undefined && old.expression === expression && old.values.length === values.length && old.values.every((v, i) => Object.is(v, values[i]));
  }

  /** Whether this border can show the inequality (else the node makes a new one). */
  abstract suits(inequality: Inequality): boolean;

  /** Rebuilds the region and the border from the inequality. */
  abstract update(): void;

  abstract draw(g: CanvasGraphics, paint: BorderPaint): void;

  protected viewRect(): RegionArea {
    const c = this.view.coords;
    return RegionArea.ofRect(-MARGIN, -MARGIN, c.width + 2 * MARGIN, c.height + 2 * MARGIN);
  }

  /**
   * Turns a region built on one side of the border to the side where the inequality holds: the sample pixel
   * where |d| is largest decides.
   */
  protected onHoldingSide(region: RegionArea | undefined, d: (x: number, y: number) => number, strict: boolean): RegionArea | undefined {
    const c = this.view.coords;
    let best: [number, number, number] | undefined;
    for (let i = 0; i <= 4; i++) {
      for (let j = 0; j <= 4; j++) {
        const sx = (c.width * (i + 0.5)) / 5;
        const sy = (c.height * (j + 0.5)) / 5;
        const v = d(c.toRealWorldCoordX(sx), c.toRealWorldCoordY(sy));
        if (Number.isFinite(v) && (!best || Math.abs(v) > Math.abs(best[2]))) best = [sx, sy, v];
      }
    }
    if (!best) return region;
    const inRegion = region?.containsPoint(best[0], best[1]) ?? false;
    if (holds(best[2], strict) === inRegion) return region;
    const v = this.viewRect();
    if (region) v.subtract(region);
    return v.isEmpty() ? undefined : v;
  }
}

/** Strokes a border; a `kept` shape is never changed once made, and its path is kept for the next paint. */
function stroke(g: CanvasGraphics, s: Shape, paint: BorderPaint, objStroke = paint.objStroke, kept = false): void {
  if (paint.selected) {
    g.setStrokeColor(paint.selColor);
    g.setStroke(paint.selStroke);
    if (kept) g.drawKept(s);
    else g.draw(s);
  }
  g.setStrokeColor(paint.color);
  g.setStroke(objStroke);
  if (kept) g.drawKept(s);
  else g.draw(s);
}

/** x = c or y = c at the roots of a one-variable inequality. */
export class OneVarBorder extends LeafBorder {
  /** The border positions in screen pixels along the axis of the variable. */
  roots: number[] = [];
  vertical = true;

  suits(inequality: Inequality): boolean {
    return inequality.type === InequalityType.ONE_VAR_X || inequality.type === InequalityType.ONE_VAR_Y;
  }

  update(): void {
    const ineq = this.inequality;
    const c = this.view.coords;
    // The same numbers read in the same placement: the roots and the region stand.
    if (this.readsSame(ineq.normalForm)) return;
    const used = ineq.functionVariables.find((v) => ineq.normalForm.containsFreeFunctionVariable(v.name));
    this.vertical = used?.name !== "y" && !(used === ineq.functionVariables[1]);
    const d = normalFormEvaluator(ineq);
    const strict = ineq.isStrict();
    const length = this.vertical ? c.width : c.height;
    const real = (p: number) => (this.vertical ? c.toRealWorldCoordX(p) : c.toRealWorldCoordY(p));
    const at = (p: number) => (this.vertical ? d(real(p), 0) : d(0, real(p)));
    this.roots = [];
    const across = (this.vertical ? c.height : c.width) + 2 * MARGIN;
    const spans: number[] = [];
    const span = (from: number, to: number) => spans.push(from, to);
    let start: number | undefined = undefined;
    let prev = at(-MARGIN);
    if (holds(prev, strict)) start = -MARGIN;
    for (let p = -MARGIN + 1; p <= length + MARGIN; p++) {
      const v = at(p);
      const was = holds(prev, strict);
      const is = holds(v, strict);
      if (was !== is) {
        const root = Number.isFinite(prev) && Number.isFinite(v) ? bisect(at, p - 1, p, strict) : p - 0.5;
        if (Number.isFinite(prev) && Number.isFinite(v)) this.roots.push(root);
        if (is) start = root;
        else if (start !== undefined) {
          span(start, root);
          start = undefined;
        }
      }
      prev = v;
    }
    if (start !== undefined) span(start, length + MARGIN);
    const first = this.roots[0];
    this.labelX = this.vertical ? (first ?? 0) + 5 : 5;
    this.labelY = this.vertical ? 15 : (first ?? 0) - 5;
    if (this.unchanged([this.vertical ? 1 : 0, ...spans])) return;
    const path = new ShapePath();
    for (let i = 0; i < spans.length; i += 2) {
      const from = spans[i]!;
      const to = spans[i + 1]!;
      if (this.vertical) path.appendPath(rect(from, -MARGIN, to - from, across).segmentIterator(), false);
      else path.appendPath(rect(-MARGIN, from, across, to - from).segmentIterator(), false);
    }
    this.region = path.isEmpty() ? undefined : new RegionArea(path);
  }

  draw(g: CanvasGraphics, paint: BorderPaint): void {
    if (this.roots.length === 0) return;
    const c = this.view.coords;
    const lines = new ShapePath();
    for (const r of this.roots) {
      if (this.vertical) {
        lines.moveTo(r, -MARGIN);
        lines.lineTo(r, c.height + MARGIN);
      } else {
        lines.moveTo(-MARGIN, r);
        lines.lineTo(c.width + MARGIN, r);
      }
    }
    // The border lines are thinner than the object's line and dashed by its line type.
    stroke(g, lines, paint, dashPatternForLineType(paint.lineThickness / 4, paint.lineType));
    // Markers on the axis: hollow when the border is excluded, filled when it belongs to the region.
    const shown = paint.visible ?? { x: 0, y: 0, width: c.width, height: c.height };
    const axis = this.vertical ? clamp(c.yZero, shown.y, shown.y + shown.height) : clamp(c.xZero, shown.x, shown.x + shown.width);
    const r = INEQUALITY_MARKER_RADIUS;
    for (const root of this.roots) {
      const [x, y] = this.vertical ? [root, axis] : [axis, root];
      const dot = new EllipseShape(x - r, y - r, 2 * r, 2 * r);
      if (this.inequality.isStrict()) {
        g.setFillColor(this.view.backgroundColor);
        g.fill(dot);
        g.setStrokeColor(paint.color);
        g.setStroke(dashPatternForLineType(Math.max(1, paint.lineThickness / 4), 0));
        g.draw(dot);
      } else {
        g.setFillColor(paint.color);
        g.fill(dot);
      }
    }
  }
}

/** The graph y = f(x) (or x = g(y)) with the region above or below it (right or left of it). */
export class GraphBorder extends LeafBorder {
  curve: ShapePath | undefined;

  suits(inequality: Inequality): boolean {
    return inequality.type === this.inequality.type;
  }

  update(): void {
    const ineq = this.inequality;
    const c = this.view.coords;
    const vertical = ineq.type === InequalityType.PARAMETRIC_Y;
    const fn = ineq.border!.fn;
    // The same numbers read in the same placement: the graph and the region stand.
    if (this.readsSame(fn.expression)) return;
    const length = vertical ? c.width : c.height;
    const across = vertical ? c.height : c.width;
    // y above the graph lies at smaller screen y; x right of it at larger screen x
    const beyond = vertical ? (ineq.side ? -MARGIN : c.height + MARGIN) : ineq.side ? c.width + MARGIN : -MARGIN;
    const toScreen = (v: number) => (vertical ? c.toScreenCoordYd(v) : c.toScreenCoordXd(v));
    // One sample per pixel, NaN where the function is undefined; huge values are clipped just beyond the
    // view: the region never holds NaN or far-off vertices.
    const first = -MARGIN;
    const samples: number[] = [vertical ? 1 : 0, beyond];
    for (let p = first; p <= length + MARGIN; p++) {
      const arg = vertical ? c.toRealWorldCoordX(p) : c.toRealWorldCoordY(p);
      const v = fn.evaluateAt([arg]);
      const q = typeof v === "number" ? toScreen(v) : Number.NaN;
      samples.push(Number.isNaN(q) ? q : clamp(q, -2 * MARGIN, across + 2 * MARGIN));
    }
    this.labelX = 5;
    this.labelY = 15;
    if (this.unchanged(samples)) return;
    // The runs of the graph as screen points, each run ended by NaN.
    const runs: number[] = [];
    let run: [number, number][] = [];
    const flush = () => {
      // The pixel samples thinned to the corners that matter: the region's area operations cost by edges.
      run = simplified(run, GRAPH_SIMPLIFY_TOLERANCE);
      if (run.length > 1) {
        for (const [p, q] of run) runs.push(p, q);
        runs.push(Number.NaN);
      }
      run = [];
    };
    const pt = (p: number, q: number): [number, number] => (vertical ? [p, q] : [q, p]);
    for (let i = 2; i < samples.length; i++) {
      const q = samples[i]!;
      if (Number.isNaN(q)) flush();
      else run.push([first + i - 2, q]);
    }
    flush();
    const curve = new ShapePath();
    const region = new ShapePath();
    for (let i = 0; i < runs.length; ) {
      const from = i;
      while (!Number.isNaN(runs[i]!)) i += 2;
      curve.moveTo(...pt(runs[from]!, runs[from + 1]!));
      region.moveTo(...pt(runs[from]!, beyond));
      for (let k = from; k < i; k += 2) {
        if (k > from) curve.lineTo(...pt(runs[k]!, runs[k + 1]!));
        region.lineTo(...pt(runs[k]!, runs[k + 1]!));
      }
      region.lineTo(...pt(runs[i - 2]!, beyond));
      region.closePath();
      i++;
    }
    this.curve = curve.isEmpty() ? undefined : curve;
    this.region = region.isEmpty() ? undefined : new RegionArea(region);
  }

  draw(g: CanvasGraphics, paint: BorderPaint): void {
    if (this.curve) stroke(g, this.curve, paint, paint.objStroke, true);
  }
}

/**
 * A straight border a·x + b·y + c = 0: the line drawable of that line, styled by the inequality and inversely
 * filled on the leaf's outer side, with the half-plane where the inequality holds.
 */
export class LineBorder extends LeafBorder {
  readonly line: TovLine;
  readonly drawable: DrawLine;

  constructor(view: DrawableView, geo: TovElement, inequality: Inequality) {
    super(view, geo, inequality);
    this.line = new TovLine(geo.cons);
    this.drawable = new DrawLine(view, this.line);
    this.drawable.owner = geo;
  }

  /** The stroked piece on screen, if the line crosses the view. */
  get ends(): [number, number, number, number] | undefined {
    return this.drawable.line;
  }

  suits(inequality: Inequality): boolean {
    return inequality.type === InequalityType.LINEAR;
  }

  update(): void {
    const d = normalFormEvaluator(this.inequality);
    const c0 = d(0, 0);
    const a = d(1, 0) - c0;
    const b = d(0, 1) - c0;
    // The same line in the same placement and style: the line drawable and the half-plane stand.
    if (this.readsSame(this.inequality.normalForm, [...styleKey(this.geo), this.inequality.side ? 1 : 0])) return;
    this.line.setCoords(a, b, c0);
    styleBorderObject(this.line, this.geo);
    this.line.style.inverseFill = this.inequality.side;
    const probe = this.drawable;
    probe.setNeedsUpdate(true);
    probe.updateIfNeeded();
    // where the line drawable would label the line
    probe.placeLabelPosition();
    this.labelX = probe.xLabel;
    this.labelY = probe.yLabel;
    if (this.unchanged([a, b, c0])) return;
    const half = halfPlaneRegion(a, b, c0, this.view.coords);
    this.region = half.isEmpty() ? undefined : new RegionArea(half);
  }

  draw(g: CanvasGraphics): void {
    this.drawable.draw(g);
  }
}

/** The parts of the inequality's style a border's own drawable is made with. */
function styleKey(geo: TovElement): number[] {
  const st = geo.style;
  const c = st.objColor;
  return [st.lineThickness, st.lineType, st.lineOpacity, c.red, c.green, c.blue, c.alpha, geo.selected ? 1 : 0];
}

/** Gives a border's own object the inequality's line style; its fill and label stay off (the top fills). */
function styleBorderObject(own: TovElement, geo: TovElement): void {
  const style = geo.style;
  const to = own.style;
  to.objColor = style.objColor;
  to.lineThickness = style.lineThickness;
  to.lineType = style.lineType;
  to.lineOpacity = style.lineOpacity;
  to.selColor = style.selColor;
  to.alpha = 0;
  to.labelVisible = false;
}

/**
 * A conic border: the conic drawable of the degree-2 polynomial d, inversely filled when the region lies
 * outside the conic. Its fill stays off: the inequality fills once at the top of its tree.
 */
export class ConicBorder extends LeafBorder {
  readonly conic: TovConic;
  readonly drawable: DrawConic;
  /** Whether the region lies on the conic's outer side. */
  outerSide = false;

  constructor(view: DrawableView, geo: TovElement, inequality: Inequality) {
    super(view, geo, inequality);
    this.conic = new TovConic(geo.cons);
    this.drawable = new DrawConic(view, this.conic);
    this.drawable.owner = geo;
  }

  suits(inequality: Inequality): boolean {
    return inequality.type === InequalityType.CONIC;
  }

  update(): void {
    const d = normalFormEvaluator(this.inequality);
    const strict = this.inequality.isStrict();
    const f = d(0, 0);
    const xp = d(1, 0);
    const xm = d(-1, 0);
    const yp = d(0, 1);
    const ym = d(0, -1);
    const x2 = (xp + xm) / 2 - f;
    const y2 = (yp + ym) / 2 - f;
    const x1 = (xp - xm) / 2;
    const y1 = (yp - ym) / 2;
    const xy = d(1, 1) - x2 - y2 - x1 - y1 - f;
    const k = this.conic;
    // The same conic in the same placement and style: the conic drawable and the region stand.
    if (this.readsSame(this.inequality.normalForm, [...styleKey(this.geo), strict ? 1 : 0])) return;
    k.setCoeffs(x2, xy, y2, x1, y1, f);
    styleBorderObject(k, this.geo);
    const own = k.style;
    let region: RegionArea | undefined;
    const probe = this.drawable;
    probe.setNeedsUpdate(true);
    probe.updateIfNeeded();
    // where the conic drawable would label the conic
    if (probe.isVisible) probe.placeLabelPosition();
    this.labelX = probe.xLabel;
    this.labelY = probe.yLabel;
    if (this.unchanged([x2, xy, y2, x1, y1, f, strict ? 1 : 0])) return;
    const closed = k.type === ConicType.CIRCLE || k.type === ConicType.ELLIPSE || k.type === ConicType.PARABOLA;
    // chords, not curves: the region is combined with others, and straight edges combine far faster
    if (closed && probe.curveShape) region = new RegionArea(flattenedPath(probe.curveShape, GRAPH_SIMPLIFY_TOLERANCE));
    else if (probe.region) region = probe.region.copy();
    else region = this.conicSpans([x2, xy, y2, x1, y1, f], strict);
    if (closed || probe.region) {
      const inside = region;
      region = this.onHoldingSide(region, d, strict);
      this.outerSide = region !== inside;
    } else {
      const m = k.midpoint;
      this.outerSide = holds(d(m.x + 1, m.y + 1), true);
    }
    own.inverseFill = this.outerSide;
    this.region = region;
  }

  /**
   * The region of x2·x² + xy·x·y + y2·y² + x1·x + y1·y + f > 0 (≥ 0 when not strict) as pixel rows, each
   * row's spans solved exactly: for hyperbolas, double lines and single points, which have no closed outline.
   */
  private conicSpans([x2, xy, y2, x1, y1, f]: [number, number, number, number, number, number], strict: boolean): RegionArea | undefined {
    const c = this.view.coords;
    const lo = -MARGIN;
    const hi = c.width + MARGIN;
    const path = new ShapePath();
    const span = (top: number, from: number, to: number) => {
      const a = Math.max(lo, from);
      const b = Math.min(hi, to);
      if (!(b > a)) return;
      path.moveTo(a, top);
      path.lineTo(b, top);
      path.lineTo(b, top + 1);
      path.lineTo(a, top + 1);
      path.closePath();
    };
    const scale = Math.max(Math.abs(x2), Math.abs(xy), Math.abs(y2), 1e-300);
    for (let top = -MARGIN; top < c.height + MARGIN; top++) {
      const y = c.toRealWorldCoordY(top + 0.5);
      const a = x2;
      const b = xy * y + x1;
      const k = y2 * y * y + y1 * y + f;
      const px = (x: number) => c.toScreenCoordXd(x);
      if (Math.abs(a) <= 1e-12 * scale) {
        // linear in x on this row
        if (b === 0) {
          if (holds(k, strict)) span(top, lo, hi);
        } else {
          const root = px(-k / b);
          // x grows to the right on screen
          if (b > 0) span(top, root, hi);
          else span(top, lo, root);
        }
        continue;
      }
      const disc = b * b - 4 * a * k;
      if (disc < 0 || (disc === 0 && strict)) {
        if (a > 0) span(top, lo, hi);
        continue;
      }
      const q = Math.sqrt(disc);
      const r1 = px((-b - q) / (2 * a));
      const r2 = px((-b + q) / (2 * a));
      const [p1, p2] = r1 < r2 ? [r1, r2] : [r2, r1];
      if (a > 0) {
        span(top, lo, p1);
        span(top, p2, hi);
      } else span(top, p1, p2);
    }
    return path.isEmpty() ? undefined : new RegionArea(path);
  }

  /** A single-point conic shows its point unless the point is on the region's side anyway. */
  get skipsPoint(): boolean {
    return !this.inequality.isStrict() === this.outerSide;
  }

  draw(g: CanvasGraphics, paint: BorderPaint): void {
    const k = this.conic;
    if (k.type === ConicType.EMPTY) return;
    if (k.type === ConicType.SINGLE_POINT && this.skipsPoint) return;
    k.selected = paint.selected;
    this.drawable.draw(g);
  }
}

/** The border for a leaf by its kind; undefined (the caller logs) for kinds that cannot be drawn. */
export function createBorder(view: DrawableView, geo: TovElement, inequality: Inequality): LeafBorder | undefined {
  switch (inequality.type) {
    case InequalityType.ONE_VAR_X:
    case InequalityType.ONE_VAR_Y:
      return new OneVarBorder(view, geo, inequality);
    case InequalityType.PARAMETRIC_X:
    case InequalityType.PARAMETRIC_Y:
      return new GraphBorder(view, geo, inequality);
    case InequalityType.LINEAR:
      return new LineBorder(view, geo, inequality);
    case InequalityType.CONIC:
      return new ConicBorder(view, geo, inequality);
    default:
      return undefined;
  }
}

function rect(x: number, y: number, w: number, h: number): ShapePath {
  const p = new ShapePath();
  p.moveTo(x, y);
  p.lineTo(x + w, y);
  p.lineTo(x + w, y + h);
  p.lineTo(x, y + h);
  p.closePath();
  return p;
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** The pixel position between a and b where the inequality starts or stops holding. */
function bisect(at: (p: number) => number, a: number, b: number, strict: boolean): number {
  const start = holds(at(a), strict);
  for (let i = 0; i < 30; i++) {
    const m = (a + b) / 2;
    if (holds(at(m), strict) === start) a = m;
    else b = m;
  }
  return (a + b) / 2;
}

/** The polyline without the points that lie within the tolerance of the chord that skips them. */
function simplified(points: [number, number][], tolerance: number): [number, number][] {
  const n = points.length;
  if (n < 3) return points;
  const keep = new Uint8Array(n);
  keep[0] = keep[n - 1] = 1;
  const stack: [number, number][] = [[0, n - 1]];
  while (stack.length > 0) {
    const [a, b] = stack.pop()!;
    const [ax, ay] = points[a]!;
    const [bx, by] = points[b]!;
    const dx = bx - ax;
    const dy = by - ay;
    const len = Math.hypot(dx, dy) || 1;
    let worst = -1;
    let far = tolerance;
    for (let i = a + 1; i < b; i++) {
      const [px, py] = points[i]!;
      const dist = Math.abs((px - ax) * dy - (py - ay) * dx) / len;
      if (dist > far) {
        far = dist;
        worst = i;
      }
    }
    if (worst >= 0) {
      keep[worst] = 1;
      stack.push([a, worst], [worst, b]);
    }
  }
  return points.filter((_, i) => keep[i] === 1);
}
