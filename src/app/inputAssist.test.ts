// @vitest-environment happy-dom
// The app's completion provider is one of the components an exam restricts: a command the exam refuses is
// never offered, and the syntax filter of the exam's record reaches the lines offered.
import { beforeAll, describe, expect, it } from "vitest";
import { appsDisposedAfterEach } from "./testing/appPage";
import { installCanvasPort } from "../platform";
import { nodeCanvasPort } from "../platform/canvas/node";
import { CommandNameFilter, Commands } from "../commands";
import { ExamRestrictions, startExam } from "../exam";
import type { App } from ".";

beforeAll(() => void installCanvasPort(nodeCanvasPort));
const makeApp = appsDisposedAfterEach();

const offered = (app: App, word: string) => app.autoComplete.updateCompletions(word).commands.map((c) => c.internalName);

describe("the app's completion provider", () => {
  it("is registered as the exam's component, and offers nothing an exam refuses", () => {
    const app = makeApp();
    expect(app.components.get("autoCompleteProvider")).toBe(app.autoComplete);
    expect(offered(app, "segm")).toContain("Segment");
    const restrictions = new ExamRestrictions({
      commandFilters: [new CommandNameFilter([Commands.Segment], true)],
      commandArgumentFilters: [],
      syntaxFilter: (name, line) => name !== "Circle" || line.includes("Radius"),
    });
    startExam(app, { id: "s", displayName: "s", restrictions });
    expect(offered(app, "segm")).not.toContain("Segment");
    const circle = app.autoComplete.updateCompletions("circ").commands.find((c) => c.internalName === "Circle");
    expect(circle?.syntax).toEqual(["Circle( <Point>, <Radius Number> )"]);
  });
});
