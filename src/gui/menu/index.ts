// The main menu: its model and builders, the handlers of its actions, its icons and its view.
export * from "./mainMenuModel";
export * from "./menuHandlers";
export { fontIconFor, menuIconImage, menuIconName } from "./menuIcons";
export { drawMainMenu, type MainMenuViewHost } from "./MainMenuView";
