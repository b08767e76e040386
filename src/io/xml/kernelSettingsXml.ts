// The `kernel` element: the settings that belong to a construction rather than to the user — angle unit,
// rounding, coordinate and description styles, whether an animation runs, localised digits and labels, CAS
// options. Every child is empty; a value that does not read is logged and the previous setting stays.
import { Log } from "../../platform";
import { ANGLE_UNIT_DEGREES, ANGLE_UNIT_DEGREES_MINUTES_SECONDS, ANGLE_UNIT_RADIANS } from "../../expr/text";
import { TovElement, TovQuadric, type Kernel, type SettingsContainer } from "../../kernel";
import type { XmlBuilder } from "./XmlBuilder";
import type { Attributes } from "./propertyTags";
import { xmlTypeName } from "./objectTypes";
import { ANGLE_UNIT_DMS_TEXT, CAS_TIMEOUT_OPTIONS, KERNEL_TAGS, LABELING_KEYS } from "./settingsChoices";

/** What the kernel element is written from and read into. */
export interface KernelXmlTarget {
  readonly kernel: Kernel;
  /** The app's settings (algebra style, CAS); a tool's own kernel has none. */
  readonly settings?: SettingsContainer;
}

/** 3D objects are quadrics and the kinds typed "…3d" in files. */
function holds3DObjects(kernel: Kernel): boolean {
  return kernel.construction.elements.some((e) => e instanceof TovQuadric || (e instanceof TovElement && xmlTypeName(e).endsWith("3d")));
}

export function angleUnitText(code: number): string {
  if (code === ANGLE_UNIT_RADIANS) return "radiant";
  if (code === ANGLE_UNIT_DEGREES_MINUTES_SECONDS) return ANGLE_UNIT_DMS_TEXT;
  return "degree";
}

/** The offered time-out nearest to a time-out in milliseconds (the smaller on a tie). */
export function casTimeoutOption(milliseconds: number): number {
  const seconds = milliseconds / 1000;
  let best = CAS_TIMEOUT_OPTIONS[0]!;
  for (const option of CAS_TIMEOUT_OPTIONS) if (Math.abs(option - seconds) < Math.abs(best - seconds)) best = option;
  return best;
}

const val = (b: XmlBuilder, name: string, text: string) => b.startEmptyElement(name, 1).stringAttribute("val", text).endStartTag();

/** Appends the `kernel` element; `full` adds the localisation and CAS settings, which the reduced build leaves out. */
export function writeKernelXml(b: XmlBuilder, target: KernelXmlTarget, full: boolean): void {
  const { kernel, settings } = target;
  const s = kernel.settings;
  const rounding = kernel.rounding;
  b.startOpenElement("kernel", 0).endStartTag();
  if (holds3DObjects(kernel)) {
    Log.debug("file has 3D objects");
    val(b, "uses3D", "true");
  }
  val(b, KERNEL_TAGS.oldFileFlag, String(s.oldFileBehaviour));
  if (s.pathParameterMode === 2) val(b, KERNEL_TAGS.pathParameterFlag, "true");
  val(b, KERNEL_TAGS.enumeration, LABELING_KEYS[s.labelingStyle] ?? LABELING_KEYS[0]!);
  if (rounding.useSignificantFigures) val(b, "significantFigures", String(rounding.significantFormat.digits));
  else val(b, "decimals", String(rounding.decimalsFormat.decimals));
  val(b, "angleUnit", angleUnitText(rounding.angleUnit));
  b.startEmptyElement("algebraStyle", 1)
    .integerAttribute("val", settings?.algebra.values.descriptionStyle ?? s.algebraStyle)
    .integerAttribute(KERNEL_TAGS.algebraStyleKernel, s.algebraStyle)
    .endStartTag();
  b.startEmptyElement("coordStyle", 1).integerAttribute("val", rounding.coordinateSeparatorStyle).endStartTag();
  if (s.animationRunning) val(b, "startAnimation", "true");
  if (full) {
    b.startEmptyElement("localization", 1).booleanAttribute("digits", s.localizedDigits).booleanAttribute("labels", s.localizedLabels).endStartTag();
    const cas = settings?.cas.values;
    if (cas) b.startEmptyElement("casSettings", 1).integerAttribute("timeout", casTimeoutOption(cas.timeoutMilliseconds)).booleanAttribute("expRoots", cas.showExpRoots).endStartTag();
  }
  b.closingTag("kernel", 0);
}

/**
 * At the start of `kernel`: a file without the labelling child gets the default labelling, and one without
 * `startAnimation` does not animate, whatever the previous document did.
 */
export function startKernelElement(target: KernelXmlTarget): void {
  target.kernel.settings.labelingStyle = 0;
  target.kernel.settings.animationRunning = false;
}

function wholeNumber(text: string | undefined, min: number, max: number): number | undefined {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const n = Number(text);
  return n >= min && n <= max ? n : undefined;
}

function flag(text: string | undefined): boolean | undefined {
  return text === "true" ? true : text === "false" ? false : undefined;
}

type ChildReader = (target: KernelXmlTarget, a: Attributes) => boolean;

const KERNEL_CHILD_READERS: Readonly<Record<string, ChildReader>> = {
  angleUnit({ kernel }, a) {
    const text = a.get("val");
    const code = text === "radiant" ? ANGLE_UNIT_RADIANS : text === "degree" ? ANGLE_UNIT_DEGREES : text === ANGLE_UNIT_DMS_TEXT ? ANGLE_UNIT_DEGREES_MINUTES_SECONDS : undefined;
    if (code === undefined) return false;
    kernel.rounding.angleUnit = code;
    return true;
  },
  algebraStyle({ kernel, settings }, a) {
    const style = wholeNumber(a.get("val"), 0, 5);
    if (style === undefined) return false;
    const own = wholeNumber(a.get(KERNEL_TAGS.algebraStyleKernel), 0, 5);
    settings?.algebra.set({ descriptionStyle: style });
    kernel.settings.algebraStyle = own ?? style;
    return true;
  },
  coordStyle({ kernel }, a) {
    const style = wholeNumber(a.get("val"), 0, 2);
    if (style === undefined) return false;
    kernel.rounding.coordinateSeparatorStyle = style;
    return true;
  },
  angleFromInvTrig({ kernel }, a) {
    const on = flag(a.get("val"));
    if (on === undefined) return false;
    kernel.settings.inverseTrigGivesAngle = on;
    return true;
  },
  [KERNEL_TAGS.oldFileFlag]({ kernel }, a) {
    const on = flag(a.get("val"));
    if (on === undefined) return false;
    kernel.settings.oldFileBehaviour = on;
    return true;
  },
  [KERNEL_TAGS.pathParameterFlag]({ kernel }, a) {
    if (a.get("val") !== "true") return true;
    kernel.settings.pathParameterMode = 2;
    return true;
  },
  [KERNEL_TAGS.enumeration]({ kernel }, a) {
    const index = LABELING_KEYS.indexOf(a.get("val") ?? "");
    if (index < 0) return false;
    kernel.settings.labelingStyle = index;
    return true;
  },
  decimals({ kernel }, a) {
    const n = wholeNumber(a.get("val"), 0, 15);
    if (n === undefined) return false;
    kernel.rounding.setDecimals(n);
    return true;
  },
  significantFigures({ kernel }, a) {
    const n = wholeNumber(a.get("val"), 1, 15);
    if (n === undefined) return false;
    kernel.rounding.setSignificantFigures(n);
    return true;
  },
  startAnimation({ kernel }, a) {
    kernel.settings.animationRunning = a.get("val") === "true";
    return true;
  },
  localization({ kernel }, a) {
    // Each attribute on its own: an absent one keeps its setting.
    const digits = flag(a.get("digits"));
    const labels = flag(a.get("labels"));
    if (digits !== undefined) kernel.settings.localizedDigits = digits;
    if (labels !== undefined) kernel.settings.localizedLabels = labels;
    return true;
  },
  casSettings({ settings }, a) {
    const timeout = wholeNumber(a.get("timeout"), 1, 3600);
    const roots = flag(a.get("expRoots"));
    if (a.has("timeout") && timeout === undefined) return false;
    const values: { timeoutMilliseconds?: number; showExpRoots?: boolean } = {};
    if (timeout !== undefined) values.timeoutMilliseconds = timeout * 1000;
    if (roots !== undefined) values.showExpRoots = roots;
    settings?.cas.set(values);
    return true;
  },
  uses3D: () => true,
};

/** The reader of the children of `kernel` (mode 200). A child that does not read keeps the setting as it was. */
export function readKernelChild(target: KernelXmlTarget, name: string, a: Attributes): void {
  const reader = Object.hasOwn(KERNEL_CHILD_READERS, name) ? KERNEL_CHILD_READERS[name] : undefined;
  if (!reader) {
    Log.warn("unknown tag in <kernel>: " + name);
    return;
  }
  if (!reader(target, a)) Log.warn("error in <kernel>: " + name);
}
