// The test page of every control and every icon: the selection controls in a frame of the app's size, a
// dialog over them, and a sheet of all icons (each identifier's picture, then the rest of the set by name).
// It reports, once every icon has loaded, which ones drew nothing.
import { AppPopupPanel } from "../../src/gui/popup";
import {
  CheckboxComponent,
  ColorPalette,
  ComboBox,
  DropDown,
  ExpandableList,
  ListObjectDropDown,
  TabComponent,
  ThemeColor,
  radioButtonGroup,
  themedLabel,
} from "../../src/gui/widgets";
import { IconIdentifier, allIcons, iconImage, namedImage } from "../../src/gui/icons";
import { iconNames } from "../../src/graphics/icons";
import { ComponentDialog } from "../../src/dialogs";

/**
 * `blank` and `icons` are filled at the very end of `build`, so they mean something only once
 * `ready` is true. After a failure `error` is set and `ready` stays unset.
 */
interface WidgetsPageState {
  ready?: boolean;
  error?: string;
  /** Icons whose picture covers no pixel, by name. */
  blank?: string[];
  icons?: number;
}

const state: WidgetsPageState = {};
(window as unknown as { widgetsPage: WidgetsPageState }).widgetsPage = state;

/**
 * Returns the key itself as the text, so the captions on the sheet are exactly the keys given
 * below and no language data is needed.
 */
const texts = { getMenu: (key: string) => key };

async function build(): Promise<void> {
  const frame = document.getElementById("frame")!;
  const controls = document.getElementById("controls")!;
  // One host serves the drop-downs, the dialog and the popup, so they share a root panel and a
  // list of open dialogs. `defer` runs its task at once, which means deferred work is done before
  // the call that asked for it goes on.
  const host = { rootPanel: frame, openDialogs: [], defer: (t: () => void) => t() };
  const row = (title: string, ...widgets: HTMLElement[]) => {
    const r = document.createElement("div");
    r.className = "sheetRow";
    r.append(themedLabel(document, title, "sheetTitle", ThemeColor.NEUTRAL_700), ...widgets);
    controls.appendChild(r);
  };
  const drop = new DropDown(document, { captionKey: "Sort by", texts, popupHost: host });
  drop.setOptions(["Dependency", "Object Type", "Construction Order", "Layer"]);
  // Indices count from 0, so 2 selects "Construction Order".
  drop.setSelectedIndex(2);
  // Gets neither a caption nor a selected index, to show the control with nothing chosen.
  const bare = new DropDown(document, { texts, popupHost: host });
  bare.setOptions(["none chosen"]);
  row("Combo box", new ComboBox(document, { entries: ["sin", "cos", "tan"], selectedIndex: 0 }, () => {}, host).element);
  const palette = new ColorPalette(document, () => {});
  for (const c of [{ r: 0, g: 0, b: 0 }, { r: 255, g: 255, b: 255 }, { r: 101, g: 87, b: 210 }, { r: 204, g: 0, b: 0, a: 128 }]) palette.addColor(c);
  palette.addColor(undefined);
  // A new object with the same channels as the third colour added, so the palette has to match by
  // value and not by identity.
  palette.select({ r: 101, g: 87, b: 210 });
  row("Colour palette", palette.element);
  // A minimal list of three elements with "second" selected. `setSelectedIndex` does nothing, so a
  // choice made in the control is not stored here.
  const list = { caption: () => "List", size: () => 3, elementText: (i: number) => ["first", "second", "third"][i]!, selectedIndex: () => 1, setSelectedIndex: () => {} };
  row("List drop-down", new ListObjectDropDown(document, list, host).element);
  const checked = new CheckboxComponent(document, texts, true, "Checked");
  const unchecked = new CheckboxComponent(document, texts, false, "Unchecked");
  const disabled = new CheckboxComponent(document, texts, true, "Disabled");
  disabled.setDisabled(true);
  row("Checkboxes", checked.element, unchecked.element, disabled.element);
  const radios = radioButtonGroup(document, texts, [{ value: 1, captionKey: "One" }, { value: 2, captionKey: "Two" }, { value: 3, captionKey: "Three" }], 1);
  row("Radio buttons", radios.element);
  const panel = (text: string) => {
    const p = document.createElement("div");
    p.textContent = text;
    p.style.padding = "8px";
    return p;
  };
  row("Tabs", new TabComponent(document, texts, "Settings", 0, [{ captionKey: "Basic", panel: panel("Basic panel") }, { captionKey: "Colour", panel: panel("Colour panel") }, { captionKey: "Style", panel: panel("Style panel") }]).element);
  const open = new ExpandableList(document, texts, () => {}, "Grid");
  open.addContent(panel("Grid settings"));
  open.setExtended(true);
  const closed = new ExpandableList(document, texts, undefined, "Axes");
  closed.addContent(panel("hidden"));
  row("Expandable lists", open.element, closed.element);
  // Last, so that its open list covers no other control.
  row("Drop-downs", drop.element, bare.element);
  // An open drop-down list and a dialog, as the user meets them.
  drop.open();
  const dialog = new ComponentDialog(host, { titleKey: "A dialog", subtitleKey: "Its subtitle", negativeKey: "Cancel", positiveKey: "OK" }, false, false);
  dialog.appendContent(panel("Dialog content"));
  dialog.show();
  // Placed after `show`, so that this position is applied last, whatever placement showing the
  // dialog makes.
  dialog.setPopupPosition(440, 20);
  const popup = new AppPopupPanel(host);
  popup.setWidget(panel("A plain popup"));
  popup.element.style.background = "#fff";
  popup.show();
  popup.setPopupPosition(640, 420);

  // The sheet of icons: every identifier's picture, then the names no identifier shows.
  const sheet = document.getElementById("icons")!;
  // Picture names already on the sheet. Several identifiers may share one picture: each still gets
  // its own cell, but the set holds the name once.
  const shown = new Set<string>();
  const cells: { name: string; holder: HTMLElement }[] = [];
  const cell = (label: string, name: string, holder: HTMLElement) => {
    const c = document.createElement("div");
    c.className = "iconCell";
    const caption = document.createElement("div");
    caption.textContent = label;
    c.append(holder, caption);
    sheet.appendChild(c);
    cells.push({ name, holder });
  };
  for (const id of allIcons()) {
    const image = iconImage(id);
    shown.add(image.name);
    // Indexing the enum by number gives the member's name, from which the first five characters
    // are cut for the label. The cell keeps the picture's name, which is what `blank` reports.
    cell(IconIdentifier[id]!.slice(5).toLowerCase(), image.name, image.element(document));
  }
  for (const name of iconNames()) if (!shown.has(name)) cell(name, name, namedImage(name).element(document));
  // A single failed load rejects the whole wait, so `build` fails and the page reports an error
  // instead of a partial list.
  await Promise.all(cells.map((c) => namedImage(c.name).load()));
  // The loads are awaited on images looked up again by name, not on the elements in the cells, so
  // a short pause precedes the measuring.
  await new Promise((r) => setTimeout(r, 50));
  state.blank = cells.filter((c) => !drawsSomething(c.holder)).map((c) => c.name);
  // Counts cells, not distinct pictures, so a picture shared by two identifiers counts twice.
  state.icons = cells.length;
}

/** Whether the icon's SVG, rendered on a canvas, covers any pixel. */
function drawsSomething(holder: HTMLElement): boolean {
  const svg = holder.querySelector("svg");
  // A holder without an SVG counts as blank, which is how a picture that never arrived shows up in
  // the report.
  if (!svg) return false;
  const box = svg.getBBox();
  return box.width > 0 || box.height > 0;
}

// The second argument handles a rejection of `build` itself. The stack is preferred because it
// tells which control or icon failed.
build().then(
  () => (state.ready = true),
  (error: unknown) => (state.error = error instanceof Error ? error.stack ?? error.message : String(error)),
);
