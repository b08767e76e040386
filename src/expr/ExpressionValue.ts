// The common face of every value that can stand in an expression tree: nodes, numbers, texts, lists, names,
// vectors, commands, equations, functions and the construction's objects. The construction's objects are
// written in the kernel layer; they implement `ExprElement` so that trees can hold them without this layer
// importing the kernel.
import type { StringTemplate } from "./text";
import type { ExprKernel } from "./kernel";
import type { Traverser, Inspector } from "./traversal/Traverser";
import type { MyNumber } from "./values/MyNumber";
import type { MyBoolean } from "./values/MyBoolean";
import type { MyList } from "./values/MyList";
import type { TovVec2D } from "./values/TovVec2D";
import type { TovVec3D } from "./values/TovVec3D";
import type { FunctionNVar } from "./values/Function";
import type { ExpressionNode } from "./ExpressionNode";
import { printValue } from "./printing";
import { defaultTemplate } from "./templates";
import { debugText } from "./debug";

/** What a value is, for dispatch without importing every class (which would tie the modules in a ring). */
export type ValueType =
  | "node"
  | "number"
  | "functionVariable"
  | "boolean"
  | "text"
  | "list"
  | "vectorNode"
  | "vector3DNode"
  | "valuePair"
  | "vec2d"
  | "vec3d"
  | "command"
  | "variable"
  | "placeholder"
  | "equation"
  | "function"
  | "functionNVar"
  | "element";

/** The options of name resolution; the first flag says whether labels are created. */
export interface EvaluationOptions {
  labelOutput: boolean;
  /** Names that cannot be resolved stay as they are instead of raising UndefinedVariable. */
  allowUndefined?: boolean;
}

/** Modes of `collectVariables`: which objects count as used. */
export const enum VariableMode {
  /** Every object, labelled or not. */
  ALL = 0,
  /** Labelled objects only. */
  LABELLED = 1,
}

export interface ExpressionValue {
  readonly valueType: ValueType;
  readonly kernel: ExprKernel;

  isExpressionNode(): boolean;
  /** A leaf node merely wraps its left operand; every value that is no node counts as a leaf. */
  isLeaf(): boolean;
  /** Contains no variable (no function variable, no unresolved name, no object). */
  isConstant(): boolean;
  /** A construction object standing in the tree. */
  isElement(): boolean;

  isNumberValue(): boolean;
  /** Yields a `TovVec2D` (2D vector, point or complex number). */
  isVectorValue(): boolean;
  /** Yields a `TovVec3D`. */
  isVector3DValue(): boolean;
  /** Yields a point or vector of any dimension as a coordinate tuple. */
  isPointValue(): boolean;
  isListValue(): boolean;
  isTextValue(): boolean;
  isBooleanValue(): boolean;
  isFunctionValue(): boolean;

  /** Its value as a double; NaN when it has none. */
  evaluateDouble(): number;
  evaluate(template: StringTemplate): ExpressionValue;
  deepCopy(kernel: ExprKernel): ExpressionValue;
  /** Applies the traverser to this value and its parts; returns the replacement of this value. */
  traverse(traverser: Traverser): ExpressionValue;
  /** Whether the inspector accepts this value or any of its parts. */
  inspect(inspector: Inspector): boolean;
  /** Looks names up in the construction and puts the objects in their place. */
  resolveVariables(options: EvaluationOptions): void;
  /** Adds the construction objects this value uses. */
  collectVariables(mode: VariableMode, into: Set<ExprElement>): void;
  /** Whether a free function variable of that name (no name: any) occurs. */
  containsFreeFunctionVariable(name?: string): boolean;
  /** The left operand of a leaf node; the value itself otherwise. */
  unwrap(): ExpressionValue;

  /** Its definition text in the template. */
  toString(template?: StringTemplate): string;
  /** Its value text in the template. */
  toValueString(template: StringTemplate): string;
}

// ---- the kinds of value, as evaluation rules test them ------------------------------------------------------

export interface NumberValue extends ExpressionValue {
  getNumber(): MyNumber;
  getDouble(): number;
}

export interface VectorValue extends ExpressionValue {
  getVector(): TovVec2D;
  /** Writes the coordinates `getVector()` gives into `out`, without making a vector. */
  writeVector(out: { x: number; y: number }): void;
}

export interface Vector3DValue extends ExpressionValue {
  getVector3D(): TovVec3D;
}

export interface PointValue extends ExpressionValue {
  /** Two or three coordinates. */
  getPointCoordinates(): number[];
}

export interface ListValue extends ExpressionValue {
  getMyList(): MyList;
}

export interface TextValued extends ExpressionValue {
  getTextString(): string;
}

export interface BooleanValue extends ExpressionValue {
  getBoolean(): boolean;
  getMyBoolean(): MyBoolean;
}

export interface FunctionalValue extends ExpressionValue {
  getFunction(): FunctionNVar;
  /** The value at a point with the object's own restriction (a function object's interval) applied. */
  restrictedValueAt?(point: readonly number[]): number;
}

export const isNumberValued = (v: ExpressionValue | undefined): v is NumberValue => !!v && v.isNumberValue();
export const isVectorValued = (v: ExpressionValue | undefined): v is VectorValue => !!v && v.isVectorValue();
export const isVector3DValued = (v: ExpressionValue | undefined): v is Vector3DValue => !!v && v.isVector3DValue();
export const isPointValued = (v: ExpressionValue | undefined): v is PointValue => !!v && v.isPointValue();
export const isListValued = (v: ExpressionValue | undefined): v is ListValue => !!v && v.isListValue();
export const isTextValued = (v: ExpressionValue | undefined): v is TextValued => !!v && v.isTextValue();
export const isBooleanValued = (v: ExpressionValue | undefined): v is BooleanValue => !!v && v.isBooleanValue();
export const isFunctionValued = (v: ExpressionValue | undefined): v is FunctionalValue => !!v && v.isFunctionValue();
export const isElementValue = (v: ExpressionValue | undefined): v is ExprElement => !!v && v.isElement();
export const isNode = (v: ExpressionValue | undefined): v is ExpressionNode => !!v && v.valueType === "node";

// ---- construction objects as tree values ------------------------------------------------------------------

/**
 * What a tree needs of a construction object. The kernel's object types implement it (valueType "element",
 * `isElement()` true) together with the value-kind interfaces above that fit them (a number object is a
 * `NumberValue`, a point a `VectorValue`, a list object a `ListValue`, ...). The printer prints an object
 * through `getLabel` and `toValueString`, so an object's own `toValueString` must not hand the object
 * itself back to the printer.
 */
export interface ExprElement extends ExpressionValue {
  /** The label as printed in the template (the definition when the object has no label). */
  getLabel(template: StringTemplate): string;
  /** The plain label, or undefined for an unlabelled object. */
  getLabelSimple(): string | undefined;
  isLabelSet(): boolean;
  /** No parent algorithm. */
  isIndependent(): boolean;
  /** Independent and not otherwise bound (for example not bound to a path or region). */
  isFreeObject(): boolean;
  isDefined(): boolean;
  /** The defining expression of a dependent object that has one. */
  getDefinition(): ExpressionNode | undefined;
  /** The objects of the definition or of the parent algorithm's inputs (direct inputs only). */
  getInputObjects(): readonly ExprElement[];
  /** Whether this object is `other` or depends on it, directly or not. */
  isChildOrEqual(other: ExprElement): boolean;
  /** The object's own equality test. */
  isEqualElement(other: ExprElement): boolean;
  /** The type's class name, such as "TovNumeric" (for debug texts). */
  getTypeName(): string;
  /** Part of a custom tool's construction (for debug texts). */
  isMacroObject(): boolean;
  /** A curve or surface that is applied to its arguments with CURVE_FUNCTION. */
  isParametric(): boolean;
  /** The point of a curve (v ignored) or surface at its parameters; parametric objects only. */
  evaluateCurve?(u: number, v: number): ExpressionValue;
  /** The relations ∥ and ⊥ of objects that have them (lines, vectors). */
  isParallelTo?(other: ExpressionValue): boolean;
  isPerpendicularTo?(other: ExpressionValue): boolean;
  /** Whether a point lies on (or in) the object, for objects that can contain points. */
  contains?(value: ExpressionValue): boolean;
}

// ---- shared defaults ------------------------------------------------------------------------------------

/** The behaviour most values share; a value overrides what differs. */
export abstract class ValidExpression implements ExpressionValue {
  abstract readonly valueType: ValueType;

  // Set by assignment, not as a class field: a field is defined anew on each object, which is slow when
  // objects of many classes pass through this one constructor.
  declare kernel: ExprKernel;

  constructor(kernel: ExprKernel) {
    this.kernel = kernel;
  }

  isExpressionNode(): boolean {
    return false;
  }
  isLeaf(): boolean {
    return true;
  }
  isConstant(): boolean {
    return true;
  }
  isElement(): boolean {
    return false;
  }
  isNumberValue(): boolean {
    return false;
  }
  isVectorValue(): boolean {
    return false;
  }
  isVector3DValue(): boolean {
    return false;
  }
  isPointValue(): boolean {
    return false;
  }
  isListValue(): boolean {
    return false;
  }
  isTextValue(): boolean {
    return false;
  }
  isBooleanValue(): boolean {
    return false;
  }
  isFunctionValue(): boolean {
    return false;
  }

  evaluateDouble(): number {
    const value = this.evaluate(defaultTemplate());
    return isNumberValued(value) ? value.getDouble() : Number.NaN;
  }

  evaluate(_template: StringTemplate): ExpressionValue {
    return this;
  }

  abstract deepCopy(kernel: ExprKernel): ExpressionValue;

  traverse(traverser: Traverser): ExpressionValue {
    return traverser.process(this);
  }

  inspect(inspector: Inspector): boolean {
    return inspector.check(this);
  }

  resolveVariables(_options: EvaluationOptions): void {}

  collectVariables(_mode: VariableMode, _into: Set<ExprElement>): void {}

  containsFreeFunctionVariable(_name?: string): boolean {
    return false;
  }

  unwrap(): ExpressionValue {
    return this;
  }

  toString(template: StringTemplate = defaultTemplate()): string {
    return printValue(this, template, false);
  }

  toValueString(template: StringTemplate): string {
    return printValue(this, template, true);
  }

  /**
   * How debuggers and test reports show a value. Without it they call the tree inspector `inspect` with
   * their own arguments, which fails.
   */
  [Symbol.for("nodejs.util.inspect.custom")](): string {
    try {
      return debugText(this);
    } catch {
      return this.valueType;
    }
  }
}
