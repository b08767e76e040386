// The drawings of the notes' two measuring tools, from their geometry: the protractor (a half disc with a
// degree scale and two rings of numbers) and the triangle protractor (a ruler along its long side and an
// angle scale about that side's midpoint). Digits are drawn as outlines, so no font is needed.

const n = (v: number) => String(Math.round(v * 100) / 100);
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Seven-segment strokes of a digit in a box 6 wide and 10 high, origin at the box's centre: [x1, y1, x2, y2]. */
const SEGMENTS: Record<string, readonly [number, number, number, number]> = {
  a: [-3, -5, 3, -5],
  b: [3, -5, 3, 0],
  c: [3, 0, 3, 5],
  d: [-3, 5, 3, 5],
  e: [-3, 0, -3, 5],
  f: [-3, -5, -3, 0],
  g: [-3, 0, 3, 0],
};
const DIGITS = ["abcdef", "bc", "abged", "abgcd", "fgbc", "afgcd", "afgedc", "abc", "abcdefg", "abcdfg"];

/** A number's outline centred at the origin, `height` high, reading along +x. */
function numberOutline(value: number, height: number): string {
  const text = String(value);
  const scale = height / 10;
  const advance = 8;
  const start = -((text.length - 1) * advance) / 2;
  const d = [...text]
    .map((ch, i) => {
      const dx = start + i * advance;
      return [...DIGITS[Number(ch)]!]
        .map((s) => {
          const [x1, y1, x2, y2] = SEGMENTS[s]!;
          return `M${n((x1 + dx) * scale)} ${n(y1 * scale)}L${n((x2 + dx) * scale)} ${n(y2 * scale)}`;
        })
        .join("");
    })
    .join("");
  return `<path d="${d}"/>`;
}

/** The protractor, 558 × 296: centre (279, 279), rim radius 278, straight side 15.5 below the centre. */
export function protractorSvg(): string {
  const cx = 279;
  const cy = 279;
  const parts: string[] = [];
  parts.push(`<path fill="#e8f1fb" fill-opacity="0.85" stroke="#1c1c1f" stroke-width="1" d="M1 294.5V279A278 278 0 0 1 557 279V294.5Z"/>`);
  const ticks: string[] = [];
  for (let deg = 0; deg <= 180; deg++) {
    const length = deg % 10 === 0 ? 35.5 : deg % 5 === 0 ? 25.5 : 19.5;
    const c = Math.cos(rad(deg));
    const s = -Math.sin(rad(deg));
    const r0 = 277.2;
    const r1 = r0 - length;
    ticks.push(`<line class="tick" x1="${n(cx + r0 * c)}" y1="${n(cy + r0 * s)}" x2="${n(cx + r1 * c)}" y2="${n(cy + r1 * s)}"/>`);
  }
  parts.push(`<g stroke="#1c1c1f" stroke-width="1">${ticks.join("")}</g>`);
  const numbers: string[] = [];
  for (let deg = 0; deg <= 180; deg += 10) {
    // inner ring 200–210 counts from the right, outer ring 224–233 from the left; digits stand along the arc
    for (const [ring, r, height, value] of [
      ["inner", 205, 10, deg],
      ["outer", 228.5, 9, 180 - deg],
    ] as const) {
      const x = cx + r * Math.cos(rad(deg));
      const y = cy - r * Math.sin(rad(deg));
      numbers.push(`<g id="${ring}-${value}" transform="translate(${n(x)} ${n(y)}) rotate(${n(90 - deg)})">${numberOutline(value, height)}</g>`);
    }
  }
  parts.push(`<g fill="none" stroke="#1b192c" stroke-width="1.2" stroke-linecap="round">${numbers.join("")}</g>`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="558" height="296" viewBox="0 0 558 296">${parts.join("")}</svg>\n`;
}

/**
 * The triangle protractor, 879 × 440 with no view box: drawn upside down (the long side at the top, the
 * right angle at the bottom centre) and turned by a half turn about the middle of the box.
 */
export function triangleProtractorSvg(): string {
  const mid = 439.5;
  const parts: string[] = [];
  parts.push(`<polygon points="0.5,0.5 878.5,0.5 ${mid},439.5" fill="#ffffff" fill-opacity="0.36" stroke="#1c1c1f" stroke-width="1"/>`);
  const ruler: string[] = [];
  for (let u = -400; u <= 400; u += 5) {
    const length = u % 25 === 0 ? 13 : 7;
    ruler.push(`<line class="ruler-tick" x1="${n(mid + u)}" y1="0.5" x2="${n(mid + u)}" y2="${n(0.5 + length)}"/>`);
  }
  // the rules between neighbouring number places, 25 inside the edge
  for (let u = -400; u < 400; u += 50) ruler.push(`<line class="ruler-rule" x1="${n(mid + u + 8.5)}" y1="25.5" x2="${n(mid + u + 41.5)}" y2="25.5"/>`);
  const angle: string[] = [];
  for (let deg = 0; deg <= 180; deg++) {
    const inner = deg % 10 === 0 ? 205.3 : deg % 5 === 0 ? 210.2 : 213.5;
    const c = Math.cos(rad(deg));
    const s = Math.sin(rad(deg));
    angle.push(`<line class="angle-tick" x1="${n(mid + inner * c)}" y1="${n(0.5 + inner * s)}" x2="${n(mid + 230.7 * c)}" y2="${n(0.5 + 230.7 * s)}"/>`);
  }
  parts.push(`<g stroke="#1c1c1f" stroke-width="1">${ruler.join("")}${angle.join("")}</g>`);
  parts.push(`<line x1="${mid}" y1="438.5" x2="${mid}" y2="296.5" stroke="#1c1c1f" stroke-width="1"/>`);
  const numbers: string[] = [];
  for (let k = 1; k <= 8; k++) {
    for (const side of [-1, 1]) numbers.push(`<g id="ruler-${side < 0 ? "left" : "right"}-${k}" transform="translate(${n(mid + side * 50 * k)} 20) rotate(180)">${numberOutline(k, 8)}</g>`);
  }
  for (let deg = 0; deg <= 180; deg += 10) {
    const x = mid + 246 * Math.cos(rad(deg));
    const y = 0.5 + 246 * Math.sin(rad(deg));
    numbers.push(`<g id="angle-${deg}" transform="translate(${n(x)} ${n(y)}) rotate(${n(deg - 90 + 180)})">${numberOutline(deg, 9)}</g>`);
  }
  parts.push(`<g fill="none" stroke="#1b192c" stroke-width="1.2" stroke-linecap="round">${numbers.join("")}</g>`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="879" height="440"><g transform="rotate(180 ${mid} 220)">${parts.join("")}</g></svg>\n`;
}
