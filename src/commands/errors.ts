// The errors of the command processors. The message is composed in a fixed order (command name, separator,
// the localised text of the kind, separator, the count or the blamed argument); the error also carries the
// command's syntax in the user's language, so that whoever shows it can offer the forms that are accepted.
import { AppError, ErrorKind, getErrorMessage, type Localization } from "../platform";
import { defaultTemplate, type ExpressionValue } from "../expr";
import { NAME_SEPARATOR, VALUE_SEPARATOR } from "./choices";
import { commandSyntaxText, localizedCommandName, type SyntaxContext } from "./syntax";
import type { CommandArgumentFailure } from "../input/algebra";

/** An error about a command's arguments: the argument count or one argument. */
export class CommandArgumentError extends AppError implements CommandArgumentFailure {
  declare readonly commandName: string;
  /** The command's name in the user's language ("PerpendicularLine" for OrthogonalLine). */
  readonly shownCommandName: string;

  constructor(
    kind: ErrorKind,
    message: string,
    commandName: string,
    /** The command's accepted forms in the user's language, one per line ("Line( <Point>, <Point> )"). */
    readonly syntax: string,
    /** The blamed argument; undefined for a count error or when no argument can be named. */
    readonly argument: ExpressionValue | undefined,
    /** The count of arguments the command had (count errors). */
    readonly argumentCount: number | undefined,
    shownCommandName: string = commandName,
  ) {
    super(kind, { message, commandName });
    this.name = "CommandArgumentError";
    this.shownCommandName = shownCommandName;
  }
}

/** How an argument is named in messages: its label, else its definition or value as printed. */
export function describeArgument(argument: ExpressionValue | undefined): string {
  if (argument === undefined) return "";
  if (argument.isElement()) {
    const element = argument as ExpressionValue & { getLabel(t: ReturnType<typeof defaultTemplate>): string };
    return element.getLabel(defaultTemplate());
  }
  return argument.toString(defaultTemplate());
}

function compose(commandName: string, kind: ErrorKind, loc: Localization, tail: string): string {
  return commandName + NAME_SEPARATOR + getErrorMessage(kind, [], loc) + VALUE_SEPARATOR + tail;
}

/** "Illegal number of arguments" for the command, ending with the count it had. */
export function argumentCountError(commandName: string, count: number, loc: Localization, syntax?: SyntaxContext): CommandArgumentError {
  const kind = ErrorKind.IllegalArgumentNumber;
  const help = commandSyntaxText(commandName, loc, syntax);
  return new CommandArgumentError(kind, compose(commandName, kind, loc, String(count)), commandName, help, undefined, count, localizedCommandName(commandName, loc));
}

/** "Illegal argument" for the command, naming the argument (nothing after the separator when none is known). */
export function argumentError(
  commandName: string,
  argument: ExpressionValue | undefined,
  loc: Localization,
  syntax?: SyntaxContext,
): CommandArgumentError {
  const kind = ErrorKind.IllegalArgument;
  return new CommandArgumentError(
    kind,
    compose(commandName, kind, loc, describeArgument(argument)),
    commandName,
    commandSyntaxText(commandName, loc, syntax),
    argument,
    undefined,
    localizedCommandName(commandName, loc),
  );
}

/** The unknown-command error: what the user sees for a name that is no command and for a forbidden one. */
export function unknownCommandError(commandName: string): AppError {
  return new AppError(ErrorKind.UnknownCommand, { details: [commandName], commandName });
}

/**
 * The general error of a command whose processor failed for a reason that is no input error; the failure is
 * kept as its cause for the log.
 */
export function generalCommandError(commandName: string, cause: unknown): AppError {
  return new AppError(ErrorKind.CASGeneralErrorMessage, { details: [commandName], commandName, cause });
}

/**
 * A command that needs the CAS engine when the engine failed to load: the failure's text is shown (it is no
 * cause of this error, which would make the input show as merely mistyped).
 */
export function casUnavailableError(commandName: string, failure: Error): AppError {
  return new AppError(ErrorKind.CASEngineError, { args: [failure.message], commandName });
}

/** A command that waited for its group when the group's download failed: pressing Enter again fetches it anew. */
export function groupUnavailableError(commandName: string): AppError {
  return new AppError(ErrorKind.CommandUnavailable, { args: [commandName], commandName });
}
