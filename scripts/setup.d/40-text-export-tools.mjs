// The tools the text exports' compile checks run: LaTeX with PSTricks (latex + dvips) and Asymptote.
// The checks skip without them outside CI.
export const systemPackages = [
  { name: "texlive-latex-base", why: "latex and dvips, which compile the PSTricks export" },
  { name: "texlive-pstricks", why: "pstricks, pst-plot, pstricks-add and pst-func, which the PSTricks export loads" },
  { name: "texlive-science", why: "siunitx, which pst-func loads" },
  { name: "texlive-latex-extra", why: "xstring, which pstricks-add loads" },
  { name: "ghostscript", why: "renders the PSTricks export's PostScript, where its plot errors show" },
  { name: "poppler-utils", why: "pdftoppm, which turns the compiled TikZ export into a picture the page test reads" },
  { name: "asymptote", why: "asy, which compiles the Asymptote export in its safe mode" },
];

export const steps = [];
