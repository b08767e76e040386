// Function values in headless Chromium: f(x) = x²·sin x + √x − 3/x and 3x² − 2x + 1 typed into the app's
// core and evaluated at 10^6 points through the function object's value at x, against the same functions
// written in JS in the same page (the Node figures of the same rows are in expr-evaluate.bench.ts).
import type { TimedSuite } from "./harness";
import { findChromium } from "../host/chromium";
import { openBundledPage } from "../e2e/bundledPage";

const SAMPLES = 9;
const HTML = `<!doctype html><html><head><meta charset="utf-8"><title>function values bench</title></head><body><script type="module" src="bench.js"></script></body></html>`;

type Times = Record<"jsF" | "objectF" | "jsQ" | "objectQ", number[]>;

export async function timedSuites(): Promise<TimedSuite[]> {
  const browser = findChromium();
  if (!browser.available) throw new Error("no Chromium for the function values bench: " + browser.reason);
  const opened = await openBundledPage(browser.executable, {
    html: HTML,
    script: "bench.js",
    entry: new URL("./pages/functionValuesPage.ts", import.meta.url),
    global: "functionValuesBench",
  });
  try {
    const times = await opened.page.evaluate((samples) => (window as unknown as { functionValuesBench: { run(n: number): Times } }).functionValuesBench.run(samples), SAMPLES);
    if (opened.errors.length > 0) throw new Error("the bench page failed: " + opened.errors.join("; "));
    const object = "the function object's value at x";
    return [
      {
        name: "in the page: f(x) = x²·sin(x) + √x − 3/x at 1,000,000 points",
        rows: [
          { name: "hand-written JS", times: times.jsF },
          { name: object, times: times.objectF },
        ],
        goals: [{ contender: object, ratio: 1.5 }],
      },
      {
        name: "in the page: 3x² − 2x + 1 at 1,000,000 points (the fixed cost of a call)",
        rows: [
          { name: "hand-written JS", times: times.jsQ },
          { name: object, times: times.objectQ },
        ],
        goals: [{ contender: object, ratio: 4 }],
      },
    ];
  } finally {
    await opened.close();
  }
}
