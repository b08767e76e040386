// Invert and NInvert of a function of x. The exact inverse undoes the operations on the path from the whole
// expression down to its one x, innermost last (f(x) = 2·sin(x) + 1 gives asin((x − 1) / 2)); a function in
// which x appears more than once, or under an operation without an inverse, has none and is undefined. The
// numeric inverse samples f over a fixed range, keeps its longest strictly monotone stretch and reads the
// pairs (f(x), x) back by linear interpolation.
import {
  ExpressionNode,
  Function,
  FunctionVariable,
  MyList,
  MyNumber,
  Operation,
  ValuePair,
  inverse,
  node,
  wrap,
  type ExpressionValue,
  type ExprKernel,
} from "../../expr";
import { AlgoBase, TovFunction, type AlgoDescriptor, type Construction } from "../../kernel";

/** The numeric inverse samples f on [−range, range]. */
export const NUMERIC_INVERSE_RANGE = 10;
/** Samples of f for the numeric inverse: a step of a hundredth over the range. */
export const NUMERIC_INVERSE_SAMPLES = 2001;

const O = Operation;

function contains(e: ExpressionValue | undefined, v: FunctionVariable): boolean {
  if (e === undefined) return false;
  if (e === v) return true;
  return e.inspect({ check: (value) => value === v });
}

/**
 * The inverse of the expression in `v`, written in `result` (the new variable): undefined unless `v`
 * appears once and every operation above it can be undone.
 */
export function exactInverse(k: ExprKernel, expression: ExpressionValue, v: FunctionVariable, result: FunctionVariable): ExpressionValue | undefined {
  let current: ExpressionValue = expression;
  let acc: ExpressionValue = result;
  for (;;) {
    if (current === v) return acc;
    if (!(current instanceof ExpressionNode)) return undefined;
    if (current.isLeaf()) {
      current = current.left;
      continue;
    }
    const { left, right, operation: op } = current;
    const inLeft = contains(left, v);
    const inRight = contains(right, v);
    if (inLeft === inRight) return undefined;
    const other = (inLeft ? right : left)?.deepCopy(k);
    const unary = inverse(op);
    if (unary && right === undefined) {
      acc = node(acc, unary);
    } else if (op === O.SQRT) {
      acc = node(acc, O.POWER, new MyNumber(k, 2));
    } else if (other === undefined) {
      return undefined;
    } else if (op === O.PLUS) {
      acc = node(acc, O.MINUS, other);
    } else if (op === O.MINUS) {
      acc = inLeft ? node(acc, O.PLUS, other) : node(other, O.MINUS, acc);
    } else if (op === O.MULTIPLY) {
      acc = node(acc, O.DIVIDE, other);
    } else if (op === O.DIVIDE) {
      acc = inLeft ? node(acc, O.MULTIPLY, other) : node(other, O.DIVIDE, acc);
    } else if (op === O.POWER) {
      // x^n ↦ the n-th root (negative values for odd n); a^x ↦ ln(x) / ln(a).
      acc = inLeft ? node(acc, O.NROOT, other) : node(node(acc, O.LOG), O.DIVIDE, node(other, O.LOG));
    } else return undefined;
    current = inLeft ? left : right!;
  }
}

/** The samples (f(x), x) of the longest strictly monotone stretch of f, with f(x) rising; undefined when none. */
export function inverseSamples(f: (x: number) => number, range = NUMERIC_INVERSE_RANGE, count = NUMERIC_INVERSE_SAMPLES): [number[], number[]] | undefined {
  const xs: number[] = [];
  const ys: number[] = [];
  for (let i = 0; i < count; i++) {
    const x = -range + (2 * range * i) / (count - 1);
    xs.push(x);
    ys.push(f(x));
  }
  let best: [number, number] = [0, 0];
  let start = 0;
  let direction = 0;
  for (let i = 1; i <= count; i++) {
    const step = i < count ? Math.sign(ys[i]! - ys[i - 1]!) : 0;
    const finite = i < count && Number.isFinite(ys[i]!) && Number.isFinite(ys[i - 1]!);
    if (finite && step !== 0 && (direction === 0 || step === direction)) {
      direction = step;
      continue;
    }
    if (i - 1 - start > best[1] - best[0]) best = [start, i - 1];
    start = i - 1;
    direction = finite ? step : 0;
    if (!finite) start = i;
  }
  const [from, to] = best;
  if (to - from < 1) return undefined;
  const run = xs.slice(from, to + 1).map((x, i) => [ys[from + i]!, x] as const);
  if (run[0]![0] > run.at(-1)![0]) run.reverse();
  return [run.map((p) => p[0]), run.map((p) => p[1])];
}

export class AlgoInvertFunction extends AlgoBase<[TovFunction], [TovFunction], { readonly numeric: boolean }> {
  static override readonly descriptor: AlgoDescriptor<AlgoInvertFunction> = { className: (a) => (a.params.numeric ? "NInvert" : "Invert") };

  constructor(cons: Construction, f: TovFunction, numeric: boolean) {
    super(cons, [f], [new TovFunction(cons)], { params: { numeric } });
  }

  get result(): TovFunction {
    return this.output[0];
  }

  get numeric(): boolean {
    return this.params.numeric;
  }

  compute(): void {
    const [f] = this.input;
    const result = this.result;
    if (!f.isDefined()) return result.setUndefined();
    const fn = f.getFunction();
    const k = this.kernel;
    const variable = new FunctionVariable(k, fn.variable.name);
    const body = this.params.numeric ? numericInverse(k, fn, variable) : exactInverse(k, fn.expression, fn.variable, variable);
    if (body === undefined) return result.setUndefined();
    result.setFunction(new Function(wrap(body), variable));
  }
}

function numericInverse(k: ExprKernel, fn: Function, variable: FunctionVariable): ExpressionValue | undefined {
  const samples = inverseSamples((x) => fn.value(x));
  if (!samples) return undefined;
  const list = (values: number[]) => new MyList(k, values.map((v) => new MyNumber(k, v)));
  return node(variable, O.DATA_FUNCTION, new ValuePair(k, list(samples[0]), list(samples[1])));
}
