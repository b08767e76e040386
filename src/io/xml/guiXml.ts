// The `gui` element: the window size, font sizes, layout flags, construction protocol columns and one
// perspective (which dock views are open, where and how large, and the tool, input and dock bars). The app's
// layout hands its state in as a `GuiState` and gets the read records back; the XML form is fixed here.
import { Log } from "../../platform";
import type { SettingsContainer } from "../../kernel";
import type { XmlBuilder } from "./XmlBuilder";
import type { Attributes } from "./propertyTags";
import { readConstructionProtocol, readNavigationBar, readSplitDivider, type LayoutState } from "./layoutTags";
import { ALGEBRA_TABS, GUI_SORT_TAG, INPUT_IN_ALGEBRA_TEXT, PLANE_VIEW_ID } from "./settingsChoices";

export const VIEW_GRAPHICS_1 = 1;
export const VIEW_ALGEBRA = 2;
export const VIEW_3D = 512;
/** The sub-app a document whose visible 3D view it opens in. */
export const SPACE_SUB_APP = "trion";

export interface DockViewRecord {
  id: number;
  toolbar: string | undefined;
  visible: boolean;
  inFrame: boolean;
  styleBar: boolean;
  frame: { x: number; y: number; width: number; height: number };
  location: string;
  size: number;
  plane: string | undefined;
  tab: string | undefined;
}

/** A perspective as read and written; the raw pane and view attributes go to the dock, which builds its tree. */
export interface PerspectiveRecord {
  id: string | undefined;
  panes: Attributes[];
  views: Attributes[];
  dockViews: DockViewRecord[];
  toolbar: { show: boolean; items: string | undefined; position: number; help: boolean };
  input: { show: boolean; cmd: boolean; position: number };
  dockBar: { show: boolean; east: boolean };
  algebraInput: boolean;
  cmdList: boolean;
}

export function newPerspectiveRecord(id: string | undefined): PerspectiveRecord {
  return {
    id,
    panes: [],
    views: [],
    dockViews: [],
    toolbar: { show: true, items: undefined, position: 1, help: false },
    input: { show: true, cmd: true, position: 1 },
    dockBar: { show: true, east: true },
    algebraInput: true,
    cmdList: true,
  };
}

/** The layout flags `show` and `splitDivider` set. */
export interface LayoutFlags {
  algebraView: boolean;
  spreadsheetView: boolean;
}

/** What the app's shell gives the writer. */
export interface GuiState {
  width: number;
  height: number;
  perspective: PerspectiveRecord | undefined;
  /** Written after the perspectives: divider positions and the construction protocol (the layout's). */
  writeLayout?(b: XmlBuilder): void;
}

/** What the gui readers found that the app's shell applies. */
export interface GuiReadResult {
  frameSize?: { width: number; height: number };
  toolbarDefinition?: string;
  tooltipTimeout?: number;
  layoutFlags: LayoutFlags;
}

const trueUnlessFalse = (a: Attributes, name: string) => a.get(name) !== "false";
const onlyTrue = (a: Attributes, name: string) => a.get(name) === "true";

export function writeGuiXml(state: GuiState, settings: SettingsContainer, full: boolean, b: XmlBuilder): void {
  b.startOpenElement("gui", 0).endStartTag();
  b.startEmptyElement("window", 1).integerAttribute("width", state.width).integerAttribute("height", state.height).endStartTag();
  if (full && state.perspective) {
    b.startOpenElement("perspectives", 1).endStartTag();
    writePerspective(state.perspective, b);
    b.closingTag("perspectives", 1);
  }
  b.startEmptyElement(GUI_SORT_TAG, 1).integerAttribute("val", settings.algebra.values.sortBy).endStartTag();
  const fonts = settings.fonts?.values;
  b.startEmptyElement("font", 1).integerAttribute("size", Math.max(12, fonts?.appFontSize ?? 16)).endStartTag();
  if (full) {
    b.startEmptyElement("menuFont", 1).integerAttribute("size", fonts?.guiFontSize ?? 16).endStartTag();
    b.startEmptyElement("tooltipSettings", 1).rawAttribute("timeout", "0").endStartTag();
    b.startEmptyElement("consProtColumns", 1);
    settings.constructionProtocol.values.columnsVisible.forEach((shown, i) => b.booleanAttribute("col" + i, shown));
    b.endStartTag();
    state.writeLayout?.(b);
  }
  b.closingTag("gui", 0);
}

export function writePerspective(p: PerspectiveRecord, b: XmlBuilder): void {
  b.startOpenElement("perspective", 2).rawAttribute("id", "tmp").endStartTag();
  b.startOpenElement("panes", 3).endStartTag();
  for (const pane of p.panes) {
    b.startEmptyElement("pane", 4);
    for (const [name, value] of pane) b.stringAttribute(name, value);
    b.endStartTag();
  }
  b.closingTag("panes", 3);
  writeDockViewsXml(p, b);
  b.startEmptyElement("toolbar", 3).booleanAttribute("show", p.toolbar.show);
  if (p.toolbar.items !== undefined) b.stringAttribute("items", p.toolbar.items);
  b.integerAttribute("position", p.toolbar.position).booleanAttribute("help", p.toolbar.help).endStartTag();
  const top = p.input.position === 1 ? "true" : p.input.position === 2 ? "false" : INPUT_IN_ALGEBRA_TEXT;
  b.startEmptyElement("input", 3).booleanAttribute("show", p.input.show).booleanAttribute("cmd", p.input.cmd).rawAttribute("top", top).endStartTag();
  b.startEmptyElement("dockBar", 3).booleanAttribute("show", p.dockBar.show).booleanAttribute("east", p.dockBar.east).endStartTag();
  b.closingTag("perspective", 2);
}

export function writeDockViewsXml(p: PerspectiveRecord, b: XmlBuilder): void {
  b.startOpenElement("views", 3).endStartTag();
  for (const v of p.dockViews) {
    // An empty plane definition names no plane.
    const plane = v.plane ? v.plane : undefined;
    if (plane !== undefined && !v.visible) continue;
    b.startEmptyElement("view", 4).integerAttribute("id", plane !== undefined ? PLANE_VIEW_ID : v.id);
    if (v.toolbar !== undefined) b.stringAttribute("toolbar", v.toolbar);
    b.booleanAttribute("visible", v.visible).booleanAttribute("inframe", v.inFrame).booleanAttribute("stylebar", v.styleBar);
    b.stringAttribute("location", v.location).integerAttribute("size", v.size);
    if (v.id === VIEW_ALGEBRA && v.tab !== undefined) b.rawAttribute("tab", v.tab);
    b.rawAttribute("window", [v.frame.x, v.frame.y, v.frame.width, v.frame.height].map((n) => String(Math.trunc(n))).join(","));
    if (plane !== undefined) b.stringAttribute("plane", plane);
    b.endStartTag();
  }
  b.closingTag("views", 3);
}

function integer(text: string | undefined): number {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) throw new Error("not an integer: " + (text ?? "(missing)"));
  return Number.parseInt(text, 10);
}

/** One `view` of a perspective, or undefined (logged) when its id, size or window does not read. */
export function readDockView(a: Attributes): DockViewRecord | undefined {
  try {
    const window = a.get("window");
    if (window === undefined) throw new Error("view without window");
    const parts = window.split(",").map(integer);
    if (parts.length !== 4) throw new Error("window needs four integers: " + window);
    const tab = a.get("tab");
    return {
      id: integer(a.get("id")),
      toolbar: a.get("toolbar"),
      visible: trueUnlessFalse(a, "visible"),
      inFrame: onlyTrue(a, "inframe"),
      styleBar: trueUnlessFalse(a, "stylebar"),
      frame: { x: parts[0]!, y: parts[1]!, width: parts[2]!, height: parts[3]! },
      location: a.get("location") ?? "",
      size: integer(a.get("size") ?? "0"),
      plane: a.get("plane"),
      tab: tab !== undefined && ALGEBRA_TABS.includes(tab) ? tab : undefined,
    };
  } catch (error) {
    Log.error(error instanceof Error ? error : String(error));
    return undefined;
  }
}

/** A perspective id that always replaces the one taken before. */
const TEMPORARY_PERSPECTIVE = "tmp";

/**
 * The start of a `perspective`: the first of a `gui` is taken, a later one only when its id is "tmp",
 * which replaces it. Gives the record to fill, or undefined for one refused.
 */
export function takePerspective(state: { perspectives: PerspectiveRecord[]; perspectiveFound: boolean }, id: string | undefined): PerspectiveRecord | undefined {
  if (state.perspectiveFound && id !== TEMPORARY_PERSPECTIVE) return undefined;
  const record = newPerspectiveRecord(id);
  if (state.perspectiveFound) state.perspectives.splice(state.perspectives.length - 1, 1, record);
  else state.perspectives.push(record);
  state.perspectiveFound = true;
  return record;
}

/** One dock view of a perspective: refused when it does not read; a visible 3D view opens a document without a sub-app in the 3D app. */
export function readViewInto<T extends { subApp: string | undefined }>(perspective: PerspectiveRecord, a: Attributes, info: T | undefined, setInfo: (info: T) => void): void {
  const record = readDockView(a);
  if (!record) {
    Log.warn("error in <views>: view");
    return;
  }
  if (info && record.visible && record.id === VIEW_3D && (!info.subApp || info.subApp === "classic")) {
    info.subApp = SPACE_SUB_APP;
    setInfo(info);
  }
  perspective.views.push(a);
  perspective.dockViews.push(record);
}

/** `show`, in `gui` and in a perspective. */
export function readShow(a: Attributes, flags: LayoutFlags, settings: SettingsContainer | undefined, perspective: PerspectiveRecord | undefined): boolean {
  flags.algebraView = onlyTrue(a, "algebraView");
  flags.spreadsheetView = onlyTrue(a, "spreadsheetView");
  settings?.algebra.set({ showAuxiliaryObjects: onlyTrue(a, "auxiliaryObjects") });
  if (perspective) {
    perspective.algebraInput = trueUnlessFalse(a, "algebraInput");
    perspective.cmdList = trueUnlessFalse(a, "cmdList");
  }
  return true;
}

/** `consProtColumns`: "col" + index (any three letters) per column; an index outside the list refuses all. */
export function readConsProtColumns(a: Attributes, settings: SettingsContainer | undefined): boolean {
  const entries = [...a];
  const columns: boolean[] = new Array<boolean>(entries.length).fill(false);
  for (const [name, value] of entries) {
    const index = /^[A-Za-z]{3}(\d+)$/.exec(name);
    const i = index ? Number(index[1]) : -1;
    if (!(i >= 0 && i < entries.length)) return false;
    columns[i] = value.toLowerCase() === "true";
  }
  settings?.constructionProtocol.set({ columnsVisible: columns });
  return true;
}

function readSize(a: Attributes, min: number): number | undefined {
  try {
    const size = integer(a.get("size"));
    return size >= min ? size : undefined;
  } catch {
    return undefined;
  }
}

/** The children of `gui` (mode 400) other than `perspectives`; false when a reader refuses its element. */
export function readGuiChild(name: string, a: Attributes, settings: SettingsContainer | undefined, layout: LayoutState | undefined, result: GuiReadResult): boolean | "unknown" {
  switch (name) {
    case "consProtColumns":
      return readConsProtColumns(a, settings);
    case "consProtocol":
      return layout ? readConstructionProtocol(layout, a) : true;
    case "graphicsSettings":
      return true;
    case "consProtNavigationBar":
      return layout ? readNavigationBar(layout, a) : true;
    case "splitDivider":
      return layout ? readSplitDivider(layout, a) : true;
    case "font":
    case "menuFont": {
      const size = readSize(a, 1);
      if (size === undefined) return false;
      if (settings?.fonts) settings.fonts.set(name === "font" ? { appFontSize: size } : { guiFontSize: size });
      return true;
    }
    case GUI_SORT_TAG: {
      const order = Number(a.get("val"));
      if (!Number.isInteger(order) || order < 0) return false;
      settings?.algebra.set({ sortBy: order });
      return true;
    }
    case "show":
      return readShow(a, result.layoutFlags, settings, undefined);
    case "settings": {
      const values: { ignoreDocumentLayout: boolean; showTitleBar: boolean; showMenuBar?: boolean } = {
        ignoreDocumentLayout: trueUnlessFalse(a, "ignoreDocument"),
        showTitleBar: trueUnlessFalse(a, "showTitleBar"),
      };
      if (a.has("showMenuBar")) values.showMenuBar = trueUnlessFalse(a, "showMenuBar");
      settings?.layout.set(values);
      return true;
    }
    case "toolbar":
      result.toolbarDefinition = a.get("items") ?? "";
      return true;
    case "tooltipSettings": {
      const timeout = Number(a.get("timeout") ?? "0");
      if (!Number.isFinite(timeout)) return false;
      result.tooltipTimeout = timeout;
      return true;
    }
    case "window":
      try {
        result.frameSize = { width: integer(a.get("width")), height: integer(a.get("height")) };
        return true;
      } catch {
        return false;
      }
    default:
      return "unknown";
  }
}

/** The children of one `perspective` (mode 402) other than `panes` and `views`. */
export function readPerspectiveChild(name: string, a: Attributes, p: PerspectiveRecord, flags: LayoutFlags, settings: SettingsContainer | undefined): boolean | "unknown" {
  switch (name) {
    case "dockBar":
      p.dockBar = { show: trueUnlessFalse(a, "show"), east: trueUnlessFalse(a, "east") };
      return true;
    case "input": {
      const top = a.get("top");
      p.input = { show: onlyTrue(a, "show"), cmd: trueUnlessFalse(a, "cmd"), position: top === "false" ? 2 : top === INPUT_IN_ALGEBRA_TEXT ? 0 : 1 };
      return true;
    }
    case "toolbar": {
      const position = Number(a.get("position") ?? "1");
      if (!Number.isInteger(position)) return false;
      p.toolbar = { show: trueUnlessFalse(a, "show"), items: a.get("items"), position, help: onlyTrue(a, "help") };
      return true;
    }
    case "show":
      return readShow(a, flags, settings, p);
    default:
      return "unknown";
  }
}
