// The spreadsheet's style bar: bold, italic, alignment, background colour and border of the selected
// cells, then the functions over the selection. It shows the formats of the selected cell and follows the
// selection.
import type { Localization } from "../platform";
import { StyleBar, StyleBarColorPopup, StyleBarPopup, StyleBarToggle, barText } from "../gui/stylebar";
import { Color } from "../graphics";
import { ALIGN_CENTER, ALIGN_LEFT, ALIGN_RIGHT, CellFormatType, FONT_BOLD, FONT_ITALIC } from "./cellFormat";
import { ACTION_LABEL_KEYS, CALCULATE_COMMANDS, CHART_ACTIONS, CREATE_ACTIONS, STATISTICS_ACTIONS, SpreadsheetAction } from "./actions";
import { BORDER_ALL, BORDER_BOTTOM, BORDER_LEFT, BORDER_RIGHT, BORDER_TOP, CELL_BACKGROUNDS } from "./choices";
import type { SpreadsheetView } from "./SpreadsheetView";

/** The alignment popup's entries: none (each object's own), left, centre, right. */
const ALIGNMENTS: readonly [number | undefined, string][] = [
  [undefined, "Align.Auto"],
  [ALIGN_LEFT, "Align.Left"],
  [ALIGN_CENTER, "Align.Center"],
  [ALIGN_RIGHT, "Align.Right"],
];

/**
 * An entry's position is its popup index: a choice reads the value back with BORDERS[i], and
 * updateButtons searches the same table for the index to show. The undefined row must stay first,
 * because index 0 is also the fallback when no row matches.
 */
const BORDERS: readonly [number | undefined, string][] = [
  [undefined, "Border.None"],
  [BORDER_ALL, "Border.Frame"],
  [BORDER_TOP, "Border.Top"],
  [BORDER_BOTTOM, "Border.Bottom"],
  [BORDER_LEFT, "Border.Left"],
  [BORDER_RIGHT, "Border.Right"],
];

/**
 * Control runs two ways between bar and view. A click calls the view with a format or an action; a
 * selection change comes back through updateButtons, which reads the formats from the view again.
 * The bar keeps no copy of the cell formats, only the state its widgets show.
 */
export class SpreadsheetStyleBar extends StyleBar {
  /** The bar has no properties tab of its own. */
  readonly optionType = -1;
  static readonly styleName = "spreadsheetStyleBar";
  readonly bold: StyleBarToggle;
  readonly italic: StyleBarToggle;
  readonly alignment: StyleBarPopup;
  readonly background: StyleBarColorPopup;
  readonly border: StyleBarPopup;
  readonly calculate: StyleBarPopup;
  readonly chart: StyleBarPopup;
  /** The objects made from the selection (list, matrix, points …), each through its dialog. */
  readonly create: StyleBarPopup;
  /** The statistics of the selection in the side sheet; only where the view has a side sheet. */
  readonly statistics: StyleBarPopup | undefined;
  /**
   * Ends the subscription to the view's selection changes; dispose calls it.
   */
  private readonly stop: () => void;

  constructor(
    private readonly view: SpreadsheetView,
    localization: Localization,
    doc: Document,
  ) {
    super({ localization, openProperties: () => undefined }, 4, doc);
    this.element.classList.add(SpreadsheetStyleBar.styleName);
    Object.assign(this.element.style, { padding: "2px 6px", background: "#fafafa", borderBottom: "1px solid #ddd", boxSizing: "border-box" });
    this.bold = new StyleBarToggle(doc, "stylebar.Bold", "Bold.Short");
    this.italic = new StyleBarToggle(doc, "stylebar.Italic", "Italic.Short");
    this.alignment = new StyleBarPopup(doc, "stylebar.Alignment");
    // Colours and names are mapped from the same table in the same order, so index i means one
    // colour in both lists.
    this.background = new StyleBarColorPopup(doc, "stylebar.BgColor", CELL_BACKGROUNDS.map(([rgb]) => rgb), CELL_BACKGROUNDS.map(([, name]) => localization.getPlainDefault("Color." + name.toLowerCase(), name)), false);
    this.border = new StyleBarPopup(doc, "stylebar.Border");
    this.calculate = new StyleBarPopup(doc, ACTION_LABEL_KEYS[SpreadsheetAction.CALCULATE]!);
    this.statistics = view.options.sideSheet ? new StyleBarPopup(doc, ACTION_LABEL_KEYS[SpreadsheetAction.STATISTICS]!) : undefined;
    this.chart = new StyleBarPopup(doc, ACTION_LABEL_KEYS[SpreadsheetAction.CREATE_CHART]!);
    this.create = new StyleBarPopup(doc, "Create");
    this.bold.onToggle = () => view.toggleFontStyle(FONT_BOLD);
    this.italic.onToggle = () => view.toggleFontStyle(FONT_ITALIC);
    this.alignment.onSelect = (i) => view.setSelectionFormat(CellFormatType.ALIGNMENT, ALIGNMENTS[i]![0]);
    this.border.onSelect = (i) => view.setSelectionFormat(CellFormatType.BORDER, BORDERS[i]![0]);
    this.background.onSelect = (i) => {
      // A palette entry without a colour passes undefined as the format. Otherwise the packed
      // number is split into its bytes: 0xFFCC00 gives red 255, green 204, blue 0.
      const rgb = this.background.palette[i];
      view.setSelectionFormat(CellFormatType.BACKGROUND, rgb === undefined ? undefined : new Color((rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255));
    };
    // The popup reports only an index, so the list given here must have the order of the entries
    // that setPopupEntries writes for the same popup. Both are built from the same constants; a
    // reordering on one side alone would run the wrong action.
    const actionsOf = (popup: StyleBarPopup, actions: readonly SpreadsheetAction[]) =>
      (popup.onSelect = (i) => {
        view.performAction(actions[i]!);
        // the entry is an action, not a state the button keeps
        popup.selectedIndex = -1;
        popup.showSelected();
      });
    actionsOf(this.calculate, [...CALCULATE_COMMANDS.keys()]);
    // the bar's statistics go to the side sheet beside the sheet, whose choosers take the cells selected next
    if (this.statistics) {
      // The values are what showStatistics takes, while setPopupEntries labels the entries from
      // the keys of the same table, so entry i and kinds[i] belong together.
      const kinds = [...STATISTICS_ACTIONS.values()];
      const popup = this.statistics;
      popup.onSelect = (i) => {
        view.showStatistics(kinds[i]!);
        popup.selectedIndex = -1;
        popup.showSelected();
      };
    }
    actionsOf(this.chart, CHART_ACTIONS);
    actionsOf(this.create, [...CREATE_ACTIONS.keys()]);
    this.addSeparator();
    for (const w of [this.bold, this.italic, this.alignment, this.background, this.border]) this.add(w);
    this.addSeparator();
    this.add(this.calculate);
    if (this.statistics) this.add(this.statistics);
    this.add(this.chart);
    this.add(this.create);
    // Has to come after the popups are created, since it fills each of them.
    this.setPopupEntries();
    this.stop = view.onSelectionChange(() => this.updateButtons());
    // Shows the formats of the present selection at once, without waiting for the first change.
    this.updateButtons();
  }

  protected popups(): readonly StyleBarPopup[] {
    // The fields are unset until the base constructor has returned, so a call made from there gets
    // an empty list instead of undefined widgets.
    return this.chart ? [this.alignment, this.background, this.border, this.calculate, ...(this.statistics ? [this.statistics] : []), this.chart, this.create] : [];
  }

  protected toggles(): readonly StyleBarToggle[] {
    // Guarded like popups(), for a call before the toggles exist.
    return this.bold ? [this.bold, this.italic] : [];
  }

  override setPopupEntries(): void {
    const loc = this.host.localization;
    this.alignment.setEntries(ALIGNMENTS.map(([, key]) => ({ text: barText(loc, key) })));
    this.border.setEntries(BORDERS.map(([, key]) => ({ text: barText(loc, key) })));
    this.calculate.setEntries([...CALCULATE_COMMANDS.keys()].map((a) => ({ text: barText(loc, ACTION_LABEL_KEYS[a]!) })));
    this.statistics?.setEntries([...STATISTICS_ACTIONS.keys()].map((a) => ({ text: barText(loc, ACTION_LABEL_KEYS[a]!) })));
    this.chart.setEntries(CHART_ACTIONS.map((a) => ({ text: barText(loc, ACTION_LABEL_KEYS[a]!) })));
    this.create.setEntries([...CREATE_ACTIONS.keys()].map((a) => ({ text: barText(loc, ACTION_LABEL_KEYS[a]!) })));
    super.setPopupEntries();
  }

  /** Shows the selected cell's formats on the buttons. */
  updateButtons(): void {
    const v = this.view;
    // The font style is a set of bits, so bold and italic are tested separately and can both be
    // on; a cell without the format counts as 0, which turns both off.
    const style = Number(v.selectedFormat(CellFormatType.FONT_STYLE) ?? 0);
    this.bold.selected = (style & FONT_BOLD) !== 0;
    this.italic.selected = (style & FONT_ITALIC) !== 0;
    const align = v.selectedFormat(CellFormatType.ALIGNMENT);
    // ALIGN_CENTER is found at index 2. A value that is not in the table gives -1, which Math.max
    // raises to 0, the automatic entry.
    this.alignment.selectedIndex = Math.max(0, ALIGNMENTS.findIndex(([a]) => a === align));
    const border = v.selectedFormat(CellFormatType.BORDER);
    this.border.selectedIndex = Math.max(0, BORDERS.findIndex(([b]) => b === border));
    const bg = v.selectedFormat(CellFormatType.BACKGROUND);
    // Packs the colour the way the palette holds it, the reverse of the split in
    // background.onSelect: red 255, green 204, blue 0 becomes 0xFFCC00.
    const rgb = bg instanceof Color ? (bg.red << 16) | (bg.green << 8) | bg.blue : undefined;
    // The last palette entry is shown both for a cell without a background and for a colour the
    // palette does not contain.
    this.background.selectedIndex = rgb === undefined ? this.background.palette.length - 1 : (this.background.indexOfColor.get(rgb) ?? this.background.palette.length - 1);
    this.alignment.showSelected();
    this.border.showSelected();
    this.background.showSelected();
  }

  override dispose(): void {
    // Unsubscribes before the base class disposes the bar, so that no later selection change
    // updates disposed widgets.
    this.stop();
    super.dispose();
  }
}
