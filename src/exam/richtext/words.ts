// Words: the document's content cut where a non-blank follows a blank; a newline and each list code form a
// word of their own. A word's text part holds the characters up to its first blank, its space part the blanks.
import { cloneWith, consolidate, flattenRuns, isCode, sameFormatting, type Code, type PieceRun, type Run } from "./runs";

export interface Word {
  text: PieceRun[];
  space: PieceRun[];
  /** A piece made by breaking an over-long word (layout only). */
  softWrap?: boolean;
  length: number;
}

export const LIST_CODES = new Set(["listStart", "listNext", "listEnd"]);

const isBlank = (c: string) => c === " " || c === "\t" || c === "\u00a0";

function pieceLength(run: PieceRun): number {
  return typeof run.text === "string" ? run.text.length : 1;
}

function append(part: PieceRun[], run: PieceRun, ch: string): void {
  const last = part[part.length - 1];
  if (last && typeof last.text === "string" && (last as Run) !== undefined && sameFormatting(last, run)) last.text += ch;
  else part.push(cloneWith(run, ch) as PieceRun);
}

export function splitWords(runs: readonly Run[]): Word[] {
  const words: Word[] = [];
  let current: Word | undefined;
  const end = () => {
    if (current) words.push(current);
    current = undefined;
  };
  const alone = (run: PieceRun) => {
    end();
    words.push({ text: [run], space: [], length: 1 });
  };
  for (const run of flattenRuns(consolidate(runs))) {
    if (isCode(run.text)) {
      alone(cloneWith(run, run.text) as PieceRun);
      continue;
    }
    for (const ch of run.text) {
      // Iterating a string yields code points; positions count 16-bit units, so surrogate pairs stay whole.
      if (ch === "\n") alone(cloneWith(run, "\n") as PieceRun);
      else if (isBlank(ch)) {
        current ??= { text: [], space: [], length: 0 };
        append(current.space, run, ch);
        current.length += ch.length;
      } else {
        if (current && current.space.length > 0) end();
        current ??= { text: [], space: [], length: 0 };
        append(current.text, run, ch);
        current.length += ch.length;
      }
    }
  }
  end();
  return words;
}

export function wordRuns(word: Word): PieceRun[] {
  return [...word.text, ...word.space];
}

export function isNewlineWord(word: Word | undefined): boolean {
  return !!word && word.text.length === 1 && word.space.length === 0 && word.text[0]!.text === "\n";
}

export function codeOf(word: Word | undefined): Code | undefined {
  if (!word || word.text.length !== 1 || word.space.length > 0) return undefined;
  const t = word.text[0]!.text;
  return isCode(t) ? t : undefined;
}

export function listCodeOf(word: Word | undefined): Code | undefined {
  const code = codeOf(word);
  return code && LIST_CODES.has(code.$) ? code : undefined;
}

export function isParagraphEnd(word: Word | undefined): boolean {
  return isNewlineWord(word) || listCodeOf(word) !== undefined;
}

const LINK_FIELDS = ["url", "color", "underline"] as const;

function withoutLink(run: PieceRun | undefined): Run {
  const f = cloneWith(run ?? {}, "");
  if (f.url) for (const k of LINK_FIELDS) delete f[k];
  return f;
}

/** The formatting of the word's first piece (a link's url, colour and underline dropped). */
export function startFormatting(word: Word | undefined): Run {
  return withoutLink(word?.text[0] ?? word?.space[0]);
}

export function endFormatting(word: Word | undefined): Run {
  return withoutLink(word?.space[word.space.length - 1] ?? word?.text[word.text.length - 1]);
}

export { pieceLength };
