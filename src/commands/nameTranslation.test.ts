// Command words typed in the user's language become internal names: the name being defined with ":="
// stays, quoted text is never touched, and function names stay functions. Fixture language: German.
import { describe, expect, it } from "vitest";
import { Localization } from "../platform";
import { splitCommandWords, translateCommandNames, type CommandNameTranslation } from "./nameTranslation";

/**
 * Keys are internal names and values the words a German user types, so these tests read the table
 * backwards, from Gerade to Line.
 */
const german = new Localization({ command: { Line: "Gerade", Segment: "Strecke", Sum: "Summe", Length: "Länge" }, menu: {} }, "de");
const context: CommandNameTranslation = {
  loc: german,
  isFunctionName: (w) => w === "sin" || w === "wurzel",
  // Gives undefined for sin, and translateCommandNames then falls back to the word as typed.
  translateFunctionName: (w) => (w === "wurzel" ? "sqrt" : undefined),
};

describe("splitCommandWords", () => {
  // Command words sit at odd positions, so a text that starts with one gets an empty part before
  // it. In the last row nothing is cut: A runs into a digit, c follows an underscore, and x has no
  // bracket after it.
  it.each([
    ["Strecke(A, B)", ["", "Strecke", "(A, B)"]],
    ["a = Länge [s]", ["a = ", "Länge", " [s]"]],
    ['Text("Strecke(A,B)")', ["", "Text", '("Strecke(A,B)")']],
    ['"open Strecke(A', ['"open Strecke(A']],
    ["A1(2) + b_c(3) + x", ["A1(2) + b_c(3) + x"]],
  ])("%j", (text, parts) => {
    expect(splitCommandWords(text)).toEqual(parts);
  });
});

describe("translateCommandNames", () => {
  it.each([
    ["later command words are translated", "s = Strecke(A, Gerade(B, C))", "s = Segment(A, Line(B, C))"],
    ["the first word of a := definition stays", "Summe(x) := Länge(Strecke(A, B))", "Summe(x) := Length(Segment(A, B))"],
    ["without := the first word is translated too", "Summe({1, 2})", "Sum({1, 2})"],
    ["never inside quotes", 'Text("Strecke(A, B)") + Strecke(A, B)', 'Text("Strecke(A, B)") + Segment(A, B)'],
    ["function names follow the function table", "wurzel(2) + sin(x)", "sqrt(2) + sin(x)"],
    ["unknown words stay", "Foo(1)", "Foo(1)"],
  ])("%s", (_, typed, expected) => {
    expect(translateCommandNames(context, typed)).toBe(expected);
  });

  it("keeps the words the keep test names", () => {
    // The text splits into "", Gerade, "(A, B) + ", Strecke, "(A, B)". The keep test matches at
    // position 1, before any table lookup, while position 3 is still translated.
    expect(translateCommandNames({ ...context, keep: (parts, i) => parts[i] === "Gerade" }, "Gerade(A, B) + Strecke(A, B)")).toBe("Gerade(A, B) + Segment(A, B)");
  });
});
