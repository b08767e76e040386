// Pictures beyond image objects: a button's picture scaled into the button and tinted in its colour (SVG
// pictures only), image fills of shapes made transparent by the fill's alpha over the background, and the
// fill of one numbered part of a chart.
import { Log, createImageElement } from "../../platform";
import { CanvasGraphics, CanvasImage, Color, RealRect, TexturePaint, type Shape } from "../../graphics";
import { FillType, type PartStyle, type TovElement } from "../../kernel";
import { decodeBase64, encodeBase64 } from "../../io/archive";
import { strFromU8, strToU8 } from "fflate";

const SVG_DATA_URL = /^data:image\/svg\+xml[;,]/i;

/** The address a picture element was loaded from, when it has one. */
function sourceOf(image: CanvasImage): string | undefined {
  const src = (image.element as { src?: unknown } | undefined)?.src;
  return typeof src === "string" ? src : undefined;
}

/** Whether the picture is an SVG picture (only those are tinted, and they tile as no texture). */
export function isSvgImage(image: CanvasImage | undefined): boolean {
  const src = image && sourceOf(image);
  return src !== undefined && SVG_DATA_URL.test(src);
}

/** The colour as CSS rgba: red, green and blue 0 … 255, alpha 0 … 1. */
function rgba(color: Color): string {
  return `rgba(${color.red},${color.green},${color.blue},${color.alpha / 255})`;
}

/**
 * Puts the colour into SVG text: every fill and stroke that paints (attribute or style property, not
 * "none") takes it, and the root gets it as its fill, so that shapes without a fill of their own follow.
 */
export function setSvgColor(svg: string, color: Color): string {
  const css = rgba(color);
  let out = svg.replace(/\b(fill|stroke)\s*=\s*("([^"]*)"|'([^']*)')/gi, (all, name: string, _q, d?: string, s?: string) => {
    const value = (d ?? s ?? "").trim().toLowerCase();
    return value === "none" || value.startsWith("url(") ? all : `${name}="${css}"`;
  });
  out = out.replace(/\b(fill|stroke)\s*:\s*([^;"']+)/gi, (all, name: string, value: string) => {
    const v = value.trim().toLowerCase();
    return v === "none" || v.startsWith("url(") ? all : `${name}:${css}`;
  });
  const root = out.indexOf("<svg");
  if (root >= 0) {
    const end = out.indexOf(">", root);
    const tag = out.slice(root, end);
    if (end > 0 && !/\sfill\s*=/.test(tag)) out = out.slice(0, root + 4) + ` fill="${css}"` + out.slice(root + 4);
  }
  return out;
}

/**
 * A copy of an SVG picture in the colour, loaded as an SVG data URL; `onLoad` runs when it has loaded.
 * None for a picture that is not SVG or whose data cannot be read.
 */
export function recolorSvgImage(image: CanvasImage, color: Color, onLoad: () => void): CanvasImage | undefined {
  if (!isSvgImage(image)) return undefined;
  try {
    const src = sourceOf(image)!;
    const comma = src.indexOf(",");
    const head = src.slice(0, comma);
    const body = src.slice(comma + 1);
    const svg = /;base64$/i.test(head) ? strFromU8(decodeBase64(body)) : decodeURIComponent(body);
    const element = createImageElement();
    if (!element) return undefined;
    const copy = { image: undefined as CanvasImage | undefined };
    element.onload = () => {
      copy.image = CanvasImage.ofElement(element, image.width, image.height);
      onLoad();
    };
    element.onerror = () => Log.warn("a tinted copy of a picture could not be made");
    element.src = "data:image/svg+xml;base64," + encodeBase64(strToU8(setSvgColor(svg, color)));
    return CanvasImage.ofElement(element, image.width, image.height);
  } catch (error) {
    Log.warn("a tinted copy of a picture could not be made: " + (error instanceof Error ? error.message : String(error)));
    return undefined;
  }
}

/** The tinted copy a button keeps: made for one colour and one picture. */
export interface TintCache {
  color: Color | undefined;
  image: CanvasImage | undefined;
  copy: CanvasImage | undefined;
}

export function emptyTintCache(): TintCache {
  return { color: undefined, image: undefined, copy: undefined };
}

/**
 * Draws a button's picture scaled (keeping its proportions) and centred in the box (left, top, width,
 * height), tinted in the button's colour where the picture is SVG and the colour is not the background's.
 * The tinted copy is made again only when the colour or the picture changed; `repaint` runs once it loaded.
 */
export function drawImageInBox(
  cache: TintCache,
  image: CanvasImage,
  g: CanvasGraphics,
  box: { left: number; top: number; width: number; height: number },
  colors: { color: Color; background: Color | undefined },
  repaint: () => void,
): void {
  const iw = image.width;
  const ih = image.height;
  if (!(iw > 0 && ih > 0)) return;
  const f = Math.min(box.width / iw, box.height / ih);
  g.save();
  try {
    g.context.translate(box.left + (box.width - iw * f) / 2, box.top + (box.height - ih * f) / 2);
    g.context.scale(f, f);
    if (!cache.color?.equals(colors.color) || cache.image !== image) {
      cache.copy = recolorSvgImage(image, colors.color, repaint);
      cache.color = colors.color;
      cache.image = image;
    }
    const untinted = !cache.copy || !cache.copy.isLoaded() || (colors.background !== undefined && colors.color.equals(colors.background));
    const use = untinted ? image : cache.copy!;
    const source = use.source;
    if (source) g.context.drawImage(source, 0, 0, iw, ih);
  } finally {
    g.restore();
  }
}

/** Transparent copies of fill pictures, by picture and then by alpha and background. */
const fadedCopies = new WeakMap<CanvasImage, Map<string, CanvasImage>>();
/** Copies kept per picture: an alpha driven by a slider would otherwise make one copy per step. */
const FADED_COPIES_PER_PICTURE = 8;

/**
 * Sets the fill paint to the picture as a texture at its natural size from (0, 0). A picture below full
 * alpha is first painted at that alpha over the background colour (transparent where there is none); an
 * SVG picture or none at all fills with the plain fill colour instead. False when nothing is installed.
 */
export function setImageFillPaint(
  g: CanvasGraphics,
  image: CanvasImage | undefined,
  fillColor: Color,
  background: Color | undefined,
  alpha: number,
  viewBackground: Color,
): void {
  if (!image || isSvgImage(image) || !image.isLoaded() || !(image.width > 0 && image.height > 0)) {
    g.setFillColor(fillColor);
    return;
  }
  let texture = image;
  if (alpha < 1) {
    const key = `${alpha} ${background ? background.toString() : "none"}`;
    let copies = fadedCopies.get(image);
    if (!copies) fadedCopies.set(image, (copies = new Map()));
    let copy = copies.get(key);
    if (!copy) {
      copy = CanvasImage.create(image.width, image.height);
      const ctx = copy.context();
      ctx.globalCompositeOperation = "copy";
      ctx.fillStyle = background ? rgba(background) : "rgba(0,0,0,0)";
      ctx.fillRect(0, 0, image.width, image.height);
      ctx.globalCompositeOperation = "source-over";
      if (alpha > 0 && image.source) {
        ctx.globalAlpha = alpha;
        ctx.drawImage(image.source, 0, 0, image.width, image.height);
        ctx.globalAlpha = 1;
      }
      if (copies.size >= FADED_COPIES_PER_PICTURE) copies.delete(copies.keys().next().value!);
      copies.set(key, copy);
    }
    texture = copy;
  }
  g.setFillColor(viewBackground.withAlpha(0));
  g.setCanvasPaint(new TexturePaint(texture, new RealRect(0, 0, image.width, image.height)));
}

/** What `fillPart` needs of a chart's drawable. */
export interface PartFillingDrawable {
  readonly geo: TovElement;
  readonly isVisible: boolean;
  /** A picture of the document by its file name. */
  picture(fileName: string): CanvasImage | undefined;
  readonly viewBackground: Color;
  /** The drawable's own fill of the shape (hatching or the object's image fill). */
  fillOwn(g: CanvasGraphics, shape: Shape): void;
  /** The pattern fill of a hatched part; absent until the drawables have pattern fills. */
  fillHatched?(g: CanvasGraphics, shape: Shape, hatch: PartHatch): void;
}

/** A part's hatching as the pattern fill takes it. */
export interface PartHatch {
  alpha: number;
  color: Color;
  background: Color | undefined;
  angle: number;
  distance: number;
  /** −1 when the part sets no second distance. */
  secondDistance: number;
  fillType: FillType;
  symbol: string;
}

/** Fills one part (numbered from 1) of a chart by its own style, falling back to the object's. */
export function fillPart(d: PartFillingDrawable, g: CanvasGraphics, shape: Shape, styles: ReadonlyMap<number, PartStyle> | undefined, partNumber: number): void {
  if (!d.isVisible) return;
  const s = d.geo.style;
  const part = styles?.get(partNumber);
  const color = part?.color ?? s.objColor;
  const alpha = part?.alpha ?? s.alpha;
  const type = part?.fillType;
  if (type?.isHatch()) {
    const hatch: PartHatch = {
      alpha,
      color,
      background: s.bgColor,
      angle: part?.hatchingAngle ?? s.hatchingAngle,
      distance: part?.hatchingDistance ?? s.hatchingDistance,
      secondDistance: -1,
      fillType: type,
      symbol: part?.fillSymbol ?? "",
    };
    if (d.fillHatched) {
      d.fillHatched(g, shape, hatch);
      return;
    }
  } else if (type === FillType.IMAGE && part?.imageFileName) {
    setImageFillPaint(g, d.picture(part.imageFileName), color.withAlpha(Math.round(alpha * 255)), s.bgColor, alpha, d.viewBackground);
    g.fill(shape);
    return;
  }
  if (s.fillType.isHatch() || (s.fillType === FillType.IMAGE && s.imageFileName)) {
    d.fillOwn(g, shape);
    return;
  }
  if (alpha > 0) {
    g.setFillColor(color.withAlpha(Math.round(alpha * 255)));
    g.fill(shape);
  }
}
