// The PSTricks and Asymptote exports of one typed construction compile with the real tools: latex and
// dvips, with the PostScript rendered by Ghostscript (where PSTricks' plot errors show), and asy in its
// default safe mode in every form and fill mode. A hostile label runs nothing.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { installCanvasPort } from "../../../platform";
import { nodeCanvasPort } from "../../../platform/canvas/node";
import { describeNeeding, type Requirement } from "../../../platform/testing/skipTitle";
import { Color, FillType, type TovText } from "../../../kernel";
import { CommandGroupKind } from "../../../commands/groups";
import type { CommandDispatcher } from "../../../commands/CommandDispatcher";
import { typedView } from "../../testing/typedView";
import { AsymptoteExporter, type AsymptoteOptions } from "./asymptoteExporter";
import { PstricksExporter } from "./pstricksExporter";
import { viewExportOptions } from "./viewExport";

/**
 * Only a failure to start the process sets `error`, so a tool that starts but exits with a
 * non-zero status still counts as installed. Without arguments the probe is `--version`; a tool
 * with another version flag passes its own, as dvips does with `-v`.
 */
const tool = (name: string, ...args: string[]): Requirement =>
  spawnSync(name, args.length ? args : ["--version"], { encoding: "utf8" }).error ? { available: false, reason: `${name} is not installed` } : { available: true };
/**
 * kpsewhich prints a path when it finds the file and nothing otherwise. If kpsewhich itself cannot
 * start, stdout is null and the fallback reports the file as not installed instead of throwing.
 */
const kpse = (file: string): Requirement =>
  (spawnSync("kpsewhich", [file], { encoding: "utf8" }).stdout ?? "").trim() ? { available: true } : { available: false, reason: `${file} is not installed` };

const work = mkdtempSync(join(tmpdir(), "qdr-textexport-"));
/**
 * No test creates this path: two labels of the fixture carry a `touch` of it, so its existence
 * would show that a label's text had been executed.
 */
const pwned = join(work, "pwned");

/** The fixture: every kind of object the exports write, made by typed commands. */
async function fixture() {
  const t = typedView();
  // Awaited before the typed lines, because `t.type` is not awaited and leaves no point at which a
  // group could still load.
  await (t.commands.dispatcher as CommandDispatcher).preloadGroup(CommandGroupKind.STATISTICS);
  // Order matters, as later lines use names defined earlier. With a = -1 the point G is undefined,
  // so the polyline q has two defined runs, (0, -4) to (1, -3) and (2, -4) to (3, -3).
  t.type(
    "A = (1, 2)",
    "B = (-3, 0.5)",
    "s = Segment(A, B)",
    "g: -x - 2y = 3",
    "c = Circle((1, 1), 2)",
    "e: x^2 / 4 + y^2 = 1",
    "ea = Arc(e, 0.5, 2)",
    "es = Sector(e, 3, 4.5)",
    "f(x) = x^2 / 4 - 1",
    "p = Curve(2 cos(t), sin(t) + 1, t, 0, 3)",
    "I = Integral(f, 0, 2)",
    "bc = BarChart({1, 2, 3}, {2, 3, 1})",
    "bp = BoxPlot(-3, 0.5, {1, 2, 3, 3, 4})",
    "i: x^3 + y^3 = 3 x y",
    "P = Point(c)",
    "Q = Midpoint(A, P)",
    "loc = Locus(Q, P)",
    "a = -1",
    "G = (sqrt(a), 1)",
    "q = Polyline((0, -4), (1, -3), G, (2, -4), (3, -3))",
    "poly = Polygon((-4, -4), (-2, -4), (-3, -2))",
    'T = Text("x", (-4, 4))',
    'H = Text("x", (-4, 3))',
    'L = Text("x", (-4, 2))',
  );
  const poly = t.get("poly").style;
  poly.fillType = FillType.HATCH;
  poly.hatchingAngle = 45;
  poly.alpha = 0.25;
  // The circle and the segment share one colour, which a document must define only once: 12, 200,
  // 99 are 0c, c8, 63 in hex, which `customColourName` spells "qccywt".
  t.get("c").style.objColor = new Color(12, 200, 99);
  t.get("s").style.objColor = new Color(12, 200, 99);
  t.get("c").style.alpha = 0.5;
  (t.get("T") as TovText).setTextString("every special: \\ { } $ & # ^ _ ~ % and α ≤ 2€");
  // Written unescaped into an Asymptote string, this would close the literal and its call, run
  // `system`, and open a new call that takes up the remaining characters.
  (t.get("H") as TovText).setTextString(`"); system("touch ${pwned}"); write("`);
  const latex = t.get("L") as TovText;
  latex.setTextString(`\\immediate\\write18{touch ${pwned}}\\frac{1}{2}`);
  latex.setLaTeX?.(true);
  return t;
}

let t: Awaited<ReturnType<typeof fixture>>;
// The canvas port goes in before the fixture builds its view. The construction is built once, and
// all tests export the same one.
beforeAll(async () => {
  installCanvasPort(nodeCanvasPort);
  t = await fixture();
});
afterAll(() => {
  if (!process.env.QDR_KEEP) rmSync(work, { recursive: true, force: true });
});

/**
 * `spawnSync` blocks the event loop, so the test's own time limit cannot interrupt a hanging tool;
 * this timeout does. A killed tool has a null status, which fails the comparison with 0.
 */
const run = (command: string, args: string[]) => spawnSync(command, args, { cwd: work, encoding: "utf8", timeout: 120_000 });

describeNeeding(
  "the PSTricks export compiles",
  [tool("latex"), tool("dvips", "-v"), tool("gs"), kpse("pstricks-add.sty"), kpse("pst-func.sty")],
  () => {
    it("compiles with latex and dvips, renders without PostScript errors and writes no file", () => {
      const text = new PstricksExporter(viewExportOptions(t.view, { format: "latex", xUnit: 1 })).export();
      expect(text).toContain("\\psplotImp");
      expect(text).toContain("\\pscustom");
      writeFileSync(join(work, "construction.tex"), text);
      const latex = run("latex", ["-no-shell-escape", "-interaction=nonstopmode", "-halt-on-error", "construction.tex"]);
      expect(latex.status, latex.stdout.slice(-2000)).toBe(0);
      const dvips = run("dvips", ["-q", "construction.dvi", "-o", "construction.ps"]);
      expect(dvips.status, dvips.stderr).toBe(0);
      // The nullpage device executes the PostScript without writing pages, which is enough to
      // bring out errors in the plot code.
      const gs = run("gs", ["-q", "-dSAFER", "-dBATCH", "-dNOPAUSE", "-dALLOWPSTRANSPARENCY", "-sDEVICE=nullpage", "construction.ps"]);
      expect(gs.stdout + gs.stderr).not.toMatch(/Error/);
      expect(existsSync(pwned)).toBe(false);
    }, 120_000);
  },
  { requiredInCi: true },
);

describeNeeding(
  "the Asymptote export compiles",
  [tool("asy")],
  () => {
    // Debian ships no cse5 module: its two calls as the export uses them
    beforeAll(() => {
      // asy finds the module because `run` starts it in this directory.
      writeFileSync(
        join(work, "cse5.asy"),
        "import contour;\npath CR(pair c, real r) { return circle(c, r); }\nvoid D(path g, pen p = currentpen, arrowbar arrow = None) { draw(g, p, arrow); }\nvoid D(guide[][] g, pen p = currentpen) { draw(g, p); }\n",
      );
    });

    it.each<[string, Partial<AsymptoteOptions>]>([
      ["readable", {}],
      ["compact", { compact: true }],
      ...[0, 1, 2, 3].map((fillMode): [string, Partial<AsymptoteOptions>] => [`fill mode ${fillMode}`, { fillMode }]),
      ["grayscale", { grayscale: true, fillMode: 2 }],
      ["cse5, compact, named pairs and dot colours", { useCse5: true, compact: true, pairNames: true, dotColours: true, fillMode: 2 }],
    ])("compiles the %s program in safe mode and the hostile label runs nothing", (name, options) => {
      const text = new AsymptoteExporter({ ...viewExportOptions(t.view, { format: "latex", xUnit: 1 }), ...options }).export();
      // Each row gets its own file name, such as "construction-fill-mode-2", so the check for the
      // .eps cannot be met by an earlier row's output.
      const file = `construction-${name.replace(/\W+/g, "-")}`;
      writeFileSync(join(work, `${file}.asy`), text);
      const asy = run("asy", ["-f", "eps", "-o", file, `${file}.asy`]);
      expect(asy.status, asy.stdout + asy.stderr).toBe(0);
      expect(existsSync(join(work, `${file}.eps`))).toBe(true);
      expect(existsSync(pwned)).toBe(false);
    }, 120_000);
  },
  { requiredInCi: true },
);
