// Which kind of device the page runs on, from the user agent and the navigator record: touch devices and
// Apple devices print for screen readers in the spelled-out template.

export interface NavigatorRecord {
  readonly userAgent: string;
  readonly platform?: string;
  readonly maxTouchPoints?: number;
}

const MOBILE = /android|webos|blackberry|iemobile|opera mini|mobile/;
const IOS = /iphone|ipad|ipod/;

/** An iPad that reports itself as a Mac has the Mac platform name and more than one touch point. */
function isIos(nav: NavigatorRecord): boolean {
  const agent = nav.userAgent.toLowerCase();
  return IOS.test(agent) || (nav.platform === "MacIntel" && (nav.maxTouchPoints ?? 0) > 1);
}

export function isTouchDevice(nav: NavigatorRecord): boolean {
  return MOBILE.test(nav.userAgent.toLowerCase()) || isIos(nav);
}

export function isAppleDevice(nav: NavigatorRecord): boolean {
  const agent = nav.userAgent.toLowerCase();
  return isIos(nav) || agent.includes("macintosh") || agent.includes("mac os x");
}

/**
 * Whether picking a tool shows its tool tip: only where the page asks for tool help, and not on phones and
 * tablets, whose touch covers the tip, except the iPad, whose screen leaves it room.
 */
export function showsToolTooltip(nav: NavigatorRecord | undefined, toolHelp: boolean): boolean {
  if (!toolHelp) return false;
  if (!nav) return true;
  return !isTouchDevice(nav) || nav.userAgent.toLowerCase().includes("ipad");
}
