// The commands the application builds around objects: what a suggestion's command holds, that only its
// outer command is exempt from the filters, that an exam forbidding its commands gets no suggestion, and the
// command of each command kind.
import { describe, expect, it } from "vitest";
import { Command, defaultTemplate, Equation, MyList } from "../expr";
import { ErrorKind, isAppError } from "../platform";
import { BLOCK_LIST_COMMANDS, ALLOW_LIST_COMMANDS } from "../exam/configurations";
import { isSubjectToFilter } from "../input/algebra";
import { CommandNameFilter } from "./filters";
import { Commands } from "./commandTable";
import { buildKindCommand, buildSuggestionCommand, SuggestionCommandBuilder } from "./suggestions";
import { failure, type, typedSession } from "./testing/typedInput";

const session = typedSession();
const printed = (c: Command | undefined) => c?.toString(defaultTemplate());

describe("the command a suggestion runs", () => {
  it.each<[string, SuggestionCommandBuilder, string, (args: Command["args"]) => void]>([
    ["exactly, nothing added", new SuggestionCommandBuilder(1), "Solve", (args) => expect(args).toHaveLength(1)],
    ["numerically from start values", new SuggestionCommandBuilder(0, [1, -2]), "NSolve", ([, starts]) => {
      expect(starts).toBeInstanceOf(MyList);
      expect((starts as MyList).size()).toBe(2);
      expect(printed(new Command(session.kernel, "T", [starts!]))).toMatch(/x = 1, y = -2/);
    }],
    ["numerically in an open range", new SuggestionCommandBuilder(2), "NSolve", ([, range]) => {
      expect(range).toBeInstanceOf(Equation);
      expect(Number.isNaN((range as Equation).rhs.evaluateDouble())).toBe(true);
    }],
  ])("%s", (_, builder, outer, check) => {
    const [e] = type(session, "e: x^2 + y^2 = 4");
    const command = buildSuggestionCommand(session.kernel, session.connection.dispatcher, e!, builder)!;
    expect(command.name).toBe(outer);
    const inner = command.args[0]!.unwrap() as Command;
    expect(inner.name).toBe("Simplify");
    // The object itself, by reference, not a text that names it.
    expect(inner.args[0]!.unwrap()).toBe(e);
    check(command.args);
    // Only the command the application built is exempt; its inner call and any copy are not.
    expect(isSubjectToFilter(command)).toBe(false);
    expect(isSubjectToFilter(inner)).toBe(true);
    expect(isSubjectToFilter(command.deepCopy(session.kernel) as Command)).toBe(true);
  });

  it.each<[string, CommandNameFilter, boolean]>([
    ["the block list", new CommandNameFilter(BLOCK_LIST_COMMANDS, true), true],
    ["the allow list", new CommandNameFilter(ALLOW_LIST_COMMANDS, false), true],
    ["a filter of the inner command only", new CommandNameFilter([Commands.Simplify], true), false],
  ])("in an exam with %s, offers nothing the filters refuse", (_, filter, solveRefused) => {
    const dispatcher = session.connection.dispatcher;
    const [e] = type(session, "e: x^2 = 4");
    dispatcher.addCommandFilter(filter);
    for (const builder of [new SuggestionCommandBuilder(1), new SuggestionCommandBuilder(0, [1]), new SuggestionCommandBuilder(2)]) {
      expect(buildSuggestionCommand(session.kernel, dispatcher, e!, builder)).toBeUndefined();
    }
    // The command the suggestion would have run stays refused when the student types it.
    if (solveRefused) expect(isAppError(failure(session, "Solve(x^2 = 4)"), ErrorKind.UnknownCommand)).toBe(true);
  });
});

describe("the command of a command kind", () => {
  it("takes one object for kinds 1 to 20 and two for 21 and 22; other kinds give none", () => {
    const [f] = type(session, "f(x) = x^2 - 1");
    const [g] = type(session, "g(x) = x + 1");
    expect(buildKindCommand(session.kernel, 0, f!)).toBeUndefined();
    expect(buildKindCommand(session.kernel, 23, f!)).toBeUndefined();
    expect(buildKindCommand(session.kernel, 21, f!)).toBeUndefined();
    expect(printed(buildKindCommand(session.kernel, 1, f!))).toBe("Root(f)");
    expect(printed(buildKindCommand(session.kernel, 21, f!, g))).toBe("Intersect(f, g)");
    for (let kind = 1; kind <= 22; kind++) expect(buildKindCommand(session.kernel, kind, f!, g)!.argumentCount()).toBe(kind <= 20 ? 1 : 2);
  });
});
