// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// An input still waiting for its command group belongs to the document it was typed into: opening another
// document, or a new one, forgets it, so it never runs into the document that replaced it.
import { describe, expect, it } from "vitest";
import { cleanPageAroundEachTest, startFramedApp } from "./testing/appPage";

cleanPageAroundEachTest("removeFrame");

describe("inputs waiting for their command group", () => {
  it("do not run into a document opened before their group came", async () => {
    const { app } = startFramedApp({ "data-param-perspective": "G" });
    const api = app.scriptManager.getInterfaceObject();
    api.evalCommand!("a = 7");
    const file = api.getBase64!() as string;
    // The scripting group is fetched on first use: this command waits for it.
    api.evalCommand!("SetValue(a, 1)");
    expect(app.core.commands.dispatcher.isGroupLoaded("scripting")).toBe(false);
    api.setBase64!(file);
    await app.core.commands.dispatcher.whenGroupsLoaded();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.getValue!("a")).toBe(7);
    // typed into the document now open, it runs
    api.evalCommand!("SetValue(a, 2)");
    await app.core.commands.dispatcher.whenGroupsLoaded();
    expect(api.getValue!("a")).toBe(2);
  });
});
