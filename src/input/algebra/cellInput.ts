// Text typed for a labelled object (a cell of a table) becomes its definition: a number as a number, text
// after "=" as a formula, anything else as a text object, made directly so that the typed characters are
// never read as input. The CAS cell's input is stored normalised and parsed.
import { Log } from "../../platform";
import { tokenize, TokenKind } from "../parser";
import { TovText, type TovCasCell, type TovElement } from "../../kernel";
import { Command, type ExpressionValue } from "../../expr";
import type { AlgebraProcessor } from "./AlgebraProcessor";
import type { InputErrorHandler } from "./errors";

/** What the table around the cell offers. */
export interface CellEditor {
  /** The text only re-enters the object's current definition. */
  isCurrentDefinition?(label: string, text: string): boolean;
  /** Applies the editor's own definition of the cell again. */
  reapplyOwnDefinition?(label: string): void;
  storeUndoInfo?(): void;
  /** The label and text last typed. */
  lastInput?: { label: string; text: string };
}

/** The assignment sign of a typed cell's definition. */
export const CELL_ASSIGNMENT = "=";

/** A number by the parser's own number grammar (digits, a decimal point, an exponent), with a minus before it at most. */
export function isTypedNumber(text: string): boolean {
  const tokens = tokenize(text.trim()).filter((t) => t.kind !== TokenKind.EOF);
  const number = (t: { kind: number } | undefined) => t !== undefined && (t.kind === TokenKind.FLOAT || t.kind === TokenKind.EFLOAT);
  if (tokens.length === 1) return number(tokens[0]);
  return tokens.length === 2 && tokens[0]!.image === "-" && number(tokens[1]);
}

const logErrors = (): InputErrorHandler => ({
  showError: (error: unknown) => Log.error("error " + (error instanceof Error ? error.message : String(error))),
  showCommandError: (_command: string, message: string) => Log.error("error " + message),
} as InputErrorHandler);

/** Turns typed text into the definition of the object with the label; answers whether it was taken. */
export function applyTypedCellInput(processor: AlgebraProcessor, editor: CellEditor | undefined, text: string | undefined, label: string): boolean {
  const typed = text ?? "";
  if (editor) editor.lastInput = { label, text: typed };
  const cons = processor.kernel.construction;
  const existing = cons.lookupLabel(label);
  if (typed.trim() === "") {
    existing?.removeWithDependents();
    editor?.storeUndoInfo?.();
    return true;
  }
  if (editor?.isCurrentDefinition?.(label, typed)) {
    existing?.updateRepaint();
    editor.reapplyOwnDefinition?.(label);
    editor.storeUndoInfo?.();
    return true;
  }
  try {
    if (isTypedNumber(typed) || typed.startsWith("=")) {
      const value = typed.startsWith("=") ? typed.substring(1) : typed;
      const made = processor.processAlgebraInput(label + CELL_ASSIGNMENT + value, false, logErrors());
      if (made) editor?.storeUndoInfo?.();
      return made !== null;
    }
    setTextCell(processor, existing, label, typed.replace(/"/g, ""));
    editor?.storeUndoInfo?.();
    return true;
  } catch (error) {
    Log.error("error " + (error instanceof Error ? error.message : String(error)));
    return false;
  }
}

/** A text object holding exactly the typed characters: a free text takes them, any other object is replaced. */
export function setTextCell(processor: AlgebraProcessor, existing: TovElement | undefined, label: string, text: string): void {
  if (existing instanceof TovText && existing.isIndependent()) {
    existing.setTextString(text);
    existing.updateRepaint();
    return;
  }
  const cons = processor.kernel.construction;
  const made = new TovText(cons, text);
  if (existing) cons.replace(existing, made);
  else made.assignLabel(label);
}

// ---- the CAS cell's input ---------------------------------------------------------------------------------

/** The marker an editor leaves in the evaluated part of a CAS input (the caret's place): never part of it. */
export const CAS_INPUT_MARKER = "\u200b";

/** What a CAS cell keeps of its input besides its text. */
export interface CasInputState {
  parsedInput: ExpressionValue | undefined;
  evaluatedInput: ExpressionValue | undefined;
  suppressOutput: boolean;
  /** The cell holds text, not input: its text object takes what is typed. */
  textMode: boolean;
  textObject: TovText | undefined;
  /** Parsing is switched off for the cell. */
  parsingOff: boolean;
  /** The command the evaluated part names, and a second local text; cleared on every new input. */
  localTexts: [string | undefined, string | undefined];
  changed: boolean;
}

const casStates = new WeakMap<TovCasCell, CasInputState>();

export function casInputStateOf(cell: TovCasCell): CasInputState {
  let s = casStates.get(cell);
  if (!s) {
    s = { parsedInput: undefined, evaluatedInput: undefined, suppressOutput: false, textMode: false, textObject: undefined, parsingOff: false, localTexts: [undefined, undefined], changed: false };
    casStates.set(cell, s);
  }
  return s;
}

/** Every run of blanks shortened to one. */
function singleBlanked(text: string): string {
  let out = text;
  while (out.includes("  ")) out = out.replaceAll("  ", " ");
  return out;
}

function parseCas(processor: AlgebraProcessor, text: string): ExpressionValue | undefined {
  const body = text.trim().replace(/;$/, "");
  if (body === "") return undefined;
  try {
    return processor.parser.parseExpression(body);
  } catch {
    return undefined;
  }
}

/**
 * Stores a CAS cell's input: single-blanked, output suppressed exactly when it ends in ";", parsed unless
 * parsing is off. Unless `internal`, the stored text passes through `convert` (the app's input conversion).
 */
export function setCasInput(processor: AlgebraProcessor, cell: TovCasCell, text: string | undefined, internal = false, convert: (text: string) => string = (t) => t): void {
  const s = casInputStateOf(cell);
  const input = text ?? "";
  if (s.textMode) {
    s.textObject ??= new TovText(cell.cons);
    s.textObject.setTextString(input);
    s.parsedInput = undefined;
    s.suppressOutput = true;
  } else {
    s.suppressOutput = input.trimEnd().endsWith(";");
    s.parsedInput = s.parsingOff ? undefined : parseCas(processor, input);
  }
  const stored = singleBlanked(input);
  cell.content.input = internal ? stored : convert(stored);
  s.evaluatedInput = s.parsedInput;
  cell.content.inputParts = undefined;
  s.localTexts = [undefined, undefined];
  s.changed = true;
  if (s.parsedInput) cell.kernel.notifyUpdate(cell);
}

/** Stores a CAS input of which only `evaluated` is evaluated, `prefix` and `suffix` standing around it. */
export function setCasInputWithContext(processor: AlgebraProcessor, cell: TovCasCell, prefix: string | undefined, evaluated: string, suffix: string | undefined, wholeInput = false): void {
  const s = casInputStateOf(cell);
  const evalText = evaluated.replaceAll(CAS_INPUT_MARKER, "");
  let before = prefix ?? "";
  let after = suffix ?? "";
  s.localTexts = [undefined, undefined];
  const parsed = parseCas(processor, wholeInput ? before + evalText + after : evalText);
  if (wholeInput) before = after = "";
  if (parsed) {
    const command = parsed.unwrap();
    if (command instanceof Command) s.localTexts[0] = command.name;
    s.evaluatedInput = parsed;
    cell.content.inputParts = { prefix: before, evalText, postfix: after };
  } else {
    s.evaluatedInput = s.parsedInput;
    cell.content.inputParts = { prefix: "", evalText: cell.content.input, postfix: "" };
  }
}
