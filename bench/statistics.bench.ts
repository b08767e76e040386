// Mode, Percentile, TiedRank and OrdinalRank on 100,000 numbers, against sorting the same numbers with
// Float64Array.prototype.sort: each of them sorts once, so sorting is the floor of what they can cost.
import { defineSuite } from "./harness";
import { histogramCounts, modes, ordinalRanks, percentile, tiedRanks } from "../src/algos/data";

const N = 100_000;
// Draws with many ties, as marks and measurements have.
let seed = 12345;
const next = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
const data = Array.from({ length: N }, () => Math.round(next() * 5000) / 10);
// A histogram of 100 classes over the same data: one binary search per value, no sort.
const boundaries = Array.from({ length: 101 }, (_, k) => k * 5);

export const suite = defineSuite({
  name: "statistics of 100,000 numbers",
  samples: 7,
  goals: [
    { contender: "Mode", ratio: 1.5 },
    { contender: "Percentile", ratio: 1.5 },
    { contender: "TiedRank", ratio: 3.5 },
    { contender: "OrdinalRank", ratio: 3.5 },
    { contender: "Histogram counts", ratio: 1 },
  ],
  reference: { name: "Float64Array sort", run: () => Float64Array.from(data).sort()[N >> 1] },
  contenders: [
    { name: "Mode", run: () => modes(data).length },
    { name: "Percentile", run: () => percentile(data, 37) },
    { name: "TiedRank", run: () => tiedRanks(data)![0] },
    { name: "OrdinalRank", run: () => ordinalRanks(data)![0] },
    { name: "Histogram counts", run: () => histogramCounts(boundaries, data, false)[0] },
  ],
});
