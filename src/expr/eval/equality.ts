// Equality of two values, as the strict-subset test and the comparison operations use it.
import {
  isBooleanValued,
  isElementValue,
  isFunctionValued,
  isListValued,
  isNumberValued,
  isPointValued,
  isTextValued,
  type ExpressionValue,
} from "../ExpressionValue";
import { defaultTemplate } from "../templates";
import type { MyList } from "../values/MyList";

/** Whether two values are equal: numbers within tolerance, texts exactly, points by coordinates, ... */
export function isEqualValue(a: ExpressionValue, b: ExpressionValue): boolean {
  if (isElementValue(a) && isElementValue(b)) return a.isEqualElement(b);
  if (isBooleanValued(a) && isBooleanValued(b)) return a.getBoolean() === b.getBoolean();
  if (isNumberValued(a) && isNumberValued(b)) {
    const x = a.getDouble();
    const y = b.getDouble();
    return x === y || Math.abs(x - y) < a.kernel.standardPrecision;
  }
  if (isTextValued(a) && isTextValued(b)) {
    const t = defaultTemplate();
    return a.toValueString(t) === b.toValueString(t);
  }
  if (isPointValued(a) && isPointValued(b)) {
    const u = a.getPointCoordinates();
    const w = b.getPointCoordinates();
    const eps = a.kernel.standardPrecision;
    const n = Math.max(u.length, w.length);
    // a 2D point equals a 3D one whose z is 0
    for (let i = 0; i < n; i++) if (!(Math.abs((u[i] ?? 0) - (w[i] ?? 0)) < eps)) return false;
    return true;
  }
  if (isListValued(a) && isListValued(b)) return listsEqual(a.getMyList(), b.getMyList());
  if (isFunctionValued(a) && isFunctionValued(b)) {
    // the same variables and the same expression text; the full function equality compares values too
    const f = a.getFunction();
    const g = b.getFunction();
    const t = defaultTemplate();
    return f.variableNames() === g.variableNames() && f.expression.toString(t) === g.expression.toString(t);
  }
  return false;
}

/** Element-wise equality of the evaluated elements. */
function listsEqual(a: MyList, b: MyList): boolean {
  if (a.size() !== b.size()) return false;
  const t = defaultTemplate();
  for (let i = 0; i < a.size(); i++) if (!isEqualValue(a.get(i).evaluate(t), b.get(i).evaluate(t))) return false;
  return true;
}
