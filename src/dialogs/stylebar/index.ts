export { GraphicsStyleBar, angleIntervalEntries, type GraphicsStyleBarHost } from "./GraphicsStyleBar";
export { CAPTURE_ENTRIES, TEXT_SIZE_MULTIPLIERS, STYLE_BAR_PALETTE_RGB } from "./choices";
export { AlgebraStyleBar, type AlgebraStyleBarHost } from "./AlgebraStyleBar";
