// @vitest-environment happy-dom
// The construction protocol on typed constructions: its rows and tool pictures, the column menu, the
// columns kept in the settings, the breakpoints and the navigation's steps.
import { describe, expect, it } from "vitest";
import { ConstructionNavigation, SettingsContainer, type AnimationTimer } from "../../kernel";
import { Localization } from "../../platform";
import { type, typedSession } from "../../commands/testing/typedInput";
import { builtInToolIcon } from "../icons";
import { ConstructionProtocolView, type ColumnMenuItem } from "./ConstructionProtocolView";
import { ConstructionProtocolRow, updateProtocolRow, type ProtocolRowOwner } from "./protocolRow";

/**
 * One session serves all tests in the file. They expect exact row numbers and counts, so each test
 * must start with an empty construction.
 */
const session = typedSession();

/** A clock whose ticks the test gives. */
function manualTimer(): AnimationTimer & { tick(): void; running: boolean } {
  // Holds the callback while the clock runs; undefined means stopped.
  let tick: (() => void) | undefined;
  return {
    now: () => 0,
    // Stores the callback and returns the function that stops the clock by clearing it. The
    // interval is ignored, since the test decides when a tick comes.
    repeat: (_ms, t) => ((tick = t), () => (tick = undefined)),
    tick: () => tick?.(),
    // A getter, so that each read gives the present state and not the one when the timer was made.
    get running() {
      return tick !== undefined;
    },
  };
}

/**
 * Builds a view on the shared kernel with its own settings and navigation. Objects are typed
 * before this call, because the view reads the construction when it is made and its `add` does
 * nothing.
 */
function protocol(timer = manualTimer()) {
  const settings = new SettingsContainer({ build: "full" });
  const navigation = new ConstructionNavigation(session.kernel, timer);
  const view = new ConstructionProtocolView(document, {
    kernel: session.kernel,
    localization: new Localization(),
    navigation,
    settings: settings.constructionProtocol,
    // The optional host methods are left out, so the menu has no close item and breakpoint changes
    // store no undo state.
    toolModeImage: (mode) => builtInToolIcon(mode),
  });
  document.body.replaceChildren(view.element);
  // Looks in the body only, so the titles of the hidden header do not mix in. A hidden column
  // gives an empty list.
  const cells = (column: string) => [...view.table.querySelectorAll(`tbody td[data-column="${column}"]`)].map((td) => td.textContent);
  // Asks the objects and not the table, whose rows stay in place when faded. A label that was not
  // typed counts as not shown.
  const shown = () => ["A", "B", "f", "C"].filter((l) => session.kernel.lookupLabel(l)?.isEuclidianVisible());
  return { view, navigation, settings, timer, cells, shown };
}

/**
 * Keeps the check boxes and drops actions and separators, which the union type requires before
 * `title` can be read.
 */
const checkboxTitles = (items: ColumnMenuItem[]) => items.flatMap((i) => (i.kind === "checkbox" ? [i.title] : []));

describe("construction protocol view", () => {
  it("shows the default columns and lists each typed object with its step, name, description and tool picture", () => {
    for (const text of ["A = (1, 1)", "B = (3, 1)", "f = Segment(A, B)"]) type(session, text);
    const { view, cells } = protocol();
    // In column order: the toolbar icon (third), the definition (fifth) and the breakpoint (last)
    // start hidden.
    expect(view.columnModel.visibility()).toEqual([true, true, false, true, false, true, true, false]);
    expect([...view.headerTable.querySelectorAll("th")].map((th) => th.textContent)).toEqual(["No.", "Name", "Description", "Value", "Caption"]);
    expect(cells("No.")).toEqual(["1", "2", "3"]);
    expect(cells("Name")).toEqual(["Point A", "Point B", "Segment f"]);
    expect(cells("Description")).toEqual(["", "", "Segment A, B"]);
    const [point, segment] = [builtInToolIcon(1)!.name, builtInToolIcon(15)!.name];
    // If both tools had the same picture, the next check could not tell whether each row got the
    // right one.
    expect(point).not.toBe(segment);
    expect(view.rows.map((r) => r.toolImage?.name)).toEqual([point, point, segment]);
  });

  it("keeps user text as text in its cells", () => {
    type(session, 'A = (1, 1)');
    session.kernel.lookupLabel("A")!.caption = "<b>x</b><img src=x onerror=alert(1)>";
    const { view, cells } = protocol();
    expect(cells("Caption")).toEqual(["<b>x</b><img src=x onerror=alert(1)>"]);
    // Had the caption been parsed as HTML, its elements would be found here. The icon column is
    // hidden by default, so no tool picture can match either.
    expect(view.table.querySelector("img, b")).toBeNull();
  });

  it("offers every column but the number in its menu, and the breakpoints switch last", () => {
    const { view } = protocol();
    const items = view.buildColumnMenu();
    expect(checkboxTitles(items)).toEqual(["Name", "Toolbar Icon", "Description", "Definition", "Value", "Caption", "Breakpoint", "Show Only Breakpoints"]);
    expect(items.at(-2)).toEqual({ kind: "separator" });
    // Without a second counted view there is no first action item.
    expect(items[0]!.kind).toBe("checkbox");
  });

  it("hides and shows columns from the menu into the settings, and takes a document's shorter column list", () => {
    type(session, "A = (1, 1)");
    const { view, settings } = protocol();
    // Builds the menu anew for each toggle, as opening it does. The cast is needed because `find`
    // returns the whole union.
    const toggle = (title: string) => (view.buildColumnMenu().find((i) => i.kind === "checkbox" && i.title === title) as { toggle(): void }).toggle();
    toggle("Toolbar Icon");
    toggle("Caption");
    // From the starting flags, index 2 (toolbar icon) has gone on and index 6 (caption) off; the
    // other six are unchanged.
    expect(settings.constructionProtocol.values.columnsVisible).toEqual([true, true, true, true, false, true, false, false]);
    expect(view.table.querySelector('td[data-column="ToolbarIcon"] .cpToolIcon, td[data-column="ToolbarIcon"] *')).not.toBeNull();
    // Every column but "No." hidden: the numbers stand alone.
    settings.constructionProtocol.set({ columnsVisible: [true, false, false, false, false, false, false, false] });
    expect([...view.headerTable.querySelectorAll("th")].map((th) => th.textContent)).toEqual(["No."]);
    // Three flags from a file: the later columns keep theirs.
    settings.constructionProtocol.set({ columnsVisible: [true, true, true] });
    // Indexes 0 to 2 come from the short list, and the remaining five are still false from the
    // list set before it.
    expect(view.columnModel.visibility()).toEqual([true, true, true, false, false, false, false, false]);
  });
});

describe("navigation of the steps", () => {
  it("steps back and forth, hiding the later objects, and a row's click goes to its step", () => {
    for (const text of ["A = (1, 1)", "B = (3, 1)", "f = Segment(A, B)"]) type(session, text);
    const { view, navigation, shown } = protocol();
    // The navigation starts at the last step, 3, so one step back leaves A and B and hides f.
    navigation.previous();
    expect(shown()).toEqual(["A", "B"]);
    expect(view.navigationBar.stepText.textContent).toBe("2 / 3");
    navigation.first();
    expect(shown()).toEqual(["A"]);
    // Row 2 is f, hidden at this point but still listed. The click lands on a cell and bubbles to
    // the table's listener, which goes to step 3.
    (view.table.querySelector('tr.cpRow[data-row="2"] td') as HTMLElement).click();
    expect(shown()).toEqual(["A", "B", "f"]);
    navigation.first();
    navigation.next();
    navigation.last();
    expect(navigation.getCurrentStep()).toBe(3);
  });

  it("with breakpoints only, steps through the marked steps and the menu item is checked", () => {
    for (const text of ["A = (1, 1)", "B = (3, 1)", "f = Segment(A, B)", "C = (0, 4)"]) type(session, text);
    const { view, navigation, shown } = protocol();
    session.kernel.lookupLabel("B")!.breakpoint = true;
    session.kernel.lookupLabel("f")!.breakpoint = true;
    (view.buildColumnMenu().at(-1) as { toggle(): void }).toggle();
    expect(view.buildColumnMenu().at(-1)).toMatchObject({ title: "Show Only Breakpoints", checked: true });
    // Only the marked steps B and f are counted, although four objects exist.
    expect(navigation.getStepCount()).toBe(2);
    navigation.first();
    // The first breakpoint step is B, and A comes before it, so both appear at once.
    expect(shown()).toEqual(["A", "B"]);
    navigation.next();
    // At the last breakpoint the unmarked C shows as well, since no later breakpoint could bring
    // it in.
    expect(shown()).toEqual(["A", "B", "f", "C"]);
    navigation.previous();
    expect(shown()).toEqual(["A", "B"]);
  });

  it("marks a breakpoint from its check box and plays the steps on the clock, stopping at the last", () => {
    for (const text of ["A = (1, 1)", "B = (3, 1)", "f = Segment(A, B)"]) type(session, text);
    const { view, navigation, timer } = protocol();
    // The breakpoint column starts hidden, and without it the table has no check box to find.
    view.setColumnVisible(view.columnModel.byKey("Breakpoint")!, true);
    const box = view.table.querySelector('tr.cpRow[data-row="1"] input.cpBreakpoint') as HTMLInputElement;
    box.checked = true;
    // Setting `checked` from a script fires no event, so the test sends one. It has to bubble,
    // because the listener is on the table.
    box.dispatchEvent(new Event("change", { bubbles: true }));
    expect(session.kernel.lookupLabel("B")!.breakpoint).toBe(true);
    view.navigationBar.playButton.click();
    // Playing was started at the last step, so it begins again from step 1; the two ticks below
    // then lead to step 3.
    expect(navigation.getCurrentStep()).toBe(1);
    expect(view.navigationBar.playPanel.className).toBe("navbar_playPanel");
    expect(view.navigationBar.playPanel.lastElementChild!.textContent).toBe("s");
    timer.tick();
    timer.tick();
    expect(navigation.getCurrentStep()).toBe(3);
    // One tick more than there are steps left: by now playing must have ended and the clock must
    // have been stopped too.
    timer.tick();
    expect([navigation.isPlaying(), timer.running]).toEqual([false, false]);
    // The protocol's own bar never offers to open the protocol.
    expect(view.navigationBar.openButton.style.display).toBe("none");
  });
});

describe("updateProtocolRow", () => {
  /** Rows whose steps the test sets, over a typed point and segment. */
  function rows(steps: number[]) {
    for (const text of ["A = (1, 1)", "B = (3, 1)", "f = Segment(A, B)"]) type(session, text);
    const owner: ProtocolRowOwner = {
      constructionStepOfRow: (r) => steps[r] ?? -1,
      protocolValueText: (e) => "value of " + e.label,
      toolModeImage: (mode) => builtInToolIcon(mode),
    };
    // Returns the same array that the owner reads, so a test can change a step afterwards and
    // update the row again.
    return { owner, steps };
  }

  it.each([
    ["the first row of a step", 0, [1, 1], "A", true],
    ["the second row of the same step", 1, [1, 1], "B", false],
    ["a row after another step", 1, [1, 2], "B", true],
    ["a negative row", -1, [1, 1], "A", false],
  ] as const)("%s", (_name, rowNumber, steps, label, hasImage) => {
    // The picture goes to the first row of a step, found by comparing with the row above. For row
    // 1, steps [1, 2] differ and give a picture, while [1, 1] are equal and give none. The spread
    // turns the readonly tuple into an array that `rows` accepts.
    const { owner } = rows([...steps]);
    const row = new ConstructionProtocolRow(rowNumber, session.kernel.lookupLabel(label)!, owner);
    updateProtocolRow(row);
    expect(row.toolImage !== undefined).toBe(hasImage);
    // The value text is filled in all four cases, whether or not the row has a picture.
    expect(row.valueText).toBe("value of " + label);
  });

  it("takes the algorithm's tool, and removes the picture when the step joins the one above", () => {
    const { owner, steps } = rows([1, 2]);
    const row = new ConstructionProtocolRow(1, session.kernel.lookupLabel("f")!, owner);
    updateProtocolRow(row);
    expect(row.toolImage?.name).toBe(builtInToolIcon(15)!.name);
    expect([row.definitionText, row.descriptionText]).toEqual(["Segment(A, B)", "Segment A, B"]);
    // Row 1 now has the same step as row 0. Updating the same row object again must clear the
    // picture it already holds, not merely skip setting one.
    steps[1] = 1;
    updateProtocolRow(row);
    expect(row.toolImage).toBeUndefined();
  });

  it("shows no picture for a step without a tool", () => {
    // The row is the first of its step, so its place would allow a picture; it is missing only
    // because a typed list has no tool.
    type(session, "l = {1, 2}");
    const { owner } = rows([1]);
    const row = new ConstructionProtocolRow(0, session.kernel.lookupLabel("l")!, owner);
    updateProtocolRow(row);
    expect(row.toolImage).toBeUndefined();
  });
});
