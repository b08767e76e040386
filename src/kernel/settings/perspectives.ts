// Perspectives: which views are open and how the window is split between them. A short definition of view
// letters ("AG": algebra beside graphics, "G/S": graphics above the spreadsheet) is parsed as an expression,
// where juxtaposition splits side by side and any other operation one above the other.
import { Log } from "../../platform";
import { ExpressionNode, Operation, defaultTemplate, type ExpressionValue } from "../../expr";
import type { Kernel } from "../kernel";
import {
  EXTRA_VIEW_LOCATION,
  KNOWN_PERSPECTIVE_DEFINITIONS,
  NARROW_PANEL_LOCATION,
  SEARCH_PERSPECTIVE_PREFIX,
  dividerFractions,
} from "../choices";

export interface Rectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where one view sits in the split tree and its size. */
export class ViewLayoutRecord {
  constructor(
    readonly viewId: number,
    readonly second: string | undefined,
    /** The view is open. */
    readonly visible: boolean,
    readonly inFrame: boolean,
    /** The view opens with its own style bar. */
    readonly styleBar: boolean,
    readonly rectangle: Rectangle,
    /** The path in the split tree, e.g. "3,1". */
    public location: string,
    readonly size: number,
  ) {}

  /** A copy: records of the table are shared and never changed. */
  copy(visible = this.visible): ViewLayoutRecord {
    return new ViewLayoutRecord(
      this.viewId,
      this.second,
      visible,
      this.inFrame,
      this.styleBar,
      { ...this.rectangle },
      this.location,
      this.size,
    );
  }
}

export interface SplitRecord {
  location: string;
  /** The divider as a fraction of the parent's extent. */
  divider: number;
  /** 1: side by side; 0: one above the other. */
  orientation: 0 | 1;
}

export class Perspective {
  constructor(
    readonly id: number | string,
    readonly splits: SplitRecord[],
    readonly views: ViewLayoutRecord[],
    readonly extra: unknown,
    readonly flags: readonly [boolean, boolean, boolean, boolean, boolean],
  ) {}
}

const narrow = (viewId: number) => new ViewLayoutRecord(viewId, undefined, false, false, false, { x: 100, y: 100, width: 250, height: 400 }, NARROW_PANEL_LOCATION, 200);
const extra = (viewId: number) => new ViewLayoutRecord(viewId, undefined, false, false, true, { x: 100, y: 100, width: 700, height: 550 }, EXTRA_VIEW_LOCATION, 400);

let layoutTable: ReadonlyMap<string, ViewLayoutRecord> | undefined;

/** The layout of each view by its letter, built once. */
export function initViewLayoutTable(): ReadonlyMap<string, ViewLayoutRecord> {
  layoutTable ??= new Map<string, ViewLayoutRecord>([
    ["G", new ViewLayoutRecord(1, undefined, true, false, false, { x: 100, y: 100, width: 600, height: 400 }, "1", 500)],
    ["A", narrow(2)],
    // The algebra view of the graphing apps: the same panel under its own letter.
    ["V", narrow(2)],
    // The tools panel and the construction protocol's narrow form.
    ["K", narrow(2048)],
    ["N", narrow(4096)],
    // Properties.
    ["SP", narrow(4097)],
    ["S", new ViewLayoutRecord(4, undefined, true, false, false, { x: 100, y: 100, width: 600, height: 400 }, "3", 300)],
    ["C", new ViewLayoutRecord(8, undefined, false, false, false, { x: 100, y: 100, width: 600, height: 400 }, "3,1", 300)],
    // The probability calculator.
    ["P", extra(256)],
    ["L", extra(32)],
    ["D", extra(16)],
    ["T", extra(512)],
    ["B", extra(64)],
    ["R", extra(70)],
    ["F", extra(128)],
  ]);
  return layoutTable;
}

/** Turns a definition string into an expression tree; it raises on a parse error. */
export type LayoutParser = (text: string) => ExpressionValue;

/** The perspectives known by id or by definition (a sub-app's default perspective string among them). */
export type KnownPerspectives = (definition: string, known?: unknown) => Perspective | undefined;

/**
 * The perspective of a definition string: a known one, else the layout of its letters. An empty definition,
 * one naming a search, or one that does not parse gives none.
 */
export function createPerspectiveFromLetters(
  definition: string,
  parser: LayoutParser,
  extraValue: unknown,
  known?: unknown,
  lookup: KnownPerspectives = () => undefined,
): Perspective | undefined {
  if (definition.length === 0 || definition.startsWith(SEARCH_PERSPECTIVE_PREFIX)) return undefined;
  const found = lookup(definition, known);
  if (found) return found;
  let tree: ExpressionValue;
  try {
    tree = parser(definition.replace(/(.)/gsu, "$1 "));
  } catch (e) {
    Log.debug(e instanceof Error ? e : String(e));
    return undefined;
  }
  const views: ViewLayoutRecord[] = [];
  const splits: SplitRecord[] = [];
  collectPanelLocationsFromSplitTree(tree, "", "", views, splits, 1, 0.8);
  if (splits.length === 0) splits.push({ location: "", divider: 1, orientation: 1 });
  return new Perspective(0, splits, views, extraValue, [true, false, true, true, true]);
}

/** The name of a leaf, or undefined for anything else. */
function leafName(node: ExpressionValue): string | undefined {
  switch (node.valueType) {
    case "variable":
    case "functionVariable":
    case "placeholder":
      return (node as unknown as { name: string }).name;
    default:
      return undefined;
  }
}

function unwrap(node: ExpressionValue): ExpressionValue {
  while (node instanceof ExpressionNode && node.isLeaf()) node = node.left;
  return node;
}

/**
 * A subtree's extent along one direction (1: across, 0: down): a view counts with its size, views next to
 * each other along that direction add up, and views across it take the largest.
 */
function measure(node: ExpressionValue, orientation: 0 | 1): number {
  node = unwrap(node);
  const name = leafName(node);
  if (name !== undefined) return initViewLayoutTable().get(name)?.size ?? 0;
  if (node instanceof ExpressionNode && node.right) {
    const own: 0 | 1 = node.operation === Operation.MULTIPLY ? 1 : 0;
    const a = measure(node.left, orientation);
    const b = measure(node.right, orientation);
    return own === orientation ? a + b : Math.max(a, b);
  }
  return 0;
}

const dropLeadingComma = (path: string) => (path.startsWith(",") ? path.substring(1) : path);

/** Walks the tree of a definition, collecting each view with its location and each split with its divider. */
export function collectPanelLocationsFromSplitTree(
  node: ExpressionValue,
  viewPath: string,
  splitPath: string,
  views: ViewLayoutRecord[],
  splits: SplitRecord[],
  width: number,
  height: number,
): void {
  node = unwrap(node);
  const name = leafName(node);
  if (name !== undefined) {
    const record = initViewLayoutTable().get(name);
    if (!record) return;
    // The table's records are shared: each perspective gets its own copy, showing the view it names.
    const view = record.copy(true);
    view.location = dropLeadingComma(viewPath);
    views.push(view);
    return;
  }
  if (node instanceof ExpressionNode && node.right) {
    const sideBySide = node.operation === Operation.MULTIPLY;
    const orientation: 0 | 1 = sideBySide ? 1 : 0;
    const whole = measure(node, orientation);
    const m = whole > 0 ? measure(node.left, orientation) / whole : 0.5;
    const divider = sideBySide ? width * m : height * m;
    splits.push({ location: dropLeadingComma(splitPath), divider, orientation });
    if (sideBySide) {
      collectPanelLocationsFromSplitTree(node.right, viewPath + ",1", splitPath + ",1", views, splits, width * (1 - m), height);
      collectPanelLocationsFromSplitTree(node.left, viewPath + ",3", splitPath + ",0", views, splits, width * m, height);
    } else {
      collectPanelLocationsFromSplitTree(node.right, viewPath + ",2", splitPath + ",1", views, splits, width, height * (1 - m));
      collectPanelLocationsFromSplitTree(node.left, viewPath + ",0", splitPath + ",0", views, splits, width, height * m);
    }
    return;
  }
  // Anything but view letters, products and quotients (a number, a function) is no layout: said, and dropped.
  Log.error("Wrong type " + node.toString(defaultTemplate()));
}

/** Writes the views attached to the kernel to the log. */
export function logRegisteredViews(kernel: Kernel): void {
  try {
    // The kernel always keeps its list of views, so the text without a list never applies here.
    const views = kernel.getViews();
    const names = views.map((v) => (v as { viewName?: string }).viewName ?? v.constructor.name);
    Log.info("Registered views (" + views.length + "): " + names.join(", "));
  } catch (e) {
    console.error(e);
  }
}

/**
 * The known perspectives: a perspective id ("1" …) stands for its definition in the table, laid out from its
 * letters and keeping the id.
 */
export function knownPerspectives(parser: LayoutParser): KnownPerspectives {
  return (definition) => {
    const letters = KNOWN_PERSPECTIVE_DEFINITIONS[definition];
    if (letters === undefined) return undefined;
    const p = createPerspectiveFromLetters(letters, parser, undefined);
    return p && new Perspective(definition, p.splits, p.views, p.extra, p.flags);
  };
}

/** The layout's predefined perspective of an id ("1" …), or none for an id the table does not have. */
export function findPredefinedPerspective(id: string, layout: LayoutParser): Perspective | undefined {
  return knownPerspectives(layout)(id);
}

/** What `perspectiveForId` reads of the app. */
export interface PerspectiveApp {
  readonly lookup: KnownPerspectives;
  /** Handed to the lookup: the app's configuration and page settings, the layout's perspective data. */
  readonly lookupContext?: unknown;
  /** Views one above the other (a phone held upright). */
  readonly portrait: boolean;
  /** The applet's width and height parameters, when given. */
  readonly widthParameter?: number;
  readonly heightParameter?: number;
  /** The page asks the app to fill the browser window. */
  readonly fillWindow: boolean;
  readonly visibleWidth: number;
  readonly visibleHeight: number;
  /** The graphing apps keep a larger algebra panel when upright. */
  readonly graphing: boolean;
}

/** The perspective of an id, with the first divider of the ids "1", "2" and "5" fitted to the app's size. */
export function perspectiveForId(app: PerspectiveApp, id: string): Perspective | undefined {
  const p = app.lookup(id, app.lookupContext);
  if (!p || !(id === "1" || id === "2" || id === "5")) return p;
  const first = p.splits[0];
  if (!first) return p;
  if (app.portrait) {
    const size = app.fillWindow ? app.visibleHeight : Math.round(app.heightParameter ?? 0);
    if (size > 0) first.divider = dividerFractions.portrait(size, app.graphing);
  } else {
    // Side by side the divider is a share of the width, so a window-filling app measures its visible width.
    const size = app.fillWindow ? app.visibleWidth : Math.round(app.widthParameter ?? 0);
    if (size > 0) first.divider = dividerFractions.landscape(size);
  }
  return p;
}
