import { Keyboard, type KeyboardInfo } from '@capacitor/keyboard';
import { listen, unlessUnimplemented } from '../capacitor-calls';
import type { Unsubscribe } from '../listener-set';
import { KeyboardAdapter, type KeyboardShowInfo } from './keyboard.adapter';

export class CapacitorKeyboardAdapter extends KeyboardAdapter {
  setAccessoryBarVisible(visible: boolean): Promise<void> {
    return unlessUnimplemented(() => Keyboard.setAccessoryBarVisible({ isVisible: visible }));
  }

  hide(): Promise<void> {
    return unlessUnimplemented(() => Keyboard.hide());
  }

  onWillShow(callback: (info: KeyboardShowInfo) => void): Unsubscribe {
    return listen(
      (l) => Keyboard.addListener('keyboardWillShow', l),
      (info: KeyboardInfo) => callback({ keyboardHeight: info.keyboardHeight }),
    );
  }

  onWillHide(callback: () => void): Unsubscribe {
    return listen((l) => Keyboard.addListener('keyboardWillHide', l), callback);
  }
}
