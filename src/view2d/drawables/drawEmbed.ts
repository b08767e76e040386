// Embedded content (a video, a page or app of another edition) in the view: this app plays and loads
// none of it, so its box shows what it is and where it comes from, and says that it is not shown here.
import { CanvasGraphics, Color, EllipseShape, LineStroke, RealRect, RoundedRect, ShapePath, type Shape } from "../../graphics";
import { Localization } from "../../platform";
import { TovEmbeddedContent, TovVideo, type TovElement } from "../../kernel";
import { Drawable, defaultWidgetPlace, type DrawableView } from "./drawable";
import { scratchGraphics } from "./labels";
import { WIDGET_ACCENT_COLOR, WIDGET_NEUTRAL_COLOR } from "../choices";

const BACKGROUND = new Color(245, 245, 248);
const TITLE_FONT = "bold 14px sans-serif";
const LINE_FONT = "12px sans-serif";
const INSET = 12;
const ICON_SIZE = 28;

let english: Localization | undefined;

export function isEmbedElement(geo: TovElement): geo is TovEmbeddedContent {
  return geo instanceof TovEmbeddedContent;
}

/** Where the content comes from, in a few words: the address's host, else the app it names, else nothing. */
export function embedSource(o: TovEmbeddedContent): string {
  if (o.url !== "") {
    try {
      return new URL(o.url).host || o.url;
    } catch {
      return o.url;
    }
  }
  return o.app;
}

export class DrawEmbed extends Drawable {
  box = new RealRect();
  /** The lines of the box, cut to its width: what it is, where it comes from (when known), that it is not shown. */
  lines: string[] = [];

  constructor(view: DrawableView, o: TovEmbeddedContent) {
    super(view, o);
  }

  get content(): TovEmbeddedContent {
    return this.geo as TovEmbeddedContent;
  }

  isCompatibleWithElement(): boolean {
    return isEmbedElement(this.geo);
  }

  update(): void {
    const o = this.content;
    this.isVisible = o.isEuclidianVisible();
    this.labelVisible = false;
    if (!this.isVisible) return;
    const c = this.view.coords;
    const width = Math.max(1, o.width * c.xscale);
    const height = Math.max(1, o.height * c.yscale);
    const at = o.position ? { x: c.toScreenCoordXd(o.position.x), y: c.toScreenCoordYd(o.position.y) } : defaultWidgetPlace(this.view, o, height);
    this.box = new RealRect(at.x, at.y, width, height);
    const words = (english ??= new Localization());
    const source = embedSource(o);
    const room = width - 2 * INSET - ICON_SIZE - 10;
    const lines = [words.getMenu(o instanceof TovVideo ? "Video" : "EmbeddedContent"), ...(source ? [source] : []), words.getMenu("EmbeddedContentNotShown")];
    this.lines = lines.map((line, i) => fitted(line, room, i === 0 ? TITLE_FONT : LINE_FONT));
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible) return;
    const b = this.box;
    const frame = new RoundedRect(b.x, b.y, b.width, b.height, 12, 12);
    g.setFillColor(BACKGROUND);
    g.fill(frame);
    g.setStrokeColor(this.isHighlighted() ? this.geo.style.selColor : WIDGET_NEUTRAL_COLOR);
    g.setStroke(new LineStroke(this.isHighlighted() ? 2 : 1));
    g.draw(frame);
    g.save();
    g.clip(new RealRect(b.x + 1, b.y + 1, b.width - 2, b.height - 2));
    this.drawIcon(g, b.x + INSET, b.y + INSET);
    const left = b.x + INSET + ICON_SIZE + 10;
    this.lines.forEach((line, i) => {
      g.setFillColor(i === 0 ? Color.BLACK : WIDGET_NEUTRAL_COLOR);
      g.setFont(i === 0 ? TITLE_FONT : LINE_FONT);
      g.drawString(line, left, b.y + INSET + 14 + i * 18);
    });
    g.restore();
  }

  /** A play button for a video, a window for other content. */
  private drawIcon(g: CanvasGraphics, x: number, y: number): void {
    const s = ICON_SIZE;
    if (this.content instanceof TovVideo) {
      g.setFillColor(WIDGET_ACCENT_COLOR);
      g.fill(new EllipseShape(x, y, s, s));
      const p = new ShapePath();
      p.moveTo(x + s * 0.4, y + s * 0.28);
      p.lineTo(x + s * 0.74, y + s / 2);
      p.lineTo(x + s * 0.4, y + s * 0.72);
      p.closePath();
      g.setFillColor(Color.WHITE);
      g.fill(p);
      return;
    }
    g.setStrokeColor(WIDGET_ACCENT_COLOR);
    g.setStroke(new LineStroke(2));
    g.draw(new RoundedRect(x + 1, y + 3, s - 2, s - 6, 4, 4));
    g.drawLine(x + 1, y + 9, x + s - 1, y + 9);
  }

  protected shape(): Shape | undefined {
    return this.box;
  }

  protected override isFilled(): boolean {
    return true;
  }

  override hit(x: number, y: number, threshold: number): boolean {
    return this.hitsArea(x, y, threshold);
  }
}

/** The text cut with an ellipsis to the width. */
function fitted(text: string, width: number, font: string): string {
  const scratch = scratchGraphics();
  const ctx = scratch.context;
  scratch.setFont(font);
  if (ctx.measureText(text).width <= width) return text;
  let n = text.length;
  while (n > 0 && ctx.measureText(text.slice(0, n) + "\u2026").width > width) n--;
  return n > 0 ? text.slice(0, n) + "\u2026" : "";
}
