// A document that uses commands of a group fetched on first use is read once those groups have arrived:
// read before, such a command would make its objects later, after the objects that depend on them.
import { commandByName, LOADABLE_GROUPS, type LoadableGroupName } from "../../commands";

/** What the reader needs of the command dispatcher. */
export interface CommandGroupLoading {
  getGroup(group: LoadableGroupName): unknown;
  whenGroupsLoaded(): Promise<void>;
  isLoadingGroups?(): boolean;
}

const COMMAND_NAME = /<command\s+name="([^"]+)"/g;
/** Names called in typed definitions: a name directly followed by an opening bracket. */
const CALLED_NAME = /([A-Za-z][A-Za-z0-9]*)\s*[([]/g;
const EXPRESSION_TEXT = /\sexp="([^"]*)"/g;

/** The loadable groups whose commands the document names. */
export function commandGroupsNamedIn(xml: string): Set<LoadableGroupName> {
  const names = new Set<string>();
  for (const m of xml.matchAll(COMMAND_NAME)) names.add(m[1]!);
  for (const e of xml.matchAll(EXPRESSION_TEXT)) for (const m of e[1]!.matchAll(CALLED_NAME)) names.add(m[1]!);
  const groups = new Set<LoadableGroupName>();
  for (const name of names) {
    const route = commandByName(name)?.route;
    if (route && (LOADABLE_GROUPS as readonly string[]).includes(route)) groups.add(route as LoadableGroupName);
  }
  return groups;
}

/** Fetches the groups a document needs and settles once they are all there (or failed). */
export async function loadCommandGroupsFor(loading: CommandGroupLoading | undefined, xml: string): Promise<void> {
  if (!loading) return;
  const groups = commandGroupsNamedIn(xml);
  if (groups.size === 0) return;
  for (const group of groups) loading.getGroup(group);
  await loading.whenGroupsLoaded();
}

/**
 * Starts fetching the groups the document names that have not arrived; true when the document must wait for
 * them (false when they are all there, or this build has none of the missing ones).
 */
export function requestCommandGroupsFor(loading: CommandGroupLoading | undefined, xml: string): boolean {
  if (!loading) return false;
  let missing = false;
  for (const group of commandGroupsNamedIn(xml)) if (loading.getGroup(group) === undefined) missing = true;
  return missing && (loading.isLoadingGroups?.() ?? true);
}
