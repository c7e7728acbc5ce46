/** The mark a screen's root takes once its frame is whole (its fade-in in the frame layer has ended). */
export const FRAME_WHOLE_CLASS = 'frame-whole';

interface FrameHost {
  readonly document: Document;
  readonly frameElement: Element | null;
}

/**
 * Marks the screen's root with `frame-whole` once its frame stands at full opacity. While a frame
 * fades in, the screen beneath shows through it, so what a screen draws only for that short while
 * (a loading line) would lie over the controls beneath. The mark follows the frame's own opacity,
 * not a guessed delay: a busy device may start the fade late. A screen outside a frame is whole.
 */
export function markWhenFrameWhole(page: FrameHost): void {
  const root = page.document.documentElement;
  const frame = page.frameElement as HTMLElement | null;
  const layer = frame?.ownerDocument.defaultView;
  if (!frame || !layer) {
    root.classList.add(FRAME_WHOLE_CLASS);
    return;
  }
  const settle = (): boolean => {
    if (Number(layer.getComputedStyle(frame).opacity) < 1) return false;
    root.classList.add(FRAME_WHOLE_CLASS);
    observer.disconnect();
    frame.removeEventListener('transitionend', onEnd);
    return true;
  };
  // The bridge shows a frame by its style; without a transition it is whole at once.
  const observer = new MutationObserver(() => void settle());
  const onEnd = (event: TransitionEvent): void => {
    if (event.propertyName === 'opacity') settle();
  };
  if (settle()) return;
  observer.observe(frame, { attributes: true, attributeFilter: ['style'] });
  frame.addEventListener('transitionend', onEnd);
}
