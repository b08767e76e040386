// The colours a formula can name. They are the formula's own table, read before the application's colour
// names: several names (maroon, brown, purple, violet, turquoise …) mean other colours there, and in a
// formula these values hold. All are opaque.
import { Color } from "../../graphics";

const RGB: ReadonlyArray<readonly [string, number, number, number]> = [
  ["greenyellow", 217, 255, 79], ["goldenrod", 255, 229, 41], ["dandelion", 255, 181, 41],
  ["apricot", 255, 173, 122], ["peach", 255, 128, 77], ["melon", 255, 138, 128],
  ["yelloworange", 255, 148, 0], ["orange", 255, 99, 33], ["burntorange", 255, 125, 0],
  ["bittersweet", 194, 48, 0], ["redorange", 255, 59, 33], ["mahogany", 166, 25, 22],
  ["maroon", 173, 23, 55], ["brickred", 184, 20, 11], ["orangered", 255, 0, 128],
  ["rubinered", 255, 0, 222], ["wildstrawberry", 255, 10, 156], ["salmon", 255, 120, 158],
  ["carnationpink", 255, 94, 255], ["violetred", 255, 48, 255], ["rhodamine", 255, 46, 255],
  ["mulberry", 165, 25, 250], ["redviolet", 124, 21, 235], ["fuchsia", 157, 17, 168],
  ["lavender", 255, 133, 255], ["thistle", 224, 105, 255], ["orchid", 173, 92, 255],
  ["darkorchid", 153, 51, 204], ["purple", 140, 36, 255], ["plum", 128, 0, 255],
  ["violet", 54, 31, 255], ["royalpurple", 64, 26, 255], ["blueviolet", 34, 22, 245],
  ["periwinkle", 110, 115, 255], ["cadetblue", 97, 110, 196], ["cornflowerblue", 89, 222, 255],
  ["midnightblue", 3, 126, 145], ["navyblue", 15, 117, 255], ["royalblue", 0, 128, 255],
  ["cerulean", 15, 227, 255], ["processblue", 10, 255, 255], ["skyblue", 97, 255, 224],
  ["turquoise", 38, 255, 204], ["tealblue", 35, 250, 165], ["aquamarine", 46, 255, 178],
  ["bluegreen", 38, 255, 171], ["emerald", 0, 255, 128], ["junglegreen", 3, 255, 122],
  ["seagreen", 79, 255, 128], ["forestgreen", 20, 224, 27], ["pinegreen", 15, 191, 78],
  ["limegreen", 128, 255, 0], ["yellowgreen", 143, 255, 66], ["springgreen", 189, 255, 61],
  ["olivegreen", 55, 153, 8], ["rawsienna", 140, 39, 0], ["sepia", 77, 13, 0],
  ["brown", 102, 19, 0], ["tan", 219, 148, 112], ["gray", 128, 128, 128],
  ["darkgray", 68, 68, 68], ["lightgray", 192, 192, 192], ["lime", 191, 255, 0],
  ["olive", 128, 128, 0], ["pink", 255, 192, 203], ["teal", 0, 128, 128],
];

/** The 74 names: the graphics layer's eight basic colours and the 66 of the table above. */
export const NAMED_COLOURS: ReadonlyMap<string, Color> = new Map<string, Color>([
  ["black", Color.BLACK], ["white", Color.WHITE], ["red", Color.RED], ["green", Color.GREEN],
  ["blue", Color.BLUE], ["cyan", Color.CYAN], ["magenta", Color.MAGENTA], ["yellow", Color.YELLOW],
  ...RGB.map(([name, r, g, b]) => [name, new Color(r, g, b)] as [string, Color]),
]);

/** A colour of the formula's table; names are looked up in small letters, so OrangeRed is orangered. */
export function namedColour(name: string): Color | undefined {
  return NAMED_COLOURS.get(name.toLowerCase());
}
