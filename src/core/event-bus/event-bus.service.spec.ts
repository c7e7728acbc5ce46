/*
 * Runs EventBus through its public methods, with a stub ErrorHandler so that a handler's failure
 * can be inspected. TestBed builds a new bus for each case, so topics subscribed in one never
 * reach the next. Return values are checked along with the calls, because `publish` answers an
 * array or null and `unsubscribe` answers whether something was removed.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventBus } from './event-bus.service';

describe('EventBus', () => {
  let bus: EventBus;
  let handleError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    handleError = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: ErrorHandler, useValue: { handleError } }] });
    bus = TestBed.inject(EventBus);
  });

  it('hands the data to every handler of the topic, in order, and answers their results', () => {
    const seen: string[] = [];
    // `push` answers the new length, so these two handlers return 1 and 2, and the results array
    // proves their order.
    bus.subscribe('menu:opened', (a: string, b: string) => seen.push(`first ${a}${b}`));
    bus.subscribe('menu:opened', () => seen.push('second'));
    bus.subscribe('menu:closed', () => seen.push('other topic'));
    expect(bus.publish('menu:opened', 'x', 'y')).toEqual([1, 2]);
    expect(seen).toEqual(['first xy', 'second']);
    expect(bus.publish('nobody:listens')).toBeNull();
  });

  it('unsubscribes one handler, or the whole topic', () => {
    const one = vi.fn();
    const two = vi.fn();
    bus.subscribe('t', one, two);
    expect(bus.unsubscribe('t', one)).toBe(true);
    // The topic still has `two`, so this false comes from the handler missing in the list, not
    // from a missing topic.
    expect(bus.unsubscribe('t', one)).toBe(false);
    bus.publish('t');
    expect(one).not.toHaveBeenCalled();
    expect(two).toHaveBeenCalledTimes(1);
    expect(bus.unsubscribe('t')).toBe(true);
    expect(bus.publish('t')).toBeNull();
  });

  it('redraws a view whose handler writes a signal when a frame publishes, with no other callback', async () => {
    @Component({ selector: 'qel-swipe-view', template: '{{ swipe() }}', changeDetection: ChangeDetectionStrategy.OnPush })
    class SwipeView {
      readonly swipe = signal('off');
      constructor() {
        inject(EventBus).subscribe('menu:enable-swipe', (on: boolean) => this.swipe.set(on ? 'on' : 'off'));
      }
    }
    const fixture = TestBed.createComponent(SwipeView);
    await fixture.whenStable();
    // Published from a microtask, outside any template listener. With OnPush, the signal write is
    // what marks the view for redraw; a plain field would leave "off" on screen.
    await Promise.resolve().then(() => bus.publish('menu:enable-swipe', true));
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent).toBe('on');
  });

  it('reports a failing handler and still runs the others, without throwing at the publisher', () => {
    const failure = new Error('handler broke');
    const after = vi.fn();
    bus.subscribe('t', () => {
      throw failure;
    });
    // Subscribed after the throwing handler, so its call proves that the loop goes on.
    bus.subscribe('t', after);
    expect(() => bus.publish('t')).not.toThrow();
    expect(after).toHaveBeenCalled();
    expect(handleError).toHaveBeenCalledWith(failure);
  });
});
