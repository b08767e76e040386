// The statistics commands stated as signature tables (charts, tests and estimates, samples, fits), among them
// the few whose checks follow an order of their own (ANOVA, Classes, PieChart, StemPlot, ZProportionEstimate).
import {
  AlgoANOVA,
  AlgoAreaSums,
  AlgoBarChart,
  AlgoBoxPlot,
  AlgoChiSquaredTest,
  AlgoClasses,
  AlgoDotPlot,
  AlgoFitFunctions,
  AlgoFitNonlinear,
  AlgoFitPoly,
  AlgoFrequencyPolygon,
  AlgoLineGraph,
  AlgoFrequencyTable,
  AlgoNormalQuantilePlot,
  AlgoPieChart,
  AlgoSample,
  AlgoShuffle,
  AlgoStemPlot,
  AlgoTMeanEstimate,
  AlgoTTestPaired,
  AlgoZMean2Estimate,
  AlgoZMean2Test,
  AlgoZMeanEstimate,
  AlgoZMeanTest,
  AlgoZProportion2Estimate,
  AlgoZProportion2Test,
  AlgoZProportionEstimate,
  AlgoZProportionTest,
  AreaSumsMode,
  BarChartMode,
  BoxPlotMode,
  type HistogramInputs,
} from "../../algos/data";
import { TovList, type TovElement } from "../../kernel";
import { form, tableProcessor, type BasicCall } from "../basic/BasicProcessor";
import { unlabelledFlags } from "../ports";
import { blameAt, blameInOrder, blameTypedAt, rest, signatures } from "../signatures";
import { MyList } from "../../expr";
import { isBoolean, isFunctionValued, isList, isMatrix, isNumberNotBoolean, isNumberObject, isPoint, isText } from "../argumentKinds";

/**
 * One-letter names keep each form readable as a row of kinds. N shuts out booleans, so two forms
 * with the same count, such as DotPlot's [L, B] and [L, N], cannot both match a flag.
 */
const N = isNumberNotBoolean;
/**
 * A different check from N, told apart by letter case alone. The charts use N, most of the tests
 * and estimates use n; keep the case when copying a form from one table to another.
 */
const n = isNumberObject;
const L = isList;
const B = isBoolean;
const T = isText;

/**
 * Loose arguments as one new list that follows them, for the forms that take a list's elements one by one;
 * when they make no list the error names the first argument as typed.
 */
function wrappedArguments(args: readonly TovElement[], out: BasicCall): TovList {
  // The processor and command of the running call are needed twice: to resolve the new list, and
  // to raise the error against the command as the user typed it.
  const { processor, command } = out;
  // Two failures end in the same error below: resolving may throw, or it may succeed with
  // something that is no TovList. The caught error is dropped, because it would speak of a list
  // the user never typed.
  try {
    // The elements are resolved already; wrapping them in a list expression and resolving that
    // makes a list that depends on them. StemPlot(1, 2, 3) thus hands {1, 2, 3} to its algorithm.
    // The unlabelled flags mark the list as a helper of the command, not an output.
    const list = processor.resolveArgument(new MyList(processor.kernel, [...args]), unlabelledFlags());
    if (list instanceof TovList) return list;
  } catch {
    // not a list: the error below
  }
  throw processor.argumentError(command, command.getArgument(0));
}

// ---- charts ----

export const BAR_CHART = tableProcessor(
  signatures({
    2: [
      form([L, L], ([data, f], out) => out.one(new AlgoBarChart(out.cons, BarChartMode.FREQUENCIES, [data, f]).output[0])),
      form([L, N], ([data, w], out) => out.one(new AlgoBarChart(out.cons, BarChartMode.RAW_DATA, [data, w]).output[0])),
    ],
    3: [
      form([N, N, L], ([a, b, heights], out) => out.one(new AlgoBarChart(out.cons, BarChartMode.HEIGHTS, [a, b, heights]).output[0])),
      form([L, L, N], ([data, f, w], out) => out.one(new AlgoBarChart(out.cons, BarChartMode.FREQUENCIES_WIDTH, [data, f, w]).output[0])),
      form([L, N, N], ([data, w, s], out) => out.one(new AlgoBarChart(out.cons, BarChartMode.RAW_DATA, [data, w, s]).output[0])),
    ],
    4: [form([L, L, N, N], ([data, f, w, s], out) => out.one(new AlgoBarChart(out.cons, BarChartMode.FREQUENCIES_WIDTH, [data, f, w, s]).output[0]))],
  }),
);

/**
 * Both counts build the same algorithm in the same mode; it tells them apart by the length of the
 * input array, one list of points or two parallel lists.
 */
export const STICK_GRAPH = tableProcessor(
  signatures({
    1: [form([L], ([points], out) => out.one(new AlgoBarChart(out.cons, BarChartMode.STICKS, [points]).output[0]))],
    2: [form([L, L], ([data, f], out) => out.one(new AlgoBarChart(out.cons, BarChartMode.STICKS, [data, f]).output[0]))],
  }),
);

/** LineGraph( <List of x-coordinates>, <List of y-coordinates> ). */
export const LINE_GRAPH = tableProcessor(
  signatures({
    2: [form([L, L], ([xs, ys], out) => out.one(new AlgoLineGraph(out.cons, xs as TovList, ys as TovList).output[0]))],
  }),
);

/**
 * Built like STICK_GRAPH, with the mode as the sole difference, so a change to the accepted forms
 * of one usually concerns the other.
 */
export const STEP_GRAPH = tableProcessor(
  signatures({
    1: [form([L], ([points], out) => out.one(new AlgoBarChart(out.cons, BarChartMode.STEPS, [points]).output[0]))],
    2: [form([L, L], ([data, f], out) => out.one(new AlgoBarChart(out.cons, BarChartMode.STEPS, [data, f]).output[0]))],
  }),
);

/** The forms of a histogram, shared by the frequency polygon: heights, or raw data with a density flag. */
function histogramForms(build: (inputs: HistogramInputs, out: BasicCall) => TovElement[]) {
  // Each form turns positions into named inputs, so the builders need not know the typed order. A
  // cumulative flag comes first and shifts the rest by one. With four arguments the kinds decide:
  // a list in front means boundaries, data, useDensity, densityFactor; a boolean in front means
  // cumulative, boundaries, data, useDensity. An input that was not typed is left out of the
  // object.
  return signatures({
    2: [form([L, L], ([boundaries, data], out) => build({ boundaries, data }, out))],
    3: [form([L, L, B], ([boundaries, data, useDensity], out) => build({ boundaries, data, useDensity }, out))],
    4: [
      form([L, L, B, N], ([boundaries, data, useDensity, densityFactor], out) => build({ boundaries, data, useDensity, densityFactor }, out)),
      form([B, L, L, B], ([cumulative, boundaries, data, useDensity], out) => build({ cumulative, boundaries, data, useDensity }, out)),
    ],
    5: [
      form([B, L, L, B, N], ([cumulative, boundaries, data, useDensity, densityFactor], out) =>
        build({ cumulative, boundaries, data, useDensity, densityFactor }, out),
      ),
    ],
  });
}

export const HISTOGRAM = tableProcessor(histogramForms((inputs, out) => out.one(new AlgoAreaSums(out.cons, AreaSumsMode.HISTOGRAM, inputs).output[0])));
/**
 * Takes the same inputs as HISTOGRAM; the mode handed to AlgoAreaSums is what separates the two.
 */
export const HISTOGRAM_RIGHT = tableProcessor(
  histogramForms((inputs, out) => out.one(new AlgoAreaSums(out.cons, AreaSumsMode.HISTOGRAM_RIGHT, inputs).output[0])),
);
/**
 * The named inputs go on unchanged, so whatever a histogram accepts also gives its polygon.
 */
export const FREQUENCY_POLYGON = tableProcessor(histogramForms((inputs, out) => out.one(new AlgoFrequencyPolygon(out.cons, inputs).output[0])));

/**
 * With four arguments the last one decides: a boolean keeps raw data, a list switches to
 * frequencies. With five, the flag follows the frequencies. The seven-number form passes its
 * arguments in typed order, and six arguments have no entry.
 */
export const BOX_PLOT = tableProcessor(
  signatures({
    3: [form([N, N, L], ([y, s, data], out) => out.one(new AlgoBoxPlot(out.cons, BoxPlotMode.RAW_DATA, [y, s, data]).output[0]))],
    4: [
      form([N, N, L, B], ([y, s, data, o], out) => out.one(new AlgoBoxPlot(out.cons, BoxPlotMode.RAW_DATA, [y, s, data, o]).output[0])),
      form([N, N, L, L], ([y, s, data, f], out) => out.one(new AlgoBoxPlot(out.cons, BoxPlotMode.FREQUENCIES, [y, s, data, f]).output[0])),
    ],
    5: [form([N, N, L, L, B], ([y, s, data, f, o], out) => out.one(new AlgoBoxPlot(out.cons, BoxPlotMode.FREQUENCIES, [y, s, data, f, o]).output[0]))],
    7: [form([N, N, N, N, N, N, N], (args, out) => out.one(new AlgoBoxPlot(out.cons, BoxPlotMode.NUMBERS, args).output[0]))],
  }),
);

/**
 * The algorithm takes scale before stack, while the command is typed with stack before scale. So
 * the three-argument form swaps them, DotPlot(list, true, 2) becoming (data, 2, true), and the
 * form with just a flag passes undefined to hold the place of the scale.
 */
export const DOT_PLOT = tableProcessor(
  signatures({
    1: [form([L], ([data], out) => out.one(new AlgoDotPlot(out.cons, data).output[0]))],
    2: [
      form([L, B], ([data, stack], out) => out.one(new AlgoDotPlot(out.cons, data, undefined, stack).output[0])),
      form([L, N], ([data, scale], out) => out.one(new AlgoDotPlot(out.cons, data, scale).output[0])),
    ],
    3: [form([L, B, N], ([data, stack, scale], out) => out.one(new AlgoDotPlot(out.cons, data, scale, stack).output[0]))],
  }),
);

export const NORMAL_QUANTILE_PLOT = tableProcessor(
  signatures({ 1: [form([L], ([data], out) => out.one(new AlgoNormalQuantilePlot(out.cons, data).output[0]))] }),
);

/**
 * A lone list is the data, but with two lists the first is the boundaries. With three arguments
 * the place of the boolean gives its meaning: at the end it is useDensity, in front it is
 * cumulative. The forms with four and five arguments use the same order as histogramForms; the
 * shorter ones differ, since here data may stand without boundaries.
 */
export const FREQUENCY_TABLE = tableProcessor(
  signatures({
    1: [form([L], ([data], out) => out.one(new AlgoFrequencyTable(out.cons, { data }).output[0]))],
    2: [
      form([L, L], ([boundaries, data], out) => out.one(new AlgoFrequencyTable(out.cons, { boundaries, data }).output[0])),
      form([L, N], ([data, scale], out) => out.one(new AlgoFrequencyTable(out.cons, { data, scale }).output[0])),
      form([B, L], ([cumulative, data], out) => out.one(new AlgoFrequencyTable(out.cons, { cumulative, data }).output[0])),
    ],
    3: [
      form([L, L, B], ([boundaries, data, useDensity], out) => out.one(new AlgoFrequencyTable(out.cons, { boundaries, data, useDensity }).output[0])),
      form([B, L, L], ([cumulative, boundaries, data], out) => out.one(new AlgoFrequencyTable(out.cons, { cumulative, boundaries, data }).output[0])),
    ],
    4: [
      form([L, L, B, N], ([boundaries, data, useDensity, densityFactor], out) =>
        out.one(new AlgoFrequencyTable(out.cons, { boundaries, data, useDensity, densityFactor }).output[0]),
      ),
      form([B, L, L, B], ([cumulative, boundaries, data, useDensity], out) =>
        out.one(new AlgoFrequencyTable(out.cons, { cumulative, boundaries, data, useDensity }).output[0]),
      ),
    ],
    5: [
      form([B, L, L, B, N], ([cumulative, boundaries, data, useDensity, densityFactor], out) =>
        out.one(new AlgoFrequencyTable(out.cons, { cumulative, boundaries, data, useDensity, densityFactor }).output[0]),
      ),
    ],
  }),
);

/** PieChart: the radius is tested first, then the centre, then the list; the first failure is named. */
const PIE_CHART_FORMS = signatures({
  1: [form([L], ([list], out) => out.one(new AlgoPieChart(out.cons, list).output[0]))],
  2: { forms: [form([L, isPoint], ([list, centre], out) => out.one(new AlgoPieChart(out.cons, list, centre).output[0]))], blame: blameInOrder(1, 0) },
  3: { forms: [form([L, isPoint, N], ([list, centre, radius], out) => out.one(new AlgoPieChart(out.cons, list, centre, radius).output[0]))], blame: blameInOrder(2, 1, 0) },
});

// ---- lists ----

/** Classes: any kind failure names the list argument. */
const CLASSES_FORMS = signatures({
  2: { forms: [form([L, n], ([list, a], out) => out.one(new AlgoClasses(out.cons, list, a).output[0]))], blame: blameAt(0) },
  3: { forms: [form([L, n, n], ([list, a, w], out) => out.one(new AlgoClasses(out.cons, list, a, w).output[0]))], blame: blameAt(0) },
});

/**
 * Wraps the method so that it can be passed as a check and is still called on its element. It
 * serves the open-ended form below, where each loose argument has to pass.
 */
const isNumberValue = (e: TovElement): boolean => e.isNumberValue();

/** StemPlot( <List> ), ( <List>, <Adjustment> ), or three or more numbers as the list. */
const STEM_PLOT_FORMS = signatures({
  1: [form([L], ([list], out) => out.one(new AlgoStemPlot(out.cons, list).output[0]))],
  2: [form([L, n], ([list, adjustment], out) => out.one(new AlgoStemPlot(out.cons, list, adjustment).output[0]))],
  rest: {
    forms: [form([], rest(isNumberValue, 3), (numbers, out) => out.one(new AlgoStemPlot(out.cons, wrappedArguments(numbers, out)).output[0]))],
    blame: blameTypedAt(0),
  },
});

/**
 * Without the third argument no replace input is passed at all, so the choice is left to
 * AlgoSample.
 */
export const SAMPLE = tableProcessor(
  signatures({
    2: [form([L, N], ([list, size], out) => out.one(new AlgoSample(out.cons, list, size).output[0]))],
    3: [form([L, N, B], ([list, size, replace], out) => out.one(new AlgoSample(out.cons, list, size, replace).output[0]))],
  }),
);

/**
 * Takes one list only; loose elements have no form here, unlike in StemPlot and ANOVA.
 */
export const SHUFFLE = tableProcessor(signatures({ 1: [form([L], ([list], out) => out.one(new AlgoShuffle(out.cons, list).output[0]))] }));

/**
 * The second argument picks the algorithm: a list of functions goes to AlgoFitFunctions, a single
 * function to AlgoFitNonlinear. The points come first in both.
 */
export const FIT = tableProcessor(
  signatures({
    2: [
      form([L, L], ([points, functions], out) => out.one(new AlgoFitFunctions(out.cons, points, functions).output[0])),
      form([L, isFunctionValued], ([points, f], out) => out.one(new AlgoFitNonlinear(out.cons, points, f).output[0])),
    ],
  }),
);

/**
 * FitPoly: a list of points with a degree; one list alone is the polynomial through its points (degree one
 * below their number). The fit of a function is not built. Every argument is resolved before the count is judged.
 */
const FIT_POLY_FORMS = signatures({
  resolveFirst: true,
  1: [form([L], ([points], out) => out.one(new AlgoFitPoly(out.cons, points, undefined).output[0]))],
  2: [form([L, N], ([points, degree], out) => out.one(new AlgoFitPoly(out.cons, points, degree).output[0]))],
});

// ---- tests and estimates ----

const isListOfLists = (e: TovElement): e is TovList => isList(e) && e.size() > 0 && isList(e.get(0)!);

/** ANOVA( <List of Lists> ), or two or more samples as arguments. */
const ANOVA_FORMS = signatures({
  1: [form([isListOfLists], ([samples], out) => out.one(new AlgoANOVA(out.cons, samples).output[0]))],
  rest: {
    forms: [form([], rest(L, 2), (samples, out) => out.one(new AlgoANOVA(out.cons, wrappedArguments(samples, out)).output[0]))],
    blame: blameTypedAt(0),
  },
});

/**
 * A single argument has to be a matrix. With two or three, the table asks just for lists, and a
 * list of lists passes that check too. The number in the last form can follow two lists but not a
 * lone matrix.
 */
export const CHI_SQUARED_TEST = tableProcessor(
  signatures({
    1: [form([isMatrix], ([m], out) => out.one(new AlgoChiSquaredTest(out.cons, m).output[0]))],
    2: [form([L, L], ([o, e], out) => out.one(new AlgoChiSquaredTest(out.cons, o, e).output[0]))],
    3: [form([L, L, N], ([o, e, df], out) => out.one(new AlgoChiSquaredTest(out.cons, o, e, df).output[0]))],
  }),
);

/**
 * The table checks kinds, not contents: the lengths of the two lists and the wording of the tail
 * text are left to the algorithm.
 */
export const T_TEST_PAIRED = tableProcessor(
  signatures({ 3: [form([L, L, T], ([a, b, tail], out) => out.one(new AlgoTTestPaired(out.cons, a, b, tail).output[0]))] }),
);

/**
 * The count selects the form: a list with one number, or four numbers, where three numbers take
 * the place of the list. The arguments go on as one array in typed order, and three arguments have
 * no entry.
 */
export const T_MEAN_ESTIMATE = tableProcessor(
  signatures({
    2: [form([L, n], (args, out) => out.one(new AlgoTMeanEstimate(out.cons, args).output[0]))],
    4: [form([n, n, n, n], (args, out) => out.one(new AlgoTMeanEstimate(out.cons, args).output[0]))],
  }),
);

/**
 * Here a list trades for two numbers, not three as in T_MEAN_ESTIMATE, so the list form takes
 * three arguments and the number form four.
 */
export const Z_MEAN_ESTIMATE = tableProcessor(
  signatures({
    3: [form([L, n, n], (args, out) => out.one(new AlgoZMeanEstimate(out.cons, args).output[0]))],
    4: [form([n, n, n, n], (args, out) => out.one(new AlgoZMeanEstimate(out.cons, args).output[0]))],
  }),
);

/**
 * Both lists come first, then three numbers. In the form with seven, four numbers stand in place
 * of the two lists.
 */
export const Z_MEAN2_ESTIMATE = tableProcessor(
  signatures({
    5: [form([L, L, n, n, n], (args, out) => out.one(new AlgoZMean2Estimate(out.cons, args).output[0]))],
    7: [form([n, n, n, n, n, n, n], (args, out) => out.one(new AlgoZMean2Estimate(out.cons, args).output[0]))],
  }),
);

/**
 * The same trade of a list for two numbers as in Z_MEAN_ESTIMATE, with a text closing both forms.
 */
export const Z_MEAN_TEST = tableProcessor(
  signatures({
    4: [form([L, n, n, T], (args, out) => out.one(new AlgoZMeanTest(out.cons, args).output[0]))],
    5: [form([n, n, n, n, T], (args, out) => out.one(new AlgoZMeanTest(out.cons, args).output[0]))],
  }),
);

/**
 * Each list is followed by its own number here, [L, n, L, n, T], whereas Z_MEAN2_ESTIMATE puts
 * both lists in front. The array is passed on as typed, so neither order can be changed without
 * changing the algorithm that reads it.
 */
export const Z_MEAN2_TEST = tableProcessor(
  signatures({
    5: [form([L, n, L, n, T], (args, out) => out.one(new AlgoZMean2Test(out.cons, args).output[0]))],
    7: [form([n, n, n, n, n, n, T], (args, out) => out.one(new AlgoZMean2Test(out.cons, args).output[0]))],
  }),
);

/**
 * Numbers only: there is no form that takes a list of raw data, and the same holds for the two
 * proportion tests below.
 */
export const Z_PROPORTION2_ESTIMATE = tableProcessor(
  signatures({ 5: [form([n, n, n, n, n], (args, out) => out.one(new AlgoZProportion2Estimate(out.cons, args).output[0]))] }),
);

export const Z_PROPORTION_TEST = tableProcessor(
  signatures({ 4: [form([n, n, n, T], (args, out) => out.one(new AlgoZProportionTest(out.cons, args).output[0]))] }),
);

export const Z_PROPORTION2_TEST = tableProcessor(
  signatures({ 5: [form([n, n, n, n, T], (args, out) => out.one(new AlgoZProportion2Test(out.cons, args).output[0]))] }),
);

/**
 * ZProportionEstimate( <Proportion>, <Size>, <Level> ): only the three-number form exists; two numbers are the
 * count error. A kind failure names the first argument, whichever failed.
 */
export const Z_PROPORTION_ESTIMATE = tableProcessor(
  signatures({
    2: {
      forms: [
        form([N, N], (_args, out) => {
          // This form matches in order to refuse: two numbers, as in ZProportionEstimate(0.5,
          // 100), get the count error. If either is not a number the form does not match, and the
          // blame rule names the first argument instead. Without this entry that second case would
          // have no rule of its own.
          throw out.processor.argumentCountError(out.command, 2);
        }),
      ],
      blame: blameAt(0),
    },
    3: { forms: [form([N, N, N], (args, out) => out.one(new AlgoZProportionEstimate(out.cons, args).output[0]))], blame: blameAt(0) },
  }),
);

/**
 * In PieChart(1, 2, 3) the radius 3 passes, then the centre 2 fails as no point, so the error
 * names 2, although the list argument is wrong as well.
 */
export const PIE_CHART = tableProcessor(PIE_CHART_FORMS);
/**
 * Classes({1, 2}, "a") therefore names {1, 2}, though the text is what failed.
 */
export const CLASSES = tableProcessor(CLASSES_FORMS);
/**
 * Two arguments are looked up under their own count, so StemPlot(1, 2) fails on its first
 * argument, while StemPlot(1, 2, 3) reaches the open-ended form.
 */
export const STEM_PLOT = tableProcessor(STEM_PLOT_FORMS);
/**
 * For a lone list the degree is passed as undefined, which asks for the polynomial through the
 * points: three points give degree 2.
 */
export const FIT_POLY = tableProcessor(FIT_POLY_FORMS);
/**
 * ANOVA({{1, 2}, {3, 4}}) and ANOVA({1, 2}, {3, 4}) hand the algorithm the same shape, since the
 * second is wrapped first. The single-argument check looks at the first element only and turns
 * down an empty list.
 */
export const ANOVA = tableProcessor(ANOVA_FORMS);
