// The one streaming reader of every XML text: a small set of numbered modes, each handing the events of
// the element that is open to its reader. Reading never stops at a bad tag: each reader catches its own
// failure and logs it; the errors the user must see are collected and reported once at the end.
import { AppError, ErrorKind, Log, getErrorMessage, type Localization } from "../../platform";
import { Command } from "../../expr";
import { Kernel, TovCasCell, TovPoint, createTool, finishStoredElementStyle, freeToolName, type CustomTool, type SettingsContainer, type TovElement, type TovNumeric } from "../../kernel";
import { BOUND_NAMES, EuclidianViewReader, type PendingBounds } from "./viewSettingsXml";
import { connectCommands } from "../../commands";
import { applyStartPoint, type StartPointSource } from "./typeTags";
import { AlgebraProcessor, EvaluationFlags, isInputBoundError, setCommandLabels, silentErrorHandler, type InputErrorHandler } from "../../input/algebra";
import { parseXml } from "./parseXml";
import { createObjectByType, UnknownObjectTypeError, xmlTypeName } from "./objectTypes";
import { PROPERTY_READERS, type Attributes, type ElementReadState } from "./propertyTags";
import { FORMAT_NUMBER } from "./constructionWriter";
import type { CommandGroupLoading } from "./commandGroups";
import { readCasInputExpression, readCasOutputExpression, readUseAsTextChild } from "./casCellXml";
import { readNavigationBar, readProjection, readSplitDivider, type LayoutState } from "./layoutTags";

export const Mode = {
  NONE: -1,
  DOCUMENT: 1,
  MACRO: 50,
  EUCLIDIAN_VIEW: 100,
  EUCLIDIAN_VIEW_3D: 101,
  DATA_ANALYSIS_VIEW: 149,
  SPREADSHEET_VIEW: 150,
  ALGEBRA_VIEW: 151,
  PROBABILITY_CALCULATOR: 170,
  KERNEL: 200,
  CONSTRUCTION: 300,
  GUI: 400,
  GUI_PERSPECTIVES: 401,
  GUI_PERSPECTIVE: 402,
  GUI_PERSPECTIVE_PANES: 403,
  GUI_PERSPECTIVE_VIEWS: 404,
  DEFAULTS: 500,
} as const;

export const ConstructionMode = {
  CONSTRUCTION: 300,
  ELEMENT: 301,
  COMMAND: 302,
  CAS_CELL: 161,
  DEFAULTS: 500,
} as const;

export const CasMode = { CELL: 161, PAIR: 162, INPUT: 163, OUTPUT: 164, TEXT: 165 } as const;

/** The children of the root and the mode each opens. */
const ROOT_CHILDREN: Readonly<Record<string, number>> = {
  euclidianView: Mode.EUCLIDIAN_VIEW,
  euclidianView3D: Mode.EUCLIDIAN_VIEW_3D,
  dataAnalysis: Mode.DATA_ANALYSIS_VIEW,
  spreadsheetView: Mode.SPREADSHEET_VIEW,
  algebraView: Mode.ALGEBRA_VIEW,
  probabilityCalculator: Mode.PROBABILITY_CALCULATOR,
  kernel: Mode.KERNEL,
  gui: Mode.GUI,
  macro: Mode.MACRO,
  construction: Mode.CONSTRUCTION,
  casSession: Mode.CONSTRUCTION,
  defaults: Mode.DEFAULTS,
};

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
}

/** A custom tool's construction: a kernel of its own with the processors typed input has. */
function ownToolTarget(): DocumentTarget {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  return { kernel, algebra };
}

export interface FileInfo {
  format: number;
  version: string | undefined;
  app: string | undefined;
  subApp: string | undefined;
  id: string | undefined;
}

export interface PerspectiveRecord {
  id: string | undefined;
  panes: Attributes[];
  views: Attributes[];
}

/** A perspective id that always replaces the one taken before. */
const TEMPORARY_PERSPECTIVE = "tmp";

/**
 * A file's commands and expressions run as typed input does, but what they make was not typed. Flags are
 * never changed (a step works on a copy), so the entries of a file share one record.
 */
const FILE_ENTRY_FLAGS = EvaluationFlags.forAlgebraInput().with({ keepResultsUnmarked: true });

/** Compares dotted versions field by field as integers: negative when a < b. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split(".").map((p) => Number.parseInt(p, 10) || 0);
  const pb = b.split(".").map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}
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

  /** Depth of elements inside a mode whose content is skipped, and the mode to return to. */
  private skipDepth = 0;
  private element: ElementReader | undefined;
  /** The custom tool being read, with the reader of its own construction. */
  private macro: { tool: CustomTool; reader: XmlDocumentHandler; depth: number } | undefined;
  private command: CommandReader | undefined;
  private readonly sliderBounds: { slider: TovNumeric; min?: string; max?: string }[] = [];
  private readonly startPoints: { object: TovElement; index: number; source: StartPointSource }[] = [];
  /** The reader of the `euclidianView` being read, when the app has settings for it. */
  private viewReader: EuclidianViewReader | undefined;
  private readonly pendingBounds: PendingBounds[] = [];
  /** Objects tied to another object by label: settled after the construction, the label may come later. */
  private readonly objectLinks = new Map<TovElement, string>();
  private readonly localization: Localization;

  constructor(private readonly target: DocumentTarget) {
    this.localization = target.localization ?? target.kernel.localization;
  }

  /** Reads one XML text into the target; returns normally when the text was read (errors reported once). */
  load(xml: string): void {
    const cons = this.target.kernel.construction;
    const loading = cons.fileLoading;
    cons.fileLoading = true;
    this.reset();
    try {
      parseXml(xml, this);
      this.finish();
    } finally {
      cons.fileLoading = loading;
    }
  }

  private reset(): void {
    this.errors.length = 0;
    this.mode = Mode.NONE;
    this.constructionMode = ConstructionMode.CONSTRUCTION;
    this.casMode = CasMode.CELL;
    this.skipDepth = 0;
    this.element = undefined;
    this.command = undefined;
    this.sliderBounds.length = 0;
    this.startPoints.length = 0;
    this.objectLinks.clear();
    this.viewReader = undefined;
    this.pendingBounds.length = 0;
    this.perspectives.length = 0;
    this.currentPerspective = undefined;
    this.perspectiveFound = false;
    this.guiFound = false;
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
      case Mode.EUCLIDIAN_VIEW_3D:
        this.skipDepth++;
        if (name === "projection" && this.target.layout) readProjection(this.target.layout, a);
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
    const app = a.get("app")?.trim().toLowerCase();
    this.fileInfo = {
      format,
      version: a.get("version"),
      app,
      subApp: a.get("subApp")?.trim().toLowerCase() ?? app,
      id: a.get("id"),
    };
    this.target.setFileInfo?.(this.fileInfo);
  }

  private startRootChild(name: string, a: Attributes): void {
    if (name === "keyboard" || name === "scripting") {
      // The keyboard has no settings to keep; whether the document's scripts may run is the app's to honour.
      if (name === "scripting") this.target.setScriptsBlocked?.(a.get("blocked") === "true");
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
    this.viewReader = name === "euclidianView" && this.target.settings ? new EuclidianViewReader(this.target.settings, this.pendingBounds) : undefined;
    if (name === "construction") this.readConstructionAttributes(a);
    else if (name === "macro") this.startMacro(a);
    else if (name === "casSession") this.constructionMode = ConstructionMode.CAS_CELL;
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
            this.command = new CommandReader(a.get("name") ?? "");
            return;
          case "expression":
            this.readExpression(a);
            return;
          case "casCell":
            this.constructionMode = ConstructionMode.CAS_CELL;
            this.casMode = CasMode.CELL;
            return;
          case "sheetText":
            this.constructionTexts.above = a.get("above");
            this.constructionTexts.below = a.get("below");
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
          this.settleAfterReading();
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
      if (!this.command) {
        this.errors.push("No command set for input");
        return;
      }
      for (const [key, value] of a) if (/^a\d+$/.test(key)) this.command.inputs.push(value);
    } else if (name === "output") {
      if (!this.command) return;
      for (const [key, value] of a) if (/^a\d+$/.test(key)) this.command.outputs.push(value);
    }
  }

  /** Runs the command that was read, through the same path a typed command takes. */
  private endCommand(): void {
    const command = this.command;
    this.command = undefined;
    if (!command || !command.name) return;
    const algebra = this.target.algebra;
    const text = `${command.name}(${command.inputs.join(", ")})`;
    let parsed;
    try {
      parsed = algebra.parser.parseInput(text);
    } catch (error) {
      // A command over the input bounds refuses the whole file, so the open document stays.
      if (isInputBoundError(error)) throw error;
      Log.error(error instanceof Error ? error : String(error));
      this.errors.push("unknown command input: " + command.inputs.join(", "));
      return;
    }
    const value = parsed.expression.unwrap();
    if (value instanceof Command) setCommandLabels(value, command.outputs);
    // Outputs named only by empty labels are helpers of other steps: they stay unlabelled, as written.
    const cons = this.target.kernel.construction;
    const helper = command.outputs.length > 0 && command.outputs.every((label) => label === "");
    const suppressed = cons.suppressLabels;
    if (helper) cons.suppressLabels = true;
    try {
      algebra.processParsedInput(parsed, FILE_ENTRY_FLAGS);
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
    this.target.algebra.processAlgebraInput(text, false, handler, FILE_ENTRY_FLAGS);
    // An expression over the input bounds refuses the whole file, so the open document stays.
    if (overBounds) throw overBounds;
  }

  queueSliderBounds(slider: TovNumeric, min: string | undefined, max: string | undefined): void {
    this.sliderBounds.push({ slider, min, max });
  }

  queueStartPoint(object: TovElement, index: number, source: StartPointSource): void {
    this.startPoints.push({ object, index, source });
  }

  queueObjectLink(object: TovElement, label: string): void {
    this.objectLinks.set(object, label);
  }

  /**
   * Work that needs the whole construction: start points and slider bounds may name objects written later.
   * Each entry settles on its own; one that fails adds its error line and the others still settle.
   */
  private settleAfterReading(): void {
    const algebra = this.target.algebra;
    for (const { object, index, source } of this.startPoints) {
      let point: TovElement | undefined;
      if ("point" in source) point = source.point;
      else point = this.target.kernel.construction.lookupLabel(source.text) ?? algebra.evaluateToObjects(source.text, false, false) ?? undefined;
      if (point instanceof TovPoint) applyStartPoint(object, index, point);
      else this.errors.push("Invalid start point: " + ("text" in source ? source.text : "?"));
    }
    this.startPoints.length = 0;
    for (const { slider, min, max } of this.sliderBounds) {
      const settings = slider.slider;
      if (!settings) continue;
      const bound = (text: string | undefined): TovElement | undefined => {
        if (text === undefined) return undefined;
        const found = this.target.kernel.construction.lookupLabel(text);
        if (found) return found;
        const handler: InputErrorHandler = { showError: (message) => this.errors.push("Invalid min/max: " + message) };
        return algebra.evaluateTextToNumber(text, handler) ?? undefined;
      };
      settings.min = bound(min);
      settings.max = bound(max);
    }
    this.sliderBounds.length = 0;
    const cons = this.target.kernel.construction;
    for (const [object, label] of this.objectLinks) {
      object.linkedObject = cons.lookupLabel(label);
      object.updateCascade();
    }
    this.objectLinks.clear();
    this.settleViewBounds();
  }

  /** Bounds of views given as expressions: their values once the objects they name exist. */
  private settleViewBounds(): void {
    const cons = this.target.kernel.construction;
    for (const { settings, texts } of this.pendingBounds) {
      const values = BOUND_NAMES.map((name) => {
        const text = texts[name];
        if (text === undefined) return undefined;
        const found = cons.lookupLabel(text) ?? this.target.algebra.evaluateTextToNumber(text, silentErrorHandler) ?? undefined;
        const value = found?.evaluateDouble() ?? Number.NaN;
        return Number.isFinite(value) ? { value, definition: text } : undefined;
      });
      const [xmin, xmax, ymin, ymax] = values;
      if (!xmin || !xmax || !ymin || !ymax || !(xmin.value < xmax.value && ymin.value < ymax.value)) {
        this.errors.push("Invalid view bounds: " + BOUND_NAMES.map((n) => texts[n] ?? "?").join(", "));
        continue;
      }
      settings.xminObject = xmin;
      settings.xmaxObject = xmax;
      settings.yminObject = ymin;
      settings.ymaxObject = ymax;
      settings.settingsChanged();
    }
    this.pendingBounds.length = 0;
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
      const toolTarget = this.target.createToolTarget?.() ?? ownToolTarget();
      const tool = createTool(kernel, name, toolTarget.kernel);
      tool.toolName = a.get("toolName") ?? "";
      tool.copyCaptions = a.get("toolOption") === "true";
      tool.help = a.get("toolHelp") ?? "";
      tool.iconFile = a.get("iconFile") ?? "";
      tool.showInToolbar = a.get("toolOptionOn") !== "false";
      const view = a.get("targetView");
      if (view !== undefined) {
        if (!/^[+-]?\d+$/.test(view.trim())) throw new Error("not an integer: " + view);
        tool.targetView = Number.parseInt(view, 10);
      }
      const reader = new XmlDocumentHandler({ ...toolTarget, reportError: undefined });
      reader.mode = Mode.DOCUMENT;
      this.macro = { tool, reader, depth: 0 };
    } catch (error) {
      Log.error("error in <macro>");
      Log.error(error instanceof Error ? error : String(error));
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
  }

  // ----------------------------------------------------------------------------------------------------
  // gui: perspectives and layout
  // ----------------------------------------------------------------------------------------------------

  private startInGui(name: string, a: Attributes): void {
    switch (this.mode) {
      case Mode.GUI:
        if (name === "perspectives") this.mode = Mode.GUI_PERSPECTIVES;
        else if (name === "splitDivider" && this.target.layout) {
          if (!readSplitDivider(this.target.layout, a)) Log.warn("error in <gui>: " + name);
        } else if (name === "navigationBar" && this.target.layout) {
          if (!readNavigationBar(this.target.layout, a)) Log.warn("error in <gui>: " + name);
        }
        return;
      case Mode.GUI_PERSPECTIVES:
        if (name !== "perspective") {
          Log.warn("unknown tag in <perspectives>: " + name);
          return;
        }
        this.mode = Mode.GUI_PERSPECTIVE;
        this.startPerspective(a.get("id"));
        return;
      case Mode.GUI_PERSPECTIVE:
        if (name === "panes") this.mode = Mode.GUI_PERSPECTIVE_PANES;
        else if (name === "views") this.mode = Mode.GUI_PERSPECTIVE_VIEWS;
        return;
      case Mode.GUI_PERSPECTIVE_PANES:
        this.currentPerspective?.panes.push(a);
        return;
      case Mode.GUI_PERSPECTIVE_VIEWS:
        this.currentPerspective?.views.push(a);
        return;
    }
  }

  /** The first perspective of a `gui` is kept; a later one only when its id is "tmp", which replaces it. */
  private startPerspective(id: string | undefined): void {
    if (this.perspectiveFound && id !== TEMPORARY_PERSPECTIVE) {
      this.currentPerspective = undefined;
      return;
    }
    const record: PerspectiveRecord = { id, panes: [], views: [] };
    if (this.perspectiveFound) this.perspectives.splice(this.perspectives.length - 1, 1, record);
    else this.perspectives.push(record);
    this.currentPerspective = record;
    this.perspectiveFound = true;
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

/** The text typed for an `expression` entry: f(x) = … as it stands, equations after "label:", else "label = …". */
export function expressionInput(label: string | undefined, exp: string, type: string | undefined): string {
  if (label === undefined) return exp;
  if (type === "function" && exp.startsWith(label + "(")) return exp;
  if (type === "line" || type === "conic" || type === "implicitpoly" || type === "inequality") return `${label}: ${exp}`;
  return `${label} = ${exp}`;
}

// Tag names arrive as fresh strings: a map finds them faster than an object's keys, and finds no inherited key.
const READERS_BY_TAG = new Map(Object.entries(PROPERTY_READERS));

class CommandReader {
  readonly inputs: string[] = [];
  readonly outputs: string[] = [];
  constructor(readonly name: string) {}
}

/** The reader of one `element`: its child tags, then the defaults for absent tags and the label. */
class ElementReader implements ElementReadState {
  readonly seen = new Set<string>();

  constructor(
    private readonly handler: XmlDocumentHandler,
    readonly object: TovElement,
    /** The label a newly created object gets at the end of its element. */
    private readonly pendingLabel: string | undefined,
    /** A construction object (not a default object) is updated once its tags are read. */
    private readonly inConstruction = true,
  ) {
    // Older files rely on an opaque line unless they say otherwise.
    object.style.lineOpacity = 255;
  }

  get errors(): string[] {
    return this.handler.errors;
  }

  queueSliderBounds(slider: TovNumeric, min: string | undefined, max: string | undefined): void {
    this.handler.queueSliderBounds(slider, min, max);
  }

  queueStartPoint(object: TovElement, index: number, source: StartPointSource): void {
    this.handler.queueStartPoint(object, index, source);
  }

  queueObjectLink(object: TovElement, label: string): void {
    this.handler.queueObjectLink(object, label);
  }

  readTag(name: string, a: Attributes): void {
    const reader = READERS_BY_TAG.get(name);
    if (!reader) {
      Log.warn("unknown tag in <element>: " + name);
      return;
    }
    try {
      if (!reader(this, a)) Log.warn("error in <element>: " + name);
    } catch (error) {
      Log.error("error in <element>: " + name);
      Log.error(error instanceof Error ? error : String(error));
    }
  }

  finish(): void {
    finishStoredElementStyle({ seen: this.seen, announce: this.inConstruction && this.pendingLabel === undefined }, this.object);
    if (!this.inConstruction) return;
    if (this.pendingLabel !== undefined) {
      this.object.assignLabel(this.pendingLabel);
    } else {
      this.object.updateCascade();
    }
  }
}
