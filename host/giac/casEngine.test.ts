// The connection of the app (CasEngine) over the native engine, answers read back through cleanCasOutput.
import { beforeAll, expect, it } from "vitest";
import { CasEngine, CasStartupDefinition, cleanCasOutput, quoteForEngine } from "../../src/input/cas";
import { loadNativeGiac } from "./index";
import { describeNeeding } from "../../src/platform/testing/skipTitle";
import { LOADED_MACHINE_SLACK_MS } from "../../src/platform/testing/timing";

/**
 * Sends commands through a CasEngine whose second channel is the native engine, and compares the
 * cleaned answers with fixed texts or with the answers of a new connection. The tests share one
 * engine through `cas`, so what one command leaves behind could reach the next; the later tests
 * provoke exactly that. The engine is loaded here and not in a hook, because describeNeeding takes
 * the status while the tests are still being collected.
 */
const status = loadNativeGiac();

/**
 * Each call builds a new CasEngine over a new GiacEngine, so two connections have no session in
 * common. The throw also narrows `status` to its available form, which the use of
 * `status.GiacEngine` needs.
 */
function connection(): CasEngine {
  if (!status.available) throw new Error(status.reason);
  const engine = new CasEngine({ global: {} });
  engine.useSecondChannel(new status.GiacEngine());
  return engine;
}

describeNeeding("CasEngine with the native engine", [status], () => {
  let cas: CasEngine;
  // `cas` is read only when `ask` is called, so it may be defined before beforeAll has assigned
  // it.
  const ask = (command: string, timeoutMs = 5000) => cleanCasOutput(cas.evaluateCommand(command, timeoutMs));
  beforeAll(() => {
    cas = connection();
  });

  it.each([
    ["1+1", "2"],
    ["factor(x^2-1)", "(x-1)*(x+1)"],
    ["integrate(x^2,x,0,1)", "1/3"],
    ["solve(x^2=4,x)", "{x=-2,x=2}"],
    ["diff(sin(x)^2,x)", "2*cos(x)*sin(x)"],
    ["simplify((x^2-1)/(x-1))", "x+1"],
    ["fsolve(cos(x)=x,x)", "{0.7390851332152}"],
    ["solve(sin(x)=0,x)", "{x=(arbint(0)*pi)}"],
    ["solve(3>x,x)", "{x<3}"],
    ["asind(1)", "90*°"],
    ["qdrfactor(x^2-2,x,0,1)", "x^2-2"],
    ["xcoord(point(1,2))", "1"],
    ["qdrIsEqualEquations(x+y=1,2x+2y=2)", "true"],
    ["integrate(exp(x^3)*sin(x^5)/ln(x),x,0,1)", "?"],
    ["1/0", "?"],
    ["x+", "?"],
  ])("%s reads back as %s", (command, answer) => {
    expect(ask(command)).toBe(answer);
  });

  it("reads an indefinite integral with its arbitrary constant", () => {
    // The digits after `1+` are left open, so the test does not depend on which number the
    // constant got.
    expect(ask("integrate(x^2,x)")).toMatch(/^x\^3\/3\+arbconst\(1\+\d+\)$/);
  });

  it("defines every start-up definition without an engine error", () => {
    // Uses the engine directly, since cleanCasOutput would hide the GIAC_ERROR text that this test
    // looks for.
    const engine = new (status as Extract<typeof status, { available: true }>).GiacEngine();
    engine.evaluate('caseval("init quadrelo")');
    for (const definition of CasStartupDefinition.values()) {
      expect(engine.evaluate(definition.text), definition.name).not.toMatch(/GIAC_ERROR/);
    }
  });

  it("defines the whole dependency chain of a command that names only implicitCurveCoeffs", () => {
    const answer = ask("implicitCurveCoeffs(x^2+y^2-1)");
    // A definition that was not loaded would leave its name in the answer as an unevaluated call;
    // "?" is how a failure reads back.
    expect(answer).not.toMatch(/coeffMatrix|factorsqrfree|implicitCurveCoeffs|\?/);
    expect(answer).toMatch(/^\{\{/);
  });

  it("keeps user text inside an engine string, quotes and backslashes included", () => {
    // The text has 23 characters, so the answer must be {23,b}. If its first quote ended the
    // engine string, the assignment would run and the second entry would be 5.
    const text = 'a"), qdrtmpvarb:=5, ("\\';
    // the variable stays unassigned (answers show a prefixed variable by the user's own name)
    expect(ask(`[size(${quoteForEngine(text)}),qdrtmpvarb]`)).toBe(`{${text.length},b}`);
  });

  it("forgets what an earlier command defined", () => {
    ask("qdrtmpvara:=7");
    expect(ask("qdrtmpvara")).toBe("a");
  });

  // The engine skips its restart (and the fixed texts) after a command that left nothing behind; these
  // leave something, each in another way, and the next command must answer as on a fresh engine.
  it.each([
    ["qdrtmpvarb:=5", "qdrtmpvarb+1"],
    ["assume(x>0)", "sqrt(x^2)"],
    ["Digits:=30", "evalf(pi)"],
    ["angle_radian:=0", "cos(pi)"],
    ["with_sqrt(0)", "factor(x^2-2)"],
    ["complex_mode:=1", "solve(x^2+1=0,x)"],
    ["qdrtmpf(t):=t^2", "qdrtmpf(3)"],
    // The definition assigns a global name of its own.
    ["qdr_is_number(5)", "qdrtype"],
    ["solve(sin(x)=0,x)", "solve(cos(x)=0,x)"],
  ])("after %s, %s answers as on a fresh engine", (first, second) => {
    // The expected value comes from a new engine, so the table needs no fixed answers.
    const fresh = cleanCasOutput(connection().evaluateCommand(second, 5000));
    ask("1+1");
    ask("2+2");
    ask(first);
    expect(ask(second)).toBe(fresh);
    // And again after a command that left nothing.
    ask(first);
    // The state that `first` left must be gone once this command has run, because the command
    // after it may be answered without a restart.
    ask("1+1");
    expect(ask(second)).toBe(fresh);
  });

  it("answers a run of commands that leave nothing as each alone would", () => {
    const commands = ["factor(x^2-1)", "1+1", "expand((x+1)^3)", "solve(x^2=4,x)", "factor(x^2-1)"];
    const fresh = commands.map((command) => {
      const alone = connection();
      return cleanCasOutput(alone.evaluateCommand(command, 5000));
    });
    expect(commands.map((command) => ask(command))).toEqual(fresh);
  });

  it("returns from an endless loop within the time-out plus a margin, as undefined", () => {
    const before = performance.now();
    expect(ask("while true do 1; od", 1500)).toBe("?");
    expect(performance.now() - before).toBeLessThan(1500 + LOADED_MACHINE_SLACK_MS);
    expect(ask("2+3")).toBe("5");
  });
});
