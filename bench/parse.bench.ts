// parseInput against the expression parser of math.js on the same texts, and the growth of parse time with
// the input length (10 to 10,000 characters): the ratios of the size suite should grow like the lengths.
import { parse as mathParse } from "mathjs";
import { defineSuite, type BenchSuite } from "./harness";
import { ParserFacade, tokenize } from "../src/input/parser";
import { FakeScope } from "../src/input/parser/testing/fakeScope";

const scope = new FakeScope();
scope.add("a");
scope.add("b");
const parser = new ParserFacade(scope);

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

function parseAll(text: string, times: number, parse: (t: string) => unknown): unknown {
  let last: unknown;
  for (let i = 0; i < times; i++) last = parse(text);
  return last;
}

const ours = (t: string) => parser.parseInput(t);

export const suites: BenchSuite[] = [
  defineSuite({
    name: "parseInput by input length (same characters per run; equal ratios mean linear time)",
    reference: { name: "1,000 chars", run: () => parseAll(inputs.get(1000)!, repeat(1000), ours) },
    contenders: [10, 100, 10000].map((n) => ({
      name: `${n.toLocaleString("en")} chars`,
      run: () => parseAll(inputs.get(n)!, repeat(n), ours),
    })),
    samples: 7,
  }),
  ...SIZES.map((n) =>
    defineSuite({
      name: `parse ${n.toLocaleString("en")} chars (${tokenize(inputs.get(n)!).length - 1} tokens)`,
      reference: { name: "math.js parse", run: () => parseAll(inputs.get(n)!, repeat(n), mathParse) },
      contenders: [{ name: "parseInput", run: () => parseAll(inputs.get(n)!, repeat(n), ours) }],
      samples: 7,
    }),
  ),
];

// Tokens per second of parseInput, measured once at load.
for (const n of SIZES) {
  const text = inputs.get(n)!;
  const tokens = tokenize(text).length - 1;
  const times = repeat(n) * 5;
  parseAll(text, times, ours);
  const start = process.hrtime.bigint();
  parseAll(text, times, ours);
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  console.log(`parseInput ${n} chars: ${Math.round((tokens * times) / seconds).toLocaleString("en")} tokens/s`);
}
