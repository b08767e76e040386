// The symbolic commands typed into the algebra input that the CAS engine computes: Factor of a function and
// Solve of an equation or function. Each makes one algorithm that sends its argument, in the engine's
// syntax, through the kernel's CAS services and reads the answer back as an object; it computes again when
// the argument changes and when the engine arrives.
import { Function as FunctionValue, MyList, wrap, type ExpressionNode, type ExpressionValue } from "../../expr";
import { StringTemplate } from "../../expr/text";
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../kernel";
import { TovFunction } from "../../kernel/objects/function";
import { TovLine } from "../../kernel/objects/line";
import { TovList } from "../../kernel/objects/list";
import { TovConic } from "../../kernel/objects/conic";
import { Log } from "../../platform";
import type { Command } from "../../expr";
import { CommandProcessor, type ProcessorContext } from "../CommandProcessor";
import type { CommandEvaluationFlags } from "../ports";
import { BasicCall, form } from "../basic/BasicProcessor";
import { runSignatures, signatures } from "../signatures";

type Reader = (text: string) => ExpressionValue;

/** The answer's kind: what the command's object is. */
type Output = TovFunction | TovList;

/** One symbolic command over one argument, computed by the engine. */
export class AlgoCasCommand extends AlgoBase<[TovElement], [Output], { readonly commandName: string; readonly read: Reader }> {
  static override readonly descriptor: AlgoDescriptor<AlgoCasCommand> = { className: (a) => a.params.commandName };

  constructor(cons: Construction, commandName: string, argument: TovElement, output: Output, read: Reader) {
    super(cons, [argument], [output], { params: { commandName, read } });
  }

  override usesCas(): boolean {
    return true;
  }

  compute(): void {
    const answer = this.answer();
    const result = this.output[0];
    if (answer === undefined) {
      result.setUndefined();
      return;
    }
    if (result instanceof TovFunction) this.setFunction(result, answer);
    else this.setList(result, answer);
  }

  /** The engine's answer read back; undefined when there is none (no engine yet, undecided, unreadable). */
  private answer(): ExpressionNode | undefined {
    const argument = this.input[0];
    const cas = this.kernel.services.cas;
    if (!argument.isDefined() || !cas?.evaluateTranslatedCommand) return undefined;
    try {
      const text = cas.evaluateTranslatedCommand(this.params.commandName, [engineText(argument)]);
      if (text === "?" || text.trim() === "") return undefined;
      return wrap(this.params.read(text));
    } catch (error) {
      Log.debug(error instanceof Error ? error : String(error));
      return undefined;
    }
  }

  private setFunction(result: TovFunction, answer: ExpressionNode): void {
    const algebra = this.kernel.services.algebra;
    const fn = algebra?.makeFunctionFromNode(answer);
    if (fn instanceof FunctionValue) result.setFunction(fn);
    else result.setUndefined();
  }

  private setList(result: TovList, answer: ExpressionNode): void {
    const algebra = this.kernel.services.algebra;
    const cons = this.cons;
    const suppressed = cons.suppressLabels;
    cons.suppressLabels = true;
    try {
      const list = answer.unwrap();
      if (list instanceof MyList && list.size() === 0) {
        // No solution: an empty list, which is defined.
        result.clear();
        result.setDefined(true);
        return;
      }
      const [made] = algebra?.evaluateToObjects?.(answer) ?? [];
      if (made instanceof TovList) result.setElementsFrom(made);
      else result.setUndefined();
    } catch (error) {
      Log.debug(error instanceof Error ? error : String(error));
      result.setUndefined();
    } finally {
      cons.suppressLabels = suppressed;
    }
  }
}

/** The argument as the engine reads it: a function by its expression, an equation by its two sides. */
function engineText(argument: TovElement): string {
  return argument.toValueString(StringTemplate.giacTemplate);
}

const isFunctionOfOneVariable = (e: TovElement): e is TovFunction => e instanceof TovFunction && !e.isFunctionOfY();
const isEquationLike = (e: TovElement): boolean => isFunctionOfOneVariable(e) || e instanceof TovLine || e instanceof TovConic;

/** A command whose one argument the engine turns into the command's object. */
abstract class CasCommandProcessor extends CommandProcessor {
  constructor(
    context: ProcessorContext,
    readonly commandName: string,
  ) {
    super(context);
  }

  override needsCas(): boolean {
    return true;
  }

  protected abstract accepts(argument: TovElement): boolean;
  protected abstract makeOutput(cons: Construction): Output;

  private readonly table = signatures<BasicCall>({
    1: [form([(e) => this.accepts(e)], ([argument], out) => this.make(out, argument))],
  });

  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    return runSignatures(this.table, command, this, new BasicCall(this, command, flags), flags);
  }

  private make(out: BasicCall, argument: TovElement): TovElement[] {
    const evaluator = this.evaluator;
    const read: Reader = (text) => {
      if (!evaluator.parseExpression) throw new Error("no parser for the engine's answer");
      return evaluator.parseExpression(text);
    };
    return out.one(new AlgoCasCommand(this.cons, this.commandName, argument, this.makeOutput(this.cons), read).output[0]);
  }
}

/** Factor[ <Function> ]: the function factored. */
export class FactorProcessor extends CasCommandProcessor {
  protected accepts(argument: TovElement): boolean {
    return isFunctionOfOneVariable(argument);
  }
  protected makeOutput(cons: Construction): Output {
    return new TovFunction(cons);
  }
}

/** Solve[ <Equation in x> ] (or a function, solved for its zeros): the list of solutions. */
export class SolveProcessor extends CasCommandProcessor {
  protected accepts(argument: TovElement): boolean {
    return isEquationLike(argument);
  }
  protected makeOutput(cons: Construction): Output {
    return new TovList(cons);
  }
}
