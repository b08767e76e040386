// The rich-text document: its content as words, the selection, undo and redo as stacks of inverse splices,
// insert filters and the normalisation that runs after every edit.
import { editFilterAll } from "./codes";
import { event, type KalvoEvent } from "./events";
import { byCoordinate, byOrdinal, charactersIn, drawFrame, getCaretCoords, layoutFrame, urlByCoordinate, type Frame } from "./layout";
import { clone, cloneWith, consolidate, defaultFormatting, format, getPieceLength, getPlainText, getTextLength, merge, multipleValues, sliceRuns, type FormattingField, type PieceRun, type Run } from "./runs";
import { caretColor, inactiveSelectionColor, linkColor, prepareContext, selectionColor } from "./text";
import { isParagraphEnd, listCodeOf, splitWords, wordRuns, type Word } from "./words";

export const ROLLBACK_MESSAGE = "A bug somewhere has produced an invalid state - rolling back";
/** Changes kept before the newest one; the stack holds at most one more. */
const UNDO_KEPT = 50;

/**
 * One replacement of [start, end) by `runs`. In the undo and redo stacks it is an inverse:
 * applying it takes a change back.
 */
interface Splice {
  start: number;
  end: number;
  runs: Run[];
}

/**
 * Half-open, with start equal to end for a bare caret. `select` puts the two in order and clamps
 * them.
 */
export interface Selection {
  start: number;
  end: number;
}

/**
 * Returns the text to pass on; undefined or null cancels the insertion, whereas an empty string
 * lets it go ahead.
 */
export type InsertFilter = (text: string) => string | undefined | null;

export interface DocumentServices {
  /** Runs a function on a later turn of the event loop. */
  later(f: () => void): void;
  log(message: string): void;
}

const defaultServices: DocumentServices = {
  later: (f) => void setTimeout(f, 0),
  log: (m) => console.error(m),
};

/**
 * Edits run through `splice`, which opens a transaction, changes the words with `applyRaw`,
 * normalises them, and then lays out and fires `contentChanged`. `load` replaces the words
 * directly and starts a new history. Positions count along the concatenated words.
 */
export class RichDocument {
  words: Word[] = [];
  selection: Selection = { start: 0, end: 0 };
  caretVisible = true;
  selectionJustChanged = false;
  /**
   * Formatting chosen while there is just a caret. `splice` applies it when `pending` is set, and
   * `select` empties it.
   */
  nextInsertFormatting: Partial<Record<FormattingField, unknown>> = {};
  /**
   * An entry holds one transaction's inverse splices in the order they were made, so it has to be
   * applied from its last element back.
   */
  undo: Splice[][] = [];
  redo: Splice[][] = [];
  insertFilters: InsertFilter[] = [];
  verticalAlignment: -1 | 0 | 1 = -1;
  externalScale = 1;
  externalPaint = false;
  /**
   * Passes a function rather than the formatting itself, so the cost of merging runs is paid when
   * a listener asks for it.
   */
  readonly selectionChanged: KalvoEvent<[() => Partial<Run>, boolean]> = event();
  readonly contentChanged: KalvoEvent<[]> = event();
  readonly onEscape: KalvoEvent<[]> = event();
  frame!: Frame;
  private layoutWidth = 0;
  /**
   * Cached start position of each word. Code that changes `words` must reset it to undefined, or
   * lookups use old positions.
   */
  private starts: number[] | undefined;
  /**
   * The step list of the running transaction, filled by `applyRaw`. While it is undefined, changes
   * leave no undo record, as in the constructor and `load`.
   */
  private open: Splice[] | undefined;
  private normalising = false;
  private savedSelection: Selection | undefined;

  constructor(readonly services: DocumentServices = defaultServices) {
    // Gives the empty document its closing newline before the first layout.
    this.normalise();
    this.layout();
  }

  /** The content's length; inside a transaction it is already the new one, before the layout catches up. */
  get length(): number {
    return this.wordsLength();
  }

  // --- words and positions -------------------------------------------------------------------------

  private ordinals(): number[] {
    // Word lengths 3, 1 and 4 give the starts 0, 3 and 4.
    if (!this.starts) {
      let at = 0;
      this.starts = this.words.map((w) => {
        const s = at;
        at += w.length;
        return s;
      });
    }
    return this.starts;
  }

  wordOrdinal(index: number): number {
    const s = this.ordinals();
    // An index past the last word gives the document's length, so it can serve as an exclusive
    // end.
    return index >= s.length ? this.wordsLength() : s[index]!;
  }

  private wordsLength(): number {
    const s = this.ordinals();
    const last = this.words[this.words.length - 1];
    return last ? s[s.length - 1]! + last.length : 0;
  }

  /** The index of the word holding `position` (the last word for the end). */
  wordContainingOrdinal(position: number): number {
    const s = this.ordinals();
    let lo = 0;
    let hi = s.length - 1;
    while (lo < hi) {
      // Rounds up because `lo = mid` would otherwise never advance once `hi` is `lo + 1`. With
      // starts 0, 3 and 4, position 3 finds word 1.
      const mid = (lo + hi + 1) >> 1;
      if (s[mid]! <= position) lo = mid;
      else hi = mid - 1;
    }
    // Without words `hi` begins at -1 and the loop is skipped, giving 0; callers must allow for
    // there being no word at that index.
    return Math.max(0, lo);
  }

  runs(range: Selection): Run[] {
    if (this.words.length === 0 || range.end <= range.start) return [];
    const first = this.wordContainingOrdinal(range.start);
    // The end is exclusive, so the last word is the one holding `end - 1`; using `end` could bring
    // in a word the range doesn't touch.
    const last = this.wordContainingOrdinal(Math.max(range.start, range.end - 1));
    const pieces: PieceRun[] = [];
    for (let i = first; i <= last; i++) pieces.push(...wordRuns(this.words[i]!));
    const base = this.wordOrdinal(first);
    return consolidate(sliceRuns(pieces, range.start - base, range.end - base));
  }

  /** The run of the character at `position`. */
  runAt(position: number): PieceRun | undefined {
    return this.runs({ start: position, end: position + 1 })[0] as PieceRun | undefined;
  }

  // --- the one primitive: splicing -----------------------------------------------------------------

  /** Replaces [start, end) by `runs` and records the inverse; no normalisation. */
  private applyRaw(start: number, end: number, runs: Run[]): void {
    const n = this.words.length;
    // Takes in one extra word on either side, since inserted or removed characters can join or
    // divide the neighbours; the whole stretch is split into words afresh.
    const from = n === 0 ? 0 : Math.max(0, this.wordContainingOrdinal(start) - 1);
    const to = n === 0 ? -1 : Math.min(n - 1, this.wordContainingOrdinal(end) + 1);
    const base = this.wordOrdinal(from);
    const taken: PieceRun[] = [];
    for (let i = from; i <= to; i++) taken.push(...wordRuns(this.words[i]!));
    const takenLength = getTextLength(taken);
    // Cut out before the words are replaced, as this is the content the inverse has to put back.
    const removed = consolidate(sliceRuns(taken, start - base, end - base));
    const replaced = [...sliceRuns(taken, 0, start - base), ...runs.map(clone), ...sliceRuns(taken, end - base, takenLength)];
    this.words.splice(from, to - from + 1, ...splitWords(replaced));
    // Must be dropped before the next position lookup, because the words have just changed.
    this.starts = undefined;
    const inserted = getTextLength(runs);
    // Replacing [5, 8) by two characters records [5, 7) with the three removed ones. Steps from
    // normalisation land in the same list.
    this.open?.push({ start, end: start + inserted, runs: removed });
    // Replacing [5, 8) by one character gives a delta of -2: position 10 moves to 8, 8 moves to 6,
    // 7 is clamped to 6 and 5 stays.
    const delta = inserted - (end - start);
    // A position at a pure insertion stays before it; one after a replaced stretch moves with the text.
    const shift = (p: number) => (p > end || (p === end && end > start) ? p + delta : p > start ? Math.min(p, start + inserted) : p);
    this.selection = { start: shift(this.selection.start), end: shift(this.selection.end) };
  }

  /** Replaces [start, end) by a plain text (formatted like its surroundings) or by runs, inside a transaction. */
  splice(start: number, end: number, content: string | Run[], pending = false): number {
    let runs: Run[];
    if (typeof content === "string") {
      // Plain text copies the character before it, or the first character when inserted at the
      // document's start.
      const before = this.runAt(start > 0 ? start - 1 : 0);
      const fmt = cloneWith(before ?? {}, content);
      // Text typed within a link stays part of it. At the link's end, or at a caret at the
      // document's start, it drops the address together with the link's colour and underline.
      if (before?.url && ((start === 0 && start === end) || this.runAt(start)?.url !== before.url)) {
        delete fmt.url;
        delete fmt.color;
        delete fmt.underline;
      }
      runs = content === "" ? [] : [fmt];
    } else runs = content.map(clone);
    if (pending) for (const [field, value] of Object.entries(this.nextInsertFormatting)) format(runs, field as FormattingField, value);
    // Normalising inside the transaction makes the edit and its repairs a single undo step.
    this.transaction(() => {
      this.applyRaw(start, end, runs);
      this.normalise();
    });
    // Counts the inserted runs alone, not what normalisation added or removed.
    return getTextLength(runs);
  }

  private normalise(): void {
    if (this.normalising) return;
    this.normalising = true;
    try {
      // Repairs go through `applyRaw`, not `splice`, which would open the normalisation again. The
      // words are fetched through a function because each repair alters them.
      const caret = editFilterAll(
        () => this.words,
        (e) => this.applyRaw(e.start, e.end, e.runs),
      );
      // Deferred because callers such as `insertPlainText` set their own selection after `splice`
      // returns and would override an immediate move.
      if (caret !== undefined) this.services.later(() => this.select(caret, caret, true));
    } finally {
      this.normalising = false;
    }
  }

  // --- transactions, undo and redo -----------------------------------------------------------------

  transaction(change: () => void): void {
    // A nested transaction joins the outer one, so the whole makes one undo entry, one layout and
    // one `contentChanged`.
    if (this.open) {
      change();
      return;
    }
    const steps: Splice[] = [];
    this.open = steps;
    try {
      change();
    } finally {
      this.open = undefined;
    }
    // A transaction that spliced nothing leaves the history alone, redo included.
    if (steps.length === 0) return;
    while (this.undo.length > UNDO_KEPT) this.undo.shift();
    // Redo steps hold positions in a text that this change has replaced, so they can't be kept.
    this.redo = [];
    // Has to precede `layout`, which pops the newest entry to roll back if laying out fails.
    this.undo.push(steps);
    this.layout();
    this.contentChanged.fire();
  }

  canUndo(redo = false): boolean {
    return (redo ? this.redo : this.undo).length > 0;
  }

  performUndo(redo = false): void {
    const from = redo ? this.redo : this.undo;
    const steps = from.pop();
    if (!steps) return;
    // Reverting yields the inverse of the inverse, which goes on the opposite stack; that is how
    // one method serves both undo and redo.
    const back = this.revert(steps);
    (redo ? this.undo : this.redo).push(back);
    this.layout();
    // The first recorded step is the inverse of the first splice just applied, so its end is where
    // that splice's text ends. Undoing "abc" typed at 4 puts the caret at 4; redoing it puts the
    // caret at 7.
    const last = back[0];
    if (last) this.select(last.end, last.end);
    this.contentChanged.fire();
  }

  /** Applies the inverse steps newest first and normalises; gives their own inverse. */
  private revert(steps: Splice[]): Splice[] {
    const back: Splice[] = [];
    this.open = back;
    try {
      // A step's positions hold for the text as it was right after that step, so later steps must
      // be taken back first.
      for (let i = steps.length - 1; i >= 0; i--) this.applyRaw(steps[i]!.start, steps[i]!.end, steps[i]!.runs);
      this.normalise();
    } finally {
      this.open = undefined;
    }
    return back;
  }

  // --- layout --------------------------------------------------------------------------------------

  width(): number {
    return this.layoutWidth;
  }

  setWidth(width: number): void {
    this.layoutWidth = width;
    this.layout();
  }

  /**
   * If laying out throws, the newest change is reverted and layout tried once more. With no change
   * to take back, or on a second failure, the error reaches the caller.
   */
  layout(): void {
    try {
      this.frame = layoutFrame(this.words, 0, 0, 0, 0, this.layoutWidth).frame;
    } catch (error) {
      this.services.log(ROLLBACK_MESSAGE);
      const steps = this.undo.pop();
      if (!steps) throw error;
      this.revert(steps);
      this.frame = layoutFrame(this.words, 0, 0, 0, 0, this.layoutWidth).frame;
    }
    if (this.savedSelection) {
      const s = this.savedSelection;
      // Cleared first so that the selection is restored once, not after later layouts too.
      this.savedSelection = undefined;
      this.select(s.start, s.end);
    }
  }

  /** Keeps a selection to restore after the next layout. */
  saveSelection(selection: Selection): void {
    this.savedSelection = selection;
  }

  // --- content -------------------------------------------------------------------------------------

  load(runs: Run[] | undefined, focus = false): void {
    // The old history is discarded with the old words, since its positions mean nothing in the new
    // content. Normalising happens outside a transaction, so its repairs can't be undone.
    this.words = splitWords(runs ?? []);
    this.starts = undefined;
    this.undo = [];
    this.redo = [];
    this.normalise();
    this.layout();
    this.contentChanged.fire();
    this.select(0, 0, focus);
  }

  save(): Run[] {
    return this.runs({ start: 0, end: this.wordsLength() });
  }

  insert(runs: Run[], focus = false): void {
    // Read before the splice, because `applyRaw` shifts the selection while it works.
    const { start, end } = this.selection;
    let inserted = 0;
    this.transaction(() => {
      inserted = this.splice(start, end, runs, true);
    });
    this.select(start + inserted, start + inserted, focus);
  }

  insertPlainText(text: string, focus = true): void {
    let t: string | undefined | null = text;
    // Filters run in order, each receiving the previous one's result; the first undefined or null
    // drops the insertion and leaves the selected text in place.
    for (const filter of this.insertFilters) {
      t = filter(t);
      if (t === undefined || t === null) return;
    }
    const { start, end } = this.selection;
    const inserted = this.splice(start, end, t, true);
    this.select(start + inserted, start + inserted, focus);
  }

  modifyInsertFormatting(field: FormattingField, value: unknown): void {
    this.nextInsertFormatting[field] = value;
    // The text hasn't changed, but listeners must hear of it: `getFormatting` on the caret now
    // includes the pending value.
    this.selectionChanged.fire(() => this.selectedRange().getFormatting(), false);
  }

  select(start: number, end = start, focus = false): void {
    // The caret can't pass the closing paragraph end. In a document of length 6, select(9) gives
    // 5, and select(4, 2) gives 2 to 4.
    const max = Math.max(0, this.length - 1);
    let s = Math.min(max, Math.max(0, start));
    let e = Math.min(max, Math.max(0, end));
    if (e < s) [s, e] = [e, s];
    this.selection = { start: s, end: e };
    this.selectionJustChanged = focus;
    this.caretVisible = true;
    // Pending formatting belongs to the old caret, so set it after selecting, not before.
    this.nextInsertFormatting = {};
    // Shared by the listeners of this one event, so the formatting is worked out at most once.
    let cached: Partial<Run> | undefined;
    this.selectionChanged.fire(() => (cached ??= this.selectedRange().getFormatting()), focus);
  }

  // --- ranges --------------------------------------------------------------------------------------

  range(start: number, end: number): TextRange {
    return new TextRange(this, start, end);
  }

  documentRange(): TextRange {
    return this.range(0, this.length);
  }

  selectedRange(): TextRange {
    return this.range(this.selection.start, this.selection.end);
  }

  paragraphRange(start: number, end: number): TextRange {
    // Walks back until the word before is a paragraph end, then forward to the next paragraph end,
    // which the range includes.
    let i = this.wordContainingOrdinal(start);
    // A paragraph end at the start belongs to the paragraph before only when start lies past it.
    while (i > 0 && !isParagraphEnd(this.words[i - 1])) i--;
    let j = this.wordContainingOrdinal(Math.max(start, end));
    while (j < this.words.length - 1 && !isParagraphEnd(this.words[j])) j++;
    return this.range(this.wordOrdinal(i), this.wordOrdinal(j) + (this.words[j]?.length ?? 0));
  }

  hyperlinkRange(): TextRange | undefined {
    let { start, end } = this.selection;
    const urlAt = (p: number) => (p >= 0 && p < this.length ? this.runAt(p)?.url : undefined);
    // The character before the caret counts as well, so a caret right behind a link still finds
    // it. For a link over [3, 8) and a caret at 8, the start steps back to 7 and then to 3, while
    // the end stays at 8.
    const url = urlAt(start) || urlAt(start - 1);
    if (!url) return undefined;
    if (urlAt(start) !== url) start--;
    while (start > 0 && urlAt(start - 1) === url) start--;
    if (end <= start) end = start;
    while (urlAt(end) === url) end++;
    return this.range(start, end);
  }

  insertHyperlink(url: string, text?: string): void {
    const link = this.hyperlinkRange();
    // With just a caret inside a link, the whole link is selected and thus replaced, rather than a
    // second one nested in its text.
    if (link && this.selection.start === this.selection.end) this.select(link.start, link.end);
    const fmt = this.selectedRange().getFormatting();
    const run = cloneWith(fmt, text || url);
    run.url = url;
    run.color = linkColor;
    run.underline = true;
    const { start, end } = this.selection;
    // Passed as a run because `splice` can strip the link fields from a plain string.
    const n = this.splice(start, end, [run]);
    this.select(start + n, start + n, true);
  }

  setHyperlinkUrl(url: string | undefined): void {
    const link = this.hyperlinkRange() ?? this.selectedRange();
    // Groups the changes below into one undo step.
    this.transaction(() => {
      if (!url) {
        const runs = link.save().map((r) => {
          const c = clone(r);
          // A colour other than the link colour was set separately and survives removing the link;
          // the underline goes in either case.
          if (c.color === linkColor) delete c.color;
          delete c.underline;
          delete c.url;
          return c;
        });
        link.setText(runs);
      } else {
        // Evens out a partly underlined link; one with a uniform underline setting, on or off,
        // keeps it.
        if (link.getFormatting().underline === multipleValues) link.setFormatting("underline", true);
        link.setFormatting("url", url);
      }
    });
  }

  // --- painting and hit tests ----------------------------------------------------------------------

  getCaretCoords(position: number) {
    return getCaretCoords(this.frame, position);
  }

  byOrdinal(position: number) {
    return byOrdinal(this.frame, position);
  }

  byCoordinate(x: number, y: number): number {
    return byCoordinate(this.frame, x, y);
  }

  urlByCoordinate(x: number, y: number): string | undefined {
    return urlByCoordinate(this.frame, x, y);
  }

  /** Draws the lines that meet the visible band. */
  draw(ctx: CanvasRenderingContext2D, visible: { top: number; bottom: number }): void {
    prepareContext(ctx);
    drawFrame(ctx, this.frame, visible);
  }

  /** The caret, or the selection's character boxes in the focused or unfocused colour. */
  drawSelection(ctx: CanvasRenderingContext2D, focus: boolean): void {
    const { start, end } = this.selection;
    if (start === end) {
      // Right after a selection made with focus the caret shows whatever its blink phase, and even
      // when `focus` is false here.
      if (this.selectionJustChanged || (focus && this.caretVisible)) {
        const r = this.getCaretCoords(start);
        ctx.fillStyle = caretColor;
        ctx.fillRect(r.left, r.top, r.width, r.height);
      }
      return;
    }
    ctx.fillStyle = focus ? selectionColor : inactiveSelectionColor;
    for (const c of charactersIn(this.frame, start, end)) {
      const r = c.bounds();
      ctx.fillRect(r.left, r.top, r.width, r.height);
    }
  }

  toggleCaret(): void {
    this.caretVisible = !this.caretVisible;
  }
}

/**
 * A pair of fixed positions on a document. They don't move when the text changes, so a range kept
 * across an edit that alters lengths can point at other text.
 */
export class TextRange {
  readonly start: number;
  readonly end: number;
  constructor(
    readonly doc: RichDocument,
    start: number,
    end: number,
  ) {
    this.start = Math.min(start, end);
    this.end = Math.max(start, end);
  }

  clear(): void {
    this.doc.splice(this.start, this.end, []);
  }

  /** Replaces the range's content; gives the change in length. */
  setText(runs: Run[]): number {
    const n = this.doc.splice(this.start, this.end, runs);
    // Replacing five characters by three gives -2.
    return n - (this.end - this.start);
  }

  plainText(): string {
    return this.save()
      .map((r) => getPlainText(r.text))
      .join("");
  }

  save(): Run[] {
    return this.doc.runs(this);
  }

  parts() {
    return charactersIn(this.doc.frame, this.start, this.end);
  }

  getFormatting(): Partial<Run> {
    let runs: Run[];
    // An empty range reports the character before it, or the first one at the document's start,
    // matching what `splice` gives typed text.
    if (this.start === this.end) {
      const at = this.start > 0 ? this.start - 1 : 0;
      runs = this.doc.runs({ start: at, end: at + 1 });
    } else runs = this.save();
    let merged: Partial<Run> | undefined;
    for (const r of runs) merged = merged ? merge(merged, r) : merge(r, r);
    const out: Record<string, unknown> = { ...defaultFormatting, ...(merged ?? {}) };
    delete out.text;
    // Pending formatting overrides the text's own, but just for the range that is the document's
    // current caret.
    if (this.start === this.end && this.start === this.doc.selection.start && this.end === this.doc.selection.end) Object.assign(out, this.doc.nextInsertFormatting);
    return out as Partial<Run>;
  }

  getFormattingValue(field: FormattingField, fallback?: unknown): unknown {
    const v = this.getFormatting()[field];
    // Both mixed and unset values give the fallback, so a caller that must tell them apart needs
    // `getFormatting`.
    return v === multipleValues || v === undefined ? fallback : v;
  }

  setFormatting(field: FormattingField, value: unknown): void {
    // Alignment applies to whole paragraphs, so the range is widened first, even for a bare caret.
    // For other fields a caret stores pending formatting and leaves the text alone.
    if (field === "align") {
      const p = this.doc.paragraphRange(this.start, this.end);
      const runs = p.save();
      format(runs, field, value);
      this.keepingSelection(() => p.setText(runs));
      return;
    }
    if (this.start === this.end) {
      this.doc.modifyInsertFormatting(field, value);
      return;
    }
    const runs = this.save();
    format(runs, field, value);
    // The reformatted runs go back through `setText`, and so through `splice`, which is what makes
    // the change undoable and lays it out.
    this.keepingSelection(() => this.setText(runs));
  }

  /**
   * Reformatting puts the same text back, so the old positions still fit. Selecting again also
   * tells listeners about the new formatting.
   */
  private keepingSelection(f: () => void): void {
    const s = { ...this.doc.selection };
    f();
    this.doc.select(s.start, s.end);
  }

  getListStyle(): "number" | "bullet" | undefined {
    const d = this.doc;
    const first = d.wordContainingOrdinal(this.start);
    // Scans back from the word before the range's last one, so a range ending on the listEnd
    // itself still counts as inside the list.
    for (let i = d.wordContainingOrdinal(Math.max(this.start, this.end - 1)) - 1; i >= 0; i--) {
      const c = listCodeOf(d.words[i]);
      if (c?.$ === "listEnd") return undefined;
      // The list must begin at or before the range's first word. With a listStart at word 4, a
      // range over words 6 to 8 is in the list; one over words 2 to 8 gives undefined. A code
      // without a marker means a numbered list.
      if (c?.$ === "listStart") return i <= first ? (c.marker === undefined ? "number" : "bullet") : undefined;
    }
    return undefined;
  }
}

export { getPieceLength };
