// The `animation` tag of a number shown as a slider or a point on a path: its speed (a number, or the label
// of the number object it follows), its type, whether it is animating, and the step a file gave it.
import { AnimationType, TovNumeric, TovPoint, animationOf, ownAnimationSettings, type TovElement } from "../../kernel";
import { numberText, type XmlBuilder } from "./XmlBuilder";
import type { Attributes, ElementReadState } from "./propertyTags";

const ANIMATION_TYPES: readonly number[] = Object.values(AnimationType);

/** Only objects that animate have the tag, and only once they have animation settings or animate. */
export function writeAnimation(object: TovElement, b: XmlBuilder): void {
  if (!(object instanceof TovNumeric || object instanceof TovPoint)) return;
  const s = ownAnimationSettings(object);
  if (!s && !object.animating) return;
  const { speed, type, step } = s ?? animationOf(object);
  b.startEmptyElement("animation", 1);
  if (step !== undefined) b.rawAttribute("step", numberText(step));
  if (typeof speed === "number") b.rawAttribute("speed", numberText(speed));
  else b.stringAttribute("speed", speed.label ?? numberText(speed.evaluateDouble()));
  b.integerAttribute("type", type).booleanAttribute("playing", object.animating);
  b.endStartTag();
}

export function readAnimation(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (!(o instanceof TovNumeric || o instanceof TovPoint)) {
    state.errors.push("animation: not for " + o.getTypeString());
    return false;
  }
  const s = animationOf(o);
  const step = Number(a.get("step"));
  if (a.has("step") && Number.isFinite(step)) s.step = step;
  const speedText = a.get("speed");
  if (speedText !== undefined && speedText.trim() !== "") {
    const value = Number(speedText);
    // A speed that is no number names the number object it follows, which the file may write later.
    if (Number.isFinite(value)) s.speed = value;
    else if (state.queueAnimationSpeed) state.queueAnimationSpeed(o, speedText);
    else state.errors.push("Invalid animation speed: " + speedText);
  }
  const type = Number(a.get("type"));
  if (a.has("type")) s.type = ANIMATION_TYPES.includes(type) ? type : AnimationType.OSCILLATING;
  o.animating = a.get("playing") === "true";
  return true;
}
