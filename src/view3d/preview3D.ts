// The lines a 3D tool shows before it makes its object (the solid a prism or pyramid tool would make with
// the cursor as top point). They belong to the view alone, so a tool that is interrupted leaves nothing.
import type { EuclidianView3D } from "./EuclidianView3D";
import type { MeshManager } from "./renderer/MeshManager";
import type { Renderer, ViewGroups } from "./renderer/Renderer";
import type { R3 } from "./builders/vec3";

/** The preview's line thickness and grey. */
const PREVIEW_THICKNESS = 2;
const PREVIEW_COLOR: [number, number, number] = [0.3, 0.3, 0.3];

export class DrawPreview3D {
  edges: [R3, R3][] = [];
  private strokeIndex = -1;
  private dirty = true;

  constructor(readonly view: EuclidianView3D) {}

  set(edges: [R3, R3][]): void {
    if (edges.length === 0 && this.edges.length === 0) return;
    this.edges = edges;
    this.dirty = true;
  }

  readonly groups: ViewGroups = {
    createMeshes: (m) => {
      this.strokeIndex = -1;
      this.dirty = true;
      this.build(m);
    },
    update: (m) => this.build(m),
    drawFirst: (r: Renderer) => {
      if (this.edges.length > 0) r.drawMesh(this.strokeIndex);
    },
    drawSecond: () => {},
    drawThird: () => {},
  };

  private build(m: MeshManager): void {
    if (!this.dirty && !this.view.scaleChanged) return;
    this.dirty = false;
    const s = m.strokeBuilder;
    m.color = PREVIEW_COLOR;
    s.start(this.strokeIndex);
    s.setThickness(PREVIEW_THICKNESS, false, this.view.xScale);
    for (const [a, b] of this.edges) s.segment(a, b);
    this.strokeIndex = s.end();
  }
}
