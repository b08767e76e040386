// Text formatting on the notes board: a popup above a text edited in place with subscript, superscript and
// the two lists, and in a text's context menu the font (the school fonts among them) and, for a school
// font, the submenus of its symbols; selected tables get the wrapping and rotation submenus.
import type { App } from "../../app";
import type { InlineEditListener, OpenEditor } from "../../app/inlineTextHost";
import type { ContextMenu } from "../../dialogs";
import { MenuBar, MenuBarItem } from "../../gui/menu";
import { TovInlineText, TovRichTable, type TovElement } from "../../kernel";
import { TableModel, type TableData } from "../richtext/table/model";
import { storedTableData } from "./tableOverlay";
import {
  FONT_GROUP_NAMES,
  SCHOOL_SYMBOLS,
  TEXT_FONTS,
  buildSymbolMenus,
  textFontOf,
  textRotationMenu,
  textWrappingMenu,
  type CellPropertyMenu,
  type CellPropertyTable,
  type FontGroup,
  type TextFontInfo,
} from "./textFormat";

type Run = { text: string | { $: string }; font?: string; script?: string; [field: string]: unknown };

function runsOf(text: TovInlineText): Run[] {
  try {
    const runs: unknown = JSON.parse(text.getContent());
    return Array.isArray(runs) ? (runs as Run[]) : [];
  } catch {
    return [];
  }
}

/** The font family of a text: its first run's (the editor's default when the text sets none). */
export function fontFamilyOf(text: TovInlineText): string | undefined {
  return runsOf(text).find((r) => typeof r.font === "string")?.font;
}

/** Gives every run of the text the family. */
export function setTextFont(text: TovInlineText, family: string): void {
  const runs = runsOf(text);
  text.setContent(JSON.stringify(runs.length > 0 ? runs.map((r) => ({ ...r, font: family })) : [{ text: "", font: family }]));
}

/**
 * Adds the character to the text's end, in the format of its last run of characters (list codes are runs
 * too, and stay after it).
 */
export function appendToText(text: TovInlineText, character: string): void {
  const runs = runsOf(text);
  const last = runs.findLast((r): r is Run & { text: string } => typeof r.text === "string");
  if (last) {
    // The editor ends a text with a newline of its own: the character goes before it.
    const newline = last.text.endsWith("\n");
    last.text = (newline ? last.text.slice(0, -1) : last.text) + character + (newline ? "\n" : "");
  } else runs.push({ text: character });
  text.setContent(JSON.stringify(runs));
}

/** The four toggles of the formatting popup, in their order, with their title keys and marks. */
export const FORMAT_BUTTONS = [
  { id: "subscript", titleKey: "Subscript", mark: "x\u2082" },
  { id: "superscript", titleKey: "Superscript", mark: "x\u00B2" },
  { id: "bulletList", titleKey: "bulletList", mark: "\u2022\u2261" },
  { id: "numberedList", titleKey: "numberedList", mark: "1\u2261" },
] as const;

type FormatId = (typeof FORMAT_BUTTONS)[number]["id"];

interface FormattingDoc {
  selectedRange(): { getFormatting(): Record<string, unknown>; setFormatting(field: string, value: unknown): void; getListStyle(): "number" | "bullet" | undefined };
  switchListTo(range: unknown, style: "number" | "bullet"): void;
  modifyInsertFormatting?(field: string, value: unknown): void;
  selection: { start: number; end: number };
}

/** Whether the format is on for the editor's selection. */
function isOn(doc: FormattingDoc, id: FormatId): boolean {
  const range = doc.selectedRange();
  if (id === "subscript") return range.getFormatting().script === "sub";
  if (id === "superscript") return range.getFormatting().script === "super";
  return range.getListStyle() === (id === "bulletList" ? "bullet" : "number");
}

/** Switches the format for the editor's selection (for what is typed next when nothing is selected). */
export function toggleFormat(doc: FormattingDoc, id: FormatId): void {
  const range = doc.selectedRange();
  if (id === "subscript" || id === "superscript") {
    const script = id === "subscript" ? "sub" : "super";
    const value = range.getFormatting().script === script ? "normal" : script;
    if (doc.selection.start === doc.selection.end && doc.modifyInsertFormatting) doc.modifyInsertFormatting("script", value);
    else range.setFormatting("script", value);
    return;
  }
  doc.switchListTo(range, id === "bulletList" ? "bullet" : "number");
}

/** The popup above the text edited in place. */
export class FormattingPopup implements InlineEditListener {
  readonly element: HTMLElement;
  private editor: OpenEditor | undefined;
  private readonly buttons = new Map<FormatId, HTMLButtonElement>();

  constructor(doc: Document, text: (key: string) => string) {
    this.element = doc.createElement("div");
    this.element.className = "formattingPopup";
    this.element.setAttribute("role", "toolbar");
    this.element.style.cssText = "position:absolute;z-index:11;display:none;gap:2px;padding:3px;background:#fff;border-radius:8px;box-shadow:0 2px 6px rgba(0,0,0,.25);";
    for (const b of FORMAT_BUTTONS) {
      const button = doc.createElement("button");
      button.type = "button";
      button.className = "formatButton";
      button.dataset.format = b.id;
      button.title = text(b.titleKey);
      button.setAttribute("aria-label", text(b.titleKey));
      button.setAttribute("aria-pressed", "false");
      button.textContent = b.mark;
      button.style.cssText = "min-width:32px;height:28px;border:0;border-radius:6px;background:#f3f3f7;cursor:pointer;font:14px sans-serif;";
      // The editor keeps the focus and its selection.
      button.addEventListener("pointerdown", (e) => e.preventDefault());
      button.addEventListener("mousedown", (e) => e.preventDefault());
      button.addEventListener("click", () => {
        const open = this.editor;
        if (!open) return;
        toggleFormat(open.doc as unknown as FormattingDoc, b.id);
        this.refresh();
      });
      this.buttons.set(b.id, button);
      this.element.append(button);
    }
    // Its presses are its own: the view's tools do not hear them.
    for (const type of ["pointerdown", "pointerup", "keydown"]) this.element.addEventListener(type, (e) => e.stopPropagation());
  }

  opened(editor: OpenEditor): void {
    this.editor = editor;
    const box = editor.element;
    box.parentElement?.append(this.element);
    const top = Number.parseFloat(box.style.top) || 0;
    Object.assign(this.element.style, { display: "flex", left: box.style.left, top: Math.max(0, top - 38) + "px" });
    this.refresh();
  }

  closed(): void {
    this.editor = undefined;
    this.element.style.display = "none";
  }

  private refresh(): void {
    const doc = this.editor?.doc as unknown as FormattingDoc | undefined;
    if (!doc) return;
    for (const [id, button] of this.buttons) {
      const on = isOn(doc, id);
      button.setAttribute("aria-pressed", String(on));
      button.style.background = on ? "#d9d4f7" : "#f3f3f7";
    }
  }
}

/** A table on the board: an object whose cells have properties. */
function isTable(o: unknown): o is CellPropertyTable {
  const t = o as Partial<CellPropertyTable> | null;
  return typeof t?.getCellProperty === "function" && typeof t.setCellProperty === "function";
}

/**
 * The cells of a board table as the wrapping and rotation menus read and set them: all cells at once, kept
 * in the table's stored text (a new table is the 2 × 2 table the editor starts with).
 */
export function tableCells(table: TovRichTable): CellPropertyTable {
  const model = () => {
    const m = new TableModel();
    const stored = storedTableData(table) as TableData | undefined;
    if (stored && Array.isArray(stored.content) && Array.isArray(stored.rows) && Array.isArray(stored.columns)) m.load(stored);
    else m.init(2, 2);
    return m;
  };
  return {
    getCellProperty: (name) => model().getCellProperty(name),
    setCellProperty: (name, value) => {
      const m = model();
      if (name === "wrapping" && (value === "wrap" || value === "clip")) m.setCellProperty(name, value);
      else if (name === "rotation" && (value === "none" || value === "up" || value === "down")) m.setCellProperty(name, value);
      else return;
      table.setContent(JSON.stringify(m.save()));
    },
  };
}

function submenu(menu: ContextMenu, title: string, fill: (sub: MenuBar) => void): void {
  const sub = new MenuBar(menu.bar.doc, true);
  sub.element.classList.add("subMenu");
  fill(sub);
  const item = menu.bar.addItem(new MenuBarItem(menu.bar.doc, title, undefined, sub));
  item.element.setAttribute("aria-label", title);
}

function entry(bar: MenuBar, caption: string, action: () => void, selected?: boolean, data?: Record<string, string>): void {
  const item = bar.addItem(new MenuBarItem(bar.doc, (selected ? "\u2713 " : "") + caption, action));
  item.element.setAttribute("aria-label", caption);
  if (selected !== undefined) item.focusTarget.setAttribute("aria-checked", String(selected));
  for (const [k, v] of Object.entries(data ?? {})) item.element.dataset[k] = v;
}

/** The selection the menus act on: the selected objects when the menu's object is among them, else the object alone. */
function selectionFor(app: App, element: TovElement): TovElement[] {
  const selected = [...app.kernel.selection.getSelectedElements()];
  return selected.includes(element) ? selected : [element];
}

/** The context-menu entries of the notes board: fonts and symbols of a text, wrapping and rotation of tables. */
export function addTextFormatMenus(app: App, menu: ContextMenu, element: TovElement): void {
  const text = (key: string) => app.localization.getMenu(key);
  const selection = selectionFor(app, element);
  const changed = (t: TovInlineText) => {
    app.kernel.notifyUpdate(t);
    t.updateRepaint();
    app.storeUndoInfo();
  };
  if (element instanceof TovInlineText && !element.fixed) {
    const current = textFontOf(fontFamilyOf(element));
    submenu(menu, text("Font"), (sub) => {
      const choose = (font: TextFontInfo) => () => {
        const t = app.kernel.lookupLabel(element.label ?? "");
        if (!(t instanceof TovInlineText)) return;
        setTextFont(t, font.family);
        changed(t);
      };
      const groups = new Set<FontGroup>();
      for (const font of TEXT_FONTS) {
        if (font.group === undefined) {
          entry(sub, font.name, choose(font), current?.font === font.font, { font: font.family });
          continue;
        }
        if (groups.has(font.group)) continue;
        groups.add(font.group);
        const group = font.group;
        const variants = new MenuBar(sub.doc, true);
        for (const f of TEXT_FONTS.filter((g) => g.group === group)) entry(variants, f.variant ?? f.name, choose(f), current?.font === f.font, { font: f.family });
        sub.addItem(new MenuBarItem(sub.doc, (current?.group === group ? "\u2713 " : "") + FONT_GROUP_NAMES[group], undefined, variants));
      }
    });
    const texts = selection.map((s) => ({ font: s instanceof TovInlineText ? fontFamilyOf(s) : undefined }));
    for (const symbols of buildSymbolMenus(texts)) {
      submenu(menu, symbols.title, (sub) => {
        for (const symbol of symbols.symbols) {
          const { character, name } = SCHOOL_SYMBOLS[symbol];
          entry(sub, name, () => insertSymbol(app, element, character), undefined, { symbol: String(symbol) });
        }
      });
    }
  }
  const cells: unknown[] = selection.map((s) => (s instanceof TovRichTable ? tableCells(s) : s));
  const tables = cells.filter(isTable);
  const cellMenu = (model: CellPropertyMenu | undefined, name: "wrapping" | "rotation") => {
    if (!model) return;
    submenu(menu, text(model.titleKey), (sub) => {
      for (const item of model.items) {
        entry(sub, text(item.key), () => {
          // A table being edited takes its typed content back first, so the change is not written over.
          app.tools.dialogs.closeTable?.();
          for (const t of tables) t.setCellProperty(name, item.value);
          for (const s of selection) s.updateRepaint();
          app.kernel.notifyRepaint();
          app.storeUndoInfo();
        }, item.selected);
      }
    });
  };
  cellMenu(textWrappingMenu(cells, isTable), "wrapping");
  cellMenu(textRotationMenu(cells, isTable), "rotation");
}

/** The symbol at the cursor of the text edited in place, else at the text's end. */
function insertSymbol(app: App, element: TovElement, character: string): void {
  const open = app.inlineText?.openEditor;
  if (open && open.text === element) {
    open.doc.insertPlainText(character, true);
    return;
  }
  const t = app.kernel.lookupLabel(element.label ?? "");
  if (!(t instanceof TovInlineText)) return;
  appendToText(t, character);
  app.kernel.notifyUpdate(t);
  t.updateRepaint();
  app.storeUndoInfo();
}

/** Puts the formatting popup and the menus on the notes board of the app. */
export function installTextFormatting(app: App): FormattingPopup | undefined {
  app.contextMenuExtenders.push((menu, element) => addTextFormatMenus(app, menu, element));
  const host = app.inlineText;
  if (!host) return undefined;
  const doc = (app.frame?.frameElement ?? app.appletElement).ownerDocument;
  const popup = new FormattingPopup(doc, (key) => app.localization.getMenu(key));
  host.editListeners.push(popup);
  return popup;
}
