// The tool tip shown when a tool is chosen from the tool bar: the tool's name, its help, a link to its help
// page. Every text goes in as a text node. A small one of the tool bar's own until the app's tool tip manager
// takes this over.
import { Localization } from "../../platform";
import { toolHelpPageName, toolNameAndHelp } from "../../controller";
import { TOOL_TIP_CLASS, TOOL_TIP_MILLIS } from "./choices";

/** What a shown tool tip says. */
export interface ToolTipContent {
  readonly title: string;
  readonly help: string;
  /** The address of the tool's help page; absent where the app has no manual to link. */
  readonly helpUrl?: string;
  readonly linkLabel: string;
}

/** Shows a tool's tool tip; the app's tool tip manager stands in for the small one here. */
export interface ToolTipShower {
  show(content: ToolTipContent, anchor: HTMLElement): void;
  hide(): void;
}

/** The help text of a tool in the app's language (empty for a tool without one). */
export function toolHelpText(mode: number, localization: Localization): string {
  return toolNameAndHelp(mode, localization)?.help ?? "";
}

/** The content of a tool's tool tip; `helpUrl` turns the tool's help page name into an address. */
export function toolTipContent(mode: number, title: string, localization: Localization, helpUrl?: (page: string) => string | undefined): ToolTipContent {
  const page = toolHelpPageName(mode);
  return {
    title,
    help: toolHelpText(mode, localization),
    helpUrl: page !== "" ? helpUrl?.(page) : undefined,
    linkLabel: localization.getPlainDefault("ShowOnlineHelp", "Show online help"),
  };
}

/** The tool bar's own small tool tip: one element under the chosen button, gone after a while. */
export class SmallToolTip implements ToolTipShower {
  private element: HTMLElement | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly doc: Document) {}

  show(content: ToolTipContent, anchor: HTMLElement): void {
    this.hide();
    const tip = this.doc.createElement("div");
    tip.className = TOOL_TIP_CLASS;
    tip.setAttribute("role", "tooltip");
    const title = this.doc.createElement("strong");
    title.textContent = content.title;
    tip.appendChild(title);
    if (content.help !== "") {
      const help = this.doc.createElement("div");
      help.textContent = content.help;
      tip.appendChild(help);
    }
    if (content.helpUrl) {
      const link = this.doc.createElement("a");
      link.textContent = content.linkLabel;
      link.href = content.helpUrl;
      link.target = "_blank";
      link.rel = "noopener noreferrer";
      tip.appendChild(link);
    }
    const box = anchor.getBoundingClientRect();
    tip.style.left = box.left + "px";
    tip.style.top = box.bottom + 4 + "px";
    this.doc.body.appendChild(tip);
    this.element = tip;
    this.timer = setTimeout(() => this.hide(), TOOL_TIP_MILLIS);
  }

  hide(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.element?.remove();
    this.element = undefined;
  }
}
