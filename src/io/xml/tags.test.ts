/*
 * Checks the tag readers and writers of the XML layer one by one, mostly without a whole document
 * around them. Writers are run against a fresh XmlBuilder and their text is compared; readers get
 * a map of attributes with a new layout state, or a fragment passed to evalXml on a fresh document
 * target. The last two groups work on whole constructions: they edit the saved XML, rebuild from
 * it and compare the result with the XML saved before. Tests that expect warnings capture the log
 * first, and the hook after each test puts it back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { captureLog } from "../../platform/testing/captureLog";
import { FillType, TovPoint, TovText, valueString } from "../../kernel";
import {
  MAX_XML_LENGTH,
  XmlBuilder,
  XmlSyntaxError,
  escapedText,
  evalXml,
  newLayoutState,
  parseXml,
  readNavigationBar,
  readSplitDivider,
  writeCommonTags,
  writeSvgRootTag,
  writeFont,
  writeModeStyle,
  readProjection,
  getConstructionXml,
  reloadConstructionFromXml,
  applyPendingRedefinitions,
} from "./index";
import { documentTarget } from "./testing/core";

/**
 * Shared by the tests that capture the log; it stays undefined until the first of them runs, hence
 * the optional call in the hook.
 */
let log: ReturnType<typeof captureLog> | undefined;
afterEach(() => log?.restore());

describe("escaping of attribute texts", () => {
  // Three treatments are covered: markup characters become named entities, while line breaks, tabs
  // and characters beyond 16 bits become hexadecimal references. What XML cannot hold, such as a
  // bell or half a surrogate pair, becomes the replacement character U+FFFD.
  it.each([
    ['a<b & "c"', "a&lt;b &amp; &quot;c&quot;"],
    ["it's > 2", "it&apos;s &gt; 2"],
    ["\u{1D465}", "&#x1d465;"],
    ["line\nbreak\r", "line&#xa;break&#xd;"],
    ["tab\there", "tab&#x9;here"],
    ["bell\u0007", "bell\uFFFD"],
    ["lone \uD800 half", "lone \uFFFD half"],
  ])("%j is written as %j", (text, written) => {
    log = captureLog();
    expect(escapedText(text)).toBe(written);
  });

  it("warns of control characters other than line breaks, and writes nothing for a missing text", () => {
    log = captureLog();
    escapedText("a\tb\nc\u0001");
    // The tab (9) is warned of although it is written as a reference and survives; the line feed
    // between the two passes silently.
    expect(log.texts()).toEqual(["Control character being written to XML: 9", "Control character being written to XML: 1"]);
    const b = new XmlBuilder().startEmptyElement("x").stringAttribute("t", null).endStartTag();
    expect(b.toString()).toBe('<x t=""/>\n');
  });

  it("writes what a strict XML reader takes back character for character", () => {
    // The two control characters come back as U+FFFD, while the tab and line feed return as
    // themselves. Written raw inside an attribute, a conforming reader would turn both into
    // spaces, so this depends on their references.
    const text = 'odd \u0000\u0008 & <tags> "quotes" \u{1F600} \t\n';
    const b = new XmlBuilder().startEmptyElement("t").stringAttribute("v", text).endStartTag();
    let read: string | undefined;
    parseXml(b.toString(), { startElement: (_n, a) => (read = a.get("v")), endElement: () => {} });
    expect(read).toBe('odd \uFFFD\uFFFD & <tags> "quotes" \u{1F600} \t\n');
  });

  it("refuses a text over the size bound before parsing it", () => {
    // The text has four characters and the bound given is three, so well-formed XML is refused for
    // its length alone.
    expect(() => parseXml("<a/>", { startElement: () => {}, endElement: () => {} }, 3)).toThrow(XmlSyntaxError);
    expect(MAX_XML_LENGTH).toBeGreaterThan(1_000_000);
  });
});

describe("the common property tags", () => {
  // Writes the tags of a fresh point A after the row's own change to it, so no row sees the
  // settings of another.
  const written = (setUp: (p: TovPoint) => void) => {
    const t = documentTarget();
    t.type("A = (1, 2)");
    const a = t.kernel.construction.lookupLabel("A") as TovPoint;
    setUp(a);
    const b = new XmlBuilder();
    writeCommonTags(a, b);
    return b.toString();
  };

  // Each row gives a change to the point, a text that must appear and one that must not. The hatch
  // distance of 10 in the first row is not set by the row; it is the value the point already has.
  it.each([
    ["a hatched fill writes its type and hatching", (p: TovPoint) => ((p.style.fillType = FillType.CROSSHATCHED), (p.style.hatchingAngle = 30)), 'fillType="2" hatchAngle="30" hatchDistance="10"', "image="],
    ["an image fill writes only the image", (p: TovPoint) => ((p.style.fillType = FillType.IMAGE), (p.style.imageFileName = "a.png")), 'image="a.png"', "fillType"],
    ["a caption equal to the label is not written", (p: TovPoint) => (p.caption = "A"), "<show", "caption"],
    ["another caption is", (p: TovPoint) => (p.caption = "top & tail"), '<caption val="top &amp; tail"/>', "fixed"],
  ])("%s", (_name, setUp, present, absent) => {
    const xml = written(setUp);
    expect(xml).toContain(present);
    expect(xml).not.toContain(absent);
  });

  it("come in their fixed order", () => {
    const t = documentTarget();
    t.type("g: y = x + 1");
    const g = t.kernel.construction.lookupLabel("g")!;
    // The optional tags appear only when there is something to tell, so the line is made fixed and
    // auxiliary and given a caption that differs from its label. With the script below, all nine
    // tags are then present to be ordered.
    Object.assign(g, { fixed: true, auxiliary: true, caption: "edge" });
    g.setScript("update", { language: "app", text: "x" });
    const b = new XmlBuilder();
    writeCommonTags(g, b);
    const tags = [...b.toString().matchAll(/<(\w+)/g)].map((m) => m[1]);
    expect(tags).toEqual(["show", "objColor", "layer", "labelMode", "lineStyle", "fixed", "auxiliary", "script", "caption"]);
  });

  it("reads each tag back onto the object, and refuses bad ones with their messages", () => {
    const t = documentTarget();
    t.type("A = (1, 2)", "g: y = x");
    log = captureLog();
    // Good and bad tags are mixed in one element on purpose: the colour before the bad ones must
    // still be applied. The line is refused polar style because of its kind, whereas the point is
    // refused an unknown style word.
    evalXml(
      t,
      '<element type="point" label="A"><objColor r="200" g="10" b="5" alpha="0.25"/><coordStyle style="sideways"/><pointSize val="big"/></element>' +
        '<element type="line" label="g"><lineStyle type="10" thickness="3" lineOpacity="128"/><coordStyle style="polar"/></element>',
    );
    const a = t.kernel.construction.lookupLabel("A") as TovPoint;
    const g = t.kernel.construction.lookupLabel("g")!;
    // The last number is the point size: "big" does not read, so the size stays at 5.
    expect([a.style.objColor.red, a.style.objColor.green, a.style.objColor.blue, a.style.alpha, a.style.pointSize]).toEqual([200, 10, 5, 0.25, 5]);
    expect([g.style.lineType, g.style.lineThickness, g.style.lineOpacity]).toEqual([10, 3, 128]);
    // Matching is by content, not by position, so further messages or another order do not fail
    // the test.
    expect(log.texts()).toEqual(
      expect.arrayContaining([
        "unknown style in <coordStyle>: sideways",
        "error in <element>: pointSize",
        "wrong element type for <coordStyle>: Line",
      ]),
    );
  });
});

describe("layout tags", () => {
  // A lone loc is the second position, with the first at 0. With loc2 present, loc moves to the
  // first, so 100 and 250 stay in that order. When horizontal is false, locVertical replaces loc
  // as the first position, giving 120 and 7. In the last row loc does not read, and the valid loc2
  // is not applied either.
  it.each([
    [{ loc: "300" }, { first: 0, second: 300, horizontal: true }],
    [{ loc: "100", loc2: "250" }, { first: 100, second: 250, horizontal: true }],
    [{ horizontal: "false", loc: "5", loc2: "7", locVertical: "120" }, { first: 120, second: 7, horizontal: false }],
    [{ loc: "x", loc2: "2" }, { first: 0, second: 0, horizontal: true }],
  ])("split divider %j", (attributes, expected) => {
    const state = newLayoutState();
    const accepted = readSplitDivider(state, new Map(Object.entries(attributes)));
    expect(state.splitDivider).toEqual(expected);
    expect(accepted).toBe(attributes.loc !== "x");
  });

  it("shows the navigation bar for each listed view, or for view 1 by show", () => {
    const state = newLayoutState();
    // One tag serves two views here, and the step is stored once on the layout, not per bar.
    readNavigationBar(state, new Map([["id", "1 2"], ["playButton", "true"], ["playDelay", "1.5"], ["consStep", "4"]]));
    expect([...state.navigationBars.keys()]).toEqual([1, 2]);
    expect(state.navigationBars.get(2)).toEqual({ show: true, playButton: true, playDelay: 1.5, protocolButton: false });
    expect(state.constructionStep).toBe(4);
    // No id is given this time, so the tag falls to view 1 and changes the bar made above from
    // shown to hidden.
    readNavigationBar(state, new Map([["show", "false"]]));
    expect(state.navigationBars.get(1)?.show).toBe(false);
  });

  it("a gui's split divider reaches the layout while a document is read", () => {
    const t = documentTarget();
    evalXml(t, '<gui><splitDivider loc="40" loc2="300"/></gui>');
    expect(t.layout?.splitDivider).toEqual({ first: 40, second: 300, horizontal: true });
  });

  it("rewrites an SVG root tag with escaped values and the size last, taken from the view box when missing", () => {
    // Width 120 and height 80 come from the last two numbers of the view box. The attribute value
    // that tries to close the tag must stay inside its quotes as entities.
    const tag = writeSvgRootTag(new Map([["xmlns", "http://www.w3.org/2000/svg"], ["viewBox", "0 0 120 80"], ["data-x", '"><script>']]));
    expect(tag).toBe('<svg xmlns="http://www.w3.org/2000/svg" data-x="&quot;&gt;&lt;script&gt;" viewBox="0 0 120 80" height="80" width="120">');
    // An attribute whose name contains a quote is dropped altogether, since escaping can protect a
    // value but not a name.
    expect(writeSvgRootTag(new Map([["width", "10"], ["height", "20"], ['on"load', "x"]]))).toBe('<svg height="20" width="10">');
  });
});

describe("fonts, scripts and mode styles", () => {
  const fontTag = (serif: boolean, factor: number, style: number, base: number) => {
    const b = new XmlBuilder();
    writeFont(b, serif, factor, style, false, base);
    return b.toString();
  };

  // The size written is the difference from the base in whole points, rounded down: 1.5 at base 12
  // is 18, so 6; 0.9 at base 12 is 10.8, taken as 10, so -2.
  it.each([
    [1.5, 12, 'size="6"'],
    [0.9, 12, 'size="-2"'],
    [2, 16, 'size="16"'],
  ])("a size factor %s at base %s writes %s", (factor, base, size) => {
    expect(fontTag(false, factor, 0, base)).toContain(size);
  });

  it("writes no font tag for the plain font, and reads a size difference without a factor", () => {
    expect(fontTag(false, 1, 0, 16)).toBe("");
    const t = documentTarget();
    t.type('s = "x"', 'u = "y"');
    t.kernel.construction.lookupLabel("u")!;
    evalXml(t, '<element type="text" label="s"><font size="4" serif="true"/></element><element type="text" label="u"></element>');
    const s = t.kernel.construction.lookupLabel("s") as TovText;
    // With no factor in the tag, the multiplier is rebuilt from the difference: the base of 16
    // plus 4 gives 20, and 20 / 16 is 1.25.
    expect([s.fontSizeMultiplier, s.serifFont]).toEqual([20 / 16, true]);
    const u = t.kernel.construction.lookupLabel("u") as TovText;
    // The multiplier is set by hand first, so that the 1 expected below must come from reading the
    // element and not from a default never touched.
    u.fontSizeMultiplier = 3;
    evalXml(t, '<element type="text" label="u"></element>');
    // Without a font tag a text ends with the plain font.
    expect([u.fontSizeMultiplier, u.serifFont, u.fontStyle]).toEqual([1, false, 0]);
  });

  it("keeps scripts as text and never runs them", () => {
    const t = documentTarget();
    t.type("A = (1, 2)");
    // The script would set this global to true if it ran, so it has to start as false for the
    // check after reading to mean anything.
    (globalThis as Record<string, unknown>).ranByReader = false;
    evalXml(t, '<element type="point" label="A"><script event="click" language="javascript" val="globalThis.ranByReader = true"/></element>');
    const a = t.kernel.construction.lookupLabel("A")!;
    expect(a.scripts?.get("click")).toEqual({ language: "javascript", text: "globalThis.ranByReader = true" });
    expect((globalThis as Record<string, unknown>).ranByReader).toBe(false);
    const b = new XmlBuilder();
    writeCommonTags(a, b);
    expect(b.toString()).toContain('<script event="click" language="javascript" val="globalThis.ranByReader = true"/>');
  });

  // A missing mode, 0 and the unknown 42 share one word, so an unknown mode does not make the
  // writer fail.
  it.each([
    [undefined, "default"],
    [5, "vertex"],
    [0, "default"],
    [42, "default"],
  ])("mode %s writes the style word %s", (mode, word) => {
    const b = new XmlBuilder();
    writeModeStyle(b, mode);
    expect(b.toString()).toContain(`style="${word}"`);
  });
});

describe("the 3D projection tag", () => {
  it("sets the attributes in order and keeps those before a bad one", () => {
    const state = newLayoutState();
    expect(readProjection(state, new Map([["type", "2"], ["distance", "800"], ["projectionParam1", "3"], ["projectionParam2", "0.5"]]))).toBe(true);
    expect(state.projection).toEqual({ type: 2, distance: 800, param1: 3, param2: 0.5 });
    const bad = newLayoutState();
    // Distance comes after type and before the parameters: type 1 is kept, and the valid second
    // parameter is not reached.
    expect(readProjection(bad, new Map([["type", "1"], ["distance", "far"], ["projectionParam2", "2"]]))).toBe(false);
    expect(bad.projection).toEqual({ type: 1 });
  });
});

describe("rebuilding from XML with a fallback", () => {
  it("leaves the construction as it was when the new XML fails", () => {
    const t = documentTarget();
    t.type("a = 2", "b = a + 1");
    const before = getConstructionXml(t.kernel.construction).toString();
    // The formula ends in an operator, so the new XML is well formed but cannot be rebuilt.
    const broken = before.replace('exp="a + 1"', 'exp="a +"');
    expect(() => reloadConstructionFromXml(t, broken, before)).toThrow("Redefinition failed");
    expect(getConstructionXml(t.kernel.construction).toString()).toBe(before);
    // The failure reaches the caller as an exception; it must not also be reported to the user
    // through the target.
    expect(t.reported).toEqual([]);
    // The same call with a valid change shows that the construction is still usable after the
    // failure: a is 2, so b becomes 20.
    reloadConstructionFromXml(t, before.replace('exp="a + 1"', 'exp="a * 10"'), before);
    expect(valueString(t.kernel.construction.lookupLabel("b")!)).toBe("20");
  });
});

describe("redefinitions that waited", () => {
  it("rewrite the XML of typed, command-made and free objects and read it back", () => {
    const t = documentTarget();
    t.type("a = 1", "b = a + 1", "A = (0, 0)", "B = (3, 4)", "d = Distance(A, B)");
    // The three names cover a typed formula, the output of a command and a free number. The
    // changes take effect together: with a at 3, b is 30 and d is 103, no longer the distance 5.
    applyPendingRedefinitions(t, new Map([["b", "a * 10"], ["d", "a + 100"], ["a", "3"]]));
    expect(["a", "b", "d"].map((l) => valueString(t.kernel.construction.lookupLabel(l)!))).toEqual(["3", "30", "103"]);
  });

  it("change nothing when one names no object, and clear the map either way", () => {
    const t = documentTarget();
    t.type("a = 1", "b = a + 1");
    const before = getConstructionXml(t.kernel.construction).toString();
    // The entry for b is valid on its own; it must still be undone because zz names nothing.
    const pending = new Map([["b", "a * 10"], ["zz", "4"]]);
    expect(() => applyPendingRedefinitions(t, pending)).toThrow("Redefinition failed");
    expect(getConstructionXml(t.kernel.construction).toString()).toBe(before);
    expect(pending.size).toBe(0);
    // The map was emptied by the failed call, so this second call has nothing to apply and must
    // not throw.
    applyPendingRedefinitions(t, pending);
    expect(getConstructionXml(t.kernel.construction).toString()).toBe(before);
  });
});
