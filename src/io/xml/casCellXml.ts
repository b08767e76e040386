// CAS rows in files: one `casCell` per row with its `casPair` of input and output, and the font of a row
// used as text. The answers are kept as written: a document opens without the engine.
import { Log } from "../../platform";
import type { Construction, TovCasCell } from "../../kernel";
import type { XmlBuilder } from "./XmlBuilder";
import type { Attributes } from "./propertyTags";

/**
 * Rows are written from 0 upward and the first row number without a cell ends the loop, so the
 * rows must be numbered without gaps. A construction without CAS rows writes nothing.
 */
export function writeCasCells(cons: Construction, b: XmlBuilder): void {
  for (let row = 0; ; row++) {
    const cell = cons.lookupCasRow(row);
    if (!cell) return;
    writeCasCell(cell, b);
  }
}

export function writeCasCell(cell: TovCasCell, b: XmlBuilder): void {
  const c = cell.content;
  b.startOpenElement("casCell", 0).endStartTag();
  b.startOpenElement("casPair", 1).endStartTag();
  if (c.text) {
    b.startOpenElement("useAsText", 2).endStartTag();
    b.startEmptyElement("FontStyle", 3).integerAttribute("value", c.text.fontStyle).endStartTag();
    b.startEmptyElement("FontSizeM", 3).numberAttribute("value", c.text.fontSizeMultiplier).endStartTag();
    b.startEmptyElement("FontColor", 3).colorAttributes(c.text.color).endStartTag();
    b.closingTag("useAsText", 2);
  }
  // A text row gets its `inputPart` even when its input is empty; a row that is neither text nor
  // filled in has none.
  if (c.input !== "" || c.text) {
    b.startOpenElement("inputPart", 2).endStartTag();
    b.startEmptyElement("expression", 3).stringAttribute("value", c.input);
    // Optional attributes are written only when they differ from what the reader assumes when they
    // are absent: false, no parts, or an empty command.
    if (c.pointList) b.booleanAttribute("pointList", true);
    if (c.inputParts) {
      b.stringAttribute("prefix", c.inputParts.prefix).stringAttribute("evalText", c.inputParts.evalText).stringAttribute("postfix", c.inputParts.postfix);
    }
    if (c.evalCommand !== "") b.stringAttribute("evalCmd", c.evalCommand);
    b.endStartTag();
    b.closingTag("inputPart", 2);
  }
  // `errorText` is tested against undefined, so an error with an empty message still gets its
  // `outputPart`, marked as an error.
  if (c.output !== "" || c.errorText !== undefined) {
    b.startOpenElement("outputPart", 2).endStartTag();
    b.startEmptyElement("expression", 3).stringAttribute("value", c.errorText ?? c.output);
    if (c.errorText !== undefined) b.booleanAttribute("error", true);
    if (c.nativeOutput) b.booleanAttribute("native", true);
    if (c.evalCommand !== "") b.stringAttribute("evalCommand", c.evalCommand);
    if (c.evalComment !== "") b.stringAttribute("evalComment", c.evalComment);
    b.endStartTag();
    b.closingTag("outputPart", 2);
  }
  b.closingTag("casPair", 1);
  b.closingTag("casCell", 0);
}

export function readCasInputExpression(cell: TovCasCell, a: Attributes): boolean {
  const c = cell.content;
  c.input = a.get("value") ?? "";
  c.pointList = a.get("pointList") === "true";
  const evalText = a.get("evalText");
  // `evalText` decides whether the row has parts: without it a prefix or postfix is dropped, with
  // it a missing one becomes "".
  c.inputParts = evalText !== undefined ? { prefix: a.get("prefix") ?? "", evalText, postfix: a.get("postfix") ?? "" } : undefined;
  c.evalCommand = a.get("evalCmd") ?? "";
  return true;
}

export function readCasOutputExpression(cell: TovCasCell, a: Attributes): boolean {
  const c = cell.content;
  // A text row takes no output. This relies on `useAsText` being read before `outputPart`, the
  // order in which the writer puts them.
  if (c.text) return true;
  c.nativeOutput = a.get("native") === "true";
  const value = a.get("value") ?? "";
  if (a.get("error") === "true") c.errorText = value;
  else c.output = value;
  // The command stands in both parts, as `evalCmd` and `evalCommand`; when the output lacks it,
  // the one read with the input stays.
  c.evalCommand = a.get("evalCommand") ?? c.evalCommand;
  if (a.has("evalComment")) c.evalComment = a.get("evalComment") ?? "";
  return true;
}

/** The font of a row used as text; the row becomes a text row. */
export function readUseAsTextChild(cell: TovCasCell | undefined, name: string, a: Attributes): boolean {
  if (!cell) {
    Log.warn("no CAS cell for <" + name + ">");
    return false;
  }
  // Whichever child comes first creates the font with its defaults; later ones change the same
  // object, so their order does not matter.
  const text = (cell.content.text ??= { fontStyle: 0, fontSizeMultiplier: 1, color: { red: 0, green: 0, blue: 0 } });
  switch (name) {
    case "FontStyle": {
      const style = Number.parseInt(a.get("value") ?? "", 10);
      if (Number.isFinite(style)) text.fontStyle = style;
      return true;
    }
    case "FontSizeM": {
      const size = Number(a.get("value"));
      // A missing or unreadable size is NaN, which fails this test as zero and negative sizes do,
      // so the multiplier stays above zero.
      if (size > 0) text.fontSizeMultiplier = size;
      return true;
    }
    case "FontColor": {
      // An unreadable channel becomes 0 before the clamp: "300" gives 255, "-5" gives 0 and "abc"
      // gives 0.
      const channel = (k: string) => Math.max(0, Math.min(255, Number.parseInt(a.get(k) ?? "0", 10) || 0));
      text.color = { red: channel("r"), green: channel("g"), blue: channel("b") };
      return true;
    }
    default:
      Log.warn("unknown tag in <useAsText>: " + name);
      return false;
  }
}
