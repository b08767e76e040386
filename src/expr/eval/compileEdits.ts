// The count of edits made to existing expression nodes anywhere (an operand or an operation replaced). A
// compiled form is valid while the count is the one it was compiled at; new nodes do not count.
export const treeEdits = { count: 0 };
