// The formula fonts' data (metric tables and outlines under src/formula/fonts/) is generated from Debian's
// TeX fonts by scripts/formula-fonts/generate.py, and the generated files are committed, so neither the build
// nor `npm test` needs the fonts. This is the generator's own set-up (`npm run fonts:generate` runs it
// first): it installs the packages the generator reads, with apt-get when run as root, else it names them.
import { spawnSync } from "node:child_process";

export const systemPackages = [
  { name: "texlive-base", why: "the Computer Modern fonts (TFM metrics and Type 1 outlines) the formula fonts come from" },
  { name: "texlive-fonts-recommended", why: "the formal script capitals (rsfs10) the formula fonts' script table and outlines come from" },
  { name: "texlive-science", why: "the St Mary Road symbols (stmary10) the formula fonts' arrow and bracket table and outlines come from" },
  { name: "python3-fonttools", why: "the font library the formula-font generator reads and writes the outlines with" },
];

const installed = (name) => spawnSync("dpkg-query", ["-W", "-f=${Status}", name], { encoding: "utf8" }).stdout?.includes("install ok installed");
const missing = systemPackages.filter((p) => !installed(p.name)).map((p) => p.name);
if (missing.length > 0) {
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  if (!isRoot) {
    console.error(`fonts: missing packages ${missing.join(", ")}; install them with: sudo apt-get install ${missing.join(" ")}`);
    process.exit(1);
  }
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  for (const args of [["update"], ["install", "-y", "--no-install-recommends", ...missing]]) {
    const result = spawnSync("apt-get", args, { stdio: "inherit", env });
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
}
