// The dock manager: every dock panel of the app, the tree of split panes that shows the visible ones, and
// the view that has the focus. A perspective's records show, place and size the panels; the tree is built
// from the panels' compass paths and the split records' dividers.
import { Log } from "../../platform";
import { DockPanel, type DockPanelRecord } from "./DockPanel";
import { DockSplitPane, fitSplitPane, type DockComponent, type SplitPaneOptions } from "./DockSplitPane";
import {
  DIVIDER_SIZE,
  DIVIDER_SIZE_CALCULATOR,
  MAIN_VIEW_PADDING,
  MAIN_VIEW_TOP_PADDING_CALCULATOR,
  VIEW_3D,
  VIEW_ALGEBRA,
  VIEW_CAS,
  VIEW_GRAPHICS,
  VIEW_GRAPHICS_2,
  VIEW_PROBABILITY,
  VIEW_SPREADSHEET,
} from "./choices";

/** What the dock asks of its app. */
export interface DockHost {
  attachView(viewId: number): void;
  detachView(viewId: number): void;
  /** Whether the app has created the view. */
  viewExists(viewId: number): boolean;
  /** Whether the view is on screen. */
  isViewShowing(viewId: number): boolean;
  /** The view that gets the keyboard and the tools. */
  setFocusedView(viewId: number): void;
  /** The style bars and the views' sizes follow a change of the tree. */
  updateViews(): void;
  /** A panel with a tool bar of its own left: the tool bar shows another definition. */
  refreshToolbar(): void;
  /** The calculator editions: wider dividers, another top padding of the main view. */
  readonly calculatorEdition: boolean;
  /** The user may drag the dividers. */
  readonly movableDividers: boolean;
  /** Dividers are drawn visibly. */
  readonly highlightDraggers: boolean;
  /** The page asked for split panes without the theme's white background. */
  readonly transparentPanes?: boolean;
  /** Whether the tool bar shows: a divider snapped to an edge then closes the view there. */
  toolbarShown?(): boolean;
  /** A panel was closed by the user: the frame lays itself out again. */
  panelClosed?(viewId: number): void;
}

/** A split record of a perspective: its path of 0/1 digits, its divider and its orientation. */
export interface DockSplitRecord {
  readonly location: string;
  /** A fraction of the whole dock area when at most 1, else pixels. */
  readonly divider: number;
  readonly orientation: 0 | 1;
}

/** The digits of a compass path; an empty text is the root. */
function pathCodes(location: string): number[] {
  if (location.trim() === "") return [];
  return location.split(",").map((c) => Number(c.trim()));
}

/** Compass code → which component (0 first, 1 second) and the orientation of the pane it sits in. */
function slotOf(code: number): { second: boolean; orientation: 0 | 1 } {
  switch (code) {
    case 0:
      return { second: false, orientation: 0 };
    case 1:
      return { second: true, orientation: 1 };
    case 2:
      return { second: true, orientation: 0 };
    default:
      return { second: false, orientation: 1 };
  }
}

export class DockManager {
  readonly panels: DockPanel[] = [];
  root: DockSplitPane | undefined;
  focusedViewId: number | undefined;
  /** The views a perspective asked for, while it is applied and the focused view is chosen. */
  readonly wantedViews = new Set<number>();
  /** Tri-state: true gives the main view the plain top padding in the calculator editions too. */
  topPadding: boolean | undefined = undefined;

  constructor(
    readonly host: DockHost,
    /** The dock area: the root pane's element goes in here. */
    readonly container: HTMLElement,
  ) {}

  private get doc(): Document {
    return this.container.ownerDocument;
  }

  registerPanel(panel: DockPanel): DockPanel {
    if (!this.panels.includes(panel)) this.panels.push(panel);
    return panel;
  }

  panel(viewId: number): DockPanel | undefined {
    return this.panels.find((p) => p.viewId === viewId);
  }

  /** The panel of a view, made on first use. */
  panelFor(viewId: number): DockPanel {
    return this.panel(viewId) ?? this.registerPanel(new DockPanel(viewId, this.doc));
  }

  newSplitPane(orientation: 0 | 1): DockSplitPane {
    const options: SplitPaneOptions = {
      dividerSize: this.host.calculatorEdition ? DIVIDER_SIZE_CALCULATOR : DIVIDER_SIZE,
      fixed: !this.host.movableDividers,
      highlightDraggers: this.host.highlightDraggers,
      transparent: this.host.transparentPanes ?? false,
      snapsAtEdges: this.host.calculatorEdition,
      toolbarShown: () => this.host.toolbarShown?.() ?? false,
      closeComponent: (_pane, component) => {
        if (component instanceof DockPanel) this.undockPanel(component, true, false);
      },
    };
    return new DockSplitPane(orientation, this.doc, options);
  }

  setRoot(root: DockSplitPane | undefined): void {
    if (this.root === root) return;
    this.root?.element.remove();
    this.root = root;
    if (root) {
      root.parent = undefined;
      root.element.style.position = "relative";
      root.element.style.left = "";
      root.element.style.top = "";
      this.container.appendChild(root.element);
    }
  }

  /** Shows, places and sizes the dock panels as a perspective's panel records say. */
  applyPanelRecords(records: readonly DockPanelRecord[]): void {
    for (const panel of this.panels) panel.resetTransient();
    this.wantedViews.clear();
    for (const record of records) {
      this.wantedViews.add(record.viewId);
      const panel = this.panel(record.viewId);
      if (!panel) continue;
      panel.takeRecord(record);
      if (panel.visible && (!record.visible || record.inFrame)) this.host.detachView(panel.viewId);
      panel.visible = record.visible && !record.inFrame;
      if (panel.visible) this.host.attachView(panel.viewId);
      if (panel.viewId === VIEW_GRAPHICS || panel.viewId === VIEW_GRAPHICS_2) panel.resizeView();
    }
    for (const panel of this.panels) if (!this.wantedViews.has(panel.viewId) && !panel.hidden) panel.visible = false;
  }

  /**
   * Builds the tree of the visible panels from their compass paths; the split records give orientations and
   * dividers (fractions of the dock area's `width` or `height`, or pixels). A level with one panel only
   * collapses into that panel, so a perspective may name a split whose other side it does not show.
   */
  buildTree(splits: readonly DockSplitRecord[], width: number, height: number): void {
    for (const pane of this.root?.panes() ?? []) pane.setComponents(undefined, undefined);
    const bySplitPath = new Map(splits.map((s) => [s.location.replace(/\s/g, ""), s]));
    const rootRecord = bySplitPath.get("");
    const root = this.newSplitPane(rootRecord?.orientation ?? 1);
    const panes = new Map<string, DockSplitPane>([["", root]]);
    const visible = this.panels.filter((p) => p.visible && p.hasContent);
    for (const panel of visible) {
      const codes = pathCodes(panel.location);
      if (codes.length === 0) {
        if (!root.first) root.setFirst(panel);
        else if (!root.second) root.setSecond(panel);
        continue;
      }
      let pane = root;
      let path = "";
      codes.forEach((code, level) => {
        const slot = slotOf(code);
        if (level === 0 && !root.first && !root.second) root.setOrientation(bySplitPath.get("")?.orientation ?? slot.orientation);
        const childPath = path === "" ? (slot.second ? "1" : "0") : path + "," + (slot.second ? "1" : "0");
        if (level === codes.length - 1) {
          const taken = slot.second ? pane.second : pane.first;
          if (taken === undefined) {
            if (slot.second) pane.setSecond(panel);
            else pane.setFirst(panel);
          } else if (!pane.first) pane.setFirst(panel);
          else if (!pane.second) pane.setSecond(panel);
          return;
        }
        let next = panes.get(childPath);
        if (!next) {
          const nextCode = codes[level + 1]!;
          next = this.newSplitPane(bySplitPath.get(childPath)?.orientation ?? slotOf(nextCode).orientation);
          panes.set(childPath, next);
          const taken = slot.second ? pane.second : pane.first;
          if (taken === undefined) {
            if (slot.second) pane.setSecond(next);
            else pane.setFirst(next);
          } else if (!pane.first) pane.setFirst(next);
          else if (!pane.second) pane.setSecond(next);
        }
        pane = next;
        path = childPath;
      });
    }
    const collapsed = collapse(root);
    let newRoot: DockSplitPane;
    if (collapsed instanceof DockSplitPane) newRoot = collapsed;
    else {
      newRoot = root;
      root.setComponents(collapsed, undefined);
    }
    this.setRoot(newRoot);
    newRoot.setSize(width, height);
    // Dividers, root first, so that each pane has its size before the one below reads it.
    for (const [path, pane] of panes) {
      const record = bySplitPath.get(path);
      if (!record || !pane.parent && pane !== newRoot) continue;
      if (!pane.first || !pane.second) continue;
      const whole = record.orientation === 1 ? width : height;
      const divider = record.divider <= 1 ? record.divider * whole : record.divider;
      pane.setDividerLocation(divider);
      // A divider stored for a larger window would hide the second view: it goes to the middle.
      pane.halveOversizedDivider();
    }
    fitSplitPane(newRoot);
    this.host.updateViews();
  }

  /**
   * Picks the view that gets the keyboard and tool focus: with records the first of the CAS view, the
   * spreadsheet, graphics view 1 and 2, the 3D view and the probability calculator they show; without,
   * the same order over what is on screen now, the algebra view last.
   */
  chooseFocusedView(records?: readonly DockPanelRecord[]): number {
    let chosen = VIEW_GRAPHICS;
    if (records) {
      this.wantedViews.clear();
      for (const r of records) if (r.visible && !r.inFrame) this.wantedViews.add(r.viewId);
      chosen = [VIEW_CAS, VIEW_SPREADSHEET, VIEW_GRAPHICS, VIEW_GRAPHICS_2, VIEW_3D, VIEW_PROBABILITY].find((id) => this.wantedViews.has(id)) ?? VIEW_GRAPHICS;
    } else {
      const host = this.host;
      const panelShown = (id: number) => this.panel(id)?.visible === true;
      if (host.viewExists(VIEW_CAS) && panelShown(VIEW_CAS)) chosen = VIEW_CAS;
      else if (host.isViewShowing(VIEW_SPREADSHEET) && panelShown(VIEW_SPREADSHEET)) chosen = VIEW_SPREADSHEET;
      else if (host.isViewShowing(VIEW_GRAPHICS)) chosen = VIEW_GRAPHICS;
      else if (host.viewExists(VIEW_GRAPHICS_2) && host.isViewShowing(VIEW_GRAPHICS_2)) chosen = VIEW_GRAPHICS_2;
      else if (host.viewExists(VIEW_3D) && panelShown(VIEW_3D)) chosen = VIEW_3D;
      else if (host.viewExists(VIEW_PROBABILITY) && panelShown(VIEW_PROBABILITY)) chosen = VIEW_PROBABILITY;
      else if (host.viewExists(VIEW_ALGEBRA) && panelShown(VIEW_ALGEBRA)) chosen = VIEW_ALGEBRA;
    }
    this.focusedViewId = chosen;
    this.host.setFocusedView(chosen);
    return chosen;
  }

  /** The compass path of a component from the root. */
  locationOf(component: DockComponent): string {
    const codes: number[] = [];
    for (let c: DockComponent = component; c.parent; c = c.parent) {
      const p: DockSplitPane = c.parent;
      const second = p.second === c;
      codes.unshift(p.orientation === 1 ? (second ? 1 : 3) : second ? 2 : 0);
    }
    return codes.join(",");
  }

  /**
   * Takes a visible panel out of the tree; `detach` also detaches its view, `keep` keeps the sizes of the
   * sibling that takes its place. False, and nothing changed, when the panel is not in a full tree.
   */
  undockPanel(panel: DockPanel, detach: boolean, keep: boolean): boolean {
    const parent = panel.parent;
    const root = this.root;
    if (!panel.visible || !parent || !root || !root.first || !root.second) return false;
    const wasFocused = this.focusedViewId === panel.viewId;
    this.focusedViewId = undefined;
    if (detach) this.host.detachView(panel.viewId);
    const { width, height, orientation } = parent;
    panel.embeddedSize = orientation === 1 ? panel.width : panel.height;
    panel.location = this.locationOf(panel);
    const sibling = parent.sibling(panel);
    let fitted: DockSplitPane;
    if (parent === root) {
      if (sibling instanceof DockSplitPane) {
        parent.setComponents(undefined, undefined);
        this.setRoot(sibling);
        fitted = sibling;
      } else {
        parent.setComponents(sibling, undefined);
        fitted = parent;
      }
    } else {
      const grand = parent.parent!;
      const divider = grand.dividerLocation;
      parent.setComponents(undefined, undefined);
      if (sibling) grand.replace(parent, sibling);
      else grand.replace(parent, undefined);
      grand.dividerLocation = divider;
      grand.layoutChildren();
      fitted = sibling instanceof DockSplitPane ? sibling : grand;
    }
    // The sibling takes the parent's whole extent.
    if (sibling) {
      if (sibling === this.root) sibling.setSize(width, height);
      else if (orientation === 1) sibling.setSize(width, sibling.height);
      else sibling.setSize(sibling.width, height);
    }
    if (keep) fitSplitPane(fitted);
    else {
      // Re-balanced: each divider of the sibling's sub-tree at its resize weight.
      for (const pane of fitted.panes()) if (pane.first && pane.second) pane.setDividerLocation(pane.extent() * pane.resizeWeight);
      fitSplitPane(fitted);
    }
    if (panel.toolbarDefinition !== "") this.host.refreshToolbar();
    if (wasFocused) this.chooseFocusedView();
    this.host.updateViews();
    panel.visible = false;
    panel.element.remove();
    if (this.root) fitSplitPane(this.root);
    return true;
  }

  /**
   * Closes a panel the user closed (its title bar's button): the view is detached and its sibling takes the
   * panel's place and size; `resize` keeps the other dividers where they are. False when the panel is not in
   * the tree or is the last one.
   */
  closeDockPanel(panel: DockPanel, tellGui: boolean, resize: boolean): boolean {
    if (!this.undockPanel(panel, true, resize)) return false;
    if (tellGui) this.host.panelClosed?.(panel.viewId);
    return true;
  }

  /**
   * Re-seats the main view of a calculator edition beside the algebra panel at the root: upright (portrait)
   * the pair is stacked with the main view on top ("0") and the algebra view below ("2"); lying (landscape)
   * side by side with the algebra view on the left ("3") and the main view on the right ("1"). The main view
   * is graphics view 1, the 3D view in perspective "5" and the probability calculator in perspective "6".
   * An algebra panel deeper in the tree (beside a spreadsheet, say) is left where the perspective put it.
   */
  reseatMainView(portrait: boolean, perspectiveId = ""): void {
    const mainId = mainViewOf(perspectiveId);
    const algebra = this.panel(VIEW_ALGEBRA);
    const pane = algebra?.parent;
    if (!algebra || !pane || pane !== this.root) return;
    const main = pane.sibling(algebra);
    const wanted: 0 | 1 = portrait ? 0 : 1;
    if (wanted !== pane.orientation) {
      const { width, height } = pane;
      // The algebra view keeps its share of the extent.
      const whole = pane.extent();
      const share = whole > 0 ? (pane.first === algebra ? pane.dividerLocation : whole - pane.dividerLocation) / whole : 0.5;
      pane.setComponents(undefined, undefined);
      pane.setOrientation(wanted);
      const below = portrait && main !== undefined;
      if (below) pane.setComponents(main, algebra);
      else pane.setComponents(algebra, main);
      pane.setSize(width, height);
      pane.setDividerLocation(Math.round((below ? 1 - share : share) * pane.extent()));
      fitSplitPane(pane);
      algebra.resizeView();
      if (main instanceof DockPanel) main.resizeView();
    }
    // The locations follow the seat, so that a captured perspective stores it.
    algebra.location = portrait ? "2" : "3";
    if (main instanceof DockPanel) main.location = portrait ? "0" : "1";
    const mainPanel = this.panel(mainId);
    if (mainPanel) {
      const top = this.host.calculatorEdition && this.topPadding !== true ? MAIN_VIEW_TOP_PADDING_CALCULATOR : MAIN_VIEW_PADDING;
      mainPanel.setPadding(top, MAIN_VIEW_PADDING, MAIN_VIEW_PADDING, MAIN_VIEW_PADDING);
    }
  }

  /** Every panel back to its state for a new construction. */
  resetPanels(): void {
    for (const panel of this.panels) panel.reset();
  }

  /** Logs a tree for debugging a layout. */
  describe(): string {
    const text = (c: DockComponent | undefined): string => {
      if (!c) return "-";
      if (c instanceof DockPanel) return String(c.viewId);
      return "(" + text(c.first) + (c.orientation === 1 ? " | " : " / ") + text(c.second) + ")";
    };
    const described = text(this.root);
    Log.debug("dock: " + described);
    return described;
  }
}

/** A pane with one component becomes that component; empty panes vanish. */
function collapse(pane: DockSplitPane): DockComponent | undefined {
  const first = pane.first instanceof DockSplitPane ? collapse(pane.first) : pane.first;
  const second = pane.second instanceof DockSplitPane ? collapse(pane.second) : pane.second;
  if (first !== pane.first) pane.setFirst(first);
  if (second !== pane.second) pane.setSecond(second);
  if (pane.first && pane.second) return pane;
  const only = pane.first ?? pane.second;
  pane.setComponents(undefined, undefined);
  return only;
}

/** The main view of a calculator edition's perspective: the 3D view in "5", the probability calculator in "6". */
export function mainViewOf(perspectiveId: string): number {
  return perspectiveId === "5" ? VIEW_3D : perspectiveId === "6" ? VIEW_PROBABILITY : VIEW_GRAPHICS;
}
