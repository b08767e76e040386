// Inequality drawables against raw canvas fills of the same regions.
// - Updating and repainting 20 compound inequalities (up to 8 leaves each: circles, lines and graphs) in a
//   1920 × 1080 view on @napi-rs/canvas, each told its object changed as the view tells it, against filling
//   their final regions as prepared paths. Goal: at most ×3.
// - A pan (the view moved, every inequality updated and repainted) within one frame: at most 16 ms.
// - For comparison, without a goal: a drag of 40 pans of 13 px in one direction (the regions are made again
//   whenever the view leaves their frame, and that pan takes as long as a change of a number they read), and
//   a number every inequality reads changing, so every region is made again.
// Each case has a view of its own: one's pans never move another's.
import { Path2D } from "@napi-rs/canvas";
import { defineSuite } from "./harness";
import { installCanvasPort } from "../src/platform";
import { nodeCanvasPort } from "../src/platform/canvas/node";
import { typedView } from "../src/view2d/testing/typedView";
import { InequalityNode } from "../src/view2d/drawables/drawInequality";

installCanvasPort(nodeCanvasPort);

const W = 1920;
const H = 1080;
const COUNT = 20;

/** The scene; with `reading`, every inequality's first disk grows with the number t. */
function scene(reading = false) {
  const { view, type, get, ctx } = typedView(W, H);
  view.coords.setCoordSystem(W / 2, H / 2, 50, 50);
  if (reading) type("t = 0");
  const labels: string[] = [];
  for (let i = 0; i < COUNT; i++) {
    const a = ((i * 7) % 13) - 6;
    const b = ((i * 5) % 9) - 4;
    const leaves = [
      `(x - ${a})^2 + (y - ${b})^2 < ${4 + (i % 5)}${reading ? " + t" : ""}`,
      `y > sin(x + ${i}) + ${b}`,
      `x + ${1 + (i % 3)} y < ${a + 3}`,
      `(x - ${b})^2 + (y + ${a / 2})^2 > 1`,
      `y < x^2 / ${2 + (i % 4)} - ${i % 3}`,
      `x - y > ${b - 2}`,
      `x^2 + 4 y^2 < ${20 + i}`,
      `y > ${a / 3} x - 5`,
    ].slice(0, 2 + (i % 7));
    const joins = ["∧", "∨", "⊕"];
    const text = leaves.reduce((acc, leaf, k) => (k === 0 ? `(${leaf})` : `(${acc} ${joins[(i + k) % 3]} (${leaf}))`), "");
    labels.push(`q${i}`);
    type(`q${i}: ${text}`);
  }
  const drawables = labels.map((l) => view.getDrawableFor(get(l)) as InequalityNode);
  if (!drawables.every((d) => d instanceof InequalityNode)) throw new Error("an inequality got no inequality drawable");

  /** Repaints every inequality; with `objectsChanged` each is told its object changed, as the view does. */
  function repaintAll(objectsChanged: boolean): number {
    let edges = 0;
    ctx.clearRect(0, 0, W, H);
    for (const d of drawables) {
      if (objectsChanged) view.updateDrawableOf(d.geo);
      else d.setNeedsUpdate(true);
      d.draw(view.graphics);
      edges += d.region?.edgeCount ?? 0;
    }
    return edges;
  }
  repaintAll(true);
  return { view, ctx, drawables, repaintAll, get };
}

const updates = scene();
const pans = scene();
const drags = scene();
const changes = scene(true);
let tStep = 0;

const prepared = updates.drawables.map((d) => {
  const p = new Path2D();
  d.region?.toPath().traceOnto(p);
  return p;
});

let panStep = 0;
let dragX = W / 2;
let dragDirection = 1;

/** 40 pans of 13 px, turning back after 2,000 px so the view stays near the regions. */
function drag(): number {
  let edges = 0;
  for (let i = 0; i < 40; i++) {
    if (Math.abs(dragX + dragDirection * 13 - W / 2) > 2000) dragDirection = -dragDirection;
    dragX += dragDirection * 13;
    drags.view.coords.setCoordSystem(dragX, H / 2, 50, 50);
    edges += drags.repaintAll(false);
  }
  return edges;
}

export const suites = [
  defineSuite({
    name: "update and repaint of 20 compound inequalities in a 1920 × 1080 view",
    reference: {
      name: "raw canvas fills of the final regions",
      run: () => {
        const ctx = updates.ctx;
        ctx.clearRect(0, 0, W, H);
        ctx.fillStyle = "rgba(28, 57, 187, 0.25)";
        for (const p of prepared) ctx.fill(p);
        return prepared.length;
      },
    },
    contenders: [
      { name: "inequality drawables: update and repaint", run: () => updates.repaintAll(true) },
      {
        name: "inequality drawables: pan and repaint",
        prepare: () => pans.view.coords.setCoordSystem(W / 2 + (panStep++ % 2 === 0 ? 13 : -13), H / 2, 50, 50),
        run: () => pans.repaintAll(false),
      },
      { name: "inequality drawables: a drag of 40 pans", run: drag },
      {
        // What a slider every inequality reads costs: each one's regions are made again and joined.
        name: "inequality drawables: a number they all read changes",
        // The number changes as a slider does; the repaint it asks for is the timed one.
        prepare: () => {
          const t = changes.get("t") as unknown as { setValue(v: number): void; updateRepaint(): void };
          t.setValue(tStep++ % 2 === 0 ? 0.5 : 0);
          t.updateRepaint();
        },
        run: () => changes.repaintAll(false),
      },
    ],
    samples: 9,
    goals: [
      { contender: "inequality drawables: update and repaint", ratio: 3 },
      { contender: "inequality drawables: pan and repaint", ratio: 3, perUnit: { ms: 16, units: 1, unit: "pan" } },
    ],
  }),
];
