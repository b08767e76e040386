// The tool icons: each drawn from what its tool does, out of a few shared marks: a point (a filled dot),
// a line across the box, the object the tool makes over the points it takes.
import { circle, dashed, line, path, poly, rect, thin } from "./shapes";

/**
 * A point as an x, y pair in icon coordinates. As in SVG, y grows downwards, so the segment from
 * [2, 19] to [22, 5] rises to the right. The helpers below take such pairs and return pieces of
 * SVG markup as strings, which the table joins with + into one icon body. Later pieces are painted
 * over earlier ones, so a dot that must stay visible on a line comes after it.
 */
type P = readonly [number, number];
/**
 * The radius 2.2 is fixed here so that the points look alike in the icons that use this helper;
 * midpoint_tool calls circle itself to get a bigger middle point of 2.6. The function takes one
 * parameter on purpose of its use in dots: map also passes an index, which a second parameter
 * would receive.
 */
const dot = ([x, y]: P) => circle(x, y, 2.2, true);
/**
 * Takes the points as separate arguments, so a stored list has to be spread, as in
 * dots(...triangle). Joining with the empty string keeps commas out of the markup, and a call
 * without points gives an empty string.
 */
const dots = (...ps: P[]) => ps.map(dot).join("");
/**
 * The same as line, but with the ends given as points, so that they can be written in the same
 * form as the dots that mark them. The extra text, such as thin or a dashed(...) value, is handed
 * on unchanged.
 */
const seg = ([x1, y1]: P, [x2, y2]: P, extra = "") => line(x1, y1, x2, y2, extra);
/** An arrow from a to b with an open head. */
const arrow = (a: P, b: P, extra = "") => {
  // The vector from tail to tip; for the arrow of vector_tool, from [5, 18] to [20, 6], it is [15,
  // -12], the minus sign meaning upwards.
  const [dx, dy] = [b[0] - a[0], b[1] - a[1]];
  // The two ends must differ: with a equal to b the length is 0, the divisions below give NaN, and
  // NaN would end up as coordinates in the markup.
  const len = Math.hypot(dx, dy);
  // Scaled to length 1, so that the head keeps one size however long the shaft is.
  const [ux, uy] = [dx / len, dy / len];
  // The middle of the head's open side, 5 units back from the tip along the shaft. For the arrow
  // from [12, 12] to [12, 2] the direction is [0, -1] and this point is [12, 7]. In an arrow
  // shorter than 5, such as the ones of length 4 in distance_tool, it falls behind the tail.
  const back: P = [b[0] - ux * 5, b[1] - uy * 5];
  // The direction turned by a quarter is [-uy, ux]; going 3 units along it both ways from back
  // gives the ends of the barbs. For the arrow from [12, 12] to [12, 2] the head is [15, 7], [12,
  // 2], [9, 7]. The tip stands in the middle so that one stroke draws both barbs and meets there.
  // The extra text goes to shaft and head alike, so a thin arrow has a thin head.
  return seg(a, b, extra) + poly([[back[0] - uy * 3, back[1] + ux * 3], b, [back[0] + uy * 3, back[1] - ux * 3]], false, false, extra);
};
/**
 * A mouse pointer whose tip is at (x, y), its upper left corner. The other six corners are offsets
 * from the tip and reach 10 to the right and 15 down, so cursor(11, 8) extends to x = 21 and y =
 * 23; allow for that when moving the tip.
 */
const cursor = (x: number, y: number) => poly([[x, y], [x, y + 13], [x + 3.5, y + 9.5], [x + 6.5, y + 15], [x + 8.5, y + 14], [x + 5.5, y + 8.5], [x + 10, y + 8.5]], false, true);
/**
 * Shared by polygon_tool, rigidpolygon, vectorpolygon and area_tool. The last two also hold
 * numbers that fit it by hand: the arrow of vectorpolygon runs between the corners [4, 19] and [9,
 * 5], and area_tool draws a smaller triangle inside. Moving a corner here means changing those
 * too. The type P[] is needed, since a plain number[][] could not be spread into dots.
 */
const triangle: P[] = [[4, 19], [19, 17], [9, 5]];

/**
 * Pairs of a tool name and its icon body; TOOL_ICONS puts "mode_" before each name and keeps the
 * order. The bodies are built once, when the module loads, so the helpers above must be defined
 * before this table. Marks that lie on a line or curve have their coordinates worked out and
 * written as numbers, and do not follow when the curve changes. In roots the curve has y = 5 +
 * 50t(1 - t), which is 13 at t = 0.2 and 0.8, hence dots at x = 3 + 18t = 6.6 and 17.4.
 */
const tools: [string, string][] = [
  // Moving, selecting and drawing by hand.
  ["move", cursor(6, 3)],
  ["movearoundpoint", cursor(9, 6) + dot([5, 5]) + path("M5 11 a6 6 0 0 0 6 6", false, dashed("2 2"))],
  ["select", rect(3, 3, 13, 13, false, dashed("2 2")) + cursor(11, 8)],
  ["freehandshape", path("M4 16 C4 6 12 4 17 8 S20 18 12 18 S6 14 4 16", false)],
  ["pen", path("M4 20 C8 14 10 18 13 14") + poly([[14, 13], [20, 7], [17, 4], [11, 10]], false, true)],
  ["freehandfunction", line(3, 20, 21, 20, thin) + line(4, 21, 4, 3, thin) + path("M5 17 C9 4 12 20 20 6")],
  // Points.
  ["point_tool", dot([12, 12]) + circle(12, 12, 5, false, thin)],
  ["pointonobject", path("M3 18 C8 6 16 6 21 14") + dot([12, 9.2])],
  ["attachdetachpoint", path("M3 18 C8 6 16 6 21 14") + dot([16, 18]) + arrow([15, 16.5], [13.2, 11.5], thin)],
  ["intersecttwoobjects", seg([3, 19], [21, 5]) + seg([3, 6], [21, 18]) + dot([12, 12])],
  ["midpoint_tool", seg([3, 18], [21, 6], thin) + dots([3, 18], [21, 6]) + circle(12, 12, 2.6, true)],
  ["complexnumber_tool", line(2, 20, 22, 20, thin) + line(4, 22, 4, 2, thin) + arrow([4, 20], [15, 8], thin) + dot([16, 7])],
  ["extremum", line(2, 20, 22, 20, thin) + path("M3 18 Q12 -2 21 18") + dot([12, 8])],
  ["roots", line(2, 13, 22, 13, thin) + path("M3 5 Q12 30 21 5") + dots([6.6, 13], [17.4, 13])],
  // Lines, segments, rays and vectors.
  ["join", seg([2, 19], [22, 5]) + dots([7, 15.5], [17, 8.5])],
  ["segment_tool", seg([5, 17], [19, 7]) + dots([5, 17], [19, 7])],
  ["segmentfixed", seg([5, 14], [19, 14]) + dots([5, 14], [19, 14]) + line(5, 8, 19, 8, thin) + line(5, 6, 5, 10, thin) + line(19, 6, 19, 10, thin)],
  ["ray_tool", seg([5, 17], [22, 5]) + dot([5, 17]) + dot([13, 11.4])],
  ["polyline_tool", poly([[3, 18], [8, 7], [15, 15], [21, 5]], false, false) + dots([3, 18], [8, 7], [15, 15], [21, 5])],
  ["vector_tool", arrow([5, 18], [20, 6]) + dot([5, 18])],
  ["vectorfrompoint", arrow([3, 10], [12, 4], thin) + dot([3, 10]) + arrow([8, 20], [17, 14]) + dot([8, 20])],
  // Special lines.
  ["orthogonalline", seg([2, 18], [22, 18]) + seg([12, 2], [12, 22]) + dot([12, 9]) + rect(12, 14, 4, 4, false, thin)],
  ["parallelline", seg([2, 19], [22, 13]) + seg([2, 10], [22, 4]) + dot([12, 7])],
  ["linebisector", seg([4, 17], [20, 17], thin) + dots([4, 17], [20, 17]) + seg([12, 2], [12, 22])],
  ["angularbisector", seg([3, 20], [21, 20]) + seg([3, 20], [14, 3]) + seg([3, 20], [22, 9], dashed("3 2")) + dot([3, 20])],
  ["tangents", circle(14, 13, 6) + seg([2, 7], [22, 7]) + dot([14, 7])],
  ["polardiameter", circle(12, 13, 7) + seg([3, 6], [21, 20]) + dot([12, 13])],
  ["fitline", seg([2, 19], [22, 5]) + dots([5, 15], [9, 15], [12, 11], [16, 10], [19, 5])],
  ["locus_tool", path("M3 15 C7 3 12 21 21 9", false, dashed("2 2")) + dot([9, 11]) + seg([9, 11], [9, 20], thin) + dot([9, 20])],
  // Polygons.
  ["polygon_tool", poly(triangle) + dots(...triangle)],
  ["regularpolygon", poly([[12, 3], [20.6, 9.3], [17.3, 19.3], [6.7, 19.3], [3.4, 9.3]]) + dots([6.7, 19.3], [17.3, 19.3])],
  ["rigidpolygon", poly(triangle) + dots(...triangle) + path("M15 4 a3 3 0 0 1 5 0v3h-5z", false, thin)],
  ["vectorpolygon", poly(triangle) + dot([4, 19]) + arrow([4, 19], [9, 5], thin)],
  // Circles and arcs.
  ["circle2", circle(12, 12, 8) + dot([12, 12]) + dot([17.7, 6.3])],
  ["circlepointradius", circle(12, 12, 8) + dot([12, 12]) + seg([12, 12], [20, 12], thin)],
  ["compass", circle(14, 14, 7) + dot([14, 14]) + seg([2, 4], [9, 4], thin) + dots([2, 4], [9, 4])],
  ["circle3", circle(12, 12, 8) + dots([4.7, 15.2], [15.5, 4.8], [18.5, 16.7])],
  ["semicircle_tool", path("M4 15 A8 8 0 0 1 20 15") + dots([4, 15], [20, 15])],
  ["circlearc3", path("M19 12 A7 7 0 0 1 10.4 18.8", false) + dots([12, 12], [19, 12], [10.4, 18.8]) + seg([12, 12], [19, 12], dashed("1 2"))],
  ["circlesector3", path("M12 12 L20 12 A8 8 0 0 0 8 5 Z") + dot([12, 12])],
  ["circumcirclearc3", path("M3 15 A9 9 0 0 1 21 15") + dots([3, 15], [12, 6], [21, 15])],
  ["circumcirclesector3", path("M3 17 A9 9 0 0 1 21 17 L12 10 Z") + dots([3, 17], [12, 8], [21, 17])],
  // Conics.
  ["ellipse_tool", `<ellipse cx="12" cy="12" rx="10" ry="6"/>` + dots([7, 12], [17, 12])],
  ["hyperbola_tool", path("M3 3 Q10 12 3 21") + path("M21 3 Q14 12 21 21") + dots([9, 12], [15, 12])],
  ["parabola_tool", path("M3 3 Q12 30 21 3") + seg([2, 21], [22, 21], thin) + dot([12, 10])],
  ["conic5", `<ellipse cx="12" cy="12" rx="9" ry="6" transform="rotate(-25 12 12)"/>` + dots([4, 15], [9, 6.5], [18, 6], [20, 10], [14, 17.4])],
  // Measuring.
  ["angle_tool", seg([3, 20], [21, 20]) + seg([3, 20], [15, 5]) + path("M11 20 A8 8 0 0 0 8 13.8", false) + dot([3, 20])],
  ["anglefixed", seg([3, 20], [21, 20]) + seg([3, 20], [15, 5], dashed("3 2")) + path("M11 20 A8 8 0 0 0 8 13.8", false) + dots([3, 20], [21, 20])],
  ["distance_tool", seg([4, 16], [20, 16]) + dots([4, 16], [20, 16]) + arrow([8, 8], [4, 8], thin) + arrow([16, 8], [20, 8], thin)],
  ["area_tool", poly(triangle, false, true) + path("M6.5 17.5 L17 16 L9.5 8 Z", true)],
  ["slope", seg([3, 20], [21, 4]) + poly([[9, 14.7], [16, 14.7], [16, 8.4]], false, false, thin)],
  ["list_tool", rect(4, 3, 16, 18, false, thin) + [8, 12, 16].map((y) => line(7, y, 17, y)).join("")],
  ["relationtool", seg([3, 7], [21, 7]) + seg([3, 17], [21, 17]) + line(10, 11, 14, 11, thin) + line(10, 13, 14, 13, thin)],
  ["functioninspector", line(2, 20, 22, 20, thin) + path("M3 16 C8 2 12 22 21 6") + circle(15, 11, 4, false, thin) + seg([18, 14], [21, 17], thin)],
  // Transformations: an object and its image.
  ["reflectaboutline", seg([12, 2], [12, 22], dashed("3 2")) + poly([[3, 18], [9, 18], [9, 7]]) + poly([[21, 18], [15, 18], [15, 7]], false, true, thin)],
  ["reflectaboutpoint", dot([12, 12]) + poly([[3, 20], [9, 20], [9, 14]]) + poly([[21, 4], [15, 4], [15, 10]], false, true, thin)],
  ["reflectaboutcircle", circle(12, 12, 8, false, dashed("3 2")) + dot([12, 12]) + dot([16, 12]) + circle(22, 12, 1.6, false, thin)],
  ["rotatearoundpoint", dot([5, 19]) + poly([[9, 19], [19, 19], [19, 14]]) + poly([[8, 15.5], [15.1, 8.4], [11.5, 4.9]], false, true, thin)],
  ["translatebyvector", poly([[3, 20], [9, 20], [9, 14]]) + poly([[13, 10], [19, 10], [19, 4]], false, true, thin) + arrow([4, 10], [10, 4], thin)],
  ["dilatefrompoint", dot([3, 20]) + poly([[7, 18], [11, 18], [11, 14]]) + poly([[11, 16], [21, 16], [21, 6]], false, true, thin)],
  // Objects of the page: slider, text, image, button, check box, input box.
  ["slider_tool", seg([3, 12], [21, 12]) + circle(14, 12, 3, true)],
  ["text_tool", path("M6 5h12 M12 5v14 M9 19h6")],
  ["image_tool", rect(3, 5, 18, 14) + poly([[3, 18], [9, 11], [14, 16], [17, 13], [21, 17]], false, false, thin) + circle(16, 9, 1.6, true)],
  ["button_tool", rect(3, 7, 18, 10) + line(7, 12, 17, 12, thin)],
  ["checkbox", rect(4, 4, 16, 16) + poly([[7, 12], [10.5, 15.5], [17, 8]], false, false)],
  ["inputbox", rect(2, 7, 20, 10) + line(6, 10, 6, 14) + line(4.5, 10, 7.5, 10, thin) + line(4.5, 14, 7.5, 14, thin)],
  // The view and the objects' look.
  ["movegraphicsview", arrow([12, 12], [12, 2]) + arrow([12, 12], [12, 22]) + arrow([12, 12], [2, 12]) + arrow([12, 12], [22, 12])],
  ["zoomin", circle(10, 10, 7) + seg([15, 15], [21, 21]) + line(7, 10, 13, 10) + line(10, 7, 10, 13)],
  ["zoomout", circle(10, 10, 7) + seg([15, 15], [21, 21]) + line(7, 10, 13, 10)],
  ["showhideobject", path("M2 12 C6 5 18 5 22 12 C18 19 6 19 2 12") + circle(12, 12, 3, true)],
  ["showhidelabel", path("M3 6h11l6 6-6 6H3z") + line(7, 10, 12, 10, thin) + line(7, 14, 12, 14, thin)],
  ["copyvisualstyle", rect(3, 3, 10, 10, true) + rect(11, 11, 10, 10) + arrow([8, 15], [8, 20], thin)],
  ["delete", path("M4 18 L10 12 L16 18 L12 22 H8 Z") + path("M10 12 L16 6 L22 12 L16 18")],
  // Data analysis: one variable as a histogram, two as points about their fit, several as stacked box plots.
  ["onevarstats", line(2, 21, 22, 21) + rect(4, 13, 4, 8) + rect(10, 5, 4, 16) + rect(16, 10, 4, 11)],
  ["twovarstats", seg([3, 21], [21, 3], thin) + dots([6, 15], [9, 10], [13, 13], [16, 6], [19, 9])],
  ["multivarstats", [5, 12, 19].map((y, i) => line(2 + 2 * i, y, 6 + i, y, thin) + rect(6 + i, y - 1.75, 8, 3.5) + line(10 + i, y - 1.75, 10 + i, y + 1.75, thin) + line(14 + i, y, 21 - i, y, thin)).join("")],
];

/** The icons of the tools, by file name; a custom tool without a picture of its own shows the last one. */
export const TOOL_ICONS: readonly [string, string][] = [
  ...tools.map(([name, body]): [string, string] => ["mode_" + name, body]),
  ["mode_custom", rect(3, 3, 18, 18, false, thin) + dots([7, 17], [17, 17], [12, 7]) + seg([7, 17], [12, 7], thin) + seg([17, 17], [12, 7], thin)],
];
