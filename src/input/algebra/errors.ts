// How failures of input reach the user: through an error handler, in localised words. The handler only ever
// receives plain text (or, in its extended form, the raw error), so no user text is ever treated as markup.
import {
  AppError,
  CircularDefinitionException,
  ErrorKind,
  Log,
  getErrorMessage,
  type Localization,
} from "../../platform";
import { ParseException, TokenScanError } from "../parser";
import { INVALID_INPUT_SEPARATOR, NO_LOCALIZATION_ERROR_PREFIX, PARSE_EXCEPTION_LOG } from "./choices";

/**
 * The interface through which failures of input are shown. Only `showError` is required: a handler without
 * a command display gets command errors as plain errors, one without a current command never gets them, and
 * one of the extended form (`handleRaw`) receives the raw error instead of any text. Handlers also come from
 * scripts, so every member is called only when it is really there.
 */
export interface InputErrorHandler {
  /** Shows an error text (plain text, never markup). */
  showError(message: string): void;
  /** Shows a command error for a command name, with the command's syntax. */
  showCommandError?(command: string, message: string): void;
  /** The name of the command being typed, if any. */
  getCurrentCommand?(): string | undefined;
  /** The extended form receives the raw error instead of a text. */
  handleRaw?(error: unknown): void;
  /**
   * Takes an error over the input bounds (isInputBoundError) instead of it being shown: a file's reader,
   * which then refuses the whole file.
   */
  refuseOverBounds?(error: AppError): void;
}

/** Whether the error refuses an input for its size (its length, a command's arguments, its expansion). */
export function isInputBoundError(error: unknown): error is AppError {
  return (
    error instanceof AppError &&
    (error.kind === ErrorKind.InputTooLong || error.kind === ErrorKind.TooManyArguments || error.kind === ErrorKind.ExpressionTooLarge)
  );
}

/** Shows nothing: for callers that only want a value. */
export const silentErrorHandler: InputErrorHandler = Object.freeze({
  showError() {},
  showCommandError() {},
  getCurrentCommand: () => undefined,
});

function hasMethod<K extends string>(handler: object, name: K): handler is Record<K, (...args: never[]) => unknown> {
  return typeof (handler as Record<string, unknown>)[name] === "function";
}

/** Shows a text through whatever the handler offers (nothing for no handler). */
export function showOnHandler(handler: InputErrorHandler | undefined, message: string): void {
  if (handler && hasMethod(handler, "showError")) handler.showError(message);
}

const show = showOnHandler;

/** The command being typed, when the handler knows one. */
function currentCommand(handler: InputErrorHandler): string | undefined {
  if (!hasMethod(handler, "getCurrentCommand")) return undefined;
  const command = handler.getCurrentCommand();
  return typeof command === "string" && command !== "" ? command : undefined;
}

/** Hands the raw error to a handler of the extended form; false when the handler is none. */
function handRaw(handler: InputErrorHandler, error: unknown): boolean {
  if (!hasMethod(handler, "handleRaw")) return false;
  handler.handleRaw(error);
  return true;
}

/** What the error display needs of the application (the app of the shell registers it). */
export interface ErrorDisplayApp {
  /** Readies the app for showing an error (closes popups that would cover it). */
  prepareErrorDisplay?(): void;
  /** The app's own error display, for services that report without a handler. */
  showError?(message: string): void;
  /** Whether a name is a known command (for the command error with its syntax). */
  isCommandName?(name: string): boolean;
  /** Whether a name is a built-in function name (those get the plain input error). */
  isFunctionName?(name: string): boolean;
  /** The syntax text of a command in the user's language. */
  commandSyntax?(name: string): string;
}

/** The text of a kind in the user's language. */
export function errorText(kind: ErrorKind, loc: Localization | undefined): string {
  return loc ? getErrorMessage(kind, [], loc) : kind.english;
}

/** "Please check your input" followed by what it is about. */
export function invalidInputText(loc: Localization | undefined, about?: string): string {
  const base = errorText(ErrorKind.InvalidInput, loc);
  return about === undefined || about === "" ? base : base + INVALID_INPUT_SEPARATOR + about;
}

/** The error that a result could not be made from the input: InvalidInput naming the input. */
export function invalidInputError(loc: Localization | undefined, about?: string, cause?: unknown): AppError {
  return new AppError(ErrorKind.InvalidInput, { message: invalidInputText(loc, about), cause });
}

/**
 * An error about a command's arguments (their count, or one argument): besides its message, which names the
 * command and the blamed argument, it carries the command's accepted forms and the command's name in the
 * user's language. The command processors raise it.
 */
export interface CommandArgumentFailure extends AppError {
  readonly commandName: string;
  /** The accepted forms, one per line; empty when the command has none to offer. */
  readonly syntax: string;
  /** The command's name as the user types it. */
  readonly shownCommandName?: string;
}

export function isCommandArgumentFailure(error: unknown): error is CommandArgumentFailure {
  if (!(error instanceof AppError)) return false;
  if (error.kind !== ErrorKind.IllegalArgument && error.kind !== ErrorKind.IllegalArgumentNumber) return false;
  return typeof error.commandName === "string" && typeof (error as { syntax?: unknown }).syntax === "string";
}

/** The message naming the argument, with the accepted forms below it. */
export function commandArgumentText(error: CommandArgumentFailure): string {
  return error.syntax === "" ? error.message : error.message + "\n" + error.syntax;
}

export function isParseFailure(error: unknown): boolean {
  return error instanceof ParseException || error instanceof TokenScanError;
}

/**
 * Shows an input error through the handler. Circular definitions say so; an error caused by a plain
 * exception goes to the exception reporter; an argument error of a command shows its message with the
 * command's syntax (as a command error when the handler can show one); while a known command (not a
 * function name) is being typed its syntax is shown; everything else is "Please check your input".
 */
export function handleInputError(
  error: unknown,
  app: ErrorDisplayApp | undefined,
  handler: InputErrorHandler | undefined,
  loc: Localization | undefined,
): void {
  if (!handler) return;
  if (isInputBoundError(error) && hasMethod(handler, "refuseOverBounds")) {
    handler.refuseOverBounds(error);
    return;
  }
  if (handRaw(handler, error)) return;
  if (isParseFailure(error)) Log.debug(PARSE_EXCEPTION_LOG + (error as Error).message);
  else Log.debug(error instanceof Error ? error : String(error));
  const message = error instanceof Error ? error.message : String(error);
  if (!loc) {
    show(handler, NO_LOCALIZATION_ERROR_PREFIX + message);
    return;
  }
  app?.prepareErrorDisplay?.();
  if (error instanceof CircularDefinitionException || (error instanceof AppError && error.kind === ErrorKind.CircularDefinition)) {
    show(handler, errorText(ErrorKind.CircularDefinition, loc));
    return;
  }
  if (error instanceof AppError && error.cause instanceof Error && !(error.cause instanceof AppError)) {
    reportException(error.cause, undefined, loc, handler);
    return;
  }
  if (isCommandArgumentFailure(error)) {
    const text = commandArgumentText(error);
    if (hasMethod(handler, "showCommandError")) handler.showCommandError(error.shownCommandName ?? error.commandName, text);
    else show(handler, text);
    return;
  }
  const command = currentCommand(handler);
  if (command !== undefined && app?.isCommandName?.(command) && !app.isFunctionName?.(command)) {
    const syntax = app.commandSyntax?.(command) ?? message;
    if (hasMethod(handler, "showCommandError")) handler.showCommandError(command, syntax);
    else show(handler, syntax);
    return;
  }
  show(handler, shownText(error, loc));
}

/**
 * The text of an input error: an error of the application shows its own message (which names the unknown
 * command, the label in use, the undefined name); anything else is "Please check your input".
 */
function shownText(error: unknown, loc: Localization): string {
  if (error instanceof AppError && error.message !== "") return error.localizedMessage(loc);
  return errorText(ErrorKind.InvalidInput, loc);
}

/**
 * The exception reporter: a failure that is no input error (chiefly the parser's). It says "Please check your
 * input" followed by the input text, so the user sees which line was refused.
 */
export function reportException(error: unknown, text: string | undefined, loc: Localization | undefined, handler: InputErrorHandler | undefined): void {
  Log.debug(isParseFailure(error) ? PARSE_EXCEPTION_LOG + (error as Error).message : error instanceof Error ? error : String(error));
  if (!handler || handRaw(handler, error)) return;
  show(handler, invalidInputText(loc, text));
}

/**
 * A command inside an expression waits for its command group, which is still on its way: the input makes
 * nothing now and is evaluated again when the group has come (it is not an unknown command).
 */
export class CommandGroupPending extends Error {
  constructor(readonly commandName: string) {
    super("waiting for the group of " + commandName);
    this.name = "CommandGroupPending";
  }
}
