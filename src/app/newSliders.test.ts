// Sliders made by typing are placed where the student sees them: each new one in the next free place of a
// column near the view's top-left corner, and a file's sliders keep the places the file gives them.
import { describe, expect, it } from "vitest";
import { TovNumeric } from "../kernel";
import { NEW_SLIDER_PLACE } from "../kernel/objects/numeric";
import { EvaluationFlags } from "../input";
import { getConstructionXml, newLayoutState, openConstructionXml } from "../io/xml";
import { CommandGroupKind } from "../commands/groups";
import { startMathCore, type MathCore } from "./mathCore";

/** Types the lines one after the other, each once the command groups it waits for have come. */
async function typeAll(core: MathCore, ...lines: string[]): Promise<void> {
  for (const line of lines) {
    core.algebra.processAlgebraInput(line, false, { showError: (m) => expect.fail(line + ": " + m) }, EvaluationFlags.forAlgebraInput());
    await core.commands.dispatcher.whenGroupsLoaded();
  }
}

const place = (core: MathCore, label: string) => {
  const n = core.kernel.construction.lookupLabel(label) as TovNumeric;
  return { shown: n.isSliderShown() && n.isEuclidianVisible(), screen: n.slider?.screenLocation, start: n.slider?.start };
};

describe("new sliders", () => {
  it("stand one below the other in the column, whether typed as Slider or made for an unknown name", async () => {
    const core = startMathCore();
    await typeAll(core, "a = Slider(0, 5)", "f(x) = b x^2");
    const { x, y, step } = NEW_SLIDER_PLACE;
    expect(place(core, "a")).toEqual({ shown: true, screen: true, start: { x, y } });
    expect(place(core, "b")).toEqual({ shown: true, screen: true, start: { x, y: y + step } });
    // a freed place is taken again
    await typeAll(core, "Delete(a)", "g(x) = c x");
    expect(place(core, "c").start).toEqual({ x, y });
  });

  it("keeps a file's own places and gives none to a number that is not shown", async () => {
    const core = startMathCore();
    await typeAll(core, "a = Slider(0, 5)", "k = 3");
    (core.kernel.construction.lookupLabel("a") as TovNumeric).slider!.start = { x: 300, y: 120 };
    const xml = getConstructionXml(core.kernel.construction).toString();
    const copy = startMathCore();
    await copy.commands.dispatcher.preloadGroup(CommandGroupKind.SCRIPTING);
    openConstructionXml({ kernel: copy.kernel, algebra: copy.algebra, layout: newLayoutState(), commandGroups: copy.commands.dispatcher, reportError: (e) => expect.fail(String(e)) }, xml);
    expect(place(copy, "a").start).toEqual({ x: 300, y: 120 });
    expect(place(copy, "k").start).toBeUndefined();
  });
});
