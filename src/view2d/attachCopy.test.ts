// AttachCopyToView typed into a graphics view: the copy keeps its place on the screen while the view pans
// and zooms (view 0 only follows the object), the six-argument form stretches a rectangle of the plane onto
// one of the screen, and the checks name the argument they refuse.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../platform";
import { nodeCanvasPort } from "../platform/canvas/node";
import { CommandGroupKind } from "../commands/groups";
import type { CommandDispatcher } from "../commands/CommandDispatcher";
import { CommandArgumentError, describeArgument } from "../commands/errors";
import { recordingHandler } from "../commands/testing/typedInput";
import { TovPoint, valueString } from "../kernel";
import { typedView } from "./testing/typedView";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

// x and y from −5 to 5: the real point (x, y) is the pixel (100 + 20x, 100 − 20y).
async function setup() {
  const made = typedView(200, 200);
  await (made.commands.dispatcher as CommandDispatcher).preloadGroup(CommandGroupKind.SCRIPTING);
  return made;
}

const pixelOf = (view: Awaited<ReturnType<typeof setup>>["view"], p: TovPoint) => [view.coords.toScreenCoordXd(p.inhomX), view.coords.toScreenCoordYd(p.inhomY)];

describe("AttachCopyToView", () => {
  it("keeps the copy on its pixel while the view pans and zooms; view 0 follows the object only", async () => {
    const { view, type, get } = await setup();
    type("A = (1, 1)", "B = AttachCopyToView(A, 1)", "C = AttachCopyToView(A, 0)");
    expect([valueString(get("B")), valueString(get("C"))]).toEqual(["(1, 1)", "(1, 1)"]);
    view.coords.setCoordSystem(140, 60, 40, 40);
    expect(pixelOf(view, get("B") as TovPoint)).toEqual([120, 80].map((v) => expect.closeTo(v, 9)));
    expect(valueString(get("C"))).toBe("(1, 1)");
    // Moving the object moves the copy by as many pixels as the object moved on the screen it was made on.
    type("A = (2, 1)");
    expect(pixelOf(view, get("B") as TovPoint)).toEqual([140, 80].map((v) => expect.closeTo(v, 9)));
    expect(valueString(get("C"))).toBe("(2, 1)");
  });

  it("stretches the rectangle of two points onto the screen rectangle of two pixels", async () => {
    const { view, type, get } = await setup();
    type("A = (1, 1)", "s = Segment((0, 0), (2, 2))", "B = AttachCopyToView(A, 1, (0, 0), (2, 2), (0, 200), (200, 0))", "t = AttachCopyToView(s, 2, (0, 0), (2, 2), (0, 200), (200, 0))");
    expect(pixelOf(view, get("B") as TovPoint)).toEqual([100, 100].map((v) => expect.closeTo(v, 9)));
    view.coords.setCoordSystem(30, 170, 10, 10);
    expect(pixelOf(view, get("B") as TovPoint)).toEqual([100, 100].map((v) => expect.closeTo(v, 9)));
    // The segment's image runs corner to corner of the screen.
    expect(get("t")!.evaluateDouble()).toBeCloseTo(Math.hypot(20, 20), 9);
  });

  it("names the argument it refuses", async () => {
    const { algebra, type } = await setup();
    type("A = (1, 1)");
    for (const [input, named] of [
      ["AttachCopyToView(A, 3)", "3"],
      ['AttachCopyToView(A, "a")', '"a"'],
      ['AttachCopyToView("a", 1)', '"a"'],
      ["AttachCopyToView(A, 1, (0, 0), 2, (0, 0), (1, 1))", "2"],
    ] as const) {
      const errors: unknown[] = [];
      algebra.processAlgebraInput(input, false, recordingHandler(() => errors));
      expect(errors, input).toHaveLength(1);
      expect(describeArgument((errors[0] as CommandArgumentError).argument), input).toBe(named);
    }
    const errors: unknown[] = [];
    algebra.processAlgebraInput("AttachCopyToView(A, 1, (0, 0))", false, recordingHandler(() => errors));
    expect((errors[0] as CommandArgumentError).argumentCount).toBe(3);
  });
});

describe("AttachCopyToView in a file", () => {
  it("is saved as the command and opens again the same", async () => {
    const { getConstructionXml, openConstructionXmlWhenReady } = await import("../io/xml");
    const { documentTarget } = await import("../io/xml/testing/core");
    const t = documentTarget();
    await (t.commandGroups as unknown as CommandDispatcher).preloadGroup(CommandGroupKind.SCRIPTING);
    t.type("A = (1, 1)", "B = AttachCopyToView(A, 0)");
    const xml = getConstructionXml(t.kernel.construction).toString();
    expect(xml).toContain('command name="AttachCopyToView"');
    const copy = documentTarget();
    await (copy.commandGroups as unknown as CommandDispatcher).preloadGroup(CommandGroupKind.SCRIPTING);
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    copy.type("A = (3, 4)");
    expect(valueString(copy.kernel.lookupLabel("B")!)).toBe("(3, 4)");
  });
});
