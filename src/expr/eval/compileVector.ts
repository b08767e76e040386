// Compiled evaluation of plane vectors: sums and differences of vectors written out, such as (1, 0), and of
// vector-valued objects, such as a point, turned once into closures that write the x and y the general rules
// give (the definition P + (1, 0) of a dependent point, computed on every move of P). Anything else is left to
// the general rules: the compiler answers undefined, and a compiled form whose tree changed answers false.
//
// A move recomputes thousands of such definitions, each touching memory of its own, so the usual shapes (an
// object plus or minus a vector of two numbers, or two objects) become one closure that reads its leaves
// directly; deeper sums nest closures.
import { isVectorValued, type ExpressionValue, type VectorValue } from "../ExpressionValue";
import { ExpressionNode } from "../ExpressionNode";
import { Operation } from "../Operation";
import { defaultTemplate } from "../templates";
import type { StringTemplate } from "../text";
import { CoordMode } from "../values/coordModes";
import type { MyNumber } from "../values/MyNumber";
import { VectorNode } from "../values/VectorNode";
import { compileNumberOperand, operandCode } from "./compile";
import { treeEdits } from "./compileEdits";

/** Where a compiled vector writes its coordinates. */
export interface VectorTarget {
  x: number;
  y: number;
}

/** Writes the vector's coordinates; false when the form no longer fits the tree (what it wrote then is no value). */
export type CompiledVector = (out: VectorTarget) => boolean;

/** A leaf whose kind is a plane vector and nothing else (not a number, not a list) for every object of it. */
function isVectorLeaf(v: ExpressionValue): v is VectorValue {
  return !(v instanceof VectorNode) && isVectorValued(v) && !v.isNumberValue() && !v.isListValue() && !v.isVector3DValue();
}

/** A compiled operand of a sum: an object read through its value, a vector of two numbers, or a closure. */
type Part =
  | { kind: "object"; object: VectorValue }
  | { kind: "numbers"; node: VectorNode; x: MyNumber; y: MyNumber }
  | { kind: "code"; code: CompiledVector };

/** The object's value's coordinates into `out`; false when its value is no plane vector any more. */
function readObject(object: VectorValue, template: StringTemplate, out: VectorTarget): boolean {
  // an object is its own value, and its kind was checked when compiling
  const value = object.evaluate(template);
  const p = value === object ? object : isVectorLeaf(value) ? value : undefined;
  if (p === undefined) return false;
  p.writeVector(out);
  return true;
}

/** Whether a written-out vector still has the coordinates it was compiled with, as a Cartesian pair. */
function unchanged(node: VectorNode, x: ExpressionValue, y: ExpressionValue): boolean {
  // the coordinates are replaced in place when an object they name is replaced
  return node.x === x && node.y === y && node.mode !== CoordMode.POLAR;
}

/** Both coordinates of a written-out vector (x, y) or x + y ί, each known to be a number. */
function compileVectorNode(v: VectorNode): Part | undefined {
  if (v.valueType !== "vectorNode" || (v.mode !== CoordMode.CARTESIAN && v.mode !== CoordMode.COMPLEX)) return undefined;
  const xPart = v.x;
  const yPart = v.y;
  const xOperand = compileNumberOperand(xPart);
  const yOperand = compileNumberOperand(yPart);
  if (xOperand === undefined || yOperand === undefined) return undefined;
  if (xOperand.kind === "number" && yOperand.kind === "number" && xOperand.number === xPart && yOperand.number === yPart) {
    return { kind: "numbers", node: v, x: xOperand.number, y: yOperand.number };
  }
  const x = operandCode(xOperand);
  const y = operandCode(yOperand);
  return {
    kind: "code",
    code: (out) => {
      if (!unchanged(v, xPart, yPart)) return false;
      const a = x();
      out.y = y();
      out.x = a;
      return true;
    },
  };
}

function compilePart(v: ExpressionValue, depth: number): Part | undefined {
  if (v instanceof VectorNode) return compileVectorNode(v);
  if (!(v instanceof ExpressionNode)) return isVectorLeaf(v) ? { kind: "object", object: v } : undefined;
  if (v.leaf) return compilePart(v.left, depth);
  // long sums of vectors stay with the general rules, which keep their own stack
  if (depth > 200) return undefined;
  const op = v.operation;
  if ((op !== Operation.PLUS && op !== Operation.MINUS) || v.right === undefined) return undefined;
  const left = compilePart(v.left, depth + 1);
  const right = left && compilePart(v.right, depth + 1);
  if (left === undefined || right === undefined) return undefined;
  // a − b is a + (−1)·b exactly, for every double: the sign is a factor of the right operand
  return { kind: "code", code: combine(left, op === Operation.PLUS ? 1 : -1, right) };
}

/** left + s · right, in one closure for the usual operands. */
function combine(left: Part, s: number, right: Part): CompiledVector {
  const template = defaultTemplate();
  if (left.kind === "object" && right.kind === "numbers") {
    const object = left.object;
    const { node, x, y } = right;
    return (out) => {
      if (!readObject(object, template, out) || !unchanged(node, x, y)) return false;
      out.x = out.x + s * x.value;
      out.y = out.y + s * y.value;
      return true;
    };
  }
  if (left.kind === "numbers" && right.kind === "object") {
    const { node, x, y } = left;
    const object = right.object;
    return (out) => {
      if (!unchanged(node, x, y) || !readObject(object, template, out)) return false;
      out.x = x.value + s * out.x;
      out.y = y.value + s * out.y;
      return true;
    };
  }
  if (left.kind === "object" && right.kind === "object") {
    const a = left.object;
    const b = right.object;
    return (out) => {
      if (!readObject(a, template, out)) return false;
      const ax = out.x;
      const ay = out.y;
      if (!readObject(b, template, out)) return false;
      out.x = ax + s * out.x;
      out.y = ay + s * out.y;
      return true;
    };
  }
  const l = partCode(left, template);
  const r = partCode(right, template);
  const a: VectorTarget = { x: 0, y: 0 };
  const b: VectorTarget = { x: 0, y: 0 };
  return (out) => {
    if (!l(a) || !r(b)) return false;
    out.x = a.x + s * b.x;
    out.y = a.y + s * b.y;
    return true;
  };
}

function partCode(part: Part, template: StringTemplate): CompiledVector {
  switch (part.kind) {
    case "code":
      return part.code;
    case "object": {
      const object = part.object;
      return (out) => readObject(object, template, out);
    }
    case "numbers": {
      const { node, x, y } = part;
      return (out) => {
        if (!unchanged(node, x, y)) return false;
        out.x = x.value;
        out.y = y.value;
        return true;
      };
    }
  }
}

/** The tree compiled to its plane vector, or undefined when the general rules are needed for it. */
export function compileVector(root: ExpressionNode): CompiledVector | undefined {
  const part = compilePart(root, 0);
  return part && partCode(part, defaultTemplate());
}

/** What keeps a tree's compiled vector: kept on the holder itself, which is read on every call. */
export interface CompiledVectorHolder {
  /** The compiled form; null: the tree cannot be compiled; undefined: not compiled (yet). */
  vectorCode: CompiledVector | null | undefined;
  /** The tree last seen, and the count of tree edits then. */
  vectorRoot: ExpressionNode | undefined;
  vectorEdits: number;
}

/**
 * Writes the tree's vector into `out` through its compiled form and answers true, or answers false when the
 * general rules are to compute it. As for functions, a tree is compiled once it is seen unchanged on a
 * second call.
 */
export function evaluateVectorCompiled(holder: CompiledVectorHolder, root: ExpressionNode, out: VectorTarget): boolean {
  const edits = treeEdits.count;
  if (holder.vectorRoot !== root || holder.vectorEdits !== edits) {
    holder.vectorCode = undefined;
    holder.vectorRoot = root;
    holder.vectorEdits = edits;
    return false;
  }
  let code = holder.vectorCode;
  if (code === null) return false;
  if (code === undefined) code = holder.vectorCode = compileVector(root) ?? null;
  if (code === null) return false;
  if (code(out)) return true;
  // the tree changed inside a written-out vector: compile anew on a later call
  holder.vectorCode = undefined;
  holder.vectorEdits = -1;
  return false;
}
