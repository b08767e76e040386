// ApplyMatrix[ <Matrix>, <Object> ] on objects of space: the image follows the matrix and the object. The
// matrix stays the step's own, so that a 2 × 2 matrix keeps the third row and column it had. A segment between
// two points of the construction is carried over by its ends, as Translate and Rotate carry it.
import { AlgoBase, type Construction, type TovElement } from "../../../kernel";
import { TovList } from "../../../kernel/objects/list";
import { DenseMatrix, newMatrixImage, setMatrixBlock, setMatrixImage } from "../../../kernel/objects/space";
import { labelForImage } from "../transforms";
import { imagesInSpace } from "./transforms3D";

/** The rows of a list of lists of numbers (NaN for an entry without a number), or undefined. */
function rowsOf(matrix: TovElement): number[][] | undefined {
  if (!(matrix instanceof TovList) || !matrix.isDefined()) return undefined;
  const rows: number[][] = [];
  for (const row of matrix.getElements()) {
    if (!(row instanceof TovList)) return undefined;
    rows.push(row.getElements().map((e) => (e.isNumberValue() ? e.evaluateDouble() : Number.NaN)));
  }
  return rows;
}

export class AlgoApplyMatrix3D extends AlgoBase {
  static override readonly descriptor = { className: "ApplyMatrix", description: { key: "ApplyMatrixAB", english: "%0 applied to %1" } };
  private readonly matrix4 = DenseMatrix.identity4();

  constructor(cons: Construction, matrix: TovElement, source: TovElement) {
    super(cons);
    this.setInputOutput([matrix, source], [newMatrixImage(source)]);
    this.compute();
  }

  compute(): void {
    const [matrix, source] = this.input as [TovElement, TovElement];
    const rows = rowsOf(matrix);
    const m = rows && rows.flat().every(Number.isFinite) && setMatrixBlock(this.matrix4, rows) ? this.matrix4 : undefined;
    setMatrixImage(this.output[0]!, source, m);
  }
}

/** One object of space mapped by the matrix, labelled as asked (or A′ after A), in its source's style. */
function imageByMatrix(cons: Construction, matrix: TovElement, source: TovElement, label: string | undefined): TovElement {
  const image = new AlgoApplyMatrix3D(cons, matrix, source).output[0]!;
  image.assignLabel(label ?? labelForImage(source));
  image.copyVisualStyle(source);
  cons.kernel.notifyUpdate(image);
  return image;
}

/**
 * The images of an object of space by a matrix: the image, or for a segment between two points of the
 * construction the segment between their images and then those two images.
 */
export function applyMatrixInSpace(cons: Construction, matrix: TovElement, source: TovElement, label: string | undefined): TovElement[] {
  return imagesInSpace(source, (object) => ({ image: (l) => imageByMatrix(cons, matrix, object, l) }), label);
}
