// What the user types into an input box becomes the new definition of the object the box is linked to.
// The text is shaped for the linked kind first (a line's "f(x)=" becomes "y=", a slider's number is kept in
// its range, component texts are joined into a point or list), then handed to the algebra processor, which
// lets the box change its own linked object and nothing else.
import { CoordMode } from "../../expr";
import { StringTemplate, formatNumber } from "../../expr/text";
import {
  TovInputBox,
  TovLine,
  TovNumeric,
  TovPoint,
  TovText,
  TovVector,
  type TovElement,
} from "../../kernel";
import { Log } from "../../platform";
import type { AlgebraProcessor } from "./AlgebraProcessor";
import { silentErrorHandler, type InputErrorHandler } from "./errors";
import { EvaluationFlags } from "./flags";
import type { ResultCallback } from "./ports";

/** What the field holds: its plain text, and in a symbolic box that shows entries, one text per entry. */
export interface InputBoxContent {
  text: string;
  components?: readonly string[];
}

const UNICODE_MINUS = /\u2212/g;
const BLANK_BETWEEN_DIGITS = /(?<=\d) (?=\d)/g;
const FUNCTION_LEFT_SIDE = /^\s*[A-Za-z][A-Za-z0-9_]*\(\s*x\s*\)\s*=/;

/** Trial evaluations of what was typed: nothing of them may become an object of the construction. */
const UNLABELLED = new EvaluationFlags(false, { autoCreateSliders: false });

function isComplexValued(linked: TovElement): boolean {
  return (linked instanceof TovPoint || linked instanceof TovVector) && linked.coordMode === CoordMode.COMPLEX;
}

/** Nothing typed: the linked object becomes undefined rather than keeping a value the user removed. */
function isEmptyContent(content: InputBoxContent): boolean {
  if (content.components && content.components.length > 0) return content.components.every((c) => c.trim() === "");
  return content.text.trim() === "";
}

/**
 * A number typed into a box linked to a slider stays in the slider's range: below the minimum gives the
 * minimum, above the maximum the maximum. Anything that is not a number passes unchanged, and so does
 * everything typed into a symbolic box: a formula is taken as written.
 */
export function clampToSliderRange(
  processor: AlgebraProcessor,
  inputBox: TovInputBox,
  text: string,
  template: StringTemplate = StringTemplate.defaultTemplate,
): string {
  const linked = inputBox.linkedObject;
  if (inputBox.symbolicMode || inputBox.listResult || !(linked instanceof TovNumeric) || !linked.showAsSlider || !linked.slider) return text;
  const evaluated = processor.evaluateTextToNumber(text, silentErrorHandler, UNLABELLED);
  const value = evaluated?.evaluateDouble() ?? Number.NaN;
  if (!Number.isFinite(value)) {
    Log.debug("Invalid number " + text);
    return text;
  }
  const min = linked.slider.min?.evaluateDouble() ?? Number.NaN;
  const max = linked.slider.max?.evaluateDouble() ?? Number.NaN;
  const rounding = linked.kernel.rounding;
  if (value < min) return formatNumber(min, template, rounding);
  if (value > max) return formatNumber(max, template, rounding);
  return text;
}

/** The definition text for the linked object from what the box holds. */
export function buildInputBoxDefinition(processor: AlgebraProcessor, inputBox: TovInputBox, content: InputBoxContent): string {
  const linked = inputBox.linkedObject;
  const components = content.components ?? [];
  let definition: string;
  if (inputBox.symbolicMode && components.length > 0) {
    if (linked instanceof TovPoint || linked instanceof TovVector) definition = "(" + components.join(",") + ")";
    // The field's own text form already holds the whole object; the list flag adds the braces below once.
    else if (content.text.trim() !== "") definition = content.text;
    else definition = inputBox.listResult ? components.join(",") : "{" + components.join(",") + "}";
  } else if (isEmptyContent(content)) {
    definition = "?";
  } else if (linked instanceof TovLine) {
    definition = content.text.replace(FUNCTION_LEFT_SIDE, "y=");
    if (!definition.includes("=") && !definition.includes("[")) definition = "y=" + definition;
  } else {
    definition = clampToSliderRange(processor, inputBox, content.text);
  }
  if (inputBox.listResult && inputBox.symbolicMode) definition = "{" + definition + "}";
  if (linked && isComplexValued(linked)) definition = definition.replaceAll("I", "i");
  return definition;
}

export interface SubmitOptions {
  /** Where errors go; the box's own view shows them next to the field. */
  handler?: InputErrorHandler;
  /** Told of the objects the definition gave, or null when it failed. */
  callback?: ResultCallback;
  /** Turns command words typed in the user's language into internal names; a linked text keeps its characters. */
  translateCommands?: (text: string) => string;
}

/**
 * Applies what the user typed to the linked object. A linked text takes the characters as they are; a point
 * bound to a path moves to the typed coordinates and stays on its path; any other object is redefined. A
 * definition that fails keeps the typed text in the box as pending input, so that nothing typed is lost.
 */
export function submitInputBox(
  processor: AlgebraProcessor,
  inputBox: TovInputBox,
  content: InputBoxContent,
  options: SubmitOptions = {},
): boolean {
  const linked = inputBox.linkedObject;
  const typed = content.components && content.components.length > 0 ? content.components.join(",") : content.text;
  if (!linked) {
    inputBox.setOwnText(typed);
    inputBox.pendingInput = undefined;
    inputBox.updateRepaint();
    options.callback?.([]);
    return true;
  }
  if (linked instanceof TovText) {
    // The box writes line breaks as \n: typed back, they are line breaks again.
    linked.setTextString(typed.replace(UNICODE_MINUS, "-").replaceAll("\\n", "\n"));
    inputBox.pendingInput = undefined;
    linked.updateRepaint();
    inputBox.updateRepaint();
    options.callback?.([linked]);
    return true;
  }
  const translate = options.translateCommands;
  const entered = translate ? { text: translate(content.text), components: content.components?.map(translate) } : content;
  const definition = buildInputBoxDefinition(processor, inputBox, entered).replace(BLANK_BETWEEN_DIGITS, "");
  const ok =
    linked instanceof TovPoint && (linked.path || linked.region)
      ? movePointTo(processor, linked, definition, options)
      : redefineLinked(processor, inputBox, linked, definition, options);
  inputBox.pendingInput = ok ? undefined : { display: typed, evalText: definition };
  inputBox.updateRepaint();
  return ok;
}

/** A point on a path keeps its path: the typed point gives only where it goes. */
function movePointTo(processor: AlgebraProcessor, point: TovPoint, definition: string, options: SubmitOptions): boolean {
  const target = processor.evaluateToVector(definition, options.handler ?? silentErrorHandler);
  if (!(target instanceof TovPoint || target instanceof TovVector) || !target.isDefined()) {
    options.callback?.(null);
    return false;
  }
  const [x, y] = target instanceof TovPoint ? [target.x / target.z, target.y / target.z] : [target.x, target.y];
  point.setCoords(x, y, 1);
  point.updateRepaint();
  options.callback?.([point]);
  return true;
}

/**
 * A number typed for a free slider sets the slider's value: the slider stays, with its range, place, style
 * and users (a redefinition would put a plain number in its place). Undefined when the text is more than a
 * number (an expression of other objects), which then redefines it.
 */
function setSliderValue(processor: AlgebraProcessor, linked: TovElement, definition: string, options: SubmitOptions): boolean | undefined {
  if (!(linked instanceof TovNumeric) || !linked.isSliderShown() || !linked.isIndependent()) return undefined;
  const typed = processor.evaluateTextToNumber(definition, silentErrorHandler, UNLABELLED);
  // A free result is a constant; a typed name or an expression of objects gives a dependent one.
  if (!(typed instanceof TovNumeric) || typed.labelSet || !typed.isIndependent()) return undefined;
  const value = typed.getValue();
  if (!Number.isFinite(value)) return undefined;
  linked.setValue(value);
  processor.redefineInPlace(linked);
  linked.updateRepaint();
  options.callback?.([linked]);
  return true;
}

function redefineLinked(
  processor: AlgebraProcessor,
  inputBox: TovInputBox,
  linked: TovElement,
  definition: string,
  options: SubmitOptions,
): boolean {
  const set = setSliderValue(processor, linked, definition, options);
  if (set !== undefined) return set;
  // An input box never makes sliders for unknown names: a student's typo must not add objects.
  const flags = new EvaluationFlags(true, { autoCreateSliders: false });
  const results = processor.processInputBoxText(linked, definition, options.handler, flags, options.callback);
  if (results) {
    // The definition may have replaced the linked object by a new one under its label.
    const replacement = linked.cons.lookupLabel(linked.label ?? "");
    if (replacement && replacement !== linked && inputBox.linkedObject === linked) inputBox.linkedObject = replacement;
  }
  return results !== null;
}
