// The type names objects carry in files, and the object factory the reader makes free objects with.
import {
  TovQuadric,
  TovAngle,
  TovAudio,
  TovBoolean,
  TovButton,
  TovConic,
  TovEmbed,
  TovImage,
  TovInlineText,
  TovMask,
  TovRichTable,
  TovInputBox,
  TovLine,
  TovNumeric,
  TovPoint,
  TovText,
  TovTurtle,
  TovVector,
  TovVideo,
  type Construction,
  type TovElement,
} from "../../kernel";

/** The type of an `expression` entry whose object is symbolic: read back as a symbolic input. */
export const SYMBOLIC_EXPRESSION_TYPE = "symbolic";

/** The kinds whose free objects a document can create by name; the rest come from their definitions. */
const FACTORY: Readonly<Record<string, (cons: Construction) => TovElement>> = {
  point: (cons) => new TovPoint(cons),
  vector: (cons) => new TovVector(cons),
  line: (cons) => new TovLine(cons),
  conic: (cons) => new TovConic(cons),
  quadric: (cons) => new TovQuadric(cons),
  numeric: (cons) => new TovNumeric(cons),
  angle: (cons) => new TovAngle(cons),
  boolean: (cons) => new TovBoolean(cons),
  text: (cons) => new TovText(cons),
  image: (cons) => new TovImage(cons),
  inlinetext: (cons) => new TovInlineText(cons),
  mask: (cons) => new TovMask(cons),
  table: (cons) => new TovRichTable(cons),
  inputbox: (cons) => new TovInputBox(cons),
  button: (cons) => new TovButton(cons),
  audio: (cons) => new TovAudio(cons),
  video: (cons) => new TovVideo(cons),
  embed: (cons) => new TovEmbed(cons),
  // A reopened turtle starts afresh: its trail is what the scripts draw.
  turtle: (cons) => new TovTurtle(cons),
};

/** The object's type name in files: its kind's name in lower case; every conic is a "conic". */
export function xmlTypeName(element: TovElement): string {
  if (element instanceof TovConic) return "conic";
  // Quadrics, like conics, name themselves by their type; files name their kind.
  if (element instanceof TovQuadric) return element.descriptor.typeString.toLowerCase();
  return element.getTypeString().toLowerCase();
}

export class UnknownObjectTypeError extends Error {
  constructor(readonly typeName: string) {
    super("unknown object type: " + typeName);
    this.name = "UnknownObjectTypeError";
  }
}

/** A new, unlabelled object of the kind the type name names. */
export function createObjectByType(cons: Construction, typeName: string): TovElement {
  // The 3D build registers the kinds of space (and its own quadric) with the kernel.
  const spaceObject = cons.kernel.services.spaceTypes?.createElement(cons, typeName);
  if (spaceObject) return spaceObject;
  const make = FACTORY[typeName.toLowerCase()];
  if (!make) throw new UnknownObjectTypeError(typeName);
  return make(cons);
}
