// The app's side of inline rich-text objects: it paints them with the rich-text editor's script, loaded on
// first use, and edits one in place with an editor laid over the graphics view at the object's box.
import { TovInlineText, type Kernel, type RichTextPainter } from "../kernel";
import { Log } from "../platform";
import { editedInPlace } from "../view2d";
import type { RichTextGlobal } from "./richTextLoader";

/** What the host uses of the editor's document. */
export interface RichDocumentLike {
  load(runs: unknown[], focus?: boolean): void;
  save(): unknown[];
  setWidth(width: number): void;
  draw(ctx: CanvasRenderingContext2D, visible: { top: number; bottom: number }): void;
  frame: { height: number };
  contentChanged(handler: () => void): void;
  onEscape(handler: () => void): void;
  select(start: number, end?: number, focus?: boolean): void;
  insertPlainText(text: string, focus?: boolean): void;
  length: number;
  urlByCoordinate?(x: number, y: number): string | undefined;
}

export interface OpenEditor {
  text: TovInlineText;
  element: HTMLElement;
  doc: RichDocumentLike;
}

/** Told when the editor opens over a text and when it closes (a formatting bar beside it, say). */
export interface InlineEditListener {
  opened(editor: OpenEditor): void;
  closed(editor: OpenEditor): void;
}

export interface InlineTextHostOptions {
  kernel: Kernel;
  page: Document;
  load: () => Promise<RichTextGlobal>;
  /** One undo point for a finished edit. */
  storeUndoInfo: () => void;
}

export class InlineTextHost implements RichTextPainter {
  private global: RichTextGlobal | undefined;
  private loading: Promise<RichTextGlobal> | undefined;
  private renderer: RichDocumentLike | undefined;
  private open: OpenEditor | undefined;
  private editor: { element: HTMLElement; doc: RichDocumentLike } | undefined;
  readonly editListeners: InlineEditListener[] = [];

  constructor(private readonly options: InlineTextHostOptions) {}

  /** The editor while a text is edited in place. */
  get openEditor(): OpenEditor | undefined {
    return this.open;
  }

  /** The editor's script, installed on the first call. */
  ready(): Promise<RichTextGlobal> {
    this.loading ??= this.options.load().then(
      (global) => {
        this.global = global;
        this.renderer = global.editor.create(this.options.page.createElement("div")) as RichDocumentLike;
        this.options.kernel.notifyRepaint();
        return global;
      },
      (error: unknown) => {
        this.loading = undefined;
        Log.error("the rich-text editor did not load: " + (error instanceof Error ? error.message : String(error)));
        throw error;
      },
    );
    return this.loading;
  }

  /** Fonts came in after texts were measured: the editor's measures are dropped and the texts laid out anew. */
  fontsLoaded(): void {
    (this.global?.text as { cache?: { clear(): void } } | undefined)?.cache?.clear();
    for (const e of this.options.kernel.construction.elements) if (e instanceof TovInlineText) e.updateRepaint();
    this.options.kernel.notifyRepaint();
  }

  private runsOf(content: string): unknown[] {
    try {
      const runs: unknown = JSON.parse(content);
      return Array.isArray(runs) ? runs : [];
    } catch {
      return [];
    }
  }

  paint(ctx: CanvasRenderingContext2D, content: string, width: number): void {
    const r = this.renderer;
    if (!r) {
      void this.ready().catch(() => undefined);
      return;
    }
    r.load(this.runsOf(content));
    r.setWidth(width);
    r.draw(ctx, { top: 0, bottom: Number.MAX_SAFE_INTEGER });
  }

  heightOf(content: string, width: number): number | undefined {
    const r = this.renderer;
    if (!r) return undefined;
    r.load(this.runsOf(content));
    r.setWidth(width);
    return r.frame.height;
  }

  linkAt(content: string, width: number, x: number, y: number): string | undefined {
    const r = this.renderer;
    if (!r?.urlByCoordinate) return undefined;
    r.load(this.runsOf(content));
    r.setWidth(width);
    return r.urlByCoordinate(x, y);
  }

  isEditing(): boolean {
    return this.open !== undefined;
  }

  /** The one editor laid over the view, made at the first edit and moved to each box edited. */
  private overlay(global: RichTextGlobal): { element: HTMLElement; doc: RichDocumentLike } {
    if (this.editor) return this.editor;
    const element = this.options.page.createElement("div");
    element.className = "qdrInlineTextEditor";
    Object.assign(element.style, { position: "absolute", zIndex: "10", display: "none" });
    // The editor's keys and presses are its own: the app's undo and the view's tools do not hear them.
    for (const type of ["keydown", "pointerdown", "pointerup", "pointermove", "wheel"]) element.addEventListener(type, (e) => e.stopPropagation());
    const doc = global.editor.create(element) as RichDocumentLike;
    doc.contentChanged(() => {
      const open = this.open;
      if (!open) return;
      open.text.setContent(JSON.stringify(doc.save()));
      const height = Math.max(open.text.height, Math.ceil(doc.frame.height));
      if (height !== open.text.height) {
        open.text.height = height;
        element.style.height = height + "px";
      }
      this.options.kernel.notifyUpdate(open.text);
    });
    doc.onEscape(() => this.close());
    this.editor = { element, doc };
    return this.editor;
  }

  /** Lays the editor over the object's box on the view's canvas and gives it the keys. */
  edit(text: TovInlineText, canvas: HTMLCanvasElement, x: number, y: number): void {
    this.close();
    const early = this.global ? undefined : bufferEarlyKeys(this.options.page);
    void this.ready().then(
      (global) => {
        const typed = early?.stop() ?? "";
        if (text.isRemoved()) return;
        const { element, doc } = this.overlay(global);
        const parent = canvas.parentElement ?? this.options.page.body;
        if (element.parentElement !== parent) parent.appendChild(element);
        Object.assign(element.style, {
          display: "block",
          left: canvas.offsetLeft + x + "px",
          top: canvas.offsetTop + y + "px",
          width: text.width + "px",
          height: text.height + "px",
        });
        doc.setWidth(text.width);
        doc.load(this.runsOf(text.getContent()));
        editedInPlace.add(text);
        const open = { text, element, doc };
        this.open = open;
        doc.select(doc.length - 1, doc.length - 1, true);
        if (typed !== "") doc.insertPlainText(typed, true);
        for (const listener of this.editListeners) listener.opened(open);
        this.options.kernel.notifyRepaint();
      },
      () => early?.stop(),
    );
  }

  /** Ends editing in place: the object keeps the text, or goes when it was left empty. Answers whether one was open. */
  close(): boolean {
    const open = this.open;
    if (!open) return false;
    this.open = undefined;
    open.text.setContent(JSON.stringify(open.doc.save()));
    open.element.style.display = "none";
    for (const listener of this.editListeners) listener.closed(open);
    editedInPlace.delete(open.text);
    if (open.text.plainText().trim() === "") open.text.remove();
    else this.options.kernel.notifyUpdate(open.text);
    this.options.kernel.notifyRepaint();
    this.options.storeUndoInfo();
    return true;
  }
}

/**
 * Holds what is typed while the editor's script is still loading (the box is on the view, its caret not
 * yet): a student types at once, and those keys would otherwise reach the view's shortcuts or be lost.
 */
function bufferEarlyKeys(page: Document): { stop(): string } {
  let typed = "";
  const onKey = (e: KeyboardEvent): void => {
    if (e.ctrlKey || e.metaKey || e.altKey || e.isComposing) return;
    if (e.key.length === 1) typed += e.key;
    else if (e.key === "Enter") typed += "\n";
    else if (e.key === "Backspace") typed = Array.from(typed).slice(0, -1).join("");
    else return;
    e.preventDefault();
    e.stopPropagation();
  };
  page.addEventListener("keydown", onKey, true);
  return {
    stop: () => {
      page.removeEventListener("keydown", onKey, true);
      return typed;
    },
  };
}
