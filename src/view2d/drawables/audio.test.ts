// The audio player in a view on a Node raster: its parts laid out by the player's width and the time text,
// the knob at the share played, painted at its screen place, and kept with its place and size in files.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { readPixel } from "../../platform/testing/pixels";
import { TovAudio } from "../../kernel";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import type { CommandDispatcher } from "../../commands/CommandDispatcher";
import { typedView } from "../testing/typedView";
import { AudioDrawable, audioLayout, clipCaption, formatClipTime } from "./drawAudio";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

describe("audio player layout", () => {
  it("starts the slider of a 300-pixel player with a 40-pixel time text at 128 and runs it 148 pixels", () => {
    // The arguments are the player's width and height, the width of the time text, then the time
    // played and the clip's length in seconds.
    const l = audioLayout(300, 48, 40, 30, 120);
    // The slider ends at 128 + 148 = 276, which leaves 24 pixels to the player's right edge.
    expect([l.sliderStart, l.sliderLength]).toEqual([128, 148]);
    expect(l.knob).toEqual([128 + 148 / 4, 24]);
    // The button is centred in the height: (48 − 32) / 2 = 8.
    expect([l.playButton.x, l.playButton.y, l.playButton.width, l.playButton.height]).toEqual([0, 8, 46, 32]);
  });

  // The shares come out as NaN, Infinity and a negative number; none of them may move the knob off
  // the slider's start.
  it.each([
    [0, Number.NaN],
    [10, 0],
    [-5, 60],
  ])("puts the knob at the slider's start for %s s of an unknown, empty or negative share (length %s)", (time, length) => {
    expect(audioLayout(300, 48, 40, time, length).knob[0]).toBe(128);
  });

  // The folder before the slash is dropped first, then the name is shortened until it fits with
  // its ellipsis: in 10 pixels, nine characters and the ellipsis remain.
  it.each([
    ["a1b2c3/lecture.mp3", 100, "lecture.mp3"],
    ["song.ogg", 100, "song.ogg"],
    ["folder/a-very-long-name.mp3", 10, "a-very-lo\u2026"],
    ["x/abc", 0.5, ""],
    ["", 100, ""],
  ])("shows the clip %j in %s pixels as %j", (name, width, caption) => {
    // one pixel a character
    expect(clipCaption(name, width, (t) => t.length)).toBe(caption);
  });

  it("writes times as minutes and seconds", () => {
    // Part seconds are cut off, not rounded (65.7 gives 1:05), seconds are padded to two digits,
    // and an unknown time reads as zero.
    expect([formatClipTime(0), formatClipTime(65.7), formatClipTime(Number.NaN), formatClipTime(600)]).toEqual(["0:00", "1:05", "0:00", "10:00"]);
  });
});

describe("audio drawable", () => {
  it("paints the player at its screen place and keeps place and size through a file", async () => {
    const { kernel, view, run, ctx } = typedView(400, 200);
    const a = new TovAudio(kernel.construction);
    a.screenLocation = { x: 20, y: 100 };
    a.width = 320;
    a.duration = 90;
    // 45 of 90 seconds is a share of one half, which the time text and the knob's place are
    // checked against below.
    a.currentTime = 45;
    a.fileName = "4f2e/lecture.mp3";
    a.assignLabel("clip");
    a.setEuclidianVisible(true);
    a.updateRepaint();
    run();
    const d = view.getDrawableFor(a) as AudioDrawable;
    expect(d).toBeInstanceOf(AudioDrawable);
    expect(d.timeText).toBe("0:45 / 1:30");
    // The play triangle in the button, the knob half way along the slider.
    const button = d.layout.playButton;
    // The layout counts from the player's own corner, so its screen place (20, 100) is added
    // before a pixel is read.
    expect(readPixel(ctx, 20 + button.x + 22, 100 + button.y + 16)[2]).toBeGreaterThan(150);
    const [kx, ky] = d.layout.knob;
    expect(kx).toBe(d.layout.sliderStart + d.layout.sliderLength / 2);
    expect(readPixel(ctx, Math.round(20 + kx), 100 + ky).slice(0, 3)).not.toEqual([255, 255, 255]);
    // The clip's name above the slider, in the player's text colour; nothing there without a name.
    expect(d.caption).toBe("lecture.mp3");
    // Counts dark pixels in a strip 60 wide and 11 high above the slider, reading the canvas
    // afresh at each call, so it serves with and without a name.
    const nameRow = () => {
      let dark = 0;
      for (let x = 0; x < 60; x++) for (let y = 4; y < 15; y++) if (readPixel(ctx, 20 + d.layout.sliderStart + x, 100 + y)[0] < 160) dark++;
      return dark;
    };
    expect(nameRow()).toBeGreaterThan(20);
    expect(d.hit(25, 110, 1)).toBe(true);
    expect(d.hit(25, 90, 1)).toBe(false);
    const xml = getConstructionXml(kernel.construction).toString();
    // A second view with its own kernel, so whatever the clip has there came through the XML.
    const reopened = typedView(400, 200);
    // Opening is asynchronous and must be awaited, or the lookup of "clip" could run before the
    // element exists.
    await openConstructionXmlWhenReady({ kernel: reopened.kernel, algebra: reopened.algebra, commandGroups: reopened.commands.dispatcher as CommandDispatcher }, xml);
    const again = reopened.kernel.construction.lookupLabel("clip");
    expect(again).toBeInstanceOf(TovAudio);
    expect([(again as TovAudio).screenLocation, (again as TovAudio).width, (again as TovAudio).fileName]).toEqual([{ x: 20, y: 100 }, 320, "4f2e/lecture.mp3"]);
    a.fileName = "";
    a.updateRepaint();
    // clearRect leaves transparent black, whose red of 0 would count as dark, so the zero below
    // also needs paint to lay a light ground over the strip.
    ctx.clearRect(0, 0, 400, 200);
    view.paint();
    expect(nameRow()).toBe(0);
  });
});
