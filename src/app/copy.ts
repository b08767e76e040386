// Ctrl+C (or Cmd+C) in the graphics view: the selected objects, with what they need and what they imply,
// go to the clipboard as construction XML. Every label in it carries a prefix that no label in use can
// begin with, so that reading the copy back never clashes with an object already there.
import { copyToClipboard, pageClipboardEnvironment } from "../platform/clipboard";
import { AlgoBase, type Construction, type TovElement } from "../kernel";
import { buildConstructionXmlDocument } from "../io/xml";
import type { App } from "./App";

/** 20 characters before every copied label; a label in use never starts with them. */
export const COPIED_LABEL_PREFIX = "QdrCopiedObjectLabel";

/** What a copy writes: the construction steps (no document around them) and the prefixed labels in it. */
export interface CopiedObjects {
  readonly xml: string;
  readonly labels: readonly string[];
}

/**
 * The copy of the selection as construction steps. The labels are prefixed only while the steps are
 * written, so the construction itself (and its label table) never sees them.
 */
export function copiedObjectsXml(cons: Construction, selection: readonly TovElement[]): CopiedObjects | undefined {
  const steps = cons.objectsForCopy(selection);
  const labelled = new Set<TovElement>();
  for (const step of steps) {
    const objects = step instanceof AlgoBase ? step.output : [step as TovElement];
    for (const o of objects) if (o.labelSet && o.label !== undefined && !o.isConstructionFixedObject()) labelled.add(o);
  }
  if (labelled.size === 0) return undefined;
  const original = new Map([...labelled].map((o) => [o, o.label!] as const));
  let document: string;
  try {
    for (const [o, label] of original) o.label = COPIED_LABEL_PREFIX + label;
    // An algorithm writes its outputs itself.
    const written = steps.filter((s) => s instanceof AlgoBase || !(s as TovElement).algoParent || !steps.includes((s as TovElement).algoParent!));
    document = buildConstructionXmlDocument(written as (TovElement | AlgoBase)[]).toString();
  } finally {
    for (const [o, label] of original) o.label = label;
  }
  const start = document.indexOf(">", document.indexOf("<construction")) + 1;
  const xml = document.slice(start, document.lastIndexOf("</construction>")).trim();
  return { xml, labels: [...original.values()].map((l) => COPIED_LABEL_PREFIX + l) };
}

/** Typing fields copy for themselves. */
function isTypingTarget(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  return !!element && (element.isContentEditable || /^(INPUT|TEXTAREA)$/.test(element.tagName ?? "") || !!element.closest?.(".avInputRow"));
}

/** Handles the copy keys when the event is one and objects are selected; true when it was. */
export function handleCopyKey(app: App, event: KeyboardEvent): boolean {
  if (!(event.ctrlKey || event.metaKey) || event.altKey || event.shiftKey || event.key.toLowerCase() !== "c") return false;
  if (isTypingTarget(event.target)) return false;
  const copied = copiedObjectsXml(app.kernel.construction, app.kernel.selection.getSelectedElements());
  if (!copied) return false;
  event.preventDefault();
  // The plain alternative names the objects; the app's own type carries the steps.
  const names = copied.labels.map((l) => l.slice(COPIED_LABEL_PREFIX.length)).join(", ");
  copyToClipboard(copied.xml, names, pageClipboardEnvironment(app.appletElement.ownerDocument.defaultView ?? undefined));
  return true;
}
