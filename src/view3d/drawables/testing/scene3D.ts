// A 3D build's core with a 3D view drawn through the recording drawing interface, for drawable tests.
import { startSpaceCore } from "../../../app/testing/spaceDocument";
import { typeAll } from "../../../input/algebra/testing/fixtures";
import { EuclidianSettings3D } from "../../../kernel/settings";
import type { TovElement } from "../../../kernel";
import { EuclidianView3D } from "../../EuclidianView3D";
import { FLOATS_PER_VERTEX } from "../../renderer/bufferPool";
import { RecordingBackend } from "../../renderer/glBackend";
import type { MeshManager } from "../../renderer/MeshManager";
import { Renderer } from "../../renderer/Renderer";
import { DrawList3D } from "../DrawList3D";
import { CommandGroupKind } from "../../../commands/groups";

/**
 * Wires a kernel, a view, a draw list and a renderer together, and returns them with helpers that
 * type input and look up objects. The list is attached to the kernel before anything is typed, so
 * it hears of new objects, and the renderer draws from the list's groups. `bounds` and `vertices`
 * then read the built meshes out of the manager's buffers.
 */
export async function scene(core = startSpaceCore()) {
  // Both command groups are loaded before any input, so commands such as Cylinder or SetFilling
  // are ready when typed.
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.SPATIAL);
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.SCRIPTING);
  const view = new EuclidianView3D(new EuclidianSettings3D(), { now: () => 0 });
  const list = new DrawList3D(view, () => {});
  core.kernel.attach(list);
  const backend = new RecordingBackend();
  const renderer = new Renderer(view, backend, list.groups);
  renderer.init();
  const type = async (...texts: string[]) => {
    await typeAll(core.algebra, ...texts);
    // One draw after all texts, so the meshes are up to date when `type` resolves.
    renderer.drawScene();
  };
  const get = (label: string) => core.kernel.lookupLabel(label) as TovElement;
  return { core, view, list, renderer, backend, type, get };
}

/** The vertex positions of a mesh: their bounds per axis. */
export function bounds(manager: MeshManager, index: number): number[][] {
  // A missing or empty mesh leaves these as they are, so it shows as [Infinity, -Infinity] on each
  // axis.
  const out = [[Infinity, -Infinity], [Infinity, -Infinity], [Infinity, -Infinity]];
  for (const s of manager.meshes.get(index)?.segments ?? []) {
    for (let v = s.vertexStart; v < s.vertexStart + s.vertexCount; v++) {
      for (let k = 0; k < 3; k++) {
        const x = s.buffer.vertices[v * FLOATS_PER_VERTEX + k]!;
        out[k]![0] = Math.min(out[k]![0]!, x);
        out[k]![1] = Math.max(out[k]![1]!, x);
      }
    }
  }
  // Three decimals hide the rounding of stored floats, so tests can compare with whole numbers.
  return out.map(([a, b]) => [+a!.toFixed(3), +b!.toFixed(3)]);
}

/** The vertex positions of a mesh. */
export function vertices(manager: MeshManager, index: number): [number, number, number][] {
  const out: [number, number, number][] = [];
  // A mesh may be spread over several segments, each with its own buffer and start.
  for (const s of manager.meshes.get(index)?.segments ?? []) {
    for (let v = s.vertexStart; v < s.vertexStart + s.vertexCount; v++) {
      const k = v * FLOATS_PER_VERTEX;
      out.push([s.buffer.vertices[k]!, s.buffer.vertices[k + 1]!, s.buffer.vertices[k + 2]!]);
    }
  }
  return out;
}
