// @vitest-environment happy-dom
// Random constructions of the object kinds that typed commands and the construction tools make, saved as
// a .qdr archive and opened in a fresh window twice: the same objects in the same order, and the same file.
import fc from "fast-check";
import { afterAll, describe, expect, it } from "vitest";
import { CasEngine, registerKernelCasServices } from "../input";
import { RecordingHandler } from "../input/algebra/testing/fixtures";
import { startToolSession } from "../controller/testing/toolSession";
import { loadNativeGiac } from "../../host/giac";
import { defaultTemplate } from "../expr";
import { TovElement } from "../kernel";
import { decodeBase64, documentBase64, entryText, openArchiveWhenReady, unzipEntries, type ArchiveTarget } from "../io/archive";
import { newLayoutState } from "../io/xml";

/**
 * Builds random constructions from typed commands and tool clicks, saves them, and checks that
 * opening and saving again changes nothing. A generated step is a function that waits for its
 * number n, and `build` calls it with the step's position before playing it into a new tool
 * session. The result is compared in two ways: by its labelled objects with their values, and by
 * the XML text inside the archive. The native engine is optional; without it the steps with Factor
 * and Solve are left out of the choice.
 */
const engine = loadNativeGiac();
/**
 * One native engine serves the sessions of all runs, so it is closed after the last test and not
 * by `build`.
 */
const native = engine.available ? new engine.GiacEngine() : undefined;
const cas = new CasEngine({ global: {} });
if (native) cas.useSecondChannel(native);
afterAll(() => native?.close());

type Session = ReturnType<typeof startToolSession>;
/** One step of a student's work: typed inputs, or a tool with its clicks on the plane. */
type Step = { typed: string[] } | { tools: [number, ([number, number] | string)[]][] };

const small = fc.integer({ min: -4, max: 4 });
const at = fc.tuple(small, small);
const positive = fc.integer({ min: 1, max: 4 });
/**
 * Splits a step in two: the generator fixes the coordinates, while n arrives only when the step is
 * played. If the same point step is drawn twice in a row at the start, it makes P0 and then P1, so
 * the second doesn't redefine the first.
 */
const typed = (make: (n: number) => string[]) => (n: number): Step => ({ typed: make(n) });

/** Typed steps over the points A, B, C that every construction starts with; n keeps labels apart. */
const TYPED_STEPS = [
  at.map(([x, y]) => typed((n) => [`P${n} = (${x}, ${y})`])),
  at.map(([x, y]) => typed((n) => [`v${n} = Vector(A, (${x}, ${y}))`])),
  at.map(([x, y]) => typed((n) => [`g${n} = Line(A, (${x}, ${y + 7}))`, `I${n} = Intersect(g${n}, xAxis)`])),
  at.map(([x, y]) => typed((n) => [`s${n} = Segment(B, (${x}, ${y}))`, `M${n} = Midpoint(s${n})`])),
  fc.constant(typed((n) => [`r${n} = Ray(A, B)`])),
  fc.tuple(at, positive).map(([[x, y], k]) => typed((n) => [`c${n} = Circle((${x}, ${y}), ${k})`, `Q${n} = Point(c${n})`])),
  positive.map((k) => typed((n) => [`k${n}: x^2 / 4 + y^2 / ${k} = 1`])),
  at.map(([x, y]) => typed(() => [`Polygon(A, B, (${x}, ${y + 9}))`])),
  positive.map((k) => typed(() => [`Polygon(A, B, ${k + 2})`])),
  fc.constant(typed((n) => [`α${n} = Angle(A, B, C)`])),
  positive.map((k) => typed((n) => [`f${n}(x) = ${k} x^2 - x - 1`, `Roots(f${n})`, `Extremum(f${n})`, `q${n}(x) = f${n}'(x)`, `Intersect(f${n}, xAxis)`])),
  fc.tuple(at, positive).map(([[x, y], k]) => typed((n) => [`ci${n} = Circle((${x}, ${y}), ${k + 1})`, `Intersect(ci${n}, Line(A, B))`, `Intersect(ci${n}, Circle(B, 3))`])),
  positive.map((k) => typed((n) => [`L${n} = {1, ${k}, 3}`, `m${n} = Mean(L${n})`, `S${n} = Sequence(j^2, j, 1, ${k})`])),
  fc.string({ maxLength: 8 }).map((s) => typed((n) => [`t${n} = "${s.replace(/["\\]/g, "'")}"`, `d${n} = "d = " + Distance(A, B)`])),
  fc.boolean().map((b) => typed((n) => [`b${n} = ${b}`])),
  fc.tuple(small, positive).map(([v, w]) => typed((n) => [`n${n} = ${v}`, `o${n} = n${n} + ${w}`])),
  at.map(([x, y]) => typed((n) => [`x${n} = Text("at", (${x}, ${y}))`, `y${n} = FormulaText(x^2 + ${y})`])),
  fc.tuple(at, positive).map(([[x, y], k]) => typed((n) => [`H${n} = Hyperbola((${x}, ${y}), (${x + 2 * k + 2}, ${y}), ${k})`, `a${n} = Semicircle(A, B)`, `z${n} = CircularArc(C, A, B)`])),
  at.map(([x, y]) => typed((n) => [`pl${n} = Polyline(A, (${x}, ${y}), B)`, `Vertex(Polygon(A, B, (${x}, ${y - 9})))`])),
  positive.map((k) => typed((n) => [`ie${n}: y < ${k} x`, `fx${n}(x, y) = x + ${k} y`, `cz${n} = ${k} + 2i`, `pv${n} = (${k}; 30°)`, `mx${n} = {{1, ${k}}, {3, 4}}`])),
  positive.map((k) => typed((n) => [`ch${n} = BarChart({1, 2}, {${k}, 4})`, `sl${n} = Slope(Line(A, (${k}, ${k + 5})))`])),
  fc.constant(typed((n) => [`T${n} = Translate(A, Vector(B, C))`, `R${n} = Rotate(B, 30°, A)`, `F${n} = Reflect(C, Line(A, B))`, `D${n} = Dilate(A, 2, B)`])),
  fc.constant(typed((n) => [`h${n} = FitLine({A, B, C})`, `e${n} = Ellipse(A, B, 5)`])),
  fc.constant(typed((n) => [`c${n} = Circle(A, 3)`, `Tangent(B, c${n})`])),
  ...(native ? [positive.map((k) => typed((n) => [`p${n} = Factor(x^2 - ${k * k})`, `q${n} = Solve(x^2 = ${k})`]))] : []),
];

type Click = [number, number] | string;
/**
 * The half unit puts clicks between the whole-number coordinates of A, B and C. With values from
 * -4 to 4 the clicks fall between -3.5 and 4.5, and stay at least 0.7 units from those three
 * points.
 */
const click = at.map(([x, y]) => [x + 0.5, y + 0.5] as [number, number]);
/**
 * Derives a tool's further clicks from its first: (0.5, 0.5) moved by 10 and 1 gives (10.5, 1.5).
 * The large shift keeps the clicks of one tool well apart.
 */
const away = ([x, y]: [number, number], dx: number, dy: number): [number, number] => [x + dx, y + dy];
/**
 * Takes pairs of a tool mode and its clicks, played in the order given, so a later tool can use
 * points that an earlier one made.
 */
const uses = (...list: [number, Click[]][]): Step => ({ tools: list });
/** The construction tools, on empty places of the plane and on the points there are. */
const TOOL_STEPS = [
  click.map((p) => () => uses([1, [p]])),
  click.map((p) => () => uses([15, [p, away(p, 10, 1)]])),
  click.map((p) => () => uses([15, ["A", p]])),
  click.map((p) => () => uses([10, [p, away(p, 10, 2)]])),
  click.map((p) => () => uses([10, ["B", p]])),
  click.map((p) => () => uses([1, [p]], [1, [away(p, 10, 0)]], [19, [p, away(p, 10, 0)]])),
  click.map((p) => () => uses([16, [p, away(p, 10, 0), away(p, 0, 10), p]])),
  click.map((p) => () => uses([1, [away(p, 0, -10)]], [36, [away(p, 0, -10), "A", "B"]])),
  click.map((p) => () => uses([2, [p, "A"]], [7, ["A", away(p, 0, -10)]], [18, ["B", away(p, 10, -10)]])),
  fc.constantFrom(3, 4).map((mode) => () => uses([2, ["A", "B"]], [mode, ["C", [2.5, 2.5]]])),
  fc.constantFrom(8, 9, 11, 20, 21, 24, 29, 38).map((mode) => () => uses([mode, mode === 8 || mode === 24 || mode === 29 || mode === 38 ? ["A", "B"] : ["A", "B", "C"]])),
  fc.constantFrom(34, 51).map((mode) => () => uses([mode, mode === 34 ? ["C"] : ["A", "B"]])),
  click.map((p) => () => uses([55, ["A", "B", away(p, 0, 10)]], [65, [away(p, 10, 0), "A", "B", "B"]], [72, [away(p, 10, 10)]])),
];
/**
 * Plays the steps into a new session and returns it with the archive target over the same kernel
 * and algebra, so opening a file into the target fills that session. With no steps the
 * construction holds just A, B and C.
 */
async function build(steps: ((n: number) => Step)[]): Promise<{ session: Session; target: ArchiveTarget }> {
  // The tools that ask for a number (a radius, the corners of a regular polygon) are given 3.
  const session = startToolSession(undefined, undefined, { askNumber: (_title, _mode, answer) => answer(3) });
  registerKernelCasServices(session.algebra, cas);
  const target: ArchiveTarget = {
    kernel: session.kernel,
    algebra: session.algebra,
    layout: newLayoutState(),
    commandGroups: session.commands.dispatcher,
    parts: { images: new Map(), globalScript: "" },
  };
  // Inputs must run strictly one after another, since later ones use earlier labels: `I0 =
  // Intersect(g0, xAxis)` needs g0 to exist. The wait also lets command groups that the input
  // called for finish loading.
  const type = async (input: string) => {
    session.algebra.processAlgebraInput(input, false, new RecordingHandler());
    await session.commands.dispatcher.whenGroupsLoaded();
  };
  // The steps refer to these three points by name, so they have to come first.
  for (const input of ["A = (1, 2)", "B = (4, 3)", "C = (-2, 1)"]) await type(input);
  for (const [n, make] of steps.entries()) {
    const step = make(n);
    if ("typed" in step) for (const input of step.typed) await type(input);
    else {
      for (const [mode, clicks] of step.tools) {
        session.tool(mode);
        for (const p of clicks) session.click(p);
      }
      // Leaves the step's last tool, so that it is no longer chosen when the next step begins or
      // the document is saved.
      session.tool(0);
    }
  }
  return { session, target };
}

/**
 * Compares the document's XML and not the archive's bytes, so a difference in the packing alone
 * doesn't fail the test.
 */
const xmlOf = (base64: string) => entryText(unzipEntries(decodeBase64(base64)).get("quadrelo.xml"))!;
/**
 * Lists labelled objects in construction order. A step is either an element itself or something
 * with an output list, which is flattened in place; a step with neither adds nothing. Because the
 * result is an array, two constructions with the same objects in another order are unequal.
 */
const objectsOf = (target: ArchiveTarget) =>
  target.kernel.construction.elements
    .flatMap((step) => (step instanceof TovElement ? [step] : ((step as { output?: readonly TovElement[] }).output ?? [])))
    .filter((o) => o.labelSet)
    .map((o) => `${o.label} = ${o.toValueString(defaultTemplate())}`);

describe("random constructions saved and opened again", () => {
  it("come back with the same objects in the same order and save the same file, open after open", async () => {
    // Each passing run starts three sessions, one built and two opened, so the full 60 runs start
    // 180. On a failure fast-check looks for a smaller list of steps that still fails.
    await fc.assert(
      fc.asyncProperty(fc.array(fc.oneof(...TYPED_STEPS, ...TOOL_STEPS), { minLength: 1, maxLength: 6 }), async (steps) => {
        const { target } = await build(steps);
        // Taken before the first save, so that a change made by saving itself would show up as
        // well.
        const made = objectsOf(target);
        let base64 = documentBase64(target);
        const saved = xmlOf(base64);
        // The first round opens the original's file, the second opens the file saved by the first
        // copy. Both are held against the original, so a small drift can't become the new
        // expectation.
        for (let round = 1; round <= 2; round++) {
          const { target: copy } = await build([]);
          // `build` has already made A, B and C, and the file brings its own. They are removed so
          // that the copy contains only what was opened.
          copy.kernel.construction.removeStepsFrom(0);
          await openArchiveWhenReady(copy, unzipEntries(decodeBase64(base64)));
          expect(objectsOf(copy), `round ${round}`).toEqual(made);
          // Saves the copy for the comparison below, and hands that file to the next round.
          base64 = documentBase64(copy);
          expect(xmlOf(base64), `round ${round}`).toBe(saved);
        }
      }),
      { numRuns: 60 },
    );
  }, 120_000);
});
