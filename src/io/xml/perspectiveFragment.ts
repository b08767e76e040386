// A perspective given as a value on its own (by a page script or the page's address): read as a fragment of
// `perspective` elements, never pasted into a document. Only the elements a perspective holds are taken; any
// other element, text or a closing tag without its start refuses the whole value, so a value cannot reach
// the construction or the rest of the `gui`.
import { Log } from "../../platform";
import type { SettingsContainer } from "../../kernel";
import { parseXml, type XmlAttributes } from "./parseXml";
import { newPerspectiveRecord, readDockView, readPerspectiveChild, takePerspective, type LayoutFlags, type PerspectiveRecord } from "./guiXml";

/** The elements each element of a perspective may hold; "" is the fragment itself. */
const CHILDREN: Record<string, readonly string[]> = {
  "": ["perspective"],
  perspective: ["panes", "views", "toolbar", "input", "dockBar", "show"],
  panes: ["pane"],
  views: ["view"],
  pane: [],
  view: [],
  toolbar: [],
  input: [],
  dockBar: [],
  show: [],
};

class Refused extends Error {}

/** Copies the attributes: the parser's view of them lives only for its event. */
function copied(a: XmlAttributes): Map<string, string> {
  return new Map([...a]);
}

/**
 * The perspectives of a fragment, the current one last (the first, or a later one with id "tmp" in its
 * place); undefined, logged, when anything in it is refused or it is not well formed.
 */
export function parsePerspectiveFragment(text: string, settings?: SettingsContainer): PerspectiveRecord[] | undefined {
  const state = { perspectives: [] as PerspectiveRecord[], perspectiveFound: false };
  const flags: LayoutFlags = { algebraView: false, spreadsheetView: false };
  const open: string[] = [];
  let current: PerspectiveRecord | undefined;
  try {
    parseXml(
      text,
      {
        startElement(name, attributes) {
          const parent = open[open.length - 1] ?? "";
          if (!CHILDREN[parent]?.includes(name)) throw new Refused("<" + name + "> in " + (parent === "" ? "the value" : "<" + parent + ">"));
          open.push(name);
          const a = copied(attributes);
          if (name === "perspective") current = takePerspective(state, a.get("id")) ?? newPerspectiveRecord(a.get("id"));
          else if (!current || name === "panes" || name === "views") return;
          else if (name === "pane") current.panes.push(a);
          else if (name === "view") {
            const record = readDockView(a);
            if (!record) throw new Refused("a view that does not read");
            current.views.push(a);
            current.dockViews.push(record);
          } else if (readPerspectiveChild(name, a, current, flags, settings) !== true) throw new Refused("<" + name + "> that does not read");
        },
        endElement(name) {
          open.pop();
          if (name === "perspective") current = undefined;
        },
      },
      64 * 1024,
      {
        text(content) {
          if (content.trim() !== "") throw new Refused("text in the value");
        },
      },
    );
  } catch (error) {
    Log.error("perspective refused: " + (error instanceof Error ? error.message : String(error)));
    return undefined;
  }
  if (state.perspectives.length === 0) {
    Log.error("perspective refused: no <perspective> in the value");
    return undefined;
  }
  return state.perspectives;
}
