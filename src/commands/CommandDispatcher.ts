// The single door through which every command reaches its processor: it finds the command's constant, lets
// the exam mode and the edition forbid commands, obtains a processor from the group that owns the command
// (fetching a loadable group's module on first use) and runs it so that every failure reaches the user as an
// error naming the command, with the construction as it was before.
import { Log, isAppError } from "../platform";
import { defaultTemplate, type Command } from "../expr";
import { customToolByName, type Construction, type Kernel, type TovElement } from "../kernel";
import { FILTERED_COMMAND_LOG_LEVEL } from "./choices";
import { isSubjectToFilter } from "../input/algebra";
import { commandByName } from "./commandTable";
import type { CommandName, LoadableGroupName } from "./commandNames";
import { CommandProcessor, DeferredArgument, type ProcessorContext } from "./CommandProcessor";
import { casUnavailableError, generalCommandError, unknownCommandError } from "./errors";
import { ToolCommandProcessor } from "./toolCommand";
import type { CommandArgumentFilterTable, CommandFilter } from "./filters";
import {
  DEFAULT_GROUP_LOADERS,
  GROUP_OF_KIND,
  type CommandGroup,
  type CommandGroupKindNumber,
  type CommandGroupLoader,
} from "./groups";
import { CAS_ALWAYS_READY, type ArgumentEvaluator, type CasReadiness, type CommandEvaluationFlags } from "./ports";
import { BasicCommandGroup } from "./basic/BasicCommandGroup";
import { CasOnlyCommandProcessor } from "./casOnly";
import { SweptCasProcessor, hasAnyCasTemplate } from "./cas/sweptCommands";

export const FILTERED_COMMAND_LOG = "Command not allowed by the command filter:";
export const UNKNOWN_NAME_LOG = "command not found / CAS command called:";
export const MISSING_CASE_LOG = "missing case in CommandDispatcher ";
export const GROUP_LOAD_FAILED_LOG = "Loading a command group failed: ";

/** A command that came while its group was still loading; it made no objects. */
export interface PendingCommand {
  readonly command: Command;
  readonly flags: CommandEvaluationFlags | undefined;
}

/** Told when a group has arrived, with the commands that waited for it, so that they can be evaluated again. */
/** A group arrived, or (with `failure`) its download failed and the commands that waited for it will not run. */
export type GroupArrivalListener = (group: LoadableGroupName, waited: readonly PendingCommand[], failure?: unknown) => void;

export interface CommandDispatcherOptions {
  /** The algebra processor, which evaluates the arguments. */
  evaluator: ArgumentEvaluator;
  /** Whether this build has the 3D group (the build with 3D views). */
  spaceCommands?: boolean;
  /** The modules of the loadable groups; the build's fixed table by default. */
  groupLoaders?: Partial<Record<LoadableGroupName, CommandGroupLoader>>;
  /** The basic group; the 3D build supplies one with the space variants. */
  createBasicGroup?: () => CommandGroup;
  cas?: CasReadiness;
  /** The application's CAS setting; the readiness port's by default. */
  casEnabled?: () => boolean;
  /** The application's feature flags by name; every feature is off by default. */
  isFeatureEnabled?: (feature: string) => boolean;
}

/** The processor that stands for a command whose group is still on its way: it makes nothing yet. */
class WaitingForGroupProcessor extends CommandProcessor {
  constructor(
    context: ProcessorContext,
    private readonly onWait: (command: Command, flags: CommandEvaluationFlags | undefined) => void,
  ) {
    super(context);
  }

  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    this.onWait(command, flags);
    return [];
  }
}

export class CommandDispatcher {
  readonly kernel: Kernel;
  readonly cons: Construction;
  private readonly context: ProcessorContext;
  private readonly filters = new Set<CommandFilter>();
  private readonly argumentFilters = new Set<CommandArgumentFilterTable>();
  private basicGroup: CommandGroup | undefined;
  private readonly createBasicGroup: () => CommandGroup;
  private readonly loaded = new Map<LoadableGroupName, CommandGroup>();
  private readonly loading = new Map<LoadableGroupName, Promise<CommandGroup | undefined>>();
  private readonly waiting = new Map<LoadableGroupName, PendingCommand[]>();
  private readonly loaders: Partial<Record<LoadableGroupName, CommandGroupLoader>>;
  private readonly arrivalListeners: GroupArrivalListener[] = [];
  private readonly casListeners: (() => void)[] = [];
  private readonly spaceCommands: boolean;
  private readonly cas: CasReadiness;
  /** Counts the commands that had to wait; a dispatch compares it to see that an argument waited. */
  private waitCount = 0;

  constructor(kernel: Kernel, options: CommandDispatcherOptions) {
    this.kernel = kernel;
    this.cons = kernel.construction;
    this.loaders = options.groupLoaders ?? DEFAULT_GROUP_LOADERS;
    this.spaceCommands = options.spaceCommands ?? false;
    this.cas = options.cas ?? CAS_ALWAYS_READY;
    this.context = {
      kernel,
      evaluator: options.evaluator,
      isCasEnabled: options.casEnabled ?? (() => this.cas.isCasEnabled()),
      isFeatureEnabled: options.isFeatureEnabled ?? (() => false),
    };
    this.createBasicGroup = options.createBasicGroup ?? (() => new BasicCommandGroup());
  }

  // ===================================================================================================
  // Filters
  // ===================================================================================================

  addCommandFilter(filter: CommandFilter): void {
    this.filters.add(filter);
  }

  removeCommandFilter(filter: CommandFilter): void {
    this.filters.delete(filter);
  }

  addCommandArgumentFilter(table: CommandArgumentFilterTable): void {
    this.argumentFilters.add(table);
  }

  removeCommandArgumentFilter(table: CommandArgumentFilterTable): void {
    this.argumentFilters.delete(table);
  }

  /** The filters held, in the order they were added (a tool's own construction takes them over). */
  commandFilters(): readonly CommandFilter[] {
    return [...this.filters];
  }

  commandArgumentFilters(): readonly CommandArgumentFilterTable[] {
    return [...this.argumentFilters];
  }

  /** True when every filter held allows the command (always when none is held). */
  isAllowedByFilters(command: CommandName): boolean {
    for (const f of this.filters) if (!f.isCommandAllowed(command)) return false;
    return true;
  }

  // ===================================================================================================
  // Groups
  // ===================================================================================================

  /** The basic group, created at its first use and kept. */
  getBasicGroup(): CommandGroup {
    this.basicGroup ??= this.createBasicGroup();
    return this.basicGroup;
  }

  /** Whether this build can have the group at all. */
  hasGroup(group: LoadableGroupName): boolean {
    if (group === "spatial" && !this.spaceCommands) return false;
    return this.loaded.has(group) || this.loaders[group] !== undefined;
  }

  /**
   * Takes the groups another dispatcher has loaded, and its filters: a private copy of a construction reads the
   * commands its source could, at once, under the same rules.
   */
  adoptFrom(other: CommandDispatcher): void {
    for (const [name, group] of other.loaded) if (!this.loaded.has(name)) this.loaded.set(name, group);
    for (const filter of other.commandFilters()) this.addCommandFilter(filter);
    for (const table of other.commandArgumentFilters()) this.addCommandArgumentFilter(table);
  }

  /** Whether the loadable group has arrived (nothing is fetched by asking). */
  isGroupLoaded(group: LoadableGroupName): boolean {
    return this.loaded.has(group);
  }

  /**
   * The loadable group when it has arrived; otherwise starts fetching it (once) and answers undefined. A
   * group this build does not have is undefined for good.
   */
  getGroup(group: LoadableGroupName): CommandGroup | undefined {
    const ready = this.loaded.get(group);
    if (ready) return ready;
    if (this.hasGroup(group)) void this.loadGroup(group);
    return undefined;
  }

  /** Fetches a group ahead of use (module preloading); kind 7, the CAS engine, is not the dispatcher's. */
  preloadGroup(kind: CommandGroupKindNumber): Promise<CommandGroup | undefined> {
    const group = GROUP_OF_KIND[kind];
    if (group === undefined || !this.hasGroup(group)) return Promise.resolve(undefined);
    return this.loadGroup(group);
  }

  /** Settles when every group being fetched now has arrived (or failed). */
  async whenGroupsLoaded(): Promise<void> {
    while (this.loading.size > 0) await Promise.all([...this.loading.values()]);
  }

  isLoadingGroups(): boolean {
    return this.loading.size > 0;
  }

  /** How many commands have had to wait for their group so far; a caller compares it to see that one waited. */
  get waitedCommandCount(): number {
    return this.waitCount;
  }

  onGroupArrival(listener: GroupArrivalListener): () => void {
    this.arrivalListeners.push(listener);
    return () => {
      const i = this.arrivalListeners.indexOf(listener);
      if (i >= 0) this.arrivalListeners.splice(i, 1);
    };
  }

  private loadGroup(group: LoadableGroupName): Promise<CommandGroup | undefined> {
    const ready = this.loaded.get(group);
    if (ready) return Promise.resolve(ready);
    const running = this.loading.get(group);
    if (running) return running;
    const loader = this.loaders[group];
    if (!loader) return Promise.resolve(undefined);
    const promise = loader().then(
      (module) => {
        const instance = module.createGroup();
        this.loaded.set(group, instance);
        this.loading.delete(group);
        this.groupArrived(group);
        return instance;
      },
      (error: unknown) => {
        // The next command of the group tries again; the ones that waited are told, so that their inputs
        // show an error instead of waiting for ever.
        this.loading.delete(group);
        Log.error(GROUP_LOAD_FAILED_LOG + group);
        Log.error(error instanceof Error ? error : String(error));
        this.groupArrived(group, error ?? new Error(String(error)));
        return undefined;
      },
    );
    this.loading.set(group, promise);
    return promise;
  }

  /** Told when the CAS engine has arrived, so that the commands that waited for it can be evaluated again. */
  onCasArrival(listener: () => void): () => void {
    this.casListeners.push(listener);
    return () => {
      const i = this.casListeners.indexOf(listener);
      if (i >= 0) this.casListeners.splice(i, 1);
    };
  }

  /** The CAS engine has arrived: the commands that waited for it are evaluated again by the listeners. */
  casArrived(): void {
    for (const listener of [...this.casListeners]) {
      try {
        listener();
      } catch (error) {
        Log.error(error instanceof Error ? error : String(error));
      }
    }
    this.kernel.notifyRepaint();
  }

  private groupArrived(group: LoadableGroupName, failure?: unknown): void {
    const waited = this.waiting.get(group) ?? [];
    this.waiting.delete(group);
    for (const listener of [...this.arrivalListeners]) {
      try {
        listener(group, waited, failure);
      } catch (error) {
        Log.error(error instanceof Error ? error : String(error));
      }
    }
    this.kernel.notifyRepaint();
  }

  // ===================================================================================================
  // Dispatch
  // ===================================================================================================

  /**
   * The processor of a command, or nothing: for a name that is no command, for a command the filters forbid
   * (unless the application built it with the filters waived), and for a constant of no group or of a group
   * this build lacks. Does not run the processor.
   */
  getProcessor(command: Command): CommandProcessor | undefined {
    const constant = commandByName(command.name);
    if (!constant) {
      const tool = customToolByName(this.kernel, command.name);
      if (tool) return new ToolCommandProcessor(this.context, tool);
      Log.warn(UNKNOWN_NAME_LOG + command.name);
      return undefined;
    }
    if (isSubjectToFilter(command) && !this.isAllowedByFilters(constant)) {
      Log.log(FILTERED_COMMAND_LOG_LEVEL, FILTERED_COMMAND_LOG + commandText(command));
      return undefined;
    }
    const route = constant.route;
    switch (route) {
      case "basic":
        return this.getBasicGroup().createProcessor(constant, this.context) ?? this.casFallback(constant);
      case "casOnly":
        return new CasOnlyCommandProcessor(this.context);
      case "none":
        Log.error(MISSING_CASE_LOG + command.name);
        return undefined;
      default: {
        if (!this.hasGroup(route)) {
          Log.warn(UNKNOWN_NAME_LOG + command.name);
          return undefined;
        }
        const group = this.getGroup(route);
        if (group) return group.createProcessor(constant, this.context) ?? this.casFallback(constant);
        return new WaitingForGroupProcessor(this.context, (c, flags) => this.waitFor(route, c, flags));
      }
    }
  }

  /** A command of its group without a processor, which the engine computes when the translation table has it. */
  private casFallback(constant: CommandName): CommandProcessor | undefined {
    return hasAnyCasTemplate(constant.name) ? new SweptCasProcessor(this.context) : undefined;
  }

  private waitFor(group: LoadableGroupName, command: Command, flags: CommandEvaluationFlags | undefined): void {
    this.waitCount++;
    const list = this.waiting.get(group) ?? [];
    list.push({ command, flags });
    this.waiting.set(group, list);
  }

  /**
   * Runs the processor found for the command and returns the created objects. The construction's label
   * suppression is what it was before in every outcome; when the processor fails, whatever the attempt
   * added to the construction is taken away again. An input error of the processor reaches the caller as it
   * is (so the user reads which argument is wrong); any other failure becomes the general error naming the
   * command, with the failure as its cause.
   */
  processCommand(processor: CommandProcessor | undefined, command: Command, flags?: CommandEvaluationFlags): TovElement[] {
    if (processor && !(processor instanceof WaitingForGroupProcessor) && this.argumentFilters.size > 0) {
      // The tables judge arguments resolved for them alone; the processor resolves its own afterwards, so
      // the check's objects go again whatever the verdict.
      const mark = this.cons.elements.length;
      try {
        for (const table of this.argumentFilters) table.checkArgumentFilters(command, processor);
      } finally {
        this.cons.removeStepsFrom(mark);
      }
    }
    const suppressed = this.cons.suppressLabels;
    const mark = this.cons.elements.length;
    const waitsBefore = this.waitCount;
    try {
      if (flags && !flags.labelOutput) this.cons.suppressLabels = true;
      if (flags && !flags.skipCasReadyCheck && processor?.needsCas() && !this.cas.isCasAvailable() && this.cas.isCasEnabled()) {
        // An engine that failed to load will not come: the command says so instead of making nothing. The
        // request itself may fail at once (a build without the engine), before anyone could wait for it.
        this.cas.requestCas?.();
        const failure = this.cas.casFailure?.();
        if (failure) throw casUnavailableError(command.name, failure);
        // Otherwise the command waits like one whose group is on its way, and runs once the engine is there.
        this.waitCount++;
        return [];
      }
      if (!processor) throw unknownCommandError(command.name);
      return processor.process(command, flags);
    } catch (error) {
      this.cons.suppressLabels = suppressed;
      if (!(isAppError(error) && error.keepsWorkDone)) this.cons.removeStepsFrom(mark);
      if (error instanceof DeferredArgument && this.waitCount > waitsBefore) return [];
      Log.debug(error instanceof Error ? error : String(error));
      if (isAppError(error)) throw error;
      throw generalCommandError(command.name, error);
    } finally {
      this.cons.suppressLabels = suppressed;
    }
  }

  /** The algebra processor's entry: finds the processor and runs it. */
  dispatch(command: Command, flags?: CommandEvaluationFlags): TovElement[] {
    return this.processCommand(this.getProcessor(command), command, flags);
  }
}

/** The command as the log shows it: its name with its arguments. */
function commandText(command: Command): string {
  try {
    return command.toString(defaultTemplate());
  } catch {
    return command.name;
  }
}

