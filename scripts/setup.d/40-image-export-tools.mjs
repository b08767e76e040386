// The tools that check the exported files: PNG chunks, PDF structure and pages, SVG rendering and GIF frames.
// The checks skip without them outside CI.
export const systemPackages = [
  { name: "pngcheck", why: "checks exported PNGs and shows their pHYs chunk, and reads every catalogue PNG" },
  { name: "qpdf", why: "checks the structure of exported PDFs" },
  { name: "poppler-utils", why: "pdfinfo and pdftotext, which count the exported PDF's pages and read its texts" },
  { name: "librsvg2-bin", why: "rsvg-convert, which renders the exported SVG" },
  { name: "gifsicle", why: "counts the frames of an exported animated GIF and reads the catalogue GIF" },
];

export const steps = [];
