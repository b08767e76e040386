// The function object of several variables, f(x, y) or an inequality in x and y drawn as a region.
import {
  Equation,
  ExpressionNode,
  FunctionNVar,
  FunctionVariable,
  InequalityTree,
  MyNumber,
  buildInequalityTree,
  defaultPolynomialContext,
  polynomialOf,
  wrap,
  type ExprElement,
} from "../../expr";
import type { StringTemplate } from "../../expr/text";
import { registerDefaultObjectFactory } from "../defaults/constructionDefaults";
import { DefaultType } from "../defaults/defaultTypes";
import { TovElement } from "../element";
import { compareByFormulaAndCas, differenceOf } from "./functionEquality";
import { TovFunctionObject } from "./functionObject";
import { isMacroFunctionRegistry } from "./surface";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

/**
 * Holds the function in fun, which may be missing, next to the inherited defined state and
 * inequalityFlag. The flag is stored, not worked out on reading, so code that replaces fun has to
 * call refreshDerivedFlag afterwards. The flag then chooses the type name, the default type and
 * the way two objects are compared.
 */
export class TovFunctionNVar extends TovFunctionObject<FunctionNVar> {
  static override readonly descriptor: KindDescriptor = describeKind(
    {
      typeString: "FunctionNVar",
      defaultType: DefaultType.FUNCTION_NVAR,
    },
    TovFunctionObject.descriptor,
  );

  override getTypeString(): string {
    return this.inequalityFlag ? "Inequality" : "FunctionNVar";
  }

  /**
   * An inequality takes its defaults from a different entry than a plain function, so the answer
   * can change when another function is copied in.
   */
  override getDefaultTypeId(): number {
    return this.inequalityFlag ? DefaultType.INEQUALITY : DefaultType.FUNCTION_NVAR;
  }

  /**
   * Without a function the caller gets a stand-alone one in x and y whose body is NaN. It is built
   * anew at each call and not stored, so changes made to it do not reach this object.
   */
  getFunction(): FunctionNVar {
    return this.fun ?? new FunctionNVar(new MyNumber(this.kernel, Number.NaN), [new FunctionVariable(this.kernel, "x"), new FunctionVariable(this.kernel, "y")]);
  }

  private refreshDerivedFlag(): void {
    this.inequalityFlag = this.fun?.isBooleanFunction() ?? false;
  }

  /** f at the arguments; NaN while undefined. */
  value(args: readonly number[]): number {
    return this.isDefined() ? this.fun!.evaluateAt(args) : Number.NaN;
  }

  /**
   * Sets the object from a number (the function keeps its variables and takes the number as its body), from
   * another multivariable function object (a deep copy that keeps this object's variables), or from nothing
   * (undefined).
   */
  setFromNumberOrFunctionNVar(other: TovElement | undefined): void {
    // The variables to keep come from the present function, so this branch needs one. The body is
    // a new number holding the current value, with no link to the object it was read from.
    if (other && other.isTovNumeric() && this.fun) {
      this.fun.expression = ExpressionNode.leaf(new MyNumber(this.kernel, other.evaluateDouble()));
      return;
    }
    // Any function object gives its function, a function of one variable included.
    const source = other instanceof TovFunctionObject ? other.getFunctionValue() : undefined;
    if (!other || !source) {
      this.fun = undefined;
      this.defined = false;
      // Comes after fun is cleared, so an object that was an inequality stops counting as one.
      this.refreshDerivedFlag();
      return;
    }
    // A source can have a function and still be undefined; the function is copied all the same,
    // and value gives NaN as long as isDefined says no.
    this.defined = other.isDefined();
    const copy = source.deepCopy(this.kernel) as FunctionNVar;
    const previous = this.fun;
    if (previous) {
      // Once set on this object's function, the short form survives copying from a source without
      // it.
      if (previous.shortForm && !copy.shortForm) copy.shortForm = true;
      // Renaming works by position and only for equal counts: a·b over (a, b) becomes x·y over (x,
      // y). With different counts the copy keeps its own variables.
      if (previous.variableCount() === copy.variableCount()) {
        const body = copy.expression.traverse({
          process: (e) => {
            const i = e instanceof FunctionVariable ? copy.variables.indexOf(e) : -1;
            return i < 0 ? e : previous.variables[i]!;
          },
        });
        // Body and variable list change together, because variables are found by object identity:
        // a body using the previous variables under the copy's old list would not be matched.
        copy.setExpressionAndVariables(wrap(body), previous.variables);
      }
    }
    this.fun = copy;
    const algo = this.algoParent;
    // Applies only when a macro's object takes a dependent source from another construction. The
    // replacer goes through the finished copy, after the renaming, and the copy is registered once
    // that is done.
    if (other.cons !== this.cons && this.isMacroObject() && !other.isIndependent() && isMacroFunctionRegistry(algo)) {
      copy.traverse(algo.copyingReplacer());
      algo.registerFunction(copy);
    }
    // A source of another class, such as a function of one variable, leaves this object's setting
    // as it was.
    if (other instanceof TovFunctionNVar) this.showsLabelPrefix = other.showsLabelPrefix;
    this.refreshDerivedFlag();
  }

  /**
   * Equal to another multivariable function object when their difference is the zero polynomial in x and y;
   * two inequalities when their comparisons have the same borders, kinds and sides. Differences that are no
   * polynomial are decided by the formulas and the CAS.
   */
  override isEqualElement(other: ExprElement): boolean {
    if (other === this) return true;
    // A body that is the constant NaN equals nothing but the object itself, which the line above
    // has already answered.
    if (!(other instanceof TovFunctionNVar) || !this.isDefined() || !this.fun || isConstantNaN(this.fun) || !other.isDefined()) return false;
    if (this.inequalityFlag !== other.inequalityFlag) return false;
    const f = this.fun;
    const g = other.fun!;
    if (this.inequalityFlag) return sameInequalities(f, g);
    // Undefined when the variable counts differ or exceed two; the comparison then goes straight
    // to the formulas.
    const difference = differenceOverXY(f, g);
    if (difference) {
      const kernel = this.kernel;
      const equation = new Equation(kernel, difference, new MyNumber(kernel, 0));
      // Set before the conversion and read again after it: the result counts as a polynomial only
      // if the flag is still true.
      equation.polynomialFlag = true;
      try {
        const p = polynomialOf(difference, equation, defaultPolynomialContext);
        if (p && equation.polynomialFlag) {
          // Missing entries count as zero, and a NaN coefficient fails the comparison. For x·y
          // against x + y the entries 1, −1 and −1 remain, so the answer is false. This verdict is
          // final, and the CAS is not asked.
          const eps = kernel.standardPrecision;
          return p.coefficientTable("x", "y").every((row) => row.every((c) => c === undefined || Math.abs(c.evaluateDouble()) < eps));
        }
      } catch {
        // not polynomial: the formulas decide below
      }
    }
    // Turns the three-way answer into a yes or no for callers that need a boolean.
    return compareByFormulaAndCas(this, other, f, g).boolValue();
  }

  formulaString(template: StringTemplate, substitute: boolean): string {
    const fn = this.fun;
    // Substitution chooses between the value text and the text of the expression as written. An
    // undefined object or a constant NaN body gives "?", which can still get the label prefix
    // below.
    let text = !this.isDefined() || !fn || isConstantNaN(fn) ? "?" : substitute ? fn.expression.toValueString(template) : fn.expression.toString(template);
    if (text === "" && fn) text = fn.expression.toString(template);
    // The prefix needs the consent of both the template and the object, and a label too:
    // algebraLabel gives undefined for an unlabelled object, and the bare text is returned.
    const prefix = template.printFunctionLabel && this.showsLabelPrefix ? this.algebraLabel(template) : undefined;
    return prefix === undefined ? text : prefix + template.equalsText() + text;
  }

  override toValueString(template: StringTemplate): string {
    return this.formulaString(template, true);
  }

  algebraLabel(template: StringTemplate): string | undefined {
    if (!this.labelSet || this.label === undefined) return undefined;
    // Without a function the list is empty and the label is followed by empty parentheses.
    const names = (this.fun?.variables ?? []).map((v) => template.printVariableName(v.name)).join(", ");
    return template.printVariableName(this.label) + "(" + names + ")";
  }

  latexForm(template: StringTemplate, substitute: boolean): string {
    return this.formulaString(template, substitute);
  }
}

/**
 * A variable passes the MyNumber check too, so it is ruled out by name: the function f(x, y) = x
 * must not count as undefined because its variable happens to hold NaN.
 */
function isConstantNaN(fn: FunctionNVar): boolean {
  const u = fn.expression.unwrap();
  return u instanceof MyNumber && !(u instanceof FunctionVariable) && Number.isNaN(u.value);
}

/** f − g with the variables renamed x, y by position; undefined for more than two variables. */
function differenceOverXY(f: FunctionNVar, g: FunctionNVar): ExpressionNode | undefined {
  // After this call the difference is written in f's variables alone, so only those need renaming.
  const difference = differenceOf(f, g);
  if (!difference || f.variableCount() > 2) return undefined;
  const kernel = f.kernel;
  const names = ["x", "y"];
  // The coefficient table is asked for by the names "x" and "y", so a function over (a, b) has to
  // be rewritten first. With one variable only "x" is used.
  const renamed = f.variables.map((_, i) => new FunctionVariable(kernel, names[i]!));
  return wrap(
    difference.traverse({
      process: (e) => {
        const i = e instanceof FunctionVariable ? f.variables.indexOf(e) : -1;
        return i < 0 ? e : renamed[i]!;
      },
    }),
  );
}

/**
 * Compares the two trees leaf by leaf, paired by index in the order leaves() gives them. A tree
 * that cannot be built makes the answer false. The length check must come first, since it
 * guarantees that each leaf of the first tree has a partner, and two leaves without a border match
 * on that point.
 */
function sameInequalities(f: FunctionNVar, g: FunctionNVar): boolean {
  const a = new InequalityTree();
  const b = new InequalityTree();
  if (!buildInequalityTree(f, f.expression, a, false) || !buildInequalityTree(g, g.expression, b, false)) return false;
  const la = a.leaves();
  const lb = b.leaves();
  return (
    la.length === lb.length &&
    la.every(({ inequality, parent }, i) => {
      const other = lb[i]!;
      return (
        parent === other.parent &&
        inequality.isStrict() === other.inequality.isStrict() &&
        inequality.side === other.inequality.side &&
        inequality.border?.key() === other.inequality.border?.key()
      );
    })
  );
}

// Runs when the module is loaded, so importing it is what makes this default type available. The
// object it creates has no function yet.
registerDefaultObjectFactory(DefaultType.FUNCTION_NVAR, (cons) => new TovFunctionNVar(cons));
