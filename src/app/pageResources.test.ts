// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { LogLevel } from "../platform";
import { captureLog } from "../platform/testing/captureLog";
import { loadCachedTranslation, loadWebFont, type KeysVar } from "./pageResources";
import { isAppleDevice, isTouchDevice } from "./platformTests";

describe("web fonts", () => {
  function fontDocument(load: () => Promise<unknown>) {
    const fonts = { load: vi.fn(load) };
    Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
    return fonts;
  }

  it("add one rule per family, ask again while it loads, and do nothing once it has loaded", async () => {
    let finish!: () => void;
    // Held open until `finish()` runs, so the first two requests both meet the family while it is
    // still loading.
    const arrival = new Promise<void>((resolve) => (finish = resolve));
    const fonts = fontDocument(() => arrival);
    const heard: unknown[] = [];
    loadWebFont(document, "Qdr Sans", "/fonts/", (f) => heard.push(f));
    loadWebFont(document, "Qdr Sans", "/fonts/", (f) => heard.push(f));
    // This counts every style element in the head, so it holds only while nothing else has added
    // one. The second request finds the state "loading" and skips the rule.
    const rules = [...document.head.querySelectorAll("style")].map((s) => s.textContent ?? "");
    expect(rules).toHaveLength(1);
    expect(rules[0]).toContain('font-family: "Qdr Sans"');
    // The address is built with `URL`, which turns the space of the family name into %20.
    expect(rules[0]).toContain('/fonts/Qdr%20Sans.woff2") format("woff2");font-weight: normal; font-style: normal;}');
    expect(fonts.load).toHaveBeenCalledTimes(2);
    expect(fonts.load).toHaveBeenCalledWith("8px Qdr Sans");
    finish();
    // A zero timeout lets the waiting promise reactions run first; they mark the family loaded and
    // call both callbacks.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual(["Qdr Sans", "Qdr Sans"]);
    // A loaded family returns before `load` and before the callback, so `heard` stays at two. The
    // state is kept per module, so this family remains loaded for later tests in this file.
    loadWebFont(document, "Qdr Sans", "/fonts/", (f) => heard.push(f));
    expect(fonts.load).toHaveBeenCalledTimes(2);
    expect(heard).toHaveLength(2);
  });

  // The first row fails the family pattern; the second has an acceptable name but a base of
  // another origin.
  it.each([
    ['x"; } body { display: none', "/fonts/"],
    ["Sans", "https://elsewhere.example/fonts/"],
  ])("refuse a family %j from %s that could break out of the rule or come from elsewhere", (family, base) => {
    // Compared with a count taken beforehand, because rules from earlier tests stay in the head.
    const before = document.head.querySelectorAll("style").length;
    const callback = vi.fn();
    loadWebFont(document, family, base, callback);
    expect(document.head.querySelectorAll("style").length).toBe(before);
    // A refusal calls back before `loadWebFont` returns, so nothing is awaited here.
    expect(callback.mock.calls[0]![0]).toBeInstanceOf(Error);
  });
});

describe("the translation cache", () => {
  const english = { menu: { File: "File" } };
  // Text passes through unchanged, which lets a row supply broken JSON; other values are
  // serialised.
  const stored = (value: unknown) => ({ getItem: () => (typeof value === "string" ? value : JSON.stringify(value)) });

  it("serves the cached language and keeps the English entry for fallbacks", () => {
    const page: { __QDR__keysVar?: KeysVar } = { __QDR__keysVar: { en: english, fr: { menu: {} } } };
    const ok = loadCachedTranslation(page, stored({ version: "5.4", de: { menu: { File: "Datei" }, command: { Circle: "Kreis" } } }), "de", "5.4");
    expect(ok).toBe(true);
    // The key record is replaced, not merged: "fr" is gone and only "en" is carried over.
    expect(page.__QDR__keysVar).toEqual({ de: { menu: { File: "Datei" }, command: { Circle: "Kreis" } }, en: english });
  });

  // The version 5.4 row expects "", which skips the version comparison, so only the check that the
  // version is text can refuse it.
  it.each([
    ["another version", { version: "5.3", de: { menu: {} } }, "5.4"],
    ["no entry for the language", { version: "5.4", fr: { menu: {} } }, "5.4"],
    ["texts that are not texts", { version: "5.4", de: { menu: { File: { toString: 1 } } } }, "5.4"],
    ["a version that is not text", { version: 5.4, de: { menu: {} } }, ""],
    ["broken JSON", "{not json", "5.4"],
  ])("is ignored with %s", (_title, cache, version) => {
    const page: { __QDR__keysVar?: KeysVar } = { __QDR__keysVar: { en: english } };
    expect(loadCachedTranslation(page, stored(cache), "de", version)).toBe(false);
    // The page's keys are assigned only after every check has passed, so a refusal leaves them
    // untouched.
    expect(page.__QDR__keysVar).toEqual({ en: english });
  });

  it("takes any version when none is expected, and logs a corrupt item at debug level", () => {
    const page: { __QDR__keysVar?: KeysVar } = {};
    expect(loadCachedTranslation(page, stored({ version: "4.0", de: { menu: { File: "Datei" } } }), "de", "")).toBe(true);
    expect(page.__QDR__keysVar).toEqual({ de: { menu: { File: "Datei" } } });
    const log = captureLog();
    try {
      expect(loadCachedTranslation(page, stored("{not json"), "de", "")).toBe(false);
    } finally {
      log.restore();
    }
    // Only the prefix is compared, since the rest is the JSON parser's own message.
    expect(log.lines.map((l) => [l.level, l.text.startsWith("translation cache unreadable: ")])).toEqual([[LogLevel.DEBUG, true]]);
  });
});

describe("the device tests", () => {
  // The last two rows differ only in touch points: 5 against 0 changes the touch answer but not
  // the Apple one.
  it.each([
    ["Mozilla/5.0 (X11; Linux x86_64) Chrome/120", "Linux x86_64", 0, false, false],
    ["Mozilla/5.0 (Linux; Android 14) Mobile Safari", "Linux armv8", 5, true, false],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", "iPhone", 5, true, true],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)", "MacIntel", 5, true, true],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)", "MacIntel", 0, false, true],
  ])("%s on %s with %i touch points: touch %s, Apple %s", (userAgent, platform, maxTouchPoints, touch, apple) => {
    const nav = { userAgent, platform, maxTouchPoints };
    expect([isTouchDevice(nav), isAppleDevice(nav)]).toEqual([touch, apple]);
  });
});
