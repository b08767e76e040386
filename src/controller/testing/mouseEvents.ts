// Browser-like events of one mouse (pointer 1, the main button) whose clock moves on by `step` ms an event.
import type { PointerEventLike } from "../viewPointerAdapter";

export function mouseEvents(start: number, step: number) {
  let clock = start;
  return (x: number, y: number, shift = false): PointerEventLike => ({
    pointerId: 1,
    pointerType: "mouse",
    offsetX: x,
    offsetY: y,
    button: 0,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    shiftKey: shift,
    timeStamp: (clock += step),
    preventDefault() {},
  });
}
