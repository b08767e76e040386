// The page around apps that tests start from their elements: an element added to the body, and the page
// made clean before each test and after it (its frames ended, the log given back, the address and the
// globals a start leaves behind reset).
import { afterEach, beforeEach } from "vitest";
import { Log } from "../../platform";
import { captureLog, type CapturedLine } from "../../platform/testing/captureLog";
import { BUILD_PROFILES } from "../buildProfile";
import { FrameRegistry, type AppFrame } from "../AppFrame";
import { resetPageResourcesForTest } from "../pageResources";
import { renderElement, type ModuleEntryOptions } from "../moduleEntry";
import { App, type AppOptions } from "../App";

/** The full build's entry, its files served from /build/. */
export const FULL_ENTRY: ModuleEntryOptions = { profile: BUILD_PROFILES.full, base: "/build/", resources: {} };

/** A div with the attributes as given (the names as a page may write them, in any case), added to the body. */
export function pageElement(attributes: Record<string, string>, className?: string): HTMLElement {
  const el = document.createElement("div");
  if (className !== undefined) el.className = className;
  for (const [k, v] of Object.entries(attributes)) el.setAttribute(k, v);
  document.body.appendChild(el);
  return el;
}

/**
 * A maker of full-build apps (with any further options), each on an element of its own added to the body
 * and deferring nothing; the apps are disposed and the body emptied after each test.
 */
export function appsDisposedAfterEach(): (options?: Partial<AppOptions>) => App {
  const apps: App[] = [];
  afterEach(() => {
    for (const app of apps.splice(0)) app.dispose();
    document.body.innerHTML = "";
  });
  return (options = {}) => {
    const el = document.createElement("div");
    document.body.appendChild(el);
    const app = new App(el, undefined, null, { profile: BUILD_PROFILES.full, defer: (task) => task(), ...options });
    apps.push(app);
    return app;
  };
}

/** The attributes of the page parameters `params`: "data-param-" and each name. */
export function dataParams(params: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(params).map(([k, v]) => ["data-param-" + k, v]));
}

/** An app started from a "qdrFrame" element of 900 × 500 pixels and the attributes given, with its frame. */
export function startFramedApp(attributes: Record<string, string>): { app: App; frame: AppFrame; element: HTMLElement } {
  const element = pageElement({ "data-param-width": "900", "data-param-height": "500", ...attributes }, "qdrFrame");
  const app = renderElement(element, FULL_ENTRY) as App;
  return { app, frame: app.frame as AppFrame, element };
}

export interface CapturedLog {
  /** The lines logged in the current test; a test may empty it. */
  readonly lines: CapturedLine[];
  texts(): string[];
}

/**
 * Before each test of the file: an empty head and body, no entry marker, the page's resources not yet
 * injected, and the log captured. After each: the log given back, every frame still on the page ended by
 * `endFrames`, the address back at "/", the page's overscroll setting cleared and its `qdrApplet` removed.
 */
export function cleanPageAroundEachTest(endFrames: "removeFrame" | "destroyFrame"): CapturedLog {
  let captured: ReturnType<typeof captureLog> | undefined;
  const current = () => {
    if (!captured) throw new Error("the log is captured only while a test runs");
    return captured;
  };
  beforeEach(() => {
    document.head.innerHTML = "";
    document.body.innerHTML = "";
    document.body.removeAttribute("data-qdr-entry");
    resetPageResourcesForTest();
    captured = captureLog();
  });
  afterEach(() => {
    captured?.restore();
    Log.install(undefined);
    for (const frame of [...FrameRegistry.frames]) frame[endFrames]();
    window.history.replaceState(null, "", "/");
    document.documentElement.style.overscrollBehavior = "";
    document.body.style.overscrollBehavior = "";
    delete (window as unknown as Record<string, unknown>).qdrApplet;
  });
  return {
    get lines() {
      return current().lines;
    },
    texts: () => current().texts(),
  };
}
