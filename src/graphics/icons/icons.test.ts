// @vitest-environment happy-dom
// Every icon file of the set is a plain picture: one view box, drawn in the current colour, and nothing that
// runs, loads or styles (no script, event attribute, outside reference, foreignObject or style).
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { GENERIC_ICONS } from "./genericIcons";
import { OWN_ICONS } from "./ownIcons";
import { FALLBACK_ICON, hasIcon, loadIcon } from "./iconSet";

const dir = join(import.meta.dirname, "svg");

/** What is wrong with an SVG text, if anything. */
function faults(text: string): string[] {
  const found: string[] = [];
  // Parsed as XML, as `iconElement` does, so a file that only an HTML parser would put up with
  // shows up here.
  const doc = new DOMParser().parseFromString(text, "image/svg+xml");
  // The parser reports bad markup as an element in its result instead of throwing, so it has to be
  // looked for.
  if (doc.getElementsByTagName("parsererror").length > 0) found.push("not well-formed");
  const root = doc.documentElement;
  if (!root || root.nodeName !== "svg") return [...found, "no svg root"];
  if (root.getAttribute("viewBox") !== "0 0 24 24") found.push("view box " + root.getAttribute("viewBox"));
  const walk = (el: Element) => {
    // XML keeps the case of names: `foreignObject` is matched, and reported, as `foreignobject`.
    const tag = el.nodeName.toLowerCase();
    if (["script", "foreignobject", "style", "image", "use", "a", "iframe", "animate", "set"].includes(tag)) found.push("element " + tag);
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase();
      const value = attr.value.trim();
      if (name.startsWith("on")) found.push("event attribute " + name);
      if (name === "style") found.push("style attribute");
      if ((name === "href" || name === "xlink:href" || name === "src") && !value.startsWith("#")) found.push("reference " + value);
      // The whole value must be one local `url(#id)`; anything before or after it makes it a fault
      // too.
      if (/url\(/i.test(value) && !/^url\(#[\w-]+\)$/.test(value)) found.push("outside url " + value);
      // An attribute that is absent is no fault. A local `url(#id)` passes the test above but is
      // reported here.
      if ((name === "fill" || name === "stroke") && !["none", "currentColor"].includes(value)) found.push(`${name} ${value}`);
    }
    // Node type 1 is an element; text and comments are passed over.
    for (const child of Array.from(el.childNodes)) if (child.nodeType === 1) walk(child as Element);
  };
  walk(root);
  return found;
}

describe("the icon files", () => {
  it("each of our files is safe, one view box, in the current colour, and in the loader table", () => {
    const files = readdirSync(dir).filter((f) => f.endsWith(".svg"));
    // An empty listing would give no faults and pass the next check without testing anything.
    expect(files.length).toBeGreaterThan(120);
    const bad = files.map((f) => [f, faults(readFileSync(join(dir, f), "utf8"))] as const).filter(([, f]) => f.length > 0);
    expect(bad).toEqual([]);
    // Compared both ways: a file without a table entry fails, and so does an entry without a file.
    // The slice drops ".svg".
    expect(files.map((f) => f.slice(0, -4)).sort()).toEqual(Object.keys(OWN_ICONS).sort());
  });

  it("the generic icons the table names pass the same test", async () => {
    // Loaded through the table's own loaders, so an entry whose import fails rejects and fails the
    // test as well.
    const texts = await Promise.all(Object.entries(GENERIC_ICONS).map(async ([name, load]) => [name, faults((await load()).default)] as const));
    expect(texts.filter(([, f]) => f.length > 0)).toEqual([]);
  });

  it.each([
    ["a script", '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><script>alert(1)</script></svg>', "element script"],
    ["an event attribute", '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" onload="x()"></svg>', "event attribute onload"],
    ["an outside reference", '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 24 24"><use xlink:href="http://x/y.svg#a"/></svg>', "reference http://x/y.svg#a"],
    ["a foreignObject", '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><foreignObject/></svg>', "element foreignobject"],
    ["a style", '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path style="fill:red" d="M0 0"/></svg>', "style attribute"],
    ["a fixed colour", '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#f00" d="M0 0"/></svg>', "fill #f00"],
  ])("refuses a file with %s", (_name, text, fault) => {
    // `toContain`, because a sample may have more than one fault: the outside reference also gives
    // "element use".
    expect(faults(text)).toContain(fault);
  });

  it("a name is loaded once and shared; an unknown name gives the fallback", async () => {
    // This compares the promises, not their texts: the second call must return the one kept from
    // the first, even while it is still loading.
    expect(loadIcon("button_add")).toBe(loadIcon("button_add"));
    expect(hasIcon("no_such_icon")).toBe(false);
    expect(await loadIcon("no_such_icon")).toBe(await loadIcon(FALLBACK_ICON));
    expect(await loadIcon("button_play")).toContain("lucide-play");
  });
});
