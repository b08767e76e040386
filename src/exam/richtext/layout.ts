// The layout tree: words broken into lines at the frame's width, aligned and justified, list items in
// blocks with markers; positions map to caret rectangles and points back to positions.
import { defaultFormatting, type Code, type PieceRun, type Run } from "./runs";
import { draw as drawPiece, measure, measurePiece, Measure } from "./text";
import { isParagraphEnd, listCodeOf, isNewlineWord, type Word } from "./words";

export class Rect {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly width: number,
    readonly height: number,
  ) {}
  get right(): number {
    return this.left + this.width;
  }
  get bottom(): number {
    return this.top + this.height;
  }
  /**
   * The left and top edges belong to the rectangle, the right and bottom edges do not. Two
   * neighbours sharing an edge therefore never both claim a point, and a rectangle of zero width
   * contains nothing.
   */
  contains(x: number, y: number): boolean {
    return x >= this.left && y >= this.top && x < this.right && y < this.bottom;
  }
  center(): { x: number; y: number } {
    return { x: this.left + this.width / 2, y: this.top + this.height / 2 };
  }
}

export interface CharacterNode {
  type: "character";
  /**
   * Positions count from the start of the whole text, not from the word, line or frame, because
   * layoutFrame hands the running position on to the frames it nests.
   */
  ordinal: number;
  length: 1;
  parent: PlacedWord;
  left: number;
  width: number;
  run: PieceRun;
  /** A newline or a list code that ends its line. */
  lineEnd: boolean;
  bounds(): Rect;
}

/**
 * A word as it stands on one line. Its left edge and parent are filled in by finishLine, so
 * bounds() and children() give usable answers only once the line is finished.
 */
export interface PlacedWord {
  type: "word";
  ordinal: number;
  length: number;
  parent: Line;
  word: Word;
  left: number;
  width: number;
  children(): CharacterNode[];
  bounds(): Rect;
}

export interface Line {
  type: "line";
  ordinal: number;
  length: number;
  parent: Frame;
  left: number;
  top: number;
  width: number;
  baseline: number;
  ascent: number;
  descent: number;
  align: string;
  /**
   * The width of the text without the last word's trailing space and without the stretch of
   * justification, whereas `width` is the full width of the frame.
   */
  actualWidth: number;
  words: PlacedWord[];
  bounds(): Rect;
}

export interface InlineNode {
  type: "inline";
  left: number;
  baseline: number;
  text: string;
  run: Partial<Run>;
  measure: Measure;
}

export interface Item {
  type: "item";
  ordinal: number;
  length: number;
  /**
   * The marker takes no text position of its own: ordinals and lengths cover the codes in the
   * text, not the number or bullet drawn beside the item.
   */
  marker: InlineNode;
  frame: Frame;
  /**
   * Distance from the left edge of the list to the left edge of this item's frame. It can differ
   * between items of one list.
   */
  indent: number;
}

export interface ListBlock {
  type: "list";
  ordinal: number;
  length: number;
  parent: Frame;
  left: number;
  top: number;
  width: number;
  height: number;
  items: Item[];
  bounds(): Rect;
}

export interface Frame {
  type: "frame";
  ordinal: number;
  length: number;
  left: number;
  top: number;
  width: number;
  height: number;
  children: (Line | ListBlock)[];
  actualWidth(): number;
  bounds(): Rect;
}

interface WordMetrics {
  text: number;
  space: number;
  ascent: number;
  descent: number;
}

// Words outside an edit keep their objects, so their metrics are worked out once and kept on the word.
const METRICS = Symbol("metrics");
type MeasuredWord = Word & { [METRICS]?: WordMetrics };

/**
 * Sums the widths of text and trailing space separately, because line breaking ignores the space
 * while placing counts it. The result stays on the word object and is never recalculated, so a
 * word whose runs change has to be replaced by a new object, or it keeps its old size.
 */
function metrics(word: Word): WordMetrics {
  const w = word as MeasuredWord;
  let m = w[METRICS];
  if (!m) {
    m = { text: 0, space: 0, ascent: 0, descent: 0 };
    for (const r of w.text) {
      const pm = measurePiece(r.text, r);
      m.text += pm.width;
      m.ascent = Math.max(m.ascent, pm.ascent);
      m.descent = Math.max(m.descent, pm.descent);
    }
    for (const r of w.space) {
      const pm = measurePiece(r.text, r);
      m.space += pm.width;
      m.ascent = Math.max(m.ascent, pm.ascent);
      m.descent = Math.max(m.descent, pm.descent);
    }
    w[METRICS] = m;
  }
  return m;
}

const textWidth = (w: Word) => metrics(w).text;
const spaceWidth = (w: Word) => metrics(w).space;

/**
 * Builds fresh nodes on each call, walking the word's runs from its left edge and counting
 * positions from its ordinal. Nothing is cached, so callers narrow down to a word first and
 * compare nodes by ordinal rather than by identity.
 */
function charsOf(w: PlacedWord): CharacterNode[] {
  const out: CharacterNode[] = [];
  let x = w.left;
  let ordinal = w.ordinal;
  const pieces = [...w.word.text, ...w.word.space];
  const ends = isParagraphEnd(w.word);
  for (const run of pieces) {
    // Spreading the string walks whole code points, so a surrogate pair is measured as one
    // character. A code counts as one unit.
    const units = typeof run.text === "string" ? [...run.text] : [run.text];
    for (const unit of units) {
      const width = typeof unit === "string" ? (unit === "\n" ? 0 : measure(unit, run).width) : measurePiece(unit, run).width;
      const node: CharacterNode = {
        type: "character",
        ordinal,
        length: 1,
        parent: w,
        left: x,
        width,
        run,
        lineEnd: ends,
        bounds() {
          // The line is read when bounds() is called. Height comes from the whole line, so a small
          // character next to a large one still gets a rectangle of full line height.
          const line = w.parent;
          return new Rect(this.left, line.top, this.width, line.ascent + line.descent);
        },
      };
      out.push(node);
      // A character outside the basic plane takes two positions; the second one stands at its right edge.
      if (typeof unit === "string" && unit.length === 2) out.push({ ...node, ordinal: ordinal + 1, left: x + width, width: 0 });
      ordinal += typeof unit === "string" ? unit.length : 1;
      x += width;
    }
  }
  const last = out[out.length - 1];
  // The last character is stretched or shrunk to end where the placed word ends. That gives it the
  // extra width of a justified line, and it absorbs any difference between measuring characters
  // singly and measuring whole runs, so there is no gap before the next word.
  if (last) last.width = Math.max(0, w.left + w.width - last.left);
  return out;
}

/**
 * Cuts a word after k text positions. The head gets no space and is marked softWrap, which
 * getCaretCoords relies on; the tail keeps the space. Lengths still add up: a word of 6 letters
 * and 1 space cut at 4 gives lengths 4 and 3.
 */
function splitAt(word: Word, k: number): [Word, Word] {
  const head: PieceRun[] = [];
  const tail: PieceRun[] = [];
  let at = 0;
  for (const run of word.text) {
    const len = typeof run.text === "string" ? run.text.length : 1;
    if (at + len <= k) head.push(run);
    else if (at >= k) tail.push(run);
    else {
      // Only a string can get here. A code is one position long, so it lies wholly before or
      // wholly after the cut.
      const s = run.text as string;
      head.push({ ...run, text: s.slice(0, k - at) });
      tail.push({ ...run, text: s.slice(k - at) });
    }
    at += len;
  }
  return [
    { text: head, space: [], softWrap: true, length: k },
    { text: tail, space: word.space, length: word.length - k },
  ];
}

/** How many text positions of an over-long word fit into `width` (at least one). */
function fitting(word: Word, width: number): number {
  let x = 0;
  let k = 0;
  for (const run of word.text) {
    const units = typeof run.text === "string" ? [...run.text] : [run.text];
    for (const unit of units) {
      const w = typeof unit === "string" ? measure(unit, run).width : measurePiece(unit, run).width;
      // The check on k lets the first unit through even when it is wider than the line. Without it
      // the splitting loop in layoutFrame would cut off empty heads and never finish.
      if (x + w > width && k > 0) return k;
      x += w;
      k += typeof unit === "string" ? unit.length : 1;
    }
  }
  return k;
}

/**
 * A run's align may also be absent or the marker for mixed values; finishLine treats anything
 * outside this set as left.
 */
const ALIGNS = new Set(["left", "center", "right", "justify"]);

/**
 * Working state of one frame. place() adds words and moves `ordinal` and `lineWidth` on;
 * finishLine() turns the collected words into a Line, moves `y` below it and empties the
 * collection.
 */
interface Builder {
  frame: Frame;
  y: number;
  ordinal: number;
  line: PlacedWord[];
  /** The width of the words on the line so far. */
  lineWidth: number;
  minAscent: number;
  minDescent: number;
}

/**
 * Closes the collected words into a line and positions them. With nothing collected it does
 * nothing unless forced, so callers can flush freely without producing blank lines.
 */
function finishLine(b: Builder, force: boolean): void {
  const f = b.frame;
  if (b.line.length === 0 && !force) return;
  let ascent = b.minAscent;
  let descent = b.minDescent;
  for (const pw of b.line) {
    const m = metrics(pw.word);
    ascent = Math.max(ascent, m.ascent);
    descent = Math.max(descent, m.descent);
  }
  // An empty line has no word to give it a height, so it borrows that of a non-breaking space in
  // the default formatting.
  if (b.line.length === 0) {
    const m = measure("\u00a0", defaultFormatting);
    ascent = Math.max(ascent, m.ascent);
    descent = Math.max(descent, m.descent);
  }
  const words = b.line;
  // The first run on the line decides the alignment of the whole line. A word made only of space
  // has no text run, hence the second choice.
  const first = words[0]?.word.text[0] ?? words[0]?.word.space[0];
  const align = typeof first?.align === "string" && ALIGNS.has(first.align) ? first.align : "left";
  const lastWord = words[words.length - 1];
  const natural = words.reduce((s, w) => s + w.width, 0);
  // The trailing space is left out so that right and centre alignment follow the visible text. Two
  // words of 30 with spaces of 10 have a natural width of 80 but count as 70, which in a frame of
  // 400 shifts them by 330 or 165.
  const actualWidth = lastWord ? natural - spaceWidth(lastWord.word) : 0;
  const length = words.reduce((s, w) => s + w.length, 0);
  const line: Line = {
    type: "line",
    ordinal: words[0]?.ordinal ?? b.ordinal,
    length,
    parent: f,
    left: f.left,
    top: b.y,
    width: f.width,
    baseline: b.y + ascent,
    ascent,
    descent,
    align,
    actualWidth,
    words,
    bounds() {
      return new Rect(this.left, this.top, Math.max(this.width, this.actualWidth), this.ascent + this.descent);
    },
  };
  const free = f.width - actualWidth;
  let shift = 0;
  // Extra width per gap when justifying: 30 free pixels on a line of four words widen the first
  // three by 10 each. The last line of a paragraph and a line with a single word keep their
  // natural spacing.
  let extra = 0;
  if (free > 0 && f.width > 0) {
    if (align === "right") shift = free;
    else if (align === "center") shift = free / 2;
    else if (align === "justify" && words.length > 1 && lastWord && !isParagraphEnd(lastWord.word)) extra = free / (words.length - 1);
  }
  let x = f.left + shift;
  words.forEach((pw, i) => {
    // The words were created before their line existed, so the link to it is set here, together
    // with the final left edge.
    pw.parent = line;
    pw.left = x;
    if (i < words.length - 1) pw.width += extra;
    x += pw.width;
  });
  f.children.push(line);
  b.y += ascent + descent;
  b.line = [];
  b.lineWidth = 0;
}

class Placed implements PlacedWord {
  readonly type = "word";
  /**
   * Unset until finishLine assigns it; bounds() must not be called before that.
   */
  parent!: Line;
  left = 0;
  constructor(
    readonly ordinal: number,
    readonly length: number,
    readonly word: Word,
    public width: number,
  ) {}
  children(): CharacterNode[] {
    return charsOf(this);
  }
  bounds(): Rect {
    return new Rect(this.left, this.parent.top, this.width, this.parent.ascent + this.parent.descent);
  }
}

/**
 * Adds the word without checking that it fits; layoutFrame decides that beforehand. The ordinal
 * moves on by the word's length, so words have to be placed in text order.
 */
function place(b: Builder, word: Word): void {
  const width = textWidth(word) + spaceWidth(word);
  b.line.push(new Placed(b.ordinal, word.length, word, width));
  b.lineWidth += width;
  b.ordinal += word.length;
}

/**
 * Length and height start at 0 and are set by layoutFrame once the content is known.
 */
function newFrame(ordinal: number, left: number, top: number, width: number): Frame {
  return {
    type: "frame",
    ordinal,
    length: 0,
    left,
    top,
    width,
    height: 0,
    children: [],
    actualWidth() {
      let w = 0;
      // For a list this is the widest item including its indent. A list without items yields
      // -Infinity, which the outer maximum discards.
      for (const c of this.children) w = Math.max(w, c.type === "line" ? c.left - this.left + c.actualWidth : Math.max(...c.items.map((i) => i.indent + i.frame.actualWidth())));
      return w;
    },
    bounds() {
      return new Rect(this.left, this.top, this.width, this.height);
    },
  };
}

/**
 * Lays out words from index `from`; as a list item (`item`) it stops after the item's closing code.
 * Gives the frame and the index of the first word not taken.
 */
export function layoutFrame(words: readonly Word[], from: number, ordinal: number, left: number, top: number, width: number, item?: { minAscent: number; minDescent: number }): { frame: Frame; next: number } {
  const frame = newFrame(ordinal, left, top, width);
  const b: Builder = { frame, y: top, ordinal, line: [], lineWidth: 0, minAscent: item?.minAscent ?? 0, minDescent: item?.minDescent ?? 0 };
  let i = from;
  while (i < words.length) {
    let word = words[i]!;
    const code = listCodeOf(word);
    // The closing code is placed on the item's last line, so even an item without text gets a
    // line. The code belongs to this item, and the next item starts at the word after it.
    if (item && (code?.$ === "listNext" || code?.$ === "listEnd")) {
      place(b, word);
      finishLine(b, true);
      i++;
      break;
    }
    // Only a frame that is not itself an item opens list blocks; inside an item a listStart is
    // placed like any other word. The pending line is flushed first so that the block starts below
    // it.
    if (!item && code?.$ === "listStart") {
      finishLine(b, false);
      const { block, next } = layoutList(words, i, b.ordinal, frame, b.y);
      frame.children.push(block);
      b.y += block.height;
      // The block's length covers its opening code as well as its items, which keeps the ordinals
      // after the list in step with the text.
      b.ordinal += block.length;
      i = next;
      continue;
    }
    // Only the text of a word has to fit, its trailing space may hang over the edge: with 100
    // available and 60 used, a word of 40 plus a space of 10 stays on the line. A width of 0 turns
    // wrapping off.
    if (width > 0 && textWidth(word) > width) {
      finishLine(b, false);
      // Cuts line-sized heads off a word too wide for any line. At 10 per letter and a width of
      // 100, a word of 25 letters gives two lines of 10, and the remaining 5 start the next line
      // through the ordinary place() below.
      while (textWidth(word) > width && word.text.length > 0) {
        const k = fitting(word, width);
        // Stops when the whole text fits by single-character measurement although the run as a
        // whole measured wider. Cutting there would leave a tail without text.
        if (k >= word.length - word.space.reduce((s, r) => s + (r.text as string).length, 0)) break;
        const [head, rest] = splitAt(word, k);
        place(b, head);
        finishLine(b, true);
        word = rest;
      }
    } else if (width > 0 && b.line.length > 0 && b.lineWidth + textWidth(word) > width) finishLine(b, false);
    place(b, word);
    if (isNewlineWord(word)) finishLine(b, true);
    i++;
  }
  finishLine(b, false);
  // A frame without any words still gets one empty line, which gives the caret a place and a
  // height.
  if (frame.children.length === 0) finishLine(b, true);
  frame.length = b.ordinal - ordinal;
  frame.height = b.y - top;
  return { frame, next: i };
}

/**
 * A list code without a marker means numbering; any marker value at all is shown as a bullet.
 */
function markerText(code: Code, n: number): string {
  return code.marker === undefined ? n + "." : "•";
}

/**
 * A number follows the font, weight and slant of the run that opens its item, while a bullet takes
 * over only size and colour.
 */
function markerRun(code: Code, run: PieceRun): Partial<Run> {
  if (code.marker === undefined) return { font: run.font, size: run.size, color: run.color, bold: run.bold, italic: run.italic };
  return { size: run.size, color: run.color };
}

/**
 * Lays out the list whose opening code is at `at`, one frame per item, until an item ends with
 * something other than listNext. Returns the index of the first word after the list.
 */
function layoutList(words: readonly Word[], at: number, ordinal: number, parent: Frame, top: number): { block: ListBlock; next: number } {
  const start = words[at]!;
  const code = listCodeOf(start)!;
  const block: ListBlock = {
    type: "list",
    ordinal,
    length: 1,
    parent,
    left: parent.left,
    top,
    width: parent.width,
    height: 0,
    items: [],
    bounds() {
      return new Rect(this.left, this.top, this.width, this.height);
    },
  };
  // The indent only grows. An item with a wide marker passes its indent on to the items after it,
  // while those already laid out stay as they are.
  let indent = 40;
  let i = at + 1;
  let y = top;
  let pos = ordinal + 1;
  // The run holding the code in front of the item: listStart for the first one, the previous
  // item's closing code afterwards. Its formatting styles the marker.
  let opener = start.text[0]!;
  for (let n = 1; i < words.length; n++) {
    const text = markerText(code, n);
    const run = markerRun(code, opener);
    const m = measure(text, run);
    // Keeps 10 pixels between marker and text. A marker 24 wide needs 34, so 40 stands; one 45
    // wide raises the indent to 55.
    indent = Math.max(indent, m.width + 10);
    const { frame, next } = layoutFrame(words, i, pos, parent.left + indent, y, Math.max(0, parent.width - indent), { minAscent: 0, minDescent: 0 });
    const firstLine = frame.children[0];
    const baseline = firstLine?.type === "line" ? firstLine.baseline : y + m.ascent;
    // Markers are right-aligned, ending 10 pixels before the text: with an indent of 40 and a
    // width of 24 the marker starts 6 pixels into the list. Its baseline is that of the item's
    // first line.
    block.items.push({ type: "item", ordinal: pos, length: frame.length, indent, frame, marker: { type: "inline", left: parent.left + indent - 10 - m.width, baseline, text, run, measure: m } });
    y += frame.height;
    pos += frame.length;
    block.length += frame.length;
    // layoutFrame takes at least one word here because i is within range, so the word before
    // `next` is the last one of this item.
    const closing = listCodeOf(words[next - 1]);
    opener = words[next - 1]!.text[0]!;
    i = next;
    if (closing?.$ !== "listNext") break;
  }
  block.height = y - top;
  return { block, next: i };
}

type Leaf = CharacterNode | ListBlock | Line;

/** The node at position `p`: a character, a list block (at its opening code) or an empty line. */
export function byOrdinal(frame: Frame, p: number): Leaf | undefined {
  for (const child of frame.children) {
    if (p < child.ordinal || p >= child.ordinal + child.length) continue;
    if (child.type === "list") {
      // The block's own position is that of its opening code; the positions after it belong to the
      // items.
      if (p === child.ordinal) return child;
      for (const item of child.items) if (p >= item.ordinal && p < item.ordinal + item.length) return byOrdinal(item.frame, p);
      return undefined;
    }
    for (const w of child.words) if (p >= w.ordinal && p < w.ordinal + w.length) return w.children().find((c) => c.ordinal === p) ?? w.children()[0];
  }
  // An empty line has length 0, so the range test above passes over it. It is the answer for a
  // position that nothing else covers.
  const last = frame.children[frame.children.length - 1];
  return last?.type === "line" && last.length === 0 ? last : undefined;
}

/**
 * Normally the caret stands at the left edge of the character at p and is as high as the line.
 * After a word cut to fit the width, or right before a list, it follows the character at p - 1
 * instead. If a word is cut after 10 letters, position 10 therefore shows at the end of the upper
 * line, not at the start of the lower one.
 */
export function getCaretCoords(frame: Frame, p: number): Rect {
  const node = byOrdinal(frame, p);
  if (p > 0) {
    const before = byOrdinal(frame, p - 1);
    if (before?.type === "character" && (before.parent.word.softWrap || node?.type === "list")) {
      const line = before.parent.parent;
      // Reached when a paragraph end stands right before a list: the caret goes on the row below
      // and takes over the height of the line just ended.
      if (before.lineEnd && !before.parent.word.softWrap) return new Rect(0, line.top + line.ascent + line.descent, 1, line.ascent + line.descent);
      return new Rect(before.left + before.width, line.top, 1, line.ascent + line.descent);
    }
  }
  if (node?.type === "character") {
    const line = node.parent.parent;
    return new Rect(node.left, line.top, 1, line.ascent + line.descent);
  }
  if (node?.type === "line") return new Rect(node.left, node.top, 1, node.ascent + node.descent);
  if (node?.type === "list") return new Rect(node.left, node.top, 1, 16);
  return new Rect(frame.left, frame.top, 1, 16);
}

function hitLine(line: Line, x: number): number {
  const chars = line.words.flatMap((w) => w.children());
  for (const c of chars) {
    if (x < c.left + c.width || c === chars[chars.length - 1]) {
      // The nearer edge wins: on a character 10 wide starting at 50, an x of 54 gives its own
      // position and 56 the next. A line-ending character gives its own position either way, as
      // the next one would be on another line.
      if (x < c.left + c.width / 2 || c.lineEnd) return c.ordinal;
      return c.ordinal + 1;
    }
  }
  return line.ordinal;
}

export function byCoordinate(frame: Frame, x: number, y: number): number {
  const children = frame.children;
  for (let i = 0; i < children.length; i++) {
    const child = children[i]!;
    const bottom = child.type === "line" ? child.top + child.ascent + child.descent : child.top + child.height;
    // Only bottom edges are compared, so a point above the first child falls to the first and one
    // below everything to the last.
    if (y >= bottom && i < children.length - 1) continue;
    if (child.type === "line") return hitLine(child, x);
    for (let k = 0; k < child.items.length; k++) {
      const item = child.items[k]!;
      if (y < item.frame.top + item.frame.height || k === child.items.length - 1) return byCoordinate(item.frame, x, y);
    }
    return child.ordinal;
  }
  return frame.ordinal;
}

export function urlByCoordinate(frame: Frame, x: number, y: number): string | undefined {
  const p = byCoordinate(frame, x, y);
  // byCoordinate returns the nearest gap, so a point over the right half of a character yields the
  // position after it. Trying p - 1 as well finds the character under the point, and the bounds
  // test rejects points beside the text.
  for (const q of [p, p - 1]) {
    const node = q >= 0 ? byOrdinal(frame, q) : undefined;
    if (node?.type === "character" && node.bounds().contains(x, y)) return typeof node.run.url === "string" && node.run.url !== "" ? node.run.url : undefined;
  }
  return undefined;
}

/** Every line of the frame, list items included, top to bottom. */
export function* linesOf(frame: Frame): Generator<Line> {
  for (const child of frame.children) {
    if (child.type === "line") yield child;
    else for (const item of child.items) yield* linesOf(item.frame);
  }
}

export interface Visible {
  top: number;
  bottom: number;
}

export function drawFrame(ctx: CanvasRenderingContext2D, frame: Frame, visible: Visible): void {
  for (const child of frame.children) {
    const bottom = child.type === "line" ? child.top + child.ascent + child.descent : child.top + child.height;
    if (bottom < visible.top) continue;
    // Children run from top to bottom, so the first one below the visible band ends the loop,
    // while those above are merely skipped. The band uses the same coordinates as the frame.
    if (child.top > visible.bottom) break;
    if (child.type === "line") drawLine(ctx, child);
    else
      for (const item of child.items) {
        if (item.frame.top > visible.bottom) break;
        const m = item.marker;
        drawPiece(ctx, m.text, m.run, m.left, m.baseline, m.measure.width, m.measure.ascent, m.measure.descent);
        drawFrame(ctx, item.frame, visible);
      }
  }
}

function drawLine(ctx: CanvasRenderingContext2D, line: Line): void {
  for (const pw of line.words) {
    // Runs advance by their own measured widths from the word's left edge, so justification shows
    // only as wider gaps between words. They share the line's baseline, which keeps mixed sizes
    // level.
    let x = pw.left;
    for (const run of [...pw.word.text, ...pw.word.space]) {
      const m = measurePiece(run.text, run);
      drawPiece(ctx, run.text, run, x, line.baseline, m.width, m.ascent, m.descent);
      x += m.width;
    }
  }
}

/** The characters of [start, end), made only for the words the range touches. */
export function charactersIn(frame: Frame, start: number, end: number): CharacterNode[] {
  const out: CharacterNode[] = [];
  for (const line of linesOf(frame)) {
    if (line.ordinal + line.length <= start) continue;
    // Lines come in text order, so nothing after this one can touch the range.
    if (line.ordinal >= end) break;
    for (const w of line.words) {
      if (w.ordinal + w.length <= start || w.ordinal >= end) continue;
      for (const c of w.children()) if (c.ordinal >= start && c.ordinal < end) out.push(c);
    }
  }
  return out;
}

export { Measure };
