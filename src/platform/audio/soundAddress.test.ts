/*
 * Checks which sound addresses are let through and what the player does with them. An address is
 * resolved and judged first, and only an accepted one reaches the audio port, here a fake that
 * records loads and plays. Captured log lines show that refusals and playback are reported; each
 * capture is restored at the end of its test.
 */
import { describe, expect, it } from "vitest";
import { captureLog } from "../testing/captureLog";
import { SoundPlayer } from "./soundPlayer";
import { checkSoundAddress, materialDownloadAddress } from "./soundAddress";
import type { AudioPort } from "./port";

/**
 * Only the second host ends in a slash: trailing slashes are stripped before the path is joined,
 * so both forms give a single slash.
 */
const hosts = { host: "https://m.example", betaHost: "https://beta.m.example/" };

describe("sound addresses", () => {
  it("turns a material's id into the download address of the normal or the pre-release host", () => {
    expect(materialDownloadAddress("abc", hosts)).toBe("https://m.example/material/download/format/file/id/abc");
    expect(materialDownloadAddress("a_b-1", hosts, true)).toBe("https://beta.m.example/material/download/format/file/id/a_b-1");
  });

  // A lone "#" fails because an id needs at least one character, and "#a%2Fb" because % is outside
  // the id pattern. "a.mp3" has no scheme at all.
  it.each(["#../x", "#a/b", "#a?x=1", "#", "#a%2Fb", "http://example.org/a.mp3", "file:///etc/passwd", "a.mp3", "javascript:alert(1)"])(
    "refuses %s",
    (url) => {
      const log = captureLog();
      expect(checkSoundAddress(url, { hosts }).ok).toBe(false);
      expect(log.texts().length).toBe(1);
      log.restore();
    },
  );

  // "#abc" is refused in an exam because it has already become an https: address when the remote
  // test runs.
  it.each([
    ["https://example.org/a.mp3", false, true],
    ["data:audio/mpeg;base64,AAAA", true, true],
    ["blob:https://example.org/1", true, true],
    ["https://example.org/a.mp3", true, false],
    ["#abc", true, false],
  ])("%s during an exam %s: %s", (url, exam, ok) => {
    const log = captureLog();
    expect(checkSoundAddress(url, { hosts, exam }).ok).toBe(ok);
    log.restore();
  });

  it("marks material names with @ and MIDI files as not played", () => {
    // The @ is looked for in the original text, as the address itself has been replaced by the
    // download one by then.
    expect(checkSoundAddress("@abc", { hosts })).toMatchObject({ ok: true, playable: false });
    expect(checkSoundAddress("https://e.org/a.MID", { hosts })).toMatchObject({ ok: true, playable: false });
  });
});

describe("the sound player", () => {
  it("loads a clip once per object, plays it again later, and says it has been used", async () => {
    const loads: string[] = [];
    let plays = 0;
    // This clip reports ready as soon as a listener is attached, so no loading has to be
    // simulated.
    const port: AudioPort = { load: (a) => (loads.push(a), { play: () => plays++, onReady: (l) => l(), onEnded: () => {} }) };
    const player = new SoundPlayer(port, () => ({ hosts }));
    const log = captureLog();
    expect(player.used).toBe(false);
    expect(player.playFile("A", "#abc")).toBe(true);
    expect(player.playFile("A", "#abc")).toBe(true);
    expect(player.playFile("B", "#../x")).toBe(false);
    expect(player.used).toBe(true);
    await Promise.resolve();
    // One load for two plays of "A"; the refused address of "B" never gets to the port.
    expect(loads).toEqual(["https://m.example/material/download/format/file/id/abc"]);
    expect(plays).toBe(2);
    expect(log.texts()).toContain("playing URL as MP3: https://m.example/material/download/format/file/id/abc");
    log.restore();
  });
});
