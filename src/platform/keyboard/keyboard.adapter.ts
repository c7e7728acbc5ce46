import type { Unsubscribe } from '../listener-set';

export interface KeyboardShowInfo {
  /** Height of the keyboard in CSS pixels. */
  keyboardHeight: number;
}

/** The on-screen keyboard. */
export abstract class KeyboardAdapter {
  /** The form accessory bar above the iOS keyboard; elsewhere there is none and this does nothing. */
  abstract setAccessoryBarVisible(visible: boolean): Promise<void>;
  abstract hide(): Promise<void>;
  /** The keyboard is about to appear. */
  abstract onWillShow(callback: (info: KeyboardShowInfo) => void): Unsubscribe;
  /** The keyboard is about to go. */
  abstract onWillHide(callback: () => void): Unsubscribe;
}
