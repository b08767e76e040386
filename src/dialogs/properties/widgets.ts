// The widget of each property kind: a switch, a choice, a typed value with its error, a slider with its
// value text, and the colour table. Each widget is tied to its property by a binding, which the view
// disposes of when it builds the next tree.
import { PropertyBinding } from "./binding";
import { ColorProperty, ColorTable, CustomColorDialog, DEFAULT_CHOOSER } from "./colors";
import { COLOR_TABLE_COLUMNS } from "./choices";
import { BooleanProperty, HeadedPropertyCollection, NamedEnumeratedProperty, PropertyCollection, RangeGroup, RangeProperty, ReadOnlyTextProperty, SectionedListProperty, RatioProperty, StringProperty, type CollectionEntry } from "./model";
import type { DialogHost } from "../ComponentDialog";
import { addCustomColorButton, iconForProperty } from "./propertyIcons";
import { fillSectionedList } from "./sectionedList";

export interface WidgetContext {
  readonly doc: Document;
  readonly bindings: PropertyBinding[];
  /** Where the custom colour dialog opens; none: the custom colour place does nothing. */
  readonly dialogHost?: DialogHost;
}

function row(doc: Document, className: string): HTMLElement {
  const e = doc.createElement("div");
  e.className = "propertyRow " + className;
  return e;
}

function label(doc: Document, text: string, className = "propertyName"): HTMLLabelElement {
  const e = doc.createElement("label");
  e.className = className;
  e.textContent = text;
  return e;
}

/** The widget of one entry of the tree. */
export function widgetFor(entry: CollectionEntry, ctx: WidgetContext): HTMLElement {
  if (entry instanceof RangeGroup) return groupSliderWidget(entry, ctx);
  if (entry instanceof PropertyCollection) return groupWidget(entry, ctx);
  if (entry instanceof BooleanProperty) return switchWidget(entry, ctx);
  if (entry instanceof ColorProperty) return colorWidget(entry, ctx);
  if (entry instanceof NamedEnumeratedProperty) return choiceWidget(entry as NamedEnumeratedProperty<unknown>, ctx);
  if (entry instanceof RangeProperty) return rangeWidget(entry, ctx);
  if (entry instanceof StringProperty) return textWidget(entry, ctx);
  if (entry instanceof RatioProperty) return ratioWidget(entry, ctx);
  if (entry instanceof SectionedListProperty) return sectionedListWidget(entry, ctx);
  if (entry instanceof ReadOnlyTextProperty) return readOnlyWidget(entry, ctx);
  return label(ctx.doc, entry.name);
}

function groupWidget(group: PropertyCollection, ctx: WidgetContext): HTMLElement {
  const doc = ctx.doc;
  const e = doc.createElement("div");
  e.className = "propertyGroup";
  if (group instanceof HeadedPropertyCollection) e.appendChild(widgetFor(group.header, ctx));
  else e.appendChild(label(doc, group.title, "propertyGroupTitle"));
  const body = doc.createElement("div");
  body.className = "propertyGroupBody";
  for (const m of group.members) body.appendChild(widgetFor(m, ctx));
  e.appendChild(body);
  return e;
}

function switchWidget(p: BooleanProperty, ctx: WidgetContext): HTMLElement {
  const doc = ctx.doc;
  const e = row(doc, "propertySwitch");
  const box = doc.createElement("input");
  box.type = "checkbox";
  box.id = "prop_" + p.nameKey.replace(/[^A-Za-z0-9]/g, "_") + "_" + ctx.bindings.length;
  const name = label(doc, p.name);
  name.htmlFor = box.id;
  const show = () => {
    box.checked = p.value;
    box.disabled = !p.isEnabled();
  };
  box.addEventListener("change", () => (p.value = box.checked));
  ctx.bindings.push(new PropertyBinding(p, show));
  show();
  e.append(box, name);
  return e;
}

function choiceWidget(p: NamedEnumeratedProperty<unknown>, ctx: WidgetContext): HTMLElement {
  const doc = ctx.doc;
  const e = row(doc, "propertyChoice");
  const select = doc.createElement("select");
  select.setAttribute("aria-label", p.name);
  const names = p.valueNames();
  names.forEach((text, i) => {
    const option = doc.createElement("option");
    option.value = String(i);
    option.textContent = text;
    select.appendChild(option);
    if (p.separators.includes(i + 1) && i + 1 < names.length) {
      const divider = doc.createElement("option");
      divider.disabled = true;
      divider.textContent = "──────";
      select.appendChild(divider);
    }
  });
  // A choice of pictures shows the chosen one beside its list.
  const icon = p.icons ? doc.createElement("span") : undefined;
  if (icon) icon.className = "propertyIcon";
  const show = () => {
    select.value = String(p.index);
    icon?.replaceChildren(iconForProperty(p).element(doc));
  };
  select.addEventListener("change", () => (p.index = Number(select.value)));
  ctx.bindings.push(new PropertyBinding(p, show));
  show();
  e.append(label(doc, p.name), ...(icon ? [icon] : []), select);
  return e;
}

function textWidget(p: StringProperty, ctx: WidgetContext): HTMLElement {
  const doc = ctx.doc;
  const e = row(doc, "propertyText");
  const input = doc.createElement("input");
  input.type = "text";
  input.setAttribute("aria-label", p.name);
  input.spellcheck = false;
  const error = doc.createElement("div");
  error.className = "propertyError";
  error.setAttribute("role", "alert");
  error.hidden = true;
  let editing = false;
  const show = () => {
    if (!editing) input.value = p.value;
    input.disabled = !p.isEnabled();
  };
  const commit = () => {
    editing = false;
    if (input.value === p.value) return;
    const message = p.setValue(input.value);
    error.hidden = message === undefined;
    error.textContent = message ?? "";
    if (message !== undefined) {
      // The typed text stays for the user to mend; the object kept its value.
      editing = true;
      return;
    }
    show();
  };
  input.addEventListener("input", () => (editing = true));
  input.addEventListener("keydown", (event) => {
    if (event.key === "Enter") {
      event.preventDefault();
      commit();
    } else if (event.key === "Escape") {
      editing = false;
      error.hidden = true;
      show();
    }
    event.stopPropagation();
  });
  input.addEventListener("blur", () => {
    if (editing) commit();
  });
  ctx.bindings.push(new PropertyBinding(p, show));
  show();
  e.append(label(doc, p.name), input, error);
  return e;
}

/** What a slider row shows and sets: a range property, or a group of them standing as its first. */
interface SliderSource {
  readonly name: string;
  readonly min: number | undefined;
  readonly max: number | undefined;
  readonly step: number | undefined;
  readonly value: number;
  readonly valueText: string;
  set(value: number): void;
  /** The label while the slider is dragged, before the value is set. */
  dragText(slider: number): string;
}

/** A slider from the minimum (0 without one) to the maximum (100), by the step (1), with its value text. */
function sliderRow(source: SliderSource, bound: ConstructorParameters<typeof PropertyBinding>[0], ctx: WidgetContext, extraClass?: string): HTMLElement {
  const doc = ctx.doc;
  const e = row(doc, "propertyRange");
  if (extraClass) e.classList.add(extraClass);
  const head = doc.createElement("div");
  head.className = "propertyRangeHead";
  const value = doc.createElement("span");
  value.className = "propertyValue";
  head.append(label(doc, source.name), value);
  const slider = doc.createElement("input");
  slider.type = "range";
  slider.className = "propertySlider";
  slider.min = String(source.min ?? 0);
  slider.max = String(source.max ?? 100);
  slider.step = String(source.step ?? 1);
  slider.setAttribute("aria-label", source.name);
  const show = () => {
    slider.value = String(Number.isFinite(source.value) ? source.value : 0);
    value.textContent = source.valueText;
  };
  slider.addEventListener("change", () => source.set(Number(slider.value)));
  slider.addEventListener("input", () => (value.textContent = source.dragText(Number(slider.value))));
  ctx.bindings.push(new PropertyBinding(bound, show));
  show();
  e.append(head, slider);
  return e;
}

/** A slider from the property's minimum (0 without one) to its maximum (100), by its step (1), and its value text. */
export function rangeWidget(p: RangeProperty, ctx: WidgetContext): HTMLElement {
  return sliderRow(
    {
      name: p.name,
      min: p.min,
      max: p.max,
      step: p.step,
      get value() {
        return p.value;
      },
      get valueText() {
        return p.valueText;
      },
      set: (v) => (p.value = v),
      dragText: () => p.valueText,
    },
    p,
    ctx,
  );
}

/**
 * One slider for a group of ranges: named by its first member, from that member's minimum to its maximum,
 * showing the group's value text (an opacity in per cent); a change sets the whole group.
 */
export function groupSliderWidget(group: RangeGroup, ctx: WidgetContext): HTMLElement {
  const first = group.first;
  return sliderRow(
    {
      name: first.name,
      min: first.min,
      max: first.max,
      step: first.step,
      get value() {
        return group.value;
      },
      get valueText() {
        return group.valueText;
      },
      set: (v) => (group.value = v),
      // While dragging, the label shows where the slider is; the group takes the value when it is let go.
      dragText: (v) => (first.nameKey === "Opacity" ? Math.round(v * 100) + "%" : String(v)),
    },
    group,
    ctx,
    first.constructor !== RangeProperty ? "propertyGroupSlider" : undefined,
  );
}

/** The palette as a colour table; its empty place opens the custom colour dialog. */
function colorWidget(p: ColorProperty, ctx: WidgetContext): HTMLElement {
  const doc = ctx.doc;
  const e = row(doc, "propertyColor");
  const palette = p.values;
  const rows = Math.ceil(palette.length / COLOR_TABLE_COLUMNS);
  const table = new ColorTable(DEFAULT_CHOOSER, COLOR_TABLE_COLUMNS, rows, palette);
  const canvas = doc.createElement("canvas");
  canvas.className = "colorTable";
  canvas.width = table.width;
  canvas.height = table.height;
  canvas.setAttribute("role", "listbox");
  canvas.setAttribute("aria-label", p.name);
  const ctx2d = canvas.getContext("2d");
  const paint = () => {
    if (!ctx2d) return;
    table.selected = cellOf(p.index);
    table.paint(ctx2d);
  };
  const cellOf = (index: number) => (index < 0 ? { column: -1, row: -1 } : { column: index % COLOR_TABLE_COLUMNS, row: Math.floor(index / COLOR_TABLE_COLUMNS) });
  canvas.addEventListener("click", (event) => {
    const rect = canvas.getBoundingClientRect();
    const cell = table.cellAt(event.clientX - rect.left, event.clientY - rect.top);
    if (cell.column < 0) return;
    const index = cell.row * COLOR_TABLE_COLUMNS + cell.column;
    if (index >= palette.length) return;
    if (palette[index] === undefined) {
      if (ctx.dialogHost) new CustomColorDialog(ctx.dialogHost, { color: () => p.color(), setColor: (c) => p.setColor(c) }).showDeferred();
      return;
    }
    p.index = index;
  });
  canvas.addEventListener("mousemove", (event) => {
    const rect = canvas.getBoundingClientRect();
    table.hovered = table.cellAt(event.clientX - rect.left, event.clientY - rect.top);
    paint();
  });
  canvas.addEventListener("mouseleave", () => {
    table.hovered = { column: -1, row: -1 };
    paint();
  });
  ctx.bindings.push(new PropertyBinding(p, paint));
  paint();
  e.append(label(doc, p.name), canvas);
  const dialogHost = ctx.dialogHost;
  if (dialogHost) addCustomColorButton(e, p.localization.getMenu("CustomColor"), () => new CustomColorDialog(dialogHost, { color: () => p.color(), setColor: (c) => p.setColor(c) }).showDeferred());
  return e;
}

/** The ratio's title, then its two sides with ":" between them and the lock, whose label names its action. */
export function ratioWidget(p: RatioProperty, ctx: WidgetContext): HTMLElement {
  const doc = ctx.doc;
  const e = doc.createElement("div");
  e.className = "propertyRatio";
  const panel = doc.createElement("div");
  panel.className = "ratioPanel";
  const first = textWidget(p.first, ctx);
  const second = textWidget(p.second, ctx);
  const colon = doc.createElement("span");
  colon.textContent = ":";
  const toggle = doc.createElement("button");
  toggle.type = "button";
  toggle.className = "ratioLock";
  const show = () => {
    const locked = p.lock.value;
    const action = locked ? p.localization.getMenu("UnlockRatio") : p.localization.getMenu("LockRatio");
    toggle.setAttribute("aria-label", action);
    toggle.title = action;
    toggle.setAttribute("aria-pressed", String(locked));
    toggle.textContent = action;
    for (const input of panel.querySelectorAll("input")) input.disabled = locked;
  };
  toggle.addEventListener("click", () => (p.lock.value = !p.lock.value));
  panel.append(first, colon, second, toggle);
  ctx.bindings.push(new PropertyBinding(p.lock, show));
  show();
  e.append(label(doc, p.name), panel);
  return e;
}

/** The sections under the property's name, drawn again when the property changes. */
function sectionedListWidget(p: SectionedListProperty, ctx: WidgetContext): HTMLElement {
  const doc = ctx.doc;
  const e = row(doc, "propertySections");
  const body = doc.createElement("div");
  const show = () => {
    body.replaceChildren();
    fillSectionedList(p.sections(), { pixelRatio: doc.defaultView?.devicePixelRatio ?? 1 }, body);
  };
  ctx.bindings.push(new PropertyBinding(p, show));
  show();
  e.append(label(doc, p.name), body);
  return e;
}

/** A name and the text it shows, kept up to date. */
function readOnlyWidget(p: ReadOnlyTextProperty, ctx: WidgetContext): HTMLElement {
  const doc = ctx.doc;
  const e = row(doc, "propertyReadOnly");
  const text = doc.createElement("output");
  text.className = "propertyValueText";
  const show = () => (text.textContent = p.value);
  ctx.bindings.push(new PropertyBinding(p, show));
  show();
  e.append(label(doc, p.name), text);
  return e;
}
