// The processors of the bisectors, the perpendicular line, the perpendicular and unit vectors and the
// semicircle.
import {
  AlgoAngularBisectorLines,
  AlgoAngularBisectorPoints,
  AlgoLineBisector,
  AlgoNormalsPointConic,
  AlgoOrthoLinePoint,
  AlgoOrthoVector,
  AlgoSemicircle,
  AlgoUnitVector,
} from "../../algos/geometry";
import type { Command } from "../../expr";
import { assignLabels, type TovElement } from "../../kernel";
import type { TovPoint } from "../../kernel/objects/point";
import type { ProcessorContext } from "../CommandProcessor";
import { BasicProcessor } from "./BasicProcessor";
import { isConic, isDirected, isLine, isLineLike, isPoint, isSegment, isVector } from "./kinds";

/**
 * A typed command becomes elements of the construction by branching first on the number of
 * arguments and then on their kinds. Where a count has a form here, the arguments are resolved
 * once and the kind guards run before an algorithm is built, so a mismatch adds no algorithm in
 * these methods. A matching call builds one algorithm on this.cons and returns its output labelled
 * from the command. Mismatched kinds and counts go to helpers inherited from BasicProcessor, which
 * also takes over the counts that only exist in space.
 */
export class AngularBisectorProcessor extends BasicProcessor {
  process(command: Command): TovElement[] {
    const n = command.argumentCount();
    if (n === 2) {
      const args = this.resolveArguments(command);
      const [g, h] = args as [TovElement, TovElement];
      if (isLine(g) && isLine(h)) return this.labelledAll(new AlgoAngularBisectorLines(this.cons, g, h).bisectors, command);
      // Reaching this point means that g and h are not both lines, so a true flag says that h is
      // the one that failed, and a false flag says g.
      return this.blameOfTwo(command, args, isLine(g));
    }
    if (n === 3) {
      const args = this.resolveArguments(command);
      const [a, b, c] = args as [TovElement, TovElement, TovElement];
      if (isPoint(a) && isPoint(b) && isPoint(c)) return this.labelled(new AlgoAngularBisectorPoints(this.cons, a, b, c).line, command);
      // The search goes in argument order, so for (point, line, number) the line is blamed. It
      // finds something, because the check above has just failed for one of the three.
      throw this.argumentError(command, args.find((x) => !isPoint(x)));
    }
    if (n === 4) return this.spaceOnlyArguments(command);
    throw this.argumentCountError(command, n);
  }
}

export class LineBisectorProcessor extends BasicProcessor {
  process(command: Command): TovElement[] {
    const n = command.argumentCount();
    if (n === 1) {
      const [s] = this.resolveArguments(command) as [TovElement];
      // Being a segment is not enough: one that lacks either end point falls through to the
      // argument error below, just as an argument of another kind does.
      if (isSegment(s) && s.startPoint && s.endPoint) return this.labelled(new AlgoLineBisector(this.cons, s).line, command);
      throw this.argumentError(command, s);
    }
    if (n === 2) {
      const args = this.resolveArguments(command);
      const ok = [false, false];
      // The assignments record each check as it runs. When the first fails, && skips the second
      // and ok[1] keeps its initial false, so only the first false entry tells which argument
      // failed: (line, point) leaves [false, false] and blames index 0, (point, line) leaves
      // [true, false] and blames index 1. The casts below rest on both checks having passed.
      if ((ok[0] = isPoint(args[0]!)) && (ok[1] = isPoint(args[1]!))) {
        return this.labelled(new AlgoLineBisector(this.cons, args[0] as TovPoint, args[1] as TovPoint).line, command);
      }
      throw this.argumentError(command, this.firstFailedArgument(ok, args));
    }
    if (n === 3) return this.spaceOnlyArguments(command);
    throw this.argumentCountError(command, n);
  }
}

/**
 * The perpendicular line through a point, to a vector or to a line; to a conic, the normals from the point,
 * four lines of which those the point does not have are undefined.
 */
export class OrthogonalLineProcessor extends BasicProcessor {
  process(command: Command): TovElement[] {
    const n = command.argumentCount();
    if (n !== 2) throw this.argumentCountError(command, n);
    const [p, x] = this.resolveArguments(command) as [TovElement, TovElement];
    // A vector and a line-like argument lead to the same algorithm; the two branches differ only
    // in the type that x is narrowed to.
    if (isPoint(p) && isVector(x)) return this.labelled(new AlgoOrthoLinePoint(this.cons, p, x).line, command);
    if (isPoint(p) && isLineLike(x)) return this.labelled(new AlgoOrthoLinePoint(this.cons, p, x).line, command);
    if (isPoint(p) && isConic(x)) {
      const lines = new AlgoNormalsPointConic(this.cons, p, x).lines;
      // Several lines share the command's first label as their starting point, so the labels are
      // assigned here instead of through labelled(). The whole list is handed over, undefined
      // normals included, and the caller gets a fresh array.
      assignLabels(this.firstLabel(command), lines);
      return [...lines];
    }
    // The first failed check of the last form, [point, conic].
    throw this.argumentError(command, isPoint(p) ? x : p);
  }
}

/** OrthogonalVector, and with `unit` set UnitOrthogonalVector. */
export class OrthogonalVectorProcessor extends BasicProcessor {
  /**
   * The flag is fixed when the processor is created, so the two commands need one instance each.
   */
  constructor(
    context: ProcessorContext,
    private readonly unit: boolean,
  ) {
    super(context);
  }

  process(command: Command): TovElement[] {
    const n = command.argumentCount();
    if (n !== 1) throw this.argumentCountError(command, n);
    const [a] = this.resolveArguments(command) as [TovElement];
    if (isDirected(a)) return this.labelled(new AlgoOrthoVector(this.cons, a, this.unit).vector, command);
    throw this.argumentError(command, a);
  }
}

/** UnitVector (flag set) and Direction (flag clear): one processor, the flag passed on unchanged. */
export class UnitVectorProcessor extends BasicProcessor {
  constructor(
    context: ProcessorContext,
    private readonly unit: boolean,
  ) {
    super(context);
  }

  process(command: Command): TovElement[] {
    const n = command.argumentCount();
    if (n !== 1) throw this.argumentCountError(command, n);
    const [a] = this.resolveArguments(command) as [TovElement];
    if (isDirected(a)) return this.labelled(new AlgoUnitVector(this.cons, a, this.unit).vector, command);
    // The result is returned rather than thrown so that an override can build elements of its own.
    // It receives the argument already resolved and need not resolve the command again.
    return this.otherKind(command, a);
  }

  /** Kinds beyond lines and vectors: the 3D build adds lines and vectors of space; here it is the argument error. */
  protected otherKind(command: Command, argument: TovElement): TovElement[] {
    throw this.argumentError(command, argument);
  }
}

/**
 * Two points give a single arc, and they reach the algorithm in the order typed. The
 * three-argument call is passed on before anything is resolved here.
 */
export class SemicircleProcessor extends BasicProcessor {
  process(command: Command): TovElement[] {
    const n = command.argumentCount();
    if (n === 2) {
      const args = this.resolveArguments(command);
      const [a, b] = args as [TovElement, TovElement];
      if (isPoint(a) && isPoint(b)) return this.labelled(new AlgoSemicircle(this.cons, a, b).arc, command);
      // With (point, number) the flag is true and b is the failed argument; with (number, point)
      // it is false and a is.
      return this.blameOfTwo(command, args, isPoint(a));
    }
    if (n === 3) return this.spaceOnlyArguments(command);
    throw this.argumentCountError(command, n);
  }
}
