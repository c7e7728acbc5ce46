import { ErrorHandler, NgZone } from '@angular/core';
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
    expect(bus.unsubscribe('t', one)).toBe(false);
    bus.publish('t');
    expect(one).not.toHaveBeenCalled();
    expect(two).toHaveBeenCalledTimes(1);
    expect(bus.unsubscribe('t')).toBe(true);
    expect(bus.publish('t')).toBeNull();
  });

  it('runs handlers in Angular\'s zone when a frame publishes from outside it', () => {
    let inZone: boolean | undefined;
    bus.subscribe('menu:enable-swipe', () => (inZone = NgZone.isInAngularZone()));
    TestBed.inject(NgZone).runOutsideAngular(() => bus.publish('menu:enable-swipe'));
    expect(inZone).toBe(true);
  });

  it('reports a failing handler and still runs the others, without throwing at the publisher', () => {
    const failure = new Error('handler broke');
    const after = vi.fn();
    bus.subscribe('t', () => {
      throw failure;
    });
    bus.subscribe('t', after);
    expect(() => bus.publish('t')).not.toThrow();
    expect(after).toHaveBeenCalled();
    expect(handleError).toHaveBeenCalledWith(failure);
  });
});
