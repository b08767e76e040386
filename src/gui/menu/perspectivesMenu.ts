// The perspectives menu: a header ("Create your own" with a help button), one entry per predefined
// perspective the app can show, each with its icon, and, where the app offers it, a download entry. A chosen
// entry hands the perspective's id to the app; the main menu opens it from its own entry.
import { Localization } from "../../platform";
import { iconElement } from "../../graphics/icons";

/** One predefined perspective as the menu offers it. */
export interface PerspectiveEntry {
  /** The index of the predefined perspective (0 graphing … 5 probability, −1 the platform's own). */
  readonly index: number;
  /** The perspective's id, as `setPerspective` takes it. */
  readonly id: string;
  readonly label: string;
  readonly english: string;
  readonly icon: string;
  /** The view the perspective needs beside the graphics view (none for those with only the standard views). */
  readonly needsView?: number;
}

const VIEW_CAS = 8;
const VIEW_3D = 512;
const VIEW_SPREADSHEET = 4;
const VIEW_PROBABILITY = 64;

export const PREDEFINED_PERSPECTIVES: Readonly<Record<number, PerspectiveEntry>> = {
  0: { index: 0, id: "1", label: "Perspective.AlgebraAndGraphics", english: "Graphing", icon: "perspective_graphing" },
  1: { index: 1, id: "2", label: "Perspective.Geometry", english: "Geometry", icon: "perspective_geometry" },
  2: { index: 2, id: "3", label: "Perspective.Spreadsheet", english: "Spreadsheet", icon: "perspective_spreadsheet", needsView: VIEW_SPREADSHEET },
  3: { index: 3, id: "4", label: "Perspective.CAS", english: "CAS", icon: "perspective_cas", needsView: VIEW_CAS },
  4: { index: 4, id: "5", label: "Perspective.3DGraphics", english: "3D Graphics", icon: "perspective_3d", needsView: VIEW_3D },
  5: { index: 5, id: "6", label: "Perspective.Probability", english: "Probability", icon: "perspective_probability", needsView: VIEW_PROBABILITY },
  [-1]: { index: -1, id: "7", label: "Perspective.Graphics", english: "Graphics", icon: "perspective_graphing" },
};

/** The order of the entries. */
const ORDER = [0, 1, 4, 3, 2, 5, -1] as const;

export interface PerspectivesMenuOptions {
  /** Whether the app has the view of that id (3D 512, CAS 8, spreadsheet 4, probability 64). */
  supportsView(viewId: number): boolean;
  /** The platform's setting that offers its own perspective (index −1). */
  readonly platformPerspective?: boolean;
  /** Starts the download offer; without it (the kiosk) the download entry is left out. */
  readonly offerDownload?: () => void;
}

/**
 * The entries in their order: 3D only with the 3D view, CAS only with the CAS view, and, since a layout
 * without its main view would show nothing, the spreadsheet and probability ones only with theirs.
 */
export function perspectiveEntries(options: PerspectivesMenuOptions): PerspectiveEntry[] {
  return ORDER.map((i) => PREDEFINED_PERSPECTIVES[i]!).filter((entry) => {
    if (entry.index === -1) return options.platformPerspective === true;
    return entry.needsView === undefined || options.supportsView(entry.needsView);
  });
}

export interface PerspectivesMenuHost extends PerspectivesMenuOptions {
  readonly localization?: Localization;
  /** A perspective was chosen. */
  choose(entry: PerspectiveEntry): void;
  /** The help button of the header. */
  showHelp?(): void;
}

/** Draws the menu into `panel`; its entries are buttons, reached with Tab and the arrow keys. */
export function drawPerspectivesMenu(panel: HTMLElement, host: PerspectivesMenuHost): HTMLElement[] {
  const doc = panel.ownerDocument;
  const l = host.localization ?? new Localization();
  panel.replaceChildren();
  const header = doc.createElement("div");
  header.className = "headerPanel";
  header.style.cssText = "padding:12px 16px 4px;font-weight:bold;";
  const item = doc.createElement("div");
  item.className = "headerItem";
  item.style.cssText = "display:flex;align-items:center;justify-content:space-between;";
  const title = doc.createElement("span");
  title.textContent = l.getPlainDefault("CreateYourOwn", "Create your own");
  item.appendChild(title);
  if (host.showHelp) {
    const help = doc.createElement("button");
    help.type = "button";
    help.className = "helpBtn";
    help.style.cssText = "width:24px;height:24px;padding:0;border:0;background:none;";
    help.setAttribute("aria-label", l.getPlainDefault("Help", "Help"));
    help.appendChild(iconElement(doc, "button_help"));
    help.addEventListener("click", () => host.showHelp!());
    item.appendChild(help);
  }
  header.appendChild(item);
  panel.appendChild(header);
  const list = doc.createElement("ul");
  list.className = "perspectivesList";
  list.style.cssText = "list-style:none;margin:0;padding:0;";
  list.setAttribute("role", "menu");
  const buttons: HTMLElement[] = [];
  const addButton = (className: string, icon: string, label: string, run: () => void) => {
    const li = doc.createElement("li");
    li.setAttribute("role", "none");
    const b = doc.createElement("button");
    b.type = "button";
    b.className = className;
    b.setAttribute("role", "menuitem");
    b.appendChild(iconElement(doc, icon, "menuItemIcon"));
    const span = doc.createElement("span");
    span.textContent = label;
    b.appendChild(span);
    b.addEventListener("click", run);
    li.appendChild(b);
    list.appendChild(li);
    buttons.push(b);
    return b;
  };
  for (const entry of perspectiveEntries(host)) {
    const b = addButton("mainMenuItem perspectiveItem", entry.icon, l.getPlainDefault(entry.label, entry.english), () => host.choose(entry));
    b.dataset.perspective = entry.id;
  }
  if (host.offerDownload) addButton("mainMenuItem downloadItem", "menu_download", l.getPlainDefault("Download", "Download"), host.offerDownload);
  list.addEventListener("keydown", (event) => {
    const at = buttons.indexOf(event.target as HTMLElement);
    if (at < 0 || (event.key !== "ArrowDown" && event.key !== "ArrowUp")) return;
    event.preventDefault();
    buttons[(at + (event.key === "ArrowDown" ? 1 : buttons.length - 1)) % buttons.length]!.focus();
  });
  panel.appendChild(list);
  return buttons;
}
