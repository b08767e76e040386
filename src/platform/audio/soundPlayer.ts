// The sound service's routine for a sound file of an object: the address is checked, one clip is made per
// object and played again on later calls.
import { Log } from "../log";
import type { AudioClip, AudioPort } from "./port";
import { checkSoundAddress, type SoundAddressOptions } from "./soundAddress";

export class SoundPlayer {
  /** Set once any sound was asked for. */
  used = false;
  /** The clips that can play, by object. */
  private readonly clips = new Map<unknown, AudioClip>();
  /** Clips still loading: a second call meanwhile makes no second element. */
  private readonly loading = new Map<unknown, AudioClip>();
  /** Told when a clip finished playing. */
  onEnded: ((owner: unknown) => void) | undefined;

  constructor(
    private readonly port: AudioPort,
    private readonly options: () => SoundAddressOptions,
  ) {}

  /** Plays the file at `url` for `owner`; false when the address was refused or is not played. */
  playFile(owner: unknown, url: string): boolean {
    this.used = true;
    const checked = checkSoundAddress(url, this.options());
    if (!checked.ok) return false;
    if (!checked.playable) {
      Log.warn("sound not played (MIDI file or @ material): " + url);
      return false;
    }
    Log.debug("playing URL as MP3: " + checked.address);
    const known = this.clips.get(owner);
    if (known) {
      // Played after the script that asked for it has finished, like a first play once loaded.
      queueMicrotask(() => known.play());
      return true;
    }
    if (this.loading.has(owner)) return true;
    const clip = this.port.load(checked.address);
    this.loading.set(owner, clip);
    clip.onReady(() => {
      this.loading.delete(owner);
      this.clips.set(owner, clip);
      clip.play();
    });
    clip.onEnded(() => this.onEnded?.(owner));
    return true;
  }
}
