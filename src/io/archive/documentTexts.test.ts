// What a file carries beside its objects comes back from a save and an open: the document's title, author
// and date, its sheet texts, and custom tools, even one with a malformed attribute.
import { strToU8, zipSync } from "fflate";
import { afterEach, describe, expect, it } from "vitest";
import { captureLog } from "../../platform/testing/captureLog";
import { customToolByName, valueString } from "../../kernel";
import { evalXml } from "../xml";
import { documentTarget } from "../xml/testing/core";
import { EntryName, decodeBase64, documentBase64, encodeBase64, entryText, openBase64, unzipEntries } from "./index";

/**
 * Only the two required parts are given, so saving and opening fall back to the kernel's own
 * custom tools and defaults instead of hooks.
 */
const archiveTarget = () => Object.assign(documentTarget(), { parts: { images: new Map(), globalScript: "" } });
/**
 * Zips with fflate directly, each key becoming an entry name, so a test can open hand-written XML
 * that the save code never produced.
 */
const fileOf = (files: Record<string, string>) => encodeBase64(zipSync(Object.fromEntries(Object.entries(files).map(([n, t]) => [n, strToU8(t)]))));
const entriesOf = (base64: string) => unzipEntries(decodeBase64(base64));
/**
 * The assertion holds for saved files because a save writes the construction entry even when the
 * document is empty.
 */
const constructionOf = (base64: string) => entryText(entriesOf(base64).get(EntryName.CONSTRUCTION))!;

/**
 * Stays undefined until a test captures the log; the optional call below then does nothing for
 * tests that never did.
 */
let log: ReturnType<typeof captureLog> | undefined;
afterEach(() => log?.restore());

describe("the document's own texts", () => {
  // The escaped ampersand and angle brackets make the tests cover unescaping on open and escaping
  // again on save.
  const written =
    '<quadrelo format="5.0"><construction title="Aufgabe 3 &amp; 4" author="Mia K." date="2026-06-12">' +
    '<sheetText above="Name: &lt;hier&gt;" below="Viel Erfolg"/>' +
    '<element type="point" label="A"><coords x="1" y="2" z="1"/></element></construction></quadrelo>';

  it("title, author, date and the two sheet texts survive a save and an open, twice", () => {
    const first = archiveTarget();
    openBase64(first, fileOf({ [EntryName.CONSTRUCTION]: written }));
    expect(first.kernel.construction.documentTexts).toEqual({ title: "Aufgabe 3 & 4", author: "Mia K.", date: "2026-06-12", sheetTexts: ["Name: <hier>", "Viel Erfolg"] });
    const saved = documentBase64(first);
    const xml = constructionOf(saved);
    // The line break and tab pin the sheet texts as the first child, directly after the
    // construction's start tag.
    expect(xml).toContain('<construction title="Aufgabe 3 &amp; 4" author="Mia K." date="2026-06-12">\n\t<sheetText above="Name: &lt;hier&gt;" below="Viel Erfolg"/>');
    const second = archiveTarget();
    openBase64(second, saved);
    // Compares one save with the next, not with the hand-written input, whose layout differs from
    // what a save writes.
    expect(constructionOf(documentBase64(second))).toBe(xml);
  });

  it("belong to the document opened: a file without them clears those of the one before, a fragment keeps them", () => {
    const t = archiveTarget();
    openBase64(t, fileOf({ [EntryName.CONSTRUCTION]: written }));
    // A fragment has no construction element of its own, so it adds a point and leaves the title
    // alone.
    expect(evalXml(t, '<element type="point" label="B"><coords x="0" y="0" z="1"/></element>')).toBe(true);
    expect(t.kernel.construction.documentTexts.title).toBe("Aufgabe 3 & 4");
    openBase64(t, fileOf({ [EntryName.CONSTRUCTION]: '<quadrelo format="5.0"><construction/></quadrelo>' }));
    expect(t.kernel.construction.documentTexts).toEqual({ title: "", author: "", date: "", sheetTexts: undefined });
    expect(constructionOf(documentBase64(t))).not.toContain("sheetText");
  });

  it("stay with the document that was open when a file cannot be read", () => {
    const t = archiveTarget();
    openBase64(t, fileOf({ [EntryName.CONSTRUCTION]: written }));
    // Both elements stay unclosed. Only tools and defaults are checked beforehand, so this failure
    // comes up while the construction is being opened, before `replaced` is set; the old texts
    // must therefore be back without the extra undo step of `openArchive`.
    expect(() => openBase64(t, fileOf({ [EntryName.CONSTRUCTION]: '<quadrelo format="5.0"><construction title="x">' }))).toThrow();
    expect(t.kernel.construction.documentTexts.author).toBe("Mia K.");
  });
});

describe("a custom tool with a malformed target view", () => {
  const tools =
    '<quadrelo format="5.0"><macro cmdName="Mid" toolName="Mid" toolHelp="" iconFile="" targetView="zwei">' +
    '<toolInput a0="A" a1="B"/><toolOutput a0="M"/><construction>' +
    '<element type="point" label="A"><coords x="0" y="0" z="1"/></element><element type="point" label="B"><coords x="4" y="0" z="1"/></element>' +
    '<command name="Midpoint"><input a0="A" a1="B"/><output a0="M"/></command></construction></macro></quadrelo>';

  it("keeps its inputs, outputs and construction, logs the error, and saves back without the view", () => {
    log = captureLog();
    const t = archiveTarget();
    // The empty construction makes this a full document open, which clears the kernel's tools
    // before reading these; a tools entry alone would join the open document.
    openBase64(t, fileOf({ [EntryName.CONSTRUCTION]: '<quadrelo format="5.0"><construction/></quadrelo>', [EntryName.TOOLS]: tools }));
    expect(log.texts()).toContain("error in <macro>");
    const tool = customToolByName(t.kernel, "Mid")!;
    expect([tool.inputLabels, tool.outputLabels, tool.targetView]).toEqual([["A", "B"], ["M"], undefined]);
    // M is the midpoint of (0, 0) and (4, 0), so the value shows that the tool's inner command
    // really ran.
    expect(valueString(tool.construction.construction.lookupLabel("M")!)).toBe("(2, 0)");
    const saved = entryText(entriesOf(documentBase64(t)).get(EntryName.TOOLS))!;
    expect(saved).toContain('<toolInput a0="A" a1="B"/>\n\t<toolOutput a0="M"/>');
    expect(saved).toContain('<command name="Midpoint">');
    expect(saved).not.toContain("targetView");
  });
});
