// A file that cannot be opened changes nothing: the document that was open keeps its objects, custom tools,
// pictures, script, texts and view settings, whichever part of the new file is broken.
import { strToU8, zipSync, type Zippable } from "fflate";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { SettingsContainer, customToolsOf } from "../../kernel";
import { getConstructionXml, openConstructionXml } from "../xml";
import { documentTarget } from "../xml/testing/core";
import { crc32 as zlibCrc32 } from "node:zlib";
import { CorruptFileError, DAMAGED_ENTRY, EntryName, crc32, decodeBase64, documentBase64, encodeBase64, openBase64, unzipEntries } from "./index";

/**
 * Nine bytes encode to twelve base64 characters without padding. The tests look only at the
 * entry's name and its text, so the bytes need not form a picture that can be drawn.
 */
const PNG = "data:image/png;base64," + encodeBase64(new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 7]));
const tool = (name: string) =>
  `<quadrelo format="5.0"><macro cmdName="${name}" toolName="${name}" toolHelp="" iconFile=""><toolInput a0="A"/><toolOutput a0="B"/>` +
  '<construction><element type="point" label="A"><coords x="0" y="0" z="1"/></element>' +
  '<command name="Translate"><input a0="A" a1="(1, 0)"/><output a0="B"/></command></construction></macro></quadrelo>';
const construction = (title: string, point: string, xZero: number) =>
  `<quadrelo format="5.0"><euclidianView><coordSystem xZero="${xZero}" yZero="200" scale="40" yscale="40"/></euclidianView>` +
  `<construction title="${title}"><element type="point" label="${point}"><coords x="9" y="9" z="1"/></element></construction></quadrelo>`;

/**
 * Builds the zip with fflate directly instead of `zipEntries`, so a test can put any text, broken
 * XML included, under any entry name. With `stored` the level is 0 and the text stands in the
 * archive byte for byte, which lets a test find one character and change it.
 */
function archive(files: Record<string, string>, stored = false): string {
  const zip: Zippable = {};
  for (const [name, text] of Object.entries(files)) zip[name] = [strToU8(text), { level: stored ? 0 : 6 }];
  return encodeBase64(zipSync(zip));
}

/**
 * Each call builds a fresh target and fills it through `openBase64`, so a test that damages or
 * replaces its document cannot affect the next one. The label Old, title Alt, xZero 120, tool Kept
 * and old.png are the marks by which the later checks recognise this document.
 */
function openDocument() {
  const t = Object.assign(documentTarget(), { parts: { images: new Map(), globalScript: "" }, settings: new SettingsContainer({ build: "full" }) });
  openBase64(
    t,
    archive({
      [EntryName.CONSTRUCTION]: construction("Alt", "Old", 120),
      [EntryName.TOOLS]: tool("Kept"),
      [EntryName.SCRIPT]: "function qdrOnInit() {}",
      "old.png": PNG,
    }),
  );
  return t;
}

/** Everything of the document the user sees or saves. */
function stateOf(t: ReturnType<typeof openDocument>) {
  // The values are strings, a number and newly built arrays, not live maps, so a snapshot taken
  // before an open stays as it was when the document changes afterwards.
  return {
    xml: getConstructionXml(t.kernel.construction, { views: t.settings }).toString(),
    tools: [...customToolsOf(t.kernel).keys()],
    images: [...t.parts.images.keys()],
    script: t.parts.globalScript,
    title: t.kernel.construction.documentTexts.title,
    xZero: t.settings.getEuclidian(1).xZero,
  };
}

describe("a file that cannot be opened", () => {
  // Differs from the open document in every part: Neu for Alt, New for Old, 300 for 120, Fresh for
  // Kept, new.png for old.png. Whichever part slipped through from a failed open would therefore
  // show in the comparison. In the rows below, a key written after `...good` replaces the good
  // entry or adds one.
  const good = { [EntryName.CONSTRUCTION]: construction("Neu", "New", 300), [EntryName.TOOLS]: tool("Fresh"), [EntryName.SCRIPT]: "new()", "new.png": PNG };
  it.each([
    ["a broken defaults entry after a good construction", { ...good, [EntryName.DEFAULTS_2D]: '<quadrelo format="5.0"><defaults><element' }],
    ["a defaults entry without the root element", { ...good, [EntryName.DEFAULTS_2D]: "<defaults/>" }],
    ["good tools with a construction that fails", { ...good, [EntryName.CONSTRUCTION]: '<quadrelo format="5.0"><construction><element type="point" label="X">' }],
    ["broken tools with a good construction", { ...good, [EntryName.TOOLS]: '<quadrelo format="5.0"><macro cmdName="T">' }],
  ])("leaves the open document whole: %s", (_, files) => {
    const t = openDocument();
    const before = stateOf(t);
    // Makes sure the first archive really was loaded. If it were not, an empty document would
    // equal itself after the failed open and the test would prove nothing.
    expect(before).toMatchObject({ tools: ["Kept"], images: ["old.png"], title: "Alt", xZero: 120 });
    expect(() => openBase64(t, archive(files))).toThrow();
    expect(stateOf(t)).toEqual(before);
    // and the document still saves as it was
    const again = Object.assign(documentTarget(), { parts: { images: new Map(), globalScript: "" }, settings: new SettingsContainer({ build: "full" }) });
    // Equal snapshots do not show that saving still works, so the document is saved after the
    // failed open and read into a second, empty target, whose XML must be the same.
    openBase64(again, documentBase64(t));
    expect(stateOf(again).xml).toBe(before.xml);
  });

  it("leaves the open document whole when reading the defaults fails after the construction was read", () => {
    const t = openDocument();
    const before = stateOf(t);
    // The defaults entry used here is well-formed, so the failure has to come from this replaced
    // reader. Matching its message below rules out that the open stopped earlier for another
    // reason.
    Object.assign(t.parts, { readDefaultsXml: () => { throw new Error("the defaults cannot be applied"); } });
    expect(() => openBase64(t, archive({ ...good, [EntryName.DEFAULTS_2D]: '<quadrelo format="5.0"><defaults/></quadrelo>' }))).toThrow("the defaults cannot be applied");
    expect(stateOf(t)).toEqual(before);
  });

  it("the same file without the broken part opens, so the check refuses only what is broken", () => {
    const t = openDocument();
    openBase64(t, archive(good));
    // the document's own tools replace those of the document before
    expect(stateOf(t)).toMatchObject({ tools: ["Fresh"], title: "Neu", xZero: 300, script: "new()" });
    expect(t.kernel.construction.lookupLabel("New")).toBeDefined();
    // saved and opened again in the same window, it is the same document, its tools not doubled
    const saved = documentBase64(t);
    // Opens into the same target on purpose: the tool Fresh is already there, so an open that
    // added tools instead of replacing them would list it twice.
    openBase64(t, saved);
    expect(stateOf(t).tools).toEqual(["Fresh"]);
    const texts = (base64: string) => [...unzipEntries(decodeBase64(base64))].map(([name, entry]) => [name, new TextDecoder().decode(entry.bytes)]);
    // Compares the unzipped entries, names and order included, and not the base64 strings, because
    // a zip also carries data of its own, such as timestamps, that may differ between two saves.
    expect(texts(documentBase64(t))).toEqual(texts(saved));
  });

  it("read as a construction document alone, gives the views back the settings it had already changed", () => {
    const t = openDocument();
    const before = stateOf(t);
    // The view settings stand before the construction in this XML, so xZero 300 has been read by
    // the time the unfinished `<element` stops the parser. The snapshot must nevertheless show 120
    // again.
    expect(() => openConstructionXml(t, construction("Neu", "New", 300).replace("</construction>", "<element"))).toThrow();
    expect(stateOf(t)).toEqual(before);
  });

  it("is refused with the damaged entry's name when an entry does not match its checksum", () => {
    const t = openDocument();
    const before = stateOf(t);
    const bytes = decodeBase64(archive({ [EntryName.CONSTRUCTION]: construction("Neu", "New", 300) }, true));
    // One character of the stored document changes: still XML, but not what was saved.
    const at = new TextDecoder("latin1").decode(bytes).indexOf('label="New"');
    // The text was decoded with one character per byte, so `at` is also a byte offset. `label="`
    // takes seven characters, hence `at + 7` is the N, and New becomes Mew. The length stays the
    // same, so the declared sizes still hold and only the CRC-32 can tell the difference.
    bytes[at + 7] = "M".charCodeAt(0);
    expect(() => unzipEntries(bytes)).toThrow(DAMAGED_ENTRY + EntryName.CONSTRUCTION);
    expect(() => openBase64(t, encodeBase64(bytes))).toThrow(DAMAGED_ENTRY + EntryName.CONSTRUCTION);
    expect(stateOf(t)).toEqual(before);
  });
});

describe("the entries' checksum", () => {
  it("is the zip checksum of any bytes, whatever their length and their tail past whole steps", () => {
    // Lengths from 0 to 70 cover the empty input and up to eight whole steps of eight bytes, with
    // each possible tail of 0 to 7 bytes. Node's zlib serves as the independent reference.
    fc.assert(fc.property(fc.uint8Array({ maxLength: 70 }), (bytes) => {
      expect(crc32(bytes)).toBe(zlibCrc32(bytes));
    }), { numRuns: 400 });
    // 100,003 bytes are 12,500 whole steps and a tail of three. The `i >> 7` term shifts the
    // pattern every 128 bytes, so it does not simply repeat every 256.
    const large = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 131 + (i >> 7)) & 0xff);
    expect(crc32(large)).toBe(zlibCrc32(large));
  });
});

describe("an archive changed anywhere on its way", () => {
  it("opens with exactly what was saved, or is refused as corrupt: never with other content", () => {
    const files = { [EntryName.CONSTRUCTION]: construction("Neu", "New", 300), [EntryName.TOOLS]: tool("Fresh"), "a.png": PNG };
    const bytes = decodeBase64(archive(files));
    const original = unzipEntries(bytes);
    fc.assert(
      fc.property(fc.integer({ min: 0, max: bytes.length - 1 }), fc.integer({ min: 1, max: 255 }), (at, flip) => {
        // Works on a copy, so that each run has exactly one changed byte and `bytes` stays intact
        // for the next. The flip is at least 1, so the XOR changes the byte in every run.
        const changed = bytes.slice();
        changed[at]! ^= flip;
        let opened;
        try {
          opened = unzipEntries(changed);
        } catch (error) {
          // A refusal is one of the two permitted outcomes and ends the run here.
          // `DamagedEntryError` passes as well, being a subclass.
          expect(error).toBeInstanceOf(CorruptFileError);
          return;
        }
        // An archive may still open when the changed byte is one that does not matter to the
        // content, a timestamp for example. Then names and bytes must equal the original's.
        expect([...opened.keys()].sort()).toEqual([...original.keys()].sort());
        for (const [name, entry] of original) expect(opened.get(name)!.bytes).toEqual(entry.bytes);
      }),
      { numRuns: 300 },
    );
  });
});

describe("an entry's name damaged into a folder's", () => {
  it("is refused, never skipped: the archive would open without that file", () => {
    const files = { [EntryName.CONSTRUCTION]: construction("Neu", "New", 300), [EntryName.TOOLS]: tool("Fresh"), "a.png": PNG };
    const bytes = decodeBase64(archive(files));
    // The byte flip the property test found: it turns a name's last character into "/" in both records.
    const changed = bytes.slice();
    // XOR with 67 turns 108, the code of "l", into 47, the code of "/", so a name ending in .xml
    // would end like a folder's. The offset 635 belongs to this exact archive: other texts, names
    // or compression above would move the byte it is meant to hit.
    changed[635]! ^= 67;
    expect(() => unzipEntries(changed)).toThrow(CorruptFileError);
  });
});
