// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// Objects pasted from the app's own clipboard type come in without scripts: none of theirs runs while they
// are read, none stays on them, and the objects already there keep their own.
import { expect, it } from "vitest";
import { renderElement } from "./moduleEntry";
import { FULL_ENTRY, cleanPageAroundEachTest, dataParams, pageElement } from "./testing/appPage";
import { handlePasteEvent, pasteImage, pasteObjectsWithoutScripts } from "./paste";
import { LATEX_TYPE } from "../platform/clipboard";

cleanPageAroundEachTest("destroyFrame");

it("drops the scripts of pasted objects and keeps those of the objects already there", async () => {
  const app = renderElement(pageElement(dataParams({})), FULL_ENTRY)!;
  const api = app.scriptManager.getInterfaceObject();
  api.evalCommand!("K = (0, 0)");
  app.kernel.lookupLabel("K")!.setScript("click", { language: "app", text: "Kept = 1" });
  const pasted =
    '<element type="point" label="R"><coords x="1" y="2" z="1"/><script event="update" language="app" val="Ran = 1"/><script event="click" language="javascript" val="qdrApplet.reset()"/></element>' +
    '<element type="point" label="K"><coords x="3" y="3" z="1"/><script event="click" language="app" val="Taken = 1"/></element>';
  pasteObjectsWithoutScripts(app, pasted);
  expect(api.exists!("R")).toBe(true);
  expect(api.exists!("Ran")).toBe(false);
  expect(app.kernel.lookupLabel("R")!.scripts?.size ?? 0).toBe(0);
  expect(app.kernel.lookupLabel("K")!.scripts?.get("click")?.text).toBe("Kept = 1");
  // Markup is never a picture: only a data address of an image becomes one.
  expect(await pasteImage(app, { images: new Map(), globalScript: "" }, "<svg onload='alert(1)'/>")).toBeUndefined();
});

it("puts a pasted LaTeX formula into the input row in the input syntax", () => {
  const app = renderElement(pageElement(dataParams({ perspective: "AG" })), FULL_ENTRY)!;
  const row = app.algebraView?.inputRow;
  expect(row).toBeDefined();
  const paste = (type: string, data: string) =>
    handlePasteEvent(app, { images: new Map(), globalScript: "" }, {
      target: app.appletElement,
      preventDefault: () => {},
      clipboardData: { items: [{ type, kind: "string", getAsString: (callback: (d: string) => void) => callback(data) }] },
    } as unknown as ClipboardEvent);
  paste(LATEX_TYPE, "\\begin{pmatrix}1&2\\\\3&4\\end{pmatrix}");
  expect(row!.text()).toBe("({{1, 2}, {3, 4}})");
});
