// The list object: an ordered sequence of other objects (points, numbers, functions, texts, lists …). It
// tracks the type its elements share, passes its style on to unlabelled elements, serves as a drop-down
// (its selected element) and as a path: a list of points is a closed polygonal path, a list of paths runs
// through its elements one parameter unit each.
import { CircularDefinitionException, Log } from "../../platform";
import { MyList, isNumberValued, type ExpressionValue, type ListValue } from "../../expr";
import { OutputSyntax, StringTemplate } from "../../expr/text";
import { CIRCULAR_COPY_LOG_LEVEL } from "../choices";
import type { Construction } from "../construction";
import { registerDefaultObjectFactory } from "../defaults/constructionDefaults";
import { DefaultType } from "../defaults/defaultTypes";
import { TovElement, type NumberListSource } from "../element";
import type { Color } from "../style/color";
import { LIST_TAKES_FIRST_ELEMENT_ALPHA } from "./choices";
import { listPathChanged, listPointChanged } from "./listPath";
import type { Path } from "./pathContracts";
import { TovPoint } from "./point";
import { getItemDisplayText } from "./strings/itemText";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

/** The element types a list tells apart beyond the elements' own type strings. */
export const ListElementType = {
  /** The elements have different types. */
  MIXED: "Mixed",
  POINT: "Point",
  /** Points of space, or plane points mixed with points of space. */
  POINT3D: "Point3D",
  LIST: "List",
} as const;

/** The type a list records for an element: planar points, points of other dimensions, else the type string. */
export function elementTypeOf(element: TovElement): string {
  if (element instanceof TovPoint) return ListElementType.POINT;
  if (element.isTovPoint()) return ListElementType.POINT3D;
  return element.getTypeString();
}

/** An algorithm that takes a value set on its output list (a drop-down of a computed list, for one). */
export interface ListValueReceiver {
  takeListValue(list: TovList, value: ExpressionValue): void;
}

function receivesListValue(algo: unknown): algo is ListValueReceiver {
  return typeof (algo as Partial<ListValueReceiver> | undefined)?.takeListValue === "function";
}

/** The list an unlabelled element belongs to. */
export function parentListOf(element: TovElement): TovList | undefined {
  return element.parentList as TovList | undefined;
}

function isPointType(type: string | undefined): boolean {
  return type === ListElementType.POINT || type === ListElementType.POINT3D;
}

/** An object fixed to a place on the screen (texts, buttons) keeps its own background. */
interface ScreenFixed {
  isFixedOnScreen(): boolean;
}

function isFixedOnScreen(element: TovElement): boolean {
  return typeof (element as Partial<ScreenFixed>).isFixedOnScreen === "function" && (element as TovElement & ScreenFixed).isFixedOnScreen();
}

export class TovList extends TovElement implements ListValue, NumberListSource, Path {
  static override readonly descriptor: KindDescriptor = describeKind({ typeString: "List", defaultType: DefaultType.LIST });

  /** The elements made so far; those still pending follow them. */
  private readonly made: TovElement[] = [];
  /** Elements appended as numbers whose objects are made when first asked for (see `addNumberElement`). */
  private pending: { readonly values: number[]; readonly make: (value: number) => TovElement } | undefined = undefined;
  /** What made the last element when `addNumberElement` did: the next numbers of the same maker may wait. */
  private madeBy: ((value: number) => TovElement) | undefined = undefined;
  /** Element objects by position, kept when the list is cleared so that a rebuild can reuse them. */
  private readonly cache: TovElement[] = [];
  private elementType: string | undefined = undefined;
  private drawableElements = false;
  private defined = true;
  /** The list's own colour was set (not only taken from its construction default). */
  private ownColor = false;
  /** The selected element, from 0; negative when none is selected. */
  selectedIndex = -1;
  /** Shown as a drop-down list. */
  showAsComboBox = false;
  /** The order in which elements are visited: position → element index. */
  indexMap: number[] | undefined = undefined;
  /** Per element index: traversed forwards (true or missing) or backwards. */
  directions: boolean[] | undefined = undefined;

  constructor(cons: Construction, elements: readonly TovElement[] = []) {
    super(cons);
    for (const e of elements) this.addListElement(e);
  }

  override isDefined(): boolean {
    return this.defined;
  }

  setDefined(defined: boolean): void {
    this.defined = defined;
  }

  setUndefined(): void {
    this.defined = false;
  }

  override isDrawable(): boolean {
    // A drop-down is drawn as a widget whatever its elements are.
    return this.drawableElements || this.showAsComboBox;
  }

  // ===================================================================================================
  // Elements
  // ===================================================================================================

  /** Every element, the pending ones made first. */
  private get elements(): TovElement[] {
    if (this.pending !== undefined) this.makePending();
    return this.made;
  }

  private makePending(): void {
    const pending = this.pending!;
    this.pending = undefined;
    for (const value of pending.values) this.append(pending.make(value));
  }

  size(): number {
    return this.made.length + (this.pending === undefined ? 0 : this.pending.values.length);
  }

  get(i: number): TovElement {
    const e = i < this.made.length ? this.made[i] : this.elements[i];
    if (e === undefined) throw new RangeError("list index " + i + " of " + this.elements.length);
    return e;
  }

  elementAt(i: number): TovElement | undefined {
    return this.elements[i];
  }

  getElements(): readonly TovElement[] {
    return this.elements;
  }

  /** The type all elements share, ListElementType.MIXED when they differ; undefined while empty. */
  getElementType(): string | undefined {
    return this.elementType;
  }

  /** The object cached at a position by an earlier fill, for reuse. */
  getCached(position: number): TovElement | undefined {
    return this.cache[position];
  }

  /** Empties the sequence; the cache keeps the element objects. */
  clear(): void {
    this.pending = undefined;
    this.madeBy = undefined;
    this.made.length = 0;
    this.elementType = undefined;
    this.drawableElements = false;
  }

  /**
   * Appends an element: the element type and the drawable flag follow it, the list's style is copied into
   * it, and an unlabelled element takes the list's visibility and the list as its parent list.
   */
  addListElement(element: TovElement): void {
    this.madeBy = undefined;
    this.append(element);
  }

  /**
   * Appends the element `make(value)`. A long sequence of numbers makes its elements when they are first
   * asked for: after one element made by `make`, the next numbers given with the same `make` wait, and are
   * made in order by the first look at the elements. `make` gives objects of one kind, never drawable, so
   * the list's element type and drawable flag stay what the first one set.
   */
  addNumberElement(value: number, make: (value: number) => TovElement): void {
    const pending = this.pending;
    if (pending !== undefined && pending.make === make) {
      pending.values.push(value);
      return;
    }
    if (pending === undefined && this.madeBy === make && this.made.length > 0) {
      this.pending = { values: [value], make };
      return;
    }
    this.append(make(value));
    this.madeBy = make;
  }

  private append(element: TovElement): void {
    const position = this.elements.length;
    this.elements.push(element);
    if (position === 0 && LIST_TAKES_FIRST_ELEMENT_ALPHA && element.isFillable()) this.style.alpha = element.style.alpha;
    if (position < this.cache.length) this.cache[position] = element;
    else this.cache.push(element);
    const type = elementTypeOf(element);
    if (position === 0) {
      this.elementType = type;
      this.drawableElements = true;
    } else if (type !== this.elementType) {
      this.elementType = isPointType(this.elementType) && element.isTovPoint() ? ListElementType.POINT3D : ListElementType.MIXED;
    }
    if (!element.isDrawable()) this.drawableElements = false;
    this.copyVisualStyleTo(element);
    if (!element.labelSet) {
      element.euclidianVisible = this.euclidianVisible;
      element.parentList = this;
    }
  }

  /** Replaces the elements by those of another list. */
  setElementsFrom(other: TovList): void {
    this.clear();
    for (const e of other.elements) this.addListElement(e);
    this.defined = other.defined;
  }

  override setObjColor(color: Color): void {
    super.setObjColor(color);
    this.ownColor = true;
  }

  /**
   * Passes the list's style on to an unlabelled element: visibility, colour (or the element's default colour
   * while the list has none of its own), line, point and fill settings, layer, label and trace settings, the
   * dynamic colour and the show condition.
   */
  copyVisualStyleTo(element: TovElement): void {
    if (element.labelSet) return;
    element.euclidianVisible = this.euclidianVisible;
    element.copyViewsFrom(this);
    // An element whose style was never used takes the list's style when it first is: the elements of a long
    // sequence of numbers are seldom drawn, and making each one's style is most of what building it costs.
    // One still waiting for another list's style takes that first, as if it had been passed on at once. An
    // inner list takes its colour at once: the colour makes it a list of its own colour for its elements.
    const waits = !element.hasOwnStyle() && (element.styleSource === undefined || element.styleSource === this);
    if (waits && !(element instanceof TovList)) element.styleSource = this;
    else this.passStyleOn(element);
    if (element.isTraceable()) element.trace = this.trace;
    this.copyLink(element, () => element.setColorFunction(this.colorFunction));
    this.copyLink(element, () => element.setShowObjectCondition(this.condShowObject));
  }

  /** Writes the list's colour, line, point, fill, layer, label and tooltip settings into an element's style. */
  passStyleOn(element: TovElement): void {
    if (this.ownColor) {
      element.setObjColor(this.style.objColor);
    } else {
      const defaults = element.cons.defaults;
      const standard = defaults.getDefaultObject(defaults.getDefaultType(element));
      if (standard) element.setObjColor(standard.style.objColor);
    }
    element.style.lineType = this.style.lineType;
    element.style.lineThickness = this.style.lineThickness;
    element.style.lineTypeHidden = this.style.lineTypeHidden;
    element.style.lineOpacity = this.style.lineOpacity;
    if (element.isTovPoint()) {
      element.style.pointSize = this.style.pointSize;
      element.style.pointStyle = this.style.pointStyle;
    }
    if (element.isFillable()) {
      element.style.fillColor = this.ownColor ? this.style.objColor : element.style.fillColor;
      element.style.alpha = this.style.alpha;
      element.style.fillType = this.style.fillType;
      element.style.hatchingAngle = this.style.hatchingAngle;
      element.style.hatchingDistance = this.style.hatchingDistance;
      element.style.fillSymbol = this.style.fillSymbol;
      element.style.imageFileName = this.style.imageFileName;
      element.style.inverseFill = this.style.inverseFill;
    }
    element.style.layer = this.style.layer;
    element.style.labelVisible = this.style.labelVisible;
    element.style.labelMode = this.style.labelMode;
    element.style.tooltipMode = this.style.tooltipMode;
    if (!isFixedOnScreen(element)) element.style.bgColor = this.style.bgColor;
  }

  private copyLink(element: TovElement, copy: () => void): void {
    try {
      copy();
    } catch (error) {
      if (!(error instanceof CircularDefinitionException)) throw error;
      Log.log(CIRCULAR_COPY_LOG_LEVEL, "set " + element.getTypeString() + ": CircularDefinitionException");
    }
  }

  // ===================================================================================================
  // The list as a value
  // ===================================================================================================

  override isListValue(): boolean {
    return true;
  }

  getMyList(): MyList {
    return new MyList(this.kernel, this.elements);
  }

  override isNumberList(): this is TovElement & NumberListSource {
    return this.elementType === "Numeric";
  }

  /** A non-empty list of lists of one length n ≥ 1 whose entries are no lists. */
  isRectangularListOfLists(): boolean {
    if (this.elementType !== ListElementType.LIST || this.elements.length === 0) return false;
    const first = this.elements[0];
    if (!(first instanceof TovList)) return false;
    const n = first.size();
    if (n === 0) return false;
    return this.elements.every((row) => row instanceof TovList && row.size() === n && row.elements.every((e) => !(e instanceof TovList)));
  }

  override toValueString(template: StringTemplate): string {
    if (!this.defined) return "?";
    return this.getMyList().toValueString(template);
  }

  latexForm(template: StringTemplate, substitute: boolean): string {
    if (!this.defined) return "?";
    return template.syntax === OutputSyntax.LATEX ? this.getMyList().toLaTeX(substitute, template) : this.toValueString(template);
  }

  // ===================================================================================================
  // Selection
  // ===================================================================================================

  getSelectedElement(): TovElement | undefined {
    return this.selectedIndex >= 0 ? this.elements[this.selectedIndex] : undefined;
  }

  /**
   * Sets the list from another object as scripts and input boxes do: a number selects the element of that
   * position (counted from 1, rounded) when there is one; a free list takes another list's elements; a
   * computed list hands the value to its algorithm when that takes values, and otherwise an undefined
   * number clears its selection.
   */
  setListValueFrom(other: ExpressionValue): void {
    const number = isNumberValued(other) ? other.getDouble() : Number.NaN;
    if (isNumberValued(other) && !Number.isNaN(number)) {
      const index = Math.round(number) - 1;
      // A number that selects no element is ignored: selecting it would leave the drop-down pointing nowhere.
      if (index < 0 || index >= this.elements.length || index === this.selectedIndex) return;
      this.selectedIndex = index;
      this.updateRepaint();
      return;
    }
    if (this.isIndependent()) {
      if (other instanceof TovList) {
        this.setElementsFrom(other);
        this.updateCascade();
        this.kernel.notifyUpdate(this);
      }
      return;
    }
    const algo = this.algoParent;
    if (receivesListValue(algo)) {
      algo.takeListValue(this, other);
      return;
    }
    if (isNumberValued(other) && this.selectedIndex >= 0) {
      this.selectedIndex = -1;
      this.updateRepaint();
    }
  }

  /** "element %0 selected" for a drop-down with elements; undefined otherwise. */
  selectedElementAnnouncement(spellSymbols: boolean): string | undefined {
    if (!this.showAsComboBox || this.elements.length === 0) return undefined;
    const template = StringTemplate.screenReaderFor(spellSymbols);
    const description = getItemDisplayText(this, this.getSelectedElement(), template);
    return this.kernel.localization.getPlainWithArguments("ElementASelected", "element %0 selected", [description]);
  }

  // ===================================================================================================
  // The list as a path
  // ===================================================================================================

  /** The position (in visiting order) of an element index. */
  positionOf(elementIndex: number): number {
    if (!this.indexMap) return elementIndex;
    const c = this.indexMap.indexOf(elementIndex);
    return c < 0 ? elementIndex : c;
  }

  /** The element index at a position in visiting order. */
  elementIndexAt(position: number): number {
    return this.indexMap?.[position] ?? position;
  }

  isForwards(elementIndex: number): boolean {
    return this.directions?.[elementIndex] ?? true;
  }

  isPointList(): boolean {
    return isPointType(this.elementType);
  }

  pointChanged(point: TovPoint): void {
    listPointChanged(this, point);
  }

  pathChanged(point: TovPoint): void {
    listPathChanged(this, point);
  }

  isOnPath(point: TovPoint, eps: number): boolean {
    if (point.path === this) return true;
    return this.elements.some((e) => {
      if (e instanceof TovPoint) return e.isEqualPoint(point) || (e.isDefined() && Math.hypot(e.inhomX - point.inhomX, e.inhomY - point.inhomY) < eps);
      const path = e as Partial<Path>;
      return typeof path.isOnPath === "function" && path.isOnPath(point, eps);
    });
  }

  getMinParameter(): number {
    return 0;
  }

  getMaxParameter(): number {
    return this.elements.length;
  }

  isClosedPath(): boolean {
    return this.isPointList();
  }
}

registerDefaultObjectFactory(DefaultType.LIST, (cons) => new TovList(cons));
