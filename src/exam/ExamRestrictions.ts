// The restriction record of an exam type and its application to the components of the running app: each
// component keeps what it is given and refuses on its own what the record forbids, so that no path into it
// (typed input, a script, a file) gets around the exam.
import { SubApp, type KernelComponentName, type KernelComponents, type OutputExpressionFilter } from "../app";
import { Log } from "../platform";
import { IMAGE_MODE } from "../controller";
import type { CommandArgumentFilterTable, CommandFilter } from "../commands";
import type { Construction, SettingsContainer, TovElement } from "../kernel";
export type {
  InputExpressionFilter,
  OutputExpressionFilter,
  SyntaxFilter,
  ValueRestriction,
  AlgoDispatcherComponent,
  CommandDispatcherComponent,
  AlgebraProcessorComponent,
  StatisticGroupsBuilderComponent,
  AutoCompleteProviderComponent,
  LocalizationComponent,
  ToolsProviderComponent,
  PropertiesFactoryComponent,
  PreviewComponent,
  OutputFilteringComponent,
} from "../app";
import type { InputExpressionFilter, SyntaxFilter, ValueRestriction } from "../app";
import type { ExpressionValue } from "../expr";

/** Features withheld during an exam; the ordinals are fixed. */
export enum ExamFeatureRestriction {
  AUTOMATIC_GRAPH_SELECTION_FOR_FUNCTIONS = 0,
  HIDE_CALCULATED_EQUATION = 1,
  HIDE_SPECIAL_POINTS = 2,
  RESTRICT_CHANGING_EQUATION_FORM = 3,
  RATIONALIZATION = 4,
  SURD = 5,
  /** The spreadsheet's automatic cell suggestions (filling a pattern for the student). */
  SPREADSHEET_SUGGESTIONS = 6,
  CUSTOM_MMS_REGRESSION_MODELS = 7,
  DISABLE_MIXED_NUMBERS = 8,
}

/** One filter that judges both what is entered and what results: joined to the input and the output filters. */
export interface ExpressionFilter {
  isAllowed(value: ExpressionValue): boolean;
}

/** A restriction of the properties shown; applied to the registry (with the whole component record) and to the factory. */
export interface PropertyRestriction {
  applyToRegistry(registry: unknown, components: KernelComponents): void;
  applyToFactory(factory: unknown): void;
}

/** A restriction of the app's settings. */
export interface SettingsRestriction {
  applyTo(settings: SettingsContainer): void;
}

/** A change of one algebra processor setting. */
export interface AlgebraProcessorSetting {
  applyTo(processor: unknown): void;
}

/** The image tool's mode number (the tool table's): withheld in every exam whose type says nothing about tools. */
export const IMAGE_TOOL_MODE = IMAGE_MODE;

/** The eighteen inputs of a restriction record, in their order; any may be left out. */
export interface ExamRestrictionInputs {
  disabledSubApps?: Iterable<SubApp>;
  defaultSubApp?: SubApp;
  featureRestrictions?: Iterable<ExamFeatureRestriction>;
  inputExpressionFilters?: readonly InputExpressionFilter[];
  outputExpressionFilters?: readonly OutputExpressionFilter[];
  commandFilters?: readonly CommandFilter[];
  commandArgumentFilters?: readonly CommandArgumentFilterTable[];
  expressionFilter?: ExpressionFilter;
  auxiliaryRestrictions?: Iterable<unknown>;
  syntaxFilter?: SyntaxFilter;
  restrictedToolModes?: Iterable<number>;
  propertyRestrictions?: readonly PropertyRestriction[];
  valueRestrictions?: Iterable<ValueRestriction>;
  algebraProcessorSetting?: AlgebraProcessorSetting;
  disabledAlgorithms?: Iterable<string>;
  auxiliarySetting?: unknown;
  settingsRestrictions?: Iterable<SettingsRestriction>;
  examExtension?: object;
}

/** Which of the two output filters the output filtering component gets: a flag of the app configuration. */
export interface OutputFilterChoice {
  readonly usesRestrictedOutput: boolean;
}

/** The filter the output filtering component gets when the configuration asks for restricted output. */
const hideRestrictedOutput: OutputExpressionFilter = (result) => result.isDefined();
const showAllOutput: OutputExpressionFilter = () => true;

export class ExamRestrictions {
  readonly disabledSubApps: ReadonlySet<SubApp>;
  readonly defaultSubApp: SubApp;
  readonly featureRestrictions: ReadonlySet<ExamFeatureRestriction>;
  readonly inputExpressionFilters: readonly InputExpressionFilter[];
  readonly outputExpressionFilters: readonly OutputExpressionFilter[];
  readonly commandFilters: readonly CommandFilter[];
  /** Undefined when the record was made without them: such a record cannot be applied. */
  readonly commandArgumentFilters: readonly CommandArgumentFilterTable[] | undefined;
  readonly expressionFilter: ExpressionFilter | undefined;
  readonly auxiliaryRestrictions: ReadonlySet<unknown>;
  readonly syntaxFilter: SyntaxFilter | undefined;
  readonly restrictedToolModes: ReadonlySet<number>;
  readonly propertyRestrictions: readonly PropertyRestriction[];
  readonly valueRestrictions: ReadonlySet<ValueRestriction>;
  readonly algebraProcessorSetting: AlgebraProcessorSetting | undefined;
  readonly disabledAlgorithms: ReadonlySet<string>;
  readonly auxiliarySetting: unknown;
  readonly settingsRestrictions: ReadonlySet<SettingsRestriction>;
  readonly examExtension: object | undefined;

  constructor(inputs: ExamRestrictionInputs = {}) {
    this.disabledSubApps = new Set(inputs.disabledSubApps ?? []);
    this.defaultSubApp = inputs.defaultSubApp ?? SubApp.GRAPHING;
    this.featureRestrictions = new Set(inputs.featureRestrictions ?? []);
    const joined = inputs.expressionFilter;
    // The record's own expression filter judges before the lists: it is the type's fixed rule.
    this.inputExpressionFilters = Object.freeze([...(joined ? [(v: ExpressionValue) => joined.isAllowed(v)] : []), ...(inputs.inputExpressionFilters ?? [])]);
    this.outputExpressionFilters = Object.freeze([
      ...(joined ? [(r: TovElement) => r.definition === undefined || joined.isAllowed(r.definition)] : []),
      ...(inputs.outputExpressionFilters ?? []),
    ]);
    this.commandFilters = Object.freeze([...(inputs.commandFilters ?? [])]);
    this.commandArgumentFilters = inputs.commandArgumentFilters && Object.freeze([...inputs.commandArgumentFilters]);
    this.expressionFilter = joined;
    this.auxiliaryRestrictions = new Set(inputs.auxiliaryRestrictions ?? []);
    this.syntaxFilter = inputs.syntaxFilter;
    this.restrictedToolModes = new Set(inputs.restrictedToolModes ?? [IMAGE_TOOL_MODE]);
    this.propertyRestrictions = Object.freeze([...(inputs.propertyRestrictions ?? [])]);
    this.valueRestrictions = new Set(inputs.valueRestrictions ?? []);
    this.algebraProcessorSetting = inputs.algebraProcessorSetting;
    this.disabledAlgorithms = new Set(inputs.disabledAlgorithms ?? []);
    this.auxiliarySetting = inputs.auxiliarySetting;
    this.settingsRestrictions = new Set(inputs.settingsRestrictions ?? []);
    this.examExtension = inputs.examExtension;
  }

  /** A hook of the configuration, run while the settings are restricted when there is a construction. */
  onApplySettings(_settings: SettingsContainer, _construction: Construction): void {}

  /**
   * Applies the record to the components, in thirteen steps. A step whose component the app does not have is
   * skipped (and logged); a step that fails on a component the app has stops the whole: the exam must not
   * start half restricted, so the failure is logged and thrown (ExamRestrictionError).
   */
  applyRestrictions(components: KernelComponents, choice: OutputFilterChoice = { usesRestrictedOutput: false }): void {
    const algos = components.get("algoDispatcher");
    const dispatcher = components.get("commandDispatcher");
    const processor = components.get("algebraProcessor");
    const registry = components.get("propertiesRegistry");
    const localization = components.get("localization");
    const settings = components.get("settings");
    const statistics = components.get("statisticGroupsBuilder");
    const autoComplete = components.get("autoCompleteProvider");
    const tools = components.get("toolsProvider");
    const preview = components.get("scheduledPreviewFromInputBar");
    const construction = components.get("construction");
    const factory = components.get("tovElementPropertiesFactory");
    const outputFiltering = components.get("algebraOutputFiltering");
    const argumentFilters = this.commandArgumentFilters;
    if (!argumentFilters) throw restrictionFailure(7, new Error("the record has no command argument filters"));
    for (const name of REQUIRED_COMPONENTS) if (!components.get(name)) throw restrictionFailure(0, new Error("the app has no " + name));
    if (!algos && this.disabledAlgorithms.size > 0) throw restrictionFailure(1, new Error("the app has no algoDispatcher"));
    logSkippedSteps(components);
    const step = (n: number, apply: () => void) => {
      try {
        apply();
      } catch (error) {
        throw restrictionFailure(n, error);
      }
    };

    step(1, () => algos?.setDisabledAlgorithms(this.disabledAlgorithms));
    step(2, () => {
      if (!dispatcher) return;
      for (const filter of this.commandFilters) dispatcher.addCommandFilter(filter);
      for (const filter of argumentFilters) dispatcher.addCommandArgumentFilter(filter);
    });
    step(3, () => {
      if (!processor) return;
      for (const filter of this.inputExpressionFilters) processor.addInputExpressionFilter(filter);
      for (const filter of this.outputExpressionFilters) processor.addOutputExpressionFilter(filter);
      processor.refreshFilters();
    });
    step(4, () => {
      if (processor && this.algebraProcessorSetting) this.algebraProcessorSetting.applyTo(processor);
    });
    step(5, () => statistics?.invalidateCache());
    step(6, () => {
      if (!this.syntaxFilter) return;
      autoComplete?.setSyntaxFilter(this.syntaxFilter);
      localization?.setSyntaxFilter(this.syntaxFilter);
    });
    step(7, () => autoComplete?.invalidateCache());
    step(8, () => {
      if (registry !== undefined) for (const r of this.propertyRestrictions) r.applyToRegistry(registry, components);
    });
    step(9, () => tools?.setRestrictedToolModes(this.restrictedToolModes));
    step(10, () => {
      if (!factory) return;
      factory.setValueRestrictions([...this.valueRestrictions]);
      for (const r of this.propertyRestrictions) r.applyToFactory(factory);
    });
    step(11, () => {
      processor?.setValueRestrictions([...this.valueRestrictions]);
      preview?.setValueRestrictions([...this.valueRestrictions]);
    });
    step(12, () => {
      if (!settings) return;
      if (construction) this.onApplySettings(settings, construction);
      for (const r of this.settingsRestrictions) r.applyTo(settings);
    });
    step(13, () => outputFiltering?.setOutputFilter(choice.usesRestrictedOutput ? hideRestrictedOutput : showAllOutput));
  }
}

/**
 * The components every exam restricts: without them no exam starts. The algorithm dispatcher is needed only
 * by a record that disables algorithms (this app builds none; nothing else could disable them).
 */
const REQUIRED_COMPONENTS: readonly KernelComponentName[] = ["commandDispatcher", "algebraProcessor"];

/** A restriction that could not be applied: the exam does not start. */
export class ExamRestrictionError extends Error {
  constructor(
    readonly step: number,
    cause: unknown,
  ) {
    super("exam restriction step " + step + " failed: " + (cause instanceof Error ? cause.message : String(cause)), { cause });
    this.name = "ExamRestrictionError";
  }
}

function restrictionFailure(step: number, cause: unknown): ExamRestrictionError {
  const error = new ExamRestrictionError(step, cause);
  Log.error(error.message);
  return error;
}

/** Hands the record to the components of one kernel (see ExamRestrictions.applyRestrictions). */
export function applyExamRestrictions(restrictions: ExamRestrictions, components: KernelComponents, choice?: OutputFilterChoice): void {
  restrictions.applyRestrictions(components, choice);
}

/** The steps of the record and the component each needs, in their order. */
const STEP_COMPONENTS: readonly (readonly [number, KernelComponentName])[] = [
  [1, "algoDispatcher"],
  [5, "statisticGroupsBuilder"],
  [6, "localization"],
  [7, "autoCompleteProvider"],
  [8, "propertiesRegistry"],
  [9, "toolsProvider"],
  [10, "tovElementPropertiesFactory"],
  [11, "scheduledPreviewFromInputBar"],
  [12, "settings"],
  [13, "algebraOutputFiltering"],
];

/** Each restriction step that finds no component to apply to is logged, so that an exam's gaps are on record. */
function logSkippedSteps(components: KernelComponents): void {
  const absent = new Set(components.absent());
  for (const [step, name] of STEP_COMPONENTS) if (absent.has(name)) Log.warn("exam restriction step " + step + " skipped: the app has no " + name);
}
