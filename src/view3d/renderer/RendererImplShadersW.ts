// The shader side of the renderer: the program, the projection, view and model matrices in the form the
// shaders take, the light and its two presets, and the uniforms of each mesh drawn.
import { Log } from "../../platform";
import { DenseMatrix } from "../../kernel/objects/space";
import { LIGHTING_PRESETS } from "../choices";
import type { EuclidianView3D } from "../EuclidianView3D";
import type { GlBackend, UniformValues } from "./glBackend";
import type { MeshStyle } from "./MeshManager";
import { VERTEX_SHADER, fragmentShader } from "./shaders";

/** A matrix in the shaders' column order. */
export function toFloat32(m: DenseMatrix, out = new Float32Array(16)): Float32Array {
  for (let c = 1; c <= 4; c++) for (let r = 1; r <= 4; r++) out[(c - 1) * 4 + (r - 1)] = m.get(r, c);
  return out;
}

export class RendererImplShadersW {
  projectionMatrix = DenseMatrix.identity4();
  viewMatrix = DenseMatrix.identity4();
  modelMatrix = DenseMatrix.identity4();
  readonly matrixBuffer = new Float32Array(16);
  private readonly viewBuffer = new Float32Array(16);
  perspectiveShiftX = 0;
  perspectiveShiftY = 0;
  /** The light comes from the viewer's upper left. */
  readonly lightPosition = new Float32Array([0.4082, 0.4082, 0.8165]);
  readonly eyePositions: [[number, number], [number, number]] = [
    [0, 0],
    [0, 0],
  ];
  lighting: [number, number][] = [];
  /** Which preset lights the scene: the first with the light on, the second (flatter) with it off. */
  lightingPreset = 0;
  /** Drawn as grey (the grey right eye). */
  grey = false;
  clipping = false;

  constructor(
    readonly renderer: { readonly backend: GlBackend },
    readonly view: EuclidianView3D,
  ) {
    Log.debug("============== RendererImplShadersW: Renderer with shaders created");
  }

  setupShaders(): void {
    this.renderer.backend.createProgram(VERTEX_SHADER, fragmentShader(false), false);
    this.renderer.backend.createProgram(VERTEX_SHADER, fragmentShader(true), true);
  }

  storeLighting(): void {
    this.lighting = LIGHTING_PRESETS.map(([a, b]) => [a, b]);
  }

  setProjectionMatrix(m: DenseMatrix): void {
    this.projectionMatrix = m;
    this.perspectiveShiftX = m.get(1, 3);
    this.perspectiveShiftY = m.get(2, 3);
    toFloat32(m, this.matrixBuffer);
  }

  /** The uniforms of one mesh under the current matrices, light and clipping. */
  uniformsFor(style: MeshStyle, clipping: boolean, texture = -1): UniformValues {
    this.viewMatrix = this.view.toScreenMatrix;
    toFloat32(this.viewMatrix, this.viewBuffer);
    const box = this.view.clippingBox.bounds;
    const preset = this.lighting[this.lightingPreset] ?? [0.707, 0.293];
    return {
      projection: this.matrixBuffer,
      modelView: this.viewBuffer,
      color: [style.color[0], style.color[1], style.color[2], style.alpha],
      lightDirection: [this.lightPosition[0]!, this.lightPosition[1]!, this.lightPosition[2]!],
      lighting: [preset[0], preset[1]],
      clipMin: [box[0][0], box[1][0], box[2][0]],
      clipMax: [box[0][1], box[1][1], box[2][1]],
      clipping,
      dash: style.dash,
      dashScale: 1,
      grey: this.grey,
      lit: style.lit,
      texture,
    };
  }
}
