// Execute, Repeat and UpdateConstruction typed as a user types them, and the values that Execute writes
// into its lines.
import { beforeEach, describe, expect, it } from "vitest";
import { TovNumeric, type TovElement } from "../../kernel";
import { CommandArgumentError } from "../errors";
import { CommandGroupKind } from "../groups";
import { Commands } from "../commandTable";
import { failure, namedArgument, type, typedSession, valueOfLabel } from "../testing/typedInput";
import { MAX_REPEAT_COUNT, MAX_UPDATE_CONSTRUCTION_COUNT } from "./limits";
import { substituteParameters } from "./scriptCommands";

const session = typedSession();
/**
 * One array serves the whole file: the error handlers below and the inline ones in some tests all
 * push into it.
 */
const shownErrors: string[] = [];
beforeEach(async () => {
  // The commands must be loaded before a test types anything, because type is called without await
  // and cannot wait for a group.
  await session.connection.dispatcher.preloadGroup(CommandGroupKind.SCRIPTING);
  // Emptied in place, since the array is a constant; expectations such as one message then count a
  // single test.
  shownErrors.length = 0;
  // Execute passes this handler on with each line it runs, and calls showError itself when a line
  // throws, so both kinds of failure end up in shownErrors.
  session.kernel.services.scripting = {
    repaintViews: () => session.kernel.notifyRepaint(),
    errorHandler: { showError: (message) => shownErrors.push(message), handleRaw: (error) => shownErrors.push(String(error)) },
  };
});

const get = (label: string): TovElement | undefined => session.kernel.lookupLabel(label);

describe("Execute", () => {
  it("substitutes the parameters and runs each line", () => {
    // With 2 for %1 and 3 for %2 the lines run as A=(1,2) and B=A+(3,0). The second needs the
    // point the first has just made, so the order of the list matters.
    type(session, 'Execute({"A=(1,%1)", "B=A+(%2,0)"}, 2, 3)');
    expect(valueOfLabel(session, "A")).toBe("(1, 2)");
    expect(valueOfLabel(session, "B")).toBe("(4, 2)");
  });

  it("stops at a failing line and restores the input mode", () => {
    // A value other than SCRIPT_INPUT_MODE, so a mode left behind by the failed line would show.
    session.kernel.inputOrigin = 0;
    // The first line has no closing bracket. The loop breaks on a null result as well as on an
    // exception, so B=(2,2) is never tried, and the failure is reported once.
    type(session, 'Execute({"A=(1,", "B=(2,2)"})');
    expect(get("B")).toBeUndefined();
    expect(shownErrors.length).toBe(1);
    expect(session.kernel.inputOrigin).toBe(0);
  });

  it("runs its lines in the script input mode", () => {
    const modes: number[] = [];
    const none = () => {};
    // The view notes the mode at the moment an object is added: m arrives while Execute holds mode
    // 1, k after the finally block has put 0 back.
    session.kernel.attach({ add: () => modes.push(session.kernel.inputOrigin), remove: none, update: none, rename: none, updateVisualStyle: none, repaintView: none, clearView: none } as never);
    type(session, 'Execute({"m=1"})');
    type(session, "k=2");
    expect(valueOfLabel(session, "m")).toBe("1");
    expect(modes).toEqual([1, 0]);
  });

  it("accepts ten arguments and refuses eleven", () => {
    // Ten arguments are the list and nine parameters, as many as %1 to %9 can name; the sum is
    // 1+9.
    type(session, 'Execute({"s=%1+%9"}, 1, 2, 3, 4, 5, 6, 7, 8, 9)');
    expect(valueOfLabel(session, "s")).toBe("10");
    const error = failure(session, 'Execute({"t=%1"}, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10)');
    expect((error as CommandArgumentError).argumentCount).toBe(11);
  });

  it("writes a text parameter as a literal: it cannot add a command", () => {
    type(session, "A=(0,0)");
    // The parameter goes in with its quotes, so the line reads t=Text("1), Delete(A"). Without
    // them it would read t=Text(1), Delete(A), with a second command in it.
    type(session, 'Execute({"t=Text(%1)"}, "1), Delete(A")');
    expect(get("A")).toBeDefined();
    expect(valueOfLabel(session, "t")).toBe("1), Delete(A");
    // A quote would end the literal: a text object holding one stands in by its label and stays text.
    const quoted = new (get("t")!.constructor as new (c: unknown, s: string) => TovElement)(session.kernel.construction, 'x"), Delete(A');
    // With the label q set, the line below runs as u=Text(q). The object is built through the
    // constructor of t because a typed literal would end at the inner quote.
    quoted.assignLabel("q");
    type(session, 'Execute({"u=Text(%1)"}, q)');
    expect(valueOfLabel(session, "u")).toBe('x"), Delete(A');
    expect(get("A")).toBeDefined();
    // Unlabelled, it cannot be written safely and is refused.
    expect(namedArgument(session, 'Execute({"w=Text(%1)"}, Text(q))')).toBe("Text(q)");
    expect(get("A")).toBeDefined();
  });

  it("writes objects by label and negative numbers in brackets", () => {
    type(session, "P=(1,1)");
    type(session, "k=-2");
    // Both parameters have labels, and a label is taken before a number is printed, so the lines
    // are Q=P+(0,k) and r=2^k: (1,1)+(0,-2) is (1,-1), and 2^-2 is 0.25.
    type(session, 'Execute({"Q=%1+(0,%2)", "r=2^%2"}, P, k)');
    expect(valueOfLabel(session, "Q")).toBe("(1, -1)");
    expect(valueOfLabel(session, "r")).toBe("0.25");
    // A point without a label is written by its coordinates, provided its printed form holds
    // nothing but two or three numbers in brackets.
    type(session, 'Execute({"S=%1"}, (3,-4))');
    expect(valueOfLabel(session, "S")).toBe("(3, -4)");
  });

  it("runs every line through the dispatcher's filters", () => {
    // Only Circle is refused, yet d stays undefined too: the refused line ends the script before
    // the allowed d=3 is reached.
    session.connection.dispatcher.addCommandFilter({ isCommandAllowed: (c) => c !== Commands.Circle });
    type(session, 'Execute({"c=Circle((0,0),1)", "d=3"})');
    expect(get("c")).toBeUndefined();
    expect(get("d")).toBeUndefined();
    expect(shownErrors.length).toBe(1);
  });

  it("stops a script that runs itself at the nesting bound", () => {
    // The list holds the text that runs the list, so every run opens another inside itself. The
    // depth kept per kernel rises until it reaches MAX_SCRIPT_NESTING, where nested throws instead
    // of running the body.
    type(session, 'L={"Execute(L)"}');
    session.algebra.processAlgebraInput("Execute(L)", false, { showError: (m) => shownErrors.push(m) });
    expect(shownErrors.length).toBeGreaterThan(0);
  });

  it("does nothing for an empty list", () => {
    type(session, "Execute({})");
    expect(shownErrors).toEqual([]);
  });
});

describe("parameter substitution", () => {
  // A placeholder has one digit, so %10 is %1 followed by 0 and 7 gives 70. Inserted text is not
  // scanned again: the %2 that comes in as a parameter stays. A number beyond the parameters given
  // stays as well.
  it.each([
    ["%1%2", ["a", "b"], "ab"],
    ["%10", ["7"], "70"],
    ["%2 %1", ["%2", "x"], "x %2"],
    ["%3", ["1"], "%3"],
  ])("%s with %j gives %s in one pass", (line, parameters, expected) => {
    expect(substituteParameters(line, parameters)).toBe(expected);
  });
});

describe("Repeat and UpdateConstruction", () => {
  it("runs the whole sequence n times, n truncated", () => {
    type(session, "n=0");
    type(session, "m=0");
    // The count 2.9 is cut to 2. The first pass gives n=1 and m=1, the second n=2 and m=10*1+2=12.
    // Repeating each command by itself would give m=22 instead.
    type(session, "Repeat(2.9, SetValue(n, n+1), SetValue(m, 10m+n))");
    expect((get("n") as TovNumeric).getValue()).toBe(2);
    expect((get("m") as TovNumeric).getValue()).toBe(12);
  });

  // These are the nearest whole counts outside the range 1 to MAX_REPEAT_COUNT. The count is
  // checked before the first pass, so n keeps its 0.
  it.each(["0", "-1", String(MAX_REPEAT_COUNT + 1)])("refuses the count %s as argument 1", (count) => {
    type(session, "n=0");
    expect(namedArgument(session, `Repeat(${count}, SetValue(n, n+1))`)).toBe(count.startsWith("-") ? "-1" : count);
    expect((get("n") as TovNumeric).getValue()).toBe(0);
  });

  it("refuses a non-scripting argument at its position", () => {
    type(session, "n=0");
    // The 3 is looked at when the first pass reaches it, after SetValue has run. Repeat(2) below
    // fails earlier, on the argument count.
    const error = failure(session, "Repeat(2, SetValue(n, n+1), 3)");
    expect(error).toBeInstanceOf(CommandArgumentError);
    expect(failure(session, "Repeat(2)")).toBeInstanceOf(CommandArgumentError);
  });

  it("caps UpdateConstruction and refuses negative counts", () => {
    type(session, "r=RandomBetween(1, 1000000)");
    type(session, "UpdateConstruction(3)");
    // Unlike Repeat, this command takes 0 and then recomputes nothing; -1 is the first whole
    // number below the range.
    expect(failure(session, "UpdateConstruction(-1)")).toBeInstanceOf(CommandArgumentError);
    expect(failure(session, `UpdateConstruction(${MAX_UPDATE_CONSTRUCTION_COUNT + 1})`)).toBeInstanceOf(CommandArgumentError);
  });
});

describe("RunClickScript, RunUpdateScript, SetSeed, SetPerspective", () => {
  it("runs an object's scripts through the app, a script that runs itself stopping at the bound", () => {
    const runs: string[] = [];
    const perspectives: string[] = [];
    // Replaces the host from beforeEach for this test alone; the next test gets the plain one
    // again.
    session.kernel.services.scripting = {
      repaintViews: () => {},
      errorHandler: { showError: (m) => shownErrors.push(m) },
      // The app runs the object's script: here one that runs the same script again.
      runObjectScript: (element, event) => {
        runs.push(`${element.label}:${event}`);
        session.algebra.processAlgebraInput(`RunClickScript(${element.label})`, false, { showError: (m) => shownErrors.push(m) });
      },
      setPerspective: (text) => perspectives.push(text),
    };
    type(session, "A=(1,1)");
    type(session, "RunUpdateScript(A)");
    expect(runs[0]).toBe("A:update");
    // The first run is the update script, the later ones are click scripts started from inside it.
    // The exact depth is left open, so the bound can change a little without breaking the test.
    expect(runs.length).toBeGreaterThan(1);
    expect(runs.length).toBeLessThan(20);
    // Only the innermost call is refused. The app's function drops the result of the input it
    // runs, so the outer calls end normally and add no message.
    expect(shownErrors.length).toBe(1);
    type(session, 'SetPerspective("AG")');
    expect(perspectives).toEqual(["AG"]);
  });

  it("makes the random numbers that follow a seed repeat", () => {
    type(session, "SetSeed(7)");
    type(session, "r1=RandomBetween(1, 1000000)");
    // Setting the seed again makes r2 the first draw after it, as r1 was; without this line r2
    // would be the second draw.
    type(session, "SetSeed(7)");
    type(session, "r2=RandomBetween(1, 1000000)");
    expect(valueOfLabel(session, "r1")).toBe(valueOfLabel(session, "r2"));
  });
});
