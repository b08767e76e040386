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

/**
 * The parts of a polyline inside the box, each segment clipped to it (Liang–Barsky): TeX cannot hold
 * coordinates far beyond the window, and the picture's clip shows nothing of them anyway.
 */
export function clipPolyline(points: readonly CurvePoint[], box: ExportWindow): CurvePoint[][] {
  if (points.every(([x, y]) => x >= box.xmin && x <= box.xmax && y >= box.ymin && y <= box.ymax)) return points.length > 1 ? [[...points]] : [];
  const pieces: CurvePoint[][] = [];
  let piece: CurvePoint[] = [];
  const flush = () => {
    if (piece.length > 1) pieces.push(piece);
    piece = [];
  };
  for (let i = 1; i < points.length; i++) {
    const [x0, y0] = points[i - 1]!;
    const [x1, y1] = points[i]!;
    const dx = x1 - x0;
    const dy = y1 - y0;
    let t0 = 0;
    let t1 = 1;
    let inside = true;
    const edge = (p: number, q: number) => {
      if (p === 0) {
        if (q < 0) inside = false;
      } else if (p < 0) t0 = Math.max(t0, q / p);
      else t1 = Math.min(t1, q / p);
    };
    edge(-dx, x0 - box.xmin);
    edge(dx, box.xmax - x0);
    edge(-dy, y0 - box.ymin);
    edge(dy, box.ymax - y0);
    if (!inside || t0 > t1) {
      flush();
      continue;
    }
    const a: CurvePoint = t0 === 0 ? points[i - 1]! : [x0 + t0 * dx, y0 + t0 * dy];
    const b: CurvePoint = t1 === 1 ? points[i]! : [x0 + t1 * dx, y0 + t1 * dy];
    const last = piece.at(-1);
    if (!last || last[0] !== a[0] || last[1] !== a[1]) {
      flush();
      piece.push(a);
    }
    piece.push(b);
    if (t1 < 1) flush();
  }
  flush();
  return pieces;
}

/** The window widened by its own width and height on every side. */
export function widenedWindow(w: ExportWindow): ExportWindow {
  const dx = w.xmax - w.xmin;
  const dy = w.ymax - w.ymin;
  return { xmin: w.xmin - dx, xmax: w.xmax + dx, ymin: w.ymin - dy, ymax: w.ymax + dy };
}

/**
 * The parameters tmin, tmin + s, tmin + 2s, … up to tmax, s = (tmax − tmin) / steps, each computed from its
 * index; a step that is not a positive finite number gives tmin alone, so no caller can loop on it.
 */
export function parameterSamples(tmin: number, tmax: number, steps: number): number[] {
  const s = (tmax - tmin) / steps;
  if (!(s > 0) || !Number.isFinite(s) || !Number.isFinite(tmin)) return [tmin];
  const out: number[] = [];
  for (let i = 0; i <= steps; i++) out.push(i === steps ? tmax : tmin + i * s);
  return out;
}
