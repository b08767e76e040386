// Colours for the scripting commands: three numbers from 0 to 1 make a colour, and names beyond the kernel's
// own colour names come from this table (the extended colour keywords of style sheets).
import { Color, colorForName, type TovElement } from "../../kernel";
import type { Command } from "../../expr";
import type { CommandProcessor } from "../CommandProcessor";
import { unlabelledFlags } from "../ports";

/** Red, green and blue of each extra name, upper case and without blanks. */
const EXTRA_COLORS: Record<string, readonly [number, number, number]> = {
  FUCHSIA: [255, 0, 255], NAVY: [0, 0, 128], OLIVE: [128, 128, 0], TEAL: [0, 128, 128], ALICEBLUE: [240, 248, 255],
  ANTIQUEWHITE: [250, 235, 215], AQUAMARINE: [127, 255, 212], AZURE: [240, 255, 255], BEIGE: [245, 245, 220],
  BISQUE: [255, 228, 196], BLANCHEDALMOND: [255, 235, 205], BLUEVIOLET: [138, 43, 226], BURLYWOOD: [222, 184, 135],
  CADETBLUE: [95, 158, 160], CHARTREUSE: [127, 255, 0], CHOCOLATE: [210, 105, 30], CORAL: [255, 127, 80],
  CORNFLOWERBLUE: [100, 149, 237], CORNSILK: [255, 248, 220], CYAN: [0, 255, 255], DARKCYAN: [0, 139, 139],
  DARKGOLDENROD: [184, 134, 11], DARKKHAKI: [189, 183, 107], DARKMAGENTA: [139, 0, 139],
  DARKOLIVEGREEN: [85, 107, 47], DARKORANGE: [255, 140, 0], DARKORCHID: [153, 50, 204], DARKRED: [139, 0, 0],
  DARKSALMON: [233, 150, 122], DARKSEAGREEN: [143, 188, 143], DARKSLATEBLUE: [72, 61, 139],
  DARKSLATEGRAY: [47, 79, 79], DARKTURQUOISE: [0, 206, 209], DARKVIOLET: [148, 0, 211], DEEPPINK: [255, 20, 147],
  DEEPSKYBLUE: [0, 191, 255], DIMGRAY: [105, 105, 105], DODGERBLUE: [30, 144, 255], FIREBRICK: [178, 34, 34],
  FLORALWHITE: [255, 250, 240], FORESTGREEN: [34, 139, 34], GAINSBORO: [220, 220, 220], GHOSTWHITE: [248, 248, 255],
  GOLDENROD: [218, 165, 32], GREENYELLOW: [173, 255, 47], HONEYDEW: [240, 255, 240], INDIANRED: [205, 92, 92],
  IVORY: [255, 255, 240], KHAKI: [240, 230, 140], LAVENDER: [230, 230, 250], LAVENDERBLUSH: [255, 240, 245],
  LAWNGREEN: [124, 252, 0], LEMONCHIFFON: [255, 250, 205], LIGHTCORAL: [240, 128, 128], LIGHTCYAN: [224, 255, 255],
  LIGHTGOLDENRODYELLOW: [250, 250, 210], LIGHTPINK: [255, 182, 193], LIGHTSALMON: [255, 160, 122],
  LIGHTSEAGREEN: [32, 178, 170], LIGHTSKYBLUE: [135, 206, 250], LIGHTSLATEGRAY: [119, 136, 153],
  LIGHTSTEELBLUE: [176, 196, 222], LIMEGREEN: [50, 205, 50], LINEN: [250, 240, 230],
  MEDIUMAQUAMARINE: [102, 205, 170], MEDIUMBLUE: [0, 0, 205], MEDIUMORCHID: [186, 85, 211],
  MEDIUMPURPLE: [147, 112, 219], MEDIUMSEAGREEN: [60, 179, 113], MEDIUMSLATEBLUE: [123, 104, 238],
  MEDIUMSPRINGGREEN: [0, 250, 154], MEDIUMTURQUOISE: [72, 209, 204], MEDIUMVIOLETRED: [199, 21, 133],
  MIDNIGHTBLUE: [25, 25, 112], MINTCREAM: [245, 255, 250], MISTYROSE: [255, 228, 225], MOCCASIN: [255, 228, 181],
  NAVAJOWHITE: [255, 222, 173], OLDLACE: [253, 245, 230], OLIVEDRAB: [107, 142, 35], ORANGERED: [255, 69, 0],
  ORCHID: [218, 112, 214], PALEGOLDENROD: [238, 232, 170], PALETURQUOISE: [175, 238, 238],
  PALEVIOLETRED: [219, 112, 147], PAPAYAWHIP: [255, 239, 213], PEACHPUFF: [255, 218, 185], PERU: [205, 133, 63],
  PLUM: [221, 160, 221], POWDERBLUE: [176, 224, 230], ROSYBROWN: [188, 143, 143], ROYALBLUE: [65, 105, 225],
  SADDLEBROWN: [139, 69, 19], SALMON: [250, 128, 114], SANDYBROWN: [244, 164, 96], SEAGREEN: [46, 139, 87],
  SEASHELL: [255, 245, 238], SIENNA: [160, 82, 45], SKYBLUE: [135, 206, 235], SLATEBLUE: [106, 90, 205],
  SLATEGRAY: [112, 128, 144], SNOW: [255, 250, 250], SPRINGGREEN: [0, 255, 127], STEELBLUE: [70, 130, 180],
  TAN: [210, 180, 140], THISTLE: [216, 191, 216], TOMATO: [255, 99, 71], WHEAT: [245, 222, 179],
  WHITESMOKE: [245, 245, 245], YELLOWGREEN: [154, 205, 50],
};

let extraTable: Map<string, Color> | undefined;

/** The extra colour names (opaque), built on first use. */
export function extraNamedColors(): ReadonlyMap<string, Color> {
  extraTable ??= new Map(Object.entries(EXTRA_COLORS).map(([name, [r, g, b]]) => [name, new Color(r, g, b)] as const));
  return extraTable;
}

/**
 * The colour a name stands for: the kernel's own names first, then the extra names. Case and blanks are
 * ignored ("AliceBlue", "alice blue" and "ALICEBLUE" are one name).
 */
export function colorByName(name: string): Color | undefined {
  const key = name.replace(/\s+/g, "");
  return colorForName(key) ?? extraNamedColors().get(key.toUpperCase());
}

/** A whole number as an 8-bit colour component: values outside 0..255 are clamped, NaN is 0. */
export function colorComponent(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.max(0, Math.min(255, Math.trunc(value)));
}

/**
 * The opaque colour of the arguments at `first`, `first + 1` and `first + 2`, each a number from 0 to 1
 * (×255, truncated). Labels are off meanwhile and come back as they were, also when an argument is refused.
 */
export function colorFromNumbers(processor: CommandProcessor, command: Command, first: number): Color {
  const cons = processor.cons;
  const silent = cons.suppressLabels;
  cons.suppressLabels = true;
  try {
    const flags = unlabelledFlags();
    const components: number[] = [];
    for (let i = first; i < first + 3; i++) {
      const arg = command.getArgument(i);
      const element: TovElement | undefined = arg === undefined ? undefined : processor.resolveArgument(arg, flags);
      if (!element || !element.isNumberValue()) throw processor.argumentError(command, element ?? arg);
      components.push(colorComponent(element.evaluateDouble() * 255));
    }
    return new Color(components[0]!, components[1]!, components[2]!, 255);
  } finally {
    cons.suppressLabels = silent;
  }
}
