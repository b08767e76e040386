// Everything of the 3D view that has area, as triangles with one normal per vertex: quads and triangles,
// fans for elliptic regions, polygons by their triangulation, strips for cylinder and cone sides, the
// sphere, octant-symmetric patches and label quads. It is also the mesh builder the implicit-surface
// polygoniser writes into (begin a triangle, add vertices, end it).
import type { MeshBuilder } from "../../numerics/implicit";
import { CURVE_STEPS } from "../choices";
import { ElementType } from "../renderer/elementType";
import type { MeshManager, MeshPart, MeshStyle } from "../renderer/MeshManager";
import { VertexSink } from "../renderer/vertexSink";
import { add, addScaled, cross, normalized, scale, sub, type R3, type V3 } from "./vec3";

/** A fan of a polygon's triangulation: its centre and rim r0, r1, ..., rm (vertex numbers). */
export interface PolygonFan {
  centre: number;
  rim: readonly number[];
}

export class SurfaceBuilder implements MeshBuilder {
  readonly sink = new VertexSink();
  /** The current normal, used by shapes that have one normal. */
  normal: V3 = [0, 0, 1];
  /** Quads emitted since start (the sphere's count is fixed). */
  quadCount = 0;
  private parts: MeshPart[] = [];
  private oldIndex = -1;
  private style: Partial<MeshStyle> = {};

  constructor(readonly manager: MeshManager) {}

  start(oldIndex: number, style: Partial<MeshStyle> = {}): void {
    this.oldIndex = oldIndex;
    this.sink.reset();
    this.parts = [];
    this.quadCount = 0;
    this.style = style;
  }

  /** Ends the mesh and answers its index; a mesh with nothing in it is empty, not missing. */
  end(): number {
    return this.manager.commitParts(this.oldIndex, this.parts, this.sink, this.style);
  }

  /** Opens a part of the type, or goes on with the current one for plain triangles. */
  private begin(type: ElementType): void {
    const last = this.parts[this.parts.length - 1];
    this.manager.currentElementType = type;
    if (last && last.type === type && type === ElementType.TRIANGLES && last.first + last.count === this.sink.count) return;
    this.parts.push({ type, first: this.sink.count, count: 0 });
  }

  private emit(p: R3, n: R3, u = 0, v = 0): void {
    this.sink.vertex(p[0]!, p[1]!, p[2]!, n[0]!, n[1]!, n[2]!, u, v);
    this.parts[this.parts.length - 1]!.count++;
  }

  triangle(p1: R3, p2: R3, p3: R3, n1: R3, n2: R3, n3: R3): void {
    this.begin(ElementType.TRIANGLES);
    this.emit(p1, n1);
    this.emit(p2, n2);
    this.emit(p3, n3);
  }

  /** A flat quad with corners in order, as two triangles. */
  quad(p1: R3, p2: R3, p3: R3, p4: R3): void {
    const n = normalized(cross(sub(p2, p1), sub(p3, p1)));
    this.triangle(p1, p2, p3, n, n, n);
    this.triangle(p1, p3, p4, n, n, n);
    this.quadCount++;
  }

  parallelogram(corner: R3, u: R3, v: R3, lengthU: number, lengthV: number): void {
    const a = addScaled(corner, u, lengthU);
    const c = addScaled(a, v, lengthV);
    this.quad(corner, a, c, addScaled(corner, v, lengthV));
  }

  /**
   * An elliptic region as a fan from angle s over x: a sector about the centre (`fromCentre`) or the
   * segment cut off by the chord, about the chord's middle.
   */
  ellipseRegion(c: R3, u: R3, v: R3, a: number, b: number, s: number, x: number, fromCentre: boolean, n = CURVE_STEPS): void {
    const normal = normalized(cross(u, v));
    const at = (t: number) => add(addScaled(c, u, a * Math.cos(t)), scale(v, b * Math.sin(t)));
    const p0 = at(s);
    const centre = fromCentre ? c : scale(add(p0, at(s + x)), 0.5);
    this.begin(ElementType.FAN);
    this.emit(centre, normal);
    this.emit(p0, normal);
    for (let k = 1; k <= n; k++) this.emit(at(s + (k * x) / n), normal);
  }

  /** A polygon: its vertices in order and the triangles (centre, r(h−1), r(h)) of each fan of its triangulation. */
  polygon(normal: R3 | undefined, vertices: readonly R3[], fans: readonly PolygonFan[]): number {
    const n = normal ?? this.normal;
    this.begin(ElementType.TRIANGLES);
    let indices = 0;
    for (const fan of fans) {
      for (let h = 1; h < fan.rim.length; h++) {
        for (const i of [fan.centre, fan.rim[h - 1]!, fan.rim[h]!]) this.emit(vertices[i]!, n);
        indices += 3;
      }
    }
    return indices;
  }

  /**
   * The side of an elliptic cylinder (centre c, axis e, axes u and v with half axes a and b, heights h0 to
   * h1) as a strip of n steps; fading ends carry texture 1, others 0.
   */
  cylinderSide(c: R3, e: R3, u: R3, v: R3, a: number, b: number, h0: number, h1: number, n: number, fadeBottom = false, fadeTop = false): void {
    const bottom = addScaled(c, e, h0);
    const top = addScaled(c, e, h1);
    this.strip(n, fadeBottom, fadeTop, (t) => {
      const radius = add(scale(u, a * Math.cos(t)), scale(v, b * Math.sin(t)));
      const normal = normalized(add(scale(u, b * Math.cos(t)), scale(v, a * Math.sin(t))));
      return { top: add(top, radius), bottom: add(bottom, radius), normal };
    });
  }

  /** The side of an elliptic cone (apex c, axis e, axes u and v, half axes a and b, heights h0 to h1). */
  coneSide(c: R3, e: R3, u: R3, v: R3, a: number, b: number, h0: number, h1: number, n: number, fadeBottom = false, fadeTop = false): void {
    const q = b / a;
    let r0 = a * h0;
    let r1 = a * h1;
    if (h1 <= 0) (r0 = -r0), (r1 = -r1);
    const sigma = h1 > 0 ? -1 : 1;
    const bottom = addScaled(c, e, h0);
    const top = addScaled(c, e, h1);
    this.strip(n, fadeBottom, fadeTop, (t) => {
      const rim = add(scale(u, Math.cos(t)), scale(v, q * Math.sin(t)));
      const normal = normalized(add(add(scale(u, b * Math.cos(t)), scale(v, a * Math.sin(t))), scale(e, sigma * a * b)));
      return { top: addScaled(top, rim, r1), bottom: addScaled(bottom, rim, r0), normal };
    });
  }

  private strip(n: number, fadeBottom: boolean, fadeTop: boolean, at: (t: number) => { top: V3; bottom: V3; normal: V3 }): void {
    const fading = fadeBottom || fadeTop;
    this.begin(ElementType.STRIP);
    for (let k = 0; k <= n; k++) {
      const { top, bottom, normal } = at((2 * Math.PI * k) / n);
      this.emit(top, normal, fading ? (fadeTop ? 1 : 0) : 0);
      this.emit(bottom, normal, fading ? (fadeBottom ? 1 : 0) : 0);
    }
  }

  /** A sphere about a point: 8 bands per hemisphere and 32 steps round, the lower half mirrored: 512 quads. */
  sphere(centre: R3, radius = 1): void {
    const step = Math.PI / 16;
    const at = (k: number, j: number, lower: boolean): V3 => {
      const lon = k * step;
      const lat = j * step;
      const z = Math.sin(lat) * (lower ? -1 : 1);
      return [Math.cos(lat) * Math.cos(lon), Math.cos(lat) * Math.sin(lon), z];
    };
    for (const lower of [false, true]) {
      for (let j = 0; j < 8; j++) {
        for (let k = 0; k < 32; k++) {
          let corners = [at(k, j, lower), at(k + 1, j, lower), at(k + 1, j + 1, lower), at(k, j + 1, lower)];
          if (lower) corners = corners.reverse();
          const points = corners.map((c) => addScaled(centre, c, radius));
          this.triangle(points[0]!, points[1]!, points[2]!, corners[0]!, corners[1]!, corners[2]!);
          this.triangle(points[0]!, points[2]!, points[3]!, corners[0]!, corners[2]!, corners[3]!);
          this.quadCount++;
        }
      }
    }
  }

  /**
   * A patch of four corners emitted eight times: as given, turned by 180°, 90° and −90° about z, and those
   * four mirrored in z with the second and fourth corners exchanged so the winding keeps its side. `place`
   * maps a template point to a vertex and its normal (a quadric patch evaluator).
   */
  symmetricPatch(corners: readonly [R3, R3, R3, R3], place: (p: R3) => { vertex: R3; normal: R3 }): void {
    const turns: ((p: R3) => V3)[] = [(p) => [p[0]!, p[1]!, p[2]!], (p) => [-p[0]!, -p[1]!, p[2]!], (p) => [-p[1]!, p[0]!, p[2]!], (p) => [p[1]!, -p[0]!, p[2]!]];
    for (const mirrored of [false, true]) {
      for (const turn of turns) {
        let cs = corners.map((c) => turn(c)).map((c): V3 => (mirrored ? [c[0], c[1], -c[2]] : c));
        if (mirrored) cs = [cs[0]!, cs[3]!, cs[2]!, cs[1]!];
        const placed = cs.map(place);
        this.triangle(placed[0]!.vertex, placed[1]!.vertex, placed[2]!.vertex, placed[0]!.normal, placed[1]!.normal, placed[2]!.normal);
        this.triangle(placed[0]!.vertex, placed[2]!.vertex, placed[3]!.vertex, placed[0]!.normal, placed[2]!.normal, placed[3]!.normal);
        this.quadCount++;
      }
    }
  }

  /** A textured rectangle for a label image, as a strip of four vertices. */
  labelQuad(x: number, y: number, z: number, width: number, height: number): void {
    this.begin(ElementType.STRIP);
    const n: V3 = [0, 0, 1];
    this.emit([x, y, z], n, 0, 0);
    this.emit([x + width, y, z], n, 1, 0);
    this.emit([x, y + height, z], n, 0, 1);
    this.emit([x + width, y + height, z], n, 1, 1);
  }

  /**
   * The cells of a parametric surface between grid corners along u and v (from `SurfaceGrid`), each cell
   * two triangles; `at` writes the point and unit normal for (u, v) into its arrays and answers false
   * where the surface is not defined, which leaves the cells around it out. Answers the cells emitted.
   */
  parametricCells(uCorners: readonly number[], vCorners: readonly number[], at: (u: number, v: number, point: number[], normal: number[]) => boolean): number {
    const nu = uCorners.length;
    const nv = vCorners.length;
    const points = new Float64Array(nu * nv * 3);
    const normals = new Float64Array(nu * nv * 3);
    const defined = new Uint8Array(nu * nv);
    const p = [0, 0, 0];
    const n = [0, 0, 0];
    for (let j = 0; j < nv; j++) {
      for (let i = 0; i < nu; i++) {
        const k = j * nu + i;
        if (!at(uCorners[i]!, vCorners[j]!, p, n)) continue;
        defined[k] = 1;
        points.set(p, 3 * k);
        normals.set(n, 3 * k);
      }
    }
    this.begin(ElementType.TRIANGLES);
    this.sink.reserve(6 * (nu - 1) * (nv - 1));
    const part = this.parts[this.parts.length - 1]!;
    const sink = this.sink;
    const put = (k: number) => {
      const a = 3 * k;
      sink.vertex(points[a]!, points[a + 1]!, points[a + 2]!, normals[a]!, normals[a + 1]!, normals[a + 2]!);
    };
    let cells = 0;
    for (let j = 0; j + 1 < nv; j++) {
      for (let i = 0; i + 1 < nu; i++) {
        const k00 = j * nu + i;
        const k10 = k00 + 1;
        const k01 = k00 + nu;
        const k11 = k01 + 1;
        if (!(defined[k00] && defined[k10] && defined[k01] && defined[k11])) continue;
        put(k00), put(k10), put(k11), put(k00), put(k11), put(k01);
        cells++;
      }
    }
    part.count += 6 * cells;
    return cells;
  }

  // ---- the polygoniser's mesh builder ----

  beginTriangle(): void {
    this.begin(ElementType.TRIANGLES);
  }

  addVertex(x: number, y: number, z: number, nx: number, ny: number, nz: number): void {
    this.emit([x, y, z], [nx, ny, nz]);
  }

  endTriangle(): void {}
}
