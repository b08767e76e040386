// Switching paragraphs into and out of numbered and bulleted lists: one splice over the affected paragraphs.
import type { RichDocument, TextRange } from "./document";
import { cloneWith, type Code, type Run } from "./runs";
import { endFormatting, listCodeOf, wordRuns, isNewlineWord } from "./words";

export type ListStyle = "number" | "bullet";

/**
 * A numbered list is stored by leaving the marker out, not by naming the style; styleOf reads it
 * back the same way.
 */
const startCode = (style: ListStyle): Code => (style === "number" ? { $: "listStart" } : { $: "listStart", marker: style });
const styleOf = (c: Code): ListStyle => (c.marker === undefined ? "number" : "bullet");

/**
 * Asking for the style the range already has takes its paragraphs out of the list, asking for the
 * other style restyles the whole list, and outside a list the paragraphs become items.
 */
export function switchListTo(doc: RichDocument, range: TextRange, style: ListStyle): void {
  const { start: s, end: e } = doc.selection;
  const para = doc.paragraphRange(range.start, range.end);
  const words = doc.words;
  const i0 = doc.wordContainingOrdinal(para.start);
  // The word holding the last position of the paragraphs is the one that ends them. It is treated
  // apart from the loops because its replacement differs.
  const i1 = doc.wordContainingOrdinal(Math.max(para.start, para.end - 1));
  const before = i0 > 0 ? words[i0 - 1] : undefined;
  const beforeCode = listCodeOf(before);
  const current = range.getListStyle();
  const fmt = (i: number) => words[i]!.text[0]!;
  let from = para.start;
  const out: Run[] = [];

  if (current === style) {
    if (beforeCode?.$ === "listStart") from = doc.wordOrdinal(i0 - 1);
    else if (beforeCode?.$ === "listNext") {
      from = doc.wordOrdinal(i0 - 1);
      // Earlier items stay a list, so the separator before the paragraphs becomes their listEnd.
      // Taking b out of a, b, c gives the list a, the plain paragraph b and, through the new
      // opening code at the end, a list starting with c.
      out.push(cloneWith(fmt(i0 - 1), { $: "listEnd" }));
    }
    for (let i = i0; i < i1; i++) {
      const c = listCodeOf(words[i]);
      if (c?.$ === "listNext") out.push(cloneWith(fmt(i), "\n"));
      else out.push(...wordRuns(words[i]!));
    }
    const last = listCodeOf(words[i1]);
    out.push(cloneWith(fmt(i1), "\n"));
    if (last?.$ === "listNext") out.push(cloneWith(fmt(i1), startCode(style)));
  } else if (current !== undefined) {
    // The style sits on the opening code alone, so one code is swapped for another and the
    // selection keeps its positions.
    for (let i = i0 - 1; i >= 0; i--) {
      const c = listCodeOf(words[i]);
      if (c?.$ === "listStart") {
        const at = doc.wordOrdinal(i);
        doc.splice(at, at + 1, [cloneWith(fmt(i), startCode(style))]);
        doc.select(s, e, true);
        return;
      }
    }
    return;
  } else {
    const opener = cloneWith(endFormatting(before), startCode(style));
    if (beforeCode?.$ === "listNext") {
      let i = i0 - 1;
      while (i >= 0 && listCodeOf(words[i])?.$ !== "listStart") i--;
      const listStart = i >= 0 ? listCodeOf(words[i]) : undefined;
      if (!listStart || styleOf(listStart) !== style) {
        from = doc.wordOrdinal(i0 - 1);
        out.push(cloneWith(fmt(i0 - 1), { $: "listEnd" }), opener);
      }
    } else if (beforeCode?.$ === "listStart") {
      from = doc.wordOrdinal(i0 - 1);
      out.push(opener);
    } else out.push(opener);
    for (let i = i0; i < i1; i++) {
      const w = words[i]!;
      const c = listCodeOf(w);
      // Lists inside the range merge into the new one, so their opening codes go. A listEnd
      // directly before a newline goes too, or the pair would become two separators.
      if (c?.$ === "listStart") continue;
      if (c?.$ === "listEnd" && isNewlineWord(words[i + 1])) continue;
      if (c || isNewlineWord(w)) out.push(cloneWith(fmt(i), { $: "listNext" }));
      else out.push(...wordRuns(w));
    }
    out.push(cloneWith(fmt(i1), { $: "listEnd" }));
  }
  doc.transaction(() => {
    doc.splice(from, para.end, out);
  });
  // Codes added or removed in front of the paragraphs move the selection with the text.
  const lead = (out.length > 0 && typeof out[0]!.text === "object" ? 1 : 0) + (out.length > 1 && typeof out[1]!.text === "object" && typeof out[0]!.text === "object" ? 1 : 0);
  // Codes now in front minus positions replaced there: a text paragraph made into a list moves the
  // selection by 1, and taking a list's first item out moves it by -1.
  const shift = lead - (para.start - from);
  doc.select(s + shift, e + shift, true);
}
