// @vitest-environment happy-dom
// The effective CSS scale of the app's elements and the sizes the scaling steps work with.
import { describe, expect, it } from "vitest";
import { autoScaleWidth, computeCssScale, computeFrameHeight, containerFitSize, fullPageTopReserve, transformScale, type StyleReader } from "./cssScale";

describe("computeCssScale", () => {
  it("reads a transform's factors from its matrix, its 3D matrix or its scale; anything else counts 1", () => {
    // Each factor is the length of a matrix column, so rotation and sign drop out: matrix(0, 2,
    // -3, 0, 0, 0) gives hypot(0, 2) = 2 and hypot(-3, 0) = 3. A list of the wrong length, such as
    // four numbers in matrix(), falls back to 1 for both axes.
    const cases: [string, number, number][] = [
      ["matrix(2, 0, 0, 2, 0, 0)", 2, 2],
      ["matrix(1e-05, 0, 0, 2.5E+1, 10, 20)", 1e-5, 25],
      ["matrix(0, 2, -3, 0, 0, 0)", 2, 3],
      ["matrix(.5, 0, 0, -.5, 0, 0)", 0.5, 0.5],
      ["matrix3d(0.5, 0, 0, 0, 0, 0.25, 0, 0, 0, 0, 1, 0, 12, 8, 0, 1)", 0.5, 0.25],
      ["scale(0.5)", 0.5, 0.5],
      ["scale(2, 3)", 2, 3],
      ["none", 1, 1],
      ["", 1, 1],
      ["rotate(30deg)", 1, 1],
      ["matrix(2, 0, 0, 2)", 1, 1],
      ["matrix(2, 0, 0, x, 0, 0)", 1, 1],
      ["matrix3d(2, 0, 0, 0)", 1, 1],
    ];
    // The transform stands on both sides so that a failing case names itself.
    for (const [transform, x, y] of cases) expect([transform, transformScale(transform)]).toEqual([transform, { x, y }]);
  });

  it("multiplies the element's transform with its ancestors' and their zoom, but not the document's zoom", () => {
    const outer = document.createElement("div");
    const inner = document.createElement("div");
    outer.appendChild(inner);
    // The walk upwards reaches the document element only while the elements are attached;
    // detached, its zoom of 3 would go untested.
    document.body.appendChild(outer);
    const styles = new Map<Element, { transform: string; zoom: string }>([
      [inner, { transform: "matrix(2, 0, 0, 2, 0, 0)", zoom: "" }],
      [outer, { transform: "none", zoom: "1.5" }],
      [document.documentElement, { transform: "none", zoom: "3" }],
    ]);
    // The map is looked up on each call, so a later styles.set takes effect; the body has no entry
    // and counts 1.
    const read: StyleReader = (e) => styles.get(e) ?? { transform: "none", zoom: "1" };
    // 2 from inner times outer's zoom 1.5 is 3; counting the document's zoom would give 9.
    expect([computeCssScale(inner, "x", true, read), computeCssScale(inner, "y", true, read)]).toEqual([3, 3]);
    expect(computeCssScale(inner, "x", false, read)).toBe(2);
    styles.set(outer, { transform: "scale(0.5, 4)", zoom: "50%" });
    // The 50% zoom applies to both axes: x is 2 * 0.5 * 0.5 = 0.5, y is 2 * 4 * 0.5 = 4.
    expect([computeCssScale(inner, "x", true, read), computeCssScale(inner, "y", true, read)]).toEqual([0.5, 4]);
    // An unreadable zoom counts 1.
    styles.set(outer, { transform: "none", zoom: "-2" });
    expect(computeCssScale(inner, "x", true, read)).toBe(2);
    outer.remove();
  });
});

describe("the sizes of scaling", () => {
  it("leaves a margin right of a frame that does not stand at the left edge", () => {
    // The margin is 30 only above a width of 480; at exactly 480 it is 10.
    expect(autoScaleWidth(481, 100)).toBe(481 - 100 - 30);
    expect(autoScaleWidth(480, 100)).toBe(480 - 100 - 10);
    expect(autoScaleWidth(481, 0)).toBe(481);
  });

  it("fits a container at least as high as it is wide with autoHeight", () => {
    expect(containerFitSize(800, 300, true)).toEqual({ width: 800, height: 800 });
    expect(containerFitSize(800, 300, false)).toEqual({ width: 800, height: 300 });
    // A container already higher than wide keeps its height, since autoHeight only raises it.
    expect(containerFitSize(300, 800, true)).toEqual({ width: 300, height: 800 });
  });

  it("reserves a full-page app's header on a small window only, else the page's reserve", () => {
    const header = { appMode: true, header: true, headerHeight: 56, reservedTop: 20 };
    // One side under 600 is enough: the width is 500 although the height is 700.
    expect(fullPageTopReserve({ ...header, clientWidth: 500, clientHeight: 700 })).toBe(56);
    // With a header shown, a large window reserves 0, not the page's 20.
    expect(fullPageTopReserve({ ...header, clientWidth: 1024, clientHeight: 768 })).toBe(0);
    expect(fullPageTopReserve({ ...header, header: false, clientWidth: 500, clientHeight: 700 })).toBe(20);
    expect(computeFrameHeight({ heightParameter: 0, fullPage: true, clientHeight: 700, topReserve: 56 })).toBe(644);
    expect(computeFrameHeight({ heightParameter: 499.6, fullPage: false, clientHeight: 700, topReserve: 56 })).toBe(500);
    // 30 - 56 is negative, so the height is held at 0.
    expect(computeFrameHeight({ heightParameter: 0, fullPage: true, clientHeight: 30, topReserve: 56 })).toBe(0);
  });
});
