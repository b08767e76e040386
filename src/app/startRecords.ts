// The records an app takes at construction: the platform it runs on, its start mode, and its entry in the
// page-wide list of apps; and the feature record the layout gets once the frame has started.
import { Log } from "../platform";
import { CommandTable, allCommands, type CommandName } from "../commands";
import type { BuildProfile } from "./buildProfile";
import type { AppletParameters } from "./parameters";
import { START_FOCUS_PARAMETER, START_MODE_OFF } from "./choices";

/** What the app runs on: the build's number and the sub-app it was started as. */
export interface PlatformRecord {
  /** 2 in the full build, 3 in the 3D build; the reduced build has its own. */
  readonly code: number;
  /** The normalised sub-app identifier. */
  readonly subAppId: string;
  /** Whether the record came from a frame (false: the build's default record). */
  readonly framed: boolean;
}

/** The build's record for an app without a frame: its number and its default sub-app. */
export function defaultPlatformRecord(profile: BuildProfile): PlatformRecord {
  return { code: profile.platformCode, subAppId: profile.defaultAppName, framed: false };
}

/** The two ways an app starts: it takes the keyboard focus at the end of its start, or leaves the page's focus alone. */
export enum StartMode {
  FOCUSED = 0,
  UNFOCUSED = 1,
}

/**
 * The first mode unless the page switched it off (the "off" text, exactly) or the frame does not agree; an
 * app without a frame asks nobody else.
 */
export function chooseStartMode(parameters: AppletParameters, frameAgrees: boolean | undefined): StartMode {
  const asked = parameters.text(START_FOCUS_PARAMETER, "") !== START_MODE_OFF || parameters.isTrue(START_FOCUS_PARAMETER);
  return asked && frameAgrees !== false ? StartMode.FOCUSED : StartMode.UNFOCUSED;
}

/** What the layout needs to know of the app's features: it leaves out the views of features switched off. */
export interface FeatureRecord {
  readonly cas: boolean;
  readonly threeD: boolean;
  readonly subApp: string;
}

/** One app's entry in the page's list; the scripting interface and the key handling find an element's app by it. */
export interface AppInstance<A> {
  readonly app: A;
  readonly element: HTMLElement;
}

/** The running apps of the page, in the order they were constructed. */
export const AppInstances = {
  list: [] as AppInstance<unknown>[],
};

export function registerAppInstance<A>(app: A, element: HTMLElement): AppInstance<A> {
  const instance: AppInstance<A> = { app, element };
  AppInstances.list.push(instance as AppInstance<unknown>);
  return instance;
}

export function removeAppInstance(instance: AppInstance<unknown>): void {
  const i = AppInstances.list.indexOf(instance);
  if (i >= 0) AppInstances.list.splice(i, 1);
}

/** The app that runs in the element or around it (a key press inside a frame finds its app), if any. */
export function appInstanceOf(node: Node | null): AppInstance<unknown> | undefined {
  for (let n: Node | null = node; n; n = n.parentNode) {
    const found = AppInstances.list.find((i) => i.element === n);
    if (found) return found;
  }
  return undefined;
}

/** The names of the commands an app offers: those its filters admit, the CAS's own only while the CAS is on. */
export function offeredCommands(dispatcher: { isAllowedByFilters(command: CommandName): boolean }, cas: boolean): Set<string> {
  const names = new Set<string>();
  for (const command of allCommands()) {
    if ((cas || command.table !== CommandTable.CAS) && dispatcher.isAllowedByFilters(command)) names.add(command.name);
  }
  return names;
}

export type PropertyListener = (name: string, value: unknown) => void;

/** An app's property events: each listener hears every event; a failing one is logged and the others still hear it. */
export class PropertyEvents {
  private readonly listeners: PropertyListener[] = [];

  add(listener: PropertyListener): void {
    this.listeners.push(listener);
  }

  fire(name: string, value: unknown): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(name, value);
      } catch (error) {
        Log.error(error instanceof Error ? error : String(error));
      }
    }
  }
}
