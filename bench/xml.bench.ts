// Writing a construction of 5,000 objects (free points, dependent segments, functions, texts) as XML and
// reading it back, against saxes parsing the same document with no handlers: the ratio is what our
// writer and reader (with every object going through the algebra processor) add to bare XML parsing.
import { SaxesParser } from "saxes";
import { defineSuite } from "./harness";
import { Kernel } from "../src/kernel";
import { AlgebraProcessor } from "../src/input";
import { connectCommands } from "../src/commands";
import { getConstructionXml, openConstructionXml } from "../src/io/xml";

function target() {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  return { kernel, algebra };
}

function build() {
  const t = target();
  const handler = { showError: (m: string) => { throw new Error(m); } };
  for (let i = 0; i < 1250; i++) {
    for (const input of [`P${i} = (${i % 17}, ${i % 11})`, `s${i} = Segment(P${i}, P${Math.max(0, i - 1)})`, `f${i}(x) = ${i % 7} x^2 + 1`, `t${i} = "label ${i}"`]) {
      t.algebra.processAlgebraInput(input, false, handler);
    }
  }
  return t;
}

const source = build();
const xml = getConstructionXml(source.kernel.construction).toString();

export const suite = defineSuite({
  name: "5,000 objects written as XML and read back",
  samples: 5,
  goals: [
    { contender: "write the document", ratio: 10 },
    { contender: "read it into a new construction", ratio: 10 },
  ],
  reference: {
    name: "saxes, no handlers",
    run: () => {
      const parser = new SaxesParser();
      let n = 0;
      parser.on("opentag", () => n++);
      parser.write(xml).close();
      return n;
    },
  },
  contenders: [
    { name: "write the document", run: () => getConstructionXml(source.kernel.construction).toString().length },
    {
      name: "read it into a new construction",
      run: () => {
        const t = target();
        openConstructionXml(t, xml);
        return t.kernel.construction.elements.length;
      },
    },
  ],
});
