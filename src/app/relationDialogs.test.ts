// @vitest-environment happy-dom
// The relation tool as the app hosts it: three lines through one point give the concurrency row with its
// symbolic check, the first message goes out as the "relationTool" event, and "Check Symbolically" runs the
// prover's detailed proof and writes its verdict into the row, as text.
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { loadNativeGiac } from "../../host/giac";
import { CasEngine } from "../input";
import { describeNeeding } from "../platform/testing/skipTitle";
import { App } from "./App";
import { BUILD_PROFILES } from "./buildProfile";
import { ClientEventType, type ClientEvent } from "./scripting/clientEvents";
import { CommandGroupKind } from "../commands";
import { RelationTool } from "../controller";
import { typeAll } from "../input/algebra/testing/fixtures";
import { startMathCore } from "./mathCore";
import { relationHostOf } from "./relationDialogs";

// compare hosts its dialogs in document.body and finds them by class across the whole document, so
// rows from an earlier test would otherwise be counted with the new ones.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * The native engine can be unavailable on a machine; then native stays undefined, no second
 * channel is attached and there is nothing to close at the end.
 */
const engine = loadNativeGiac();
const native = engine.available ? new engine.GiacEngine() : undefined;
/**
 * One CAS engine is shared by all tests that ask for it, which is why the native engine is closed
 * only after the last test and not after each.
 */
const cas = new CasEngine({ global: {} });
if (native) cas.useSecondChannel(native);
afterAll(() => native?.close());

/**
 * Builds a construction from the inputs, opens the relation dialog for the labelled objects and
 * returns handles to it. Without withProver the host gets no algebra, and without withEngine the
 * core starts without the CAS. The button is looked up once and is null if the dialog offers no
 * check, while rows reads the page again on each call.
 */
async function compare(inputs: string[], labels: string[], withProver = true, withEngine = false, engineSettled?: () => Promise<unknown>) {
  const core = startMathCore(withEngine ? { cas } : {});
  typeAll(core.algebra, ...inputs);
  const events: [string, string][] = [];
  const host = relationHostOf(core.kernel, () => document.body, {
    clientEvent: (type, argument) => events.push([type, argument]),
    algebra: withProver ? core.algebra : undefined,
    proverReady: () => core.commands.dispatcher.preloadGroup(CommandGroupKind.PROVER),
    engineSettled,
  });
  // Each label must be defined by the inputs, since the lookup result is asserted to be non-null.
  // The order of the labels is the order in which the message names the objects.
  const tool = new RelationTool(core.kernel, host, labels.map((l) => core.kernel.lookupLabel(l)!));
  tool.showRelationDialog();
  const rows = () => [...document.querySelectorAll(".relationDialog .relationMessage")].map((e) => e.textContent);
  const button = document.querySelector<HTMLButtonElement>(".relationDialog .relationCheckSymbolically");
  return { tool, events, rows, button };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

/** Waits until the check has written its verdict into the rows (the engine may be slow on a busy machine). */
async function rowsChange(rows: () => string[]): Promise<void> {
  // The starting text is taken synchronously, before the first await, so call this right after the
  // click or the resolve that triggers the change. If the verdict were already in the rows, the
  // loop would run to its limit. Reaching the limit of 20 seconds of waits does not throw; the
  // caller's next expectation then fails on the old text.
  const before = rows().join("\n");
  for (let waited = 0; waited < 20_000 && rows().join("\n") === before; waited += 50) await settled();
}

describeNeeding("the relation dialog's symbolic check through the CAS engine", [engine], () => {
  it("three medians: concurrent, with a check whose verdict and condition are written into the row", async () => {
    // The medians meet in the centroid, here ((0 + 5 + 2) / 3, (0 + 1 + 4) / 3) = (7/3, 5/3), so
    // they are concurrent wherever the three corners lie.
    const { tool, events, rows, button } = await compare(
      ["A = (0, 0)", "B = (5, 1)", "C = (2, 4)", "ma = Line(A, Midpoint(B, C))", "mb = Line(B, Midpoint(A, C))", "mc = Line(C, Midpoint(A, B))"],
      ["ma", "mb", "mc"],
      true,
      true,
    );
    expect(rows()).toEqual(["ma, mb and mc are concurrent"]);
    expect(tool.rows.map((r) => r.kind)).toEqual(["AreConcurrent"]);
    expect(events).toEqual([["relationTool", "ma, mb and mc are concurrent"]]);
    expect(button).not.toBeNull();
    button!.click();
    await rowsChange(rows);
    // The engine proves it under the condition that the triangle does not collapse.
    expect(rows()).toEqual(["It is generally true that: ma, mb and mc are concurrent under the condition: A ≠ B"]);
  });

  it("three free points that happen to lie on a line: collinear, but not generally true", async () => {
    // All three points satisfy y = x at these coordinates, but each is free, so nothing in the
    // construction keeps them on one line.
    const { events, rows, button } = await compare(["A = (0, 0)", "B = (1, 1)", "C = (3, 3)"], ["A", "B", "C"], true, true);
    expect(events).toEqual([["relationTool", "A, B and C are collinear"]]);
    button!.click();
    await rowsChange(rows);
    expect(rows()).toEqual(["A, B and C are collinear (but not generally true)"]);
  });

  it("a check pressed while the engine starts shows that it waits, then the prover's verdict", async () => {
    let started: () => void = () => {};
    // The promise executor runs at once, so started already holds the real resolve function before
    // compare is called; the empty function above only gives the variable an initial value.
    const engineStarts = new Promise<void>((resolve) => (started = resolve));
    const { rows, button } = await compare(
      ["A = (0, 0)", "B = (5, 1)", "C = (2, 4)", "ma = Line(A, Midpoint(B, C))", "mb = Line(B, Midpoint(A, C))", "mc = Line(C, Midpoint(A, B))"],
      ["ma", "mb", "mc"],
      true,
      true,
      () => engineStarts,
    );
    button!.click();
    expect(rows()).toEqual(["ma, mb and mc are concurrent (checking symbolically …)"]);
    expect(button!.disabled).toBe(true);
    // The extra wait shows that the row keeps its waiting text for as long as the engine promise
    // is pending, not just right after the click.
    await settled();
    expect(rows()).toEqual(["ma, mb and mc are concurrent (checking symbolically …)"]);
    // Resolving only queues the continuations, so rowsChange still records the waiting text as its
    // starting point and then sees the verdict replace it.
    started();
    await rowsChange(rows);
    expect(rows()).toEqual(["It is generally true that: ma, mb and mc are concurrent under the condition: A ≠ B"]);
  });

});

describe("the relation dialog of the app", () => {
  // For x = 0, y = 0 and x + y = c the determinant of the coefficients has the magnitude c. The
  // second case uses c = 0.00000001, which no longer counts as concurrent. In the third case the
  // equations are multiples of one another and describe the same line.
  it.each([
    ["three parallel lines", ["g: y = 1", "h: y = 2", "l: y = 3"], "g, h and l are parallel"],
    ["three lines whose determinant is exactly the tolerance", ["g: x = 0", "h: y = 0", "l: x + y = 0.00000001"], "g, h and l are not equal"],
    ["three equal lines", ["g: y = x", "h: 2y = 2x", "l: 3y = 3x"], "g, h and l are equal"],
  ])("%s: the message without a check", async (_, inputs, message) => {
    const { events, rows, button } = await compare(inputs, ["g", "h", "l"]);
    expect(rows()).toEqual([message]);
    expect(events).toEqual([["relationTool", message]]);
    // The prover is passed to the host here, so the missing button comes from the kind of finding:
    // parallel, equal and not equal offer no check.
    expect(button).toBeNull();
  });

  it("a determinant just inside the tolerance is concurrent", async () => {
    // Here c is 0.000000009, just under the 0.00000001 of the case above. Together the two tests
    // fix the comparison as strict: a determinant equal to the tolerance is already outside it.
    const { rows } = await compare(["g: x = 0", "h: y = 0", "l: x + y = 0.000000009"], ["g", "h", "l"]);
    expect(rows()).toEqual(["g, h and l are concurrent"]);
  });

  it("without the prover the dialog offers no symbolic check", async () => {
    // The same collinear points get a check when the prover is there; with false the host has no
    // algebra, and the dialog shows a note in place of the button.
    const { button, rows } = await compare(["A = (0, 0)", "B = (1, 1)", "C = (3, 3)"], ["A", "B", "C"], false);
    expect(rows()).toEqual(["A, B and C are collinear"]);
    expect(button).toBeNull();
    expect(document.querySelector(".relationNumericOnly")?.textContent).toBe("Numerical check only");
  });

  it("in the app, the typed Relation command fires the relationTool event through the app's dispatcher, and the check writes into the row", async () => {
    const el = document.createElement("div");
    document.body.appendChild(el);
    // The defer option runs each task immediately, so work the app would postpone is done before
    // the call that scheduled it returns.
    const app = new App(el, undefined, null, { profile: BUILD_PROFILES.full, defer: (task) => task() });
    try {
      const heard: ClientEvent[] = [];
      // Other event types are filtered out, so the later expectation also proves that exactly one
      // relationTool event was sent; void drops the number that push returns.
      app.eventDispatcher.addListener({ sendEvent: (e) => void (e.type === ClientEventType.RELATION_TOOL && heard.push(e)) });
      typeAll(app.core.algebra, "A = (0, 0)", "B = (5, 1)", "C = (2, 4)", "ma = Line(A, Midpoint(B, C))", "mb = Line(B, Midpoint(A, C))", "mc = Line(C, Midpoint(A, B))");
      typeAll(app.core.algebra, "Relation({ma, mb, mc})");
      expect(heard.map((e) => [e.argument, e.target])).toEqual([["ma, mb and mc are concurrent", undefined]]);
      document.querySelector<HTMLButtonElement>(".relationDialog .relationCheckSymbolically")!.click();
      await settled();
      const rows = [...document.querySelectorAll(".relationDialog .relationMessage")].map((e) => e.textContent);
      // No engine in this test's app: the prover has no verdict and the row says the finding is numeric.
      expect(rows).toEqual(["ma, mb and mc are concurrent (checked numerically)"]);
    } finally {
      // Disposing in finally releases the app even when an expectation above throws.
      app.dispose();
    }
  });

  it("in the reduced build's app, no row offers the symbolic check", () => {
    const el = document.createElement("div");
    document.body.appendChild(el);
    const app = new App(el, undefined, null, { profile: BUILD_PROFILES.applet, defer: (task) => task() });
    try {
      // The three lines meet in the origin, so the finding is concurrency, the kind that gets a
      // button in the full profile. Its absence below therefore comes from the applet profile.
      typeAll(app.core.algebra, "g: y = x", "h: y = -x", "l: x = 0", "Relation({g, h, l})");
      const rows = [...document.querySelectorAll(".relationDialog .relationMessage")].map((e) => e.textContent);
      expect(rows).toEqual(["g, h and l are concurrent"]);
      expect(document.querySelector(".relationDialog .relationCheckSymbolically")).toBeNull();
      expect(document.querySelector(".relationNumericOnly")?.textContent).toBe("Numerical check only");
    } finally {
      app.dispose();
    }
  });
});
