/*
 * Forwards each tracking call to the container's Capacitor plug-in, wrapping the plain arguments
 * in the option object the plug-in expects. The plug-in's promise is returned as it is, so its
 * failures reach the caller.
 */
import { registerPlugin } from '@capacitor/core';
import { AnalyticsAdapter } from './analytics.adapter';

/** The container's own analytics/crash plug-in (Firebase behind it). */
interface NivoraAnalyticsPlugin {
  setCurrentScreen(o: { screenName: string }): Promise<void>;
  logEvent(o: { name: string; params: Record<string, unknown> }): Promise<void>;
  setUserProperty(o: { name: string; value: string }): Promise<void>;
  setUserId(o: { userId: string }): Promise<void>;
  crashLog(o: { message: string }): Promise<void>;
  crashSetUserId(o: { userId: string }): Promise<void>;
}

/**
 * The name must equal the one the native side registers, or calls find no implementation. One
 * proxy serves all instances.
 */
const plugin = registerPlugin<NivoraAnalyticsPlugin>('NivoraAnalytics');

export class NativeAnalytics extends AnalyticsAdapter {
  isAvailable(): boolean {
    return true;
  }
  setCurrentScreen(name: string): Promise<void> {
    return plugin.setCurrentScreen({ screenName: name });
  }
  logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    return plugin.logEvent({ name, params });
  }
  setUserProperty(name: string, value: string): Promise<void> {
    return plugin.setUserProperty({ name, value });
  }
  setUserId(id: string): Promise<void> {
    // The adapter's `id` travels as `userId`; the key names here are the contract with the native
    // code.
    return plugin.setUserId({ userId: id });
  }
  logError(text: string): Promise<void> {
    return plugin.crashLog({ message: text });
  }
  setCrashUserId(id: string): Promise<void> {
    return plugin.crashSetUserId({ userId: id });
  }
}
