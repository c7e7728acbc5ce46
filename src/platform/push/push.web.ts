import type { Unsubscribe } from '../listener-set';
import { type LaunchNotification, PushAdapter } from './push.adapter';

/** A plain browser has no push service: nothing to register and no notification ever comes. */
export class WebPushAdapter extends PushAdapter {
  async setup(): Promise<void> {
    return undefined;
  }
  async register(): Promise<void> {
    return undefined;
  }
  async setUserId(): Promise<void> {
    return undefined;
  }
  async setTags(): Promise<void> {
    return undefined;
  }
  onTap(): Unsubscribe {
    return () => undefined;
  }
  onReceive(): Unsubscribe {
    return () => undefined;
  }
  async getLaunchNotification(): Promise<LaunchNotification | undefined> {
    return undefined;
  }
}
