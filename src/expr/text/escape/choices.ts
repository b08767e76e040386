// Escape texts that the rules leave to us, each with its reason. Pinned by choices.test.ts.

/** A tab in HTML element text: four non-breaking spaces, which keep their width where a tab would collapse. */
export const HTML_TAB_TEXT = "&nbsp;&nbsp;&nbsp;&nbsp;";

/** \u escapes use lower-case hexadecimal digits, as JSON writers and the JavaScript engine do. */
export const STRING_LITERAL_UPPER_HEX = false;
