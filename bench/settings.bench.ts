// Opening the 5,000-object file of archive.bench.ts with every settings element written (graphics views,
// the 3D view, kernel, gui with a perspective, spreadsheet and probability calculator), against the same
// construction saved with none of them: the settings add a fixed, small part to the opening.
import { strToU8, zipSync } from "fflate";
import { defineSuite } from "./harness";
import { Kernel, SettingsContainer } from "../src/kernel";
import { AlgebraProcessor } from "../src/input";
import { connectCommands } from "../src/commands";
import { encodeBase64, getBase64, openBase64, EntryName, type ArchiveTarget } from "../src/io/archive";
import { getConstructionXml, newPerspectiveRecord } from "../src/io/xml";

/**
 * Each call builds its own kernel, algebra processor and command set, so targets share no
 * construction. Only the settings container comes from outside, and it stays undefined when the
 * caller passes none.
 */
function target(settings?: SettingsContainer): ArchiveTarget {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  return { kernel, algebra, settings, parts: { images: new Map(), globalScript: "" } };
}

const settings = new SettingsContainer({ build: "full3d" });
settings.getEuclidian(1).showGrid = true;
settings.getEuclidian(2).setCoordSystem(100, 100, 30, 30);
settings.getEuclidian(3);
settings.spreadsheet.values.layout.showGrid = false;
settings.spreadsheet.values.selectedRow = 3;
settings.probability.values.parameters = [1, 2];
const perspective = newPerspectiveRecord("tmp");
// Maps ids 1 and 2 to two visible dock views of the same 400 by 300 frame; location is the id as a
// string, so "1" and "2".
perspective.dockViews = [1, 2].map((id) => ({ id, toolbar: undefined, visible: true, inFrame: false, styleBar: false, frame: { x: 0, y: 0, width: 400, height: 300 }, location: String(id), size: 300, plane: undefined, tab: undefined }));
const source = Object.assign(target(settings), {});
source.parts.guiState = () => ({ width: 900, height: 600, perspective });
/**
 * Throwing stops the bench at the first input reported as an error, instead of timing a smaller
 * construction.
 */
const handler = { showError: (m: string) => { throw new Error(m); } };
for (let i = 0; i < 1250; i++) {
  // Four inputs a round, so 1,250 rounds give 5,000 objects. The point comes first because the
  // segment names it. Round 20 types P20 = (3, 9), a segment from P20 to P19 and 6 x^2 + 1; in
  // round 0 Math.max keeps the index at 0, so s0 runs from P0 to itself.
  for (const input of [`P${i} = (${i % 17}, ${i % 11})`, `s${i} = Segment(P${i}, P${Math.max(0, i - 1)})`, `f${i}(x) = ${i % 7} x^2 + 1`, `t${i} = "label ${i}"`]) {
    source.algebra.processAlgebraInput(input, false, handler);
  }
}
const withSettings = getBase64(source)!;
/**
 * Taken from the same kernel as the full file but zipped with the construction entry alone, so
 * both files hold the same objects.
 */
const bare = encodeBase64(zipSync({ [EntryName.CONSTRUCTION]: strToU8(getConstructionXml(source.kernel.construction).toString()) }));

const open = (base64: string) => {
  // A fresh target per opening keeps runs independent; both files pay equally for building it.
  const t = target(new SettingsContainer({ build: "full3d" }));
  openBase64(t, base64);
  return t.kernel.construction.elements.length;
};

export const suite = defineSuite({
  name: "opening a .qdr of 5,000 objects with every settings element",
  samples: 5,
  goals: [{ contender: "with every settings element", ratio: 1.05 }],
  reference: { name: "the same construction without settings elements", run: () => open(bare) },
  contenders: [{ name: "with every settings element", run: () => open(withSettings) }],
});
