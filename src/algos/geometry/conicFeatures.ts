// The foci, vertices, directrices and asymptotes of a conic, read off its normal form: the type, half-axes,
// linear eccentricity, parameter, axis directions and centre. No equation is solved; each is a case analysis
// over the type followed by a few vector sums.
import type { Construction } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import { ConicType } from "../../kernel/objects/conic/conicTypes";
import { TovLine } from "../../kernel/objects/line";
import { TovPoint } from "../../kernel/objects/point";
import { DescribedAlgo } from "./base";

/** A point at m + s·d; undefined when the sum is not finite. */
function setPointAt(out: TovPoint, m: { x: number; y: number }, s: number, d: { x: number; y: number }): void {
  const x = m.x + s * d.x;
  const y = m.y + s * d.y;
  if (Number.isFinite(x) && Number.isFinite(y)) out.setCoords(x, y, 1, false);
  else out.setUndefined();
}

/** The line through (px, py) perpendicular to the conic's first axis, its normal (−e2.y, e2.x). */
function setLinePerpendicularToFirstAxis(out: TovLine, c: TovConic, px: number, py: number): void {
  const e2 = c.eigenvec[1];
  const nx = -e2.y;
  const ny = e2.x;
  if (!Number.isFinite(px + py + nx + ny)) return out.setUndefined();
  out.setCoords(nx, ny, -(nx * px + ny * py));
}

/** Focus[ <Conic> ]: both foci of an ellipse or a hyperbola, the centre twice for a circle, one for a parabola. */
export class AlgoFocus extends DescribedAlgo<[TovConic], [TovPoint, TovPoint]> {
  static override readonly descriptor = { className: "Focus", description: { key: "FocusOfA", english: "Focus of %0" } };

  constructor(cons: Construction, conic: TovConic) {
    super(cons, [conic], [new TovPoint(cons), new TovPoint(cons)]);
  }

  compute(): void {
    const [f1, f2] = this.output;
    const c = this.input[0];
    if (!c.isDefined()) return setAllUndefined(this.output);
    const m = c.midpoint;
    const e1 = c.eigenvec[0];
    switch (c.type) {
      case ConicType.CIRCLE:
        setPointAt(f1, m, 0, e1);
        setPointAt(f2, m, 0, e1);
        return;
      case ConicType.ELLIPSE:
      case ConicType.HYPERBOLA:
        setPointAt(f1, m, -c.linearEccentricity, e1);
        setPointAt(f2, m, c.linearEccentricity, e1);
        return;
      case ConicType.PARABOLA:
        setPointAt(f1, m, c.p / 2, e1);
        f2.setUndefined();
        return;
      default:
        setAllUndefined(this.output);
    }
  }
}

/** Vertex[ <Conic> ]: the ends of both axes of an ellipse, of the first of a hyperbola, a parabola's vertex. */
export class AlgoVertexConic extends DescribedAlgo<[TovConic], [TovPoint, TovPoint, TovPoint, TovPoint]> {
  static override readonly descriptor = { className: "Vertex", description: { key: "VertexOfA", english: "Vertex of %0" } };

  constructor(cons: Construction, conic: TovConic) {
    super(cons, [conic], [new TovPoint(cons), new TovPoint(cons), new TovPoint(cons), new TovPoint(cons)]);
  }

  compute(): void {
    const [v1, v2, v3, v4] = this.output;
    const c = this.input[0];
    // An undefined conic keeps the type it last had: without this test its vertices would come from stale data.
    if (!c.isDefined()) return setAllUndefined(this.output);
    const m = c.midpoint;
    const [e1, e2] = c.eigenvec;
    const [a, b] = c.halfAxes as [number, number];
    switch (c.type) {
      case ConicType.CIRCLE:
      case ConicType.ELLIPSE:
        setPointAt(v1, m, -a, e1);
        setPointAt(v2, m, a, e1);
        setPointAt(v3, m, -b, e2);
        setPointAt(v4, m, b, e2);
        return;
      case ConicType.HYPERBOLA:
        setPointAt(v1, m, -a, e1);
        setPointAt(v2, m, a, e1);
        v3.setUndefined();
        v4.setUndefined();
        return;
      case ConicType.PARABOLA:
      case ConicType.PARALLEL_LINES:
      case ConicType.DOUBLE_LINE:
        setPointAt(v1, m, 0, e1);
        v2.setUndefined();
        v3.setUndefined();
        v4.setUndefined();
        return;
      default:
        setAllUndefined(this.output);
    }
  }
}

/** Directrix[ <Conic> ]: one line for a parabola, two for an ellipse or a hyperbola, none for a circle. */
export class AlgoDirectrix extends DescribedAlgo<[TovConic], [TovLine, TovLine], { feet: [TovPoint, TovPoint] }> {
  static override readonly descriptor = { className: "Directrix", description: { key: "DirectrixOfA", english: "Directrix of %0" } };

  constructor(cons: Construction, conic: TovConic) {
    // The feet of the directrices on the first axis; they keep their last values when there are none.
    const feet: [TovPoint, TovPoint] = [new TovPoint(cons), new TovPoint(cons)];
    super(cons, [conic], [new TovLine(cons), new TovLine(cons)], { params: { feet } });
  }

  get feet(): [TovPoint, TovPoint] {
    return this.params.feet;
  }

  compute(): void {
    const [d1, d2] = this.output;
    const c = this.input[0];
    if (!c.isDefined()) return setAllUndefined(this.output);
    const m = c.midpoint;
    const e1 = c.eigenvec[0];
    switch (c.type) {
      case ConicType.PARABOLA: {
        const s = -c.p / 2;
        setLinePerpendicularToFirstAxis(d1, c, m.x + s * e1.x, m.y + s * e1.y);
        d2.setUndefined();
        return;
      }
      case ConicType.ELLIPSE:
      case ConicType.HYPERBOLA: {
        const d = c.halfAxes[0]! / c.eccentricity;
        const [q1, q2] = this.feet;
        setPointAt(q1, m, d, e1);
        setPointAt(q2, m, -d, e1);
        setLinePerpendicularToFirstAxis(d1, c, q1.inhomX, q1.inhomY);
        setLinePerpendicularToFirstAxis(d2, c, q2.inhomX, q2.inhomY);
        return;
      }
      default:
        setAllUndefined(this.output);
    }
  }
}

/** Asymptote[ <Conic> ]: the two asymptotes of a hyperbola through its centre. */
export class AlgoAsymptoteHyperbola extends DescribedAlgo<[TovConic], [TovLine, TovLine], { centre: TovPoint }> {
  static override readonly descriptor = { className: "Asymptote", description: { key: "AsymptoteToA", english: "Asymptote to %0" } };

  constructor(cons: Construction, conic: TovConic) {
    // The centre the asymptotes pass through; it keeps its last value when there is no hyperbola.
    super(cons, [conic], [new TovLine(cons), new TovLine(cons)], { params: { centre: new TovPoint(cons) } });
  }

  get centre(): TovPoint {
    return this.params.centre;
  }

  compute(): void {
    const [a1, a2] = this.output;
    const c = this.input[0];
    if (!c.isDefined() || c.type !== ConicType.HYPERBOLA) return setAllUndefined(this.output);
    const m = c.midpoint;
    const [e1, e2] = c.eigenvec;
    const [a, b] = c.halfAxes as [number, number];
    const u = { x: a * e1.x, y: a * e1.y };
    const v = { x: b * e2.x, y: b * e2.y };
    setLineThrough(a1, m, u.x + v.x, u.y + v.y);
    setLineThrough(a2, m, v.x - u.x, v.y - u.y);
    setPointAt(this.centre, m, 0, e1);
  }
}

/** The line through m with direction (dx, dy): coefficients (−dy, dx, −(−dy·m.x + dx·m.y)). */
function setLineThrough(out: TovLine, m: { x: number; y: number }, dx: number, dy: number): void {
  if (!Number.isFinite(m.x + m.y + dx + dy) || (dx === 0 && dy === 0)) return out.setUndefined();
  out.setCoords(-dy, dx, -(-dy * m.x + dx * m.y));
}

function setAllUndefined(outputs: readonly (TovPoint | TovLine)[]): void {
  for (const o of outputs) o.setUndefined();
}
