// The turtle steered by typed commands and painted on a Node raster: its position and facing follow the
// commands, the pen draws only while down, a colour change starts a new trail part in the new colour, and
// the picture stands where the turtle is.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { readPixel } from "../../platform/testing/pixels";
import { CommandGroupKind } from "../../commands/groups";
import type { CommandDispatcher } from "../../commands/CommandDispatcher";
import { CommandArgumentError, describeArgument } from "../../commands/errors";
import { recordingHandler } from "../../commands/testing/typedInput";
import { typedView } from "../testing/typedView";
import { TovTurtle, valueString } from "../../kernel";
import { DrawTurtle } from "./drawTurtle";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import { documentTarget } from "../../io/xml/testing/core";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

// x and y from −5 to 5: the real point (x, y) is the pixel (100 + 20x, 100 − 20y).
async function setup() {
  const made = typedView(200, 200);
  await (made.commands.dispatcher as CommandDispatcher).preloadGroup(CommandGroupKind.SCRIPTING);
  return made;
}
type Ctx = Awaited<ReturnType<typeof setup>>["ctx"];
const rgb = (ctx: Ctx, x: number, y: number) => readPixel(ctx, x, y).slice(0, 3);
const near = (ctx: Ctx, x: number, y: number, test: (c: number[]) => boolean) => {
  for (let dx = -1; dx <= 1; dx++) for (let dy = -1; dy <= 1; dy++) if (test(rgb(ctx, x + dx, y + dy))) return true;
  return false;
};
const dark = (c: number[]) => c.every((v) => v < 100);
const red = (c: number[]) => c[0]! > 180 && c[1]! < 80 && c[2]! < 80;

describe("the turtle commands", () => {
  it("move and turn the turtle and draw only with the pen down", async () => {
    const { type, get } = await setup();
    type("t = Turtle()");
    const t = get("t") as TovTurtle;
    expect(t).toBeInstanceOf(TovTurtle);
    expect([t.x, t.y, t.turn, t.penDown, t.trail.length]).toEqual([0, 0, 0, true, 0]);
    for (const [input, x, y, turn] of [
      ["TurtleForward(t, 3)", 3, 0, 0],
      ["TurtleLeft(t, 90°)", 3, 0, 90],
      ["TurtleForward(t, 2)", 3, 2, 90],
      ["TurtleRight(t, pi)", 3, 2, 270],
      ["TurtleBack(t, 1)", 3, 3, 270],
      ["TurtleUp(t)", 3, 3, 270],
      ["TurtleForward(t, 4)", 3, -1, 270],
      ["TurtleDown(t)", 3, -1, 270],
      ["TurtleLeft(t, -90°)", 3, -1, 180],
      ["TurtleForward(t, 1)", 2, -1, 180],
    ] as const) {
      type(input);
      expect([input, t.x, t.y, t.turn]).toEqual([input, expect.closeTo(x, 9), expect.closeTo(y, 9), expect.closeTo(turn, 9)]);
    }
    // One run while the pen was down, a new one after it was lifted.
    expect(t.trail.map((p) => p.points)).toEqual([[0, 0, 3, 0, 3, 2, 3, 3], [3, -1, 2, -1]]);
    expect(valueString(t)).toBe("(2, -1)");
  });

  it("refuse what is no turtle or no number, naming it, and a wrong count", async () => {
    const { algebra, type } = await setup();
    type("t = Turtle()", "A = (1, 1)");
    for (const [input, named] of [
      ["TurtleForward(A, 1)", "A"],
      ['TurtleLeft(t, "a")', '"a"'],
      ["TurtleUp(A)", "A"],
    ] as const) {
      const errors: unknown[] = [];
      algebra.processAlgebraInput(input, false, recordingHandler(() => errors));
      expect(errors, input).toHaveLength(1);
      expect(describeArgument((errors[0] as CommandArgumentError).argument), input).toBe(named);
    }
    for (const input of ["TurtleForward(t)", "TurtleDown(t, 1)", "Turtle(1)"]) {
      const errors: unknown[] = [];
      algebra.processAlgebraInput(input, false, recordingHandler(() => errors));
      expect((errors[0] as CommandArgumentError).argumentCount, input).toBeDefined();
    }
  });
});

describe("the turtle drawable", () => {
  it("paints each trail part in its own colour and the turtle where it stands", async () => {
    const { view, type, get, ctx, run } = await setup();
    type("t = Turtle()", "SetLineThickness(t, 5)", "TurtleBack(t, 4)", "SetColor(t, \"red\")", "TurtleLeft(t, 90°)", "TurtleForward(t, 4)");
    run();
    const t = get("t") as TovTurtle;
    expect(view.getDrawableFor(t)).toBeInstanceOf(DrawTurtle);
    expect(t.trail).toHaveLength(2);
    // The black run along the x axis from 0 to −4, the red one up x = −4 … the red part (once the turtle
    // turned and walked on) stands away from the turtle's picture at (−4, 4).
    expect(near(ctx, 50, 100, dark)).toBe(true);
    expect(near(ctx, 20, 140, red) || near(ctx, 20, 60, red)).toBe(true);
    // The picture: the shell in the turtle's colour and the outline around it at the turtle's place.
    const [px, py] = [100 + 20 * t.x, 100 - 20 * t.y];
    expect(near(ctx, px, py, red)).toBe(true);
    // Far from trail and turtle the view stays white.
    expect(rgb(ctx, 160, 40)).toEqual([255, 255, 255]);
  });

  it("is not painted when hidden", async () => {
    const { type, ctx, run, get } = await setup();
    type("t = Turtle()", "TurtleForward(t, 3)");
    get("t")!.setEuclidianVisible(false);
    get("t")!.updateRepaint();
    run();
    expect(near(ctx, 130, 100, dark)).toBe(false);
  });
});

describe("a saved turtle", () => {
  it("opens again as a turtle", async () => {
    const t = documentTarget();
    await (t.commandGroups as unknown as CommandDispatcher).preloadGroup(CommandGroupKind.SCRIPTING);
    t.type("t = Turtle()", "TurtleForward(t, 2)");
    const xml = getConstructionXml(t.kernel.construction).toString();
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    expect(copy.kernel.lookupLabel("t")).toBeInstanceOf(TovTurtle);
  });
});
