/*
 * Builds a chain of 10,000 points, each one unit right of the one before, then moves the head and
 * updates its dependents. Ten rounds of 50 moves are timed, and each round's mean milliseconds are
 * printed.
 */
import { Kernel, TovPoint } from "../../src/kernel";
import { AlgebraProcessor, silentErrorHandler } from "../../src/input/algebra";
const N = 10000;
const p = new AlgebraProcessor(new Kernel());
p.processAlgebraInput("A = (0, 0)", false, silentErrorHandler);
let prev = "A";
for (let i = 1; i <= N; i++) { p.processAlgebraInput(`P_{${i}} = ${prev} + (1, 0)`, false, silentErrorHandler); prev = `P_{${i}}`; }
const A = p.cons.lookupLabel("A") as TovPoint;
const last = p.cons.lookupLabel(prev) as TovPoint;
const res = [];
for (let r = 0; r < 10; r++) {
const t = performance.now();
for (let m = 1; m <= 50; m++) { A.setCoords(m, m / 2, 1); A.updateCascade(); }
res.push(((performance.now() - t) / 50).toFixed(2));
}
console.log("ours per move", res.join(" "));
