// Integrals written as commands: which template a call with so many arguments becomes, and the template or
// plain call built from the argument sequences. Also the splitting of a command syntax into name and hints.
import { EditorCharacter, EditorFunction, EditorSequence, type EditorNode } from "../model/nodes";
import type { MetaModel } from "../model/meta";
import { EditorTag } from "../model/tags";
import { isLetter, isUnicodeDigit } from "../../input/parser";

export enum IntegralTemplateKind {
  ONE_ARGUMENT = 0,
  WITH_VARIABLE = 1,
  WITH_BOUNDS = 2,
  WITH_VARIABLE_AND_BOUNDS = 3,
  FLAGGED_FOUR_ARGUMENTS = 4,
  NUMERIC_FOUR_ARGUMENTS = 5,
}

/** The kind whose argument 3 keeps the variable hint of a template inserted from its syntax. */
export const MARKING_KIND = IntegralTemplateKind.WITH_VARIABLE;

function textOf(a: readonly EditorNode[]): string | undefined {
  let t = "";
  for (const n of a) {
    if (!(n instanceof EditorCharacter)) return undefined;
    t += n.text;
  }
  return t.trim();
}

/** A variable: a letter, then letters, digits or underscores. Angle brackets of a syntax hint are ignored. */
export function isVariableArgument(a: EditorSequence | string): boolean {
  const t = typeof a === "string" ? a.replace(/^<|>$/g, "").trim() : textOf(a.arguments);
  if (!t) return false;
  const chars = [...t];
  return isLetter(chars[0] ?? "") && chars.every((c) => isLetter(c) || isUnicodeDigit(c) || c === "_");
}

/** The fourth argument that marks the symbolic form of a four-argument integral: a truth value. */
export function isFlagArgument(a: EditorSequence | string): boolean {
  const t = typeof a === "string" ? a.trim() : textOf(a.arguments);
  return t === "true" || t === "false";
}

export function chooseTemplateKind(tag: EditorTag, args: readonly (EditorSequence | string)[]): IntegralTemplateKind | undefined {
  const n = args.length;
  const plain = tag === EditorTag.INTEGRAL;
  if (n === 1) return IntegralTemplateKind.ONE_ARGUMENT;
  if ((plain || tag === EditorTag.INTEGRAL_SYMBOLIC) && n === 2 && isVariableArgument(args[1]!)) return IntegralTemplateKind.WITH_VARIABLE;
  if ((plain || tag === EditorTag.N_INTEGRAL) && n === 3) return IntegralTemplateKind.WITH_BOUNDS;
  if ((plain || tag === EditorTag.N_INTEGRAL) && n === 4 && isVariableArgument(args[1]!) && !isFlagArgument(args[3]!)) {
    return IntegralTemplateKind.WITH_VARIABLE_AND_BOUNDS;
  }
  if (plain && n === 4 && isFlagArgument(args[3]!)) return IntegralTemplateKind.FLAGGED_FOUR_ARGUMENTS;
  if (tag === EditorTag.N_INTEGRAL && n === 4) return IntegralTemplateKind.NUMERIC_FOUR_ARGUMENTS;
  return undefined;
}

/**
 * Which template slot each argument fills, per kind. The caret visits shown bounds from slot 1 to slot 0, so
 * slot 1 is the lower bound (visited first, as read) and slot 0 the upper one; 2 is the integrand, 3 the variable.
 */
export const LOWER_BOUND_SLOT = 1;
export const UPPER_BOUND_SLOT = 0;
const SLOTS: Record<number, readonly number[]> = {
  [IntegralTemplateKind.ONE_ARGUMENT]: [2],
  [IntegralTemplateKind.WITH_VARIABLE]: [2, 3],
  [IntegralTemplateKind.WITH_BOUNDS]: [2, 1, 0],
  [IntegralTemplateKind.WITH_VARIABLE_AND_BOUNDS]: [2, 3, 1, 0],
};

function moveInto(target: EditorSequence, source: EditorSequence): void {
  for (const n of [...source.arguments]) target.addArgument(n);
}

/** The bounded template for kinds 0 to 3, otherwise the tag's key applied to the arguments as written. */
export function buildTemplateNodeFromArguments(
  model: MetaModel,
  tag: EditorTag,
  kind: IntegralTemplateKind | undefined,
  args: readonly EditorSequence[],
): EditorFunction {
  const slots = kind === undefined ? undefined : SLOTS[kind];
  if (slots) {
    const f = model.newFunction(tag);
    slots.forEach((slot, i) => {
      const a = args[i];
      if (a) moveInto(f.arg(slot), a);
    });
    return f;
  }
  const call = model.newFunction(EditorTag.APPLY);
  for (const ch of tag.key ?? tag.name) call.arg(0).addArgument(model.newCharacter(ch));
  args.forEach((a, i) => {
    if (i > 0) call.arg(1).addArgument(model.newCharacter(","));
    moveInto(call.arg(1), a);
  });
  return call;
}

/** Cuts a command syntax such as Name( <A>, <B> ) into the name and the hints (a hint may hold spaces). */
export function splitCommandSyntax(text: string): string[] {
  const open = text.indexOf("(");
  if (open < 0) return [text];
  const items = [text.substring(0, open)];
  const delimiters = "(), >";
  let i = open;
  while (i < text.length) {
    const c = text[i]!;
    if (c === "<") {
      const end = text.indexOf(">", i + 1);
      const stop = end < 0 ? text.length : end;
      items.push(text.substring(i, stop + (end < 0 ? 0 : 1)));
      i = stop + 1;
    } else if (delimiters.includes(c)) {
      i++;
    } else {
      let j = i;
      while (j < text.length && !delimiters.includes(text[j]!) && text[j] !== "<") j++;
      items.push(text.substring(i, j));
      i = j;
    }
  }
  return items;
}
