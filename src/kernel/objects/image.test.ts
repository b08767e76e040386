/*
 * Checks how corner points place an image and how start points carry texts and images, against a
 * real kernel whose view metrics are fixed. Helpers build points and pictures in the current
 * construction and read corners back as plain coordinate pairs, so the expectations can be worked
 * out by hand. A macro algorithm and a small located element stand in for a custom tool and a text
 * where a test needs control over them. The last group turns screen boxes and rectangles into
 * corner points without using an image.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { captureLog } from "../../platform/testing/captureLog";
import { AlgoBase } from "../algo";
import type { Construction } from "../construction";
import { TovElement } from "../element";
import { Kernel } from "../kernel";
import { TovImage } from "./image";
import { drawableCornerPoint, rectangleCornerPoint, setStartPoint, type Locateable } from "./located";
import { TovPoint } from "./point";
import { TovPolyLine } from "./polyline";
import { TovText } from "./text";
import { RecordingView } from "../testing/doubles";

/**
 * Both are reassigned before each test, and the helpers and test classes below read them when
 * called, so none of them may run while the tests are still being collected.
 */
let kernel: Kernel;
let cons: Construction;

beforeEach(() => {
  kernel = new Kernel();
  cons = kernel.construction;
  // At 50 pixels per unit, a 100 × 50 picture measures 2 × 1 units; the corner coordinates
  // expected below rest on this scale.
  kernel.services.views = { activeViewMetrics: () => ({ xZero: 100, yZero: 200, xscale: 50, yscale: 50 }) };
});

const point = (x: number, y: number) => new TovPoint(cons, x, y, 1);

/**
 * An undefined corner comes back as a NaN pair, which toEqual accepts as equal to another NaN
 * pair, so "no corner" can stand in the same lists as coordinates.
 */
function corner(image: TovImage, n: number): number[] {
  const p = new TovPoint(cons);
  image.imageCornerPoint(p, n);
  return p.isDefined() ? p.getInhomCoords() : [Number.NaN, Number.NaN];
}

/** A 100 × 50 picture with its first corner at (0, 0). */
function picture(): TovImage {
  const image = new TovImage(cons, 100, 50);
  image.setImageCorner(point(0, 0), 0);
  return image;
}

/**
 * Answering true from isMacro is what makes the image treat itself as a tool's output: it asks its
 * parent algorithm and then ignores changes to its corners.
 */
class ToolAlgo extends AlgoBase {
  static override readonly descriptor = { className: "Macro" };

  constructor(out: TovElement) {
    super(cons, [], [out], { addToConstruction: false });
  }
  compute(): void {}
  override isMacro(): boolean {
    return true;
  }
}

describe("image corners", () => {
  // Corner 3 is corner 2 + corner 4 − corner 1, here (2, 0) + (0, 1) − (0, 0) = (2, 1). Number 5
  // falls outside 1 … 4 and leaves the point undefined.
  it("keeps the pixel size on screen with one corner: corners 2, 4 and 3", () => {
    const image = picture();
    expect([corner(image, 2), corner(image, 4), corner(image, 3), corner(image, 5)]).toEqual([[2, 0], [0, 1], [2, 1], [Number.NaN, Number.NaN]]);
  });

  it("keeps the aspect ratio with two corners", () => {
    const image = picture();
    // Slot 1 is corner 2. The base is 2 long and height/width is 0.5, so the upper-left corner
    // lies 1 above the first.
    image.setImageCorner(point(2, 0), 1);
    expect(corner(image, 4)).toEqual([0, 1]);
    const turned = picture();
    turned.setImageCorner(point(0, 1), 2); // upper left straight above: the base runs along +x
    expect(corner(turned, 2)).toEqual([2, 0]);
  });

  it("ignores second and fourth corners until the first is set, then takes both", () => {
    const image = new TovImage(cons, 100, 50);
    // Slots 1 and 2 are measured from the first corner, so this call returns without storing
    // anything while slot 0 is empty.
    image.setImageCorner(point(5, 5), 1);
    expect(image.corners[1]).toBeUndefined();
    image.setImageCorner(point(0, 0), 0);
    image.setImageCorner(point(4, 0), 1);
    expect(corner(image, 2)).toEqual([4, 0]);
  });

  it("leaves a free copy when the first corner is cleared, and empties other slots", () => {
    const image = picture();
    const first = image.corners[0]!;
    image.setImageCorner(point(0, 3), 2);
    // Clearing slot 0 puts a new point at the old coordinates and takes the image off the old
    // point's located set, so moving the old point no longer concerns the image.
    image.setImageCorner(undefined, 0);
    expect(image.corners[0]).not.toBe(first);
    expect(image.corners[0]!.getInhomCoords()).toEqual([0, 0]);
    expect(first.locatedObjects?.has(image)).toBe(false);
    image.setImageCorner(undefined, 2);
    expect(image.corners[2]).toBeUndefined();
  });

  it("works on the centre of a centred image and refuses a point it already holds", () => {
    const image = new TovImage(cons, 100, 50);
    image.centered = true;
    const centre = point(1, 1);
    // Slot 0 is redirected to the centre slot. The lower-left corner is then half the picture's
    // size away: 1 − 100/(2·50) = 0 and 1 − 50/(2·50) = 0.5.
    image.setImageCorner(centre, 0);
    expect([image.corners[0], image.corners[3]]).toEqual([undefined, centre]);
    expect(corner(image, 1)).toEqual([0, 0.5]);
    image.setImageCorner(centre, 1);
    expect(image.corners[3]).toBe(centre);
  });

  it("refuses a corner that depends on the image, and every change of a custom tool's output", () => {
    const image = picture();
    const dependent = point(9, 9);
    // Overriding dependsOn on this one point imitates a circular dependency without building a
    // chain of algorithms.
    dependent.dependsOn = (other) => other === image;
    image.setImageCorner(dependent, 1);
    expect(image.corners[1]).toBeUndefined();
    const output = picture();
    // The picture needs its first corner before it becomes a tool's output, since setImageCorner
    // returns early from then on.
    new ToolAlgo(output);
    const first = output.corners[0];
    output.setImageCorner(point(5, 5), 0);
    expect(output.corners[0]).toBe(first);
  });

  it("gives no corners for an image pinned to the screen", () => {
    const image = picture();
    image.absoluteScreenLocation = true;
    expect(corner(image, 1)).toEqual([Number.NaN, Number.NaN]);
  });

  // The new size is 200/50 = 4 by 100/50 = 2 units. The upper-left corner stays at (0, 1), so the
  // base drops to y = 1 − 2 = −1 and the second corner lands at x = 4.
  it("resizes to 200 × 100 pixels as 4 × 2 units, keeping the upper-left corner", () => {
    const image = picture();
    image.setImageSizeInPixels(200, 100);
    expect([corner(image, 4), corner(image, 1), corner(image, 2)]).toEqual([[0, 1], [0, -1], [4, -1]]);
  });

  it("resizes a turned image along its own edges", () => {
    const image = picture();
    image.setImageCorner(point(0, 2), 1); // base along +y, picture turned by 90°
    // With the base running from (0, 0) to (0, 2), the upper-left corner is at (−1, 0). Resizing
    // to 2 × 2 units keeps it and moves the base to run from (1, 0) to (1, 2).
    const [ux, uy] = corner(image, 4);
    image.setImageSizeInPixels(100, 100);
    const c4 = corner(image, 4);
    expect(c4[0]).toBeCloseTo(ux!, 12);
    expect(c4[1]).toBeCloseTo(uy!, 12);
    const [x2, y2] = corner(image, 2);
    const [x1, y1] = corner(image, 1);
    expect(Math.hypot(x2! - x1!, y2! - y1!)).toBeCloseTo(2, 12);
    // The cosine of a computed right angle is a tiny number rather than 0, hence the comparisons
    // to 12 places.
    expect(x2! - x1!).toBeCloseTo(0, 12);
  });
});

class TestText extends TovElement implements Locateable {
  start: TovPoint | undefined;
  refreshed = 0;
  pending: TovPoint[] | undefined;
  /**
   * Pending points are placed on this segment of the x-axis from (0, 0) to (4, 0).
   */
  frame = new TovPolyLine(cons, [new TovPoint(cons, 0, 0, 1), new TovPoint(cons, 4, 0, 1)]);
  override getTypeString(): string {
    return "Text";
  }
  getStartPoint() {
    return this.start;
  }
  replaceStartPoint(p: TovPoint | undefined) {
    this.start = p;
  }
  refreshLocation() {
    this.refreshed++;
  }
  /**
   * Hands the list over once and forgets it, so a later change of start point does not place the
   * same points again.
   */
  takePendingRelativePoints() {
    const list = this.pending;
    this.pending = undefined;
    return list;
  }
  getFramePath() {
    return this.frame;
  }
}

describe("start points", () => {
  it("moves the object between the located lists of its start points and places pending points", () => {
    const text = new TestText(cons);
    const a = point(1, 1);
    const b = point(2, 2);
    setStartPoint(text, a);
    const waiting = point(3, 5);
    text.pending = [waiting];
    setStartPoint(text, b);
    // The count of 2 is one refresh for each setStartPoint call.
    expect([text.start, a.locatedObjects?.has(text), b.locatedObjects?.has(text), text.refreshed]).toEqual([b, false, true, 2]);
    // The waiting point (3, 5) ends at the nearest point of the frame, (3, 0).
    expect(waiting.getInhomCoords()).toEqual([3, 0]);
    expect(text.pending).toBeUndefined();
  });

  // Unlike an image corner, which is refused when it depends on the image, a dependent start point
  // is reported and still used.
  it("logs a start point that depends on the object and still takes it", () => {
    const log = captureLog();
    try {
      const text = new TestText(cons);
      text.label = "text1";
      const p = point(1, 1);
      p.label = "A";
      p.dependsOn = (other) => other === text;
      setStartPoint(text, p);
      expect(text.start).toBe(p);
      expect(log.texts()).toEqual(["text1 startpoint A"]);
    } finally {
      // Restored even when an expectation throws, so that the capture does not reach into later
      // tests.
      log.restore();
    }
  });

  it("keeps the start point of a custom tool's output", () => {
    const text = new TestText(cons);
    new ToolAlgo(text);
    setStartPoint(text, point(1, 1));
    expect(text.start).toBeUndefined();
  });
});

describe("texts and images at a start point", () => {
  const labelled = (x: number, y: number, label: string) => {
    const p = point(x, y);
    p.renameOrRedefineByLabel(label);
    return p;
  };
  // Factories rather than finished objects, because this table is built during collection, before
  // beforeEach has supplied a construction.
  const located: [string, () => TovText | TovImage][] = [
    ["a text", () => new TovText(cons, "hi")],
    ["an image", () => new TovImage(cons, 100, 50)],
  ];

  it.each(located)("%s stands at its start point, follows it and leaves its list when moved elsewhere", (_, make) => {
    const object = make();
    object.renameOrRedefineByLabel("o");
    const a = labelled(1, 2, "A");
    const b = labelled(5, 5, "B");
    setStartPoint(object, a);
    expect([object.getStartPoint(), a.locatedObjects?.has(object)]).toEqual([a, true]);
    const view = new RecordingView();
    // Attached after the object was placed, so the update recorded for "o" comes from moving A and
    // not from the first setStartPoint.
    kernel.attach(view);
    a.setCoords(3, 4, 1);
    a.updateCascade();
    expect(view.of("update")).toContain("o");
    setStartPoint(object, b);
    expect([object.getStartPoint(), a.locatedObjects?.has(object), b.locatedObjects?.has(object)]).toEqual([b, false, true]);
  });

  it.each(located)("%s keeps its place at a free copy when its start point is removed", (_, make) => {
    const object = make();
    const a = labelled(1, 2, "A");
    setStartPoint(object, a);
    a.remove();
    const start = object.getStartPoint()!;
    // The replacement start point is a different, unlabelled point at the same place, and it lists
    // the object as located there, so the object would follow it too.
    expect([start === a, start.labelSet, start.getInhomCoords(), start.locatedObjects?.has(object)]).toEqual([false, false, [1, 2], true]);
  });

  // A removed point in slot 1 or 2 simply empties the slot, and the corner is derived again; only
  // the first corner and the centre are replaced by a copy.
  it("lets an image's other corners go with their removed points", () => {
    const image = picture();
    const second = labelled(4, 0, "B");
    image.setImageCorner(second, 1);
    second.remove();
    expect([image.corners[1], image.corners[0]?.getInhomCoords()]).toEqual([undefined, [0, 0]]);
  });
});

describe("corners of boxes", () => {
  // Screen y grows downwards, so the box's lower edge at 200 is plane y = (200 − 200)/50 = 0 and
  // its upper edge at 100 is y = 2. Its sides at 150 and 200 become x = 1 and x = 2.
  const box = { x: 150, y: 100, width: 50, height: 100 };

  it.each([
    [1, [1, 0]],
    [2, [2, 0]],
    [3, [2, 2]],
    [4, [1, 2]],
  ])("turns corner %i of a drawable's screen box into the plane point %j", (n, expected) => {
    const out = new TovPoint(cons);
    const view = { xZero: 100, yZero: 200, xscale: 50, yscale: 50, getDrawableFor: () => ({ getBounds: () => box }) };
    drawableCornerPoint(new TestText(cons), view, out, n);
    expect(out.getInhomCoords()).toEqual(expected);
  });

  it("leaves the point unchanged before layout and undefined without a bounded drawable or corner", () => {
    const view = (drawable: unknown) => ({ xZero: 0, yZero: 0, xscale: 1, yscale: 1, getDrawableFor: () => drawable });
    const out = point(7, 7);
    drawableCornerPoint(new TestText(cons), view({ getBounds: () => undefined }), out, 1);
    expect(out.getInhomCoords()).toEqual([7, 7]);
    drawableCornerPoint(new TestText(cons), view({ getBounds: () => box }), out, 0);
    expect(out.isDefined()).toBe(false);
    // A fresh defined point is needed here, since the previous call has already left the other one
    // undefined.
    const other = point(7, 7);
    drawableCornerPoint(new TestText(cons), view(undefined), other, 1);
    expect(other.isDefined()).toBe(false);
  });

  it("gives the corners of an object's own rectangle, none when it is pinned to the screen", () => {
    const out = new TovPoint(cons);
    // The method reads the field at each call, so setting absolute between the two calls pins the
    // same object to the screen.
    const located = { absolute: false, isAbsoluteScreenLocation() { return this.absolute; }, getRectangle: () => ({ x: 1, y: 2, width: 3, height: 4 }) };
    rectangleCornerPoint(located, out, 2);
    // Corner 2 takes the far side in both directions: (1 + 3, 2 + 4) = (4, 6).
    expect(out.getInhomCoords()).toEqual([4, 6]);
    located.absolute = true;
    rectangleCornerPoint(located, out, 2);
    expect(out.isDefined()).toBe(false);
  });
});
