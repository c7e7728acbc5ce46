/*
 * Covers the strip of provider cards shown with the map: the two pure position functions first,
 * then the component's showing, scrolling, swipe settling and event stamping. Since the test DOM
 * has no layout, render replaces the strip's scroll position and the cards' boxes with controlled
 * values. Fake timers then drive the delayed re-check and the polling, so each test decides what
 * the strip's position is at every tick.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FakeViewportVisibility } from '../../../platform/viewport-visibility/viewport-visibility.fake';
import type { NetworkProviderDetails } from '../../../providers/network/network.model';
import { providerCardTestProviders } from '../testing/card-test-providers';
import { providerRecord } from '../testing/provider-fixture';
import { NetworkPreviewCardsComponent, cardAfter, selectionTarget } from './network-preview-cards.component';

/**
 * With the 16 px margin and gaps used in render, this width puts cards at 16, 312 and 608.
 */
const CARD_WIDTH = 280;

describe('strip positions', () => {
  // The comparison is strict: at exactly 312 the card at 312 is passed over for index 2, while 100
  // lies after 16 and before 312 and gives index 1.
  it.each<[string, number[], number, number]>([
    ['exactly at a card: the next one', [16, 312, 608], 312, 2],
    ['between two cards', [16, 312, 608], 100, 1],
    ['before the first', [16, 312, 608], 0, 0],
    ['past the last card: the last one', [16, 312, 608], 900, 2],
  ])('%s', (_case, offsets, position, expected) => expect(cardAfter(offsets, position)).toBe(expected));

  // Each card adds its width plus the gap, 280 + 16 = 296, so card 2 lands at 4 + 2 × 296 = 596.
  it.each<[number, number, number]>([
    [0, 400, 4],
    [2, 400, 596],
  ])('card %i in a window of %i px scrolls to %i', (index, windowWidth, target) => expect(selectionTarget(CARD_WIDTH, index, windowWidth)).toBe(target));
});

describe('NetworkPreviewCardsComponent', () => {
  let providers: NetworkProviderDetails[];

  function render(count = 3) {
    const visibility = new FakeViewportVisibility();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), ...providerCardTestProviders(visibility)],
    });
    TestBed.inject(TranslateService).use('pt');
    providers = Array.from({ length: count }, (_, i) => providerRecord({ id: i, providerLocalId: `10${i}-1`, providerName: `CLINICA ${i}` }));
    const fixture = TestBed.createComponent(NetworkPreviewCardsComponent);
    fixture.componentRef.setInput('providersList', providers);
    fixture.detectChanges();
    const component = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    // No layout here: the strip's scroll position and the cards' boxes are set by hand.
    let scroll = 0;
    const writes: number[] = [];
    const strip = element.querySelector<HTMLElement>('.preview-strip')!;
    // Writes by the component are recorded as well as applied. The returned scrollTo changes the
    // position without recording, so it can play the member's swipe.
    Object.defineProperty(strip, 'scrollLeft', { get: () => scroll, set: (v: number) => (writes.push(v), (scroll = v)), configurable: true });
    providers.forEach((_, i) => {
      const card = element.querySelector<HTMLElement>(`#network-preview-card-${i}`)!;
      Object.defineProperty(card, 'offsetWidth', { value: CARD_WIDTH });
      Object.defineProperty(card, 'offsetLeft', { value: 16 + i * (CARD_WIDTH + 16) });
    });
    const selected: unknown[] = [];
    component.selectedPreviewChanged.subscribe((p) => selected.push(p));
    return { fixture, component, element, visibility, writes, selected, scrollTo: (v: number) => (scroll = v) };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts hidden, draws one card per provider in list order with its id, and shows and hides', () => {
    const { component, element, fixture } = render();
    const strip = element.querySelector<HTMLElement>('.preview-strip')!;
    expect(strip.hidden).toBe(true);
    expect([...element.querySelectorAll('.preview-card')].map((c) => c.id)).toEqual(['network-preview-card-0', 'network-preview-card-1', 'network-preview-card-2']);
    expect([...element.querySelectorAll('.provider-card-subtitle')].map((c) => c.textContent?.trim())).toEqual(['Clinica 0', 'Clinica 1', 'Clinica 2']);
    component.show();
    fixture.detectChanges();
    expect(strip.hidden).toBe(false);
    component.hide();
    fixture.detectChanges();
    expect(strip.hidden).toBe(true);
  });

  it('a new list in which one provider is a new record with the heart redraws that card in the strip', async () => {
    // whenStable waits for work that Angular schedules itself, so this case leaves the fake
    // timers.
    vi.useRealTimers();
    const { element, fixture } = render();
    const hearts = () => [...element.querySelectorAll('.provider-card-favorite')].map((heart) => heart.getAttribute('aria-pressed'));
    expect(hearts()).toEqual(['false', 'false', 'false']);
    // Only the second record is a new object; the others keep their identity, as they would after
    // one favourite changes.
    fixture.componentRef.setInput('providersList', providers.map((entry, i) => (i === 1 ? { ...entry, isFavorite: true } : entry)));
    await fixture.whenStable();
    expect(hearts()).toEqual(['false', 'true', 'false']);
  });

  it('scrolls a selected card into place and sets it again a second later if it drifted', async () => {
    const { component, writes, scrollTo } = render();
    // The scroll target depends on the window width, so it is fixed at 400 to match the figures
    // above.
    vi.stubGlobal('innerWidth', 400);
    try {
      component.selectPreviewByIndex(2);
      expect(writes).toEqual([596]);
      // A drift of 6 px from 596 is enough for the re-check to write the target again.
      scrollTo(590);
      await vi.advanceTimersByTimeAsync(1000);
      expect(writes).toEqual([596, 596]);
      // Card 1 goes to 4 + 296 = 300. Nothing moves it afterwards, so the re-check adds no second
      // write.
      component.selectPreviewByIndex(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(writes).toEqual([596, 596, 300]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('settles a swipe by polling every 250 ms, then selects the card after the position once', async () => {
    const { component, selected, scrollTo } = render();
    scrollTo(100);
    const settling = component.onTouchEnd();
    // A second touch end during the settling must not start another one; the single selection at
    // the end proves it.
    void component.onTouchEnd();
    expect(component.isRunning()).toBe(true);
    // The position moves from 100 to 250 before the first poll, which therefore sees a change and
    // selects nothing. The second poll finds 250 again and settles; the first card beyond 250 is
    // the one at 312, index 1.
    scrollTo(250);
    await vi.advanceTimersByTimeAsync(250);
    expect(selected).toEqual([]);
    await vi.advanceTimersByTimeAsync(250);
    await settling;
    expect(component.isRunning()).toBe(false);
    expect(selected).toEqual([providers[1]]);
  });

  it('the re-check leaves a settling in progress alone', async () => {
    const { component, writes, scrollTo } = render();
    component.selectPreviewByIndex(1);
    const before = writes.length;
    scrollTo(10);
    void component.onTouchEnd();
    // The member keeps the strip moving past the re-check.
    for (let step = 1; step <= 4; step++) {
      // The positions 50, 90, 130 and 170 differ at each poll, so the settling is still running
      // when the re-check falls due at 1000 ms.
      scrollTo(10 + step * 40);
      await vi.advanceTimersByTimeAsync(250);
    }
    expect(component.isRunning()).toBe(true);
    // The strip is far from the selected card by now, yet a write here would pull it away from the
    // member's finger.
    expect(writes.length).toBe(before);
  });

  it('stamps the card events with the position and the view', () => {
    const { component } = render();
    const out: [string, unknown][] = [];
    // Each event is copied as it arrives, because providers[0] passes through two handlers: a
    // stamp set later on the same record must not show up in the earlier call event.
    for (const name of ['cardClick', 'favoriteClick', 'callProviderClick', 'logSeenProvider'] as const) component[name].subscribe((p) => out.push([name, { ...p }]));
    component.cardClickHandle(providers[2], 2);
    component.favoriteClickHandle(providers[1], 1);
    component.handleCallProviderClick(providers[0], 0);
    component.triggerSeenProvider(providers[0], 0);
    expect(out.map(([name, p]) => [name, (p as NetworkProviderDetails).index, (p as NetworkProviderDetails).detailFrom, (p as NetworkProviderDetails).favoritedFrom])).toEqual([
      ['cardClick', 2, 'mapa', undefined],
      ['favoriteClick', 1, undefined, 'cards'],
      ['callProviderClick', 0, undefined, undefined],
      ['logSeenProvider', 0, 'mapa', undefined],
    ]);
  });

  it('a strip without cards ignores the end of touches', async () => {
    const { component, selected } = render(0);
    // The fake clock is not advanced, so this await returns only if an empty strip skips the
    // polling altogether.
    await component.onTouchEnd();
    expect(component.isRunning()).toBe(false);
    expect(selected).toEqual([]);
  });
});
