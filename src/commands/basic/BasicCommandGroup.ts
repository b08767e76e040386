// The basic command group: the processors that live in the main script. Each constant of the group maps to
// the factory of its processor; a constant whose processor is not built yet gives none and ends, at the
// dispatcher, as an unknown command.
import { Commands } from "../commandTable";
import type { CommandName } from "../commandNames";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import type { CommandGroup } from "../groups";
import { AngleProcessor } from "./AngleProcessor";
import { ExtremumProcessor } from "./ExtremumProcessor";
import { IfProcessor } from "./IfProcessor";
import {
  AngularBisectorProcessor,
  LineBisectorProcessor,
  OrthogonalLineProcessor,
  OrthogonalVectorProcessor,
  SemicircleProcessor,
  UnitVectorProcessor,
} from "./bisectorVectorProcessors";
import { DistanceProcessor, LineProcessor, PointProcessor, RayProcessor, SegmentProcessor, VectorProcessor } from "./pointLineProcessors";

export type ProcessorFactory = (context: ProcessorContext, command: CommandName) => CommandProcessor;

export class BasicCommandGroup implements CommandGroup {
  constructor(private readonly factories: ReadonlyMap<CommandName, ProcessorFactory> = BASIC_PROCESSORS) {}

  createProcessor(command: CommandName, context: ProcessorContext): CommandProcessor | undefined {
    return this.factories.get(command)?.(context, command);
  }
}

export const BASIC_PROCESSORS: ReadonlyMap<CommandName, ProcessorFactory> = new Map<CommandName, ProcessorFactory>([
  [Commands.Point, (c) => new PointProcessor(c)],
  [Commands.Line, (c) => new LineProcessor(c)],
  [Commands.Ray, (c) => new RayProcessor(c)],
  [Commands.Segment, (c) => new SegmentProcessor(c)],
  [Commands.Vector, (c) => new VectorProcessor(c)],
  [Commands.Distance, (c) => new DistanceProcessor(c)],
  [Commands.Angle, (c) => new AngleProcessor(c)],
  [Commands.AngularBisector, (c) => new AngularBisectorProcessor(c)],
  [Commands.LineBisector, (c) => new LineBisectorProcessor(c)],
  [Commands.OrthogonalLine, (c) => new OrthogonalLineProcessor(c)],
  [Commands.OrthogonalVector, (c) => new OrthogonalVectorProcessor(c, false)],
  [Commands.UnitOrthogonalVector, (c) => new OrthogonalVectorProcessor(c, true)],
  // One processor, two commands: the unit vector scales to length one, the direction does not.
  [Commands.UnitVector, (c) => new UnitVectorProcessor(c, true)],
  [Commands.Direction, (c) => new UnitVectorProcessor(c, false)],
  [Commands.Semicircle, (c) => new SemicircleProcessor(c)],
  [Commands.If, (c) => new IfProcessor(c)],
  [Commands.Extremum, (c) => new ExtremumProcessor(c)],
]);
