// The 3D view's settings element, `euclidianView3D`: its coordinate system with the view's rotation, three
// axes, the clipping box, the plate, the projection and the view's options. The record is the settings of view
// number 3, reset to its defaults before the first child is read.
import { Log } from "../../platform";
import { EuclidianSettings3D, type SettingsContainer } from "../../kernel";
import type { XmlBuilder } from "./XmlBuilder";
import type { Attributes } from "./propertyTags";
import { readAxis, writeAxis } from "./axisXml";
import { colorOf, real } from "./viewSettingsXml";
import { newLayoutState, readProjection, type LayoutState } from "./layoutTags";

/**
 * The fallback counts only when the attribute is absent: a present value other than "true", such
 * as "yes", gives false even where the fallback is true.
 */
const isTrue = (a: Attributes, name: string, otherwise: boolean) => (a.has(name) ? a.get(name) === "true" : otherwise);

/**
 * Writes nothing unless entry "3" holds 3D settings, so a document without a 3D view gets no
 * element. The tag and attribute names must match READERS_3D and the projection branch of
 * View3DReader, which read them back.
 */
export function writeView3DSettingsXml(views: SettingsContainer, b: XmlBuilder): void {
  const s = views.viewSettings.get("3");
  if (!(s instanceof EuclidianSettings3D)) return;
  b.startOpenElement("euclidianView3D", 0).endStartTag();
  // `scale` carries the x scale and stands in for a missing `yscale` or `zscale` on reading. The
  // angles cross over in name: `xAngle` is bOld and `zAngle` is aOld, and the reader must keep the
  // same pairing.
  b.startEmptyElement("coordSystem", 1)
    .numberAttribute("xZero", s.xZero)
    .numberAttribute("yZero", s.yZero)
    .numberAttribute("zZero", s.zZero)
    .numberAttribute("scale", s.xscale)
    .numberAttribute("yscale", s.yscale)
    .numberAttribute("zscale", s.zscale)
    .numberAttribute("xAngle", s.bOld)
    .numberAttribute("zAngle", s.aOld)
    .endStartTag();
  // One flag stands for three axes and is true when at least one is shown. Reading it sets all
  // three alike, so [true, true, false] comes back as [true, true, true] until the axis tags are
  // read.
  b.startEmptyElement("evSettings", 1).booleanAttribute("axes", s.showAxes.some(Boolean)).booleanAttribute("grid", s.showGrid).integerAttribute("pointCapturing", s.pointCapturingMode).endStartTag();
  // The axis tags must follow evSettings, as reading evSettings overwrites the visibility of all
  // three axes.
  for (const axis of [0, 1, 2]) writeAxis(s, axis, b);
  b.startEmptyElement("plate", 1).booleanAttribute("show", s.showPlate).endStartTag();
  b.startEmptyElement("clipping", 1).booleanAttribute("use", s.useClipping).booleanAttribute("show", s.showClipping).integerAttribute("size", s.counters.clippingReduction).endStartTag();
  b.startEmptyElement("bgColor", 1).colorAttributes(s.backgroundColor).endStartTag();
  b.startEmptyElement("axesColor", 1).colorAttributes(s.axesColor).endStartTag();
  b.startEmptyElement("gridColor", 1).colorAttributes(s.gridColor).endStartTag();
  b.startEmptyElement("light", 1).booleanAttribute("val", s.useLight).endStartTag();
  b.startEmptyElement("yAxisVertical", 1).booleanAttribute("val", s.yAxisVertical).endStartTag();
  b.startEmptyElement("axesStyle", 1).integerAttribute("val", s.axisStyle).endStartTag();
  // The projection's parameters: the glasses' eye separation, then the oblique angle and factor.
  b.startEmptyElement("projection", 1)
    .integerAttribute("type", s.counters.projectionType)
    .integerAttribute("distance", Math.round(s.projectionDistance))
    .integerAttribute("projectionParam1", Math.round(s.eyeSeparation))
    .numberAttribute("projectionParam2", s.obliqueAngle)
    .numberAttribute("projectionParam3", s.obliqueFactor)
    .endStartTag();
  b.closingTag("euclidianView3D", 0);
}

/**
 * A reader returns true when it accepts the tag, upon which View3DReader tells the settings'
 * listeners, and false when it refuses it, which is logged. Readers check their values before they
 * assign, so a refused tag leaves the settings as they were.
 */
type Reader3D = (s: EuclidianSettings3D, a: Attributes) => boolean;

/**
 * Makes the reader for one colour field. A channel that is missing or outside 0 to 255 makes
 * colorOf return undefined, and the old colour stays.
 */
function setColor(field: "backgroundColor" | "axesColor" | "gridColor"): Reader3D {
  return (s, a) => {
    const color = colorOf(a);
    if (!color) return false;
    s[field] = color;
    return true;
  };
}

/**
 * Stricter than isTrue: a missing `val`, or one that is neither "true" nor "false", is refused and
 * not taken as false.
 */
function flagReader(field: "useLight" | "yAxisVertical"): Reader3D {
  return (s, a) => {
    const text = a.get("val");
    if (text !== "true" && text !== "false") return false;
    s[field] = text === "true";
    return true;
  };
}

// `plate` is the name older files use for the plane under the construction: both read alike.
const readPlate: Reader3D = (s, a) => {
  s.showPlate = isTrue(a, "show", true);
  return true;
};

/**
 * Readers by tag name. `projection` is absent because readChild handles it itself, since it also
 * feeds the layout.
 */
const READERS_3D: Readonly<Record<string, Reader3D>> = {
  coordSystem(s, a) {
    // real gives undefined for a missing attribute and NaN for one that does not parse; the checks
    // below rely on that difference.
    const values = ["xZero", "yZero", "zZero", "scale", "xAngle", "zAngle"].map((k) => real(a, k));
    const [x, y, z, scale, xAngle, zAngle] = values;
    // Only a missing scale falls back: scale="50" alone gives 50 on all three axes, while
    // yscale="abc" stays NaN and gets the whole tag refused.
    const yscale = real(a, "yscale") ?? scale;
    const zscale = real(a, "zscale") ?? scale;
    if (![x, y, z, scale, yscale, zscale].every((v) => v !== undefined && Number.isFinite(v))) return false;
    if (!(scale! > 0 && yscale! > 0 && zscale! > 0)) return false;
    // The angles are optional, but one that is present and unreadable refuses the tag. A missing
    // angle keeps its current value.
    if ((xAngle !== undefined && !Number.isFinite(xAngle)) || (zAngle !== undefined && !Number.isFinite(zAngle))) return false;
    // Nothing is assigned before this point, so a tag is applied whole or not at all. The z origin
    // and z scale are set apart, as this call takes only x and y.
    s.setCoordSystem(x!, y!, scale!, yscale!);
    s.zZero = z!;
    s.zscale = zscale!;
    if (xAngle !== undefined) s.bOld = xAngle;
    if (zAngle !== undefined) s.aOld = zAngle;
    return true;
  },
  evSettings(s, a) {
    const axes = isTrue(a, "axes", true);
    s.showAxes = [axes, axes, axes];
    s.showGrid = isTrue(a, "grid", false);
    const mode = Number(a.get("pointCapturing"));
    // A capturing mode outside 0 to 4 is skipped without refusing the tag, so the axes and grid
    // read above still count.
    if (a.has("pointCapturing") && Number.isInteger(mode) && mode >= 0 && mode <= 4) s.pointCapturingMode = mode;
    return true;
  },
  axis: (s, a) => readAxis(s, a, 3),
  plate: readPlate,
  plane: readPlate,
  clipping(s, a) {
    // A missing size keeps the current one, whereas a size such as 3 refuses the tag together with
    // its `use` and `show`.
    const size = a.has("size") ? Number(a.get("size")) : s.counters.clippingReduction;
    if (!(Number.isInteger(size) && size >= 0 && size <= 2)) return false;
    s.useClipping = isTrue(a, "use", true);
    s.showClipping = isTrue(a, "show", false);
    // The counters are replaced by a copy with one value changed, so an object taken from the
    // settings earlier does not change with them.
    s.counters = { ...s.counters, clippingReduction: size };
    return true;
  },
  bgColor: setColor("backgroundColor"),
  axesColor: setColor("axesColor"),
  gridColor: setColor("gridColor"),
  light: flagReader("useLight"),
  yAxisVertical: flagReader("yAxisVertical"),
  axesStyle(s, a) {
    const style = Number(a.get("val"));
    if (!(Number.isInteger(style) && style >= 0 && style <= 3)) return false;
    s.axisStyle = style;
    return true;
  },
  // The 3D view's size is the dock layout's.
  size: () => true,
};

/**
 * The projection tag into the settings: the type (orthographic 0 to oblique 3), the eye distance, the
 * glasses' eye separation and the oblique angle and factor; values out of range are left out.
 */
function applyProjection(s: EuclidianSettings3D, p: LayoutState["projection"]): boolean {
  // Each value is judged on its own, unlike the all-or-nothing readers above: type 7 with distance
  // 900 leaves the type alone and sets the distance. The result says whether at least one value
  // was set.
  let changed = false;
  if (p.type !== undefined && p.type >= 0 && p.type <= 3) (s.counters = { ...s.counters, projectionType: p.type }), (changed = true);
  if (p.distance !== undefined && p.distance > 0) (s.projectionDistance = p.distance), (changed = true);
  if (p.param1 !== undefined && p.param1 >= 0) (s.eyeSeparation = p.param1), (changed = true);
  if (p.param2 !== undefined && Number.isFinite(p.param2)) (s.obliqueAngle = p.param2), (changed = true);
  if (p.param3 !== undefined && Number.isFinite(p.param3) && p.param3 >= 0) (s.obliqueFactor = p.param3), (changed = true);
  return changed;
}

/** The reader of the children of `euclidianView3D` (mode 101). */
export class View3DReader {
  /**
   * Set at the first child and kept for the rest of the element, so the reset happens once. It
   * stays undefined when there is no settings container.
   */
  private settings: EuclidianSettings3D | undefined;

  constructor(
    private readonly views: SettingsContainer | undefined,
    private readonly layout: LayoutState | undefined,
  ) {}

  /**
   * Takes one child at a time, in document order. Without a settings container a projection still
   * reaches the layout, unknown names are still logged, and known tags are passed over silently.
   */
  readChild(name: string, a: Attributes): void {
    // The record is reset before the first child, whatever it is.
    if (!this.settings && this.views) {
      this.settings = this.views.getEuclidian(3) as EuclidianSettings3D;
      this.settings.resetDefaults();
    }
    if (name === "projection") {
      // Read afresh, so that only what this tag holds reaches the settings.
      const read = newLayoutState();
      // A failed read is logged but does not end the branch: whatever was read is still handed to
      // the layout and the settings.
      if (!readProjection(read, a)) Log.warn("error in <euclidianView3D>: " + name);
      if (this.layout) Object.assign(this.layout.projection, read.projection);
      if (this.settings && applyProjection(this.settings, read.projection)) this.settings.settingsChanged();
      return;
    }
    // The own-property test keeps a tag named like an inherited member, such as `toString`, from
    // being taken for a reader.
    const reader = Object.hasOwn(READERS_3D, name) ? READERS_3D[name] : undefined;
    if (!reader) {
      Log.warn("unknown tag in <euclidianView3D>: " + name);
      return;
    }
    if (!this.settings) return;
    if (reader(this.settings, a)) this.settings.settingsChanged();
    else Log.warn("error in <euclidianView3D>: " + name);
  }
}
