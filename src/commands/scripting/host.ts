// What the scripting commands need of the running application: the views, their settings, the animation,
// the selection, the exam state, sounds and images. The application registers one host on the kernel's
// services at start-up; a kernel without one (tests, tools) runs the commands on the construction alone,
// and the commands that act on views then do nothing.
import type { AnimationManager, EuclidianSettings, Kernel, TovElement } from "../../kernel";
import type { InputErrorHandler } from "../../input/algebra";
import type { SoundPlayer } from "../../platform";

/** The active graphics view as the view commands move it. */
export interface ScriptingView {
  /** Width and height in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** Remembers the current origin as the start of a move, then shifts the picture by (dx, dy) pixels. */
  translateInPixels(dx: number, dy: number): void;
  /** Zooms by `factor` about the view pixel (x, y), animated in `steps` steps. */
  zoomAbout(x: number, y: number, factor: number, steps: number): void;
  /** The view pixel of a point of the plane. */
  toScreen(x: number, y: number): readonly [number, number];
  /** Makes the scale of the y axis `ratio` times smaller than that of the x axis (x : y). */
  setAxesRatio(x: number, y: number): void;
  /** Shows the rectangle of the plane from (xmin, ymin) to (xmax, ymax). */
  setRealWorld?(xmin: number, xmax: number, ymin: number, ymax: number): void;
  /** The view number whose settings this view shows (1 or 2). */
  readonly settingsNumber: number;
}

/** The 3D view as SetViewDirection turns it: its angles in degrees. */
export interface SpaceScriptingView {
  readonly azimuth: number;
  readonly elevation: number;
  /** Turns to the angles, as an animation or at once. */
  turnTo(azimuth: number, elevation: number, animated: boolean): void;
  /** Spins the view about its vertical axis at the speed (0 stops it). */
  setSpinSpeed?(speed: number): void;
}

export interface ScriptingHost {
  readonly animation?: AnimationManager;
  /** The settings of view 1, 2 or 3 (the 3D view), when the app has them. */
  viewSettings?(viewNumber: number): EuclidianSettings | undefined;
  activeView?(): ScriptingView | undefined;
  /** The 3D view while it is showing. */
  spaceView?(): SpaceScriptingView | undefined;
  /** Makes the view with this identifier (1, 2, 4, 8, 16, 512) the active one. */
  setActiveView?(viewId: number): void;
  /** The clock GetTime reads, in milliseconds since 1970-01-01 00:00 UTC; the system clock when absent. */
  now?(): number;
  /**
   * The icon of a tool mode as a picture of the document's image store: its file name there, and the load
   * that stores it (settled when the picture is in the store). None for a number without a tool or icon.
   */
  toolIcon?(mode: number): { readonly fileName: string; load(): Promise<void> } | undefined;
  /** The application's version, which ToolImage(−1) writes after the product's name. */
  applicationVersion?(): string;
  /** Whether this is the reduced build, whose one graphics view is always the active one. */
  isReducedBuild?(): boolean;
  /** Whether the app shows its full layout of views (not a plain embedded graphics view). */
  hasFullLayout?(): boolean;
  /** Whether the graphics view of identifier 1 or 16 exists; it then shows the objects added to it. */
  hasView?(viewId: number): boolean;
  repaintViews(): void;
  /** How input errors of scripts reach the user. */
  readonly errorHandler?: InputErrorHandler;
  /** Whether an exam is running: nothing remote is fetched then. */
  isExamActive?(): boolean;
  /** The app's change notification (after a zoom). */
  changed?(): void;
  /** Tells the selection listeners (false: a cleared selection). */
  selectionChanged?(value: boolean): void;
  /** Gives an input box the keyboard focus after `delayMs`. */
  focusInputBox?(box: TovElement, delayMs: number): void;
  /** Reads a text aloud to screen readers. */
  readText?(text: string): void;
  /** Reads an object's description to screen readers. */
  announce?(element: TovElement): void;
  /** The sound service: it checks each address (exam, schemes, material ids) before it plays. */
  readonly sounds?: SoundPlayer;
  /** Puts the active view's controller back into its idle selection state. */
  resetControllerState?(): void;
  /** Whether an image of this name is in the document's archive. */
  hasArchiveImage?(name: string): boolean;
  /** Stores a data: image address in the archive and gives its name there. */
  storeDataImage?(address: string): string | undefined;
  /** Runs an object's click or update script. */
  runObjectScript?(element: TovElement, event: "click" | "update"): void;
  /** Changes the layout of views (view letters, or a perspective's text). */
  setPerspective?(text: string): void;
  /** Deletes the spreadsheet cells of the rectangle (columns and rows from 0). */
  deleteCellRange?(startColumn: number, startRow: number, endColumn: number, endRow: number): void;
}

declare module "../../kernel/kernel" {
  interface KernelServices {
    /** The application as the scripting commands act on it. */
    scripting?: ScriptingHost;
  }
}

/** The host registered on the kernel, or one that only repaints. */
export function scriptingHostOf(kernel: Kernel): ScriptingHost {
  return kernel.services.scripting ?? { repaintViews: () => kernel.notifyRepaint() };
}
