// The two meshes a drawable of space builds: strokes of the object's thickness and a surface in its colour.
import type { CoordVector } from "../../kernel/objects";
import type { MeshManager } from "../renderer/MeshManager";
import type { R3 } from "../builders/vec3";
import type { Drawable3D } from "./Drawable3D";

export const xyz = (v: CoordVector): R3 => [v.x, v.y, v.z];
export const finite = (p: R3) => p.every((c) => Number.isFinite(c));

/** Strokes of the object's thickness; `draw` adds the pieces. */
export function strokes(d: Drawable3D, manager: MeshManager, draw: () => void): void {
  const s = manager.strokeBuilder;
  s.start(d.strokeIndex);
  if (d.visible) {
    s.setThickness(d.element.style.lineThickness, false, d.view.xScale);
    draw();
  }
  d.strokeIndex = s.end();
}

/** A surface in the object's colour and opacity; `draw` adds the pieces. */
export function surface(d: Drawable3D, manager: MeshManager, alpha: number, draw: () => void): void {
  const s = manager.surfaceBuilder;
  s.start(d.surfaceIndex, { color: d.color(), alpha, lit: true });
  if (d.visible) draw();
  d.surfaceIndex = s.end();
}
