// Choices of the command processors that shape visible output and that nothing else fixes. Each is made once
// here, with its reason, and pinned by choices.test.ts; the rest of the subsystem reads them from here.
import { LogLevel } from "../platform";

/**
 * The command tables (input-help categories) that every command constant carries, with the localisation key
 * of the category's caption. The CAS table must be 18 and the table that is registered without translation
 * must be 20: the command dictionaries look those numbers up. The rest follow the subjects a student looks
 * under, general first.
 */
export const CommandTable = {
  GENERAL: 0,
  GEOMETRY: 1,
  ALGEBRA: 2,
  TEXT: 3,
  LOGICAL: 4,
  FUNCTIONS: 5,
  CONIC: 6,
  LIST: 7,
  VECTOR_MATRIX: 8,
  TRANSFORMATION: 9,
  CHARTS: 10,
  STATISTICS: 11,
  PROBABILITY: 12,
  SPREADSHEET: 13,
  SCRIPTING: 14,
  DISCRETE_MATH: 15,
  OPTIMIZATION: 16,
  SPACE: 17,
  CAS: 18,
  FINANCIAL: 19,
  /** Commands known only by their internal name: not offered in the suggestions, registered without translation. */
  INTERNAL: 20,
} as const;
export type CommandTableNumber = (typeof CommandTable)[keyof typeof CommandTable];

/** Caption keys of the command tables, by number; the input help shows them as category names. */
export const COMMAND_TABLE_KEYS: Readonly<Record<CommandTableNumber, string>> = {
  0: "GeneralCommands",
  1: "GeometryCommands",
  2: "AlgebraCommands",
  3: "TextCommands",
  4: "LogicalCommands",
  5: "FunctionCommands",
  6: "ConicCommands",
  7: "ListCommands",
  8: "VectorMatrixCommands",
  9: "TransformationCommands",
  10: "ChartCommands",
  11: "StatisticsCommands",
  12: "ProbabilityCommands",
  13: "SpreadsheetCommands",
  14: "ScriptingCommands",
  15: "DiscreteMathCommands",
  16: "OptimizationCommands",
  17: "SpaceCommands",
  18: "CASCommands",
  19: "FinancialCommands",
  20: "InternalCommands",
};

/** Tables whose commands the suggestions never offer; only the internal table. */
export const NON_PUBLIC_COMMAND_TABLES: readonly CommandTableNumber[] = [CommandTable.INTERNAL];

/**
 * The separators of the composed argument errors ("Line: Illegal argument: B"). A colon and a blank after the
 * command name and after the error text reads as a sentence in every language the app ships, and keeps the
 * name and the blamed value apart when the value itself holds commas or brackets.
 */
export const NAME_SEPARATOR = ": ";
export const VALUE_SEPARATOR = ": ";

/** Level of the log line of a command refused by a command filter: an expected event, not a fault. */
export const FILTERED_COMMAND_LOG_LEVEL = LogLevel.INFO;

/**
 * The keyword that marks a split text whose first name stays as typed (the command being defined, such as
 * the name of a custom tool in its own definition text).
 */
export const KEEP_FIRST_NAME_KEYWORD = "Macro";

/**
 * The argument-count error is what the 2D build reports for the arguments that only the 3D build accepts
 * (a fourth argument of AngularBisector, a third of LineBisector, ...): the user wrote one argument too many
 * for this build, and the syntax shown with the error lists the counts it does accept.
 */
export const SPACE_ONLY_ARGUMENTS_GIVE_COUNT_ERROR = true;

/** Text of the message of a CAS-only command used outside the CAS view, when the translations lack it. */
export const CAS_VIEW_ONLY_ENGLISH = 'Command "%0" is available only in the CAS view';

/**
 * The order of the variables of a conditional function made from its parts (If(y < x, x, y) is a function of
 * x, y): the coordinate names first, as a function definition h(x, y) expects them, then the others by name.
 */
export const CONDITIONAL_VARIABLE_ORDER: readonly string[] = ["x", "y", "z"];

/** The largest zero-based column and row index FillColumn and FillRow write to: 9999, room for the
 * 10,000 rows of a sheet of measurements while a runaway list still stops at the sheet's edge. */
export const MAX_SPREADSHEET_INDEX = 9999;

/** FillCells writes at most this many cells at once: a whole column of the sheet, while A1:ZZ9999 is refused
 * before it makes millions of objects. */
export const MAX_FILLED_CELLS = 10_000;

/**
 * Loose arguments wrapped into one list (Sort(A, B, C), Join(l1, l2), the nested indices of Element) are
 * accepted up to this many; more is the argument-count error. It keeps each command's table finite, and no
 * typed input comes near it.
 */
export const MAX_WRAPPED_ARGUMENTS = 64;

/**
 * Commands whose help is one fixed text shown after the typed name, in every language. A cell range is written
 * with two cell names, which read the same in every language, so its help needs no translation.
 */
export const OWN_SYNTAX_TABLE: Readonly<Record<string, string>> = {
  CellRange: "( <A1>, <B3> )",
};

/**
 * The six commands whose help is always the plain syntax, in every view: solving is typed the same way in the
 * input bar and in the CAS view, and their CAS syntax lines are what the plain text falls back to.
 */
export const PLAIN_SYNTAX_COMMANDS: readonly string[] = ["Solve", "Solutions", "NSolve", "NSolutions", "CSolve", "CSolutions"];

/**
 * The cumulative flag of a distribution command typed without one (Normal(0, 1, x)): the distribution
 * function, as a student reading "Normal" on a probability sheet expects; the density needs `false`.
 */
export const DEFAULT_CUMULATIVE = true;
