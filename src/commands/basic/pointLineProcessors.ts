// The processors of Point, Line, Ray, Segment, Vector and Distance. Each checks the count first, resolves the
// arguments in the branch of that count, tries its forms in order and creates the algorithm of the first form
// that matches.
import {
  AlgoDistanceLines,
  AlgoDistancePointObject,
  AlgoDistancePoints,
  AlgoJoinPoints,
  AlgoLinePointParallel,
  AlgoLinePointVector,
  AlgoPointOnPath,
  AlgoPointOnPathParameter,
  AlgoPointsFromList,
  AlgoRayPointPoint,
  AlgoRayPointVector,
  AlgoSegment,
  AlgoSegmentFixedLength,
  AlgoTranslatePoint,
  AlgoVector,
  AlgoVectorPoint,
} from "../../algos/geometry";
import type { Command } from "../../expr";
import type { TovElement } from "../../kernel";
import type { TovPoint } from "../../kernel/objects/point";
import type { TovVector } from "../../kernel/objects/vector";
import { BasicProcessor } from "./BasicProcessor";
import { isLine, isLineLike, isList, isNumber, isPath, isPoint, isPolygon, isVector } from "./kinds";

/**
 * Turns parsed commands into geometry algorithms and returns their labelled output objects. In
 * each class the argument count picks a branch, resolveArguments evaluates the arguments there,
 * and type checks pick the algorithm, which is created in the construction held by the base class.
 * The order of the checks decides which form wins when an argument fits several. When no form
 * fits, the error names the argument that failed, or the count, and no algorithm has been created
 * by then.
 */
export class PointProcessor extends BasicProcessor {
  process(command: Command): TovElement[] {
    const n = command.argumentCount();
    if (n === 1) {
      const [a] = this.resolveArguments(command) as [TovElement];
      // A list of coordinates gives its points; any other list is a path like the rest.
      if (isList(a) && AlgoPointsFromList.pointCount(a) > 0) {
        // One list can give several points, so the algorithm takes all the labels of the command
        // and labels its outputs itself, without a call to labelled. The spread hands the caller
        // an array of its own.
        return [...new AlgoPointsFromList(this.cons, a, this.allLabels(command), this.cons.suppressLabels).points];
      }
      if (isPath(a)) return this.labelled(new AlgoPointOnPath(this.cons, a).point, command);
      throw this.argumentError(command, a);
    }
    if (n === 2) {
      const [a, b] = this.resolveArguments(command) as [TovElement, TovElement];
      if (isPath(a) && isNumber(b)) return this.labelled(new AlgoPointOnPathParameter(this.cons, a, b).point, command);
      if (isPoint(a) && isVector(b)) return this.pointMovedByVector(command, a, b);
      // A point in first place suits the vector form, so the second argument is the one to name;
      // without it the first is named.
      throw this.argumentError(command, isPoint(a) ? b : a);
    }
    throw this.argumentCountError(command, n);
  }

  /** The point-with-vector form; the 3D build puts points of space here too. */
  protected pointMovedByVector(command: Command, point: TovPoint, vector: TovVector): TovElement[] {
    // The first argument is left as it is; the result is a new point, the image under the
    // translation.
    return this.labelled(new AlgoTranslatePoint(this.cons, point, vector).image, command);
  }
}

export class LineProcessor extends BasicProcessor {
  process(command: Command): TovElement[] {
    const n = command.argumentCount();
    if (n !== 2) throw this.argumentCountError(command, n);
    const args = this.resolveArguments(command);
    const [a, b] = args as [TovElement, TovElement];
    // Holds which arguments passed in the form tried last, for the error at the end. With a point
    // and a number, each form sets ok[0] to true and ok[1] to false, so the second argument is
    // blamed.
    const ok = [false, false];
    if ((ok[0] = isPoint(a)) && (ok[1] = isPoint(b))) return this.labelled(new AlgoJoinPoints(this.cons, a as TovPoint, b as TovPoint).line, command);
    if ((ok[0] = isPoint(a)) && (ok[1] = isVector(b))) {
      return this.labelled(new AlgoLinePointVector(this.cons, a as TovPoint, b as TovVector).line, command);
    }
    if ((ok[0] = isPoint(a)) && (ok[1] = isLineLike(b)) && isLine(b)) {
      return this.labelled(new AlgoLinePointParallel(this.cons, a as TovPoint, b).line, command);
    }
    throw this.argumentError(command, this.firstFailedArgument(ok, args));
  }
}

export class RayProcessor extends BasicProcessor {
  process(command: Command): TovElement[] {
    const n = command.argumentCount();
    if (n !== 2) throw this.argumentCountError(command, n);
    const args = this.resolveArguments(command);
    const [a, b] = args as [TovElement, TovElement];
    if (isPoint(a) && isPoint(b)) return this.labelled(new AlgoRayPointPoint(this.cons, a, b).line, command);
    if (isPoint(a) && isVector(b)) return this.labelled(new AlgoRayPointVector(this.cons, a, b).line, command);
    // Both forms begin with a point, so one flag for the first argument is enough to tell which of
    // the two is to blame.
    return this.blameOfTwo(command, args, isPoint(a));
  }
}

export class SegmentProcessor extends BasicProcessor {
  process(command: Command): TovElement[] {
    const n = command.argumentCount();
    if (n === 2) {
      const args = this.resolveArguments(command);
      const [a, b] = args as [TovElement, TovElement];
      if (isPoint(a) && isPoint(b)) return this.labelled(new AlgoSegment(this.cons, a, b).segment, command);
      if (isPoint(a) && isNumber(b)) {
        const algo = new AlgoSegmentFixedLength(this.cons, a, b);
        // This form has two outputs, the segment and the end point found from the length. The
        // segment stands first in the array, so the order here decides which output comes first
        // for the labels.
        return this.labelledInOrder([algo.segment, algo.end], command);
      }
      return this.blameOfTwo(command, args, isPoint(a));
    }
    if (n === 3) {
      // Two vertices and their polygon name a side that exists already: there is nothing to make.
      const [a, b, c] = this.resolveArguments(command) as [TovElement, TovElement, TovElement];
      // Returning an empty array ends the command without an error. Three arguments of other kinds
      // leave this block and meet the count error below, though they have been resolved already.
      if (isPoint(a) && isPoint(b) && isPolygon(c)) return [];
    }
    throw this.argumentCountError(command, n);
  }
}

export class VectorProcessor extends BasicProcessor {
  process(command: Command): TovElement[] {
    const n = command.argumentCount();
    if (n === 1) {
      const [a] = this.resolveArguments(command) as [TovElement];
      if (isPoint(a)) return this.labelled(new AlgoVectorPoint(this.cons, a).vector, command);
      // A vector is handed back itself, so this form creates no algorithm and no second vector.
      if (isVector(a)) return this.argumentItself(a, command);
      throw this.argumentError(command, a);
    }
    if (n === 2) {
      const args = this.resolveArguments(command);
      const [a, b] = args as [TovElement, TovElement];
      if (isPoint(a) && isPoint(b)) return this.labelled(new AlgoVector(this.cons, a, b).vector, command);
      return this.blameOfTwo(command, args, isPoint(a));
    }
    throw this.argumentCountError(command, n);
  }
}

export class DistanceProcessor extends BasicProcessor {
  process(command: Command): TovElement[] {
    const n = command.argumentCount();
    if (n !== 2) throw this.argumentCountError(command, n);
    const [a, b] = this.resolveArguments(command) as [TovElement, TovElement];
    // Strictly in this order: two points always give the distance of the points.
    if (isPoint(a) && isPoint(b)) return this.labelled(new AlgoDistancePoints(this.cons, a, b).distance, command);
    // The two-point case is gone by now, so b is not a point here. It is passed on unchecked,
    // whatever its kind.
    if (isPoint(a)) return this.labelled(new AlgoDistancePointObject(this.cons, a, b).distance, command);
    // The algorithm takes the point first, so the arguments are swapped: Distance(g, A) is built
    // as the distance from A to g.
    if (isPoint(b)) return this.labelled(new AlgoDistancePointObject(this.cons, b, a).distance, command);
    if (isLine(a) && isLine(b)) return this.labelled(new AlgoDistanceLines(this.cons, a, b).distance, command);
    // Neither argument is a point here. With a line g, both Distance(g, 3) and Distance(3, g) name
    // the 3.
    throw this.argumentError(command, isLine(a) ? b : a);
  }
}
