// What the algebra processor needs of components that live elsewhere or in higher layers: the command
// dispatcher, the app (result registry, action runner, filters, undo), the CAS rows, the MathML converters
// and the space objects of the build with 3D views. Each is registered at start-up; where none is, the
// processor falls back to the behaviour named on the member.
import type { Command, Equation, ExpressionNode, ExpressionValue } from "../../expr";
import type { TovElement } from "../../kernel";
import type { ErrorDisplayApp } from "./errors";
import type { EvaluationFlags } from "./flags";
import type { InputTree } from "./inputTree";

/** The command dispatcher as the processor uses it (the `CommandDispatcher` of the commands layer fits). */
export interface CommandDispatch {
  /** Runs a command and returns its objects; raises the command's errors. */
  dispatch(command: Command, flags?: EvaluationFlags): TovElement[];
  /** How many commands have been left waiting for their group so far (a mark for `whenSettled`). */
  waitingMark?(): number;
  /** How many commands, also inside expressions, found their group still on its way so far. */
  groupWaitCount?(): number;
  /**
   * Keeps a whole input to run again once the groups on their way have come (a command inside it waited);
   * it counts as a waiting input for `whenSettled`. The run raises the input's error.
   */
  deferInput?(run: () => void): void;
  /**
   * Calls `settled` once every command left waiting since `mark` has been evaluated again: with the error of
   * the first that failed, or undefined when all of them made their objects. False when none waits.
   */
  whenSettled?(mark: number, settled: (error: unknown) => void): boolean;
}

/** The app as the algebra processor uses it. Every member is optional. */
export interface AlgebraApp extends ErrorDisplayApp {
  /** The registry that collects results (e.g. for a tool that waits for objects); non-empty takes results. */
  resultRegistry?: { isEmpty(): boolean; take(results: readonly TovElement[]): void };
  /** Runs an object of the action kind (a button's script) instead of keeping it. */
  runAction?(result: TovElement): void;
  /** Whether an object is of the action kind. */
  isActionResult?(result: TovElement): boolean;
  /** Stores an undo point after a successful input. */
  storeUndoInfo?(): void;
  /** Whether the view with identifier 2 (the algebra view) is shown; sliders of hidden views get set up. */
  isAlgebraViewShowing?(): boolean;
}

/** Decides whether an input tree is allowed (the exam filters register one). */
export type InputFilter = (input: ExpressionValue) => boolean;

/** Decides whether a created object may stay. */
export type OutputFilter = (result: TovElement) => boolean;

/** Told about every result of a processed input. */
export type ResultListener = (result: TovElement) => void;

/** The callback of one request: the created objects, or null after a failure. */
export type ResultCallback = (results: TovElement[] | null) => void;

/** What the CAS row assignment needs of a CAS cell; the CAS bridge's cell implements it. */
export interface CasCellOperations {
  readonly cell: TovElement;
  isCircularDefinition(): boolean;
  computeOutput(): void;
  update(): void;
  updateRepaint(): void;
  hasParentAlgorithm(): boolean;
  /** The cell's own dependency test: it depends on nothing. */
  isIndependent(): boolean;
  /** The construction's check of the cell succeeds. */
  passesConstructionCheck(): boolean;
  hasPendingInput(): boolean;
  hasError(): boolean;
  hasDependants(): boolean;
  /** Registers the cell in the construction and gives it a new dependent-cell algorithm. */
  registerAsDependent(): void;
  /** Redefines the cell through the construction with the redefinition token. */
  redefine(token: unknown): void;
  setErrorKey(key: string): void;
  addToConstruction(): void;
}

/** The CAS view and its rows, as the CAS row assignment reaches them. */
export interface CasRowPort {
  /** Closes the CAS view's pending edit. */
  closePendingEdit(): void;
  /** A redefinition token of the construction. */
  takeRedefinitionToken(): unknown;
  /** The cell of a row (from 0); a new cell is made when the row has none. */
  cellOfRow(row: number): CasCellOperations;
  setInput(cell: CasCellOperations, text: string): void;
  /** The app's cell-listening component: its update flag and its notice. */
  setCellListenerUpdates(on: boolean): void;
  notifyCellListener(cell: CasCellOperations): void;
  notifyKernel(cell: CasCellOperations): void;
  updateConstruction(): void;
}

/** The symbolic component: in the symbolic input mode an input becomes an object computed by the CAS. */
export interface SymbolicInputPort {
  /**
   * The symbolic object of an input, labelled and computed; undefined when the input stays an ordinary one
   * (it redefines an ordinary object, or defines a function). Raises `CircularDefinition` and
   * `LabelAlreadyUsed` before anything is made, and what `checkFilters` raises before anything is labelled.
   */
  processSymbolicInput(tree: InputTree, flags: EvaluationFlags, checkFilters: (input: ExpressionValue, results: readonly TovElement[]) => void): TovElement | undefined;
}

/** Converts pasted MathML. */
export interface MathMLConverters {
  /** To input syntax. */
  toInputSyntax(mathml: string, flags: { mathmlFlag: boolean; secondFlag: boolean }): string;
  /** To the text of a text object (a dependent text is built on it). */
  toTextObject(mathml: string): TovElement;
}

/** The parts of a typed X = P ± t·v: the start, the direction, its sign and the parameter name. */
export interface ParametricLineParts {
  readonly start: ExpressionNode;
  readonly direction: ExpressionNode;
  readonly sign: 1 | -1;
  readonly parameter: string;
}

/** The build with 3D views: space points, quadrics and the retyping of dependent equations. */
export interface SpaceObjects {
  /** A 3D point or vector of a three-coordinate value. */
  processPointVector3D(node: ExpressionNode, value: ExpressionValue, flags: EvaluationFlags, asVector: boolean): TovElement;
  /**
   * A quadric of a degree-2 equation in x, y, z: a free one of the ten matrix entries (xx, yy, zz, constant,
   * xy/2, xz/2, yz/2, x/2, y/2, z/2) when they are given, else a dependent one on the equation.
   */
  processQuadricEquation?(equation: Equation, node: ExpressionNode, flags: EvaluationFlags, entries: readonly number[] | undefined): TovElement;
  /** A plane of a degree-1 equation in x, y, z. */
  processPlaneEquation?(equation: Equation, node: ExpressionNode, flags: EvaluationFlags): TovElement;
  /** An implicit surface of any other equation in x, y, z. */
  processImplicitSurface?(equation: Equation, node: ExpressionNode, flags: EvaluationFlags): TovElement;
  /**
   * A line of space of X = P ± t·v, given its resolved parts (P a point, v a vector of three coordinates, t
   * the parameter name) and the equation as its definition; undefined when the parts are no triples.
   */
  processParametricLine?(parts: ParametricLineParts, definition: ExpressionNode, flags: EvaluationFlags): TovElement | undefined;
  /** Equations without z make objects of space too: the 3D view is the active view. */
  equationsWithoutZInSpace?(): boolean;
}

/**
 * Makes the plane two-parameter object of an expression whose coordinates depend on two parameter objects,
 * each parameter sampled from −10 to 10 (the algorithm layer registers it); returns the created objects.
 */
export interface SampledFunctionFactory {
  create(expression: ExpressionValue, parameters: readonly [TovElement, TovElement]): TovElement[];
}

/** Makes implicit curves: the processor's own maker (`implicitCurveFactoryFor`) unless another is given. */
export interface ImplicitCurveFactory {
  create(equation: Equation, node: ExpressionNode, flags: EvaluationFlags): TovElement;
}
