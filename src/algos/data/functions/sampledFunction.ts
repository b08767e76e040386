// A two-parameter object from an expression in two parameter objects (sliders, numbers): one hidden
// dependent number per coordinate, out of the construction's steps, and the algorithm that turns each
// coordinate into a function of two variables named after the parameters, sampled over −10 … 10 each,
// whatever ranges the parameters have as sliders.
import { FunctionNVar, FunctionVariable, Operation, defaultTemplate, node, type ExpressionValue } from "../../../expr";
import { AlgoBase, TovNumeric, TovSurfaceCartesian, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { AlgoDependentValue } from "../../../input/algebra/dependent";
import { objectKind } from "../../../input/algebra/objectKinds";

/** The parameter range of every sampled object: −10 to 10 for each parameter. */
export const SAMPLED_PARAMETER_LIMIT = 10;

const COORDINATES = [Operation.XCOORD, Operation.YCOORD] as const;

interface SampledParams {
  readonly expression: ExpressionValue;
  readonly coordinates: number;
  readonly parameters: number;
}

/**
 * Inputs: the coordinate numbers, the parameter objects, the minima, the maxima. Output: the plane
 * two-parameter object whose coordinate functions are the coordinate numbers' expressions with the
 * parameter objects as variables.
 */
export class AlgoSampledFunction extends AlgoBase<TovElement[], [TovSurfaceCartesian], SampledParams> {
  static override readonly descriptor: AlgoDescriptor = { className: "Surface" };

  /** One function variable per parameter object, named by its label. */
  declare private variables: FunctionVariable[] | undefined;

  constructor(cons: Construction, expression: ExpressionValue, coordinates: readonly TovNumeric[], parameters: readonly TovElement[], minima: readonly TovNumeric[], maxima: readonly TovNumeric[]) {
    super(cons, [...coordinates, ...parameters, ...minima, ...maxima], [new TovSurfaceCartesian(cons)], {
      params: { expression, coordinates: coordinates.length, parameters: parameters.length },
    });
  }

  get surface(): TovSurfaceCartesian {
    return this.output[0];
  }

  /**
   * Each coordinate number's expression with the parameter objects as the variables. Made again at each
   * computation, as a redefined object in the expression is replaced in the numbers' definitions.
   */
  private coordinateFunctions(): FunctionNVar[] {
    const { coordinates, parameters: count } = this.params;
    const numbers = this.input.slice(0, coordinates);
    const parameters = this.input.slice(coordinates, coordinates + count);
    const kernel = this.kernel;
    const variables = (this.variables ??= parameters.map((p) => new FunctionVariable(kernel, p.label ?? "u")));
    return numbers.map((number) => {
      const definition = number.definition;
      if (!definition) return new FunctionNVar(new TovNumeric(this.cons, Number.NaN), variables);
      const copy = definition.deepCopy(kernel).traverse({
        process: (e) => {
          const i = parameters.indexOf(e as TovElement);
          return i >= 0 ? variables[i]! : e;
        },
      });
      return new FunctionNVar(copy, variables);
    });
  }

  compute(): void {
    const { coordinates, parameters } = this.params;
    const limits = this.input.slice(coordinates + parameters).map((n) => n.evaluateDouble());
    const [lower, upper] = [limits.slice(0, parameters), limits.slice(parameters)];
    const surface = this.output[0];
    if (!limits.every(Number.isFinite)) {
      surface.setUndefined();
      return;
    }
    surface.setFunctions(this.coordinateFunctions());
    surface.setBounds(lower, upper);
  }
}

/**
 * The sampled two-parameter object of `expression` (a plane vector expression) over the two parameter
 * objects: the hidden coordinate numbers, then the algorithm over −10 … 10 per parameter. Returns its outputs.
 */
export function sampledFunctionOf(cons: Construction, expression: ExpressionValue, parameters: readonly [TovElement, TovElement]): TovElement[] {
  const kernel = cons.kernel;
  const coordinates = COORDINATES.map((op) => {
    const definition = node(expression.deepCopy(kernel), op);
    const algo = new AlgoDependentValue(cons, definition, objectKind("number"), safeValue(definition, cons));
    // A helper of the object, not a step the user made.
    cons.removeElement(algo);
    return algo.result as TovNumeric;
  });
  const limit = (v: number) => parameters.map(() => new TovNumeric(cons, v));
  const algo = new AlgoSampledFunction(cons, expression, coordinates, parameters, limit(-SAMPLED_PARAMETER_LIMIT), limit(SAMPLED_PARAMETER_LIMIT));
  return [...algo.output];
}

/** The coordinate's value now; NaN where the parameters' current values give none. */
function safeValue(definition: ExpressionValue, cons: Construction): ExpressionValue {
  try {
    return definition.evaluate(defaultTemplate());
  } catch {
    return new TovNumeric(cons, Number.NaN);
  }
}
