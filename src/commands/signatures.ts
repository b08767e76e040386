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
// code of its own (nothing resolved, or a failure that is the count error) is a `Branch` record instead.
import type { Command, ExpressionValue } from "../expr";
import type { TovElement } from "../kernel";
import type { CommandEvaluationFlags } from "./ports";

/** A test on one resolved argument: one argument kind. */
export type ArgumentCheck = (argument: TovElement) => boolean;

/** Accepts every argument. */
export const AnyArgument: ArgumentCheck = () => true;

/** Anything matched against arguments: a form of a processor, or an allowed signature of a filter table. */
export interface Checked {
  readonly checks: readonly ArgumentCheck[];
}

/** The position of the first argument the checks reject; -1 when the count is right and every check passes. */
export function rejectedPosition(checked: Checked, args: readonly TovElement[]): number {
  const { checks } = checked;
  const n = Math.min(checks.length, args.length);
  for (let i = 0; i < n; i++) if (!checks[i]!(args[i]!)) return i;
  return checks.length === args.length ? -1 : n;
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
    if (entry.checks.length === args.length) return args[rejectedPosition(entry, args)];
  }
  return undefined;
}

type Narrowed<C> = C extends (argument: any) => argument is infer T ? (T extends TovElement ? T : TovElement) : TovElement;

/** The argument types a row of checks lets through, position by position. */
export type ArgumentsOf<K extends readonly ArgumentCheck[]> = { -readonly [I in keyof K]: Narrowed<K[I]> };

/** One accepted form: its checks and what it builds from the arguments that passed them. */
export interface Form<Call> extends Checked {
  build(args: readonly TovElement[], call: Call): TovElement[];
}

/** The form maker for processors whose builds receive `Call` (bind it once per group: `formOf<BasicCall>()`). */
export function formOf<Call>() {
  return <const K extends readonly ArgumentCheck[]>(checks: K, build: (args: ArgumentsOf<K>, call: Call) => TovElement[]): Form<Call> => ({
    checks,
    build: build as (args: readonly TovElement[], call: Call) => TovElement[],
  });
}

/** A branch that is more than its forms. */
export interface Branch<Call> {
  readonly forms?: readonly Form<Call>[];
  /** When no form matches: the argument error (the default) or the count error. */
  readonly mismatch?: "argument" | "count";
  /** Code run instead, before anything is resolved. */
  readonly code?: (call: Call) => TovElement[];
}

/** A processor's table: per argument count, its forms in order (or a branch record). */
export interface Signatures<Call> {
  readonly [count: number]: readonly Form<Call>[] | Branch<Call> | undefined;
}

/** Checks a table once, when it is made: every form stands under the count of its checks. */
export function signatures<Call>(table: Signatures<Call>): Signatures<Call> {
  for (const [key, branch] of Object.entries(table)) {
    const forms = branchForms(branch as Signatures<Call>[number]);
    for (const f of forms) if (f.checks.length !== Number(key)) throw new Error(`a form of ${f.checks.length} checks under count ${key}`);
  }
  return table;
}

/** A table whose forms come first at their counts, the given table's after: how a build adds its own forms. */
export function withFormsFirst<Call>(table: Signatures<Call>, first: Signatures<Call>): Signatures<Call> {
  const merged: Record<number, readonly Form<Call>[] | Branch<Call> | undefined> = { ...table };
  for (const [key, branch] of Object.entries(first)) {
    const count = Number(key);
    const below = table[count];
    const rest = below && !Array.isArray(below) ? (below as Branch<Call>) : undefined;
    merged[count] = { ...rest, forms: [...branchForms(branch), ...branchForms(below)], code: undefined };
  }
  return signatures(merged);
}

function branchForms<Call>(branch: Signatures<Call>[number]): readonly Form<Call>[] {
  if (!branch) return [];
  return Array.isArray(branch) ? branch : ((branch as Branch<Call>).forms ?? []);
}

/** What running a table needs of the processor. */
export interface SignatureRunner {
  resolveArguments(command: Command, flags?: CommandEvaluationFlags): TovElement[];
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
  const n = command.argumentCount();
  const branch = table[n];
  if (!branch) throw runner.argumentCountError(command, n);
  if (Array.isArray(branch)) return runForms(branch, runner.resolveArguments(command, flags), command, runner, call);
  const { code, mismatch } = branch as Branch<Call>;
  if (code) return code(call);
  return runForms(branchForms(branch), runner.resolveArguments(command, flags), command, runner, call, mismatch);
}

/** Matches resolved arguments against forms of their count. */
export function runForms<Call>(
  forms: readonly Form<Call>[],
  args: readonly TovElement[],
  command: Command,
  runner: SignatureRunner,
  call: Call,
  mismatch: "argument" | "count" = "argument",
): TovElement[] {
  const match = firstMatch(forms, args);
  if (match) return match.build(args, call);
  if (mismatch === "count") throw runner.argumentCountError(command, args.length);
  throw runner.argumentError(command, blamedArgument(forms, args));
}
