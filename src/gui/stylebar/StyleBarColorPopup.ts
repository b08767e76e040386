// The colour popup of a style bar: a five-column table of ten entries (nine colours and an empty place),
// and, for objects that have one, an opacity slider under it. Without a slider there is no opacity at all:
// the button's swatch is opaque.
import { StyleBarPopup, type PopupEntry } from "./StyleBar";

/** The opacity slider's range, in percent. */
export const OPACITY_SLIDER = { min: 0, max: 100, step: 5, value: 100 } as const;

/** A colour's swatch as CSS; `opacity` (0–1) when the popup has a slider, none for an opaque one. */
export function colorSwatch(rgb: number, opacity?: number): string {
  const r = (rgb >> 16) & 255;
  const g = (rgb >> 8) & 255;
  const b = rgb & 255;
  if (opacity === undefined) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.min(1, Math.max(0, opacity))})`;
}

export class StyleBarColorPopup extends StyleBarPopup {
  /** The palette's colours; the last place is empty. */
  readonly palette: readonly (number | undefined)[];
  /** Each colour's place in the palette. */
  readonly indexOfColor: ReadonlyMap<number, number>;
  /** The opacity slider, when the popup has one. */
  readonly slider: HTMLInputElement | undefined;
  onOpacity: (opacity: number) => void = () => {};

  constructor(
    doc: Document,
    tooltipKey: string,
    palette: readonly (number | undefined)[],
    names: readonly string[],
    withOpacitySlider: boolean,
  ) {
    super(doc, tooltipKey, 5);
    this.palette = palette;
    this.indexOfColor = new Map(palette.flatMap((c, i) => (c === undefined ? [] : [[c, i] as const])));
    this.selectedIndex = 0;
    if (withOpacitySlider) {
      const slider = doc.createElement("input");
      slider.type = "range";
      slider.className = "styleBarOpacity";
      slider.min = String(OPACITY_SLIDER.min);
      slider.max = String(OPACITY_SLIDER.max);
      slider.step = String(OPACITY_SLIDER.step);
      slider.value = String(OPACITY_SLIDER.value);
      slider.addEventListener("click", (event) => event.stopPropagation());
      slider.addEventListener("change", () => {
        this.refreshIcon();
        this.onOpacity(Number(slider.value) / 100);
      });
      this.slider = slider;
    }
    this.setEntries(palette.map((c, i): PopupEntry => (c === undefined ? { text: "" } : { text: names[i] ?? "", swatch: colorSwatch(c) })));
    this.refreshIcon();
  }

  /** Whether the slider is offered now (the popup may have one that the selection cannot use). */
  sliderShown = true;

  /** The slider's opacity (0–1); none without a slider. */
  opacity(): number | undefined {
    return this.slider && this.sliderShown ? Number(this.slider.value) / 100 : undefined;
  }

  /** Shows a colour given by the selection: its palette place, or none when it is not in the palette. */
  selectColor(rgb: number | undefined, opacity?: number): void {
    this.selectedIndex = rgb === undefined ? -1 : (this.indexOfColor.get(rgb) ?? -1);
    if (this.slider && opacity !== undefined) this.slider.value = String(Math.round(opacity * 100));
    this.refreshIcon();
  }

  /** The button's swatch: the chosen colour at the slider's opacity, or opaque without a slider. */
  refreshIcon(): void {
    const rgb = this.palette[this.selectedIndex];
    this.element.replaceChildren();
    const chip = this.element.ownerDocument.createElement("span");
    chip.className = "styleBarSwatch";
    Object.assign(chip.style, { display: "inline-block", width: "16px", height: "16px", border: "1px solid #888", verticalAlign: "middle" });
    chip.style.background = rgb === undefined ? "transparent" : colorSwatch(rgb, this.opacity());
    this.element.append(chip);
  }

  override showSelected(): void {
    this.refreshIcon();
  }

  override openList(): void {
    super.openList();
    if (this.slider && this.sliderShown) {
      this.list.appendChild(this.slider);
      this.slider.style.gridColumn = "1 / -1";
    }
  }
}
