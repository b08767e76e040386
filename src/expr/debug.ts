// Texts of trees for logs only: they show the structure, not the syntax.
import type { ExpressionValue } from "./ExpressionValue";
import { kindOf } from "./values/kinds";
import { defaultTemplate } from "./templates";

function className(v: ExpressionValue): string {
  return (v as object).constructor?.name ?? v.valueType;
}

/** "ExNode(" left "," operation ")" …; nested values in the same form, an absent value as "<null>". */
export function debugText(value: ExpressionValue | undefined): string {
  if (value === undefined) return "<null>";
  const v = kindOf(value);
  switch (v.valueType) {
    case "node":
      return "ExNode(" + debugText(v.left) + "," + v.operation.name + "," + debugText(v.right) + ")";
    case "equation":
      return "Eq(" + debugText(v.lhs) + ",=," + debugText(v.rhs) + ")";
    case "list":
      return "MyList(" + v.items().map(debugText).join(",") + ")";
    case "command":
      return "Cmd:" + v.name + "(" + v.args.map(debugText).join(",") + ")";
    case "element": {
      const type = v.getTypeName().replace(/^Tov/, "G");
      return (v.isMacroObject() ? "Macro" : "") + type + "(" + v.toValueString(defaultTemplate()) + ")";
    }
    default:
      return className(value) + "(" + value.toString(defaultTemplate()) + ")";
  }
}
