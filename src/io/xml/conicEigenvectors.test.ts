// The axes of a conic read from a file: a free conic takes them, a computed one follows its definition, and
// a vector that does not read is logged and leaves the axes as they were.
import { afterEach, describe, expect, it } from "vitest";
import type { TovConic } from "../../kernel";
import { captureLog } from "../../platform/testing/captureLog";
import { XmlDocumentHandler } from "./index";
import { documentTarget } from "./testing/core";

// x² + y² = 4: a circle, whose axes its matrix does not fix.
const CIRCLE = '<matrix A0="1" A1="1" A2="-4" A3="0" A4="0" A5="0"/>';

function read(construction: string): TovConic {
  const t = documentTarget();
  new XmlDocumentHandler(t).load(`<quadrelo format="5.0"><construction>${construction}</construction></quadrelo>`);
  return t.kernel.lookupLabel("c") as TovConic;
}
const freeConic = (tags: string) => read(`<element type="conic" label="c">${tags}<show object="true" label="true"/></element>`);
const axes = (c: TovConic) => c.eigenvec.map((v) => [v.x, v.y]);

let log: ReturnType<typeof captureLog> | undefined;
afterEach(() => log?.restore());

describe("eigenvectors of a conic in a file", () => {
  it("sets a free conic's two axes, the third vector's numbers not needed", () => {
    const c = freeConic(CIRCLE + '<eigenvectors x0="0" y0="1" z0="1" x1="-1" y1="0" z1="1"/>');
    expect(axes(c)).toEqual([[0, 1], [-1, 0]]);
    expect(c.halfAxes).toEqual([2, 2]);
  });

  it.each([
    ["a number that is not one", '<eigenvectors x0="0" y0="1" x1="up" y1="0"/>', "x1"],
    ["a missing number", '<eigenvectors x0="0" y0="1" x1="-1"/>', "y1"],
  ])("logs %s and keeps the axes it had", (_, tag, name) => {
    const before = axes(freeConic(CIRCLE));
    log = captureLog();
    const c = freeConic(CIRCLE + tag);
    expect(axes(c)).toEqual(before);
    const line = log.lines.map((l) => l.text).find((t) => t.startsWith("Problem parsing eigenvectors: "));
    expect(line).toContain(name);
  });

  it("leaves a computed conic's axes to its definition", () => {
    const c = read(
      '<element type="point" label="A"><coords x="1" y="1" z="1"/></element>' +
        '<command name="Circle"><input a0="A" a1="2"/><output a0="c"/></command>' +
        '<element type="conic" label="c"><eigenvectors x0="0" y0="1" x1="-1" y1="0"/></element>',
    );
    expect(c.isIndependent()).toBe(false);
    expect(axes(c)).not.toEqual([[0, 1], [-1, 0]]);
  });
});
