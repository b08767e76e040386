// Curve[ <Expression>, <Expression>, <Parameter Variable>, <Start Value>, <End Value> ]: the plane curve
// t ↦ (x(t), y(t)) over [start, end]. The coordinate expressions were resolved with the parameter bound to a
// local number; each becomes a function of t by putting a function variable where that number stands, so
// the curve is sampled, differentiated and saved like any other. Other objects in the expressions stay as
// they are and are read when the curve is evaluated, so the curve follows them through its inputs.
import { ExpressionNode, Function, FunctionVariable, VariableMode, wrap } from "../../expr";
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement, type TovNumeric } from "../../kernel";
import { TovCurveCartesian } from "../../kernel/objects/curve";

/**
 * The tree an object stands for with the local numbers replaced by function variables, or undefined when it
 * reaches one of them only through another object (a command of t), whose value would not follow the variable.
 * Other objects in the tree stay as they are and are read when the result is evaluated.
 */
export function bodyOfParameters(e: TovElement, parameters: readonly TovNumeric[], variables: readonly FunctionVariable[]): ExpressionNode | undefined {
  const k = e.kernel;
  const at = parameters.indexOf(e as TovNumeric);
  if (at >= 0) return new ExpressionNode(k, variables[at]!);
  const definition = e.getDefinition();
  const reaches = (o: TovElement) => parameters.some((p) => o === p || o.dependsOn?.(p));
  if (!definition) return reaches(e) ? undefined : new ExpressionNode(k, e);
  const body = wrap(
    definition.deepCopy(k).traverse({
      process: (x) => {
        const i = parameters.indexOf(x as TovNumeric);
        return i >= 0 ? variables[i]! : x;
      },
    }),
  );
  for (const used of body.getVariables(VariableMode.ALL)) if (reaches(used as TovElement)) return undefined;
  return body;
}

/** The function of the parameter that a coordinate object stands for (see `bodyOfParameters`). */
export function functionOfParameter(coordinate: TovElement, parameter: TovNumeric, variable: FunctionVariable): Function | undefined {
  const body = bodyOfParameters(coordinate, [parameter], [variable]);
  return body && new Function(body, variable);
}

export class AlgoCurveCartesian extends AlgoBase<[TovElement, TovElement, TovNumeric, TovElement, TovElement], [TovCurveCartesian]> {
  static override readonly descriptor: AlgoDescriptor = { className: "CurveCartesian" };

  constructor(cons: Construction, x: TovElement, y: TovElement, parameter: TovNumeric, start: TovElement, end: TovElement) {
    super(cons, [x, y, parameter, start, end], [new TovCurveCartesian(cons)]);
  }

  get curve(): TovCurveCartesian {
    return this.output[0];
  }

  compute(): void {
    const [x, y, parameter, start, end] = this.input;
    const curve = this.output[0];
    // Made again each time: an object the expressions name may have been replaced by a redefinition, which
    // the coordinate objects follow but a copy of their trees would not.
    const variable = new FunctionVariable(this.kernel, parameter.localVariableName ?? "t");
    const fx = functionOfParameter(x, parameter, variable);
    const fy = functionOfParameter(y, parameter, variable);
    const a = start.evaluateDouble();
    const b = end.evaluateDouble();
    if (!fx || !fy || !x.isDefined() || !y.isDefined() || !Number.isFinite(a) || !Number.isFinite(b)) {
      curve.setDefined(false);
      return;
    }
    curve.setFunctions([fx, fy]);
    curve.setInterval(a, b);
    curve.setDefined(true);
    const [x0, y0] = curve.pointAt(a) as [number, number];
    const [x1, y1] = curve.pointAt(b) as [number, number];
    curve.setClosed(Math.abs(x0 - x1) < 1e-9 && Math.abs(y0 - y1) < 1e-9);
  }
}
