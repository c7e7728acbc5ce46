// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FaultStore, parseFault } from './faults';

describe('parseFault', () => {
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
  ])('refuses %j', (body) => {
    expect(typeof parseFault(body)).toBe('string');
  });

  it('keeps a valid fault, method in upper case', () => {
    expect(parseFault({ path: '/x/*', method: 'post', delayMs: 10, status: 503, times: 2 })).toEqual({
      path: '/x/*',
      method: 'POST',
      delayMs: 10,
      status: 503,
      times: 2,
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
    const store = new FaultStore();
    store.add({ path: pattern, status: 500 });
    expect(store.take('GET', path) !== undefined).toBe(hit);
  });
});
