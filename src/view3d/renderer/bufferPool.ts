// Vertex and index buffers sub-allocated into segments: a mesh gets a segment, keeps it while it fits,
// and hands it back to the pool when it is replaced or removed. Free neighbours are merged; a free segment
// far too large for a request is split so the rest stays free.
import { ElementType } from "./elementType";

/** Floats per vertex: position, normal, texture coordinates. */
export const FLOATS_PER_VERTEX = 8;

/** One vertex buffer with its index buffer, as the page keeps them and as the drawing interface gets them. */
export class MeshBuffer {
  vertices: Float32Array;
  indices: Uint32Array;
  /** The ends of the used parts. */
  vertexEnd = 0;
  indexEnd = 0;
  /** The ranges written since the last upload (vertices and indices), as [from, to) pairs; empty when clean. */
  dirtyVertices: [number, number] | undefined;
  dirtyIndices: [number, number] | undefined;
  /** The drawing interface's handle, once created. */
  handle: number | undefined;
  /** The sizes the drawing interface holds, to know when a whole upload is needed. */
  uploadedVertexCapacity = 0;
  uploadedIndexCapacity = 0;

  constructor(
    readonly id: number,
    readonly vertexCapacity: number,
  ) {
    this.vertices = new Float32Array(FLOATS_PER_VERTEX * Math.min(vertexCapacity, 4096));
    this.indices = new Uint32Array(Math.min(vertexCapacity, 4096) * 6);
  }

  /** Makes room for `vertices` vertices and `indices` indices, growing the arrays by doubling. */
  reserve(vertices: number, indices: number): void {
    if (vertices * FLOATS_PER_VERTEX > this.vertices.length) {
      let n = this.vertices.length;
      while (n < vertices * FLOATS_PER_VERTEX) n *= 2;
      const grown = new Float32Array(n);
      grown.set(this.vertices);
      this.vertices = grown;
    }
    if (indices > this.indices.length) {
      let n = this.indices.length;
      while (n < indices) n *= 2;
      const grown = new Uint32Array(n);
      grown.set(this.indices);
      this.indices = grown;
    }
  }

  markVertices(from: number, to: number): void {
    const d = this.dirtyVertices;
    this.dirtyVertices = d ? [Math.min(d[0], from), Math.max(d[1], to)] : [from, to];
  }

  markIndices(from: number, to: number): void {
    const d = this.dirtyIndices;
    this.dirtyIndices = d ? [Math.min(d[0], from), Math.max(d[1], to)] : [from, to];
  }
}

export class BufferSegment {
  constructor(
    public buffer: MeshBuffer,
    public vertexStart: number,
    public vertexLength: number,
    public indexStart: number,
    public indexLength: number,
    public elementType: ElementType,
    /** What the current mesh uses of it. */
    public vertexCount = 0,
    public indexCount = 0,
  ) {}

  get vertexEnd(): number {
    return this.vertexStart + this.vertexLength;
  }

  get indexEnd(): number {
    return this.indexStart + this.indexLength;
  }
}

export class BufferPool {
  readonly buffers: MeshBuffer[] = [];
  /** Per buffer, its free segments by vertex start and by vertex end. */
  private readonly freeByStart = new Map<MeshBuffer, Map<number, BufferSegment>>();
  private readonly freeByEnd = new Map<MeshBuffer, Map<number, BufferSegment>>();
  /** All free segments, sorted by element type, then vertex length, then index length. */
  private readonly freeBySize: BufferSegment[] = [];

  constructor(
    readonly ringSize: number,
    readonly vertexCapacity: number,
  ) {}

  freeSegments(): readonly BufferSegment[] {
    return this.freeBySize;
  }

  /**
   * A segment for a mesh of `type` needing `vertices` vertices and `indices` indices: the smallest free one
   * of that type (split when more than four times too large in both), else a new one at the end of the
   * current buffer, opening a new buffer when that one is full.
   */
  allocate(type: ElementType, vertices: number, indices: number): BufferSegment {
    const found = this.takeFree(type, vertices, indices);
    if (found) {
      found.elementType = type;
      if (found.vertexLength > 4 * vertices && found.indexLength > 4 * indices) this.split(found, type, vertices, indices);
      return found;
    }
    let buffer = this.buffers[this.buffers.length - 1];
    if (!buffer || buffer.vertexEnd + vertices > buffer.vertexCapacity) {
      buffer = new MeshBuffer(this.buffers.length, Math.max(this.vertexCapacity, vertices));
      this.buffers.push(buffer);
      this.freeByStart.set(buffer, new Map());
      this.freeByEnd.set(buffer, new Map());
    }
    const segment = new BufferSegment(buffer, buffer.vertexEnd, vertices, buffer.indexEnd, indices, type);
    buffer.reserve(buffer.vertexEnd + vertices, buffer.indexEnd + indices);
    buffer.vertexEnd += vertices;
    buffer.indexEnd += indices;
    return segment;
  }

  /** Keeps room for twice the need (2·h + 1 rings for strokes of h sections) and frees the rest. */
  private split(segment: BufferSegment, type: ElementType, vertices: number, indices: number): void {
    let keepVertices = 2 * vertices;
    let keepIndices = 2 * indices;
    if (type === ElementType.STROKE) {
      const h = vertices / this.ringSize - 1;
      keepVertices = (2 * h + 1) * this.ringSize;
      keepIndices = 6 * 2 * h * this.ringSize;
    }
    const rest = new BufferSegment(
      segment.buffer,
      segment.vertexStart + keepVertices,
      segment.vertexLength - keepVertices,
      segment.indexStart + keepIndices,
      segment.indexLength - keepIndices,
      type,
    );
    segment.vertexLength = keepVertices;
    segment.indexLength = keepIndices;
    this.insertFree(rest);
  }

  private takeFree(type: ElementType, vertices: number, indices: number): BufferSegment | undefined {
    const i = this.freeBySize.findIndex((s) => s.elementType === type && s.vertexLength >= vertices && s.indexLength >= indices);
    if (i < 0) return undefined;
    const segment = this.freeBySize[i]!;
    this.removeFree(segment);
    return segment;
  }

  /** Frees a segment: its vertices are cleared and it merges with the free segments on either side. */
  free(segment: BufferSegment): void {
    const buffer = segment.buffer;
    buffer.vertices.fill(0, segment.vertexStart * FLOATS_PER_VERTEX, segment.vertexEnd * FLOATS_PER_VERTEX);
    buffer.indices.fill(0, segment.indexStart, segment.indexEnd);
    buffer.markVertices(segment.vertexStart, segment.vertexEnd);
    buffer.markIndices(segment.indexStart, segment.indexEnd);
    segment.vertexCount = segment.indexCount = 0;
    let merged = segment;
    const after = this.freeByStart.get(buffer)?.get(merged.vertexEnd);
    if (after && after.indexStart === merged.indexEnd) {
      this.removeFree(after);
      merged = new BufferSegment(buffer, merged.vertexStart, merged.vertexLength + after.vertexLength, merged.indexStart, merged.indexLength + after.indexLength, segment.elementType);
    }
    const before = this.freeByEnd.get(buffer)?.get(merged.vertexStart);
    if (before && before.indexEnd === merged.indexStart) {
      this.removeFree(before);
      merged = new BufferSegment(buffer, before.vertexStart, before.vertexLength + merged.vertexLength, before.indexStart, before.indexLength + merged.indexLength, segment.elementType);
    }
    this.insertFree(merged);
  }

  private insertFree(segment: BufferSegment): void {
    this.freeByStart.get(segment.buffer)!.set(segment.vertexStart, segment);
    this.freeByEnd.get(segment.buffer)!.set(segment.vertexEnd, segment);
    const key = (s: BufferSegment) => [s.elementType, s.vertexLength, s.indexLength];
    const k = key(segment);
    let i = 0;
    while (i < this.freeBySize.length) {
      const o = key(this.freeBySize[i]!);
      if (o[0]! > k[0]! || (o[0] === k[0] && (o[1]! > k[1]! || (o[1] === k[1] && o[2]! >= k[2]!)))) break;
      i++;
    }
    this.freeBySize.splice(i, 0, segment);
  }

  private removeFree(segment: BufferSegment): void {
    this.freeByStart.get(segment.buffer)?.delete(segment.vertexStart);
    this.freeByEnd.get(segment.buffer)?.delete(segment.vertexEnd);
    const i = this.freeBySize.indexOf(segment);
    if (i >= 0) this.freeBySize.splice(i, 1);
  }
}
