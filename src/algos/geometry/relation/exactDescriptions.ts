// The exact descriptions of the plane constructions for the prover's exact checks: points as homogeneous
// coordinates and lines as coefficients (a, b, c), written once over a ring so that the same formula gives
// the exact values in big integers and the symbolic polynomials in the free points' coordinates.
import { AlgoBase, TovPoint, type TovElement } from "../../../kernel";
import { TovLine } from "../../../kernel/objects/line";
import { TovSegment } from "../../../kernel/objects/segment";
import { NoPolynomialDescription, ProverPolynomial, proverVariableCounter, type ExactSource, type ExactValues, type ProverVariable } from "../../../numerics";
import { AlgoMidpoint, AlgoMidpointSegment } from "../centresPolars";
import { AlgoIntersectLines } from "../lineIntersection";
import { AlgoJoinPoints, AlgoLineBisector, AlgoLinePointParallel, AlgoOrthoLinePoint } from "../lines";
import { AlgoPointOnPath, AlgoSegment } from "../points";
import { PLANE_BOTANA, kept, type Kept } from "./botanaDescriptions";
import { AlgoRelationTest } from "./relationTests";

interface Ring<T> {
  add(a: T, b: T): T;
  sub(a: T, b: T): T;
  mul(a: T, b: T): T;
  of(n: bigint): T;
}
type Triple<T> = readonly [T, T, T];

const BIG: Ring<bigint> = { add: (a, b) => a + b, sub: (a, b) => a - b, mul: (a, b) => a * b, of: (n) => n };
const POLY: Ring<ProverPolynomial> = { add: (a, b) => a.add(b), sub: (a, b) => a.subtract(b), mul: (a, b) => a.multiply(b), of: (n) => ProverPolynomial.constant(n) };

/** The line through two points: their cross product. */
function cross<T>(r: Ring<T>, [a0, a1, a2]: Triple<T>, [b0, b1, b2]: Triple<T>): Triple<T> {
  return [r.sub(r.mul(a1, b2), r.mul(a2, b1)), r.sub(r.mul(a2, b0), r.mul(a0, b2)), r.sub(r.mul(a0, b1), r.mul(a1, b0))];
}

function midpoint<T>(r: Ring<T>, [a0, a1, a2]: Triple<T>, [b0, b1, b2]: Triple<T>): Triple<T> {
  return [r.add(r.mul(a0, b2), r.mul(b0, a2)), r.add(r.mul(a1, b2), r.mul(b1, a2)), r.mul(r.of(2n), r.mul(a2, b2))];
}

/** The perpendicular bisector of A and B. */
export function bisector<T>(r: Ring<T>, [a0, a1, a2]: Triple<T>, [b0, b1, b2]: Triple<T>): Triple<T> {
  const twoAB = r.mul(r.of(2n), r.mul(a2, b2));
  return [
    r.mul(twoAB, r.sub(r.mul(a0, b2), r.mul(b0, a2))),
    r.mul(twoAB, r.sub(r.mul(a1, b2), r.mul(b1, a2))),
    r.sub(r.mul(r.sub(r.mul(a2, b0), r.mul(a0, b2)), r.add(r.mul(a2, b0), r.mul(a0, b2))), r.mul(r.sub(r.mul(a1, b2), r.mul(a2, b1)), r.add(r.mul(a1, b2), r.mul(a2, b1)))),
  ];
}

/** The point with parameter t on the line (c0, c1, c2); the exact form avoids the degenerate one when c2 = 0. */
export function pointOnLine<T>(r: Ring<T>, [c0, c1, c2]: Triple<T>, t: T, exact: boolean): Triple<T> {
  if (exact && c2 === (0n as unknown as T)) return [r.mul(c1, t), r.sub(r.of(0n), r.mul(c0, t)), r.of(1n)];
  return [r.mul(c2, t), r.mul(c2, r.sub(r.of(1n), t)), r.add(r.sub(r.of(0n), r.mul(c0, t)), r.mul(c1, r.sub(t, r.of(1n))))];
}

function det3<T>(r: Ring<T>, [p0, p1, p2]: Triple<T>, [q0, q1, q2]: Triple<T>, [r0, r1, r2]: Triple<T>): T {
  const m = (a: T, b: T, c: T) => r.mul(r.mul(a, b), c);
  return r.sub(r.sub(r.sub(r.add(r.add(m(p0, q1, r2), m(q0, r1, p2)), m(r0, p1, q2)), m(r0, q1, p2)), m(q0, p1, r2)), m(p0, r1, q2));
}

const parameters = new WeakMap<AlgoBase, ProverVariable>();
const symbolic = new WeakMap<TovElement, Triple<ProverPolynomial>>();

/** A point on a line's own position parameter t, made on first use. */
function parameterOf(algo: AlgoBase): ProverVariable {
  let t = parameters.get(algo);
  if (!t) parameters.set(algo, (t = proverVariableCounter(algo.kernel).parameter(algo.output[0] ?? algo)));
  return t;
}

/** The components of a point or line over the ring; `leaf` gives a free variable's value in it. */
function components<T>(r: Ring<T>, e: TovElement | undefined, leaf: (v: ProverVariable) => T, exact: boolean): Triple<T> {
  if (!e) throw new NoPolynomialDescription("an input is missing");
  if (!(e instanceof TovPoint) && !(e instanceof TovLine)) throw new NoPolynomialDescription("neither point nor line of the plane");
  const algo = e.algoParent as AlgoBase | undefined;
  const of = (x: TovElement | undefined) => components(r, x, leaf, exact);
  if (!algo) {
    const [x, y] = PLANE_BOTANA.variables(e);
    return [leaf(x!), leaf(y!), r.of(1n)];
  }
  const input = algo.input as readonly (TovElement | undefined)[];
  if (algo instanceof AlgoJoinPoints || algo instanceof AlgoSegment) return cross(r, of(input[0]), of(input[1]));
  if (algo instanceof AlgoMidpoint) return midpoint(r, of(input[0]), of(input[1]));
  if (algo instanceof AlgoMidpointSegment || (algo instanceof AlgoLineBisector && input.length === 1)) {
    const s = input[0];
    if (!(s instanceof TovSegment)) throw new NoPolynomialDescription("not a segment");
    return algo instanceof AlgoMidpointSegment ? midpoint(r, of(s.startPoint), of(s.endPoint)) : bisector(r, of(s.startPoint), of(s.endPoint));
  }
  if (algo instanceof AlgoLineBisector) return bisector(r, of(input[0]), of(input[1]));
  if (algo instanceof AlgoIntersectLines) return cross(r, of(input[0]), of(input[1]));
  if ((algo instanceof AlgoLinePointParallel || algo instanceof AlgoOrthoLinePoint) && input[1] instanceof TovLine) {
    const [p0, p1, p2] = of(input[0]);
    const [a, b] = of(input[1]);
    // The parallel keeps the normal (a, b), the perpendicular turns it to (−b, a); either passes through P.
    const [n0, n1] = algo instanceof AlgoLinePointParallel ? [a, b] : [r.sub(r.of(0n), b), a];
    return [r.mul(n0, p2), r.mul(n1, p2), r.sub(r.of(0n), r.add(r.mul(n0, p0), r.mul(n1, p1)))];
  }
  if (algo instanceof AlgoPointOnPath && input[0] instanceof TovLine) return pointOnLine(r, of(input[0]), leaf(parameterOf(algo)), exact);
  throw new NoPolynomialDescription("no exact description of " + algo.getClassName());
}

/** A point's or line's symbolic components, kept with its algorithm while what it was made from stays. */
function symbolicOf(e: TovElement): Triple<ProverPolynomial> {
  const algo = e.algoParent as AlgoBase | undefined;
  const make = () => components(POLY, e, (v) => ProverPolynomial.variable(v), false);
  if (!algo) {
    let s = symbolic.get(e);
    if (!s) symbolic.set(e, (s = make()));
    return s;
  }
  return kept(symbolicByAlgo, algo, segmentAware, make);
}

/** A segment's components are those of its line; a segment given by its end points offers them. */
const segmentAware = (e: TovElement): unknown => (e instanceof TovPoint || e instanceof TovLine ? symbolicOf(e) : undefined);
const symbolicByAlgo: Kept<Triple<ProverPolynomial>> = new WeakMap();

const valueOf = (values: ExactValues) => (v: ProverVariable): bigint => {
  const n = values.get(v);
  if (n === undefined) throw new NoPolynomialDescription("no test value for " + v);
  return n;
};

/** The statement's thesis values over the ring: all zero exactly when it holds. */
function thesis<T>(r: Ring<T>, algo: AlgoBase, of: (e: TovElement | undefined) => Triple<T>): T[] {
  if (!(algo instanceof AlgoRelationTest)) throw new NoPolynomialDescription("no exact thesis of " + algo.getClassName());
  const input = algo.input;
  const inputs = () => input.map(of);
  // A segment ends where its line goes on: meeting or equal lines say nothing about it.
  if ((algo.params.relation === "AreConcurrent" || algo.params.relation === "AreEqual") && input.some((e) => e instanceof TovSegment)) throw new NoPolynomialDescription("a segment");
  switch (algo.params.relation) {
    case "AreCollinear":
    case "AreConcurrent": {
      if (input.length !== 3 || !input.every((e) => (algo.params.relation === "AreCollinear" ? e instanceof TovPoint : e instanceof TovLine))) throw new NoPolynomialDescription("inputs of another kind");
      const [p, q, s] = inputs() as [Triple<T>, Triple<T>, Triple<T>];
      return [det3(r, p, q, s)];
    }
    case "AreParallel":
    case "ArePerpendicular": {
      const [[a0, a1], [b0, b1]] = inputs() as [Triple<T>, Triple<T>];
      return [algo.params.relation === "AreParallel" ? r.sub(r.mul(a0, b1), r.mul(a1, b0)) : r.add(r.mul(a0, b0), r.mul(a1, b1))];
    }
    case "AreEqual": {
      const [a, b] = input;
      const bothPoints = a instanceof TovPoint && b instanceof TovPoint;
      const bothLines = a instanceof TovLine && b instanceof TovLine;
      if (!bothPoints && !bothLines) throw new NoPolynomialDescription("objects of different kinds");
      const [[a0, a1, a2], [b0, b1, b2]] = inputs() as [Triple<T>, Triple<T>];
      return [r.sub(r.mul(a0, b2), r.mul(b0, a2)), r.sub(r.mul(a1, b2), r.mul(b1, a2))];
    }
    default:
      throw new NoPolynomialDescription("no exact thesis of " + algo.params.relation);
  }
}

const missingInput = (): never => {
  throw new NoPolynomialDescription("an input is missing");
};

const statementPolynomials: Kept<readonly ProverPolynomial[]> = new WeakMap();

const thesisPolynomials = (algo: AlgoBase): readonly ProverPolynomial[] => kept(statementPolynomials, algo, symbolicOf, () => thesis(POLY, algo, (e) => symbolicOf(e ?? missingInput())));

const degreeOf = (p: ProverPolynomial): number => p.degree;

/** The exact descriptions of the plane constructions, as the exact checks read them. */
export const PLANE_EXACT: ExactSource = {
  degrees: (e) => symbolicOf(e).map(degreeOf) as unknown as Triple<number>,
  exactCoordinates: (e, values) => components(BIG, e, valueOf(values), true),
  symbolicCoordinates: (e) => symbolicOf(e),
  collectFreeVariables(e, into) {
    for (const p of symbolicOf(e)) for (const v of p.variables()) into.add(v);
  },
  statementDegree: (algo) => Math.max(0, ...thesisPolynomials(algo).map(degreeOf)),
  statementValues: (algo, values) => {
    const value = valueOf(values);
    return thesis(BIG, algo, (e) => components(BIG, e, value, true)).map((v) => (v < 0n ? -v : v));
  },
  statementPolynomials: (algo) => thesisPolynomials(algo),
  /** The free variables of the statement's inputs, whether or not its thesis keeps them. */
  statementFreeVariables(algo, into) {
    thesisPolynomials(algo);
    for (const e of algo.input) for (const p of symbolicOf(e)) for (const v of p.variables()) into.add(v);
  },
};
