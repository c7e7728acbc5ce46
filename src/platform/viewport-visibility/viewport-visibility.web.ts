import { Injectable } from '@angular/core';
import type { VisibilityReport } from './viewport-visibility.model';

/** The viewport's visibility through the web view's `IntersectionObserver` (the adapter checks its shape where it binds it). */
@Injectable()
export class WebViewportVisibility {
  observe(element: Element, thresholds: number[], report: (report: VisibilityReport) => void): () => void {
    const Observer = element.ownerDocument.defaultView?.IntersectionObserver ?? globalThis.IntersectionObserver;
    // Without the facility nothing is ever reported, which reads as never seen.
    if (typeof Observer !== 'function') return () => undefined;
    const observer = new Observer(
      (entries) => {
        for (const entry of entries) report({ isIntersecting: entry.isIntersecting, visibleFraction: entry.intersectionRatio });
      },
      { threshold: thresholds },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }
}
