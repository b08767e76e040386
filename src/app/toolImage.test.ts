// @vitest-environment happy-dom
// ToolImage of a tool mode in the running app: the tool's icon becomes a picture of the document, placed at
// the typed corner and labelled once the icon has loaded, and saved with the document; a number without a
// tool names its argument.
import { afterEach, describe, expect, it, vi } from "vitest";
import { unzipSync } from "fflate";
import { App, BUILD_PROFILES } from "./index";
import { getBase64 } from "../io/archive";
import { TovImage, type TovElement } from "../kernel";
import { toolDescriptor } from "../controller";
import { CommandArgumentError, describeArgument } from "../commands/errors";
import { CommandGroupKind } from "../commands/groups";
import { FIRST_LOAD_WAIT } from "../platform/testing/timing";

/**
 * Types ToolImage into a full app and follows the icon from the command into the construction and
 * the saved archive. openApp makes the app and waits for the scripting commands to be loaded, so
 * that the input that follows finds them ready. The image arrives later than the command returns,
 * which is why the first test polls for its label, while the error of the second is there at once.
 */
const apps: App[] = [];
afterEach(() => {
  for (const app of apps.splice(0)) app.dispose();
  document.body.innerHTML = "";
});

async function openApp(): Promise<App> {
  const el = document.createElement("div");
  document.body.appendChild(el);
  const app = new App(el, undefined, null, { profile: BUILD_PROFILES.full, defer: (task) => task() });
  apps.push(app);
  await app.core.commands.dispatcher.preloadGroup(CommandGroupKind.SCRIPTING);
  return app;
}

describe("ToolImage of a tool mode", () => {
  it("makes the tool's icon a picture of the document, placed and labelled when it has loaded", async () => {
    const app = await openApp();
    const iconId = toolDescriptor(1)!.iconId;
    app.algebra.processAlgebraInput("A = (1, 1)", false, undefined);
    const made = app.algebra.processAlgebraInput("icon = ToolImage(1, A)", false, undefined);
    expect(made).toEqual([]);
    await vi.waitFor(() => expect(app.kernel.lookupLabel("icon")).toBeDefined(), FIRST_LOAD_WAIT);
    const image = app.kernel.lookupLabel("icon") as TovImage;
    expect(image).toBeInstanceOf(TovImage);
    expect(image.fileName).toBe(iconId + ".svg");
    // toBe asks for identity: the corner is the point A itself, not another point at (1, 1).
    expect(image.corners[0]).toBe(app.kernel.lookupLabel("A"));
    const files = unzipSync(Uint8Array.from(atob(getBase64(app.archive)!), (c) => c.charCodeAt(0)));
    // The name is matched by its end, so a folder or prefix before the file name in the archive
    // does not matter.
    const saved = Object.keys(files).find((name) => name.endsWith(iconId + ".svg"));
    expect(saved).toBeDefined();
    expect(new TextDecoder().decode(files[saved!]!)).toContain("<svg");
  });

  it("names the number when no tool has it", async () => {
    const app = await openApp();
    const errors: unknown[] = [];
    // handleRaw collects the error object itself, whose argument the last check needs; showError
    // stays silent here.
    app.algebra.processAlgebraInput("ToolImage(987654)", false, { showError() {}, handleRaw: (e) => errors.push(e) });
    expect(errors).toHaveLength(1);
    expect(describeArgument((errors[0] as CommandArgumentError).argument as TovElement)).toBe("987654");
  });
});
