// A key model made into a page button: its caption (plain, with a superscript or subscript, small when long,
// a formula picture or an icon), its spoken description, and what it types or runs. Every text reaches the
// page as text: labels and their sup and sub parts are built with textContent.
import { Color } from "../graphics";
import { iconElement } from "../graphics/icons";
import { drawLatexFormula, fontLoader, setupCanvasGraphics } from "../formula";
import { KeyboardAction, KeyboardButtonImage, createDefaultKeyButton, formulaIconFor, keyboardActionByName, type KeyButton } from "../editor";
import type { Canvas2D, Localization } from "../platform";
import { APP_VALUE_CAPTION } from "./choices";
import { KeyKind, type KeyboardKey } from "./keyModel";

/** A button of the keyboard: its element, its key, and what a press types or runs. */
export interface KeyboardButton {
  readonly element: HTMLElement;
  readonly key: KeyboardKey;
  /** The text typed, when the button types one. */
  readonly typed?: string;
  /** The action run, when the button runs one. */
  readonly action?: KeyboardAction;
  /** Stops what the button listens to (a formula picture waits for its glyphs). */
  readonly dispose?: () => void;
}

/** What a button needs of its keyboard: the page, the texts and the app's supplied value. */
export interface ButtonKeyboard {
  readonly document: Document;
  readonly localization: Localization;
  /** The value a function key with the reserved caption shows and types. */
  readonly appValue?: string;
}

/** Icons of the widget base for the pictures that are no formula. */
const ICON_OF_IMAGE: Readonly<Record<string, string>> = {
  BACKSPACE: "button_backspace",
  ENTER: "button_enter",
  LEFT_ARROW: "button_arrow_back",
  RIGHT_ARROW: "button_arrow_forward",
  UP_ARROW: "button_arrow_up",
  DOWN_ARROW: "button_arrow_down",
  CAPS_LOCK: "button_caps_lock",
  CAPS_LOCK_ENABLED: "button_caps_lock_enabled",
  LANGUAGE: "button_language",
};

const SUBSCRIPT_CLASS = "sub";

/** Writes a caption and description into a button; "^" and "_" split off a superscript or a subscript. */
export function setKeyLabel(button: HTMLElement, caption: string, description: string, extra?: string): void {
  const doc = button.ownerDocument;
  button.setAttribute("aria-label", description);
  const label = doc.createElement("span");
  label.className = "keyLabel";
  if (caption.length > 5 && !caption.includes("_")) label.classList.add("small");
  if (extra !== undefined && extra !== "") button.dataset.extra = extra;
  const split = (sign: string, tag: "sup" | "sub", buttonClass: string): boolean => {
    const at = caption.indexOf(sign);
    if (caption.length <= 1 || at < 0) return false;
    label.textContent = caption.slice(0, at);
    const part = doc.createElement(tag);
    part.textContent = caption.slice(at + 1);
    part.style.fontSize = "14px";
    label.append(part);
    button.classList.add(buttonClass);
    return true;
  };
  if (!split("^", "sup", "sup") && !split("_", "sub", SUBSCRIPT_CLASS)) label.textContent = caption;
  button.replaceChildren(label);
}

function describe(loc: Localization, text: string | undefined, fallback: string): string {
  if (text === undefined || text === "") return fallback;
  return text.startsWith("altText.") ? loc.getPlainDefault(text, fallback) : text;
}

/** The picture of a key that inserts a formula, drawn by the formula renderer, repainted as glyphs arrive. */
function formulaPicture(doc: Document, tex: string): { canvas: HTMLCanvasElement; stop: () => void } {
  const canvas = doc.createElement("canvas");
  canvas.className = "keyFormula";
  const paint = (): void => {
    const icon = drawLatexFormula(tex, Color.BLACK, 16);
    const ratio = doc.defaultView?.devicePixelRatio || 1;
    canvas.width = Math.max(1, Math.ceil(icon.pixelWidth * ratio));
    canvas.height = Math.max(1, Math.ceil(icon.pixelHeight * ratio));
    canvas.style.width = icon.pixelWidth + "px";
    canvas.style.height = icon.pixelHeight + "px";
    const context = canvas.getContext("2d") as Canvas2D | null;
    if (context) setupCanvasGraphics(icon, context, 0, Color.BLACK, undefined, ratio);
  };
  paint();
  // glyph outlines load later: paint again as they come, until the keyboard drops the button
  const stop = fontLoader().onLoaded(() => paint());
  return { canvas, stop };
}

function buttonElement(doc: Document, key: KeyboardKey): HTMLElement {
  const element = doc.createElement("button");
  element.type = "button";
  element.className = "KeyBoardButton";
  element.dataset.text = key.texts[0] ?? "";
  if (key.background !== "REGULAR_KEY") element.classList.add("colored");
  return element;
}

/** The button of a key, by its kind. */
export function createKeyButton(keyboard: ButtonKeyboard, key: KeyboardKey): KeyboardButton {
  const doc = keyboard.document;
  const loc = keyboard.localization;
  const element = buttonElement(doc, key);
  const first = key.texts[0] ?? "";
  switch (key.kind) {
    case KeyKind.FUNCTION_KEY: {
      if (key.caption === APP_VALUE_CAPTION) {
        const value = keyboard.appValue ?? "";
        setKeyLabel(element, value, value);
        return { element, key, typed: value };
      }
      const caption = loc.getMenu("Function." + first);
      setKeyLabel(element, caption, describe(loc, key.description, first === "" ? first : loc.getPlainDefault("Function." + first, first)));
      return { element, key, typed: first };
    }
    case KeyKind.COMMAND_KEY: {
      const name = loc.getCommand(first);
      setKeyLabel(element, name, name);
      return { element, key, typed: first };
    }
    case KeyKind.IMAGE_KEY: {
      const image = KeyboardButtonImage.byName(key.caption);
      const action = keyboardActionByName(first);
      const description = describe(loc, key.description, first);
      element.setAttribute("aria-label", description);
      const icon = image ? formulaIconFor(image) : undefined;
      let dispose: (() => void) | undefined;
      if (icon) {
        const picture = formulaPicture(doc, icon.tex);
        element.append(picture.canvas);
        dispose = picture.stop;
      } else if (image && ICON_OF_IMAGE[image.name]) element.append(iconElement(doc, ICON_OF_IMAGE[image.name]!));
      else {
        // pictures without a drawing (the derivative, the integral) show their localised command name
        const label = doc.createElement("span");
        label.className = "keyLabel";
        label.textContent = image === KeyboardButtonImage.INTEGRAL ? "\u222b" : image === KeyboardButtonImage.DERIVATIVE ? "d/dx" : first;
        element.append(label);
      }
      return action !== undefined && action !== KeyboardAction.NONE ? { element, key, action, dispose } : { element, key, typed: first, dispose };
    }
    default: {
      const model: KeyButton = createDefaultKeyButton({ localization: loc }, key, () => undefined);
      if (model.form === "AccentKeyButton" || model.form === "ActionKeyButton") {
        setKeyLabel(element, model.caption, describe(loc, key.description, model.caption));
        return { element, key, action: model.action };
      }
      const description = model.form === "LabelledKeyButton" ? model.description : describe(loc, key.description, model.caption);
      setKeyLabel(element, model.caption, description);
      return { element, key, typed: model.typed };
    }
  }
}
