// The rich-text editor's own script: the app loads it beside the main script on first use, and it
// publishes the page global `kalvo`.
import { install } from "../richtext";

install(globalThis as unknown as Record<string, unknown>);
