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

/**
 * Content a document embeds from outside: a video, or a page or app of another edition. This app shows
 * neither (an exam fetches nothing from elsewhere); it keeps what the file says of them, so that a saved
 * document loses nothing, and the view draws a labelled box in their place.
 */
export abstract class TovEmbeddedContent extends TovElement {
  /** The box's top left corner and its size, in the view's units. */
  position: { x: number; y: number } | undefined = undefined;
  width: number = EMBED_DEFAULT_SIZE.width;
  height: number = EMBED_DEFAULT_SIZE.height;
  angle = 0;
  /** The embedding's number, the app it names and its address (empty when none). */
  embedId = -1;
  app = "";
  url = "";
  /** The size the content had inside the box, as the file gave it (-1 when not given). */
  contentWidth = -1;
  contentHeight = -1;
  /** The embedding's settings, names and values as the file gave them. */
  readonly settings = new Map<string, string>();

  override toValueString(_template: StringTemplate): string {
    return this.url;
  }

  override isDefined(): boolean {
    return true;
  }
}

/** A new embedding's size, in the view's units (at the standard scale, 400 × 225 pixels). */
export const EMBED_DEFAULT_SIZE = { width: 8, height: 4.5 } as const;

export class TovVideo extends TovEmbeddedContent {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Video",
    labelScheme: { kind: "numbered", prefix: "video" },
    drawingPriority: DrawingPriority.WIDGET,
    fillable: false,
    traceable: false,
    algebraShowable: false,
  });
}

export class TovEmbed extends TovEmbeddedContent {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Embed",
    labelScheme: { kind: "numbered", prefix: "embed" },
    drawingPriority: DrawingPriority.WIDGET,
    fillable: false,
    traceable: false,
    algebraShowable: false,
  });
}
