// The notes board's embedded content on the page: each video or embed object of the construction gets an
// element over the graphics view (a sandboxed frame, or an element of a page-provided kind), placed and
// sized from the object and kept in step with its moves and the view's pans and zooms. A frame loads only
// an https address of the hosts allowed; while an exam runs no embed is shown at all (the view draws its
// labelled box instead).
import { TovEmbeddedContent, type KernelView, type TovElement } from "../../kernel";
import { Log } from "../../platform";
import { embedEntryName, embedIdOfEntry, entryText, type EntryMap } from "../../io/archive";
import { CUSTOM_EMBED_KIND, FRAME_ATTRIBUTE, FRAME_HOSTS, FRAME_SANDBOX_TOKENS, GRASPABLE_MATH_APP, GRASPABLE_MATH_HOST } from "./choices";

/** An address a frame may load: https, one of the allowed hosts, no credentials in it. */
export function isAllowedFrameAddress(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === "https:" && parsed.username === "" && parsed.password === "" && FRAME_HOSTS.includes(parsed.hostname);
}

/**
 * The page element of one embed: of the page-provided kind, an empty element for the outside workspace (no
 * outside script fills it here), else a sandboxed frame of the address; undefined for an address no frame
 * may load.
 */
export function createEmbedElement(doc: Document, embed: TovEmbeddedContent, identifier: string): HTMLElement | undefined {
  if (embed.app === CUSTOM_EMBED_KIND) {
    const element = doc.createElement("custom-embed");
    // Dragging its content would drag the board's object out of the page.
    element.addEventListener("dragstart", (event) => event.preventDefault());
    element.id = identifier;
    return element;
  }
  if (embed.url.includes(GRASPABLE_MATH_HOST)) return doc.createElement("gm-div");
  if (!isAllowedFrameAddress(embed.url)) return undefined;
  const frame = doc.createElement("iframe");
  frame.src = embed.url;
  frame.setAttribute(FRAME_ATTRIBUTE.name, FRAME_ATTRIBUTE.value);
  frame.setAttribute("sandbox", FRAME_SANDBOX_TOKENS.join(" "));
  frame.referrerPolicy = "no-referrer";
  frame.style.border = "0";
  return frame;
}

/** What the manager needs of the graphics view. */
export interface EmbedView {
  readonly coords: {
    readonly xscale: number;
    readonly yscale: number;
    toScreenCoordXd(x: number): number;
    toScreenCoordYd(y: number): number;
    toRealWorldCoordX(x: number): number;
    toRealWorldCoordY(y: number): number;
    addListener(listener: () => void): void;
  };
  /** The box the view draws for the object, in its pixels. */
  getDrawableFor(geo: TovElement): { getBounds(): { x: number; y: number; width: number; height: number } | undefined } | undefined;
}

/** Elements the page provides for the custom kind, by the embed's app. */
export interface CustomEmbeds {
  canSupply(app: string): boolean;
  load(embed: TovEmbeddedContent): Promise<HTMLElement>;
}

export interface EmbedHost {
  readonly doc: Document;
  /** The element over the graphics view that the embeds go into. */
  layer(): HTMLElement | undefined;
  view(): EmbedView | undefined;
  isExamActive(): boolean;
  readonly customEmbeds?: CustomEmbeds;
  /** Selects the embed alone and gives the view the keys. */
  select?(embed: TovEmbeddedContent): void;
  /** A drag of the embed ended: one undo point. */
  moved?(): void;
}

/** The widget of one embed: its outer container and the content element in it. */
export interface EmbedWidget {
  readonly container: HTMLElement;
  readonly content: HTMLElement;
}

export const EMBED_CONTAINER_STYLE = "qdrEmbed";
/**
 * The strip along the element's top: a press there selects the embed (so that Delete takes it) and a drag
 * moves it; the frame below takes every other press.
 */
export const EMBED_HANDLE_HEIGHT = 16;
const SELECTED_OUTLINE = "#6557d2";

export class EmbedManager implements KernelView {
  readonly widgets = new Map<TovEmbeddedContent, EmbedWidget>();
  readonly pending = new Set<TovEmbeddedContent>();
  /** Custom embeds whose element the page cannot give yet. */
  readonly waiting: TovEmbeddedContent[] = [];
  /** Content kept for embeds by id (handed to their element when it is made). */
  readonly storedContent = new Map<number, string>();
  /** The next free embed id. */
  counter = 0;
  private readonly embeds = new Set<TovEmbeddedContent>();
  private watching = false;

  constructor(private readonly host: EmbedHost) {}

  /** The id of a new embed: the counter's, which then counts on. */
  nextEmbedId(): number {
    return this.counter++;
  }

  /** Creates and records the widget of one embed (once); the counter stays above every id seen. */
  registerEmbed(embed: TovEmbeddedContent): void {
    if (this.widgets.has(embed) || this.pending.has(embed)) return;
    this.counter = Math.max(this.counter, embed.embedId + 1);
    if (this.host.isExamActive()) return;
    if (embed.app === CUSTOM_EMBED_KIND) {
      this.pending.add(embed);
      const custom = this.host.customEmbeds;
      if (custom?.canSupply(embed.app)) {
        custom.load(embed).then(
          (element) => {
            if (!this.pending.delete(embed) || !this.embeds.has(embed)) return;
            this.attach(embed, element);
          },
          (error: unknown) => {
            this.pending.delete(embed);
            Log.warn("embedded content did not load: " + (error instanceof Error ? error.message : String(error)));
          },
        );
      } else this.waiting.push(embed);
      return;
    }
    const element = createEmbedElement(this.host.doc, embed, "embed" + embed.embedId);
    if (!element) {
      Log.debug("no frame for an address outside the allowed hosts");
      return;
    }
    this.attach(embed, element);
  }

  private attach(embed: TovEmbeddedContent, content: HTMLElement): void {
    const layer = this.host.layer();
    if (!layer) return;
    const container = this.host.doc.createElement("div");
    container.className = EMBED_CONTAINER_STYLE;
    container.dataset.embedId = String(embed.embedId);
    container.style.cssText = "position:absolute;overflow:hidden;z-index:5;";
    const handle = this.host.doc.createElement("div");
    handle.className = "embedHandle";
    handle.style.cssText = `position:absolute;left:0;top:0;right:0;height:${EMBED_HANDLE_HEIGHT}px;background:#6557d2;color:#fff;font:12px/16px sans-serif;text-align:center;cursor:move;touch-action:none;user-select:none;`;
    handle.textContent = "\u22EF";
    handle.addEventListener("pointerdown", (event) => this.startDrag(embed, handle, event));
    // The press must not take the focus from the view it handed it to (Delete goes there).
    handle.addEventListener("mousedown", (event) => event.preventDefault());
    content.style.position = "absolute";
    content.style.left = "0";
    content.style.top = EMBED_HANDLE_HEIGHT + "px";
    content.style.pointerEvents = "auto";
    content.style.background = "#000";
    content.style.transformOrigin = "0 0";
    container.append(handle, content);
    layer.append(container);
    const widget = { container, content };
    this.widgets.set(embed, widget);
    const stored = this.storedContent.get(embed.embedId);
    // Handed over as data, never as markup: the workspace's element stays empty until its own code fills it.
    if (stored !== undefined && EmbedManager.holdsContent(embed)) content.dataset.content = stored;
    this.updateEmbedPosition(embed);
  }

  /** Selects the embed, and moves it with the pointer until the button is released. */
  private startDrag(embed: TovEmbeddedContent, handle: HTMLElement, down: PointerEvent): void {
    down.preventDefault();
    down.stopPropagation();
    this.host.select?.(embed);
    const view = this.host.view();
    const container = this.widgets.get(embed)?.container;
    if (!view || !container || embed.fixed) return;
    const c = view.coords;
    const from = embed.position ?? { x: c.toRealWorldCoordX(Number.parseFloat(container.style.left) || 0), y: c.toRealWorldCoordY(Number.parseFloat(container.style.top) || 0) };
    let moved = false;
    // The frames would take the pointer from the drag as it passes over them.
    const contents = [...this.widgets.values()].map((w) => w.content);
    for (const content of contents) content.style.pointerEvents = "none";
    const doc = this.host.doc;
    const move = (event: PointerEvent) => {
      if (event.pointerId !== down.pointerId) return;
      embed.position = { x: from.x + (event.clientX - down.clientX) / c.xscale, y: from.y - (event.clientY - down.clientY) / c.yscale };
      moved = true;
      embed.updateRepaint();
    };
    const end = (event: PointerEvent) => {
      if (event.pointerId !== down.pointerId) return;
      doc.removeEventListener("pointermove", move, true);
      doc.removeEventListener("pointerup", end, true);
      doc.removeEventListener("pointercancel", end, true);
      for (const content of contents) content.style.pointerEvents = "auto";
      if (moved) this.host.moved?.();
    };
    doc.addEventListener("pointermove", move, true);
    doc.addEventListener("pointerup", end, true);
    doc.addEventListener("pointercancel", end, true);
  }

  /** Places and sizes the element of one embed over its box in the view. */
  updateEmbedPosition(embed: TovEmbeddedContent): void {
    const widget = this.widgets.get(embed);
    const view = this.host.view();
    if (!widget || !view) return;
    const style = widget.container.style;
    style.display = embed.isEuclidianVisible() ? "" : "none";
    // The frame covers the box the view highlights: a selected embed shows it on its own outline.
    const selected = embed.selected;
    widget.container.classList.toggle("selected", selected);
    style.outline = selected ? "3px solid " + SELECTED_OUTLINE : "";
    style.outlineOffset = selected ? "2px" : "";
    const box = view.getDrawableFor(embed)?.getBounds();
    const c = view.coords;
    const left = embed.position ? c.toScreenCoordXd(embed.position.x) : (box?.x ?? 0);
    const top = embed.position ? c.toScreenCoordYd(embed.position.y) : (box?.y ?? 0);
    style.left = left + "px";
    style.top = top + "px";
    style.transformOrigin = "0 0";
    style.transform = "rotate(" + embed.angle + "rad)";
    const width = embed.width * c.xscale;
    const outer = embed.height * c.yscale;
    const height = outer - EMBED_HANDLE_HEIGHT;
    if (width > 0 && height > 0) {
      style.width = width + "px";
      style.height = outer + "px";
      const contentWidth = embed.contentWidth > 0 ? embed.contentWidth : width;
      const contentHeight = embed.contentHeight > 0 ? embed.contentHeight : height;
      widget.content.style.width = Math.round(contentWidth) + "px";
      widget.content.style.height = Math.round(contentHeight) + "px";
      widget.content.style.transform = `scale(${width / Math.round(contentWidth)}, ${height / Math.round(contentHeight)})`;
    }
  }

  /** Whether the embed's element is handed content (and keeps it): the page's own kind and the workspace. */
  private static holdsContent(embed: TovEmbeddedContent): boolean {
    return embed.app === CUSTOM_EMBED_KIND || embed.app === GRASPABLE_MATH_APP;
  }

  /** Takes the content the live elements keep now (their "data-content") into the stored content. */
  syncContent(): void {
    for (const [embed, widget] of this.widgets) {
      const content = widget.content.dataset.content;
      if (content !== undefined && EmbedManager.holdsContent(embed)) this.storedContent.set(embed.embedId, content);
    }
  }

  /** The embeds' entries of a save, one per embed id with content, in the order of the ids. */
  writeEmbedEntries(target: EntryMap): void {
    this.syncContent();
    for (const id of [...this.storedContent.keys()].sort((a, b) => a - b)) {
      const name = embedEntryName(id);
      target.set(name, { name, text: this.storedContent.get(id)! });
    }
  }

  /**
   * A document opens: its embeds' entries become the stored content, handed to each embed's element as it
   * is made. Returns the step that puts back the content kept before (an open that fails).
   */
  readEmbedEntries(entries: EntryMap): () => void {
    this.syncContent();
    const before = new Map(this.storedContent);
    this.storedContent.clear();
    for (const [name, entry] of entries) {
      const id = embedIdOfEntry(name);
      const text = id === undefined ? undefined : entryText(entry);
      if (id !== undefined && text !== undefined) this.storedContent.set(id, text);
    }
    return () => {
      this.storedContent.clear();
      for (const [id, text] of before) this.storedContent.set(id, text);
    };
  }

  private forget(embed: TovEmbeddedContent): void {
    this.widgets.get(embed)?.container.remove();
    this.widgets.delete(embed);
    this.pending.delete(embed);
    const i = this.waiting.indexOf(embed);
    if (i >= 0) this.waiting.splice(i, 1);
  }

  /** Shows the embeds again after an exam, or takes them all off when one starts. */
  examStateChanged(): void {
    if (this.host.isExamActive()) {
      // What the elements hold stays with the document while they are away.
      this.syncContent();
      for (const embed of [...this.widgets.keys(), ...this.pending]) this.forget(embed);
    } else for (const embed of this.embeds) this.registerEmbed(embed);
  }

  private watchView(): void {
    if (this.watching) return;
    const view = this.host.view();
    if (!view) return;
    this.watching = true;
    view.coords.addListener(() => this.repaintView());
  }

  add(element: TovElement): void {
    if (!(element instanceof TovEmbeddedContent)) return;
    this.watchView();
    this.embeds.add(element);
    this.registerEmbed(element);
  }

  remove(element: TovElement): void {
    if (!(element instanceof TovEmbeddedContent)) return;
    this.embeds.delete(element);
    this.forget(element);
  }

  update(element: TovElement): void {
    if (element instanceof TovEmbeddedContent) this.updateEmbedPosition(element);
  }

  rename(): void {}

  updateVisualStyle(element: TovElement): void {
    this.update(element);
  }

  repaintView(): void {
    for (const embed of this.widgets.keys()) this.updateEmbedPosition(embed);
  }

  clearView(): void {
    for (const embed of [...this.embeds]) this.remove(embed);
  }
}
