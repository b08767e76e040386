// Choices of the CAS connection that the rules leave to us and that shape visible output or logs. Each with
// its reason; pinned by choices.test.ts.
import { LogLevel } from "../../platform";

/**
 * The seven characters before the final command: Giac's identity function, which evaluates its argument
 * (a sequence included) and changes nothing of the answer; four blanks make up the length.
 */
export const EVALUATION_OPENING = "    id(";

/** The engine file when WebAssembly is available: what the page's engine build produces. */
export const WASM_ENGINE_FILE = "giac.wasm";

/** The plain-script build, only named in the log: distinct from giac.js, the loader of the wasm build. */
export const PLAIN_SCRIPT_ENGINE_FILE = "giac.asm.js";

/** The engine's exported evaluation function, reached through the module's cwrap. */
export const ENGINE_ENTRY_POINT = "caseval";

/**
 * The longest text handed to an engine module that cannot take it through its own memory: the module
 * copies a string onto its stack (5 MB) at up to four bytes a character, with room left for the engine.
 */
export const STACK_TEXT_BOUND = 1_000_000;

/** The start of the error line when a call broke the page's engine and a fresh one is loaded. */
export const ENGINE_LOST_LOG = "The CAS engine failed and is loaded again: ";

/** Engine traffic (texts sent, answers, the rewriting of answers) is routine: debug level. */
export const CAS_TRAFFIC_LOG_LEVEL = LogLevel.DEBUG;

/** Loading the engine happens once per page and helps to read a log: info level. */
export const CAS_LOADING_LOG_LEVEL = LogLevel.INFO;

/** A page without WebAssembly has no CAS at all: error level. */
export const CAS_NO_WASM_LOG_LEVEL = LogLevel.ERROR;

/** The prefixes of the debug lines of each text sent and each answer received. */
export const SENT_LOG_PREFIX = "giac input: ";
export const ANSWER_LOG_PREFIX = "giac output: ";

/**
 * The further engine name without an operation of its own: the complementary error function, which
 * answers contain (integrals of Gaussians) and for which the app has no operation.
 */
export const CAS_FUNCTION_53_NAME = "erfc";

/** The kernel asks while it updates objects: a question that takes longer than this is left undecided. */
export const KERNEL_CAS_TIMEOUT_MS = 5000;

/**
 * The keys of the translation table's entries that the key list leaves unnamed: the intersection of two
 * objects and the evaluation entry by their commands, and the last command without symbolic meaning, a
 * spreadsheet command like the other four.
 */
export const TRANSLATION_EXTRA_KEYS = { intersection: "Intersect.2", evaluation: "Evaluate.1", noMeaning: "FillCells.2" } as const;

/** Entries of each CAS answer cache (the reduced build's answers, the polynomial coefficients): least recently used go. */
export const CAS_CACHE_CAPACITY = 2000;

/** A longer answer of the cached evaluation is stored and returned as "?": no display shows that much. */
export const CACHED_ANSWER_LENGTH_LIMIT = 100_000;

/** The debug lines of the cached evaluation. */
export const CACHED_INPUT_LOG_PREFIX = "input = ";
export const CACHED_RESULT_LOG_PREFIX = "result = ";

/** The cached evaluation's time limit: the kernel's. */
export const CACHED_EVALUATION_TIMEOUT_MS = KERNEL_CAS_TIMEOUT_MS;

/**
 * The solving commands: a symbolic object of one shows its answer in the app's own form (not the engine's),
 * as the answer is a list of equations to read, not a value; its arbitrary constants (x = k_1 π) stay names,
 * where other answers (an integral's c_1) get sliders.
 */
export const SOLVING_COMMANDS: readonly string[] = ["Solve", "Solutions", "NSolve", "NSolutions"];

/** Engine answers of a symbolic object that give nothing: undefined, or an empty list, also nested. */
export const EMPTY_SYMBOLIC_ANSWERS: readonly string[] = ["?", "{?}", "{}", "{{}}", "{{?}}"];
