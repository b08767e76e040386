// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// The tool bar customisation reached from the tool manager in a running app: custom tools and built-in
// ones are placed into groups, taken out and moved; OK gives the bar the new definition, which the document
// saves; Cancel changes nothing; a page that chose the bar's tools keeps that choice.
import { describe, expect, it } from "vitest";
import { strToU8, zipSync } from "fflate";
import { customToolsOf } from "../kernel";
import { MACRO_MODE_OFFSET } from "../controller";
import { decodeBase64, encodeBase64, entryText, unzipEntries } from "../io/archive";
import { cleanPageAroundEachTest, startFramedApp } from "./testing/appPage";
import { openToolManager, ToolCreationModel, finishToolCreation } from "./toolCreation";
import type { App } from "./App";
import type { AppFrame } from "./AppFrame";

// Drives the customisation dialog by clicks on its page elements and compares the bar's groups
// before and after. start() builds the framed app with the points A, B and M, makeMid() adds a
// custom tool without going through the creation dialog, and openCustomization() reaches the
// dialog through the tool manager. Tools are told apart by their mode numbers: the first custom
// tool has MACRO_MODE_OFFSET, the next one that plus 1. Edits stay inside the dialog until its
// positive button is clicked, so a test reads the bar's earlier state before that click.
cleanPageAroundEachTest("removeFrame");

/**
 * A timer of zero runs after the promise callbacks already queued and the zero timers set before
 * it, so a dialog that shows itself deferred is up when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function start(attributes: Record<string, string> = {}) {
  // The caller's attributes are spread last, so they can add to these defaults or replace them.
  const { app, frame } = startFramedApp({ "data-param-perspective": "G", "data-param-showToolBar": "true", ...attributes });
  for (const input of ["A = (0, 0)", "B = (4, 2)", "M = Midpoint(A, B)"]) app.algebra.processAlgebraInput(input, false, undefined);
  return { app, frame };
}

/** A custom tool Mid made of M (or another output), shown in the bar or not. */
function makeMid(app: App, showInToolbar: boolean, output = "M", commandName = "Mid") {
  const model = new ToolCreationModel(app.kernel);
  model.addOutput(app.kernel.lookupLabel(output)!);
  // The inputs are proposed from the model's outputs, so the output has to be added first.
  model.proposeInputs();
  // An error during creation fails the test at once through expect.fail, and the bar is refreshed
  // only when the tool asks to be shown in it.
  const host = { kernel: app.kernel, target: app.archive, activeViewId: 1, confirm: () => {}, showError: (m: string) => expect.fail(m), showToolInToolbar: () => app.frame?.updateToolbar?.(), storeUndoInfo: () => {} };
  expect(finishToolCreation(model, host, { commandName, toolName: commandName === "Mid" ? "Midpoint tool" : commandName, help: "Select two points", iconFile: "", showInToolbar })).toBe(true);
  return customToolsOf(app.kernel).get(commandName)!;
}

/** The customisation's parts, found on the page as the user sees them. */
function customization(root: HTMLElement) {
  // The non-null mark is for the type checker only: a part that is not found is null here and
  // fails where it is first used.
  const q = <T extends HTMLElement>(selector: string) => root.querySelector<T>(selector)!;
  return {
    root,
    // A closed dialog may be off the page, marked hidden or not displayed; any one of these counts
    // as not showing.
    showing: () => root.isConnected && !root.hidden && root.style.display !== "none",
    positiveButton: q<HTMLButtonElement>(".dialogPositiveButton"),
    negativeButton: q<HTMLButtonElement>(".dialogNegativeButton"),
    panel: {
      treePanel: q(".toolbarTree"),
      allToolsInner: q(".allToolsInner"),
      descriptionPanel: q(".toolDescription"),
      insertButton: q<HTMLButtonElement>(".insertTool"),
      newGroupButton: q<HTMLButtonElement>(".insertGroup"),
      removeButton: q<HTMLButtonElement>(".removeTool"),
      upButton: q<HTMLButtonElement>(".moveUp"),
      downButton: q<HTMLButtonElement>(".moveDown"),
      defaultButton: q<HTMLButtonElement>(".restoreDefault"),
    },
  };
}
type Customization = ReturnType<typeof customization>;

/** The customisation opened as the user does: the tool manager's button. */
async function openCustomization(app: App): Promise<Customization> {
  const manager = openToolManager(app);
  await settle();
  expect(manager.customizeButton?.textContent).toBe("Customize Toolbar");
  manager.customizeButton!.click();
  await settle();
  expect(manager.showing).toBe(false);
  const roots = [...document.querySelectorAll<HTMLElement>(".toolbarCustomizationDialog")];
  // Exactly one dialog may be on the page, so a closed one left beside a newly opened one fails
  // here.
  expect(roots).toHaveLength(1);
  const d = customization(roots[0]!);
  expect(d.showing()).toBe(true);
  expect(d.root.querySelector(".dialogTitle")?.textContent).toBe("Customize Toolbar");
  return d;
}

const click = (e: Element | null | undefined) => {
  // A missing element fails as an expectation here instead of as a type error on the call below.
  expect(e).toBeTruthy();
  (e as HTMLElement).click();
};
const listEntry = (d: Customization, mode: number) => d.panel.allToolsInner.querySelector(`.allToolsEntry[data-mode="${mode}"]`);
/**
 * Groups count from 0 and are looked up anew on each call, because every removal or insertion
 * shifts the indices.
 */
const groupHead = (d: Customization, group: number) => d.panel.treePanel.querySelectorAll(".groupItem")[group];
/**
 * Gives one string of modes per group, so a bar defined as 0 | 1 2 | 15 reads as "0", "1 2", "15".
 */
const barGroups = (frame: AppFrame) => [...frame.frameElement.querySelectorAll<HTMLElement>(".toolbarGroup")].map((g) => g.dataset["tools"]);

describe("the tool bar customisation", () => {
  it("places a custom tool into a group of the bar; the bar shows it there and the saved document keeps it", async () => {
    const { app, frame } = start();
    const tool = makeMid(app, false);
    const mode = MACRO_MODE_OFFSET;
    expect(barGroups(frame).join(" ")).not.toContain(String(mode));
    const d = await openCustomization(app);
    // The tree shows the bar's groups; the list the tools the bar lacks, the custom tool with its name and help.
    expect(d.panel.treePanel.querySelectorAll(".toolbarTreeGroup")).toHaveLength(barGroups(frame).length);
    expect(listEntry(d, mode)?.textContent).toBe("Midpoint tool");
    expect(listEntry(d, 19)).toBeNull();
    expect(d.panel.insertButton.disabled).toBe(true);
    click(listEntry(d, mode));
    // textContent joins the name and the help with no space between them.
    expect(d.panel.descriptionPanel.textContent).toBe("Midpoint toolSelect two points");
    // Into the second group, after its first tool.
    click(d.panel.treePanel.querySelectorAll(".toolbarTreeGroup")[1]!.querySelector(".toolItem"));
    click(d.panel.insertButton);
    expect(listEntry(d, mode)).toBeNull();
    // Read before OK, while the bar still has its old group. If that is "1 2", the result expected
    // below is 1, the custom mode, 2.
    const second = barGroups(frame)[1]!.split(" ");
    click(d.positiveButton);
    expect(d.showing()).toBe(false);
    expect(barGroups(frame)[1]!.split(" ")).toEqual([second[0], String(mode), ...second.slice(1)]);
    // The tool was made with this flag false; placing it in the bar has turned it on.
    expect(tool.showInToolbar).toBe(true);
    const saved = app.scriptManager.getInterfaceObject().getBase64!() as string;
    const xml = entryText(unzipEntries(decodeBase64(saved)).get("quadrelo.xml"))!;
    expect(xml).toContain(`items="${frame.toolbarDefinition()}"`);
    expect(frame.toolbarDefinition()).toContain(" " + mode + " ");
  });

  it("takes a group out, makes a new group and moves it up; the custom tool taken out stays out", async () => {
    const { app, frame } = start();
    const tool = makeMid(app, true);
    const before = barGroups(frame);
    // A tool created with showInToolbar gets a group of its own at the end of the bar.
    expect(before.at(-1)).toBe(String(MACRO_MODE_OFFSET));
    const d = await openCustomization(app);
    // The custom tool's own group out: it is offered again.
    click(groupHead(d, before.length - 1));
    click(d.panel.removeButton);
    expect(listEntry(d, MACRO_MODE_OFFSET)).not.toBeNull();
    // The first group out, then its first tool back as a group of its own after the (new) first group, moved up.
    click(groupHead(d, 0));
    click(d.panel.removeButton);
    click(listEntry(d, 0));
    // Index 0 is now the group that used to be second. The new group is made after it, at index 1,
    // and one step up brings it to the front.
    click(groupHead(d, 0));
    click(d.panel.newGroupButton);
    click(groupHead(d, 1));
    click(d.panel.upButton);
    click(d.positiveButton);
    const after = barGroups(frame);
    expect(after[0]).toBe("0");
    // Bar groups G0, G1, G2 and the custom one end as "0", G1, G2: the first is cut down to its
    // single tool and the last is gone.
    expect(after.slice(1)).toEqual(before.slice(1, -1));
    expect(tool.showInToolbar).toBe(false);
    expect(after.join(" ")).not.toContain(String(MACRO_MODE_OFFSET));
  });

  it("moves a tool down within its group; Cancel keeps the bar; Restore Default brings the default back", async () => {
    const { app, frame } = start();
    const before = barGroups(frame);
    let d = await openCustomization(app);
    click(d.panel.treePanel.querySelectorAll(".toolbarTreeGroup")[1]!.querySelector(".toolItem"));
    click(d.panel.downButton);
    click(d.negativeButton);
    expect(barGroups(frame)).toEqual(before);
    d = await openCustomization(app);
    click(d.panel.treePanel.querySelectorAll(".toolbarTreeGroup")[1]!.querySelector(".toolItem"));
    click(d.panel.downButton);
    click(d.positiveButton);
    const [a, b, ...rest] = before[1]!.split(" ");
    // The first two tools have changed places: a group "1 2 5" would become "2 1 5".
    expect(barGroups(frame)[1]).toBe([b, a, ...rest].join(" "));
    d = await openCustomization(app);
    click(d.panel.defaultButton);
    click(d.positiveButton);
    expect(barGroups(frame)).toEqual(before);
  });

  it("deleting a custom tool the bar holds takes it out; the one after it keeps its place under its new mode", async () => {
    const { app, frame } = start();
    app.algebra.processAlgebraInput("d = Distance(A, B)", false, undefined);
    makeMid(app, false);
    makeMid(app, false, "d", "Len");
    const d = await openCustomization(app);
    // The higher mode goes in first. With a group's head selected an insertion lands at the
    // group's end, so the group closes with Len and then Mid, the reverse of their creation order.
    for (const mode of [MACRO_MODE_OFFSET + 1, MACRO_MODE_OFFSET]) {
      click(listEntry(d, mode));
      click(groupHead(d, 1));
      click(d.panel.insertButton);
    }
    click(d.positiveButton);
    const second = barGroups(frame)[1]!.split(" ");
    expect(second.slice(-2)).toEqual([String(MACRO_MODE_OFFSET + 1), String(MACRO_MODE_OFFSET)]);
    const manager = openToolManager(app);
    await settle();
    for (const o of manager.toolList.options) o.selected = o.value === "Mid";
    // Setting selected from a script fires no event, so the change has to be announced by hand.
    manager.toolList.dispatchEvent(new Event("change"));
    manager.deleteButton.click();
    await settle();
    click([...document.querySelectorAll<HTMLElement>(".confirmDialog .dialogPositiveButton")].at(-1));
    expect([...customToolsOf(app.kernel).keys()]).toEqual(["Len"]);
    // Mid's removal moves Len from MACRO_MODE_OFFSET + 1 down to MACRO_MODE_OFFSET. The bar must
    // drop Mid's entry and renumber Len's, which leaves one custom mode at the end of the group.
    expect(barGroups(frame)[1]!.split(" ")).toEqual([...second.slice(0, -2), String(MACRO_MODE_OFFSET)]);
    expect(frame.frameElement.querySelector(`.qdrToolbar [data-mode="${MACRO_MODE_OFFSET + 1}"]`)).toBeNull();
  });

  it("a page that chose the bar offers only its tools, and the user's arrangement wins over the page's from then on", async () => {
    const { app, frame } = start({ "data-param-customToolBar": "0 | 1 2 | 15" });
    const d = await openCustomization(app);
    // The bar already holds all the tools the page allows, so nothing is left to offer.
    expect([...d.panel.allToolsInner.querySelectorAll<HTMLElement>(".allToolsEntry")].map((e) => e.dataset["mode"])).toEqual([]);
    click(groupHead(d, 2));
    click(d.panel.removeButton);
    expect([...d.panel.allToolsInner.querySelectorAll<HTMLElement>(".allToolsEntry")].map((e) => e.dataset["mode"])).toEqual(["15"]);
    click(d.positiveButton);
    expect(barGroups(frame)).toEqual(["0", "1 2"]);
    // A document opened later does not bring back what the page's definition was.
    app.scriptManager
      .getInterfaceObject()
      .setBase64!(encodeBase64(zipSync({ "quadrelo.xml": strToU8('<quadrelo format="5.0"><construction title="" author="" date=""></construction></quadrelo>') })));
    expect(barGroups(frame)).toEqual(["0", "1 2"]);
    const again = await openCustomization(app);
    click(again.panel.defaultButton);
    click(again.positiveButton);
    // Restore Default goes back to the page's own definition, so the removed group 15 returns.
    expect(barGroups(frame)).toEqual(["0", "1 2", "15"]);
  });
});
