// The dialogs of custom tools: the tool creation wizard (outputs, inputs, then name and icon) and the tool
// manager (the document's tools listed, deleted, saved as a tools file, renamed). Both edit a tool's names
// and icon with one panel. What a tool is made of and how it is stored is the model's, given by the app.
import type { CustomTool, TovElement } from "../kernel";
import { ComponentDialog, type DialogHost } from "./ComponentDialog";

/** A tool's names, help, icon and whether it shows in the tool bar. */
export interface ToolIdentityValues {
  readonly commandName: string;
  readonly toolName: string;
  readonly help: string;
  readonly iconFile: string;
  readonly showInToolbar: boolean;
}

type Texts = (key: string) => string;

function button(doc: Document, caption: string, style: string, action: () => void): HTMLButtonElement {
  const b = doc.createElement("button");
  b.type = "button";
  b.className = style;
  b.textContent = caption;
  b.addEventListener("click", action);
  return b;
}

/** The panel that edits a tool's command name, tool name, help text, icon and tool bar choice. */
export class ToolIdentityPanel {
  readonly element: HTMLElement;
  readonly commandName: HTMLInputElement;
  readonly toolName: HTMLInputElement;
  readonly help: HTMLInputElement;
  readonly iconFile: HTMLInputElement;
  readonly showInToolbar: HTMLInputElement;
  /** The tool name follows the command name until it is typed itself. */
  private toolNameTyped = false;

  constructor(
    readonly dialog: ComponentDialog,
    doc: Document,
    text: Texts,
    private readonly changed: () => void = () => {},
  ) {
    this.element = doc.createElement("div");
    this.element.className = "toolIdentityPanel";
    Object.assign(this.element.style, { display: "grid", gridTemplateColumns: "auto 1fr", gap: "6px 10px", alignItems: "center" });
    const field = (key: string, style: string) => {
      const label = doc.createElement("label");
      label.textContent = text(key);
      const input = doc.createElement("input");
      input.type = "text";
      input.className = style;
      input.setAttribute("aria-label", text(key));
      input.addEventListener("input", () => this.changed());
      label.htmlFor = input.id = style + "-" + Math.random().toString(36).slice(2);
      this.element.append(label, input);
      return input;
    };
    this.toolName = field("ToolName", "toolNameField");
    this.commandName = field("CommandName", "commandNameField");
    this.help = field("ToolHelp", "toolHelpField");
    this.iconFile = field("Icon", "iconFileField");
    this.commandName.addEventListener("input", () => {
      if (!this.toolNameTyped) this.toolName.value = this.commandName.value;
    });
    this.toolName.addEventListener("input", () => (this.toolNameTyped = this.toolName.value !== ""));
    const show = doc.createElement("label");
    show.className = "showInToolbar";
    show.style.gridColumn = "1 / 3";
    this.showInToolbar = doc.createElement("input");
    this.showInToolbar.type = "checkbox";
    this.showInToolbar.checked = true;
    this.showInToolbar.addEventListener("change", () => this.changed());
    show.append(this.showInToolbar, doc.createTextNode(" " + text("ShowInToolbar")));
    this.element.appendChild(show);
  }

  values(): ToolIdentityValues {
    return {
      commandName: this.commandName.value.trim(),
      toolName: this.toolName.value.trim(),
      help: this.help.value.trim(),
      iconFile: this.iconFile.value.trim(),
      showInToolbar: this.showInToolbar.checked,
    };
  }

  setValues(v: ToolIdentityValues): void {
    this.commandName.value = v.commandName;
    this.toolName.value = v.toolName;
    this.help.value = v.help;
    this.iconFile.value = v.iconFile;
    this.showInToolbar.checked = v.showInToolbar;
    this.toolNameTyped = v.toolName !== "" && v.toolName !== v.commandName;
  }

  setDisabled(disabled: boolean): void {
    for (const input of [this.commandName, this.toolName, this.help, this.iconFile, this.showInToolbar]) input.disabled = disabled;
  }
}

/** What the wizard works on: the outputs and inputs chosen, and the tool made from them. */
export interface ToolWizardModel {
  readonly outputs: TovElement[];
  readonly inputs: TovElement[];
  outputCandidates(): TovElement[];
  inputCandidates(): TovElement[];
  addOutput(g: TovElement): void;
  addInput(g: TovElement): void;
  /** Fills the inputs from the outputs when none are chosen yet. */
  proposeInputs(): void;
  /** Makes the tool; false (the error shown by the app) when it could not be made. */
  finish(identity: ToolIdentityValues): boolean;
  /** The dialog's own line for an error of the last step. */
  lastError?: string;
}

export const TOOL_TABS = [
  { key: "OutputObjects", english: "Output Objects" },
  { key: "InputObjects", english: "Input Objects" },
  { key: "NameIcon", english: "Name & Icon" },
] as const;

/** One list of chosen objects with its chooser of candidates; ✕ takes an object out. */
class ObjectListPanel {
  readonly element: HTMLElement;
  readonly list: HTMLElement;
  readonly chooser: HTMLSelectElement;

  constructor(
    doc: Document,
    text: Texts,
    private readonly chosen: () => TovElement[],
    private readonly candidates: () => TovElement[],
    private readonly add: (g: TovElement) => void,
    private readonly changed: () => void,
  ) {
    this.element = doc.createElement("div");
    this.element.className = "toolCreationDialogTab";
    this.chooser = doc.createElement("select");
    this.chooser.className = "objectChooser";
    this.chooser.addEventListener("change", () => {
      const g = this.candidates().find((c) => c.label === this.chooser.value);
      if (g) this.add(g);
      this.refresh();
      this.changed();
    });
    this.list = doc.createElement("ul");
    this.list.className = "objectList";
    Object.assign(this.list.style, { listStyle: "none", padding: "4px", margin: "6px 0 0", minHeight: "6em", border: "1px solid #ccc", borderRadius: "4px" });
    this.element.append(this.chooser, this.list);
    this.text = text;
  }

  private readonly text: Texts;

  refresh(): void {
    const doc = this.element.ownerDocument;
    this.chooser.replaceChildren();
    const first = doc.createElement("option");
    first.value = "";
    first.textContent = "…";
    this.chooser.appendChild(first);
    for (const g of this.candidates()) {
      const o = doc.createElement("option");
      o.value = g.label ?? "";
      o.textContent = this.text(g.getTypeString()) + " " + (g.label ?? "");
      this.chooser.appendChild(o);
    }
    this.list.replaceChildren();
    for (const g of this.chosen()) {
      const item = doc.createElement("li");
      item.className = "chosenObject";
      item.dataset["label"] = g.label ?? "";
      item.append(doc.createTextNode(this.text(g.getTypeString()) + " " + (g.label ?? "") + " "));
      item.appendChild(
        button(doc, "✕", "removeObject", () => {
          const list = this.chosen();
          list.splice(list.indexOf(g), 1);
          this.refresh();
          this.changed();
        }),
      );
      this.list.appendChild(item);
    }
  }

  /** An object picked elsewhere (in a view) joins the list. */
  take(g: TovElement): void {
    if (!this.candidates().includes(g)) return;
    this.add(g);
    this.refresh();
    this.changed();
  }
}

/** The tool creation wizard: three tabs, Back and Next; Next on the last tab makes the tool. */
export class ToolWizardDialog extends ComponentDialog {
  readonly tabButtons: HTMLButtonElement[] = [];
  readonly tabPanels: HTMLElement[] = [];
  readonly outputTab: ObjectListPanel;
  readonly inputTab: ObjectListPanel;
  readonly identityPanel: ToolIdentityPanel;
  readonly backButton: HTMLButtonElement;
  readonly nextButton: HTMLButtonElement;
  readonly errorLabel: HTMLElement;
  selectedTab = 0;

  constructor(
    host: DialogHost,
    readonly model: ToolWizardModel,
  ) {
    super(host, { titleKey: "Tool.CreateNew", negativeKey: "Cancel" }, false, false);
    const doc = host.rootPanel.ownerDocument;
    const text: Texts = (key) => host.localization?.getMenu(key) ?? key;
    this.root.classList.add("toolCreationDialog");
    const tabRow = doc.createElement("div");
    tabRow.className = "toolTabs";
    tabRow.setAttribute("role", "tablist");
    Object.assign(tabRow.style, { display: "flex", gap: "4px", marginBottom: "8px" });
    const tabPanel = doc.createElement("div");
    tabPanel.className = "toolTabPanel";
    Object.assign(tabPanel.style, { minWidth: "380px", minHeight: "170px" });
    this.outputTab = this.buildObjectTab(doc, text, true);
    this.inputTab = this.buildObjectTab(doc, text, false);
    this.identityPanel = new ToolIdentityPanel(this, doc, text, () => (this.errorLabel.textContent = ""));
    this.identityPanel.element.classList.add("toolCreationDialogTab");
    [this.outputTab.element, this.inputTab.element, this.identityPanel.element].forEach((panel, i) => {
      const b = button(doc, text(TOOL_TABS[i]!.key), "tabBtn", () => this.selectTab(i));
      b.setAttribute("role", "tab");
      tabRow.appendChild(b);
      this.tabButtons.push(b);
      panel.setAttribute("role", "tabpanel");
      tabPanel.appendChild(panel);
      this.tabPanels.push(panel);
    });
    this.errorLabel = doc.createElement("div");
    this.errorLabel.className = "inputDialogError";
    this.errorLabel.setAttribute("role", "alert");
    Object.assign(this.errorLabel.style, { color: "#b00020", minHeight: "1.2em", maxWidth: "380px" });
    const nav = doc.createElement("div");
    nav.className = "dialogNavigation";
    Object.assign(nav.style, { display: "flex", justifyContent: "flex-end", gap: "6px", marginTop: "6px" });
    this.backButton = button(doc, "< " + text("Back"), "backButton", () => this.selectTab(this.selectedTab - 1));
    this.nextButton = button(doc, text("Next") + " >", "nextButton", () => this.next());
    nav.append(this.backButton, this.nextButton);
    this.appendContents([tabRow, tabPanel, this.errorLabel, nav]);
    this.text = text;
    this.selectTab(0);
    this.setNegativeHandler(() => this.hide());
  }

  private readonly text: Texts;

  private buildObjectTab(doc: Document, text: Texts, outputs: boolean): ObjectListPanel {
    const m = this.model;
    return new ObjectListPanel(
      doc,
      text,
      () => (outputs ? m.outputs : m.inputs),
      () => (outputs ? m.outputCandidates() : m.inputCandidates()),
      (g) => (outputs ? m.addOutput(g) : m.addInput(g)),
      () => (this.errorLabel.textContent = ""),
    );
  }

  selectTab(index: number): void {
    if (index < 0 || index >= this.tabPanels.length) return;
    if (index === 1) this.model.proposeInputs();
    this.selectedTab = index;
    this.tabPanels.forEach((p, i) => (p.hidden = i !== index));
    this.tabButtons.forEach((b, i) => {
      b.setAttribute("aria-selected", String(i === index));
      b.classList.toggle("selected", i === index);
      b.style.fontWeight = i === index ? "bold" : "normal";
    });
    this.outputTab.refresh();
    this.inputTab.refresh();
    this.backButton.disabled = index === 0;
    // On the last tab the next button makes the tool.
    this.nextButton.textContent = index === this.tabPanels.length - 1 ? this.text("Finish") : this.text("Next") + " >";
    if (index === 2) this.identityPanel.commandName.focus();
  }

  next(): void {
    if (this.selectedTab < this.tabPanels.length - 1) return this.selectTab(this.selectedTab + 1);
    this.errorLabel.textContent = "";
    if (this.model.finish(this.identityPanel.values())) this.hide();
    else if (this.model.lastError) this.errorLabel.textContent = this.model.lastError;
  }

  /** An object selected in a view while the wizard is open joins the list of the tab shown. */
  takeObject(g: TovElement): void {
    if (this.selectedTab === 0) this.outputTab.take(g);
    else if (this.selectedTab === 1) this.inputTab.take(g);
  }
}

/** What the tool manager works on. */
export interface ToolManagerDialogModel {
  tools(): CustomTool[];
  isUsed(tool: CustomTool): boolean;
  /** Deletes the tools (a used one stays); answers those deleted. */
  delete(tools: readonly CustomTool[]): CustomTool[];
  /** Writes a tools file of the tools. */
  save(tools: readonly CustomTool[]): void;
  /** Gives the tool new names, help, icon or tool bar choice; an error text when refused. */
  rename(tool: CustomTool, identity: ToolIdentityValues): string | undefined;
  showError(message: string): void;
  /** Asks the question with the details below it; `yes` runs when the user agrees. */
  confirm(question: string, details: string, yes: () => void): void;
  /** The tool bar shows the document's tools as they are now. */
  toolsChanged(): void;
  /** Opens the tool bar customisation, where the tools are placed into the bar. */
  customizeToolbar?(): void;
}

const USED_KEY = { key: "Error.Tool.DeleteUsed", english: "Following tools were used to create selected objects and cannot be deleted:" };
const QUESTION_KEY = { key: "Tool.DeleteQuestion", english: "Do you really want to delete the selected tools?" };

/** The tool manager: the document's tools in a list of six rows, with Delete, Save and the selected tool's names. */
export class CustomToolsDialog extends ComponentDialog {
  readonly toolList: HTMLSelectElement;
  readonly deleteButton: HTMLButtonElement;
  readonly saveButton: HTMLButtonElement;
  readonly identityPanel: ToolIdentityPanel;
  readonly errorLabel: HTMLElement;
  /** Opens the tool bar customisation, when the app offers it. */
  readonly customizeButton: HTMLButtonElement | undefined;

  constructor(
    host: DialogHost,
    readonly model: ToolManagerDialogModel,
  ) {
    super(host, { titleKey: "Tool.Manage", negativeKey: "Close" }, true, true);
    const doc = host.rootPanel.ownerDocument;
    const text: Texts = (key) => host.localization?.getMenu(key) ?? key;
    this.text = (k, english) => {
      const t = host.localization?.getMenu(k);
      return t === undefined || t === k || t === k.substring(k.indexOf(".") + 1) ? english : t;
    };
    this.root.classList.add("manageTools");
    const label = doc.createElement("div");
    label.className = "toolListLabel";
    label.textContent = text("Tools");
    const row = doc.createElement("div");
    row.className = "toolListRow";
    Object.assign(row.style, { display: "flex", gap: "8px" });
    this.toolList = doc.createElement("select");
    this.toolList.className = "toolList";
    this.toolList.multiple = true;
    this.toolList.size = 6;
    Object.assign(this.toolList.style, { minWidth: "260px" });
    this.toolList.setAttribute("aria-label", text("Tools"));
    const controls = doc.createElement("div");
    controls.className = "toolControlPanel";
    if (model.customizeToolbar) {
      this.customizeButton = button(doc, this.text("Toolbar.Customize", "Customize Toolbar"), "customizeToolbar", () => model.customizeToolbar!());
      controls.appendChild(this.customizeButton);
    }
    row.append(this.toolList, controls);
    const buttons = doc.createElement("div");
    buttons.className = "toolButtons";
    Object.assign(buttons.style, { display: "flex", gap: "6px", margin: "6px 0" });
    this.deleteButton = button(doc, text("Delete"), "deleteTools", () => this.deleteSelectedTools());
    this.deleteButton.disabled = true;
    this.saveButton = button(doc, text("Save"), "saveTools", () => {
      const chosen = this.selectedTools();
      this.model.save(chosen.length > 0 ? chosen : this.model.tools());
    });
    buttons.append(this.deleteButton, this.saveButton);
    this.identityPanel = new ToolIdentityPanel(this, doc, text);
    const apply = () => this.applyIdentity();
    for (const input of [this.identityPanel.commandName, this.identityPanel.toolName, this.identityPanel.help, this.identityPanel.iconFile]) input.addEventListener("change", apply);
    this.identityPanel.showInToolbar.addEventListener("change", apply);
    this.errorLabel = doc.createElement("div");
    this.errorLabel.className = "inputDialogError";
    this.errorLabel.setAttribute("role", "alert");
    Object.assign(this.errorLabel.style, { color: "#b00020", minHeight: "1.2em" });
    this.appendContents([label, row, buttons, this.identityPanel.element, this.errorLabel]);
    this.fillList();
    this.toolList.addEventListener("change", () => this.selectionChanged());
    this.setNegativeHandler(() => this.hide());
  }

  private readonly text: (key: string, english: string) => string;

  fillList(): void {
    const doc = this.toolList.ownerDocument;
    const selected = new Set(this.selectedTools());
    this.toolList.replaceChildren();
    for (const tool of this.model.tools()) {
      const o = doc.createElement("option");
      o.value = tool.commandName;
      o.textContent = entryText(tool);
      o.selected = selected.has(tool);
      this.toolList.appendChild(o);
    }
    this.selectionChanged();
  }

  selectedTools(): CustomTool[] {
    const names = new Set([...this.toolList.options].filter((o) => o.selected).map((o) => o.value));
    return this.model.tools().filter((t) => names.has(t.commandName));
  }

  /** Delete is possible with a selection; the names panel edits the one selected tool. */
  selectionChanged(): void {
    const chosen = this.selectedTools();
    this.deleteButton.disabled = chosen.length === 0;
    const one = chosen.length === 1 ? chosen[0]! : undefined;
    this.identityPanel.setDisabled(!one);
    this.identityPanel.setValues(
      one ? { commandName: one.commandName, toolName: one.toolName, help: one.help, iconFile: one.iconFile, showInToolbar: one.showInToolbar } : { commandName: "", toolName: "", help: "", iconFile: "", showInToolbar: false },
    );
    this.errorLabel.textContent = "";
  }

  private applyIdentity(): void {
    const [tool, more] = this.selectedTools();
    if (!tool || more) return;
    const error = this.model.rename(tool, this.identityPanel.values());
    this.fillList();
    const option = [...this.toolList.options].find((o) => o.value === tool.commandName);
    if (option) option.selected = true;
    this.selectionChanged();
    this.errorLabel.textContent = error ?? "";
    if (!error) this.model.toolsChanged();
  }

  /** The delete button: used tools are kept (and said so), the others deleted after the question. */
  deleteSelectedTools(): void {
    const chosen = this.selectedTools();
    if (chosen.length === 0) return;
    const used: string[] = [];
    const deletable: CustomTool[] = [];
    for (const tool of chosen) {
      if (this.model.isUsed(tool)) {
        used.push(entryText(tool));
        const option = [...this.toolList.options].find((o) => o.value === tool.commandName);
        if (option) option.selected = false;
      } else deletable.push(tool);
    }
    const usedText = this.text(USED_KEY.key, USED_KEY.english);
    if (deletable.length === 0) {
      this.selectionChanged();
      this.model.showError(usedText + "\n" + used.join("\n"));
      return;
    }
    const question = this.text(QUESTION_KEY.key, QUESTION_KEY.english) + (used.length > 0 ? "\n" + usedText : "");
    this.model.confirm(question, used.join("\n"), () => {
      this.model.delete(this.selectedTools());
      this.fillList();
      this.model.toolsChanged();
    });
  }
}

/** A tool's line in the lists: its command name and its tool name. */
function entryText(tool: CustomTool): string {
  return tool.toolName && tool.toolName !== tool.commandName ? tool.commandName + ": " + tool.toolName : tool.commandName;
}

/** A question with OK and Cancel over the frame. */
export class ConfirmDialog extends ComponentDialog {
  constructor(host: DialogHost, title: string, question: string, details: string, yes: () => void) {
    super(host, { titleKey: title, negativeKey: "Cancel", positiveKey: "OK" }, false, true);
    const doc = host.rootPanel.ownerDocument;
    this.root.classList.add("confirmDialog");
    const message = doc.createElement("div");
    message.className = "confirmQuestion";
    message.style.whiteSpace = "pre-line";
    message.textContent = question;
    const more = doc.createElement("div");
    more.className = "confirmDetails";
    Object.assign(more.style, { whiteSpace: "pre-line", marginTop: "6px", fontWeight: "bold" });
    more.textContent = details;
    this.appendContents([message, more]);
    this.setPositiveHandler(() => {
      this.hide();
      yes();
    });
    this.setNegativeHandler(() => this.hide());
  }
}
