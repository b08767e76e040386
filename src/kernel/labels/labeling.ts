// How objects ask for labels and take them, and how one requested label is shared by several outputs.
import { AppError, ErrorKind, Log } from "../../platform";
import { cellCoordinatesOfLabel, cellNameFor } from "../cellNames";
import type { TovElement } from "../element";
import { parseIndexedLabel, startsWithLetter } from "./labelText";

/**
 * The label that `object` gets when it asks for `label`: the label itself when no other object holds it;
 * an indexed form of it when one does ("A" → "A_1", "A_1" → "A_2"); the next default label of the
 * object's kind when no label is asked for.
 */
export function freeLabelFor(object: TovElement, label: string | undefined): string {
  const cons = object.cons;
  if (label === undefined) return cons.labelSearch.next(object.getDefaultLabelScheme());
  const holder = cons.lookupLabel(label);
  if (holder === object || (holder === undefined && cons.isFreeLabel(label))) return label;
  const indexed = parseIndexedLabel(label);
  return indexed ? cons.labelSearch.nextIndexed(indexed.base, indexed.index + 1) : cons.labelSearch.nextIndexed(label);
}

/** The label of one of several objects sharing a requested label: P_1, P_2 … (a default label without one). */
export function indexedLabelFor(object: TovElement, label: string | undefined): string {
  if (label === undefined) return freeLabelFor(object, undefined);
  const indexed = parseIndexedLabel(label);
  if (indexed) return freeLabelFor(object, label);
  return object.cons.labelSearch.nextIndexed(label);
}

/** Removes "$" (absolute cell references); what is left must start with a letter. */
function cleanRequestedLabel(label: string): string {
  const cleaned = label.includes("$") ? label.replaceAll("$", "") : label;
  if (cleaned === "" || !startsWithLetter(cleaned)) throw new AppError(ErrorKind.IllegalAssignment);
  return cleaned;
}

export function assignLabel(object: TovElement, requested: string | undefined): void {
  const cons = object.cons;
  if (cons.suppressLabels) {
    object.kernel.services.labelRequests?.labelRequested(object, requested);
    return;
  }
  const label = requested === undefined ? undefined : cleanRequestedLabel(requested);
  object.labelWanted = true;
  if (object.labelSet) {
    if (label !== undefined && object.isRenameable() && cons.isFreeLabel(label)) rename(object, label);
    return;
  }
  if (object.isShownSomewhere()) {
    // A newcomer wins the label it asks for: the previous holder moves on to a free one. Scripts that name
    // the label then see the newcomer, which is what typing "A = …" for a new A means.
    const holder = label === undefined ? undefined : cons.lookupLabel(label);
    if (holder && holder !== object && holder.isRenameable()) holder.rename(freeLabelFor(object, label));
    object.renameOrRedefineByLabel(freeLabelFor(object, label));
    return;
  }
  // Shown nowhere yet: keep the wish, but use up no label.
  object.label = label;
}

export function assignLabels(label: string | undefined, objects: readonly TovElement[] | undefined): void {
  if (!objects) return;
  const visible = objects.filter((o) => o.isShownSomewhere());
  if (visible.length === 0) {
    for (const o of objects) o.assignLabel(label);
    return;
  }
  if (visible.length === 1) {
    visible[0]!.assignLabel(label);
    return;
  }
  const cell = cellCoordinatesOfLabel(label === undefined ? undefined : label.replaceAll("$", ""));
  objects.forEach((o, i) => {
    if (cell) o.assignLabel(freeLabelFor(o, cellNameFor(cell.column + i, cell.row)));
    else o.assignLabel(indexedLabelFor(o, label));
  });
}

/**
 * Takes a label known to be usable. A number that asks for the label of another number takes the other's
 * place (its users then use the newcomer). Only after that replacement succeeded is the newcomer counted as
 * registered by it; if it fails, the old holder moves to a free label and the newcomer is registered here,
 * so neither object is lost.
 */
export function renameOrRedefineByLabel(object: TovElement, label: string): void {
  const cons = object.cons;
  if (object.labelSet && object.label !== label) {
    rename(object, label);
    return;
  }
  let register = true;
  let target = label;
  const holder = cons.lookupLabel(label);
  if (holder && holder !== object) {
    const readingConstant = cons.fileLoading && object.isTovNumeric() && label.startsWith("c_");
    if (readingConstant && holder.getAlgorithmList().length === 0) {
      // A constant read again from the file: the earlier one has no users and simply goes.
      holder.remove();
    } else if (readingConstant || (holder.isTovNumeric() && object.isTovNumeric())) {
      try {
        cons.replace(holder, object);
        object.takenOver = true;
        register = false;
      } catch (error) {
        Log.error(error instanceof Error ? error : String(error));
        target = moveHolderAside(object, holder, label);
      }
    }
  }
  const firstLabel = !object.labelSet;
  if (firstLabel && object.isIndependent() && register) cons.addElement(object, true);
  // A new object takes the style of its construction default when it first takes a label; an object read
  // from a file brings its own style, and a default object is the style.
  if (firstLabel && register && !cons.fileLoading && object.defaultType === -1) {
    cons.defaults.applyToNewObject(object);
  }
  object.label = target;
  object.labelSet = true;
  object.labelWanted = false;
  if (object.isTovNumeric() && target.startsWith("c_") && cons.lookupArbitraryConstant(target)) object.takenOver = true;
  if (register) cons.putLabel(object);
  object.afterLabelSet();
  if (register) object.kernel.notifyAdd(object);
}

/** After a failed take-over: the holder moves to a free label, or, when it cannot, the newcomer does. */
function moveHolderAside(object: TovElement, holder: TovElement, label: string): string {
  if (holder.labelSet && holder.label === label && !holder.rename(freeLabelFor(object, label))) {
    return freeLabelFor(object, label);
  }
  return label;
}

/** Changes the label of an object; false when it may not be renamed or another object holds the label. */
export function rename(object: TovElement, label: string): boolean {
  if (!object.isRenameable()) return false;
  if (object.label === label && object.labelSet) return false;
  const cons = object.cons;
  const holder = cons.lookupLabel(label);
  // A CAS cell's variable counts as free here: the cell renames its twin to it.
  if (holder !== object && (holder !== undefined || !cons.isFreeLabel(label, true))) return false;
  if (!object.labelSet) {
    object.renameOrRedefineByLabel(label);
    return true;
  }
  cons.removeLabel(object);
  object.label = label;
  cons.putLabel(object);
  object.afterLabelSet();
  object.kernel.notifyRename(object);
  // Texts that show the object's name (Name[ A ]) follow the new one.
  if (object.hasUpdateSet()) object.updateCascade();
  return true;
}
