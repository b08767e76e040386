// @vitest-environment happy-dom
// A slider's row in the algebra view: its play and speed buttons, and its minimum, maximum and step fields,
// shown while the slider alone is selected and applied through the algebra processor.
import { describe, expect, it } from "vitest";
import { Kernel, TovNumeric, animationOf, animationSpeed, type TovElement } from "../../kernel";
import { AlgebraProcessor, EvaluationFlags } from "../../input";
import { connectCommands } from "../../commands";
import { AlgebraView } from "./AlgebraView";
import { steppedSpeed } from "./sliderPanels";

/**
 * Builds a view whose host parts are recorders: undo points are counted, animation calls are
 * logged in order, and deferred work waits for `flush`. Each call gives a fresh kernel, so no test
 * sees another's objects.
 */
function makeView() {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  let undoPoints = 0;
  const animating: string[] = [];
  const deferred: (() => void)[] = [];
  const view = new AlgebraView({
    kernel,
    algebra,
    defer: (task) => deferred.push(task),
    storeUndoInfo: () => undoPoints++,
    animation: {
      // The flag has to be set here, because the play button sends the opposite of
      // `object.animating`; left unset, a second click would ask for "on" again.
      setAnimating: (e: TovElement, on: boolean) => {
        e.animating = on;
        animating.push((on ? "on " : "off ") + e.label);
      },
      start: () => animating.push("start"),
      stop: () => animating.push("stop"),
      hasAnimatedObjects: () => false,
    },
  });
  kernel.attach(view);
  document.body.appendChild(view.element);
  const flush = () => {
    while (deferred.length > 0) deferred.shift()!();
  };
  const run = (...texts: string[]) => {
    for (const text of texts) {
      // A slider from 0 to 10, as showing a number in the graphics view makes one.
      const slider = /^(\w+) = slider$/.exec(text);
      algebra.processAlgebraInput(slider ? slider[1] + " = 5" : text, false, undefined, EvaluationFlags.forAlgebraInput());
      flush();
      if (!slider) continue;
      const a = kernel.construction.lookupLabel(slider[1]!) as TovNumeric;
      // Comes before the bounds, which are written through `slider!`. The bounds carry no label,
      // so the fields show their values, "0" and "10", and not a name.
      a.showAsNewSlider();
      a.slider!.min = new TovNumeric(kernel.construction, 0);
      a.slider!.max = new TovNumeric(kernel.construction, 10);
      a.updateRepaint();
    }
    flush();
  };
  const lookup = (label: string) => kernel.construction.lookupLabel(label)!;
  const select = (...labels: string[]) => {
    // Clearing first makes each call replace the selection, so `select("b")` after `select("a")`
    // leaves b alone.
    kernel.selection.clearSelectedElements(false, false);
    for (const l of labels) kernel.selection.addSelectedElement(lookup(l));
  };
  // Finds the row by position, which holds as long as the rows stand in the order in which the
  // labels entered the table.
  const row = (label: string) => view.root.querySelectorAll<HTMLElement>(".avItem")[[...kernel.construction.labelTable.keys()].indexOf(label)]!;
  const field = (label: string, part: string) => row(label).querySelector<HTMLInputElement>(`[data-test="${part}"]`)!;
  // Follows a user's typing: the input event marks the field as being edited, and Enter applies
  // its text.
  const enter = (input: HTMLInputElement, text: string) => {
    input.value = text;
    input.dispatchEvent(new Event("input"));
    input.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
  };
  return { kernel, view, run, lookup, select, row, field, enter, undoPoints: () => undoPoints, animating };
}

/**
 * Evaluates the bound, so it also works for one that depends on another number, such as 2c.
 */
const maxOf = (e: TovElement) => (e as TovNumeric).slider!.max!.evaluateDouble();

describe("a slider's row", () => {
  it("shows its panels for a single selection only, with its buttons out of the tab order", () => {
    const t = makeView();
    t.run("a = slider", "b = 3");
    const controls = t.row("a").querySelector<HTMLElement>(".avSliderControls")!;
    expect(t.row("a").querySelector(".avSlider")).not.toBeNull();
    expect(t.row("b").querySelector(".avSliderControls")).toBeNull();
    expect(controls.hidden).toBe(true);
    t.select("a");
    expect(controls.hidden).toBe(false);
    const buttons = [...controls.querySelectorAll<HTMLButtonElement>(".avSpeedButton, .avPlayButton")];
    // Two speed buttons and one play button, hence three entries.
    expect(buttons.map((b) => b.tabIndex)).toEqual([-1, -1, -1]);
    expect(controls.querySelector(".avPlayButton")!.classList.contains("playOnly")).toBe(true);
    expect(controls.querySelector(".minMaxPanel .avSliderName")!.textContent).toBe("\u2264 a \u2264");
    expect([t.field("a", "algebraItemSliderMin").value, t.field("a", "algebraItemSliderMax").value]).toEqual(["0", "10"]);
    // A second selected object hides the panels although a is still selected; below, selecting b
    // alone hides them too.
    t.select("a", "b");
    expect(controls.hidden).toBe(true);
    t.select("a");
    t.select("b");
    expect(controls.hidden).toBe(true);
  });

  it("shows a name that could be markup as text", () => {
    const t = makeView();
    t.run("a = slider");
    // Set before the selection, so that the name is filled in from the caption, which goes before
    // the label.
    t.lookup("a").caption = "<img src=x onerror=alert(1)>";
    t.select("a");
    expect(t.row("a").querySelector("img")).toBeNull();
    expect(t.row("a").querySelector(".avSliderName")!.textContent).toContain("<img");
  });

  // With c = 12, "2c" gives 24. The refused texts fail for different reasons: a point is not a
  // `TovNumeric`, -5 lies under the minimum 0, and an empty text is not evaluated and counts as
  // NaN.
  it.each([
    ["a new maximum", "algebraItemSliderMax", "20", true, 20],
    ["a maximum from another number", "algebraItemSliderMax", "2c", true, 24],
    ["a maximum that is no number", "algebraItemSliderMax", "(1, 2)", false, 10],
    ["a maximum below the minimum", "algebraItemSliderMax", "-5", false, 10],
    ["an empty maximum", "algebraItemSliderMax", "", false, 10],
  ])("applies or refuses %s", (_name, part, typed, applied, max) => {
    const t = makeView();
    t.run("a = slider", "c = 12");
    t.select("a");
    // Counted after the slider and c exist, so an object left behind by reading the typed text
    // would show as a difference.
    const objects = t.kernel.construction.labelTable.size;
    t.enter(t.field("a", part), typed);
    expect(maxOf(t.lookup("a"))).toBe(max);
    expect(t.undoPoints()).toBe(applied ? 1 : 0);
    // A refused text gives the field back what the slider has; nothing new is made either way.
    if (!applied) expect(t.field("a", part).value).toBe("10");
    expect(t.kernel.construction.labelTable.size).toBe(objects);
  });

  it("keeps the value in a narrowed range and takes a positive step only", () => {
    const t = makeView();
    t.run("a = slider");
    // 8 fits the range 0 to 10; once the maximum is 5 the value exceeds it and is moved to the new
    // bound.
    (t.lookup("a") as TovNumeric).setValue(8);
    t.select("a");
    t.enter(t.field("a", "algebraItemSliderMax"), "5");
    expect((t.lookup("a") as TovNumeric).getValue()).toBe(5);
    t.enter(t.field("a", "algebraItemSliderStep"), "0.5");
    expect(animationOf(t.lookup("a")).step).toBe(0.5);
    // Zero fails the test for a positive step, so the 0.5 applied just before stays.
    t.enter(t.field("a", "algebraItemSliderStep"), "0");
    expect(animationOf(t.lookup("a")).step).toBe(0.5);
  });

  it("plays and pauses, and steps its speed", () => {
    const t = makeView();
    t.run("a = slider");
    t.select("a");
    const controls = t.row("a").querySelector<HTMLElement>(".avSliderControls")!;
    const [slower, faster] = [...controls.querySelectorAll<HTMLButtonElement>(".avSpeedButton")];
    faster!.click();
    expect(animationSpeed(animationOf(t.lookup("a")))).toBe(1.5);
    // The speed went from 1 to 1.5; two steps back pass through 1 and end at 0.75, the entry
    // before it in the list.
    slower!.click();
    slower!.click();
    expect(animationSpeed(animationOf(t.lookup("a")))).toBe(0.75);
    expect(controls.querySelector(".avSpeedLabel")!.textContent).toBe("0.75 \u00d7");
    const play = controls.querySelector<HTMLButtonElement>(".avPlayButton")!;
    play.click();
    expect(play.getAttribute("aria-pressed")).toBe("true");
    play.click();
    // The object's flag changes before the kernel's animation is started or stopped, and the log
    // keeps that order.
    expect(t.animating).toEqual(["on a", "start", "off a", "stop"]);
    expect(play.getAttribute("aria-pressed")).toBe("false");
  });
});

describe("the speed steps", () => {
  // 1.2 is not in the list, so the faster step goes to the next larger entry, 1.5. At the ends, 20
  // and 0.05, no further entry is found and the speed stays where it is.
  it.each([
    [1, true, 1.5],
    [1, false, 0.75],
    [1.2, true, 1.5],
    [20, true, 20],
    [0.05, false, 0.05],
  ])("from %s (faster %s) give %s", (from, faster, to) => {
    expect(steppedSpeed(from, faster)).toBe(to);
  });
});
