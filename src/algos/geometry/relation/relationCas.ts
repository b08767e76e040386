// The expression a symbolic check proves for a report's relation: the command named like the relation over
// the compared objects, or point ∈ path for lies-on; none when the objects do not fit the relation.
import { Command, ExpressionNode, Operation, wrap, type ExpressionValue } from "../../../expr";
import type { TovElement } from "../../../kernel";
import { TovConic } from "../../../kernel/objects/conic/conic";
import { TovLine } from "../../../kernel/objects/line";
import { TovPoint } from "../../../kernel/objects/point";
import { RelationKind } from "./relationChecker";

/**
 * Takes the compared objects in the order given; with fewer than two there is nothing to state, so
 * the result is undefined.
 */
export function buildRelationCasCheck(kind: RelationKind, objects: readonly (TovElement | undefined)[]): ExpressionValue | undefined {
  const [o1, o2, o3, o4] = objects;
  if (!o1 || !o2) return undefined;
  const kernel = o1.kernel;
  // The kind's string value doubles as the command name, so changing a value in RelationKind
  // changes the command built here.
  const command = (...args: TovElement[]) => new Command(kernel, kind, args);
  switch (kind) {
    case RelationKind.AreEqual:
    case RelationKind.AreParallel:
    case RelationKind.ArePerpendicular:
    case RelationKind.AreCongruent:
      return command(o1, o2);
    // LiesOn names no command, so membership becomes an operator node with the point on the left:
    // both (A, c) and (c, A) give A ∈ c.
    case RelationKind.LiesOn: {
      // Points are ruled out as paths, so two points yield undefined.
      const isPath = (e: TovElement) => !(e instanceof TovPoint) && typeof (e as { isOnPath?: unknown }).isOnPath === "function";
      if (o1 instanceof TovPoint && isPath(o2)) return new ExpressionNode(kernel, o1, Operation.IS_ELEMENT_OF, wrap(o2));
      if (o2 instanceof TovPoint && isPath(o1)) return new ExpressionNode(kernel, o2, Operation.IS_ELEMENT_OF, wrap(o1));
      return undefined;
    }
    case RelationKind.AreCollinear:
    case RelationKind.AreConcurrent:
      // A missing third object gives undefined, not a two-argument command.
      return o3 ? command(o1, o2, o3) : undefined;
    case RelationKind.AreConcyclic:
      return o3 && o4 ? command(o1, o2, o3, o4) : undefined;
    case RelationKind.IsTangent:
      // The line goes first whichever way the pair arrives: (c, g) becomes IsTangent(g, c).
      if (o1 instanceof TovLine && o2 instanceof TovConic) return command(o1, o2);
      if (o1 instanceof TovConic && o2 instanceof TovLine) return command(o2, o1);
      return undefined;
    default:
      return undefined;
  }
}
