// Barycenter[ <List of Points>, <List of Weights> ], Hull[ <List of Points>, <Percentage> ], Trilinear[ <Point>, <Point>, <Point>, <Number>, <Number>,
// <Number> ], ShortestDistance[ <List of Segments>, <Start Point>, <End Point>, <Boolean Weighted> ] and the
// commands of one list of points.
import type { Construction, TovElement, TovLocus } from "../../kernel";
import {
  AlgoBarycenter,
  AlgoConvexHull,
  AlgoDelaunayTriangulation,
  AlgoHull,
  AlgoMinimumSpanningTree,
  AlgoShortestDistance,
  AlgoTravelingSalesman,
  AlgoVoronoi,
} from "../../algos/data/graphs";
import { AlgoTrilinear } from "../../algos/geometry/triangle";
import { signatures } from "../signatures";
import { form, type BasicCall } from "../basic/BasicProcessor";
import { isAnyPoint, isBoolean, isList, isNumber, isPoint } from "../argumentKinds";

// The count is judged first and nothing is resolved for a wrong one; the first argument that is no list is named.
export const BARYCENTER = signatures<BasicCall>({
  2: [form([isList, isList], ([points, weights], out) => out.one(new AlgoBarycenter(out.cons, undefined, points, weights).point))],
});

export const TRILINEAR = signatures<BasicCall>({
  6: [
    form([isAnyPoint, isAnyPoint, isAnyPoint, isNumber, isNumber, isNumber], ([a, b, c, u, v, w], out) =>
      out.one(new AlgoTrilinear(out.cons, undefined, a, b, c, u, v, w).point),
    ),
  ],
});

// Resolved before the count is judged, so an argument that fails to resolve is reported before a wrong count.
export const SHORTEST_DISTANCE = signatures<BasicCall>({
  resolveFirst: true,
  4: [
    form([isList, isPoint, isPoint, isBoolean], ([segments, start, end, weighted], out) =>
      out.one(new AlgoShortestDistance(out.cons, segments, start, end, weighted).locus),
    ),
  ],
});

type ListLocusAlgo = new (cons: Construction, label: string | undefined, list: TovElement) => { readonly locus: TovLocus };

/** The table of a command of one list of points whose step gives a locus. */
const ofPointList = (Algo: ListLocusAlgo) =>
  signatures<BasicCall>({
    1: [form([isList], ([list], out) => out.one(new Algo(out.cons, undefined, list).locus))],
  });

export const CONVEX_HULL = ofPointList(AlgoConvexHull);
export const DELAUNAY_TRIANGULATION = ofPointList(AlgoDelaunayTriangulation);
export const VORONOI = ofPointList(AlgoVoronoi);
export const MINIMUM_SPANNING_TREE = ofPointList(AlgoMinimumSpanningTree);
export const TRAVELING_SALESMAN = ofPointList(AlgoTravelingSalesman);

export const HULL = signatures<BasicCall>({
  2: [form([isList, isNumber], ([list, share], out) => out.one(new AlgoHull(out.cons, undefined, list, share).locus))],
});
