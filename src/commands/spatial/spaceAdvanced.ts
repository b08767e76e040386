// The advanced command group as the 3D build loads it: the plain group, with the forms of space tried first for
// Polar. Only the 3D build's entry names this module, so the other builds' advanced group carries no space kinds.
import { Commands } from "../commandTable";
import type { CommandName } from "../commandNames";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import type { CommandGroup } from "../groups";
import { createGroup as createAdvancedGroup } from "../advanced/AdvancedCommandGroup";
import { POLAR_FORMS, SpaceFirstProcessor } from "./spaceFirst";

class SpaceAdvancedCommandGroup implements CommandGroup {
  private readonly plain = createAdvancedGroup();

  createProcessor(command: CommandName, context: ProcessorContext): CommandProcessor | undefined {
    const plain = this.plain.createProcessor(command, context);
    return plain && command === Commands.Polar ? new SpaceFirstProcessor(context, POLAR_FORMS, plain) : plain;
  }
}

export function createGroup(): CommandGroup {
  return new SpaceAdvancedCommandGroup();
}
