// Copies of list elements and values written into existing elements: what the list algorithms hand out
// instead of the input objects themselves, so that an output never shares an object with its input.
import { MyNumber, wrap } from "../../../expr";
import { STANDARD_PRECISION } from "../../../expr/choices";
import type { Construction, ElementValues, TovElement } from "../../../kernel";
import { TovAngle } from "../../../kernel/objects/angle";
import { TovBoolean } from "../../../kernel/objects/boolean";
import { TovConic } from "../../../kernel/objects/conic/conic";
import { TovFunction } from "../../../kernel/objects/function";
import { TovLine } from "../../../kernel/objects/line";
import { TovList } from "../../../kernel/objects/list";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { TovPoint } from "../../../kernel/objects/point";
import { TovText } from "../../../kernel/objects/text";
import { TovVector } from "../../../kernel/objects/vector";
import type { ElementFiller } from "./ListAlgo";

interface Undefinable {
  setUndefined(): void;
}

export function setUndefinedElement(element: TovElement): void {
  const target = element as Partial<Undefinable>;
  if (typeof target.setUndefined === "function") target.setUndefined();
}

/** Whether `copyElement` makes a real copy of objects of this kind (others are shared, not copied). */
export function isCopyable(element: TovElement): boolean {
  return (
    element instanceof TovNumeric ||
    element instanceof TovText ||
    element instanceof TovBoolean ||
    element instanceof TovPoint ||
    element instanceof TovVector ||
    element instanceof TovList ||
    element instanceof TovFunction ||
    element instanceof TovLine ||
    element instanceof TovConic
  );
}

/** A free copy of the element's value; a kind without a value copy is handed out as it is. */
export function copyElement(cons: Construction, source: TovElement): TovElement {
  // A kind that copies itself (a chart with its bars, the objects of space) knows more than its number value.
  if (!isCopyable(source) || source.copiesValue()) return source.valueCopy(cons) ?? source;
  const copy =
    source instanceof TovAngle ? new TovAngle(cons)
    : source instanceof TovNumeric ? new TovNumeric(cons)
    : source instanceof TovText ? new TovText(cons)
    : source instanceof TovBoolean ? new TovBoolean(cons)
    : source instanceof TovPoint ? new TovPoint(cons)
    : source instanceof TovVector ? new TovVector(cons)
    : source instanceof TovFunction ? new TovFunction(cons)
    : source instanceof TovConic ? new (source.constructor as new (c: Construction) => TovConic)(cons)
    : source instanceof TovLine ? new (source.constructor as new (c: Construction) => TovLine)(cons)
    : new TovList(cons);
  assignValue(copy, source);
  return copy;
}

/** Whether `target` can take the value of `source` in place: objects of the same class. */
export function canTakeValue(target: TovElement, source: TovElement): boolean {
  return target.constructor === source.constructor && (isCopyable(target) || target.copiesValue());
}

/** Gives `target` the value of `source` (same class, see `canTakeValue`); an undefined source undefines it. */
export function assignValue(target: TovElement, source: TovElement): void {
  if (target.copiesValue() && target.takeValueOf(source)) {
    // the kind copied the value itself
  } else if (target instanceof TovNumeric && source instanceof TovNumeric) target.setValue(source.getValue());
  else if (target instanceof TovText && source instanceof TovText) target.setTextString(source.getTextString());
  else if (target instanceof TovBoolean && source instanceof TovBoolean) target.setValue(source.getBoolean());
  else if (target instanceof TovPoint && source instanceof TovPoint) target.setCoords(source.x, source.y, source.z);
  else if (target instanceof TovVector && source instanceof TovVector) target.setVectorFrom(source);
  else if (target instanceof TovFunction && source instanceof TovFunction) assignFunction(target, source);
  else if (target instanceof TovLine && source instanceof TovLine) target.setFromLine(source);
  else if (target instanceof TovConic && source instanceof TovConic) target.setFromElement(source);
  else if (target.takeValueOf(source)) {
    // a kind of space: it copied the value itself
  }
  else if (target instanceof TovList && source instanceof TovList) {
    target.clear();
    source.getElements().forEach((e, i) => {
      const cached = target.getCached(i);
      if (cached && canTakeValue(cached, e)) {
        assignValue(cached, e);
        target.addListElement(cached);
      } else {
        target.addListElement(copyElement(target.cons, e));
      }
    });
    target.setDefined(source.isDefined());
  }
  if (!source.isDefined()) setUndefinedElement(target);
}

/** Elements made from other objects: a copy for a new position, the value written over a reused one of its class. */
export const copyFiller: ElementFiller<TovElement> = {
  create: (cons, source) => copyElement(cons, source),
  canHold: (element, source) => canTakeValue(element, source),
  set: (element, source) => assignValue(element, source),
};

/**
 * A function value copied with the numbers of unlabelled objects in it (the local variable of a sequence,
 * the helpers between it and the expression) written in as numbers: the copy keeps the value it had when it
 * was made, not the value the variable takes next.
 */
function assignFunction(target: TovFunction, source: TovFunction): void {
  target.setFunctionFrom(source);
  const fn = target.getFunctionValue();
  if (!fn) return;
  const kernel = target.kernel;
  fn.expression = wrap(
    fn.expression.traverse({
      process: (v) => (v instanceof TovNumeric && !v.isLabelSet() ? new MyNumber(kernel, v.getValue()) : v),
    }),
  );
}

/**
 * Whether two objects have equal values: true, false, or undefined when it cannot be told (an undefined
 * object, or kinds without a value comparison). Numbers and points are equal within the standard tolerance.
 */
export function valuesEqual(a: TovElement, b: TovElement): boolean | undefined {
  if (!a.isDefined() || !b.isDefined()) return undefined;
  if (a instanceof TovText || b instanceof TovText) return a instanceof TovText && b instanceof TovText ? a.getTextString() === b.getTextString() : false;
  if (a instanceof TovList || b instanceof TovList) {
    if (!(a instanceof TovList && b instanceof TovList)) return false;
    if (a.size() !== b.size()) return false;
    let all: boolean | undefined = true;
    for (let i = 0; i < a.size(); i++) {
      const eq = valuesEqual(a.get(i), b.get(i));
      if (eq === false) return false;
      if (eq === undefined) all = undefined;
    }
    return all;
  }
  if (a instanceof TovBoolean || b instanceof TovBoolean) return a instanceof TovBoolean && b instanceof TovBoolean ? a.getBoolean() === b.getBoolean() : false;
  if (a.isNumberValue() && b.isNumberValue()) return Math.abs(a.evaluateDouble() - b.evaluateDouble()) < STANDARD_PRECISION;
  if (a instanceof TovPoint && b instanceof TovPoint) return a.isEqualPoint(b);
  if (a.constructor !== b.constructor) return false;
  return a.isEqualElement(b) ? true : undefined;
}

/** Value copies as the custom tools of the kernel use them (kernel.services.elementValues). */
export const elementValues: ElementValues = {
  copy(cons, source) {
    if (!isCopyable(source) && !source.copiesValue()) throw new Error("a custom tool cannot give an object of kind " + source.getTypeString());
    return copyElement(cons, source);
  },
  assign: assignValue,
  setUndefined: setUndefinedElement,
};
