// The audio drawable: a player at the clip's screen place, a play button, the time played and the clip's
// length, a slider with its knob at the share played, and the clip's file name above the slider. The view
// only paints it; nothing is loaded.
import { CanvasGraphics, Color, EllipseShape, LineStroke, RealRect, RoundedRect, ShapePath, type Shape } from "../../graphics";
import { TovAudio, type TovElement } from "../../kernel";
import { Drawable, defaultWidgetPlace, type DrawableView } from "./drawable";
import { scratchGraphics } from "./labels";
import { WIDGET_ACCENT_COLOR, WIDGET_NEUTRAL_COLOR } from "../choices";

const TIME_FONT = "14px sans-serif";
const NAME_FONT = "11px sans-serif";
/** The name's baseline: above the slider and its knob (the knob's top is 6 pixels above the slider). */
const NAME_BASELINE_ABOVE_SLIDER = 10;

export function isAudioElement(geo: TovElement): geo is TovAudio {
  return geo instanceof TovAudio;
}

/** Seconds as m:ss; an unknown time as 0:00. */
export function formatClipTime(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

/**
 * The clip's name as the player shows it: the file's name without the archive's folders, cut with an
 * ellipsis to fit the width (measured by the function given).
 */
export function clipCaption(fileName: string, maxWidth: number, measure: (text: string) => number): string {
  const name = fileName.slice(fileName.lastIndexOf("/") + 1);
  if (name === "" || measure(name) <= maxWidth) return name;
  let n = name.length;
  while (n > 0 && measure(name.slice(0, n) + "\u2026") > maxWidth) n--;
  return n > 0 ? name.slice(0, n) + "\u2026" : "";
}

/** The player's parts, from its corner: play button, where the slider starts, its length and the knob. */
export interface AudioLayout {
  playButton: RealRect;
  sliderStart: number;
  sliderLength: number;
  knob: [number, number];
  line: [number, number, number, number];
}

/**
 * Lays the player of width w and height h out for a time text of the given width: the slider starts
 * after the button and the text, and the knob stands at the share played (0 for an unknown length).
 */
export function audioLayout(w: number, h: number, timeTextWidth: number, currentTime: number, duration: number): AudioLayout {
  const start = Math.floor(56 + timeTextWidth + 16) + 16;
  const length = Math.floor(w - (start + 8 + 16));
  const share = currentTime / duration;
  const fraction = Number.isFinite(share) && share >= 0 ? share : 0;
  const middle = Math.floor(h / 2);
  return {
    playButton: new RealRect(0, Math.floor(h / 2 - 16), 46, 32),
    sliderStart: start,
    sliderLength: length,
    knob: [start + length * fraction, middle],
    line: [start, middle, start + length, middle],
  };
}

export class AudioDrawable extends Drawable {
  box = new RealRect();
  layout: AudioLayout = audioLayout(0, 0, 0, 0, 0);
  playing = false;
  timeText = "";
  /** The clip's name as shown above the slider; empty without a clip. */
  caption = "";

  constructor(view: DrawableView, audio: TovAudio) {
    super(view, audio);
  }

  get audio(): TovAudio {
    return this.geo as TovAudio;
  }

  isCompatibleWithElement(): boolean {
    return isAudioElement(this.geo);
  }

  update(): void {
    const a = this.audio;
    this.isVisible = a.isEuclidianVisible();
    this.labelVisible = false;
    if (!this.isVisible) return;
    const at = a.screenLocation ?? defaultWidgetPlace(this.view, a, a.height);
    this.box = new RealRect(at.x, at.y, a.width, a.height);
    // Laid out for the length shown twice, so the text keeps its width while the clip plays.
    const scratch = scratchGraphics();
    const ctx = scratch.context;
    scratch.setFont(TIME_FONT);
    const length = formatClipTime(a.duration);
    const width = ctx.measureText(`${length} / ${length}`).width;
    this.layout = audioLayout(a.width, a.height, width, a.currentTime, a.duration);
    this.timeText = `${formatClipTime(a.currentTime)} / ${length}`;
    this.playing = a.playing;
    scratch.setFont(NAME_FONT);
    this.caption = clipCaption(a.fileName, this.layout.sliderLength, (t) => ctx.measureText(t).width);
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible) return;
    const b = this.box;
    const l = this.layout;
    g.save();
    g.translate(b.x, b.y);
    g.setColor(Color.WHITE);
    g.fill(new RoundedRect(0, 0, b.width, b.height, 8, 8));
    g.setColor(this.isHighlighted() ? this.geo.style.selColor : WIDGET_NEUTRAL_COLOR);
    g.setStroke(new LineStroke(1));
    g.draw(new RoundedRect(0, 0, b.width, b.height, 8, 8));
    this.drawPlayButton(g, l.playButton);
    g.setColor(WIDGET_NEUTRAL_COLOR);
    g.setFont(TIME_FONT);
    g.drawString(this.timeText, 56, Math.floor(b.height / 2) + 5);
    if (this.caption) {
      g.setFont(NAME_FONT);
      g.drawString(this.caption, l.sliderStart, l.line[1] - NAME_BASELINE_ABOVE_SLIDER);
    }
    g.setStroke(new LineStroke(2));
    g.drawLine(...l.line);
    g.setColor(WIDGET_ACCENT_COLOR);
    g.fill(new EllipseShape(l.knob[0] - 6, l.knob[1] - 6, 12, 12));
    g.restore();
  }

  /** A triangle while stopped, two bars while playing. */
  private drawPlayButton(g: CanvasGraphics, r: RealRect): void {
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    g.setColor(WIDGET_ACCENT_COLOR);
    if (this.playing) {
      g.fill(new RealRect(cx - 7, cy - 8, 5, 16));
      g.fill(new RealRect(cx + 2, cy - 8, 5, 16));
      return;
    }
    const p = new ShapePath();
    p.moveTo(cx - 6, cy - 9);
    p.lineTo(cx + 9, cy);
    p.lineTo(cx - 6, cy + 9);
    p.closePath();
    g.fill(p);
  }

  protected shape(): Shape | undefined {
    return this.box;
  }

  protected override isFilled(): boolean {
    return true;
  }

  override hit(x: number, y: number, threshold: number): boolean {
    return this.hitsArea(x, y, threshold);
  }
}
