// The bounds of one text handed to the parser, checked before it is parsed in one linear pass: its length,
// and the arguments of each command call. Files read their expressions and command inputs through the same
// check, so that a file refused for it leaves the document that was open.
import { AppError, ErrorKind } from "../../platform";
import { MAX_COMMAND_ARGUMENTS, MAX_INPUT_LENGTH } from "./choices";

const OPEN_ROUND = 40; // (
const CLOSE_ROUND = 41; // )
const OPEN_SQUARE = 91; // [
const CLOSE_SQUARE = 93; // ]
const OPEN_BRACE = 123; // {
const CLOSE_BRACE = 125; // }
const COMMA = 44;
const QUOTE = 34;

/** Raises InputTooLong or TooManyArguments when the text passes a bound; returns quietly otherwise. */
export function checkInputBounds(text: string): void {
  if (text.length > MAX_INPUT_LENGTH) throw new AppError(ErrorKind.InputTooLong, { args: [String(MAX_INPUT_LENGTH)] });
  // Commas counted per open bracket; braces get -1 (their entries are a list's, not arguments).
  const commas: number[] = [];
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === QUOTE) inText = false;
      continue;
    }
    switch (c) {
      case QUOTE:
        inText = true;
        break;
      case OPEN_ROUND:
      case OPEN_SQUARE:
        commas.push(0);
        break;
      case OPEN_BRACE:
        commas.push(-1);
        break;
      case CLOSE_ROUND:
      case CLOSE_SQUARE:
      case CLOSE_BRACE:
        commas.pop();
        break;
      case COMMA: {
        const top = commas.length - 1;
        if (top < 0 || commas[top]! < 0) break;
        // n commas separate n + 1 arguments
        if (++commas[top]! >= MAX_COMMAND_ARGUMENTS) throw new AppError(ErrorKind.TooManyArguments, { args: [String(MAX_COMMAND_ARGUMENTS)] });
        break;
      }
    }
  }
}
