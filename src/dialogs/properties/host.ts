// What the properties view and its properties need of the app: the kernel and its algebra processor (every
// typed value goes through it, under the exam's filters), the texts, the views' settings, and the undo
// list for an edit.
import type { Kernel, TovElement } from "../../kernel";
import type { EuclidianSettings, EuclidianSettings3D } from "../../kernel/settings/euclidianSettings";
import type { SpreadsheetLayoutFlag } from "../../kernel/settings/spreadsheetSettings";
import type { AlgebraSettings } from "../../kernel/settings/settingsContainer";
import type { AlgebraProcessor } from "../../input";
import type { Localization } from "../../platform";

/** One undo entry of a properties edit: what redoes and what undoes it, and the objects it concerns. */
export interface PropertyChangeEntry {
  readonly redoTexts: readonly string[];
  readonly undoTexts: readonly string[];
  readonly labels: readonly string[];
}

export interface ViewBounds {
  readonly xmin: number;
  readonly xmax: number;
  readonly ymin: number;
  readonly ymax: number;
}

/** The first graphics view's map between the plane and its screen pixels. */
export interface GraphicsTransform {
  toScreen(x: number, y: number): [number, number];
  toReal(x: number, y: number): [number, number];
  /** Pixels per unit along x (horizontal) or y. */
  scale(horizontal: boolean): number;
}

export interface PropertiesHost {
  readonly kernel: Kernel;
  readonly algebra: AlgebraProcessor;
  readonly localization: Localization;
  /** The update line's prefix that renames: the prefix, the old label, a space, the new label. */
  readonly renamePrefix: string;
  /** An object's saved form, as the undo list reads it back. */
  objectXml(element: TovElement): string;
  /**
   * Stores the entry of an edit; with `replacing` (what an earlier call answered) the entry takes that one's
   * place when it is still the last undo step. Answers what stands for the stored entry, or undefined when
   * `replacing` could not be replaced (nothing is stored then).
   */
  storePropertyChange(entry: PropertyChangeEntry, replacing?: unknown): unknown;
  /** Stores an undo point of the whole construction (a settings change). */
  storeUndoInfo(): void;
  /**
   * Runs a change of settings as one undo point: the settings as they were undo it, as they are then redo
   * it. The construction's own undo points are not stored while it runs.
   */
  editSettings?(write: () => void): void;
  /** The settings of graphics view 1 or 2; undefined when the app has no such view. */
  viewSettings(viewNumber: 1 | 2): EuclidianSettings | undefined;
  /** The 3D view's settings; undefined when the build has no 3D view. */
  view3DSettings?(): EuclidianSettings3D | undefined;
  /**
   * Which settings tree the edition shows: "space" for the edition whose main view is the 3D view (its
   * settings come first and need no layout to show), "default" for the others.
   */
  readonly settingsFactory?: "default" | "space";
  /** The first graphics view's transform; undefined without one. */
  graphicsTransform?(): GraphicsTransform | undefined;
  /** The visible region of graphics view 1 or 2. */
  viewBounds(viewNumber: 1 | 2): ViewBounds | undefined;
  setViewBounds(viewNumber: 1 | 2, bounds: ViewBounds): void;
  /** The algebra view's settings (its description style). */
  readonly algebraSettings?: AlgebraSettings;
  /** Whether the layout shows the view with the identifier. */
  showsView(viewId: number): boolean;
  repaint(): void;
  /** The animation of sliders and points on paths. */
  readonly animation?: { setAnimating(element: TovElement, on: boolean): void; start(): void };
  /** The frame's layout: the tool bar, and the views named by their perspective letters; none without a frame. */
  readonly layout?: {
    toolbarShown(): boolean;
    setToolbarShown(shown: boolean): void;
    showView(letter: string, shown: boolean): void;
  };
  /** The spreadsheet's saved layout flags. */
  readonly spreadsheetLayout?: {
    get(flag: SpreadsheetLayoutFlag): boolean;
    set(flag: SpreadsheetLayoutFlag, value: boolean): void;
  };
  /**
   * The app's font sizes: of labels, texts and axis numbers in the graphics views, and of the algebra
   * view's rows. Both are saved with the document.
   */
  readonly fontSizes?: {
    readonly values: { readonly appFontSize: number; readonly guiFontSize: number };
    set(values: { appFontSize?: number; guiFontSize?: number }): void;
  };
  /** How the graphics views mark right angles (0 none, 1 square, 2 dot, 3 corner); one style for all views. */
  readonly rightAngleStyle?: {
    get(): number;
    set(style: number): void;
  };
  /**
   * The settings switch: on for the editions whose graphics view is the app (its font size is then the
   * graphics view's first entry); off for the others (the general collection has both font sizes).
   */
  readonly settingsSwitch?: boolean;
  /** The 3D view's box as xmin, xmax, ymin, ymax, zmin, zmax; none while the 3D view is not drawn. */
  view3DBounds?(): readonly number[] | undefined;
  setView3DBounds?(bounds: readonly number[]): void;
  /** Closes the properties view's panel. */
  close(): void;
}
