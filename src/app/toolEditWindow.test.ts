// @vitest-environment happy-dom
// Editing a custom tool in its own window, through the app's own listener: the app leaves its document for
// the window, opens it on the tool, and takes the edited tool only from that window and its own origin; a
// message from anywhere else is logged and changes nothing, and a closed app listens no more.
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../platform/testing/captureLog";
import { App, BUILD_PROFILES } from "./index";
import { documentOf } from "./testing/savedDocument";
import { RESTORE_PARAMETER, RESTORE_PREFIX } from "../io/archive";
import { EDITED_MACRO_ERROR_LOG } from "./customToolFiles";
import { customToolByName, valueString } from "../kernel";

/**
 * Drives a running app through the editing of a custom tool, with window.open replaced and the
 * message events dispatched by hand. editing() opens a document holding both tools and makes R
 * with Mid; a test then calls edit, which stores the document, opens the window and starts the
 * listening, sends a message and reads R again. R is the probe: from P = (1, 1) and Q = (5, 1) Mid
 * gives the midpoint (3, 1), while Near's definition gives the point a quarter of the way, (1 + 4
 * / 4, 1) = (2, 1).
 */
const TOOLS = [
  { commandName: "Mid", commands: ["A = (0, 0)", "B = (2, 0)", "M = Midpoint(A, B)"], inputs: ["A", "B"], outputs: ["M"] },
  { commandName: "Near", commands: ["A = (0, 0)", "B = (2, 0)", "M = A + (B - A) / 4"], inputs: ["A", "B"], outputs: ["M"] },
];

const apps: App[] = [];
afterEach(() => {
  // splice(0) hands over the apps and empties the list in one step, so a later test does not
  // dispose them again.
  for (const app of apps.splice(0)) app.dispose();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

function editing() {
  const stored = new Map<string, string>();
  const storage = { getItem: (k: string) => stored.get(k) ?? null, setItem: (k: string, v: string) => void stored.set(k, v) };
  const el = document.createElement("div");
  document.body.appendChild(el);
  const app = new App(el, undefined, null, { profile: BUILD_PROFILES.full, defer: (task) => task(), storage });
  apps.push(app);
  app.openDocumentBase64(documentOf(["P = (1, 1)", "Q = (5, 1)"], { tools: TOOLS }));
  app.algebra.processAlgebraInput("R = Mid(P, Q)", false, undefined);
  // The window the page opens: a stand-in, since the test page opens none.
  const child = { name: "the tool's window" };
  const opened: string[] = [];
  // Each call records its address and returns the same child object, which send() can then pass as
  // the source of a message.
  vi.spyOn(window, "open").mockImplementation((url) => (opened.push(String(url)), child as unknown as Window));
  // Near's definition written out under the name Mid: taking it changes what Mid does, with no
  // change to R's own input.
  const edited = JSON.stringify({ toolXml: app.kernel.services.customTools!.toolXml(customToolByName(app.kernel, "Near")!, "Mid") });
  const send = (source: unknown, origin = window.location.origin, data = edited) => {
    const log = captureLog();
    try {
      window.dispatchEvent(new MessageEvent("message", { data, origin, source: source as Window }));
    } finally {
      log.restore();
    }
    // dispatchEvent runs the listeners before it returns, so the log can be read here without
    // waiting.
    return log.texts().join("\n");
  };
  const R = () => valueString(app.kernel.lookupLabel("R")!);
  return { app, stored, child, opened, send, R };
}

describe("editing a custom tool in its own window", () => {
  it("leaves the document for the window and opens it on the tool", () => {
    const s = editing();
    expect(s.app.toolEdits!.edit("Mid")).toBe(true);
    expect(s.stored.get(RESTORE_PREFIX + "Mid")?.length).toBeGreaterThan(100);
    expect(new URL(s.opened[0]!).searchParams.get(RESTORE_PARAMETER)).toBe("Mid");
  });

  it("takes the edited tool from that window and this origin, and every use runs it", () => {
    const s = editing();
    s.app.toolEdits!.edit("Mid");
    expect(s.R()).toBe("(3, 1)");
    expect(s.send(s.child)).not.toContain(EDITED_MACRO_ERROR_LOG);
    expect(s.R()).toBe("(2, 1)");
  });

  it.each([
    ["another window", (s: ReturnType<typeof editing>) => s.send({ name: "another" })],
    ["another origin", (s: ReturnType<typeof editing>) => s.send(s.child, "https://evil.example")],
    ["a text that is no JSON", (s: ReturnType<typeof editing>) => s.send(s.child, window.location.origin, "<macro/>")],
  ])("logs a message from %s and changes nothing", (_name, send) => {
    const s = editing();
    s.app.toolEdits!.edit("Mid");
    expect(send(s)).toContain(EDITED_MACRO_ERROR_LOG);
    expect(s.R()).toBe("(3, 1)");
  });

  it("takes nothing before a window is opened, for a tool the document lacks, or once the app is closed", () => {
    const s = editing();
    // edit has not run yet, so no listener is installed and even the right source and origin have
    // no effect.
    s.send(s.child);
    expect(s.R()).toBe("(3, 1)");
    const log = captureLog();
    try {
      expect(s.app.toolEdits!.edit("Nothing")).toBe(false);
    } finally {
      log.restore();
    }
    expect(s.opened).toEqual([]);
    s.app.toolEdits!.edit("Mid");
    s.app.dispose();
    // The app is already disposed; emptying the list keeps afterEach from doing it a second time.
    apps.length = 0;
    s.send(s.child);
    expect(s.R()).toBe("(3, 1)");
  });
});
