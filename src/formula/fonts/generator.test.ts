// The committed font data is what the generator makes from Debian's TeX fonts: run where the fonts are
// installed (`npm run fonts:generate` installs them), it must reproduce every committed file byte for byte.
// Elsewhere the group is skipped with the reason: the tests never need the TeX fonts.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { expect, it } from "vitest";
import { describeNeeding, type Requirement } from "../../platform/testing/skipTitle";

const ROOT = join(__dirname, "..", "..", "..");
const FONTS = __dirname;

const TFM = "/usr/share/texlive/texmf-dist/fonts/tfm/public/";
const PACKAGES: ReadonlyArray<[file: string, pkg: string]> = [
  ["cm/cmr10.tfm", "texlive-base"],
  ["rsfs/rsfs10.tfm", "texlive-fonts-recommended"],
  ["stmaryrd/stmary10.tfm", "texlive-science"],
];

function texFonts(): Requirement {
  for (const [file, pkg] of PACKAGES) {
    if (!existsSync(TFM + file)) return { available: false, reason: `Debian's ${pkg} is not installed` };
  }
  const probe = spawnSync("/usr/bin/python3", ["-c", "import fontTools"]);
  return probe.status === 0 ? { available: true } : { available: false, reason: "python3-fonttools is not installed" };
}

function files(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const fonts = texFonts();

describeNeeding("the font data generator", [fonts], () => {
  it("reproduces the committed metric tables and outline files", () => {
    const out = mkdtempSync(join(tmpdir(), "qdr-fonts-"));
    try {
      execFileSync("/usr/bin/python3", [join(ROOT, "scripts", "formula-fonts", "generate.py"), "--out", out], { stdio: "pipe" });
      for (const part of ["metrics", "outlines", "inline"]) {
        const made = files(join(out, part)).map((p) => relative(out, p)).sort();
        const committed = files(join(FONTS, part)).map((p) => relative(FONTS, p)).sort();
        expect(made).toEqual(committed);
        for (const file of made) {
          expect(readFileSync(join(out, file)).equals(readFileSync(join(FONTS, file))), file).toBe(true);
        }
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 60_000);
});
