// The base of every mathematical object of a construction. It holds what all objects share: the label and
// caption, the place in the dependency graph (parent algorithm, the algorithms that use it), visibility, the
// visual style and the scripts. What a kind is (its type name, default type, label letters, drawing
// priority, …) comes from the kind's static descriptor; kinds override methods only for behaviour of their
// own. Nothing here switches over kinds.
import { CircularDefinitionException } from "../platform";
import {
  MyNumber,
  ValidExpression,
  VariableMode,
  type ExprElement,
  type ExpressionNode,
  type ExpressionValue,
  type ExprKernel,
  OutputSyntax,
} from "../expr";
import type { StringTemplate } from "../expr/text";
import type { AlgoBase } from "./algo";
import type { Construction } from "./construction";
import type { ConstructionDefaults } from "./defaults/constructionDefaults";
import type { ElementGroup } from "./group";
import type { Kernel } from "./kernel";
import type { DefaultLabelScheme } from "./labels/freeLabels";
import { describeKind, type KindDescriptor } from "./kindDescriptor";
import * as labeling from "./labels/labeling";
import type { TovCasCell } from "./objects/casCell";
import type { Color } from "./style/color";
import { ElementStyle, type PartStyle } from "./style/elementStyle";

export type { PartStyle };
import { copyBasicVisualStyle, copyFullVisualStyle } from "./style/styleCopy";
import { SELECTION_ALPHA } from "./choices";
import { refreshDynamicColor } from "./style/dynamicColor";
import { drawsRandomNumbers } from "./randomDraws";
import { getDefinitionWithLocalizedCommand } from "./objects/strings/definitionText";
import type { StoredElementState } from "./style/storedStyle";

/** Label modes: what a shown label says. 5..8 are the forms of 0..3 that construction defaults keep. */
export const LabelMode = {
  NAME: 0,
  NAME_VALUE: 1,
  VALUE: 2,
  CAPTION: 3,
  AUTOMATIC: 4,
  DEFAULT_NAME: 5,
  DEFAULT_NAME_VALUE: 6,
  DEFAULT_VALUE: 7,
  DEFAULT_CAPTION: 8,
  CAPTION_VALUE: 9,
} as const;

/** View ids: graphics views 1 and 2, the algebra view 2 is a separate flag. */
export const VIEW_EUCLIDIAN = 1;
export const VIEW_EUCLIDIAN2 = 16;

export type ScriptEvent = "click" | "update" | "dragEnd" | "change";

/** A script attached to an object; run by the scripting layer, never by the kernel. */
export interface ObjectScript {
  readonly language: "app" | "javascript";
  readonly text: string;
}

/** Where an object's values go when it is traced to the spreadsheet. */
export interface SpreadsheetTraceSettings {
  column1: number;
  column2: number;
  row1: number;
  row2: number;
  copyLabels: boolean;
}

/** An object that lists numbers, as the source of a dynamic colour. */
export interface NumberListSource {
  size(): number;
  elementAt(index: number): TovElement | undefined;
}

export type DynamicColorList = TovElement & NumberListSource;

export abstract class TovElement extends ValidExpression implements ExprElement {
  // The fields are only declared here and set by the constructor, in this order. A field definition runs on
  // the map of the kind being made, and past four kinds V8 takes its slow generic path for each of them:
  // objects cost several times more to make (a quarter of opening a file went there). Assignments stay fast.
  declare readonly valueType: "element";
  declare kernel: Kernel;
  declare readonly cons: Construction;
  /** Creation id, increasing over the life of the kernel; the last tie-breaker of the drawing order. */
  declare readonly id: number;
  // What every update reads stands first, next to the kind's map: a move updates thousands of objects, and
  // each line of an object it touches is memory to fetch.
  declare algoParent: AlgoBase | undefined;
  declare colorFunction: DynamicColorList | undefined;
  /** Objects whose show condition or dynamic colour this object is. */
  declare private linkedListeners: Set<TovElement> | undefined;

  // --- naming ---
  declare label: string | undefined;
  /** The object holds its label and is in the label table. */
  declare labelSet: boolean;
  /**
   * The name a command's local variable was typed under (the k of Sequence(k², k, 1, 5)): it prints as that
   * name in the definitions that use it, and is in no label table.
   */
  declare localVariableName: string | undefined;
  /** A label was asked for. */
  declare labelWanted: boolean;
  declare caption: string;
  /** The expression that last defined the object, when it has one. */
  declare definition: ExpressionNode | undefined;
  /** A number took over the label of another number (or a known arbitrary constant's label). */
  declare takenOver: boolean;

  // --- place in the construction ---
  declare private algorithmList: AlgoBase[] | undefined;
  declare private updateSet: AlgoBase[] | undefined;
  declare private updateSetVersion: number;
  /** Position in the construction's element list; -1 when not there. */
  declare constIndex: number;
  declare group: ElementGroup | undefined;
  declare correspondingCasCell: TovCasCell | undefined;
  /** An object this one is tied to (a text to the object it describes), kept in files by label. */
  declare linkedObject: TovElement | undefined;
  declare selected: boolean;
  declare animating: boolean;
  declare private removedFlag: boolean;
  /** Cleared on the outputs of a view-dependent algorithm when the visible area changed. */
  declare viewAreaCacheValid: boolean;

  // --- listener links ---
  declare condShowObject: TovElement | undefined;

  // --- visibility ---
  declare euclidianVisible: boolean;
  declare algebraVisible: boolean;
  /** Made on first use: most objects stay in graphics view 1 all their life. */
  declare private views: Set<number> | undefined;
  declare auxiliary: boolean;
  declare fixed: boolean;
  declare trace: boolean;
  declare spreadsheetTrace: boolean;
  declare spreadsheetTraceSettings: SpreadsheetTraceSettings | undefined;

  /** Colours, fill, line and point style, label display and layer. */
  declare readonly style: ElementStyle;

  /** The id of the construction default this object is, or -1 for an ordinary object. */
  declare defaultType: number;

  /** Made when the first script is attached: most objects have none. */
  declare scripts: Map<ScriptEvent, ObjectScript> | undefined;

  /** The list an unlabelled element belongs to (a field, not a side table: lists make elements by the 100,000). */
  declare parentList: TovElement | undefined;

  /** The object was made by typed input (not by a command of another object or a file). */
  declare createdFromInput: boolean;

  constructor(cons: Construction) {
    super(cons.kernel);
    this.valueType = "element";
    this.cons = cons;
    this.id = cons.kernel.nextCreationId();
    this.algoParent = undefined;
    this.colorFunction = undefined;
    this.linkedListeners = undefined;
    this.label = undefined;
    this.labelSet = false;
    this.localVariableName = undefined;
    this.labelWanted = false;
    this.caption = "";
    this.definition = undefined;
    this.takenOver = false;
    this.algorithmList = undefined;
    this.updateSet = undefined;
    this.updateSetVersion = -1;
    this.constIndex = -1;
    this.group = undefined;
    this.correspondingCasCell = undefined;
    this.linkedObject = undefined;
    this.selected = false;
    this.animating = false;
    this.removedFlag = false;
    this.viewAreaCacheValid = true;
    this.condShowObject = undefined;
    this.euclidianVisible = true;
    this.algebraVisible = true;
    this.views = undefined;
    this.auxiliary = false;
    this.fixed = false;
    this.trace = false;
    this.spreadsheetTrace = false;
    this.spreadsheetTraceSettings = undefined;
    this.style = new ElementStyle();
    this.defaultType = -1;
    this.scripts = undefined;
    this.parentList = undefined;
    this.createdFromInput = false;
  }

  /** Ids of the graphics views that show the object. */
  get viewSet(): Set<number> {
    return (this.views ??= new Set<number>([VIEW_EUCLIDIAN]));
  }

  /** Shows the object in the views that show `other`; one in the default views needs no set of its own. */
  copyViewsFrom(other: TovElement): void {
    this.views = other.views === undefined ? undefined : new Set(other.views);
  }

  setScript(event: ScriptEvent, script: ObjectScript | undefined): void {
    if (script) (this.scripts ??= new Map()).set(event, script);
    else this.scripts?.delete(event);
  }

  // ===================================================================================================
  // What the kind is. Each kind overrides the few that concern it.
  // ===================================================================================================

  /** The facts of the kind; each kind class sets its own `static descriptor`. */
  static readonly descriptor: KindDescriptor = describeKind({ typeString: "Element" });

  get descriptor(): KindDescriptor {
    return (this.constructor as typeof TovElement).descriptor;
  }

  /** The kind's name as the object reports it; also a key of the localised type names. */
  getTypeString(): string {
    return this.descriptor.typeString;
  }

  isTovNumeric(): boolean {
    return false;
  }

  isTovPoint(): boolean {
    return false;
  }

  isTovBoolean(): boolean {
    return false;
  }

  /** A number shown as a slider. */
  isSliderShown(): boolean {
    return false;
  }

  isPointOnPath(): boolean {
    return false;
  }

  /** Graphics views draw objects of this kind. */
  isDrawable(): boolean {
    return this.descriptor.drawable;
  }

  /** The algebra view may list objects of this kind. */
  isAlgebraShowable(): boolean {
    return this.descriptor.algebraShowable;
  }

  isFillable(): boolean {
    return this.descriptor.fillable;
  }

  /** The kind takes its fill opacity from its construction default whatever it is copied from. */
  takesAlphaFromDefaults(): boolean {
    return this.descriptor.takesAlphaFromDefaults;
  }

  isTraceable(): boolean {
    return this.descriptor.traceable;
  }

  isSpreadsheetTraceable(): boolean {
    return this.descriptor.spreadsheetTraceable;
  }

  isRenameable(): boolean {
    return this.descriptor.renameable;
  }

  /** Axes and the other fixed objects a construction makes for itself. */
  isConstructionFixedObject(): boolean {
    return this.descriptor.constructionFixedObject;
  }

  /** Embedded content of a notes page (its parent algorithm is of the embedding kind). */
  isEmbeddedContent(): boolean {
    return this.descriptor.embeddedContent;
  }

  /** Painted after every other kind when views sort with kindLast (widgets above the drawing). */
  isPaintedLastKind(): boolean {
    return this.descriptor.paintedLast;
  }

  isDefined(): boolean {
    return true;
  }

  /** The object's value as a real number; NaN for kinds without one. */
  override evaluateDouble(): number {
    return Number.NaN;
  }

  /**
   * The number an object of a number-valued kind stands for in arithmetic (a segment its length, a polygon
   * its area); kinds that say they are number-valued need nothing more than their evaluateDouble.
   */
  getDouble(): number {
    return this.evaluateDouble();
  }

  getNumber(): MyNumber {
    return new MyNumber(this.kernel, this.getDouble());
  }

  /** Number of numbered parts (bars of a chart); 0 for ordinary objects. */
  numberOfParts(): number {
    return 0;
  }

  /** The construction default type of this object (free points 10, lines 20, …). */
  getDefaultTypeId(_defaults: ConstructionDefaults): number {
    return this.descriptor.defaultType;
  }

  /** Where automatic labels of this kind come from. */
  getDefaultLabelScheme(): DefaultLabelScheme {
    return this.descriptor.labelScheme;
  }

  protected drawingPriorityOfKind(): number {
    return this.descriptor.drawingPriority;
  }

  /** Painting order within a layer: by kind, free objects above dependent ones of the same kind. */
  getDrawingPriority(): number {
    return this.drawingPriorityOfKind() * 2 + (this.isIndependent() ? 1 : 0);
  }

  /** An object without a parent algorithm whose CAS twin (if any) is no input-variable cell. */
  isIndependent(): boolean {
    return this.algoParent === undefined && (this.correspondingCasCell === undefined || !this.correspondingCasCell.isInputVariableCell());
  }

  isAlgorithmStep(): this is AlgoBase {
    return false;
  }

  isRemoved(): boolean {
    return this.removedFlag;
  }

  /** The index of the construction step that makes this object: its own, or its parent algorithm's. */
  getConstructionIndex(): number {
    return this.algoParent ? this.algoParent.constIndex : this.constIndex;
  }

  /** The lowest index this object's step may stand at (after every input of its parent algorithm). */
  getMinConstructionIndex(): number {
    return this.algoParent ? this.algoParent.getMinConstructionIndex() : 0;
  }

  // ===================================================================================================
  // Dependencies
  // ===================================================================================================

  /** The algorithms that use this object as input, in the order they registered. */
  getAlgorithmList(): readonly AlgoBase[] {
    return this.algorithmList ?? EMPTY_ALGOS;
  }

  /** Registers a user; registering the same algorithm twice in a row is harmless (no full scan: O(1)). */
  registerAlgorithm(algo: AlgoBase): void {
    const list = (this.algorithmList ??= []);
    if (list[list.length - 1] !== algo) list.push(algo);
    this.cons.dependenciesChanged();
  }

  unregisterAlgorithm(algo: AlgoBase): void {
    const list = this.algorithmList;
    if (!list) return;
    const i = list.lastIndexOf(algo);
    if (i >= 0) list.splice(i, 1);
    this.cons.dependenciesChanged();
  }

  /**
   * Every algorithm that must run when this object changes, each once, in construction order. Found by a
   * walk over the dependants and sorted (O(k log k) for k dependants), then kept until the construction's
   * dependencies change.
   */
  getUpdateSet(): readonly AlgoBase[] {
    const version = this.cons.getDependencyVersion();
    if (this.updateSet && this.updateSetVersion === version) return this.updateSet;
    const seen = new Set<AlgoBase>();
    const stack: TovElement[] = [this];
    while (stack.length > 0) {
      const element = stack.pop()!;
      for (const algo of element.getAlgorithmList()) {
        if (seen.has(algo)) continue;
        seen.add(algo);
        for (const out of algo.output) stack.push(out);
      }
    }
    const sorted = [...seen];
    sorted.sort(compareAlgorithmsByIndex);
    this.updateSet = sorted;
    this.updateSetVersion = version;
    return sorted;
  }

  hasUpdateSet(): boolean {
    return (this.algorithmList?.length ?? 0) > 0;
  }

  /** Every object this one depends on, directly or not, each once, nearest first. */
  getAllPredecessors(): TovElement[] {
    const result: TovElement[] = [];
    const seen = new Set<TovElement>();
    const stack: AlgoBase[] = this.algoParent ? [this.algoParent] : [];
    const seenAlgos = new Set<AlgoBase>(stack);
    while (stack.length > 0) {
      const algo = stack.pop()!;
      for (const input of algo.input) {
        if (seen.has(input)) continue;
        seen.add(input);
        result.push(input);
        const parent = input.algoParent;
        if (parent && !seenAlgos.has(parent)) {
          seenAlgos.add(parent);
          stack.push(parent);
        }
      }
    }
    return result;
  }

  /** Whether this object depends, directly or not, on the other one. */
  dependsOn(other: TovElement): boolean {
    if (other === this || !other.hasUpdateSet()) return false;
    return this.getAllPredecessors().includes(other);
  }

  // ===================================================================================================
  // Updates
  // ===================================================================================================

  /** Brings this object's own state up to date (not its dependants) and tells the views. */
  update(): void {
    if (this.colorFunction) refreshDynamicColor(this);
    this.kernel.notifyUpdate(this);
    if (this.linkedListeners) this.refreshLinkedListeners();
  }

  /** Updates this object and then every dependant once, in construction order. */
  updateCascade(): void {
    this.cons.updateDependents([this]);
  }

  updateRepaint(): void {
    this.updateCascade();
    this.kernel.notifyRepaint();
  }

  /** Asked after a graphics view's visible area changed; answers whether dependants must be updated. */
  refreshForViewChange(): boolean {
    return false;
  }

  /** Asked by the CAS refresh; answers whether this object changed and must be collected. */
  refreshForCas(): boolean {
    return false;
  }

  /**
   * A free object whose definition draws random numbers (r = random()); the construction keeps such objects
   * once they are labelled, and a randomizing full recomputation gives them new values.
   */
  drawsRandomValues(): boolean {
    const definition = this.definition;
    return definition !== undefined && this.algoParent === undefined && drawsRandomNumbers(definition);
  }

  /** Gives a random number a new value. Kinds that draw random values override it. */
  randomizeValue(): void {}

  private refreshLinkedListeners(): void {
    for (const listener of this.linkedListeners!) {
      if (listener.colorFunction === (this as TovElement)) refreshDynamicColor(listener);
      this.kernel.notifyUpdate(listener);
    }
  }

  // ===================================================================================================
  // Show condition and dynamic colour
  // ===================================================================================================

  /** Sets the Boolean object that decides whether this object is drawn; refuses a circular link. */
  setShowObjectCondition(condition: TovElement | undefined): void {
    if (condition === this.condShowObject) return;
    if (condition && (condition === this || condition.dependsOn(this))) {
      throw new CircularDefinitionException(this.label ?? this.getTypeString());
    }
    this.condShowObject?.unlinkListener(this, "condition");
    this.condShowObject = condition;
    condition?.linkListener(this);
  }

  setColorFunction(list: DynamicColorList | undefined): void {
    if (list === this.colorFunction) return;
    this.colorFunction?.unlinkListener(this, "color");
    this.colorFunction = list;
    list?.linkListener(this);
    if (list) refreshDynamicColor(this);
  }

  private linkListener(listener: TovElement): void {
    (this.linkedListeners ??= new Set()).add(listener);
  }

  /** Hands every object whose show condition or dynamic colour this is over to another object. */
  transferListenerLinks(to: TovElement): void {
    if (!this.linkedListeners) return;
    for (const listener of [...this.linkedListeners]) {
      if (listener.condShowObject === this) {
        listener.condShowObject = to;
        to.linkListener(listener);
      }
      if (listener.colorFunction === (this as TovElement)) {
        listener.colorFunction = to.isNumberList() ? to : undefined;
        listener.colorFunction?.linkListener(listener);
      }
    }
    this.linkedListeners = undefined;
  }

  /** Objects whose show condition or dynamic colour this removed object was lose that link, not a reference. */
  private releaseListeners(): void {
    if (!this.linkedListeners) return;
    for (const listener of this.linkedListeners) {
      if (listener.condShowObject === this) listener.condShowObject = undefined;
      if (listener.colorFunction === (this as TovElement)) listener.colorFunction = undefined;
      this.kernel.notifyUpdate(listener);
    }
    this.linkedListeners = undefined;
  }

  /** Lists of numbers can supply a dynamic colour. */
  isNumberList(): this is DynamicColorList {
    return false;
  }

  /** Drops one of the listener's two links to this object; the entry stays while the other link holds. */
  private unlinkListener(listener: TovElement, link: "condition" | "color"): void {
    const otherLinkHolds = link === "condition" ? listener.colorFunction === (this as TovElement) : listener.condShowObject === this;
    if (!otherLinkHolds) this.linkedListeners?.delete(listener);
  }

  /** Whether the show condition allows drawing now. */
  isConditionTrue(): boolean {
    const condition = this.condShowObject;
    return condition === undefined || (condition.isDefined() && condition.evaluateDouble() !== 0);
  }

  // ===================================================================================================
  // Visibility
  // ===================================================================================================

  isEuclidianVisible(): boolean {
    return (this.euclidianVisible || (this.kernel.showHiddenObjects && this.labelSet)) && this.isDrawable();
  }

  setEuclidianVisible(visible: boolean): void {
    this.euclidianVisible = visible;
  }

  isShownInAlgebraView(): boolean {
    return this.algebraVisible && this.isAlgebraShowable() && !this.auxiliary;
  }

  /** Shown in a graphics view or in the algebra view: such objects take the labels they ask for. */
  isShownSomewhere(): boolean {
    return this.isEuclidianVisible() || this.isShownInAlgebraView();
  }

  // ===================================================================================================
  // Labels (the rules are in labels/labeling.ts)
  // ===================================================================================================

  /** Asks for a label; absent asks for the next default label of the kind. */
  assignLabel(label: string | undefined): void {
    labeling.assignLabel(this, label);
  }

  /** Takes a label known to be usable; a number may take over the label of another number. */
  renameOrRedefineByLabel(label: string): void {
    labeling.renameOrRedefineByLabel(this, label);
  }

  /** Changes the label; false when the object may not be renamed or another object holds the label. */
  rename(label: string): boolean {
    return labeling.rename(this, label);
  }

  /** The label this object takes as one of several objects that share a requested label. */
  indexedLabelFor(label: string | undefined): string {
    return labeling.indexedLabelFor(this, label);
  }

  /** Called after the object took a label; kinds refresh what shows the label. */
  afterLabelSet(): void {}

  /** Replaces the automatic label mode by the mode the app's labelling gives this object. */
  resolveAutomaticLabelMode(): number {
    return LabelMode.NAME;
  }

  /** Sets the label mode: ordinary objects map the default forms 5..8 back to 0..3 and resolve 4. */
  applyLabelingStyle(mode: number): void {
    if (this.defaultType !== -1) {
      this.style.labelMode = mode === 0 || mode === 1 || mode === 2 || mode === 3 || mode === 9 ? LabelMode.AUTOMATIC : mode;
      return;
    }
    switch (mode) {
      case 1:
      case 6:
        this.style.labelMode = LabelMode.NAME_VALUE;
        break;
      case 2:
      case 7:
        this.style.labelMode = LabelMode.VALUE;
        break;
      case 3:
      case 8:
        this.style.labelMode = LabelMode.CAPTION;
        break;
      case 9:
        this.style.labelMode = LabelMode.CAPTION_VALUE;
        break;
      case 4:
        this.style.labelMode = this.resolveAutomaticLabelMode();
        break;
      default:
        this.style.labelMode = LabelMode.NAME;
    }
  }

  // ===================================================================================================
  // Style
  // ===================================================================================================

  /** Sets object and selection colour together; objects that cannot be filled fill with it too. */
  setObjColor(color: Color): void {
    this.style.objColor = color;
    this.style.selColor = color.withAlpha(SELECTION_ALPHA);
    if (!this.isFillable()) this.style.fillColor = color;
  }

  setAlpha(alpha: number): void {
    if (Number.isNaN(alpha)) return;
    this.style.alpha = Math.max(0, Math.min(1, alpha));
  }

  getPartStyle(part: number): PartStyle | undefined {
    return this.style.partStyles?.get(part);
  }

  setPartStyle(part: number, style: PartStyle): void {
    (this.style.partStyles ??= new Map()).set(part, { ...style });
  }

  /** The basic style copy: colours, fill, line and point style. Kinds extend it with fields of their own. */
  copyVisualStyle(source: TovElement): void {
    copyBasicVisualStyle(this, source);
  }

  /** The kind-specific fields of a style copy (decorations, angle style, fonts …). */
  copyKindSpecificStyle(_source: TovElement): void {}

  /** The full style copy: the basic copy, the kind's fields and the advanced fields (layer). */
  copyAdvancedVisualStyle(source: TovElement): void {
    copyFullVisualStyle(this, source);
  }

  /** Kind-specific style that a new object takes from its construction default beyond the copy. */
  applyDefaultKindStyle(_defaultObject: TovElement): void {}

  /** Per-kind fix-ups after the object was read from a file (which elements were missing). */
  finishStoredStyle(_state: StoredElementState): void {}

  /** Gives the object a value that the file reader kept back until the style was complete. */
  applyPendingStoredValue(_value: unknown): void {}

  // ===================================================================================================
  // Removal
  // ===================================================================================================

  /**
   * Removes the object with everything that depends on it. A dependent object goes by removing its parent
   * algorithm (with its other outputs).
   */
  remove(): void {
    if (this.removedFlag) return;
    const parent = this.algoParent;
    if (parent && !parent.isRemoved()) {
      parent.remove();
      return;
    }
    this.removeWithDependents();
  }

  /** Removes every algorithm that uses this object (and so their outputs), then detaches it. */
  removeWithDependents(): void {
    if (this.removedFlag) return;
    this.removedFlag = true;
    if (this.hasUpdateSet()) this.cons.removeAlgorithms(this.getUpdateSet());
    this.detachRemovedObject();
  }

  /** The object's own clean-up when it is removed (kinds release what they hold). */
  protected cleanUpOnRemove(): void {}

  /** The last step of removing an object: it leaves every table and list and the views forget it. */
  detachRemovedObject(): void {
    this.removedFlag = true;
    const cons = this.cons;
    this.animating = false;
    this.cleanUpOnRemove();
    if (this.isIndependent()) cons.removeElement(this);
    if (this.algoParent) cons.unregisterAlgorithmEverywhere(this.algoParent);
    if (this.condShowObject) this.condShowObject.unlinkListener(this, "condition");
    if (this.colorFunction) this.colorFunction.unlinkListener(this, "color");
    this.releaseListeners();
    if (this.labelSet) cons.removeLabel(this);
    cons.forgetElement(this);
    if (this.selected) this.kernel.selection.removeSelectedElement(this, false, !cons.bulkMode);
    const group = this.group;
    if (group) {
      cons.removeGroup(group);
      for (const member of group.members) {
        if (member === this) continue;
        member.group = undefined;
        member.remove();
      }
      this.group = undefined;
    }
    this.kernel.notifyRemove(this);
    this.labelSet = false;
    this.labelWanted = false;
    this.correspondingCasCell = undefined;
  }

  /** The construction took this object (back) in: it counts as present again. */
  markPresent(): void {
    this.removedFlag = false;
  }

  // ===================================================================================================
  // The object as a value in expression trees
  // ===================================================================================================

  override isElement(): boolean {
    return true;
  }

  /** An object stands for a value that can change: no tree holding it is constant. */
  override isConstant(): boolean {
    return false;
  }

  /** Objects are shared by the trees that use them, never copied with them. */
  override deepCopy(_kernel: ExprKernel): ExpressionValue {
    return this;
  }

  override collectVariables(mode: VariableMode, into: Set<ExprElement>): void {
    if (mode === VariableMode.ALL || this.labelSet) into.add(this);
  }

  /** The label as printed in the template; an unlabelled object prints its definition or value. */
  getLabel(template: StringTemplate): string {
    if (this.labelSet && this.label !== undefined) return template.printVariableName(this.label);
    if (this.localVariableName !== undefined) return template.printVariableName(this.localVariableName);
    if (this.definition) return this.definition.toString(template);
    return this.commandText(template) ?? this.toValueString(template);
  }

  /**
   * An unlabelled result of a command, in the app's own syntax, prints as that command ("Distance(A, B)"), so
   * that a definition using it keeps depending on the command's inputs when it is written to a file or
   * edited. Other syntaxes (the CAS, LaTeX) print its value; commands of several outputs print their value
   * too, as the command alone would name the first, except the first itself in a file, which the command
   * makes again when read ("Vertex(Polygon(A, B, C))").
   */
  private commandText(template: StringTemplate): string | undefined {
    const algo = this.algoParent;
    if (!algo || algo.output[0] !== this) return undefined;
    if (algo.output.length !== 1 && template.syntax !== OutputSyntax.QUADRELO_XML) return undefined;
    if (template.syntax !== OutputSyntax.QUADRELO && template.syntax !== OutputSyntax.QUADRELO_XML) return undefined;
    if (!this.kernel.services.commands?.isKnownCommand(algo.getClassName())) return undefined;
    return getDefinitionWithLocalizedCommand(algo, template);
  }

  getLabelSimple(): string | undefined {
    return this.labelSet ? this.label : undefined;
  }

  isLabelSet(): boolean {
    return this.labelSet;
  }

  /** Independent and not bound to anything else (points on paths override this). */
  isFreeObject(): boolean {
    return this.isIndependent();
  }

  getDefinition(): ExpressionNode | undefined {
    return this.definition;
  }

  getInputObjects(): readonly ExprElement[] {
    if (this.definition) return [...this.definition.getVariables(VariableMode.ALL)];
    return this.algoParent ? this.algoParent.input : [];
  }

  isChildOrEqual(other: ExprElement): boolean {
    return other === this || (other instanceof TovElement && this.dependsOn(other));
  }

  /** The kind's own equality of values; by default an object equals only itself. */
  isEqualElement(other: ExprElement): boolean {
    return other === this;
  }

  getTypeName(): string {
    return "Tov" + this.getTypeString();
  }

  isMacroObject(): boolean {
    return this.cons !== this.kernel.construction;
  }

  isParametric(): boolean {
    return false;
  }

  /** How debuggers and test reports show an object (the inherited `inspect` is the tree inspector). */
  [Symbol.for("nodejs.util.inspect.custom")](): string {
    return `${this.getTypeName()}(${this.label ?? "#" + this.id})`;
  }

  /** The value as text; each kind prints its own (this base prints nothing more than the label). */
  override toValueString(_template: StringTemplate): string {
    return this.label ?? "";
  }
}

const EMPTY_ALGOS: readonly AlgoBase[] = Object.freeze([]);

export function compareAlgorithmsByIndex(a: AlgoBase, b: AlgoBase): number {
  return a.constIndex - b.constIndex || a.id - b.id;
}

