// The thin layer between the renderer and the page's 3D drawing interface: the renderer says what to do in
// these few operations, and only the WebGL 2 backend calls the drawing interface. Unit tests use the
// recording backend, which keeps the calls as text.

/** Colour masks: 1 all channels, 2 red (left eye), 3 green and blue drawn grey, 4 green and blue (right eye). */
export type ColorMask = 1 | 2 | 3 | 4;

export interface UniformValues {
  projection: Float32Array;
  modelView: Float32Array;
  color: readonly [number, number, number, number];
  lightDirection: readonly [number, number, number];
  /** Diffuse and ambient weights of the lighting. */
  lighting: readonly [number, number];
  /** Clipping box (xmin, ymin, zmin, xmax, ymax, zmax) and whether it clips. */
  clipMin: readonly [number, number, number];
  clipMax: readonly [number, number, number];
  clipping: boolean;
  /** 0 solid, else the dash pattern; the texture scale along the stroke. */
  dash: number;
  dashScale: number;
  /** Colours drawn as grey (the grey right eye of the glasses). */
  grey: boolean;
  /** Whether normals light the mesh (strokes and surfaces) or it shows flat. */
  lit: boolean;
  /** The texture the mesh shows (a label's image) instead of its colour, or −1. */
  texture: number;
}

/** A label's picture: its size in pixels and its colours, row by row from the top, four bytes a pixel. */
export interface LabelImage {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array | Uint8ClampedArray;
}

export interface GlBackend {
  isContextLost(): boolean;
  /**
   * Compiles and links the shaders of one variant (with clipping and dashes, or plain); throws with the
   * compiler's log when they fail. The uniforms pick the variant: plain while nothing clips or dashes.
   */
  createProgram(vertexSource: string, fragmentSource: string, clipped: boolean): void;
  createBuffer(): number;
  deleteBuffer(handle: number): void;
  /** Uploads a picture as a texture; its handle. */
  createTexture(image: LabelImage): number;
  deleteTexture(handle: number): void;
  /** Uploads a whole buffer (`capacity` floats / indices reserved) or a range of it. */
  uploadVertices(handle: number, data: Float32Array, fromFloat: number, toFloat: number, whole: boolean): void;
  uploadIndices(handle: number, data: Uint32Array, from: number, to: number, whole: boolean): void;
  setUniforms(values: UniformValues): void;
  /** Draws `count` indices from `start` of the buffer's index buffer as triangles. */
  drawIndexed(handle: number, start: number, count: number): void;
  /** Draws `count` vertices from `start` as triangles without indices. */
  drawArrays(handle: number, start: number, count: number): void;
  setColorMask(mask: ColorMask): void;
  /** The frame's fixed state: depth test, depth writes, blending and culling. */
  setState(state: { depthTest: boolean; depthWrite: boolean; blend: boolean; cull: boolean }): void;
  clear(color: readonly [number, number, number, number], colorToo: boolean): void;
  viewport(width: number, height: number): void;
  readPixels(x: number, y: number, width: number, height: number): Uint8Array;
}

/** A backend that records the renderer's calls, for tests. */
export class RecordingBackend implements GlBackend {
  readonly calls: string[] = [];
  lost = false;
  failProgram = false;
  /** The last uniforms set. */
  uniforms: UniformValues | undefined;
  /** What each buffer holds after its uploads. */
  readonly vertexData = new Map<number, Float32Array>();
  readonly indexData = new Map<number, Uint32Array>();
  private next = 1;

  isContextLost(): boolean {
    return this.lost;
  }

  createProgram(_v: string, _f: string, clipped: boolean): void {
    if (this.failProgram) throw new Error("shader compile failed");
    this.calls.push(clipped ? "program clipped" : "program");
  }

  createBuffer(): number {
    const h = this.next++;
    this.calls.push("buffer " + h);
    return h;
  }

  deleteBuffer(handle: number): void {
    this.calls.push("delete " + handle);
  }

  createTexture(image: LabelImage): number {
    const h = this.next++;
    this.calls.push(`texture ${h} ${image.width}x${image.height}`);
    return h;
  }

  deleteTexture(handle: number): void {
    this.calls.push("delete texture " + handle);
  }

  uploadVertices(handle: number, data: Float32Array, from: number, to: number, whole: boolean): void {
    this.calls.push(`vertices ${handle} ${whole ? "whole" : from + "-" + to}`);
    this.vertexData.set(handle, data.slice());
  }

  uploadIndices(handle: number, data: Uint32Array, from: number, to: number, whole: boolean): void {
    this.calls.push(`indices ${handle} ${whole ? "whole" : from + "-" + to}`);
    this.indexData.set(handle, data.slice());
  }

  setUniforms(values: UniformValues): void {
    this.uniforms = values;
  }

  drawIndexed(handle: number, start: number, count: number): void {
    this.calls.push(`draw ${handle} ${start} ${count}${this.uniforms?.dash ? " dashed" : ""}${(this.uniforms?.texture ?? -1) >= 0 ? " texture " + this.uniforms!.texture : ""}`);
  }

  drawArrays(handle: number, start: number, count: number): void {
    this.calls.push(`arrays ${handle} ${start} ${count}`);
  }

  setColorMask(mask: ColorMask): void {
    this.calls.push("mask " + mask);
  }

  setState(state: { depthTest: boolean; depthWrite: boolean; blend: boolean; cull: boolean }): void {
    this.calls.push(`state ${+state.depthTest}${+state.depthWrite}${+state.blend}${+state.cull}`);
  }

  clear(_color: readonly number[], colorToo: boolean): void {
    this.calls.push(colorToo ? "clear" : "clear depth");
  }

  viewport(width: number, height: number): void {
    this.calls.push(`viewport ${width}x${height}`);
  }

  readPixels(_x: number, _y: number, width: number, height: number): Uint8Array {
    return new Uint8Array(width * height * 4);
  }
}
