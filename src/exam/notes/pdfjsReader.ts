// The board's PDF reader on pdfjs-dist. The library and its worker load on the first file opened, as chunks
// of their own; the worker is a file of the build. The file's own scripts and forms never run, and nothing is
// fetched for it (no font, colour map or decoder downloads: pages draw with the fonts the file carries and
// the system's).
import type { PdfDocumentLike, PdfReader } from "./pdfImport";

/** The longest side of a drawn page, in pixels: the picture fits the board as it comes in. */
export const PDF_PAGE_PIXELS = 600;

type Pdfjs = typeof import("pdfjs-dist");

let library: Promise<Pdfjs> | undefined;

function loadPdfjs(): Promise<Pdfjs> {
  library ??= Promise.all([import("pdfjs-dist"), import("pdfjs-dist/build/pdf.worker.min.mjs?url")]).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    return pdfjs;
  });
  // A load that failed (the page went offline from its own folder) is tried again next time.
  library.catch(() => (library = undefined));
  return library;
}

/** The reader the dialog opens files with; pages are drawn on canvases of `doc`. */
export function createPdfjsReader(doc: Document): PdfReader {
  return {
    async open(bytes: Uint8Array): Promise<PdfDocumentLike> {
      const pdfjs = await loadPdfjs();
      const task = pdfjs.getDocument({
        // The library takes the buffer over; the caller keeps its bytes.
        data: bytes.slice(),
        isEvalSupported: false,
        enableXfa: false,
        useWorkerFetch: false,
        useWasm: false,
        disableRange: true,
        disableStream: true,
        disableAutoFetch: true,
        stopAtErrors: true,
        ownerDocument: doc,
      });
      const pdf = await task.promise;
      // One page is drawn at a time: a page's clean-up while another drawing of it runs would stall that one.
      let queue: Promise<unknown> = Promise.resolve();
      const draw = async (n: number): Promise<string> => {
        const page = await pdf.getPage(n);
        try {
          const natural = page.getViewport({ scale: 1 });
          const scale = PDF_PAGE_PIXELS / Math.max(natural.width, natural.height, 1);
          const viewport = page.getViewport({ scale });
          const canvas = doc.createElement("canvas");
          canvas.width = Math.max(1, Math.round(viewport.width));
          canvas.height = Math.max(1, Math.round(viewport.height));
          // Form fields are drawn as they look, never as working fields.
          await page.render({ canvas, viewport, background: "#ffffff", annotationMode: pdfjs.AnnotationMode.ENABLE }).promise;
          return canvas.toDataURL("image/png");
        } finally {
          page.cleanup();
        }
      };
      return {
        numPages: pdf.numPages,
        renderPage(n: number): Promise<string> {
          const drawn = queue.then(() => draw(n));
          queue = drawn.catch(() => undefined);
          return drawn;
        },
        destroy() {
          void task.destroy();
        },
      };
    },
  };
}
