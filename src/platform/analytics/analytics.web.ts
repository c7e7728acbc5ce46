import { AnalyticsAdapter } from './analytics.adapter';

/** In a plain browser there is no tracker: events go to the console so they can be inspected. */
export class WebAnalytics extends AnalyticsAdapter {
  isAvailable(): boolean {
    return false;
  }
  async setCurrentScreen(name: string): Promise<void> {
    console.debug('[analytics] screen', name);
  }
  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    console.debug('[analytics] event', name, params);
  }
  async setUserProperty(name: string, value: string): Promise<void> {
    console.debug('[analytics] user property', name, value);
  }
  async setUserId(id: string): Promise<void> {
    console.debug('[analytics] user id', id);
  }
  async logError(text: string): Promise<void> {
    console.warn('[crash report]', text);
  }
  async setCrashUserId(id: string): Promise<void> {
    console.debug('[crash report] user id', id);
  }
}
