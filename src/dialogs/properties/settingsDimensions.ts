// The dimensions of a view's visible region: its bounds typed one by one (four in the plane, six in space),
// each through the algebra processor; a bound that would pass its partner is refused.
import { StringTemplate, formatNumber } from "../../expr/text";
import type { PropertiesHost } from "./host";
import { PropertyCollection, StringProperty } from "./model";
import { typedNumber } from "./settingsAxes";

/** The bounds of a visible region by index: x, y, then z for space. */
export const DIMENSION_KEYS: readonly string[] = ["xmin", "xmax", "ymin", "ymax", "zmin", "zmax"];

/** The dimensions of a region: its first `count` bounds (four in the plane, six in space), each typed. */
export function createDimensionsCollection(host: PropertiesHost, count: 4 | 6, read: () => readonly number[] | undefined, write: (bounds: readonly number[]) => void): PropertyCollection {
  const members = DIMENSION_KEYS.slice(0, count).map((key, index) => new DimensionProperty(host, key, index, read, write));
  const c = new PropertyCollection("Dimensions", host.localization, members);
  c.keepsGroup = true;
  return c;
}

/**
 * One bound of a visible region (index 0 to 5: xmin, xmax, ymin, ymax, zmin, zmax), typed as any
 * expression that gives a number; a bound that would pass its partner is refused.
 */
export class DimensionProperty extends StringProperty {
  constructor(host: PropertiesHost, key: string, readonly boundIndex: number, read: () => readonly number[] | undefined, write: (bounds: readonly number[]) => void) {
    super(
      key,
      host.localization,
      () => {
        const v = read()?.[boundIndex];
        return v === undefined ? "" : formatNumber(v, StringTemplate.editTemplate, host.kernel.rounding);
      },
      (text) => {
        const b = read();
        if (!b) return "?";
        const v = typedNumber(host, text);
        if (typeof v === "string") return v;
        const next = [...b];
        next[boundIndex] = v;
        for (let i = 0; i + 1 < next.length; i += 2) {
          if (!(next[i]! < next[i + 1]!)) return host.localization.getError("InvalidInput") ?? "Invalid input";
        }
        write(next);
        host.storeUndoInfo();
        return undefined;
      },
    );
  }
}
