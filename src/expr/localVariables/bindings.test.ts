/*
 * Checks that a command's local names stand for placeholder objects while it is processed and are
 * unbound afterwards, on success and on failure. A fake processor keeps the names in the scope of
 * a standalone kernel and logs evaluations, checks and processing, so the order of steps can be
 * read back. The tests build a command, run one of the binding functions over it and then look at
 * the log, the placeholders and the names still bound. Binding rewrites the command's arguments in
 * place, so each test builds its own command and kernel.
 */
import { describe, expect, it } from "vitest";
import { AppError, ErrorKind } from "../../platform";
import {
  Command,
  ExpressionNode,
  FunctionVariable,
  MyList,
  MyNumber,
  Operation,
  Variable,
  bindListVariables,
  defaultTemplate,
  isListValued,
  processFunctionVariableBindings,
  processWithListVariables,
  type ExprElement,
  type ExpressionValue,
  type LocalVariableProcessor,
  type StandaloneKernel,
} from "../index";
import { FakeNumberObject, testKernel } from "../testing/fixtures";

/** An unlabelled object holding a list value. */
class FakeListObject extends FakeNumberObject {
  constructor(
    kernel: StandaloneKernel,
    readonly list: MyList,
  ) {
    super(kernel, undefined, Number.NaN);
  }
  override isNumberValue(): boolean {
    return false;
  }
  override isListValue(): boolean {
    return true;
  }
  getMyList(): MyList {
    return this.list;
  }
}

/** A command processor over a standalone kernel whose local variables live in the kernel's scope. */
function fakeProcessor(kernel: StandaloneKernel) {
  const log: string[] = [];
  let suppressed = false;
  // A result that is already an element is returned as it is, not copied into a new object; other
  // values are wrapped as a list or number object.
  const asObject = (v: ExpressionValue): ExprElement => {
    const value = v.evaluate(defaultTemplate());
    if (value.isElement()) return value as ExprElement;
    if (isListValued(value)) return new FakeListObject(kernel, value.getMyList());
    return new FakeNumberObject(kernel, undefined, value.evaluateDouble());
  };
  const processor: LocalVariableProcessor & { log: string[]; suppressed(): boolean; failProcessing?: boolean } = {
    kernel,
    log,
    suppressed: () => suppressed,
    argumentVariableName: (a) => {
      const u = a.unwrap();
      return u instanceof Variable || u instanceof FunctionVariable ? u.name : undefined;
    },
    validateVariableName: (name) => {
      if (/^\d/.test(name)) throw new AppError(ErrorKind.IllegalArgument, { details: [name] });
      return name;
    },
    // Logs the bound names before evaluating, which lets a test see that a list is evaluated while
    // its own variable is still unbound.
    evaluateArgument: (a) => {
      log.push("evaluate with " + (kernel.localVariables.boundNames().join(",") || "nothing") + " bound");
      return asObject(a);
    },
    argumentError: (name, offending) => new AppError(ErrorKind.IllegalArgument, { commandName: name, details: [offending.toString(defaultTemplate())] }),
    argumentNumberError: (c) => new AppError(ErrorKind.IllegalArgumentNumber, { commandName: c.name }),
    // Rewrites the arguments in place from position `from` on. That is 1 in these tests, so the
    // expression at 0 keeps its variables and has to find them by name in the scope.
    replaceNameInArguments: (command, name, placeholder, from) => {
      for (let i = from; i < command.argumentCount(); i++) {
        command.args[i] = command.args[i]!.traverse({ process: (v) => (v instanceof Variable && v.name === name ? placeholder : v) });
      }
    },
    unknownVariableReplacer: () => ({ process: (v) => v }),
    listVariableChecker: (_placeholders, index) => ({
      check: () => {
        log.push("checked list variable " + index);
        return true;
      },
    }),
    // The names are logged before the failure switch is read, so a failing run still records what
    // was bound.
    processArguments: (command) => {
      log.push("bound while processing: " + kernel.localVariables.boundNames().join(","));
      if (processor.failProcessing) throw new AppError(ErrorKind.IllegalArgument, { details: ["processing"] });
      return command.args.map(asObject);
    },
    afterLocalVariable: (_args, start, variable) => log.push("after " + start + " " + variable),
    newNumberPlaceholder: () => new FakeNumberObject(kernel, undefined, Number.NaN),
    // The first item decides the kind: {{1}, {2}} gives a list placeholder, {1, 2} a number, and
    // an empty list a number as well.
    newPlaceholderLike: (list) => {
      const first = (list as FakeListObject).getMyList().items()[0]?.unwrap();
      return first && isListValued(first) ? new FakeListObject(kernel, new MyList(kernel)) : new FakeNumberObject(kernel, undefined, Number.NaN);
    },
    // The label must equal the bound name, because processWithListVariables reads the labels back
    // from the placeholders to know which names to release.
    registerLocalVariable: (name, placeholder) => {
      (placeholder as FakeNumberObject).label = name;
      kernel.localVariables.bind(name, placeholder);
    },
    unregisterLocalVariable: (label) => kernel.localVariables.release(label),
    setPlaceholderValue: (placeholder, value) => {
      (placeholder as FakeNumberObject).value = value.evaluateDouble();
    },
    setLabelsSuppressed: (s) => {
      const previous = suppressed;
      suppressed = s;
      return previous;
    },
  };
  return processor;
}

function setUp() {
  const k = testKernel();
  const num = (x: number) => new MyNumber(k, x);
  // Plain numbers are wrapped and other values taken as they are, so lists can be nested.
  const list = (...xs: (number | ExpressionValue)[]) => new MyList(k, xs.map((x) => (typeof x === "number" ? num(x) : x)));
  const name = (n: string) => new Variable(k, n);
  return { k, num, list, name, processor: fakeProcessor(k) };
}

describe("variables over lists", () => {
  it("binds one variable over one list: the expression sees the placeholder, the name is gone afterwards", () => {
    const { k, list, name, processor } = setUp();
    const command = new Command(k, "Sequence", [new ExpressionNode(k, name("i"), Operation.POWER, new MyNumber(k, 2)), name("i"), list(1, 2, 3)]);
    const seen: string[] = [];
    const result = processWithListVariables(processor, command, ({ expression, placeholders, lists }) => {
      // The builder runs after the names are released, so it has to work with the placeholders and
      // cannot look the names up.
      seen.push("bound at build: " + k.localVariables.boundNames().length);
      return { expression, placeholders, lists };
    });
    expect(seen).toEqual(["bound at build: 0"]);
    expect(result.placeholders).toHaveLength(1);
    expect(result.lists.map((l) => (l as FakeListObject).getMyList().size())).toEqual([3]);
    expect(command.getArgument(1)!.unwrap()).toBe(result.placeholders[0]);
    // the list is evaluated before the name is bound, the expression after
    expect(processor.log).toEqual(["evaluate with nothing bound", "evaluate with i bound"]);
    // The placeholder has no number yet, so the expression was evaluated as NaN squared.
    expect(result.expression.evaluateDouble()).toBeNaN();
    expect(processor.suppressed()).toBe(false);
  });

  it("binds two variables and one list from four arguments; the second is a number with no list", () => {
    const { k, list, name, processor } = setUp();
    // Four arguments leave room for floor(4/2) = 2 placeholders and floor(3/2) = 1 list. Nothing
    // follows position 3, so b gets a plain number placeholder.
    const command = new Command(k, "Zip", [new ExpressionNode(k, name("a"), Operation.PLUS, name("b")), name("a"), list(1, 2), name("b")]);
    const { placeholders, lists } = processWithListVariables(processor, command, (binding) => binding);
    expect(placeholders.map((p) => p?.isNumberValue())).toEqual([true, true]);
    expect(lists).toHaveLength(1);
    expect(lists[0]).toBeDefined();
  });

  it("makes a list placeholder for a list of lists and checks the expression's use of it", () => {
    const { k, list, name, processor } = setUp();
    const command = new Command(k, "Zip", [name("r"), name("r"), list(list(1), list(2))]);
    const placeholders: (ExprElement | undefined)[] = [undefined];
    const lists: (ExprElement | undefined)[] = [undefined];
    bindListVariables(processor, command, placeholders, lists);
    expect(placeholders[0]?.isListValue()).toBe(true);
    expect(processor.log).toContain("checked list variable 0");
    // Called directly, bindListVariables leaves its names bound on success, and releasing them is
    // up to the caller.
    k.localVariables.release("r");
  });

  // The cases stop at different points: before i is bound (3 is no list), after i is bound but
  // before the second name is (2x is refused), at the final evaluation, and at the argument count,
  // before anything is evaluated or suppressed.
  it.each<[string, (s: ReturnType<typeof setUp>) => ExpressionValue[], ErrorKind]>([
    ["a list argument that is no list", ({ num, name }) => [name("i"), name("i"), num(3)], ErrorKind.IllegalArgument],
    ["an invalid second variable after a bound first", ({ list, name }) => [name("i"), name("i"), list(1), name("2x"), list(2)], ErrorKind.IllegalArgument],
    ["an expression whose evaluation fails", ({ k, list, name }) => [new ExpressionNode(k, name("unknown"), Operation.PLUS, name("i")), name("i"), list(1)], ErrorKind.UndefinedVariable],
    ["too few arguments", ({ name }) => [name("i"), name("i")], ErrorKind.IllegalArgumentNumber],
  ])("leaves no local name bound after %s", (_name, args, kind) => {
    const s = setUp();
    const command = new Command(s.k, "Sequence", args(s));
    let error: unknown;
    try {
      processWithListVariables(s.processor, command, () => {
        // A plain Error carries no kind, so reaching the builder would fail the kind check below.
        throw new Error("not reached");
      });
    } catch (e) {
      error = e;
    }
    expect((error as AppError).kind).toBe(kind);
    expect(s.k.localVariables.boundNames()).toEqual([]);
    expect(s.k.lookupLabel("i")).toBeUndefined();
    expect(s.processor.suppressed()).toBe(false);
  });

  it("releases its names when called on its own and failing", () => {
    const { k, list, name, processor } = setUp();
    const command = new Command(k, "Sequence", [name("nope"), name("i"), list(1)]);
    // The unknown name fails only at the last evaluation, when i is already registered, so the
    // release seen here comes from the catch block of bindListVariables.
    expect(() => bindListVariables(processor, command, [undefined], [undefined])).toThrow(AppError);
    expect(k.localVariables.boundNames()).toEqual([]);
  });
});

describe("variables with start values", () => {
  // a seven-argument command with variables at 1 and 4, their start values at 2 and 5
  const build = (s: ReturnType<typeof setUp>) =>
    new Command(s.k, "Iterate", [
      new ExpressionNode(s.k, s.name("a"), Operation.PLUS, s.name("b")),
      s.name("a"),
      new ExpressionNode(s.k, s.num(1), Operation.PLUS, s.num(1)),
      s.num(10),
      s.name("b"),
      s.num(7),
      s.num(0),
    ]);

  it("gives the placeholders their start values, processes the arguments with the names bound, and releases them", () => {
    const s = setUp();
    const command = build(s);
    const args = processFunctionVariableBindings(s.processor, command, [1, 4], [2, 5], undefined);
    // The after-calls take the start position first and the variable position second, and they
    // come once the names are released.
    expect(s.processor.log.filter((l) => !l.startsWith("evaluate"))).toEqual(["bound while processing: a,b", "after 2 1", "after 5 4"]);
    // The start value of a is 1 + 1 = 2 and that of b is 7, so a + b gives 9. The sum has to be
    // computed while the names are bound, since they are gone when the arguments are returned.
    expect([args[1]!.evaluateDouble(), args[4]!.evaluateDouble()]).toEqual([2, 7]);
    expect(args[0]!.evaluateDouble()).toBe(9);
    expect(s.k.localVariables.boundNames()).toEqual([]);
  });

  it("releases the names when processing fails, and runs nothing after it", () => {
    const s = setUp();
    s.processor.failProcessing = true;
    expect(() => processFunctionVariableBindings(s.processor, build(s), [1, 4], [2, 5], undefined)).toThrow("processing");
    expect(s.k.localVariables.boundNames()).toEqual([]);
    // There are no "after" lines, because those calls follow the finally block and a thrown error
    // does not get that far.
    expect(s.processor.log.filter((l) => !l.startsWith("evaluate"))).toEqual(["bound while processing: a,b"]);
  });
});
