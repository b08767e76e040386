export { StyleBar, StyleBarPopup, StyleBarToggle, barText, type PopupEntry, type StyleBarHost } from "./StyleBar";
export { StyleBarColorPopup, colorSwatch, OPACITY_SLIDER } from "./StyleBarColorPopup";
