import * as pdfjs from 'pdfjs-dist';
import * as worker from 'pdfjs-dist/build/pdf.worker.mjs';
import type { PageViewport } from './pdf-renderer.adapter';

// The bundled worker runs on the page's own thread: no worker script address to load or allow.
(globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;

/** pdf.js itself (no viewer, no scripting, no evaluated code: the policy forbids it): page 1 drawn. */
export async function drawFirstPage(bytes: Uint8Array, canvas: HTMLCanvasElement, scale: number): Promise<PageViewport> {
  const task = pdfjs.getDocument({ data: bytes, stopAtErrors: true, isEvalSupported: false });
  try {
    const document = await task.promise;
    const page = await document.getPage(1);
    const viewport = page.getViewport({ scale });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    await page.render({ canvas, viewport }).promise;
    return { width: canvas.width, height: canvas.height };
  } finally {
    void task.destroy();
  }
}
