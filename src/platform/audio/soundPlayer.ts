// The sound service's routine for a sound file of an object: the address is checked, a clip is loaded once
// per object and played again on later calls.
import { Log } from "../log";
import type { AudioClip, AudioPort } from "./port";
import { checkSoundAddress, type SoundAddressOptions } from "./soundAddress";

export class SoundPlayer {
  /** Set once any sound was asked for. */
  used = false;
  private readonly clips = new Map<unknown, AudioClip>();
  /** Told when a clip finished playing. */
  onEnded: ((owner: unknown) => void) | undefined;

  constructor(
    private readonly port: AudioPort,
    private readonly options: () => SoundAddressOptions = () => ({}),
  ) {}

  /** Plays the file at `url` for `owner`; false when the address was refused or is not played. */
  playFile(owner: unknown, url: string): boolean {
    this.used = true;
    const checked = checkSoundAddress(url, this.options());
    if (!checked.ok) return false;
    if (!checked.playable) {
      Log.warn("MIDI not supported: " + url);
      return false;
    }
    Log.debug("playing URL as MP3: " + checked.address);
    const known = this.clips.get(owner);
    if (known) {
      known.play();
      return true;
    }
    const clip = this.port.load(checked.address);
    clip.onReady(() => {
      clip.play();
      this.clips.set(owner, clip);
    });
    clip.onEnded(() => this.onEnded?.(owner));
    return true;
  }
}
