// The input help: the commands that can be typed, as a tree by category, and the syntax lines of the chosen
// command (with its CAS lines where the app has the CAS); a first node lists the built-in functions with
// their templates. Every caption, name and line is put in as text.
import { COMMAND_TABLE_KEYS, CommandTable, commandByName, type CommandTableNumber } from "../../commands";
import { FunctionNameTable, type CommandDictionary } from "../../input";
import type { Localization } from "../../platform";
import { AppPopupPanel, popupHostOf } from "../popup";
import { FUNCTION_PREFIX_KEY, FUNCTION_SYNTAX_GROUPS, HELP_TREE_WIDTH } from "./choices";

const SYNTAX_SUFFIX = ".Syntax";
const CAS_SYNTAX_SUFFIX = ".SyntaxCAS";

export interface InputHelpHost {
  readonly localization: Localization;
  /** The commands the filters admit, in the current language. */
  dictionary(): CommandDictionary | undefined;
  /** Whether this app has the CAS: only then are CAS lines shown. */
  hasCas(): boolean;
  /** The manual's page of a command, when the app has a manual address (none while an exam runs). */
  manualUrl?(internalName: string): string | undefined;
  openUrl?(url: string): void;
  /** The panel's close button. */
  close?(): void;
}

/** A node of the tree: a caption and its leaves (command names as shown). */
export interface HelpTreeNode {
  readonly caption: string;
  readonly commands: readonly string[];
  readonly element: HTMLElement;
}

/** A translated caption; an empty translation falls back to the key after its first dot (or the key). */
function caption(loc: Localization, key: string): string {
  const text = loc.getMenu(key);
  if (text !== "") return text;
  const dot = key.indexOf(".");
  return dot >= 0 ? key.slice(dot + 1) : key;
}

/** The built-in functions the parser allows, by group, with translated names; empty groups are dropped. */
export function buildFunctionSyntaxList(loc: Localization, table: { isFunctionName(name: string): boolean } = new FunctionNameTable(true, false)): { caption: string; entries: string[] }[] {
  const groups: { caption: string; entries: string[] }[] = [];
  for (const group of FUNCTION_SYNTAX_GROUPS) {
    const entries: string[] = [];
    for (const entry of group.entries) {
      const open = entry.indexOf("(");
      const name = (open < 0 ? entry : entry.slice(0, open)).trim();
      const rest = open < 0 ? "" : entry.slice(open + 1);
      if (!table.isFunctionName(name)) continue;
      // An untranslated function keeps its entry as it stands.
      const translated = loc.getPlainDefault(FUNCTION_PREFIX_KEY + name, FUNCTION_PREFIX_KEY + name);
      if (translated === "" || translated.startsWith(FUNCTION_PREFIX_KEY) || translated === name) entries.push(entry);
      else entries.push(" " + translated + "(" + rest);
    }
    if (entries.length > 0) groups.push({ caption: caption(loc, group.key), entries });
  }
  return groups;
}

export class InputHelpPanel {
  readonly element: HTMLElement;
  readonly title: HTMLElement;
  readonly tree: HTMLElement;
  readonly detail: HTMLElement;
  readonly onlineHelpButton: HTMLButtonElement;
  readonly closeButton: HTMLButtonElement;
  nodes: HelpTreeNode[] = [];
  /** The first node (the built-in functions), kept for selecting it. */
  functionsNode: HelpTreeNode | undefined;
  /** The internal name of the command shown, undefined while the functions are shown. */
  currentCommand: string | undefined;
  /** The number of command categories of the command table. */
  readonly categoryCount = Object.keys(COMMAND_TABLE_KEYS).length;

  constructor(
    readonly doc: Document,
    private readonly host: InputHelpHost,
  ) {
    this.element = doc.createElement("div");
    this.element.className = "inputHelpPanel";
    this.element.setAttribute("role", "dialog");
    const titleRow = doc.createElement("div");
    titleRow.className = "inputHelp-detailPanelTitle";
    this.title = doc.createElement("span");
    this.title.className = "inputHelp-title";
    const buttons = doc.createElement("div");
    buttons.className = "inputHelp-buttons";
    this.onlineHelpButton = doc.createElement("button");
    this.onlineHelpButton.type = "button";
    this.onlineHelpButton.addEventListener("click", () => this.openManual());
    this.closeButton = doc.createElement("button");
    this.closeButton.type = "button";
    this.closeButton.addEventListener("click", () => host.close?.());
    buttons.append(this.onlineHelpButton, this.closeButton);
    titleRow.append(this.title, buttons);
    const split = doc.createElement("div");
    split.className = "inputHelp-split";
    const left = doc.createElement("div");
    left.className = "inputHelp-treeScroll";
    left.style.width = HELP_TREE_WIDTH + "px";
    this.tree = doc.createElement("div");
    this.tree.className = "inputHelp-tree";
    this.tree.setAttribute("role", "tree");
    left.append(this.tree);
    const right = doc.createElement("div");
    right.className = "inputHelp-detailScroll";
    this.detail = doc.createElement("div");
    this.detail.className = "inputHelp-detail";
    right.append(this.detail);
    split.append(left, right);
    this.element.append(titleRow, split);
    this.buildCommandTree();
    this.showFunctions();
  }

  /** Fills the tree again: the functions, all commands, then each category that has a command. */
  buildCommandTree(): void {
    const loc = this.host.localization;
    // The title row follows a change of language too.
    this.title.textContent = loc.getMenu("InputHelp");
    this.onlineHelpButton.textContent = loc.getMenu("ShowOnlineHelp");
    this.closeButton.textContent = loc.getMenu("Close");
    this.tree.replaceChildren();
    this.nodes = [];
    const dictionary = this.host.dictionary();
    const all = dictionary ? [...dictionary.entries()].sort((a, b) => a.localeCompare(b, loc.localeCode)) : [];
    this.functionsNode = this.addNode(caption(loc, "MathematicalFunctions"), [], () => this.showFunctions());
    this.addNode(caption(loc, "AllCommands"), all);
    const byCategory = new Map<number, string[]>();
    for (const name of all) {
      const table = commandByName(dictionary!.internalOf(name) ?? "")?.table;
      if (table === undefined || table === CommandTable.INTERNAL) continue;
      byCategory.set(table, [...(byCategory.get(table) ?? []), name]);
    }
    for (const [number, key] of Object.entries(COMMAND_TABLE_KEYS)) {
      const names = byCategory.get(Number(number) as CommandTableNumber);
      if (names && names.length > 0) this.addNode(caption(loc, key), names);
    }
  }

  private addNode(text: string, commands: readonly string[], onOpen?: () => void): HelpTreeNode {
    const doc = this.doc;
    const element = doc.createElement("details");
    element.className = "inputHelp-node";
    const summary = doc.createElement("summary");
    summary.textContent = text;
    if (onOpen) summary.addEventListener("click", onOpen);
    element.append(summary);
    for (const name of commands) {
      const leaf = doc.createElement("button");
      leaf.type = "button";
      leaf.className = "inputHelp-leaf";
      leaf.setAttribute("role", "treeitem");
      leaf.textContent = name;
      leaf.addEventListener("click", () => this.showCommand(name));
      element.append(leaf);
    }
    const node = { caption: text, commands, element };
    this.nodes.push(node);
    this.tree.append(element);
    return node;
  }

  /** Shows the command (its translated name, as the tree and the dictionary hold it). */
  showCommand(translatedName: string): void {
    const internal = this.host.dictionary()?.internalOf(translatedName) ?? (commandByName(translatedName) ? translatedName : undefined);
    if (internal === undefined) return this.showFunctions();
    this.currentCommand = internal;
    for (const leaf of this.tree.querySelectorAll<HTMLElement>(".inputHelp-leaf")) leaf.classList.toggle("selected", leaf.textContent === translatedName);
    const first = [...this.tree.querySelectorAll<HTMLElement>(".inputHelp-leaf")].find((leaf) => leaf.textContent === translatedName);
    if (first) {
      (first.parentElement as HTMLDetailsElement).open = true;
      first.scrollIntoView?.({ block: "nearest" });
    }
    this.detail.replaceChildren(...this.buildSyntaxLines(translatedName));
    this.onlineHelpButton.hidden = this.host.manualUrl?.(internal) === undefined;
  }

  /** The detail area for the current command: its syntax lines, then (with the CAS) the CAS heading and lines. */
  buildSyntaxLines(shownName = this.currentCommand ?? ""): HTMLElement[] {
    const loc = this.host.localization;
    const internal = this.currentCommand;
    if (internal === undefined) return [];
    const heading = this.doc.createElement("div");
    heading.className = "inputHelp-commandName";
    heading.textContent = shownName;
    const out: HTMLElement[] = [heading];
    const plain = loc.getCommandText(internal + SYNTAX_SUFFIX);
    const cas = loc.getCommandText(internal + CAS_SYNTAX_SUFFIX);
    if (cas === undefined) {
      out.push(...this.lines(internal, plain, shownName));
      return out;
    }
    if (plain !== undefined) out.push(...this.lines(internal, plain, shownName));
    if (this.host.hasCas()) {
      const header = this.doc.createElement("div");
      header.className = "inputHelp-headerCAS";
      header.textContent = caption(loc, "CAS") + ":";
      out.push(header, ...this.lines(internal, cas, shownName));
    }
    return out;
  }

  private lines(internal: string, text: string | undefined, shownName: string): HTMLElement[] {
    if (!text) return [];
    const loc = this.host.localization;
    return text
      .split("\n")
      .filter((line) => line.trim() !== "" && loc.isSyntaxOffered(internal, line))
      .map((line) => {
        const row = this.doc.createElement("div");
        row.className = "inputHelp-syntaxLine";
        row.textContent = line.replaceAll("[", shownName + "(").replaceAll("]", ")");
        return row;
      });
  }

  /** The first node's content: the built-in functions by group. */
  showFunctions(): void {
    this.currentCommand = undefined;
    const out: HTMLElement[] = [];
    for (const group of buildFunctionSyntaxList(this.host.localization)) {
      const header = this.doc.createElement("div");
      header.className = "inputHelp-functionGroup";
      header.textContent = group.caption;
      out.push(header);
      for (const entry of group.entries) {
        const row = this.doc.createElement("div");
        row.className = "inputHelp-syntaxLine";
        row.textContent = entry.trim();
        out.push(row);
      }
    }
    this.detail.replaceChildren(...out);
    this.onlineHelpButton.hidden = true;
  }

  /** The manual page of the command shown; nothing when the app has no manual address. */
  private openManual(): void {
    const url = this.currentCommand !== undefined ? this.host.manualUrl?.(this.currentCommand) : undefined;
    if (url) this.host.openUrl?.(url);
  }

  /** The captions of the tree's nodes, in order. */
  nodeCaptions(): string[] {
    return this.nodes.map((n) => n.caption);
  }

  /** The texts of the detail area. */
  detailTexts(): string[] {
    return [...this.detail.children].map((c) => c.textContent ?? "");
  }
}

/** The input help as a popup of the app: made on first use, its tree renewed each time it opens. */
export class InputHelpPopup {
  readonly panel: InputHelpPanel;
  readonly popup: AppPopupPanel;

  constructor(
    anchor: HTMLElement,
    private readonly host: InputHelpHost,
  ) {
    this.popup = new AppPopupPanel(popupHostOf(anchor), true);
    this.popup.element.classList.add("inputHelpPopup");
    this.panel = new InputHelpPanel(anchor.ownerDocument, { ...host, close: () => this.popup.hide() });
    this.popup.setWidget(this.panel.element);
  }

  /** Opens at the command (by internal name), or at the functions. */
  open(internalName?: string): void {
    const panel = this.panel;
    panel.buildCommandTree();
    const dictionary = this.host.dictionary();
    const shown = internalName === undefined ? undefined : dictionary?.entries().find((name) => dictionary.internalOf(name) === internalName);
    if (shown !== undefined) panel.showCommand(shown);
    else panel.showFunctions();
    this.popup.attach();
    this.popup.show();
    this.popup.centerPopupInParent();
  }

  isShowing(): boolean {
    return this.popup.isShowing();
  }
}
