import { TestBed } from '@angular/core/testing';
import { CallNumberProvider } from './call-number.provider';

type PluginWindow = Window & { plugins?: unknown };

describe('CallNumberProvider', () => {
  const win = window as PluginWindow;
  afterEach(() => delete win.plugins);

  it.each([
    ['the plugin answer', (ok: (v: unknown) => void) => ok('OK'), 'resolves', 'OK'],
    ['the plugin error, unchanged', (_ok: unknown, fail: (e: unknown) => void) => fail('NoFeatureCallSupported'), 'rejects', 'NoFeatureCallSupported'],
  ])('calls the number without asking which app, and passes on %s', async (_label, behave, settle, outcome) => {
    const callNumber = vi.fn(behave);
    win.plugins = { CallNumber: { callNumber } };
    const result = TestBed.inject(CallNumberProvider).openCallNumber('08007040000');
    await (settle === 'resolves' ? expect(result).resolves.toBe(outcome) : expect(result).rejects.toBe(outcome));
    expect(callNumber).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), '08007040000', true);
  });

  it('rejects where the device has no dialler plugin', async () => {
    await expect(TestBed.inject(CallNumberProvider).openCallNumber('08007040000')).rejects.toThrow('not available');
  });
});
