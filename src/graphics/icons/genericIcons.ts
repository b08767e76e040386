// The generic icons of the interface (undo, redo, close, menu, search, help, settings, play, pause, arrows,
// zoom) come from the lucide-static package (ISC licence): this table is the only place that names them.
export const GENERIC_ICONS: Readonly<Record<string, () => Promise<{ default: string }>>> = {
  button_play: () => import("lucide-static/icons/play.svg?raw"),
  button_pause: () => import("lucide-static/icons/pause.svg?raw"),
  button_undo: () => import("lucide-static/icons/undo-2.svg?raw"),
  button_redo: () => import("lucide-static/icons/redo-2.svg?raw"),
  button_arrow_up: () => import("lucide-static/icons/arrow-up.svg?raw"),
  button_arrow_down: () => import("lucide-static/icons/arrow-down.svg?raw"),
  button_arrow_back: () => import("lucide-static/icons/arrow-left.svg?raw"),
  button_arrow_forward: () => import("lucide-static/icons/arrow-right.svg?raw"),
  button_close: () => import("lucide-static/icons/x.svg?raw"),
  button_zoom_in: () => import("lucide-static/icons/zoom-in.svg?raw"),
  button_zoom_out: () => import("lucide-static/icons/zoom-out.svg?raw"),
  button_help: () => import("lucide-static/icons/circle-help.svg?raw"),
  button_settings: () => import("lucide-static/icons/settings.svg?raw"),
  menu: () => import("lucide-static/icons/menu.svg?raw"),
  search: () => import("lucide-static/icons/search.svg?raw"),
};
