/*
 * Feeds RequestPipeliner with hand-answered requests and records what it publishes on the event
 * bus. PendingRequest shows when the pipeline subscribes and when it lets go, while the events
 * array keeps both topics in one sequence, so order between packages can be checked. Everything
 * runs synchronously, so expectations follow directly on an answer.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, Subject, of } from 'rxjs';
import { EventBus } from '../event-bus/event-bus.service';
import { PACKAGE_FINISHED_TOPIC, PACKAGE_PROCESSED_TOPIC, RequestPipeliner } from './request-pipeliner.service';

/** A request the test answers by hand; it notes when it is subscribed and when it is dropped unanswered. */
class PendingRequest {
  private readonly answer = new Subject<unknown>();
  private answered = false;
  subscribed = false;
  dropped = false;
  readonly stream = new Observable<unknown>((subscriber) => {
    this.subscribed = true;
    const subscription = this.answer.subscribe(subscriber);
    // The teardown also runs after a normal completion or an error, so only the answered flag
    // tells a dropped request from a finished one.
    return () => {
      if (!this.answered) this.dropped = true;
      subscription.unsubscribe();
    };
  });

  succeed(value: unknown): void {
    // Set before the answer goes out, because completing runs the teardown at once and would
    // otherwise mark the request as dropped.
    this.answered = true;
    this.answer.next(value);
    this.answer.complete();
  }

  fail(error: unknown): void {
    this.answered = true;
    this.answer.error(error);
  }
}

describe('RequestPipeliner', () => {
  let pipeliner: RequestPipeliner;
  let events: unknown[][];

  beforeEach(() => {
    pipeliner = TestBed.inject(RequestPipeliner);
    const bus = TestBed.inject(EventBus);
    events = [];
    bus.subscribe(PACKAGE_PROCESSED_TOPIC, (outcome: unknown, index: number) => events.push(['processed', outcome, index]));
    bus.subscribe(PACKAGE_FINISHED_TOPIC, () => events.push(['finished']));
  });

  it('runs seven requests in packages of 3, 3 and 1, one package after the other, each all at once', () => {
    const requests = Array.from({ length: 7 }, () => new PendingRequest());
    const list = requests.map((request) => request.stream);
    pipeliner.makeRequests(list, 3);

    // The packages are spliced out of the caller's own array, which is therefore left empty.
    expect(list).toEqual([]);
    expect(requests.map((r) => r.subscribed)).toEqual([true, true, true, false, false, false, false]);
    // Answers out of order still come back in package order.
    requests[2].succeed('c');
    requests[0].succeed('a');
    // Two of three have answered, but forkJoin emits only when all its sources have completed, so
    // nothing is published yet.
    expect(events).toEqual([]);
    requests[1].succeed('b');
    // The last answer of package 0 starts package 1 within the same call; the seventh request
    // still waits.
    expect(requests.map((r) => r.subscribed)).toEqual([true, true, true, true, true, true, false]);
    requests[3].succeed('d');
    requests[4].succeed('e');
    requests[5].succeed('f');
    requests[6].succeed('g');

    expect(events).toEqual([
      ['processed', ['a', 'b', 'c'], 0],
      ['processed', ['d', 'e', 'f'], 1],
      ['processed', ['g'], 2],
      ['finished'],
    ]);
  });

  it('finishes at once for an empty list', () => {
    pipeliner.makeRequests([], 2);
    expect(events).toEqual([['finished']]);
  });

  it('reports a failing package with its failure, drops its other requests and goes on', () => {
    const [first, second, third] = [new PendingRequest(), new PendingRequest(), new PendingRequest()];
    const failure = new Error('502');
    pipeliner.makeRequests([first.stream, second.stream, third.stream], 2);
    first.fail(failure);

    // forkJoin unsubscribes from the remaining sources at the first error, so the second request
    // is abandoned and its package reports the failure alone.
    expect(second.dropped).toBe(true);
    expect(third.subscribed).toBe(true);
    third.succeed('ok');
    expect(events).toEqual([['processed', failure, 0], ['processed', ['ok'], 1], ['finished']]);
  });

  it('takes the last value of a request and fills the slot of one that ends without a value with null', () => {
    // Package 0 holds of(1, 2) and EMPTY, giving [2, null]; without the null default, EMPTY would
    // make forkJoin complete with no values at all.
    pipeliner.makeRequests([of(1, 2), EMPTY, of('x')], 2);
    expect(events).toEqual([['processed', [2, null], 0], ['processed', ['x'], 1], ['finished']]);
  });

  // With 0, -1 or NaN, splice would remove nothing and the cutting loop would never end; 1.5 would
  // be silently cut to 1. The check comes before the list is touched or anything is published.
  it.each([[0], [-1], [1.5], [Number.NaN]])('refuses the package size %s', (size) => {
    expect(() => pipeliner.makeRequests([of(1)], size)).toThrow(RangeError);
    expect(events).toEqual([]);
  });
});
