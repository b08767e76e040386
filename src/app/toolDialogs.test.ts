// @vitest-environment happy-dom
// The tools that ask for a number or an angle, answered in the app's own dialogs: clicks on the view, the
// dialog's field typed and its buttons pressed, and what the tool then made.
import { afterEach, describe, expect, it } from "vitest";
import { Kernel, valueString } from "../kernel";
import { undoCountingAlgebra, startToolSession } from "../controller/testing/toolSession";
import { AngleSizeDialog, SingleInputDialog, type DialogHost } from "../dialogs";
import { angleSizeText, inputToolDialogs } from "./toolDialogs";

// Each setup hands `document.body` to its dialogs as root panel, so the body is emptied between
// cases to keep one case's dialog elements out of the next.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * Builds a fresh kernel, session and dialog host per case. The session and the input dialogs share
 * one algebra, the one whose undo points are collected in `undoPoints`.
 */
function setup() {
  const kernel = new Kernel();
  const { algebra, undoPoints } = undoCountingAlgebra(kernel);
  // `defer` runs its task at once, so a deferred dialog is open as soon as the click that asks for
  // it returns and the cases can stay synchronous.
  const host: DialogHost = { rootPanel: document.body, openDialogs: [], defer: (task) => task() };
  const session = startToolSession(kernel, algebra, inputToolDialogs(() => host, algebra));
  // Looked up on every call, since a later click can open another dialog. The cases also read
  // `showing` as false through it after OK or Cancel.
  const dialog = () => host.openDialogs.at(-1) as SingleInputDialog | undefined;
  /** Types into the open dialog's field and presses OK (or Cancel). */
  const answer = (text: string, button: "OK" | "Cancel" = "OK", clockwise = false) => {
    const d = dialog()!;
    expect(d.showing).toBe(true);
    d.inputField.value = text;
    // The direction has to be chosen before the button is pressed; index 1 is the clockwise
    // button, as the angle cases check.
    if (clockwise) (d as AngleSizeDialog).directionGroup.buttons[1]!.element.click();
    (button === "OK" ? d.positiveButton : d.negativeButton)!.click();
  };
  return { ...session, host, dialog, answer, undoPoints };
}

describe("angle with given size", () => {
  // Columns: case name, text typed, clockwise or not, where the new point lands, size shown. A =
  // (2, 0) turns about B = (0, 0), so 200° clockwise gives (2·cos 200°, -2·sin 200°) = (-1.88,
  // 0.68), while the size stays positive.
  const rows: [string, string, boolean, string, string][] = [
    ["45° counterclockwise", "45°", false, "(1.41, 1.41)", "45°"],
    ["45° clockwise", "45°", true, "(1.41, -1.41)", "45°"],
    ["200° clockwise", "200°", true, "(-1.88, 0.68)", "200°"],
    ["a plain number taken in degrees", "90", false, "(0, 2)", "90°"],
  ];
  it.each(rows)("%s", (_name, typed, clockwise, turned, size) => {
    const s = setup();
    s.type("A = (2, 0)", "B = (0, 0)");
    s.tool(46);
    s.click("A");
    s.click("B");
    const d = s.dialog();
    expect(d).toBeInstanceOf(AngleSizeDialog);
    expect(d!.root.classList.contains("angleInputDialog")).toBe(true);
    // Each row starts a new session and finds 45° here, even after the row before typed 200°.
    expect(d!.inputField.value).toBe("45°");
    // Counterclockwise first and chosen; clockwise carries true.
    const group = (d as AngleSizeDialog).directionGroup;
    expect(group.buttons.map((b) => [b.captionKey, b.value])).toEqual([["counterClockwise", false], ["clockwise", true]]);
    expect(group.value).toBe(false);
    s.answer(typed, "OK", clockwise);
    expect(d!.showing).toBe(false);
    const [angle, point] = s.tools.lastCreated;
    expect(angle!.getTypeString()).toBe("Angle");
    expect(valueString(point!)).toContain(turned);
    expect(valueString(angle!)).toContain(size);
    // The angle and its point are undone together, as one step.
    expect(s.undoPoints.length).toBe(1);
  });

  it("keeps the dialog open with the error for a text that is no number, and Cancel makes nothing", () => {
    const s = setup();
    s.type("A = (2, 0)", "B = (0, 0)");
    s.tool(46);
    s.click("A");
    s.click("B");
    // Counted with the dialog already open, so the comparison at the end covers just what the
    // refused text and Cancel do.
    const before = s.kernel.construction.labelTable.size;
    s.answer("(1, 2)");
    expect(s.dialog()!.showing).toBe(true);
    expect(s.dialog()!.errorLabel.textContent).not.toBe("");
    s.answer("", "Cancel");
    expect(s.dialog()!.showing).toBe(false);
    expect(s.kernel.construction.labelTable.size).toBe(before);
    expect(s.tools.pendingDialog).toBe(false);
    expect(s.undoPoints.length).toBe(0);
  });
});

describe("the number dialog", () => {
  it("makes a circle of the typed radius, an expression taken as its value", () => {
    const s = setup();
    s.type("A = (1, 1)");
    s.tool(34);
    s.click("A");
    expect(s.dialog()!.root.classList.contains("inputDialogComponent")).toBe(true);
    expect(s.dialog()!.inputField.className).toBe("inputTextField");
    s.answer("abc");
    expect(s.dialog()!.showing).toBe(true);
    s.answer("1+2");
    expect(s.dialog()!.showing).toBe(false);
    expect(s.tools.lastCreated[0]!.getTypeString()).toBe("Circle");
    // The radius is 1+2 = 3 and the centre (1, 1), so the expanded equation has 9 - 1 - 1 = 7 on
    // its right side.
    expect(valueString(s.tools.lastCreated[0]!)).toContain("= 7");
  });

  it("makes a regular polygon with the typed number of vertices, and Cancel none", () => {
    const s = setup();
    s.type("A = (0, 0)", "B = (2, 0)");
    s.tool(51);
    s.click("A");
    s.click("B");
    s.answer("4", "Cancel");
    expect(s.tools.lastCreated).toEqual([]);
    // Cancel drops the points picked so far, so both are clicked again.
    s.click("A");
    s.click("B");
    s.answer("4");
    // A and B are already two of the four vertices, which leaves two new points.
    expect(s.tools.lastCreated.filter((g) => g.getTypeString() === "Point")).toHaveLength(2);
  });

  it("rotates by the angle typed, and shows the degrees typed the next time", () => {
    const s = setup();
    s.type("A = (2, 0)", "B = (0, 0)");
    s.tool(32);
    s.click("B");
    s.click("A");
    // The rotation asks without a direction: the group is hidden.
    expect((s.dialog() as AngleSizeDialog).directionGroup.element.hidden).toBe(true);
    s.answer("90°");
    expect(valueString(s.at("A'"))).toBe("(0, 2)");
    s.click("B");
    s.click("A");
    // A new session would propose 45°, so 90° here can only come from the previous answer.
    expect(s.dialog()!.inputField.value).toBe("90°");
  });
});

// A text that is no angle yet gets parentheses and a degree sign, so that in a+1 the sign covers
// the whole sum; clockwise then wraps the result once more and negates it, giving -((a+1)°).
describe("angleSizeText", () => {
  it.each([
    ["45°", true, false, "45°"],
    ["45°", true, true, "-(45°)"],
    ["30", false, false, "(30)°"],
    ["a+1", false, true, "-((a+1)°)"],
  ] as const)("%s (angle %s, clockwise %s) is %s", (text, isAngle, clockwise, expected) => {
    expect(angleSizeText(text, isAngle, clockwise)).toBe(expected);
  });
});
