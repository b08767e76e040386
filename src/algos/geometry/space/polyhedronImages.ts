// Translate, Rotate and Reflect of a solid: the image solid has a vertex of its own for each of the source's, mapped by
// the step's matrix, and the source's faces on those vertices in the same order, so its parts are labelled
// and saved in the order the source's are. A rigid map (a reflection too) keeps the volume, area and height.
import type { Construction, TovElement } from "../../../kernel";
import { DenseMatrix, TovPoint3D, TovPolyhedron, setMatrixImage } from "../../../kernel/objects/space";
import { AlgoPolyhedronBase } from "./polyhedronAlgo";

export type PolyhedronMap = (m: DenseMatrix) => DenseMatrix | undefined;

export class AlgoMapPolyhedron3D extends AlgoPolyhedronBase {
  static override readonly descriptor = {
    className: (a: AlgoMapPolyhedron3D) => a.commandName,
    description: (a: AlgoMapPolyhedron3D) =>
      a.commandName === "Translate"
        ? { key: "TranslationOfAbyB", english: "Translation of %0 by %1" }
        : a.commandName === "Mirror"
          ? { key: "AMirroredAtB", english: "%0 reflected about %1" }
          : { key: "ARotatedByAngleBAboutC", english: "%0 rotated by angle %1 about %2" },
  };
  declare commandName: "Translate" | "Rotate" | "Mirror";
  declare private mapOf: PolyhedronMap;
  /** The image of each vertex, in the order the source's faces first reach them. */
  declare private images: TovPoint3D[];
  declare private matrix: DenseMatrix;

  constructor(cons: Construction, commandName: "Translate" | "Rotate" | "Mirror", source: TovPolyhedron, parameters: readonly TovElement[], mapOf: PolyhedronMap) {
    super(cons);
    this.commandName = commandName;
    this.mapOf = mapOf;
    this.matrix = DenseMatrix.identity4();
    this.startSolid(cons, source.kind);
    const vertices = verticesInFaceOrder(source);
    this.images = vertices.map(() => this.newPoint(source));
    const p = this.polyhedron;
    for (const face of source.allFaces()) {
      p.startFace();
      for (const v of face.vertices) p.addFacePoint(this.images[vertices.indexOf(v)]!);
      p.endFace();
    }
    this.finishSolid([source, ...parameters], [...this.newPoints, ...p.faces.values(), ...p.edges.values()]);
  }

  compute(): void {
    const source = this.input[0] as TovPolyhedron;
    const m = source.isDefined() ? this.mapOf(this.matrix) : undefined;
    if (!m) return this.refreshSolid(false);
    // read again each time: a redefined vertex of the source is a new object in the same place of its faces
    const vertices = verticesInFaceOrder(source);
    if (vertices.length !== this.images.length) return this.refreshSolid(false);
    this.images.forEach((image, i) => setMatrixImage(image, vertices[i]!, m));
    this.refreshSolid(this.images.every((v) => v.isDefined()));
    Object.assign(this.polyhedron, { volume: source.volume, area: source.area, height: source.height });
  }
}

/** The solid's vertices in the order its faces first reach them. */
function verticesInFaceOrder(solid: TovPolyhedron): TovPoint3D[] {
  const seen = new Set<TovPoint3D>();
  for (const face of solid.allFaces()) for (const v of face.vertices) seen.add(v);
  return [...seen];
}
