import { PdfRendererAdapter, type PageViewport } from './pdf-renderer.adapter';

/** pdf.js, loaded with the first drawing so that it never enters the start-up set. */
export class PdfJsRenderer extends PdfRendererAdapter {
  private library?: Promise<typeof import('./pdf-js-page')>;

  drawFirstPage(bytes: Uint8Array, canvas: HTMLCanvasElement, scale: number): Promise<PageViewport> {
    this.library ??= import('./pdf-js-page');
    return this.library.then((m) => m.drawFirstPage(bytes, canvas, scale));
  }
}
