/*
 * Saves objects of several kinds and reads them back, covering what depends on more than plain
 * attributes: links to other points, tools with their own constructions, CAS rows, lists and
 * vectors. The usual path is to build a document, write it with getConstructionXml, open the text
 * in a second target and write that again. Equal texts show that nothing written is lost, and the
 * checks after them look at the copy's objects, above all that links lead to points of the copy
 * itself. Tools and failing links are instead read from XML put together by hand.
 */
import { describe, expect, it } from "vitest";
import { TovCasCell, TovImage, TovList, TovPoint, TovText, TovVector, customToolByName, customToolsOf, valueString } from "../../kernel";
import { getBase64, openBase64 } from "../archive";
import { setStartPoint } from "../../kernel/objects/located";
import { XmlDocumentHandler, customToolsXml, evalXml, getConstructionXml, openConstructionXml } from "./index";
import { documentTarget } from "./testing/core";

describe("start points, pictures and crop boxes in files", () => {
  it("a text at a point and an image at its corners come back at the same points", () => {
    const t = documentTarget();
    t.type("A = (1, 2)", 'note = "hello"', "B = (3, 2)");
    const cons = t.kernel.construction;
    const note = cons.lookupLabel("note") as TovText;
    setStartPoint(note, cons.lookupLabel("A") as TovPoint);
    note.setLaTeX(true);
    const image = new TovImage(cons, 40, 20);
    image.fileName = "pic.png";
    // Corner 0 gets a point without a label and corner 1 the labelled B, so both ways of placing a
    // corner are saved.
    image.setImageCorner(new TovPoint(cons, 0, 0, 1), 0);
    image.setImageCorner(cons.lookupLabel("B") as TovPoint, 1);
    image.cropBox = { x: 1, y: 2, width: 30, height: 10 };
    image.cropped = true;
    image.assignLabel("pic");
    const xml = getConstructionXml(cons).toString();
    const copy = documentTarget();
    openConstructionXml(copy, xml);
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    const c = copy.kernel.construction;
    // The comparison is by identity: the text must hold the copy's own A, so that moving A moves
    // the text. A new point with equal coordinates would not pass.
    expect((c.lookupLabel("note") as TovText).getStartPoint()).toBe(c.lookupLabel("A"));
    expect((c.lookupLabel("note") as TovText).isLaTeX()).toBe(true);
    const pic = c.lookupLabel("pic") as TovImage;
    // Corner 1 must be the copy's B, while the unlabelled corner 0 has no name to be found by and
    // is checked by its x.
    expect([pic.fileName, pic.corners[1], pic.cropBox, pic.corners[0]?.x]).toEqual(["pic.png", c.lookupLabel("B"), { x: 1, y: 2, width: 30, height: 10 }, 0]);
  });

  it("settles a start point that names a point written later, and gives each failing one its own line", () => {
    const t = documentTarget();
    // P is written last, so t1 and t3 cannot find it when their tags are read; their start points
    // have to wait until the elements are through.
    const ok = evalXml(
      t,
      '<element type="text" label="t1"><value val="a"/><startPoint exp="P"/></element>' +
        '<element type="text" label="t2"><value val="b"/><startPoint exp="Nowhere"/></element>' +
        '<element type="text" label="t3"><value val="c"/><startPoint exp="(P + (1, 1))"/></element>' +
        '<element type="point" label="P"><coords x="2" y="3" z="1"/></element>',
    );
    // A start point that cannot be settled does not make the reading fail; the text stays without
    // one and the user gets a message.
    expect(ok).toBe(true);
    const c = t.kernel.construction;
    expect((c.lookupLabel("t1") as TovText).getStartPoint()).toBe(c.lookupLabel("P"));
    // The expression is evaluated with P at (2, 3), which gives (3, 4).
    expect((c.lookupLabel("t3") as TovText).getStartPoint()?.inhomX).toBe(3);
    expect((c.lookupLabel("t2") as TovText).getStartPoint()).toBeUndefined();
    // The failures are gathered into one report with a line for each, so the user does not get one
    // message per text.
    expect(t.reported).toHaveLength(1);
    expect(t.reported[0]!.message).toContain("⋅ Invalid start point: Nowhere");
  });
});

describe("custom tools in files", () => {
  const toolFile = (macros: string) => `<quadrelo format="5.0">${macros}</quadrelo>`;
  // Builds a tool that measures the distance of its two input points; with A at (0, 0) and B at
  // (2, 0) its output M is 2. Further options go in through the second parameter.
  const macro = (name: string, extra = "") =>
    `<macro cmdName="${name}" toolName="Mid" toolHelp="a &amp; b" iconFile="" ${extra}><toolInput a0="A" a1="B"/><toolOutput a0="M"/>` +
    '<construction><element type="point" label="A"><coords x="0" y="0" z="1"/></element><element type="point" label="B"><coords x="2" y="0" z="1"/></element>' +
    '<command name="Distance"><input a0="A" a1="B"/><output a0="M"/></command></construction></macro>';

  it("reads a tool with its own construction, options and labels, and writes it again the same", () => {
    const t = documentTarget();
    t.type("keep = 1");
    new XmlDocumentHandler(t).load(toolFile(macro("Mid", 'toolOption="true" targetView="2"')));
    const tool = customToolByName(t.kernel, "Mid")!;
    // The help text comes back unescaped. The copying of captions is on because of the toolOption
    // attribute; without it the next test finds it off.
    expect([tool.toolName, tool.help, tool.showInToolbar, tool.copyCaptions, tool.targetView]).toEqual(["Mid", "a & b", true, true, 2]);
    expect([tool.inputLabels, tool.outputLabels]).toEqual([["A", "B"], ["M"]]);
    expect(valueString(tool.construction.construction.lookupLabel("M")!)).toBe("2");
    // The tool's objects stay in its own construction.
    expect(t.kernel.construction.lookupLabel("M")).toBeUndefined();
    const written = customToolsXml(t.kernel);
    const again = documentTarget();
    // The written tools are loaded as they are, so customToolsXml must give a complete document
    // and not just the tool elements.
    new XmlDocumentHandler(again).load(written);
    expect(customToolsXml(again.kernel)).toBe(written);
  });

  it("gives a tool whose name is taken twice the next free name, and an absent option its default", () => {
    const t = documentTarget();
    // The third tool asks for X again; X and X1 are both taken, so it becomes X2. The map also
    // keeps the order of the file.
    new XmlDocumentHandler(t).load(toolFile(macro("X") + macro("X1") + macro("X")));
    expect([...customToolsOf(t.kernel).keys()]).toEqual(["X", "X1", "X2"]);
    const x2 = customToolByName(t.kernel, "X2")!;
    expect([x2.showInToolbar, x2.copyCaptions, x2.targetView]).toEqual([true, false, undefined]);
  });

  it("writes a stored construction text unchanged", () => {
    const t = documentTarget();
    new XmlDocumentHandler(t).load(toolFile(macro("S")));
    const tool = customToolByName(t.kernel, "S")!;
    // A stored text takes the place of the tool's live construction when writing. It has a title
    // and no objects, so output made from the construction could not match it.
    tool.storedXml = '<construction title="kept as it was">\n</construction>\n';
    expect(customToolsXml(t.kernel)).toContain('<construction title="kept as it was">\n</construction>\n</macro>');
  });

  it("a document's tools travel in its archive", () => {
    // The archive also carries pictures and the global script, so the target gets empty places for
    // them.
    const t = Object.assign(documentTarget(), { parts: { images: new Map(), globalScript: "" } });
    new XmlDocumentHandler(t).load(toolFile(macro("Mid")));
    // This A belongs to the document and does not clash with the tool's input of the same label,
    // which lives in another construction.
    t.type("A = (1, 1)");
    const copy = Object.assign(documentTarget(), { parts: { images: new Map(), globalScript: "" } });
    openBase64(copy, getBase64(t)!);
    expect([...customToolsOf(copy.kernel).keys()]).toEqual(["Mid"]);
    expect(copy.kernel.construction.lookupLabel("A")).toBeDefined();
  });
});

describe("CAS rows in files", () => {
  it("keep their input, answer, error and text font, and an empty first row is dropped", () => {
    const t = documentTarget();
    const cons = t.kernel.construction;
    // Between them the rows cover an answer, an error, a text with its own font and colour, and an
    // input split into parts. The third has an empty input but is not the first row, and it must
    // come back in its place.
    const rows = [
      { input: "factor(x^2-1)", output: "(x-1)*(x+1)", nativeOutput: true, evalCommand: "Evaluate" },
      { input: "1/0", errorText: "Division by zero" },
      { input: "", text: { fontStyle: 1, fontSizeMultiplier: 1.5, color: { red: 200, green: 0, blue: 10 } } },
      { input: "a := 3", inputParts: { prefix: "a := ", evalText: "3", postfix: "" }, evalComment: "set", output: "3" },
    ];
    for (const row of rows) {
      const cell = new TovCasCell(cons);
      // The row is laid over the default content, so what it does not name keeps its default; that
      // is why the row with an error reads back with an empty output.
      Object.assign(cell.content, row);
      cons.addCasCell(cell);
    }
    const xml = getConstructionXml(cons).toString();
    const copy = documentTarget();
    openConstructionXml(copy, xml);
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    const read = [0, 1, 2, 3].map((r) => copy.kernel.construction.lookupCasRow(r)!.content);
    expect(read.map((c) => [c.input, c.output, c.errorText, c.nativeOutput])).toEqual([
      ["factor(x^2-1)", "(x-1)*(x+1)", undefined, true],
      ["1/0", "", "Division by zero", false],
      ["", "", undefined, false],
      ["a := 3", "3", undefined, false],
    ]);
    expect(read[2]!.text).toEqual({ fontStyle: 1, fontSizeMultiplier: 1.5, color: { red: 200, green: 0, blue: 10 } });
    expect(read[3]!.inputParts?.evalText).toBe("3");
    const empty = documentTarget();
    // A session that holds nothing but one empty row leaves no row behind, so row 0 does not
    // exist.
    evalXml(empty, '<casSession><casCell><casPair><inputPart><expression value=""/></inputPart></casPair></casCell></casSession>');
    expect(empty.kernel.construction.lookupCasRow(0)).toBeUndefined();
  });
});

describe("lists in files", () => {
  it("keep their elements, selected element and drop-down form", () => {
    const t = documentTarget();
    t.type("L = {1, 2, 3}", "a = 2", "M = {a, 2a, 3a}");
    const list = t.kernel.construction.lookupLabel("L") as TovList;
    list.selectedIndex = 2;
    list.showAsComboBox = true;
    const xml = getConstructionXml(t.kernel.construction).toString();
    const copy = documentTarget();
    openConstructionXml(copy, xml);
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    const read = copy.kernel.construction.lookupLabel("L") as TovList;
    expect([read.selectedIndex, read.showAsComboBox, valueString(read)]).toEqual([2, true, "{1, 2, 3}"]);
    // Changing a in the copy shows that M was read as formulas: a, 2a and 3a give 5, 10 and 15.
    // Had the values been stored, M would still be {2, 4, 6}.
    copy.type("a = 5");
    expect(valueString(copy.kernel.construction.lookupLabel("M")!)).toBe("{5, 10, 15}");
  });
});

describe("vectors in files", () => {
  it("keep the point they are drawn from", () => {
    const t = documentTarget();
    t.type("A = (1, 1)", "B = (4, 5)", "v = Vector(A, B)", "w = (2, 0)");
    const w = t.kernel.construction.lookupLabel("w") as TovVector;
    // A free vector has no start point of its own accord, so w is attached to B by hand; v gets
    // its start A from the command.
    w.setStartPoint(t.kernel.construction.lookupLabel("B") as TovPoint);
    const xml = getConstructionXml(t.kernel.construction).toString();
    const copy = documentTarget();
    openConstructionXml(copy, xml);
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    const c = copy.kernel.construction;
    // As with texts, the start must be the copy's own point, so that the vector follows when that
    // point is moved.
    expect((c.lookupLabel("w") as TovVector).getStartPoint()).toBe(c.lookupLabel("B"));
    expect((c.lookupLabel("v") as TovVector).getStartPoint()).toBe(c.lookupLabel("A"));
  });
});
