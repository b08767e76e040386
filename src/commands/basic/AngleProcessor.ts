// The Angle command: [ <Object> ], [ <Vector>, <Vector> ], [ <Line>, <Line> ], [ <Point>, <Apex>, <Point> ]
// and [ <Point>, <Apex>, <Angle> ]. The forms for points, vectors, conics and polygons and the two- and
// three-argument steps are the places where the 3D build adds its own forms.
import {
  AlgoAngleConic,
  AlgoAngleFixedSize,
  AlgoAngleLines,
  AlgoAngleNumber,
  AlgoAnglePoints,
  AlgoAnglePolar,
  AlgoAnglePolygon,
  AlgoAngleVectors,
} from "../../algos/geometry";
import type { Command } from "../../expr";
import type { TovElement } from "../../kernel";
import type { TovConic } from "../../kernel/objects/conic/conic";
import type { TovLine } from "../../kernel/objects/line";
import type { TovPoint } from "../../kernel/objects/point";
import type { TovPolygon } from "../../kernel/objects/polygon";
import type { TovVector } from "../../kernel/objects/vector";
import { BasicProcessor } from "./BasicProcessor";
import { isAngle, isConic, isLine, isNumber, isNumberObject, isPoint, isPolygon, isVector } from "./kinds";

export class AngleProcessor extends BasicProcessor {
  process(command: Command): TovElement[] {
    const n = command.argumentCount();
    switch (n) {
      case 1:
        return this.oneArgument(command, this.resolveArguments(command)[0]!);
      case 2: {
        const args = this.resolveArguments(command);
        const ok = [false, false];
        const result = this.twoArguments(command, args, ok);
        if (result) return result;
        throw this.argumentError(command, ok[0] && !ok[1] ? args[1] : args[0]);
      }
      case 3: {
        const args = this.resolveArguments(command);
        const ok = [false, false, false];
        const result = this.threeArguments(command, args, ok);
        if (result) return result;
        throw this.argumentError(command, this.firstFailedArgument(ok, args));
      }
      default:
        throw this.argumentCountError(command, n);
    }
  }

  private oneArgument(command: Command, a: TovElement): TovElement[] {
    if (isAngle(a)) return this.argumentItself(a, command);
    if (isNumberObject(a)) return this.labelled(new AlgoAngleNumber(this.cons, a).angle, command);
    if (isPoint(a) || isVector(a)) return this.angleOfPointOrVector(command, a);
    if (isConic(a)) return this.angleOfConic(command, a);
    if (isPolygon(a)) return this.anglesOfPolygon(command, a);
    throw this.argumentError(command, a);
  }

  protected angleOfPointOrVector(command: Command, a: TovPoint | TovVector): TovElement[] {
    return this.labelled(new AlgoAnglePolar(this.cons, a).angle, command);
  }

  protected angleOfConic(command: Command, conic: TovConic): TovElement[] {
    return this.labelled(new AlgoAngleConic(this.cons, conic).angle, command);
  }

  /** The interior angles, one per vertex: several outputs, labelled from the command's label list in order. */
  protected anglesOfPolygon(command: Command, polygon: TovPolygon): TovElement[] {
    return this.labelledAll(new AlgoAnglePolygon(this.cons, polygon).angles, command);
  }

  /** [vector, vector], then [line, line]; undefined when neither matches, the checks written into `ok`. */
  protected twoArguments(command: Command, args: readonly TovElement[], ok: boolean[]): TovElement[] | undefined {
    const [a, b] = args as [TovElement, TovElement];
    if ((ok[0] = isVector(a)) && (ok[1] = isVector(b))) {
      return this.labelled(new AlgoAngleVectors(this.cons, a as TovVector, b as TovVector).angle, command);
    }
    if ((ok[0] = isLine(a)) && (ok[1] = isLine(b))) return this.labelled(new AlgoAngleLines(this.cons, a as TovLine, b as TovLine).angle, command);
    return undefined;
  }

  /**
   * [point, apex, point], then [point, apex, angle]; the size may be any number (a typed 30° is a number
   * marked as an angle). The fixed-size form also makes the turned point: two outputs, named from the label list in order.
   */
  protected threeArguments(command: Command, args: readonly TovElement[], ok: boolean[]): TovElement[] | undefined {
    const [a, b, c] = args as [TovElement, TovElement, TovElement];
    if ((ok[0] = isPoint(a)) && (ok[1] = isPoint(b)) && (ok[2] = isPoint(c))) {
      return this.labelled(new AlgoAnglePoints(this.cons, a as TovPoint, b as TovPoint, c as TovPoint).angle, command);
    }
    if ((ok[0] = isPoint(a)) && (ok[1] = isPoint(b)) && (ok[2] = isAngle(c) || isNumber(c))) {
      const algo = new AlgoAngleFixedSize(this.cons, a as TovPoint, b as TovPoint, c);
      return this.labelledInOrder([algo.angle, algo.turned], command);
    }
    return undefined;
  }
}
