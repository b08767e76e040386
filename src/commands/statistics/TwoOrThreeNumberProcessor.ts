// The processor of commands whose forms are two or three numbers. A kind failure names the first argument,
// whichever argument failed; the three-number hook receives the whole command.
import type { Command } from "../../expr";
import type { TovElement } from "../../kernel";
import { CommandProcessor } from "../CommandProcessor";
import type { CommandEvaluationFlags } from "../ports";
import { isNumberNotBoolean } from "../argumentKinds";

export abstract class TwoOrThreeNumberProcessor extends CommandProcessor {
  protected abstract twoNumbers(label: string | undefined, a: TovElement, b: TovElement, command: Command): TovElement;
  protected abstract threeNumbers(command: Command, a: TovElement, b: TovElement, c: TovElement): TovElement;

  process(command: Command, _flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n !== 2 && n !== 3) throw this.argumentCountError(command, n);
    const args = this.resolveArguments(command);
    if (!args.every(isNumberNotBoolean)) throw this.argumentError(command, args[0]);
    const [a, b, c] = args as [TovElement, TovElement, TovElement?];
    if (c) return [this.threeNumbers(command, a, b, c)];
    return [this.twoNumbers(this.firstLabel(command), a, b, command)];
  }
}
