import { GeolocationAdapter, type PositionFailure, type PositionFix, type PositionRequest } from './geolocation.adapter';

/** Answers each request with the next queued outcome (a fix or a failure); records the requests. */
export class FakeGeolocation extends GeolocationAdapter {
  readonly requests: PositionRequest[] = [];
  private readonly outcomes: (PositionFix | PositionFailure)[] = [];

  /** Queues outcomes, one per coming request; a record with `code` is a failure. */
  answer(...outcomes: (PositionFix | PositionFailure)[]): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  async getCurrentPosition(request: PositionRequest): Promise<PositionFix> {
    this.requests.push({ ...request });
    const outcome = this.outcomes.shift();
    if (!outcome) throw new Error('FakeGeolocation: no outcome queued');
    if ('code' in outcome) throw outcome;
    return { ...outcome };
  }
}
