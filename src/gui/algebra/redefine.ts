// A changed definition of an existing object, typed into its row: the text goes to the algebra processor,
// which puts the new object in the old one's place. A failure leaves the construction as it was.
import { AppError, ErrorKind } from "../../platform";
import type { TovElement } from "../../kernel";
import { EvaluationFlags, type AlgebraProcessor } from "../../input";
import { StringTemplate } from "../../expr/text";
import { algebraDescription } from "../../kernel/objects/strings/objectTexts";

/** The name and its "=" or ":" at the start of a typed definition ("g(x) =", "c:"). */
const TYPED_LEFT_SIDE = /^\s*[^=:(]+(\([^)]*\))?\s*[:=]/;

export type RedefinitionResult =
  | { ok: true; object: TovElement | undefined }
  | { ok: false; message: string; detail: string };

/** The left side the object's own input starts with ("A", "f(x)", "c:"), taken from its description. */
export function leftSideOf(element: TovElement): string {
  const description = algebraDescription(element, StringTemplate.editTemplate);
  const colon = /^([^=:]*?):\s/.exec(description);
  if (colon) return colon[1]! + ":";
  const equals = description.indexOf("=");
  return equals < 0 ? element.label ?? "" : description.substring(0, equals).trim() + "=";
}

function failureText(error: unknown, algebra: AlgebraProcessor): string {
  if (error instanceof AppError) {
    return algebra.kernel.localization.getError(error.kind.key) ?? (error.message || error.kind.english);
  }
  return error instanceof Error ? error.message : String(error);
}

export function redefineFromText(algebra: AlgebraProcessor, element: TovElement, text: string): RedefinitionResult {
  const label = element.label;
  const failed = (error: unknown): RedefinitionResult => ({
    ok: false,
    message: algebra.kernel.localization.getError(ErrorKind.ReplaceFailed.key) ?? ErrorKind.ReplaceFailed.english,
    detail: failureText(error, algebra),
  });
  if (label === undefined) return failed(new AppError(ErrorKind.ReplaceFailed));
  let typedLabel: string | undefined;
  try {
    typedLabel = algebra.inputTree(algebra.parser.parseInput(text)).label;
  } catch (error) {
    return failed(error);
  }
  const input = typedLabel === undefined ? leftSideOf(element) + text : text;
  let raised: unknown;
  const handler = { showError: (message: string) => (raised ??= new Error(message)), handleRaw: (error: unknown) => (raised ??= error) };
  let kept: TovElement | undefined;
  try {
    if (typedLabel !== undefined && typedLabel !== label) {
      // A new name: the object is redefined under its own name first, then renamed, so that the name of
      // an existing object is never taken over from its row.
      if (!algebra.kernel.construction.isFreeLabel(typedLabel)) throw new AppError(ErrorKind.NameUsed, { details: [typedLabel] });
      const rest = text.replace(TYPED_LEFT_SIDE, "");
      const results = algebra.processAlgebraInput(leftSideOf(element) + rest, false, handler, EvaluationFlags.forAlgebraInput(), (r) => (kept = r?.[0]));
      if (results === null && raised === undefined) raised = new AppError(ErrorKind.ReplaceFailed);
      if (raised === undefined) algebra.kernel.construction.lookupLabel(label)?.rename(typedLabel);
    } else {
      const results = algebra.processAlgebraInput(input, false, handler, EvaluationFlags.forAlgebraInput(), (r) => (kept = r?.[0]));
      if (results === null && raised === undefined) raised = new AppError(ErrorKind.ReplaceFailed);
    }
  } catch (error) {
    raised = error;
  }
  if (raised !== undefined) return failed(raised);
  return { ok: true, object: kept };
}

/** The redefinition of one object from the redefine dialog: the object and its definition when it opened. */
export class RedefinitionHandler {
  readonly oldText: string;

  constructor(
    private readonly algebra: AlgebraProcessor,
    readonly object: TovElement,
    oldText?: string,
  ) {
    this.oldText = oldText ?? definitionForDialog(object);
  }

  /**
   * Redefines the object from the dialog's text; the callback hears whether it worked. An unchanged text
   * redefines nothing; a function's right side alone is given its name and variables ("x^2" for f of x
   * is sent as "f(x)=x^2"). A circular definition shows "Redefinition failed", other errors their own text.
   */
  redefineFromDialog(
    text: string | undefined,
    errorHandler: { showError(message: string): void },
    callback: (ok: boolean, processedText?: string) => void,
  ): void {
    if (text === undefined) return callback(false);
    if (text === this.oldText) return callback(true, text);
    let input = text;
    const variables = functionVariablesOf(this.object);
    if (variables !== undefined && this.object.label !== undefined) input = this.object.label + "(" + variables + ")=" + text;
    let raised: unknown;
    let kept: TovElement | undefined;
    const handler = { showError: (m: string) => (raised ??= new Error(m)), handleRaw: (e: unknown) => (raised ??= e) };
    try {
      // A definition typed without the object's name still redefines that object, not a new one.
      const sent = variables === undefined && this.object.label !== undefined && !this.namesItself(input) ? leftSideOf(this.object) + input : input;
      const results = this.algebra.processAlgebraInput(sent, true, handler, EvaluationFlags.forAlgebraInput(), (r) => (kept = r?.[0]));
      if (results === null) raised ??= new AppError(ErrorKind.ReplaceFailed);
    } catch (error) {
      raised = error;
    }
    if (raised === undefined && kept !== undefined) return callback(true, input);
    const circular = raised instanceof AppError && raised.kind === ErrorKind.CircularDefinition;
    const loc = this.algebra.kernel.localization;
    errorHandler.showError(circular ? loc.getError(ErrorKind.ReplaceFailed.key) ?? ErrorKind.ReplaceFailed.english : failureText(raised, this.algebra));
    callback(false, input);
  }

  /** The text starts with a name of its own ("A = B"); a text that does not parse is sent as typed, for its error. */
  private namesItself(text: string): boolean {
    try {
      return this.algebra.inputTree(this.algebra.parser.parseInput(text)).label !== undefined;
    } catch {
      return true;
    }
  }
}

/** The variables of a function object ("x", "x, y"), or undefined for any other object. */
function functionVariablesOf(element: TovElement): string | undefined {
  const left = leftSideOf(element);
  const match = /^[^(]+\(([^)]*)\)=$/.exec(left);
  return match ? match[1] : undefined;
}

/** The definition the dialog shows: the right side of the object's own input. */
function definitionForDialog(element: TovElement): string {
  const description = algebraDescription(element, StringTemplate.editTemplate);
  const left = leftSideOf(element);
  const at = description.search(/[=:]/);
  return left !== "" && at >= 0 ? description.substring(at + 1).trim() : description;
}
