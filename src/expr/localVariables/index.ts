// Local variables of commands: binding names to placeholder objects while a command is processed.
export {
  bindListVariables,
  processWithListVariables,
  processFunctionVariableBindings,
  type ListVariableBinding,
} from "./bindings";
export type { LocalVariableProcessor } from "./processor";
