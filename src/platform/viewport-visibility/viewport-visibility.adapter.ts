import { Injectable, type Type } from '@angular/core';
import { WebViewportVisibility } from './viewport-visibility.web';
import type { VisibilityReport } from './viewport-visibility.model';

export type { VisibilityReport } from './viewport-visibility.model';

/**
 * Reports how much of an element the viewport shows, each time it crosses one of the thresholds.
 * The container's web view has the same observer as a browser, so one implementation serves
 * both; bound where it is first injected, it stays out of the start bundle.
 */
@Injectable({ providedIn: 'root', useClass: WebViewportVisibility satisfies Type<ViewportVisibilityAdapter> })
export abstract class ViewportVisibilityAdapter {
  /** Starts watching; the answer stops it. Reports come outside Angular's zone. */
  abstract observe(element: Element, thresholds: number[], report: (report: VisibilityReport) => void): () => void;
}
