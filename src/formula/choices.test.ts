import { describe, expect, it } from "vitest";
import { Color } from "../graphics";
import { CANVAS_LIMITS, CANVAS_SCALE_FACTOR, DEFAULT_FOREGROUND, ENTRY_STYLE, LOG_SEPARATOR, SANS_SERIF_TYPE, TEXT_ATTRIBUTE } from "./choices";

describe("the formula renderer's choices", () => {
  it("stay as users and logs have seen them", () => {
    expect({ LOG_SEPARATOR, ENTRY_STYLE, SANS_SERIF_TYPE, TEXT_ATTRIBUTE, CANVAS_SCALE_FACTOR, CANVAS_LIMITS }).toEqual({
      LOG_SEPARATOR: " : ",
      ENTRY_STYLE: 2,
      SANS_SERIF_TYPE: 1,
      TEXT_ATTRIBUTE: "aria-label",
      CANVAS_SCALE_FACTOR: 1,
      CANVAS_LIMITS: { maxLogicalWidth: 20000, maxLogicalHeight: 20000, maxBufferArea: 16384 * 16384 },
    });
    expect(DEFAULT_FOREGROUND.equals(Color.BLACK)).toBe(true);
  });
});
