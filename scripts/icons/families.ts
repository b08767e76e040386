// The icons of our set, by file name (without ".svg"), each drawn from what it stands for. Families of one
// shape (point styles, dashes, segment ends, decorations, fillings, alignments, borders, ticks) share a
// drawing with one parameter.
import { INDEXED_ACTION_ICONS, SPREADSHEET_ACTION_ICONS } from "./actionIcons";
import { MENU_ICONS } from "./menuIcons";
import { TOOL_ICONS } from "./toolIcons";
import { bell, circle, dashed, group, line, path, poly, rect, svg, thick, thin, through } from "./shapes";

/**
 * Filled by the `add` calls in the order they stand in, while the module loads, and exported at
 * the end.
 */
const icons = new Map<string, string>();
/**
 * The one way into the map. It takes bare shape markup and wraps it with `svg`, so callers must
 * not wrap it themselves.
 */
const add = (name: string, body: string) => {
  // A name used twice stops the import instead of silently replacing the earlier picture. This
  // covers the imported lists too, so a menu entry or tool cannot take the name of an icon drawn
  // here.
  if (icons.has(name)) throw new Error("icon drawn twice: " + name);
  icons.set(name, svg(body));
};

// The fallback: an empty frame crossed once, for a choice without a picture of its own.
add("fallback", rect(4, 4, 16, 16, false, dashed("3 2")) + line(7, 17, 17, 7));

// Grid types.
const gridLines = (step: number, extra: string) => {
  // Lines in both directions at 4, 4 + step and so on up to 20: step 8 gives 4, 12 and 20, step 4
  // adds 8 and 16. Both steps hit 12, where the axes go.
  let s = "";
  for (let v = 4; v <= 20; v += step) s += line(v, 3, v, 21, extra) + line(3, v, 21, v, extra);
  return s;
};
// The two lines through 12 are drawn again at the normal width, over the thin ones, and so stand
// out as the axes.
add("cartesian", gridLines(8, thin) + line(12, 3, 12, 21) + line(3, 12, 21, 12));
// Goes from the faintest lines to the strongest, so that each stronger line covers the weaker one
// in the same place.
add("cartesian_minor", gridLines(4, ' stroke-width="0.5"') + gridLines(8, thin) + line(12, 3, 12, 21) + line(3, 12, 21, 12));
add("polar", circle(12, 12, 4, false, thin) + circle(12, 12, 8, false, thin) + line(12, 2, 12, 22, thin) + line(2, 12, 22, 12, thin) + line(5, 5, 19, 19, thin) + line(19, 5, 5, 19, thin));
{
  let s = "";
  for (let y = 4; y <= 20; y += 4) s += line(2, y, 22, y, thin);
  for (let k = -3; k <= 5; k++) s += line(2 + k * 4.6, 22, 2 + k * 4.6 + 11.5, 2, thin) + line(22 - k * 4.6, 22, 22 - k * 4.6 - 11.5, 2, thin);
  // The clip cuts off what runs past the 2 to 22 frame. The id must differ from the other clip ids
  // in this file, as icons placed inline in one page share their ids.
  add("isometric", `<clipPath id="isoClip">${rect(2, 2, 20, 20)}</clipPath><g clip-path="url(#isoClip)">${s}</g>`);
}
{
  let s = "";
  for (let y = 5; y <= 19; y += 4.67) for (let x = 5; x <= 19; x += 4.67) s += circle(x, y, 1.3, true);
  // One picture for the dotted grid and the dotted filling.
  add("dots", s);
}
add("clear_color", path("M12 3 C8 9 6 12 6 15 a6 6 0 0 0 12 0 c0-3-2-6-6-12z") + line(4, 20, 20, 4));

// Projections.
const cube = (dx: number, dy: number) => rect(4, 9, 11, 11) + poly([[4, 9], [4 + dx, 9 - dy], [15 + dx, 9 - dy], [15, 9]], false, false) + line(15 + dx, 9 - dy, 15 + dx, 20 - dy) + line(15 + dx, 20 - dy, 15, 20);
// The front face is fixed and the back is shifted by (dx, dy), so only the depth edges differ
// between the two cubes: (5, 5) puts the back corner at (20, 4), (6, 3) at (21, 6). Hidden edges
// are left out.
add("projection_parallel", cube(5, 5));
add("projection_oblique", cube(6, 3));
// Two walls that share the short edge at x = 12 and grow taller towards the outside; the thin
// lines join their outer corners.
add("projection_perspective", poly([[3, 7], [12, 10], [12, 15], [3, 18]]) + poly([[12, 10], [21, 4], [21, 21], [12, 15]]) + line(3, 7, 21, 4, thin) + line(3, 18, 21, 21, thin));
add("projection_glasses", circle(7, 14, 4) + circle(17, 14, 4) + path("M11 13.5 q1 -1.5 2 0") + line(3, 13, 2, 8) + line(21, 13, 22, 8));

// View directions: the plane looked at, with the axis that points at the viewer as a dot.
add("view_direction_xy", poly([[2, 16], [8, 9], [22, 9], [16, 16]]) + line(12, 12.5, 12, 3) + circle(12, 12.5, 1.5, true));
add("view_direction_xz", rect(5, 4, 14, 16) + line(5, 20, 2, 22) + circle(12, 12, 1.5, true));
add("view_direction_yz", poly([[6, 3], [18, 7], [18, 21], [6, 17]]) + circle(12, 12, 1.5, true));

// Text style.
add("bold", path("M7 4h6a4 4 0 0 1 0 8H7z M7 12h7a4 4 0 0 1 0 8H7z", false, ' stroke-width="3"'));
add("italic", line(10, 4, 18, 4) + line(6, 20, 14, 20) + line(14, 4, 10, 20));
add("serif", line(5, 4, 19, 4) + line(12, 4, 12, 20) + line(9, 20, 15, 20) + line(5, 4, 5, 7) + line(19, 4, 19, 7));
add("underline", path("M7 4v7a5 5 0 0 0 10 0V4") + line(5, 21, 19, 21));

// Axis line types: a horizontal axis with its ends.
const openHead = (x: number, dir: 1 | -1) => poly([[x - 5 * dir, 7], [x, 12], [x - 5 * dir, 17]], false, false);
/**
 * `x` is the tip and `dir` the way it points: 1 puts the base 6 units to the left of the tip, -1
 * the same distance to the right.
 */
const filledHead = (x: number, dir: 1 | -1) => poly([[x - 6 * dir, 7.5], [x, 12], [x - 6 * dir, 16.5]], true);
add("axes_line_type_full", line(2, 12, 22, 12));
add("axes_line_type_arrow", line(2, 12, 21, 12) + openHead(21, 1));
// The shaft stops at 17, one unit inside the head whose base lies at 16. Drawn on to the tip at
// 22, its blunt end would spoil the point. Open heads have no body to hide it, so their shaft does
// run to the tip.
add("axes_line_type_arrow_filled", line(2, 12, 17, 12) + filledHead(22, 1));
add("axes_line_type_two_arrows", line(3, 12, 21, 12) + openHead(21, 1) + openHead(3, -1));
add("axes_line_type_two_arrows_filled", line(7, 12, 17, 12) + filledHead(22, 1) + filledHead(2, -1));

// Point styles.
const tri = (angle: number) => {
  // Three corners a third of a turn apart on a circle of radius 7 around (12, 12); `angle` says
  // where the first one points.
  const pts: [number, number][] = [0, 1, 2].map((k) => {
    const a = angle + (k * 2 * Math.PI) / 3;
    // The sine is subtracted because y grows downwards in SVG. With angle π/2 the first corner is
    // (12, 5), so the triangle points up; with π it is (5, 12), pointing left.
    return [12 + 7 * Math.cos(a), 12 - 7 * Math.sin(a)];
  });
  return poly(pts, true);
};
add("point_style_dot", circle(12, 12, 5, true));
add("point_style_circle", circle(12, 12, 5));
add("point_style_filled_diamond", poly([[12, 5], [19, 12], [12, 19], [5, 12]], true));
add("point_style_empty_diamond", poly([[12, 5], [19, 12], [12, 19], [5, 12]]));
add("point_style_cross", line(7, 7, 17, 17) + line(17, 7, 7, 17));
add("point_style_plus", line(12, 5, 12, 19) + line(5, 12, 19, 12));
add("point_style_no_outline", circle(12, 12, 6, true, ' fill-opacity="0.55"'));
add("point_style_triangle_north", tri(Math.PI / 2));
add("point_style_triangle_south", tri(-Math.PI / 2));
add("point_style_triangle_west", tri(Math.PI));
add("point_style_triangle_east", tri(0));

// Line types: one stroke, dashed by its pattern.
const LINE_TYPES: [string, string][] = [
  ["full", ""],
  ["dashed_dotted", dashed("6 3 0.1 3")],
  ["dashed_long", dashed("7 4")],
  ["dotted", dashed("0.1 4")],
  ["dashed_short", dashed("3 3")],
];
// The full line has empty extra attributes and so stays solid; the other types differ from it only
// in their dash pattern.
for (const [name, extra] of LINE_TYPES) add("line_type_" + name, line(2, 12, 22, 12, extra));

// Probability modes: the density with the region whose probability is computed filled.
const curve = bell(2, 22, 19, 14);
/**
 * Goes up from the base line at `from`, along the bell to `to`, and down again, then closes. The
 * first four numbers for `bell` must stay equal to those of `curve`, or the filled region would no
 * longer follow the drawn outline.
 */
const region = (from: number, to: number) => path(through([[from, 19], ...bell(2, 22, 19, 14, from, to), [to, 19]]) + "z", true, ' fill-opacity="0.5"');
/**
 * The region comes first, so that the curve and the base line are drawn over its edge.
 */
const probability = (regions: string) => regions + path(through(curve)) + line(2, 19, 22, 19);
add("probability_mode_left", probability(region(2, 13)));
add("probability_mode_right", probability(region(11, 22)));
add("probability_mode_interval", probability(region(9, 15)));
// The tails are symmetrical about the middle at 12: one ends at 8, the other starts at 16, each 4
// units away.
add("probability_mode_two_tailed", probability(region(2, 8) + region(16, 22)));

// Fillings: a square holding its pattern.
const filling = (id: string, pattern: string) => `<clipPath id="${id}">${rect(3, 3, 18, 18)}</clipPath><g clip-path="url(#${id})"${thin}>${pattern}</g>` + rect(3, 3, 18, 18);
// `filling` clips each pattern to the square from 3 to 21 and draws the square's outline last,
// over the cut ends. Patterns may therefore run past the edge. Each call needs an id of its own
// for its clip. The block keeps the many pattern variables out of the module's scope.
{
  let hatch = "";
  let cross = "";
  // Each k shifts a full diagonal sideways. The ends of the range are the lines that just touch a
  // corner: k = -18 ends at (3, 3) and k = 18 starts at (21, 21), so the strokes cover the whole
  // square.
  for (let k = -18; k <= 18; k += 4) {
    hatch += line(3 + k, 21, 21 + k, 3);
    cross += line(3 + k, 21, 21 + k, 3) + line(3 + k, 3, 21 + k, 21);
  }
  add("filling_hatched", filling("hatch", hatch));
  add("filling_crosshatched", filling("cross", cross));
  let honey = "";
  const r = 3;
  for (let row = 0; row < 5; row++)
    for (let col = 0; col < 4; col++) {
      // A hexagon with corners at left and right is 2r wide, so centres in one row lie 3r apart
      // and leave room for the next row, which is shifted by half of that, 1.5r.
      const cx = 3 + col * 3 * r + (row % 2) * 1.5 * r;
      // The row step of 0.87r is about half a hexagon's height (r times the root of 3, over 2),
      // which lets shifted rows interlock.
      const cy = 3 + row * r * 0.87;
      honey += poly([0, 1, 2, 3, 4, 5].map((k) => [cx + r * Math.cos((k * Math.PI) / 3), cy + r * Math.sin((k * Math.PI) / 3)] as [number, number]));
    }
  add("filling_honeycomb", filling("honey", honey));
  let chess = "";
  // The square's 18 units make four fields of 4.5 a side. Fields with an even sum of indices are
  // filled, starting with the upper left one, eight in all.
  for (let y = 0; y < 4; y++) for (let x = 0; x < 4; x++) if ((x + y) % 2 === 0) chess += rect(3 + x * 4.5, 3 + y * 4.5, 4.5, 4.5, true);
  add("filling_chessboard", filling("chess", chess));
  let brick = "";
  for (let y = 0; y < 4; y++) {
    brick += line(3, 3 + y * 4.5, 21, 3 + y * 4.5);
    // Joints are 6 units apart and odd courses start 3 further on, so they fall in the middle of
    // the bricks above: x is 3, 9, 15 in even courses and 6, 12, 18 in odd ones.
    for (let x = (y % 2) * 3; x < 18; x += 6) brick += line(3 + x, 3 + y * 4.5, 3 + x, 7.5 + y * 4.5);
  }
  add("filling_brick", filling("brick", brick));
  let weave = "";
  for (let y = 0; y < 4; y++)
    for (let x = 0; x < 4; x++) {
      const x0 = 3 + x * 4.5;
      const y0 = 3 + y * 4.5;
      // Cells alternate like a chessboard between two horizontal and two vertical strokes, at one
      // and two thirds of the cell, which reads as threads passing over and under each other.
      weave += (x + y) % 2 === 0 ? line(x0, y0 + 1.5, x0 + 4.5, y0 + 1.5) + line(x0, y0 + 3, x0 + 4.5, y0 + 3) : line(x0 + 1.5, y0, x0 + 1.5, y0 + 4.5) + line(x0 + 3, y0, x0 + 3, y0 + 4.5);
    }
  add("filling_weaving", filling("weave", weave));
  add("no_filling", rect(3, 3, 18, 18));
}

// Alignment: text lines lined up on one side, or a box with its content at one height.
const lines = (starts: (w: number) => number) => [16, 10, 16, 12].map((w, i) => line(starts(w), 5 + i * 4.7, starts(w) + w, 5 + i * 4.7)).join("");
// `lines` passes each row's width (16, 10, 16, 12) to the callback, which returns where the row
// starts. The block spans 4 to 20: the row of width 10 starts at 4 on the left, at 7 when centred
// and at 10 on the right, and the widest rows start at 4 in all three.
add("alignment_left", lines(() => 4));
add("alignment_center", lines((w) => 12 - w / 2));
add("alignment_right", lines((w) => 20 - w));
add("alignment_top", line(3, 3, 21, 3) + line(12, 7, 12, 21) + poly([[8, 11], [12, 7], [16, 11]], false, false));
add("alignment_middle", line(3, 12, 21, 12) + line(12, 2, 12, 8) + line(12, 16, 12, 22) + poly([[9, 5], [12, 8], [15, 5]], false, false) + poly([[9, 19], [12, 16], [15, 19]], false, false));
add("alignment_bottom", line(3, 21, 21, 21) + line(12, 3, 12, 17) + poly([[8, 13], [12, 17], [16, 13]], false, false));

// Text wrapping and rotation.
add("text_wrapping_wrap", line(3, 6, 21, 6) + path("M3 12h15a3 3 0 0 1 0 6h-5") + poly([[15, 15.5], [12.5, 18], [15, 20.5]], false, false) + line(3, 18, 8, 18));
add("text_wrapping_clip", line(3, 8, 21, 8) + line(3, 14, 16, 14) + line(18, 3, 18, 21, ' stroke-width="2.5"') + line(3, 20, 16, 20));
const letterA = path("M6 19 L12 5 L18 19 M8.5 14 h7");
add("text_rotation_none", letterA);
// A negative angle turns anticlockwise on screen, so the text reads upwards. Turning about (12,
// 12), the centre of the box, keeps the letter inside it.
add("text_rotation_up", group("rotate(-90 12 12)", letterA));
add("text_rotation_down", group("rotate(90 12 12)", letterA));

// Segment starts and ends: a segment whose left end carries the decoration; an end is its mirror image.
const END_DECORATIONS: [string, string][] = [
  ["default", line(3, 12, 21, 12)],
  ["line", line(4, 12, 21, 12) + line(4, 6, 4, 18)],
  ["arrow", line(3, 12, 21, 12) + poly([[9, 6], [3, 12], [9, 18]], false, false)],
  ["crows_foot", line(3, 12, 21, 12) + line(3, 6, 10, 12) + line(3, 18, 10, 12)],
  ["arrow_outline", line(11, 12, 21, 12) + poly([[11, 6], [3, 12], [11, 18]])],
  ["arrow_filled", line(11, 12, 21, 12) + poly([[11, 6], [3, 12], [11, 18]], true)],
  ["circle_outline", line(10, 12, 21, 12) + circle(6.5, 12, 3.5)],
  ["circle", line(10, 12, 21, 12) + circle(6.5, 12, 4, true)],
  ["square_outline", line(10, 12, 21, 12) + rect(3, 8.5, 7, 7)],
  ["square", line(10, 12, 21, 12) + rect(3, 8, 8, 8, true)],
  ["diamond_outline", line(12, 12, 21, 12) + poly([[7.5, 7.5], [12, 12], [7.5, 16.5], [3, 12]])],
  ["diamond", line(12, 12, 21, 12) + poly([[7.5, 7], [12, 12], [7.5, 17], [3, 12]], true)],
];
// Each entry yields two icons. The matrix maps x to 24 - x and leaves y alone, so a tip at x = 3
// lands at 21; a new decoration therefore has to be drawn for the left end only.
for (const [name, body] of END_DECORATIONS) {
  add("segment_start_" + name, body);
  add("segment_end_" + name, group("matrix(-1 0 0 1 24 0)", body));
}

// Cell borders: a 2 × 2 block of cells with the drawn borders solid and the others faint.
const faint = ' stroke-width="0.75"' + dashed("1.5 1.5");
/**
 * Takes the stroke attributes of the frame and of the inner cross separately; an empty string
 * leaves the normal stroke. The cross is drawn second, so its ends lie over the frame.
 */
const cells = (outer: string, inner: string) => rect(3, 3, 18, 18, false, outer) + line(12, 3, 12, 21, inner) + line(3, 12, 21, 12, inner);
add("cell_border_all", cells("", ""));
add("cell_border_inner", cells(faint, ""));
add("cell_border_outer", cells("", faint));
add("cell_border_none", cells(faint, faint));
add("cell_border_thin", cells(thin, thin));
add("cell_border_thick", cells(thick, thick));
// Borders of a box of text.
const textBox = (outline: string) => rect(3, 5, 18, 14, false, outline) + line(7, 10, 17, 10, thin) + line(7, 14, 14, 14, thin);
add("border_none", textBox(faint));
add("border_thin", textBox(thin));
add("border_thick", textBox(thick));

// Right-angle marks.
const corner = line(4, 20, 21, 20) + line(4, 20, 4, 3);
add("right_angle_style_none", corner);
// The marks below are placed by hand around the vertex at (4, 20): the square has sides of 7, and
// the arc of the next one has radius 9 about that vertex, from one leg to the other.
add("right_angle_style_square", corner + poly([[4, 13], [11, 13], [11, 20]], false, false));
add("right_angle_style_dot", corner + path("M4 11 A9 9 0 0 1 13 20") + circle(7.5, 16.5, 1.4, true));
add("right_angle_style_l", corner + line(8, 16, 8, 12, thin) + line(8, 16, 12, 16, thin));

// Segment decorations: equal-length ticks and parallel arrows across a segment.
const seg = line(2, 12, 22, 12);
/**
 * The offset (i - (k - 1) / 2) * 3 keeps the group centred on 12 for any k: one tick stands at 12,
 * two at 10.5 and 13.5, three at 9, 12 and 15.
 */
const strokes = (k: number) => seg + Array.from({ length: k }, (_, i) => line(12 + (i - (k - 1) / 2) * 3, 7, 12 + (i - (k - 1) / 2) * 3, 17)).join("");
/**
 * Centred in the same way, 3.5 apart. A single arrow runs from x = 10 to its tip at 14, so its
 * middle lies at 12.
 */
const chevrons = (k: number) => seg + Array.from({ length: k }, (_, i) => poly([[10 + (i - (k - 1) / 2) * 3.5, 7], [14 + (i - (k - 1) / 2) * 3.5, 12], [10 + (i - (k - 1) / 2) * 3.5, 17]], false, false)).join("");
add("segment_deco_1stroke", strokes(1));
add("segment_deco_2strokes", strokes(2));
add("segment_deco_3strokes", strokes(3));
add("segment_deco_1arrow", chevrons(1));
add("segment_deco_2arrows", chevrons(2));
add("segment_deco_3arrows", chevrons(3));
add("segment_deco_none", seg);

// Angle decorations: the angle's arcs, ticks across the arc, or an arrow showing its sense.
const legs = line(3, 20, 21, 20) + line(3, 20, 15, 4);
const arcAt = (r: number) => {
  // The slope of the upper leg, which runs from the vertex (3, 20) to (15, 4): 12 across and 16
  // up, so the cosine is 0.6 and the sine 0.8. `tickAt` repeats these numbers, and both must
  // change with `legs`.
  const a = Math.atan2(16, 12);
  // Starts on the lower leg and ends on the upper one, anticlockwise on screen because the sweep
  // flag is 0. For r = 9 it goes from (12, 20) to (8.4, 12.8).
  return path(`M${3 + r} 20 A${r} ${r} 0 0 0 ${3 + r * Math.cos(a)} ${20 - r * Math.sin(a)}`);
};
/**
 * `t` is the share of the angle counted from the lower leg: 0.5 is the bisector, at about 26.6
 * degrees.
 */
const tickAt = (t: number) => {
  const a = (Math.atan2(16, 12) * t) / 1;
  // The tick runs from radius 6.5 to 11.5 and so is centred on the arc of radius 9. For t = 0.5 it
  // goes from about (8.8, 17.1) to (13.3, 14.9). Use it only together with `arcAt(9)`.
  return line(3 + 6.5 * Math.cos(a), 20 - 6.5 * Math.sin(a), 3 + 11.5 * Math.cos(a), 20 - 11.5 * Math.sin(a), thin);
};
add("angle_deco_none", legs + arcAt(9));
add("angle_deco_two_arcs", legs + arcAt(7) + arcAt(10));
add("angle_deco_three_arcs", legs + arcAt(6) + arcAt(8.5) + arcAt(11));
add("angle_deco_one_tick", legs + arcAt(9) + tickAt(0.5));
add("angle_deco_two_ticks", legs + arcAt(9) + tickAt(0.38) + tickAt(0.62));
add("angle_deco_three_ticks", legs + arcAt(9) + tickAt(0.28) + tickAt(0.5) + tickAt(0.72));
add("angle_deco_arrow_anticlockwise", legs + arcAt(9) + poly([[5.6, 9.4], [8.4, 12.7], [9.8, 8.6]], true));
// The head's tip (12, 20) is the point where the arc of radius 9 meets the lower leg. It is a
// fixed number, so another radius needs another head.
add("angle_deco_arrow_clockwise", legs + arcAt(9) + poly([[10, 16.5], [12, 20], [14, 16.5]], true));

// Axis ticks.
const axis = line(2, 14, 22, 14);
add("axis_tick_major", axis + [4, 10, 16, 22].map((x) => line(x - 1, 9, x - 1, 19)).join(""));
// The major ticks stand at 3, 9, 15 and 21 (the listed values less one), and the shorter thin ones
// halfway between them at 6, 12 and 18.
add("axis_tick_major_and_minor", axis + [4, 10, 16, 22].map((x) => line(x - 1, 9, x - 1, 19)).join("") + [6, 12, 18].map((x) => line(x, 12, x, 16, thin)).join(""));
add("axis_tick_off", axis);

// Buttons of the app's button objects (play, pause, undo, redo, arrows, close, zoom, help and settings are
// the generic set's).
add("button_stop", rect(6, 6, 12, 12, true));
// The backward buttons and their forward counterparts are mirror images about x = 12, written out
// by hand, so a change to one has to be made in the other.
add("button_fast_rewind", poly([[12, 6], [3, 12], [12, 18]], true) + poly([[21, 6], [12, 12], [21, 18]], true));
add("button_fast_forward", poly([[3, 6], [12, 12], [3, 18]], true) + poly([[12, 6], [21, 12], [12, 18]], true));
add("button_skip_previous", line(6, 5, 6, 19) + poly([[19, 5], [9, 12], [19, 19]], true));
add("button_skip_next", line(18, 5, 18, 19) + poly([[5, 5], [15, 12], [5, 19]], true));
// The lower half is the upper one turned by 180 degrees about the centre: the head at (20, 6)
// matches the one at (4, 18).
add("button_loop", path("M4 11V9a3 3 0 0 1 3-3h13") + poly([[17, 3], [20, 6], [17, 9]], false, false) + path("M20 13v2a3 3 0 0 1-3 3H4") + poly([[7, 15], [4, 18], [7, 21]], false, false));
add("button_replay", path("M4 12a8 8 0 1 0 2.5-5.8") + poly([[3, 3], [3, 8], [8, 8]], false, false));
add("button_remove", line(5, 12, 19, 12));
add("button_add", line(5, 12, 19, 12) + line(12, 5, 12, 19));
add("button_check_mark", poly([[5, 12.5], [10, 17], [19, 7]], false, false));
add("button_zoom_to_fit", path("M3 8V3h5 M16 3h5v5 M21 16v5h-5 M8 21H3v-5") + rect(8, 8, 8, 8, false, thin));
add("button_center_view", circle(12, 12, 7) + circle(12, 12, 1.5, true) + line(12, 2, 12, 6) + line(12, 18, 12, 22) + line(2, 12, 6, 12) + line(18, 12, 22, 12));

// Style bar buttons without an option picture: the object's colour, its line thickness, its label.
add("color", path("M12 3a9 9 0 0 0 0 18c1.5 0 2-1 2-2s-1-1.5-1-2.5S14 15 15 15h2a4 4 0 0 0 4-4c0-4.5-4-8-9-8z") + circle(7.5, 11, 1.4, true) + circle(10, 7, 1.4, true) + circle(15, 7, 1.4, true));
add("thickness", line(3, 5, 21, 5, thin) + line(3, 11, 21, 11) + line(3, 18, 21, 18, ' stroke-width="4"'));
// The same tag shape as the numbered action's label picture, kept under a name of its own; `add`
// objects to equal names, not to equal drawings.
add("label", path("M3 6h11l6 6-6 6H3z") + circle(8, 12, 1.4, true));

// The controls' own marks: the drop-down arrow and the scroll arrows of a tab bar.
add("arrow_drop_down", poly([[7, 10], [12, 15], [17, 10]], true));
add("chevron_left", poly([[15, 5], [8, 12], [15, 19]], false, false));
add("chevron_right", poly([[9, 5], [16, 12], [9, 19]], false, false));

// The tools of the tool bar.
for (const [name, body] of TOOL_ICONS) add(name, body);
// The entries of the main menu.
for (const [name, body] of MENU_ICONS) add(name, body);
// The spreadsheet's context actions and the numbered actions of context menus.
for (const [name, body] of SPREADSHEET_ACTION_ICONS) add(name, body);
// These lists hold bare markup as well, so they go through `add` like the rest and get the same
// wrapping and the same check for names already taken.
for (const [name, body] of INDEXED_ACTION_ICONS) add(name, body);

/**
 * The same map under a read-only type, not a copy. It is complete as soon as the import has
 * finished, and as `add` is not exported, new icons have to be registered in this module.
 */
export const ICONS: ReadonlyMap<string, string> = icons;
