// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// The perspectives menu reached from the main menu: its entries by the views the app has, a chosen one
// changes the layout (and is what a saved file keeps), the exam menu has no such entry; in the
// several-calculators edition a chosen perspective switches the calculator and the choice is stored.
import { describe, expect, it } from "vitest";
import { perspectiveEntries } from "../gui";
import { SuiteConfiguration, SubApp } from "./config";
import { SUB_APP_STORAGE_KEY } from "./choices";
import { cleanPageAroundEachTest, startFramedApp } from "./testing/appPage";
import { SYMBOLIC_MODE_CAS, switchSubApp, symbolicModeOf, type SubAppHost } from "./subApps";
import type { AppFrame } from "./AppFrame";
import { ExamRestrictions, startExam } from "../exam";

cleanPageAroundEachTest("removeFrame");

describe("the perspectives menu's entries", () => {
  // Entries 1 and 2 need no further view. The view numbers are just tested for membership, so the
  // ids come in the menu's own order, 5 before 4 before 3, and not in numeric order.
  it.each([
    ["no further views", [], false, ["1", "2"]],
    ["the 3D view", [512], false, ["1", "2", "5"]],
    ["every view and the platform's own", [512, 8, 4, 64], true, ["1", "2", "5", "4", "3", "6", "7"]],
    ["the CAS view only", [8], false, ["1", "2", "4"]],
  ])("with %s", (_case, views, platform, ids) => {
    expect(perspectiveEntries({ supportsView: (v) => (views as number[]).includes(v), platformPerspective: platform }).map((e) => e.id)).toEqual(ids);
  });
});

/**
 * Expects the main menu to be closed, since the toggle would otherwise close it. The perspectives
 * are drawn into the same panel, which is why the element found before the click can be returned
 * and searched for them. A menu without the entry makes this throw.
 */
function openPerspectives(frame: AppFrame): HTMLElement {
  frame.toggleMainMenu();
  const menu = frame.frameElement.querySelector<HTMLElement>(".qdrMainMenu")!;
  menu.querySelector<HTMLElement>('[data-action="PERSPECTIVES"]')!.click();
  return menu;
}

describe("switching perspective from the main menu", () => {
  it("lists the perspectives under its header and lays the app out in the chosen one", () => {
    const { app, frame } = startFramedApp({ "data-param-perspective": "G", "data-param-showMenuBar": "true" });
    // The starting layout holds view 1 alone, so the second view found after the click must come
    // from the chosen perspective.
    expect(frame.dock!.describe()).toBe("(1 | -)");
    const menu = openPerspectives(frame);
    expect(menu.querySelector(".headerPanel .headerItem")!.textContent).toBe("Create your own");
    const items = [...menu.querySelectorAll<HTMLElement>(".perspectiveItem")];
    // With no 3D view in this app, just the two entries that need no further view are listed.
    expect(items.map((b) => [b.dataset.perspective, b.textContent])).toEqual([
      ["1", "Graphing"],
      ["2", "Geometry"],
    ]);
    expect(menu.querySelector(".downloadItem")).toBeNull();
    items[0]!.click();
    // Choosing closes the menu before the perspective is applied, so by now the panel has left the
    // frame.
    expect(frame.frameElement.querySelector(".qdrMainMenu")).toBeNull();
    // View 2 is now left of view 1. The pattern leaves the end open, so anything the description
    // adds after the pair doesn't matter.
    expect(frame.dock!.describe()).toMatch(/^\(2 \| 1\)/);
    // The layout chosen is the one a saved document keeps.
    const views = app.frame?.guiState?.()?.perspective?.dockViews ?? [];
    // Hidden views may be listed as well, so they are filtered out; sorting makes the check
    // independent of the order in which the dock lists them.
    expect(views.filter((v) => v.visible).map((v) => v.id).sort()).toEqual([1, 2]);
  });

  it("has no perspectives entry in the exam menu", () => {
    const { app, frame } = startFramedApp({ "data-param-perspective": "G" });
    // The restrictions are empty, so the missing entry below is due to the exam itself and not to
    // a filter.
    startExam(app, { id: "s", displayName: "s", restrictions: new ExamRestrictions({ commandFilters: [], commandArgumentFilters: [] }) });
    expect(app.isExamActive()).toBe(true);
    frame.toggleMainMenu();
    // Shows that the menu did open and has items. Without this, the missing entry on the next
    // check could just mean that no menu was drawn.
    expect(frame.frameElement.querySelector(".qdrMainMenu .mainMenuItem")).not.toBeNull();
    expect(frame.frameElement.querySelector('[data-action="PERSPECTIVES"]')).toBeNull();
  });
});

describe("switchSubApp", () => {
  /** A host that records what the change did. */
  function host(appName: string, subApp: SubApp) {
    const done: string[] = [];
    // Each callback adds one line to the same list, so a test sees which steps ran and also their
    // order.
    const h: SubAppHost & { configuration: SuiteConfiguration } = {
      appName,
      configuration: new SuiteConfiguration("ombra", subApp, false),
      replaceConfiguration(c) {
        // The new configuration is put on the host at once, so that later steps of the same switch
        // read the new calculator and not the old one.
        h.configuration = c as SuiteConfiguration;
        done.push("config " + (c as SuiteConfiguration).subApp);
      },
      setPerspective: (p) => done.push("perspective " + p),
      setSymbolicMode: (m) => done.push("mode " + m),
      refreshBars: () => done.push("bars"),
      storeSubApp: (id) => done.push("store " + id),
      updateChooser: () => done.push("chooser"),
    };
    return { h, done };
  }

  // A real switch replaces the configuration first and updates the chooser last. The perspective
  // "4" is passed on unchanged, while the mode follows the calculator: 2 for CAS, 0 for geometry.
  // The id "selva" stands for the graphing calculator already running, so nothing but the chooser
  // is updated, and an unknown id ends the same way. With another app name no step runs at all.
  it.each([
    ["to the CAS calculator", "ombra", SubApp.GRAPHING, "symel", ["config 3", "perspective 4", "mode 2", "bars", "store symel", "chooser"]],
    ["to geometry", "ombra", SubApp.CAS, "tormel", ["config 1", "perspective 4", "mode 0", "bars", "store tormel", "chooser"]],
    ["to the running one", "ombra", SubApp.GRAPHING, "selva", ["chooser"]],
    ["to an unknown one", "ombra", SubApp.GRAPHING, "nothing", ["chooser"]],
    ["outside the several-calculators edition", "selva", SubApp.GRAPHING, "symel", []],
  ])("%s", (_case, appName, from, to, expected) => {
    const { h, done } = host(appName, from);
    switchSubApp(h, to, "4");
    expect(done).toEqual(expected);
  });

  it("switches the several-calculators app from its perspectives menu and keeps the choice for the next start", () => {
    const { app, frame } = startFramedApp({ "data-param-appname": "ombra", "data-param-subApp": "graphing", "data-param-showMenuBar": "true" });
    // Fixes the starting point, so that the geometry calculator found after the click is a real
    // change.
    expect((app.configuration as SuiteConfiguration).subApp).toBe(SubApp.GRAPHING);
    const menu = openPerspectives(frame);
    // Perspective 2 is mapped to the calculator id "tormel", so the click goes through the
    // calculator switch instead of just setting a layout.
    menu.querySelector<HTMLElement>('.perspectiveItem[data-perspective="2"]')!.click();
    expect((app.configuration as SuiteConfiguration).subApp).toBe(SubApp.GEOMETRY);
    // Compared with a newly made graphing configuration, to show that the app's code changed along
    // with the calculator.
    expect(app.configuration.appCode).not.toBe(new SuiteConfiguration("ombra", SubApp.GRAPHING, false).appCode);
    expect(symbolicModeOf(app)).toBe(0);
    // What is stored is the calculator's id, not the perspective's "2".
    expect(window.localStorage.getItem(SUB_APP_STORAGE_KEY)).toBe("tormel");
    // Ties the literal "mode 2" expected in the table above to the constant.
    expect(SYMBOLIC_MODE_CAS).toBe(2);
  });
});
