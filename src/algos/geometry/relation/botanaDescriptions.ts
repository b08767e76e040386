// The polynomial descriptions of the plane constructions the prover takes: free points and points on lines
// and circles, lines through points, midpoints, perpendicular bisectors, parallel and perpendicular lines,
// intersections of lines, circles, and the relation statements. Each algorithm's variables and polynomials
// are made on first request and kept with it, so a construction always maps to the same variables.
import { AlgoBase, TovBoolean, TovPoint, type TovElement } from "../../../kernel";
import { TovConic } from "../../../kernel/objects/conic/conic";
import { ConicType } from "../../../kernel/objects/conic/conicTypes";
import { TovLine } from "../../../kernel/objects/line";
import { TovSegment } from "../../../kernel/objects/segment";
import {
  NoPolynomialDescription,
  ProverPolynomial,
  collinear,
  concyclic,
  equidistant,
  expressionToPolynomial,
  midpointAndTurn,
  parallel,
  perpendicular,
  proverVariableCounter,
  squaredDistance,
  type BotanaSource,
  type BotanaThesis,
  type ProverVariable,
} from "../../../numerics";
import { Log } from "../../../platform";
import { Operation } from "../../../expr";
import { AlgoMidpoint, AlgoMidpointSegment } from "../centresPolars";
import { AlgoCircleThroughThreePoints } from "../circleThreePoints";
import { AlgoCircleTwoPoints } from "../constructions";
import { AlgoIntersectLines } from "../lineIntersection";
import { AlgoJoinPoints, AlgoLineBisector, AlgoLinePointParallel, AlgoOrthoLinePoint } from "../lines";
import { AlgoPointOnPath, AlgoSegment, AlgoTranslatePoint, AlgoVector } from "../points";
import { TovVector } from "../../../kernel/objects/vector";
import { AlgoTransform } from "../transforms/algoTransform";
import { AlgoDistancePoints } from "../measures";
import { AlgoRelationTest } from "./relationTests";
import { AlgoEllipseHyperbolaFociLength, AlgoEllipseHyperbolaFociPoint, AlgoParabolaPointLine } from "../conicsFromPoints";
import { TovNumeric } from "../../../kernel/objects/numeric";

type V = ProverVariable;
type Description = { readonly variables: readonly V[]; readonly polynomials: readonly ProverPolynomial[] };

export type Kept<T> = WeakMap<AlgoBase, { readonly inputs: readonly unknown[]; readonly value: T }>;
const described: Kept<Description> = new WeakMap();
const theses: Kept<BotanaThesis> = new WeakMap();
const freeVariables = new WeakMap<TovElement, readonly V[]>();

const fresh = (e: TovElement | AlgoBase, count: number): V[] => {
  const counter = proverVariableCounter(e.kernel);
  return Array.from({ length: count }, () => counter.next());
};
const P = (v: V) => ProverPolynomial.variable(v);
const missing = (): never => {
  throw new NoPolynomialDescription("an input is missing");
};

/** The x, y of a point. */
function pointVariables(e: TovElement | undefined): readonly [V, V] {
  if (!(e instanceof TovPoint)) throw new NoPolynomialDescription("not a point of the plane");
  const vs = variablesOf(e);
  return [vs[0]!, vs[1]!];
}

/** The x, y of two points on a line (or on a segment's line). */
function lineVariables(e: TovElement | undefined): readonly [V, V, V, V] {
  if (!(e instanceof TovLine)) throw new NoPolynomialDescription("not a line");
  const vs = variablesOf(e);
  if (vs.length !== 4) throw new NoPolynomialDescription("a line without two points");
  return vs as unknown as [V, V, V, V];
}

/** The centre and a point on a circle. */
function circleVariables(e: TovElement | undefined): readonly [V, V, V, V] {
  if (!(e instanceof TovConic) || e.type !== ConicType.CIRCLE) throw new NoPolynomialDescription("not a circle");
  const vs = variablesOf(e);
  if (vs.length !== 4) throw new NoPolynomialDescription("a circle without centre and point");
  return vs as unknown as [V, V, V, V];
}

/**
 * What is kept with an algorithm, made once for what it was made from: its inputs and what they offer in
 * turn (`depends`). A redefinition that puts another object into an input, or anywhere below, makes it anew.
 */
export function kept<T>(store: Kept<T>, algo: AlgoBase, depends: (e: TovElement) => unknown, make: () => T): T {
  const seen = store.get(algo);
  const now = algo.input.flatMap((e) => [e, dependency(depends, e)]);
  if (seen && seen.inputs.length === now.length && seen.inputs.every((e, i) => e === now[i])) return seen.value;
  const value = make();
  store.set(algo, { inputs: now, value });
  return value;
}

function dependency(depends: (e: TovElement) => unknown, e: TovElement): unknown {
  try {
    return depends(e);
  } catch {
    return undefined;
  }
}

/** What an input offers the algorithms made from it: its variables (a segment's are its end points'). */
const offered = (e: TovElement): unknown => variablesOf(e);

/** The variables and polynomials of an algorithm, made once. */
const describe = (algo: AlgoBase): Description => kept(described, algo, offered, () => build(algo));

function build(algo: AlgoBase): Description {
  const input = algo.input as readonly (TovElement | undefined)[];
  if (input.some((e) => e === undefined || e.isRemoved?.())) missing();
  if (algo instanceof AlgoJoinPoints || algo instanceof AlgoSegment) {
    return { variables: [...pointVariables(input[0]), ...pointVariables(input[1])], polynomials: [] };
  }
  if (algo instanceof AlgoMidpoint || algo instanceof AlgoMidpointSegment) {
    const [a, b] = algo instanceof AlgoMidpoint ? [input[0], input[1]] : segmentEnds(input[0]);
    const [ax, ay] = pointVariables(a);
    const [bx, by] = pointVariables(b);
    const [x, y] = fresh(algo, 2) as [V, V];
    const two = ProverPolynomial.constant(2);
    return { variables: [x, y], polynomials: [two.multiply(P(x)).subtract(P(ax)).subtract(P(bx)), two.multiply(P(y)).subtract(P(ay)).subtract(P(by))] };
  }
  if (algo instanceof AlgoLineBisector) {
    const [a, b] = input.length === 1 ? segmentEnds(input[0]) : [input[0], input[1]];
    const [ax, ay] = pointVariables(a);
    const [bx, by] = pointVariables(b);
    const mn = fresh(algo, 4) as [V, V, V, V];
    return { variables: mn, polynomials: midpointAndTurn(ax, ay, bx, by, mn) };
  }
  if (algo instanceof AlgoLinePointParallel) {
    const [px, py] = pointVariables(input[0]);
    const [l1x, l1y, l2x, l2y] = lineVariables(input[1]);
    const [x, y] = fresh(algo, 2) as [V, V];
    return {
      variables: [x, y, px, py],
      polynomials: [P(x).subtract(P(px)).subtract(P(l2x)).add(P(l1x)), P(y).subtract(P(py)).subtract(P(l2y)).add(P(l1y))],
    };
  }
  if (algo instanceof AlgoOrthoLinePoint) {
    const [px, py] = pointVariables(input[0]);
    const [l1x, l1y, l2x, l2y] = lineVariables(input[1]);
    const [x, y] = fresh(algo, 2) as [V, V];
    Log.trace("Orthogonal line at " + input[0]!.getLabelSimple() + ", " + input[1]!.getLabelSimple() + " implicitly introduces feet point (" + x + "," + y + ")");
    return {
      variables: [x, y, px, py],
      polynomials: [P(l2x).subtract(P(l1x)).add(P(py)).subtract(P(y)), P(px).subtract(P(l2y).subtract(P(l1y))).subtract(P(x))],
    };
  }
  if (algo instanceof AlgoIntersectLines) {
    const [l1x, l1y, l2x, l2y] = lineVariables(input[0]);
    const [k1x, k1y, k2x, k2y] = lineVariables(input[1]);
    const [x, y] = fresh(algo, 2) as [V, V];
    return { variables: [x, y], polynomials: [collinear(l1x, l1y, l2x, l2y, x, y), collinear(k1x, k1y, k2x, k2y, x, y)] };
  }
  if (algo instanceof AlgoDistancePoints) {
    // The length's variable; its square is the squared distance.
    const [ax, ay] = pointVariables(input[0]);
    const [bx, by] = pointVariables(input[1]);
    const [d] = fresh(algo, 1) as [V];
    return { variables: [d], polynomials: [P(d).multiply(P(d)).subtract(squaredDistance(ax, ay, bx, by))] };
  }
  if (algo instanceof AlgoCircleTwoPoints) {
    return { variables: [...pointVariables(input[0]), ...pointVariables(input[1])], polynomials: [] };
  }
  if (algo instanceof AlgoCircleThroughThreePoints) {
    const [px, py] = pointVariables(input[0]);
    const [qx, qy] = pointVariables(input[1]);
    const [rx, ry] = pointVariables(input[2]);
    const [cx, cy] = fresh(algo, 2) as [V, V];
    return { variables: [cx, cy, px, py], polynomials: [equidistant(px, py, cx, cy, qx, qy), equidistant(px, py, cx, cy, rx, ry)] };
  }
  if (algo instanceof AlgoVector) {
    const [px, py] = pointVariables(input[0]);
    const [qx, qy] = pointVariables(input[1]);
    const [x, y] = fresh(algo, 2) as [V, V];
    return { variables: [x, y, px, py, qx, qy], polynomials: [P(x).subtract(P(qx)).add(P(px)), P(y).subtract(P(qy)).add(P(py))] };
  }
  const translated = translation(algo);
  if (translated) {
    const [px, py] = pointVariables(translated[0]);
    const [wx, wy] = vectorVariables(translated[1]);
    const [x, y] = fresh(algo, 2) as [V, V];
    return { variables: [x, y, px, py, wx, wy], polynomials: [P(px).add(P(wx)).subtract(P(x)), P(py).add(P(wy)).subtract(P(y))] };
  }
  if (algo instanceof AlgoPointOnPath) {
    const path = input[0];
    const [x, y] = fresh(algo, 2) as [V, V];
    if (path instanceof TovLine) {
      const [l1x, l1y, l2x, l2y] = lineVariables(path);
      return { variables: [x, y], polynomials: [collinear(l1x, l1y, l2x, l2y, x, y)] };
    }
    const [cx, cy, px, py] = circleVariables(path);
    return { variables: [x, y], polynomials: [equidistant(px, py, cx, cy, x, y)] };
  }
  const conic = conicDescription(algo, input);
  if (conic) return conic;
  throw new NoPolynomialDescription("no polynomial description of " + algo.getClassName());
}

/**
 * The conics from foci and from focus and directrix: a point (p, q) on the curve with what ties it to the
 * inputs. The ellipse or hyperbola of a length says d1 + d2 = a or |d1 − d2| = a of the distances d1, d2 to
 * the foci, as (j + k − a²)² − 4jk with j, k their squares; the one through a point N says that (p, q)'s
 * difference of distances is N's, each distance a variable up to its sign.
 */
function conicDescription(algo: AlgoBase, input: readonly (TovElement | undefined)[]): Description | undefined {
  if (algo instanceof AlgoEllipseHyperbolaFociLength) {
    const [ex, ey] = pointVariables(input[0]);
    const [fx, fy] = pointVariables(input[1]);
    const length = input[2];
    if (length instanceof TovSegment || !(length instanceof TovNumeric)) throw new NoPolynomialDescription("a first axis that is not a number");
    const own = length.algoParent ? describe(length.algoParent as AlgoBase).polynomials : [];
    const a = variablesOf(length)[0];
    if (!a) throw new NoPolynomialDescription("a number without a variable");
    const [px, py, w] = fresh(algo, 3) as [V, V, V];
    const j = squaredDistance(ex, ey, px, py);
    const k = squaredDistance(fx, fy, px, py);
    const sum = j.add(k).subtract(P(a).multiply(P(a)));
    const curve = sum.multiply(sum).subtract(ProverPolynomial.constant(4).multiply(j).multiply(k));
    return { variables: [ex, ey, fx, fy, px, py, w], polynomials: [...own, curve] };
  }
  if (algo instanceof AlgoEllipseHyperbolaFociPoint) {
    const [jx, jy] = pointVariables(input[0]);
    const [kx, ky] = pointVariables(input[1]);
    const [nx, ny] = pointVariables(input[2]);
    const [x, y, d1, d2, d3, d4] = fresh(algo, 6) as [V, V, V, V, V, V];
    const square = (v: V) => P(v).multiply(P(v));
    return {
      variables: [x, y, d1, d2, d3, d4, jx, jy, kx, ky, nx, ny],
      polynomials: [
        P(d1).subtract(P(d2)).subtract(P(d3)).add(P(d4)),
        squaredDistance(jx, jy, nx, ny).subtract(square(d1)),
        squaredDistance(kx, ky, nx, ny).subtract(square(d2)),
        squaredDistance(jx, jy, x, y).subtract(square(d3)),
        squaredDistance(kx, ky, x, y).subtract(square(d4)),
      ],
    };
  }
  if (algo instanceof AlgoParabolaPointLine) {
    const [fx, fy] = pointVariables(input[0]);
    const [l1x, l1y, l2x, l2y] = lineVariables(input[1]);
    const [px, py, sx, sy] = fresh(algo, 4) as [V, V, V, V];
    Log.debug("Parabola " + algo.output[0]!.getLabelSimple() + "(" + px + "," + py + ") implicitly introduces feet point (" + sx + "," + sy + ") on directrix " + input[1]!.getLabelSimple());
    return {
      variables: [px, py, sx, sy, l1x, l1y, l2x, l2y, fx, fy],
      polynomials: [equidistant(fx, fy, px, py, sx, sy), collinear(l1x, l1y, l2x, l2y, sx, sy), perpendicular(px, py, sx, sy, l1x, l1y, l2x, l2y)],
    };
  }
  return undefined;
}


/** The point and the vector of a translation of a point, by the point command or by Translate. */
function translation(algo: AlgoBase): [TovElement | undefined, TovElement | undefined] | undefined {
  if (algo instanceof AlgoTranslatePoint) return [algo.input[0], algo.input[1]];
  if (!(algo instanceof AlgoTransform) || algo.getClassName() !== "Translate" || !(algo.source instanceof TovPoint) || algo.input.length !== 2) return undefined;
  return [algo.source, algo.input.find((e) => e !== algo.source)];
}

/** The x and y components of a vector. */
function vectorVariables(e: TovElement | undefined): readonly [V, V] {
  if (!(e instanceof TovVector)) throw new NoPolynomialDescription("not a vector");
  const vs = variablesOf(e);
  return [vs[0]!, vs[1]!];
}

function segmentEnds(e: TovElement | undefined): [TovPoint | undefined, TovPoint | undefined] {
  if (!(e instanceof TovSegment)) throw new NoPolynomialDescription("not a segment");
  return [e.startPoint, e.endPoint];
}

/** A free point's own two variables, or the variables of the algorithm that made the object. */
function variablesOf(e: TovElement): readonly V[] {
  const algo = e.algoParent as AlgoBase | undefined;
  if (!algo) {
    // A free number (a length) stands for its value with one variable.
    const count = e instanceof TovPoint && !e.path && !e.region ? 2 : e instanceof TovNumeric && !(e instanceof TovSegment) ? 1 : 0;
    if (count === 0) throw new NoPolynomialDescription("a free object that is not a point or a number");
    let vs = freeVariables.get(e);
    if (!vs) freeVariables.set(e, (vs = fresh(e, count)));
    return vs;
  }
  if (algo.output.length !== 1) throw new NoPolynomialDescription("an algorithm of several outputs");
  return describe(algo).variables;
}

const thesisOf = (algo: AlgoBase): BotanaThesis => kept(theses, algo, offered, () => buildThesis(algo));

const one = (...polynomials: ProverPolynomial[]): BotanaThesis => ({ alternatives: [polynomials], ownVariables: [] });

function buildThesis(algo: AlgoBase): BotanaThesis {
  if (PLANE_BOTANA.isExpression(algo)) return expressionThesis(algo.output[0] as TovBoolean);
  if (!(algo instanceof AlgoRelationTest)) throw new NoPolynomialDescription("no thesis of " + algo.getClassName());
  const input = algo.input;
  switch (algo.params.relation) {
    case "AreCollinear": {
      const [a, b, c] = input.map(pointVariables) as [[V, V], [V, V], [V, V]];
      return one(collinear(...a, ...b, ...c));
    }
    case "AreParallel":
      return one(parallel(...lineVariables(input[0]), ...lineVariables(input[1])));
    case "ArePerpendicular":
      return one(perpendicular(...lineVariables(input[0]), ...lineVariables(input[1])));
    case "AreConcurrent": {
      const [k, l, m] = input.map(lineVariables) as [[V, V, V, V], [V, V, V, V], [V, V, V, V]];
      const [x, y] = fresh(algo, 2) as [V, V];
      return { alternatives: [[collinear(k[0], k[1], k[2], k[3], x, y), collinear(l[0], l[1], l[2], l[3], x, y), collinear(m[0], m[1], m[2], m[3], x, y)]], ownVariables: [x, y] };
    }
    case "AreConcyclic": {
      const points = input.map(pointVariables);
      return one(concyclic(points));
    }
    case "AreEqual":
      return equalityThesis(input[0], input[1]);
    default:
      throw new NoPolynomialDescription("no thesis of " + algo.params.relation);
  }
}

/** Two points, two lines or two circles are equal; objects of different kinds have no thesis. */
function equalityThesis(a: TovElement | undefined, b: TovElement | undefined): BotanaThesis {
  if (a instanceof TovPoint && b instanceof TovPoint) {
    const [ax, ay] = pointVariables(a);
    const [bx, by] = pointVariables(b);
    return one(P(ax).subtract(P(bx)), P(ay).subtract(P(by)));
  }
  if (a instanceof TovLine && b instanceof TovLine && !(a instanceof TovSegment) && !(b instanceof TovSegment)) {
    const [l1x, l1y, l2x, l2y] = lineVariables(a);
    const [k1x, k1y, k2x, k2y] = lineVariables(b);
    return one(collinear(l1x, l1y, l2x, l2y, k1x, k1y), collinear(l1x, l1y, l2x, l2y, k2x, k2y));
  }
  if (a instanceof TovConic && b instanceof TovConic) {
    const [cx, cy, px, py] = circleVariables(a);
    const [dx, dy, qx, qy] = circleVariables(b);
    return one(P(cx).subtract(P(dx)), P(cy).subtract(P(dy)), squaredDistance(cx, cy, px, py).subtract(squaredDistance(dx, dy, qx, qy)));
  }
  throw new NoPolynomialDescription("objects of different kinds");
}

const lengths = new WeakMap<TovElement, V>();

/**
 * An equality of lengths typed as an expression, such as s == t or 2s == t u for segments (or distances of
 * two points) s, t, u. Each length is a variable whose square is the squared distance of its end points; the thesis is the
 * difference of the squared sides. Squaring keeps the meaning only where a side cannot change its sign with
 * the signs of the length variables, so each side must be one product of lengths with a coefficient ≥ 0.
 */
function expressionThesis(statement: TovBoolean): BotanaThesis {
  const definition = statement.getDefinition();
  if (!definition || definition.operation !== Operation.EQUAL_BOOLEAN || !definition.right) throw new NoPolynomialDescription("no equality of lengths");
  const own: V[] = [];
  const definitions: ProverPolynomial[] = [];
  const variableOf = (e: TovElement): V | undefined => {
    // A distance describes itself; a segment's length is the statement's own variable.
    if (e.algoParent instanceof AlgoDistancePoints) return variablesOf(e)[0];
    const ends = e instanceof TovSegment ? [e.startPoint, e.endPoint] : undefined;
    if (!ends) return undefined;
    let v = lengths.get(e);
    if (!v) lengths.set(e, (v = fresh(e, 1)[0]!));
    if (!own.includes(v)) {
      const [ax, ay] = pointVariables(ends[0]);
      const [bx, by] = pointVariables(ends[1]);
      own.push(v);
      definitions.push(P(v).multiply(P(v)).subtract(squaredDistance(ax, ay, bx, by)));
    }
    return v;
  };
  const sides = [definition.left, definition.right].map((side) => expressionToPolynomial(side, variableOf));
  if (sides.some((p) => p.monomials.length > 1 || (p.monomials[0]?.coefficient ?? 0n) < 0n)) throw new NoPolynomialDescription("a side that is not one product of lengths");
  const [left, right] = sides as [ProverPolynomial, ProverPolynomial];
  return { alternatives: [[...definitions, left.multiply(left).subtract(right.multiply(right))]], ownVariables: own };
}

/** The descriptions of the plane constructions, as the prover reads them. */
export const PLANE_BOTANA: BotanaSource = {
  variables: (element) => variablesOf(element),
  polynomials: (algo) => describe(algo).polynomials,
  thesis: (algo) => thesisOf(algo),
  isExpression: (algo) => algo.getClassName() === "Expression" && algo.output[0] instanceof TovBoolean,
};
