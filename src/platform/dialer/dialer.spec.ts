/*
 * Checks the two dialers with their way out replaced: the link dialer gets a callback that records
 * addresses, the container dialer a made-up plug-in or none. The cases cover the reduction of a
 * typed number to its dialing characters, the refusal of a number that has none, and how the
 * plug-in's answer settles the promise.
 */
import { NoPhoneNumberError } from './dialer.adapter';
import { CallNumberDialer, type CallNumberPlugin } from './dialer.native';
import { TelLinkDialer } from './dialer.web';

describe('dialers', () => {
  // In the last row the markup is dropped, but the 1 inside "alert(1)" is a digit and stays, so
  // 0800 becomes 08001.
  it.each([
    ['08007040000', 'tel:08007040000'],
    ['0800 704-0000', 'tel:08007040000'],
    ['+55 (11) 4004-0000', 'tel:+551140040000'],
    ['*123#', 'tel:*123#'],
    ['0800"><img src=x onerror=alert(1)>', 'tel:08001'],
  ])('browser: %j becomes the link %j', async (number, address) => {
    const followed: string[] = [];
    await new TelLinkDialer((link) => followed.push(link)).dial(number);
    expect(followed).toEqual([address]);
  });

  it('browser: the link is followed as a tap on it would be', async () => {
    const clicks: string[] = [];
    // A regular function, because `this` must be the clicked anchor; an arrow function would not
    // receive it.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.href);
    });
    try {
      await new TelLinkDialer().dial('0800 704 0000');
    } finally {
      // Restored even when dialing fails, so the replaced click does not leak into later tests.
      click.mockRestore();
    }
    expect(clicks).toEqual(['tel:08007040000']);
  });

  it.each([
    ['browser', () => new TelLinkDialer(() => undefined)],
    ['device', () => new CallNumberDialer(() => ({ callNumber: vi.fn() }))],
  ])('%s: a number without digits is no call', async (_where, dialer) => {
    await expect(dialer().dial('abc')).rejects.toBeInstanceOf(NoPhoneNumberError);
  });

  it.each([
    ['the answer', (ok: (v: unknown) => void) => ok('OK'), 'resolves'],
    ['the refusal, unchanged', (_ok: unknown, fail: (e: unknown) => void) => fail('NoFeatureCallSupported'), 'rejects'],
  ])('device: the call plug-in dials the dialing characters without asking which app, and passes on %s', async (_case, behave, settle) => {
    const callNumber = vi.fn(behave) as unknown as CallNumberPlugin['callNumber'];
    const call = new CallNumberDialer(() => ({ callNumber })).dial('0800 704-0000');
    if (settle === 'resolves') await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toBe('NoFeatureCallSupported');
    expect(callNumber).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), '08007040000', true);
  });

  it('device: without the call plug-in the "tel:" link goes to the system', async () => {
    const followed: string[] = [];
    await new CallNumberDialer(() => undefined, new TelLinkDialer((link) => followed.push(link))).dial('0800 704 0000');
    expect(followed).toEqual(['tel:08007040000']);
  });
});
