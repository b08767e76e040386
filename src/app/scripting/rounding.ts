// The rounding text of the `rounding` parameter and of the scripting interface: its digits give a number
// n; with "s" the kernel prints n significant figures, otherwise n decimal places.
import type { Kernel } from "../../kernel";

export function applyRounding(kernel: Kernel, text: string): void {
  if (text === "") return;
  // A leading "0" makes a text without digits read as 0 ("s" alone: no significant figures).
  const n = Number.parseInt("0" + text.replace(/[^0-9]/g, ""), 10);
  if (text.includes("s")) kernel.rounding.setSignificantFigures(n);
  else kernel.rounding.setDecimals(n);
  // The letter r asks for a flag on the default number object, which numbers do not have yet.
  kernel.notifyRepaint();
}
