// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// The frame of an app started from its element: the bars and the dock tree in their order, the views laid
// out by the start perspective, the tool bar shown and hidden, the main menu, reset and removal.
import { catalogueImage } from "../graphics/resources";
import { describe, expect, it } from "vitest";
import { AppFrame, FrameRegistry, isUnsupportedBrowser } from "./AppFrame";
import { cleanPageAroundEachTest, startFramedApp } from "./testing/appPage";
import { ModeSource } from "../controller";
import type { CasViewStandIn } from "../input";
import { typeAll } from "../input/algebra/testing/fixtures";
import { captureLog } from "../platform/testing/captureLog";
import { LogLevel } from "../platform";

/**
 * Each test starts a real app from page parameters, drives it through the frame, the page's
 * scripting interface or clicked buttons, and reads the outcome back from the page's elements. The
 * pixel numbers expected below rest on a frame that starts at 900 by 500, so another starting size
 * would change most of them.
 */
const start = startFramedApp;

/**
 * The cast hides a null: if the frame has no graphics canvas, a test fails where it first reads
 * the canvas's size, not here.
 */
const canvasOf = (frame: AppFrame) => frame.frameElement.querySelector("canvas.qdrGraphicsView") as HTMLCanvasElement;
/**
 * Takes the first class name of each direct child, in document order, so the tests check which bar
 * comes before which; further classes on a child do not matter.
 */
const childClasses = (frame: AppFrame) => [...frame.frameElement.children].map((c) => c.classList[0]);
/**
 * Reads the inline style strings the layout writes, such as "257px". The test page computes no
 * layout, so measured sizes would tell nothing.
 */
const size = (element: Element) => [(element as HTMLElement).style.width, (element as HTMLElement).style.height];

// The removal test expects the page's lists of frames to be empty once its own frame is gone,
// which holds only if earlier tests leave no frame behind.
cleanPageAroundEachTest("removeFrame");

describe("the frame's layout", () => {
  it("lays out the algebra view left of the graphics view at the perspective's divider, under the tool bar", () => {
    const { app, frame } = start({ "data-param-perspective": "AG", "data-param-showToolBar": "true" });
    expect(childClasses(frame)).toEqual(["qdrToolbar", "qdrDockArea", "qdrSplash"]);
    // The text form names views by id: 2 is the algebra view, 1 the graphics view. "|" sets them
    // side by side, "/" one above the other, and "-" stands for a side without a view.
    expect(frame.dock!.describe()).toBe("(2 | 1)");
    // "AG": the algebra view weighs 200 of 700.
    const divider = Math.round((200 / 700) * 900);
    // 200 / 700 * 900 is 257.14, rounded to 257, so the weight is scaled to the frame's whole
    // width before the divider's own pixels are taken off.
    expect(frame.dock!.root!.dividerLocation).toBe(divider);
    expect(size(app.algebraView!.element)).toEqual([divider + "px", 500 - 53 + "px"]);
    const canvas = canvasOf(frame);
    // The canvas gets what is left: 900 - 257 - 8 = 635 wide, where 8 is the divider, and 500 - 53
    // = 447 high under the tool bar.
    expect([canvas.width, canvas.height]).toEqual([900 - divider - 8, 500 - 53]);
    // The app's height is the height left for the views, not the frame's, so it shrinks with the
    // bars.
    expect(app.height).toBe(500 - 53);
    expect(frame.focusedViewId).toBe(1);
  });

  it("puts the tool bar last when its position is the bottom, and shows the parameter's own tools", () => {
    const { frame } = start({ "data-param-perspective": "G", "data-param-showToolBar": "true", "data-param-toolbarPosition": "5", "data-param-customToolBar": "0 | 1 2 , 3 || 15" });
    expect(childClasses(frame).slice(0, 2)).toEqual(["qdrDockArea", "qdrToolbar"]);
    // A group's head is its first tool: tools 2 and 3 stay inside the group that 1 leads, and the
    // double bar before 15 adds no empty group. The modes are compared as strings because they
    // come from data attributes.
    expect(frame.toolbarPanel!.groupHeads.map((b) => b.dataset.mode)).toEqual(["0", "1", "15"]);
  });

  it.each([
    ["", ["qdrToolbar", "qdrDockArea"], 0],
    ["top", ["qdrToolbar", "avInputRow", "qdrDockArea"], 48],
    ["bottom", ["qdrToolbar", "qdrDockArea", "avInputRow"], 48],
  ])("places the input bar for position %j in the frame's child order and takes its height from the views", (position, order, barHeight) => {
    const { app, frame } = start({ "data-param-perspective": "G", "data-param-showToolBar": "true", "data-param-algebraInputPosition": position });
    // Only the leading children are compared, since others such as the splash element may follow.
    // In the row without an input bar, the height check below shows that no bar takes room further
    // down.
    expect(childClasses(frame).slice(0, order.length)).toEqual(order);
    // With both bars the views keep 500 - 53 - 48 = 399 pixels, whether the input bar stands above
    // or below them; without the input bar they keep 447.
    expect(app.height).toBe(500 - 53 - barHeight);
    expect(canvasOf(frame).height).toBe(500 - 53 - barHeight);
    // The row with the empty position has no input bar in the frame, so there is nothing to submit
    // to.
    if (barHeight === 0) return;
    // The bar's text goes to the algebra processor as the algebra view's row would send it.
    expect(frame.inputBar!.submit("A = (1, 2)")).toBe(true);
    // Looking the point up in the construction proves that the text was evaluated, beyond the true
    // that the submit call gave back.
    expect(app.kernel.construction.lookupLabel("A")).toBeDefined();
  });

  it.each([
    ["", true],
    ["false", false],
  ])("gives the input bar its styles, and its input help toggle unless the page's showInputHelp is %j", (flag, toggle) => {
    // The empty flag leaves the parameter out altogether, so that row tests the default and not an
    // empty value.
    const { frame } = start({ "data-param-perspective": "G", "data-param-algebraInputPosition": "top", ...(flag ? { "data-param-showInputHelp": flag } : {}) });
    const bar = frame.inputBar!.element;
    expect(["AlgebraInput", "AlgebraInput2"].every((c) => bar.classList.contains(c))).toBe(true);
    const button = bar.querySelector<HTMLButtonElement>(".inputHelp-toggleButton");
    expect(button !== null).toBe(toggle);
    // One help button: the toggle, or else the row's own.
    expect(bar.querySelectorAll(".inputHelp-toggleButton, .avInputHelpButton")).toHaveLength(1);
    if (!button) return;
    // its picture is the catalogue's help image, as an image at 24 pixels
    const picture = button.querySelector("img")!;
    expect([picture.src, picture.width, picture.height]).toEqual([catalogueImage("icon_help")!.dataUrl, 24, 24]);
    // The toggle opens the input help and closes it again.
    button.click();
    // The search covers the whole document, so the test does not depend on the popup lying inside
    // the frame's element.
    expect(frame.frameElement.ownerDocument.querySelector(".inputHelpPanel")).not.toBeNull();
    expect(frame.frameElement.ownerDocument.querySelector(".inputHelpPopup")!.isConnected).toBe(true);
    button.click();
    // Closing takes the popup out of the document; hiding it by style would not satisfy this
    // check.
    expect(frame.frameElement.ownerDocument.querySelector(".inputHelpPopup")).toBeNull();
  });

  it("keeps the input bar in the algebra view in a calculator edition, whatever the page asks", () => {
    const { frame } = start({ "data-param-appName": "selva", "data-param-algebraInputPosition": "top" });
    expect(frame.inputPosition).toBe(0);
    expect(frame.frameElement.querySelector(".qdrInputBar")).toBeNull();
  });

  it("shows the algebra view when a later perspective asks for it, and the graphics view for one of views this build lacks", () => {
    const { app, frame } = start({ "data-param-perspective": "G" });
    // The algebra view is made on first need: a start with the graphics view alone leaves it
    // undefined, which makes the later check that it exists meaningful.
    expect(app.algebraView).toBeUndefined();
    const algebraRecord = { viewId: 2, visible: true, inFrame: false, styleBar: false, rectangle: { x: 0, y: 0, width: 0, height: 0 }, location: "3", size: 200 };
    // Location "3" ends up on the left of the split and "1" on the right. The divider is a share
    // of the width here: 0.25 * 900 = 225 pixels, so the record's size of 200 does not decide it.
    frame.applyPerspectiveLayout([{ location: "", divider: 0.25, orientation: 1 }], [algebraRecord, { ...algebraRecord, viewId: 1, location: "1" }]);
    expect(app.algebraView).toBeDefined();
    expect(frame.dock!.describe()).toBe("(2 | 1)");
    expect(size(app.algebraView!.element)).toEqual(["225px", "500px"]);
    frame.applyPerspectiveLayout([], [{ ...algebraRecord, viewId: 70, location: "" }]);
    // With no split described and view 70 as the only record, the graphics view is laid out alone.
    // One side of the root stays empty, and the canvas gets the full 900 pixels with nothing taken
    // off for a divider.
    expect(frame.dock!.describe()).toBe("(1 | -)");
    expect(canvasOf(frame).width).toBe(900);
  });

  it("gives an applet without perspective or bars its graphics view alone, at the frame's size less the border", () => {
    const { frame } = start({ "data-param-borderThickness": "2" });
    // Without a dock root the graphics view's panel is a direct child of the frame, with no dock
    // area around it.
    expect(frame.dock!.root).toBeUndefined();
    expect(childClasses(frame)).toEqual(["dockPanel", "qdrSplash"]);
    const canvas = canvasOf(frame);
    // The border thickness of 2 is taken once from each dimension, not once per side: 900 - 2 =
    // 898 and 500 - 2 = 498. A later frame size is treated the same way.
    expect([canvas.width, canvas.height]).toEqual([898, 498]);
    frame.setFrameSize(600, 400);
    expect([canvas.width, canvas.height]).toEqual([598, 398]);
  });

  it("follows a new frame size, and keeps the old sizes where the remainder would be negative", () => {
    const { app, frame } = start({ "data-param-perspective": "AG" });
    frame.setFrameSize(1200, 700);
    const root = frame.dock!.root!;
    expect([root.width, root.height]).toEqual([1200, 700]);
    expect(canvasOf(frame).width).toBe(1200 - root.dividerLocation - 8);
    // The new frame size is also kept as the app's preferred size, as the outer size before any
    // bar or divider is taken off.
    expect(app.preferredSize).toEqual({ width: 1200, height: 700 });
    frame.setToolbarVisible(true);
    // 40 - 53 is -13, which is no usable height, so the dock keeps the 700 - 53 = 647 it had once
    // the tool bar was shown.
    frame.setFrameSize(1200, 40);
    expect(root.height).toBe(700 - 53);
  });
});

describe("a calculator edition", () => {
  it("puts the algebra view below the main view when the frame stands upright, and keeps the views' height when the tool bar is asked for", () => {
    const { app, frame, element } = start({ "data-param-appName": "selva", "data-param-perspective": "AG" });
    expect(frame.dock!.describe()).toBe("(2 | 1)");
    // A frame higher than it is wide turns the split from side by side to stacked, with the
    // graphics view on top; the wide size below turns it back.
    frame.setFrameSize(400, 800);
    expect(frame.dock!.describe()).toBe("(1 / 2)");
    expect(frame.dock!.panel(1)!.padding).toEqual([24, 8, 8, 8]);
    frame.setFrameSize(900, 500);
    expect(frame.dock!.describe()).toBe("(2 | 1)");
    frame.setToolbarVisible(true);
    expect(element.getAttribute("data-param-showToolBar")).toBe("true");
    // Unlike the classic app, which would drop to 447, this edition keeps 500 although the
    // parameter is written back as "true".
    expect(app.height).toBe(500);
  });
});

describe("rebuilding the layout", () => {
  it("lays the layout on screen out anew, a moved divider included, in the classic app", () => {
    const { frame } = start({ "data-param-perspective": "AG" });
    // 400 differs from the 257 that the start perspective gives, so a rebuild that fell back to
    // the perspective would be noticed.
    frame.dock!.root!.setDividerLocation(400);
    frame.rebuildLayout();
    expect(frame.dock!.describe()).toBe("(2 | 1)");
    expect(frame.dock!.root!.dividerLocation).toBe(400);
    expect(canvasOf(frame).width).toBe(900 - 400 - 8);
  });

  it("goes back to the calculator edition's own perspective with the first divider fitted to the app's width", () => {
    const { frame } = start({ "data-param-appName": "selva" });
    const before = frame.dock!.describe();
    // The divider is moved away first, so that the rebuild has something to undo. In this edition
    // the move is dropped, where the classic app above keeps it.
    frame.dock!.root!.setDividerLocation(600);
    frame.rebuildLayout();
    expect(frame.dock!.describe()).toBe(before);
    // Side by side the algebra panel takes 320 of the 900 pixels.
    expect(frame.dock!.root!.dividerLocation).toBe(Math.round((320 / 900) * 900));
  });

  it("registers the panels of the views once, and refuses with its log line where there is no dock", () => {
    const { frame } = start({ "data-param-perspective": "G" });
    expect(frame.registerDockPanels()).toBe(true);
    // A second registration must not add the panels again, or ids would appear twice. The algebra
    // view has its panel although this perspective does not show it; sorting makes the order of
    // registration irrelevant.
    expect(frame.dock!.panels.map((p) => p.viewId).sort()).toEqual([1, 2]);
    const log = captureLog();
    try {
      frame.dock = undefined;
      expect(frame.registerDockPanels()).toBe(false);
      expect(log.lines).toContainEqual({ level: LogLevel.DEBUG, text: "This part of the code should not have been called!" });
    } finally {
      // Restored even when an expectation fails, so that later tests do not run with the log still
      // captured.
      log.restore();
    }
  });
});

describe("scaling to the page", () => {
  it("scales the frame into the container the page names at start, and leaves a page that names none at its own pixels", () => {
    document.body.classList.add("box");
    // The test page has no real layout, so the container's rectangle is supplied by hand. 450 /
    // 900 and 250 / 500 both give the scale 0.5.
    document.body.getBoundingClientRect = () => ({ left: 0, top: 0, width: 450, height: 250, right: 450, bottom: 250, x: 0, y: 0, toJSON() {} }) as DOMRect;
    try {
      const { element } = start({ "data-param-perspective": "G", "data-param-scalecontainerclass": "box" });
      expect(element.style.transform).toBe("scale(0.5)");
      // The second app starts while the body still has the class and the small rectangle, so only
      // the missing parameter can explain why it is not scaled.
      const { element: plain } = start({ "data-param-perspective": "G" });
      expect(plain.style.transform).toBe("");
    } finally {
      document.body.classList.remove("box");
      // Deleting the body's own property brings the method inherited from the prototype back into
      // view.
      delete (document.body as { getBoundingClientRect?: unknown }).getBoundingClientRect;
    }
  });
});

describe("showing and hiding the tool bar", () => {
  it("gives the views 53 pixels less height when it appears and 53 more when it goes, and writes the parameter back", () => {
    const { app, frame, element } = start({ "data-param-perspective": "AG" });
    const canvas = canvasOf(frame);
    expect(frame.toolbarPanel).toBeUndefined();
    expect(canvas.height).toBe(500);
    frame.setToolbarVisible(true);
    expect(canvas.height).toBe(447);
    expect(element.getAttribute("data-param-showToolBar")).toBe("true");
    expect(childClasses(frame)[0]).toBe("qdrToolbar");
    // Asking for a bar that is already shown changes nothing; taking the 53 pixels a second time
    // would leave 394.
    frame.setToolbarVisible(true);
    expect(app.height).toBe(447);
    app.scriptManager.getInterfaceObject().showToolBar!(false);
    expect(canvas.height).toBe(500);
    expect(element.getAttribute("data-param-showToolBar")).toBe("false");
    expect(frame.frameElement.querySelector(".qdrToolbar")).toBeNull();
    // Only a boolean is taken from the page.
    app.scriptManager.getInterfaceObject().showToolBar!("true");
    // The string "true" is ignored, so the bar stays hidden and the canvas keeps its full height.
    expect(canvas.height).toBe(500);
  });

  it("turns an applet with its graphics view alone into the dock layout when the tool bar appears", () => {
    const { frame } = start({});
    frame.setToolbarVisible(true);
    // The lone panel had no dock root. Showing the bar puts the view into a split with an empty
    // side, at full width and 500 - 53 = 447 high.
    expect(frame.dock!.describe()).toBe("(1 | -)");
    expect([canvasOf(frame).width, canvasOf(frame).height]).toEqual([900, 447]);
  });

  it("chooses the tool of a clicked button through the app, which refuses a tool the exam withholds", () => {
    const { app, frame } = start({ "data-param-perspective": "G", "data-param-showToolBar": "true" });
    // The button is looked up anew on each call, so the helper still finds the right one after the
    // bar's tools have changed.
    const button = (mode: number) => frame.toolbarPanel!.groupHeads.find((b) => b.dataset.mode === String(mode))!;
    button(1).click();
    expect(app.getMode()).toBe(1);
    expect(button(1).classList.contains("selected")).toBe(true);
    app.toolsProvider.setRestrictedToolModes(new Set([2]));
    // The withheld tool leaves the bar, and the program cannot choose it either.
    expect(frame.toolbarPanel!.groupHeads.map((b) => b.dataset.mode).slice(0, 3)).toEqual(["0", "1", "15"]);
    expect(frame.toolbarPanel!.element.querySelector('.toolMenuItem[data-mode="2"]')).toBeNull();
    app.scriptManager.getInterfaceObject().setMode!(2);
    // Tool 1 from the click is still current: the refused choice leaves the mode as it was instead
    // of falling back to a default.
    expect(app.getMode()).toBe(1);
    // A program's choice is marked as well.
    app.scriptManager.getInterfaceObject().setMode!(0);
    expect(button(0).classList.contains("selected")).toBe(true);
    // A new construction gives every group its first tool again.
    frame.toolbarPanel!.element.querySelectorAll<HTMLButtonElement>(".toolGroupArrow")[1]!.click();
    frame.toolbarPanel!.element.querySelector<HTMLButtonElement>('.toolMenuItem[data-mode="5"]')!.click();
    // Another tool is chosen so that the next check shows the group keeping 5 as its head while 5
    // is no longer the current tool. Only the reset brings 1 back.
    app.setMode(0);
    expect(frame.toolbarPanel!.groupHeads[1]!.dataset.mode).toBe("5");
    app.resetApp();
    expect(frame.toolbarPanel!.groupHeads[1]!.dataset.mode).toBe("1");
  });

  it("runs the CAS tools on the selected CAS rows: the delete tool stays while the graphics view has the focus", () => {
    const { app, frame } = start({ "data-param-perspective": "G", "data-param-showToolBar": "true" });
    typeAll(app.algebra, "$1 := a + 1", "$2 := b + 2", "$3 := c + 3");
    // A row that no longer exists reads as undefined, so one list shows both what is left and how
    // the rows were renumbered.
    const inputs = () => [0, 1, 2].map((n) => app.kernel.construction.lookupCasRow(n)?.content.input);
    (app.core.casCells.view as CasViewStandIn).selectRows([0, 2]);
    const undoBefore = app.undoManager.undoPossible();
    // The focus is set explicitly because the delete tool is expected to stay current while the
    // graphics view has it.
    frame.focusedViewId = 1;
    app.setMode(6, ModeSource.TOOLBAR);
    // Rows 0 and 2 are deleted together and the middle row moves up to number 0, so the deletion
    // must not lose track of the second row when the numbers shift.
    expect(inputs()).toEqual(["b + 2", undefined, undefined]);
    expect(app.getMode()).toBe(6);
    // Typing the rows left nothing to undo, so the undo point found afterwards comes from the
    // deletion.
    expect([undoBefore, app.undoManager.undoPossible()]).toEqual([false, true]);
    // a one-shot CAS tool hands back to Evaluate; a program's choice does not reach the rows
    app.setMode(1005, ModeSource.TOOLBAR);
    expect(app.getMode()).toBe(1001);
    app.setMode(1005, ModeSource.PROGRAM);
    expect(app.getMode()).toBe(1005);
  });
});

describe("the main menu, an unsupported browser and removal", () => {
  it("shrinks the views by the menu's 270 pixels while it is open, keeping their height", () => {
    const { frame } = start({ "data-param-perspective": "G" });
    const canvas = canvasOf(frame);
    frame.toggleMainMenu();
    // The open menu takes its room from the width only: 900 - 270 = 630.
    expect([canvas.width, canvas.height]).toEqual([630, 500]);
    expect(frame.frameElement.querySelector(".qdrMainMenu")).not.toBeNull();
    frame.toggleMainMenu();
    expect([canvas.width, canvas.height]).toEqual([900, 500]);
    expect(frame.frameElement.querySelector(".qdrMainMenu")).toBeNull();
  });

  it.each([
    ["Mozilla/5.0 (Windows NT 6.1; Trident/7.0; rv:11.0) like Gecko", true],
    ["Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1)", true],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36", false],
  ])("counts %j as unsupported: %s", (agent, unsupported) => {
    // The first agent string names Trident without MSIE and the second MSIE without Trident, so
    // testing for one of them alone would fail a row. "like Gecko" also occurs in the Chrome
    // string and so must not count.
    expect(isUnsupportedBrowser(agent)).toBe(unsupported);
  });

  it("shows only the notice in the frame of an unsupported browser", () => {
    const { frame } = start({});
    frame.showUnsupportedBrowser();
    // The exact list shows that the canvas, the splash element and any bars are gone, not merely
    // covered by the notice.
    expect(childClasses(frame)).toEqual(["browserNotSupported"]);
    expect(frame.frameElement.textContent).toContain("Unsupported browser");
  });

  it("takes the frame off the page and out of the page's list", () => {
    const { frame, element } = start({ "data-param-perspective": "AG", "data-param-showToolBar": "true" });
    frame.removeFrame();
    expect(FrameRegistry.frames).toEqual([]);
    expect(FrameRegistry.rootPanels).toEqual([]);
    // The page's own element stays; only what the app put into it is removed. The frame also lets
    // go of its app.
    expect(element.children).toHaveLength(0);
    expect(frame.app).toBeUndefined();
  });
});

describe("the tool tip of a picked tool", () => {
  const IPAD = "Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148";
  const ANDROID = "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";
  const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";
  it.each([
    ["a desktop", DESKTOP, "true", true],
    ["an iPad, though a touch device", IPAD, "true", true],
    ["an Android phone", ANDROID, "true", false],
    ["a desktop with tool help off", DESKTOP, "false", false],
  ])("on %s: shown %s", (_n, agent, help, shown) => {
    const nav = window.navigator;
    const original = Object.getOwnPropertyDescriptor(nav, "userAgent");
    // An own property on the navigator hides the inherited one, and it is set before the app
    // starts so that the start sees it too. It must be configurable, or it could be neither
    // deleted nor defined again for the next row.
    Object.defineProperty(nav, "userAgent", { configurable: true, get: () => agent });
    try {
      const { frame } = start({ "data-param-perspective": "G", "data-param-showToolBar": "true", "data-param-showToolBarHelp": help, "data-param-customToolBar": "0 | 1" });
      // With the custom tool bar "0 | 1" the second head is tool 1, whose name in the tip is
      // "Point".
      frame.toolbarPanel!.groupHeads[1]!.click();
      const tip = document.querySelector(".toolTip");
      expect(tip !== null).toBe(shown);
      if (shown) expect(tip!.querySelector("strong")!.textContent).toBe("Point");
    } finally {
      // If the navigator had an own descriptor it is put back; otherwise the override is deleted
      // and the inherited value shows through again.
      if (original) Object.defineProperty(nav, "userAgent", original);
      else delete (nav as { userAgent?: string }).userAgent;
      // The tip is looked up in the whole document, so one left over would make the next row that
      // expects none fail.
      document.querySelector(".toolTip")?.remove();
    }
  });
});

describe("the split panes' background", () => {
  it.each([
    ["takes the theme's white", {}, true],
    ["stays transparent when the page asks", { "data-param-transparentPanes": "true" }, false],
  ])("%s", (_n, params, white) => {
    const { frame } = start({ "data-param-perspective": "AG", ...params });
    const panes = [...frame.frameElement.querySelectorAll(".dockSplitPane")];
    // A check over an empty list is always true, so the test first makes sure that there are split
    // panes to look at.
    expect(panes.length).toBeGreaterThan(0);
    expect(panes.every((p) => p.classList.contains("neutral-0"))).toBe(white);
  });
});

describe("the calculator editions' side panel", () => {
  it("closes to its header's column, stays closed when the layout is rebuilt, and reopens where the layout puts it", () => {
    const { frame } = start({ "data-param-appName": "selva" });
    const side = frame.toolSidePanel!;
    // The split pane is fetched again on each call, since rebuilding the layout may replace the
    // pane object.
    const pane = () => frame.dock!.panel(2)!.parent!;
    const open = pane().dividerLocation;
    // The open position must lie beyond the 72 pixels of the header's column, or closing the panel
    // could not be told from leaving it open.
    expect(open).toBeGreaterThan(72);
    side.header.tabButtons.get("algebra")!.click();
    expect([side.isOpen, pane().dividerLocation]).toEqual([false, 72]);
    // The rebuild runs while the panel is closed: the layout's own divider position must not open
    // it, yet the last click has to bring that position back.
    frame.rebuildLayout();
    expect([side.isOpen, pane().dividerLocation]).toEqual([false, 72]);
    side.header.tabButtons.get("algebra")!.click();
    expect([side.isOpen, pane().dividerLocation]).toEqual([true, open]);
  });
});
