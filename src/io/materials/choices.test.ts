// The materials client's own choices, pinned: what ids may be, where requests go, and how local keys look.
import { describe, expect, it } from "vitest";
import { AUTOSAVE_PREFIX, COOKIE_MONTHS, DOCUMENT_MATERIAL_TYPES, LOCAL_COPY_PREFIX, MATERIAL_ID_PATTERN, MATERIALS_REST_PATH, MaterialType, RUNNING_INSTANCE_WINDOW_MS, localCopyKey } from ".";

describe("materials choices", () => {
  // The pattern is anchored at both ends and needs at least one character, so the empty id fails
  // and one foreign character spoils the whole id: in "a%2F" it is the percent sign. "ü" fails
  // because only the unaccented letters A to Z count.
  it.each([["123", true], ["a_B-9", true], ["", false], ["1 2", false], ["..", false], ["a%2F", false], ["ü", false]])("id %j allowed: %s", (id, ok) => {
    expect(MATERIAL_ID_PATTERN.test(id)).toBe(ok);
  });

  it("keeps paths, keys, months and the document types", () => {
    expect(MATERIALS_REST_PATH).toBe("/materials");
    expect(localCopyKey(3, "My file")).toBe(LOCAL_COPY_PREFIX + "3#My file");
    expect(AUTOSAVE_PREFIX.startsWith("qdr")).toBe(true);
    // Index 2 is "Mar" because the list starts at 0, the way Date counts its months.
    expect([COOKIE_MONTHS.length, COOKIE_MONTHS[2]]).toEqual([12, "Mar"]);
    expect(DOCUMENT_MATERIAL_TYPES).toEqual([MaterialType.CONSTRUCTION, MaterialType.NOTES, MaterialType.CONSTRUCTION_3D]);
    expect(RUNNING_INSTANCE_WINDOW_MS).toBe(120_000);
  });
});
