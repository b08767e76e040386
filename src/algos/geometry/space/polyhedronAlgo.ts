// What the algorithms of solids share: the output polyhedron, its new vertices made as default output points,
// and the six output groups of prisms and pyramids (bottom, side and top faces, then bottom, side and top
// edges), filled by walking the faces in creation order once the solid is built.
import { AlgoBase, type Construction, type TovElement } from "../../../kernel";
import { TovPoint3D, TovPolygon3D, TovPolyhedron, type TovSegment3D } from "../../../kernel/objects/space";

/** The six output groups, in the order the outputs are listed. */
export interface SolidGroups {
  bottomFaces: TovPolygon3D[];
  sideFaces: TovPolygon3D[];
  topFaces: TovPolygon3D[];
  bottomEdges: TovSegment3D[];
  sideEdges: TovSegment3D[];
  topEdges: TovSegment3D[];
}

export function emptyGroups(): SolidGroups {
  return { bottomFaces: [], sideFaces: [], topFaces: [], bottomEdges: [], sideEdges: [], topEdges: [] };
}

/**
 * The groups of a built solid: the first face is the bottom (unless the bottom is an input polygon), the last
 * the top when the solid has one, every other face a side face whose last side (Tₑ back to Pₑ on a prism) is
 * a side edge; the sides of the bottom and the top go to their groups.
 */
export function groupFaces(polyhedron: TovPolyhedron, bottomIsInput: boolean, hasTop: boolean): SolidGroups {
  const groups = emptyGroups();
  const faces = [...polyhedron.faces.keys()].sort((a, b) => a - b).map((k) => polyhedron.faces.get(k)!);
  faces.forEach((face, i) => {
    if (i === 0 && !bottomIsInput) {
      groups.bottomFaces.push(face);
      groups.bottomEdges.push(...face.segments);
    } else if (hasTop && i === faces.length - 1) {
      groups.topFaces.push(face);
      groups.topEdges.push(...face.segments);
    } else {
      groups.sideFaces.push(face);
      groups.sideEdges.push(face.segments[face.segments.length - 1]!);
    }
  });
  return groups;
}

export function groupOutputs(groups: SolidGroups): TovElement[] {
  return [...groups.bottomFaces, ...groups.sideFaces, ...groups.topFaces, ...groups.bottomEdges, ...groups.sideEdges, ...groups.topEdges];
}

/**
 * A new vertex of a solid: at (0, 0, 0, 1) with no requested position, drawn in the polyhedron's style,
 * visible when the polyhedron is, and shown under the first input's condition (a circular one is ignored).
 */
export function newOutputPoint(cons: Construction, polyhedron: TovPolyhedron, firstInput: TovElement | undefined): TovPoint3D {
  const point = new TovPoint3D(cons, 0, 0, 0, 1);
  point.clearRequest();
  if (polyhedron.styleSource) point.styleSource = polyhedron.styleSource;
  point.setEuclidianVisible(polyhedron.isEuclidianVisible());
  const condition = firstInput?.condShowObject;
  if (condition) {
    try {
      point.setShowObjectCondition(condition);
    } catch {
      // a circular condition is left off the new point
    }
  }
  return point;
}

/** The base of the algorithms of solids: the polyhedron first, then the new points, then the groups. */
export abstract class AlgoPolyhedronBase extends AlgoBase {
  declare polyhedron: TovPolyhedron;
  declare newPoints: TovPoint3D[];
  declare groups: SolidGroups;

  protected startSolid(cons: Construction, kind: number): void {
    this.polyhedron = new TovPolyhedron(cons);
    this.polyhedron.kind = kind;
    this.newPoints = [];
    this.groups = emptyGroups();
  }

  protected newPoint(firstInput: TovElement | undefined): TovPoint3D {
    const p = newOutputPoint(this.cons, this.polyhedron, firstInput);
    this.newPoints.push(p);
    return p;
  }

  /**
   * Registers inputs and outputs (polyhedron, new points, then the groups or else the solid's own faces and
   * edges) and computes once.
   */
  protected finishSolid(input: readonly TovElement[], parts?: readonly TovElement[]): void {
    const own = new Set<TovElement>([...this.newPoints, ...(parts ?? groupOutputs(this.groups))]);
    // the outputs in the order the solid's labels are given out (its points, faces, edges in creation
    // order), so that a file's output labels name the same parts when it is read again
    const p = this.polyhedron;
    const ordered = [...p.points, ...[...p.faces.keys()].sort((a, b) => a - b).map((k) => p.faces.get(k)!), ...p.edges.values()].filter((e) => own.has(e));
    this.setInputOutput(input, [p, ...ordered]);
    this.compute();
  }

  /** After the vertices were placed: every face and edge follows, and the solid is defined when they all are. */
  protected refreshSolid(defined: boolean): void {
    const p = this.polyhedron;
    p.setDefined(defined);
    if (!defined) {
      p.setUndefined();
      for (const point of this.newPoints) point.setUndefined();
      p.volume = p.area = p.height = NaN;
      return;
    }
    p.refreshParts();
  }

  /**
   * A redefined input point takes the old one's place (the edge keys stay those of the first points: only the
   * ends are swapped, so shared edges stay shared). A redefined input polygon is released: one of the same
   * vertex count takes its place vertex by vertex and side by side; with another count the solid is not defined.
   */
  protected override inputReplaced(old: TovElement, replacement: TovElement): void {
    if (old instanceof TovPolygon3D) {
      const map = this.polyhedron.releaseLinkedFace(old, replacement instanceof TovPolygon3D ? replacement : undefined);
      this.verticesReplaced(map ?? new Map());
      return;
    }
    this.polyhedron.replaceVertex(old, replacement);
    if (old instanceof TovPoint3D && replacement instanceof TovPoint3D) this.verticesReplaced(new Map([[old, replacement]]));
  }

  /** Kinds that keep vertices in fields of their own follow a replacement here. */
  protected verticesReplaced(_map: ReadonlyMap<TovPoint3D, TovPoint3D>): void {}

  /** Labels the polyhedron and its parts from the command's labels. */
  setLabels(labels: readonly string[] | undefined): void {
    this.polyhedron.setLabels(labels);
  }
}
