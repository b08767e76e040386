// The tags that tell the editor's templates apart. The ordinals are shared with the text forms and the
// keyboard's commands, so constants are only ever appended, never reordered.
import { TAG_KEYS } from "../choices";

export type NodeKindOfTag = "array" | "function" | "character";

/**
 * Works as an enumeration: the constructor is private and each constant is one shared object, so
 * tags can be compared with === and used as Map keys.
 */
export class EditorTag {
  /**
   * Must stay above the constants. Static fields are initialised from top to bottom, and the first
   * make call already reads this list's length.
   */
  private static readonly all: EditorTag[] = [];

  private constructor(
    readonly name: string,
    readonly ordinal: number,
    readonly key: string | undefined,
    readonly kind: NodeKindOfTag,
  ) {
    // Registration happens after make has read the length, so a tag's ordinal is its index in the
    // list.
    EditorTag.all.push(this);
  }

  /**
   * Takes the ordinal from the number of tags made so far: CEIL gets 0 and CHAR, the eighth, gets
   * 7. A name without an entry in TAG_KEYS leaves the key undefined.
   */
  private static make(name: string, kind: NodeKindOfTag): EditorTag {
    return new EditorTag(name, EditorTag.all.length, TAG_KEYS[name], kind);
  }

  static readonly CEIL = EditorTag.make("CEIL", "array");
  static readonly FLOOR = EditorTag.make("FLOOR", "array");
  static readonly SQUARE = EditorTag.make("SQUARE", "array");
  static readonly REGULAR = EditorTag.make("REGULAR", "array");
  static readonly CURLY = EditorTag.make("CURLY", "array");
  static readonly APOSTROPHES = EditorTag.make("APOSTROPHES", "array");
  static readonly MATRIX = EditorTag.make("MATRIX", "array");
  static readonly CHAR = EditorTag.make("CHAR", "character");
  /**
   * A function tag also needs a row in the catalog's table of slot counts; without one,
   * metaFunction throws for it.
   */
  static readonly SUPERSCRIPT = EditorTag.make("SUPERSCRIPT", "function");
  static readonly SUBSCRIPT = EditorTag.make("SUBSCRIPT", "function");
  static readonly FRAC = EditorTag.make("FRAC", "function");
  static readonly SQRT = EditorTag.make("SQRT", "function");
  static readonly CBRT = EditorTag.make("CBRT", "function");
  static readonly NROOT = EditorTag.make("NROOT", "function");
  static readonly LOG = EditorTag.make("LOG", "function");
  static readonly LOG_POWER = EditorTag.make("LOG_POWER", "function");
  static readonly DEF_INT = EditorTag.make("DEF_INT", "function");
  static readonly INTEGRAL = EditorTag.make("INTEGRAL", "function");
  static readonly N_INTEGRAL = EditorTag.make("N_INTEGRAL", "function");
  static readonly INTEGRAL_SYMBOLIC = EditorTag.make("INTEGRAL_SYMBOLIC", "function");
  static readonly LIM_EQ = EditorTag.make("LIM_EQ", "function");
  static readonly PROD_EQ = EditorTag.make("PROD_EQ", "function");
  static readonly SUM_EQ = EditorTag.make("SUM_EQ", "function");
  static readonly VEC = EditorTag.make("VEC", "function");
  static readonly ATOMIC_PRE = EditorTag.make("ATOMIC_PRE", "function");
  static readonly ATOMIC_POST = EditorTag.make("ATOMIC_POST", "function");
  static readonly POINT = EditorTag.make("POINT", "function");
  static readonly POINT_AT = EditorTag.make("POINT_AT", "function");
  static readonly VECTOR = EditorTag.make("VECTOR", "function");
  static readonly MIXED_NUMBER = EditorTag.make("MIXED_NUMBER", "function");
  static readonly RECURRING_DECIMAL = EditorTag.make("RECURRING_DECIMAL", "function");
  static readonly APPLY = EditorTag.make("APPLY", "function");
  static readonly ABS = EditorTag.make("ABS", "function");
  static readonly APPLY_SQUARE = EditorTag.make("APPLY_SQUARE", "function");

  /**
   * Hands out the list itself, not a copy; only the readonly type keeps callers from changing it.
   */
  static values(): readonly EditorTag[] {
    return EditorTag.all;
  }

  /** The tag named by a key of the text forms, or undefined. */
  static byKey(key: string): EditorTag | undefined {
    // The first match wins, so a key given to two tags would hide the later one.
    return EditorTag.all.find((t) => t.key !== undefined && t.key === key);
  }

  toString(): string {
    return this.name;
  }
}

/** Integrals whose slots 0 and 1 are bounds, 2 the body and 3 the variable. */
export function isBoundedTemplate(tag: EditorTag): boolean {
  return tag === EditorTag.INTEGRAL || tag === EditorTag.N_INTEGRAL || tag === EditorTag.INTEGRAL_SYMBOLIC;
}

/** Bounded templates whose bounds may be hidden while empty. */
export function hasOptionalBounds(tag: EditorTag): boolean {
  // INTEGRAL_SYMBOLIC is bounded but not listed here, so boundsAreShown answers false for it even
  // when its bound slots hold something.
  return tag === EditorTag.INTEGRAL || tag === EditorTag.N_INTEGRAL;
}
