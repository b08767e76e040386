// The school marks: the generator reproduces the committed font byte for byte (where python3-fonttools is
// installed; skipped with the reason elsewhere), the font draws exactly the marks of the symbol menus, and
// every school family gets the marks and nothing else.
import { execFileSync, spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Window } from "happy-dom";
import { describe, expect, it } from "vitest";
import { describeNeeding, type Requirement } from "../../platform/testing/skipTitle";
import { SCHOOL_MARKS_STYLE_ID, installSchoolMarks, schoolMarkFamilies, schoolMarksRules } from "./schoolMarks";
import { SCHOOL_MARKS_FONT, SCHOOL_MARKS_RANGE } from "./schoolMarksFont";
import { SCHOOL_SYMBOLS, TextFont } from "./textFormat";

const SCRIPT = join(__dirname, "..", "..", "..", "scripts", "school-marks", "generate.py");

/**
 * Tries the import with the same interpreter path the generator test uses, so the answer holds for
 * that run. spawnSync does not throw when the interpreter is missing: status is then null, which
 * counts as not available, like a failed import.
 */
function fontTools(): Requirement {
  const probe = spawnSync("/usr/bin/python3", ["-c", "import fontTools"]);
  return probe.status === 0 ? { available: true } : { available: false, reason: "python3-fonttools is not installed" };
}

describeNeeding("the school marks generator", [fontTools()], () => {
  it("reproduces the committed font module", () => {
    // The generator writes into a fresh temporary folder, so the committed module is only read. A
    // generator that exits with an error makes execFileSync throw, and the folder is still
    // removed.
    const out = mkdtempSync(join(tmpdir(), "qdr-marks-"));
    try {
      execFileSync("/usr/bin/python3", [SCRIPT, "--out", join(out, "font.ts")], { stdio: "pipe" });
      expect(readFileSync(join(out, "font.ts"), "utf8")).toBe(readFileSync(join(__dirname, "schoolMarksFont.ts"), "utf8"));
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 30_000);
});

describe("the school marks font", () => {
  it("is a TrueType font covering exactly the characters of the school symbols", () => {
    const bytes = Buffer.from(SCHOOL_MARKS_FONT, "base64");
    expect(bytes.readUInt32BE(0)).toBe(0x00010000);
    // Builds the notation of unicode-range: "[" is code point 5b and becomes U+005B. Both lists
    // are sorted because their order does not matter; a doubled or missing character still fails.
    const codes = Object.values(SCHOOL_SYMBOLS).map((s) => "U+" + s.character.codePointAt(0)!.toString(16).toUpperCase().padStart(4, "0"));
    expect(SCHOOL_MARKS_RANGE.split(",").sort()).toEqual(codes.sort());
  });

  it("goes to every school family, with the marks' range alone, and to no other font", () => {
    const families = schoolMarkFamilies();
    // Relies on the school fonts being a gapless run of the enum, both ends included, hence the +
    // 1. The families come out of a Set, so two fonts sharing a family would make the count fall
    // short.
    expect(families).toHaveLength(TextFont.ORNEL_LESEN - TextFont.ORNEL_SCHREIBEN_1_2_GRAY + 1);
    expect(families).toContain("OrnelSchreibenWurm");
    expect(families).toContain("OrnelDruck2");
    for (const other of ["Arial", "Calibri", "OpenDyslexicAlta", "Verdana"]) expect(families).not.toContain(other);
    const rules = schoolMarksRules().split("\n");
    expect(rules).toHaveLength(families.length);
    for (const [i, rule] of rules.entries()) {
      expect(rule.startsWith(`@font-face {font-family: "${families[i]}"; src: url(data:font/ttf;base64,`)).toBe(true);
      expect(rule).toContain(`unicode-range: ${SCHOOL_MARKS_RANGE};`);
    }
    // Every school family is a plain name that needs no escaping in the rule or in a canvas font.
    for (const family of families) expect(family).toMatch(/^[A-Za-z][A-Za-z0-9-]*$/);
  });

  it("adds its rules once and tells when the marks are loaded", async () => {
    const loaded: string[] = [];
    // A fake font set that notes the font and the length of the sample text. Without a load
    // function installSchoolMarks would return before reporting anything.
    const fonts = { load: (font: string, text: string) => (loaded.push(font + " " + text.length), Promise.resolve([])) };
    const document = new Window().document as unknown as Document;
    Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
    let told = 0;
    installSchoolMarks(document, () => told++);
    // The second call finds the style element by its id and returns early, so its callback never
    // runs and told stays at 1.
    installSchoolMarks(document, () => told++);
    // The report comes from a promise reaction; a timer fires after those have run.
    await new Promise((r) => setTimeout(r, 0));
    expect(document.querySelectorAll("#" + SCHOOL_MARKS_STYLE_ID)).toHaveLength(1);
    expect(told).toBe(1);
    expect(loaded).toHaveLength(schoolMarkFamilies().length);
    expect(loaded[0]).toBe(`16px "${schoolMarkFamilies()[0]}" ${Object.keys(SCHOOL_SYMBOLS).length}`);
  });
});
