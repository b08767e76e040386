// No ring of modules imports itself at run time. In a ring, whichever module loads first sees the others
// half-initialised (a class that is still undefined, a table not yet filled), and which one loads first
// depends on the entry point, so the fault shows only on some paths. Imports that carry types alone vanish
// when compiled and do not count: `import type`, `export type`, and braces whose every name is marked
// `type`. A value import used only as a type counts; mark it `type` instead.
import { readFileSync, readdirSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const SRC = resolve(import.meta.dirname);

/**
 * Rings that are known and tolerated until their code is reshaped; each names its modules. Remove an entry
 * once its ring is gone.
 */
const KNOWN_CYCLES: readonly (readonly string[])[] = [];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return name.endsWith(".ts") && !name.endsWith(".test.ts") && !name.endsWith(".d.ts") ? [path] : [];
  });
}

/** The module a relative specifier names: the file itself, with ".ts", or the folder's index. */
function resolveSpecifier(from: string, specifier: string, known: ReadonlySet<string>): string | undefined {
  const base = resolve(dirname(from), specifier);
  const stripped = base.replace(/\.js$/, "");
  return [base, stripped + ".ts", join(base, "index.ts")].find((candidate) => known.has(candidate));
}

/** The specifiers of the imports and re-exports that stay in the compiled module. */
export function runtimeSpecifiers(text: string): string[] {
  const source = ts.createSourceFile("module.ts", text, ts.ScriptTarget.ES2022, false);
  const found: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const typesOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((e) => e.isTypeOnly)));
      if (!typesOnly && ts.isStringLiteral(statement.moduleSpecifier)) found.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.exportClause;
      const typesOnly =
        statement.isTypeOnly ||
        (clause !== undefined && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly));
      if (!typesOnly) found.push(statement.moduleSpecifier.text);
    }
  }
  return found;
}

/** The run-time import graph of src/: module → the modules it loads. */
function importGraph(): Map<string, string[]> {
  const files = sourceFiles(SRC);
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = runtimeSpecifiers(readFileSync(file, "utf8"))
      .filter((s) => s.startsWith("."))
      .map((s) => resolveSpecifier(file, s, known))
      .filter((t): t is string => t !== undefined);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** Each ring as one cycle of module names (relative to src/), found through the strongly connected parts. */
export function importCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const components: string[][] = [];
  let counter = 0;
  // iterative Tarjan: a deep chain of imports must not exhaust the call stack
  for (const root of graph.keys()) {
    if (index.has(root)) continue;
    const work: [string, number][] = [[root, 0]];
    index.set(root, counter);
    low.set(root, counter++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const top = work[work.length - 1]!;
      const [node, next] = top;
      const targets = graph.get(node) ?? [];
      if (next < targets.length) {
        top[1]++;
        const target = targets[next]!;
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1]![0];
        low.set(parent, Math.min(low.get(parent)!, low.get(node)!));
      }
      if (low.get(node) === index.get(node)) {
        const component: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          component.push(member);
        } while (member !== node);
        if (component.length > 1 || (graph.get(node) ?? []).includes(node)) components.push(component);
      }
    }
  }
  return components.map((component) => oneCycle(graph, new Set(component)));
}

/** A shortest path from the part's first module back to itself, inside the part. */
function oneCycle(graph: ReadonlyMap<string, readonly string[]>, part: ReadonlySet<string>): string[] {
  const start = [...part].sort()[0]!;
  const previous = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const target of graph.get(node) ?? []) {
      if (!part.has(target)) continue;
      if (target === start) {
        const path = [node];
        while (path[0] !== start) path.unshift(previous.get(path[0]!)!);
        return [...path, start].map((p) => relative(SRC, p));
      }
      if (!previous.has(target)) {
        previous.set(target, node);
        queue.push(target);
      }
    }
  }
  return [relative(SRC, start)];
}

describe("run-time import cycles", () => {
  it("tells type-only imports from imports that load the module", () => {
    const text = [
      'import type { A } from "./a";',
      'import { type B, type C } from "./b";',
      'import { type D, e } from "./d";',
      'import f from "./f";',
      'import "./g";',
      'export type { H } from "./h";',
      'export { i } from "./i";',
      'export * from "./j";',
    ].join("\n");
    expect(runtimeSpecifiers(text)).toEqual(["./d", "./f", "./g", "./i", "./j"]);
  });

  it("finds a ring and names its modules in order", () => {
    const graph = new Map([
      [join(SRC, "a.ts"), [join(SRC, "b.ts")]],
      [join(SRC, "b.ts"), [join(SRC, "c.ts"), join(SRC, "d.ts")]],
      [join(SRC, "c.ts"), [join(SRC, "a.ts")]],
      [join(SRC, "d.ts"), []],
    ]);
    expect(importCycles(graph)).toEqual([["a.ts", "b.ts", "c.ts", "a.ts"]]);
    expect(importCycles(new Map([[join(SRC, "d.ts"), []]]))).toEqual([]);
  });

  it("holds in src/", () => {
    const known = new Set(KNOWN_CYCLES.map((cycle) => [...new Set(cycle)].sort().join(" ")));
    const cycles = importCycles(importGraph()).filter((cycle) => !known.has([...new Set(cycle)].sort().join(" ")));
    expect(cycles).toEqual([]);
  });
});
