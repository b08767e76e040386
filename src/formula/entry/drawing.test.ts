/*
 * Runs the entry functions of the renderer from text to icon, measured size or paint, and checks
 * the result together with what was logged. Most canvas tests paint into a recorder, which turns
 * context calls into strings such as "scale(2,2)"; the last one paints real pixels on a Node
 * canvas with outlines read from disk. Commands that throw on purpose steer the drawing into its
 * separate fallback paths. The log capture is renewed around each test, so the exact line counts
 * hold only for the drawing done in that test.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppError, ErrorKind } from "../../platform";
import { captureLog } from "../../platform/testing/captureLog";
import { MathStyle } from "../atoms/layoutState";
import { LOG_SEPARATOR } from "../choices";
import { registerCommands } from "../commands";
import { fontLoader } from "../fonts";
import { CanvasGraphics, Color } from "../../graphics";
import { context2d, createCanvasSurface, installCanvasPort, type Canvas2D } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { countPainted } from "../../platform/testing/pixels";
import { ParsedFormula } from "../parser/parsedFormula";
import { createFormulaIcon, drawFormulaOnCanvas, drawLatex, drawLatexFormula, setupCanvasGraphics } from "./drawing";
import { FormulaIconBuilder } from "./iconBuilder";
import { FIRST_LOAD_WAIT } from "../../platform/testing/timing";

// Two commands that fail while the text is being parsed, one for each branch of
// isApplicationError: the AppError goes straight to "?", the TypeError first gets a lenient retry.
registerCommands({
  family: "test failures",
  names: ["testapperror", "testtypeerror"],
  handler(_parser, name) {
    if (name === "testapperror") throw new AppError(ErrorKind.InvalidInput);
    throw new TypeError("layout bug");
  },
});

/**
 * Stands in for a 2D context by noting calls in the order they arrive, so tests can check both
 * presence and position. It has just the members listed here; painting that calls another one
 * fails with a TypeError.
 */
function recorder() {
  const calls: string[] = [];
  const record = (name: string) => (...args: unknown[]) => {
    calls.push(`${name}(${args.join(",")})`);
  };
  const context = {
    fillStyle: "#000" as unknown,
    strokeStyle: "#000" as unknown,
    save: record("save"), restore: record("restore"), translate: record("translate"), scale: record("scale"),
    // Written as a method, not an arrow function, so that `this` is the context and the entry
    // carries the fill style in force at the moment of the call.
    fillRect(x: number, y: number, w: number, h: number) {
      calls.push(`fillRect(${x},${y},${w},${h}) ${String(this.fillStyle)}`);
    },
    beginPath: record("beginPath"), moveTo: record("moveTo"), lineTo: record("lineTo"), quadraticCurveTo: record("quadraticCurveTo"),
    bezierCurveTo: record("bezierCurveTo"), closePath: record("closePath"), fill: record("fill"),
  };
  return { calls, context: context as unknown as Canvas2D };
}

/**
 * The buffer starts at 0 by 0 with empty styles, so a size found later was set by the drawing.
 * Every getContext call hands out the same context, which keeps all entries in one list.
 */
function fakeCanvas() {
  const { calls, context } = recorder();
  const attributes: Record<string, string> = {};
  return {
    calls, context, attributes,
    element: {
      width: 0, height: 0, style: { width: "", height: "" },
      getContext: () => context,
      setAttribute: (name: string, value: string) => {
        attributes[name] = value;
      },
    },
  };
}

/**
 * The builder sets no insets of its own here, while drawLatexFormula adds 1 pixel left and right;
 * the 2 makes both widths comparable. Equality with this width is how the tests recognise the "?"
 * fallback.
 */
const questionMarkWidth = () => new FormulaIconBuilder(ParsedFormula.lenient("?")).setStyle(MathStyle.TEXT).setSize(20).buildFormulaIcon().pixelWidth + 2;

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  // Undoes the spy on ParsedFormula.lenient as well as the log capture; a spy left in place would
  // make the lenient retries of later tests fail.
  log.restore();
  vi.restoreAllMocks();
});

describe("drawLatexFormula", () => {
  it("draws a text that parses with insets of 1 and logs nothing", () => {
    const icon = drawLatexFormula("x^2", undefined, 20);
    expect(icon.insets).toEqual({ top: 1, left: 1, bottom: 1, right: 1 });
    expect(log.texts()).toEqual([]);
  });

  it("shows a text with an unknown command in the lenient reading, logging the first retry", () => {
    const text = "a+\\nosuch{b}";
    const icon = drawLatexFormula(text, undefined, 20);
    expect(icon.insets).toEqual({ top: 1, left: 1, bottom: 1, right: 1 });
    // The lenient reading keeps the rest of the text, so it must be far wider than a lone "?";
    // this rules out the last fallback.
    expect(icon.pixelWidth).toBeGreaterThan(questionMarkWidth() * 5);
    const lines = log.texts();
    // The error object is logged first and the prefixed line second, which repeats the whole
    // message, line breaks included, before the separator and the text.
    expect(lines[0]).toMatch(/^Unknown command \\nosuch\n/);
    expect(lines[1]).toBe("LaTeX parse exception1: " + lines[0] + LOG_SEPARATOR + text);
    expect(lines).toHaveLength(2);
  });

  it("shows an application error as ? at once", () => {
    const icon = drawLatexFormula("x\\testapperror", undefined, 20);
    expect(icon.pixelWidth).toBe(questionMarkWidth());
    const lines = log.texts();
    // Two lines are logged here just as after a lenient retry, so the "MyError" prefix is what
    // proves that the retry was skipped.
    expect(lines[1]).toBe("MyError LaTeX parse exception:" + new AppError(ErrorKind.InvalidInput).message + LOG_SEPARATOR + "x\\testapperror");
    expect(lines).toHaveLength(2);
  });

  it("treats an exhausted stack as an application error", () => {
    // A thrown RangeError imitates the engine's stack overflow without really exhausting the
    // stack, which keeps the outcome independent of the stack size.
    registerCommands({ family: "test overflow", names: ["testoverflow"], handler: () => { throw new RangeError("Maximum call stack size exceeded"); } });
    expect(drawLatexFormula("\\testoverflow", undefined, 20).pixelWidth).toBe(questionMarkWidth());
    expect(log.texts()[1]).toMatch(/^MyError LaTeX parse exception:Maximum call stack size exceeded/);
  });

  it("shows ? when the lenient retry fails too, logging the second failure", () => {
    // The real function is kept before the spy replaces it, because the final "?" is also built
    // through lenient and has to succeed.
    const lenient = ParsedFormula.lenient;
    vi.spyOn(ParsedFormula, "lenient").mockImplementation((text: string) => {
      // A TypeError is needed for the second failure: an AppError or RangeError from the retry is
      // rethrown instead of ending in "?".
      if (text !== "?") throw new TypeError("retry failed");
      return lenient(text);
    });
    const icon = drawLatexFormula("x\\testtypeerror", undefined, 20);
    expect(icon.pixelWidth).toBe(questionMarkWidth());
    // Three entries, not four: the first failure is logged as an error and as a prefixed line, the
    // second as a prefixed line alone.
    expect(log.texts()).toEqual(["layout bug", "LaTeX parse exception1: layout bug" + LOG_SEPARATOR + "x\\testtypeerror",
      "LaTeX parse exception2: retry failed" + LOG_SEPARATOR + "x\\testtypeerror"]);
  });

  it("shows ? for a formula that even the lenient reading cannot read, after a parse error for each try", () => {
    // Nesting this deep must end in the parser's own error. A real stack overflow would be a
    // RangeError and take the "MyError" path, without the two numbered lines expected below.
    const text = "{".repeat(10_000);
    expect(drawLatexFormula(text, undefined, 20).pixelWidth).toBe(questionMarkWidth());
    const lines = log.texts();
    expect(lines[1]).toMatch(/^LaTeX parse exception1: Formula nested too deeply\n/);
    expect(lines[2]).toMatch(/^LaTeX parse exception2: Formula nested too deeply\n[\s\S]* : \{\{\{/);
  });

  it.each(["{{{", "\\frac{a}", "x^", "}", "x".repeat(300_000)])("never fails for %j", (text) => {
    expect(drawLatexFormula(text, undefined, 12).pixelWidth).toBeGreaterThan(0);
  });
});

describe("createFormulaIcon", () => {
  it("sets a 16-pixel font's formula at size 19, retrying leniently without logging", () => {
    // The caption size is the font size plus 3, so 16 gives 19, and serif true selects type 0. The
    // 2 added to each side of the comparison is the pair of 1-pixel insets.
    const atNineteen = new FormulaIconBuilder(new ParsedFormula("\\frac{x}{2}")).setStyle(MathStyle.TEXT).setSize(19).setType(0).buildFormulaIcon();
    expect(createFormulaIcon("\\frac{x}{2}", { size: 16 }, true)).toEqual({ width: atNineteen.pixelWidth + 2, height: atNineteen.pixelHeight + 2 });
    expect(createFormulaIcon("\\nosuch", { size: 16 }, false).width).toBeGreaterThan(0);
    expect(log.texts()).toEqual([]);
  });
});

describe("drawFormulaOnCanvas", () => {
  it("caps the logical width at 20000 pixels and sizes the buffer by the pixel ratio", () => {
    const canvas = fakeCanvas();
    // At a ratio of 1 the buffer equals the logical size, so both read 20000 once the 5000 letters
    // average more than 4 pixels each.
    drawFormulaOnCanvas({ pixelRatio: 1 }, "x".repeat(5000), canvas.element, 20, undefined, true);
    expect(canvas.element.style.width).toBe("20000px");
    expect(canvas.element.width).toBe(20000);
    const sharp = fakeCanvas();
    drawFormulaOnCanvas({ pixelRatio: 2 }, "x", sharp.element, 20, undefined, true);
    const logical = Number.parseInt(sharp.element.style.width, 10);
    expect(sharp.element.width).toBe(2 * logical);
    expect(sharp.calls).toContain("scale(2,2)");
  });

  it("caps the height too, and scales a buffer past the area limit down instead of leaving it blank", () => {
    const tall = fakeCanvas();
    // At a scale of 2 the capped width alone needs a buffer 40000 wide, which would pass 16384 ×
    // 16384 at logical heights above 3355 pixels. Truncating both sides keeps the product within
    // the bound.
    drawFormulaOnCanvas({ pixelRatio: 2 }, "x".repeat(4000), tall.element, 4000, undefined, true);
    expect(tall.element.style.width).toBe("20000px");
    expect(Number.parseInt(tall.element.style.height, 10)).toBeLessThanOrEqual(20000);
    expect(tall.element.width * tall.element.height).toBeLessThanOrEqual(16384 * 16384);
  });
});

describe("setupCanvasGraphics", () => {
  it("paints at (0, y) on an optional background and returns the pixel metrics", () => {
    const icon = drawLatexFormula("x", undefined, 20);
    const { calls, context } = recorder();
    const result = setupCanvasGraphics(icon, context, 7, undefined, Color.WHITE, 1);
    expect(calls).not.toContain("scale(1,1)");
    // The background covers the icon's full pixel size, insets included, and starts at the given y
    // of 7.
    expect(calls).toContain(`fillRect(0,7,${icon.pixelWidth},${icon.pixelHeight}) rgb(255,255,255)`);
    expect(result).toEqual({ width: icon.pixelWidth, height: icon.pixelHeight, baseline: icon.baselineFraction, pixelRatio: 1 });
    expect((context as unknown as { qdrDevicePixelRatio: number }).qdrDevicePixelRatio).toBe(1);
    const scaled = recorder();
    setupCanvasGraphics(icon, scaled.context, 0, undefined, undefined, 2);
    // Scaling has to be the first call, since a canvas transform affects only what is drawn after
    // it.
    expect(scaled.calls[0]).toBe("scale(2,2)");
  });
});

describe("drawLatex", () => {
  // The last two rows supply a context so that they get past the first check; the ascii row also
  // passes the type check and is refused by the one after it.
  it.each([
    [{ latex: "x" }, "drawLatex(opts): opts.context must not be null"],
    [{ latex: 5, context: recorder().context }, "drawLatex(opts): opts.latex or opts.ascii must be of type string."],
    [{ ascii: "x/2", context: recorder().context }, /ASCII math/],
  ])("refuses %j", (opts, message) => {
    expect(() => drawLatex(opts as Record<string, unknown>)).toThrowError(message);
  });

  it("lets a parse failure reach the script", () => {
    // Unlike drawLatexFormula, this entry has no lenient retry and no "?", so the caller sees the
    // parser's error itself.
    expect(() => drawLatex({ latex: "\\nosuch", context: recorder().context })).toThrowError(/^Unknown command/);
  });

  it("reads the insets by path, absent ones 0, own properties only", () => {
    const plain = drawLatex({ latex: "x", size: 20, context: recorder().context });
    const left = drawLatex({ latex: "x", size: 20, context: recorder().context, insets: { left: 5 } });
    expect(left.width).toBe(plain.width + 5);
    expect(left.height).toBe(plain.height);
    // Here left sits on the prototype, where Object.hasOwn does not find it, so the inset falls
    // back to 0 and the width stays that of the plain formula.
    const inherited = drawLatex({ latex: "x", size: 20, context: recorder().context, insets: Object.create({ left: 5 }) });
    expect(inherited.width).toBe(plain.width);
    expect(() => drawLatex(Object.assign(Object.create({ latex: "x" }), { context: recorder().context }))).toThrowError(/must be of type string/);
  });

  it("paints on a canvas's context and names the canvas by the text", () => {
    const canvas = fakeCanvas();
    drawLatex({ latex: "x", size: 20, canvas: canvas.element, x: 3, y: 4 });
    expect(canvas.attributes["aria-label"]).toBe("x");
  });
});

describe("painting on a Node canvas", () => {
  it("paints nothing until the font's outlines arrive, then the formula's glyphs", async () => {
    const root = join(__dirname, "..", "fonts", "outlines");
    const fetched: string[] = [];
    fontLoader().configure({
      // Serves outlines from disk: the "fonts/" prefix and the version suffix are cut off to get
      // the path below the outlines folder, while the full address is kept for the check at the
      // end.
      fetchText: async (url) => {
        fetched.push(url);
        return readFileSync(join(root, url.replace(/^fonts\//, "").replace(/\?v=4$/, "")), "utf8");
      },
    });
    const icon = drawLatexFormula("\\mathrm{H}", Color.BLACK, 40);
    installCanvasPort(nodeCanvasPort);
    const canvas = createCanvasSurface(icon.pixelWidth, icon.pixelHeight);
    const graphics = new CanvasGraphics(canvas);
    const ink = (): number => countPainted(context2d(canvas), 0, 0, canvas.width, canvas.height);
    icon.paint(undefined, graphics, 0, 0);
    expect(ink()).toBe(0);
    await vi.waitFor(() => expect(fontLoader().state("kvr_cmr10")).toBe("loaded"), FIRST_LOAD_WAIT);
    // The same icon is painted again without a new layout; its size was already known before the
    // outlines arrived.
    icon.paint(undefined, graphics, 0, 0);
    // The H of cmr10 at 40 pixels: two stems and a bar, a fair share of its box.
    expect(ink()).toBeGreaterThan(150);
    // The upper bound rules out a solid block, which would also pass the minimum above.
    expect(ink()).toBeLessThan(icon.pixelWidth * icon.pixelHeight * 0.6);
    // Two paints lead to one fetch, and no other font is requested.
    expect(fetched).toEqual(["fonts/latin/kvr_cmr10.js?v=4"]);
  });
});
