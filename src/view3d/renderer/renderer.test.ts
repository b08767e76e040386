/*
 * Checks index patterns, buffer sub-allocation, mesh reuse, draw order and axis visibility without
 * a graphics context. Pool and index tests call the code directly and compare exact numbers.
 * Renderer tests run real views and decorations over a RecordingBackend, then read back its call
 * texts and its copies of uploaded data. Several tests depend on order: the log capture starts
 * before the action that logs, and recorded calls are emptied after init so that only the frame
 * remains.
 */
import { afterEach, describe, expect, it } from "vitest";
import { captureLog } from "../../platform/testing/captureLog";
import { EuclidianSettings3D } from "../../kernel/settings";
import { EuclidianView3D } from "../EuclidianView3D";
import { ViewDecorations } from "../ViewDecorations";
import { PROJECTION_GLASSES } from "../choices";
import { BufferPool, FLOATS_PER_VERTEX } from "./bufferPool";
import { ElementType, indexCount, writeIndices } from "./elementType";
import { RecordingBackend } from "./glBackend";
import { MeshManager } from "./MeshManager";
import { Renderer } from "./Renderer";
import { VertexSink } from "./vertexSink";

let log: ReturnType<typeof captureLog> | undefined;
// The optional call covers tests that run before anything has been captured.
afterEach(() => log?.restore());

const flatView = { xScale: 50, screenLength: (a: readonly number[], b: readonly number[]) => 50 * Math.hypot(a[0]! - b[0]!, a[1]! - b[1]!, a[2]! - b[2]!) };

/** A sink of `rings` rings of `r` vertices, each vertex holding its own number in x. */
function numberedSink(vertices: number): VertexSink {
  const sink = new VertexSink();
  for (let i = 0; i < vertices; i++) sink.vertex(i, 0, 0, 0, 0, 1);
  return sink;
}

describe("index patterns by element type", () => {
  it("joins consecutive rings of a stroke by two triangles per ring vertex", () => {
    const out = new Uint32Array(6 * 3);
    // One section with rings of 3 from vertex 10: the near ring is 10 to 12, the far ring 13 to
    // 15. The last six indices show the ring closing, since after vertex 12 the neighbour wraps to
    // 10 and after 15 to 13.
    writeIndices(ElementType.STROKE, 1, 10, 3, out, 0);
    expect([...out]).toEqual([10, 13, 14, 10, 14, 11, 11, 14, 15, 11, 15, 12, 12, 15, 13, 12, 13, 10]);
  });

  it("counts fans and strips as 3·(b − 2), strokes as 6·b·ringSize, and logs a missing case", () => {
    // For strokes the 5 means sections, not vertices: 6 · 5 · 8 = 240. Fan and strip both give 3 ·
    // (5 − 2) = 9.
    expect([ElementType.TRIANGLES, ElementType.STROKE, ElementType.UNINDEXED, ElementType.FAN, ElementType.STRIP].map((t) => indexCount(t, 5, 8))).toEqual([5, 240, 0, 9, 9]);
    const fan = new Uint32Array(9);
    writeIndices(ElementType.FAN, 5, 0, 8, fan, 0);
    expect([...fan]).toEqual([0, 1, 2, 0, 2, 3, 0, 3, 4]);
    log = captureLog();
    expect(indexCount(7 as ElementType, 5, 8)).toBe(-1);
    expect(log.texts()).toEqual(["Missing case: 7"]);
  });
});

describe("the buffer pool", () => {
  it("merges two adjacent freed segments into one", () => {
    const pool = new BufferPool(8, 1 << 16);
    const a = pool.allocate(ElementType.TRIANGLES, 30, 30);
    const b = pool.allocate(ElementType.TRIANGLES, 60, 60);
    // A live segment right after b, at vertex 90, so the merged range must stop there.
    pool.allocate(ElementType.TRIANGLES, 9, 9);
    pool.free(a);
    // Freeing b finds a by its end: a ends at vertex 30 and index 30, exactly where b starts.
    // Merging needs both to match, as one segment must be contiguous in vertices and in indices.
    pool.free(b);
    expect(pool.freeSegments().map((s) => [s.vertexStart, s.vertexLength, s.indexStart, s.indexLength])).toEqual([[0, 90, 0, 90]]);
  });

  it("keeps 2h + 1 rings of a free segment more than four times too large and frees the rest", () => {
    const r = 8;
    const pool = new BufferPool(r, 1 << 16);
    const big = pool.allocate(ElementType.STROKE, 101 * r, 6 * 100 * r);
    pool.free(big);
    const h = 5;
    // The request is 48 vertices and 240 indices; the free segment has 808 and 4800, more than
    // four times both, so it is split. Kept are 11 rings, 88 vertices and 480 indices; the rest
    // starts at vertex 88 with 720 vertices and 4320 indices.
    const kept = pool.allocate(ElementType.STROKE, (h + 1) * r, 6 * h * r);
    expect([kept.vertexStart, kept.vertexLength, kept.indexLength]).toEqual([0, (2 * h + 1) * r, 6 * 2 * h * r]);
    expect(pool.freeSegments().map((s) => [s.vertexStart, s.vertexLength, s.indexLength])).toEqual([[(2 * h + 1) * r, (101 - 2 * h - 1) * r, 6 * (100 - 2 * h) * r]]);
  });

  it("rebuilds a mesh in its own segment while it fits, and frees it for a larger one", () => {
    const manager = new MeshManager(flatView, 8);
    const first = manager.commit(-1, ElementType.TRIANGLES, numberedSink(12));
    const segment = manager.meshes.get(first)!.segments[0]!;
    expect(manager.commit(first, ElementType.TRIANGLES, numberedSink(9))).toBe(first);
    // Compared by identity: 9 vertices fit in the segment made for 12, so no other may be taken.
    expect(manager.meshes.get(first)!.segments[0]).toBe(segment);
    manager.commit(first, ElementType.TRIANGLES, numberedSink(30));
    expect(manager.meshes.get(first)!.segments[0]).not.toBe(segment);
    // The single free segment is the one given up when 30 vertices no longer fitted.
    expect(manager.pool.freeSegments()).toHaveLength(1);
    manager.removeMesh(first);
    expect(manager.meshes.has(first)).toBe(false);
  });

  it("draws a stroke past 65,536 vertices of one buffer with indices that do not wrap", () => {
    const r = 8;
    const manager = new MeshManager(flatView, r);
    const sections = 10_000;
    const index = manager.commit(-1, ElementType.STROKE, numberedSink((sections + 1) * r));
    const mesh = manager.meshes.get(index)!;
    // Chunks of a fixed section count, all in one buffer.
    expect(mesh.segments.length).toBe(Math.ceil(sections / 1024));
    expect(new Set(mesh.segments.map((s) => s.buffer)).size).toBe(1);
    const backend = new RecordingBackend();
    const view = new EuclidianView3D(new EuclidianSettings3D(), { now: () => 0 });
    const renderer = new Renderer(view, backend, { createMeshes() {}, update() {}, drawFirst: (rr) => rr.drawMesh(index), drawSecond() {}, drawThird() {} });
    renderer.init();
    // Set after init so that the frame draws from the manager holding the stroke.
    renderer.manager = manager;
    renderer.drawScene();
    const buffer = mesh.segments[0]!.buffer;
    // The handle is there only once the frame has created and uploaded the buffer, so this must
    // follow drawScene.
    const indices = backend.indexData.get(buffer.handle!)!;
    const vertices = backend.vertexData.get(buffer.handle!)!;
    // Every index of the last chunk names the vertex numbered like it: positions hold their vertex numbers.
    const last = mesh.segments[mesh.segments.length - 1]!;
    const used = indices.subarray(last.indexStart, last.indexStart + last.indexCount);
    expect(Math.max(...used)).toBeGreaterThan(65_535);
    // Turns a buffer index into the sink's vertex number, read from x, the first float of the
    // vertex. Numbers up to 80,007 are exact in 32-bit floats.
    const sourceNumber = (v: number) => vertices[v * FLOATS_PER_VERTEX]!;
    const firstVertexOfChunk = (mesh.segments.length - 1) * 1024 * r;
    expect([...used.subarray(0, 6)].map(sourceNumber)).toEqual([0, r, r + 1, 0, r + 1, 1].map((k) => firstVertexOfChunk + k));
    const draws = backend.calls.filter((c) => c.startsWith("draw "));
    // The fourth word of a draw call is its index count; the chunks together must give 6 · 10,000
    // · 8 = 480,000, so no section is lost or drawn twice at a seam.
    expect(draws.reduce((n, c) => n + Number(c.split(" ")[3]), 0)).toBe(6 * sections * r);
  });
});

describe("the renderer", () => {
  function renderer(projection = 0, gray = false) {
    const settings = new EuclidianSettings3D();
    settings.glassesGray = gray;
    settings.counters.projectionType = projection;
    const view = new EuclidianView3D(settings, { now: () => 0 });
    const backend = new RecordingBackend();
    const r = new Renderer(view, backend, new ViewDecorations(view));
    return { r, backend, view };
  }

  it("logs its creation and sets up shaders, manager and meshes in order", () => {
    // Must precede construction, because the message is logged by a constructor.
    log = captureLog();
    const { r, backend } = renderer();
    expect(log.texts()).toContain("============== RendererImplShadersW: Renderer with shaders created");
    r.init();
    // The state digits are depth test, depth write, blend and cull: 0100 writes depth without
    // testing, 1100 does both.
    expect(backend.calls.slice(0, 6)).toEqual(["program", "program clipped", "state 0100", "viewport 640x480", "clear", "state 1100"]);
    expect(r.manager!.meshes.size).toBe(6);
    expect(backend.calls).toContain("buffer 1");
  });

  it.each([
    ["orthographic", 0, false, ["mask 1"]],
    ["glasses, cyan right eye", PROJECTION_GLASSES, false, ["mask 2", "mask 4", "mask 1"]],
    ["glasses, grey right eye", PROJECTION_GLASSES, true, ["mask 2", "mask 3", "mask 1"]],
  ])("masks the colour channels per frame in the %s projection", (_n, projection, gray, masks) => {
    const { r, backend } = renderer(projection as number, gray as boolean);
    r.init();
    // Drops the calls made by init, leaving those of one frame.
    backend.calls.length = 0;
    r.drawScene();
    expect(backend.calls.filter((c) => c.startsWith("mask"))).toEqual(masks);
    // Each eye draws the axes and the plate.
    expect(r.drawn.length).toBe(masks.length === 1 ? 4 : 8);
  });

  it("visits the drawable lists in the order of the passes, leaving lists 0 and 8 out", () => {
    const { r } = renderer();
    r.init();
    const seen: string[] = [];
    // Each list gets a probe that notes its list number and the flag passed, such as 4t for list 4
    // with true.
    r.lists.forEach((list, i) => list.push({ drawPass: (_r, flag) => void seen.push(`${i}${flag ? "t" : "f"}`) }));
    r.drawScene();
    const first = ["1f", "2f", "3f", "4t", "5t", "6t", "7t", "9f", "9t"];
    const second = (flag: string) => ["1", "2", "3", "4", "5", "6", "7"].map((i) => i + flag);
    expect(seen).toEqual([...first, ...second("f"), "9t", "9f", ...second("t")]);
    expect(seen.some((s) => s.startsWith("0") || s.startsWith("8"))).toBe(false);
  });

  it("draws nothing while its context is lost, and a failed build releases the old mesh", () => {
    const { r, backend } = renderer();
    r.init();
    backend.lost = true;
    backend.calls.length = 0;
    r.drawScene();
    // Not even a clear or a mask change may reach the backend.
    expect(backend.calls).toEqual([]);
    log = captureLog();
    const m = r.manager!;
    const old = m.commit(-1, ElementType.TRIANGLES, numberedSink(3));
    // A throwing build callback is caught: the result is −1, the old mesh is gone, the current
    // drawable is reset and the error's message is logged.
    const result = m.build("drawable", old, () => {
      throw new Error("bad build");
    });
    expect([result, m.meshes.has(old), m.currentDrawable]).toEqual([-1, false, undefined]);
    expect(log.texts()).toEqual(["bad build"]);
  });
});

describe("the 3D view's axes", () => {
  it("hides the x and y axes when the box holds no z = 0, and the x and z axes when its y range misses 0", () => {
    const view = new EuclidianView3D(new EuclidianSettings3D(), { now: () => 0 });
    const decorations = new ViewDecorations(view);
    const r = new Renderer(view, new RecordingBackend(), decorations);
    r.init();
    const manager = r.manager!;
    // Counts vertices in use rather than segment length, since a segment may be larger than its
    // mesh; a missing mesh counts as not drawn.
    const drawn = () => decorations.axisIndices.map((i) => (manager.meshes.get(i)?.segments ?? []).reduce((n, s) => n + s.vertexCount, 0) > 0);
    expect(drawn()).toEqual([true, true, true]);
    // With z from 1 to 5, the x and y axes lie outside at z = 0, while the z axis still crosses
    // the box.
    view.clippingBox.setClippingBounds(-5, 5, -5, 5, 1, 5);
    decorations.rebuild(manager);
    expect(drawn()).toEqual([false, false, true]);
    view.clippingBox.setClippingBounds(-5, 5, 1, 5, -5, 5);
    decorations.rebuild(manager);
    expect(drawn()).toEqual([false, true, false]);
  });
});
