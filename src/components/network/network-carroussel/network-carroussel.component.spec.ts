import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { QelSlidesComponent } from '../../slides/qel-slides.component';
import { FakeSlidesStripComponent } from '../../slides/testing/fake-slides-strip.component';
import { QelCardFactoryComponent } from '../qel-card-factory/qel-card-factory.component';
import type { NetworkBannerCard } from '../network-list-cards/network-banner-card';
import { NetworkCarrousselComponent } from './network-carroussel.component';

@Component({ selector: 'qel-card-factory', template: '<span class="card">{{ cardType() }}</span>' })
class FakeCardFactoryComponent {
  readonly cardType = input<string>();
  readonly fromClick = input<string>();
  readonly additionalParams = input<unknown>();
}

const card = (cardType: string): NetworkBannerCard => ({ cardType, fromClick: 'origem' });

describe('NetworkCarrousselComponent', () => {
  // The fake clock has to be in place before the component calls `setTimeout`, or a test would
  // wait on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render(cards: NetworkBannerCard[] | undefined) {
    TestBed.overrideComponent(NetworkCarrousselComponent, {
      remove: { imports: [QelSlidesComponent, QelCardFactoryComponent] },
      add: { imports: [FakeSlidesStripComponent, FakeCardFactoryComponent] },
    });
    const fixture = TestBed.createComponent(NetworkCarrousselComponent);
    fixture.componentRef.setInput('cards', cards);
    fixture.detectChanges();
    // A function rather than a value: the strip is looked up at the call, and is undefined when
    // the template renders no slides.
    const strip = () => fixture.debugElement.query((node) => node.componentInstance instanceof FakeSlidesStripComponent)?.componentInstance as FakeSlidesStripComponent | undefined;
    return { fixture, carousel: fixture.componentInstance, strip, element: fixture.nativeElement as HTMLElement };
  }

  it('shows nothing without cards, and one card factory per slide with the strip options', () => {
    expect(render([]).element.querySelector('qel-slides')).toBeNull();
    // The first `render` has already instantiated the test module, and `overrideComponent` throws
    // after that, so a second render in one test needs a reset.
    TestBed.resetTestingModule();
    const { strip, element } = render([card('A'), card('B'), card('C')]);
    expect([...element.querySelectorAll('.card')].map((node) => node.textContent)).toEqual(['A', 'B', 'C']);
    const options = strip()!;
    expect({ pager: options.pager(), centeredSlides: options.centeredSlides(), spaceBetween: options.spaceBetween(), speed: options.speed(), autoplay: options.autoplay() }).toEqual({
      pager: true,
      centeredSlides: true,
      spaceBetween: 10,
      speed: 500,
      autoplay: 4000,
    });
  });

  it('moves one slide forward 4 s after each change, fades from the last back to the first, and goes on from there', async () => {
    const { strip } = render([card('A'), card('B'), card('C')]);
    const slides = strip()!;
    // The change at slide 1 of 0 to 2 is not the end, so the component plans a move to 1 + 1 = 2.
    // Nothing may reach the strip at 3999 ms; the next millisecond completes the delay.
    slides.swipeTo(1);
    await vi.advanceTimersByTimeAsync(3999);
    expect(slides.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(slides.calls).toEqual(['setEffect slide', 'setAutoplay 4000', 'slideTo 2 500']);
    slides.calls.length = 0;
    // The move to the last slide reported a change: back to the first, with a fade.
    await vi.advanceTimersByTimeAsync(4000);
    expect(slides.calls).toEqual(['setEffect fade', 'setAutoplay 4000', 'slideTo 0 500']);
    slides.calls.length = 0;
    // The move to slide 0 schedules the next one itself, so the strip keeps going.
    await vi.advanceTimersByTimeAsync(4000);
    expect(slides.calls).toEqual(['setEffect slide', 'setAutoplay 4000', 'slideTo 1 500']);
  });

  it('keeps only one pending move, and none after it is destroyed', async () => {
    const { strip, carousel, fixture } = render([card('A'), card('B'), card('C')]);
    const slides = strip()!;
    // This move is due at 4000 ms. The second call at 2000 ms cancels it and is due at 6000 ms,
    // exactly where the clock then stops, so only `slideTo 1` may show up.
    carousel.setSlideTo(2);
    await vi.advanceTimersByTimeAsync(2000);
    carousel.setSlideTo(1);
    await vi.advanceTimersByTimeAsync(4000);
    expect(slides.calls.filter((call) => call.startsWith('slideTo'))).toEqual(['slideTo 1 500']);
    // Makes sure a move is pending when the component is destroyed. The 10 s that follow are
    // longer than the delay, so a timer left running would add a second `slideTo`.
    carousel.slideDidChange();
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(10000);
    expect(slides.calls.filter((call) => call.startsWith('slideTo'))).toEqual(['slideTo 1 500']);
  });
});
