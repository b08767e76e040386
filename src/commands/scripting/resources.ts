// The images a script may put into an object's fill: an image already in the document's archive, by its
// name there, or a data: address of an image. Host paths and remote addresses are never read: a document
// opened during an exam must not reach the file system or the network.
import { Log } from "../../platform";
import type { ScriptingHost } from "./host";

const DATA_IMAGE = /^data:image\/(png|jpeg|gif|webp|svg\+xml);base64,[A-Za-z0-9+/=\s]+$/i;

/** The archive name the object's fill takes, or undefined when the text names no acceptable image. */
export function checkedImageAddress(text: string, host: ScriptingHost): string | undefined {
  const name = text.trim();
  if (DATA_IMAGE.test(name)) return host.storeDataImage?.(name) ?? name;
  if (host.hasArchiveImage?.(name)) return name;
  Log.warn("image refused: " + name.slice(0, 80));
  return undefined;
}
