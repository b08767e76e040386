// NIntegral[ <Function>, <Start x-Value>, <Start y-Value>, <End x-Value> ]: the function F with F(x0) = y0
// and F′ = f between x0 and x1. A closed antiderivative from the CAS gives F exactly, restricted to the
// interval; otherwise F is a data function accumulated by quadrature in steps of 0.1.
import { Command, ExpressionNode, FunctionVariable, wrap, MyList, MyNumber, Operation, ValuePair, Function as FunctionValue, node, type ExpressionValue, type FunctionNVar } from "../../../expr";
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
/** The engine's arbitrary constants, as it numbers them. */
const INTEGRATION_CONSTANT = /\s*[+-]?\s*arbconst\(\s*\d+\s*\+\s*\d+\s*\)/g;

/** Operations whose functions the CAS cannot integrate in closed form: tables of samples and case splits. */
const NO_CLOSED_FORM = new Set([Operation.FREEHAND, Operation.DATA_FUNCTION, Operation.IF, Operation.IF_ELSE, Operation.IF_CASES]);

function hasNoClosedForm(e: ExpressionValue): boolean {
  return e.inspect({ check: (v) => v instanceof ExpressionNode && !v.leaf && NO_CLOSED_FORM.has(v.operation) });
}

/** Reads an answer of the engine, in input syntax, as an expression. */
export type AntiderivativeReader = (text: string) => ExpressionValue;

/** The CAS antiderivative of f in its variable; undefined without an engine or a closed answer. */
function antiderivative(fn: FunctionNVar, read: AntiderivativeReader | undefined): FunctionNVar | undefined {
  const cas = fn.kernel.services.cas;
  const algebra = fn.kernel.services.algebra;
  const x = fn.getVariable(0);
  if (!read || !algebra || !cas?.evaluateTranslatedCommand || !x || hasNoClosedForm(fn.expression)) return undefined;
  const template = StringTemplate.giacTemplate;
  const name = template.printVariableName(x.name);
  if (!PLAIN_NAME.test(name)) return undefined;
  try {
    // The constant of integration cancels in F(x) + (y0 − F(x0)): it is left out.
    const answer = cas.evaluateTranslatedCommand("Integral", [fn.expression.toString(template), name]).replace(INTEGRATION_CONSTANT, "").trim();
    // An integral the engine could not resolve comes back as one.
    if (answer === "" || answer === "?" || /integrate|Integral/.test(answer)) return undefined;
    const parsed = read(answer);
    if (parsed.inspect({ check: (v) => v instanceof Command })) return undefined;
    return algebra.makeFunctionFromNode(wrap(parsed));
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

export class IntegralFunctionAlgo extends AlgoBase<[TovFunction, TovElement, TovElement, TovElement], [TovFunction], { readonly read?: AntiderivativeReader }> {
  static override readonly descriptor: AlgoDescriptor<IntegralFunctionAlgo> = { className: "NIntegral" };

  constructor(cons: Construction, f: TovFunction, x0: TovElement, y0: TovElement, x1: TovElement, read?: AntiderivativeReader) {
    super(cons, [f, x0, y0, x1], [new TovFunction(cons)], { params: { read } });
  }

  /** A closed antiderivative comes from the CAS: computed again when the engine arrives. */
  override usesCas(): boolean {
    return true;
  }

  compute(): void {
    const [f, a, b, c] = this.input;
    const [out] = this.output;
    const [x0, y0, x1] = [a.evaluateDouble(), b.evaluateDouble(), c.evaluateDouble()];
    const fn = f.getFunctionValue();
    if (!f.isDefined() || !fn || ![x0, y0, x1].every(Number.isFinite)) return out.setUndefined();
    const F = antiderivative(fn, this.params.read);
    const Fx0 = F?.evaluateAt([x0]);
    if (F && Number.isFinite(Fx0)) {
      const x = F.getVariable(0) ?? new FunctionVariable(this.kernel);
      const c = y0 - Fx0!;
      const body = F.expression.deepCopy(this.kernel);
      const shifted = c === 0 ? body : node(body, c > 0 ? Operation.PLUS : Operation.MINUS, new MyNumber(this.kernel, Math.abs(c)));
      out.setFunction(new FunctionValue(shifted, x));
    } else {
      const [xs, ys] = accumulatedIntegral((x) => f.value(x), x0, y0, x1);
      out.setFunction(dataFunction(this.cons, xs, ys));
    }
    out.setInterval({ lower: Math.min(x0, x1), upper: Math.max(x0, x1) });
  }
}
