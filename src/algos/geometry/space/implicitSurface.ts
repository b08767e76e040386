// Implicit surfaces of space typed as equations in x, y, z: a surface of numbers is free; one whose equation
// holds other objects follows them. Its sampling box is the view's ranges (x and y from the active view, z as
// wide as the wider of them), else the cube of the choices.
import type { Equation, ExpressionNode, ExpressionValue } from "../../../expr";
import { AlgoBase, type Construction, type Kernel, type TovElement } from "../../../kernel";
import { TovImplicitSurface3D, type SamplingBox } from "../../../kernel/objects/space";
import { inputObjectsOf } from "../../../input";
import { IMPLICIT_SURFACE_CELLS, IMPLICIT_SURFACE_RANGE } from "../choices";

export function samplingBoxOf(kernel: Kernel): SamplingBox {
  const views = kernel.services.views;
  const r = IMPLICIT_SURFACE_RANGE;
  const [x0, x1] = views?.horizontalRange?.() ?? [-r, r];
  const [y0, y1] = views?.verticalRange?.() ?? [-r, r];
  const half = Math.max(x1 - x0, y1 - y0) / 2;
  const n = IMPLICIT_SURFACE_CELLS;
  return [x0, x1, y0, y1, -half, half, n, n, n];
}

/** An implicit surface whose equation uses other objects: F is made again on every update. */
export class AlgoImplicitSurface extends AlgoBase {
  static override readonly descriptor = { className: "Expression" };
  readonly result: TovImplicitSurface3D;

  constructor(
    cons: Construction,
    readonly equation: Equation,
    readonly definitionNode: ExpressionNode,
  ) {
    super(cons);
    this.result = new TovImplicitSurface3D(cons);
    this.result.definition = definitionNode;
    this.result.samplingBox = samplingBoxOf(cons.kernel);
    this.setInputOutput(inputObjectsOf(equation, this.result), [this.result]);
    this.compute();
  }

  compute(): void {
    this.equation.initEquation();
    this.result.fromEquation(this.equation);
    if (this.input.some((input) => !input.isDefined())) this.result.setUndefined();
  }

  protected override inputReplaced(old: TovElement, replacement: TovElement): void {
    const swap = (v: ExpressionValue) => (v === old ? replacement : v);
    this.equation.traverse({ process: swap });
    this.definitionNode.traverse({ process: swap });
    this.equation.initEquation();
  }
}

/** The implicit surface of a typed equation. */
export function implicitSurfaceOf(cons: Construction, equation: Equation, node: ExpressionNode): TovElement {
  if (inputObjectsOf(equation).length > 0) return new AlgoImplicitSurface(cons, equation, node).result;
  const surface = new TovImplicitSurface3D(cons);
  surface.fromEquation(equation);
  surface.samplingBox = samplingBoxOf(cons.kernel);
  surface.definition = node;
  return surface;
}
