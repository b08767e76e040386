// The material browser: cards of materials with their title and visibility line, the open-file view listing
// them, its empty view and the panel of a file that failed to load. Titles, names and pictures come from the
// service: titles and names are set as text, thumbnails shown only from https: or inline image addresses.
import type { MaterialRecord } from "../../io/materials/MaterialRecord";
import { iconElement } from "../../graphics/icons";
import { SearchBar } from "./searchBar";

export interface BrowserTexts {
  /** The localised text of a key. */
  text(key: string): string;
}

export interface CardContext extends BrowserTexts {
  /** The signed-in user's id, if any. */
  readonly userId: number | undefined;
  open(material: MaterialRecord | undefined): void;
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
  card.style.cssText = "width:200px;border:1px solid #dcdcdc;border-radius:8px;overflow:hidden;cursor:pointer;background:#fff;font:14px sans-serif;";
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

/** The open-file view over the app: its header, the card list, and a close button. */
export class OpenFileView {
  readonly element: HTMLElement;
  readonly list: HTMLElement;
  readonly searchBar: SearchBar;
  private materials: readonly MaterialRecord[] = [];

  constructor(
    private readonly doc: Document,
    private readonly context: CardContext,
    onClose: () => void,
  ) {
    this.element = doc.createElement("div");
    this.element.className = "openFileView";
    this.element.style.cssText = "position:absolute;inset:0;z-index:20;background:#fafafa;overflow:auto;padding:16px 24px;box-sizing:border-box;font:14px sans-serif;";
    const header = doc.createElement("div");
    header.className = "openFileViewHeader";
    header.style.cssText = "display:flex;align-items:center;justify-content:space-between;margin-bottom:16px;";
    const title = doc.createElement("h2");
    title.style.cssText = "margin:0;font:bold 20px sans-serif;";
    title.textContent = context.text("Open");
    const close = doc.createElement("button");
    close.type = "button";
    close.className = "openFileViewClose";
    close.setAttribute("aria-label", context.text("Close"));
    close.style.cssText = "border:0;background:none;cursor:pointer;width:32px;height:32px;";
    close.appendChild(iconElement(doc, "button_close"));
    close.addEventListener("click", onClose);
    header.append(title, close);
    this.list = doc.createElement("div");
    this.list.className = "materialCardList";
    this.list.style.cssText = "display:flex;flex-wrap:wrap;gap:16px;";
    // The search narrows the cards to the titles that hold the query (ignoring case).
    this.searchBar = new SearchBar(doc, (key) => context.text(key), (query) => this.render(query));
    this.element.append(header, this.searchBar.element, this.list);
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

  /** No materials yet: a line that says so beside the blank file. */
  showEmptyView(): void {
    const empty = this.doc.createElement("div");
    empty.className = "emptyFileView";
    empty.textContent = this.context.text("materials.NoMaterials");
    this.list.appendChild(empty);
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
