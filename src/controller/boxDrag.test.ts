/*
 * Runs press, move and release of a box drag on a bare host object, and checks which objects may
 * start one.
 */
import { describe, expect, it } from "vitest";
import { Kernel, TovMask, TovRichTable } from "../kernel";
import { dragBox, endBoxDrag, isDraggableBox, startBoxDrag } from "./boxDrag";

describe("dragging masks and tables", () => {
  const host = (kernel: Kernel) => ({ xRW: 1, yRW: 1, kernel });

  it("moves a mask's four vertices and a table's corner by the pointer's offset from the press", () => {
    const kernel = new Kernel();
    const mask = new TovMask(kernel.construction);
    mask.setRectangle(0, 0, 2, 1);
    const table = new TovRichTable(kernel.construction);
    table.x = -3;
    table.y = 4;
    for (const object of [mask, table]) {
      const h = host(kernel);
      startBoxDrag(h, object);
      // The host is changed in place because the drag is stored under its identity; from the press
      // at (1, 1) this is an offset of (2.5, -1).
      Object.assign(h, { xRW: 3.5, yRW: 0 });
      expect(dragBox(h)).toBe(true);
      expect(endBoxDrag(h)).toBe(true);
      expect(dragBox(h)).toBe(false);
    }
    // Less the offset these are (0, 0), (2, 0), (2, -1) and (0, -1): the rectangle's height runs
    // towards negative y.
    expect(mask.vertices).toEqual([{ x: 2.5, y: -1 }, { x: 4.5, y: -1 }, { x: 4.5, y: -2 }, { x: 2.5, y: -2 }]);
    expect([table.x, table.y]).toEqual([-0.5, 3]);
  });

  it("leaves fixed ones and other kinds to the other drags", () => {
    const kernel = new Kernel();
    const mask = new TovMask(kernel.construction);
    expect(isDraggableBox(mask)).toBe(true);
    mask.fixed = true;
    expect(isDraggableBox(mask)).toBe(false);
    expect(isDraggableBox(undefined)).toBe(false);
  });
});
