/*
 * Follows a command text from the kernel to the engine and back: parsed, filled into its template,
 * sent, and the answer read into input syntax. The first group answers from a script through
 * CasEngine's second channel, so it can compare the exact text sent. The next puts the same
 * services on the native engine and asks questions whose answers need real algebra. The last uses
 * no engine and checks how numbers and arbitrary constants print for one.
 */
import { afterAll, describe, expect, it } from "vitest";
import { AppError, ErrorKind, isAppError } from "../../platform";
import { ExtendedBoolean, TextBuffer, appendHorizontalAsymptote, type TovFunction } from "../../kernel";
import { loadNativeGiac } from "../../../host/giac";
import { makeProcessor, objectOf, typeAll } from "../algebra/testing/fixtures";
import type { AlgebraProcessor } from "../algebra";
import { CasEngine, readEngineBatch, type EngineChannel } from "./CasEngine";
import { EVALUATION_OPENING } from "./choices";
import { kernelCasServices, readKernelAnswer, registerKernelCasServices } from "./kernelCasServices";
import { describeNeeding } from "../../platform/testing/skipTitle";
import { StringTemplate } from "../../expr/text";

/** An engine that answers every command with the next scripted answer and keeps the commands it was sent. */
function scriptedEngine(...answers: string[]): CasEngine & { commands: string[] } {
  const commands: string[] = [];
  const channel: EngineChannel = {
    evaluate(text) {
      // A batch is reduced to its last text, and a text that is no batch is taken whole.
      const command = readEngineBatch(text)?.texts.at(-1) ?? text;
      // Texts that are no evaluation get "ok" without using up an answer or being recorded, so a
      // test's script and count cover evaluations only.
      if (!command.startsWith(EVALUATION_OPENING)) return "ok";
      commands.push(command.slice(EVALUATION_OPENING.length, -1));
      return answers.shift() ?? "?";
    },
  };
  const engine = new CasEngine({ global: {} });
  engine.useSecondChannel(channel);
  return Object.assign(engine, { commands });
}

function fn(p: AlgebraProcessor, label: string): TovFunction {
  return objectOf(p, label) as TovFunction;
}

describe("the kernel's commands on their way to the engine", () => {
  // LimitBelow(1 / x, 0) names no variable, yet x goes out with -1 as the direction. In the last
  // row the Limit's filled template stands whole inside Numeric's, and the two still make one
  // evaluation.
  it.each([
    ["Simplify(x^2 - x x)", /^\[\[qdrsimparg0:=\(\(x\)\^\(2\)-x\*x\)\],.*\]\[3\]$/],
    ["Limit(x / (x + 1), x, ∞)", /^\[\[qdrlimvans:=0\/0\],\[qdrlimvans:=limit\(\(\(x\)\/\(x\+1\)\),x,inf\)\],.*\]\[3\]$/],
    ["LimitBelow(1 / x, 0)", /limit\(\(\(1\)\/\(x\)\),x,0,-1\)/],
    ["Numeric(Limit(1 / x, x, -∞), 50)", /^\[\[qdrnumans:=0\/0\],\[qdrnumans:=\(\[\[qdrlimvans:=0\/0\],\[qdrlimvans:=limit\(\(\(1\)\/\(x\)\),x,-inf\)\].*evalf\(qdrnumans,50\)/],
  ])("%s is sent through its template", (text, sent) => {
    const { processor: p } = makeProcessor();
    const engine = scriptedEngine("0");
    expect(kernelCasServices(p, engine).evaluateCasCommand(text)).toBe("0");
    expect(engine.commands).toHaveLength(1);
    expect(engine.commands[0]).toMatch(sent);
  });

  it("prints a command inside an argument by its template, and one without a template as itself", () => {
    const { processor: p } = makeProcessor();
    const engine = scriptedEngine("1", "1");
    const unregister = registerKernelCasServices(p, engine);
    try {
      p.kernel.services.cas!.evaluateCasCommand("Simplify(Derivative(x^3) + 1)");
      // The argument is a sum, not a command, so engineText prints it with the giac template, and
      // Derivative has to be translated during that printing.
      expect(engine.commands[0]).toContain("diff(qdrderivarg0,");
      expect(engine.commands[0]).not.toContain("Derivative");
      p.kernel.services.cas!.evaluateCasCommand("Simplify(Normal(0, 1, x) + Slider(1, 2))");
      // the template's own underscore reaches the engine plain, the unknown command as it was typed
      expect(engine.commands[1]).toContain("normald_cdf(0,1,x)");
      // Slider passes here because it is nested; as the whole text it finds no template in
      // filledCommand and is refused, as a later test shows.
      expect(engine.commands[1]).toContain("Slider(1,2)");
    } finally {
      unregister();
    }
  });

  it("keeps an argument's text out of the template's placeholders", () => {
    const { processor: p } = makeProcessor();
    const engine = scriptedEngine("1");
    kernelCasServices(p, engine).evaluateCasCommand('Simplify("%1")');
    expect(engine.commands[0]).toContain('qdrsimparg0:=("%1")');
    // The one percent sign left is the argument's own: no placeholder stayed unfilled, and the
    // inserted text was not filled again.
    expect(engine.commands[0]!.match(/%/g)).toHaveLength(1);
  });

  // The refusals come from different steps: "Simplify(" does not parse, "x + 1" parses but is no
  // command, and Slider has no template. The caller sees the same error kind for each.
  it.each(["Solve(x = 1, x, y, z)", "Slider(1, 2)", "x + 1", "Simplify("])("refuses %s with a CAS error and sends nothing", (text) => {
    const { processor: p } = makeProcessor();
    const engine = scriptedEngine();
    // Stays undefined if nothing is thrown, which fails the kind check below.
    let error: unknown;
    try {
      kernelCasServices(p, engine).evaluateCasCommand(text);
    } catch (e) {
      error = e;
    }
    expect(isAppError(error, ErrorKind.CASGeneralErrorMessage)).toBe(true);
    expect((error as AppError).kind.name.startsWith("CAS")).toBe(true);
    expect(engine.commands).toEqual([]);
  });

  // The optional plus is replaced together with the word, so "+infinity" becomes "∞", while a
  // minus stays in front. An engine error reads as "?" here, whereas evaluateCasInput raises an
  // error for it.
  it.each([
    ["2", "2"],
    ["-1/2", "-1/2"],
    ["+infinity", "∞"],
    ["-infinity", "-∞"],
    ["undef", "?"],
    ["bounded_function(2)", "?"],
    ["GIAC_ERROR: syntax error", "?"],
    ["", "?"],
  ])("reads the answer %j as %j", (raw, read) => {
    expect(readKernelAnswer(raw)).toBe(read);
  });

  it("registers on the kernel and takes back only its own registration", () => {
    const { kernel, processor: p } = makeProcessor();
    const unregister = registerKernelCasServices(p, scriptedEngine());
    expect(kernel.services.cas).toBeDefined();
    unregister();
    expect(kernel.services.cas).toBeUndefined();
    const other = kernelCasServices(p, scriptedEngine());
    const again = registerKernelCasServices(p, scriptedEngine());
    // A later registration has replaced the one that "again" belongs to, so the identity check
    // must leave it in place.
    kernel.services.cas = other;
    again();
    expect(kernel.services.cas).toBe(other);
  });
});

const status = loadNativeGiac();

describeNeeding("the kernel's questions answered by the native engine", [status], () => {
  const engine = new CasEngine({ global: {} });
  // Undefined when the engine did not load; the guards then connect nothing and close nothing.
  const native = status.available ? new status.GiacEngine() : undefined;
  if (native) engine.useSecondChannel(native);
  afterAll(() => native?.close());

  function connected(): AlgebraProcessor {
    const { processor: p } = makeProcessor();
    registerKernelCasServices(p, engine);
    return p;
  }

  it.each([
    ["f(x) = sin(x)^2 + cos(x)^2", "g(x) = 1", ExtendedBoolean.TRUE],
    ["f(x) = exp(2x)", "g(x) = exp(x)^2", ExtendedBoolean.TRUE],
    ["f(x) = sqrt(x^2)", "g(x) = abs(x)", ExtendedBoolean.TRUE],
  ])("decides %s against %s", (first, second, equal) => {
    const p = connected();
    typeAll(p, first, second);
    expect(fn(p, "f").isFunctionEqualBySampling(fn(p, "g"))).toBe(equal);
  });

  // The control for the first row above: the same pair stays UNKNOWN, so the TRUE there comes from
  // the engine.
  it("leaves the same question undecided without the services", () => {
    const { processor: p } = makeProcessor();
    typeAll(p, "f(x) = sin(x)^2 + cos(x)^2", "g(x) = 1");
    expect(fn(p, "f").isFunctionEqualBySampling(fn(p, "g"))).toBe(ExtendedBoolean.UNKNOWN);
  });

  // A lone "{" means that no asymptote is expected. For (2x + 1) / (x - 3) the leading
  // coefficients give 2 / 1, hence y=2; x^2 grows without bound and sin(x) has no limit, so
  // nothing may be appended.
  it.each([
    ["f(x) = (2x + 1) / (x - 3)", true, "{y=2}"],
    ["f(x) = 1 / x", false, "{y=0}"],
    ["f(x) = x^2", true, "{"],
    ["f(x) = sin(x)", true, "{"],
  ])("finds the horizontal asymptote of %s (towards +∞: %s)", (definition, towardsPlusInfinity, text) => {
    const p = connected();
    typeAll(p, definition);
    const buffer = new TextBuffer();
    buffer.append("{");
    expect(appendHorizontalAsymptote(objectOf(p, "f"), buffer, towardsPlusInfinity)).toBe(text !== "{");
    if (text !== "{") buffer.append("}");
    expect(buffer.text).toBe(text);
  });
});

describe("numbers as the engine reads them", () => {
  it("writes a number with a definition by it, exactly, and a plain one by its value", () => {
    const { processor: p } = makeProcessor();
    typeAll(p, "d = sqrt(2)", "f(x) = x^2 - d", "c = 2", "e = c / 3");
    const giac = StringTemplate.giacTemplate;
    expect(fn(p, "f").toValueString(giac)).toContain("sqrt(2)");
    // These digits without a point would show up if d were written as a whole number over a power
    // of ten, such as 14142/10000.
    expect(fn(p, "f").toValueString(giac)).not.toContain("1414");
    expect(objectOf(p, "c").toValueString(giac)).toBe("2");
    // a dependent number by its definition, whose names are written by their values in turn
    expect(objectOf(p, "e").toValueString(giac)).toMatch(/^\(?2\)?\/\(?3\)?$/);
  });

  it("sends an arbitrary constant of an engine answer as a free engine variable, and answers lose the prefix", () => {
    const { processor: p, kernel } = makeProcessor();
    typeAll(p, "c_1 = 4", "c_2 = 5");
    // Only c_1 is registered, so it prints as a name although its value is 4, while c_2 prints its
    // value 5.
    kernel.construction.registerArbitraryConstant("c_1", objectOf(p, "c_1"));
    const giac = StringTemplate.giacTemplate;
    expect(objectOf(p, "c_1").toValueString(giac)).toBe("(qdrtmpvarc_1)");
    expect(objectOf(p, "c_2").toValueString(giac)).toBe("5");
    expect(readKernelAnswer("qdrtmpvara*x+qdrtmpvarb")).toBe("a*x+b");
  });
});
