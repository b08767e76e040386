// The formula fonts' data (metric tables and outlines under src/formula/fonts/) is generated from Debian's
// TeX fonts by scripts/formula-fonts/generate.py; the tests regenerate it and compare it byte for byte with
// the committed files, so the packages it reads are installed with the others. Nothing is built here: the
// generated files are committed.
export const systemPackages = [
  { name: "texlive-base", why: "the Computer Modern fonts (TFM metrics and Type 1 outlines) the formula fonts come from" },
  { name: "texlive-fonts-recommended", why: "the formal script capitals (rsfs10) the formula fonts' script table and outlines come from" },
  { name: "texlive-science", why: "the St Mary Road symbols (stmary10) the formula fonts' arrow and bracket table and outlines come from" },
  { name: "python3-fonttools", why: "the font library the formula-font generator reads and writes the outlines with" },
];
