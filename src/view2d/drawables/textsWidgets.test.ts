// Texts, sliders, check boxes, input boxes and buttons in a view, painted on a Node raster.
import { beforeAll, describe, expect, it } from "vitest";
import { createCanvasSurface, installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { readPixel } from "../../platform/testing/pixels";
import { Kernel, TovButton, TovInputBox, TovNumeric, TovPoint, type TovElement, type TovText } from "../../kernel";
import { typedView } from "../testing/typedView";
import { DrawText } from "./drawText";
import { DrawSlider } from "./drawSlider";
import { CHECKBOX_SIZE, DrawCheckbox, drawCheckbox } from "./drawCheckbox";
import { CanvasGraphics } from "../../graphics";
import { DrawInputBox, inputBoxContentClip, inputBoxFieldSize } from "./drawInputBox";
import { DrawButton } from "./drawButton";
import { WIDGET_ACCENT_COLOR, WIDGET_COLUMN_GAP, WIDGET_COLUMN_START, WIDGET_NEUTRAL_COLOR } from "../choices";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

/**
 * Builds on typedView and adds a way to show objects that no typed input creates, such as buttons,
 * input boxes and sliders made by their constructors. The cases below convert real coordinates to
 * pixels by the mapping given here.
 */
function setup() {
  // The real point (x, y) is the pixel (100 + 20x, 100 − 20y).
  const typed = typedView(300, 200);
  const { run } = typed;
  /** Adds an object made outside the input bar, shown in the view. */
  const add = <T extends TovElement>(geo: T, label: string, labelVisible = false): T => {
    // Label, visibility and label flag are set before updateRepaint, so the view learns of the
    // finished object; run then paints it, and a caller can read pixels and drawable geometry at
    // once.
    geo.assignLabel(label);
    geo.setEuclidianVisible(true);
    geo.style.labelVisible = labelVisible;
    geo.updateRepaint();
    run();
    return geo;
  };
  return { ...typed, add };
}

type Ctx = ReturnType<typeof setup>["ctx"];
/**
 * Compares the three colour channels and leaves out alpha. A fully transparent pixel reads as
 * zeros and so does not count as white.
 */
const isWhite = (ctx: Ctx, x: number, y: number) => readPixel(ctx, x, y).slice(0, 3).every((v) => v > 245);
/** Pixels of the region that are not white. */
function inked(ctx: Ctx, x: number, y: number, w: number, h: number): number {
  // Image data holds four bytes a pixel, hence the step of 4 with alpha passed over. One channel
  // below 200 is enough to count, so coloured ink is found too, while a faint edge such as (210,
  // 210, 210) is left out.
  const d = ctx.getImageData(x, y, w, h).data;
  let n = 0;
  for (let i = 0; i < d.length; i += 4) if (d[i]! < 200 || d[i + 1]! < 200 || d[i + 2]! < 200) n++;
  return n;
}

describe("text drawable", () => {
  it("paints a typed text with its first baseline at its start point and is found over it", () => {
    const { view, run, type, get, ctx } = setup();
    type('t = "Hello"');
    const t = get("t") as TovText;
    // (2, −1) becomes the pixel (100 + 40, 100 + 20), which is the left end of the baseline.
    t.setStartPoint(new TovPoint(t.cons, 2, -1, 1));
    t.updateRepaint();
    run();
    const d = view.getDrawableFor(t) as DrawText;
    expect(d).toBeInstanceOf(DrawText);
    // The start point is the pixel (140, 120): ink just above it and to its right, none below or left.
    expect(inked(ctx, 140, 104, 40, 16)).toBeGreaterThan(20);
    expect(inked(ctx, 100, 104, 38, 16)).toBe(0);
    // The region starts four pixels under the baseline; "Hello" has no letters that hang below it.
    expect(inked(ctx, 140, 124, 60, 20)).toBe(0);
    expect(d.labelRectangle.x).toBe(140);
    expect(d.labelRectangle.width).toBeGreaterThan(20);
    // The first place lies eight pixels above the baseline, within the text; the second lies 20
    // below it, far beyond the threshold of 2.
    expect(d.hit(150, 112, 2)).toBe(true);
    expect(d.hit(150, 140, 2)).toBe(false);
  });

  it("stands at the origin without a start point, grows with its size factor and lays out formulas", () => {
    const { view, run, type, get, ctx } = setup();
    type('t = "Hi"', 'u = "x^2"');
    const t = get("t") as TovText;
    const u = get("u") as TovText;
    u.setStartPoint(new TovPoint(u.cons, -4, -2, 1));
    // The quoted input gives a plain text; this flag is what makes the drawable lay it out as a
    // formula.
    u.setLaTeX(true);
    u.updateRepaint();
    run();
    const small = (view.getDrawableFor(t) as DrawText).labelRectangle;
    // The origin is the pixel (100, 100). The rectangle's top is 16 pixels above it because the
    // start point marks the baseline, not the upper corner.
    expect([small.x, small.y + 16]).toEqual([100, 100]);
    t.fontSizeMultiplier = 2;
    t.updateRepaint();
    run();
    const big = (view.getDrawableFor(t) as DrawText).labelRectangle;
    // Doubling the size factor should about double the width; 1.6 leaves room for widths that do
    // not scale exactly. The earlier rectangle must keep its old numbers through the update for
    // this comparison to mean anything.
    expect(big.width).toBeGreaterThan(1.6 * small.width);
    // The formula sits above its start point (20, 140).
    const f = (view.getDrawableFor(u) as DrawText).labelRectangle;
    expect(f.width).toBeGreaterThan(5);
    expect(inked(ctx, f.x, f.y, f.width, f.height)).toBeGreaterThan(5);
  });
});

describe("slider drawable", () => {
  // Makes a horizontal slider from 0 to 10. With screen set, start and width are pixels: 100 wide
  // from (150, 30). Otherwise they are world units: 4 wide from (−4, −3), which is 80 pixels at
  // scale 20.
  function slider(kernel: Kernel, value: number, screen: boolean) {
    const cons = kernel.construction;
    const n = new TovNumeric(cons, value);
    n.showAsSlider = true;
    n.slider = {
      min: new TovNumeric(cons, 0),
      max: new TovNumeric(cons, 10),
      width: screen ? 100 : 4,
      fixed: false,
      horizontal: true,
      screenLocation: screen,
      start: screen ? { x: 150, y: 30 } : { x: -4, y: -3 },
      sliderFlag: false,
    };
    return n;
  }

  it("puts the knob at the value's share of the track, in real or in screen coordinates", () => {
    const { kernel, view, add, ctx } = setup();
    const a = add(slider(kernel, 5, false), "a", true);
    const b = add(slider(kernel, 2, true), "b", true);
    const da = view.getDrawableFor(a) as DrawSlider;
    const db = view.getDrawableFor(b) as DrawSlider;
    expect(da).toBeInstanceOf(DrawSlider);
    // Real track from (−4, −3) over 4 units: pixels 20 to 100 at y 160; the knob half way.
    expect(da.track).toEqual([20, 160, 100, 160]);
    // The value 5 is half of 0 to 10, so the knob stands at 20 + 0.5 × 80 = 60.
    expect(da.knob).toEqual([60, 160]);
    expect(db.track).toEqual([150, 30, 250, 30]);
    // A screen track ignores the view's scale: 150 + 2 / 10 × 100 = 170.
    expect(db.knob[0]).toBeCloseTo(170, 9);
    // Point size 5: a knob 11 pixels across inside rings 3 pixels wide; the label left of 4 px right of it.
    expect([da.knobCircle.width, da.selectionRing.width, da.highlightRing.width]).toEqual([11, 17, 23]);
    expect([da.xLabel, da.yLabel]).toEqual([64 - 15, 150 - 5]);
    // The knob's centre in the object colour, the track beside it painted.
    expect(readPixel(ctx, 60, 160).slice(0, 3).every((v) => v < 80)).toBe(true);
    expect(isWhite(ctx, 30, 160)).toBe(false);
    // Ten pixels under the track the view is blank again, which bounds the track's thickness.
    expect(isWhite(ctx, 30, 170)).toBe(true);
    expect(da.hit(61, 161, 2)).toBe(true);
    expect(da.hit(60, 180, 2)).toBe(false);
  });

  it("follows a new value", () => {
    const { kernel, view, run, add } = setup();
    const a = add(slider(kernel, 5, false), "a");
    // The largest value takes the knob to the track's end, 20 + 80 = 100. The drawable follows
    // through updateRepaint and the frame run after it.
    a.setValue(10);
    a.updateRepaint();
    run();
    expect((view.getDrawableFor(a) as DrawSlider).knob).toEqual([100, 160]);
  });
});

describe("check box drawable", () => {
  it("shows a typed Boolean as a box, filled with the mark while true and framed while false", () => {
    const { view, run, type, get, ctx } = setup();
    type("b = true");
    const b = get("b");
    b.style.labelVisible = true;
    b.updateRepaint();
    run();
    const d = view.getDrawableFor(b) as DrawCheckbox;
    expect(d).toBeInstanceOf(DrawCheckbox);
    // The Boolean has no place of its own, so the view puts its box at the start of the widget
    // column.
    const { x, y } = WIDGET_COLUMN_START;
    expect([d.x, d.y]).toEqual([x, y]);
    // This pixel is in the lower left of the box, away from the check mark, so it shows the plain
    // fill.
    const [r, g, bl] = readPixel(ctx, x + 4, y + 22);
    expect([r, g, bl]).toEqual([WIDGET_ACCENT_COLOR.red, WIDGET_ACCENT_COLOR.green, WIDGET_ACCENT_COLOR.blue]);
    // The white check mark through (9.75, 19.07) from the box's corner.
    expect(isWhite(ctx, x + 10, y + 19)).toBe(true);
    // The label "b" right of the box.
    expect(inked(ctx, x + CHECKBOX_SIZE + 8, y, 20, CHECKBOX_SIZE)).toBeGreaterThan(5);
    expect(d.hit(x + 13, y + 13, 2)).toBe(true);
    expect(d.hit(x + 13, y + 60, 2)).toBe(false);
    // Typing the label again redefines the Boolean. No run follows, so the pixel reads below count
    // on type having painted the new value.
    type("b = false");
    // The place that held the accent colour is now empty, while the next sample, one pixel inside
    // the left edge, still meets the frame.
    expect(isWhite(ctx, x + 4, y + 22)).toBe(true);
    expect(isWhite(ctx, x + 1, y + 13)).toBe(false);
  });

  it("fills a checked box at (10, 20) in the accent colour with the white mark through its three points; disabled, in the neutral colour", () => {
    // Draws on a bare surface with no view behind it, so pixels outside the box stay transparent
    // and can be told from painted ones by alpha.
    const g = new CanvasGraphics(createCanvasSurface(60, 60));
    const ctx = g.context;
    drawCheckbox(true, false, g, 10, 20);
    const accent = [WIDGET_ACCENT_COLOR.red, WIDGET_ACCENT_COLOR.green, WIDGET_ACCENT_COLOR.blue];
    // Inside the box, away from the rounded corners and the mark; the box ends at 36 and 46.
    for (const [x, y] of [[11, 30], [34, 24], [30, 44], [20, 22]] as const) expect(readPixel(ctx, x, y).slice(0, 3), `${x}, ${y}`).toEqual(accent);
    // Column 37 is one past the box's end at 10 + 26 = 36, which leaves a column for edge
    // smoothing.
    expect(readPixel(ctx, 37, 30)[3]).toBe(0);
    // The mark through (14.44, 33.76), (19.75, 39.07) and (31.99, 26.83).
    for (const [x, y] of [[15, 34], [20, 39], [31, 28]] as const) expect(readPixel(ctx, x, y).slice(0, 3).every((v) => v > 200), `${x}, ${y}`).toBe(true);
    // The second flag is the disabled state. The box is painted over the first one at the same
    // place, so the neutral fill has to cover the accent colour completely.
    drawCheckbox(true, true, g, 10, 20);
    expect(readPixel(ctx, 11, 30).slice(0, 3)).toEqual([WIDGET_NEUTRAL_COLOR.red, WIDGET_NEUTRAL_COLOR.green, WIDGET_NEUTRAL_COLOR.blue]);
  });

  it("starts a plain label 35 pixels right of the box's left edge and a formula label 31", () => {
    const { view, type, get, ctx, run } = setup();
    type("b = true");
    const b = get("b");
    b.style.labelVisible = true;
    b.updateRepaint();
    run();
    const d = view.getDrawableFor(b) as DrawCheckbox;
    // Scans column by column from just right of the box, within the box's height, and returns the
    // distance of the first dark pixel from the box's left edge. With no ink it returns −1, which
    // fails the lower bounds below.
    const firstInk = () => {
      for (let x = d.x + CHECKBOX_SIZE + 1; x < d.x + 80; x++) for (let y = d.y; y < d.y + CHECKBOX_SIZE; y++) if (readPixel(ctx, x, y)[0] < 160) return x - d.x;
      return -1;
    };
    // The glyph's own side bearing may add a pixel.
    expect(firstInk()).toBeGreaterThanOrEqual(35);
    expect(firstInk()).toBeLessThanOrEqual(37);
    b.caption = "$\\sqrt{x}$";
    b.style.labelMode = 3;
    b.updateRepaint();
    run();
    expect(firstInk()).toBeGreaterThanOrEqual(31);
    // Staying under 35 shows that a formula label really starts further left than a plain one.
    expect(firstInk()).toBeLessThan(35);
  });

  it("stands with other widgets without places of their own in one column, one below the other", () => {
    const { kernel, view, run, type, get, add } = setup();
    // The Booleans enter the view before the button, and the column is filled in that order.
    type("b = true", "c = false");
    const button = new TovButton(kernel.construction);
    button.caption = "Go";
    add(button, "button1");
    const placed = new TovButton(kernel.construction);
    placed.caption = "Here";
    placed.screenLocation = { x: 200, y: 150 };
    add(placed, "button2");
    run();
    const ys = [get("b"), get("c")].map((g) => (view.getDrawableFor(g) as DrawCheckbox).y);
    // One step is a box and the gap under it: b stands at the start, c one step down and the
    // button two steps down.
    const step = CHECKBOX_SIZE + WIDGET_COLUMN_GAP;
    expect(ys).toEqual([WIDGET_COLUMN_START.y, WIDGET_COLUMN_START.y + step]);
    expect((view.getDrawableFor(button) as DrawButton).rect.y).toBe(WIDGET_COLUMN_START.y + 2 * step);
    expect([(view.getDrawableFor(placed) as DrawButton).rect.x, (view.getDrawableFor(placed) as DrawButton).rect.y]).toEqual([200, 150]);
    // A widget added after a removed one goes below the lowest one still there.
    get("c").remove();
    type("e = true");
    run();
    const r = (view.getDrawableFor(button) as DrawButton).rect;
    // Removing c left a free place between b and the button, yet the new box does not fill it. The
    // button with a set place, at y 150, does not count towards the column either.
    expect((view.getDrawableFor(get("e")) as DrawCheckbox).y).toBe(r.y + r.height + WIDGET_COLUMN_GAP);
  });
});

describe("input box and button drawables", () => {
  it("sizes the field from font size and length, the smallest font counted as 12", () => {
    expect(inputBoxFieldSize(10, 1, 20)).toEqual({ width: 194, height: 25 });
    expect(inputBoxFieldSize(16, 0.5, 20).height).toBe(24);
  });

  // The box reaches from 10 to 110. Widths 92 and 93 stand on either side of the switch: at 92 the
  // clip still runs from 10 to 96, at 93 it begins two pixels earlier and runs from 8 to 100.
  it.each([
    // text width → clip left, clip width, for a box 100 wide starting at 10
    [50, 10, 86],
    [92, 10, 86],
    [93, 8, 92],
  ])("clips a formula %i pixels wide in a 100-pixel box from %i over %i pixels", (textWidth, left, width) => {
    expect(inputBoxContentClip(10, 100, textWidth)).toEqual({ left, width });
  });

  it("paints an input box with its label and the linked object's value inside the field", () => {
    // The input box shows the value of the object it is linked to, so n must exist before the box
    // is made.
    const { kernel, view, type, get, add, ctx } = setup();
    type("n = 42");
    const box = new TovInputBox(kernel.construction, get("n"));
    box.caption = "Value";
    box.style.labelMode = 3;
    box.length = 10;
    box.screenLocation = { x: 20, y: 150 };
    add(box, "box", true);
    const d = view.getDrawableFor(box) as DrawInputBox;
    expect(d).toBeInstanceOf(DrawInputBox);
    expect([d.field.width, d.field.height]).toEqual([130, 30]);
    // The screen location is where the label begins; the field is pushed right by the label's
    // width, here by more than 30 pixels.
    expect(d.field.x).toBeGreaterThan(20 + 30);
    // Label ink before the field, the value's ink inside it, white in the field's empty end.
    expect(inked(ctx, 20, 150, d.field.x - 22, 30)).toBeGreaterThan(10);
    expect(inked(ctx, d.field.x + 3, 153, 30, 24)).toBeGreaterThan(10);
    // The field is 130 pixels wide and "42" takes up little of it, so 110 pixels in there is only
    // background. The hit test that follows shows that this blank part belongs to the box as well.
    expect(isWhite(ctx, d.field.x + 110, 165)).toBe(true);
    expect(d.hit(d.field.x + 100, 165, 2)).toBe(true);
  });

  it("gives an input box of a size set on purpose that size, whatever its length", () => {
    const { kernel, view, type, get, add } = setup();
    type("n = 42");
    const box = new TovInputBox(kernel.construction, get("n"));
    box.length = 10;
    box.screenLocation = { x: 20, y: 100 };
    // Width and height count only while fixedSize is set; otherwise the field is sized from the
    // length of 10.
    [box.width, box.height, box.fixedSize] = [200, 44, true];
    add(box, "box");
    const d = view.getDrawableFor(box) as DrawInputBox;
    // Without a visible label the field begins right at the screen location.
    expect([d.field.x, d.field.width, d.field.height]).toEqual([20, 200, 44]);
    // The pixel (210, 140) lies inside the 200 × 44 field from (20, 100), but would be outside one
    // of 130 × 30, so hit testing uses the fixed size too.
    expect(d.hit(20 + 190, 100 + 40, 1)).toBe(true);
    // Not fixed: the length decides again.
    box.fixedSize = false;
    // The stored width and height are not reset, so clearing the flag alone must bring back the
    // size derived from the length.
    d.update();
    expect([d.field.width, d.field.height]).toEqual([130, 30]);
  });

  it("paints a button round its centred caption", () => {
    const { kernel, view, add, ctx } = setup();
    const button = new TovButton(kernel.construction);
    button.caption = "Go";
    button.screenLocation = { x: 150, y: 120 };
    add(button, "button1");
    const d = view.getDrawableFor(button) as DrawButton;
    expect(d).toBeInstanceOf(DrawButton);
    const r = d.rect;
    expect(r.width).toBeGreaterThan(40);
    // Caption ink in the middle, none in the margins, a frame at the border.
    expect(inked(ctx, r.x + r.width / 2 - 12, r.y + 8, 24, r.height - 16)).toBeGreaterThan(10);
    // Starts three pixels inside the border to clear the frame, and ends before the caption.
    expect(inked(ctx, r.x + 3, r.y + 3, 10, r.height - 6)).toBe(0);
    // Half way down the left edge, so the shape of the corners does not matter.
    expect(isWhite(ctx, r.x, r.y + r.height / 2)).toBe(false);
    expect(d.hit(r.x + 5, r.y + 5, 1)).toBe(true);
  });

  // The drawable writes the reduced factor back to the button itself, so the test reads it from
  // the button and not from the drawable.
  it("steps a caption's font down until it fits a button of fixed size", () => {
    const { kernel, view, add } = setup();
    const make = (width: number) => {
      const b = new TovButton(kernel.construction);
      b.caption = "Calculate";
      b.width = width;
      b.height = 40;
      b.fixedSize = true;
      return b;
    };
    // Adding the button also runs a frame, so the font has been fitted by the time the factors are
    // read.
    const narrow = add(make(60), "button1");
    const wide = add(make(200), "button2");
    const d = view.getDrawableFor(narrow) as DrawButton;
    expect(narrow.fontSizeMultiplier).toBeLessThan(1);
    // Stepping down ends in one of two ways: the caption fits in 40 of the button's 60 pixels, or
    // the factor has come down to 0.5, where it stops even if the caption is still too wide.
    expect(d.captionSize.width <= 40 || narrow.fontSizeMultiplier === 0.5).toBe(true);
    expect(wide.fontSizeMultiplier).toBe(1);
    // The caption gives way to the button, never the reverse here: the fixed width is unchanged.
    expect(d.rect.width).toBe(60);
  });
});
