// Choices of the text exports that are ours: which objects are written and in what order, the number of
// decimals, and the sampling of curves.
import type { TovElement } from "../../../kernel";

/** Decimals the coordinates are written with. */
export const EXPORT_DECIMALS = 4;
/** Samples of a function graph across the window. */
export const CURVE_SAMPLES = 400;

/** The objects an export writes: those shown in the view, by layer and then in construction order. */
export function exportedElements(shown: readonly TovElement[]): TovElement[] {
  const list = [...shown];
  for (const e of list) e.cons.ensureIndices();
  return list.sort((a, b) => a.style.layer - b.style.layer || a.getConstructionIndex() - b.getConstructionIndex());
}
/** Samples of TikZ's and gnuplot's own plots of a function stretch. */
export const PGF_FUNCTION_SAMPLES = 100;
/** TeX's arithmetic overflows near 16384: a graph with larger values is written as its points. */
export const PGF_MAX_PLOT_VALUE = 8000;
/** A line steeper than this on the page is written as a path rather than by TikZ's plot. */
export const PGF_STEEP_SLOPE = 40;
/** The fixed tokens of the PSTricks export. */
export const PSTRICKS_CHOICES = {
  /** The keys of the grid's lines before their colour. */
  gridLineKeys: "linewidth=0.4pt,linestyle=dashed,dash=1pt 1pt",
  hatchSep: "4pt",
  hatchDotSep: "3pt",
  euroPackage: "\\usepackage{eurosym}",
} as const;
/** The fixed tokens of the Asymptote export. */
export const ASYMPTOTE_CHOICES = {
  invisiblePen: "invisible",
  comment: "Quadrelo export, Asymptote",
} as const;
