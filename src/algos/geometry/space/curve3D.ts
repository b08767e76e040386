// Curve[ <Expression>, <Expression>, <Expression>, <Parameter Variable>, <Start Value>, <End Value> ]: the curve
// t ↦ (x(t), y(t), z(t)) in space over [start, end]. As with the plane curve, each coordinate expression was
// resolved with the parameter bound to a local number and becomes a function of t where that number stands.
import { FunctionVariable } from "../../../expr";
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement, type TovNumeric } from "../../../kernel";
import { TovCurveCartesian3D } from "../../../kernel/objects/space";
import { functionOfParameter } from "../curveCartesian";

/** End points this close make a closed curve. */
const CLOSED_EPS = 1e-9;

export class AlgoCurveCartesian3D extends AlgoBase<[TovElement, TovElement, TovElement, TovNumeric, TovElement, TovElement], [TovCurveCartesian3D]> {
  static override readonly descriptor: AlgoDescriptor = { className: "CurveCartesian" };

  constructor(cons: Construction, x: TovElement, y: TovElement, z: TovElement, parameter: TovNumeric, start: TovElement, end: TovElement) {
    super(cons, [x, y, z, parameter, start, end], [new TovCurveCartesian3D(cons)]);
  }

  get curve(): TovCurveCartesian3D {
    return this.output[0];
  }

  compute(): void {
    const [x, y, z, parameter, start, end] = this.input;
    const curve = this.output[0];
    // Made again each time, so that a redefined object the expressions name is read through its new definition.
    const variable = new FunctionVariable(this.kernel, parameter.localVariableName ?? "t");
    const coordinates = [x, y, z];
    const functions = coordinates.map((c) => functionOfParameter(c, parameter, variable));
    const a = start.evaluateDouble();
    const b = end.evaluateDouble();
    if (functions.some((f) => !f) || coordinates.some((c) => !c.isDefined()) || !Number.isFinite(a) || !Number.isFinite(b)) {
      curve.setDefined(false);
      return;
    }
    curve.setFunctions(functions.map((f) => f!));
    curve.setInterval(a, b);
    curve.setDefined(true);
    const p = curve.pointAt(a);
    const q = curve.pointAt(b);
    curve.setClosed(p.every((c, i) => Math.abs(c - q[i]!) < CLOSED_EPS));
  }
}
