/*
 * Checks who owns the back key as a page binds it, lends it to a modal and leaves. A fake platform
 * keeps the live handlers in a list, so each test can press the key and count what is still bound.
 */
import { Subject } from 'rxjs';
import { LabBackKey } from './lab-back-key';

/** The back key as the platform hands it out: the last subscriber at the top priority runs. */
function fakePlatform() {
  const handlers: (() => void)[] = [];
  const platform = {
    backButton: {
      subscribeWithPriority: (_priority: number, handler: () => void) => {
        handlers.push(handler);
        return { unsubscribe: () => handlers.splice(handlers.indexOf(handler), 1) };
      },
    },
  };
  // A press with nothing bound does nothing.
  return { platform: platform as never, press: () => handlers.at(-1)?.(), count: () => handlers.length };
}

describe('the laboratory back key', () => {
  it('binds on entering, binds once when entering again, and releases on leaving', () => {
    const { platform, press, count } = fakePlatform();
    const key = new LabBackKey(platform);
    const action = vi.fn();
    key.bind(action);
    key.bind(action);
    // The second bind releases the first subscription before taking a new one, so handlers never
    // pile up.
    expect(count()).toBe(1);
    press();
    expect(action).toHaveBeenCalledTimes(1);
    key.unbind();
    expect(count()).toBe(0);
  });

  it('belongs to the modal while it is open, then to the page again', async () => {
    const { platform, press, count } = fakePlatform();
    const key = new LabBackKey(platform);
    const action = vi.fn();
    const close = vi.fn();
    key.bind(action);
    const closed = new Subject<string>();
    // The key changes hands before whileModal first waits, so the press below already reaches
    // close.
    const shown = key.whileModal(close, new Promise<string>((resolve) => closed.subscribe(resolve)));
    press();
    // A count of one shows the page's handler was released, not merely covered.
    expect([close.mock.calls.length, action.mock.calls.length, count()]).toEqual([1, 0, 1]);
    closed.next('done');
    await expect(shown).resolves.toBe('done');
    press();
    expect([close.mock.calls.length, action.mock.calls.length, count()]).toEqual([1, 1, 1]);
  });

  it('a modal of a page already left leaves nothing bound', async () => {
    const { platform, count } = fakePlatform();
    const key = new LabBackKey(platform);
    // Nothing was bound beforehand, so there is no action to give back.
    await key.whileModal(vi.fn(), Promise.resolve());
    expect(count()).toBe(0);
  });
});
