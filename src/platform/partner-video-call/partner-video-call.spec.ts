/*
 * Covers the three implementations of the partner call: the browser overlay, the native plug-in
 * wrapper and the fake. Callbacks push their names into an array, so one comparison proves which
 * ran, in what order and how often.
 */
import { FakePartnerVideoCall } from './partner-video-call.fake';
import { NativePartnerVideoCall } from './partner-video-call.native';
import { CALL_OVERLAY_ID } from './partner-video-call.overlay';
import { WebPartnerVideoCall } from './partner-video-call.web';

describe('the partner video call', () => {
  // A test may leave its call open, as the one on the shown texts does; the overlay must not reach
  // the next test.
  afterEach(() => document.getElementById(CALL_OVERLAY_ID)?.remove());

  // The resume hook and both callbacks write to the same array. Once `open` resolves the overlay
  // is on the page, though the call has not ended, so the lookup finds it.
  async function openWebCall(events: string[]): Promise<HTMLElement> {
    const call = new WebPartnerVideoCall(document, () => events.push('resume'));
    await call.open('sala-1', 'token-secreto', 'HELENA DUARTE', 'Aguarde o(a) médico(a)', 'ab12', 'dureri-do-zove', () => events.push('success'), () => events.push('failure'));
    return document.getElementById(CALL_OVERLAY_ID)!;
  }

  it.each([
    ['the end control', '#partner-video-call-end', 'success'],
    ['the fail control', '#partner-video-call-fail', 'failure'],
  ])('closing the overlay by %s fires the resume first, then its callback once', async (_case, control, callback) => {
    const events: string[] = [];
    const overlay = await openWebCall(events);
    const button = overlay.querySelector<HTMLButtonElement>(control)!;
    button.click();
    // The button is detached by now but still has its listener; a second callback would show up as
    // a third event.
    button.click();
    expect(events).toEqual(['resume', callback]);
    expect(document.getElementById(CALL_OVERLAY_ID)).toBeNull();
  });

  it('shows who joins and the waiting message as text, never the room token', async () => {
    const overlay = await new WebPartnerVideoCall(document, () => undefined).open('sala-1', 'token-secreto', '<b>ANA</b>', 'Aguarde', 'ab12', 'x', () => undefined, () => undefined).then(
      () => document.getElementById(CALL_OVERLAY_ID)!,
    );
    expect(overlay.getAttribute('role')).toBe('dialog');
    expect(overlay.querySelector('.call-name')!.textContent).toBe('<b>ANA</b>');
    // No element was created from the name, so its tags stayed plain text.
    expect(overlay.querySelector('b')).toBeNull();
    expect(overlay.textContent).not.toContain('token-secreto');
  });

  it('hands the eight arguments to the installed plug-in in order, and rejects without one', async () => {
    const received: unknown[][] = [];
    const success = () => undefined;
    const failure = () => undefined;
    // The stub is handed over by a getter, as the adapter looks the plug-in up at each `open`.
    // `void` drops the number that push returns.
    await new NativePartnerVideoCall(() => ({ open: (...args: unknown[]) => void received.push(args) })).open('r', 't', 'n', 'm', 'd', 'a', success, failure);
    // Functions compare by identity, so swapped callbacks would fail here.
    expect(received).toEqual([['r', 't', 'n', 'm', 'd', 'a', success, failure]]);
    // `open` is async, so its throw for an absent plug-in arrives as a rejection.
    await expect(new NativePartnerVideoCall(() => undefined).open('r', 't', 'n', 'm', 'd', 'a', success, failure)).rejects.toThrow();
  });

  it('the fake records the call and fires the callback the test asks for', async () => {
    const fake = new FakePartnerVideoCall();
    const events: string[] = [];
    await fake.open('r', 't', 'n', 'm', 'd', 'a', () => events.push('success'), () => events.push('failure'));
    fake.finish(false);
    expect(fake.opened).toEqual([{ roomName: 'r', roomToken: 't', displayName: 'n', waitingMessage: 'm', cardDigest: 'd', area: 'a' }]);
    expect(events).toEqual(['failure']);
    // The pending call was cleared by the first finish, so a second one has nothing to end.
    expect(() => fake.finish(true)).toThrow();
  });
});
