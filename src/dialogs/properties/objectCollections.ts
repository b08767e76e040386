// The collections of a selection that concern how a student works with the objects rather than how they
// look: interaction (fixing, animating, pinning a slider, an input box's symbolic mode), a slider's data (its range and how it animates)
// and the label, a choice whose every value shows what the label would read.
import { LabelMode, TovInputBox, TovNumeric, VisualProperty, animationOf, type TovElement } from "../../kernel";
import { StringTemplate, formatNumber } from "../../expr/text";
import { EvaluationFlags } from "../../input";
import type { ObjectPropertiesFactory } from "./objectProperties";
import { NotApplicableException, createSelectionProperty, tryCreate } from "./notApplicable";
import { NamedEnumeratedProperty, PropertyCollection, ReadOnlyTextProperty, StringProperty, type CollectionEntry } from "./model";
import { ANIMATION_REPEAT_CHOICES, LABEL_MODE_CHOICES } from "./choices";

function refresh(element: TovElement, property: VisualProperty): void {
  element.kernel.notifyUpdateVisualStyle(element, property);
  element.updateRepaint();
}

/** A collection of the entries that apply, or `NotApplicableException` for the first object when none does. */
function collection(key: string, f: ObjectPropertiesFactory, elements: readonly TovElement[], entries: readonly (CollectionEntry | undefined)[]): PropertyCollection {
  const c = new PropertyCollection(key, f.localization, entries);
  if (c.members.length === 0) throw new NotApplicableException(elements[0]!);
  return c;
}

/** A free number shown as a slider. */
function isSlider(e: TovElement): e is TovNumeric {
  return e instanceof TovNumeric && e.isSliderShown() && e.slider !== undefined && e.isIndependent();
}

/** What an animation moves: a slider, or a point on a path. */
function isAnimatable(e: TovElement): boolean {
  return isSlider(e) || (e.isTovPoint() && e.isPointOnPath());
}

/** Fixing an object, starting its animation, and pinning a slider so that dragging changes only its value. */
export function interactionCollection(f: ObjectPropertiesFactory, elements: readonly TovElement[]): PropertyCollection {
  const animation = f.host.animation;
  return collection("ObjectProperties.Interaction", f, elements, [
    f.switchFor("FixObject", elements, (e) => e.isIndependent() && !e.isConstructionFixedObject() && !isSlider(e), (e) => e.fixed, (e, v) => {
      e.fixed = v;
      refresh(e, VisualProperty.COMBINED);
    }),
    animation
      ? f.switchFor("Animating", elements, isAnimatable, (e) => e.animating, (e, v) => {
          animation.setAnimating(e, v);
          if (v) animation.start();
          refresh(e, VisualProperty.COMBINED);
        })
      : undefined,
    f.switchFor("FixedSlider", elements, isSlider, (e) => (e as TovNumeric).slider!.fixed, (e, v) => {
      (e as TovNumeric).slider!.fixed = v;
      refresh(e, VisualProperty.POSITION);
    }),
    // An input box that edits a formula: typed as a structured formula, shown as one.
    f.switchFor("SymbolicMode", elements, (e) => e instanceof TovInputBox, (e) => (e as TovInputBox).symbolicMode, (e, v) => {
      (e as TovInputBox).symbolicMode = v;
      refresh(e, VisualProperty.COMBINED);
    }),
  ]);
}

/** A typed value over every object: shows the first one's text, writes each; an error changes none. */
function typedFor(f: ObjectPropertiesFactory, key: string, elements: readonly TovElement[], applies: (e: TovElement) => boolean, read: (e: TovElement) => string, write: (e: TovElement, value: TovElement) => string | undefined): StringProperty | undefined {
  const loc = f.localization;
  return createSelectionProperty(
    elements,
    (e) => {
      if (!applies(e)) throw new NotApplicableException(e);
      return new StringProperty(key, loc, () => read(e), () => undefined);
    },
    (each) =>
      new StringProperty(key, loc, () => each[0]!.value, (text) => {
        // Unnamed: the typed value belongs to the slider, it is no object of the construction.
        const value = f.host.algebra.evaluateWithFlags(text.trim(), EvaluationFlags.forAlgebraInput().with({ labelOutput: false, autoCreateSliders: false }));
        if (!value || !value.isNumberValue() || !Number.isFinite(value.evaluateDouble())) return loc.getError("InvalidInput") ?? "Invalid input";
        let error: string | undefined;
        f.edit(elements, () => {
          for (const e of elements) error ??= write(e, value);
        });
        return error;
      }),
  );
}

/** A number's text as it was typed: a named bound by its name, another by its definition or value. */
function boundText(e: TovElement | undefined, kernel: TovElement["kernel"]): string {
  if (!e) return "";
  if (e.isLabelSet()) return e.label ?? "";
  if (e.definition && !e.isIndependent()) return e.definition.toString(StringTemplate.editTemplate);
  return formatNumber(e.evaluateDouble(), StringTemplate.editTemplate, kernel.rounding);
}

/** A slider's range (typed, possibly following other objects) and how its animation runs. */
export function dataCollection(f: ObjectPropertiesFactory, elements: readonly TovElement[]): PropertyCollection {
  const loc = f.localization;
  const invalid = () => loc.getError("InvalidInput") ?? "Invalid input";
  const bound = (key: string, which: "min" | "max") =>
    typedFor(f, key, elements, isSlider, (e) => boundText((e as TovNumeric).slider![which], e.kernel), (e, value) => {
      const n = e as TovNumeric;
      const slider = n.slider!;
      const other = slider[which === "min" ? "max" : "min"]?.evaluateDouble() ?? Number.NaN;
      const v = value.evaluateDouble();
      if (which === "min" ? !(v < other) : !(v > other)) return invalid();
      slider[which] = value;
      // The value stays inside its new range.
      const now = n.getDouble();
      const clamped = Math.min(Math.max(now, slider.min?.evaluateDouble() ?? now), slider.max?.evaluateDouble() ?? now);
      if (clamped !== now) n.setValue(clamped);
      n.updateRepaint();
      return undefined;
    });
  const speed = typedFor(f, "AnimationSpeed", elements, isAnimatable, (e) => {
    const s = animationOf(e).speed;
    return typeof s === "number" ? formatNumber(s, StringTemplate.editTemplate, e.kernel.rounding) : boundText(s, e.kernel);
  }, (e, value) => {
    animationOf(e).speed = value.isLabelSet() ? value : value.evaluateDouble();
    return undefined;
  });
  const repeat = f.choiceFor(elements, (e) => {
    if (!isAnimatable(e)) throw new NotApplicableException(e);
    return new NamedEnumeratedProperty<number>("Repeat", loc, ANIMATION_REPEAT_CHOICES, () => animationOf(e).type, (type) => {
      animationOf(e).type = type;
    });
  });
  return collection("Data", f, elements, [bound("min", "min"), bound("max", "max"), speed, repeat]);
}

/** The label mode a drawn label shows for the mode: the default and automatic modes read as the name. */
function shownLabelMode(mode: number): number | undefined {
  return LABEL_MODE_CHOICES.some(([m]) => m === mode) ? mode : undefined;
}

/** What the object's label reads in a label mode. */
export function labelPreview(e: TovElement, mode: number): string {
  const name = e.label ?? "";
  const value = e.toValueString(StringTemplate.defaultTemplate);
  switch (mode) {
    case LabelMode.NAME_VALUE:
      return name + " = " + value;
    case LabelMode.VALUE:
      return value;
    case LabelMode.CAPTION:
      return e.caption || name;
    default:
      return name;
  }
}

/**
 * The label: the choice of what it shows, then one line per choice with what the first object's label
 * reads that way. Objects whose mode is none of the choices (the automatic modes, drawn as the name) take
 * the first choice, which draws the same, without an undo step.
 */
export function labelCollection(f: ObjectPropertiesFactory, elements: readonly TovElement[]): PropertyCollection {
  const loc = f.localization;
  const labelled = (e: TovElement) => e.isDrawable() && e.isLabelSet();
  const choice = f.choiceFor(elements, (e) => {
    if (!labelled(e)) throw new NotApplicableException(e);
    return new NamedEnumeratedProperty<number>("LabelMode", loc, LABEL_MODE_CHOICES, () => shownLabelMode(e.style.labelMode), (mode) => {
      e.style.labelMode = mode;
      e.style.labelVisible = true;
      refresh(e, VisualProperty.LABEL_STYLE);
    });
  });
  if (!choice) throw new NotApplicableException(elements[0]!);
  if (choice.index < 0) {
    for (const e of elements) e.style.labelMode = LABEL_MODE_CHOICES[0]![0];
  }
  const first = elements[0]!;
  const previews = LABEL_MODE_CHOICES.map(([mode, key]) => tryCreate(() => new ReadOnlyTextProperty(key, loc, () => labelPreview(first, mode))));
  return new PropertyCollection("Label", loc, [choice, ...previews]);
}
