// The pictures of the spreadsheet's context actions and of the numbered actions of context menus and inline
// style bars, each drawn from what its action does.
import { bell, circle, line, path, poly, rect, thin, through } from "./shapes";

const sheet = rect(3, 4, 18, 16) + path("M3 9h18 M3 14h18 M9 4v16 M15 4v16", false, thin);
/**
 * Shared by the spreadsheet's cut entry and the numbered cut action, so one edit changes both
 * pictures. Like the other fragments here it is bare shape markup; families.ts wraps it into a
 * full icon in its `add`.
 */
const scissors = circle(6, 18, 3) + circle(18, 18, 3) + line(8, 16, 17, 4) + line(16, 16, 7, 4);
/**
 * The back page's outline stops where the front page begins: the path starts at (16, 8) on the
 * front page's top edge and ends at (8, 16) on its left edge. That way no line shows through the
 * front page, which has no fill to hide it. The duplicate action puts a plus at (14, 15) on the
 * front page, so moving that page means moving the plus.
 */
const pages = rect(8, 8, 12, 13) + path("M16 8V3H4v13h4");
/**
 * Plain for the numbered paste action; the spreadsheet's paste adds two text lines, at y 12 and
 * 16, inside the board.
 */
const board = rect(5, 4, 14, 18) + rect(9, 2, 6, 4);
const bin = path("M4 6h16 M9 6V3h6v3 M6 6l1 15h10l1-15") + line(10, 10, 10, 17, thin) + line(14, 10, 14, 17, thin);
/**
 * The three bars have different tops but all end at y = 20 (12 + 8, 6 + 14, 9 + 11), one unit
 * above the base line at y = 21 that both users draw themselves. Keep y plus height at 20 when
 * changing a bar.
 */
const bars = rect(4, 12, 4, 8) + rect(10, 6, 4, 14) + rect(16, 9, 4, 11);

/** Spreadsheet action pictures, by action name in lower case. */
export const SPREADSHEET_ACTION_ICONS: readonly [string, string][] = [
  ["sheet_cut", scissors],
  ["sheet_copy", pages],
  ["sheet_paste", board + line(9, 12, 15, 12, thin) + line(9, 16, 15, 16, thin)],
  ["sheet_delete", bin],
  ["sheet_calculate", rect(4, 3, 16, 18) + rect(7, 6, 10, 4, false, thin) + circle(8.5, 14, 1, true) + circle(12, 14, 1, true) + circle(15.5, 14, 1, true) + circle(8.5, 18, 1, true) + circle(12, 18, 1, true) + circle(15.5, 18, 1, true)],
  ["sheet_statistics", line(3, 20, 21, 20) + path(through(bell(3, 21, 20, 14)))],
  ["sheet_create_chart", line(3, 3, 3, 21) + line(3, 21, 21, 21) + rect(7, 12, 3, 6, false, thin) + rect(12, 8, 3, 10, false, thin) + line(17, 4, 17, 8, thin) + line(15, 6, 19, 6, thin)],
  ["sheet_line_chart", line(3, 3, 3, 21) + line(3, 21, 21, 21) + poly([[5, 17], [10, 11], [14, 14], [20, 6]], false, false)],
  ["sheet_bar_chart", line(3, 21, 21, 21) + bars],
  ["sheet_histogram", line(3, 21, 21, 21) + rect(4, 12, 4, 9) + rect(8, 6, 4, 15) + rect(12, 9, 4, 12) + rect(16, 15, 4, 6)],
  ["sheet_box_plot", line(3, 12, 7, 12) + rect(7, 7, 10, 10) + line(12, 7, 12, 17) + line(17, 12, 21, 12) + line(3, 9, 3, 15) + line(21, 9, 21, 15)],
  ["sheet_pie_chart", circle(12, 12, 9) + path("M12 3v9h9")],
];

/**
 * Rows lie 6 units apart, and each mark is centred on its row's line: the square of row 0 spans y
 * 5 to 8, so its middle is 6.5, the height of the dot and the line. Three rows give 6.5, 12.5 and
 * 18.5; a fourth would lie at 24.5, outside the 24-unit box. A numbered list gets small squares,
 * not digits, so no font is needed.
 */
const lines = (n: number, numbered: boolean) =>
  Array.from({ length: n }, (_, i) => (numbered ? rect(3, 5 + 6 * i, 3, 3, false, thin) : circle(4.5, 6.5 + 6 * i, 1.3, true)) + line(9, 6.5 + 6 * i, 21, 6.5 + 6 * i)).join("");

/** The pictures of the numbered actions 0 to 24; 12, 13 and 24 are known by their own names too. */
export const INDEXED_ACTION_ICONS: readonly [string, string][] = [
  ["action_crop", path("M6 2v16h16 M2 6h16v16")],
  ["action_lock", rect(5, 11, 14, 10) + path("M8 11V7a4 4 0 0 1 8 0v4")],
  ["action_unlock", rect(5, 11, 14, 10) + path("M8 11V7a4 4 0 0 1 8 0")],
  ["action_bullet_list", lines(3, false)],
  ["action_numbered_list", lines(3, true)],
  ["action_line_chart", line(3, 3, 3, 21) + line(3, 21, 21, 21) + poly([[5, 16], [10, 9], [14, 13], [20, 5]], false, false)],
  ["action_bar_chart", line(3, 21, 21, 21) + bars],
  ["action_pie_chart", circle(12, 12, 9) + path("M12 12L12 3 M12 12l7 5")],
  ["action_copy", pages],
  ["action_paste", board],
  ["action_delete", bin],
  ["action_cut", scissors],
  ["x_2", path("M3 6l8 12 M11 6l-8 12") + path("M14 12a3 3 0 0 1 6 0c0 2-6 4-6 7h6")],
  ["x_square", path("M3 6l8 12 M11 6l-8 12") + rect(14, 9, 7, 7)],
  ["action_duplicate", pages + line(14, 12, 14, 18, thin) + line(11, 15, 17, 15, thin)],
  ["action_settings", circle(12, 12, 3) + path("M12 2v3 M12 19v3 M2 12h3 M19 12h3 M4.9 4.9l2.1 2.1 M17 17l2.1 2.1 M4.9 19.1L7 17 M17 7l2.1-2.1")],
  ["action_bring_front", rect(3, 3, 11, 11, false, thin) + rect(10, 10, 11, 11, true)],
  ["action_send_back", rect(3, 3, 11, 11, true) + rect(10, 10, 11, 11)],
  ["action_group", rect(3, 3, 8, 8) + rect(13, 13, 8, 8) + rect(2, 2, 20, 20, false, ' stroke-width="1" stroke-dasharray="2 2"')],
  ["action_ungroup", rect(3, 3, 8, 8) + rect(13, 13, 8, 8)],
  ["action_table", rect(3, 4, 18, 16) + path("M3 9h18 M3 14h18 M12 4v16", false, thin)],
  ["action_link", path("M10 14a4 4 0 0 0 6 0l3-3a4 4 0 0 0-6-6l-1 1 M14 10a4 4 0 0 0-6 0l-3 3a4 4 0 0 0 6 6l1-1")],
  ["action_label", path("M3 6h11l6 6-6 6H3z") + circle(8, 12, 1.4, true)],
  ["action_edit", path("M4 20l1-5L16 4l4 4L9 19z M14 6l4 4")],
  ["rename", path("M4 20h6 M7 20V4 M4 4h6") + path("M13 17l1-3 6-6 2 2-6 6z")],
];
