// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { LogLevel, Localization, keyFileText, type KeysVar } from "../platform";
import { captureLog } from "../platform/testing/captureLog";
import { setLanguage } from "./setLanguage";

/**
 * `fetchText` notes the address it is asked for and answers with the same small German key file.
 * The page starts with an Italian table, so a test can see whether another language's entries
 * survive the change.
 */
function host(fetched: string[]) {
  let changes = 0;
  const page: { __QDR__keysVar?: KeysVar } = { __QDR__keysVar: { it: { menu: { Other: "altro" } } } };
  const h = {
    localization: new Localization(),
    page,
    keyFileBase: "https://example.test/build/",
    fetchText: async (url: string) => {
      fetched.push(url);
      return keyFileText("de", "German", { command: { Circle: "Kreis" }, menu: { "Point.Tool": "Punkt" } });
    },
    languageChanged: () => void changes++,
    get changes() {
      return changes;
    },
  };
  return h;
}

describe("setLanguage", () => {
  it("loads the key file from the build's js/ folder, logs the change and keeps other languages' entries", async () => {
    const log = captureLog();
    const fetched: string[] = [];
    const h = host(fetched);
    try {
      await setLanguage(h, "de_AT_x");
    } finally {
      log.restore();
    }
    // The tag `de_AT_x` comes down to `de`. The page has no such table and the host gives no
    // storage, so `tablesOf` gets as far as the fetch.
    expect(fetched).toEqual(["https://example.test/build/js/properties_keys_de.js"]);
    expect(h.localization.language.tag).toBe("de");
    expect(h.localization.getCommand("Circle")).toBe("Kreis");
    // The fetched menu table holds `Point.Tool` alone; a key without a German text still gets an
    // answer.
    expect(h.localization.getMenu("Segment.Tool")).toBe("Tool");
    expect(Object.keys(h.page.__QDR__keysVar!).sort()).toEqual(["de", "it"]);
    expect(h.changes).toBe(1);
    expect(log.lines).toContainEqual({ level: LogLevel.DEBUG, text: "setting language to:de, browser languageTag:de_AT_x" });
  });

  it("says the language is already set, and still runs the app's steps", async () => {
    const log = captureLog();
    const h = host([]);
    try {
      await setLanguage(h, "en-US");
    } finally {
      log.restore();
    }
    // `en-US` reduces to the tag the new `Localization` already has, so `setLanguage` returns
    // before it looks for tables.
    expect(log.lines.map((l) => l.text)).toContain("Language is already en");
    expect(h.changes).toBe(1);
  });
});
