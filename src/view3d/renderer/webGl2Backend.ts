// The one place that calls the page's WebGL 2 interface: one program, one vertex array per mesh buffer
// (interleaved position, normal and texture coordinates; 32-bit indices).
import type { ColorMask, GlBackend, LabelImage, UniformValues } from "./glBackend";
import { FLOATS_PER_VERTEX } from "./bufferPool";

/**
 * The three GL objects behind one handle; createBuffer makes them together and deleteBuffer frees
 * them together.
 */
interface BufferObjects {
  vao: WebGLVertexArrayObject;
  vertices: WebGLBuffer;
  indices: WebGLBuffer;
}

export class WebGl2Backend implements GlBackend {
  /** The plain and the clipped program, and the one in use. */
  private readonly programs: [WebGLProgram | undefined, WebGLProgram | undefined] = [undefined, undefined];
  /**
   * Mirrors the context's current program so that `use` can skip a repeated useProgram. This holds
   * only while nobody else switches programs on `gl`.
   */
  private program: WebGLProgram | undefined;
  private readonly buffers = new Map<number, BufferObjects>();
  /**
   * Handles count up from 1 and are not reused, so a deleted handle stays unknown and later calls
   * with it do nothing.
   */
  private next = 1;
  /**
   * Uniform locations belong to one program, so each program has its own cache by name. A null is
   * kept too: it means the linked program has no such active uniform.
   */
  private readonly locations = new Map<WebGLProgram, Map<string, WebGLUniformLocation | null>>();

  constructor(readonly gl: WebGL2RenderingContext) {}

  isContextLost(): boolean {
    return this.gl.isContextLost();
  }

  /**
   * Compiles and links one variant, stores it in its slot (0 plain, 1 clipped) and makes it
   * current. A compile or link failure throws with the driver's log, and the slot keeps what it
   * had.
   */
  createProgram(vertexSource: string, fragmentSource: string, clipped: boolean): void {
    const gl = this.gl;
    const shader = (type: number, source: string) => {
      const s = gl.createShader(type);
      if (!s) throw new Error("no shader");
      gl.shaderSource(s, source);
      gl.compileShader(s);
      if (!gl.getShaderParameter(s, gl.COMPILE_STATUS)) throw new Error("shader: " + gl.getShaderInfoLog(s));
      return s;
    };
    const program = gl.createProgram();
    if (!program) throw new Error("no program");
    gl.attachShader(program, shader(gl.VERTEX_SHADER, vertexSource));
    gl.attachShader(program, shader(gl.FRAGMENT_SHADER, fragmentSource));
    // Attribute numbers take effect at linking, so they are bound before it. Both variants get the
    // same numbers, which lets one vertex array serve either program.
    gl.bindAttribLocation(program, 0, "aPosition");
    gl.bindAttribLocation(program, 1, "aNormal");
    gl.bindAttribLocation(program, 2, "aTexture");
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) throw new Error("program: " + gl.getProgramInfoLog(program));
    this.programs[clipped ? 1 : 0] = program;
    // The cache must exist before the first uniform is set, because `at` reads it without a check.
    this.locations.set(program, new Map());
    this.use(program);
  }

  private use(program: WebGLProgram | undefined): void {
    if (!program || program === this.program) return;
    this.gl.useProgram(program);
    this.program = program;
  }

  /**
   * Records the vertex layout and the index buffer in a new vertex array and returns its handle.
   * The buffers have no storage yet; the first upload must be a whole one.
   */
  createBuffer(): number {
    const gl = this.gl;
    const vao = gl.createVertexArray();
    const vertices = gl.createBuffer();
    const indices = gl.createBuffer();
    if (!vao || !vertices || !indices) throw new Error("no buffer");
    gl.bindVertexArray(vao);
    gl.bindBuffer(gl.ARRAY_BUFFER, vertices);
    // Stride and offsets are in bytes: three position floats take 12, three normal floats end at
    // 24, and the two texture floats follow.
    const stride = FLOATS_PER_VERTEX * 4;
    gl.enableVertexAttribArray(0);
    gl.vertexAttribPointer(0, 3, gl.FLOAT, false, stride, 0);
    gl.enableVertexAttribArray(1);
    gl.vertexAttribPointer(1, 3, gl.FLOAT, false, stride, 12);
    gl.enableVertexAttribArray(2);
    gl.vertexAttribPointer(2, 2, gl.FLOAT, false, stride, 24);
    // The index buffer binding is part of the vertex array's state, so it is made while the array
    // is bound; unbinding first would lose it for drawElements.
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, indices);
    gl.bindVertexArray(null);
    const h = this.next++;
    this.buffers.set(h, { vao, vertices, indices });
    return h;
  }

  deleteBuffer(handle: number): void {
    const b = this.buffers.get(handle);
    if (!b) return;
    this.gl.deleteVertexArray(b.vao);
    this.gl.deleteBuffer(b.vertices);
    this.gl.deleteBuffer(b.indices);
    this.buffers.delete(handle);
  }

  /**
   * `from` and `to` count floats, not vertices or bytes: 16 to 24 writes 8 floats at byte 64. With
   * `whole` the storage is allocated anew from all of `data` and the range is ignored; a partial
   * upload must fit the storage of an earlier whole one.
   */
  uploadVertices(handle: number, data: Float32Array, from: number, to: number, whole: boolean): void {
    const gl = this.gl;
    const b = this.buffers.get(handle);
    if (!b) return;
    gl.bindVertexArray(null);
    gl.bindBuffer(gl.ARRAY_BUFFER, b.vertices);
    if (whole) gl.bufferData(gl.ARRAY_BUFFER, data, gl.DYNAMIC_DRAW);
    else gl.bufferSubData(gl.ARRAY_BUFFER, from * 4, data, from, to - from);
  }

  uploadIndices(handle: number, data: Uint32Array, from: number, to: number, whole: boolean): void {
    const gl = this.gl;
    const b = this.buffers.get(handle);
    if (!b) return;
    // Binding the vertex array also binds its index buffer, so no bindBuffer is needed here.
    // Unbinding afterwards keeps later index bindings from changing this mesh.
    gl.bindVertexArray(b.vao);
    if (whole) gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, data, gl.DYNAMIC_DRAW);
    else gl.bufferSubData(gl.ELEMENT_ARRAY_BUFFER, from * 4, data, from, to - from);
    gl.bindVertexArray(null);
  }

  /**
   * Looks a uniform up in the current program, so `use` must run first. `has` is asked rather than
   * the value, since a cached null is a valid answer; GL ignores uniform calls with a null
   * location.
   */
  private at(name: string): WebGLUniformLocation | null {
    const program = this.program;
    if (!program) return null;
    const cache = this.locations.get(program)!;
    if (!cache.has(name)) cache.set(name, this.gl.getUniformLocation(program, name));
    return cache.get(name)!;
  }

  private readonly textures = new Map<number, WebGLTexture>();
  private nextTexture = 1;

  createTexture(image: LabelImage): number {
    const gl = this.gl;
    const texture = gl.createTexture();
    if (!texture) throw new Error("no texture");
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.pixelStorei(gl.UNPACK_ALIGNMENT, 1);
    // Another kind of byte array is viewed in place, with its own offset and length, so nothing is
    // copied.
    const data = image.rgba instanceof Uint8Array ? image.rgba : new Uint8Array(image.rgba.buffer, image.rgba.byteOffset, image.rgba.byteLength);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, image.width, image.height, 0, gl.RGBA, gl.UNSIGNED_BYTE, data);
    // no mipmaps: a label is drawn at its own pixel size
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    // Clamping keeps linear filtering at an edge from mixing in texels of the opposite edge.
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    gl.bindTexture(gl.TEXTURE_2D, null);
    const handle = this.nextTexture++;
    this.textures.set(handle, texture);
    return handle;
  }

  deleteTexture(handle: number): void {
    const texture = this.textures.get(handle);
    if (texture) this.gl.deleteTexture(texture);
    this.textures.delete(handle);
  }

  /**
   * Chooses the program first, because uniform values go to the current one. If the plain variant
   * was not created, the clipped one serves instead. The plain variant does not use the clipping,
   * dash and texture uniforms, so setting them there has no effect.
   */
  setUniforms(u: UniformValues): void {
    const gl = this.gl;
    // a textured mesh takes the program that can leave out pixels
    this.use(this.programs[u.clipping || u.dash > 0 || u.texture >= 0 ? 1 : 0] ?? this.programs[1]);
    // A negative number means no texture. An unknown handle leaves `uTextured` off, and the mesh
    // is drawn in its plain colour.
    const texture = u.texture >= 0 ? this.textures.get(u.texture) : undefined;
    gl.uniform1i(this.at("uTextured"), texture ? 1 : 0);
    if (texture) {
      gl.activeTexture(gl.TEXTURE0);
      gl.bindTexture(gl.TEXTURE_2D, texture);
      // The sampler takes the number of the texture unit, not the texture: 0 matches TEXTURE0
      // above.
      gl.uniform1i(this.at("uLabel"), 0);
    }
    gl.uniformMatrix4fv(this.at("uProjection"), false, u.projection);
    gl.uniformMatrix4fv(this.at("uModelView"), false, u.modelView);
    gl.uniform4f(this.at("uColor"), ...u.color);
    gl.uniform3f(this.at("uLight"), ...u.lightDirection);
    gl.uniform2f(this.at("uLighting"), ...u.lighting);
    gl.uniform3f(this.at("uClipMin"), ...u.clipMin);
    gl.uniform3f(this.at("uClipMax"), ...u.clipMax);
    gl.uniform1i(this.at("uClipping"), u.clipping ? 1 : 0);
    gl.uniform1f(this.at("uDash"), u.dash);
    gl.uniform1f(this.at("uDashScale"), u.dashScale);
    gl.uniform1i(this.at("uGrey"), u.grey ? 1 : 0);
    gl.uniform1i(this.at("uLit"), u.lit ? 1 : 0);
  }

  /**
   * `start` and `count` are in indices; GL wants the start in bytes, so index 6 becomes byte 24.
   */
  drawIndexed(handle: number, start: number, count: number): void {
    const b = this.buffers.get(handle);
    if (!b || count <= 0) return;
    const gl = this.gl;
    gl.bindVertexArray(b.vao);
    gl.drawElements(gl.TRIANGLES, count, gl.UNSIGNED_INT, start * 4);
    gl.bindVertexArray(null);
  }

  /**
   * Draws triangles straight from the vertices, without indices; here `start` counts vertices and
   * needs no conversion to bytes.
   */
  drawArrays(handle: number, start: number, count: number): void {
    const b = this.buffers.get(handle);
    if (!b || count <= 0) return;
    const gl = this.gl;
    gl.bindVertexArray(b.vao);
    gl.drawArrays(gl.TRIANGLES, start, count);
    gl.bindVertexArray(null);
  }

  /**
   * Mask 2 writes red only, 3 and 4 write green and blue, and other values write all channels.
   * Alpha is written in each case. The mask stays set until the next call and also limits colour
   * clears.
   */
  setColorMask(mask: ColorMask): void {
    const gl = this.gl;
    if (mask === 2) gl.colorMask(true, false, false, true);
    else if (mask === 3 || mask === 4) gl.colorMask(false, true, true, true);
    else gl.colorMask(true, true, true, true);
  }

  setState(state: { depthTest: boolean; depthWrite: boolean; blend: boolean; cull: boolean }): void {
    const gl = this.gl;
    const flag = (cap: number, on: boolean) => (on ? gl.enable(cap) : gl.disable(cap));
    flag(gl.DEPTH_TEST, state.depthTest);
    gl.depthMask(state.depthWrite);
    // With blending on, alpha 0.5 over an opaque pixel gives 0.5 + 1 · (1 − 0.5) = 1, while the
    // colour is mixed half and half.
    flag(gl.BLEND, state.blend);
    // The canvas stays opaque: alpha blends the colour only.
    if (state.blend) gl.blendFuncSeparate(gl.SRC_ALPHA, gl.ONE_MINUS_SRC_ALPHA, gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    flag(gl.CULL_FACE, state.cull);
  }

  clear(color: readonly [number, number, number, number], colorToo: boolean): void {
    const gl = this.gl;
    gl.clearColor(...color);
    // A clear obeys the depth mask, so writing must be on or the old depths would stay. It remains
    // on afterwards, until setState sets it again.
    gl.depthMask(true);
    gl.clear(gl.DEPTH_BUFFER_BIT | (colorToo ? gl.COLOR_BUFFER_BIT : 0));
  }

  viewport(width: number, height: number): void {
    this.gl.viewport(0, 0, width, height);
  }

  /**
   * Coordinates start at the lower left, and the rows come bottom row first, four bytes to a
   * pixel.
   */
  readPixels(x: number, y: number, width: number, height: number): Uint8Array {
    const out = new Uint8Array(width * height * 4);
    this.gl.readPixels(x, y, width, height, this.gl.RGBA, this.gl.UNSIGNED_BYTE, out);
    return out;
  }
}
