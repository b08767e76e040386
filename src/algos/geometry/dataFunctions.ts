// Data functions: functions whose value comes from a table of samples, drawn freehand ({x min, x max, y0,
// …, yn} at equal steps) or given by an x list and a y list. Intersections and tangents treat them by their
// samples instead of by root searches and derivatives.
import { defaultTemplate, ExpressionNode, isListValued, Operation, ValuePair, type ExpressionValue, type ListValue } from "../../expr";
import type { TovFunction } from "../../kernel/objects/function";

/** The sampled operation at the top of the function's tree, with its table operand. */
function sampledNode(f: TovFunction): ExpressionNode | undefined {
  const fn = f.getFunctionValue();
  if (!fn || f.isInequality() || fn.variableCount() !== 1) return undefined;
  const top = fn.expression.unwrap();
  if (!(top instanceof ExpressionNode) || top.leaf) return undefined;
  return top.operation === Operation.FREEHAND || top.operation === Operation.DATA_FUNCTION ? top : undefined;
}

/** Whether the function is a data function. */
export function isDataFunction(f: TovFunction): boolean {
  return sampledNode(f) !== undefined;
}

function numbersOf(value: ExpressionValue | undefined): number[] | undefined {
  if (!value) return undefined;
  const evaluated = value.evaluate(defaultTemplate());
  if (!isListValued(evaluated)) return undefined;
  const list = (evaluated as ListValue).getMyList();
  const out: number[] = [];
  for (let i = 0; i < list.size(); i++) out.push(list.get(i).evaluateDouble());
  return out;
}

/** The sample abscissae of a data function as they are now (ascending for a valid table); undefined for any other function. */
export function sampleAbscissae(f: TovFunction): number[] | undefined {
  const node = sampledNode(f);
  if (!node) return undefined;
  if (node.operation === Operation.DATA_FUNCTION) {
    const pair = node.right?.unwrap();
    if (!(pair instanceof ValuePair)) return [];
    return numbersOf(pair.x) ?? [];
  }
  const values = numbersOf(node.right);
  if (!values || values.length < 4) return [];
  const [xMin, xMax] = values as [number, number];
  const n = values.length - 3;
  return Array.from({ length: n + 1 }, (_, i) => (i === n ? xMax : xMin + ((xMax - xMin) * i) / n));
}

/** The table of a freehand function: x min, x max and its equally spaced samples; undefined for any other function. */
export function freehandSamples(f: TovFunction): { xMin: number; xMax: number; samples: number[] } | undefined {
  const node = sampledNode(f);
  if (!node || node.operation !== Operation.FREEHAND) return undefined;
  const values = numbersOf(node.right);
  if (!values || values.length < 4) return undefined;
  return { xMin: values[0]!, xMax: values[1]!, samples: values.slice(2) };
}

/** The smallest and the largest sample abscissa of a data function; NaNs when it has none. */
export function sampleRange(f: TovFunction): [number, number] {
  const xs = (sampleAbscissae(f) ?? []).filter((x) => !Number.isNaN(x));
  if (xs.length === 0) return [Number.NaN, Number.NaN];
  return [Math.min(...xs), Math.max(...xs)];
}
