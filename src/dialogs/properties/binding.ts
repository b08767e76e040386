// The tie between a property and the widget that shows it: the widget hears of every change of its
// property (and of a group's members) until the binding is disposed of with the widget.
import { HeadedPropertyCollection, PropertyCollection, type CollectionEntry, type Property } from "./model";

export class PropertyBinding {
  readonly nameKey: string;
  private readonly members: Property[] = [];
  private disposed = false;

  constructor(
    readonly property: CollectionEntry,
    private readonly onChange: () => void,
  ) {
    this.nameKey = property instanceof PropertyCollection ? property.titleKey : property.nameKey;
    if (property instanceof PropertyCollection) {
      if (property instanceof HeadedPropertyCollection) this.members.push(property.header);
      for (const m of property.members) if (!(m instanceof PropertyCollection)) this.members.push(m);
    } else this.members.push(property);
    for (const m of this.members) m.addListener(this.onChange);
  }

  /** Shows the property's value again (it changed elsewhere). */
  refresh(): void {
    if (!this.disposed) this.onChange();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const m of this.members) m.removeListener(this.onChange);
    this.members.length = 0;
  }
}

/** What the view shows of a list: one untitled group stands for its members. */
export function flattenForDisplay(entries: readonly CollectionEntry[]): readonly CollectionEntry[] {
  if (entries.length === 1) {
    const only = entries[0]!;
    if (only instanceof PropertyCollection && !(only instanceof HeadedPropertyCollection) && !only.keepsGroup) return only.members;
  }
  return entries;
}
