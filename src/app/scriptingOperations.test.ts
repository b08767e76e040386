// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// The scripting interface's operations as a page script calls them: through the `qdrApplet` object the
// app publishes on the page.
import { describe, expect, it, vi } from "vitest";
import { unzipSync } from "fflate";
import { LogLevel } from "../platform/log";
import { TovNumeric, TovText } from "../kernel";
import { renderElement } from "./moduleEntry";
import type { App } from "./App";
import type { InterfaceObject } from "./scripting/ScriptManager";
import { documentOf } from "./testing/savedDocument";
import { FULL_ENTRY, cleanPageAroundEachTest, dataParams, pageElement } from "./testing/appPage";
import { FIRST_LOAD_WAIT } from "../platform/testing/timing";

type Page = typeof window & Record<string, unknown>;
/**
 * The app publishes its interface under a name chosen at run time, so the window is typed to allow
 * a lookup by any string.
 */
const page = window as unknown as Page;

const log = cleanPageAroundEachTest("destroyFrame");

/** Starts an app on the page and gives it with the interface the page sees. */
function start(params: Record<string, string> = {}): { app: App; qdrApplet: InterfaceObject } {
  const app = renderElement(pageElement(dataParams(params)), FULL_ENTRY)!;
  // The interface is published under the `id` parameter, or as `qdrApplet` when none is given. The
  // check below makes sure the page sees the very object the script manager holds, not a leftover
  // of another app.
  const qdrApplet = page[params.id ?? "qdrApplet"] as InterfaceObject;
  expect(qdrApplet).toBe(app.scriptManager.getInterfaceObject());
  return { app, qdrApplet };
}

/** A value of the wrong kind is skipped: the setting stays. */
const UNCHANGED = Symbol("unchanged");

/** A text pinned to the screen, as a file gives it. */
const PINNED_TEXT = '<expression label="note" exp="&quot;hi&quot;"/><element type="text" label="note"><startPoint x="40" y="60" absolute="true"/></element>';

// The labels come back joined by commas in the order of their lines, and blank lines add nothing.
// A line that only runs a command adds no label: the fourth row gives just `a`, and the last two
// rows, which create nothing, give null instead of an empty text.
describe("evaluateLinesReturnLabels", () => {
  it.each([
    ["A = (1, 2)\n\n\nB = (3, 4)", "A,B"],
    ["\nC = 1", "C"],
    ["D = 2\n\n", "D"],
    ["a = 1\nSetValue(a, 3)", "a"],
    ["SetValue(q, 3)", null],
    ["", null],
  ])("gives for %j the labels %j", (text, labels) => {
    const { qdrApplet } = start();
    // `q` has to exist beforehand, so that `SetValue(q, 3)` is a valid command that creates
    // nothing, and the null is not owed to an unknown name.
    qdrApplet.evalCommand!("q = 0");
    expect(qdrApplet.evaluateLinesReturnLabels!(text)).toBe(labels);
  });

  it("marks the input as the interface's while it runs, and restores the mark also after a failing line", () => {
    const { app, qdrApplet } = start();
    const seen: number[] = [];
    // The listener runs while a line is being evaluated, so it records the mark as it stands at
    // the moment each object is added.
    qdrApplet.registerAddListener!(() => seen.push(app.kernel.inputOrigin));
    // The mark starts at 2, a value other than the 1 seen during the run, so that putting back the
    // former value can be told from leaving the 1 in place.
    app.kernel.inputOrigin = 2;
    expect(qdrApplet.evaluateLinesReturnLabels!("P = (1, 1)\nQ = (2, 2)")).toBe("P,Q");
    expect(seen).toEqual([1, 1]);
    expect(app.kernel.inputOrigin).toBe(2);
    expect(() => qdrApplet.evaluateLinesReturnLabels!("R = (3, 3)\nS = Circle(\nT = (4, 4)")).toThrow();
    expect(app.kernel.inputOrigin).toBe(2);
    // The failing line ended the evaluation: the line after it was not read.
    expect([qdrApplet.exists!("R"), qdrApplet.exists!("T")]).toEqual([true, false]);
  });
});

describe("printObjectValue", () => {
  // Each row starts its own app, because `screenReaderAscii` is a start parameter. It decides
  // whether the degree sign is printed as a sign or as a word; an unknown label gives undefined
  // rather than an empty text.
  it.each([
    ["false", "a", "30 °"],
    ["true", "a", "30 degrees"],
    ["false", "nothing", undefined],
  ])("with screenReaderAscii %s prints %s as %j", (ascii, label, text) => {
    const { qdrApplet } = start({ screenReaderAscii: ascii });
    qdrApplet.evalCommand!("a = 30°");
    expect(qdrApplet.printObjectValue!(label)).toBe(text);
    // Looking a label up never creates it.
    expect(qdrApplet.exists!("nothing")).toBe(false);
  });
});

describe("placeObjectAtScreenPosition", () => {
  // The second row also demands a plain zero: `Math.round(-0.5)` is -0, and `toEqual` tells -0
  // from 0. The third row lies just below the half, so 99.4999 goes down to 99.
  it.each([
    [10.5, 20.49, { x: 11, y: 20 }],
    [-0.5, 0.5, { x: 0, y: 1 }],
    [99.4999, 7, { x: 99, y: 7 }],
  ])("pins a text on screen at (%d, %d) in whole pixels, halves upward", (x, y, at) => {
    const { app, qdrApplet } = start();
    qdrApplet.evalXML!(PINNED_TEXT);
    qdrApplet.placeObjectAtScreenPosition!("note", x, y, 1);
    const text = app.kernel.lookupLabel("note") as TovText;
    expect(text.screenLocation).toEqual(at);
    expect(text.getStartPoint()).toBeUndefined();
  });

  // On screen, 11.5 and 34.7 become 12 and 35. With `screenLocation` false the slider's start is
  // not a pixel place, so the call must leave the 30 and 40 from the file.
  it.each([
    ["true", { x: 12, y: 35 }],
    ["false", { x: 30, y: 40 }],
  ])("moves a slider by pixels only when it is fixed on screen (%s)", (onScreen, at) => {
    const { app, qdrApplet } = start();
    qdrApplet.evalXML!(`<element type="numeric" label="n"><value val="0.5"/><slider min="0" max="1" x="30" y="40" screenLocation="${onScreen}" fixed="true"/></element>`);
    qdrApplet.placeObjectAtScreenPosition!("n", 11.5, 34.7, 1);
    expect((app.kernel.lookupLabel("n") as TovNumeric).slider!.start).toEqual(at);
  });

  it("moves an input box, which always stands by pixels", async () => {
    const { app, qdrApplet } = start();
    // The command's group arrives after the call.
    qdrApplet.evalCommand!("box = Textfield()");
    await vi.waitFor(() => expect(qdrApplet.exists!("box")).toBe(true), FIRST_LOAD_WAIT);
    // No view number is passed here, so the call has to work without its last argument. Both
    // halves go up, 5.5 to 6 and 6.5 to 7, which rounding to the nearest even number would not
    // give.
    qdrApplet.placeObjectAtScreenPosition!("box", 5.5, 6.5);
    expect((app.kernel.lookupLabel("box") as unknown as { screenLocation: unknown }).screenLocation).toEqual({ x: 6, y: 7 });
  });

  it("keeps a pinned text pinned through the saved document", () => {
    const { app, qdrApplet } = start();
    qdrApplet.evalXML!(PINNED_TEXT);
    qdrApplet.placeObjectAtScreenPosition!("note", 120, 80);
    // Saving and reopening in the same app sends the pixel place through the file format. The text
    // is looked up by its label only afterwards, so the check reads what the document now holds.
    qdrApplet.setBase64!(qdrApplet.getBase64!() as string);
    expect((app.kernel.lookupLabel("note") as TovText).screenLocation).toEqual({ x: 120, y: 80 });
  });

  it("gives a text in the plane a new free start point where the pixel lies in graphics view 1", () => {
    const { app, qdrApplet } = start();
    // The origin lies at pixel (300, 100) with 50 pixels to a unit across and 25 upward. Pixel
    // (400, 25) is therefore x = (400 - 300) / 50 = 2 and y = (100 - 25) / 25 = 3; y is subtracted
    // the other way round because pixels count downward.
    app.settings.getEuclidian(1).setCoordSystem(300, 100, 50, 25);
    qdrApplet.evalCommand!('t = "hello"');
    qdrApplet.placeObjectAtScreenPosition!("t", 400, 25, 1);
    const point = (app.kernel.lookupLabel("t") as TovText).getStartPoint()!;
    expect([point.inhomX, point.inhomY]).toEqual([2, 3]);
    expect(point.isIndependent()).toBe(true);
  });

  it("says EV2 when the object is in both graphics views, and still places it by view 1", () => {
    const { app, qdrApplet } = start();
    const view = (xZero: number) => ({ coords: { invXscale: 1, invYscale: 1, xmin: 0, ymin: 0, xZero, yZero: 0 }, canvas: { width: 100, height: 100 } });
    app.graphicsView = (n) => (n === 1 ? view(0) : view(50)) as never;
    qdrApplet.evalCommand!('t = "hello"');
    app.kernel.lookupLabel("t")!.viewSet.add(16);
    qdrApplet.placeObjectAtScreenPosition!("t", 10, -4, 1);
    expect(log.lines.some((l) => l.level === LogLevel.DEBUG && l.text === "EV2")).toBe(true);
    expect((app.kernel.lookupLabel("t") as TovText).getStartPoint()!.inhomX).toBe(10);
  });

  it.each([
    ["an unknown label", "nothing"],
    ["a point, which has no screen place", "P"],
  ])("does nothing for %s", (_name, label) => {
    const { app, qdrApplet } = start();
    qdrApplet.evalCommand!("P = (1, 2)");
    const before = qdrApplet.getValueString!("P");
    qdrApplet.placeObjectAtScreenPosition!(label, 10, 10, 1);
    expect(qdrApplet.getValueString!("P")).toBe(before);
    expect(qdrApplet.exists!("nothing")).toBe(false);
    // A single label in the table means that neither the unknown name nor a helper start point was
    // left behind in the construction.
    expect(app.kernel.construction.labelTable.size).toBe(1);
  });
});

describe("viewPropertiesJson", () => {
  it("describes view 1 for any number but 2, and gives the fallback for a second view the app lacks", () => {
    const { app, qdrApplet } = start();
    // The canvas is measured in device pixels, the answer in CSS pixels, so both sides are divided
    // by the ratio of 2. The odd width fixes the rounding: 1601 / 2 = 800.5 is given as 800, not
    // 801.
    const view = { coords: { invXscale: 0.02, invYscale: 0.5, xmin: -6, ymin: -4.25, xZero: 300, yZero: 100 }, canvas: { width: 1601, height: 800 }, pixelRatio: 2 };
    app.graphicsView = (n) => (n === 1 ? (view as never) : undefined);
    const json = qdrApplet.viewPropertiesJson!(1) as string;
    // Only the number 2 selects the second view. The text "2" does not count as it, and a missing
    // argument means view 1 as well.
    for (const n of [0, 3, "2", undefined]) expect(qdrApplet.viewPropertiesJson!(n)).toBe(json);
    // Comparing the whole text pins the order of the members and their spelling too: `xmin` of the
    // view is handed out as `xMin`.
    expect(json).toBe('{"invXscale":0.02,"invYscale":0.5,"xMin":-6,"yMin":-4.25,"width":800,"height":400,"left":0,"top":0}');
    expect(Object.keys(JSON.parse(json))).toEqual(["invXscale", "invYscale", "xMin", "yMin", "width", "height", "left", "top"]);
    expect(qdrApplet.viewPropertiesJson!(2)).toBe("{}");
  });
});

describe("graphicsOptionsObject and applyGraphicsOptions", () => {
  it("hands out eleven members in their order, colours as # and hex, the capturing mode by name", () => {
    const { qdrApplet } = start();
    const options = qdrApplet.graphicsOptionsObject!(1) as Record<string, unknown> & { axes: Record<string, Record<string, unknown>> };
    // `Object.keys` follows the order of insertion, so this fails when a member is added, dropped
    // or moved, even if every value is right.
    expect(Object.keys(options)).toEqual(["fontSize", "xscale", "showGrid", "keepCenter", "yscale", "bgColor", "axesColor", "gridColor", "pointCapturing", "axes", "gridDistance"]);
    expect(options.pointCapturing).toBe("AUTOMATIC");
    expect(Object.keys(options.axes.x!)).toEqual(["visible", "showNumbers", "positiveAxis", "tickStyle", "label", "unitLabel"]);
    for (const key of ["bgColor", "axesColor", "gridColor"]) expect(options[key]).toMatch(/^#[0-9a-f]{6}$/);
  });

  // Numbers may come as texts, so "80" becomes 80, but "yes" is no boolean and "red" no hex
  // colour, and both are skipped. Members of an inner object are taken one by one: setting
  // `axes.y` leaves the x axis visible, and a `gridDistance` without y keeps that distance at 1
  // while it turns the automatic distance off.
  it.each([
    ["xscale", "80", (s: Settings) => s.xscale, 80],
    ["showGrid", true, (s: Settings) => s.showGrid, true],
    ["keepCenter", "yes", (s: Settings) => s.keepCenter, UNCHANGED],
    ["bgColor", "#112233", (s: Settings) => s.backgroundColor.toHex(), "#112233"],
    ["gridColor", "red", (s: Settings) => s.gridColor.toHex(), UNCHANGED],
    ["pointCapturing", "off", (s: Settings) => s.pointCapturingMode, 0],
    ["pointCapturing", 2, (s: Settings) => s.pointCapturingMode, 2],
    ["axes", { y: { visible: false, label: "t" } }, (s: Settings) => [s.showAxes[1], s.axesLabels[1], s.showAxes[0]], [false, "t", true]],
    ["gridDistance", { x: 2, theta: "0.5" }, (s: Settings) => [...s.gridDistances, s.automaticGridDistance], [2, 1, 0.5, false]],
  ])("an assignment to %s of %j reaches the view's settings at once", (member, value, read, expected) => {
    const { app, qdrApplet } = start();
    const settings = app.settings.getEuclidian(1);
    const before = read(settings);
    const heard = vi.fn();
    settings.addListener({ settingsChanged: heard });
    const options: Record<string, unknown> = {};
    // The object starts empty, and this call equips it with setters; from then on a plain
    // assignment to a member reaches the settings without a further call.
    qdrApplet.applyGraphicsOptions!(options);
    options[member] = value;
    const after = read(settings);
    expect(after).toEqual(expected === UNCHANGED ? before : expected);
    // The listener was added before the object was equipped, so a count of one covers both steps.
    // It holds for the skipped values as well: they change nothing, yet the listeners are still
    // told once.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("equips an object made for view 2 with setters of view 2, and reads back what is set", () => {
    const { app, qdrApplet } = start();
    const options = qdrApplet.graphicsOptionsObject!(2) as Record<string, unknown>;
    qdrApplet.applyGraphicsOptions!(options);
    options.showGrid = true;
    expect(app.settings.getEuclidian(2).showGrid).toBe(true);
    expect(app.settings.getEuclidian(1).showGrid).toBe(false);
    expect(options.showGrid).toBe(true);
    // The setting is changed behind the object's back here. The object must then read false, so it
    // asks the settings each time and keeps no copy of the assigned value.
    app.settings.getEuclidian(2).showGrid = false;
    expect(options.showGrid).toBe(false);
  });

  it("hands the font size to the caller's setter as a number, or to the app without one", () => {
    const { app, qdrApplet } = start();
    const setter = vi.fn();
    const withSetter: Record<string, unknown> = {};
    // A caller's setter takes the place of the app's own font change: it gets the text "20" as the
    // number 20, and the app's size stays other than 20. Without a setter the app's size changes,
    // but a size of -3 is ignored.
    qdrApplet.applyGraphicsOptions!(withSetter, setter);
    withSetter.fontSize = "20";
    expect(setter).toHaveBeenCalledWith(20);
    const fonts = app.settings.fonts!;
    const size = fonts.values.appFontSize;
    expect(size).not.toBe(20);
    const plain: Record<string, unknown> = {};
    qdrApplet.applyGraphicsOptions!(plain);
    plain.fontSize = 24;
    expect(fonts.values.appFontSize).toBe(24);
    plain.fontSize = -3;
    expect(fonts.values.appFontSize).toBe(24);
  });

  it("leaves an object that takes no setters as it is", () => {
    const { qdrApplet } = start();
    // Defining a property on a frozen object throws a TypeError, which must not reach the page's
    // script; null has to pass quietly in the same way.
    const frozen = Object.freeze({ showGrid: false });
    expect(() => qdrApplet.applyGraphicsOptions!(frozen)).not.toThrow();
    expect(() => qdrApplet.applyGraphicsOptions!(null)).not.toThrow();
    expect(frozen.showGrid).toBe(false);
  });
});

type Settings = App["settings"] extends { getEuclidian(n: number): infer S } ? S : never;

describe("getBase64", () => {
  // `atob` gives one character per byte, so the character codes are the bytes of the archive. The
  // names are sorted because the order of the entries does not matter here.
  const entriesOf = (base64: string) => Object.keys(unzipSync(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)))).sort();

  it("gives an empty construction as a zip archive with the construction entry", () => {
    const { qdrApplet } = start();
    const text = qdrApplet.getBase64!() as string;
    expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(text.length % 4).toBe(0);
    expect(entriesOf(text)).toContain("quadrelo.xml");
  });

  it("adds the thumbnail only in the forms that ask for it", async () => {
    const { app, qdrApplet } = start();
    // A fixed picture is supplied as the thumbnail, so that its entry in the archive depends only
    // on the arguments of `getBase64`.
    app.archive.parts.thumbnail = () => ({ name: "quadrelo_thumbnail.png", text: "data:image/png;base64,iVBORw0KGgo=" });
    const plain = entriesOf(qdrApplet.getBase64!() as string);
    expect(plain).not.toContain("quadrelo_thumbnail.png");
    // Without a callback, a first argument of true does not bring the thumbnail; only true in
    // second place does. The 3 in the last form shows that a merely truthy value is not enough.
    for (const args of [[false, false], [true, false], [true], ["x", 3]]) expect(entriesOf(qdrApplet.getBase64!(...args) as string)).toEqual(plain);
    expect(entriesOf(qdrApplet.getBase64!(false, true) as string)).toEqual([...plain, "quadrelo_thumbnail.png"].sort());
    const answers: string[][] = [];
    // With a callback the call returns undefined and the archive goes to the callback. True before
    // the callback adds the thumbnail, while a lone callback or a 0 before it gives the plain
    // archive.
    expect(qdrApplet.getBase64!(true, (t: string) => answers.push(entriesOf(t)))).toBeUndefined();
    expect(qdrApplet.getBase64!((t: string) => answers.push(entriesOf(t)))).toBeUndefined();
    expect(qdrApplet.getBase64!(0, (t: string) => answers.push(entriesOf(t)))).toBeUndefined();
    // The callbacks may answer after their calls have returned, so the test lets one timer turn
    // pass before it compares the answers, which must come in the order of the calls.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answers).toEqual([[...plain, "quadrelo_thumbnail.png"].sort(), plain, plain]);
  });
});

describe("the rounding text's r", () => {
  // The r makes the rounding apply to the stored value and not just to the display: "2r" keeps two
  // decimals, "3sr" three significant figures, and "2" alone leaves 1/3 and 0.12345 whole.
  it.each([
    ["2r", 0.33, 0.12],
    ["3sr", 0.333, 0.123],
    ["2", 1 / 3, 0.12345],
  ])("with %j new free numbers hold %d, and a set value %d", (rounding, value, set) => {
    const { qdrApplet } = start({ rounding });
    qdrApplet.evalCommand!("a = 1/3");
    expect(qdrApplet.getValue!("a")).toBe(value);
    qdrApplet.setValue!("a", 0.12345);
    expect(qdrApplet.getValue!("a")).toBe(set);
    // A computed number keeps its full value.
    qdrApplet.evalCommand!("b = a / 7");
    // With "2r" this is 0.12 / 7 in full: the division starts from the rounded `a`, but its result
    // is not rounded again.
    expect(qdrApplet.getValue!("b")).toBe(set / 7);
  });

  it("leaves the values of an opened document as they are", () => {
    const file = documentOf(["a = 0.12345"]);
    const { qdrApplet } = start({ rounding: "2r", qdrbase64: file });
    expect(qdrApplet.getValue!("a")).toBe(0.12345);
    // Numbers made after the document are new, and rounded.
    qdrApplet.evalCommand!("c = 1/3");
    expect(qdrApplet.getValue!("c")).toBe(0.33);
  });
});

describe("textToRichTextContent", () => {
  it("fills an inline text from a bold red text of size factor 1: one run with bold and colour, no size", () => {
    const { app, qdrApplet } = start();
    const api = qdrApplet as unknown as { evalXML(xml: string): void; textToRichTextContent(a: string, b: string): boolean };
    // The inline text starts with an empty list of runs, so everything found in it later comes
    // from the call. In the source text, style 1 is bold and the colour 255, 0, 0 becomes
    // `#ff0000`; a size factor of 1 is the normal size and is left out of the run.
    api.evalXML(
      '<expression label="t" exp="&quot;Hello&quot;"/><element type="text" label="t"><font serif="false" sizeM="1" style="1"/><objColor r="255" g="0" b="0" alpha="0"/></element>' +
        '<element type="inlinetext" label="r"><content val="[]"/></element>',
    );
    expect(api.textToRichTextContent("r", "t")).toBe(true);
    const inline = app.kernel.construction.lookupLabel("r") as unknown as { getContent(): string };
    expect(JSON.parse(inline.getContent())).toEqual([{ text: "Hello", bold: true, color: "#ff0000" }]);
    // Objects of other kinds are left alone.
    expect(api.textToRichTextContent("t", "r")).toBe(false);
    expect(api.textToRichTextContent("nothing", "t")).toBe(false);
  });
});
