// The table of the notes board: cells of rich text in a box whose top-left corner is a plane point. The
// content is kept as the rich-text editor's table text (JSON); the graphics view paints it through the
// painter that the notes board registers, and the editor's table component edits it in place.
import type { StringTemplate } from "../../expr/text";
import { DrawingPriority } from "../choices";
import type { Construction } from "../construction";
import { DefaultType } from "../defaults/defaultTypes";
import { TovElement } from "../element";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

/** Paints the content of notes tables; registered by the layer that carries the table editor. */
export interface TablePainter {
  /** Draws the table with its top-left corner at the context's origin. */
  paint(ctx: CanvasRenderingContext2D, table: TovRichTable): void;
}

/** The size of a new table of 2 × 2 cells before the editor has laid it out. */
export const RICH_TABLE_WIDTH = 200;
export const RICH_TABLE_HEIGHT = 72;

export class TovRichTable extends TovElement {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Table",
    labelScheme: { kind: "numbered", prefix: "table" },
    defaultType: DefaultType.TEXT,
    drawingPriority: DrawingPriority.TEXT,
    algebraShowable: false,
  });

  /** The editor's table text; empty for a new table. */
  content = "";
  width = RICH_TABLE_WIDTH;
  height = RICH_TABLE_HEIGHT;
  /** The plane coordinates of the top-left corner. */
  x = 0;
  y = 0;

  constructor(cons: Construction) {
    super(cons);
  }

  /** Takes the editor's table text; a text that is no JSON object is refused (false) and the content stays. */
  setContent(text: string): boolean {
    try {
      const data: unknown = JSON.parse(text);
      if (typeof data !== "object" || data === null || Array.isArray(data)) return false;
    } catch {
      return false;
    }
    this.content = text;
    return true;
  }

  override isDefined(): boolean {
    return true;
  }

  override toValueString(_template: StringTemplate): string {
    return "";
  }
}
