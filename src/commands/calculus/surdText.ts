// SurdText[ <Number> ], [ <Point> ] and [ <Number>, <List> ]: the exact form of a number (or of a point's
// coordinates) as a text, from its definition simplified by the CAS engine: sqrt(8) reads "2sqrt(2)" and
// 1/3 + sqrt(2) reads "(3sqrt(2) + 1) / 3". A number known only by its decimal value gives that value as a
// fraction; finding the surd behind a decimal (and the constants of the list that help) is the number
// recognition's. Undefined, with the reason logged, while the engine cannot answer.
import { StringTemplate } from "../../expr/text";
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../kernel";
import { TovText } from "../../kernel/objects/text";
import { Log } from "../../platform";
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

  compute(): void {
    const [argument] = this.input;
    const [result] = this.output;
    const cas = this.kernel.services.cas;
    try {
      if (!argument?.isDefined()) throw new Error("undefined argument");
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
