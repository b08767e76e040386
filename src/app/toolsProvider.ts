// The tools the app offers: every tool but those a restriction (an exam type) withholds.
export class ToolsProvider {
  private restricted: ReadonlySet<number> = new Set();

  setRestrictedToolModes(modes: ReadonlySet<number>): void {
    this.restricted = new Set(modes);
  }

  isToolAllowed(mode: number): boolean {
    return !this.restricted.has(mode);
  }
}
