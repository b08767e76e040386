// The template used where a caller names none (debug texts, error messages, equality of texts).
import { StringTemplate } from "./text";

export function defaultTemplate(): StringTemplate {
  return StringTemplate.defaultTemplate;
}
