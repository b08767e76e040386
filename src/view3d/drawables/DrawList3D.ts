// The objects of the construction as the 3D view shows them: a drawable per object of space, made when the
// object is added, marked when it changes and rebuilt at the next frame, dropped when it goes. It is a view
// of the kernel, and hands the renderer its group of drawings.
import type { KernelView, TovElement } from "../../kernel";
import { VisualProperty } from "../../kernel/style/vocabularies";
import type { EuclidianView3D } from "../EuclidianView3D";
import type { MeshManager } from "../renderer/MeshManager";
import type { ViewGroups } from "../renderer/Renderer";
import type { Drawable3D } from "./Drawable3D";
import { createDrawable3D } from "./kinds";

export class DrawList3D implements KernelView {
  readonly drawables = new Map<TovElement, Drawable3D>();
  private readonly removed: Drawable3D[] = [];

  constructor(
    readonly view: EuclidianView3D,
    private readonly repaint: () => void = () => view.hooks.repaint?.(),
  ) {}

  add(element: TovElement): void {
    // Unnamed objects (a command's argument made on the way) are not the construction's to show.
    if (this.drawables.has(element) || !element.labelSet) return;
    const d = createDrawable3D(this.view, element);
    if (!d) return;
    this.drawables.set(element, d);
    this.repaint();
  }

  remove(element: TovElement): void {
    const d = this.drawables.get(element);
    if (!d) return;
    this.drawables.delete(element);
    this.removed.push(d);
    this.repaint();
  }

  update(element: TovElement): void {
    const d = this.drawables.get(element);
    if (!d) return;
    d.setWaitForUpdate();
    this.repaint();
  }

  rename(_element: TovElement): void {}

  updateVisualStyle(element: TovElement, property: VisualProperty): void {
    const d = this.drawables.get(element);
    if (!d) return;
    // Colours and the highlight change only the meshes' style; size, visibility and the rest the meshes.
    if (property === VisualProperty.COLOR || property === VisualProperty.HIGHLIGHT) d.setWaitForUpdateVisualStyle();
    else d.setWaitForUpdate();
    this.repaint();
  }

  /** The objects' part of the picture changes only when there are objects. */
  repaintView(): void {
    if (this.drawables.size > 0) this.repaint();
  }

  clearView(): void {
    if (this.drawables.size === 0) return;
    this.removed.push(...this.drawables.values());
    this.drawables.clear();
    this.repaint();
  }

  /** The renderer's group of the objects: opaque parts first, the surfaces seen through after. */
  readonly groups: ViewGroups = {
    createMeshes: (manager) => {
      // A new drawing context: every mesh is built again.
      for (const d of this.drawables.values()) {
        d.strokeIndex = d.surfaceIndex = d.labelIndex = -1;
        d.setWaitForUpdate();
      }
      this.updateMeshes(manager);
    },
    update: (manager) => this.updateMeshes(manager),
    drawFirst: (renderer) => {
      for (const d of this.drawables.values()) d.drawOpaque(renderer);
    },
    drawSecond: (renderer) => {
      for (const d of this.drawables.values()) d.drawTransparent(renderer);
    },
    // the labels last, over everything, their pictures' clear pixels left out
    drawThird: (renderer) => {
      renderer.backend.setState({ depthTest: false, depthWrite: false, blend: true, cull: false });
      for (const d of this.drawables.values()) d.drawLabel(renderer);
      renderer.backend.setState({ depthTest: true, depthWrite: true, blend: false, cull: false });
    },
  };

  private updateMeshes(manager: MeshManager): void {
    for (const d of this.removed.splice(0)) d.release(manager);
    const v = this.view;
    const placement = v.scaleChanged || v.translationChanged || v.rotationChanged;
    for (const d of this.drawables.values()) d.update(manager, placement);
  }
}
