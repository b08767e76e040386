// The tooltip of the object under the mouse in the graphics view, by the object's tooltip mode. The
// tooltip's text is escaped HTML of our own making; it is read in an inert document and only its text and
// its one colour (checked as "#" and six hex digits) reach the page, so nothing a student typed can become
// markup.
import { getTooltipText, type TovElement } from "../kernel";

/** How long the pointer rests before the tooltip shows (ms). */
const TOOLTIP_DELAY_MS = 300;
const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

type Listen = (target: EventTarget | null, type: string, handler: EventListener) => void;

/** The tooltip's parts from its HTML: the words before the coloured name, the coloured name and the rest. */
export function tooltipContent(doc: Document, html: string): { text: string; color: string | undefined } {
  const parsed = new DOMParser().parseFromString("<body>" + html + "</body>", "text/html");
  const color = parsed.querySelector("font")?.getAttribute("color") ?? undefined;
  return { text: (parsed.body.textContent ?? "").replace(/\s+/g, " ").trim(), color: color && HEX_COLOR.test(color) ? color : undefined };
}

export function attachObjectTooltips(canvas: HTMLCanvasElement, listen: Listen, objectAt: (x: number, y: number) => TovElement | undefined): void {
  const doc = canvas.ownerDocument;
  let tip: HTMLElement | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hide = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    tip?.remove();
    tip = undefined;
  };
  const show = (element: TovElement, clientX: number, clientY: number) => {
    const html = getTooltipText(element, true, false);
    if (html === "") return;
    const { text, color } = tooltipContent(doc, html);
    if (text === "") return;
    const panel = doc.createElement("div");
    panel.className = "qdrTooltip";
    panel.setAttribute("role", "tooltip");
    panel.textContent = text;
    Object.assign(panel.style, {
      position: "fixed",
      left: clientX + 12 + "px",
      top: clientY + 16 + "px",
      background: "#ffffe6",
      color: color ?? "#000000",
      border: "1px solid #a0a0a0",
      padding: "3px 6px",
      font: "14px sans-serif",
      pointerEvents: "none",
      zIndex: "50",
      whiteSpace: "pre",
      boxShadow: "0 1px 3px rgba(0,0,0,0.25)",
    });
    doc.body.appendChild(panel);
    tip = panel;
  };
  listen(canvas, "pointermove", (e) => {
    const event = e as PointerEvent;
    hide();
    if (event.buttons !== 0 || event.pointerType === "touch") return;
    const { clientX, clientY } = event;
    timer = setTimeout(() => {
      timer = undefined;
      const box = canvas.getBoundingClientRect();
      const element = objectAt(clientX - box.left, clientY - box.top);
      if (element?.label) show(element, clientX, clientY);
    }, TOOLTIP_DELAY_MS);
  });
  listen(canvas, "pointerleave", hide);
  listen(canvas, "pointerdown", hide);
}
