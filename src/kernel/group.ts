// Object groups and the object lists of notes pages.
import type { TovElement } from "./element";

/** Objects that are selected, moved and removed together; an object belongs to at most one group. */
export class ElementGroup {
  readonly members: TovElement[] = [];
  /** A locked group moves as a whole and its members cannot be picked out of it. */
  locked = false;

  constructor(members: readonly TovElement[] = []) {
    for (const m of members) this.add(m);
  }

  add(member: TovElement): void {
    if (member.group && member.group !== this) member.group.removeMember(member);
    member.group = this;
    if (!this.members.includes(member)) this.members.push(member);
  }

  removeMember(member: TovElement): void {
    const i = this.members.indexOf(member);
    if (i >= 0) this.members.splice(i, 1);
    if (member.group === this) member.group = undefined;
  }
}

/** The objects of one page of a notes document. */
export class PageGroup {
  readonly objects: TovElement[] = [];
}

/** Which bound of an object's range is tested first after a move (bring forward: list end; send backward: list start). */
export enum OrderingDirection {
  LIST_END = 2,
  LIST_START = 3,
}

/** Below this gap between neighbours the averages stop telling them apart: the list is numbered anew. */
export const ORDERING_GAP = 1e-9;

/** The drawing order of objects set by the user (bring to front, send to back). */
export class DrawingOrdering {
  private readonly order = new Map<TovElement, number>();

  get(element: TovElement): number | undefined {
    return this.order.get(element);
  }

  set(element: TovElement, value: number): void {
    this.order.set(element, value);
  }

  forget(element: TovElement): void {
    this.order.delete(element);
  }

  /**
   * The object's number after it moved one step in `list` (the whole list, back to front, in its new
   * order): the average of its neighbours, or one beyond the end of the whole list it now lies at. Its
   * range is the list, or its group's members when it has a group. When the new number lies too close to
   * a neighbour, the whole list is numbered 1, 2, 3 … anew.
   */
  updateOrderingAfterMove(list: readonly TovElement[], element: TovElement, direction: OrderingDirection): void {
    const i = list.indexOf(element);
    if (i < 0 || list.length < 2) return;
    const members = element.group?.members;
    const indices = members ? members.map((m) => list.indexOf(m)).filter((k) => k >= 0) : [];
    const first = indices.length > 0 ? Math.min(...indices) : 0;
    const last = indices.length > 0 ? Math.max(...indices) : list.length - 1;
    const num = (k: number) => this.order.get(list[k]!) ?? k;
    const between = () => (num(i - 1) + num(i + 1)) / 2;
    // At an end of the whole list one beyond its neighbour; elsewhere between its two neighbours.
    const edge = () => (i === 0 ? num(1) - 1 : i === list.length - 1 ? num(i - 1) + 1 : between());
    // Inside its range between its neighbours; at a bound of it by `edge`. The direction only says which
    // bound is tested first, and for an object that is both bounds either test gives `edge`.
    void direction;
    const value = i - 1 >= first && i + 1 <= last ? between() : edge();
    this.order.set(element, value);
    const tooClose = (k: number) => k >= 0 && k < list.length && k !== i && Math.abs(num(k) - value) < ORDERING_GAP;
    const unordered = list.some((_, k) => k > 0 && !(num(k) > num(k - 1)));
    if (tooClose(i - 1) || tooClose(i + 1) || unordered) list.forEach((e, k) => this.order.set(e, k + 1));
  }
}
