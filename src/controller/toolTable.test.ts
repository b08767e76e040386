// The tool table swept row by row: each row is a tool of its family's range with an English name, the
// controller implements every input step a row names, a preview belongs only to a tool that makes points
// where it is clicked, and the lists the controller reads by mode are the ones it always had.
import { describe, expect, it } from "vitest";
import { Kernel } from "../kernel";
import { AlgebraProcessor } from "../input";
import { connectCommands } from "../commands";
import { Localization } from "../platform";
import { TWO_POINT_CREATION_MODES, MODES_KEEPING_POINTER } from "./euclidianController";
import { ToolInputs } from "./toolInputs";
import {
  DATA_ANALYSIS_MODES,
  KEEPING_TARGET_MODES,
  MENU_ACTION_MODES,
  MOVE_LIKE_MODES,
  PRESELECTION_MODES,
  SELECTION_KEEPING_MODES,
  TOGGLE_MODES,
} from "./toolModes";
import { hasPreview } from "./toolPreviews";
import { calculatorToolCollection, collectionModes } from "./toolCollection";
import { ToolCategory, TOOL_CATEGORY_HEADER_KEYS, derivedHelpPageName, toolDescriptor, toolDescriptors, toolHelpPageName, toolNameWithoutSuffix, type ToolFamily } from "./toolTable";

/**
 * Both ends are inclusive. The Record type asks for an entry per family, so a family added to
 * ToolFamily stops this compiling until it has bounds here, and a tool numbered past its family's
 * last mode needs the pair widened.
 */
const RANGES: Record<ToolFamily, readonly [number, number]> = {
  graphics: [0, 80],
  notes: [101, 132],
  space: [501, 571],
  cas: [1001, 1010],
  spreadsheet: [2001, 2044],
};

describe("every row of the tool table", () => {
  const english = new Localization();
  const tools = toolDescriptors();

  it("is one tool of its family's range, in rising order, with an English name and an icon", () => {
    expect(tools.length).toBe(new Set(tools.map((t) => t.mode)).size);
    for (const t of tools) {
      const [low, high] = RANGES[t.family];
      expect(t.mode >= low && t.mode <= high, `${t.mode} in ${t.family}`).toBe(true);
      expect(english.getPlainDefault(t.nameKey, ""), `English name of ${t.mode} (${t.nameKey})`).not.toBe("");
      // The id is the prefix plus the whole key in lower case, with each run of other characters
      // made one underscore, so the suffix stays in it: "Table.Tool" ends in table_tool and
      // "Table" in table.
      expect(t.iconId, String(t.mode)).toMatch(/^mode_[a-z0-9_]+$/);
      expect(t.helpPage, String(t.mode)).toMatch(/^[A-Za-z0-9_]+$/);
    }
    // Tools of one key share their icon; tools of different keys never do.
    const iconOf = new Map<string, string>();
    // Modes 43, 77 and 78 all have the key "Select" and so one icon. Two keys that differ only in
    // capitals or punctuation would fold to the same id, and this loop fails on them.
    for (const t of tools) {
      const seen = iconOf.get(t.iconId);
      expect(seen === undefined || seen === t.nameKey, `${t.iconId} of ${t.nameKey} and ${seen}`).toBe(true);
      iconOf.set(t.iconId, t.nameKey);
    }
  });

  it("has an English help text of its own, not a placeholder nor its name again", () => {
    const helps = new Map<string, string>();
    for (const t of tools) {
      // The suffix is cut before ".Help" is added, so "Table.Tool" (2004) and "Table" (123) look
      // up the same help text, though their icons differ.
      const key = toolNameWithoutSuffix(t.nameKey) + ".Help";
      const help = english.getPlainDefault(key, "");
      expect(help, `${key} of ${t.mode}`).not.toBe("");
      expect(help, key).not.toMatch(/follow the hints|:\s*$/i);
      // Compared in lower case, so a help text that only changes the capitals of the name still
      // counts as a repeat.
      expect(help.toLowerCase(), key).not.toBe(english.getPlainDefault(t.nameKey, "").toLowerCase());
      // One line that begins with a capital and ends in neither a full stop nor white space.
      expect(help, key).toMatch(/^[A-Z][^\n]*[^.\s]$/);
      // Keyed by help key, so tools that share a name key, such as 43, 77 and 78, count once in
      // the tally below.
      helps.set(key, help);
    }
    // Tools that ask for different things say so: no text stands for more than three tools' keys.
    const uses = new Map<string, string[]>();
    for (const [key, help] of helps) uses.set(help, [...(uses.get(help) ?? []), key]);
    for (const [help, keys] of uses) expect(keys.length, `${help}: ${keys.join(", ")}`).toBeLessThanOrEqual(3);
  });

  it("has its input step implemented by the controller, and no step exists without a row", () => {
    const kernel = new Kernel();
    const algebra = new AlgebraProcessor(kernel);
    connectCommands(kernel, algebra);
    const inputs = new ToolInputs(kernel, algebra);
    // The sweep runs past both ends of the table and through its gaps (48, 59), where there is no
    // descriptor and hasStep must be false. It fails in both directions: a row given inputs
    // without a step behind it, and a step whose row has none.
    for (let mode = -1; mode <= 2100; mode++) expect(inputs.hasStep(mode), String(mode)).toBe(toolDescriptor(mode)?.inputs !== undefined);
  });

  it("has a preview only where a click in empty space makes a point, and a point count the preview can start from", () => {
    for (const t of tools) {
      expect(hasPreview(t.mode)).toBe(t.preview !== undefined);
      if (!t.preview) continue;
      expect(t.inputs?.newPoints, String(t.mode)).toBe(true);
      // The pointer stands in for the last point, so a preview starts one short of the full count:
      // the conic takes 5 points and previews from 4. Rows without a count, such as 9 and 15, and
      // the open-ended "some" previews are passed over.
      if (t.preview.chosen !== "some" && t.inputs?.count !== undefined) expect(t.preview.chosen, String(t.mode)).toBe(t.inputs.count - 1);
    }
  });

  it("gives the 3D style types only to tools whose objects need the 3D view", () => {
    // Mode 69 is the one graphics row with the intersection curve's style type, which sets the
    // flag outside the space family.
    for (const t of tools) if (t.styleNeeds3D) expect(t.family === "space" || t.mode === 69, String(t.mode)).toBe(true);
  });
});

describe("the lookups of the table", () => {
  it("keep the controller's lists of modes", () => {
    // Not sorted first, so the order of the set is checked along with its members.
    expect([...MOVE_LIKE_MODES]).toEqual([0, 77, 78]);
    expect([...SELECTION_KEEPING_MODES]).toEqual([0, 77, 78]);
    expect([...KEEPING_TARGET_MODES].sort((a, b) => a - b)).toEqual([0, 6, 27, 28, 77, 78]);
    expect([...TOGGLE_MODES]).toEqual([127, 128, 129]);
    expect([...DATA_ANALYSIS_MODES]).toEqual([2020, 2021, 2022]);
    expect([...PRESELECTION_MODES].sort((a, b) => a - b)).toEqual([14, 29, 30, 31, 32, 33, 54, 58]);
    // The comparison function is needed because a plain sort orders numbers as text and would put
    // 115 before 79.
    expect([...MENU_ACTION_MODES].sort((a, b) => a - b)).toEqual([79, 115, 116, 118, 119, 120, 127, 128, 129]);
    expect([...TWO_POINT_CREATION_MODES].sort((a, b) => a - b)).toEqual([2, 7, 10, 15, 18, 24, 51]);
    expect([...MODES_KEEPING_POINTER]).toEqual([62, 73, 101, 102, 110]);
  });

  it.each([
    [10, "Circle_with_Center_through_Point"],
    [11, "Circle_through_3_Points"],
    [12, "Conic_through_5_Points"],
    [19, "Midpoint_or_Center"],
    [24, "Semicircle_through_2_Points"],
    [34, "Circle_with_Center_and_Radius"],
    [38, "Distance_or_Length"],
    [43, "Select_Objects"],
    [77, "Select_Objects"],
    [44, "Polar_or_Diameter_Line"],
    [45, "Segment_with_Given_Length"],
    [46, "Angle_with_Given_Size"],
    [58, "Best_Fit_Line"],
    [502, "View_in_front_of"],
    [510, "Plane_through_3_Points"],
    [514, "Perpendicular_Line"],
    [520, "Sphere_with_Center_and_Radius"],
    [521, "Sphere_with_Center_through_Point"],
    [532, "Extrude_to_Prism_or_Cylinder"],
    [534, "Extrude_to_Pyramid_or_Cone"],
    [537, "Regular_Tetrahedron"],
    [540, "Rotate_3D_Graphics_View"],
    [550, "Circle_with_Center_Radius_and_Direction"],
    [551, "Circle_with_Axis_through_Point"],
    [1010, "Solve_Numerically"],
    [2021, "Two_Variable_Regression_Analysis"],
    [2022, "Multiple_Variable_Analysis"],
    [78, "Select"],
    [1, "Point"],
    [3, "Parallel_Line"],
    [2, "Line_through_Two_Points"],
    [79, "Graspable_Math"],
    [117, "Type_Quadrelo"],
    [2005, "Create_Polyline"],
    [2020, "One_Variable_Analysis"],
    [536, "Cube"],
    [9999, ""],
  ])("gives mode %i the help page %j", (mode, page) => {
    // A row's fixed page wins over the derived one: 43 and 78 share the key "Select", but only 43
    // fixes "Select_Objects", while 78 derives "Select".
    expect(toolHelpPageName(mode)).toBe(page);
  });

  it("derives a help page from a key: suffix off, words apart, no slashed pair left", () => {
    expect(derivedHelpPageName("ShowHideObject")).toBe("Show_Hide_Object");
    expect(derivedHelpPageName("Segment.Tool")).toBe("Segment");
    // The capital step gives "A_/__B", replacing "_/_" leaves "A__B", and the last step folds the
    // double underscore.
    expect(derivedHelpPageName("A_/_B")).toBe("A_B");
  });

  it("has a header key for every category, in the categories' order", () => {
    // A numeric enum object holds each member twice, by name and by ordinal, so its 18 categories
    // give 36 keys.
    expect(TOOL_CATEGORY_HEADER_KEYS).toHaveLength(Object.keys(ToolCategory).length / 2);
    expect([TOOL_CATEGORY_HEADER_KEYS[ToolCategory.BASIC], TOOL_CATEGORY_HEADER_KEYS[ToolCategory.SELECT_AND_FORMAT]]).toEqual(["BasicTools", "SelectAndFormat"]);
    expect(toolDescriptor(17)?.category).toBe(ToolCategory.MEDIA);
  });
});

describe("the calculator editions' tool collection", () => {
  it("holds its categories in order, the media tools and page objects only where unrestricted", () => {
    const full = calculatorToolCollection(false);
    // A Map lists its keys in order of insertion, so this checks the order of the categories too.
    expect([...full.categories.keys()]).toEqual([ToolCategory.BASIC, ToolCategory.EDIT, ToolCategory.MEDIA, ToolCategory.POINTS, ToolCategory.LINES, ToolCategory.OTHERS]);
    expect(full.categories.get(ToolCategory.OTHERS)).toEqual([62, 74, 60, 52, 61]);
    const restricted = calculatorToolCollection(true);
    expect(restricted.categories.has(ToolCategory.MEDIA)).toBe(false);
    expect(restricted.categories.get(ToolCategory.OTHERS)).toEqual([62, 74]);
    // Mode 25 comes third although its row's category is OTHERS, so the collection groups tools
    // its own way and a changed row category does not move a tool here.
    expect(collectionModes(restricted)).toEqual([0, 1, 25, 5, 75, 76, 58, 77, 40, 6, 28, 27, 35, 501, 67, 72, 71, 2, 18, 7, 62, 74]);
  });
});
