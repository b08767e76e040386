import { describe, expect, it } from "vitest";
import { Color } from "../graphics";
import * as C from "./choices";

describe("graphics view choices", () => {
  it("fixes the standard stroke and the thickness tolerance", () => {
    expect([C.STANDARD_CAP, C.STANDARD_JOIN, C.STANDARD_MITER_LIMIT, C.THICKNESS_TOLERANCE]).toEqual([1, 1, 10, 1e-8]);
  });

  it("sizes points, their rings, labels and marks", () => {
    expect([C.pointRadius(5), C.pointRadius(0), C.pointLineStyleWidth(6)]).toEqual([3.5, 1.5, 3]);
    expect(C.DOT_BORDER_COLOR.equals(new Color(64, 64, 64))).toBe(true);
    expect([C.THIN_STROKE_WIDTH, C.POINT_HIGHLIGHT_EXTRA, C.POINT_LABEL_GAP, C.SINGLE_POINT_RADIUS]).toEqual([1, 3, 4, 3.5]);
  });

  it("places labels of lines and vectors and sizes vector heads", () => {
    expect([C.LINE_LABEL_DISTANCE, C.VECTOR_LABEL_OFFSET, C.vectorHeadLength(5), C.vectorHeadLength(0)]).toEqual([8, 6, 13.5, 6]);
  });

  it("fixes sampling, grid, animation and input defaults", () => {
    expect([C.HYPERBOLA_BRANCH_SAMPLES, C.CURVE_FLATTEN_STEPS, C.DOT_OFFSET, C.MAX_GRID_LINES]).toEqual([64, 16, 1e-4, 2000]);
    expect(C.DEFAULT_GRID_COLOR.equals(new Color(192, 192, 192))).toBe(true);
    expect(C.minorGridColor(Color.BLACK).alpha).toBe(128);
    expect([C.ANIMATION_TICK_MS, C.MOVE_STEP_FRACTION, C.DEFAULT_LABEL_FONT, C.WHEEL_MODIFIER_KEY]).toEqual([
      10, 0.1, "16px sans-serif", "altKey",
    ]);
  });

  it("fixes the axes, grid capture, label margins, rulings and conic limits", () => {
    expect([C.AXIS_PRINT_DECIMALS, C.AXIS_MIN_PRECISION, C.AXIS_TICK_LENGTH, C.AXIS_NUMBER_GAP, C.AXIS_ARROW_SIZE, C.MAX_AXIS_TICKS]).toEqual([2, 1e-5, 4, 4, 5, 2000]);
    expect(C.CURRENCY_UNIT_LABELS).toContain("$");
    expect(C.CURRENCY_UNIT_LABELS).toContain("\u20ac");
    expect([C.GRID_CAPTURE_FRACTION, C.LABEL_HEIGHT_FACTOR, C.LINE_LABEL_OFFSET_FACTOR, C.RULING_DOT_RADIUS]).toEqual([0.125, 1, 0, 1.5]);
    expect(C.LABEL_MARGINS).toEqual({ left: 0, right: 0, top: 0, bottom: 0 });
    expect(C.DEFAULT_RULING_COLOR.equals(new Color(192, 208, 232))).toBe(true);
    expect([C.MAX_CONIC_SCREEN_SIZE, C.FILL_SIDE_TOLERANCE, C.MAX_GRID_CURVE_LINES]).toEqual([1e7, 1e-8, 200]);
  });
});
