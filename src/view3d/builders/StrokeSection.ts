// One cross-section of a stroke: its centre and radius, the unit tangent, the frame that carries its ring,
// and how its ring's normals are made (a cap normal, or the slope of the cone to its neighbour).
import type { V3 } from "./vec3";

export class StrokeSection {
  centre: V3 = [0, 0, 0];
  thickness = 0;
  direction: V3 = [1, 0, 0];
  /** Overrides the ring's normals; its x is NaN when not used. */
  capNormal: V3 = [Number.NaN, 0, 0];
  coneCos = 0;
  coneSin = 1;
  frameU: V3 = [0, 1, 0];
  frameV: V3 = [0, 0, 1];

  copy(): StrokeSection {
    const s = new StrokeSection();
    s.centre = [...this.centre];
    s.thickness = this.thickness;
    s.direction = [...this.direction];
    s.capNormal = [...this.capNormal];
    s.coneCos = this.coneCos;
    s.coneSin = this.coneSin;
    s.frameU = [...this.frameU];
    s.frameV = [...this.frameV];
    return s;
  }

  hasCap(): boolean {
    return !Number.isNaN(this.capNormal[0]);
  }

  /** Whether the rings of both sections are lit alike (same cap normal, or same cone slope). */
  sameNormals(o: StrokeSection): boolean {
    if (this.hasCap() !== o.hasCap()) return false;
    if (this.hasCap()) return this.capNormal.every((c, i) => Math.abs(c - o.capNormal[i]!) < 1e-9);
    return Math.abs(this.coneCos - o.coneCos) < 1e-9 && Math.abs(this.coneSin - o.coneSin) < 1e-9;
  }

  setSlope(cos: number, sin: number): void {
    this.coneCos = cos;
    this.coneSin = sin;
  }

  clearCap(): void {
    this.capNormal = [Number.NaN, 0, 0];
  }
}
