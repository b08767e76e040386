/*
 * Covers opening a document kept in local storage and opening a custom tool for editing, both
 * against a real kernel and a fake page. The fake page holds the address and the stored items, and
 * records address and title changes. A document is typed into one target, saved as base64, stored
 * under the prefixed key and read into another, where computed values show whether it arrived.
 */
import { describe, expect, it } from "vitest";
import { valueString } from "../../kernel";
import { XmlDocumentHandler, getConstructionXml } from "../xml";
import { documentTarget } from "../xml/testing/core";
import { getBase64, type ArchiveTarget } from "./archive";
import { RESTORE_PREFIX, openToolForEditing, restoreFromLocalStorage, type RestorePage } from "./restore";

const target = (): ArchiveTarget & ReturnType<typeof documentTarget> =>
  Object.assign(documentTarget(), { parts: { images: new Map(), globalScript: "" } });

/**
 * `items` plays local storage: an unknown key gives null, as the browser's `getItem` does.
 */
function page(href: string, items: Record<string, string> = {}) {
  const replaced: string[] = [];
  let title = "page";
  const p: RestorePage & { replaced: string[]; title: string } = {
    href,
    // A getter, because `setTitle` writes the closed-over variable; a copied value would stay
    // "page".
    get title() {
      return title;
    },
    storage: { getItem: (key) => items[key] ?? null },
    replaced,
    replaceAddress: (url) => replaced.push(url),
    setTitle: (t) => (title = t),
  };
  return p;
}

describe("a document left in local storage", () => {
  it("is opened when the address names it, and its key is handed on", () => {
    const source = target();
    // From A to B it is 3 across and 4 up, so d is 5, a value that only a restored and computed
    // document can give.
    source.type("A = (1, 2)", "B = (4, 6)", "d = Distance(A, B)");
    const stored = getBase64(source)!;
    const t = target();
    // Must be gone afterwards: restoring replaces the document instead of adding to it.
    t.type("old = 7");
    const key = restoreFromLocalStorage(t, page("http://127.0.0.1/?restoreKey=w1", { [RESTORE_PREFIX + "w1"]: stored }));
    expect(key).toBe("w1");
    expect(valueString(t.kernel.lookupLabel("d")!)).toBe("5");
    expect(t.kernel.lookupLabel("old")).toBeUndefined();
  });

  it("drops the parameter from the address when nothing is stored, and changes nothing without one", () => {
    const t = target();
    t.type("keep = 1");
    // The second parameter shows that only `restoreKey` is cut from the address and x=1 survives.
    const p = page("http://127.0.0.1/exam?restoreKey=gone&x=1");
    expect(restoreFromLocalStorage(t, p)).toBeUndefined();
    expect(p.replaced).toEqual(["http://127.0.0.1/exam?x=1"]);
    expect(restoreFromLocalStorage(t, page("http://127.0.0.1/"))).toBeUndefined();
    expect(t.kernel.lookupLabel("keep")).toBeDefined();
  });
});

describe("editing a custom tool in its own window", () => {
  const toolFile =
    '<quadrelo format="5.0"><macro cmdName="Mid" toolName="Mid" toolHelp="" iconFile=""><toolInput a0="P" a1="Q"/><toolOutput a0="d"/>' +
    '<construction><element type="point" label="P"><coords x="0" y="0" z="1"/></element><element type="point" label="Q"><coords x="2" y="0" z="1"/></element>' +
    '<command name="Distance"><input a0="P" a1="Q"/><output a0="d"/></command></construction></macro></quadrelo>';

  it("shows the tool's construction and names the window after it", () => {
    const t = target();
    t.type("A = (5, 5)");
    new XmlDocumentHandler(t).load(toolFile);
    // The stored value is no document at all. The key has to be there, while the construction
    // shown comes from the tool loaded above.
    const p = page("http://127.0.0.1/", { [RESTORE_PREFIX + "Mid"]: "stored" });
    let edited: string | undefined;
    expect(openToolForEditing(t, p, "Mid", (tool) => (edited = tool.commandName))).toBe(true);
    expect([edited, p.title]).toEqual(["Mid", "Mid"]);
    // P and Q lie at x = 0 and x = 2, so the tool's own construction gives 2.
    expect(valueString(t.kernel.lookupLabel("d")!)).toBe("2");
    expect(t.kernel.lookupLabel("A")).toBeUndefined();
  });

  it("refuses a tool without a stored window or without such a tool, and leaves the document", () => {
    const t = target();
    t.type("A = (5, 5)");
    new XmlDocumentHandler(t).load(toolFile);
    const before = getConstructionXml(t.kernel.construction).toString();
    // Each call lacks one condition: here the tool exists but nothing is stored, and in the next
    // the key is stored but no tool has that name. The XML compared at the end shows that neither
    // refusal touched the document.
    expect(openToolForEditing(t, page("http://127.0.0.1/"), "Mid", () => undefined)).toBe(false);
    expect(openToolForEditing(t, page("http://127.0.0.1/", { [RESTORE_PREFIX + "Nope"]: "x" }), "Nope", () => undefined)).toBe(false);
    expect(getConstructionXml(t.kernel.construction).toString()).toBe(before);
  });
});
