// A name scope over a standalone kernel with objects made up for tests: numbers, functions of one or more
// variables, curves, CAS cells.
import {
  ExpressionNode,
  FunctionVariable,
  MyList,
  Command,
  Equation,
  MyBoolean,
  MyText,
  ValidExpression,
  Variable,
  VectorNode,
  Vector3DNode,
  ValuePair,
  PlaceholderVariable,
  createStandaloneKernel,
  type ExprElement,
  type ExprKernel,
  type ExpressionNode as Node,
  type ExpressionValue,
  FunctionNVar,
} from "../../../expr";
import { hasValueType } from "../../../expr";
import type { StringTemplate } from "../../../expr/text";
import { TypedNumber } from "../../../expr/text/numberNodes";
import { TovVec2D } from "../../../expr";
import { ErrorKind, raiseError } from "../../../platform";
import { LocalVariableNames, type NameScope } from "../nameScope";
import type { SliderFactory } from "../sliders";

/**
 * The kind decides an element's answers: "number" makes it a number value, both function kinds a
 * function value and "curve" parametric. "point" gets false from those three tests, and so does
 * "cas", which also makes add file the element under the CAS cells.
 */
export type FakeKind = "number" | "function" | "functionNVar" | "curve" | "point" | "cas";

/** A construction object for tests: only its label and kind are real. */
export class FakeElement extends ValidExpression implements ExprElement {
  readonly valueType = "element" as const;
  constructor(
    kernel: ExprKernel,
    readonly label: string,
    readonly kind: FakeKind,
    readonly variableCount = 1,
  ) {
    super(kernel);
  }
  override isElement(): boolean {
    return true;
  }
  override isFunctionValue(): boolean {
    return this.kind === "function" || this.kind === "functionNVar";
  }
  override isNumberValue(): boolean {
    return this.kind === "number";
  }
  /**
   * Answers for each kind, a number included, so isFunctionValue is the test for a function. The
   * count is 1 unless the creator passes another, also for a "functionNVar".
   */
  getFunction(): { variableCount(): number } {
    return { variableCount: () => this.variableCount };
  }
  getLabel(_t: StringTemplate): string {
    return this.label;
  }
  getLabelSimple(): string {
    return this.label;
  }
  isLabelSet(): boolean {
    return true;
  }
  isIndependent(): boolean {
    return true;
  }
  isFreeObject(): boolean {
    return true;
  }
  isDefined(): boolean {
    return true;
  }
  getDefinition(): Node | undefined {
    return undefined;
  }
  getInputObjects(): readonly ExprElement[] {
    return [];
  }
  /**
   * With no input objects there are no ancestors to search, so identity is the whole answer.
   */
  isChildOrEqual(other: ExprElement): boolean {
    return other === this;
  }
  isEqualElement(other: ExprElement): boolean {
    return other === this;
  }
  getTypeName(): string {
    return "Fake" + this.kind;
  }
  isMacroObject(): boolean {
    return false;
  }
  isParametric(): boolean {
    return this.kind === "curve";
  }
  /**
   * Gives back the same object, so a copied tree still refers to the element held by the scope,
   * and the identity tests above stay true for it.
   */
  override deepCopy(): ExpressionValue {
    return this;
  }
}

/**
 * Serves as name scope and slider factory at once: a slider made here becomes an object that
 * lookupLabel finds. For a + a the collector therefore makes one slider, because the second a is
 * already defined.
 */
export class FakeScope implements NameScope, SliderFactory {
  readonly kernel = createStandaloneKernel();
  readonly objects = new Map<string, FakeElement>();
  /**
   * Kept apart from objects, so lookupLabel and lookupName miss a CAS cell, and one label may
   * stand in both maps.
   */
  readonly casCells = new Map<string, FakeElement>();
  readonly locals = new LocalVariableNames();
  functionInput = true;
  /**
   * The requests in call order, with the angle flag and value that the created element itself does
   * not keep.
   */
  readonly sliders: { name: string; angle: boolean; value: number }[] = [];

  /**
   * A label used again within the same map replaces the earlier element.
   */
  add(label: string, kind: FakeKind = "number", variableCount = 1): FakeElement {
    const e = new FakeElement(this.kernel, label, kind, variableCount);
    if (kind === "cas") this.casCells.set(label, e);
    else this.objects.set(label, e);
    return e;
  }

  lookupLabel(label: string): ExprElement | undefined {
    return this.objects.get(label);
  }
  lookupName(name: string, create: boolean): ExprElement | undefined {
    const found = this.objects.get(name);
    if (found || !create) return found;
    // Asking for creation makes no object here: an unknown name raises an error, which lets a test
    // see that the name was left unresolved.
    raiseError(ErrorKind.UndefinedVariable, name);
  }
  lookupCasCell(name: string): ExprElement | undefined {
    return this.casCells.get(name);
  }
  isLocalVariable(name: string): boolean {
    return this.locals.has(name);
  }
  registerLocalVariable(name: string): void {
    this.locals.add(name);
  }
  clearLocalVariables(): void {
    this.locals.clear();
  }
  functionInputAllowed(): boolean {
    return this.functionInput;
  }
  createAutoSlider(name: string, angle: boolean, value: number): ExprElement {
    this.sliders.push({ name, angle, value });
    // The element is a plain number even when an angle was asked for; only the record in sliders
    // tells the difference.
    return this.add(name, "number");
  }
}

/** A compact text of a tree's shape: (OP left right), names as written, numbers by value. */
export function show(v: ExpressionValue | undefined): string {
  if (v === undefined) return "_";
  if (v instanceof ExpressionNode) {
    // Leaf nodes leave no trace in the text, so a bare value and the same value wrapped in a node
    // compare as equal.
    if (v.isLeaf()) return show(v.left);
    return "(" + v.operation.name + " " + show(v.left) + (v.right === undefined ? "" : " " + show(v.right)) + ")";
  }
  if (v instanceof FakeElement) return "@" + v.label;
  if (v instanceof FunctionVariable) return "fv:" + v.name;
  if (v instanceof TypedNumber) return v.isAngle() ? "∠" + round(v.value) : v.isLetterConstant ? v.printText : String(round(v.value));
  // The first matching test decides, so this one must stay ahead of the one for Variable, or a
  // placeholder that is also a Variable would lose its question mark.
  if (v instanceof PlaceholderVariable) return "?" + v.name;
  if (v instanceof Variable) return v.name;
  if (v instanceof Command) return v.name + "[" + v.args.map(show).join(", ") + "]";
  if (v instanceof Equation) return "(= " + show(v.lhs) + " " + show(v.rhs) + ")";
  if (v instanceof MyList) return "{" + v.items().map(show).join(", ") + "}";
  if (v instanceof MyBoolean) return String(v.value);
  if (v instanceof MyText) return JSON.stringify(v.text);
  if (v instanceof ValuePair) return "<" + show(v.x) + ", " + show(v.y) + ">";
  if (v instanceof VectorNode) return (v.mode === 4 ? "polar" : "") + "(" + show(v.x) + " | " + show(v.y) + ")";
  if (v instanceof Vector3DNode) return (v.mode === 7 ? "spherical" : "") + "(" + show(v.x) + " | " + show(v.y) + " | " + show(v.z) + ")";
  if (v instanceof TovVec2D) return v.isComplex() ? "ί" : "vec";
  if (v instanceof FunctionNVar) return "fn(" + v.variables.map((x) => x.name).join(",") + ": " + show(v.expression) + ")";
  if (hasValueType(v, "number")) return String(round(v.value));
  return v.valueType;
}

function round(x: number): number {
  // Twelve significant digits hide floating-point noise: 0.1 + 0.2 shows as 0.3. Infinities and
  // NaN pass through unchanged.
  return Number.isFinite(x) ? Number(x.toPrecision(12)) : x;
}
