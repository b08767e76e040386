// Fine-grained undoable actions: a kind and the texts that do it (or undo it), carried out on the live
// construction. Every text goes through the XML reader or the algebra processor, never through a script
// engine, so what an action brings passes the exam's filters like typed input.
import { Log } from "../../platform";
import { TovInlineText, type Kernel, type TovElement } from "../../kernel";

export enum UndoActionKind {
  REMOVE,
  ADD,
  UPDATE,
  SPLIT_STROKE,
  MERGE_STROKE,
  UPDATE_ORDERING,
  EMBEDDED_PRUNE_STATE_LIST,
  REDO,
  SET_CONTENT,
  UNDO,
  /** The ordinals below without a name of their own are the undo manager's bookkeeping. */
  SET_PROPERTY,
  CLEAR_PAGE,
  ADD_PAGE,
  REMOVE_PAGE,
  MOVE_PAGE,
  RENAME_PAGE,
}

/** What carrying out an action needs of the app. */
export interface UndoActionHost {
  readonly kernel: Kernel;
  /** Evaluates an XML fragment of construction elements (wrapped in the document's root element). */
  evalXML(xml: string): void;
  /** Evaluates input lines through the algebra processor, as typed input; the result is dropped. */
  evalCommandLines(lines: string): void;
  /** Repaints the active graphics view. */
  repaintViews(): void;
}

function lookup(host: UndoActionHost, label: string): TovElement | undefined {
  return host.kernel.lookupLabel(label) ?? undefined;
}

/**
 * Applies one update line: "<…" an XML fragment, "DEL::A" removes A with its dependants, "RENAME::A B"
 * renames A to B, "SET::A value" sets A to the value as the algebra processor reads it; anything else is
 * input lines, or, where commands are not allowed (the texts of undo records), refused and logged. An unknown
 * label does nothing.
 */
export function applyUpdateLine(host: UndoActionHost, line: string, commands = true): void {
  if (line === "") return;
  if (line.startsWith("<")) host.evalXML(line);
  else if (line.startsWith("DEL::")) lookup(host, line.slice(5))?.remove();
  else if (line.startsWith("RENAME::")) {
    const rest = line.slice(8);
    const space = rest.indexOf(" ");
    if (space > 0) lookup(host, rest.slice(0, space))?.rename(rest.slice(space + 1));
  } else if (line.startsWith("SET::")) applySetLine(host, line.slice(5));
  else if (commands) host.evalCommandLines(line);
  else Log.warn("undo line refused, not a tagged update: " + line.slice(0, 80));
}

/**
 * "label value": the object keeps its label and takes the value, read by the algebra processor as the
 * assignment "label = value" would be. A label that names no object is skipped (nothing new is made), and
 * a value over more than one line is refused, so one SET line sets one object.
 */
function applySetLine(host: UndoActionHost, rest: string): void {
  const space = rest.indexOf(" ");
  if (space <= 0) return;
  const label = rest.slice(0, space);
  const value = rest.slice(space + 1).trim();
  if (value === "" || /[\r\n]/.test(value)) return;
  if (!lookup(host, label)) return;
  host.evalCommandLines(label + " = " + value);
}

/**
 * Applies update lines in order; a failing line is logged and the next one still applies. Undo records pass
 * `commands` false: what they carry is always tagged, so a plain line there is never run as input.
 */
export function applyUpdateLines(host: UndoActionHost, lines: readonly string[], commands = true): void {
  for (const line of lines) {
    try {
      applyUpdateLine(host, line, commands);
    } catch (error) {
      Log.debug(error instanceof Error ? error : String(error));
    }
  }
  host.repaintViews();
}

/** Carries out an action's texts; false (and nothing changed) for a kind the undo manager handles itself. */
export function applyUndoAction(host: UndoActionHost, kind: UndoActionKind, texts: readonly string[]): boolean {
  switch (kind) {
    case UndoActionKind.REMOVE:
      for (const label of texts) lookup(host, label)?.remove();
      return true;
    case UndoActionKind.ADD:
      for (const xml of texts) {
        try {
          host.evalXML(xml);
        } catch (error) {
          Log.debug(error instanceof Error ? error : String(error));
        }
      }
      host.repaintViews();
      return true;
    case UndoActionKind.UPDATE:
    case UndoActionKind.SPLIT_STROKE:
    case UndoActionKind.MERGE_STROKE:
      applyUpdateLines(host, texts, false);
      return true;
    case UndoActionKind.UPDATE_ORDERING:
      for (const text of texts) {
        const comma = text.indexOf(",");
        if (comma < 0) continue;
        const element = lookup(host, text.slice(0, comma));
        const position = Number(text.slice(comma + 1));
        if (!element || !Number.isFinite(position)) continue;
        host.kernel.construction.ordering.set(element, position);
        host.repaintViews();
      }
      return true;
    case UndoActionKind.SET_CONTENT:
      for (let i = 0; i + 3 < texts.length; i += 4) {
        const element = lookup(host, texts[i]!);
        if (!(element instanceof TovInlineText)) continue;
        const width = Number(texts[i + 1]);
        const height = Number(texts[i + 2]);
        if (Number.isFinite(width)) element.width = width;
        if (Number.isFinite(height)) element.height = height;
        element.setContent(texts[i + 3]!);
        element.updateRepaint();
      }
      return true;
    default:
      return false;
  }
}

/** One object's change as a recorder keeps it: the label, the text from before, and its state now. */
export interface ObjectChangeRecord {
  readonly label: string;
  /** The update line that puts the object back as it was (kept when the change began). */
  readonly keptText: string;
  /** The update line of the object as it is now. */
  stateText(): string;
}

/** Where a recorded change goes: the undo manager's list of entries. */
export interface ActionStore {
  storeAction(action: { action: UndoActionKind; redoTexts: readonly string[]; undoTexts: readonly string[]; labels: readonly string[]; mark?: boolean }): void;
}

/** Stores the change of several objects as one update action: their states now to redo, the kept texts to undo. */
export function recordObjectsChange(store: ActionStore, records: readonly ObjectChangeRecord[], mark = false): void {
  if (records.length === 0) return;
  store.storeAction({
    action: UndoActionKind.UPDATE,
    redoTexts: records.map((r) => r.stateText()),
    undoTexts: records.map((r) => r.keptText),
    labels: records.map((r) => r.label),
    ...(mark ? { mark } : {}),
  });
}
