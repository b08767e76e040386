// The 3D view's cursor kind by mode, with the regular-solid rule of the tetrahedron and cube tools.
import { describe, expect, it } from "vitest";
import { CURSOR_3D_DEFAULT, CURSOR_3D_REFUSAL, CURSOR_3D_VIEW_IN_FRONT, cursorKind3D, type Cursor3DContext } from "./cursorKind3D";

/**
 * The idle state that cases start from: nothing selected, no candidates, and currentHit left out,
 * which the chooser reads as nothing under the pointer.
 */
const none: Cursor3DContext = { selectedPoints: 0, selectedPolygons: 0, selectedObjects: 0, hasCandidates: false, candidatesCounted: false, hasCurrentPoint: false };
/**
 * Overrides are spread after the baseline, so a case names only the fields it changes. The two
 * candidate strings differ from the three fixed kinds, so a result shows which branch answered.
 */
const kind = (mode: number, c: Partial<Cursor3DContext> = {}) => cursorKind3D(mode, "first", "second", { ...none, ...c });

describe("the 3D cursor kind", () => {
  it("takes the first candidate in the point, line and plane tools, its own in 502, the default elsewhere", () => {
    // These modes return before the context is read, so the idle baseline is enough.
    expect([1, 501, 15, 65, 523].map((m) => kind(m))).toEqual(["first", "first", "first", "first", "first"]);
    expect([kind(502), kind(0), kind(99)]).toEqual([CURSOR_3D_VIEW_IN_FRONT, CURSOR_3D_DEFAULT, CURSOR_3D_DEFAULT]);
  });

  // Mode 537 asks for 3 vertices and 536 for 4, so the same regular square is refused by one and
  // gives "second" in the other. Rows with points selected also set selectedObjects to 2 and
  // hasCandidates, because otherwise the rule returns "first" before looking at the hit.
  it.each([
    ["no point selected and nothing hit", 537, {}, "first"],
    ["no point selected, a regular triangle hit", 537, { currentHit: { isPolygon: true, vertexCount: 3, isRegular: true } }, "second"],
    ["no point selected, a regular square under the tetrahedron tool", 537, { currentHit: { isPolygon: true, vertexCount: 4, isRegular: true } }, CURSOR_3D_REFUSAL],
    ["no point selected, a regular square under the cube tool", 536, { currentHit: { isPolygon: true, vertexCount: 4, isRegular: true } }, "second"],
    ["no point selected, an irregular triangle", 537, { currentHit: { isPolygon: true, vertexCount: 3, isRegular: false } }, CURSOR_3D_REFUSAL],
    ["no point selected, a special polygon that refuses", 536, { currentHit: { isPolygon: true, special: { accepts: false } } }, CURSOR_3D_REFUSAL],
    ["no point selected, a line hit", 536, { currentHit: { isPolygon: false } }, "first"],
    ["points selected, a polygon among candidates", 537, { selectedPoints: 1, selectedObjects: 2, hasCandidates: true, currentHit: { isPolygon: true } }, "second"],
    ["points selected, the kernel's preview polygon", 537, { selectedPoints: 1, selectedObjects: 2, hasCandidates: true, currentHit: { isPolygon: true, isKernelPreview: true } }, "first"],
    ["points selected, a current point", 536, { selectedPoints: 2, selectedObjects: 2, hasCandidates: true, hasCurrentPoint: true, currentHit: { isPolygon: true } }, "first"],
  ] as const)("the regular-solid rule: %s", (_what, mode, c, expected) => {
    expect(kind(mode, c as Partial<Cursor3DContext>)).toBe(expected);
  });

  it("chooses for the prism tools by the selected polygon and the candidates, and for the regular polygon tool by the hit", () => {
    // One selected polygon decides first: the counted candidates would otherwise give "second".
    expect(kind(531, { selectedPolygons: 1, hasCandidates: true, candidatesCounted: true })).toBe("first");
    expect(kind(533, { hasCandidates: true, candidatesCounted: true })).toBe("second");
    expect(kind(533, { hasCandidates: true })).toBe("first");
    // Two points and two objects get past the early "first" that no points, or a single selected
    // object, would give.
    expect(kind(51, { selectedPoints: 2, selectedObjects: 2, currentHit: { isPolygon: true, isToolPreview: true } })).toBe("first");
    expect(kind(51, { selectedPoints: 2, selectedObjects: 2, currentHit: { isPolygon: true } })).toBe("second");
    expect(kind(51, { selectedPoints: 2, selectedObjects: 2 })).toBe(CURSOR_3D_REFUSAL);
    // The current point is consulted only when no polygon is hit; here it turns the refusal above
    // into "first".
    expect(kind(51, { selectedPoints: 2, selectedObjects: 2, hasCurrentPoint: true })).toBe("first");
  });
});
