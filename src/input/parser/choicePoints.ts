// The choice points of the expression grammar: where a rule looks at the next token to decide. Each has a
// stable grammar position "rule:n" (the rule numbers of the grammar's comment block) and the token kinds it
// accepts, so that a parse error can list what would have been accepted at the failing token.
import { TokenKind as K } from "./tokenKinds";

export interface ChoicePoint {
  readonly id: number;
  readonly position: string;
  readonly kinds: readonly number[];
}

/** Tokens that begin a variable, a label, a bracket or a function call: they begin an atom and a juxtaposed factor alike. */
const NAME_OR_BRACKET_START: readonly number[] = [
  K.VARX,
  K.VARY,
  K.VARZ,
  K.LABEL,
  K.SPREADSHEET_LABEL,
  K.LBRACE,
  K.VERTICAL_BAR,
  K.LPAREN,
  K.FUNCTION_LABEL,
  K.X_FUNC,
  K.Y_FUNC,
  K.Z_FUNC,
  K.RANDOM_FUNC,
  K.FUNCTION_POWER_LABEL,
];

/** Tokens that can begin an atom (rule 11). */
export const ATOM_START: readonly number[] = [
  K.TRUE,
  K.FALSE,
  K.UNDEFINED,
  K.PI,
  K.EULER_GAMMA,
  K.E,
  K.IMAGINARY,
  K.DEGREE_SYMBOL,
  K.DEGREE_WORD,
  K.GRADIAN,
  K.INFINITY,
  K.RAD,
  K.FLOAT,
  K.EFLOAT,
  ...NAME_OR_BRACKET_START,
  K.TEXT,
];

/** Tokens that can begin an operand: an atom or a prefix sign. */
export const OPERAND_START: readonly number[] = [...ATOM_START, K.NOT, K.FACTORIAL, K.ROOT_SIGN, K.MINUS, K.PLUS, K.PLUSMINUS];

/** Tokens after which a juxtaposed factor may begin (implicit multiplication); numbers are left out. */
export const JUXTAPOSITION_START: readonly number[] = [
  K.PI,
  K.EULER_GAMMA,
  K.E,
  K.IMAGINARY,
  K.DEGREE_WORD,
  K.GRADIAN,
  K.INFINITY,
  K.RAD,
  ...NAME_OR_BRACKET_START,
  K.ROOT_SIGN,
];

const definitions = {
  STATEMENT_LABEL: ["0:1", [K.LABEL, K.SPREADSHEET_LABEL]],
  STATEMENT_END: ["0:2", [K.POLAR_SEPARATOR, K.EOF]],
  IMPLICATION: ["2:1", [K.IMPLICATION]],
  EQUATION_SIDES: ["1:1", [K.EQUAL]],
  AND: ["2:4", [K.AND]],
  XOR: ["2:3", [K.XOR]],
  OR: ["2:2", [K.OR]],
  ELEMENT: ["2:5", [K.IS_ELEMENT_OF]],
  COMPARISON: [
    "3:1",
    [K.EQUAL_BOOLEAN, K.NOT_EQUAL, K.IS_SUBSET_OF, K.IS_SUBSET_OF_STRICT, K.LESS, K.GREATER, K.LESS_EQUAL, K.GREATER_EQUAL, K.PARALLEL, K.PERPENDICULAR],
  ],
  SEQUENCE: ["5:1", [K.SEQUENCE_OPERATOR]],
  SET_DIFFERENCE: ["5:2", [K.SET_DIFFERENCE]],
  SUM: ["4:1", [K.PLUS, K.MINUS, K.PLUSMINUS]],
  PRODUCT: ["5:3", [K.MULTIPLY, K.VECTORPRODUCT, K.DIVIDE, ...JUXTAPOSITION_START]],
  MIXED_NUMBER: ["6:1", [K.INVISIBLE_PLUS]],
  MIXED_FRACTION: ["6:2", [K.DIVIDE]],
  SIGN: ["7:1", [K.MINUS, K.PLUS, K.PLUSMINUS]],
  POWER: ["8:1", [K.POWERN, K.POWER]],
  EXPONENT_SIGN: ["8:2", [K.MINUS, K.PLUS]],
  POSTFIX: ["9:1", [K.FACTORIAL, K.DERIVATIVE, K.ANGLE_SECONDS, K.PERCENT, K.DEGREE_SYMBOL]],
  ROOT: ["9:2", [K.ROOT_SIGN]],
  PREFIX_NOT: ["10:1", [K.NOT, K.FACTORIAL]],
  ATOM: ["11:1", ATOM_START],
  NUMBER_SUFFIX: ["12:1", [K.PERCENT, K.DEGREE_SYMBOL, K.ANGLE_MINUTES, K.DERIVATIVE, K.ANGLE_SECONDS, K.RECURRING_DIGITS]],
  DMS_MINUTES: ["12:2", [K.FLOAT]],
  DMS_SECONDS: ["12:3", [K.FLOAT]],
  LIST_END: ["14:1", [K.RBRACE]],
  LIST_NEXT: ["14:2", [K.COMMA, K.RBRACE]],
  ABS_END: ["11:2", [K.VERTICAL_BAR]],
  BRACKET_NEXT: ["11:3", [K.RPAREN, K.COMMA, K.VERTICAL_BAR, K.POLAR_SEPARATOR]],
  TUPLE_NEXT: ["11:4", [K.RPAREN, K.COMMA, K.VERTICAL_BAR, K.POLAR_SEPARATOR]],
  CALL_ARGUMENTS: ["15:1", [K.RPAREN, K.RSQUARE, K.COMMA, K.VERTICAL_BAR, K.POLAR_SEPARATOR]],
  CALL_NEXT: ["15:2", [K.RPAREN, K.RSQUARE, K.COMMA]],
  POINT_NEXT: ["15:3", [K.RPAREN, K.VERTICAL_BAR, K.POLAR_SEPARATOR]],
  FUNCTION_VARIABLE: ["16:1", [K.VARX, K.VARY, K.VARZ, K.LABEL, K.SPREADSHEET_LABEL]],
  FUNCTION_VARIABLES_NEXT: ["16:2", [K.COMMA, K.RPAREN]],
  FUNCTION_SIGN: ["16:3", [K.EQUAL, K.ASSIGNMENT]],
  FUNCTION_CONDITION: ["16:4", [K.COMMA]],
  LABEL_ONLY: ["18:1", [K.LABEL, K.SPREADSHEET_LABEL, K.VARZ]],
} as const satisfies Record<string, readonly [string, readonly number[]]>;

export type ChoicePointName = keyof typeof definitions;

export const CHOICE_POINTS: readonly ChoicePoint[] = Object.values(definitions).map(([position, kinds], id) => ({
  id,
  position,
  kinds,
}));

export const CP = Object.fromEntries(Object.keys(definitions).map((name, id) => [name, id])) as Record<ChoicePointName, number>;
