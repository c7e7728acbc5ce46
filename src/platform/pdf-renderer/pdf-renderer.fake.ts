import { PdfRendererAdapter, type PageViewport } from './pdf-renderer.adapter';

/** Answers a fixed viewport (sizing the canvas as pdf.js does), or fails with `failure`. */
export class FakePdfRenderer extends PdfRendererAdapter {
  viewport: PageViewport = { width: 918, height: 1188 };
  failure: unknown = undefined;
  readonly drawn: { size: number; scale: number }[] = [];

  async drawFirstPage(bytes: Uint8Array, canvas: HTMLCanvasElement, scale: number): Promise<PageViewport> {
    this.drawn.push({ size: bytes.length, scale });
    if (this.failure !== undefined) throw this.failure;
    canvas.width = this.viewport.width;
    canvas.height = this.viewport.height;
    return this.viewport;
  }
}
