// The scripting interface's operations: what the exam shell, the page's scripts and a document's sandboxed
// scripts can ask of an app. Each public method becomes one member of the interface object.
import type { AnimationManager } from "../../kernel";
import { Log } from "../../platform";
import {
  Kernel,
  TovButton,
  TovElement,
  TovInputBox,
  TovNumeric,
  TovPoint,
  TovText,
  setStartPoint,
  type Locateable,
  algebraDescription,
  valueString,
  type EuclidianSettings,
  type SettingsContainer,
  TovInlineText,
} from "../../kernel";
import { StringTemplate } from "../../expr";
import { textToRichTextContent } from "./richTextContent";
import { VIEW_PROPERTY_NAMES, applyViewProperties, getViewProperties, numberOf, type ViewProperties } from "./viewProperties";
import type { AlgebraProcessor, InputErrorHandler } from "../../input";
import { getBase64, type ArchiveTarget } from "../../io/archive";
import { evalXml, xmlTypeName } from "../../io/xml";

/** What the interface needs of its app. */
export interface ScriptingHost {
  readonly kernel: Kernel;
  readonly algebra: AlgebraProcessor;
  readonly archive: ArchiveTarget;
  /** Opens a document given as base64, as a file opened by the user would be (its scripts included). */
  openDocumentBase64(base64: string): Promise<void> | undefined | void;
  repaintViews(): void;
  applyRounding(text: string): void;
  /** Empties the construction: a new document. */
  resetApp(): void;
  readonly settings: SettingsContainer;
  /** Graphics view 1 or 2, when the app shows it. */
  graphicsView?(viewNumber: 1 | 2): GraphicsViewFacts | undefined;
  /** Chooses a tool by its mode number, as the program does (a tool the exam withholds is refused). */
  setMode?(mode: number): void;
  getMode?(): number;
  /** Values are printed for screen readers spelled out (the device or the page asks for it). */
  readonly spellsForScreenReader?: boolean;
  /** Changes the layout: a view toggle, perspective XML or a definition by view letters. */
  setPerspective?(text: string): void;
  /** The kernel's animation of points on paths and sliders. */
  readonly animation?: AnimationManager;
  /** Switches the interface language (a tag as browsers and pages write it). */
  setLanguage?(tag: string): Promise<void>;
  /** Takes the host's file keeping for the exam's Save; false when one was given before. */
  setHostFileKeeper?(keeper: (file: { readonly title: string; readonly base64: string }) => Promise<boolean>): boolean;
  /** Takes the page's material listener (a later one replaces it; none removes it). */
  registerMaterialListener?(listener: MaterialListener | undefined): void;
}

/** The page's keeping of the document's online material: its JSON in, true (or a promise of it) once kept. */
export type MaterialListener = (material: Readonly<Record<string, string | boolean>>) => Promise<boolean>;

/** What the view-properties text reads of a graphics view. */
export interface GraphicsViewFacts {
  readonly coords: { invXscale: number; invYscale: number; xmin: number; ymin: number; xZero: number; yZero: number };
  readonly canvas: { readonly width: number; readonly height: number };
  readonly pixelRatio?: number;
}

/** The view-properties text of a view the app does not have. */
export const VIEW_PROPERTIES_FALLBACK = "{}";

/** Where input comes from while the scripting interface evaluates it. */
export const INPUT_FROM_SCRIPTING = 1;

/** The view number of the graphics-options objects this interface handed out; any other object means view 1. */
const optionsViews = new WeakMap<object, 1 | 2>();

/** Rounds to a whole pixel, halves upward (10.5 → 11, −0.5 → 0). */
const wholePixel = (v: number) => Math.floor(v + 0.5);

/**
 * How an object is placed on screen by pixels, when it is: a pinned text, a widget (always by pixels), a
 * slider fixed on screen. Undefined for an object placed in the plane.
 */
function screenPlacement(element: TovElement): ((x: number, y: number) => void) | undefined {
  if (element instanceof TovText && element.screenLocation) return (x, y) => (element.screenLocation = { x, y });
  if (element instanceof TovInputBox || element instanceof TovButton) return (x, y) => (element.screenLocation = { x, y });
  const slider = element instanceof TovNumeric ? element.slider : undefined;
  if (slider?.screenLocation) return (x, y) => (slider.start = { x, y });
  return undefined;
}

/** Collects what the algebra processor reports, so that a failed line can raise it. */
class CollectingHandler implements InputErrorHandler {
  readonly messages: string[] = [];
  showError(message: string): void {
    this.messages.push(message);
  }
  showCommandError(_command: string, message: string): void {
    this.messages.push(message);
  }
  getCurrentCommand(): string | undefined {
    return undefined;
  }
}

type Listener = (...args: unknown[]) => void;

export class ScriptingApi {
  /**
   * The listener lists, filled by the register members; the script manager calls them as the app's client
   * events arrive. The per-object maps hold one listener per object label.
   */
  readonly listeners = {
    objectUpdate: new Map<string, Listener>(),
    objectClick: new Map<string, Listener>(),
    add: [] as Listener[],
    remove: [] as Listener[],
    rename: [] as Listener[],
    update: [] as Listener[],
    click: [] as Listener[],
    storeUndo: [] as Listener[],
    clear: [] as Listener[],
    client: [] as Listener[],
  };

  /** A document being opened once its command groups arrive: the document handed out waits for it. */
  #opening: Promise<unknown> | undefined;

  constructor(private readonly host: ScriptingHost) {}

  #lookup(label: unknown): TovElement | undefined {
    return typeof label === "string" ? this.host.kernel.lookupLabel(label) : undefined;
  }

  /**
   * The document as base64, without the thumbnail unless asked. With a callback (second argument, or the
   * only one) it is packed after the current event and handed to the callback once; a failure then has no
   * caller to reach, so it is logged as an error rather than lost with the student's work.
   */
  getBase64(first?: unknown, second?: unknown): string | undefined {
    const callback = typeof second === "function" ? second : second === undefined && typeof first === "function" ? first : undefined;
    if (callback === undefined || second === true || second === false) return getBase64(this.host.archive, first, second);
    const withThumbnail = callback === second && Boolean(first);
    // While a document is being opened, the document handed out is that one, never the one it replaces.
    void (this.#opening ?? Promise.resolve())
      .then(() => getBase64(this.host.archive, withThumbnail, withThumbnail))
      .then(
        (text) => (callback as (base64: string) => void)(text!),
        (error: unknown) => Log.error("getBase64 failed: " + (error instanceof Error ? error.message : String(error))),
      );
    return undefined;
  }

  /**
   * Graphics view 1 (any number but 2) or 2 as JSON: scales, visible corner, size and page position. A
   * number that is not finite (a view not laid out yet) is written as null, so the text stays JSON.
   */
  viewPropertiesJson(viewNumber: unknown): string {
    return this.getViewPropertiesJson(viewNumber);
  }

  /** The same as `viewPropertiesJson`. */
  getViewPropertiesJson(viewNumber: unknown): string {
    const view = this.host.graphicsView?.(viewNumber === 2 ? 2 : 1);
    if (!view) return VIEW_PROPERTIES_FALLBACK;
    const c = view.coords;
    const ratio = view.pixelRatio || 1;
    // The canvas' place on the page, when it is a page element.
    const element = view.canvas as Partial<HTMLCanvasElement>;
    const box = typeof element.getBoundingClientRect === "function" ? element.getBoundingClientRect() : undefined;
    const win = element.ownerDocument?.defaultView;
    const fields: [string, number][] = [
      ["invXscale", c.invXscale],
      ["invYscale", c.invYscale],
      ["xMin", c.xmin],
      ["yMin", c.ymin],
      ["width", Math.trunc(view.canvas.width / ratio)],
      ["height", Math.trunc(view.canvas.height / ratio)],
      ["left", Math.round((box?.left ?? 0) + (win?.scrollX ?? 0))],
      ["top", Math.round((box?.top ?? 0) + (win?.scrollY ?? 0))],
    ];
    return "{" + fields.map(([k, v]) => JSON.stringify(k) + ":" + (Number.isFinite(v) ? String(v) : "null")).join(",") + "}";
  }

  /**
   * Moves an object to a pixel position of graphics view 1: one pinned to the screen takes the position in
   * whole pixels; one placed in the plane gets a new free start point there, at the given corner.
   */
  placeObjectAtScreenPosition(label: unknown, x: unknown, y: unknown, corner?: unknown): void {
    const element = this.#lookup(label) as (TovElement & Partial<Locateable>) | undefined;
    if (!element || typeof x !== "number" || typeof y !== "number" || !Number.isFinite(x) || !Number.isFinite(y)) return;
    const pinned = screenPlacement(element);
    if (pinned) pinned(wholePixel(x), wholePixel(y));
    else {
      if (typeof element.getStartPoint !== "function") return;
      const c = this.#viewOneCoords();
      if (element.viewSet.has(1) && element.viewSet.has(16) && this.host.graphicsView?.(2)) Log.debug("EV2");
      const point = new TovPoint(this.host.kernel.construction, (x - c.xZero) * c.invXscale, (c.yZero - y) * c.invYscale, 1);
      try {
        setStartPoint(element as TovElement & Locateable, point);
      } catch (error) {
        Log.debug("start point refused: " + (error instanceof Error ? error.message : String(error)) + " corner " + String(corner ?? 0));
      }
    }
    element.updateRepaint();
  }

  /** The same as `placeObjectAtScreenPosition`. */
  setCoordsOnScreen(label: unknown, x: unknown, y: unknown, corner?: unknown): void {
    this.placeObjectAtScreenPosition(label, x, y, corner);
  }

  /** Graphics view 1's pixel coordinates: the view's when it is shown, else its settings'. */
  #viewOneCoords(): { xZero: number; yZero: number; invXscale: number; invYscale: number } {
    const view = this.host.graphicsView?.(1);
    if (view) return view.coords;
    const s = this.host.settings.getEuclidian(1);
    return { xZero: s.xZero, yZero: s.yZero, invXscale: 1 / s.xscale, invYscale: 1 / s.yscale };
  }

  /**
   * Replaces the document with the one given as base64; the callback is told when it is open. A text that
   * is no archive throws at once; the promise returned says whether the document opened (false: it did not,
   * and the document that was open stays), so that a caller can tell the user.
   */
  setBase64(base64: unknown, callback?: unknown): Promise<boolean> {
    if (typeof base64 !== "string") return Promise.resolve(false);
    const opening = this.host.openDocumentBase64(base64);
    const done = typeof callback === "function" ? (callback as () => void) : () => {};
    if (!opening) {
      done();
      return Promise.resolve(true);
    }
    const logged = (error: unknown) => Log.error(error instanceof Error ? error : String(error));
    const settled = opening.then(
      () => {
        try {
          done();
        } catch (error) {
          logged(error);
        }
        return true;
      },
      (error: unknown) => {
        logged(error);
        return false;
      },
    );
    this.#opening = settled;
    void settled.then(() => {
      if (this.#opening === settled) this.#opening = undefined;
    });
    return settled;
  }

  /** Starts a new, empty document. */
  newConstruction(): void {
    this.host.resetApp();
  }

  /** Evaluates command text line by line; false when a line failed (its error has been logged). */
  evalCommand(text: unknown): boolean {
    try {
      this.evaluateLinesReturnLabels(text);
      return true;
    } catch (error) {
      Log.debug(error instanceof Error ? error : String(error));
      return false;
    }
  }

  /**
   * Evaluates command text, a line at a time (lines split at runs of line feeds), and gives the labels of
   * the new objects joined by commas, or null when none was made. The kernel knows meanwhile that the input
   * comes from the scripting interface. A failing line ends the evaluation and raises its error.
   */
  evaluateLinesReturnLabels(text: unknown): string | null {
    if (typeof text !== "string") return null;
    const kernel = this.host.kernel;
    const origin = kernel.inputOrigin;
    kernel.inputOrigin = INPUT_FROM_SCRIPTING;
    const labels: string[] = [];
    try {
      const lines = text.includes("\n") ? text.split(/\n+/) : [text];
      // A trailing run of line feeds leaves no last line to evaluate.
      if (lines.length > 1 && lines[lines.length - 1] === "") lines.pop();
      for (const line of lines) {
        // A blank line (a leading line feed makes one) creates nothing and is no error.
        if (line.trim() === "") continue;
        const handler = new CollectingHandler();
        const made = this.host.algebra.processAlgebraInput(line, false, handler);
        if (made === null) throw new Error(handler.messages.join("\n") || "Error in command: " + line);
        for (const element of made) if (element.label) labels.push(element.label);
      }
    } finally {
      kernel.inputOrigin = origin;
      this.host.repaintViews();
    }
    return labels.length === 0 ? null : labels.join(",");
  }

  /** The same as `evaluateLinesReturnLabels`, under the name pages have long used. */
  evalCommandGetLabels(text: unknown): string | null {
    return this.evaluateLinesReturnLabels(text);
  }

  /**
   * The value of the object with the label as a screen reader should say it: spelled out where the app
   * prints for screen readers so, with symbols otherwise. No value for a label that names no object.
   */
  printObjectValue(label: unknown): string | undefined {
    const element = this.#lookup(label);
    return element ? valueString(element, StringTemplate.screenReaderFor(this.host.spellsForScreenReader === true)) : undefined;
  }

  /** Applies an XML fragment (objects, commands) to the construction. */
  evalXML(xml: unknown): void {
    if (typeof xml !== "string") return;
    evalXml(this.host.archive, xml);
    this.host.repaintViews();
  }

  /** Sets the runs (a JSON list) of an inline rich-text object; other objects and other texts are left alone. */
  setRichTextContent(label: unknown, json: unknown): boolean {
    const element = this.#lookup(label);
    if (!(element instanceof TovInlineText) || typeof json !== "string") return false;
    const ok = element.setRichTextContent(json);
    this.host.repaintViews();
    return ok;
  }

  /** Fills an inline rich-text object from a plain text object: its string, bold and italic, size and colour. */
  textToRichTextContent(richTextLabel: unknown, textLabel: unknown): boolean {
    const richText = this.#lookup(richTextLabel);
    const text = this.#lookup(textLabel);
    if (!(richText instanceof TovInlineText) || !(text instanceof TovText)) return false;
    textToRichTextContent(richText, text, this.host.settings.fonts?.values.appFontSize ?? 16);
    this.host.repaintViews();
    return true;
  }

  /** Switches the interface language; the texts change once the language's keys are there. */
  setLanguage(tag: unknown): Promise<void> | undefined {
    if (typeof tag !== "string") return undefined;
    return this.host.setLanguage?.(tag);
  }

  exists(label: unknown): boolean {
    return this.#lookup(label) !== undefined;
  }

  /** Starts or stops the animation of one object (a point on a path, a slider); the view shows its button. */
  setAnimating(label: unknown, animate: unknown): void {
    const element = this.#lookup(label);
    if (!element || !this.host.animation) return;
    this.host.animation.setAnimating(element, animate === true);
    this.host.repaintViews();
  }

  startAnimation(): void {
    this.host.animation?.start();
  }

  stopAnimation(): void {
    this.host.animation?.stop();
  }

  isAnimationRunning(): boolean {
    return this.host.animation?.isRunning() ?? false;
  }

  isDefined(label: unknown): boolean {
    return this.#lookup(label)?.isDefined() ?? false;
  }

  /** The numeric value of an object, 0 when there is none. */
  getValue(label: unknown): number {
    const element = this.#lookup(label);
    if (!element) return 0;
    const value = element.getDouble();
    return Number.isFinite(value) ? value : 0;
  }

  /** The object's value as the algebra view shows it, with its name; a text gives its text. */
  getValueString(label: unknown): string {
    const element = this.#lookup(label);
    if (!element) return "";
    const text = (element as unknown as { getTextString?: () => string }).getTextString;
    return typeof text === "function" ? text.call(element) : algebraDescription(element);
  }

  /** The value alone, without the name. */
  getValueText(label: unknown): string {
    const element = this.#lookup(label);
    return element ? valueString(element) : "";
  }

  /** The object's kind as its XML element names it ("point", "conic"), "" for no object. */
  getObjectType(label: unknown): string {
    const element = this.#lookup(label);
    return element ? xmlTypeName(element) : "";
  }

  getAllObjectNames(): string[] {
    return [...this.host.kernel.construction.labelTable.keys()];
  }

  /** Sets the value of a free number; objects of other kinds, and computed numbers, keep theirs. */
  setValue(label: unknown, value: unknown): void {
    const element = this.#lookup(label);
    if (!(element instanceof TovNumeric) || !element.isIndependent() || typeof value !== "number") return;
    element.setValue(value);
    element.updateRepaint();
  }

  deleteObject(label: unknown): void {
    this.#lookup(label)?.remove();
    this.host.repaintViews();
  }

  renameObject(oldLabel: unknown, newLabel: unknown): boolean {
    const element = this.#lookup(oldLabel);
    if (!element || typeof newLabel !== "string") return false;
    return element.rename(newLabel);
  }

  /** The settings of graphics view 1 or 2 as a page object; undefined for any other number. */
  getViewProperties(viewNumber: unknown): ViewProperties | undefined {
    const settings = this.#viewSettings(viewNumber);
    return settings && getViewProperties(settings, this.host.settings.fonts!);
  }

  /** The settings of graphics view 2 (for the number 2) or 1 (any other) as a page object. */
  graphicsOptionsObject(viewNumber: unknown): ViewProperties {
    const view = viewNumber === 2 ? 2 : 1;
    const object = getViewProperties(this.host.settings.getEuclidian(view), this.host.settings.fonts!);
    optionsViews.set(object, view);
    return object;
  }

  /** Applies such an object (any of its members) to graphics view 1 or 2. */
  setGraphicsOptions(viewNumber: unknown, properties: unknown): void {
    const settings = this.#viewSettings(viewNumber);
    if (!settings || typeof properties !== "object" || properties === null) return;
    applyViewProperties(settings, properties as Record<string, unknown>, this.host.settings.fonts!);
    settings.endBatch();
  }

  /**
   * Equips a page object with one setter per member of the graphics options: assigning a member applies it
   * to the view at once (view 2 for an object this interface made for view 2, else view 1), and reading it
   * gives the current setting. The font size goes to the given setter, or to the app's font size without
   * one. A member the object cannot take (a frozen object) is left as it is and logged.
   */
  applyGraphicsOptions(target: unknown, fontSizeSetter?: unknown): void {
    if (typeof target !== "object" || target === null) return;
    const view = optionsViews.get(target) ?? 1;
    const fonts = this.host.settings.fonts!;
    for (const name of VIEW_PROPERTY_NAMES) {
      const set =
        name === "fontSize"
          ? (value: unknown) => {
              const size = numberOf(value);
              if (size === undefined || size <= 0) return;
              if (typeof fontSizeSetter === "function") (fontSizeSetter as (size: number) => void)(size);
              else fonts.set({ appFontSize: size });
            }
          : (value: unknown) => {
              const settings = this.host.settings.getEuclidian(view);
              applyViewProperties(settings, { [name]: value }, fonts);
              settings.endBatch();
            };
      try {
        Object.defineProperty(target, name, {
          configurable: true,
          enumerable: true,
          get: () => getViewProperties(this.host.settings.getEuclidian(view), fonts)[name],
          set,
        });
      } catch (error) {
        Log.debug("graphics option not settable: " + name + " (" + (error instanceof Error ? error.message : String(error)) + ")");
      }
    }
  }

  #viewSettings(viewNumber: unknown): EuclidianSettings | undefined {
    return viewNumber === 1 || viewNumber === 2 ? this.host.settings.getEuclidian(viewNumber) : undefined;
  }

  /** Chooses the tool of the mode number (0 Move, 1 Point, 15 Segment, 10 Circle with centre through point …). */
  setMode(mode: unknown): void {
    if (typeof mode === "number" && Number.isInteger(mode)) this.host.setMode?.(mode);
  }

  getMode(): number {
    return this.host.getMode?.() ?? 0;
  }

  /** "+A"/"-A" shows or hides a view, "<…" is perspective XML, "AG" or "1" a layout; failures are only logged. */
  setPerspective(text: unknown): void {
    if (typeof text !== "string") return;
    this.host.setPerspective?.(text);
  }

  setRounding(text: unknown): void {
    if (typeof text === "string") this.host.applyRounding(text);
  }

  registerAddListener(listener: unknown): void {
    this.#register(this.listeners.add, listener);
  }
  unregisterAddListener(listener: unknown): void {
    this.#unregister(this.listeners.add, listener);
  }
  registerRemoveListener(listener: unknown): void {
    this.#register(this.listeners.remove, listener);
  }
  unregisterRemoveListener(listener: unknown): void {
    this.#unregister(this.listeners.remove, listener);
  }
  registerRenameListener(listener: unknown): void {
    this.#register(this.listeners.rename, listener);
  }
  unregisterRenameListener(listener: unknown): void {
    this.#unregister(this.listeners.rename, listener);
  }
  registerUpdateListener(listener: unknown): void {
    this.#register(this.listeners.update, listener);
  }
  unregisterUpdateListener(listener: unknown): void {
    this.#unregister(this.listeners.update, listener);
  }
  registerClearListener(listener: unknown): void {
    this.#register(this.listeners.clear, listener);
  }
  unregisterClearListener(listener: unknown): void {
    this.#unregister(this.listeners.clear, listener);
  }

  registerClickListener(listener: unknown): void {
    this.#register(this.listeners.click, listener);
  }
  unregisterClickListener(listener: unknown): void {
    this.#unregister(this.listeners.click, listener);
  }
  registerStoreUndoListener(listener: unknown): void {
    this.#register(this.listeners.storeUndo, listener);
  }
  unregisterStoreUndoListener(listener: unknown): void {
    this.#unregister(this.listeners.storeUndo, listener);
  }
  /**
   * The embedding page (the exam shell) hands over where the host keeps files: a function of the title and
   * the file as base64 that answers (or promises) true once the host kept it. The exam's Save then keeps
   * the file there as well. Only the first one is taken.
   */
  setHostFileKeeper(keeper: unknown): boolean {
    if (typeof keeper !== "function" || !this.host.setHostFileKeeper) return false;
    const page = keeper as (title: string, base64: string) => unknown;
    return this.host.setHostFileKeeper(async (file) => (await page(file.title, file.base64)) === true);
  }
  /**
   * The embedding page keeps the document's online material itself: a function of the material's JSON (its
   * content as base64 among it) that answers, or promises, true once it kept it. Save then hands the
   * material opened from the account to it, and the document counts as saved only on that answer.
   */
  registerMaterialListener(listener: unknown): boolean {
    if (typeof listener !== "function" || !this.host.registerMaterialListener) return false;
    const page = listener as (material: Record<string, string | boolean>) => unknown;
    this.host.registerMaterialListener(async (material) => (await page({ ...material })) === true);
    return true;
  }
  unregisterMaterialListener(): void {
    this.host.registerMaterialListener?.(undefined);
  }
  /** Hears every client event but the seven with lists of their own, as one record: [name, labels…, argument]. */
  registerClientListener(listener: unknown): void {
    this.#register(this.listeners.client, listener);
  }
  unregisterClientListener(listener: unknown): void {
    this.#unregister(this.listeners.client, listener);
  }
  /** The one update listener of the object with the label (a later one replaces it). */
  registerObjectUpdateListener(label: unknown, listener: unknown): void {
    if (typeof label === "string" && typeof listener === "function") this.listeners.objectUpdate.set(label, listener as Listener);
  }
  unregisterObjectUpdateListener(label: unknown): void {
    if (typeof label === "string") this.listeners.objectUpdate.delete(label);
  }
  registerObjectClickListener(label: unknown, listener: unknown): void {
    if (typeof label === "string" && typeof listener === "function") this.listeners.objectClick.set(label, listener as Listener);
  }
  unregisterObjectClickListener(label: unknown): void {
    if (typeof label === "string") this.listeners.objectClick.delete(label);
  }

  // Listeners are page functions; a name or anything else (a sandbox script's copy) is not one.
  #register(list: Listener[], listener: unknown): void {
    if (typeof listener === "function" && !list.includes(listener as Listener)) list.push(listener as Listener);
  }
  #unregister(list: Listener[], listener: unknown): void {
    const i = list.indexOf(listener as Listener);
    if (i >= 0) list.splice(i, 1);
  }
}

/** The names of the interface's members: every public method of the implementation. */
export function scriptingMemberNames(api: ScriptingApi): string[] {
  const names: string[] = [];
  for (const name of Object.getOwnPropertyNames(ScriptingApi.prototype)) {
    if (name === "constructor" || name.startsWith("_")) continue;
    if (typeof (api as unknown as Record<string, unknown>)[name] === "function") names.push(name);
  }
  return names;
}


