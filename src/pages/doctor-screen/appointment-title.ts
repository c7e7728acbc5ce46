import type { TranslateService } from '@ngx-translate/core';
import { type DoctorScreenRemoteConfig, KEY_TITLE_PAGE } from '../../providers/doctor-screen/doctor-screen-remote-config';

/**
 * The title of the pages around the call: the on-call doctor's name, else the default title. A
 * failed read gives the empty title (not the default, as the request pages do).
 */
export async function appointmentTitle(remoteConfig: Pick<DoctorScreenRemoteConfig, 'getValue'>, translate: TranslateService): Promise<string> {
  try {
    const value = await remoteConfig.getValue(KEY_TITLE_PAGE);
    return value !== '' ? value : (translate.instant('DOCTOR_SCREEN.TITLE') as string);
  } catch {
    return '';
  }
}
