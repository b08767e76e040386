// The inline rich-text drawable: the object's box at its plane corner, painted by the rich-text painter the
// app registers on the kernel, skipped while the text is edited in place, where the editor shows it.
import { CanvasGraphics } from "../../graphics";
import { TovInlineText, type TovElement } from "../../kernel";
import type { DrawableView } from "./drawable";
import { DrawPlaneBox } from "./planeBox";

export function isInlineTextElement(geo: TovElement): geo is TovInlineText {
  return geo instanceof TovInlineText;
}

/** Objects being edited in place: the editor paints them. */
export const editedInPlace = new WeakSet<TovInlineText>();

export class DrawInlineText extends DrawPlaneBox<TovInlineText> {
  constructor(view: DrawableView, text: TovInlineText) {
    super(view, text);
  }

  get box(): TovInlineText {
    return this.boxElement;
  }

  isCompatibleWithElement(): boolean {
    return isInlineTextElement(this.geo);
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible || editedInPlace.has(this.box)) return;
    const painter = this.box.kernel.services.richText;
    this.paintBox(g, painter && ((ctx) => painter.paint(ctx, this.box.getContent(), this.box.width)));
  }

  /** The link target under a view pixel, as the rich-text painter lays the content out; none without one. */
  linkAt(x: number, y: number): string | undefined {
    this.updateIfNeeded();
    const r = this.rect;
    const painter = this.box.kernel.services.richText;
    if (!r || !painter?.linkAt || !r.containsPoint(x, y)) return undefined;
    return painter.linkAt(this.box.getContent(), this.box.width, x - r.x, y - r.y);
  }
}
