// The advanced command group as the 3D build loads it: the plain group, with the forms of space tried first for
// Polar, ClosestPoint and CurvatureVector. Only the 3D build's entry names this module, so the other builds'
// advanced group carries no space kinds.
import { Commands } from "../commandTable";
import type { CommandName } from "../commandNames";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import type { CommandGroup } from "../groups";
import { createGroup as createAdvancedGroup } from "../advanced/AdvancedCommandGroup";
import { CLOSEST_POINT_FORMS, CURVATURE_VECTOR_FORMS, POLAR_FORMS, SpaceFirstProcessor } from "./spaceFirst";

const SPACE_FORMS = new Map([
  [Commands.Polar, POLAR_FORMS],
  [Commands.ClosestPoint, CLOSEST_POINT_FORMS],
  [Commands.CurvatureVector, CURVATURE_VECTOR_FORMS],
]);

class SpaceAdvancedCommandGroup implements CommandGroup {
  private readonly plain = createAdvancedGroup();

  createProcessor(command: CommandName, context: ProcessorContext): CommandProcessor | undefined {
    const plain = this.plain.createProcessor(command, context);
    const forms = SPACE_FORMS.get(command);
    return plain && forms ? new SpaceFirstProcessor(context, forms, plain) : plain;
  }
}

export function createGroup(): CommandGroup {
  return new SpaceAdvancedCommandGroup();
}
