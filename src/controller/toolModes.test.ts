// The tool modes: their name keys and default style types, the application's mode change with its
// listeners, and the controller's switch that ends the old tool and decides about the selection.
import { describe, expect, it } from "vitest";
import { Kernel, type TovElement } from "../kernel";
import { AlgebraProcessor } from "../input";
import { connectCommands } from "../commands";
import { objectOf, typeAll } from "../input/algebra/testing/fixtures";
import { EuclidianView } from "../view2d";
import { createCanvasSurface, installCanvasPort } from "../platform";
import { nodeCanvasPort } from "../platform/canvas/node";
import { EuclidianController, type ControllerApp } from "./euclidianController";
import { ModeSwitch } from "./modeSwitch";
import { addSpaceStyleTypes, defaultStyleTypeForMode, ModeSource, modeToToolName } from "./toolModes";
import { ToolInputs } from "./toolInputs";

describe("modeToToolName", () => {
  // Rows are a mode and its expected key. The last four expect an empty string: modes without a
  // tool, a negative number and one past the ranges give "" instead of throwing or returning
  // undefined. Keys may repeat, as 77 and 78 both give "Select".
  it.each([
    [0, "Move"], [1, "Point.Tool"], [15, "Segment.Tool"], [34, "CirclePointRadius"], [43, "Select"], [51, "RegularPolygon"],
    [77, "Select"], [78, "Select"], [79, "Graspable Math"], [117, "Type.Quadrelo"], [121, "Text.Tool"], [17, "Text.Tool"],
    [127, "Ruler"], [129, "TriangleProtractor"], [536, "Cube.Tool"], [1002, "Numeric.Tool"], [2001, "List.Tool"], [2044, "Maximum"],
    [48, ""], [63, ""], [-1, ""], [3000, ""],
  ])("mode %i has the key %j", (mode, key) => {
    expect(modeToToolName(mode)).toBe(key);
  });

  it("gives every mode of the tool ranges that has a tool a key of its own text", () => {
    // These numbers lie inside 0 to 80 but have no tool, so the loop skips them; 48 is also pinned
    // to "" in the table above. A tool added under one of them should leave this list, or its key
    // goes unchecked here.
    const withoutTool = [48, 59, 63];
    for (let m = 0; m <= 80; m++) if (!withoutTool.includes(m)) expect(modeToToolName(m), String(m)).not.toBe("");
  });
});

describe("defaultStyleTypeForMode", () => {
  // Several modes share one style type, so objects made by related tools start from the same
  // defaults: 2, 9 and 58 all give 20. The -1 of modes 29 and 61 is a stored value, unlike the
  // undefined that a mode missing from the map returns.
  it.each([
    [1, 15], [72, 14], [5, 11], [19, 11], [2, 20], [9, 20], [58, 20], [15, 21], [45, 21], [18, 25], [7, 30], [37, 30],
    [10, 40], [57, 40], [21, 41], [23, 41], [36, 52], [46, 52], [25, 50], [16, 70], [51, 70], [70, 70], [65, 71],
    [47, 80], [17, 100], [49, 100], [26, 110], [52, 120], [14, 130], [71, 130], [29, -1], [61, -1],
  ])("mode %i → style type %i", (mode, type) => {
    expect(defaultStyleTypeForMode.get(mode)).toBe(type);
  });

  it("holds the 3D entries only once the 3D view is set up, each solid kind with a code of its own", () => {
    expect(defaultStyleTypeForMode.get(510)).toBeUndefined();
    expect(defaultStyleTypeForMode.get(501)).toBeUndefined();
    // addSpaceStyleTypes writes into the map it is given. Working on a copy keeps the shared map
    // free of 3D entries, so the undefined checks above hold in whatever order the tests run.
    const map = new Map(defaultStyleTypeForMode);
    addSpaceStyleTypes(map);
    expect([501, 514, 550, 510, 536, 520, 535].map((m) => map.get(m))).toEqual([15, 20, 40, 3200, 3300, 3301, 3305]);
    // The codes of these solids are not pinned to numbers. What counts is that the three differ
    // from each other and, checked below, from every other style type; otherwise two kinds of
    // object would share one set of defaults.
    const solids = [map.get(522), map.get(523), map.get(69)];
    expect(new Set(solids).size).toBe(3);
    // Two modes that make the same kind of solid must agree on its code: 533 follows 522, and 531
    // follows 523.
    expect(map.get(533)).toBe(map.get(522));
    expect(map.get(531)).toBe(map.get(523));
    const others = [...defaultStyleTypeForMode.values(), 3200, 3300, 3301, 3305];
    for (const s of solids) expect(others).not.toContain(s);
  });
});

/**
 * Builds a kernel, view, controller and mode switch wired together. The fields of app are spread
 * last, so a test can replace any default the controller gets; notesEdition also goes to the
 * switch, so both sides see the same edition.
 */
function setup(app: Partial<ControllerApp> = {}) {
  installCanvasPort(nodeCanvasPort);
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  const commands = connectCommands(kernel, algebra);
  // requestFrame runs its callback immediately, so no repaint is left waiting after a test step.
  const view = new EuclidianView(kernel, createCanvasSurface(100, 100), { requestFrame: (p) => p() });
  view.attachToKernel();
  const tools = new ToolInputs(kernel, algebra);
  const switcher = new ModeSwitch({ notesEdition: app.notesEdition });
  // Controller and switch refer to each other: the controller asks for modes through the switch,
  // and the switch passes changes on once addController below has registered it. Without that
  // registration controller.mode would not follow.
  const controller = new EuclidianController({ kernel, algebra, tools, setMode: (m, s) => switcher.setMode(m, s), ...app }, view);
  switcher.addController(controller);
  return { kernel, algebra, commands, controller, switcher, selection: controller.selection };
}

describe("the application's mode change", () => {
  it("tells its listeners and the controllers; a listener that sets another mode re-entrantly wins", () => {
    const s = setup();
    const heard: [number, number][] = [];
    s.switcher.addListener((mode, source) => {
      heard.push([mode, source]);
      // Runs inside the outer setMode(2) call. Mode 15 does not meet the condition, so the nesting
      // ends after one level.
      if (mode === 2) s.switcher.setMode(15, ModeSource.PROGRAM);
    });
    s.switcher.setMode(10, ModeSource.TOOLBAR);
    expect([s.switcher.getMode(), s.controller.mode]).toEqual([10, 10]);
    s.switcher.setMode(2, ModeSource.TOOLBAR);
    // Both calls are heard, the outer first: 2 from the tool bar (source 1), then 15 from the
    // program (source 0).
    expect(heard).toEqual([[10, 1], [2, 1], [15, 0]]);
    // The outer call stopped after the listeners: the controller took the inner mode, not 2.
    expect([s.switcher.getMode(), s.controller.mode]).toEqual([15, 15]);
  });

  it("follows a view's substitute, except for mode 43", () => {
    const s = setup();
    const heard: number[] = [];
    s.switcher.addListener((m) => heard.push(m));
    // The substitute turns both 40 and 43 into 0, so the different results below come from the
    // switch's exception for 43, not from this function.
    s.controller.substituteMode = (m) => (m === 43 || m === 40 ? 0 : m);
    s.switcher.setMode(40, ModeSource.TOOLBAR);
    expect(s.switcher.getMode()).toBe(0);
    // Listeners hear the requested mode first and then the substitute, so one call can notify
    // twice.
    expect(heard).toEqual([40, 0]);
    heard.length = 0;
    s.switcher.setMode(43, ModeSource.TOOLBAR);
    expect(s.switcher.getMode()).toBe(43);
    expect(heard).toEqual([43]);
  });

  it("shows the probability view and ends in the move tool; a second choice brings the view to the front", () => {
    const calls: string[] = [];
    let showing = false;
    // show sets the flag that isShowing reads, so the second choice of mode 66 finds the view open
    // and takes the toFront branch.
    const switcher = new ModeSwitch({ probabilityView: { isShowing: () => showing, show: () => ((showing = true), calls.push("show")), toFront: () => calls.push("front") } });
    switcher.setMode(66, ModeSource.TOOLBAR);
    expect(switcher.getMode()).toBe(0);
    switcher.setMode(66, ModeSource.TOOLBAR);
    expect(switcher.getMode()).toBe(0);
    expect(calls).toEqual(["show", "front"]);
  });

  it("opens the data analysis with the selection and gives the selection back after the move tool", () => {
    let selected: readonly unknown[] = ["A1", "B1"];
    const opened: [number, readonly unknown[]][] = [];
    const switcher = new ModeSwitch({
      selection: { get: () => selected, set: (o) => (selected = o) },
      // Empties the selection as opening the view might. The final check can pass only if the
      // switch read the selection beforehand and set it again afterwards; opened still holds the
      // old array, because selected is reassigned, not changed in place.
      openDataAnalysis: (mode) => {
        opened.push([mode, selected]);
        selected = [];
      },
    });
    switcher.setMode(2021, ModeSource.TOOLBAR);
    expect(opened).toEqual([[2021, ["A1", "B1"]]]);
    expect(switcher.getMode()).toBe(0);
    expect(selected).toEqual(["A1", "B1"]);
  });
});

describe("the controller's mode change", () => {
  it("toggles the ruler tools from the tool bar without leaving the active tool", () => {
    const actions: number[] = [];
    const s = setup({ menuAction: (m) => actions.push(m) });
    s.switcher.setMode(36, ModeSource.TOOLBAR);
    for (const m of [127, 128, 129]) s.switcher.setMode(m, ModeSource.TOOLBAR);
    expect(actions).toEqual([127, 128, 129]);
    // The three modes reached menuAction only; neither the controller nor the switch left 36.
    expect([s.controller.mode, s.switcher.getMode()]).toEqual([36, 36]);
  });

  it.each([
    [false, 0],
    [true, 78],
  ])("the image tool from the tool bar ends in the move tool (notes edition %s → %i)", (notesEdition, mode) => {
    const s = setup({ notesEdition });
    s.switcher.setMode(26, ModeSource.TOOLBAR);
    expect([s.controller.mode, s.switcher.getMode()]).toEqual([mode, mode]);
  });

  const selectA = (s: ReturnType<typeof setup>): TovElement => {
    typeAll(s.algebra, "A = (1, 1)");
    const A = objectOf(s.algebra, "A");
    s.selection.addSelectedElement(A);
    return A;
  };

  it("keeps the selection from the move tool to show/hide, and clears it for a construction tool", () => {
    const s = setup();
    const A = selectA(s);
    s.switcher.setMode(27, ModeSource.TOOLBAR);
    expect(s.selection.getSelectedElements()).toEqual([A]);
    // Returning to 0 first makes the change to 2 start from the move tool again, the same start
    // from which 27 kept the selection.
    s.switcher.setMode(0, ModeSource.TOOLBAR);
    s.switcher.setMode(2, ModeSource.TOOLBAR);
    expect(s.selection.getSelectedElements()).toEqual([]);
    // From a construction tool to the move tool nothing is kept either.
    s.selection.addSelectedElement(A);
    s.switcher.setMode(0, ModeSource.TOOLBAR);
    expect(s.selection.getSelectedElements()).toEqual([]);
  });

  it("ends the old tool: half-chosen inputs are dropped", () => {
    const s = setup();
    typeAll(s.algebra, "A = (1, 1)");
    s.switcher.setMode(15, ModeSource.TOOLBAR);
    // Stands in for the first of the two clicks a segment needs, leaving the tool half finished.
    s.selection.addToList(s.selection.selectedPoints, objectOf(s.algebra, "A"), 2);
    s.switcher.setMode(2, ModeSource.TOOLBAR);
    expect([s.selection.selectedPoints, s.selection.selectedInputs]).toEqual([[], []]);
  });

  it("gives a preselection tool the objects selected before it, and drops the rest", () => {
    const s = setup();
    typeAll(s.algebra, "A = (1, 1)", "u = Vector((0, 0), (1, 1))");
    // The axis is selected but is dropped on the switch to mode 29, while u exists without being
    // selected. Only A may reach selectedInputs, and the ordinary selection ends empty.
    s.selection.addSelectedElements([objectOf(s.algebra, "A"), s.kernel.construction.axisX as unknown as TovElement]);
    s.switcher.setMode(29, ModeSource.TOOLBAR);
    expect(s.selection.selectedInputs.map((g) => g.label)).toEqual(["A"]);
    expect(s.selection.getSelectedElements()).toEqual([]);
  });

  it("the fit line tool chosen with three points selected makes their fit line at once; with two, nothing", async () => {
    // Each round has its own setup, so no points or lines carry over: count 2 selects A and B,
    // count 3 adds C.
    for (const [count, made] of [[2, false], [3, true]] as const) {
      const s = setup();
      typeAll(s.algebra, "A = (1, 1)", "B = (2, 1)", "C = (3, 2)");
      s.selection.addSelectedElements(["A", "B", "C"].slice(0, count).map((l) => objectOf(s.algebra, l)));
      s.switcher.setMode(58, ModeSource.TOOLBAR);
      // The fit commands come with a group loaded on first use.
      await s.commands.dispatcher.whenGroupsLoaded();
      // The line is found by the algorithm that made it, so the test does not depend on the label
      // it receives. Objects without a parent algorithm are passed over.
      const line = [...s.kernel.construction.labelTable.values()].find((g) => g.algoParent?.getClassName() === "FitLine");
      expect(line !== undefined).toBe(made);
      expect(s.selection.selectedInputs).toHaveLength(0);
      expect(s.selection.getSelectedElements()).toHaveLength(0);
    }
  });

  it.each([
    [1, []],
    [2, ["A and B"]],
  ])("the relation tool with %i objects selected before compares them at once when there are two", (count, titles) => {
    const shown: string[] = [];
    const s = setup();
    const controller = s.controller;
    // The recorder must be in place before the mode change, because the comparison runs inside
    // setMode and not on a later click.
    (controller.app.tools as ToolInputs).dialogs.relation = { showRelation: (title) => shown.push(title) };
    typeAll(s.algebra, "A = (1, 1)", "B = (2, 1)", "C = (3, 2)");
    controller.selection.addSelectedElements(["A", "B", "C"].slice(0, count).map((l) => objectOf(s.algebra, l)));
    s.switcher.setMode(14, ModeSource.TOOLBAR);
    expect(shown).toEqual(titles);
    // Holds for both rows: a single object is deselected too, even though no relation is shown.
    expect(controller.selection.getSelectedElements()).toHaveLength(0);
  });
});
