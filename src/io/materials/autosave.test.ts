// The autosave: the running stamp every interval, the document only after a change, the stamp gone when the
// app stops so that the next start offers the state, and a storage that refuses never stopping the app.
import { describe, expect, it } from "vitest";
import { Log, type KeyValueStorage, type LogSink } from "../../platform";
import { AUTOSAVE_INTERVAL_MS, Autosave, autosavedState } from "./autosave";
import { AUTOSAVE_PREFIX, AUTOSAVE_STAMP_KEY } from "./choices";

/**
 * Builds an autosave, not yet started, on a map, a clock and a timer that the tests move by hand.
 * The timer keeps the callback that start registers, and the returned tick runs it as if one
 * interval had passed; after stop has cleared the timer, tick does nothing. The tests then read
 * the map directly or ask autosavedState what a next start would offer.
 */
function setUp() {
  const map = new Map<string, string>();
  const storage: KeyValueStorage = { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v), removeItem: (k) => void map.delete(k) };
  const clock = { t: 1_000_000, now() { return this.t; } };
  const doc = { version: 0, text: "UEs=A" };
  let tick: (() => void) | undefined;
  const timer = { setInterval: (run: () => void, ms: number) => ((tick = run), expect(ms).toBe(AUTOSAVE_INTERVAL_MS), 7), clearInterval: () => (tick = undefined) };
  const autosave = new Autosave({ version: () => doc.version, state: () => doc.text }, storage, clock, () => "selva", timer);
  return { map, storage, clock, doc, autosave, tick: () => tick?.() };
}

describe("the autosave", () => {
  it("writes the stamp while running and the document only after a change", () => {
    const s = setUp();
    s.autosave.start();
    // start ticks at once, but takes the current version as already written, so only the stamp
    // appears.
    expect([...s.map.keys()]).toEqual([AUTOSAVE_STAMP_KEY]);
    s.clock.t += AUTOSAVE_INTERVAL_MS;
    s.tick();
    expect(s.map.get(AUTOSAVE_STAMP_KEY)).toBe(String(s.clock.t));
    expect(s.map.has(AUTOSAVE_PREFIX + "selva")).toBe(false);
    // Autosave compares versions, not texts, so this step alone makes the next tick write the
    // document.
    s.doc.version++;
    s.tick();
    expect(s.map.get(AUTOSAVE_PREFIX + "selva")).toBe("UEs=A");
    // A fresh stamp: another instance runs, nothing is offered.
    expect(autosavedState(s.storage, s.clock, "selva")).toBeNull();
  });

  it("stops with the last change written and the stamp gone, so that the next start offers it", () => {
    const s = setUp();
    s.autosave.start();
    s.doc.version++;
    s.doc.text = "UEs=B";
    // No tick ran since the change, so stop itself has to write "UEs=B".
    s.autosave.stop();
    expect(s.map.has(AUTOSAVE_STAMP_KEY)).toBe(false);
    // Without a stamp autosavedState reckons with 0, which must count as stale at a clock of
    // 1,000,000.
    expect(autosavedState(s.storage, s.clock, "selva")).toBe("UEs=B");
    // Another sub-app has its own state.
    expect(autosavedState(s.storage, s.clock, "other")).toBeNull();
  });

  it("removes the state when stopped for good, or when it was restored or declined", () => {
    const s = setUp();
    s.autosave.start();
    s.doc.version++;
    s.tick();
    s.autosave.discardState();
    expect(s.map.has(AUTOSAVE_PREFIX + "selva")).toBe(false);
    // discardState leaves the written version alone, so only a further change makes tick store the
    // state again and gives stop(true) something to remove.
    s.doc.version++;
    s.tick();
    s.autosave.stop(true);
    expect([...s.map.keys()]).toEqual([]);
  });

  it("logs a storage that refuses and goes on", () => {
    const lines: string[] = [];
    const previous: LogSink | undefined = Log.install({ write: (_l, m) => lines.push(String(m)) });
    try {
      const s = setUp();
      // Replaced before start, whose first tick already writes. Autosave holds this same storage
      // object, so it meets the failure too.
      s.storage.setItem = () => {
        throw new Error("quota exceeded");
      };
      s.autosave.start();
      s.doc.version++;
      expect(() => s.tick()).not.toThrow();
      expect(lines).toContain("autosave not written: quota exceeded");
    } finally {
      // Puts the earlier sink back even when an expectation fails, so that later tests do not log
      // into this array.
      Log.install(previous);
    }
  });
});
