// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// Client events and object scripts in a running app: the event names, the record page listeners get, which
// listener hears which event, and how click and update scripts run (the recursion guard, the undo point).
import { describe, expect, it, vi } from "vitest";
import type { TovElement, TovPoint } from "../../kernel";
import { LogLevel } from "../../platform/log";
import { renderElement } from "../moduleEntry";
import type { App } from "../App";
import type { InterfaceObject } from "./ScriptManager";
import { FULL_ENTRY, cleanPageAroundEachTest, dataParams, pageElement, startFramedApp } from "../testing/appPage";
import { CLIENT_EVENT_TYPE_COUNT, ClientEvent, ClientEventType, callClientListeners, eventName } from "./clientEvents";

/**
 * The log is shared by the tests below. Failures in listeners and scripts are caught and logged
 * rather than raised, so `log.texts()` and `log.lines` are where a test sees them.
 */
const log = cleanPageAroundEachTest("destroyFrame");

/**
 * Each call renders a new app, so a test builds its own objects, scripts and listeners. The
 * interface's members are optional in its type, hence the `!` on every call through `api`.
 */
function start(params: Record<string, string> = {}): { app: App; api: InterfaceObject } {
  const app = renderElement(pageElement(dataParams(params)), FULL_ENTRY)!;
  return { app, api: app.scriptManager.getInterfaceObject() };
}

/**
 * The cast hides a failed lookup, so create the object before asking for it. With no target, the
 * script runner returns at once and a test would see nothing happen.
 */
const element = (app: App, label: string) => app.kernel.lookupLabel(label) as TovElement;
/**
 * Goes straight to the dispatcher without a mouse. Dispatching is synchronous, so a command
 * script's effects can be read on the next line. `forced` has to be set before the dispatch,
 * because the runner reads it while handling the event.
 */
const click = (app: App, label: string, forced = false) => {
  const event = new ClientEvent(ClientEventType.CLICK, element(app, label));
  event.forced = forced;
  app.eventDispatcher.dispatch(event);
};

describe("event types", () => {
  it("has 77 types with their ordinals and names", () => {
    expect(CLIENT_EVENT_TYPE_COUNT).toBe(77);
    const names = Array.from({ length: 77 }, (_, i) => eventName(i));
    // Page code tells events apart by name, so two types sharing one would be indistinguishable to
    // it.
    expect(new Set(names).size).toBe(77);
    // The pattern also rejects the empty text that `eventName` returns for an ordinal without a
    // name.
    expect(names.every((n) => /^[a-z][A-Za-z0-9]*$/.test(n))).toBe(true);
    // The middle column is for the reader only: the map drops it, and the ordinals are checked
    // against the list further down. Several rows cover the irregular names. Lower camel case
    // alone would turn VIEW_CHANGED_2D into "viewChanged2d" and STOREUNDO into "storeundo".
    expect(
      [
        [ClientEventType.CLICK, 0, "click"],
        [ClientEventType.STOREUNDO, 4, "storeUndo"],
        [ClientEventType.MOVING_TOVS, 11, "movingTovs"],
        [ClientEventType.SET_MODE, 18, "setMode"],
        [ClientEventType.UNDO, 26, "undo"],
        [ClientEventType.CLEAR, 33, "clear"],
        [ClientEventType.REMOVE_PAGE, 35, "removePage"],
        [ClientEventType.RENAME_PAGE, 36, "renamePage"],
        [ClientEventType.PASTE_PAGE, 37, "pastePage"],
        [ClientEventType.CLEAR_PAGE, 39, "clearPage"],
        [ClientEventType.EDITOR_KEY_TYPED, 41, "editorKeyTyped"],
        [ClientEventType.VIEW_CHANGED_2D, 52, "viewChanged2D"],
        [ClientEventType.START_ANIMATION, 58, "startAnimation"],
        [ClientEventType.ADD_TV, 66, "addTovToTV"],
        [ClientEventType.REMOVE_TV, 67, "removeTovFromTV"],
        [ClientEventType.SET_VALUES_TV, 68, "setValuesOfTV"],
        [ClientEventType.SHOW_POINTS_TV, 69, "showPointsTV"],
        [ClientEventType.SWITCH_CALC, 73, "switchCalculator"],
        [ClientEventType.HIDE_SPOTLIGHT, 76, "hideSpotlight"],
      ].map(([type, , name]) => [type, eventName(type as ClientEventType) === name]),
    ).toEqual(
      [0, 4, 11, 18, 26, 33, 35, 36, 37, 39, 41, 52, 58, 66, 67, 68, 69, 73, 76].map((ordinal) => [ordinal, true]),
    );
  });
});

describe("callClientListeners", () => {
  it("gives one record that is both the array and the members; no target gives an empty text", () => {
    const { app } = start();
    app.scriptManager.getInterfaceObject().evalCommand!("A = (1, 2)");
    app.scriptManager.getInterfaceObject().evalCommand!("B = (3, 4)");
    app.scriptManager.getInterfaceObject().evalCommand!("C = (5, 6)");
    const got: unknown[] = [];
    const hear = (record: unknown) => got.push(record);
    const several = new ClientEvent(ClientEventType.DESELECT, undefined, "x");
    several.targets = ["A", "B", "C"].map((l) => element(app, l));
    // Calling the function directly bypasses the dispatcher, so `got` holds exactly the three
    // records made here, in call order.
    callClientListeners([hear], several);
    const moved = new ClientEvent(ClientEventType.MOVE_PAGE, undefined, "page2");
    // Extra members are set by name only and take no position: the record has `to` but still has
    // three entries.
    moved.extraMembers = { to: 3 };
    callClientListeners([hear], moved);
    callClientListeners([hear], new ClientEvent(ClientEventType.SET_MODE, element(app, "A")));
    const [first, second, third] = got as (unknown[] & Record<string, unknown>)[];
    // Spreading copies the positions and leaves the named members behind, so the two ways of
    // reading a record are compared separately.
    expect([...first!]).toEqual(["deselect", "A", "B", "C", "x"]);
    expect([first!.type, first!.targets, first!.argument, first!.target]).toEqual(["deselect", ["A", "B", "C"], "x", undefined]);
    // The empty text holds the label's place, which keeps the argument at index 2 when there is no
    // target.
    expect([...second!]).toEqual(["movePage", "", "page2"]);
    expect([second!.to, second!.target]).toEqual([3, undefined]);
    // An undefined argument adds no entry, so this record ends after the label.
    expect([...third!]).toEqual(["setMode", "A"]);
    expect(third!.target).toBe("A");
  });

  it("logs a listener that throws and still calls the next one", () => {
    const heard: string[] = [];
    // The failing listener has to come first; placed last, it could not show that the loop goes on
    // after a throw.
    callClientListeners(
      [
        () => {
          throw new Error("listener broke");
        },
        (record: unknown) => heard.push((record as { type: string }).type),
      ],
      new ClientEvent(ClientEventType.UNDO),
    );
    expect(heard).toEqual(["undo"]);
    expect(log.texts().some((t) => t.includes("listener broke"))).toBe(true);
  });
});

describe("the page's listeners", () => {
  it("a client listener hears tool changes and undo, never the seven types with lists of their own", () => {
    const { app, api } = start();
    const heard: unknown[][] = [];
    api.registerClientListener!((record: unknown) => heard.push([...(record as unknown[])]));
    // Undo points are stored before and after A is created, so the later undo has an earlier state
    // to return to.
    app.storeUndoInfo();
    api.evalCommand!("A = (1, 2)");
    app.storeUndoInfo();
    api.renameObject!("A", "P");
    api.evalCommand!("P = (3, 4)");
    click(app, "P");
    app.setMode(15);
    expect(app.undo()).toBe(true);
    api.deleteObject!("P");
    api.newConstruction!();
    // The tool number arrives as text. Undo has neither target nor argument, so its record is the
    // name and the empty label.
    expect(heard).toEqual([
      ["setMode", "", "15"],
      ["undo", ""],
    ]);
  });

  it("hears a deselection once the selection is emptied, not when one selection replaces another", async () => {
    const { app, api } = start();
    const heard: string[] = [];
    api.registerClientListener!((record: unknown) => heard.push((record as { type: string }).type));
    api.evalCommand!("A = (1, 2)\nB = (3, 4)");
    const selection = app.kernel.selection;
    selection.addSelectedElement(element(app, "A"));
    // Tab's step: emptied and filled again within one task.
    selection.clearSelectedElements();
    selection.addSelectedElement(element(app, "B"));
    // Yields one microtask, so that work queued by the selection changes can run. Without the
    // wait, an empty `heard` would not rule out a deselection still to come.
    await Promise.resolve();
    expect(heard).toEqual([]);
    selection.clearSelectedElements();
    await Promise.resolve();
    expect(heard).toEqual(["deselect"]);
  });

  it("the typed lists and the per-object maps hear their own events, with the label", () => {
    const { app, api } = start();
    api.evalCommand!("A = (1, 2)");
    api.evalCommand!("B = (0, 0)");
    // One list for all listeners, so the final comparison also fixes their order: the general
    // click listener is heard before A's own.
    const seen: string[] = [];
    api.registerClickListener!((label: unknown) => seen.push("click " + String(label)));
    api.registerObjectClickListener!("A", (label: unknown) => seen.push("A clicked " + String(label)));
    api.registerObjectUpdateListener!("B", (label: unknown) => seen.push("B updated " + String(label)));
    api.registerStoreUndoListener!((...args: unknown[]) => seen.push("storeUndo " + args.length));
    click(app, "A");
    click(app, "B");
    api.evalCommand!("B = (1, 1)");
    // A has no update listener, so this change adds no entry to `seen`.
    api.evalCommand!("A = (1, 1)");
    app.storeUndoInfo();
    // Removes A's own listener by label; the general one stays, so the last click still yields
    // "click A".
    api.unregisterObjectClickListener!("A");
    click(app, "A");
    expect(seen).toEqual(["click A", "A clicked A", "click B", "B updated B", "storeUndo 0", "click A"]);
  });
});

describe("object scripts", () => {
  const script = (app: App, label: string, event: "click" | "update", text: string, language: "app" | "javascript" = "app") =>
    element(app, label).setScript(event, { language, text });

  it("a nested update script does not run; a forced event runs under the guard", () => {
    const { app, api } = start();
    for (const line of ["a = 1", "n = 1", "e = n + 1", "c = 0", "d = 0"]) api.evalCommand!(line);
    // a's script changes n, which updates e: e's script does not run inside a's.
    script(app, "a", "update", "n = 5\nc = 7");
    script(app, "e", "update", "d = 9");
    // a's script runs with the guard raised. Setting n to 5 makes e 6, but e's update event is not
    // forced and is dropped, so d stays 0 while the script's second line still sets c to 7.
    api.setValue!("a", 2);
    expect([api.getValue!("e"), api.getValue!("c"), api.getValue!("d")]).toEqual([6, 7, 0]);
    // Not inside a script: e's own script runs.
    api.setValue!("n", 3);
    expect(api.getValue!("d")).toBe(9);
    // A forced update event inside a running update script still runs its target's script.
    api.evalCommand!("d = 0");
    // Without a `wantsUpdate`, this listener counts as wanting every update. That matters for c,
    // which has no script: the script runner alone would answer that it does not want c's event.
    const forcing = {
      sendEvent: (event: ClientEvent) => {
        if (event.type !== ClientEventType.UPDATE || event.target?.label !== "c" || !app.scriptRunner.updateScriptRunning) return;
        const forced = new ClientEvent(ClientEventType.UPDATE, element(app, "e"));
        forced.forced = true;
        app.eventDispatcher.dispatch(forced);
      },
    };
    app.eventDispatcher.addListener(forcing);
    // d was reset to 0, and e's ordinary update inside a's script is still dropped, so a 9 can
    // only come from the forced event sent when c updates.
    api.setValue!("a", 5);
    expect(api.getValue!("d")).toBe(9);
  });

  it("a failing update script is logged as a warning and shown, and update scripts still run afterwards", () => {
    const { app } = startFramedApp({ "data-param-perspective": "AG" });
    const api = app.scriptManager.getInterfaceObject();
    for (const line of ["a = 1", "b = 0"]) api.evalCommand!(line);
    script(app, "a", "update", "b = 2\n1 +");
    const shown: string[] = [];
    vi.spyOn(app.algebraView!.inputRow!, "showError").mockImplementation((message: string) => void shown.push(message));
    api.setValue!("a", 2);
    // A failing line undoes nothing: what the earlier line set stays.
    expect(api.getValue!("b")).toBe(2);
    expect(app.scriptRunner.updateScriptRunning).toBe(false);
    expect(shown).toEqual(["On Update a:\nPlease check your input:\n1 +"]);
    expect(log.lines.some((l) => l.level === LogLevel.WARN && l.text.includes("line 2"))).toBe(true);
    script(app, "a", "update", "b = 3");
    api.setValue!("a", 3);
    expect(api.getValue!("b")).toBe(3);
  });

  it("a click script that creates an object stores one undo point; one that changes nothing none", () => {
    const { app, api } = start();
    api.evalCommand!("btn = (4, 4)");
    api.evalCommand!("idle = (5, 5)");
    script(app, "btn", "click", "# makes a point\n\nP = (1, 2)\n");
    script(app, "idle", "click", "# nothing\n\n");
    const stored: number[] = [];
    app.storeUndoInfo();
    // Registered after the undo point above, so `stored` counts only those that the clicks cause.
    api.registerStoreUndoListener!(() => stored.push(1));
    click(app, "idle");
    expect(stored.length).toBe(0);
    // Adding P raises the runner's undo flag even though P has no script, and the point is stored
    // once the script has ended.
    click(app, "btn");
    expect(api.exists!("P")).toBe(true);
    expect(stored.length).toBe(1);
    expect(app.undo()).toBe(true);
    expect(api.exists!("P")).toBe(false);
    // A forced click runs the script without an undo point of its own.
    click(app, "btn", true);
    expect(api.exists!("P")).toBe(true);
    expect(stored.length).toBe(1);
  });

  it("no object script runs while the document's scripts are blocked", () => {
    const { app, api } = start();
    api.evalCommand!("btn = (4, 4)");
    script(app, "btn", "click", "P = (1, 2)");
    app.scriptsBlocked = true;
    click(app, "btn");
    expect(api.exists!("P")).toBe(false);
  });

  it("page functions are called only when the page opts in, and only the page's own qdr… functions but its hooks", () => {
    const page = window as unknown as Record<string, unknown>;
    const called: string[] = [];
    page.qdrA = (argument: unknown) => called.push("qdrA " + String(argument));
    page.qdrUpdateA = () => called.push("qdrUpdateA");
    page.qdrOnInit = () => called.push("qdrOnInit");
    try {
      const { app, api } = start({ useBrowserForJS: "true" });
      api.evalCommand!("A = (1, 1)");
      // The label is chosen so that "qdr" plus the label gives "qdrOnInit", which fits the allowed
      // name pattern and is refused only by the list of hooks.
      api.evalCommand!("OnInit = (2, 2)");
      // The text is not run when page functions are on, but a script must be set, or the runner
      // returns before looking for a function.
      script(app, "A", "click", "ignored", "javascript");
      script(app, "A", "update", "ignored", "javascript");
      script(app, "OnInit", "click", "ignored", "javascript");
      // Built by hand because `click` passes no argument; "go" is what the page function receives.
      const hook = new ClientEvent(ClientEventType.CLICK, element(app, "A"), "go");
      app.eventDispatcher.dispatch(hook);
      click(app, "OnInit");
      const a = element(app, "A") as TovPoint;
      a.setCoords(3, 3, 1);
      a.updateRepaint();
      expect(called).toEqual(["qdrA go", "qdrUpdateA"]);
      const { app: sandboxed, api: api2 } = start({ id: "other" });
      api2.evalCommand!("A = (1, 1)");
      script(sandboxed, "A", "click", "ignored", "javascript");
      click(sandboxed, "A");
      expect(called.length).toBe(2);
    } finally {
      // The window outlives this test, so the functions are removed even when an expectation
      // fails.
      delete page.qdrA;
      delete page.qdrUpdateA;
      delete page.qdrOnInit;
    }
  });
});

describe("dispatch by kind", () => {
  it("an ADD reaches the add listeners only; an export event gives the client listeners the name, no target and its argument", () => {
    const { app, api } = start();
    const added: unknown[] = [];
    const heard: unknown[][] = [];
    api.registerAddListener!((label: unknown) => added.push(label));
    // Keeps the record itself rather than a copy, because its named members are read below.
    api.registerClientListener!((record: unknown) => heard.push(record as unknown[]));
    api.evalCommand!("A = (1, 2)");
    expect(added).toEqual(["A"]);
    expect(heard).toEqual([]);
    const exported = new ClientEvent(ClientEventType.EXPORT, undefined, '{"format":"png"}');
    exported.extraMembers = { format: "png" };
    app.eventDispatcher.dispatch(exported);
    expect(added).toEqual(["A"]);
    expect(heard.map((r) => [...r])).toEqual([["export", "", '{"format":"png"}']]);
    const record = heard[0] as unknown as Record<string, unknown>;
    expect([record.type, record.argument, record.format]).toEqual(["export", '{"format":"png"}', "png"]);
  });

  it("an update script that sets its own object does not run again", () => {
    const { app, api } = start();
    for (const line of ["a = 1", "c = 0"]) api.evalCommand!(line);
    let cUpdates = 0;
    api.registerObjectUpdateListener!("c", () => void cUpdates++);
    element(app, "a").setScript("update", { language: "app", text: "a = 3\nc = 7" });
    // The script sets a to 3, and the update this causes is dropped by the guard. Without it, the
    // script would keep triggering itself; the single update of c shows one run.
    api.setValue!("a", 2);
    expect([api.getValue!("a"), api.getValue!("c"), cUpdates]).toEqual([3, 7, 1]);
  });

  it("the embedding's on-load callback runs once, however often the start's hook is called", () => {
    const callback = vi.fn();
    const app = renderElement(pageElement(dataParams({})), FULL_ENTRY, { callback })!;
    app.scriptManager.callPageInitHook();
    app.scriptManager.callPageInitHook();
    // Holds whether or not start-up has already called the hook.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(app.scriptManager.getInterfaceObject());
  });
});
