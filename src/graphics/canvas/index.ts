// Canvas graphics and colours: the wrapper every view paints with, its paints and images, and the colour
// conversions.
export * from "./color";
export * from "./paints";
export * from "./canvasGraphics";
export * from "./formulaPort";
export * from "./formulaCanvas";
