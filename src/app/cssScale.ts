// How large the app shows on the page against its own pixels: the CSS scale of the element above the frame,
// of the page elements around it and their zoom. Page positions are divided by it to get frame pixels.

/** The computed transform and zoom of an element, as the browser gives them. */
export type StyleReader = (element: Element) => { transform: string; zoom: string };

const FLOAT = String.raw`[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?`;
const LIST = new RegExp(String.raw`^\s*(matrix3d|matrix|scale)\(\s*(${FLOAT}(?:\s*,\s*${FLOAT})*)\s*\)\s*$`);

/**
 * The horizontal and vertical factors of one transform: the lengths of the matrix's first two columns, the
 * numbers of a scale; a transform that is none of these, or does not read, counts 1.
 */
export function transformScale(transform: string): { x: number; y: number } {
  const match = LIST.exec(transform);
  if (!match) return { x: 1, y: 1 };
  const n = match[2]!.split(",").map((t) => Number(t.trim()));
  if (n.some((v) => !Number.isFinite(v))) return { x: 1, y: 1 };
  switch (match[1]) {
    case "matrix":
      return n.length === 6 ? { x: Math.hypot(n[0]!, n[1]!), y: Math.hypot(n[2]!, n[3]!) } : { x: 1, y: 1 };
    case "matrix3d":
      return n.length === 16 ? { x: Math.hypot(n[0]!, n[1]!, n[2]!), y: Math.hypot(n[4]!, n[5]!, n[6]!) } : { x: 1, y: 1 };
    default:
      return n.length === 1 ? { x: n[0]!, y: n[0]! } : n.length === 2 ? { x: n[0]!, y: n[1]! } : { x: 1, y: 1 };
  }
}

/** A computed zoom as a factor; an empty, unreadable or non-positive one counts 1. */
function zoomFactor(zoom: string): number {
  const text = zoom.trim();
  if (text === "" || text === "normal") return 1;
  const value = text.endsWith("%") ? Number(text.slice(0, -1)) / 100 : Number(text);
  return Number.isFinite(value) && value > 0 ? value : 1;
}

const computedStyle: StyleReader = (element) => {
  const style = element.ownerDocument.defaultView?.getComputedStyle(element);
  return { transform: style?.transform ?? "", zoom: style?.zoom ?? "" };
};

/**
 * The effective CSS scale of an element along "x" (any other axis is y): its own transform and zoom, and with
 * `ancestors` those of every element above it; the document element's zoom is the page's, not a scale.
 */
export function computeCssScale(element: Element, axis: string, ancestors: boolean, read: StyleReader = computedStyle): number {
  let x = 1;
  let y = 1;
  const root = element.ownerDocument.documentElement;
  for (let e: Element | null = element; e; e = ancestors ? e.parentElement : null) {
    const style = read(e);
    const t = transformScale(style.transform);
    x *= t.x;
    y *= t.y;
    if (e !== root) {
      const z = zoomFactor(style.zoom);
      x *= z;
      y *= z;
    }
  }
  return axis === "x" ? x : y;
}

/** The width left for an app scaled to the window: a margin on the right unless the frame stands at the left edge. */
export function autoScaleWidth(clientWidth: number, frameLeft: number): number {
  const margin = frameLeft > 0 ? (clientWidth > 480 ? 30 : 10) : 0;
  return clientWidth - frameLeft - margin;
}

/** The size an app scaled to its container fits: with `autoHeight` at least as high as the container is wide. */
export function containerFitSize(width: number, height: number, autoHeight: boolean): { width: number; height: number } {
  return { width, height: Math.max(height, autoHeight ? width : 0) };
}

/** The height at the top of the window a full-page app leaves free: its header on a small window, else the page's reserve. */
export function fullPageTopReserve(o: { clientWidth: number; clientHeight: number; appMode: boolean; header: boolean; headerHeight: number; reservedTop: number }): number {
  if (o.appMode && o.header) return o.clientWidth < 600 || o.clientHeight < 600 ? o.headerHeight : 0;
  return o.reservedTop;
}

/** The frame's height: the page's height parameter, or in full-page mode the window less the reserve; never below 0. */
export function computeFrameHeight(o: { heightParameter: number; fullPage: boolean; clientHeight: number; topReserve: number }): number {
  const h = o.fullPage ? o.clientHeight - o.topReserve : Math.round(o.heightParameter || 0);
  return Math.max(0, h);
}
