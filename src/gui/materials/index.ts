// The online materials' views: the header's sign-in controls and the profile panel.
export { buildSignInButton, ProfilePanel, type ProfileEntry, type SignInControls, type SignInHost } from "./signInControls";
export { OpenFileView, downloadAllStatusText, materialCard, visibilityLine, type BrowserTexts, type CardContext } from "./browser";
export { SharePopup, SHARE_POPUP_WIDTH, type SharePopupHost } from "./sharePopup";
// The toolbar has a GroupButton of its own: this one is exported under a name of its own.
export { GroupButton as SharingGroupButton, GroupMemberList, ShareGroupsDialog, type GroupEntry, type GroupListener, type ShareGroupsHost } from "./groups";
export { AssignDialog, addAssignOption, assignOptions, assignTarget, type AssignOption } from "./assign";
export { SearchBar } from "./searchBar";
