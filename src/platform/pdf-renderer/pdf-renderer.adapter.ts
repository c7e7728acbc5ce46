/** The size of a drawn page, in canvas pixels. */
export interface PageViewport {
  width: number;
  height: number;
}

/** Draws PDF documents: their first page into a canvas, for a preview. */
export abstract class PdfRendererAdapter {
  /**
   * Loads the document from its bytes, sizes the canvas to page 1's viewport at the scale and
   * draws the page into it; resolves with the viewport once drawn, rejects when the document
   * cannot be read or drawn.
   */
  abstract drawFirstPage(bytes: Uint8Array, canvas: HTMLCanvasElement, scale: number): Promise<PageViewport>;
}
