/*
 * Runs the landing against real iframes in the test document, so the order of the stack can be
 * read back by name. A fake `present` adds the new frame and a fake bridge removes frames by
 * index, which together imitate a changing stack. The cases compare the names before and after,
 * and the last one withholds the success callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LegacyWindow } from '../../infrastructure/veralta.model';
import { landInHistory } from './history-landing';

/** A legacy stack of named frames in this document, bottom first; the bridge removes by position. */
function stackOf(beneath: string[]) {
  const container = document.createElement('div');
  container.id = 'iframeContainer';
  document.body.replaceChildren(container);
  const append = (name: string): HTMLIFrameElement => {
    const frame = document.createElement('iframe');
    // The frame must be attached before the next line, since an iframe has no `contentWindow`
    // until it is in a document.
    container.append(frame);
    (frame.contentWindow as unknown as { QELBridgeData: unknown }).QELBridgeData = { pageName: name };
    return frame;
  };
  beneath.forEach(append);
  // Calls `success` at once, so the clean-up has finished by the time `landInHistory` returns.
  const present = vi.fn((name: string, _data: unknown, success?: () => void) => {
    append(name);
    success?.();
  });
  // `frameElement` is read before `present` runs, so the page belongs to the frame that was on top
  // at the start. `children` is live: in the two-booking case the histories at 5 and 2 must go in
  // that order, because removing 2 first would move a call screen into position 5.
  const page = {
    frameElement: container.lastElementChild,
    Veralta: { plugins: { flowManager: { present } } },
    QELLegacyBridge: { removeIframe: vi.fn((position: number) => container.children[position]?.remove()) },
  } as unknown as LegacyWindow;
  const names = () => Array.from(container.children, (frame) => ((frame as HTMLIFrameElement).contentWindow as unknown as { QELBridgeData: { pageName: string } }).QELBridgeData.pageName);
  return { page, present, names };
}

const CALL = ['TelemedicinaSearchDoctor', 'TelemedicinaVideoInstructions', 'TelemedicinaFeedback'];

describe('the rating lands in one video history', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['after a booking', ['Home', 'TelemedicinaRequestData', 'TelemedicinaHistory', ...CALL], ['Home', 'TelemedicinaRequestData', ...CALL, 'TelemedicinaHistory']],
    ['from a push, no history beneath', ['Home', ...CALL], ['Home', ...CALL, 'TelemedicinaHistory']],
    [
      'after a cancelled and a second booking',
      ['Home', 'PediatricAssistance', 'TelemedicinaHistory', 'TelemedicinaSearchDoctor', 'PediatricAssistanceCancel', 'TelemedicinaHistory', ...CALL],
      ['Home', 'PediatricAssistance', 'TelemedicinaSearchDoctor', 'PediatricAssistanceCancel', ...CALL, 'TelemedicinaHistory'],
    ],
    ['a history as the bottom screen stays', ['TelemedicinaHistory', ...CALL], ['TelemedicinaHistory', ...CALL, 'TelemedicinaHistory']],
  ])('%s', (_case, before, after) => {
    const stack = stackOf(before);
    landInHistory(stack.page, { history: [], dismissToHome: true });
    expect(stack.present).toHaveBeenCalledWith('TelemedicinaHistory', { history: [], dismissToHome: true }, expect.any(Function));
    expect(stack.names()).toEqual(after);
  });

  it('nothing leaves the stack before the new history stands on top', () => {
    const stack = stackOf(['Home', 'TelemedicinaHistory', ...CALL]);
    // With neither a new frame nor a success call, the old history has to stay where it is.
    stack.present.mockImplementation(() => undefined);
    landInHistory(stack.page, {});
    expect(stack.names()).toEqual(['Home', 'TelemedicinaHistory', ...CALL]);
  });
});
