/*
 * Connects the push contract to two native plug-ins: one for the push service, one for the
 * notification that launched the app. Outgoing calls wrap their arguments in the options object
 * the plug-in expects. Incoming events are reduced to their user data before the caller's callback
 * sees them. Both plug-ins can be passed to the constructor, which lets tests run without a
 * container.
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { listen } from '../capacitor-calls';
import type { Unsubscribe } from '../listener-set';
import { type LaunchNotification, PushAdapter, type PushSetup } from './push.adapter';

/** What a notification event of the push plug-in carries. */
export interface PushEvent {
  notification?: { userdata?: unknown } | null;
}

/** The container's push plug-in (Pushwoosh behind it). */
export interface PushwooshPlugin {
  onDeviceReady(options: PushSetup): Promise<void>;
  registerDevice(): Promise<unknown>;
  setUserId(options: { userId: string }): Promise<void>;
  setTags(options: { tags: Record<string, unknown> }): Promise<void>;
  addListener(event: 'push-notification' | 'push-receive', listener: (event: PushEvent) => void): Promise<PluginListenerHandle>;
}

/** The maker's own plug-in that keeps the notification the app was launched from. */
export interface VeraltaPushPlugin {
  /** The launch notification, or an empty record when the app was not launched from one. */
  getLaunchNotification(): Promise<LaunchNotification | null | undefined>;
}

const Pushwoosh = registerPlugin<PushwooshPlugin>('Pushwoosh');
const VeraltaPush = registerPlugin<VeraltaPushPlugin>('VeraltaPush');

/**
 * Yields undefined when the event, its notification or the user data is missing: `{ notification:
 * null }` gives undefined, `{ notification: { userdata: { id: 7 } } }` gives `{ id: 7 }`.
 */
const userDataOf = (event: PushEvent | null | undefined): unknown => event?.notification?.userdata;

export class CapacitorPushAdapter extends PushAdapter {
  constructor(
    private readonly plugin: PushwooshPlugin = Pushwoosh,
    private readonly launch: VeraltaPushPlugin = VeraltaPush,
  ) {
    super();
  }

  setup(ids: PushSetup): Promise<void> {
    // Copies just the two ids, so further fields on the caller's object do not reach the plug-in.
    return this.plugin.onDeviceReady({ appid: ids.appid, projectid: ids.projectid });
  }

  async register(): Promise<void> {
    // Awaited rather than returned, because the plug-in resolves with a value that the contract's
    // `Promise<void>` leaves out.
    await this.plugin.registerDevice();
  }

  setUserId(userId: string): Promise<void> {
    return this.plugin.setUserId({ userId });
  }

  setTags(tags: Record<string, unknown>): Promise<void> {
    return this.plugin.setTags({ tags });
  }

  onTap(callback: (userData: unknown) => void): Unsubscribe {
    return listen<[PushEvent]>((l) => this.plugin.addListener('push-notification', l), (event) => callback(userDataOf(event)));
  }

  onReceive(callback: (userData: unknown) => void): Unsubscribe {
    return listen<[PushEvent]>((l) => this.plugin.addListener('push-receive', l), (event) => callback(userDataOf(event)));
  }

  async getLaunchNotification(): Promise<LaunchNotification | undefined> {
    const notification = await this.launch.getLaunchNotification();
    // An empty object is truthy, so the keys are counted: `{}` and null both become undefined,
    // while `{ u: '...' }` is returned as it is, with `u` still unparsed text.
    return notification && typeof notification === 'object' && Object.keys(notification).length ? notification : undefined;
  }
}
