// What every object of a construction holds, and what its kind is; the jobs built on it are the classes
// of elementDependencies.ts, elementLabelStyle.ts and element.ts, one class split by job.
import { MyNumber, ValidExpression, type ExpressionNode } from "../expr";
import type { AlgoBase } from "./algo";
import type { Construction } from "./construction";
import type { ConstructionDefaults } from "./defaults/constructionDefaults";
import type { ElementGroup } from "./group";
import type { Kernel } from "./kernel";
import type { DefaultLabelScheme } from "./labels/freeLabels";
import { describeKind, type KindDescriptor } from "./kindDescriptor";
import type { TovCasCell } from "./objects/casCell";
import { ElementStyle } from "./style/elementStyle";
import type { TovElement } from "./element";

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
/** Where and how an object writes its values into spreadsheet cells. */
/** What gives an element its style when the style is first used: the list it was added to. */
export interface StyleSource {
  passStyleOn(element: TovElement): void;
}

export interface SpreadsheetTraceSettings {
  column1: number;
  column2: number;
  row1: number;
  row2: number;
  /** The next row written, the number of rows kept and the rows above the values for headers. */
  currentRow: number;
  numRows: number;
  headerRows: number;
  resetColumns: boolean;
  limitRows: boolean;
  showLabel: boolean;
  showList: boolean;
  copyObject: boolean;
  paused: boolean;
  /** A new run begins: with `resetColumns` it starts in fresh columns right of every used one. */
  needsNewColumn: boolean;
  /** The values of the last change. */
  currentValues: number[];
}

/** An object that lists numbers, as the source of a dynamic colour. */
export interface NumberListSource {
  size(): number;
  elementAt(index: number): TovElement | undefined;
}

export type DynamicColorList = TovElement & NumberListSource;

/**
 * The fields few objects ever set (a caption, a group, scripts, a tie to another object, spreadsheet trace):
 * kept in a record of their own, made when the first of them is set, so that the many objects a list or a
 * file makes carry one slot for them all.
 */
class RareFields {
  localVariableName: string | undefined = undefined;
  caption: string = "";
  takenOver: boolean = false;
  group: ElementGroup | undefined = undefined;
  correspondingCasCell: TovCasCell | undefined = undefined;
  linkedObject: TovElement | undefined = undefined;
  animating: boolean = false;
  breakpoint: boolean = false;
  viewBits: { placement?: 1 | 2; in3D?: boolean } | undefined = undefined;
  spreadsheetTrace: boolean = false;
  spreadsheetTraceSettings: SpreadsheetTraceSettings | undefined = undefined;
  scripts: Map<ScriptEvent, ObjectScript> | undefined = undefined;
}

const NO_RARE_FIELDS: Readonly<RareFields> = Object.freeze(new RareFields());

/** The fields every object shares, set in one fixed order, and what the object's kind is. */
export abstract class ElementBase extends ValidExpression {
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
  declare protected linkedListeners: Set<TovElement> | undefined;

  // --- naming ---
  declare label: string | undefined;
  /** The object holds its label and is in the label table. */
  declare labelSet: boolean;
  /** A label was asked for. */
  declare labelWanted: boolean;
  /** The expression that last defined the object, when it has one. */
  declare definition: ExpressionNode | undefined;

  // --- place in the construction ---
  declare protected algorithmList: AlgoBase[] | undefined;
  declare protected updateSet: AlgoBase[] | undefined;
  declare protected updateSetVersion: number;
  /** Position in the construction's element list; -1 when not there. */
  declare constIndex: number;
  declare selected: boolean;
  declare protected removedFlag: boolean;
  /** Cleared on the outputs of a view-dependent algorithm when the visible area changed. */
  declare viewAreaCacheValid: boolean;

  // --- listener links ---
  declare condShowObject: TovElement | undefined;

  // --- visibility ---
  declare euclidianVisible: boolean;
  declare algebraVisible: boolean;
  /** Made on first use: most objects stay in graphics view 1 all their life. */
  declare protected views: Set<number> | undefined;
  declare auxiliary: boolean;
  declare fixed: boolean;
  declare trace: boolean;

  /** The style once made: most elements of a long list are never drawn or styled, so it waits for first use. */
  declare private ownStyle: ElementStyle | undefined;
  /** The list whose style this element takes when its own style is first used (see `TovList.addListElement`). */
  declare styleSource: StyleSource | undefined;

  /** Colours, fill, line and point style, label display and layer; made on first use. */
  get style(): ElementStyle {
    let style = this.ownStyle;
    if (style === undefined) {
      style = this.ownStyle = new ElementStyle();
      const source = this.styleSource;
      if (source !== undefined) {
        this.styleSource = undefined;
        source.passStyleOn(this as unknown as TovElement);
      }
    }
    return style;
  }

  /** Whether the style is made already: an element whose style was never used takes its list's style later. */
  hasOwnStyle(): boolean {
    return this.ownStyle !== undefined;
  }

  /** Made when the first rare field is set to something other than its default. */
  declare private rare: RareFields | undefined;

  /**
   * The name a command's local variable was typed under (the k of Sequence(k², k, 1, 5)): it prints as that
   * name in the definitions that use it, and is in no label table.
   */
  get localVariableName(): string | undefined {
    return (this.rare ?? NO_RARE_FIELDS).localVariableName;
  }
  set localVariableName(value: string | undefined) {
    if (this.rare === undefined && value === NO_RARE_FIELDS.localVariableName) return;
    (this.rare ??= new RareFields()).localVariableName = value;
  }

  get caption(): string {
    return (this.rare ?? NO_RARE_FIELDS).caption;
  }
  set caption(value: string) {
    if (this.rare === undefined && value === NO_RARE_FIELDS.caption) return;
    (this.rare ??= new RareFields()).caption = value;
  }

  /** A number took over the label of another number (or a known arbitrary constant's label). */
  get takenOver(): boolean {
    return (this.rare ?? NO_RARE_FIELDS).takenOver;
  }
  set takenOver(value: boolean) {
    if (this.rare === undefined && value === NO_RARE_FIELDS.takenOver) return;
    (this.rare ??= new RareFields()).takenOver = value;
  }

  get group(): ElementGroup | undefined {
    return (this.rare ?? NO_RARE_FIELDS).group;
  }
  set group(value: ElementGroup | undefined) {
    if (this.rare === undefined && value === NO_RARE_FIELDS.group) return;
    (this.rare ??= new RareFields()).group = value;
  }

  get correspondingCasCell(): TovCasCell | undefined {
    return (this.rare ?? NO_RARE_FIELDS).correspondingCasCell;
  }
  set correspondingCasCell(value: TovCasCell | undefined) {
    if (this.rare === undefined && value === NO_RARE_FIELDS.correspondingCasCell) return;
    (this.rare ??= new RareFields()).correspondingCasCell = value;
  }

  /** An object this one is tied to (a text to the object it describes), kept in files by label. */
  get linkedObject(): TovElement | undefined {
    return (this.rare ?? NO_RARE_FIELDS).linkedObject;
  }
  set linkedObject(value: TovElement | undefined) {
    if (this.rare === undefined && value === NO_RARE_FIELDS.linkedObject) return;
    (this.rare ??= new RareFields()).linkedObject = value;
  }

  /** A stop of the construction protocol's navigation while it steps only through breakpoints. */
  get breakpoint(): boolean {
    return (this.rare ?? NO_RARE_FIELDS).breakpoint;
  }
  set breakpoint(value: boolean) {
    if (this.rare === undefined && value === NO_RARE_FIELDS.breakpoint) return;
    (this.rare ??= new RareFields()).breakpoint = value;
  }
  get animating(): boolean {
    return (this.rare ?? NO_RARE_FIELDS).animating;
  }
  set animating(value: boolean) {
    if (this.rare === undefined && value === NO_RARE_FIELDS.animating) return;
    (this.rare ??= new RareFields()).animating = value;
  }

  /** Set from a file's view bits: the two-valued view placement and the 3D view's membership, kept for the views that use them. */
  get viewBits(): { placement?: 1 | 2; in3D?: boolean } | undefined {
    return (this.rare ?? NO_RARE_FIELDS).viewBits;
  }
  set viewBits(value: { placement?: 1 | 2; in3D?: boolean } | undefined) {
    if (this.rare === undefined && value === NO_RARE_FIELDS.viewBits) return;
    (this.rare ??= new RareFields()).viewBits = value;
  }

  get spreadsheetTrace(): boolean {
    return (this.rare ?? NO_RARE_FIELDS).spreadsheetTrace;
  }
  set spreadsheetTrace(value: boolean) {
    if (this.rare === undefined && value === NO_RARE_FIELDS.spreadsheetTrace) return;
    (this.rare ??= new RareFields()).spreadsheetTrace = value;
  }

  get spreadsheetTraceSettings(): SpreadsheetTraceSettings | undefined {
    return (this.rare ?? NO_RARE_FIELDS).spreadsheetTraceSettings;
  }
  set spreadsheetTraceSettings(value: SpreadsheetTraceSettings | undefined) {
    if (this.rare === undefined && value === NO_RARE_FIELDS.spreadsheetTraceSettings) return;
    (this.rare ??= new RareFields()).spreadsheetTraceSettings = value;
  }

  /** Made when the first script is attached: most objects have none. */
  get scripts(): Map<ScriptEvent, ObjectScript> | undefined {
    return (this.rare ?? NO_RARE_FIELDS).scripts;
  }
  set scripts(value: Map<ScriptEvent, ObjectScript> | undefined) {
    if (this.rare === undefined && value === NO_RARE_FIELDS.scripts) return;
    (this.rare ??= new RareFields()).scripts = value;
  }

  /** The id of the construction default this object is, or -1 for an ordinary object. */
  declare defaultType: number;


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
    this.labelWanted = false;
    this.definition = undefined;
    this.algorithmList = undefined;
    this.updateSet = undefined;
    this.updateSetVersion = -1;
    this.constIndex = -1;
    this.selected = false;
    this.removedFlag = false;
    this.viewAreaCacheValid = true;
    this.condShowObject = undefined;
    this.euclidianVisible = true;
    this.algebraVisible = true;
    this.views = undefined;
    this.auxiliary = false;
    this.fixed = false;
    this.trace = false;
    this.rare = undefined;
    this.ownStyle = undefined;
    this.styleSource = undefined;
    this.defaultType = -1;
    this.parentList = undefined;
    this.createdFromInput = false;
  }

  /** Shows the object in graphics view 1 and 2 or not; the set is made only when it differs from view 1 alone. */
  setInGraphicsViews(view1: boolean, view2: boolean): void {
    if (this.views === undefined && view1 && !view2) return;
    const views = this.viewSet;
    if (view1) views.add(VIEW_EUCLIDIAN);
    else views.delete(VIEW_EUCLIDIAN);
    if (view2) views.add(VIEW_EUCLIDIAN2);
    else views.delete(VIEW_EUCLIDIAN2);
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
    return (this.constructor as typeof ElementBase).descriptor;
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

  /**
   * A free object of the same kind holding this one's value, for kinds the list algorithms cannot copy
   * themselves (the objects of space); none when the kind has no such copy.
   */
  valueCopy(_cons: Construction): TovElement | undefined {
    return undefined;
  }

  /** Takes the value of an object of the same kind (the counterpart of `valueCopy`); false when it cannot. */
  takeValueOf(_source: TovElement): boolean {
    return false;
  }

  /** Whether the kind has `valueCopy` and `takeValueOf`. */
  copiesValue(): boolean {
    return false;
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

  /** An object of space: of a kind that only the 3D build makes. */
  isSpaceObject(): boolean {
    return this.descriptor.spaceObject;
  }

  /** An object of space that a point of space can lie inside. */
  isRegionInSpace(): boolean {
    return this.descriptor.regionInSpace;
  }

  /**
   * The direction the object gives in space: a vector's, a line's, the normal of a plane or of a polygon of
   * space. None for other kinds, for the whole space, and while the object is not defined.
   */
  directionInSpace(): readonly [number, number, number] | undefined {
    return undefined;
  }

  /** Axes and the other fixed objects a construction makes for itself. */
  isConstructionFixedObject(): boolean {
    return this.descriptor.constructionFixedObject;
  }

  /** Embedded content of a notes page (its parent algorithm is of the embedding kind). */
  isEmbeddedContent(): boolean {
    return this.descriptor.embeddedContent;
  }

  /** Heavy to paint: a notes board's view paints it from an image it keeps (cachedPainting.ts). */
  isCacheableKind(): boolean {
    return this.descriptor.cacheable;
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
}
