// Reading the CAS engine's answers back as expressions: by the processor's parser, as data that is never
// run. The engine names π "pi", a name the input language does not have.
import type { ExpressionValue } from "../expr";
import type { CommandProcessor } from "./CommandProcessor";

const ENGINE_PI = /\bpi\b/g;

/** The answer text in the input language's names. */
export function answerInInputNames(text: string): string {
  return text.replace(ENGINE_PI, "\u03c0");
}

/** A reader of the engine's answers with the processor's parser. */
export function answerReader(processor: CommandProcessor): (text: string) => ExpressionValue {
  const evaluator = processor.evaluator;
  return (text) => {
    if (!evaluator.parseExpression) throw new Error("no parser for the engine's answer");
    return evaluator.parseExpression(answerInInputNames(text));
  };
}
