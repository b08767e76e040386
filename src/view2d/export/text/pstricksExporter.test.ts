// The PSTricks export of typed constructions: option blocks, colours, fillings, circles, the grid, arcs,
// bars, implicit curves, polylines and the translation of formulas.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../../platform";
import { nodeCanvasPort } from "../../../platform/canvas/node";
import { Color, FillType, type TovAngle } from "../../../kernel";
import { CommandGroupKind } from "../../../commands/groups";
import type { CommandDispatcher } from "../../../commands/CommandDispatcher";
import { typedView } from "../../testing/typedView";
import { PstricksExporter, translatePstricksFormula } from "./pstricksExporter";
import type { ExportStyle, TextExportOptions } from "./textExporter";
import { viewExportOptions } from "./viewExport";

beforeAll(() => installCanvasPort(nodeCanvasPort));

type Typed = ReturnType<typeof typedView>;

/** The typed construction's export, with a change to the view's options and to the objects first. */
function exported(inputs: string[], change: (t: Typed) => void = () => {}, options: Partial<TextExportOptions> = {}): { text: string; lines: string[] } {
  const t = typedView();
  t.type(...inputs);
  // The change runs after typing, because it looks objects up by their labels, and before the
  // exporter is built, so the export shows the changed styles.
  change(t);
  // The overrides are spread last and so win over the options derived from the view: passing yUnit
  // 2 replaces the view's own value and leaves the rest as they were.
  const text = new PstricksExporter({ ...viewExportOptions(t.view, { format: "latex", xUnit: 1 }), ...options }).export();
  return { text, lines: text.split("\n") };
}

/**
 * Black objects are expected without a linecolor key, so tests that paint theirs black can compare
 * short option blocks such as [linewidth=2pt].
 */
const black = (t: Typed, ...labels: string[]) => labels.forEach((l) => (t.get(l).style.objColor = Color.BLACK));

describe("PSTricks option blocks and colours", () => {
  it("gives a black unfilled full line its width alone", () => {
    const { lines } = exported(["A = (0, 0)", "B = (2, 1)", "s = Segment(A, B)"], (t) => black(t, "s"));
    // On an array toContain compares whole elements, so one more option in the block would fail
    // the test.
    expect(lines).toContain("\\psline[linewidth=2pt](0,0)(2,1)");
  });

  it.each([
    [10, "linestyle=dashed,dash=3pt 3pt"],
    [15, "linestyle=dashed,dash=6pt 6pt"],
    [20, "linestyle=dotted"],
    [30, "linestyle=dashed,dash=0.75pt 3pt 6pt 3pt"],
  ])("writes dash type %i as %s", (lineType, keys) => {
    const { lines } = exported(["A = (0, 0)", "B = (2, 1)", "s = Segment(A, B)"], (t) => {
      black(t, "s");
      t.get("s").style.lineType = lineType;
    });
    // Comparing the filtered list as a whole also proves that no second \psline is written, and
    // fixes the order of the keys: width first, then the dash pattern.
    expect(lines.filter((l) => l.startsWith("\\psline"))).toEqual([`\\psline[linewidth=2pt,${keys}](0,0)(2,1)`]);
  });

  it("defines a custom colour once for two objects and names PSTricks' own colours", () => {
    // Channels are written as fractions of 255: 128 / 255 = 0.50196, which appears as 0.502 in the
    // definition.
    const teal = new Color(0, 128, 128);
    const { lines } = exported(["A = (0, 0)", "B = (2, 1)", "s = Segment(A, B)", "g = Line(A, (0, 1))", "h = Line(B, (3, 3))"], (t) => {
      t.get("s").style.objColor = teal;
      t.get("g").style.objColor = teal;
      t.get("h").style.objColor = Color.LIGHT_GRAY;
    });
    // Other definitions may stand beside this one, since A and B keep the colours the view gave
    // them. The check also backs the order test below: indexOf gives -1 for a missing line, and -1
    // would pass as less than the document's position.
    expect(lines.filter((l) => l.startsWith("\\newrgbcolor"))).toEqual(expect.arrayContaining(["\\newrgbcolor{qqyqyq}{0 0.502 0.502}"]));
    expect(lines.filter((l) => l.startsWith("\\newrgbcolor{qqyqyq}"))).toHaveLength(1);
    // Either command is accepted for the two teal objects, one a segment and the other an
    // unbounded line; what counts is that both refer to the shared name.
    expect(lines.filter((l) => l.includes("linecolor=qqyqyq") && (l.startsWith("\\psline") || l.startsWith("\\psplot")))).toHaveLength(2);
    expect(lines.some((l) => l.includes("linecolor=lightgray"))).toBe(true);
    // the definitions stand in the preamble, before the document
    expect(lines.indexOf("\\newrgbcolor{qqyqyq}{0 0.502 0.502}")).toBeLessThan(lines.indexOf("\\begin{document}"));
  });
});

describe("PSTricks fillings", () => {
  // Gives only the \pspolygon lines, so an empty array means that no polygon was written at all.
  // That is how an image fill at alpha 0 differs from a standard fill, which keeps its outline.
  const polygon = (fillType: FillType, alpha: number) =>
    exported(["A = (0, 0)", "B = (2, 0)", "C = (1, 2)", "poly = Polygon(A, B, C)"], (t) => {
      const s = t.get("poly").style;
      s.objColor = Color.RED;
      s.fillType = fillType;
      s.alpha = alpha;
      // The angle is set for every fill type, so the exact lines expected of the standard and
      // image fills also show that it stays out of their option blocks.
      s.hatchingAngle = 30;
    }).lines.filter((l) => l.startsWith("\\pspolygon"));

  it.each([
    [FillType.STANDARD, 0, ["\\pspolygon[linewidth=2pt,linecolor=red](0,0)(2,0)(1,2)"]],
    [FillType.IMAGE, 0, []],
    [FillType.STANDARD, 0.5, ["\\pspolygon[linewidth=2pt,linecolor=red,fillcolor=red,fillstyle=solid,opacity=0.5](0,0)(2,0)(1,2)"]],
    [FillType.IMAGE, 0.5, ["\\pspolygon[linewidth=2pt,linecolor=red,fillcolor=red,fillstyle=solid,opacity=0.5](0,0)(2,0)(1,2)"]],
  ])("fill type %s at alpha %s", (fill, alpha, expected) => {
    expect(polygon(fill, alpha)).toEqual(expected);
  });

  it.each<[FillType, string]>([
    [FillType.HATCH, "fillstyle=hlines,hatchangle=30"],
    [FillType.CROSSHATCHED, "fillstyle=crosshatch,hatchangle=30"],
    ...[FillType.CHESSBOARD, FillType.DOTTED, FillType.HONEYCOMB, FillType.BRICK, FillType.WEAVING, FillType.SYMBOLS].map((f): [FillType, string] => [f, "fillstyle=dots*,hatchangle=30"]),
  ])("hatches fill type %s with %s", (fill, keys) => {
    // Alpha is 0 here, yet the hatch keys are expected: unlike the solid filling, hatching does
    // not depend on opacity.
    const [line] = polygon(fill, 0);
    expect(line).toContain(`,linecolor=red,${keys},hatchcolor=red`);
  });
});

describe("PSTricks circles, the grid and arcs", () => {
  it("writes \\pscircle with equal units, \\psellipse with others, and a radius that formats to 0 raw", () => {
    const inputs = ["c = Circle((1, -1), 2)", "d = Circle((0, 0), 0.00001)"];
    const equal = exported(inputs, (t) => black(t, "c", "d")).lines;
    expect(equal).toContain("\\pscircle[linewidth=2pt](1,-1){2}");
    // Rounded like the other numbers this radius would become 0 and the circle would vanish, so
    // its unrounded value is expected.
    expect(equal).toContain("\\pscircle[linewidth=2pt](0,0){0.00001}");
    const other = exported(inputs, (t) => black(t, "c", "d"), { yUnit: 2 }).lines;
    // Both radii stay 2 although the units differ, because PSTricks measures each one in the unit
    // of its own axis; the drawn shape is then no longer round.
    expect(other).toContain("\\psellipse[linewidth=2pt](1,-1)(2,2)");
    expect(other.some((l) => l.startsWith("\\pscircle"))).toBe(false);
  });

  it("counts the grid's \\multips rows from the integer parts of the bounds", () => {
    // The exporter gets a handmade window and no elements, so each \multips line can come from the
    // grid alone.
    const exporter = new PstricksExporter({
      window: { xmin: -3.7, xmax: 4.2, ymin: -2.5, ymax: 3 },
      xUnit: 1,
      yUnit: 1,
      elements: [],
      axes: { xAxis: false, yAxis: false, grid: true, xTick: 1, yTick: 0.5, atEdge: false },
    });
    const lines = exporter.export().split("\n").filter((l) => l.startsWith("\\multips"));
    // The bounds are cut towards zero: -3.7 becomes -3 and -2.5 becomes -2. The repeat counts
    // agree with (3 + 2 + 1) / 0.5 = 12 rows and (4 + 3 + 1) / 1 = 8 columns, while the lines
    // themselves still span the uncut window.
    expect(lines).toEqual([
      "\\multips(0,-2)(0,0.5){12}{\\psline[linewidth=0.4pt,linestyle=dashed,dash=1pt 1pt,linecolor=lightgray]{c-c}(-3.7,0)(4.2,0)}",
      "\\multips(-3,0)(1,0){8}{\\psline[linewidth=0.4pt,linestyle=dashed,dash=1pt 1pt,linecolor=lightgray]{c-c}(0,-2.5)(0,3)}",
    ]);
  });

  it("shortens an arrow arc by its head's angle at the chosen end", () => {
    const exporter = new PstricksExporter({ window: { xmin: -5, xmax: 5, ymin: -5, ymax: 5 }, xUnit: 1, yUnit: 1, elements: [], xscale: 50 });
    const style: ExportStyle = { colour: Color.BLACK, lineType: 0, thickness: 5, alpha: 0, fillType: FillType.STANDARD, hatchAngle: 45, pointSize: 5 };
    // The arcs are written straight into the exporter, which has no elements of its own; the later
    // export call returns them with the document. Angles go in as radians and come out as degrees.
    exporter.writeArrowArc(style, [1, 2], 0, Math.PI / 2, 1, true);
    exporter.writeArrowArc(style, [1, 2], 0, Math.PI / 2, 1, false);
    // With thickness 5 the head gives (4 + 3) · 1.4 · 0.75 / 2 = 3.675, and divided by the scale
    // of 50 this is 0.0735. Its arcsine is about 4.215°, so the quarter circle ends near 85.785°
    // instead of 90°.
    const h = (Math.asin((5 * 0.8 + 3) * 1.4 * 0.75 / 2 / 50) * 180) / Math.PI;
    const lines = exporter.export().split("\n").filter((l) => l.startsWith("\\psellipticarc"));
    expect(lines).toEqual([`\\psellipticarc[linewidth=2pt]{->}(1,2)(1,1){0}{${Number((90 - h).toFixed(4))}}`, `\\psellipticarc[linewidth=2pt]{<-}(1,2)(1,1){0}{${Number((90 - h).toFixed(4))}}`]);
  });

  it("writes an angle's arc about its vertex with its decoration's inner arcs, and a right angle as its square", () => {
    const { lines } = exported(["A = (1, 1)", "B = (3, 1)", "C = (2, 3)", "α = Angle(B, A, C)", "D = (1, 3)", "β = Angle(B, A, D)"], (t) => {
      black(t, "α", "β");
      (t.get("α") as TovAngle).decorationType = 2;
      // Without alpha the arc has no filling keys, which the pattern below relies on when it
      // expects linewidth alone.
      t.get("α").style.alpha = 0;
    });
    const arcs = lines.filter((l) => l.startsWith("\\parametricplot"));
    // All three arcs belong to α, its own and two from the decoration, since the right angle β
    // becomes a polygon. The end parameter is α in radians: the legs (2, 0) and (1, 2) enclose
    // atan(2) ≈ 1.107.
    expect(arcs).toHaveLength(3);
    for (const arc of arcs) expect(arc).toMatch(/^\\parametricplot\[linewidth=2pt\]\{0\}\{1\.107\d*\}\{[\d.]+\*cos\(t\)\+1\|[\d.]+\*sin\(t\)\+1\}$/);
    const radii = arcs.map((l) => Number(l.match(/\{([\d.]+)\*cos/)![1]));
    expect(radii[1]).toBeLessThan(radii[0]!);
    expect(radii[2]).toBeLessThan(radii[1]!);
    expect(lines.filter((l) => l.startsWith("\\pspolygon") && l.includes("(1,1)"))).toHaveLength(1);
  });

  it("runs a conic arc whose start exceeds its end from start − 2π", () => {
    const { lines } = exported(["k = CircularArc((0, 0), (1, -0.2), (1, 0.2))"], (t) => black(t, "k"));
    const arc = lines.find((l) => l.startsWith("\\parametricplot"))!;
    const [p1, p2] = arc.match(/\{(-?[\d.]+)\}\{(-?[\d.]+)\}/)!.slice(1).map(Number);
    // The start point lies at about 6.0858 when angles run from 0 to 2π, above the end at 0.1974.
    // Taking 2π off gives -0.1974, so the parameter rises through the short arc instead of running
    // backwards.
    expect(p1).toBeCloseTo(-Math.atan(0.2), 6);
    expect(p2).toBeCloseTo(Math.atan(0.2), 6);
    // The axis directions (1, 0) and (0, 1) and the centre 0 are written out unsimplified; 1.0198
    // is the radius √1.04.
    expect(arc).toMatch(/\{1\*1\.0198\*cos\(t\)\+0\*1\.0198\*sin\(t\)\+0\|0\*1\.0198\*cos\(t\)\+1\*1\.0198\*sin\(t\)\+0\}$/);
  });
});

describe("PSTricks charts, implicit curves, polylines and formulas", () => {
  async function charts() {
    const t = typedView();
    // The statistics commands must be loaded before typing, because the type call is not awaited
    // and could not wait for them.
    await (t.commands.dispatcher as CommandDispatcher).preloadGroup(CommandGroupKind.STATISTICS);
    t.type("bc = BarChart({1, 2, 3}, {2, 3, 1})", "hg = Histogram({0, 1, 3}, {2, 1})");
    black(t, "bc", "hg");
    return new PstricksExporter(viewExportOptions(t.view, { format: "latex", xUnit: 1 })).export().split("\n").filter((l) => l.startsWith("\\psframe"));
  }

  it("takes a histogram's right edges from the next border and a bar chart's from border + width", async () => {
    const frames = (await charts()).map((l) => l.match(/\((-?[\d.]+),0\)\((-?[\d.]+),(-?[\d.]+)\)$/)!.slice(1).map(Number));
    // Three bars and two histogram classes, in the order they were typed, which the slices below
    // depend on.
    expect(frames).toHaveLength(5);
    const [bars, histogram] = [frames.slice(0, 3), frames.slice(3)];
    // Only equal widths are demanded, so the test does not fix the bar width itself.
    expect(bars.map(([l, r]) => r! - l!)).toEqual([bars[0]![1]! - bars[0]![0]!, bars[0]![1]! - bars[0]![0]!, bars[0]![1]! - bars[0]![0]!]);
    expect(bars.map(([, , h]) => h)).toEqual([2, 3, 1]);
    expect(histogram).toEqual([[0, 1, 2], [1, 3, 1]]);
  });

  it("loads pst-func once for two implicit curves and writes their polynomials over the widened window", () => {
    const { lines } = exported(["a: x^3 + y^3 = 3 x y", "b: x^4 - y^2 = 1"], (t) => black(t, "a", "b"));
    expect(lines.filter((l) => l === "\\usepackage{pst-func}")).toHaveLength(1);
    const plots = lines.filter((l) => l.startsWith("\\psplotImp"));
    expect(plots).toHaveLength(2);
    // Negative coefficients stand in brackets, here (-3), so that no sign follows another; the
    // next check demands this of both curves.
    expect(plots[0]).toBe("\\psplotImp[linewidth=2pt](-6,-6)(6,6){1*y^3+(-3)*x*y+1*x^3}");
    expect(plots.every((l) => !/\+-|--/.test(l))).toBe(true);
  });

  it("splits a polyline at a point that is not defined and writes nothing of a lone point", () => {
    // P is undefined because a is -1. In q it leaves two runs of two points, hence two lines; in r
    // it leaves one point on each side, and neither can form a line.
    const { lines } = exported(["a = -1", "P = (sqrt(a), 1)", "q = Polyline((0, 0), (1, 1), P, (2, 0), (3, 1))", "r = Polyline((4, 4), P, (-4, -4))"], (t) => black(t, "q", "r"));
    const polylines = lines.filter((l) => l.startsWith("\\psline"));
    expect(polylines).toEqual(["\\psline[linewidth=2pt](0,0)(1,1)", "\\psline[linewidth=2pt](2,0)(3,1)"]);
  });

  it.each([
    ["ℯ^x + \\pi", "2.718281828^x+PI"],
    ["e^(2 x)", "2.718281828^(2*x)"],
    ["exp(x) + sec(x)", "exp(x)+sec(x)"],
    ["2 x + 1e-5", "2*x+1e-5"],
  ])("translates %s into %s", (text, expected) => {
    expect(translatePstricksFormula(text)).toBe(expected);
  });

  it("plots a typed function with Euler's number by its value and π as PI", () => {
    const { lines } = exported(["f(x) = ℯ^x + π x"], (t) => black(t, "f"));
    expect(lines).toContain("\\psplot[linewidth=2pt]{-5}{5}{2.718281828^x+PI*x}");
  });

  it("escapes plain texts' TeX specials and strips file primitives from LaTeX texts", () => {
    const t = typedView();
    t.type('T = Text("50% & #1 {a} $x$ ^_~ \\", (1, 1))', 'L = Text("\\immediate\\write18{ls} x^2", (2, 2))');
    (t.get("L") as import("../../../kernel").TovText).setLaTeX?.(true);
    black(t, "T", "L");
    const exporter = new PstricksExporter(viewExportOptions(t.view, { format: "latex", xUnit: 1 }));
    const text = exporter.export();
    expect(text).toContain("\\rput[tl](1,1){50\\% \\& \\#1 \\{a\\} \\$x\\$ \\textasciicircum{}\\_\\textasciitilde{} \\textbackslash{}}");
    // \immediate and \write are both removed, the latter because a digit, not a letter, follows
    // it. The 18{ls} left behind is then ordinary formula text.
    expect(text).toContain("\\rput[tl](2,2){$18{ls} x^2$}");
    // Each symbol gets its own pair of dollars because the text is plain, and the colour wraps the
    // bold command from outside.
    expect(exporter.writePstricksText("α ≤ 1", false, 1, Color.RED)).toBe("\\textcolor{red}{\\textbf{$\\alpha$ $\\leq$ 1}}");
  });
});
