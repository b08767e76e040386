// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// Custom tools made and managed through their dialogs in a running app: the wizard's three tabs, the tool
// it makes (in the tool bar, its command usable), a failed creation that adds nothing, and the tool
// manager's delete (used tools kept), rename and tools file.
import { describe, expect, it } from "vitest";
import { customToolsOf, valueString } from "../kernel";
import { MACRO_MODE_OFFSET } from "../controller";
import type { CustomToolsDialog, ToolWizardDialog } from "../dialogs";
import { cleanPageAroundEachTest, startFramedApp } from "./testing/appPage";
import { readNewTool } from "./customToolFiles";
import { openToolManager, openToolWizard, ToolManagerModel } from "./toolCreation";
import type { App } from "./App";

// Registered at file level, so the cleaning surrounds the tests of both groups below. The body is
// emptied before each test, so a confirmation dialog left by one test can't be found by the next
// one's search of the document.
cleanPageAroundEachTest("removeFrame");

/**
 * Resolves in a later timer task, by which time promise callbacks that were already queued have
 * run. The tests wait for it after opening a dialog and before looking for a confirmation.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The tool bar is switched on because tests read `frame.toolbarPanel`. Inputs are processed in
 * order, so a later one may refer to an earlier label. Their results aren't checked here, so a
 * mistyped input shows up only when a test looks for its object.
 */
function start(...inputs: string[]) {
  const { app, frame } = startFramedApp({ "data-param-perspective": "G", "data-param-showToolBar": "true" });
  for (const input of inputs) app.algebra.processAlgebraInput(input, false, undefined);
  return { app, frame };
}

/** The wizard's chooser of the tab shown, set to an object as the user picks it. */
function choose(wizard: ToolWizardDialog, label: string) {
  // Any tab but the first falls through to the input tab, so call this only while one of the first
  // two tabs is shown.
  const tab = wizard.selectedTab === 0 ? wizard.outputTab : wizard.inputTab;
  tab.chooser.value = label;
  // Setting a value from a script fires no event, so the change a user's pick would cause is sent
  // by hand.
  tab.chooser.dispatchEvent(new Event("change"));
}

/**
 * Labels come in list order, so comparing them with an array checks the order as well as the
 * members.
 */
const listed = (wizard: ToolWizardDialog, tab: "outputTab" | "inputTab") => [...wizard[tab].list.querySelectorAll("li")].map((li) => (li as HTMLElement).dataset["label"]);

/**
 * Walks through all three tabs and presses Finish, then returns the wizard in whatever state that
 * leaves it: hidden on success, still showing on an error or while a question waits. It doesn't
 * wait after the last click, so callers expecting a question must settle first. Without `inputs`
 * the proposed input objects are kept.
 */
async function makeTool(app: App, output: string, commandName: string, inputs?: string[]) {
  const wizard = openToolWizard(app);
  await settle();
  choose(wizard, output);
  wizard.nextButton.click();
  if (inputs) {
    // The first remove button is looked up afresh after each click, so the loop doesn't depend on
    // rows that are already gone and stops once the list is empty.
    for (let b = wizard.inputTab.list.querySelector<HTMLButtonElement>(".removeObject"); b; b = wizard.inputTab.list.querySelector(".removeObject")) b.click();
    for (const i of inputs) choose(wizard, i);
  }
  wizard.nextButton.click();
  wizard.identityPanel.commandName.value = commandName;
  wizard.identityPanel.commandName.dispatchEvent(new Event("input"));
  wizard.nextButton.click();
  return wizard;
}

describe("the tool creation wizard", () => {
  it("opens on Output Objects with Back disabled, proposes the free inputs, and Finish makes a tool in the tool bar", async () => {
    const { app, frame } = start("A = (0, 0)", "B = (4, 2)", "M = Midpoint(A, B)");
    const wizard = openToolWizard(app);
    await settle();
    expect(wizard.root.classList.contains("toolCreationDialog")).toBe(true);
    expect(wizard.tabButtons.map((b) => b.textContent)).toEqual(["Output Objects", "Input Objects", "Name & Icon"]);
    expect(wizard.selectedTab).toBe(0);
    expect(wizard.backButton.disabled).toBe(true);
    expect(wizard.backButton.textContent).toBe("< Back");
    expect(wizard.nextButton.textContent).toBe("Next >");
    expect(wizard.root.querySelector(".dialogNavigation")).not.toBeNull();
    choose(wizard, "M");
    expect(listed(wizard, "outputTab")).toEqual(["M"]);
    // Nothing is chosen on the input tab: moving to it is enough for A and B, the free points M
    // was made from, to be listed.
    wizard.nextButton.click();
    expect(wizard.backButton.disabled).toBe(false);
    expect(listed(wizard, "inputTab")).toEqual(["A", "B"]);
    wizard.nextButton.click();
    expect(wizard.nextButton.textContent).toBe("Finish");
    wizard.identityPanel.commandName.value = "Mid";
    wizard.identityPanel.commandName.dispatchEvent(new Event("input"));
    // The tool name follows the command name until it is typed.
    expect(wizard.identityPanel.toolName.value).toBe("Mid");
    // No event is sent for this field, unlike the command name, so the help text must reach the
    // tool without one.
    wizard.identityPanel.help.value = "Select two points";
    wizard.nextButton.click();
    expect(wizard.errorLabel.textContent).toBe("");
    expect(wizard.showing).toBe(false);
    const tool = customToolsOf(app.kernel).get("Mid")!;
    expect(tool.help).toBe("Select two points");
    expect(tool.inputLabels).toEqual(["A", "B"]);
    expect(tool.outputLabels).toEqual(["M"]);
    // In the tool bar, and the current tool.
    expect(frame.toolbarPanel!.groupHeads.map((b) => b.dataset.mode)).toContain(String(MACRO_MODE_OFFSET));
    // The first tool made in a document gets the offset itself as its mode; a second gets the
    // offset plus one, which the delete test below relies on.
    expect(app.getMode()).toBe(MACRO_MODE_OFFSET);
    // Its command makes the midpoint of two other points, which follows them.
    app.algebra.processAlgebraInput("P = (2, 2)", false, undefined);
    app.algebra.processAlgebraInput("Q = (6, 4)", false, undefined);
    app.algebra.processAlgebraInput("N = Mid(P, Q)", false, undefined);
    // With P = (2, 2) and Q = (6, 4) the midpoint is ((2 + 6) / 2, (2 + 4) / 2) = (4, 3). The
    // tool's own A and B would have given (2, 1).
    expect(valueString(app.kernel.lookupLabel("N")!)).toBe("(4, 3)");
    // N is the single use counted; making the tool from A, B and M adds none.
    expect(tool.users).toHaveLength(1);
  });

  // Each row gives the words for the title, the inputs that replace the proposed ones, and the
  // message expected. C alone can't produce M, while A, B and C together contain one point too
  // many.
  it.each([
    ["an output that does not depend on the inputs", ["C"], "Output object does not depend on input objects: M"],
    ["an input no output needs", ["A", "B", "C"], "Input object is not needed: C"],
  ])("refuses %s, adding no tool, mode or button", async (_case, inputs, message) => {
    const { app, frame } = start("A = (0, 0)", "B = (4, 2)", "C = (1, 5)", "M = Midpoint(A, B)");
    // Counted before the attempt because the tool bar already has its ordinary buttons, so only an
    // unchanged number shows that none was added.
    const heads = frame.toolbarPanel!.groupHeads.length;
    const wizard = await makeTool(app, "M", "Mid", inputs);
    expect(wizard.showing).toBe(true);
    expect(wizard.errorLabel.textContent).toBe(message);
    expect(customToolsOf(app.kernel).size).toBe(0);
    expect(frame.toolbarPanel!.groupHeads).toHaveLength(heads);
    expect(app.getMode()).toBe(0);
  });

  it("a command name a tool has asks to replace it; a replacement of other outputs is refused", async () => {
    // M and K are both points, so K can take M's place as the tool's output; d is a number, so it
    // can't.
    const { app } = start("A = (0, 0)", "B = (4, 2)", "M = Midpoint(A, B)", "K = A + (B - A) / 4", "d = Distance(A, B)");
    await makeTool(app, "M", "Mid");
    // N starts as the midpoint (4, 0). Once the tool is redefined from K, a quarter of the way
    // from the first point to the second, the same inputs give (0 + 8 / 4, 0) = (2, 0).
    app.algebra.processAlgebraInput("N = Mid((0, 0), (8, 0))", false, undefined);
    const again = await makeTool(app, "K", "Mid");
    await settle();
    // The last match is taken because the document may still hold an earlier confirmation dialog.
    const question = [...document.querySelectorAll<HTMLElement>(".confirmDialog")].at(-1)!;
    expect(question.querySelector(".confirmQuestion")!.textContent).toBe('Do you really want to replace the existing tool "Mid"?');
    // The wizard stays open until the question is answered; confirming it closes the wizard within
    // the click, with no further wait.
    expect(again.showing).toBe(true);
    question.querySelector<HTMLButtonElement>(".dialogPositiveButton")!.click();
    expect(again.showing).toBe(false);
    expect([...customToolsOf(app.kernel).keys()]).toEqual(["Mid"]);
    // Every use runs the new definition.
    expect(valueString(app.kernel.lookupLabel("N")!)).toBe("(2, 0)");
    const other = await makeTool(app, "d", "Mid");
    await settle();
    [...document.querySelectorAll<HTMLElement>(".confirmDialog")].at(-1)!.querySelector<HTMLButtonElement>(".dialogPositiveButton")!.click();
    // The incompatible output is reported only after the replacement has been confirmed. The
    // wizard then stays open, and the old definition, with N's value, is kept.
    expect(other.showing).toBe(true);
    expect(other.errorLabel.textContent).toBe("Sorry, the output(s) of this Tool are not compatible with the old Tool - please choose a different name.");
    expect([...customToolsOf(app.kernel).keys()]).toEqual(["Mid"]);
    expect(valueString(app.kernel.lookupLabel("N")!)).toBe("(2, 0)");
  });

  it("takes objects selected in a view into the tab shown", async () => {
    const { app } = start("A = (0, 0)", "B = (4, 2)", "M = Midpoint(A, B)");
    const wizard = openToolWizard(app);
    await settle();
    const selection = app.kernel.selection;
    // The wizard learns of M from the selection alone; its chooser is neither set nor sent an
    // event.
    selection.addSelectedElement(app.kernel.lookupLabel("M")!, false, true);
    expect(listed(wizard, "outputTab")).toEqual(["M"]);
    wizard.hide();
  });
});

describe("the tool manager", () => {
  // The delete tests rest on this setup: Mid is used by N and so can't be deleted, while Len has
  // no use. Mid is made first, so Len has the second tool mode.
  async function withTools() {
    const t = start("A = (0, 0)", "B = (4, 2)", "M = Midpoint(A, B)", "d = Distance(A, B)");
    await makeTool(t.app, "M", "Mid");
    await makeTool(t.app, "d", "Len");
    expect([...customToolsOf(t.app.kernel).keys()]).toEqual(["Mid", "Len"]);
    // Mid is used in the construction.
    t.app.algebra.processAlgebraInput("P = (2, 2)", false, undefined);
    t.app.algebra.processAlgebraInput("N = Mid(A, P)", false, undefined);
    const manager = openToolManager(t.app);
    await settle();
    return { ...t, manager };
  }
  // Selects exactly the named tools and deselects the others. Changing options from a script fires
  // no event, so one is sent by hand.
  const select = (manager: CustomToolsDialog, ...names: string[]) => {
    for (const o of manager.toolList.options) o.selected = names.includes(o.value);
    manager.toolList.dispatchEvent(new Event("change"));
  };
  // Gives undefined when no confirmation is in the document, which lets a test assert that nothing
  // was asked.
  const confirmation = () => [...document.querySelectorAll<HTMLElement>(".confirmDialog")].at(-1);

  it("lists the tools in six rows with Delete disabled until a tool is selected", async () => {
    const { manager } = await withTools();
    expect(manager.root.classList.contains("manageTools")).toBe(true);
    expect(manager.toolList.size).toBe(6);
    expect(manager.toolList.multiple).toBe(true);
    expect([...manager.toolList.options].map((o) => o.textContent)).toEqual(["Mid", "Len"]);
    expect(manager.deleteButton.disabled).toBe(true);
    select(manager, "Len");
    expect(manager.deleteButton.disabled).toBe(false);
    expect(manager.identityPanel.commandName.value).toBe("Len");
  });

  it("only used tools selected: says they cannot be deleted, asks nothing, deletes nothing", async () => {
    const { app, manager } = await withTools();
    select(manager, "Mid");
    manager.deleteButton.click();
    // The wait matters although no dialog is expected: a question that appears a moment late would
    // otherwise go unnoticed by the next check.
    await settle();
    expect(confirmation()).toBeUndefined();
    expect(manager.errorLabel.textContent).toBe("Following tools were used to create selected objects and cannot be deleted:\nMid");
    expect([...customToolsOf(app.kernel).keys()]).toEqual(["Mid", "Len"]);
  });

  it("a used and an unused tool: the question carries the used one; only the unused one is deleted", async () => {
    const { app, frame, manager } = await withTools();
    select(manager, "Mid", "Len");
    manager.deleteButton.click();
    await settle();
    const dialog = confirmation()!;
    expect(dialog.querySelector(".confirmQuestion")!.textContent).toBe(
      "Do you really want to delete the selected tools?\nFollowing tools were used to create selected objects and cannot be deleted:",
    );
    expect(dialog.querySelector(".confirmDetails")!.textContent).toBe("Mid");
    // The used tool was deselected.
    expect(manager.selectedTools().map((t) => t.commandName)).toEqual(["Len"]);
    dialog.querySelector<HTMLButtonElement>(".dialogPositiveButton")!.click();
    expect([...customToolsOf(app.kernel).keys()]).toEqual(["Mid"]);
    expect([...manager.toolList.options].map((o) => o.value)).toEqual(["Mid"]);
    expect(frame.toolbarPanel!.groupHeads.map((b) => b.dataset.mode)).not.toContain(String(MACRO_MODE_OFFSET + 1));
    // The use of the kept tool is untouched: N is still the midpoint of A = (0, 0) and P = (2, 2).
    expect(valueString(app.kernel.lookupLabel("N")!)).toBe("(1, 1)");
  });

  it("renames the selected tool; a command name another tool has is refused", async () => {
    const { app, manager } = await withTools();
    select(manager, "Len");
    const panel = manager.identityPanel;
    panel.commandName.value = "Mid";
    // The manager takes an edit on a change event, where the wizard's name field was sent an input
    // event.
    panel.commandName.dispatchEvent(new Event("change"));
    expect(manager.errorLabel.textContent).toBe("Command name is already used by another tool");
    panel.commandName.value = "Length2";
    panel.toolName.value = "Length of a segment";
    // Both fields were altered but only this one sends an event, so a single change has to carry
    // the command name and the tool name together.
    panel.commandName.dispatchEvent(new Event("change"));
    expect(manager.errorLabel.textContent).toBe("");
    expect([...customToolsOf(app.kernel).keys()]).toEqual(["Mid", "Length2"]);
    expect(customToolsOf(app.kernel).get("Length2")!.toolName).toBe("Length of a segment");
    // The renamed command is run to show that it works under its new name: from A = (0, 0) to (0,
    // 3) the distance is 3.
    app.algebra.processAlgebraInput("e = Length2(A, (0, 3))", false, undefined);
    expect(valueString(app.kernel.lookupLabel("e")!)).toBe("3");
  });

  it("writes a tools file that another document reads back", async () => {
    const { app } = await withTools();
    const xml = new ToolManagerModel(app.kernel).toolsFileXml([customToolsOf(app.kernel).get("Len")!]);
    const other = start("U = (1, 1)", "V = (4, 5)");
    // Cuts the macro element out of its surrounding file, since `readNewTool` is given the tool's
    // element alone. The cut runs from the first opening to the last closing tag, so it holds a
    // single tool only because one was written.
    const inner = xml.substring(xml.indexOf("<macro"), xml.lastIndexOf("</macro>") + "</macro>".length);
    const tool = readNewTool(other.app.archive, other.app.kernel, inner)!;
    expect(tool.commandName).toBe("Len");
    // U and V differ by 3 and 4, so the distance is 5. The second app never made Len itself, so
    // the command can only come from the XML.
    other.app.algebra.processAlgebraInput("r = Len(U, V)", false, undefined);
    expect(valueString(other.app.kernel.lookupLabel("r")!)).toBe("5");
  });
});
