// Compiled evaluation of plane vectors: sums and differences of vectors written out, such as (1, 0), and of
// vector-valued objects, such as a point, turned once into closures that write the x and y the general rules
// give (the definition P + (1, 0) of a dependent point, computed on every move of P). Anything else is left to
// the general rules: the compiler answers undefined, and a compiled form whose tree changed answers false.
import type { ExpressionValue } from "../ExpressionValue";
import { ExpressionNode } from "../ExpressionNode";
import { Operation } from "../Operation";
import { defaultTemplate } from "../templates";
import { CoordMode } from "../values/coordModes";
import { VectorNode } from "../values/VectorNode";
import { compileNumberValue, type CompiledDouble } from "./compile";
import { treeEdits } from "./compileEdits";

/** Where a compiled vector writes its coordinates. */
export interface VectorTarget {
  x: number;
  y: number;
}

/** Writes the vector's coordinates; false when the form no longer fits the tree (nothing is written then). */
export type CompiledVector = (out: VectorTarget) => boolean;

interface VectorValueLike {
  getVector(): { x: number; y: number };
}

/** A leaf whose kind is a plane vector and nothing else (not a number, not a list) for every object of it. */
function isVectorLeaf(v: ExpressionValue): boolean {
  return v.isVectorValue() && !v.isNumberValue() && !v.isListValue() && !v.isVector3DValue();
}

/** Both coordinates of a written-out vector (x, y) or x + y ί, each known to be a number. */
function compileVectorNode(v: VectorNode): CompiledVector | undefined {
  if (v.valueType !== "vectorNode" || (v.mode !== CoordMode.CARTESIAN && v.mode !== CoordMode.COMPLEX)) return undefined;
  const xPart = v.x;
  const yPart = v.y;
  const x = compileNumberValue(xPart);
  const y = compileNumberValue(yPart);
  if (x === undefined || y === undefined) return undefined;
  return (out) => {
    // the coordinates are replaced in place when an object they name is replaced
    if (v.x !== xPart || v.y !== yPart || v.mode === CoordMode.POLAR) return false;
    const a = x();
    out.y = y();
    out.x = a;
    return true;
  };
}

/** A vector-valued leaf: its value's vector, as the sum rule reads it. */
function compileLeaf(v: ExpressionValue): CompiledVector | undefined {
  if (v instanceof VectorNode) return compileVectorNode(v);
  if (!isVectorLeaf(v)) return undefined;
  const template = defaultTemplate();
  return (out) => {
    const value = v.evaluate(template);
    if (!isVectorLeaf(value)) return false;
    const p = (value as unknown as VectorValueLike).getVector();
    out.x = p.x;
    out.y = p.y;
    return true;
  };
}

function compileNode(v: ExpressionValue, depth: number): CompiledVector | undefined {
  if (!(v instanceof ExpressionNode)) return compileLeaf(v);
  if (v.leaf) return compileNode(v.left, depth);
  // long sums of vectors stay with the general rules, which keep their own stack
  if (depth > 200) return undefined;
  const op = v.operation;
  if ((op !== Operation.PLUS && op !== Operation.MINUS) || v.right === undefined) return undefined;
  const left = compileNode(v.left, depth + 1);
  const right = left && compileNode(v.right, depth + 1);
  if (left === undefined || right === undefined) return undefined;
  const a: VectorTarget = { x: 0, y: 0 };
  const b: VectorTarget = { x: 0, y: 0 };
  if (op === Operation.PLUS) {
    return (out) => {
      if (!left(a) || !right(b)) return false;
      out.x = a.x + b.x;
      out.y = a.y + b.y;
      return true;
    };
  }
  return (out) => {
    if (!left(a) || !right(b)) return false;
    out.x = a.x - b.x;
    out.y = a.y - b.y;
    return true;
  };
}

/** The tree compiled to its plane vector, or undefined when the general rules are needed for it. */
export function compileVector(root: ExpressionNode): CompiledVector | undefined {
  return compileNode(root, 0);
}

/** A compiled vector with what it was compiled for; `code` null: the tree cannot be compiled. */
export interface CompiledVectorSlot {
  code: CompiledVector | null | undefined;
  root: ExpressionNode;
  edits: number;
}

/**
 * Writes the tree's vector into `out` through its compiled form and answers true, or answers false when the
 * general rules are to compute it. As for functions, a tree is compiled once it is seen unchanged on a
 * second call. `holder.compiledVector` keeps the form.
 */
export function evaluateVectorCompiled(holder: { compiledVector: CompiledVectorSlot | undefined }, root: ExpressionNode, out: VectorTarget): boolean {
  const edits = treeEdits.count;
  const c = holder.compiledVector;
  if (c === undefined) {
    holder.compiledVector = { code: undefined, root, edits };
    return false;
  }
  if (c.root !== root || c.edits !== edits) {
    c.code = undefined;
    c.root = root;
    c.edits = edits;
    return false;
  }
  if (c.code === null) return false;
  if (c.code === undefined) c.code = compileVector(root) ?? null;
  if (c.code === null) return false;
  if (c.code(out)) return true;
  // the tree changed inside a written-out vector: compile anew on a later call
  c.code = undefined;
  c.edits = -1;
  return false;
}
