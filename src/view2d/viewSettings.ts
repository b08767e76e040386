// Applying a graphics view's stored settings to the view: background, axes, grid and finally the visible
// region, in an order where each step can rely on the ones before (the ticks on the scales, the region on
// the log flags).
import type { EuclidianSettings } from "../kernel";
import { plainNumberSetting } from "../kernel";
import type { EuclidianView } from "./euclidianView";
import { automaticAxisDistance } from "./grid";
import { PI_UNIT } from "./choices";

/** The smallest bound a logarithmic axis shows when its stored bound is 0 or less. */
export const LOG_AXIS_MIN = 0.1;

export function applySettingsToView(settings: EuclidianSettings, view: EuclidianView): void {
  view.backgroundColor = settings.backgroundColor;
  // y first, then x; the view repaints once at the end.
  view.setShowAxis(1, settings.showAxes[1]!, false);
  view.setShowAxis(0, settings.showAxes[0]!, false);
  view.coords.logAxes[0] = settings.logAxes[0]!;
  view.coords.logAxes[1] = settings.logAxes[1]!;
  view.showGrid = settings.showGrid;
  view.gridColor = settings.gridColor;
  view.gridDistances = settings.automaticGridDistance
    ? undefined
    : [settings.gridDistances[0], settings.gridDistances[1]];
  const axes = view.axes;
  axes.color = settings.axesColor;
  axes.lineStyle = settings.axesLineStyle;
  for (const i of [0, 1] as const) {
    axes.showNumbers[i] = settings.showAxesNumbers[i]!;
    // An axis drawn at the edge has no crossing value.
    axes.cross[i] = settings.drawBorderAxes[i] ? undefined : settings.axisCross[i]!;
    axes.positiveOnly[i] = settings.positiveAxes[i]!;
    axes.labels[i] = settings.axesLabels[i];
    // The π unit counts the axis in multiples of π ("π", "2π"); any other unit follows each number.
    axes.piUnits[i] = settings.axesUnitLabels[i] === PI_UNIT;
    axes.unitLabels[i] = axes.piUnits[i] ? undefined : settings.axesUnitLabels[i];
    axes.tickStyles[i] = settings.axesTickStyles[i]!;
  }

  // The region: bounds given as expressions win, else origin and scales (re-centred when the view keeps its
  // centre).
  const expressions = settings.xminObject && settings.xmaxObject && settings.yminObject && settings.ymaxObject;
  const c = view.coords;
  if (!expressions) {
    c.applyStored(
      {
        xZero: settings.xZero,
        yZero: settings.yZero,
        xscale: settings.xscale,
        yscale: settings.yscale,
        keepCenter: settings.keepCenter,
        storedWidth: settings.fileWidth,
        storedHeight: settings.fileHeight,
      },
      true,
    );
  }
  const b = expressions
    ? settings.realBounds(view.width, view.height)
    : { xmin: c.xmin, xmax: c.xmax, ymin: c.ymin, ymax: c.ymax };
  if (settings.bottomMargin) {
    const e = (30 * view.fontSize) / 12;
    const d = Math.floor(view.height / view.cssScale);
    b.ymin = (-e * b.ymax) / (d + e);
  }

  for (const i of [0, 1] as const) {
    axes.automaticNumberingDistances[i] = settings.automaticAxesNumberingDistances[i]!;
    const stored = settings.axesNumberingDistances[i];
    if (settings.automaticAxesNumberingDistances[i] || !stored) {
      const scale = i === 0 ? view.width / (b.xmax - b.xmin) : view.height / (b.ymax - b.ymin);
      axes.numberingDistances[i] = automaticAxisDistance(Number.isFinite(scale) && scale > 0 ? scale : c.xscale);
      settings.axesNumberingDistances[i] = plainNumberSetting(axes.numberingDistances[i]);
    } else {
      axes.numberingDistances[i] = stored.value;
    }
  }
  view.ruling.type = settings.backgroundRuling;
  view.scaleThicknessWithZoom = settings.scaleThicknessWithZoom;
  view.pointCapturingMode = settings.pointCapturingMode;
  view.showMouseCoords = settings.showMouseCoords;

  if (settings.logAxes[0] && !(b.xmin > 0)) b.xmin = LOG_AXIS_MIN;
  if (settings.logAxes[1] && !(b.ymin > 0)) b.ymin = LOG_AXIS_MIN;
  if (b.xmin !== c.xmin || b.xmax !== c.xmax || b.ymin !== c.ymin || b.ymax !== c.ymax) {
    // A degenerate region is refused and the view keeps the system it had.
    c.setRealWorldCoordSystem(b.xmin, b.xmax, b.ymin, b.ymax);
  }
  view.updateAxesIntervals();
  view.backgroundNeedsRepaint = true;
  for (const d of view.allDrawableList) d.setNeedsUpdate(true);
  view.repaintView();
}

