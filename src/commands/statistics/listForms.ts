// The statistics of one list: the moments and quartiles through the one-list processor, Mode, the ranks and
// Percentile through their own tables.
import { AlgoMode, AlgoOrdinalRank, AlgoPercentile, AlgoTiedRank, listStatistic, type OneVariableStatistic } from "../../algos/data";
import type { TovElement, TovList } from "../../kernel";
import { TovList as ListKind } from "../../kernel";
import { form, tableProcessor } from "../basic/BasicProcessor";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import { signatures } from "../signatures";
import { OneListStatisticProcessor } from "./OneListStatisticProcessor";

/**
 * TovList is imported above as a type alone, so instanceof needs the class imported under the name
 * ListKind. The type predicate also narrows the argument for the code that uses it.
 */
const isList = (e: TovElement): e is TovList => e instanceof ListKind;
const isNumberObject = (e: TovElement): boolean => e.isTovNumeric();

/**
 * Binds one statistic to the shared one-list processor, so a new statistic needs a new name passed
 * in and no class of its own.
 */
class StatisticProcessor extends OneListStatisticProcessor {
  constructor(
    context: ProcessorContext,
    private readonly statistic: OneVariableStatistic,
  ) {
    // The statistic field is assigned after super returns, so the base constructor must not call
    // the two methods below.
    super(context);
  }

  protected oneList(list: TovList): TovElement {
    return listStatistic(this.cons, this.statistic, list).output[0];
  }

  /**
   * Same algorithm as oneList, with the frequencies as an extra list that belongs to the values by
   * position.
   */
  protected listWithFrequencies(values: TovList, frequencies: TovList): TovElement {
    return listStatistic(this.cons, this.statistic, values, frequencies).output[0];
  }
}

/** The factory of a one-list statistic's processor. */
export const statisticProcessor =
  (statistic: OneVariableStatistic) =>
  (context: ProcessorContext): CommandProcessor =>
    new StatisticProcessor(context, statistic);

export const MODE = tableProcessor(signatures({ 1: [form([isList], ([list], out) => out.one(new AlgoMode(out.cons, list).output[0]))] }));
export const TIED_RANK = tableProcessor(signatures({ 1: [form([isList], ([list], out) => out.one(new AlgoTiedRank(out.cons, list).output[0]))] }));
export const ORDINAL_RANK = tableProcessor(signatures({ 1: [form([isList], ([list], out) => out.one(new AlgoOrdinalRank(out.cons, list).output[0]))] }));
/**
 * The list comes first and the number second; swapped arguments match no form.
 */
export const PERCENTILE = tableProcessor(
  signatures({ 2: [form([isList, isNumberObject], ([list, p], out) => out.one(new AlgoPercentile(out.cons, list, p).output[0]))] }),
);
