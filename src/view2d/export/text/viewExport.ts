// A graphics view exported as TikZ: its visible area, the objects it shows, its screen positions.
import { isShownInView } from "../../../kernel";
import type { EuclidianView } from "../../euclidianView";
import { exportPgf, type PgfFormat } from "./pgfExporter";

export interface ViewExportChoice {
  readonly format: PgfFormat;
  /** Centimetres per unit; the y unit keeps the view's aspect. */
  readonly xUnit: number;
}

export function viewPgfExport(view: EuclidianView, choice: ViewExportChoice): string {
  const area = view.visibleArea();
  const elements = [...new Set(view.allDrawableList.map((d) => d.geo))].filter((e) => isShownInView(e, area.viewId));
  const yUnit = (choice.xUnit * area.yscale) / area.xscale;
  return exportPgf({
    format: choice.format,
    window: area,
    xUnit: choice.xUnit,
    yUnit,
    elements,
    screenToReal: (x, y) => [view.coords.toRealWorldCoordX(x), view.coords.toRealWorldCoordY(y)],
  });
}
