// Alternative names of commands: each maps to the command it stands for, and a group serves both with one
// processor. Every other constant maps to itself.
import { Commands } from "./commandTable";
import type { CommandName } from "./commandNames";

const ALIASES: ReadonlyMap<CommandName, CommandName> = new Map([
  [Commands.mean, Commands.Mean],
  [Commands.mad, Commands.MAD],
  [Commands.stdevp, Commands.SD],
  [Commands.stdev, Commands.SampleSD],
  [Commands.Quartile1, Commands.Q1],
  [Commands.Quartile3, Commands.Q3],
  [Commands.CorrelationCoefficient, Commands.PMCC],
  [Commands.FitLine, Commands.FitLineY],
  [Commands.Sxx, Commands.SXX],
  [Commands.Sxy, Commands.SXY],
  [Commands.Syy, Commands.SYY],
  // Two alternative names of one command: the binomial coefficient as typed in two traditions.
  [Commands.Binomial, Commands.BinomialCoefficient],
  [Commands.nCr, Commands.BinomialCoefficient],
  // The inflection points under the name a student looks for.
  [Commands.Inflection, Commands.TurningPoint],
]);

/** The command that an alternative name stands for, or the constant itself. */
export function resolveAlias(command: CommandName): CommandName {
  return ALIASES.get(command) ?? command;
}

/** Every alternative name with its target (for the input help and the tests). */
export function aliasPairs(): readonly (readonly [CommandName, CommandName])[] {
  return [...ALIASES.entries()];
}
