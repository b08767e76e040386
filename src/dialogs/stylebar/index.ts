export { GraphicsStyleBar, type GraphicsStyleBarHost } from "./GraphicsStyleBar";
export { angleIntervalEntries } from "./choices";
export { CAPTURE_ENTRIES, TEXT_SIZE_MULTIPLIERS, STYLE_BAR_PALETTE_RGB } from "./choices";
export { AlgebraStyleBar, type AlgebraStyleBarHost } from "./AlgebraStyleBar";
