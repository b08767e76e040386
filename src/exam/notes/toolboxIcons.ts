// The pictures of the notes toolbox's own tools: pen, highlighter, eraser, the shapes and the mask show
// the toolbox's drawings at once; every other tool shows its ordinary tool icon once that has loaded.
import { builtInToolIcon, defaultToolImage } from "../../gui/icons";

/** The toolbox's buttons and icons, in their fixed order. */
export enum ToolboxTool {
  MOUSE_CURSOR, PEN, HIGHLIGHTER, ERASER, PLUS, SHAPES, SQUARE, RECTANGLE, TRIANGLE, CIRCLE, ELLIPSE, PENTAGON,
  LINE, FREEFORM, PARALLELOGRAM, STADIUM, CURVE, MASK, TEXTS, TEXT, EQUATION, UPLOAD, IMAGE, CAMERA, PDF, LINK,
  WEB, VIDEO, AUDIO, APPS, QUADRELO, MINDMAP, TABLE, GRASPMATH, RULER, PROTRACTOR, RULER_TRIANGLE, SPOTLIGHT,
}

/** A picture a tool button can show. */
export interface ToolButtonImage {
  readonly name: string;
  element(doc: Document, className?: string): HTMLElement;
}

const SVG_NS = "http://www.w3.org/2000/svg";

/** One stroked path on a 24-unit square per toolbox drawing. */
const TOOLBOX_DRAWINGS: Partial<Record<ToolboxTool, string>> = {
  [ToolboxTool.PEN]: "M4 20c4-6 6-2 9-6M14 13l6-6-3-3-6 6z",
  [ToolboxTool.HIGHLIGHTER]: "M5 21h8M9 17l-3-3 9-9 3 3zM6 14l-2 3h5",
  [ToolboxTool.ERASER]: "M8 20h12M4 16l9-9 6 6-7 7H8zM9 11l6 6",
  [ToolboxTool.LINE]: "M5 19L19 5",
  [ToolboxTool.TRIANGLE]: "M12 4l8 15H4z",
  [ToolboxTool.SQUARE]: "M5 5h14v14H5z",
  [ToolboxTool.RECTANGLE]: "M3 7h18v10H3z",
  [ToolboxTool.PENTAGON]: "M12 3l9 6.5-3.5 10.5h-11L3 9.5z",
  [ToolboxTool.FREEFORM]: "M4 16c2-8 5-10 8-6s5 3 8-4M4 16l3 3",
  [ToolboxTool.CIRCLE]: "M12 4a8 8 0 1 0 0 16a8 8 0 1 0 0-16",
  [ToolboxTool.ELLIPSE]: "M12 7c-5 0-9 2.2-9 5s4 5 9 5s9-2.2 9-5s-4-5-9-5",
  [ToolboxTool.MASK]: "M4 6h16v12H4zM4 10h16M4 14h16",
  [ToolboxTool.STADIUM]: "M8 7h8a5 5 0 0 1 0 10H8A5 5 0 0 1 8 7",
  [ToolboxTool.PARALLELOGRAM]: "M7 6h14l-4 12H3z",
  [ToolboxTool.CURVE]: "M3 17c3-10 6-10 9 0s6 10 9 0",
};

/** The toolbox tools of the modes that have one: pen, highlighter, eraser, the shapes and the mask. */
export const TOOLBOX_TOOL_OF_MODE: Readonly<Record<number, ToolboxTool>> = {
  62: ToolboxTool.PEN,
  111: ToolboxTool.HIGHLIGHTER,
  110: ToolboxTool.ERASER,
  101: ToolboxTool.LINE,
  102: ToolboxTool.TRIANGLE,
  103: ToolboxTool.SQUARE,
  104: ToolboxTool.RECTANGLE,
  106: ToolboxTool.PENTAGON,
  107: ToolboxTool.FREEFORM,
  108: ToolboxTool.CIRCLE,
  109: ToolboxTool.ELLIPSE,
  122: ToolboxTool.MASK,
  130: ToolboxTool.STADIUM,
  131: ToolboxTool.PARALLELOGRAM,
  132: ToolboxTool.CURVE,
};

/** A toolbox drawing: built as SVG elements, in the text colour, hidden from screen readers. */
class ToolboxDrawing implements ToolButtonImage {
  constructor(
    readonly tool: ToolboxTool,
    private readonly path: string,
  ) {}

  get name(): string {
    return "toolbox_" + ToolboxTool[this.tool].toLowerCase();
  }

  element(doc: Document, className?: string): HTMLElement {
    const holder = doc.createElement("span");
    holder.className = className ? "qdrIcon " + className : "qdrIcon";
    holder.setAttribute("aria-hidden", "true");
    holder.dataset.icon = this.name;
    const svg = doc.createElementNS(SVG_NS, "svg");
    for (const [k, v] of [["width", "24"], ["height", "24"], ["viewBox", "0 0 24 24"], ["fill", "none"], ["stroke", "currentColor"], ["stroke-width", "2"], ["stroke-linecap", "round"], ["stroke-linejoin", "round"]]) svg.setAttribute(k!, v!);
    const path = doc.createElementNS(SVG_NS, "path");
    path.setAttribute("d", this.path);
    svg.append(path);
    holder.append(svg);
    holder.dataset.loaded = "true";
    return holder;
  }
}

const drawings = new Map<ToolboxTool, ToolboxDrawing>();

/** The toolbox's own drawing of a tool, or none when the toolbox has no drawing of it. */
export function toolboxDrawing(tool: ToolboxTool): ToolButtonImage | undefined {
  const path = TOOLBOX_DRAWINGS[tool];
  if (path === undefined) return undefined;
  let drawing = drawings.get(tool);
  if (!drawing) drawings.set(tool, (drawing = new ToolboxDrawing(tool, path)));
  return drawing;
}

/**
 * Hands the receiver the picture of a tool mode: a toolbox drawing before this returns, or, for any other
 * mode, the ordinary tool icon once it has loaded (the receiver may be called at any later time).
 */
export function toolIconForMode(mode: number, receiver: (image: ToolButtonImage) => void): void {
  const tool = TOOLBOX_TOOL_OF_MODE[mode];
  const drawing = tool === undefined ? undefined : toolboxDrawing(tool);
  if (drawing) {
    receiver(drawing);
    return;
  }
  const image = builtInToolIcon(mode) ?? defaultToolImage();
  void image.load().then(
    () => receiver(image),
    () => receiver(defaultToolImage()),
  );
}
