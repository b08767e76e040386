// Toolbar definitions: a text of tool mode numbers where "|" closes a group and "," puts a separator into
// the group, and the default definition the app builds for itself.

/** The separator inside a group: a value no tool has. */
export const TOOLBAR_SEPARATOR = -1;

/** One group of the tool bar: mode numbers and separators; the first entry is the tool the group shows. */
export type ToolbarGroup = number[];

/** The groups of a definition. Anything but digits, "|" and "," ends a number; empty groups are dropped. */
export function parseToolbarDefinition(text: string): ToolbarGroup[] {
  const groups: ToolbarGroup[] = [];
  let group: ToolbarGroup = [];
  let digits = "";
  const finishNumber = () => {
    if (digits === "") return;
    group.push(Number.parseInt(digits, 10));
    digits = "";
  };
  for (const ch of text) {
    if (ch >= "0" && ch <= "9") digits += ch;
    else if (ch === "|") {
      finishNumber();
      if (group.length > 0) groups.push(group);
      group = [];
    } else if (ch === ",") {
      finishNumber();
      group.push(TOOLBAR_SEPARATOR);
    } else finishNumber();
  }
  finishNumber();
  if (group.length > 0) groups.push(group);
  return groups;
}

/** The text of groups, as the parser reads it back: tools apart by a space, " , " for a separator, " | " between groups. */
export function printToolbarDefinition(groups: readonly ToolbarGroup[]): string {
  return groups.map((g) => g.map((m) => (m === TOOLBAR_SEPARATOR ? "," : String(m))).join(" ")).join(" | ");
}

/** The mode numbers of the groups in their order, separators left out. */
export function toolbarModes(groups: readonly ToolbarGroup[]): number[] {
  return groups.flat().filter((m) => m !== TOOLBAR_SEPARATOR);
}

/**
 * The default tool bar of the graphics tools. `omitMoveAroundPoint` leaves out 39, `omitImage` the image
 * tool 26; the calculator editions add their select tool 77 to the first group.
 */
export function defaultToolbarDefinition(omitMoveAroundPoint: boolean, omitImage: boolean, calculatorEdition: boolean): string {
  const first = ["0", ...(omitMoveAroundPoint ? [] : ["39"]), ...(calculatorEdition ? ["77"] : []), "73", "62"].join(" ");
  const groups = [
    first,
    "1 501 67 , 5 19 , 72 75 76",
    "2 15 45 , 18 65 , 7 37",
    "4 3 8 9 , 13 44 , 58 , 47",
    "16 51 64 , 70",
    "10 34 53 11 , 24  20 22 , 21 23",
    "55 56 57 , 12",
    "36 46 , 38 49  50 , 71  14  68",
    "30 29 54 32 31 33",
    ["25 17", ...(omitImage ? [] : ["26"]), "60 52 61"].join(" "),
    "40 41 42 , 27 28 35 , 6",
  ];
  return groups.join(" | ");
}

/** What appending custom tools reads of a custom tool. */
export interface ToolbarCustomTool {
  readonly showInToolbar: boolean;
  /** The view it was made for; absent is graphics view 1. */
  readonly viewId?: number;
}

/**
 * The definition with the custom tools shown for `viewId` appended as a group of their own, or added to
 * the last group when the definition already ends with custom tools. Tools already in the text are kept
 * once. The custom tool at index i has mode `base + i`.
 */
export function addCustomToolsToDefinition(viewId: number, definition: string, tools: readonly ToolbarCustomTool[], base: number): string {
  let collected = "";
  tools.forEach((tool, i) => {
    const mode = base + i;
    if (tool.showInToolbar && (tool.viewId ?? 1) === viewId && !definition.includes(String(mode))) collected += " " + mode;
  });
  const trimmed = definition.trim();
  const pieces = trimmed.split(" ");
  const last = pieces[pieces.length - 1] ?? "";
  const asGroup = () => (collected === "" ? trimmed : trimmed + " ||" + collected);
  if (/^\d+$/.test(last)) return Number(last) >= base ? trimmed + collected : asGroup();
  if (last.includes("|")) return trimmed + collected;
  return asGroup();
}
