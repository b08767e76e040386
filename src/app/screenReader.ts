// What the app says to screen readers: the builder that joins the parts of an announcement, in the two
// forms the screen-reader templates have (symbols spelled out in words on Apple and touch devices, kept
// otherwise), and the announcements of the animation state, a point moved by keys and an opened drop-down.
// Every text goes out through the app's live region.
import { getItemDisplayText, valueString, type TovElement, type TovList } from "../kernel";
import { StringTemplate } from "../expr";
import { describeEditorContent, type EditorSequence, type FormulaReader } from "../editor";
import { isAppleDevice, type NavigatorRecord } from "./platformTests";
import { Log, type Localization } from "../platform";

const DEGREE_SIGN = "\u00b0";

/** The app as the announcements need it. */
export interface ScreenReaderApp {
  readonly localization: Localization;
  /** Values are spoken in the spelled-out (ASCII) template: the device or the page asks for it. */
  readonly spellsForScreenReader: boolean;
  announceToScreenReader(text: string): void;
  readonly animation?: { isRunning(): boolean };
}

/** Collects the parts of one announcement. */
export abstract class ScreenReaderBuilder {
  private text = "";

  constructor(readonly localization: Localization) {}

  /** Whether this builder speaks for the spelled-out template. */
  abstract readonly ascii: boolean;

  /** A plain text in the spoken form of this builder's template. */
  abstract convert(plain: string): string;

  append(part: string): this {
    this.text += part;
    return this;
  }

  /** A space, unless nothing was collected yet or the text ends with one. */
  appendSpaceIfNeeded(): this {
    if (this.text !== "" && !this.text.endsWith(" ")) this.text += " ";
    return this;
  }

  endsWith(suffix: string): boolean {
    return this.text.endsWith(suffix);
  }

  toString(): string {
    return this.text;
  }
}

/** The spelled-out form: the degree sign becomes its word. */
export class AsciiScreenReaderBuilder extends ScreenReaderBuilder {
  readonly ascii = true;
  convert(plain: string): string {
    return plain.split(DEGREE_SIGN).join(" " + this.localization.getPlainDefault("ScreenReader.degrees", "degrees") + " ").replace(/ {2,}/g, " ").trim();
  }
}

/** The form with symbols: the text as it stands. */
export class UnicodeScreenReaderBuilder extends ScreenReaderBuilder {
  readonly ascii = false;
  convert(plain: string): string {
    return plain;
  }
}

export function chooseScreenReaderHelper(app: Pick<ScreenReaderApp, "localization" | "spellsForScreenReader">): ScreenReaderBuilder {
  return app.spellsForScreenReader ? new AsciiScreenReaderBuilder(app.localization) : new UnicodeScreenReaderBuilder(app.localization);
}

export function formatForScreenReaderOrPlain(text: string | undefined, app: Pick<ScreenReaderApp, "localization" | "spellsForScreenReader">): string {
  return text ? chooseScreenReaderHelper(app).convert(text) : "";
}

/** Says whether the construction's animation runs. */
export function announceAnimationState(app: ScreenReaderApp): void {
  const loc = app.localization;
  const builder = new UnicodeScreenReaderBuilder(loc).append(loc.getMenu("Animation")).appendSpaceIfNeeded();
  builder.append(app.animation?.isRunning() ? loc.getPlainDefault("AnimationIsRunning", "is running") : loc.getPlainDefault("AnimationIsPaused", "is paused"));
  app.announceToScreenReader(builder.appendSpaceIfNeeded().toString());
}

/** A formula editor's content read aloud, with the suffix after a comma; "" when reading fails. */
export function describeEditorForScreenReader(root: EditorSequence, suffix?: string, reader?: FormulaReader): string {
  return describeEditorContent(root, reader, suffix);
}

/** One degree is said in the singular, as the files name the unit; any other angle in the plural. */
function isOneDegree(object: TovElement): boolean {
  const value = (object as { getValue?(): unknown }).getValue?.();
  return typeof value === "number" && Math.abs(value - Math.PI / 180) < 1e-12;
}

/** Appends a text about an object: degree signs become words in the spelled-out form; after a full stop comes one space. */
export function appendObjectText(builder: ScreenReaderBuilder, object: TovElement, text: string): void {
  if (builder.ascii) {
    if (!text.includes(DEGREE_SIGN)) {
      builder.append(text);
      return;
    }
    const loc = builder.localization;
    const word = isOneDegree(object) ? loc.getPlainDefault("ScreenReader.degree", "degree") : loc.getPlainDefault("ScreenReader.degrees", "degrees");
    builder.append(text.split(DEGREE_SIGN).join(" " + word + " "));
    return;
  }
  if (builder.endsWith(".")) builder.append(" ");
  builder.append(text);
}

/** An object's name as spoken: its label, an index read as a plain number ("P_{1}" is "P 1"). */
function spokenName(object: TovElement): string {
  const label = object.label ?? "";
  return label.replace(/_\{?([^}]*)\}?/, " $1");
}

/**
 * What is said after an object was moved by keys: its own screen-reader text when it has one, else
 * "Point A moved to (2, 1)" with the coordinates as they are written.
 */
export function pointMovedAnnouncement(localization: Localization, object: TovElement, spelled = false): string {
  const own = (object as { screenReaderText?(): string }).screenReaderText?.();
  if (own !== undefined) return own;
  // The name's trailing space is the builder's; the message supplies its own spacing around it.
  const name = new UnicodeScreenReaderBuilder(localization).append(spokenName(object)).appendSpaceIfNeeded().toString().trim();
  const value = spelled ? new AsciiScreenReaderBuilder(localization) : new UnicodeScreenReaderBuilder(localization);
  appendObjectText(value, object, valueString(object, StringTemplate.defaultTemplate));
  return localization.getPlainWithArguments("PointAMovedToB", "Point %0 moved to %1", [name, value.toString()]);
}

/** After objects were moved by keys: a single one is said with its new place. */
export function announceMoved(app: ScreenReaderApp, moved: readonly TovElement[]): void {
  if (moved.length === 1) app.announceToScreenReader(pointMovedAnnouncement(app.localization, moved[0]!, app.spellsForScreenReader));
}

/** A drop-down list as the announcement needs it. */
export interface AnnouncedDropdown {
  readonly app: ScreenReaderApp;
  /** Its description in the app's screen-reader template. */
  description(): string;
  selectedIndex: number;
  readonly itemCount: number;
  itemText(index: number): string;
}

/** A list shown as a drop-down, as its announcement reads it: its caption or name, its options in the screen-reader template. */
export function announcedDropDown(app: ScreenReaderApp, list: TovList): AnnouncedDropdown {
  const template = StringTemplate.screenReaderFor(app.spellsForScreenReader);
  return {
    app,
    description: () => (list.caption !== "" ? list.caption : (list.label ?? "")),
    selectedIndex: Math.max(0, list.selectedIndex),
    itemCount: list.size(),
    itemText: (i) => getItemDisplayText(list, list.get(i), template),
  };
}

/** Says an opened drop-down: what it is, its chosen item (the first when the index is past the items), and how to use it. */
export function announceDropdown(dropdown: AnnouncedDropdown): void {
  const loc = dropdown.app.localization;
  const builder = new UnicodeScreenReaderBuilder(loc).append(dropdown.description()).appendSpaceIfNeeded();
  if (dropdown.selectedIndex >= dropdown.itemCount) dropdown.selectedIndex = 0;
  builder.append(dropdown.itemText(dropdown.selectedIndex)).appendSpaceIfNeeded();
  builder.append(loc.getPlainDefault("PressArrowsToGo", "Press up arrow and down arrow to go to different options")).appendSpaceIfNeeded();
  builder.append(loc.getPlainDefault("PressEnterToSelect", "Press enter to select"));
  dropdown.app.announceToScreenReader(builder.toString());
}

/** A text field: its input element, and the element that speaks for it where it has one. */
export interface AnnouncedTextField {
  readonly inputElement: HTMLElement;
  readonly announcementElement?: HTMLElement;
}

/**
 * The element through which a text field is announced: on Apple devices the input itself, made an assertive
 * live text box once; elsewhere the field's announcement element.
 */
export function screenReaderTargetElement(textField: AnnouncedTextField, nav: NavigatorRecord): HTMLElement | undefined {
  if (isAppleDevice(nav)) {
    const element = textField.inputElement;
    if (element.getAttribute("role") !== "textbox") {
      element.setAttribute("aria-live", "assertive");
      element.setAttribute("aria-atomic", "true");
      element.setAttribute("role", "textbox");
    }
    return element;
  }
  return textField.announcementElement;
}

/**
 * Says a text through the page's live region for screen readers (made in `container` on first use), keeping
 * the page where it was scrolled: setting the region's text can scroll it into view. Answers the region.
 */
export function announceInLiveRegion(existing: HTMLElement | undefined, container: HTMLElement, text: string): HTMLElement {
  const doc = container.ownerDocument;
  let region = existing;
  if (!region) {
    region = doc.createElement("div");
    region.className = "qdrScreenReaderLive";
    region.setAttribute("aria-live", "polite");
    region.setAttribute("role", "status");
    region.style.cssText = "position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);";
    container.appendChild(region);
  }
  const root = doc.documentElement;
  const scroller = root.scrollTop > 0 && doc.body.scrollTop === 0 ? root : doc.body;
  const top = scroller.scrollTop;
  const normalised = text.normalize("NFC");
  Log.debug("read text: " + normalised);
  region.textContent = normalised.replace(/\n/g, " ");
  scroller.scrollTop = top;
  return region;
}
