// NIntegral[ <Function>, <Start x-Value>, <Start y-Value>, <End x-Value> ]: the function F with F(x0) = y0
// and F′ = f between x0 and x1. A closed antiderivative from the CAS gives F exactly, restricted to the
// interval; otherwise F is a data function accumulated by quadrature in steps of 0.1.
import { ExpressionNode, FunctionVariable, MyList, MyNumber, Operation, ValuePair, Function as FunctionValue, node, type ExpressionValue, type FunctionNVar } from "../../../expr";
import { StringTemplate } from "../../../expr/text";
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { TovFunction } from "../../../kernel/objects/function";
import { adaptiveIntegral } from "../../../numerics";
import { Log } from "../../../platform";

/** The step of the accumulated data function, the halvings tried where a step has no integral, and a cap on its points. */
export const ACCUMULATION_STEP = 0.1;
const ACCUMULATION_TRIES = 5;
export const MAX_ACCUMULATED_POINTS = 100_000;

const PLAIN_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Operations whose functions the CAS cannot integrate in closed form: tables of samples and case splits. */
const NO_CLOSED_FORM = new Set([Operation.FREEHAND, Operation.DATA_FUNCTION, Operation.IF, Operation.IF_ELSE, Operation.IF_CASES]);

function hasNoClosedForm(e: ExpressionValue): boolean {
  return e.inspect({ check: (v) => v instanceof ExpressionNode && !v.leaf && NO_CLOSED_FORM.has(v.operation) });
}

/** Whether the answer still holds an integral the CAS could not resolve. */
function isUnresolved(answer: FunctionNVar): boolean {
  return /integrate|Integral/.test(answer.expression.toString(StringTemplate.giacTemplate));
}

/** The CAS antiderivative of f in its variable; undefined without an engine or a closed answer. */
function antiderivative(fn: FunctionNVar): FunctionNVar | undefined {
  const cas = fn.kernel.services.cas;
  const x = fn.getVariable(0);
  if (!cas?.evaluateEngineCommandForFunction || !x || hasNoClosedForm(fn.expression)) return undefined;
  const name = StringTemplate.giacTemplate.printVariableName(x.name);
  if (!PLAIN_NAME.test(name)) return undefined;
  try {
    const answer = cas.evaluateEngineCommandForFunction(fn, "Integral[%," + name + "]", true);
    return answer && !isUnresolved(answer) ? answer : undefined;
  } catch (error) {
    Log.debug(error instanceof Error ? error : String(error));
    return undefined;
  }
}

/**
 * The points (x, F(x)) of the accumulated integral from (x0, y0) towards x1, ascending in x. Each step of
 * 0.1 is halved up to five times while it has no integral; a stretch where none of them has one is passed
 * with an undefined value, and the sum then goes on after it, so that one pole does not undefine the rest.
 */
export function accumulatedIntegral(f: (x: number) => number, x0: number, y0: number, x1: number): [number[], number[]] {
  const xs = [x0];
  const ys = [y0];
  const direction = Math.sign(x1 - x0);
  let h = x0;
  let sum = y0;
  while (direction !== 0 && direction * (x1 - h) > 1e-12 && xs.length < MAX_ACCUMULATED_POINTS) {
    let d = Math.min(ACCUMULATION_STEP, Math.abs(x1 - h));
    let e = Number.NaN;
    for (let k = 0; k < ACCUMULATION_TRIES; k++) {
      e = adaptiveIntegral(f, h, h + direction * d);
      if (Number.isFinite(e)) break;
      d /= 2;
    }
    h = Math.abs(x1 - (h + direction * d)) < 1e-12 ? x1 : h + direction * d;
    if (Number.isFinite(e)) sum += e;
    xs.push(h);
    ys.push(Number.isFinite(e) ? sum : Number.NaN);
  }
  if (direction < 0) {
    xs.reverse();
    ys.reverse();
  }
  return [xs, ys];
}

/** The data function of x through the points, linear between them. */
function dataFunction(cons: Construction, xs: readonly number[], ys: readonly number[]): FunctionValue {
  const kernel = cons.kernel;
  const list = (values: readonly number[]) => {
    const l = new MyList(kernel);
    for (const v of values) l.add(new MyNumber(kernel, v));
    return l;
  };
  const x = new FunctionVariable(kernel);
  return new FunctionValue(new ExpressionNode(kernel, x, Operation.DATA_FUNCTION, new ValuePair(kernel, list(xs), list(ys))), x);
}

export class IntegralFunctionAlgo extends AlgoBase<[TovFunction, TovElement, TovElement, TovElement], [TovFunction]> {
  static override readonly descriptor: AlgoDescriptor<IntegralFunctionAlgo> = { className: "NIntegral" };

  constructor(cons: Construction, f: TovFunction, x0: TovElement, y0: TovElement, x1: TovElement) {
    super(cons, [f, x0, y0, x1], [new TovFunction(cons)]);
  }

  compute(): void {
    const [f, a, b, c] = this.input;
    const [out] = this.output;
    const [x0, y0, x1] = [a.evaluateDouble(), b.evaluateDouble(), c.evaluateDouble()];
    const fn = f.getFunctionValue();
    if (!f.isDefined() || !fn || ![x0, y0, x1].every(Number.isFinite)) return out.setUndefined();
    const F = antiderivative(fn);
    const Fx0 = F?.evaluateAt([x0]);
    if (F && Number.isFinite(Fx0)) {
      const x = F.getVariable(0) ?? new FunctionVariable(this.kernel);
      const shifted = node(F.expression.deepCopy(this.kernel), Operation.PLUS, new MyNumber(this.kernel, y0 - Fx0!));
      out.setFunction(new FunctionValue(shifted, x));
    } else {
      const [xs, ys] = accumulatedIntegral((x) => f.value(x), x0, y0, x1);
      out.setFunction(dataFunction(this.cons, xs, ys));
    }
    out.setInterval({ lower: Math.min(x0, x1), upper: Math.max(x0, x1) });
  }
}
