// Evaluating typed functions at many points, in the same process: the compiled path (what a function object's
// value at x runs) against hand-written JS and against math.js's compiled expressions, with the interpreter
// and the general path (value objects) beside them. The functions are typed through the algebra processor,
// so the trees are the ones users get.
import { compile } from "mathjs";
import { defineSuite, type BenchSuite, type Contender } from "./harness";
import { Kernel } from "../src/kernel";
import { TovFunction } from "../src/kernel/objects/function";
import { AlgebraProcessor, silentErrorHandler } from "../src/input/algebra";
import { defaultTemplate, type MyNumber } from "../src/expr";

/**
 * A single kernel and processor serve the whole module, so every function typed below lands in the
 * same construction and needs a label of its own.
 */
const processor = new AlgebraProcessor(new Kernel());

/**
 * Stops with an error unless the first object made is a defined function, so a definition that
 * fails to parse cannot reach the timed loops.
 */
function typed(definition: string): TovFunction {
  const made = processor.processAlgebraInput(definition, false, silentErrorHandler)?.[0];
  if (!(made instanceof TovFunction) || !made.isDefined()) throw new Error(`bench: ${definition} made no function`);
  return made;
}

interface Case {
  /** The text typed (after "name(x) = ") and the same function for math.js. */
  ours: string;
  mathjs: string;
  /**
   * Must be the same function as the two texts: the sums are compared before anything is timed.
   */
  js: (x: number) => number;
}

/** Sums of values over `points` points in [0.5, 10.5]: every contender computes the same sum. */
function contenders(
  c: Case,
  points: number,
): { object: Contender; compiled: Contender; interpreter: Contender; general: Contender; js: Contender; mathjs: Contender } {
  // Up to six random base-36 characters in the subscript make it unlikely that two cases typed
  // into the shared kernel get the same label.
  const made = typed(`f_{${Math.random().toString(36).slice(2, 8)}}(x) = ${c.ours}`);
  const f = made.getFunction();
  // The very variable object that the body refers to: setting it changes what the body evaluates
  // to, which is how the interpreter and general loops pass x in.
  const x = f.variable;
  const body = f.expression;
  const code = compile(c.mathjs);
  // One scope object is changed in place for each point, so the math.js loop does not also pay for
  // a new object per call.
  const scope = { x: 0 };
  // With 1,000,000 points, i = 0 gives 0.5, i = 500,000 gives 5.5 and the last i gives 10.49999.
  // No x is zero or negative, which keeps ln(x), sqrt(x) and 3/x finite.
  const at = (i: number) => 0.5 + (i * 10) / points;
  const js = c.js;
  const sums = {
    object: () => {
      let sum = 0;
      for (let i = 0; i < points; i++) sum += made.value(at(i));
      return sum;
    },
    compiled: () => {
      let sum = 0;
      for (let i = 0; i < points; i++) sum += f.value(at(i));
      return sum;
    },
    interpreter: () => {
      let sum = 0;
      for (let i = 0; i < points; i++) {
        // Has to come before the evaluation, since evaluateDouble takes no x and reads the
        // variable's current value.
        x.set(at(i));
        sum += body.evaluateDouble();
      }
      return sum;
    },
    general: () => {
      let sum = 0;
      // Made once per run, outside the loop, so the figure shows the cost of the value objects and
      // not of building templates.
      const t = defaultTemplate();
      for (let i = 0; i < points; i++) {
        x.set(at(i));
        sum += (body.evaluate(t) as MyNumber).value;
      }
      return sum;
    },
    js: () => {
      let sum = 0;
      for (let i = 0; i < points; i++) sum += js(at(i));
      return sum;
    },
    mathjs: () => {
      let sum = 0;
      for (let i = 0; i < points; i++) {
        scope.x = at(i);
        sum += code.evaluate(scope) as number;
      }
      return sum;
    },
  };
  // Each way of computing runs once here, untimed, and is held against the interpreter's sum, so
  // that a fast but wrong path is not reported as a win.
  const expected = sums.interpreter();
  for (const [name, run] of Object.entries(sums)) {
    const got = run();
    // The tolerance is relative because rounding differs between the paths: a sum of 1,000,000 may
    // be off by 0.001.
    if (Math.abs(got - expected) > 1e-9 * Math.abs(expected)) throw new Error(`bench: ${name} sums ${got} where the interpreter sums ${expected} for ${c.ours}`);
  }
  return {
    object: { name: "the function object's value at x", run: sums.object },
    compiled: { name: "compiled (function value at x)", run: sums.compiled },
    interpreter: { name: "interpreter (evaluateDouble)", run: sums.interpreter },
    general: { name: "general path (evaluate, value objects)", run: sums.general },
    js: { name: "hand-written JS", run: sums.js },
    mathjs: { name: "math.js compile().evaluate", run: sums.mathjs },
  };
}

const FAST: Case = {
  ours: "x^2 sin(x) + sqrt(x) - 3/x",
  mathjs: "x^2 * sin(x) + sqrt(x) - 3 / x",
  js: (x) => x * x * Math.sin(x) + Math.sqrt(x) - 3 / x,
};

/**
 * The natural logarithm is typed as ln but is called log in math.js. The poles of tan near 1.57,
 * 4.71 and 7.85 lie inside the range, so a few terms can be large.
 */
const GENERAL: Case = {
  ours: "exp(-x/4) ln(x) + tan(x) abs(x - 3) - x",
  mathjs: "exp(-x / 4) * log(x) + tan(x) * abs(x - 3) - x",
  js: (x) => Math.exp(-x / 4) * Math.log(x) + Math.tan(x) * Math.abs(x - 3) - x,
};

/** One elementary function each, as the general path used to compute them. */
const SINGLE: [string, Case][] = [
  ["exp", { ours: "exp(x / 4)", mathjs: "exp(x / 4)", js: (x) => Math.exp(x / 4) }],
  ["ln", { ours: "ln(x)", mathjs: "log(x)", js: (x) => Math.log(x) }],
  ["tan", { ours: "tan(x)", mathjs: "tan(x)", js: (x) => Math.tan(x) }],
  ["abs", { ours: "abs(x - 3)", mathjs: "abs(x - 3)", js: (x) => Math.abs(x - 3) }],
  ["unary minus", { ours: "-x^2", mathjs: "-x^2", js: (x) => -(x * x) }],
];

const POINTS = 1_000_000;
/**
 * Typing and checking happen while the module loads, so a mismatch throws before any suite is
 * timed.
 */
const fast = contenders(FAST, POINTS);

/** 3x² − 2x + 1 through the function object's own value at x: the fixed cost of one call. */
function quadraticThroughObject(points: number): { object: Contender; js: Contender } {
  const made = processor.processAlgebraInput(`q_{${Math.random().toString(36).slice(2, 8)}}(x) = 3x^2 - 2x + 1`, false, silentErrorHandler)?.[0];
  if (!(made instanceof TovFunction) || !made.isDefined()) throw new Error("bench: 3x^2 - 2x + 1 made no function");
  const at = (i: number) => 0.5 + (i * 10) / points;
  const js = (x: number) => 3 * x * x - 2 * x + 1;
  // Both sides go through this same loop and one extra closure call, so the ratio compares only
  // what lies behind f.
  const sum = (f: (x: number) => number) => () => {
    let total = 0;
    for (let i = 0; i < points; i++) total += f(at(i));
    return total;
  };
  // Wrapped in an arrow function so that value is called on its object and keeps its this.
  const object = sum((x) => made.value(x));
  const plain = sum(js);
  if (Math.abs(object() - plain()) > 1e-9 * Math.abs(plain())) throw new Error("bench: the object's values differ from 3x^2 - 2x + 1");
  return { object: { name: "the function object's value at x", run: object }, js: { name: "hand-written JS", run: plain } };
}
const quadratic = quadraticThroughObject(POINTS);
const general = contenders(GENERAL, POINTS);

/**
 * The first two suites are measured against hand-written JS, the others against math.js. There a
 * ratio of 1 means that the compiled path takes no longer than math.js.
 */
export const suites: BenchSuite[] = [
  defineSuite({
    name: `fixed cost of a call: 3x² − 2x + 1 at ${POINTS.toLocaleString("en")} points through the function object`,
    samples: 5,
    reference: quadratic.js,
    contenders: [quadratic.object],
    goals: [{ contender: quadratic.object.name, ratio: 4 }],
  }),
  defineSuite({
    name: `fast path: f(x) = x²·sin(x) + √x − 3/x at ${POINTS.toLocaleString("en")} points`,
    samples: 5,
    reference: fast.js,
    contenders: [fast.object, fast.compiled, fast.interpreter, fast.mathjs, fast.general],
    goals: [
      { contender: fast.object.name, ratio: 1.5 },
      { contender: fast.compiled.name, ratio: 1.5 },
    ],
  }),
  defineSuite({
    name: `general functions: g(x) = exp(−x/4)·ln(x) + tan(x)·|x − 3| − x at ${POINTS.toLocaleString("en")} points`,
    samples: 5,
    reference: general.mathjs,
    contenders: [general.compiled, general.interpreter, general.general, general.js],
    goals: [{ contender: general.compiled.name, ratio: 1 }],
  }),
  ...SINGLE.map(([name, c]) => {
    // A fifth of POINTS, as contenders sums all six ways for each single function, including the
    // two that are not timed here.
    const points = 200_000;
    const one = contenders(c, points);
    return defineSuite({
      name: `${name}: ${c.ours} at ${points.toLocaleString("en")} points`,
      samples: 5,
      reference: one.mathjs,
      contenders: [one.compiled, one.interpreter, one.js],
      goals: [{ contender: one.compiled.name, ratio: 1 }],
    });
  }),
];
