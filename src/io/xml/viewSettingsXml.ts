// The graphics views' settings in a document: one `euclidianView` per 2D view, with its number, its
// coordinate system (origin and scales, or bounds given as expressions that are evaluated once the
// construction is read, as they may name its objects), axes and grid, and colours.
import { Color, type EuclidianSettings, type SettingsContainer } from "../../kernel";
import { Log } from "../../platform";
import type { XmlBuilder } from "./XmlBuilder";
import type { Attributes } from "./propertyTags";
import { readAxis, writeAxis } from "./axisXml";

export const BOUND_NAMES = ["xMin", "xMax", "yMin", "yMax"] as const;
type BoundName = (typeof BOUND_NAMES)[number];
const BOUND_FIELDS: Readonly<Record<BoundName, "xminObject" | "xmaxObject" | "yminObject" | "ymaxObject">> = {
  xMin: "xminObject",
  xMax: "xmaxObject",
  yMin: "yminObject",
  yMax: "ymaxObject",
};

/** The 2D views that have settings, by number. */
function planeViews(views: SettingsContainer): [number, EuclidianSettings][] {
  const out: [number, EuclidianSettings][] = [];
  views.euclidianSettings.forEach((s, viewNo) => s && viewNo !== 3 && out.push([viewNo, s]));
  return out;
}

function colorAttributes(b: XmlBuilder, c: Color): XmlBuilder {
  return b.integerAttribute("r", c.red).integerAttribute("g", c.green).integerAttribute("b", c.blue);
}

export function writeViewSettingsXml(views: SettingsContainer, b: XmlBuilder): void {
  for (const [viewNo, s] of planeViews(views)) {
    b.startOpenElement("euclidianView", 0).endStartTag();
    b.startEmptyElement("viewNumber", 1).integerAttribute("viewNo", viewNo).endStartTag();
    b.startEmptyElement("coordSystem", 1);
    if (s.xminObject && s.xmaxObject && s.yminObject && s.ymaxObject) {
      for (const name of BOUND_NAMES) b.stringAttribute(name, s[BOUND_FIELDS[name]]!.definition);
    } else {
      b.numberAttribute("xZero", s.xZero).numberAttribute("yZero", s.yZero).numberAttribute("scale", s.xscale).numberAttribute("yscale", s.yscale);
    }
    b.endStartTag();
    b.startEmptyElement("evSettings", 1)
      .booleanAttribute("axes", s.showAxes[0] || s.showAxes[1])
      .booleanAttribute("grid", s.showGrid)
      .integerAttribute("pointCapturing", s.pointCapturingMode)
      .booleanAttribute("keepCenter", s.keepCenter)
      .booleanAttribute("allowShowMouseCoords", s.showMouseCoords);
    // The y : x scale the view holds while its axes ratio is locked.
    if (s.lockedAxesRatio !== undefined) b.numberAttribute("lockedAxesRatio", s.lockedAxesRatio);
    b.endStartTag();
    colorAttributes(b.startEmptyElement("bgColor", 1), s.backgroundColor).endStartTag();
    colorAttributes(b.startEmptyElement("axesColor", 1), s.axesColor).endStartTag();
    colorAttributes(b.startEmptyElement("gridColor", 1), s.gridColor).endStartTag();
    // The ruling of a notes page, when it has one.
    if (s.backgroundRuling !== 0) b.startEmptyElement("bgRuling", 1).integerAttribute("type", s.backgroundRuling).endStartTag();
    for (const axis of [0, 1]) writeAxis(s, axis, b);
    b.closingTag("euclidianView", 0);
  }
}

/** Bound texts of a view, evaluated once the construction is read. */
export interface PendingBounds {
  settings: EuclidianSettings;
  texts: Partial<Record<BoundName, string>>;
}

export function real(a: Attributes, name: string): number | undefined {
  const text = a.get(name);
  if (text === undefined) return undefined;
  const value = text.trim() === "" ? Number.NaN : Number(text);
  return Number.isFinite(value) ? value : Number.NaN;
}

const isTrue = (a: Attributes, name: string, otherwise: boolean) => (a.has(name) ? a.get(name) === "true" : otherwise);

export function colorOf(a: Attributes): Color | undefined {
  const [r, g, b] = ["r", "g", "b"].map((k) => Number(a.get(k)));
  return [r, g, b].every((v) => Number.isInteger(v) && v! >= 0 && v! <= 255) ? new Color(r!, g!, b!) : undefined;
}

/**
 * The coordinate-system element: origin and scales (a missing `yscale` is `scale`), which set aside bounds
 * given as expressions earlier for the same view, or the four bounds as expressions, settled after the
 * construction. A number that does not read leaves the coordinate system as it was.
 */
export function readCoordSystem(s: EuclidianSettings, a: Attributes, pending: PendingBounds[]): boolean {
  const forgetBounds = () => {
    for (let i = pending.length - 1; i >= 0; i--) if (pending[i]!.settings === s) pending.splice(i, 1);
  };
  if (!a.has("xZero")) {
    const texts: Partial<Record<BoundName, string>> = {};
    for (const bound of BOUND_NAMES) if (a.has(bound)) texts[bound] = a.get(bound)!;
    forgetBounds();
    pending.push({ settings: s, texts });
    return true;
  }
  const [x, y, scale] = [real(a, "xZero"), real(a, "yZero"), real(a, "scale")];
  const yscale = real(a, "yscale") ?? scale;
  if (![x, y, scale, yscale].every((v) => v !== undefined && Number.isFinite(v))) return false;
  if (!(scale! > 0 && yscale! > 0)) return false;
  forgetBounds();
  s.setCoordSystem(x!, y!, scale!, yscale!);
  return true;
}

/** The reader of one `euclidianView` element: the view's settings are reset before its first child. */
export class EuclidianViewReader {
  private settings: EuclidianSettings | undefined;

  constructor(
    private readonly views: SettingsContainer,
    private readonly pending: PendingBounds[],
  ) {}

  private target(viewNo = 1): EuclidianSettings {
    if (!this.settings) {
      this.settings = this.views.getEuclidian(viewNo);
      this.settings.resetDefaults();
    }
    return this.settings;
  }

  readChild(name: string, a: Attributes): void {
    if (!this.readKnownChild(name, a)) Log.error("error in <euclidianView>: " + name);
  }

  private readKnownChild(name: string, a: Attributes): boolean {
    if (name === "viewNumber") {
      const viewNo = Number(a.get("viewNo"));
      if (this.settings || !(viewNo === 1 || viewNo === 2)) return false;
      this.target(viewNo);
      return true;
    }
    const s = this.target();
    switch (name) {
      case "coordSystem":
        return readCoordSystem(s, a, this.pending);
      case "evSettings":
        s.showAxes = [isTrue(a, "axes", true), isTrue(a, "axes", true), s.showAxes[2]];
        s.showGrid = isTrue(a, "grid", false);
        s.keepCenter = isTrue(a, "keepCenter", false);
        s.showMouseCoords = isTrue(a, "allowShowMouseCoords", false);
        {
          const locked = Number(a.get("lockedAxesRatio"));
          s.lockedAxesRatio = a.has("lockedAxesRatio") && locked > 0 && Number.isFinite(locked) ? locked : undefined;
        }
        if (a.has("pointCapturing")) {
          const mode = Number(a.get("pointCapturing"));
          if (Number.isInteger(mode) && mode >= 0 && mode <= 4) s.pointCapturingMode = mode;
        }
        s.settingsChanged();
        return true;
      case "bgRuling": {
        // The ruling types are 0 to 12; another number leaves the page as it was.
        const type = Number(a.get("type"));
        if (!Number.isInteger(type) || type < 0 || type > 12) return false;
        s.backgroundRuling = type;
        s.settingsChanged();
        return true;
      }
      case "bgColor":
      case "axesColor":
      case "gridColor": {
        const color = colorOf(a);
        if (!color) return false;
        if (name === "bgColor") s.backgroundColor = color;
        else if (name === "axesColor") s.axesColor = color;
        else s.gridColor = color;
        s.settingsChanged();
        return true;
      }
      case "axis":
        return readAxis(s, a, 2);
      default:
        Log.warn("unknown tag in <euclidianView>: " + name);
        return true;
    }
  }
}
