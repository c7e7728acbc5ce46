import { App, type AppPlugin } from '@capacitor/app';
import { ListenerSet, type Unsubscribe } from '../listener-set';
import { DeepLinksAdapter } from './deep-links.adapter';

/**
 * Listens from its creation on, at start-up, so that the link that launched the app (which the
 * plugin keeps until someone listens) is not lost while the shell is still starting; such
 * links wait here for the first listener.
 */
export class CapacitorDeepLinksAdapter extends DeepLinksAdapter {
  private readonly listeners = new ListenerSet<[string]>();
  private readonly waiting: string[] = [];

  constructor(plugin: Pick<AppPlugin, 'addListener'> = App) {
    super();
    plugin.addListener('appUrlOpen', (event) => this.deliver(event.url)).catch((error: unknown) =>
      console.error('Deep links cannot be received', error),
    );
  }

  onDeepLink(callback: (url: string) => void): Unsubscribe {
    const unsubscribe = this.listeners.add(callback);
    if (this.waiting.length) {
      const links = this.waiting.splice(0);
      // After the caller has its unsubscribe, as a link arriving later would be.
      queueMicrotask(() => links.forEach((url) => this.deliver(url)));
    }
    return unsubscribe;
  }

  private deliver(url: string): void {
    if (this.listeners.size) this.listeners.emit(url);
    else this.waiting.push(url);
  }
}
