// The one streaming reader of every XML text: a small set of numbered modes, each handing the events of
// the element that is open to its reader. Reading never stops at a bad tag: each reader catches its own
// failure and logs it; the errors the user must see are collected and reported once at the end.
import { TABLE_VIEW_TAG, readTableViewXml } from "./tableViewXml";
import { AppError, ErrorKind, Log, getErrorMessage, type Localization } from "../../platform";
import { Command, type ExpressionNode } from "../../expr";
import { Kernel, TovCasCell, compareVersions, createTool, freeToolName, type CustomTool, type SettingsContainer, type TovElement, type TovNumeric } from "../../kernel";
import { EuclidianViewReader } from "./viewSettingsXml";
import { View3DReader } from "./view3DSettingsXml";
import { ProbabilityCalculatorReader, readSpreadsheetChild } from "./spreadsheetXml";
import { readGuiChild, readPerspectiveChild, readViewInto, takePerspective, type GuiReadResult, type PerspectiveRecord } from "./guiXml";
import { readKernelChild, startKernelElement } from "./kernelSettingsXml";
import { connectCommands } from "../../commands";
import type { StartPointSource } from "./typeTags";
import { AlgebraProcessor, EvaluationFlags, setCommandLabels, type InputErrorHandler } from "../../input/algebra";
import { parseXml } from "./parseXml";
import { createObjectByType, SYMBOLIC_EXPRESSION_TYPE, UnknownObjectTypeError, xmlTypeName } from "./objectTypes";
import type { Attributes } from "./propertyTags";
import { CommandReader, ElementReader } from "./elementReader";
import { readStoredCommandInputs, StoredCommandReader } from "./storedCommandInputs";
import { ParsedInput } from "../../input/parser";
import { FORMAT_NUMBER } from "./constructionWriter";
import type { CommandGroupLoading } from "./commandGroups";
import { readCasInputExpression, readCasOutputExpression, readUseAsTextChild } from "./casCellXml";
import { readNavigationBar, readSplitDivider, type LayoutState } from "./layoutTags";
import { clearReadingQueues, newReadingQueues, settleAfterReading } from "./settleReading";
import { CasMode, ConstructionMode, Mode, ROOT_CHILDREN } from "./readerModes";

export { Mode, ConstructionMode, CasMode } from "./readerModes";

/** What a document is read into: the kernel with its algebra processor, and where errors and file facts go. */
export interface DocumentTarget {
  readonly kernel: Kernel;
  readonly algebra: AlgebraProcessor;
  readonly localization?: Localization;
  /** The app's error handler; a document's collected errors arrive here as one error. */
  reportError?(error: AppError): void;
  /** The version and application the file was written by, and its sub-app and id. */
  setFileInfo?(info: FileInfo): void;
  readonly layout?: LayoutState;
  /** A fresh kernel with its algebra processor for a custom tool's own construction. */
  createToolTarget?(): DocumentTarget;
  /** The command dispatcher's group loading: a document is read once the groups it names are there. */
  readonly commandGroups?: CommandGroupLoading;
  /** The document's `scripting` element: true when its scripts are not to be run. */
  setScriptsBlocked?(blocked: boolean): void;
  /** The app's settings, which the graphics views' elements set. */
  readonly settings?: SettingsContainer;
  /** The perspectives of the document's `gui`, once the whole document was read: the last is the current one. */
  setPerspectives?(perspectives: readonly PerspectiveRecord[]): void;
  /** What the document's `gui` set that the app's shell applies (frame size, tool bar, layout flags). */
  setGuiState?(state: GuiReadResult): void;
}

/**
 * A custom tool's construction: a kernel of its own with the processors typed input has, and the private
 * copies (of a locus among the tool's steps) the document's kernel makes.
 */
function ownToolTarget(document: Kernel): DocumentTarget {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  kernel.services.privateConstructions = document.services.privateConstructions;
  return { kernel, algebra };
}

export interface FileInfo {
  format: number;
  version: string | undefined;
  app: string | undefined;
  subApp: string | undefined;
  id: string | undefined;
}

export type { PerspectiveRecord } from "./guiXml";

/**
 * A file's commands and expressions run as typed input does, but what they make was not typed. Flags are
 * never changed (a step works on a copy), so the entries of a file share one record.
 */
const FILE_ENTRY_FLAGS = EvaluationFlags.forAlgebraInput().with({ keepResultsUnmarked: true, skipCasReadyCheck: true });

export { compareVersions };

/** Files written before this version get the kernel's compatibility behaviour of older versions. */
const COMPATIBILITY_VERSION = "5.4.924";

export class XmlDocumentHandler {
  readonly errors: string[] = [];
  mode: number = Mode.NONE;
  constructionMode: number = ConstructionMode.CONSTRUCTION;
  casMode: number = CasMode.CELL;
  formatVersion = Number.NaN;
  fileInfo: FileInfo | undefined;
  /** True when the file's version is older than the compatibility version. */
  oldVersionCompatibility = false;
  /** The construction's title, author and date, and its texts above and below. */
  readonly constructionTexts: { title?: string; author?: string; date?: string; above?: string; below?: string } = {};
  guiFound = false;
  perspectiveFound = false;
  currentCasCell: TovCasCell | undefined;
  currentPerspective: PerspectiveRecord | undefined;
  readonly perspectives: PerspectiveRecord[] = [];
  gui: GuiReadResult = { layoutFlags: { algebraView: false, spreadsheetView: false } };

  /** Depth of elements inside a mode whose content is skipped, and the mode to return to. */
  private skipDepth = 0;
  private element: ElementReader | undefined;
  /** The custom tool being read, with the reader of its own construction. */
  private macro: { tool: CustomTool; reader: XmlDocumentHandler; depth: number } | undefined;
  private command: CommandReader | undefined;
  /** What needs the whole construction: start points, slider bounds, links and view bounds may name later objects. */
  private readonly queues = newReadingQueues();
  /** The reader of the `euclidianView` being read, when the app has settings for it. */
  private viewReader: EuclidianViewReader | undefined;
  private view3DReader: View3DReader | undefined;
  private probabilityReader: ProbabilityCalculatorReader | undefined;
  private readonly localization: Localization;

  constructor(private readonly target: DocumentTarget) {
    this.localization = target.localization ?? target.kernel.localization;
  }

  /** Reads one XML text into the target; returns normally when the text was read (errors reported once). */
  load(xml: string): void {
    const cons = this.target.kernel.construction;
    const loading = cons.fileLoading;
    const keep = cons.keepStoredPositions;
    const version = cons.fileVersion;
    cons.fileLoading = true;
    // Points on paths and in regions stand where the file put them, not where their parameters round to.
    cons.keepStoredPositions = true;
    this.reset();
    try {
      parseXml(xml, this);
      this.finish();
    } finally {
      cons.fileLoading = loading;
      cons.keepStoredPositions = keep;
      cons.fileVersion = version;
    }
  }

  private reset(): void {
    this.errors.length = 0;
    for (const key of Object.keys(this.constructionTexts)) delete this.constructionTexts[key as keyof typeof this.constructionTexts];
    this.mode = Mode.NONE;
    this.constructionMode = ConstructionMode.CONSTRUCTION;
    this.casMode = CasMode.CELL;
    this.skipDepth = 0;
    this.element = undefined;
    this.command = undefined;
    clearReadingQueues(this.queues);
    this.viewReader = undefined;
    this.perspectives.length = 0;
    this.currentPerspective = undefined;
    this.perspectiveFound = false;
    this.guiFound = false;
    this.gui = { layoutFlags: { algebraView: false, spreadsheetView: false } };
  }

  // ----------------------------------------------------------------------------------------------------
  // Events
  // ----------------------------------------------------------------------------------------------------

  startElement(name: string, a: Attributes): void {
    switch (this.mode) {
      case Mode.NONE:
        if (name === "quadrelo") {
          this.mode = Mode.DOCUMENT;
          this.readRoot(a);
        }
        // Anything before the root is not part of a document; finish() reports the missing root.
        return;
      case Mode.DOCUMENT:
        return this.startRootChild(name, a);
      case Mode.CONSTRUCTION:
        return this.startInConstruction(name, a);
      case Mode.GUI:
      case Mode.GUI_PERSPECTIVES:
      case Mode.GUI_PERSPECTIVE:
      case Mode.GUI_PERSPECTIVE_PANES:
      case Mode.GUI_PERSPECTIVE_VIEWS:
        return this.startInGui(name, a);
      case Mode.MACRO:
        return this.startInMacro(name, a);
      case Mode.DEFAULTS:
        return this.startInDefaults(name, a);
      case Mode.EUCLIDIAN_VIEW:
        this.skipDepth++;
        if (this.viewReader && this.skipDepth === 1) this.viewReader.readChild(name, a);
        return;
      case Mode.SPREADSHEET_VIEW:
        this.skipDepth++;
        if (this.skipDepth === 1) readSpreadsheetChild(this.target.settings, name, a);
        return;
      case Mode.PROBABILITY_CALCULATOR:
        this.skipDepth++;
        this.probabilityReader?.readChild(name, a, this.skipDepth);
        return;
      case Mode.KERNEL:
        this.skipDepth++;
        if (this.skipDepth === 1) readKernelChild(this.target, name, a);
        return;
      case Mode.EUCLIDIAN_VIEW_3D:
        this.skipDepth++;
        if (this.view3DReader && this.skipDepth === 1) this.view3DReader.readChild(name, a);
        return;
      default:
        // A settings element whose readers are not part of this program yet: its content is skipped.
        this.skipDepth++;
    }
  }

  endElement(name: string): void {
    switch (this.mode) {
      case Mode.NONE:
      case Mode.DOCUMENT:
        return;
      case Mode.CONSTRUCTION:
        return this.endInConstruction(name);
      case Mode.GUI:
      case Mode.GUI_PERSPECTIVES:
      case Mode.GUI_PERSPECTIVE:
      case Mode.GUI_PERSPECTIVE_PANES:
      case Mode.GUI_PERSPECTIVE_VIEWS:
        return this.endInGui(name);
      case Mode.MACRO:
        return this.endInMacro(name);
      case Mode.DEFAULTS:
        if (name === "element") {
          this.element?.finish();
          this.element = undefined;
        } else if (name === "defaults") {
          this.mode = Mode.DOCUMENT;
        }
        return;
      default:
        if (this.skipDepth > 0) this.skipDepth--;
        else {
          this.mode = Mode.DOCUMENT;
          this.viewReader = undefined;
          this.view3DReader = undefined;
        }
    }
  }

  /** After the last event: the collected errors reported once, then the check that there was a root. */
  finish(): void {
    if (this.errors.length > 0) {
      // One line per error: an error's own line breaks would split it.
      const detail = this.errors.map((e) => "⋅ " + e.replace(/\s*\n\s*/g, " ") + "\n").join("");
      const error = new AppError(ErrorKind.LoadFileFailed, { message: getErrorMessage(ErrorKind.LoadFileFailed, [], this.localization) + ":\n" + detail, details: [...this.errors] });
      if (this.target.reportError) this.target.reportError(error);
      else Log.error(error);
    }
    if (this.mode === Mode.NONE) {
      const text = this.localization.getError("XMLTagANotFound") ?? "Invalid file: XML tag %0 not found";
      throw new AppError(ErrorKind.LoadFileFailed, { message: text.replace("%0", "<quadrelo>") });
    }
    if (this.perspectives.length > 0) this.target.setPerspectives?.([...this.perspectives]);
    if (this.guiFound) this.target.setGuiState?.(this.gui);
  }

  // ----------------------------------------------------------------------------------------------------
  // Root
  // ----------------------------------------------------------------------------------------------------

  private readRoot(a: Attributes): void {
    const formatText = a.get("format");
    const format = formatText === undefined ? Number.NaN : Number(formatText.trim());
    if (formatText === undefined || Number.isNaN(format) || formatText.trim() === "") {
      this.errors.push(this.localization.getError("FileFormatUnknown") ?? "Unknown file format");
    } else if (format > FORMAT_NUMBER) {
      Log.warn("Newer file format: " + format);
    }
    this.formatVersion = format;
    // Files of the oldest formats keep their version's rules.
    if (format < 3) this.target.kernel.settings.oldFileBehaviour = true;
    const app = a.get("app")?.trim().toLowerCase();
    this.fileInfo = {
      format,
      version: a.get("version"),
      app,
      subApp: a.get("subApp")?.trim().toLowerCase() ?? app,
      id: a.get("id"),
    };
    this.target.setFileInfo?.(this.fileInfo);
    this.target.kernel.construction.fileVersion = this.fileInfo.version;
  }

  private startRootChild(name: string, a: Attributes): void {
    if (name === "keyboard" || name === "scripting") {
      // The keyboard has no settings to keep; whether the document's scripts may run is the app's to honour.
      if (name === "scripting") this.target.setScriptsBlocked?.(a.get("blocked") === "true");
      this.skipInPlace();
      return;
    }
    if (name === TABLE_VIEW_TAG) {
      readTableViewXml(this.target.settings, a);
      this.skipInPlace();
      return;
    }
    const mode = ROOT_CHILDREN[name];
    if (mode === undefined) {
      Log.warn("unknown tag in <quadrelo>: " + name);
      this.mode = Mode.EUCLIDIAN_VIEW; // any skipping mode: its content is ignored until its end
      this.skipDepth = 0;
      this.viewReader = undefined;
      return;
    }
    this.mode = mode;
    this.skipDepth = 0;
    this.viewReader = name === "euclidianView" && this.target.settings ? new EuclidianViewReader(this.target.settings, this.queues.viewBounds) : undefined;
    this.view3DReader = name === "euclidianView3D" ? new View3DReader(this.target.settings, this.target.layout) : undefined;
    this.probabilityReader = name === "probabilityCalculator" ? new ProbabilityCalculatorReader(this.target.settings, (text) => this.evaluateNumber(text)) : undefined;
    if (name === "construction") this.readConstructionAttributes(a);
    else if (name === "macro") this.startMacro(a);
    else if (name === "casSession") this.constructionMode = ConstructionMode.CAS_CELL;
    else if (name === "kernel") startKernelElement(this.target);
    else if (name === "gui") {
      this.guiFound = true;
      this.perspectiveFound = false;
    }
  }

  /** An element read at once in the document mode: its children (if any) are skipped until its end. */
  private skipInPlace(): void {
    this.mode = Mode.ALGEBRA_VIEW;
    this.skipDepth = 0;
  }

  private readConstructionAttributes(a: Attributes): void {
    try {
      const version = this.fileInfo?.version;
      this.oldVersionCompatibility = version !== undefined && compareVersions(version, COMPATIBILITY_VERSION) < 0;
      for (const key of ["title", "author", "date"] as const) {
        const value = a.get(key);
        if (value !== undefined) this.constructionTexts[key] = value;
      }
    } catch (error) {
      Log.error("error in <construction>");
      Log.error(error instanceof Error ? error : String(error));
    }
  }

  // ----------------------------------------------------------------------------------------------------
  // Construction
  // ----------------------------------------------------------------------------------------------------

  private startInConstruction(name: string, a: Attributes): void {
    switch (this.constructionMode) {
      case ConstructionMode.CONSTRUCTION:
        switch (name) {
          case "element":
            this.endCommand();
            this.constructionMode = ConstructionMode.ELEMENT;
            this.element = this.startObject(a);
            return;
          case "command":
            this.endCommand();
            this.constructionMode = ConstructionMode.COMMAND;
            {
              // A command element without a name opens no command: its inputs are reported, nothing is run.
              const commandName = a.get("name");
              this.command = commandName ? new CommandReader(new Command(this.target.kernel, commandName)) : undefined;
            }
            return;
          case "expression":
            this.readExpression(a);
            return;
          case "casCell":
            this.constructionMode = ConstructionMode.CAS_CELL;
            this.casMode = CasMode.CELL;
            return;
          case "sheetText":
            this.constructionTexts.above = a.get("above") ?? "";
            this.constructionTexts.below = a.get("below") ?? "";
            return;
          case "group":
            // Object groups are a property of the construction that this reader does not restore yet.
            return;
          default:
            Log.warn("unknown tag in <construction>: " + name);
            return;
        }
      case ConstructionMode.ELEMENT:
        this.element?.readTag(name, a);
        return;
      case ConstructionMode.COMMAND:
        this.readCommandChild(name, a);
        return;
      case ConstructionMode.CAS_CELL:
        this.startInCasSession(name, a);
        return;
      default:
        Log.error("invalid construction mode: " + this.constructionMode);
    }
  }

  private endInConstruction(name: string): void {
    switch (this.constructionMode) {
      case ConstructionMode.CONSTRUCTION:
        if (name === "construction" || name === "casSession") {
          this.endCommand();
          if (name === "construction") this.applyConstructionTexts();
          settleAfterReading(this.target, this.queues, this.errors);
          this.mode = Mode.DOCUMENT;
        }
        return;
      case ConstructionMode.ELEMENT:
        if (name === "element") {
          this.element?.finish();
          this.element = undefined;
          this.constructionMode = ConstructionMode.CONSTRUCTION;
        }
        return;
      case ConstructionMode.COMMAND:
        if (name === "command") {
          this.endCommand();
          this.constructionMode = ConstructionMode.CONSTRUCTION;
        }
        return;
      case ConstructionMode.CAS_CELL:
        this.endInCasSession(name);
        return;
      default:
        this.constructionMode = ConstructionMode.CONSTRUCTION;
        Log.error("invalid construction mode: " + this.constructionMode);
    }
  }

  /** The title, author and date, and the sheet texts, that the document gave, become the construction's. */
  private applyConstructionTexts(): void {
    const read = this.constructionTexts;
    const own = this.target.kernel.construction.documentTexts;
    if (read.title !== undefined) own.title = read.title;
    if (read.author !== undefined) own.author = read.author;
    if (read.date !== undefined) own.date = read.date;
    if (read.above !== undefined || read.below !== undefined) own.sheetTexts = [read.above ?? "", read.below ?? ""];
  }

  /** The start of `element`: the object it names, found or created, and the reader of its tags. */
  private startObject(a: Attributes): ElementReader | undefined {
    const label = a.get("label");
    const type = a.get("type");
    if (!label || !type) {
      Log.error("attributes missing in <element>");
      return undefined;
    }
    const cons = this.target.kernel.construction;
    const found = cons.lookupLabel(label);
    if (found && xmlTypeName(found) === type.toLowerCase()) return new ElementReader(this, found, undefined);
    try {
      const object = createObjectByType(cons, type);
      return new ElementReader(this, object, label);
    } catch (error) {
      if (!(error instanceof UnknownObjectTypeError)) throw error;
      // The object of an entry that no command or expression made, of a kind the file cannot create.
      this.errors.push(`${error.message} (${label})`);
      return undefined;
    }
  }

  private readCommandChild(name: string, a: Attributes): void {
    if (name === "input") {
      const inputs = new Map<string, string>();
      for (const [key, value] of a) if (/^a\d+$/.test(key)) inputs.set(key, value);
      const algebra = this.target.algebra;
      const reader = new StoredCommandReader(this.target.kernel, algebra.parser, this.errors, this.command?.command);
      readStoredCommandInputs(reader, inputs);
      if (this.command) this.command.failedInputs += reader.failedInputs;
    } else if (name === "output") {
      if (!this.command) return;
      for (const [key, value] of a) if (/^a\d+$/.test(key)) this.command.outputs.push(value);
    }
  }

  /** Runs the command that was read, through the same path a typed command takes. */
  private endCommand(): void {
    const read = this.command;
    this.command = undefined;
    if (!read) return;
    // A command missing an input would take the others in the wrong places: it is left out, its inputs named.
    if (read.failedInputs > 0) return;
    const command = read.command;
    setCommandLabels(command, read.outputs);
    const algebra = this.target.algebra;
    // Outputs named only by empty labels are helpers of other steps: they stay unlabelled, as written.
    const cons = this.target.kernel.construction;
    const helper = read.outputs.length > 0 && read.outputs.every((label) => label === "");
    const suppressed = cons.suppressLabels;
    if (helper) cons.suppressLabels = true;
    try {
      algebra.processParsedInput(new ParsedInput(command, undefined, "none", undefined), FILE_ENTRY_FLAGS);
    } catch (error) {
      this.errors.push(error instanceof Error ? error.message : String(error));
    } finally {
      cons.suppressLabels = suppressed;
    }
  }

  private readExpression(a: Attributes): void {
    const label = a.get("label");
    const exp = a.get("exp");
    if (exp === undefined) {
      Log.error("attributes missing in <expression>");
      return;
    }
    const text = expressionInput(label, exp, a.get("type"));
    let overBounds: AppError | undefined;
    const handler: InputErrorHandler = { showError: (message) => this.errors.push(message), refuseOverBounds: (error) => (overBounds ??= error) };
    // Whatever the app's input mode, an entry is symbolic exactly when it was written as such.
    const flags = FILE_ENTRY_FLAGS.with({ symbolicInput: a.get("type") === SYMBOLIC_EXPRESSION_TYPE });
    this.target.algebra.processAlgebraInput(text, false, handler, flags);
    // An expression over the input bounds refuses the whole file, so the open document stays.
    if (overBounds) throw overBounds;
  }

  queueSliderBounds(slider: TovNumeric, min: string | undefined, max: string | undefined): void {
    this.queues.sliderBounds.push({ slider, min, max });
  }

  queueStartPoint(object: TovElement, index: number, source: StartPointSource): void {
    this.queues.startPoints.push({ object, index, source });
  }

  /** A number given as an expression in a settings element; NaN for one that gives no number. */
  private evaluateNumber(text: string): number {
    try {
      return this.target.algebra.parser.parseExpression(text).evaluateDouble();
    } catch {
      return Number.NaN;
    }
  }

  parseUserInput(text: string): ExpressionNode {
    return this.target.algebra.parser.parseExpression(text);
  }

  queueObjectLink(object: TovElement, label: string): void {
    this.queues.objectLinks.set(object, label);
  }

  queueAnimationSpeed(object: TovElement, label: string): void {
    this.queues.animationSpeeds.push({ object, label });
  }

  // ----------------------------------------------------------------------------------------------------
  // CAS session (cells are kept by the construction once their readers exist; the states are kept here)
  // ----------------------------------------------------------------------------------------------------

  private startInCasSession(name: string, a: Attributes): void {
    switch (this.casMode) {
      case CasMode.CELL:
        if (name === "casPair") {
          this.casMode = CasMode.PAIR;
          this.currentCasCell = new TovCasCell(this.target.kernel.construction);
        } else Log.warn("unknown tag in CAS session: " + name);
        return;
      case CasMode.PAIR:
        if (name === "inputPart") this.casMode = CasMode.INPUT;
        else if (name === "outputPart") this.casMode = CasMode.OUTPUT;
        else if (name === "useAsText") this.casMode = CasMode.TEXT;
        else Log.warn("unknown tag in CAS session: " + name);
        return;
      case CasMode.INPUT:
        if (name === "expression" && this.currentCasCell) readCasInputExpression(this.currentCasCell, a);
        return;
      case CasMode.OUTPUT:
        if (name === "expression" && this.currentCasCell) readCasOutputExpression(this.currentCasCell, a);
        return;
      case CasMode.TEXT:
        readUseAsTextChild(this.currentCasCell, name, a);
        return;
      default:
        Log.error("invalid CAS mode: " + this.casMode);
    }
  }

  private endInCasSession(name: string): void {
    if (name === "inputPart" || name === "outputPart" || name === "useAsText") this.casMode = CasMode.PAIR;
    else if (name === "casPair") {
      this.casMode = CasMode.CELL;
      this.finishCasCell();
    }
    else if (name === "casCell") this.constructionMode = ConstructionMode.CONSTRUCTION;
    else if (name === "casSession") {
      this.constructionMode = ConstructionMode.CONSTRUCTION;
      this.mode = Mode.DOCUMENT;
    }
  }

  /** An element of a defaults document: the default object of its number takes the tags. */
  private startInDefaults(name: string, a: Attributes): void {
    if (name !== "element") {
      this.element?.readTag(name, a);
      return;
    }
    const key = Number.parseInt(a.get("default") ?? "", 10);
    const object = Number.isFinite(key) ? this.target.kernel.construction.defaults.getDefaultObject(key) : undefined;
    if (!object) {
      Log.warn("unknown default object: " + (a.get("default") ?? "(none)"));
      this.element = undefined;
      return;
    }
    this.element = new ElementReader(this, object, undefined, false);
  }

  // ----------------------------------------------------------------------------------------------------
  // Custom tools
  // ----------------------------------------------------------------------------------------------------

  /** A new tool under the first free name, with a construction of its own that the tool's entries fill. */
  private startMacro(a: Attributes): void {
    this.macro = undefined;
    try {
      const kernel = this.target.kernel;
      const name = freeToolName(kernel, a.get("cmdName") ?? "");
      const toolTarget = this.target.createToolTarget?.() ?? ownToolTarget(kernel);
      const tool = createTool(kernel, name, toolTarget.kernel);
      tool.toolName = a.get("toolName") ?? "";
      tool.copyCaptions = a.get("toolOption") === "true";
      tool.help = a.get("toolHelp") ?? "";
      tool.iconFile = a.get("iconFile") ?? "";
      tool.showInToolbar = a.get("toolOptionOn") !== "false";
      const reader = new XmlDocumentHandler({ ...toolTarget, reportError: undefined });
      reader.mode = Mode.DOCUMENT;
      this.macro = { tool, reader, depth: 0 };
      // A malformed view id costs the tool only its view: its inputs, outputs and construction are still read.
      const view = a.get("targetView");
      if (view !== undefined) {
        if (/^[+-]?\d+$/.test(view.trim())) tool.targetView = Number.parseInt(view, 10);
        else macroError(new Error("targetView is not an integer: " + view));
      }
    } catch (error) {
      macroError(error);
    }
  }

  private startInMacro(name: string, a: Attributes): void {
    const macro = this.macro;
    if (!macro) return;
    if (macro.depth === 0 && (name === "toolInput" || name === "toolOutput")) {
      const list = name === "toolInput" ? macro.tool.inputLabels : macro.tool.outputLabels;
      for (const [key, value] of a) if (/^a\d+$/.test(key)) list.push(value);
      macro.depth++;
      return;
    }
    macro.depth++;
    macro.reader.startElement(name, a);
  }

  private endInMacro(name: string): void {
    const macro = this.macro;
    if (!macro) {
      if (name === "macro") this.mode = Mode.DOCUMENT;
      return;
    }
    if (macro.depth > 0) {
      macro.depth--;
      if (name !== "toolInput" && name !== "toolOutput") macro.reader.endElement(name);
      return;
    }
    // The end of the macro: its construction's errors are this document's errors.
    for (const error of macro.reader.errors) this.errors.push(`${macro.tool.commandName}: ${error}`);
    this.macro = undefined;
    this.mode = Mode.DOCUMENT;
  }

  /** The end of a row: it joins the construction's rows, except an empty first row. */
  private finishCasCell(): void {
    const cell = this.currentCasCell;
    this.currentCasCell = undefined;
    if (!cell) {
      Log.warn("end of a CAS cell without a cell");
      return;
    }
    const cons = this.target.kernel.construction;
    if (cell.content.input === "" && !cell.content.text && !cons.lastCasCell()) return;
    cons.addCasCell(cell);
    this.target.kernel.services.casCells?.cellRead(cell);
  }

  // ----------------------------------------------------------------------------------------------------
  // gui: perspectives and layout
  // ----------------------------------------------------------------------------------------------------

  private startInGui(name: string, a: Attributes): void {
    switch (this.mode) {
      case Mode.GUI: {
        if (name === "perspectives") {
          this.mode = Mode.GUI_PERSPECTIVES;
          this.perspectiveFound = false;
          return;
        }
        const read = readGuiChild(name, a, this.target.settings, this.target.layout, this.gui);
        if (read === "unknown") Log.warn("unknown tag in <gui>: " + name);
        else if (!read) Log.warn("error in <gui>: " + name);
        return;
      }
      case Mode.GUI_PERSPECTIVES:
        if (name !== "perspective") {
          Log.warn("unknown tag in <perspectives>: " + name);
          return;
        }
        this.mode = Mode.GUI_PERSPECTIVE;
        this.startPerspective(a.get("id"));
        return;
      case Mode.GUI_PERSPECTIVE: {
        if (name === "panes") this.mode = Mode.GUI_PERSPECTIVE_PANES;
        else if (name === "views") this.mode = Mode.GUI_PERSPECTIVE_VIEWS;
        else if (this.currentPerspective) {
          const read = readPerspectiveChild(name, a, this.currentPerspective, this.gui.layoutFlags, this.target.settings);
          if (read === "unknown") Log.warn("unknown tag in <perspective>: " + name);
          else if (!read) Log.warn("error in <perspective>: " + name);
        }
        return;
      }
      case Mode.GUI_PERSPECTIVE_PANES:
        this.currentPerspective?.panes.push(a);
        return;
      case Mode.GUI_PERSPECTIVE_VIEWS:
        if (this.currentPerspective) readViewInto(this.currentPerspective, a, this.fileInfo, (info) => this.target.setFileInfo?.(info));
        return;
    }
  }

  private startPerspective(id: string | undefined): void {
    this.currentPerspective = takePerspective(this, id);
  }

  private endInGui(name: string): void {
    switch (this.mode) {
      case Mode.GUI:
        if (name === "gui") this.mode = Mode.DOCUMENT;
        return;
      case Mode.GUI_PERSPECTIVES:
        if (name === "perspectives") this.mode = Mode.GUI;
        return;
      case Mode.GUI_PERSPECTIVE:
        if (name === "perspective") this.mode = Mode.GUI_PERSPECTIVES;
        return;
      case Mode.GUI_PERSPECTIVE_PANES:
        if (name === "panes") this.mode = Mode.GUI_PERSPECTIVE;
        return;
      case Mode.GUI_PERSPECTIVE_VIEWS:
        if (name === "views") this.mode = Mode.GUI_PERSPECTIVE;
        return;
    }
  }
}

function macroError(error: unknown): void {
  Log.error("error in <macro>");
  Log.error(error instanceof Error ? error : String(error));
}

/** The text typed for an `expression` entry: f(x) = … as it stands, equations after "label:", else "label = …". */
export function expressionInput(label: string | undefined, exp: string, type: string | undefined): string {
  if (label === undefined) return exp;
  if ((type === "function" || type === SYMBOLIC_EXPRESSION_TYPE) && exp.startsWith(label + "(")) return exp;
  if (type === "line" || type === "conic" || type === "implicitpoly" || type === "inequality" || type === "plane" || type === "quadric" || type === "implicitsurface") return `${label}: ${exp}`;
  return `${label} = ${exp}`;
}
