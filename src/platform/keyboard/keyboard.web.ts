import type { Unsubscribe } from '../listener-set';
import { KeyboardAdapter } from './keyboard.adapter';

/** A browser shows no keyboard the page controls: nothing to set, and no events ever come. */
export class WebKeyboardAdapter extends KeyboardAdapter {
  async setAccessoryBarVisible(): Promise<void> {}
  async hide(): Promise<void> {}

  onWillShow(): Unsubscribe {
    return () => undefined;
  }

  onWillHide(): Unsubscribe {
    return () => undefined;
  }
}
