// Locks a drag of the view to one axis while it starts out nearly along it: within the first 40 px a drag
// within 25° of the horizontal (or the vertical) goes along that axis alone until it drifts 50 px across.

export enum DragDirection {
  UNDECIDED = 0,
  VERTICAL = 1,
  HORIZONTAL = 2,
  FREE = 3,
}

/** Beyond this distance from the start an undecided drag is free. */
export const DRAG_DECIDE_DISTANCE = 40;
/** Below this distance nothing is decided yet. */
export const DRAG_MIN_DISTANCE = 5;
/** A locked drag that drifts this far across its axis becomes free. */
export const DRAG_DRIFT = 50;

export class DragDirectionDetector {
  start = { x: 0, y: 0 };
  current = { x: 0, y: 0 };
  state = DragDirection.UNDECIDED;

  constructor(start?: { x: number; y: number }) {
    if (start) this.reset(start);
  }

  reset(start: { x: number; y: number }): void {
    this.start = { x: start.x, y: start.y };
    this.current = { x: start.x, y: start.y };
    this.state = DragDirection.UNDECIDED;
  }

  /** Takes the pointer's new view position and answers the state. */
  update(point: { x: number; y: number }): DragDirection {
    this.current = { x: point.x, y: point.y };
    const dx = this.current.x - this.start.x;
    const dy = this.current.y - this.start.y;
    const d = Math.hypot(dx, dy);
    switch (this.state) {
      case DragDirection.VERTICAL:
        if (Math.abs(dx) > DRAG_DRIFT) this.state = DragDirection.FREE;
        break;
      case DragDirection.HORIZONTAL:
        if (Math.abs(dy) > DRAG_DRIFT) this.state = DragDirection.FREE;
        break;
      case DragDirection.UNDECIDED: {
        if (d > DRAG_DECIDE_DISTANCE) {
          this.state = DragDirection.FREE;
          break;
        }
        if (d <= DRAG_MIN_DISTANCE) break;
        // Screen y grows downwards: the angle is measured with y up, from 0 to 360.
        const a = ((Math.atan2(-dy, dx) * 180) / Math.PI + 360) % 360;
        if ((a < 25 || a > 335) && Math.abs(dy) <= DRAG_DRIFT) this.state = DragDirection.HORIZONTAL;
        else if (((a > 65 && a < 115) || (a > 245 && a < 295)) && Math.abs(dx) <= DRAG_DRIFT) this.state = DragDirection.VERTICAL;
        break;
      }
      case DragDirection.FREE:
        break;
    }
    return this.state;
  }

  /** The pointer's offset from the start as the drag may use it: locked drags keep their axis. */
  lockedOffset(): { dx: number; dy: number } {
    const dx = this.current.x - this.start.x;
    const dy = this.current.y - this.start.y;
    if (this.state === DragDirection.HORIZONTAL) return { dx, dy: 0 };
    if (this.state === DragDirection.VERTICAL) return { dx: 0, dy };
    return { dx, dy };
  }
}
