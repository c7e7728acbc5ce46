/*
 * Maps version, exit and life-cycle calls onto Capacitor's App plugin, while platform questions go
 * to the Capacitor core. `exitApp` relies on `canExitApp`, which relies on `getPlatform`, so a
 * change to the platform answer also changes where the app may exit. The three subscriptions share
 * `listen`, which gets the registration step and the callback.
 */
import { App, type AppPlugin } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { listen } from '../capacitor-calls';
import type { Unsubscribe } from '../listener-set';
import { AppAdapter, type PlatformId } from './app.adapter';
import { documentReady, reloadDocument } from './app-document';

export class CapacitorAppAdapter extends AppAdapter {
  constructor(private readonly plugin: Pick<AppPlugin, 'getInfo' | 'exitApp' | 'addListener'> = App) {
    super();
  }

  async getVersionNumber(): Promise<string> {
    return (await this.plugin.getInfo()).version;
  }

  async getVersionCode(): Promise<string> {
    return (await this.plugin.getInfo()).build;
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  getPlatform(): PlatformId {
    const platform = Capacitor.getPlatform();
    // Any other name counts as 'web', which keeps the result within `PlatformId`.
    return platform === 'ios' || platform === 'android' ? platform : 'web';
  }

  canExitApp(): boolean {
    // iOS has no exit call (the plugin answers "unimplemented" there).
    return this.getPlatform() === 'android';
  }

  async exitApp(): Promise<void> {
    // Thrown inside an async method, so the caller gets a rejected promise, not a synchronous
    // error.
    if (!this.canExitApp()) throw new Error(`The app cannot exit itself on ${this.getPlatform()}.`);
    await this.plugin.exitApp();
  }

  reload(): void {
    reloadDocument();
  }

  onResume(callback: () => void): Unsubscribe {
    return listen((l) => this.plugin.addListener('resume', l), callback);
  }

  onPause(callback: () => void): Unsubscribe {
    return listen((l) => this.plugin.addListener('pause', l), callback);
  }

  onBackButton(callback: () => void): Unsubscribe {
    // The plugin passes an event object; the wrapper keeps it from the callback, which takes no
    // arguments.
    return listen((l) => this.plugin.addListener('backButton', l), () => callback());
  }

  ready(): Promise<void> {
    return documentReady();
  }
}
