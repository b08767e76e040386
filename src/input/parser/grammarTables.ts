// The grammar's tables by token kind: the binary levels with their operations and choice points, and the
// token kinds that may start an atom or a juxtaposed factor.
import { Operation } from "../../expr";
import { ATOM_START, CP, JUXTAPOSITION_START } from "./choicePoints";
import { TokenKind as K } from "./tokenKinds";

// Binary levels, loosest first.
export const L_IMPLICATION = 1;
/**
 * These numbers double as indexes into LEVEL_CHOICE, so a level added or moved here needs the same
 * change there: L_OR is 2 and LEVEL_CHOICE[2] is CP.OR.
 */
export const L_OR = 2;
export const L_XOR = 3;
export const L_AND = 4;
export const L_ELEMENT = 5;
export const L_COMPARISON = 6;
export const L_SEQUENCE = 7;
export const L_SET_DIFFERENCE = 8;
export const L_SUM = 9;
export const L_PRODUCT = 10;
export const L_MIXED = 11;

/**
 * Indexed by token kind. The array starts zero-filled and levels begin at 1, so 0 means that the
 * kind is no binary operator. A kind of 128 or more would be dropped silently, since typed arrays
 * ignore writes out of range.
 */
export const LEVEL_OF = new Int8Array(128);
export const BINARY_OPERATION: (Operation | undefined)[] = [];
/**
 * Fills both tables together, so a kind with a level also has its operation at the same index.
 */
function level(kind: number, lvl: number, op?: Operation): void {
  LEVEL_OF[kind] = lvl;
  BINARY_OPERATION[kind] = op;
}
level(K.IMPLICATION, L_IMPLICATION, Operation.IMPLICATION);
level(K.OR, L_OR, Operation.OR);
level(K.XOR, L_XOR, Operation.XOR);
level(K.AND, L_AND, Operation.AND);
level(K.IS_ELEMENT_OF, L_ELEMENT, Operation.IS_ELEMENT_OF);
// Comparisons, subset tests and the parallel and perpendicular relations share one level, so none
// of them binds tighter than another.
level(K.EQUAL_BOOLEAN, L_COMPARISON, Operation.EQUAL_BOOLEAN);
level(K.NOT_EQUAL, L_COMPARISON, Operation.NOT_EQUAL);
level(K.IS_SUBSET_OF, L_COMPARISON, Operation.IS_SUBSET_OF);
level(K.IS_SUBSET_OF_STRICT, L_COMPARISON, Operation.IS_SUBSET_OF_STRICT);
level(K.LESS, L_COMPARISON, Operation.LESS);
level(K.GREATER, L_COMPARISON, Operation.GREATER);
level(K.LESS_EQUAL, L_COMPARISON, Operation.LESS_EQUAL);
level(K.GREATER_EQUAL, L_COMPARISON, Operation.GREATER_EQUAL);
level(K.PARALLEL, L_COMPARISON, Operation.PARALLEL);
level(K.PERPENDICULAR, L_COMPARISON, Operation.PERPENDICULAR);
level(K.SEQUENCE_OPERATOR, L_SEQUENCE, Operation.SEQUENCE);
level(K.SET_DIFFERENCE, L_SET_DIFFERENCE, Operation.SET_DIFFERENCE);
level(K.PLUS, L_SUM, Operation.PLUS);
level(K.MINUS, L_SUM, Operation.MINUS);
level(K.PLUSMINUS, L_SUM, Operation.PLUSMINUS);
level(K.MULTIPLY, L_PRODUCT, Operation.MULTIPLY);
level(K.VECTORPRODUCT, L_PRODUCT, Operation.VECTORPRODUCT);
level(K.DIVIDE, L_PRODUCT, Operation.DIVIDE);
// Although it is an addition, this operator sits one level above the products and so binds tighter
// than multiplication and division.
level(K.INVISIBLE_PLUS, L_MIXED, Operation.INVISIBLE_PLUS);

/** The choice point of each binary level, loosest first (index = level). */
export const LEVEL_CHOICE = [
  -1,
  CP.IMPLICATION,
  CP.OR,
  CP.XOR,
  CP.AND,
  CP.ELEMENT,
  CP.COMPARISON,
  CP.SEQUENCE,
  CP.SET_DIFFERENCE,
  CP.SUM,
  CP.PRODUCT,
  CP.MIXED_NUMBER,
];

/**
 * Flag arrays turn the start lists into a single index lookup per token: 1 for a listed kind, 0
 * for the others.
 */
export const JUXTAPOSABLE = new Uint8Array(128);
for (const k of JUXTAPOSITION_START) JUXTAPOSABLE[k] = 1;
export const IS_ATOM_START = new Uint8Array(128);
for (const k of ATOM_START) IS_ATOM_START[k] = 1;

/**
 * Anchored at both ends, with an optional $ before the column and before the row. $A$1 and ABC10
 * match; a1, ABCD1 and A0 don't, because columns are one to three capitals and rows can't begin
 * with zero.
 */
export const CELL_NAME = /^\$?[A-Z]{1,3}\$?[1-9][0-9]*$/;

export const FUNCTION_VARIABLE_KINDS = new Set<number>([K.VARX, K.VARY, K.VARZ, K.LABEL, K.SPREADSHEET_LABEL]);
/**
 * An apostrophe is scanned as DERIVATIVE, so 15' reaches the grammar with that kind and has to
 * count as minutes too.
 */
export const MINUTES_MARKS = new Set<number>([K.ANGLE_MINUTES, K.DERIVATIVE]);
