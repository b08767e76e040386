// A 2 × 2 or 3 × 3 matrix applied to objects of space: its entries fill the upper-left block of a 4 × 4
// matrix whose last row and column are (0, 0, 0, 1), so the map is linear and keeps points finite.
import type { TovElement } from "../../element";
import { CoordVector } from "../coordVector";
import { CoordFrame } from "./coordFrame";
import { DenseMatrix } from "./denseMatrix";
import { TovLine3D } from "./line3D";
import { TovConic3D } from "./moreKinds";
import { TovConicPart3D } from "./conicPart3D";
import { TovPlane3D } from "./plane3D";
import { TovPoint3D } from "./point3D";
import { TovQuadric3D } from "./quadric3D";
import { TovVector3D } from "./vector3D";

/**
 * Writes the rows (2 × 2 or 3 × 3) into the upper-left block of target, the identity on first use; the last
 * row and column are reset to (0, 0, 0, 1), the rest of the block stays. False for any other shape.
 */
export function setMatrixBlock(target: DenseMatrix, rows: readonly (readonly number[])[]): boolean {
  const n = rows.length;
  if ((n !== 2 && n !== 3) || rows.some((r) => r.length !== n)) return false;
  for (let i = 1; i <= 4; i++) {
    target.set(4, i, i === 4 ? 1 : 0);
    target.set(i, 4, i === 4 ? 1 : 0);
  }
  rows.forEach((row, i) => row.forEach((value, j) => target.set(i + 1, j + 1, value)));
  return true;
}

/** The kinds of space a matrix maps: points, vectors, lines (segments, rays), planes and conics of space. */
export function isMatrixMappableInSpace(element: TovElement): boolean {
  return (
    element instanceof TovPoint3D ||
    element instanceof TovVector3D ||
    (element instanceof TovLine3D && !element.isConstructionFixedObject()) ||
    element instanceof TovPlane3D ||
    // a whole quadric; the limited ones and their parts keep their own ends and are not mapped so
    element.constructor === TovQuadric3D ||
    element instanceof TovConic3D
  );
}

/** A new object of the source's kind, to hold its image. */
export function newMatrixImage(source: TovElement): TovElement {
  const cons = source.cons;
  if (source instanceof TovConicPart3D) {
    const part = new TovConicPart3D(cons, source.kind);
    part.frame.copyFrom(source.frame);
    return part;
  }
  if (source instanceof TovConic3D) {
    const frame = new CoordFrame();
    frame.copyFrom(source.frame);
    return new TovConic3D(cons, frame);
  }
  const Kind = source.constructor as new (c: typeof cons) => TovElement;
  return new Kind(cons);
}

/**
 * Carries a conic's frame by m and keeps the frame orthonormal: the plane conic is written anew in the image's
 * unit axes, so that a dilated circle has the dilated radius, area and length, not the source's in a stretched
 * frame. False when m flattens the plane.
 */
function mapConicFrame(image: TovConic3D, source: CoordFrame, m: DenseMatrix): boolean {
  const origin = m.mulVector(source.origin);
  const [u1, u2] = source.vectors.map((v) => m.mulVector(v)) as [CoordVector, CoordVector];
  // Gram–Schmidt: u1 = l1·w1, u2 = c·w1 + l2·w2, so plane coordinates (a, b) become (l1·a + c·b, l2·b)
  const l1 = Math.hypot(u1.x, u1.y, u1.z);
  if (!(l1 > 0) || !(origin.w !== 0)) return false;
  const w1 = CoordVector.of(u1.x / l1, u1.y / l1, u1.z / l1, 0);
  const c = u2.x * w1.x + u2.y * w1.y + u2.z * w1.z;
  const r = [u2.x - c * w1.x, u2.y - c * w1.y, u2.z - c * w1.z] as const;
  const l2 = Math.hypot(...r);
  if (!(l2 > 1e-12 * l1)) return false;
  const w2 = CoordVector.of(r[0] / l2, r[1] / l2, r[2] / l2, 0);
  image.frame.resetFrame().setOrigin(origin).addVector(w1).addVector(w2).makeOrthonormal();
  // the conic's matrix Q in (a, b) becomes Nᵀ·Q·N in the new coordinates, N the inverse of [[l1, c], [0, l2]]
  const [a0, a1, a2, a3, a4, a5] = image.matrix;
  const n11 = 1 / l1, n12 = -c / (l1 * l2), n22 = 1 / l2;
  const xx = a0! * n11 * n11;
  const xy = n11 * (a0! * n12 + a3! * n22);
  const yy = a0! * n12 * n12 + 2 * a3! * n12 * n22 + a1! * n22 * n22;
  const x = a4! * n11;
  const y = a4! * n12 + a5! * n22;
  image.setMatrix(xx, yy, a2!, xy, x, y);
  return true;
}

/** Sets image to the source mapped by m; an unmappable pair or an undefined source leaves it undefined. */
export function setMatrixImage(image: TovElement, source: TovElement, m: DenseMatrix | undefined): void {
  const undefinedImage = () => (image as { setUndefined?(): void }).setUndefined?.();
  if (!m || !source.isDefined()) return undefinedImage();
  if (image instanceof TovPoint3D && source instanceof TovPoint3D) {
    const v = m.mulVector(source.coords);
    image.setCoords(v.x, v.y, v.z, v.w, false);
  } else if (image instanceof TovVector3D && source instanceof TovVector3D) {
    const v = m.mulVector(CoordVector.of(source.coords.x, source.coords.y, source.coords.z, 0));
    image.setCoords(v.x, v.y, v.z);
  } else if (image instanceof TovLine3D && source instanceof TovLine3D) {
    // The start point and the direction: a segment keeps its ends' images, a ray its start.
    image.setLine(m.mulVector(source.origin()), m.mulVector(source.direction()));
  } else if (image instanceof TovPlane3D && source instanceof TovPlane3D) {
    // through the image of the frame's origin, spanned by the images of its two vectors
    const o = m.mulVector(source.frame.origin);
    const [u, v] = source.frame.vectors.map((w) => m.mulVector(w)) as [CoordVector, CoordVector];
    const n = [u.y * v.z - u.z * v.y, u.z * v.x - u.x * v.z, u.x * v.y - u.y * v.x] as const;
    if (!(o.w !== 0) || !(Math.hypot(...n) > 0)) return undefinedImage();
    image.setEquation(n[0], n[1], n[2], -(n[0] * o.x + n[1] * o.y + n[2] * o.z) / o.w);
  } else if (image instanceof TovQuadric3D && source instanceof TovQuadric3D) {
    // x′ = M·x lies on the image where x = M⁻¹·x′ lies on the source: Q′ = (M⁻¹)ᵀ·Q·M⁻¹
    const n = inverse4(m.toRows());
    if (!n) return undefinedImage();
    const q = source.getSymmetricMatrix().toRows();
    const entry = (i: number, j: number) => q.reduce((s, row, k) => s + n[k]![i]! * row.reduce((t, x, l) => t + x * n[l]![j]!, 0), 0);
    image.setCoefficients([entry(0, 0), entry(1, 1), entry(2, 2), entry(3, 3), entry(0, 1), entry(0, 2), entry(1, 2), entry(0, 3), entry(1, 3), entry(2, 3)]);
  } else if (image instanceof TovConic3D && source instanceof TovConic3D) {
    image.setFromElement(source);
    if (!mapConicFrame(image, source.frame, m)) return undefinedImage();
    // an arc or sector keeps its limits: they are angles in its frame, which the map carries along
    if (image instanceof TovConicPart3D && source instanceof TovConicPart3D) {
      if (source.isValidPart()) image.setParameters(source.startAngle, source.startAngle + source.extent, source.positiveOrientation);
      else image.setUndefined();
    }
  } else {
    undefinedImage();
  }
}

/** The inverse of a 4 × 4 matrix by elimination with the largest pivot, or undefined when it is singular. */
function inverse4(rows: readonly (readonly number[])[]): number[][] | undefined {
  const a = rows.map((r, i) => [...r, ...[0, 1, 2, 3].map((j) => (i === j ? 1 : 0))]);
  for (let c = 0; c < 4; c++) {
    let pivot = c;
    for (let r = c + 1; r < 4; r++) if (Math.abs(a[r]![c]!) > Math.abs(a[pivot]![c]!)) pivot = r;
    if (!(Math.abs(a[pivot]![c]!) > 1e-14)) return undefined;
    [a[c], a[pivot]] = [a[pivot]!, a[c]!];
    const p = a[c]![c]!;
    a[c] = a[c]!.map((x) => x / p);
    for (let r = 0; r < 4; r++) {
      if (r === c) continue;
      const f = a[r]![c]!;
      if (f !== 0) a[r] = a[r]!.map((x, j) => x - f * a[c]![j]!);
    }
  }
  return a.map((r) => r.slice(4));
}
