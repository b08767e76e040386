// ApplyMatrix on objects of space in the 3D build, as typed: points, vectors and lines of space mapped by a
// 3 × 3 or 2 × 2 matrix into the upper-left block of a linear map of space, followed and saved.
import { beforeEach, describe, expect, it } from "vitest";
import { SPACE_BUILD } from "../algos/geometry/space";
import { CommandGroupKind } from "../commands";
import { defaultTemplate } from "../expr";
import { typeAll } from "../input/algebra/testing/fixtures";
import { getConstructionXml } from "../io/xml";
import type { TovElement } from "../kernel";
import { TovConic3D, TovLine3D, TovPoint3D, TovVector3D, setMatrixBlock, setMatrixImage, DenseMatrix, CoordFrame } from "../kernel/objects/space";
import { CoordVector } from "../kernel/objects/coordVector";
import { startMathCore } from "./mathCore";
import { reopenInSpaceBuild } from "./testing/spaceDocument";

/**
 * Checks linear maps of space at two levels. The first group types ApplyMatrix and reads the
 * images by label; the second calls the matrix functions directly and borrows just the
 * construction of the current core. One shared core variable is replaced before each test and
 * filled with the same starting objects, and the lookup and typing helpers read that variable when
 * called, so they reach the newest core.
 */
async function core3D() {
  const core = startMathCore({ space: SPACE_BUILD });
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.ADVANCED);
  return core;
}

let core: Awaited<ReturnType<typeof core3D>>;
const get = <T extends TovElement = TovElement>(label: string) => core.kernel.lookupLabel(label) as T;
const type = (...texts: string[]) => typeAll(core.algebra, ...texts);

beforeEach(async () => {
  core = await core3D();
  // The matrix turn sends (x, y, z) to (−y, x, z), a quarter turn about the z axis. A takes its
  // first coordinate from a, so changing a moves A and whatever is mapped from it.
  type("turn = {{0, -1, 0}, {1, 0, 0}, {0, 0, 1}}", "a = 1", "A = (a, 2, 3)", "u = (1, 1, 1)", "g: X = (1, 0, 0) + t (0, 1, 0)");
});

describe("ApplyMatrix on objects of space", () => {
  it("maps points, vectors and lines by a 3 × 3 matrix and follows the object", () => {
    type("B = ApplyMatrix(turn, A)", "v = ApplyMatrix({{1, 0, 0}, {0, 1, 0}, {0, 0, 2}}, u)", "h = ApplyMatrix(turn, g)");
    const b = get<TovPoint3D>("B");
    expect(b).toBeInstanceOf(TovPoint3D);
    expect(b.inhomCoords.toArray()).toEqual([-2, 1, 3]);
    // The fourth coordinate is 0 for a direction and 1 for a place, and the map must keep it: u
    // stays a vector, with only its z doubled.
    expect(get<TovVector3D>("v").coords.toArray()).toEqual([1, 1, 2, 0]);
    const h = get<TovLine3D>("h");
    // The line's point (1, 0, 0) turns into (0, 1, 0) and its direction (0, 1, 0) into (−1, 0, 0).
    expect([h.origin().toArray(), h.direction().toArray()]).toEqual([[0, 1, 0, 1], [-1, 0, 0, 0]]);
    type("a = 5");
    expect(b.inhomCoords.toArray()).toEqual([-2, 5, 3]);
  });

  it("puts a 2 × 2 matrix into the upper-left block: z stays; the image of A is named A′", () => {
    // No label is typed, so the image takes its name from A. The result is (2 · 1, 3 · 2, 3) = (2,
    // 6, 3).
    type("ApplyMatrix({{2, 0}, {0, 3}}, A)");
    expect(get<TovPoint3D>("A'").inhomCoords.toArray()).toEqual([2, 6, 3]);
  });

  it.each([
    ["a 4 × 4 matrix", "{{1, 0, 0, 0}, {0, 1, 0, 0}, {0, 0, 1, 0}, {0, 0, 0, 1}}"],
    ["rows of two lengths", "{{1, 0, 0}, {0, 1}, {0, 0, 1}}"],
    ["an entry that is no number", "{{1, 0, 0}, {0, 1, 0}, {0, 0, 0/0}}"],
  ])("leaves the image undefined for %s", (_, matrix) => {
    // An unusable matrix is not an input error: the command is accepted and C exists, but
    // undefined.
    type(`C = ApplyMatrix(${matrix}, A)`);
    expect(get("C").isDefined()).toBe(false);
  });

  it("is saved as the command and opened again to the same XML", async () => {
    type("B = ApplyMatrix(turn, A)", "h = ApplyMatrix(turn, g)");
    const saved = getConstructionXml(core.kernel.construction).toString();
    expect(saved).toContain('<command name="ApplyMatrix">');
    const { core: reopened, reported } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    expect((reopened.kernel.lookupLabel("B") as TovPoint3D).inhomCoords.toArray()).toEqual([-2, 1, 3]);
    expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
  });
});

describe("the matrix block and the image of a conic of space", () => {
  it("resets the last row and column and keeps the rest of the block a 2 × 2 matrix leaves", () => {
    const m = DenseMatrix.identity4();
    setMatrixBlock(m, [[1, 2, 3], [4, 5, 6], [7, 8, 9]]);
    // Entries outside the 3 × 3 block are filled with 7 first, so that the next call has something
    // to reset. Indices start at 1.
    m.set(1, 4, 7).set(4, 1, 7);
    expect(setMatrixBlock(m, [[0, 1], [1, 0]])).toBe(true);
    expect(m.toRows()).toEqual([[0, 1, 3, 0], [1, 0, 6, 0], [7, 8, 9, 0], [0, 0, 0, 1]]);
    // A single row of three is neither 2 × 2 nor 3 × 3 and is refused by returning false.
    expect(setMatrixBlock(m, [[1, 2, 3]])).toBe(false);
  });

  it("maps a conic's plane and rewrites it in the image's unit axes, so its points are the images of the conic's", () => {
    const cons = core.kernel.construction;
    const circle = new TovConic3D(cons, CoordFrame.xOy());
    // The coefficients stand in the order x², y², constant, xy, x, y, so this is x² + y² − 1 = 0
    // in the plane xOy.
    circle.setMatrix(1, 1, -1, 0, 0, 0);
    const image = new TovConic3D(cons);
    const m = DenseMatrix.identity4();
    // The map sends (x, y, z) to (2x, −z, y), so a circle point (cos t, sin t, 0) lands on (2 cos
    // t, 0, sin t).
    setMatrixBlock(m, [[2, 0, 0], [0, 0, -1], [0, 1, 0]]);
    setMatrixImage(image, circle, m);
    expect(image.isDefined()).toBe(true);
    // the unit circle of xOy becomes the ellipse through (±2, 0, 0) and (0, 0, ±1) in the plane y = 0
    const onImage = (x: number, y: number, z: number) => {
      // The image's matrix is written in the axes of its own plane, so a point of space has to be
      // projected there before it is put into the equation. The mixed and linear coefficients are
      // stored halved, hence the factors 2.
      const { planeCoords: p } = image.frame.projectToPlane(CoordVector.of(x, y, z, 1));
      const [a0, a1, a2, a3, a4, a5] = image.matrix as unknown as number[];
      return a0! * p.x * p.x + a1! * p.y * p.y + a2! + 2 * a3! * p.x * p.y + 2 * a4! * p.x + 2 * a5! * p.y;
    };
    for (const [x, y, z] of [[2, 0, 0], [-2, 0, 0], [0, 0, 1], [0, 0, -1], [Math.SQRT2, 0, Math.SQRT1_2]] as const) expect(onImage(x, y, z)).toBeCloseTo(0, 12);
    // A point inside the ellipse must not satisfy the equation; a matrix of zeros would pass the
    // loop above.
    expect(onImage(1, 0, 0)).not.toBeCloseTo(0, 3);
    // Half axes 1 and 2 show that the frame has unit axes: measured along a first axis of length
    // 2, the ellipse would still look like a unit circle. Sorting leaves open which axis comes
    // first.
    expect([...image.halfAxes].map((h) => Math.round(h * 1e12) / 1e12).sort()).toEqual([1, 2]);
    expect(image.frame.pointAt(0, 0).toArray()).toEqual([0, 0, 0, 1]);
  });
});
