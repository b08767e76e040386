// The tools the app offers: every tool but those a restriction (an exam type) withholds.
export class ToolsProvider {
  private restricted: ReadonlySet<number> = new Set();
  private readonly listeners: (() => void)[] = [];

  setRestrictedToolModes(modes: ReadonlySet<number>): void {
    this.restricted = new Set(modes);
    for (const listener of [...this.listeners]) listener();
  }

  isToolAllowed(mode: number): boolean {
    return !this.restricted.has(mode);
  }

  /** Hears every change of the withheld tools (the tool bar shows what is left); gives back the call that stops it. */
  onChange(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }
}
