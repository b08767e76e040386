// The small layout tags the settings readers meet (window dividers, the protocol's navigation bar, the 3D
// projection) and the writer of an SVG image's root tag.
import { Log } from "../../platform";
import { XmlBuilder } from "./XmlBuilder";
import type { Attributes } from "./propertyTags";

export interface NavigationBarSettings {
  show: boolean;
  playButton: boolean;
  playDelay: number;
  protocolButton: boolean;
}

export interface ProjectionSettings {
  type?: number;
  distance?: number;
  param1?: number;
  param2?: number;
  param3?: number;
}

/** What the layout tags fill in while a document is read. */
export interface LayoutState {
  splitDivider: { first: number; second: number; horizontal: boolean };
  /** Navigation bars by view id. */
  navigationBars: Map<number, NavigationBarSettings>;
  /** The construction step to restore after reading. */
  constructionStep: number | undefined;
  /** The protocol's navigation steps through breakpoints only. */
  showOnlyBreakpoints: boolean;
  projection: ProjectionSettings;
}

export function newLayoutState(): LayoutState {
  return {
    splitDivider: { first: 0, second: 0, horizontal: true },
    navigationBars: new Map(),
    constructionStep: undefined,
    showOnlyBreakpoints: false,
    projection: {},
  };
}

function decimalInteger(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) throw new Error("not an integer: " + (text ?? "(missing)"));
  return Number.parseInt(text, 10);
}

function decimal(text: string | undefined): number {
  const value = text === undefined ? Number.NaN : Number(text.trim());
  if (text === undefined || text.trim() === "" || Number.isNaN(value)) throw new Error("not a number: " + (text ?? "(missing)"));
  return value;
}

export function readSplitDivider(state: LayoutState, input: Attributes): boolean {
  const divider = state.splitDivider;
  divider.first = 0;
  divider.second = 0;
  divider.horizontal = input.get("horizontal") !== "false";
  const a = new Map(input);
  // Files with a single divider location give it as `loc`: it is the second one.
  if (!a.has("loc2")) {
    a.set("loc2", a.get("loc") ?? "0");
    a.set("loc", "0");
  }
  try {
    if (divider.horizontal) {
      divider.first = decimalInteger(a.get("loc"));
      divider.second = decimalInteger(a.get("loc2"));
    } else {
      divider.first = decimalInteger(a.get("locVertical") ?? a.get("loc"));
      divider.second = decimalInteger(a.get("locVertical2") ?? a.get("loc2"));
    }
    return true;
  } catch (error) {
    divider.first = 0;
    divider.second = 0;
    Log.error(error instanceof Error ? error : String(error));
    return false;
  }
}

export function readNavigationBar(state: LayoutState, a: Attributes): boolean {
  try {
    const settings = (show: boolean): NavigationBarSettings => ({
      show,
      playButton: a.get("playButton") === "true",
      playDelay: a.has("playDelay") ? decimal(a.get("playDelay")) : 2,
      protocolButton: a.get("protButton") === "true",
    });
    if (!a.has("show")) {
      for (const id of (a.get("id") ?? "").split(" ").filter((s) => s !== "")) state.navigationBars.set(decimalInteger(id), settings(true));
    } else {
      state.navigationBars.set(1, settings(a.get("show") === "true"));
    }
    if (a.has("consStep")) state.constructionStep = decimalInteger(a.get("consStep"));
    return true;
  } catch (error) {
    Log.error("error in <navigationBar>");
    Log.error(error instanceof Error ? error : String(error));
    return false;
  }
}

/** `consProtocol`: how the protocol's navigation steps. */
export function readConstructionProtocol(state: LayoutState, a: Attributes): boolean {
  state.showOnlyBreakpoints = a.get("showOnlyBreakpoints") === "true";
  return true;
}

export function readProjection(state: LayoutState, a: Attributes): boolean {
  const p = state.projection;
  try {
    // In this order, so that the attributes before a bad one stay set.
    if (a.has("type")) p.type = decimalInteger(a.get("type"));
    if (a.has("distance")) p.distance = decimalInteger(a.get("distance"));
    if (a.has("projectionParam1")) p.param1 = decimalInteger(a.get("projectionParam1"));
    if (a.has("projectionParam2")) p.param2 = decimal(a.get("projectionParam2"));
    if (a.has("projectionParam3")) p.param3 = decimal(a.get("projectionParam3"));
    return true;
  } catch (error) {
    Log.error(error instanceof Error ? error : String(error));
    return false;
  }
}

/**
 * The root tag of an SVG image rebuilt from its attributes: every attribute escaped (the values come from
 * the file), the size attributes last, a missing width or height taken from the view box.
 */
export function writeSvgRootTag(attributes: ReadonlyMap<string, string>): string {
  const b = new XmlBuilder().startOpenElement("svg", 0);
  for (const [name, value] of attributes) {
    if (name === "width" || name === "height" || name === "viewBox") continue;
    if (!/^[A-Za-z_:][\w:.-]*$/.test(name)) continue; // not an attribute name: it could break the tag open
    b.stringAttribute(name, value);
  }
  const viewBox = attributes.get("viewBox");
  // A view box is "min-x min-y width height": its third and fourth numbers are the size.
  const box = (viewBox ?? "").trim().split(/[\s,]+/).map(Number);
  const size = (i: number): string | undefined => (box.length === 4 && Number.isFinite(box[i]) ? String(box[i]) : undefined);
  if (viewBox !== undefined) b.stringAttribute("viewBox", viewBox);
  const height = attributes.get("height") ?? size(3);
  if (height !== undefined) b.stringAttribute("height", height);
  const width = attributes.get("width") ?? size(2);
  if (width !== undefined) b.stringAttribute("width", width);
  return b.endStartTag().toString().trimEnd();
}
