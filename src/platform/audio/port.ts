// The audio port: playing one address. The browser's port makes an audio element per sound; tests stand a
// fake behind it that records what was played.
export interface AudioClip {
  play(): void;
  /** Called once the clip can play (after loading). */
  onReady(listener: () => void): void;
  onEnded(listener: () => void): void;
}

export interface AudioPort {
  /** A clip of the address, loading. */
  load(address: string): AudioClip;
}

/** The page's audio elements. */
export function browserAudioPort(doc: Document): AudioPort {
  return {
    load(address) {
      const element = doc.createElement("audio");
      element.src = address;
      element.load();
      return {
        play: () => void element.play().catch(() => undefined),
        onReady: (listener) => element.addEventListener("canplay", listener, { once: true }),
        onEnded: (listener) => element.addEventListener("ended", listener),
      };
    },
  };
}
