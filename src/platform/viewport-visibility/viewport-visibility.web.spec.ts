/*
 * Checks the visibility watcher against a stubbed IntersectionObserver, whose callback the test
 * calls by hand, and against an environment that has none.
 */
import { WebViewportVisibility } from './viewport-visibility.web';

describe('WebViewportVisibility', () => {
  // Puts the real global back, so that one test's stub does not leak into the next.
  afterEach(() => vi.unstubAllGlobals());

  it('reports each entry of the observer with its thresholds, and stops it', () => {
    // One record per observer constructed; it keeps the callback so the test can later deliver
    // entries itself.
    const made: { callback: IntersectionObserverCallback; options?: IntersectionObserverInit; observed: Element[]; disconnected: boolean }[] = [];
    class StubObserver {
      readonly record: (typeof made)[number];
      constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        this.record = { callback, options, observed: [], disconnected: false };
        made.push(this.record);
      }
      observe(element: Element) {
        this.record.observed.push(element);
      }
      disconnect() {
        this.record.disconnected = true;
      }
    }
    // Has to come before observe, which looks the constructor up at the time of the call.
    vi.stubGlobal('IntersectionObserver', StubObserver);
    const element = document.createElement('div');
    const reports: unknown[] = [];
    const stop = new WebViewportVisibility().observe(element, [0.5], (report) => reports.push(report));
    // Proves that exactly one observer was made, with the thresholds passed on as its threshold
    // option and the element watched once.
    expect(made.map((m) => [m.options, m.observed])).toEqual([[{ threshold: [0.5] }, [element]]]);
    made[0].callback([{ isIntersecting: true, intersectionRatio: 0.62 } as IntersectionObserverEntry], {} as IntersectionObserver);
    expect(reports).toEqual([{ isIntersecting: true, visibleFraction: 0.62 }]);
    stop();
    expect(made[0].disconnected).toBe(true);
  });

  it('without the observer nothing is reported and stopping is harmless', () => {
    // With no constructor to find, observe returns early with a function that does nothing, so
    // stop can be called without a check.
    vi.stubGlobal('IntersectionObserver', undefined);
    const element = document.createElement('div');
    const reports: unknown[] = [];
    const stop = new WebViewportVisibility().observe(element, [0.5], (report) => reports.push(report));
    expect(() => stop()).not.toThrow();
    expect(reports).toEqual([]);
  });
});
