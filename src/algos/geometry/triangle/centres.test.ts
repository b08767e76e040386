// The centre table: the classical centres 1 to 18 against constructions of them, and for every held entry
// over random scalene triangles, independence of the vertex order and the entry's class (on the
// circumcircle, at infinity, or neither).
import { describe, expect, it } from "vitest";
import { HELD_CENTRES, centerWeight } from "./centres";
import { computeCircumcircle } from "./tour";

type P = { x: number; y: number };
const sub = (p: P, q: P): P => ({ x: p.x - q.x, y: p.y - q.y });
const dist = (p: P, q: P) => Math.hypot(p.x - q.x, p.y - q.y);
const cross = (u: P, v: P) => u.x * v.y - u.y * v.x;
const lerp = (p: P, q: P, t: number): P => ({ x: p.x + (q.x - p.x) * t, y: p.y + (q.y - p.y) * t });

/** The weights of centre n for the triangle, in vertex order. */
function weights(n: number, A: P, B: P, C: P): [number, number, number] {
  const a = dist(B, C), b = dist(C, A), c = dist(A, B);
  return [centerWeight(n, a, b, c), centerWeight(n, b, c, a), centerWeight(n, c, a, b)];
}
function centre(n: number, A: P, B: P, C: P): P {
  const [u, v, w] = weights(n, A, B, C);
  const s = u + v + w;
  return { x: (u * A.x + v * B.x + w * C.x) / s, y: (u * A.y + v * B.y + w * C.y) / s };
}
/** Distance of X from the line through p and q, over the triangle's size. */
const offLine = (X: P, p: P, q: P) => Math.abs(cross(sub(q, p), sub(X, p))) / dist(p, q);
/** The apex of the equilateral triangle on p→q, on the side away from r (outward) or towards it. */
function apex(p: P, q: P, r: P, outward: boolean): P {
  const m = lerp(p, q, 0.5);
  const h = (Math.sqrt(3) / 2) * dist(p, q);
  const d = sub(q, p);
  let n = { x: -d.y / dist(p, q), y: d.x / dist(p, q) };
  const towardsR = (r.x - m.x) * n.x + (r.y - m.y) * n.y > 0;
  if (towardsR === outward) n = { x: -n.x, y: -n.y };
  return { x: m.x + n.x * h, y: m.y + n.y * h };
}
const angleAt = (X: P, p: P, q: P) => Math.acos(((p.x - X.x) * (q.x - X.x) + (p.y - X.y) * (q.y - X.y)) / (dist(X, p) * dist(X, q)));

describe("the classical centres agree with their constructions", () => {
  const A = { x: 0.3, y: 0.2 }, B = { x: 5.1, y: 0.4 }, C = { x: 1.7, y: 3.9 };
  const a = dist(B, C), b = dist(C, A), c = dist(A, B), s = (a + b + c) / 2;
  const X = (n: number) => centre(n, A, B, C);
  const circum = computeCircumcircle({ p1: A, p2: B, p3: C });
  const O = circum.centre, R = circum.radius;
  const I = { x: (a * A.x + b * B.x + c * C.x) / (2 * s), y: (a * A.y + b * B.y + c * C.y) / (2 * s) };
  const r = Math.sqrt(((s - a) * (s - b) * (s - c)) / s);
  const H = { x: A.x + B.x + C.x - 2 * O.x, y: A.y + B.y + C.y - 2 * O.y };
  const N = lerp(O, H, 0.5);
  const near = (p: P, q: P) => expect(dist(p, q)).toBeLessThan(1e-9);

  it("1 to 5: incentre, centroid, circumcentre, orthocentre, nine-point centre", () => {
    near(X(1), I);
    near(X(2), { x: (A.x + B.x + C.x) / 3, y: (A.y + B.y + C.y) / 3 });
    near(X(3), O);
    // The altitude from A is perpendicular to BC, and so on.
    for (const [p, q, o] of [[A, B, C], [B, C, A]] as const) expect(Math.abs((X(4).x - p.x) * (o.x - q.x) + (X(4).y - p.y) * (o.y - q.y))).toBeLessThan(1e-9);
    near(X(4), H);
    near(X(5), N);
  });

  it("6 to 10: symmedian, Gergonne, Nagel, Mittenpunkt and Spieker points on their cevians and lines", () => {
    // The symmedian through A meets the tangents to the circumcircle at B and C in one point.
    const tangentsMeet = (p: P, q: P) => {
      const tp = { x: -(p.y - O.y), y: p.x - O.x }, tq = { x: -(q.y - O.y), y: q.x - O.x };
      const t = cross(sub(q, p), tq) / cross(tp, tq);
      return { x: p.x + tp.x * t, y: p.y + tp.y * t };
    };
    expect(offLine(X(6), A, tangentsMeet(B, C))).toBeLessThan(1e-9);
    expect(offLine(X(6), B, tangentsMeet(C, A))).toBeLessThan(1e-9);
    // The incircle touches BC at s − b from B, an excircle at s − c.
    expect(offLine(X(7), A, lerp(B, C, (s - b) / a))).toBeLessThan(1e-9);
    expect(offLine(X(7), B, lerp(C, A, (s - c) / b))).toBeLessThan(1e-9);
    expect(offLine(X(8), A, lerp(B, C, (s - c) / a))).toBeLessThan(1e-9);
    expect(offLine(X(8), B, lerp(C, A, (s - a) / b))).toBeLessThan(1e-9);
    // The Mittenpunkt lies on the line from each excentre to the midpoint of its side.
    const excentreA = { x: (-a * A.x + b * B.x + c * C.x) / (b + c - a), y: (-a * A.y + b * B.y + c * C.y) / (b + c - a) };
    const excentreB = { x: (a * A.x - b * B.x + c * C.x) / (a + c - b), y: (a * A.y - b * B.y + c * C.y) / (a + c - b) };
    expect(offLine(X(9), excentreA, lerp(B, C, 0.5))).toBeLessThan(1e-9);
    expect(offLine(X(9), excentreB, lerp(C, A, 0.5))).toBeLessThan(1e-9);
    // The Spieker centre is the incentre of the medial triangle.
    const [Ma, Mb, Mc] = [lerp(B, C, 0.5), lerp(C, A, 0.5), lerp(A, B, 0.5)];
    near(X(10), { x: (a * Ma.x + b * Mb.x + c * Mc.x) / (2 * s), y: (a * Ma.y + b * Mb.y + c * Mc.y) / (2 * s) });
  });

  it("11 and 12: the centres of similitude of the incircle and the nine-point circle", () => {
    const rho = R / 2;
    // Feuerbach: the circles touch there, on both of them.
    expect(dist(X(11), I)).toBeCloseTo(r, 9);
    expect(dist(X(11), N)).toBeCloseTo(rho, 9);
    near(X(12), { x: (rho * I.x + r * N.x) / (rho + r), y: (rho * I.y + r * N.y) / (rho + r) });
  });

  it("13 to 18: isogonic, isodynamic and Napoleon points", () => {
    for (const [n, outward] of [[13, true], [14, false]] as const) {
      expect(offLine(X(n), A, apex(B, C, A, outward))).toBeLessThan(1e-9);
      expect(offLine(X(n), B, apex(C, A, B, outward))).toBeLessThan(1e-9);
    }
    // Every angle is below 120°: the first isogonic centre sees each side under 120°.
    for (const [p, q] of [[A, B], [B, C], [C, A]] as const) expect(angleAt(X(13), p, q)).toBeCloseTo((2 * Math.PI) / 3, 9);
    // The isodynamic points: a·PA = b·PB = c·PC; the first inside the circumcircle, the second outside.
    for (const n of [15, 16]) {
      const p = X(n);
      expect(a * dist(p, A)).toBeCloseTo(b * dist(p, B), 8);
      expect(b * dist(p, B)).toBeCloseTo(c * dist(p, C), 8);
    }
    expect([dist(X(15), O) < R, dist(X(16), O) > R]).toEqual([true, true]);
    for (const [n, outward] of [[17, true], [18, false]] as const) {
      const centreOf = (p: P, q: P, o: P) => lerp(lerp(p, q, 0.5), apex(p, q, o, outward), 1 / 3);
      expect(offLine(X(n), A, centreOf(B, C, A))).toBeLessThan(1e-9);
      expect(offLine(X(n), B, centreOf(C, A, B))).toBeLessThan(1e-9);
    }
  });
});

/** The class an entry's centres are of, for a scalene triangle. */
function classOf(n: number): "circumcircle" | "infinity" | "neither" | "any" {
  if (n < 2700) return "any";
  if ((n >= 2700 && n <= 2770) || (n >= 2855 && n <= 2868)) return "circumcircle";
  if ((n >= 2771 && n <= 2854) || (n >= 2869 && n <= 2882)) return "infinity";
  return "neither";
}

describe("the held entries over random scalene triangles", () => {
  it("are one list, ascending, and every listed number has an entry while its neighbours in the range do not", () => {
    expect(HELD_CENTRES).toEqual([...HELD_CENTRES].sort((x, y) => x - y));
    for (const n of HELD_CENTRES) expect(Number.isNaN(centerWeight(n, 4, 5, 6)), String(n)).toBe(false);
    for (let n = 2700; n <= 2949; n++) if (!HELD_CENTRES.includes(n)) expect(centerWeight(n, 4, 5, 6)).toBeNaN();
    for (const n of [0, -1, 19, 2699, 2950, 1e6]) expect(centerWeight(n, 4, 5, 6)).toBeNaN();
  });

  it("give the same centre in every vertex order and lie where their class says", () => {
    let seed = 11;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    let tested = 0;
    for (let trial = 0; trial < 40; trial++) {
      const [A, B, C] = [0, 1, 2].map(() => ({ x: random() * 10 - 5, y: random() * 10 - 5 })) as [P, P, P];
      const a = dist(B, C), b = dist(C, A), c = dist(A, B);
      const area = Math.abs(cross(sub(B, A), sub(C, A))) / 2;
      // Scalene and not too flat or too close to isosceles, so that rounding cannot blur a class.
      if (area < 2 || Math.min(Math.abs(a - b), Math.abs(b - c), Math.abs(c - a)) < 0.3) continue;
      tested++;
      for (const n of HELD_CENTRES) {
        const w = weights(n, A, B, C);
        const scale = Math.max(...w.map(Math.abs));
        const [u, v, x] = w.map((t) => t / scale) as [number, number, number];
        // Each permutation of the vertices permutes the weights alike, up to one common factor.
        const orders: [P, P, P][] = [[B, C, A], [A, C, B], [C, B, A]];
        const permuted = [[1, 2, 0], [0, 2, 1], [2, 1, 0]];
        orders.forEach((order, k) => {
          const wk = weights(n, ...order);
          const back = [0, 0, 0];
          permuted[k]!.forEach((from, to) => (back[from] = wk[to]!));
          const f = back.reduce((s, t, i) => s + t * w[i]!, 0) / w.reduce((s, t) => s + t * t, 0);
          back.forEach((t, i) => expect(t / f / scale, `X(${n}) order ${k}`).toBeCloseTo(w[i]! / scale, 7));
        });
        const onCircle = Math.abs(a * a * v * x + b * b * x * u + c * c * u * v) / (a * a + b * b + c * c);
        const atInfinity = Math.abs(u + v + x);
        const kind = classOf(n);
        if (kind === "circumcircle") expect(onCircle, `X(${n})`).toBeLessThan(1e-9);
        if (kind === "infinity") expect(atInfinity, `X(${n})`).toBeLessThan(1e-9);
        if (kind === "neither") expect([onCircle > 1e-6, atInfinity > 1e-6], `X(${n})`).toEqual([true, true]);
      }
    }
    expect(tested).toBeGreaterThan(10);
  });
});
