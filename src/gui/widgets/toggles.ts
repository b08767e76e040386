// Controls with an on and off state: the checkbox, and the expandable list whose header opens its content.
import { iconElement } from "../../graphics/icons";
import { handled, textOf, themedLabel, type TextSource } from "./basics";
import { TOGGLE_KEYS } from "./choices";
import { VALUE_COLOR } from "./theme";

/**
 * The selected field is the truth, and show() copies it to the box's class and to aria-checked.
 * User input by click or key goes through toggle(), which respects the disabled state and tells
 * the callback; code that sets the state goes through setSelected(), which does neither.
 */
export class CheckboxComponent {
  readonly element: HTMLElement;
  readonly box: HTMLElement;
  readonly checkmark: HTMLElement;
  private label: HTMLElement | undefined;
  private selected: boolean;
  private disabled = false;

  constructor(
    doc: Document,
    private readonly texts: TextSource | undefined,
    selected: boolean,
    private captionKey: string,
    private readonly callback?: (selected: boolean) => void,
  ) {
    this.selected = selected;
    this.element = doc.createElement("div");
    this.element.className = "checkboxPanel";
    // A div takes no focus by itself; without a tab index the keydown listener would never hear
    // the keyboard.
    this.element.tabIndex = 0;
    this.element.setAttribute("role", "checkbox");
    this.box = doc.createElement("div");
    this.box.className = "checkbox";
    const background = doc.createElement("div");
    background.className = "background";
    this.checkmark = iconElement(doc, "button_check_mark", "checkmark");
    const hover = doc.createElement("div");
    hover.className = "hoverBg";
    this.box.append(background, this.checkmark, hover);
    this.element.appendChild(this.box);
    // This comes after the box is appended, because setCaption appends its label at the end and
    // the label is to follow the box.
    this.setCaption(captionKey);
    this.show();
    this.element.addEventListener("click", () => this.toggle());
    this.element.addEventListener("keydown", (event) => this.onKeyDown(event));
  }

  isSelected(): boolean {
    return this.selected;
  }

  /**
   * The callback stays silent here, so an owner can bring the box in line with its own state
   * without being called back.
   */
  setSelected(selected: boolean): void {
    this.selected = selected;
    this.show();
  }

  /**
   * Only toggle() looks at this flag; setSelected() still changes a disabled checkbox.
   */
  setDisabled(disabled: boolean): void {
    this.disabled = disabled;
    this.element.classList.toggle("disabled", disabled);
    this.element.setAttribute("aria-disabled", String(disabled));
  }

  /** A new caption; an empty key shows no caption label. */
  setCaption(key: string): void {
    this.captionKey = key;
    const text = key === "" ? "" : textOf(this.texts, key);
    this.element.setAttribute("aria-label", text);
    // An empty key drops the label element altogether, a later key reuses the existing one, and
    // the first real key after none creates it, so there is at most one label.
    if (key === "") {
      this.label?.remove();
      this.label = undefined;
    } else if (this.label) this.label.textContent = text;
    else {
      this.label = this.element.ownerDocument.createElement("div");
      this.label.className = "checkboxLbl";
      this.label.textContent = text;
      this.element.appendChild(this.label);
    }
    this.element.classList.toggle("withLabel", key !== "");
  }

  /** The user's toggle: the state flips and the callback hears the new one. */
  toggle(): void {
    if (this.disabled) return;
    // The state changes before the callback runs, so isSelected() called from inside it already
    // gives the new value.
    this.setSelected(!this.selected);
    this.callback?.(this.selected);
  }

  private show(): void {
    this.box.classList.toggle("selected", this.selected);
    this.element.setAttribute("aria-checked", String(this.selected));
  }

  private onKeyDown(event: KeyboardEvent): void {
    if (!TOGGLE_KEYS.includes(event.key)) return;
    handled(event);
    this.toggle();
  }
}

/**
 * Opening and closing change only a class and aria-expanded. The content nodes stay in the
 * container in both states, so content may be added at any time.
 */
export class ExpandableList {
  readonly element: HTMLElement;
  readonly header: HTMLElement;
  readonly container: HTMLElement;
  readonly checkbox: CheckboxComponent | undefined;
  private extended = false;

  constructor(doc: Document, texts: TextSource | undefined, switchCallback: ((on: boolean) => void) | undefined, readonly titleKey: string) {
    this.element = doc.createElement("div");
    this.element.className = "expandableList";
    this.element.tabIndex = 0;
    this.element.setAttribute("role", "button");
    this.header = doc.createElement("div");
    this.header.className = "header";
    this.header.tabIndex = 0;
    const arrow = iconElement(doc, "arrow_drop_down", "headerArrow");
    const title = themedLabel(doc, textOf(texts, titleKey), "title", VALUE_COLOR);
    this.header.append(arrow, title);
    // Without a callback there is no switch and checkbox stays undefined. With one, the switch
    // starts off and has no caption of its own, as the title stands beside it in the header.
    if (switchCallback) {
      this.checkbox = new CheckboxComponent(doc, texts, false, "", switchCallback);
      // The switch is its own control: pressing it does not open or close the list.
      this.checkbox.element.addEventListener("click", (event) => event.stopPropagation());
      // Stopping propagation keeps the key from the header's listener only; the checkbox's own
      // listener sits on the same element and still runs.
      this.checkbox.element.addEventListener("keydown", (event) => event.stopPropagation());
      this.header.appendChild(this.checkbox.element);
      this.element.setAttribute("aria-label", textOf(texts, titleKey));
    }
    this.container = doc.createElement("div");
    this.container.className = "containerPanel";
    this.element.append(this.header, this.container);
    // The listeners are on the header and not on the outer element, so clicks and keys inside the
    // content do not close the list.
    this.header.addEventListener("click", () => this.toggle());
    this.header.addEventListener("keydown", (event) => {
      if (!TOGGLE_KEYS.includes(event.key)) return;
      handled(event);
      this.toggle();
    });
    // The field is already false, but this call writes aria-expanded, which would otherwise be
    // absent until the first toggle.
    this.setExtended(false);
  }

  isExtended(): boolean {
    return this.extended;
  }

  setExtended(extended: boolean): void {
    this.extended = extended;
    this.element.classList.toggle("extended", extended);
    this.element.setAttribute("aria-expanded", String(extended));
  }

  toggle(): void {
    this.setExtended(!this.extended);
  }

  addContent(widget: Node): void {
    this.container.appendChild(widget);
  }
}
