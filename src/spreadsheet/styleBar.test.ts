// @vitest-environment happy-dom
// The style bar and the grid's menu as a student uses them: formats set over the selected cells and shown
// again for the selected cell, functions and charts over the selection; and what each kind of cell shows.
import { describe, expect, it, vi } from "vitest";
import { Kernel, TovBoolean, TovButton, TovInputBox, TovNumeric, TovText, definitionText, type TovElement } from "../kernel";
import { Localization } from "../platform";
import { Color } from "../graphics";
import { StringTemplate } from "../expr";
import { processCellInput, type CellInputContext } from "./cellInput";
import { SpreadsheetView } from "./SpreadsheetView";
import { SpreadsheetStyleBar } from "./SpreadsheetStyleBar";
import { CellRange } from "./cellRange";
import { SpreadsheetAction } from "./actions";
import { ALIGN_RIGHT, CellFormatType, FONT_BOLD } from "./cellFormat";
import { cellRenderData } from "./cellRender";
import { BORDER_ALL } from "./choices";
import { sheetKernel } from "./testing/sheetKernel";

/**
 * Builds a working view with its style bar in the document. Frames and deferred tasks run at once
 * and the clock stands at 0, so a test can look at the outcome right after a click; just the
 * commands that load on first use have to be waited for. The returned helpers act on this sheet's
 * own kernel and view.
 */
function sheet() {
  const { kernel, processor, dispatcher, data } = sheetKernel();
  // Counts the calls that store an undo point, in place of a real undo history.
  let undo = 0;
  // What the view last saved as its formats; undefined while there are none.
  let stored: string | undefined;
  const localization = new Localization();
  const context: CellInputContext = { processor, data, storeUndoInfo: () => void undo++, commandFilters: dispatcher };
  const view = new SpreadsheetView(document, {
    context,
    cellWidth: 70,
    cellHeight: 25,
    fontSize: () => 16,
    // Painting happens within the call that asks for a frame, so no test waits for one.
    requestFrame: (step) => step(),
    now: () => 0,
    formatStore: { get: () => stored, set: (t) => void (stored = t) },
    texts: localization,
    // Dialogs are rooted in the document's body, outside the view, so tests look for them from the
    // document; their deferred work runs immediately.
    dialogHost: () => ({ rootPanel: document.body, localization, openDialogs: [], defer: (task) => task() }),
  });
  const bar = new SpreadsheetStyleBar(view, localization, document);
  view.setStyleBar(bar);
  document.body.append(view.element);
  // The scroll bar test computes with this size.
  view.setSize(800, 600);
  const type = (cell: string, text: string) => processCellInput(context, text, cell);
  const at = (cell: string): TovElement | undefined => kernel.construction.lookupLabel(cell);
  const button = (key: string) => bar.element.querySelector<HTMLButtonElement>(`[data-key="${key}"]`)!;
  /** Opens a popup of the bar and picks the entry with that text. */
  const choose = (key: string, text: string) => {
    // The entries exist once the popup is open, so the click comes first. They are sought in the
    // whole document and matched by their exact accessible label; a missing one throws with both
    // names, which is clearer than a failing assertion later on.
    button(key).click();
    const entry = [...document.querySelectorAll<HTMLButtonElement>(".styleBarEntry")].find((e) => e.getAttribute("aria-label") === text);
    if (!entry) throw new Error(`no entry ${text} under ${key}`);
    entry.click();
  };
  // stored and undos are functions, because a plain property would freeze the value it had when
  // the sheet was made.
  return { kernel, view, bar, type, at, button, choose, stored: () => stored, undos: () => undo };
}

describe("the spreadsheet's style bar", () => {
  it("makes the selection bold in one undo point and shows the selected cell's state", () => {
    const s = sheet();
    // B2:C3, away from the first cell, so that the later checks tell the selection from A1.
    s.view.selection = CellRange.between(1, 1, 2, 2);
    // Tests compare the count before and after an action, which keeps undo points of the
    // preparation out of the figure.
    const before = s.undos();
    s.button("stylebar.Bold").click();
    expect(s.undos() - before).toBe(1);
    // C3 is the far corner of the selection: the format has to reach beyond the cell where the
    // selection begins.
    expect(s.view.formats.getFormat(2, 2, CellFormatType.FONT_STYLE)).toBe(FONT_BOLD);
    expect(s.stored()).toContain("2,2,f,1");
    // F6 lies outside the bold block, so the button must come up again when the selection moves,
    // and go down once more on B2.
    s.view.selection = CellRange.cell(5, 5);
    expect(s.button("stylebar.Bold").getAttribute("aria-pressed")).toBe("false");
    s.view.selection = CellRange.cell(1, 1);
    expect(s.button("stylebar.Bold").getAttribute("aria-pressed")).toBe("true");
  });

  it("keeps a cell's format when its object is replaced or deleted: the format belongs to the sheet", () => {
    const s = sheet();
    s.type("A1", "5");
    s.view.selection = CellRange.cell(0, 0);
    s.button("stylebar.Bold").click();
    // A text cannot live on in a number object, so A1 gets a new object here.
    s.type("A1", "hello");
    // The Delete key removes the object of the selected cell; the selection is still A1 from
    // above.
    s.view.element.dispatchEvent(new KeyboardEvent("keydown", { key: "Delete", bubbles: true }));
    expect(s.at("A1")).toBeUndefined();
    s.type("A1", "7");
    expect(s.view.formats.getFormat(0, 0, CellFormatType.FONT_STYLE)).toBe(FONT_BOLD);
    // One entry for one cell: neither the replacement nor the deletion has added to or taken from
    // the saved formats.
    expect(s.stored()).toBe("0,0,f,1");
  });

  it.each([
    ["stylebar.Alignment", "Right", CellFormatType.ALIGNMENT, ALIGN_RIGHT],
    ["stylebar.Border", "Frame", CellFormatType.BORDER, BORDER_ALL],
  ])("sets %s to %s over whole columns", (key, text, type, value) => {
    const s = sheet();
    // Columns A and B as a whole, not a block of cells.
    s.view.selection = CellRange.columns(0, 1);
    s.choose(key, text);
    // A41 holds no object and was not touched by itself, yet it must answer with the column's
    // format, while C1, just beside the selection, has none.
    expect([s.view.formats.getFormat(0, 40, type), s.view.formats.getFormat(1, 0, type), s.view.formats.getFormat(2, 0, type)]).toEqual([value, value, undefined]);
  });

  it("gives the selection a background and takes it away with the empty place", () => {
    const s = sheet();
    s.view.selection = CellRange.cell(0, 0);
    s.choose("stylebar.BgColor", "Yellow");
    expect(s.view.formats.getFormat(0, 0, CellFormatType.BACKGROUND)).toEqual(new Color(0xff, 0xf3, 0xb0));
    s.choose("stylebar.BgColor", "");
    expect(s.view.formats.getFormat(0, 0, CellFormatType.BACKGROUND)).toBeUndefined();
    // Taking the last format away leaves nothing saved, rather than an entry without content.
    expect(s.stored()).toBeUndefined();
  });

  it("inserts a function over the selection and draws a chart of a column, refusing one that does not suit", async () => {
    const s = sheet();
    for (const [cell, v] of [["A1", "2"], ["A2", "3"], ["A3", "5"]] as const) s.type(cell, v);
    s.view.selection = CellRange.between(0, 0, 0, 2);
    s.choose("Calculate", "Maximum");
    // the statistics commands come in a group of their own, loaded on first use
    await vi.waitFor(() => expect(s.at("A4")?.getDouble()).toBe(5));
    // Set again before the chart, so that the chart does not depend on where the selection stands
    // after the function was inserted.
    s.view.selection = CellRange.between(0, 0, 0, 2);
    // Read after A4 has arrived, so the difference counts the chart alone.
    const before = s.undos();
    s.choose("CreateChart", "Pie Chart");
    await vi.waitFor(() => expect([...s.kernel.construction.labelTable.values()].map((e) => e.algoParent?.getClassName())).toContain("PieChart"));
    expect(s.undos() - before).toBe(1);
    s.view.selection = CellRange.between(0, 0, 0, 2);
    // A line chart needs x and y values; the refusal comes at once as a message in the view, so
    // nothing is awaited.
    s.choose("CreateChart", "Line Chart");
    expect(s.view.element.querySelector(".qdrSpreadsheetMessage")?.textContent).toContain("two columns");
  });
});

describe("charts of the selection", () => {
  // The class names of the algorithms behind the labelled objects. Free objects have no parent
  // algorithm and give undefined, so a chart is recognised by its class and not by its label.
  const classOf = (s: ReturnType<typeof sheet>) => [...s.kernel.construction.labelTable.values()].map((e) => e.algoParent?.getClassName());

  it("draws a histogram of a column of raw data from the style bar, its classes following the cells", async () => {
    const s = sheet();
    const values = ["1", "2", "2", "3", "3", "3", "4", "8"];
    values.forEach((v, i) => s.type("A" + (i + 1), v));
    s.view.selection = CellRange.between(0, 0, 0, values.length - 1);
    const before = s.undos();
    s.choose("CreateChart", "Histogram");
    // The chart command may still have to load when the entry is clicked, hence the wait instead
    // of a direct check.
    await vi.waitFor(() => expect(classOf(s)).toContain("Histogram"));
    expect(s.undos() - before).toBe(1);
    // The value of a histogram is the area of its bars, so one number checks class widths and
    // heights together.
    const chart = [...s.kernel.construction.labelTable.values()].find((e) => e.algoParent?.getClassName() === "Histogram")!;
    // eight values in four classes of width 7/4 from 1 to 8: [1, 2.75) holds 1, 2, 2
    expect(chart.getDouble()).toBeCloseTo(8 * 1.75);
    // The largest value falls from 8 to 5, so the four classes become (5 − 1) / 4 = 1 wide and the
    // area 8. The same chart object is read again, which shows that it depends on the cells and
    // not on a copy of their values.
    s.type("A8", "5");
    expect(chart.getDouble()).toBeCloseTo(8 * 1);
  });

  it("takes class boundaries and the heights beside them from two columns, and shows the chart entry in the menu", async () => {
    const s = sheet();
    // Four boundaries enclose three classes, so the last row has a boundary but no height and B4
    // stays empty.
    for (const [r, a, b] of [[1, "0", "2"], [2, "10", "5"], [3, "20", "1"], [4, "30", ""]] as const) {
      s.type("A" + r, a);
      if (b) s.type("B" + r, b);
    }
    // The row header is 40 px wide and the column header 25 px high, with cells of 70 by 25. The
    // drag therefore starts in the middle of A1 and ends at column 105 / 70, row 87 / 25, which is
    // B4.
    s.view.canvas.dispatchEvent(new PointerEvent("pointerdown", { clientX: 40 + 35, clientY: 25 + 12, button: 0, bubbles: true }));
    s.view.canvas.dispatchEvent(new PointerEvent("pointermove", { clientX: 40 + 105, clientY: 25 + 87, button: 0, bubbles: true }));
    s.view.canvas.dispatchEvent(new PointerEvent("pointerup", { clientX: 40 + 105, clientY: 25 + 87, button: 0, bubbles: true }));
    // The menu is opened inside the dragged block, which must stay selected for the chart to get
    // both columns.
    s.view.canvas.dispatchEvent(new MouseEvent("contextmenu", { clientX: 40 + 35, clientY: 25 + 12, bubbles: true, cancelable: true }));
    const entry = s.view.element.querySelector<HTMLButtonElement>('.qdrSpreadsheetMenu [data-action="HISTOGRAM"]')!;
    expect(entry.textContent).toBe("Histogram");
    entry.click();
    await vi.waitFor(() => expect(classOf(s)).toContain("Histogram"));
    const chart = [...s.kernel.construction.labelTable.values()].find((e) => e.algoParent?.getClassName() === "Histogram")!;
    // Each class is 10 wide and the heights are 2, 5 and 1, so the area is 80.
    expect(chart.getDouble()).toBeCloseTo(10 * (2 + 5 + 1));
  });

  it("draws the box plot of two columns as data and frequencies, and refuses a pie chart of them", async () => {
    const s = sheet();
    // The values 1 to 10, where 10 counts five times and the others once.
    for (let r = 1; r <= 10; r++) {
      s.type("A" + r, String(r));
      s.type("B" + r, String(r === 10 ? 5 : 1));
    }
    s.view.selection = CellRange.between(0, 0, 1, 9);
    // Tried first, on the same selection, to show that a refusal leaves the selection usable for
    // the chart that does suit it.
    s.choose("CreateChart", "Pie Chart");
    expect(s.view.element.querySelector(".qdrSpreadsheetMessage")?.textContent).toBe("One column required");
    // Checked without waiting, since a refused chart does not reach its command.
    expect(classOf(s)).not.toContain("PieChart");
    s.choose("CreateChart", "Boxplot");
    await vi.waitFor(() => expect(classOf(s)).toContain("BoxPlot"));
    const box = [...s.kernel.construction.labelTable.values()].find((e) => e.algoParent?.getClassName() === "BoxPlot")!;
    // The definition names the cell ranges, data first and frequencies second, so the plot follows
    // the cells.
    expect(definitionText(box)).toBe("BoxPlot(0, 1, A1:A10, B1:B10, false)");
  });

  it("draws the pie chart of a whole column down to its last row", async () => {
    const s = sheet();
    ["2", "3", "5"].forEach((v, i) => s.type("A" + (i + 1), v));
    // The whole column is selected although just A1:A3 are filled.
    s.view.selection = CellRange.columns(0, 0);
    s.choose("CreateChart", "Pie Chart");
    await vi.waitFor(() => expect(classOf(s)).toContain("PieChart"));
    const pie = [...s.kernel.construction.labelTable.values()].find((e) => e.algoParent?.getClassName() === "PieChart")!;
    // The last row is left open in the pattern, as it depends on how many rows the sheet has.
    expect(definitionText(pie)).toMatch(/^PieChart\(A1:A\d+\)$/);
  });

  it("leaves a sum inserted below a whole column out of its pie chart", async () => {
    const s = sheet();
    ["2", "3", "5"].forEach((v, i) => s.type("A" + (i + 1), v));
    s.view.selection = CellRange.columns(0, 0);
    // The return value says that the action was accepted; the sum itself appears later, once its
    // command is there.
    expect(s.view.performAction(SpreadsheetAction.SUM)).toBe(true);
    // Finds the sum as the one labelled cell of column A that was not typed. It is a function, so
    // that each attempt of the wait looks at the labels of that moment.
    const inserted = () => [...s.kernel.construction.labelTable.values()].find((e) => /^A\d+$/.test(e.label ?? "") && !["A1", "A2", "A3"].includes(e.label!));
    // The joined labels are the failure message, showing what was created instead.
    await vi.waitFor(() => expect(inserted(), [...s.kernel.construction.labelTable.keys()].join()).toBeDefined());
    const sum = inserted()!;
    // The digits after the column letter are the row counted from 1, as in the range text expected
    // below.
    const last = Number(sum.label!.slice(1));
    expect(sum.getDouble()).toBe(10);
    s.view.selection = CellRange.columns(0, 0);
    s.choose("CreateChart", "Pie Chart");
    await vi.waitFor(() => expect(classOf(s)).toContain("PieChart"));
    const pie = [...s.kernel.construction.labelTable.values()].find((e) => e.algoParent?.getClassName() === "PieChart")!;
    // The range stops one row above the sum; otherwise the total of 10 would become a slice beside
    // the 2, 3 and 5 it is made of.
    expect(definitionText(pie)).toBe(`PieChart(A1:A${last - 1})`);
  });

  it("refuses a box plot of a whole column", () => {
    const s = sheet();
    ["2", "3", "5"].forEach((v, i) => s.type("A" + (i + 1), v));
    // Unlike the pie chart, the box plot does not take a whole column, even where the column has
    // data.
    s.view.selection = CellRange.columns(0, 0);
    s.choose("CreateChart", "Boxplot");
    expect(s.view.element.querySelector(".qdrSpreadsheetMessage")?.textContent).toContain("Select a column");
    // Refused before a command is run, so the absence can be checked immediately.
    expect(classOf(s)).not.toContain("BoxPlot");
  });

  it("refuses a histogram of a single cell with a message", () => {
    const s = sheet();
    s.type("A1", "1");
    // One value has no spread from which classes could be made, so the chart asks for a column.
    s.view.selection = CellRange.cell(0, 0);
    s.choose("CreateChart", "Histogram");
    expect(s.view.element.querySelector(".qdrSpreadsheetMessage")?.textContent).toContain("Select a column");
    expect(classOf(s)).not.toContain("Histogram");
  });
});

describe("the grid's accessible name", () => {
  it("says what the pointer selected: a cell, a block, columns and rows by their headers", () => {
    const s = sheet();
    const canvas = s.view.canvas;
    // A press and release at one point, as a click of the mouse. With Shift held it extends the
    // selection from the cell or header pressed before.
    const press = (x: number, y: number, shiftKey = false) => {
      canvas.dispatchEvent(new PointerEvent("pointerdown", { clientX: x, clientY: y, button: 0, shiftKey, bubbles: true }));
      canvas.dispatchEvent(new PointerEvent("pointerup", { clientX: x, clientY: y, button: 0, shiftKey, bubbles: true }));
    };
    const name = () => s.view.element.getAttribute("aria-label");
    expect(name()).toBe("A1");
    // the style bar stands above the grid; the canvas's own coordinates start below it
    press(40 + 140 + 35, 25 + 50 + 12);
    expect(name()).toBe("C3");
    // Extends from C3 back to A1; the name still runs from the upper left to the lower right cell.
    press(40 + 35, 25 + 12, true);
    expect(name()).toBe("A1:C3");
    // A height of 12 lies in the column header, so columns are selected: 40 + 70 + 35 is the
    // middle of B, and 40 + 210 + 35 the middle of D.
    press(40 + 70 + 35, 12);
    press(40 + 210 + 35, 12, true);
    expect(name()).toBe("Column B : Column D");
    // Left of 40 px is the row header, and 100 / 25 = 4 counted from 0 is the fifth row.
    press(20, 25 + 100 + 12);
    expect(name()).toBe("Row 5");
    // The corner where both headers meet selects the whole sheet.
    press(20, 12);
    expect(name()).toBe("Spreadsheet");
  });
});

describe("the scroll bars", () => {
  it("scroll the grid, which stays inside the sheet, and leave room for the style bar above it", () => {
    const s = sheet();
    // The canvas begins below the style bar instead of under it.
    expect(s.view.canvas.style.top).toBe("34px");
    expect(s.view.verticalBar.style.display).toBe("block");
    // The view reacts to the scroll event, which is dispatched by hand after the position is set.
    s.view.verticalBar.scrollTop = 250;
    s.view.verticalBar.dispatchEvent(new Event("scroll"));
    expect(s.view.layout.scrollY).toBe(250);
    // Far beyond the last column, so the view has to limit it: the sheet is 1820 px wide and 746
    // px are visible, which leaves 1074 as the largest offset.
    s.view.horizontalBar.scrollLeft = 1e6;
    s.view.horizontalBar.dispatchEvent(new Event("scroll"));
    // 26 columns of 70 px in a grid 786 px wide beside the row header
    expect(s.view.layout.scrollX).toBe(26 * 70 - (800 - 14 - 40));
  });
});

describe("what a cell shows", () => {
  // The format lookup of a cell without formats, so that the object's own look comes through.
  const none = () => undefined;
  // Name, expected kind, expected alignment and a maker of the object. The maker takes the kernel,
  // so each case gets a construction of its own.
  it.each<[string, string, string, (k: Kernel) => TovElement]>([
    ["a LaTeX text", "formula", "left", (k) => new TovText(k.construction, "\\frac{1}{2}")],
    ["a free boolean", "checkbox", "center", (k) => new TovBoolean(k.construction, true)],
    ["a button", "button", "center", (k) => Object.assign(new TovButton(k.construction), { caption: "Go" })],
    ["a plain text", "text", "left", (k) => new TovText(k.construction, "hello")],
    ["an input box", "inputbox", "center", (k) => new TovInputBox(k.construction, Object.assign(new TovNumeric(k.construction, 2.5), { label: "a" }))],
  ])("%s is painted as a %s, aligned %s", (_name, kind, align, make) => {
    const k = new Kernel();
    const element = make(k);
    // The leading backslash marks the formula of the first row; the plain text "hello" stays a
    // plain text.
    if (element instanceof TovText && element.getTextString().startsWith("\\")) element.setLaTeX(true);
    const r = cellRenderData(element, none, 16);
    expect([r.kind, r.align]).toEqual([kind, align]);
    if (kind === "checkbox") expect(r.checked).toBe(true);
    if (kind === "button") expect(r.text).toBe("Go");
    // an input box shows its linked object's value, as in its field
    if (kind === "inputbox") expect(r.text).toBe("2.5");
  });

  it("takes the cell's formats over the object's own alignment and colours, and gives a LaTeX text no background", () => {
    const k = new Kernel();
    const text = new TovText(k.construction, "x^2");
    text.setLaTeX(true);
    // The red background is set on purpose: it must not show, because the text is painted as a
    // formula.
    text.style.bgColor = new Color(255, 0, 0);
    expect(cellRenderData(text, none, 16).background).toBeUndefined();
    // Holds just two formats; looking up another type gives undefined, which leaves that property
    // to the object.
    const formats = new Map<number, unknown>([[CellFormatType.ALIGNMENT, ALIGN_RIGHT], [CellFormatType.TEXT_COLOR, new Color(0, 0, 255)]]);
    const r = cellRenderData(text, (t) => formats.get(t) as never, 16);
    expect([r.align, r.textColor]).toEqual(["right", new Color(0, 0, 255)]);
  });
});

describe("copying the whole sheet", () => {
  it("gives other applications the used area as an HTML table, its texts escaped", () => {
    const s = sheet();
    // With B2 below, this makes A1:B2 the used area.
    s.type("A1", "1");
    s.type("B2", "<b>x</b>");
    // A range with −1 in every place stands for the whole sheet.
    s.view.selection = new CellRange(-1, -1, -1, -1, -1, -1);
    const data = new Map<string, string>();
    // Has just the members this copy needs and records what is put on the clipboard by its type.
    const event = { target: s.view.element, clipboardData: { setData: (type: string, text: string) => void data.set(type, text) }, preventDefault: () => undefined, stopPropagation: () => undefined };
    s.view.copyEvent(event as unknown as ClipboardEvent, false);
    // The heading row has an empty corner and then A and B, not the 26 columns of the sheet, so
    // the table ends with the used area.
    expect(data.get("text/html")).toContain("<th>&nbsp;</th><th>A</th><th>B</th></tr>");
    expect(data.get("text/html")).toContain("<td>&lt;b&gt;x&lt;/b&gt;</td>");
    s.view.selection = CellRange.cell(0, 0);
    // Without emptying the map, the table of the first copy would still be there and hide the
    // difference.
    data.clear();
    s.view.copyEvent(event as unknown as ClipboardEvent, false);
    // A single selected cell is copied without an HTML table.
    expect(data.has("text/html")).toBe(false);
  });
});

describe("the spreadsheet's function tools", () => {
  it.each([
    [2040, "6"],
    [2041, "2"],
    [2042, "3"],
    [2043, "1"],
    [2044, "3"],
  ])("tool %s writes its function of A1:A3 into A4", async (mode, value) => {
    const s = sheet();
    for (const [cell, v] of [["A1", "1"], ["A2", "2"], ["A3", "3"]]) s.type(cell!, v!);
    s.view.selection = CellRange.between(0, 0, 0, 2);
    // True means that the tool was started; A4, the first cell below the selection, is filled once
    // the command has loaded.
    expect(s.view.runTool(mode)).toBe(true);
    await vi.waitFor(() => expect(s.at("A4")?.toValueString(StringTemplate.defaultTemplate)).toBe(value));
  });

  it("opens the dialog of an object tool only when its check passes", () => {
    const s = sheet();
    s.type("A1", "1");
    s.type("B1", "2");
    // One cell is too little for either of the two tools below, so both must refuse and open
    // nothing.
    s.view.selection = CellRange.cell(0, 0);
    expect(s.view.runTool(2005)).toBe(false);
    expect(s.view.runTool(2020)).toBe(false);
    expect(document.querySelector(".createObjDialog")).toBeNull();
    // A1:B1 is one row of two cells, which the preview shows as a matrix with a single row.
    s.view.selection = CellRange.between(0, 0, 1, 0);
    expect(s.view.runTool(2002)).toBe(true);
    const dialog = document.querySelector<HTMLElement>(".createObjDialog")!;
    // The preview already shows the value that Create then gives to the new object.
    expect(dialog.querySelector(".createObjPreview")!.textContent).toBe("{{1, 2}}");
    dialog.querySelector<HTMLButtonElement>(".createObjCreate")!.click();
    // No name was entered, so the matrix gets the automatic name m1.
    expect(s.at("m1")?.toValueString(StringTemplate.defaultTemplate)).toBe("{{1, 2}}");
  });

  it("makes a list from the style bar's Create popup", () => {
    const s = sheet();
    s.type("A1", "4");
    s.type("A2", "5");
    s.view.selection = CellRange.between(0, 0, 0, 1);
    s.choose("Create", "List");
    // Dialogs of earlier tests can still be in the document, so the newest, which comes last, is
    // taken.
    const dialog = [...document.querySelectorAll<HTMLElement>(".createObjDialog")].at(-1)!;
    expect(dialog.querySelector(".dialogTitle")!.textContent).toBe("List");
    dialog.querySelector<HTMLInputElement>(".nameField")!.value = "pts";
    // Setting the value from a script fires no event, so the dialog learns of the name through
    // this one.
    dialog.querySelector<HTMLInputElement>(".nameField")!.dispatchEvent(new Event("input"));
    dialog.querySelector<HTMLButtonElement>(".createObjCreate")!.click();
    // The list bears the entered name and holds the cells from top to bottom.
    expect(s.at("pts")?.toValueString(StringTemplate.defaultTemplate)).toBe("{4, 5}");
  });
});
