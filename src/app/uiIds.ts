// Fixed identities of parts of the interface: the header controls, whose declared order is the order in
// which the keyboard reaches them, and the algebra view's parts, whose identifier text is written onto
// their page elements so that they can be found by it.
import { UI_PART_ATTRIBUTE } from "./choices";

export class HeaderElement {
  private constructor(
    readonly name: string,
    readonly ordinal: number,
  ) {}

  static values(): readonly HeaderElement[] {
    return initHeaderElements();
  }

  static valueOf(name: string): HeaderElement | undefined {
    return initHeaderElements().find((e) => e.name === name);
  }

  /** The tab index of a control of this group on touch devices: the group's place, then the target's within it. */
  tabIndex(focusTargetOrdinal = 0): number {
    return 1 + this.ordinal * 10 + focusTargetOrdinal;
  }

  /** @internal Used once by initHeaderElements. */
  static create(name: string, ordinal: number): HeaderElement {
    return new HeaderElement(name, ordinal);
  }

  toString(): string {
    return this.name;
  }
}

const HEADER_ELEMENT_NAMES = [
  "MENU",
  "QUADRELO_LOGO",
  "SUBAPP_CHOOSER",
  "SHARE",
  "ASSIGN",
  "SIGN_IN_TEXT",
  "SIGN_IN_ICON",
  "AVATAR",
  "UNDO",
  "REDO",
  "PROBABILITY_TOGGLE",
  "PROBABILITY_OVERLAY",
  "PROBABILITY_TABLE",
  "ALGEBRA_CLOSE",
  "UNDO_GRAPHICS",
  "REDO_GRAPHICS",
  "UNDO_SCI_CALC",
  "REDO_SCI_CALC",
  "SETTINGS",
  "SETTINGS_CLOSE_BUTTON",
  "SETTINGS_TAB_BUTTON",
  "SETTINGS_ITEM",
  "ZOOM_NOTES_PLUS",
  "ZOOM_NOTES_MINUS",
  "ZOOM_NOTES_HOME",
  "ZOOM_NOTES_TO_FIT",
  "ZOOM_NOTES_DRAG_VIEW",
  "FULL_SCREEN_NOTES",
  "SETTINGS_NOTES",
  "EV_CONTROLS",
  "EV2_CONTROLS",
  "EV3D_CONTROLS",
  "PAGE_LIST_OPEN",
  "SPREADSHEET",
  "ALT_TOVTEXT",
  "TOV_ELEMENT",
  "EXTERNAL",
  "ALGEBRA_ITEM",
] as const;

/** Makes the 38 header constants once, on first use. */
let headerElements: readonly HeaderElement[] | undefined;

export function initHeaderElements(): readonly HeaderElement[] {
  headerElements ??= Object.freeze(HEADER_ELEMENT_NAMES.map((name, i) => HeaderElement.create(name, i)));
  return headerElements;
}

export class UiPart {
  private constructor(
    readonly name: string,
    readonly ordinal: number,
    readonly identifier: string,
  ) {}

  static readonly MARBLE = new UiPart("MARBLE", 0, "marble");
  static readonly ALGEBRA_OUTPUT_ROW = new UiPart("ALGEBRA_OUTPUT_ROW", 1, "algebraOutputRow");
  static readonly ALGEBRA_INPUT = new UiPart("ALGEBRA_INPUT", 2, "algebraInput");
  static readonly ALGEBRA_ITEM_MORE_BUTTON = new UiPart("ALGEBRA_ITEM_MORE_BUTTON", 3, "algebraItemMore");
  static readonly ALGEBRA_ITEM_PLAY_BUTTON = new UiPart("ALGEBRA_ITEM_PLAY_BUTTON", 4, "algebraItemPlayPause");
  static readonly ALGEBRA_ITEM_SYMBOLIC_BUTTON = new UiPart("ALGEBRA_ITEM_SYMBOLIC_BUTTON", 5, "algebraItemSymbolic");
  static readonly ALGEBRA_ITEM_SLIDER_LABEL_MIN = new UiPart("ALGEBRA_ITEM_SLIDER_LABEL_MIN", 6, "algebraItemSliderLabelMin");
  static readonly ALGEBRA_ITEM_SLIDER_LABEL_MAX = new UiPart("ALGEBRA_ITEM_SLIDER_LABEL_MAX", 7, "algebraItemSliderLabelMax");
  static readonly ALGEBRA_ITEM_SLIDER_MIN = new UiPart("ALGEBRA_ITEM_SLIDER_MIN", 8, "algebraItemSliderMin");
  static readonly ALGEBRA_ITEM_SLIDER_MAX = new UiPart("ALGEBRA_ITEM_SLIDER_MAX", 9, "algebraItemSliderMax");
  static readonly ALGEBRA_ITEM_SLIDER_STEP = new UiPart("ALGEBRA_ITEM_SLIDER_STEP", 10, "algebraItemSliderStep");

  static values(): readonly UiPart[] {
    return [
      UiPart.MARBLE,
      UiPart.ALGEBRA_OUTPUT_ROW,
      UiPart.ALGEBRA_INPUT,
      UiPart.ALGEBRA_ITEM_MORE_BUTTON,
      UiPart.ALGEBRA_ITEM_PLAY_BUTTON,
      UiPart.ALGEBRA_ITEM_SYMBOLIC_BUTTON,
      UiPart.ALGEBRA_ITEM_SLIDER_LABEL_MIN,
      UiPart.ALGEBRA_ITEM_SLIDER_LABEL_MAX,
      UiPart.ALGEBRA_ITEM_SLIDER_MIN,
      UiPart.ALGEBRA_ITEM_SLIDER_MAX,
      UiPart.ALGEBRA_ITEM_SLIDER_STEP,
    ];
  }

  /** Writes this part's identifier onto its page element. */
  stamp(element: { setAttribute(name: string, value: string): void }): void {
    element.setAttribute(UI_PART_ATTRIBUTE, this.identifier);
  }

  toString(): string {
    return this.name;
  }
}
