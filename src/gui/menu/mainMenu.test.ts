// @vitest-environment happy-dom
// The main menu: its entries by app code, platform and exam state, the handlers in their order (an action
// not built says so and changes nothing), and the view's keys and side submenu.
import { describe, expect, it } from "vitest";
import {
  MainMenuAction as A,
  MenuIcon,
  buildBoardMenu,
  buildDownloadSubmenu,
  buildExamMenu,
  buildMainMenu,
  drawMainMenu,
  fontIconFor,
  isDownloadSubmenu,
  menuIconImage,
  registerMenuHandlers,
  type MainMenuFactory,
  type MainMenuModel,
  type MenuGroup,
} from ".";

/**
 * App code 1 has no branch of its own in the builders, so each case starts from the fallback
 * choices and overrides just what it tests. With no onlineService given, that slot of the file
 * group drops out.
 */
const base: MainMenuFactory = { appCode: 1, inOmbra: false, examStartOffered: true, fileEntriesEnabled: true, platform: "default" };
/**
 * A download submenu carries no action, so it is written as "downloads". For the rest, the numeric
 * enum's reverse mapping turns an ordinal back into its name: 0 reads as CLEAR_CONSTRUCTION.
 */
const names = (g: MenuGroup) => g.items.map((i) => (isDownloadSubmenu(i) ? "downloads" : A[i.action]));
/**
 * Looks at the first group alone, so the Settings group that buildDefaultMenu appends does not
 * appear in the lists compared below.
 */
const first = (m: MainMenuModel) => names(m.groups[0]!);

describe("the main menu's entries", () => {
  it.each([
    ["the default edition", {}, ["CLEAR_CONSTRUCTION", "SHOW_SEARCH_VIEW", "SAVE_FILE_LOCAL", "SHARE_FILE", "EXPORT_IMAGE", "downloads", "PREVIEW_PRINT", "START_EXAM_MODE"]],
    ["app code 4 outside the several-calculators edition", { appCode: 4 }, ["CLEAR_CONSTRUCTION", "START_EXAM_MODE"]],
    ["app code 4 inside it", { appCode: 4, inOmbra: true }, ["CLEAR_CONSTRUCTION", "SHOW_SEARCH_VIEW", "SAVE_FILE_LOCAL", "SHARE_FILE", "downloads", "PREVIEW_PRINT", "START_EXAM_MODE"]],
    ["app code 8", { appCode: 8 }, ["CLEAR_CONSTRUCTION", "SHOW_SEARCH_VIEW", "SAVE_FILE_LOCAL", "SHARE_FILE", "EXPORT_IMAGE", "downloads", "START_EXAM_MODE"]],
    ["a file-less platform", { platform: "fileLessA" }, ["CLEAR_CONSTRUCTION", "SHOW_SEARCH_VIEW", "SHARE_FILE", "EXPORT_IMAGE", "START_EXAM_MODE"]],
    ["an exam started by the page or a secure browser", { examStartOffered: false }, ["CLEAR_CONSTRUCTION", "SHOW_SEARCH_VIEW", "SAVE_FILE_LOCAL", "SHARE_FILE", "EXPORT_IMAGE", "downloads", "PREVIEW_PRINT"]],
  ] as const)("%s", (_title, over, expected) => {
    // The case's overrides are spread last and so win over base. With platform "fileLessA", for
    // example, the local save, the downloads and the print preview go, which leaves five of the
    // default edition's eight entries.
    expect(first(buildMainMenu({ ...base, ...over }))).toEqual(expected);
  });

  it("downloads by app code", () => {
    const d = (code: number) => buildDownloadSubmenu(code).downloads.map((e) => A[e.action]);
    expect(d(8)).toEqual(["DOWNLOAD_QDR", "DOWNLOAD_PNG"]);
    expect(d(7)).toEqual(["DOWNLOAD_QDS", "DOWNLOAD_PNG", "DOWNLOAD_SVG", "DOWNLOAD_PDF"]);
    expect(d(2)).toEqual(["DOWNLOAD_QDR", "DOWNLOAD_PNG", "DOWNLOAD_STL", "DOWNLOAD_COLLADA_DAE", "DOWNLOAD_COLLADA_HTML"]);
    // Code 1 stands for any code without a branch of its own. Order is compared too, so STL has to
    // stay last here although the 3D list has it third.
    expect(d(1)).toEqual(["DOWNLOAD_QDR", "DOWNLOAD_PNG", "DOWNLOAD_SVG", "DOWNLOAD_PDF", "DOWNLOAD_PGF", "DOWNLOAD_PSTRICKS", "DOWNLOAD_ASYMPTOTE", "DOWNLOAD_STL"]);
  });

  it("the exam menu: Exit exam only where the exam was not started by the page; app code 4 without files", () => {
    // Takes the slot between the file entries and the log. It does not depend on the file
    // condition, so it also appears for app code 4, where load and save are dropped.
    const extra = { icon: MenuIcon.INFO, label: "x", english: "x", action: A.SHOW_LICENSE };
    expect(first(buildExamMenu({ ...base, examExtraEntry: extra }))).toEqual(["CLEAR_CONSTRUCTION", "SHOW_SEARCH_VIEW", "SAVE_FILE", "SHOW_LICENSE", "SHOW_EXAM_LOG", "EXIT_EXAM_MODE"]);
    // Without examExtraEntry the slot is undefined, and menuGroup filters it out along with the
    // false left by examStartOffered.
    expect(first(buildExamMenu({ ...base, examStartOffered: false }))).toEqual(["CLEAR_CONSTRUCTION", "SHOW_SEARCH_VIEW", "SAVE_FILE", "SHOW_EXAM_LOG"]);
    expect(first(buildExamMenu({ ...base, appCode: 4, examExtraEntry: extra }))).toEqual(["CLEAR_CONSTRUCTION", "SHOW_LICENSE", "SHOW_EXAM_LOG", "EXIT_EXAM_MODE"]);
  });

  it("the board: the notes edition's own menu; offline it saves a notes file and offers no platform search", () => {
    const board = buildMainMenu({ ...base, appCode: 7 });
    // Share is absent because base has no online service: the optional call yields undefined,
    // which is not === true.
    expect(first(board)).toEqual(["CLEAR_CONSTRUCTION", "SHOW_SEARCH_VIEW", "OPEN_OFFLINE_FILE", "SAVE_FILE", "EXPORT_IMAGE", "downloads", "PREVIEW_PRINT"]);
    expect([board.groups[1]!.kind, ...names(board.groups[1]!)]).toEqual(["settings", "SHOW_SETTINGS", "SHOW_LICENSE"]);
    // The service's own entry (SIGN_IN here) is not placed in the board's menu. Only isAvailable()
    // is read, and its true is what brings SHARE_FILE into the offline list below.
    const offline = buildBoardMenu({ ...base, appCode: 7, platform: "OFFLINE", onlineService: { entry: { label: "o", english: "o", action: A.SIGN_IN }, isAvailable: () => true } });
    // Found by label, since the action is the thing under test. The submenu guard is needed
    // because only plain entries have an action, and it is repeated on the next line because
    // narrowing inside the callback does not reach the result.
    const save = offline.groups[0]!.items.find((i) => !isDownloadSubmenu(i) && i.label === "SaveAs");
    expect(save && !isDownloadSubmenu(save) ? A[save.action] : undefined).toBe("DOWNLOAD_QDS");
    expect(first(offline)).toEqual(["CLEAR_CONSTRUCTION", "OPEN_OFFLINE_FILE", "DOWNLOAD_QDS", "SHARE_FILE", "EXPORT_IMAGE", "downloads", "PREVIEW_PRINT"]);
  });

  it("icons: an image for every one but the user's; the font set's glyphs where it has them", () => {
    expect(menuIconImage(MenuIcon.USER_ICON)).toBeUndefined();
    expect(menuIconImage(MenuIcon.SAVE)?.name).toBe("menu_save");
    expect(fontIconFor(MenuIcon.CLEAR)).toEqual({ glyph: "fa-file" });
    // Where the font set has no glyph, the result holds the ordinary image under another property,
    // so a caller has to handle both shapes.
    expect(fontIconFor(MenuIcon.SCHOOL)).toEqual({ image: menuIconImage(MenuIcon.SCHOOL) });
    expect(fontIconFor(undefined)).toBeUndefined();
    // A numeric enum's object holds each member twice, as name to number and as number to name, so
    // 21 icons give 42 keys. Adding a member means changing the count here.
    expect(Object.keys(MenuIcon).length / 2).toBe(21);
    expect(Object.keys(A).length / 2).toBe(34);
  });
});

describe("the menu's handlers", () => {
  it("registers 30 in their order; an action whose feature is missing says so and does nothing else", () => {
    const said: string[] = [];
    let cleared = 0;
    // Only clearConstruction is supplied, so every other handler that is run has to fall back on
    // notAvailable, which records the feature's name.
    const r = registerMenuHandlers({ notAvailable: (f) => said.push(f), clearConstruction: () => cleared++ });
    // The order of registration is part of the expectation. Four of the 34 actions are not
    // registered here: SHOW_EXAM_LOG, EXIT_EXAM_MODE, OPEN_OFFLINE_FILE and SWITCH_CALCULATOR.
    expect([...r.keys()].map((a) => A[a])).toEqual([
      "CLEAR_CONSTRUCTION", "SHOW_SEARCH_VIEW", "SHOW_LICENSE", "SHOW_PRIVACY_POLICY", "SHOW_SETTINGS", "SAVE_FILE", "SAVE_FILE_LOCAL",
      "SHARE_FILE", "SHOW_TUTORIALS", "SHOW_FORUM", "REPORT_PROBLEM", "SIGN_IN", "SIGN_OUT", "OPEN_PROFILE_PAGE", "EXPORT_IMAGE",
      "DOWNLOAD_PGF", "DOWNLOAD_PSTRICKS", "DOWNLOAD_ASYMPTOTE", "CREATE_TOOL", "MANAGE_TOOLS", "DOWNLOAD_QDR", "DOWNLOAD_QDS", "DOWNLOAD_PNG", "DOWNLOAD_SVG", "DOWNLOAD_PDF", "DOWNLOAD_STL", "DOWNLOAD_COLLADA_DAE",
      "DOWNLOAD_COLLADA_HTML", "PREVIEW_PRINT", "START_EXAM_MODE",
    ]);
    // Both construction file downloads are served by one handler class, registered under two
    // actions.
    expect(r.get(A.DOWNLOAD_QDR)!.constructor).toBe(r.get(A.DOWNLOAD_QDS)!.constructor);
    r.get(A.CLEAR_CONSTRUCTION)!.handle();
    expect(cleared).toBe(1);
    r.get(A.DOWNLOAD_PNG)!.handle();
    r.get(A.SHOW_SETTINGS)!.handle();
    // Exactly two notices: the clear action, which had its feature, must not have added one.
    expect(said).toEqual(["Download.png", "showSettings"]);
  });
});

describe("the menu view", () => {
  // Draws a fresh menu for a test and returns its probes. items() queries the whole document on
  // each call, so it follows popups that open and close, and it skips anything inside a hidden
  // ancestor.
  const draw = () => {
    const panel = document.createElement("div");
    // The panel has to be attached to the document, since focus() on a detached element would not
    // change document.activeElement, on which key() relies.
    document.body.replaceChildren(panel);
    const log = { closed: 0, ran: [] as string[], missing: [] as string[] };
    // A registered handler without its feature writes "missing …" into ran, while the view's own
    // notice, which is given an action, goes into the separate missing list.
    const registry = registerMenuHandlers({ notAvailable: (f) => log.ran.push("missing " + f), clearConstruction: () => log.ran.push("clear") });
    drawMainMenu(panel, buildMainMenu({ ...base, examStartOffered: false }), registry, { close: () => log.closed++, notAvailable: (a) => log.missing.push(A[a]) });
    // Sends the key to whatever has focus at that moment, so a test must focus an entry first. The
    // event bubbles, which lets a listener on a containing element receive it.
    const key = (name: string) => document.activeElement!.dispatchEvent(new KeyboardEvent("keydown", { key: name, bubbles: true, cancelable: true }));
    // The downloads' list opens in a popup of the frame (here the page), beside its entry.
    return { panel, log, key, items: () => [...document.querySelectorAll<HTMLButtonElement>(".mainMenuItem")].filter((b) => !b.closest("[hidden]")) };
  };

  it("shows names as text; the downloads open beside and close again; Up and Down wrap; Tab on the last closes", async () => {
    const { panel, log, key, items } = draw();
    // The captions are the entries' English texts, not their keys: "Clear All" rather than
    // "Clear". Seven file entries, without the exam, and Settings make eight.
    expect(items().map((b) => b.textContent)).toEqual(["Clear All", "Open", "Save", "Share", "Export Image", "Download as", "Print Preview", "Settings"]);
    const opener = panel.querySelector<HTMLButtonElement>(".mainMenuSubmenu")!;
    opener.click();
    // The eight entries of the menu plus the eight downloads of app code 1.
    expect(items()).toHaveLength(16);
    opener.click();
    // the list's popup closes animated
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(items()).toHaveLength(8);
    // Focus starts on the first entry, so Up has to wrap to the last one, and the Down after it
    // wraps back.
    items()[0]!.focus();
    key("ArrowUp");
    expect(document.activeElement!.textContent?.trim()).toBe("Settings");
    key("ArrowDown");
    expect(document.activeElement!.textContent).toBe("Clear All");
    items().at(-1)!.focus();
    key("Tab");
    expect(log.closed).toBe(1);
    // Choosing an entry also asks the host to close, hence the count of 2. The host here merely
    // counts, so the entries stay in the page and can be clicked again.
    items()[0]!.click();
    expect([log.closed, log.ran]).toEqual([2, ["clear"]]);
    items()[1]!.click();
    // "Open" does have a registered handler, so the notice comes from the registry with the
    // feature's name and not through the view's notAvailable.
    expect(log.ran).toEqual(["clear", "missing showSearchView"]);
  });
});
