// The on-screen keyboard: key models, the layouts of its tabs, letter rows with dead keys, buttons and
// their widths, key presses, and the widget that shows them.
export { KeyKind, KeyBackground, KeyboardRow, KeyboardLayout, KeyMaker, isSpacer, type KeyboardKey, type KeyFactory } from "./keyModel";
export { LayoutTab, type KeyboardTab } from "./layouts";
export { LettersTab, letterRows, addLetterKey } from "./letters";
export { AccentState, acuteMap, caronMap, circumflexMap, graveMap, accentMapOf } from "./accents";
export { createKeyButton, setKeyLabel, type KeyboardButton, type ButtonKeyboard } from "./keyButton";
export { buttonSizes, heaviestRow, layoutKeyWidths, type ButtonSize } from "./widths";
export { handleKeyPress, type PressKeyboard } from "./keyPress";
export { OnScreenKeyboard, type OnScreenKeyboardOptions } from "./OnScreenKeyboard";
export * as keyboardChoices from "./choices";
