// Dragging free conics, functions and points on paths with the mouse, on typed objects through the pointer
// adapter: a parabola or quadratic grabbed on its arm is reshaped through the pointer about its vertex,
// grabbed at the vertex it is translated; a point on a path in a view that fixes points goes in steps.
import { describe, expect, it } from "vitest";
import { StringTemplate } from "../expr/text";
import { type TovConic, type TovFunction, type TovPoint } from "../kernel";
import { getConstructionXml } from "../io/xml";
import { documentTarget } from "../io/xml/testing/core";
import { startToolSession } from "./testing/toolSession";
import { nearestIncrement } from "./pathDrag";
import { dragConic, startShapeDrag, type ShapeDragHost } from "./shapeDrag";
import { openConstructionXml } from "../io/xml";
import { CursorType, TRANSPARENT_CURSOR_CLASS, cursorClass } from "../view2d";

const value = (f: TovFunction, x: number) => f.value(x);

describe("reshaping and moving a function with the mouse", () => {
  it("reshapes f(x) = x^2 grabbed on its arm through (2, 8) into 2x², and the file keeps it", () => {
    const s = startToolSession();
    s.type("f(x) = x^2", "P = (1, f(1))");
    const f = s.at<TovFunction>("f");
    // Each step works out a afresh from the vertex stored at the press, as (y − k) / (x − h)². The
    // stop at (1.5, 3) gives 3 / 2.25 ≈ 1.33 and leaves no trace; the end at (2, 8) gives 8 / 2² =
    // 2.
    s.drag([1, 1], [1.5, 3], [2, 8]);
    // The text is this short because vertexFormFunction leaves out a shift or constant that is 0.
    expect(f.toValueString(StringTemplate.defaultTemplate)).toBe("2x^2");
    // P is defined through f(1), so it follows only because the drag step hands f to
    // updateDependents.
    expect(s.at<TovPoint>("P").inhomY).toBe(2);
    // Saved and opened again, the function is the reshaped one.
    const xml = getConstructionXml(s.kernel.construction).toString();
    const t = documentTarget();
    openConstructionXml(t, xml);
    expect(value(t.kernel.lookupLabel("f") as TovFunction, 3)).toBe(18);
  });

  it("shows the drag cursor while the object is dragged, none where the application hides it", () => {
    const s = startToolSession();
    s.type("f(x) = x^2");
    s.press(1, 1);
    s.move(1.5, 2);
    expect(s.view.cursor).toBe(CursorType.DRAG);
    s.release(1.5, 2);
    expect(s.view.cursor).toBe(CursorType.DEFAULT);
    s.view.hideDragCursor = true;
    s.press(1.5, 2.25);
    s.move(2, 4);
    // Hiding leaves view.cursor at DRAG; only the class that cursorClass derives from it turns
    // transparent.
    expect(s.view.cursor).toBe(CursorType.DRAG);
    expect(cursorClass(s.view.cursor, s.view.hideDragCursor)).toBe(TRANSPARENT_CURSOR_CLASS);
    s.release(2, 4);
  });

  it("translates a quadratic grabbed at its vertex, and a line anywhere", () => {
    const s = startToolSession();
    s.type("f(x) = (x - 1)^2 + 1", "g(x) = 2x - 4");
    // The press is 0 px from the vertex (1, 1), within VERTEX_GRAB_PX, so f moves by (1, 2) to (x
    // − 2)² + 3. Each step restarts from the copy taken at the press, so the steps do not add up.
    s.drag([1, 1], [1.5, 1.5], [2, 3]);
    const f = s.at<TovFunction>("f");
    expect([value(f, 2), value(f, 3)]).toEqual([3, 4]);
    // g through (3, 2) moved by (−1, 1): g(x) = 2(x + 1) − 4 + 1.
    s.drag([3, 2], [2.5, 2.5], [2, 3]);
    // A polynomial of degree 1 has no vertex form, so reshapeDrag stays false wherever the line is
    // grabbed.
    expect(value(s.at<TovFunction>("g"), 0)).toBe(-1);
  });

  it("keeps the previous shape when the pointer is exactly above the vertex, never a non-finite one", () => {
    const s = startToolSession();
    s.type("f(x) = x^2");
    const f = s.at<TovFunction>("f");
    s.press(2, 4);
    s.move(2.5, 5);
    // Here a = 3 / 0² is infinite, and dragFunction returns before it touches f.
    s.move(0, 3);
    s.release(0, 3);
    // The last good shape went through (2.5, 5): a = 0.8.
    expect(value(f, 1)).toBeCloseTo(0.8, 12);
    expect(Number.isFinite(value(f, 1))).toBe(true);
  });
});

describe("reshaping and moving a conic with the mouse", () => {
  it("reshapes a parabola through the pointer about its vertex and axis", () => {
    const s = startToolSession();
    s.type("c: y = x^2 + 1");
    const c = s.at<TovConic>("c");
    s.drag([1, 2], [1.5, 3], [2, 9]);
    // Vertex (0, 1) kept, through (2, 9): y = 2x² + 1.
    expect([c.midpoint.x, c.midpoint.y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([0, 1]);
    // The left side of the conic's equation, 0 on the curve. The matrix holds the x², y² and
    // constant terms at 0, 1 and 2, and half the xy, x and y coefficients at 3, 4 and 5, hence the
    // factors of 2.
    const onIt = (x: number, y: number) => Math.abs(c.matrix[0]! * x * x + c.matrix[1]! * y * y + 2 * c.matrix[3]! * x * y + 2 * c.matrix[4]! * x + 2 * c.matrix[5]! * y + c.matrix[2]!);
    expect(onIt(2, 9)).toBeLessThan(1e-9);
    // 2 · (−1)² + 1 = 3: a point on the other arm shows that the axis stayed at x = 0.
    expect(onIt(-1, 3)).toBeLessThan(1e-9);
    // The type must survive a step, because dragConic asks for it again before each reshaping and
    // would otherwise translate.
    expect(c.type).toBe(9);
  });

  it("translates a circle, and keeps the drag-start conic when a step is not finite", () => {
    const s = startToolSession();
    s.type("c: x^2 + y^2 = 4");
    const c = s.at<TovConic>("c");
    s.drag([2, 0], [2.5, 0.5], [3, 1]);
    expect([c.midpoint.x, c.midpoint.y]).toEqual([1, 1]);
    // The pointer taken off the plane (an infinite position): nothing changes.
    const host: ShapeDragHost = { xRW: 0, yRW: 0, dragReference: { x: 0, y: 0 }, kernel: s.kernel, view: s.view, shapeDrag: undefined };
    startShapeDrag(host, c);
    // The position is readonly on the host, so the step gets a copy. Its dx is infinite, and
    // dragConic returns before it restores or translates anything.
    const moved = { ...host, xRW: Number.POSITIVE_INFINITY, yRW: 1 };
    moved.shapeDrag = host.shapeDrag;
    expect(dragConic(moved)).toBe(false);
    expect([c.midpoint.x, c.midpoint.y]).toEqual([1, 1]);
    expect(Array.from(c.matrix).every(Number.isFinite)).toBe(true);
  });

  it("leaves a parabola as it is when the pointer sits on its vertex, and makes it narrow on its axis", () => {
    const s = startToolSession();
    s.type("c: y = x^2");
    const c = s.at<TovConic>("c");
    const before = Array.from(c.matrix);
    const host: ShapeDragHost = { xRW: 1, yRW: 1, dragReference: { x: 1, y: 1 }, kernel: s.kernel, view: s.view, shapeDrag: undefined };
    startShapeDrag(host, c);
    expect(host.shapeDrag?.reshapeDrag).toBe(true);
    // Both offsets from the vertex are 0, so the coefficient is 0 / 0. NaN passes through the
    // clamp unchanged and the finite check then refuses the step.
    expect(dragConic({ ...host, xRW: 0, yRW: 0, shapeDrag: host.shapeDrag })).toBe(false);
    expect(Array.from(c.matrix)).toEqual(before);
    // On the axis the coefficient is clamped: a very narrow parabola, still finite.
    expect(dragConic({ ...host, xRW: 0, yRW: 5, shapeDrag: host.shapeDrag })).toBe(true);
    expect(Array.from(c.matrix).every(Number.isFinite)).toBe(true);
    expect(c.type).toBe(9);
  });
});

describe("a point on a path in steps", () => {
  it("takes the nearest of 0, s, … (n − 1)s, the first on a tie, never 1", () => {
    // 0.05 and 0.55 lie halfway and take the lower step; 0.96 and 1 fall back to 0.9 because 1 is
    // no candidate. Rounding removes floating-point noise.
    expect([0, 0.04, 0.05, 0.06, 0.55, 0.94, 0.96, 1].map((t) => Math.round(nearestIncrement(t, 0.1) * 10) / 10)).toEqual([0, 0, 0, 0.1, 0.5, 0.9, 0.9, 0.9]);
    expect(nearestIncrement(0.7, 0.3)).toBeCloseTo(0.6, 12);
    expect(nearestIncrement(0.5, 2)).toBe(0);
  });

  it("snaps a point on a segment dragged in a view that fixes points to 0, 0.1 … 0.9 of the segment", () => {
    const s = startToolSession();
    s.type("A = (0, 0)", "B = (5, 0)", "s = Segment(A, B)", "P = Point(s)");
    const P = s.at<TovPoint>("P");
    s.view.pointCapturingMode = 2;
    const places: number[] = [];
    let from: [number, number] = [P.inhomX, P.inhomY];
    // As fractions of the 5 unit segment, 1.2 is 0.24 and goes to 0.2, so x = 1; 2.26 is 0.452 and
    // goes to 0.5, so x = 2.5. Both 4.9 and 5.5, which is past B, end at 0.9, so x = 4.5.
    for (const x of [1.2, 2.26, 3.4, 4.9, 5.5]) {
      s.drag(from, [x, 0.3]);
      places.push(P.inhomX);
      // P rests on a step and not under the pointer, so the next press has to start from where P
      // really is.
      from = [P.inhomX, 0];
    }
    expect(places.map((x) => Math.round(x * 1e9) / 1e9)).toEqual([1, 2.5, 3.5, 4.5, 4.5]);
  });
});
