// BernsteinPolynomial[ <Function>, <Start x-Value>, <End x-Value>, <Degree> ].
import { AlgoBernsteinPolynomial } from "../../algos/data";
import type { TovFunction } from "../../kernel/objects/function";
import { signatures } from "../signatures";
import { answerReader } from "../casAnswers";
import { form, type BasicCall } from "../basic/BasicProcessor";
import { isFunctionOfX, isNumberNotBoolean } from "../argumentKinds";

/**
 * Four is the one accepted argument count. The cast on f changes only its static type, so
 * isFunctionOfX is the actual test it passes; the numbers go on in typed order.
 */
export const BERNSTEIN_POLYNOMIAL = signatures<BasicCall>({
  4: [
    form([isFunctionOfX, isNumberNotBoolean, isNumberNotBoolean, isNumberNotBoolean], ([f, a, b, n], out) =>
      out.one(new AlgoBernsteinPolynomial(out.cons, f as TovFunction, a, b, n, answerReader(out.processor)).output[0]),
    ),
  ],
});
