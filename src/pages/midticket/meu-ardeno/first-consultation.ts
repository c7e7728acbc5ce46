import type { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { ToastProvider } from '../../../core/toast/toast.provider';
import type { MeuArdenoConclusionService } from '../../../providers/midticket/meu-ardeno-conclusion.service';
import { MEU_ARDENO_PAGES } from '../../../providers/midticket/midticket.constants';
import { MidticketSchedulingConfigType } from '../../../providers/midticket/midticket.enums';
import type { PageName } from '../../../shared/page-names';

/** A page that books the first consultation from a presentation (the Meu Ardeno conclusion, the welcome kit). */
export interface FirstConsultationHost {
  readonly toastProvider: Pick<ToastProvider, 'showToast'>;
  readonly translateService: Pick<TranslateService, 'instant'>;
}

type Push = (page: PageName, params: Record<string, unknown>) => Promise<unknown>;

function showGenericError(host: FirstConsultationHost): void {
  void host.toastProvider.showToast(host.translateService.instant('ERROR.GENERIC_ERROR'));
}

/** The scheduling centre when the plan books by phone, else `byApp`; a failed configuration read shows the generic error. */
export async function scheduleFirstConsultation(
  host: FirstConsultationHost,
  service: Pick<MeuArdenoConclusionService, 'getSchedulingConfig'>,
  push: Push,
  byApp: () => Promise<void>,
): Promise<void> {
  let entry;
  try {
    entry = await firstValueFrom(service.getSchedulingConfig(), { defaultValue: undefined });
  } catch {
    showGenericError(host);
    return;
  }
  if (entry?.type === MidticketSchedulingConfigType.BY_PHONE) {
    await push(MEU_ARDENO_PAGES.meuArdenoSchedulingCenterPage, { midticketSchedulingConfig: entry });
    return;
  }
  await byApp();
}

/** The in-app booking of the card with its default specialty; the generic error when the booking page or the card is unknown. */
export async function bookFirstConsultationInApp(
  host: FirstConsultationHost,
  service: Pick<MeuArdenoConclusionService, 'getAppSchedulePage' | 'getProfileSegmentAction'>,
  push: Push,
  card: unknown,
): Promise<void> {
  let page: PageName;
  try {
    page = await firstValueFrom(service.getAppSchedulePage());
  } catch {
    showGenericError(host);
    return;
  }
  const flow = service.getProfileSegmentAction(card);
  if (!flow) {
    showGenericError(host);
    return;
  }
  flow.selectedAttendanceMode = null;
  await push(page, { profileSegmentAction: flow });
}
