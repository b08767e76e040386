// One object of space in the 3D view: it keeps the meshes it built (a stroke part and a surface part), and
// rebuilds them when its object changed, when the view's placement changed (sizes are given in pixels) or
// when its style changed. A build that fails releases its meshes and logs, and the frame goes on.
import type { TovElement } from "../../kernel";
import type { EuclidianView3D } from "../EuclidianView3D";
import type { MeshManager } from "../renderer/MeshManager";
import type { Renderer } from "../renderer/Renderer";
import { PROJECTION_GLASSES } from "../choices";
import { drawableColours, type Rgba } from "./colours";

/** How far a selected object's colour moves towards black or white. */
const HIGHLIGHT_FACTOR = 0.2;

/** The point radius in pixels per unit of point size, and the stroke thickness a point size gives. */
const POINT_RADIUS_PER_SIZE = 1.5;

export type Rgb = [number, number, number];

export abstract class Drawable3D {
  strokeIndex = -1;
  surfaceIndex = -1;
  /** The object changed: the meshes are rebuilt at the next frame. */
  waitForUpdate = true;
  /** Only the colours changed: the meshes keep their vertices. */
  waitForUpdateVisualStyle = true;
  /** The object is shown: defined and visible in the view. */
  visible = false;
  /** The drawable is one of a list drawable's parts. */
  createdByList = false;
  private drawnGrey = false;
  private drawnSelected = false;

  constructor(
    readonly view: EuclidianView3D,
    readonly element: TovElement,
  ) {}

  /** Defined and visible; an element of a list is shown as the list is. */
  isShown(): boolean {
    return this.element.isDefined() && (this.createdByList || this.element.isEuclidianVisible());
  }

  setWaitForUpdate(): void {
    this.waitForUpdate = true;
  }

  setWaitForUpdateVisualStyle(): void {
    this.waitForUpdateVisualStyle = true;
  }

  /** The object's colour, or its highlight while selected, grey when the view draws in grey (alpha 0..255). */
  colourRgba(alpha255: number): Rgba {
    const c = this.element.style.objColor;
    const v = this.view;
    const grey = v.projectionType === PROJECTION_GLASSES && v.settings.glassesGray;
    const { normal, highlight } = drawableColours([c.red, c.green, c.blue], alpha255, grey, HIGHLIGHT_FACTOR);
    return this.element.selected ? highlight : normal;
  }

  /** The colour as 0..1 components. */
  color(): Rgb {
    const [r, g, b] = this.colourRgba(255);
    return [r / 255, g / 255, b / 255];
  }

  /** The surface opacity 0..1: the object's fill (a selected object's at least the highlight's). */
  surfaceAlpha(): number {
    return this.colourRgba(Math.round(this.element.style.alpha * 255))[3] / 255;
  }

  pointRadius(): number {
    return (POINT_RADIUS_PER_SIZE * this.element.style.pointSize) / this.view.xScale;
  }

  /** Rebuilds what is due; `placementChanged` when the view moved, turned or zoomed. */
  update(manager: MeshManager, placementChanged: boolean): void {
    // The grey of the glasses changes every colour; a selection change (told only as a repaint) the highlight.
    const grey = this.view.projectionType === PROJECTION_GLASSES && this.view.settings.glassesGray;
    const selected = this.element.selected;
    if (grey !== this.drawnGrey || selected !== this.drawnSelected) this.waitForUpdateVisualStyle = true;
    this.drawnGrey = grey;
    this.drawnSelected = selected;
    if (this.waitForUpdate || (placementChanged && this.placementMatters())) {
      this.waitForUpdate = false;
      this.waitForUpdateVisualStyle = false;
      this.visible = this.isShown();
      const ok = manager.build(this, this.strokeIndex, () => {
        manager.color = this.color();
        this.buildMeshes(manager);
        return 0;
      });
      if (ok < 0) this.release(manager);
    } else if (this.waitForUpdateVisualStyle) {
      this.waitForUpdateVisualStyle = false;
      this.visible = this.isShown();
      const color = this.color();
      manager.setStyle(this.strokeIndex, { color });
      manager.setStyle(this.surfaceIndex, { color, alpha: this.surfaceAlpha() });
    }
  }

  /** Whether a moved, turned or zoomed view changes the meshes (sizes given in pixels, cuts by the box). */
  protected placementMatters(): boolean {
    return true;
  }

  /** Builds the stroke and surface meshes (an object not shown builds empty ones). */
  protected abstract buildMeshes(manager: MeshManager): void;

  /** Strokes and opaque solids. */
  drawOpaque(renderer: Renderer): void {
    if (!this.visible) return;
    renderer.drawMesh(this.strokeIndex);
    if (this.surfaceOpaque()) renderer.drawMesh(this.surfaceIndex);
  }

  /** Surfaces seen through: drawn after the opaque ones, without writing depth. */
  drawTransparent(renderer: Renderer): void {
    if (this.visible && !this.surfaceOpaque()) renderer.drawMesh(this.surfaceIndex);
  }

  /** Points are solid; every other surface is drawn with its opacity. */
  protected surfaceOpaque(): boolean {
    return false;
  }

  release(manager: MeshManager): void {
    manager.removeMesh(this.strokeIndex);
    manager.removeMesh(this.surfaceIndex);
    this.strokeIndex = -1;
    this.surfaceIndex = -1;
  }
}
