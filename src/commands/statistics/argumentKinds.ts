// The argument kinds the statistics processors test.
import { TovBoolean, TovList, TovPoint, TovText, type TovElement } from "../../kernel";

export const isList = (e: TovElement): e is TovList => e instanceof TovList;
/** Any object with a number value. */
export const isNumber = (e: TovElement): boolean => e.isNumberValue() && !(e instanceof TovBoolean);
/** A number object itself (not a point's coordinate or another number-valued kind). */
export const isNumberObject = (e: TovElement): boolean => e.isTovNumeric();
export const isBoolean = (e: TovElement): e is TovBoolean => e instanceof TovBoolean;
export const isText = (e: TovElement): e is TovText => e instanceof TovText;
export const isPoint = (e: TovElement): e is TovPoint => e instanceof TovPoint;
export const isFunction = (e: TovElement): boolean => e.isFunctionValue();
/** A list of rows that are lists of one length. */
export const isMatrix = (e: TovElement): e is TovList => {
  if (!(e instanceof TovList) || e.size() === 0) return false;
  const rows = e.getElements();
  const first = rows[0];
  if (!(first instanceof TovList)) return false;
  return rows.every((r) => r instanceof TovList && r.size() === first.size());
};
