// The algebra view's style bar: how the rows are sorted, and how they describe their objects (the same
// description modes, in the same order, as the settings' "Display").
import { StyleBar, StyleBarPopup, barText, type StyleBarHost, type StyleBarToggle } from "../../gui/stylebar";
import { OptionType } from "../properties/PropertiesViewW";
import { DISPLAY_STYLES } from "../properties/settingsTree";

/** What the algebra style bar works on. */
export interface AlgebraStyleBarHost extends StyleBarHost {
  /** The sort modes' texts, in the modes' order. */
  sortNames(): readonly string[];
  sortMode(): number;
  setSortMode(mode: number): void;
  /** The algebra settings' description style and its listener. */
  descriptionStyle(): number;
  setDescriptionStyle(style: number): void;
  onSettingsChanged(listener: () => void): void;
  /**
   * The view's own sort chooser, when it has one: it stands in the bar in place of the sort popup, so the
   * view offers one way to sort, with the chooser's keys.
   */
  sortChooser?(): HTMLElement;
}

export class AlgebraStyleBar extends StyleBar {
  readonly optionType = OptionType.ALGEBRA;
  readonly sortPopup: StyleBarPopup;
  readonly descriptionPopup: StyleBarPopup;
  /** The offered description modes, as the "Display" setting offers them. */
  readonly modes: readonly (readonly [number, string])[] = DISPLAY_STYLES;
  /** The view's sort chooser standing in for the sort popup. */
  readonly chooser: HTMLElement | undefined;

  constructor(
    private readonly algebra: AlgebraStyleBarHost,
    doc: Document,
  ) {
    super(algebra, 2, doc);
    this.sortPopup = new StyleBarPopup(doc, "stylebar.AlgebraSort");
    this.descriptionPopup = new StyleBarPopup(doc, "AlgebraDescriptions");
    this.sortPopup.onSelect = (index) => algebra.setSortMode(index);
    this.descriptionPopup.onSelect = (index) => algebra.setDescriptionStyle(this.modes[index]![0]);
    this.chooser = algebra.sortChooser?.();
    if (this.chooser) this.element.appendChild(this.chooser);
    else this.add(this.sortPopup);
    this.add(this.descriptionPopup);
    this.addDefaultTrailingButton();
    algebra.onSettingsChanged(() => this.updateButtons());
    this.setPopupEntries();
    this.updateButtons();
  }

  protected popups(): readonly StyleBarPopup[] {
    return this.sortPopup ? [this.sortPopup, this.descriptionPopup] : [];
  }

  protected toggles(): readonly StyleBarToggle[] {
    return [];
  }

  override setPopupEntries(): void {
    const loc = this.algebra.localization;
    this.sortPopup.setEntries(this.algebra.sortNames().map((text) => ({ text })));
    this.descriptionPopup.setEntries(this.modes.map(([, key]) => ({ text: barText(loc, key) })));
    super.setPopupEntries();
    if (this.chooser) {
      this.chooser.title = barText(loc, this.sortPopup.tooltipKey);
      this.chooser.setAttribute("aria-label", this.chooser.title);
    }
  }

  /** Shows the current sort mode and description style. */
  updateButtons(): void {
    this.sortPopup.selectedIndex = this.algebra.sortMode();
    this.descriptionPopup.selectedIndex = this.modes.findIndex(([s]) => s === this.algebra.descriptionStyle());
    this.sortPopup.showSelected();
    this.descriptionPopup.showSelected();
  }
}
