// Outline data of the fonts, loaded on demand: one file per font, fetched at most once, with the version
// query. The files are scripts that would store their data in a page-global registry; they are read as data
// (the JSON array after the assignment, checked for shape) and never run, and only the known font keys are
// fetched, from a base address fixed at start-up.
import { Log } from "../../platform";
import type { GlyphEntry } from "../paint/glyphOutline";
import { INLINE_OUTLINE_SCRIPTS } from "./inline";

export const OUTLINE_VERSION_QUERY = "?v=4";

const POSITION_TEN = 171;
const POSITION_TEN_OUTLINE = 172;

/** Units per em followed by one glyph entry per glyph in rising code order. */
export type FontOutlineData = readonly [number, ...GlyphEntry[]];

export type LoadState = "requested" | "loaded" | "failed";

export type FetchText = (url: string) => Promise<string>;

const SCRIPT_PATTERN = /^\(globalThis\.qdrFontOutlines = globalThis\.qdrFontOutlines \|\| \{\}\)\["(kvr_[a-z0-9]+)"\] = (\[[\s\S]*\]);\s*$/;

/** The outline data inside an outline script's text, or an error saying what is wrong with it. */
export function readOutlineScript(text: string, key: string): FontOutlineData {
  const match = SCRIPT_PATTERN.exec(text);
  if (!match || match[1] !== key) throw new Error(`the outline file of ${key} has not the expected form`);
  const data: unknown = JSON.parse(match[2] ?? "");
  if (!Array.isArray(data) || typeof data[0] !== "number" || !(data[0] > 0)) {
    throw new Error(`the outline data of ${key} has no units per em`);
  }
  for (let i = 1; i < data.length; i++) {
    const entry: unknown = data[i];
    if (
      !Array.isArray(entry) || typeof entry[0] !== "number" || typeof entry[1] !== "string" ||
      !/^[MLQC]*$/.test(entry[1]) || !entry.slice(2).every((n) => typeof n === "number" && Number.isFinite(n))
    ) {
      throw new Error(`the outline data of ${key} has a malformed glyph entry at ${i}`);
    }
  }
  return data as unknown as FontOutlineData;
}

function defaultFetch(url: string): Promise<string> {
  return fetch(url).then((response) => {
    if (!response.ok) throw new Error(`${url}: ${response.status}`);
    return response.text();
  });
}

export class FontScriptLoader {
  private readonly states = new Map<string, LoadState>();
  /** The outline registry: font key to its outline data. */
  private readonly outlines = new Map<string, FontOutlineData>();
  private readonly byCode = new Map<string, Map<number, GlyphEntry>>();
  private readonly listeners = new Set<(key: string) => void>();

  constructor(
    private readonly allowedKeys: ReadonlySet<string>,
    private baseUrl = "",
    private fetchText: FetchText = defaultFetch,
    private readonly inline: Readonly<Record<string, string>> = INLINE_OUTLINE_SCRIPTS,
  ) {}

  /** Start-up only: where the fonts folder lies and how files are fetched. */
  configure(options: { baseUrl?: string; fetchText?: FetchText }): void {
    if (options.baseUrl !== undefined) this.baseUrl = options.baseUrl;
    if (options.fetchText) this.fetchText = options.fetchText;
  }

  state(key: string): LoadState | undefined {
    return this.states.get(key);
  }

  /** Called with a font's key each time its outlines arrive, so views can paint again. */
  onLoaded(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Asks for a font's outlines: name is the outline path with ".ttf" appended. */
  request(name: string, key: string): void {
    if (this.states.has(key)) return;
    if (this.outlines.has(key)) {
      this.loaded(key);
      return;
    }
    const inline = this.inline[key];
    if (inline !== undefined) {
      this.store(key, readOutlineScript(inline, key));
      this.loaded(key);
      return;
    }
    if (!this.allowedKeys.has(key) || !name.endsWith(".ttf")) {
      this.states.set(key, "failed");
      Log.warn(`no outline file for the font ${key}`);
      return;
    }
    const address = this.baseUrl + name.slice(0, -3) + "js" + OUTLINE_VERSION_QUERY;
    this.states.set(key, "requested");
    this.fetchText(address).then(
      (text) => {
        try {
          this.store(key, readOutlineScript(text, key));
          this.loaded(key);
        } catch (error) {
          this.failed(key, error);
        }
      },
      (error: unknown) => this.failed(key, error),
    );
  }

  private store(key: string, data: FontOutlineData): void {
    this.outlines.set(key, data);
    const codes = new Map<number, GlyphEntry>();
    for (let i = 1; i < data.length; i++) {
      const entry = data[i] as GlyphEntry;
      codes.set(entry[0], entry);
    }
    this.byCode.set(key, codes);
  }

  loaded(key: string): void {
    this.states.set(key, "loaded");
    for (const listener of this.listeners) listener(key);
  }

  failed(key: string, reason?: unknown): void {
    this.states.set(key, "failed");
    Log.warn(`the outlines of the font ${key} did not load${reason instanceof Error ? ": " + reason.message : ""}`);
  }

  data(key: string): FontOutlineData | undefined {
    return this.outlines.get(key);
  }

  /**
   * One glyph's entry and its font's units per em, when the font's outlines have arrived. The metric tables
   * hold layout position 10 at 171; outline data that draws it at 172 (leaving 171 out or empty) is read there.
   */
  glyph(key: string, code: number): { entry: GlyphEntry; unitsPerEm: number } | undefined {
    const codes = this.byCode.get(key);
    let entry = codes?.get(code);
    if (code === POSITION_TEN && (!entry || entry[1] === "")) entry = codes?.get(POSITION_TEN_OUTLINE) ?? entry;
    const data = this.outlines.get(key);
    return entry && data ? { entry, unitsPerEm: data[0] } : undefined;
  }
}
