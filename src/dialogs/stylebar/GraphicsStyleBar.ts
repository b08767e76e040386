// The graphics view's style bar: thirteen popups and eight toggles, in a fixed order, over the selected
// objects (colour, line and point style, label, text size and style, fix) and over the view (axes, grid,
// point capturing). Each change of the selection's style is one undo point.
import { Color, TovAngle, TovPoint, TovText, VisualProperty, type TovElement } from "../../kernel";
import type { EuclidianSettings } from "../../kernel/settings/euclidianSettings";
import { StyleBar, StyleBarColorPopup, StyleBarPopup, StyleBarToggle, barText, type StyleBarHost } from "../../gui/stylebar";
import { OptionType, viewShowsObject } from "../properties/PropertiesViewW";
import { PropertyChangeRecorder } from "../properties/objectProperties";
import type { PropertiesHost } from "../properties/host";
import { FILL_PATTERNS, LINE_STYLES } from "../properties/choices";
import {
  angleIntervalEntries, CAPTURE_ENTRIES, LABEL_ENTRIES, LINE_THICKNESSES, MODE_WITHOUT_LEADING_POPUP,
  OFFERED_ANGLE_INTERVALS, POINT_STYLES, STYLE_BAR_PALETTE_NAMES, STYLE_BAR_PALETTE_RGB, TEXT_SIZE_MULTIPLIERS,
} from "./choices";

/** What the graphics style bar works on. */
export interface GraphicsStyleBarHost extends StyleBarHost {
  /** The selection, the undo list and the repaint. */
  readonly properties: PropertiesHost;
  /** The view's settings (axes, grid, capturing). */
  settings(): EuclidianSettings;
  /** The view's current tool mode. */
  mode(): number;
  /** Whether the view is the app's first graphics view. */
  readonly firstView: boolean;
}

/**
 * Serves both as the test for showing the line popups and as the filter when their choice is
 * written. Points and texts are drawable too, so they have to be excluded by type.
 */
const hasLine = (e: TovElement) => e.isDrawable() && !(e instanceof TovPoint) && !(e instanceof TovText);
/** An angle measured by an algorithm: only its value is brought into an interval. */
const isMeasuredAngle = (e: TovElement): e is TovAngle => e instanceof TovAngle && e.algoParent !== undefined;
/**
 * Used for showing the fix toggle and again when it writes, so a dependent object or one the
 * construction itself holds fixed never has its flag changed from here.
 */
const isFixable = (e: TovElement) => e.isIndependent() && !e.isConstructionFixedObject();

/**
 * Buttons carry state in two directions: updateButtons reads the selection and the view's settings
 * into them, and the handlers set in wireButtons write a user's choice back. For the popups filled
 * from a table, both directions use the same table, so a popup index is simply a position in it.
 * Reordering a table is therefore harmless, but reading from one table and writing through another
 * would apply the wrong value.
 */
export class GraphicsStyleBar extends StyleBar {
  /**
   * Has no value until near the end of the constructor, so code that runs during construction must
   * not depend on it.
   */
  readonly optionType: OptionType;
  /** True while the constructor runs: no change is applied then. */
  private building = true;

  // The popups, by their role.
  readonly modePopup: StyleBarPopup;
  readonly viewPopup: StyleBarPopup;
  readonly capturePopup: StyleBarPopup;
  /**
   * Colour of drawable objects other than texts, with an opacity slider for fillable ones; texts
   * get their own popup, which has no slider.
   */
  readonly colorPopup: StyleBarColorPopup;
  readonly backgroundPopup: StyleBarColorPopup;
  readonly textColorPopup: StyleBarColorPopup;
  readonly lineStylePopup: StyleBarPopup;
  readonly thicknessPopup: StyleBarPopup;
  readonly fillPopup: StyleBarPopup;
  readonly pointStylePopup: StyleBarPopup;
  readonly textSizePopup: StyleBarPopup;
  readonly angleIntervalPopup: StyleBarPopup;
  readonly labelPopup: StyleBarPopup;
  // The toggles.
  readonly axesToggle: StyleBarToggle;
  readonly boldToggle: StyleBarToggle;
  readonly italicToggle: StyleBarToggle;
  readonly fixToggle: StyleBarToggle;
  readonly fixCheckboxToggle: StyleBarToggle;
  /**
   * Addressed by position: 0 is the grid, 1 the inverse filling, 2 the visibility of the objects.
   * Both updateButtons and wireButtons rely on this order.
   */
  readonly extraToggles: readonly [StyleBarToggle, StyleBarToggle, StyleBarToggle];

  /**
   * Assigned late in the constructor, after the individual buttons exist; until then popups()
   * answers an empty list.
   */
  readonly popupButtons: readonly StyleBarPopup[];
  readonly toggleButtons: readonly StyleBarToggle[];

  constructor(
    private readonly view: GraphicsStyleBarHost,
    viewId: number,
    doc: Document,
  ) {
    // The fields below are still unset while the base constructor runs, which is why popups() and
    // toggles() fall back to empty lists.
    super(view, viewId, doc);
    const popup = (key: string) => new StyleBarPopup(doc, key);
    const toggle = (key: string, caption?: string) => new StyleBarToggle(doc, key, caption);
    // Each palette name is looked up under its lower-case key, with the name itself as the default
    // text: "Red" would be looked up as "Color.red".
    const colors = (key: string, slider: boolean) =>
      new StyleBarColorPopup(doc, key, STYLE_BAR_PALETTE_RGB, STYLE_BAR_PALETTE_NAMES.map((n) => view.localization.getPlainDefault("Color." + n.toLowerCase(), n)), slider);
    this.modePopup = popup("stylebar.Mode");
    this.viewPopup = popup("stylebar.View");
    this.capturePopup = popup("stylebar.Capture");
    this.colorPopup = colors("stylebar.Color", true);
    this.backgroundPopup = colors("stylebar.BgColor", false);
    this.textColorPopup = colors("stylebar.Color", false);
    this.lineStylePopup = popup("stylebar.LineStyle");
    this.thicknessPopup = popup("stylebar.LineThickness");
    this.fillPopup = popup("stylebar.Filling");
    this.pointStylePopup = popup("stylebar.PointStyle");
    this.textSizePopup = popup("stylebar.TextSize");
    this.angleIntervalPopup = popup("stylebar.AngleInterval");
    this.labelPopup = popup("stylebar.Label");
    this.axesToggle = toggle("stylebar.Axes", "Axes");
    this.boldToggle = toggle("stylebar.Bold");
    this.italicToggle = toggle("stylebar.Italic");
    this.fixToggle = toggle("stylebar.Fix", "FixObject");
    this.fixCheckboxToggle = toggle("stylebar.FixCheckbox");
    this.extraToggles = [toggle("stylebar.Grid", "Grid"), toggle("stylebar.InverseFill"), toggle("stylebar.ShowObject", "ShowObject")];
    // Handlers can be attached this early because applyToSelection and applyToView do nothing
    // while the building flag is set.
    this.wireButtons();
    this.popupButtons = [
      this.modePopup, this.viewPopup, this.capturePopup, this.colorPopup, this.backgroundPopup, this.textColorPopup, this.lineStylePopup,
      this.thicknessPopup, this.fillPopup, this.pointStylePopup, this.textSizePopup, this.angleIntervalPopup, this.labelPopup,
    ];
    // Both lists must be in place before updateButtons runs, since it goes through popups() to
    // show the selected entries.
    this.toggleButtons = [this.axesToggle, this.boldToggle, this.italicToggle, this.fixToggle, this.fixCheckboxToggle, ...this.extraToggles];
    // The order matters from here on: entries come first, then the selected indexes and the shown
    // states, and only then the layout, because the separators depend on which buttons are shown.
    this.setPopupEntries();
    this.updateButtons();
    // Called explicitly because updateButtons skips its own rebuild of the layout during
    // construction.
    this.addStyleBarButtons();
    this.building = false;
    this.optionType = view.firstView ? OptionType.EUCLIDIAN : OptionType.EUCLIDIAN2;
    this.setStyleBarLabels();
  }

  protected popups(): readonly StyleBarPopup[] {
    return this.popupButtons ?? [];
  }

  protected toggles(): readonly StyleBarToggle[] {
    return this.toggleButtons ?? [];
  }

  /**
   * Reads the selection anew on each call and keeps only the objects that viewShowsObject accepts,
   * so display and changes work on the same set.
   */
  private selection(): readonly TovElement[] {
    return this.view.properties.kernel.selection.getSelectedElements().filter(viewShowsObject);
  }

  /** Adds the buttons in their order; separators stand only before shown text and fix toggles. */
  addStyleBarButtons(): void {
    // This method runs again whenever a separator has to appear or vanish, so the bar is emptied
    // before the same buttons are added once more.
    this.clear();
    this.add(this.axesToggle);
    if (this.view.mode() !== MODE_WITHOUT_LEADING_POPUP) this.add(this.modePopup);
    this.add(this.viewPopup);
    this.add(this.capturePopup);
    for (const p of [this.colorPopup, this.backgroundPopup, this.textColorPopup, this.lineStylePopup, this.thicknessPopup, this.fillPopup, this.pointStylePopup]) this.add(p);
    if (this.boldToggle.shown) this.addSeparator();
    for (const b of [this.boldToggle, this.italicToggle, this.textSizePopup, this.angleIntervalPopup, this.labelPopup]) this.add(b);
    if (this.fixToggle.shown || this.fixCheckboxToggle.shown) this.addSeparator();
    this.add(this.fixToggle);
    this.add(this.fixCheckboxToggle);
    for (const t of this.extraToggles) this.add(t);
    this.addDefaultTrailingButton();
  }

  /**
   * Entries are built in table order, without filtering or sorting, because the handlers use the
   * chosen index directly to find the value in the same table.
   */
  override setPopupEntries(): void {
    const loc = this.view.localization;
    this.capturePopup.setEntries(CAPTURE_ENTRIES.map(([, key]) => ({ text: barText(loc, key) })));
    this.labelPopup.setEntries(LABEL_ENTRIES.map(([, key]) => ({ text: barText(loc, key) })));
    this.angleIntervalPopup.setEntries(angleIntervalEntries(loc).map((text) => ({ text })));
    this.textSizePopup.setEntries(loc.getTranslatedOptionNames().map((text) => ({ text })));
    this.lineStylePopup.setEntries(LINE_STYLES.map(([, key]) => ({ text: barText(loc, key) })));
    this.thicknessPopup.setEntries(LINE_THICKNESSES.map((t) => ({ text: String(t) })));
    this.fillPopup.setEntries(FILL_PATTERNS.map((p) => ({ text: barText(loc, p.key) })));
    this.pointStylePopup.setEntries(POINT_STYLES.map(([, symbol]) => ({ text: symbol })));
    super.setPopupEntries();
  }

  /** Shows the buttons that apply to the selection, with the first object's style. */
  updateButtons(): void {
    const selected = this.selection();
    const first = selected[0];
    // The length check is needed because every() on an empty array is true; without it, an empty
    // selection would show all the object buttons.
    const every = (test: (e: TovElement) => boolean) => selected.length > 0 && selected.every(test);
    const settings = this.view.settings();
    // Taken before any shown flag changes, to be compared at the end with the new state of the two
    // groups that have a separator.
    const wasShown = [this.boldToggle.shown, this.fixToggle.shown || this.fixCheckboxToggle.shown];
    this.modePopup.shown = false;
    this.viewPopup.shown = false;
    this.angleIntervalPopup.shown = every(isMeasuredAngle);
    this.backgroundPopup.shown = false;
    this.fillPopup.shown = every((e) => e.isFillable());
    this.extraToggles[1].shown = every((e) => e.isFillable());
    this.extraToggles[2].shown = every((e) => e.isDrawable());
    // Pressed as soon as one axis is visible, whereas toggling writes both. With only the first
    // axis shown the button appears pressed, and releasing it hides both.
    this.axesToggle.selected = settings.showAxes[0] || settings.showAxes[1];
    this.extraToggles[0].selected = settings.showGrid;
    // A mode that is not in the table gives -1, meaning no entry is selected; the other index
    // lookups below behave the same way.
    this.capturePopup.selectedIndex = CAPTURE_ENTRIES.findIndex(([m]) => m === settings.pointCapturingMode);
    this.colorPopup.shown = every((e) => e.isDrawable() && !(e instanceof TovText));
    // Only a filled object has an opacity: for the others the popup has no slider and passes none.
    this.colorPopup.sliderShown = every((e) => e.isFillable());
    this.textColorPopup.shown = every((e) => e instanceof TovText);
    this.lineStylePopup.shown = every(hasLine);
    this.thicknessPopup.shown = every(hasLine);
    this.pointStylePopup.shown = every((e) => e instanceof TovPoint);
    this.boldToggle.shown = this.italicToggle.shown = this.textSizePopup.shown = every((e) => e instanceof TovText);
    this.labelPopup.shown = every((e) => e.isDrawable() && !(e instanceof TovText));
    this.fixToggle.shown = every(isFixable);
    this.fixCheckboxToggle.shown = false;
    // With nothing selected, the buttons keep their previous indexes and pressed states; the ones
    // that depend on the selection are hidden by then.
    if (first) {
      const s = first.style;
      // Packs the channels into one number, as the palette holds them: red 255, green 128, blue 0
      // becomes 0xFF8000.
      const rgb = (s.objColor.red << 16) | (s.objColor.green << 8) | s.objColor.blue;
      this.colorPopup.selectColor(rgb, first.isFillable() ? s.alpha : undefined);
      this.textColorPopup.selectColor(rgb);
      this.lineStylePopup.selectedIndex = LINE_STYLES.findIndex(([t]) => t === s.lineType);
      this.thicknessPopup.selectedIndex = LINE_THICKNESSES.indexOf(s.lineThickness);
      this.pointStylePopup.selectedIndex = POINT_STYLES.findIndex(([n]) => n === s.pointStyle);
      // Entry 0 stands for a hidden label, so the label mode is looked up only when the label is
      // visible.
      this.labelPopup.selectedIndex = s.labelVisible ? LABEL_ENTRIES.findIndex(([m]) => m === s.labelMode) : 0;
      this.fixToggle.selected = first.fixed;
      this.fillPopup.selectedIndex = FILL_PATTERNS.findIndex((p) => p.fill === s.fillType);
      this.extraToggles[1].selected = s.inverseFill;
      this.extraToggles[2].selected = first.euclidianVisible;
      if (first instanceof TovAngle) this.angleIntervalPopup.selectedIndex = OFFERED_ANGLE_INTERVALS.indexOf(first.angleInterval);
      if (first instanceof TovText) {
        // The font style is a bit set: 1 is bold, 2 is italic, and 3 is both.
        this.boldToggle.selected = (first.fontStyle & 1) !== 0;
        this.italicToggle.selected = (first.fontStyle & 2) !== 0;
        this.textSizePopup.selectedIndex = TEXT_SIZE_MULTIPLIERS.indexOf(first.fontSizeMultiplier);
      }
    }
    // Colour popups are left out because selectColor has already given them their state.
    for (const p of this.popups()) if (!(p instanceof StyleBarColorPopup)) p.showSelected();
    const nowShown = [this.boldToggle.shown, this.fixToggle.shown || this.fixCheckboxToggle.shown];
    // The bar is laid out again only if a separator's group appeared or disappeared. Going from a
    // selected text to a selected point, for example, hides the bold toggle, so its separator must
    // go.
    if (!this.building && (wasShown[0] !== nowShown[0] || wasShown[1] !== nowShown[1])) {
      this.addStyleBarButtons();
      this.setStyleBarLabels();
    }
  }

  /** Changes every selected object it applies to as one undo point. */
  private applyToSelection(applies: (e: TovElement) => boolean, write: (e: TovElement) => void, property: VisualProperty): void {
    if (this.building) return;
    const elements = this.selection().filter(applies);
    // Returning here avoids an undo point for a choice that concerns none of the selected objects.
    if (elements.length === 0) return;
    const host = this.view.properties;
    // Must be created before the loop writes anything, since it is the record of the change from
    // the old state to the new one.
    const recorder = new PropertyChangeRecorder(host, elements);
    for (const e of elements) {
      write(e);
      e.kernel.notifyUpdateVisualStyle(e, property);
      e.updateRepaint();
    }
    // Asked for after all objects are written, so one entry covers the whole selection; when there
    // is none, nothing is stored.
    const entry = recorder.entry();
    if (entry) host.storePropertyChange(entry);
    host.repaint();
  }

  /** Changes the view's settings as one settings undo point. */
  private applyToView(write: (settings: EuclidianSettings) => void): void {
    if (this.building) return;
    const settings = this.view.settings();
    const change = () => {
      write(settings);
      settings.settingsChanged();
    };
    // A host that offers editSettings gets the change as a callback and runs it itself; otherwise
    // it is applied directly.
    if (this.view.properties.editSettings) this.view.properties.editSettings(change);
    else change();
    this.view.properties.repaint();
  }

  private wireButtons(): void {
    // The reverse of the packing in updateButtons: 0xFF8000 gives 255, 128, 0. An index outside
    // the palette gives undefined, and the callers then change nothing.
    const colorOf = (popup: StyleBarColorPopup, index: number) => {
      const rgb = popup.palette[index];
      return rgb === undefined ? undefined : new Color((rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255);
    };
    this.colorPopup.onSelect = (index) => {
      const color = colorOf(this.colorPopup, index);
      if (color) this.applyToSelection((e) => e.isDrawable(), (e) => e.setObjColor(color), VisualProperty.COLOR);
    };
    // Limited to fillable objects, matching the condition under which updateButtons shows the
    // slider.
    this.colorPopup.onOpacity = (opacity) =>
      this.applyToSelection((e) => e.isFillable(), (e) => (e.style.alpha = opacity), VisualProperty.COLOR);
    this.textColorPopup.onSelect = (index) => {
      const color = colorOf(this.textColorPopup, index);
      if (color) this.applyToSelection((e) => e instanceof TovText, (e) => e.setObjColor(color), VisualProperty.COLOR);
    };
    this.lineStylePopup.onSelect = (index) => this.applyToSelection(hasLine, (e) => (e.style.lineType = LINE_STYLES[index]![0]), VisualProperty.LINE_STYLE);
    this.thicknessPopup.onSelect = (index) => this.applyToSelection(hasLine, (e) => (e.style.lineThickness = LINE_THICKNESSES[index]!), VisualProperty.LINE_STYLE);
    this.pointStylePopup.onSelect = (index) => this.applyToSelection((e) => e instanceof TovPoint, (e) => (e.style.pointStyle = POINT_STYLES[index]![0]), VisualProperty.POINT_STYLE);
    // The popup's entries are the label menu's: hidden, then one per mode in mode order.
    this.labelPopup.onSelect = (index) => {
      if (LABEL_ENTRIES[index] === undefined) return;
      this.applyToSelection((e) => e.isDrawable(), (e) => e.setLabelStyleIndex(index), VisualProperty.LABEL_STYLE);
    };
    this.textSizePopup.onSelect = (index) =>
      this.applyToSelection((e) => e instanceof TovText, (e) => ((e as TovText).fontSizeMultiplier = TEXT_SIZE_MULTIPLIERS[index]!), VisualProperty.FONT);
    // Sets or clears a single bit and leaves the other one alone: with style 3, switching bold off
    // gives 3 & ~1 = 2, so italic stays. Each text is computed from its own style, so a mixed
    // selection keeps its differences.
    const fontBit = (toggle: StyleBarToggle, bit: number) => {
      toggle.onToggle = (on) =>
        this.applyToSelection((e) => e instanceof TovText, (e) => {
          const t = e as TovText;
          t.fontStyle = on ? t.fontStyle | bit : t.fontStyle & ~bit;
        }, VisualProperty.FONT);
    };
    fontBit(this.boldToggle, 1);
    fontBit(this.italicToggle, 2);
    // Restricted to measured angles; an angle without a parent algorithm is not touched.
    this.angleIntervalPopup.onSelect = (index) => {
      const interval = OFFERED_ANGLE_INTERVALS[index];
      if (interval !== undefined) this.applyToSelection(isMeasuredAngle, (e) => (e as TovAngle).setAngleInterval(interval), VisualProperty.ANGLE_INTERVAL);
    };
    this.fixToggle.onToggle = (on) => this.applyToSelection(isFixable, (e) => (e.fixed = on), VisualProperty.COMBINED);
    this.axesToggle.onToggle = (on) => this.applyToView((s) => {
      s.showAxes[0] = on;
      s.showAxes[1] = on;
    });
    this.fillPopup.onSelect = (index) => this.applyToSelection((e) => e.isFillable(), (e) => (e.style.fillType = FILL_PATTERNS[index]!.fill), VisualProperty.HATCHING);
    this.extraToggles[1].onToggle = (on) => this.applyToSelection((e) => e.isFillable(), (e) => (e.style.inverseFill = on), VisualProperty.HATCHING);
    // Hidden objects stay selected, so the same toggle shows them again.
    this.extraToggles[2].onToggle = (on) => this.applyToSelection((e) => e.isDrawable(), (e) => e.setEuclidianVisible(on), VisualProperty.VISIBILITY);
    this.extraToggles[0].onToggle = (on) => this.applyToView((s) => (s.showGrid = on));
    // Stores the mode from the entry's table row, not the popup index, so the two need not be
    // equal.
    this.capturePopup.onSelect = (index) => this.applyToView((s) => (s.pointCapturingMode = CAPTURE_ENTRIES[index]![0]));
  }
}
