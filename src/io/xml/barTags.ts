// The per-bar styles of a chart (bars counted from 1) as `barTag` entries inside `barTags`: one tag per
// property a bar sets for itself. The reader takes each tag as it comes; a tag it cannot read is refused.
import { Color, FillType, type PartStyle, type TovElement } from "../../kernel";
import type { XmlBuilder } from "./XmlBuilder";
import type { Attributes, ElementReadState } from "./propertyTags";
import { numberText } from "./XmlBuilder";

/**
 * Turns the styles set on single bars into tags and merges such tags back into a chart. Writing
 * goes through the bars in order and gives nothing for a chart without bar styles or bars. Reading
 * handles one tag per call, so a bar's style grows from call to call and a refused tag leaves
 * earlier ones in place.
 */
export function writeBarTags(chart: TovElement, b: XmlBuilder): void {
  const styles = chart.style.partStyles;
  const count = chart.numberOfParts();
  if (!styles || styles.size === 0 || count <= 0) return;
  b.startOpenElement("barTags", 1).endStartTag();
  const tag = (key: string, n: number, value: string) =>
    b.startEmptyElement("barTag", 2).rawAttribute("key", key).integerAttribute("barNumber", n).stringAttribute("value", value).endStartTag();
  for (let n = 1; n <= count; n++) {
    const s = styles.get(n);
    if (!s) continue;
    if (s.color) tag("barColor", n, `rgba(${s.color.red},${s.color.green},${s.color.blue},${s.color.alpha})`);
    // -1 counts as not set, as for the two hatching values; an alpha of 0 is still written.
    if (s.alpha !== undefined && s.alpha !== -1) tag("barAlpha", n, numberText(s.alpha));
    if (s.hatchingAngle !== undefined && s.hatchingAngle !== -1) tag("barHatchAngle", n, String(Math.trunc(s.hatchingAngle)));
    if (s.hatchingDistance !== undefined && s.hatchingDistance !== -1) tag("barHatchDistance", n, String(Math.trunc(s.hatchingDistance)));
    if (s.fillType && s.fillType !== FillType.STANDARD) tag("barFillType", n, String(s.fillType.ordinal));
    if (s.imageFileName) tag("barImage", n, s.imageFileName);
    if (s.fillSymbol) tag("barSymbol", n, s.fillSymbol);
  }
  b.closingTag("barTags", 1);
}

/** The opening `barTags`: its bars follow as tags of their own. */
export function readBarTags(): boolean {
  return true;
}

export function readBarTag(state: ElementReadState, a: Attributes): boolean {
  const key = a.get("key");
  const value = a.get("value");
  const number = a.get("barNumber");
  if (!key || !value || !number) return false;
  const n = Number.parseInt(number, 10);
  // Written as a negation so that NaN, from a number that cannot be parsed, is refused along with
  // 0 and below.
  if (!(n >= 1)) return false;
  const change: PartStyle = {};
  const integer = () => Number.parseInt(value, 10);
  switch (key) {
    case "barAlpha":
      change.alpha = Number(value);
      if (Number.isNaN(change.alpha)) return false;
      break;
    case "barHatchAngle":
      change.hatchingAngle = integer();
      if (Number.isNaN(change.hatchingAngle)) return false;
      break;
    case "barHatchDistance":
      change.hatchingDistance = integer();
      if (Number.isNaN(change.hatchingDistance)) return false;
      break;
    case "barFillType": {
      const type = FillType.fromOrdinal(integer());
      if (!type) return false;
      change.fillType = type;
      break;
    }
    case "barImage":
      change.imageFileName = value;
      break;
    case "barSymbol":
      change.fillSymbol = value;
      break;
    case "barColor": {
      // `rgba(255,0,0,255)` splits into `rgba(255`, `0`, `0` and `255)`; dropping five characters
      // leaves 255 for red. The fourth part is not read. A missing part becomes NaN and the tag is
      // refused.
      const parts = value.split(",");
      const [r, g, bl] = [parts[0]?.substring(5), parts[1], parts[2]].map((p) => Number.parseInt(p ?? "", 10));
      if (![r, g, bl].every((c) => Number.isInteger(c))) return false;
      change.color = new Color(r!, g!, bl!);
      break;
    }
    default:
      return false;
  }
  const o = state.object;
  // The bar's earlier properties are spread in first, so a `barAlpha` after a `barColor` keeps the
  // colour, and a repeated key takes the later value. A bar without a style yet adds nothing to
  // the spread.
  o.setPartStyle(n, { ...o.getPartStyle(n), ...change });
  return true;
}
