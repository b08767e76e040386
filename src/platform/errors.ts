// The error kinds through which every subsystem reports failures. A kind carries its message key (looked up
// as "Error." + key) and an English fallback, so the message of a kind is never empty.
import { Localization, fillPercentArguments } from "./localization";

export class ErrorKind {
  private static readonly all: ErrorKind[] = [];

  private constructor(
    readonly name: string,
    readonly key: string,
    readonly english: string,
    /** Where the English text stands under a plain menu key instead of "Error." + key. */
    readonly plainMenuKey = false,
  ) {
    this.ordinal = ErrorKind.all.length;
    ErrorKind.all.push(this);
  }

  readonly ordinal: number;

  static values(): readonly ErrorKind[] {
    return ErrorKind.all;
  }

  static valueOf(name: string): ErrorKind | undefined {
    return ErrorKind.all.find((k) => k.name === name);
  }

  static readonly FrameLoadError = new ErrorKind("FrameLoadError", "FrameLoadError", "This web page does not support embedding.");
  static readonly CASGeneralErrorMessage = new ErrorKind("CASGeneralErrorMessage", "CAS.GeneralErrorMessage", "Sorry, something went wrong. Please check your input");
  static readonly CASInvalidReferenceError = new ErrorKind("CASInvalidReferenceError", "CAS.InvalidReferenceError", "One or more references are invalid");
  static readonly CASSelectionStructureError = new ErrorKind("CASSelectionStructureError", "CAS.SelectionStructureError", "Please check the structure of your selection");
  static readonly CASTimeoutError = new ErrorKind("CASTimeoutError", "CAS.TimeoutError", "Calculation took too long and was aborted");
  static readonly CASVariableIsDynamicReference = new ErrorKind("CASVariableIsDynamicReference", "CAS.VariableIsDynamicReference", "Attempt to assign dynamic reference");
  static readonly UndefinedVariable = new ErrorKind("UndefinedVariable", "UndefinedVariable", "Undefined variable");
  static readonly InvalidInput = new ErrorKind("InvalidInput", "InvalidInput", "Please check your input");
  static readonly IllegalMultiplication = new ErrorKind("IllegalMultiplication", "IllegalMultiplication", "Illegal multiplication");
  static readonly IllegalAddition = new ErrorKind("IllegalAddition", "IllegalAddition", "Illegal addition");
  static readonly IllegalDivision = new ErrorKind("IllegalDivision", "IllegalDivision", "Illegal division");
  static readonly IllegalSubtraction = new ErrorKind("IllegalSubtraction", "IllegalSubtraction", "Illegal subtraction");
  static readonly IllegalExponent = new ErrorKind("IllegalExponent", "IllegalExponent", "Illegal exponent");
  static readonly IllegalArgument = new ErrorKind("IllegalArgument", "IllegalArgument", "Illegal argument");
  static readonly IllegalArgumentNumber = new ErrorKind("IllegalArgumentNumber", "IllegalArgumentNumber", "Illegal number of arguments");
  static readonly IllegalBoolean = new ErrorKind("IllegalBoolean", "IllegalBoolean", "Illegal Boolean operation");
  static readonly IllegalComparison = new ErrorKind("IllegalComparison", "IllegalComparison", "Illegal comparison");
  static readonly IllegalListOperation = new ErrorKind("IllegalListOperation", "IllegalListOperation", "Illegal list operation");
  static readonly IllegalAssignment = new ErrorKind("IllegalAssignment", "IllegalAssignment", "Illegal assignment");
  static readonly UnbalancedBrackets = new ErrorKind("UnbalancedBrackets", "UnbalancedBrackets", "Unbalanced brackets");
  static readonly ReplaceFailed = new ErrorKind("ReplaceFailed", "ReplaceFailed", "Redefinition failed");
  static readonly CircularDefinition = new ErrorKind("CircularDefinition", "CircularDefinition", "Circular Definition");
  static readonly LoadFileFailed = new ErrorKind("LoadFileFailed", "LoadFileFailed", "Opening file failed");
  static readonly NotAuthorized = new ErrorKind("NotAuthorized", "NotAuthorized", "Not authorized");
  static readonly SaveFileFailed = new ErrorKind("SaveFileFailed", "SaveFileFailed", "Saving file failed");
  static readonly LoggingError = new ErrorKind("LoggingError", "LoggingError", "Problem starting logging", true);
  static readonly ToolCreationFailed = new ErrorKind("ToolCreationFailed", "Tool.CreationFailed", "Tool could not be created");
  static readonly ToolDeleteUsed = new ErrorKind("ToolDeleteUsed", "Tool.DeleteUsed", "Following tools were used to create selected objects and cannot be deleted:");
  static readonly DeleteFailed = new ErrorKind("DeleteFailed", "DeleteFailed", "Delete failed", true);
  static readonly AssignmentToFixed = new ErrorKind("AssignmentToFixed", "AssignmentToFixed", "Fixed objects may not be changed");
  static readonly RenameFailed = new ErrorKind("RenameFailed", "RenameFailed", "Rename failed");
  static readonly PasteImageFailed = new ErrorKind("PasteImageFailed", "PasteImageFailed", "Sorry - couldn't paste bitmap from the clipboard");
  static readonly NumberExpected = new ErrorKind("NumberExpected", "NumberExpected", "Number expected");
  static readonly FunctionExpected = new ErrorKind("FunctionExpected", "FunctionExpected", "Function expected");
  static readonly InvalidEquation = new ErrorKind("InvalidEquation", "InvalidEquation", "Invalid equation:\nPlease enter a polynomial equation in x and y");
  static readonly InvalidFunction = new ErrorKind("InvalidFunction", "InvalidFunction", "Invalid function:\nPlease enter an explicit function in x");
  static readonly UnknownCommand = new ErrorKind("UnknownCommand", "UnknownCommand", "Unknown command");
  static readonly NameUsed = new ErrorKind("NameUsed", "NameUsed", "This label is already in use");
  static readonly LabelAlreadyUsed = new ErrorKind("LabelAlreadyUsed", "LabelAlreadyUsed", "This label is already used.");
  static readonly ChangeDependent = new ErrorKind("ChangeDependent", "ChangeDependent", "Dependent objects may not be changed");
  static readonly IncompleteEquation = new ErrorKind("IncompleteEquation", "IncompleteEquation", "Incomplete equation");
  /** Message "Cell %0 is not defined" with the cell name as argument. */
  static readonly CellNotDefined = new ErrorKind("CellNotDefined", "CellAisNotDefined", "Cell %0 is not defined", true);
  /** A failure inside the CAS engine itself; the engine's own text is the argument. */
  static readonly CASEngineError = new ErrorKind("CASEngineError", "CAS.EngineError", "CAS error: %0");
  /** An input or file expression over the length bound, refused before it is parsed; the bound is the argument. */
  static readonly InputTooLong = new ErrorKind("InputTooLong", "InputTooLong", "The input is longer than %0 characters");
  /** A command with more arguments than the bound, refused before it is parsed; the bound is the argument. */
  static readonly TooManyArguments = new ErrorKind("TooManyArguments", "TooManyArguments", "A command has more than %0 arguments");
  /** An equation whose expansion would form more terms than the bound allows. */
  static readonly ExpressionTooLarge = new ErrorKind("ExpressionTooLarge", "ExpressionTooLarge", "The expression expands to too many terms");
  /** A command whose group could not be downloaded; the command's name is the argument. */
  static readonly CommandUnavailable = new ErrorKind("CommandUnavailable", "CommandUnavailable", "The command %0 could not be loaded. Press Enter to try again.");
}

/**
 * The English texts an error's own message is composed in where it is raised; whoever shows an error
 * composes it again in the app's language (`AppError.localizedMessage`).
 */
const ENGLISH = new Localization();

/** The message of a kind in the given language, "%0".. filled from the arguments. */
export function getErrorMessage(kind: ErrorKind, args: readonly string[], loc: Localization): string {
  const translated = kind.plainMenuKey ? loc.getPlainDefault(kind.key, "") || undefined : loc.getError(kind.key);
  return fillPercentArguments(translated ?? kind.english, args);
}

/**
 * The application's error: it carries its kind, so that callers can tell kinds apart and the error display
 * can offer, for a command, the command's syntax.
 */
export class AppError extends Error {
  readonly kind: ErrorKind;
  readonly details: readonly string[];
  readonly commandName: string | undefined;
  /**
   * Set by a command that changes the construction step by step and fails part way (filling cells from a
   * list): what it made before the failure stays, instead of being taken away with the failed input.
   */
  keepsWorkDone = false;

  constructor(
    kind: ErrorKind,
    options: { details?: readonly string[]; message?: string; commandName?: string; cause?: unknown; args?: readonly string[] } = {},
  ) {
    const details = options.details ?? [];
    super(options.message ?? composeMessage(kind, options.args ?? [], details, ENGLISH), { cause: options.cause });
    this.name = "AppError";
    this.kind = kind;
    this.details = details;
    this.commandName = options.commandName;
    this.args = options.args ?? [];
    this.ownMessage = options.message !== undefined;
  }

  private readonly args: readonly string[];
  /** Whether the raiser composed the message itself (in the language it was given). */
  private readonly ownMessage: boolean;

  /** The message in the language of the app that shows it. */
  localizedMessage(loc: Localization): string {
    return this.ownMessage ? this.message : composeMessage(this.kind, this.args, this.details, loc);
  }
}

function composeMessage(kind: ErrorKind, args: readonly string[], details: readonly string[], loc: Localization): string {
  const base = getErrorMessage(kind, args, loc);
  return details.length ? base + ":\n" + details.join(" ") : base;
}

/** Raised for a circular definition; a kind of its own so that copy routines can catch exactly it. */
export class CircularDefinitionException extends AppError {
  constructor(detail?: string) {
    super(ErrorKind.CircularDefinition, detail ? { details: [detail] } : {});
    this.name = "CircularDefinitionException";
  }
}

/** Throws the error of a kind with the texts of its message (the offending operand, for example). */
export function raiseError(kind: ErrorKind, ...texts: string[]): never {
  throw new AppError(kind, { details: texts });
}

/**
 * An operation error carries both operand values and the operator text ("+", "-", "*", "/", "^", or a
 * function name such as "freehand("); its message shows them as left, operator, right.
 */
export class OperationError extends AppError {
  constructor(
    kind: ErrorKind,
    readonly left: unknown,
    readonly operatorText: string,
    readonly right: unknown,
    describe: (value: unknown) => string = String,
  ) {
    const parts = [left === undefined ? "" : describe(left), operatorText, right === undefined ? "" : describe(right)];
    super(kind, { details: [parts.filter((p) => p !== "").join(" ")] });
    this.name = "OperationError";
  }
}

export function raiseOperationError(
  kind: ErrorKind,
  left: unknown,
  operatorText: string,
  right: unknown,
  describe?: (value: unknown) => string,
): never {
  throw new OperationError(kind, left, operatorText, right, describe);
}

export function isAppError(error: unknown, kind?: ErrorKind): error is AppError {
  return error instanceof AppError && (kind === undefined || error.kind === kind);
}
