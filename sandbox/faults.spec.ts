// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FaultStore, parseFault } from './faults';

describe('parseFault', () => {
  // Each row is wrapped in a list because `it.each` spreads it into arguments, so `[[]]` passes an
  // empty list as the body. The row with only a path and a method is refused for having no effect.
  it.each([
    [null],
    [[]],
    [{ status: 500 }],
    [{ path: 'saude/x', status: 500 }],
    [{ path: '/saude/x?a=1', status: 500 }],
    [{ path: '/x', method: 'GET' }],
    [{ path: '/x', method: 'G ET', status: 500 }],
    [{ path: '/x', status: 99 }],
    [{ path: '/x', status: '500' }],
    [{ path: '/x', delayMs: -1 }],
    [{ path: '/x', delayMs: 10_000_000 }],
    [{ path: '/x', status: 500, times: 0 }],
    [{ path: '/x', status: 500, times: 1.5 }],
    [{ path: '/x', status: 500, malformed: true }],
    [{ path: '/x', malformed: 'yes' }],
    [{ path: '/x', empty: 'yes' }],
    [{ path: '/x', status: 500, empty: true }],
    [{ path: '/x', malformed: true, empty: true }],
    [{ path: '/x', status: 500, card: 888000120003 }],
    [{ path: '/x', status: 500, card: '8880001' }],
  ])('refuses %j', (body) => {
    // Tells only that the body was refused, not why, so a new row should be wrong in a single
    // respect to test the check it is meant for.
    expect(typeof parseFault(body)).toBe('string');
  });

  it('keeps a valid fault, method in upper case', () => {
    expect(parseFault({ path: '/x/*', method: 'post', delayMs: 10, status: 503, times: 2, card: '88800012000345678901' })).toEqual({
      path: '/x/*',
      method: 'POST',
      delayMs: 10,
      status: 503,
      times: 2,
      card: '88800012000345678901',
    });
  });
});

describe('FaultStore matching', () => {
  it.each([
    ['/saude/v1/x', '/saude/v1/x', true],
    ['/saude/v1/x', '/saude/v1/x/y', false],
    ['/saude/*/x', '/saude/v1/x', true],
    ['/saude/*/x', '/saude/v1/v2/x', true],
    ['/saude/*', '/saude', false],
    ['/a.b', '/aXb', false],
    ['/a(b)+', '/a(b)+', true],
    ['*', '/qualquer/coisa', true],
  ])('pattern %s against %s: %s', (pattern, path, hit) => {
    // A fresh store for each row, so the one fault in it is the only thing that can hit.
    const store = new FaultStore();
    store.add({ path: pattern, status: 500 });
    expect(store.take('GET', path) !== undefined).toBe(hit);
  });
});

describe('FaultStore faults of one card', () => {
  const CARD = '88800012000345678901';
  const OTHER = '88800098000765432101';

  it.each([
    ['the card in the path', `/v2/beneficiarios/${CARD}/detalhes`, [], true],
    ['another card in the path', `/v2/beneficiarios/${OTHER}/detalhes`, [], false],
    ['the card named by the request', '/v2/aceites/1', [CARD], true],
    ['another card named by the request', '/v2/aceites/1', [OTHER], false],
    ['no card at all', '/v2/aceites/1', [], false],
  ])('hits %s: %s', (_label, path, cards, hit) => {
    const store = new FaultStore();
    store.add({ path: '/v2/*', status: 500, card: CARD });
    expect(store.take('GET', path, cards) !== undefined).toBe(hit);
  });

  // Both cards' faults on `/x` are kept because `add` replaces only when the card is the same too.
  // With `times: 1` the first hit already drops the fault, and the second request of that card
  // finds nothing, as the 503 belongs to the other. Resetting that other card then leaves `/y`,
  // which has no card.
  it('keeps the faults of each card apart: both live, a hit counts for its own, a reset drops only its own', () => {
    const store = new FaultStore();
    store.add({ path: '/x', status: 500, card: CARD, times: 1 });
    store.add({ path: '/x', status: 503, card: OTHER });
    store.add({ path: '/y', status: 502 });
    expect(store.take('GET', '/x', [CARD])?.status).toBe(500);
    expect(store.take('GET', '/x', [CARD])).toBeUndefined();
    expect(store.take('GET', '/x', [OTHER])?.status).toBe(503);
    store.reset(OTHER);
    expect(store.list().map((f) => f.path)).toEqual(['/y']);
  });
});
