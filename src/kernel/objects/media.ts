// Media a construction can hold: an audio clip shown as a player in the view. The kernel knows what the
// player shows (its size, the clip's length, where it stands and whether it plays); playing it is the
// page's concern, and a construction never fetches a clip from elsewhere.
import type { StringTemplate } from "../../expr/text";
import { DrawingPriority } from "../choices";
import { TovElement } from "../element";
import { describeKind, type KindDescriptor } from "../kindDescriptor";
import type { ScreenLocation } from "./widgets";

/** What a player in the view shows of a clip. */
export interface AudioSource {
  /** The player's size in pixels. */
  width: number;
  height: number;
  /** The clip's length and the time played, in seconds; an unknown length is NaN. */
  duration: number;
  currentTime: number;
  playing: boolean;
  /** The clip's file in the document's archive; empty while none is set. */
  fileName: string;
  screenLocation: ScreenLocation | undefined;
}

/** A new player's size. */
export const AUDIO_DEFAULT_SIZE = { width: 300, height: 48 } as const;

export class TovAudio extends TovElement implements AudioSource {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Audio",
    labelScheme: { kind: "numbered", prefix: "audio" },
    drawingPriority: DrawingPriority.WIDGET,
    paintedLast: true,
    fillable: false,
    traceable: false,
    algebraShowable: false,
  });

  width: number = AUDIO_DEFAULT_SIZE.width;
  height: number = AUDIO_DEFAULT_SIZE.height;
  duration = Number.NaN;
  currentTime = 0;
  playing = false;
  fileName = "";
  screenLocation: ScreenLocation | undefined = undefined;

  override toValueString(_template: StringTemplate): string {
    return this.fileName;
  }

  override isDefined(): boolean {
    return true;
  }
}
