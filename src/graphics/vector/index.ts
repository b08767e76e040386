export * from "./vectorContext";
export * from "./svgWriter";
export * from "./pdfWriter";
