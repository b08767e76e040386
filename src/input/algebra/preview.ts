// The input-bar preview: while the user types, each text is parsed (nothing is created) to know whether it is
// valid. The cost is bounded by length: once one parse took longer than the time limit, longer texts are not
// parsed at all until a quick parse (or an empty text) resets the limit.
import { AppError, ErrorKind, Log } from "../../platform";
import { ExpressionNode, FunctionVariable, Operation, type ExpressionValue } from "../../expr";
import type { PreviewContext } from "./context";
import {
  PREVIEW_DEFAULT_MAX_LENGTH,
  PREVIEW_EMPTY_LOG,
  PREVIEW_TIMEOUT_LOG,
  PREVIEW_TIME_LIMIT_MS,
  SYMBOLIC_EVALUATION_MODE,
} from "./choices";
import { reportException, type InputErrorHandler } from "./errors";

/** A division whose denominator holds a function variable: what the symbolic mode refuses in a preview. */
export function hasVariableDenominator(tree: ExpressionValue): boolean {
  return tree.inspect({
    check: (v) =>
      v instanceof ExpressionNode &&
      v.operation === Operation.DIVIDE &&
      v.right !== undefined &&
      v.right.inspect({ check: (d) => d instanceof FunctionVariable }),
  });
}

/** The preview state of one input bar. */
export class InputPreview {
  lastText = "";
  handler: InputErrorHandler | undefined;
  /** The last valid text: the text, "" for an empty text, null when the last check failed or was skipped. */
  validInput: string | null = null;
  maxLength = PREVIEW_DEFAULT_MAX_LENGTH;
  warmedUp = false;

  constructor(
    readonly processor: PreviewContext,
    readonly timeLimitMs = PREVIEW_TIME_LIMIT_MS,
    private readonly now: () => number = () => performance.now(),
  ) {}

  check(text: string, handler: InputErrorHandler | undefined): void {
    this.lastText = text;
    this.handler = handler;
    if (text.trim() === "") {
      Log.debug(PREVIEW_EMPTY_LOG);
      this.validInput = "";
      this.maxLength = PREVIEW_DEFAULT_MAX_LENGTH;
      return;
    }
    if (text.length > this.maxLength) {
      this.validInput = null;
      Log.debug(PREVIEW_TIMEOUT_LOG + this.maxLength);
      return;
    }
    const p = this.processor;
    const start = this.now();
    try {
      const parsed = p.parser.parseInput(text);
      if (p.evaluationMode === SYMBOLIC_EVALUATION_MODE && hasVariableDenominator(parsed.expression)) {
        reportException(new AppError(ErrorKind.IllegalDivision), text, p.localization, handler);
        this.validInput = null;
      } else {
        this.validInput = text;
      }
    } catch (error) {
      this.validInput = null;
      if (error instanceof AppError) p.handleInputError(error, handler);
      else if (error instanceof Error) reportException(error, text, p.localization, handler);
      else throw error;
    } finally {
      p.clearLocalVariableNames();
    }
    if (this.warmedUp && this.now() - start > this.timeLimitMs) {
      this.maxLength = text.length;
      this.validInput = null;
    } else {
      this.warmedUp = true;
      this.maxLength = PREVIEW_DEFAULT_MAX_LENGTH;
    }
  }
}
