// Walks over lists and their elements: applying a property change to objects with lists expanded into their
// elements, telling the views of a composite object's members, and refilling a sequence's list in place.
import { Log } from "../../platform";
import type { AlgoBase } from "../algo";
import type { TovElement } from "../element";
import type { Kernel } from "../kernel";
import { TovList } from "./list";

/** The algorithm that builds a list from its elements ({A, B, C}); its lists are expanded into elements. */
export interface ListBuildingAlgorithm {
  buildsListFromElements(): boolean;
}

function buildsListFromElements(algo: AlgoBase | undefined): boolean {
  return typeof (algo as Partial<ListBuildingAlgorithm> | undefined)?.buildsListFromElements === "function" && (algo as AlgoBase & ListBuildingAlgorithm).buildsListFromElements();
}

/**
 * Applies a property change to the objects, lists expanded into their elements (a free list or one built
 * from its elements changes its elements; any other object that may change, itself). Elements that are
 * also given through their list are changed once. The changed objects are updated in one cascade, and then
 * every given list. Answers whether anything changed.
 */
export function applyToObjectsAndListElements(
  objects: readonly TovElement[],
  change: (object: TovElement, extra?: unknown) => boolean,
  options: { extra?: unknown; mayChange?: (object: TovElement) => boolean } = {},
): boolean {
  const mayChange = options.mayChange ?? (() => true);
  const lists = objects.filter((o): o is TovList => o instanceof TovList);
  const inLists = new Set<TovElement>();
  for (const list of lists) for (const e of list.getElements()) inLists.add(e);
  const collected: TovElement[] = [];
  for (const object of objects) {
    if (inLists.has(object)) continue;
    if (object instanceof TovList && (object.isIndependent() || buildsListFromElements(object.algoParent))) {
      for (const e of object.getElements()) if (mayChange(e) && !collected.includes(e)) collected.push(e);
    } else if (mayChange(object) && !collected.includes(object)) {
      collected.push(object);
    }
  }
  const passExtra = collected.length === 1 && collected[0]!.algoParent !== undefined;
  let changed = false;
  for (const object of collected) {
    if (passExtra ? change(object, options.extra) : change(object)) changed = true;
  }
  if (collected.length > 0) collected[0]!.cons.updateDependents(collected);
  if (changed) {
    for (const list of lists) {
      const algo = list.algoParent;
      if (!algo) {
        list.updateCascade();
      } else {
        algo.update();
        list.cons.updateDependents(algo.output);
      }
    }
  }
  return changed;
}

/** The members of a composite object that views must hear of when it changes. */
export interface MemberCollections {
  firstList?: readonly TovElement[];
  firstMap?: ReadonlyMap<unknown, TovElement>;
  secondList?: readonly TovElement[];
  secondMap?: ReadonlyMap<unknown, TovElement>;
  /** Members that update themselves when notified. */
  thirdMap?: ReadonlyMap<unknown, TovElement>;
}

export interface CompositeObject {
  getMemberCollections(): MemberCollections;
}

function membersOf(object: TovElement): MemberCollections {
  if (object instanceof TovList) return { firstList: object.getElements() };
  const composite = object as Partial<CompositeObject>;
  return typeof composite.getMemberCollections === "function" ? composite.getMemberCollections() : {};
}

/** Tells the kernel of the object's update and then of each of its members; the last group updates itself. */
export function notifyListUpdate(kernel: Kernel, object: TovElement): void {
  kernel.notifyUpdate(object);
  const members = membersOf(object);
  for (const m of members.firstList ?? []) kernel.notifyUpdate(m);
  for (const m of members.firstMap?.values() ?? []) kernel.notifyUpdate(m);
  for (const m of members.secondList ?? []) kernel.notifyUpdate(m);
  for (const m of members.secondMap?.values() ?? []) kernel.notifyUpdate(m);
  for (const m of members.thirdMap?.values() ?? []) m.update();
}

/** What the in-place refill needs of a sequence algorithm. */
export interface RefillableSequence {
  readonly list: TovList;
  /** Whether the sequence may refill its list instead of rebuilding it. */
  refillsInPlace(): boolean;
  readonly from: number;
  readonly to: number;
  readonly step: number;
  /** Sets the running variable. */
  setVariable(value: number): void;
  /** Gives the element the expression's current value; false when the value is undefined. */
  assignValue(element: TovElement): boolean;
  /** An element that is a list takes this setting of the sequence. */
  applyListSetting?(element: TovList): void;
  /** The app reports that the computation has run too long. */
  hasRunTooLong(): boolean;
  elapsedMilliseconds(): number;
  /** Empties the output after a time-out. */
  resetOutput(): void;
}

export const REFILL_TIMEOUT_TEXT = "Sequence stopped: computation took too long, ms: ";

/**
 * Recomputes the elements of a sequence's list in place: for each value of the variable the element at the
 * next position takes the expression's value (or becomes undefined) and is updated without its dependants.
 * A step of zero (or no value) would never end and refills nothing; the refill stops at the list's end and
 * when the app reports that it has run too long. Answers whether it ran to its end.
 */
export function refillSequenceInPlace(sequence: RefillableSequence): boolean {
  const list = sequence.list;
  const step = sequence.step;
  if (!sequence.refillsInPlace() || list.size() === 0 || !Number.isFinite(step) || step === 0) return false;
  const eps = list.kernel.standardPrecision;
  const end = sequence.to;
  let e = sequence.from;
  let position = 0;
  while (step > 0 ? e <= end + eps : e >= end - eps) {
    if (sequence.hasRunTooLong()) {
      sequence.resetOutput();
      list.kernel.notifyUpdate(list);
      Log.warn(REFILL_TIMEOUT_TEXT + sequence.elapsedMilliseconds());
      return false;
    }
    const element = list.elementAt(position);
    if (!element) return false;
    sequence.setVariable(e);
    if (sequence.assignValue(element)) {
      if (element instanceof TovList) sequence.applyListSetting?.(element);
    } else {
      markUndefined(element);
    }
    element.update();
    e += step;
    const nearest = Math.round(e);
    if (Math.abs(e - nearest) < eps) e = nearest;
    position++;
  }
  return true;
}

function markUndefined(element: TovElement): void {
  const settable = element as TovElement & { setUndefined?: () => void };
  settable.setUndefined?.();
}
