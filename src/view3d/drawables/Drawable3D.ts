// One object of space in the 3D view: it keeps the meshes it built (a stroke part and a surface part), and
// rebuilds them when its object changed, when the view's placement changed (sizes are given in pixels) or
// when its style changed. A build that fails releases its meshes and logs, and the frame goes on.
import type { TovElement } from "../../kernel";
import type { EuclidianView3D } from "../EuclidianView3D";
import type { MeshManager } from "../renderer/MeshManager";
import type { Renderer } from "../renderer/Renderer";

/** The smallest opacity a surface is drawn with (of 255), so a barely filled plane still shows. */
export const MIN_SURFACE_ALPHA = 64 / 255;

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

  constructor(
    readonly view: EuclidianView3D,
    readonly element: TovElement,
  ) {}

  setWaitForUpdate(): void {
    this.waitForUpdate = true;
  }

  setWaitForUpdateVisualStyle(): void {
    this.waitForUpdateVisualStyle = true;
  }

  /** The object's colour as 0..1 components. */
  color(): Rgb {
    const c = this.element.style.objColor;
    return [c.red / 255, c.green / 255, c.blue / 255];
  }

  /** The surface opacity: the object's fill, never below the minimum. */
  surfaceAlpha(): number {
    return Math.max(MIN_SURFACE_ALPHA, this.element.style.alpha);
  }

  pointRadius(): number {
    return (POINT_RADIUS_PER_SIZE * this.element.style.pointSize) / this.view.xScale;
  }

  /** Rebuilds what is due; `placementChanged` when the view moved, turned or zoomed. */
  update(manager: MeshManager, placementChanged: boolean): void {
    if (this.waitForUpdate || placementChanged) {
      this.waitForUpdate = false;
      this.waitForUpdateVisualStyle = false;
      this.visible = this.element.isDefined() && this.element.isEuclidianVisible();
      const ok = manager.build(this, this.strokeIndex, () => {
        manager.color = this.color();
        this.buildMeshes(manager);
        return 0;
      });
      if (ok < 0) this.release(manager);
    } else if (this.waitForUpdateVisualStyle) {
      this.waitForUpdateVisualStyle = false;
      this.visible = this.element.isDefined() && this.element.isEuclidianVisible();
      const color = this.color();
      manager.setStyle(this.strokeIndex, { color });
      manager.setStyle(this.surfaceIndex, { color, alpha: this.surfaceAlpha() });
    }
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
