// @vitest-environment happy-dom
// The group buttons of the tool bar: which group takes a mode, the icon that follows the choice (and stays
// for the image tool), the tool tip, the keys that move through groups and lists, the keyboard hidden by
// a tool choice, and the exam's style.
import { describe, expect, it } from "vitest";
import { ToolbarPanel, type ToolbarHost, type ToolTipContent, type ToolTipShower } from ".";
import { TOOLBAR_PANEL_CLASS, TOOLBAR_PANEL_EXAM_CLASS } from "./choices";

/**
 * The fake host keeps its mode in this closure, and the panel sees it through getMode and the
 * listener only. The extra members are spread last, so a test can replace any member, and passing
 * toolTips as undefined makes the panel fall back to its own SmallToolTip.
 */
function setUp(definition: string, extra: Partial<ToolbarHost> = {}) {
  let mode = 0;
  const listeners: ((m: number) => void)[] = [];
  const log = { chosen: [] as number[], tips: [] as string[], hidden: 0, passed: [] as number[] };
  const tips: ToolTipShower = {
    show: (content: ToolTipContent) => log.tips.push(content.title + ": " + content.help),
    hide: () => {},
  };
  // The mode is stored before the listeners run, so getMode already answers with the new tool
  // while the bar marks it. The listeners run synchronously, which lets a test check the bar on
  // the next line.
  const setByProgram = (m: number) => {
    mode = m;
    for (const l of listeners) l(m);
  };
  const host: ToolbarHost = {
    setMode(m) {
      log.chosen.push(m);
      // Sends a choice back through the listeners: after a click, choose selects the tool in its
      // group with 1, then this call brings markMode, which selects it again with 2.
      setByProgram(m);
    },
    getMode: () => mode,
    onModeChange(listener) {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    hideKeyboard: () => log.hidden++,
    passFocus: (d) => log.passed.push(d),
    toolTips: tips,
    ...extra,
  };
  const bar = new ToolbarPanel(host, document, definition);
  // Focus and document-wide queries need the bar in the document; replacing the children also
  // takes out the previous test's bar and any tool tip left in the body.
  document.body.replaceChildren(bar.element);
  return { bar, log, setByProgram };
}

const key = (target: Element, name: string) => target.dispatchEvent(new KeyboardEvent("keydown", { key: name, bubbles: true, cancelable: true }));

describe("selecting a mode in a group", () => {
  it("a group of one tool takes only that tool and has no list", () => {
    const { bar, log } = setUp("0 | 1 5");
    const move = bar.groupButtons[0]!;
    expect(move.menu).toBeUndefined();
    // Mode 1 belongs to the other group, so it is refused and leaves no tool tip behind.
    expect(move.selectModeInGroup(1, 1)).toBe(false);
    // The second argument tells who chose: 1 is what choose passes for the user, 2 what markMode
    // passes for a change from elsewhere.
    expect(move.selectModeInGroup(0, 1)).toBe(true);
    expect(bar.selected).toBe(move);
    // Exactly one: marking mode 0 in the constructor went through markMode with 2 and showed none.
    expect(log.tips).toHaveLength(1);
    expect(log.tips[0]).toMatch(/^Move: \S/);
    // The program's own change shows no tool tip.
    expect(move.selectModeInGroup(0, 2)).toBe(true);
    expect(log.tips).toHaveLength(1);
  });

  it("the image tool keeps the group's icon yet shows its own tool tip; the group counts as selected", () => {
    const { bar, log } = setUp("0 | 25 17 26 60");
    const group = bar.groupButtons[1]!;
    // The items exist only once the list is made, so it is opened before one is looked up.
    group.element.querySelector<HTMLButtonElement>(".toolGroupArrow")!.click();
    group.items.find((i) => i.dataset.mode === "26")!.click();
    expect(log.chosen).toEqual([26]);
    // The choice reached the app as 26, but the button stays at 25, the group's first tool.
    expect(group.head.dataset.mode).toBe("25");
    expect(group.head.querySelector(".qdrIcon")!.getAttribute("data-icon")).toBe("mode_slider_tool");
    expect(log.tips.at(-1)).toMatch(/^Image: /);
    // Selection follows which group has the mode, not which icon its button shows.
    expect(bar.selected).toBe(group);
    expect(group.head.classList.contains("selected")).toBe(true);
  });

  it("shows the chosen tool's own icon, and does not load again the icon it shows already", () => {
    const { bar, setByProgram } = setUp("0 | 10 34 53 11");
    const circles = bar.groupButtons[1]!;
    expect(circles.head.querySelector(".qdrIcon")!.getAttribute("data-icon")).toBe("mode_circle2");
    // Taken after construction, so only loads caused by the steps below count.
    const loads = circles.iconLoads;
    const icon = circles.head.querySelector(".qdrIcon");
    setByProgram(10);
    expect(circles.selectModeInGroup(10, 1)).toBe(true);
    expect(circles.iconLoads).toBe(loads);
    // Compares the element itself: an equal icon drawn anew would fail here.
    expect(circles.head.querySelector(".qdrIcon")).toBe(icon);
    setByProgram(53);
    expect(circles.head.querySelector(".qdrIcon")!.getAttribute("data-icon")).toBe("mode_compass");
    expect(circles.iconLoads).toBe(loads + 1);
    // Names stay text: the button's text is the tool's name, with no markup of its own.
    expect(circles.head.textContent).toBe("Compass");
    // Node type 3 is a text node.
    expect(circles.head.querySelector(".toolLabel")!.childNodes[0]!.nodeType).toBe(3);
  });
});

describe("a group's list", () => {
  it("is made the first time it is needed: opened, or for a tool the main button does not show", () => {
    const { bar, setByProgram } = setUp("0 | 10 34 53 | 2 15");
    const [move, circles, lines] = bar.groupButtons;
    // Marking mode 0 during construction makes no list, since 0 is its group's first tool.
    expect(bar.element.querySelectorAll(".toolMenu")).toHaveLength(0);
    expect([move!.element.dataset.tools, circles!.element.dataset.tools]).toEqual(["0", "10 34 53"]);
    // the first tool of a group is its main button's: choosing it makes no list
    expect(circles!.selectModeInGroup(10, 1)).toBe(true);
    expect(circles!.selectModeInGroup(2, 1)).toBe(false);
    expect(circles!.menu).toBeUndefined();
    // 53 is not what the main button shows at first, so marking it makes the list although nobody
    // opened it; the list stays closed.
    setByProgram(53);
    expect(circles!.menu).toBeDefined();
    expect(circles!.items.map((i) => [i.dataset.mode, i.classList.contains("selected")])).toEqual([["10", false], ["34", false], ["53", true]]);
    expect(lines!.menu).toBeUndefined();
    lines!.element.querySelector<HTMLButtonElement>(".toolGroupArrow")!.click();
    expect(lines!.items.map((i) => i.dataset.mode)).toEqual(["2", "15"]);
    expect(move!.ensureMenu()).toBeUndefined();
  });

  it("asked for by Down, is made under the focus frame laid over the group's button, which stays while it is open", () => {
    const { bar } = setUp("0 | 2 15 | 10 34");
    document.body.style.margin = "0";
    const group = bar.groupButtons[1]!;
    const box = { left: 40, top: 5, width: 36, height: 40, right: 76, bottom: 45, x: 40, y: 5 };
    // happy-dom does no layout and reports zero boxes, so the button gets a box of its own. The
    // bar's box stays at zero, and the frame's left edge becomes 40 − 0 + 0 = 40px.
    group.head.getBoundingClientRect = () => ({ ...box, toJSON: () => box }) as DOMRect;
    group.head.focus();
    const focused: (string | null)[] = [];
    // Unlike focus, focusin bubbles, so one listener on the bar records every move of the focus
    // inside it. It is added after the head took the focus, which therefore isn't in the record.
    bar.element.addEventListener("focusin", (e) => focused.push((e.target as HTMLElement).className || null));
    // With no list yet, toggleMenu first places and focuses the frame, then makes the list, then
    // focuses its first item.
    key(group.head, "ArrowDown");
    const frame = bar.focusFrameElement!;
    expect(frame.hidden).toBe(false);
    expect([frame.style.left, frame.style.top, frame.style.width, frame.style.height]).toEqual(["40px", "5px", "36px", "40px"]);
    // the frame held the keys while the list was made, then its first tool took them
    expect(focused).toEqual(["toolFocusFrame", "toolMenuItem"]);
    expect(document.activeElement?.getAttribute("data-mode")).toBe("2");
    key(document.activeElement!, "Escape");
    expect(frame.hidden).toBe(true);
    // a button with no size on screen puts the frame in the corner and leaves the keys where they were
    const other = bar.groupButtons[2]!;
    // Empties the same array the listener pushes to; a new array would miss the later entries.
    focused.length = 0;
    other.head.focus();
    // This button keeps its zero box, so placeFocusFrame lays the frame at 0, 0 without focusing
    // it. No toolFocusFrame entry may stand between the button and the list item.
    key(other.head, "ArrowDown");
    expect([frame.style.left, frame.style.top]).toEqual(["0px", "0px"]);
    expect(focused).toEqual(["toolButton", "toolMenuItem"]);
  });
});

describe("keys on the group buttons", () => {
  it("Right and Left move between groups and hand the focus on past either end", () => {
    const { bar, log } = setUp("0 | 1 5 | 2");
    const [a, b, c] = bar.groupHeads;
    a!.focus();
    key(a!, "ArrowRight");
    expect(document.activeElement).toBe(b);
    key(b!, "ArrowRight");
    expect(document.activeElement).toBe(c);
    // From the last group, index 2 + 1 = 3 finds no group, so passFocus gets 0; from the first, 0
    // − 1 = −1 gives −1.
    key(c!, "ArrowRight");
    key(a!, "ArrowLeft");
    expect(log.passed).toEqual([0, -1]);
  });

  it("Down opens the list at its first tool, Down and Up wrap around it, Enter chooses", () => {
    const { bar, log } = setUp("0 | 2 15 , 18 65");
    const group = bar.groupButtons[1]!;
    group.head.focus();
    key(group.head, "ArrowDown");
    expect(group.isOpen).toBe(true);
    const modes = () => document.activeElement?.getAttribute("data-mode");
    expect(modes()).toBe("2");
    // Up on the first tool wraps to the last, 65, and the next Down wraps back to 2.
    key(document.activeElement!, "ArrowUp");
    expect(modes()).toBe("65");
    key(document.activeElement!, "ArrowDown");
    expect(modes()).toBe("2");
    // Two steps from 2 go by 15 to 18: the separator between them is not a stop.
    key(document.activeElement!, "ArrowDown");
    key(document.activeElement!, "ArrowDown");
    expect(modes()).toBe("18");
    key(document.activeElement!, "Enter");
    expect(log.chosen).toEqual([18]);
    expect(group.isOpen).toBe(false);
    // The item that had the focus is now in a closed list, so the focus must be back on the
    // group's button.
    expect(document.activeElement).toBe(group.head);
    expect(group.head.dataset.mode).toBe("18");
    // Enter on the main button chooses the tool it shows.
    key(bar.groupHeads[0]!, "Enter");
    expect(log.chosen).toEqual([18, 0]);
  });
});

describe("the bar around the groups", () => {
  it("hides the on-screen keyboard for a graphics tool, not for a CAS or spreadsheet tool", () => {
    const { bar, log } = setUp("0 | 1001 | 2020");
    // 1001 and 2020 lie in the range that keeps the keyboard, up to 2999; 0 lies below it. The
    // graphics tool comes last so that the count of 0 is checked first.
    bar.groupHeads[1]!.click();
    bar.groupHeads[2]!.click();
    expect(log.hidden).toBe(0);
    bar.groupHeads[0]!.click();
    expect(log.hidden).toBe(1);
    expect(log.chosen).toEqual([1001, 2020, 0]);
  });

  it("carries the panel's style, and the exam's while an exam runs; no tool tips where the page turns them off", () => {
    let exam = false;
    const { bar, log } = setUp("0 | 1", { isExamActive: () => exam, showsToolHelp: () => false });
    expect([bar.element.classList.contains(TOOLBAR_PANEL_CLASS), bar.element.classList.contains(TOOLBAR_PANEL_EXAM_CLASS)]).toEqual([true, false]);
    // Changing the flag alone does nothing: the bar asks the host again only in refreshExamStyle,
    // which setDefinition also calls.
    exam = true;
    bar.refreshExamStyle();
    expect(bar.element.classList.contains(TOOLBAR_PANEL_EXAM_CLASS)).toBe(true);
    // The outside-site tool is not offered in an exam, whatever the definition says.
    bar.setDefinition("0 | 1 79");
    // The ~= selector matches 79 as a whole word in the space-separated list of tools.
    expect(bar.element.querySelector('.toolbarGroup[data-tools~="79"]')).toBeNull();
    exam = false;
    // Tools are filtered each time a definition is set, so the same text offers 79 again once the
    // exam is over.
    bar.setDefinition("0 | 1 79");
    expect(bar.element.querySelector('.toolbarGroup[data-tools~="79"]')).not.toBeNull();
    bar.groupHeads[1]!.click();
    expect(log.tips).toEqual([]);
  });

  it("shows the small tool tip of its own without a manager, every text as text", () => {
    const { bar } = setUp("0 | 1", { toolTips: undefined, helpUrl: (page) => "https://manual.example/tools/" + page });
    bar.groupHeads[1]!.click();
    // Searched in the document because SmallToolTip adds its element to the body, not to the bar.
    const tip = document.querySelector(".toolTip")!;
    expect(tip.querySelector("strong")!.textContent).toBe("Point");
    expect(tip.querySelector("a")!.getAttribute("href")).toBe("https://manual.example/tools/Point");
    expect(tip.querySelector("a")!.getAttribute("rel")).toContain("noopener");
    // Disposing hides the tool tip and clears its timer, which would otherwise run for 4000 ms.
    bar.dispose();
    expect(document.querySelector(".toolTip")).toBeNull();
  });
});
