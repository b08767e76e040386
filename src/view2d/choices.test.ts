/*
 * Pins the view's constants and the results of its small helper functions to literal values, so a
 * changed choice fails here until its expectation is changed too. Each case gathers related values
 * into one array and compares it by position, so an entry added on one side needs its partner at
 * the same index on the other. The cases share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../graphics";
import * as C from "./choices";

describe("graphics view choices", () => {
  it("fixes the standard stroke and the thickness tolerance", () => {
    // The two leading 1s are the numeric values of the ROUND members of StrokeCap and StrokeJoin,
    // so renumbering those enums fails here as well.
    expect([C.STANDARD_CAP, C.STANDARD_JOIN, C.STANDARD_MITER_LIMIT, C.THICKNESS_TOLERANCE]).toEqual([1, 1, 10, 1e-8]);
  });

  it("sizes points, their rings, labels and marks", () => {
    // Size 0 counts as 1, giving 1 / 2 + 1 = 1.5; size 6 gives a line width of 1 + 6 / 3 = 3.
    expect([C.pointRadius(5), C.pointRadius(0), C.pointLineStyleWidth(6)]).toEqual([3.5, 1.5, 3]);
    expect(C.DOT_BORDER_COLOR.equals(new Color(64, 64, 64))).toBe(true);
    // SINGLE_POINT_RADIUS equals pointRadius(5) but is a literal of its own, so a new radius
    // formula does not carry over to it.
    expect([C.THIN_STROKE_WIDTH, C.POINT_HIGHLIGHT_EXTRA, C.POINT_LABEL_GAP, C.SINGLE_POINT_RADIUS]).toEqual([1, 3, 4, 3.5]);
  });

  it("places labels of lines and vectors and sizes vector heads", () => {
    // Thickness 5 gives 6 + 1.5 · 5 = 13.5; thickness 0 leaves the base of 6.
    expect([C.LINE_LABEL_DISTANCE, C.VECTOR_LABEL_OFFSET, C.vectorHeadLength(5), C.vectorHeadLength(0)]).toEqual([8, 6, 13.5, 6]);
  });

  it("fixes sampling, grid, animation and input defaults", () => {
    expect([C.HYPERBOLA_BRANCH_SAMPLES, C.CURVE_FLATTEN_STEPS, C.DOT_OFFSET, C.MAX_GRID_LINES]).toEqual([64, 16, 1e-4, 2000]);
    expect(C.DEFAULT_GRID_COLOR.equals(new Color(192, 192, 192))).toBe(true);
    // Half of the opaque alpha 255 is 127.5, which Math.round takes up to 128.
    expect(C.minorGridColor(Color.BLACK).alpha).toBe(128);
    expect([C.ANIMATION_TICK_MS, C.MOVE_STEP_FRACTION, C.DEFAULT_LABEL_FONT, C.WHEEL_MODIFIER_KEY]).toEqual([
      10, 0.1, "16px sans-serif", "altKey",
    ]);
  });

  it("fixes the axes, grid capture, label margins, rulings and conic limits", () => {
    expect([C.AXIS_PRINT_DECIMALS, C.AXIS_MIN_PRECISION, C.AXIS_TICK_LENGTH, C.AXIS_NUMBER_GAP, C.AXIS_ARROW_SIZE, C.MAX_AXIS_TICKS]).toEqual([2, 1e-5, 4, 4, 5, 2000]);
    // Only membership is checked, so the list may grow or be reordered.
    expect(C.CURRENCY_UNIT_LABELS).toContain("$");
    expect(C.CURRENCY_UNIT_LABELS).toContain("\u20ac");
    expect([C.GRID_CAPTURE_FRACTION, C.LABEL_HEIGHT_FACTOR, C.LINE_LABEL_OFFSET_FACTOR, C.RULING_DOT_RADIUS]).toEqual([0.125, 1, 0, 1.5]);
    expect(C.LABEL_MARGINS).toEqual({ left: 0, right: 0, top: 0, bottom: 0 });
    expect(C.DEFAULT_RULING_COLOR.equals(new Color(192, 208, 232))).toBe(true);
    expect([C.MAX_CONIC_SCREEN_SIZE, C.FILL_SIDE_TOLERANCE, C.MAX_GRID_CURVE_LINES]).toEqual([1e7, 1e-8, 200]);
  });

  it("fixes the angle marks, the widget colours and places, and the button font steps", () => {
    expect([C.DEFAULT_ANGLE_ARC_SIZE, C.RIGHT_ANGLE_STYLE, C.RIGHT_ANGLE_SQUARE_SHARE, C.RIGHT_ANGLE_DOT_RADIUS, C.RIGHT_ANGLE_DOT_DISTANCE, C.ANGLE_LABEL_GAP]).toEqual([
      30, 1, Math.SQRT1_2, 2, 0.5, 12,
    ]);
    expect([C.ANGLE_ARC_GAP, C.ANGLE_TICK_HALF_LENGTH, C.ANGLE_TICK_SPACING, C.ANGLE_ARROW_LENGTH, C.ANGLE_ARROW_HALF_WIDTH]).toEqual([4, 5, 5, 8, 4]);
    // Compares red, green and blue only; alpha does not take part.
    expect([C.WIDGET_NEUTRAL_COLOR, C.WIDGET_ACCENT_COLOR, C.CHECKBOX_FRAME_COLOR, C.SLIDER_KNOB_OUTLINE_COLOR, C.SLIDER_KNOB_FOR_WHITE].map((c) => [c.red, c.green, c.blue])).toEqual([
      [102, 102, 102],
      [101, 87, 210],
      [102, 102, 102],
      [64, 64, 64],
      [132, 190, 233],
    ]);
    expect([C.WIDGET_COLUMN_START, C.WIDGET_COLUMN_GAP, C.BUTTON_PADDING, C.WIDGET_CORNER_RADIUS]).toEqual([{ x: 5, y: 5 }, 8, { x: 20, y: 11 }, 4]);
    expect(C.RELATIVE_FONT_SIZES).toEqual([0.5, 0.7, 1, 1.4, 2, 4]);
  });

  it("fixes the boxes: handle size, corners, colours, rotation handle, minimum, variants and the pointer readout", () => {
    expect([C.BOX_HANDLE_SIDE, C.BOX_HANDLE_CORNER_RADIUS, C.ROTATION_HANDLE_DISTANCE, C.ROTATION_ICON_SIZE, C.ROTATION_ICON_OFFSET, C.BOX_MIN_SIZE]).toEqual([18, 8, 32, 18, 3, 20]);
    expect([C.BOX_HANDLE_COLOR, C.BOX_HANDLE_COLOR_NOTES, C.POINTER_READOUT_COLOR].map((c) => [c.red, c.green, c.blue])).toEqual([
      [0, 102, 204],
      [101, 87, 210],
      [64, 64, 64],
    ]);
    // "Text" has no entry in BOX_VARIANTS and so shows the fallback to "plain".
    expect([C.boxVariantOf("Image"), C.boxVariantOf("Formula"), C.boxVariantOf("Text")]).toEqual(["image", "rotating", "plain"]);
    expect(C.POINTER_READOUT_OFFSET).toBe(15);
  });
});
