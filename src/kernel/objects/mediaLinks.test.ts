/*
 * Pins down how pasted video and document links become an id, a start time or an embeddable
 * address, and which links give none. The tables feed one link per row through a single function
 * of mediaLinks and compare the whole outcome, so a row stands for one rule of the parser. Video
 * links are tested in two halves, id and start time, before both are joined into a player address.
 * Document links are tested in one go, each expecting a state together with an address. The
 * functions work on text alone, so no set-up is needed and the rows do not depend on each other.
 */
import { describe, expect, it } from "vitest";
import { DOCUMENT_SERVICE_BASE, DocumentLinkState, extractVideoId, parseVideoStartTime, rewriteDocumentLink, videoEmbedAddress, videoLinkParts } from "./mediaLinks";

// On the main host the id is taken after "v=", else after "v/", else after "embed/"; on the short
// host it follows the slash directly. In "abc&t=10?x" the "&" at index 3 comes before the "?" at
// 8, so the cut leaves "abc". The iframe row needs the double quote as a cut character.
describe("video ids of pasted links", () => {
  it.each([
    ["https://www.youtube.com/watch?v=abc&t=10", "abc"],
    ["https://youtu.be/abc?t=5", "abc"],
    ["https://www.youtube.com/embed/xyz_-9", "xyz_-9"],
    ["https://www.youtube.com/v/abc?start=3", "abc"],
    ["https://m.youtube.com/watch?feature=share&v=Qq1", "Qq1"],
    // cut at the earliest cut character, whichever it is
    ["https://youtu.be/abc&t=10?x", "abc"],
    ["https://www.youtube.com/watch?v=abc?x&y", "abc"],
    ['<iframe src="https://www.youtube.com/embed/abc" ></iframe>', "abc"],
  ])("%s gives %s", (link, id) => {
    expect(extractVideoId(link)).toBe(id);
  });

  // Rows fail at different stages: the first three never yield a text to cut, the empty id is cut
  // to "" and the pattern wants at least one character, and the last two hold characters outside
  // letters, digits, "_" and "-".
  it.each([
    ["no host", "https://example.org/watch?v=abc"],
    ["host without a slash", "youtube.com"],
    ["main host with nothing to take", "https://www.youtube.com/channel/abc"],
    ["an empty id", "https://youtu.be/?t=4"],
    ["an id that would break out of the address", "https://youtu.be/ab/../c"],
    ["an id with markup", "https://youtu.be/<b>x</b>"],
  ])("%s gives no id", (_what, link) => {
    expect(extractVideoId(link)).toBeUndefined();
  });
});

// For "1m30s" the "m" is at 1 and the "s" at 4: 60 * 1 + 30 gives 90, and the value must end right
// after the "s".
describe("video start times", () => {
  it.each([
    ["https://youtu.be/abc?t=90", 90],
    ["https://www.youtube.com/watch?v=abc&t=1m30s", 90],
    ["https://www.youtube.com/watch?v=abc&t=2m", 120],
    ["https://youtu.be/abc?t=45s", 45],
    ["https://youtu.be/abc?t=1m", 60],
    ["https://youtu.be/abc?t=1m5s", 65],
    ["https://www.youtube.com/embed/abc?start=12", 12],
    // the value ends at the earliest of "&", "?" and a double quote
    ["https://www.youtube.com/watch?v=abc&t=30&list=x", 30],
    ["https://youtu.be/abc?t=7?x&y", 7],
    // "&t=" is looked for before "?t="
    ["https://youtu.be/abc?t=5&t=9", 9],
  ])("%s starts at %d s", (link, seconds) => {
    expect(parseVideoStartTime(link)).toBe(seconds);
  });

  // In "1m30x" the minutes parse, but the value goes on after the "m" (2 against a length of 5),
  // so the whole time is dropped rather than shortened to 60.
  it.each([
    ["no marker", "https://youtu.be/abc"],
    ["no digits", "https://youtu.be/abc?t="],
    ["letters that are no time", "https://youtu.be/abc?t=abc"],
    ["text after the seconds", "https://youtu.be/abc?t=1m30x"],
  ])("%s gives no start time", (_what, link) => {
    expect(parseVideoStartTime(link)).toBeUndefined();
  });

  it("makes the player's address from the id and the start time", () => {
    expect(videoEmbedAddress(videoLinkParts("https://www.youtube.com/watch?v=abc&t=1m30s"))).toBe("https://www.youtube-nocookie.com/embed/abc?start=90");
    expect(videoEmbedAddress(videoLinkParts("https://youtu.be/abc"))).toBe("https://www.youtube-nocookie.com/embed/abc");
    // The start time parses to 90 here, yet without an id there is no address.
    expect(videoEmbedAddress(videoLinkParts("https://example.org/?t=90"))).toBeUndefined();
  });
});

describe("document links", () => {
  // Rows build on this constant and its ".net" ending; the two user name rows spell the host out
  // and have to follow a change of it.
  const base = DOCUMENT_SERVICE_BASE;
  // The id is inserted as given, so a row passes it already percent-encoded. The parameter order
  // matters, since addresses are compared as text.
  const rewritten = (id: string) => `${base}?doc=page&id=${id}&type=embed`;
  // The checks run in the order service, kind, type, id, and the first that fails sets the state,
  // so each refused row is valid up to the check it aims at.
  it.each([
    ["empty", "", DocumentLinkState.NOT_SERVICE_LINK, undefined],
    ["another site", "https://example.org/view?doc=page&id=1&type=embed", DocumentLinkState.NOT_SERVICE_LINK, undefined],
    ["the service named in another site's query", `https://evil.example/?u=${base}?doc=page&id=1&type=embed`, DocumentLinkState.NOT_SERVICE_LINK, undefined],
    ["a host that only begins like the service's", `${base.replace(".net", ".net.evil.example")}?doc=page&id=1&type=embed`, DocumentLinkState.NOT_SERVICE_LINK, undefined],
    ["the service's host behind a user name", `https://docs.quadrelo.net@evil.example/view?doc=page&id=1&type=embed`, DocumentLinkState.NOT_SERVICE_LINK, undefined],
    ["a user name in front of the service's host", `https://u:p@docs.quadrelo.net/view?doc=page&id=1&type=embed`, DocumentLinkState.NOT_SERVICE_LINK, undefined],
    ["plain http", `${base.replace("https:", "http:")}?doc=page&id=1&type=embed`, DocumentLinkState.NOT_SERVICE_LINK, undefined],
    ["another path", `${base}er?doc=page&id=1&type=embed`, DocumentLinkState.NOT_SERVICE_LINK, undefined],
    ["no address at all", `see ${base}?doc=page&id=1&type=embed`, DocumentLinkState.NOT_SERVICE_LINK, undefined],
    ["an unknown kind", `${base}?doc=sheet&id=1&type=embed`, DocumentLinkState.UNSUPPORTED_KIND, undefined],
    ["no kind", `${base}?id=1&type=embed`, DocumentLinkState.UNSUPPORTED_KIND, undefined],
    ["no type", `${base}?doc=slides&id=1`, DocumentLinkState.WRONG_TYPE, undefined],
    ["another type", `${base}?doc=page&id=1&type=edit`, DocumentLinkState.WRONG_TYPE, undefined],
    ["no id", `${base}?doc=page&type=embed`, DocumentLinkState.MISSING_ID, undefined],
    ["the first kind, rewritten to the second", `${base}?doc=slides&id=k1&type=embed`, DocumentLinkState.VALID, rewritten("k1")],
    ["the third kind needs no type", `${base}?doc=board&key=b7`, DocumentLinkState.VALID, rewritten("b7")],
    ["an id that is encoded", `${base}?doc=page&id=a%22b%3Cc&type=embed`, DocumentLinkState.VALID, rewritten("a%22b%3Cc")],
    ["an id that cannot add a parameter", `${base}?doc=page&id=k%26type%3Dedit&type=embed`, DocumentLinkState.VALID, rewritten("k%26type%3Dedit")],
    ["a start and an end second kept", `${base}?doc=page&id=k&type=embed#t=5,10`, DocumentLinkState.VALID, rewritten("k") + "#t=5,10"],
    ["a start second kept", `${base}?doc=page&id=k&type=embed#t=5`, DocumentLinkState.VALID, rewritten("k") + "#t=5"],
    ["a letter after the digits dropped", `${base}?doc=page&id=k&type=embed#t=5s`, DocumentLinkState.VALID, rewritten("k")],
    ["the fragment ends at the next &", `${base}?doc=page&id=k&type=embed#t=5&x=1`, DocumentLinkState.VALID, rewritten("k") + "#t=5"],
  ])("%s", (_what, link, state, address) => {
    expect(rewriteDocumentLink(link)).toEqual({ state, address });
  });

  it("looks for the time fragment in the link as given, not in the rewritten one", () => {
    // The id holds "#t=4" encoded: the link as given has no fragment, so none is appended.
    expect(rewriteDocumentLink(`${base}?doc=page&id=k%23t%3D4&type=embed`).address).toBe(rewritten("k%23t%3D4"));
  });
});
