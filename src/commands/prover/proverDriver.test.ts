// The prover's driver on typed constructions: free booleans without the engine, engines that are missing,
// wrong or failing, what reaches the engine, the automatic engine list, fixing free points, the log lines
// and the exponent cap of expression statements.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CasEngine } from "../../input";
import { loadNativeGiac } from "../../../host/giac";
import { describeNeeding } from "../../platform/testing/skipTitle";
import { captureLog } from "../../platform/testing/captureLog";
import { CommandGroupKind } from "../groups";
import { TovBoolean, type TovElement } from "../../kernel";
import { startMathCore, type MathCore } from "../../app/mathCore";
import { PLANE_BOTANA, PLANE_EXACT } from "../../algos/geometry";
import {
  BotanaProver,
  NoPolynomialDescription,
  Prover,
  ProverEngineKind,
  ProofResult,
  autoEngines,
  expressionToPolynomial,
  definitionSize,
  fixFreePoints,
  proofProblemText,
  proverSettings,
  ProverVariable,
  eliminateFactorsCommand,
  checkWithoutFreeVariables,
} from "../../numerics";
import { EVALUATION_OPENING } from "../../input/cas/choices";
import type { EngineChannel } from "../../input/cas/CasEngine";

const SOURCES = { botana: PLANE_BOTANA, exact: PLANE_EXACT };

/** The command of a batch the engine was sent: its last line, unwrapped. */
const commandOf = (batch: string): string => {
  // Without a line break lastIndexOf gives -1, so the slice starts at 0 and a batch of one line is
  // taken whole.
  const last = batch.slice(batch.lastIndexOf("\n") + 1);
  // The wrapper is the known opening and one closing character; both are cut off. A line without
  // the opening is returned as it is, so tests can compare with plain texts such as 1+1.
  return last.startsWith(EVALUATION_OPENING) ? last.slice(EVALUATION_OPENING.length, -1) : last;
};

/**
 * Starts a core with the prover group loaded. With a channel, its requests go to the given
 * function, which lets a test answer for the engine; without one, the core gets no CAS engine at
 * all.
 */
async function core(channel?: EngineChannel): Promise<MathCore> {
  let cas: CasEngine | undefined;
  if (channel) {
    cas = new CasEngine({ global: {} });
    cas.useSecondChannel(channel);
  }
  const c = startMathCore(cas ? { cas } : {});
  await c.commands.dispatcher.preloadGroup(CommandGroupKind.PROVER);
  return c;
}

/**
 * Types the inputs in order and returns what the last one gave. Each input must pass without an
 * error, so a mistake in a construction is reported with its text and does not surface later as a
 * strange verdict.
 */
function type(c: MathCore, ...inputs: string[]): TovElement[] {
  let last: TovElement[] = [];
  for (const input of inputs) {
    const errors: unknown[] = [];
    last = c.algebra.processAlgebraInput(input, false, { showError() {}, showCommandError() {}, getCurrentCommand: () => undefined, handleRaw: (e) => errors.push(e) }) ?? [];
    expect(errors, input).toEqual([]);
  }
  return last;
}

/**
 * Accepts a missing element as well, since callers pass the first entry of a list that may be
 * empty.
 */
const truth = (e: TovElement | undefined) => (e instanceof TovBoolean && e.isDefined() ? String(e.getBoolean()) : "?");
/**
 * The three bisectors of the sides meet in the centre of the circle through A, B and C, wherever
 * the corners are. The statement that they are concurrent is thus true in general and not just at
 * these coordinates.
 */
const TRIANGLE = ["A = (0, 0)", "B = (3, 1)", "C = (1, 4)", "a = LineBisector(A, B)", "b = LineBisector(B, C)", "c = LineBisector(C, A)"];

describe("the prover without a working engine", () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    // Capturing starts before a test creates its core, so log lines from the start are included;
    // it has to be undone afterwards, or it would reach into the next test.
    log = captureLog();
  });
  afterEach(() => log.restore());

  it("proves a free boolean by its value and never asks the engine", async () => {
    const sent: string[] = [];
    // The comma expression records the request and then answers it. The engine would pass the 1+1
    // check, so the empty list below is the prover's decision and not a sign of a missing engine.
    const c = await core({ evaluate: (t) => (sent.push(t), "2") });
    type(c, "b = true", "n = false");
    expect([truth(type(c, "Prove(b)")[0]), truth(type(c, "Prove(n)")[0])]).toEqual(["true", "false"]);
    expect(sent).toEqual([]);
  });

  it.each([
    ["answers 1+1 with 3", (): string => "3", "But 1+1=2 seems to be problematic."],
    ["fails on every call", (): string => { throw new Error("broken"); }, "But 1+1=2 seems to be problematic."],
  ])("leaves Prove undefined when the engine %s, raising nothing", async (_, answer, line) => {
    const c = await core({ evaluate: answer });
    type(c, ...TRIANGLE);
    // The type helper fails on any raised error, so this line also checks that an engine which
    // throws does not make the command fail.
    expect(truth(type(c, "Prove(AreConcurrent(a, b, c))")[0])).toBe("?");
    expect(log.texts()).toContain("Quadrelo thinks Giac is loaded.");
    expect(log.texts()).toContain(line);
  });

  it("says the engine is not loaded when there is none", async () => {
    const c = await core();
    type(c, ...TRIANGLE);
    expect(truth(type(c, "Prove(AreConcurrent(a, b, c))")[0])).toBe("?");
    expect(log.texts()).toContain("Quadrelo thinks Giac is not loaded yet.");
  });

  it("is undecided when the engine fails in the middle of a proof", async () => {
    // The check 1+1 succeeds and the first real question fails, so the prover has already settled
    // on the engine when the error arrives.
    const c = await core({ evaluate: (t) => (commandOf(t) === "1+1" ? "2" : "GIAC_ERROR: out of memory") });
    // A fixed engine rules out the other methods, which could otherwise decide the statement and
    // hide the failure.
    proverSettings(c.kernel).engine = "Botana";
    type(c, ...TRIANGLE);
    expect(truth(type(c, "Prove(AreConcurrent(a, b, c))")[0])).toBe("?");
    // The automatic mode goes on to the exact checks, which need no engine.
    proverSettings(c.kernel).engine = "Auto";
    // The command is typed again, and this new proof reads the changed setting.
    expect(truth(type(c, "Prove(AreConcurrent(a, b, c))")[0])).toBe("true");
  });

  it("asks the engine no more once the proof's time is up", async () => {
    let clock = 0;
    // The clock is replaced so that time passes only when the fake engine is called; the test does
    // not depend on the speed of the machine.
    const now = vi.spyOn(performance, "now").mockImplementation(() => clock);
    try {
      const sent: string[] = [];
      // Every call takes three seconds; the engine finds the negated system solvable, so a generic
      // position would be tried next, past the limit.
      const c = await core({ evaluate: (t) => (sent.push(commandOf(t)), (clock += 3000), commandOf(t) === "1+1" ? "2" : "{v1}") });
      proverSettings(c.kernel).engine = "Botana";
      type(c, ...TRIANGLE);
      expect(truth(type(c, "Prove(AreConcurrent(a, b, c))")[0])).toBe("?");
      // The time stands at 3000 after the first call and at 6000 after the second. The answer {v1}
      // would lead to another question, and its absence shows that the limit is checked between
      // calls.
      expect(sent.map((t) => t.slice(0, 6))).toEqual(["1+1", "gbasis"]);
      expect(log.texts()).toContain("The proof ran out of time: the engine is not asked again");
    } finally {
      // The clock is put back even when an expectation fails, since later tests would otherwise
      // run with a time that stands still.
      now.mockRestore();
    }
  });

  it("logs that there is no statement, and the result is UNKNOWN", async () => {
    const c = await core();
    expect(new Prover(undefined, SOURCES, false, c.kernel).compute()).toBe(ProofResult.UNKNOWN);
    expect(log.lines.find((l) => l.text === "No statement to prove")).toBeDefined();
  });

  it("never gives an expression statement to the external prover in the automatic mode", async () => {
    const c = await core({ evaluate: () => "2" });
    type(c, "A = (1, 2)", "B = (3, 4)");
    // With these points the sum is 1 + 4 = 5, so the statement is false as it stands. The verdict
    // is nevertheless UNKNOWN, because no engine of the list decided it.
    const [s] = type(c, "s = x(A) + y(B) == 6");
    const prover = new Prover(s, SOURCES, false, c.kernel);
    expect(prover.engine).toBe(ProverEngineKind.AUTO);
    // The external prover is in the list; it is passed over when its turn comes, which the log
    // line records.
    expect(prover.autoEngines).toContain(ProverEngineKind.OGP_WU);
    expect(prover.compute()).toBe(ProofResult.UNKNOWN);
    expect(log.texts()).toContain("OGP cannot safely check expressions, OGP will be ignored");
    // A relation statement does reach it.
    log.lines.length = 0;
    const [t] = type(c, "t = AreEqual(A, B)");
    new Prover(t, SOURCES, false, c.kernel).compute();
    expect(log.texts()).not.toContain("OGP cannot safely check expressions, OGP will be ignored");
  });
});

describe("fixFreePoints and the problem text", () => {
  it("fixes the first point, then only the second's x with count 3, and no condition", async () => {
    const c = await core();
    type(c, "A = (1, 2)", "B = (3, 4)", "C = (5, 1)");
    const [s] = type(c, "s = AreCollinear(A, B, C)");
    // The two entries of each point are the prover variables of its x and y, in that order.
    const [A, B] = ["A", "B"].map((l) => PLANE_BOTANA.variables(c.kernel.lookupLabel(l)!)) as [ProverVariable[], ProverVariable[]];
    const three = new Prover(s, SOURCES, true, c.kernel);
    // Spreading the map into pairs checks the order too. Three values are enough for A = (0, 0)
    // and the x of B, and the y of B stays open.
    expect([...fixFreePoints(three, 3)]).toEqual([
      [A[0], 0n],
      [A[1], 0n],
      [B[0], 0n],
    ]);
    expect(three.ndgConditions).toEqual([]);
    const four = new Prover(s, SOURCES, true, c.kernel);
    // The fourth value sets the y of B to 1, so B becomes (0, 1). That choice assumes that A and B
    // differ, and the assumption is recorded as a condition on the two points.
    expect([...fixFreePoints(four, 4)].map(([, v]) => v)).toEqual([0n, 0n, 0n, 1n]);
    expect(four.ndgConditions.map((n) => [n.kind, n.objects.map((o) => o.getLabelSimple())])).toEqual([["AreEqual", ["A", "B"]]]);
    expect(proofProblemText(s!)).toBe("LetABeArbitraryPoints A,B,C.\nProveThat " + s!.algoParent!.getDescription() + ".");
  });

  it("fixes a single free point at (0, 0) with count 4 and adds no condition", async () => {
    const c = await core();
    type(c, "A = (1, 2)");
    // The midpoint of A with itself depends on A alone, so the statement has one free point
    // although two would be needed to use up the count of 4.
    const [s] = type(c, "s = AreEqual(A, Midpoint(A, A))");
    const prover = new Prover(s, SOURCES, true, c.kernel);
    const [x, y] = PLANE_BOTANA.variables(c.kernel.lookupLabel("A")!);
    expect([...fixFreePoints(prover, 4)]).toEqual([
      [x, 0n],
      [y, 0n],
    ]);
    expect(prover.ndgConditions).toEqual([]);
  });

  it("writes the problem with one line for each constructed object, its definition after the label", async () => {
    const c = await core();
    type(c, "A = (1, 2)", "B = (3, 4)", "C = (5, 1)", "M = Midpoint(A, B)");
    const [s] = type(c, "s = AreConcyclic(A, B, C, M)");
    const text = proofProblemText(s!);
    expect(text.startsWith("LetABeArbitraryPoints A,B,C.\n")).toBe(true);
    // The free points share the opening line and get no line of their own; M is the one
    // constructed object here.
    expect(text.split("\n").filter((l) => l.startsWith("LetABeB "))).toEqual(["LetABeB M, Midpoint(A, B)."]);
    expect(text.endsWith("\nProveThat " + s!.algoParent!.getDescription() + ".")).toBe(true);
  });

  it("measures a definition: free objects 0, each step 1 plus its inputs", async () => {
    const c = await core();
    type(c, "A = (1, 2)", "B = (3, 4)", "M = Midpoint(A, B)", "l = LineBisector(A, M)");
    // M is one step over two free points: 1 + 0 + 0 = 1. The bisector l is one step over A and M:
    // 1 + 0 + 1 = 2.
    expect(["A", "M", "l"].map((l) => definitionSize(c.kernel.lookupLabel(l)!))).toEqual([0, 1, 2]);
  });

  it("counts an object as often as a typed expression uses it", async () => {
    const c = await core();
    type(c, "A = (1, 2)", "B = (3, 4)", "M = Midpoint(A, B)", "P = A + A", "Q = M + M");
    // P uses the free point A twice, which costs nothing: 1 + 0 + 0 = 1. Q uses M twice and pays
    // for it twice: 1 + 1 + 1 = 3.
    expect(["P", "Q"].map((l) => definitionSize(c.kernel.lookupLabel(l)!))).toEqual([1, 3]);
  });

  it("goes on past a true verdict whose conditions cannot be read, and a later false replaces it", async () => {
    const c = await core();
    type(c, "A = (1, 2)", "B = (3, 4)", "C = (5, 1)");
    const [s] = type(c, "s = AreCollinear(A, B, C)");
    const prover = new Prover(s, SOURCES, false, c.kernel);
    const ran: string[] = [];
    const answers = new Map([
      [ProverEngineKind.BOTANA, ProofResult.TRUE_NDG_UNREADABLE],
      [ProverEngineKind.RECIO, ProofResult.FALSE],
    ]);
    // The engines are replaced by fixed answers, so the test is about the loop in compute alone.
    // Engines without an entry answer UNKNOWN, and the order of the calls is kept in `ran`.
    vi.spyOn(prover, "runEngine").mockImplementation((engine) => (ran.push(ProverEngineKind[engine]), answers.get(engine) ?? ProofResult.UNKNOWN));
    expect(ProofResult[prover.compute()]).toBe("FALSE");
    // FALSE settles the matter, so the two engines after RECIO in the automatic list are not run.
    expect(ran).toEqual(["BOTANA", "RECIO"]);
    // A plain TRUE ends the loop at once.
    answers.set(ProverEngineKind.BOTANA, ProofResult.TRUE);
    ran.length = 0;
    expect(ProofResult[prover.compute()]).toBe("TRUE");
    expect(ran).toEqual(["BOTANA"]);
  });

  it("tries the engines of the automatic mode in the chosen order", () => {
    // The numeric enum members are turned back into their names, which makes a failure readable.
    const names = (collect: boolean) => autoEngines(collect).map((e) => ProverEngineKind[e]);
    expect(names(false)).toEqual(["BOTANA", "RECIO", "PURE_SYMBOLIC", "OGP_WU"]);
    // With the flag set, the two exact engines RECIO and PURE_SYMBOLIC drop out of the list.
    expect(names(true)).toEqual(["BOTANA", "OGP_WU"]);
  });

  it("chooses the engine from the settings without regard to case", async () => {
    const c = await core();
    type(c, "A = (1, 2)", "B = (3, 4)", "C = (5, 1)");
    const [s] = type(c, "AreCollinear(A, B, C)");
    const settings = proverSettings(c.kernel);
    const engineFor = (engine: string, method = "Wu") => {
      // Both settings are written on each call, so the method Area from one case does not stay
      // behind for the next, which falls back to Wu.
      Object.assign(settings, { engine, method });
      // The engine is chosen when the prover is constructed; compute is not needed to see it.
      return new Prover(s, SOURCES, false, c.kernel).engine;
    };
    expect([engineFor("botana"), engineFor("RECIO"), engineFor("PureSymbolic"), engineFor("External"), engineFor("external", "Area"), engineFor("Auto")]).toEqual([
      ProverEngineKind.BOTANA,
      ProverEngineKind.RECIO,
      ProverEngineKind.PURE_SYMBOLIC,
      ProverEngineKind.OGP_WU,
      ProverEngineKind.OGP_AREA,
      ProverEngineKind.AUTO,
    ]);
  });
});

describe("expression statements", () => {
  it("turn sums, products and powers into polynomials, and refuse a power above the cap", async () => {
    const c = await core();
    const [e] = type(c, "s = 3");
    const v = { id: 7, toString: () => "v7" } as unknown as ProverVariable;
    // The variable belongs to the object s itself, found by identity. The value 3 of s must not
    // enter the polynomial.
    const variableOf = (x: TovElement) => (x === e ? v : undefined);
    let n = 0;
    const parse = (text: string) => {
      // A new label for each expression keeps one definition from replacing another that a test
      // still holds.
      const [u] = type(c, `u${++n} = ${text}`);
      return u!.getDefinition()!;
    };
    // Multiplied out, (s + 1)² - 2s is s² + 2s + 1 - 2s, and the linear terms have to cancel.
    expect(expressionToPolynomial(parse("(s + 1)^2 - 2s"), variableOf).toText()).toBe("1+v7^2");
    // The coefficients are integers, and 2.7 is cut to 2, not rounded to 3.
    expect(expressionToPolynomial(parse("2.7 s"), variableOf).toText()).toBe("2*v7");
    // Typed outside the expectation, so that it is the conversion which must refuse the power and
    // not the input.
    const huge = parse("s^100000");
    expect(() => expressionToPolynomial(huge, variableOf)).toThrow(NoPolynomialDescription);
    expect(() => expressionToPolynomial(parse("sin(s)"), variableOf)).toThrow(NoPolynomialDescription);
  });

  it("read bare names of prover variables, and refuse other names", async () => {
    const c = await core();
    const v = new ProverVariable(7);
    const named = (name: string) => (name === "v7" ? v : undefined);
    const none = () => undefined;
    // The text is parsed without being evaluated, so v7 and w stay bare names and need no object
    // in the construction.
    const tree = (text: string) => c.algebra.parser.parseExpression(text);
    expect(expressionToPolynomial(tree("2v7 - 3"), none, named).toText()).toBe("-3+2*v7");
    expect(() => expressionToPolynomial(tree("2w + 1"), none, named)).toThrow(NoPolynomialDescription);
    // Without the name lookup even v7 is an unknown name, so this form has to be asked for by
    // passing the third argument.
    expect(() => expressionToPolynomial(tree("2v7"), none)).toThrow(NoPolynomialDescription);
  });
});

const native = loadNativeGiac();

describeNeeding("the prover with the engine", [native], () => {
  // The engine is created only when the native module is there; the tests below rely on that with
  // giac!, and the closing hook allows for its absence.
  const giac = native.available ? new native.GiacEngine() : undefined;
  afterAll(() => giac?.close());

  it("sends the engine only prover variable names and integers", async () => {
    const sent: string[] = [];
    // The unwrapped command is recorded for the checks, while the engine gets the whole batch,
    // wrapper included.
    const c = await core({ evaluate: (t) => (sent.push(commandOf(t)), giac!.evaluate(t)) });
    // The label Secret_A would be easy to spot in a request; the character lists below do not
    // admit its letters.
    type(c, "Secret_A = (0, 0)", "B = (3, 1)", "C = (1, 4)", "a = LineBisector(Secret_A, B)", "b = LineBisector(B, C)", "c = LineBisector(C, Secret_A)");
    expect(truth(type(c, "Prove(AreConcurrent(a, b, c))")[0])).toBe("true");
    expect(truth(type(c, "Prove(AreCollinear(Secret_A, B, C))")[0])).toBe("false");
    // Without a request the loop over `sent` would pass with nothing checked, so at least one
    // basis computation is demanded first.
    expect(sent.filter((t) => t.startsWith("gbasis(")).length).toBeGreaterThan(0);
    // The elimination program's own text, with only prover variables and integers in its lists.
    const elimination = (t: string) => {
      const m = /^\[\[ff:=""\],\[aa:=eliminate\(\[([-+*^,v0-9]*)\],revlist\(\[([v0-9,]*)\]\)\)\]/.exec(t);
      // The pattern covers just the beginning of the long program. Building the command again from
      // the two captured lists and comparing it whole makes sure that the rest contains nothing
      // else.
      return m !== null && t === eliminateFactorsCommand(m[1]!, m[2]!);
    };
    for (const text of sent) expect(/^(1\+1|gbasis\(\[[-+*^,v0-9]*\],\[[v0-9,]*\],revlex\))$/.test(text) || elimination(text), text).toBe(true);
  });

  it("proves by elimination a statement that fails only on degenerate positions, and the automatic mode looks on", async () => {
    const sent: string[] = [];
    const c = await core({ evaluate: (t) => (sent.push(commandOf(t)), giac!.evaluate(t)) });
    // The two intersections differ nowhere but where the lines coincide or are parallel.
    type(c, "A = (0, 0)", "B = (3, 1)", "C = (1, 4)", "D = (5, 2)");
    // Both sides are the intersection of the same two lines, given in opposite order. They agree
    // wherever the point exists, so the claim can break only in positions where it does not.
    const [s] = type(c, "s = AreEqual(Intersect(Line(A, B), Line(C, D)), Intersect(Line(C, D), Line(A, B)))");
    const settings = proverSettings(c.kernel);
    settings.engine = "Botana";
    expect(ProofResult[new Prover(s, SOURCES, false, c.kernel).compute()]).toBe("TRUE_NDG_UNREADABLE");
    expect(sent.some((t) => t.startsWith('[[ff:=""],[aa:=eliminate('))).toBe(true);
    // The user sees a plain true, although the verdict itself says that the conditions could not
    // be read.
    expect(truth(type(c, "Prove(s)")[0])).toBe("true");
    // A false statement is refuted at a generic position before any elimination is asked.
    sent.length = 0;
    expect(ProofResult[new Prover(type(c, "AreCollinear(A, B, C)")[0], SOURCES, false, c.kernel).compute()]).toBe("FALSE");
    expect(sent.filter((t) => t.startsWith('[[ff:=""]'))).toEqual([]);
    settings.engine = "Auto";
    const auto = new Prover(s, SOURCES, false, c.kernel);
    const ran: ProverEngineKind[] = [];
    // The method is bound before the spy replaces it; taken afterwards, it would be the spy and
    // call itself without end.
    const run = auto.runEngine.bind(auto);
    vi.spyOn(auto, "runEngine").mockImplementation((e) => (ran.push(e), run(e)));
    expect(ProofResult[auto.compute()]).toBe("TRUE");
    // The unreadable verdict of BOTANA does not end the loop, and the plain TRUE of RECIO does.
    expect(ran).toEqual([ProverEngineKind.BOTANA, ProverEngineKind.RECIO]);
  });

  it("refutes a statement at test values when its system with the values put in is solvable", async () => {
    const sent: string[] = [];
    const c = await core({ evaluate: (t) => (sent.push(commandOf(t)), giac!.evaluate(t)) });
    type(c, ...TRIANGLE);
    const at = (values: readonly [string, number, number][]) =>
      new Map(values.flatMap(([label, x, y]) => {
        // The variables come in the order x, y, and the coordinates are written as bigint because
        // the substitution works on whole numbers.
        const [vx, vy] = PLANE_BOTANA.variables(c.kernel.lookupLabel(label)!);
        return [[vx!, BigInt(x)], [vy!, BigInt(y)]] as const;
      }));
    const corners = at([["A", 0, 0], ["B", 1, 0], ["C", 0, 1]]);
    const verdict = (statement: string, values: Map<ProverVariable, bigint>) => {
      const [s] = type(c, statement);
      const prover = new Prover(s, SOURCES, false, c.kernel);
      // Calls the check directly with chosen values, past compute and its choice of engine. Each
      // verdict gets a prover of its own, so no state carries over from the one before.
      return ProofResult[checkWithoutFreeVariables(prover, values, new BotanaProver(s!, prover, PLANE_BOTANA))];
    };
    expect(verdict("AreConcurrent(a, b, c)", corners)).toBe("TRUE");
    // The corners (0, 0), (1, 0) and (0, 1) form a real triangle. The system with the claim
    // negated has a solution there, and that refutes the statement.
    expect(verdict("AreCollinear(A, B, C)", corners)).toBe("FALSE");
    // On a line the three points are collinear: the negated claim has no solution there.
    expect(verdict("AreCollinear(A, B, C)", at([["A", 0, 0], ["B", 1, 1], ["C", 2, 2]]))).toBe("TRUE");
    const checks = sent.filter((t) => t.startsWith("[[GB:=gbasis(subst(["));
    // Three verdicts were asked for above, and each sends one basis computation.
    expect(checks).toHaveLength(3);
    // The values travel as a list of equations inside subst, which is why its character class
    // allows the equals sign while the lists of polynomials and variables do not.
    for (const t of checks) expect(t).toMatch(/^\[\[GB:=gbasis\(subst\(\[[-+*^,v0-9]*\],\[[-=,v0-9]*\]\),\[[v0-9,]*\],revlex\)\]/);
  });

  it("answers a proof the engine failed on once the engine is refreshed", async () => {
    let broken = true;
    // The 1+1 check is answered even while `broken` is set, so the engine counts as present and
    // the failure comes from the proof's own question.
    const c = await core({ evaluate: (t) => (broken && commandOf(t) !== "1+1" ? "GIAC_ERROR: lost" : giac!.evaluate(t)) });
    proverSettings(c.kernel).engine = "Botana";
    type(c, ...TRIANGLE);
    const [p] = type(c, "p = Prove(AreConcurrent(a, b, c))");
    expect(truth(p)).toBe("?");
    // Moving a point asks nothing new: the construction is the same.
    type(c, "A = (1, 1)");
    // The engine is still failing at this point, so a ? after the move is expected whether or not
    // it was asked.
    expect(truth(p)).toBe("?");
    broken = false;
    c.kernel.refreshCasDependents();
    // The refresh makes the existing p ask again. It is the same object as before, so nothing has
    // to be retyped after an engine recovers.
    expect(truth(p)).toBe("true");
  });

  it("adds that no three free points are collinear when the settings ask, and still proves", async () => {
    const c = await core({ evaluate: (t) => giac!.evaluate(t) });
    type(c, ...TRIANGLE);
    const [s] = type(c, "AreConcurrent(a, b, c)");
    const settings = proverSettings(c.kernel);
    // The number of hypotheses without the setting is the base for the comparison, taken before
    // the setting changes.
    const plain = new BotanaProver(s!, new Prover(s, SOURCES, false, c.kernel), PLANE_BOTANA).hypotheses.length;
    settings.freePointsNeverCollinear = true;
    // The hypotheses are collected in the constructor, so a new prover is needed for the changed
    // setting to take effect.
    const botana = new BotanaProver(s!, new Prover(s, SOURCES, false, c.kernel), PLANE_BOTANA);
    // One condition for the one triple of free points.
    expect(botana.hypotheses.length).toBe(plain + 1);
    expect(ProofResult[new Prover(s, SOURCES, false, c.kernel).compute()]).toBe("TRUE");
    settings.freePointsNeverCollinear = undefined;
  });

  it("proves with each engine that takes the statement", async () => {
    const c = await core({ evaluate: (t) => giac!.evaluate(t) });
    type(c, ...TRIANGLE);
    const [s] = type(c, "AreConcurrent(a, b, c)");
    const [f] = type(c, "AreCollinear(A, B, C)");
    const [m] = type(c, "AreCollinear(A, B, Midpoint(A, B))");
    // The three altitudes of a triangle meet in one point, so this statement is true in general.
    const [h] = type(c, "AreConcurrent(OrthogonalLine(A, Line(B, C)), OrthogonalLine(B, Line(C, A)), OrthogonalLine(C, Line(A, B)))");
    // Line(C, Line(A, B)) is the parallel to AB through C, so it is not perpendicular to AB and
    // the statement is false.
    const [q] = type(c, "ArePerpendicular(Line(C, Line(A, B)), Line(A, B))");
    const settings = proverSettings(c.kernel);
    const results = (engine: string) => {
      settings.engine = engine;
      // A new prover is made for each statement because the engine is read from the settings at
      // construction.
      return [s, f, m, h, q].map((x) => ProofResult[new Prover(x, SOURCES, false, c.kernel).compute()]);
    };
    expect(results("Botana")).toEqual(["TRUE", "FALSE", "TRUE", "TRUE", "FALSE"]);
    expect(results("Recio")).toEqual(["TRUE", "FALSE", "TRUE", "TRUE", "FALSE"]);
    expect(results("PureSymbolic")).toEqual(["TRUE", "FALSE", "TRUE", "TRUE", "FALSE"]);
    // The external engine decides nothing here; even the false statements come back as UNKNOWN and
    // not as FALSE.
    expect(results("External")).toEqual(["UNKNOWN", "UNKNOWN", "UNKNOWN", "UNKNOWN", "UNKNOWN"]);
    settings.engine = "Auto";
  });
});
