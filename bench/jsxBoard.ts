// JSXGraph's board without a renderer, in happy-dom, as the peer the benches compare with in this process.
import { Window } from "happy-dom";

export interface JsxPoint {
  X(): number;
  Y(): number;
  setPosition(method: number, coords: number[]): void;
}
export interface JsxBoard {
  create(kind: string, parents: unknown[], attributes?: object): unknown;
  suspendUpdate(): void;
  unsuspendUpdate(): void;
  update(): void;
}

export interface JsxGraph {
  initBoard: () => JsxBoard;
  COORDS_BY_USER: number;
}

export async function loadJsxGraph(): Promise<JsxGraph> {
  const window = new Window();
  const g = globalThis as Record<string, unknown>;
  g.window = window;
  g.document = window.document;
  g.navigator = window.navigator;
  // JSXGraph asks for it to watch the board's visibility, which a board without a renderer never changes
  g.IntersectionObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
  const JXG = (await import("jsxgraph")).default as unknown as {
    JSXGraph: { initBoard(id: string, attributes: object): JsxBoard };
    COORDS_BY_USER: number;
  };
  let boards = 0;
  return {
    COORDS_BY_USER: JXG.COORDS_BY_USER,
    initBoard: () => {
      const div = window.document.createElement("div");
      div.id = `board${boards++}`;
      window.document.body.appendChild(div);
      return JXG.JSXGraph.initBoard(div.id, {
        renderer: "no",
        boundingbox: [-5, 5, 5, -5],
        axis: false,
        grid: false,
        showNavigation: false,
        showCopyright: false,
        keepAspectRatio: false,
      });
    },
  };
}
