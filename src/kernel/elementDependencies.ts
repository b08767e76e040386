// The dependency bookkeeping of an object: who uses it, what must run when it changes, and the objects
// whose show condition or dynamic colour it is.
import { CircularDefinitionException } from "../platform";
import type { AlgoBase } from "./algo";
import type { Construction } from "./construction";
import { refreshDynamicColor } from "./style/dynamicColor";
import { drawsRandomNumbers } from "./randomDraws";
import type { TovElement } from "./element";
import { ElementBase } from "./elementBase";
import type { DynamicColorList } from "./elementBase";

/**
 * The object's place in the dependency graph: its users, its update set, updates, show condition and dynamic
 * colour. Every object of this class is a TovElement, so the methods that hand the object on say `this: TovElement`.
 */
export abstract class ElementDependencies extends ElementBase {
  constructor(cons: Construction) {
    super(cons);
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
  getUpdateSet(this: TovElement): readonly AlgoBase[] {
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
  dependsOn(this: TovElement, other: TovElement): boolean {
    if (other === this || !other.hasUpdateSet()) return false;
    return this.getAllPredecessors().includes(other);
  }

  // ===================================================================================================
  // Updates
  // ===================================================================================================

  /** Brings this object's own state up to date (not its dependants) and tells the views. */
  update(this: TovElement): void {
    if (this.colorFunction) refreshDynamicColor(this);
    this.kernel.notifyUpdate(this);
    if (this.linkedListeners) this.refreshLinkedListeners();
  }

  /** Updates this object and then every dependant once, in construction order. */
  updateCascade(this: TovElement): void {
    this.cons.updateDependents([this]);
  }

  updateRepaint(this: TovElement): void {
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

  protected refreshLinkedListeners(this: TovElement): void {
    for (const listener of this.linkedListeners!) {
      if (listener.colorFunction === (this as TovElement)) refreshDynamicColor(listener);
      this.kernel.notifyUpdate(listener);
    }
  }

  // ===================================================================================================
  // Show condition and dynamic colour
  // ===================================================================================================

  /** Sets the Boolean object that decides whether this object is drawn; refuses a circular link. */
  setShowObjectCondition(this: TovElement, condition: TovElement | undefined): void {
    if (condition === this.condShowObject) return;
    if (condition && (condition === this || condition.dependsOn(this))) {
      throw new CircularDefinitionException(this.label ?? this.getTypeString());
    }
    this.condShowObject?.unlinkListener(this, "condition");
    this.condShowObject = condition;
    condition?.linkListener(this);
  }

  setColorFunction(this: TovElement, list: DynamicColorList | undefined): void {
    if (list === this.colorFunction) return;
    this.colorFunction?.unlinkListener(this, "color");
    this.colorFunction = list;
    list?.linkListener(this);
    if (list) refreshDynamicColor(this);
  }

  protected linkListener(listener: TovElement): void {
    (this.linkedListeners ??= new Set()).add(listener);
  }

  /** Hands every object whose show condition or dynamic colour this is over to another object. */
  transferListenerLinks(this: TovElement, to: TovElement): void {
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
  protected releaseListeners(this: TovElement): void {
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
  protected unlinkListener(this: TovElement, listener: TovElement, link: "condition" | "color"): void {
    const otherLinkHolds = link === "condition" ? listener.colorFunction === (this as TovElement) : listener.condShowObject === this;
    if (!otherLinkHolds) this.linkedListeners?.delete(listener);
  }

  /** Whether the show condition allows drawing now. */
  isConditionTrue(): boolean {
    const condition = this.condShowObject;
    return condition === undefined || (condition.isDefined() && condition.evaluateDouble() !== 0);
  }
}

const EMPTY_ALGOS: readonly AlgoBase[] = Object.freeze([]);

export function compareAlgorithmsByIndex(a: AlgoBase, b: AlgoBase): number {
  return a.constIndex - b.constIndex || a.id - b.id;
}
