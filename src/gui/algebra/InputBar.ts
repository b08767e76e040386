// The input bar above or below the views: the algebra input row in its own strip, with the toggle that opens
// and closes the input help when the app's setting shows it.
import { catalogueImage, resourceImageElement } from "../../graphics/resources";
import { AlgebraInputRow, type InputRowHost } from "./AlgebraInputRow";

export interface InputBarHost extends InputRowHost {
  /** The bar stands above the views (input position 1): its history list opens under it. */
  readonly atTop?: boolean;
  /** The app's setting: whether the bar shows the input help toggle. */
  readonly showInputHelpToggle?: boolean;
  /** Whether the input help is open now (the toggle closes it then). */
  inputHelpShowing?(): boolean;
  closeInputHelp?(): void;
}

export class InputBar extends AlgebraInputRow {
  readonly helpToggle: HTMLButtonElement | undefined;

  constructor(host: InputBarHost) {
    super(host);
    this.element.classList.add("AlgebraInput", "AlgebraInput2");
    this.historyPopup.opensBelow = host.atTop ?? false;
    if (!host.showInputHelpToggle || !host.openInputHelp) return;
    const doc = this.element.ownerDocument;
    const toggle = doc.createElement("button");
    toggle.type = "button";
    toggle.className = "inputHelp-toggleButton";
    toggle.setAttribute("aria-label", host.localization.getMenu("InputHelp"));
    toggle.append(resourceImageElement(doc, catalogueImage("icon_help")!));
    toggle.addEventListener("mousedown", (e) => e.preventDefault());
    toggle.addEventListener("click", (e) => {
      e.stopPropagation();
      if (host.inputHelpShowing?.()) host.closeInputHelp?.();
      else this.openHelpForWordBeforeCaret();
    });
    // The toggle takes the place of the row's own help button.
    this.helpButtonElement?.remove();
    this.element.append(toggle);
    this.helpToggle = toggle;
  }
}
