/*
 * Checks the document XML from both sides: constructions are written, opened in a second window
 * and written again, and hand-made XML is fed to the reader to see what it makes, logs, reports or
 * refuses. The round trips compare two texts, which shows only that writer and reader agree with
 * each other, so the tests add checks on values, styles or links in the copy. Several then move an
 * input, because a copy holding bare values would pass until something it depends on changes.
 * Messages for the user collect in the target's `reported`, while log lines must be captured
 * before the step that logs them.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { captureLog } from "../../platform/testing/captureLog";
import { AngleInterval, TovAngle, TovNumeric, TovPoint, TovText, valueString } from "../../kernel";
import {
  XmlDocumentHandler,
  XmlSyntaxError,
  evalXml,
  findMatchingClosingTag,
  getConstructionXml,
  openConstructionXml,
} from "./index";
import { documentTarget, type TestDocumentTarget } from "./testing/core";
import { isCreatedFromInput } from "../../input/algebra";
import { CommandGroupKind } from "../../commands";

const xmlOf = (t: TestDocumentTarget) => getConstructionXml(t.kernel.construction).toString();
/**
 * The label must exist: a missing object fails the test here instead of giving an empty value.
 */
const value = (t: TestDocumentTarget, label: string) => valueString(t.kernel.construction.lookupLabel(label)!);

/** Writes the construction, opens it in a new window and writes that one: the two documents must agree. */
function roundTrip(source: TestDocumentTarget): { xml: string; again: string; copy: TestDocumentTarget } {
  // Equal texts do not prove that everything survived, since a property the writer leaves out is
  // absent from both. The copy is returned so that a test can look at the objects themselves.
  const xml = xmlOf(source);
  const copy = documentTarget();
  openConstructionXml(copy, xml);
  return { xml, again: xmlOf(copy), copy };
}

let log: ReturnType<typeof captureLog> | undefined;
// Runs after a failed expectation too, so a captured log does not leak into the next test.
afterEach(() => log?.restore());

describe("a construction saved as XML and opened again", () => {
  it("keeps free, typed and command-made objects with their definitions", () => {
    const t = documentTarget();
    t.type(
      "A = (1, 2)",
      "B = (4, 6)",
      "a = 5",
      "b = a + 1",
      "f(x) = x^2 + a",
      "g(t) = 2t",
      "l = Line(A, B)",
      "c: x^2 + y^2 = 4",
      "h: y = 2x + 1",
      'txt = "hi <there> & q"',
      "k = true",
      "d = Distance(A, B)",
      "e: x^2 + y^2 = a",
      "L = {1, 2, 3}",
      "M = Point(l)",
      "v = Vector(A, B)",
    );
    const { xml, again, copy } = roundTrip(t);
    expect(again).toBe(xml);
    expect(copy.reported).toEqual([]);
    // b is 5 + 1 = 6, and d is the distance from (1, 2) to (4, 6), √(3² + 4²) = 5. The text comes
    // back with its angle brackets and ampersand, which XML has to escape.
    expect(["A", "b", "d", "txt", "k"].map((l) => value(copy, l))).toEqual(["(1, 2)", "6", "5", "hi <there> & q", "true"]);
    // The definitions came back, not only the values: moving an input moves what depends on it.
    copy.type("A = (4, 2)", "a = 7", "y1 = f(1)");
    // With A at (4, 2) the distance to B (4, 6) is 4; with a = 7, b is 7 + 1 = 8 and f(1) is 1² +
    // 7 = 8. The last one shows that f still refers to a and did not take in the number 5.
    expect([value(copy, "d"), value(copy, "b"), value(copy, "y1")]).toEqual(["4", "8", "8"]);
  });

  it("keeps free values with gaps and infinities, and makes nothing new from them", () => {
    const t = documentTarget();
    t.type("L = {1, ?, 7}", "M = {∞, -∞, 2}", "P = {(1, 2), (?, 3)}");
    const { xml, again, copy } = roundTrip(t);
    expect(again).toBe(xml);
    expect(copy.reported).toEqual([]);
    // Compared with the source's own values, so the test does not depend on how gaps and
    // infinities are printed.
    expect(["L", "M", "P"].map((l) => value(copy, l))).toEqual(["L", "M", "P"].map((l) => value(t, l)));
    // The full list of labels is checked, in order: a gap or an infinity read as the name of a new
    // object would show up here as an extra entry.
    expect(copy.kernel.construction.elements.map((e) => (e as { label?: string }).label)).toEqual(["L", "M", "P"]);
  });

  it("keeps style and slider settings", () => {
    const t = documentTarget();
    t.type("A = (1, 2)", "s = 3");
    const a = t.kernel.construction.lookupLabel("A") as TovPoint;
    a.style.pointSize = 7;
    a.style.labelVisible = true;
    a.caption = "apex";
    a.style.layer = 2;
    const s = t.kernel.construction.lookupLabel("s") as TovNumeric;
    t.type("lo = -2");
    s.showAsSlider = true;
    // The lower bound is the object lo, not the number -2. It is written by its label, so the
    // copy's slider must again point to an object of that name; the upper bound is left out to
    // cover a slider with one open end.
    s.slider = { min: t.kernel.construction.lookupLabel("lo"), max: undefined, width: 150, fixed: true, horizontal: false, screenLocation: true, start: { x: 40, y: 60 }, sliderFlag: false };
    const { xml, again, copy } = roundTrip(t);
    expect(again).toBe(xml);
    const a2 = copy.kernel.construction.lookupLabel("A") as TovPoint;
    expect([a2.style.pointSize, a2.style.labelVisible, a2.caption, a2.style.layer]).toEqual([7, true, "apex", 2]);
    const slider = (copy.kernel.construction.lookupLabel("s") as TovNumeric).slider!;
    expect(slider.min?.label).toBe("lo");
    expect([slider.width, slider.horizontal, slider.start]).toEqual([150, false, { x: 40, y: 60 }]);
  });

  it("keeps the decorations typed with SetDecoration: marks of a segment and of an angle, none not written", async () => {
    const t = documentTarget();
    // The SetDecoration calls below are typed without waiting, so their command group has to be
    // there beforehand.
    await t.dispatcher.preloadGroup(CommandGroupKind.SCRIPTING);
    t.type("A = (0, 0)", "B = (4, 0)", "C = (1, 3)", "s = Segment(A, B)", "r = Segment(B, C)", "α = Angle(B, A, C)");
    // r first gets 2 and then 9, which is no mark for a segment: it ends with 0 and not with the
    // earlier 2.
    t.type("SetDecoration(s, 5)", "SetDecoration(α, 3)", "SetDecoration(r, 2)", "SetDecoration(r, 9)");
    const { xml, again, copy } = roundTrip(t);
    expect(again).toBe(xml);
    // Two tags for three decorated objects, in construction order: s, then α. The one for r is
    // left out because 0 is what an object has without a tag.
    expect(xml.match(/<decoration [^>]*>/g)).toEqual(['<decoration type="5"/>', '<decoration type="3"/>']);
    const decoration = (label: string) => (copy.kernel.construction.lookupLabel(label) as unknown as { decorationType: number }).decorationType;
    expect(["s", "r", "α"].map(decoration)).toEqual([5, 0, 3]);
    // a decoration on a kind without marks is refused when read
    log = captureLog();
    const refused = documentTarget();
    // Moves a decoration from the segment to point A by editing the text, since a point never gets
    // such a tag from the writer in this test.
    openConstructionXml(refused, xml.replace('<decoration type="5"/>', "").replace(/(<element type="point" label="A">)/, '$1<decoration type="2"/>'));
    expect(log.texts().some((l) => l.includes("wrong element type for <decoration>: Point"))).toBe(true);
  });

  it("keeps an angle's interval: the measured value follows it after opening, the anticlockwise one is not written", () => {
    const t = documentTarget();
    // From B A (to the right) to B C (downwards) the anticlockwise turn is 270°.
    t.type("A = (1, 0)", "B = (0, 0)", "C = (0, -1)", "α = Angle(A, B, C)", "β = Angle(A, B, C)", "γ = Angle(C, B, A)");
    const angle = (target: TestDocumentTarget, label: string) => target.kernel.construction.lookupLabel(label) as TovAngle;
    // α and β measure the same 270° turn, but α may not be reflex and shows 360 - 270 = 90. γ runs
    // the other way, from C to A, which is 90° anticlockwise, and as a reflex angle it shows 270.
    // β keeps the default interval for comparison.
    angle(t, "α").setAngleInterval(AngleInterval.NOT_REFLEX);
    angle(t, "γ").setAngleInterval(AngleInterval.ONLY_REFLEX);
    const { xml, again, copy } = roundTrip(t);
    expect(again).toBe(xml);
    // Three angles but two tags: β has interval 0, the one a reader assumes when there is no tag.
    expect(xml.match(/<angleStyle [^>]*>/g)).toEqual(['<angleStyle val="1"/>', '<angleStyle val="2"/>']);
    const degrees = (label: string) => Math.round((angle(copy, label).getValue() * 180) / Math.PI);
    expect(["α", "β", "γ"].map(degrees)).toEqual([90, 270, 270]);
    expect(["α", "β", "γ"].map((l) => angle(copy, l).angleInterval)).toEqual([1, 0, 2]);
    // an interval number that names none is refused: the angle keeps measuring anticlockwise
    log = captureLog();
    const refused = documentTarget();
    openConstructionXml(refused, xml.replace('<angleStyle val="1"/>', '<angleStyle val="7"/>'));
    // The value matters as much as the interval: 270 shows that α really measures anticlockwise
    // again and did not keep the 90 of the saved document.
    expect([angle(refused, "α").angleInterval, Math.round((angle(refused, "α").getValue() * 180) / Math.PI)]).toEqual([0, 270]);
  });

  it("holds over generated constructions", () => {
    const coordinate = fc.integer({ min: -20, max: 20 });
    // Each step is a function of its position n, which ends up in every label, so steps of the
    // same kind never redefine each other. Double quotes become apostrophes because a quote would
    // end the typed text. In the last kind, R = (y, x + 1) can never equal Q = (x, y), as that
    // would need x = y and y = x + 1 at once; the line through them therefore always exists.
    const step = fc.oneof(
      fc.tuple(coordinate, coordinate).map(([x, y]) => (n: number) => [`P${n} = (${x}, ${y})`]),
      fc.integer({ min: -50, max: 50 }).map((v) => (n: number) => [`n${n} = ${v}`]),
      fc.boolean().map((v) => (n: number) => [`b${n} = ${v}`]),
      fc.string({ maxLength: 12 }).map((s) => (n: number) => [`t${n} = "${s.replace(/"/g, "'")}"`]),
      fc.integer({ min: 1, max: 9 }).map((k) => (n: number) => [`f${n}(x) = ${k} x^2 - x`]),
      fc.tuple(coordinate, coordinate, fc.integer({ min: 1, max: 5 })).map(
        ([x, y, r]) => (n: number) => [`c${n}: (x - ${x})^2 + (y - ${y})^2 = ${r * r}`],
      ),
      fc.tuple(coordinate, coordinate).map(([x, y]) => (n: number) => [`Q${n} = (${x}, ${y})`, `R${n} = (${y}, ${x + 1})`, `s${n} = Line(Q${n}, R${n})`, `m${n} = Distance(Q${n}, R${n})`, `w${n} = m${n} + 1`]),
    );
    fc.assert(
      fc.property(fc.array(step, { minLength: 1, maxLength: 8 }), (steps) => {
        // A new window for each run: fast-check calls the property many times, and again while
        // shrinking a failure, so objects left from one run would spoil the next.
        const t = documentTarget();
        steps.forEach((make, n) => t.type(...make(n)));
        const { xml, again, copy } = roundTrip(t);
        // Checked before the texts, so that a failing case shows the reader's own message first
        // and not just a difference between two documents.
        expect(copy.reported).toEqual([]);
        expect(again).toBe(xml);
      }),
      { numRuns: 40 },
    );
  });

  it("reopens a text with control characters, which XML cannot carry, with them replaced", () => {
    const t = documentTarget();
    t.type('q = "x"');
    // Sets the characters on the object directly, past the parser for typed input. The tab is
    // there as a contrast: XML allows it, so it must come back unchanged.
    (t.kernel.construction.lookupLabel("q") as TovText).setTextString("a\u0001b\tc");
    log = captureLog();
    const { copy } = roundTrip(t);
    expect(value(copy, "q")).toBe("a\uFFFDb\tc");
    expect(log.texts()).toContain("Control character being written to XML: 1");
  });
});

describe("commands inside command inputs, saved and opened again", () => {
  // The first case follows the corner at A, from (1, 2) to (2, 2). In the second, the distance
  // from (1, 2) to (4, 3) is √10 ≈ 3.16, plus 1 gives 4.16; from (2, 2) it is √5 ≈ 2.24, giving
  // 3.24.
  it.each([
    ["the polygon of Vertex(Polygon(…)), a command of several outputs", "Vertex(Polygon(A, B, (0, -9)))", "Polygon(A, B, (0, -9))", "C", ["(1, 2)", "(2, 2)"]],
    ["a distance inside a sum", "w = Distance(A, B) + 1", "Distance(A, B) + 1", "w", ["4.16", "3.24"]],
  ])("%s", (_, input, written, label, [before, moved]) => {
    const t = documentTarget();
    t.type("A = (1, 2)", "B = (4, 3)", input);
    const { xml, again, copy } = roundTrip(t);
    // The equals sign and both quotes make this match a whole attribute value: the inner command
    // has to stand as text within the outer definition, not as an entry of its own.
    expect(xml).toContain(`="${written}"`);
    expect(copy.reported).toEqual([]);
    expect(again).toBe(xml);
    expect(value(copy, label)).toBe(before);
    // the copy still follows its inputs
    copy.type("A = (2, 2)");
    expect(value(copy, label)).toBe(moved);
  });
});

describe("the reader frame", () => {
  const doc = (body: string, root = '<quadrelo format="5.0">') => `${root}${body}</quadrelo>`;

  it("refuses a text without the root element, even with a well-formed construction", () => {
    const t = documentTarget();
    // The handler throws here instead of collecting an error, so a caller of `load` must be ready
    // to catch.
    expect(() => new XmlDocumentHandler(t).load("<construction></construction>")).toThrow("Invalid file: XML tag <quadrelo> not found");
  });

  it("reports the errors of one text once, one line each", () => {
    const t = documentTarget();
    // Two independent faults in one text: an expression that breaks off after the plus sign, and
    // an element type that does not exist. The second is still found after the first.
    new XmlDocumentHandler(t).load(
      doc('<construction><expression label="a" exp="1 +"/><element type="nonsense" label="z"></element></construction>'),
    );
    expect(t.reported).toHaveLength(1);
    // The first line is the heading of the message and is cut off; what remains is one line per
    // fault.
    const lines = t.reported[0]!.message.split("\n").slice(1).filter((l) => l !== "");
    expect(lines).toHaveLength(2);
    for (const line of lines) expect(line.startsWith("⋅ ")).toBe(true);
    expect(t.reported[0]!.message.startsWith("Opening file failed")).toBe(true);
  });

  it("logs an unknown child of the root and still reads the rest; keyboard is accepted", () => {
    const t = documentTarget();
    log = captureLog();
    // The unknown tag has a child of its own, so the reader must skip the whole subtree and pick
    // up again at the right depth to reach the construction.
    new XmlDocumentHandler(t).load(doc('<mystery><x/></mystery><keyboard width="1"/><construction><expression label="a" exp="3"/></construction>'));
    expect(log.texts()).toContain("unknown tag in <quadrelo>: mystery");
    expect(log.texts().some((l) => l.includes("keyboard"))).toBe(false);
    expect(value(t, "a")).toBe("3");
  });

  // The writer's own format is 5.0. A higher number is only logged, while one that is no number
  // counts as an error of the document; the construction is read in both cases.
  it.each([
    ["5.1", "Newer file format: 5.1", []],
    ["abc", undefined, ["Unknown file format"]],
  ])("reads a document of format %s", (format, logged, errors) => {
    const t = documentTarget();
    log = captureLog();
    const handler = new XmlDocumentHandler(t);
    handler.load(`<quadrelo format="${format}"><construction><expression label="a" exp="2"/></construction></quadrelo>`);
    if (logged) expect(log.texts()).toContain(logged);
    expect(handler.errors).toEqual(errors);
    expect(value(t, "a")).toBe("2");
  });

  // The parts of a version are compared as numbers: 5.10.0 is later than 5.4.924, although it
  // would sort before it as text. 5.4.924 itself is the first version without the flag.
  it.each([
    ["5.4.923", true],
    ["5.4.924", false],
    ["5.10.0", false],
  ])("a file of version %s sets the compatibility flag: %s", (version, expected) => {
    const handler = new XmlDocumentHandler(documentTarget());
    handler.load(`<quadrelo format="5.0" version="${version}" app="Classic"><construction/></quadrelo>`);
    expect(handler.oldVersionCompatibility).toBe(expected);
    // The root has no `subApp` attribute here: the value comes from `app`, turned to lower case.
    expect(handler.fileInfo?.subApp).toBe("classic");
  });

  it("keeps the first perspective of a gui unless a later one is the temporary one", () => {
    const handler = new XmlDocumentHandler(documentTarget());
    handler.load(
      doc('<gui><perspectives><perspective id="a"><panes><pane location="" divider="0.5"/></panes></perspective><perspective id="b"/><perspective id="tmp"/><perspective id="c"/></perspectives></gui>'),
    );
    // Step by step: a is kept as the first, b is ignored, tmp replaces a, and c is ignored because
    // one is already held.
    expect(handler.perspectives.map((p) => p.id)).toEqual(["tmp"]);
  });

  it("logs an element without label or type and skips it", () => {
    const t = documentTarget();
    log = captureLog();
    new XmlDocumentHandler(t).load(doc('<construction><element type="point"><coords x="1" y="1" z="1"/></element></construction>'));
    expect(log.texts()).toContain("attributes missing in <element>");
    // The coordinates inside the skipped element must not reach any object either, so the
    // construction stays empty.
    expect(t.kernel.construction.elements).toHaveLength(0);
  });

  it("updates an object that already carries the element's label instead of making a second one", () => {
    const t = documentTarget();
    t.type("A = (1, 1)", "B = A + (1, 0)");
    evalXml(t, '<element type="point" label="A"><coords x="5" y="5" z="1"/></element>');
    // B does not count here although it is a point too: a dependent object stands in this list
    // through its algorithm. A second A would raise the number to 2.
    expect(t.kernel.construction.elements.filter((e) => e instanceof TovPoint)).toHaveLength(1);
    // B was defined as A + (1, 0), so (6, 5) shows that the existing A was moved and its
    // dependants were computed again.
    expect([value(t, "A"), value(t, "B")]).toEqual(["(5, 5)", "(6, 5)"]);
  });

  it("runs a command read from a file with its inputs and output labels", () => {
    const t = documentTarget();
    t.type("A1 = (1, 1)", "B = (4, 5)");
    expect(evalXml(t, '<command name="Distance"><input a0="A1" a1="B"/><output a0="dd"/></command>')).toBe(true);
    expect(value(t, "dd")).toBe("5");
    // An input written with $ is parsed: the absolute reference still names A1.
    evalXml(t, '<command name="Distance"><input a0="$A$1" a1="B"/><output a0="de"/></command>');
    expect(value(t, "de")).toBe("5");
    // The result is true even though an input does not parse: the broken input is reported to the
    // user, and the reading itself does not count as failed.
    expect(evalXml(t, '<command name="Distance"><input a0="(1," a1="B"/><output a0="df"/></command>')).toBe(true);
    // The error names the input that does not parse, alone; each such input has its own line.
    expect(t.reported.at(-1)?.message).toContain("⋅ unknown command input: (1,\n");
    // The bad inputs are the first and the third, with a good one between them. Both must be named
    // in order, and B must not appear among them.
    expect(evalXml(t, '<command name="Segment"><input a0="(1," a1="B" a2="2 +"/><output a0="dg"/></command>')).toBe(true);
    expect(t.reported.at(-1)?.message).toContain("⋅ unknown command input: (1,\n⋅ unknown command input: 2 +\n");
    expect(t.reported.at(-1)?.message).not.toContain(", B");
  });

  it("marks no object of a file as typed, while the same input typed is", () => {
    const t = documentTarget();
    t.type("A = (1, 1)", "B = (4, 5)", "s = Segment(A, B)", "f(x) = x^2");
    const made = ["s", "f"].map((label) => t.kernel.construction.lookupLabel(label)!);
    expect(made.map(isCreatedFromInput)).toEqual([true, true]);
    // Opening a file runs the same commands and expressions as typing does, so the mark has to
    // depend on where the input came from and not on what it says.
    const copy = roundTrip(t).copy;
    const opened = ["s", "f"].map((label) => copy.kernel.construction.lookupLabel(label)!);
    // Confirms first that the objects came back as the same kinds, so that the false below speaks
    // about the mark alone.
    expect(opened.map((o) => o.getTypeString())).toEqual(["Segment", "Function"]);
    expect(opened.map(isCreatedFromInput)).toEqual([false, false]);
  });

  // An entity declared in a document type is refused at the declaration, before it is ever used;
  // one used without a declaration is refused as undefined. The last text simply ends too early.
  it.each([
    ['<!DOCTYPE q [<!ENTITY e "boom">]><quadrelo format="5.0"/>', /document type/],
    ['<quadrelo format="5.0"><construction title="&e;"/></quadrelo>', /undefined entity/],
    ['<quadrelo format="5.0"><construction>', /unclosed/],
  ])("refuses hostile or broken XML: %s", (xml, why) => {
    const t = documentTarget();
    t.type("keep = 1");
    // The text is opened twice, once for the kind of error and once for its message, so the check
    // at the end covers two refusals in the same window.
    expect(() => openConstructionXml(t, xml)).toThrow(XmlSyntaxError);
    expect(() => openConstructionXml(t, xml)).toThrow(why);
    // The construction the user had is still there.
    expect(value(t, "keep")).toBe("1");
  });

  it("finds the closing tag of an element around a nested one of the same name", () => {
    const xml = '<element label="a"><element label="b"></element><x/></element><element/>';
    const start = '<element label="a">';
    // The search starts just behind the opening tag. It has to pass over the closing tag of the
    // inner element b, is not disturbed by the self-closing x, and gives the position where the
    // matching closing tag begins, not where it ends.
    const at = findMatchingClosingTag(xml, start.length, start, "</element>");
    expect(xml.slice(at)).toBe("</element><element/>");
  });
});

describe("unlabelled command results inside definitions", () => {
  // With A moved to (-2, -2), its distance to B (4, 6) is √(6² + 8²) = 10. The line AB then has
  // the direction (3, 4), and C lies (7.5, 6) from A, so its distance is |3 · 6 - 4 · 7.5| / 5 =
  // 2.4.
  it.each([
    ['s = "Length: " + Distance(A, B)', "s", "Length: 10"],
    ["t = Distance(C, Line(A, B))", "t", "2.4"],
  ])("%s keeps depending on the command's inputs after a round trip", (input, label, moved) => {
    const t = documentTarget();
    t.type("A = (1, 2)", "B = (4, 6)", "C = (5.5, 4)", input);
    const { xml, again, copy } = roundTrip(t);
    expect(again).toBe(xml);
    // The helper Distance or Line must be written inside the definition that uses it; an entry of
    // its own would have an empty output name.
    expect(xml).not.toContain('a0=""');
    const a = copy.kernel.construction.lookupLabel("A") as TovPoint;
    a.setCoords(-2, -2, 1);
    a.updateRepaint();
    expect(value(copy, label)).toBe(moved);
  });

  it("reads a helper command written with an empty output label without labelling it", () => {
    const t = documentTarget();
    evalXml(t, '<element type="point" label="A"><coords x="0" y="0" z="1"/></element><element type="point" label="B"><coords x="3" y="4" z="1"/></element><command name="Distance"><input a0="A" a1="B"/><output a0=""/></command>');
    // "a" is looked up to make sure that the empty name was not replaced by an automatic one.
    expect(t.kernel.lookupLabel("a")).toBeUndefined();
    // Nothing uses the helper, and the writer leaves out an algorithm without a labelled output,
    // so it disappears from the next document.
    expect(xmlOf(t)).not.toContain("Distance");
  });
});

describe("object links", () => {
  it("a link to an object written later is settled after the construction, and written back the same", () => {
    const t = documentTarget();
    // The note comes before P in the text, so its link cannot be resolved when its element is
    // read. The second text names an object that never appears.
    evalXml(
      t,
      '<element type="text" label="note"><value val="about P"/><linkedObject val="P"/></element>' +
        '<element type="text" label="lost"><value val="x"/><linkedObject val="Nowhere"/></element>' +
        '<element type="point" label="P"><coords x="1" y="2" z="1"/></element>',
    );
    const note = t.kernel.lookupLabel("note")!;
    // Compares identity: the link must lead to the very object in the construction, not to one
    // that only has the same label.
    expect(note.linkedObject).toBe(t.kernel.lookupLabel("P"));
    expect(t.kernel.lookupLabel("lost")!.linkedObject).toBeUndefined();
    const { xml, again } = roundTrip(t);
    expect(xml).toContain('<linkedObject val="P"/>');
    expect(again).toBe(xml);
  });
});

describe("an angle saved and opened again", () => {
  it("keeps its line thickness and line type", () => {
    const t = documentTarget();
    // n is here as a counterexample: an angle is handled as a kind of number by the writer, but
    // only the angle has a line to style.
    t.type("A = (0, 0)", "B = (4, 0)", "C = (1, 3)", "α = Angle(B, A, C)", "n = 3");
    const angle = t.kernel.construction.lookupLabel("α")!;
    angle.style.lineThickness = 9;
    angle.style.lineType = 15;
    const { xml, copy } = roundTrip(t);
    const again = copy.kernel.construction.lookupLabel("α")!;
    expect([again.style.lineThickness, again.style.lineType]).toEqual([9, 15]);
    // A plain number still writes no line style.
    expect(/<element type="numeric" label="n">[^]*?<\/element>/.exec(xml)?.[0]).not.toContain("lineStyle");
  });
});
