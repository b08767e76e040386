// @vitest-environment happy-dom
// The elementary exam lets the distributions through only with their cumulative switch: a probability with
// the switch is computed, the forms without it are refused.
import { afterEach, expect, it } from "vitest";
import { App, BUILD_PROFILES } from "../app";
import { TovNumeric } from "../kernel";
import { AllowListExamRestrictions } from "./configurations";
import { startExam } from "./index";

/**
 * Builds real apps in a happy-dom page and compares what the same typed commands give with and
 * without an exam. The helper registers each app in the shared array, from which the cleanup after
 * a test disposes it. An optional exam starts before anything is typed, so its filters judge every
 * input.
 */
const apps: App[] = [];
afterEach(() => {
  for (const app of apps.splice(0)) app.dispose();
  document.body.innerHTML = "";
});

/**
 * Typing Mean and then awaiting the dispatcher's groups must come before the BinomialDist inputs,
 * which the tests type without waiting.
 */
async function appWithStatistics(exam: boolean) {
  const el = document.createElement("div");
  document.body.appendChild(el);
  const app = new App(el, undefined, null, { profile: BUILD_PROFILES.full, defer: (task) => task() });
  apps.push(app);
  if (exam) startExam(app, { id: "elementary", displayName: "Elementary", restrictions: new AllowListExamRestrictions() });
  const typed = (text: string) => app.algebra.processAlgebraInput(text, false, { showError: () => {}, showCommandError: () => {} } as never);
  typed("Mean({1, 2})");
  await app.core.commands.dispatcher.whenGroupsLoaded();
  const value = (label: string) => (app.kernel.lookupLabel(label) as TovNumeric | undefined)?.getValue();
  return { typed, value };
}

it("under the elementary exam BinomialDist(10, 0.5, 3, false) is computed and BinomialDist(10, 0.5) refused", async () => {
  const free = await appWithStatistics(false);
  expect(free.typed("r = BinomialDist(10, 0.5, 3)")).not.toBeNull();
  // Three hits in ten fair trials: C(10, 3) = 120 outcomes out of 2^10 = 1024, about 0.117.
  expect(free.value("r")).toBeCloseTo(120 / 1024, 12);
  expect(free.typed("q = BinomialDist(10, 0.5)")).not.toBeNull();

  const exam = await appWithStatistics(true);
  expect(exam.typed("p = BinomialDist(10, 0.5, 3, false)")).not.toBeNull();
  expect(exam.value("p")).toBeCloseTo(120 / 1024, 12);
  // without the switch the exam refuses what is computed outside it
  expect(exam.typed("r = BinomialDist(10, 0.5, 3)")).toBeNull();
  // Two arguments match neither BinomialDist signature; in the three-argument form above, the last
  // argument 3 is a number where a boolean is required.
  expect(exam.typed("q = BinomialDist(10, 0.5)")).toBeNull();
  expect([exam.value("r"), exam.value("q")]).toEqual([undefined, undefined]);
});
