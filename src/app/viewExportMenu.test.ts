// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
import { describe, expect, it, vi } from "vitest";
import { Log, registerExportHooks } from "../platform";
import { cleanPageAroundEachTest, startFramedApp } from "./testing/appPage";
import { startExam } from "../exam/examStart";
import { ExamRestrictions } from "../exam/ExamRestrictions";
import { buildViewExportMenu, saveConstructionFile } from "./viewExportMenu";
import { ClientEventType, type ClientEvent } from "./scripting/clientEvents";

// Checks the two ways out of the graphics view: the entries of its export menu and the saving of
// the construction as a file. The first test compares the same calls before and during an exam,
// the second follows one save from its file name to the event that listeners receive.
describe("the view's export menu and the saved construction", () => {
  cleanPageAroundEachTest("removeFrame");

  it("offers copy, downloads and print outside an exam and nothing during one, where downloads are refused", () => {
    const { app } = startFramedApp({});
    // Builds the menu anew on each call, since the exam state is read while building. Only the top
    // entries are listed, not those of the download submenu.
    const labels = () => buildViewExportMenu(app, app.view!, document).items.map((i) => i.element.getAttribute("aria-label"));
    expect(labels()).toEqual(["Copy image", "Download as", "Print Preview"]);
    const hook = vi.fn();
    registerExportHooks({ qdrExportFile: hook });
    startExam(app, { id: "s", displayName: "s", restrictions: new ExamRestrictions({ commandFilters: [], commandArgumentFilters: [] }) });
    expect(labels()).toEqual([]);
    vi.spyOn(Log, "warn").mockImplementation(() => {});
    expect(saveConstructionFile(app)).toBe(false);
    expect(hook).not.toHaveBeenCalled();
    // The hooks outlive the test, so an empty set replaces the spy.
    registerExportHooks({});
  });

  it("saves an untitled construction under the default name and tells the page's listeners EXPORT [\"qdr\"]", () => {
    const { app } = startFramedApp({});
    const events: ClientEvent[] = [];
    app.eventDispatcher.addListener({ sendEvent: (e) => void events.push(e) });
    const created = vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:x");
    const names: string[] = [];
    // A plain function rather than an arrow, because the anchor arrives as "this"; its download
    // attribute holds the file name. Nothing is really downloaded.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    expect(saveConstructionFile(app)).toBe(true);
    expect(names).toEqual(["quadrelo.qdr"]);
    expect(created).toHaveBeenCalled();
    const exported = events.find((e) => e.type === ClientEventType.EXPORT);
    // The argument is JSON text with the extension written without its dot.
    expect(exported?.argument).toBe('["qdr"]');
  });
});
