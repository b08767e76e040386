/*
 * Pins down which buttons the notes toolbox offers and which tool modes each one carries, by
 * calling the pure functions behind the column, so no page is built. A small fake host supplies
 * the exam state, the app's restrictions and the allowed list, and each case overrides just the
 * part it is about. Results are compared as whole ordered lists, so a changed order fails as
 * surely as a missing tool.
 */
import { describe, expect, it } from "vitest";
import { NotesCategory, ToolboxTool, parseAllowedList, toolboxButtons, toolsOfCategory } from "./toolbox";

const every = () => true;
/**
 * The numeric enum maps back to its member names, so the expectations read as words; the separator
 * has no enum member and becomes a bar.
 */
const keys = (host: Parameters<typeof toolboxButtons>[0]) => toolboxButtons(host).map((b) => (b.category === "separator" ? "|" : NotesCategory[b.category]));
const host = (over: Partial<Parameters<typeof toolboxButtons>[0]> = {}) => ({ isExamActive: () => false, isToolAllowed: every, allowed: [] as string[], ...over });

describe("the toolbox", () => {
  it("keeps the icons' order", () => {
    expect([ToolboxTool.MOUSE_CURSOR, ToolboxTool.MASK, ToolboxTool.UPLOAD, ToolboxTool.GRASPMATH, ToolboxTool.SPOTLIGHT]).toEqual([0, 17, 21, 33, 37]);
  });

  it.each([
    ["an empty list offers every working tool", [], NotesCategory.SHAPES, every, [107]],
    ["the category's key offers all of it", ["pen"], NotesCategory.PEN, every, [62, 111, 110]],
    ["only the key pen leaves shapes without tools", ["pen"], NotesCategory.SHAPES, every, []],
    ["mode numbers in the category's own order", ["110", "62", "nonsense", "26"], NotesCategory.PEN, every, [62, 110]],
    ["a mode the availability test refuses stays out", [], NotesCategory.PEN, (m: number) => m !== 111, [62, 110]],
  ])("tools of a category: %s", (_, allowed, category, available, modes) => {
    const onlyWorkingShapes = (m: number) => available(m) && (category !== NotesCategory.SHAPES || m === 107);
    expect(toolsOfCategory(category, allowed, onlyWorkingShapes)).toEqual(modes);
  });

  it("offers the camera with the image, and the video and web links, but no tool without a working action", () => {
    const working = (m: number) => toolboxButtons(host()).some((b) => b.modes?.includes(m));
    // 116 belongs to the link category but is not among the working modes, so no button carries
    // it.
    expect([26, 118, 119, 120, 115, 116].map(working)).toEqual([true, true, true, true, true, false]);
    expect(toolboxButtons(host()).find((b) => b.category === NotesCategory.LINK)?.modes).toEqual([120, 115]);
  });

  it("the ruler button offers the ruler and both protractors, those the app allows", () => {
    const ruler = (h: Parameters<typeof toolboxButtons>[0]) => toolboxButtons(h).find((b) => b.category === NotesCategory.RULER)?.modes;
    // The ruler category's own mode list is empty; these modes come from the ruler button's
    // separate list and pass only the app's restriction.
    expect(ruler(host({ spotlightOrRuler: true }))).toEqual([127, 128, 129]);
    expect(ruler(host({ spotlightOrRuler: true, isToolAllowed: (m) => m !== 128 }))).toEqual([127, 129]);
  });

  it("reads the allowed list without empty items", () => {
    // The split gives four items, two of them blank after trimming. A blank item left in would
    // make the list non-empty and so restrict every category.
    expect(parseAllowedList(" pen, ,62,")).toEqual(["pen", "62"]);
    expect(parseAllowedList("")).toEqual([]);
  });

  // Select, pen and text stay even with no modes left, while the other categories before the
  // separator vanish once theirs are empty: allowing only 115 keeps PEN and TEXT as buttons
  // without tools.
  it.each([
    ["outside an exam", host(), ["SELECT", "PEN", "SHAPES", "TEXT", "UPLOAD", "LINK", "MORE"]],
    ["during an exam uploads and links are gone", host({ isExamActive: () => true }), ["SELECT", "PEN", "SHAPES", "TEXT", "MORE"]],
    ["with only the pen allowed", host({ allowed: ["pen"] }), ["SELECT", "PEN", "TEXT"]],
    ["an exam that withholds the freeform shape and the mask hides the shapes", host({ isToolAllowed: (m) => m !== 107 && m !== 122 }), ["SELECT", "PEN", "TEXT", "UPLOAD", "LINK", "MORE"]],
    ["the mask alone keeps the shapes", host({ isToolAllowed: (m) => m !== 107 }), ["SELECT", "PEN", "SHAPES", "TEXT", "UPLOAD", "LINK", "MORE"]],
    ["an exam that withholds the table hides more", host({ isToolAllowed: (m) => m !== 123 }), ["SELECT", "PEN", "SHAPES", "TEXT", "UPLOAD", "LINK"]],
    ["the link tools by number show the link category alone of the two", host({ allowed: ["115"] }), ["SELECT", "PEN", "TEXT", "LINK"]],
    ["the spotlight and ruler after a separator", host({ spotlightOrRuler: true }), ["SELECT", "PEN", "SHAPES", "TEXT", "UPLOAD", "LINK", "MORE", "|", "SPOTLIGHT", "RULER"]],
    ["a board without a spotlight shows the ruler alone", host({ spotlightOrRuler: true, spotlight: false }), ["SELECT", "PEN", "SHAPES", "TEXT", "UPLOAD", "LINK", "MORE", "|", "RULER"]],
  ])("the buttons %s", (_, h, buttons) => {
    expect(keys(h)).toEqual(buttons);
  });
});
