// The angle: a number in radians that prints in the kernel's angle unit and takes Greek letters as labels.
// It extends the number object, so every test and operation of a number holds for it.
import { MyNumber } from "../../expr";
import { formatAngle, type StringTemplate } from "../../expr/text";
import { registerDefaultObjectFactory } from "../defaults/constructionDefaults";
import { DefaultType } from "../defaults/defaultTypes";
import { greekLetters } from "../labels/letterSets";
import type { TovElement } from "../element";
import { TovNumeric } from "./numeric";
import type { StoredElementState } from "../style/storedStyle";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

/**
 * The intervals a measured angle is brought into, by their saved numbers: 0 [0°, 360°) as measured
 * anticlockwise, 1 [0°, 180°] (never reflex), 2 [180°, 360°) (always reflex), 3 (−180°, 180°] (signed).
 */
export const AngleInterval = { ANTICLOCKWISE: 0, NOT_REFLEX: 1, ONLY_REFLEX: 2, UNBOUNDED: 3 } as const;
export type AngleInterval = (typeof AngleInterval)[keyof typeof AngleInterval];
/** Each interval's bounds in degrees, in the order of the saved numbers. */
export const ANGLE_INTERVAL_BOUNDS: readonly (readonly [number, number])[] = [
  [0, 360],
  [0, 180],
  [180, 360],
  [-180, 180],
];

/** Whether a saved number names an interval. */
export function isAngleInterval(n: number): n is AngleInterval {
  return Number.isInteger(n) && n >= 0 && n < ANGLE_INTERVAL_BOUNDS.length;
}

/** Places shown for an angle's degrees beyond the kernel's rounding are never more than this. */
const ANGLE_PRECISION = 10;

export class TovAngle extends TovNumeric {
  static override readonly descriptor: KindDescriptor = describeKind(
    {
      typeString: "Angle",
      defaultType: DefaultType.ANGLE,
      labelScheme: { kind: "letters", set: greekLetters },
    },
    TovNumeric.descriptor,
  );

  /**
   * The marks drawn with the arc: 0 none, 1 and 2 one and two extra arcs, 3 to 5 one to three ticks, 6 and 7
   * an arrow turning anticlockwise and clockwise.
   */
  decorationType = 0;

  /** The interval a measured angle's value is brought into; a free angle keeps the value it is given. */
  angleInterval: AngleInterval = AngleInterval.ANTICLOCKWISE;
  /**
   * True when the interval replaced the anticlockwise turn by the clockwise one: the arc then runs
   * anticlockwise from the second leg to the first.
   */
  measuredClockwise = false;

  override copyKindSpecificStyle(source: TovElement): void {
    super.copyKindSpecificStyle(source);
    if (source instanceof TovAngle) {
      this.decorationType = source.decorationType;
      this.angleInterval = source.angleInterval;
    }
  }

  /** Changes the interval and measures the angle again; the caller repaints. */
  setAngleInterval(interval: AngleInterval): void {
    if (interval === this.angleInterval) return;
    this.angleInterval = interval;
    this.algoParent?.compute();
  }

  /** An element read without an interval measures anticlockwise: undoing a change of interval reads one so. */
  override finishStoredStyle(state: StoredElementState): void {
    super.finishStoredStyle(state);
    if (!state.seen.has("angleStyle")) this.setAngleInterval(AngleInterval.ANTICLOCKWISE);
  }

  override setValue(value: number): void {
    this.measuredClockwise = false;
    // Only a measured turn, in [0, 2π], is brought into the interval: an expression's value stays as computed.
    if (this.algoParent === undefined || !(value >= 0 && value <= 2 * Math.PI) || this.angleInterval === AngleInterval.ANTICLOCKWISE) {
      super.setValue(value);
      return;
    }
    let v = value;
    if (value > Math.PI && this.angleInterval === AngleInterval.NOT_REFLEX) v = 2 * Math.PI - value;
    else if (value < Math.PI && value > 0 && this.angleInterval === AngleInterval.ONLY_REFLEX) v = 2 * Math.PI - value;
    else if (value > Math.PI && this.angleInterval === AngleInterval.UNBOUNDED) v = value - 2 * Math.PI;
    this.measuredClockwise = v !== value;
    super.setValue(v);
  }

  /** In expressions an angle stays an angle: 2α and α/2 are angles, α/β and sin(α) are numbers. */
  override getNumber(): MyNumber {
    return MyNumber.angle(this.kernel, this.getValue());
  }

  /**
   * An angle of points, lines, vectors or a polygon stands at a vertex and is drawn there; an angle of
   * numbers alone is drawn only as a slider.
   */
  override isDrawable(): boolean {
    if (this.showAsSlider) return true;
    const algo = this.algoParent;
    return algo !== undefined && algo.input.some((input) => !(input instanceof TovNumeric));
  }

  override toValueString(template: StringTemplate): string {
    return formatAngle(this.kernel.rounding, this.getValue(), undefined, ANGLE_PRECISION, template, false, false);
  }
}

registerDefaultObjectFactory(DefaultType.ANGLE, (cons) => new TovAngle(cons));
