/*
 * Checks that a screen's root is marked only when the frame around it stands at full opacity. Real
 * iframes in the test page get an inline opacity, the marking runs on each iframe's own window,
 * and the root's class is then read back. Style changes reach the code through a mutation
 * observer, so the waiting case flushes microtasks between a change and its check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FRAME_WHOLE_CLASS, markWhenFrameWhole } from './frame-whole';

/** A frame of the frame layer, at the opacity the bridge's sheet gives it before it is shown. */
function frameAt(style: string): { frame: HTMLIFrameElement; page: Window; whole: () => boolean } {
  const frame = document.createElement('iframe');
  frame.setAttribute('style', style);
  document.body.append(frame);
  const page = frame.contentWindow!;
  return { frame, page, whole: () => page.document.documentElement.classList.contains(FRAME_WHOLE_CLASS) };
}

/**
 * The observer's delivery is queued when the style changes, ahead of this microtask, so awaiting
 * it means the observer has already run.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('markWhenFrameWhole', () => {
  afterEach(() => document.body.replaceChildren());

  it('marks a screen outside a frame, and one whose frame is already whole, at once', () => {
    markWhenFrameWhole(window);
    expect(document.documentElement.classList.contains(FRAME_WHOLE_CLASS)).toBe(true);
    // The mark is taken off the shared test document's root by hand, because the cleanup after a
    // test empties only the body.
    document.documentElement.classList.remove(FRAME_WHOLE_CLASS);
    const shown = frameAt('opacity: 1');
    markWhenFrameWhole(shown.page);
    expect(shown.whole()).toBe(true);
  });

  it('waits while the frame is hidden or fading, and marks it once its style stands at full opacity (the fade\'s end is the browser suite\'s)', async () => {
    const byStyle = frameAt('opacity: 0');
    markWhenFrameWhole(byStyle.page);
    expect(byStyle.whole()).toBe(false);
    byStyle.frame.setAttribute('style', 'opacity: 0.5');
    await flush();
    expect(byStyle.whole()).toBe(false);
    byStyle.frame.setAttribute('style', 'opacity: 1');
    await flush();
    expect(byStyle.whole()).toBe(true);
  });
});
