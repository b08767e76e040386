// The two-way link between the algebra processor and the command dispatcher: the processor hands typed
// commands to the dispatcher, and the dispatcher's processors have their arguments evaluated by the
// processor. `connectCommands` makes one kernel's pair and registers the dispatcher on the kernel's services.
import { Log, type Localization } from "../platform";
import { wrap, type Command, type ExpressionValue } from "../expr";
import type { Kernel, TovElement } from "../kernel";
import { EvaluationFlags, treeOf, type AlgebraProcessor, type CommandDispatch, type InputErrorHandler } from "../input/algebra";
import { commandLabels } from "../input/algebra";
import { commandByName } from "./commandTable";
import type { LoadableGroupName } from "./commandNames";
import { CommandDispatcher, type CommandDispatcherOptions } from "./CommandDispatcher";
import type { ArgumentEvaluator, CommandEvaluationFlags } from "./ports";
import { groupUnavailableError } from "./errors";
import { commandServicesOf } from "./services";
import { internalCommandName } from "./syntax";
import { elementValues, sampledFunctionOf } from "../algos/data";

/**
 * The algebra processor as the command processors see it. It also remembers the local variable names its
 * processors bound, so that a failed input can take away any a processor did not get to remove.
 */
export class AlgebraArgumentEvaluator implements ArgumentEvaluator {
  private readonly bound: string[] = [];

  constructor(readonly algebra: AlgebraProcessor) {}

  evaluateArgument(expression: ExpressionValue, flags: CommandEvaluationFlags): readonly TovElement[] {
    return this.algebra.evaluateArgument(expression, flags);
  }

  addLocalVariable(name: string, element: TovElement): void {
    this.algebra.addLocalVariable(name, element);
    this.bound.push(name);
  }

  removeLocalVariable(name: string): void {
    const i = this.bound.lastIndexOf(name);
    if (i < 0) return;
    this.bound.splice(i, 1);
    this.algebra.removeLocalVariable(name);
  }

  parseExpression(text: string): ExpressionValue {
    return this.algebra.parser.parseExpression(text);
  }

  /** How many local variables are bound now. */
  get boundCount(): number {
    return this.bound.length;
  }

  /** Takes away the bindings made after the first `keep` (latest first). */
  releaseAfter(keep: number): void {
    while (this.bound.length > keep) this.algebra.removeLocalVariable(this.bound.pop()!);
  }
}

/** A top-level command that gave no objects because its group was still loading, or a whole input holding one. */
export interface WaitingInput {
  readonly command: Command | undefined;
  /** The whole input, run again as it was typed (a command inside an expression waited). */
  readonly run?: () => void;
  readonly label: string | undefined;
  readonly flags: EvaluationFlags | undefined;
  /** Its place in the order in which commands were left waiting. */
  readonly serial: number;
  /** Those who wait for its outcome (the input row that it came from). */
  watchers?: SettleWatch[];
}

/** A caller waiting for some waiting inputs: how many are still open, and the first failure among them. */
interface SettleWatch {
  open: number;
  error: unknown;
  settled: (error: unknown) => void;
}

/**
 * The dispatcher as the algebra processor's command port. A command typed under its name in the user's
 * language ("PerpendicularLine", or a translation) is renamed to its internal name first. When a command
 * fails, every local variable bound while it ran is taken away again.
 */
export class DispatcherCommandPort implements CommandDispatch {
  private depth = 0;
  private readonly waiting: WaitingInput[] = [];
  private waited = 0;

  constructor(
    readonly dispatcher: CommandDispatcher,
    private readonly evaluator: AlgebraArgumentEvaluator,
  ) {}

  dispatch(command: Command, flags?: EvaluationFlags): TovElement[] {
    const internal = internalNameOf(command.name, this.dispatcher.kernel.localization);
    if (internal !== undefined) command.name = internal;
    const outermost = this.depth === 0;
    const bound = this.evaluator.boundCount;
    const waitsBefore = this.dispatcher.waitedCommandCount;
    // Inside an expression (or any silent evaluation) labels are suppressed: only a command standing for a
    // whole input is evaluated again when its group arrives.
    const standsAlone = outermost && !this.dispatcher.cons.suppressLabels;
    this.depth++;
    try {
      const results = this.dispatcher.dispatch(command, flags);
      if (standsAlone && results.length === 0 && this.dispatcher.waitedCommandCount > waitsBefore) {
        // A command of several outputs (a file's Roots with R_1, R_2, R_3) keeps its labels on itself: as the
        // input's label, the first alone would name one output and leave the others unlabelled.
        const labels = commandLabels(command);
        this.waiting.push({ command, label: labels.length > 1 ? undefined : labels[0], flags, serial: this.waited++ });
      }
      return results;
    } catch (error) {
      this.evaluator.releaseAfter(bound);
      throw error;
    } finally {
      this.depth--;
    }
  }

  /** Takes the commands that waited; the connection evaluates them again once their group is there. */
  takeWaiting(): WaitingInput[] {
    return this.waiting.splice(0, this.waiting.length);
  }

  /**
   * Forgets the inputs that wait: the document they were typed into is being replaced, so they must not
   * run into the next one. Their watchers hear that they settled, as if given up.
   */
  dropWaiting(): void {
    for (const input of this.takeWaiting()) this.settle(input, undefined);
  }

  /** Puts a command back to wait for a group that is still on its way. */
  keepWaiting(input: WaitingInput): void {
    this.waiting.push(input);
  }

  waitingMark(): number {
    return this.waited;
  }

  groupWaitCount(): number {
    return this.dispatcher.waitedCommandCount;
  }

  deferInput(run: () => void): void {
    this.waiting.push({ command: undefined, run, label: undefined, flags: undefined, serial: this.waited++ });
  }

  whenSettled(mark: number, settled: (error: unknown) => void): boolean {
    const inputs = this.waiting.filter((input) => input.serial >= mark);
    if (inputs.length === 0) return false;
    const watch: SettleWatch = { open: inputs.length, error: undefined, settled };
    for (const input of inputs) (input.watchers ??= []).push(watch);
    return true;
  }

  /** The watchers of an input that was left waiting again go to the inputs left waiting since `mark`. */
  passWatchers(input: WaitingInput, mark: number): void {
    const again = this.waiting.filter((w) => w.serial >= mark);
    for (const watch of input.watchers ?? []) {
      watch.open += again.length - 1;
      for (const w of again) (w.watchers ??= []).push(watch);
      if (watch.open === 0) watch.settled(watch.error);
    }
  }

  /** A waiting input was evaluated again: its watchers hear of the outcome once all their inputs have one. */
  settle(input: WaitingInput, error: unknown): void {
    for (const watch of input.watchers ?? []) {
      watch.error ??= error;
      if (--watch.open === 0) watch.settled(watch.error);
    }
  }
}

/** The internal name of a typed command name, when it differs from what was typed. */
function internalNameOf(typed: string, loc: Localization): string | undefined {
  if (commandByName(typed) !== undefined && loc.getCommand(typed) === typed) return undefined;
  const internal = internalCommandName(typed, loc);
  return internal === typed ? undefined : internal;
}

export interface CommandConnection {
  readonly dispatcher: CommandDispatcher;
  readonly evaluator: AlgebraArgumentEvaluator;
  readonly port: DispatcherCommandPort;
  /** Unhooks the dispatcher from the algebra processor and the kernel's services. */
  disconnect(): void;
}

export interface ConnectOptions extends Omit<CommandDispatcherOptions, "evaluator"> {
  /** Where failures of commands evaluated again after their group arrived are shown. */
  arrivalErrors?: InputErrorHandler;
}

/**
 * Wires a kernel's algebra processor and a new command dispatcher together: typed commands reach the
 * dispatcher, processors evaluate their arguments through the algebra processor, commands inside
 * expressions evaluate through the kernel's services, and a command that came before its group is
 * evaluated again when the group arrives.
 */
export function connectCommands(kernel: Kernel, algebra: AlgebraProcessor, options: ConnectOptions = {}): CommandConnection {
  const evaluator = new AlgebraArgumentEvaluator(algebra);
  const dispatcher = new CommandDispatcher(kernel, { ...options, evaluator });
  const port = new DispatcherCommandPort(dispatcher, evaluator);
  algebra.commandDispatcher = port;
  algebra.sampledFunctions ??= { create: (expression, parameters) => sampledFunctionOf(kernel.construction, expression, parameters) };
  const services = commandServicesOf(dispatcher);
  kernel.services.commands = services;
  kernel.services.elementValues ??= elementValues;
  const stopGroups = dispatcher.onGroupArrival((group, _waited, failure) =>
    failure === undefined ? evaluateAgain(algebra, port, group, options.arrivalErrors) : failWaiting(algebra, port, group, options.arrivalErrors),
  );
  const stopCas = dispatcher.onCasArrival(() => evaluateAgain(algebra, port, undefined, options.arrivalErrors));
  const stopListening = () => {
    stopGroups();
    stopCas();
  };
  return {
    dispatcher,
    evaluator,
    port,
    disconnect() {
      stopListening();
      if (algebra.commandDispatcher === port) algebra.commandDispatcher = undefined;
      if (kernel.services.commands === services) kernel.services.commands = undefined;
    },
  };
}

/**
 * The download of a group failed: the inputs that waited for it get the error (their text stays, so the
 * student can press Enter again, which fetches the group anew); the others go on waiting.
 */
function failWaiting(algebra: AlgebraProcessor, port: DispatcherCommandPort, group: LoadableGroupName, handler: InputErrorHandler | undefined): void {
  for (const input of port.takeWaiting()) {
    if (input.command && commandByName(input.command.name)?.route !== group) {
      port.keepWaiting(input);
      continue;
    }
    const error = groupUnavailableError(input.command?.name ?? group);
    algebra.handleInputError(error, handler);
    port.settle(input, error);
  }
}

/**
 * The inputs that waited for a group (or, with no group, for the CAS engine) go through the algebra
 * processor once more, each as one request: a failure takes back what that input made and is shown, the
 * others still run. Inputs waiting for another group that is still loading are kept for its arrival; an
 * input that still lacks the engine waits again by itself.
 */
function evaluateAgain(algebra: AlgebraProcessor, port: DispatcherCommandPort, group: LoadableGroupName | undefined, handler: InputErrorHandler | undefined): void {
  for (const input of port.takeWaiting()) {
    const constant = input.command ? commandByName(input.command.name) : undefined;
    // A whole input waits until no group is on its way: it may name commands of several.
    if ((constant ? constant.route !== group : input.run !== undefined) && port.dispatcher.isLoadingGroups()) {
      port.keepWaiting(input);
      continue;
    }
    const state = algebra.beginRequest();
    const mark = port.waitingMark();
    let failure: unknown;
    try {
      if (input.run) input.run();
      else {
        const tree = treeOf(wrap(input.command!), input.label);
        algebra.processParsedInput(tree, input.flags ?? EvaluationFlags.forAlgebraInput());
      }
    } catch (error) {
      failure = error ?? new Error(String(error));
      algebra.rollBack(state);
      Log.debug(error instanceof Error ? error : String(error));
      algebra.handleInputError(error, handler);
    } finally {
      algebra.restoreFlags(state);
    }
    // An input that waits again (for the engine, or another group) keeps its watchers on its new wait.
    if (failure === undefined && port.waitingMark() > mark) port.passWatchers(input, mark);
    else port.settle(input, failure);
  }
}
