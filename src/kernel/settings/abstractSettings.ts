// The base of every settings object: listeners that hear of changes, and batches that merge the changes of
// several setters into one notice.

export interface SettingsListener {
  settingsChanged(settings: AbstractSettings): void;
}

export abstract class AbstractSettings {
  private listeners: SettingsListener[];
  private batchDepth = 0;
  private changedInBatch = false;

  constructor(listeners: SettingsListener[] = []) {
    this.listeners = listeners;
  }

  /** The listener list itself, so that a group created afresh can keep its predecessor's listeners. */
  getListeners(): SettingsListener[] {
    return this.listeners;
  }

  addListener(listener: SettingsListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeListener(listener: SettingsListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Changes until the matching `endBatch` are told once. */
  beginBatch(): void {
    this.batchDepth++;
  }

  endBatch(): void {
    if (this.batchDepth > 0) this.batchDepth--;
    if (this.batchDepth === 0 && this.changedInBatch) {
      this.changedInBatch = false;
      this.settingsChanged();
    }
  }

  /** Tells every listener, or marks the batch in progress as changed. */
  settingsChanged(): void {
    if (this.batchDepth > 0) {
      this.changedInBatch = true;
      return;
    }
    for (const l of [...this.listeners]) l.settingsChanged(this);
  }

  /** Gives every setting its default; listeners stay. */
  abstract resetDefaults(): void;

  /** A new construction begins (its document's settings follow). */
  constructionBegins(): void {}
}
