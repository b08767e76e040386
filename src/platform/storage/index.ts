// The key-value storage port (the page's local storage) and the clock port. Storage calls may throw (a full
// or refused storage); callers decide what a failure means to them.
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface ClockPort {
  /** Milliseconds since the epoch. */
  now(): number;
}

export const systemClock: ClockPort = { now: () => Date.now() };

/** A storage kept in memory: for pages without local storage and for tests. */
export function memoryStorage(initial: Readonly<Record<string, string>> = {}): KeyValueStorage & { readonly entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, String(value)),
    removeItem: (key) => void entries.delete(key),
  };
}
