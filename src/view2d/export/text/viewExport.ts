// A graphics view exported as TikZ: its visible area, the objects it shows, where it drew them, its axes.
import { isShownInView, type TovElement } from "../../../kernel";
import type { Drawable } from "../../drawables";
import type { EuclidianView } from "../../euclidianView";
import { exportPgf, type PgfFormat, type PgfOptions } from "./pgfExporter";
import { exportPstricks } from "./pstricksExporter";
import { exportAsymptote, type AsymptoteOptions } from "./asymptoteExporter";

/** A language and its settings: a TikZ format, PSTricks, or Asymptote with its options. */
export type TextExportLanguageChoice =
  | { readonly language: "pgf"; readonly choice: ViewExportChoice }
  | { readonly language: "pstricks"; readonly xUnit: number }
  | { readonly language: "asymptote"; readonly xUnit: number; readonly options: Pick<AsymptoteOptions, "compact" | "useCse5" | "fillMode" | "grayscale" | "dotColours" | "pairNames"> };

/** The view in the chosen language. */
export function viewTextExport(view: EuclidianView, choice: TextExportLanguageChoice): string {
  if (choice.language === "pgf") return viewPgfExport(view, choice.choice);
  const options = viewExportOptions(view, { format: "latex", xUnit: choice.xUnit });
  if (choice.language === "pstricks") return exportPstricks(options);
  return exportAsymptote({ ...options, ...choice.options });
}

export interface ViewExportChoice {
  readonly format: PgfFormat;
  /** Centimetres per unit; the y unit keeps the view's aspect. */
  readonly xUnit: number;
  /** Function graphs TikZ cannot compute are handed to gnuplot. */
  readonly useGnuplot?: boolean;
}

export function viewPgfExport(view: EuclidianView, choice: ViewExportChoice): string {
  return exportPgf(viewExportOptions(view, choice));
}

/** The export's settings for the view: its window, units, objects and drawables, axes and the choice. */
export function viewExportOptions(view: EuclidianView, choice: ViewExportChoice): PgfOptions {
  const area = view.visibleArea();
  const drawables = new Map<TovElement, Drawable>();
  for (const d of view.allDrawableList) if (!drawables.has(d.geo)) drawables.set(d.geo, d);
  const elements = [...drawables.keys()].filter((e) => isShownInView(e, area.viewId));
  const yUnit = (choice.xUnit * area.yscale) / area.xscale;
  const c = view.coords;
  const [xAxis, yAxis] = view.axes.show;
  const [xTick, yTick] = view.axes.numberingDistances;
  // the x axis lies on the window's edge when its crossing is outside or on the border
  const cross = view.axes.cross[0] ?? 0;
  return {
    format: choice.format,
    useGnuplot: choice.useGnuplot,
    window: area,
    xUnit: choice.xUnit,
    yUnit,
    elements,
    drawableOf: (e) => drawables.get(e),
    xscale: c.xscale,
    yscale: c.yscale,
    axes: { xAxis, yAxis, grid: view.showGrid, xTick, yTick, atEdge: !(cross > area.ymin && cross < area.ymax) },
    screenToReal: (x, y) => [c.toRealWorldCoordX(x), c.toRealWorldCoordY(y)],
  };
}
