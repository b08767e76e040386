// An object's dynamic colour: three numbers from 0 to 1, typed as expressions of other objects, give its
// colour in the chosen colour space (a fourth gives its opacity), and the colour follows them as they
// change. A point coloured by Distance(A, B) / 5 shows how far apart two points are.
import { TovList } from "../../kernel/objects/list";
import { VisualProperty, refreshDynamicColor, type TovElement } from "../../kernel";
import { StringTemplate } from "../../expr/text";
import { EvaluationFlags } from "../../input";
import { CircularDefinitionException } from "../../platform";
import type { ObjectPropertiesFactory } from "./objectProperties";
import { HeadedPropertyCollection, NamedEnumeratedProperty, StringProperty } from "./model";
import { COLOR_SPACE_CHOICES } from "./choices";

const COMPONENT_KEYS = ["DynamicColor.First", "DynamicColor.Second", "DynamicColor.Third", "Opacity"] as const;

/** The component texts of an object's dynamic colour: empty when it has none. */
export function dynamicColorTexts(element: TovElement): string[] {
  const list = element.colorFunction;
  return COMPONENT_KEYS.map((_, i) => {
    const c = list?.elementAt(i);
    if (!c) return "";
    return c.definition?.toString(StringTemplate.editTemplate) ?? c.toValueString(StringTemplate.editTemplate);
  });
}

/** The header chooses the colour space, the members are the typed components; made for any selection. */
export function dynamicColorsCollection(f: ObjectPropertiesFactory, elements: readonly TovElement[]): HeadedPropertyCollection | undefined {
  const drawable = elements.filter((e) => e.isDrawable());
  if (drawable.length !== elements.length || drawable.length === 0) return undefined;
  const loc = f.localization;
  const first = elements[0]!;
  const space = new NamedEnumeratedProperty<number>("ColorSpace", loc, COLOR_SPACE_CHOICES, () => first.style.colorSpace, (s) =>
    f.edit(elements, () => {
      for (const e of elements) {
        e.style.colorSpace = s;
        refreshDynamicColor(e);
        e.kernel.notifyUpdateVisualStyle(e, VisualProperty.COLOR);
        e.updateRepaint();
      }
    }),
  );
  const component = (i: number) =>
    new StringProperty(COMPONENT_KEYS[i]!, loc, () => dynamicColorTexts(first)[i]!, (text) => {
      const texts = dynamicColorTexts(first);
      texts[i] = text.trim();
      // An emptied colour component takes the dynamic colour away; one not typed yet is 0.
      if (i < 3 && texts[i] === "") return setDynamicColor(f, elements, undefined);
      return setDynamicColor(f, elements, texts.map((t, j) => (t === "" && j < 3 ? "0" : t)));
    });
  return new HeadedPropertyCollection("DynamicColors", loc, space, [component(0), component(1), component(2), component(3)]);
}

/** Sets the objects' dynamic colour (none: takes it away); a text that gives no number shows the error and changes nothing. */
function setDynamicColor(f: ObjectPropertiesFactory, elements: readonly TovElement[], texts: string[] | undefined): string | undefined {
  const loc = f.localization;
  const invalid = loc.getError("InvalidInput") ?? "Invalid input";
  let list: TovList | undefined;
  if (texts) {
    const parts = texts[3] ? texts : texts.slice(0, 3);
    const value = f.host.algebra.evaluateWithFlags("{" + parts.join(", ") + "}", EvaluationFlags.forAlgebraInput().with({ labelOutput: false, autoCreateSliders: false }));
    if (!(value instanceof TovList) || value.size() !== parts.length) return invalid;
    for (let i = 0; i < parts.length; i++) if (!value.elementAt(i)?.isNumberValue()) return invalid;
    list = value;
  }
  let failure: string | undefined;
  f.edit(elements, () => {
    for (const e of elements) {
      try {
        e.setColorFunction(list);
      } catch (error) {
        if (!(error instanceof CircularDefinitionException)) throw error;
        failure = loc.getError("CircularDefinition") ?? "Circular definition";
        continue;
      }
      e.kernel.notifyUpdateVisualStyle(e, VisualProperty.COLOR);
      e.updateRepaint();
    }
  });
  return failure;
}
