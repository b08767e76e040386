// The decorated boxes painted on a real Node canvas and read back pixel by pixel.
import { beforeAll, describe, expect, it } from "vitest";
import { CanvasGraphics, Color } from "../../graphics";
import { context2d, createCanvasSurface, installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { strut, type LayoutBox } from "../boxes/boxes";
import { cancelBox, caretBox, selectionBox, shadowBox, tallyBox, type CancelKind } from "../boxes/decorated";
import { rule } from "../boxes/boxes";
import { drawLatexFormula } from "../entry/drawing";
import { caretState, markerState } from "./markers";
import { paintBox } from "./paintBox";

beforeAll(() => installCanvasPort(nodeCanvasPort));

interface Painted {
  /** Alpha at a device pixel. */
  alpha(x: number, y: number): number;
  inked(x: number, y: number): boolean;
  width: number;
  height: number;
  rgb(x: number, y: number): [number, number, number];
}

/** A box painted in black on a fresh canvas, after `setup` set the transform; size 1: layout units are pixels. */
function paint(box: LayoutBox, at: [number, number], width: number, height: number, setup?: (g: CanvasGraphics) => void, size = 1): Painted {
  const canvas = createCanvasSurface(width, height);
  const g = new CanvasGraphics(canvas);
  g.setColor(Color.BLACK);
  setup?.(g);
  paintBox(box, g, at[0], at[1], size);
  const { data } = context2d(canvas).getImageData(0, 0, width, height);
  const alpha = (x: number, y: number): number => (x < 0 || y < 0 || x >= width || y >= height ? 0 : data[(y * width + x) * 4 + 3]!);
  return {
    alpha, width, height,
    inked: (x, y) => alpha(x, y) > 128,
    rgb: (x, y) => [data[(y * width + x) * 4]!, data[(y * width + x) * 4 + 1]!, data[(y * width + x) * 4 + 2]!],
  };
}

/** The centres of the inked runs along a row. */
function runsAlongRow(p: Painted, y: number): number[] {
  const centres: number[] = [];
  let weight = 0;
  let sum = 0;
  for (let x = 0; x <= p.width; x++) {
    const a = p.alpha(x, y);
    if (a > 20) {
      weight += a;
      sum += a * (x + 0.5);
    } else if (weight > 0) {
      centres.push(sum / weight);
      weight = sum = 0;
    }
  }
  return centres;
}

describe("the cancel box", () => {
  // Content 40 wide, 30 high and 10 deep painted with its baseline at y = 30: it covers 0..40 × 0..40.
  const content = strut(40, 30, 10);

  it.each([
    [0, [[3, 37], [37, 3]], [[0, 39], [39, 0]]],
    [1, [[3, 3], [37, 37]], [[0, 0], [39, 39]]],
    [2, [[3, 37], [37, 3], [3, 3], [37, 37]], [[0, 39], [39, 0], [0, 0], [39, 39]]],
  ] as const)("of kind %d with extension 0 draws its diagonals inset by half the thickness", (kind, inked, blank) => {
    const p = paint(cancelBox(content, kind as CancelKind, 4), [0, 30], 40, 40);
    for (const [x, y] of inked) expect(p.inked(x, y)).toBe(true);
    // A line from the very corner would ink the corner pixel; inset by t/2 with butt ends it stays blank.
    for (const [x, y] of blank) expect(p.alpha(x, y)).toBe(0);
    expect(p.inked(20, 20)).toBe(true);
  });

  it("reaches past the corners by its extension, in its own colour", () => {
    const p = paint(cancelBox(content, 0, 2, 6, Color.RED), [10, 40], 60, 60);
    // Extended beyond the content's lower left corner (10, 50), out to (6.8, 52.2).
    expect(p.inked(8, 51)).toBe(true);
    expect(paint(cancelBox(content, 0, 2, 0), [10, 40], 60, 60).alpha(8, 51)).toBe(0);
    expect(p.rgb(30, 29)).toEqual([255, 0, 0]);
  });
});

describe("the tally box", () => {
  it("with count 5 and strike draws five upright strokes and one across them at half height", () => {
    const p = paint(tallyBox(5, true, 6, 2, 30), [0, 40], 60, 50);
    // Above the strike: only the upright strokes.
    expect(runsAlongRow(p, 15)).toHaveLength(5);
    // The strike at half height (y = 40 - 15 = 25) is one run from the start to past the last stroke.
    const strike = runsAlongRow(p, 25);
    expect(strike).toHaveLength(1);
    const strokes = runsAlongRow(p, 15);
    expect(p.inked(Math.floor(strokes[0]!) - 2, 25)).toBe(true);
    expect(p.inked(Math.ceil(strokes[4]!) + 2, 25)).toBe(true);
    expect(p.inked(Math.round(strokes[2]!), 12)).toBe(true);
    // The strokes are the box's height: from its baseline at 40 up to 10.
    expect(p.inked(Math.round(strokes[2]!), 35)).toBe(true);
    expect(p.alpha(Math.round(strokes[2]!), 5)).toBe(0);
    // Without strike nothing crosses.
    expect(runsAlongRow(paint(tallyBox(5, false, 6, 2, 30), [0, 40], 60, 50), 25)).toHaveLength(5);
  });

  it("snaps strokes to device pixels under equal scales only", () => {
    // Space 1.3 and thickness 1 make a step of 2.3 units. Under scale 2 the step is taken in device pixels,
    // 4.6 rounded to 5; under unequal scales it stays in the box's units, 2.3 rounded to 2, scaled after.
    const box = tallyBox(5, false, 1.3, 1, 10);
    const spread = (sx: number, sy: number): number => {
      const p = paint(box, [2, 12], 60, 40, (g) => g.scale(sx, sy));
      const runs = runsAlongRow(p, Math.round(6 * sy));
      expect(runs).toHaveLength(5);
      return runs[4]! - runs[0]!;
    };
    expect(spread(2, 2)).toBeCloseTo(20, 0);
    expect(spread(2, 1)).toBeCloseTo(16, 0);
    expect(spread(2, 3)).toBeCloseTo(16, 0);
    expect(spread(1, 1)).toBeCloseTo(8, 0);
  });
});

describe("the shadow box", () => {
  it("frames its content and casts a shadow below and to the right", () => {
    // Content 20 × (10 + 0) in a frame 2 thick at separation 3 with a shadow of 4: 34 wide, 15 high, 9 deep.
    const box = shadowBox(rule(20, 10, 0), 2, 3, 4);
    expect([box.width, box.height, box.depth]).toEqual([34, 15, 9]);
    const p = paint(box, [0, 15], 34, 24);
    expect(p.inked(15, 10)).toBe(true); // the content, 5 in from the left
    expect(p.inked(1, 10)).toBe(true); // the frame's left side
    expect(p.inked(3, 10)).toBe(false); // the separation
    expect(p.inked(20, 22)).toBe(true); // the shadow below
    expect(p.inked(32, 12)).toBe(true); // the shadow to the right
    expect(p.inked(32, 1)).toBe(false); // the corner above the shadow
    expect(p.inked(1, 22)).toBe(false); // the corner left of it
  });
});

describe("the editor's markers", () => {
  it("record the selection's start and end through the transform, with handles off too", () => {
    markerState.showSelectionHandles = false;
    markerState.selectionStart = markerState.selectionEnd = undefined;
    const p = paint(selectionBox(strut(30, 10, 5)), [3, 12], 100, 100, (g) => {
      g.translate(10, 20);
      g.scale(2, 2);
    });
    expect(markerState.selectionStart).toEqual({ x: 16, y: 44 });
    expect(markerState.selectionEnd).toEqual({ x: 76, y: 54 });
    let ink = 0;
    for (let y = 0; y < 100; y++) for (let x = 0; x < 100; x++) ink += p.alpha(x, y);
    expect(ink).toBe(0);
    // With handles on, a bar stands at each end of the selection with a dot one layout unit across below it.
    markerState.showSelectionHandles = true;
    const handles = paint(selectionBox(strut(3, 1, 0.5)), [3, 12], 100, 100, (g) => g.translate(10, 20), 10);
    markerState.showSelectionHandles = false;
    for (const x of [13, 43]) {
      expect(handles.alpha(x, 28) + handles.alpha(x - 1, 28)).toBeGreaterThan(128);
      expect(handles.inked(x, 42)).toBe(true);
    }
    expect(handles.alpha(28, 28)).toBe(0);
    expect(handles.alpha(13, 20)).toBe(0);
  });

  it("paint the caret centred on its place in its colour only while it shows, and record the place", () => {
    const colour = new Color(0, 0, 255);
    const box = caretBox(rule(4, 20, 5), colour);
    expect(box.width).toBe(0);
    caretState.visible = true;
    const shown = paint(box, [20, 25], 40, 40);
    expect(shown.rgb(19, 15)).toEqual([0, 0, 255]);
    expect(shown.inked(20, 15)).toBe(true);
    expect(shown.inked(23, 15)).toBe(false);
    expect(markerState.caret).toEqual({ x: 20, y: 25 });
    caretState.visible = false;
    markerState.caret = undefined;
    const hidden = paint(box, [20, 25], 40, 40);
    caretState.visible = true;
    expect(hidden.inked(19, 15)).toBe(false);
    expect(markerState.caret).toEqual({ x: 20, y: 25 });
  });

  it("are what the typed editor commands paint", () => {
    markerState.selectionStart = markerState.selectionEnd = markerState.caret = undefined;
    const icon = drawLatexFormula("a\\kvrselection{bc}\\kvrcursor d", Color.BLACK, 20);
    const canvas = createCanvasSurface(icon.pixelWidth, icon.pixelHeight);
    icon.paint(undefined, new CanvasGraphics(canvas), 0, 0);
    // Read through a call: the painting set them behind the compiler's back.
    const recorded = (): typeof markerState => markerState;
    const { selectionStart: start, selectionEnd: end, caret } = recorded();
    expect(start && end && caret).toBeTruthy();
    expect(end!.x).toBeGreaterThan(start!.x);
    // The caret stands right after the selection.
    expect(caret!.x).toBeCloseTo(end!.x, 6);
    expect(caret!.y).toBeCloseTo(start!.y, 6);
  });
});
