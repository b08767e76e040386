// The services of higher layers that expression code calls: the algebra processor (turning expressions
// into construction objects), the command dispatcher (running the commands inside expressions) and the
// CAS bridge (the kernel's questions to the engine). They are declared here in the least form these values
// need and registered on the kernel by those layers at start-up; a test may register fakes.
import type { ExpressionValue, ExprElement, EvaluationOptions } from "./ExpressionValue";
import type { ExpressionNode } from "./ExpressionNode";
import type { Command } from "./values/Command";
import type { MyNumber } from "./values/MyNumber";
import type { FunctionNVar } from "./values/Function";
import type { Variable } from "./values/Variable";

/**
 * The holder of the arbitrary constants of CAS answers; each constant is created once per index. The CAS
 * side hands it to the replacer that puts the constants in place.
 */
export interface ArbitraryConstantProvider {
  /** The constant for index k. */
  constantFor(k: number): ExpressionValue;
  /** The constant for index k standing as a factor. */
  factorConstantFor(k: number): ExpressionValue;
  integerConstantFor(k: number): ExpressionValue;
  complexConstantFor(k: number): ExpressionValue;
  /** In the alternative mode whole nodes are handed to `processAlternative`. */
  readonly alternativeMode: boolean;
  processAlternative(node: ExpressionNode): ExpressionValue;
  /** Sets the provider's marker flag on a constant that became a factor. */
  markFactor(constant: ExpressionValue): void;
}

/** The algebra processor as expressions use it: turning expressions into construction objects. */
export interface AlgebraServices {
  /** A number object for the expression (labels only when the options ask for them). */
  processNumber(expression: ExpressionNode, value: MyNumber, options: EvaluationOptions): ExprElement[];
  /** A `Function` for one free function variable, else a `FunctionNVar`, of the node. */
  makeFunctionFromNode(node: ExpressionNode): FunctionNVar;
  /** An unlabelled function object of a function value. */
  functionObject(fn: FunctionNVar): ExprElement;
  /** Text of a number as typed → the parser's canonical text of it. */
  canonicalNumberText?(text: string): string;
  /** A name as an object, a function variable or a product of variables (nothing is created). */
  resolveVariable?(variable: Variable, allowCreation: boolean): ExpressionValue;
  /** The objects of a point or curve given by two coordinate expressions, made without labels. */
  objectsFromCoordinates?(x: ExpressionValue, y: ExpressionValue): ExprElement[];
  /** The objects an expression evaluates to (unlabelled). */
  evaluateToObjects?(expression: ExpressionNode): ExprElement[];
}

/** The command dispatcher as expressions use it: whether a name is a command, and running one. */
export interface CommandServices {
  isKnownCommand(name: string): boolean;
  /** The first object a command makes, or undefined. */
  processCommand(command: Command): ExprElement | undefined;
  /** The name users type for a command in the current language ("PerpendicularLine" for OrthogonalLine). */
  localizedCommandName?(internalName: string): string;
}

/** The CAS bridge as expressions use it: command texts sent to the engine and its answers read back. */
export interface CasServices {
  /** Evaluates a command text through the CAS; "?" when the answer cannot be decided. */
  evaluateCasCommand(text: string): string;
  /**
   * The engine text of a command whose arguments are printed for the engine, from the translation table;
   * undefined when the table has no entry (the command then prints itself). Its names are made safe when the
   * whole text is sent. The arguments themselves, when given, let a template's default variable x become
   * the first argument's own variables.
   */
  commandEngineText?(name: string, engineArguments: readonly string[], argumentValues?: readonly ExpressionValue[]): string | undefined;
  /** Whether the engine is there to be asked (loaded in the page, or the second channel is set). */
  isEngineLoaded?(): boolean;
  /** The engine's raw answer to an engine text (names already made safe); "?" while there is no engine. */
  evaluateEngineText?(text: string): string;
  /** The engine's definite integral of f from a to b as a number; NaN when it gives none. */
  definiteIntegral?(fn: FunctionNVar, lower: number, upper: number): number;
  /**
   * The engine's answer, in input syntax, to a command of the CAS translation table whose arguments are given
   * in the engine's syntax; "?" when it cannot be decided. Raises the CAS error kind for a command the table
   * lacks or the engine's filter refuses.
   */
  evaluateTranslatedCommand?(commandName: string, engineArguments: readonly string[]): string;
  /**
   * Sends a command text in which "%" stands for the function and reads the answer back as a function of
   * the same variables; undefined when the answer cannot be decided. Raises the CAS error kind when the
   * engine fails.
   */
  evaluateEngineCommandForFunction?(fn: FunctionNVar, command: string, symbolic: boolean): FunctionNVar | undefined;
  /** Coefficient texts of a CAS-syntax expression in a variable, highest power first; undefined: no list. */
  coefficientsFromEngine?(expression: string, variable: string): string[] | undefined;
  /** One answer text of the engine read back as an expression for the function's kernel. */
  parseEngineAnswer?(fn: FunctionNVar, text: string): ExpressionValue | undefined;
  /** The derivative through the engine's own route, for expressions the symbolic rules must not handle. */
  alternativeDerivative?(fn: FunctionNVar, order: number): FunctionNVar | undefined;
}

/** The services registered on one kernel; each is absent until its layer registers it. */
export interface ExprServices {
  algebra?: AlgebraServices;
  commands?: CommandServices;
  cas?: CasServices;
}
