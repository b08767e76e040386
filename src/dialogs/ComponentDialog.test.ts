// @vitest-environment happy-dom
// Enter and Escape in a dialog, as the keyboard delivers them to the page.
import { afterEach, describe, expect, it } from "vitest";
import { ComponentDialog, KEEP_ENTER_ATTRIBUTE, type DialogHost, type DialogKeys } from "./index";

/**
 * Dialogs shown by a test. A shown dialog listens on the document, so clearing the body would not
 * detach it and it would still take the next test's keys; hiding it removes those listeners.
 * Hiding one that is already hidden does nothing.
 */
const opened: ComponentDialog[] = [];
afterEach(() => {
  for (const d of opened.splice(0)) d.hide();
  document.body.innerHTML = "";
});

/**
 * Shows a modal dialog whose handlers note their name in taken, in the order they run. They don't
 * hide the dialog, so it goes on listening after an action. The host has no localization, so the
 * title and buttons show the raw keys.
 */
function open(keys: DialogKeys) {
  const host: DialogHost = { rootPanel: document.body, openDialogs: [], defer: (task) => task() };
  const dialog = new ComponentDialog(host, keys, false, true);
  const taken: string[] = [];
  dialog.setPositiveHandler(() => taken.push("positive"));
  dialog.setNegativeHandler(() => taken.push("negative"));
  dialog.show();
  opened.push(dialog);
  return { dialog, taken, host };
}

/**
 * The event carries a keyCode and no key name, so the dialog decides by the number. It has to
 * bubble and be cancelable like a real key; the event is returned for a closer look.
 */
const key = (target: EventTarget, type: string, keyCode: number) => {
  const event = new KeyboardEvent(type, { bubbles: true, cancelable: true, keyCode } as KeyboardEventInit);
  target.dispatchEvent(event);
  return event;
};

describe("ComponentDialog", () => {
  it("builds its parts, registers itself and is marked for assistive technology", () => {
    const { dialog, host } = open({ titleKey: "rename.resource", negativeKey: "Cancel", positiveKey: "OK", subtitleKey: "Sub" });
    expect(host.openDialogs).toEqual([dialog]);
    // The whole class string is compared, so the order counts: the popup's own class, then the
    // dialog's, then the one added because a subtitle key was given.
    expect(dialog.root.className).toBe("qdrPopup dialogComponent withSubtitle");
    expect(dialog.root.firstElementChild!.className).toBe("popupContent");
    expect(dialog.root.firstElementChild!.firstElementChild).toBe(dialog.mainPanel);
    expect(dialog.glassEnabled).toBe(true);
    expect(dialog.root.getAttribute("role")).toBe("dialog");
    expect(dialog.root.getAttribute("aria-modal")).toBe("true");
    expect(dialog.root.getAttribute("aria-label")).toBe("rename.resource");
    expect([...dialog.mainPanel.children].map((c) => c.className)).toEqual(["dialogTitle", "dialogSubTitle", "dialogContent", "dialogBtnPanel"]);
    dialog.setPositiveButtonDisabled(true);
    expect(dialog.positiveButton!.disabled).toBe(true);
  });

  it("without button keys has no button row, yet Enter and Escape still act", () => {
    const { dialog, taken } = open({ titleKey: "Info" });
    expect(dialog.root.querySelector(".dialogBtnPanel")).toBeNull();
    // The target is the dialog's root, which lacks the negative button's style, so Enter falls
    // through to the positive action.
    key(dialog.root, "keypress", 13);
    key(dialog.root, "keyup", 27);
    expect(taken).toEqual(["positive", "negative"]);
  });

  // Each row gives the test name, the element the key goes to, the event type, the key code and
  // the handlers expected to run. Enter counts on keypress and Escape on keyup, so the same codes
  // on other event types must leave the list empty.
  it.each([
    ["Enter on the content confirms", "content", "keypress", 13, ["positive"]],
    ["Enter on the negative button cancels", "negative", "keypress", 13, ["negative"]],
    ["Enter in a text area stays with it", "textarea", "keypress", 13, []],
    ["Enter in a marked editor stays with it", "marked", "keypress", 13, []],
    ["Enter's key-down alone does nothing", "content", "keydown", 13, []],
    ["Escape acts on release", "content", "keyup", 27, ["negative"]],
    ["Escape's key press does nothing", "content", "keypress", 27, []],
  ] as const)("%s", (_name, where, type, code, expected) => {
    const { dialog, taken } = open({ titleKey: "T", negativeKey: "Cancel", positiveKey: "OK" });
    const input = document.createElement(where === "textarea" ? "textarea" : "input");
    // The dialog looks for the attribute's presence, not its value.
    if (where === "marked") input.setAttribute(KEEP_ENTER_ATTRIBUTE, "true");
    dialog.appendContent(input);
    key(where === "negative" ? dialog.negativeButton! : input, type, code);
    expect(taken).toEqual(expected);
  });

  it("keeps Escape from the page behind it, and stops previewing once hidden", () => {
    const { dialog, taken } = open({ titleKey: "T", negativeKey: "Cancel" });
    let pageSaw = 0;
    document.body.addEventListener("keyup", () => pageSaw++);
    // The key goes to the body, outside the dialog. The dialog's capturing listener on the
    // document runs first and stops the event, so the body's listener counts nothing.
    key(document.body, "keyup", 27);
    expect(pageSaw).toBe(0);
    dialog.hide();
    key(document.body, "keyup", 27);
    // Still one entry: the second Escape came after hide had removed the listeners, and this time
    // the body saw it.
    expect(taken).toEqual(["negative"]);
    expect(pageSaw).toBe(1);
  });

  it("keeps Tab inside a modal dialog, both ways", () => {
    const { dialog } = open({ titleKey: "T", negativeKey: "Cancel", positiveKey: "OK" });
    const input = document.createElement("input");
    dialog.appendContent(input);
    dialog.positiveButton!.focus();
    // Dispatches from whatever has the focus at that moment. The result is false when the dialog
    // cancelled the event, meaning it moved the focus itself.
    const tab = (shiftKey: boolean) => dialog.positiveButton!.ownerDocument.activeElement!.dispatchEvent(new KeyboardEvent("keydown", { key: "Tab", shiftKey, bubbles: true, cancelable: true }));
    // The tab stops run input, negative button, positive button, since the content stands before
    // the button row. Tab on the last wraps to the input, and Shift+Tab there wraps back.
    expect(tab(false)).toBe(false);
    expect(document.activeElement).toBe(input);
    expect(tab(true)).toBe(false);
    expect(document.activeElement).toBe(dialog.positiveButton);
    // In the middle Tab goes on as the browser moves it.
    dialog.negativeButton!.focus();
    expect(tab(false)).toBe(true);
  });
});
