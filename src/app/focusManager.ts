// Tab and Shift+Tab inside the app walk the keyboard focus through a chain of stops: the tool bar, the input
// row, the graphics view (whose own Tab first steps its objects), its controls, and page elements the page
// lists. On touch devices the page's tab order is arranged by tab indexes instead.

/** The keyboard-focus targets of the header and panel controls; the ordinal orders their tab indexes. */
export enum FocusTarget {
  ALT_TOV,
  RESET_BUTTON,
  SETTINGS_BUTTON,
  ZOOM_NOTES_SPOTLIGHT,
  PLAY_BUTTON,
  ZOOM_PANEL_HOME,
  ZOOM_PANEL_ZOOM_TO_FIT,
  ZOOM_PANEL_PLUS,
  ZOOM_PANEL_MINUS,
  FULL_SCREEN,
}
const FOCUS_TARGET_COUNT = 10;

/** Widgets that take the focus together, tagged with the header element (by its ordinal) they belong to. */
export class FocusGroup {
  constructor(
    readonly headerElement: number,
    readonly focusTarget: FocusTarget | undefined,
    readonly widgets: readonly HTMLElement[],
    touchDevice: boolean,
  ) {
    // On a touch device the page's own order: all stops of one header element before the next one's.
    if (!touchDevice) return;
    const index = 1 + headerElement * FOCUS_TARGET_COUNT + (focusTarget ?? 0);
    for (const widget of widgets) widget.tabIndex = index;
  }
}

/** The class that hides a widget. */
export const HIDDEN_CLASS = "hidden";
/**
 * The attribute of the app's own focusable controls: taken by the chain although their tab index is
 * negative (the graphics view's canvas is no page tab stop, yet the chain hands it the keys).
 */
export const FOCUSABLE_CONTROL_ATTRIBUTE = "data-focusable-control";

/** Marks one of the app's own focusable controls. */
export function markFocusableControl(widget: HTMLElement): void {
  widget.setAttribute(FOCUSABLE_CONTROL_ATTRIBUTE, "true");
}

function shown(e: HTMLElement, win: Window | null): boolean {
  const style = win?.getComputedStyle(e);
  return !(e.style.visibility === "hidden" || e.style.display === "none" || style?.visibility === "hidden" || style?.display === "none");
}

/**
 * Whether a widget can take the focus: on the page and shown (its parents too), neither hidden nor disabled
 * for assistive technology, and with a tab index of 0 or more, or one of the app's focusable controls.
 */
export function isFocusable(widget: HTMLElement): boolean {
  if (!widget.isConnected) return false;
  if (widget.getAttribute("aria-hidden") === "true" || widget.getAttribute("aria-disabled") === "true" || widget.getAttribute("disabled") === "true") return false;
  if (widget.classList.contains(HIDDEN_CLASS)) return false;
  const win = widget.ownerDocument.defaultView;
  for (let e: HTMLElement | null = widget; e; e = e.parentElement) if (!shown(e, win)) return false;
  return widget.tabIndex >= 0 || widget.getAttribute(FOCUSABLE_CONTROL_ATTRIBUTE) === "true";
}

/** The first widget of a group that can take the focus. */
export function firstFocusable(widgets: readonly HTMLElement[]): HTMLElement | undefined {
  return widgets.find(isFocusable);
}

/** The last widget of a group that can take the focus. */
export function lastFocusable(widgets: readonly HTMLElement[]): HTMLElement | undefined {
  for (let i = widgets.length - 1; i >= 0; i--) if (isFocusable(widgets[i]!)) return widgets[i];
  return undefined;
}

/** One stop of the chain: the elements it may give the focus to, the first one taking it. */
export interface FocusStop {
  /** The elements of the stop, in order; the stop is skipped when none can take the focus. */
  elements(): HTMLElement[];
  /** Every widget of the stop, where the stop is entered at one of them only (the tool bar at its tool). */
  members?(): HTMLElement[];
}

export class FocusManager {
  constructor(readonly stops: readonly FocusStop[]) {}

  private current(active: Element | null): number {
    if (!active) return -1;
    return this.stops.findIndex((s) => s.elements().some((e) => e === active || e.contains(active)));
  }

  /** Moves the focus to the next (or previous) stop; false at the end of the chain, where the page's Tab goes on. */
  private move(step: 1 | -1, doc: Document): boolean {
    const from = this.current(doc.activeElement);
    if (from < 0) return false;
    for (let i = from + step; i >= 0 && i < this.stops.length; i += step) {
      const elements = this.stops[i]!.elements();
      const target = step > 0 ? firstFocusable(elements) : lastFocusable(elements);
      if (!target) continue;
      target.focus({ preventScroll: true });
      if (doc.activeElement === target || target.contains(doc.activeElement)) return true;
    }
    return false;
  }

  focusNext(doc: Document): boolean {
    return this.move(1, doc);
  }

  focusPrevious(doc: Document): boolean {
    return this.move(-1, doc);
  }
}

/** The app's chain, found in its frame as it is laid out when the key comes. */
export function appFocusStops(frame: HTMLElement, tabElements: string): FocusStop[] {
  const all = (selector: string) => () => [...frame.querySelectorAll<HTMLElement>(selector)];
  const doc = frame.ownerDocument;
  const stops: FocusStop[] = [
    // The tool bar is entered at its chosen tool, from either side.
    {
      elements: () => {
        const chosen = frame.querySelector<HTMLElement>(".qdrToolbar .toolButton.selected");
        return chosen && isFocusable(chosen) ? [chosen] : [...frame.querySelectorAll<HTMLElement>(".qdrToolbar .toolButton")];
      },
      members: all(".qdrToolbar .toolButton"),
    },
    { elements: all(".avInputRow textarea") },
    { elements: all("canvas.qdrGraphicsView") },
    { elements: all(".qdrGraphicsControls button, .qdrZoomPanel button, .qdrFullscreenButton") },
  ];
  const ids = tabElements.split(",").map((t) => t.trim()).filter((t) => t !== "");
  if (ids.length > 0) stops.push({ elements: () => ids.map((id) => doc.getElementById(id)).filter((e): e is HTMLElement => e !== null) });
  return stops;
}

/**
 * On a touch device the page's own tab order follows the chain: the widgets of every stop get the tab index
 * of their stop's group, and keep it as the frame's widgets come and go. Answers the end of the watch.
 */
export function keepTouchTabOrder(frame: HTMLElement, stops: readonly FocusStop[]): () => void {
  const arrange = () => stops.forEach((stop, i) => new FocusGroup(i, undefined, stop.members?.() ?? stop.elements(), true));
  arrange();
  const Observer = frame.ownerDocument.defaultView?.MutationObserver;
  if (!Observer) return () => undefined;
  let queued = false;
  // New widgets (a rebuilt tool bar, a shown input row) are arranged once their change is complete.
  const observer = new Observer(() => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      arrange();
    });
  });
  observer.observe(frame, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * Tab and Shift+Tab in the frame go to the next stop, unless the app is in app mode, or something inside
 * (the view stepping its objects, an editor) took the key already.
 */
export function tabKeyHandler(frame: HTMLElement, manager: FocusManager, appMode: () => boolean): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== "Tab" || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || appMode()) return;
    const moved = event.shiftKey ? manager.focusPrevious(frame.ownerDocument) : manager.focusNext(frame.ownerDocument);
    if (!moved) return;
    event.preventDefault();
    event.stopPropagation();
  };
}
