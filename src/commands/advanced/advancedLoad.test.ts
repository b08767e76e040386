// The advanced group's module announces itself once, when it first arrives on the page: this file is the
// first to fetch it in its own module graph, so the line is there exactly once.
import { describe, expect, it } from "vitest";
import { AlgebraProcessor } from "../../input/algebra";
import { Kernel } from "../../kernel";
import { LogLevel } from "../../platform";
import { captureLog } from "../../platform/testing/captureLog";
import { connectCommands } from "../algebraBridge";
import { CommandGroupKind } from "../groups";
import { recordingHandler } from "../testing/typedInput";

describe("the advanced group's module", () => {
  it("logs its arrival once at debug level, and later commands and dispatchers log nothing", async () => {
    const log = captureLog();
    try {
      const kernel = new Kernel();
      const algebra = new AlgebraProcessor(kernel);
      const errors: unknown[] = [];
      const { dispatcher } = connectCommands(kernel, algebra);
      const handler = recordingHandler(() => errors);
      algebra.processAlgebraInput("f(x) = 2x + 1", false, handler);
      algebra.processAlgebraInput("g = NInvert(f)", false, handler);
      // The command waits for the group, which announces itself when it arrives.
      expect([dispatcher.isGroupLoaded("advanced"), log.texts().includes("Loaded: advanced commands")]).toEqual([false, false]);
      await dispatcher.whenGroupsLoaded();
      algebra.processAlgebraInput("h = Invert(f)", false, handler);
      // A second app on the page finds the same group.
      const other = connectCommands(new Kernel(), new AlgebraProcessor(new Kernel()));
      await other.dispatcher.preloadGroup(CommandGroupKind.ADVANCED);
      expect(errors).toEqual([]);
      expect(log.lines.filter((l) => l.text === "Loaded: advanced commands")).toEqual([{ level: LogLevel.DEBUG, text: "Loaded: advanced commands" }]);
      expect(other.dispatcher.getGroup("advanced")).toBe(dispatcher.getGroup("advanced"));
      expect([kernel.lookupLabel("g"), kernel.lookupLabel("h")].map((e) => e?.isDefined())).toEqual([true, true]);
    } finally {
      log.restore();
    }
  });
});

