// Signature tables: how a command states what it accepts, and the one matcher that reads them.
//
// A command's processor is a table. For each argument count it lists the forms in the order they are tried;
// a form is the argument kinds (one check per argument) and the build that creates the outputs. Running a
// table: a count without a branch is the count error before any argument is evaluated; otherwise the
// arguments are resolved, the first form whose checks all pass builds, and when none does the argument error
// names the argument `blamedArgument` picks. Adding a command is a table plus its algorithm, for example
// Foo( <Point>, <Line> ) and Foo( <Point>, <Point> ) in the basic group:
//
//   export const FOO = signatures<BasicCall>({
//     2: [
//       form([isPoint, isLine], ([p, g], out) => out.one(new AlgoFoo(out.cons, p, g).result)),
//       form([isPoint, isPoint], ([p, q], out) => out.one(new AlgoFooPoints(out.cons, p, q).result)),
//     ],
//   });
//
// and the row [Commands.Foo, tableProcessor(FOO)] in the group's factory map. The checks narrow: `p` above is
// a point and `g` a line, without casts; `out` labels the outputs (`one`, `all`, `inOrder`, `itself`). When no
// form matches, the argument named is the first that the last form of that count rejects. A branch that needs
// code of its own (nothing resolved, or a failure that is the count error) is a `Branch` record instead, and a
// branch whose error names another argument says so with its `blame` rule.
//
// Open counts: a form whose last checks repeat (`form([isConic], rest(isPoint, 2), build)`, a conic and two or
// more points) stands under the table's `rest` key. For a count, the forms under that count are tried first,
// then the `rest` forms long enough for it; a count that neither has is the count error. Checks after the
// repeating part go in the tail's `then` (`rest(isPoint, 2, { then: [isFalse] })`).
import type { Command, ExpressionValue } from "../expr";
import type { TovElement } from "../kernel";
import type { CommandEvaluationFlags } from "./ports";

/** A test on one resolved argument: one argument kind. */
export type ArgumentCheck = (argument: TovElement) => boolean;

/** Accepts every argument. */
export const AnyArgument: ArgumentCheck = () => true;

/**
 * A variadic tail: every argument after the fixed checks passes `check`, and there are at least `min` of
 * them; `then` are checks of the last arguments, after the repeating part.
 */
export interface RestChecks {
  readonly check: ArgumentCheck;
  readonly min: number;
  readonly then?: readonly ArgumentCheck[];
}

/**
 * The tail of a form of open count: `min` or more arguments that each pass `check`, then one argument for
 * each of `then` (`rest(isPoint, 2, { then: [isBoolean] })`: two or more points and a final boolean).
 */
export function rest<C extends ArgumentCheck, const T extends readonly ArgumentCheck[] = []>(
  check: C,
  min = 1,
  options?: { readonly then: T },
): RestChecks & { readonly check: C; readonly then: T } {
  return { check, min, then: options?.then ?? ([] as unknown as T) };
}

/** Anything matched against arguments: a form of a processor, or an allowed signature of a filter table. */
export interface Checked {
  readonly checks: readonly ArgumentCheck[];
  readonly rest?: RestChecks;
}

/** Whether a count of arguments is one the entry can take. */
export function takesCount(checked: Checked, count: number): boolean {
  const { checks, rest } = checked;
  return rest ? count >= checks.length + rest.min + (rest.then?.length ?? 0) : count === checks.length;
}

/** The check an entry gives the argument at `position` of `count`; undefined past its end. */
export function checkAt(checked: Checked, position: number, count: number): ArgumentCheck | undefined {
  const { checks, rest } = checked;
  if (position < checks.length) return checks[position];
  if (!rest || position >= count) return undefined;
  const then = rest.then ?? [];
  const trailing = position - (count - then.length);
  return trailing >= 0 ? then[trailing] : rest.check;
}

/** The position of the first argument the checks reject; -1 when the count is right and every check passes. */
export function rejectedPosition(checked: Checked, args: readonly TovElement[]): number {
  const { checks, rest } = checked;
  const n = Math.min(checks.length, args.length);
  for (let i = 0; i < n; i++) if (!checks[i]!(args[i]!)) return i;
  if (!rest) return checks.length === args.length ? -1 : n;
  const then = rest.then ?? [];
  const end = Math.max(checks.length, args.length - then.length);
  for (let i = checks.length; i < end; i++) if (!rest.check(args[i]!)) return i;
  if (args.length < checks.length + rest.min + then.length) return args.length;
  for (let j = 0; j < then.length; j++) if (!then[j]!(args[end + j]!)) return end + j;
  return -1;
}

export function accepts(checked: Checked, args: readonly TovElement[]): boolean {
  return rejectedPosition(checked, args) < 0;
}

/** The first entry, in order, that accepts the arguments. */
export function firstMatch<T extends Checked>(entries: readonly T[], args: readonly TovElement[]): T | undefined {
  for (const entry of entries) if (accepts(entry, args)) return entry;
  return undefined;
}

/**
 * The argument an error names when no entry accepts: the first argument that the last entry of the
 * arguments' count rejects. Forms are tried in order, so this is the first failed check of the last form
 * tried; undefined when no entry has that count.
 */
export function blamedArgument(entries: readonly Checked[], args: readonly TovElement[]): TovElement | undefined {
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]!;
    if (takesCount(entry, args.length)) return args[rejectedPosition(entry, args)];
  }
  return undefined;
}

/**
 * Which argument the error of a branch names when none of its forms accepts the arguments: a resolved one,
 * or one of the command's arguments as typed.
 */
export type BlameRule = (args: readonly TovElement[], forms: readonly Checked[], command: Command) => ExpressionValue | undefined;

/** The rule of every branch that states none: the first failed check of the last form tried. */
export const blameLastForm: BlameRule = (args, forms) => blamedArgument(forms, args);

/** The first argument that fails one check, whatever the forms: the rule of forms made of one kind. */
export const blameFirstNot =
  (check: ArgumentCheck): BlameRule =>
  (args) =>
    args.find((a) => !check(a));

/** The argument at one position as the user typed it, not its resolved object. */
export const blameTypedAt =
  (position: number): BlameRule =>
  (_args, _forms, command) =>
    command.getArgument(position);

/** Always the argument at one position. */
export const blameAt =
  (position: number): BlameRule =>
  (args) =>
    args[position];

/** The first of the given positions where the last form of the count fails: arguments judged in an order of their own. */
export const blameInOrder =
  (...positions: number[]): BlameRule =>
  (args, forms) => {
    const last = [...forms].reverse().find((f) => takesCount(f, args.length));
    if (!last) return undefined;
    for (const i of positions) if (i < args.length && !checkAt(last, i, args.length)!(args[i]!)) return args[i];
    return blamedArgument(forms, args);
  };

/**
 * Arguments judged one test at a time, whatever the forms: the first (position, check) pair whose check fails
 * names the argument at that position; when every pair passes, the last form's first failed check.
 */
export const blameByChecks =
  (...steps: readonly (readonly [position: number, check: ArgumentCheck])[]): BlameRule =>
  (args, forms) => {
    for (const [i, check] of steps) if (i < args.length && !check(args[i]!)) return args[i];
    return blamedArgument(forms, args);
  };

/**
 * The first argument chooses the form that judges: the last form of the count whose first check it passes
 * names its first failed check, so a later argument of that form is named rather than the first one; when
 * the first argument passes no form's check, the last form's rule.
 */
export const blameFormOfFirst: BlameRule = (args, forms) => {
  const chosen = forms.filter((f) => takesCount(f, args.length) && args.length > 0 && checkAt(f, 0, args.length)?.(args[0]!));
  return blamedArgument(chosen.length ? chosen : forms, args);
};

/** No argument named: the error says only that the arguments do not fit. */
export const blameNone: BlameRule = () => undefined;

type Narrowed<C> = C extends (argument: any) => argument is infer T ? (T extends TovElement ? T : TovElement) : TovElement;

/** The argument types a row of checks lets through, position by position. */
export type ArgumentsOf<K extends readonly ArgumentCheck[]> = { -readonly [I in keyof K]: Narrowed<K[I]> };

/** The argument types of a form with a variadic tail: the fixed ones, any number of the tail's, then its last ones. */
export type ArgumentsWithRest<K extends readonly ArgumentCheck[], C extends ArgumentCheck, T extends readonly ArgumentCheck[] = []> = [
  ...ArgumentsOf<K>,
  ...Narrowed<C>[],
  ...ArgumentsOf<T>,
];

/** One accepted form: its checks and what it builds from the arguments that passed them. */
export interface Form<Call> extends Checked {
  build(args: readonly TovElement[], call: Call): TovElement[];
}

/** The form maker for processors whose builds receive `Call` (bind it once per group: `formOf<BasicCall>()`). */
export function formOf<Call>() {
  function form<const K extends readonly ArgumentCheck[]>(checks: K, build: (args: ArgumentsOf<K>, call: Call) => TovElement[]): Form<Call>;
  function form<const K extends readonly ArgumentCheck[], C extends ArgumentCheck, const T extends readonly ArgumentCheck[]>(
    checks: K,
    tail: RestChecks & { readonly check: C; readonly then: T },
    build: (args: ArgumentsWithRest<K, C, T>, call: Call) => TovElement[],
  ): Form<Call>;
  function form(checks: readonly ArgumentCheck[], second: unknown, third?: unknown): Form<Call> {
    const build = (third ?? second) as (args: readonly TovElement[], call: Call) => TovElement[];
    return third === undefined ? { checks, build } : { checks, rest: second as RestChecks, build };
  }
  return form;
}

/** A branch that is more than its forms. */
export interface Branch<Call> {
  readonly forms?: readonly Form<Call>[];
  /** When no form matches: the argument error (the default) or the count error, or a choice by the arguments. */
  readonly mismatch?: Mismatch;
  /** Code run instead, before anything is resolved. */
  readonly code?: (call: Call) => TovElement[];
  /** The argument the error names when no form matches (default: the last form's first failed check). */
  readonly blame?: BlameRule;
}

/** Which error a branch gives when no form matches. */
export type Mismatch = "argument" | "count" | ((args: readonly TovElement[]) => "argument" | "count");

type Entry<Call> = readonly Form<Call>[] | Branch<Call> | undefined;

/** A processor's table: per argument count, its forms in order (or a branch record); forms of open count under `rest`. */
export interface Signatures<Call> {
  readonly [count: number]: Entry<Call>;
  /** Forms with a variadic tail, tried after a count's own forms for every count they can take. */
  readonly rest?: Entry<Call>;
  /** Every argument is resolved before the count is judged: an argument that fails to resolve wins over a count error. */
  readonly resolveFirst?: boolean;
  /** The arguments are resolved with labels off, so points typed among them stay unlabelled helpers. */
  readonly unlabelledArguments?: boolean;
}

const TABLE_OPTIONS = new Set(["resolveFirst", "unlabelledArguments"]);

/** Checks a table once, when it is made: every form stands under the count of its checks. */
export function signatures<Call>(table: Signatures<Call>): Signatures<Call> {
  for (const [key, branch] of Object.entries(table) as [string, Entry<Call>][]) {
    if (TABLE_OPTIONS.has(key)) continue;
    const forms = branchForms(branch);
    if (key === "rest") {
      for (const f of forms) if (!f.rest) throw new Error("a form without a variadic tail under rest");
      continue;
    }
    for (const f of forms) if (f.rest || f.checks.length !== Number(key)) throw new Error(`a form of ${f.checks.length} checks${f.rest ? " and a tail" : ""} under count ${key}`);
  }
  return table;
}

/** A table whose forms come first at their counts, the given table's after: how a build adds its own forms. */
export function withFormsFirst<Call>(table: Signatures<Call>, first: Signatures<Call>): Signatures<Call> {
  const merged: Record<string, Entry<Call> | boolean> = { ...table };
  for (const [key, branch] of Object.entries(first) as [string, Entry<Call>][]) {
    if (TABLE_OPTIONS.has(key)) continue;
    const below = merged[key] as Entry<Call>;
    const options = below && !Array.isArray(below) ? (below as Branch<Call>) : undefined;
    merged[key] = { ...options, forms: [...branchForms(branch), ...branchForms(below)], code: undefined };
  }
  return signatures(merged as Signatures<Call>);
}

function branchForms<Call>(branch: Entry<Call>): readonly Form<Call>[] {
  if (!branch) return [];
  return Array.isArray(branch) ? branch : ((branch as Branch<Call>).forms ?? []);
}

function branchOptions<Call>(branch: Entry<Call>): Branch<Call> | undefined {
  return branch && !Array.isArray(branch) ? (branch as Branch<Call>) : undefined;
}

/** What running a table needs of the processor. */
export interface SignatureRunner {
  resolveArguments(command: Command, flags?: CommandEvaluationFlags): TovElement[];
  /** Runs the resolution with the construction's labels off (for tables with `unlabelledArguments`). */
  withLabelsOff?<T>(run: () => T): T;
  argumentError(command: Command, argument: ExpressionValue | undefined): Error;
  argumentCountError(command: Command, count: number): Error;
}

/** Runs a table on a command: the outputs of the first matching form, or the count or argument error. */
export function runSignatures<Call>(
  table: Signatures<Call>,
  command: Command,
  runner: SignatureRunner,
  call: Call,
  flags?: CommandEvaluationFlags,
): TovElement[] {
  const resolve = (): TovElement[] => {
    if (!table.unlabelledArguments) return runner.resolveArguments(command, flags);
    if (!runner.withLabelsOff) throw new Error("a table with unlabelled arguments needs a runner that can turn labels off");
    return runner.withLabelsOff(() => runner.resolveArguments(command, flags));
  };
  const early = table.resolveFirst ? resolve() : undefined;
  const n = command.argumentCount();
  const branch = table[n];
  const open = branchForms(table.rest).filter((f) => takesCount(f, n));
  if (!branch && open.length === 0) throw runner.argumentCountError(command, n);
  const options = branchOptions(branch) ?? (branch ? undefined : branchOptions(table.rest));
  if (options?.code) return options.code(call);
  const forms = open.length ? [...branchForms(branch), ...open] : branchForms(branch);
  return runForms(forms, early ?? resolve(), command, runner, call, options?.mismatch, options?.blame);
}

/** Matches resolved arguments against forms of their count. */
export function runForms<Call>(
  forms: readonly Form<Call>[],
  args: readonly TovElement[],
  command: Command,
  runner: SignatureRunner,
  call: Call,
  mismatch: Mismatch = "argument",
  blame: BlameRule = blameLastForm,
): TovElement[] {
  const match = firstMatch(forms, args);
  if (match) return match.build(args, call);
  if ((typeof mismatch === "function" ? mismatch(args) : mismatch) === "count") throw runner.argumentCountError(command, args.length);
  throw runner.argumentError(command, blame(args, forms, command));
}
