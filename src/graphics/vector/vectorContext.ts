// A 2D context that records what is drawn as vector shapes in page coordinates (paths of lines and cubic
// curves, texts, clips), so that one painting of a view can be written out as SVG or as a PDF page.
import { createCanvasSurface, type Canvas2D, type CanvasMatrix, type CanvasPath, type CanvasStyle, type FillRule, type TextMetricsLike } from "../../platform";

/**
 * Coordinates are absolute and already on the page, so a writer applies no transform. Quadratic
 * curves and arcs are turned into "C" while recording, which leaves writers these four letters to
 * handle.
 */
export type Segment = ["M" | "L", number, number] | ["C", number, number, number, number, number, number] | ["Z"];

export interface Paint {
  /** A CSS colour text; "none" where the style is a gradient or pattern the writers do not carry. */
  color: string;
  /**
   * The globalAlpha in force at the drawing call. The SVG writer multiplies it by the colour's own
   * alpha: 0.5 here with rgba(0, 0, 0, 0.5) gives an opacity of 0.25.
   */
  alpha: number;
}

/**
 * Fills and strokes share this shape. A fill also carries the line fields, which the SVG writer
 * reads for strokes alone.
 */
export interface ShapeOp {
  kind: "fill" | "stroke";
  path: Segment[];
  paint: Paint;
  fillRule: FillRule;
  lineWidth: number;
  lineCap: string;
  lineJoin: string;
  dash: number[];
  /**
   * Id of the innermost clip in force, 0 for none. Ids start at 1, so writers can test this for
   * truth.
   */
  clip: number;
}

export interface TextOp {
  kind: "text";
  text: string;
  x: number;
  y: number;
  /** Angle of the text's base line, in radians, clockwise on the page. */
  angle: number;
  size: number;
  font: string;
  bold: boolean;
  italic: boolean;
  paint: Paint;
  /** The text's width on the page, as measured. */
  width: number;
  clip: number;
}

export interface ClipOp {
  kind: "clip";
  id: number;
  /** The clip this one lies inside (0: none). */
  parent: number;
  path: Segment[];
  fillRule: FillRule;
}

/**
 * The order in the list is the painting order, and a clip stands before the shapes and texts that
 * name its id.
 */
export type VectorOp = ShapeOp | TextOp | ClipOp;

type Matrix = [number, number, number, number, number, number];

/**
 * What save() copies and restore() brings back. The path being built is not part of it, as on a
 * canvas.
 */
interface State {
  m: Matrix;
  fillStyle: CanvasStyle;
  strokeStyle: CanvasStyle;
  lineWidth: number;
  lineCap: "butt" | "round" | "square";
  lineJoin: "round" | "bevel" | "miter";
  miterLimit: number;
  lineDashOffset: number;
  dash: number[];
  globalAlpha: number;
  globalCompositeOperation: string;
  font: string;
  textAlign: "start" | "end" | "left" | "right" | "center";
  textBaseline: "top" | "hanging" | "middle" | "alphabetic" | "ideographic" | "bottom";
  imageSmoothingEnabled: boolean;
  clip: number;
}

/**
 * The product applies n to a point first, then m. After translate(10, 0), a scale(2, 2) gives [2,
 * 0, 0, 2, 10, 0], so x = 1 lands at 12.
 */
const multiply = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];

/** A recorded path in page coordinates (Path2D-like: the shapes fill and stroke it). */
class RecordedPath implements CanvasPath {
  /**
   * The segments array is held by reference: path calls append to it in place, and fill() or
   * stroke() copies it at the moment of drawing.
   */
  constructor(
    readonly segments: Segment[],
    private readonly owner: VectorContext,
  ) {}
  moveTo(x: number, y: number) {
    // The owner does the work with its path swapped for this one, so points pass through the
    // owner's transform as it stands now, not as it stands when the path is filled.
    this.owner.withPath(this.segments, () => this.owner.moveTo(x, y));
  }
  lineTo(x: number, y: number) {
    this.owner.withPath(this.segments, () => this.owner.lineTo(x, y));
  }
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number) {
    this.owner.withPath(this.segments, () => this.owner.quadraticCurveTo(cpx, cpy, x, y));
  }
  bezierCurveTo(a: number, b: number, c: number, d: number, x: number, y: number) {
    this.owner.withPath(this.segments, () => this.owner.bezierCurveTo(a, b, c, d, x, y));
  }
  closePath() {
    this.segments.push(["Z"]);
  }
}

/** Reads a font text ("italic bold 16px sans-serif") into its size in pixels, family and weights. */
export function parseFont(font: string): { size: number; family: string; bold: boolean; italic: boolean } {
  // Takes the number before "px", skips a line height and keeps the rest as the family: "bold
  // 16px/1.2 Arial" gives 16 and "Arial". Without a px size the result is 10 and sans-serif. A
  // size such as 600px is not read as a weight, because no word boundary lies between its last
  // zero and the "p".
  const match = /(\d+(?:\.\d+)?)px\s*(?:\/\S+\s*)?(.*)$/.exec(font);
  return {
    size: match ? parseFloat(match[1]!) : 10,
    family: match?.[2]?.trim() || "sans-serif",
    bold: /\bbold\b|\b[6-9]00\b/.test(font),
    italic: /\bitalic\b|\boblique\b/.test(font),
  };
}

export class VectorContext {
  /** Tells the painters to trace shapes here instead of handing over platform paths. */
  readonly vectorRecording = true;
  readonly ops: VectorOp[] = [];
  private state: State;
  private readonly stack: State[] = [];
  private path: Segment[] = [];
  /**
   * Start of the current subpath, before the transform. Undefined means there is no current point,
   * which makes lineTo, curves and arcs begin with a move.
   */
  private start: [number, number] | undefined;
  /**
   * The current point, before the transform. quadraticCurveTo needs it in the same coordinates as
   * its arguments.
   */
  private last: [number, number] = [0, 0];
  /**
   * Lives outside the state so that restore() can't turn it back: a repeated id would point shapes
   * at the wrong clip.
   */
  private clips = 0;
  private readonly measurer: Canvas2D;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.state = {
      m: [1, 0, 0, 1, 0, 0], fillStyle: "#000000", strokeStyle: "#000000", lineWidth: 1, lineCap: "butt", lineJoin: "miter",
      miterLimit: 10, lineDashOffset: 0, dash: [], globalAlpha: 1, globalCompositeOperation: "source-over", font: "10px sans-serif",
      textAlign: "start", textBaseline: "alphabetic", imageSmoothingEnabled: true, clip: 0,
    };
    // Serves text measuring alone and is never drawn on, so one pixel is enough.
    this.measurer = createCanvasSurface(1, 1).getContext("2d")!;
  }

  /** The context as the painters see it. */
  asCanvas2D(): Canvas2D {
    // The double cast switches off the type check against Canvas2D, so the compiler won't report a
    // member that a painter uses and this class lacks.
    return this as unknown as Canvas2D;
  }

  // --- state ---
  get lineWidth() { return this.state.lineWidth; }
  /**
   * Zero, negative, NaN and infinite widths are ignored and the old width stays, as on a canvas.
   */
  set lineWidth(v: number) { if (v > 0 && Number.isFinite(v)) this.state.lineWidth = v; }
  get lineCap() { return this.state.lineCap; }
  set lineCap(v) { this.state.lineCap = v; }
  get lineJoin() { return this.state.lineJoin; }
  set lineJoin(v) { this.state.lineJoin = v; }
  get miterLimit() { return this.state.miterLimit; }
  set miterLimit(v: number) { this.state.miterLimit = v; }
  get lineDashOffset() { return this.state.lineDashOffset; }
  set lineDashOffset(v: number) { this.state.lineDashOffset = v; }
  get strokeStyle() { return this.state.strokeStyle; }
  set strokeStyle(v: CanvasStyle) { this.state.strokeStyle = v; }
  get fillStyle() { return this.state.fillStyle; }
  set fillStyle(v: CanvasStyle) { this.state.fillStyle = v; }
  get globalAlpha() { return this.state.globalAlpha; }
  /**
   * Values outside 0 to 1 leave the old alpha in place; so does NaN, which fails both comparisons.
   */
  set globalAlpha(v: number) { if (v >= 0 && v <= 1) this.state.globalAlpha = v; }
  get globalCompositeOperation() { return this.state.globalCompositeOperation; }
  set globalCompositeOperation(v: string) { this.state.globalCompositeOperation = v; }
  get font() { return this.state.font; }
  set font(v: string) { this.state.font = v; }
  get textAlign() { return this.state.textAlign; }
  set textAlign(v) { this.state.textAlign = v; }
  get textBaseline() { return this.state.textBaseline; }
  set textBaseline(v) { this.state.textBaseline = v; }
  get imageSmoothingEnabled() { return this.state.imageSmoothingEnabled; }
  set imageSmoothingEnabled(v: boolean) { this.state.imageSmoothingEnabled = v; }

  save(): void {
    // The matrix and dash list get their own copies, since the spread alone would share those
    // arrays between the saved and the live state.
    this.stack.push({ ...this.state, m: [...this.state.m] as Matrix, dash: [...this.state.dash] });
  }
  restore(): void {
    const s = this.stack.pop();
    // Without a matching save() nothing changes. Otherwise the saved clip id returns too, and that
    // is how a clip ends.
    if (s) this.state = s;
  }

  // --- transforms ---
  translate(x: number, y: number) { this.transform(1, 0, 0, 1, x, y); }
  scale(x: number, y: number) { this.transform(x, 0, 0, y, 0, 0); }
  rotate(a: number) { this.transform(Math.cos(a), Math.sin(a), -Math.sin(a), Math.cos(a), 0, 0); }
  transform(a: number, b: number, c: number, d: number, e: number, f: number) {
    this.state.m = multiply(this.state.m, [a, b, c, d, e, f]);
  }
  setTransform(a: number | Partial<CanvasMatrix> = 1, b = 0, c = 0, d = 1, e = 0, f = 0) {
    // Missing members take their identity values, so an empty object, like a call without
    // arguments, resets the transform.
    if (typeof a === "object") this.state.m = [a.a ?? 1, a.b ?? 0, a.c ?? 0, a.d ?? 1, a.e ?? 0, a.f ?? 0];
    else this.state.m = [a, b, c, d, e, f];
  }
  resetTransform() { this.state.m = [1, 0, 0, 1, 0, 0]; }
  getTransform(): CanvasMatrix {
    const [a, b, c, d, e, f] = this.state.m;
    return { a, b, c, d, e, f };
  }
  /**
   * One negative or non-finite entry rejects the whole list and keeps the old dashes. The copy
   * guards against later changes by the caller.
   */
  setLineDash(segments: number[]) { if (segments.every((s) => Number.isFinite(s) && s >= 0)) this.state.dash = [...segments]; }
  getLineDash() { return [...this.state.dash]; }

  /**
   * Runs when a point is added, so a later change of transform leaves the points already recorded
   * where they are.
   */
  private point(x: number, y: number): [number, number] {
    const m = this.state.m;
    return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
  }
  /** How much the transform stretches lengths (for line widths and font sizes). */
  private stretch(): number {
    const m = this.state.m;
    // The square root of the area factor: scale(3, 3) gives 3, scale(2, 8) gives 4, and rotation
    // or mirroring alone gives 1. One number is needed because an op holds a single line width and
    // font size.
    return Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));
  }

  // --- paths ---
  /** Runs path calls into another segment list (a recorded path). */
  withPath(segments: Segment[], run: () => void): void {
    const [saved, savedStart, savedLast] = [this.path, this.start, this.last];
    this.path = segments;
    run();
    [this.path, this.start, this.last] = [saved, savedStart, savedLast];
  }
  /**
   * A new array rather than an emptied one, so whoever still holds the old list is not affected.
   */
  beginPath() { this.path = []; this.start = undefined; }
  /**
   * The current point goes back to the start of the subpath, so a curve that follows a close
   * begins there.
   */
  closePath() { if (this.path.length) this.path.push(["Z"]); if (this.start) this.last = this.start; }
  moveTo(x: number, y: number) {
    this.last = [x, y];
    this.start = [x, y];
    this.path.push(["M", ...this.point(x, y)]);
  }
  lineTo(x: number, y: number) {
    // With no current point a line only sets one, as on a canvas.
    if (!this.start) return this.moveTo(x, y);
    this.last = [x, y];
    this.path.push(["L", ...this.point(x, y)]);
  }
  bezierCurveTo(a: number, b: number, c: number, d: number, x: number, y: number) {
    // A curve without a current point starts at its first control point, again the canvas rule.
    if (!this.start) this.moveTo(a, b);
    this.last = [x, y];
    this.path.push(["C", ...this.point(a, b), ...this.point(c, d), ...this.point(x, y)]);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number) {
    const [x0, y0] = this.start ? this.last : [cx, cy];
    // The exact cubic form of a quadratic curve: each control point lies two thirds of the way
    // from an end point to the quadratic control point. From (0, 0) over (3, 3) to (6, 0) they are
    // (2, 2) and (4, 2).
    this.bezierCurveTo(x0 + (2 / 3) * (cx - x0), y0 + (2 / 3) * (cy - y0), x + (2 / 3) * (cx - x), y + (2 / 3) * (cy - y), x, y);
  }
  rect(x: number, y: number, w: number, h: number) {
    this.moveTo(x, y);
    this.lineTo(x + w, y);
    this.lineTo(x + w, y + h);
    this.lineTo(x, y + h);
    this.closePath();
  }
  roundRect(x: number, y: number, w: number, h: number) { this.rect(x, y, w, h); }
  arc(x: number, y: number, r: number, a0: number, a1: number, ccw = false) { this.ellipse(x, y, r, r, 0, a0, a1, ccw); }
  ellipse(x: number, y: number, rx: number, ry: number, rot: number, a0: number, a1: number, ccw = false) {
    // Negated so that NaN radii are turned away along with negative ones.
    if (!(rx >= 0 && ry >= 0)) return;
    let sweep = a1 - a0;
    const full = 2 * Math.PI;
    if (!ccw && sweep >= full) sweep = full;
    else if (ccw && -sweep >= full) sweep = -full;
    else {
      // Brings the sweep into 0 up to a full turn; the second remainder is needed because % keeps
      // the sign. From 3π/2 to 0 clockwise, -3π/2 becomes π/2. Counterclockwise a full turn is
      // then taken off: 0 to π/2 becomes -3π/2.
      sweep = ((sweep % full) + full) % full;
      if (ccw && sweep !== 0) sweep -= full;
      if (ccw && sweep === 0 && a1 !== a0) sweep = 0;
    }
    const cos = Math.cos(rot), sin = Math.sin(rot);
    const at = (t: number): [number, number] => {
      const px = rx * Math.cos(t), py = ry * Math.sin(t);
      return [x + px * cos - py * sin, y + px * sin + py * cos];
    };
    // Derivative of the ellipse point by its angle: the tangent along which the control points are
    // placed.
    const d = (t: number): [number, number] => {
      const px = -rx * Math.sin(t), py = ry * Math.cos(t);
      return [px * cos - py * sin, px * sin + py * cos];
    };
    const [sx, sy] = at(a0);
    // An arc added to an open path is joined to it by a straight line.
    if (this.start) this.lineTo(sx, sy);
    else this.moveTo(sx, sy);
    // Pieces span at most a quarter turn, where a cubic follows the ellipse closely. A full circle
    // takes 4; the minimum of 1 avoids dividing by zero when the sweep is 0.
    const pieces = Math.max(1, Math.ceil(Math.abs(sweep) / (Math.PI / 2)));
    const step = sweep / pieces;
    // Handle length for one piece, about 0.5523 for a quarter turn. It is negative for a
    // counterclockwise step, which turns the handles the right way round.
    const k = (4 / 3) * Math.tan(step / 4);
    for (let i = 0; i < pieces; i++) {
      const t0 = a0 + i * step, t1 = t0 + step;
      const [p0x, p0y] = at(t0), [p1x, p1y] = at(t1), [d0x, d0y] = d(t0), [d1x, d1y] = d(t1);
      this.bezierCurveTo(p0x + k * d0x, p0y + k * d0y, p1x - k * d1x, p1y - k * d1y, p1x, p1y);
    }
  }

  private paintOf(style: CanvasStyle): Paint {
    // A gradient or pattern is not a string and is recorded as "none", which the SVG writer paints
    // in mid grey.
    return { color: typeof style === "string" ? style : "none", alpha: this.state.globalAlpha };
  }

  private shape(kind: "fill" | "stroke", path: Segment[], fillRule: FillRule = "nonzero"): void {
    if (path.length === 0) return;
    const s = this.state;
    const k = this.stretch();
    // The path is copied because painters may fill it, extend it and then stroke it. Widths and
    // dashes are scaled to the page here: width 2 under scale(3, 3) is recorded as 6.
    this.ops.push({
      kind, path: [...path], paint: this.paintOf(kind === "fill" ? s.fillStyle : s.strokeStyle), fillRule,
      lineWidth: s.lineWidth * k, lineCap: s.lineCap, lineJoin: s.lineJoin, dash: s.dash.map((v) => v * k), clip: s.clip,
    });
  }
  fill(a?: FillRule | CanvasPath, b?: FillRule) {
    if (a instanceof RecordedPath) this.shape("fill", a.segments, b);
    else this.shape("fill", this.path, a as FillRule | undefined);
  }
  stroke(path?: CanvasPath) {
    this.shape("stroke", path instanceof RecordedPath ? path.segments : this.path);
  }
  clip(fillRule: FillRule = "nonzero") {
    const id = ++this.clips;
    // The parent link makes nested clips intersect: the SVG writer clips the inner clip path by
    // the outer one.
    this.ops.push({ kind: "clip", id, parent: this.state.clip, path: [...this.path], fillRule });
    this.state.clip = id;
  }
  fillRect(x: number, y: number, w: number, h: number) {
    const saved = this.path;
    // The rectangle is built in a temporary list, so the path the painter is building survives, as
    // fillRect requires on a canvas.
    this.withPath([], () => {
      this.rect(x, y, w, h);
      this.shape("fill", this.path);
    });
    this.path = saved;
  }
  strokeRect(x: number, y: number, w: number, h: number) {
    this.withPath([], () => {
      this.rect(x, y, w, h);
      this.shape("stroke", this.path);
    });
  }
  /** A vector page starts empty; clearing draws nothing. */
  clearRect() {}

  /** A new recorded path, for painters that build a path once and fill it often. */
  newPath(): CanvasPath {
    return new RecordedPath([], this);
  }

  // --- texts ---
  measureText(text: string): TextMetricsLike {
    // Set before each measurement, since the state's font may have changed through the setter or
    // restore(). The width comes back in untransformed units.
    this.measurer.font = this.state.font;
    return this.measurer.measureText(text);
  }
  fillText(text: string, x: number, y: number) {
    if (text === "") return;
    const s = this.state;
    const f = parseFont(s.font);
    const width = this.measureText(text).width;
    const align = s.textAlign === "center" ? 0.5 : s.textAlign === "right" || s.textAlign === "end" ? 1 : 0;
    // Ops store the alphabetic base line, so other base lines are shifted by estimated shares of
    // the font size: "top" at 10px moves y down by 8.
    const shift = s.textBaseline === "top" || s.textBaseline === "hanging" ? 0.8 * f.size : s.textBaseline === "middle" ? 0.3 * f.size : s.textBaseline === "bottom" ? -0.2 * f.size : 0;
    // Alignment and shift are applied before the transform, so they follow the direction of
    // rotated text. Centred text 40 wide at x = 100 starts at 80.
    const [px, py] = this.point(x - align * width, y + shift);
    const m = s.m;
    const k = this.stretch();
    this.ops.push({
      kind: "text", text, x: px, y: py, angle: Math.atan2(m[1], m[0]), size: f.size * k, font: f.family, bold: f.bold, italic: f.italic,
      paint: this.paintOf(s.fillStyle), width: width * k, clip: s.clip,
    });
  }
  strokeText(text: string, x: number, y: number) { this.fillText(text, x, y); }

  // --- images, gradients, pixels: a vector page carries none of them ---
  drawImage() {}
  createPattern() { return null; }
  /**
   * Accepts colour stops and drops them, so painters run unchanged; used as a style, the object is
   * recorded as "none".
   */
  createLinearGradient() { return { addColorStop() {} }; }
  createRadialGradient() { return { addColorStop() {} }; }
  /**
   * Zeroed pixels of the requested size, so loops over the data still work; a negative product
   * gives an empty array.
   */
  getImageData(_x: number, _y: number, w: number, h: number) {
    return { data: new Uint8ClampedArray(Math.max(0, w * h * 4)), width: w, height: h };
  }
}

/** The colour text as red, green, blue (0..255) and alpha (0..1); black for what it cannot read. */
export function parseColor(color: string): [number, number, number, number] {
  const c = color.trim().toLowerCase();
  let m = /^#([0-9a-f]{3,8})$/.exec(c);
  if (m) {
    let h = m[1]!;
    // Short forms double each digit: "#f80" becomes ff8800, that is 255, 136, 0.
    if (h.length <= 4) h = [...h].map((ch) => ch + ch).join("");
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1];
  }
  m = /^rgba?\(([^)]*)\)$/.exec(c);
  if (m) {
    // Commas, spaces and slashes all separate, so "rgb(255 0 0 / 0.5)" reads like the comma form.
    // Percentages of a channel may give fractions, which the SVG writer rounds and clamps.
    const parts = m[1]!.split(/[\s,/]+/).filter(Boolean).map((p) => (p.endsWith("%") ? (parseFloat(p) * 2.55) : parseFloat(p)));
    return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, m[1]!.split(/[\s,/]+/).filter(Boolean)[3] !== undefined ? parseFloat(m[1]!.split(/[\s,/]+/).filter(Boolean)[3]!) : 1];
  }
  if (c === "white") return [255, 255, 255, 1];
  if (c === "transparent" || c === "none") return [0, 0, 0, 0];
  return [0, 0, 0, 1];
}
