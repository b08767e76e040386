// The model of one document: the ordered construction steps (free objects and algorithms), the label
// tables, and the three ways objects are brought up to date: full recomputation, the cascade from changed
// objects, and the refresh of what depends on a graphics view's visible area.
import { Log } from "../platform";
import type { AlgoBase } from "./algo";
import { compareAlgorithmsByIndex, type TovElement } from "./element";
import type { ConstructionDefaults } from "./defaults/constructionDefaults";
import { DrawingOrdering, ElementGroup, PageGroup } from "./group";
import type { Kernel } from "./kernel";
import { FreeLabelSearch } from "./labels/freeLabels";
import type { TovAxis } from "./objects/axis";
import type { TovCasCell } from "./objects/casCell";
import { replaceElement } from "./replace";
import * as walks from "./walks";
import { VisualProperty } from "./style/vocabularies";

/** A step of the construction: a free object or an algorithm. */
export type ConstructionElement = TovElement | AlgoBase;

/** The fixed objects a construction makes for itself before any step. */
export interface FixedObjects {
  readonly axisX: TovAxis;
  readonly axisY: TovAxis;
  /** Further fixed objects that are found by their label, as the axes are (the 3D build's xOy plane). */
  readonly named?: readonly TovElement[];
}

/**
 * A helper that the kernel makes for each construction: it makes the construction defaults and the fixed
 * objects (the plane's companion the two axes; the 3D build's its own as well).
 */
export interface ConstructionCompanion {
  createDefaults(cons: Construction): ConstructionDefaults;
  createFixedObjects(cons: Construction): FixedObjects;
}

export class Construction {
  readonly kernel: Kernel;
  readonly companion: ConstructionCompanion;
  /** Construction order; an element's construction index is its position here. */
  readonly elements: ConstructionElement[];
  /** Every algorithm, in construction order. */
  readonly algorithms: AlgoBase[];
  readonly casLabelTable: Map<string, TovCasCell>;
  readonly pageGroups: Map<number, PageGroup>;
  readonly viewDependents: ConstructionElement[];
  readonly ordering: DrawingOrdering;
  readonly objectsWithCasCells: Set<TovElement>;
  readonly groups: ElementGroup[];
  readonly defaults: ConstructionDefaults;
  readonly axisX: TovAxis;
  readonly axisY: TovAxis;
  private readonly namedFixed: readonly TovElement[];
  readonly labelTable: Map<string, TovElement>;
  /** When present, every list cascade also updates these. */
  alwaysUpdate: Set<AlgoBase> | undefined;

  /** The document's title, author and date, and the texts shown above and below it; kept by its file. */
  documentTexts: DocumentTexts = emptyDocumentTexts();

  /** While set, objects asked for a label get none. */
  suppressLabels = false;
  /** True while a full recomputation or the CAS refresh runs. */
  updateRunning = false;
  /** True while a document is read. */
  fileLoading = false;
  /** The version of the application that wrote the document being read, while it is read and names one. */
  fileVersion: string | undefined = undefined;
  /** Some object of the document writes its values into the spreadsheet. */
  usesSpreadsheetTraces = false;
  /** Bulk changes: selection listeners are not told of each removal. */
  bulkMode = false;
  /** Points on paths and in regions are placed from their stored parameters (off: from their positions). */
  usePathAndRegionParameters = true;
  /** A point whose stored parameters put it where it already stands, within tolerance, keeps its exact coordinates. */
  keepStoredPositions = false;

  /** CAS cells in row order. */
  private readonly casCells: TovCasCell[] = [];
  private readonly arbitraryConstants = new Map<string, TovElement>();
  private readonly randomElements = new Set<TovElement>();
  private dependencyVersion = 0;
  private indicesValid = true;
  readonly labelSearch: FreeLabelSearch;

  constructor(kernel: Kernel, parent?: Construction) {
    this.kernel = kernel;
    this.elements = [];
    this.algorithms = [];
    this.casLabelTable = new Map();
    this.pageGroups = new Map();
    this.viewDependents = [];
    this.ordering = new DrawingOrdering();
    this.objectsWithCasCells = new Set();
    this.groups = [];
    this.companion = kernel.createCompanion(this);
    this.defaults = parent ? parent.defaults : this.companion.createDefaults(this);
    const fixed = this.companion.createFixedObjects(this);
    this.axisX = fixed.axisX;
    this.axisY = fixed.axisY;
    this.namedFixed = fixed.named ?? [];
    this.labelTable = new Map();
    this.labelSearch = new FreeLabelSearch((label) => this.isFreeLabel(label));
  }

  // ===================================================================================================
  // Steps
  // ===================================================================================================

  /**
   * How many steps the views show, counted from the first (the navigation's current step); undefined while
   * they show them all. A step is one that makes a labelled object, as the construction protocol lists them.
   */
  private shownSteps: number | undefined;
  /** The index of the first construction element past the shown steps, for one dependency version. */
  private shownBound: { version: number; bound: number } | undefined;

  /** While set, the navigation counts only the steps marked as breakpoints (the others show with the one before). */
  private onlyBreakpoints = false;

  get showOnlyBreakpoints(): boolean {
    return this.onlyBreakpoints;
  }

  /** Steps only through breakpoints, or through every step; the views go back to every step shown. */
  setShowOnlyBreakpoints(flag: boolean): void {
    if (flag === this.onlyBreakpoints) return;
    this.setConstructionStep(Number.POSITIVE_INFINITY);
    this.onlyBreakpoints = flag;
    this.shownBound = undefined;
  }

  /** Whether the element (an object or an algorithm) makes a labelled object: a step of the protocol. */
  static isProtocolStep(element: ConstructionElement): boolean {
    return element.isAlgorithmStep() ? element.output.some((o) => o.isLabelSet()) : element.isLabelSet();
  }

  /** Whether a protocol step is marked as a breakpoint: an object that is one, or an algorithm with one among its outputs. */
  static isBreakpointStep(element: ConstructionElement): boolean {
    return element.isAlgorithmStep() ? element.output.some((o) => o.isLabelSet() && o.breakpoint) : element.isLabelSet() && element.breakpoint;
  }

  /** Whether the element is a step of the navigation: a protocol step, and a breakpoint while only those count. */
  private isNavigationStep(element: ConstructionElement): boolean {
    return this.onlyBreakpoints ? Construction.isBreakpointStep(element) : Construction.isProtocolStep(element);
  }

  /** The protocol steps in construction order. */
  protocolSteps(): ConstructionElement[] {
    return this.elements.filter((e) => Construction.isProtocolStep(e));
  }

  /** The number of steps of the navigation. */
  getConstructionStepCount(): number {
    return this.elements.filter((e) => this.isNavigationStep(e)).length;
  }

  /** The current step of the navigation, from 1; the number of steps while every step is shown. */
  getConstructionStep(): number {
    return this.shownSteps ?? this.getConstructionStepCount();
  }

  /**
   * Goes to a step of the construction: the steps after it leave the views until a later step or a new object
   * brings them back. Steps are counted from 1; a number past the last shows every step, one below 1 the first.
   */
  setConstructionStep(step: number): void {
    const count = this.getConstructionStepCount();
    const target = !Number.isFinite(step) || Math.trunc(step) >= count ? undefined : Math.max(1, Math.trunc(step));
    if (target === this.shownSteps) return;
    const before = this.elements.map((e) => this.isStepShown(e));
    this.shownSteps = target;
    this.shownBound = undefined;
    this.elements.forEach((step, i) => {
      if (before[i] === this.isStepShown(step)) return;
      const objects = step.isAlgorithmStep() ? step.output : [step];
      for (const o of objects) {
        if (!o.isLabelSet()) continue;
        // The graphics views follow the visibility, the algebra view takes rows in and out on an update.
        this.kernel.notifyUpdateVisualStyle(o, VisualProperty.VISIBILITY);
        this.kernel.notifyUpdate(o);
      }
    });
    this.kernel.notifyRepaint();
  }

  /** Whether the navigation's current step has come to the step that makes the object. */
  isShownAtConstructionStep(element: { getConstructionIndex(): number }): boolean {
    return this.shownSteps === undefined || element.getConstructionIndex() < this.stepBound();
  }

  private isStepShown(element: ConstructionElement): boolean {
    return this.shownSteps === undefined || (element.isAlgorithmStep() ? element.constIndex : element.getConstructionIndex()) < this.stepBound();
  }

  /**
   * The index of the element that makes the first hidden step: the protocol step after the current
   * navigation step (with breakpoints only, the steps between two breakpoints show with the earlier one).
   */
  private stepBound(): number {
    const version = this.getDependencyVersion();
    if (this.shownBound?.version === version) return this.shownBound.bound;
    let seen = 0;
    let bound = this.elements.length;
    for (let i = 0; i < this.elements.length; i++) {
      const element = this.elements[i]!;
      if (!Construction.isProtocolStep(element)) continue;
      if (seen === this.shownSteps) {
        bound = i;
        break;
      }
      if (this.isNavigationStep(element)) seen++;
    }
    this.shownBound = { version, bound };
    return bound;
  }

  /** Appends a step; with checkPresent nothing happens when it is there already. */
  addElement(element: ConstructionElement, checkPresent: boolean): void {
    // A step stands in the list once; checkPresent only says the caller expects it may be there already.
    void checkPresent;
    if (this.contains(element)) return;
    // Something new is made at the end: the views show every step again, the new one with them.
    if (this.shownSteps !== undefined && !this.fileLoading) this.setConstructionStep(Number.POSITIVE_INFINITY);
    element.constIndex = this.elements.length;
    this.elements.push(element);
    if (element.isAlgorithmStep()) this.algorithms.push(element);
    else element.markPresent();
    this.dependenciesChanged();
  }

  contains(element: ConstructionElement): boolean {
    this.ensureIndices();
    return element.constIndex >= 0 && this.elements[element.constIndex] === element;
  }

  removeElement(element: ConstructionElement): void {
    if (!this.contains(element)) return;
    const at = element.constIndex;
    this.elements.splice(at, 1);
    // Renumbering only the later steps keeps removals from the end (the usual order) cheap.
    for (let j = at; j < this.elements.length; j++) this.elements[j]!.constIndex = j;
    if (element.isAlgorithmStep()) {
      const i = this.algorithms.lastIndexOf(element);
      if (i >= 0) this.algorithms.splice(i, 1);
    }
    element.constIndex = -1;
    this.dependenciesChanged();
  }

  /**
   * Removes several steps in one pass: the later steps are renumbered once, not once per removed step
   * (the free elements of a long typed list would make that quadratic).
   */
  removeElements(elements: Iterable<ConstructionElement>): void {
    const removed = new Set<ConstructionElement>();
    for (const element of elements) if (this.contains(element)) removed.add(element);
    if (removed.size === 0) return;
    let kept = 0;
    let first = this.elements.length;
    for (let j = 0; j < this.elements.length; j++) {
      const element = this.elements[j]!;
      if (removed.has(element)) {
        if (first > j) first = j;
        continue;
      }
      if (kept !== j) this.elements[kept] = element;
      if (kept >= first) element.constIndex = kept;
      kept++;
    }
    this.elements.length = kept;
    let algorithmsKept = 0;
    for (const algo of this.algorithms) if (!removed.has(algo)) this.algorithms[algorithmsKept++] = algo;
    this.algorithms.length = algorithmsKept;
    for (const element of removed) element.constIndex = -1;
    this.dependenciesChanged();
  }

  /**
   * Removes algorithms with their outputs, latest step first, so that every user of an output is gone
   * before the output itself. Iterative: a chain of any length is removed without deep recursion.
   */
  removeAlgorithms(algos: Iterable<AlgoBase>): void {
    this.ensureIndices();
    const ordered = [...algos].sort((a, b) => b.constIndex - a.constIndex || b.id - a.id);
    for (const algo of ordered) algo.removeStepAndOutputs();
  }

  /**
   * Takes away every step from index `mark` on, latest first: a failed input leaves the construction as it
   * was before. A step that stays after its removal is logged and ends the loop, which would not end else.
   */
  removeStepsFrom(mark: number): void {
    const elements = this.elements;
    while (elements.length > mark) {
      const step = elements[elements.length - 1]!;
      const before = elements.length;
      step.remove();
      if (elements.length >= before) {
        Log.error("a construction step could not be taken back: " + String(step));
        return;
      }
    }
  }

  /** Inserts a step before the step now at index (at the end for an index past it). */
  insertElementAt(element: ConstructionElement, index: number): void {
    if (this.contains(element)) return;
    const at = Math.max(0, Math.min(this.elements.length, index));
    this.elements.splice(at, 0, element);
    if (!element.isAlgorithmStep()) element.markPresent();
    this.stepsReordered();
  }

  /**
   * Moves a step so that it stands just before the step now at index (index counts in the present order,
   * so "after step m" is m + 1 whichever way the step moves). Dependent objects move their parent
   * algorithm. Returns whether the order changed.
   */
  moveToConstructionIndex(element: ConstructionElement, index: number): boolean {
    const step = element.isAlgorithmStep() ? element : (element.algoParent ?? element);
    if (!this.contains(step)) return false;
    const from = step.constIndex;
    const before = Math.max(0, Math.min(this.elements.length, index));
    const to = before > from ? before - 1 : before;
    if (to === from) return false;
    this.elements.splice(from, 1);
    this.elements.splice(to, 0, step);
    this.stepsReordered();
    return true;
  }

  /** Puts the steps into a new order (a permutation of the present ones). */
  setStepOrder(order: readonly ConstructionElement[]): void {
    if (order.length !== this.elements.length) throw new RangeError("a new step order must hold every step once");
    this.elements.splice(0, this.elements.length, ...order);
    this.stepsReordered();
  }

  private stepsReordered(): void {
    this.indicesValid = false;
    this.ensureIndices();
    this.algorithms.length = 0;
    for (const e of this.elements) if (e.isAlgorithmStep()) this.algorithms.push(e);
    this.dependenciesChanged();
  }

  /** Brings every step's construction index in line with the list after removals and moves. */
  ensureIndices(): void {
    if (this.indicesValid) return;
    this.indicesValid = true;
    this.elements.forEach((e, i) => (e.constIndex = i));
  }

  /** Called whenever steps or the users of objects change: cached update sets are stale then. */
  dependenciesChanged(): void {
    this.dependencyVersion++;
  }

  getDependencyVersion(): number {
    this.ensureIndices();
    return this.dependencyVersion;
  }

  /** Drops every registration of an algorithm (view dependants, the always-update set). */
  unregisterAlgorithmEverywhere(algo: AlgoBase): void {
    const i = this.viewDependents.indexOf(algo);
    if (i >= 0) this.viewDependents.splice(i, 1);
    this.alwaysUpdate?.delete(algo);
  }

  /** Forgets a removed object in the side tables. */
  forgetElement(element: TovElement): void {
    this.objectsWithCasCells.delete(element);
    this.randomElements.delete(element);
    this.ordering.forget(element);
    const i = this.viewDependents.indexOf(element);
    if (i >= 0) this.viewDependents.splice(i, 1);
    for (const page of this.pageGroups.values()) {
      const j = page.objects.indexOf(element);
      if (j >= 0) page.objects.splice(j, 1);
    }
  }

  registerAlwaysUpdate(algo: AlgoBase): void {
    (this.alwaysUpdate ??= new Set()).add(algo);
  }

  registerRandomElement(element: TovElement): void {
    this.randomElements.add(element);
  }

  // ===================================================================================================
  // Labels
  // ===================================================================================================

  putLabel(element: TovElement): void {
    if (element.label === undefined) return;
    this.labelTable.set(element.label, element);
    this.objectsWithCasCells.add(element);
    // Labelled objects that draw random numbers register here, so that recomputeAll(true) draws them anew.
    if (element.drawsRandomValues()) this.registerRandomElement(element);
    this.labelsChanged();
  }

  removeLabel(element: TovElement): void {
    const label = element.label;
    if (label === undefined) return;
    if (this.labelTable.get(label) === element) {
      this.labelTable.delete(label);
      this.labelSearch.labelFreed(label);
    }
    this.objectsWithCasCells.delete(element);
    this.labelsChanged();
  }

  /** The object with the label, the axes included; undefined when none. */
  lookupLabel(label: string | undefined): TovElement | undefined {
    if (label === undefined) return undefined;
    const found = this.labelTable.get(label);
    if (found) return found;
    if (label === this.axisX.label) return this.axisX;
    if (label === this.axisY.label) return this.axisY;
    return this.namedFixed.find((e) => e.label === label);
  }

  /**
   * Whether a label is free: no object and no CAS variable holds it, and the parser does not reserve it.
   * @param allowCasVariables count a CAS variable of that name as free (a cell's twin may take it)
   */
  isFreeLabel(label: string, allowCasVariables = false): boolean {
    if (this.lookupLabel(label)) return false;
    if (!allowCasVariables && this.casLabelTable.has(label)) return false;
    return !this.kernel.isReservedName(label);
  }

  putCasLabel(cell: TovCasCell, variable: string): void {
    this.casLabelTable.set(variable, cell);
    this.objectsWithCasCells.add(cell);
  }

  removeCasLabel(variable: string): void {
    if (this.casLabelTable.delete(variable)) this.labelSearch.labelFreed(variable);
  }

  lookupCasVariable(name: string): TovCasCell | undefined {
    return this.casLabelTable.get(name);
  }

  addCasCell(cell: TovCasCell, row = this.casCells.length): void {
    if (this.casCells.includes(cell)) return;
    this.casCells.splice(Math.max(0, Math.min(row, this.casCells.length)), 0, cell);
    this.objectsWithCasCells.add(cell);
  }

  removeCasCell(cell: TovCasCell): void {
    const i = this.casCells.indexOf(cell);
    if (i >= 0) this.casCells.splice(i, 1);
  }

  /** The CAS cell in a row (from 0). */
  lookupCasRow(row: number): TovCasCell | undefined {
    return this.casCells[row];
  }

  casRowOf(cell: TovCasCell): number {
    return this.casCells.indexOf(cell);
  }

  lastCasCell(): TovCasCell | undefined {
    return this.casCells[this.casCells.length - 1];
  }

  registerArbitraryConstant(label: string, constant: TovElement): void {
    this.arbitraryConstants.set(label, constant);
  }

  lookupArbitraryConstant(label: string): TovElement | undefined {
    return this.arbitraryConstants.get(label);
  }

  // ===================================================================================================
  // Updates
  // ===================================================================================================

  /** Recomputes everything: free objects, then every algorithm in construction order. */
  recomputeAll(randomize: boolean): void {
    this.updateRunning = true;
    try {
      const count = this.elements.length;
      for (let i = 0; i < count; i++) {
        const element = this.elements[i];
        if (element && !element.isAlgorithmStep() && element.isIndependent()) element.update();
      }
      if (randomize) for (const r of [...this.randomElements]) r.randomizeValue();
      const algos = [...this.algorithms];
      for (const algo of algos) algo.prepareForRecompute();
      for (const algo of algos) {
        if (algo.isRemoved()) continue;
        algo.prepareForRecompute();
        const first = algo.output[0];
        if (!randomize && algo.drawsRandomValues() && first && algo.reapplyRandomValue(first)) continue;
        algo.refreshBeforeRecompute(this.kernel);
        algo.update();
      }
    } finally {
      this.updateRunning = false;
    }
  }

  /**
   * The list cascade: brings each object up to date, then runs every algorithm that depends on a changed
   * free object (or point on a path), each once, in construction order. One algorithm's error is logged
   * and the others go on. With allChanged every object counts as changed, free or not.
   */
  static collectDependentAlgosForUpdate(objects: readonly TovElement[], cons: Construction, allChanged = false): void {
    const sets: (readonly AlgoBase[])[] = [];
    for (const object of objects) {
      object.update();
      if ((allChanged || object.isIndependent() || object.isPointOnPath()) && object.hasUpdateSet()) {
        const set = object.getUpdateSet();
        if (set.length > 0) sets.push(set);
      }
    }
    if (cons.alwaysUpdate && cons.alwaysUpdate.size > 0) {
      sets.push([...cons.alwaysUpdate]);
      // What is built on their outputs follows them in the same pass.
      for (const algo of cons.alwaysUpdate) for (const o of algo.output) if (o.hasUpdateSet()) sets.push(o.getUpdateSet());
    }
    updateAlgorithms(mergeInConstructionOrder(sets, cons));
  }

  /**
   * A label came or went: the steps that look objects up by name (Object, Cell) may now find another one.
   * Reading a file leaves it to the recomputation at its end.
   */
  private labelsChanged(): void {
    if (!this.alwaysUpdate || this.alwaysUpdate.size === 0 || this.fileLoading || this.refreshingByLabel) return;
    this.refreshingByLabel = true;
    try {
      this.updateDependents([]);
    } finally {
      this.refreshingByLabel = false;
    }
  }

  private refreshingByLabel = false;

  /** The cascade of this construction from a list of changed objects (with allChanged, dependent ones too). */
  updateDependents(objects: readonly TovElement[], allChanged = false): void {
    Construction.collectDependentAlgosForUpdate(objects, this, allChanged);
  }

  registerViewDependent(element: ConstructionElement): void {
    if (!this.viewDependents.includes(element)) this.viewDependents.push(element);
  }

  /** Refresh after a graphics view's visible area changed; false when nothing is registered. */
  refreshViewDependents(): boolean {
    if (this.viewDependents.length === 0) return false;
    const sets: (readonly AlgoBase[])[] = [];
    for (const element of [...this.viewDependents]) {
      if (!element.refreshForViewChange()) continue;
      if (element.isAlgorithmStep()) {
        for (const out of element.output) {
          out.viewAreaCacheValid = false;
          if (out.hasUpdateSet()) sets.push(out.getUpdateSet());
        }
      } else if (element.hasUpdateSet()) {
        sets.push(element.getUpdateSet());
      }
    }
    updateAlgorithms(mergeInConstructionOrder(sets, this));
    return true;
  }

  // ===================================================================================================
  // Groups and pages
  // ===================================================================================================

  createGroup(members: readonly TovElement[]): ElementGroup {
    const group = new ElementGroup(members);
    this.groups.push(group);
    return group;
  }

  removeGroup(group: ElementGroup): void {
    const i = this.groups.indexOf(group);
    if (i >= 0) this.groups.splice(i, 1);
  }

  addToPage(pageIndex: number, element: TovElement): void {
    let page = this.pageGroups.get(pageIndex);
    if (!page) this.pageGroups.set(pageIndex, (page = new PageGroup()));
    if (!page.objects.includes(element)) page.objects.push(element);
  }

  /**
   * Removes the objects of one page, with everything that depends on them (an object on another page that
   * uses one of them goes too, so nothing keeps a removed input), then renumbers the later pages.
   */
  removePageObjects(pageIndex: number): void {
    const page = this.pageGroups.get(pageIndex);
    this.pageGroups.delete(pageIndex);
    if (page) for (const object of [...page.objects]) object.remove();
    if (this.pageGroups.size === 0) return;
    const last = Math.max(...this.pageGroups.keys());
    for (let i = pageIndex + 1; i <= last; i++) {
      const later = this.pageGroups.get(i);
      if (!later) continue;
      this.pageGroups.delete(i);
      this.pageGroups.set(i - 1, later);
    }
  }

  // ===================================================================================================
  // Redefinition and dependency walks (the rules are in replace.ts and walks.ts)
  // ===================================================================================================

  /** The new object takes the old one's label and place, and the old one's users use it. */
  replace(oldElement: TovElement, newElement: TovElement): void {
    replaceElement(this, oldElement, newElement);
  }

  collectPredecessorsForCopy(selection: ConstructionElement[]): ConstructionElement[] {
    return walks.collectPredecessorsForCopy(selection);
  }

  objectsForCopy(selection: readonly ConstructionElement[]): ConstructionElement[] {
    return walks.objectsForCopy(this, selection);
  }

  extendWithDependentOutputs(selection: ConstructionElement[]): TovElement[] {
    return walks.extendWithDependentOutputs(selection);
  }

  reorderForDependency(b: TovElement, c: TovElement): boolean {
    return walks.reorderForDependency(this, b, c);
  }

  /** Sorts the steps so that every algorithm stands after its inputs, keeping the order wherever it can. */
  restoreDependencyOrder(): boolean {
    return walks.restoreDependencyOrder(this);
  }
}

/** Merges sorted algorithm lists into one list in construction order without repeats: O(k log k). */
function mergeInConstructionOrder(sets: readonly (readonly AlgoBase[])[], cons: Construction): readonly AlgoBase[] {
  cons.ensureIndices();
  if (sets.length === 0) return [];
  if (sets.length === 1) return sets[0]!;
  const all = new Set<AlgoBase>();
  for (const set of sets) for (const algo of set) all.add(algo);
  return [...all].sort(compareAlgorithmsByIndex);
}

// The lists passed in are never changed later (a change of dependencies makes new ones), so an update that
// removes or adds algorithms does not disturb the walk.
function updateAlgorithms(algos: readonly AlgoBase[]): void {
  for (const algo of algos) {
    if (algo.isRemoved()) continue;
    try {
      algo.update();
    } catch (error) {
      Log.error(error instanceof Error ? error : String(error));
    }
  }
}

export interface DocumentTexts {
  title: string;
  author: string;
  date: string;
  /** The texts above and below the construction; undefined when the document carries none. */
  sheetTexts: [string, string] | undefined;
}

export function emptyDocumentTexts(): DocumentTexts {
  return { title: "", author: "", date: "", sheetTexts: undefined };
}
