// The command groups: factories that make a new processor for each of their commands. The basic group and
// the CAS-only processor live in the main script; the other groups are modules fetched on first use.
import type { CommandName, LoadableGroupName } from "./commandNames";
import type { CommandProcessor, ProcessorContext } from "./CommandProcessor";

export interface CommandGroup {
  /** A new processor for one of the group's commands; undefined for any other constant. */
  createProcessor(command: CommandName, context: ProcessorContext): CommandProcessor | undefined;
}

/** What the module of a loadable group exports: its start code, which makes the group's one instance. */
export interface CommandGroupModule {
  createGroup(): CommandGroup;
}

export type CommandGroupLoader = () => Promise<CommandGroupModule>;

/**
 * The number with which the application shell asks for a group ahead of use. Kind 7 is the CAS engine, which
 * the shell loads itself; the dispatcher answers it with nothing.
 */
export const CommandGroupKind = {
  STATISTICS: 0,
  ADVANCED: 1,
  CALCULUS: 2,
  SPATIAL: 3,
  PROVER: 4,
  SCRIPTING: 5,
  DISCRETE: 6,
  CAS: 7,
} as const;
export type CommandGroupKindNumber = (typeof CommandGroupKind)[keyof typeof CommandGroupKind];

export const GROUP_OF_KIND: Readonly<Record<CommandGroupKindNumber, LoadableGroupName | undefined>> = {
  0: "statistics",
  1: "advanced",
  2: "calculus",
  3: "spatial",
  4: "prover",
  5: "scripting",
  6: "discrete",
  7: undefined,
};

/**
 * The modules of the loadable groups, by fixed path: a module is fetched only from here, never by a name
 * that a page parameter or a file could supply. A group whose module is not part of this build has no entry;
 * its commands end as unknown commands.
 */
export const DEFAULT_GROUP_LOADERS: Readonly<Partial<Record<LoadableGroupName, CommandGroupLoader>>> = {
  advanced: () => import("./advanced/AdvancedCommandGroup"),
  calculus: () => import("./calculus/CalculusCommandGroup"),
  discrete: () => import("./discrete/DiscreteCommandGroup"),
  prover: () => import("./prover/ProverCommandGroup"),
  scripting: () => import("./scripting/ScriptingCommandGroup"),
  statistics: () => import("./statistics/StatisticsCommandGroup"),
};
