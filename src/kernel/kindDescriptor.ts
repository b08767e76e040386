// What an object kind is, as one static record per kind: the element base answers every "what kind of
// object is this" question from it, so a new kind states its facts once instead of overriding a method for
// each. Kinds whose answer depends on their state (a conic's type, a number shown as a slider) override the
// one method concerned.
import { DrawingPriority } from "./choices";
import { DefaultType } from "./defaults/defaultTypes";
import type { DefaultLabelScheme } from "./labels/freeLabels";
import { lowercaseLetters } from "./labels/letterSets";

export interface KindDescriptor {
  /** The kind's name as the object reports it; also a key of the localised type names. */
  readonly typeString: string;
  /** The construction default type of objects of the kind (free points 10, lines 20, …). */
  readonly defaultType: number;
  /** Where automatic labels of the kind come from. */
  readonly labelScheme: DefaultLabelScheme;
  /** Painting order of the kind within a layer: lower is painted first. */
  readonly drawingPriority: number;
  readonly traceable: boolean;
  readonly spreadsheetTraceable: boolean;
  readonly fillable: boolean;
  /** Graphics views draw objects of the kind. */
  readonly drawable: boolean;
  /** The algebra view may list objects of the kind. */
  readonly algebraShowable: boolean;
  readonly renameable: boolean;
  /** Axes and the other fixed objects a construction makes for itself. */
  readonly constructionFixedObject: boolean;
  /** The kind takes its fill opacity from its construction default whatever it is copied from. */
  readonly takesAlphaFromDefaults: boolean;
  /** Painted after every other kind when views sort with kindLast (widgets above the drawing). */
  readonly paintedLast: boolean;
  /** Embedded content of a notes page. */
  readonly embeddedContent: boolean;
  /** Heavy to paint: the notes board's views paint objects of the kind from an image of their last paint. */
  readonly cacheable: boolean;
  /** Whether a drag moves objects of the kind through their free input points (see moveTargets.ts). */
  readonly inputPointMoves: InputPointMoves;
  /** A kind of the objects of space, which only the 3D build makes. */
  readonly spaceObject: boolean;
  /** An object of space that a point of space can lie inside (a plane, a polygon, a solid, a quadric). */
  readonly regionInSpace: boolean;
}

/**
 * How a kind moves through its free input points: never; only when it depends on free points alone
 * ("freeInputs"); whenever its points can move ("points"); as a vector, from its start point; as a conic,
 * which a circle about a centre moves by that centre alone.
 */
export type InputPointMoves = "never" | "freeInputs" | "points" | "vector" | "conic";

const BASE: Omit<KindDescriptor, "typeString"> = {
  defaultType: DefaultType.LINE,
  labelScheme: { kind: "letters", set: lowercaseLetters },
  drawingPriority: DrawingPriority.DEFAULT,
  traceable: false,
  spreadsheetTraceable: false,
  fillable: false,
  drawable: true,
  algebraShowable: true,
  renameable: true,
  constructionFixedObject: false,
  takesAlphaFromDefaults: false,
  paintedLast: false,
  embeddedContent: false,
  cacheable: false,
  inputPointMoves: "never",
  spaceObject: false,
  regionInSpace: false,
};

/** A kind's record: the facts given, the rest from the parent kind's record (or the plain defaults). */
export function describeKind(facts: Partial<KindDescriptor> & { typeString: string }, parent?: KindDescriptor): KindDescriptor {
  return Object.freeze({ ...BASE, ...parent, ...facts });
}
