export { create, getOutlineColor, setOutlineColor, DEFAULT_OUTLINE_COLOR, GUIDE_COLOR, type TableEditor, type TableSelection } from "./tableEditor";
export { TableModel, ROW_HEIGHT, COLUMN_WIDTH, MIN_SIZE, MARGIN, CLIP_WIDTH, type TableData, type Cell, type CellRange } from "./model";
export { BORDER_COLOR } from "./cellDrawing";
import { create, getOutlineColor, setOutlineColor } from "./tableEditor";
/**
 * The separate import is needed for this object, because an `export ... from` brings no names into
 * the module's own scope.
 */
export const table = { create, setOutlineColor, getOutlineColor };
