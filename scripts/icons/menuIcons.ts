// The main menu's icons, each drawn from what its entry does.
import { bell, circle, dashed, line, path, poly, rect, thin, through } from "./shapes";

/**
 * Two subpaths in one string. The outline runs from (6, 2) to (14, 2), cuts the corner diagonally
 * to (18, 6), then goes down to y = 22 and back. The second goes from (14, 2) through (14, 6) to
 * (18, 6), so the fold ends exactly on the cut; move both together.
 */
const page = "M6 2h8l4 4v16H6z M14 2v4h4";

/**
 * Each pair is a name and a body without a root element; the default 2 px stroke and absent fill
 * come from the root that `svg` writes. Later shapes paint over earlier ones. `thin` and `dashed`
 * each start with a space, so they can be concatenated as `extra`, but a filled `poly` already
 * sets its stroke width, and adding `thin` there would duplicate the attribute. In the probability
 * icon, `bell(3, 21, 20, 15)` has its middle at x = 12 and its peak at y = 20 - 15 = 5, which is
 * where the dashed line starts; change them together.
 */
export const MENU_ICONS: readonly [string, string][] = [
  ["menu_clear", path(page)],
  ["menu_save", path("M4 4h13l3 3v13H4z") + rect(8, 4, 7, 5) + rect(7, 13, 10, 7)],
  ["menu_hourglass_empty", line(6, 3, 18, 3) + line(6, 21, 18, 21) + path("M7 3c0 5 5 6 5 9s-5 4-5 9 M17 3c0 5-5 6-5 9s5 4 5 9")],
  ["menu_hourglass_full", line(6, 3, 18, 3) + line(6, 21, 18, 21) + path("M7 3c0 5 5 6 5 9s-5 4-5 9 M17 3c0 5-5 6-5 9s5 4 5 9") + poly([[8, 20], [16, 20], [12, 16]], true)],
  ["menu_print", path("M6 9V3h12v6") + rect(3, 9, 18, 8) + rect(6, 14, 12, 7)],
  ["menu_search", path("M3 6h6l2 2h10v11H3z") + circle(13, 13, 3, false, thin) + line(15, 15, 17.5, 17.5, thin)],
  ["menu_export_file", circle(6, 12, 2.5) + circle(18, 6, 2.5) + circle(18, 18, 2.5) + line(8.2, 10.8, 15.8, 7.2) + line(8.2, 13.2, 15.8, 16.8)],
  ["menu_export_image", rect(3, 5, 14, 12) + poly([[3, 15], [8, 10], [12, 14]], false, false, thin) + path("M16 19h5 M19 16l3 3-3 3")],
  ["menu_assignment", rect(5, 4, 14, 18) + rect(9, 2, 6, 4) + line(8, 11, 16, 11, thin) + line(8, 15, 16, 15, thin)],
  ["menu_school", poly([[2, 9], [12, 4], [22, 9], [12, 14]]) + path("M6 11v5c3 3 9 3 12 0v-5") + line(22, 9, 22, 15)],
  ["menu_bug_report", `<ellipse cx="12" cy="14" rx="5" ry="6"/>` + line(12, 8, 12, 20, thin) + path("M4 10l3 2 M20 10l-3 2 M4 18l3-1 M20 18l-3-1 M9 5l1 3 M15 5l-1 3")],
  ["menu_privacy_policy", path("M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z") + poly([[8.5, 12], [11, 14.5], [15.5, 9.5]], false, false)],
  ["menu_info", circle(12, 12, 9) + line(12, 11, 12, 17) + circle(12, 7.5, 1.2, true)],
  ["menu_sign_in", path("M14 3h5v18h-5") + line(3, 12, 14, 12) + poly([[10, 8], [14, 12], [10, 16]], false, false)],
  ["menu_sign_out", path("M10 3H5v18h5") + line(9, 12, 21, 12) + poly([[17, 8], [21, 12], [17, 16]], false, false)],
  ["menu_download", line(12, 3, 12, 15) + poly([[7, 10], [12, 15], [17, 10]], false, false) + line(4, 20, 20, 20)],
  ["menu_save_online", path("M7 18a4 4 0 0 1-.5-8A6 6 0 0 1 18 9a4.5 4.5 0 0 1-.5 9z") + line(12, 16, 12, 10, thin) + poly([[9.5, 12.5], [12, 10], [14.5, 12.5]], false, false, thin)],
  ["menu_folder", path("M3 6h6l2 2h10v11H3z") + line(12, 17, 12, 11, thin) + poly([[9.5, 13.5], [12, 11], [14.5, 13.5]], false, false, thin)],
  // The perspectives menu: each layout by what its main view shows.
  ["perspective_graphing", line(3, 12, 21, 12, thin) + line(12, 3, 12, 21, thin) + path("M6 4c2 13 10 13 12 0")],
  ["perspective_geometry", poly([[4, 19], [12, 5], [20, 19]]) + circle(12, 5, 1.5, true) + circle(4, 19, 1.5, true) + circle(20, 19, 1.5, true)],
  ["perspective_3d", path("M12 3l8 4v10l-8 4-8-4V7z M4 7l8 4 8-4 M12 11v10")],
  ["perspective_cas", path("M4 7l5 10 M9 7l-5 10") + line(13, 10, 20, 10) + line(13, 14, 20, 14)],
  ["perspective_spreadsheet", rect(3, 4, 18, 16) + path("M3 9h18 M3 14h18 M9 4v16 M15 4v16", false, thin)],
  ["perspective_probability", line(2, 20, 22, 20) + path(through(bell(3, 21, 20, 15))) + line(12, 5, 12, 20, thin + dashed("2 2"))],
];
