// A kernel with the algebra processor and the command dispatcher joined, for tests that type commands as a
// user does: each input goes through the parser, the algebra processor and the processors, and the log is
// captured so that a test can read the lines the algorithms write.
import { afterEach, beforeEach, expect } from "vitest";
import { defaultTemplate } from "../../expr";
import { AlgebraProcessor, type InputErrorHandler } from "../../input/algebra";
import { Kernel, type TovElement } from "../../kernel";
import { Log, LogLevel, type LogSink } from "../../platform";
import { connectCommands, type CommandConnection } from "../algebraBridge";
import { privateConstructions } from "../../io/xml";
import { CommandArgumentError, describeArgument } from "../errors";
import { CommandGroupKind } from "../groups";

export interface TypedSession {
  kernel: Kernel;
  algebra: AlgebraProcessor;
  connection: CommandConnection;
  /** The log lines written since the test began. */
  lines: { level: LogLevel; text: string }[];
  errors: unknown[];
}

/** Sets up a fresh session before each test of the file (the advanced group loaded) and returns it. */
export function typedSession(): TypedSession {
  const session = {} as TypedSession;
  let previous: LogSink | undefined;
  beforeEach(async () => {
    session.kernel = new Kernel();
    session.algebra = new AlgebraProcessor(session.kernel);
    session.connection = connectCommands(session.kernel, session.algebra);
    session.kernel.services.privateConstructions = privateConstructions(session.connection.dispatcher);
    session.lines = [];
    session.errors = [];
    previous = Log.install({ write: (level, m) => session.lines.push({ level, text: String(m) }) });
    await session.connection.dispatcher.preloadGroup(CommandGroupKind.ADVANCED);
  });
  afterEach(() => {
    Log.install(previous);
  });
  return session;
}

/** A handler that keeps every raw error in the list `errors` gives (a fresh list for each test). */
export function recordingHandler(errors: () => unknown[]): InputErrorHandler {
  return {
    showError() {},
    showCommandError() {},
    getCurrentCommand: () => undefined,
    handleRaw: (error) => errors().push(error),
  };
}

const handler = (session: TypedSession): InputErrorHandler => recordingHandler(() => session.errors);

/** Types the input through the handler; it must succeed and make a result. */
export function typeChecked(algebra: AlgebraProcessor, handler: InputErrorHandler, errors: unknown[], text: string): TovElement[] {
  const results = algebra.processAlgebraInput(text, false, handler);
  expect(errors, text).toEqual([]);
  expect(results, text).not.toBeNull();
  return results!;
}

/** Types the input; it must succeed. Returns the objects it made. */
export function type(session: TypedSession, text: string): TovElement[] {
  const results = session.algebra.processAlgebraInput(text, false, handler(session));
  expect(session.errors, text).toEqual([]);
  return results ?? [];
}

/** Types the input; it must fail. Returns the error. */
export function failure(session: TypedSession, text: string): unknown {
  session.algebra.processAlgebraInput(text, false, handler(session));
  expect(session.errors, text).toHaveLength(1);
  return session.errors.pop();
}

/**
 * The argument that the input's argument error names, as the error message shows it ("" when it names
 * none); fails when the input gives another error, or the count error.
 */
export function namedArgument(session: TypedSession, text: string): string {
  const error = failure(session, text);
  expect(error, text).toBeInstanceOf(CommandArgumentError);
  expect((error as CommandArgumentError).argumentCount, text).toBeUndefined();
  return describeArgument((error as CommandArgumentError).argument);
}

/** The object's value as the algebra view shows it, "?" when undefined. */
export function shown(element: TovElement | undefined): string {
  if (!element) return "(none)";
  return element.isDefined() ? element.toValueString(defaultTemplate()) : "?";
}

/** Types the input and shows its one result. */
export function valueOf(session: TypedSession, text: string): string {
  const results = type(session, text);
  expect(results, text).toHaveLength(1);
  return shown(results[0]);
}

/** The labelled object's value as shown. */
export function valueOfLabel(session: TypedSession, label: string): string {
  return shown(session.kernel.lookupLabel(label));
}
