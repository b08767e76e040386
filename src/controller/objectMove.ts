// Moving several objects by one vector (the arrow keys on a selection of more than one object): every free
// point the objects move through moves once, whether it was given alone, as an element of a listed list or
// as a corner of a figure, and everything that depends on them is updated together once.
import { TovConic, TovFunction, TovList, type TovElement, type TovPoint } from "../kernel";
import { freeMovableInputs, isDraggablePoint } from "./movable";

/** A list whose elements move when it moves: a free list, or one listing its own inputs. */
function movesByElements(list: TovList): boolean {
  if (list.isIndependent()) return true;
  const inputs = list.algoParent?.input ?? [];
  return list.getElements().every((e) => inputs.includes(e));
}

/** The kernel's collection step: what moves when the object moves. */
function collect(geo: TovElement, moving: TovElement[]): void {
  const add = (g: TovElement) => {
    if (!moving.includes(g)) moving.push(g);
  };
  if (geo.fixed) return;
  if (geo instanceof TovList) {
    if (movesByElements(geo)) for (const e of geo.getElements()) collect(e, moving);
    return;
  }
  if (geo.isTovPoint()) {
    if (isDraggablePoint(geo) && geo.isIndependent()) add(geo);
    else for (const p of freeMovableInputs(geo)) add(p);
    return;
  }
  if ((geo instanceof TovConic || geo instanceof TovFunction) && geo.isIndependent()) {
    add(geo);
    return;
  }
  for (const p of freeMovableInputs(geo)) add(p);
}

function moveBy(geo: TovElement, vx: number, vy: number): boolean {
  if (geo.isTovPoint()) {
    const p = geo as TovPoint;
    if (!p.isFinite()) return false;
    p.setCoords(p.inhomX + vx, p.inhomY + vy, 1);
    return p.isDefined();
  }
  if (geo instanceof TovConic || geo instanceof TovFunction) {
    geo.translate(vx, vy);
    geo.definition = undefined;
    return true;
  }
  return false;
}

export interface ObjectMoveHost {
  readonly kernel: { readonly construction: { updateDependents(objects: readonly TovElement[]): void }; notifyRepaint(): void };
  readonly app: { readonly algebra?: { redefineInPlace(element: TovElement): boolean } };
}

/**
 * Moves the objects by the vector (construction units); answers whether anything moved. The elements of a
 * list given with the list move once, through it.
 */
export function moveObjectsByVector(host: ObjectMoveHost, objects: readonly TovElement[], vector: { x: number; y: number }): boolean {
  if (!Number.isFinite(vector.x) || !Number.isFinite(vector.y)) return false;
  const elements = new Set<TovElement>();
  for (const g of objects) if (g instanceof TovList) for (const e of g.getElements()) elements.add(e);
  const work = elements.size > 0 ? objects.filter((g) => !elements.has(g)) : objects;
  const moving: TovElement[] = [];
  for (const g of work) collect(g, moving);
  const changed = moving.filter((g) => moveBy(g, vector.x, vector.y));
  if (changed.length === 0) return false;
  for (const g of changed) host.app.algebra?.redefineInPlace(g);
  host.kernel.construction.updateDependents(changed);
  // A free list of unnamed points is no dependant of them: it is updated itself.
  for (const g of objects) if (g instanceof TovList && g.isIndependent()) g.updateRepaint();
  host.kernel.notifyRepaint();
  return true;
}
