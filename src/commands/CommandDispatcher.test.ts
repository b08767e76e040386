/*
 * Exercises the command dispatcher with a real kernel but a small basic group whose processors
 * add, break or ask for the CAS. A test builds a command from names and numbers, dispatches it,
 * and then looks at the returned objects, the raised error, the captured log and what is left in
 * the construction. The kernel, the fake algebra and the log are shared variables renewed before
 * each test, and building a dispatcher also connects it to the fake algebra. Groups that load on
 * demand are played by a sample module behind a dynamic import.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppError, ErrorKind, LogLevel, isAppError } from "../platform";
import { captureLog } from "../platform/testing/captureLog";
import { Command, MyNumber, Variable, type ExpressionValue } from "../expr";
import { AlgoBase, Kernel, TovNumeric, type Construction, type TovElement } from "../kernel";
import { TestPoint } from "../kernel/testing/doubles";
import { BasicCommandGroup, type ProcessorFactory } from "./basic/BasicCommandGroup";
import { CommandDispatcher, FILTERED_COMMAND_LOG, MISSING_CASE_LOG, UNKNOWN_NAME_LOG } from "./CommandDispatcher";
import { CommandProcessor } from "./CommandProcessor";
import { createCommandExemptFromFilters, setCommandLabels } from "../input/algebra";
import { Commands } from "./commandTable";
import type { CommandName } from "./commandNames";
import { CommandArgumentError } from "./errors";
import { AnyArgument, CommandArgumentFilterTable, CommandNameFilter, CommandSignature } from "./filters";
import { CommandGroupKind } from "./groups";
import { FakeAlgebra } from "./testing/fakeAlgebra";
import { commandServicesOf } from "./services";
import * as sample from "./testing/sampleGroup";

/** An algorithm that adds its inputs' values: enough to see steps come and go. */
class AlgoAdd extends AlgoBase {
  static override readonly descriptor = { className: "Midpoint" };

  readonly result: TovNumeric;
  /**
   * The order matters: the output object must exist before it is registered with the inputs, and
   * the first compute gives it its value.
   */
  constructor(cons: Construction, readonly inputs: TovElement[]) {
    super(cons);
    this.result = new TovNumeric(cons);
    this.setInputOutput(inputs, [this.result]);
    this.compute();
  }
  compute(): void {
    this.result.setValue(this.inputs.reduce((s, i) => s + i.evaluateDouble(), 0));
  }
}

/** Midpoint of two numbers (their sum here); names the first argument that is no number. */
class AddProcessor extends CommandProcessor {
  /**
   * The count is checked before the arguments are resolved, so a wrong count creates no objects.
   * The label is assigned last, once nothing can be refused any more.
   */
  process(command: Command): TovElement[] {
    if (command.argumentCount() !== 2) throw this.argumentCountError(command, command.argumentCount());
    const args = this.resolveArguments(command);
    const ok = args.map((a) => a.isTovNumeric());
    if (!ok.every(Boolean)) throw this.argumentError(command, this.firstFailedArgument(ok, args));
    const algo = new AlgoAdd(this.cons, args);
    algo.result.assignLabel(this.firstLabel(command));
    return [algo.result];
  }
}

/**
 * Raises an error that is no input error, to show how the dispatcher wraps unexpected failures.
 */
class BrokenProcessor extends CommandProcessor {
  process(): TovElement[] {
    throw new TypeError("internal slip");
  }
}

/** Needs the CAS: returns one number once the engine answers. */
class CasProcessor extends CommandProcessor {
  override needsCas(): boolean {
    return true;
  }
  process(): TovElement[] {
    return [new TovNumeric(this.cons, 42)];
  }
}

const factories = new Map<CommandName, ProcessorFactory>([
  [Commands.Midpoint, (c) => new AddProcessor(c)],
  [Commands.Line, (c) => new BrokenProcessor(c)],
  [Commands.Sum, (c) => new CasProcessor(c)],
]);

let kernel: Kernel;
let algebra: FakeAlgebra;
let log: ReturnType<typeof captureLog>;

/**
 * Options given by a test come last and so replace the defaults. The fake algebra keeps a single
 * dispatcher, so the one built last is the one it uses.
 */
function dispatcher(options: Partial<ConstructorParameters<typeof CommandDispatcher>[1]> = {}): CommandDispatcher {
  const d = new CommandDispatcher(kernel, { evaluator: algebra, createBasicGroup: () => new BasicCommandGroup(factories), ...options });
  algebra.dispatcher = d;
  return d;
}

function number(label: string, value: number): TovNumeric {
  const n = new TovNumeric(kernel.construction, value);
  n.assignLabel(label);
  return n;
}

/**
 * A string becomes a variable looked up by name, a number becomes a constant, and any other
 * expression, such as a nested command, is passed on as it is.
 */
function cmd(name: string, ...args: (string | number | ExpressionValue)[]): Command {
  return new Command(
    kernel,
    name,
    args.map((a) => (typeof a === "string" ? new Variable(kernel, a) : typeof a === "number" ? new MyNumber(kernel, a) : a)),
  );
}

/**
 * Gives back what the call raised, so that several of its properties can be checked. The final
 * throw stands outside the try, so a call that raises nothing fails the test instead of being
 * returned as an error.
 */
function raised(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error("nothing was raised");
}

// Each test begins with a = 2, b = 5 and the point P, the argument that number checks refuse. The
// expected sums below rest on these values.
beforeEach(() => {
  kernel = new Kernel();
  algebra = new FakeAlgebra(kernel);
  log = captureLog();
  number("a", 2);
  number("b", 5);
  new TestPoint(kernel.construction).assignLabel("P");
});

afterEach(() => log.restore());

describe("routing", () => {
  it("runs a basic command through its processor and labels the output as the input asked", () => {
    const c = cmd("Midpoint", "a", "b");
    // The wanted label travels on the command itself; the processor reads it when it labels its
    // output.
    setCommandLabels(c, ["M"]);
    const [m] = dispatcher().dispatch(c, { labelOutput: true });
    expect(m?.evaluateDouble()).toBe(7);
    expect(kernel.lookupLabel("M")).toBe(m);
  });

  // Names are matched with their exact case, so the two other spellings of Midpoint are as unknown
  // as a made-up name.
  it.each(["midpoint", "NoSuchCommand", "MIDPOINT"])("treats %s as no command: a warning, then the unknown-command error", (name) => {
    const error = raised(() => dispatcher().dispatch(cmd(name, "a")));
    expect(isAppError(error, ErrorKind.UnknownCommand)).toBe(true);
    expect((error as AppError).commandName).toBe(name);
    expect(log.lines).toContainEqual({ level: LogLevel.WARN, text: UNKNOWN_NAME_LOG + name });
  });

  // The name is a known one, but no group takes it. That is logged as an error, where a mistyped
  // name is only a warning.
  it("ends a constant of no group with the missing-case error line and the unknown-command error", () => {
    const error = raised(() => dispatcher().dispatch(cmd("MatrixPlot", "a")));
    expect(isAppError(error, ErrorKind.UnknownCommand)).toBe(true);
    expect(log.lines).toContainEqual({ level: LogLevel.ERROR, text: MISSING_CASE_LOG + "MatrixPlot" });
  });

  it("ends a 3D command in a build without 3D as an unknown command, after the warning", () => {
    // A loader for the spatial group is supplied here and the command is still unknown, so a
    // loader alone does not make 3D commands available.
    const error = raised(() => dispatcher({ groupLoaders: { spatial: () => import("./testing/sampleGroup") } }).dispatch(cmd("Sphere", "a", "b")));
    expect(isAppError(error, ErrorKind.UnknownCommand)).toBe(true);
    expect(log.texts()).toContain(UNKNOWN_NAME_LOG + "Sphere");
  });

  it("tells a CAS-only command outside the CAS view where it can be used", () => {
    const error = raised(() => dispatcher().dispatch(cmd("CSolve", "a")));
    expect((error as AppError).message).toBe('Command "CSolve" is available only in the CAS view');
  });
});

describe("commands inside expressions", () => {
  it("evaluate to the first object their command makes, through the kernel's services", () => {
    const d = dispatcher();
    // Connects the kernel to this dispatcher. Without it the command below could not be evaluated
    // as part of an expression; with it the result is 2 + 5 = 7.
    kernel.services.commands = commandServicesOf(d);
    expect(kernel.services.commands.isKnownCommand("Midpoint")).toBe(true);
    expect(kernel.services.commands.isKnownCommand("midpoint")).toBe(false);
    expect(cmd("Midpoint", "a", "b").evaluateDouble()).toBe(7);
  });
});

describe("command filters", () => {
  it("refuses a forbidden command as unknown and logs its text; a second filter that allows it does not help", () => {
    const d = dispatcher();
    d.addCommandFilter(new CommandNameFilter([Commands.Midpoint, Commands.Line]));
    // With true as second argument the filter forbids the listed commands instead of allowing just
    // these. Every filter has to agree: Midpoint passes the first and fails here, while Line
    // passes both.
    d.addCommandFilter(new CommandNameFilter([Commands.Midpoint], true));
    const error = raised(() => d.dispatch(cmd("Midpoint", "a", "b")));
    expect(isAppError(error, ErrorKind.UnknownCommand)).toBe(true);
    expect(log.lines).toContainEqual({ level: LogLevel.INFO, text: FILTERED_COMMAND_LOG + "Midpoint(a, b)" });
    expect(d.isAllowedByFilters(Commands.Midpoint)).toBe(false);
    expect(d.isAllowedByFilters(Commands.Line)).toBe(true);
  });

  it("allows everything without filters and again once the filter is taken away", () => {
    const d = dispatcher();
    const filter = new CommandNameFilter([Commands.Midpoint], true);
    d.addCommandFilter(filter);
    d.removeCommandFilter(filter);
    expect(d.dispatch(cmd("Midpoint", "a", "b"))).toHaveLength(1);
  });

  it("lets a command the application built with the filters waived through, but not its copies or its arguments", () => {
    const d = dispatcher();
    d.addCommandFilter(new CommandNameFilter([Commands.Midpoint], true));
    // The waiver belongs to this one command object. Its deep copy is refused, and so is an
    // ordinary Midpoint nested among the arguments of an exempt one.
    const built = createCommandExemptFromFilters(kernel, "Midpoint", [new Variable(kernel, "a"), new Variable(kernel, "b")]);
    expect(d.dispatch(built)).toHaveLength(1);
    expect(isAppError(raised(() => d.dispatch(built.deepCopy(kernel) as Command)), ErrorKind.UnknownCommand)).toBe(true);
    const smuggled = createCommandExemptFromFilters(kernel, "Midpoint", [cmd("Midpoint", "a", "b"), new Variable(kernel, "b")]);
    expect(isAppError(raised(() => d.dispatch(smuggled)), ErrorKind.UnknownCommand)).toBe(true);
  });

  describe("argument filter tables", () => {
    const isNumberObject = (e: TovElement) => e.isTovNumeric();
    const positive = (e: TovElement) => e.evaluateDouble() > 0;
    // Two signatures for the same command are alternatives. Midpoint(a, b) fits the first, since a
    // is a number and b = 5 is positive; with P as second argument neither fits, as the second
    // signature wants a number there.
    const table = () =>
      new CommandArgumentFilterTable([
        new CommandSignature(Commands.Midpoint, [isNumberObject, positive]),
        new CommandSignature(Commands.Midpoint, [AnyArgument, isNumberObject]),
      ]);

    it("lets a matching signature through and leaves commands that are no key unresolved", () => {
      const d = dispatcher();
      d.addCommandArgumentFilter(table());
      expect(d.dispatch(cmd("Midpoint", "a", "b"))).toHaveLength(1);
      // Forgets what was evaluated for the first command, so that the list shows the second alone.
      // Line is no key of the table and its processor resolves nothing itself, hence the list must
      // stay empty.
      algebra.evaluated.length = 0;
      expect(() => d.dispatch(cmd("Line", "a"))).toThrow(AppError);
      expect(algebra.evaluated).toEqual([]);
    });

    it("gives the count error for a count no signature has, and names the first rejected argument otherwise", () => {
      const d = dispatcher();
      d.addCommandArgumentFilter(table());
      // No signature takes three arguments, so the count is reported and not one of the arguments.
      const count = raised(() => d.dispatch(cmd("Midpoint", "a", "b", "a")));
      expect(count).toBeInstanceOf(CommandArgumentError);
      expect((count as CommandArgumentError).message).toBe("Midpoint: Illegal number of arguments: 3");
      const bad = raised(() => d.dispatch(cmd("Midpoint", "a", "P")));
      expect((bad as CommandArgumentError).kind).toBe(ErrorKind.IllegalArgument);
      expect((bad as CommandArgumentError).argument).toBe(kernel.lookupLabel("P"));
    });

    it("leaves the construction as it was when the table rejects the command", () => {
      const d = dispatcher();
      d.addCommandArgumentFilter(table());
      const before = kernel.construction.elements.length;
      // Checking the outer command means resolving the inner one, which makes a number and an
      // algorithm. Both must be gone again after P is rejected.
      expect(() => d.dispatch(cmd("Midpoint", cmd("Midpoint", "a", "b"), "P"))).toThrow(CommandArgumentError);
      expect(kernel.construction.elements.length).toBe(before);
      expect(kernel.construction.algorithms).toHaveLength(0);
    });

    it("keeps no copy of the arguments it resolved for the check when the command runs", () => {
      const d = dispatcher();
      d.addCommandArgumentFilter(table());
      // The inner command is resolved once for the check and again for the run. If the first
      // result stayed, there would be more than two algorithms.
      d.dispatch(cmd("Midpoint", cmd("Midpoint", "a", "b"), "b"));
      // The inner and the outer step, once each.
      expect(kernel.construction.algorithms).toHaveLength(2);
    });
  });
});

describe("running a processor", () => {
  it("passes an input error through unchanged, so the user reads which argument is wrong", () => {
    // P is resolved without trouble but is no number, so the processor names it in the error.
    const error = raised(() => dispatcher().dispatch(cmd("Midpoint", "a", "P")));
    expect(error).toBeInstanceOf(CommandArgumentError);
    expect((error as CommandArgumentError).message).toBe("Midpoint: Illegal argument: P");
    expect((error as CommandArgumentError).syntax).toContain("Midpoint( <Point>, <Point> )");
  });

  it("turns any other failure into the general error naming the command, the failure kept as cause", () => {
    // The TypeError from the processor must not reach the user as it is; it stays readable as the
    // cause for whoever looks into the failure.
    const error = raised(() => dispatcher().dispatch(cmd("Line", "a", "b"))) as AppError;
    expect(error.kind).toBe(ErrorKind.CASGeneralErrorMessage);
    expect(error.commandName).toBe("Line");
    expect(error.message).toContain("Sorry, something went wrong. Please check your input");
    expect(error.cause).toBeInstanceOf(TypeError);
  });

  it("raises the unknown-command error for a missing processor", () => {
    expect(isAppError(raised(() => dispatcher().processCommand(undefined, cmd("Midpoint"))), ErrorKind.UnknownCommand)).toBe(true);
  });

  // The commands are bound here and built later inside the test, because this table is evaluated
  // before beforeEach has made a kernel. Building them here would use an undefined one.
  it.each([
    ["success", cmd.bind(null, "Midpoint", "a", "b")],
    ["argument error", cmd.bind(null, "Midpoint", "a", "P")],
    ["general error", cmd.bind(null, "Line", "a")],
  ])("restores label suppression after %s", (_, make) => {
    const d = dispatcher();
    // Both starting values are tried, since a dispatcher that simply set the flag to false
    // afterwards would pass with false alone.
    for (const before of [false, true]) {
      kernel.construction.suppressLabels = before;
      try {
        d.dispatch(make(), { labelOutput: false });
      } catch {
        // the outcome does not matter here
      }
      expect(kernel.construction.suppressLabels).toBe(before);
    }
  });

  // The command asks for the label M, but the flags win: the object exists without a label and M
  // stays free.
  it("makes unlabelled objects when the flags ask for no labels", () => {
    const c = cmd("Midpoint", "a", "b");
    setCommandLabels(c, ["M"]);
    const [m] = dispatcher().dispatch(c, { labelOutput: false });
    expect(m?.isLabelSet()).toBe(false);
    expect(kernel.lookupLabel("M")).toBeUndefined();
  });

  it("takes back what a failed command added to the construction", () => {
    const before = kernel.construction.elements.length;
    // The inner Midpoint succeeds and adds its number before the outer one fails on P, so there is
    // something to take back.
    expect(() => dispatcher().dispatch(cmd("Midpoint", cmd("Midpoint", "a", "b"), "P"))).toThrow(CommandArgumentError);
    expect(kernel.construction.elements.length).toBe(before);
  });

  it("holds a CAS command back while the engine loads, unless the flags skip the check", () => {
    // The engine is enabled but not there yet, so an empty result means "wait". Skipping the check
    // runs the processor at once, and so does a dispatcher whose CAS is disabled, as there is
    // nothing to wait for.
    const d = dispatcher({ cas: { isCasAvailable: () => false, isCasEnabled: () => true } });
    expect(d.dispatch(cmd("Sum", "a"), { labelOutput: true })).toEqual([]);
    expect(d.dispatch(cmd("Sum", "a"), { labelOutput: true, skipCasReadyCheck: true })).toHaveLength(1);
    const noCas = dispatcher({ cas: { isCasAvailable: () => false, isCasEnabled: () => false } });
    expect(noCas.dispatch(cmd("Sum", "a"), { labelOutput: true })).toHaveLength(1);
  });

  it("asks for the engine when a CAS command has to wait, counts it as waiting, and tells listeners of its arrival", () => {
    let requests = 0;
    const d = dispatcher({ cas: { isCasAvailable: () => false, isCasEnabled: () => true, requestCas: () => requests++ } });
    // The count is compared with its earlier value, so that just this dispatch is measured.
    const waitedBefore = d.waitedCommandCount;
    expect(d.dispatch(cmd("Sum", "a"), { labelOutput: true })).toEqual([]);
    expect([requests, d.waitedCommandCount - waitedBefore]).toEqual([1, 1]);
    let told = 0;
    // Registering gives back a function that ends the listening. The second arrival comes after it
    // was called, so the listener is told once.
    const stop = d.onCasArrival(() => told++);
    d.casArrived();
    stop();
    d.casArrived();
    expect(told).toBe(1);
  });

  it("gives the CAS error, not an empty result, once the engine has failed to load", () => {
    // An engine that is enabled but has failed will not arrive, so waiting would never end. The
    // failure's message is carried into the error the user reads.
    const d = dispatcher({ cas: { isCasAvailable: () => false, isCasEnabled: () => true, casFailure: () => new Error("no engine here") } });
    const before = kernel.construction.elements.length;
    const error = raised(() => d.dispatch(cmd("Sum", "a"), { labelOutput: true }));
    expect(isAppError(error) && error.kind).toBe(ErrorKind.CASEngineError);
    expect((error as Error).message).toBe("CAS error: no engine here");
    expect(kernel.construction.elements.length).toBe(before);
  });
});

describe("groups loaded on demand", () => {
  it("gives nothing for a command whose group is on its way, then runs it once the group has arrived", async () => {
    const d = dispatcher({ groupLoaders: { prover: () => import("./testing/sampleGroup") } });
    const arrived: [string, number][] = [];
    d.onGroupArrival((group, waited) => arrived.push([group, waited.length]));
    // The counter belongs to the sample module and goes on over several tests, so the test looks
    // at its increase. Two commands run after the arrival, yet one instance is made.
    const created = sample.instancesCreated;
    expect(d.dispatch(cmd("AreCollinear", "a", "b", "a"))).toEqual([]);
    expect(d.isLoadingGroups()).toBe(true);
    await d.whenGroupsLoaded();
    // The listener gets the group's name and the commands that waited for it, here one. The
    // waiting command is not run by itself; the test dispatches it again and gets 3, the number of
    // its arguments.
    expect(arrived).toEqual([["prover", 1]]);
    const [count] = d.dispatch(cmd("AreCollinear", "a", "b", "a"));
    expect(count?.evaluateDouble()).toBe(3);
    d.dispatch(cmd("AreCollinear", "a"));
    expect(sample.instancesCreated).toBe(created + 1);
  });

  it("makes an outer command wait with the inner one and leaves nothing behind", async () => {
    const d = dispatcher({ groupLoaders: { prover: () => import("./testing/sampleGroup") } });
    const before = kernel.construction.elements.length;
    // The inner command has no processor yet, so the outer one cannot have its argument and gives
    // an empty result too. After the arrival the inner one gives 1 and the sum with b is 1 + 5 =
    // 6.
    expect(d.dispatch(cmd("Midpoint", cmd("AreCollinear", "a"), "b"))).toEqual([]);
    expect(kernel.construction.elements.length).toBe(before);
    await d.whenGroupsLoaded();
    expect(d.dispatch(cmd("Midpoint", cmd("AreCollinear", "a"), "b"))[0]?.evaluateDouble()).toBe(6);
  });

  it("preloads a group by its kind number, and answers nothing for the CAS engine's kind", async () => {
    const d = dispatcher({ groupLoaders: { statistics: () => import("./testing/sampleGroup") } });
    // The CAS kind stands for the engine and not for a group of commands, so the answer is
    // undefined rather than a failure.
    expect(await d.preloadGroup(CommandGroupKind.CAS)).toBeUndefined();
    expect(await d.preloadGroup(CommandGroupKind.STATISTICS)).toBeDefined();
    expect(d.getGroup("statistics")).toBeDefined();
  });

  it("logs a module that fails to load and tries again with the next command", async () => {
    let attempts = 0;
    const d = dispatcher({
      groupLoaders: {
        prover: () => {
          attempts++;
          // The first load fails and later ones succeed. A failed attempt must not be remembered
          // as the group's final state, or the command would wait forever.
          return attempts === 1 ? Promise.reject(new Error("offline")) : import("./testing/sampleGroup");
        },
      },
    });
    expect(d.dispatch(cmd("AreCollinear", "a"))).toEqual([]);
    // Waiting for the groups ends normally even when the load failed; the failure shows up in the
    // log alone.
    await d.whenGroupsLoaded();
    expect(log.texts()).toContain("Loading a command group failed: prover");
    // This dispatch starts the second load and therefore still gives nothing. The third one finds
    // the group present and runs.
    expect(d.dispatch(cmd("AreCollinear", "a"))).toEqual([]);
    await d.whenGroupsLoaded();
    expect(d.dispatch(cmd("AreCollinear", "a"))).toHaveLength(1);
  });
});
