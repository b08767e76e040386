/*
 * Builds expression trees about 100 000 levels deep and checks that the printers and the
 * coefficient search get through them. A single left-leaning sum is shared by most of the tests,
 * which only read it. Each printed text is judged by its length, its opening and its number of
 * separators, since a full expected string would be unwieldy.
 */
import { describe, expect, it } from "vitest";
import { ExpressionNode } from "../../ExpressionNode";
import { Operation } from "../../Operation";
import { StringTemplate } from "../StringTemplate";
import { evaluateLinearCoefficient, formatNodeDefinition, formatNodeValue } from ".";
import { printKit } from "./testing/fixtures";

const { num, v, node } = printKit();
const x = v("x");
const TERMS = 100_000;

/** 1 + x + 1 + x + … as the parser builds it: a chain that leans left, TERMS deep. */
function longSum(): ExpressionNode {
  // The first node already holds two terms, so counting from 2 up to TERMS - 1 gives exactly TERMS
  // terms: even positions add 1, odd ones x.
  let sum = node(1, Operation.PLUS, x);
  for (let i = 2; i < TERMS; i++) sum = node(sum, Operation.PLUS, i % 2 === 0 ? num(1) : x);
  return sum;
}

describe("deep trees", () => {
  const sum = longSum();

  it.each([StringTemplate.defaultTemplate, StringTemplate.latexTemplate, StringTemplate.giacTemplate, StringTemplate.mathmlTemplate])(
    "prints a sum of 100 000 terms in $name",
    (template) => {
      const text = formatNodeDefinition(sum, template);
      expect(text.length).toBeGreaterThan(TERMS);
      expect(formatNodeValue(sum, template).length).toBe(text.length);
    },
  );

  it("prints the sum with every term and sign in place", () => {
    const text = formatNodeDefinition(sum, StringTemplate.defaultTemplate);
    expect(text.startsWith("1 + x + 1 + x")).toBe(true);
    // A sum of n terms has n - 1 separators, so splitting yields n pieces.
    expect(text.split(" + ")).toHaveLength(TERMS);
  });

  it("prints chains that lean right and nested functions as deep", () => {
    let power: ExpressionNode = node(x, Operation.POWER, 2);
    let sine: ExpressionNode = node(x, Operation.SIN);
    for (let i = 0; i < TERMS; i++) {
      power = node(2, Operation.POWER, power);
      sine = node(sine, Operation.SIN);
    }
    expect(formatNodeDefinition(power, StringTemplate.defaultTemplate)).toMatch(/^2\^\(2\^\(2\^/);
    expect(formatNodeDefinition(sine, StringTemplate.giacTemplate)).toMatch(/^sin\(sin\(/);
  });

  it("finds the coefficient of x in the long sum without recursion", () => {
    // Half of the terms are x with coefficient 1, so the expected result is 50 000.
    expect(evaluateLinearCoefficient(sum, x)).toBe(TERMS / 2);
  });
});
