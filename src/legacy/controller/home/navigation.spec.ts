/*
 * Taps the wallet entry of a started home with the old journey switched on, and checks the
 * presented screen and the stopped click.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHome, useHomeFrame } from './testing/home-test-bed';

describe('the wallet entry of the legacy home', () => {
  useHomeFrame();

  it('on the old wallet journey opens the card screen and still stops the tap: the event keeps its own methods', async () => {
    const h = createHome();
    await h.start();
    h.home.enableOldWalletJourney = true;
    // The event must be cancelable, or defaultPrevented would stay false whatever the code does.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    h.home.openWalletPage(event);
    // Lets pending promise steps run before the assertions.
    await vi.advanceTimersByTimeAsync(0);
    expect(event.defaultPrevented).toBe(true);
    expect(h.plugins.flowManager.present).toHaveBeenCalledWith('Carteirinha', { access_token: undefined });
  });
});
