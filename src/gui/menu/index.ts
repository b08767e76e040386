// The main menu: its model and builders, the handlers of its actions, its icons and its view.
export * from "./mainMenuModel";
export * from "./menuHandlers";
export { fontIconFor, menuIconImage, menuIconName } from "./menuIcons";
export { drawMainMenu, type MainMenuViewHost } from "./MainMenuView";
export { PREDEFINED_PERSPECTIVES, drawPerspectivesMenu, perspectiveEntries, type PerspectiveEntry, type PerspectivesMenuHost, type PerspectivesMenuOptions } from "./perspectivesMenu";
export { MenuBar, MenuBarItem, SideSubmenuCommand, SubmenuBar, type MenuBarHost, type SubmenuSide } from "./MenuBar";
export { ContextMenuButton, StackPanel, addItemWithButton, OPEN_IN_NEW_TAB_ICON, type ContextMenuButtonHost, type ContextMenuPopup, type ItemWithButtonContext } from "./menuParts";
