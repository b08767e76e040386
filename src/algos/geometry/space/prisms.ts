// Prisms and pyramids in their three forms: from a list of points whose last is the top point (or apex), from
// a polygon and a point, and from a polygon and a height. The prism's vertices are P₀ … Pₙ₋₁, T₀ … Tₙ₋₁ with
// T₁ … Tₙ₋₁ new points; side face e is Pₑ, Pₑ₊₁, Tₑ₊₁, Tₑ. A pyramid's side face e is Pₑ, Pₑ₊₁ and the apex.
// On a polygon of the plane the solid stands on copies of its vertices in z = 0; on a polygon of either kind it
// follows the polygon's vertex count (updateSolidForBaseSize).
import type { Construction, SolidBaseInput, TovElement } from "../../../kernel";
import { TovPolygon } from "../../../kernel/objects/polygon";
import { PolyhedronKind, TovPoint3D, TovPolygon3D } from "../../../kernel/objects/space";
import { EPS } from "../../../kernel/objects/space/precision";
import { ownBottomOf, partsOfBuiltPrism, partsOfBuiltPyramid, updateSolidForBaseSize, type PrismParts, type PyramidParts, type SizedSolid } from "./baseSize";
import { AlgoPolyhedronBase, groupFaces } from "./polyhedronAlgo";
import { add, coordsOf, cross, dot, isFinite3, norm, normalise, scale, setPoint, sub, type V3 } from "./vec3";

/**
 * What a solid is built on: base points or a polygon, and a top point (apex) or a height number. A polygon of
 * the plane is a base lying in z = 0.
 */
export type SolidBase = SolidBaseInput;

function baseInputs(base: SolidBase): TovElement[] {
  if (base.kind === "points") return [...base.base, base.top];
  return base.kind === "polygonPoint" ? [base.polygon, base.top] : [base.polygon, base.height];
}

const isPlaneBase = (base: SolidBase): boolean => base.kind !== "points" && base.polygon instanceof TovPolygon;

/** How many vertices the base has now. */
function baseSize(base: SolidBase): number {
  return base.kind === "points" ? base.base.length : base.polygon.vertices.length;
}

/** The unit normal and the area of a base given as its vertices (Newell's sum); NaN normal when degenerate. */
export function baseNormal(points: readonly V3[]): { normal: V3; area: number } {
  let n: V3 = [0, 0, 0];
  points.forEach((p, i) => {
    n = add(n, cross(p, points[(i + 1) % points.length]!));
  });
  const length = norm(n);
  return { normal: length > EPS ? scale(n, 1 / length) : [NaN, NaN, NaN], area: length / 2 };
}

/** The base of a kind from the inputs as they are now (a redefined input takes its place there). */
function baseFromInputs(kind: SolidBase["kind"], input: readonly TovElement[]): SolidBase {
  if (kind === "points") return { kind, base: input.slice(0, -1) as TovPoint3D[], top: input[input.length - 1] as TovPoint3D };
  if (kind === "polygonPoint") return { kind, polygon: input[0] as TovPolygon3D | TovPolygon, top: input[1] as TovPoint3D };
  return { kind, polygon: input[0] as TovPolygon3D | TovPolygon, height: input[1]! };
}

abstract class AlgoSolidOnBase extends AlgoPolyhedronBase implements SizedSolid {
  /** On an input polygon of space: its parts by index, so that the solid can follow the polygon's size. */
  declare parts: PrismParts | PyramidParts;
  /** The polygon the solid was built on, whose size it follows (not a polygon that replaced it). */
  declare builtOn: TovPolygon3D | TovPolygon | undefined;
  declare baseKind: SolidBase["kind"];
  declare createdTop: TovPoint3D | undefined;
  /** The number of base vertices the solid was built on: a base of another size leaves it not defined. */
  declare sideCount: number;
  /** The base's vertices in space for a base of the plane (made here, following it in z = 0); else none. */
  declare lifted: TovPoint3D[];

  /** The base as the inputs give it now. */
  get base(): SolidBase {
    return baseFromInputs(this.baseKind, this.input);
  }

  /** The top point of a prism or the apex of a pyramid: an input, or made from the height. */
  get top(): TovPoint3D {
    const base = this.base;
    return base.kind === "polygonHeight" ? this.createdTop! : base.top;
  }

  protected begin(cons: Construction, base: SolidBase, kind: number): void {
    this.baseKind = base.kind;
    this.sideCount = baseSize(base);
    this.startSolid(cons, kind);
    const first = baseInputs(base)[0];
    this.lifted = isPlaneBase(base) ? Array.from({ length: this.sideCount }, () => this.newPoint(first)) : [];
    this.createdTop = base.kind === "polygonHeight" ? this.newPoint(first) : undefined;
  }

  /** The base's vertices in space, in order. */
  protected bottomPoints(base: SolidBase = this.base): readonly TovPoint3D[] {
    if (base.kind === "points") return base.base;
    return base.polygon instanceof TovPolygon3D ? base.polygon.vertices : this.lifted.slice(0, base.polygon.vertices.length);
  }

  /** A base of the plane: its vertices' copies in z = 0 follow it (not defined beyond its current size). */
  protected liftBase(): void {
    const base = this.base;
    if (base.kind === "points" || !(base.polygon instanceof TovPolygon)) return;
    const vertices = base.polygon.vertices;
    this.lifted.forEach((point, i) => {
      const v = vertices[i];
      if (v && v.isDefined() && v.isFinite()) setPoint(point, [v.inhomX, v.inhomY, 0]);
      else point.setUndefined();
    });
  }

  /** The base face: an input polygon of space serves as a linked face, base points make the first face. */
  protected buildBottom(base: SolidBase, points: readonly TovPoint3D[]): void {
    const p = this.polyhedron;
    if (base.kind !== "points" && base.polygon instanceof TovPolygon3D) {
      p.addLinkedFace(base.polygon);
      return;
    }
    p.startFace();
    for (const v of points) p.addFacePoint(v);
    p.endFace();
  }

  /** Whether the base face is the input polygon itself. */
  protected bottomIsInput(base: SolidBase): boolean {
    return base.kind !== "points" && base.polygon instanceof TovPolygon3D;
  }

  /** The top point from the height: over the base's first vertex (prism) or its centroid (pyramid). */
  protected placeTopFromHeight(over: V3, normal: V3): boolean {
    if (this.base.kind !== "polygonHeight") return true;
    const h = this.base.height.isDefined() ? this.base.height.evaluateDouble() : NaN;
    const top = add(over, scale(normal, h));
    if (!isFinite3(top)) return false;
    setPoint(this.top, top);
    return true;
  }

  /** The input polygon of space the solid follows in size: one of three vertices or more when it is built. */
  protected sizeFollowed(base: SolidBase): TovPolygon3D | TovPolygon | undefined {
    return base.kind !== "points" && base.polygon.vertices.length >= 3 ? base.polygon : undefined;
  }

  /** The parts by index once built; a bottom of its own (on a polygon of the plane) is among them. */
  protected takeParts(parts: PrismParts | PyramidParts): void {
    if (this.builtOn instanceof TovPolygon) parts.bottom = ownBottomOf(this.groups.bottomFaces[0]!, this.lifted);
    this.parts = parts;
  }

  get basePolygon(): TovPolygon3D | undefined {
    return this.builtOn instanceof TovPolygon3D ? this.builtOn : undefined;
  }

  get baseSize(): number {
    return this.builtOn?.vertices.length ?? 0;
  }

  newTopPoint(): TovPoint3D {
    return this.newPoint(this.input[0]);
  }

  takeOutputs(outputs: readonly TovElement[]): void {
    this.setInputOutput(this.input, outputs);
  }

  /** Whether the solid follows its base polygon's size: it stands on the polygon it was built on. */
  protected followsBaseSize(): boolean {
    return this.builtOn !== undefined && this.input[0] === this.builtOn;
  }

  /** How many outputs the solid has on an input polygon of n vertices. */
  protected abstract outputCount(n: number): number;

  /** A base polygon of another size than built for: the solid follows it (with at least three vertices). */
  protected followBaseSize(): void {
    const size = this.builtOn?.vertices.length ?? 0;
    if (this.followsBaseSize() && size !== this.sideCount && size >= 3) {
      updateSolidForBaseSize(this, size, this.polyhedron.isLabelSet() && !this.cons.suppressLabels, this.baseKind === "polygonHeight");
    }
  }

  override setLabels(labels: readonly string[] | undefined): void {
    if (labels && this.followsBaseSize()) {
      // a file names the parts of the largest base built: build them first, so that each label finds its part
      const topIsOwn = this.baseKind === "polygonHeight";
      let largest = this.parts.sideFaces.length;
      while (this.outputCount(largest + 1) <= labels.length) largest++;
      const current = this.sideCount;
      if (largest > this.parts.sideFaces.length && this.baseSize === current) {
        updateSolidForBaseSize(this, largest, false, topIsOwn);
        updateSolidForBaseSize(this, current, false, topIsOwn);
        this.compute();
      }
      // a full list names the outputs in order, retired parts too
      if (labels.length === this.output.length && !this.cons.suppressLabels) {
        this.output.forEach((o, i) => o.assignLabel(labels[i] || undefined));
        return;
      }
    }
    super.setLabels(labels);
  }

  protected baseDefined(): boolean {
    const count = baseSize(this.base);
    return baseInputs(this.base).every((i) => i.isDefined()) && count >= 3 && count === this.sideCount && this.bottomPoints().every((v) => v.isDefined());
  }
}

export class AlgoPrism extends AlgoSolidOnBase {
  static override readonly descriptor = { className: "Prism" };
  /** T₀ … Tₙ₋₁ over the base vertices P₀ … Pₙ₋₁. */
  declare tops: TovPoint3D[];
  declare parts: PrismParts;

  /** Outputs of a prism on a polygon of n vertices: 4n + 1, one more for a top from the height, 2n + 1 for a bottom of its own. */
  protected outputCount(n: number): number {
    // a bottom of its own adds n copies of the base vertices, its face and n edges
    return 4 * n + 1 + (this.baseKind === "polygonHeight" ? 1 : 0) + (this.parts.bottom ? 2 * n + 1 : 0);
  }

  constructor(cons: Construction, base: SolidBase) {
    super(cons);
    this.begin(cons, base, PolyhedronKind.PRISM);
    const bottom = this.bottomPoints(base);
    const tops = [this.createdTop ?? (base as { top: TovPoint3D }).top, ...bottom.slice(1).map(() => this.newPoint(baseInputs(base)[0]))];
    this.tops = tops;
    const p = this.polyhedron;
    this.buildBottom(base, bottom);
    const n = bottom.length;
    for (let e = 0; e < n; e++) {
      p.startFace();
      for (const v of [bottom[e]!, bottom[(e + 1) % n]!, tops[(e + 1) % n]!, tops[e]!]) p.addFacePoint(v);
      p.endFace();
    }
    p.startFace();
    for (const t of tops) p.addFacePoint(t);
    p.endFace();
    this.groups = groupFaces(p, this.bottomIsInput(base), true);
    this.builtOn = this.sizeFollowed(base);
    if (this.builtOn) this.takeParts(partsOfBuiltPrism(tops, [...this.groups.sideFaces], this.groups.topFaces[0]!));
    this.finishSolid(baseInputs(base));
  }

  compute(): void {
    this.liftBase();
    this.followBaseSize();
    const bottom = this.bottomPoints().map(coordsOf);
    const { normal, area } = baseNormal(bottom);
    let defined = this.baseDefined() && isFinite3(normal) && this.placeTopFromHeight(bottom[0]!, normal);
    const t0 = coordsOf(this.top);
    defined &&= isFinite3(t0);
    if (defined) {
      const shift = sub(t0, bottom[0]!);
      // the first top point is an input or placed from the height
      this.tops.forEach((point, k) => {
        if (k > 0 && k < bottom.length) setPoint(point, add(bottom[k]!, shift));
      });
      const h = Math.abs(dot(shift, normal));
      Object.assign(this.polyhedron, { volume: area * h, height: h });
    }
    this.refreshSolid(defined);
    if (defined) this.polyhedron.area = this.polyhedron.computeArea();
  }
}

export class AlgoPyramid extends AlgoSolidOnBase {
  static override readonly descriptor = { className: "Pyramid" };
  declare parts: PyramidParts;

  /** Outputs of a pyramid on a polygon of n vertices: 2n + 1, one more for an apex from the height, 2n + 1 for a bottom of its own. */
  protected outputCount(n: number): number {
    return 2 * n + 1 + (this.baseKind === "polygonHeight" ? 1 : 0) + (this.parts.bottom ? 2 * n + 1 : 0);
  }

  constructor(cons: Construction, base: SolidBase) {
    super(cons);
    this.begin(cons, base, PolyhedronKind.PYRAMID);
    const bottom = this.bottomPoints(base);
    const p = this.polyhedron;
    this.buildBottom(base, bottom);
    const n = bottom.length;
    for (let e = 0; e < n; e++) {
      p.startFace();
      for (const v of [bottom[e]!, bottom[(e + 1) % n]!, (base as { top: TovPoint3D }).top ?? this.createdTop]) p.addFacePoint(v);
      p.endFace();
    }
    this.groups = groupFaces(p, this.bottomIsInput(base), false);
    this.builtOn = this.sizeFollowed(base);
    if (this.builtOn) this.takeParts(partsOfBuiltPyramid(this.createdTop ?? (base as { top: TovPoint3D }).top, [...this.groups.sideFaces]));
    this.finishSolid(baseInputs(base));
  }

  compute(): void {
    this.liftBase();
    this.followBaseSize();
    const bottom = this.bottomPoints().map(coordsOf);
    const { normal, area } = baseNormal(bottom);
    const centroid = scale(bottom.reduce((s, v) => add(s, v), [0, 0, 0] as V3), 1 / Math.max(1, bottom.length));
    let defined = this.baseDefined() && isFinite3(normal) && this.placeTopFromHeight(centroid, normal);
    const apex = coordsOf(this.top);
    defined &&= isFinite3(apex);
    if (defined) {
      const h = Math.abs(dot(sub(apex, bottom[0]!), normal));
      Object.assign(this.polyhedron, { volume: (area * h) / 3, height: h });
    }
    this.refreshSolid(defined);
    if (defined) this.polyhedron.area = this.polyhedron.computeArea();
  }
}

/** The normal of a base of points, for callers that place a point over it. */
export function normalOf(points: readonly TovPoint3D[]): V3 {
  return normalise(baseNormal(points.map(coordsOf)).normal);
}
