// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// The app's autosave on the page: what a run typed is offered at the next start and restored by one click;
// declining forgets it; an exam start removes it and writes nothing more.
import { describe, expect, it } from "vitest";
import { BUILD_PROFILES } from "./buildProfile";
import { AppFrame } from "./AppFrame";
import { AppletParameters } from "./parameters";
import type { App } from "./App";
import { cleanPageAroundEachTest, dataParams, pageElement } from "./testing/appPage";
import { typeAll } from "../input/algebra/testing/fixtures";
import { startExam } from "../exam/examStart";
import { ExamRestrictions } from "../exam/ExamRestrictions";
import { AUTOSAVE_PREFIX, AUTOSAVE_STAMP_KEY } from "../io/materials/choices";

cleanPageAroundEachTest("removeFrame");

/**
 * A storage kept in a Map, which the tests also read and fill directly through `map`. `setItem`
 * and `removeItem` must be functions, since startAutosave starts nothing without both, and a
 * missing key reads as null, as in web storage.
 */
function pageStorage() {
  const map = new Map<string, string>();
  return { map, getItem: (k: string) => map.get(k) ?? null, setItem: (k: string, v: string) => void map.set(k, v), removeItem: (k: string) => void map.delete(k) };
}

/**
 * Calling this twice with one storage object stands for two visits to the same page. `params` is
 * spread last, so a test can override the default `autosave: "true"`.
 */
function startApp(storage: ReturnType<typeof pageStorage>, params: Record<string, string> = {}): App {
  const el = pageElement(dataParams({ width: "900", height: "500", autosave: "true", ...params }), "qdrFrame");
  return new AppFrame(el, new AppletParameters(el), { profile: BUILD_PROFILES.full, storage }).start();
}

describe("the autosave on the page", () => {
  it("offers what the last run left, and restores it", () => {
    const storage = pageStorage();
    const first = startApp(storage);
    expect(document.querySelector(".autosaveOffer")).toBeNull();
    typeAll(first.core.algebra, "A = (1, 2)", "c = Circle(A, 3)");
    // As the input row does after each input.
    first.storeUndoInfo();
    // The tick is run by hand, so the test need not wait for the interval; the state it writes is
    // the archive as Base64.
    first.autosave!.tick();
    expect(storage.map.get(first.autosave!.key)?.length).toBeGreaterThan(100);
    // Disposing calls `stop()` without `true`: the stamp goes but the state stays, which lets the
    // next start offer it.
    first.dispose();
    expect(storage.map.has(AUTOSAVE_STAMP_KEY)).toBe(false);
    document.body.innerHTML = "";

    const second = startApp(storage);
    // The offer alone opens nothing: `c` must be absent until the click.
    expect(second.kernel.lookupLabel("c")).toBeUndefined();
    const offer = document.querySelector<HTMLElement>(".autosaveOffer")!;
    expect(offer.textContent).toContain("Your last work was not saved. Restore it?");
    offer.querySelector<HTMLElement>(".autosaveRestore")!.click();
    expect(document.querySelector(".autosaveOffer")).toBeNull();
    expect(second.kernel.lookupLabel("c")?.isDefined()).toBe(true);
    second.dispose();
  });

  it("forgets a declined state; a page that asks for a file gets no offer", () => {
    const storage = pageStorage();
    // "orrin" is the full build's `defaultAppName`, which the key ends in because the page names
    // no sub-app.
    const key = AUTOSAVE_PREFIX + "orrin";
    storage.map.set(key, "UEsFBgAAAAAAAAAAAAAAAAAAAAAAAA==");
    const app = startApp(storage);
    expect(app.autosave!.key).toBe(key);
    document.querySelector<HTMLElement>(".autosaveOffer .autosaveDiscard")!.click();
    expect(storage.map.has(key)).toBe(false);
    app.dispose();
    document.body.innerHTML = "";
    // Discard has removed the state, so it is put back; otherwise the missing offer would prove
    // nothing about the `filename` parameter.
    storage.map.set(key, "UEsFBgAAAAAAAAAAAAAAAAAAAAAAAA==");
    const withFile = startApp(storage, { filename: "task.qdr" });
    expect(document.querySelector(".autosaveOffer")).toBeNull();
    withFile.dispose();
  });

  it("is off on a page that does not ask for it", () => {
    const storage = pageStorage();
    const app = startApp(storage, { autosave: "false" });
    expect(app.autosave).toBeUndefined();
    app.dispose();
    expect([...storage.map.keys()].filter((k) => k.startsWith("qdrAutosave"))).toEqual([]);
  });

  it("stops and removes its state when an exam starts", () => {
    const storage = pageStorage();
    const app = startApp(storage);
    typeAll(app.core.algebra, "A = (1, 2)");
    app.storeUndoInfo();
    // A state is written before the exam, so that there is something to remove.
    app.autosave!.tick();
    startExam(app, { id: "s", displayName: "s", restrictions: new ExamRestrictions({ commandFilters: [], commandArgumentFilters: [] }) });
    expect([...storage.map.keys()].filter((k) => k.startsWith("qdrAutosave"))).toEqual([]);
    typeAll(app.core.algebra, "B = (3, 4)");
    expect(app.autosave).toBeUndefined();
    app.dispose();
    // The dispose callback still holds the old Autosave and calls `stop()` on it once more, which
    // must not write anything back after the exam has begun.
    expect([...storage.map.keys()].filter((k) => k.startsWith("qdrAutosave"))).toEqual([]);
  });
});
