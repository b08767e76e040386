// Whether the page or a secure exam browser starts the exam by itself at load: then the app neither offers
// to start one nor to leave it.
import type { AppletParameters } from "./parameters";

/** The page globals of the secure exam browsers that matter here. */
export interface SecureBrowserPresence {
  SecureBrowser?: unknown;
  SafeExamBrowser?: unknown;
}

export function isExamStartCondition(parameters: AppletParameters, context: { page: SecureBrowserPresence; lockedDown?: boolean; fullPage?: boolean }): boolean {
  const featureSet = parameters.text("featureSet");
  if (featureSet === "") return false;
  const secure = context.page.SecureBrowser !== undefined || context.page.SafeExamBrowser !== undefined || context.lockedDown === true;
  return (secure && context.fullPage === true) || parameters.text("examMode") === "true";
}
