import { TestBed } from '@angular/core/testing';
import { AnalyticsAdapter } from '../../platform/analytics/analytics.adapter';
import { FakeAnalytics } from '../../platform/analytics/analytics.fake';
import { AppAdapter } from '../../platform/app/app.adapter';
import { FakeApp } from '../../platform/app/app.fake';
import { AnalyticsService } from './analytics.service';

describe('AnalyticsService crash lines', () => {
  let tracker: FakeAnalytics;
  let ready: () => void;

  function create(available = true): AnalyticsService {
    tracker = new FakeAnalytics();
    tracker.available = available;
    const app = new FakeApp();
    app.holdReady();
    ready = () => app.becomeReady();
    TestBed.configureTestingModule({
      providers: [
        { provide: AnalyticsAdapter, useValue: tracker },
        { provide: AppAdapter, useValue: app },
      ],
    });
    return TestBed.inject(AnalyticsService);
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve));

  const cyclic: Record<string, unknown> = { code: 7 };
  cyclic['self'] = cyclic;
  const shared = { n: 1 };

  it.each<[string, unknown, string]>([
    ['a text', 'falhou', 'falhou'],
    ['an error', new Error('Http failure'), 'Http failure'],
    ['a record with a text message', { message: 'sem rede', status: 0 }, 'sem rede'],
    ['a record whose message is a number', { message: 42 }, '{"message":42}'],
    ['an empty record', {}, '{}'],
    ['an absent error', undefined, 'null'],
    ['null', null, 'null'],
    ['a record that contains itself', cyclic, '{"code":7}'],
    ['a record that holds one object twice', { a: shared, b: shared }, '{"a":{"n":1}}'],
  ])('writes %s as its error text', async (_case, error, text) => {
    const analytics = create();
    ready();
    await settle();
    analytics.logErrorObject(error);
    expect(tracker.crashLines).toEqual([text]);
  });

  it('never writes credentials into a crash line', async () => {
    const analytics = create();
    ready();
    await settle();
    analytics.logErrorObject(new Error('GET https://gw.example/api?client=1&token=abc123&senha=xyz failed'));
    const [line] = tracker.crashLines;
    expect(line).not.toContain('abc123');
    expect(line).not.toContain('xyz');
    expect(line).toContain('client=1');
  });

  it('writes to the console instead, sending nothing, before the platform is ready and off a device', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const early = create();
    early.logErrorObject('antes');
    early.logError('antes também');
    expect(tracker.crashLines).toEqual([]);
    expect(log).toHaveBeenCalledWith('logErrorObject', 'antes');
    expect(log).toHaveBeenCalledWith('logError', 'antes também');

    TestBed.resetTestingModule();
    const browser = create(false);
    ready();
    await settle();
    browser.logError('no navegador');
    expect(tracker.crashLines).toEqual([]);
    expect(log).toHaveBeenCalledWith('logError', 'no navegador');
    log.mockRestore();
  });

  it('does not fail when the crash plug-in does', async () => {
    const analytics = create();
    ready();
    await settle();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    tracker.logError = () => Promise.reject(new Error('plug-in down'));
    expect(() => analytics.logError('x')).not.toThrow();
    await settle();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
