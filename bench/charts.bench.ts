// Repainting a typed 2,000-bar chart and a 500-dot plot through their drawables, against raw canvas calls of
// the same rectangles, outline and discs on the bare @napi-rs/canvas context, on one 800 × 600 canvas each.
// Goal: the drawables cost at most 1.5× the raw calls.
import { defineSuite } from "./harness";
import { context2d, installCanvasPort } from "../src/platform";
import { nodeCanvasPort } from "../src/platform/canvas/node";
import { CommandGroupKind } from "../src/commands/groups";
import type { CommandDispatcher } from "../src/commands/CommandDispatcher";
import type { TovList, TovPoint } from "../src/kernel";
import { typedView } from "../src/view2d/testing/typedView";

installCanvasPort(nodeCanvasPort);

const BARS = 2_000;
const DOTS = 500;
const v = typedView(800, 600);
await (v.commands.dispatcher as CommandDispatcher).preloadGroup(CommandGroupKind.STATISTICS);
// The view's origin at (100, 100), 20 px per unit: bars 0.015 units wide over 30 units, dots over 20 values.
const heights = Array.from({ length: BARS }, (_, i) => 1 + ((i * 37) % 17) / 4);
const data = Array.from({ length: DOTS }, (_, i) => -4 + (i % 20));
v.type(`b = BarChart(0, 30, {${heights.join(",")}})`, `d = DotPlot({${data.join(",")}}, 0.2)`);
const bars = v.view.getDrawableFor(v.get("b"))!;
const dots = v.view.getDrawableFor(v.get("d"))!;
bars.updateIfNeeded();
dots.updateIfNeeded();
if (!bars.isVisible || !dots.isVisible) throw new Error("a chart is not shown");
const g = v.view.graphics;

// The same shapes by hand: each bar filled and all outlined in one path, each dot a filled and outlined disc.
const raw = context2d(nodeCanvasPort.createCanvas(800, 600));
const w = (30 / BARS) * 20;
const rects = heights.map((h, i) => [100 + i * w, 100 - 20 * h, w, 20 * h] as const);
const discs = (v.get("d") as TovList).getElements().map((p) => [100 + 20 * (p as TovPoint).inhomX, 100 - 20 * (p as TovPoint).inhomY] as const);

export const suites = [
  defineSuite({
    name: "repaint of a 2,000-bar chart and a 500-dot plot",
    goals: [{ contender: "chart drawables' draw", ratio: 1.5, note: "the issue's goal" }],
    reference: {
      name: "raw fills, strokes and arcs of the same shapes",
      run: () => {
        raw.clearRect(0, 0, 800, 600);
        raw.fillStyle = "rgba(153,51,0,0.1)";
        for (const [x, y, rw, rh] of rects) raw.fillRect(x, y, rw, rh);
        raw.beginPath();
        for (const [x, y, rw, rh] of rects) raw.rect(x, y, rw, rh);
        raw.strokeStyle = "rgb(153,51,0)";
        raw.lineWidth = 2.5;
        raw.stroke();
        for (const [x, y] of discs) {
          raw.beginPath();
          raw.arc(x, y, 2.5, 0, 2 * Math.PI);
          raw.fillStyle = "rgb(0,100,0)";
          raw.fill();
          raw.lineWidth = 1;
          raw.strokeStyle = "black";
          raw.stroke();
        }
        return raw;
      },
    },
    contenders: [
      {
        name: "chart drawables' draw",
        run: () => {
          g.context.clearRect(0, 0, 800, 600);
          bars.draw(g);
          dots.draw(g);
          return g;
        },
      },
    ],
  }),
];
