// The angle: a number in radians that prints in the kernel's angle unit and takes Greek letters as labels.
// It extends the number object, so every test and operation of a number holds for it.
import { MyNumber } from "../../expr";
import { formatAngle, type StringTemplate } from "../../expr/text";
import { registerDefaultObjectFactory } from "../defaults/constructionDefaults";
import { DefaultType } from "../defaults/defaultTypes";
import { greekLetters } from "../labels/letterSets";
import type { TovElement } from "../element";
import { TovNumeric } from "./numeric";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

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

  override copyKindSpecificStyle(source: TovElement): void {
    super.copyKindSpecificStyle(source);
    if (source instanceof TovAngle) this.decorationType = source.decorationType;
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
