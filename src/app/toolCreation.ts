// A new custom tool made from part of the construction: the chosen outputs with every step they are computed
// by, down to the chosen inputs, are written as a tool's XML and read back through the file reader (so the
// exam's filters hold), then the tool joins the document's tools and, when asked, the tool bar.
import { AlgoBase, customToolByName, customToolsOf, CustomTool, deleteCustomTools, isToolUsed, Kernel, replaceMacro, type TovElement } from "../kernel";
import { MACRO_MODE_OFFSET, ModeSource, toolDescriptor } from "../controller";
import { buildConstructionXmlDocument, writeElementXml, writeMacroXml, XmlBuilder, type DocumentTarget } from "../io/xml";
import { EntryName, zipEntries } from "../io/archive";
import { ConfirmDialog, CustomToolsDialog, ToolbarCustomizationDialog, ToolWizardDialog, type DialogHost, type ToolbarCustomizationHost, type ToolManagerDialogModel, type ToolWizardModel } from "../dialogs";
import { defaultToolbarDefinition, parseToolbarDefinition, toolbarModes, toolHelpText, toolLabel } from "../gui";
import type { Localization } from "../platform";
import { customToolName, withCustomTools } from "./customToolbar";
import { readNewTool } from "./customToolFiles";
import { VIEW_GRAPHICS } from "./choices";

/** The kernel's messages about a tool being made: localisation key and English text. */
export const TOOL_MESSAGES = {
  notDependent: { key: "Error.Tool.OutputNotDependent", english: "Output object does not depend on input objects" },
  notNeeded: { key: "Error.Tool.InputNotNeeded", english: "Input object is not needed" },
  nameUsed: { key: "Error.Tool.CommandNameTaken", english: "Command name is already used by another tool" },
  failed: { key: "Error.Tool.CreationFailed", english: "Tool could not be created" },
  created: { key: "Tool.CreationSuccess", english: "New tool created successfully!" },
  replace: { key: "Tool.ReplaceQuestion", english: 'Do you really want to replace the existing tool "%0"?' },
  incompatible: { key: "Tool.NotCompatible", english: "Sorry, the output(s) of this Tool are not compatible with the old Tool - please choose a different name." },
} as const;

export type ToolMessage = (typeof TOOL_MESSAGES)[keyof typeof TOOL_MESSAGES];

/** A check of the chosen objects that failed: the message and the objects it is about. */
export class ToolCreationError extends Error {
  constructor(
    readonly about: ToolMessage,
    readonly objects: readonly TovElement[] = [],
  ) {
    super(about.english);
  }
}

/** The outputs and inputs chosen for a new tool, and the tool's XML once they are consistent. */
export class ToolCreationModel {
  readonly outputs: TovElement[] = [];
  readonly inputs: TovElement[] = [];

  constructor(readonly kernel: Kernel) {}

  /** Objects that can be outputs: labelled objects computed from others. */
  outputCandidates(): TovElement[] {
    return [...this.kernel.construction.labelTable.values()].filter((g) => !g.isIndependent() && !this.outputs.includes(g));
  }

  /** Objects that can be inputs: the labelled objects the outputs are computed from, then the others the outputs do not make. */
  inputCandidates(): TovElement[] {
    const ancestors = new Set<TovElement>();
    const visit = (g: TovElement) => {
      for (const i of inputsOf(g)) {
        if (ancestors.has(i)) continue;
        ancestors.add(i);
        visit(i);
      }
    };
    for (const o of this.outputs) visit(o);
    const open = [...this.kernel.construction.labelTable.values()].filter((g) => !this.outputs.includes(g) && !this.inputs.includes(g) && !this.outputs.some((o) => g.dependsOn(o)));
    return [...open.filter((g) => ancestors.has(g)), ...open.filter((g) => !ancestors.has(g))];
  }

  addOutput(g: TovElement): void {
    if (!this.outputs.includes(g) && g.isLabelSet()) this.outputs.push(g);
  }

  addInput(g: TovElement): void {
    if (!this.inputs.includes(g) && g.isLabelSet() && !this.outputs.includes(g)) this.inputs.push(g);
  }

  /** The inputs proposed for the outputs: the free labelled objects they are computed from. */
  proposeInputs(): void {
    if (this.inputs.length > 0) return;
    for (const g of this.ancestorsOfOutputs()) if (g.isIndependent()) this.addInput(g);
  }

  private ancestorsOfOutputs(): TovElement[] {
    return this.kernel.construction.labelTable.size === 0 ? [] : this.inputCandidates().filter((g) => this.outputs.some((o) => o.dependsOn(g)));
  }

  /**
   * The construction of the tool: its inputs as free objects, then every step from them to the outputs in
   * the document's order; objects the outputs need that are no inputs come along as they are. Throws a
   * `ToolCreationError` when an output needs no input or an input is needed by no output.
   */
  constructionXml(): string {
    if (this.outputs.length === 0 || this.inputs.length === 0) throw new ToolCreationError(TOOL_MESSAGES.failed);
    const inputs = new Set(this.inputs);
    const used = new Set<TovElement>();
    const algos = new Set<AlgoBase>();
    const constants = new Set<TovElement>();
    const depends = new Map<TovElement, boolean>();
    const visit = (g: TovElement): boolean => {
      if (inputs.has(g)) {
        used.add(g);
        return true;
      }
      const known = depends.get(g);
      if (known !== undefined) return known;
      depends.set(g, false);
      const algo = g.algoParent;
      const parents = inputsOf(g);
      if (algo) algos.add(algo);
      else if (parents.length === 0) constants.add(g);
      let result = false;
      for (const p of parents) result = visit(p) || result;
      depends.set(g, result);
      return result;
    };
    const free = this.outputs.filter((o) => !visit(o));
    if (free.length > 0) throw new ToolCreationError(TOOL_MESSAGES.notDependent, free);
    const unused = this.inputs.filter((i) => !used.has(i));
    if (unused.length > 0) throw new ToolCreationError(TOOL_MESSAGES.notNeeded, unused);
    const steps = this.kernel.construction.elements.filter((step) => {
      if (step instanceof AlgoBase) return algos.has(step) && !step.output.some((o) => inputs.has(o));
      const element = step as TovElement;
      if (inputs.has(element)) return element.isIndependent();
      return constants.has(element) || (element.algoParent !== undefined && algos.has(element.algoParent) && !inputs.has(element));
    }) as (TovElement | AlgoBase)[];
    const document = buildConstructionXmlDocument(steps).toString();
    const start = document.indexOf("<construction");
    const open = document.indexOf(">", start) + 1;
    const end = document.lastIndexOf("</construction>") + "</construction>".length;
    // Inputs computed in the document are free objects in the tool, where they are given.
    const b = new XmlBuilder();
    for (const i of this.inputs) if (!i.isIndependent()) writeElementXml(i, b);
    return document.substring(start, open) + "\n" + b.toString() + document.substring(open, end);
  }
}

/** The objects an object is computed from, in order. */
function inputsOf(g: TovElement): TovElement[] {
  const parents = g.algoParent ? g.algoParent.input : g.getInputObjects();
  return parents.filter((p): p is TovElement => p !== g && typeof (p as TovElement).isLabelSet === "function");
}

/** The identity of a tool being made or edited. */
export interface ToolIdentity {
  readonly commandName: string;
  readonly toolName: string;
  readonly help: string;
  readonly iconFile: string;
  readonly showInToolbar: boolean;
}

/** What finishing a tool needs of the app. */
export interface ToolCreationHost {
  readonly kernel: Kernel;
  readonly target: DocumentTarget;
  /** Asks a question; `yes` runs when the user agrees. */
  confirm(question: string, yes: () => void): void;
  showError(message: string): void;
  /** The graphics view the tool is made in. */
  readonly activeViewId: number;
  /** Shows the tool bar again with the document's tools, and makes the mode the current tool. */
  showToolInToolbar(mode: number): void;
  storeUndoInfo(): void;
  /** A tool was made after the question the creation asked. */
  finishedLater?(): void;
}

export function toolMessage(kernel: Kernel, message: ToolMessage, ...args: string[]): string {
  return kernel.localization.getPlainWithArguments(message.key, message.english, args);
}

function toolXml(model: ToolCreationModel, identity: ToolIdentity, construction: string, viewId: number | undefined): string {
  const tool = new CustomTool(identity.commandName, new Kernel());
  Object.assign(tool, { toolName: identity.toolName, help: identity.help, iconFile: identity.iconFile, showInToolbar: identity.showInToolbar, targetView: viewId, storedXml: construction });
  tool.inputLabels = model.inputs.map((g) => g.label!);
  tool.outputLabels = model.outputs.map((g) => g.label!);
  const b = new XmlBuilder();
  writeMacroXml(tool, b);
  return b.toString();
}

/** The mode of a document's tool in the tool bar. */
export function modeOfTool(kernel: Kernel, tool: CustomTool): number {
  return MACRO_MODE_OFFSET + [...customToolsOf(kernel).values()].indexOf(tool);
}

/**
 * The last step of the tool creation dialog: the tool made from the model under the identity given. False,
 * adding no tool, mode or button, when the model's objects make no tool (the error is shown). A command name
 * that a tool has already asks whether to replace that tool; the answer comes later, and false is returned
 * until then.
 */
export function finishToolCreation(model: ToolCreationModel, host: ToolCreationHost, identity: ToolIdentity): boolean {
  const kernel = host.kernel;
  let construction: string;
  try {
    construction = model.constructionXml();
  } catch (error) {
    const about = error instanceof ToolCreationError ? error.about : TOOL_MESSAGES.failed;
    const names = error instanceof ToolCreationError ? error.objects.map((g) => g.label ?? "").join(", ") : "";
    host.showError(toolMessage(kernel, about) + (names ? ": " + names : ""));
    return false;
  }
  const name = identity.commandName.trim();
  if (!/^[\p{L}][\p{L}\p{N}_]*$/u.test(name)) {
    host.showError(toolMessage(kernel, TOOL_MESSAGES.failed));
    return false;
  }
  const viewId = identity.showInToolbar ? host.activeViewId : undefined;
  const xml = toolXml(model, { ...identity, commandName: name }, construction, viewId);
  const existing = customToolByName(kernel, name);
  if (existing) {
    host.confirm(toolMessage(kernel, TOOL_MESSAGES.replace, existing.toolName || name), () => {
      const fresh = readNewTool(host.target, kernel, xml);
      if (!fresh) return host.showError(toolMessage(kernel, TOOL_MESSAGES.failed));
      const replaced = replaceMacro(kernel, existing, fresh);
      customToolsOf(kernel).delete(fresh.commandName);
      if (!replaced) return host.showError(toolMessage(kernel, TOOL_MESSAGES.incompatible));
      host.storeUndoInfo();
      host.finishedLater?.();
    });
    return false;
  }
  const tool = readNewTool(host.target, kernel, xml);
  if (!tool) {
    host.showError(toolMessage(kernel, TOOL_MESSAGES.failed));
    return false;
  }
  if (identity.showInToolbar) host.showToolInToolbar(modeOfTool(kernel, tool));
  host.storeUndoInfo();
  return true;
}

/** The tool manager's side of the document's tools: which are used, deleting the others, the tools file. */
export class ToolManagerModel {
  constructor(readonly kernel: Kernel) {}

  tools(): CustomTool[] {
    return [...customToolsOf(this.kernel).values()];
  }

  isUsed(tool: CustomTool): boolean {
    return isToolUsed(tool);
  }

  delete(tools: readonly CustomTool[]): CustomTool[] {
    return deleteCustomTools(this.kernel, tools);
  }

  /** A tools document holding the given tools. */
  toolsFileXml(tools: readonly CustomTool[]): string {
    const b = new XmlBuilder().append('<?xml version="1.0" encoding="utf-8"?>\n');
    b.append('<quadrelo format="5.0">\n');
    for (const tool of tools) writeMacroXml(tool, b);
    b.append("</quadrelo>\n");
    return b.toString();
  }
}

/** Delivers a file the user saves: a download of the page. */
function offerFile(doc: Document, name: string, bytes: Uint8Array): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "application/octet-stream" }));
  const a = doc.createElement("a");
  a.href = url;
  a.download = name;
  a.style.display = "none";
  doc.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** The app's side of the tool dialogs. */
export interface ToolDialogsApp {
  readonly kernel: Kernel;
  readonly archive: DocumentTarget;
  readonly frame: { updateToolbar?(): void; toolbarDefinition?(): string; setToolbarDefinition?(definition: string): void; pageToolbarChoice?(): string | undefined; customToolModesMoved?(newMode: (mode: number) => number | undefined): void } | null;
  /** Tools an exam withholds are not offered for the tool bar. */
  readonly toolsProvider?: { isToolAllowed(mode: number): boolean };
  readonly localization?: Localization;
  readonly configuration?: { isSingleAppEdition(): boolean };
  dialogHost(): DialogHost;
  setMode(mode: number, source?: number): void;
  getMode(): number;
  storeUndoInfo(): void;
}

function toolHost(app: ToolDialogsApp, showError: (message: string) => void, finishedLater?: () => void): ToolCreationHost {
  return {
    finishedLater,
    kernel: app.kernel,
    target: app.archive,
    activeViewId: VIEW_GRAPHICS,
    showError,
    confirm: (question, yes) => new ConfirmDialog(app.dialogHost(), "Macro", question, "", yes).showDeferred(),
    showToolInToolbar: (mode) => {
      app.frame?.updateToolbar?.();
      app.setMode(mode, ModeSource.TOOLBAR);
    },
    storeUndoInfo: () => app.storeUndoInfo(),
  };
}

/** The tool creation wizard over the frame; objects selected in the views join the list of the tab shown. */
export function openToolWizard(app: ToolDialogsApp): ToolWizardDialog {
  const model = new ToolCreationModel(app.kernel);
  for (const g of app.kernel.selection.getSelectedElements()) if (!g.isIndependent()) model.addOutput(g);
  let wizard: ToolWizardDialog | undefined;
  const wizardModel: ToolWizardModel = Object.assign(model, {
    lastError: undefined as string | undefined,
    finish(identity: ToolIdentity): boolean {
      wizardModel.lastError = undefined;
      const shown = (message: string) => {
        wizardModel.lastError = message;
        if (wizard) wizard.errorLabel.textContent = message;
      };
      return finishToolCreation(model, toolHost(app, shown, () => wizard?.hide()), identity);
    },
  });
  wizard = new ToolWizardDialog(app.dialogHost(), wizardModel);
  const listener = { selectionChanged: (selected: readonly TovElement[]) => selected.forEach((g) => wizard?.takeObject(g)) };
  app.kernel.selection.addSelectionListener(listener);
  const hide = wizard.hide.bind(wizard);
  wizard.hide = (autoClosed?: boolean) => {
    app.kernel.selection.removeSelectionListener(listener);
    hide(autoClosed);
  };
  wizard.showDeferred();
  return wizard;
}

/** The tool manager over the frame. */
export function openToolManager(app: ToolDialogsApp): CustomToolsDialog {
  const manager = new ToolManagerModel(app.kernel);
  let dialog: CustomToolsDialog | undefined;
  const showError = (message: string) => {
    if (dialog) dialog.errorLabel.textContent = message;
  };
  const model: ToolManagerDialogModel = {
    tools: () => manager.tools(),
    isUsed: (tool) => manager.isUsed(tool),
    delete: (tools) => {
      const current = app.getMode();
      const before = manager.tools();
      const deleted = manager.delete(tools);
      // A bar the user arranged names the tools by mode: those after a deleted one move down, the deleted go.
      if (deleted.length > 0) {
        const after = manager.tools();
        app.frame?.customToolModesMoved?.((mode) => {
          const tool = before[mode - MACRO_MODE_OFFSET];
          const index = tool ? after.indexOf(tool) : -1;
          return index < 0 ? undefined : MACRO_MODE_OFFSET + index;
        });
      }
      // The tools after a deleted one move to other modes: a custom tool in use is put down.
      if (deleted.length > 0 && current >= MACRO_MODE_OFFSET) app.setMode(0, ModeSource.PROGRAM);
      if (deleted.length > 0) app.storeUndoInfo();
      return deleted;
    },
    save: (tools) => {
      const doc = app.dialogHost().rootPanel.ownerDocument;
      offerFile(doc, "tools.qdt", zipEntries(new Map([[EntryName.TOOLS, { name: EntryName.TOOLS, text: manager.toolsFileXml(tools) }]])));
    },
    rename: (tool, identity) => renameTool(app.kernel, tool, identity),
    showError,
    confirm: (question, details, yes) => new ConfirmDialog(app.dialogHost(), "Tool.Manage", question, details, yes).showDeferred(),
    toolsChanged: () => app.frame?.updateToolbar?.(),
    customizeToolbar: app.frame?.setToolbarDefinition
      ? () => {
          dialog?.hide();
          openToolbarCustomization(app);
        }
      : undefined,
  };
  dialog = new CustomToolsDialog(app.dialogHost(), model);
  dialog.showDeferred();
  return dialog;
}

/** New names and icon of a tool; a command name another tool has, or none at all, is refused. */
export function renameTool(kernel: Kernel, tool: CustomTool, identity: ToolIdentity): string | undefined {
  const name = identity.commandName.trim();
  const tools = customToolsOf(kernel);
  if (name !== tool.commandName) {
    if (!/^[\p{L}][\p{L}\p{N}_]*$/u.test(name)) return toolMessage(kernel, TOOL_MESSAGES.failed);
    if (tools.has(name)) return toolMessage(kernel, TOOL_MESSAGES.nameUsed);
    // The tools keep their order, and so their modes.
    const entries = [...tools.entries()].map(([key, t]): [string, CustomTool] => (t === tool ? [name, t] : [key, t]));
    tools.clear();
    for (const [key, t] of entries) tools.set(key, t);
    (tool as { commandName: string }).commandName = name;
  }
  tool.toolName = identity.toolName;
  tool.help = identity.help;
  tool.iconFile = identity.iconFile;
  tool.showInToolbar = identity.showInToolbar;
  return undefined;
}

/**
 * The tool bar customisation over the frame: the tools of the graphics view's bar the app allows (of the
 * page's choice, when it made one) and the document's custom tools can be placed. A custom tool placed is shown in the bar, one taken out no longer (it would come back
 * with the tools the bar shows of its own otherwise).
 */
export function openToolbarCustomization(app: ToolDialogsApp): ToolbarCustomizationDialog {
  const tools = () => [...customToolsOf(app.kernel).values()];
  // A page that chose the bar's tools keeps that choice: only its tools are offered.
  const page = app.frame?.pageToolbarChoice?.();
  const pageModes = page === undefined ? undefined : new Set(toolbarModes(parseToolbarDefinition(page)));
  const allowed = (mode: number) => (app.toolsProvider?.isToolAllowed(mode) ?? true) && (!pageModes || pageModes.has(mode));
  const localization = app.localization ?? app.kernel.localization;
  const host: ToolbarCustomizationHost = {
    definition: () => app.frame?.toolbarDefinition?.() ?? withCustomTools(defaultToolbarDefinition(true, true, false), app.kernel),
    defaultDefinition: () => withCustomTools(page ?? defaultToolbarDefinition(true, true, app.configuration?.isSingleAppEdition() ?? false), app.kernel),
    // The tools of the full default bar, with any other the bar holds now or by default (an edition's own),
    // in the default bar's order; then the document's custom tools.
    tools: () => {
      const all = defaultToolbarDefinition(false, false, false) + " | " + host.definition() + " | " + host.defaultDefinition();
      const modes = new Set(toolbarModes(parseToolbarDefinition(all)).filter((m) => m < MACRO_MODE_OFFSET && allowed(m) && toolDescriptor(m) !== undefined));
      return [...modes, ...tools().map((_, i) => MACRO_MODE_OFFSET + i)];
    },
    label: (mode) => customToolName(app.kernel, mode) ?? toolLabel(mode, localization),
    help: (mode) => (mode >= MACRO_MODE_OFFSET ? (tools()[mode - MACRO_MODE_OFFSET]?.help ?? "") : toolHelpText(mode, localization)),
    apply: (definition) => {
      const placed = new Set(toolbarModes(parseToolbarDefinition(definition)));
      tools().forEach((tool, i) => {
        tool.showInToolbar = placed.has(MACRO_MODE_OFFSET + i);
        if (tool.showInToolbar) tool.targetView = VIEW_GRAPHICS;
      });
      app.frame?.setToolbarDefinition?.(definition);
    },
  };
  const dialog = new ToolbarCustomizationDialog(app.dialogHost(), host);
  dialog.showDeferred();
  return dialog;
}
