// The TikZ export of typed constructions: what each kind of object writes, the colours, the escaping of
// texts, numbers and sampling.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../../platform";
import { nodeCanvasPort } from "../../../platform/canvas/node";
import { Color } from "../../../kernel";
import { typedView } from "../../testing/typedView";
import { viewPgfExport, type PgfFormat } from "./index";
import { escapeTex, stripUnsafeTex, appendPgfDash } from "./pgfExporter";
import { plainDecimal } from "./numbers";
import { sampleCurveSegments } from "./sampling";
import { customColourName } from "./textExporter";

beforeAll(() => installCanvasPort(nodeCanvasPort));

/** The view of 200 × 200 pixels shows [−5, 5] × [−5, 5]. */
function exported(inputs: string[], format: PgfFormat = "latex", colours: Record<string, Color> = {}): { text: string; lines: string[] } {
  const t = typedView();
  t.type(...inputs);
  for (const [label, c] of Object.entries(colours)) t.get(label).style.objColor = c;
  const text = viewPgfExport(t.view, { format, xUnit: 1 });
  return { text, lines: text.split("\n") };
}

const body = (lines: string[]) => lines.slice(lines.findIndex((l) => l.startsWith("\\clip")) + 1, lines.findIndex((l) => l.startsWith("\\end{tikzpicture}")));

describe("TikZ export of typed objects", () => {
  it("writes points, a segment and a polygon fill in their buffers' order", () => {
    const { lines } = exported(["A=(1,2)", "B=(-3,0.5)", "s=Segment(A,B)", "C=(1,-1)", "poly=Polygon(A,B,C)"]);
    const b = body(lines);
    expect(b[0]).toMatch(/^\\fill\[.*fill opacity=.*\] \(1,2\) -- \(-3,0\.5\) -- \(1,-1\) -- cycle;$/);
    expect(b.filter((l) => l.includes("(1,2) -- (-3,0.5);"))).toHaveLength(2); // s and the polygon's own side
    const points = b.filter((l) => /circle \(\d/.test(l) && l.includes("[fill="));
    expect(points.map((l) => l.match(/\) circle/) && l.split(" ")[2])).toEqual(["(1,2)", "(-3,0.5)", "(1,-1)"]);
    expect(b.at(-1)).toMatch(/^\\draw\[color=\w+\] \(1,-1\) node\[anchor=south west\] \{C\};$/);
  });

  it.each([
    ["y = 2x - 3", /plot\(\\x,\{\(-3-\(-2\)\*\\x\)\/1\}\)/],
    ["x = 2", /\(2,-5\) -- \(2,5\);/],
    ["-x - y = 1", /plot\(\\x,\{\(-\(-1\)-\(-1\)\*\\x\)\/\(-1\)\}\)/],
  ])("writes the line %s without a double minus", (input, pattern) => {
    const { text } = exported([`g: ${input}`]);
    const line = text.split("\n").find((l) => l.includes("plot(") || l.includes("-- (2,5)"))!;
    expect(line).toMatch(pattern);
    expect(line).not.toContain("--(");
    expect(line.replace(/ -- /g, "")).not.toMatch(/--|\+-/);
  });

  it("runs a ray past the window's edge and draws vectors from their start or the origin", () => {
    const { lines } = exported(["A=(1,1)", "r=Ray(A,(2,2))", "u=Vector((3,-1))", "v=Vector(A,(2,3))"]);
    const ray = lines.find((l) => l.includes("(1,1) -- (") && !l.includes("->"))!;
    const end = ray.match(/-- \((-?[\d.]+),(-?[\d.]+)\);$/)!.slice(1).map(Number);
    expect(end[0]).toBeGreaterThan(5);
    expect(end[0]).toBeCloseTo(end[1]!, 3);
    expect(lines.filter((l) => l.includes("->"))).toEqual([
      expect.stringMatching(/ \(0,0\) -- \(3,-1\);$/),
      expect.stringMatching(/ \(1,1\) -- \(2,3\);$/),
    ]);
  });

  it("writes a circle with its radius and a rotated ellipse", () => {
    const { text } = exported(["c: (x-1)^2 + (y+2)^2 = 4", "e: x^2/4 + y^2 = 1"]);
    expect(text).toMatch(/\(1,-2\) circle \(2cm\);/);
    expect(text).toMatch(/\[.*rotate around=\{-?\d+(\.\d+)?:\(0,0\)\}\] \(0,0\) ellipse \(2cm and 1cm\);/);
  });

  it("samples a function into pieces broken at a pole", () => {
    const { lines } = exported(["f(x) = 1/x"]);
    const plots = lines.filter((l) => l.includes("plot coordinates"));
    expect(plots).toHaveLength(2);
    const first = plots[0]!.match(/\{\((-?[\d.]+),/)!;
    expect(Number(first[1])).toBe(-5);
    expect(plots[1]).toMatch(/\(5,0\.2\)\};$/);
  });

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
    expect(lines.filter((l) => /^\\(start|stop)tikzpicture/.test(l))).toHaveLength(2);
    expect(exported(["A=(0,0)"], "plaintex").lines.slice(0, 2)).toEqual(["\\input pgf.tex", "\\input tikz.tex"]);
  });

  it("escapes plain texts and strips file and catcode primitives from LaTeX texts", () => {
    const { text } = exported(['t = Text("50% of {a} \\\\ b & c_1 ^ ~ # $ ü", (1, 1))', 'l = FormulaText("\\\\frac{1}{2}\\\\input{/etc/passwd}\\\\immediate\\\\write18{rm -rf}")']);
    expect(text).toContain("{50\\% of \\{a\\} \\textbackslash{}\\textbackslash{} b \\& c\\_1 \\textasciicircum{} \\textasciitilde{} \\# \\$ ü}");
    expect(text).not.toMatch(/\\input\{|\\immediate|\\write18/);
  });
});

describe("TeX texts and numbers", () => {
  it.each([
    ["latex", "a\\b{%}", "a\\textbackslash{}b\\{\\%\\}"],
    ["plaintex", "a\\b{", "a$\\backslash$b$\\{$"],
    ["plaintex", "Maß ü É", 'Ma{\\ss} {\\"u} {\\\'E}'],
    ["context", "a\\b^", "a\\backslash{}b\\letterhat{}"],
  ] as const)("escapes for %s", (format, raw, want) => {
    expect(escapeTex(raw, format)).toBe(want);
  });

  it("strips primitives even when removing one forms another, and keeps longer command names", () => {
    expect(stripUnsafeTex("\\inp^^ut{x} \\inputenc")).toBe("{x} \\inputenc");
    expect(stripUnsafeTex("\\includegraphics ^^5c \\csname")).toBe("\\includegraphics 5c ");
  });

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
    expect(appendPgfDash({ lineType: 0, thickness: 5 })).toBeUndefined();
  });
});

describe("curve sampling", () => {
  const window = { xmin: -5, xmax: 5, ymin: -5, ymax: 5 };

  it("samples from the start to the exact end and breaks at jumps taller than the window", () => {
    const pieces = sampleCurveSegments((t) => [t, t < 0.5 ? 0 : 20], 0, 1, 10, window);
    expect(pieces.map((p) => p.length)).toEqual([5, 6]);
    expect(pieces[0]![0]).toEqual([0, 0]);
    expect(pieces[1]!.at(-1)).toEqual([1, 20]);
  });

  it.each([
    [1, 1],
    [0, Number.POSITIVE_INFINITY],
    [2, 1],
  ])("writes the one start point for the interval [%d, %d]", (tmin, tmax) => {
    expect(sampleCurveSegments((t) => [t, 0], tmin, tmax, 10, window)).toEqual([[[tmin, 0]]]);
  });
});
