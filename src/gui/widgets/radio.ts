// Radio buttons: one choice of a group, the group one tab stop (the chosen button holds it, the first one
// while none is chosen), the arrows moving the choice inside it.
import { handled, textOf, themedLabel, type TextSource } from "./basics";
import { RADIO_KEYS, RADIO_WRAPS, movedIndex } from "./choices";
import { VALUE_COLOR } from "./theme";

export class RadioButtonGroup<T = string> {
  readonly buttons: RadioButton<T>[] = [];
  private listener: ((value: T, index: number) => void) | undefined;

  /** The element that lists the buttons for screen readers. */
  readonly element: HTMLElement;

  constructor(doc: Document) {
    this.element = doc.createElement("div");
    this.element.className = "radioButtonPanel";
    this.element.setAttribute("role", "radiogroup");
  }

  /** Heard when the user chooses another button. */
  setChangeListener(listener: (value: T, index: number) => void): void {
    this.listener = listener;
  }

  get selectedIndex(): number {
    return this.buttons.findIndex((b) => b.isSelected());
  }

  get value(): T | undefined {
    return this.buttons[this.selectedIndex]?.value;
  }

  /** Marks one button chosen (-1 for none); the chosen one holds the group's tab stop. */
  setSelectedIndex(index: number): void {
    this.buttons.forEach((b, i) => b.setSelectedState(i === index));
    this.updateTabStop();
  }

  /** The user's choice, told to the listener. */
  select(index: number, focus = false): void {
    const button = this.buttons[index];
    if (!button || button.isDisabled()) return;
    const changed = this.selectedIndex !== index;
    this.setSelectedIndex(index);
    if (focus) button.element.focus();
    if (changed) this.listener?.(button.value, index);
  }

  add(button: RadioButton<T>): void {
    this.buttons.push(button);
    this.element.appendChild(button.element);
    this.updateTabStop();
  }

  updateTabStop(): void {
    const chosen = this.selectedIndex;
    const stop = chosen >= 0 ? chosen : 0;
    this.buttons.forEach((b, i) => (b.element.tabIndex = i === stop ? 0 : -1));
  }

  onKeyDown(button: RadioButton<T>, event: KeyboardEvent): void {
    const action = RADIO_KEYS[event.key];
    if (!action) return;
    handled(event);
    const index = this.buttons.indexOf(button);
    if (action === "choose") {
      this.select(index, true);
      return;
    }
    // The arrows skip disabled buttons; they never leave the group.
    const n = this.buttons.length;
    const step = action === "previous" || action === "last" ? "previous" : "next";
    let next = movedIndex(action, index, n, RADIO_WRAPS);
    for (let tries = 0; next !== undefined && this.buttons[next]!.isDisabled() && tries < n; tries++) next = movedIndex(step, next, n, RADIO_WRAPS);
    if (next !== undefined && !this.buttons[next]!.isDisabled()) this.select(next, true);
  }
}

export class RadioButton<T = string> {
  readonly element: HTMLElement;
  private selected = false;
  private disabled = false;

  constructor(
    doc: Document,
    texts: TextSource | undefined,
    readonly value: T,
    readonly captionKey: string,
    readonly index: number,
    readonly groupSize: number,
    readonly group: RadioButtonGroup<T>,
  ) {
    this.element = doc.createElement("div");
    this.element.className = "radioButton";
    this.element.setAttribute("role", "radio");
    this.element.setAttribute("aria-checked", "false");
    this.element.setAttribute("aria-posinset", String(index + 1));
    this.element.setAttribute("aria-setsize", String(groupSize));
    this.element.tabIndex = index === 0 ? 0 : -1;
    const bg = doc.createElement("div");
    bg.className = "radioBg";
    const outer = doc.createElement("div");
    outer.className = "outerCircle";
    const inner = doc.createElement("div");
    inner.className = "innerCircle";
    bg.append(outer, inner);
    this.element.append(bg, themedLabel(doc, textOf(texts, captionKey), "radioLbl", VALUE_COLOR));
    this.element.addEventListener("click", () => this.group.select(this.group.buttons.indexOf(this), true));
    this.element.addEventListener("keydown", (event) => this.group.onKeyDown(this, event));
    group.add(this);
  }

  isSelected(): boolean {
    return this.selected;
  }

  isDisabled(): boolean {
    return this.disabled;
  }

  setSelectedState(selected: boolean): void {
    this.selected = selected;
    this.element.classList.toggle("selected", selected);
    this.element.setAttribute("aria-checked", String(selected));
  }

  setDisabled(disabled: boolean): void {
    this.disabled = disabled;
    this.element.classList.toggle("disabled", disabled);
    this.element.setAttribute("aria-disabled", String(disabled));
  }
}

/** A group of radio buttons for the options (value and caption key), the one at `selected` chosen. */
export function radioButtonGroup<T>(doc: Document, texts: TextSource | undefined, options: readonly { value: T; captionKey: string }[], selected = -1): RadioButtonGroup<T> {
  const group = new RadioButtonGroup<T>(doc);
  options.forEach((o, i) => new RadioButton(doc, texts, o.value, o.captionKey, i, options.length, group));
  group.setSelectedIndex(selected);
  return group;
}
