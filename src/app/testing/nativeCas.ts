// What the tests of a core with the native CAS engine share: one engine for a block of tests, closed after
// it, cores wired to it with the command groups they need, and typing that fails the test on any error.
import { afterAll, expect } from "vitest";
import { CasEngine } from "../../input";
import { loadNativeGiac } from "../../../host/giac";
import type { CommandGroupKindNumber } from "../../commands/groups";
import type { TovElement } from "../../kernel";
import { startMathCore, type MathCore } from "../mathCore";

/** The native engine, or why it is missing (a requirement of `describeNeeding`). */
export const nativeGiac = loadNativeGiac();

/** Inside a block that needs `nativeGiac`: its engine and a maker of cores with the groups loaded. */
export function nativeCasCores(groups: readonly CommandGroupKindNumber[]): { cas: CasEngine; core(): Promise<MathCore> } {
  const native = nativeGiac.available ? new nativeGiac.GiacEngine() : undefined;
  const cas = new CasEngine({ global: {} });
  if (native) cas.useSecondChannel(native);
  afterAll(() => native?.close());
  return {
    cas,
    async core() {
      const c = startMathCore({ cas });
      for (const group of groups) await c.commands.dispatcher.preloadGroup(group);
      return c;
    },
  };
}

/** Types the inputs one after the other, each expected to raise nothing; gives the last one's objects. */
export function typeChecked(c: MathCore, ...inputs: string[]): TovElement[] {
  let last: TovElement[] = [];
  for (const input of inputs) {
    const errors: unknown[] = [];
    last = c.algebra.processAlgebraInput(input, false, { showError() {}, showCommandError() {}, getCurrentCommand: () => undefined, handleRaw: (e) => errors.push(e) }) ?? [];
    expect(errors, input).toEqual([]);
  }
  return last;
}
