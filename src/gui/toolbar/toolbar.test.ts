// @vitest-environment happy-dom
// Toolbar definitions (their grammar, the default, custom tools appended) and the tool bar's buttons:
// a click chooses the tool, the current tool's button is marked, withheld tools are left out.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Localization } from "../../platform";
import {
  TOOLBAR_SEPARATOR as SEP,
  ToolbarPanel,
  addCustomToolsToDefinition,
  defaultToolbarDefinition,
  parseToolbarDefinition,
  printToolbarDefinition,
  toolLabel,
  type ToolbarHost,
} from ".";
import * as C from "./choices";

describe("parsing a toolbar definition", () => {
  // Covers the edges of the grammar: bars with nothing between them give no group, a comma becomes
  // a separator even when it stands alone, and characters such as x or ; only divide the numbers
  // around them.
  it.each([
    ["0 | 1 2 , 3 || 4", [[0], [1, 2, SEP, 3], [4]]],
    ["0|1,2", [[0], [1, SEP, 2]]],
    ["  12   7 |", [[12, 7]]],
    ["", []],
    ["| || ", []],
    [",", [[SEP]]],
    ["1 x 2;3", [[1, 2, 3]]],
  ])("%j", (text, groups) => {
    expect(parseToolbarDefinition(text)).toEqual(groups);
  });
});

describe("printing a toolbar definition", () => {
  it("prints any list of groups to a text that parses back to the same groups", () => {
    // The range reaches past 100001, so ids as large as those of custom tools are covered.
    // Separators may fall anywhere, even doubled or at a group's ends, because parsing keeps them;
    // only the panel trims them.
    const entry = fc.oneof(fc.integer({ min: 0, max: 100_100 }), fc.constant(SEP));
    // Groups have at least one entry, since the parser drops empty ones and they could not come
    // back.
    fc.assert(
      fc.property(fc.array(fc.array(entry, { minLength: 1, maxLength: 8 }), { maxLength: 12 }), (groups) => {
        expect(parseToolbarDefinition(printToolbarDefinition(groups))).toEqual(groups);
      }),
    );
  });
});

describe("the default toolbar", () => {
  it("is this text exactly, in the full edition outside an exam", () => {
    expect(defaultToolbarDefinition(true, false, false)).toBe(
      "0 73 62 | 1 501 67 , 5 19 , 72 75 76 | 2 15 45 , 18 65 , 7 37 | 4 3 8 9 , 13 44 , 58 , 47 | 16 51 64 , 70 | " +
        "10 34 53 11 , 24  20 22 , 21 23 | 55 56 57 , 12 | 36 46 , 38 49  50 , 71  14  68 | 30 29 54 32 31 33 | " +
        "25 17 26 60 52 61 | 40 41 42 , 27 28 35 , 6",
    );
  });

  // Compares groups rather than text, so spacing plays no part in the checks below.
  const groups = (text: string) => parseToolbarDefinition(text);

  it("has eleven groups from Move to Delete, with the image tool unless it is left out", () => {
    const text = defaultToolbarDefinition(true, false, false);
    expect(text.startsWith("0")).toBe(true);
    expect(text.endsWith("6")).toBe(true);
    const g = groups(text);
    expect(g).toHaveLength(11);
    expect(g[0]).toEqual([0, 73, 62]);
    expect(g[1]).toEqual([1, 501, 67, SEP, 5, 19, SEP, 72, 75, 76]);
    expect(g[2]).toEqual([2, 15, 45, SEP, 18, 65, SEP, 7, 37]);
    expect(g[9]).toEqual([25, 17, 26, 60, 52, 61]);
    expect(g[10]).toEqual([40, 41, 42, SEP, 27, 28, 35, SEP, 6]);
    // Only the second argument differs from the call above: 26 goes, and the other tools keep
    // their order.
    expect(groups(defaultToolbarDefinition(true, true, false))[9]).toEqual([25, 17, 60, 52, 61]);
  });

  // The first argument, when false, puts 39 right after 0; the third, when true, puts 77 there.
  // The second stays true throughout, as it concerns the image tool in another group.
  it.each([
    [true, false, [0, 73, 62]],
    [true, true, [0, 77, 73, 62]],
    [false, false, [0, 39, 73, 62]],
  ])("first group with move-around-point omitted %s and calculator edition %s", (omit, calculator, first) => {
    expect(groups(defaultToolbarDefinition(omit, true, calculator))[0]).toEqual(first);
  });
});

describe("custom tools appended to a definition", () => {
  // A custom tool's mode is this base plus its index in the list, counting tools that are not
  // shown: index 0 is 100001 and index 2 is 100003.
  const base = 100001;
  // One tool without a view, one for view 1, one for view 16 and one kept off the tool bar. View 1
  // thus gets 100001 and 100002.
  const tools = [{ showInToolbar: true }, { showInToolbar: true, viewId: 1 }, { showInToolbar: true, viewId: 16 }, { showInToolbar: false }];

  it("form a group of their own after a definition ending in a tool, once", () => {
    const once = addCustomToolsToDefinition(1, "0 | 6", tools, base);
    expect(once).toBe("0 | 6 || 100001 100002");
    // Adding again must change nothing, so a definition that already holds the tools can be passed
    // through safely.
    expect(addCustomToolsToDefinition(1, once, tools, base)).toBe(once);
  });

  it.each([
    ["a definition ending in a bar gets them without a further bar", "0 | 6 |", "0 | 6 | 100001 100002"],
    ["the tools of another view stay out", "0", "0 || 100001 100002"],
  ])("%s", (_title, definition, expected) => {
    expect(addCustomToolsToDefinition(1, definition, tools, base)).toBe(expected);
  });

  it("join the last group when the definition already ends with custom tools, and only the view's own", () => {
    // View 16 is entitled to 100001 and 100003; the first is there already, so only the second is
    // added, with a space and no new bar.
    expect(addCustomToolsToDefinition(16, "0 || 100001", tools, base)).toBe("0 || 100001 100003");
    expect(addCustomToolsToDefinition(16, "0 | 1", [], base)).toBe("0 | 1");
  });
});

describe("tool labels", () => {
  // Without a localization the shared English tables answer. Mode 9999 has no name key, so its
  // number is the label.
  it.each([
    [1, undefined, "Point"],
    [3, undefined, "Parallel Line"],
    [15, new Localization({ menu: { "Segment.Tool": "Strecke" } }), "Strecke"],
    // A key the language lacks falls back as every lookup does: the text after the first dot, or the key.
    [15, new Localization({ menu: { "Point.Tool": "Punkt" } }), "Tool"],
    [3, new Localization({ menu: {} }), "ParallelLine"],
    [9999, undefined, "9999"],
  ])("mode %i", (mode, localization, label) => {
    expect(toolLabel(mode, localization)).toBe(label);
  });
});

/**
 * Each call has its own mode, listeners and record of choices. With no toolTips member, the panel
 * uses its own small tool tip.
 */
function host(withheld: number[] = []): ToolbarHost & { chosen: number[]; setByProgram(mode: number): void } {
  let mode = 0;
  const listeners: ((m: number) => void)[] = [];
  const h = {
    chosen: [] as number[],
    setMode(m: number) {
      h.chosen.push(m);
      h.setByProgram(m);
    },
    setByProgram(m: number) {
      // Stored before the listeners are told, so a bar that calls getMode meanwhile reads the new
      // tool.
      mode = m;
      for (const l of listeners) l(m);
    },
    getMode: () => mode,
    onModeChange(listener: (m: number) => void) {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    isToolAllowed: (m: number) => !withheld.includes(m),
  };
  return h;
}

/**
 * A snapshot of each group's button: the mode it shows, its text and whether it is marked. The
 * data attribute is a string, hence the conversion.
 */
const heads = (bar: ToolbarPanel) => bar.groupHeads.map((b) => [Number(b.dataset.mode), b.textContent, b.classList.contains("selected")]);

describe("the tool bar", () => {
  it("shows one button per group with its first tool, the current tool marked, and a click chooses the tool", () => {
    const h = host();
    const bar = new ToolbarPanel(h, document, "0 | 1 5 | 2 15 , 18");
    // Move is marked before any change of mode, because setting the definition ends by marking the
    // host's current mode, 0.
    expect(heads(bar)).toEqual([
      [0, "Move", true],
      [1, "Point", false],
      [2, "Line", false],
    ]);
    bar.groupHeads[1]!.click();
    expect(h.chosen).toEqual([1]);
    expect(heads(bar).map((x) => x[2])).toEqual([false, true, false]);
    // Two arrows for three groups: a group of one tool has no list to open.
    expect(bar.element.querySelectorAll(".toolGroupArrow")).toHaveLength(2);
  });

  it("chooses a tool from a group's list; the group then shows it, and a tool chosen elsewhere is marked too", () => {
    const h = host();
    const bar = new ToolbarPanel(h, document, "0 | 1 5 | 2 15 , 18");
    // Index 1 is the arrow of the third group, as the first group has none.
    const arrow = bar.element.querySelectorAll<HTMLButtonElement>(".toolGroupArrow")[1]!;
    arrow.click();
    const menu = arrow.parentElement!.querySelector<HTMLElement>(".toolMenu")!;
    expect(menu.classList.contains("open")).toBe(true);
    expect([...menu.children].map((c) => (c.tagName === "HR" ? "-" : c.textContent))).toEqual(["Line", "Segment", "-", "Ray"]);
    menu.querySelector<HTMLButtonElement>('[data-mode="15"]')!.click();
    expect(h.chosen).toEqual([15]);
    expect(menu.classList.contains("open")).toBe(false);
    expect(heads(bar)[2]).toEqual([15, "Segment", true]);
    // A press outside the tool bar closes an open list; one inside it does not.
    document.body.appendChild(bar.element);
    arrow.click();
    // The bar was put in the document first because the closing listener sits there; from a
    // detached bar this press would never reach it, and the check would prove nothing.
    menu.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    expect(menu.classList.contains("open")).toBe(true);
    document.body.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    expect(menu.classList.contains("open")).toBe(false);
    h.setByProgram(5);
    expect(heads(bar)).toEqual([
      [0, "Move", false],
      [5, "Intersect", true],
      [15, "Segment", false],
    ]);
    // Reset: every group shows its first tool again, but the current tool's group keeps showing it.
    bar.reset();
    expect(heads(bar).map((x) => x[0])).toEqual([0, 5, 2]);
    h.setByProgram(0);
    bar.reset();
    expect(heads(bar).map((x) => x[0])).toEqual([0, 1, 2]);
  });

  it("leaves out the tools the app withholds, and groups left empty", () => {
    // The third group is filtered to two separators and 2, then trimmed to 2 alone. The groups of
    // only 5 and only 7 end up empty and get no button.
    const bar = new ToolbarPanel(host([5, 15, 18, 7]), document, "0 | 5 | 15 , 18 , 2 | 7");
    expect(heads(bar).map((x) => x[0])).toEqual([0, 2]);
    expect(bar.element.querySelectorAll(".toolGroupArrow")).toHaveLength(0);
  });
});

describe("tool bar choices", () => {
  it("fix its height, the tool suffix and the mark of the current tool", () => {
    // The height is written to the bar's inline style, and the tests above look for the mark by
    // its literal name.
    expect([C.TOOLBAR_HEIGHT, C.SELECTED_CLASS]).toEqual([53, "selected"]);
  });
});
