// The Asymptote export of typed constructions: compact and readable forms, cse5, fill modes, grayscale,
// lines, named pairs, implicit curves, polylines, arrow arcs, string literals and filled curve pieces.
import { beforeAll, describe, expect, it, vi } from "vitest";
import { installCanvasPort, Log } from "../../../platform";
import { nodeCanvasPort } from "../../../platform/canvas/node";
import { Color, FillType, TovCurveCartesian, type TovFunction, type TovText } from "../../../kernel";
import { typedView } from "../../testing/typedView";
import { AsymptoteExporter, asyString, translateAsyFormula, type AsymptoteOptions } from "./asymptoteExporter";
import { parameterSamples } from "./sampling";
import type { ExportStyle } from "./textExporter";
import { viewExportOptions } from "./viewExport";

// The port is shared by all the tests here, so it is installed once, before the first typedView is
// built.
beforeAll(() => installCanvasPort(nodeCanvasPort));

type Typed = ReturnType<typeof typedView>;

/**
 * Runs the inputs through a typed view and returns the whole program. The change callback comes
 * after typing and before the exporter is built, so the styles it sets are the ones exported, and
 * the options given are spread last so that they win over those taken from the view.
 */
function exported(inputs: string[], options: Partial<AsymptoteOptions> = {}, change: (t: Typed) => void = () => {}): string {
  const t = typedView();
  t.type(...inputs);
  change(t);
  return new AsymptoteExporter({ ...viewExportOptions(t.view, { format: "latex", xUnit: 1 }), ...options }).export();
}

/**
 * asyPen leaves black out of a pen, so elements coloured this way are expected with
 * linewidth(1.25) alone, and no pen name has to be spelled out.
 */
const black = (t: Typed, ...labels: string[]) => labels.forEach((l) => (t.get(l).style.objColor = Color.BLACK));
/**
 * A thickness of 5 comes out as linewidth(1.25), since asyPen writes a quarter of it.
 */
const style: ExportStyle = { colour: Color.BLACK, lineType: 0, thickness: 5, alpha: 0, fillType: FillType.STANDARD, hatchAngle: 45, pointSize: 5 };
const window = { xmin: -5, xmax: 5, ymin: -5, ymax: 5 };

describe("Asymptote compact and readable programs", () => {
  // p and q have the same texts and range, which is what lets the compact form share one
  // declaration between them.
  const inputs = ["A = (1, 2)", "p = Curve(cos(t), sin(t), t, 0, 3)", "q = Curve(cos(t), sin(t), t, 0, 3)", "c = Circle((0, 0), 2)"];
  const axes = { xAxis: true, yAxis: true, grid: false, xTick: 1, yTick: 1, atEdge: false };

  it("writes short names, no line breaks and one declaration of two identical curves when compact", () => {
    const text = exported(inputs, { compact: true, axes });
    // Drops the leading comment line and the final line break, the two places where the compact
    // form still has one.
    const body = text.slice(text.indexOf("\n") + 1, -1);
    expect(body).not.toContain("\n");
    expect(body).toContain("string xlbl(real x)");
    expect(body).toContain("string ylbl(real x)");
    expect(body).toContain("pen ds=black;");
    expect(body).toContain("dot((1,2),ds);");
    // The key of a declared function is its kind and text: q finds p's entry, so f1 is declared
    // once and drawn twice.
    expect(body.match(/pair f\d+\(real t\)/g)).toEqual(["pair f1(real t)"]);
    expect(body.match(/draw\(graph\(f1,0,3\)/g)).toHaveLength(2);
  });

  it("declares each curve anew, one statement a line, with the long names otherwise", () => {
    const text = exported(inputs, { axes });
    expect(text.split("\n").length).toBeGreaterThan(10);
    expect(text).toContain("string xaxislabel(real x)");
    expect(text).toContain("pen dotstyle=black;");
    expect(text).toContain("\ndot((1,2), dotstyle);");
    // The readable form does not look up earlier texts, so the identical q gets its own number.
    expect(text.match(/pair f\d+\(real t\)/g)).toEqual(["pair f1(real t)", "pair f2(real t)"]);
    expect(text).not.toMatch(/\bxlbl\b|\bds\b/);
  });

  // With useCse5 the default dot style is left out, and a point size of 5 adds no width, so
  // nothing follows the coordinates of the dot.
  it("starts an unfilled circle with cse5's D(CR( and gives dots no dot style", () => {
    const text = exported(["A = (1, 2)", "c = Circle((0, 0), 2)"], { useCse5: true }, (t) => black(t, "c"));
    expect(text).toContain("\nD(CR((0,0),2), linewidth(1.25));");
    expect(text).toContain("\ndot((1,2));");
  });
});

describe("Asymptote fills and colours", () => {
  // Returns the one statement that carries the triangle's closed path. The alpha has to be above
  // 0, because writePolygon writes nothing for a transparent polygon without hatching.
  const filled = (fillMode: number, grayscale = false) =>
    exported(["A = (0, 0)", "B = (2, 0)", "C = (1, 2)", "poly = Polygon(A, B, C)"], { fillMode, grayscale }, (t) => {
      t.get("poly").style.objColor = new Color(200, 100, 0);
      t.get("poly").style.alpha = 0.5;
    })
      .split("\n")
      .find((l) => l.includes("(0,0)--(2,0)--(1,2)--cycle"));

  // At alpha 0.5, mode 1 is below its 0.9 limit and fills with the invisible pen, mode 2 adds the
  // opacity, and mode 3 blends with white: 255 * 0.5 + 200 * 0.5 = 227.5, cut to 227, and likewise
  // 177 and 127, which is a new colour and so another pen. The outline keeps the unblended colour
  // in all four.
  it.each([
    [0, "draw((0,0)--(2,0)--(1,2)--cycle, linewidth(1.25)+cywuqq);"],
    [1, "filldraw((0,0)--(2,0)--(1,2)--cycle, invisible, linewidth(1.25)+cywuqq);"],
    [2, "filldraw((0,0)--(2,0)--(1,2)--cycle, cywuqq+opacity(0.5), linewidth(1.25)+cywuqq);"],
    [3, "filldraw((0,0)--(2,0)--(1,2)--cycle, etbrxf, linewidth(1.25)+cywuqq);"],
  ])("fill mode %i at alpha 0.5", (mode, expected) => {
    expect(filled(mode)).toBe(expected);
  });

  // The mean of 200, 100 and 0 is 100, and 100 / 255 is written as 0.3922 in all three components.
  it("turns (200, 100, 0) into the grey 100 and keeps black, gray and white by name", () => {
    const text = exported(["A = (0, 0)", "B = (2, 0)", "C = (1, 2)", "poly = Polygon(A, B, C)", "s = Segment(A, (3, 3))"], { fillMode: 2, grayscale: true }, (t) => {
      t.get("poly").style.objColor = new Color(200, 100, 0);
      t.get("poly").style.alpha = 0.5;
      // (100 + 200 + 84) / 3 = 128, exactly the named gray, so this segment needs no pen of its
      // own.
      t.get("s").style.objColor = new Color(100, 200, 84);
    });
    expect(text).toContain("pen wuwuwu = rgb(0.3922,0.3922,0.3922); ");
    expect(text).toContain("wuwuwu+opacity(0.5)");
    expect(text).toContain("(0,0)--(3,3), linewidth(1.25)+gray);");
    expect(text).not.toContain("cywuqq");
    expect(text).not.toMatch(/pen gray|pen black/);
  });
});

describe("Asymptote lines, pairs, implicit curves, polylines and arcs", () => {
  // The three cases cover a constant of zero, written "+0", a negative slope, which is bracketed,
  // and a vertical line, which has no slope and runs from ymin to ymax.
  it.each([
    ["y = 2x", "draw((xmin,2*xmin+0)--(xmax,2*xmax+0), linewidth(1.25)); /* line */"],
    ["y = -x - 3", "draw((xmin,(-1)*xmin-3)--(xmax,(-1)*xmax-3), linewidth(1.25)); /* line */"],
    ["x = -2", "draw((-2,ymin)--(-2,ymax), linewidth(1.25)); /* line */"],
  ])("writes the line %s", (input, expected) => {
    const text = exported([`g: ${input}`], {}, (t) => black(t, "g"));
    expect(text.split("\n")).toContain(expected);
  });

  // E and up are names of Asymptote's own, Q lies where P already has a pair, and R_1 passes
  // because an underscore counts as a word character. That leaves P and R_1.
  it("declares no pair for the labels E and up, and one pair for two points in one place", () => {
    const text = exported(["E = (1, 1)", "up = (2, 2)", "P = (3, 1)", "Q = (3, 1)", "R_1 = (0, -1)"], { pairNames: true });
    expect(text).toContain("\npair P=(3,1),R_1=(0,-1); ");
  });

  it("draws the zero contour of a polynomial on a 500 grid, once declared when compact, and logs a curve without one", () => {
    const inputs = ["a: x^3 + y^3 = 3 x y", "b: x^3 + y^3 = 3 x y"];
    const text = exported(inputs, {}, (t) => black(t, "a", "b"));
    expect(text).toContain("\nimport contour; ");
    // The declaration is compared as a whole, so the order of the terms and the brackets round the
    // negative coefficient are fixed by this test too.
    expect(text).toContain("\nreal implicitf1(real x, real y){return 1*y^3+(-3)*x*y+1*x^3;} ");
    expect(text).toContain("\ndraw(contour(implicitf1,(xmin,ymin),(xmax,ymax),new real[]{0},500), linewidth(1.25));");
    expect(text).toContain("\ndraw(contour(implicitf2,");
    const compact = exported(inputs, { compact: true }, (t) => black(t, "a", "b"));
    expect(compact.match(/real implicitf\d/g)).toEqual(["real implicitf1"]);
    // The second curve reuses the number stored for the first, so both contour calls name
    // implicitf1.
    expect(compact.match(/contour\(implicitf1,/g)).toHaveLength(2);
    // The mock keeps the expected warning out of the test output and records its text for the
    // check below.
    const warn = vi.spyOn(Log, "warn").mockImplementation(() => {});
    const t = typedView();
    t.type("c: sin(x) + y = 0");
    const curve = t.get("c") as import("../../../kernel").TovImplicitCurve;
    // Built without viewExportOptions: the window, the units and the list of elements are enough
    // for an export.
    const exporter = new AsymptoteExporter({ window, xUnit: 1, yUnit: 1, elements: [curve] });
    expect(exporter.export()).not.toContain("contour(");
    expect(warn.mock.calls.flat().join(" ")).toMatch(/^implicit plot not supported for non-polynomials: .*sin/);
    warn.mockRestore();
  });

  // With a = -1 the root is undefined, so P has no position. The path is cut there into the
  // stretch before it and the stretch after it, and no segment bridges the gap.
  it("splits a polyline at a point that is not defined", () => {
    const text = exported(["a = -1", "P = (sqrt(a), 1)", "q = Polyline((0, 0), (1, 1), P, (2, 0), (3, 1))"], {}, (t) => black(t, "q"));
    expect(text.split("\n").filter((l) => l.startsWith("draw("))).toEqual(["draw((0,0)--(1,1), linewidth(1.25));", "draw((2,0)--(3,1), linewidth(1.25));"]);
  });

  it("ends an arc with an arrow at its start in BeginArcArrow(6), the end pulled back by the head", () => {
    // The element list is empty because the arcs are written by calling writeArrowArc directly;
    // export then puts the gathered statements into the program.
    const exporter = new AsymptoteExporter({ window, xUnit: 1, yUnit: 1, elements: [], xscale: 50 });
    exporter.writeArrowArc(style, [1, 2], 0, Math.PI / 2, 1, false);
    exporter.writeArrowArc(style, [1, 2], 0, Math.PI / 2, 1, true);
    // The expected angle of the head: (5 * 0.8 + 3) * 1.4 * 0.75 = 7.35, half of it over a scale
    // of 50 is 0.0735, and its arcsine is about 4.215 degrees. Both arcs therefore end near 85.785
    // instead of 90, whichever end has the arrow.
    const h = (Math.asin(((5 * 0.8 + 3) * 1.4 * 0.75) / 2 / 50) * 180) / Math.PI;
    const end = Number((90 - h).toFixed(4));
    const lines = exporter.export().split("\n").filter((l) => l.startsWith("draw(arc"));
    expect(lines).toEqual([`draw(arc((1,2),1,0,${end}), linewidth(1.25),BeginArcArrow(6));`, `draw(arc((1,2),1,0,${end}), linewidth(1.25),EndArcArrow(6));`]);
  });
});

describe("Asymptote strings, formulas and filled curve pieces", () => {
  it("keeps a hostile label a label: quotes and backslashes are escaped inside the string", () => {
    // Each quote in the text becomes a backslash and a quote, so the literal ends only at the
    // quote that asyString adds.
    expect(asyString('"); system("ls')).toBe('"\\"); system(\\"ls"');
    // Asymptote keeps a backslash pair as it stands: TeX commands need no doubling, a closing quote must not be taken
    expect(asyString("$\\alpha \\\\ x$")).toBe('"$\\alpha \\\\ x$"');
    // A lone backslash at the end would pair with the closing quote, so it is doubled.
    expect(asyString("a\\")).toBe('"a\\\\"');
    // The backslash before the quote is doubled and the quote is then escaped on its own, which
    // gives three backslashes in front of it.
    expect(asyString('\\"); system("ls')).toBe('"\\\\\\"); system(\\"ls"');
    // typed input holds no quotes: the text is set as a script would set it
    const text = exported(['T = Text("x", (1, 1))'], {}, (t) => (t.get("T") as TovText).setTextString('"); system("ls'));
    const label = text.split("\n").find((l) => l.startsWith("label("))!;
    expect(label).toBe('label("\\"); system(\\"ls",(1,1),SE*labelscalefactor);');
  });

  // The cases take in the e sign and the lone letter e, function names in capitals, products
  // written as a blank, and a Greek letter turned into its name.
  it.each([
    ["ℯ^x + π", "2.718^x+pi"],
    ["e^(2 x)", "2.718^(2*x)"],
    ["ln(x) + FLOOR(x) + ceiling(x)", "log(x)+floor(x)+ceil(x)"],
    ["SIN(x) COSH(x) ATAN(x)", "sin(x)*cosh(x)*atan(x)"],
    ["α x", "alpha*x"],
  ])("translates %s into %s", (text, expected) => {
    expect(translateAsyFormula(text)).toBe(expected);
  });

  it("fills the pieces of a curve from their samples, and a piece of no length gives one point", () => {
    // Four steps give five samples, both ends included. Equal ends or an end that is not a number
    // give the start alone.
    expect(parameterSamples(0, 1, 4)).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(parameterSamples(2, 2, 200)).toEqual([2]);
    expect(parameterSamples(0, Number.NaN, 200)).toEqual([0]);
    const t = typedView();
    // b jumps from 0 to 1 at t = 1, so the curve falls into the pieces 0 to 1 and 1 to 2.
    t.type("a(t) = If(t < 1, t, 2 - t)", "b(t) = If(t < 1, 0, 1)");
    const [fx, fy] = ["a", "b"].map((l) => (t.get(l) as TovFunction).getFunction());
    const curve = new TovCurveCartesian(t.kernel.construction, [fx!, fy!], 0, 2);
    curve.style.alpha = 0.5;
    curve.style.objColor = Color.BLACK;
    const text = new AsymptoteExporter({ window, xUnit: 1, yUnit: 1, elements: [curve] }).export();
    const fill = text.split("\n").find((l) => l.startsWith("fill("))!;
    expect(fill.startsWith("fill((0,0) -- ")).toBe(true);
    expect(fill.endsWith(" -- cycle, linewidth(1.25));")).toBe(true);
    // Each piece gives 201 points for its 200 steps, and the part with "cycle" is one more: 403
    // parts.
    expect(fill.split(" -- ")).toHaveLength(201 + 201 + 1);
    // With alpha 0 and the standard fill, fillCurves declines and no region is written.
    curve.style.alpha = 0;
    expect(new AsymptoteExporter({ window, xUnit: 1, yUnit: 1, elements: [curve] }).export()).not.toContain("fill(");
  });
});
