// Lines of space typed as X = P + t·v (the algebra processor finds the parts): a line of numbers is free;
// one whose parts hold objects follows them.
import { defaultTemplate, isVector3DValued, type ExpressionNode, type ExpressionValue } from "../../../expr";
import { AlgoBase, CoordVector, type Construction, type TovElement } from "../../../kernel";
import { TovLine3D } from "../../../kernel/objects/space";
import { inputObjectsOf, type ParametricLineParts } from "../../../input";

function coordsOf(part: ExpressionNode): CoordVector | undefined {
  let value: ExpressionValue;
  try {
    value = part.evaluate(defaultTemplate());
  } catch {
    return undefined;
  }
  if (!isVector3DValued(value)) return undefined;
  const v = value.getVector3D();
  return CoordVector.of(v.x, v.y, v.z, 0);
}

/** Sets the line from the parts' present values; false when either part is no triple. */
export function setLineFromParts(line: TovLine3D, parts: ParametricLineParts): boolean {
  const start = coordsOf(parts.start);
  const direction = coordsOf(parts.direction);
  if (!start || !direction) {
    line.setUndefined();
    return false;
  }
  direction.setCoords(direction.x * parts.sign, direction.y * parts.sign, direction.z * parts.sign, 0);
  line.setLine(CoordVector.of(start.x, start.y, start.z, 1), direction);
  return true;
}

/** A line X = P + t·v whose parts hold other objects: evaluated again on every update. */
export class AlgoDependentLine3D extends AlgoBase {
  static override readonly descriptor = { className: "Expression" };
  readonly result: TovLine3D;

  constructor(
    cons: Construction,
    readonly parts: ParametricLineParts,
    readonly definition: ExpressionNode,
  ) {
    super(cons);
    this.result = new TovLine3D(cons);
    this.result.definition = definition;
    this.result.parameterName = parts.parameter;
    this.setInputOutput(inputObjectsOf(definition, this.result), [this.result]);
    this.compute();
  }

  compute(): void {
    setLineFromParts(this.result, this.parts);
  }

  /** A replaced input is put into the parts (the definition is built of the same nodes, so it follows). */
  protected override inputReplaced(old: TovElement, replacement: TovElement): void {
    const put = (tree: ExpressionValue) => tree.traverse({ process: (v) => (v === old ? replacement : v) });
    put(this.parts.start);
    put(this.parts.direction);
  }
}

/** The line of a typed X = P ± t·v, or undefined when its parts are no triples. */
export function lineOfParametricParts(cons: Construction, parts: ParametricLineParts, definition: ExpressionNode): TovElement | undefined {
  if (!coordsOf(parts.start) || !coordsOf(parts.direction)) return undefined;
  if (inputObjectsOf(definition).length > 0) return new AlgoDependentLine3D(cons, parts, definition).result;
  const line = new TovLine3D(cons);
  line.parameterName = parts.parameter;
  setLineFromParts(line, parts);
  line.definition = definition;
  return line;
}
