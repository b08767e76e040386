/*
 * Drives an AlgebraProcessor with typed text and checks the kind, label, value and dependencies of
 * the objects that end up in the construction. Tests work on a new processor from makeProcessor,
 * fill it in order with typeAll, and read it back by label with objectOf and valueOf. They call
 * processAlgebraInput directly where the handler, flags, callback or returned list matters. Failed
 * input is expected to return null, to pass null to the callback, and to leave a snapshot of the
 * processor as it was. Small fakes stand in for the dispatcher, CAS rows, MathML conversion and
 * app where a test needs to steer or record them.
 */
import { describe, expect, it, vi } from "vitest";
import { AppError, ErrorKind, isAppError } from "../../platform";
import { MyNumber, defaultTemplate, type Command, type Traverser } from "../../expr";
import { connectCommands } from "../../commands";
import { AlgoBase, TovAngle, TovBoolean, TovConic, TovElement, TovLine, TovNumeric, TovPoint, TovText, TovVector, type Construction } from "../../kernel";
import { ConicType } from "../../kernel/objects/conic";
import { TovFunction } from "../../kernel/objects/function";
import { TovFunctionNVar } from "../../kernel/objects/functionNVar";
import { TovList } from "../../kernel/objects/list";
import { buildAlgebraDescription } from "../../kernel/objects/strings";
import { commandLabels } from "./commandMarks";
import { EvaluationFlags } from "./flags";
import { isAutoCreatedSlider } from "./scope";
import { silentErrorHandler, type InputErrorHandler } from "./errors";
import type { CasCellOperations, CasRowPort, CommandDispatch } from "./ports";
import { RecordingHandler, makeProcessor, objectOf, snapshot, typeAll, valueOf } from "./testing/fixtures";
import type { AlgebraProcessor } from "./AlgebraProcessor";

function description(element: TovElement): string | undefined {
  // The default template is the one the value checks use too, so in the table below the value is
  // the tail of the description: "(1, 2)" against "A = (1, 2)".
  return buildAlgebraDescription(element, true, defaultTemplate(), true);
}

/** A dispatcher of one command, Mid(P, Q): the midpoint of two points as a free point, labelled as typed. */
function midpointDispatcher(p: AlgebraProcessor, seen: { flags: EvaluationFlags | undefined }[] = []): CommandDispatch {
  return {
    dispatch(command: Command, flags?: EvaluationFlags): TovElement[] {
      // The flags are recorded before the name is checked, so a refused command leaves an entry as
      // well.
      seen.push({ flags });
      if (command.name !== "Mid") throw new AppError(ErrorKind.UnknownCommand, { details: [command.name] });
      // Arguments go back through the processor with label output off, so that a nested result
      // takes no label. Only the first result of an argument is used; if there is none, the
      // undefined value fails the instanceof test below. Mid(1, 2) fails there as well, which the
      // syntax tests count on to get an InvalidInput error.
      const [a, b] = command.args.map((arg) => p.evaluateArgument(arg, { labelOutput: false })[0]);
      if (!(a instanceof TovPoint) || !(b instanceof TovPoint)) throw new AppError(ErrorKind.InvalidInput);
      // Averaging x and y directly is right for points whose third coordinate is 1, as those typed
      // in these tests: (0, 0) and (2, 4) give (1, 2).
      const m = new TovPoint(p.cons, (a.x + b.x) / 2, (a.y + b.y) / 2, 1);
      // Inside a larger expression the midpoint is only an intermediate value, so it must not take
      // a label while the construction suppresses them.
      if (!p.cons.suppressLabels) m.assignLabel(commandLabels(command)[0]);
      return [m];
    },
  };
}

describe("typed definitions become labelled objects", () => {
  // A row holds the typed text, the label, the class, the value text and the description. For
  // plain coordinates the case of the label decides the kind: "A=(1,2)" is a point, "v=(1,2)" a
  // vector. The row "e = 3" shows that e can be defined as an ordinary number.
  it.each([
    ["A=(1,2)", "A", TovPoint, "(1, 2)", "A = (1, 2)"],
    ["v=(1,2)", "v", TovVector, "(1, 2)", "v = (1, 2)"],
    ["f(x)=x^2+1", "f", TovFunction, "x^2 + 1", "f(x) = x^2 + 1"],
    ["c: x^2+y^2=4", "c", TovConic, "x² + y² = 4", "c: x² + y² = 4"],
    ["d: x+y=2", "d", TovLine, "x + y = 2", "d: x + y = 2"],
    ["l={1,2,3}", "l", TovList, "{1, 2, 3}", "l = {1, 2, 3}"],
    ["q = {x, x^2}", "q", TovList, "{x, x^2}", "q = {x, x^2}"],
    ["a=30°", "a", TovAngle, "30°", "a = 30°"],
    ["g(x,y)=x*y", "g", TovFunctionNVar, "x y", "g(x, y) = x y"],
    ["b = true", "b", TovBoolean, "true", "b = true"],
    ["n = 3", "n", TovNumeric, "3", "n = 3"],
    ["e = 3", "e", TovNumeric, "3", "e = 3"],
  ] as const)("%s", (text, label, type, value, shown) => {
    const { processor: p } = makeProcessor();
    const results = p.processAlgebraInput(text, false, new RecordingHandler());
    expect(results).toHaveLength(1);
    const made = results![0]!;
    expect(made).toBeInstanceOf(type);
    expect(made.label).toBe(label);
    // The label table must hold the very object that was returned, not an equal one.
    expect(p.cons.lookupLabel(label)).toBe(made);
    // The rows use only constants and function variables, never another object, so the results
    // have to be free.
    expect(made.isIndependent()).toBe(true);
    expect(made.toValueString(defaultTemplate())).toBe(value);
    expect(description(made)).toBe(shown);
  });

  it("makes a text object holding the typed string", () => {
    const { processor: p } = makeProcessor();
    const [s] = p.processAlgebraInput('s = "hi"', false, new RecordingHandler())!;
    expect(s).toBeInstanceOf(TovText);
    expect(s!.label).toBe("s");
    expect((s as TovText).getTextString()).toBe("hi");
    expect(s!.toValueString(defaultTemplate())).toBe("hi");
  });

  it("makes a circle of x² + y² = 4 in the circle's own form", () => {
    const { processor: p } = makeProcessor();
    typeAll(p, "c: x^2+y^2=4");
    const c = objectOf(p, "c") as TovConic;
    expect(c.type).toBe(ConicType.CIRCLE);
    expect(c.equationForm).toBe(2);
  });

  it("makes dependent objects that follow their inputs", () => {
    const { processor: p } = makeProcessor();
    // By the chain of inputs, B is (1, 2) + (1, 1) = (2, 3), m is 2 * 3 = 6, and t is f(2) = n * 2
    // = 4.
    typeAll(p, "A=(1,2)", "B=A+(1,1)", "n=2", "m=n*3", "L={A,B}", "f(x)=n*x", "t = f(2)");
    expect(valueOf(p, "B")).toBe("(2, 3)");
    expect(objectOf(p, "B").isIndependent()).toBe(false);
    expect(valueOf(p, "m")).toBe("6");
    expect(valueOf(p, "L")).toBe("{(1, 2), (2, 3)}");
    expect(valueOf(p, "t")).toBe("4");
  });

  it("makes a list of computed elements without putting them into the construction one by one", () => {
    const { processor: p } = makeProcessor();
    typeAll(p, "n = 1", "u = {1, 2} + n");
    // The count is taken once u exists. Retyping n twice must then only recompute u, to {1 + 6, 2
    // + 6}, and add neither steps for n nor steps for the elements.
    const steps = p.cons.elements.length;
    typeAll(p, "n = 5", "n = 6");
    expect(valueOf(p, "u")).toBe("{7, 8}");
    expect(p.cons.elements.length).toBe(steps);
  });
});

describe("complex numbers", () => {
  // Upper-case and lower-case labels are mixed to show that the complex value decides the kind,
  // not the label. The row q gives (1 + 2i) + 1 = 2 + 2i. The expected texts carry the output
  // character ί, which is not the typed letter i.
  it.each([
    ["w = 1 + 2i", "w", "1 + 2ί"],
    ["z_1 = 3 - i", "z_1", "3 - ί"],
    ["q = w + 1", "q", "2 + 2ί"],
    ["Z = 2i", "Z", "2ί"],
  ])("%s is a point in complex form, whatever its label", (text, label, value) => {
    const { processor: p } = makeProcessor();
    // The value w is typed first in every row because q needs it; in the row for w itself the
    // second text redefines it with the same value.
    typeAll(p, "w = 1 + 2i", text);
    const made = objectOf(p, label);
    expect(made).toBeInstanceOf(TovPoint);
    expect(valueOf(p, label)).toBe(value);
  });

  it("leave a lower-case label of coordinates a vector", () => {
    const { processor: p } = makeProcessor();
    // This is the counterpart of the table above: without an imaginary unit, the lower-case label
    // makes the coordinates a vector.
    typeAll(p, "v = (1, 2)");
    expect(objectOf(p, "v")).toBeInstanceOf(TovVector);
  });
});

describe("a list written out and retyped", () => {
  // A row gives the first texts, the texts typed afterwards and the final value of L. In the third
  // row the last text changes a, not L, so {a, 4} must still follow it and become {5, 4}.
  it.each([
    ["a free list", ["L = {1, 2}"], ["L = {3, 4, 5}", "L = {6}"], "{6}"],
    ["a list of free points", ["L = {(1, 2)}"], ["L = {(3, 4), (5, 6)}"], "{(3, 4), (5, 6)}"],
    ["a list with a named element", ["a = 1", "L = {a, 2}"], ["L = {a, 3}", "L = {a, 4}", "a = 5"], "{5, 4}"],
    ["a list of lines", ["L = {x + y = 1}"], ["L = {x = 2, y = 3}", "L = {x = 4}"], "{x = 4}"],
  ])("leaves no steps of its old elements behind: %s", (_, first, retyped, value) => {
    const { processor: p } = makeProcessor();
    typeAll(p, ...first);
    // The count is taken after the first definition, so elements of a replaced list that stayed in
    // the construction would show as extra steps, whether the new list is longer or shorter.
    const steps = p.cons.elements.length;
    typeAll(p, ...retyped);
    expect(p.cons.elements.length).toBe(steps);
    expect(valueOf(p, "L")).toBe(value);
  });
});

describe("a list before a bracket", () => {
  it("gives its element at that position, following the list", () => {
    const { kernel, processor: p } = makeProcessor();
    // With the commands connected, a name before a bracket might be a command as well; the label
    // of a list has to win.
    connectCommands(kernel, p);
    // Positions count from 1, and negative ones from the end. L(2) is 5, L(-1) is 6, L(k) with k =
    // 3 is 6, and d is 4 + 6 = 10.
    typeAll(p, "L = {4, 5, 6}", "k = 3", "a = L(2)", "b = L(-1)", "c = L(k)", "d = L(1) + L(3)", "P = {(1, 2), (3, 4)}", "Q = P(2)");
    expect(["a", "b", "c", "d", "Q"].map((l) => valueOf(p, l))).toEqual(["5", "6", "6", "10", "(3, 4)"]);
    // The same positions in the new list give 8, 9, 9 and 7 + 9 = 16, so the references keep the
    // position and not the element they first found.
    typeAll(p, "L = {7, 8, 9}");
    expect(["a", "b", "c", "d"].map((l) => valueOf(p, l))).toEqual(["8", "9", "9", "16"]);
    // the list's own elements stay unlabelled, inside the list
    expect((objectOf(p, "L") as TovList).getElements().every((e) => !e.labelSet && e.constIndex < 0)).toBe(true);
  });

  it("is undefined at a position the list does not have, and a product with x inside", () => {
    const { kernel, processor: p } = makeProcessor();
    connectCommands(kernel, p);
    // The list has three elements, so L(5) exists but is undefined and shows "?" instead of
    // failing the input. In L(x) the bracket holds the variable x and no position, so the text is
    // read as a product and gives a list.
    typeAll(p, "L = {4, 5, 6}", "g = L(5)", "M = L(x)");
    expect(valueOf(p, "g")).toBe("?");
    expect(objectOf(p, "M")).toBeInstanceOf(TovList);
  });
});

describe("a list combined with x element by element", () => {
  it("is a list of functions of x, one per element", () => {
    const { processor: p } = makeProcessor();
    typeAll(p, "fs = {1, 2, 3} x");
    const list = objectOf(p, "fs");
    expect(list).toBeInstanceOf(TovList);
    const elements = (list as TovList).getElements();
    expect(elements.every((e) => e instanceof TovFunction)).toBe(true);
    // Evaluated at 2, the elements x, 2x and 3x give 2, 4 and 6.
    expect(elements.map((e) => (e as TovFunction).value(2))).toEqual([2, 4, 6]);
  });

  // A row holds the text, the x at which the elements are evaluated, and their values. {1, 2} x +
  // 1 at 2 gives 1 * 2 + 1 = 3 and 2 * 2 + 1 = 5. Two lists are combined position by position: {1,
  // 2} + {x, x^2} at 3 gives 1 + 3 = 4 and 2 + 9 = 11.
  it.each([
    ["{1, 2} x + 1", 2, [3, 5]],
    ["{x^2} + 1", 3, [10]],
    ["{1, 2} + {x, x^2}", 3, [4, 11]],
    ["{sin(x), x} * 2", 0, [0, 0]],
  ])("takes the written list apart element by element: %s", (text, at, values) => {
    const { processor: p } = makeProcessor();
    typeAll(p, "fs = " + text);
    const elements = (objectOf(p, "fs") as TovList).getElements();
    expect(elements.every((e) => e instanceof TovFunction)).toBe(true);
    expect(elements.map((e) => (e as TovFunction).value(at))).toEqual(values);
  });

  it("follows the list it was made from", () => {
    const { processor: p } = makeProcessor();
    // The new L has one element more than the old one, so M has to grow from two functions to
    // three and not merely update those it has.
    typeAll(p, "L = {1, 2}", "M = L x", "L = {4, 5, 6}");
    const elements = (objectOf(p, "M") as TovList).getElements();
    expect(elements.map((e) => (e as TovFunction).value(1))).toEqual([4, 5, 6]);
  });

  it("refuses a list element that is itself a list, leaving nothing behind", () => {
    const { processor: p } = makeProcessor();
    // The raw option makes the handler keep the error object itself, so that its kind can be
    // checked instead of a shown text.
    const handler = new RecordingHandler({ raw: true });
    expect(p.processAlgebraInput("{1, {2, 3}} x", false, handler)).toBeNull();
    expect(isAppError(handler.raw[0], ErrorKind.InvalidFunction)).toBe(true);
    // The construction was empty before, so any element made before the nested list was refused
    // would show here.
    expect(p.cons.elements).toHaveLength(0);
  });
});

describe("a list of equations", () => {
  /** Each line's normalised triple, its sign fixed by the first non-zero component. */
  const triples = (list: TovElement) =>
    (list as TovList).getElements().map((e) => {
      expect(e).toBeInstanceOf(TovLine);
      const l = e as TovLine;
      // A line's coefficients are fixed only up to a common factor, so they are divided by x, or
      // by y when x is zero. The tolerance keeps rounding noise in x from being used as the
      // divisor. For y = 2x the triple becomes 1, -0.5, 0.
      const n = Math.abs(l.x) > 1e-12 ? l.x : l.y;
      // Rounding to 12 places hides floating-point noise, and adding 0 turns -0 into 0, which
      // toEqual would otherwise tell apart.
      return [l.x / n, l.y / n, l.z / n].map((c) => +c.toFixed(12) + 0);
    });

  it.each([
    ["L = {x + y = 1, x - y = 2}", [
      [1, 1, -1],
      [1, -1, -2],
    ]],
    ["L = {y = 2x}", [[1, -0.5, 0]]],
    ["L = {x = 1}", [[1, 0, -1]]],
  ])("%s is a list of lines", (text, lines) => {
    const { processor: p } = makeProcessor();
    typeAll(p, text);
    expect(objectOf(p, "L")).toBeInstanceOf(TovList);
    expect(triples(objectOf(p, "L"))).toEqual(lines);
  });

  it("follows the objects its equations use", () => {
    const { processor: p } = makeProcessor();
    // Both equations use a, so a = 3 must move both lines: x + y - 3 = 0 and x - 3 = 0.
    typeAll(p, "a = 1", "L = {x + y = a, x = a}", "a = 3");
    expect(triples(objectOf(p, "L"))).toEqual([
      [1, 1, -3],
      [1, 0, -3],
    ]);
  });
});

describe("absolute cell references", () => {
  it.each(["$A$1", "A$1", "$A1"])("k = %s makes a new object k that follows A1", (reference) => {
    const { processor: p } = makeProcessor();
    // Typing a bare reference could also yield the cell itself or rename it. The checks below rule
    // both out: k is another object, A1 keeps its label, and k depends on it.
    typeAll(p, "A1 = 5", "k = " + reference);
    const k = objectOf(p, "k");
    expect(k).not.toBe(objectOf(p, "A1"));
    expect(objectOf(p, "A1").label).toBe("A1");
    expect(k.isIndependent()).toBe(false);
    typeAll(p, "A1 = 7");
    expect(valueOf(p, "k")).toBe("7");
  });

  it("names the cell in an expression like A1 does", () => {
    const { processor: p } = makeProcessor();
    // With A1 = 1 at the end the value is 2 * 1 + 1 = 3, so both spellings follow the same cell.
    typeAll(p, "A1 = 5", "k = 2$A$1 + A$1", "A1 = 1");
    expect(valueOf(p, "k")).toBe("3");
  });
});

describe("automatic labels by kind", () => {
  // No label is typed here, so the kind of the result picks it. An equation y = x^3 counts as a
  // function and a line takes f as well, while an angle gets a Greek letter and a conic starts at
  // c.
  it.each([
    ["(1,2)", "A", TovPoint],
    ["x^3", "f", TovFunction],
    ["y = x^3", "f", TovFunction],
    ["x y", "f", TovFunctionNVar],
    ["x + y = 1", "f", TovLine],
    ["x^2 + y^2 = 4", "c", TovConic],
    ["3", "a", TovNumeric],
    ["30°", "α", TovAngle],
    ["{1, 2}", "a", TovList],
  ] as const)("%s is named %s", (text, label, type) => {
    const { processor: p } = makeProcessor();
    const [made] = p.processAlgebraInput(text, false, new RecordingHandler())!;
    expect(made).toBeInstanceOf(type);
    expect(made!.label).toBe(label);
  });

  it("draws each kind's letters from its own set, whatever the other kinds took", () => {
    const { processor: p } = makeProcessor();
    // One construction is shared by all ten texts, so a letter already taken by any kind is
    // skipped. The line takes g because f is gone, and the next function takes h. After h the sets
    // part: the function y=2x^3 goes on with p, the line x-y=3 with i.
    const labels = ["(1,2)", "x^3", "x+y=1", "x^2+y^2=4", "2", "x^2-1", "45°", "y=2x^3", "x-y=3", "(3,4)"].map(
      (text) => p.processAlgebraInput(text, false, new RecordingHandler())![0]!.label,
    );
    expect(labels).toEqual(["A", "f", "g", "c", "a", "h", "α", "p", "i", "B"]);
  });
});

describe("angles in arithmetic", () => {
  // An angle stays one when it is scaled by a number or when angles are added or subtracted. A
  // quotient or product of two angles, a sine, or a mix with a plain number gives a number,
  // computed in radians: 30° is about 0.5236, so a a is 0.27 and a - 1 is -0.48.
  it.each([
    ["b = 2a", "an angle", "60°"],
    ["b = a / 2", "an angle", "15°"],
    ["b = a + 10°", "an angle", "40°"],
    ["b = a - 10°", "an angle", "20°"],
    ["b = a / 10°", "a number", "3"],
    ["b = a a", "a number", "0.27"],
    ["b = sin(a)", "a number", "0.5"],
    ["b = a - 1", "a number", "-0.48"],
  ] as const)("after a = 30°, %s is %s of %s", (text, kind, value) => {
    const { processor: p } = makeProcessor();
    typeAll(p, "a = 30°", text);
    const b = objectOf(p, "b");
    // The constructor is compared exactly, since instanceof would accept a subclass too and could
    // miss an angle where a plain number is due.
    expect(b.constructor).toBe(kind === "an angle" ? TovAngle : TovNumeric);
    expect(valueOf(p, "b")).toBe(value);
  });

  it("a dependent angle follows its angle and stays one", () => {
    const { processor: p } = makeProcessor();
    // The last text redefines a as 50°, so b must become 2 * 50° and keep showing degrees.
    typeAll(p, "a = 30°", "b = 2a", "a = 50°");
    expect(objectOf(p, "b")).toBeInstanceOf(TovAngle);
    expect(valueOf(p, "b")).toBe("100°");
  });
});

describe("redefinition by label", () => {
  it("moves the dependants of a redefined point", () => {
    const { processor: p } = makeProcessor();
    typeAll(p, "A=(1,2)", "B=A+(1,1)", "A=(5,5)");
    expect(valueOf(p, "A")).toBe("(5, 5)");
    expect(valueOf(p, "B")).toBe("(6, 6)");
  });

  it("turns a free number into a dependent one and keeps its users", () => {
    const { processor: p } = makeProcessor();
    // The last text makes a depend on b, giving 2 * 3 = 6 and c = 7. The user c has to be carried
    // over to the new definition, so that b = 3 then gives 9 and 10.
    typeAll(p, "a=1", "b=2", "c=a+1", "a=b*3");
    expect(valueOf(p, "c")).toBe("7");
    typeAll(p, "b=3");
    expect(valueOf(p, "a")).toBe("9");
    expect(valueOf(p, "c")).toBe("10");
  });

  it("turns a free point into a dependent one and keeps its users following it", () => {
    const { processor: p } = makeProcessor();
    // A free point becomes a computed one here. B was built on the old A and must follow both the
    // replacement and the later move of C.
    typeAll(p, "A=(1,2)", "B=A+(1,1)", "C=(0,0)", "A=C+(1,0)");
    expect([valueOf(p, "A"), valueOf(p, "B")]).toEqual(["(1, 0)", "(2, 1)"]);
    typeAll(p, "C=(3,3)");
    expect([valueOf(p, "A"), valueOf(p, "B")]).toEqual(["(4, 3)", "(5, 4)"]);
  });

  it("lets an object without users change its kind", () => {
    const { processor: p } = makeProcessor();
    // Nothing depends on A, so a point may give way to a number. With a dependant B the same text
    // is refused, as the failure stages further down show.
    typeAll(p, "A=(1,2)", "A=3");
    expect(objectOf(p, "A")).toBeInstanceOf(TovNumeric);
  });

  // The user decides the outcome: d = c needs a conic and g needs a function, so the new equation
  // is taken in the old kind. The probes show that the new definition is in force: g(3) is 3^2 + 1
  // = 10 after y = x^2 and 2 * 3 + 1 = 7 after y = 2x.
  it.each([
    ["a conic retyped with a degree-1 equation", ["c: x^2 + y^2 = 1", "d = c", "c: x + y = 1"], "c", TovConic, "d", "x + y = 1"],
    ["a function y = … retyped with a degree-2 equation", ["f: y = x^3", "g(x) = f(x) + 1", "f: y = x^2", "t = g(3)"], "f", TovFunction, "t", "10"],
    ["a function y = … retyped with a degree-1 equation", ["f: y = x^3", "g(x) = f(x) + 1", "f: y = 2x", "t = g(3)"], "f", TovFunction, "t", "7"],
  ] as const)("keeps %s of the kind its users need", (_, texts, label, kind, probe, probeValue) => {
    const { processor: p } = makeProcessor();
    typeAll(p, ...texts);
    expect(objectOf(p, label)).toBeInstanceOf(kind);
    expect(valueOf(p, probe)).toBe(probeValue);
  });

  // These are the same kinds of texts without a dependant, so the equation's natural kind is used:
  // a line for degree 1, a conic for y = x^2.
  it.each([
    ["c: x^2 + y^2 = 1", "c: x + y = 1", TovLine],
    ["f: y = x^3", "f: y = x^2", TovConic],
  ] as const)("lets %s without users become what %s gives", (first, second, kind) => {
    const { processor: p } = makeProcessor();
    typeAll(p, first, second);
    // The labels are one letter long, so the first character of the text is the label.
    expect(objectOf(p, first[0]!)).toBeInstanceOf(kind);
  });

  it("refuses a function retyped as an equation that no function is, naming the failed redefinition", () => {
    const { processor: p } = makeProcessor();
    typeAll(p, "f: y = x^3", "g(x) = f(x) + 1");
    const handler = new RecordingHandler({ raw: true });
    // Unlike y = 2x in the table above, x + y = 1 is not written as y = …, and g still needs a
    // function. The redefinition has to fail as a whole and leave f as it was.
    expect(p.processAlgebraInput("f: x + y = 1", false, handler)).toBeNull();
    expect(isAppError(handler.raw[0], ErrorKind.ReplaceFailed)).toBe(true);
    expect(objectOf(p, "f")).toBeInstanceOf(TovFunction);
  });

  it("processes the new definition of a plain number in evaluation mode 0, of a slider in the request's", () => {
    const { processor: p } = makeProcessor();
    // Typing q makes k an automatic slider, while n is a plain number, so the two differ only in
    // how they came about.
    typeAll(p, "n = 1", "q = k + 1");
    const modes: number[] = [];
    // The method is bound before the spy replaces it, so the spy can note the mode and still run
    // the real code without calling itself.
    const original = p.processExpressionNode.bind(p);
    vi.spyOn(p, "processExpressionNode").mockImplementation((tree, flags) => {
      modes.push(flags.evaluationMode);
      return original(tree, flags);
    });
    const flags = EvaluationFlags.forAlgebraInput().with({ evaluationMode: 2 });
    p.processAlgebraInput("n = 4", false, silentErrorHandler, flags);
    p.processAlgebraInput("k = 4", false, silentErrorHandler, flags);
    p.processAlgebraInput("w = 4", false, silentErrorHandler, flags);
    // The entries belong to n, k and w in that order. Only the plain number n is forced to mode 0;
    // the slider k and the new label w keep the request's mode 2.
    expect(modes).toEqual([0, 2, 2]);
  });

  it("gives a later output of an algorithm a fresh label while a file is read", () => {
    const { processor: p } = makeProcessor();
    const algo = new TwoOutputs(p.cons);
    algo.output[0]!.assignLabel("P");
    algo.output[1]!.assignLabel("Q");
    // The flag is set after the outputs have their labels, so only the typed definition runs as
    // part of a file being read. Q must then name the new point, and the algorithm's second output
    // keeps a label, though a different one.
    p.cons.fileLoading = true;
    const [q] = p.processAlgebraInput("Q = (7, 7)", false, new RecordingHandler())!;
    expect(q).not.toBe(algo.output[1]);
    expect(p.cons.lookupLabel("Q")).toBe(q);
    expect(algo.output[1]!.label).not.toBe("Q");
    expect(algo.output[1]!.labelSet).toBe(true);
  });
});

/** An algorithm with two point outputs. */
class TwoOutputs extends AlgoBase {
  static override readonly descriptor = { className: "TwoOutputs" };

  constructor(cons: Construction) {
    super(cons);
    // Without inputs the algorithm depends on nothing, and since compute() is empty the two points
    // stay at (0, 0) and (1, 1).
    this.setInputOutput([], [new TovPoint(cons, 0, 0, 1), new TovPoint(cons, 1, 1, 1)]);
  }
  compute(): void {}
}

describe("failures reach the handler", () => {
  // The texts fail at different stages: parsing, command lookup, name lookup, building the
  // equation, and the check for cycles. Line is reported as an unknown command and foo as an
  // undefined variable although both stand before a bracket. The optional third entry removes the
  // implicit-curve maker first.
  it.each([
    ["1+", "Please check your input:\n1+"],
    ["Line(A,B)", "Unknown command:\nLine"],
    ["foo(2)", "Undefined variable:\nfoo"],
    // Without the implicit-curve maker an equation of degree 3 is refused.
    ["x^3+y^3=1", "Invalid equation:", true],
    ["a = a + 1", "Circular definition"],
  ])("%s", (text, shown, withoutCurves?: boolean) => {
    const { processor: p } = makeProcessor();
    if (withoutCurves) p.implicitCurves = undefined;
    const handler = new RecordingHandler();
    const callback = vi.fn();
    expect(p.processAlgebraInput(text, false, handler, undefined, callback)).toBeNull();
    expect(handler.shown).toHaveLength(1);
    // Only the start of the message is compared, so a row may leave out what follows, as the one
    // for the invalid equation does.
    expect(handler.shown[0]!.startsWith(shown)).toBe(true);
    // The callback also hears of a failure, exactly once, so a caller waiting for it is not left
    // hanging.
    expect(callback).toHaveBeenCalledExactlyOnceWith(null);
  });

  it("gives the extended handler the raw error: a command without dispatcher is unknown", () => {
    const { processor: p } = makeProcessor();
    const handler = new RecordingHandler({ raw: true });
    p.processAlgebraInput("Line(A, B)", false, handler);
    // The raw error replaces the message: a handler that takes errors itself must not get a shown
    // text for the same failure as well.
    expect(handler.shown).toEqual([]);
    expect(handler.raw).toHaveLength(1);
    expect(isAppError(handler.raw[0], ErrorKind.UnknownCommand)).toBe(true);
  });

  it("glues the message to \"Sorry, something went wrong:\" without a localisation", () => {
    // A null localization leaves only the built-in texts, and the expected string has no blank or
    // line break after "wrong:".
    const { processor: p } = makeProcessor({ localization: null });
    const handler = new RecordingHandler();
    p.processAlgebraInput("foo(2)", false, handler);
    expect(handler.shown).toEqual(["Sorry, something went wrong:Undefined variable:\nfoo"]);
  });

  it("shows the command's syntax while a known command is typed", () => {
    const app = { isCommandName: (n: string) => n === "Mid", isFunctionName: () => false, commandSyntax: (n: string) => n + "( <Point>, <Point> )" };
    const { processor: p } = makeProcessor({ app });
    p.commandDispatcher = midpointDispatcher(p);
    const handler = new RecordingHandler({ currentCommand: "Mid" });
    // Two numbers are not points, so the dispatcher throws InvalidInput. As the handler says that
    // Mid is being typed and the app knows that name, the syntax is reported in place of the
    // general message.
    p.processAlgebraInput("Mid(1, 2)", false, handler);
    expect(handler.commandErrors).toEqual([["Mid", "Mid( <Point>, <Point> )"]]);
    // This handler names a current command but has no method for command errors, so the syntax has
    // to arrive through showError.
    const plain = { showError: vi.fn(), getCurrentCommand: () => "Mid" };
    p.processAlgebraInput("Mid(1, 2)", false, plain);
    expect(plain.showError).toHaveBeenCalledExactlyOnceWith("Mid( <Point>, <Point> )");
  });

  it("sends an error caused by a plain exception to the exception reporter", () => {
    const { processor: p } = makeProcessor();
    p.commandDispatcher = {
      dispatch: () => {
        // The error has a cause but no details. The expected text is the bare message, and the
        // cause's own text "broken" does not appear in it.
        throw new AppError(ErrorKind.InvalidInput, { cause: new TypeError("broken") });
      },
    };
    const handler = new RecordingHandler();
    p.processAlgebraInput("Mid(1, 2)", false, handler);
    expect(handler.shown).toEqual(["Please check your input"]);
  });

  // The casts build handlers that the type would not allow, since methods may be absent or return
  // something odd at run time. No such handler may turn a failed input into an exception.
  it.each<[string, InputErrorHandler | undefined]>([
    ["no handler", undefined],
    ["the silent handler", silentErrorHandler],
    ["an empty handler", {} as InputErrorHandler],
    ["a handler with showError only", { showError: () => {} }],
    ["a handler of the extended form only", { handleRaw: () => {} } as unknown as InputErrorHandler],
    ["a handler whose current command is not a text", { showError: () => {}, getCurrentCommand: () => 7 } as unknown as InputErrorHandler],
  ])("copes with %s", (_, handler) => {
    const app = { isCommandName: () => true, isFunctionName: () => false, commandSyntax: () => "syntax" };
    const { processor: p } = makeProcessor({ app });
    // The four texts fail in different ways: a syntax error, an undefined name, an unknown command
    // and a circular definition.
    for (const text of ["1+", "foo(2)", "Line(A,B)", "a = a + 1"]) {
      expect(p.processAlgebraInput(text, false, handler)).toBeNull();
    }
  });

  it("takes back what was made and rethrows what is no error at all", () => {
    const { processor: p } = makeProcessor();
    typeAll(p, "A=(1,2)");
    const before = snapshot(p);
    p.commandDispatcher = {
      dispatch: () => {
        new TovPoint(p.cons, 3, 3, 1).assignLabel("P");
        // A string is thrown instead of an Error. The point P, already labelled, has to disappear,
        // but the thrown value must reach the caller and not be turned into a null result.
        throw "not an error";
      },
    };
    expect(() => p.processAlgebraInput("Mid(A, A)", false, new RecordingHandler())).toThrow("not an error");
    expect(snapshot(p)).toEqual(before);
  });
});

describe("a failed input leaves nothing behind and no flag changed", () => {
  // A stage is its name and a function that prepares the processor so that the returned text fails
  // at that point. The flags are given only where the failure depends on them.
  type Stage = [string, (p: AlgebraProcessor) => { text: string; flags?: EvaluationFlags }];
  const stages: Stage[] = [
    ["parsing", () => ({ text: "A = (" })],
    ["name resolution, after an automatic slider was made", () => ({ text: "q = k + foo(2)" })],
    [
      "the command, after it made and labelled an object",
      (p) => {
        // The dispatcher labels P before it throws, so the failure comes when the construction has
        // already changed.
        p.commandDispatcher = {
          dispatch: () => {
            new TovPoint(p.cons, 3, 3, 1).assignLabel("P");
            throw new AppError(ErrorKind.InvalidInput);
          },
        };
        return { text: "Mid(A, B)" };
      },
    ],
    ["a list element, after the elements before it were made", () => ({ text: "L = {A + (1, 1), B + (2, 2), (1, 2, 3)}" })],
    ["the function step, while function input is off", (p) => ((p.functionInputAllowed = false), { text: "g(x, y) = x y" })],
    ["the input filter", (p) => ((p.inputFilter = () => false), { text: "C = A + (3, 3)" })],
    ["the output test", (p) => ((p.outputFilter = () => false), { text: "C = A + (3, 3)" })],
    [
      "an output test that throws",
      (p) => (
        (p.outputFilter = () => {
          // A filter that throws a plain Error has to end like one that answers false: reported
          // once and rolled back.
          throw new Error("filter broke");
        }),
        { text: "C = A + (3, 3)" }
      ),
    ],
    [
      "labelling, after the first of two results was labelled",
      (p) => {
        p.commandDispatcher = {
          dispatch: () => [new TovPoint(p.cons, 1, 1, 1), new TovPoint(p.cons, 2, 2, 1)],
        };
        // The spy is put in place after A, B and n exist, so only additions from the tested input
        // count. The first passes and the second throws, when one of the two results is already
        // labelled and announced.
        let added = 0;
        // The real method is bound before it is spied on; calling it by name inside the spy would
        // recurse.
        const notifyAdd = p.kernel.notifyAdd.bind(p.kernel);
        vi.spyOn(p.kernel, "notifyAdd").mockImplementation((element) => {
          if (++added === 2) throw new Error("a view failed");
          notifyAdd(element);
        });
        return { text: "Two(A)" };
      },
    ],
    ["the label filter", () => ({ text: "A = (4, 4)", flags: EvaluationFlags.forAlgebraInput().with({ labelFilter: () => false }) })],
    ["the replacement, refused for a change of kind", () => ({ text: "A = 3" })],
    ["the replacement, refused as circular", () => ({ text: "A = B + (1, 1)" })],
    [
      "the MathML path",
      (p) => {
        p.mathml = {
          // "1+" does not parse, so the processor falls back to the text conversion, which labels
          // T and then fails too. The half-made text must not stay.
          toInputSyntax: () => "1+",
          toTextObject: () => {
            new TovText(p.cons, "half made").assignLabel("T");
            throw new AppError(ErrorKind.InvalidInput);
          },
        };
        return { text: "<math><mi>C</mi></math>" };
      },
    ],
  ];

  it.each(stages)("in %s", (_, prepare) => {
    const { processor: p } = makeProcessor();
    // B depends on A, and that makes two of the stages fail: A = 3 would take away the point that
    // B needs, and A = B + (1, 1) would close a circle.
    typeAll(p, "A=(1,2)", "B=A+(1,1)", "n = 2");
    const { text, flags } = prepare(p);
    // The snapshot is taken after the preparation, so what a stage changes itself, such as turning
    // function input off, belongs to the starting state.
    const before = snapshot(p);
    const callback = vi.fn();
    const handler = new RecordingHandler({ raw: true });
    expect(p.processAlgebraInput(text, true, handler, flags ?? EvaluationFlags.forAlgebraInput(), callback)).toBeNull();
    expect(handler.raw).toHaveLength(1);
    expect(callback).toHaveBeenCalledExactlyOnceWith(null);
    expect(snapshot(p)).toEqual(before);
    // still usable afterwards, and the dependants still follow
    p.inputFilter = undefined;
    // The filters of two stages would refuse the next input as well, so they are taken off. The
    // fake dispatcher and MathML converter may stay, as plain coordinates use neither.
    p.outputFilter = undefined;
    // With A at (5, 5), B must be (6, 6); a rollback that restored the objects but lost their
    // links would fail here.
    typeAll(p, "A = (5, 5)");
    expect(valueOf(p, "B")).toBe("(6, 6)");
  });

  it("with labels suppressed by the caller, leaves them suppressed", () => {
    const { processor: p } = makeProcessor();
    // The flag is on before the calls, so clearing it afterwards would be as wrong as leaving it
    // set by mistake: the caller's value has to come back.
    p.cons.suppressLabels = true;
    // This text fails only after a slider for k was made, while the next one fails in the parser,
    // so an early and a late exit are both covered.
    expect(p.processAlgebraInput("q = k + foo(2)", false, silentErrorHandler)).toBeNull();
    expect(p.processAlgebraInput("A = (", false, silentErrorHandler)).toBeNull();
    expect(p.cons.suppressLabels).toBe(true);
    expect(p.cons.elements).toHaveLength(0);
  });

  it("stores an undo point only after a success", () => {
    const storeUndoInfo = vi.fn();
    const { processor: p } = makeProcessor({ app: { storeUndoInfo } });
    p.processAlgebraInput("A = (", true, silentErrorHandler);
    expect(storeUndoInfo).not.toHaveBeenCalled();
    p.processAlgebraInput("A = (1, 2)", true, silentErrorHandler);
    p.processAlgebraInput("B = (1, 2)", false, silentErrorHandler);
    // The first call asks for an undo point but fails, the second asks and succeeds, and the third
    // succeeds without asking. That leaves one.
    expect(storeUndoInfo).toHaveBeenCalledTimes(1);
  });
});

describe("automatic sliders", () => {
  it("are made with value 1 for undefined names of the algebra input", () => {
    const { processor: p } = makeProcessor();
    // Neither k nor m exists, so both are made with value 1 and q is 1 + 1 = 2.
    typeAll(p, "q = k + m");
    for (const name of ["k", "m"]) {
      const slider = objectOf(p, name) as TovNumeric;
      expect(slider.getDouble()).toBe(1);
      expect(slider.isSliderShown()).toBe(true);
      expect(isAutoCreatedSlider(slider)).toBe(true);
    }
    expect(valueOf(p, "q")).toBe("2");
  });

  it("are not made for other requests: an undefined name is reported", () => {
    const { processor: p } = makeProcessor();
    typeAll(p, "a = 1");
    const handler = new RecordingHandler({ raw: true });
    // Flags made without arguments do not ask for sliders, unlike those from forAlgebraInput, so k
    // stays undefined and the input fails.
    expect(p.processAlgebraInput("q = k + 1", false, handler, new EvaluationFlags())).toBeNull();
    expect(p.evaluateToObjects("k + 1", true, false)).toBeNull();
    expect(p.processInputBoxText(objectOf(p, "a"), "k + 1", handler)).toBeNull();
    // Three requests fail, but evaluateToObjects is given no handler, so only the other two errors
    // are recorded.
    expect(handler.raw.map((e) => isAppError(e, ErrorKind.UndefinedVariable))).toEqual([true, true]);
    expect(p.cons.lookupLabel("k")).toBeUndefined();
  });

  it("are not made for a longer name before a bracket: it is an unknown command or name", () => {
    const { processor: p } = makeProcessor();
    const handler = new RecordingHandler({ raw: true });
    p.processAlgebraInput("Foo(2)", false, handler);
    p.processAlgebraInput("foo(2)", false, handler);
    // The capital letter makes the difference: Foo(2) is taken for a command and foo(2) for a
    // name. In neither case may a slider be made, so the construction stays empty.
    expect(handler.raw.map((e) => (e as AppError).kind)).toEqual([ErrorKind.UnknownCommand, ErrorKind.UndefinedVariable]);
    expect(p.cons.elements).toHaveLength(0);
  });
});

describe("input boxes", () => {
  // The number a is the linked object and c = a + 1 shows whether its dependants follow; b is a
  // bystander that no text in the box may change.
  function withBox(): { p: AlgebraProcessor; a: TovElement } {
    const { processor: p } = makeProcessor();
    typeAll(p, "a = 1", "b = 2", "c = a + 1");
    return { p, a: objectOf(p, "a") };
  }

  // The label may be left out or given with either sign, as long as it is the linked object's own.
  // All four texts set a to 5, and c then becomes 6.
  it.each(["5", "a = 5", "a := 5", "2 + 3"])("takes %s as the linked object's new definition", (text) => {
    const { p, a } = withBox();
    expect(p.processInputBoxText(a, text, new RecordingHandler())).not.toBeNull();
    expect(valueOf(p, "a")).toBe("5");
    expect(valueOf(p, "c")).toBe("6");
  });

  // Texts that would define something other than a are refused. The one with the stray brackets
  // would read as a whole if it were placed inside a pair of brackets, giving (2) + (b := 5),
  // which must not become a way to assign b.
  it.each(["b = 5", "b := 5", "f(x) = x", "d: x + y = 1", '2) + (b := 5', "a = 5; b = 6"])("refuses %s", (text) => {
    const { p, a } = withBox();
    const before = snapshot(p);
    const handler = new RecordingHandler();
    expect(p.processInputBoxText(a, text, handler)).toBeNull();
    expect(handler.shown).toHaveLength(1);
    expect(snapshot(p)).toEqual(before);
  });

  it("refuses any text for an object without label", () => {
    const { processor: p } = makeProcessor();
    // The number belongs to the construction but has no label, so there is no name under which its
    // definition could be replaced.
    const loose = new TovNumeric(p.cons, 1);
    expect(p.processInputBoxText(loose, "2", silentErrorHandler)).toBeNull();
  });
});

describe("commands", () => {
  it("reach the dispatcher with their label and labelled output", () => {
    const { processor: p } = makeProcessor();
    const seen: { flags: EvaluationFlags | undefined }[] = [];
    p.commandDispatcher = midpointDispatcher(p, seen);
    typeAll(p, "A=(0,0)", "B=(2,4)", "M = Mid(A, B)");
    expect(valueOf(p, "M")).toBe("(1, 2)");
    // A command typed at the top level is asked to label its output. M did not exist before, so
    // the request is not a redefinition.
    expect(seen[0]!.flags!.labelOutput).toBe(true);
    expect(seen[0]!.flags!.redefinition).toBe(false);
  });

  it("inside an expression give their object without a label", () => {
    const { processor: p } = makeProcessor();
    p.commandDispatcher = midpointDispatcher(p);
    typeAll(p, "A=(0,0)", "B=(2,4)", "C = Mid(A, B) + (1, 0)");
    expect(valueOf(p, "C")).toBe("(2, 2)");
    // The midpoint (1, 2) is used only to reach (1, 2) + (1, 0) = (2, 2). A label for it would
    // show as a fourth key.
    expect([...p.cons.labelTable.keys()].sort()).toEqual(["A", "B", "C"]);
  });
});

describe("results", () => {
  it("go to the listeners, the result registry and the callback; a failing listener undoes nothing", () => {
    const taken: TovElement[][] = [];
    // The registry says it is not empty so that it is offered the results. It stores a copy of the
    // list, which keeps the record unaffected by later changes to the array.
    const { processor: p } = makeProcessor({ app: { resultRegistry: { isEmpty: () => false, take: (r) => taken.push([...r]) } } });
    const heard: TovElement[] = [];
    p.addResultListener((r) => heard.push(r));
    // This listener throws after the first has been served. The input must still count as a
    // success, with its results returned and A in the construction.
    p.addResultListener(() => {
      throw new Error("listener broke");
    });
    const callback = vi.fn();
    const results = p.processAlgebraInput("A = (1, 2)", false, silentErrorHandler, undefined, callback)!;
    // Listeners get one element per call, while the registry and the callback get the whole list
    // at once.
    expect(heard).toEqual(results);
    expect(taken).toEqual([results]);
    expect(callback).toHaveBeenCalledExactlyOnceWith(results);
    expect(p.cons.lookupLabel("A")).toBe(results[0]);
  });

  it("of a new name for an existing object are a copy that follows it", () => {
    const { processor: p } = makeProcessor();
    // The new name does not move to the old object: C is a second point and follows A to (3, 3).
    // The conic c shows that this is not limited to points.
    typeAll(p, "A=(1,2)", "C = A", "c: x^2 + y^2 = 1", "k = c", "A = (3, 3)");
    expect(objectOf(p, "C")).not.toBe(objectOf(p, "A"));
    expect(valueOf(p, "C")).toBe("(3, 3)");
    expect(objectOf(p, "k")).toBeInstanceOf(TovConic);
  });

  it("of a function hold a function of their own that follows the original", () => {
    const { processor: p } = makeProcessor();
    typeAll(p, "n = 2", "f(x) = n x", "h = f");
    const f = objectOf(p, "f") as TovFunction;
    const h = objectOf(p, "h") as TovFunction;
    // If h shared f's function or its expression, a change made to one in place would alter the
    // other.
    expect(h.getFunction()).not.toBe(f.getFunction());
    expect(h.getFunction().expression).not.toBe(f.getFunction().expression);
    typeAll(p, "n = 3");
    // With n = 3, h(2) is 3 * 2 = 6, so the copy still depends on n.
    expect(h.value(2)).toBe(6);
    typeAll(p, "f(x) = x^2");
    // The object h is looked up again, since redefining f could also replace what depends on it.
    // Its value at 3 is now 3^2 = 9.
    expect((objectOf(p, "h") as TovFunction).value(3)).toBe(9);
  });

  it("of an action kind are run instead of kept when the flags ask for it", () => {
    const runAction = vi.fn();
    const { processor: p } = makeProcessor({ app: { isActionResult: (r) => r instanceof TovBoolean, runAction } });
    const flags = EvaluationFlags.forAlgebraInput().with({ runActionResults: true });
    // The empty list means success with nothing kept, which is different from the null of a
    // failure.
    expect(p.processAlgebraInput("b = true", false, silentErrorHandler, flags)).toEqual([]);
    expect(runAction).toHaveBeenCalledOnce();
  });
});

describe("CAS row assignments", () => {
  // A fake row port that records the rows asked for and the texts set. Every row is answered with
  // the same set of cell operations, which report a free cell without errors or circular
  // definition.
  function casPort(): { port: CasRowPort; rows: number[]; inputs: string[]; cell: TovElement } {
    const rows: number[] = [];
    const inputs: string[] = [];
    const cell = new TovNumeric(makeProcessor().kernel.construction, 0);
    const ops: CasCellOperations = {
      cell,
      isCircularDefinition: () => false,
      computeOutput: () => {},
      update: () => {},
      updateRepaint: () => {},
      hasParentAlgorithm: () => false,
      isIndependent: () => true,
      passesConstructionCheck: () => true,
      hasPendingInput: () => false,
      hasError: () => false,
      hasDependants: () => false,
      registerAsDependent: () => {},
      redefine: () => {},
      setErrorKey: () => {},
      addToConstruction: () => {},
    };
    const port: CasRowPort = {
      closePendingEdit: () => {},
      takeRedefinitionToken: () => ({}),
      // The comma expression notes the row and then returns the operations.
      cellOfRow: (row) => (rows.push(row), ops),
      setInput: (_, text) => inputs.push(text),
      setCellListenerUpdates: () => {},
      notifyCellListener: () => {},
      notifyKernel: () => {},
      updateConstruction: () => {},
    };
    return { port, rows, inputs, cell };
  }

  it("puts $2:=x^2 into row 2 and gives the cell to the callback", () => {
    const { port, rows, inputs, cell } = casPort();
    const { processor: p } = makeProcessor({ casRows: port });
    const callback = vi.fn();
    expect(p.processAlgebraInput("$2:=x^2", false, silentErrorHandler, undefined, callback)).toEqual([]);
    // Rows are counted from 1 in the typed text and from 0 at the port, so $2 asks for row 1. Only
    // the text after ":=" becomes the cell's input.
    expect(rows).toEqual([1]);
    expect(inputs).toEqual(["x^2"]);
    expect(callback).toHaveBeenCalledExactlyOnceWith([cell]);
  });

  it("keeps a circular cell with its new input, computed, and reports the circular definition", () => {
    const { port, inputs } = casPort();
    const { processor: p } = makeProcessor({ casRows: port });
    // The CAS view puts the cell of a row into the construction as soon as the row has one.
    const cell = new TovNumeric(p.cons, 0);
    const steps: string[] = [];
    // The defaults are taken over from the port and the calls of interest replaced, so the order
    // of the steps can be checked.
    const ops: CasCellOperations = {
      ...port.cellOfRow(0),
      cell,
      isCircularDefinition: () => true,
      computeOutput: () => steps.push("compute"),
      update: () => steps.push("update"),
      redefine: () => steps.push("redefine"),
      addToConstruction: () => steps.push("add"),
    };
    // The replacement comes after the defaults were read through the old function above. It adds
    // the cell to the construction at the moment the row is requested, in the middle of the
    // processing.
    port.cellOfRow = () => (p.cons.addElement(cell, true), ops);
    const handler = new RecordingHandler();
    const callback = vi.fn();
    expect(p.processAlgebraInput("$1:=$1+1", false, handler, undefined, callback)).toEqual([]);
    expect(inputs).toEqual(["$1+1"]);
    // The cell is computed and updated, but neither redefined nor added, as a cell that refers to
    // itself cannot be linked into the dependencies.
    expect(steps).toEqual(["compute", "update"]);
    expect(handler.shown).toEqual(["Circular definition"]);
    expect(callback).toHaveBeenCalledExactlyOnceWith([cell]);
    // Unlike other failures, this one is reported without a rollback: the list is empty, not null,
    // the callback gets the cell, and the cell stays in the construction.
    expect(p.cons.elements).toContain(cell);
  });

  // A double equals sign is a comparison, row 0 does not exist because rows start at 1, and x is
  // not a row number. The port must not be asked for a row in these cases.
  it.each(["$2==1", "$0:=1", "$x:=1"])("does not take %s as an assignment", (text) => {
    const { port, rows } = casPort();
    const { processor: p } = makeProcessor({ casRows: port });
    p.processAlgebraInput(text, false, silentErrorHandler);
    expect(rows).toEqual([]);
  });
});

describe("MathML input", () => {
  it("reads a function written with a blank before its bracket as a function definition", () => {
    const { processor: p } = makeProcessor();
    // The converter leaves a blank between f and its bracket. It must not turn the left side into
    // a product, so the result has to be a function labelled f.
    p.mathml = { toInputSyntax: () => "f (x)=x^2", toTextObject: () => new TovText(p.cons, "m") };
    const [f] = p.processAlgebraInput("<math><mi>f</mi></math>", false, silentErrorHandler)!;
    expect(f).toBeInstanceOf(TovFunction);
    expect(f!.label).toBe("f");
  });

  it("becomes a text object when its conversion gives nothing usable", () => {
    const { processor: p } = makeProcessor();
    const text = new TovText(p.cons, "as text");
    // The converted syntax does not parse, so the text object is used instead, and the failed
    // first attempt must not end the input.
    p.mathml = { toInputSyntax: () => "1+", toTextObject: () => text };
    expect(p.processAlgebraInput("<math><mo>+</mo></math>", false, silentErrorHandler)).toEqual([text]);
  });
});

describe("redefinition with a new label", () => {
  // B depends on A, so it shows whether users are kept. C is there to occupy a label.
  function setUp(): AlgebraProcessor {
    const { processor: p } = makeProcessor();
    typeAll(p, "A = (1, 2)", "B = A + (1, 1)", "C = (0, 0)");
    return p;
  }

  it("keeps the label when none is given, and the dependants follow", () => {
    const p = setUp();
    const callback = vi.fn();
    // The new definition is passed as a parsed tree, not as text. The last parameter, the new
    // label, is left out, so A keeps its name.
    p.redefineWithLabel(objectOf(p, "A"), p.parser.parseExpression("(4, 4)"), EvaluationFlags.forAlgebraInput(), callback);
    expect(valueOf(p, "B")).toBe("(5, 5)");
    expect(callback).toHaveBeenCalledExactlyOnceWith([objectOf(p, "A")]);
  });

  it("renames to a free label, keeping the users", () => {
    const p = setUp();
    // After the renaming only D may be found, and B, defined through A, has to follow it to (4, 4)
    // + (1, 1) = (5, 5).
    p.redefineWithLabel(objectOf(p, "A"), p.parser.parseExpression("(4, 4)"), EvaluationFlags.forAlgebraInput(), undefined, "D");
    expect(p.cons.lookupLabel("A")).toBeUndefined();
    expect(valueOf(p, "D")).toBe("(4, 4)");
    expect(valueOf(p, "B")).toBe("(5, 5)");
  });

  it("refuses a label in use and changes nothing", () => {
    const p = setUp();
    const before = snapshot(p);
    // There is no handler in this call, so the refusal comes as an exception. It must come before
    // anything is changed, which the snapshot checks.
    expect(() =>
      p.redefineWithLabel(objectOf(p, "A"), p.parser.parseExpression("(4, 4)"), EvaluationFlags.forAlgebraInput(), undefined, "C"),
    ).toThrow(expect.objectContaining({ kind: ErrorKind.NameUsed }));
    expect(snapshot(p)).toEqual(before);
  });
});

describe("replacing variables first", () => {
  it("rewrites the tree with the request's replacer before anything is made, and only when asked", () => {
    const { kernel, processor: p } = makeProcessor();
    // Only the number 2 is exchanged, for 20, and other nodes are returned as they are. So 2 + 3
    // is computed as 20 + 3 = 23.
    const replacer: Traverser = { process: (v) => (v instanceof MyNumber && v.evaluateDouble() === 2 ? new MyNumber(kernel, 20) : v) };
    // Both requests carry the replacer and differ only in the switch, so the 5 of the second shows
    // that a replacer alone does nothing.
    const flags = (on: boolean) => new EvaluationFlags(true, { replaceVariablesFirst: on, replacer });
    p.processAlgebraInput("a = 2 + 3", false, silentErrorHandler, flags(true));
    p.processAlgebraInput("b = 2 + 3", false, silentErrorHandler, flags(false));
    expect([valueOf(p, "a"), valueOf(p, "b")]).toEqual(["23", "5"]);
  });
});
