// Commands that answer without the CAS engine, typed as a student types them: Radius, Dot and Cross, the
// binomial coefficient under its three names, KeepIf, CountIf, RemoveUndefined, Flatten and Identity.
import { describe, expect, it } from "vitest";
import { valueString, type TovElement } from "../../kernel";
import { CommandArgumentError } from "../errors";
import { failure, type, typedSession, valueOf, valueOfLabel } from "../testing/typedInput";

const session = typedSession();

describe("number and list commands without the engine", () => {
  it.each([
    ["Radius(Circle((1, 2), 3))", "3"],
    ["Radius(x^2 + y^2 = 2)", "1.41"],
    ["Radius(x^2 + 2y^2 = 2)", "?"],
    ["Dot(Vector((1, 2)), Vector((3, 4)))", "11"],
    ["Dot((1, 2), (3, -1))", "1"],
    ["Dot({1, 2, 3}, {4, 5, 6})", "32"],
    ["Cross(Vector((1, 0)), Vector((0, 1)))", "1"],
    ["Cross((1, 2), (3, 4))", "-2"],
    ["nCr(5, 2)", "10"],
    ["Binomial(10, 0)", "1"],
    ["BinomialCoefficient(4, 5)", "0"],
    ["nCr(52, 5)", "2598960"],
    ["KeepIf(x > 2, {1, 3, 5, 2})", "{3, 5}"],
    ["KeepIf(x > 2, {})", "{}"],
    ["CountIf(x < 3, {1, 3, 5, 2})", "2"],
    ["RemoveUndefined({1, 0/0, 3})", "{1, 3}"],
    ["Flatten({{1, {2}}, 3, {}})", "{1, 2, 3}"],
    ["Identity(2)", "{{1, 0}, {0, 1}}"],
    ["Identity(0)", "?"],
  ])("%s is %s", (input, shown) => {
    expect(valueOf(session, input)).toBe(shown);
  });

  it("follows their inputs", () => {
    type(session, "n = 6");
    type(session, "c = nCr(n, 2)");
    type(session, "L = {1, 4, 9}");
    type(session, "K = KeepIf(x > 3, L)");
    type(session, "k = Circle((0, 0), n)");
    type(session, "r = Radius(k)");
    type(session, "n = 4");
    type(session, "L = {5, 1, 7, 2}");
    expect(["c", "K", "r"].map((l) => valueOfLabel(session, l))).toEqual(["6", "{5, 7}", "4"]);
  });

  it.each([
    ["Radius((1, 2))", "(1, 2)"],
    ["KeepIf(3, {1, 2})", "3"],
    ["Dot(5, (1, 2))", "5"],
  ])("%s names the argument it cannot use", (input, named) => {
    const error = failure(session, input) as CommandArgumentError;
    expect(error).toBeInstanceOf(CommandArgumentError);
    expect(valueString(error.argument as TovElement)).toBe(named);
  });
});
