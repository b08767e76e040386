// The stand-alone formula editor: an app whose whole frame is one math input field, for pages that only want
// a formula typed. The page reads and sets the formula through the evaluator's scripting interface.
import { parseHexColor } from "../graphics/canvas/color";
import { EditorTeXSerializer, embedMathFieldInPanel, type MathFieldListener, type MathFieldWidget } from "../editor";
import type { AppletParameters } from "./parameters";

/** The role that tells assistive technology the field handles its keys itself. */
export const EVALUATOR_ROLE = "application";
export const EVALUATOR_CLASS = "evaluatorEditor";
const DEFAULT_FONT_SIZE = 18;

/** The editor's state as the page sees it: the formula's input text. */
export interface EvaluatorEditorState {
  readonly content: string;
}

/** What the page can ask of the evaluator: the formula as input text and as LaTeX, and setting it. */
export interface EvaluatorApi {
  getValue(): { content: string; latex: string };
  setValue(text: string): void;
  getEditorState(): EvaluatorEditorState;
  /** Takes a state object or its JSON text; a state without a text content changes nothing. */
  setEditorState(state: unknown): void;
  /** Called after every change of the formula; returns a function that removes the callback. */
  onChange(callback: (content: string) => void): () => void;
}

export class EvaluatorEditor implements MathFieldListener {
  readonly panel: HTMLElement;
  readonly widget: MathFieldWidget;
  readonly textMode: boolean;
  readonly api: EvaluatorApi;
  private readonly changeCallbacks = new Set<(content: string) => void>();

  constructor(frameElement: HTMLElement, parameters: AppletParameters, userAgent: string) {
    const panel = frameElement.ownerDocument.createElement("div");
    panel.classList.add(EVALUATOR_CLASS);
    frameElement.appendChild(panel);
    const fontSize = Math.round(parameters.number("fontSize", DEFAULT_FONT_SIZE));
    const { widget } = embedMathFieldInPanel(panel, this, { userAgent, fontSize });
    this.panel = panel;
    this.widget = widget;
    widget.surface?.setAttribute("role", EVALUATOR_ROLE);
    this.textMode = parameters.text("textMode") === "true";
    // in text mode the formula is plain text: what is typed or pasted stays characters
    widget.controller.inputController.plainText = this.textMode;
    const foreground = parseHexColor(parameters.text("editorForegroundColor"));
    const background = parseHexColor(parameters.text("editorBackgroundColor"));
    if (foreground) {
      widget.foreground = foreground;
      frameElement.style.color = parameters.text("editorForegroundColor");
    }
    if (background) widget.background = background;
    widget.repaint();
    this.api = this.createApi();
  }

  onKeyTyped(): void {
    const content = this.widget.inputText();
    for (const callback of this.changeCallbacks) callback(content);
  }

  private createApi(): EvaluatorApi {
    const controller = this.widget.controller;
    const setValue = (text: string): void => {
      controller.caret.selectAll();
      controller.insertText(text);
    };
    return {
      getValue: () => ({
        content: controller.inputText(),
        latex: new EditorTeXSerializer().serialize(controller.rootSequence).join(""),
      }),
      setValue,
      getEditorState: () => ({ content: controller.inputText() }),
      setEditorState: (state) => {
        const content = contentOf(state);
        if (content !== undefined) setValue(content);
      },
      onChange: (callback) => {
        this.changeCallbacks.add(callback);
        return () => this.changeCallbacks.delete(callback);
      },
    };
  }

  dispose(): void {
    this.changeCallbacks.clear();
    this.widget.dispose();
    this.panel.remove();
  }
}

function contentOf(state: unknown): string | undefined {
  let value = state;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  const content = typeof value === "object" && value !== null ? (value as { content?: unknown }).content : undefined;
  return typeof content === "string" ? content : undefined;
}
