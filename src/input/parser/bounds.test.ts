// The bounds checked before a text is parsed: each bracket counts its own arguments, lists and texts none.
import { describe, expect, it } from "vitest";
import { AppError, ErrorKind } from "../../platform";
import { checkInputBounds } from "./bounds";
import { MAX_COMMAND_ARGUMENTS, MAX_INPUT_LENGTH } from "./choices";

/**
 * Gives n arguments, hence n - 1 commas, and the commas are what the check counts.
 */
const args = (n: number) => Array.from({ length: n }, () => "1").join(",");
const kindOf = (text: string): ErrorKind | undefined => {
  try {
    checkInputBounds(text);
    return undefined;
  } catch (error) {
    // Runs inside the catch, so an error of another class fails the test instead of passing as
    // some kind.
    expect(error).toBeInstanceOf(AppError);
    return (error as AppError).kind;
  }
};

describe("checkInputBounds", () => {
  const N = MAX_COMMAND_ARGUMENTS;
  // With N arguments the counter stops at N - 1 and passes; one more brings it to N, which raises.
  // In the nested case the outer call has N - 2 commas plus the one before g, again N - 1, so it
  // passes only because g counts on its own. Closers without openers pop an empty stack, and
  // commas outside brackets are skipped.
  it.each<[string, string, ErrorKind | undefined]>([
    ["as many arguments as the bound", `f(${args(N)})`, undefined],
    ["one more", `f(${args(N + 1)})`, ErrorKind.TooManyArguments],
    ["one more in square brackets", `f[${args(N + 1)}]`, ErrorKind.TooManyArguments],
    ["the bound in each of two calls side by side", `f(${args(N)}) + g(${args(N)})`, undefined],
    ["the bound in a call and in the call around it", `f(${args(N - 1)}, g(${args(N)}))`, undefined],
    ["too many in a call inside a list", `{1, f(${args(N + 1)})}`, ErrorKind.TooManyArguments],
    ["a list of three times the bound", `{${args(3 * N)}}`, undefined],
    ["a list inside a call", `f({${args(3 * N)}}, 2)`, undefined],
    ["commas in a text", `Text("${",".repeat(3 * N)}")`, undefined],
    ["closers without openers", `)${args(3 * N)}]`, undefined],
    ["the length bound", "x".repeat(MAX_INPUT_LENGTH), undefined],
    ["one character more", "x".repeat(MAX_INPUT_LENGTH + 1), ErrorKind.InputTooLong],
  ])("%s", (_, text, kind) => {
    expect(kindOf(text)).toBe(kind);
  });

  it("names the bound in its message", () => {
    // A string given to toThrow need only occur in the message.
    expect(() => checkInputBounds(`f(${args(N + 1)})`)).toThrow(`A command has more than ${N} arguments`);
    expect(() => checkInputBounds("x".repeat(MAX_INPUT_LENGTH + 1))).toThrow(`The input is longer than ${MAX_INPUT_LENGTH} characters`);
  });
});
