// Pictures of context menus and inline style bars named by action number: each of 0 to 24 has its own,
// any other number none (the caller then shows no icon).
import { namedImage, type IconImage } from "./iconImage";

const INDEXED: readonly string[] = [
  "action_crop",
  "action_lock",
  "action_unlock",
  "action_bullet_list",
  "action_numbered_list",
  "action_line_chart",
  "action_bar_chart",
  "action_pie_chart",
  "action_copy",
  "action_paste",
  "action_delete",
  "action_cut",
  "x_2",
  "x_square",
  "action_duplicate",
  "action_settings",
  "action_bring_front",
  "action_send_back",
  "action_group",
  "action_ungroup",
  "action_table",
  "action_link",
  "action_label",
  "action_edit",
  "rename",
];

/** The picture of a numbered action, shared between calls; none outside 0 to 24. */
export function getIconByIndex(index: number): IconImage | undefined {
  const name = Number.isInteger(index) ? INDEXED[index] : undefined;
  return name === undefined ? undefined : namedImage(name);
}
