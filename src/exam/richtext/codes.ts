// List codes and the normalisation filter that keeps them well formed after every edit. One pass of
// `editFilter` makes at most one change; `editFilterAll` repeats it until nothing changes.
import { cloneWith, sameFormatting, type Code, type Run } from "./runs";
import { setCustomCodes, type CustomCode } from "./text";
import { codeOf, endFormatting, isNewlineWord, isParagraphEnd, listCodeOf, startFormatting, type Word } from "./words";

/**
 * Replaces the half-open range [start, end) by `runs`; equal ends make it a pure insertion.
 * Positions refer to the words given to that call of `editFilter`, so apply an edit before asking
 * for the next.
 */
export interface Edit {
  start: number;
  end: number;
  runs: Run[];
  /** After the edit, on the next turn of the event loop, the caret goes here. */
  caretLater?: number;
}

const code = (name: string, marker?: string): Code => (marker === undefined ? { $: name } : { $: name, marker });

/**
 * Tracks the nesting depth: a listEnd at depth zero fails at once, and a list still open at the
 * end fails too.
 */
function listBalanced(words: readonly Word[]): boolean {
  let open = 0;
  for (const w of words) {
    const c = listCodeOf(w);
    if (c?.$ === "listStart") open++;
    else if (c?.$ === "listEnd") {
      if (open === 0) return false;
      open--;
    }
  }
  return open === 0;
}

/**
 * Rules run in a fixed order: list structure, a newline before a list, a missing listEnd, the
 * final paragraph end, then formatting. Each returns at once, because an edit makes `starts`
 * stale.
 */
export function editFilter(words: readonly Word[]): Edit | undefined {
  const starts: number[] = [];
  let at = 0;
  for (const w of words) {
    starts.push(at);
    at += w.length;
  }
  const total = at;
  const replace = (i: number, c: Code | "\n", run: Run): Edit => ({ start: starts[i]!, end: starts[i]! + words[i]!.length, runs: [cloneWith(run, c)] });
  const balanced = listBalanced(words);

  let inList = false;
  for (let i = 0; i < words.length; i++) {
    const w = words[i]!;
    const c = listCodeOf(w);
    if (inList) {
      // An empty last item followed by a newline leaves the list. With the three words starting at
      // 10, 11 and 12, [10, 13) becomes listEnd plus newline and the caret goes to 11, behind the
      // listEnd.
      if (c?.$ === "listNext" && isNewlineWord(words[i + 1]) && listCodeOf(words[i + 2])?.$ === "listEnd") {
        const fmt = endFormatting(words[i - 1]);
        return { start: starts[i]!, end: starts[i + 2]! + 1, runs: [cloneWith(fmt, code("listEnd")), cloneWith(fmt, "\n")], caretLater: starts[i]! + 1 };
      }
      // In balanced content a newline inside a list begins the next item. Otherwise it becomes the
      // listEnd, so an unclosed list stops at its first newline instead of swallowing the
      // paragraphs below.
      if (isNewlineWord(w)) return replace(i, balanced ? code("listNext") : code("listEnd"), w.text[0]!);
      if (c?.$ === "listStart") return replace(i, code("listNext"), w.text[0]!);
    } else {
      // Outside a list, a stray listNext opens one and keeps its marker, while a stray listEnd
      // turns into a newline so that the paragraph break survives.
      if (c?.$ === "listNext") return replace(i, code("listStart", c.marker), w.text[0]!);
      if (c?.$ === "listEnd") return replace(i, "\n", w.text[0]!);
    }
    if (c?.$ === "listStart") inList = true;
    else if (c?.$ === "listEnd") inList = false;
  }

  // Starts at 1 because a list at the very beginning needs no newline before it.
  for (let i = 1; i < words.length; i++) {
    if (listCodeOf(words[i])?.$ !== "listStart") continue;
    const before = words[i - 1];
    if (!(isNewlineWord(before) || listCodeOf(before)?.$ === "listEnd")) return { start: starts[i]!, end: starts[i]!, runs: [cloneWith(endFormatting(before), "\n")] };
  }

  if (inList) return { start: total, end: total, runs: [cloneWith(endFormatting(words[words.length - 1]), code("listEnd"))] };

  if (words.length === 0 || !isParagraphEnd(words[words.length - 1])) return { start: total, end: total, runs: [cloneWith(endFormatting(words[words.length - 1]), "\n")] };

  // Newlines and listEnd take their formatting from the word before; listStart and listNext take
  // it from the following word unless that is missing or a code. Comparing first is what lets the
  // passes settle.
  for (let i = 0; i < words.length; i++) {
    const w = words[i]!;
    const c = codeOf(w);
    const isList = listCodeOf(w);
    if (!isList && !isNewlineWord(w)) continue;
    let want: Run;
    if (isList && (c!.$ === "listStart" || c!.$ === "listNext")) {
      const next = words[i + 1];
      want = next && !codeOf(next) ? startFormatting(next) : endFormatting(words[i - 1]);
    } else want = endFormatting(words[i - 1]);
    const have = w.text[0]!;
    if (!sameFormatting(have, want)) return replace(i, isList ? { ...isList } : "\n", want);
  }
  return undefined;
}

/** Applies `editFilter` through `apply` until it reports no change; gives the last pending caret move. */
export function editFilterAll(words: () => readonly Word[], apply: (edit: Edit) => void): number | undefined {
  let caret: number | undefined;
  // The bound turns rules that keep undoing one another into an error instead of an endless loop.
  for (let guard = 0; guard < 100000; guard++) {
    const edit = editFilter(words());
    if (!edit) return caret;
    apply(edit);
    if (edit.caretLater !== undefined) caret = edit.caretLater;
  }
  throw new Error("the normalisation does not settle");
}

export const codes = {
  editFilter,
  editFilterAll,
  get customCodes() {
    return customHook;
  },
  set customCodes(hook: (code: Code) => CustomCode | undefined) {
    customHook = hook;
    setCustomCodes(hook);
  },
};
/**
 * May stand below the accessors because they read it when called, not while `codes` is being
 * built.
 */
let customHook: (code: Code) => CustomCode | undefined = () => undefined;
