// fontTools regenerates the school marks font, so the check compares it with the committed one byte for byte
// (the PNG and GIF checkers that read the catalogue's rasters come with the image export tools).
// The check skips without it outside CI.
export const systemPackages = [{ name: "python3-fonttools", why: "regenerates the school marks font to compare with the committed one" }];

export const steps = [];
