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

/** How a holder keeps one of the usual sums: none, object ± numbers, numbers ± object, object ± object. */
export const SumShape = { NONE: -1, OBJECT_NUMBERS: 0, NUMBERS_OBJECT: 1, OBJECTS: 2 } as const;

/**
 * What keeps a tree's compiled vector: kept on the holder itself, which is read on every call. The usual
 * definitions, an object plus or minus a vector of two numbers or another object, are kept as fields of the
 * holder, read without a call: a move reads thousands of them, and each closure with its context is memory
 * of its own to fetch.
 */
export interface CompiledVectorHolder {
  /** The compiled form of other sums; null: the tree cannot be compiled; undefined: not compiled (yet). */
  vectorCode: CompiledVector | null | undefined;
  /** The tree last seen, and the count of tree edits then. */
  vectorRoot: ExpressionNode | undefined;
  vectorEdits: number;
  /** One of SumShape: a usual sum a + s·b kept in the fields below, or NONE. */
  vectorShape: number;
  /** The object of the sum (the first of two objects). */
  vectorObject: VectorValue | undefined;
  /** The second of two objects. */
  vectorOther: VectorValue | undefined;
  /** The written-out vector of two numbers and its numbers. */
  vectorNode: VectorNode | undefined;
  vectorX: MyNumber | undefined;
  vectorY: MyNumber | undefined;
  /** 1 for a sum, −1 for a difference. */
  vectorSign: number;
}

/** A holder with nothing compiled yet. */
export function newCompiledVectorHolder(): CompiledVectorHolder {
  return {
    vectorCode: undefined,
    vectorRoot: undefined,
    vectorEdits: -1,
    vectorShape: SumShape.NONE,
    vectorObject: undefined,
    vectorOther: undefined,
    vectorNode: undefined,
    vectorX: undefined,
    vectorY: undefined,
    vectorSign: 1,
  };
}

/** Keeps the tree on the holder as one of the usual sums; false when it is none of them. */
function keepSum(holder: CompiledVectorHolder, root: ExpressionNode): boolean {
  let v: ExpressionValue = root;
  while (v instanceof ExpressionNode && v.leaf) v = v.left;
  if (!(v instanceof ExpressionNode)) return false;
  const op = v.operation;
  if ((op !== Operation.PLUS && op !== Operation.MINUS) || v.right === undefined) return false;
  const left = compilePart(v.left, 1);
  const right = left && compilePart(v.right, 1);
  if (left === undefined || right === undefined) return false;
  let shape: number;
  if (left.kind === "object" && right.kind === "numbers") {
    shape = SumShape.OBJECT_NUMBERS;
    holder.vectorObject = left.object;
    holder.vectorNode = right.node;
    holder.vectorX = right.x;
    holder.vectorY = right.y;
  } else if (left.kind === "numbers" && right.kind === "object") {
    shape = SumShape.NUMBERS_OBJECT;
    holder.vectorObject = right.object;
    holder.vectorNode = left.node;
    holder.vectorX = left.x;
    holder.vectorY = left.y;
  } else if (left.kind === "object" && right.kind === "object") {
    shape = SumShape.OBJECTS;
    holder.vectorObject = left.object;
    holder.vectorOther = right.object;
  } else {
    return false;
  }
  holder.vectorSign = op === Operation.PLUS ? 1 : -1;
  holder.vectorShape = shape;
  return true;
}

function dropSum(holder: CompiledVectorHolder): void {
  holder.vectorShape = SumShape.NONE;
  holder.vectorObject = undefined;
  holder.vectorOther = undefined;
  holder.vectorNode = undefined;
  holder.vectorX = undefined;
  holder.vectorY = undefined;
}

const sumTemplate = defaultTemplate();

/** What the holder's sum gives, as the closures would; false when it no longer fits its tree. */
function evaluateSum(holder: CompiledVectorHolder, shape: number, out: VectorTarget): boolean {
  if (shape === SumShape.OBJECTS) return evaluateObjectsSum(holder, out);
  const x = holder.vectorX!;
  const y = holder.vectorY!;
  if (!unchanged(holder.vectorNode!, x, y) || !readObject(holder.vectorObject!, sumTemplate, out)) return false;
  const s = holder.vectorSign;
  if (shape === SumShape.OBJECT_NUMBERS) {
    out.x = out.x + s * x.value;
    out.y = out.y + s * y.value;
  } else {
    out.x = x.value + s * out.x;
    out.y = y.value + s * out.y;
  }
  return true;
}

function evaluateObjectsSum(holder: CompiledVectorHolder, out: VectorTarget): boolean {
  if (!readObject(holder.vectorObject!, sumTemplate, out)) return false;
  const ax = out.x;
  const ay = out.y;
  if (!readObject(holder.vectorOther!, sumTemplate, out)) return false;
  const s = holder.vectorSign;
  out.x = ax + s * out.x;
  out.y = ay + s * out.y;
  return true;
}

/**
 * Writes the tree's vector into `out` through its compiled form and answers true, or answers false when the
 * general rules are to compute it. As for functions, a tree is compiled once it is seen unchanged on a
 * second call. The usual sums are read here; everything else is in a function of its own, so that this one
 * stays small enough to be inlined where a move calls it.
 */
export function evaluateVectorCompiled(holder: CompiledVectorHolder, root: ExpressionNode, out: VectorTarget): boolean {
  const shape = holder.vectorShape;
  if (shape !== SumShape.NONE && holder.vectorRoot === root && holder.vectorEdits === treeEdits.count && evaluateSum(holder, shape, out)) {
    return true;
  }
  return evaluateVectorOtherwise(holder, root, out);
}

/** The rest of `evaluateVectorCompiled`: a tree seen anew, compiling, closures, and a sum that no longer fits. */
function evaluateVectorOtherwise(holder: CompiledVectorHolder, root: ExpressionNode, out: VectorTarget): boolean {
  const edits = treeEdits.count;
  if (holder.vectorRoot !== root || holder.vectorEdits !== edits) {
    holder.vectorCode = undefined;
    if (holder.vectorShape !== SumShape.NONE) dropSum(holder);
    holder.vectorRoot = root;
    holder.vectorEdits = edits;
    return false;
  }
  if (holder.vectorShape !== SumShape.NONE) {
    // the sum was read and no longer fits its tree
    dropSum(holder);
  } else {
    let code = holder.vectorCode;
    if (code === null) return false;
    if (code === undefined) {
      if (keepSum(holder, root)) {
        if (evaluateSum(holder, holder.vectorShape, out)) return true;
        dropSum(holder);
        code = undefined;
      } else {
        code = holder.vectorCode = compileVector(root) ?? null;
        if (code === null) return false;
      }
    }
    if (code !== undefined && code(out)) return true;
  }
  // the tree changed inside a written-out vector: compile anew on a later call
  holder.vectorCode = undefined;
  holder.vectorEdits = -1;
  return false;
}
