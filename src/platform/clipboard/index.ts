// Reading the system clipboard when the user pastes: the page's clipboard items first, then its plain
// text, then an address the page stored earlier (fetched only from this page's own site, and never during
// an exam); pasted data items sorted by their media type; and the invisible text area clipboard
// operations use.
export * from "./clipboard";
export * from "./clipboardWrite";
