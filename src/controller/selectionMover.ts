// Collects what a drag of the selection moves and moves it: each free point once, by the pointer's offset
// from where the drag started, then one cascade over everything that changed.
import { collectObjectsToMove, type Construction, type ElementGroup, type TovElement, type TovPoint } from "../kernel";
import { MoveMode } from "./moveMode";
import { freeMovableInputs, isMovableInView, partsOf } from "./movable";
import type { SelectionManager } from "./selectionManager";

export interface MoveTarget {
  geo: TovElement;
  mode: MoveMode;
}

/** The first member of a group that a drag can move: the group moves through it. */
export function movableRepresentative(group: ElementGroup): TovElement | undefined {
  return group.members.find(isMovableInView) ?? group.members[0];
}

/**
 * Takes out of the list every object that a compound object in it is made of: the end points of a segment
 * or ray, the vertices and sides of a polygon, the points of a polyline. A free point selected together with
 * a segment on it is thus moved once, with the segment.
 */
export function removeParts(objects: TovElement[]): void {
  const copy = [...objects];
  for (const geo of objects) {
    for (const part of partsOf(geo)) {
      const i = copy.indexOf(part);
      if (i >= 0) copy.splice(i, 1);
    }
  }
  objects.length = 0;
  objects.push(...copy);
}

export class SelectionMover {
  readonly targets: MoveTarget[] = [];
  private starts = new Map<TovPoint, [number, number]>();
  private moved = false;

  constructor(readonly selection: SelectionManager) {}

  /** The pairs (object, mode) that a drag of the given objects (the selection by default) moves. */
  collectMoveTargets(moveMode: MoveMode, objects: readonly TovElement[] = this.selection.getSelectedElements()): MoveTarget[] {
    this.targets.length = 0;
    this.moved = false;
    const add = (geo: TovElement, mode: MoveMode) => {
      if (!this.targets.some((t) => t.geo === geo)) this.targets.push({ geo, mode });
    };
    for (const c of objects) {
      if (c.group) {
        if (c.group.locked) add(c, MoveMode.NUMERIC);
        else {
          const rep = movableRepresentative(c.group);
          if (rep) add(rep, moveMode);
        }
        continue;
      }
      const moved: TovElement[] = [];
      collectObjectsToMove(c, moved);
      for (const geo of moved) add(geo, moveMode);
    }
    return this.targets;
  }

  /** The free points the targets move, each once; a group's members move with their representative. */
  private pointsToMove(): TovPoint[] {
    const geos: TovElement[] = [];
    for (const t of this.targets) {
      const members = t.geo.group ? t.geo.group.members : [t.geo];
      for (const m of members) if (!geos.includes(m)) geos.push(m);
    }
    removeParts(geos);
    const points: TovPoint[] = [];
    const addPoint = (p: TovElement) => {
      if (p.isTovPoint() && isMovableInView(p) && !points.includes(p as TovPoint)) points.push(p as TovPoint);
    };
    for (const g of geos) {
      if (g.isTovPoint()) addPoint(g);
      else for (const input of freeMovableInputs(g)) addPoint(input);
    }
    return points;
  }

  /** Remembers where every moved point starts. */
  startMove(): void {
    this.starts = new Map(this.pointsToMove().map((p) => [p, [p.inhomX, p.inhomY]]));
    this.moved = false;
  }

  /** Where a moving point was when the drag started. */
  startOf(p: TovPoint): readonly [number, number] | undefined {
    return this.starts.get(p);
  }

  /** The points that move, with their positions when the drag started. */
  get movingPoints(): readonly TovPoint[] {
    return [...this.starts.keys()];
  }

  /**
   * Puts every point at its start plus (dx, dy) and updates all that depends on them once. A point that its
   * path or region cannot place (it would become undefined) stays where it was.
   */
  moveBy(cons: Construction, dx: number, dy: number): TovPoint[] {
    const changed: TovPoint[] = [];
    if (!Number.isFinite(dx) || !Number.isFinite(dy)) return changed;
    for (const [p, [x0, y0]] of this.starts) {
      const old = [p.x, p.y, p.z] as const;
      p.setCoords(x0 + dx, y0 + dy, 1);
      if (!p.isDefined()) {
        p.setCoords(old[0], old[1], old[2]);
        continue;
      }
      changed.push(p);
    }
    if (changed.length > 0) {
      this.moved = true;
      cons.updateDependents(changed);
    }
    return changed;
  }

  hasMoved(): boolean {
    return this.moved;
  }
}
