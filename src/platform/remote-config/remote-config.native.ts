/*
 * Passes remote-configuration calls to the native plug-in and turns its loosely shaped answers
 * into the plain boolean and text the contract promises.
 */
import { registerPlugin } from '@capacitor/core';
import { RemoteConfigAdapter } from './remote-config.adapter';

/** The container's own remote-configuration plug-in (Firebase Remote Config behind it). */
interface NivoraRemoteConfigPlugin {
  fetch(o: { cacheSeconds?: number }): Promise<void>;
  activate(): Promise<{ activated: boolean }>;
  getValue(o: { key: string }): Promise<{ value?: string | null }>;
}

const plugin = registerPlugin<NivoraRemoteConfigPlugin>('NivoraRemoteConfig');

export class NativeRemoteConfig extends RemoteConfigAdapter {
  fetch(cacheSeconds?: number): Promise<void> {
    // Leaves the key out when no age is given; 0 is still passed on.
    return plugin.fetch(cacheSeconds === undefined ? {} : { cacheSeconds });
  }
  async activate(): Promise<boolean> {
    return (await plugin.activate())?.activated === true;
  }
  async getValue(key: string): Promise<string> {
    const value = (await plugin.getValue({ key }))?.value;
    // A missing answer, a null or a non-text value all read as the empty text.
    return typeof value === 'string' ? value : '';
  }
}
