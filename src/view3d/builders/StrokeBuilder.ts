// Strokes: thin solids of revolution around a centre curve, made of rings of `ringSize` vertices joined by
// the stroke index pattern. Pieces of one mesh are separated by rings of radius 0, so the joins between
// them have no area. Where the lighting of two neighbouring sections differs (a cap, an arrow base), the
// ring is laid twice so that each side keeps its own normals.
import { STANDARD_PRECISION } from "../../expr/choices";
import {
  ARROW_HEAD_MAX_FRACTION,
  ARROW_SIZE,
  ARROW_WIDTH_FACTOR,
  CURVE_STEPS,
  DASH_SOLID,
  DASH_TEXTURE_SCALE,
  MAX_PARAMETER,
  STROKE_RADIUS_PER_THICKNESS,
  TICK_INTERMEDIATE_FACTOR,
  TICK_LENGTH_FACTOR,
  TICK_MAIN_FACTOR,
} from "../choices";
import { ElementType } from "../renderer/elementType";
import type { MeshManager } from "../renderer/MeshManager";
import { VertexSink } from "../renderer/vertexSink";
import { StrokeSection } from "./StrokeSection";
import { add, addScaled, anyPerpendicular, cross, dot, isDefined, norm, normalized, scale, sub, type R3, type V3 } from "./vec3";

export class StrokeBuilder {
  readonly ringSize: number;
  readonly ringCos: Float64Array;
  readonly ringSin: Float64Array;
  readonly sink = new VertexSink();
  previous = new StrokeSection();
  current = new StrokeSection();
  thickness = 0;
  texturePos: [number, number] = [0, 0];
  textureLength = 1;
  textureType = 1;
  textureScale = 1;
  arrowType = 0;
  tickStyle = 0;
  tickDistance = 0;
  tickOffset = 0;
  /** The ticks of the last segment (fraction along it, main or intermediate), for whoever labels them. */
  lastTicks: { f: number; main: boolean }[] = [];
  private dash = DASH_SOLID;
  /** The pattern of the mesh: the last dashed one used, since each section carries whether it is dashed. */
  private meshDash = DASH_SOLID;
  private textureOffset = 0;
  private oldIndex = -1;
  private pieceOpen = false;
  private beginPending = false;
  private polylineStart: V3 | undefined;
  private polylineLength = 0;

  constructor(readonly manager: MeshManager) {
    const c = (this.ringSize = manager.ringSize);
    this.ringCos = new Float64Array(c + 1);
    this.ringSin = new Float64Array(c + 1);
    for (let k = 0; k <= c; k++) {
      this.ringCos[k] = Math.cos((2 * k * Math.PI) / c);
      this.ringSin[k] = Math.sin((2 * k * Math.PI) / c);
    }
  }

  start(oldIndex: number): void {
    this.oldIndex = oldIndex;
    this.sink.reset();
    this.pieceOpen = false;
    this.polylineStart = undefined;
    this.dash = DASH_SOLID;
    this.meshDash = DASH_SOLID;
    this.textureOffset = 0;
    this.arrowType = 0;
    this.tickStyle = 0;
    this.tickDistance = 0;
    this.lastTicks = [];
  }

  /** Ends the mesh and answers its index (the old one when it was replaced). */
  end(): number {
    if (this.pieceOpen) this.endPiece();
    return this.manager.commit(this.oldIndex, ElementType.STROKE, this.sink, { dash: this.meshDash, lit: true });
  }

  /** The radius for an object line thickness at a view scale (pixels per unit); answers the radius used. */
  setThickness(lineThickness: number, _flag: boolean, viewScale: number): number {
    this.thickness = (lineThickness * STROKE_RADIUS_PER_THICKNESS) / viewScale;
    return this.thickness;
  }

  /** The dash pattern and texture offset of the sections that follow (a chord dashed beside a solid arc). */
  setDashTexture(position: number, pattern: number): void {
    this.textureOffset = position;
    this.dash = pattern;
    if (pattern !== DASH_SOLID) this.meshDash = pattern;
  }

  // ---- rings and sections ----

  private emitRing(s: StrokeSection): void {
    const r = this.ringSize;
    this.sink.reserve(r);
    const [cx, cy, cz] = s.centre;
    const [ux, uy, uz] = s.frameU;
    const [wx, wy, wz] = s.frameV;
    const [dx, dy, dz] = s.direction;
    const cap = s.hasCap();
    const t = s.thickness;
    const tex = this.texturePos[0];
    const dashed = this.dash === DASH_SOLID ? 0 : 1;
    for (let k = 0; k < r; k++) {
      const c = this.ringCos[k]!;
      const n = this.ringSin[k]!;
      const rx = c * ux + n * wx;
      const ry = c * uy + n * wy;
      const rz = c * uz + n * wz;
      if (cap) this.sink.vertex(cx + t * rx, cy + t * ry, cz + t * rz, s.capNormal[0], s.capNormal[1], s.capNormal[2], tex, dashed);
      else this.sink.vertex(cx + t * rx, cy + t * ry, cz + t * rz, s.coneSin * rx + s.coneCos * dx, s.coneSin * ry + s.coneCos * dy, s.coneSin * rz + s.coneCos * dz, tex, dashed);
    }
  }

  private setFrame(s: StrokeSection, from: StrokeSection, hint?: R3): void {
    const d = s.direction;
    const base = hint ?? from.frameU;
    let u = sub(base, scale(d, dot(base, d)));
    if (norm(u) < 1e-9) u = anyPerpendicular(d);
    s.frameU = normalized(u);
    s.frameV = cross(d, s.frameU);
  }

  /** The first ring of a piece, heading from a towards b. */
  private beginPiece(a: R3, towards: R3, thickness: number, hint?: R3): void {
    if (this.pieceOpen) this.endPiece();
    const s = new StrokeSection();
    s.centre = [a[0]!, a[1]!, a[2]!];
    s.thickness = thickness;
    const d = normalized(sub(towards, a));
    s.direction = norm(d) > 0 ? d : [1, 0, 0];
    this.setFrame(s, s, hint ?? anyPerpendicular(s.direction));
    // Its ring is laid with the first section, when the normals of the piece between them are known.
    this.beginPending = true;
    this.previous = s;
    this.current = s;
    this.pieceOpen = true;
  }

  /** Closes the piece to a point at its last centre. */
  private endPiece(): void {
    this.place(this.current.centre, 0, 0);
    this.pieceOpen = false;
  }

  /**
   * Places a section of the current thickness (or `thickness`) at c after the current one, of a kind of the
   * section table (0 regular, 1 flat start cap, 2 plain, 3 flat end cap, 4 keeping the cap normal).
   */
  place(c: R3, thickness = this.thickness, kind = 0, frameHint?: R3): void {
    const prev = this.current;
    const next = prev.copy();
    next.centre = [c[0]!, c[1]!, c[2]!];
    next.thickness = thickness;
    const back = prev.copy();
    if (kind === 0) {
      const d = sub(next.centre, prev.centre);
      const i = norm(d);
      if (i < STANDARD_PRECISION) {
        if (Math.abs(thickness - prev.thickness) < STANDARD_PRECISION) return;
        if (this.beginPending && thickness === 0) {
          // A piece that never got a section leaves nothing.
          this.beginPending = false;
          return;
        }
        // The same centre: a flat ring facing forwards when it shrinks, backwards when it grows.
        next.capNormal = thickness < prev.thickness ? [...prev.direction] : scale(prev.direction, -1);
        back.capNormal = [...next.capNormal];
        next.setSlope(0, 1);
      } else {
        next.direction = scale(d, 1 / i);
        next.clearCap();
        back.clearCap();
        const g = thickness - prev.thickness;
        const h = Math.hypot(i, g);
        if (Math.abs(g) < STANDARD_PRECISION) next.setSlope(0, 1);
        else next.setSlope(-g / h, i / h);
        back.setSlope(next.coneCos, next.coneSin);
        back.direction = [...next.direction];
        this.setFrame(next, prev, frameHint);
      }
    } else if (kind === 1) {
      next.capNormal = scale(prev.direction, -1);
      back.capNormal = [...next.capNormal];
    } else if (kind === 2) {
      next.clearCap();
      next.setSlope(0, 1);
      back.clearCap();
      back.setSlope(0, 1);
    } else if (kind === 3) {
      next.capNormal = [...prev.direction];
      back.capNormal = [...next.capNormal];
    }
    // Both sections of the piece between them share its normals: lay the previous ring again when its own differ.
    if (this.beginPending || !prev.sameNormals(next)) {
      this.beginPending = false;
      back.frameU = prev.frameU;
      back.frameV = prev.frameV;
      const tex = this.texturePos[0];
      this.texturePos[0] = this.texturePos[1];
      this.emitRing(back);
      this.texturePos[0] = tex;
    }
    this.emitRing(next);
    this.texturePos[1] = this.texturePos[0];
    this.previous = prev;
    this.current = next;
  }

  /** The texture coordinate of the next sections. */
  private texture(t: number): void {
    this.texturePos[0] = this.textureOffset + t;
  }

  // ---- segments ----

  /** A straight stroke from a to b with the current arrow type and ticks; nothing when it has no length on screen. */
  segment(a: R3, b: R3): void {
    const L = norm(sub(b, a));
    const S = this.manager.view.screenLength(a, b);
    if (!(S > STANDARD_PRECISION) || !(L > 0)) return;
    const units = S / DASH_TEXTURE_SCALE;
    this.textureType = 1;
    this.textureLength = L;
    let headPart = 0;
    let e = 0;
    if (this.arrowType === 1) {
      e = (ARROW_SIZE * 0.5 * L) / S;
      if (3 * e > ARROW_HEAD_MAX_FRACTION * L) e = (ARROW_HEAD_MAX_FRACTION * L) / 3;
      headPart = (3 * e) / L;
    }
    if (this.tickDistance > 0 && this.tickStyle > 0) this.ticks(a, b, L, headPart);
    this.texture(0);
    this.texturePos[1] = this.texturePos[0];
    this.beginPiece(a, b, 0);
    this.place(a, this.thickness);
    if (this.arrowType === 1) {
      const x = addScaled(scale(a, headPart), b, 1 - headPart);
      this.texture((1 - headPart) * units);
      this.place(x);
      this.place(x, e * ARROW_WIDTH_FACTOR);
      this.texture(units);
      this.place(b, 0);
      this.pieceOpen = false;
      return;
    }
    this.texture(units);
    this.place(b);
    this.endPiece();
  }

  /** The ticks along a→b up to 1 − e (e the arrow's part), recorded in `lastTicks`. */
  private ticks(a: R3, b: R3, L: number, e: number): void {
    const t = normalized(sub(b, a));
    const j = this.tickDistance / L;
    let f = this.tickOffset - Math.floor(this.tickOffset / j) * j;
    const i = TICK_LENGTH_FACTOR * this.thickness;
    const out: { f: number; main: boolean }[] = [];
    let main = true;
    let step = j;
    if (this.tickStyle === 1) {
      if (f * L <= i) f += j;
    } else if (this.tickStyle === 2) {
      step = j / 2;
      if (f < 0) f += j;
      if (f > j / 2 + i / L) (f -= j / 2), (main = false);
      else if (f * L <= i) (f += j / 2), (main = false);
    } else return;
    for (; f <= 1 - e + 1e-12; f += step) {
      out.push({ f, main });
      const thick = (main ? TICK_MAIN_FACTOR : TICK_INTERMEDIATE_FACTOR) * this.thickness;
      const from = addScaled(a, t, f * L - i);
      const to = addScaled(a, t, f * L + i);
      this.beginPiece(from, to, 0);
      this.place(from, thick);
      this.place(to, thick);
      this.endPiece();
      if (this.tickStyle === 2) main = !main;
    }
    this.lastTicks = out;
  }

  /** A segment with parameter limits along a direction; limits out of range or reversed draw nothing. */
  segmentWithLimits(origin: R3, direction: R3, t0: number, t1: number): boolean {
    if (Math.abs(t0) > MAX_PARAMETER || Math.abs(t1) > MAX_PARAMETER || t0 > t1) return false;
    this.segment(addScaled(origin, direction, t0), addScaled(origin, direction, t1));
    return true;
  }

  /**
   * A line through p and q, clipped to the box (per-axis min and max): two strokes, from the middle of p
   * and q out to each side of the box. Nothing when the line misses the box.
   */
  clippedLine(p: R3, q: R3, box: readonly (readonly [number, number])[]): boolean {
    const d = sub(q, p);
    let lo = -Infinity;
    let hi = Infinity;
    for (let k = 0; k < 3; k++) {
      const [min, max] = box[k]!;
      if (Math.abs(d[k]!) < STANDARD_PRECISION) {
        if (p[k]! < min || p[k]! > max) return false;
        continue;
      }
      const t1 = (min - p[k]!) / d[k]!;
      const t2 = (max - p[k]!) / d[k]!;
      lo = Math.max(lo, Math.min(t1, t2));
      hi = Math.min(hi, Math.max(t1, t2));
    }
    if (!(lo < hi)) return false;
    const mid = Math.min(hi, Math.max(lo, 0.5));
    const m = addScaled(p, d, mid);
    this.segment(m, addScaled(p, d, lo));
    this.segment(m, addScaled(p, d, hi));
    return true;
  }

  // ---- polylines ----

  moveTo(x: number, y: number, z: number): void {
    if (this.pieceOpen) this.endPiece();
    this.polylineStart = [x, y, z];
    this.polylineLength = 0;
  }

  /** Adds a point; a point that is not defined breaks the polyline, the next one starts a new piece. */
  lineTo(x: number, y: number, z: number, _flag = false): void {
    const p: V3 = [x, y, z];
    if (!isDefined(p)) {
      if (this.pieceOpen) this.endPiece();
      this.polylineStart = undefined;
      return;
    }
    if (!this.pieceOpen) {
      const from = this.polylineStart;
      if (!from) {
        this.polylineStart = p;
        return;
      }
      this.texture(0);
      this.texturePos[1] = this.texturePos[0];
      this.beginPiece(from, p, 0);
      this.place(from, this.thickness);
    }
    this.polylineLength += this.manager.view.screenLength(this.current.centre, p);
    this.texture(this.polylineLength / DASH_TEXTURE_SCALE);
    this.place(p);
  }

  endPolyline(): void {
    if (this.pieceOpen) this.endPiece();
    this.polylineStart = undefined;
  }

  // ---- curves ----

  /** A curve through points with a ring direction per point and texture positions. */
  private curve(points: readonly R3[], normals: readonly R3[], texture: (k: number) => number): void {
    if (points.length < 2) return;
    this.texture(texture(0));
    this.texturePos[1] = this.texturePos[0];
    this.beginPiece(points[0]!, points[1]!, 0, normals[0]);
    this.place(points[0]!, this.thickness);
    for (let k = 1; k < points.length; k++) {
      this.texture(texture(k));
      this.place(points[k]!, this.thickness, 0, normals[k]);
    }
    this.endPiece();
  }

  /** A circle arc: centre c, orthonormal u and v, radius r, from angle s over x, in `steps` sections. */
  arc(c: R3, u: R3, v: R3, r: number, s: number, x: number, steps: number): void {
    this.textureLength = x * r;
    this.textureType = 3;
    const points: V3[] = [];
    const normals: V3[] = [];
    for (let k = 0; k <= steps; k++) {
      const a = s + (k * x) / steps;
      const w = add(scale(u, Math.cos(a)), scale(v, Math.sin(a)));
      points.push(addScaled(c, w, r));
      normals.push(w);
    }
    this.curve(points, normals, (k) => k / steps);
  }

  /** An arc with a cone head at each end, tangent to the arc (heads 5·m long, 2·m wide, m the thickness). */
  arcWithArrows(c: R3, u: R3, v: R3, r: number, s: number, x: number, steps: number): void {
    const m = this.thickness;
    const n = cross(v, u);
    const radial = (a: number) => add(scale(u, Math.cos(a)), scale(v, Math.sin(a)));
    const startW = radial(s);
    const endW = radial(s + x);
    const start = addScaled(c, startW, r);
    const end = addScaled(c, endW, r);
    const back = addScaled(start, cross(n, startW), 5 * m);
    this.textureLength = x * r;
    this.textureType = 3;
    this.texture(0);
    this.beginPiece(back, start, 0, startW);
    this.place(start, 2 * m, 0, startW);
    this.place(start, m);
    for (let k = 1; k <= steps; k++) {
      const a = s + (k * x) / steps;
      const w = radial(a);
      this.texture(k / steps);
      this.place(addScaled(c, w, r), m, 0, w);
    }
    this.place(end, 2 * m);
    this.place(addScaled(end, cross(endW, n), 5 * m), 0, 0, endW);
    this.pieceOpen = false;
    this.thickness = m;
  }

  /** Ring direction of a conic at P: the normalised sum of the unit vectors from the foci. */
  private static focalNormal(p: R3, f1: R3, f2: R3): V3 {
    return normalized(add(normalized(sub(p, f1)), normalized(sub(p, f2))));
  }

  /** An ellipse arc: centre c, unit axes u and v, half axes a ≥ b, from s over x. */
  ellipseArc(c: R3, u: R3, v: R3, a: number, b: number, s: number, x: number, n = CURVE_STEPS): void {
    const k = Math.sqrt(Math.max(0, a * a - b * b));
    const f1 = addScaled(c, u, k);
    const f2 = addScaled(c, u, -k);
    this.textureLength = 1;
    this.textureType = 3;
    const points: V3[] = [];
    const normals: V3[] = [];
    for (let i = 0; i <= n; i++) {
      const t = s + (i * x) / n;
      const p = add(add(c, scale(u, a * Math.cos(t))), scale(v, b * Math.sin(t)));
      points.push(p);
      normals.push(k > 0 ? StrokeBuilder.focalNormal(p, f1, f2) : normalized(sub(p, c)));
    }
    this.curve(points, normals, (i) => i / n);
  }

  /** A hyperbola branch: centre c, unit axes u and v, half axes a and b, parameters t0 to t1. */
  hyperbolaBranch(c: R3, u: R3, v: R3, a: number, b: number, t0: number, t1: number, n = CURVE_STEPS): void {
    const k = Math.hypot(a, b);
    const f1 = addScaled(c, u, k);
    const f2 = addScaled(c, u, -k);
    const points: V3[] = [];
    const normals: V3[] = [];
    for (let i = 0; i <= n; i++) {
      const t = t0 + (i * (t1 - t0)) / n;
      const p = add(add(c, scale(u, a * Math.cosh(t))), scale(v, b * Math.sinh(t)));
      points.push(p);
      normals.push(StrokeBuilder.focalNormal(p, f1, f2));
    }
    const along = [0];
    for (let i = 1; i < points.length; i++) along.push(along[i - 1]! + norm(sub(points[i]!, points[i - 1]!)));
    this.textureLength = along[along.length - 1]!;
    this.textureType = 3;
    this.curve(points, normals, (i) => along[i]!);
  }

  /** A parabola arc: vertex c, unit axis u, unit direction v, parameter p, from t0 to t1; answers its end points. */
  parabolaArc(c: R3, u: R3, v: R3, p: number, t0: number, t1: number, n = CURVE_STEPS): [V3, V3] {
    const focus = addScaled(c, u, p / 2);
    const points: V3[] = [];
    const normals: V3[] = [];
    for (let i = 0; i <= n; i++) {
      const t = t0 + (i * (t1 - t0)) / n;
      const q = add(add(c, scale(u, (p * t * t) / 2)), scale(v, p * t));
      points.push(q);
      normals.push(normalized(sub(normalized(sub(q, focus)), u)));
    }
    this.textureLength = 1;
    this.textureType = 3;
    this.curve(points, normals, (i) => i / n);
    return [points[0]!, points[points.length - 1]!];
  }
}
