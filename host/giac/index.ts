// The native CAS engine for Node: our addon over Debian's Giac (built by the setup step). When the addon
// or the library is missing it is reported as unavailable with the reason; there is no stand-in.
import { existsSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/** One engine: its own Giac session in its own process. */
export interface NativeGiacEngine {
  /** Evaluates one command text synchronously; engine failures come back as "GIAC_ERROR: " texts. */
  evaluate(text: string): string;
  /** The limit for each later evaluation, exact to the millisecond. */
  setTimeLimit(ms: number): void;
  /** Ends the engine process now (a later evaluation starts a new one, without the start command). */
  close(): void;
  /** The present limit in milliseconds, 0 while none is set. */
  readonly timeLimit: number;
}

export type NativeGiacConstructor = new () => NativeGiacEngine;

export type NativeGiacStatus =
  | { available: true; GiacEngine: NativeGiacConstructor }
  | { available: false; reason: string };

export const NATIVE_GIAC_DIR = join(dirname(fileURLToPath(import.meta.url)), "build", "Release");
const ADDON = join(NATIVE_GIAC_DIR, "quadrelo_giac.node");
const SERVER = join(NATIVE_GIAC_DIR, "quadrelo_giac_server");

let cached: NativeGiacStatus | undefined;

/** Loads the addon once per process. */
export function loadNativeGiac(): NativeGiacStatus {
  if (cached) return cached;
  for (const file of [ADDON, SERVER]) {
    if (!existsSync(file)) {
      cached = {
        available: false,
        reason: `the Giac addon is not built (${file} is missing); run: npm run setup (needs libgiac-dev, g++, make, python3)`,
      };
      return cached;
    }
  }
  try {
    const addon = createRequire(import.meta.url)(ADDON) as { GiacEngine?: NativeGiacConstructor };
    if (typeof addon.GiacEngine !== "function") throw new Error("the addon has no GiacEngine");
    cached = { available: true, GiacEngine: addon.GiacEngine };
  } catch (error) {
    cached = { available: false, reason: `the Giac addon cannot be loaded: ${(error as Error).message}` };
  }
  return cached;
}

/** A new engine, or the reason why there is none. */
export function createNativeGiac(): NativeGiacEngine {
  const status = loadNativeGiac();
  if (!status.available) throw new Error(status.reason);
  return new status.GiacEngine();
}
