// Quadrics read from a file keep their ten coefficients and eigenvectors and are written back as read.
import { afterEach, describe, expect, it } from "vitest";
import { TovQuadric, jacobiEigenvectors } from "../../kernel";
import { captureLog } from "../../platform/testing/captureLog";
import { XmlDocumentHandler, getConstructionXml } from "./index";
import { documentTarget } from "./testing/core";

/**
 * The first test looks for this exact string in the written XML, so its attribute order and
 * spacing must be those the writer produces. A4 to A6 are zero, so nothing mixes x, y and z and
 * the computed eigenvectors are the unit axes.
 */
const MATRIX = '<matrix A0="4" A1="1" A2="9" A3="-1" A4="0" A5="0" A6="0" A7="0" A8="0" A9="0"/>';

/**
 * Loads the tags as children of a quadric labelled q in a fresh document. The cast checks nothing:
 * if the element fails to load, a test fails where it first uses q.
 */
function read(tags: string) {
  const t = documentTarget();
  new XmlDocumentHandler(t).load(`<quadrelo format="5.0"><construction><element type="quadric" label="q">${tags}<show object="true" label="true"/></element></construction></quadrelo>`);
  return { t, q: t.kernel.lookupLabel("q") as TovQuadric };
}

let log: ReturnType<typeof captureLog> | undefined;
// Runs even when an expectation throws, so a captured log does not leak into the next test. Tests
// that capture nothing leave the variable undefined, hence the optional call.
afterEach(() => log?.restore());

describe("a quadric in a file", () => {
  it("keeps its coefficients, computes eigenvectors from them when none are given, and is written back", () => {
    const { t, q } = read(MATRIX);
    expect(q.matrix).toEqual([4, 1, 9, -1, 0, 0, 0, 0, 0, 0]);
    expect(q.eigenvectors).toEqual([[1, 0, 0], [0, 1, 0], [0, 0, 1]]);
    const xml = getConstructionXml(t.kernel.construction, { kernelSettings: true }).toString();
    expect(xml).toContain(MATRIX);
    expect(xml).toContain('<uses3D val="true"/>');
    // The eigenvectors tag is cut out of the written XML and read together with the matrix. A
    // quadric given both must write the same construction as one that had to compute its vectors.
    expect(getConstructionXml(read(/<eigenvectors[^>]*>/.exec(xml)![0] + MATRIX).t.kernel.construction).toString()).toBe(getConstructionXml(t.kernel.construction).toString());
  });

  it("computes the axes of a turned quadric read without eigenvectors", () => {
    const { q } = read('<matrix A0="1" A1="1" A2="3" A3="-1" A4="1" A5="0" A6="0" A7="0" A8="0" A9="0"/>');
    const s = Math.SQRT1_2;
    const first = q.eigenvectors[0];
    // The two terms are the lengths along (s, s, 0) and (s, -s, 0). A unit vector on either
    // diagonal gives 1 + 0, whatever its sign, while (1, 0, 0) would give about 1.41.
    expect(Math.abs(first[0] * s + first[1] * s) + Math.abs(first[0] * s - first[1] * s)).toBeCloseTo(1, 12);
    expect(Math.abs(first[2])).toBeCloseTo(0, 12);
  });

  it("takes given eigenvectors over computed ones, in either order, and ignores a second matrix", () => {
    // These differ from the unit axes computed for MATRIX, so finding them proves that the
    // computed ones did not replace them, even when the matrix comes last.
    const given = '<eigenvectors x0="0" y0="1" z0="0" x1="1" y1="0" z1="0" x2="0" y2="0" z2="-1"/>';
    for (const tags of [given + MATRIX, MATRIX + given]) expect(read(tags).q.eigenvectors).toEqual([[0, 1, 0], [1, 0, 0], [0, 0, -1]]);
    expect(read(MATRIX + MATRIX.replace('A0="4"', 'A0="7"')).q.matrix[0]).toBe(4);
  });

  it("logs eigenvectors that do not read, keeping those it had", () => {
    log = captureLog();
    // Only y0 is unreadable, yet x0="0" before it must not be applied either: the first vector
    // stays (1, 0, 0).
    const { q } = read('<eigenvectors x0="0" y0="one" z0="0" x1="1" y1="0" z1="0" x2="0" y2="0" z2="1"/>');
    expect(log.texts().some((l) => l.startsWith("Problem parsing eigenvectors: "))).toBe(true);
    expect(q.eigenvectors).toEqual([[1, 0, 0], [0, 1, 0], [0, 0, 1]]);
  });

  it("finds the axes of a turned quadric", () => {
    // x² + y² + 2xy has the axis (1, 1, 0)/√2 with eigenvalue 2 and (1, -1, 0)/√2 with 0.
    const vectors = jacobiEigenvectors([[1, 1, 0], [1, 1, 0], [0, 0, 3]]);
    const along = (v: number[], w: number[]) => Math.abs(v[0]! * w[0]! + v[1]! * w[1]! + v[2]! * w[2]!);
    const s = Math.SQRT1_2;
    // Each vector is matched with its closest expected axis, so neither order nor sign matters.
    expect(vectors.map((v) => Math.max(along(v, [s, s, 0]), along(v, [s, -s, 0]), along(v, [0, 0, 1])))).toEqual([expect.closeTo(1, 12), expect.closeTo(1, 12), expect.closeTo(1, 12)]);
    // Rules out the same axis being found twice, which the check above would accept.
    expect(along(vectors[0]!, vectors[1]!)).toBeCloseTo(0, 12);
  });
});
