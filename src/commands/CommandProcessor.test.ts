/*
 * Exercises the argument helpers that command processors inherit, through a subclass whose own
 * processing makes nothing. Before each test a new kernel, a fake algebra bound to it and a probe
 * using both replace the shared variables, so no label or local name carries over. The small
 * builders read the shared kernel when they are called, so they work only inside a test or a
 * callback that runs in one. The local-variable tests follow one path: names are bound in the
 * algebra's locals, arguments resolve against them, and the locals must be empty at the end, after
 * a failure too.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ErrorKind, Localization, isAppError } from "../platform";
import { Command, ExpressionNode, FunctionNVar, FunctionVariable, MyNumber, Operation, Variable, type ExpressionValue } from "../expr";
import { TypedNumber } from "../expr/text/TypedNumber";
import { Kernel, TovNumeric, type TovElement } from "../kernel";
import { CommandProcessor } from "./CommandProcessor";
import { CommandArgumentError } from "./errors";
import { FakeAlgebra } from "./testing/fakeAlgebra";

class Probe extends CommandProcessor {
  process(): TovElement[] {
    return [];
  }
}

/** A list object of number objects, as the iteration form reads it. */
class TestList extends TovNumeric {
  /**
   * The list's own numeric value is its length, so a test that evaluated the list by mistake would
   * get a count, not an element.
   */
  constructor(kernel: Kernel, readonly items: TovNumeric[]) {
    super(kernel.construction, items.length);
  }
  size(): number {
    return this.items.length;
  }
  /**
   * An index outside the list gives undefined and does not throw.
   */
  elementAt(i: number): TovElement | undefined {
    return this.items[i];
  }
}

let kernel: Kernel;
let algebra: FakeAlgebra;
let probe: Probe;

const v = (name: string) => new Variable(kernel, name);
const n = (value: number) => new MyNumber(kernel, value);
const plus = (a: ExpressionValue, b: ExpressionValue) => new ExpressionNode(kernel, a, Operation.PLUS, b);
const cmd = (name: string, ...args: ExpressionValue[]) => new Command(kernel, name, args);

/**
 * The label makes the number findable through the kernel's lookup, so a variable of the same name
 * can resolve to it.
 */
function labelled(label: string, value: number): TovNumeric {
  const x = new TovNumeric(kernel.construction, value);
  x.assignLabel(label);
  return x;
}

beforeEach(() => {
  // The order matters: the algebra is built on this kernel, and the probe takes both.
  kernel = new Kernel();
  algebra = new FakeAlgebra(kernel);
  // The fake evaluates a sum of names by adding their objects' values.
  algebra.convert = (value, k) =>
    value instanceof ExpressionNode ? new TovNumeric(k.construction, sumOf(value)) : undefined;
  probe = new Probe({ kernel, evaluator: algebra });
});

/**
 * Adds up a tree of sums recursively. A name is looked up among the bound locals first and only
 * then among the kernel's labels, so a local hides an object of the same name; a name found in
 * neither gives NaN. With x bound to -2 and y to -1, x + y gives -3.
 */
function sumOf(value: ExpressionValue): number {
  const u = value.unwrap();
  if (u instanceof ExpressionNode && u.operation === Operation.PLUS) return sumOf(u.left) + sumOf(u.right!);
  if (u instanceof Variable) return (algebra.locals.get(u.name) ?? kernel.lookupLabel(u.name))?.evaluateDouble() ?? Number.NaN;
  return u.evaluateDouble();
}

describe("argument errors", () => {
  it("compose name, separator, localised kind, separator and the count or the argument", () => {
    const a = labelled("A", 1);
    expect(probe.argumentCountError(cmd("Midpoint", v("A"), v("A"), v("A")), 3).message).toBe("Midpoint: Illegal number of arguments: 3");
    expect(probe.argumentError("Midpoint", a).message).toBe("Midpoint: Illegal argument: A");
    const error = probe.argumentError("Midpoint", a);
    expect([error.kind, error.commandName, error.argument]).toEqual([ErrorKind.IllegalArgument, "Midpoint", a]);
  });

  it("speak the user's language, with the command's syntax under its translated name", () => {
    // Replacing the shared kernel makes the labelled object below belong to the localised one as
    // well.
    kernel = new Kernel({
      localization: new Localization({
        command: { Line: "Gerade", "Line.Syntax": "[ <Punkt>, <Punkt> ]" },
        menu: { "Error.IllegalArgument": "Ungültiges Argument" },
      }),
    });
    const error = new Probe({ kernel, evaluator: algebra }).argumentError("Line", labelled("A", 1));
    // Only the kind of error is translated in the message, which keeps the name Line; the syntax
    // text uses Gerade, with its square brackets turned into parentheses.
    expect(error.message).toBe("Line: Ungültiges Argument: A");
    expect(error.syntax).toBe("Gerade( <Punkt>, <Punkt> )");
  });

  it("offer the English syntax under the typed name until a language is installed", () => {
    // A bare name is accepted here in place of a command. AngularBisector goes in, yet both
    // expected syntax lines start with AngleBisector.
    const error = probe.argumentCountError("AngularBisector", 1);
    expect(error.syntax.split("\n")).toEqual(["AngleBisector( <Line>, <Line> )", "AngleBisector( <Point>, <Point>, <Point> )"]);
  });

  it("name the first argument whose check failed, counting unwritten entries as failed", () => {
    const args = [labelled("a", 1), labelled("b", 2), labelled("c", 3)];
    expect(probe.firstFailedArgument([true, false, true], args)).toBe(args[1]);
    // The check list is shorter than the arguments: entry 1 was never written, so the second
    // argument counts as failed.
    expect(probe.firstFailedArgument([true], args)).toBe(args[1]);
  });
});

describe("variable names of arguments", () => {
  const fn = (body: ExpressionValue) => new FunctionNVar(body, [new FunctionVariable(kernel, "x")]);
  // The arguments are given as functions because the table is built while tests are collected,
  // before any kernel exists.
  it.each<[string, () => ExpressionValue | undefined, string | undefined]>([
    ["an undefined name", () => v("t"), "t"],
    ["a function variable", () => new FunctionVariable(kernel, "u"), "u"],
    ["a labelled object", () => labelled("k", 2), "k"],
    ["an unlabelled object", () => new TovNumeric(kernel.construction, 2), undefined],
    ["Euler's number", () => new TypedNumber(kernel, Math.E, "\u212f"), "e"],
    ["a number", () => n(3), undefined],
    ["a function that is its one-letter variable", () => fn(new FunctionVariable(kernel, "t")), "t"],
    ["a function of more than its variable", () => fn(new ExpressionNode(kernel, new FunctionVariable(kernel, "t"), Operation.PLUS, n(1))), undefined],
    ["a function of a longer name", () => fn(new FunctionVariable(kernel, "tt")), undefined],
  ])("%s", (_, make, name) => {
    const arg = make();
    // The argument under test stands at index 1; the zero before it is only a filler.
    expect(probe.getArgumentVariableName(cmd("Function", n(0), arg!), 1)).toBe(name);
  });

  it("gives nothing beyond the last argument", () => {
    expect(probe.getArgumentVariableName(cmd("Function", n(0)), 1)).toBeUndefined();
  });
});

describe("local variables", () => {
  // Function(x + y, x, -2, 2, y, -1, 1): variables at 1 and 4, started by 2 and 5.
  const functionCommand = (lowY: ExpressionValue) => cmd("Function", plus(v("x"), v("y")), v("x"), n(-2), n(2), v("y"), lowY, n(1));

  it("binds the variables for the resolution, starts them at their bounds and leaves no name behind", () => {
    const args = probe.resolveArgumentsWithLocalVariables(functionCommand(n(-1)), [1, 4], [2, 5]);
    // Position 0 is the sum at the start values, -2 + -1 = -3. Positions 1 and 4 are the variables
    // themselves, already holding their lower bounds -2 and -1.
    expect(args.map((a) => a.evaluateDouble())).toEqual([-3, -2, -2, 2, -1, -1, 1]);
    expect(algebra.locals.size).toBe(0);
    // The names must not have become labels of the construction either.
    expect(kernel.lookupLabel("x")).toBeUndefined();
    expect(kernel.lookupLabel("y")).toBeUndefined();
  });

  it("takes the names away also when a bound cannot be resolved", () => {
    expect(() => probe.resolveArgumentsWithLocalVariables(functionCommand(v("nowhere")), [1, 4], [2, 5])).toThrow(/Undefined variable/);
    expect(algebra.locals.size).toBe(0);
  });

  it("names a variable argument that stands for no name", () => {
    const c = cmd("Function", plus(v("x"), n(1)), n(5), n(0), n(1));
    // If nothing is thrown the function returns undefined, and the instance check below fails.
    const error = (() => {
      try {
        probe.resolveArgumentsWithLocalVariables(c, [1], [2]);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(CommandArgumentError);
    expect((error as CommandArgumentError).kind).toBe(ErrorKind.IllegalArgument);
    // The argument where the variable should stand, as typed.
    expect((error as CommandArgumentError).argument).toBe(c.getArgument(1));
  });

  it("binds one variable in the one-variable form and removes it after a failure", () => {
    // The variable stands at 1 and starts from the argument at 2, so t + 1 is evaluated with t = 3
    // and gives 4.
    const ok = probe.processWithLocalVariable(cmd("CurveCartesian", plus(v("t"), n(1)), v("t"), n(3), n(4)), 1, 2, 3);
    expect(ok.map((a) => a.evaluateDouble())).toEqual([4, 3, 3, 4]);
    expect(() => probe.processWithLocalVariable(cmd("CurveCartesian", v("t"), v("t"), v("nowhere"), n(4)), 1, 2, 3)).toThrow();
    expect(algebra.locals.size).toBe(0);
  });

  it("gives each iteration variable its own copy of the first start value", () => {
    const starts = new TestList(kernel, [new TovNumeric(kernel.construction, 1), new TovNumeric(kernel.construction, 1)]);
    starts.assignLabel("starts");
    const c = cmd("IterationList", plus(v("a"), v("b")), v("a"), v("b"), v("starts"), n(5));
    const { variables, names } = probe.resolveIterationArguments(c);
    expect(names).toEqual(["a", "b"]);
    // Equal values are not enough: with one shared object, changing a would change b as well.
    expect(variables[0]).not.toBe(variables[1]);
    expect(variables.map((x) => x.evaluateDouble())).toEqual([1, 1]);
    // Compares by identity, so the list's own first element must not be handed out as a variable.
    expect(variables).not.toContain(starts.items[0]);
    // The two forms tested above leave no names behind by themselves; here the caller releases the
    // returned names once it is done with them.
    probe.releaseLocalVariables(names);
    expect(algebra.locals.size).toBe(0);
  });

  it("names a start-values argument that is no list", () => {
    labelled("s", 4);
    const c = cmd("IterationList", plus(v("a"), n(1)), v("a"), v("s"), n(5));
    let error: unknown;
    try {
      probe.resolveIterationArguments(c);
    } catch (e) {
      error = e;
    }
    expect(isAppError(error, ErrorKind.IllegalArgument)).toBe(true);
    // The error carries the object that s resolved to, whereas the misplaced variable in the
    // earlier test is reported as typed.
    expect((error as CommandArgumentError).argument).toBe(kernel.lookupLabel("s"));
    // No names are returned when the call throws, so the locals must already be empty without a
    // release by the caller.
    expect(algebra.locals.size).toBe(0);
  });
});
