/*
 * Checks how names pass between their internal form and the user's language, with a small German
 * table beside the default English one. SplitText cuts a text into alternating plain and name
 * parts, and translateNamesInSplitText looks up just the names that are called.
 * internalCommandName goes the other way, from a typed word to the internal name, and resolveAlias
 * maps one command constant to another. The function syntax list uses the same function name
 * lookup, filtered by what is allowed.
 */
import { describe, expect, it } from "vitest";
import { Localization } from "../platform";
import { aliasPairs, resolveAlias } from "./aliases";
import { Commands } from "./commandTable";
import { internalCommandName } from "./syntax";
import { SplitText, buildFunctionSyntaxList, translateNamesInSplitText } from "./nameTranslation";

/**
 * Function.arcsin and Function.sin hold the plain names themselves, which counts as having no
 * translation. cbrt has no entry at all, so both ways of staying untranslated are covered.
 */
const german = new Localization(
  {
    command: { Line: "Gerade", Segment: "Strecke", Macro: "Makro" },
    menu: { "Function.sqrt": "wurzel", "Function.arcsin": "arcsin", "Function.sin": "sin" },
  },
  "de",
);

describe("aliases", () => {
  it("maps alternative names to their command and everything else to itself", () => {
    expect(resolveAlias(Commands.Quartile1)).toBe(Commands.Q1);
    expect(resolveAlias(Commands.mean)).toBe(Commands.Mean);
    expect(resolveAlias(Commands.Line)).toBe(Commands.Line);
    expect(resolveAlias(Commands.Q1)).toBe(Commands.Q1);
  });

  it("lets two alternative names share one target, and no target is itself an alias", () => {
    const pairs = aliasPairs();
    const targets = pairs.map(([, t]) => t);
    // One fewer distinct target than pairs means that exactly one target is shared, by two
    // aliases.
    expect(new Set(targets).size).toBe(pairs.length - 1);
    // Targets resolve to themselves, so a single lookup is enough and aliases never form a chain.
    for (const t of targets) expect(resolveAlias(t)).toBe(t);
    for (const [alias, target] of pairs) expect(alias.route).toBe(target.route);
  });
});

describe("names in texts", () => {
  it("splits into plain parts and names, and keeps labels and quoted texts apart from calls", () => {
    const split = new SplitText('Line(A, B) + "Segment(x)" Segment');
    expect(split.parts).toEqual(["", "Line", "(", "A", ", ", "B", ') + "Segment(x)" ', "Segment", ""]);
    // Line is followed by a bracket and may be translated. A and B are not, and the last Segment
    // meets the end of the text, so these three must stay.
    expect([1, 3, 5, 7].map((i) => split.mustStay(i))).toEqual([false, true, true, true]);
  });

  it("translates called commands and functions, and leaves labels named like a command alone", () => {
    expect(translateNamesInSplitText({ loc: german }, "Line(Segment, sqrt(2)) + Segment")).toBe("Gerade(Segment, wurzel(2)) + Segment");
    // Blanks may stand between a name and its bracket; a quoted text stays as written, also one left open.
    expect(translateNamesInSplitText({ loc: german }, "Line (A, B) + Segment  [A, B] + Segment")).toBe("Gerade (A, B) + Strecke  [A, B] + Segment");
    // Each quote toggles the quoted state: the first opens, the second closes and the third opens
    // again up to the end. The first and third Line are therefore translated, the second and
    // fourth not.
    expect(translateNamesInSplitText({ loc: german }, 'Line(A, B) + "Line(A, B) + "Line(A, B) + "Line(')).toBe('Gerade(A, B) + "Line(A, B) + "Gerade(A, B) + "Line(');
  });

  it("keeps names the application must not translate, and the first name after the keyword", () => {
    expect(translateNamesInSplitText({ loc: german, untranslatedNames: new Set(["Line"]) }, "Line(A, B)")).toBe("Line(A, B)");
    // Macro anywhere among the names spares the first name only, so Segment inside its brackets
    // still becomes Strecke. Macro itself stays, although the table has Makro for it.
    expect(translateNamesInSplitText({ loc: german }, "Line(A, B) Macro(Segment(A, B))")).toBe("Line(A, B) Macro(Strecke(A, B))");
    expect(translateNamesInSplitText({ loc: german }, "Segment(A, B) = Line(A, B) Macro[x]")).toBe("Segment(A, B) = Gerade(A, B) Macro[x]");
  });

  it("writes the English typed name of a command whose internal name differs", () => {
    expect(translateNamesInSplitText({ loc: new Localization() }, "AngularBisector(A, B, C)")).toBe("AngleBisector(A, B, C)");
  });
});

describe("typed names", () => {
  const english = new Localization();
  // The typed word must be the current language's own: Line gives undefined in German because the
  // table says Gerade there. Case counts too, as segment shows. In English both the shown and the
  // internal name of the angle bisector are accepted.
  it.each([
    ["Gerade", "de", "Line"],
    ["Line", "de", undefined],
    ["Segment", "en", "Segment"],
    ["AngleBisector", "en", "AngularBisector"],
    ["AngularBisector", "en", "AngularBisector"],
    ["segment", "en", undefined],
  ])("%s typed in %s names %s", (typed, language, internal) => {
    expect(internalCommandName(typed, language === "de" ? german : english)).toBe(internal);
  });
});

describe("the function syntax list", () => {
  const groups = [["sqrt( x )", "cbrt( x )"], ["sin( x )", "arcsin( x )"], ["gamma( x )"]];

  it("keeps what the edition allows, translated where a translation exists, and drops empty groups", () => {
    // sin is not allowed and drops out of the second group, and gamma leaves the third group
    // empty, so that group disappears. The leading blank in " wurzel( x )" marks a translated
    // line.
    const list = buildFunctionSyntaxList(
      { loc: german, allowedFunctions: new Set(["sqrt", "cbrt", "arcsin"]), allowedCommands: new Set() },
      groups,
    );
    // A "translation" that is the name itself leaves the line as written.
    expect(list).toEqual([[" wurzel( x )", "cbrt( x )"], ["arcsin( x )"]]);
  });

  it("keeps English lines unchanged, with or without the English table's function names", () => {
    const list = buildFunctionSyntaxList({ loc: new Localization(), allowedFunctions: new Set(["sqrt", "gamma"]), allowedCommands: new Set() }, groups);
    // Makes sure the English table really has an entry for sqrt, so the list above went through
    // the case where text and name are equal. The bare localization below covers the case of no
    // entry.
    expect(new Localization().getPlainDefault("Function.sqrt", "")).toBe("sqrt");
    expect(list).toEqual([["sqrt( x )"], ["gamma( x )"]]);
    const bare = new Localization({ menu: {} });
    expect(buildFunctionSyntaxList({ loc: bare, allowedFunctions: new Set(["sqrt"]), allowedCommands: new Set() }, groups)).toEqual([["sqrt( x )"]]);
  });
});
