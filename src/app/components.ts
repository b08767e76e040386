// The components of one app that the exam restricts, by name and type. Each name has one type, so a caller
// cannot ask for a component as something it is not, and a component the app builds is registered here or the
// exam would leave it unrestricted (a test walks a full-build app for components it built and did not name).
import type { CommandArgumentFilterTable, CommandFilter, CommandName } from "../commands";
import type { ExpressionValue } from "../expr";
import type { Construction, SettingsContainer, TovElement } from "../kernel";
import { COMPONENT_SEPARATOR } from "./choices";

/** A test of what the student enters (an input tree) or of a result (an object); false refuses it. */
export type InputExpressionFilter = (input: ExpressionValue) => boolean;
export type OutputExpressionFilter = (result: TovElement) => boolean;
/** Decides which command syntaxes autocompletion and the syntax help may offer. */
export type SyntaxFilter = (commandName: string, syntax: string) => boolean;
/** A value restriction: a result it refuses is not kept. */
export type ValueRestriction = (result: TovElement) => boolean;

// What the exam asks of each component.
export interface AlgoDispatcherComponent {
  setDisabledAlgorithms(algorithms: ReadonlySet<string>): void;
}
export interface CommandDispatcherComponent {
  addCommandFilter(filter: CommandFilter): void;
  addCommandArgumentFilter(filter: CommandArgumentFilterTable): void;
  /** Whether the filters added so far let the command through (the CAS connection asks the same). */
  isAllowedByFilters(command: CommandName): boolean;
}
export interface AlgebraProcessorComponent {
  addInputExpressionFilter(filter: InputExpressionFilter): void;
  addOutputExpressionFilter(filter: OutputExpressionFilter): void;
  refreshFilters(): void;
  setValueRestrictions(restrictions: readonly ValueRestriction[]): void;
}
export interface StatisticGroupsBuilderComponent {
  invalidateCache(): void;
}
export interface AutoCompleteProviderComponent {
  setSyntaxFilter(filter: SyntaxFilter): void;
  invalidateCache(): void;
}
export interface LocalizationComponent {
  setSyntaxFilter(filter: SyntaxFilter): void;
}
export interface ToolsProviderComponent {
  setRestrictedToolModes(modes: ReadonlySet<number>): void;
}
export interface PropertiesFactoryComponent {
  setValueRestrictions(restrictions: readonly ValueRestriction[]): void;
}
export interface PreviewComponent {
  setValueRestrictions(restrictions: readonly ValueRestriction[]): void;
}
export interface OutputFilteringComponent {
  setOutputFilter(filter: OutputExpressionFilter): void;
}

/** Each component's name and the type it has. */
export interface KernelComponentTypes {
  algoDispatcher: AlgoDispatcherComponent;
  commandDispatcher: CommandDispatcherComponent;
  algebraProcessor: AlgebraProcessorComponent;
  /** The properties view's registry: property restrictions receive it with the whole record. */
  propertiesRegistry: object;
  localization: LocalizationComponent;
  settings: SettingsContainer;
  statisticGroupsBuilder: StatisticGroupsBuilderComponent;
  autoCompleteProvider: AutoCompleteProviderComponent;
  toolsProvider: ToolsProviderComponent;
  scheduledPreviewFromInputBar: PreviewComponent;
  construction: Construction;
  tovElementPropertiesFactory: PropertiesFactoryComponent;
  algebraOutputFiltering: OutputFilteringComponent;
}

/** The names of a kernel's components, in their fixed order. */
export const KERNEL_COMPONENT_NAMES = [
  "algoDispatcher",
  "commandDispatcher",
  "algebraProcessor",
  "propertiesRegistry",
  "localization",
  "settings",
  "statisticGroupsBuilder",
  "autoCompleteProvider",
  "toolsProvider",
  "scheduledPreviewFromInputBar",
  "construction",
  "tovElementPropertiesFactory",
  "algebraOutputFiltering",
] as const satisfies readonly (keyof KernelComponentTypes)[];

export type KernelComponentName = (typeof KERNEL_COMPONENT_NAMES)[number];

/**
 * The restriction methods each component is known by: an object of the app that has all of one entry's
 * methods takes restrictions, so it must be registered (under some name). The registry, the settings and
 * the construction have none of their own and are named by the app's fields.
 */
export const COMPONENT_SIGNATURES: Readonly<Partial<Record<KernelComponentName, readonly string[]>>> = {
  algoDispatcher: ["setDisabledAlgorithms"],
  commandDispatcher: ["addCommandFilter", "addCommandArgumentFilter"],
  algebraProcessor: ["addInputExpressionFilter", "addOutputExpressionFilter", "refreshFilters", "setValueRestrictions"],
  statisticGroupsBuilder: ["invalidateCache"],
  autoCompleteProvider: ["setSyntaxFilter", "invalidateCache"],
  localization: ["setSyntaxFilter"],
  toolsProvider: ["setRestrictedToolModes"],
  tovElementPropertiesFactory: ["setValueRestrictions"],
  scheduledPreviewFromInputBar: ["setValueRestrictions"],
  algebraOutputFiltering: ["setOutputFilter"],
};

/** The record of the services that make up one kernel; a component not built in this app is absent. */
export class KernelComponents {
  constructor(private readonly components: Partial<KernelComponentTypes>) {}

  get<K extends KernelComponentName>(name: K): KernelComponentTypes[K] | undefined {
    return this.components[name];
  }

  /** The names whose component this app has not built, in the fixed order. */
  absent(): KernelComponentName[] {
    return KERNEL_COMPONENT_NAMES.filter((name) => this.components[name] === undefined);
  }

  toString(): string {
    const parts = KERNEL_COMPONENT_NAMES.map((name) => name + "=" + String(this.components[name] ?? null));
    return "KernelComponents[" + parts.join(COMPONENT_SEPARATOR) + "]";
  }
}
