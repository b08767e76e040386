// The page of the 3D surface bench: a parametric surface of about 10^5 vertices built by the surface
// builder and drawn by the renderer, against a raw WebGL 2 upload and draw of the same vertices, each on a
// canvas of its own of the same size. Every frame ends with a one-pixel read, which waits for the drawing.
import { EuclidianSettings3D } from "../../src/kernel/settings";
import { EuclidianView3D } from "../../src/view3d/EuclidianView3D";
import { Renderer, type ViewGroups } from "../../src/view3d/renderer/Renderer";
import { WebGl2Backend } from "../../src/view3d/renderer/webGl2Backend";
import { FLOATS_PER_VERTEX } from "../../src/view3d/renderer/bufferPool";
import { SurfaceGrid } from "../../src/view3d/builders/SurfaceGrid";
import type { MeshManager } from "../../src/view3d/renderer/MeshManager";

/**
 * Cells along each side of the grid. Both contenders and the size of the raw arrays derive from
 * it, so changing it keeps the two sides comparable.
 */
const CELLS = 129; // 129 × 129 cells of two triangles: 99,846 vertices
const W = 640;
const H = 480;

/** A wave over [−2, 2]²: point and unit normal. */
function surfaceAt(u: number, v: number, p: number[], n: number[]): boolean {
  // The partial derivatives of z in u and v follow; the factor 2 from the chain rule cancels the
  // 0.5. At u = v = 0, du = 1 and dv = 0, giving the normal (−0.707, 0, 0.707).
  const z = 0.5 * Math.sin(2 * u) * Math.cos(2 * v);
  const du = Math.cos(2 * u) * Math.cos(2 * v);
  const dv = -Math.sin(2 * u) * Math.sin(2 * v);
  // The length is at least 1 because of the third component, so the divisions below can't meet
  // zero.
  const l = Math.hypot(du, dv, 1);
  // The results go into the caller's arrays, which lets one pair serve every point; a caller must
  // copy them out before the next call.
  p[0] = u, p[1] = v, p[2] = z;
  n[0] = -du / l, n[1] = -dv / l, n[2] = 1 / l;
  return true;
}

const uCorners = new SurfaceGrid(-2, 2, CELLS, Number.NaN, false).corners();
/**
 * The domain is square, so one array of corners serves both directions.
 */
const vCorners = uCorners;

function canvas(): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = W;
  c.height = H;
  document.body.appendChild(c);
  return c;
}

// ---- ours ----
const settings = new EuclidianSettings3D();
const view = new EuclidianView3D(settings, { now: () => performance.now() });
view.setSize(W, H);
/**
 * Stays −1 until the first build() stores the index its builder returns. drawFirst reads it, so a
 * build has to come before the first drawScene().
 */
let surfaceIndex = -1;
/**
 * Filled in by the createMeshes callback below; build() relies on that having happened.
 */
let manager: MeshManager | undefined;
const groups: ViewGroups = {
  createMeshes: (m) => void (manager = m),
  update() {},
  drawFirst: (r) => r.drawMesh(surfaceIndex),
  drawSecond() {},
  drawThird() {},
};
const oursGl = canvas().getContext("webgl2", { preserveDrawingBuffer: true })!;
const renderer = new Renderer(view, new WebGl2Backend(oursGl), groups);
renderer.init();

/**
 * Passes the previous index back to the builder and keeps whatever end() returns, so repeated
 * builds go on from the same surface. The result is the sink's vertex count.
 */
function build(): number {
  const b = manager!.surfaceBuilder;
  b.start(surfaceIndex, { color: [0.2, 0.4, 0.8] });
  b.parametricCells(uCorners, vCorners, surfaceAt);
  surfaceIndex = b.end();
  return b.sink.count;
}

/**
 * Rebuilds the surface before drawing it, so this time includes the geometry work, whereas
 * rawFrame() only uploads and draws what fill() left.
 */
function oursFrame(): number {
  const count = build();
  renderer.drawScene();
  const px = new Uint8Array(4);
  oursGl.readPixels(W / 2, H / 2, 1, 1, oursGl.RGBA, oursGl.UNSIGNED_BYTE, px);
  return count + px[0]!;
}

// ---- raw ----
const rawGl = canvas().getContext("webgl2", { preserveDrawingBuffer: true })!;
/**
 * Six vertices of three floats per cell make 299,538 floats; the other two terms are spare room,
 * 304,246 in all. Writes past the end of a typed array are silently dropped, so the capacity must
 * cover what fill() writes.
 */
const positions = new Float32Array(6 * (CELLS * CELLS) * 3 + 3 * 6 * 2 * CELLS + 64);
const normals = new Float32Array(positions.length);
let rawIndices = new Uint32Array(0);
let rawCount = 0;

/** Fills the raw arrays with the same vertices, without any builder. */
function fill(): number {
  const nu = uCorners.length;
  const p = [0, 0, 0];
  const n = [0, 0, 0];
  const gridP = new Float32Array(nu * nu * 3);
  const gridN = new Float32Array(nu * nu * 3);
  // First pass: each corner is evaluated once and stored row by row, with u running fastest, at
  // index j * nu + i.
  for (let j = 0; j < nu; j++) for (let i = 0; i < nu; i++) {
    surfaceAt(uCorners[i]!, vCorners[j]!, p, n);
    gridP.set(p, 3 * (j * nu + i));
    gridN.set(n, 3 * (j * nu + i));
  }
  let k = 0;
  for (let j = 0; j + 1 < nu; j++) for (let i = 0; i + 1 < nu; i++) {
    const c = j * nu + i;
    // Two triangles share the diagonal from c to c + nu + 1 and wind the same way. With nu = 130
    // the first cell gives 0, 1, 131 and 0, 131, 130. Shared corners are written out again for
    // each triangle.
    for (const v of [c, c + 1, c + nu + 1, c, c + nu + 1, c + nu]) {
      positions[k] = gridP[3 * v]!, positions[k + 1] = gridP[3 * v + 1]!, positions[k + 2] = gridP[3 * v + 2]!;
      normals[k] = gridN[3 * v]!, normals[k + 1] = gridN[3 * v + 1]!, normals[k + 2] = gridN[3 * v + 2]!;
      k += 3;
    }
  }
  rawCount = k / 3;
  // The indices just count up, since the vertices are already expanded. They are remade only when
  // the count changes, so fills after the first don't pay for them.
  if (rawIndices.length !== rawCount) rawIndices = Uint32Array.from({ length: rawCount }, (_, i) => i);
  return rawCount;
}

const rawProgram = (() => {
  const gl = rawGl;
  const shader = (type: number, src: string) => {
    const s = gl.createShader(type)!;
    gl.shaderSource(s, src);
    gl.compileShader(s);
    return s;
  };
  const p = gl.createProgram()!;
  gl.attachShader(p, shader(gl.VERTEX_SHADER, `#version 300 es
in vec3 aPosition; in vec3 aNormal; uniform mat4 uM; out vec3 vN;
void main() { vN = aNormal; gl_Position = uM * vec4(aPosition, 1.0); }`));
  // abs lights both sides of the surface alike, with brightness from 0.3 to 1. The normal is
  // normalised again because interpolation across a triangle shortens it.
  gl.attachShader(p, shader(gl.FRAGMENT_SHADER, `#version 300 es
precision highp float; in vec3 vN; out vec4 c;
void main() { c = vec4(vec3(0.2, 0.4, 0.8) * (0.3 + 0.7 * abs(normalize(vN).z)), 1.0); }`));
  // Attribute locations take effect only at linking, so these calls must precede linkProgram;
  // rawFrame() uses 0 and 1 directly.
  gl.bindAttribLocation(p, 0, "aPosition");
  gl.bindAttribLocation(p, 1, "aNormal");
  gl.linkProgram(p);
  return p;
})();
const rawBuffers = { p: rawGl.createBuffer()!, n: rawGl.createBuffer()!, i: rawGl.createBuffer()! };
const rawVao = rawGl.createVertexArray()!;

function rawFrame(): number {
  const gl = rawGl;
  gl.viewport(0, 0, W, H);
  gl.enable(gl.DEPTH_TEST);
  gl.clearColor(1, 1, 1, 1);
  gl.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT);
  gl.useProgram(rawProgram);
  gl.bindVertexArray(rawVao);
  gl.bindBuffer(gl.ARRAY_BUFFER, rawBuffers.p);
  // subarray passes a view of the filled part without copying it and leaves the spare room out of
  // the upload.
  gl.bufferData(gl.ARRAY_BUFFER, positions.subarray(0, rawCount * 3), gl.DYNAMIC_DRAW);
  gl.enableVertexAttribArray(0);
  gl.vertexAttribPointer(0, 3, gl.FLOAT, false, 0, 0);
  gl.bindBuffer(gl.ARRAY_BUFFER, rawBuffers.n);
  gl.bufferData(gl.ARRAY_BUFFER, normals.subarray(0, rawCount * 3), gl.DYNAMIC_DRAW);
  gl.enableVertexAttribArray(1);
  gl.vertexAttribPointer(1, 3, gl.FLOAT, false, 0, 0);
  // The element buffer binding belongs to the bound vertex array, so this must come after
  // bindVertexArray.
  gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, rawBuffers.i);
  gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, rawIndices, gl.DYNAMIC_DRAW);
  const m = new Float32Array(16);
  // the same projection and view as ours
  const pv = view.getProjectionMatrix(0).mul(view.toScreenMatrix);
  // The matrix is read with indices from 1 and stored column by column, as WebGL expects: row 1,
  // column 4 lands at index 12.
  for (let c = 1; c <= 4; c++) for (let r = 1; r <= 4; r++) m[(c - 1) * 4 + r - 1] = pv.get(r, c);
  gl.uniformMatrix4fv(gl.getUniformLocation(rawProgram, "uM"), false, m);
  // The indices need 32 bits, as the vertex count exceeds 65,535.
  gl.drawElements(gl.TRIANGLES, rawCount, gl.UNSIGNED_INT, 0);
  gl.bindVertexArray(null);
  const px = new Uint8Array(4);
  gl.readPixels(W / 2, H / 2, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
  return px[0]!;
}

/**
 * Measures synchronous time only; drawing on the GPU is included because both frame functions end
 * with a pixel read.
 */
function time(run: () => unknown): number {
  const t = performance.now();
  run();
  return performance.now() - t;
}

/** Times of each contender's runs after a warm-up; the four take turns so a change of load reaches all alike. */
function run(samples: number) {
  // rawFrame() needs the arrays and count from fill(), so fill() has to run first.
  fill();
  build();
  oursFrame();
  rawFrame();
  const out = { rawFrame: [] as number[], oursFrame: [] as number[], fill: [] as number[], build: [] as number[], vertices: rawCount, oursVertices: manager!.surfaceBuilder.sink.count, floatsPerVertex: FLOATS_PER_VERTEX };
  for (let s = 0; s < samples; s++) {
    out.rawFrame.push(time(rawFrame));
    out.oursFrame.push(time(oursFrame));
    out.fill.push(time(fill));
    out.build.push(time(build));
  }
  return out;
}

// Names in a module script are not global, so run is put on window for callers outside the module.
(window as unknown as Record<string, unknown>).view3dBench = { ready: true, run };
