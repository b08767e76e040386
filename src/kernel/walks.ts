// Walks over the dependency graph: what a copy must take along, which outputs a selection implies, moving
// steps when dependencies change, and the order in which views paint objects.
import type { AlgoBase } from "./algo";
import type { Construction, ConstructionElement } from "./construction";
import type { TovElement } from "./element";

/**
 * Adds to the selection every object its objects depend on (the axes excepted) and their parent
 * algorithms; returns what was added.
 */
export function collectPredecessorsForCopy(selection: ConstructionElement[]): ConstructionElement[] {
  const inSelection = new Set<ConstructionElement>(selection);
  const result: ConstructionElement[] = [];
  const inResult = new Set<ConstructionElement>();
  const add = (e: ConstructionElement): void => {
    if (inResult.has(e) || inSelection.has(e)) return;
    inResult.add(e);
    result.push(e);
  };
  for (const element of [...selection]) {
    if (element.isAlgorithmStep()) continue;
    if (element.isEmbeddedContent() && element.algoParent?.isEmbedding()) continue;
    for (const p of element.getAllPredecessors()) if (!p.isConstructionFixedObject()) add(p);
    if (element.algoParent) add(element.algoParent);
  }
  selection.push(...result);
  return result;
}

/**
 * Adds to the selection every algorithm all of whose inputs are selected, and their outputs; the outputs
 * (and the custom tools that made selected objects) are appended only at the end, so they do not count as
 * selected during the walk.
 */
export function extendWithDependentOutputs(selection: ConstructionElement[]): TovElement[] {
  const inSelection = new Set<ConstructionElement>(selection);
  const result: ConstructionElement[] = [];
  const inResult = new Set<ConstructionElement>();
  for (let i = selection.length - 1; i >= 0; i--) {
    const element = selection[i]!;
    if (element.isAlgorithmStep()) continue;
    const parent = element.algoParent;
    if (parent?.isMacro() && !inResult.has(parent) && !inSelection.has(parent)) {
      inResult.add(parent);
      result.push(parent);
    }
    for (const algo of element.getAlgorithmList()) {
      if (algo.isEmbedding() || inSelection.has(algo)) continue;
      if (!algo.input.every((input) => inSelection.has(input))) continue;
      selection.push(algo);
      inSelection.add(algo);
      for (const out of algo.output) {
        if (inSelection.has(out) || inResult.has(out)) continue;
        inResult.add(out);
        result.push(out);
      }
    }
  }
  selection.push(...result);
  return result.filter((e): e is TovElement => !e.isAlgorithmStep());
}

/**
 * The elements a copy of the selection writes: the selection closed by both walks above, in construction
 * order, so that every step is read after the steps it uses.
 */
export function objectsForCopy(cons: Construction, selection: readonly ConstructionElement[]): ConstructionElement[] {
  const copy = [...new Set(selection)];
  collectPredecessorsForCopy(copy);
  extendWithDependentOutputs(copy);
  cons.ensureIndices();
  const index = (e: ConstructionElement): number => (e.isAlgorithmStep() ? e.constIndex : e.getConstructionIndex());
  // An algorithm stands before the outputs that share its index.
  const rank = (e: ConstructionElement): number => 2 * index(e) + (e.isAlgorithmStep() ? 0 : 1);
  return copy.filter((e) => e.isAlgorithmStep() || !(e as TovElement).isConstructionFixedObject()).sort((a, b) => rank(a) - rank(b));
}

/**
 * Moves steps after c came to depend on objects that may stand later than c: b and c's predecessors move
 * before c's new place, and c moves to the first place after all its inputs. Returns whether anything moved.
 */
export function reorderForDependency(cons: Construction, b: TovElement, c: TovElement): boolean {
  cons.ensureIndices();
  const predecessors = c.getAllPredecessors();
  let last = c.getConstructionIndex();
  for (const p of predecessors) last = Math.max(last, p.getConstructionIndex());
  if (b.getConstructionIndex() > last) return false;
  let moved = false;
  moved = cons.moveToConstructionIndex(b, Math.min(last, Math.max(b.getConstructionIndex(), b.getMinConstructionIndex()))) || moved;
  const bIndex = b.getConstructionIndex();
  for (const p of predecessors) {
    if (p.getConstructionIndex() >= bIndex) {
      moved = cons.moveToConstructionIndex(p, Math.max(p.getMinConstructionIndex(), b.getConstructionIndex())) || moved;
    }
  }
  moved = cons.moveToConstructionIndex(c, c.getMinConstructionIndex()) || moved;
  return moved;
}

/**
 * A stable topological sort of the steps: every algorithm after the steps of its inputs, and otherwise the
 * present order. Returns whether the order changed. O(n log n).
 */
export function restoreDependencyOrder(cons: Construction): boolean {
  cons.ensureIndices();
  const steps = cons.elements;
  const n = steps.length;
  const users: number[][] = Array.from({ length: n }, () => []);
  const waiting = new Array<number>(n).fill(0);
  let ordered = true;
  steps.forEach((step, i) => {
    if (!step.isAlgorithmStep()) return;
    const seen = new Set<number>();
    for (const input of step.input) {
      const j = input.getConstructionIndex();
      if (j < 0 || j === i || seen.has(j) || steps[j] === undefined) continue;
      seen.add(j);
      users[j]!.push(i);
      waiting[i]!++;
      if (j > i) ordered = false;
    }
  });
  if (ordered) return false;
  const heap = new MinHeap();
  for (let i = 0; i < n; i++) if (waiting[i] === 0) heap.push(i);
  const order: ConstructionElement[] = [];
  while (heap.size > 0) {
    const i = heap.pop();
    order.push(steps[i]!);
    for (const u of users[i]!) if (--waiting[u]! === 0) heap.push(u);
  }
  // A cycle cannot arise (every link points from an object to its users); keep any leftovers in place.
  if (order.length < n) for (let i = 0; i < n; i++) if (waiting[i]! > 0) order.push(steps[i]!);
  cons.setStepOrder(order);
  return true;
}

class MinHeap {
  private readonly items: number[] = [];

  get size(): number {
    return this.items.length;
  }

  push(value: number): void {
    const a = this.items;
    a.push(value);
    let i = a.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (a[parent]! <= value) break;
      a[i] = a[parent]!;
      i = parent;
    }
    a[i] = value;
  }

  pop(): number {
    const a = this.items;
    const top = a[0]!;
    const last = a.pop()!;
    if (a.length > 0) {
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        if (l >= a.length) break;
        const r = l + 1;
        const child = r < a.length && a[r]! < a[l]! ? r : l;
        if (a[child]! >= last) break;
        a[i] = a[child]!;
        i = child;
      }
      a[i] = last;
    }
    return top;
  }
}

/**
 * The order in which views paint objects (negative: a first): by layer, then (with kindLast) widgets last
 * and the user's drawing order of the notes board, then by the kind's drawing priority, construction step, a
 * custom tool's own order, and creation.
 */
export function compareForDrawing(a: TovElement, b: TovElement, kindLast: boolean): number {
  if (a.style.layer !== b.style.layer) return a.style.layer - b.style.layer;
  if (kindLast) {
    const aLast = a.isPaintedLastKind();
    if (aLast !== b.isPaintedLastKind()) return aLast ? 1 : -1;
    const oa = a.cons.ordering.get(a);
    const ob = b.cons.ordering.get(b);
    if (oa !== undefined && ob !== undefined && oa !== ob) return oa - ob;
  }
  const priority = a.getDrawingPriority() - b.getDrawingPriority();
  if (priority !== 0) return priority;
  a.cons.ensureIndices();
  const index = a.getConstructionIndex() - b.getConstructionIndex();
  if (index !== 0) return index;
  const macro: AlgoBase | undefined = a.algoParent;
  if (macro?.isMacro()) {
    const own = macro.compareOutputsForDrawing(a, b);
    if (own !== undefined && own !== 0) return own;
  }
  return a.id - b.id;
}
