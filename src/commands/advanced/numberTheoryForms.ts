// IsPrime, IsInteger, NextPrime, PreviousPrime, PrimeFactors, Divisors, DivisorsSum, Round with places,
// MatrixRank, Defined, Division of two numbers and the Intersection of two lists: each its own processor of the advanced group,
// computed without the engine, so they answer in every build and follow their inputs.
import {
  AlgoDefined,
  AlgoDivisionNumbers,
  AlgoListIntersection,
  AlgoMatrixRank,
  AlgoNumberOfNumber,
  AlgoNumberTest,
  AlgoPrimeFactors,
  AlgoRoundToPlaces,
  type NumberOfNumber,
  type NumberTest,
} from "../../algos/data";
import { AnyArgument, signatures } from "../signatures";
import { form, type BasicCall } from "../basic/BasicProcessor";
import { isFunctionOfX, isList, isMatrix, isNumberNotBoolean } from "../argumentKinds";
import { buildCasCommand } from "../cas";

export const numberTestForms = (command: NumberTest) =>
  signatures<BasicCall>({
    1: [form([isNumberNotBoolean], ([n], out) => out.one(new AlgoNumberTest(out.cons, command, n).result))],
  });

export const numberOfNumberForms = (command: NumberOfNumber) =>
  signatures<BasicCall>({
    1: [form([isNumberNotBoolean], ([n], out) => out.one(new AlgoNumberOfNumber(out.cons, command, n).result))],
  });

export const PRIME_FACTORS = signatures<BasicCall>({
  1: [form([isNumberNotBoolean], ([n], out) => out.one(new AlgoPrimeFactors(out.cons, n).output[0]))],
});

export const ROUND = signatures<BasicCall>({
  2: [form([isNumberNotBoolean, isNumberNotBoolean], ([x, places], out) => out.one(new AlgoRoundToPlaces(out.cons, x, places).result))],
});

export const MATRIX_RANK = signatures<BasicCall>({
  1: [form([isMatrix], ([m], out) => out.one(new AlgoMatrixRank(out.cons, m).result))],
});

export const DEFINED = signatures<BasicCall>({
  1: [form([AnyArgument], ([object], out) => out.one(new AlgoDefined(out.cons, object).result))],
});

export const LIST_INTERSECTION = signatures<BasicCall>({
  2: [form([isList, isList], ([a, b], out) => out.one(new AlgoListIntersection(out.cons, a, b).output[0]))],
});

/** Division of two numbers is {quotient, remainder} here; of two polynomials the engine's long division. */
export const DIVISION = signatures<BasicCall>({
  2: [
    form([isNumberNotBoolean, isNumberNotBoolean], ([a, b], out) => out.one(new AlgoDivisionNumbers(out.cons, a, b).output[0])),
    form([isFunctionOfX, isFunctionOfX], ([f, g], out) => buildCasCommand(out, "Division", [f, g], "list")),
  ],
});
