/*
 * Exercises the page logger against consoles made of spies, so which method received a message can
 * be read from the recorded calls. Messages reach a console either through the sink installed in
 * the shared Log or directly through printLogLine. The installed sink outlives a test, so it is
 * cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Log, PAGE_ERROR_MEMBER } from "../platform";
import { installPageLogger, log, printLogLine } from "./logger";

function fakeConsole() {
  return { info: vi.fn(), warn: vi.fn(), error: vi.fn(), log: vi.fn(), trace: vi.fn() };
}

describe("the page logger", () => {
  // installPageLogger leaves an existing sink in place, so without this reset a later test's fake
  // console would receive nothing.
  afterEach(() => Log.install(undefined));

  it.each([
    [3, "error"],
    [4, "warn"],
    [6, "info"],
    [7, "log"],
    [8, "trace"],
    [5, "log"],
    [1, "log"],
  ] as const)("writes priority %i with the console's %s method", (level, method) => {
    const c = fakeConsole();
    installPageLogger(c);
    log(level, "message");
    expect(c[method]).toHaveBeenCalledWith("message");
    const others = (Object.keys(c) as (keyof typeof c)[]).filter((k) => k !== method);
    for (const k of others) expect(c[k]).not.toHaveBeenCalled();
  });

  it("writes an exception with the error method whatever the level, as the page-side value it wraps", () => {
    const c = fakeConsole();
    installPageLogger(c);
    const plain = new Error("plain");
    // The error carries its page-side value under PAGE_ERROR_MEMBER; the console must get that
    // value, not the outer error.
    const wrapping = Object.assign(new Error("outer"), { [PAGE_ERROR_MEMBER]: { page: "value" } });
    log(6, plain);
    log(8, wrapping);
    expect(c.info).not.toHaveBeenCalled();
    expect(c.error.mock.calls).toEqual([[plain], [{ page: "value" }]]);
  });

  it("prints one line by itself, without an installed logger: a failure at info goes to error", () => {
    const c = fakeConsole();
    const failure = new Error("broken");
    printLogLine(6, failure, c);
    printLogLine(7, "debug line", c);
    printLogLine(5, "odd level", c);
    expect(c.error.mock.calls).toEqual([[failure]]);
    expect(c.log.mock.calls).toEqual([["debug line"], ["odd level"]]);
    expect(c.info).not.toHaveBeenCalled();
  });

  it("drops messages for a console without the method, and keeps the logger that came first", () => {
    const partial = { error: vi.fn() };
    installPageLogger(partial);
    // Level 6 needs info, which this console lacks.
    expect(() => log(6, "info")).not.toThrow();
    const second = fakeConsole();
    // Has no effect: partial's sink is still installed, so the level 3 message below reaches
    // partial.error.
    installPageLogger(second);
    log(3, "kept");
    expect(partial.error).toHaveBeenCalledWith("kept");
    expect(second.error).not.toHaveBeenCalled();
  });

  it("does nothing while no logger is installed", () => {
    expect(() => log(3, "nowhere")).not.toThrow();
  });
});
