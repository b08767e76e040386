// The input parser as the page runs it (a kernel's parser over a construction with the objects the inputs
// name) against the expression parser of math.js: 22 typical inputs, each written in the other parser's
// syntax where the two differ (points and lists in brackets, == for equations). Then the growth of parse
// time with the input length (10 to 10,000 characters): equal ratios mean linear time.
import { parse as mathParse } from "mathjs";
import { defineSuite, type BenchSuite } from "./harness";
import { Kernel } from "../src/kernel";
import { AlgebraProcessor, silentErrorHandler } from "../src/input/algebra";
import { tokenize } from "../src/input/parser";

const processor = new AlgebraProcessor(new Kernel());
for (const definition of ["a = 3", "b = 4", "k = 0.5", "A = (1, 2)", "B = (3, -1)", "C = (0, 4)", "L = {1, 2, 3}", "f(x) = x^2"]) {
  if (!processor.processAlgebraInput(definition, false, silentErrorHandler)) throw new Error(`bench: ${definition} failed`);
}
const parser = processor.parser;

/** [ours, math.js] */
const TYPICAL: [string, string][] = [
  ["n = 3", "n = 3"],
  ["g(x) = x^2 + 2x - 1", "g(x) = x^2 + 2x - 1"],
  ["h(x) = sin(x) / x", "h(x) = sin(x) / x"],
  ["p(x) = exp(-x^2 / 2) / sqrt(2pi)", "p(x) = exp(-x^2 / 2) / sqrt(2pi)"],
  ["y = 2x + 1", "y == 2x + 1"],
  ["3x + 4y = 12", "3x + 4y == 12"],
  ["x^2 + y^2 = 25", "x^2 + y^2 == 25"],
  ["m = 0.5", "m = 0.5"],
  ["P = (1, 2)", "P = [1, 2]"],
  ["Q = (3, -1)", "Q = [3, -1]"],
  ["Line(A, B)", "Line(A, B)"],
  ["Circle(A, 3)", "Circle(A, 3)"],
  ["Polygon(A, B, C)", "Polygon(A, B, C)"],
  ["M = {1, 2, 3, 4, 5}", "M = [1, 2, 3, 4, 5]"],
  ["Sum(L) / Length(L)", "Sum(L) / Length(L)"],
  ["q(x) = a x^3 - 2x^2 + x - 5", "q(x) = a x^3 - 2x^2 + x - 5"],
  ["sin(30°)", "sin(30 deg)"],
  ["Integral(f, 0, 1)", "Integral(f, 0, 1)"],
  ["If(x < 0, -x, x)", "If(x < 0, -x, x)"],
  ["d = sqrt((2 - 1)^2 + (5 - 3)^2)", "d = sqrt((2 - 1)^2 + (5 - 3)^2)"],
  ["r(x) = ln(x + 1) - abs(x - b)", "r(x) = log(x + 1) - abs(x - b)"],
  ["s = 2.5 * 10^3 / (1 + k)", "s = 2.5 * 10^3 / (1 + k)"],
];
const ours = TYPICAL.map(([o]) => o);
const theirs = TYPICAL.map(([, t]) => t);
for (const text of ours) parser.parseInput(text);
for (const text of theirs) mathParse(text);

const ROUNDS = 200;

function parseEach(texts: readonly string[], parse: (t: string) => unknown): () => unknown {
  return () => {
    let last: unknown;
    for (let r = 0; r < ROUNDS; r++) for (let i = 0; i < texts.length; i++) last = parse(texts[i]!);
    return last;
  };
}

/** Terms in the syntax both parsers read, short ones first so that the smallest input stays small. */
const TERMS = ["x", "2*y", "a^2", "sin(x)^2", "3*x*(y - 2)/(x + 1)", "sqrt(a + b)", "2.5*exp(-x/4)", "(x - 1)*(x + 2)", "abs(y) - cos(a*x)"];

/** Terms joined by " + " until the text has at least `length` characters. */
function inputOf(length: number): string {
  let text = TERMS[0]!;
  for (let i = 1; text.length < length; i++) text += " + " + TERMS[i % TERMS.length];
  return text;
}

const SIZES = [10, 100, 1000, 10000];
const inputs = new Map(SIZES.map((n) => [n, inputOf(n)]));
// How often each input is parsed per run, so that every run parses about the same number of characters.
const repeat = (n: number) => Math.max(1, Math.round(20000 / inputs.get(n)!.length));

function parseAll(text: string, times: number): unknown {
  let last: unknown;
  for (let i = 0; i < times; i++) last = parser.parseInput(text);
  return last;
}

export const suites: BenchSuite[] = [
  defineSuite({
    name: `parse ${TYPICAL.length} typical inputs (${ROUNDS} rounds)`,
    samples: 15,
    reference: { name: "math.js parse", run: parseEach(theirs, mathParse) },
    contenders: [{ name: "parseInput", run: parseEach(ours, (t) => parser.parseInput(t)) }],
    goals: [{ contender: "parseInput", ratio: 0.25 }],
  }),
  defineSuite({
    name: "parseInput by input length (same characters per run; equal ratios mean linear time)",
    reference: { name: "1,000 chars", run: () => parseAll(inputs.get(1000)!, repeat(1000)) },
    contenders: [10, 100, 10000].map((n) => ({
      name: `${n.toLocaleString("en")} chars (${tokenize(inputs.get(n)!).length - 1} tokens)`,
      run: () => parseAll(inputs.get(n)!, repeat(n)),
    })),
    samples: 7,
    // short inputs pay the fixed cost of a parse more often; long ones must not grow faster than linearly
    goals: [{ contender: `10,000 chars (${tokenize(inputs.get(10000)!).length - 1} tokens)`, ratio: 1.5 }],
  }),
];
