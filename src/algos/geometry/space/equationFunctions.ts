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
 * The linear form a·x + b·y + c·z + d solved for each coordinate whose coefficient is not zero, in the order
 * x, y, z; the last one made is the result (z = f(x, y) whenever z occurs). Undefined when none can be solved.
 */
function functionFromCoefficients(kernel: Kernel, k: Readonly<Record<string, number>>): { fn: FunctionNVar; gives: string } | undefined {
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

/** A linear equation in x, y, z solved as above; undefined for an equation that is not polynomial. */
export function functionFromLinearEquation(kernel: Kernel, equation: Equation): { fn: FunctionNVar; gives: string } | undefined {
  if (!equation.normalForm) equation.initEquation();
  const form = equation.normalForm;
  if (!form || !equation.isPolynomial()) return undefined;
  return functionFromCoefficients(kernel, Object.fromEntries([...VARIABLES, ""].map((v) => [v, form.coefficientValue(v)])));
}

/**
 * Function(plane): the plane a·x + b·y + c·z + d = 0 as a function of two variables, z = f(x, y) when the plane
 * is not upright, else y = f(x, z) or x = f(y, z). The plane is its input, so the function follows it and a
 * file remakes it; it keeps which coordinate it gives.
 */
export class AlgoFunctionFromLinearEquation extends AlgoBase {
  static override readonly descriptor = { className: "Function" };
  declare result: TovFunctionNVar;
  /** "x", "y" or "z": the coordinate the function gives. */
  declare gives: string;

  constructor(cons: Construction, plane: TovPlane3D) {
    super(cons);
    this.result = new TovFunctionNVar(cons);
    this.gives = "z";
    this.setInputOutput([plane], [this.result]);
    this.compute();
  }

  compute(): void {
    const plane = this.input[0] as TovPlane3D;
    const [a, b, c, d] = plane.getSpaceCoords();
    const made = plane.isDefined() ? functionFromCoefficients(this.kernel, { x: a, y: b, z: c, "": d }) : undefined;
    if (!made) return this.result.setUndefined();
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
