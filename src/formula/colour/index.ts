// The colours a formula can name and the colour models it converts.
export { NAMED_COLOURS, namedColour } from "./namedColours";
export { readHexColour } from "./hexColour";
export { hsbToArgb, wavelengthToColour, wavelengthIntensity } from "./models";
export { hslToColour } from "./hsl";
