// SurdText[ <Number> ], [ <Point> ] and [ <Number>, <List> ]: the exact form of a number (or of a point's
// coordinates) as a text, from its definition simplified by the CAS engine: sqrt(8) reads "2sqrt(2)" and
// 1/3 + sqrt(2) reads "(3sqrt(2) + 1) / 3". A number known only by its decimal value goes to the number
// recognition, which finds a fraction, a quadratic radical or a combination of the list's constants behind
// it (or shows the plain number), without the engine. Otherwise undefined, with the reason logged, while the
// engine cannot answer.
import { StringTemplate } from "../../expr/text";
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../kernel";
import { TovText } from "../../kernel/objects/text";
import { Log } from "../../platform";
import { formatNumber } from "../../expr/text";
import { surdTextOf } from "../../numerics/recognition";
import { fractionCoordinates } from "../../algos/data";
import { TovList } from "../../kernel/objects/list";
import { MyNumber } from "../../expr";
import { CAS_COMMAND_UNDEFINED_LOG, engineTextOf, type CasAnswerReader } from "../cas";

/**
 * The argument as exactly as it is known: its definition where it has one that still gives its value (a
 * free point dragged since it was typed has a stale one), else its value.
 */
function exactEngineText(argument: TovElement): string {
  const definition = argument.getDefinition();
  if (definition) {
    const shown = StringTemplate.defaultTemplate;
    const current = !argument.isIndependent() || definition.evaluate(shown).toValueString(shown) === argument.toValueString(shown);
    if (current) return definition.toValueString(StringTemplate.giacTemplate);
  }
  return engineTextOf(argument);
}

export class AlgoSurdText extends AlgoBase<TovElement[], [TovText], { readonly read: CasAnswerReader }> {
  static override readonly descriptor: AlgoDescriptor<AlgoSurdText> = { className: "SurdText" };

  constructor(cons: Construction, args: readonly TovElement[], read: CasAnswerReader) {
    super(cons, [...args], [new TovText(cons)], { params: { read } });
  }

  override usesCas(): boolean {
    return true;
  }

  /** The recognised text of a number or point known only by its value; undefined when it has an exact definition. */
  private recognised(argument: TovElement, list: TovElement | undefined): string | undefined {
    if (fractionCoordinates(argument) || !argument.isNumberValue()) return undefined;
    // A value given by an expression goes to the engine, which knows the expression exactly; a typed decimal
    // (or a value with no definition) is known by its digits alone.
    const definition = argument.getDefinition();
    if (!argument.isIndependent() || (definition && !(definition.unwrap() instanceof MyNumber))) return undefined;
    const format = (n: number) => formatNumber(n, StringTemplate.defaultTemplate, this.kernel.rounding);
    const constants = list instanceof TovList ? list.getElements().filter((e) => e.isNumberValue() && e.isDefined()) : [];
    const names = constants.map((e) => (e.isLabelSet() && e.label ? e.label : (e.getDefinition()?.toString(StringTemplate.defaultTemplate) ?? format(e.evaluateDouble()))));
    return surdTextOf(argument.evaluateDouble(), format, { names, values: constants.map((e) => e.evaluateDouble()) });
  }

  compute(): void {
    const [argument, list] = this.input;
    const [result] = this.output;
    const cas = this.kernel.services.cas;
    try {
      if (!argument?.isDefined()) throw new Error("undefined argument");
      const recognised = this.recognised(argument, list);
      if (recognised !== undefined) {
        // Read back as an expression where it can be, so that it is written as the engine's answers are.
        let text = recognised;
        try {
          text = this.params.read(recognised).toString(StringTemplate.defaultTemplate);
        } catch {
          text = recognised;
        }
        result.setTextString(text);
        return;
      }
      if (!cas?.evaluateTranslatedCommand) throw new Error("no CAS engine");
      const answer = cas.evaluateTranslatedCommand("Simplify", [exactEngineText(argument)]);
      if (answer === "?" || answer.trim() === "") throw new Error("the engine's answer is undefined");
      result.setTextString(this.params.read(answer).toString(StringTemplate.defaultTemplate));
    } catch (error) {
      Log.debug(CAS_COMMAND_UNDEFINED_LOG + "SurdText: " + (error instanceof Error ? error.message : String(error)));
      result.setUndefined();
    }
  }
}
