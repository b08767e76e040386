// What Alt (with or without Shift) and a key types: Greek letters, superscript digits and mathematical
// signs, by the page's key code. Both maps are filled once when this module loads.
const PRODUCT_SIGN = "\u2297";
const XOR_SIGN = "\u22bb";
const EULER_CHARACTER = "\u212f";
const IMAGINARY_UNIT = "\u03af";
const SQRT_SIGN = "\u221a";
const SUPERSCRIPT_MINUS = "\u207b";

const plain = new Map<number, string>();
const shifted = new Map<number, string>();

/** `withShift` null: the code types nothing with Shift. */
function both(code: number, without: string, withShift: string | null = without): void {
  plain.set(code, without);
  if (withShift !== null) shifted.set(code, withShift);
}

both(65, "\u03b1", "\u0391");
both(66, "\u03b2", "\u0392");
// D: the delta, the letter of differences
both(68, "\u03b4", "\u0394");
both(69, EULER_CHARACTER);
// F: the curly phi that mathematics writes for angles
both(70, "\u03c6", "\u03a6");
both(71, "\u03b3", "\u0393");
both(73, IMAGINARY_UNIT);
both(76, "\u03bb", "\u039b");
both(77, "\u03bc", "\u039c");
both(78, "\u03bd", "\u039d");
both(79, "\u00b0");
both(80, "\u03c0", "\u03a0");
both(82, SQRT_SIGN);
both(83, "\u03c3", "\u03a3");
both(84, "\u03b8", "\u0398");
both(85, "\u221e");
both(87, "\u03c9", "\u03a9");
both(48, "\u2070", "}");
both(49, "\u00b9", null);
// Shift+2: the vector product sign beside the product of Shift+8
both(50, "\u00b2", "\u2297");
both(51, "\u00b3", "\u00ab");
both(52, "\u2074", "\u00bb");
both(53, "\u2075", "\u00a3");
both(54, "\u2076", null);
both(55, "\u2077", "\\");
both(56, "\u2078", PRODUCT_SIGN);
both(57, "\u2079", "{");
both(42, PRODUCT_SIGN);
// Shift with the plus key: the or sign beside the exclusive or
both(43, XOR_SIGN, "\u2228");
both(44, "\u2264");
both(45, SUPERSCRIPT_MINUS);
both(46, "\u2265");
both(47, "\\", null);
both(60, "\u2264");
both(61, XOR_SIGN);
both(62, "\u2265");
both(106, PRODUCT_SIGN);
both(107, XOR_SIGN);
both(109, SUPERSCRIPT_MINUS);
both(187, "\u2260");
both(188, "\u2264");
both(189, SUPERSCRIPT_MINUS);
both(190, "\u2265");
both(232, "[", "{");
both(233, "[", "{");

/** The text Alt and the key of `hostCode` types, with or without Shift; undefined when it types none. */
export function altCharacter(hostCode: number, shift: boolean): string | undefined {
  return (shift ? shifted : plain).get(hostCode);
}
