// The token record and the character stream shared by the input parsers. A parse owns both for one text.

/**
 * One token, linked in reading order; positions are 1-based lines and columns. The fields are declared and
 * set in the constructor, so that making a token is plain stores rather than one property definition each.
 */
export class ParserToken {
  /** The following token once it has been read. */
  declare next: ParserToken | undefined;
  declare readonly kind: number;
  declare readonly image: string;
  declare readonly beginLine: number;
  declare readonly beginColumn: number;
  declare readonly endLine: number;
  declare readonly endColumn: number;
  /** Offsets of the token in the text: first code unit and one past the last. */
  declare readonly beginOffset: number;
  declare readonly endOffset: number;

  constructor(
    kind: number,
    image: string,
    beginLine: number,
    beginColumn: number,
    endLine: number,
    endColumn: number,
    beginOffset = 0,
    endOffset = 0,
  ) {
    this.next = undefined;
    this.kind = kind;
    this.image = image;
    this.beginLine = beginLine;
    this.beginColumn = beginColumn;
    this.endLine = endLine;
    this.endColumn = endColumn;
    this.beginOffset = beginOffset;
    this.endOffset = endOffset;
  }

  toString(): string {
    return this.image;
  }
}

/**
 * The characters of one input with their lines and columns. The whole text is in memory, so the stream reads
 * it in place: a token is the range from its start to the read position, backing up moves the read position
 * back, and nothing is copied per character.
 */
export class ParserCharStream {
  private pos = 0;
  private tokenStart = 0;
  /** Offsets at which each line starts; found once per text. */
  private readonly lineStarts: number[] = [0];

  constructor(readonly text: string) {
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c === 10 || (c === 13 && text.charCodeAt(i + 1) !== 10)) this.lineStarts.push(i + 1);
    }
  }

  get length(): number {
    return this.text.length;
  }

  /** Offset of the next character to read. */
  get position(): number {
    return this.pos;
  }

  get tokenBegin(): number {
    return this.tokenStart;
  }

  /** Starts a token at the read position; undefined at the end of the text. */
  beginToken(): number | undefined {
    this.tokenStart = this.pos;
    return this.readChar();
  }

  /** The next code unit, or undefined at the end of the text. */
  readChar(): number | undefined {
    if (this.pos >= this.text.length) return undefined;
    return this.text.charCodeAt(this.pos++);
  }

  /** Moves the read position back by n characters, so that they are read again. */
  backup(n: number): void {
    this.pos = Math.max(this.tokenStart, this.pos - n);
  }

  /** Sets the read position to the end of a match of the given length from the token start. */
  setTokenLength(n: number): void {
    this.pos = this.tokenStart + n;
  }

  getImage(): string {
    return this.text.substring(this.tokenStart, this.pos);
  }

  /** The line (0-based) of the character at an offset; tokens are asked for in reading order, so the search
   *  starts at the line of the previous answer. */
  lineAt(offset: number): number {
    const starts = this.lineStarts;
    let line = this.lastLine;
    if (starts[line]! > offset) line = 0;
    while (line + 1 < starts.length && starts[line + 1]! <= offset) line++;
    this.lastLine = line;
    return line;
  }

  /** The offset at which a line (0-based) starts. */
  lineStart(line: number): number {
    return this.lineStarts[line]!;
  }

  private lastLine = 0;

  /** Line and column (1-based) of the character at an offset. */
  lineColumn(offset: number): [number, number] {
    const starts = this.lineStarts;
    let lo = 0;
    let hi = starts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid]! <= offset) lo = mid;
      else hi = mid - 1;
    }
    return [lo + 1, offset - starts[lo]! + 1];
  }

  getBeginLine(): number {
    return this.lineColumn(this.tokenStart)[0];
  }

  getBeginColumn(): number {
    return this.lineColumn(this.tokenStart)[1];
  }

  /** Line and column of the last character read (of the token start for an empty token). */
  getEndLine(): number {
    return this.lineColumn(Math.max(this.tokenStart, this.pos - 1))[0];
  }

  getEndColumn(): number {
    return this.lineColumn(Math.max(this.tokenStart, this.pos - 1))[1];
  }
}
