// Commands that answer without the CAS engine, typed as a student types them: Radius, Dot and Cross, the
// binomial coefficient under its three names, KeepIf, CountIf, RemoveUndefined, Flatten and Identity.
import { describe, expect, it } from "vitest";
import { valueString, type TovElement } from "../../kernel";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import { documentTarget } from "../../io/xml/testing/core";
import { CommandArgumentError } from "../errors";
import { failure, type, typedSession, valueOf, valueOfLabel } from "../testing/typedInput";

const session = typedSession();

describe("number and list commands without the engine", () => {
  // "?" is the text of an undefined value: an ellipse such as x^2 + 2y^2 = 2 has no single radius,
  // whereas x^2 + y^2 = 2 shows √2 as 1.41. Pairs give the scalar cross product, 1·4 − 2·3 = -2,
  // and triples give a list of three coordinates. The empty-list rows matter for the form with a
  // variable, since there is no first element to bind the variable to.
  it.each([
    ["Radius(Circle((1, 2), 3))", "3"],
    ["Radius(x^2 + y^2 = 2)", "1.41"],
    ["Radius(x^2 + 2y^2 = 2)", "?"],
    ["Dot(Vector((1, 2)), Vector((3, 4)))", "11"],
    ["Dot((1, 2), (3, -1))", "1"],
    ["Dot({1, 2, 3}, {4, 5, 6})", "32"],
    ["Cross(Vector((1, 0)), Vector((0, 1)))", "1"],
    ["Cross((1, 2), (3, 4))", "-2"],
    // two coordinate lists of three: the cross product's coordinates, as the product operator gives them
    ["Cross({1, 2, 3}, {4, 5, 6})", "{-3, 6, -3}"],
    ["Cross({1, 0, 0}, {0, 1, 0})", "{0, 0, 1}"],
    ["Cross({1, 2, 3}, {1, 2, \"a\"})", "?"],
    ["Cross({1, 2}, {3, 4})", "-2"],
    ["nCr(5, 2)", "10"],
    ["Binomial(10, 0)", "1"],
    ["BinomialCoefficient(4, 5)", "0"],
    ["nCr(52, 5)", "2598960"],
    ["KeepIf(x > 2, {1, 3, 5, 2})", "{3, 5}"],
    ["KeepIf(x > 2, {})", "{}"],
    ["KeepIf(x > 2, x, {1, 3, 5})", "{3, 5}"],
    ["KeepIf(k > 2, k, {})", "{}"],
    ["KeepIf(x(P) > 0, P, {(1, 2), (-1, 0), (3, 3)})", "{(1, 2), (3, 3)}"],
    ["KeepIf(Length(s) > 1, s, {\"a\", \"bc\", \"def\"})", "{bc, def}"],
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
    type(session, "w = Cross({1, 0, 0}, {0, n, 0})");
    // Retyping n changes three results through different inputs: nCr(4, 2) = 6, the circle's
    // radius becomes 4, and the third cross coordinate is 1·4 − 0·0 = 4.
    type(session, "n = 4");
    // The new list differs in length and order from the old one; K keeps 5 and 7 in the order the
    // list has them.
    type(session, "L = {5, 1, 7, 2}");
    expect(["c", "K", "r", "w"].map((l) => valueOfLabel(session, l))).toEqual(["6", "{5, 7}", "4", "{0, 0, 4}"]);
  });

  it("KeepIf with a variable follows its list and the objects its condition uses, and is undefined for an undefined list", () => {
    type(session, "L = {1, 4, 9}");
    type(session, "a = 3");
    type(session, "K = KeepIf(v > a, v, L)");
    expect(valueOfLabel(session, "K")).toBe("{4, 9}");
    // The condition's other object changes here while L stays the same: of 1, 4 and 9, just 9
    // exceeds 5. The next step changes the list and leaves a at 5, so each dependency is tested by
    // itself.
    type(session, "a = 5");
    expect(valueOfLabel(session, "K")).toBe("{9}");
    type(session, "L = {6, 2, 7}");
    expect(valueOfLabel(session, "K")).toBe("{6, 7}");
    // The variable exists only inside the command: no object v is left behind.
    expect(session.kernel.lookupLabel("v")).toBeUndefined();
    // The end value 1 / 0 leaves the sequence undefined. The result has to be undefined too,
    // unlike the empty list, which gives {}.
    type(session, "U = KeepIf(v > 1, v, Sequence(k, k, 1, 1 / 0))");
    expect(session.kernel.lookupLabel("U")!.isDefined()).toBe(false);
    // A condition that is no truth value is refused, and its variable is gone again.
    expect(failure(session, "KeepIf(w + 1, w, L)")).toBeInstanceOf(CommandArgumentError);
    // keepIfWithVariable releases its names in a finally block, before it checks that the
    // condition is a boolean, so the refusal of w + 1 cannot leave w behind.
    expect(session.kernel.lookupLabel("w")).toBeUndefined();
  });

  it.each([
    ["Radius((1, 2))", "(1, 2)"],
    ["KeepIf(3, {1, 2})", "3"],
    ["Dot(5, (1, 2))", "5"],
  ])("%s names the argument it cannot use", (input, named) => {
    const error = failure(session, input) as CommandArgumentError;
    expect(error).toBeInstanceOf(CommandArgumentError);
    // The error carries the refused element itself, so it is compared through its value text. For
    // Dot(5, (1, 2)) that is the first argument, although the second is a usable point.
    expect(valueString(error.argument as TovElement)).toBe(named);
  });

  it("KeepIf with a variable is saved with its variable and opened again still following its list", async () => {
    const t = documentTarget();
    t.type("L = {1, 4, 9}", "a = 3", "K = KeepIf(v > a, v, L)");
    const xml = getConstructionXml(t.kernel.construction).toString();
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    // Saving the reopened construction has to give the same text again, so anything lost or
    // renamed on the way in, such as the bound variable v, would show up here.
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    // Changing both inputs after reopening separates a live command from restored values: of -1
    // and 2, just 2 is greater than 0.
    copy.type("a = 0", "L = {-1, 2}");
    expect(valueString(copy.kernel.lookupLabel("K")!)).toBe("{2}");
  });

  it("Cross of two coordinate lists is saved as the command and opened again still following its lists", async () => {
    const t = documentTarget();
    t.type("a = 2", "w = Cross({1, 0, 0}, {0, a, 1})");
    const xml = getConstructionXml(t.kernel.construction).toString();
    expect(xml).toContain('<command name="Cross">');
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    // For (1, 0, 0) and (0, a, 1) the product is (0, -1, a), so a = 2 gives {0, -1, 2} and
    // retyping a as 5 moves the last coordinate alone.
    expect(valueString(copy.kernel.lookupLabel("w")!)).toBe("{0, -1, 2}");
    copy.type("a = 5");
    expect(valueString(copy.kernel.lookupLabel("w")!)).toBe("{0, -1, 5}");
  });
});
