// Writes a build's key files into its js/ folder: the English one from data/translations/en.json, in the form
// the page reads as data (`readKeyFile`). Other languages' tables join here when their data files exist.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { keyFileName, keyFileText, languageByTag, type KeyTables } from "../../src/platform";

const dataDir = fileURLToPath(new URL("../../data/translations/", import.meta.url));

/** Writes every language's key file found in data/translations into `<outDir>/js/`; returns the file names. */
export function writeKeyFiles(outDir: string): string[] {
  const jsDir = join(outDir, "js");
  mkdirSync(jsDir, { recursive: true });
  const written: string[] = [];
  for (const file of readdirSync(dataDir).filter((f) => f.endsWith(".json"))) {
    const tag = file.slice(0, -".json".length);
    const language = languageByTag(tag);
    if (language.tag !== tag) throw new Error(`${file}: no language has the tag ${tag}`);
    const tables = JSON.parse(readFileSync(join(dataDir, file), "utf8")) as KeyTables;
    const name = keyFileName(language);
    writeFileSync(join(jsDir, name), keyFileText(tag, language.displayName, tables));
    written.push(name);
  }
  return written;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error("usage: writeKeyFiles <build folder>");
  console.log(writeKeyFiles(outDir).join("\n"));
}
