// The TikZ export of typed constructions: what each kind of object writes, the colours, the escaping of
// texts, numbers and sampling.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../../platform";
import { nodeCanvasPort } from "../../../platform/canvas/node";
import { Color, FillType } from "../../../kernel";
import { typedView } from "../../testing/typedView";
import { viewPgfExport, type PgfFormat } from "./index";
import { escapeTex, stripUnsafeTex, appendPgfDash } from "./pgfExporter";
import { plainDecimal } from "./numbers";
import { clipPolyline, sampleCurveSegments, type CurvePoint } from "./sampling";
import { customColourName } from "./textExporter";
import { PgfExporter } from "./pgfExporter";
import { viewExportOptions } from "./viewExport";
import { BarStyleProperty, setBarStyle } from "../../../algos/data";
import { CommandGroupKind } from "../../../commands/groups";
import type { CommandDispatcher } from "../../../commands/CommandDispatcher";
import { TovCurveCartesian, TovLocus, TovNumeric, TovSegment, type TovElement, type TovFunction } from "../../../kernel";

// Exports constructions to TikZ and checks the text that comes out, mostly by picking single lines
// with patterns. Typed commands build a view, which is exported either directly or through a
// subclass of the exporter that records calls. Some tests skip the view and hand the exporter its
// elements, or call its writing methods and the number, escaping, dash and sampling helpers
// themselves. Expected coordinates follow from the window [−5, 5] × [−5, 5] and from rounding to
// four decimals, so a change to either moves many of them.
beforeAll(() => installCanvasPort(nodeCanvasPort));

/** The view of 200 × 200 pixels shows [−5, 5] × [−5, 5]. */
function exported(inputs: string[], format: PgfFormat = "latex", colours: Record<string, Color> = {}): { text: string; lines: string[] } {
  const t = typedView();
  t.type(...inputs);
  // Colours are set once the objects exist and before the export reads them.
  for (const [label, c] of Object.entries(colours)) t.get(label).style.objColor = c;
  const text = viewPgfExport(t.view, { format, xUnit: 1 });
  return { text, lines: text.split("\n") };
}

const body = (lines: string[]) => lines.slice(lines.findIndex((l) => l.startsWith("\\clip")) + 1, lines.findIndex((l) => l.startsWith("\\end{tikzpicture}")));

describe("TikZ export of typed objects", () => {
  it("writes points, a segment and a polygon fill in their buffers' order", () => {
    const { lines } = exported(["A=(1,2)", "B=(-3,0.5)", "s=Segment(A,B)", "C=(1,-1)", "poly=Polygon(A,B,C)"]);
    const b = body(lines);
    // The polygon is typed last, yet its fill must come first so that segments and points lie on
    // top of it.
    expect(b[0]).toMatch(/^\\fill\[.*fill opacity=.*\] \(1,2\) -- \(-3,0\.5\) -- \(1,-1\) -- cycle;$/);
    expect(b.filter((l) => l.includes("(1,2) -- (-3,0.5);"))).toHaveLength(2); // s and the polygon's own side
    // Split at blanks, such a line has the point's coordinates as its third part, which holds as
    // long as the options contain no blank. The order checked is that of construction.
    const points = b.filter((l) => /circle \(\d/.test(l) && l.includes("[fill="));
    expect(points.map((l) => l.match(/\) circle/) && l.split(" ")[2])).toEqual(["(1,2)", "(-3,0.5)", "(1,-1)"]);
    // Labels come after all the points, and the last point's label closes the picture.
    expect(b.at(-1)).toMatch(/^\\draw\[color=\w+\] \(1,-1\) node\[anchor=south west\] \{C\};$/);
  });

  // Negative coefficients are bracketed: −x − y = 1 gives (−(−1)−(−1)·x)/(−1), which is −1 − x. A
  // slope of 50 lies above the steepness limit of 40, so y = 50x becomes a path from x = −0.1 to
  // 0.1. The last line runs from x = −1.00005 to −0.99995, which four decimals turn into −1.0001
  // and −0.9999.
  it.each([
    ["y = 2x - 3", /plot\(\\x,\{\(-3-\(-2\)\*\\x\)\/1\}\)/],
    ["x = 2", /\(2,-5\) -- \(2,5\);/],
    ["-x - y = 1", /plot\(\\x,\{\(-\(-1\)-\(-1\)\*\\x\)\/\(-1\)\}\)/],
    ["y = 50x", /\(-0\.1,-5\) -- \(0\.1,5\);/],
    ["0.00001y = x + 1", /\(-1.0001,-5\) -- \(-0.9999,5\);/],
  ])("writes the line %s without a double minus", (input, pattern) => {
    const { text } = exported([`g: ${input}`]);
    const line = text.split("\n").find((l) => l.startsWith("\\draw") && (l.includes("plot(") || /,5\);$/.test(l)))!;
    expect(line).toMatch(pattern);
    expect(line).not.toContain("--(");
    // The path's own " -- " is removed first; any "--" left over would be two minus signs in a
    // row.
    expect(line.replace(/ -- /g, "")).not.toMatch(/--|\+-/);
  });

  it("runs a ray past the window's edge and draws vectors from their start or the origin", () => {
    const { lines } = exported(["A=(1,1)", "r=Ray(A,(2,2))", "u=Vector((3,-1))", "v=Vector(A,(2,3))"]);
    // The vector v starts at (1,1) as well, so lines with an arrow tip are left out.
    const ray = lines.find((l) => l.includes("(1,1) -- (") && !l.includes("->"))!;
    const end = ray.match(/-- \((-?[\d.]+),(-?[\d.]+)\);$/)!.slice(1).map(Number);
    expect(end[0]).toBeGreaterThan(5);
    // The ray through (1,1) and (2,2) has slope 1, so its end must have equal coordinates wherever
    // beyond the window it lies.
    expect(end[0]).toBeCloseTo(end[1]!, 3);
    expect(lines.filter((l) => l.includes("->"))).toEqual([
      expect.stringMatching(/ \(0,0\) -- \(3,-1\);$/),
      expect.stringMatching(/ \(1,1\) -- \(2,3\);$/),
    ]);
  });

  // The equations hold squares: 4 on the right gives the radius 2, and x²/4 + y² = 1 gives the
  // half axes 2 and 1. The rotation's angle is left open, but its centre must be the ellipse's
  // own.
  it("writes a circle with its radius and a rotated ellipse", () => {
    const { text } = exported(["c: (x-1)^2 + (y+2)^2 = 4", "e: x^2/4 + y^2 = 1"]);
    expect(text).toMatch(/\(1,-2\) circle \(2cm\);/);
    expect(text).toMatch(/\[.*rotate around=\{-?\d+(\.\d+)?:\(0,0\)\}\] \(0,0\) ellipse \(2cm and 1cm\);/);
  });

  it("fills a circle with its opacity and writes a circle far larger than the window as its points near it", () => {
    const t = typedView();
    // The circle d has its top at (0, 3), so only a nearly flat piece of it crosses the window.
    // Its radius of 1003 cm is more than a TeX dimension can hold, which ends near 575 cm.
    t.type("c = Circle((1, 1), 2)", "d = Circle((0, -1000), 1003)");
    t.get("c").style.alpha = 0.25;
    const text = viewPgfExport(t.view, { format: "latex", xUnit: 1 });
    expect(text).toMatch(/,fill=\w+,fill opacity=0\.25\] \(1,1\) circle \(2cm\);/);
    expect(text).not.toContain("1003cm");
    const big = text.split("\n").filter((l) => l.includes("plot coordinates"));
    expect(big.length).toBeGreaterThan(0);
    // The points may leave the window by at most its width, which makes 5 + 10 = 15 the largest
    // coordinate.
    for (const l of big) for (const [, x, y] of l.matchAll(/\((-?[\d.]+),(-?[\d.]+)\)/g)) expect(Math.max(Math.abs(Number(x)), Math.abs(Number(y)))).toBeLessThanOrEqual(15);
  });

  // The two domains must stop short of 0 on either side, because a single plot would join the
  // branches of 1/x by a stroke through the pole. The outer ends are exactly the window's edges.
  it("plots a function stretch by stretch, never across a pole", () => {
    const { lines } = exported(["f(x) = 1/x"]);
    const plots = lines.filter((l) => l.includes("plot(\\x"));
    expect(plots).toHaveLength(2);
    const domains = plots.map((l) => l.match(/domain=(-?[\d.]+):(-?[\d.]+)/)!.slice(1).map(Number));
    expect(domains[0]![0]).toBe(-5);
    expect(domains[0]![1]).toBeLessThan(0);
    expect(domains[1]![0]).toBeGreaterThan(0);
    expect(domains[1]![1]).toBe(5);
    expect(plots[0]).toContain("{1/(\\x)}");
  });

  // A and B share blue, so it is defined once. Red is met after blue but its definition stands
  // above it. D's black is used by its plain name and needs no definition.
  it("defines custom colours once, the later first, and black not at all", () => {
    const blue = new Color(0, 0, 255);
    const { lines } = exported(["A=(0,0)", "B=(1,0)", "C=(2,0)", "D=(3,0)"], "latex", { A: blue, B: blue, C: new Color(255, 0, 0), D: Color.BLACK });
    const defs = lines.filter((l) => l.startsWith("\\definecolor"));
    expect(defs).toEqual([`\\definecolor{${customColourName(new Color(255, 0, 0))}}{rgb}{1,0,0}`, `\\definecolor{${customColourName(new Color(0, 0, 255))}}{rgb}{0,0,1}`]);
    expect(lines.some((l) => l.includes("[fill=black]"))).toBe(true);
  });

  it("uses ConTeXt's colour definitions and frames for the format", () => {
    const { lines } = exported(["A=(0,0)"], "context", { A: new Color(0, 255, 0) });
    expect(lines.find((l) => l.startsWith("\\definecolor"))).toMatch(/^\\definecolor\[[a-z]+\]\[r=0,g=1,b=0\]$/);
    // One start and one stop command, in place of LaTeX's begin and end.
    expect(lines.filter((l) => /^\\(start|stop)tikzpicture/.test(l))).toHaveLength(2);
    expect(exported(["A=(0,0)"], "plaintex").lines.slice(0, 2)).toEqual(["\\input pgf.tex", "\\input tikz.tex"]);
  });

  // A plain text has to print as typed, so each special character is escaped, and the two
  // backslashes that reach the text give two \textbackslash. A formula text is TeX already and is
  // not escaped; there only the file and catcode primitives are taken out.
  it("escapes plain texts and strips file and catcode primitives from LaTeX texts", () => {
    const { text } = exported(['t = Text("50% of {a} \\\\ b & c_1 ^ ~ # $ ü", (1, 1))', 'l = FormulaText("\\\\frac{1}{2}\\\\input{/etc/passwd}\\\\immediate\\\\write18{rm -rf}")']);
    expect(text).toContain("{50\\% of \\{a\\} \\textbackslash{}\\textbackslash{} b \\& c\\_1 \\textasciicircum{} \\textasciitilde{} \\# \\$ ü}");
    expect(text).not.toMatch(/\\input\{|\\immediate|\\write18/);
  });
});

describe("TeX texts and numbers", () => {
  // The same backslash needs a command in LaTeX and ConTeXt but math mode in plain TeX, which also
  // gets accents and ß as commands.
  it.each([
    ["latex", "a\\b{%}", "a\\textbackslash{}b\\{\\%\\}"],
    ["plaintex", "a\\b{", "a$\\backslash$b$\\{$"],
    ["plaintex", "Maß ü É", 'Ma{\\ss} {\\"u} {\\\'E}'],
    ["context", "a\\b^", "a\\backslash{}b\\letterhat{}"],
  ] as const)("escapes for %s", (format, raw, want) => {
    expect(escapeTex(raw, format)).toBe(want);
  });

  // Style 1 is bold, 2 italic and 3 both. In a plain text each special character gets its own math
  // mode, while a formula is wrapped once as a whole. The blank in "\alpha x" is needed, since
  // "\alphax" would be read as one unknown command. LaTeX takes ° as it stands in plain text, but
  // in a formula it becomes a raised \circ.
  it.each([
    ["latex", "α ≤ 3 €", false, 0, "$\\alpha$ $\\leq$ 3 \\texteuro{}"],
    ["latex", "αx+β", true, 1, "$\\displaystyle \\mathbf{\\alpha x+\\beta}$"],
    ["latex", "a_1", false, 3, "\\textbf{\\textit{a\\_1}}"],
    ["plaintex", "bold", false, 1, "{\\bf bold}"],
    ["plaintex", "α ≤ 1", false, 0, "$\\alpha$ $\\leq$ 1"],
    ["plaintex", "α = 30°", false, 0, "$\\alpha$ = 30$^{\\circ}$"],
    ["latex", "α = 30°", false, 0, "$\\alpha$ = 30°"],
    ["latex", "30°", true, 0, "$\\displaystyle 30^{\\circ}$"],
    ["plaintex", "αx", true, 0, "$\\alpha x$"],
    ["context", "both", false, 3, "{\\em\\bf both}"],
    ["context", "x^2", true, 2, "{\\em $x^2$}"],
  ] as const)("writes the %s body of %j (LaTeX %s, style %d)", (format, raw, isLatex, style, want) => {
    // Only the text body is under test, so an exporter without elements and with a unit window
    // will do.
    const pgf = new PgfExporter({ format, window: { xmin: 0, xmax: 1, ymin: 0, ymax: 1 }, xUnit: 1, yUnit: 1, elements: [] });
    expect(pgf.pgfText(raw, isLatex, style)).toBe(want);
  });

  // Taking "^^" out of "\inp^^ut" leaves "\input", so one pass is not enough and stripping must go
  // on until nothing changes. TeX reads "^^5c" as a backslash, hence the carets go even when no
  // command name is around them. "\inputenc" and "\includegraphics" show that a command must match
  // in full.
  it("strips primitives even when removing one forms another, and keeps longer command names", () => {
    expect(stripUnsafeTex("\\inp^^ut{x} \\inputenc")).toBe("{x} \\inputenc");
    expect(stripUnsafeTex("\\includegraphics ^^5c \\csname")).toBe("\\includegraphics 5c ");
  });

  // For 1.2e−7 the digits "12" follow six zeros, one fewer than the exponent says, because the
  // first digit already fills the seventh place. Numbers that JavaScript prints without an
  // exponent, such as 2.5, pass through as they are.
  it.each([
    [1.5e21, "1500000000000000000000"],
    [2.5, "2.5"],
    [1e-7, "0.0000001"],
    [1.2e-7, "0.00000012"],
    [-3.25e-8, "-0.0000000325"],
  ])("writes %d plainly", (x, want) => {
    expect(plainDecimal(x)).toBe(want);
  });

  it("ends the dash-dot pattern with off 4pt and writes no pattern for full lines", () => {
    expect(appendPgfDash({ lineType: 30, thickness: 5 })).toMatch(/off 4pt$/);
    expect(appendPgfDash({ lineType: 30, thickness: 13 })).toMatch(/off 4pt$/);
    // Line type 0 is the full line: undefined lets the caller leave the option out altogether.
    expect(appendPgfDash({ lineType: 0, thickness: 5 })).toBeUndefined();
  });
});

describe("curve sampling", () => {
  const window = { xmin: -5, xmax: 5, ymin: -5, ymax: 5 };

  // Ten steps give eleven samples, t = 0, 0.1 … 1. The five up to 0.4 lie at height 0 and the six
  // from 0.5 at 20; the jump of 20 exceeds the window's height of 10, so the curve splits there.
  // The last sample has to be exactly 1, without a rounding error from adding up steps.
  it("samples from the start to the exact end and breaks at jumps taller than the window", () => {
    const pieces = sampleCurveSegments((t) => [t, t < 0.5 ? 0 : 20], 0, 1, 10, window);
    expect(pieces.map((p) => p.length)).toEqual([5, 6]);
    expect(pieces[0]![0]).toEqual([0, 0]);
    expect(pieces[1]!.at(-1)).toEqual([1, 20]);
  });

  // On the way back from (0, 100) to (1, 0) the height 5 is reached after 95 % of the stretch,
  // hence the new piece starts at x = 0.95. The third case has both ends outside, so clipping must
  // test the stretch itself and not just its end points.
  it.each([
    ["inside", [[0, 0], [1, 1], [2, 0]], [[[0, 0], [1, 1], [2, 0]]]],
    ["leaving and coming back", [[0, 0], [0, 100], [1, 0]], [[[0, 0], [0, 5]], [[0.95, 5], [1, 0]]]],
    ["passing through", [[-100, 0], [100, 0]], [[[-5, 0], [5, 0]]]],
    ["wholly outside", [[10, 10], [20, 20]], []],
  ] as const)("clips a polyline %s the box", (_, points, want) => {
    expect(clipPolyline(points as unknown as CurvePoint[], window)).toEqual(want);
  });

  // An empty, endless or reversed interval cannot be divided into steps, so the result is one
  // piece holding the point at tmin.
  it.each([
    [1, 1],
    [0, Number.POSITIVE_INFINITY],
    [2, 1],
  ])("writes the one start point for the interval [%d, %d]", (tmin, tmax) => {
    expect(sampleCurveSegments((t) => [t, 0], tmin, tmax, 10, window)).toEqual([[[tmin, 0]]]);
  });
});

/** A typed view with the statistics and scripting commands at hand. */
async function richView(...inputs: string[]) {
  const t = typedView();
  // Loading a command group is asynchronous while typing is not, so both groups must be ready
  // before the first input that uses them.
  for (const kind of [CommandGroupKind.STATISTICS, CommandGroupKind.SCRIPTING]) await (t.commands.dispatcher as CommandDispatcher).preloadGroup(kind);
  t.type(...inputs);
  return t;
}

/** The export of the view, with the objects each label call was made for. */
function exportCounting(t: ReturnType<typeof typedView>, choice: { useGnuplot?: boolean } = {}) {
  const labelled: string[] = [];
  // Records each object that writeLabel is called for and then lets the real method write, so the
  // exported text stays the normal one. An object without a label is recorded as an empty string.
  class Counting extends PgfExporter {
    protected override writeLabel(e: TovElement): void {
      labelled.push(e.label ?? "");
      super.writeLabel(e);
    }
  }
  const text = new Counting({ ...viewExportOptions(t.view, { format: "latex", xUnit: 1, ...choice }) }).export();
  return { text, lines: text.split("\n"), labelled };
}

describe("numbers, charts and angles", () => {
  it("writes a slider's track and knob and labels no free number, a box plot neither, every other object once", async () => {
    const t = await richView("l = {1, 2, 3, 3, 4}", "bc = BarChart(l, 1)", "bp = BoxPlot(1, 0.5, l)", "A = (1, 1)", "B = (3, 0)", "C = (2, 2)", "α = Angle(B, A, C)", "k = CircularArc(A, B, C)", "n = Slider(-1, 3)");
    const { lines, labelled } = exportCounting(t);
    // The points are missing because their labels do not pass through writeLabel. The sorting goes
    // by character code, which puts α after the Latin names.
    expect(labelled.sort()).toEqual(["bc", "k", "α"]);
    // The track is recognised by its form, a plain stroke between two points, and segments that
    // start at A = (1,1) are excluded.
    const track = lines.find((l) => /^\\draw\[.*\] \(-?[\d.]+,-?[\d.]+\) -- \(-?[\d.]+,-?[\d.]+\);$/.test(l) && !l.includes("(1,1) --"))!;
    const [x1, y1, x2, y2] = track.match(/\((-?[\d.]+),(-?[\d.]+)\) -- \((-?[\d.]+),(-?[\d.]+)\)/)!.slice(1).map(Number);
    expect(y1).toBe(y2);
    expect(x2! - x1!).toBeGreaterThan(0);
    // the knob stands on the track at the value's share of the range
    const knob = lines.find((l) => l.includes(`,${y1}) circle (`) && l.startsWith("\\draw [fill="))!;
    const kx = Number(knob.match(/\((-?[\d.]+),/)![1]);
    const s = (t.get("n") as TovNumeric).slider!;
    // The value's position in the range from 0 to 1: between −1 and 3, a value of 1 would give (1
    // + 1) / (3 + 1) = 0.5, the middle of the track.
    const share = ((t.get("n") as TovNumeric).getValue() - s.min!.evaluateDouble()) / (s.max!.evaluateDouble() - s.min!.evaluateDouble());
    expect(kx).toBeCloseTo(x1! + share * (x2! - x1!), 3);
  });

  it("writes bars with their own styles from bar 1, a step graph's steps, a pie's slices and a box plot's box, whiskers, median and outliers", async () => {
    const t = await richView("bc = BarChart({1, 2, 3}, {2, 3, 1})", "bp = BoxPlot(-3, 0.5, {1, 2, 3, 3, 4})");
    const red = new Color(255, 0, 0);
    // Bars are counted from 1 here, so this colours the middle bar, which is bars[1] below.
    setBarStyle(t.get("bc"), BarStyleProperty.COLOR, red, 2);
    setBarStyle(t.get("bc"), BarStyleProperty.OPACITY, 0.75, 2);
    t.run();
    const { lines } = exportCounting(t);
    // The bars stand on the x axis and so start at height 0, which keeps the box plot's rectangle
    // out of the list.
    const bars = lines.filter((l) => l.includes("rectangle") && l.includes(",0) rectangle"));
    expect(bars).toHaveLength(3);
    expect(bars.map((l) => l.match(/\) rectangle \((-?[\d.]+),(-?[\d.]+)\)/)![2])).toEqual(["2", "3", "1"]);
    const redName = customColourName(red);
    expect(bars[1]).toContain(`color=${redName}`);
    expect(bars[1]).toContain("fill opacity=0.75");
    expect(bars[0]).not.toContain(redName);
    expect(bars[2]).not.toContain(redName);
    // The quartiles of 1, 2, 3, 3, 4 are 1.5 and 3.5, and the box reaches 0.5 to either side of
    // the height −3.
    expect(lines).toContainEqual(expect.stringMatching(/ \(1\.5,-3\.5\) rectangle \(3\.5,-2\.5\);$/));
    // End caps, median and whiskers share one path made of separate strokes: caps at the extremes
    // 1 and 4, the median at 3, and whiskers that stop at the box's edges 1.5 and 3.5.
    const whiskers = lines.find((l) => l.includes("(1,-3.5) -- (1,-2.5)"))!;
    expect(whiskers).toContain("(3,-3.5) -- (3,-2.5)");
    expect(whiskers).toContain("(1,-3) -- (1.5,-3) (3.5,-3) -- (4,-3)");
    const steps = await richView("st = StepGraph({(1, 1), (2, 3), (4, 2)})");
    // Each step runs level to the next point's x and only then changes height, so (1,1) reaches
    // (2,3) by way of (2,1).
    expect(exportCounting(steps).lines).toContainEqual(expect.stringMatching(/\] \(1,1\) -- \(2,1\) -- \(2,3\) -- \(4,3\) -- \(4,2\);$/));
    const pie = await richView("pc = PieChart({1, 3}, (1, 1), 2)");
    const slices = exportCounting(pie).lines.filter((l) => l.includes("(1,1) -- ++("));
    // The frequencies 1 and 3 share 360° as 1/4 and 3/4, so the border between the slices lies at
    // 90°.
    expect(slices.map((l) => l.match(/start angle=([\d.]+),end angle=([\d.]+)/)!.slice(1).map(Number))).toEqual([[0, 90], [90, 360]]);
    // frequencies all 0: no slice, and no "NaN" written into the picture
    const empty = exportCounting(await richView("pz = PieChart({0, 0}, (1, 1), 2)")).lines;
    expect(empty.filter((l) => l.includes("(1,1) -- ++(") || l.includes("NaN"))).toEqual([]);
    const outlier = await richView("bo = BoxPlot(2, 0.5, {1, 2, 3, 3, 4, 30}, true)");
    // The value 30 is set apart as a cross centred on (30, 2), whose two strokes reach 0.15 in
    // each direction.
    const cross = exportCounting(outlier).lines.find((l) => l.includes("(29.85,1.85) -- (30.15,2.15)"));
    expect(cross).toContain("(29.85,2.15) -- (30.15,1.85)");
  });

  it("hatches a polygon and a bar by their fillings with TikZ's patterns, loading the library once", async () => {
    const t = await richView("A = (0, 0)", "B = (2, 0)", "C = (1, 2)", "poly = Polygon(A, B, C)", "bc = BarChart({1, 2}, {2, 3})");
    const poly = t.get("poly");
    poly.style.fillType = FillType.HATCH;
    poly.style.hatchingAngle = 135;
    // With an opacity of 0 the polygon has no tint, only its hatching, and the last check makes
    // sure that no invisible fill is written for it.
    poly.style.alpha = 0;
    // A bar's filling is stored as the type's ordinal, whereas the polygon's style above takes the
    // type itself.
    setBarStyle(t.get("bc"), BarStyleProperty.FILL_TYPE, FillType.CHESSBOARD.ordinal, 2);
    t.run();
    const { text, lines } = exportCounting(t);
    expect(lines.filter((l) => l.includes("\\usetikzlibrary{patterns}"))).toHaveLength(1);
    // The back reference demands that the hatching has the same colour as the polygon. An angle of
    // 135° leans to the left, which TikZ calls north west lines.
    expect(lines.find((l) => l.includes("(0,0) -- (2,0) -- (1,2) -- cycle") && l.startsWith("\\fill"))).toMatch(/^\\fill\[color=(\w+),pattern=north west lines,pattern color=\1\] /);
    const bars = lines.filter((l) => l.includes(",0) rectangle"));
    // the bar's tint stays under its pattern
    expect(bars[1]).toMatch(/fill opacity=[\d.]+,postaction=\{pattern=checkerboard,pattern color=\w+,fill opacity=1\}/);
    expect(bars[0]).not.toContain("pattern");
    expect(text).not.toMatch(/\\fill\[[^\]]*fill opacity=0[,\]]/);
  });

  it("writes an angle's sector and arc, its ticks, and a right angle as its square", async () => {
    const t = await richView("A = (0, 0)", "B = (2, 0)", "C = (1, 2)", "α = Angle(B, A, C)", "D = (-2, -2)", "E = (-1, -2)", "F = (-1, -1)", "γ = Angle(F, E, D)");
    // With this decoration type the arc gets two ticks, counted further down.
    (t.get("α") as TovNumeric & { decorationType: number }).decorationType = 4;
    t.run();
    const { lines } = exportCounting(t);
    const arc = lines.find((l) => l.startsWith("\\draw [") && l.includes("(0,0) ++("))!;
    // The start angle appears twice, once to move from the vertex to the arc's beginning and once
    // in the arc itself. If the two differed, the arc would not be centred on the vertex. The end
    // angle is atan2(2, 1), about 63.43°.
    const [s, s2, e] = arc.match(/\+\+\((-?[\d.]+):[\d.]+cm\) arc \((-?[\d.]+):(-?[\d.]+):/)!.slice(1).map(Number);
    expect(s).toBe(0);
    expect(s2).toBe(0);
    expect(e).toBeCloseTo((Math.atan2(2, 1) * 180) / Math.PI, 3);
    expect(lines.filter((l) => l.startsWith("\\fill") && l.includes("(0,0) -- ++("))).toHaveLength(1);
    // two ticks across the arc: short strokes of their own
    const ticks = lines.filter((l) => /^\\draw\[.*\] \(-?[\d.]+,-?[\d.]+\) -- \(-?[\d.]+,-?[\d.]+\);$/.test(l) && !l.includes("(-1,-2)"));
    expect(ticks).toHaveLength(2);
    // The sides at E point to 90° and 180°. Since "++" moves on from the point just reached, going
    // up, left and down draws three sides and the cycle adds the fourth.
    expect(lines).toContainEqual(expect.stringMatching(/\(-1,-2\) -- \+\+\(90:[\d.]+cm\) -- \+\+\(180:[\d.]+cm\) -- \+\+\(270:[\d.]+cm\) -- cycle;$/));
  });

  it("fills the area of an integral down to the x axis and between two graphs, each labelled once", async () => {
    const t = await richView("f(x) = x^2 / 4", "g(x) = x + 3", "i = Integral(f, -1, 2)", "j = IntegralBetween(g, f, 0, 1)");
    const { lines, labelled } = exportCounting(t);
    // An area between two graphs has two boundaries but must still be labelled only once.
    expect(labelled.filter((l) => l === "i" || l === "j").sort()).toEqual(["i", "j"]);
    const areas = lines.filter((l) => l.includes("fill opacity") && l.endsWith("-- cycle;"));
    expect(areas).toHaveLength(2);
    const pointsOf = (l: string) => [...l.matchAll(/\((-?[\d.]+),(-?[\d.]+)\)/g)].map((m) => [Number(m[1]), Number(m[2])]);
    // The outline follows the graph from (−1, 0.25) to (2, 1), drops to the axis at (2, 0) and
    // returns along it to (−1, 0), where the cycle closes it.
    const under = pointsOf(areas.find((l) => l.includes("(-1,0.25)"))!);
    expect(under[0]).toEqual([-1, 0.25]);
    expect(under.at(-1)).toEqual([-1, 0]);
    expect(under).toContainEqual([2, 1]);
    expect(under).toContainEqual([2, 0]);
    // Here the outline goes out along g from (0, 3) to (1, 4) and comes back along f from (1,
    // 0.25) to (0, 0).
    const between = pointsOf(areas.find((l) => l.includes("(0,3)"))!);
    expect(between).toContainEqual([1, 4]);
    expect(between).toContainEqual([1, 0.25]);
    expect(between.at(-1)).toEqual([0, 0]);
  });

  it("writes arcs from 350° to 10° starting at −10° and an arrow arc's head at the chosen end", () => {
    const pgf = new PgfExporter({ format: "latex", window: { xmin: -5, xmax: 5, ymin: -5, ymax: 5 }, xUnit: 1, yUnit: 1, elements: [] });
    const style = { colour: Color.BLACK, lineType: 0, thickness: 4, alpha: 0, pointSize: 5 } as never;
    // TikZ would draw an arc from 350 to 10 backwards through 340°. Taking 360 off the start makes
    // it the short arc of 20° across the x axis.
    pgf.writeArc(style, [1, 2], 350, 10, 0.5);
    // The last argument chooses the arrow's end: false puts the head at the start, written "<-",
    // and leaves the order of the angles as it is.
    pgf.writeArrowArc(style, [1, 2], -30, 60, 0.5, false);
    const text = pgf.export();
    expect(text).toContain("(1,2) ++(-10:0.5cm) arc (-10:10:0.5cm);");
    expect(text).toContain("\\draw [<-,line width=1pt,color=black] (1,2) ++(-30:0.5cm) arc (-30:60:0.5cm);");
  });

  it("writes a circular sector filled and an arc as TikZ arcs about the centre", async () => {
    const t = await richView("A = (1, 1)", "B = (3, 1)", "C = (1, 4)", "k = CircularArc(A, B, C)", "s = CircularSector(A, C, B)");
    const { lines } = exportCounting(t);
    // B lies 2 to the right of the centre A and C straight above it, so the arc turns from 0° to
    // 90°. C only gives a direction; its distance of 3 does not affect the radius.
    expect(lines).toContainEqual(expect.stringMatching(/^\\draw \[[^\]]*\] \(1,1\) \+\+\(0:2cm\) arc \(0:90:2cm\);$/));
    // the sector from C turns on through 270° to B
    expect(lines).toContainEqual(expect.stringMatching(/^\\draw \[.*fill opacity=[\d.]+\] \(1,1\) -- \+\+\(90:3cm\) arc \(90:360:3cm\) -- cycle;$/));
  });
});

describe("loci, curves, decorations and the axis", () => {
  const window = { xmin: -5, xmax: 5, ymin: -5, ymax: 5 };

  it("runs a locus to its first point outside the window and resumes with a move", () => {
    const t = typedView();
    const locus = new TovLocus(t.kernel.construction);
    locus.label = "L";
    // The flag says whether a stroke leads to the point. (7,1) is kept because the stroke towards
    // it shows inside the window, (8,1) is dropped, and (2,2) begins a new run although its flag
    // asks for a stroke.
    for (const [x, y, line] of [[0, 0, false], [1, 1, true], [7, 1, true], [8, 1, true], [2, 2, true], [3, 2, true], [3, 1e9, true]] as const) locus.add(x, y, line);
    const text = new PgfExporter({ format: "latex", window, xUnit: 1, yUnit: 1, elements: [locus] }).export();
    // the last run leaves for a point TeX could not hold: it ends at the widened window
    expect(text).toMatch(/\] \(0,0\) -- \(1,1\) -- \(7,1\) \(2,2\) -- \(3,2\) -- \(3,15\);\n/);
  });

  it("writes an implicit curve as the view plotted it and a parametric curve sampled from its start", () => {
    const { lines } = exported(["c: x^3 + y^3 = 3 x y", "p = Curve(cos(t), sin(t), t, 0, 3)"]);
    // Demanding at least five strokes in one path leaves out plain segments.
    const folium = lines.filter((l) => /^\\draw \[[^\]]*\] \(-?[\d.]+,-?[\d.]+\)( -- \(-?[\d.]+,-?[\d.]+\)){5,};$/.test(l));
    expect(folium.length).toBeGreaterThan(0);
    for (const l of folium) {
      for (const [, xs, ys] of l.matchAll(/\((-?[\d.]+),(-?[\d.]+)\)/g)) {
        const [x, y] = [Number(xs), Number(ys)];
        // The plotted points are only near the curve. The tolerance grows with the distance from
        // the origin because the cubic's value changes faster there.
        expect(Math.abs(x ** 3 + y ** 3 - 3 * x * y)).toBeLessThan(0.25 * (1 + x * x + y * y));
      }
    }
    const curve = lines.find((l) => l.includes("plot coordinates"))!;
    // 400 samples over a length of 3 give steps of 0.0075. At the second sample the cosine is
    // 0.99997, which rounds to 1.
    expect(curve).toMatch(/\{\(1,0\) \(1,0\.0075\) /);
    // The end is the sample at t = 3 itself: cos 3 ≈ −0.99 and sin 3 ≈ 0.1411.
    expect(curve).toMatch(/\(-0\.99,0\.1411\)\};$/);
  });

  it("writes a curve of conditional cases piece by piece from its own start, and nothing when the pieces are filled", () => {
    const t = typedView();
    // typed Curve commands take no conditions yet: the curve is made of two typed functions of t
    t.type("a(t) = If(t < 1, t, t < 2, t + 3, t - 3)", "b(t) = t");
    const [fx, fy] = ["a", "b"].map((l) => (t.get(l) as TovFunction).getFunction());
    const curve = new TovCurveCartesian(t.kernel.construction, [fx!, fy!], -2, 3);
    const options = { format: "latex" as const, window: { xmin: -5, xmax: 5, ymin: -5, ymax: 5 }, xUnit: 1, yUnit: 1, elements: [curve] };
    const ranges: [number, number][] = [];
    let fills = false;
    // Notes the interval of each sampled piece before passing it on, and answers whether curves
    // are filled from the variable above, so that one class serves both runs.
    class Pieces extends PgfExporter {
      protected override writeSampled(curve: (t: number) => CurvePoint, tmin: number, tmax: number, style: never, steps?: number): void {
        ranges.push([tmin, tmax]);
        super.writeSampled(curve, tmin, tmax, style, steps);
      }
      protected override fillCurves(): boolean {
        return fills;
      }
    }
    const text = new Pieces(options).export();
    // The pieces must meet at the case borders 1 and 2. Rounding to four decimals allows a piece
    // to stop a tiny step beside a border.
    expect(ranges.map(([a, b]) => [Number(a.toFixed(4)), Number(b.toFixed(4))])).toEqual([[-2, 1], [1, 2], [2, 3]]);
    // no piece joins the jump from x = 1 to x = 4
    const plots = text.split("\n").filter((l) => l.includes("plot coordinates"));
    expect(plots).toHaveLength(3);
    // At t = 1 the second case already holds and gives x = 4. The first piece must nevertheless
    // end with its own formula's value, 1.
    expect(plots[0]).toMatch(/\(1,1\)\};$/);
    expect(plots[1]).toMatch(/\{\(4,1\) /);
    // The list still holds the first run's intervals and has to be emptied, or the last check
    // would see those.
    ranges.length = 0;
    fills = true;
    expect(new Pieces(options).export()).not.toContain("plot coordinates");
    expect(ranges).toEqual([]);
  });

  it("marks a decorated segment with ticks across its middle", () => {
    const { lines, text } = (() => {
      const t = typedView();
      t.type("A = (0, 0)", "B = (4, 0)", "s = Segment(A, B)");
      (t.get("s") as TovSegment).setDecorationType(2);
      const text = viewPgfExport(t.view, { format: "latex", xUnit: 1 });
      return { text, lines: text.split("\n") };
    })();
    expect(text).toContain("(0,0) -- (4,0);");
    // The back reference asks for equal x at both ends, so only upright strokes match: the ticks
    // stand at right angles to the level segment.
    const ticks = lines.filter((l) => /\((-?[\d.]+),(-?[\d.]+)\) -- \(\1,(-?[\d.]+)\);$/.test(l));
    expect(ticks).toHaveLength(2);
    // Both ticks belong near the middle x = 2, set a little apart from each other.
    for (const tick of ticks) expect(Math.abs(Number(tick.match(/\((-?[\d.]+),/)![1]) - 2)).toBeLessThan(0.5);
  });

  it("writes the view's axes and grid as a pgfplots axis with ticks of the window and a trailing comma", () => {
    const t = typedView();
    t.type("A = (1, 1)");
    t.view.setShowAxis(0, true, false);
    t.view.setShowAxis(1, true, false);
    t.view.showGrid = true;
    // One distance per axis. The first x tick is the first multiple of 2 inside the window, −4
    // rather than the edge −5, while steps of 0.5 hit both edges in y.
    t.view.axes.numberingDistances = [2, 0.5];
    const text = viewPgfExport(t.view, { format: "latex", xUnit: 1 });
    expect(text).toContain("\\usepackage{pgfplots}");
    expect(text).toContain("\\begin{axis}[\nx=1cm,y=1cm,\naxis lines=middle,\nymajorgrids=true,\nxmajorgrids=true,\nxmin=-5,\nxmax=5,\nymin=-5,\nymax=5,\nxtick={-4,-2,...,4},\nytick={-5,-4.5,...,5},]\n\\clip (-5,-5) rectangle (5,5);");
    // The axis is opened inside the picture and must therefore be closed before it.
    expect(text.indexOf("\\end{axis}")).toBeLessThan(text.indexOf("\\end{tikzpicture}"));
    // A view with neither axes nor grid switched on must not mention the axis at all.
    expect(exported(["A = (1, 1)"]).text).not.toContain("axis");
  });

  it("scales dashes with the line and keeps the dash-dot's last gap at 4pt", () => {
    const thin = appendPgfDash({ lineType: 10, thickness: 2 })!;
    const thick = appendPgfDash({ lineType: 10, thickness: 12 })!;
    const on = (s: string) => Number(s.match(/on ([\d.]+)pt/)![1]);
    expect(on(thick)).toBeGreaterThan(on(thin));
    // The dash and the dot may scale with the thickness, but the closing gap is fixed.
    expect(appendPgfDash({ lineType: 30, thickness: 12 })).toMatch(/^dash pattern=on [\d.]+pt off [\d.]+pt on [\d.]+pt off 4pt$/);
  });
});

describe("TikZ export of inequalities", () => {
  /** The outlines of the one \fill an inequality writes, as lists of points. */
  const outlinesOf = (line: string): [number, number][][] =>
    line
      .slice(line.indexOf("]") + 1)
      .split("cycle")
      .map((part) => [...part.matchAll(/\((-?[\d.]+),(-?[\d.]+)\)/g)].map((m) => [Number(m[1]), Number(m[2])] as [number, number]))
      .filter((o) => o.length > 0);

  it("fills the disk of x^2 + y^2 < 4 as one closed outline on its circle", () => {
    const { lines } = exported(["a: x^2 + y^2 < 4"]);
    const fills = body(lines).filter((l) => l.startsWith("\\fill"));
    // All of the region has to be in one fill, because several translucent fills would show darker
    // where they overlap.
    expect(fills).toHaveLength(1);
    const [outline, ...more] = outlinesOf(fills[0]!);
    expect(more).toEqual([]);
    expect(outline!.length).toBeGreaterThan(12);
    // Closeness to one decimal allows an error of 0.05, since the outline is a polygon that only
    // approximates the circle.
    for (const [x, y] of outline!) expect(Math.hypot(x, y)).toBeCloseTo(2, 1);
  });

  it("fills the outside of x^2 + y^2 > 4 in one path whose rule leaves the disk empty", () => {
    const { lines } = exported(["b: x^2 + y^2 > 4"]);
    const fill = body(lines).find((l) => l.startsWith("\\fill"))!;
    const outlines = outlinesOf(fill);
    // without the even-odd rule, TikZ's non-zero rule leaves the hole empty only if it runs the other way round
    const signedArea = (o: [number, number][]) => o.reduce((a, [x, y], i) => a + x * o[(i + 1) % o.length]![1] - o[(i + 1) % o.length]![0] * y, 0);
    // The signed areas show the direction each outline runs in, positive for counterclockwise.
    // Opposite signs make the windings cancel inside the circle, which leaves it unfilled.
    if (!fill.includes("even odd rule")) expect(Math.sign(signedArea(outlines[0]!))).toBe(-Math.sign(signedArea(outlines[1]!)));
    expect(outlines).toHaveLength(2);
    const radii = outlines.map((o) => Math.max(...o.map(([x, y]) => Math.hypot(x, y))));
    // the view's frame around the window, and the circle
    expect(Math.max(...radii)).toBeGreaterThan(5);
    // The outline with the smaller reach must be the circle of radius 2, which shows that the hole
    // is really part of the path.
    expect(Math.min(...radii)).toBeCloseTo(2, 1);
  });
});
