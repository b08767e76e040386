// The root tag of an SVG picture kept in an archive: sizes given as 100% are dropped and, where the tag
// lacks a size, it is rebuilt from the view box, so that the picture has a size of its own when drawn.
import { Log } from "../../platform";
import { parseXml, writeSvgRootTag } from "../xml";

/** The aspect-ratio rule written when a picture must keep its proportions. */
export const FIXED_ASPECT_RATIO = "xMidYMid meet";

const PERCENT_SIZES = [/\swidth="100%"/g, /\sheight="100%"/g, /\swidth='100%'/g, /\sheight='100%'/g];

export function normalizeSvgRootTag(svg: string, fixAspect: boolean): string {
  const start = svg.indexOf("<svg");
  const end = start < 0 ? -1 : svg.indexOf(">", start);
  if (start < 0 || end < 0) return svg;
  const original = svg.slice(start, end + 1);
  let tag = original;
  for (const pattern of PERCENT_SIZES) tag = tag.replace(pattern, "");
  if (!fixAspect && /\swidth\s*=/.test(tag) && /\sheight\s*=/.test(tag)) return svg;
  try {
    const openTag = tag.endsWith("/>") ? tag.slice(0, -2) + ">" : tag;
    let attributes: Map<string, string> | undefined;
    parseXml(openTag + "</svg>", {
      startElement: (name, a) => {
        if (name === "svg" && !attributes) attributes = new Map(a);
      },
      endElement: () => {},
    });
    if (!attributes) return svg;
    if (fixAspect) attributes.set("preserveAspectRatio", FIXED_ASPECT_RATIO);
    const rebuilt = writeSvgRootTag(attributes);
    return svg.slice(0, start) + (tag.endsWith("/>") ? rebuilt.slice(0, -1) + "/>" : rebuilt) + svg.slice(end + 1);
  } catch (error) {
    Log.error(error instanceof Error ? error : String(error));
    return svg;
  }
}

/** The material id in the address of a material page; null when the address names none. */
export function materialIdFromUrl(url: string): string | null {
  const withoutScheme = url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, "");
  const slash = withoutScheme.indexOf("/");
  if (slash < 0) return null;
  const path = withoutScheme.slice(slash);
  let rest: string;
  if (path.startsWith("/material/show/id/")) rest = path.slice(18);
  else if (path.startsWith("/m/")) rest = path.slice(3);
  else if (path.lastIndexOf("/m") > 0) rest = path.slice(path.lastIndexOf("/m") + 2).replace(/^\//, "");
  else {
    Log.warn("problem parsing: " + path);
    return null;
  }
  const id = rest.split("/")[0] ?? "";
  // Material ids are at least six characters, or a short form of letters and digits starting with a letter.
  return id.length > 5 || /^[a-z][a-z0-9]{2,}$/i.test(id) ? id : null;
}
