// The two-variable statistics (MeanX, SXY, PMCC, SigmaXX …) over one list of points, two lists of numbers,
// or points typed one by one; the fit statistics of a list of points against a function; the t tests; and
// the counts of Frequency.
import { MyList, type Command } from "../../expr";
import { AlgoFitStatistic, AlgoFrequency, AlgoPairStatistic, AlgoResidualPlot, AlgoTMean2Estimate, AlgoTTest, AlgoTTest2, type FitStatistic, type PairStatistic } from "../../algos/data";
import { TovList, type TovElement } from "../../kernel";
import { CommandProcessor, type ProcessorContext } from "../CommandProcessor";
import { form, tableProcessor, type BasicCall } from "../basic/BasicProcessor";
import { signatures } from "../signatures";
import { isBoolean, isFunctionOfX, isLine, isList, isNumberNotBoolean, isPoint, isText } from "../argumentKinds";
import { unlabelledFlags, type CommandEvaluationFlags } from "../ports";

/**
 * Decides by the number of arguments first and by their kinds second. One list, two lists, and two
 * or more loose points each end in one AlgoPairStatistic, which differs only in the inputs it is
 * given. A lone argument has to be a list, so a single loose point is refused as a wrong argument.
 */
class PairStatisticProcessor extends CommandProcessor {
  constructor(
    context: ProcessorContext,
    private readonly statistic: PairStatistic,
  ) {
    super(context);
  }

  process(command: Command, _flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    // Thrown before the arguments are resolved. Past this check there is a first argument, which
    // the one-argument branch names in its error.
    if (n === 0) throw this.argumentCountError(command, n);
    const args = this.resolveArguments(command);
    const [first, second] = args;
    let algo: AlgoPairStatistic;
    if (n === 1) {
      if (!(first instanceof TovList)) throw this.argumentError(command, first);
      algo = new AlgoPairStatistic(this.cons, this.statistic, first);
    } else if (n === 2 && first instanceof TovList && second instanceof TovList) {
      algo = new AlgoPairStatistic(this.cons, this.statistic, first, second);
    } else {
      // Two arguments that are neither two lists nor two points give an argument error carrying
      // the first one: SXY(3, (1, 2)) names 3. From three arguments on, a misfit is a count error
      // instead: SXY((1, 2), (2, 3), 4) reports 3 arguments.
      if (n === 2 && !(isPoint(first!) && isPoint(second!))) throw this.argumentError(command, first);
      if (!args.every(isPoint)) throw this.argumentCountError(command, n);
      // The list is built from the command's argument expressions, not from the resolved args, and
      // is then resolved as an unlabelled argument. This comes after the point check, so a refused
      // call builds no list.
      const points = this.resolveArgument(new MyList(this.kernel, command.args), unlabelledFlags());
      if (!(points instanceof TovList)) throw this.argumentCountError(command, n);
      algo = new AlgoPairStatistic(this.cons, this.statistic, points);
    }
    algo.result.assignLabel(this.firstLabel(command));
    return [algo.result];
  }
}

/** The factory of a two-variable statistic's processor. */
export const pairStatisticProcessor =
  (statistic: PairStatistic) =>
  (context: ProcessorContext): CommandProcessor =>
    new PairStatisticProcessor(context, statistic);

/** SumSquaredErrors( <List of Points>, <Function> ), RSquare( <List of Points>, <Function> ). */
export const fitStatisticProcessor = (statistic: FitStatistic) =>
  tableProcessor(
    signatures({
      2: [
        form([isList, isFunctionOfX], ([points, f], out) => out.one(new AlgoFitStatistic(out.cons, statistic, points, f).result)),
        form([isList, isLine], ([points, g], out) => out.one(new AlgoFitStatistic(out.cons, statistic, points, g).result)),
      ],
    }),
  );

/** ResidualPlot( <List of Points>, <Function> ): the points (x, y − f(x)). */
export const RESIDUAL_PLOT = tableProcessor(
  signatures({
    2: [form([isList, isFunctionOfX], ([points, f], out) => out.one(new AlgoResidualPlot(out.cons, points, f).output[0]))],
  }),
);

const n = isNumberNotBoolean;
const L = isList;

/**
 * The arguments are passed on as one array, so the algorithm itself tells the list form from the
 * summary form, which is mean, SD, size, hypothesized mean and tail. The tail is only checked to
 * be a text here: "=" passes and gives an undefined result.
 */
export const T_TEST = tableProcessor(
  signatures({
    3: [form([L, n, isText], (args, out) => out.one(new AlgoTTest(out.cons, args).output[0]))],
    5: [form([n, n, n, n, isText], (args, out) => out.one(new AlgoTTest(out.cons, args).output[0]))],
  }),
);

/**
 * The long form gives mean, SD and size for the first sample and then for the second, before the
 * tail and the flag that pools the variances.
 */
export const T_TEST2 = tableProcessor(
  signatures({
    4: [form([L, L, isText, isBoolean], (args, out) => out.one(new AlgoTTest2(out.cons, args).output[0]))],
    8: [form([n, n, n, n, n, n, isText, isBoolean], (args, out) => out.one(new AlgoTTest2(out.cons, args).output[0]))],
  }),
);

/**
 * Laid out like the two-sample test, with a confidence level in the tail's place. The form takes a
 * number of any size there; a level of 1.5 comes out undefined.
 */
export const T_MEAN2_ESTIMATE = tableProcessor(
  signatures({
    4: [form([L, L, n, isBoolean], (args, out) => out.one(new AlgoTMean2Estimate(out.cons, args).output[0]))],
    8: [form([n, n, n, n, n, n, n, isBoolean], (args, out) => out.one(new AlgoTMean2Estimate(out.cons, args).output[0]))],
  }),
);

/**
 * The size test is needed because every() holds for an empty list, which would otherwise pass as a
 * list of texts.
 */
const isTextList = (e: TovElement): e is TovList => e instanceof TovList && e.size() > 0 && e.getElements().every(isText);
/**
 * Inputs are handed over by name, because the same position means different things in different
 * forms.
 */
const frequency = (inputs: ConstructorParameters<typeof AlgoFrequency>[1], out: BasicCall) => out.one(new AlgoFrequency(out.cons, inputs).output[0]);

/**
 * With two lists the first one is the data if both hold texts, and the class boundaries otherwise.
 * The text form is listed ahead of the general pair, since lists of texts are lists too.
 */
export const FREQUENCY = tableProcessor(
  signatures({
    1: [form([L], ([data], out) => frequency({ data }, out))],
    2: [
      form([isTextList, isTextList], ([data, columns], out) => frequency({ data, columns }, out)),
      form([L, L], ([boundaries, data], out) => frequency({ boundaries, data }, out)),
      form([L, n], ([data, scale], out) => frequency({ data, scale }, out)),
      form([isBoolean, L], ([cumulative, data], out) => frequency({ cumulative, data }, out)),
    ],
    3: [
      form([L, L, isBoolean], ([boundaries, data, useDensity], out) => frequency({ boundaries, data, useDensity }, out)),
      form([isBoolean, L, L], ([cumulative, boundaries, data], out) => frequency({ cumulative, boundaries, data }, out)),
    ],
    4: [
      form([L, L, isBoolean, n], ([boundaries, data, useDensity, densityFactor], out) => frequency({ boundaries, data, useDensity, densityFactor }, out)),
      form([isBoolean, L, L, isBoolean], ([cumulative, boundaries, data, useDensity], out) => frequency({ cumulative, boundaries, data, useDensity }, out)),
    ],
  }),
);
