// Where the materials and accounts services are: build configuration only. The build names the allowed
// origins (https; a loopback origin for a test configuration); with none the client is off. A page parameter
// may choose among the allowed origins, never while an exam runs or in the kiosk.
import { ACCOUNTS_PATH, MATERIALS_JSON_PATH, MATERIALS_REST_PATH } from "./choices";

export interface MaterialsConfig {
  /** The allowed origins; empty turns the client off. */
  readonly origins: readonly string[];
  /** The default origin of each endpoint (the first allowed origin when absent). */
  readonly materials?: string;
  readonly accounts?: string;
  /** The login cookie, only when the build names it; otherwise the token stays in memory only. */
  readonly cookie?: { readonly name: string; readonly domain: string };
  /** The drive, only when the build names all of it: its script is loaded from a pinned address with its hash. */
  readonly drive?: DriveConfig;
}

export interface DriveConfig {
  /** The origin of the drive's file and upload requests. */
  readonly origin: string;
  /** The provider's client script (https, or loopback for tests) and its subresource-integrity hash. */
  readonly script: string;
  readonly integrity: string;
  /** The authorisation settings: the platform's client id and the fixed scope. */
  readonly clientId: string;
  readonly scope: string;
}

const INTEGRITY = /^sha(256|384|512)-[A-Za-z0-9+/]+={0,2}$/;

/** The drive's configuration, or undefined when any part is missing or not allowed. */
export function parseDriveConfig(raw: unknown): DriveConfig | undefined {
  if (!raw || typeof raw !== "object") return undefined;
  const r = raw as Record<string, unknown>;
  const text = (key: string) => (typeof r[key] === "string" ? (r[key] as string) : undefined);
  const origin = checkedOrigin(text("origin"));
  const script = text("script");
  const integrity = text("integrity");
  const clientId = text("clientId");
  const scope = text("scope");
  if (!origin || !script || !checkedOrigin(script) || !integrity || !INTEGRITY.test(integrity) || !clientId || !scope) return undefined;
  return { origin, script, integrity, clientId, scope };
}

export const MATERIALS_OFF: MaterialsConfig = { origins: [] };

declare const __QDR_MATERIALS_CONFIG__: string | undefined;

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** The origin of an address if it may serve the client: https, or plain http on a loopback host. */
export function checkedOrigin(address: string | undefined): string | undefined {
  if (!address) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.username || url.password) return undefined;
  if (url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname))) return url.origin;
  return undefined;
}

/** Reads a configuration text (the build's JSON); anything unusable turns the client off. */
export function parseMaterialsConfig(text: string | undefined): MaterialsConfig {
  if (!text) return MATERIALS_OFF;
  try {
    const raw = JSON.parse(text) as Record<string, unknown>;
    const origins = Array.isArray(raw["origins"]) ? raw["origins"].map((o) => checkedOrigin(typeof o === "string" ? o : undefined)) : [];
    if (origins.length === 0 || origins.some((o) => o === undefined)) return MATERIALS_OFF;
    const cookie = raw["cookie"] as Record<string, unknown> | undefined;
    return {
      origins: origins as string[],
      materials: typeof raw["materials"] === "string" ? raw["materials"] : undefined,
      accounts: typeof raw["accounts"] === "string" ? raw["accounts"] : undefined,
      cookie: cookie && typeof cookie["name"] === "string" && typeof cookie["domain"] === "string" ? { name: cookie["name"], domain: cookie["domain"] } : undefined,
      drive: parseDriveConfig(raw["drive"]),
    };
  } catch {
    return MATERIALS_OFF;
  }
}

/** The configuration this build was made with. */
export function builtMaterialsConfig(): MaterialsConfig {
  return parseMaterialsConfig(typeof __QDR_MATERIALS_CONFIG__ === "string" ? __QDR_MATERIALS_CONFIG__ : undefined);
}

export interface MaterialsEndpoints {
  /** The JSON-API endpoint. */
  readonly materialsJson: string;
  /** The REST base of materials. */
  readonly materialsRest: string;
  readonly accounts: string;
  /** Every origin a request or the token may go to. */
  readonly origins: readonly string[];
}

export interface EndpointChoice {
  /** The page parameters' values (materials, accounts), if any. */
  readonly materialsParameter?: string;
  readonly accountsParameter?: string;
  /** During an exam or in the kiosk no parameter chooses. */
  readonly locked: boolean;
}

function allowed(config: MaterialsConfig, address: string | undefined): string | undefined {
  const origin = checkedOrigin(address);
  return origin && config.origins.includes(origin) ? origin : undefined;
}

/** The endpoints, or undefined when the client is off. */
export function resolveEndpoints(config: MaterialsConfig, choice: EndpointChoice = { locked: true }): MaterialsEndpoints | undefined {
  if (config.origins.length === 0) return undefined;
  const fallback = config.origins[0];
  const pick = (parameter: string | undefined, configured: string | undefined) =>
    (!choice.locked && allowed(config, parameter)) || allowed(config, configured) || fallback;
  const materials = pick(choice.materialsParameter, config.materials);
  const accounts = pick(choice.accountsParameter, config.accounts);
  if (!materials || !accounts) return undefined;
  return {
    materialsJson: materials + MATERIALS_JSON_PATH,
    materialsRest: materials + MATERIALS_REST_PATH,
    accounts: accounts + ACCOUNTS_PATH,
    origins: config.origins,
  };
}
