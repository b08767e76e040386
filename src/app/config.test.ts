/*
 * Checks how page parameters, the address query and a stored choice settle the start sub-app and
 * the CAS and 3D switches, and then the text form of the component record and the numbering of the
 * interface's identities. The inputs are plain objects: params builds an attribute list, store
 * answers with one fixed value, and URLSearchParams stands for the address. chooseStartSubApp
 * returns its answer, while applyViewParameters changes the switches it is given, so those tests
 * read the result from the object they passed in.
 */
import { describe, expect, it } from "vitest";
import { AppletParameters } from "./parameters";
import { SubApp, applyViewParameters, chooseStartSubApp, type ViewSwitches } from "./config";
import { KERNEL_COMPONENT_NAMES, KernelComponents } from "./components";
import { HeaderElement, UiPart, initHeaderElements } from "./uiIds";

/** An applet element with these `data-param-` attributes (names as written, any case). */
function params(attrs: Record<string, string>): AppletParameters {
  // The direct lookups below report nothing, so a parameter can be found only through this list.
  const list = Object.entries(attrs).map(([name, value]) => ({ name: "data-param-" + name, value }));
  return new AppletParameters({ attributes: list, getAttribute: () => null, hasAttribute: () => false });
}

/**
 * The key is ignored, so these cases do not depend on the name the choice is stored under.
 */
const store = (value: string | null) => ({ getItem: () => value });

describe("the sub-app to start with", () => {
  // Rows run in the order of the rules. Where "symel" is stored but GRAPHING expected, an earlier
  // rule must have answered, since "symel" is index 3 of SUB_APP_IDS and would give CAS. The last
  // row finds index -1 and gives undefined, not the default; createConfiguration supplies GRAPHING
  // for that case.
  it.each([
    ["a known sub-app parameter", { subApp: "cas", app: "true" }, "", null, SubApp.CAS],
    ["an edition identifier", { subapp: "tormel", app: "true" }, "", null, SubApp.GEOMETRY],
    ["an unknown one falls through to the name", { subApp: "nonsense", subAppName: "probability", app: "true" }, "", null, SubApp.PROBABILITY],
    ["a material being opened", { qdrbase64: "UEs=", app: "true" }, "", "symel", SubApp.GRAPHING],
    ["a page that is not the app page", {}, "", "symel", SubApp.GRAPHING],
    ["the app page opening a material by address", { app: "true" }, "?id=abc", "symel", SubApp.GRAPHING],
    ["the stored choice", { app: "true" }, "", "symel", SubApp.CAS],
    ["nothing stored", { app: "true" }, "", null, SubApp.GRAPHING],
    ["an empty stored value", { app: "true" }, "", "", SubApp.GRAPHING],
    ["a stored value that names no sub-app", { app: "true" }, "", "spreadsheet", undefined],
  ])("%s", (_title, attrs, query, stored, expected) => {
    expect(chooseStartSubApp({ parameters: params(attrs), url: new URLSearchParams(query), storage: store(stored) })).toBe(expected);
  });
});

describe("the view parameters", () => {
  // A new object per call is needed because applyViewParameters writes into it; a shared one would
  // carry a switched-off view into the next case.
  const fresh = (): ViewSwitches => ({ cas: { enabled: true }, threeD: { enabled: true }, algebraInput: { shown: true } });

  // Only an empty value or exactly "true" sets the switch. "?disable3D" and "?disable3D=" both
  // read as an empty value, while "1" counts as not set.
  it.each([
    ["", true],
    ["?disable3D", false],
    ["?disable3D=", false],
    ["?disable3D=true", false],
    ["?disable3D=false", true],
    ["?disable3D=1", true],
  ])("address %s leaves 3D enabled: %s", (query, enabled) => {
    const s = fresh();
    applyViewParameters({ parameters: params({}), url: new URLSearchParams(query) }, s, true);
    expect(s.threeD!.enabled).toBe(enabled);
  });

  it("switches the CAS by parameter where the build allows it, and the address switch wins", () => {
    const off = fresh();
    applyViewParameters({ parameters: params({ enableCAS: "false" }) }, off, true);
    expect(off.cas.enabled).toBe(false);
    const notAllowed = fresh();
    // With the last argument false, enableCAS is not even read: the CAS goes off although the page
    // asks for it.
    applyViewParameters({ parameters: params({ enableCAS: "true" }) }, notAllowed, false);
    expect(notAllowed.cas.enabled).toBe(false);
    const address = fresh();
    // Both parameters first set their switch to true; the address switches are applied after them
    // and turn both off.
    applyViewParameters({ parameters: params({ enableCAS: "true", enable3D: "true" }), url: new URLSearchParams("disableCAS=true&disable3D") }, address, true);
    expect([address.cas.enabled, address.threeD!.enabled]).toEqual([false, false]);
  });
});

describe("the kernel components", () => {
  it("write their text form in their fixed order, absent ones as null", () => {
    // Values of any type do here, as the text form only passes them through String: the object
    // gives "C" and the string gives "AP".
    const text = new KernelComponents({ construction: { toString: () => "C" }, algebraProcessor: "AP" } as unknown as ConstructorParameters<typeof KernelComponents>[0]).toString();
    expect(text.startsWith("KernelComponents[algoDispatcher=null, commandDispatcher=null, algebraProcessor=AP, ")).toBe(true);
    expect(text.endsWith("construction=C, tovElementPropertiesFactory=null, algebraOutputFiltering=null]")).toBe(true);
    expect(KERNEL_COMPONENT_NAMES).toHaveLength(13);
  });
});

describe("the interface's identities", () => {
  it("number the header controls in their keyboard order and make them once", () => {
    const all = initHeaderElements();
    expect(all).toHaveLength(38);
    // toBe compares identity, so a second set of equal elements would fail here.
    expect(all).toBe(HeaderElement.values());
    expect([HeaderElement.valueOf("MENU")!.tabIndex(), HeaderElement.valueOf("UNDO")!.tabIndex(2)]).toEqual([1, 83]);
    // Ordinals start at 0, so 37 belongs to the last of the 38 controls.
    expect([HeaderElement.valueOf("MENU")?.ordinal, HeaderElement.valueOf("REDO")?.ordinal, HeaderElement.valueOf("PROBABILITY_OVERLAY")?.ordinal, HeaderElement.valueOf("ALGEBRA_ITEM")?.ordinal]).toEqual([0, 9, 11, 37]);
  });

  it("write a part's identifier onto its element", () => {
    const attrs: Record<string, string> = {};
    UiPart.ALGEBRA_INPUT.stamp({ setAttribute: (n, v) => void (attrs[n] = v) });
    // Only the written value is compared; the attribute's name is left open.
    expect(Object.values(attrs)).toEqual(["algebraInput"]);
    expect(UiPart.values().map((p) => p.ordinal)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});
