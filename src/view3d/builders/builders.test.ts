/*
 * Drives the stroke builder, the surface builder and the conic outlines through a real MeshManager
 * and checks the vertices they produce. Each test makes its own manager, opens a mesh with
 * start(-1) and lets the drawing calls append vertices to the builder's sink. Strokes are judged
 * from the sink before end(), cut back into cross-section rings by the helpers below; end() then
 * answers the index under which the finished mesh is found in the manager. Expected lengths are
 * mostly given relative to the thickness that setThickness answers, or follow from the view's 50
 * pixels per unit.
 */
import { describe, expect, it } from "vitest";
import { MeshManager } from "../renderer/MeshManager";
import { ElementType, indexCount } from "../renderer/elementType";
import type { VertexSink } from "../renderer/vertexSink";
import { FLOATS_PER_VERTEX } from "../renderer/bufferPool";
import { ellipseCut, hyperbolaOutline } from "./conicOutlines";

/**
 * The manager gets this number as its ring size and the helpers below cut the sink by it, so both
 * must use the same one.
 */
const R = 8;
/** A view 50 pixels per unit, seen flat. */
const manager = () => new MeshManager({ xScale: 50, screenLength: (a, b) => 50 * Math.hypot(a[0]! - b[0]!, a[1]! - b[1]!, a[2]! - b[2]!) }, R);

/** Ring k's centre (mean of its vertices), radius and first normal. */
function ring(sink: VertexSink, k: number) {
  // Attributes 0 to 2 of a vertex are its position and 3 to 5 its normal; further down, 6 is read
  // as texture or fading and 7 as the dash mark.
  const c = [0, 1, 2].map((a) => {
    let s = 0;
    for (let i = 0; i < R; i++) s += sink.get(k * R + i, a);
    return s / R;
  });
  // Only the ring's first vertex is measured, which is enough for a round ring; a ring shrunk to a
  // point gives 0.
  const radius = Math.hypot(...[0, 1, 2].map((a) => sink.get(k * R, a) - c[a]!));
  const normal = [3, 4, 5].map((a) => sink.get(k * R, a));
  return { c, radius, normal };
}
/**
 * Holds only for strokes, whose sink is made of whole rings; Array.from would drop an incomplete
 * last ring without notice.
 */
const rings = (sink: VertexSink) => Array.from({ length: sink.count / R }, (_, k) => ring(sink, k));
/**
 * Adding 0 turns −0 into 0, which toEqual tells apart: a component of −1e-9 rounds to −0 and would
 * otherwise not match the 0 expected.
 */
const round = (v: number[]) => v.map((x) => Math.round(x * 1e6) / 1e6 + 0);

describe("the stroke builder", () => {
  it("adds nothing for a segment of zero screen length, which ends as an empty mesh", () => {
    const m = manager();
    const s = m.strokeBuilder;
    s.start(-1);
    s.setThickness(2, false, 50);
    s.segment([1, 2, 3], [1, 2, 3]);
    expect(s.sink.count).toBe(0);
    // end() still answers a valid index when nothing was drawn: the mesh exists and merely has no
    // segments.
    const index = s.end();
    expect(m.meshes.get(index)!.segments).toEqual([]);
  });

  it("caps a segment's start with a flat ring facing backwards and closes its end facing forwards", () => {
    const m = manager();
    const s = m.strokeBuilder;
    s.start(-1);
    // The radii are divided by this answered thickness, so the expected ring pattern is free of
    // pixel and world units.
    const t = s.setThickness(4, false, 50);
    s.segment([0, 0, 0], [2, 0, 0]);
    const all = rings(s.sink);
    // radius 0 at the start, the backward cap ring, the side rings, the forward cap ring, radius 0 at the end
    expect(all.map((r) => Math.round(r.radius / t))).toEqual([0, 1, 1, 1, 1, 0]);
    expect(round(all[1]!.normal)).toEqual([-1, 0, 0]);
    // The sum of the absolute components rules out a zero normal, so that the next check really
    // means a side normal at right angles to the stroke.
    expect(round(all[2]!.normal.map(Math.abs)).reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
    expect(all[2]!.normal[0]).toBeCloseTo(0, 9);
    expect(round(all[4]!.normal)).toEqual([1, 0, 0]);
    s.end();
  });

  it("keeps an arrow head within its fixed share of a segment short on screen", () => {
    const m = manager();
    const s = m.strokeBuilder;
    // The full head is 0.36 units long. At length 10 the limit is 4.5 and does not bite; at length
    // 0.2 it is 0.09, so the head is cut down to that.
    for (const [length, limited] of [[10, false], [0.2, true]] as const) {
      s.start(-1);
      s.setThickness(2, false, 50);
      s.arrowType = 1;
      s.segment([0, 0, 0], [length, 0, 0]);
      // Rings at the same place along x collapse to one centre, rounded so that errors of the mean
      // do not split them. The last centre left is the tip and the one before it the head's base.
      const centres = [...new Set(rings(s.sink).map((r) => Math.round(r.c[0]! * 1e9) / 1e9))];
      const base = centres[centres.length - 2]!;
      const head = length - base;
      // half of 12 pixels at 50 pixels per unit is 0.12 units, and the head is three of them long
      expect(head).toBeCloseTo(limited ? 0.45 * length : 3 * 0.12, 6);
      expect(head).toBeLessThanOrEqual(0.45 * length + 1e-6);
    }
  });

  it("alternates main and intermediate ticks of style 2 every half spacing", () => {
    const m = manager();
    const s = m.strokeBuilder;
    s.start(-1);
    s.setThickness(2, false, 50);
    s.tickStyle = 2;
    s.tickDistance = 1;
    s.tickOffset = 0;
    s.segment([0, 0, 0], [4, 0, 0]);
    // f starts at 0, within a tick's half length of the start: the first is the intermediate one at j/2
    expect(s.lastTicks.map((t) => [t.f * 4, t.main])).toEqual([
      [0.5, false], [1, true], [1.5, false], [2, true], [2.5, false], [3, true], [3.5, false], [4, true],
    ]);
    s.tickStyle = 1;
    s.segment([0, 0, 0], [4, 0, 0]);
    // Style 1 gives main ticks alone, and lastTicks holds just the latest segment's: the eight of
    // the segment before are gone.
    expect(s.lastTicks.map((t) => t.f * 4)).toEqual([1, 2, 3, 4]);
  });

  it("places sections of kinds 1 to 4 with the cap normals of the section table", () => {
    const m = manager();
    const s = m.strokeBuilder;
    s.start(-1);
    s.setThickness(2, false, 50);
    // The line along x gives the placed sections their direction, against which the cap normals −1
    // (backward) and 1 (forward) are read.
    s.moveTo(0, 0, 0);
    s.lineTo(1, 0, 0);
    const kinds = [1, 2, 3, 4].map((kind) => {
      s.place([1, 0, 0], s.thickness, kind);
      // Kind 2 is expected to have NaN in the first component of its cap normal; 9, which no unit
      // normal can contain, makes that visible in the comparison.
      return { cap: round(s.current.capNormal.map((c) => (Number.isNaN(c) ? 9 : c))), slope: [s.current.coneCos, s.current.coneSin] };
    });
    expect(kinds).toEqual([
      { cap: [-1, 0, 0], slope: [0, 1] },
      { cap: [9, 0, 0], slope: [0, 1] },
      { cap: [1, 0, 0], slope: [0, 1] },
      { cap: [1, 0, 0], slope: [0, 1] },
    ]);
  });

  it("breaks a polyline at a point that is not defined", () => {
    const m = manager();
    const s = m.strokeBuilder;
    s.start(-1);
    s.setThickness(2, false, 50);
    s.moveTo(0, 0, 0);
    s.lineTo(1, 0, 0);
    s.lineTo(Number.NaN, 0, 0);
    s.lineTo(2, 0, 0);
    s.lineTo(3, 0, 0);
    s.endPolyline();
    // Rings of radius 0 close the two ends of each piece. The pieces 0 to 1 and 2 to 3 give four
    // of them, where an unbroken line would give only 0 and 3.
    const zeroRings = rings(s.sink).filter((r) => r.radius < 1e-12).map((r) => r.c[0]);
    expect(zeroRings).toEqual([0, 1, 2, 3]);
  });

  it("runs an arc's texture from 0 to 1 and places its sections on the circle", () => {
    const m = manager();
    const s = m.strokeBuilder;
    s.start(-1);
    s.setThickness(2, false, 50);
    s.arc([0, 0, 0], [1, 0, 0], [0, 1, 0], 2, 0, Math.PI, 4);
    const side = rings(s.sink).filter((r) => r.radius > 1e-12);
    for (const r of side) expect(Math.hypot(r.c[0]!, r.c[1]!)).toBeCloseTo(2, 6);
    const textures = new Set(Array.from({ length: s.sink.count }, (_, i) => s.sink.get(i, 6)));
    // The default sort compares as text, which for these five values is also their numeric order.
    // Four steps over the arc give multiples of 0.25.
    expect([...textures].sort()).toEqual([0, 0.25, 0.5, 0.75, 1]);
    // Half a circle of radius 2 is 2 · π long.
    expect(s.textureLength).toBeCloseTo(2 * Math.PI, 12);
  });

  it("puts a cone head of length 5·m and radius 2·m at each end of an arrow arc", () => {
    const m = manager();
    const s = m.strokeBuilder;
    s.start(-1);
    const t = s.setThickness(2, false, 50);
    s.arcWithArrows([0, 0, 0], [1, 0, 0], [0, 1, 0], 1, 0, Math.PI / 2, 8);
    const all = rings(s.sink);
    expect(all[0]!.radius).toBe(0);
    expect(all.at(-1)!.radius).toBeCloseTo(0, 6);
    expect(Math.max(...all.map((r) => r.radius)) / t).toBeCloseTo(2, 5);
    // the tips lie 5·m behind the start and beyond the end, along the tangents
    expect(round(all[0]!.c.map((c) => c / t))).toEqual(round([1 / t, -5, 0]));
    // The wider cone heads must not leave their size behind, or the next stroke would be drawn too
    // thick.
    expect(s.thickness).toBe(t);
  });

  it("draws a parabola arc from its parameters and hands back its end points", () => {
    const m = manager();
    const s = m.strokeBuilder;
    s.start(-1);
    s.setThickness(2, false, 50);
    const [first, last] = s.parabolaArc([0, 0, 0], [1, 0, 0], [0, 1, 0], 2, -1, 1, 16);
    expect(round(first)).toEqual([1, -2, 0]);
    expect(round(last)).toEqual([1, 2, 0]);
  });

  it("guards a segment's parameter limits and clips a line to the box", () => {
    const m = manager();
    const s = m.strokeBuilder;
    s.start(-1);
    s.setThickness(2, false, 50);
    // Limits in reverse order are refused, and so is 1e9, which lies beyond MAX_PARAMETER (1e8);
    // neither call may leave vertices in the sink.
    expect(s.segmentWithLimits([0, 0, 0], [1, 0, 0], 1, 0)).toBe(false);
    expect(s.segmentWithLimits([0, 0, 0], [1, 0, 0], 0, 1e9)).toBe(false);
    expect(s.sink.count).toBe(0);
    const box: [number, number][] = [[-3, 3], [-3, 3], [-3, 3]];
    expect(s.clippedLine([0, 5, 0], [1, 5, 0], box)).toBe(false);
    // The two points only fix the line: the one through (0, 0, 0) and (1, 0, 0) is drawn from face
    // to face of the box, −3 to 3.
    expect(s.clippedLine([0, 0, 0], [1, 0, 0], box)).toBe(true);
    const xs = rings(s.sink).map((r) => r.c[0]!);
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([-3, 3]);
  });
});

describe("the surface builder", () => {
  it("makes a sphere of 512 quads on the unit sphere about its point", () => {
    const m = manager();
    const b = m.surfaceBuilder;
    b.start(-1);
    b.sphere([1, 2, 3]);
    // Quads share no vertices: each is written as two triangles of three.
    expect([b.quadCount, b.sink.count]).toEqual([512, 512 * 6]);
    // 97 leaves 1 when divided by 6, so the samples move through all six vertex places of a quad.
    for (let i = 0; i < b.sink.count; i += 97) expect(Math.hypot(b.sink.get(i, 0) - 1, b.sink.get(i, 1) - 2, b.sink.get(i, 2) - 3)).toBeCloseTo(1, 6);
    const index = b.end();
    expect(m.meshes.get(index)!.segments[0]!.indexCount).toBe(512 * 6);
  });

  it("fans a sector from the centre and a segment from its chord's middle", () => {
    const m = manager();
    const b = m.surfaceBuilder;
    const first = (fromCentre: boolean) => {
      b.start(-1);
      b.ellipseRegion([0, 0, 0], [1, 0, 0], [0, 1, 0], 2, 1, 0, Math.PI / 2, fromCentre, 8);
      const index = b.end();
      const seg = m.meshes.get(index)!.segments[0]!;
      // A segment need not begin at the start of its buffer, so vertex i is counted from
      // vertexStart.
      const v = (i: number, a: number) => seg.buffer.vertices[(seg.vertexStart + i) * FLOATS_PER_VERTEX + a]!;
      // Vertex 0 is the fan's centre; eight steps give nine rim vertices, 1 to 9, hence the arc's
      // end at 9.
      return { type: seg.elementType, centre: round([v(0, 0), v(0, 1)]), start: round([v(1, 0), v(1, 1)]), end: round([v(9, 0), v(9, 1)]), indices: seg.indexCount };
    };
    expect(first(true)).toEqual({ type: ElementType.FAN, centre: [0, 0], start: [2, 0], end: [0, 1], indices: 3 * 8 });
    // The chord joins (2, 0) and (0, 1), so its middle is (1, 0.5).
    expect(first(false).centre).toEqual([1, 0.5]);
  });

  it("gives m triangles for a fan of m rim vertices after r0", () => {
    const m = manager();
    const b = m.surfaceBuilder;
    b.start(-1);
    const square = [[0, 0, 0], [1, 0, 0], [1, 1, 0], [0, 1, 0], [0.5, 1.5, 0]];
    // Four rim vertices make the three triangles 0-1-2, 0-2-3 and 0-3-4, each with vertices of its
    // own, and the answer counts indices.
    const indices = b.polygon([0, 0, 1], square, [{ centre: 0, rim: [1, 2, 3, 4] }]);
    expect(indices).toBe(3 * 3);
    expect(b.sink.count).toBe(9);
  });

  it("lays cylinder sides as strips of two vertices per step with fading ends", () => {
    const m = manager();
    const b = m.surfaceBuilder;
    b.start(-1);
    b.cylinderSide([0, 0, 0], [0, 0, 1], [1, 0, 0], [0, 1, 0], 1, 1, -1, 2, 16, false, true);
    // Sixteen steps need seventeen pairs, because the closing pair repeats the place of the first.
    expect(b.sink.count).toBe(2 * 17);
    // the top vertex comes first, at height 2, fading
    expect([b.sink.get(0, 2), b.sink.get(0, 6), b.sink.get(1, 2), b.sink.get(1, 6)]).toEqual([2, 1, -1, 0]);
    expect(indexCount(ElementType.STRIP, b.sink.count, R)).toBe(6 * 16);
  });
});

describe("conic outlines", () => {
  it("limits hyperbola branches to the box's extent along the transverse axis", () => {
    const m = manager();
    const s = m.strokeBuilder;
    s.start(-1);
    s.setThickness(2, false, 50);
    const t = hyperbolaOutline(s, { centre: [0, 0, 0], u: [1, 0, 0], v: [0, 1, 0], a: 1, b: 1 }, [[-3, 3], [-3, 3], [-1, 1]]);
    // the farthest corner along x lies at 3: a·cosh t = 3
    expect(Math.cosh(t)).toBeCloseTo(3, 9);
    const xs = rings(s.sink).map((r) => r.c[0]!);
    expect(Math.max(...xs)).toBeCloseTo(3, 5);
    // The second branch is drawn with u reversed, so it mirrors the first and ends at −3.
    expect(Math.min(...xs)).toBeCloseTo(-3, 5);
  });

  it("draws an ellipse cut by one line as its arc and a dashed chord", () => {
    const m = manager();
    const s = m.strokeBuilder;
    s.start(-1);
    s.setThickness(2, false, 50);
    // The one arc starts at 0 and extends by π, the upper half, so a single chord closes it.
    ellipseCut(s, { centre: [0, 0, 0], u: [1, 0, 0], v: [0, 1, 0], a: 2, b: 1 }, [[0, Math.PI]]);
    const chord = rings(s.sink).filter((r) => Math.abs(r.c[1]!) < 1e-6 && r.radius > 0);
    // the chord runs along y = 0 between the arc's ends (2, 0) and (−2, 0)
    expect(Math.min(...chord.map((r) => r.c[0]!))).toBeCloseTo(-2, 5);
    expect(Math.max(...chord.map((r) => r.c[0]!))).toBeCloseTo(2, 5);
    // only the chord's vertices are marked dashed, and the mesh takes the dash pattern
    const dashedY = new Set(Array.from({ length: s.sink.count }, (_, i) => (s.sink.get(i, 7) === 1 ? Math.abs(s.sink.get(i, 1)) < 0.1 : "solid")));
    // A dashed vertex away from y = 0 would add false to the set; the 0.1 leaves room for the
    // stroke's own radius.
    expect(dashedY).toEqual(new Set([true, "solid"]));
    // ellipseCut goes back to the solid texture before end(), yet the mesh must keep the pattern
    // its chord used.
    expect(m.meshes.get(s.end())!.style.dash).toBe(1);
  });
});
