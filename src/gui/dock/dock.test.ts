// @vitest-environment happy-dom
// The dock tree on small trees: sizes of sub-trees, fitting after a resize, building from a perspective's
// records, the focused view, closing a panel and turning between landscape and portrait.
import { describe, expect, it } from "vitest";
import { DockManager, DockPanel, DockSplitPane, fitSplitPane, sumSizes, type DockHost, type DockPanelRecord } from ".";
import * as C from "./choices";

/**
 * Sets the two figures that sumSizes reads: the embedded size counts along the enclosing pane's
 * own axis, the rectangle across it. The real width and height stay 0 until something places or
 * sizes the panel.
 */
function panel(viewId: number, embedded = 0, rect = { width: 0, height: 0 }): DockPanel {
  const p = new DockPanel(viewId, document);
  p.embeddedSize = embedded;
  p.windowRect = { x: 0, y: 0, ...rect };
  return p;
}

/**
 * Taking a component also removes it from its former pane, so a panel handed to a second tree
 * leaves the first. Nothing is laid out here: the sizes stay 0 until setSize runs.
 */
function pane(orientation: 0 | 1, first?: DockPanel | DockSplitPane, second?: DockPanel | DockSplitPane): DockSplitPane {
  const p = new DockSplitPane(orientation, document);
  p.setComponents(first, second);
  return p;
}

/**
 * Every view gets the same size and rectangle, so the records of a test differ only in id, place
 * and flags. In a location 0 is the top, 1 the right, 2 the bottom and 3 the left, read from the
 * root inwards.
 */
function record(viewId: number, location: string, visible = true, inFrame = false): DockPanelRecord {
  return { viewId, location, visible, inFrame, styleBar: false, rectangle: { x: 0, y: 0, width: 300, height: 200 }, size: 200 };
}

interface FakeHost extends DockHost {
  calls: string[];
  existing: Set<number>;
  showing: Set<number>;
  focused: number | undefined;
}

/**
 * Views 1 and 2 exist from the start but none is showing. Attaching a view only logs the call and
 * leaves `showing` as it is, so a test that needs a view on screen adds the id itself.
 */
function fakeHost(calculatorEdition = false): FakeHost {
  const host: FakeHost = {
    calls: [],
    existing: new Set([1, 2]),
    showing: new Set(),
    focused: undefined,
    attachView: (id) => host.calls.push("attach " + id),
    detachView: (id) => host.calls.push("detach " + id),
    viewExists: (id) => host.existing.has(id),
    isViewShowing: (id) => host.showing.has(id),
    // Kept in a field and not logged in `calls`, so a check of the log is not disturbed by a
    // change of focus.
    setFocusedView: (id) => (host.focused = id),
    updateViews: () => host.calls.push("update"),
    refreshToolbar: () => host.calls.push("toolbar"),
    panelClosed: (id) => host.calls.push("closed " + id),
    calculatorEdition,
    movableDividers: false,
    highlightDraggers: true,
  };
  return host;
}

/** A dock manager whose panels hold a view element each. */
function manager(ids: number[], host = fakeHost()): { dock: DockManager; host: FakeHost; sizes: Map<number, [number, number]> } {
  const dock = new DockManager(host, document.createElement("div"));
  const sizes = new Map<number, [number, number]>();
  // setContent calls the resizer at once, so an id has an entry before any tree is built. Later
  // calls overwrite it, and a test sees only the last size the view was told.
  for (const id of ids) dock.panelFor(id).setContent(document.createElement("div"), (w, h) => sizes.set(id, [w, h]));
  return { dock, host, sizes };
}

describe("sizes of a sub-tree", () => {
  // Factories rather than shared panels, because a case builds its tree twice and a panel can sit
  // in only one pane at a time.
  const a = () => panel(2, 200, { width: 250, height: 400 });
  const g = () => panel(1, 500, { width: 600, height: 300 });
  const s = () => panel(4, 300, { width: 600, height: 350 });
  const sideBySide = () => pane(1, a(), g());

  // The two stacked cases reach 700 by different routes. Across, it is the larger of the
  // sub-tree's 200 + 500 and the panel's preferred width 600; along the axis, it is the sub-tree's
  // height, max(400, 300) = 400, plus the embedded 300.
  it.each([
    ["side by side along its own axis: the embedded sizes add up", () => sideBySide(), 1, 700],
    ["side by side across: the larger preferred height", () => sideBySide(), 0, 400],
    ["stacked over a side-by-side pane, across: the larger of the sub-tree and the panel", () => pane(0, sideBySide(), s()), 1, 700],
    ["stacked along its axis: sub-tree height plus embedded size", () => pane(0, sideBySide(), s()), 0, 700],
    ["an absent component counts nothing", () => pane(1, g(), undefined), 1, 500],
  ] as const)("%s", (_title, tree, orientation, expected) => {
    expect(sumSizes(tree(), orientation)).toBe(expected);
    expect(tree().sumPaneSizes(orientation)).toBe(expected);
  });
});

describe("fitting a split pane after a resize", () => {
  it("shrinks a first component taller than the stacked pane to the pane's height", () => {
    const top = panel(1);
    const bottom = panel(2);
    const p = pane(0, top, bottom);
    top.setSize(400, 500);
    // Assigned directly because setSize would lay the children out at once: with the initial
    // divider at 100 the top panel would become 100 high, and the fit would have nothing left to
    // shrink.
    p.height = 300;
    p.width = 400;
    fitSplitPane(p);
    expect(top.height).toBe(300);
    expect(p.dividerLocation).toBe(300);
    // The rest is 300 - 300 - 8 = -8, which the layout raises to 0.
    expect(bottom.height).toBe(0);
  });

  it("halves the divider of a second split pane that lies beyond it, and the divider follows the first component", () => {
    const left = panel(2);
    const inner = pane(1, panel(1), panel(4));
    const outer = pane(1, left, inner);
    outer.setSize(1000, 400);
    // Leaves the inner pane 1000 - 392 - 8 = 600 wide.
    outer.setDividerLocation(392);
    // Set without a layout, so that the fit meets a stale divider. The layout first caps the inner
    // first component at 600, the divider follows it to 600, and since a divider equal to the
    // extent already counts as oversized, it is halved to 300.
    inner.dividerLocation = 800;
    fitSplitPane(outer);
    expect(inner.width).toBe(600);
    expect(inner.dividerLocation).toBe(300);
    expect((inner.first as DockPanel).width).toBe(300);
    expect((inner.second as DockPanel).width).toBe(300 - 8);
    expect(outer.dividerLocation).toBe(392);
  });

  it("never sets a negative size: the old one stays", () => {
    const p = panel(1);
    p.setSize(300, 200);
    // Each axis is tested on its own and zero is accepted, so only the negative values are
    // ignored.
    p.setSize(-5, -1);
    expect([p.width, p.height]).toEqual([300, 200]);
  });
});

describe("a perspective's records in the dock", () => {
  it("shows the views side by side with the divider at its share of the width", () => {
    const { dock, host, sizes } = manager([1, 2]);
    dock.applyPanelRecords([record(2, "3"), record(1, "1")]);
    dock.buildTree([{ location: "", divider: 200 / 700, orientation: 1 }], 700, 500);
    expect(dock.describe()).toBe("(2 | 1)");
    expect(dock.root!.dividerLocation).toBe(200);
    expect(sizes.get(2)).toEqual([200, 500]);
    // The divider takes its 8 pixels from the second component, so the two views together are
    // narrower than the pane.
    expect(sizes.get(1)).toEqual([700 - 200 - 8, 500]);
    expect(host.calls).toEqual(expect.arrayContaining(["attach 2", "attach 1"]));
    expect(dock.container.contains(dock.panel(2)!.element)).toBe(true);
  });

  it("nests panes by the compass paths: a stacked pair beside a third view, and a one-sided level collapses", () => {
    const { dock } = manager([1, 2, 4]);
    // The order of the records differs from the order on screen: the place comes from the path
    // alone. "3,2" means the left side, then its lower half.
    dock.applyPanelRecords([record(4, "1"), record(1, "3,2"), record(2, "3,0")]);
    dock.buildTree(
      [
        { location: "", divider: 0.6, orientation: 1 },
        { location: "0", divider: 0.4, orientation: 0 },
      ],
      1000,
      500,
    );
    expect(dock.describe()).toBe("((2 / 1) | 4)");
    expect(dock.root!.dividerLocation).toBe(600);
    expect((dock.root!.first as DockSplitPane).dividerLocation).toBe(200);
    expect(dock.locationOf(dock.panel(1)!)).toBe("3,2");
    // The spreadsheet hidden: the root is the stacked pair alone.
    dock.applyPanelRecords([record(4, "1", false), record(1, "3,2"), record(2, "3,0")]);
    // Both remaining paths begin with 3, so the root level has one side only and the stacked pair
    // takes its place, although the pane record for the root asks for side by side.
    dock.buildTree([{ location: "", divider: 0.6, orientation: 1 }], 1000, 500);
    expect(dock.describe()).toBe("(2 / 1)");
    expect(dock.root!.width).toBe(1000);
  });

  it("detaches a shown view the records hide or open in a window, and hides panels they do not name unless kept", () => {
    const { dock, host } = manager([1, 2, 4, 8]);
    dock.applyPanelRecords([record(1, "1"), record(2, "3"), record(4, ""), record(8, "")]);
    // Despite its name the flag keeps the panel on screen: view 8 is missing from the next records
    // and still ends up visible.
    dock.panel(8)!.hidden = true;
    // Drops the attach calls of the setup, so that the log holds only what the second set of
    // records causes.
    host.calls.length = 0;
    dock.applyPanelRecords([record(1, ""), record(2, "3", false), record(4, "", true, true)]);
    expect(host.calls.filter((c) => c.startsWith("detach"))).toEqual(["detach 2", "detach 4"]);
    // View 4 counts as not visible although its record says visible, because a view in its own
    // window has no place in the dock.
    expect(dock.panels.map((p) => [p.viewId, p.visible])).toEqual([
      [1, true],
      [2, false],
      [4, false],
      [8, true],
    ]);
  });
});

describe("the focused view", () => {
  it.each([
    ["the CAS view wins over the spreadsheet and the graphics view", [record(1, ""), record(4, ""), record(8, "")], 8],
    ["the spreadsheet before graphics view 1", [record(1, ""), record(4, "")], 4],
    ["graphics view 2 when it is alone", [record(16, "")], 16],
    ["a view in its own window does not count", [record(8, "", true, true), record(2, "")], 1],
    ["graphics view 1 when none of them is shown", [record(2, "")], 1],
  ])("with records: %s", (_title, records, expected) => {
    // No panels are made, so the choice can rest on the records alone.
    const { dock, host } = manager([]);
    expect(dock.chooseFocusedView(records)).toBe(expected);
    expect(host.focused).toBe(expected);
    expect(dock.focusedViewId).toBe(expected);
  });

  it("without records: what is on screen, the algebra view when nothing else shows", () => {
    const { dock, host } = manager([1, 2]);
    dock.applyPanelRecords([record(2, "")]);
    expect(dock.chooseFocusedView()).toBe(2);
    // What the host reports as showing decides here: view 1 was not named in the applied records
    // and still wins over the algebra view.
    host.showing.add(1);
    expect(dock.chooseFocusedView()).toBe(1);
  });
});

describe("closing a panel", () => {
  it("refuses a panel outside a full tree and changes nothing", () => {
    const { dock } = manager([1, 2]);
    dock.applyPanelRecords([record(1, "")]);
    dock.buildTree([], 600, 400);
    expect(dock.undockPanel(dock.panel(1)!, true, true)).toBe(false);
    expect(dock.undockPanel(dock.panel(2)!, true, true)).toBe(false);
    // The dash is the empty side: a lone panel still sits in a split pane, as its first component.
    expect(dock.describe()).toBe("(1 | -)");
  });

  it("leaves the other of two panels as the only content with the whole size, keeping the closed one's place", () => {
    const { dock, host, sizes } = manager([1, 2]);
    dock.applyPanelRecords([record(2, "3"), record(1, "1")]);
    dock.buildTree([{ location: "", divider: 0.25, orientation: 1 }], 800, 400);
    dock.chooseFocusedView();
    host.calls.length = 0;
    const algebra = dock.panel(2)!;
    expect(dock.undockPanel(algebra, true, true)).toBe(true);
    expect(host.calls).toContain("detach 2");
    expect(algebra.visible).toBe(false);
    expect([algebra.embeddedSize, algebra.location]).toEqual([200, "3"]);
    expect(dock.describe()).toBe("(1 | -)");
    // Before the close this view was 800 - 200 - 8 = 592 wide; a component alone gets the whole
    // pane, the divider's share included.
    expect(sizes.get(1)).toEqual([800, 400]);
    expect(dock.panel(1)!.element.parentElement).toBe(dock.root!.element);
    expect(dock.container.contains(algebra.element)).toBe(false);
  });

  it("closes a panel the user closed as it undocks, telling the frame when asked, and refuses the last one", () => {
    const { dock, host, sizes } = manager([1, 2]);
    dock.applyPanelRecords([record(2, "3"), record(1, "1")]);
    dock.buildTree([{ location: "", divider: 0.25, orientation: 1 }], 800, 400);
    host.calls.length = 0;
    expect(dock.closeDockPanel(dock.panel(2)!, true, true)).toBe(true);
    // The order matters too: the view is detached before the frame hears of the closing.
    expect(host.calls.filter((c) => c.startsWith("detach") || c.startsWith("closed"))).toEqual(["detach 2", "closed 2"]);
    expect(sizes.get(1)).toEqual([800, 400]);
    host.calls.length = 0;
    expect(dock.closeDockPanel(dock.panel(1)!, true, true)).toBe(false);
    expect(dock.closeDockPanel(dock.panel(2)!, true, true)).toBe(false);
    // A refusal has to come before any call to the host, both for the last panel and for one
    // already closed.
    expect(host.calls).toEqual([]);
    expect(dock.describe()).toBe("(1 | -)");
  });

  it("puts the sibling of a nested panel in its parent's place, and chooses the focus again when it had it", () => {
    const { dock, host } = manager([1, 2, 4]);
    dock.applyPanelRecords([record(4, "1"), record(1, "3,2"), record(2, "3,0")]);
    dock.buildTree(
      [
        { location: "", divider: 0.5, orientation: 1 },
        { location: "0", divider: 0.5, orientation: 0 },
      ],
      1000,
      600,
    );
    host.existing.add(4);
    // Choosing without records asks the host what is showing, so view 4 must be entered here to be
    // the next focus.
    host.showing.add(4);
    dock.focusedViewId = 1;
    dock.panel(1)!.toolbarDefinition = "0 | 1";
    expect(dock.undockPanel(dock.panel(1)!, false, false)).toBe(true);
    expect(dock.describe()).toBe("(2 | 4)");
    // Sorted because the order of the elements follows when they were appended, not where they
    // stand on screen.
    expect([...dock.container.querySelectorAll(".dockPanel")].map((e) => (e as HTMLElement).dataset.viewId).sort()).toEqual(["2", "4"]);
    expect(dock.root!.dividerLocation).toBe(500);
    // It shared the height of 600 with the closed panel and now has all of it, while the root's
    // divider stays at 500.
    expect(dock.panel(2)!.height).toBe(600);
    expect(host.calls).toContain("toolbar");
    expect(host.focused).toBe(4);
  });
});

describe("landscape and portrait", () => {
  it("puts the algebra view below the main view when upright and back to its left, with the main view's padding", () => {
    const { dock, sizes } = manager([1, 2], fakeHost(true));
    dock.applyPanelRecords([record(2, "3"), record(1, "1")]);
    dock.buildTree([{ location: "", divider: 0.3, orientation: 1 }], 1000, 600);
    dock.reseatMainView(true);
    expect(dock.describe()).toBe("(1 / 2)");
    expect(dock.root!.orientation).toBe(0);
    expect(dock.panel(1)!.padding).toEqual([24, 8, 8, 8]);
    // Stacked, the main view spans the full width, less 8 of padding on the left and 8 on the
    // right.
    expect(sizes.get(1)![0]).toBe(1000 - 16);
    // With this set the top padding drops from 24 to the plain 8; the landscape cases below leave
    // it unset and keep 24.
    dock.topPadding = true;
    dock.reseatMainView(false);
    expect(dock.describe()).toBe("(2 | 1)");
    expect(dock.root!.dividerLocation).toBe(300);
    expect(dock.panel(1)!.padding).toEqual([8, 8, 8, 8]);
  });

  it.each([
    // perspective id, main view
    ["", 1],
    ["5", 512],
    ["6", 64],
  ])("re-seats the main view of perspective %j (view %i) by orientation, with its locations and padding", (id, main) => {
    const { dock } = manager([main, 2], fakeHost(true));
    dock.applyPanelRecords([record(2, "3"), record(main, "1")]);
    dock.buildTree([{ location: "", divider: 0.3, orientation: 1 }], 1000, 600);
    // A function, so that each call reads the tree and the panels afresh after a turn.
    const seat = () => [dock.describe(), dock.panel(main)!.location, dock.panel(2)!.location, dock.panel(main)!.padding[0]];
    dock.reseatMainView(true, id);
    expect(seat()).toEqual([`(${main} / 2)`, "0", "2", 24]);
    dock.reseatMainView(false, id);
    expect(seat()).toEqual([`(2 | ${main})`, "1", "3", 24]);
    // The locations are what a captured perspective keeps.
    expect(dock.panels.filter((p) => p.visible).map((p) => [p.viewId, p.record().location]).sort()).toEqual([[2, "3"], [main, "1"]].sort());
  });

  it("leaves an app whose algebra view is not beside the main view at the root alone", () => {
    const { dock } = manager([1, 2, 4]);
    // Views 1 and 2 share the nested left pane and the root's other side is view 4, so turning has
    // no pair at the root to swap.
    dock.applyPanelRecords([record(4, "1"), record(1, "3,2"), record(2, "3,0")]);
    dock.buildTree([], 800, 600);
    const before = dock.describe();
    dock.reseatMainView(true);
    expect(dock.describe()).toBe(before);
  });
});

describe("dock choices", () => {
  // The layout tests above count with these numbers, and the view ids are the ones perspectives
  // use, so a changed value shows up here by name.
  it("fix the dividers, the main view's padding and the keep marker", () => {
    expect([C.DIVIDER_SIZE, C.DIVIDER_SIZE_CALCULATOR, C.INITIAL_DIVIDER_LOCATION, C.RESIZE_WEIGHT]).toEqual([8, 16, 100, 0.5]);
    expect([C.MAIN_VIEW_PADDING, C.MAIN_VIEW_TOP_PADDING_CALCULATOR, C.FRAME_KEEP_MARKER]).toEqual([8, 24, "qdrKeep"]);
    expect([C.VIEW_GRAPHICS, C.VIEW_ALGEBRA, C.VIEW_SPREADSHEET, C.VIEW_CAS, C.VIEW_GRAPHICS_2, C.VIEW_3D, C.VIEW_PROPERTIES]).toEqual([1, 2, 4, 8, 16, 512, 4097]);
  });
});
