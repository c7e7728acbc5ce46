/*
 * Runs the strip component on the real swiper inside a small host, and drives it through the
 * `SlidesStrip` token as a page would. The host collects the reported slide changes, and a faked
 * element size gives swiper something to lay its slides out in.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QelSlideComponent } from './qel-slide.component';
import { QelSlidesComponent } from './qel-slides.component';
import { SlidesStrip } from './slides-strip';

@Component({
  imports: [QelSlidesComponent, QelSlideComponent],
  template: `
    <qel-slides [pager]="true" [speed]="0" (slideChange)="changes.push($event)">
      @for (slide of slides(); track slide) {
        <qel-slide>{{ slide }}</qel-slide>
      }
    </qel-slides>
  `,
})
class Host {
  /**
   * A signal, so a test can add a slide after the strip has been built.
   */
  readonly slides = signal(['a', 'b', 'c']);
  /**
   * Holds the index of each reported change; the first slide, at 0, isn't reported at the start.
   */
  changes: number[] = [];
  readonly strip = viewChild.required(SlidesStrip);
}

describe('QelSlidesComponent', () => {
  // The page has no layout here: the strip is given a width to lay its slides out in.
  beforeEach(() => {
    // `configurable` is what lets the clean-up below delete the property again.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 320 });
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 200 });
    onTestFinished(() => {
      // Back to the element's own (zero) sizes.
      const prototype = HTMLElement.prototype as unknown as Record<string, unknown>;
      // Removes only the override put on this prototype; the getter inherited from `Element` then
      // answers again.
      delete prototype['clientWidth'];
      delete prototype['clientHeight'];
    });
  });

  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    return { fixture, host: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  it('builds a swiper strip over the projected slides, with a pager', () => {
    const { element } = render();
    expect(element.querySelector('qel-slides > .swiper.qel-slides-md.swiper-initialized')).not.toBeNull();
    expect([...element.querySelectorAll('.swiper-wrapper > qel-slide.swiper-slide')].map((slide) => slide.textContent)).toEqual(['a', 'b', 'c']);
    expect(element.querySelectorAll('.swiper-pagination-bullet')).toHaveLength(3);
  });

  it('moves, tells where it stands and reports each change of slide', () => {
    const { host } = render();
    const where = () => [host.strip().getActiveIndex(), host.strip().isBeginning(), host.strip().isEnd()];
    expect(where()).toEqual([0, true, false]);
    host.strip().slideTo(2, 0);
    expect(where()).toEqual([2, false, true]);
    // Without a duration the strip's own speed applies, here 0, so the change is reported before
    // the next line.
    host.strip().slideTo(1);
    expect(host.changes).toEqual([2, 1]);
  });

  it('a locked direction does not move, also after a rebuild, until it is unlocked', () => {
    const { host } = render();
    host.strip().slideTo(1, 0);
    host.strip().lockSwipeToNext(true);
    host.strip().lockSwipeToPrev(true);
    // Builds the strip again between the locking and the moves, so the locks have to be carried
    // over to the new one.
    host.strip().setFreeMode(true);
    host.strip().slideTo(2, 0);
    host.strip().slideTo(0, 0);
    expect(host.strip().getActiveIndex()).toBe(1);
    host.strip().lockSwipeToNext(false);
    host.strip().slideTo(2, 0);
    expect(host.strip().getActiveIndex()).toBe(2);
    // Only the way forward was unlocked, so this step back is refused and the index stays 2.
    host.strip().slideTo(1, 0);
    expect(host.strip().getActiveIndex()).toBe(2);
  });

  it('keeps its slide when built again for a new effect or free mode', () => {
    const { host, element } = render();
    host.strip().slideTo(1, 0);
    host.strip().setEffect('fade');
    expect(element.querySelector('.swiper-fade')).not.toBeNull();
    host.strip().setFreeMode(true);
    expect(element.querySelector('.swiper-free-mode')).not.toBeNull();
    expect(host.strip().getActiveIndex()).toBe(1);
  });

  it('advances on its own once autoplay is set again, and stops at 0', () => {
    // Faked before the strip is drawn, so the autoplay timer is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { host } = render();
      host.strip().setAutoplay(150);
      // 200 ms has room for one delay of 150 ms but not for a second, hence exactly one change.
      vi.advanceTimersByTime(200);
      expect(host.changes).toEqual([1]);
      host.strip().setAutoplay(0);
      // Long enough for six more moves, had autoplay gone on.
      vi.advanceTimersByTime(1_000);
      expect(host.changes).toEqual([1]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes in slides added later, and is torn down with its view', async () => {
    const { fixture, host, element } = render();
    host.slides.update((slides) => [...slides, 'd']);
    // The strip takes in the new slide after the view is drawn, so the pager is counted only then.
    await fixture.whenStable();
    expect(element.querySelectorAll('.swiper-pagination-bullet')).toHaveLength(4);
    fixture.destroy();
    expect(element.querySelector('.swiper-initialized')).toBeNull();
  });
});
