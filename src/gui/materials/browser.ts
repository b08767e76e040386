// The material browser: cards of materials with their title and visibility line, the open-file view listing
// them, its empty view and the panel of a file that failed to load. Titles, names and pictures come from the
// service: titles and names are set as text, thumbnails shown only from https: or inline image addresses.
import type { MaterialRecord } from "../../io/materials/MaterialRecord";
import { DRIVE_FILE_MARK } from "../../io/materials/drive";
import { iconElement } from "../../graphics/icons";
import { SearchBar } from "./searchBar";
import { HeaderBar } from "../header";

export interface BrowserTexts {
  /** The localised text of a key. */
  text(key: string): string;
}

export interface CardContext extends BrowserTexts {
  /** The signed-in user's id, if any. */
  readonly userId: number | undefined;
  open(material: MaterialRecord | undefined): void;
  /** The operations of a card's menu by position; a card offers the menu only when there are some. */
  readonly cardActions?: CardActions;
  /** The open view's buttons: a local file, the drive; each shown only when given. */
  readonly openLocalFile?: () => void;
  readonly openFromDrive?: () => void;
  /** The notes editions' view: its own title and a download of all files as one ZIP archive. */
  readonly notes?: { downloadAll(view: OpenFileView): void };
}

/** What a card's menu runs: the material page, a fresh copy from the service, renaming; others by position. */
export interface CardActions {
  /** The entries the menu shows: [position, text key]. */
  readonly entries: readonly (readonly [number, string])[];
  openMaterialPage(material: MaterialRecord): void;
  reload(material: MaterialRecord, then: (fresh: MaterialRecord | undefined) => void): void;
  rename(material: MaterialRecord, titleKey: string): void;
  /** Positions 3, 4 and 5: the app's, the card's own and the browser's operation of that position. */
  other?(position: number, material: MaterialRecord): void;
}

/** The title key of the rename dialog a card's menu opens. */
export const RENAME_TITLE_KEY = "rename.resource";

/**
 * Runs one action of a card's menu by its position (0 opens the card's file, 1 the material's page, 2 asks
 * the service for the material and opens what it answers, 6 renames); the card loses its pressed look.
 */
export function onCardAction(card: HTMLElement, position: number, material: MaterialRecord, context: CardContext): void {
  const actions = context.cardActions;
  card.classList.remove("pressed");
  card.querySelector(".cardMenu")?.remove();
  if (!actions) return;
  switch (position) {
    case 0:
      return context.open(material);
    case 1:
      return actions.openMaterialPage(material);
    case 2:
      return actions.reload(material, (fresh) => {
        if (fresh) context.open(fresh);
      });
    case 6:
      return actions.rename(material, RENAME_TITLE_KEY);
    default:
      actions.other?.(position, material);
  }
}

function cardMenuButton(doc: Document, card: HTMLElement, material: MaterialRecord, context: CardContext, actions: CardActions): HTMLElement {
  const button = doc.createElement("button");
  button.type = "button";
  button.className = "cardMenuButton";
  button.setAttribute("aria-label", context.text("Menu"));
  button.style.cssText = "align-self:flex-end;border:0;background:none;cursor:pointer;font:bold 18px sans-serif;line-height:1;padding:0 4px;";
  button.textContent = "\u22ee";
  button.addEventListener("click", (event) => {
    // The menu's own click must not open the card.
    event.stopPropagation();
    if (card.querySelector(".cardMenu")) return void card.querySelector(".cardMenu")!.remove();
    card.classList.add("pressed");
    const menu = doc.createElement("div");
    menu.className = "cardMenu";
    menu.setAttribute("role", "menu");
    menu.style.cssText = "position:absolute;right:8px;bottom:40px;background:#fff;border:1px solid #dcdcdc;border-radius:6px;box-shadow:0 2px 6px rgba(0,0,0,.2);display:flex;flex-direction:column;z-index:2;";
    for (const [position, key] of actions.entries) {
      const entry = doc.createElement("button");
      entry.type = "button";
      entry.className = "cardMenuEntry";
      entry.setAttribute("role", "menuitem");
      entry.style.cssText = "border:0;background:none;text-align:left;padding:8px 14px;cursor:pointer;font:14px sans-serif;";
      entry.textContent = context.text(key);
      entry.addEventListener("click", (e) => {
        e.stopPropagation();
        onCardAction(card, position, material, context);
      });
      menu.appendChild(entry);
    }
    card.appendChild(menu);
  });
  return button;
}

const ICON_PX = 24;

function showable(address: string): boolean {
  return /^https:\/\//i.test(address) || /^data:image\//i.test(address);
}

/** The card's line with the visibility icon and text, or another user's name alone. */
export function visibilityLine(doc: Document, material: MaterialRecord, context: CardContext): HTMLElement {
  const line = doc.createElement("div");
  const label = doc.createElement("span");
  label.className = "visibilityText";
  const own = material.creator !== undefined && material.creator.id === context.userId;
  const letter = material.shared ? "S" : material.visibility;
  let icon: string | undefined;
  if (material.collaborative) {
    icon = "visibility_collaborative";
    label.textContent = own ? context.text("Collaborative") : (material.creator?.name ?? "");
  } else if (own) {
    [icon, label.textContent] = letter === "P" ? ["visibility_private", context.text("Private")] : letter === "S" ? ["visibility_shared", context.text("Shared")] : ["visibility_public", context.text("Public")];
  } else label.textContent = material.creator?.name ?? "";
  if (icon) {
    line.className = "visibilityPanel";
    line.style.cssText = "display:flex;align-items:center;gap:6px;";
    const image = iconElement(doc, icon, "visibilityIcon");
    image.style.cssText = `width:${ICON_PX}px;height:${ICON_PX}px;display:inline-block;`;
    line.appendChild(image);
  }
  line.appendChild(label);
  return line;
}

/** One card: thumbnail, title ("Blank file" without a material) and, for a material, its visibility line. */
export function materialCard(doc: Document, material: MaterialRecord | undefined, context: CardContext): HTMLElement {
  const card = doc.createElement("div");
  card.className = "materialCard";
  card.tabIndex = 0;
  card.setAttribute("role", "button");
  card.style.cssText = "position:relative;width:200px;border:1px solid #dcdcdc;border-radius:8px;overflow:hidden;cursor:pointer;background:#fff;font:14px sans-serif;";
  const thumbnail = doc.createElement("div");
  thumbnail.className = "cardThumbnail";
  thumbnail.style.cssText = "height:110px;background:#f3f1ff;";
  if (material && showable(material.thumbnail)) {
    const image = doc.createElement("img");
    image.alt = "";
    image.referrerPolicy = "no-referrer";
    image.style.cssText = "width:100%;height:100%;object-fit:cover;display:block;";
    image.src = material.thumbnail;
    thumbnail.appendChild(image);
  }
  const info = doc.createElement("div");
  info.className = "cardInfoPanel zebTitlePanel";
  info.style.cssText = "padding:8px 12px;display:flex;flex-direction:column;gap:4px;";
  const title = doc.createElement("div");
  title.className = "cardTitle";
  title.style.fontWeight = "bold";
  title.textContent = material ? material.title : context.text("blankFile");
  info.appendChild(title);
  if (material) info.appendChild(visibilityLine(doc, material, context));
  if (material && context.cardActions && material.file !== DRIVE_FILE_MARK) info.appendChild(cardMenuButton(doc, card, material, context, context.cardActions));
  card.append(thumbnail, info);
  const open = () => context.open(material);
  card.addEventListener("click", open);
  card.addEventListener("keydown", (event) => {
    if (event.key === "Enter" || event.key === " ") open();
  });
  return card;
}

/** The download-all status of the notes editions' view: 1 and 2 preparing, 3 ready, 4 failed, else none. */
export function downloadAllStatusText(state: number): string | null {
  switch (state) {
    case 1:
    case 2:
      return "Der Download aller Tafelbilder wird vorbereitet und startet in Kürze automatisch. Die Dauer variiert abhängig von Gesamtdateigröße und Verbindungsgeschwindigkeit. Bitte verlassen Sie diese Seite nicht, bis der Download im Browser abgeschlossen ist.";
    case 3:
      return "Die ZIP-Datei mit allen Tafelbildern ist jetzt verfügbar. Klicken Sie auf die Schaltfläche, um den Download zu starten.";
    case 4:
      return "Beim Erstellen des Downloads ist ein Fehler aufgetreten. Bitte versuchen Sie es erneut.";
    default:
      return null;
  }
}

/** How long the empty view waits before it asks for the materials again. */
export const EMPTY_VIEW_REFRESH_MS = 5000;

/** The open-file view over the app: its header, the card list, and a close button. */
export class OpenFileView {
  readonly element: HTMLElement;
  readonly list: HTMLElement;
  readonly searchBar: SearchBar;
  /** The row of the local-file and drive buttons. */
  readonly buttons: HTMLElement;
  private materials: readonly MaterialRecord[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Asks for the materials again (the empty view's timer). */
  refresh: (() => void) | undefined;

  constructor(
    private readonly doc: Document,
    private readonly context: CardContext,
    onClose: () => void,
  ) {
    this.element = doc.createElement("div");
    this.element.className = "openFileView";
    this.element.style.cssText = "position:absolute;inset:0;z-index:20;background:#fafafa;overflow:auto;padding:16px 24px;box-sizing:border-box;font:14px sans-serif;";
    // The bar of the file views: its back button (and the logo beside it) closes the view.
    const bar = new HeaderBar(doc, (key) => context.text(key), {
      back: () => {
        this.stopTimer();
        onClose();
      },
    });
    bar.element.classList.add("openFileViewHeader");
    bar.element.style.cssText = "display:flex;align-items:center;gap:12px;margin-bottom:16px;";
    bar.first.style.cssText = "display:flex;align-items:center;gap:4px;cursor:pointer;";
    bar.backButton.classList.add("openFileViewClose");
    bar.backButton.style.cssText = "border:0;background:none;cursor:pointer;width:32px;height:32px;padding:0;";
    bar.locationTitle.style.cssText = "margin:0;font:bold 20px sans-serif;";
    bar.setTitle(context.text(context.notes ? "zeb.openFileViewTitle" : "Open"));
    const header = bar.element;
    this.buttons = doc.createElement("div");
    this.buttons.className = "openFileViewButtons";
    this.buttons.style.cssText = "display:flex;gap:12px;margin-bottom:12px;";
    const button = (className: string, label: string, icon: string, run: () => void) => {
      const b = doc.createElement("button");
      b.type = "button";
      b.className = className;
      b.style.cssText = "display:flex;align-items:center;gap:6px;padding:6px 12px;border:1px solid #dcdcdc;border-radius:4px;background:#fff;cursor:pointer;font:14px sans-serif;";
      const image = iconElement(doc, icon);
      image.style.cssText = "width:18px;height:18px;display:inline-block;";
      const text = doc.createElement("span");
      text.textContent = label;
      b.append(image, text);
      b.addEventListener("click", run);
      this.buttons.appendChild(b);
    };
    const notes = context.notes;
    // The notes editions' download button has the one text the platform gives it, in German.
    if (notes) button("downloadAllButton", "Alle dateien herunterladen", "menu_export_file", () => notes.downloadAll(this));
    if (context.openLocalFile) button("localFileButton", context.text("OpenFileView.LocalFile"), "menu_folder", context.openLocalFile);
    if (context.openFromDrive) button("driveButton", context.text("GoogleDrive"), "menu_save_online", context.openFromDrive);
    this.list = doc.createElement("div");
    this.list.className = "materialCardList";
    this.list.style.cssText = "display:flex;flex-wrap:wrap;gap:16px;";
    // The search narrows the cards to the titles that hold the query (ignoring case).
    this.searchBar = new SearchBar(doc, (key) => context.text(key), (query) => this.render(query));
    this.element.append(header, this.buttons, this.searchBar.element, this.list);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The cards of the materials, the blank file first; without materials the empty view. */
  showMaterials(materials: readonly MaterialRecord[]): void {
    this.materials = materials;
    this.render(this.searchBar.field.value.trim());
  }

  private render(query: string): void {
    const wanted = query.toLocaleLowerCase();
    const shown = wanted === "" ? this.materials : this.materials.filter((m) => m.title.toLocaleLowerCase().includes(wanted));
    this.list.replaceChildren(materialCard(this.doc, undefined, this.context), ...shown.map((m) => materialCard(this.doc, m, this.context)));
    if (shown.length === 0) this.showEmptyView();
  }

  /** No materials yet: a line that says so beside the blank file; the view asks again after a while. */
  showEmptyView(): void {
    const empty = this.doc.createElement("div");
    empty.className = "emptyFileView";
    empty.textContent = this.context.text("materials.NoMaterials");
    this.list.appendChild(empty);
    this.stopTimer();
    // Only an empty list of the whole account is asked for again: a search that finds nothing is no reason.
    if (this.materials.length === 0 && this.refresh) {
      const refresh = this.refresh;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (this.element.isConnected) refresh();
      }, EMPTY_VIEW_REFRESH_MS);
    }
  }

  /**
   * The download-all state of the notes editions (1 and 2 preparing, 3 ready, 4 failed): its text under the
   * buttons, and once ready a button that saves the archive.
   */
  showDownloadState(state: number, ready?: { href: string; fileName: string }): void {
    this.element.querySelector(".downloadAllStatus")?.remove();
    const text = downloadAllStatusText(state);
    if (text === null) return;
    const status = this.doc.createElement("div");
    status.className = "downloadAllStatus";
    status.style.cssText = "margin:0 0 12px;display:flex;align-items:center;gap:12px;max-width:640px;";
    const line = this.doc.createElement("span");
    line.textContent = text;
    status.appendChild(line);
    if (state === 3 && ready) {
      const link = this.doc.createElement("a");
      link.className = "downloadAllLink";
      link.href = ready.href;
      link.download = ready.fileName;
      link.textContent = this.context.text("Download");
      link.style.cssText = "padding:6px 12px;border-radius:4px;background:#6557d2;color:#fff;text-decoration:none;white-space:nowrap;";
      status.appendChild(link);
    }
    this.buttons.after(status);
  }

  /** A file that failed to load: the message and a button that tries again. */
  showLoadError(retry: () => void): void {
    const panel = this.doc.createElement("div");
    panel.className = "fileLoadErrorPanel";
    const holder = this.doc.createElement("div");
    holder.className = "errorHolder";
    const message = this.doc.createElement("div");
    message.className = "errorMsg";
    message.textContent = this.context.text("General.ImportFailed");
    const button = this.doc.createElement("button");
    button.type = "button";
    button.textContent = this.context.text("phone_try_again_loading");
    button.addEventListener("click", () => {
      panel.remove();
      retry();
    });
    holder.append(message, button);
    panel.appendChild(holder);
    this.list.prepend(panel);
  }
}
