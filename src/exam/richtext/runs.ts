// Runs: the unit of rich-text content and the form in which it is loaded and saved. A run stores only the
// formatting fields that differ from the defaults.

export interface Code {
  $: string;
  marker?: string;
  [extra: string]: unknown;
}

export type Piece = string | Code;
export type RunText = Piece | Piece[];

export interface Formatting {
  size: number;
  font: string;
  color: string;
  bgcolor: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  strikeout: boolean;
  align: "left" | "center" | "right" | "justify";
  script: "normal" | "super" | "sub";
  url: string;
}

export type FormattingField = keyof Formatting;

export type Run = { text: RunText } & { [K in FormattingField]?: Formatting[K] | typeof multipleValues };

/** A run whose text is one piece: a text or a single code. */
export type PieceRun = Run & { text: Piece };

export const defaultFormatting: Readonly<Formatting> = Object.freeze({
  size: 16,
  font: "Arial, sans-serif",
  color: "black",
  bgcolor: "transparent",
  bold: false,
  italic: false,
  underline: false,
  strikeout: false,
  align: "left",
  script: "normal",
  url: "",
});

export const FORMATTING_FIELDS = Object.keys(defaultFormatting) as FormattingField[];

/** Stands for a field whose value differs across a merged selection. */
export const multipleValues: { readonly multipleValues: true } = Object.freeze({ multipleValues: true as const });

export function isMultipleValues(value: unknown): boolean {
  return value === multipleValues;
}

export function isCode(piece: unknown): piece is Code {
  return typeof piece === "object" && piece !== null && !Array.isArray(piece) && typeof (piece as Code).$ === "string";
}

function valueOf(run: Partial<Record<FormattingField, unknown>>, field: FormattingField): unknown {
  const v = run[field];
  return v === undefined ? defaultFormatting[field] : v;
}

export function sameFormatting(a: Partial<Run>, b: Partial<Run>): boolean {
  return FORMATTING_FIELDS.every((f) => valueOf(a, f) === valueOf(b, f));
}

function copyFields(from: Partial<Run>, to: Record<string, unknown>): void {
  for (const f of FORMATTING_FIELDS) {
    const v = from[f];
    if (v !== undefined && v !== multipleValues && v !== defaultFormatting[f]) to[f] = v;
  }
}

export function clone(run: Run): Run {
  return cloneWith(run, run.text);
}

/** The run's formatting with another text; mixed fields are left out. */
export function cloneWith(run: Partial<Run>, text: RunText): Run {
  const out: Record<string, unknown> = { text };
  copyFields(run, out);
  return out as Run;
}

/** Per field the common value, or the mixed marker; `url` is the first non-empty one. */
export function merge(a: Partial<Run>, b: Partial<Run>): Partial<Run> {
  const out: Record<string, unknown> = {};
  for (const f of FORMATTING_FIELDS) {
    if (f === "url") {
      out.url = (a.url && a.url !== multipleValues ? a.url : "") || (b.url && b.url !== multipleValues ? b.url : "") || "";
      continue;
    }
    const va = valueOf(a, f);
    const vb = valueOf(b, f);
    out[f] = va === vb ? va : multipleValues;
  }
  return out as Partial<Run>;
}

/** Sets a field on every run, descending into nested lists. */
export function format(runs: unknown, field: FormattingField, value: unknown): void {
  if (Array.isArray(runs)) for (const r of runs) format(r, field, value);
  else if (runs && typeof runs === "object") {
    const run = runs as Record<string, unknown>;
    if (value === undefined || value === defaultFormatting[field]) delete run[field];
    else run[field] = value;
  }
}

/** Joins neighbouring runs of the same formatting whose texts are both plain text; every run is a fresh clone. */
export function consolidate(runs: readonly Run[]): Run[] {
  const out: Run[] = [];
  for (const run of runs) {
    if (run.text === "" || (Array.isArray(run.text) && run.text.length === 0)) continue;
    const last = out[out.length - 1];
    if (last && typeof last.text === "string" && typeof run.text === "string" && sameFormatting(last, run)) last.text += run.text;
    else out.push(clone(run));
  }
  return out;
}

export function getPlainText(text: RunText): string {
  if (Array.isArray(text)) return text.map(getPlainText).join("");
  return typeof text === "string" ? text : "_";
}

export function getPieceLength(text: RunText): number {
  if (Array.isArray(text)) return text.reduce((n, t) => n + getPieceLength(t), 0);
  return typeof text === "string" ? text.length : 1;
}

export function getTextLength(runs: readonly Run[]): number {
  return runs.reduce((n, r) => n + getPieceLength(r.text), 0);
}

/** The part of `text` from `start` of `count` positions (to the end when `count` is absent). */
export function getSubText(text: RunText, start: number, count?: number): RunText {
  const end = count === undefined ? Infinity : start + count;
  if (typeof text === "string") return text.slice(start, end === Infinity ? undefined : end);
  if (!Array.isArray(text)) return start <= 0 && end >= 1 ? text : "";
  const out: Piece[] = [];
  let at = 0;
  for (const piece of text) {
    const len = getPieceLength(piece);
    const from = Math.max(start, at);
    const to = Math.min(end, at + len);
    if (from < to) out.push(getSubText(piece, from - at, to - from) as Piece);
    at += len;
  }
  return out;
}

/** The character (or code) at `offset`. */
export function getTextChar(text: RunText, offset: number): Piece | undefined {
  if (typeof text === "string") return text[offset];
  if (!Array.isArray(text)) return offset === 0 ? text : undefined;
  let at = 0;
  for (const piece of text) {
    const len = getPieceLength(piece);
    if (offset < at + len) return getTextChar(piece, offset - at);
    at += len;
  }
  return undefined;
}

/** The runs with their list texts flattened, so every run holds one text or one code. */
export function flattenRuns(runs: readonly Run[]): PieceRun[] {
  const out: PieceRun[] = [];
  for (const run of runs) {
    if (Array.isArray(run.text)) for (const piece of run.text) out.push(cloneWith(run, piece) as PieceRun);
    else out.push(run as PieceRun);
  }
  return out;
}

/** The runs of `runs` between positions `start` and `end`, cut at both ends. */
export function sliceRuns(runs: readonly Run[], start: number, end: number): Run[] {
  const out: Run[] = [];
  let at = 0;
  for (const run of runs) {
    const len = getPieceLength(run.text);
    const from = Math.max(start, at);
    const to = Math.min(end, at + len);
    if (from < to) out.push(from === at && to === at + len ? clone(run) : cloneWith(run, getSubText(run.text, from - at, to - from)));
    at += len;
    if (at >= end) break;
  }
  return out;
}

export const runs = {
  defaultFormatting,
  sameFormatting,
  clone,
  cloneWith,
  merge,
  format,
  consolidate,
  getPlainText,
  getPieceLength,
  getTextLength,
  getSubText,
  getTextChar,
  isMultipleValues,
  multipleValues,
};
