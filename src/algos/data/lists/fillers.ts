// Element fillers for the values list algorithms produce most: numbers and points.
import type { Construction, TovElement } from "../../../kernel";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { TovPoint } from "../../../kernel/objects/point";
import type { ElementFiller } from "./ListAlgo";

export const numberFiller: ElementFiller<number> = {
  create: (cons: Construction, value: number) => new TovNumeric(cons, value),
  canHold: (element: TovElement) => element instanceof TovNumeric,
  // The cast is unchecked, so set must only get an element that canHold has accepted.
  set: (element: TovElement, value: number) => (element as TovNumeric).setValue(value),
};

export const pointFiller: ElementFiller<readonly [number, number]> = {
  create: (cons: Construction, [x, y]: readonly [number, number]) => new TovPoint(cons, x, y, 1),
  canHold: (element: TovElement) => element instanceof TovPoint,
  // Passes the same third coordinate 1 as create, so a reused point and a new one get the same
  // coordinates: [2, 3] gives 2, 3, 1 both ways.
  set: (element: TovElement, [x, y]: readonly [number, number]) => (element as TovPoint).setCoords(x, y, 1),
};
