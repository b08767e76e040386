// GetTime( ) and GetTime( "<Format>" ): the time now, once, as a free object. Without a format it is the
// list {milliseconds, seconds, minutes, hours, day, month, year, month name, day name, weekday (1 Sunday
// … 7 Saturday)}; with a format, the text its letter codes write (a backslash escapes the next character).
import type { Command } from "../../expr";
import { TovList, TovNumeric, TovText, type TovElement } from "../../kernel";
import { formatDate, localDateOf } from "../../platform";
import { isText } from "../argumentKinds";
import { CommandProcessor, type ProcessorContext } from "../CommandProcessor";
import type { CommandEvaluationFlags } from "../ports";
import { scriptingHostOf } from "./host";

class GetTimeProcessor extends CommandProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n > 1) throw this.argumentCountError(command, n);
    const args = this.withLabelsOff(() => this.resolveArguments(command, flags));
    if (n === 1 && !isText(args[0]!)) throw this.argumentError(command, args[0]);
    const time = scriptingHostOf(this.kernel).now?.() ?? Date.now();
    const date = localDateOf(time);
    let result: TovElement;
    if (n === 1) {
      const text = new TovText(this.cons);
      text.setTextString(formatDate(date, (args[0] as TovText).getTextString(), this.loc));
      result = text;
    } else {
      const number = (value: number) => {
        const e = new TovNumeric(this.cons);
        e.setValue(value);
        return e;
      };
      const name = (key: string) => {
        const e = new TovText(this.cons);
        e.setTextString(this.loc.getMenu(key));
        return e;
      };
      result = new TovList(this.cons, [
        number(new Date(time).getMilliseconds()),
        number(date.seconds),
        number(date.minutes),
        number(date.hours),
        number(date.day),
        number(date.month),
        number(date.year),
        name("Month." + date.month),
        name("Day." + date.weekday),
        number(date.weekday),
      ]);
    }
    result.assignLabel(this.firstLabel(command));
    return [result];
  }
}

export const GET_TIME = (context: ProcessorContext): CommandProcessor => new GetTimeProcessor(context);
