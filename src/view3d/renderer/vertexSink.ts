// The growing list of vertices a builder writes before the mesh manager copies them into a buffer segment.
import { FLOATS_PER_VERTEX } from "./bufferPool";

export class VertexSink {
  data = new Float32Array(FLOATS_PER_VERTEX * 1024);
  count = 0;

  reset(): void {
    this.count = 0;
  }

  /** Reserves room for `more` further vertices. */
  reserve(more: number): void {
    const need = (this.count + more) * FLOATS_PER_VERTEX;
    if (need <= this.data.length) return;
    let n = this.data.length;
    while (n < need) n *= 2;
    const grown = new Float32Array(n);
    grown.set(this.data.subarray(0, this.count * FLOATS_PER_VERTEX));
    this.data = grown;
  }

  vertex(x: number, y: number, z: number, nx: number, ny: number, nz: number, u = 0, v = 0): void {
    if ((this.count + 1) * FLOATS_PER_VERTEX > this.data.length) this.reserve(1);
    const d = this.data;
    let k = this.count * FLOATS_PER_VERTEX;
    d[k++] = x;
    d[k++] = y;
    d[k++] = z;
    d[k++] = nx;
    d[k++] = ny;
    d[k++] = nz;
    d[k++] = u;
    d[k] = v;
    this.count++;
  }

  /** Position (0–2), normal (3–5) or texture (6–7) value `at` of vertex `i`. */
  get(i: number, at: number): number {
    return this.data[i * FLOATS_PER_VERTEX + at]!;
  }
}
