// Draws the 3D view each frame in a fixed order of passes: the drawables' opaque passes, the view's own
// groups, the transparent block and the labels; twice with channel masks for the glasses projection.
import { Log } from "../../platform";
import { PROJECTION_GLASSES, RING_SIZE } from "../choices";
import type { EuclidianView3D } from "../EuclidianView3D";
import { FLOATS_PER_VERTEX, type MeshBuffer } from "./bufferPool";
import { ElementType } from "./elementType";
import type { ColorMask, GlBackend, LabelImage } from "./glBackend";
import { MeshManager, type MeshView } from "./MeshManager";
import { RendererImplShadersW } from "./RendererImplShadersW";

/** A drawable of the ten lists by kind: one pass call per list visit. */
export interface PassDrawable {
  drawPass(renderer: Renderer, flag: boolean): void;
}

/** The view's own drawings: made once the manager exists, updated each frame, drawn in three groups. */
export interface ViewGroups {
  createMeshes(manager: MeshManager): void;
  update(manager: MeshManager): void;
  drawFirst(renderer: Renderer): void;
  drawSecond(renderer: Renderer): void;
  drawThird(renderer: Renderer): void;
  /** The preparation step of labels placed in screen space. */
  prepareScreenLabels?(): void;
}

export class Renderer {
  readonly impl: RendererImplShadersW;
  manager: MeshManager | undefined;
  readonly lists: PassDrawable[][] = Array.from({ length: 10 }, () => []);
  currentEye: 0 | 1 = 0;
  useClipPlanes = true;
  screenLabels = false;
  /** Set while the projection is supplied from outside. */
  externalProjection = false;
  background: [number, number, number, number] = [1, 1, 1, 1];
  ready = false;
  /** The meshes drawn in the last frame, in order (for tests and the page's checks). */
  readonly drawn: number[] = [];
  private clipOn = false;

  constructor(
    readonly view: EuclidianView3D,
    readonly backend: GlBackend,
    readonly groups: ViewGroups,
    private readonly readyCallback: () => void = () => {},
  ) {
    this.impl = new RendererImplShadersW(this, view);
  }

  /** Once the drawing context exists. */
  init(): void {
    this.impl.setupShaders();
    const view = this.view;
    const meshView: MeshView = {
      get xScale() {
        return view.xScale;
      },
      screenLength: (a, b) => {
        const p = view.toScreen(a[0]!, a[1]!, a[2]!);
        const q = view.toScreen(b[0]!, b[1]!, b[2]!);
        return Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2]);
      },
    };
    this.manager = new MeshManager(meshView, RING_SIZE);
    // a new drawing context holds none of the old textures
    this.textures.clear();
    this.impl.storeLighting();
    this.backend.setState({ depthTest: false, depthWrite: true, blend: false, cull: false });
    this.backend.viewport(view.width, view.height);
    this.backend.clear(this.background, true);
    this.backend.setState({ depthTest: true, depthWrite: true, blend: false, cull: false });
    this.impl.clipping = false;
    this.groups.createMeshes(this.manager);
    this.ready = true;
    this.readyCallback();
    this.upload();
  }

  /** One frame. */
  drawScene(): void {
    const manager = this.manager;
    if (!manager || !this.ready) return;
    if (this.backend.isContextLost()) return;
    this.drawn.length = 0;
    this.view.stepAnimation();
    this.backend.viewport(this.view.width, this.view.height);
    this.groups.update(manager);
    this.upload();
    this.useClipPlanes = this.view.useClipping;
    // With the light off the flatter preset lights the scene.
    this.impl.lightingPreset = this.view.settings.useLight ? 0 : 1;
    this.backend.clear(this.background, true);
    this.backend.setState({ depthTest: true, depthWrite: true, blend: false, cull: false });
    if (this.view.projectionType === PROJECTION_GLASSES) {
      this.drawEye(0, 2);
      this.backend.clear(this.background, false);
      this.drawEye(1, this.view.settings.glassesGray ? 3 : 4);
    } else {
      if (!this.externalProjection) this.impl.setProjectionMatrix(this.view.getProjectionMatrix(0));
      this.drawSceneForEye();
    }
    this.backend.setColorMask(1);
    this.impl.grey = false;
    this.view.clearUpdateFlags();
  }

  private drawEye(eye: 0 | 1, mask: ColorMask): void {
    this.currentEye = eye;
    this.backend.setColorMask(mask);
    this.impl.grey = mask === 3;
    this.impl.setProjectionMatrix(this.view.getProjectionMatrix(eye));
    this.drawSceneForEye();
  }

  private clipPlanes(on: boolean): void {
    if (this.useClipPlanes) this.clipOn = on;
  }

  /** The scene for one eye, in the order of its passes. */
  private drawSceneForEye(): void {
    const b = this.backend;
    this.clipPlanes(true);
    if (this.screenLabels) this.groups.prepareScreenLabels?.();
    this.listsPass(false);
    this.listsSecondPass(false);
    this.clipPlanes(false);
    this.groups.drawFirst(this);
    this.clipPlanes(true);
    b.setState({ depthTest: true, depthWrite: false, blend: true, cull: false });
    this.clipPlanes(false);
    this.groups.drawSecond(this);
    this.clipPlanes(true);
    // The transparent block: three transparent steps with half passes between them.
    for (let step = 0; step < 3; step++) {
      this.transparentStep();
      if (step < 2) this.listsHalfPass(step === 0);
    }
    b.setState({ depthTest: true, depthWrite: true, blend: false, cull: false });
    this.clipPlanes(false);
    this.groups.drawThird(this);
    b.setState({ depthTest: true, depthWrite: true, blend: true, cull: false });
    this.listsSecondPass(true);
    b.setState({ depthTest: true, depthWrite: true, blend: false, cull: false });
  }

  private transparentStep(): void {}

  /** Lists 1–3 with false, 4–7 with true, list 9 with false then true; lists 0 and 8 take no part. */
  private listsPass(_second: boolean): void {
    const l = this.lists;
    for (const i of [1, 2, 3]) for (const d of l[i]!) d.drawPass(this, false);
    for (const i of [4, 5, 6, 7]) for (const d of l[i]!) d.drawPass(this, true);
    for (const d of l[9]!) d.drawPass(this, false), d.drawPass(this, true);
  }

  private listsSecondPass(flag: boolean): void {
    for (const list of this.lists.slice(1, 8)) for (const d of list) d.drawPass(this, flag);
  }

  private listsHalfPass(flag: boolean): void {
    for (const d of this.lists[9]!) d.drawPass(this, flag);
  }

  /** The textures of the labels' pictures, uploaded once each. */
  private readonly textures = new Map<LabelImage, number>();

  /** The texture of a picture, uploaded on its first draw; a picture no mesh shows any more is let go. */
  private textureOf(image: LabelImage | undefined): number {
    if (!image) return -1;
    let handle = this.textures.get(image);
    if (handle === undefined) {
      const shown = new Set([...(this.manager?.meshes.values() ?? [])].map((m) => m.style.image));
      for (const [old, h] of this.textures) if (!shown.has(old)) (this.backend.deleteTexture(h), this.textures.delete(old));
      this.textures.set(image, (handle = this.backend.createTexture(image)));
    }
    return handle;
  }

  /** Draws one stored mesh with its style. */
  drawMesh(index: number): void {
    const mesh = this.manager?.meshes.get(index);
    if (!mesh || mesh.segments.length === 0) return;
    this.backend.setUniforms(this.impl.uniformsFor(mesh.style, this.clipOn, this.textureOf(mesh.style.image)));
    for (const s of mesh.segments) {
      const handle = s.buffer.handle;
      if (handle === undefined) continue;
      if (s.elementType === ElementType.UNINDEXED) this.backend.drawArrays(handle, s.vertexStart, s.vertexCount);
      else this.backend.drawIndexed(handle, s.indexStart, s.indexCount);
    }
    this.drawn.push(index);
  }

  /** Hands what changed in the buffers to the drawing interface. */
  upload(): void {
    for (const buffer of this.manager?.pool.buffers ?? []) this.uploadBuffer(buffer);
  }

  private uploadBuffer(buffer: MeshBuffer): void {
    const b = this.backend;
    if (buffer.handle === undefined) buffer.handle = b.createBuffer();
    const vertexWhole = buffer.uploadedVertexCapacity !== buffer.vertices.length;
    if (vertexWhole || buffer.dirtyVertices) {
      const [from, to] = buffer.dirtyVertices ?? [0, 0];
      b.uploadVertices(buffer.handle, buffer.vertices, from * FLOATS_PER_VERTEX, to * FLOATS_PER_VERTEX, vertexWhole);
      buffer.uploadedVertexCapacity = buffer.vertices.length;
      buffer.dirtyVertices = undefined;
    }
    const indexWhole = buffer.uploadedIndexCapacity !== buffer.indices.length;
    if (indexWhole || buffer.dirtyIndices) {
      const [from, to] = buffer.dirtyIndices ?? [0, 0];
      b.uploadIndices(buffer.handle, buffer.indices, from, to, indexWhole);
      buffer.uploadedIndexCapacity = buffer.indices.length;
      buffer.dirtyIndices = undefined;
    }
  }

  /** Releases the drawing interface's buffers (the context is gone or the view closes). */
  dispose(): void {
    for (const buffer of this.manager?.pool.buffers ?? []) {
      if (buffer.handle !== undefined && !this.backend.isContextLost()) this.backend.deleteBuffer(buffer.handle);
      buffer.handle = undefined;
    }
    this.ready = false;
  }
}

/** Logs why there is no 3D view; the app goes on without it. */
export function logNo3D(reason: string): void {
  Log.warn("no 3D view: " + reason);
}
