// formatNumber on its three hot families (display decimals, exact XML text, significant figures) against
// the engine's own toFixed / toPrecision on the same inputs.
import { defineSuite } from "./harness";
import { formatNumber, RoundingState, StringTemplate } from "../src/expr/text";

/**
 * About 977 passes over the 1,024 inputs below.
 */
const COUNT = 1_000_000;
/**
 * The inputs are the same in every run. The remainder lies between −1000 and 1000 and is scaled by
 * 10^-4 to 10^4, so both signs and many magnitudes occur. The length has to stay a power of two,
 * because loop picks entries with the mask 1023.
 */
const values = Array.from({ length: 1024 }, (_, i) => (Math.sin(i * 12.9898) * 43758.5453) % 1000 * Math.pow(10, (i % 9) - 4));
const significant = new RoundingState();
significant.setSignificantFigures(5);

/**
 * Adding up the lengths makes the result depend on each string, so the formatting cannot be
 * dropped as unused work.
 */
function loop(format: (x: number) => string): () => number {
  return () => {
    let length = 0;
    for (let i = 0; i < COUNT; i++) length += format(values[i & 1023]!).length;
    return length;
  };
}

/**
 * Each goal repeats its contender's name exactly, as resultOfTimes throws when no row has that
 * name.
 */
export const suites = [
  defineSuite({
    name: "formatNumber, defaultTemplate at 2 decimal places (10^6 calls)",
    reference: { name: "Number.prototype.toFixed(2)", run: loop((x) => x.toFixed(2)) },
    contenders: [{ name: "formatNumber defaultTemplate", run: loop((x) => formatNumber(x, StringTemplate.defaultTemplate)) }],
    samples: 5,
    goals: [{ contender: "formatNumber defaultTemplate", ratio: 1.6, note: "guards today's figure" }],
  }),
  defineSuite({
    name: "formatNumber, XML template (10^6 calls)",
    reference: { name: "Number.prototype.toPrecision(17)", run: loop((x) => x.toPrecision(17)) },
    contenders: [{ name: "formatNumber xmlTemplate", run: loop((x) => formatNumber(x, StringTemplate.xmlTemplate)) }],
    samples: 5,
    goals: [{ contender: "formatNumber xmlTemplate", ratio: 0.5, note: "guards today's figure" }],
  }),
  defineSuite({
    name: "formatNumber, 5 significant figures (10^6 calls)",
    reference: { name: "Number.prototype.toPrecision(5)", run: loop((x) => x.toPrecision(5)) },
    contenders: [
      { name: "formatNumber significant figures", run: loop((x) => formatNumber(x, StringTemplate.defaultTemplate, significant)) },
    ],
    samples: 5,
    goals: [{ contender: "formatNumber significant figures", ratio: 3, note: "guards today's figure" }],
  }),
];
