// Sharing: the share link and embed code (its link escaped), copying it, the popup's place, and the drive's
// multipart upload against the stand-in (a new file POSTed, an existing one PUT with its id).
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { browserFetchPort } from "../../platform";
import { DRIVE_FILE_TYPE, copyEmbedCode, driveMultipartBody, embedCode, shareLink, sharePopupPosition, uploadToDrive } from ".";
import { startStandInServer, type StandInServer } from "./testing/standInServer";

describe("share link and embed code", () => {
  it("the embed code holds the link with ?embed between its first two pieces", () => {
    // The origin ends in a slash on purpose: shareLink strips trailing slashes before adding
    // "/m/", so the result has a single slash there.
    const link = shareLink("https://m.example/", "abc_1");
    expect(link).toBe("https://m.example/m/abc_1");
    expect(embedCode(link)).toBe('<iframe src="https://m.example/m/abc_1?embed" width="800" height="600" allowfullscreen style="border: 1px solid #e4e4e4;border-radius: 4px;" frameborder="0"></iframe>');
  });

  // The empty and undefined ids fail the truthiness test before isMaterialId is asked; the other
  // two are turned down by isMaterialId itself.
  it.each([["../x"], ["a b"], [""], [undefined]])("id %j gives no link", (id) => {
    expect(shareLink("https://m.example", id)).toBe("");
  });

  it("a link with a quote cannot leave the attribute", () => {
    // embedCode appends ?embed before it escapes, so the suffix lands inside the quoted value and
    // each quote of the link becomes &quot; instead of ending src.
    expect(embedCode('https://m.example/m/1" onload="alert(1)')).toContain('src="https://m.example/m/1&quot; onload=&quot;alert(1)?embed"');
  });

  it.each([
    ["a link is copied and announced", "https://m.example/m/1", [embedCode("https://m.example/m/1")], ["CopiedToClipboard"]],
    ["without a material only the popup closes", "", [], []],
  ])("%s", async (_name, link, copied, toasts) => {
    const written: string[] = [];
    const shown: string[] = [];
    const close = vi.fn();
    await copyEmbedCode(link, { writeText: async (t) => void written.push(t) }, (key) => shown.push(key), close);
    // One comparison covers clipboard, toasts and popup, so the row without a link also proves
    // that nothing was written or announced while close still ran once.
    expect([written, shown, close.mock.calls.length]).toEqual([copied, toasts, 1]);
  });

  it("a refused clipboard still closes the popup", async () => {
    const close = vi.fn();
    // copyEmbedCode has a finally but no catch: the popup closes and the rejection still reaches
    // the caller, who has to handle it.
    await expect(copyEmbedCode("https://m.example/m/1", { writeText: () => Promise.reject(new Error("denied")) }, () => {}, close)).rejects.toThrow("denied");
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("the popup stands 27 px above its anchor, right edges aligned", () => {
    // left is 500 + 40 - 320 = 220, and top is 300 - 27 = 273.
    expect(sharePopupPosition({ left: 500, top: 300, width: 40 }, 320)).toEqual({ left: 220, top: 273 });
  });
});

describe("uploadToDrive", () => {
  // One server serves the whole block, so its recorded requests and stored files carry over from
  // test to test.
  let server: StandInServer;
  beforeAll(async () => {
    server = await startStandInServer();
  });
  afterAll(() => server.close());

  it("sends the multipart body with CR LF lines", () => {
    // The leading empty piece makes the body start with a line break before the first delimiter;
    // the last delimiter gets "--" added to close the body.
    expect(driveMultipartBody({ title: "T" }, "QUJD").split("\r\n")).toEqual([
      "", "---------314159265358979323846", "Content-Type: application/json", "", '{"title":"T"}',
      "---------314159265358979323846", "Content-Type: " + DRIVE_FILE_TYPE, "Content-Transfer-Encoding: base64", "", "QUJD", "---------314159265358979323846--",
    ]);
  });

  it("POSTs a new file and PUTs an existing one with its id", async () => {
    const drive = { origin: server.origin, accessToken: "drive-token" };
    const created = await uploadToDrive(browserFetchPort(), drive, null, { title: "Triangle.qdr" }, "UEsDBA==");
    const { id } = JSON.parse(created.text) as { id: string };
    // The content differs from the first upload, so the final check can tell that the PUT replaced
    // what the POST stored under the same id.
    await uploadToDrive(browserFetchPort(), drive, id, { title: "Triangle.qdr" }, "UEsDBB==");
    const drivePaths = server.requests.filter((r) => r.path.startsWith("/upload/")).map((r) => r.method + " " + r.path);
    expect(drivePaths).toEqual(["POST /upload/drive/v2/files/?uploadType=multipart&alt=json", `PUT /upload/drive/v2/files/${id}?uploadType=multipart&alt=json`]);
    // The header's boundary has seven hyphens and the body's delimiter lines nine, because
    // multipart puts "--" before the boundary; changing one without the other makes the body
    // unreadable.
    expect(server.requests.at(-1)!.headers["content-type"]).toBe('multipart/mixed; boundary="-------314159265358979323846"');
    expect(server.driveFiles.get(id)).toEqual({ metadata: { title: "Triangle.qdr" }, content: "UEsDBB==", type: DRIVE_FILE_TYPE });
  });

  it("refuses a file id that could change the path", async () => {
    // The id is checked before anything is sent, and since uploadToDrive is async its throw
    // arrives as a rejected promise.
    await expect(uploadToDrive(browserFetchPort(), { origin: server.origin, accessToken: "drive-token" }, "../files", {}, "")).rejects.toThrow("not a drive file id");
  });
});
