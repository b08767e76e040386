// Test helpers: an editor with its caret and controller, key presses by name, and a compact picture of the
// model's shape in which the caret is drawn as "|".
import { EditorCaret } from "../caret/caret";
import { EditorInputController, type EditorInputControllerOptions } from "../input/EditorInputController";
import { handleKey, keyEvent, charEvent } from "../input/keyHandling";
import { Keys } from "../keys/keyCode";
import { MetaModel } from "../model/meta";
import { EditorArray, EditorCharacter, EditorFunction, EditorHint, EditorPlaceholder, EditorSequence, type EditorNode } from "../model/nodes";

export interface Editor {
  model: MetaModel;
  caret: EditorCaret;
  controller: EditorInputController;
  root: EditorSequence;
  /** Types text; {Left}, {Right}, {Up}, {Down}, {Home}, {End}, {Backspace}, {Delete}, {Shift+Left}… press keys. */
  keys(text: string): Editor;
  /** The shape of the root with the caret. */
  shape(): string;
}

const NAMED: Record<string, number> = {
  Left: Keys.LEFT.internalCode,
  Right: Keys.RIGHT.internalCode,
  Up: Keys.UP.internalCode,
  Down: Keys.DOWN.internalCode,
  Home: Keys.HOME.internalCode,
  End: Keys.END.internalCode,
  Backspace: Keys.BACKSPACE.internalCode,
  Delete: Keys.DELETE.internalCode,
  A: Keys.A.internalCode,
};

export function makeEditor(options: EditorInputControllerOptions = {}, model = new MetaModel()): Editor {
  const root = new EditorSequence();
  const caret = new EditorCaret(root, model);
  const controller = new EditorInputController(model, options);
  const editor: Editor = {
    model,
    caret,
    controller,
    get root() {
      return caret.rootSequence;
    },
    keys(text: string) {
      const parts = text.split(/(\{[^}]+\})/).filter((p) => p !== "");
      for (const part of parts) {
        const m = /^\{(Shift\+|Ctrl\+)?(\w+)\}$/.exec(part);
        if (m && NAMED[m[2]!] !== undefined) {
          const modifiers = m[1] === "Shift+" ? 1 : m[1] === "Ctrl+" ? 2 : 0;
          handleKey(controller, caret, keyEvent(NAMED[m[2]!]!, modifiers));
        } else {
          for (const ch of part) handleKey(controller, caret, charEvent(ch));
        }
      }
      return editor;
    },
    shape() {
      return shapeOf(caret.rootSequence, caret);
    },
  };
  return editor;
}

/**
 * Characters as themselves, a template as TAG[arg0|arg1], an array as TAG(cell,cell) (rows split by ";"),
 * a placeholder as "□", a hint as <hint>; the caret as "|" where it stands.
 */
export function shapeOf(node: EditorNode, caret?: EditorCaret): string {
  if (node instanceof EditorSequence) {
    let out = "";
    node.arguments.forEach((child, i) => {
      if (caret && caret.currentSequence === node && caret.offset === i) out += "\u2038";
      out += shapeOf(child, caret);
    });
    if (caret && caret.currentSequence === node && caret.offset >= node.size) out += "\u2038";
    return out;
  }
  if (node instanceof EditorCharacter) return node.text;
  if (node instanceof EditorPlaceholder) return "\u25a1";
  if (node instanceof EditorHint) return "<" + node.hint + ">";
  if (node instanceof EditorFunction) return node.tag.name + "[" + node.arguments.map((a) => shapeOf(a, caret)).join("|") + "]";
  if (node instanceof EditorArray) {
    const rows: string[] = [];
    const columns = Math.max(1, node.columns);
    for (let r = 0; r * columns < node.size; r++) {
      rows.push(node.arguments.slice(r * columns, (r + 1) * columns).map((a) => shapeOf(a, caret)).join(","));
    }
    return node.tag.name + "(" + rows.join(";") + ")";
  }
  return "?";
}
