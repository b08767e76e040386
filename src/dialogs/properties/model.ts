// The property model: every editable setting or object attribute is a property with a name key, a kind and
// the code that reads and writes its target. Properties are grouped into collections, collections into
// trees; the properties view lays a tree out and never reads settings or objects itself.
import type { Localization } from "../../platform";
import type { IconImage } from "../../gui/icons";

export type PropertyListener = () => void;

/** A named, localised value read from and written to its target. */
export abstract class Property {
  private readonly listeners = new Set<PropertyListener>();

  constructor(
    readonly nameKey: string,
    readonly localization: Localization,
  ) {}

  /** The property's title in the user's language (the part after the key's first "." when untranslated). */
  get name(): string {
    return menuText(this.localization, this.nameKey);
  }

  /** Whether the property can be changed now (a fixed object's value cannot). */
  isEnabled(): boolean {
    return true;
  }

  addListener(listener: PropertyListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: PropertyListener): void {
    this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /**
   * What every write of the property runs inside (the settings tree makes each write one undo point); none:
   * the write runs alone.
   */
  editGuard: ((write: () => void) => void) | undefined;

  /** Runs a write inside the property's guard. */
  protected guarded(write: () => void): void {
    if (this.editGuard) this.editGuard(write);
    else write();
  }

  /** Tells the widgets bound to the property that its value changed. */
  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A localised menu text; a key without translation falls back to the part after its first ".". */
export function menuText(localization: Localization, key: string): string {
  return localization.getMenu(key);
}

/** A property whose value is one of an ordered list of values, each with a display name. */
export class NamedEnumeratedProperty<T> extends Property {
  readonly values: readonly T[];
  /** Localisation keys or ready texts, one per value. */
  readonly names: readonly string[];
  /** Indices after which a chooser shows a divider. */
  separators: readonly number[] = [];
  /** The picture of each value, for the values that are pictures (fill patterns, line types). */
  icons: readonly IconImage[] | undefined;

  constructor(
    nameKey: string,
    localization: Localization,
    entries: readonly (readonly [T, string])[],
    private readonly read: () => T | undefined,
    private readonly write: (value: T) => void,
    private readonly same: (a: T, b: T) => boolean = Object.is,
  ) {
    super(nameKey, localization);
    this.values = entries.map((e) => e[0]);
    this.names = entries.map((e) => e[1]);
  }

  /** The display texts of the values. */
  valueNames(): string[] {
    return this.names.map((n) => menuText(this.localization, n));
  }

  /** The index of the current value; -1 when the value is none of the list's. */
  get index(): number {
    const value = this.read();
    if (value === undefined) return -1;
    return this.values.findIndex((v) => this.same(v, value));
  }

  set index(i: number) {
    const value = this.values[i];
    if (value === undefined) return;
    this.guarded(() => this.write(value));
    this.notify();
  }

  get value(): T | undefined {
    return this.read();
  }
}

/** A switch. */
export class BooleanProperty extends Property {
  constructor(
    nameKey: string,
    localization: Localization,
    private readonly read: () => boolean,
    private readonly write: (value: boolean) => void,
    private readonly enabled: () => boolean = () => true,
  ) {
    super(nameKey, localization);
  }

  get value(): boolean {
    return this.read();
  }

  set value(v: boolean) {
    this.guarded(() => this.write(v));
    this.notify();
  }

  override isEnabled(): boolean {
    return this.enabled();
  }
}

/** A switch bound to one flag of a settings object. */
export class BooleanSettingProperty extends BooleanProperty {}

/** A value typed as text: the write answers an error text, or undefined when it took the text. */
export class StringProperty extends Property {
  constructor(
    nameKey: string,
    localization: Localization,
    private readonly read: () => string,
    private readonly write: (text: string) => string | undefined,
    private readonly enabled: () => boolean = () => true,
  ) {
    super(nameKey, localization);
  }

  get value(): string {
    return this.read();
  }

  /** Sets the typed text; an error leaves the target as it was and is answered for the widget to show. */
  setValue(text: string): string | undefined {
    let error: string | undefined;
    this.guarded(() => (error = this.write(text)));
    this.notify();
    return error;
  }

  override isEnabled(): boolean {
    return this.enabled();
  }
}

/** A number between bounds, shown as a slider. */
export class RangeProperty extends Property {
  constructor(
    nameKey: string,
    localization: Localization,
    private readonly read: () => number,
    private readonly write: (value: number) => void,
    readonly min?: number,
    readonly max?: number,
    readonly step?: number,
    /** The value as it shows beside the slider. */
    private readonly format: (value: number) => string = (v) => String(v),
  ) {
    super(nameKey, localization);
  }

  get value(): number {
    return this.read();
  }

  set value(v: number) {
    this.guarded(() => this.write(v));
    this.notify();
  }

  get valueText(): string {
    return this.format(this.read());
  }
}

/** A text the view shows and nothing writes (what a choice would give, say). */
export class ReadOnlyTextProperty extends Property {
  constructor(
    nameKey: string,
    localization: Localization,
    private readonly read: () => string,
  ) {
    super(nameKey, localization);
  }

  get value(): string {
    return this.read();
  }
}

/** Headed sections of formulas or texts that the view shows and nothing writes. */
export class SectionedListProperty extends Property {
  constructor(
    nameKey: string,
    localization: Localization,
    readonly sections: () => readonly { readonly heading: string; readonly items: readonly string[]; readonly formulas: boolean }[],
  ) {
    super(nameKey, localization);
  }
}

export type CollectionEntry = Property | PropertyCollection;

/** A titled, ordered group of properties without empty entries. */
export class PropertyCollection {
  readonly members: readonly CollectionEntry[];
  /** A group shown as itself even when it stands alone (never unwrapped into its members). */
  keepsGroup = false;

  constructor(
    readonly titleKey: string,
    readonly localization: Localization,
    members: readonly (CollectionEntry | undefined)[],
  ) {
    this.members = members.filter((m): m is CollectionEntry => m !== undefined);
  }

  get title(): string {
    return menuText(this.localization, this.titleKey);
  }
}

/** A collection whose header switch or choice stands for the whole group. */
export class HeadedPropertyCollection extends PropertyCollection {
  constructor(
    titleKey: string,
    localization: Localization,
    readonly header: Property,
    members: readonly (CollectionEntry | undefined)[],
  ) {
    super(titleKey, localization, members);
  }
}

/**
 * Ranges that move together, one per object of a selection, shown as one slider: it shows the first
 * member's value and sets every member. Kept as a group even alone, so that the view shows one slider.
 */
export class RangeGroup extends PropertyCollection {
  constructor(
    readonly ranges: readonly RangeProperty[],
    private readonly write: (value: number) => void,
  ) {
    super(ranges[0]!.nameKey, ranges[0]!.localization, ranges);
    this.keepsGroup = true;
  }

  get first(): RangeProperty {
    return this.ranges[0]!;
  }

  get value(): number {
    return this.first.value;
  }

  set value(v: number) {
    this.write(v);
  }

  /** The group's value as it shows beside the slider: an opacity in per cent ("46%"), else its first member's text. */
  get valueText(): string {
    return this.first.nameKey === "Opacity" ? Math.round(this.value * 100) + "%" : this.first.valueText;
  }
}

/** One section of the settings tree. */
export class SettingsCollection extends PropertyCollection {}

/** Puts every property of the entries, headers and ratio sides included, under the guard. */
export function guardAll(entries: readonly CollectionEntry[], guard: (write: () => void) => void): void {
  for (const entry of entries) {
    if (entry instanceof PropertyCollection) {
      if (entry instanceof HeadedPropertyCollection) guardAll([entry.header], guard);
      guardAll(entry.members, guard);
    } else {
      entry.editGuard = guard;
      if (entry instanceof RatioProperty) guardAll([entry.first, entry.second, entry.lock], guard);
    }
  }
}

export function isCollection(entry: CollectionEntry): entry is PropertyCollection {
  return entry instanceof PropertyCollection;
}

/**
 * A ratio of two typed numbers with a lock: while locked, the two numbers cannot be changed. The panel
 * that shows it names the lock's action ("Unlock ratio" while locked).
 */
export class RatioProperty extends Property {
  constructor(
    nameKey: string,
    localization: Localization,
    readonly first: StringProperty,
    readonly second: StringProperty,
    readonly lock: BooleanProperty,
  ) {
    super(nameKey, localization);
  }
}
