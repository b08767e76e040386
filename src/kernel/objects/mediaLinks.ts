// Links that users paste for videos and documents, turned into what a frame may load: the video's id and
// its start time, and a document link rewritten into the document service's embeddable address. The texts
// come from outside, so every piece that goes into an address is checked or encoded first.

/** The video service's main host and its short-link host, each followed by its slash. */
export const VIDEO_HOST = "youtube.com/";
export const VIDEO_SHORT_HOST = "youtu.be/";
/** The third marker of a start time, beside "&t=" and "?t=" (the embed form's parameter). */
export const VIDEO_START_MARKER = "start=";
/** Where a video's player is loaded from: the service's host that sets no tracking cookies. */
export const VIDEO_EMBED_BASE = "https://www.youtube-nocookie.com/embed/";

/** The document service's base address, its accepted "doc" kinds and the parameters of an address. */
export const DOCUMENT_SERVICE_BASE = "https://docs.quadrelo.net/view";
export const DOCUMENT_KINDS = ["slides", "page", "board"] as const;
export const DOCUMENT_ID_PARAMETER = "id";
/** The third kind names its document in a parameter of its own. */
export const DOCUMENT_BOARD_ID_PARAMETER = "key";
export const DOCUMENT_TYPE_VALUE = "embed";

/** What a video link holds: its video id and its start time in whole seconds. */
export interface VideoLinkParts {
  id: string | undefined;
  start: number | undefined;
}

/** A video id goes into an address's path: only the letters the service uses for ids are taken. */
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The text up to the earliest of the cut characters (the whole text when none is in it). */
function cutAtEarliest(text: string, cuts: readonly string[]): string {
  let end = text.length;
  for (const c of cuts) {
    const i = text.indexOf(c);
    if (i >= 0 && i < end) end = i;
  }
  return text.slice(0, end);
}

/**
 * The video id of a watch, embed or short link; undefined when the link has none. The id ends at the first
 * "?", "&" or double quote, whichever comes first; an id with other characters than the service's is none.
 */
export function extractVideoId(link: string): string | undefined {
  let rest: string | undefined;
  if (link.includes(VIDEO_HOST)) {
    const v = link.indexOf("v=");
    const slash = link.indexOf("v/");
    const embed = link.indexOf("embed/");
    if (v >= 0) rest = link.slice(v + 2);
    else if (slash >= 0) rest = link.slice(slash + 2);
    else if (embed >= 0) rest = link.slice(embed + 6);
  } else {
    const short = link.indexOf(VIDEO_SHORT_HOST);
    if (short >= 0) rest = link.slice(short + VIDEO_SHORT_HOST.length);
  }
  if (rest === undefined) return undefined;
  const id = cutAtEarliest(rest, ["?", "&", '"']);
  return VIDEO_ID.test(id) ? id : undefined;
}

/** The digits of a part of a start value as a whole number; undefined when they are none. */
function wholeNumber(text: string): number | undefined {
  if (!/^\d{1,9}$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/**
 * The start time of a video link in whole seconds: "&t=", "?t=" or "start=" followed by seconds ("90",
 * "45s"), minutes ("2m") or both ("1m30s"); undefined without a marker or with a value that is none of these.
 */
export function parseVideoStartTime(link: string): number | undefined {
  const marker = ["&t=", "?t=", VIDEO_START_MARKER].find((m) => link.includes(m));
  if (marker === undefined) return undefined;
  const value = cutAtEarliest(link.slice(link.indexOf(marker) + marker.length), ["&", "?", '"']);
  const m = value.indexOf("m");
  const s = value.indexOf("s");
  if (m < 0 && s < 0) return wholeNumber(value);
  let seconds = 0;
  if (m >= 0) {
    const minutes = wholeNumber(value.slice(0, m));
    if (minutes === undefined) return undefined;
    seconds += 60 * minutes;
  }
  if (s >= 0) {
    const part = wholeNumber(value.slice(m >= 0 ? m + 1 : 0, s));
    if (part === undefined) return undefined;
    seconds += part;
  }
  // Nothing may follow the last letter ("1m30x" is no start time).
  const end = Math.max(m, s) + 1;
  return end === value.length ? seconds : undefined;
}

/** The parts of a video link. */
export function videoLinkParts(link: string): VideoLinkParts {
  return { id: extractVideoId(link), start: parseVideoStartTime(link) };
}

/** The address of the video's player, starting at the start time when there is one (above 0). */
export function videoEmbedAddress(parts: VideoLinkParts): string | undefined {
  if (parts.id === undefined) return undefined;
  return VIDEO_EMBED_BASE + parts.id + (parts.start !== undefined && parts.start > 0 ? "?start=" + parts.start : "");
}

export enum DocumentLinkState {
  NOT_SERVICE_LINK = "NOT_SERVICE_LINK",
  UNSUPPORTED_KIND = "UNSUPPORTED_KIND",
  WRONG_TYPE = "WRONG_TYPE",
  MISSING_ID = "MISSING_ID",
  VALID = "VALID",
}

export interface DocumentLinkResult {
  address: string | undefined;
  state: DocumentLinkState;
}

/** A start second and an optional end second. */
const TIME_FRAGMENT = /^(?:#t=[0-9]+(,[0-9]+)?)$/;

/** The service's base address taken apart once, for the exact comparison of a link's origin and path. */
const DOCUMENT_SERVICE = new URL(DOCUMENT_SERVICE_BASE);

/** The link parsed, when it is one of the document service: same scheme, host and port, its path, no user. */
function serviceLink(link: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return undefined;
  }
  // A link that only names the service somewhere (in a query, after another host) is not one of it.
  if (url.protocol !== DOCUMENT_SERVICE.protocol || url.host !== DOCUMENT_SERVICE.host) return undefined;
  if (url.username !== "" || url.password !== "") return undefined;
  const path = DOCUMENT_SERVICE.pathname;
  return url.pathname === path || url.pathname === path + "/" ? url : undefined;
}

/**
 * A link of the document service as its embeddable address; the state says why a link gave none. A time
 * fragment of the link as given ("#t=5,10") is kept when it holds only seconds.
 */
export function rewriteDocumentLink(link: string): DocumentLinkResult {
  const none = (state: DocumentLinkState): DocumentLinkResult => ({ address: undefined, state });
  const url = serviceLink(link);
  if (!url) return none(DocumentLinkState.NOT_SERVICE_LINK);
  const query = url.searchParams;
  const kind = query.get("doc");
  const kindIndex = DOCUMENT_KINDS.indexOf(kind as (typeof DOCUMENT_KINDS)[number]);
  if (kindIndex < 0) return none(DocumentLinkState.UNSUPPORTED_KIND);
  if (kindIndex !== 2 && query.get("type") !== DOCUMENT_TYPE_VALUE) return none(DocumentLinkState.WRONG_TYPE);
  const id = query.get(kindIndex === 2 ? DOCUMENT_BOARD_ID_PARAMETER : DOCUMENT_ID_PARAMETER) ?? "";
  if (id === "") return none(DocumentLinkState.MISSING_ID);
  const result = new URLSearchParams();
  result.set("doc", DOCUMENT_KINDS[1]);
  result.set(DOCUMENT_ID_PARAMETER, id);
  result.set("type", DOCUMENT_TYPE_VALUE);
  let address = `${DOCUMENT_SERVICE_BASE}?${result.toString()}`;
  // Only the fragment can hold a literal "#": an encoded one inside the id is no time.
  const hash = url.hash.indexOf("#t");
  if (hash >= 0) {
    const fragment = cutAtEarliest(url.hash.slice(hash), ["&"]);
    if (TIME_FRAGMENT.test(fragment)) address += fragment;
  }
  return { address, state: DocumentLinkState.VALID };
}
