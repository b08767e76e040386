// The notes table's drawable: the table's box at its plane corner, painted by the table painter the notes
// board registers.
import { CanvasGraphics, RealRect } from "../../graphics";
import { TovRichTable, type TovElement } from "../../kernel";
import type { DrawableView } from "./drawable";
import { DrawPlaneBox } from "./planeBox";

export function isRichTableElement(geo: TovElement): geo is TovRichTable {
  return geo instanceof TovRichTable;
}

export class DrawRichTable extends DrawPlaneBox<TovRichTable> {
  constructor(view: DrawableView, table: TovRichTable) {
    super(view, table);
  }

  get table(): TovRichTable {
    return this.boxElement;
  }

  isCompatibleWithElement(): boolean {
    return isRichTableElement(this.geo);
  }

  /** The box on screen, once updated. */
  screenBox(): RealRect | undefined {
    this.updateIfNeeded();
    return this.isVisible ? this.rect : undefined;
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible) return;
    const painter = this.table.kernel.services.tables;
    this.paintBox(g, painter && ((ctx) => painter.paint(ctx, this.table)));
  }
}
