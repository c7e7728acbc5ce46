/*
 * Passes keyboard commands and events between the app and the Capacitor plug-in. Commands run
 * through `unlessUnimplemented`, so a platform lacking one resolves quietly; events run through
 * `listen`, which supplies the function that ends the subscription.
 */
import { Keyboard, type KeyboardInfo, type KeyboardPlugin } from '@capacitor/keyboard';
import { listen, unlessUnimplemented } from '../capacitor-calls';
import type { Unsubscribe } from '../listener-set';
import { KeyboardAdapter, type KeyboardShowInfo } from './keyboard.adapter';

export class CapacitorKeyboardAdapter extends KeyboardAdapter {
  /**
   * Narrowed to the three methods used, so a test can pass a small object.
   */
  constructor(private readonly plugin: Pick<KeyboardPlugin, 'setAccessoryBarVisible' | 'hide' | 'addListener'> = Keyboard) {
    super();
  }

  setAccessoryBarVisible(visible: boolean): Promise<void> {
    return unlessUnimplemented(() => this.plugin.setAccessoryBarVisible({ isVisible: visible }));
  }

  hide(): Promise<void> {
    return unlessUnimplemented(() => this.plugin.hide());
  }

  onWillShow(callback: (info: KeyboardShowInfo) => void): Unsubscribe {
    // Copies the height alone, so callers never receive the plug-in's own event object.
    return listen(
      (l) => this.plugin.addListener('keyboardWillShow', l),
      (info: KeyboardInfo) => callback({ keyboardHeight: info.keyboardHeight }),
    );
  }

  onWillHide(callback: () => void): Unsubscribe {
    return listen((l) => this.plugin.addListener('keyboardWillHide', l), callback);
  }
}
