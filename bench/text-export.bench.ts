// The TikZ export of a 200-object construction (20 parametric curves written as sampled pieces, 130 points,
// 50 segments, 50 custom colours), against sampling the same 20 curves at 400 steps and formatting their
// coordinates alone. Goal: the whole export costs at most 1.5× the sampling and formatting.
import { defineSuite } from "./harness";
import { installCanvasPort } from "../src/platform";
import { nodeCanvasPort } from "../src/platform/canvas/node";
import { Color, type TovCurveCartesian } from "../src/kernel";
import { typedView } from "../src/view2d/testing/typedView";
import { formatExportNumber, viewPgfExport } from "../src/view2d/export/text";

installCanvasPort(nodeCanvasPort);

const CURVES = 20;
const POINTS = 130;
const SEGMENTS = 50;
const STEPS = 400;
const v = typedView(800, 600);
const inputs: string[] = [];
for (let k = 1; k <= CURVES; k++) inputs.push(`c${k} = Curve(cos(${k} t) + ${k / 10}, sin(t) - ${k / 20}, t, 0, 6)`);
for (let i = 0; i < POINTS; i++) inputs.push(`P${i} = (${(i % 13) - 6}, ${Math.floor(i / 13) - 5})`);
for (let i = 0; i < SEGMENTS; i++) inputs.push(`s${i} = Segment(P${i}, P${i + 1})`);
v.type(...inputs);
// fifty colours of their own, on the segments
for (let i = 0; i < SEGMENTS; i++) v.get(`s${i}`).style.objColor = new Color(5 * i, 255 - 3 * i, (97 * i) % 256);
const curves = Array.from({ length: CURVES }, (_, k) => v.get(`c${k + 1}`) as TovCurveCartesian);
const sample = viewPgfExport(v.view, { format: "latex", xUnit: 1 });
if ((sample.match(/plot coordinates/g)?.length ?? 0) < CURVES || (sample.match(/\\definecolor/g)?.length ?? 0) < 50) throw new Error("the export lacks curves or colours");

export const suites = [
  defineSuite({
    name: "TikZ export of a 200-object construction",
    goals: [{ contender: "the whole export", ratio: 1.5, note: "the issue's goal" }],
    reference: {
      name: "the 20 curves sampled at 400 steps, coordinates formatted",
      run: () => {
        const parts: string[] = [];
        for (const c of curves) {
          const [a, b] = [c.getMinParameter(), c.getMaxParameter()];
          for (let i = 0; i <= STEPS; i++) {
            const p = c.pointAt(a + ((b - a) * i) / STEPS);
            parts.push(`(${formatExportNumber(p[0]!, 4)},${formatExportNumber(p[1]!, 4)})`);
          }
        }
        return parts.join(" ");
      },
    },
    contenders: [{ name: "the whole export", run: () => viewPgfExport(v.view, { format: "latex", xUnit: 1 }) }],
  }),
];
