// One character typed into a rich-text document of 10^4 words, at its start and in its middle (the edit,
// the layout again and the painting of the visible lines), against measuring and filling just the visible
// lines' words on the same canvas.
// Goal: within ×5 of that and under 16 ms a character (one frame).
import { defineSuite } from "./harness";
import { pseudoRandom } from "./random";
import { nodeCanvasPort } from "../src/platform/canvas/node";
import { RichDocument } from "../src/exam/richtext";
import { linesOf } from "../src/exam/richtext/layout";
import { setMeasureContext, type MeasureContext } from "../src/exam/richtext/text";

const WIDTH = 600;
const HEIGHT = 400;
const WORDS = 10_000;
const canvas = nodeCanvasPort.createCanvas(WIDTH, HEIGHT);
const ctx = canvas.getContext("2d") as unknown as CanvasRenderingContext2D;
setMeasureContext(ctx as unknown as MeasureContext);

const next = pseudoRandom(105);
const letters = "abcdefghijklmnopqrstuvwxyz";
const words = Array.from({ length: WORDS }, (_, i) => {
  const n = 2 + Math.floor(next() * 8);
  let w = "";
  for (let k = 0; k < n; k++) w += letters[Math.floor(next() * 26)];
  return i % 120 === 119 ? w + "\n" : w + " ";
});
const text = words.join("");

function documentAt(position: "start" | "middle"): { doc: RichDocument; at: number; top: number } {
  const doc = new RichDocument({ later: () => {}, log: () => {} });
  doc.setWidth(WIDTH);
  doc.load([{ text }]);
  const at = position === "start" ? 0 : Math.floor(text.length / 2);
  const top = position === "start" ? 0 : Math.max(0, doc.getCaretCoords(at).top - HEIGHT / 2);
  return { doc, at, top };
}

const start = documentAt("start");
const middle = documentAt("middle");

function typeOne(d: { doc: RichDocument; at: number; top: number }) {
  d.doc.select(d.at);
  d.doc.insertPlainText("x");
  ctx.clearRect(0, 0, WIDTH, HEIGHT);
  ctx.save();
  ctx.translate(0, -d.top);
  d.doc.draw(ctx, { top: d.top, bottom: d.top + HEIGHT });
  ctx.restore();
  return d.doc.length;
}

/** Takes the previous run's character out again, untimed, so that every run types into the same text. */
function untype(d: { doc: RichDocument }) {
  if (d.doc.canUndo()) d.doc.performUndo();
}

// The reference: the visible lines' words measured and filled one by one, with nothing cached.
const visible = [...linesOf(start.doc.frame)].filter((l) => l.top < HEIGHT).flatMap((l) => l.words.map((w) => ({ text: w.word.text.map((r) => r.text).join(""), x: w.left, y: l.baseline })));

export const suites = [
  defineSuite({
    name: "rich text: one character typed into 10^4 words",
    goals: [
      { contender: "type at the start", ratio: 5, perUnit: { ms: 16, units: 1, unit: "character" } },
      { contender: "type in the middle", ratio: 5, perUnit: { ms: 16, units: 1, unit: "character" } },
    ],
    reference: {
      name: "measureText + fillText of the visible words",
      run: () => {
        ctx.clearRect(0, 0, WIDTH, HEIGHT);
        ctx.font = " 16px Arial, sans-serif";
        let w = 0;
        for (const v of visible) {
          w += ctx.measureText(v.text).width;
          ctx.fillText(v.text, v.x, v.y);
        }
        return w;
      },
    },
    contenders: [
      { name: "type at the start", prepare: () => untype(start), run: () => typeOne(start) },
      { name: "type in the middle", prepare: () => untype(middle), run: () => typeOne(middle) },
    ],
  }),
];
