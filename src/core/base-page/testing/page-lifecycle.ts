import type { ComponentFixture } from '@angular/core/testing';

type LifecycleEvent = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/**
 * Runs a page's lifecycle step as the page framework does: the event on the page's element (which
 * `backKeyWhileShown` listens to), then the page's own hook of that name, if it has one.
 */
export function pageLifecycle<T>(fixture: ComponentFixture<T>, step: LifecycleEvent): unknown {
  (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent(step));
  const hook = (fixture.componentInstance as Record<string, unknown>)[step];
  return typeof hook === 'function' ? (hook as () => unknown).call(fixture.componentInstance) : undefined;
}
