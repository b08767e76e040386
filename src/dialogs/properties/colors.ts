// Colours in the properties view: the colour property over its 28-entry palette, the colour table that
// draws a palette as a grid of cells, and the custom colour dialog with its red, green and blue components.
import { Color, VisualProperty, type TovElement } from "../../kernel";
import type { Localization } from "../../platform";
import { ComponentDialog, type DialogHost } from "../ComponentDialog";
import { NamedEnumeratedProperty } from "./model";
import {
  BORDER_COLOR,
  COLOR_CELL_INSET,
  COLOR_CELL_SIZE,
  DEFAULT_NAMED_COLOR,
  EMPTY_BORDER_COLOR,
  EMPTY_CELL_COLOR,
  HOVER_BORDER_COLOR,
  PROPERTY_PALETTE_RGB,
  SELECTED_BORDER_COLOR,
} from "./choices";

const OPAQUE = 0xff000000;

/** A 24-bit RGB value as an opaque colour. */
export function opaqueColor(rgb: number): Color {
  const argb = (rgb | OPAQUE) >>> 0;
  return new Color((argb >> 16) & 255, (argb >> 8) & 255, argb & 255, (argb >>> 24) & 255);
}

/** The property palette: 28 entries, the seventh empty (the custom colour button's place). */
export function propertyPalette(): (Color | undefined)[] {
  return PROPERTY_PALETTE_RGB.map((rgb) => (rgb === undefined ? undefined : opaqueColor(rgb)));
}

const sameRgb = (a: Color | undefined, b: Color | undefined) => a !== undefined && b !== undefined && a.red === b.red && a.green === b.green && a.blue === b.blue;

/** A colour chosen from the palette; the empty entry stands for a colour of one's own (`setColor`). */
export class ColorProperty extends NamedEnumeratedProperty<Color | undefined> {
  constructor(
    localization: Localization,
    private readonly current: () => Color,
    private readonly apply: (color: Color) => void,
    nameKey = "Color",
  ) {
    const palette = propertyPalette();
    super(
      nameKey,
      localization,
      palette.map((c) => [c, c ? "#" + c.toHex() : localization.getMenu("Other")] as const),
      current,
      (color) => {
        if (color) apply(color);
      },
      sameRgb,
    );
  }

  /** The colour now (what the custom colour dialog starts from). */
  color(): Color {
    return this.current();
  }

  /** Sets a colour that need not be in the palette (the custom colour dialog's). */
  setColor(color: Color): void {
    this.guarded(() => this.apply(color));
    this.notify();
  }
}

/** The colour of one object. */
export function objectColorProperty(localization: Localization, element: TovElement, nameKey = "Color"): ColorProperty {
  return new ColorProperty(localization, () => element.style.objColor, (color) => {
    element.setObjColor(color);
    element.kernel.notifyUpdateVisualStyle(element, VisualProperty.COLOR);
    element.updateRepaint();
  }, nameKey);
}

/** The colour property bound to a name key of its own. */
export const NamedColorProperty = (localization: Localization, element: TovElement, nameKey: string): ColorProperty => objectColorProperty(localization, element, nameKey);

/** What the colour table asks of its chooser. */
export interface ColorChooser {
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly inset: number;
}

export const DEFAULT_CHOOSER: ColorChooser = { cellWidth: COLOR_CELL_SIZE, cellHeight: COLOR_CELL_SIZE, inset: COLOR_CELL_INSET };

/** One cell's look as `paintCell` decides it. */
export interface CellLook {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly fill: string;
  readonly border: string;
  readonly lineWidth: number;
  readonly check: boolean;
}

/** A palette drawn as a grid of colour cells on a canvas. */
export class ColorTable {
  /** The cells' colours; an empty place (undefined) is drawn as an empty cell. */
  readonly palette: (Color | undefined)[] = [];
  text = "";
  selected = { column: -1, row: -1 };
  hovered = { column: -1, row: -1 };
  topOffset = 0;
  showCheckMark = false;
  readonly width: number;
  readonly height: number;
  readonly checkOffset: { x: number; y: number };

  constructor(
    readonly chooser: ColorChooser,
    readonly columns: number,
    readonly rows: number,
    colors: readonly (Color | undefined)[],
  ) {
    // A palette colour counts as opaque whatever alpha it came with.
    for (const c of colors) this.palette.push(c ? new Color(c.red, c.green, c.blue, 255) : undefined);
    this.width = columns * chooser.cellWidth + chooser.inset;
    this.height = rows * chooser.cellHeight + chooser.inset;
    this.checkOffset = {
      x: Math.floor((chooser.cellWidth - 12) / 2) + chooser.inset,
      y: Math.floor((chooser.cellHeight - 12) / 2) + chooser.inset,
    };
  }

  colorAt(column: number, row: number): Color | undefined {
    if (column < 0 || row < 0 || column >= this.columns) return undefined;
    return this.palette[row * this.columns + column];
  }

  /** How a cell is painted: an empty cell keeps its empty look even when selected. */
  cellLook(column: number, row: number): CellLook {
    const { cellWidth, cellHeight, inset } = this.chooser;
    const x = column * cellWidth;
    const y = this.topOffset + row * cellHeight;
    const color = this.colorAt(column, row);
    let border = color ? BORDER_COLOR : EMPTY_BORDER_COLOR;
    let lineWidth = 1;
    let check = false;
    if (color && column === this.selected.column && row === this.selected.row) {
      lineWidth = 2;
      border = SELECTED_BORDER_COLOR;
    }
    if (color && column === this.hovered.column && row === this.hovered.row) {
      lineWidth = 2;
      if (this.showCheckMark) {
        check = true;
        border = HOVER_BORDER_COLOR;
      }
    }
    const fill = color ? `rgb(${color.red}, ${color.green}, ${color.blue})` : EMPTY_CELL_COLOR;
    return { x: x + inset, y: y + inset, width: cellWidth - inset, height: cellHeight - inset, fill, border, lineWidth, check };
  }

  paintCell(ctx: CanvasRenderingContext2D, column: number, row: number): void {
    const look = this.cellLook(column, row);
    ctx.fillStyle = look.fill;
    ctx.fillRect(look.x, look.y, look.width, look.height);
    if (look.check) {
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = 2;
      const cx = look.x - this.chooser.inset + this.checkOffset.x;
      const cy = look.y - this.chooser.inset + this.checkOffset.y;
      ctx.beginPath();
      ctx.moveTo(cx + 2, cy + 6);
      ctx.lineTo(cx + 5, cy + 9);
      ctx.lineTo(cx + 10, cy + 3);
      ctx.stroke();
    }
    ctx.lineWidth = look.lineWidth;
    ctx.strokeStyle = look.border;
    ctx.strokeRect(look.x, look.y, look.width, look.height);
  }

  paint(ctx: CanvasRenderingContext2D): void {
    ctx.clearRect(0, 0, this.width, this.height);
    for (let row = 0; row < this.rows; row++) for (let column = 0; column < this.columns; column++) this.paintCell(ctx, column, row);
  }

  /** The cell under a point of the canvas. */
  cellAt(x: number, y: number): { column: number; row: number } {
    const column = Math.floor((x - this.chooser.inset) / this.chooser.cellWidth);
    const row = Math.floor((y - this.topOffset - this.chooser.inset) / this.chooser.cellHeight);
    return column >= 0 && column < this.columns && row >= 0 && row < this.rows ? { column, row } : { column: -1, row: -1 };
  }
}

/** One colour channel: a slider and a number field, both whole numbers from 0 to 255, kept in step. */
export class ColorComponent {
  readonly element: HTMLElement;
  readonly slider: HTMLInputElement;
  readonly field: HTMLInputElement;
  private current = 0;

  constructor(doc: Document, title: string, private readonly changed: () => void) {
    this.element = doc.createElement("div");
    this.element.className = "colorComponent";
    const heading = doc.createElement("div");
    heading.className = "colorComponentTitle";
    heading.textContent = title;
    const row = doc.createElement("div");
    row.className = "colorSlider";
    const low = doc.createElement("span");
    low.textContent = "0";
    const high = doc.createElement("span");
    high.textContent = "255";
    this.slider = doc.createElement("input");
    this.slider.type = "range";
    this.field = doc.createElement("input");
    this.field.type = "number";
    for (const control of [this.slider, this.field]) {
      control.min = "0";
      control.max = "255";
      control.step = "1";
    }
    row.append(low, this.slider, high);
    this.element.append(heading, row, this.field);
    this.slider.addEventListener("input", () => this.take(this.slider.value));
    this.field.addEventListener("change", () => this.take(this.field.value));
  }

  get value(): number {
    return this.current;
  }

  set value(v: number) {
    this.current = clampChannel(v) ?? this.current;
    this.slider.value = String(this.current);
    this.field.value = String(this.current);
  }

  /** A typed or slid value: only whole numbers 0–255 count; anything else shows the value kept. */
  private take(text: string): void {
    const v = text.trim() === "" ? undefined : clampChannel(Number(text));
    if (v !== undefined && Number.isInteger(Number(text))) this.current = v;
    this.value = this.current;
    this.changed();
  }
}

function clampChannel(v: number): number | undefined {
  if (!Number.isFinite(v)) return undefined;
  return Math.max(0, Math.min(255, Math.round(v)));
}

/** Receives the colour the custom colour dialog ends with. */
export interface ColorHolder {
  color(): Color | undefined;
  setColor(color: Color): void;
}

/** A colour of one's own, mixed from red, green and blue with a preview. */
export class CustomColorDialog extends ComponentDialog {
  readonly components: readonly [ColorComponent, ColorComponent, ColorComponent];
  readonly previewPanel: HTMLElement;
  private edited: Color;

  constructor(app: DialogHost, holder: ColorHolder) {
    super(app, { titleKey: "ChooseColor", negativeKey: "Cancel", positiveKey: "OK" }, false, true);
    this.element.classList.add("customColor");
    const doc = app.rootPanel.ownerDocument;
    const loc = app.localization;
    this.edited = holder.color() ?? DEFAULT_NAMED_COLOR;
    const update = () => this.mixed();
    const name = (key: string, fallback: string) => loc?.getPlainDefault("Color." + key, fallback) ?? fallback;
    this.components = [new ColorComponent(doc, name("red", "Red"), update), new ColorComponent(doc, name("green", "Green"), update), new ColorComponent(doc, name("blue", "Blue"), update)];
    this.components[0].value = this.edited.red;
    this.components[1].value = this.edited.green;
    this.components[2].value = this.edited.blue;
    const panel = doc.createElement("div");
    panel.className = "customColorPanel";
    const previewTitle = doc.createElement("div");
    previewTitle.textContent = loc?.getPlainDefault("Preview", "Preview") ?? "Preview";
    this.previewPanel = doc.createElement("div");
    this.previewPanel.className = "colorPreview";
    Object.assign(this.previewPanel.style, { width: "48px", height: "48px", border: "1px solid #9e9e9e" });
    panel.append(...this.components.map((c) => c.element), previewTitle, this.previewPanel);
    this.appendContent(panel);
    this.showPreview();
    this.setPositiveHandler(() => {
      holder.setColor(this.edited);
      this.hide();
    });
    this.setNegativeHandler(() => this.hide());
  }

  get color(): Color {
    return this.edited;
  }

  private mixed(): void {
    const [r, g, b] = this.components;
    this.edited = new Color(r.value, g.value, b.value, this.edited.alpha);
    this.showPreview();
  }

  private showPreview(): void {
    this.previewPanel.style.backgroundColor = `rgb(${this.edited.red}, ${this.edited.green}, ${this.edited.blue})`;
  }
}
