// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// An applet element started as the stand-alone formula editor: its frame holds one math field that takes
// typed keys, and the page reads and sets the formula through the evaluator's interface.
import { afterEach, describe, expect, it } from "vitest";
import { BUILD_PROFILES } from "./buildProfile";
import { renderElement } from "./moduleEntry";
import { FrameRegistry } from "./AppFrame";
import { resetPageResourcesForTest, SCRIPTS_BEFORE_STYLES } from "./pageResources";
import { EVALUATOR_CLASS, EVALUATOR_ROLE } from "./EvaluatorEditor";

/**
 * The environment options at the top turn script loading off and count it as a success, so these
 * addresses only have to be present; no file needs to exist behind them.
 */
const RESOURCES = Object.fromEntries([...SCRIPTS_BEFORE_STYLES, "xmlUtil"].map((name) => [name, { url: `/build/js/${name}.js` }]));
const entry = { profile: BUILD_PROFILES.full, base: "/build/", resources: RESOURCES };

/**
 * Empties the page and resets the page resources first, so each start begins as on a fresh page.
 * The parameters become data-param attributes before renderElement reads the element, and one
 * given here replaces the default of the same name because it is spread later.
 */
function start(params: Record<string, string>) {
  document.head.innerHTML = "";
  document.body.innerHTML = "";
  resetPageResourcesForTest();
  const el = document.createElement("div");
  el.className = "qdrFrame";
  for (const [k, v] of Object.entries({ appName: "evaluator", ...params })) el.setAttribute("data-param-" + k, v);
  document.body.appendChild(el);
  const app = renderElement(el, entry)!;
  return { app, el, input: el.querySelector(`.${EVALUATOR_CLASS} textarea`) as HTMLTextAreaElement };
}

/**
 * Sends the three events of a real key press for each character. keyCode takes the upper-case code
 * and charCode the character's own: "x" gives 88 and 120.
 */
function type(input: HTMLTextAreaElement, text: string): void {
  for (const ch of text) {
    input.dispatchEvent(new KeyboardEvent("keydown", { key: ch, keyCode: ch.toUpperCase().charCodeAt(0), bubbles: true }));
    input.dispatchEvent(new KeyboardEvent("keypress", { key: ch, charCode: ch.charCodeAt(0), bubbles: true }));
    input.dispatchEvent(new KeyboardEvent("keyup", { key: ch, keyCode: ch.toUpperCase().charCodeAt(0), bubbles: true }));
  }
}

// Walks a copy of the list, so the loop does not depend on what destroyFrame does to the registry.
afterEach(() => {
  for (const frame of [...FrameRegistry.frames]) frame.destroyFrame();
});

describe("the stand-alone formula editor", () => {
  it("shows one field instead of the graphics view, builds the formula from typed keys and tells the page", () => {
    const { app, el, input } = start({ fontSize: "24.4", editorForegroundColor: "#336699" });
    const editor = app.evaluatorEditor!;
    expect(el.querySelector("canvas.qdrGraphicsView")).toBeNull();
    expect(el.querySelector(`.${EVALUATOR_CLASS} canvas`)?.getAttribute("role")).toBe(EVALUATOR_ROLE);
    // The fractional size "24.4" arrives as the whole number 24.
    expect(editor.widget.renderer.fontSize).toBe(24);
    expect(editor.widget.foreground.red).toBe(0x33);
    const seen: string[] = [];
    // Registered before the typing, since the last content it collects is compared with the
    // editor's value below.
    editor.api.onChange((content) => seen.push(content));
    type(input, "x^2");
    expect(editor.api.getValue().content).toBe("x^(2)");
    expect(editor.api.getValue().latex).toContain("^");
    // Only the last report is checked; how many reports the three keys cause is left open.
    expect(seen.at(-1)).toBe("x^(2)");
    editor.api.setValue("1/2");
    expect(editor.api.getValue().content).toBe("(1)/(2)");
  });

  it("gives and takes its state through the interface published on the page", () => {
    const { input } = start({ id: "evaluatorApp" });
    // The id parameter is the name under which the interface appears on the window.
    const iface = (window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>).evaluatorApp!;
    type(input, "1/2");
    expect(iface.getEditorState!()).toEqual({ content: "(1)/(2)" });
    // The state goes in as JSON text here and as an object below. The caret 7 is the end of
    // "sqrt(x)", and the state read back holds the content alone.
    iface.setEditorState!(JSON.stringify({ content: "sqrt(x)", caret: 7 }));
    expect(iface.getEditorState!()).toEqual({ content: "sqrt(x)" });
    // a state that is not one changes nothing
    iface.setEditorState!("not json");
    iface.setEditorState!({ content: 3 });
    expect(iface.getEditorState!()).toEqual({ content: "sqrt(x)" });
  });

  it("types what is set, rather than reading it as editor text, in text mode", () => {
    // the parsed text keeps one pair of brackets around the denominator; typed, the brackets are a group
    const plain = start({}).app.evaluatorEditor!;
    plain.api.setValue("a/(b+c)");
    expect(plain.api.getValue().content).toBe("(a)/(b+c)");
    const textMode = start({ textMode: "true" }).app.evaluatorEditor!;
    expect(textMode.textMode).toBe(true);
    // Typed, the brackets stay as a group inside the denominator's own pair, so the result has two
    // pairs.
    textMode.api.setValue("a/(b+c)");
    expect(textMode.api.getValue().content).toBe("(a)/((b+c))");
  });
});
