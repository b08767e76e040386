// The editing layer of a notes table: the rich-text editor's table component laid over the table's box on
// the graphics view. The app paints the table into the view (the component paints nothing itself); the
// component takes presses and keys, and every change of its content or size goes back to the table object.
import type { TovRichTable } from "../../kernel";

/** What the overlay uses of the editor's table component. */
export interface TableComponent {
  readonly element: HTMLElement;
  readonly cellEditor: { readonly textField: HTMLElement };
  readonly totalWidth: number;
  readonly totalHeight: number;
  readonly rows: number;
  readonly cols: number;
  contentChanged(handler: () => void): void;
  sizeChanged(handler: () => void): void;
  selectionChanged(handler: () => void): void;
  onEscape(handler: () => void): void;
  addInsertFilter(filter: (text: string) => string | undefined | null): void;
  setExternalPaint(flag: boolean): void;
  init(rows: number, columns: number): void;
  load(data: unknown): void;
  save(): unknown;
  draw(ctx: CanvasRenderingContext2D): void;
  startEditing(selection?: { col0: number; row0: number }): void;
  stopEditing(): void;
  getCellProperty(name: string): unknown;
  getHitCell(x: number, y: number): { col: number; row: number } | undefined;
}

/** The editor's global as the overlay needs it. */
export interface TableEditorGlobal {
  table: { create(element: HTMLElement): unknown; setOutlineColor?(color: string): void };
}

/** Where the overlay stands: the table's box on screen, in the parent element's pixels. */
export interface TableOverlayView {
  /** The screen position of the table's top-left corner in the view's canvas. */
  screenCorner(table: TovRichTable): { x: number; y: number };
  /** The canvas's offset in the parent element. */
  readonly offset: { left: number; top: number };
  repaint(): void;
  /** The theme's accent, when the app wants the editor in its theme: it frames the selected cells. */
  readonly themeAccent?: string;
}

/** The style class of the overlay's host element. */
export const TABLE_OVERLAY_CLASS = "tableOverlay";

/**
 * What may be typed into a cell: text without control characters (a tab becomes a space); line breaks
 * stay, for cells of several lines.
 */
export function tableInsertFilter(text: string): string {
  return text.replace(/\t/g, " ").replace(/[\u0000-\u0009\u000b-\u001f\u007f]/g, "");
}

/** The stored content of a table object, or none when it holds none that reads. */
export function storedTableData(table: TovRichTable): unknown {
  if (table.content === "") return undefined;
  try {
    return JSON.parse(table.content) as unknown;
  } catch {
    return undefined;
  }
}

export class TableOverlay {
  readonly host: HTMLElement;
  readonly component: TableComponent;
  /** The component's input element, moved beside the host into the parent. */
  readonly input: HTMLElement;
  private closed = false;

  constructor(
    readonly table: TovRichTable,
    readonly view: TableOverlayView,
    parent: HTMLElement,
    editor: TableEditorGlobal,
    private readonly changed: () => void,
  ) {
    if (view.themeAccent !== undefined) editor.table.setOutlineColor?.(view.themeAccent);
    const doc = parent.ownerDocument;
    this.host = doc.createElement("div");
    this.host.className = TABLE_OVERLAY_CLASS;
    // The table's presses and keys are its own: the view's tools and the app's shortcuts do not hear them.
    for (const type of ["pointerdown", "pointerup", "pointermove", "keydown", "wheel", "contextmenu"]) this.host.addEventListener(type, (e) => e.stopPropagation());
    parent.appendChild(this.host);
    this.host.style.transformOrigin = "0 0";
    this.host.style.position = "absolute";
    this.host.style.zIndex = "10";
    this.component = editor.table.create(this.host) as TableComponent;
    this.component.addInsertFilter(tableInsertFilter);
    this.component.setExternalPaint(true);
    this.component.init(2, 2);
    // The input element (in its hidden holder) leaves the host: the host's own presses do not move it.
    const field = this.component.cellEditor.textField;
    this.input = field.parentElement && field.parentElement !== this.host && this.host.contains(field.parentElement) ? field.parentElement : field;
    this.input.addEventListener("keydown", (e) => e.stopPropagation());
    parent.appendChild(this.input);
    this.layout();
    this.component.contentChanged(() => this.takeContent());
    this.component.sizeChanged(() => this.takeContent());
    this.component.selectionChanged(() => this.view.repaint());
    const stored = storedTableData(table);
    if (stored !== undefined) this.component.load(stored);
    this.takeSize();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Puts the host over the table's box. */
  layout(): void {
    const at = this.view.screenCorner(this.table);
    Object.assign(this.host.style, { left: this.view.offset.left + at.x + "px", top: this.view.offset.top + at.y + "px" });
  }

  private takeSize(): void {
    this.table.width = this.component.totalWidth;
    this.table.height = this.component.totalHeight;
  }

  /** The component's content and size into the table object. */
  private takeContent(): void {
    if (this.closed) return;
    this.table.setContent(JSON.stringify(this.component.save()));
    this.takeSize();
    this.changed();
  }

  /** Paints the table as the component holds it (the cell being edited with its caret). */
  paint(ctx: CanvasRenderingContext2D): void {
    this.component.draw(ctx);
  }

  /** Ends editing: the table keeps the content; the layer leaves the page. */
  close(): void {
    if (this.closed) return;
    this.component.stopEditing();
    this.takeContent();
    this.closed = true;
    this.host.remove();
    this.input.remove();
  }
}
