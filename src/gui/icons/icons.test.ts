// The icon identifiers, their pictures, the button icon files and the icons of style properties.
import { describe, expect, it } from "vitest";
import { hasIcon } from "../../graphics/icons";
import {
  BUTTON_ICON_TABLE,
  FALLBACK_IMAGE_NAME,
  ICON_FAMILIES,
  IconIdentifier as I,
  allIcons,
  buttonIconFile,
  buttonIconIdentifier,
  iconFamily,
  iconFileName,
  iconFontLook,
  initIconArrays,
  iconImage,
  namedImage,
  propertyIcon,
} from "./index";

// The constants are numbers, and the enum also maps each number back to its name, so a new
// constant placed in the middle shifts every later number and breaks the ranges checked here.
describe("icon identifiers", () => {
  it("has 147 constants in order, the families covering them in their ranges", () => {
    const all = allIcons();
    expect(all.length).toBe(147);
    // Besides the names, the enum object has its numbers as keys. Dropping the keys that parse as
    // numbers leaves the names in order of declaration, which must match the order of allIcons().
    expect(all.map((id) => I[id])).toEqual(Object.keys(I).filter((k) => Number.isNaN(Number(k))));
    // These pin where the groups begin. For example, ICON_BUTTON_PLAY at 122 and
    // ICON_BUTTON_SETTINGS at 146 leave room for 146 - 122 + 1 = 25 button icons, the length the
    // button table must have below.
    expect([I.ICON_CARTESIAN, I.ICON_BOLD, I.ICON_POINT_STYLE_DOT, I.ICON_SEGMENT_START_DEFAULT, I.ICON_SEGMENT_END_DEFAULT, I.ICON_AXIS_TICK_MAJOR, I.ICON_BUTTON_PLAY, I.ICON_BUTTON_SETTINGS]).toEqual([0, 17, 26, 65, 77, 119, 122, 146]);
    // The five families left out overlap the others: those that remain already give each
    // identifier once and in order, so adding these would repeat some.
    const top = Object.entries(ICON_FAMILIES).filter(([name]) => !["gridTypes", "viewCommands", "clearColor", "projections", "viewDirections"].includes(name));
    expect(top.flatMap(([name]) => iconFamily(name as keyof typeof ICON_FAMILIES))).toEqual(all);
    // Ties the family's range to the name prefix: a point style declared outside the range, or
    // another constant inside it, makes the two lists differ.
    expect(iconFamily("pointStyles").map((id) => I[id])).toEqual(Object.keys(I).filter((k) => k.startsWith("ICON_POINT_STYLE_")));
  });

  // The counts fit together: of 147 identifiers, 4 have only the fallback, and 3 of the other 143
  // reuse the picture of another one, which leaves 140 distinct names.
  it("gives 140 distinct images besides the fallback, three shared pairs, and the fallback for the four view commands", () => {
    const names = allIcons().map(iconFileName);
    const own = new Set(names.filter((n) => n !== FALLBACK_IMAGE_NAME));
    expect(own.size).toBe(140);
    // Comparing the names without a drawing to an empty list makes a failure print exactly which
    // ones are absent.
    expect([...own].filter((n) => !hasIcon(n))).toEqual([]);
    expect(iconImage(I.ICON_DOTS)).toBe(iconImage(I.ICON_FILLING_DOTTED));
    expect(iconImage(I.ICON_VECTOR_DECO_DEFAULT)).toBe(iconImage(I.ICON_SEGMENT_END_ARROW));
    expect(iconImage(I.ICON_VECTOR_DECO_ARROW)).toBe(iconImage(I.ICON_SEGMENT_END_ARROW_FILLED));
    for (const id of [I.ICON_STANDARD_VIEW, I.ICON_ZOOM_TO_FIT, I.ICON_RELOAD_AR, I.ICON_AR_FIT_THICKNESS]) expect(iconImage(id).name).toBe(FALLBACK_IMAGE_NAME);
    // 999 lies beyond the last identifier, 146. The cast lets it through the type check, and the
    // lookup must answer with the fallback instead of throwing.
    expect(iconImage(999 as I).name).toBe(FALLBACK_IMAGE_NAME);
    // Made once, then shared.
    expect(iconImage(I.ICON_BOLD)).toBe(iconImage(I.ICON_BOLD));
  });

  it("the button icon table and its inverse", async () => {
    expect(BUTTON_ICON_TABLE.constants.length).toBe(25);
    expect(BUTTON_ICON_TABLE.files.length).toBe(25);
    expect(BUTTON_ICON_TABLE.constants).toEqual(iconFamily("buttonIcons"));
    expect(buttonIconFile(I.ICON_BUTTON_LOOP)).toBe("loop.svg");
    expect(buttonIconFile(I.ICON_BUTTON_CHECK_MARK)).toBe("check_mark.svg");
    // Unlike iconImage, the button lookups have no fallback: an identifier or file name outside
    // the table gives undefined.
    expect(buttonIconFile(I.ICON_BOLD)).toBeUndefined();
    expect(buttonIconIdentifier("zoom_to_fit.svg")).toBe(I.ICON_BUTTON_ZOOM_TO_FIT);
    expect(buttonIconIdentifier("bold.svg")).toBeUndefined();
    // The round trip also proves the 25 file names distinct, since a file listed for two constants
    // could lead back to only one of them.
    for (const id of BUTTON_ICON_TABLE.constants) expect(buttonIconIdentifier(buttonIconFile(id)!)).toBe(id);
    expect(await iconImage(I.ICON_BUTTON_PLAY).load()).toContain("<svg");
  });

  it("the icon-font look: glyphs, the second set, and the default look", () => {
    expect(iconFontLook(I.ICON_BOLD)).toMatchObject({ source: "glyph", glyph: "fa-bold" });
    expect(iconFontLook(I.ICON_BORDER_THIN)).toMatchObject({ source: "glyph", glyph: "fa-square" });
    expect([I.ICON_SEGMENT_START_DEFAULT, I.ICON_SEGMENT_END_DIAMOND, I.ICON_CELL_BORDER_NONE, I.ICON_NO_FILLING, I.ICON_LINE_TYPE_DOTTED].map((id) => iconFontLook(id).source)).toEqual(Array(5).fill("secondSet"));
    expect([I.ICON_FILLING_CHESSBOARD, I.ICON_POINT_STYLE_DOT].map((id) => iconFontLook(id).source)).toEqual(["default", "default"]);
    // The default look carries the shared image object itself, not a copy.
    expect(iconFontLook(I.ICON_POINT_STYLE_DOT).image).toBe(iconImage(I.ICON_POINT_STYLE_DOT));
  });
});

describe("propertyIcon", () => {
  // Three differently named pictures, so the image returned shows which branch of propertyIcon was
  // taken.
  const styleBar = { color: namedImage("color"), thickness: namedImage("thickness"), fallback: namedImage("fallback") };
  const points = [I.ICON_POINT_STYLE_DOT, I.ICON_POINT_STYLE_CROSS].map(iconImage);
  it.each([
    ["the fixed kind", { kind: "LabelProperty" }, namedImage("label")],
    ["a choice shows its selected value", { kind: "PointStyle", values: points, selectedIndex: 1 }, iconImage(I.ICON_POINT_STYLE_CROSS)],
    ["a choice without selection shows its first value", { kind: "PointStyle", values: points, selectedIndex: -1 }, iconImage(I.ICON_POINT_STYLE_DOT)],
    ["a group of colour members: the style bar's colour icon", { kind: "Group", members: [{ kind: "OpacityProperty" }] }, styleBar.color],
    ["a group led by thickness", { kind: "Group", members: [{ kind: "ThicknessProperty" }] }, styleBar.thickness],
    ["a group led by a choice", { kind: "Group", members: [{ kind: "LineStyle", values: [iconImage(I.ICON_LINE_TYPE_DOTTED)] }] }, iconImage(I.ICON_LINE_TYPE_DOTTED)],
    ["a group led by border thickness", { kind: "Group", members: [{ kind: "BorderThicknessProperty" }] }, iconImage(I.ICON_BORDER_THIN)],
    ["a group with the user's image", { kind: "Group", image: namedImage("button_add"), members: [{ kind: "Other" }] }, namedImage("button_add")],
    ["anything else: the fallback", { kind: "Other" }, styleBar.fallback],
  ])("%s", (_name, property, expected) => {
    // Compares by identity, which works because namedImage and iconImage return the same object
    // for the same name.
    expect(propertyIcon(property, styleBar)).toBe(expected);
  });

  // With no style bar passed, propertyIcon uses DEFAULT_STYLE_BAR_ICONS, whose fallback is read
  // from the icon arrays on access.
  it("a row without an icon of its own shows the first picture of the four right-angle styles", () => {
    const fallback = initIconArrays().rightAngleStyles[0]!;
    expect(fallback).toBe(iconImage(I.ICON_RIGHT_ANGLE_STYLE_NONE));
    expect(propertyIcon({ kind: "Other" })).toBe(fallback);
    expect(propertyIcon({ kind: "Group", members: [{ kind: "Other" }] })).toBe(fallback);
    // An empty list of values counts as no choice. Taking its first element would return undefined
    // instead of a picture.
    expect(propertyIcon({ kind: "PointStyle", values: [] })).toBe(fallback);
  });
});
