// Opening a .qdr of 5,000 objects (free points, dependent segments, functions, texts), against what the
// libraries alone cost for the same file: fflate inflating it and saxes parsing its XML with no handlers.
import { SaxesParser } from "saxes";
import { strFromU8, unzipSync } from "fflate";
import { defineSuite } from "./harness";
import { Kernel } from "../src/kernel";
import { AlgebraProcessor } from "../src/input";
import { connectCommands } from "../src/commands";
import { decodeBase64, getBase64, openBase64, EntryName, type ArchiveTarget } from "../src/io/archive";

/**
 * Makes a fresh, empty construction with the commands connected to its algebra processor. The
 * source is filled through one such target, and each contender run opens the file into another.
 */
function target(): ArchiveTarget {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  return { kernel, algebra, parts: { images: new Map(), globalScript: "" } };
}

const source = target();
/**
 * Throwing here stops the benchmark at load when an input is reported as an error, instead of
 * measuring a smaller file.
 */
const handler = { showError: (m: string) => { throw new Error(m); } };
// 1,250 rounds of four inputs give the 5,000 objects. P comes first in each round because the
// segment names it; at i = 0 the clamp makes Segment(P0, P0), as there is no P-1.
for (let i = 0; i < 1250; i++) {
  for (const input of [`P${i} = (${i % 17}, ${i % 11})`, `s${i} = Segment(P${i}, P${Math.max(0, i - 1)})`, `f${i}(x) = ${i % 7} x^2 + 1`, `t${i} = "label ${i}"`]) {
    source.algebra.processAlgebraInput(input, false, handler);
  }
}
const base64 = getBase64(source)!;

export const suite = defineSuite({
  name: "opening a .qdr of 5,000 objects",
  samples: 5,
  goals: [{ contender: "openBase64 into a new construction", ratio: 1.5 }],
  reference: {
    name: "fflate + saxes, no handlers",
    run: () => {
      // Inflates every entry of the archive, though only the construction's XML is parsed below.
      const files = unzipSync(decodeBase64(base64));
      const parser = new SaxesParser();
      let n = 0;
      parser.on("opentag", () => n++);
      parser.write(strFromU8(files[EntryName.CONSTRUCTION]!)).close();
      return n;
    },
  },
  contenders: [
    {
      name: "openBase64 into a new construction",
      run: () => {
        // Made inside the run, so the cost of a new kernel and its commands counts towards the
        // contender's time.
        const t = target();
        openBase64(t, base64);
        return t.kernel.construction.elements.length;
      },
    },
  ],
});
