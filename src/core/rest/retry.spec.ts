/*
 * Pins down how often and when the retry operators send a request again, and that a first-value
 * callback fires once. A scripted stream plays one prepared answer per subscription, an operator
 * is piped onto it, and `watch` records the outcome. The fake clock starts at 0 in each test, so
 * recorded times are milliseconds since the start.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, TimeoutError, defer, of, throwError } from 'rxjs';

import { retryOnGatewayError, retryOnUnauthorized, runOnFirstValue } from './retry';

const http = (status: number): HttpErrorResponse => new HttpErrorResponse({ status, url: 'https://api.example/x' });
const ok = (value: string): { value: string } => ({ value });
/**
 * Has a status like an HTTP error but is a plain object, not an `HttpErrorResponse`; the operators
 * must not repeat it whatever its status.
 */
const nativeFailure = (status: number): Record<string, unknown> => ({ status, error: 'falha', headers: {}, url: 'x' });
/**
 * Recognisable as a time-out by name alone, as it is no instance of the rxjs `TimeoutError`.
 */
const namedTimeout = (): Error => Object.assign(new Error('Timeout has occurred'), { name: 'TimeoutError' });

/** A cold request: each subscription is one attempt and gets the next answer (a value or a failure). */
function request(answers: unknown[]): { stream: Observable<string>; attempts: () => number; times: number[] } {
  // Shared by all subscriptions of one stream, so a second subscriber goes on with the next answer
  // instead of starting over.
  let attempts = 0;
  const times: number[] = [];
  const stream = defer(() => {
    times.push(Date.now());
    const answer = answers[attempts++];
    // Objects with a `value` key are delivered and everything else is thrown as it is, which keeps
    // the identity of the failure for `toBe`. The null check must come before `in`, which throws
    // on null.
    return answer !== null && typeof answer === 'object' && 'value' in answer
      ? of((answer as { value: string }).value)
      : throwError(() => answer);
  });
  return { stream, attempts: () => attempts, times };
}

interface Outcome {
  value?: string;
  error?: unknown;
  /**
   * Set on failure only, so an outcome equal to `{ value }` also shows that no error came.
   */
  at?: number;
}

/**
 * Subscribes at once; whatever the stream delivers synchronously is already in the outcome on
 * return.
 */
function watch(stream: Observable<string>): Outcome {
  const outcome: Outcome = {};
  stream.subscribe({
    next: (value) => (outcome.value = value),
    error: (error: unknown) => {
      outcome.error = error;
      outcome.at = Date.now();
    },
  });
  return outcome;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

describe('retryOnUnauthorized', () => {
  // The closing `never` answer is bait: one attempt too many would deliver it in place of the
  // failure. The number is the count of requests expected.
  it.each([
    ['three 401s', [http(401), http(401), http(401), ok('never')], 3],
    ['a 500', [http(500), ok('never')], 1],
    ['401, then 502', [http(401), http(502), ok('never')], 2],
    ['a 401 of the native client', [nativeFailure(401), ok('never')], 1],
    ['an rxjs time-out', [new TimeoutError(), ok('never')], 1],
    ['an error named TimeoutError', [namedTimeout(), ok('never')], 1],
  ])('%s: the expected requests, then that failure at once', (_, answers, attempts) => {
    const req = request(answers);
    const outcome = watch(req.stream.pipe(retryOnUnauthorized));

    expect(req.attempts()).toBe(attempts);
    // The caller gets the failure of the last attempt, the very same object. For a 401 followed by
    // a 502 that is `answers[1]`, the 502.
    expect(outcome.error).toBe(answers[attempts - 1]);
    // Time 0 means that neither the repeats nor the final failure wait.
    expect(outcome.at).toBe(0);
  });

  it('delivers the answer of a later attempt', () => {
    const req = request([http(401), http(401), ok('dados')]);
    expect(watch(req.stream.pipe(retryOnUnauthorized))).toEqual({ value: 'dados' });
    expect(req.attempts()).toBe(3);
  });

  it('counts attempts per subscription', () => {
    // The first subscription uses up three 401s and fails. The second meets the fourth 401,
    // repeats and gets the value, five requests in all; a count shared between subscriptions would
    // have ended it at that 401.
    const req = request([http(401), http(401), http(401), http(401), ok('dados')]);
    const stream = req.stream.pipe(retryOnUnauthorized);

    expect(watch(stream).error).toBeInstanceOf(HttpErrorResponse);
    expect(watch(stream).value).toBe('dados');
    expect(req.attempts()).toBe(5);
  });
});

describe('retryOnGatewayError', () => {
  it('repeats three 502s 1000 ms apart and fails 3000 ms after the first failure', () => {
    const last = http(502);
    const req = request([http(502), http(502), last, ok('never')]);
    const outcome = watch(req.stream.pipe(retryOnGatewayError));

    // Requests go out at 0, 1000 and 2000. The third failure is held for another 1000 ms as well,
    // so at 2999 the caller still knows nothing.
    vi.advanceTimersByTime(2999);
    expect(req.times).toEqual([0, 1000, 2000]);
    expect(outcome.error).toBeUndefined();

    vi.advanceTimersByTime(1);
    expect(outcome).toEqual({ error: last, at: 3000 });
    // A long further wait shows that no fourth attempt is scheduled.
    vi.advanceTimersByTime(10_000);
    expect(req.attempts()).toBe(3);
  });

  // The delay applies before it is decided whether to repeat, so even failures that are not
  // repeated arrive 1000 ms late.
  it.each([
    ['a 404', [http(404), ok('never')]],
    ['a 401', [http(401), ok('never')]],
    ['a 502 of the native client', [nativeFailure(502), ok('never')]],
    ['a time-out', [new TimeoutError(), ok('never')]],
    ['an error named TimeoutError', [namedTimeout(), ok('never')]],
  ])('hands %s over 1000 ms after it came, with no new request', (_, answers) => {
    const req = request(answers);
    const outcome = watch(req.stream.pipe(retryOnGatewayError));

    vi.advanceTimersByTime(999);
    expect(outcome.error).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(outcome).toEqual({ error: answers[0], at: 1000 });
    vi.advanceTimersByTime(10_000);
    expect(req.attempts()).toBe(1);
  });

  it('recovers after a 504 and a 502', () => {
    const req = request([http(504), http(502), ok('dados')]);
    const outcome = watch(req.stream.pipe(retryOnGatewayError));

    vi.advanceTimersByTime(2000);
    // The value arrives with the third request at 2000; a success is not delayed.
    expect(outcome).toEqual({ value: 'dados' });
    expect(req.times).toEqual([0, 1000, 2000]);
  });

  it('hands over a 404 that follows a 502, 1000 ms after the 404', () => {
    const req = request([http(502), http(404), ok('never')]);
    const outcome = watch(req.stream.pipe(retryOnGatewayError));

    vi.advanceTimersByTime(5000);
    // The 502 at 0 leads to a second request at 1000. Its 404 is not repeated but waits its own
    // 1000 ms, which gives 2000.
    expect(outcome.at).toBe(2000);
    expect((outcome.error as HttpErrorResponse).status).toBe(404);
    expect(req.attempts()).toBe(2);
  });
});

describe('retryOnUnauthorized then retryOnGatewayError', () => {
  it('gives every outer attempt a fresh count of 401 attempts', () => {
    const finalFailure = http(401);
    const req = request([http(401), http(401), http(502), http(401), http(401), finalFailure, ok('never')]);
    // The order of the operators matters: the 401 repeats run inside each gateway attempt. At 0
    // two 401s are repeated and the 502 passes outwards; at 1000 a new subscription allows three
    // more 401s, and the last is handed over at 2000.
    const outcome = watch(req.stream.pipe(retryOnUnauthorized, retryOnGatewayError));

    vi.advanceTimersByTime(10_000);
    expect(req.times).toEqual([0, 0, 0, 1000, 1000, 1000]);
    expect(outcome).toEqual({ error: finalFailure, at: 2000 });
  });

  it('reaches the answer through both kinds of refusal', () => {
    // The 401 is repeated at once and the 504 waits until 1000. Then two more 401s are repeated
    // before the value comes, five requests in all.
    const req = request([http(401), http(504), http(401), http(401), ok('dados')]);
    const outcome = watch(req.stream.pipe(retryOnUnauthorized, retryOnGatewayError));

    vi.advanceTimersByTime(1000);
    expect(outcome).toEqual({ value: 'dados' });
    expect(req.attempts()).toBe(5);
  });
});

describe('runOnFirstValue', () => {
  it('calls the callback once, on the first value, across every stream it is used on', () => {
    const callback = vi.fn();
    // The memory of having fired belongs to this one operator, so the same instance must be reused
    // for the callback to stay single across streams.
    const once = runOnFirstValue(callback);
    const seen: number[] = [];

    of(1, 2).pipe(once).subscribe((v) => seen.push(v));
    of(3).pipe(once).subscribe((v) => seen.push(v));

    expect(callback).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([1, 2, 3]);
  });

  it('does not fire on a stream that only fails', () => {
    const callback = vi.fn();
    const once = runOnFirstValue(callback);

    throwError(() => http(500)).pipe(once).subscribe({ error: () => undefined });
    expect(callback).not.toHaveBeenCalled();

    // The earlier failure did not use up the callback, so the first real value still triggers it.
    of('x').pipe(once).subscribe();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('passes values through without a callback', () => {
    const seen: string[] = [];
    // The callback is optional; without it the operator must leave the values unchanged.
    of('a', 'b').pipe(runOnFirstValue()).subscribe((v) => seen.push(v));
    expect(seen).toEqual(['a', 'b']);
  });
});
