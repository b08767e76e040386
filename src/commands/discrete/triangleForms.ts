// TriangleCenter[ <Point>, <Point>, <Point>, <Number> ], Cubic[ <Point>, <Point>, <Point>, <Number> ] and
// TriangleCurve[ <Point>, <Point>, <Point>, <Equation> ]. In the curve's equation A, B and C are the
// barycentric coordinates, whatever objects of the construction carry those labels.
import { Equation, FunctionVariable, Variable, defaultTemplate, type ExpressionValue } from "../../expr";
import type { TovElement } from "../../kernel";
import { TovPoint } from "../../kernel/objects/point";
import { AlgoCubic, AlgoTriangleCenter, AlgoTriangleCurve, type BarycentricTerm } from "../../algos/geometry/triangle";
import { signatures } from "../signatures";
import { form, type BasicCall } from "../basic/BasicProcessor";
import { isAnyPoint, isNumber, isPoint } from "../argumentKinds";
import { unlabelledFlags } from "../ports";

// A centre is found for a triangle in space too; a cubic is a curve of the plane, so its vertices are too.
export const TRIANGLE_CENTER = signatures<BasicCall>({
  4: [form([isAnyPoint, isAnyPoint, isAnyPoint, isNumber], ([a, b, c, n], out) => out.one(new AlgoTriangleCenter(out.cons, undefined, a, b, c, n).point))],
});

export const CUBIC = signatures<BasicCall>({
  4: [form([isPoint, isPoint, isPoint, isNumber], ([a, b, c, n], out) => out.one(new AlgoCubic(out.cons, undefined, a, b, c, n).curve))],
});

/** The polynomial letters the barycentric coordinates stand in for while the equation is read. */
const LETTER_OF: Readonly<Record<string, string>> = { A: "x", B: "y", C: "z" };

function nameOf(v: ExpressionValue): string | undefined {
  if (v instanceof Variable) return v.name;
  if (v.isElement()) return (v as TovElement).label;
  return undefined;
}

/**
 * The equation's terms in A, B and C, with the objects its coefficients use; undefined when it is not a
 * polynomial equation in them alone (x and y, say, have no meaning here).
 */
function barycentricTerms(equation: Equation): ConstructorParameters<typeof AlgoTriangleCurve>[4] | undefined {
  const k = equation.kernel;
  const copy = equation.deepCopy(k) as Equation;
  let foreign = false;
  const letters = new Map<string, FunctionVariable>();
  copy.traverse({
    process: (v) => {
      if (v instanceof FunctionVariable && !letters.has(v.name) && ["x", "y", "z"].includes(v.name)) foreign = true;
      const name = nameOf(v);
      const letter = name === undefined ? undefined : LETTER_OF[name];
      if (letter === undefined) return v;
      let variable = letters.get(letter);
      if (!variable) letters.set(letter, (variable = new FunctionVariable(k, letter)));
      return variable;
    },
  });
  if (foreign) return undefined;
  copy.resolveVariables({ labelOutput: false });
  const objects: TovElement[] = [];
  copy.traverse({
    process: (v) => {
      if (v.isElement() && !objects.includes(v as TovElement)) objects.push(v as TovElement);
      return v;
    },
  });
  // The normal form holds the coefficients' values, so it is made again for the current ones at each step.
  const terms = (): BarycentricTerm[] | undefined => {
    copy.initEquation();
    const form = copy.normalForm;
    if (!copy.isPolynomial() || !form) return undefined;
    return form.terms.map((t) => [t.coefficient.evaluateDouble(), [t.exponentOf("x"), t.exponentOf("y"), t.exponentOf("z")]] as const);
  };
  if (!terms()) return undefined;
  const replaced = (old: TovElement, replacement: TovElement) => void copy.traverse({ process: (v) => (v === old ? replacement : v) });
  // The typed equation, names as typed: A, B and C read back as the coordinates, other names as their objects.
  const typed = equation.deepCopy(k) as Equation;
  const text = () => typed.toString(defaultTemplate());
  return { terms, objects, replaced, text };
}

export const TRIANGLE_CURVE = signatures<BasicCall>({
  4: {
    code: (call) => {
      const { processor, command } = call;
      const points = command.args.slice(0, 3).map((arg) => processor.resolveArgument(arg, unlabelledFlags()));
      const bad = points.find((p) => !(p instanceof TovPoint));
      if (bad) throw processor.argumentError(command, bad);
      const equation = command.getArgument(3)?.unwrap();
      const read = equation instanceof Equation ? barycentricTerms(equation) : undefined;
      if (!read) throw processor.argumentError(command, command.getArgument(3));
      const [a, b, c] = points as [TovPoint, TovPoint, TovPoint];
      return call.one(new AlgoTriangleCurve(call.cons, a, b, c, read).curve);
    },
  },
});
