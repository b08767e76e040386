// A text's own rounding: the numbers of a typed dependent text print with the text's decimals or
// significant figures (the kernel's without), and the rounding survives a save and a reopening.
import { describe, expect, it } from "vitest";
import { TovText, setTextRounding, type TextRounding } from "../../kernel";
import { getConstructionXml, openConstructionXml } from "./index";
import { documentTarget } from "./testing/core";

/**
 * Types a text that depends on a number, gives it the rounding and returns it with its document.
 */
function typedText(rounding: TextRounding) {
  const t = documentTarget();
  t.type("a = 1.234567", 't = "a = " + a');
  const text = t.kernel.construction.lookupLabel("t") as TovText;
  setTextRounding(text, rounding);
  // The string was already computed when the text was typed, so its algorithm is run again to
  // print the number with the new rounding.
  text.algoParent!.update();
  return { t, text };
}

describe("a text's own rounding", () => {
  // For 1.234567, four decimals and five figures both give 1.2346, as one digit stands before the
  // point. With no rounding of its own the text follows the kernel, here two decimals.
  it.each([
    ["the kernel's", undefined, "a = 1.23"],
    ["4 decimals", { decimals: 4 }, "a = 1.2346"],
    ["0 decimals", { decimals: 0 }, "a = 1"],
    ["5 significant figures", { figures: 5 }, "a = 1.2346"],
  ] as [string, TextRounding, string][])("%s", (_name, rounding, shown) => {
    expect(typedText(rounding).text.getTextString()).toBe(shown);
  });

  it.each([
    [{ decimals: 4 }, "<decimals", "a = 1.2346"],
    [{ figures: 2 }, "<significantFigures", "a = 1.2"],
  ] as [TextRounding, string, string][])("is saved and read back: %j", (rounding, tag, shown) => {
    const { t } = typedText(rounding);
    const xml = getConstructionXml(t.kernel.construction).toString();
    expect(xml).toContain(tag);
    const reopened = documentTarget();
    openConstructionXml(reopened, xml);
    const text = reopened.kernel.construction.lookupLabel("t") as TovText;
    // A text has either decimals or figures, and the one not in use reads -1. Two figures thus
    // come back as -1 and 2, and the string shows the rounding at work after reopening.
    expect([text.printDecimals, text.printFigures, text.getTextString()]).toEqual([rounding && "decimals" in rounding ? rounding.decimals : -1, rounding && "figures" in rounding ? rounding.figures : -1, shown]);
  });
});
