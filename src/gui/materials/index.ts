// The online materials' views: the header's sign-in controls and the profile panel.
export { buildSignInButton, ProfilePanel, type ProfileEntry, type SignInControls, type SignInHost } from "./signInControls";
export { OpenFileView, downloadAllStatusText, materialCard, visibilityLine, type BrowserTexts, type CardContext } from "./browser";
export { SharePopup, SHARE_POPUP_WIDTH, type SharePopupHost } from "./sharePopup";
