// Objects of space made from equations: a linear equation in x, y, z solved for one coordinate as a function of
// the other two, and the curve in which an implicit surface meets a plane, written in the plane's coordinates.
import { Equation, ExpressionNode, FunctionNVar, FunctionVariable, MyNumber, Operation, wrap, type ExpressionValue } from "../../../expr";
import { AlgoBase, type Construction, type Kernel, type TovElement } from "../../../kernel";
import { TovFunctionNVar } from "../../../kernel/objects/functionNVar";
import { TovImplicitCurve3D, TovImplicitSurface3D, TovPlane3D } from "../../../kernel/objects/space";
import { EPS } from "../../../kernel/objects/space/precision";

const VARIABLES = ["x", "y", "z"] as const;
/** The two variables a solved coordinate is a function of, in their order. */
const OTHERS: Readonly<Record<(typeof VARIABLES)[number], readonly [string, string]>> = { x: ["y", "z"], y: ["x", "z"], z: ["x", "y"] };

/** c₀ + Σ cᵢ·vᵢ with zero terms left out and negative ones subtracted. */
function linearExpression(kernel: Kernel, terms: readonly (readonly [number, FunctionVariable])[], constant: number): ExpressionNode {
  let sum: ExpressionValue | undefined;
  const push = (magnitude: ExpressionValue, negative: boolean) => {
    if (sum === undefined) sum = negative ? new ExpressionNode(kernel, new MyNumber(kernel, -1), Operation.MULTIPLY, magnitude) : magnitude;
    else sum = new ExpressionNode(kernel, sum, negative ? Operation.MINUS : Operation.PLUS, magnitude);
  };
  for (const [c, v] of terms) {
    if (Math.abs(c) <= EPS) continue;
    const size = Math.abs(c);
    push(size === 1 ? v : new ExpressionNode(kernel, new MyNumber(kernel, size), Operation.MULTIPLY, v), c < 0);
  }
  if (Math.abs(constant) > EPS || sum === undefined) {
    if (sum === undefined) sum = new MyNumber(kernel, constant);
    else push(new MyNumber(kernel, Math.abs(constant)), constant < 0);
  }
  return wrap(sum);
}

/**
 * The linear equation a·x + b·y + c·z + d = 0 solved for each coordinate with a number coefficient that is not
 * zero, in the order x, y, z; the last one made is the result (z = f(x, y) whenever z occurs). Undefined when
 * none can be solved.
 */
export function functionFromLinearEquation(kernel: Kernel, equation: Equation): { fn: FunctionNVar; gives: string } | undefined {
  if (!equation.normalForm) equation.initEquation();
  const form = equation.normalForm;
  if (!form || !equation.isPolynomial()) return undefined;
  const k: Record<string, number> = Object.fromEntries([...VARIABLES, ""].map((v) => [v, form.coefficientValue(v)]));
  let made: { fn: FunctionNVar; gives: string } | undefined;
  for (const v of VARIABLES) {
    const kv = k[v]!;
    if (!Number.isFinite(kv) || Math.abs(kv) <= EPS) continue;
    const others = OTHERS[v].map((n) => new FunctionVariable(kernel, n)) as [FunctionVariable, FunctionVariable];
    const terms = others.map((o) => [-k[o.name]! / kv, o] as const);
    made = { fn: new FunctionNVar(linearExpression(kernel, terms, -k[""]! / kv), others), gives: v };
  }
  return made;
}

/** A function of two variables from a linear equation in x, y, z; it keeps which coordinate it gives. */
export class AlgoFunctionFromLinearEquation extends AlgoBase {
  static override readonly descriptor = { className: "Function" };
  declare result: TovFunctionNVar;
  /** "x", "y" or "z": the coordinate the function gives. */
  declare gives: string;

  constructor(
    cons: Construction,
    readonly equation: Equation,
  ) {
    super(cons);
    this.result = new TovFunctionNVar(cons);
    this.gives = "z";
    this.setInputOutput([], [this.result]);
    this.compute();
  }

  compute(): void {
    const made = functionFromLinearEquation(this.kernel, this.equation);
    // without a usable coefficient the function keeps its previous state
    if (!made) return;
    this.result.setFunction(made.fn);
    this.gives = made.gives;
  }
}

/**
 * The curve of an implicit surface F = 0 in a plane a·x + b·y + c·z + d = 0, as an equation in the plane's
 * coordinates (s, t): the coordinate that can be solved from the plane's equation is replaced, the other two
 * become s and t, and the curve's frame is the plane's for that form.
 */
export class AlgoImplicitSurfacePlaneSection extends AlgoBase {
  // typed and saved as Intersect(surface, plane)
  static override readonly descriptor = { className: "Intersect", description: { key: "IntersectionCurveOfAB", english: "Intersection curve of %0, %1" } };
  declare curve: TovImplicitCurve3D;

  constructor(cons: Construction, surface: TovImplicitSurface3D, plane: TovPlane3D) {
    super(cons);
    this.curve = new TovImplicitCurve3D(cons);
    this.setInputOutput([surface, plane], [this.curve]);
    this.compute();
  }

  compute(): void {
    const k = this.kernel;
    const [surface, plane] = this.input as [TovImplicitSurface3D, TovPlane3D];
    const f = surface.function;
    const kinds = surface instanceof TovImplicitSurface3D && plane instanceof TovPlane3D;
    if (!kinds || !surface.isDefined() || !plane.isDefined() || !f) return this.curve.setUndefined();
    const [a, b, c, d] = plane.getSpaceCoords();
    const s = new FunctionVariable(k, "x");
    const t = new FunctionVariable(k, "y");
    const num = (v: number) => new MyNumber(k, v);
    let image: [ExpressionValue, ExpressionValue, ExpressionValue];
    const frame = this.curve.frame;
    if (Math.abs(c) <= EPS && Math.abs(b) <= EPS) {
      image = [num(-d / a), s, t];
      frame.setPlaneXConstant(-d / a);
    } else if (Math.abs(c) <= EPS) {
      image = [s, linearExpression(k, [[-a / b, s]], -d / b), t];
      frame.setPlaneWithoutZ(a / b, 1, d / b);
    } else {
      image = [s, t, linearExpression(k, [[-a / c, s], [-b / c, t]], -d / c)];
      frame.setPlaneGeneral(a / c, b / c, 1, d / c);
    }
    frame.equation.setCoords(a, b, c, d);
    const [vx, vy, vz] = f.variables as [FunctionVariable, FunctionVariable, FunctionVariable];
    const images = new Map<FunctionVariable, ExpressionValue>([[vx, image[0]], [vy, image[1]], [vz, image[2]]]);
    const body = f.expression.deepCopy(k).traverse({
      process: (v) => {
        if (!(v instanceof FunctionVariable)) return v;
        const byName = [vx, vy, vz].find((w) => w.name === v.name);
        return byName ? images.get(byName)!.deepCopy(k) : v;
      },
    });
    this.curve.fromEquation(new Equation(k, wrap(body), num(0)));
  }
}

/** A linear equation's function, for callers outside the algorithm. */
export function linearEquationFunction(cons: Construction, equation: Equation): TovElement {
  return new AlgoFunctionFromLinearEquation(cons, equation).result;
}
