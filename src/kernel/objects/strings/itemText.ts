// The text of an element as an item of a drop-down list, and the aural description of an object.
import { OutputSyntax, StringTemplate } from "../../../expr/text";
import { escapeLatexText } from "../../../expr/text/escape/latex";
import type { TovElement } from "../../element";
import { AURAL_HINT_SEPARATOR } from "../choices";
import { buildAlgebraDescription } from "./algebraDescription";
import { TextBuffer } from "./textBuffer";
import { descriptionLabel, isTextElement, textForms, typeText, valueStringOf } from "./textForms";

export const EMPTY_ITEM_KEY = "EmptyItem";
export const EMPTY_ITEM_TEXT = "empty element";

function isScreenReader(template: StringTemplate): boolean {
  return template.syntax === OutputSyntax.SCREEN_READER_ASCII || template.syntax === OutputSyntax.SCREEN_READER_UNICODE;
}

/**
 * An element as an item of a drop-down list: its caption when it has one, else its value (the algebra
 * description for labelled elements of the kinds that show it). A screen reader hears a LaTeX text in its
 * spoken form and an empty item as "empty element". In LaTeX, what the user typed (a caption, a text that is
 * no formula) is escaped into \text{…}, so a brace or backslash in it cannot turn into commands.
 */
export function getItemDisplayText(_list: TovElement, element: TovElement | undefined, template: StringTemplate): string {
  if (!element) return "";
  let text: string;
  if (element.caption === "") {
    const described = textForms(element).itemTextIsAlgebraDescription?.() && element.labelSet;
    text = described ? (buildAlgebraDescription(element, true, template, true) ?? "") : valueStringOf(element, template, true);
  } else {
    text = element.caption;
  }
  if (template.syntax === OutputSyntax.LATEX) {
    const userText = element.caption !== "" || (isTextElement(element) && !textForms(element).isLaTeX?.());
    if (userText) return text === "" ? "" : "\\text{" + escapeLatexText(text) + "}";
  }
  if (isScreenReader(template)) {
    if (isTextElement(element) && text.length > 1 && text.startsWith("$") && text.endsWith("$")) {
      text = textForms(element).screenReaderText?.() ?? text.substring(1, text.length - 1);
    }
    if (text === "") text = element.kernel.localization.getPlainDefault(EMPTY_ITEM_KEY, EMPTY_ITEM_TEXT);
  }
  return text;
}

/**
 * What a screen reader hears for option i of a drop-down list of n elements: the option's text and
 * "3 of 5" (key "AOfB"), so that the student knows where in the list the option stands.
 */
export function dropDownOptionAnnouncement(list: TovElement & { size(): number; get(i: number): TovElement | undefined }, index: number, template: StringTemplate): string {
  const loc = list.kernel.localization;
  const text = getItemDisplayText(list, list.get(index), template);
  return text + " " + loc.getPlainWithArguments("AOfB", "%0 of %1", [String(index + 1), String(list.size())]);
}

export const SLIDER_HINTS = {
  increase: ["PressUpToIncrease", "Press up arrow to increase the value"],
  decrease: ["PressDownToDecrease", "Press down arrow to decrease the value"],
  // The view's play and pause button is the animation's one control.
  startAnimation: ["StartAnimationHint", "Use the play button to start the animation"],
  stopAnimation: ["StopAnimationHint", "Use the pause button to stop the animation"],
} as const;

/**
 * What a screen reader tells a slider's user to press: while the view offers its animation control, how to
 * stop the animation (this number animating, the animation running) or how to start it; then the increase
 * hint unless the value is at the maximum, the decrease hint unless it is at the minimum, each followed by a
 * blank.
 */
export function sliderHints(element: TovElement): string {
  const loc = element.kernel.localization;
  const control = element.kernel.services.animation;
  const slider = (element as { slider?: { min?: TovElement; max?: TovElement } }).slider;
  const value = element.evaluateDouble();
  let text = "";
  const add = (hint: readonly [string, string]) => {
    text += loc.getPlainDefault(...hint);
    if (!text.endsWith(AURAL_HINT_SEPARATOR)) text += AURAL_HINT_SEPARATOR;
  };
  if (control?.hasAnimatedObjects()) add(element.animating && control.isRunning() ? SLIDER_HINTS.stopAnimation : SLIDER_HINTS.startAnimation);
  if (value !== slider?.max?.evaluateDouble()) add(SLIDER_HINTS.increase);
  if (value !== slider?.min?.evaluateDouble()) add(SLIDER_HINTS.decrease);
  return text.trimEnd();
}

/** The five aural parts of a kind without its own: name, value, caption, nothing, interaction hints. */
export function defaultAuralParts(element: TovElement): [string, string, string, string, string] {
  const loc = element.kernel.localization;
  const template = StringTemplate.screenReaderUnicode.withLocalization(loc);
  const name = descriptionLabel(element, template);
  const first = name === undefined ? typeText(element, loc) : typeText(element, loc) + " " + name;
  const value = element.isDefined() ? valueStringOf(element, template, true) : "";
  const hints = element.isSliderShown() ? sliderHints(element) : "";
  return [first, value, element.caption, "", hints];
}

function spaced(builder: TextBuffer): void {
  if (builder.length > 0 && !builder.endsWith(" ")) builder.append(" ");
}

/** A part that starts with blanks (spoken brackets do) must not double the blank already written. */
function appendPart(builder: TextBuffer, part: string): void {
  builder.append(builder.length === 0 || builder.endsWith(" ") ? part.replace(/^ +/, "") : part);
}

/**
 * Appends the aural parts with exactly one blank between non-empty ones: after the first three parts and
 * after the fifth; the fourth and fifth follow each other directly. Answers the whole text.
 */
export function assembleAuralDescription(element: TovElement, builder: TextBuffer = new TextBuffer()): string {
  const parts = textForms(element).auralParts?.(StringTemplate.screenReaderUnicode.withLocalization(element.kernel.localization)) ?? defaultAuralParts(element);
  for (let i = 0; i < 3; i++) {
    appendPart(builder, parts[i]!);
    spaced(builder);
  }
  appendPart(builder, parts[3]);
  appendPart(builder, parts[4]);
  spaced(builder);
  return builder.text;
}
