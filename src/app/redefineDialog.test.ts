// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// The dialogs the object context menu opens in a running app: "Redefine" edits any object's definition
// (an error stays in the dialog and changes nothing), "Edit" opens a text's own dialog.
import { describe, expect, it } from "vitest";
import { valueString } from "../kernel";
import { buildObjectContextMenu, RedefineDialog } from "../dialogs";
import { propertiesHostOf } from "./propertiesHost";
import { cleanPageAroundEachTest } from "./testing/appPage";
import { openPropertiesApp as open } from "./testing/propertiesView";

// The tests find dialogs by class with document.querySelector, which returns the first match, so a
// dialog left over from an earlier test would be read instead of the new one.
cleanPageAroundEachTest("removeFrame");

describe("the dialogs of the object context menu", () => {
  // Each call builds a new menu for the object that holds the label at that moment, and both
  // callbacks lead into the same app instance.
  const menuOf = (t: ReturnType<typeof open>, label: string) =>
    buildObjectContextMenu(propertiesHostOf(t.app), document, t.get(label), false, { editText: (x) => t.app.editTextInDialog(x), redefine: (e) => t.app.openRedefineDialog(e) });
  const choose = (t: ReturnType<typeof open>, label: string, entry: string) => {
    const menu = menuOf(t, label);
    const item = menu.bar.items.find((i) => i.element.getAttribute("aria-label") === entry);
    // The entry name is passed as the failure message, so a missing menu entry is named; past this
    // line the non-null assertion on item holds.
    expect(item, entry).toBeDefined();
    menu.bar.activate(item!);
  };

  // A zero timeout lets promise callbacks that are already queued run before the test reads the
  // dialog.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("redefines an object from the edited definition, with one undo point", async () => {
    const t = open("A = (1, 2)", "B = (3, 1)", "M = Midpoint(A, B)");
    choose(t, "M", "Redefine");
    await settle();
    const root = document.querySelector<HTMLElement>(".redefineDialog")!;
    const field = root.querySelector<HTMLInputElement>(".inputTextField")!;
    expect(field.value).toBe("Midpoint(A, B)");
    field.value = "A + (1, 1)";
    root.querySelector<HTMLButtonElement>(".dialogPositiveButton")!.click();
    // A is (1, 2), so A + (1, 1) gives (2, 3). The label is looked up again because a reference
    // taken earlier might not be the redefined object.
    expect(valueString(t.get("M"))).toBe("(2, 3)");
    expect(t.app.undo()).toBe(true);
    // One undo must restore the midpoint: ((1 + 3) / 2, (2 + 1) / 2) = (2, 1.5).
    expect(valueString(t.get("M"))).toBe("(2, 1.5)");
  });

  it("a circular definition shows its error in the dialog and changes nothing; an unchanged text redefines nothing", async () => {
    const t = open("a = 1", "b = a + 1");
    const dialog = t.app.openRedefineDialog(t.get("a"));
    await settle();
    expect(dialog.inputField.value).toBe("1");
    expect(dialog).toBeInstanceOf(RedefineDialog);
    // b is defined as a + 1, so this text would make a depend on itself.
    dialog.inputField.value = "b + 1";
    expect(dialog.submit()).toBe(false);
    expect(dialog.showing).toBe(true);
    expect(dialog.errorLabel.textContent).toBe("Redefinition failed");
    expect(valueString(t.get("a"))).toBe("1");
    dialog.inputField.value = "1";
    const before = t.get("a");
    // Submitting the unchanged text counts as success, yet toBe on the next line compares
    // identity: a must still be the very same object, not an equal replacement.
    expect(dialog.submit()).toBe(true);
    expect(t.get("a")).toBe(before);
  });

  it("a text's menu opens its own dialog, which redefines it", async () => {
    const t = open("a = 4", 't1 = "a is " + a');
    const texts = menuOf(t, "t1").bar.items.map((i) => i.element.getAttribute("aria-label"));
    expect(texts).toEqual(expect.arrayContaining(["Edit", "Redefine"]));
    expect(menuOf(t, "a").bar.items.map((i) => i.element.getAttribute("aria-label"))).not.toContain("Edit");
    choose(t, "t1", "Edit");
    await settle();
    const root = document.querySelector<HTMLElement>(".textDialog")!;
    expect(root.querySelector(".dynamicBox")?.textContent).toBe("a");
    // The node goes in after the box for a, so the text ends in a literal "!" and, with a = 4,
    // reads "a is 4!".
    root.querySelector(".textEditor")!.appendChild(document.createTextNode("!"));
    root.querySelector<HTMLButtonElement>(".dialogPositiveButton")!.click();
    expect(valueString(t.get("t1"))).toBe("a is 4!");
  });
});
