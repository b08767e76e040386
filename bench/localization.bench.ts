// The language lookup: installing the English key file (read as data, then put beside the other languages)
// against parsing its JSON texts alone, and a menu lookup against a Map holding the same table.
import { defineSuite } from "./harness";
import englishTables from "../data/translations/en.json";
import { Localization, applyKeyTables, keyFileText, readKeyFile, type KeysVar, type KeyTables } from "../src/platform";

const INSTALLS = 200;
const english = englishTables as KeyTables;
const fileText = keyFileText("en", "English (US)", english);
// The JSON texts the file holds, exactly as its lines carry them (unescaped), so the reference parses the same bytes.
const jsonTexts = (["command", "menu", "symbols"] as const).filter((m) => english[m]).map((m) => {
  const keys = Object.keys(english[m]!).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify(Object.fromEntries(keys.map((k) => [k, english[m]![k]!])));
});

const LOOKUPS = 1_000_000;
const menu = english.menu!;
const menuKeys = Object.keys(menu);
// Half the keys present, half missing (the fallback after the dot), as the interface asks for both.
const keys = Array.from({ length: 1024 }, (_, i) => (i % 2 === 0 ? menuKeys[(i * 7919) % menuKeys.length]! : "Missing.Key" + i));
const map = new Map(Object.entries(menu));
const localization = new Localization();

export const suites = [
  defineSuite({
    name: `English key file installed (${INSTALLS} installs)`,
    reference: {
      name: "JSON.parse of its JSON texts",
      run: () => {
        let n = 0;
        for (let i = 0; i < INSTALLS; i++) for (const text of jsonTexts) n += Object.keys(JSON.parse(text) as object).length;
        return n;
      },
    },
    contenders: [
      {
        name: "readKeyFile + applyKeyTables",
        run: () => {
          const page: { __QDR__keysVar?: KeysVar } = {};
          let n = 0;
          for (let i = 0; i < INSTALLS; i++) {
            const tables = readKeyFile(fileText, "en");
            if (!tables) throw new Error("the English key file was not read");
            applyKeyTables(page, "en", tables);
            n += Object.keys(page.__QDR__keysVar!["en"]!.menu!).length;
          }
          return n;
        },
      },
    ],
    samples: 7,
    goals: [{ contender: "readKeyFile + applyKeyTables", ratio: 1.3 }],
  }),
  defineSuite({
    name: `getMenu (${LOOKUPS} lookups, half of them missing keys)`,
    reference: {
      name: "Map.get on the same table",
      run: () => {
        let length = 0;
        for (let i = 0; i < LOOKUPS; i++) {
          const key = keys[i & 1023]!;
          const text = map.get(key);
          if (text) length += text.length;
          else {
            const dot = key.indexOf(".");
            length += (dot >= 0 ? key.substring(dot + 1) : key).length;
          }
        }
        return length;
      },
    },
    contenders: [
      {
        name: "Localization.getMenu",
        run: () => {
          let length = 0;
          for (let i = 0; i < LOOKUPS; i++) length += localization.getMenu(keys[i & 1023]!).length;
          return length;
        },
      },
    ],
    samples: 7,
    goals: [{ contender: "Localization.getMenu", ratio: 2 }],
  }),
];
