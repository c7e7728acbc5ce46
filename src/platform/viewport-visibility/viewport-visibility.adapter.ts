import { Injectable } from '@angular/core';
import { WebViewportVisibility } from './viewport-visibility.web';

/** One report of an element's visibility. */
export interface VisibilityReport {
  /** Whether the element is in view at all. */
  isIntersecting: boolean;
  /** The visible fraction of the element, 0 to 1. */
  visibleFraction: number;
}

/**
 * Reports how much of an element the viewport shows, each time it crosses one of the thresholds.
 * The container's web view has the same observer as a browser, so one implementation serves
 * both; bound where it is first injected, it stays out of the start bundle.
 */
@Injectable({ providedIn: 'root', useClass: WebViewportVisibility })
export abstract class ViewportVisibilityAdapter {
  /** Starts watching; the answer stops it. Reports come outside Angular's zone. */
  abstract observe(element: Element, thresholds: number[], report: (report: VisibilityReport) => void): () => void;
}
