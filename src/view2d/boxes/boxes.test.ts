// Transformed boxes and their bounding boxes: handle places, the resize rule with its minimum and ratio,
// a singular transform, the selection's handle hit and the handles painted turned with the box.
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { createCanvasSurface, installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { captureLog } from "../../platform/testing/captureLog";
import { readPixel } from "../../platform/testing/pixels";
import { CanvasGraphics } from "../../graphics";
import { Kernel, TovPoint, type TovElement } from "../../kernel";
import { CoordSystem } from "../coordSystem";
import { BOX_HANDLE_COLOR, BOX_MIN_SIZE, ROTATION_ICON_OFFSET } from "../choices";
import { outlineBounds } from "../drawables/drawable";
import type { BoxVariant, BoxedObject } from "./boxedObject";
import { roundedSquare } from "./boundingBox";
import { ResizeHandle } from "./resizeHandle";
import { TransformedBox, createBoundingBox, placeHandles, refreshBoundingBox, resizeBoxObject } from "./transformedBox";
import { findHandleUnderPointer, type BoxedDrawable, type SelectionBoxView } from "./selectionBox";

// The painting test below creates a canvas surface, so the node port is installed once before any
// test runs.
beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

/**
 * Held outside the tests so that the capture is undone after each one, even when an assertion
 * fails before the test ends.
 */
let log: ReturnType<typeof captureLog> | undefined;
afterEach(() => {
  log?.restore();
  log = undefined;
});

/**
 * One kernel serves the whole suite: each box adds its own point to the same construction, so
 * boxes never share a geo.
 */
const kernel = new Kernel();

/** A box of its own size at a real location; the view has its origin at (10, 20), 1 pixel per unit, y up. */
function boxed(width: number, height: number, options: { variant?: BoxVariant; angle?: number; min?: [number, number]; scale?: number } = {}) {
  // With y up, a real point (x, y) lands on screen at (10 + x, 20 − y); at scale 1, box unit (bx,
  // by) of an unturned box at the real origin is pixel (10 + bx, 20 + by).
  const coords = new CoordSystem(400, 400);
  coords.setCoordSystem(10, 20, 1, 1);
  const geo = new TovPoint(kernel.construction, 0, 0, 1) as TovElement;
  // The callbacks below read and write this record, so a test sees the outcome of a resize here.
  const state = { x: 0, y: 0, width, height };
  const object: BoxedObject = {
    geo,
    variant: options.variant ?? "plain",
    location: () => ({ x: state.x, y: state.y }),
    width: () => state.width,
    height: () => state.height,
    angle: () => options.angle ?? 0,
    // A scale of 0 flattens the box to a point, which is how a test gets a transform without an
    // inverse.
    unitScale: () => options.scale ?? 1,
    minWidth: () => options.min?.[0] ?? 0,
    minHeight: () => options.min?.[1] ?? 0,
    setSize: (w, h) => Object.assign(state, { width: w, height: h }),
    setLocation: (x, y) => Object.assign(state, { x, y }),
  };
  const box = new TransformedBox({ coords, notesEdition: false }, object);
  refreshBoundingBox(box);
  return { box, state, geo };
}

/**
 * Rounding to six decimals drops the residue of cos(π/2), which is not exactly 0 in floating
 * point. Adding 0 turns −0 into 0, which `toEqual` would otherwise tell apart.
 */
const rounded = (points: { x: number; y: number }[]) => points.map((p) => [Math.round(p.x * 1e6) / 1e6 + 0, Math.round(p.y * 1e6) / 1e6 + 0]);

describe("handle kinds", () => {
  it("are the 14 kinds in their order, with their directions", () => {
    // The constructor appends to the list, so declaration order must agree with the ordinals. This
    // is not the order of handle indices: index 0 of a box is `TOP_LEFT`, whose ordinal is 3.
    expect(ResizeHandle.values().map((h) => [h.name, h.ordinal, h.dx, h.dy])).toEqual([
      ["TOP_RIGHT", 0, 1, -1],
      ["BOTTOM_RIGHT", 1, 1, 1],
      ["BOTTOM_LEFT", 2, -1, 1],
      ["TOP_LEFT", 3, -1, -1],
      ["LEFT", 4, -1, 0],
      ["RIGHT", 5, 1, 0],
      ["TOP", 6, 0, -1],
      ["BOTTOM", 7, 0, 1],
      ["ROTATION", 8, 0, 0],
      ["ADD_TOP", 9, 0, -1],
      ["ADD_RIGHT", 10, 1, 0],
      ["ADD_BOTTOM", 11, 0, 1],
      ["ADD_LEFT", 12, -1, 0],
      ["UNDEFINED", 13, 0, 0],
    ]);
  });
});

describe("handle places", () => {
  it("puts handles 0–7 at the corners and side middles, and no rotation handle on an eight-handle box", () => {
    const { box } = boxed(200, 100);
    // Corners run top-left, bottom-left, bottom-right, top-right, so the frame can be drawn
    // through 0 to 3; then come top, left, bottom and right. `HANDLE_KINDS` must follow the same
    // order, or a hit would move the wrong side.
    expect(rounded(box.handlePoints)).toEqual([
      [10, 20],
      [10, 120],
      [210, 120],
      [210, 20],
      [110, 20],
      [10, 70],
      [110, 120],
      [210, 70],
    ]);
    expect(createBoundingBox(box).handleCount).toBe(8);
    expect(createBoundingBox(box).rectangle).toEqual({ x: 10, y: 20, width: 200, height: 100 });
  });

  it("puts the rotation handle 32 box units beyond the bottom edge's middle, and turns every handle with the box", () => {
    // A quarter turn sends box point (bx, by) to screen (10 − by, 20 + bx): corner (200, 100) goes
    // to (−90, 220), and the rotation handle at (100, 132) to (−122, 120).
    const { box } = boxed(200, 100, { variant: "rotating", angle: Math.PI / 2 });
    expect(createBoundingBox(box).handleCount).toBe(9);
    // Turned a quarter clockwise on screen: box x runs down, box y runs left.
    expect(rounded([box.handlePoints[2]!, box.handlePoints[8]!])).toEqual([
      [-90, 220],
      [-122, 120],
    ]);
    // The rectangle spans the turned corners only: width and height swap, and the rotation handle
    // at x −122 stays outside.
    expect(createBoundingBox(box).rectangle).toEqual({ x: -90, y: 20, width: 100, height: 200 });
  });
});

describe("an axis-aligned box's rotation handle", () => {
  it("sits 132 pixels below the top of a box 100 high", () => {
    const { box } = boxed(200, 100, { variant: "rotating" });
    const top = box.handlePoints[0]!.y;
    expect(box.handlePoints[8]!.y - top).toBe(132);
    expect(box.handlePoints[8]!.x).toBe(box.handlePoints[6]!.x);
  });
});

describe("resizing by a handle", () => {
  it("keeps the ratio on a corner only: an edge drag changes one side", () => {
    const { box, state } = boxed(200, 100);
    box.keepRatio = true;
    box.ratio = 0.5;
    // `RIGHT` has dy 0 and is no corner, so the ratio is not applied and the pointer's y has no
    // effect.
    resizeBoxObject(box, { x: 10 + 300, y: 20 + 50 }, ResizeHandle.RIGHT);
    expect([state.width, state.height]).toEqual([300, 100]);
    // The pointer is at box (400, 100), but the width decides: 400 × 0.5 = 200 replaces the height
    // the pointer asks for.
    resizeBoxObject(box, { x: 10 + 400, y: 20 + 100 }, ResizeHandle.BOTTOM_RIGHT);
    expect([state.width, state.height]).toEqual([400, 200]);
  });

  it("clamps the left handle to the minimum width and moves the origin by the width given up", () => {
    const { box, state } = boxed(200, 100, { min: [80, 20] });
    // Box x 150 would leave a width of 50. The minimum of 80 wins, so the left side stops at 200 −
    // 80 = 120 and the right side stays at 200.
    resizeBoxObject(box, { x: 10 + 150, y: 70 }, ResizeHandle.LEFT);
    expect([state.width, state.height, state.x, state.y]).toEqual([80, 100, 120, 0]);
    // The handle points already follow the new origin, with no further refresh by the caller: 10 +
    // 120 = 130.
    expect(rounded([box.handlePoints[0]!])).toEqual([[130, 20]]);
  });

  it("keeps the ratio on a corner: top-right to box x 300 with ratio 0.5 gives 300 × 150, the origin up by 50", () => {
    const { box, state } = boxed(200, 100);
    box.keepRatio = true;
    box.ratio = 0.5;
    // The pointer alone would give a height of 100 − 40 = 60; the ratio makes it 300 × 0.5 = 150.
    // The bottom side stays put, so the top rises by 50, which is +50 in real y.
    resizeBoxObject(box, { x: 10 + 300, y: 20 + 40 }, ResizeHandle.TOP_RIGHT);
    expect([state.width, state.height, state.x, state.y]).toEqual([300, 150, 0, 50]);
  });

  // The object's own minimum is 0 in these cases, so `BOX_MIN_SIZE` is the floor that acts. For
  // the top handle the bottom side stays, and the origin drops by the height given up, hence the
  // negative real y.
  it.each([
    ["the bottom handle above the top", ResizeHandle.BOTTOM, { x: 110, y: -200 }, [200, BOX_MIN_SIZE, 0, 0]],
    ["the right handle left of the left side", ResizeHandle.RIGHT, { x: -500, y: 70 }, [BOX_MIN_SIZE, 100, 0, 0]],
    ["the top handle below the bottom", ResizeHandle.TOP, { x: 110, y: 500 }, [200, BOX_MIN_SIZE, 0, -(100 - BOX_MIN_SIZE)]],
  ] as const)("clamps %s to the minimum, never NaN", (_, handle, point, expected) => {
    const { box, state } = boxed(200, 100);
    resizeBoxObject(box, point, handle);
    expect([state.width, state.height, state.x, state.y]).toEqual(expected);
  });

  it("ignores a point that is not a number", () => {
    const { box, state } = boxed(200, 100);
    // One bad coordinate is enough to drop the whole drag.
    resizeBoxObject(box, { x: Number.NaN, y: 5 }, ResizeHandle.RIGHT);
    expect([state.width, state.height]).toEqual([200, 100]);
  });

  it("logs a singular transform, keeps the last inverse and resizes nothing", () => {
    const b = boxed(200, 100, { scale: 1 });
    const inverse = b.box.inverse;
    // Capturing starts before the bad box is built, because building it already logs the failure.
    log = captureLog();
    const bad = boxed(200, 100, { scale: 0 });
    expect(bad.box.valid).toBe(false);
    expect(log.texts().some((t) => t.startsWith("Transform has no inverse"))).toBe(true);
    resizeBoxObject(bad.box, { x: 50, y: 50 }, ResizeHandle.RIGHT);
    expect([bad.state.width, bad.state.height]).toEqual([200, 100]);
    expect(b.box.inverse).toBe(inverse);
    // The good box's inverse survives a singular update of its own.
    b.box.object.unitScale = () => 0;
    // The update reports failure and leaves the earlier inverse object in place; `toBe` checks
    // identity, not equal numbers.
    expect(b.box.updateTransform()).toBe(false);
    expect(b.box.inverse).toBe(inverse);
  });
});

describe("the selection's handle hit", () => {
  function drawable(b: ReturnType<typeof boxed>): BoxedDrawable {
    return { geo: b.geo, isVisible: true, transformedBox: () => b.box };
  }

  it("returns the first selected object's drawable on its handle, even over another object's box", () => {
    // Both boxes cover the same pixels, so only the selection can decide between them; the list
    // names the other one first.
    const selected = boxed(200, 100);
    const other = boxed(200, 100);
    const [a, b] = [drawable(selected), drawable(other)];
    const view: SelectionBoxView = {
      allDrawableList: [b, a],
      getDrawableFor: (geo) => (geo === selected.geo ? a : b),
      selectedObjects: () => [selected.geo],
      hitResizeHandle: ResizeHandle.UNDEFINED,
    };
    // The right handle is at (210, 70), so the point is off by 2 and 1 pixels, within the
    // tolerance of 3.
    expect(findHandleUnderPointer(view, { x: 212, y: 71 }, 3)).toBe(a);
    expect(view.hitResizeHandle).toBe(ResizeHandle.RIGHT);
    expect(findHandleUnderPointer(view, { x: 60, y: 60 }, 3)).toBeUndefined();
    // The kind from the previous hit must be cleared, or the next drag would still resize by
    // `RIGHT`.
    expect(view.hitResizeHandle).toBe(ResizeHandle.UNDEFINED);
    expect(findHandleUnderPointer(view, undefined, 3)).toBeUndefined();
    // Without the selection's box, only selected objects' handles are hit, never those of one let go.
    const bare: SelectionBoxView = { ...view, selectedObjects: () => [], hitResizeHandle: ResizeHandle.UNDEFINED };
    expect(findHandleUnderPointer(bare, { x: 212, y: 71 }, 3)).toBeUndefined();
    other.geo.selected = true;
    // With no single selected object told, the search falls back to the drawables whose geo
    // carries the selected flag, and uses the bounding box that `boxed` left on the transformed
    // box.
    expect(findHandleUnderPointer(bare, { x: 212, y: 71 }, 3)).toBe(b);
    other.geo.selected = false;
    // A fixed object shows its box, but no handle takes a drag.
    selected.geo.fixed = true;
    // The flag is set after the box was made, so the hit test must pick up its current value. A
    // miss on the selection's box also ends the search without trying other drawables.
    expect(findHandleUnderPointer(view, { x: 212, y: 71 }, 3)).toBeUndefined();
  });
});

describe("handle painting", () => {
  it("turns the square handles with the box edge from handle 1 to handle 2", () => {
    const straight = outlineBounds(roundedSquare(0, 0, 18, 0).segmentIterator())!;
    const turned = outlineBounds(roundedSquare(0, 0, 18, Math.PI / 4).segmentIterator())!;
    expect(straight.width).toBeCloseTo(18, 6);
    // A sharp square would span about 25.5 at 45 degrees. Rounded corners shorten that, so the
    // bound only shows that the square did turn.
    expect(turned.width).toBeGreaterThan(18.5);
    const { box } = boxed(200, 100, { angle: Math.PI / 4 });
    expect(createBoundingBox(box).handleAngle()).toBeCloseTo(Math.PI / 4, 9);
  });

  it("paints white handles outlined in the handle colour, and the rotation icon beside handle 8", () => {
    const { box } = boxed(200, 100, { variant: "rotating" });
    const canvas = createCanvasSurface(400, 400);
    const g = new CanvasGraphics(canvas);
    placeHandles(box);
    createBoundingBox(box).paintHandles(g);
    const ctx = g.context;
    // The box's centre stays transparent: the frame is stroked, not filled.
    expect(readPixel(ctx, 110, 70)).toEqual([0, 0, 0, 0]);
    // The frame's right side runs through this pixel, so white shows that handles are filled after
    // the frame is drawn.
    expect(readPixel(ctx, 210, 70)).toEqual([255, 255, 255, 255]);
    const [r, gr, b] = readPixel(ctx, 210 + 9, 70);
    // The wide tolerance allows for an outline pixel blended by antialiasing.
    expect(Math.abs(r - BOX_HANDLE_COLOR.red) + Math.abs(gr - BOX_HANDLE_COLOR.green) + Math.abs(b - BOX_HANDLE_COLOR.blue)).toBeLessThan(200);
    // The icon: 18 × 18 from 3 px right of and below the rotation handle at (110, 152).
    const x0 = 110 + ROTATION_ICON_OFFSET;
    const y0 = 152 + ROTATION_ICON_OFFSET;
    // Only the icon's right half is read. It starts 12 pixels right of the handle's centre, clear
    // of the handle's own circle, and holds part of the arc and the arrowhead.
    const data = ctx.getImageData(x0 + 9, y0, 9, 18).data;
    let painted = 0;
    // Every fourth byte from index 3 is a pixel's alpha, so this counts pixels with any paint.
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) painted++;
    expect(painted).toBeGreaterThan(10);
  });
});
