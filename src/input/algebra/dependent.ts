// The algorithms behind objects typed as expressions of other objects: a number, point, vector, text,
// Boolean, list or function = expression, and a line or conic = equation with other objects in its
// coefficients. Each keeps its definition tree, whose leaves are the input objects themselves, and
// recomputes its output from it whenever an input changes.
import { AppError, Log } from "../../platform";
import {
  Equation,
  ExpressionNode,
  VariableMode,
  defaultTemplate,
  SumShape,
  evaluateVectorCompiled,
  type CompiledVector,
  type CompiledVectorHolder,
  MyNumber,
  type VectorNode,
  type VectorValue,
  type ExpressionValue,
  type ExprElement,
  type VectorTarget,
} from "../../expr";
import { AlgoBase, TovConic, TovElement, TovLine, type Construction } from "../../kernel";
import type { ObjectKind } from "./objectKinds";

/** The objects a tree uses, in the order they occur, without the excluded one. */
export function inputObjectsOf(tree: ExpressionValue, exclude?: TovElement): TovElement[] {
  const found = new Set<ExprElement>();
  tree.collectVariables(VariableMode.ALL, found);
  return [...found].filter((e): e is TovElement => e instanceof TovElement && e !== exclude);
}

/** Puts `replacement` in every place of `tree` where `old` stands. */
function replaceInTree<T extends ExpressionValue>(tree: T, old: TovElement, replacement: TovElement): T {
  return tree.traverse({ process: (v) => (v === old ? replacement : v) }) as T;
}

/** Where compiled definitions write a point's or vector's coordinates, read back at once. */
const computedVector: VectorTarget = { x: 0, y: 0 };

/** An object = expression of other objects, of one of the object kinds. */
export class AlgoDependentValue extends AlgoBase implements CompiledVectorHolder {
  static override readonly descriptor = { className: "Expression" };

  // The fields a move reads stand together after the definition and the kind, in the order it reads them.
  /** A point or vector given the definition's value computes it through the compiled form where it can. */
  private readonly vectorValued: boolean;
  vectorRoot: ExpressionNode | undefined = undefined;
  vectorEdits = -1;
  vectorShape: number = SumShape.NONE;
  vectorSign = 1;
  vectorObject: VectorValue | undefined = undefined;
  vectorNode: VectorNode | undefined = undefined;
  vectorX: MyNumber | undefined = undefined;
  vectorY: MyNumber | undefined = undefined;
  readonly result: TovElement;
  vectorOther: VectorValue | undefined = undefined;
  vectorCode: CompiledVector | null | undefined = undefined;
  /** The value the output takes; the definition's value by default (a function takes itself). */
  private readonly valueOfDefinition: (definition: ExpressionNode) => ExpressionValue;

  constructor(
    cons: Construction,
    readonly definition: ExpressionNode,
    readonly kind: ObjectKind,
    initialValue: ExpressionValue,
    valueOfDefinition?: (definition: ExpressionNode) => ExpressionValue,
  ) {
    super(cons);
    this.valueOfDefinition = valueOfDefinition ?? ((d) => d.evaluate(defaultTemplate()));
    this.vectorValued = valueOfDefinition === undefined && kind.setVector !== undefined;
    this.result = kind.create(cons, initialValue, definition);
    this.result.definition = definition;
    this.setInputOutput(inputObjectsOf(definition, this.result), [this.result]);
    this.compute();
  }

  /** The result is the one output: updated without walking the output list, as a move does thousands of times. */
  override update(): void {
    this.compute();
    this.result.update();
  }

  compute(): void {
    try {
      if (this.vectorValued && evaluateVectorCompiled(this, this.definition, computedVector)) {
        this.kind.setVector!(this.result, computedVector.x, computedVector.y);
      } else {
        this.computeByRules();
      }
    } catch (error) {
      this.computeFailed(error);
    }
  }

  /** An input without a usable value leaves the output undefined until the inputs are usable again. */
  private computeFailed(error: unknown): void {
    if (!(error instanceof AppError)) throw error;
    Log.debug(error);
    this.kind.setUndefined(this.result);
  }

  /** The output from the definition's value by the general rules (a method of its own, out of a move's way). */
  private computeByRules(): void {
    this.kind.set(this.result, this.valueOfDefinition(this.definition));
  }

  protected override inputReplaced(old: TovElement, replacement: TovElement): void {
    replaceInTree(this.definition, old, replacement);
    this.result.definition = this.definition;
  }
}

/** The terms of the normal form a conic reads (x², xy, y², x, y, constant) and a line reads (x, y, constant). */
const CONIC_TERMS = ["xx", "xy", "yy", "x", "y", ""] as const;
const LINE_TERMS = ["x", "y", ""] as const;

/**
 * The coefficient expressions of the normal form, by term. One without objects is frozen into its value
 * here: a random number in it keeps the value it took when the conic or line was made, while coefficients
 * with objects stay expressions that follow them.
 */
function frozenCoefficients(equation: Equation, terms: readonly string[], previous?: readonly ExpressionValue[]): ExpressionValue[] | undefined {
  const form = equation.normalForm;
  if (!form) return undefined;
  return terms.map((term, i) => {
    const c = form.coefficient(term);
    if (inputObjectsOf(c).length > 0) return c;
    // An input replaced (a number typed anew): a coefficient frozen before keeps its value.
    const old = previous?.[i];
    return old instanceof MyNumber ? old : new MyNumber(equation.kernel, c.evaluateDouble());
  });
}

/** A line or conic whose equation has other objects in its coefficients. */
export class AlgoDependentEquation extends AlgoBase {
  static override readonly descriptor = { className: "Expression" };

  readonly result: TovLine | TovConic;
  /** The coefficients in the order the output takes them; read again when the normal form is rebuilt. */
  private coefficients: ExpressionValue[] | undefined;

  constructor(
    cons: Construction,
    readonly equation: Equation,
    readonly definition: ExpressionNode,
    kind: "line" | "conic",
  ) {
    super(cons);
    this.result = kind === "line" ? new TovLine(cons) : new TovConic(cons);
    this.result.definition = definition;
    this.readCoefficients();
    this.setInputOutput(inputObjectsOf(equation, this.result), [this.result]);
    this.compute();
  }

  private readCoefficients(previous?: readonly ExpressionValue[]): void {
    const e = this.equation;
    this.coefficients = e.isPolynomial() ? frozenCoefficients(e, this.result instanceof TovConic ? CONIC_TERMS : LINE_TERMS, previous) : undefined;
  }

  compute(): void {
    const e = this.equation;
    // Exponents that are objects can move a term to another power: the normal form and its coefficients are
    // built again from scratch (a random number among them is drawn again then).
    if (e.variableExponents !== undefined) {
      e.initEquation();
      this.readCoefficients();
    }
    const c = this.coefficients;
    if (!e.isPolynomial() || !e.normalForm || !c) {
      this.setUndefined();
      return;
    }
    const v = c.map((x) => x.evaluateDouble());
    const result = this.result;
    if (result instanceof TovConic) {
      result.defined = true;
      result.setCoeffs(v[0]!, v[1]!, v[2]!, v[3]!, v[4]!, v[5]!);
    } else {
      result.setCoords(v[0]!, v[1]!, v[2]!);
    }
  }

  private setUndefined(): void {
    this.result.setUndefined();
  }

  protected override inputReplaced(old: TovElement, replacement: TovElement): void {
    replaceInTree(this.equation, old, replacement);
    replaceInTree(this.definition, old, replacement);
    this.equation.initEquation();
    this.readCoefficients(this.coefficients);
  }
}

/** A line or conic named under a new label: a copy that follows the original. */
export class AlgoDependentCopy extends AlgoBase {
  static override readonly descriptor = { className: "Expression" };

  readonly result: TovLine | TovConic;
  private original: TovLine | TovConic;

  constructor(
    cons: Construction,
    original: TovLine | TovConic,
    readonly definition: ExpressionNode,
  ) {
    super(cons);
    this.original = original;
    this.result = original instanceof TovConic ? new TovConic(cons) : new TovLine(cons);
    this.result.definition = definition;
    this.setInputOutput([original], [this.result]);
    this.compute();
  }

  compute(): void {
    const { result, original } = this;
    if (result instanceof TovConic) result.setFromElement(original);
    else if (original instanceof TovLine) result.setFromLine(original);
  }

  protected override inputReplaced(old: TovElement, replacement: TovElement): void {
    if (replacement instanceof TovLine || replacement instanceof TovConic) this.original = replacement;
    replaceInTree(this.definition, old, replacement);
  }
}
