// Input boxes and buttons typed as commands, used as a student would, saved in a .qdr and opened again.
import { describe, expect, it, vi } from "vitest";
import { TovBoolean, TovButton, TovInputBox, TovLine, TovNumeric, TovText, valueString, type TovElement } from "../../kernel";
import { submitInputBox } from "../../input";
import { captureLog } from "../../platform/testing/captureLog";
import { decodeBase64, getBase64, openArchiveWhenReady, unzipEntries, type ArchiveTarget } from "../archive";
import { evalXml, getConstructionXml } from "./index";
import { documentTarget } from "./testing/core";
import { defaultTemplate } from "../../expr";
import { FIRST_LOAD_WAIT } from "../../platform/testing/timing";

/**
 * Adds the empty image map and script an archive target needs. Each call builds new parts, so a
 * source and its copy in one test cannot share images by accident.
 */
function target(): ArchiveTarget & ReturnType<typeof documentTarget> {
  return Object.assign(documentTarget(), { parts: { images: new Map(), globalScript: "" } });
}

/** Types the inputs and waits until the object of the last label exists (the scripting group loads first). */
async function typed(t: ReturnType<typeof target>, label: string, ...inputs: string[]): Promise<TovElement> {
  t.type(...inputs);
  // The expectation is retried until it passes or the wait runs out, so the lookup below finds the
  // object. Only this one label is awaited, hence it should belong to the last input.
  await vi.waitFor(() => expect(t.kernel.lookupLabel(label)).toBeDefined(), FIRST_LOAD_WAIT);
  return t.kernel.lookupLabel(label)!;
}

/** A slider from 0 to 10, as a file gives it (the Slider command is not typed here). */
function withSlider(t: ReturnType<typeof target>): void {
  // Checking the result here makes a refused slider fail at its cause and not later in a
  // comparison of values.
  expect(evalXml(t, '<element type="numeric" label="a"><value val="5"/><slider min="0" max="10" width="200" fixed="true" horizontal="true"/></element>')).toBe(true);
}

const box = (t: ReturnType<typeof target>, label: string) => t.kernel.lookupLabel(label) as TovInputBox;

describe("typing into an input box", () => {
  // Each row gives a definition, the text submitted and the value expected of the linked object.
  // The slider runs from 0 to 10, so 50 ends at 10 and -3 at 0 instead of being refused.
  it.each([
    ["a line, as a function", "g: y = x", "f(x)=2x", "y = 2x"],
    ["a line, as a bare expression", "g: y = x", "2x", "y = 2x"],
    ["a slider, above its range", "slider", "50", "10"],
    ["a slider, below its range", "slider", "-3", "0"],
    ["a number, with a blank between digits", "a = 3", "1 000", "1000"],
  ])("into %s", async (_what, definition, input, value) => {
    const t = target();
    // Only the line is labelled g; both the slider and "a = 3" define a. The word "slider" is a
    // marker for withSlider and is never typed as an input.
    const label = definition.startsWith("g") ? "g" : "a";
    if (definition === "slider") withSlider(t);
    else t.type(definition);
    await typed(t, "box", `box = Textfield(${label})`);
    expect(submitInputBox(t.algebra, box(t, "box"), { text: input })).toBe(true);
    expect(valueString(t.kernel.lookupLabel(label)!)).toBe(value);
  });

  it("stores a minus sign typed into a box linked to a text as a hyphen", async () => {
    const t = target();
    await typed(t, "box", 's = "x"', "box = Textfield(s)");
    submitInputBox(t.algebra, box(t, "box"), { text: "\u22125" });
    expect((t.kernel.lookupLabel("s") as TovText).getTextString()).toBe("-5");
  });

  it("redefines a dependent object and the objects that depend on it follow", async () => {
    const t = target();
    // P takes its second coordinate from f: x^2 gives (2, 4), and after the edit x^3 gives (2, 8).
    await typed(t, "box", "f(x) = x^2", "P = (2, f(2))", "box = Textfield(f)");
    expect(box(t, "box").getText()).toBe("x^2");
    submitInputBox(t.algebra, box(t, "box"), { text: "x^3" });
    expect(valueString(t.kernel.lookupLabel("P")!)).toBe("(2, 8)");
  });

  it("makes the linked object undefined when the box is emptied", async () => {
    const t = target();
    await typed(t, "box", "a = 3", "box = Textfield(a)");
    // Blanks alone count as empty. The object a stays in the construction under its label and only
    // loses its value.
    submitInputBox(t.algebra, box(t, "box"), { text: "  " });
    expect(t.kernel.lookupLabel("a")!.isDefined()).toBe(false);
  });

  it("keeps a definition that fails as pending input and changes nothing else", async () => {
    const t = target();
    await typed(t, "box", "a = 3", "b = 4", "box = Textfield(a)");
    const errors: string[] = [];
    // The text defines b while the box is linked to a, so it must neither redefine b nor reach a.
    // The failure shows up as a false result and exactly one message to the handler.
    const ok = submitInputBox(t.algebra, box(t, "box"), { text: "b = 7" }, { handler: { showError: (m) => errors.push(m) } });
    expect(ok).toBe(false);
    expect(errors).toHaveLength(1);
    expect([valueString(t.kernel.lookupLabel("a")!), valueString(t.kernel.lookupLabel("b")!)]).toEqual(["3", "4"]);
    expect(box(t, "box").getText()).toBe("b = 7");
  });

  it("moves a point on a path along its path instead of freeing it", async () => {
    const t = target();
    await typed(t, "box", "g: y = 0", "P = Point(g)", "box = Textfield(P)");
    // The point lies on y = 0, so (3, 4) is taken to (3, 0). Still being dependent afterwards
    // shows that it was not replaced by a free point.
    expect(submitInputBox(t.algebra, box(t, "box"), { text: "(3, 4)" })).toBe(true);
    const p = t.kernel.lookupLabel("P")!;
    expect(valueString(p)).toBe("(3, 0)");
    expect(p.isIndependent()).toBe(false);
  });

  it("joins component texts into a point", async () => {
    const t = target();
    await typed(t, "box", "A = (1, 1)", "box = Textfield(A)");
    const b = box(t, "box");
    b.symbolicMode = true;
    // The components take the place of the empty text, which on its own would make the linked
    // object undefined.
    submitInputBox(t.algebra, b, { text: "", components: ["5", "6"] });
    expect(valueString(t.kernel.lookupLabel("A")!)).toBe("(5, 6)");
  });
});

describe("input boxes and buttons in files", () => {
  it("come back from a .qdr with their link, place, size, alignment, caption and pending input", async () => {
    const source = target();
    withSlider(source);
    await typed(source, "free", "g: y = 2x", "box = Textfield(a)", 'go = Button("Check")', "free = Textfield()");
    const b = box(source, "box");
    b.length = 30;
    b.alignment = "CENTER";
    b.screenLocation = { x: 40, y: 60 };
    b.printDecimals = 3;
    // Both parts are needed for this form: the writer wants a display and a non-empty evalText,
    // and a tag read without display would become the box's own text instead of pending input.
    b.pendingInput = { display: "1+", evalText: "1+" };
    const go = source.kernel.lookupLabel("go") as TovButton;
    go.screenLocation = { x: 10, y: 20 };
    go.width = 120;
    go.height = 36;
    // Without this flag the writer skips the dimensions of a button, and the 120 by 36 set above
    // would be lost.
    go.fixedSize = true;
    go.fontSizeMultiplier = 1.5;
    const xml = getConstructionXml(source.kernel.construction).toString();
    expect(xml).toContain('<command name="Textfield">');
    expect(xml).toContain('<startPoint x="40" y="60" absolute="true"/>');
    expect(xml).toContain('<length val="30"/>');
    // The pattern runs from the label of free to the end of the XML, so free has to be typed last.
    // It keeps the default length, for which no tag is written.
    expect(xml).not.toMatch(/label="free"[\s\S]*<length/);

    const copy = target();
    await openArchiveWhenReady(copy, unzipEntries(decodeBase64(getBase64(source)!)));
    expect(copy.reported).toEqual([]);
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    const c = box(copy, "box");
    // Identity matters here: the box must be linked to the slider of the opened document, not to
    // an equal object elsewhere.
    expect(c.linkedObject).toBe(copy.kernel.lookupLabel("a"));
    expect([c.length, c.alignment, c.screenLocation, c.printDecimals, c.getText()]).toEqual([30, "CENTER", { x: 40, y: 60 }, 3, "1+"]);
    const button = copy.kernel.lookupLabel("go") as TovButton;
    expect([button.caption, button.width, button.height, button.fixedSize, button.fontSizeMultiplier]).toEqual(["Check", 120, 36, true, 1.5]);
    // The opened box still works: typing into it changes the slider.
    expect(submitInputBox(copy.algebra, c, { text: "7" })).toBe(true);
    expect((copy.kernel.lookupLabel("a") as TovNumeric).getDouble()).toBe(7);
  });

  it("a symbolic box comes back symbolic, and a box of a file without the tag stays plain", async () => {
    const source = target();
    withSlider(source);
    // The order of typing matters: plain comes after box, so the pattern below can place the
    // symbolic tag between the two labels.
    await typed(source, "plain", "f(x) = x^2", "box = Textfield(f)", "plain = Textfield(a)");
    box(source, "box").symbolicMode = true;
    const xml = getConstructionXml(source.kernel.construction).toString();
    expect(xml).toMatch(/label="box"[\s\S]*<symbolic val="true"\/>[\s\S]*label="plain"/);
    // A plain box writes no symbolic tag at all, not one with the value false.
    expect(xml.match(/<symbolic /g)).toHaveLength(1);
    const copy = target();
    await openArchiveWhenReady(copy, unzipEntries(decodeBase64(getBase64(source)!)));
    expect(copy.reported).toEqual([]);
    expect([box(copy, "box").symbolicMode, box(copy, "plain").symbolicMode]).toEqual([true, false]);
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    // The reopened box still edits its function.
    expect(submitInputBox(copy.algebra, box(copy, "box"), { text: "x^3" })).toBe(true);
    expect(valueString(copy.kernel.lookupLabel("f")!)).toBe("x^3");

    const old = target();
    expect(evalXml(old, '<element type="inputbox" label="w"><symbolic val="false"/></element><element type="inputbox" label="v"></element>')).toBe(true);
    expect([box(old, "w").symbolicMode, box(old, "v").symbolicMode]).toEqual([false, false]);
  });

  it("a check box comes back at the place it was made, and one without a place stays without", async () => {
    const source = target();
    source.type("shown = true", "other = false");
    // Only shown gets a place. For other the writer returns early, so it must come back with
    // undefined and not with a position of 0, 0.
    (source.kernel.lookupLabel("shown") as TovBoolean).screenLocation = { x: 120, y: 80 };
    const xml = getConstructionXml(source.kernel.construction).toString();
    expect(xml).toMatch(/label="shown"[\s\S]*<startPoint x="120" y="80" absolute="true"\/>[\s\S]*label="other"/);
    const copy = target();
    await openArchiveWhenReady(copy, unzipEntries(decodeBase64(getBase64(source)!)));
    expect(copy.reported).toEqual([]);
    expect((copy.kernel.lookupLabel("shown") as TovBoolean).screenLocation).toEqual({ x: 120, y: 80 });
    expect((copy.kernel.lookupLabel("other") as TovBoolean).screenLocation).toBeUndefined();
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
  });

  it("removes the box with the object it edits", async () => {
    const t = target();
    await typed(t, "box", "g: y = x", "box = Textfield(g)");
    (t.kernel.lookupLabel("g") as TovLine).remove();
    expect(t.kernel.lookupLabel("box")).toBeUndefined();
  });

  it("reads a small or malformed size and a wrong tag without losing the object", () => {
    const log = captureLog();
    try {
      const t = target();
      // A tag that is refused does not fail the reading: the result is true although b2 and P each
      // carry one.
      const ok = evalXml(
        t,
        '<element type="button" label="b1"><caption val="OK"/><dimensions width="10" height="40"/></element>' +
          '<element type="button" label="b2"><dimensions width="x" height="40"/></element>' +
          '<element type="point" label="P"><coords x="1" y="2" z="1"/><length val="5"/></element>',
      );
      expect(ok).toBe(true);
      const b1 = t.kernel.lookupLabel("b1") as TovButton;
      // A width of 10 is not above the limit of 10, so neither width nor height is taken, yet the
      // size counts as fixed.
      expect([b1.caption, b1.width, b1.fixedSize]).toEqual(["OK", undefined, true]);
      // The width "x" is not a number, and the reader gives up before it reaches the fixed flag.
      expect((t.kernel.lookupLabel("b2") as TovButton).fixedSize).toBe(false);
      expect(t.kernel.lookupLabel("P")).toBeDefined();
      expect(log.texts().join("\n")).toContain("wrong element type for <length>: Point");
    } finally {
      log.restore();
    }
  });
});

describe("the size of a widget set on purpose, in a file", () => {
  const element = (type: string, size: string) => `<element type="${type}" label="w"><caption val="OK"/>${size}</element>`;
  it.each([
    ["button", "takes", '<dimensions width="160" height="40"/>', [160, 40]],
    ["inputbox", "takes", '<dimensions width="160" height="40"/>', [160, 40]],
    ["button", "keeps its own size for a width of 10, yet fixes it,", '<dimensions width="10" height="40"/>', [undefined, undefined]],
    ["inputbox", "keeps its own size for a height of 10, yet fixes it,", '<dimensions width="160" height="10"/>', [undefined, undefined]],
  ] as const)("a %s %s and is written back as read", (type, _, size, expected) => {
    const t = target();
    expect(evalXml(t, element(type, size))).toBe(true);
    const w = t.kernel.lookupLabel("w") as TovButton | TovInputBox;
    expect([w.width, w.height, w.fixedSize]).toEqual([...expected, true]);
    const xml = getConstructionXml(t.kernel.construction).toString();
    // With no width stored the writer has nothing to put into a dimensions tag, even though the
    // flag is on.
    if (expected[0] === undefined) expect(xml).not.toContain("<dimensions");
    else {
      expect(xml).toContain('<dimensions width="160" height="40"/>');
      const copy = target();
      // The copy is fed the tag cut out of the written XML, so the reader is checked against the
      // writer's own output.
      expect(evalXml(copy, element(type, /<dimensions[^>]*>/.exec(xml)![0]))).toBe(true);
      expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    }
  });

  it("leaves an input box without the tag sized by its length", () => {
    const t = target();
    expect(evalXml(t, element("inputbox", '<length val="30"/>'))).toBe(true);
    const w = t.kernel.lookupLabel("w") as TovInputBox;
    expect([w.width, w.fixedSize, w.length]).toEqual([undefined, false, 30]);
    expect(getConstructionXml(t.kernel.construction).toString()).not.toContain("<dimensions");
  });
});

describe("what a user typed into an input box, read from a file", () => {
  // The definition must create an object labelled a, since the box is linked to that label.
  async function boxOn(definition: string): Promise<ReturnType<typeof target>> {
    const t = target();
    t.type(definition);
    await typed(t, "box", "box = Textfield(a)");
    return t;
  }
  // The element names the existing box, so its tag is applied to that box and successive reads
  // build on the state left by the earlier ones.
  const read = (t: ReturnType<typeof target>, tag: string) => evalXml(t, `<element type="inputbox" label="box">${tag}</element>`);

  it("is shown in the field when valid and marked shown, a text kept as typed", async () => {
    const t = await boxOn("a = 3");
    read(t, '<userinput value="2 + 3" show="true"/>');
    expect(box(t, "box").getText()).toBe("2 + 3");
    // The value includes its quotation marks and so parses to a text. The field shows the inner
    // text without them.
    read(t, '<userinput value="&quot;half done&quot;" show="true"/>');
    expect(box(t, "box").getText()).toBe("half done");
    read(t, '<userinput value="7" show="false"/>');
    // With show="false" the 7 is stored but not displayed. Reading it does not change a either, so
    // the field falls back to the value 3.
    expect(box(t, "box").userInput.expression?.toString(defaultTemplate())).toBe("7");
    expect(box(t, "box").getText()).toBe("3");
  });

  it("that was not valid leaves the box as it was, even marked shown", async () => {
    const t = await boxOn("a = 3");
    read(t, '<userinput value="2 + 3" show="false"/>');
    const before = box(t, "box").userInput.expression;
    read(t, '<userinput value="9" valid="false" show="true"/>');
    // Input marked invalid is never parsed, so the very same expression object has to remain. The
    // shown flag needs both valid and show, hence it stays false here.
    expect(box(t, "box").userInput.expression).toBe(before);
    expect(box(t, "box").userInput.shown).toBe(false);
    expect(box(t, "box").getText()).toBe("3");
  });

  it("is not kept by a box linked to a text, and is refused on another kind and when it does not parse", async () => {
    const log = captureLog();
    try {
      const onText = await boxOn('a = "words"');
      read(onText, '<userinput value="1" show="true"/>');
      // A box linked to a text does not keep user input, so the value is dropped and the field
      // goes on showing the text even though the tag is marked shown.
      expect(box(onText, "box").userInput.expression).toBeUndefined();
      expect(box(onText, "box").getText()).toBe("words");

      const t = await boxOn("a = 3");
      t.type("P = (1, 2)");
      evalXml(t, '<element type="point" label="P"><userinput value="1" show="true"/></element>');
      // The parse error is caught and logged, the shown flag is cleared and the tag is refused. No
      // expression was stored before, so it stays undefined and the field shows 3.
      read(t, '<userinput value="2 +* " show="true"/>');
      expect(log.texts()).toContain("wrong element type for <userinput>: Point");
      expect(log.texts()).toContain("error in <element>: userinput");
      expect([box(t, "box").userInput.expression, box(t, "box").getText()]).toEqual([undefined, "3"]);
    } finally {
      log.restore();
    }
  });
});
