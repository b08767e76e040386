// The values of the interval evaluator: a plain interval of doubles, and the result of evaluating an
// expression over an interval, which is either a plain interval or one of the special kinds.
import { AppError, ErrorKind } from "../../platform";
import {
  DEFAULT_INTERVAL_PRECISION,
  INVERTED_ENDS_MESSAGE,
  MISSING_RESULT_MESSAGE,
  NO_PAYLOAD_MESSAGE,
  SINGLETON_TOLERANCE,
  UNSUPPORTED_KIND_MESSAGE,
} from "./choices";

/** A plain interval [low, high] with a tolerance of its own. Low above high stands for no value. */
export class Interval {
  constructor(
    readonly low: number,
    readonly high: number,
    readonly precision: number = DEFAULT_INTERVAL_PRECISION,
  ) {}

  /** [+∞, −∞]: the reading of a result without value. */
  static empty(): Interval {
    return new Interval(Infinity, -Infinity);
  }

  /** [−∞, +∞]. */
  static whole(): Interval {
    return new Interval(-Infinity, Infinity);
  }

  /** Lower end above upper end (or an end without value): the interval holds nothing. */
  isEmpty(): boolean {
    return !(this.low <= this.high);
  }

  /** One finite value: the ends agree within the module's singleton tolerance. */
  isSingleton(): boolean {
    return Number.isFinite(this.low) && Math.abs(this.high - this.low) <= SINGLETON_TOLERANCE * Math.max(1, Math.abs(this.low));
  }

  /** Both ends equal v within the interval's own tolerance. */
  isValue(v: number): boolean {
    return Math.abs(this.low - v) <= this.precision && Math.abs(this.high - v) <= this.precision;
  }

  toString(): string {
    return `[${this.low}, ${this.high}]`;
  }
}

/** Kinds of an interval result, in the order of their ordinals. */
export class IntervalResultKind {
  private static readonly all: IntervalResultKind[] = [];
  readonly ordinal: number;

  private constructor(
    readonly name: string,
    /** Whether results of this kind carry an interval. */
    readonly hasPayload: boolean,
  ) {
    this.ordinal = IntervalResultKind.all.length;
    IntervalResultKind.all.push(this);
  }

  /** No point of the input interval gives a value (the logarithm of a negative range). */
  static readonly EMPTY = new IntervalResultKind("EMPTY", false);
  /** The value lies between the two ends. */
  static readonly INTERVAL = new IntervalResultKind("INTERVAL", true);
  /** Two parts, (−∞, low] and [high, +∞); the payload's ends bound the gap between them. */
  static readonly SPLIT = new IntervalResultKind("SPLIT", true);
  /** No value: the computation overflowed or met an indeterminate form. */
  static readonly NOT_DEFINED = new IntervalResultKind("NOT_DEFINED", false);
  /** The whole real line. */
  static readonly WHOLE = new IntervalResultKind("WHOLE", false);

  // The interval-set names of the same kinds, used by the plotting arithmetic.
  static readonly RANGE = IntervalResultKind.INTERVAL;
  static readonly INVERTED = IntervalResultKind.SPLIT;
  static readonly UNDEFINED = IntervalResultKind.NOT_DEFINED;

  static values(): readonly IntervalResultKind[] {
    return IntervalResultKind.all;
  }

  toString(): string {
    return this.name;
  }
}

const K = IntervalResultKind;

function programmingError(message: string): AppError {
  return new AppError(ErrorKind.IllegalArgument, { message });
}

/** The value of an expression over an interval: a kind, and for `INTERVAL` and `SPLIT` an interval. */
export class IntervalResult {
  private constructor(
    readonly kind: IntervalResultKind,
    private readonly payload: Interval | undefined,
  ) {}

  static readonly NOT_DEFINED = new IntervalResult(K.NOT_DEFINED, undefined);
  static readonly EMPTY = new IntervalResult(K.EMPTY, undefined);
  static readonly WHOLE = new IntervalResult(K.WHOLE, undefined);
  /** The interval-set name of `NOT_DEFINED`. */
  static readonly UNDEFINED = IntervalResult.NOT_DEFINED;

  /** The `RANGE` (interval-set name of `INTERVAL`) [low, high]. */
  static range(low: number, high: number, precision?: number): IntervalResult {
    return IntervalResult.interval(low, high, precision);
  }

  /** The `INVERTED` set (interval-set name of `SPLIT`) with the gap (low, high). */
  static inverted(low: number, high: number, precision?: number): IntervalResult {
    return IntervalResult.split(low, high, precision);
  }

  /** The `INTERVAL` [low, high]; ends out of order are a programming error. */
  static interval(low: number, high: number, precision?: number): IntervalResult {
    if (!(low <= high)) throw programmingError(INVERTED_ENDS_MESSAGE + `[${low}, ${high}]`);
    return new IntervalResult(K.INTERVAL, new Interval(low, high, precision));
  }

  static of(interval: Interval): IntervalResult {
    return IntervalResult.interval(interval.low, interval.high, interval.precision);
  }

  /** The two parts (−∞, low] and [high, +∞), low ≤ high bounding the gap. */
  static split(low: number, high: number, precision?: number): IntervalResult {
    if (!(low <= high)) throw programmingError(INVERTED_ENDS_MESSAGE + `[${low}, ${high}]`);
    return new IntervalResult(K.SPLIT, new Interval(low, high, precision));
  }

  /** The payload of `INTERVAL` and `SPLIT`; reading it from another kind is a programming error. */
  get interval(): Interval {
    if (!this.payload) throw programmingError(NO_PAYLOAD_MESSAGE + this.kind.name);
    return this.payload;
  }

  is(kind: IntervalResultKind): boolean {
    return this.kind === kind;
  }

  /** Whether the result stands for no value at all (`NOT_DEFINED` or `EMPTY`). */
  hasNoValue(): boolean {
    return this.kind === K.NOT_DEFINED || this.kind === K.EMPTY;
  }

  toString(): string {
    return this.payload ? `${this.kind.name}${this.payload.toString()}` : this.kind.name;
  }
}

/**
 * The result read as one plain interval: [+∞, −∞] for `NOT_DEFINED` and `EMPTY`, [−∞, +∞] for `WHOLE`, the
 * interval itself for `INTERVAL`, and the gap's two ends for `SPLIT`.
 */
export function toPlainInterval(result: IntervalResult | null | undefined): Interval {
  if (result === null || result === undefined) throw programmingError(MISSING_RESULT_MESSAGE);
  switch (result.kind) {
    case K.NOT_DEFINED:
    case K.EMPTY:
      return Interval.empty();
    case K.WHOLE:
      return Interval.whole();
    case K.INTERVAL:
    case K.SPLIT: {
      const i = result.interval;
      return new Interval(i.low, i.high, i.precision);
    }
    default:
      throw programmingError(UNSUPPORTED_KIND_MESSAGE + String(result.kind));
  }
}

/** An optional evaluation's answer: `handled` false tells the caller to go on with its general rule. */
export interface HandledResult {
  readonly handled: boolean;
  readonly value: IntervalResult;
}

export const NOT_HANDLED: HandledResult = Object.freeze({ handled: false, value: IntervalResult.NOT_DEFINED });

export function handled(value: IntervalResult): HandledResult {
  return { handled: true, value };
}
