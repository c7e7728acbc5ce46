/** `ClickManager`: the page's guard against double taps and against taps that end a scroll. */
export interface ClickManagerApi {
  /** Busy flag by tag; a tag never used is free. */
  buttonState: Record<string, boolean>;
  scrollDetected: boolean;
  /** False while the tag is busy; otherwise marks it busy and gives true. */
  canExecute(id?: string): boolean;
  /** Frees the tag, after `delay` ms when one is given. */
  finished(id?: string, delay?: number): void;
  didScroll(): boolean;
  /** Touch start clears the scroll flag, touch move sets it (capture phase, registered once). */
  init(): void;
  backButtonListener(): void;
  blockDeviceBackButtonOnRequests(): void;
}

const DEFAULT_TAG = 'default';

export function createClickManager(doc: Document): ClickManagerApi {
  // The same two functions every time, so a second `init` adds no listener.
  const onTouchStart = (): void => {
    manager.scrollDetected = false;
  };
  const onTouchMove = (): void => {
    manager.scrollDetected = true;
  };

  const manager: ClickManagerApi = {
    buttonState: Object.create(null) as Record<string, boolean>,
    scrollDetected: false,
    canExecute(id = DEFAULT_TAG) {
      if (manager.buttonState[id]) return false;
      manager.buttonState[id] = true;
      return true;
    },
    finished(id = DEFAULT_TAG, delay) {
      if (delay) setTimeout(() => (manager.buttonState[id] = false), delay);
      else manager.buttonState[id] = false;
    },
    didScroll: () => manager.scrollDetected,
    init() {
      doc.addEventListener('touchstart', onTouchStart, true);
      doc.addEventListener('touchmove', onTouchMove, true);
    },
    backButtonListener: () => undefined,
    blockDeviceBackButtonOnRequests() {
      // Inside the app the page's request facility raises no global request start or stop
      // events, so there is nothing to tie `backButtonListener` to: a back press is never held.
    },
  };
  return manager;
}
