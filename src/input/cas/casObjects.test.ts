/*
 * Checks how objects and inputs are written for the engine, how its answers are cached, and what
 * complete CAS rows show. The caching tests use a fake channel that records each evaluation it is
 * asked for, so a cache hit is visible as a question that was not asked. The last group sends its
 * work to native Giac through one CasEngine shared by its tests. Log capture is started before
 * each test and undone after it.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadNativeGiac } from "../../../host/giac";
import { captureLog } from "../../platform/testing/captureLog";
import { describeNeeding } from "../../platform/testing/skipTitle";
import { StringTemplate } from "../../expr/text";
import { TovNumeric, curveOf, type TovElement } from "../../kernel";
import { ExpressionNode, FunctionVariable, MyNumber, Operation } from "../../expr";
import { startMathCore } from "../../app/mathCore";
import { objectOf, typeAll } from "../algebra/testing/fixtures";
import { CasEngine, readEngineBatch, type EngineChannel } from "./CasEngine";
import { CACHED_ANSWER_LENGTH_LIMIT, CAS_CACHE_CAPACITY, EVALUATION_OPENING } from "./choices";
import { LruCache } from "./lruCache";
import { engineTextOfInput, evaluateCasInput } from "./evaluateCasInput";
import { casEvaluationContext } from "./casCells";

/**
 * Prints by value, so a labelled object yields its content rather than its name: s = sqrt(2) gives
 * "sqrt(2)", not "s".
 */
const giac = (o: TovElement) => o.toValueString(StringTemplate.giacTemplate);

/** An engine whose answers come from `answer`, counting the commands it computed. */
function countingEngine(answer: (command: string) => string, cachesAnswers = true): CasEngine & { asked: string[] } {
  const asked: string[] = [];
  const channel: EngineChannel = {
    evaluate(text) {
      // In a batch the command to evaluate is the last text; a text that is no batch is taken as
      // it stands.
      const command = readEngineBatch(text)?.texts.at(-1) ?? text;
      // Other texts are acknowledged but not recorded, so `asked` counts evaluations alone.
      if (!command.startsWith(EVALUATION_OPENING)) return "ok";
      // Removes the opening and the final bracket: "    id(1+41)" is recorded as "1+41".
      const inner = command.slice(EVALUATION_OPENING.length, -1);
      asked.push(inner);
      return answer(inner);
    },
  };
  const engine = new CasEngine({ global: {}, cachesAnswers });
  engine.useSecondChannel(channel);
  // The engine carries the same array that the channel pushes to, so tests see new questions
  // without asking for a copy.
  return Object.assign(engine, { asked });
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => (log = captureLog()));
afterEach(() => log.restore());

describe("objects written for the engine", () => {
  it("a constant c_1 the construction knows is the prefixed engine variable; one it does not know is its value", () => {
    const core = startMathCore();
    typeAll(core.algebra, "c_1 = 3", "k_2 = 4");
    const c = objectOf(core.algebra, "c_1") as TovNumeric;
    // Registration is what makes the difference: k_2 below has the same kind of label but is not
    // registered, and prints as 4.
    core.kernel.construction.registerArbitraryConstant("c_1", c);
    expect(giac(c)).toBe("(qdrtmpvarc_1)");
    expect(giac(objectOf(core.algebra, "k_2"))).toBe("4");
    // the flag follows the construction at each printing: in a fresh construction c_1 is a number again
    const other = startMathCore();
    typeAll(other.algebra, "c_1 = 3");
    expect(giac(objectOf(other.algebra, "c_1"))).toBe("3");
  });

  it("a random number is the engine's own draw; a number whose value is not finite goes through the number conversion", () => {
    const core = startMathCore();
    typeAll(core.algebra, "r = random()", "d = 1/0", "s = sqrt(2)");
    expect(giac(objectOf(core.algebra, "r"))).toBe("exact(rand(0,1))");
    expect(giac(objectOf(core.algebra, "d"))).toBe("inf");
    expect(giac(objectOf(core.algebra, "s"))).toBe("sqrt(2)");
  });

  it("a curve (t, t²) on [0, 1] is the engine's plotparam of its two components", () => {
    const core = startMathCore();
    const t = new FunctionVariable(core.kernel, "t");
    const curve = curveOf(core.kernel.construction, t, [t, new ExpressionNode(core.kernel, t, Operation.POWER, new MyNumber(core.kernel, 2))], 0, 1);
    expect(giac(curve)).toBe("equation(plotparam([qdrtmpvart,(qdrtmpvart)^(2)],qdrtmpvart,exact(0),exact(1)))");
    expect(curve.toValueString(StringTemplate.defaultTemplate)).not.toContain("plotparam");
  });

  it("user variables carry the prefix, the engine's variables do not; a template's default x becomes the argument's variable", () => {
    const core = startMathCore({ cas: countingEngine(() => "0") });
    const text = (input: string) => engineTextOfInput(core.algebra.parser.parseExpression(input), casEvaluationContext(core.algebra));
    expect(text("a x + y + z")).toBe("qdrtmpvara*x+y+z");
    // The variable argument was not typed; it has to follow the t of the fraction, prefix
    // included, instead of staying x.
    expect(text("PartialFractions(1/(t^2-1))")).toMatch(/^partfrac\(.*qdrtmpvart.*,qdrtmpvart\)$/);
    expect(text("PartialFractions(1/(x^2-1))")).toMatch(/,x\)$/);
  });
});

describe("the reduced build's cached evaluation", () => {
  it("asks the engine once for an input, never caches random inputs, and strips an answer's quotes", () => {
    const engine = countingEngine((c) => (c.startsWith("quoted") ? '"a text"' : "42"));
    expect(engine.evaluate("1+41", 5000)).toBe("42");
    expect(engine.evaluate("1+41", 5000)).toBe("42");
    expect(engine.asked).toEqual(["1+41"]);
    engine.evaluate("rand(0,1)+1", 5000);
    engine.evaluate("rand(0,1)+1", 5000);
    engine.evaluate("1+randperm(3)", 5000);
    engine.evaluate("1+randperm(3)", 5000);
    // Two random inputs asked twice each make four questions; caching either would leave fewer and
    // would freeze its random value.
    expect(engine.asked.filter((c) => c.includes("rand"))).toHaveLength(4);
    expect(engine.evaluate("quoted()", 5000)).toBe("a text");
    expect(log.texts()).toEqual(expect.arrayContaining(["input = 1+41", "result = 42", "result = a text"]));
  });

  it("keeps no over-long answer and stays bounded, forgetting the answer used longest ago", () => {
    // One character over the limit is enough for the answer to be replaced by "?".
    const engine = countingEngine((c) => (c === "long" ? "1".repeat(CACHED_ANSWER_LENGTH_LIMIT + 1) : c));
    expect(engine.evaluate("long", 5000)).toBe("?");
    engine.evaluate("first", 5000);
    // "first" and the 2000 "n" inputs are one more than the cache holds. Because "first" is used
    // again halfway, "n0" becomes the older entry and is the one dropped.
    for (let i = 0; i < CAS_CACHE_CAPACITY; i++) {
      engine.evaluate("n" + i, 5000);
      // "first" is used again while the cache fills, so it is never the oldest
      if (i === CAS_CACHE_CAPACITY / 2) engine.evaluate("first", 5000);
    }
    expect(engine.cachedAnswerCount).toBe(CAS_CACHE_CAPACITY);
    const asked = engine.asked.length;
    engine.evaluate("first", 5000);
    engine.evaluate("n" + (CAS_CACHE_CAPACITY - 1), 5000);
    expect(engine.asked.length).toBe(asked);
    // Asked last, since this miss stores "n0" again and pushes out another entry.
    engine.evaluate("n0", 5000);
    expect(engine.asked.length).toBe(asked + 1);
  });

  it("the full build asks the engine every time", () => {
    const engine = countingEngine(() => "1", false);
    engine.evaluate("1", 5000);
    engine.evaluate("1", 5000);
    expect(engine.asked).toHaveLength(2);
  });

  it("an LRU cache drops the entry used longest ago", () => {
    const cache = new LruCache<string, number>(2);
    cache.set("a", 1);
    cache.set("b", 2);
    // Reading counts as use: "b" is now the oldest and makes way for "c".
    cache.get("a");
    cache.set("c", 3);
    expect([cache.has("a"), cache.has("b"), cache.has("c"), cache.size]).toEqual([true, false, true, 2]);
  });
});

/**
 * Loaded while the module is read, because the group below needs to know the engine's availability
 * when it is declared.
 */
const engine = loadNativeGiac();
describeNeeding("objects computed by the engine", [engine], () => {
  const native = engine.available ? new engine.GiacEngine() : undefined;
  const cas = new CasEngine({ global: {} });
  if (native) cas.useSecondChannel(native);
  afterAll(() => native?.close());

  it("a row given a curve of the construction answers with the curve's equation", () => {
    const core = startMathCore({ cas });
    const t = new FunctionVariable(core.kernel, "t");
    // The label is what lets the row typed next refer to the curve by name.
    curveOf(core.kernel.construction, t, [t, new ExpressionNode(core.kernel, t, Operation.POWER, new MyNumber(core.kernel, 2))], 0, 1).assignLabel("a");
    typeAll(core.algebra, "$1 := a");
    // Rows are counted from 0 here but from 1 in "$1", so this is the same row.
    const cell = core.kernel.construction.lookupCasRow(0)!;
    expect(cell.error).toBeUndefined();
    // The engine may choose either side or move all terms to one, so five spellings of y = x^2 are
    // accepted.
    expect(cell.content.output.replaceAll(" ", "")).toMatch(/^(x\^2=y|y=x\^2|x\^2-y=0|-x\^2\+y=0|y-x\^2=0)$/);
  }, 60_000);

  it("sends any label as one engine name of ASCII letters, digits and underscores, and gives it back", () => {
    // A fixed seed gives the same 40 labels in each run, so a failure can be repeated.
    let seed = 0x2545f491;
    const random = (n: number) => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      // The shifts and xors leave a signed 32-bit number; without >>> 0 a negative one would give
      // a negative index.
      return (seed >>> 0) % n;
    };
    const firsts = ["a", "b", "w", "α", "β", "ß", "ö", "Ä", "ñ"];
    const subscriptCharacters = "abc0123456789";
    const core = startMathCore({ cas });
    const context = casEvaluationContext(core.algebra);
    for (let n = 0; n < 40; n++) {
      // The draw of 0, 1 or 2 below leaves the letter bare, adds one subscript character, or adds
      // two or three in braces, such as "ß_{a1}".
      let label = firsts[random(firsts.length)]!;
      const subscript = random(3);
      if (subscript === 1) label += "_" + subscriptCharacters[random(subscriptCharacters.length)];
      if (subscript === 2) label += "_{" + Array.from({ length: 2 + random(2) }, () => subscriptCharacters[random(subscriptCharacters.length)]).join("") + "}";
      const input = core.algebra.parser.parseExpression("Expand((" + label + " + 1)^2)");
      const sent = engineTextOfInput(input, context);
      expect(sent, label).toMatch(/^[\x20-\x7e]+$/);
      // Braces group lists in engine text, so a braced subscript must reach the engine in another
      // spelling.
      expect(sent, label).not.toMatch(/[{}]/);
      const output = evaluateCasInput(input, StringTemplate.xmlTemplate, undefined, context)!;
      // The whole round trip is tested: the expanded square has to contain the label as it was
      // typed, subscript and braces included.
      expect(output.replaceAll(" ", ""), label).toContain(label + "^2");
    }
  }, 60_000);

  // Patterns with alternatives accept both orders of the terms, as the order is the engine's
  // choice; the constants must still be numbered from c_1.
  it.each([
    ["$1 := PartialFractions(1/(t^2-1))", /t/],
    ["$1 := Simplify(a + a)", /^2a$|^2 \* a$/],
    ["$1 := SolveODE(y' = y)", /^y = c_1 \* ℯ\^x$/],
    ["$1 := SolveODE(y'' = -y)", /^y = c_1 \* cos\(x\) \+ c_2 \* sin\(x\)$|^y = c_1 \* sin\(x\) \+ c_2 \* cos\(x\)$/],
    ["$1 := Integral(x^2)", /^1 \/ 3 \* x\^3 \+ c_1$/],
  ])("%s", (input, output) => {
    const core = startMathCore({ cas });
    typeAll(core.algebra, input);
    const cell = core.kernel.construction.lookupCasRow(0)!;
    expect(cell.error).toBeUndefined();
    expect(cell.content.output).toMatch(output);
    // Neither the prefix of user variables nor the engine's own name for a constant may reach the
    // displayed output.
    expect(cell.content.output).not.toContain("qdrtmpvar");
    expect(cell.content.output).not.toContain("arbconst");
    // the answer's constants make no objects of their own
    expect(core.kernel.construction.lookupLabel("c_1")).toBeUndefined();
  }, 60_000);
}, { requiredInCi: true });
