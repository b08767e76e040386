// The notes edition's toolbox: a column of buttons at the side of the board, each a single tool or a category
// whose popup lists its tools. A category shows only tools that work here, pass the app's restrictions and
// the allowed list of the page; while an exam runs, uploads and links are not offered at all.
import { Color, DefaultType } from "../../kernel";
import { ToolboxTool, toolIconForMode } from "./toolboxIcons";

export { ToolboxTool };

/** The notes tool categories. */
export enum NotesCategory {
  SELECT, PEN, SHAPES, TEXT, UPLOAD, LINK, MORE, SPOTLIGHT, RULER,
}

/** Each category's key (as the allowed list names it) and its tool modes in their order. */
export const CATEGORY_TOOLS: Readonly<Record<NotesCategory, { key: string; modes: readonly number[] }>> = {
  [NotesCategory.SELECT]: { key: "select", modes: [] },
  [NotesCategory.PEN]: { key: "pen", modes: [62, 111, 110] },
  [NotesCategory.SHAPES]: { key: "shapes", modes: [104, 103, 131, 130, 102, 108, 109, 106, 101, 132, 107, 122] },
  [NotesCategory.TEXT]: { key: "text", modes: [121, 124] },
  [NotesCategory.UPLOAD]: { key: "upload", modes: [26, 118, 119] },
  [NotesCategory.LINK]: { key: "link", modes: [120, 115, 116] },
  [NotesCategory.MORE]: { key: "more", modes: [117, 126, 123, 79] },
  [NotesCategory.SPOTLIGHT]: { key: "spotlight", modes: [] },
  [NotesCategory.RULER]: { key: "ruler", modes: [] },
};

/** The measuring tools the ruler button offers: the ruler, the protractor and the triangle protractor. */
export const RULER_BUTTON_MODES: readonly number[] = [127, 128, 129];

/** The select tool of the notes edition. */
export const NOTES_SELECT_MODE = 0;

/**
 * The modes the board has a working tool for: the pen and eraser, the freeform shape, the text box, the
 * image tool, the mask and the table, the camera, the PDF import, and the video and web links. The others
 * are in the tool table but do nothing yet on the board, so they are not offered.
 */
export const WORKING_NOTES_MODES: ReadonlySet<number> = new Set([62, 110, 107, 121, 26, 122, 123, 118, 119, 115, 120]);

/** The insert tools: choosing one performs its action (a dialog, mostly) instead of becoming the mode. */
export const INSERT_MODES: ReadonlySet<number> = new Set([118, 116, 115, 119, 79, 120, 127, 128, 129]);

/** The app parameter with the allowed tools: category keys or mode numbers, comma-separated. */
export const ALLOWED_TOOLS_PARAMETER = "notesTools";

/** Reads the allowed list: items trimmed, empty ones dropped. */
export function parseAllowedList(text: string): string[] {
  return text
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "");
}

/**
 * The modes a category offers: its modes that pass `available`, all of them when the allowed list is empty
 * or names the category, else only those the list names by number, in the category's order.
 */
export function toolsOfCategory(category: NotesCategory, allowed: readonly string[], available: (mode: number) => boolean): number[] {
  const { key, modes } = CATEGORY_TOOLS[category];
  const kept = modes.filter(available);
  if (allowed.length === 0 || allowed.includes(key)) return kept;
  const listed = new Set(allowed.filter((s) => /^\d+$/.test(s)).map(Number));
  return kept.filter((m) => listed.has(m));
}

/** One button of the column, as the toolbox builds it. */
export interface ToolboxButton {
  readonly category: NotesCategory | "separator";
  readonly icon?: ToolboxTool;
  readonly labelKey?: string;
  readonly modes?: readonly number[];
}

/** What the toolbox needs of the app. */
export interface ToolboxHost {
  isExamActive(): boolean;
  isToolAllowed(mode: number): boolean;
  setMode(mode: number): void;
  /** Performs an insert tool's action. */
  handleInsertAction?(mode: number): void;
  /** The translated text of a key. */
  text(key: string): string;
  /** Sets the colour new pen strokes take. */
  setPenColor?(color: Color): void;
  /** Whether a toggle tool (the ruler, a protractor) is shown. */
  isToggledOn?(mode: number): boolean;
  /** Whether the configuration shows the spotlight or the ruler. */
  readonly spotlightOrRuler?: boolean;
  /** False when the board has no spotlight to show: its button is left out. */
  readonly spotlight?: boolean;
  readonly allowed: readonly string[];
}

/** The buttons of the column, in order: select, pen, shapes, text, upload and link (not in an exam), more, spotlight and ruler. */
export function toolboxButtons(host: Pick<ToolboxHost, "isExamActive" | "isToolAllowed" | "allowed" | "spotlightOrRuler" | "spotlight">): ToolboxButton[] {
  const available = (m: number) => WORKING_NOTES_MODES.has(m) && host.isToolAllowed(m);
  const of = (c: NotesCategory) => toolsOfCategory(c, host.allowed, available);
  const exam = host.isExamActive();
  const buttons: ToolboxButton[] = [
    { category: NotesCategory.SELECT, icon: ToolboxTool.MOUSE_CURSOR, labelKey: "Select" },
    { category: NotesCategory.PEN, icon: ToolboxTool.PEN, labelKey: "Pen", modes: of(NotesCategory.PEN) },
  ];
  const shapes = of(NotesCategory.SHAPES);
  if (shapes.length > 0) buttons.push({ category: NotesCategory.SHAPES, icon: ToolboxTool.SHAPES, labelKey: "Notes.Shapes", modes: shapes });
  buttons.push({ category: NotesCategory.TEXT, icon: ToolboxTool.TEXT, labelKey: "Text", modes: of(NotesCategory.TEXT) });
  const upload = of(NotesCategory.UPLOAD);
  if (!exam && upload.length > 0) buttons.push({ category: NotesCategory.UPLOAD, icon: ToolboxTool.UPLOAD, labelKey: "Upload", modes: upload });
  const link = of(NotesCategory.LINK);
  if (!exam && link.length > 0) buttons.push({ category: NotesCategory.LINK, icon: ToolboxTool.LINK, labelKey: "Link", modes: link });
  const more = of(NotesCategory.MORE);
  if (more.length > 0) buttons.push({ category: NotesCategory.MORE, icon: ToolboxTool.APPS, labelKey: "Notes.More", modes: more });
  if (host.spotlightOrRuler) {
    buttons.push({ category: "separator" });
    if (host.spotlight !== false) buttons.push({ category: NotesCategory.SPOTLIGHT, icon: ToolboxTool.SPOTLIGHT, labelKey: "Notes.Spotlight" });
    buttons.push({ category: NotesCategory.RULER, icon: ToolboxTool.RULER, labelKey: "Ruler", modes: RULER_BUTTON_MODES.filter((m) => host.isToolAllowed(m)) });
  }
  return buttons;
}

/** The nine preset pen colours; the tenth entry of the row opens the colour chooser. */
export const PEN_COLORS: readonly string[] = ["#000000", "#1565c0", "#c62828", "#2e7d32", "#ef6c00", "#6a1b9a", "#00838f", "#ad1457", "#9e9e9e"];

/** The tool names of the modes, as the tool table names them. */
const MODE_KEYS: Readonly<Record<number, string>> = {
  62: "Pen", 111: "Highlighter", 110: "Eraser", 107: "ShapeFreeform", 121: "Text.Tool", 26: "Image.Tool", 122: "MaskTool", 123: "Table",
  118: "Camera", 119: "PDF", 120: "Web", 115: "Video", 116: "Audio", 127: "Ruler", 128: "Protractor", 129: "TriangleProtractor",
};

/** Gives new pen strokes the colour, through pen defaults of their own (drawn like lines otherwise). */
export function applyPenColor(defaults: { penStrokeDefaults: boolean; getDefaultObject(type: number): { setObjColor(color: Color): void } | undefined }, color: Color): void {
  defaults.penStrokeDefaults = true;
  defaults.getDefaultObject(DefaultType.PEN_STROKE)?.setObjColor(color);
}

const hexColor = (hex: string) => new Color(Number.parseInt(hex.slice(1, 3), 16), Number.parseInt(hex.slice(3, 5), 16), Number.parseInt(hex.slice(5, 7), 16));

/** The toolbox in the page: a column of buttons, a popup per category. */
export class NotesToolbox {
  readonly element: HTMLElement;
  private popup: HTMLElement | undefined;

  constructor(
    private readonly doc: Document,
    private readonly host: ToolboxHost,
  ) {
    this.element = doc.createElement("div");
    this.element.className = "qdrNotesToolbox";
    this.element.setAttribute("role", "toolbar");
    this.element.setAttribute("aria-orientation", "vertical");
    this.element.style.cssText =
      "position:absolute;left:8px;top:50%;transform:translateY(-50%);display:flex;flex-direction:column;gap:4px;padding:6px;background:#fff;border-radius:12px;box-shadow:0 2px 8px rgba(0,0,0,.25);z-index:20;";
    this.buildToolbox();
  }

  /** Builds the column anew (at the start and whenever an exam starts or ends). */
  buildToolbox(): void {
    this.closePopup();
    this.element.replaceChildren();
    this.element.classList.toggle("examRunning", this.host.isExamActive());
    for (const button of toolboxButtons(this.host)) {
      if (button.category === "separator") {
        const line = this.doc.createElement("hr");
        line.style.cssText = "width:100%;border:0;border-top:1px solid #ddd;margin:2px 0;";
        this.element.append(line);
        continue;
      }
      const el = this.doc.createElement("button");
      el.type = "button";
      el.className = "toolboxButton";
      el.dataset.category = CATEGORY_TOOLS[button.category].key;
      el.textContent = this.host.text(button.labelKey ?? "");
      el.style.cssText = "min-width:64px;padding:6px 8px;border:0;border-radius:8px;background:#f3f3f7;cursor:pointer;font:13px sans-serif;";
      const modes = button.modes;
      const category = button.category;
      el.addEventListener("click", () => {
        if (category === NotesCategory.SELECT) {
          this.closePopup();
          this.host.setMode(NOTES_SELECT_MODE);
        } else if (modes && modes.length > 0) this.togglePopup(el, category, modes);
      });
      this.element.append(el);
    }
  }

  private closePopup(): void {
    this.popup?.remove();
    this.popup = undefined;
  }

  private togglePopup(anchor: HTMLElement, category: NotesCategory, modes: readonly number[]): void {
    const same = this.popup?.dataset.category === CATEGORY_TOOLS[category].key;
    this.closePopup();
    if (same) return;
    const popup = this.doc.createElement("div");
    popup.className = category === NotesCategory.PEN ? "toolboxPopup penCategory" : "toolboxPopup";
    popup.dataset.category = CATEGORY_TOOLS[category].key;
    popup.style.cssText = `position:absolute;left:100%;margin-left:8px;top:${anchor.offsetTop}px;display:flex;flex-wrap:wrap;gap:4px;width:200px;padding:6px;background:#fff;border-radius:10px;box-shadow:0 2px 8px rgba(0,0,0,.25);`;
    for (const mode of modes) {
      const b = this.doc.createElement("button");
      b.type = "button";
      b.className = "toolboxMode";
      b.dataset.mode = String(mode);
      b.textContent = this.host.text(MODE_KEYS[mode] ?? String(mode));
      toolIconForMode(mode, (image) => b.prepend(image.element(this.doc, "toolboxModeIcon")));
      b.style.cssText = "padding:4px 6px;border:0;border-radius:6px;background:#eef;cursor:pointer;font:12px sans-serif;";
      if (RULER_BUTTON_MODES.includes(mode) && this.host.isToggledOn) {
        const on = this.host.isToggledOn(mode);
        b.setAttribute("aria-pressed", String(on));
        if (on) b.style.background = "#c9c3f2";
      }
      b.addEventListener("click", () => {
        this.closePopup();
        if (INSERT_MODES.has(mode) && this.host.handleInsertAction) this.host.handleInsertAction(mode);
        else this.host.setMode(mode);
      });
      popup.append(b);
    }
    if (category === NotesCategory.PEN) popup.append(this.colorRow());
    this.popup = popup;
    this.element.append(popup);
  }

  /** Nine preset colours and, last, the colour chooser; the first preset is the one selected. */
  private colorRow(): HTMLElement {
    const row = this.doc.createElement("div");
    row.className = "penColors";
    row.style.cssText = "display:flex;gap:3px;flex-wrap:wrap;width:100%;";
    const choose = (hex: string, swatch?: HTMLElement) => {
      this.host.setPenColor?.(hexColor(hex));
      for (const s of row.querySelectorAll<HTMLElement>(".penColor")) s.classList.toggle("selected", s === swatch);
    };
    PEN_COLORS.forEach((hex, i) => {
      const swatch = this.doc.createElement("button");
      swatch.type = "button";
      swatch.className = i === 0 ? "penColor selected" : "penColor";
      swatch.dataset.color = hex;
      swatch.setAttribute("aria-label", hex);
      swatch.style.cssText = `width:18px;height:18px;border-radius:50%;border:2px solid #fff;outline:1px solid #ccc;background:${hex};padding:0;cursor:pointer;`;
      swatch.addEventListener("click", () => choose(hex, swatch));
      row.append(swatch);
    });
    const custom = this.doc.createElement("input");
    custom.type = "color";
    custom.className = "penColorCustom";
    custom.style.cssText = "width:22px;height:22px;padding:0;border:0;";
    custom.addEventListener("input", () => choose(custom.value));
    row.append(custom);
    return row;
  }
}
