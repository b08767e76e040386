// The kernel element: written in a fixed order from the kernel's and the app's settings, read back through
// the document reader, and reading goes on past a child that does not read.
import { afterEach, describe, expect, it } from "vitest";
import { SettingsContainer } from "../../kernel";
import { captureLog } from "../../platform/testing/captureLog";
import { decodeBase64, getBase64, openArchive, unzipEntries, type ArchiveTarget } from "../archive";
import { XmlDocumentHandler, getConstructionXml } from "./index";
import { documentTarget } from "./testing/core";
import { defaultTemplate } from "../../expr";

/**
 * Joins the archive's needs with those of the document reader, so one target serves both the plain
 * XML tests and the .qdr round trip.
 */
type Target = ArchiveTarget & ReturnType<typeof documentTarget> & { settings: SettingsContainer };

function target(build: "full" | "applet" = "full"): Target {
  return Object.assign(documentTarget(), { parts: { images: new Map(), globalScript: "" }, settings: new SettingsContainer({ build }) });
}

/**
 * Writes the whole document and cuts out the kernel element, so the comparisons are not disturbed
 * by the construction or the views. The match is asserted first, so a missing element fails as an
 * expectation rather than at the index.
 */
function kernelElement(t: Target): string {
  const xml = getConstructionXml(t.kernel.construction, { views: t.settings }).toString();
  const match = /<kernel>[\s\S]*?<\/kernel>/.exec(xml);
  expect(match).not.toBeNull();
  return match![0];
}

/**
 * A name must be followed by a space or a slash, which leaves out `<kernel>` itself because it has
 * no attributes.
 */
const childNames = (kernelXml: string) => [...kernelXml.matchAll(/<(\w+)[ /]/g)].map((m) => m[1]);

/**
 * Loads a document with an empty construction into a target that may already hold settings, which
 * lets a test see what a read keeps and what it resets.
 */
function read(t: Target, kernelChildren: string): void {
  new XmlDocumentHandler(t).load(`<quadrelo format="5.0"><kernel>${kernelChildren}</kernel><construction></construction></quadrelo>`);
}

const shown = (t: Target, label: string) => t.kernel.lookupLabel(label)?.toValueString(defaultTemplate());

let log: ReturnType<typeof captureLog> | undefined;
afterEach(() => log?.restore());

describe("kernel settings in files", () => {
  it("write their children in order, the optional ones only when they apply", () => {
    const t = target();
    expect(childNames(kernelElement(t))).toEqual(["oldFileBehaviour", "labeling", "decimals", "angleUnit", "algebraStyle", "coordStyle", "localization", "casSettings"]);
    // Each of these three changes shows in the list below: the path mode adds
    // `ignorePathParameters`, the running animation adds `startAnimation`, and the figures take
    // the place of `decimals`.
    t.kernel.settings.pathParameterMode = 2;
    t.kernel.settings.animationRunning = true;
    t.kernel.rounding.setSignificantFigures(6);
    expect(childNames(kernelElement(t))).toEqual([
      "oldFileBehaviour", "ignorePathParameters", "labeling", "significantFigures", "angleUnit", "algebraStyle", "coordStyle", "startAnimation", "localization", "casSettings",
    ]);
  });

  // Codes without a unit of their own, here 0 and 5, are written as "degree", so they do not come
  // back as the same code.
  it.each([
    [1, "radiant"],
    [2, "degree"],
    [8, "degreesMinutesSeconds"],
    [0, "degree"],
    [5, "degree"],
  ])("write angle unit code %i as %s", (code, text) => {
    const t = target();
    t.kernel.rounding.angleUnit = code;
    expect(kernelElement(t)).toContain(`<angleUnit val="${text}"/>`);
  });

  it("write exactly one of decimals and significant figures", () => {
    const t = target();
    t.kernel.rounding.setDecimals(4);
    expect(kernelElement(t)).toMatch(/<decimals val="4"\/>/);
    expect(kernelElement(t)).not.toContain("significantFigures");
    // Setting figures switches the decimals off, so the later of the two calls decides which
    // element is written.
    t.kernel.rounding.setSignificantFigures(3);
    expect(kernelElement(t)).toMatch(/<significantFigures val="3"\/>/);
    expect(kernelElement(t)).not.toContain("decimals");
  });

  // The build limits only the writing. A reduced build must still accept these elements, since a
  // file may come from a full one.
  it("leave out localisation and CAS settings in the reduced build, which still reads them", () => {
    const reduced = target("applet");
    expect(kernelElement(reduced)).not.toMatch(/localization|casSettings/);
    read(reduced, '<localization digits="true" labels="false"/><casSettings timeout="20" expRoots="true"/>');
    expect([reduced.kernel.settings.localizedDigits, reduced.kernel.settings.localizedLabels]).toEqual([true, false]);
    // The file holds the timeout in seconds and the settings in milliseconds, so 20 becomes 20000.
    expect(reduced.settings.cas.values).toEqual({ timeoutMilliseconds: 20000, showExpRoots: true });
  });

  it("write no uses3D for a plane construction and ignore one that is read", () => {
    log = captureLog();
    const t = target();
    t.type("A = (1, 2)", "c: x^2 + y^2 = 4");
    expect(kernelElement(t)).not.toContain("uses3D");
    const before = kernelElement(t);
    read(t, '<uses3D val="true"/>');
    // An empty log shows that the tag is known and passed over, as an unknown one would be logged.
    expect(log.texts()).toEqual([]);
    expect(kernelElement(t)).toBe(before);
  });

  it("come back from a .qdr as saved", () => {
    const source = target();
    source.type("a = 1.23456789");
    const k = source.kernel;
    k.rounding.angleUnit = 1;
    k.rounding.setSignificantFigures(7);
    k.rounding.coordinateSeparatorStyle = 1;
    Object.assign(k.settings, { labelingStyle: 3, oldFileBehaviour: true, pathParameterMode: 2, algebraStyle: 4, animationRunning: true, localizedDigits: true, localizedLabels: false });
    source.settings.algebra.set({ descriptionStyle: 2 });
    source.settings.cas.set({ timeoutMilliseconds: 29000, showExpRoots: true });

    const copy = target();
    // Goes through the complete archive path: the source is packed and encoded, then decoded,
    // unzipped and opened in a fresh target.
    openArchive(copy, unzipEntries(decodeBase64(getBase64(source)!)));
    const c = copy.kernel;
    expect([c.rounding.angleUnit, c.rounding.useSignificantFigures, c.rounding.significantFormat.digits, c.rounding.coordinateSeparatorStyle]).toEqual([1, true, 7, 1]);
    expect(c.settings).toMatchObject({ labelingStyle: 3, oldFileBehaviour: true, pathParameterMode: 2, algebraStyle: 4, animationRunning: true, localizedDigits: true, localizedLabels: false });
    expect(copy.settings.algebra.values.descriptionStyle).toBe(2);
    // 29 s is offered as 30 s.
    expect(copy.settings.cas.values).toEqual({ timeoutMilliseconds: 30000, showExpRoots: true });
    // With seven significant figures 1.23456789 rounds to 1.234568, so the setting also reaches
    // the output and not just the stored value.
    expect(shown(copy, "a")).toBe("1.234568");
    // The source was set to 29 s and the copy holds 30 s, yet both write the same text, so the
    // rounding takes place by the time the source is written.
    expect(kernelElement(copy)).toBe(kernelElement(source));
  });

  it("log an unknown child and one that does not read, keep the previous value and go on", () => {
    log = captureLog();
    const t = target();
    t.kernel.rounding.setDecimals(3);
    t.kernel.rounding.angleUnit = 1;
    t.kernel.settings.labelingStyle = 2;
    // The good `coordStyle` comes last on purpose: its value can only arrive if reading goes on
    // after the two refused children and the unknown one.
    read(t, '<decimals val="many"/><fancy val="1"/><angleUnit val="gradian"/><coordStyle val="1"/>');
    expect(log.texts()).toEqual(["error in <kernel>: decimals", "unknown tag in <kernel>: fancy", "error in <kernel>: angleUnit"]);
    // Decimals 3 and angle unit 1 are the values set before the read, and only the separator style
    // is new.
    expect([t.kernel.rounding.decimalsFormat.decimals, t.kernel.rounding.angleUnit, t.kernel.rounding.coordinateSeparatorStyle]).toEqual([3, 1, 1]);
    // No labelling child: the default, not what the kernel had before.
    expect(t.kernel.settings.labelingStyle).toBe(0);
  });

  it("set degrees and decimals from typed files: angles print in the unit read", () => {
    const t = target();
    new XmlDocumentHandler(t).load(
      '<quadrelo format="5.0"><kernel><decimals val="4"/><angleUnit val="degree"/></kernel>' +
        '<construction><expression label="b" exp="pi / 3"/><element type="numeric" label="b"><value val="1.0471975511965976"/></element></construction></quadrelo>',
    );
    expect(t.kernel.rounding.decimalsFormat.decimals).toBe(4);
    // The value pi / 3 is about 1.047198, which four decimals turn into 1.0472. It is a plain
    // number, so it is not converted although the unit read is degrees.
    expect(shown(t, "b")).toBe("1.0472");
  });
});
