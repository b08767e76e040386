// The label test the scripting commands apply before a text becomes a name (Rename) or an object is
// written into a command line by its name (Execute): letters first, then letters, digits, primes and
// subscripts, never anything that could close a bracket or begin another command.
const LABEL = /^[\p{L}$][\p{L}\p{N}_'′$]*(?:_\{[\p{L}\p{N}]+\})?$/u;

export function isValidLabelText(text: string): boolean {
  return LABEL.test(text);
}
