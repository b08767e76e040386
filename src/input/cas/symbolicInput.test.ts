/*
 * Checks what typing a line makes when the algebra input is in symbolic mode: a symbolic object
 * with an exact answer and an unlabelled twin, or a failure that leaves the construction as it
 * was. The first block uses scripted answers, so it needs no real engine; the second computes with
 * the native one and follows redefinitions, sliders, drawing and saving. Each test starts its own
 * core, while the engine tests share one CasEngine. Lines go through one helper that returns the
 * first object made together with the raw failures, so a test can check both sides of an input.
 */
import { afterAll, describe, expect, it } from "vitest";
import { loadNativeGiac } from "../../../host/giac";
import { describeNeeding } from "../../platform/testing/skipTitle";
import { AppError, ErrorKind } from "../../platform";
import { TovNumeric, TovSymbolic, algebraDescription, definitionText, type TovElement, type TovList } from "../../kernel";
import { StringTemplate } from "../../expr/text";
import { Command, wrap } from "../../expr";
import { startMathCore } from "../../app/mathCore";
import { getConstructionXml, XmlDocumentHandler } from "../../io/xml";
import { EvaluationFlags } from "../algebra";
import { RecordingHandler } from "../algebra/testing/fixtures";
import { CasEngine, readEngineBatch, type EngineChannel } from "./CasEngine";
import { registerKernelCasServices } from "./kernelCasServices";
import { EVALUATION_OPENING } from "./choices";

type Core = ReturnType<typeof startMathCore>;

/**
 * The mode belongs to the core's algebra processor, so a test can switch it later. Without an
 * engine the core still starts, and computed objects then show a question mark.
 */
function symbolicCore(cas?: CasEngine): Core {
  const core = startMathCore({ cas });
  core.algebra.symbolicInputMode = true;
  return core;
}

/** Types a line as the algebra input does; the handler keeps the raw failures. */
function type(core: Core, text: string, flags?: EvaluationFlags): { made: TovElement | undefined; failures: unknown[] } {
  // Raw recording keeps the thrown error objects, so that tests can compare their kind and not a
  // message text.
  const handler = new RecordingHandler({ raw: true });
  const result = core.algebra.processAlgebraInput(text, false, handler, flags);
  return { made: result?.[0], failures: handler.raw };
}

const shown = (object: TovElement | undefined) => (object instanceof TovSymbolic ? object.toValueString(StringTemplate.defaultTemplate) : "(not symbolic)");

/** An engine that answers every evaluation with the same text. */
function scriptedEngine(answer: string): CasEngine {
  const channel: EngineChannel = {
    evaluate(text) {
      // Several texts can arrive as one batch, and then the last of them is the one looked at; a
      // text that is no batch is taken whole.
      const command = readEngineBatch(text)?.texts.at(-1) ?? text;
      // Only a text with the evaluation opening gets the scripted answer. Other texts, such as
      // settings sent along, get a neutral reply, so an error answer does not reach them.
      return command.startsWith(EVALUATION_OPENING) ? answer : "ok";
    },
  };
  const engine = new CasEngine({ global: {} });
  engine.useSecondChannel(channel);
  return engine;
}

describe("symbolic input without a computation", () => {
  it("raises CircularDefinition for a = a + 1 and makes nothing", () => {
    const core = symbolicCore(scriptedEngine("2"));
    const before = core.kernel.construction.elements.length;
    const { made, failures } = type(core, "a = a + 1");
    expect(made).toBeUndefined();
    expect(failures.map((f) => (f as AppError).kind)).toEqual([ErrorKind.CircularDefinition]);
    // The count catches leftovers that a lookup by label would miss, such as an object made
    // without a name.
    expect(core.kernel.construction.elements.length).toBe(before);
    expect(core.kernel.lookupLabel("a")).toBeUndefined();
  });

  it("raises LabelAlreadyUsed when the label filter refuses an existing name, and changes nothing", () => {
    const core = symbolicCore(scriptedEngine("5"));
    const first = type(core, "p = 4").made as TovSymbolic;
    expect(first).toBeInstanceOf(TovSymbolic);
    const before = core.kernel.construction.elements.length;
    // The filter refuses each label it is asked about, so the second input for p fails even though
    // its expression is fine.
    const refusing = EvaluationFlags.forAlgebraInput().with({ labelFilter: () => false });
    const { made, failures } = type(core, "p = 5", refusing);
    expect(made).toBeUndefined();
    expect(failures.map((f) => (f as AppError).kind)).toEqual([ErrorKind.LabelAlreadyUsed]);
    expect(core.kernel.construction.elements.length).toBe(before);
    // The same object must still stand under the name, not an equal one made again.
    expect(core.kernel.lookupLabel("p")).toBe(first);
  });

  it("holds to the processor's filters: a refused input changes nothing, also where it would redefine", () => {
    const core = symbolicCore(scriptedEngine("(x + 1) * (x - 1)"));
    const kept = type(core, "k = Expand(x)").made as TovSymbolic;
    // Refuses by the printed input, so k = Expand(x) above passes and both inputs with Factor
    // fail, the new object as well as the redefinition of k.
    core.algebra.inputFilter = (input) => !input.toString(StringTemplate.defaultTemplate).includes("Factor");
    const before = core.kernel.construction.elements.length;
    for (const text of ["Factor(x^2 - 1)", "k = Factor(x^2 - 1)"]) {
      const { made, failures } = type(core, text);
      expect(made).toBeUndefined();
      expect(failures.map((f) => (f as AppError).kind)).toEqual([ErrorKind.InvalidInput]);
    }
    expect(core.kernel.construction.elements.length).toBe(before);
    expect(core.kernel.lookupLabel("k")).toBe(kept);
    // A refused input must not use up an automatic name: the same text takes a as soon as the
    // filter is gone.
    expect(core.kernel.lookupLabel("a")).toBeUndefined();
    // without the filter the same input is taken
    core.algebra.inputFilter = undefined;
    expect(type(core, "Factor(x^2 - 1)").made?.label).toBe("a");
  });

  it("shows a failed engine computation only in the object's error text", () => {
    const core = symbolicCore(scriptedEngine("GIAC_ERROR: bad argument"));
    const { made, failures } = type(core, "q = Factor(x^2 - 1)");
    // An engine error is no input failure: the object is made and keeps its label, and the error
    // stays with it.
    expect(failures).toEqual([]);
    const q = made as TovSymbolic;
    expect(q.label).toBe("q");
    // In error the object is undefined, shows a question mark and has no twin to draw.
    expect([q.error, q.isDefined(), shown(q), q.twin]).toEqual([true, false, "?", undefined]);
    expect(q.errorText).toBeTruthy();
  });

  it("leaves input ordinary when the mode is off, and an ordinary object's redefinition ordinary in the mode", () => {
    const core = startMathCore({ cas: scriptedEngine("7") });
    // Typed before the mode is switched on, r is an ordinary number, and the next input for it
    // keeps that kind although the mode is on by then.
    expect(type(core, "r = 3").made?.getTypeString()).toBe("Numeric");
    core.algebra.symbolicInputMode = true;
    const again = type(core, "r = 4").made;
    expect(again?.getTypeString()).toBe("Numeric");
    expect(core.kernel.lookupLabel("r")?.evaluateDouble()).toBe(4);
  });

  it("restores label creation after the app's own evaluation, also when it fails", () => {
    const core = symbolicCore(scriptedEngine("1"));
    const component = core.algebra.symbolicInput as import("./symbolicInput").SymbolicInput;
    const object = type(core, "s = 2").made as TovSymbolic;
    // This parses, since the command is known, but fails when it is evaluated, which is the path
    // where label creation must be restored.
    const bad = core.algebra.parser.parseInput("Polygon(1, x)").expression;
    expect(core.kernel.construction.suppressLabels).toBe(false);
    // The error goes on to the caller, so the state checked next has to be restored on the way out
    // of the failing call.
    expect(() => component.evaluateInApp(object, bad)).toThrow(AppError);
    expect(core.kernel.construction.suppressLabels).toBe(false);
    const good = core.algebra.parser.parseInput("Polygon((0, 0), (1, 0), (0, 1))").expression;
    component.evaluateInApp(object, good);
    expect(core.kernel.construction.suppressLabels).toBe(false);
    // The success also clears nothing but errors of its own kind from view: the output is the
    // area, 1 * 1 / 2 = 0.5, while the twin is the polygon itself, without a label.
    expect([object.error, object.outputText, object.twin?.getTypeString(), object.twin?.isLabelSet()]).toEqual([false, "0.5", "Polygon", false]);
  });
});

const engine = loadNativeGiac();
describeNeeding(
  "symbolic input computed by the engine",
  [engine],
  () => {
    const native = engine.available ? new engine.GiacEngine() : undefined;
    const cas = new CasEngine({ global: {} });
    // The block's body can run with no engine available, so the channel is set only when there is
    // one, and the closing call allows for its absence too.
    if (native) cas.useSecondChannel(native);
    afterAll(() => native?.close());

    it.each([
      ["Solve(x^2 = 2)", "{x = -sqrt(2), x = sqrt(2)}", false, "List"],
      ["e = Expand((x + 1)^2)", "x^2 + 2x + 1", true, "Function"],
      ["c = 1 / 3 + 1 / 6", "1 / 2", true, "Numeric"],
      ["Solve({x + y = 3, x - y = 1})", "{{x = 2, y = 1}}", false, "List"],
      // all the digits asked for, not the app's rounding
      ["Numeric(sqrt(2), 20)", "1.4142135623730950488", true, "Numeric"],
      ["Numeric(sqrt(2))", "1.41", true, "Numeric"],
    ])("%s gives the exact answer %s", (text, answer, nativeOutput, twinType) => {
      const core = symbolicCore(cas);
      const { made, failures } = type(core, text);
      expect(failures).toEqual([]);
      const object = made as TovSymbolic;
      expect(object).toBeInstanceOf(TovSymbolic);
      expect(object.isLabelSet()).toBe(true);
      expect(shown(object)).toBe(answer);
      // The object carries the label and its twin does not, so that a name leads to one object
      // only. In this table the solving commands are the rows without native output.
      expect([object.nativeOutput, object.evaluateInApp, object.twin?.getTypeString(), object.twin?.isLabelSet()]).toEqual([nativeOutput, false, twinType, false]);
      // described, and edited, by what was typed
      expect(definitionText(object)).toBe(text.replace(/^\w+ = /, ""));
    }, 60_000);

    it.each([
      ["c: x^2 + y^2 = 4", "c: x^2 + y^2 = 4", "Circle"],
      ["y = 2x", "a: y = 2x", "Line"],
      ["s = Simplify(sin(x)^2 + cos(x)^2)", "s = 1", "Numeric"],
    ])("describes %s in the algebra view as %s", (text, description, twinType) => {
      const core = symbolicCore(cas);
      const object = type(core, text).made as TovSymbolic;
      // The unlabelled line gets the automatic name a. An equation is described after a colon, a
      // value after an equals sign, whatever kind the twin has.
      expect([algebraDescription(object), object.twin?.getTypeString()]).toEqual([description, twinType]);
    }, 60_000);

    it("makes v = (1, 2) a vector and V = (1, 2) a point", () => {
      const core = symbolicCore(cas);
      // The same coordinates give two kinds of object by the case of the label's first letter:
      // lower case makes a vector, upper case a point.
      const v = type(core, "v = (1, 2)").made as TovSymbolic;
      const V = type(core, "V = (1, 2)").made as TovSymbolic;
      expect([v.markedAsVector, v.twin?.getTypeString()]).toEqual([true, "Vector"]);
      expect([V.markedAsVector, V.twin?.getTypeString()]).toEqual([false, "Point"]);
    }, 60_000);

    it("evaluates a part the engine has no translation of, and a text, in the app; a command of the app alone runs as typed", () => {
      const core = symbolicCore(cas);
      const s = type(core, "s = Polygon((0, 0), (2, 0), (0, 2)) + 1").made as TovSymbolic;
      // The polygon counts as its area inside the sum: 2 * 2 / 2 + 1 = 3. The twin is therefore a
      // number and not a polygon.
      expect([s.evaluateInApp, s.error, shown(s), s.twin?.getTypeString()]).toEqual([true, false, "3", "Numeric"]);
      const t = type(core, 't = "x + 1"').made as TovSymbolic;
      expect([t.evaluateInApp, t.error, t.twin?.getTypeString()]).toEqual([true, false, "Text"]);
      // an action or a construction command of the app is no symbolic object
      const P = type(core, "P = Polygon((0, 0), (2, 0), (0, 2))").made;
      // Typed alone, the same command gives the ordinary polygon under the typed label, although
      // the mode is on.
      expect([P?.getTypeString(), P?.label]).toEqual(["Polygon", "P"]);
      // the reduced build sends a part to the engine all the same
      const reduced = startMathCore({ cas, symbolicAlwaysCas: true });
      // With symbolicAlwaysCas the same kind of input is not handed to the app, so only the route
      // is checked here and not the answer.
      reduced.algebra.symbolicInputMode = true;
      const r = type(reduced, "r = Polygon((0, 0), (2, 0), (0, 2)) + 1").made as TovSymbolic;
      expect(r.evaluateInApp).toBe(false);
    }, 60_000);

    it("computes the objects that use a redefined or changed object again, symbolic or ordinary", () => {
      const core = symbolicCore(cas);
      type(core, "b = 3");
      const d = type(core, "d = b + 1/2").made as TovSymbolic;
      expect(shown(d)).toBe("7 / 2");
      type(core, "b = sqrt(8)");
      expect(shown(core.kernel.lookupLabel("b"))).toBe("2sqrt(2)");
      // The dependents are looked up by label again after the redefinition, so the check holds
      // whether or not an object was replaced. sqrt(8) becomes 2sqrt(2), and d adds its 1/2 to
      // that.
      expect(shown(core.kernel.lookupLabel("d"))).toBe("2sqrt(2) + 1 / 2");
      // an ordinary number: its symbolic users follow its changes
      const ordinary = EvaluationFlags.forAlgebraInput().with({ symbolicInput: false });
      type(core, "n = 2", ordinary);
      const e = type(core, "e = Factor(x^2 - n^2)").made as TovSymbolic;
      expect(shown(e)).toBe("(x + 2) (x - 2)");
      type(core, "n = 3", ordinary);
      expect(shown(core.kernel.lookupLabel("e"))).toBe("(x + 3) (x - 3)");
      // a definition through another object that would come back to itself is refused and changes nothing
      const { failures } = type(core, "b = d + 1");
      expect(failures.map((f) => (f as AppError).kind)).toEqual([ErrorKind.CircularDefinition]);
      expect(shown(core.kernel.lookupLabel("b"))).toBe("2sqrt(2)");
    }, 60_000);

    it("writes out the functions it applies, also inside equations, and follows them when they change", () => {
      const core = startMathCore({ cas });
      // The functions f and g are made ordinary, so these checks cover symbolic objects that apply
      // functions which are not symbolic themselves.
      const ordinary = EvaluationFlags.forAlgebraInput().with({ symbolicInput: false });
      type(core, "f(x) = x^2 + 2x", ordinary);
      type(core, "g(x, y) = x y", ordinary);
      core.algebra.symbolicInputMode = true;
      const m = type(core, "m = f(3)").made;
      const h = type(core, "h = g(y, 5) + g(2, f(1))").made;
      const s = type(core, "s = Solve(f(x) = 3)").made;
      // f(3) = 9 + 6 = 15. In h the second part is 2 * f(1) = 2 * 3 = 6, while y stays unknown.
      // x^2 + 2x = 3 has the roots -3 and 1.
      expect([m, h, s].map(shown)).toEqual(["15", "y * 5 + 6", "{x = -3, x = 1}"]);
      type(core, "f(x) = x^2", ordinary);
      // Only f was typed again. With x^2 the results are 9, then 2 * 1 = 2 in h, and the roots of
      // x^2 = 3.
      expect(["m", "h", "s"].map((l) => shown(core.kernel.lookupLabel(l)))).toEqual(["9", "y * 5 + 2", "{x = -sqrt(3), x = sqrt(3)}"]);
    }, 60_000);

    it("defines functions symbolically: applied, solved, derived, and followed when they are redefined", () => {
      const core = symbolicCore(cas);
      const typed = ["f(x) = (x + 1)^2", "g(x) = Derivative(f(x))", "m = f(3)", "s = Solve(f(x) = 4)", "h(t) = Expand(f(t))", "k(x, y) = x y + f(y)", "n = k(1, 2)"];
      for (const text of typed) expect(type(core, text).failures).toEqual([]);
      // A function and not a list, because the descriptions are read twice, before and after f is
      // redefined.
      const described = () => ["f", "g", "m", "s", "h", "n"].map((l) => algebraDescription(core.kernel.lookupLabel(l)!));
      // n = k(1, 2) goes through two functions: 1 * 2 + f(2) = 2 + 9 = 11. The parameter of h
      // replaces that of f, so its answer is in t.
      expect(described()).toEqual(["f(x) = (x + 1)^2", "g(x) = 2(x + 1)", "m = 16", "s = {x = -3, x = 1}", "h(t) = t^2 + 2t + 1", "n = 11"]);
      const f = core.kernel.lookupLabel("f") as TovSymbolic;
      expect([f.twin?.getTypeString(), f.getFunction().evaluateAt([2])]).toEqual(["Function", 9]);
      type(core, "f(x) = x^3");
      // Each dependent follows, also n, which reaches f only through k: 2 + 2^3 = 10.
      expect(described()).toEqual(["f(x) = x^3", "g(x) = 3x^2", "m = 27", "s = {x = 4^(1 / 3)}", "h(t) = t^3", "n = 10"]);
    }, 60_000);

    it("hands what was made on the old twin to the new one, when it is redefined or computes again", () => {
      const core = symbolicCore(cas);
      type(core, "c = 1");
      const f = type(core, "f(x) = c x^2 - 4").made as TovSymbolic;
      // as a tool would: an ordinary object made on the drawn twin
      const command = new Command(core.kernel, "Derivative", [f.twin!]);
      const tree = { value: wrap(command), label: "d", functionDefinition: false, listExpected: false };
      const [d] = core.algebra.processParsedInput(tree, EvaluationFlags.forAlgebraInput().with({ symbolicInput: false }));
      expect(algebraDescription(d!)).toBe("d(x) = 2x");
      type(core, "c = 3");
      // The description is read from the d kept since it was made: with c = 3 the function is 3x^2
      // - 4 and its derivative 6x.
      expect([core.kernel.lookupLabel("d"), algebraDescription(d!)]).toEqual([d, "d(x) = 6x"]);
      type(core, "f(x) = x^3");
      // Redefining f, and not just a number it uses, must carry d over as well.
      expect([core.kernel.lookupLabel("d"), algebraDescription(d!)]).toEqual([d, "d(x) = 3x^2"]);
    }, 60_000);

    it("computes again, with the objects that use it, once the engine is there", () => {
      // No engine is given here, so both objects are made but hold no answer until the services
      // are registered below.
      const core = symbolicCore();
      const e = type(core, "e = Factor(x^2 - 1)").made as TovSymbolic;
      const g = type(core, "g = Expand(e)").made as TovSymbolic;
      expect([shown(e), shown(g)]).toEqual(["?", "?"]);
      registerKernelCasServices(core.algebra, cas);
      // Registering alone does not recompute what exists; this call does, and g uses e, so e has
      // to have its answer first.
      core.kernel.refreshCasDependents();
      expect([shown(e), shown(g)]).toEqual(["(x + 1) (x - 1)", "x^2 - 1"]);
    }, 60_000);

    it("gives the constants of an answer sliders that its twin follows, but keeps a solving command's constants as names", () => {
      const core = symbolicCore(cas);
      const lookup = (label: string) => core.kernel.lookupLabel(label);
      const s = type(core, "s = Solve(sin(x) = 0)").made as TovSymbolic;
      // The constant of the periodic solution stays a name in the text, and no slider is made for
      // it under either label.
      expect([s.outputText, lookup("k_1"), lookup("c_1")]).toEqual(["{x = k_1 pi}", undefined, undefined]);
      const i = type(core, "i = Integral(x^2)").made as TovSymbolic;
      const c1 = lookup("c_1");
      expect([shown(i), c1?.getTypeString(), c1?.isIndependent()]).toEqual(["1 / 3 x^3 + c_1", "Numeric", true]);
      // the slider stands before the object, so that a file holds it first
      expect(c1!.constIndex).toBeLessThan(i.algoParent!.constIndex);
      // At x = 0 the powers of x vanish, so the value of the twin is the constant alone, plus any
      // fixed number in the answer.
      const twinAt0 = (o: TovSymbolic) => (o.twin as unknown as { getFunction(): { evaluateAt(x: number[]): number } }).getFunction().evaluateAt([0]);
      expect(twinAt0(i)).toBe(1);
      (c1 as TovNumeric).setValue(5);
      c1!.updateRepaint();
      // The slider was changed directly and not by typing, so the twin must read its current
      // value: 1 before, 5 now.
      expect(twinAt0(i)).toBe(5);
      // redefined, the object keeps its slider; another answer takes the next one
      const again = type(core, "i = Integral(2x)").made as TovSymbolic;
      // The new answer is bound to the c_1 that the object already has, with its value 5, so no
      // c_2 appears.
      expect([shown(again), twinAt0(again), lookup("c_2")]).toEqual(["x^2 + c_1", 5, undefined]);
      // an answer that names the slider keeps it, it is no new constant
      const q = type(core, "q = i + 1").made as TovSymbolic;
      // Here c_1 comes from the definition of i and is an existing object: 5 + 1 = 6, and again no
      // c_2.
      expect([shown(q), twinAt0(q), lookup("c_2")]).toEqual(["x^2 + c_1 + 1", 6, undefined]);
      const o = type(core, "o = SolveODE(y' = y)").made as TovSymbolic;
      // This constant belongs to an object without a slider of its own, so it takes the next free
      // name, c_2.
      expect([shown(o), lookup("c_2")?.getTypeString()]).toEqual(["y = c_2 ℯ^x", "Numeric"]);

      // saved and opened again: the same sliders, none new
      const xml = getConstructionXml(core.kernel.construction).toString();
      const reopened = startMathCore({ cas });
      new XmlDocumentHandler({ kernel: reopened.kernel, algebra: reopened.algebra }).load(xml);
      // Loading computes the answers again; each constant must find its saved slider, or a third
      // one would show up here.
      expect(reopened.kernel.lookupLabel("c_3")).toBeUndefined();
      expect(shown(reopened.kernel.lookupLabel("i"))).toBe("x^2 + c_1");
      expect(twinAt0(reopened.kernel.lookupLabel("i") as TovSymbolic)).toBe(5);
      // Saving the reopened construction must give the same text, which also covers order and
      // values not checked one by one.
      expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(xml);
    }, 60_000);

    it("leaves no slider behind when the processor's filters refuse the input", () => {
      const core = symbolicCore(cas);
      // The output filter is asked once there is something to refuse, so a slider made for the
      // answer has to be taken away with it; hence the check for an empty construction.
      core.algebra.outputFilter = () => false;
      const { made, failures } = type(core, "i = Integral(x)");
      expect([made, failures.length > 0, core.kernel.lookupLabel("c_1"), core.kernel.construction.elements.length]).toEqual([undefined, true, undefined, 0]);
    }, 60_000);

    it("shows one tangent at a point of a curve as the line, and draws solutions as lines and points", () => {
      const core = symbolicCore(cas);
      const t = type(core, "t = Tangent((1, 1), x^2 + y^2 = 2)").made as TovSymbolic;
      // The engine's single tangent is shown as an equation and not as a list of one, so the twin
      // can be a line: the tangent to the circle at (1, 1) is x + y = 2.
      expect([shown(t), t.twin?.getTypeString()]).toEqual(["y = -x + 2", "Line"]);
      const twinItems = (text: string) => {
        const object = type(core, text).made as TovSymbolic;
        const list = object.twin as TovList;
        // Type and value are joined, as the two kinds of drawing differ in both: a line for x = 2,
        // a point for a solved pair.
        return list.getElements().map((e) => e.getTypeString() + " " + e.toValueString(StringTemplate.defaultTemplate));
      };
      expect(twinItems("Solve(x^2 = 4)")).toEqual(["Line x = -2", "Line x = 2"]);
      // One solution for two unknowns becomes one point, not the two lines x = 2 and y = 1.
      expect(twinItems("Solve({x + y = 3, x - y = 1})")).toEqual(["Point (2, 1)"]);
      expect(twinItems("Solve({x^2 + y^2 = 2, x = y})")).toEqual(["Point (-1, -1)", "Point (1, 1)"]);
      expect(twinItems("Solutions(x^2 = 4)")).toEqual(["Point (-2, 0)", "Point (2, 0)"]);
      // not a solving command: a list of equations is drawn as it is
      expect(twinItems("l = {x = 1, y = 2}")).toEqual(["Line x = 1", "Line y = 2"]);
    }, 60_000);

    it("is saved with its definition and reopened as the same symbolic objects, whatever the reader's mode", () => {
      const core = symbolicCore(cas);
      // The first line has no label and becomes a, and w and u use objects defined before them, so
      // the file must keep both the order and the definitions.
      for (const text of ["Solve(x^2 = 2)", "v = (1, 2)", "A = (3, 4)", "k = Expand((x + 1)^2)", "w = Factor(k)", "f(t) = Derivative(t^3)", "u = f(2)"]) type(core, text);
      // With the mode off, n is saved as an ordinary number beside the symbolic objects, and
      // reopening must keep the two apart.
      core.algebra.symbolicInputMode = false;
      type(core, "n = 5");
      const xml = getConstructionXml(core.kernel.construction).toString();
      expect(xml).toContain('<expression label="a" exp="Solve(x = 2)" type="symbolic"/>'.replace("x = 2", "x^2 = 2"));
      expect(xml).toContain('<element type="symbolic" label="v">');
      expect(xml).toContain('<expression label="f" exp="f(t) = Derivative(t^3)" type="symbolic"/>');

      // The kind of each object comes from the file: with the reader's mode off the symbolic ones
      // stay symbolic, and with it on n stays ordinary.
      for (const mode of [false, true]) {
        const reopened = startMathCore({ cas });
        reopened.algebra.symbolicInputMode = mode;
        new XmlDocumentHandler({ kernel: reopened.kernel, algebra: reopened.algebra }).load(xml);
        const read = (label: string) => reopened.kernel.lookupLabel(label);
        expect(["a", "v", "A", "w", "f", "u"].map((l) => [read(l)?.getTypeString(), algebraDescription(read(l)!)])).toEqual([
          ["Symbolic", "a = {x = -sqrt(2), x = sqrt(2)}"],
          ["Symbolic", "v = (1, 2)"],
          ["Symbolic", "A = (3, 4)"],
          ["Symbolic", "w = (x + 1)^2"],
          ["Symbolic", "f(t) = 3t^2"],
          ["Symbolic", "u = 12"],
        ]);
        // v is marked as a vector, and its twin must come back as one and not as a point.
        expect((read("v") as TovSymbolic).twin?.getTypeString()).toBe("Vector");
        expect(read("n")?.getTypeString()).toBe("Numeric");
        expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(xml);
        // the reopened object still follows the one it uses
        reopened.algebra.processAlgebraInput("k = x^2 - 1", false, new RecordingHandler(), EvaluationFlags.forAlgebraInput().with({ symbolicInput: true }));
        // w is still Factor(k) and not just its saved answer, so x^2 - 1 is factored anew.
        expect(shown(read("w"))).toBe("(x + 1) (x - 1)");
      }
    }, 60_000);
  },
  { requiredInCi: true },
);
