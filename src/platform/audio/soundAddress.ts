// Which addresses a sound may be played from. A stored material is named "#id" (or "@id"); its id must be
// a plain id and is encoded, so that it cannot walk the download path or add a query. Only https:, data:
// and blob: addresses are played; during an exam nothing remote is fetched at all.
import { Log } from "../log";

/** The materials platform's hosts (settings): the normal one and the pre-release one. */
export interface MaterialsHosts {
  readonly host: string;
  readonly betaHost: string;
}

/** The path in front of a material's id in its download address. */
export const MATERIAL_DOWNLOAD_PATH = "material/download/format/file/id/";

const MATERIAL_ID = /^[A-Za-z0-9_-]+$/;
const PLAYABLE_SCHEMES = new Set(["https:", "data:", "blob:"]);

export interface SoundAddressOptions {
  readonly hosts: MaterialsHosts;
  /** The pre-release materials host is used (the `RESOURCES_API_BETA` feature). */
  readonly beta?: boolean;
  /** An exam runs: remote addresses are refused. */
  readonly exam?: boolean;
}

export type SoundAddress =
  | { readonly ok: true; readonly address: string; /** "@" materials and MIDI files are not played. */ readonly playable: boolean }
  | { readonly ok: false; readonly reason: string };

/** The download address of a stored material, or undefined for an id that is not a plain id. */
export function materialDownloadAddress(id: string, hosts: MaterialsHosts, beta = false): string | undefined {
  if (!MATERIAL_ID.test(id)) return undefined;
  const host = (beta ? hosts.betaHost : hosts.host).replace(/\/+$/, "");
  return `${host}/${MATERIAL_DOWNLOAD_PATH}${encodeURIComponent(id)}`;
}

/** The scheme of an absolute address ("https:"), or undefined for a relative one. */
function schemeOf(address: string): string | undefined {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address.trim());
  return m ? m[1]!.toLowerCase() + ":" : undefined;
}

/** Whether the address is fetched from elsewhere (everything but data: and blob:). */
export function isRemoteAddress(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== "data:" && scheme !== "blob:";
}

/** Checks a sound's address and turns a material's name into its download address; refusals are logged. */
export function checkSoundAddress(url: string, options: SoundAddressOptions): SoundAddress {
  let address = url.trim();
  const fromMaterial = address.startsWith("#") || address.startsWith("@");
  if (fromMaterial) {
    const download = materialDownloadAddress(address.slice(1), options.hosts, options.beta);
    if (!download) return refused("not a material id: " + address);
    address = download;
  }
  const scheme = schemeOf(address);
  if (scheme === undefined || !PLAYABLE_SCHEMES.has(scheme)) return refused("sound address refused: " + url);
  if (options.exam && isRemoteAddress(address)) return refused("no remote sound during an exam: " + url);
  const midi = /\.midi?$/i.test(address);
  return { ok: true, address, playable: !url.trim().startsWith("@") && !midi };
}

function refused(reason: string): SoundAddress {
  Log.warn(reason);
  return { ok: false, reason };
}
