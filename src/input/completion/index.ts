// The completion dictionaries of the app's input fields.
export { CommandDictionary, UNTRANSLATED_COMMAND_TABLE, initTranslatedCommandTable, type CommandDictionaryHost, type DictionaryCommand } from "./commandDictionary";
export { CompletionIndex, findCompletions, normalizeCompletionKey, type CompletionMatch, type CompletionSource } from "./findCompletions";
