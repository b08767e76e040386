// A conic section of space closed by straight pieces: which parameters lie on a piece, which on the conic
// (placed by the conic's own rule, the parameter kept), the first-end variant, and a dragged point's choice.
import { describe, expect, it } from "vitest";
import { startMathCore } from "../../../app/mathCore";
import { SPACE_BUILD } from "../../../algos/geometry/space";
import { CoordVector } from "../coordVector";
import { CoordFrame, TovConic3D, TovConicSection3D, TovPoint3D, SectionPiece, pathPoint, pathPointFirstEnd } from ".";

/**
 * One construction serves all the tests below; they stay independent because each builds its own
 * section and points in it.
 */
const cons = startMathCore({ space: SPACE_BUILD }).kernel.construction;
/**
 * Rounds to nine decimals. The final + 0 turns −0 into 0, because toEqual tells the two apart:
 * −1e-12 would otherwise round to −0 and fail against an expected 0.
 */
const round = (xs: readonly number[]) => xs.map((x) => Math.round(x * 1e9) / 1e9 + 0);
/**
 * The chord from (1, 0) to (0, 1) has length √2 and unit direction (−S, S), so a distance k along
 * it moves a point by k·S on each axis.
 */
const S = Math.SQRT1_2;

/** The unit circle in the plane z = 2. */
function frame(): CoordFrame {
  return new CoordFrame().setOrigin(CoordVector.of(0, 0, 2, 1)).addVector(CoordVector.of(1, 0, 0, 0)).addVector(CoordVector.of(0, 1, 0, 0)).makeOrthonormal();
}

/** The circle closed at its first end by the chord from (1, 0) to (0, 1), starting at parameter g. */
function section(g = 0.5, arcEnd = 0.5): TovConicSection3D {
  const s = new TovConicSection3D(cons, frame());
  s.setMatrix(1, 1, -1, 0, 0, 0);
  // End 1 is left unset, so no second piece exists. With g = 0.5 the first piece spans parameters
  // 0.5 to 1.
  s.setEnd(0, { straight: true, start: g, from: [1, 0], to: [0, 1], arcEnd });
  return s;
}

/** Where the plain circle's own rule puts a point for a parameter. */
function onCircle(t: number): number[] {
  const circle = new TovConic3D(cons, frame());
  circle.setMatrix(1, 1, -1, 0, 0, 0);
  const p = new TovPoint3D(cons);
  p.pathParameter.t = t;
  p.pathParameter.pathType = circle.type;
  circle.pathChanged(p);
  const at = round(p.inhomCoords.toArray());
  // toEqual counts NaN as equal to NaN, so two undefined points would pass as a match without this
  // check.
  expect(at.every(Number.isFinite)).toBe(true);
  return at;
}

function placed(place: (p: TovPoint3D) => void): { at: number[]; t: number } {
  const p = new TovPoint3D(cons);
  place(p);
  return { at: round(p.inhomCoords.toArray()), t: p.pathParameter.t };
}

describe("a conic section of space with a straight piece at its first end", () => {
  // A row gives either the expected point or the parameter handed to the circle's rule. With g =
  // 0.5, t = 0.75 is (0.75 − 0.5) / 0.5 = half of the chord, and t = 1.25 turns into the same
  // 0.75; t = 1.9 turns into 0.1, which is below g and so on the circle.
  it.each([
    ["on the piece, halfway", 0.75, true, [0.5, 0.5, 2], undefined],
    ["before the piece's start: the conic's", 0.25, true, undefined, 0.25],
    ["t ≥ 1 with no second piece: the first end at 2 − t, on the piece", 1.25, true, [0.5, 0.5, 2], undefined],
    ["t ≥ 1 with no second piece, off the piece: the conic's at 2 − t", 1.9, true, undefined, 0.1],
    ["pieces not used: the conic's", 0.75, false, undefined, 0.75],
  ])("%s (t = %s)", (_, t, use, straight, conicAt) => {
    const s = section();
    const { at, t: kept } = placed((p) => pathPoint(s, p, t, use));
    expect(at).toEqual(straight ?? onCircle(conicAt!));
    // The point keeps the parameter it was given, even where 2 − t was used to place it.
    expect(kept).toBe(t);
  });

  it("the path of a point is the section's: its parameter places it on the piece or the conic", () => {
    const s = section();
    const p = new TovPoint3D(cons);
    p.pathParameter.t = 0.75;
    s.pathChanged(p);
    expect(round(p.inhomCoords.toArray())).toEqual([0.5, 0.5, 2]);
    // the circle's own rule: (cos t, sin t) in its plane
    expect(onCircle(-2)).toEqual(round([Math.cos(-2), Math.sin(-2), 2]));
    // −2 lies below the piece's start at 0.5, so the same point moves from chord to circle and
    // then back, which shows that neither placement disturbs the next.
    p.pathParameter.t = -2;
    s.pathChanged(p);
    expect(round(p.inhomCoords.toArray())).toEqual(onCircle(-2));
    p.pathParameter.t = 0.75;
    s.pathChanged(p);
    expect(round(p.inhomCoords.toArray())).toEqual([0.5, 0.5, 2]);
    // The map keeps insertion order, and refreshPieces sets the arc whether or not an end is
    // straight.
    expect([...s.pieces.keys()]).toEqual([SectionPiece.FIRST_END, SectionPiece.ARC]);
    expect(s.boundaryPoints.slice(0, 2).map((b) => round(b.toArray()))).toEqual([[1, 0, 2, 1], [0, 1, 2, 1]]);
    expect(s.boundaryPoints.slice(2).every((b) => Number.isNaN(b.x))).toBe(true);
  });

  // The columns are arc end a, start g, then t. In the first row t = 0.2 lies 0.3 below a = 0.5,
  // and that 0.3 is a length in the plane, not a fraction of the chord.
  it.each([
    ["arc end below the start: below it on the piece at a − t", 0.5, 0.8, 0.2, [1 - 0.3 * S, 0.3 * S, 2]],
    ["arc end below the start: above the start at the first end", 0.5, 0.8, 0.9, [1, 0, 2]],
    ["arc end below the start: between them the conic's", 0.5, 0.8, 0.6, undefined],
    ["arc end above the start: above it on the piece at t − a", 0.8, 0.5, 0.9, [1 - 0.1 * S, 0.1 * S, 2]],
    ["arc end above the start: below the start at the first end", 0.8, 0.5, 0.3, [1, 0, 2]],
    ["arc end above the start: between them the conic's", 0.8, 0.5, 0.6, undefined],
  ])("first end only, %s", (_, arcEnd, g, t, straight) => {
    const s = section(g, arcEnd);
    const { at, t: kept } = placed((p) => pathPointFirstEnd(s, p, t));
    expect(at).toEqual(straight ? round([...straight, 1].slice(0, 3)) : onCircle(t));
    expect(kept).toBe(t);
  });

  it("a dragged point goes to the nearer of the chord and the arc, with a parameter that puts it back there", () => {
    const s = section();
    const p = new TovPoint3D(cons);
    // In the plane this is (0.45, 0.45). Its foot on the chord is at d = (0.55 + 0.45) / 2 = 0.5,
    // hence t = 0.5 + 0.5 · 0.5 = 0.75.
    p.requestedPosition.setCoords(0.45, 0.45, 2.3, 1);
    s.pointChanged(p);
    expect(round(p.inhomCoords.toArray())).toEqual([0.5, 0.5, 2]);
    expect(p.pathParameter.t).toBeCloseTo(0.75, 9);
    const near = onCircle(-1);
    // Pushed out to radius 1.2, the target is 0.2 from the circle, while the nearest chord point
    // is the clamped end (1, 0), more than 1 away.
    p.requestedPosition.setCoords(near[0]! * 1.2, near[1]! * 1.2, 2, 1);
    s.pointChanged(p);
    expect(round(p.inhomCoords.toArray())).toEqual(near);
    const t = p.pathParameter.t;
    // Moves the point off the section without touching its parameter, so pathChanged has to
    // restore the place from the parameter alone.
    p.setRawCoords(9, 9, 9, 1);
    s.pathChanged(p);
    expect(round(p.inhomCoords.toArray())).toEqual(near);
    expect(p.pathParameter.t).toBe(t);
  });
});
