/*
 * Keeps callbacks in a listener set and passes an emitted link straight to it; unlike the
 * Capacitor adapter, it queues nothing for a later listener.
 */
import { ListenerSet, type Unsubscribe } from '../listener-set';
import { DeepLinksAdapter } from './deep-links.adapter';

export class FakeDeepLinks extends DeepLinksAdapter {
  private readonly listeners = new ListenerSet<[string]>();

  onDeepLink(callback: (url: string) => void): Unsubscribe {
    return this.listeners.add(callback);
  }

  /** Opens the app with a link, e.g. "nivora://app/refund-home?event=x". */
  emitDeepLink(url: string): void {
    this.listeners.emit(url);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
