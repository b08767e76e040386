// The popup base: floating panels inside the app frame, their animation and the rules that place them.
export { AppPopupPanel, PopupAnimationType, coverContainer, type MenuAnchor } from "./AppPopupPanel";
export { PopupResizeAnimation } from "./PopupResizeAnimation";
export { FRAME_ROOT_CLASS, closePopups, popupHostOf, scaleXOf, scaleYOf, type PopupHost } from "./PopupHost";
export * from "./placement";
export * as popupChoices from "./choices";
