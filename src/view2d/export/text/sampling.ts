// Curves sampled into pieces of polylines for the text exports.

export interface ExportWindow {
  readonly xmin: number;
  readonly xmax: number;
  readonly ymin: number;
  readonly ymax: number;
}

export type CurvePoint = readonly [number, number];

/**
 * The curve t ↦ (x(t), y(t)) on [tmin, tmax] in `steps` steps, as pieces: t = tmin + i·step (no running sum,
 * so the end sample is exactly tmax), a new piece after an undefined point or a jump taller than the window.
 * A step of zero or less or an interval that is not finite gives the one point at tmin.
 */
export function sampleCurveSegments(
  curve: (t: number) => CurvePoint,
  tmin: number,
  tmax: number,
  steps: number,
  window: ExportWindow,
): CurvePoint[][] {
  const step = (tmax - tmin) / steps;
  if (!(step > 0) || !Number.isFinite(step) || !Number.isFinite(tmin)) {
    const p = curve(tmin);
    return Number.isFinite(p[0]) && Number.isFinite(p[1]) ? [[p]] : [];
  }
  const height = window.ymax - window.ymin;
  const pieces: CurvePoint[][] = [];
  let piece: CurvePoint[] = [];
  for (let i = 0; i <= steps; i++) {
    const p = curve(i === steps ? tmax : tmin + i * step);
    if (!Number.isFinite(p[0]) || !Number.isFinite(p[1])) {
      if (piece.length) pieces.push(piece);
      piece = [];
      continue;
    }
    const last = piece.at(-1);
    if (last && Math.abs(p[1] - last[1]) > height) {
      pieces.push(piece);
      piece = [];
    }
    piece.push(p);
  }
  if (piece.length) pieces.push(piece);
  return pieces;
}
