export * from "./vectorContext";
export * from "./svgWriter";
// The PDF writer is imported by its own path when a PDF is asked for: jsPDF stays out of the page's start.
