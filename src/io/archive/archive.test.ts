/*
 * Checks the path of a document into an archive and back: entries are built from a target, packed
 * and zipped or given as base64, then unzipped and opened into a second target whose state is
 * compared with the first. Most cases build their own targets through archiveTarget, so documents
 * and parts are not carried from one test to the next. Refused input is tested with equal care,
 * since a failed open has to leave the open document as it was. Smaller groups cover base64, entry
 * and file names, defaults, random seeds, SVG root tags and material addresses.
 */
import { strToU8, zipSync } from "fflate";
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../../platform/testing/captureLog";
import { Color, TovCasCell, TovImage, valueString, type TovPoint } from "../../kernel";
import { XmlDocumentHandler, customToolsXml, getConstructionXml } from "../xml";
import { documentTarget } from "../xml/testing/core";
import {
  ARCHIVE_LIMITS,
  BASE64_ERROR,
  CORRUPT_FILE,
  DAMAGED_ENTRY,
  EntryName,
  buildSaveFileEntries,
  embedEntryName,
  embedIdOfEntry,
  decodeBase64,
  encodeBase64,
  getBase64,
  isAcceptedFileName,
  materialIdFromUrl,
  normalizeSvgRootTag,
  openArchive,
  openArchiveWhenReady,
  openBase64,
  packArchiveEntries,
  unzipEntries,
  zipEntries,
  type ArchiveTarget,
  type DocumentParts,
  type EntryMap,
} from "./index";
import { FIRST_LOAD_WAIT } from "../../platform/testing/timing";

const PNG_BYTES = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]);
/**
 * The same bytes as a data address, the form in which a document holds a picture; the array form
 * is what a reopened archive is compared with.
 */
const PNG_URL = "data:image/png;base64," + encodeBase64(PNG_BYTES);

/**
 * Builds a new image map on each call, so a test that changes its images cannot affect another.
 */
function parts(overrides: Partial<DocumentParts> = {}): DocumentParts {
  return { images: new Map(), globalScript: "", ...overrides };
}

/**
 * The parts object is attached, not copied, so a test can change t.parts between two saves and the
 * next save sees the change.
 */
function archiveTarget(p: DocumentParts = parts()): ArchiveTarget & ReturnType<typeof documentTarget> {
  return Object.assign(documentTarget(), { parts: p });
}

let log: ReturnType<typeof captureLog> | undefined;
// Runs after failed tests too, so a captured log does not stay in place; until a test has set log
// it does nothing.
afterEach(() => log?.restore());

describe("the entries of embedded objects", () => {
  it.each([
    ["embed_7.json", 7],
    ["embed_0.json", 0],
    // a page's own entries and other names are not an embed's
    ["page1/embed_7.json", undefined],
    ["embed_.json", undefined],
    ["embed_-1.json", undefined],
    ["embed_7.json.png", undefined],
    ["embed_1234567890.json", undefined],
    ["Embed_7.json", undefined],
  ])("%s holds the content of embed %s", (name, id) => {
    // The whole name must match: a folder in front, a further extension, a sign, a capital E or
    // missing digits all give undefined, and so does a number of ten digits. toBe keeps id 0 apart
    // from undefined.
    expect(embedIdOfEntry(name)).toBe(id);
  });

  it("names each embed's entry from its id, read back as the same id", () => {
    expect([3, 42].map((id) => embedIdOfEntry(embedEntryName(id)))).toEqual([3, 42]);
  });
});

describe("base64", () => {
  // The rows cover one, two and no bytes left over after groups of three. In the last row 255,
  // 254, 253 fill one group as "//79", and the single 0 left over becomes "AA==".
  it.each([
    [[1], "AQ=="],
    [[1, 2], "AQI="],
    [[1, 2, 3], "AQID"],
    [[], ""],
    [[255, 254, 253, 0], "//79AA=="],
  ])("%j encodes as %s and back", (bytes, text) => {
    expect(encodeBase64(new Uint8Array(bytes))).toBe(text);
    expect([...decodeBase64(text)]).toEqual(bytes);
  });

  // Decoding is strict: short padding, padding in the middle, data after padding, blanks, line
  // breaks and letters outside the alphabet are errors, not skipped.
  it.each(["AQ=", "A=QI", "AQ==AQID", "AQ I", "AQ\nI", "é+++"])("refuses %j", (text) => {
    expect(() => decodeBase64(text)).toThrow(BASE64_ERROR);
  });
});

describe("saving a document as an archive", () => {
  it("gives a bare construction exactly one entry, and the thumbnail only when asked", () => {
    // The thumbnail supplier is present for both saves, so only the argument can explain the
    // difference.
    const t = archiveTarget(parts({ thumbnail: () => ({ name: EntryName.THUMBNAIL, text: PNG_URL }) }));
    t.type("A = (1, 2)");
    expect([...buildSaveFileEntries(t, false).keys()]).toEqual([EntryName.CONSTRUCTION]);
    expect([...buildSaveFileEntries(t, true).keys()]).toEqual([EntryName.CONSTRUCTION, EntryName.THUMBNAIL]);
  });

  it("writes no script entry for a script of blanks, and one for a script with text", () => {
    const t = archiveTarget(parts({ globalScript: " \n\t " }));
    t.type("A = (1, 2)");
    expect([...buildSaveFileEntries(t, false).keys()]).toEqual([EntryName.CONSTRUCTION]);
    // The script entry comes before the construction, and the comparison checks that order because
    // a map keeps its keys in insertion order.
    t.parts.globalScript = "function start() {}";
    expect([...buildSaveFileEntries(t, false).keys()]).toEqual([EntryName.SCRIPT, EntryName.CONSTRUCTION]);
  });

  it("is in its file-writing state only while it writes, also when an entry fails", () => {
    let during: boolean | undefined;
    // The callback runs in the middle of the save, which makes it the place to read the flag; its
    // throw then shows that the flag is cleared on the failing path as well.
    const t = archiveTarget(parts({ embedEntries: () => {
      during = t.kernel.savingFile;
      throw new Error("embed broke");
    } }));
    t.type("A = (1, 2)");
    expect(() => buildSaveFileEntries(t, false)).toThrow("embed broke");
    expect([during, t.kernel.savingFile]).toEqual([true, false]);
  });

  it("follows the argument rules of getBase64", () => {
    const t = archiveTarget(parts({ thumbnail: () => ({ name: EntryName.THUMBNAIL, text: PNG_URL }) }));
    t.type("a = 1");
    // Reads the entry names back out of the base64 text, sorted so that the order in the archive
    // does not matter.
    const names = (base64: string | undefined) => [...unzipEntries(decodeBase64(base64!)).keys()].sort();
    const plain = [EntryName.CONSTRUCTION];
    const withThumbnail = [EntryName.CONSTRUCTION, EntryName.THUMBNAIL].sort();
    expect(names(getBase64(t))).toEqual(plain);
    expect(names(getBase64(t, undefined, false))).toEqual(plain);
    expect(names(getBase64(t, undefined, true))).toEqual(withThumbnail);
    // A lone true does not ask for the thumbnail; the flag in first place counts only when a
    // callback follows it, as in the call below.
    expect(names(getBase64(t, true))).toEqual(plain);
    let delivered: string | undefined;
    // With a callback the result is delivered through it and the return value is undefined. The
    // delivery happens before getBase64 returns, since delivered is read straight afterwards.
    expect(getBase64(t, true, (b: string) => (delivered = b))).toBeUndefined();
    expect(names(delivered)).toEqual(withThumbnail);
    expect(getBase64(t, (b: string) => (delivered = b))).toBeUndefined();
    expect(names(delivered)).toEqual(plain);
  });

  // Level 0 stores and level 6 deflates. The capital extension of a.PNG shows that the choice
  // ignores case, and c.svg shows that plain text is written as UTF-8.
  it("stores compressed pictures as they are and deflates the rest", () => {
    const entries: EntryMap = new Map([
      ["a.PNG", { name: "a.PNG", text: PNG_URL }],
      ["b.bmp", { name: "b.bmp", text: "data:image/bmp;base64," + encodeBase64(new Uint8Array(100)) }],
      ["c.svg", { name: "c.svg", text: "<svg>ü</svg>" }],
    ]);
    const packed = packArchiveEntries(entries);
    expect(packed["a.PNG"]).toEqual([PNG_BYTES, { level: 0 }]);
    expect(packed["b.bmp"]).toEqual([new Uint8Array(100), { level: 6 }]);
    expect(packed["c.svg"]).toEqual([strToU8("<svg>ü</svg>"), { level: 6 }]);
  });

  it("saves an SVG picture's text from a base64 address and from a percent-encoded one", () => {
    // The entity and the non-ASCII letters would come out changed if the text were unescaped once
    // too often or read in the wrong encoding.
    const svg = '<svg width="10" height="10"><text>α &amp; ü</text></svg>';
    const images = new Map([
      ["b.svg", { fileName: "b.svg", text: "data:image/svg+xml;base64," + Buffer.from(svg).toString("base64"), keepsExtension: true, svg: true }],
      ["p.svg", { fileName: "p.svg", text: "data:image/svg+xml;charset=utf-8," + encodeURIComponent(svg), keepsExtension: true, svg: true }],
    ]);
    const t = archiveTarget(parts({ images }));
    t.type("a = 1");
    const entries = unzipEntries(zipEntries(buildSaveFileEntries(t, false)));
    // An entry may carry bytes or text, so the check accepts either and compares the decoded
    // characters.
    expect(new TextDecoder().decode(entries.get("b.svg")!.bytes ?? strToU8(entries.get("b.svg")!.text!))).toBe(svg);
    expect(new TextDecoder().decode(entries.get("p.svg")!.bytes ?? strToU8(entries.get("p.svg")!.text!))).toBe(svg);
  });

  it("leaves out a malformed picture and a picture known only by its address, and saves the rest", () => {
    const images = new Map([
      ["bad.png", { fileName: "bad.png", text: "data:image/png;base64,@@@", keepsExtension: true, svg: false }],
      ["far.png", { fileName: "far.png", text: "https://example.org/x.png", keepsExtension: true, svg: false }],
      ["ok.png", { fileName: "ok.png", text: PNG_URL, keepsExtension: true, svg: false }],
    ]);
    const t = archiveTarget(parts({ images }));
    t.type("a = 1");
    // Captured before saving, so that the message naming the picture left out can be checked
    // below.
    log = captureLog();
    const names = [...unzipEntries(zipEntries(buildSaveFileEntries(t, false))).keys()].sort();
    expect(names).toEqual(["ok.png", EntryName.CONSTRUCTION].sort());
    expect(log.texts().some((l) => l.includes("bad.png"))).toBe(true);
  });
});

describe("opening an archive", () => {
  it("gives the same construction, images and script as were saved", () => {
    const images = new Map([["pic.png", { fileName: "pic.png", text: PNG_URL, keepsExtension: true, svg: false }]]);
    const source = archiveTarget(parts({ images, globalScript: "function onStart() {}" }));
    source.type("A = (1, 2)", "B = (3, 5)", "d = Distance(A, B)");
    const base64 = getBase64(source)!;
    const copy = archiveTarget();
    openBase64(copy, base64);
    // Comparing the whole XML text covers the objects, their order and their styles in one step.
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(getConstructionXml(source.kernel.construction).toString());
    expect(copy.parts.globalScript).toBe("function onStart() {}");
    // The picture went in as a data address and comes back as raw bytes, so the bytes are what is
    // compared.
    expect([...copy.parts.images.get("pic.png")!.bytes!]).toEqual([...PNG_BYTES]);
    expect(valueString(copy.kernel.construction.lookupLabel("d")!)).toBe(valueString(source.kernel.construction.lookupLabel("d")!));
  });

  it("gives back a document of lists, texts, an image, an input box, CAS cells and a custom tool as it was", async () => {
    const images = new Map([["pic.png", { fileName: "pic.png", text: PNG_URL, keepsExtension: true, svg: false }]]);
    const source = archiveTarget(parts({ images }));
    source.type("A = (1, 2)", "B = (4, 6)", "L = {1, 2, 3}", 's = "Length: " + Distance(A, B)', "n = 3", "box = Textfield(n)");
    // The input box is not there as soon as its command has been typed, so the test waits for its
    // label; saving earlier could write a file without it.
    await vi.waitFor(() => expect(source.kernel.lookupLabel("box")).toBeDefined(), FIRST_LOAD_WAIT);
    const cons = source.kernel.construction;
    const image = new TovImage(cons, 40, 20);
    image.fileName = "pic.png";
    image.setImageCorner(cons.lookupLabel("A") as TovPoint, 0);
    image.assignLabel("pic");
    const cell = new TovCasCell(cons);
    // The cell's content is filled in by hand, so the output expected after reopening is fixed and
    // does not depend on a CAS.
    Object.assign(cell.content, { input: "factor(x^2-1)", output: "(x-1)*(x+1)", evalCommand: "Evaluate" });
    cons.addCasCell(cell);
    // This document holds only a macro. Loading it adds the tool Far and leaves the objects typed
    // above in place, as the later check of s shows.
    new XmlDocumentHandler(source).load(
      '<quadrelo format="5.0"><macro cmdName="Far" toolName="Far" toolHelp="" iconFile=""><toolInput a0="P" a1="Q"/><toolOutput a0="d"/>' +
        '<construction><element type="point" label="P"><coords x="0" y="0" z="1"/></element><element type="point" label="Q"><coords x="2" y="0" z="1"/></element>' +
        '<command name="Distance"><input a0="P" a1="Q"/><output a0="d"/></command></construction></macro></quadrelo>',
    );
    const entries = unzipEntries(decodeBase64(getBase64(source)!));
    const copy = archiveTarget();
    // Awaited because the copy may be compared only once the open has finished.
    await openArchiveWhenReady(copy, entries);
    expect(copy.reported).toEqual([]);
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(getConstructionXml(cons).toString());
    expect(customToolsXml(copy.kernel)).toBe(customToolsXml(source.kernel));
    // A and B differ by 3 and 4, so their distance is 5.
    expect(valueString(copy.kernel.lookupLabel("s")!)).toBe("Length: 5");
    expect(copy.kernel.construction.lookupCasRow(0)?.content.output).toBe("(x-1)*(x+1)");
    expect([...copy.parts.images.get("pic.png")!.bytes!]).toEqual([...PNG_BYTES]);
  });

  it("resets the global script when the file has none", () => {
    const source = archiveTarget();
    source.type("a = 1");
    // Starts with a script of its own, so an empty result proves a reset and not just an absent
    // value.
    const copy = archiveTarget(parts({ globalScript: "old" }));
    openBase64(copy, getBase64(source)!);
    expect(copy.parts.globalScript).toBe("");
  });

  it("opens a tools file without touching the open construction", () => {
    let tools: string | undefined;
    const t = archiveTarget(parts({ readToolsXml: (xml) => (tools = xml) }));
    t.type("keep = 3");
    // With only a tools entry the XML goes to readToolsXml, and the object keep still has its
    // value afterwards.
    openArchive(t, new Map([[EntryName.TOOLS, { name: EntryName.TOOLS, text: "<quadrelo/>" }]]));
    expect(tools).toBe("<quadrelo/>");
    expect(valueString(t.kernel.construction.lookupLabel("keep")!)).toBe("3");
  });

  it.each([
    ["only images", new Map([["a.png", { name: "a.png", bytes: PNG_BYTES }]])],
    ["nothing", new Map()],
  ])("refuses an archive with %s and keeps the document", (_name, entries: EntryMap) => {
    const t = archiveTarget();
    t.type("keep = 3");
    // An archive with neither a construction nor tools is refused before anything is cleared.
    expect(() => openArchive(t, entries)).toThrow(CORRUPT_FILE);
    expect(valueString(t.kernel.construction.lookupLabel("keep")!)).toBe("3");
  });

  it("keeps the previous construction, images and script when the construction cannot be read", () => {
    const images = new Map([["old.png", { fileName: "old.png", text: PNG_URL, keepsExtension: true, svg: false }]]);
    const t = archiveTarget(parts({ images, globalScript: "kept" }));
    t.type("keep = 3");
    // Only the construction is broken, its tags being left open; the script and the picture are
    // readable. Neither may be taken over, so the open has to succeed as a whole or change
    // nothing.
    const entries: EntryMap = new Map([
      [EntryName.CONSTRUCTION, { name: EntryName.CONSTRUCTION, text: "<quadrelo><construction>" }],
      [EntryName.SCRIPT, { name: EntryName.SCRIPT, text: "new" }],
      ["new.png", { name: "new.png", bytes: PNG_BYTES }],
    ]);
    expect(() => openArchive(t, entries)).toThrow();
    expect(valueString(t.kernel.construction.lookupLabel("keep")!)).toBe("3");
    expect([...t.parts.images.keys()]).toEqual(["old.png"]);
    expect(t.parts.globalScript).toBe("kept");
  });

  it.each([
    ["an entry outside the archive", { "../evil.xml": strToU8("x") }],
    ["an absolute entry name", { "/etc/passwd": strToU8("x") }],
  ])("refuses %s", (_name, files) => {
    // The zip itself is well formed; the entry's name alone is the reason for the refusal.
    expect(() => unzipEntries(zipSync(files))).toThrow(CORRUPT_FILE);
  });

  it("refuses a zip bomb from its declared sizes, quickly", () => {
    // Eight MiB of zeros pack into a small file, while the limit below is one MiB. The time bound
    // supports the claim that the declared size decides, without inflating the entry first.
    const big = zipSync({ [EntryName.CONSTRUCTION]: [new Uint8Array(8 * 1024 * 1024), { level: 9 }] });
    const started = Date.now();
    expect(() => unzipEntries(big, { ...ARCHIVE_LIMITS, maxEntryBytes: 1024 * 1024 })).toThrow(/too large/);
    expect(Date.now() - started).toBeLessThan(1000);
    // Six bytes are too few for an archive, and the input fails with the same error as other
    // corrupt files.
    expect(() => unzipEntries(new Uint8Array([80, 75, 3, 4, 0, 0]))).toThrow(CORRUPT_FILE);
  });

  it("an entry that lies about its size is inflated no further than it declared, and then refused as damaged", () => {
    const zip = zipSync({ "x.txt": [new Uint8Array(1_000_000).fill(65), { level: 9 }] });
    // The offset and length are passed on because the array may be a view into a larger buffer.
    const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
    // A zip states an entry's size twice, in its local header and in the central directory. Both
    // are set to 10 so that they agree with each other, while the data still inflates to 1,000,000
    // bytes.
    for (let i = 0; i + 4 <= zip.length; i++) {
      const signature = view.getUint32(i, true);
      if (signature === 0x04034b50) view.setUint32(i + 22, 10, true);
      if (signature === 0x02014b50) view.setUint32(i + 24, 10, true);
    }
    expect(() => unzipEntries(zip)).toThrow(DAMAGED_ENTRY + "x.txt");
  });
});

describe("files accepted for opening", () => {
  it.each([
    ["Test.QDR", true],
    ["tools.qdt", true],
    ["data.csv", true],
    ["paper.pdf", true],
    ["test.qdr.bak", false],
    ["qdr", false],
  ])("%s: %s", (name, accepted) => {
    // Case is ignored and the last extension decides, so "test.qdr.bak" fails; "qdr" without a dot
    // has no extension.
    expect(isAcceptedFileName(name)).toBe(accepted);
  });
});

describe("the defaults document", () => {
  it("is saved only when a default changed, and new points of the opened file take the changed style", () => {
    const source = archiveTarget();
    source.type("A = (1, 2)");
    expect(buildSaveFileEntries(source, false).has(EntryName.DEFAULTS_2D)).toBe(false);
    const freePoint = source.kernel.construction.defaults.getDefaultObject(10)!;
    // The default object is changed, not the existing point A, so the save has to notice a
    // difference in the defaults themselves.
    freePoint.setObjColor(new Color(10, 200, 30));
    freePoint.style.pointSize = 9;
    expect(buildSaveFileEntries(source, false).has(EntryName.DEFAULTS_2D)).toBe(true);
    const copy = archiveTarget();
    openBase64(copy, getBase64(source)!);
    // P is made after the open, so its colour and size can only come from the defaults that the
    // file brought along.
    copy.type("P = (5, 5)");
    const p = copy.kernel.construction.lookupLabel("P")!;
    expect([p.style.objColor.red, p.style.objColor.green, p.style.objColor.blue, p.style.pointSize]).toEqual([10, 200, 30, 9]);
  });
});

describe("the random seed of an open", () => {
  it("makes two opens of one file draw the same random numbers; without a seed they differ", () => {
    const source = archiveTarget();
    source.type("r = random()");
    const base64 = getBase64(source)!;
    const draws = (seed?: number) => {
      // Each call opens the file in a new target, so no generator state is left over from the call
      // before.
      const t = archiveTarget();
      openBase64(t, base64, seed === undefined ? {} : { randomSeed: seed });
      t.type("q = random()", "w = random()");
      return ["q", "w"].map((l) => valueString(t.kernel.construction.lookupLabel(l)!));
    };
    expect(draws(7)).toEqual(draws(7));
    expect(draws(7)).not.toEqual(draws(8));
    // A seed of -1 does not fix the sequence: two opens with it draw different numbers.
    expect(draws(-1)).not.toEqual(draws(-1));
  });
});

describe("SVG root tags and material addresses", () => {
  it.each([
    ['<svg width="100%" height="100%" viewBox="0 0 40 30"><g/></svg>', false, '<svg viewBox="0 0 40 30" height="30" width="40"><g/></svg>'],
    ['<svg width="10" height="20"><g/></svg>', false, '<svg width="10" height="20"><g/></svg>'],
    ['<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg" width="10" height="20">x</svg>', true, '<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg" preserveAspectRatio="xMidYMid meet" height="20" width="10">x</svg>'],
    ["<svg <broken>", false, "<svg <broken>"],
  ])("%s (fix aspect %s)", (svg, fix, expected) => {
    log = captureLog();
    // Percentage sizes are replaced from the viewBox, so "0 0 40 30" gives width 40 and height 30.
    // With the aspect flag the size attributes are rewritten after preserveAspectRatio, and a tag
    // that cannot be read comes back unchanged.
    expect(normalizeSvgRootTag(svg, fix)).toBe(expected);
  });

  it.each([
    ["https://example.org/m/abcdef", "abcdef"],
    ["https://example.org/material/show/id/xyz123456/extra", "xyz123456"],
    ["https://example.org/m/abc", "abc"],
    ["https://example.org/m/12", null],
    ["https://example.org/other/page", null],
    ["example", null],
  ])("%s names material %s", (url, id) => {
    log = captureLog();
    // The id ends at the next slash, so "/extra" is dropped. Three characters are enough and two
    // are not, and an address of another shape gives null instead of an error.
    expect(materialIdFromUrl(url)).toBe(id);
  });
});
