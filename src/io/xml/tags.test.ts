import { afterEach, describe, expect, it } from "vitest";
import { captureLog } from "../../platform/testing/captureLog";
import { FillType, TovPoint } from "../../kernel";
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
} from "./index";
import { documentTarget } from "./testing/core";

let log: ReturnType<typeof captureLog> | undefined;
afterEach(() => log?.restore());

describe("escaping of attribute texts", () => {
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
    expect(log.texts()).toEqual(["Control character being written to XML: 9", "Control character being written to XML: 1"]);
    const b = new XmlBuilder().startEmptyElement("x").stringAttribute("t", null).endStartTag();
    expect(b.toString()).toBe('<x t=""/>\n');
  });

  it("writes what a strict XML reader takes back character for character", () => {
    const text = 'odd \u0000\u0008 & <tags> "quotes" \u{1F600} \t\n';
    const b = new XmlBuilder().startEmptyElement("t").stringAttribute("v", text).endStartTag();
    let read: string | undefined;
    parseXml(b.toString(), { startElement: (_n, a) => (read = a.get("v")), endElement: () => {} });
    expect(read).toBe('odd \uFFFD\uFFFD & <tags> "quotes" \u{1F600} \t\n');
  });

  it("refuses a text over the size bound before parsing it", () => {
    expect(() => parseXml("<a/>", { startElement: () => {}, endElement: () => {} }, 3)).toThrow(XmlSyntaxError);
    expect(MAX_XML_LENGTH).toBeGreaterThan(1_000_000);
  });
});

describe("the common property tags", () => {
  const written = (setUp: (p: TovPoint) => void) => {
    const t = documentTarget();
    t.type("A = (1, 2)");
    const a = t.kernel.construction.lookupLabel("A") as TovPoint;
    setUp(a);
    const b = new XmlBuilder();
    writeCommonTags(a, b);
    return b.toString();
  };

  it.each([
    ["a hatched fill writes its type and hatching", (p: TovPoint) => ((p.fillType = FillType.CROSSHATCHED), (p.hatchingAngle = 30)), 'fillType="2" hatchAngle="30" hatchDistance="10"', "image="],
    ["an image fill writes only the image", (p: TovPoint) => ((p.fillType = FillType.IMAGE), (p.imageFileName = "a.png")), 'image="a.png"', "fillType"],
    ["a caption equal to the label is not written", (p: TovPoint) => (p.caption = "A"), "<show", "caption"],
    ["another caption is", (p: TovPoint) => (p.caption = "top & tail"), '<caption val="top &amp; tail"/>', "fixed"],
  ])("%s", (_name, setUp, present, absent) => {
    const xml = written(setUp);
    expect(xml).toContain(present);
    expect(xml).not.toContain(absent);
  });

  it("reads each tag back onto the object, and refuses bad ones with their messages", () => {
    const t = documentTarget();
    t.type("A = (1, 2)", "g: y = x");
    log = captureLog();
    evalXml(
      t,
      '<element type="point" label="A"><objColor r="200" g="10" b="5" alpha="0.25"/><coordStyle style="sideways"/><pointSize val="big"/></element>' +
        '<element type="line" label="g"><lineStyle type="10" thickness="3" lineOpacity="128"/><coordStyle style="polar"/></element>',
    );
    const a = t.kernel.construction.lookupLabel("A") as TovPoint;
    const g = t.kernel.construction.lookupLabel("g")!;
    expect([a.objColor.red, a.objColor.green, a.objColor.blue, a.alpha, a.pointSize]).toEqual([200, 10, 5, 0.25, 5]);
    expect([g.lineType, g.lineThickness, g.lineOpacity]).toEqual([10, 3, 128]);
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
    readNavigationBar(state, new Map([["id", "1 2"], ["playButton", "true"], ["playDelay", "1.5"], ["consStep", "4"]]));
    expect([...state.navigationBars.keys()]).toEqual([1, 2]);
    expect(state.navigationBars.get(2)).toEqual({ show: true, playButton: true, playDelay: 1.5, protocolButton: false });
    expect(state.constructionStep).toBe(4);
    readNavigationBar(state, new Map([["show", "false"]]));
    expect(state.navigationBars.get(1)?.show).toBe(false);
  });

  it("a gui's split divider reaches the layout while a document is read", () => {
    const t = documentTarget();
    evalXml(t, '<gui><splitDivider loc="40" loc2="300"/></gui>');
    expect(t.layout?.splitDivider).toEqual({ first: 40, second: 300, horizontal: true });
  });

  it("rewrites an SVG root tag with escaped values and the size last, taken from the view box when missing", () => {
    const tag = writeSvgRootTag(new Map([["xmlns", "http://www.w3.org/2000/svg"], ["viewBox", "0 0 120 80"], ["data-x", '"><script>']]));
    expect(tag).toBe('<svg xmlns="http://www.w3.org/2000/svg" data-x="&quot;&gt;&lt;script&gt;" viewBox="0 0 120 80" height="80" width="120">');
    expect(writeSvgRootTag(new Map([["width", "10"], ["height", "20"], ['on"load', "x"]]))).toBe('<svg height="20" width="10">');
  });
});
