// @vitest-environment happy-dom
// The Text tool and its dialog as a user meets them: a click opens the dialog, text is typed and objects
// are inserted as boxes, OK makes the text where the tool was clicked; an edited text is redefined; the
// text survives a save and a reopening.
import { afterEach, describe, expect, it } from "vitest";
import { Kernel, TovPoint, TovText, valueString } from "../kernel";
import { startToolSession, undoCountingAlgebra } from "../controller/testing/toolSession";
import { App, BUILD_PROFILES } from "../app";
import { getBase64 } from "../io/archive";
import { DYNAMIC_BOX_STYLE, processTextInput, TextDialog, TextPartKind, textDefinition, type DialogHost } from "./index";

// The dialogs under test use `document.body` as their root panel, so it is emptied after each
// test. Otherwise queries over the whole document could meet the dialogs of an earlier test.
afterEach(() => {
  document.body.innerHTML = "";
});

function setup() {
  const kernel = new Kernel();
  const { algebra, undoPoints } = undoCountingAlgebra(kernel);
  // `defer` runs its task at once, so a test can check the outcome right after a click without
  // waiting.
  const host: DialogHost = { rootPanel: document.body, openDialogs: [], defer: (task) => task() };
  const app = { kernel, algebra, storeUndoInfo: () => algebra.app?.storeUndoInfo?.() };
  const session = startToolSession(kernel, algebra, {
    // An edited text is passed without a creator, and `createText` passes a creator without a
    // text. The dialog tells its two uses apart by these arguments.
    editText: (text) => new TextDialog(host, app, undefined, text).show(),
    createText: (x, y, xRW, yRW, point) => new TextDialog(host, app, { kernel, location: { x, y, point }, realWorld: true, toRealWorld: () => [xRW, yRW] }).show(),
  });
  session.type("A = (0, 0)", "B = (4, 0)", "C = (0, 3)", "poly1 = Polygon(A, B, C)", "a = 7");
  // Emptied in place, because `undoCountingAlgebra` handed out this very array. From here on it
  // counts only what the test itself does.
  undoPoints.length = 0;
  // `last` is a function because the dialog opens only after a later click; each call reads the
  // newest entry of `openDialogs` at that moment.
  return { ...session, host, app, undoPoints, last: () => host.openDialogs.at(-1) as TextDialog };
}

/** Typing at the end of the editor. */
function typeInto(d: TextDialog, text: string) {
  // Calls the editor's own insertion rather than sending key events, so the text lands wherever
  // `insertionRange` puts it.
  d.editor.element.focus();
  d.editor.insertText(text);
}

/** The insert popup's entry for an object, chosen. */
function insertObject(d: TextDialog, caption: string) {
  // The click must come first: opening the popup rebuilds its list, and an entry found earlier
  // would no longer be in it.
  d.insertButton.click();
  const entry = [...d.insertPopup.objectsTab.querySelectorAll<HTMLElement>(".objectEntry")].find((e) => e.textContent === caption);
  expect(entry, caption).toBeDefined();
  entry!.click();
}

/**
 * Reads the label table, so only labelled texts are found.
 */
const texts = (k: Kernel) => [...k.construction.labelTable.values()].filter((g) => g instanceof TovText) as TovText[];

describe("the Text tool's dialog", () => {
  it("opens at the click; static text with a box for poly1 makes a text that follows the polygon, with one undo point", () => {
    const s = setup();
    s.tool(17);
    s.click([2, -2]);
    const d = s.last();
    expect(d.root.classList.contains("textDialog")).toBe(true);
    expect(d.showing).toBe(true);
    typeInto(d, "Area: ");
    insertObject(d, "Polygon poly1");
    const box = d.editor.element.querySelector<HTMLElement>("." + DYNAMIC_BOX_STYLE)!;
    expect(box.dataset["kind"]).toBe("VALUE_OF");
    expect(box.contentEditable).toBe("false");
    // With a box present the input is a joined definition: the static piece is quoted, the box's
    // label is put in parentheses, and an empty string closes it.
    expect(d.inputText()).toBe('"Area: "+(poly1)+""');
    d.positiveButton!.click();
    expect(d.showing).toBe(false);
    const [t] = texts(s.kernel);
    expect(valueString(t!)).toBe("Area: 6");
    expect(t!.getStartPoint()?.inhomX).toBeCloseTo(2);
    expect(t!.getStartPoint()?.inhomY).toBeCloseTo(-2);
    expect(t!.isEuclidianVisible()).toBe(true);
    expect(s.kernel.selection.getSelectedElements()).toEqual([t]);
    expect(s.undoPoints).toHaveLength(1);
    // Moving B doubles the base, 8 * 3 / 2 = 12, which shows that the text depends on the polygon
    // and does not hold a copied value.
    s.type("B = (8, 0)");
    expect(valueString(t!)).toBe("Area: 12");
  });

  it("an empty box from the popup takes what is typed into it; the LaTeX choice writes it as a formula", () => {
    const s = setup();
    s.tool(17);
    s.click([0, 0]);
    const d = s.last();
    typeInto(d, "half: ");
    insertObject(d, "(empty box)");
    const field = d.editor.element.querySelector<HTMLElement>(".boxContent")!;
    // No input event is sent, and none is needed: `parts()` reads the boxes from the DOM when the
    // definition is asked for.
    field.textContent = "a / 2";
    d.header.latexBox.toggle();
    expect(d.latex).toBe(true);
    expect(d.inputText()).toBe('"half: "+LaTeX[a / 2]+""');
    d.positiveButton!.click();
    const [t] = texts(s.kernel);
    expect(t!.isLaTeX()).toBe(true);
    expect(valueString(t!)).toBe("half: \\frac{7}{2}");
  });

  it("the popup inserts an object's name or formula in place of its value", () => {
    const s = setup();
    s.tool(17);
    s.click([0, 0]);
    const d = s.last();
    for (const kind of ["NAME_OF", "LATEX_OF"]) {
      // Each choice closes the popup, so it is opened again on every round and the row is looked
      // up in the fresh list.
      d.insertButton.click();
      const row = [...d.insertPopup.objectsTab.querySelectorAll(".objectRow")].find((r) => r.querySelector(".objectEntry")!.textContent === "Point A")!;
      row.querySelector<HTMLButtonElement>(`.entryKind[data-kind="${kind}"]`)!.click();
    }
    // No text was typed between the two boxes, yet empty strings stand before, between and after
    // them in the definition.
    expect(d.inputText()).toBe('""+Name[A]+""+LaTeX[A]+""');
    d.positiveButton!.click();
    expect(texts(s.kernel).map((t) => valueString(t))).toEqual(["A\\left(0, 0 \\right)"]);
  });

  it("a formula template from the popup is typed in as it stands and makes the text a formula", () => {
    const s = setup();
    s.tool(17);
    s.click([0, 0]);
    const d = s.last();
    d.insertButton.click();
    const groups = [...d.insertPopup.formulaTab.querySelectorAll<HTMLElement>(".formulaGroup")];
    // The number of templates in each of the six groups, in palette order. A change to the palette
    // has to be matched here.
    expect(groups.map((g) => g.querySelectorAll(".formulaEntry").length)).toEqual([6, 7, 12, 12, 10, 4]);
    groups[0]!.querySelector<HTMLButtonElement>(".formulaEntry")!.click();
    expect(d.latex).toBe(true);
    expect(d.header.latexBox.isSelected()).toBe(true);
    expect(d.insertPopup.element.hidden).toBe(true);
    d.positiveButton!.click();
    const [t] = texts(s.kernel);
    expect(t!.isLaTeX()).toBe(true);
    // The template contains no quote, so it goes in as plain text and the formula flag travels
    // separately in the handler's `latex`.
    expect(valueString(t!)).toBe("\\frac{a}{b}");
  });

  it("a click on a labelled point puts the text at that point", () => {
    const s = setup();
    s.tool(17);
    s.click("B");
    const d = s.last();
    typeInto(d, "here");
    d.positiveButton!.click();
    const [t] = texts(s.kernel);
    // Compared by identity: the start point is B itself, not a new point with the same
    // coordinates.
    expect(t!.getStartPoint()).toBe(s.at("B"));
    expect(valueString(t!)).toBe("here");
  });

  it.each([
    ["a label shows that object's value", "a", "7"],
    ["a name nothing has stays text", "zz", "zz"],
    ["a line break stays in the text", "two\nlines", "two\nlines"],
    // Typed quotes are static text, never a definition.
    ["quotes and plus signs stay text", '"x" + a', "\u201cx\u201d + a"],
  ])("typed text alone: %s", (_case, typed, shown) => {
    // The first three inputs contain no quote and are handed on as typed, so a lone `a` can be
    // read as the object's label. The fourth contains quotes, so it is joined as a static piece
    // and its straight quotes come out curly.
    const s = setup();
    s.tool(17);
    s.click([0, 0]);
    const d = s.last();
    typeInto(d, typed);
    d.positiveButton!.click();
    expect(texts(s.kernel).map((t) => valueString(t))).toEqual([shown]);
  });

  it("an empty text or Cancel makes nothing; a definition the processor refuses keeps the dialog with its error", () => {
    const s = setup();
    s.tool(17);
    s.click([0, 0]);
    const empty = s.last();
    // Nothing was typed, so the input has no definition. `apply` then closes the dialog although
    // nothing was taken.
    empty.positiveButton!.click();
    expect(empty.showing).toBe(false);
    s.click([1, 1]);
    const cancelled = s.last();
    typeInto(cancelled, "something");
    cancelled.negativeButton!.click();
    s.click([1, 1]);
    const wrong = s.last();
    typeInto(wrong, "x");
    insertObject(wrong, "(empty box)");
    // An unfinished expression does have a definition, but it is refused. That is the other branch
    // of `apply`: the dialog stays open and shows the message.
    wrong.editor.element.querySelector(".boxContent")!.textContent = "(1 + ";
    wrong.positiveButton!.click();
    expect(wrong.showing).toBe(true);
    expect(wrong.errorLabel.textContent).not.toBe("");
    expect(texts(s.kernel)).toEqual([]);
    expect(s.undoPoints).toHaveLength(0);
    // `apply` relies on this answer to tell an empty text from a refused one.
    expect(textDefinition(s.kernel, "")).toBeUndefined();
  });

  it("pasted markup comes in as its plain text", () => {
    const s = setup();
    s.tool(17);
    s.click([0, 0]);
    const d = s.last();
    const event = new Event("paste", { bubbles: true, cancelable: true }) as ClipboardEvent;
    // Both flavours are on offer, so the result shows which one the editor asks for.
    Object.defineProperty(event, "clipboardData", { value: { getData: (type: string) => (type === "text/plain" ? "bold" : "<b>bold</b>") } });
    d.editor.element.dispatchEvent(event);
    expect(d.editor.element.innerHTML).toBe("bold");
    expect(d.editor.parts()).toEqual([{ text: "bold", kind: TextPartKind.LITERAL }]);
  });

  it("the tool clicked on a text edits it: its parts fill the editor, OK redefines it in place", () => {
    const s = setup();
    s.type('t1 = "Area: " + poly1 + ""');
    const t1 = s.at<TovText>("t1");
    // The third coordinate is 1, so the text sits at (3, 1). The place is set before editing so
    // that the test can check that redefinition keeps it.
    t1.setStartPoint(new TovPoint(s.kernel.construction, 3, 1, 1));
    s.tool(17);
    s.hand("t1", [3, 1]);
    const d = s.last();
    expect(d.editing).toBe(t1);
    const boxes = [...d.editor.element.querySelectorAll<HTMLElement>("." + DYNAMIC_BOX_STYLE)];
    expect(boxes.map((b) => [b.dataset["kind"], b.textContent])).toEqual([["VALUE_OF", "poly1"]]);
    expect(d.editor.element.textContent).toBe("Area: poly1");
    // The object list leaves the edited text out.
    d.insertButton.click();
    expect([...d.insertPopup.objectsTab.querySelectorAll(".objectEntry")].map((e) => e.textContent)).not.toContain("Text t1");
    d.insertPopup.toggle(false);
    typeInto(d, " units");
    d.positiveButton!.click();
    // Looked up again by label, since after a redefinition the label may belong to another object
    // than `t1`.
    const t = s.at<TovText>("t1");
    expect(valueString(t)).toBe("Area: 6 units");
    expect(t.getStartPoint()?.inhomX).toBeCloseTo(3);
    expect(texts(s.kernel)).toHaveLength(1);
  });
});

describe("the area tool's text in the dialog", () => {
  it("names the polygon by its vertices A, B, C in order, one name box each; OK keeps it following them", () => {
    const s = setup();
    s.tool(49);
    s.hand("poly1", [1, 1]);
    // The tool's second result is the text; the first is the object whose label fills the VALUE_OF
    // box below.
    const t = s.tools.lastCreated[1] as TovText;
    expect(valueString(t)).toBe("Area of  ABC = 6");
    s.tool(17);
    s.hand(t.label!, [1, 1]);
    const d = s.last();
    expect(d.editing).toBe(t);
    const boxes = [...d.editor.element.querySelectorAll<HTMLElement>("." + DYNAMIC_BOX_STYLE)];
    expect(boxes.map((b) => [b.dataset["kind"], b.textContent])).toEqual([
      ["NAME_OF", "A"],
      ["NAME_OF", "B"],
      ["NAME_OF", "C"],
      ["VALUE_OF", s.tools.lastCreated[0]?.label ?? "?"],
    ]);
    typeInto(d, " units");
    d.positiveButton!.click();
    // The boxes hold names as dependencies, not as typed letters, so renaming B to P turns ABC
    // into APC.
    s.at("B").rename("P");
    expect(valueString(s.at<TovText>(t.label!))).toBe("Area of  APC = 6 units");
  });

  it("a polygon with an unlabelled vertex is named by its own name", () => {
    const s = setup();
    // The third vertex is given as bare coordinates and so has no label. The area is again 4 * 3 /
    // 2 = 6.
    s.type("q = Polygon(A, B, (4, 3))");
    s.tool(49);
    s.hand("q", [3, 1]);
    const t = s.tools.lastCreated[1] as TovText;
    s.tool(17);
    s.hand(t.label!, [3, 1]);
    const boxes = [...s.last().editor.element.querySelectorAll<HTMLElement>("." + DYNAMIC_BOX_STYLE)];
    expect(boxes.map((b) => [b.dataset["kind"], b.textContent])[0]).toEqual(["NAME_OF", "q"]);
    expect(valueString(t)).toBe("Area of  q = 6");
  });
});

describe("the dialog's input", () => {
  it.each([
    ["a quoted definition is taken as typed", '"x" + a', "x7"],
    ["a line break at the end of a static piece stays in the text", '"x\n" + a + "\n"', "x\n7\n"],
  ])("%s", (_case, input, shown) => {
    const s = setup();
    let taken: boolean | undefined;
    let made: TovText | undefined;
    // Here the input skips the editor, so a leading quote makes it a definition and `"x" + a`
    // yields x7. `create` only captures the text, and any error message fails the test.
    processTextInput({ ...s.app, latex: false, create: (t) => (made = t) }, input, { showError: (m) => expect.fail(m) }, (ok) => (taken = ok));
    expect(taken).toBe(true);
    expect(valueString(made!)).toBe(shown);
    expect(s.undoPoints).toHaveLength(1);
  });

  it("gives false for Cancel and for the empty text", () => {
    const s = setup();
    const answers: boolean[] = [];
    // A pair of quotes with nothing between them counts as empty, just like no input at all.
    for (const input of [undefined, "", '""']) processTextInput({ ...s.app, latex: false, create: () => expect.fail() }, input, { showError: (m) => expect.fail(m) }, (ok) => answers.push(ok));
    expect(answers).toEqual([false, false, false]);
    expect(texts(s.kernel)).toEqual([]);
  });
});

describe("a text made in the app's dialog", () => {
  const apps: App[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing out its apps, so no app is disposed of twice.
    for (const app of apps.splice(0)) app.dispose();
  });
  const makeApp = () => {
    const el = document.createElement("div");
    document.body.appendChild(el);
    const app = new App(el, undefined, null, { profile: BUILD_PROFILES.full, defer: (task) => task() });
    apps.push(app);
    return app;
  };

  it("is saved and reopened with its definition, its formula flag and its place", () => {
    const app = makeApp();
    for (const c of ["A = (0, 0)", "B = (4, 0)", "C = (0, 3)", "poly1 = Polygon(A, B, C)"]) app.algebra.processAlgebraInput(c, false, undefined);
    // The location and the real-world point differ on purpose; the checks after reopening expect
    // the text at the latter, (1.5, 2.5).
    app.openTextDialog({ x: 0, y: 0 }, [1.5, 2.5]);
    expect(document.querySelectorAll(".textDialog")).toHaveLength(1);
    const dialog = document.querySelector<HTMLElement>(".textDialog");
    const editor = dialog!.querySelector<HTMLElement>(".textEditor")!;
    editor.appendChild(document.createTextNode("Area: "));
    // This entry comes from the list built with the dialog. Opening the popup below replaces that
    // list, but the detached entry still works because its listener holds the popup and the editor
    // itself.
    const entry = [...dialog!.querySelectorAll<HTMLElement>(".objectEntry")].find((e) => e.textContent === "Polygon poly1")!;
    dialog!.querySelector<HTMLButtonElement>(".insertButton")!.click();
    entry.click();
    dialog!.querySelector<HTMLButtonElement>(".dialogPositiveButton")!.click();
    const made = texts(app.kernel)[0]!;
    const label = made.label!;
    const copy = makeApp();
    copy.openDocumentBase64(getBase64(app.archive) ?? "");
    const t = copy.kernel.lookupLabel(label) as TovText;
    expect(valueString(t)).toBe("Area: 6");
    expect(t.getStartPoint()?.inhomX).toBeCloseTo(1.5);
    expect(t.getStartPoint()?.inhomY).toBeCloseTo(2.5);
    (copy.kernel.lookupLabel("B") as TovPoint).setCoords(8, 0, 1);
    // The point was moved directly and not by a command, so its dependents are updated by hand
    // before the text is read.
    copy.kernel.construction.updateDependents([copy.kernel.lookupLabel("B")!]);
    expect(valueString(t)).toBe("Area: 12");
  });
});
