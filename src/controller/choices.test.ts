/*
 * Pins the controller's tunable values to literals, so that changing one in `choices.ts` fails
 * here until the new value is entered on purpose. The expectations repeat the numbers instead of
 * computing them from the constants, which would let a change through unnoticed. Two patterns are
 * also run on sample text, since their effect matters more than their spelling. The cases share no
 * state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import * as C from "./choices";

describe("controller choices", () => {
  it("fixes what a user feels of the pointer", () => {
    expect(C.DRAG_THRESHOLD_PX).toBe(3);
    expect([C.HIT_THRESHOLD_MOUSE, C.HIT_THRESHOLD_PEN, C.HIT_THRESHOLD_TOUCH]).toEqual([4, 6, 12]);
    expect(C.TOUCH_MOUSE_GUARD_MS).toBe(500);
    expect(C.ASPECT_TOLERANCE_FACTOR).toBe(1.1);
    expect(C.APPLE_DESKTOP_MARKERS).toEqual(["Macintosh", "Mac OS X"]);
    expect(C.IOS_DEVICE_PATTERN.test("Mozilla/5.0 (iPad; CPU OS 17_0)")).toBe(true);
  });

  it("fixes the numbers of the tool modes left open", () => {
    // With this offset, mode 100001 is the custom tool with index 0 and mode 100004 the one with
    // index 3.
    expect(C.MACRO_MODE_OFFSET).toBe(100001);
    expect([C.PYRAMID_LIKE_STYLE_TYPE, C.PRISM_LIKE_STYLE_TYPE, C.INTERSECTION_CURVE_STYLE_TYPE]).toEqual([3310, 3320, 3330]);
    expect(C.NEW_POINT_PIXEL_STEP).toBe(1);
    expect([C.TOOL_NAME_SUFFIX, C.TOOL_ICON_PREFIX]).toEqual([".Tool", "mode_"]);
  });

  it("fixes the keys and the cleaning of the measurement labels", () => {
    expect([C.MEASUREMENT_TEXT_NAME, C.MEASUREMENT_CIRCUMFERENCE_WORD, C.MEASUREMENT_ANCHOR_NAME].map((t) => t.key)).toEqual(["Text", "Circumference", "Point"]);
    expect([C.MEASUREMENT_PERIMETER_DESCRIPTION.english, C.MEASUREMENT_AREA_DESCRIPTION.english]).toEqual(["Perimeter of %0", "Area of %0"]);
    // The pattern needs its global flag: "_", "{", "}" and the second "_" all go, where a pattern
    // without it would stop after the first underscore.
    expect("distanceA_{12}B_1".replace(C.LABEL_CLEANING_PATTERN, "")).toBe("distanceA12B1");
  });

  it("fixes the rotation dialog's first angle", () => {
    expect(C.ROTATION_DEFAULT_ANGLE_TEXT).toBe("45°");
  });

  it("fixes the key that snaps a preview's angle", () => {
    expect(C.ANGLE_SNAP_MODIFIER).toBe("shift");
  });

  it("fixes the zoom tools' factor", () => {
    expect(C.ZOOM_TOOL_FACTOR).toBe(2);
  });
});

describe("controller drag choices", () => {
  it("fixes the default step, the small-step threshold, the parabola clamp and the box width", () => {
    expect([C.DEFAULT_INCREMENT, C.SMALL_STEP_THRESHOLD]).toEqual([0.1, 1e-5]);
    expect([C.PARABOLA_COEFFICIENT_BOUND, C.PARABOLA_COEFFICIENT_CLAMPED]).toEqual([1e8, 1e6]);
    expect(C.BOX_MIN_WIDTH).toBe(250);
  });
});

describe("controller preview choices", () => {
  it("fixes the shape tools with the offset preview", () => {
    // `toEqual` compares arrays in order, so this fixes the sequence of the modes as well as their
    // membership.
    expect(C.OFFSET_PREVIEW_MODES).toEqual([103, 104, 106, 108, 109]);
  });
});
