// The list of earlier inputs above the input row, shown while Up and Down browse them: the entry the row
// shows is the selected one, and a click puts another into the row.
import { AppPopupPanel, popupHostOf } from "../popup";
import { HISTORY_MAX_ROWS, HISTORY_MIN_ROWS } from "./choices";

/** The rows the list shows for n entries: min(max(n, 2), 10). */
export const historyRows = (n: number): number => Math.min(Math.max(n, HISTORY_MIN_ROWS), HISTORY_MAX_ROWS);

export class InputHistoryPopup {
  readonly popup: AppPopupPanel;
  readonly list: HTMLElement;
  /** The row's text when the list opened, given back when it closes without a choice. */
  savedText = "";
  private rows: HTMLElement[] = [];
  /** Set for the input bar above the views: the list opens under it. */
  opensBelow = false;

  constructor(
    readonly anchor: HTMLElement,
    private readonly pick: (index: number) => void,
  ) {
    const doc = anchor.ownerDocument;
    this.popup = new AppPopupPanel(popupHostOf(anchor), true);
    this.popup.element.classList.add("inputHistoryPopup");
    this.popup.partners.push(anchor);
    this.list = doc.createElement("div");
    this.list.className = "inputHistoryList";
    this.list.setAttribute("role", "listbox");
    this.popup.setWidget(this.list);
  }

  isShowing(): boolean {
    return this.popup.isShowing();
  }

  /** Nothing for an empty history; else the list, `selected` highlighted, placed with its bottom on the row's top. */
  showHistoryPopup(history: readonly string[], selected: number, currentText: string): void {
    if (history.length === 0) return;
    const doc = this.anchor.ownerDocument;
    if (!this.isShowing()) this.savedText = currentText;
    this.rows = history.map((text, i) => {
      const row = doc.createElement("div");
      row.className = "inputHistoryRow";
      row.setAttribute("role", "option");
      row.textContent = text;
      row.addEventListener("mousedown", (e) => e.preventDefault());
      row.addEventListener("click", () => {
        this.pick(i);
        this.hide();
      });
      return row;
    });
    this.list.replaceChildren(...this.rows);
    this.list.dataset.rows = String(historyRows(history.length));
    this.list.style.setProperty("--history-rows", String(historyRows(history.length)));
    this.popup.attach();
    this.popup.show();
    this.select(selected);
    // Above the row, its bottom on the row's top; a row at the frame's top (the bar above the views) has the list below.
    const a = this.popup.frameRect(this.anchor);
    const height = this.popup.element.offsetHeight;
    const top = this.opensBelow || a.top - height < 0 ? a.top + a.height : a.top - height;
    this.popup.setPopupPosition(a.left, top);
  }

  select(index: number): void {
    this.rows.forEach((row, i) => {
      row.classList.toggle("selected", i === index);
      row.setAttribute("aria-selected", String(i === index));
    });
    this.rows[index]?.scrollIntoView?.({ block: "nearest" });
  }

  hide(): void {
    if (this.popup.isShowing()) this.popup.hide();
  }
}
