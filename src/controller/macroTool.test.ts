// A custom tool read from a document and used from the tool bar: clicks take its inputs by their tests (a
// click on empty space makes a point), a number input is asked for, and the last input makes the outputs
// through the tool's command.
import { describe, expect, it } from "vitest";
import { Kernel, type TovPoint } from "../kernel";
import { captureLog } from "../platform/testing/captureLog";
import { XmlDocumentHandler } from "../io/xml";
import { MACRO_MODE_OFFSET } from "./choices";
import { MISSING_MACRO_LOG } from "./macroTool";
import { startToolSession, undoCountingAlgebra } from "./testing/toolSession";

/** The `macro` entry of a file: the tool's construction with its inputs and outputs. */
function macroXml(name: string, elements: string, inputs: string[], outputs: string[]): string {
  // Numbers the labels as attributes a0, a1 and so on, so ["A", "B"] under toolInput becomes
  // a0="A" a1="B". That order is the order in which the tool's clicks take the inputs.
  const io = (tag: string, labels: string[]) => `<${tag} ${labels.map((l, i) => `a${i}="${l}"`).join(" ")}/>`;
  // The command name and the tool name are the same here, so the title a number dialog gets is
  // this name whichever of the two it is taken from.
  return `<macro cmdName="${name}" toolName="${name}" toolHelp="" iconFile="">${io("toolInput", inputs)}${io("toolOutput", outputs)}<construction title="">${elements}</construction></macro>`;
}

/**
 * With z = 1 the homogeneous coordinates equal the plane ones.
 */
const point = (label: string, x: number, y: number) => `<element type="point" label="${label}"><coords x="${x}" y="${y}" z="1"/></element>`;
/**
 * A and B stand at (0, 0) and (2, 0) only inside the tool's own construction; in use the clicked
 * points take their place.
 */
const MID = macroXml("Mid", point("A", 0, 0) + point("B", 2, 0) + '<command name="Midpoint"><input a0="A" a1="B"/><output a0="M"/></command>', ["A", "B"], ["M"]);
/**
 * The point comes before the number, so one click can take the point and go straight on to the
 * dialog for k.
 */
const SHIFT = macroXml(
  "Shift",
  point("A", 0, 0) + '<element type="numeric" label="k"><value val="1"/></element><expression label="M" exp="A + (k, 0)"/>',
  ["A", "k"],
  ["M"],
);

/** The same tool with its number input first. */
const SHIFT_BY = macroXml(
  "ShiftBy",
  '<element type="numeric" label="k"><value val="1"/></element>' + point("A", 0, 0) + '<expression label="M" exp="A + (k, 0)"/>',
  ["k", "A"],
  ["M"],
);

/**
 * The answers are handed back synchronously, so the outputs exist when the click returns. With no
 * answers left the dialog yields undefined, which the tool treats as a cancel and drops the inputs
 * taken.
 */
function setup(answers: number[] = []) {
  const kernel = new Kernel();
  const { algebra, undoPoints } = undoCountingAlgebra(kernel);
  const session = startToolSession(kernel, algebra, { askNumber: (_t, _m, answer) => answer(answers.shift()) });
  // The order of the entries decides the modes: Mid is at MACRO_MODE_OFFSET, Shift at
  // MACRO_MODE_OFFSET + 1.
  new XmlDocumentHandler({ kernel, algebra }).load(`<quadrelo format="5.0">${MID}${SHIFT}</quadrelo>`);
  return { ...session, undoPoints };
}
/**
 * A missing point gives [undefined, undefined], so the comparison fails with a readable difference
 * instead of a thrown error.
 */
const xy = (p: TovPoint | undefined) => [p?.inhomX, p?.inhomY];

describe("a custom tool from the tool bar", () => {
  it("takes clicked points and new points on empty space, then makes its output", () => {
    const s = setup();
    s.type("P = (1, 1)");
    s.tool(MACRO_MODE_OFFSET);
    s.click("P");
    // One of two inputs is taken: P is still the only labelled object, as the command runs only
    // with the last input.
    expect(s.kernel.construction.labelTable.size).toBe(1);
    s.click([3, 3]);
    // Only objects made by the tool have a macro as their parent algorithm; this leaves out P and
    // the point the click made.
    const made = [...s.kernel.construction.labelTable.values()].filter((g) => g.algoParent?.isMacro());
    expect(made).toHaveLength(1);
    // Halfway between P = (1, 1) and the new point (3, 3).
    expect(xy(made[0] as TovPoint)).toEqual([2, 2]);
    // The tool empties its list of inputs and the selection before it runs its command, so the
    // next click begins a new round.
    expect(s.controller.selection.getSelectedElements()).toEqual([]);
    // The new point and the tool's output are one undo point each.
    expect(s.undoPoints.length).toBe(2);
  });

  it("asks for a number input in a dialog after the clicked point", () => {
    const s = setup([3]);
    s.type("P = (1, 1)");
    s.tool(MACRO_MODE_OFFSET + 1);
    s.click("P");
    const made = [...s.kernel.construction.labelTable.values()].filter((g) => g.algoParent?.isMacro());
    // The answer 3 becomes k, so A + (k, 0) is (1 + 3, 1).
    expect(xy(made[0] as TovPoint)).toEqual([4, 1]);
  });

  it("a click on empty space makes the point input and opens the number dialog at once", () => {
    const asked: string[] = [];
    const kernel = new Kernel();
    const { algebra } = undoCountingAlgebra(kernel);
    // The title is recorded first and the answer given at once, so the click runs through to the
    // output without a pause.
    const s = startToolSession(kernel, algebra, { askNumber: (title, _m, answer) => (asked.push(title), answer(2)) });
    new XmlDocumentHandler({ kernel, algebra }).load(`<quadrelo format="5.0">${SHIFT}</quadrelo>`);
    s.tool(MACRO_MODE_OFFSET);
    s.click([1, 2]);
    expect(asked).toEqual(["Shift"]);
    const points = [...kernel.construction.labelTable.values()] as TovPoint[];
    // The unnamed number made from the answer must not be in the label table: it would show up
    // here as a second entry without coordinates.
    expect(points.filter((g) => !g.algoParent?.isMacro()).map(xy)).toEqual([[1, 2]]);
    expect(points.filter((g) => g.algoParent?.isMacro()).map(xy)).toEqual([[3, 2]]);
  });

  it("a number first in line is asked for at the first click, then the point is taken", () => {
    const asked: string[] = [];
    const kernel = new Kernel();
    const { algebra } = undoCountingAlgebra(kernel);
    const s = startToolSession(kernel, algebra, { askNumber: (title, _m, answer) => (asked.push(title), answer(5)) });
    new XmlDocumentHandler({ kernel, algebra }).load(`<quadrelo format="5.0">${SHIFT_BY}</quadrelo>`);
    s.tool(MACRO_MODE_OFFSET);
    // The number is next in line, so this click opens the dialog and is used up by it. After the
    // answer the tool waits, because a point cannot be asked for in a dialog.
    s.click([1, 2]);
    expect(asked).toEqual(["ShiftBy"]);
    // The first click left no point behind, and the number k has no label.
    expect(kernel.construction.labelTable.size).toBe(0);
    s.click([1, 2]);
    const made = [...kernel.construction.labelTable.values()].filter((g) => g.algoParent?.isMacro()) as TovPoint[];
    // The second click makes (1, 2) as the last input, and k = 5 shifts it to (6, 2).
    expect(made.map(xy)).toEqual([[6, 2]]);
    expect(asked).toHaveLength(1);
  });

  it("logs a mode that names no tool of the document and makes nothing", () => {
    const s = setup();
    const log = captureLog();
    try {
      s.tool(MACRO_MODE_OFFSET + 9);
      s.click([1, 1]);
    } finally {
      // Restored even when a step above throws, so that later tests do not run with the log still
      // captured.
      log.restore();
    }
    // The message ends in the tool's place, the mode less MACRO_MODE_OFFSET, not in the mode
    // itself.
    expect(log.texts().join("\n")).toContain(MISSING_MACRO_LOG + "9");
    expect(s.kernel.construction.labelTable.size).toBe(0);
  });
});
