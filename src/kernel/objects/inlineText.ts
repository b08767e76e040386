// An inline rich-text object: formatted text (a list of runs kept as JSON) in a box of a given width in
// pixels, its top-left corner at a point of the plane. The graphics view paints it through the rich-text
// painter that a higher layer registers; its text is edited in place.
import type { StringTemplate } from "../../expr/text";
import { DrawingPriority } from "../choices";
import type { Construction } from "../construction";
import { DefaultType } from "../defaults/defaultTypes";
import { TovElement } from "../element";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

/** What the app and the scripting interface use of an inline rich-text object. */
export interface InlineRichText {
  /** The content as a JSON list of runs. */
  getContent(): string;
  /** Takes a JSON list of runs; a text that is no such list is refused (false) and the content stays. */
  setContent(json: string): boolean;
  width: number;
  height: number;
}

/** Paints rich-text content; registered by the layer that carries the rich-text editor. */
export interface RichTextPainter {
  /** Draws `content` (JSON runs) broken at `width` with its top-left corner at the context's origin. */
  paint(ctx: CanvasRenderingContext2D, content: string, width: number): void;
  /** The height the content takes at `width`, once the painter is ready. */
  heightOf?(content: string, width: number): number | undefined;
  /** The link target under the point (box pixels from its top-left corner) of the content laid out at `width`. */
  linkAt?(content: string, width: number, x: number, y: number): string | undefined;
}

export const INLINE_TEXT_WIDTH = 200;
export const INLINE_TEXT_HEIGHT = 36;

export class TovInlineText extends TovElement implements InlineRichText {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "InlineText",
    defaultType: DefaultType.TEXT,
    drawingPriority: DrawingPriority.TEXT,
  });

  private content = "[]";
  width = INLINE_TEXT_WIDTH;
  height = INLINE_TEXT_HEIGHT;
  /** The plane coordinates of the top-left corner. */
  x = 0;
  y = 0;

  constructor(cons: Construction) {
    super(cons);
  }

  getContent(): string {
    return this.content;
  }

  setContent(json: string): boolean {
    try {
      const runs: unknown = JSON.parse(json);
      if (!Array.isArray(runs) || !runs.every((r) => typeof r === "object" && r !== null && "text" in r)) return false;
    } catch {
      return false;
    }
    this.content = json;
    return true;
  }

  /** The scripting interface's name for setting the content. */
  setRichTextContent(json: string): boolean {
    const ok = this.setContent(json);
    if (ok) this.kernel.notifyUpdate(this);
    return ok;
  }

  /** The plain text of the content: codes count as nothing, each run's text as it stands. */
  plainText(): string {
    const runs = JSON.parse(this.content) as { text: unknown }[];
    const piece = (t: unknown): string => (typeof t === "string" ? t : Array.isArray(t) ? t.map(piece).join("") : "");
    return runs.map((r) => piece(r.text)).join("");
  }

  override toValueString(_template: StringTemplate): string {
    return this.plainText().replace(/\n$/, "");
  }

  override isDefined(): boolean {
    return true;
  }
}
