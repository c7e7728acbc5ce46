import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { findLegacyBridge } from '../../core/bridge/legacy-bridge-lookup';

/** Remote-configuration key of the on-call doctor's name, the title of the request pages. */
export const KEY_TITLE_PAGE = 'medico_plantonista_nome';

/** The texts of the mobile back end's remote configuration that the request pages read. */
@Injectable({ providedIn: 'root' })
export class DoctorScreenRemoteConfig {
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);

  /** The key's text; the empty text when the bridge has no such service. Rejects as the service does. */
  async getValue(key: string): Promise<string> {
    const service = findLegacyBridge(this.document.defaultView)?.RemoteConfigService;
    if (typeof service?.getValue !== 'function') return '';
    const value: unknown = await service.getValue(key);
    return typeof value === 'string' ? value : '';
  }

  /** The on-call doctor's name, or the text of "DOCTOR_SCREEN.TITLE" when it is empty or unreadable. */
  async getTitle(): Promise<string> {
    const value = await this.getValue(KEY_TITLE_PAGE).catch(() => '');
    return value !== '' ? value : (this.translate.instant('DOCTOR_SCREEN.TITLE') as string);
  }
}
