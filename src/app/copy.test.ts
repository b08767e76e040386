// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// Copying objects in the graphics view: what a copy takes along, and Ctrl+C then Ctrl+V bringing back a
// second, free copy under free labels that one undo takes away again.
import { describe, expect, it } from "vitest";
import { renderElement } from "./moduleEntry";
import { FULL_ENTRY, cleanPageAroundEachTest, dataParams, pageElement } from "./testing/appPage";
import { COPIED_LABEL_PREFIX, copiedObjectsXml } from "./copy";
import { pasteObjects } from "./paste";
import { AlgoBase, type TovElement, type TovPoint } from "../kernel";
import type { App } from "./App";
import { CommandNameFilter, Commands } from "../commands";

cleanPageAroundEachTest("destroyFrame");

function appWith(commands: string[]): App {
  const app = renderElement(pageElement(dataParams({})), FULL_ENTRY)!;
  const api = app.scriptManager.getInterfaceObject();
  for (const c of commands) api.evalCommand!(c);
  return app;
}

const objects = (app: App, labels: string[]): TovElement[] => labels.map((l) => app.kernel.lookupLabel(l)!);

const inputsOf = (app: App, label: string) => app.kernel.lookupLabel(label)!.algoParent!.input.map((i) => i.label);

/** The labels of the objects a copy writes, and whether it holds an algorithm step. */
function copyOf(app: App, labels: string[]): { labels: string[]; algorithms: number } {
  const steps = app.kernel.construction.objectsForCopy(objects(app, labels));
  return {
    labels: steps.filter((s) => !(s instanceof AlgoBase)).map((s) => (s as TovElement).label!),
    algorithms: steps.filter((s) => s instanceof AlgoBase).length,
  };
}

describe("the objects of a copy", () => {
  it.each([
    { selected: ["M"], labels: ["A", "B", "M"], algorithms: 1 },
    // The midpoint's inputs all lie in the copy, so it comes along.
    { selected: ["A", "B"], labels: ["A", "B", "M"], algorithms: 1 },
    { selected: ["A"], labels: ["A"], algorithms: 0 },
    // A point on the x-axis depends on the axis, which is never copied.
    { selected: ["P"], labels: ["P"], algorithms: 1 },
  ])("$selected takes $labels", ({ selected, labels, algorithms }) => {
    const app = appWith(["A = (1, 1)", "B = (3, 2)", "M = Midpoint(A, B)", "P = Point(xAxis)"]);
    expect(copyOf(app, selected)).toEqual({ labels, algorithms });
  });

  it("writes steps whose labels all carry the prefix, and leaves the construction's labels alone", () => {
    const app = appWith(["A = (1, 1)", "B = (3, 2)", "M = Midpoint(A, B)"]);
    const copied = copiedObjectsXml(app.kernel.construction, objects(app, ["M"]))!;
    expect(COPIED_LABEL_PREFIX).toHaveLength(20);
    expect(copied.labels).toEqual(["QdrCopiedObjectLabelA", "QdrCopiedObjectLabelB", "QdrCopiedObjectLabelM"]);
    expect(copied.xml.startsWith("<")).toBe(true);
    expect(copied.xml).not.toContain("<construction");
    expect([...copied.xml.matchAll(/<element\b[^>]*\slabel="([^"]*)"/g)].every((m) => m[1]!.startsWith(COPIED_LABEL_PREFIX))).toBe(true);
    expect(app.kernel.lookupLabel("M")!.label).toBe("M");
    expect(app.kernel.lookupLabel("QdrCopiedObjectLabelM")).toBeUndefined();
  });
});

describe("Ctrl+C and Ctrl+V in the graphics view", () => {
  /** A clipboard in the page that keeps what is written, as the browser's would. */
  function fakeClipboard(app: App): { items: Record<string, Blob>[] } {
    const held: { items: Record<string, Blob>[] } = { items: [] };
    const win = app.appletElement.ownerDocument.defaultView! as unknown as Record<string, unknown>;
    class Item {
      constructor(readonly data: Record<string, Blob>) {}
      get types(): string[] {
        return Object.keys(this.data);
      }
      getType(type: string): Promise<Blob> {
        return Promise.resolve(this.data[type]!);
      }
      static supports(): boolean {
        return true;
      }
    }
    win.ClipboardItem = Item;
    Object.defineProperty((win as unknown as Window).navigator, "clipboard", {
      configurable: true,
      value: {
        write: (items: Item[]) => ((held.items = items.map((i) => i.data)), Promise.resolve()),
        read: () => Promise.resolve(held.items.map((d) => new Item(d))),
      },
    });
    return held;
  }

  const press = (app: App, key: string) =>
    app.appletElement.querySelector("canvas")!.dispatchEvent(new KeyboardEvent("keydown", { key, ctrlKey: true, bubbles: true, cancelable: true }));
  const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

  it("pastes a second copy of A, B and their midpoint under free labels; one undo removes it", async () => {
    const app = appWith(["A = (1, 1)", "B = (3, 2)", "M = Midpoint(A, B)"]);
    const held = fakeClipboard(app);
    app.storeUndoInfo();
    for (const o of objects(app, ["A", "B", "M"])) app.kernel.selection.addSelectedElement(o);
    press(app, "c");
    await settle();
    expect(held.items).toHaveLength(1);
    expect(await held.items[0]!["text/plain"]!.text()).toBe("A, B, M");
    press(app, "v");
    await settle();
    const api = app.scriptManager.getInterfaceObject();
    expect((api.getAllObjectNames!() as string[]).sort()).toEqual(["A", "A_1", "B", "B_1", "M", "M_1"]);
    // The copy is free of the original: it hangs on the copied points.
    expect(inputsOf(app, "M_1")).toEqual(["A_1", "B_1"]);
    // One Ctrl+Z takes the whole paste back; Ctrl+Y brings it again.
    press(app, "z");
    expect((api.getAllObjectNames!() as string[]).sort()).toEqual(["A", "B", "M"]);
    press(app, "y");
    api.evalCommand!("A_1 = (5, 5)");
    const x = (label: string) => (app.kernel.lookupLabel(label) as TovPoint).inhomX;
    expect([x("M"), x("M_1")]).toEqual([2, 4]);
  });

  it("takes the stripped label where it is free", () => {
    const app = appWith(["A = (1, 1)", "B = (3, 2)", "M = Midpoint(A, B)"]);
    const copied = copiedObjectsXml(app.kernel.construction, objects(app, ["M"]))!;
    app.scriptManager.getInterfaceObject().deleteObject!("A");
    const pasted = pasteObjects(app, copied.labels, copied.xml);
    // Deleting A took its midpoint along, so M is free as well.
    expect(pasted.map((o) => o.label)).toEqual(["A", "B_1", "M"]);
    expect(inputsOf(app, "M")).toEqual(["A", "B_1"]);
  });

  it("reads a copy under the command filters an exam set: a withheld command makes nothing", () => {
    const app = appWith(["A = (1, 1)", "B = (3, 2)", "M = Midpoint(A, B)"]);
    const copied = copiedObjectsXml(app.kernel.construction, objects(app, ["M"]))!;
    app.components.get("commandDispatcher")!.addCommandFilter(new CommandNameFilter([Commands.Midpoint], true));
    const pasted = pasteObjects(app, copied.labels, copied.xml);
    // As in a file, the refused step leaves its output an undefined object, never a midpoint.
    expect(pasted.map((o) => o.label)).toEqual(["A_1", "B_1", "M_1"]);
    const m = app.kernel.lookupLabel("M_1")!;
    expect([m.algoParent, m.isDefined()]).toEqual([undefined, false]);
  });

  it("reads only construction steps of a paste: a global script or object script never comes in", () => {
    const app = appWith([]);
    const api = app.scriptManager.getInterfaceObject();
    const before = app.archive.parts.globalScript;
    const pasted = pasteObjects(
      app,
      ["QdrCopiedObjectLabelR"],
      '<javascript jsCode="qdrApplet.evalCommand(&quot;Ran = 1&quot;)"/><element type="point" label="QdrCopiedObjectLabelR"><coords x="1" y="2" z="1"/></element>',
    );
    expect(pasted).toEqual([]);
    expect(app.archive.parts.globalScript).toBe(before);
    pasteObjects(app, ["QdrCopiedObjectLabelR"], '<element type="point" label="QdrCopiedObjectLabelR"><coords x="1" y="2" z="1"/><script event="update" language="app" val="Ran = 1"/></element>');
    expect(api.exists!("R")).toBe(true);
    expect(app.kernel.lookupLabel("R")!.scripts?.size ?? 0).toBe(0);
    expect(api.exists!("Ran")).toBe(false);
  });
});
