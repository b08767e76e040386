// The arguments of a stored command, read back one by one: an input that names an object is that object, any
// other is parsed alone as one argument. Inputs are never joined into one text, so no input can add an
// argument or a command beside its own; a bad input is reported by itself and the others are still read.
import { AppError, ErrorKind, Log } from "../../platform";
import { Command, ExpressionNode, type ExpressionValue } from "../../expr";
import type { Kernel } from "../../kernel";
import { isInputBoundError } from "../../input/algebra";
import { MAX_COMMAND_ARGUMENTS, MAX_INPUT_LENGTH, type ParserFacade } from "../../input/parser";

/**
 * Commands whose stored inputs are always parsed, even when an object has the input's text as its label: their
 * local variables are names that may also be labels, and must stay names so that the command binds them.
 */
export const ALWAYS_PARSED_INPUT_COMMANDS: ReadonlySet<string> = new Set(["Sequence", "Zip", "IterationList"]);

/** The command of one `command` element being re-created, and the error lines its inputs left. */
export class StoredCommandReader {
  /** Inputs that could not be read: the command is not run with the others alone. */
  failedInputs = 0;

  constructor(
    readonly kernel: Kernel,
    readonly parser: ParserFacade,
    readonly errors: string[],
    /** The command being re-created; undefined while no command element is open. */
    public command: Command | undefined,
  ) {}
}

/**
 * Fills the open command's arguments from the stored inputs, in the order of their keys. Returns false when
 * no command is open ("No command set for input" is then in the error list).
 */
export function readStoredCommandInputs(reader: StoredCommandReader, inputs: ReadonlyMap<string, string>): boolean {
  const command = reader.command;
  if (!command) {
    reader.errors.push("No command set for input");
    return false;
  }
  checkStoredBounds(command, inputs);
  const alwaysParsed = ALWAYS_PARSED_INPUT_COMMANDS.has(command.name);
  for (const text of inputs.values()) {
    try {
      command.addArgument(storedArgument(reader, text, alwaysParsed));
    } catch (error) {
      // A command over the input bounds refuses the whole file, so the open document stays.
      if (isInputBoundError(error)) throw error;
      Log.warn("unknown command input: " + text);
      Log.error(error instanceof Error ? error : String(error));
      reader.errors.push("unknown command input: " + text);
      reader.failedInputs++;
    }
  }
  return true;
}

/** A stored command passes the bounds a typed one does: as many arguments, as long a text in all. */
function checkStoredBounds(command: Command, inputs: ReadonlyMap<string, string>): void {
  if (command.argumentCount() + inputs.size > MAX_COMMAND_ARGUMENTS) throw new AppError(ErrorKind.TooManyArguments, { args: [String(MAX_COMMAND_ARGUMENTS)] });
  let length = command.name.length + 2;
  for (const text of inputs.values()) length += text.length + 2;
  if (length > MAX_INPUT_LENGTH) throw new AppError(ErrorKind.InputTooLong, { args: [String(MAX_INPUT_LENGTH)] });
}

function storedArgument(reader: StoredCommandReader, text: string, alwaysParsed: boolean): ExpressionValue {
  // "$" marks an absolute cell reference: A$1 is read as the reference even where an object is labelled so.
  if (!alwaysParsed && !text.includes("$")) {
    const found = reader.kernel.construction.lookupLabel(text);
    if (found) return new ExpressionNode(reader.kernel, found);
  }
  return reader.parser.parseCommandArgument(text);
}
