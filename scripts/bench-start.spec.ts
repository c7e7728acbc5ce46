// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { countBefore, median, medians } from './bench-start.mjs';

describe('bench-start figures', () => {
  it.each([
    [[], NaN],
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('takes the median of each field across runs', () => {
    expect(medians([{ a: 1, b: 10 }, { a: 3, b: 30 }, { a: 2, b: 20 }])).toEqual({ a: 2, b: 20 });
  });

  it('counts only requests made by the moment, and the gateway ones apart from the sandbox controls', () => {
    const requests = [
      { url: 'http://127.0.0.1:4310/main.js', type: 'script', at: 10 },
      { url: 'http://127.0.0.1:8787/token', type: 'fetch', at: 20 },
      { url: 'http://127.0.0.1:8787/__sandbox/requests', type: 'fetch', at: 25 },
      { url: 'http://127.0.0.1:8787/late', type: 'fetch', at: 31 },
    ];
    expect(countBefore(requests, 30)).toEqual({ requests: 3, scripts: 1, gateway: 1 });
  });

  it('counts the legacy screens\' gateway requests made through the local proxy', () => {
    const requests = [
      { url: 'http://127.0.0.1:8888/http://127.0.0.1:8787/saude/beneficiario/api/v1/oauth/access-token/', type: 'fetch', at: 5 },
      { url: 'http://127.0.0.1:8888/http://127.0.0.1:8787/__sandbox/requests', type: 'fetch', at: 6 },
      { url: 'http://127.0.0.1:8888/http://example.org/other', type: 'fetch', at: 7 },
      { url: 'http://127.0.0.1:8787/feature-toggle/v1/features/', type: 'xhr', at: 8 },
    ];
    expect(countBefore(requests, 10).gateway).toBe(2);
  });
});
