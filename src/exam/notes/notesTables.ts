// The notes board's tables on the app: their painting in the graphics view with the rich-text editor's table
// component, and the one editing layer (`TableOverlay`) opened over a new table, or over one double-clicked.
// A click beside it, Escape or the next tool's press ends the edit as one undo point.
import type { App } from "../../app";
import type { TovRichTable } from "../../kernel";
import { TovRichTable as RichTable } from "../../kernel";
import type { EuclidianView } from "../../view2d";
import { THEME_ACCENT } from "../../gui/widgets/theme";
import { TableOverlay, storedTableData, type TableComponent, type TableEditorGlobal } from "./tableOverlay";

export class NotesTables {
  private editor: TableEditorGlobal | undefined;
  private loading: Promise<TableEditorGlobal | undefined> | undefined;
  /** Paints tables that are not being edited. */
  private renderer: TableComponent | undefined;
  private overlay: TableOverlay | undefined;
  private view: EuclidianView | undefined;
  /** The press going on ended an edit: the tool's release makes no new table then. */
  private pressClosed = false;

  constructor(private readonly app: App) {
    app.kernel.services.tables = { paint: (ctx, table) => this.paint(ctx, table) };
    const dialogs = app.tools.dialogs;
    dialogs.editTable = (table, view) => this.edit(table, view as EuclidianView);
    dialogs.closeTable = () => {
      const closed = this.close() || this.pressClosed;
      this.pressClosed = false;
      return closed;
    };
    const doc = app.appletElement.ownerDocument;
    doc.addEventListener("pointerdown", (e) => {
      const overlay = this.overlay;
      this.pressClosed = false;
      if (overlay && !overlay.host.contains(e.target as Node)) this.pressClosed = this.close();
    }, true);
    doc.addEventListener("keydown", (e) => {
      if (this.overlay && e.key === "Escape") this.close();
    }, true);
  }

  /** The editor's table factory, loaded with the rich-text editor's script on first use. */
  ready(): Promise<TableEditorGlobal | undefined> {
    this.loading ??= (this.app.inlineText?.ready() ?? Promise.reject(new Error("no rich-text editor"))).then(
      (global) => {
        this.editor = global as unknown as TableEditorGlobal;
        this.app.kernel.notifyRepaint();
        return this.editor;
      },
      () => {
        this.loading = undefined;
        return undefined;
      },
    );
    return this.loading;
  }

  get editing(): TovRichTable | undefined {
    return this.overlay?.table;
  }

  paint(ctx: CanvasRenderingContext2D, table: TovRichTable): void {
    const overlay = this.overlay;
    if (overlay && overlay.table === table) {
      overlay.layout();
      overlay.paint(ctx);
      return;
    }
    const editor = this.editor;
    if (!editor) {
      void this.ready();
      return;
    }
    this.renderer ??= editor.table.create(this.app.appletElement.ownerDocument.createElement("div")) as TableComponent;
    const stored = storedTableData(table);
    if (stored === undefined) this.renderer.init(2, 2);
    else this.renderer.load(stored);
    this.renderer.draw(ctx);
  }

  /**
   * Opens the editing layer over the table, the cell at `at` (table pixels from its corner) or else its
   * first cell taking the keys at once.
   */
  edit(table: TovRichTable, view: EuclidianView, at?: { x: number; y: number }): void {
    this.close();
    this.view = view;
    void this.ready().then((editor) => {
      const canvas = view.canvas as unknown as HTMLCanvasElement;
      const parent = canvas.parentElement;
      if (!editor || !parent || table.isRemoved() || this.overlay) return;
      this.overlay = new TableOverlay(
        table,
        {
          screenCorner: (t) => ({ x: view.coords.toScreenCoordXd(t.x), y: view.coords.toScreenCoordYd(t.y) }),
          get offset() {
            return { left: canvas.offsetLeft, top: canvas.offsetTop };
          },
          repaint: () => view.repaintView(),
          ...(this.app.editorTakesTheme ? { themeAccent: THEME_ACCENT } : {}),
        },
        parent,
        editor,
        () => this.app.kernel.notifyUpdate(table),
      );
      const hit = at ? this.overlay.component.getHitCell(at.x, at.y) : undefined;
      this.overlay.component.startEditing({ col0: hit?.col ?? 0, row0: hit?.row ?? 0 });
      table.updateRepaint();
    });
  }

  /** Ends the edit; answers whether one was open. */
  close(): boolean {
    const overlay = this.overlay;
    if (!overlay) return false;
    this.overlay = undefined;
    overlay.close();
    if (!overlay.table.isRemoved()) overlay.table.updateRepaint();
    this.view?.repaintView();
    this.app.storeUndoInfo();
    return true;
  }

  /** The table under a view pixel, if any. */
  tableAt(view: EuclidianView, x: number, y: number): TovRichTable | undefined {
    for (const e of this.app.kernel.construction.elements) {
      if (!(e instanceof RichTable) || !e.isEuclidianVisible()) continue;
      const left = view.coords.toScreenCoordXd(e.x);
      const top = view.coords.toScreenCoordYd(e.y);
      if (x >= left && x <= left + e.width && y >= top && y <= top + e.height) return e;
    }
    return undefined;
  }

  /** A double click on a table of the view opens it for editing. */
  attach(view: EuclidianView): void {
    const canvas = view.canvas as unknown as HTMLCanvasElement;
    canvas.addEventListener("dblclick", (e) => {
      const box = canvas.getBoundingClientRect();
      const x = e.clientX - box.left;
      const y = e.clientY - box.top;
      const table = this.tableAt(view, x, y);
      if (table && !table.fixed) this.edit(table, view, { x: x - view.coords.toScreenCoordXd(table.x), y: y - view.coords.toScreenCoordYd(table.y) });
    });
  }
}
