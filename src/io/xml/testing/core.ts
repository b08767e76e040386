// A kernel with its algebra processor and commands, as a window has them, for the document tests.
import { Kernel } from "../../../kernel";
import { AlgebraProcessor } from "../../../input";
import { connectCommands, type CommandDispatcher } from "../../../commands";
import { typeAll } from "../../../input/algebra/testing/fixtures";
import type { AppError } from "../../../platform";
import type { DocumentTarget } from "../XmlDocumentHandler";
import { newLayoutState } from "../layoutTags";
import { privateConstructions } from "../privateConstruction";

/**
 * Adds to the document target what tests need to look at or drive: the errors reported, the
 * command dispatcher and typed input.
 */
export interface TestDocumentTarget extends DocumentTarget {
  readonly reported: AppError[];
  readonly dispatcher: CommandDispatcher;
  type(...inputs: string[]): void;
}

/**
 * Builds a new kernel on each call, so a copy opened in a second target shares no objects with the
 * first. The algebra processor needs the kernel, and the commands need both, which fixes the
 * order.
 */
export function documentTarget(): TestDocumentTarget {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  const { dispatcher } = connectCommands(kernel, algebra);
  kernel.services.privateConstructions = privateConstructions(dispatcher);
  const reported: AppError[] = [];
  return {
    kernel,
    algebra,
    reported,
    dispatcher,
    layout: newLayoutState(),
    commandGroups: dispatcher,
    // Errors are collected instead of shown, so a test can count them and read their messages.
    reportError: (error) => reported.push(error),
    type: (...inputs) => typeAll(algebra, ...inputs),
  };
}
