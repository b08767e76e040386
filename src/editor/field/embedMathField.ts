// A math input field built into a panel of the page: the panel holds the field's canvas and its hidden text
// area, and shows through the field unless it asks to keep the field's own background.
import { Color } from "../../graphics";
import type { MathFieldListener } from "../caret/mathFieldController";
import { KEEP_FIELD_BACKGROUND_CLASS } from "../choices";
import { MetaModel } from "../model/meta";
import { MathFieldWidget, type MathFieldWidgetOptions } from "./MathFieldWidget";

export interface EmbeddedMathField {
  readonly panel: HTMLElement;
  readonly widget: MathFieldWidget;
}

export function embedMathFieldInPanel(
  panel: HTMLElement,
  listener?: MathFieldListener,
  options: MathFieldWidgetOptions & { metaModel?: MetaModel } = {},
): EmbeddedMathField {
  const document = panel.ownerDocument;
  const canvas = document.createElement("canvas");
  const input = document.createElement("textarea");
  // the text area takes the keys and the paste; it is there for the focus, not to be seen
  input.setAttribute("autocapitalize", "off");
  input.setAttribute("autocomplete", "off");
  input.setAttribute("spellcheck", "false");
  input.style.cssText = "position:absolute;width:1px;height:1px;opacity:0;border:0;padding:0;resize:none";
  panel.append(canvas, input);
  const widget = new MathFieldWidget(options.metaModel ?? new MetaModel(), canvas, input, { ...options, listener });
  if (!panel.classList.contains(KEEP_FIELD_BACKGROUND_CLASS)) widget.background = new Color(255, 255, 255, 0);
  widget.repaint();
  return { panel, widget };
}
