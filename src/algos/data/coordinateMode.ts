// ToPoint, ToPolar and ToComplex: the object shown in another coordinate form. A point stays a point and a
// vector a vector, in the new form; a number becomes the point (n, 0) (the complex number n); a list has its
// points, vectors and numbers converted one by one, and its other elements copied as they are.
import { AlgoBase, TovList, TovNumeric, TovPoint, TovVector, type AlgoDescriptor, type Construction, type TovElement } from "../../kernel";
import { CoordMode } from "../../expr";

type CoordModeValue = number;
import { copyElement } from "./lists/values";

/** The command each target form is asked for by. */
const COMMAND_OF_MODE: Readonly<Record<number, string>> = {
  [CoordMode.CARTESIAN]: "ToPoint",
  [CoordMode.POLAR]: "ToPolar",
  [CoordMode.COMPLEX]: "ToComplex",
};

/** What the algorithm gives for an input: a list for a list, a vector for a vector, a point otherwise. */
function outputFor(cons: Construction, input: TovElement): TovElement {
  if (input instanceof TovList) return new TovList(cons);
  if (input instanceof TovVector) return new TovVector(cons);
  return new TovPoint(cons);
}

/** One converted value: a point or vector in the form, a number as the point (n, 0); others unchanged. */
function converted(cons: Construction, element: TovElement, mode: CoordModeValue): TovElement {
  if (element instanceof TovNumeric) {
    const point = new TovPoint(cons);
    setFromNumber(point, element);
    point.coordMode = mode;
    return point;
  }
  const copy = copyElement(cons, element);
  if (copy instanceof TovPoint || copy instanceof TovVector) copy.coordMode = mode;
  return copy;
}

function setFromNumber(point: TovPoint, n: TovElement): void {
  const value = n.evaluateDouble();
  if (n.isDefined() && Number.isFinite(value)) point.setCoords(value, 0, 1);
  else point.setUndefined();
}

export class AlgoCoordinateMode extends AlgoBase<[TovElement], [TovElement], { readonly mode: CoordModeValue }> {
  static override readonly descriptor: AlgoDescriptor<AlgoCoordinateMode> = { className: (a) => COMMAND_OF_MODE[a.params.mode] ?? "ToPoint" };

  constructor(cons: Construction, input: TovElement, mode: CoordModeValue) {
    super(cons, [input], [outputFor(cons, input)], { params: { mode } });
  }

  get result(): TovElement {
    return this.output[0];
  }

  compute(): void {
    const [input] = this.input;
    const result = this.result;
    const mode = this.params.mode;
    if (result instanceof TovList) {
      result.clear();
      if (!(input instanceof TovList) || !input.isDefined()) return result.setUndefined();
      result.setDefined(true);
      for (const element of input.getElements()) result.addListElement(converted(this.cons, element, mode));
      return;
    }
    if (result instanceof TovVector) {
      if (input instanceof TovVector && input.isDefined()) result.setCoords(input.x, input.y, 0);
      else result.setUndefined();
      result.coordMode = mode;
      return;
    }
    const point = result as TovPoint;
    if (input instanceof TovPoint) {
      if (input.isDefined()) point.setCoords(input.x, input.y, input.z);
      else point.setUndefined();
    } else setFromNumber(point, input);
    point.coordMode = mode;
  }
}
