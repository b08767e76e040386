// Lookups of pictures by menu icon, spreadsheet action and action number: which keys have one, that one
// lookup never gives two keys the same picture, and that a key gives the same object each time.
import { describe, expect, it } from "vitest";
import { getIconByIndex } from "./iconLookups";
import { FALLBACK_IMAGE_NAME, type IconImage } from "./iconImage";
import { getMenuIconImage, menuIconImage } from "../menu/menuIcons";
import { MenuIcon } from "../menu/mainMenuModel";
import { SpreadsheetAction } from "../../spreadsheet/actions";
import { getSpreadsheetActionIcon } from "../../spreadsheet/actionIcons";
import { hasIcon } from "../../graphics/icons";

/**
 * A numeric enum object also maps numbers back to names, so its values mix both; the filter keeps
 * the numbers, in order of declaration.
 */
const numericValues = (e: object) => Object.values(e).filter((v): v is number => typeof v === "number");

/** Images must be real pictures of the set, never the fallback standing in for a missing one. */
function expectDistinctPictures(images: IconImage[]) {
  // An unknown name is silently replaced by the fallback when an image is made, so a missing
  // picture shows only in the image's name, not as an error.
  for (const image of images) {
    expect(image.name).not.toBe(FALLBACK_IMAGE_NAME);
    expect(hasIcon(image.name)).toBe(true);
  }
  // Two checks, because distinct objects could still carry the same name and so show the same
  // picture; the first compares identity, the second names.
  expect(new Set(images).size).toBe(images.length);
  expect(new Set(images.map((i) => i.name)).size).toBe(images.length);
}

describe("icon lookups", () => {
  it("gives the user's menu icon no picture and each of the other 20 its own, through the menus' lookup", () => {
    expect(getMenuIconImage(MenuIcon.USER_ICON)).toBeUndefined();
    const others = numericValues(MenuIcon).filter((m) => m !== MenuIcon.USER_ICON);
    expect(others).toHaveLength(20);
    // The non-null assertion checks nothing at run time; a menu icon without a picture fails in
    // the helper, when the name of undefined is read.
    const images = others.map((m) => getMenuIconImage(m)!);
    expectDistinctPictures(images);
    expect(others.map((m) => menuIconImage(m))).toEqual(images);
  });

  it("gives the twelve spreadsheet actions with a picture each their own, none to summaries, rows, columns and the divider", () => {
    const none = [SpreadsheetAction.DIVIDER, SpreadsheetAction.SUM, SpreadsheetAction.MEAN, SpreadsheetAction.SAMPLE_SD, SpreadsheetAction.SD, SpreadsheetAction.MIN, SpreadsheetAction.Q1, SpreadsheetAction.MEDIAN, SpreadsheetAction.Q3, SpreadsheetAction.MAX, SpreadsheetAction.STATISTICS_ONE_VARIABLE, SpreadsheetAction.STATISTICS_TWO_VARIABLES, SpreadsheetAction.STATISTICS_REGRESSION, SpreadsheetAction.INSERT_ROW_ABOVE, SpreadsheetAction.INSERT_ROW_BELOW, SpreadsheetAction.DELETE_ROW, SpreadsheetAction.INSERT_COLUMN_LEFT, SpreadsheetAction.INSERT_COLUMN_RIGHT, SpreadsheetAction.DELETE_COLUMN];
    // The second argument is the message shown on failure, so a failing entry is reported by its
    // enum name instead of a bare number.
    for (const a of none) expect(getSpreadsheetActionIcon(a), SpreadsheetAction[a]).toBeUndefined();
    // Goes through the whole enum instead of a fixed list, so a newly added action with a picture
    // breaks the expected names below until it is entered there. The names must also stand in
    // declaration order.
    const withImage = numericValues(SpreadsheetAction).filter((a) => getSpreadsheetActionIcon(a));
    expect(withImage.map((a) => SpreadsheetAction[a])).toEqual(["CUT", "COPY", "PASTE", "DELETE", "CALCULATE", "STATISTICS", "CREATE_CHART", "LINE_CHART", "BAR_CHART", "HISTOGRAM", "BOX_PLOT", "PIE_CHART"]);
    expectDistinctPictures(withImage.map((a) => getSpreadsheetActionIcon(a)!));
    expect(getSpreadsheetActionIcon(SpreadsheetAction.COPY)).toBe(getSpreadsheetActionIcon(SpreadsheetAction.COPY));
  });

  it("gives the action numbers 0 to 24 a picture each, 12, 13 and 24 by their names, and nothing else", async () => {
    // The index runs from 0 to 24, the full range of action numbers; a gap in it would surface in
    // the helper as an undefined image.
    const images = Array.from({ length: 25 }, (_, i) => getIconByIndex(i)!);
    expectDistinctPictures(images);
    expect([images[12]!.name, images[13]!.name, images[24]!.name]).toEqual(["x_2", "x_square", "rename"]);
    // Covers one past the end, a negative number, a fraction and NaN: each must give undefined,
    // neither an error nor the fallback picture.
    for (const n of [25, -1, 1.5, Number.NaN]) expect(getIconByIndex(n)).toBeUndefined();
    expect(getIconByIndex(7)).toBe(getIconByIndex(7));
    expect(await images[24]!.load()).toMatch(/^<svg /);
  });
});

describe("the fixed icon arrays", () => {
  it("builds them once, frozen, each of distinct pictures in its order, only the point-style circle in two", async () => {
    const { initIconArrays } = await import("./iconArrays");
    const { iconImage } = await import("./iconImage");
    const { IconIdentifier: I } = await import("./IconIdentifier");
    const arrays = initIconArrays();
    // The arrays are kept in a module variable, so the second call must return the very same
    // object, not an equal copy.
    expect(initIconArrays()).toBe(arrays);
    const lists = [arrays.segmentStart, arrays.segmentEnd, arrays.rightAngleStyles, arrays.pointStyles, arrays.lineTypes];
    // The line types number 6 because five line pictures are followed by one point style.
    expect(lists.map((l) => l.length)).toEqual([12, 12, 4, 11, 6]);
    for (const list of lists) {
      // Object.freeze is shallow: freezing the outer object leaves the lists inside open to
      // change, so each list is checked as well as the whole.
      expect(Object.isFrozen(list)).toBe(true);
      expectDistinctPictures([...list]);
    }
    expect(Object.isFrozen(arrays)).toBe(true);
    expect([arrays.segmentStart[0], arrays.segmentEnd[11], arrays.pointStyles[10]]).toEqual([iconImage(I.ICON_SEGMENT_START_DEFAULT), iconImage(I.ICON_SEGMENT_END_DIAMOND), iconImage(I.ICON_POINT_STYLE_TRIANGLE_EAST)]);
    // Identity holds because the last line type is taken straight from the point styles array.
    expect(arrays.lineTypes[5]).toBe(arrays.pointStyles[1]);
    const all = lists.flat();
    // The lists hold 12 + 12 + 4 + 11 + 6 = 45 entries. With one picture in two lists the set has
    // 44, so any second overlap between lists fails here, which the check within each list could
    // not notice.
    expect(new Set(all).size).toBe(all.length - 1);
    // the vector decorations show the ends' open and filled arrows
    expect([iconImage(I.ICON_VECTOR_DECO_DEFAULT), iconImage(I.ICON_VECTOR_DECO_ARROW)]).toEqual([arrays.segmentEnd[2], arrays.segmentEnd[5]]);
  });
});
