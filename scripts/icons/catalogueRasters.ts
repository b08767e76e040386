// The raster pictures of the catalogue, each drawn here as a small SVG at its own pixel size and rendered to
// pixels by the generator. Where our icon set already has the picture (the folder, the hourglass, the info
// sign), the set's drawing is taken and coloured, so both look alike.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/**
 * One picture with its target size. The entries below write the size twice, in these fields and in
 * the call of `doc`, and nothing compares the two, so a change of size has to be made in both
 * places.
 */
export interface CatalogueRaster {
  /**
   * The key by which `GIF_RASTERS` picks out its entry; renaming a picture listed there means
   * changing the set too. Nothing here checks that names are unique.
   */
  readonly name: string;
  /**
   * Width and height are whole pixels and user units at once, because `doc` gives the view box the
   * same numbers: a stroke of width 2 is 2 pixels wide.
   */
  readonly width: number;
  readonly height: number;
  /** The drawing, an SVG document of exactly width × height user units. */
  readonly svg: string;
}

/**
 * The colours several drawings share. Some drawings also write colours of their own as literals,
 * such as the folder's rim #b58a00 beside YELLOW, and these do not follow a change made here.
 */
const BLUE = "#1565c0";
const GREY = "#6b6b6b";
const PALE = "#dfe6ee";
const YELLOW = "#f2c230";
const RED = "#d32f2f";

/**
 * The root sets no fill and round caps and joins, which the shapes inherit. A shape therefore
 * shows only what it asks for: without a `fill` it stays open, and without a `stroke` it has no
 * outline, as with the plain dots. The body goes in unescaped, so it must be valid SVG markup.
 */
const doc = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" fill="none" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/** An icon of our set, recoloured, scaled into a box. */
function fromIconSet(name: string, colour: string, x: number, y: number, size: number, extra = ""): string {
  // The path is resolved against this module, not the working directory. The file is read while
  // `CATALOGUE_RASTERS` is being built, so the two icons used below must exist on disk before this
  // module is imported; a missing one makes the import itself fail.
  const file = fileURLToPath(new URL(`../../src/graphics/icons/svg/${name}.svg`, import.meta.url));
  const text = readFileSync(file, "utf8");
  // Keeps what lies between the first ">" and the last closing svg tag. This needs the file to
  // begin with its svg element: an XML declaration or a comment before it would be cut at instead,
  // leaving the outer tag in the body.
  const body = text.slice(text.indexOf(">") + 1, text.lastIndexOf("</svg>"));
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" stroke="${colour}" stroke-width="2"${extra}>${body.replace(/currentColor/g, colour)}</g>`;
}

/** Seven-segment digits as strokes (no font involved), each w × 2w, starting at x, y. */
function digits(text: string, x: number, y: number, w: number, colour: string, width = 1.2): string {
  // Each digit lists its lit segments: a is the top, then b and c down the right side, d the
  // bottom, e and f up the left side, g the middle. The order of the letters only sets the order
  // of drawing.
  const SEGMENTS: Record<string, string> = { "0": "abcdef", "1": "bc", "2": "abged", "3": "abgcd", "4": "fgbc", "5": "afgcd", "6": "afgedc", "7": "abc", "8": "abcdefg", "9": "abcdfg" };
  let out = "";
  [...text].forEach((ch, i) => {
    // A digit advances by 1.6 w, leaving a gap of 0.6 w. "123" at x = 4 with w = 3.6 starts its
    // digits at 4, 9.76 and 15.52 and ends at 19.12, which fits the 24-pixel picture.
    const x0 = x + i * (w * 1.6);
    // The end points of the seven segments for this digit's position, with y growing downwards:
    // the middle bar lies at y + w, the bottom at y + 2w.
    const ends: Record<string, [number, number, number, number]> = {
      a: [x0, y, x0 + w, y],
      b: [x0 + w, y, x0 + w, y + w],
      c: [x0 + w, y + w, x0 + w, y + 2 * w],
      d: [x0, y + 2 * w, x0 + w, y + 2 * w],
      e: [x0, y + w, x0, y + 2 * w],
      f: [x0, y, x0, y + w],
      g: [x0, y + w, x0 + w, y + w],
    };
    // A character without an entry draws nothing but still takes up its place, since the offset
    // comes from the index. A "7" yields three lines, for a, b and c.
    for (const s of SEGMENTS[ch] ?? "") {
      // The assertion holds as long as `SEGMENTS` uses only the letters a to g.
      const [x1, y1, x2, y2] = ends[s]!;
      out += `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${colour}" stroke-width="${width}"/>`;
    }
  });
  return out;
}

/**
 * The outline's steps are shares of the box that have to add up to one: 0.38 + 0.1 + 0.52 across,
 * 0.15 + 0.12 + 0.73 down. If they don't, the right or lower edge leaves the box. The tab's top
 * lies at 0.15 h, not at y: for the 13-unit folder at 1.5 that is 3.45, with the bottom at 14.5.
 */
const folder = (x: number, y: number, w: number, h: number, fill: string, rim: string, stroke = 1) =>
  `<path d="M${x} ${y + h * 0.15} h${w * 0.38} l${w * 0.1} ${h * 0.12} h${w * 0.52} v${h * 0.73} h${-w} z" fill="${fill}" stroke="${rim}" stroke-width="${stroke}"/>` +
  `<path d="M${x} ${y + h * 0.38} h${w}" stroke="${rim}" stroke-width="${stroke}"/>`;

/**
 * Shared by the tangent and the osculating circle pictures, whose marks are placed on it by hand.
 * The curve runs level through (16, 6), where the circle with centre (16, 12.5) and radius 6.5 has
 * its top, so the two touch there. Reshaping the curve means placing the red points, the line and
 * the circle anew.
 */
const curve = "M2 20 C8 20 10 6 16 6 S24 18 30 14";

/**
 * Built once, when the module loads. Within a drawing later shapes cover earlier ones, so the
 * hourglass outline comes after its two coloured halves and the white sign after its grey disc.
 * The info picture draws its own disc, so the set icon's first circle with a radius starting with
 * 9 is cut out of the markup; if the set's icon gets another radius, nothing matches and its ring
 * shows inside the disc. In the largest picture the grid lines run from 20 to 340 in steps of 40,
 * and the fifth, at 180, lies under the axes.
 */
export const CATALOGUE_RASTERS: readonly CatalogueRaster[] = [
  { name: "shown", width: 24, height: 24, svg: doc(24, 24, `<circle cx="12" cy="12" r="8" fill="#fff" stroke="${BLUE}" stroke-width="3"/>`) },
  { name: "hidden", width: 24, height: 24, svg: doc(24, 24, `<circle cx="12" cy="12" r="8" fill="#fff" stroke="#b5b5b5" stroke-width="3"/>`) },
  { name: "aux_folder", width: 16, height: 16, svg: doc(16, 16, folder(1.5, 1.5, 13, 13, YELLOW, "#b58a00")) },
  { name: "algebra_tree_open", width: 16, height: 16, svg: doc(16, 16, `<rect x="2" y="2" width="12" height="12" rx="3" fill="${PALE}" stroke="#c3ccd6"/><line x1="5" y1="8" x2="11" y2="8" stroke="${GREY}" stroke-width="1.5"/>`) },
  {
    name: "sortObjects",
    width: 24,
    height: 24,
    svg: doc(24, 24, `<rect x="2.5" y="2.5" width="19" height="19" rx="2" stroke="${GREY}"/><path d="M7 6 V18 M7 10 H13 M7 16 H13" stroke="${GREY}" stroke-width="1.6"/><circle cx="15.5" cy="10" r="1.8" fill="${BLUE}"/><circle cx="15.5" cy="16" r="1.8" fill="${BLUE}"/>`),
  },
  { name: "trace_black", width: 24, height: 24, svg: doc(24, 24, `<circle cx="5" cy="19" r="1.5" fill="#000"/><circle cx="11" cy="13" r="2.5" fill="#000"/><circle cx="18" cy="6" r="3.6" fill="#000"/>`) },
  {
    name: "icon_help",
    width: 24,
    height: 24,
    svg: doc(24, 24, `<circle cx="12" cy="12" r="9.5" stroke="${GREY}" stroke-width="2"/><path d="M9 9.5 a3 3 0 1 1 4.2 2.7 c-0.9 0.5 -1.2 1 -1.2 2.1" stroke="${GREY}" stroke-width="2"/><circle cx="12" cy="17.3" r="1.2" fill="${GREY}"/>`),
  },
  {
    name: "menu_icon_tools",
    width: 20,
    height: 20,
    svg: doc(20, 20, `<path d="M4 16 L13 7" stroke="${GREY}" stroke-width="2.4"/><circle cx="14.5" cy="5.5" r="3" stroke="${GREY}" stroke-width="1.6"/><path d="M4 4 L16 16" stroke="${BLUE}" stroke-width="2.4"/><path d="M2.5 2.5 l3 0 l-3 3 z" fill="${BLUE}" stroke="${BLUE}"/>`),
  },
  {
    name: "menu_icon_exam24",
    width: 24,
    height: 24,
    svg: doc(24, 24, `<path d="M8 5 h8 c0 4 -3 5 -4 7 c-1 -2 -4 -3 -4 -7 z" fill="${BLUE}" stroke="none"/><path d="M12 12 c-1 2 -4 3 -4 7 h8 c0 -4 -3 -5 -4 -7 z" fill="#90b8e8" stroke="none"/>` + fromIconSet("menu_hourglass_empty", "#333", 0, 0, 24)),
  },
  { name: "arrow_submenu_up", width: 31, height: 17, svg: doc(31, 17, `<path d="M1 16.5 L15.5 1.5 L30 16.5" fill="#fff" stroke="#c8c8c8"/>`) },
  { name: "arrow_submenu_right", width: 17, height: 31, svg: doc(17, 31, `<path d="M0.5 1 L15.5 15.5 L0.5 30" fill="#fff" stroke="#c8c8c8"/>`) },
  { name: "arrow_submenu_left", width: 20, height: 33, svg: doc(20, 33, `<path d="M19.5 1 L2 16.5 L19.5 32" fill="#fff" stroke="#c8c8c8"/>`) },
  {
    name: "header_back",
    width: 37,
    height: 34,
    svg: doc(37, 34, `<rect x="0.5" y="0.5" width="36" height="33" fill="#f4f6f8" stroke="#d0d6dc"/><rect x="8.5" y="7" width="20" height="20" rx="4" fill="${BLUE}"/><path d="M13 21 L18.5 12 L24 21" stroke="#fff" stroke-width="2"/>`),
  },
  {
    name: "icons_view_construction_protocol_p24",
    width: 24,
    height: 24,
    svg: doc(24, 24, `<rect x="3" y="3" width="18" height="18" stroke="${GREY}" stroke-width="1.5"/><path d="M3 8 H21 M8 3 V21" stroke="${GREY}"/>` + [11.5, 15, 18.5].map((y) => `<line x1="10" y1="${y}" x2="${y === 15 ? 16 : 19}" y2="${y}" stroke="${BLUE}" stroke-width="1.3"/><line x1="5" y1="${y}" x2="6" y2="${y}" stroke="${GREY}" stroke-width="1.3"/>`).join("")),
  },
  { name: "dataview_showdata", width: 24, height: 24, svg: doc(24, 24, digits("123", 4, 2.5, 3.6, "#333") + digits("456", 4, 14.5, 3.6, BLUE)) },
  { name: "dataview_showplot2", width: 24, height: 24, svg: doc(24, 24, `<rect x="3" y="2.5" width="18" height="8.5" stroke="${GREY}" stroke-width="1.5"/><rect x="3" y="13" width="18" height="8.5" stroke="${BLUE}" stroke-width="1.5"/><path d="M5 9 L9 6 L13 8 L19 4" stroke="${GREY}"/><path d="M6 20 v-3 M10 20 v-5 M14 20 v-2 M18 20 v-4" stroke="${BLUE}" stroke-width="1.5"/>`) },
  { name: "dataview_showstatistics", width: 24, height: 24, svg: doc(24, 24, `<path d="M15 4 H4 L10 12 L4 20 H15" stroke="#333" stroke-width="2"/><path d="M16 15 L21 20 M21 15 L16 20" stroke="${BLUE}" stroke-width="2"/>`) },
  {
    name: "xy_segments",
    width: 32,
    height: 24,
    svg: doc(32, 24, `<path d="M4 2 V21 H30" stroke="#444" stroke-width="1.2"/><path d="M4 8 H20 V21" stroke="${GREY}" stroke-dasharray="2 2"/><circle cx="20" cy="8" r="2.6" fill="${RED}"/>`),
  },
  {
    name: "tangent_line",
    width: 32,
    height: 24,
    svg: doc(32, 24, `<path d="${curve}" stroke="#444" stroke-width="1.5"/><path d="M5 11 L27 1" stroke="${BLUE}" stroke-width="1.3"/><circle cx="12.5" cy="8" r="2.3" fill="${RED}"/>`),
  },
  {
    name: "osculating_circle",
    width: 32,
    height: 24,
    svg: doc(32, 24, `<circle cx="16" cy="12.5" r="6.5" stroke="${BLUE}" stroke-width="1.3"/><path d="${curve}" stroke="#444" stroke-width="1.5"/><circle cx="16" cy="6" r="2" fill="${RED}"/>`),
  },
  { name: "location_local", width: 50, height: 50, svg: doc(50, 50, folder(5, 7, 40, 36, "#a9a9a9", "#6f6f6f", 2)) },
  {
    name: "location_shelf",
    width: 50,
    height: 50,
    svg: doc(50, 50, `<rect x="4" y="4" width="42" height="42" rx="8" fill="${BLUE}"/><path d="M12 36 H38 M12 36 V14 M38 36 V14" stroke="#fff" stroke-width="2.5"/><rect x="15" y="18" width="5" height="15" fill="#fff"/><rect x="22" y="15" width="5" height="18" fill="#cfe0f5"/><rect x="29" y="20" width="6" height="13" fill="#fff"/>`),
  },
  {
    name: "location_drive",
    width: 50,
    height: 50,
    svg: doc(50, 50, `<path d="M14 37 a9 9 0 0 1 -1 -18 a12 12 0 0 1 23 -2 a9 9 0 0 1 1 20 z" fill="#e8f0fb" stroke="${BLUE}" stroke-width="2.5"/><path d="M25 33 V22 M20.5 26.5 L25 22 L29.5 26.5" stroke="${BLUE}" stroke-width="2.5"/>`),
  },
  {
    name: "warning",
    width: 32,
    height: 32,
    svg: doc(32, 32, `<path d="M16 3 L30 28 H2 Z" fill="${GREY}" stroke="${GREY}" stroke-width="2"/><path d="M16 11 V20" stroke="#fff" stroke-width="3"/><circle cx="16" cy="24.5" r="1.8" fill="#fff"/>`),
  },
  {
    name: "info",
    width: 32,
    height: 32,
    svg: doc(32, 32, `<circle cx="16" cy="16" r="14" fill="${GREY}"/>` + fromIconSet("menu_info", "#fff", 4, 4, 24, ' fill="none"').replace(/<circle[^>]*r="9[^"]*"[^>]*\/>/, "")),
  },
  {
    name: "reload",
    width: 22,
    height: 28,
    svg: doc(22, 28, `<path d="M4 12 a7 7 0 0 1 12.5 -4.3" stroke="${GREY}" stroke-width="2.2"/><path d="M17.8 3.5 L17 9 L11.6 8" stroke="${GREY}" stroke-width="2.2"/><path d="M18 16 a7 7 0 0 1 -12.5 4.3" stroke="${GREY}" stroke-width="2.2"/><path d="M4.2 24.5 L5 19 L10.4 20" stroke="${GREY}" stroke-width="2.2"/>`),
  },
  {
    name: "image_gif16",
    width: 16,
    height: 16,
    svg: doc(16, 16, `<rect x="0.5" y="0.5" width="15" height="15" fill="#dcecff" stroke="${BLUE}"/><circle cx="11.5" cy="4.5" r="2" fill="${YELLOW}"/><path d="M1 14 L6 7 L9 11 L11 9 L15 14 Z" fill="#3d8b40"/>`),
  },
  {
    name: "image_png360",
    width: 360,
    height: 360,
    svg: doc(
      360,
      360,
      `<rect width="360" height="360" fill="#eaf2fc"/>` +
        Array.from({ length: 9 }, (_, k) => `<line x1="${20 + k * 40}" y1="20" x2="${20 + k * 40}" y2="340" stroke="#c9d8ea"/><line x1="20" y1="${20 + k * 40}" x2="340" y2="${20 + k * 40}" stroke="#c9d8ea"/>`).join("") +
        `<path d="M20 180 H340 M180 20 V340" stroke="#555" stroke-width="2"/><circle cx="180" cy="180" r="120" stroke="${BLUE}" stroke-width="5"/>` +
        `<path d="M20 300 C100 300 120 60 200 60 S300 260 340 200" stroke="${RED}" stroke-width="5"/><polygon points="180,60 284,240 76,240" fill="${YELLOW}" fill-opacity="0.45" stroke="#b58a00" stroke-width="3"/>`,
    ),
  },
  {
    name: "quadrelo64",
    width: 64,
    height: 64,
    svg: doc(64, 64, `<rect x="2" y="2" width="60" height="60" rx="14" fill="${BLUE}"/><circle cx="29" cy="29" r="15" stroke="#fff" stroke-width="6"/><path d="M38 38 L50 50" stroke="#fff" stroke-width="7"/><circle cx="50" cy="50" r="3" fill="${YELLOW}"/>`),
  },
];

/** The one GIF among them. */
export const GIF_RASTERS: ReadonlySet<string> = new Set(["image_gif16"]);
