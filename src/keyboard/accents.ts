// The four accent maps of the keyboard's dead keys, each built the first time it is asked for and shared.
import { KeyboardAction } from "../editor";

function pairs(text: string): ReadonlyMap<string, string> {
  const chars = [...text.replace(/ /g, "")];
  const map = new Map<string, string>();
  for (let i = 0; i + 1 < chars.length; i += 2) map.set(chars[i]!, chars[i + 1]!);
  return map;
}

const SOURCES = {
  circumflex: "aâ AÂ cĉ CĈ eê EÊ gĝ GĜ hĥ HĤ iî IÎ jĵ JĴ oô OÔ sŝ SŜ uû UÛ wŵ WŴ yŷ YŶ zẑ ZẐ",
  acute: "aá AÁ cć CĆ eé EÉ gǵ GǴ ií IÍ kḱ KḰ lĺ LĹ mḿ MḾ nń NŃ oó OÓ pṕ PṔ rŕ RŔ sś SŚ uú UÚ wẃ WẂ yý YÝ zź ZŹ",
  // the caron map has j but no J: there is no precomposed capital J with caron
  caron: "aǎ AǍ cč CČ dď DĎ eě EĚ gǧ GǦ hȟ HȞ iǐ IǏ jǰ kǩ KǨ lľ LĽ nň NŇ oǒ OǑ rř RŘ sš SŠ tť TŤ uǔ UǓ zž ZŽ",
  grave: "aà AÀ eè EÈ iì IÌ nǹ NǸ oò OÒ uù UÙ wẁ WẀ",
} as const;

const built = new Map<keyof typeof SOURCES, ReadonlyMap<string, string>>();
function map(name: keyof typeof SOURCES): ReadonlyMap<string, string> {
  let m = built.get(name);
  if (!m) {
    m = pairs(SOURCES[name].normalize("NFC"));
    built.set(name, m);
  }
  return m;
}

export const circumflexMap = (): ReadonlyMap<string, string> => map("circumflex");
export const acuteMap = (): ReadonlyMap<string, string> => map("acute");
export const caronMap = (): ReadonlyMap<string, string> => map("caron");
export const graveMap = (): ReadonlyMap<string, string> => map("grave");

/** The map of an accent toggle action. */
export function accentMapOf(action: KeyboardAction): ReadonlyMap<string, string> | undefined {
  switch (action) {
    case KeyboardAction.TOGGLE_ACCENT_ACUTE:
      return acuteMap();
    case KeyboardAction.TOGGLE_ACCENT_CARON:
      return caronMap();
    case KeyboardAction.TOGGLE_ACCENT_CIRCUMFLEX:
      return circumflexMap();
    case KeyboardAction.TOGGLE_ACCENT_GRAVE:
      return graveMap();
    default:
      return undefined;
  }
}

/**
 * The accent state of one keyboard: at most one accent armed. Pressing an accent arms it, pressing it again
 * disarms it; pressing another accent while one is armed arms the other instead (the last one pressed is the
 * one the user sees held down).
 */
export class AccentState {
  armed: KeyboardAction | undefined;

  toggle(action: KeyboardAction): void {
    this.armed = this.armed === action ? undefined : action;
  }

  disarm(): void {
    this.armed = undefined;
  }

  /** The text a letter key types now: the accented letter when the armed accent has one. */
  apply(text: string): string {
    if (this.armed === undefined) return text;
    return accentMapOf(this.armed)?.get(text) ?? text;
  }
}
