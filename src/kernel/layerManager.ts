// The drawing order of the notes edition as the user arranges it: the drawn objects form one list by their
// ordering numbers (back to front), and bring to front, bring forward, send backward and send to back move the
// chosen objects along it, within their group when they have one.
import type { Construction } from "./construction";
import { TovElement } from "./element";
import { OrderingDirection } from "./group";
import { VisualProperty } from "./style/vocabularies";
import { compareForDrawing } from "./walks";

/** The four arranging steps, in the order the menu offers them. */
export enum LayerMove {
  BRING_TO_FRONT,
  BRING_FORWARD,
  SEND_BACKWARD,
  SEND_TO_BACK,
}

/** The menu keys of the steps, in their order. */
export const LAYER_MOVE_KEYS: Readonly<Record<LayerMove, string>> = {
  [LayerMove.BRING_TO_FRONT]: "ContextMenu.BringToFront",
  [LayerMove.BRING_FORWARD]: "ContextMenu.BringForward",
  [LayerMove.SEND_BACKWARD]: "ContextMenu.SendBackward",
  [LayerMove.SEND_TO_BACK]: "ContextMenu.SendToBack",
};

/**
 * Gives each of the objects (in drawing order) that has no ordering number yet one past the largest number
 * so far: an object drawn for the first time lies on top of what is already there.
 */
export function numberUnordered(cons: Construction, inOrder: readonly TovElement[]): void {
  let top = -Infinity;
  for (const e of inOrder) {
    const n = cons.ordering.get(e);
    if (n !== undefined && n > top) top = n;
  }
  let next = Number.isFinite(top) ? Math.floor(top) + 1 : 1;
  for (const e of inOrder) if (cons.ordering.get(e) === undefined) cons.ordering.set(e, next++);
}

export class LayerManager {
  constructor(private readonly cons: Construction) {}

  /** The drawn objects, back to front, each with its ordering number. */
  drawingList(): TovElement[] {
    // The construction lists free objects and algorithms; an algorithm's outputs are objects of the page too.
    const objects = this.cons.elements.flatMap((e): readonly unknown[] => (e instanceof TovElement ? [e] : (e as { output?: readonly unknown[] }).output ?? []));
    const drawn = objects.filter((e): e is TovElement => e instanceof TovElement && e.isDrawable() && !e.isRemoved());
    drawn.sort((a, b) => compareForDrawing(a, b, true));
    numberUnordered(this.cons, drawn);
    return drawn.sort((a, b) => compareForDrawing(a, b, true));
  }

  /** The first and last index of the object's range in the list: its group's members, else the whole list. */
  private rangeOf(list: readonly TovElement[], e: TovElement): [number, number] {
    const members = e.group?.members.map((m) => list.indexOf(m)).filter((k) => k >= 0) ?? [];
    return members.length > 0 ? [Math.min(...members), Math.max(...members)] : [0, list.length - 1];
  }

  /**
   * Moves the objects by the step, keeping their order among themselves; answers the objects whose number
   * changed. Objects already at the end of their range in the step's direction stay where they are.
   */
  move(objects: readonly TovElement[], step: LayerMove): TovElement[] {
    const list = this.drawingList();
    const chosen = new Set(objects.filter((o) => list.includes(o)));
    if (chosen.size === 0 || list.length < 2) return [];
    const towardsEnd = step === LayerMove.BRING_TO_FRONT || step === LayerMove.BRING_FORWARD;
    const direction = towardsEnd ? OrderingDirection.LIST_END : OrderingDirection.LIST_START;
    // The object nearest the target end goes first, so that the others do not jump over it.
    const order = list.filter((e) => chosen.has(e));
    if (towardsEnd) order.reverse();
    const before = new Map(list.map((e) => [e, this.cons.ordering.get(e)]));
    for (const e of order) {
      const i = list.indexOf(e);
      const [first, last] = this.rangeOf(list, e);
      let target: number;
      if (step === LayerMove.BRING_FORWARD) target = i < last && !chosen.has(list[i + 1]!) ? i + 1 : i;
      else if (step === LayerMove.SEND_BACKWARD) target = i > first && !chosen.has(list[i - 1]!) ? i - 1 : i;
      else if (step === LayerMove.BRING_TO_FRONT) target = last - order.indexOf(e);
      else target = first + order.indexOf(e);
      if (target === i) continue;
      list.splice(i, 1);
      list.splice(target, 0, e);
      this.cons.ordering.updateOrderingAfterMove(list, e, direction);
    }
    const changed = list.filter((e) => this.cons.ordering.get(e) !== before.get(e));
    for (const e of changed) this.cons.kernel.notifyUpdateVisualStyle(e, VisualProperty.LAYER);
    return changed;
  }
}
