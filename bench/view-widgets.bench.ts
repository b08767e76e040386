// Repainting 100 each of the view's five widgets (check boxes, input boxes, buttons, sliders and drop-down
// lists) through their drawables, against raw canvas calls of the same boxes, texts, tracks and knobs on the
// bare @napi-rs/canvas context, on one 800 × 600 canvas each. Goal: the drawables cost at most 1.5× the raw
// calls.
import { defineSuite } from "./harness";
import { context2d, installCanvasPort } from "../src/platform";
import { nodeCanvasPort } from "../src/platform/canvas/node";
import { TovButton, TovInputBox, TovList, TovNumeric, VisualProperty, type TovElement } from "../src/kernel";
import { typedView } from "../src/view2d/testing/typedView";
import type { Drawable } from "../src/view2d";

installCanvasPort(nodeCanvasPort);

const EACH = 100;
const v = typedView(800, 600);
const cons = v.kernel.construction;
const widgets: TovElement[] = [];
for (let i = 0; i < EACH; i++) {
  // Ten columns 80 px wide and ten rows 55 px high: round 37 sits at x = 560, y = 165, so the grid
  // fits the 800 by 600 canvas.
  const column = (i % 10) * 80;
  const row = Math.floor(i / 10) * 55;
  v.type(`b${i} = ${i % 2 === 0}`, `n${i} = ${i}`, `l${i} = {"one", "two", "three"}`);
  widgets.push(v.get(`b${i}`));
  const box = new TovInputBox(cons, v.get(`n${i}`));
  box.screenLocation = { x: column, y: row + 20 };
  box.length = 4;
  box.assignLabel(`t${i}`);
  const button = new TovButton(cons);
  button.caption = "Go";
  button.screenLocation = { x: column + 40, y: row };
  button.assignLabel(`go${i}`);
  const slider = new TovNumeric(cons, i % 10);
  slider.showAsSlider = true;
  // The 60 px track starts 5 px into the 80 px column, which keeps it clear of the next column's
  // widgets.
  slider.slider = { min: new TovNumeric(cons, 0), max: new TovNumeric(cons, 10), width: 60, fixed: true, horizontal: true, screenLocation: true, start: { x: column + 5, y: row + 50 }, sliderFlag: false };
  slider.assignLabel(`s${i}`);
  const list = v.get(`l${i}`) as TovList;
  list.showAsComboBox = true;
  // With the check box pushed above, each round adds five widgets in a fixed order: check box,
  // input box, button, slider, list. The raw painter tells the kinds apart by this order alone, so
  // a change here must be made there too.
  widgets.push(box, button, slider, list);
}
for (const w of widgets) {
  w.setEuclidianVisible(true);
  w.style.labelVisible = false;
  // Sent after the visibility flag is set, so whoever is notified reads the new value.
  w.kernel.notifyUpdateVisualStyle(w, VisualProperty.VISIBILITY);
}
v.run();
/**
 * A widget with no drawable drops out here without an error; the count check below catches it.
 */
const drawables = widgets.map((w) => v.view.getDrawableFor(w)).filter((d): d is Drawable => d !== undefined);
// Pending updates are done before timing, so the timed runs call only draw.
for (const d of drawables) d.updateIfNeeded();
if (drawables.length !== 5 * EACH || drawables.some((d) => !d.isVisible)) throw new Error("a widget is not shown");
const g = v.view.graphics;

// The same shapes by hand: a rounded box with its mark or text for each widget, a track and knob per slider.
const raw = context2d(nodeCanvasPort.createCanvas(800, 600));
/**
 * Bounds are read once, outside the timed run. Exactly 500 drawables passed the check, so index i
 * still matches widget i.
 */
const boxes = drawables.map((d) => {
  const r = d.getBounds()!;
  return [r.x, r.y, r.width, r.height] as const;
});

export const suites = [
  defineSuite({
    name: "repaint of 100 each of check boxes, input boxes, buttons, sliders and drop-down lists",
    goals: [{ contender: "widget drawables' draw", ratio: 1.5, note: "the issue's goal" }],
    reference: {
      name: "raw rounded boxes, texts, tracks and knobs of the same places",
      run: () => {
        raw.clearRect(0, 0, 800, 600);
        raw.font = "16px sans-serif";
        boxes.forEach(([x, y, w, h], i) => {
          // The remainder gives the kind by push order: 0 check box, 1 input box, 2 button, 3
          // slider, 4 list. Index 7 is therefore round 1's button.
          const kind = i % 5;
          if (kind === 3) {
            raw.beginPath();
            raw.moveTo(x, y + h / 2);
            raw.lineTo(x + w, y + h / 2);
            raw.strokeStyle = "rgb(0,0,0)";
            raw.lineWidth = 5;
            raw.stroke();
            raw.beginPath();
            raw.arc(x + w / 2, y + h / 2, 8, 0, 2 * Math.PI);
            raw.fillStyle = "rgb(0,0,255)";
            raw.fill();
            raw.beginPath();
            raw.arc(x + w / 2, y + h / 2, 5, 0, 2 * Math.PI);
            raw.fillStyle = "black";
            raw.fill();
            // Back from the track's 5 px, so the knob's inner disc gets a thin outline.
            raw.lineWidth = 1;
            raw.stroke();
            // A slider has no box or text, so it leaves before the shared box drawing.
            return;
          }
          raw.beginPath();
          raw.rect(x, y, w, h);
          raw.fillStyle = "white";
          raw.fill();
          raw.strokeStyle = "rgb(102,102,102)";
          raw.lineWidth = 1;
          raw.stroke();
          raw.fillStyle = "black";
          // Canvas text stands on its baseline by default, so 6 px below the middle roughly
          // centres 16 px letters.
          if (kind !== 0) raw.fillText(kind === 1 ? String(i) : kind === 2 ? "Go" : "one", x + 5, y + h / 2 + 6);
          else {
            // The mark is one path of two strokes at fixed offsets from the box's corner, whatever
            // the size of the bounds.
            raw.beginPath();
            raw.moveTo(x + 4, y + 13);
            raw.lineTo(x + 10, y + 19);
            raw.lineTo(x + 22, y + 7);
            raw.lineWidth = 2.6;
            raw.strokeStyle = "white";
            raw.stroke();
          }
        });
        return raw;
      },
    },
    contenders: [
      {
        name: "widget drawables' draw",
        run: () => {
          // Clears the same area as the raw run does, so both sides pay for it.
          g.context.clearRect(0, 0, 800, 600);
          for (const d of drawables) d.draw(g);
          return g;
        },
      },
    ],
  }),
];
