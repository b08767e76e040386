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
}
