// The 3D view's own drawings: the xOy plate, the axes with their arrows and ticks, and the clipping box's
// dashed edges. They are rebuilt when the view's placement changed, since their sizes on screen are fixed.
import { CLIPPING_BOX_THICKNESS, DASH_BOX, DASH_SOLID } from "./choices";
import { BOX_EDGES } from "./DrawClippingCube3D";
import type { EuclidianView3D } from "./EuclidianView3D";
import type { MeshManager } from "./renderer/MeshManager";
import type { Renderer, ViewGroups } from "./renderer/Renderer";

/** The axes' line thickness and the plate's colour and opacity. */
const AXIS_THICKNESS = 2;
const GRID_THICKNESS = 1;
const PLATE_COLOR: [number, number, number] = [0.6, 0.6, 0.6];
const PLATE_ALPHA = 0.25;

export class ViewDecorations implements ViewGroups {
  boxIndex = -1;
  plateIndex = -1;
  gridIndex = -1;
  readonly axisIndices = [-1, -1, -1];

  constructor(readonly view: EuclidianView3D) {}

  createMeshes(manager: MeshManager): void {
    this.rebuild(manager);
  }

  update(manager: MeshManager): void {
    const v = this.view;
    // Arrow heads are sized on screen, so a turn changes them too.
    if (v.scaleChanged || v.translationChanged || v.rotationChanged) this.rebuild(manager);
  }

  rebuild(manager: MeshManager): void {
    const view = this.view;
    const box = view.clippingBox;
    const strokes = manager.strokeBuilder;
    // The box: twelve dashed edges, half as thick again as a plain line.
    strokes.start(this.boxIndex);
    strokes.thickness = 1.5 * strokes.setThickness(CLIPPING_BOX_THICKNESS, false, view.xScale);
    strokes.setDashTexture(0.5, DASH_BOX);
    for (const [a, b] of BOX_EDGES) strokes.segment(box.corner(a), box.corner(b));
    manager.color = [0.25, 0.25, 0.25];
    this.boxIndex = strokes.end();
    manager.setStyle(this.boxIndex, { dash: DASH_BOX, lit: false });
    // The axes through the origin, across the box, with an arrow at their positive end and ticks.
    const axesColor = view.settings.axesColor;
    manager.color = [axesColor.red / 255, axesColor.green / 255, axesColor.blue / 255];
    for (let i = 0; i < 3; i++) {
      strokes.start(this.axisIndices[i]!);
      if (view.showAxis[i]) {
        strokes.setThickness(AXIS_THICKNESS, false, view.xScale);
        strokes.setDashTexture(0, DASH_SOLID);
        strokes.arrowType = 1;
        strokes.tickStyle = 1;
        strokes.tickDistance = view.axisNumberingDistance[i]!;
        const from = [0, 0, 0];
        const to = [0, 0, 0];
        from[i] = box.bounds[i]![0];
        to[i] = box.bounds[i]![1];
        strokes.tickOffset = -from[i]! / (to[i]! - from[i]!);
        // An axis shows where the other two coordinates' zero lies inside the box.
        const crosses = [0, 1, 2].every((j) => j === i || (box.bounds[j]![0] <= 0 && box.bounds[j]![1] >= 0));
        if (crosses) strokes.segment(from, to);
      }
      this.axisIndices[i] = strokes.end();
    }
    // The plate: the box's xOy square at z = 0, when that plane crosses the box.
    const surfaces = manager.surfaceBuilder;
    surfaces.start(this.plateIndex, { color: PLATE_COLOR, alpha: PLATE_ALPHA, lit: false });
    const [[x0, x1], [y0, y1], [z0, z1]] = box.bounds;
    if (view.showPlate && z0 <= 0 && z1 >= 0) surfaces.parallelogram([x0, y0, 0], [1, 0, 0], [0, 1, 0], x1 - x0, y1 - y0);
    this.plateIndex = surfaces.end();
    // The grid of the xOy plane: lines at the x and y numbering distances across the box.
    strokes.start(this.gridIndex);
    strokes.setThickness(GRID_THICKNESS, false, view.xScale);
    strokes.setDashTexture(0, DASH_SOLID);
    const gridColor = view.settings.gridColor;
    manager.color = [gridColor.red / 255, gridColor.green / 255, gridColor.blue / 255];
    if (view.showGrid && z0 <= 0 && z1 >= 0) {
      const [dx, dy] = view.axisNumberingDistance;
      for (let x = Math.ceil(x0 / dx!) * dx!; x <= x1 && dx! > 0; x += dx!) strokes.segment([x, y0, 0], [x, y1, 0]);
      for (let y = Math.ceil(y0 / dy!) * dy!; y <= y1 && dy! > 0; y += dy!) strokes.segment([x0, y, 0], [x1, y, 0]);
    }
    this.gridIndex = strokes.end();
  }

  drawFirst(renderer: Renderer): void {
    for (const i of this.axisIndices) renderer.drawMesh(i);
    if (this.view.showClipping) renderer.drawMesh(this.boxIndex);
  }

  drawSecond(renderer: Renderer): void {
    renderer.drawMesh(this.plateIndex);
  }

  /** The grid after the plate, which writes no depth, so the lines show whole on it. */
  drawThird(renderer: Renderer): void {
    renderer.drawMesh(this.gridIndex);
  }
}
