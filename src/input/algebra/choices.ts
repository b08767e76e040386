// Choices of the algebra processor that shape what users see and that nothing else fixes. Each is made once
// here, with its reason, and pinned by choices.test.ts.
import { ConicEquationForm } from "../../kernel/objects/conic/conicTypes";

/** Longest text the input preview parses before it has measured anything: far beyond any typed line. */
export const PREVIEW_DEFAULT_MAX_LENGTH = 1000;

/** A preview parse slower than this (ms) makes longer texts wait for Enter: typing must not stutter. */
export const PREVIEW_TIME_LIMIT_MS = 500;

/** Log line of the preview for an empty text. */
export const PREVIEW_EMPTY_LOG = "empty";

/** Log line of the preview when a text is too long to be parsed; the length limit follows it. */
export const PREVIEW_TIMEOUT_LOG = "Timeout at length ";

/** Log line of the list service when the first result is no list. */
export const NOT_A_LIST_LOG = "return value was not a list";

/** Log line before the message of a parse failure. */
export const PARSE_EXCEPTION_LOG = "Parse exception: ";

/** Shown when there is no localisation to word an error in; the error's own message follows directly. */
export const NO_LOCALIZATION_ERROR_PREFIX = "Sorry, something went wrong:";

/**
 * Between the "Please check your input" text and what it is about (the input text or the printed tree): the
 * separator the error kinds use for their details, so all messages read alike.
 */
export const INVALID_INPUT_SEPARATOR = ":\n";

/** Key and English text of the error that a point or vector was expected. */
export const VECTOR_EXPECTED = { key: "VectorExpected", english: "Point or vector expected" } as const;

/** The number-input report: the NumberExpected message with the text that was no number. */
export const NUMBER_INPUT_REPORT = { key: "NumberExpected", english: "Number expected" } as const;

/** Log line when the single-variable function step of the companion fails; the fallback is used instead. */
export const SINGLE_VARIABLE_FUNCTION_LOG = "function of a single variable could not be made: ";

/**
 * The MathML result that is a function written with a blank before its bracket ("f (x)=…"): the blank
 * goes, so it is read as the function definition f(x)=….
 */
export const MATHML_FUNCTION_PATTERN = /^(\w+) \(x\)=(.*)$/s;

/** The signs after a CAS row reference that make a typed line an assignment to that row ("$2:=x^2"). */
export const CAS_ROW_ASSIGNMENT_PATTERN = /(:=?)|=|≔/;

/**
 * Undefined names become sliders only when the request asks for it (the algebra input does, scripts,
 * commands, input boxes and files do not): elsewhere a typo must be reported, not turned into an object.
 */
export const AUTO_SLIDERS_BY_DEFAULT = false;

/**
 * The evaluation mode in which the preview refuses a division whose denominator holds a function variable
 * (the symbolic mode: such a quotient has no meaningful preview value there).
 */
export const SYMBOLIC_EVALUATION_MODE = 2;

/** The requested degree that stands for "an implicit curve was asked for". */
export const IMPLICIT_CURVE_DEGREE = 7;

/** Degree a non-polynomial dependent equation in space counts as: beyond a quadric, so an implicit surface. */
export const NON_POLYNOMIAL_SPACE_DEGREE = 3;

/**
 * The conic's equation forms that the equation step sets: the implicit form is the conic's default; y = …
 * input keeps its explicit form; circles and squares typed as such print in their type's own form.
 */
export const CONIC_EQUATION_FORM = ConicEquationForm;
