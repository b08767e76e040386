// What the algebra processor's helpers need of it, one small interface per group of helpers. The processor
// implements them all; a helper sees only the members it uses, and a test can stand a small fake behind one.
import type { Localization } from "../../platform";
import type { Equation, ExpressionNode, ExpressionValue, FunctionNVar } from "../../expr";
import type { Construction, Kernel, TovElement } from "../../kernel";
import type { FunctionNameTable, ParsedInput, ParserFacade } from "../parser";
import type { InputErrorHandler } from "./errors";
import type { EvaluationFlags } from "./flags";
import type { InputTree } from "./inputTree";
import type { AlgebraApp, CasRowPort, ImplicitCurveFactory, SpaceObjects } from "./ports";
import type { ProcessorNameScope } from "./scope";

/** What a request may change and a failure restores. */
export interface RequestState {
  readonly mark: number;
  readonly suppressLabels: boolean;
  readonly redefining: boolean;
}

/** The construction the helpers build in. */
export interface ConstructionContext {
  readonly kernel: Kernel;
  readonly cons: Construction;
}

/** The steps that turn values and equations into objects. */
export interface ValueContext extends ConstructionContext {
  readonly localization: Localization | undefined;
  readonly scope: ProcessorNameScope;
  readonly space: SpaceObjects | undefined;
  readonly implicitCurves: ImplicitCurveFactory | undefined;
  /** When false, functions of several variables are refused. */
  readonly functionInputAllowed: boolean;
  createFunctionObject(fn: FunctionNVar, flags: EvaluationFlags, label?: string, shortLeftSide?: string): TovElement;
  processEquationByDegree(equation: Equation, node: ExpressionNode, allowConstant: boolean, flags: EvaluationFlags, label?: string): TovElement[];
}

/** Requests that can be rolled back. */
export interface RequestContext extends ConstructionContext {
  beginRequest(): RequestState;
  rollBack(state: RequestState): void;
  restoreFlags(state: RequestState): void;
  resolve(value: ExpressionValue, flags: EvaluationFlags, ownLabel: string | undefined): ExpressionValue;
}

/** The kernel's services of the processor: expressions evaluated into objects. */
export interface ObjectServicesContext extends ValueContext {
  readonly scope: ProcessorNameScope;
  readonly functions: FunctionNameTable;
  processExpressionNode(input: InputTree, flags: EvaluationFlags, wholeInput?: boolean): TovElement[] | null;
}

/** The companion's helpers: requests rolled back, values turned into objects. */
export interface CompanionContext extends RequestContext, ValueContext {}

/** The input preview: parsing and reporting without creating anything. */
export interface PreviewContext {
  readonly localization: Localization | undefined;
  readonly parser: ParserFacade;
  readonly evaluationMode: number;
  handleInputError(error: unknown, handler: InputErrorHandler | undefined): void;
  clearLocalVariableNames(): void;
}

/** The evaluation services: texts evaluated into objects, functions and lists. */
export interface ServiceContext extends RequestContext, PreviewContext {
  readonly scope: ProcessorNameScope;
  readonly app: AlgebraApp | undefined;
  readonly localVariableNames: readonly string[];
  inputTree(parsed: ParsedInput): InputTree;
  processParsedInput(input: ParsedInput | InputTree, flags: EvaluationFlags): TovElement[];
}

/** The CAS row assignment. */
export interface CasRowContext {
  readonly casRows: CasRowPort | undefined;
}
