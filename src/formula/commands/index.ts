// Loading this module registers every command family once.
import "./symbols";
import "./fractions";
import "./fontStyles";
import "./spaces";
import "./lineBreaks";

export { findCommand, hasCommand, registerCommands, type CommandFamily, type CommandHandler } from "./registry";
