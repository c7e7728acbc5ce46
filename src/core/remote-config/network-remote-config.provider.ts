import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { AppAdapter } from '../../platform/app/app.adapter';
import { AnalyticsService } from '../analytics/analytics.service';
import { findLegacyBridge } from '../bridge/legacy-bridge-lookup';

/** What a key without a value reads as. */
export const EMPTY_REMOTE_VALUE = '{}';

let browserDefaults: Promise<Readonly<Record<string, unknown>>> | undefined;

/** The browser table, fetched once and only where it is needed. */
function loadBrowserDefaults(): Promise<Readonly<Record<string, unknown>>> {
  return (browserDefaults ??= import('./remote-config-browser-defaults').then((m) => m.REMOTE_CONFIG_BROWSER_DEFAULTS));
}

/**
 * Values of the mobile back end's remote configuration, each a JSON text. On a device they come
 * from the bridge's `RemoteConfigService`; in a browser, which has no such service, from the
 * app's own table of defaults. Nothing is cached here: the legacy home fetches and activates.
 */
@Injectable({ providedIn: 'root' })
export class NetworkRemoteConfigProvider {
  readonly nameClass = 'NetworkRemoteConfigProvider';
  readonly analyticsArea = 'rede_ref_app';

  private readonly document = inject(DOCUMENT);
  private readonly app = inject(AppAdapter);
  private readonly analyticsService = inject(AnalyticsService);

  /** The parsed value; the empty object for a key without a value. Rejects on a text that is not JSON. */
  async getRemoteConfigProperty<T = unknown>(key: string): Promise<T> {
    return JSON.parse(await this.getNonParsedConfig(key)) as T;
  }

  /** The value's text, "{}" when there is none; on a device a missing value is also reported. */
  async getNonParsedConfig(key: string): Promise<string> {
    if (!this.app.isNative()) {
      const defaults = await loadBrowserDefaults();
      return this.nullSafeReturn(Object.hasOwn(defaults, key) ? JSON.stringify(defaults[key]) : undefined);
    }
    const service = findLegacyBridge(this.document.defaultView)?.RemoteConfigService;
    if (typeof service?.getValue !== 'function') throw new Error('QELLegacyBridge.RemoteConfigService is not available');
    const text = this.nullSafeReturn(await service.getValue(key));
    this.checkEmptyObjectAndLog(text);
    return text;
  }

  nullSafeReturn(text?: string | null): string {
    return typeof text === 'string' && text !== '' ? text : EMPTY_REMOTE_VALUE;
  }

  checkEmptyObjectAndLog(text: string): void {
    if (text === EMPTY_REMOTE_VALUE) {
      this.analyticsService.logWebViewError(this.analyticsArea, this.nameClass, 'getNonParsedConfig', undefined, EMPTY_REMOTE_VALUE);
    }
  }
}
