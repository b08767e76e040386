// Pictures the program carries inside itself, each made on its first access and shared afterwards, and the
// registry that finds them by name. Drawn resources are written by scripts/icons/resources.ts.
import protractorText from "./svg/protractor.svg?raw";
import triangleProtractorText from "./svg/triangle_protractor.svg?raw";
import { iconNames, loadIcon } from "../icons";
import { RULING_PREVIEW_PNGS } from "./rulingPreviewData";
import { CATALOGUE_RASTER_FILES } from "./catalogueRasterData";

/** A named raster image: a PNG or GIF data URL and its size in pixels. */
export class ImageResource {
  constructor(
    readonly name: string,
    readonly dataUrl: string,
    readonly width: number,
    readonly height: number,
  ) {
    Object.freeze(this);
  }
}

/** A named vector image: its SVG document text. */
export class SvgResource {
  constructor(
    readonly name: string,
    readonly svg: string,
  ) {
    Object.freeze(this);
  }
}

/** The size a run-time image (a custom tool's stored icon) reports, whatever its own. */
export const RUNTIME_IMAGE_SIZE = 32;

/**
 * An image around a URL made at run time: only pictures that cannot run anything or reach outside are
 * taken (data URLs of images, blob URLs, or a file name inside the opened archive).
 */
export function runtimeImageResource(url: string): ImageResource | undefined {
  if (!isSafeImageUrl(url)) return undefined;
  return new ImageResource("", url, RUNTIME_IMAGE_SIZE, RUNTIME_IMAGE_SIZE);
}

/** Data URLs of images, blob URLs and plain names inside an archive; no other scheme, no parent step. */
export function isSafeImageUrl(url: string): boolean {
  if (/^data:image\//i.test(url) || /^blob:/i.test(url)) return true;
  return /^[\w\-./]+$/.test(url) && !url.includes("..") && !url.startsWith("/") && !/^[a-z][\w+.-]*:/i.test(url);
}

/**
 * An image element showing the resource at its declared size or at the size asked for. The address is set as
 * a property: the picture is only ever an image, never markup of the page.
 */
export function resourceImageElement(doc: Document, resource: ImageResource, size?: number): HTMLImageElement {
  const img = doc.createElement("img");
  img.src = resource.dataUrl;
  img.width = size ?? resource.width;
  img.height = size ?? resource.height;
  img.alt = "";
  img.draggable = false;
  return img;
}

/** A holder that makes its resource on the first call and gives the same one on every call. */
function once<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

export const protractorResource = once(() => new SvgResource("protractor", protractorText));
export const triangleProtractorResource = once(() => new SvgResource("triangle_protractor", triangleProtractorText));

/** The catalogue's raster pictures: each one's form and the size it declares, in pixels. */
export const CATALOGUE_RASTERS: Readonly<Record<string, readonly ["png" | "gif", number, number]>> = {
  shown: ["png", 24, 24],
  hidden: ["png", 24, 24],
  aux_folder: ["png", 16, 16],
  algebra_tree_open: ["png", 16, 16],
  sortObjects: ["png", 24, 24],
  trace_black: ["png", 24, 24],
  icon_help: ["png", 24, 24],
  menu_icon_tools: ["png", 20, 20],
  menu_icon_exam24: ["png", 24, 24],
  arrow_submenu_up: ["png", 31, 17],
  arrow_submenu_right: ["png", 17, 31],
  arrow_submenu_left: ["png", 20, 33],
  header_back: ["png", 37, 34],
  icons_view_construction_protocol_p24: ["png", 24, 24],
  dataview_showdata: ["png", 24, 24],
  dataview_showplot2: ["png", 24, 24],
  dataview_showstatistics: ["png", 24, 24],
  xy_segments: ["png", 32, 24],
  tangent_line: ["png", 32, 24],
  osculating_circle: ["png", 32, 24],
  location_local: ["png", 50, 50],
  location_shelf: ["png", 50, 50],
  location_drive: ["png", 50, 50],
  warning: ["png", 32, 32],
  info: ["png", 32, 32],
  reload: ["png", 22, 28],
  image_gif16: ["gif", 16, 16],
  image_png360: ["png", 360, 360],
  quadrelo64: ["png", 64, 64],
};

const rasters = new Map<string, ImageResource>();

/** A raster picture of the catalogue by name, made on its first access and the same object after; none for another name. */
export function catalogueImage(name: string): ImageResource | undefined {
  if (!Object.hasOwn(CATALOGUE_RASTERS, name) || !Object.hasOwn(CATALOGUE_RASTER_FILES, name)) return undefined;
  let made = rasters.get(name);
  if (!made) {
    const [form, width, height] = CATALOGUE_RASTERS[name]!;
    rasters.set(name, (made = new ImageResource(name, `data:image/${form};base64,` + CATALOGUE_RASTER_FILES[name]!, width, height)));
  }
  return made;
}

const NAMED_SVGS: Readonly<Record<string, () => SvgResource>> = {
  protractor: protractorResource,
  triangle_protractor: triangleProtractorResource,
};

/** The pictures the registry finds by name besides the two drawings. */
const NAMED_RASTERS: ReadonlySet<string> = new Set(["warning", "info", "reload", "image_gif16", "image_png360"]);

/** The drawn resource or registry picture of a name, or none. */
export function resourceByName(name: string): SvgResource | ImageResource | undefined {
  if (Object.hasOwn(NAMED_SVGS, name)) return NAMED_SVGS[name]!();
  return NAMED_RASTERS.has(name) ? catalogueImage(name) : undefined;
}

const iconResources = new Map<string, Promise<SvgResource>>();

/** A vector icon of the set as a resource (`rename`, `x_2`, `x_square` and the rest), shared per name. */
export function iconResource(name: string): Promise<SvgResource> | undefined {
  if (!iconNames().includes(name)) return undefined;
  let made = iconResources.get(name);
  if (!made) iconResources.set(name, (made = loadIcon(name).then((svg) => new SvgResource(name, svg))));
  return made;
}

/** The ruling previews of the notes page chooser, 416 × 256 each, by the ruling type they show. */
export const RULING_PREVIEW_NAMES: Readonly<Record<number, string>> = {
  1: "linedRuling",
  2: "squared5Ruling",
  3: "squared1Ruling",
  4: "elementary12Ruling",
  5: "houseRuling",
  9: "coloredRuling",
  6: "elementary34Ruling",
  7: "musicRuling",
  10: "isometricRuling",
  11: "polarRuling",
  12: "dotsRuling",
};

const previews = new Map<string, ImageResource>();

/** The preview of a ruling by name, made on first access; none for a name without one. */
export function rulingPreviewResource(name: string): ImageResource | undefined {
  if (!Object.hasOwn(RULING_PREVIEW_PNGS, name)) return undefined;
  let made = previews.get(name);
  if (!made) previews.set(name, (made = new ImageResource(name, "data:image/png;base64," + RULING_PREVIEW_PNGS[name]!, 416, 256)));
  return made;
}

/** The preview that the background chooser shows for a ruling type; none for no ruling and for a picture. */
export function rulingPreviewForType(type: number): ImageResource | undefined {
  const name = RULING_PREVIEW_NAMES[type];
  return name === undefined ? undefined : rulingPreviewResource(name);
}
