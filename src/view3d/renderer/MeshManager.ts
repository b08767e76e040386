// The owner of every vertex and index buffer of the 3D view: drawables build meshes through its stroke and
// surface builders and keep the integer mesh index it hands back; a new build under an old index reuses
// or frees the old segments.
import { Log } from "../../platform";
import { BUFFER_VERTEX_CAPACITY, STROKE_CHUNK_SECTIONS } from "../choices";
import { BufferPool, BufferSegment, FLOATS_PER_VERTEX } from "./bufferPool";
import { ElementType, indexCount, writeIndices } from "./elementType";
import type { VertexSink } from "./vertexSink";
import type { LabelImage } from "./glBackend";
import { cursorCircleShapes } from "./cursorShapes";
import { StrokeBuilder } from "../builders/StrokeBuilder";
import { SurfaceBuilder } from "../builders/SurfaceBuilder";

/** What the builders ask of the view: the screen length of a world segment, for sizes given in pixels. */
export interface MeshView {
  screenLength(a: readonly number[], b: readonly number[]): number;
  /** Pixels per world unit along x, the scale line thicknesses are given for. */
  readonly xScale: number;
}

export interface MeshStyle {
  color: [number, number, number];
  alpha: number;
  /** Drawing layer; higher layers draw later. */
  layer: number;
  /** 0 solid, else the dash pattern along the stroke. */
  dash: number;
  /** Lit by the light (strokes, surfaces) or flat. */
  lit: boolean;
  /** The picture the mesh shows (a label), uploaded by the renderer on first draw; none for a coloured mesh. */
  image?: LabelImage;
}

/** A run of the sink's vertices of one element type. */
export interface MeshPart {
  type: ElementType;
  first: number;
  count: number;
}

export interface Mesh {
  readonly index: number;
  type: ElementType;
  segments: BufferSegment[];
  style: MeshStyle;
}

export class MeshManager {
  readonly pool: BufferPool;
  readonly meshes = new Map<number, Mesh>();
  readonly strokeBuilder: StrokeBuilder;
  readonly surfaceBuilder: SurfaceBuilder;
  /** The drawable whose mesh is being built; none between builds. */
  currentDrawable: unknown = undefined;
  currentElementType = ElementType.TRIANGLES;
  color: [number, number, number] = [0, 0, 0];
  private nextIndex = 0;
  /** The cursor's ring and disc, made once: the cursor maps them to its point, plane and size. */
  readonly cursorCircles = cursorCircleShapes();

  constructor(
    readonly view: MeshView,
    readonly ringSize: number,
    vertexCapacity = BUFFER_VERTEX_CAPACITY,
  ) {
    this.pool = new BufferPool(ringSize, vertexCapacity);
    this.strokeBuilder = this.createStrokeBuilder();
    this.surfaceBuilder = this.createSurfaceBuilder();
  }

  protected createStrokeBuilder(): StrokeBuilder {
    return new StrokeBuilder(this);
  }

  protected createSurfaceBuilder(): SurfaceBuilder {
    return new SurfaceBuilder(this);
  }

  startCurve(drawable: unknown, _flag = false): StrokeBuilder {
    this.currentDrawable = drawable;
    return this.strokeBuilder;
  }

  startSurface(drawable: unknown, _flag = false): SurfaceBuilder {
    this.currentDrawable = drawable;
    return this.surfaceBuilder;
  }

  /**
   * Runs a drawable's build; a build that throws is logged, its old mesh released and the current drawable
   * reset, and −1 comes back.
   */
  build(drawable: unknown, oldIndex: number, run: () => number): number {
    this.currentDrawable = drawable;
    try {
      return run();
    } catch (error) {
      Log.error(error instanceof Error ? error : String(error));
      this.removeMesh(oldIndex);
      return -1;
    } finally {
      this.currentDrawable = undefined;
    }
  }

  /**
   * Stores the sink's vertices as the mesh replacing `oldIndex` (−1: a new mesh): strokes in chunks of a
   * fixed number of sections, everything else in one segment. Answers the mesh index.
   */
  commit(oldIndex: number, type: ElementType, sink: VertexSink, style: Partial<MeshStyle> = {}): number {
    return this.commitParts(oldIndex, [{ type, first: 0, count: sink.count }], sink, style);
  }

  /** Stores a mesh made of parts of the sink, each of its own element type (a fan beside triangles). */
  commitParts(oldIndex: number, parts: readonly MeshPart[], sink: VertexSink, style: Partial<MeshStyle> = {}): number {
    const old = oldIndex >= 0 ? this.meshes.get(oldIndex) : undefined;
    const pieces = parts.flatMap((part) => this.pieces(part.type, part.first, part.count));
    const kept = old?.segments ?? [];
    const segments: BufferSegment[] = [];
    pieces.forEach((piece, i) => {
      const previous = kept[i];
      const type = piece.type;
      let segment: BufferSegment;
      let samePattern = false;
      if (previous && previous.elementType === type && previous.vertexLength >= piece.vertices && previous.indexLength >= piece.indices) {
        segment = previous;
        samePattern = previous.vertexCount === piece.vertices && previous.indexCount === piece.indices;
      } else {
        if (previous) this.pool.free(previous);
        segment = this.pool.allocate(type, piece.vertices, piece.indices);
      }
      this.write(segment, sink, piece.firstVertex, piece.vertices);
      if (!samePattern && piece.indices > 0) {
        const b = type === ElementType.STROKE ? piece.vertices / this.ringSize - 1 : piece.vertices;
        const written = writeIndices(type, b, segment.vertexStart, this.ringSize, segment.buffer.indices, segment.indexStart);
        segment.buffer.markIndices(segment.indexStart, segment.indexStart + written);
      }
      segment.vertexCount = piece.vertices;
      segment.indexCount = piece.indices;
      segments.push(segment);
    });
    for (let i = pieces.length; i < kept.length; i++) this.pool.free(kept[i]!);
    const index = old ? old.index : this.nextIndex++;
    const previousStyle = old?.style;
    this.meshes.set(index, {
      index,
      type: parts[0]?.type ?? ElementType.TRIANGLES,
      segments,
      style: { color: [...this.color], alpha: 1, layer: 0, dash: 0, lit: true, ...previousStyle, ...style },
    });
    return index;
  }

  /** The pieces of a part: stroke chunks of a fixed section count (sharing their boundary rings), else one. */
  private pieces(type: ElementType, first: number, vertices: number): { type: ElementType; firstVertex: number; vertices: number; indices: number }[] {
    const r = this.ringSize;
    if (type === ElementType.STROKE) {
      const sections = vertices / r - 1;
      if (!(sections >= 1)) return [];
      const out = [];
      for (let f = 0; f < sections; f += STROKE_CHUNK_SECTIONS) {
        const count = Math.min(STROKE_CHUNK_SECTIONS, sections - f);
        out.push({ type, firstVertex: first + f * r, vertices: (count + 1) * r, indices: 6 * count * r });
      }
      return out;
    }
    if (vertices === 0) return [];
    const indices = indexCount(type, vertices, r);
    return [{ type, firstVertex: first, vertices, indices: Math.max(0, indices) }];
  }

  private write(segment: BufferSegment, sink: VertexSink, first: number, count: number): void {
    const buffer = segment.buffer;
    const from = first * FLOATS_PER_VERTEX;
    buffer.vertices.set(sink.data.subarray(from, from + count * FLOATS_PER_VERTEX), segment.vertexStart * FLOATS_PER_VERTEX);
    buffer.markVertices(segment.vertexStart, segment.vertexStart + count);
  }

  removeMesh(index: number): void {
    const mesh = this.meshes.get(index);
    if (!mesh) return;
    for (const s of mesh.segments) this.pool.free(s);
    this.meshes.delete(index);
  }

  /** Changes a stored mesh's alpha and layer without rebuilding it. */
  setLayerAndAlpha(_flag: boolean, index: number, alpha: number, layer: number): void {
    const mesh = this.meshes.get(index);
    if (mesh) mesh.style = { ...mesh.style, alpha, layer };
  }

  setStyle(index: number, style: Partial<MeshStyle>): void {
    const mesh = this.meshes.get(index);
    if (mesh) mesh.style = { ...mesh.style, ...style };
  }
}
