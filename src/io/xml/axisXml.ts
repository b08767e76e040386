// One `axis` element per axis of a graphics view, inside the view's settings element: what the view shows of
// the axis, a fixed tick distance with its definition, where it crosses the other axes, and two flags written
// only when they differ from what a reader assumes.
import type { EuclidianSettings } from "../../kernel";
import type { XmlBuilder } from "./XmlBuilder";
import type { Attributes } from "./propertyTags";

export function writeAxis(s: EuclidianSettings, axis: number, b: XmlBuilder): void {
  const r = s.axisRecord(axis);
  b.startEmptyElement("axis", 1)
    .integerAttribute("id", r.id)
    .booleanAttribute("show", r.show)
    .stringAttribute("label", r.label ?? "")
    .stringAttribute("unitLabel", r.unitLabel ?? "")
    .integerAttribute("tickStyle", r.tickStyle)
    .booleanAttribute("showNumbers", r.showNumbers);
  const distance = s.axesNumberingDistances[axis];
  if (r.tickDistance !== undefined && distance) b.numberAttribute("tickDistance", distance.value).stringAttribute("tickExpression", distance.definition);
  if (r.axisCrossEdge) b.booleanAttribute("axisCrossEdge", true);
  else if (r.axisCross !== undefined && Number.isFinite(r.axisCross)) b.numberAttribute("axisCross", r.axisCross);
  if (r.positiveAxis) b.booleanAttribute("positiveAxis", true);
  if (r.selectionAllowed === false) b.booleanAttribute("selectionAllowed", false);
  b.endStartTag();
}

const isTrue = (a: Attributes, name: string, otherwise: boolean) => (a.has(name) ? a.get(name) === "true" : otherwise);

/** Reads one `axis` element into the view's settings; false for an axis the view does not have or a bad number. */
export function readAxis(s: EuclidianSettings, a: Attributes, axisCount: number): boolean {
  const idText = a.get("id") ?? "";
  const id = /^\d+$/.test(idText) ? Number(idText) : -1;
  if (!(id >= 0 && id < axisCount)) return false;
  const cross = a.has("axisCross") ? Number(a.get("axisCross")) : 0;
  const distance = a.has("tickDistance") ? Number(a.get("tickDistance")) : undefined;
  if (!Number.isFinite(cross) || (distance !== undefined && !(Number.isFinite(distance) && distance > 0))) return false;
  s.showAxes[id] = isTrue(a, "show", true);
  const label = a.get("label");
  s.axesLabels[id] = label ? label : undefined;
  const unit = a.get("unitLabel");
  s.axesUnitLabels[id] = unit ? unit : undefined;
  const tick = Number(a.get("tickStyle"));
  if (Number.isInteger(tick) && tick >= 0 && tick <= 2) s.axesTickStyles[id] = tick;
  s.showAxesNumbers[id] = isTrue(a, "showNumbers", true);
  if (distance !== undefined) {
    s.automaticAxesNumberingDistances[id] = false;
    s.axesNumberingDistances[id] = { value: distance, definition: a.get("tickExpression") || String(distance) };
  } else {
    s.automaticAxesNumberingDistances[id] = true;
    s.axesNumberingDistances[id] = undefined;
  }
  s.drawBorderAxes[id] = isTrue(a, "axisCrossEdge", false);
  s.axisCross[id] = cross;
  s.positiveAxes[id] = isTrue(a, "positiveAxis", false);
  s.selectionAllowed[id] = isTrue(a, "selectionAllowed", true);
  s.settingsChanged();
  return true;
}
