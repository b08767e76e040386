// @vitest-environment happy-dom
// The relation dialog's rows are text, the symbolic check is offered only when a row can run one.
import { afterEach, describe, expect, it } from "vitest";
import { RelationDialog, symbolicCheckMessage, type DialogHost } from "./index";

// The hosts here all use document.body as their root panel, so it is emptied to keep one case's
// elements out of the next case's queries.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * Without a localization the dialog falls back to its English texts, which the expectations
 * compare literally; defer runs its task at once, so nothing is left pending when an assertion
 * runs.
 */
const host = (): DialogHost => ({ rootPanel: document.body, openDialogs: [], defer: (task) => task() });

describe("RelationDialog", () => {
  it("offers Check Symbolically when some row has a handler and runs every such handler", () => {
    const ran: string[] = [];
    // Colours pair with rows by index, so the single colour reaches row 0 only.
    const dialog = new RelationDialog(host(), "s and t", [
      { message: "s has the same length as t", symbolicCheck: () => ran.push("length") },
      { message: "s does not lie on t" },
      { message: "s and t are parallel", symbolicCheck: () => ran.push("parallel") },
    ], ["#ff0000"]);
    dialog.show();
    expect(dialog.checkButton?.textContent).toBe("Check Symbolically");
    expect(dialog.root.querySelector(".relationNumericOnly")).toBeNull();
    dialog.checkButton!.click();
    // The middle row has no handler and is filtered out; one click runs the other two
    // synchronously in row order.
    expect(ran).toEqual(["length", "parallel"]);
    // The colour sits on the wrapper; the message inside is bare text.
    expect(dialog.rowElements[0]!.style.color).not.toBe("");
    expect(dialog.rowElements[0]!.firstElementChild!.getAttribute("style")).toBeNull();
    dialog.hide();
  });

  it("without handlers is marked numeric only; names with markup stay text", () => {
    const dialog = new RelationDialog(host(), "<b>A</b> and B", [{ message: "<b>A</b> and B are equal" }]);
    dialog.show();
    expect(dialog.checkButton).toBeUndefined();
    expect(dialog.root.classList.contains("numericOnly")).toBe(true);
    // Title and message both go in through textContent; parsed as markup, either would create a b
    // element.
    expect(dialog.root.querySelectorAll("b")).toHaveLength(0);
    expect(dialog.root.querySelector(".dialogTitle")!.textContent).toBe("<b>A</b> and B");
    expect(dialog.rowElements[0]!.textContent).toBe("<b>A</b> and B are equal");
    dialog.hide();
  });

  // The first entry selects the wording and the rest are conditions, joined with a comma: "A ≠ B"
  // and "a = 0" fill %1.
  it.each([
    [["1"], "A, B and C are collinear (generally true)"],
    [["1", "A ≠ B", "a = 0"], "It is generally true that: A, B and C are collinear under the condition: A ≠ B, a = 0"],
    [["2"], "Under certain conditions: A, B and C are collinear"],
    [["0"], "A, B and C are collinear (but not generally true)"],
    [[""], "A, B and C are collinear (checked numerically)"],
  ])("writes the prover's verdict %j into the row", (verdict, text) => {
    const row = { message: "A, B and C are collinear", symbolicCheck: () => undefined };
    const dialog = new RelationDialog(host(), "A, B and C", [row]);
    // Rows are found by identity, so this must be the object given to the constructor.
    expect(dialog.setRowMessage(row, symbolicCheckMessage(row.message, verdict))).toBe(true);
    expect(dialog.rowElements[0]!.textContent).toBe(text);
    expect(dialog.setRowMessage({ message: "other" }, "x")).toBe(false);
  });
});
