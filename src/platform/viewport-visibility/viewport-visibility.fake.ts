import { ViewportVisibilityAdapter, type VisibilityReport } from './viewport-visibility.adapter';

interface Watch {
  element: Element;
  thresholds: number[];
  report: (report: VisibilityReport) => void;
  stopped: boolean;
}

/** In-memory visibility for tests: the watched elements, and reports sent by the test. */
export class FakeViewportVisibility extends ViewportVisibilityAdapter {
  readonly watches: Watch[] = [];

  observe(element: Element, thresholds: number[], report: (report: VisibilityReport) => void): () => void {
    const watch: Watch = { element, thresholds, report, stopped: false };
    this.watches.push(watch);
    return () => void (watch.stopped = true);
  }

  /** Sends a report to every running watch of the element. */
  send(element: Element, report: VisibilityReport): void {
    for (const watch of this.watches) if (watch.element === element && !watch.stopped) watch.report(report);
  }
}
