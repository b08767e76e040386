/*
 * Checks how command-line options, environment variables and defaults combine into the host's
 * settings, and how the kiosk window is started from them without exposing the token.
 * `readSettings` gets its arguments and environment passed in, so results do not depend on the
 * real ones. The launch page test writes to a temporary profile folder and removes it.
 */
import { describe, expect, it } from "vitest";
import { isPlainQdrName } from "./fileNames";
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { kioskArguments, writeLaunchPage } from "./kiosk";
import { readSettings } from "./settings";

describe("host settings", () => {
  it("takes the files folder from the option, the setting or the user's data folder, in that order", () => {
    expect(readSettings(["--files=/srv/exam"], { QUADRELO_FILES: "/x" }).filesFolder).toBe("/srv/exam");
    expect(readSettings([], { QUADRELO_FILES: "/x" }).filesFolder).toBe("/x");
    expect(readSettings([], { XDG_DATA_HOME: "/data" }).filesFolder).toBe("/data/quadrelo/files");
  });

  // "../../etc" has six characters that become "_", while "..." leaves only underscores and falls
  // back to "student". Long names are cut to 56, leaving room for ".qdr". A decomposed ü is
  // composed first, and invisible characters become "_" even when, like U+3164, they count as
  // letters.
  it.each([
    ["k07", "k07"],
    ["Jürgen Müller", "Jürgen_Müller"],
    ["../../etc", "______etc"],
    ["a/b\\c", "a_b_c"],
    ["...", "student"],
    ["x".repeat(500), "x".repeat(56)],
    ["Ju\u0308rgen", "Jürgen"],
    ["k\u316407\u200b", "k_07_"],
  ])("makes the client name %j a plain file name base: %j", (given, client) => {
    const settings = readSettings([`--client=${given}`], {});
    expect(settings.clientName).toBe(client);
    expect(isPlainQdrName(settings.clientName + ".qdr")).toBe(true);
  });

  // The option wins over the variable, nothing given means the generic exam, and "none" from
  // either source gives undefined.
  it.each([
    [[], {}, "exam"],
    [["--exam=graphing"], { QUADRELO_EXAM: "elementary" }, "graphing"],
    [[], { QUADRELO_EXAM: "elementary" }, "elementary"],
    [["--exam=none"], {}, undefined],
    [[], { QUADRELO_EXAM: "none" }, undefined],
  ])("starts the exam type from %j and %j: %s", (argv, env, examMode) => {
    expect(readSettings(argv, env).examMode).toBe(examMode);
  });

  it("asks for saves at most every 5 seconds", () => {
    // 0 is raised to the minimum of 5 seconds; in the last case "soon" is not a number, so the
    // default of 60 applies.
    expect(readSettings(["--save-interval=0"], {}).saveIntervalMs).toBe(5000);
    expect(readSettings([], { QUADRELO_SAVE_INTERVAL: "30" }).saveIntervalMs).toBe(30_000);
    expect(readSettings([], { QUADRELO_SAVE_INTERVAL: "soon" }).saveIntervalMs).toBe(60_000);
  });
});

describe("the kiosk window", () => {
  it("opens the page as a kiosk app with its own profile, without the sandbox only for root", () => {
    const user = kioskArguments("http://127.0.0.1:5/", "/tmp/p", false);
    expect(user).toEqual(expect.arrayContaining(["--kiosk", "--user-data-dir=/tmp/p", "--app=http://127.0.0.1:5/"]));
    expect(user).not.toContain("--no-sandbox");
    expect(kioskArguments("http://127.0.0.1:5/", "/tmp/p", true)).toContain("--no-sandbox");
  });

  it("keeps the token off the command line: the window opens a launch page only its owner can read", () => {
    const profile = mkdtempSync(join(tmpdir(), "qdr-kiosk-test-"));
    try {
      // The & and the quote would break an HTML attribute unescaped, so this address tests the
      // escaping too.
      const url = 'http://127.0.0.1:5/?examMode=exam&x="#token=secret';
      const launch = writeLaunchPage(url, profile);
      const args = kioskArguments(launch, profile, false);
      expect(args.join(" ")).not.toContain("secret");
      expect(args).toContain(`--app=${launch}`);
      // The mask keeps the group and other bits: 0o600 gives 0, while 0o644 would give 0o044 and
      // fail.
      expect(statSync(fileURLToPath(launch)).mode & 0o077).toBe(0);
      expect(statSync(profile).mode & 0o077).toBe(0);
      expect(readFileSync(fileURLToPath(launch), "utf8")).toContain('url=http://127.0.0.1:5/?examMode=exam&amp;x=&quot;#token=secret"');
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
