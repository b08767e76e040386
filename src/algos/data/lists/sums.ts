// Sum and Product of a list: of all its elements, of its first n, or weighted by frequencies. Numbers add
// and multiply; points and vectors add by coordinates; functions add and multiply into one function of x;
// texts join.
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { ExpressionNode, Function, FunctionVariable, Operation, wrap, type ExprKernel } from "../../../expr";
import { TovFunction } from "../../../kernel/objects/function";
import { TovList } from "../../../kernel/objects/list";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { TovPoint } from "../../../kernel/objects/point";
import { TovText } from "../../../kernel/objects/text";
import { TovVector } from "../../../kernel/objects/vector";

/** The elements that take part: the first n (truncated) when a count is given; undefined when n is out of range. */
function taking(list: TovList, count: TovElement | undefined): readonly TovElement[] | undefined {
  const elements = list.getElements();
  if (!count) return elements;
  if (!count.isDefined()) return undefined;
  const n = Math.trunc(count.evaluateDouble());
  return n >= 0 && n <= elements.length ? elements.slice(0, n) : undefined;
}

/** The frequencies, which must be numbers, as many as the elements; undefined otherwise. */
function frequenciesOf(list: TovList | undefined, n: number): number[] | undefined {
  if (!list || !list.isDefined() || list.size() !== n) return undefined;
  const out = list.getElements().map((e) => (e.isNumberValue() ? e.evaluateDouble() : Number.NaN));
  return out.some(Number.isNaN) ? undefined : out;
}

/** What a sum or product gives for the list's kind of element: a number, a point, a vector or a text. */
function resultFor(cons: Construction, first: TovElement | undefined): TovElement {
  if (first instanceof TovFunction) return new TovFunction(cons);
  if (first instanceof TovPoint) return new TovPoint(cons);
  if (first instanceof TovVector) return new TovVector(cons);
  if (first instanceof TovText) return new TovText(cons);
  return new TovNumeric(cons);
}

interface SumOptions {
  readonly count?: TovElement;
  readonly frequencies?: TovList;
}

/** Sum[ <List> ], Sum[ <List>, <Number of Elements> ], Sum[ <List>, <List of Frequencies> ]; Product likewise. */
export class AlgoListSum extends AlgoBase<TovElement[], [TovElement], { readonly product: boolean }> {
  static override readonly descriptor: AlgoDescriptor<AlgoListSum> = { className: (a) => (a.params.product ? "Product" : "Sum") };

  constructor(cons: Construction, list: TovList, options: SumOptions, product: boolean) {
    const extra = options.count ?? options.frequencies;
    const first = list.elementAt(0);
    const result = product && !(first instanceof TovFunction) ? new TovNumeric(cons) : resultFor(cons, first);
    super(cons, extra ? [list, extra] : [list], [result], { params: { product } });
  }

  private undefine(): void {
    const [result] = this.output;
    (result as TovElement & { setUndefined(): void }).setUndefined();
  }

  compute(): void {
    const [out] = this.output;
    const list = this.input[0] as TovList;
    const extra = this.input[1];
    if (!list.isDefined()) return this.undefine();
    const withFrequencies = extra instanceof TovList;
    const elements = withFrequencies ? list.getElements() : taking(list, extra);
    if (!elements) return this.undefine();
    const weights = withFrequencies ? frequenciesOf(extra, elements.length) : undefined;
    if (withFrequencies && !weights) return this.undefine();
    const weight = (i: number): number => weights?.[i] ?? 1;
    if (out instanceof TovNumeric) {
      let total = this.params.product ? 1 : 0;
      for (let i = 0; i < elements.length; i++) {
        const e = elements[i]!;
        if (!e.isNumberValue()) return this.undefine();
        const v = e.evaluateDouble();
        total = this.params.product ? total * v ** weight(i) : total + v * weight(i);
      }
      out.setValue(total);
    } else if (out instanceof TovPoint || out instanceof TovVector) {
      let x = 0;
      let y = 0;
      for (let i = 0; i < elements.length; i++) {
        const e = elements[i]!;
        if (!(e instanceof TovPoint || e instanceof TovVector) || !e.isDefined()) return this.undefine();
        const [ex, ey] = e instanceof TovPoint ? [e.inhomX, e.inhomY] : [e.x, e.y];
        x += ex * weight(i);
        y += ey * weight(i);
      }
      if (out instanceof TovPoint) out.setCoords(x, y, 1);
      else out.setCoords(x, y, 0);
    } else if (out instanceof TovFunction) {
      if (weights || elements.length === 0 || !elements.every((e) => e instanceof TovFunction && e.isDefined())) return this.undefine();
      out.setFunction(combinedFunction(this.kernel, elements as TovFunction[], this.params.product));
    } else if (out instanceof TovText) {
      if (weights || !elements.every((e) => e instanceof TovText && e.isDefined())) return this.undefine();
      out.setTextString(elements.map((e) => (e as TovText).getTextString()).join(""));
    }
  }
}

/** f1(x) + f2(x) + … (or the product): the functions' bodies, each on one new variable x. */
function combinedFunction(kernel: ExprKernel, functions: readonly TovFunction[], product: boolean): Function {
  const x = new FunctionVariable(kernel);
  const terms = functions.map((f) => {
    const body = f.getFunction().deepCopy(kernel) as Function;
    const own = body.getVariable(0);
    return wrap(body.expression.traverse({ process: (e) => (e === own ? x : e) }));
  });
  const body = terms.reduce((acc, t) => new ExpressionNode(kernel, acc, product ? Operation.MULTIPLY : Operation.PLUS, t));
  return new Function(body, x);
}
