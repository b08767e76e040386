// Where the app's sound service takes a material's sound from: the preview switch of the page picks the
// materials platform's preview host, and an exam fetches nothing remote.
import { afterEach, describe, expect, it } from "vitest";
import { MATERIALS_HOSTS } from "../kernel/choices";
import { SoundPlayer, type AudioPort } from "../platform";
import { captureLog } from "../platform/testing/captureLog";
import { initPreviewFeatures } from "./config";
import type { AppletParameters } from "./parameters";
import { soundAddressOptions } from "./scriptingCommandHost";

const preview = (on: boolean) => initPreviewFeatures({ prerelease: on } as AppletParameters, true);

afterEach(() => preview(false));

describe("the app's sound sources", () => {
  it.each([
    [false, false, [`${MATERIALS_HOSTS.host}/material/download/format/file/id/abc`]],
    [true, false, [`${MATERIALS_HOSTS.betaHost}/material/download/format/file/id/abc`]],
    [true, true, []],
    [false, true, []],
  ])("preview %s, exam %s: #abc loads %j", (on, exam, loaded) => {
    preview(on);
    const loads: string[] = [];
    const port: AudioPort = { load: (a) => (loads.push(a), { play: () => {}, onReady: () => {}, onEnded: () => {} }) };
    const log = captureLog();
    new SoundPlayer(port, () => soundAddressOptions(exam)).playFile("s", "#abc");
    log.restore();
    expect(loads).toEqual(loaded);
  });
});
