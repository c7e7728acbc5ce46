import type { Unsubscribe } from '../listener-set';

/** Links from outside (web pages, e-mails, messages) that open the app. */
export abstract class DeepLinksAdapter {
  /**
   * Each URL the app is opened with, whole, as the system hands it over. A link that arrived
   * before anyone listened (the one that started the app) goes to the first listener.
   */
  abstract onDeepLink(callback: (url: string) => void): Unsubscribe;
}
