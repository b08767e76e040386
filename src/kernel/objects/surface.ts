// The parametric surface (u, v) ↦ (x, y[, z]) on a box of parameters: two coordinate functions in the plane,
// three in space.
import { FunctionNVar, TovVec2D, TovVec3D, type ExpressionValue, type Traverser } from "../../expr";
import { OutputSyntax, type StringTemplate } from "../../expr/text";
import type { Construction } from "../construction";
import type { ConstructionDefaults } from "../defaults/constructionDefaults";
import { DefaultType } from "../defaults/defaultTypes";
import { TovCoordinateFunctions } from "./coordinateFunctions";
import { tupleLatexString, tupleValueString, type CoordinateTuple } from "./strings/coordinateTuple";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

/**
 * A custom tool's algorithm that must know the functions its outputs copy in from the tool's inner
 * construction: it maps the inner objects to its own and registers the functions' variables.
 */
export interface MacroFunctionRegistry {
  /** The replacer from inner objects to the tool's own; one instance serves every function of a copy. */
  copyingReplacer(): Traverser;
  registerFunction(fn: FunctionNVar): void;
}

export function isMacroFunctionRegistry(algo: unknown): algo is MacroFunctionRegistry {
  const r = algo as Partial<MacroFunctionRegistry> | undefined;
  return typeof r?.registerFunction === "function" && typeof r.copyingReplacer === "function";
}

export class TovSurfaceCartesian extends TovCoordinateFunctions<FunctionNVar> implements CoordinateTuple {
  static override readonly descriptor: KindDescriptor = describeKind(
    {
      typeString: "Surface",
      defaultType: DefaultType.FUNCTION_NVAR,
    },
    TovCoordinateFunctions.descriptor,
  );

  private lower: number[] = [];
  private upper: number[] = [];
  /** The surface was typed as one vector expression; `definition` then holds it. */
  definedAsVector = false;
  /** Derived functions (partial derivatives, normals) kept for drawing; dropped when the surface changes. */
  derivedCache: Map<string, FunctionNVar> | undefined = undefined;

  constructor(cons: Construction, functions?: readonly FunctionNVar[], lower?: readonly number[], upper?: readonly number[]) {
    super(cons);
    if (functions) this.setFunctions(functions);
    if (lower && upper) this.setBounds(lower, upper);
  }

  /** Takes the coordinate functions (not copies); the derived functions of the old ones are dropped. */
  override setFunctions(functions: readonly FunctionNVar[]): void {
    super.setFunctions(functions);
    this.derivedCache = undefined;
  }

  /**
   * A surface of space takes the filled style of the surfaces of space where the build has them; otherwise it
   * would keep the unfilled style of functions and show nothing in the 3D view.
   */
  override getDefaultTypeId(defaults: ConstructionDefaults): number {
    if (this.dimension() === 3 && defaults.getDefaultObject(DefaultType.SURFACE_3D)) return DefaultType.SURFACE_3D;
    return super.getDefaultTypeId(defaults);
  }

  setBounds(lower: readonly number[], upper: readonly number[]): void {
    this.lower = [...lower];
    this.upper = [...upper];
  }

  getLowerBounds(): readonly number[] {
    return this.lower;
  }

  getUpperBounds(): readonly number[] {
    return this.upper;
  }

  /**
   * Copies another surface: its functions deeply (derived functions dropped), both bound arrays as copies,
   * the defined flag, the whole-surface expression and the vector definition. Functions copied out of a
   * custom tool's construction are registered with this surface's algorithm.
   */
  setSurfaceFrom(other: TovSurfaceCartesian): void {
    if (!other.isDefined()) {
      this.setUndefined();
      return;
    }
    const kernel = this.kernel;
    this.funs = other.funs.map((f) => f.deepCopy(kernel) as FunctionNVar);
    this.derivedCache = undefined;
    this.lower = [...other.lower];
    this.upper = [...other.upper];
    this.defined = other.defined;
    const algo = this.algoParent;
    if (other.cons !== this.cons && this.isMacroObject() && !other.isIndependent() && isMacroFunctionRegistry(algo)) {
      const replacer = algo.copyingReplacer();
      for (const f of this.funs) {
        f.traverse(replacer);
        algo.registerFunction(f);
      }
    }
    this.copyWholeExpressionFrom(other);
    if (other.definedAsVector) {
      this.definedAsVector = true;
      if (other.isDefined() && other.definition) this.definition = other.definition.deepCopy(kernel);
    }
  }

  /** The point at the parameters (u, v). */
  pointAt(u: number, v: number): number[] {
    if (!this.isDefined()) return this.funs.map(() => Number.NaN);
    return this.funs.map((f) => f.evaluateAt([u, v]));
  }

  evaluateCurve(u: number, v: number): ExpressionValue {
    const c = this.pointAt(u, v);
    return c.length === 3 ? new TovVec3D(this.kernel, c[0], c[1], c[2]) : new TovVec2D(this.kernel, c[0], c[1]);
  }

  // The surface prints as a tuple of its coordinate functions (or the expression that defines it whole).
  getCoordinates(): readonly ExpressionValue[] | undefined {
    return this.funs.length >= 2 ? this.funs.map((f) => f.expression) : undefined;
  }

  getDefiningExpression(): ExpressionValue | undefined {
    return this.wholeExpression;
  }

  getSymbolicDefinition(): ExpressionValue | undefined {
    return this.definedAsVector ? this.definition : undefined;
  }

  override toValueString(template: StringTemplate): string {
    return tupleValueString(this, template);
  }

  algebraLabel(template: StringTemplate): string | undefined {
    if (!this.labelSet || this.label === undefined) return undefined;
    const names = this.funs[0]?.variables.map((v) => template.printVariableName(v.name)).join(", ") ?? "u, v";
    return template.printVariableName(this.label) + "(" + names + ")";
  }

  latexForm(template: StringTemplate, _substitute: boolean): string {
    return template.syntax === OutputSyntax.LATEX ? tupleLatexString(this, template) : this.toValueString(template);
  }
}
