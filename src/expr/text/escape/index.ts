// Stateless text operations: escaping for HTML, string literals and LaTeX, and the scans of indexed labels.
export { escapeHtml, escapeHtmlAttribute } from "./html";
export { escapeStringLiteral } from "./literal";
export { escapeForLatex, escapeLatexText } from "./latex";
export {
  maskSubscripts,
  splitIndexedLabel,
  splitSubscriptRuns,
  findUnbalancedBracket,
  HtmlIndexTextBuilder,
  indexedLabelHtml,
  type SubscriptSink,
} from "./labels";
export * as escapeChoices from "./choices";
