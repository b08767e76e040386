// The tools the committed pictures and fonts are checked with: the PNG and GIF checkers read the catalogue's
// rasters as a reader outside our code does, and fontTools regenerates the school marks font byte for byte.
// The checks skip without them outside CI.
export const systemPackages = [
  { name: "pngcheck", why: "reads every catalogue PNG's header and chunks" },
  { name: "gifsicle", why: "reads the catalogue GIF's screen size and colour table" },
  { name: "python3-fonttools", why: "regenerates the school marks font to compare with the committed one" },
];

export const steps = [];
