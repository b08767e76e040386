// A custom tool chosen in the tool bar (mode = the custom tools' first mode + the tool's place): each click
// takes the objects under the pointer that pass the test of the tool's next input, a click on empty space
// makes a new point where the input is a point, and a number or angle input is asked for in a dialog. With
// every input taken the tool's command makes its objects, as the command typed by hand does.
import { Log } from "../platform";
import { TovNumeric, customToolsOf, initElementTypeTests, inputTestFor, isPointTest, valueTestKind, type CustomTool, type TovElement } from "../kernel";
import { MACRO_MODE_OFFSET } from "./choices";
import type { EuclidianController } from "./euclidianController";
import { HitList } from "./hitList";
import type { ToolInputs } from "./toolInputs";

/** Logged for a custom tool mode whose tool the document does not have. */
export const MISSING_MACRO_LOG = "macro does not exist: ID = ";

export function isMacroMode(mode: number): boolean {
  return mode >= MACRO_MODE_OFFSET;
}

/** The document's custom tool of a mode, or none (logged). */
export function macroOfMode(tools: ToolInputs, mode: number): CustomTool | undefined {
  const tool = [...customToolsOf(tools.kernel).values()][mode - MACRO_MODE_OFFSET];
  if (!tool) Log.debug(MISSING_MACRO_LOG + (mode - MACRO_MODE_OFFSET));
  return tool;
}

export class MacroToolSteps {
  /** The inputs taken so far, in the tool's order. */
  readonly taken: TovElement[] = [];

  constructor(readonly tools: ToolInputs) {}

  reset(c?: EuclidianController): void {
    for (const g of this.taken) c?.selection.removeSelectedElement(g, false, false);
    this.taken.length = 0;
  }

  /** One click with the tool; answers whether it took an input or made the tool's objects. */
  click(c: EuclidianController, hits: HitList): boolean {
    const tool = macroOfMode(this.tools, c.mode);
    if (!tool) return false;
    initElementTypeTests();
    const tests = tool.macroInputs.map(inputTestFor);
    const test = tests[this.taken.length];
    if (!test) return false;
    const passing = hits.items.filter((g) => test.accepts(g) && !this.taken.includes(g));
    let taken: TovElement | undefined = passing[0];
    if (passing.length > 1) taken = c.chooseGeo(new HitList(passing)) ?? passing[0];
    if (!taken && isPointTest(test)) taken = this.tools.newPoint(c, hits);
    if (!taken) {
      // A number or an angle next in line is asked for at the click, whatever it hit.
      if (valueTestKind(test) === undefined) return false;
      this.askValues(c, tool, tests);
      return true;
    }
    this.take(c, taken);
    this.askValues(c, tool, tests);
    return true;
  }

  private take(c: EuclidianController, geo: TovElement): void {
    this.taken.push(geo);
    c.selection.addSelectedElement(geo, false, true);
  }

  /** Inputs that are values come from dialogs, one after the other; the last input makes the objects. */
  private askValues(c: EuclidianController, tool: CustomTool, tests: ReturnType<typeof inputTestFor>[]): void {
    const next = tests[this.taken.length];
    if (!next) {
      this.finish(c, tool);
      return;
    }
    const kind = valueTestKind(next);
    const dialogs = this.tools.dialogs;
    const title = tool.toolName || tool.commandName;
    const answered = (value: TovElement | undefined) => {
      this.tools.pendingDialog = false;
      if (!value) {
        this.reset(c);
        return;
      }
      this.taken.push(value);
      this.askValues(c, tool, tests);
    };
    if (kind === "number" && dialogs.askNumber) {
      this.tools.pendingDialog = true;
      dialogs.askNumber(title, c.mode, (n) => answered(n === undefined ? undefined : numberObject(this.tools, n)));
    } else if (kind === "angle" && dialogs.askAngle) {
      this.tools.pendingDialog = true;
      dialogs.askAngle(title, "45°", (results) => {
        answered(results?.[0]);
        return undefined;
      });
    }
  }

  private finish(c: EuclidianController, tool: CustomTool): void {
    const inputs = [...this.taken];
    this.reset(c);
    const made = this.tools.make(tool.commandName, inputs);
    if (made) this.tools.storeUndoInfo();
    this.tools.kernel.notifyRepaint();
  }
}

function numberObject(tools: ToolInputs, value: number): TovNumeric {
  const n = new TovNumeric(tools.kernel.construction);
  n.setValue(value);
  return n;
}
