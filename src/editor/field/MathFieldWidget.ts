// The math input field in the page: a canvas showing the formula with its caret, and a hidden text area that
// holds the focus, so that key events, the system's paste and the keyboards of touch devices reach the
// editor. Page key codes are turned into the program's own key codes before the editor sees them.
import { Color } from "../../graphics";
import { setupCanvasGraphics } from "../../formula/entry/drawing";
import { fontLoader } from "../../formula/fonts";
import type { FormulaIcon } from "../../formula/entry/formulaIcon";
import { Localization, type Canvas2D } from "../../platform";
import { MathFieldController, type MathFieldListener } from "../caret/mathFieldController";
import { moveEnd } from "../caret/navigation";
import { inputSyntaxFunctionNames } from "../input/inputSyntaxNames";
import { isKoreanLetter, jamoToCompatibilityJamo, koreanSyllables } from "../input/korean";
import { MODIFIER_ALT, MODIFIER_CONTROL, MODIFIER_SHIFT, type EditorKeyEvent } from "../input/keyHandling";
import { Keys, keyCodeForBrowserCode, type KeyCode } from "../keys/keyCode";
import { KeyboardAction } from "../keys/keyboardAction";
import { announceFrom, requestKeyboard, type KeyboardListener } from "./keyboardListener";
import { describeCaretPosition } from "../speech/caretDescription";
import { EnglishFormulaReader } from "../speech/formulaReader";
import { MetaModel } from "../model/meta";
import { EditorRenderer } from "../render/EditorRenderer";

/** What the field reads of a page key event. */
export interface FieldKeyEvent {
  readonly keyCode: number;
  readonly key: string;
  readonly charCode?: number;
  readonly shiftKey: boolean;
  readonly ctrlKey: boolean;
  readonly altKey: boolean;
  readonly metaKey: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

export interface MathFieldWidgetOptions {
  /** The page's user agent; decides the Apple shortcuts and the iPad and iPhone key handling. */
  readonly userAgent?: string;
  readonly fontSize?: number;
  readonly listener?: MathFieldListener;
  /** The app's texts: command names typed in its language open a call. */
  readonly localization?: Localization;
}

const ENGLISH = new Localization();

const APPLE = /Mac|iPhone|iPad|iPod/;
const IPAD = /iPad/;
const IOS_PHONE = /iPhone|iPod/;

/** Keys whose default action in the page (going back, scrolling) the field never lets happen. */
const NO_DEFAULT = new Set([Keys.BACKSPACE, Keys.LEFT, Keys.RIGHT, Keys.UP, Keys.DOWN, Keys.HOME, Keys.END, Keys.DELETE, Keys.ESCAPE]);

/** Key codes of key names, for touch keyboards whose events carry key code 0. */
const CODE_OF_KEY_NAME: Readonly<Record<string, number>> = {
  ArrowLeft: Keys.LEFT.internalCode,
  ArrowRight: Keys.RIGHT.internalCode,
  ArrowUp: Keys.UP.internalCode,
  ArrowDown: Keys.DOWN.internalCode,
  Backspace: Keys.BACKSPACE.internalCode,
  Enter: Keys.ENTER.internalCode,
};

/** The keys the on-screen keyboard's actions stand for. */
const KEY_OF_ACTION: ReadonlyMap<KeyboardAction, KeyCode> = new Map([
  [KeyboardAction.BACKSPACE, Keys.BACKSPACE],
  [KeyboardAction.ENTER, Keys.ENTER],
  [KeyboardAction.LEFT_CURSOR, Keys.LEFT],
  [KeyboardAction.RIGHT_CURSOR, Keys.RIGHT],
  [KeyboardAction.UP_CURSOR, Keys.UP],
  [KeyboardAction.DOWN_CURSOR, Keys.DOWN],
]);

/** Keys after which the screen reader hears where the caret went. */
const CARET_KEYS = new Set([Keys.LEFT, Keys.RIGHT, Keys.UP, Keys.DOWN, Keys.HOME, Keys.END]);

export class MathFieldWidget implements KeyboardListener {
  /** The fields of the page; a field leaves the list when it is disposed, so that none is kept past its use. */
  static readonly fields = new Set<MathFieldWidget>();

  readonly controller: MathFieldController;
  readonly renderer: EditorRenderer;
  readonly apple: boolean;
  foreground = Color.BLACK;
  background: Color | undefined = undefined;
  altGraphDown = false;
  passThrough = false;
  deadKeyPending = false;
  caretListener: ((offset: number) => void) | undefined;
  /** A press on the formula placed the caret since the field last lost the focus. */
  caretPlacedByPress = false;
  /** The on-screen keyboard's tab for what the field edits now; none for the default. */
  keyboardTab: string | undefined = undefined;
  private readonly detach: Array<() => void> = [];

  preferredTab(): string | undefined {
    return this.keyboardTab;
  }

  constructor(
    readonly metaModel: MetaModel = new MetaModel(),
    readonly surface?: HTMLCanvasElement,
    readonly hiddenInput?: HTMLTextAreaElement,
    readonly options: MathFieldWidgetOptions = {},
  ) {
    this.apple = APPLE.test(options.userAgent ?? "");
    this.renderer = new EditorRenderer(options.fontSize ?? 16, undefined, () => this.repaint());
    this.controller = new MathFieldController(metaModel, { renderer: this.renderer, input: { functionNames: inputSyntaxFunctionNames(options.localization ?? ENGLISH), syllables: koreanSyllables } });
    if (options.listener) this.controller.listeners.push(options.listener);
    MathFieldWidget.fields.add(this);
    if (hiddenInput) this.attach(hiddenInput);
    if (surface) {
      const focus = (e: MouseEvent): void => {
        e.preventDefault();
        hiddenInput?.focus();
        const rect = surface.getBoundingClientRect();
        this.controller.placeCaretAtPoint(e.clientX - rect.left, e.clientY - rect.top);
        this.caretPlacedByPress = true;
      };
      surface.addEventListener("mousedown", focus);
      this.detach.push(() => surface.removeEventListener("mousedown", focus));
    }
    // glyphs whose outlines arrive later are painted then
    this.detach.push(fontLoader().onLoaded(() => this.controller.render()));
    this.controller.render();
  }

  private attach(input: HTMLTextAreaElement): void {
    const on = <K extends keyof HTMLElementEventMap>(type: K, handler: (e: HTMLElementEventMap[K]) => void): void => {
      input.addEventListener(type, handler);
      this.detach.push(() => input.removeEventListener(type, handler));
    };
    on("keydown", (e) => (IPAD.test(this.options.userAgent ?? "") && e.keyCode === 0 ? this.handleHiddenInputKeyDown(e) : this.handleFieldKeyDown(e)));
    on("keypress", (e) => this.handleFieldKeyPress(e));
    on("blur", () => (this.caretPlacedByPress = false));
    on("keyup", (e) => this.handleKeyRelease(e));
    // the frame decides whether the on-screen keyboard shows for this field
    on("focus", () => requestKeyboard(input, this));
    on("paste", (e) => {
      const text = e.clipboardData?.getData("text/plain") ?? "";
      e.preventDefault();
      if (text !== "") this.controller.insertText(text);
    });
    // Korean from an input method is fed letter by letter, the editor composing the syllables itself
    on("compositionstart", () => {
      this.composing = true;
      this.lastComposition = "";
      this.nonKoreanComposition = false;
    });
    on("compositionupdate", (e) => this.handleCompositionUpdate(e.data ?? ""));
    on("compositionend", () => {
      this.composing = false;
      // Korean letters were typed as they came; another script's text is typed now that it is final
      const text = this.nonKoreanComposition ? input.value : "";
      input.value = "";
      this.nonKoreanComposition = false;
      for (const ch of text) this.controller.handleEditorKey({ keyCode: 0, modifiers: 0, char: ch, type: 0 });
    });
    // what a touch keyboard or an input method puts into the text area is typed into the formula
    on("input", () => {
      if (this.composing) return;
      const text = input.value;
      input.value = "";
      for (const ch of text) this.controller.handleEditorKey({ keyCode: 0, modifiers: 0, char: ch, type: 0 });
    });
  }

  private modifiers(e: FieldKeyEvent): number {
    const control = this.apple ? e.metaKey : e.ctrlKey;
    return (e.shiftKey ? MODIFIER_SHIFT : 0) | (control || this.altGraphDown ? MODIFIER_CONTROL : 0) | (e.altKey || this.altGraphDown ? MODIFIER_ALT : 0);
  }

  handleFieldKeyDown(e: FieldKeyEvent): boolean {
    if (e.key === "AltGraph") this.altGraphDown = true;
    // keys an input method is still composing are its own
    if (e.key === "Process" || e.keyCode === 229) this.passThrough = true;
    const key = keyCodeForBrowserCode(e.keyCode);
    if (NO_DEFAULT.has(key)) e.preventDefault();
    const event: EditorKeyEvent = { keyCode: key.internalCode, modifiers: this.modifiers(e), char: "", type: 0, hostCode: e.keyCode };
    const handled = !this.passThrough && key !== Keys.NO_KEY && this.controller.handleEditorKey(event);
    if ((key === Keys.LEFT || key === Keys.RIGHT) && this.caretListener) this.caretListener(this.controller.caret.offset);
    if (handled && CARET_KEYS.has(key)) this.announceCaret();
    if (key === Keys.DELETE || key === Keys.ESCAPE || handled || this.passThrough) e.preventDefault();
    if (handled) e.stopPropagation();
    return handled;
  }

  handleFieldKeyPress(e: FieldKeyEvent): void {
    const control = this.apple ? e.metaKey : e.ctrlKey;
    const code = e.charCode ?? e.key.codePointAt(0) ?? 0;
    if ((control && (code === 118 || code === 86)) || this.passThrough) {
      // the page's paste handling takes the clipboard
      e.stopPropagation();
      return;
    }
    this.deadKeyPending = false;
    if (code > 31) this.controller.handleEditorKey({ keyCode: 0, modifiers: this.modifiers(e), char: String.fromCodePoint(code), type: 0 });
    e.stopPropagation();
    if (!control) e.preventDefault();
  }

  /** The released key; a dead key types its character when the key press never comes. */
  handleKeyRelease(e: FieldKeyEvent): void {
    if (this.deadKeyPending && [...e.key].length === 1) {
      this.deadKeyPending = false;
      this.controller.handleEditorKey({ keyCode: 0, modifiers: 0, char: e.key, type: 0 });
      return;
    }
    if (e.key === "Dead") {
      this.deadKeyPending = true;
      this.controller.handleEditorKey({ keyCode: 0, modifiers: 0, char: "^", type: 0 });
      return;
    }
    if (e.key === "AltGraph") this.altGraphDown = false;
    if (e.key === "Process" || e.keyCode === 229) this.passThrough = false;
    const key = keyCodeForBrowserCode(e.keyCode);
    if (key === Keys.DELETE || key === Keys.ESCAPE) e.preventDefault();
  }

  /** Touch keyboards: iPads may report key code 0, iPhones deliver Backspace only here. */
  handleHiddenInputKeyDown(e: FieldKeyEvent): void {
    let code = e.keyCode;
    if (code === 0 && IPAD.test(this.options.userAgent ?? "")) code = CODE_OF_KEY_NAME[e.key] ?? 0;
    const key = code === 0 ? Keys.NO_KEY : keyCodeForBrowserCode(code);
    if (key === Keys.BACKSPACE && IOS_PHONE.test(this.options.userAgent ?? "")) {
      this.controller.handleEditorKey({ keyCode: key.internalCode, modifiers: 0, char: "", type: 0 });
    } else if ([Keys.LEFT, Keys.RIGHT, Keys.UP, Keys.DOWN].includes(key)) {
      this.controller.handleEditorKey({ keyCode: key.internalCode, modifiers: 0, char: "", type: 0 });
      e.stopPropagation();
    }
  }

  /** A text of the on-screen keyboard, at the caret. */
  insertKeyboardText(text: string): void {
    this.controller.typeKeyboardText(text);
  }

  runKeyboardAction(action: KeyboardAction): boolean {
    const key = KEY_OF_ACTION.get(action);
    if (!key) return false;
    const taken = this.controller.handleEditorKey({ keyCode: key.internalCode, modifiers: 0, char: "", type: 0 });
    if ((key === Keys.LEFT || key === Keys.RIGHT) && this.caretListener) this.caretListener(this.controller.caret.offset);
    if (taken && CARET_KEYS.has(key)) this.announceCaret();
    return taken;
  }

  /** Tells the screen reader where the caret is, through the page's live region of the app around. */
  announceCaret(): void {
    if (!this.hiddenInput) return;
    this.reader ??= new EnglishFormulaReader(this.options.localization ?? ENGLISH);
    announceFrom(this.hiddenInput, describeCaretPosition(this.controller.caret, this.reader));
  }

  private reader: EnglishFormulaReader | undefined;
  private composing = false;
  private lastComposition = "";
  /** Set when a composition is not Korean: its text is typed when it ends. */
  nonKoreanComposition = false;
  /** Off: compositions are left to the page's input handling. */
  koreanComposition = true;

  /** An input method's composed text: its last letter, as the key that made it, is typed into the formula. */
  handleCompositionUpdate(data: string): void {
    // the commit repeats the last update: its letter is in the formula already
    if (!this.koreanComposition || data === this.lastComposition) return;
    this.lastComposition = data;
    const letters = [...data.normalize("NFD")];
    if (letters.length === 0 || data === "^") return;
    const last = jamoToCompatibilityJamo(letters[letters.length - 1]!.codePointAt(0)!);
    if (!isKoreanLetter(last)) {
      this.nonKoreanComposition = true;
      return;
    }
    this.controller.handleEditorKey({ keyCode: 0, modifiers: 0, char: String.fromCodePoint(last), type: 0 });
  }

  setFocus(focus: boolean): void {
    if (focus) this.hiddenInput?.focus({ preventScroll: true });
    else this.hiddenInput?.blur();
  }

  /** Puts the caret after the whole formula. */
  caretToEnd(): void {
    moveEnd(this.controller.caret);
    this.controller.render();
  }

  /** The input text of the formula for the algebra processor. */
  inputText(): string {
    return this.controller.inputText();
  }

  /** Paints the last laid-out image onto the canvas, sized to it; a screen reader reads the formula's text. */
  repaint(): void {
    this.hiddenInput?.setAttribute("aria-label", this.controller.inputText());
    const icon: FormulaIcon | undefined = this.renderer.image;
    const canvas = this.surface;
    const context = canvas?.getContext("2d") as Canvas2D | null | undefined;
    if (!icon || !canvas || !context) return;
    const ratio = globalThis.devicePixelRatio || 1;
    canvas.width = Math.max(1, Math.ceil(icon.pixelWidth * ratio));
    canvas.height = Math.max(1, Math.ceil(icon.pixelHeight * ratio));
    canvas.style.width = icon.pixelWidth + "px";
    canvas.style.height = icon.pixelHeight + "px";
    setupCanvasGraphics(icon, context, 0, this.foreground, this.background, ratio);
  }

  dispose(): void {
    for (const d of this.detach.splice(0)) d();
    MathFieldWidget.fields.delete(this);
  }
}

