// Two small moves of an object's value into the app's input editor: the value as text (a number as its
// shortest exact decimal, anything else as the right side of its value text), and inserting a text at the
// editor's caret.

/** What the two operations need of the app's scripting object. */
export interface ClipboardApi {
  getObjectType?(label: string): string | undefined | null;
  getValue?(label: string): number;
  getValueString?(label: string): string | undefined | null;
  getEditorState?(): unknown;
  setEditorState?(state: unknown): void;
}

const NUMBER_TYPES = new Set(["numeric", "numericfree", "angle"]);

/** The text of an object's value: "3" for 3 - 10^-10, "x^2" for f(x) = x^2. */
export function qdrClipboardValueFromObject(api: ClipboardApi, label: string): string {
  const type = (api.getObjectType?.(label) ?? "").toLowerCase();
  if (NUMBER_TYPES.has(type)) {
    const value = api.getValue?.(label);
    if (typeof value === "number" && Number.isFinite(value)) {
      const nearest = Math.round(value);
      // String() gives the shortest text that reads back as the number, "0" for -0, and 1e+21, 1e-7 forms.
      return String(Math.abs(value - nearest) < 1e-9 ? nearest : value);
    }
  }
  const text = (api.getValueString?.(label) ?? "").trim();
  const sign = text.indexOf("=");
  if (sign >= 0) {
    const right = text.slice(sign + 1).trim();
    if (right !== "") return right;
  }
  return text;
}

function asRecord(state: unknown): Record<string, unknown> {
  let value = state;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** Inserts the text at the editor's caret (the end when the caret is unknown) and puts the caret after it. */
export function qdrClipboardAppendToEditor(api: ClipboardApi, text: string | undefined | null): void {
  if (!api.getEditorState || !api.setEditorState || !text) return;
  const state = asRecord(api.getEditorState());
  const content = typeof state.content === "string" ? state.content : state.content === undefined ? "" : String(state.content);
  const given = typeof state.caret === "number" && Number.isFinite(state.caret) ? state.caret : content.length;
  const caret = Math.min(Math.max(0, Math.trunc(given)), content.length);
  api.setEditorState({ ...state, content: content.slice(0, caret) + text + content.slice(caret), caret: caret + text.length });
}
