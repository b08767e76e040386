// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// The screen-reader texts: the builder's two forms chosen by the device, the moved-point announcement, the
// drop-down announcement and the element through which a text field speaks on Apple devices.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TovElement, TovPoint } from "../kernel";
import { renderElement } from "./moduleEntry";
import { FULL_ENTRY, cleanPageAroundEachTest, dataParams, pageElement } from "./testing/appPage";
import {
  UnicodeScreenReaderBuilder,
  announceAnimationState,
  announceDropdown,
  appendObjectText,
  chooseScreenReaderHelper,
  pointMovedAnnouncement,
  screenReaderTargetElement,
  type ScreenReaderApp,
} from "./screenReader";

cleanPageAroundEachTest("destroyFrame");

const IPAD = "Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1";
const LINUX = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";
const MAC = "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15";

function appOn(userAgent: string) {
  // The agent is replaced before the app is rendered, so that anything start-up reads about the
  // device already sees it. The spy outlives this function and is undone after each test.
  vi.spyOn(navigator, "userAgent", "get").mockReturnValue(userAgent);
  const app = renderElement(pageElement(dataParams({})), FULL_ENTRY)!;
  app.scriptManager.getInterfaceObject().evalCommand!("α = 45°");
  app.scriptManager.getInterfaceObject().evalCommand!("A = (2, 1)");
  return app;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the builder", () => {
  // On the iPad "45°" is split at the sign into "45" and an empty rest, and joining them with "
  // degrees " leaves the trailing space. The plural is used because the angle's value is π/4, not
  // π/180. On Linux the text is appended unchanged.
  it.each([
    ["an iPad", IPAD, "Angle 45 degrees "],
    ["a Linux desktop", LINUX, "Angle 45°"],
  ])("on %s an angle of 45° is spoken as %j", (_device, agent, spoken) => {
    const app = appOn(agent);
    const angle = app.kernel.lookupLabel("α") as TovElement;
    const builder = chooseScreenReaderHelper(app).append("Angle").appendSpaceIfNeeded();
    appendObjectText(builder, angle, "45°");
    expect(builder.toString()).toBe(spoken);
  });

  it("puts exactly one space after a full stop, and joins parts with one space only where needed", () => {
    const app = appOn(LINUX);
    const point = app.kernel.lookupLabel("A") as TovElement;
    // The text ends with a full stop and no space, so `appendObjectText` has to add the space
    // itself before "Moved".
    const builder = new UnicodeScreenReaderBuilder(app.localization).append("Point A.");
    appendObjectText(builder, point, "Moved");
    expect(builder.toString()).toBe("Point A. Moved");
    // The first call adds nothing because the text is still empty, and the second adds nothing
    // because "a " already ends with a space.
    expect(new UnicodeScreenReaderBuilder(app.localization).appendSpaceIfNeeded().append("a ").appendSpaceIfNeeded().append("b").toString()).toBe("a b");
  });
});

describe("announcements", () => {
  it("a point moved by keys is said with its place; an object with its own text says only that", () => {
    const app = appOn(LINUX);
    const point = app.kernel.lookupLabel("A") as TovPoint;
    expect(pointMovedAnnouncement(app.localization, point)).toBe("Point A moved to (2, 1)");
    // `Object.assign` changes the point itself and returns it, so this must come after the check
    // of the default message; from here on the point's own text replaces the whole sentence.
    const own = Object.assign(point, { screenReaderText: () => "Slider a is 3" });
    expect(pointMovedAnnouncement(app.localization, own)).toBe("Slider a is 3");
  });

  it("the animation's state is said as running or paused", () => {
    const said: string[] = [];
    // The stub reads this variable at each call, so changing it between the two announcements is
    // enough to switch the state.
    let running = true;
    const app = { localization: appOn(LINUX).localization, spellsForScreenReader: false, animation: { isRunning: () => running }, announceToScreenReader: (t: string) => said.push(t) };
    announceAnimationState(app);
    running = false;
    announceAnimationState(app);
    // The first word is the menu's name for the animation; cutting it off keeps the check to the
    // state. The space at the end comes from the builder's last `appendSpaceIfNeeded`.
    expect(said.map((t) => t.replace(/^\S+ /, ""))).toEqual(["is running ", "is paused "]);
  });

  it("a drop-down whose index is past its 3 items announces its first item and keeps index 0", () => {
    const said: string[] = [];
    // A copy with its own announcer collects the text instead of sending it to the page's live
    // region.
    const app = { ...appOn(LINUX), announceToScreenReader: (text: string) => said.push(text) } as unknown as ScreenReaderApp;
    const items = ["red", "green", "blue"];
    // Index 5 is not below the count of 3, so the announcement writes 0 back into this object and
    // then reads "red".
    const dropdown = { app, description: () => "Colour", selectedIndex: 5, itemCount: 3, itemText: (i: number) => items[i]! };
    announceDropdown(dropdown);
    expect(dropdown.selectedIndex).toBe(0);
    expect(said).toEqual(["Colour red Press up arrow and down arrow to go to different options Press enter to select"]);
  });
});

describe("screenReaderTargetElement", () => {
  it("on a Mac makes the input a live text box once; elsewhere the field's announcement element speaks", () => {
    const input = document.createElement("input");
    const speaker = document.createElement("div");
    // The spy still calls the real method, so the attributes are set and the calls can be counted.
    const set = vi.spyOn(input, "setAttribute");
    const field = { inputElement: input, announcementElement: speaker };
    expect(screenReaderTargetElement(field, { userAgent: MAC })).toBe(input);
    expect([input.getAttribute("role"), input.getAttribute("aria-live")]).toEqual(["textbox", "assertive"]);
    // The second call finds the role "textbox" already there and sets nothing, so the count must
    // stay the same. The role is therefore the mark that the input has been prepared.
    const calls = set.mock.calls.length;
    screenReaderTargetElement(field, { userAgent: MAC });
    expect(set.mock.calls.length).toBe(calls);
    expect(screenReaderTargetElement(field, { userAgent: LINUX })).toBe(speaker);
    // Without an announcement element the answer off Apple devices is undefined; the input is not
    // used in its place.
    expect(screenReaderTargetElement({ inputElement: input }, { userAgent: LINUX })).toBeUndefined();
  });
});
