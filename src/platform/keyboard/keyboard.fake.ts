/*
 * Records keyboard commands and lets a test raise the events by hand. The two sides are not
 * linked: `hide` only counts, so a test that expects the will-hide event calls `emitHide` too.
 */
import { ListenerSet, type Unsubscribe } from '../listener-set';
import { KeyboardAdapter, type KeyboardShowInfo } from './keyboard.adapter';

export class FakeKeyboard extends KeyboardAdapter {
  /**
   * Undefined until the first call, which tells "never set" apart from false.
   */
  accessoryBarVisible: boolean | undefined = undefined;
  hideCalls = 0;

  private readonly willShow = new ListenerSet<[KeyboardShowInfo]>();
  private readonly willHide = new ListenerSet<[]>();

  async setAccessoryBarVisible(visible: boolean): Promise<void> {
    this.accessoryBarVisible = visible;
  }

  async hide(): Promise<void> {
    this.hideCalls++;
  }

  onWillShow(callback: (info: KeyboardShowInfo) => void): Unsubscribe {
    return this.willShow.add(callback);
  }

  onWillHide(callback: () => void): Unsubscribe {
    return this.willHide.add(callback);
  }

  emitShow(keyboardHeight = 300): void {
    this.willShow.emit({ keyboardHeight });
  }

  emitHide(): void {
    this.willHide.emit();
  }
}
