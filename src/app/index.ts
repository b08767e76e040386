// The application layer: what one window of the application is made of.
export { startMathCore, type MathCore, type MathCoreOptions } from "./mathCore";
export { App, type AppOptions, type FrameInterface, type ExamState, type NotesPagesHook } from "./App";
export { AppFrame, FrameRegistry, LoadingSpinner } from "./AppFrame";
export { AppletParameters } from "./parameters";
export { isExamStartCondition, type SecureBrowserPresence } from "./examStartCondition";
export { endAutosaveForExam } from "./autosaveOffer";
export { BUILD_PROFILES, type BuildProfile, type BuildName } from "./buildProfile";
export {
  FeatureFlag,
  SubApp,
  SUB_APP_IDS,
  chooseStartSubApp,
  applyViewParameters,
  initPreviewFeatures,
  isFeatureEnabled,
  previewFeaturesEnabled,
  isUrlSwitchSet,
  type ViewSwitches,
} from "./config";
export {
  KernelComponents,
  KERNEL_COMPONENT_NAMES,
  COMPONENT_SIGNATURES,
  type KernelComponentName,
  type KernelComponentTypes,
  type InputExpressionFilter,
  type OutputExpressionFilter,
  type SyntaxFilter,
  type ValueRestriction,
  type AlgoDispatcherComponent,
  type CommandDispatcherComponent,
  type AlgebraProcessorComponent,
  type StatisticGroupsBuilderComponent,
  type AutoCompleteProviderComponent,
  type LocalizationComponent,
  type ToolsProviderComponent,
  type PropertiesFactoryComponent,
  type PreviewComponent,
  type OutputFilteringComponent,
} from "./components";
export { installPageLogger, log, printLogLine } from "./logger";
export { HeaderElement, UiPart, initHeaderElements } from "./uiIds";
export { runModuleEntry, renderElement, type ModuleEntryOptions, type RenderOptions } from "./moduleEntry";
export { injectPageResources, loadWebFont, loadCachedTranslation } from "./pageResources";
export { ScriptManager, ScriptKind, INTERFACE_DEFAULT_NAME, publishInterface } from "./scripting/ScriptManager";
export { ScriptingApi } from "./scripting/ScriptingApi";
export { ClientEvent, ClientEventType, EventDispatcher, callClientListeners, eventName, type ClientEventListener } from "./scripting/clientEvents";
export { ObjectScriptRunner, ScriptError } from "./scripting/objectScriptRunner";
export { UndoActionKind, applyUndoAction, recordObjectsChange, type ObjectChangeRecord } from "./scripting/undoActions";
export {
  ScreenReaderBuilder,
  chooseScreenReaderHelper,
  formatForScreenReaderOrPlain,
  announceAnimationState,
  announceDropdown,
  appendObjectText,
  describeEditorForScreenReader,
  pointMovedAnnouncement,
  screenReaderTargetElement,
  type AnnouncedDropdown,
} from "./screenReader";
