// The tool tip's texts for a mode number.
import { describe, expect, it } from "vitest";
import { Localization } from "../platform";
import { toolNameAndHelp } from "./toolNameAndHelp";

describe("toolNameAndHelp", () => {
  it("gives the name, help and help page of a tool, and nothing for a mode that is no tool", () => {
    const loc = new Localization();
    const segment = toolNameAndHelp(15, loc)!;
    expect(segment.name).toBe(loc.getMenu("Segment"));
    // A key that the localisation turns into empty text would pass the comparison above, because
    // both sides would be empty, so the name must also be non-empty.
    expect(segment.name).not.toBe("");
    expect(segment.helpPage).not.toBe("");
    expect(typeof segment.help).toBe("string");
    // No descriptor exists for this number, so the function returns before asking for any text.
    expect(toolNameAndHelp(99_999, loc)).toBeUndefined();
  });
});
