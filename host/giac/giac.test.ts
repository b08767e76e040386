// The native engine itself: start command, helper definitions, errors, confinement and time limits.
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadNativeGiac, type NativeGiacEngine } from "./index";
import { describeNeeding } from "../../src/platform/testing/skipTitle";
import { LOADED_MACHINE_SLACK_MS } from "../../src/platform/testing/timing";

/**
 * Drives GiacEngine objects directly and checks their raw answer texts, and through /proc the
 * processes behind them. Most tests share the engine that beforeAll starts; those that close an
 * engine or change its time limit start their own, so the shared session keeps its settings. The
 * status is read at load time because it decides which tests run.
 */
const status = loadNativeGiac();
// Setup installs and builds the engine when it runs as root (as CI does); there a missing engine fails.
const mustExist = typeof process.getuid === "function" && process.getuid() === 0;
if (!status.available) console.warn(`native Giac tests skipped: ${status.reason}`);

describe("the native engine is there where setup could build it", () => {
  it.runIf(mustExist)("loads", () => {
    // Compares the reason itself with "available", so a failing run prints why the engine could
    // not be loaded.
    expect(status.available ? "available" : status.reason).toBe("available");
  });
});

/**
 * Gives a new engine its start command and checks the reply. The tests rely on the settings this
 * brings: lists are then written {1,2}, while an engine without it answers [1,2].
 */
function started(): NativeGiacEngine {
  if (!status.available) throw new Error(status.reason);
  const engine = new status.GiacEngine();
  expect(engine.evaluate('caseval("init quadrelo")')).toBe('"quadrelo mode on"');
  return engine;
}

/** The engine processes that this test process started, with their status lines. */
function engineProcesses(): { pid: string; status: string; cwd: string }[] {
  const found: { pid: string; status: string; cwd: string }[] = [];
  // The children file of a task names only the processes which that thread started, so the list
  // has to be gathered over all threads of this process.
  for (const task of readdirSync(`/proc/${process.pid}/task`)) {
    const children = readFileSync(`/proc/${process.pid}/task/${task}/children`, "utf8").trim();
    // Splitting an empty text would give one empty pid, hence the separate case for a thread
    // without children.
    for (const pid of children ? children.split(/\s+/) : []) {
      try {
        // The test process may have other children, so only those whose command line names the
        // engine server count.
        if (!readFileSync(`/proc/${pid}/cmdline`, "utf8").includes("quadrelo_giac_server")) continue;
        let cwd = "";
        try {
          cwd = readFileSync(`/proc/${pid}/cwd/.`, "utf8");
        } catch (error) {
          cwd = (error as NodeJS.ErrnoException).code ?? "";
        }
        found.push({ pid, status: readFileSync(`/proc/${pid}/status`, "utf8"), cwd });
      } catch {
        // The process ended while being looked at.
      }
    }
  }
  return found;
}

describeNeeding("the native engine", [status], () => {
  let engine: NativeGiacEngine;
  let folder: string;
  beforeAll(() => {
    engine = started();
    folder = mkdtempSync(join(tmpdir(), "quadrelo-giac-test-"));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it.each([
    ["[1,2]+[3,4]", "{4,6}"],
    ["sqrt(-1)", "\u03af"],
    ["solve(sin(x)=0,x)", "{x=(n_0*pi)}"],
    ["qdrvect[1,2]+qdrvect(3, 4)", "{4,6}"],
    ["qdrvect[0,0,0]==[0,0,0]", "true"],
    ["qdrsort([x=sqrt(2),x=-1,x=0])", "{x=-1,x=0,x=(sqrt(2))}"],
    ["qdrsort([[x=1,y=2],[x=0,y=3]])", "{{x=0,y=3},{x=1,y=2}}"],
    ["qdrsort([a,1])", "{a,1}"],
    ["qdrText(1+2)", '"3"'],
    ["qdr_ang(1+i)", "{sqrt(2),pi/4}"],
    ["exact(1.5e-7)", "3/20000000"],
    ["exact(-1.234567890123)", "-1234567890123/1000000000000"],
    ['"exact(0.1)"', '"exact(0.1)"'],
    ['size("a\\"b\\\\c")', "5"],
  ])("after the start command %s gives %s", (command, answer) => {
    // These texts have not gone through cleanCasOutput: solve(sin(x)=0,x) gives n_0 here, where
    // the app's connection reads arbint(0). In the last row the engine sees a, an escaped quote,
    // b, an escaped backslash and c, which makes 5 characters.
    expect(engine.evaluate(command)).toBe(answer);
  });

  it("keeps its helper definitions and settings across a restart", () => {
    engine.evaluate("qdrsort:=5");
    engine.evaluate("restart");
    // The helper was overwritten with 5 just before, so a sorted list shows that the restart
    // brought its definition back. The braces in the next answer show the same for the list
    // setting.
    expect(engine.evaluate("qdrsort([3,1,2])")).toBe("{1,2,3}");
    expect(engine.evaluate("[1,2]")).toBe("{1,2}");
  });

  it.each([["x+"], ["sqrt("], ['error("boom")'], ["[[1,2],[3,4]]*[[1,2,3]]"], ["inv([[1,2],[2,4]])"]])("marks the failure of %s as an engine error", (command) => {
    expect(engine.evaluate(command)).toMatch(/^GIAC_ERROR: /);
  });

  it("gives every engine its own session", () => {
    const other = started();
    engine.evaluate("qdrsessionmark:=5");
    expect(engine.evaluate("qdrsessionmark")).toBe("5");
    // A name without a value evaluates to itself, so getting the name back means that the
    // assignment did not reach this session.
    expect(other.evaluate("qdrsessionmark")).toBe("qdrsessionmark");
  });

  it("ends its process on close and starts afresh on the next evaluation", () => {
    const closing = started();
    closing.evaluate("qdrclosemark:=1");
    // Engines of other tests may still be running, so the test compares counts and does not expect
    // zero.
    const before = engineProcesses().length;
    closing.close();
    // Nothing is awaited after close(), so the process must have left the listing by the time the
    // call returns.
    expect(engineProcesses().length).toBe(before - 1);
    expect(closing.evaluate("qdrclosemark")).toBe("qdrclosemark");
    // A fresh process has Giac's own settings until it is given the start command.
    expect(closing.evaluate("[1,2]")).toBe("[1,2]");
  });

  it("refuses texts that are no texts", () => {
    // The casts get past the compiler, so that the engine's own check at run time is what throws.
    expect(() => (engine.evaluate as (x: unknown) => string)(5)).toThrow(TypeError);
    expect(() => (engine.setTimeLimit as (x: unknown) => void)("1s")).toThrow(TypeError);
  });

  describe("confinement", () => {
    it("runs with Giac's secure mode: a file-writing command fails and writes nothing", () => {
      const file = join(folder, "written.txt");
      const answer = engine.evaluate(`write("${file}",1)`);
      expect(answer).toMatch(/^GIAC_ERROR: .*secure mode/);
      expect(existsSync(file)).toBe(false);
    });

    it("reaches no file through the commands that secure mode lets pass", () => {
      const secret = join(folder, "secret.txt");
      writeFileSync(secret, "s3cr3t\n");
      // The third command hides the read in a string that expr evaluates, which is why its quotes
      // are escaped once more. The commands may fail or answer anything, as long as the file's
      // content does not appear.
      for (const command of [`read("${secret}")`, `csv2gen("${secret}")`, `expr("read(\\"${secret}\\")")`, `unarchive("${secret}")`]) {
        expect(engine.evaluate(command), command).not.toContain("s3cr3t");
      }
      const image = join(folder, "image");
      // The answer is ignored on purpose; whether the file exists decides.
      engine.evaluate(`writergb("${image}",[[1]])`);
      expect(existsSync(image)).toBe(false);
    });

    it("runs each engine in a process that may not start programs or open files for writing", () => {
      const processes = engineProcesses();
      // With an empty list the loop below would pass without checking anything.
      expect(processes.length).toBeGreaterThan(0);
      for (const p of processes) {
        // The kernel reports these values for the running process: 1 means that the
        // no-new-privileges flag is set, and a Seccomp value of 2 means that a system call filter
        // is in force.
        expect(p.status).toMatch(/^NoNewPrivs:\s+1$/m);
        expect(p.status).toMatch(/^Seccomp:\s+2$/m);
      }
    });
  });

  describe("time limits", () => {
    it("stops an endless engine loop at its limit and answers the next command", () => {
      const limited = started();
      limited.setTimeLimit(1000);
      const before = performance.now();
      // This loop heeds the stop, so the bound below has no room for a grace period, unlike the
      // next test.
      expect(limited.evaluate("while true do 1; od")).toBe("GIAC_ERROR: time-out after 1000 ms");
      expect(performance.now() - before).toBeLessThan(1000 + LOADED_MACHINE_SLACK_MS);
      expect(limited.evaluate("1+1")).toBe("2");
    });

    it.each([["ifactor(2^400+1)"], ["qdrrec(n):=qdrrec(n+1);qdrrec(1)"]])(
      "ends the engine process when %s ignores the stop, and carries on in a new one",
      (command) => {
        const limited = started();
        // Sets the limit by command text instead of setTimeLimit; one second must read back as
        // 1000 ms.
        limited.evaluate('caseval("timeout 1")');
        expect(limited.timeLimit).toBe(1000);
        const before = performance.now();
        expect(limited.evaluate(command)).toBe("GIAC_ERROR: time-out after 1000 ms");
        // The limit, the grace period of one second, and room for a loaded machine.
        expect(performance.now() - before).toBeLessThan(1000 + 1000 + LOADED_MACHINE_SLACK_MS);
        // The new process has the start command and the limit of the old one.
        expect(limited.evaluate("[1,2]")).toBe("{1,2}");
        // The limit was given to the process that has ended, so it must have been carried over to
        // the new one.
        expect(limited.timeLimit).toBe(1000);
      },
      15_000,
    );

    it("reads the time-out command in whole seconds, under one second as one second", () => {
      const limited = started();
      limited.evaluate('caseval("timeout 0")');
      // Zero is raised to one second. It must not read back as 0, which stands for no limit at
      // all.
      expect(limited.timeLimit).toBe(1000);
      limited.evaluate('caseval("timeout 3")');
      expect(limited.timeLimit).toBe(3000);
      // Unlike the command, this call takes milliseconds, so 2500 is kept and not rounded to whole
      // seconds.
      limited.setTimeLimit(2500);
      expect(limited.timeLimit).toBe(2500);
    });
  });
});
