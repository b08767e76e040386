// The 3D view on the page: its canvas with a WebGL 2 context, the options panel above it (plane, grid and
// projection buttons), and the frame loop that draws when something changed or an animation runs. Without
// a context, or when the context is lost, the view logs it and the app goes on without it.
import { Log } from "../platform";
import type { EuclidianSettings3D } from "../kernel/settings";
import { CheckboxComponent, type TextSource } from "../gui/widgets";
import { PROJECTION_GLASSES, PROJECTION_OBLIQUE, PROJECTION_ORTHOGRAPHIC, PROJECTION_PERSPECTIVE } from "./choices";
import type { LabelImage } from "./renderer/glBackend";
import { EuclidianView3D } from "./EuclidianView3D";
import { Renderer } from "./renderer/Renderer";
import { WebGl2Backend } from "./renderer/webGl2Backend";
import type { ViewClock } from "./viewAnimations";
import { ViewDecorations } from "./ViewDecorations";
import { DrawList3D } from "./drawables/DrawList3D";
import type { ViewGroups } from "./renderer/Renderer";
import { View3DPointer, type Pointer3DOptions } from "./pointer3D";

/** The projection buttons: code, menu key and English text. */
export const PROJECTION_BUTTONS: readonly { type: number; key: string; text: string; short: string }[] = [
  { type: PROJECTION_ORTHOGRAPHIC, key: "OrthographicProjection", text: "Orthographic Projection", short: "⊥" },
  { type: PROJECTION_PERSPECTIVE, key: "PerspectiveProjection", text: "Perspective projection", short: "◭" },
  { type: PROJECTION_GLASSES, key: "GlassesProjection", text: "Projection for glasses", short: "◐" },
  { type: PROJECTION_OBLIQUE, key: "ObliqueProjection", text: "Oblique projection", short: "▱" },
];

const OPTION_TEXTS: Readonly<Record<string, string>> = { ShowPlane: "Show Plane", ShowGrid: "Show Grid" };

/** Degrees of turn per pixel of a drag, and the wheel's zoom factor per notch. */
const DRAG_DEGREES_PER_PIXEL = 0.5;
const WHEEL_ZOOM_FACTOR = 1.25;
/** Degrees one arrow key turns the view. */
const KEY_TURN = 15;

/** Height of the options panel in pixels. */
export const OPTIONS_PANEL_HEIGHT = 36;

export interface View3DPanelOptions {
  clock: ViewClock;
  texts?: TextSource;
  storeUndo?: () => void;
  /** The app's tool mode (the Move mode drags points). */
  mode?: () => number;
  /** The 3D tools' side of the app: their commands and the number they ask for. */
  tools?: Pointer3DOptions["tools"];
  /** The construction's selection, which a press on an object in the Move mode sets. */
  selection?: Pointer3DOptions["selection"];
  /** The page's frame scheduler. */
  requestFrame: (step: () => void) => void;
}

/** A text of the key, or its English text where the language has none. */
function textFor(texts: TextSource | undefined, key: string, english: string): string {
  const text = texts?.getMenu(key);
  return text && text !== key ? text : english;
}

/** The view's own drawings and the objects', in one group: each step of the view's, then the objects'. */
export function bothGroups(first: ViewGroups, second: ViewGroups): ViewGroups {
  return {
    createMeshes: (m) => (first.createMeshes(m), second.createMeshes(m)),
    update: (m) => (first.update(m), second.update(m)),
    drawFirst: (r) => (first.drawFirst(r), second.drawFirst(r)),
    drawSecond: (r) => (first.drawSecond(r), second.drawSecond(r)),
    drawThird: (r) => (first.drawThird(r), second.drawThird(r)),
    prepareScreenLabels: () => (first.prepareScreenLabels?.(), second.prepareScreenLabels?.()),
  };
}

/** Makes the 3D view's panel, or none (logged) without WebGL 2. */
export type View3DFactory = (doc: Document, settings: EuclidianSettings3D, options: View3DPanelOptions) => View3DPanel | undefined;

export class View3DPanel {
  readonly element: HTMLElement;
  readonly canvas: HTMLCanvasElement;
  readonly options: HTMLElement;
  readonly view: EuclidianView3D;
  readonly renderer: Renderer;
  readonly decorations: ViewDecorations;
  /** The objects of space: attach it to the kernel and the view follows the construction. */
  readonly drawables: DrawList3D;
  /** What the pointer does in the view: drags points, turns and moves the view. */
  readonly pointer: View3DPointer;
  private framePending = false;
  private closed = false;
  private readonly buttons: HTMLButtonElement[] = [];

  private constructor(doc: Document, gl: WebGL2RenderingContext, canvas: HTMLCanvasElement, readonly settings: EuclidianSettings3D, private readonly o: View3DPanelOptions) {
    this.canvas = canvas;
    this.element = doc.createElement("div");
    this.element.className = "qdrView3DPanel";
    Object.assign(this.element.style, { position: "relative", overflow: "hidden", background: "#ffffff" });
    this.view = new EuclidianView3D(settings, o.clock, { storeUndo: o.storeUndo, repaint: () => this.repaint(), labelImage: (text, color) => labelPicture(doc, text, color) });
    this.decorations = new ViewDecorations(this.view);
    this.drawables = new DrawList3D(this.view);
    this.pointer = new View3DPointer(this.view, this.drawables, { storeUndo: o.storeUndo, mode: o.mode, tools: o.tools, selection: o.selection, repaint: () => this.repaint() });
    this.renderer = new Renderer(this.view, new WebGl2Backend(gl), bothGroups(bothGroups(this.decorations, this.drawables.groups), bothGroups(this.pointer.cursor.groups, this.pointer.preview.groups)));
    this.options = this.buildOptions(doc);
    canvas.style.display = "block";
    this.element.append(this.options, canvas);
    this.listenToPointer(canvas);
    canvas.addEventListener("webglcontextlost", (event) => {
      event.preventDefault();
      Log.warn("the 3D view lost its drawing context: it is not drawn");
      this.renderer.ready = false;
    });
    canvas.addEventListener("webglcontextrestored", () => {
      Log.info("the 3D view's drawing context is back");
      this.renderer.manager = undefined;
      this.startRenderer();
    });
  }

  /** The panel, or none (logged) when the page gives no WebGL 2 context or the shaders fail. */
  static create(doc: Document, settings: EuclidianSettings3D, options: View3DPanelOptions): View3DPanel | undefined {
    const canvas = doc.createElement("canvas");
    canvas.className = "qdrView3D";
    let gl: WebGL2RenderingContext | null = null;
    try {
      gl = canvas.getContext("webgl2", { preserveDrawingBuffer: true, antialias: true }) as WebGL2RenderingContext | null;
    } catch (error) {
      Log.warn(error instanceof Error ? error : String(error));
    }
    if (!gl) {
      Log.warn("no WebGL 2 context: the 3D view is not shown");
      return undefined;
    }
    const panel = new View3DPanel(doc, gl, canvas, settings, options);
    return panel.startRenderer() ? panel : undefined;
  }

  private startRenderer(): boolean {
    try {
      this.renderer.init();
    } catch (error) {
      Log.error(error instanceof Error ? error : String(error));
      Log.warn("the 3D view's renderer did not start: the 3D view is not shown");
      this.renderer.dispose();
      return false;
    }
    this.repaint();
    return true;
  }

  /**
   * The pointer drags a point under it in the Move mode, else moves the view: a drag rotates it (horizontal
   * drags the azimuth, vertical ones the elevation), a right-drag always, a drag with Shift moves it in the
   * screen plane, and the wheel zooms about the origin; each ends with an undo point.
   */
  private listenToPointer(canvas: HTMLCanvasElement): void {
    type Drag = { x: number; y: number; azimuth: number; elevation: number; zeros: number[]; translate: boolean; id: number };
    let drag: Drag | undefined;
    const angles = (e: PointerEvent, d: Drag) => [(e.clientX - d.x) * DRAG_DEGREES_PER_PIXEL, (e.clientY - d.y) * DRAG_DEGREES_PER_PIXEL] as const;
    const shift = (e: PointerEvent, d: Drag) => {
      const v = this.view.screenVectorToWorld(e.clientX - d.x, d.y - e.clientY);
      return [v[0], v[1], v[2]];
    };
    const pixel = (e: PointerEvent) => {
      const r = canvas.getBoundingClientRect();
      // The drawing's pixels, whatever size the canvas is shown at.
      return [((e.clientX - r.left) * this.view.width) / (r.width || 1), ((e.clientY - r.top) * this.view.height) / (r.height || 1)] as const;
    };
    canvas.addEventListener("contextmenu", (e) => e.preventDefault());
    canvas.addEventListener("pointerdown", (e) => {
      const v = this.view;
      const does = this.pointer.press(...pixel(e), e.button, e.shiftKey, e.pointerType === "touch" ? { at: e.timeStamp } : undefined);
      // A tool's press took its input: the drag that may follow does not turn the view.
      if (does === "tool") return this.repaint();
      drag = { x: e.clientX, y: e.clientY, azimuth: v.azimuth, elevation: v.elevation, zeros: [v.xZero, v.yZero, v.zZero], translate: does === "translate", id: e.pointerId };
      canvas.setPointerCapture?.(e.pointerId);
    });
    canvas.addEventListener("pointerleave", () => {
      this.pointer.leave();
      this.repaint();
    });
    canvas.addEventListener("pointermove", (e) => {
      if (!drag) {
        this.pointer.hover(...pixel(e));
        this.repaint();
        return;
      }
      if (e.pointerId !== drag.id) return;
      if (this.pointer.dragging) this.pointer.drag(...pixel(e), e.timeStamp);
      else if (drag.translate) this.view.translateFrom(drag.zeros, shift(e, drag));
      else {
        const [dx, dy] = angles(e, drag);
        this.view.setRotation(drag.azimuth - dx, drag.elevation + dy);
      }
    });
    const end = (e: PointerEvent) => {
      const d = drag;
      if (!d || e.pointerId !== d.id) return;
      drag = undefined;
      if (this.pointer.dragging) return this.pointer.release();
      if (e.clientX === d.x && e.clientY === d.y) return;
      if (d.translate) this.view.endTranslationDrag(d.zeros, shift(e, d), false, true);
      else {
        const [dx, dy] = angles(e, d);
        this.view.endRotationDrag(d.azimuth, d.elevation, dx, dy, true);
      }
    };
    canvas.addEventListener("pointerup", end);
    canvas.addEventListener("pointercancel", end);
    // Keys for a student without a pointer: the arrows turn the view by a step, + and − zoom it, Escape
    // interrupts a tool.
    canvas.tabIndex = 0;
    canvas.setAttribute("aria-label", textFor(this.o.texts, "GraphicsView3D", "3D Graphics"));
    canvas.addEventListener("keydown", (e) => {
      const v = this.view;
      // Escape lets go of what a 3D tool had taken, and of its preview; the app's keys still see it.
      if (e.key === "Escape") {
        this.pointer.endTool();
        this.repaint();
        return;
      }
      const turn: Record<string, [number, number]> = { ArrowLeft: [KEY_TURN, 0], ArrowRight: [-KEY_TURN, 0], ArrowUp: [0, -KEY_TURN], ArrowDown: [0, KEY_TURN] };
      const step = turn[e.key];
      if (step) v.startRotation(v.azimuth + step[0], v.elevation + step[1], false, true);
      else if (e.key === "+" || e.key === "=") v.startZoom(v.xScale * WHEEL_ZOOM_FACTOR, true);
      else if (e.key === "-") v.startZoom(v.xScale / WHEEL_ZOOM_FACTOR, true);
      else return;
      e.preventDefault();
      e.stopPropagation();
    });
    canvas.addEventListener(
      "wheel",
      (e) => {
        e.preventDefault();
        if (e.deltaY === 0) return;
        this.view.startZoom(this.view.xScale * (e.deltaY < 0 ? WHEEL_ZOOM_FACTOR : 1 / WHEEL_ZOOM_FACTOR), true);
      },
      { passive: false },
    );
  }

  private buildOptions(doc: Document): HTMLElement {
    const texts = this.o.texts;
    const bar = doc.createElement("div");
    bar.className = "qdrView3DOptions";
    Object.assign(bar.style, { display: "flex", alignItems: "center", gap: "12px", height: OPTIONS_PANEL_HEIGHT + "px", padding: "0 8px", boxSizing: "border-box", borderBottom: "1px solid #dcdcdc", font: "13px sans-serif" });
    const source: TextSource = { getMenu: (key) => textFor(texts, key, OPTION_TEXTS[key] ?? key) };
    const plane = new CheckboxComponent(doc, source, this.settings.showPlate, "ShowPlane", (on) => {
      this.settings.showPlate = on;
      this.settings.settingsChanged();
    });
    const grid = new CheckboxComponent(doc, source, this.settings.showGrid, "ShowGrid", (on) => {
      this.settings.showGrid = on;
      this.settings.settingsChanged();
    });
    const projections = doc.createElement("div");
    projections.className = "iconButtonPanel projection";
    Object.assign(projections.style, { display: "flex", gap: "4px", marginLeft: "auto" });
    for (const b of PROJECTION_BUTTONS) {
      const button = doc.createElement("button");
      button.type = "button";
      button.className = "projectionButton";
      button.dataset.projection = String(b.type);
      const text = textFor(texts, b.key, b.text);
      button.title = text;
      button.setAttribute("aria-label", text);
      button.textContent = b.short;
      Object.assign(button.style, { minWidth: "28px", height: "26px", cursor: "pointer" });
      button.addEventListener("click", () => {
        this.view.setProjection(b.type);
        this.o.storeUndo?.();
        this.showProjection();
      });
      this.buttons.push(button);
      projections.appendChild(button);
    }
    bar.append(plane.element, grid.element, projections);
    return bar;
  }

  /** Marks the button of the projection in force. */
  private showProjection(): void {
    for (const b of this.buttons) {
      const on = Number(b.dataset.projection) === this.view.projectionType;
      b.classList.toggle("selected", on);
      b.setAttribute("aria-pressed", String(on));
      b.style.background = on ? "#d0d8f0" : "";
    }
  }

  /** The panel takes a size: the options on top, the canvas below. */
  setSize(width: number, height: number): void {
    const h = Math.max(1, height - OPTIONS_PANEL_HEIGHT);
    const w = Math.max(1, width);
    this.element.style.width = w + "px";
    this.element.style.height = height + "px";
    if (this.canvas.width !== w || this.canvas.height !== h) {
      this.canvas.width = w;
      this.canvas.height = h;
    }
    this.view.setSize(w, h);
    this.repaint();
  }

  /** Asks for a frame; frames go on while an animation runs. */
  repaint(): void {
    if (this.framePending || this.closed) return;
    this.framePending = true;
    this.o.requestFrame(() => {
      this.framePending = false;
      if (this.closed) return;
      this.showProjection();
      this.renderer.drawScene();
      if (this.view.isAnimating()) this.repaint();
    });
  }

  dispose(): void {
    this.closed = true;
    this.view.dispose();
    this.renderer.dispose();
  }
}

/** The labels' font size in pixels. */
const LABEL_FONT_PX = 16;

/** A label's text drawn on a page canvas in its colour, on clear pixels; none where the page cannot draw. */
function labelPicture(doc: Document, text: string, color: readonly [number, number, number]): LabelImage | undefined {
  const canvas = doc.createElement("canvas");
  const g = typeof canvas.getContext === "function" ? canvas.getContext("2d") : null;
  if (!g) return undefined;
  const font = `${LABEL_FONT_PX}px sans-serif`;
  g.font = font;
  const width = Math.max(1, Math.ceil(g.measureText(text).width) + 2);
  const height = Math.ceil(LABEL_FONT_PX * 1.3);
  [canvas.width, canvas.height] = [width, height];
  // the size change reset the context's state
  g.font = font;
  g.textBaseline = "alphabetic";
  g.fillStyle = `rgb(${color.map((c) => Math.round(c * 255)).join(",")})`;
  g.fillText(text, 1, Math.round(LABEL_FONT_PX * 1.0));
  return { width, height, rgba: g.getImageData(0, 0, width, height).data };
}
