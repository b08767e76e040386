// Acting processors whose perform step is one function: most members of the group are no more than that.
import type { Command } from "../../expr";
import { VisualProperty, type TovElement } from "../../kernel";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import { ScriptingCommandProcessor } from "./ScriptingCommandProcessor";

export type Perform = (processor: ScriptingCommandProcessor, command: Command) => TovElement[];

class PerformProcessor extends ScriptingCommandProcessor {
  constructor(
    context: ProcessorContext,
    private readonly run: Perform,
  ) {
    super(context);
  }

  perform(command: Command): TovElement[] {
    return this.run(this, command);
  }
}

/** The factory of an acting processor. */
export const acting =
  (run: Perform) =>
  (context: ProcessorContext): CommandProcessor =>
    new PerformProcessor(context, run);

/** Tells the views that one property of an object's look changed, and repaints. */
export function updateVisualStyle(element: TovElement, property: VisualProperty): void {
  element.kernel.notifyUpdateVisualStyle(element, property);
  element.updateRepaint();
}
