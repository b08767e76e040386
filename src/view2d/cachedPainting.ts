// Heavy drawables on the notes board (the kinds the object model flags as cacheable: ink strokes) are
// painted from an image of their visible part plus a margin, made on their first paint and made again only
// when the drawable updated, its selection changed or the view moved. Exports always paint directly.
import { CanvasGraphics, colorArgb } from "../graphics";
import { createCanvasSurface, type CanvasSurface } from "../platform";
import type { Drawable } from "./drawables/drawable";

/** The margin around the visible part, for strokes that reach beyond their path. */
export const CACHE_MARGIN = 20;

/** What the cached painting needs of the view. */
export interface CachingView {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  readonly scaleThicknessWithZoom: boolean;
  readonly coords: { readonly xZero: number; readonly yZero: number; readonly xscale: number; readonly yscale: number };
}

/** A drawable's image and where it stands, in view pixels. */
export interface PaintCache {
  readonly key: string;
  readonly surface: CanvasSurface | undefined;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const caches = new WeakMap<Drawable, PaintCache>();

/** The margin: 20 pixels, grown with the zoom in a view whose line thickness follows it. */
export function cacheMargin(view: CachingView): number {
  return view.scaleThicknessWithZoom ? Math.ceil((CACHE_MARGIN * view.coords.xscale) / 50) : CACHE_MARGIN;
}

/** Whether the drawable is painted from its image in this view. */
export function paintsCached(view: CachingView & { readonly notesEdition: boolean }, d: Drawable): boolean {
  return view.notesEdition && d.geo.isCacheableKind();
}

/** Everything the image is painted from; the style too, for a change of it that only asked for a repaint. */
function keyOf(view: CachingView, d: Drawable): string {
  const c = view.coords;
  const s = d.geo.style;
  const look = `${colorArgb(s.objColor)} ${colorArgb(s.selColor)} ${s.lineThickness} ${s.lineType} ${s.lineOpacity}`;
  return `${d.updateCount} ${d.highlighted} ${look} ${c.xZero} ${c.yZero} ${c.xscale} ${c.yscale} ${view.width} ${view.height} ${view.pixelRatio}`;
}

/** The drawable's image, made anew when it went stale; none painted when it lies outside the view. */
export function paintCacheOf(view: CachingView, d: Drawable): PaintCache {
  d.updateIfNeeded();
  const key = keyOf(view, d);
  const kept = caches.get(d);
  if (kept && kept.key === key) return kept;
  const bounds = d.getBounds();
  const m = cacheMargin(view);
  let cache: PaintCache = { key, surface: undefined, x: 0, y: 0, width: 0, height: 0 };
  if (bounds) {
    const left = Math.max(bounds.x, 0);
    const top = Math.max(bounds.y, 0);
    const right = Math.min(bounds.x + bounds.width, view.width);
    const bottom = Math.min(bounds.y + bounds.height, view.height);
    // A dot or a straight stroke has bounds of no width or height: it still shows.
    if (right >= left && bottom >= top) {
      const x = Math.floor(left - m);
      const y = Math.floor(top - m);
      const width = Math.ceil(right + m) - x;
      const height = Math.ceil(bottom + m) - y;
      const ratio = view.pixelRatio || 1;
      const surface = createCanvasSurface(Math.ceil(width * ratio), Math.ceil(height * ratio));
      const g = new CanvasGraphics(surface);
      g.setTransform(ratio, 0, 0, ratio, -x * ratio, -y * ratio);
      d.fillLeftOut = true;
      try {
        d.draw(g);
      } finally {
        d.fillLeftOut = false;
      }
      cache = { key, surface, x, y, width, height };
    }
  }
  caches.set(d, cache);
  return cache;
}

/** Paints the drawable from its image at the image's corner, then its fill. */
export function paintCached(view: CachingView, d: Drawable, g: CanvasGraphics): void {
  const cache = paintCacheOf(view, d);
  if (!cache.surface) return;
  g.context.drawImage(cache.surface as unknown as object, cache.x, cache.y, cache.width, cache.height);
  d.drawFill(g);
}
