// The image resources: drawn measuring tools, icons as resources, run-time images, the registry by name.
export { CATALOGUE_RASTERS, ImageResource, catalogueImage, resourceImageElement, RUNTIME_IMAGE_SIZE, SvgResource, iconResource, isSafeImageUrl, protractorResource, resourceByName, runtimeImageResource, rulingPreviewForType, rulingPreviewResource, RULING_PREVIEW_NAMES, triangleProtractorResource } from "./resources";
export { XMLUtil } from "./xmlUtil";
