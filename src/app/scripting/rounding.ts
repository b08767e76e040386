// The rounding text of the `rounding` parameter and of the scripting interface: its digits give a number
// n; with "s" the kernel prints n significant figures, otherwise n decimal places; with "r" new free
// numbers also hold their values rounded so.
import { Log } from "../../platform";
import { DefaultType, TovNumeric, type Kernel } from "../../kernel";

export function applyRounding(kernel: Kernel, text: string): void {
  if (text === "") return;
  // A leading "0" makes a text without digits read as 0 ("s" alone: no significant figures).
  const n = Number.parseInt("0" + text.replace(/[^0-9]/g, ""), 10);
  try {
    if (text.includes("s")) kernel.rounding.setSignificantFigures(n);
    else kernel.rounding.setDecimals(n);
  } catch (error) {
    // A count the printer cannot use ("s" alone asks for no significant figures) keeps the rounding as it
    // was rather than ending the start.
    Log.warn("rounding not applied: " + text + " (" + (error instanceof Error ? error.message : String(error)) + ")");
  }
  if (text.includes("r")) {
    const number = kernel.construction.defaults.getDefaultObject(DefaultType.NUMBER);
    if (number instanceof TovNumeric) number.keepsRoundedValue = true;
  }
  kernel.notifyRepaint();
}
