// The value classes by the tag each declares in `valueType`, as one union the compiler can narrow: after
// `switch (kindOf(v).valueType)` each branch sees the class of its tag, with its fields and methods, so code
// reads `name`, `value` or `getFunction()` without casting and a renamed member fails to compile. Types
// only are imported: nothing here ties the modules of the classes together at run time.
import type { ExprElement, ExpressionValue, ValueType } from "../ExpressionValue";
import type { ExpressionNode } from "../ExpressionNode";
import type { Command } from "./Command";
import type { Equation } from "./Equation";
import type { Function, FunctionNVar } from "./Function";
import type { MyBoolean } from "./MyBoolean";
import type { MyList } from "./MyList";
import type { MyNumber } from "./MyNumber";
import type { MyText } from "./MyText";
import type { TovVec2D } from "./TovVec2D";
import type { TovVec3D } from "./TovVec3D";
import type { FunctionVariable, PlaceholderVariable, Variable } from "./Variable";
import type { ValuePair, Vector3DNode, VectorNode } from "./VectorNode";

/** The class behind each tag; extending the record makes a tag without its class a compile error. */
export interface ValueClasses extends Record<ValueType, ExpressionValue> {
  node: ExpressionNode;
  number: MyNumber;
  functionVariable: FunctionVariable;
  boolean: MyBoolean;
  text: MyText;
  list: MyList;
  vectorNode: VectorNode;
  vector3DNode: Vector3DNode;
  valuePair: ValuePair;
  vec2d: TovVec2D;
  vec3d: TovVec3D;
  command: Command;
  variable: Variable;
  placeholder: PlaceholderVariable;
  equation: Equation;
  function: Function;
  functionNVar: FunctionNVar;
  element: ExprElement;
}

/**
 * Every value as its class with its exact tag. A class whose tag is shared by subclasses (a number's
 * "number" | "functionVariable") is narrowed to its own tag here, so "functionVariable" selects the
 * function variable alone.
 */
export type ValueKind = { [K in ValueType]: ValueClasses[K] & { readonly valueType: K } }[ValueType];

/** The value of a tag. */
export type ValueOfType<K extends ValueType> = ValueClasses[K] & { readonly valueType: K };

/**
 * A value seen as the union of the value classes. Every value class declares its tag as a literal and
 * every construction object implements `ExprElement` under "element", so the tag always names the class:
 * this is the one place that relies on it.
 */
export function kindOf(value: ExpressionValue): ValueKind {
  return value as ValueKind;
}

/** Whether the value carries the tag, as a guard to its class. */
export function hasValueType<K extends ValueType>(value: ExpressionValue | undefined, type: K): value is ValueOfType<K> {
  return value !== undefined && value.valueType === type;
}
