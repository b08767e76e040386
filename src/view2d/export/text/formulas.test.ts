// Formula texts for the text exports: products made explicit, the lone x replaced, the power test on typed
// functions, the gnuplot whitelist, and function graphs routed to TikZ's plot, gnuplot or sampled pieces.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../../platform";
import { nodeCanvasPort } from "../../../platform/canvas/node";
import type { TovFunction } from "../../../kernel";
import { typedView } from "../../testing/typedView";
import { insertImplicitProducts, replaceStandaloneX, unicodeToLatexNames } from "./formulas";
import { GNUPLOT_WARNING, passesGnuplotWhitelist, powerNeedsGnuplot, translatePgfFormula } from "./pgfFormulas";
import { viewPgfExport } from "./viewExport";

// Checks the path a formula takes from the kernel's text to TikZ or gnuplot. The first group feeds
// strings straight into the helpers and compares exact results; only the power test there types a
// real function to get its expression tree. The second group types whole functions into a view,
// exports it and searches the LaTeX text for the route each graph took. No view is shared between
// tests.
beforeAll(() => installCanvasPort(nodeCanvasPort));

describe("formula texts", () => {
  // Only + - * / swallow the blanks beside them, so "<" and "," do not: unguarded, "x < 2" becomes
  // "x*<*2". The guard avoids this by adding no products at all, which is why "1 x" then shrinks
  // to "1x".
  it.each([
    ["3 x y", true, "3*x*y"],
    ["3 + x", true, "3+x"],
    ["2 * x", true, "2*x"],
    ["sin(x) cos(x)", true, "sin(x)*cos(x)"],
    ["If(x < 2, 1 x, 2)", true, "If(x<2,1x,2)"],
    ["If(x < 2, 1 x, 2)", false, "If(x*<*2,*1*x,*2)"],
  ])("insertImplicitProducts(%j, guard %s) is %j", (text, guard, want) => {
    expect(insertImplicitProducts(text, guard)).toBe(want);
  });

  // An x counts only between border characters or the text's ends, so both x in "xx" and the one
  // in "x1" stay.
  it.each([
    ["x^2+x", "X", "X^2+X"],
    ["-x^2", "(X)", "0-(X)^2"],
    ["exp(x)*max(x,2)", "X", "exp(X)*max(X,2)"],
    ["xx+x1", "X", "xx+x1"],
  ])("replaceStandaloneX(%j) gives %j", (text, by, want) => {
    expect(replaceStandaloneX(text, by)).toBe(want);
  });

  // The e of "e^x" turns into digits while those in exp and sec must survive.
  it("writes Euler's number and π out, leaving names with an e alone", () => {
    expect(translatePgfFormula("e^x + exp(x) sec(x) π")).toBe("2.718281828459045^x+exp(x)*sec(x)*pi");
  });

  // Fractional exponents ask for gnuplot, whether written 0.5 or 1/3 and however deeply nested;
  // whole ones do not.
  it.each([
    ["x^2", false],
    ["x^0.5", true],
    ["x^(1/3)", true],
    ["3 + sin(x^(2/3))", true],
    ["x^3 - 2x", false],
  ])("the power test of %s needs gnuplot: %s", (formula, needs) => {
    const t = typedView();
    t.type(`f(x) = ${formula}`);
    expect(powerNeedsGnuplot((t.get("f") as TovFunction).getFunction().expression).needsGnuplot).toBe(needs);
  });

  // Plain arithmetic passes; quotes, backquotes, a second command or a comment make the whole
  // formula refused.
  it.each([
    ["x**(1/3)+2.5*sin(x)", true],
    ['system("rm -rf ~")', false],
    ["`ls`", false],
    ["x;!ls", false],
    ["x**0.5 # comment", false],
  ])("gnuplot may take %j: %s", (formula, ok) => {
    expect(passesGnuplotWhitelist(formula)).toBe(ok);
  });

  // π and ω come after omicron, which gets no entry, so they would be misnamed if that gap shifted
  // the later letters.
  it("names Greek letters and relation signs by their LaTeX commands", () => {
    const names = unicodeToLatexNames();
    expect([names.get("α"), names.get("π"), names.get("ω"), names.get("Δ"), names.get("≤")]).toEqual(["alpha", "pi", "omega", "Delta", "leq"]);
  });
});

describe("function graphs in the TikZ export", () => {
  const exportOf = (inputs: string[], useGnuplot = false) => {
    const t = typedView();
    t.type(...inputs);
    return viewPgfExport(t.view, { format: "latex", xUnit: 1, useGnuplot });
  };
  // Splitting at the warning's first line gives one part more than its occurrences.
  const warnings = (text: string) => text.split(GNUPLOT_WARNING[0]!).length - 1;

  it("lets TikZ plot what it computes, with degrees for its sine and no leading minus", () => {
    const text = exportOf(["f(x) = -x^2/4 + sin(x)"]);
    expect(text).toContain("domain=-5:5,samples=100,smooth] plot(\\x,{0-(\\x)^2/4+sin(((\\x))*180/pi)});");
    expect(warnings(text)).toBe(0);
  });

  it("warns once for all functions that need gnuplot, hyperbolic ones too, and samples them without it", () => {
    const text = exportOf(["f(x) = x^(1/3)", "g(x) = cosh(x)", "h(x) = x^0.5"]);
    expect(warnings(text)).toBe(1);
    // The warning has to stand before everything else in the text.
    expect(text.startsWith(GNUPLOT_WARNING.join(""))).toBe(true);
    expect(text).not.toContain("function{");
    expect(text.split("\n").filter((l) => l.includes("plot coordinates"))).toHaveLength(3);
  });

  it("hands gnuplot the formula with radians and ** powers when asked to", () => {
    const text = exportOf(["f(x) = x^(1/3) + sin(x)", "c = Curve(cos(t), sin(2t), t, 0, 3)"], true);
    expect(text).toMatch(/plot\[id=f\d+\] function\{x\*\*\(1\/3\)\+sin\(\(x\)\)\};/);
    expect(text).toMatch(/\[.*domain=0:3\] plot\[parametric,id=c\d+\] function\{cos\(\(t\)\),sin\(\(2\*t\)\)\};/);
    expect(warnings(text)).toBe(1);
  });

  // x^6 stays below 8000 only for |x| < √20 ≈ 4.47, so a domain reaching 5 (15625) would fail. x^2
  // + 9000 exceeds the limit everywhere and must come out as points. The bound 15 is the window's
  // edge 5 plus its width 10.
  it("keeps every coordinate within TeX's reach: TikZ plots only where values fit, points cut at the widened window", () => {
    const text = exportOf(["f(x) = x^6", "g(x) = x^2 + 9000"]);
    const domains = [...text.matchAll(/domain=(-?[\d.]+):(-?[\d.]+),samples/g)].flatMap((m) => [Number(m[1]), Number(m[2])]);
    expect(domains.length).toBeGreaterThan(0);
    for (const x of domains) expect(x ** 6).toBeLessThan(8000);
    const coordinates = [...text.matchAll(/\((-?[\d.]+),(-?[\d.]+)\)/g)].flatMap((m) => [Number(m[1]), Number(m[2])]);
    for (const v of coordinates) expect(Math.abs(v)).toBeLessThanOrEqual(15);
  });
});
