// The work a document leaves until its construction is complete: start points, slider bounds, object links
// and view bounds may name objects written later in the document. Each entry settles on its own; one that
// fails adds its error line and the others still settle.
import { TovPoint, animationOf, type TovElement, type TovNumeric } from "../../kernel";
import { silentErrorHandler, type InputErrorHandler } from "../../input/algebra";
import { applyStartPoint, type StartPointSource } from "./typeTags";
import { BOUND_NAMES, type PendingBounds } from "./viewSettingsXml";
import type { DocumentTarget } from "./XmlDocumentHandler";

export interface ReadingQueues {
  readonly sliderBounds: { slider: TovNumeric; min?: string; max?: string }[];
  readonly startPoints: { object: TovElement; index: number; source: StartPointSource }[];
  /** Objects tied to another object by label. */
  readonly objectLinks: Map<TovElement, string>;
  readonly viewBounds: PendingBounds[];
  /** Animations whose speed follows a number, by its label. */
  readonly animationSpeeds: { object: TovElement; label: string }[];
}

export function newReadingQueues(): ReadingQueues {
  return { sliderBounds: [], startPoints: [], objectLinks: new Map(), viewBounds: [], animationSpeeds: [] };
}

export function clearReadingQueues(queues: ReadingQueues): void {
  queues.sliderBounds.length = 0;
  queues.startPoints.length = 0;
  queues.objectLinks.clear();
  queues.viewBounds.length = 0;
  queues.animationSpeeds.length = 0;
}

export function settleAfterReading(target: DocumentTarget, queues: ReadingQueues, errors: string[]): void {
  const algebra = target.algebra;
  const cons = target.kernel.construction;
  for (const { object, index, source } of queues.startPoints) {
    let point: TovElement | undefined;
    if ("point" in source) point = source.point;
    else point = cons.lookupLabel(source.text) ?? algebra.evaluateToObjects(source.text, false, false) ?? undefined;
    if (point instanceof TovPoint) applyStartPoint(object, index, point);
    else errors.push("Invalid start point: " + ("text" in source ? source.text : "?"));
  }
  queues.startPoints.length = 0;
  const bound = (text: string | undefined): TovElement | undefined => {
    if (text === undefined) return undefined;
    const found = cons.lookupLabel(text);
    if (found) return found;
    // A bound written as a number or an expression is the slider's own: it gets no label of its own.
    const handler: InputErrorHandler = { showError: (message) => errors.push("Invalid min/max: " + message) };
    const suppressed = cons.suppressLabels;
    cons.suppressLabels = true;
    try {
      const made = algebra.evaluateTextToNumber(text, handler) ?? undefined;
      // A constant needs no step of the construction; a bound computed from other objects keeps its own.
      if (made?.isIndependent() && cons.contains(made)) cons.removeElement(made);
      return made;
    } finally {
      cons.suppressLabels = suppressed;
    }
  };
  for (const { slider, min, max } of queues.sliderBounds) {
    const settings = slider.slider;
    if (!settings) continue;
    settings.min = bound(min);
    settings.max = bound(max);
    // What reads the range (Maximize over the slider) was computed before the range was there.
    if (slider.getAlgorithmList().length > 0) slider.updateCascade();
  }
  queues.sliderBounds.length = 0;
  for (const [object, label] of queues.objectLinks) {
    object.linkedObject = cons.lookupLabel(label);
    object.updateCascade();
  }
  queues.objectLinks.clear();
  for (const { object, label } of queues.animationSpeeds) {
    const speed = cons.lookupLabel(label);
    if (speed?.isTovNumeric()) animationOf(object).speed = speed;
    else errors.push("Invalid animation speed: " + label);
  }
  queues.animationSpeeds.length = 0;
  settleViewBounds(target, queues.viewBounds, errors);
}

/** Bounds of views given as expressions: their values once the objects they name exist. */
function settleViewBounds(target: DocumentTarget, pending: PendingBounds[], errors: string[]): void {
  const cons = target.kernel.construction;
  for (const { settings, texts } of pending) {
    const values = BOUND_NAMES.map((name) => {
      const text = texts[name];
      if (text === undefined) return undefined;
      const found = cons.lookupLabel(text) ?? target.algebra.evaluateTextToNumber(text, silentErrorHandler) ?? undefined;
      const value = found?.evaluateDouble() ?? Number.NaN;
      return Number.isFinite(value) ? { value, definition: text } : undefined;
    });
    const [xmin, xmax, ymin, ymax] = values;
    if (!xmin || !xmax || !ymin || !ymax || !(xmin.value < xmax.value && ymin.value < ymax.value)) {
      errors.push("Invalid view bounds: " + BOUND_NAMES.map((n) => texts[n] ?? "?").join(", "));
      continue;
    }
    settings.xminObject = xmin;
    settings.xmaxObject = xmax;
    settings.yminObject = ymin;
    settings.ymaxObject = ymax;
    settings.settingsChanged();
  }
  pending.length = 0;
}
