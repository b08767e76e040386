/*
 * Pins the language table, the text lookup with its argument filling, the MD5 digest and the key
 * file format to worked examples. The lookup tests share one Localization built without tables;
 * the test that installs a post-processor builds its own, so the shared one stays unaffected. The
 * key file tests go full circle: tables are written as text, read back as data and stored in a
 * page object under their tag. The English JSON tables serve both the key order check and that
 * round trip.
 */
import { describe, expect, it } from "vitest";
import { Language, WritingScript, languageByTag, languageFromTag, ordinalNumber } from "./language";
import { Localization, fillTemplateArguments, digitValue } from "./localization";
import { md5Hex } from "./md5";
import { applyKeyTables, keyFileText, readKeyFile, type KeysVar } from "./keyFiles";
import englishTables from "../../data/translations/en.json";

describe("the language table", () => {
  // An ordinal must equal the position in the table, so inserting a language shifts every later
  // ordinal as well as the positions sampled by name here.
  it("has 83 languages in table order with their tags, and 23 scripts in three groups", () => {
    const all = Language.values();
    expect(all).toHaveLength(83);
    expect(all.map((l) => l.ordinal)).toEqual([...Array(83).keys()]);
    expect([all[0]!.name, all[23]!.name, all[50]!.name, all[51]!.name, all[64]!.name, all[73]!.name, all[82]!.name]).toEqual([
      "Afrikaans", "English_US", "Malayalam", "Macedonian", "Sinhala", "Tajik", "Yiddish",
    ]);
    // The tag names a language's key file and its entry in the page's tables, so two languages
    // sharing a tag would overwrite each other's texts.
    expect(new Set(all.map((l) => l.tag)).size).toBe(83);
    expect(Language.Mongolian_Traditional.tag).toBe("mn-Mong");
    expect(Language.Valencian.tag).toBe("ca-XV");
    expect(Language.Thai.sign).toBe("\u03ef");
    expect(Language.Persian.zeroDigit).toBe("\u06f0");
    expect(Language.Romanian.displayName).toBe("Romanian /  Rom\u00e2n\u0103");
    expect(Language.Arabic.displayName).toBe("\u200eArabic\u200e / \u200f\u0627\u0644\u0639\u0631\u0628\u064a\u0629\u200f");
    expect(Language.Mongolian_Traditional.displayName.endsWith("\u180c")).toBe(true);
    expect(all.filter((l) => l.flag)).toHaveLength(72);
    expect(WritingScript.values()).toHaveLength(23);
    expect(all.filter((l) => l.rightToLeft).map((l) => l.tag)).toEqual(["ar", "ar-MA", "ar-TN", "ar-SY", "he", "fa", "ug", "yi"]);
  });

  // Case and the choice of "_" or "-" make no difference, and a script subtag selects the Chinese
  // variant. Retired codes such as "iw" still find their language, an unlisted region falls back
  // to the plain language, and an unknown or empty tag gives English_US.
  it.each([
    ["zh_TW", "Chinese_Traditional"], ["zh-Hant-HK", "Chinese_Traditional"], ["ZH-hant", "Chinese_Traditional"],
    ["zh", "Chinese_Simplified"], ["zh-CN", "Chinese_Simplified"], ["zh-SG", "Chinese_Simplified"],
    ["no-NO-NY", "Norwegian_Nynorsk"], ["no", "Norwegian_Bokmal"], ["no-NO", "Norwegian_Bokmal"], ["no_NO", "Norwegian_Bokmal"],
    ["iw-IL", "Hebrew"], ["in", "Indonesian"], ["ji", "Yiddish"], ["tl-PH", "Filipino"],
    ["fr-CA", "French"], ["de_CH", "German"], ["xx-YY", "English_US"], ["", "English_US"],
  ])("reads the tag %s as %s", (tag, name) => {
    expect(languageFromTag(tag).name).toBe(name);
  });

  it("reads an absent tag as English and every table tag as its own language", () => {
    expect(languageFromTag(undefined)).toBe(Language.English_US);
    for (const language of Language.values()) {
      // The old Norwegian code aside, each tag names its own row.
      if (language.localeCode === "no") continue;
      // Comparing with toBe demands the table's own object, not an equal copy, from both lookups.
      expect(languageFromTag(language.tag)).toBe(language);
      expect(languageByTag(language.tag)).toBe(language);
    }
  });

  // A language may have no ordinal ending at all: Afrikaans gives the bare number.
  it.each([
    [Language.German, "3."], [Language.Dutch, "3e"], [Language.Italian, "3\u00ba"], [Language.Spanish, "3.\u00ba"],
    [Language.Finnish, "3:s"], [Language.Albanian, "3-te"], [Language.English_US, "3rd"], [Language.French, "3e"],
    [Language.Swedish, "3:e"], [Language.Afrikaans, "3"],
  ])("writes 3 as an ordinal in %s as %s", (language, text) => {
    expect(ordinalNumber(language, 3)).toBe(text);
  });

  // The last digit alone does not decide: 21 gives "21st", but 11 and 111 take "th". Swedish
  // likewise writes "21:a" but "11:e".
  it("follows the English and Swedish rules through the teens", () => {
    expect([1, 2, 11, 12, 13, 21, 22, 111].map((n) => ordinalNumber(Language.English_US, n))).toEqual([
      "1st", "2nd", "11th", "12th", "13th", "21st", "22nd", "111th",
    ]);
    expect([1, 2, 11, 12, 21].map((n) => ordinalNumber(Language.Swedish, n))).toEqual(["1:a", "2:a", "11:e", "12:e", "21:a"]);
  });
});

describe("the lookup", () => {
  const english = new Localization();

  // Only the first dot cuts the key, so "Error.CAS.TimeoutError2" keeps its second part as
  // "CAS.TimeoutError2". The key for row1 has a text, so no fallback is taken there.
  it("falls back to the text after the first dot, or the key", () => {
    expect(english.getMenu("Keyboard.row9")).toBe("row9");
    expect(english.getMenu("Foo")).toBe("Foo");
    expect(english.getMenu("Error.CAS.TimeoutError2")).toBe("CAS.TimeoutError2");
    expect(new Localization({}).getMenu("Error.CAS.TimeoutError")).toBe("CAS.TimeoutError");
    expect(english.getMenu("Keyboard.row1")).toBe("qQwWeErRtTyYuUiIoOpP");
  });

  it("fills arguments as the English table has them", () => {
    // A key without a text and an empty fallback: the key and the arguments.
    expect(english.getPlainWithArguments("NoSuchAOfB", "", ["1", "5"])).toBe("NoSuchAOfB 1 5");
    expect(english.getPlainWithArguments("AOfB", "", ["1", "5"])).toBe("1 of 5");
    expect(english.getPlainWithArguments("NoSuchKey", "", [])).toBe("NoSuchKey ");
    // The placeholder %1 has no argument here: its digit is dropped and the percent sign stays. A
    // sign without a digit, as in "Column %" below, stays as well.
    expect(english.getPlainWithArguments("x", "%0 and %1", ["A"])).toBe("A and %");
    expect(english.getPlainWithArguments("PointAMovedToB", "", ["A", "(1, 2)"])).toBe("Point A moved to (1, 2)");
    expect(english.getPlainWithArguments("AandB", "", ["A", "B"])).toBe("A and B");
    expect(english.getPlainWithArguments("NoSuchColumnKey", "Column %", [])).toBe("Column %");
  });

  // The processor runs after the arguments are filled in: "%0!" becomes "x!" first, and only then
  // is "|hu" appended.
  it("passes texts with arguments through the language's post-processing", () => {
    const loc = new Localization({ menu: { A: "%0!" } }, "hu");
    loc.setPostProcessor((text, language) => text + "|" + language.tag);
    expect(loc.getPlainWithArguments("A", "", ["x"])).toBe("x!|hu");
  });

  it("names the seven font sizes", () => {
    const names = english.getTranslatedOptionNames();
    expect(names[0]).toBe("Extra Small");
    expect(names[6]).toBe("Extra Large");
    // The second call returns the very same array, so a caller that changed it would change the
    // names for later callers too.
    expect(english.getTranslatedOptionNames()).toBe(names);
  });

  // The comparison is the one keyFileText sorts by. Comparing the key arrays checks the order,
  // which comparing the tables as objects would not.
  it("keeps the English tables' keys in code-point order", () => {
    for (const table of Object.values(englishTables) as Record<string, string>[]) {
      const keys = Object.keys(table);
      expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    }
  });
});

describe("fillTemplateArguments", () => {
  // All digits after the sign form one index, so "%10" takes the eleventh argument rather than the
  // second followed by 0. Arabic-Indic and Devanagari ones both mean index 1. A sign without
  // digits vanishes here, unlike in getPlainWithArguments.
  it.each([
    ["f(%0,%1)", ["a", "b"], "f(a,b)"],
    ["%0%1", ["a", "b"], "ab"],
    ["%1%0", ["a", "b"], "ba"],
    ["x%10y", Array.from({ length: 11 }, (_, i) => "#" + i), "x#10y"],
    ["%\u0661+%\u0967", ["a", "b"], "b+b"],
    ["g(%)", ["a"], "g()"],
  ])("fills %s", (template, args, text) => {
    expect(fillTemplateArguments(template, args)).toBe(text);
  });

  // The callback records what it is told and returns the text to insert. A closing bracket beside
  // the placeholder does not count as other text, whereas "+1" does; the doubled sign before 0 is
  // still followed by an insertion.
  it("tells each insertion whether other text stands beside it and whether a doubled sign occurred", () => {
    const seen: [number, boolean, boolean][] = [];
    fillTemplateArguments("%0)", ["a"], "%", (a, i, how) => (seen.push([i, how.otherText, how.doubled]), a ?? ""));
    fillTemplateArguments("%%0+1", ["a"], "%", (a, i, how) => (seen.push([i, how.otherText, how.doubled]), a ?? ""));
    expect(seen).toEqual([[0, false, false], [0, true, true]]);
  });

  // A result of -1 means that the text is no digit, which includes the empty string.
  it("reads digits of any script by value", () => {
    expect(["7", "\u0667", "\u096d", "\u0e57", "\uff17", "\u17e7"].map(digitValue)).toEqual([7, 7, 7, 7, 7, 7]);
    // Only the digit runs count: a mathematical bold seven is a symbol, as everywhere else digits are read.
    expect(["a", "\u{1d7d5}", ""].map(digitValue)).toEqual([-1, -1, -1]);
  });
});

describe("md5Hex", () => {
  // MD5 works on blocks of 64 bytes and needs room for padding and the length, so the inputs of 62
  // and 80 characters each take a second block.
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["abcdefghijklmnopqrstuvwxyz", "c3fcd3d76192e4007dfb496cca67e13b"],
    ["ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789", "d174ab98d277d9f5a5611c2c9f419d9f"],
    ["12345678901234567890123456789012345678901234567890123456789012345678901234567890", "57edf4a22be3c955ac49da2e2107b67a"],
  ])("digests %j as RFC 1321 gives it", (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });
});

describe("key files", () => {
  // The texts contain each character that needs escaping on the way out: quotes of both kinds, a
  // backslash, a line feed and a line separator. A raw line feed would break the reader, which
  // splits the file into lines.
  const fixture = { command: { Circle: "Kreis" }, menu: { "Quote'd": "it's \\ \"x\"\nline\u2028", B: "b" } };

  it("are read as data to the entry running them would make", () => {
    const text = keyFileText("de", "German / Deutsch", fixture);
    const ran: { __QDR__keysVar?: KeysVar } = {};
    // The parameter named globalThis hides the real global object, so the file's assignments land
    // in the local object instead of the test's environment.
    new Function("globalThis", text)(ran);
    expect(readKeyFile(text, "de")).toEqual(ran.__QDR__keysVar!.de);
    // Reading and running could agree on the same wrong text, so one value is also compared with
    // the fixture itself.
    expect(ran.__QDR__keysVar!.de!.menu!["Quote'd"]).toBe(fixture.menu["Quote'd"]);
  });

  // Applying a tag again replaces its entry as a whole, and the German entry stored earlier must
  // survive both English calls.
  it("keep one entry per language when applied twice, beside the other languages", () => {
    const page: { __QDR__keysVar?: KeysVar } = {};
    applyKeyTables(page, "de", readKeyFile(keyFileText("de", "German", fixture), "de")!);
    const english = keyFileText("en", "English (US)", englishTables as Record<string, Record<string, string>>);
    applyKeyTables(page, "en", readKeyFile(english, "en")!);
    applyKeyTables(page, "en", readKeyFile(english, "en")!);
    expect(Object.keys(page.__QDR__keysVar!).sort()).toEqual(["de", "en"]);
    expect(page.__QDR__keysVar!.en!.menu).toEqual(englishTables.menu);
    expect(page.__QDR__keysVar!.de!.command).toEqual(fixture.command);
  });

  it("refuse a text of another form or another tag", () => {
    const text = keyFileText("de", "German", fixture);
    expect(readKeyFile(text, "fr")).toBeUndefined();
    // One unknown line refuses the whole file, even though valid tables were already read before
    // it.
    expect(readKeyFile(text + "alert(1);\n", "de")).toBeUndefined();
    expect(readKeyFile("globalThis.__QDR__keysVar[\"de\"] = {};\nfetch('x');", "de")).toBeUndefined();
    // A table line whose literal ends early would run the rest as code: a quote left unescaped is refused.
    const entry = 'globalThis.__QDR__keysVar["de"] = {};\n';
    // The line has the expected start and still ends in "');", so those two checks pass; it is the
    // quote inside the literal's body that makes the reader refuse it.
    const early = entry + 'globalThis.__QDR__keysVar["de"]["menu"] = JSON.parse(\'{}\'); alert(1); (\'\');';
    expect(readKeyFile(early, "de")).toBeUndefined();
    // Only command, menu and symbols are accepted as members, and in the next case a number in
    // place of a text refuses the file.
    expect(readKeyFile(entry + 'globalThis.__QDR__keysVar["de"]["script"] = JSON.parse(\'{}\');', "de")).toBeUndefined();
    expect(readKeyFile(entry + 'globalThis.__QDR__keysVar["de"]["menu"] = JSON.parse(\'{"a":1}\');', "de")).toBeUndefined();
    expect(readKeyFile(entry + 'globalThis.__QDR__keysVar["de"]["menu"] = JSON.parse(\'{"a":"\\u00e4\\\'"}\');', "de")).toEqual({ menu: { a: "ä'" } });
  });
});
