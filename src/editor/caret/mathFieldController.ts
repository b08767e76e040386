// The editor behind one math field: the formula, its caret, the key handling of the input controller, the
// field's listeners and an optional handler for arrows that find no move. Rendering is the field's: it is
// asked through a port, so that this controller runs without a page.
import { EditorInputController, type EditorInputControllerOptions } from "../input/EditorInputController";
import { applyKeyboardText } from "../input/keyboardInput";
import { EditorTextParser } from "../parser/EditorTextParser";
import { EditorInputSerializer, type EditorInputSerializerOptions } from "../serialize/inputSerializer";
import { handleKey, type EditorKeyEvent } from "../input/keyHandling";
import { MetaModel } from "../model/meta";
import { EditorPlaceholder, EditorSequence } from "../model/nodes";
import { EditorCaret } from "./caret";
import { enterNodeFromLeft, moveLeft, moveRight } from "./navigation";

/** Told of what happens in the field; a notice a listener takes is consumed. */
export interface MathFieldListener {
  onEnter?(): void;
  /** Answers whether the listener took the arrow. */
  onArrow?(keyCode: number): boolean;
  onEscape?(): boolean;
  onKeyTyped?(): void;
}

/** The field's renderer: lays the formula out with the caret and tells where the caret is drawn. */
export interface EditorRenderPort {
  renderEditorFormula(root: EditorSequence, caret: EditorCaret): { caretX: number; caretY: number };
}

export type LeaveHandler = (keyCode: number, modifiers: number) => void;

const ENTER_CODES = new Set([13, 10]);
const ARROWS = new Set([37, 38, 39, 40]);

export class MathFieldController {
  readonly caret: EditorCaret;
  readonly inputController: EditorInputController;
  readonly listeners: MathFieldListener[] = [];
  leaveHandler: LeaveHandler | undefined;
  /** Runs after a key changed the formula (the field's change step). */
  onChange: (() => void) | undefined;

  constructor(
    readonly metaModel: MetaModel = new MetaModel(),
    options: { inputController?: EditorInputController; input?: EditorInputControllerOptions; renderer?: EditorRenderPort } = {},
  ) {
    this.caret = new EditorCaret(new EditorSequence(), metaModel);
    this.inputController = options.inputController ?? new EditorInputController(metaModel, { textParser: new EditorTextParser(), ...options.input });
    this.renderer = options.renderer;
  }

  renderer: EditorRenderPort | undefined;

  get rootSequence(): EditorSequence {
    return this.caret.rootSequence;
  }

  /** Lays the formula out again with the caret or the selection. */
  render(): void {
    this.renderer?.renderEditorFormula(this.caret.rootSequence, this.caret);
  }

  /** Answers whether the key was consumed; arrows at a border go to the leave handler when one is set. */
  handleEditorKey(event: EditorKeyEvent): boolean {
    const code = event.keyCode;
    if (ENTER_CODES.has(code) && this.listeners.length > 0) {
      for (const l of this.listeners) l.onEnter?.();
      return true;
    }
    const arrow = ARROWS.has(code);
    if (arrow && this.listeners.some((l) => l.onArrow?.(code) === true)) return true;
    if (code === 17) return false;
    if (code === 27) return this.listeners.some((l) => l.onEscape?.() === true);
    const consumed = handleKey(this.inputController, this.caret, event);
    if (consumed && code !== 9) {
      this.render();
      this.onChange?.();
      if (!arrow) for (const l of this.listeners) l.onKeyTyped?.();
    }
    if (arrow && !consumed && this.leaveHandler) {
      this.leaveHandler(code, event.modifiers);
      return true;
    }
    return consumed;
  }

  /** A text of the on-screen keyboard, carried out by the keyboard's input rules. */
  typeKeyboardText(text: string): void {
    applyKeyboardText(this, text);
    this.changed();
  }

  /** Pastes or sets a text at the caret (over the selection). */
  insertText(text: string): void {
    this.inputController.insertParsedText(this.caret, text);
    this.changed();
  }

  private changed(): void {
    this.render();
    this.onChange?.();
    for (const l of this.listeners) l.onKeyTyped?.();
  }

  /** The input text of the formula, as the field's owner hands it to the algebra processor. */
  inputText(options: EditorInputSerializerOptions = {}): string {
    return EditorInputSerializer.forAlgebraInput(options).toText(this.caret.rootSequence);
  }

  /** Puts the caret at the candidate place nearest to a point of the rendered formula. */
  placeCaretAtPoint(x: number, y: number): void {
    const renderer = this.renderer;
    if (!renderer) return;
    const caret = this.caret;
    enterNodeFromLeft(caret, caret.rootSequence, 0);
    let best = Number.POSITIVE_INFINITY;
    let found: { sequence: EditorSequence; offset: number } | undefined;
    for (;;) {
      const { caretX, caretY } = renderer.renderEditorFormula(caret.rootSequence, caret);
      const distance = Math.abs(x - caretX) + Math.abs(y - caretY);
      if (distance < best) {
        best = distance;
        found = { sequence: caret.currentSequence, offset: caret.offset };
      }
      if (!moveRight(caret, false, 0)) break;
    }
    if (found) {
      caret.setCaret(found.sequence, found.offset);
      if (caret.nodeBefore() instanceof EditorPlaceholder) moveLeft(caret);
    }
    this.render();
  }
}
