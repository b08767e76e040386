// Choices of the input parser that shape what users see or type and that nothing else fixes. Each is made
// once here, with its reason, and pinned by choices.test.ts.

/**
 * The commands whose call marks a part of a dynamic text for editing: the formula-text command shows the
 * part as a formula, the name command as the object's name. Internal names; the user's language is looked up.
 */
export const WRAPPER_COMMANDS = { formula: "LaTeX", name: "Name" } as const;

/** Wording of the lexical error: names the character as the parse message names tokens, escaped. */
export const LEXICAL_ERROR_TEXT = 'Lexical error at line %0, column %1. Encountered: "%2"';

/** Fixed words of the parse message, in the layout of the generated parsers' messages. */
export const PARSE_MESSAGE_WORDS = {
  /** Lead-in of the headline before the tokens found. */
  encountered: "Encountered",
  /** After the tokens: where they stand. */
  atLine: " at line ",
  column: ", column ",
  /** Before the name of the lexical state. */
  inState: " in lexical state ",
  /** Introduces a single expected sequence. */
  expectingOne: "Was expecting",
  /** Introduces several expected sequences. */
  expectingSeveral: "Was expecting one of",
  /** Before the grammar position of the rule that failed. */
  atRule: " (rule ",
  atRuleEnd: ")",
  /** Follows a sequence that does not end the input: more may come after it. */
  continuation: "...",
} as const;

/** The one further reserved name: the infinity sign, which stands for a constant like the other signs. */
export const EXTRA_RESERVED_NAME = "\u221e";

/** Argument patterns of the functions whose hint is only "one, two or three arguments": the variable names
 *  users know from the keyboard's function pane. */
export const SYNTAX_HINTS = { one: "( <x> )", two: "( <x>, <y> )", three: "( <a>, <b>, <x> )" } as const;

/**
 * Deepest bracket nesting that a parse accepts. Deep enough for any hand-written input and for generated
 * definitions; deeper input is refused with a parse error instead of exhausting the stack.
 */
export const MAX_NESTING_DEPTH = 2000;

/** The logarithm written with its base as a subscript of its name: log_2(8), log_{10}(x). */
export const LOG_BASE_PREFIX = "log_";

/** The reason given when input nests brackets deeper than the parser accepts. */
export const NESTING_TOO_DEEP_TEXT = "Brackets nested deeper than %0 levels";

/** Value of a new automatic number slider, and of an automatic angle slider (45°: a visible, typical angle). */
export const AUTO_SLIDER_NUMBER_VALUE = 1;
export const AUTO_SLIDER_ANGLE_VALUE = Math.PI / 4;

/**
 * Longest known name looked for at the front of a name being split: longer than any label typed by hand, and
 * it keeps splitting a long unknown name linear in its length.
 */
export const MAX_SPLIT_NAME_LENGTH = 64;

/**
 * Longest text of one input or one expression of a file that is parsed. A typed list of 100,000 numbers
 * fits; no exam input comes near it. A longer text is refused before it is parsed, instead of costing
 * minutes and gigabytes.
 */
export const MAX_INPUT_LENGTH = 1_000_000;

/**
 * Most arguments of one command call (or entries of one bracketed tuple) that are parsed: a polygon of
 * ten thousand vertices typed or stored vertex by vertex is beyond any exam. Lists in braces are not
 * counted, as long data lists are typed as lists.
 */
export const MAX_COMMAND_ARGUMENTS = 10_000;
