// The five regular solids from two or three points, or from a polygon of the first face's vertex count: the
// template is mapped so that its first vertices are the given points (A at vertex 0, B at vertex 1 and, with
// three points, C giving the direction of vertex 2 in the first face); without a third point the first face
// is laid out along the z-axis turned perpendicular to AB (the x-axis when AB is vertical), so that a solid
// on two points of the ground plane stands on it.
import type { Construction, TovElement } from "../../../kernel";
import { PlaceholderPoint3D, PlaceholderSegment3D, PolyhedronKind, type TovPoint3D, TovPolygon3D } from "../../../kernel/objects/space";
import { EPS } from "../../../kernel/objects/space/precision";
import { AlgoPolyhedronBase } from "./polyhedronAlgo";
import { solidConstants, solidTemplate, type SolidTemplate } from "./solidTemplates";
import { add, coordsOf, cross, dot, isFinite3, norm, scale, setPoint, sub, type V3 } from "./vec3";

const NAMES: Readonly<Record<number, string>> = {
  [PolyhedronKind.TETRAHEDRON]: "Tetrahedron",
  [PolyhedronKind.CUBE]: "Cube",
  [PolyhedronKind.OCTAHEDRON]: "Octahedron",
  [PolyhedronKind.DODECAHEDRON]: "Dodecahedron",
  [PolyhedronKind.ICOSAHEDRON]: "Icosahedron",
};

/** The frame that maps a template's coordinates onto the given points; undefined when they span none. */
export function templateFrame(a: V3, b: V3, c: V3 | undefined): { origin: V3; axes: [V3, V3, V3]; edge: number } | undefined {
  const ab = sub(b, a);
  const edge = norm(ab);
  if (!(edge > EPS)) return undefined;
  const e1 = scale(ab, 1 / edge);
  let e2: V3;
  if (c) {
    const ac = sub(c, a);
    const off = sub(ac, scale(e1, dot(ac, e1)));
    if (!(norm(off) > EPS)) return undefined;
    e2 = scale(off, 1 / norm(off));
  } else {
    const up: V3 = Math.abs(e1[2]) > 1 - EPS ? [1, 0, 0] : [0, 0, 1];
    const e3 = sub(up, scale(e1, dot(up, e1)));
    e2 = cross(scale(e3, 1 / norm(e3)), e1);
  }
  return { origin: a, axes: [e1, e2, cross(e1, e2)], edge };
}

function mapped(frame: NonNullable<ReturnType<typeof templateFrame>>, v: V3): V3 {
  const [e1, e2, e3] = frame.axes;
  return add(frame.origin, scale(add(add(scale(e1, v[0]), scale(e2, v[1])), scale(e3, v[2])), frame.edge));
}

export class AlgoRegularSolid extends AlgoPolyhedronBase {
  static override readonly descriptor = { className: (algo: AlgoRegularSolid) => NAMES[algo.template.kind] ?? "Tetrahedron" };
  declare template: SolidTemplate;
  /** The vertices the template's indices stand for: the given points, then the new points. */
  declare vertices: TovPoint3D[];
  declare fromPolygon: boolean;

  /** A solid from two or three points, or from a polygon (the first face). */
  constructor(cons: Construction, kind: number, given: readonly TovPoint3D[] | TovPolygon3D) {
    super(cons);
    this.template = solidTemplate(kind);
    this.startSolid(cons, this.template.kind);
    const t = this.template;
    const firstFace = t.faces[0]!;
    this.fromPolygon = given instanceof TovPolygon3D;
    let known: TovPoint3D[];
    if (given instanceof TovPolygon3D) {
      const fits = given.isDefined() && given.vertices.length === firstFace.length;
      // a polygon that does not fit yet gets stand-ins that the real points replace later
      known = fits ? [...given.vertices] : firstFace.map((_, i) => new PlaceholderPoint3D(cons, i));
    } else known = [...given];
    const first: TovElement | undefined = given instanceof TovPolygon3D ? given : given[0];
    const extra = t.vertices.slice(known.length).map(() => this.newPoint(first));
    // a polygon's vertices go to the first face's template indices
    this.vertices = new Array<TovPoint3D>(t.vertices.length);
    const order = given instanceof TovPolygon3D ? firstFace : known.map((_, i) => i);
    order.forEach((templateIndex, i) => (this.vertices[templateIndex] = known[i]!));
    let next = 0;
    for (let i = 0; i < t.vertices.length; i++) if (!this.vertices[i]) this.vertices[i] = extra[next++]!;
    const p = this.polyhedron;
    for (const v of this.vertices) p.vertexFor(v);
    const standIns = given instanceof TovPolygon3D && known.some((v) => v instanceof PlaceholderPoint3D);
    // the first face's sides stand in for the polygon's sides, by index, until a polygon that fits arrives
    if (standIns) known.forEach((v, i) => p.registerEdge(v, known[(i + 1) % known.length]!, new PlaceholderSegment3D(cons, i)));
    t.faces.forEach((face, f) => {
      if (f === 0 && given instanceof TovPolygon3D) return standIns ? undefined : p.addLinkedFace(given);
      p.startFace();
      for (const i of face) p.addFacePoint(this.vertices[i]!);
      p.endFace();
    });
    const inputSides = new Set<TovElement>(given instanceof TovPolygon3D ? given.segments : []);
    const parts = [...p.faces.values(), ...[...p.edges.values()].filter((e) => !inputSides.has(e) && !(e instanceof PlaceholderSegment3D))];
    this.finishSolid(given instanceof TovPolygon3D ? [given] : [...given], parts);
  }

  protected override verticesReplaced(map: ReadonlyMap<TovPoint3D, TovPoint3D>): void {
    this.vertices = this.vertices.map((v) => map.get(v) ?? v);
  }

  /**
   * A solid waiting on stand-ins for a polygon that did not fit takes a redefined polygon that fits: its
   * vertices and sides replace the stand-ins and it becomes the first face. Any other polygon keeps it waiting.
   */
  protected override inputReplaced(old: TovElement, replacement: TovElement): void {
    const waiting = this.fromPolygon && this.vertices.some((v) => v instanceof PlaceholderPoint3D);
    if (!waiting || !(old instanceof TovPolygon3D)) return super.inputReplaced(old, replacement);
    if (!(replacement instanceof TovPolygon3D) || replacement.vertices.length !== this.template.faces[0]!.length) return;
    const real = replacement.vertices;
    const p = this.polyhedron;
    p.rebindPlaceholders(real, replacement.segments);
    this.vertices = this.vertices.map((v) => (v instanceof PlaceholderPoint3D ? real[v.index]! : v));
    p.addLinkedFace(replacement);
  }

  compute(): void {
    const t = this.template;
    const given = this.fromPolygon ? this.template.faces[0]!.slice(0, 3) : this.input.map((_, i) => i);
    const baseFits = !this.fromPolygon || (this.input[0] as TovPolygon3D).vertices.length === t.faces[0]!.length;
    const inputDefined = baseFits && this.input.every((i) => i.isDefined()) && !this.vertices.some((v) => v instanceof PlaceholderPoint3D);
    const [a, b, c] = given.map((i) => coordsOf(this.vertices[i]!));
    // the polygon's third vertex is the first face's third: it fixes the plane as C does
    const frame = inputDefined && a && b ? templateFrame(a, b, given.length >= 3 ? c : undefined) : undefined;
    if (!frame) return this.refreshSolid(false);
    const fixed = new Set(this.fromPolygon ? t.faces[0]! : given);
    this.vertices.forEach((v, i) => {
      if (!fixed.has(i)) setPoint(v, mapped(frame, t.vertices[i]!));
    });
    const ok = this.newPoints.every((p) => isFinite3(coordsOf(p)));
    this.refreshSolid(ok);
    if (!ok) return;
    const k = solidConstants(t.kind);
    Object.assign(this.polyhedron, { volume: k.volume * frame.edge ** 3, height: k.height * frame.edge, area: k.area * frame.edge ** 2 });
  }
}
