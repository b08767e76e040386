// Videos and other embedded content on a Node raster: a labelled box where the content would be, and
// everything the file said of them written back when the document is saved again.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { readPixel } from "../../platform/testing/pixels";
import { TovEmbed, TovVideo, type TovEmbeddedContent } from "../../kernel";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import type { CommandDispatcher } from "../../commands/CommandDispatcher";
import { typedView } from "../testing/typedView";
import { DrawEmbed, embedSource } from "./drawEmbed";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

type View = ReturnType<typeof typedView>;

async function reopen(xml: string): Promise<View> {
  const v = typedView(400, 300);
  await openConstructionXmlWhenReady({ kernel: v.kernel, algebra: v.algebra, commandGroups: v.commands.dispatcher as CommandDispatcher }, xml);
  v.run();
  return v;
}

/** A construction of the elements given as XML, as a file holds it. */
const document = (elements: string) => `<quadrelo format="5.0"><construction title="" author="" date="">${elements}</construction></quadrelo>`;

describe("embedded content", () => {
  it.each([
    [{ url: "https://videos.example.org/watch?v=abc&t=90", app: "" }, "videos.example.org"],
    [{ url: "not an address", app: "" }, "not an address"],
    [{ url: "", app: "notes" }, "notes"],
    [{ url: "", app: "" }, ""],
  ])("names where %j comes from as %j", (fields, source) => {
    const o = Object.assign(new TovVideo(typedView().kernel.construction), fields);
    expect(embedSource(o)).toBe(source);
  });

  it("reads a video and a page, draws each as a labelled box, and writes back all the file said of them", async () => {
    const xml = document(
      '<element type="video" label="video1"><show object="true"/><position x="-2" y="2"/><dimensions width="16" height="5" unscaled="true" angle="0"/>' +
        '<embed id="3" app="" url="https://videos.example.org/watch?v=abc"/><contentSize width="640" height="360"/></element>' +
        '<element type="embed" label="embed1"><show object="true"/><position x="-2" y="-4"/><dimensions width="800" height="60" angle="0"/>' +
        '<embed id="4" app="notes"/><contentSize width="-1" height="-1"/><embedSettings zoom="2" mode="read only"/></element>',
    );
    const v = await reopen(xml);
    const video = v.kernel.construction.lookupLabel("video1") as TovVideo;
    const page = v.kernel.construction.lookupLabel("embed1") as TovEmbed;
    expect(video).toBeInstanceOf(TovVideo);
    expect(page).toBeInstanceOf(TovEmbed);
    // Pixels without `unscaled` are taken at 50 to the unit.
    expect([page.width, page.height, page.app, [...page.settings]]).toEqual([16, 1.2, "notes", [["zoom", "2"], ["mode", "read only"]]]);
    const d = v.view.getDrawableFor(video) as DrawEmbed;
    expect(d).toBeInstanceOf(DrawEmbed);
    expect(d.lines).toEqual(["Video", "videos.example.org", "Not shown in this app"]);
    expect((v.view.getDrawableFor(page) as DrawEmbed).lines).toEqual(["Embedded content", "notes", "Not shown in this app"]);
    // The view puts (0, 0) at (100, 100), 20 pixels to the unit: the video's box is (60, 60) to (380, 160).
    v.view.paint();
    expect([d.box.x, d.box.y, d.box.width, d.box.height]).toEqual([60, 60, 320, 100]);
    expect(readPixel(v.ctx, 370, 150)).toEqual([245, 245, 248, 255]);
    // the title's ink right of the icon
    let ink = 0;
    for (let x = 110; x < 160; x++) for (let y = 74; y < 88; y++) if (readPixel(v.ctx, x, y)[0] < 100) ink++;
    expect(ink).toBeGreaterThan(20);
    // the play button's accent colour at the icon's middle
    const icon = readPixel(v.ctx, 60 + 12 + 8, 60 + 12 + 20);
    expect(icon[2]).toBeGreaterThan(180);
    expect(d.hit(100, 80, 1)).toBe(true);
    expect(d.hit(390, 80, 1)).toBe(false);
    // Saved and opened again, both are as they were.
    const fields = (o: TovEmbeddedContent) => [o.position, o.width, o.height, o.angle, o.embedId, o.app, o.url, o.contentWidth, o.contentHeight, [...o.settings]];
    const saved = getConstructionXml(v.kernel.construction).toString();
    const again = await reopen(saved);
    for (const label of ["video1", "embed1"]) {
      expect(fields(again.kernel.construction.lookupLabel(label) as TovEmbeddedContent)).toEqual(fields(v.kernel.construction.lookupLabel(label) as TovEmbeddedContent));
    }
  });
});
