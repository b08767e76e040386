// The drop-down drawable: a list shown as a drop-down box with its label, its selected item and an arrow;
// opened, it paints its items below the box, as many rows as the view has room for, scrolling through the
// rest. Choosing an item is the controller's concern: the drawable tells which item lies under a point.
import { CanvasGraphics, Color, LineStroke, RealRect, RoundedRect, ShapePath, type Shape } from "../../graphics";
import { StringTemplate } from "../../expr/text";
import { TovList, TovText, getItemDisplayText, type TovElement } from "../../kernel";
import { Drawable, borderColorFor, defaultWidgetPlace, type DrawableView } from "./drawable";
import { createFormulaIcon, drawIndexedString, paintIndexedString, drawLatex, fontSizeOf, isLatexText, scratchGraphics } from "./labels";
import {
  DROPDOWN_ARROW_WIDTH,
  DROPDOWN_DEFAULT_COLOR,
  DROPDOWN_HOVER_BACKGROUND,
  DROPDOWN_LIGHT_FRAME_COLOR,
  DROPDOWN_ROW_HEIGHT,
  WIDGET_ACCENT_COLOR,
  WIDGET_NEUTRAL_COLOR,
} from "../choices";
import { inputBoxFieldSize } from "./drawInputBox";

/** The tool that shows and hides objects: a selected drop-down keeps its plain frame under it. */
export const SHOW_HIDE_OBJECT_MODE = 27;
/** Gap between the label and the box, and between the box's bottom and the open popup. */
const LABEL_GAP = 5;
const POPUP_GAP = 2;
/** The popup's inner margin above its first row (the rows are filled from item y + this). */
const ROW_INSET = 8;

export function isDropDownElement(geo: TovElement): geo is TovList {
  return geo instanceof TovList && geo.showAsComboBox;
}

/** The rows of an open popup: how many items, which of them show, and whether it scrolls. */
export interface DropDownPopup {
  itemCount: number;
  /** Rows that fit the room below the box, by `floor((available − 10) / item height) − 1`. */
  rowsThatFit: number;
  scrolling: boolean;
  firstVisible: number;
  lastVisible: number;
  rowCount: number;
}

/**
 * Lays the popup's rows out: all items when they fit; one row fewer than fit, scrolling, when far more
 * items than rows; in between the scrolling state stays. Two rows or fewer never scroll. Returns whether
 * the popup scrolls.
 */
export function layoutDropDownRows(popup: DropDownPopup): boolean {
  const fit = popup.rowsThatFit;
  const n = popup.itemCount;
  let visible = fit;
  if (fit > n) {
    visible = n;
    popup.scrolling = false;
  } else if (fit < n - 1) {
    visible = fit - 1;
    popup.scrolling = true;
  }
  if (popup.scrolling) {
    visible = Math.max(1, Math.min(visible, n));
    popup.firstVisible = Math.max(0, Math.min(popup.firstVisible, n - visible));
    popup.lastVisible = popup.firstVisible + visible;
    popup.rowCount = Math.max(1, popup.lastVisible - popup.firstVisible);
  } else {
    popup.firstVisible = 0;
    popup.lastVisible = n;
    popup.rowCount = n;
  }
  if (popup.rowCount <= 2) popup.scrolling = false;
  if (!popup.scrolling) {
    // A popup that does not scroll shows its first rows, no more than fit.
    popup.firstVisible = 0;
    popup.lastVisible = Math.min(n, popup.rowCount);
  }
  return popup.scrolling;
}

/** Rows that fit a popup of the available height with rows of the item height. */
export function rowsThatFit(availableHeight: number, itemHeight: number): number {
  return Math.floor((availableHeight - 10) / itemHeight) - 1;
}

/** One item of the popup: its text and where its row is painted. */
export interface DropDownItem {
  index: number;
  text: string;
  latex: boolean;
  rect: RealRect;
}

export class DropDownDrawable extends Drawable {
  /** The box on screen. */
  box = new RealRect();
  fontSize = 16;
  font = "16px sans-serif";
  selectedText = "";
  selectedLatex = false;
  textSize = { width: 0, height: 0 };
  labelSize = { width: 0, height: 0 };
  /** The popup is open (a click on the box opens and closes it). */
  open = false;
  /** The item row under the pointer, painted in the hover background; none is -1. */
  hoveredIndex = -1;
  readonly popup: DropDownPopup = { itemCount: 0, rowsThatFit: 0, scrolling: false, firstVisible: 0, lastVisible: 0, rowCount: 0 };
  items: DropDownItem[] = [];
  private whole: RealRect | undefined;

  constructor(view: DrawableView, list: TovList) {
    super(view, list);
  }

  get list(): TovList {
    return this.geo as TovList;
  }

  isCompatibleWithElement(): boolean {
    return isDropDownElement(this.geo);
  }

  /** The selected item's index: the list's, or the first item while none is selected. */
  selectedIndex(): number {
    const i = this.list.selectedIndex;
    return i >= 0 && i < this.list.size() ? i : 0;
  }

  update(): void {
    const list = this.list;
    this.whole = undefined;
    this.isVisible = list.isEuclidianVisible() && list.size() > 0;
    if (!this.isVisible) {
      this.open = false;
      return;
    }
    this.fontSize = Math.floor(fontSizeOf(this.view.labelFont));
    this.font = `${this.fontSize}px sans-serif`;
    this.labelVisible = list.style.labelVisible && list.label !== undefined;
    this.labelDesc = this.labelVisible ? this.labelText() : "";
    this.labelSize = this.measureText(this.labelDesc);
    const texts: { text: string; latex: boolean }[] = [];
    let widest = 0;
    for (let i = 0; i < list.size(); i++) {
      const t = this.itemText(list.get(i));
      texts.push(t);
      widest = Math.max(widest, this.measureText(t.text).width);
    }
    const selected = texts[this.selectedIndex()]!;
    this.selectedText = selected.text;
    this.selectedLatex = selected.latex;
    this.textSize = this.measureText(selected.text);
    const height = Math.max(inputBoxFieldSize(this.fontSize, 1, 1).height, this.textSize.height + 8);
    const width = Math.ceil(widest) + 10 + DROPDOWN_ARROW_WIDTH;
    const at = defaultWidgetPlace(this.view, list, height);
    this.xLabel = Math.trunc(at.x);
    this.yLabel = Math.trunc(at.y);
    const left = this.labelSize.width > 0 ? at.x + this.labelSize.width + LABEL_GAP : at.x;
    this.box = new RealRect(left, at.y, width, height);
    this.whole = new RealRect(at.x, at.y, left - at.x + width, height);
    this.labelRectangle = { x: this.box.x - 1, y: this.box.y - 1, width: this.whole.width, height };
    this.layoutPopup(texts);
  }

  /** The item's text: a formula for texts that show one, else its display text as an item. */
  private itemText(element: TovElement): { text: string; latex: boolean } {
    if (element instanceof TovText && element.isLaTeX()) return { text: "$" + element.getTextString() + "$", latex: true };
    const text = getItemDisplayText(this.list, element, StringTemplate.defaultTemplate);
    return { text, latex: isLatexText(text) };
  }

  private measureText(text: string): { width: number; height: number } {
    if (!text) return { width: 0, height: 0 };
    if (isLatexText(text)) return createFormulaIcon(text, this.font, false);
    const r = drawIndexedString(scratchGraphics(), text, 0, 0, this.font, false, false);
    return { width: Math.round(r.width), height: this.fontSize };
  }

  private layoutPopup(texts: { text: string; latex: boolean }[]): void {
    const popup = this.popup;
    popup.itemCount = texts.length;
    const top = this.box.y + this.box.height + POPUP_GAP;
    popup.rowsThatFit = rowsThatFit(this.view.coords.height - top, DROPDOWN_ROW_HEIGHT);
    layoutDropDownRows(popup);
    const rowWidth = Math.max(this.box.width, ...texts.map((t) => this.measureText(t.text).width + 32));
    this.items = [];
    for (let i = popup.firstVisible; i < popup.lastVisible; i++) {
      const row = i - popup.firstVisible;
      const t = texts[i]!;
      this.items.push({ index: i, text: t.text, latex: t.latex, rect: new RealRect(this.box.x, top + row * DROPDOWN_ROW_HEIGHT, rowWidth, DROPDOWN_ROW_HEIGHT) });
    }
  }

  /** The popup's rectangle while open (its rows and their inset), else none. */
  popupRect(): RealRect | undefined {
    if (!this.open || this.items.length === 0) return undefined;
    const first = this.items[0]!.rect;
    return new RealRect(first.x, first.y, first.width, this.items.length * DROPDOWN_ROW_HEIGHT + 2 * ROW_INSET);
  }

  /** The index of the item whose row holds (x, y), or -1. */
  itemAt(x: number, y: number): number {
    this.updateIfNeeded();
    if (!this.open) return -1;
    for (const item of this.items) {
      const r = item.rect;
      if (x >= r.x && x <= r.x + r.width && y >= r.y + ROW_INSET && y < r.y + ROW_INSET + r.height) return item.index;
    }
    return -1;
  }

  /** Whether (x, y) lies on the box or its label (a click there opens and closes the popup). */
  boxContains(x: number, y: number): boolean {
    this.updateIfNeeded();
    const b = this.whole;
    if (!b) return false;
    return this.isVisible && x >= b.x && x <= b.x + b.width && y >= b.y && y <= b.y + b.height;
  }

  /** Scrolls the rows of an open popup by `rows` (the wheel or the arrow keys); true when they moved. */
  scroll(rows: number): boolean {
    if (!this.popup.scrolling) return false;
    const before = this.popup.firstVisible;
    this.popup.firstVisible = Math.max(0, Math.min(before + rows, this.popup.itemCount - this.popup.rowCount));
    if (this.popup.firstVisible === before) return false;
    this.setNeedsUpdate(true);
    return true;
  }

  /** The frame: light while plain, the accent colour when selected (not under the show/hide tool), else neutral or darker than the fill. */
  frameOf(background: Color | undefined): { color: Color; width: number } {
    const list = this.list;
    const white = background === undefined || isWhite(background);
    const emphasised = this.isHighlighted() && this.view.currentMode !== SHOW_HIDE_OBJECT_MODE;
    if (!this.isHighlighted() && sameColor(list.style.objColor, DROPDOWN_DEFAULT_COLOR) && white) return { color: DROPDOWN_LIGHT_FRAME_COLOR, width: 1 };
    if (white) return emphasised ? { color: WIDGET_ACCENT_COLOR, width: 2 } : { color: WIDGET_NEUTRAL_COLOR, width: 1 };
    return { color: borderColorFor(background), width: 1 };
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible || !this.whole) return;
    const b = this.box;
    const background = this.list.style.bgColor;
    drawDropDownBox(g, background ?? Color.WHITE, this.frameOf(background), b);
    const color = this.list.fixed ? WIDGET_NEUTRAL_COLOR : this.list.style.objColor;
    const x = b.x + 5;
    // The box is as wide as its widest item, so the text is clipped only when it is wider than its room.
    const clipped = x + this.textSize.width + 1 > b.x + 1 + b.width - DROPDOWN_ARROW_WIDTH;
    if (clipped) {
      g.save();
      g.clip(new RealRect(b.x + 1, b.y + 1, b.width - DROPDOWN_ARROW_WIDTH, b.height - 2));
    }
    if (this.selectedLatex) {
      drawLatex(g, x, b.y + Math.floor((b.height - this.textSize.height) / 2), this.selectedText, this.font, false, color);
    } else {
      g.setFillColor(color);
      paintIndexedString(g, this.selectedText, x, this.baselineFor(b.y, b.height), this.font, false);
    }
    if (clipped) g.restore();
    this.drawArrow(g, color);
    if (this.labelVisible && this.labelDesc) {
      if (isLatexText(this.labelDesc)) {
        drawLatex(g, this.xLabel, this.yLabel + Math.floor((b.height - this.labelSize.height) / 2), this.labelDesc, this.font, false, color);
      } else {
        g.setFillColor(color);
        paintIndexedString(g, this.labelDesc, this.xLabel, this.baselineFor(this.yLabel, b.height), this.font, false);
      }
    }
    if (this.open) this.drawPopup(g);
  }

  /** The baseline of a plain text centred in a row of the height. */
  private baselineFor(top: number, height: number): number {
    return top + Math.floor(height / 2) + Math.floor(this.fontSize * 0.4);
  }

  /** A small triangle at the box's right end, pointing down while closed and up while open. */
  private drawArrow(g: CanvasGraphics, color: Color): void {
    const b = this.box;
    const cx = b.x + b.width - DROPDOWN_ARROW_WIDTH / 2;
    const cy = b.y + b.height / 2;
    const p = new ShapePath();
    const d = this.open ? -1 : 1;
    p.moveTo(cx - 5, cy - 2.5 * d);
    p.lineTo(cx + 5, cy - 2.5 * d);
    p.lineTo(cx, cy + 2.5 * d);
    p.closePath();
    g.setFillColor(color);
    g.fill(p);
  }

  private drawPopup(g: CanvasGraphics): void {
    const r = this.popupRect();
    if (!r) return;
    g.setFillColor(Color.WHITE);
    g.fill(r);
    g.setStrokeColor(WIDGET_NEUTRAL_COLOR);
    g.setStroke(new LineStroke(1));
    g.draw(r);
    for (const item of this.items) this.drawDropDownItem(g, item, item.index === this.hoveredIndex);
  }

  /** One row: its background (the hover one while hovered), its text 16 pixels in. */
  drawDropDownItem(g: CanvasGraphics, item: DropDownItem, hovered: boolean): void {
    const r = item.rect;
    const background = hovered ? DROPDOWN_HOVER_BACKGROUND : this.list.style.bgColor ?? Color.WHITE;
    g.setFillColor(background);
    g.fill(new RealRect(r.x, r.y + ROW_INSET, r.width, r.height));
    const color = hovered ? DROPDOWN_DEFAULT_COLOR : this.list.style.objColor;
    if (item.latex) {
      const size = createFormulaIcon(item.text, this.font, false);
      drawLatex(g, r.x + 16, r.y + ROW_INSET + Math.floor((r.height - size.height) / 2), item.text, this.font, false, color);
      return;
    }
    g.setFillColor(color);
    paintIndexedString(g, item.text, r.x + 16, r.y + ROW_INSET + r.height - 10, this.font, false);
  }

  protected shape(): Shape | undefined {
    return this.whole;
  }

  protected override isFilled(): boolean {
    return true;
  }

  /** The box with its label, and the popup while it is open. */
  override hit(x: number, y: number, threshold: number): boolean {
    this.updateIfNeeded();
    if (!this.isVisible || !this.whole) return false;
    const p = this.popupRect();
    if (p && x >= p.x && x <= p.x + p.width && y >= p.y && y <= p.y + p.height) return true;
    return this.hitsArea(x, y, threshold);
  }
}

/** The box: filled with rounded corners of 2 in the background, framed in the frame's colour and width. */
export function drawDropDownBox(g: CanvasGraphics, background: Color, frame: { color: Color; width: number }, b: RealRect): void {
  const box = new RoundedRect(b.x, b.y, b.width, b.height, 2, 2);
  g.setFillColor(background);
  g.setStrokeColor(frame.color);
  g.setStroke(new LineStroke(frame.width));
  g.fillAndStroke(box);
}

function isWhite(c: Color): boolean {
  return c.red === 255 && c.green === 255 && c.blue === 255;
}

function sameColor(a: Color, b: Color): boolean {
  return a.red === b.red && a.green === b.green && a.blue === b.blue;
}
