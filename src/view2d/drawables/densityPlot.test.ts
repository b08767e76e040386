// DensityPlot typed into a view and painted on a Node raster: low values blue, high values red, only inside
// its rectangle; it follows its function, refuses what is no function of x and y, and opens again from a file.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { readPixel } from "../../platform/testing/pixels";
import { CommandGroupKind } from "../../commands/groups";
import type { CommandDispatcher } from "../../commands/CommandDispatcher";
import { CommandArgumentError, describeArgument } from "../../commands/errors";
import { recordingHandler } from "../../commands/testing/typedInput";
import { TovDensityPlot, valueString } from "../../kernel";
import { typedView } from "../testing/typedView";
import { DrawDensityPlot } from "./drawDensityPlot";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import { documentTarget } from "../../io/xml/testing/core";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

// x and y from −5 to 5: the real point (x, y) is the pixel (100 + 20x, 100 − 20y).
async function setup() {
  const made = typedView(200, 200);
  await (made.commands.dispatcher as CommandDispatcher).preloadGroup(CommandGroupKind.ADVANCED);
  return made;
}
type Ctx = Awaited<ReturnType<typeof setup>>["ctx"];
const rgb = (ctx: Ctx, x: number, y: number) => readPixel(ctx, x, y).slice(0, 3);
const blue = (c: number[]) => c[2]! > 180 && c[0]! < 80;
const red = (c: number[]) => c[0]! > 180 && c[2]! < 80;
const green = (c: number[]) => c[1]! > 180 && c[0]! < 120 && c[2]! < 120;

describe("DensityPlot", () => {
  it("paints low values blue and high ones red over −5 … 5 by default, following its function", async () => {
    const { view, type, get, ctx, run } = await setup();
    type("f(x, y) = x", "d = DensityPlot(f)");
    run();
    const d = get("d") as TovDensityPlot;
    expect(view.getDrawableFor(d)).toBeInstanceOf(DrawDensityPlot);
    expect([d.min, d.max].map((v) => Math.abs(v))).toEqual([expect.closeTo(4.94, 2), expect.closeTo(4.94, 2)]);
    expect([blue(rgb(ctx, 5, 100)), green(rgb(ctx, 101, 100)), red(rgb(ctx, 195, 100))]).toEqual([true, true, true]);
    type("f(x, y) = y");
    run();
    expect([red(rgb(ctx, 100, 5)), blue(rgb(ctx, 100, 195))]).toEqual([true, true]);
  });

  it("paints only inside a given rectangle, and is undefined for an empty one", async () => {
    const { type, get, ctx, run } = await setup();
    type("f(x, y) = x^2 + y^2", "d = DensityPlot(f, 0, 2, 0, 2)");
    run();
    // Inside: (0.1, 0.1) is the lowest value, (1.9, 1.9) the highest; outside the view stays white.
    expect([blue(rgb(ctx, 102, 98)), red(rgb(ctx, 138, 62))]).toEqual([true, true]);
    expect(rgb(ctx, 60, 140)).toEqual([255, 255, 255]);
    // A picture has no value of its own: the algebra view shows how it was made.
    expect(valueString(get("d")!)).toBe("DensityPlot(f, 0, 2, 0, 2)");
    type("e = DensityPlot(f, 2, 0, 0, 2)");
    expect(get("e")!.isDefined()).toBe(false);
  });

  it("names what is no function of x and y", async () => {
    const { algebra, type } = await setup();
    type("g(x) = x", "f(x, y) = x");
    for (const [input, named] of [["DensityPlot(g)", "g"], ["DensityPlot(f, 1, 2, 3, g)", "g"]] as const) {
      const errors: unknown[] = [];
      algebra.processAlgebraInput(input, false, recordingHandler(() => errors));
      expect(errors, input).toHaveLength(1);
      expect(describeArgument((errors[0] as CommandArgumentError).argument), input).toBe(named);
    }
  });

  it("opens again from a file", async () => {
    const t = documentTarget();
    await (t.commandGroups as unknown as CommandDispatcher).preloadGroup(CommandGroupKind.ADVANCED);
    t.type("f(x, y) = x y", "d = DensityPlot(f, -1, 1, -1, 1)");
    const xml = getConstructionXml(t.kernel.construction).toString();
    const copy = documentTarget();
    await (copy.commandGroups as unknown as CommandDispatcher).preloadGroup(CommandGroupKind.ADVANCED);
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    const d = copy.kernel.lookupLabel("d") as TovDensityPlot;
    expect([d.min, d.max]).toEqual([expect.closeTo(-0.975, 3), expect.closeTo(0.975, 3)]);
  });
});
